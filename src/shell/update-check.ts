// Once per page load inside the app: ask for the latest published version and, when it is newer than
// the installed one, offer the platform's app store.
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style/index.mjs'
import type { Bridge } from '../core/bridge'
import type { Sui } from '../core/sui'
import { fetchLatestUpgrade } from './api'

export type Platform = 'android' | 'ios' | null

const IOS = /\(i[^;]*;( U;)? CPU.*Mac OS X/

export function platformOf(userAgent: string): Platform {
  if (userAgent.includes('Android') || userAgent.includes('Linux')) return 'android'
  if (IOS.test(userAgent)) return 'ios'
  return null
}

export const isWeChat = (userAgent: string): boolean => /MicroMessenger|WeXin|WeChat/.test(userAgent)

/** `upgradeType` of the request: 1 Android, 2 iOS, -1 neither. */
export const upgradeTypeOf = (p: Platform): number => (p === 'android' ? 1 : p === 'ios' ? 2 : -1)

/** A version code as a whole number; anything else is NaN, which never counts as newer. */
export function wholeNumber(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(text) ? Number(text) : NaN
}

export type UpdateOutcome = 'skipped' | 'current' | 'offered'

export interface UpdateCheckOptions {
  bridge: Bridge | null
  userAgent: string
  sui: Pick<Sui, 'request' | 'post' | 'msgError' | 'interfaceUrlLogin' | 'JsonEncrypt' | 'ChantCode' | 'androidStoreUrl' | 'iosStoreUrl'>
  /** replaces the page address with the store link */
  openStore?: (url: string) => void
  isHidden?: () => boolean
}

export async function runUpdateCheck(o: UpdateCheckOptions): Promise<UpdateOutcome> {
  if (!o.bridge || isWeChat(o.userAgent)) return 'skipped'
  const platform = platformOf(o.userAgent)
  const outcome = await fetchLatestUpgrade(o.sui, upgradeTypeOf(platform))
  const info = outcome.ok ? outcome.reply.ReturnObject : null
  if (!info) return 'skipped'
  const installed = wholeNumber(o.bridge.versionCode())
  const latest = wholeNumber(info.VersionCode)
  if (!(installed < latest)) return 'current'

  const forced = info.NeedForceUpdate === true
  const openStore = o.openStore ?? ((url: string) => location.replace(url))
  const isHidden = o.isHidden ?? (() => document.visibilityState === 'hidden')
  showConfirmDialog({
    title: `发现新版本(${String(info.Version ?? '')})`,
    message: String(info.Description ?? ''),
    confirmButtonText: '前往应用市场更新',
    confirmButtonColor: 'var(--colour-brand)',
    showCancelButton: !forced,
    cancelButtonText: '取消',
    // a forced update stays until the user goes to the store
    closeOnPopstate: !forced,
  }).then(
    () => {
      if (isHidden()) return
      const url = platform === 'android' ? o.sui.androidStoreUrl() : platform === 'ios' ? o.sui.iosStoreUrl() : ''
      if (url) openStore(url)
    },
    () => {
      // cancelled
    },
  )
  return 'offered'
}
