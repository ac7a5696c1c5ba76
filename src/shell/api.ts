// The calls of the sign-in screens, the shell and the update check, with their operation names.
import type { Sui } from '../core/sui'
import { SESSION_KEYS } from '../core/session'
import type { LoginResult, ProgramsResult, SysInfoEntry, UpgradeInfo } from './types'

export const NAMES = {
  isLogin: '检测是否已登录',
  login: '登录',
  sysInfo: '获取背景图、背景音乐',
} as const

type Calls = Pick<Sui, 'post' | 'request' | 'interfaceUrlLogin' | 'JsonEncrypt' | 'ChantCode'>

export const shellApi = {
  isLogin: (sui: Calls, token: string) =>
    sui.post<unknown>('CommonPassport/IsLogin', { token }, false, sui.interfaceUrlLogin(), '加载中...'),

  login: (sui: Calls, userCode: string, password: string, checkCode: string) =>
    sui.post<LoginResult>(
      'CommonPassport/Login',
      { paramStr: sui.JsonEncrypt({ Mobile: userCode, Password: password, CheckCode: checkCode, chantCode: sui.ChantCode() }) },
      false,
      sui.interfaceUrlLogin(),
      '登录中...',
    ),

  loginWithNoAccount: (sui: Calls, userCode: string, password: string) =>
    sui.post<LoginResult>(
      'CommonPassport/LoginWithNoAccount',
      { ParamStr: sui.JsonEncrypt({ UserCode: userCode, Password: password, chantCode: sui.ChantCode() }) },
      false,
      sui.interfaceUrlLogin(),
      '登录中...',
    ),

  sysInfo: (sui: Calls) => sui.request<unknown, SysInfoEntry>('NewLiteracyCommon/GetSysInfo'),

  programs: (sui: Calls) =>
    sui.request<ProgramsResult>('CommonPassport/GetPrograms', { chantCode: sui.ChantCode() }, 'GET', false, sui.interfaceUrlLogin()),

  financeOffered: (sui: Calls) => sui.request<boolean>('NewLiteracyCommon/IsShowFinancialManage'),

  /** silent and without a loading toast: the check must not disturb start-up */
  latestUpgrade: (sui: Calls, upgradeType: number) =>
    sui.request<UpgradeInfo>('NewLiteracyCommon/GetLatestUpgradeVersionInfo', { upgradeType }, 'GET', true, undefined, undefined, true),
}

/** Stores the signed-in user's keys from the reply of either sign-in call. */
export function storeSignIn(sui: Pick<Sui, 'setToken'>, user: LoginResult | null | undefined): void {
  sui.setToken(SESSION_KEYS.token, String(user?.Token ?? ''))
  sui.setToken(SESSION_KEYS.userName, String(user?.UserName ?? ''))
  sui.setToken(SESSION_KEYS.userId, String(user?.UserId ?? ''))
  sui.setToken(SESSION_KEYS.userCode, String(user?.UserCode ?? ''))
}
