/*
 * Plays timed scripts against the real toast state, request layer and `runApi`, and checks what
 * the user would see at fixed moments. Time is a fake clock, `fetch` is a stub that answers from
 * the row's table, and the router keeps its history in memory. `play` runs a row's steps and
 * samples the state at the checkpoints. The toast state outlives a single test, so the hooks clear
 * it before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'

// Vitest hoists this above the imports, so the modules under test load these dummies and nothing
// is drawn. For the same reason `show` is defined inside the factory.
vi.mock('vant', () => {
  const show = () => () => ({})
  return { showToast: show(), showSuccessToast: show(), showFailToast: show(), showLoadingToast: show(), closeToast: () => {} }
})

import { createSui, type Sui } from './sui'
import { init } from './kit'
import { defaultHeaders, NETWORK_FAILURE } from './request'
import { runApi } from './api'
import { toasts, visibleToast, type ToastHandle } from './toasts'
import { trackScreenVisits } from './visits'

/** Two screens, with the visits counted as the app counts them. */
function screens() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/here', component: {} },
      { path: '/other', component: {} },
    ],
  })
  // Registered before the first push, so that the opening visit to '/here' passes through it too.
  trackScreenVisits(router)
  return router
}

/** How each path answers: after a delay, with a reply or a transport failure. */
type Answer = { after: number; reply?: unknown; fails?: true }
/**
 * Keyed by the last segment of the request's path. The stub looks it up at each call, so `play`
 * can swap the table after the stub is in place.
 */
let answers: Record<string, Answer> = {}

beforeEach(() => {
  // Comes first, so that the timers set from here on belong to the fake clock.
  vi.useFakeTimers()
  toasts.closeToast()
  answers = {}
  init({ headers: defaultHeaders })
  vi.stubGlobal('fetch', (url: string) => {
    // The default pass reply covers only paths the table lacks. A listed answer without `reply`,
    // such as `{ after: 300 }`, resolves with an empty body.
    const a = answers[new URL(url).pathname.split('/').pop()!] ?? { after: 0, reply: { IsPass: true } }
    return new Promise((resolve, reject) =>
      setTimeout(() => (a.fails ? reject(new TypeError('Failed to fetch')) : resolve(new Response(JSON.stringify(a.reply)))), a.after),
    )
  })
})

afterEach(async () => {
  // every request of a row has ended and no toast is left over for the next
  await vi.advanceTimersByTimeAsync(60000)
  // Runs after the clock has moved on and before real timers return, since timers still pending on
  // the fake clock would otherwise not fire.
  toasts.closeToast()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** What the user sees: "kind:text", with " (blocks)" while taps are blocked, or "-" for nothing. */
function seen(): string {
  const v = visibleToast()
  return v ? `${v.kind}:${v.text}${v.blocksTaps ? ' (blocks)' : ''}` : '-'
}

/**
 * `held` carries a spinner's handle from the step that opens it to the later step that closes it.
 */
type Ctx = { sui: Sui; go: (path: string) => Promise<unknown>; held?: ToastHandle }
/**
 * `at` is in milliseconds from the start of the row, not from the previous step.
 */
type Step = [at: number, act: (c: Ctx) => unknown]
const refused = { IsPass: false, Desc: '模拟失败' }

/** Plays a row's steps on the fake clock and notes what `look` says at each checkpoint. */
async function play(rowAnswers: Record<string, Answer>, steps: Step[], checkpoints: number[], look: (c: Ctx) => string): Promise<string[]> {
  answers = rowAnswers
  const router = screens()
  await router.push('/here')
  const ctx: Ctx = { sui: createSui(), go: (path) => router.push(path) }
  const seenAt: string[] = []
  let now = 0
  // Takes an absolute time and moves the clock by the difference, so times must not go backwards.
  const advanceTo = async (t: number) => {
    await vi.advanceTimersByTimeAsync(t - now)
    now = t
  }
  // Steps at 0 and 500 with checkpoints 0, 1000, 2500 and 5000 give 0, 500, 1000, 2500, 5000. The
  // comparer is needed because the default sort orders numbers as text, with 1000 before 500.
  const moments = [...new Set([...steps.map(([at]) => at), ...checkpoints])].sort((a, b) => a - b)
  for (const t of moments) {
    await advanceTo(t)
    // Not awaited: a request that answers after 2000 ms can settle only when this loop moves the
    // clock, so waiting here would hang. The catch absorbs the rejections that refused and failed
    // calls are meant to produce.
    for (const [at, act] of steps) if (at === t) void Promise.resolve(act(ctx)).catch(() => {})
    // Lets promise callbacks and zero-delay timers run, so a checkpoint sees the effect of steps
    // taken at the same moment.
    await vi.advanceTimersByTimeAsync(0)
    if (checkpoints.includes(t)) seenAt.push(look(ctx))
  }
  return seenAt
}

describe('the toast state over overlapping toasts', () => {
  // The four texts belong to 0, 1000, 2500 and 5000 ms. In the first row B starts at 500 and ends
  // at 3500, so its spinner shows at 2500, once the failure is gone. In the second B ends at 900,
  // so at 1000 the failure no longer blocks taps. An open request blocks taps even beneath a
  // result; a hold with a time of its own does not. A close asked at 500 with a delay of 1500 acts
  // at 2000 and spares whatever opened in between.
  it.each<[string, Record<string, Answer>, Step[], [string, string, string, string]]>([
    [
      'two spinners asked behind a failure end with their requests',
      { A: { after: 300 }, B: { after: 3000 } },
      [
        [0, (c) => c.sui.msgError('模拟失败')],
        [0, (c) => c.sui.request('A')],
        [500, (c) => c.sui.request('B')],
      ],
      ['fail:模拟失败 (blocks)', 'fail:模拟失败 (blocks)', 'loading:加载中... (blocks)', '-'],
    ],
    [
      'two spinners asked behind a failure whose requests end beneath it leave nothing',
      { A: { after: 300 }, B: { after: 400 } },
      [
        [0, (c) => c.sui.msgError('模拟失败')],
        [0, (c) => c.sui.request('A')],
        [500, (c) => c.sui.request('B')],
      ],
      ['fail:模拟失败 (blocks)', 'fail:模拟失败', '-', '-'],
    ],
    [
      'a hold behind a failure shows only the rest of its own time',
      {},
      [
        [0, (c) => c.sui.msgError('模拟失败')],
        [1000, (c) => c.sui.msgLoading('加载中...', 2000)],
      ],
      ['fail:模拟失败', 'fail:模拟失败', 'loading:加载中... (blocks)', '-'],
    ],
    [
      'a hold whose time passed behind a failure does not show',
      {},
      [
        [0, (c) => c.sui.msgError('模拟失败')],
        [0, (c) => c.sui.msgLoading('加载中...', 2000)],
      ],
      ['fail:模拟失败', 'fail:模拟失败', '-', '-'],
    ],
    [
      'success then loading: the success keeps its time',
      { HasSubmit: { after: 3500 } },
      [
        [0, (c) => c.sui.msgSuccess('提交成功')],
        [0, (c) => c.sui.request('HasSubmit')],
      ],
      ['success:提交成功 (blocks)', 'success:提交成功 (blocks)', 'loading:加载中... (blocks)', '-'],
    ],
    [
      'a newer result replaces an older one and keeps its own time',
      {},
      [
        [0, (c) => c.sui.msgError('模拟失败')],
        [1000, (c) => c.sui.msgDefault('请上传图片')],
      ],
      ['fail:模拟失败', 'plain:请上传图片', 'plain:请上传图片', '-'],
    ],
    [
      'the newest open source\'s text shows; a held spinner stays until its owner closes it',
      { Save: { after: 1500 } },
      [
        [0, (c) => (c.held = c.sui.msgLoading('智能识别中...', 0))],
        [500, (c) => c.sui.post('Save', {}, false, undefined, '保存中...')],
        [4000, (c) => c.held?.close()],
      ],
      ['loading:智能识别中... (blocks)', 'loading:保存中... (blocks)', 'loading:智能识别中... (blocks)', '-'],
    ],
    [
      'a late refusal after the screen was left shows nothing',
      { Submit: { after: 2000, reply: refused } },
      [
        [0, (c) => runApi(c.sui, '发表', c.sui.request('Submit'))],
        [1000, (c) => c.go('/other')],
      ],
      ['loading:加载中... (blocks)', 'loading:加载中... (blocks)', '-', '-'],
    ],
    [
      'a late transport failure after the screen was left shows only the network message',
      { Submit: { after: 2000, fails: true } },
      [
        [0, (c) => runApi(c.sui, '发表', c.sui.request('Submit'))],
        [1000, (c) => c.go('/other')],
      ],
      ['loading:加载中... (blocks)', 'loading:加载中... (blocks)', `fail:${NETWORK_FAILURE}`, '-'],
    ],
    [
      'a refusal on the screen that made the call shows its text',
      { Submit: { after: 2000, reply: refused } },
      [[0, (c) => runApi(c.sui, '发表', c.sui.request('Submit'))]],
      ['loading:加载中... (blocks)', 'loading:加载中... (blocks)', 'fail:模拟失败', '-'],
    ],
    [
      'a delayed close asked under a failure does not cut short the newer result',
      {},
      [
        [0, (c) => c.sui.msgError('模拟失败')],
        [500, (c) => c.sui.closeToast(1500)],
        [1000, (c) => c.sui.msgDefault('请上传图片')],
      ],
      ['fail:模拟失败', 'plain:请上传图片', 'plain:请上传图片', '-'],
    ],
    [
      'a delayed close still ends the result it was asked for',
      {},
      [
        [0, (c) => c.sui.msgError('模拟失败', 4000)],
        [500, (c) => c.sui.closeToast(1500)],
      ],
      ['fail:模拟失败', 'fail:模拟失败', '-', '-'],
    ],
    [
      'a delayed close of a held spinner leaves one opened after it was asked',
      {},
      [
        [0, (c) => c.sui.msgLoading('识别中...', 0)],
        [500, (c) => c.sui.closeToast(1500)],
        [1000, (c) => (c.held = c.sui.msgLoading('保存中...', 0))],
        [4000, (c) => c.held?.close()],
      ],
      ['loading:识别中... (blocks)', 'loading:保存中... (blocks)', 'loading:保存中... (blocks)', '-'],
    ],
  ])('%s', async (_name, rowAnswers, steps, expected) => {
    expect(await play(rowAnswers, steps, [0, 1000, 2500, 5000], () => seen())).toEqual(expected)
  })
})

describe('the loading counter is the toast state\'s count of counted sources', () => {
  // what shows, and the counter beside it
  const look = (c: Ctx) => `${seen()} #${c.sui.loadingCount}`
  // A source counts from its opening to its end, even while a result covers it: the success row
  // already reads #1. In the third row both sources open at 0, giving #2; the call at 500 ends the
  // added one, and the call at 600 finds none left and changes nothing, so #1 lasts until Save
  // answers at 3000. A plain `closeToast` does not lower the count either.
  it.each<[string, Record<string, Answer>, Step[], [string, string, string, string]]>([
    [
      'addLoading opens one counted spinner with the default text; minusLoading ends it',
      {},
      [
        [0, (c) => c.sui.addLoading()],
        [2000, (c) => c.sui.minusLoading()],
      ],
      ['loading:加载中... (blocks) #1', 'loading:加载中... (blocks) #1', '- #0', '- #0'],
    ],
    [
      'minusLoading with none added leaves a running request\'s spinner',
      { Save: { after: 3000 } },
      [
        [0, (c) => c.sui.post('Save', {}, false, undefined, '保存中...')],
        [500, (c) => c.sui.minusLoading()],
      ],
      ['loading:保存中... (blocks) #1', 'loading:保存中... (blocks) #1', 'loading:保存中... (blocks) #1', '- #0'],
    ],
    [
      'minusLoading ends the added source, not the request opened after it',
      { Save: { after: 3000 } },
      [
        [0, (c) => c.sui.addLoading()],
        [0, (c) => c.sui.post('Save', {}, false, undefined, '保存中...')],
        [500, (c) => c.sui.minusLoading()],
        [600, (c) => c.sui.minusLoading()],
      ],
      ['loading:保存中... (blocks) #2', 'loading:保存中... (blocks) #1', 'loading:保存中... (blocks) #1', '- #0'],
    ],
    [
      'two added sources end one by one, newest first; a close leaves them',
      {},
      [
        [0, (c) => c.sui.addLoading()],
        [0, (c) => c.sui.addLoading()],
        [500, (c) => c.sui.closeToast()],
        [1000, (c) => c.sui.minusLoading()],
        [3000, (c) => c.sui.minusLoading()],
      ],
      ['loading:加载中... (blocks) #2', 'loading:加载中... (blocks) #1', 'loading:加载中... (blocks) #1', '- #0'],
    ],
    [
      'an added source under a result blocks taps and shows once the result ends',
      {},
      [
        [0, (c) => c.sui.msgSuccess('保存成功！')],
        [0, (c) => c.sui.addLoading()],
        [4000, (c) => c.sui.minusLoading()],
      ],
      ['success:保存成功！ (blocks) #1', 'success:保存成功！ (blocks) #1', 'loading:加载中... (blocks) #1', '- #0'],
    ],
  ])('%s', async (_name, rowAnswers, steps, expected) => {
    expect(await play(rowAnswers, steps, [0, 1000, 2500, 5000], look)).toEqual(expected)
  })
})
