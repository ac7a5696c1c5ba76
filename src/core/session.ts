// The signed-in user's keys in local storage.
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
} as const

export function loginOut(): void {
  for (const k of ['Login_TOKEN', 'Sys_UserName', 'Sys_UserId', 'isStudent', 'HeadImg', 'Sys_DepartName', 'Sys_MiddayUserType', 'UserType']) {
    localStorage.removeItem(k)
  }
  let remembered = false
  try {
    remembered = JSON.parse(localStorage.getItem('Login_Checked') ?? 'false') === true
  } catch {
    remembered = false
  }
  if (!remembered) localStorage.removeItem('Sys_UserCode')
}
