// The update check, asked at page load before anyone has signed in.
import { ok, route } from '../frame'
import { oneOf, read } from '../params'

export const INSTALLED_VERSION_CODE = 125

/** "126" or "126:force": the version code the update check offers, and whether the update is forced. */
export function parseUpgrade(text: string | undefined): { code: number; force: boolean } | null {
  if (!text) return null
  const m = /^\s*(\d+)\s*(?::\s*(force)\s*)?$/i.exec(text)
  if (!m) throw new Error(`STANDIN_UPGRADE must look like "126" or "126:force", not "${text}"`)
  return { code: Number(m[1]), force: !!m[2] }
}

export function register(): void {
  route(
    'api',
    'NewLiteracyCommon/GetLatestUpgradeVersionInfo',
    (ctx) => {
      const p = read(ctx, { upgradeType: oneOf([1, 2, -1], { required: true }) })
      if (!p.ok) return p.reply
      const offer = parseUpgrade(ctx.config.upgrade)
      if (!offer) {
        return ok({ Version: '1.0.9', VersionCode: INSTALLED_VERSION_CODE, Description: '当前已是最新版本', NeedForceUpdate: false })
      }
      return ok({
        Version: '1.1.0',
        VersionCode: offer.code,
        Description: '1. 动态浏览更流畅\n2. 修复已知问题',
        NeedForceUpdate: offer.force,
      })
    },
    { method: 'GET', open: true },
  )
}
