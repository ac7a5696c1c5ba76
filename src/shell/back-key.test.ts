import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeBridge, type FakeBridge } from '../testing/fake-bridge'
import { registerBackLayer } from '../core/back-layers'
import { createBackKeyHandler, overlayShowing, EXIT_HINT } from './back-key'

function layer(showing: boolean) {
  const l = { showing, closes: 0, isShowing: () => l.showing, close: () => { l.closes += 1; l.showing = false } }
  return l
}

let fake: FakeBridge
let nav: string
let backs: number
let overlay: boolean
const unregister: (() => void)[] = []

function handler() {
  return createBackKeyHandler({
    bridge: fake.bridge,
    nav: () => nav,
    historyBack: () => {
      backs += 1
    },
    overlayShowing: () => overlay,
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  fake = createFakeBridge()
  nav = 'studentindex'
  backs = 0
  overlay = false
})

afterEach(() => {
  for (const off of unregister.splice(0)) off()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('back key', () => {
  it.each([
    // [case, nav, video, preview, overlay, canBack, main web view, decision]
    ['video popup on a tab root', 'studentindex', true, false, false, true, true, 'video'],
    ['video popup with a preview too', 'PersonalInfo', true, true, false, true, true, 'video'],
    ['image preview', 'StudentDynamic', false, true, false, true, true, 'overlay'],
    ['another overlay (popup, drawer, dialog)', 'PersonalInfo', false, false, true, true, true, 'overlay'],
    ['tab root, main web view', 'MoneyIndex', false, false, false, true, true, 'exit-hint'],
    ['tab root in a web view that is not the main one', 'studentmyinfo', false, false, false, true, false, 'ignored'],
    ['pushed screen with history', 'PersonalInfo', false, false, false, true, true, 'history'],
    ['pushed screen without history', 'PersonalInfo', false, false, false, false, true, 'close'],
    ['session check opened first', 'redirect', false, false, false, false, true, 'close'],
    ['pushed screen in another web view', 'PersonalInfo', false, false, false, false, false, 'close'],
  ] as const)('%s → %s', async (_case, screen, videoOn, previewOn, overlayOn, canBack, main, decision) => {
    const video = layer(videoOn)
    const preview = layer(previewOn)
    unregister.push(registerBackLayer('video', video), registerBackLayer('preview', preview))
    nav = screen
    overlay = overlayOn
    fake.setCanBack(canBack)
    if (!main) fake.setWebviewId('popup-webview')

    await expect(handler()()).resolves.toBe(decision)
    // layers close only after the short delay
    expect(video.closes + preview.closes).toBe(0)
    await vi.advanceTimersByTimeAsync(50)

    expect(video.closes).toBe(decision === 'video' ? 1 : 0)
    expect(preview.closes).toBe(decision === 'overlay' && previewOn ? 1 : 0)
    expect(fake.toasts).toEqual(decision === 'exit-hint' ? [EXIT_HINT] : [])
    expect(fake.quits).toBe(0)
    expect(backs).toBe(decision === 'history' ? 1 : 0)
    expect(fake.closes).toEqual(decision === 'close' ? ['auto'] : [])
  })

  it.each([
    ['within 2000 ms quits', 1999, ['exit-hint', 'quit'], 1, 1],
    ['after 2000 ms asks again', 2000, ['exit-hint', 'exit-hint'], 0, 2],
  ])('a second press on a tab root %s', async (_name, wait, decisions, quits, hints) => {
    const onBack = handler()
    const seen = [await onBack()]
    await vi.advanceTimersByTimeAsync(wait)
    seen.push(await onBack())
    expect(seen).toEqual(decisions)
    expect(fake.quits).toBe(quits)
    expect(fake.toasts).toHaveLength(hints)
  })

  it('a tab root reached by a push still asks for the second press instead of going back', async () => {
    nav = 'StudentDynamic'
    fake.setCanBack(true)
    await expect(handler()()).resolves.toBe('exit-hint')
    expect(backs).toBe(0)
  })

  it('a second press within the delay finds the video still showing and closes it again, nothing else', async () => {
    const video = layer(true)
    unregister.push(registerBackLayer('video', video))
    const onBack = handler()
    await onBack()
    await onBack()
    await vi.advanceTimersByTimeAsync(50)
    expect(video.closes).toBe(2)
    expect(backs + fake.quits + fake.toasts.length).toBe(0)
  })
})

describe('overlay on the page', () => {
  it.each([
    ['a shown popup', '<div class="van-popup van-popup--bottom"></div>', true],
    ['a hidden popup', '<div class="van-popup" style="display: none"></div>', false],
    ['a popup inside a hidden parent', '<div style="display: none"><div class="van-overlay"></div></div>', false],
    ['a shown overlay', '<div class="van-overlay"></div>', true],
    ['a dialog', '<div class="van-popup van-dialog"></div>', true],
    ['a toast', '<div class="van-popup van-toast"></div>', false],
    ['nothing', '<div class="screen"></div>', false],
  ])('%s', (_name, html, expected) => {
    document.body.innerHTML = html
    expect(overlayShowing()).toBe(expected)
  })
})
