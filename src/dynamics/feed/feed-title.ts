// The feed's title by the viewer's role; the page's first frame shows the same one.
export const feedTitle = (student: boolean): string => (student ? '好友动态' : '学生动态')
