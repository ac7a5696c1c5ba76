// The calls of the sign-in screens, the shell and the update check, each under its operation name.
import { get, postJson, runApi, type Outcome, type RunOptions } from '../core/api'
import type { Sui } from '../core/sui'
import { storeSignedIn } from '../core/session'
import type { LoginResult, ProgramsResult, SysInfoEntry, UpgradeInfo } from './types'

type Calls = Pick<Sui, 'post' | 'request' | 'msgError' | 'interfaceUrlLogin' | 'JsonEncrypt' | 'ChantCode'>

/** every failure is handled by the caller (or is meant to pass unseen) */
const silent: RunOptions = { quiet: ['missing', 'refused', 'rejected'] }

export const PATHS = {
  isLogin: 'CommonPassport/IsLogin',
  login: 'CommonPassport/Login',
  loginGuest: 'CommonPassport/LoginWithNoAccount',
  programs: 'CommonPassport/GetPrograms',
  sysInfo: 'NewLiteracyCommon/GetSysInfo',
  finance: 'NewLiteracyCommon/IsShowFinancialManage',
  upgrade: 'NewLiteracyCommon/GetLatestUpgradeVersionInfo',
} as const

/** Whether the stored token is still valid; a refusal or a rejection is the caller's to read. */
export function checkLogin(sui: Calls, token: string): Promise<Outcome<unknown, unknown>> {
  return runApi(sui, '检测是否已登录', postJson(sui, PATHS.isLogin, { token }, { base: sui.interfaceUrlLogin(), loading: '加载中...' }), {
    quiet: ['refused', 'rejected'],
  })
}

/**
 * Signs in with user code, password and captcha text; the parameters travel encrypted. A cipher that cannot be
 * fetched ends like a lost connection: the network message has shown and the outcome is a rejection.
 */
export function signIn(sui: Calls, userCode: string, password: string, checkCode: string): Promise<Outcome<LoginResult, unknown>> {
  const sent = sui
    .JsonEncrypt({ Mobile: userCode, Password: password, CheckCode: checkCode, chantCode: sui.ChantCode() })
    .then((paramStr) => postJson<LoginResult>(sui, PATHS.login, { paramStr }, { base: sui.interfaceUrlLogin(), loading: '登录中...' }))
  return runApi(sui, '登录', sent, { quiet: ['rejected'] })
}

/** Signs in with the guest account, without a captcha; a cipher that cannot be fetched as for `signIn`. */
export function signInGuest(sui: Calls, userCode: string, password: string): Promise<Outcome<LoginResult, unknown>> {
  const sent = sui
    .JsonEncrypt({ UserCode: userCode, Password: password, chantCode: sui.ChantCode() })
    .then((ParamStr) => postJson<LoginResult>(sui, PATHS.loginGuest, { ParamStr }, { base: sui.interfaceUrlLogin(), loading: '登录中...' }))
  return runApi(sui, '登录', sent, { quiet: ['rejected'] })
}

/** The page look: background picture and music. */
export function fetchPageLook(sui: Calls): Promise<Outcome<unknown, SysInfoEntry>> {
  return runApi(sui, '获取背景图、背景音乐', get<unknown, SysInfoEntry>(sui, PATHS.sysInfo), { outlivesScreens: true })
}

/** The user's role and head picture; any failure leaves the shell as it is. */
export function fetchPrograms(sui: Calls): Promise<Outcome<ProgramsResult, unknown>> {
  return runApi(sui, '获取用户信息', get<ProgramsResult>(sui, PATHS.programs, { chantCode: sui.ChantCode() }, { base: sui.interfaceUrlLogin() }), silent)
}

/** Whether the school offers the finance tab; a failure counts as not offered. */
export function fetchFinanceOffer(sui: Calls): Promise<Outcome<boolean, unknown>> {
  return runApi(sui, '是否显示理财', get<boolean>(sui, PATHS.finance), silent)
}

/** Silent and without a loading toast: the check must not disturb start-up. */
export function fetchLatestUpgrade(sui: Calls, upgradeType: number): Promise<Outcome<UpgradeInfo, unknown>> {
  return runApi(sui, '获取最新版本', get<UpgradeInfo>(sui, PATHS.upgrade, { upgradeType }, { silent: true, loading: false }), silent)
}

/** Stores the signed-in user's keys from the reply of either sign-in call. */
export function storeSignIn(user: LoginResult | null | undefined): void {
  storeSignedIn({
    token: String(user?.Token ?? ''),
    userName: String(user?.UserName ?? ''),
    userId: String(user?.UserId ?? ''),
    userCode: String(user?.UserCode ?? ''),
  })
}
