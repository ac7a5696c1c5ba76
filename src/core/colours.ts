// The colours of styles/tokens.css for what draws without CSS: charts, canvas, pictures drawn as SVG, and the
// frame the page draws before its style sheet is in.
// Each key is its token's name in camel case (`lineStrong` is `--colour-line-strong`); a test keeps the two equal.
export const COLOURS = {
  brand: '#3974f6',
  brandLight: '#5b8ff9',
  brandPale: '#8fb3ff',
  pageLight: '#f7f7f7',
  title: '#1d2129',
  faint: '#c9cdd4',
  onBrand: '#fff',
  surface: '#fff',
  lineStrong: '#e5e6eb',
  toast: 'rgba(0, 0, 0, 0.7)',
  literacy: '#34a485',
  radarGrade: '#f65865',
  radarClass: '#ffbf22',
  chartLegend: '#000',
  chartGround: 'rgba(12, 62, 129, 0)',
  tplFourPaper: '#f3f6fd',
  tplFiveFrame: '#ffd3e6',
  tplSevenPaper: '#f1faf6',
  tplGold: '#ffd66b',
  tplShieldMiddle: '#8fd8bf',
} as const
