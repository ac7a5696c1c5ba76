// The tab bar's height, for the shell and for the first frame the page draws before the shell. The kit's
// fixed 50 px fits the icon and label (sized in rem) on a phone; on a wider window the root size grows to its
// cap and the bar grows with it, so the labels are never cut.
export const TABBAR_HEIGHT = 'max(50px, 0.96rem)'
