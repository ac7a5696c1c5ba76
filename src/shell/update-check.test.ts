/*
 * Runs the update check with a fake bridge, a fake server and real user agent shapes, then reads
 * the outcome, the request sent and the dialog in the document. `check()` covers the offer cases:
 * it sets the shared `upgrade` reply, runs the check and returns the store links opened. The
 * dialog outlives the call that shows it, so a test clicks its buttons afterwards, and the cleanup
 * waits until it is gone before the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { createSui } from '../core/sui'
import { createFakeBridge } from '../testing/fake-bridge'
import { fakeServer, type FakeServer } from '../testing/fake-server'
import { createBackKeyHandler } from './back-key'
import { platformOf, runUpdateCheck } from './update-check'

/**
 * Both WeChat strings also name Android or iPhone, so the platform alone would not exclude them.
 * The old iPad carries the optional "U;" part of the iOS pattern, and the Mac string fails it
 * because its bracket does not open with a lower-case i.
 */
const UA = {
  android: 'Mozilla/5.0 (Linux; Android 13; Phone) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  ipadOld: 'Mozilla/5.0 (iPad; U; CPU OS 9_3 like Mac OS X) AppleWebKit/601.1 (KHTML, like Gecko) Mobile/13E238',
  wechat: 'Mozilla/5.0 (Linux; Android 13; Phone) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36 MicroMessenger/8.0.40',
  wechatIos: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 WeChat/8.0',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
}

let server: FakeServer
let upgrade: unknown

beforeEach(() => {
  upgrade = { IsPass: true, Desc: '', ReturnObject: { Version: '1.1.0', VersionCode: 126, Description: '修复问题', NeedForceUpdate: false } }
  server = fakeServer().otherwise(() => upgrade)
})

afterEach(async () => {
  closeDialog()
  // Real timers return before the wait below, since the forced-update test leaves setTimeout
  // faked.
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // the kit keeps one dialog mounted in the body: let it finish closing
  await expect.poll(dialogShown).toBe(false)
})

const dialog = () => document.querySelector('.van-dialog') as HTMLElement | null
/**
 * A closed dialog can stay in the document with display "none", so finding the element is not
 * enough.
 */
const dialogShown = () => {
  const d = dialog()
  return !!d && d.style.display !== 'none'
}
const buttons = () => [...document.querySelectorAll('.van-dialog__footer button')].map((b) => b.textContent?.trim())
/**
 * Lets pending promise callbacks run. It waits on setTimeout, so it would hang if called while
 * that is faked.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

async function check(ua: string, bridgePresent: boolean, installed: string, remote: unknown, forced = false) {
  const fake = createFakeBridge({ versionCode: installed })
  upgrade = { IsPass: true, Desc: '', ReturnObject: { Version: '1.1.0', VersionCode: remote, Description: '修复问题', NeedForceUpdate: forced } }
  // Filled after `check()` has returned, when a test confirms the dialog; the caller holds the
  // same array and sees the link arrive.
  const opened: string[] = []
  const outcome = await runUpdateCheck({
    bridge: bridgePresent ? fake.bridge : null,
    userAgent: ua,
    sui: createSui(),
    // Takes the place of `location.replace`, which would try to navigate the test page.
    openStore: (url) => opened.push(url),
    // A hidden page would make the confirm handler return before it opens the store.
    isHidden: () => false,
  })
  await tick()
  return { outcome, opened, fake }
}

describe('platform', () => {
  it.each([
    ['android', 'android'],
    ['iphone', 'ios'],
    ['ipadOld', 'ios'],
    ['windows', null],
    ['mac', null],
  ] as const)('%s → %s', (ua, platform) => {
    expect(platformOf(UA[ua])).toBe(platform)
  })
})

describe('update check', () => {
  // Versions compare as whole numbers, so "126" and 126 are alike. "garbage" and null become NaN,
  // and `125 < NaN` is false, which ends as current with no dialog. Windows has no platform, yet
  // it still asks, with -1, and gets the offer.
  it.each([
    // [user agent, bridge, installed, offered, upgradeType asked (null: no request), dialog]
    ['android', true, '125', '125', 1, false],
    ['android', true, '125', 125, 1, false],
    ['android', true, '125', '126', 1, true],
    ['android', true, '125', 126, 1, true],
    ['android', true, '125', 'garbage', 1, false],
    ['android', true, 'garbage', '126', 1, false],
    ['android', true, '125', null, 1, false],
    ['android', true, '126', '125', 1, false],
    ['iphone', true, '125', '126', 2, true],
    ['iphone', true, '125', '125', 2, false],
    ['windows', true, '125', '126', -1, true],
    ['android', false, '125', '126', null, false],
    ['iphone', false, '125', '126', null, false],
    ['wechat', true, '125', '126', null, false],
    ['wechatIos', true, '125', '126', null, false],
  ] as const)('%s, bridge %s, installed %s, offered %j', async (ua, bridge, installed, remote, type, shown) => {
    const { outcome } = await check(UA[ua], bridge, installed, remote)
    // No bridge, or WeChat, ends the check before the request, so the server must have seen
    // nothing.
    if (type === null) {
      expect(server.calls).toHaveLength(0)
      expect(outcome).toBe('skipped')
    } else {
      expect(server.calls).toHaveLength(1)
      expect(server.calls[0].path.endsWith('/NewLiteracyCommon/GetLatestUpgradeVersionInfo')).toBe(true)
      expect(server.calls[0].params.upgradeType).toBe(String(type))
    }
    expect(dialogShown()).toBe(shown)
    if (shown) {
      expect(document.querySelector('.van-dialog__header')?.textContent).toBe('发现新版本(1.1.0)')
      expect(document.querySelector('.van-dialog__message')?.textContent).toBe('修复问题')
      expect(buttons()).toEqual(['取消', '前往应用市场更新'])
    }
  })

  it.each([
    ['a refusal', { IsPass: false, Desc: '无', ReturnObject: null }],
    ['a missing reply', ''],
  ])('%s shows nothing', async (_name, answer) => {
    // Replaces the default answer set in `beforeEach`, so `upgrade` plays no part here.
    server.otherwise(answer)
    const outcome = await runUpdateCheck({ bridge: createFakeBridge().bridge, userAgent: UA.android, sui: createSui() })
    await tick()
    expect(outcome).toBe('skipped')
    expect(dialogShown()).toBe(false)
    expect(document.querySelector('.van-toast')).toBeNull()
  })

  it('a transport failure ends the check without a message', async () => {
    server.otherwise(new Error('offline'))
    const outcome = await runUpdateCheck({ bridge: createFakeBridge().bridge, userAgent: UA.android, sui: createSui() })
    await tick()
    expect(outcome).toBe('skipped')
    expect(document.querySelector('.van-toast')).toBeNull()
  })

  // On Windows the dialog can be confirmed, but the store address is an empty string and nothing
  // opens.
  it.each([
    ['android', 'market://details?id=org.school.growtharchive'],
    ['iphone', 'itms-apps://apps.apple.com/app/id0000000000'],
    ['windows', null],
  ] as const)('confirming on %s opens %s', async (ua, url) => {
    const { opened } = await check(UA[ua], true, '125', '126')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    // The store opens in a promise callback after the click, so `opened` is still empty until this
    // turn has passed.
    await tick()
    expect(opened).toEqual(url ? [url] : [])
  })

  // Cancelling rejects the dialog's promise; the check handles that with an empty callback, so no
  // unhandled rejection follows.
  it('cancelling does nothing', async () => {
    const { opened } = await check(UA.android, true, '125', '126')
    ;(document.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await tick()
    expect(opened).toEqual([])
  })

  it('a forced update has no "取消" and the back key does not close it', async () => {
    const { fake } = await check(UA.android, true, '125', '126', true)
    expect(buttons()).toEqual(['前往应用市场更新'])
    const onBack = createBackKeyHandler({ bridge: fake.bridge, nav: () => 'studentindex', historyBack: () => {} })
    // Faked only now, because `check()` needs a real setTimeout to finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await expect(onBack()).resolves.toBe('overlay')
    // past the moment the handler closes what it closes
    await vi.advanceTimersByTimeAsync(80)
    expect(dialogShown()).toBe(true)
    // The key press is used up by the dialog: no native toast appears and the app does not quit.
    expect(fake.toasts).toEqual([])
    expect(fake.quits).toBe(0)
  })
})
