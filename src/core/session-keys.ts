// The signed-in user's keys in local storage (all values texts), in a module of their own: the page's first
// frame is written from them at build time as well.
export const SESSION_KEYS = {
  token: 'Login_TOKEN',
  userName: 'Sys_UserName',
  userId: 'Sys_UserId',
  userCode: 'Sys_UserCode',
  checked: 'Login_Checked',
  isStudent: 'isStudent',
  sexType: 'Sys_SexType',
  headImg: 'HeadImg',
  userType: 'UserType',
  backGroundImg: 'BackGroundImg',
  backGroundMusic: 'BackGroundMusic',
  backGroundMusicName: 'BackGroundMusicName',
  backGroundMusicSingerName: 'BackGroundMusicSingerName',
} as const
