/*
 * Drives the request layer of `sui` end to end, with the toast library, `fetch` and, for Apple
 * uploads, XMLHttpRequest replaced by fakes. The fake `fetch` records what was sent in `calls` and
 * replies with whatever `answer` currently is, while `kitToast` logs the toasts shown and counts
 * the closes. Tests set `answer` before sending, then compare the address, headers, body, toasts
 * and open count with what they expect. These records are shared module state, so the hooks put
 * them back around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory could not reach an
 * ordinary constant that is not initialised yet.
 */
const kitToast = vi.hoisted(() => ({
  shown: [] as { type: string; message: string }[],
  closes: 0,
}))

vi.mock('vant', () => {
  const show = (type: string) => (o: { message: string }) => {
    kitToast.shown.push({ type, message: o.message })
    return {}
  }
  return {
    showToast: show('text'),
    showSuccessToast: show('success'),
    showFailToast: show('fail'),
    showLoadingToast: show('loading'),
    closeToast: () => {
      kitToast.closes += 1
    },
  }
})

import { createSui, type Sui } from './sui'
import { init } from './kit'
import { defaultHeaders, joinUrl, NETWORK_FAILURE } from './request'
import { runApi } from './api'
import { toasts } from './toasts'

type Call = { url: URL; init: RequestInit }
let calls: Call[] = []
/**
 * Read anew on every call, so a test may swap it between two requests; the default is a passing
 * reply with an empty Desc.
 */
let answer: (call: Call) => Promise<Response> = async () => new Response('{"IsPass":true,"Desc":""}')

beforeEach(() => {
  localStorage.clear()
  calls = []
  // no failure toast of an earlier test is still "showing"
  toasts.closeToast()
  // Cleared only after the close above, which may itself reach the mock and would otherwise count
  // towards the test.
  kitToast.shown = []
  kitToast.closes = 0
  // Set again for every test, because one below installs a header function that returns nothing.
  init({ headers: defaultHeaders })
  // `new URL` gets no base here, so a relative address would throw instead of being recorded. The
  // call is stored before it is answered, which lets a test inspect requests that fail or stay
  // open.
  vi.stubGlobal('fetch', (url: string, reqInit: RequestInit) => {
    const call = { url: new URL(url), init: reqInit }
    calls.push(call)
    return answer(call)
  })
})

afterEach(() => {
  vi.unstubAllGlobals()
  answer = async () => new Response('{"IsPass":true,"Desc":""}')
})

/**
 * A plain, case-sensitive property lookup: it works as long as the headers reach `fetch` as an
 * ordinary object, not as a `Headers` instance.
 */
const headerOf = (c: Call, name: string) => (c.init.headers as Record<string, string>)[name]

/** A response that the test releases by hand. */
function deferred() {
  // The promise executor runs synchronously, so `release` is assigned before `deferred` returns;
  // the `!` tells the type checker so.
  let release!: (body?: string) => void
  const response = new Promise<Response>((r) => {
    release = (body = '{"IsPass":true,"Desc":""}') => r(new Response(body))
  })
  return { response, release }
}

describe('address', () => {
  it.each([
    ['http://h/api/', 'NewLiteracyStudent/GetThreeTimesDataList', 'http://h/api/NewLiteracyStudent/GetThreeTimesDataList'],
    ['http://h/api/', '/NewLiteracyStudent/GetThreeTimesDataList', 'http://h/api/NewLiteracyStudent/GetThreeTimesDataList'],
    ['http://h/passport/', 'CommonPassport/Login', 'http://h/passport/CommonPassport/Login'],
    ['http://h/passport/', '/CommonPassport/Login', 'http://h/passport/CommonPassport/Login'],
    ['http://h/passport', 'CommonPassport/Login', 'http://h/passport/CommonPassport/Login'],
    ['http://h/passport//', '//CommonPassport/Login', 'http://h/passport/CommonPassport/Login'],
  ])('%s + %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url)
  })

  it.each([
    ['interface base', undefined, '/api/X/Y'],
    ['sign-in base', 'login', '/passport/X/Y'],
  ])('requests go to the %s with one "/"', async (_name, which, pathname) => {
    const sui = createSui()
    // An undefined base makes `request` fall back to the interface address of the settings.
    const base = which === 'login' ? sui.interfaceUrlLogin() : undefined
    await sui.request('/X/Y', {}, 'GET', false, base)
    expect(calls[0].url.pathname).toBe(pathname)
  })
})

describe('tenant code and token', () => {
  it('an empty GET sends only ChantCode', async () => {
    await createSui().request('A/B')
    // Compared as a full list of entries, so any additional query parameter would fail the test.
    // The query key is `ChantCode`, while JSON bodies use `chantCode`.
    expect([...calls[0].url.searchParams.entries()]).toEqual([['ChantCode', 'kvrn']])
  })

  it('a GET keeps the caller parameters and adds ChantCode', async () => {
    await createSui().request('A/B', { pageIndex: 2, key: '书' })
    // Query values are text, so the number 2 comes back as "2"; the Chinese key shows that
    // encoding and decoding round-trip.
    expect(Object.fromEntries(calls[0].url.searchParams)).toEqual({ pageIndex: '2', key: '书', ChantCode: 'kvrn' })
  })

  it('a JSON post adds chantCode to the body', async () => {
    await createSui().post('A/B', { token: 't' })
    expect(JSON.parse(String(calls[0].init.body))).toEqual({ token: 't', chantCode: 'kvrn' })
    expect(headerOf(calls[0], 'Content-Type')).toBe('application/json')
  })

  it('a multipart post is sent unchanged without a content type', async () => {
    const form = new FormData()
    form.append('chantCode', 'kvrn')
    await createSui().postImg('A/B', form)
    expect(calls[0].init.body).toBe(form)
    // Left unset on purpose: for a FormData body `fetch` writes the multipart type itself,
    // including the boundary the server needs to split the parts.
    expect(headerOf(calls[0], 'Content-Type')).toBeUndefined()
  })

  // The same `sui` sends both requests and the token is stored between them, so a token cached at
  // creation would fail the second row. An absent token travels as the text "null", because the
  // header value is made with `String()`.
  it('reads the token at send time, "null" when none is stored', async () => {
    const sui = createSui()
    await sui.request('A/B')
    localStorage.setItem('Login_TOKEN', 'tok-1')
    await sui.post('A/B')
    expect(calls.map((c) => [headerOf(c, 'ChantCode'), headerOf(c, 'Token')])).toEqual([
      ['kvrn', 'null'],
      ['kvrn', 'tok-1'],
    ])
  })

  it('carries the headers without the kit\'s defaults', async () => {
    // With nothing coming from the kit's defaults, the code and token can only come from the
    // headers the layer passes with each request itself.
    init({ headers: () => ({}) })
    localStorage.setItem('Login_TOKEN', 'tok-2')
    const sui = createSui()
    await sui.request('A/B')
    await sui.post('A/B')
    await sui.postImg('A/B', new FormData())
    expect(calls.map((c) => [headerOf(c, 'ChantCode'), headerOf(c, 'Token')])).toEqual([
      ['kvrn', 'tok-2'],
      ['kvrn', 'tok-2'],
      ['kvrn', 'tok-2'],
    ])
  })
})

describe('failures', () => {
  // The last two columns are the `silent` argument and whether a failure message is expected.
  // Whatever the cause, the caller gets the bare value `false`, not an Error.
  it.each([
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch')), false, true],
    ['no connection, silent', async () => Promise.reject(new TypeError('Failed to fetch')), true, false],
    ['an error status', async () => new Response('oops', { status: 500 }), false, true],
    ['a body that is not JSON', async () => new Response('<html>'), false, true],
  ])('%s rejects with false', async (_name, reply, silent, message) => {
    answer = reply
    await expect(createSui().request('A/B', {}, 'GET', silent)).rejects.toBe(false)
    const failures = kitToast.shown.filter((t) => t.type === 'fail').map((t) => t.message)
    expect(failures).toEqual(message ? [NETWORK_FAILURE] : [])
  })

  it('an empty body resolves with no reply, which the caller reports as an interface fault', async () => {
    answer = async () => new Response('')
    const sui = createSui()
    await expect(sui.request('A/B')).resolves.toBeUndefined()
    // `runApi` has to tell a missing reply from a refusal: there is no Desc to show, so the
    // message names the action instead.
    const out = await runApi(sui, '获取动态列表', sui.request('A/B'))
    expect(out.ok).toBe(false)
    expect(kitToast.shown.at(-1)).toEqual({ type: 'fail', message: '请求【获取动态列表】接口异常，请查看！' })
  })

  it('the caller pattern: refusal shows Desc, rejection shows the value', async () => {
    const sui = createSui()
    answer = async () => new Response('{"IsPass":false,"Desc":"没有权限"}')
    await runApi(sui, '删除', sui.request('A/B'))
    answer = async () => Promise.reject(new TypeError('x'))
    // Sent silently, so the layer's own network message stays out and only the one from `runApi`
    // appears, ending in the rejected value `false`.
    await runApi(sui, '删除', sui.request('A/B', {}, 'GET', true))
    expect(kitToast.shown.filter((t) => t.type === 'fail').map((t) => t.message)).toEqual([
      '没有权限',
      '请求【删除】接口异常，异常信息：false',
    ])
  })
})

describe('loading counter', () => {
  it('keeps the loading toast while any counted request is open', async () => {
    const sui = createSui()
    const a = deferred()
    const b = deferred()
    const replies = [a.response, b.response]
    // Replies are handed out in sending order, so `a` settles request A and `b` request B. The
    // count goes 2, 1, 0, and the toast closes only on the last step.
    answer = () => replies.shift()!
    const pa = sui.request('A')
    const pb = sui.request('B')
    await Promise.resolve()
    expect(sui.loadingCount).toBe(2)
    a.release()
    await pa
    expect(kitToast.closes).toBe(0)
    b.release()
    await pb
    expect(kitToast.closes).toBe(1)
    expect(sui.loadingCount).toBe(0)
  })

  it('a no-loading request neither counts nor closes the toast', async () => {
    const sui = createSui()
    const a = deferred()
    answer = () => a.response
    const counted = sui.request('A')
    // Relies on the first request having already reached the `fetch` stub and taken `a.response`;
    // otherwise it would get this immediate reply too.
    answer = async () => new Response('{"IsPass":true,"Desc":""}')
    await sui.request('L', {}, 'GET', false, undefined, '加载中...', true)
    expect(sui.loadingCount).toBe(1)
    expect(kitToast.closes).toBe(0)
    a.release()
    await counted
    expect(kitToast.closes).toBe(1)
  })

  it('closes the toast before the caller continues', async () => {
    const sui = createSui()
    // Starts at -1 so that a callback that never ran cannot be mistaken for one that saw no close.
    let closesSeen = -1
    await sui.request('A').then(() => {
      closesSeen = kitToast.closes
    })
    expect(closesSeen).toBe(1)
  })

  // Once a screen shows its own toast over the request's spinner, the end of that request must
  // leave it alone; hence no close is counted even though the request settles.
  it.each([
    ['a message', (sui: Sui) => sui.msgSuccess('保存成功！')],
    ['a loading toast of its own', (sui: Sui) => sui.msgLoading('识别中...', 0)],
  ])('never closes a later toast of a screen: %s', async (_name, show) => {
    const sui = createSui()
    const a = deferred()
    answer = () => a.response
    const pending = sui.request('A')
    await Promise.resolve()
    show(sui)
    a.release()
    await pending
    expect(kitToast.closes).toBe(0)
  })

  it('a postImg without its toast still counts; the caller\'s own spinner stays until the caller closes it', async () => {
    const sui = createSui()
    const own = sui.msgLoading('上传中...', 0)
    const a = deferred()
    answer = () => a.response
    // This needs a user agent that `isAppleDevice` does not match, or the upload would leave
    // through XMLHttpRequest uncounted. The final `false` passes a null text: the request counts
    // as open but draws nothing.
    const upload = sui.postImg('U', new FormData(), false, undefined, '加载中...', false)
    await Promise.resolve()
    expect(sui.loadingCount).toBe(1)
    a.release()
    await upload
    expect(kitToast.shown.map((t) => t.type)).toEqual(['loading'])
    expect(kitToast.closes).toBe(0)
    own.close()
    expect(kitToast.closes).toBe(1)
  })
})

describe('storage', () => {
  it('stores texts and answers null for absent keys', () => {
    const sui = createSui()
    expect(sui.getToken('never')).toBeNull()
    // Values are stored as text, so `false` comes back as the truthy string "false", and callers
    // must compare the text.
    sui.setToken('flag', false)
    sui.setToken('n', 12)
    expect([sui.getToken('flag'), sui.getToken('n')]).toEqual(['false', '12'])
    sui.removeToken('flag')
    expect(sui.getToken('flag')).toBeNull()
  })
})

describe('uploads through the plain request object (Apple devices)', () => {
  type Outcome = { status: number; body: string } | 'network error' | 'no answer'
  // Carries just the members that `originPostImg` touches. `outcome` is picked per test and read
  // at send time; each sent instance lands in `sent`, where tests can inspect it.
  class FakeXhr {
    static outcome: Outcome
    static sent: FakeXhr[] = []
    status = 0
    responseText = ''
    url = ''
    body: unknown
    headers: Record<string, string> = {}
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    aborted = false
    abort() {
      this.aborted = true
    }
    open(_method: string, url: string) {
      this.url = url
    }
    setRequestHeader(k: string, v: string) {
      this.headers[k] = v
    }
    send(body: unknown) {
      this.body = body
      FakeXhr.sent.push(this)
      const o = FakeXhr.outcome
      // No callback is ever scheduled, so nothing but the layer's own time-out can end this
      // upload.
      if (o === 'no answer') return
      setTimeout(() => {
        if (o === 'network error') return this.onerror?.()
        this.status = o.status
        this.responseText = o.body
        this.onload?.()
      }, 0)
    }
  }

  beforeEach(() => {
    FakeXhr.sent = []
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
  })

  it.each([
    ['status 200 with a reply resolves with it', { status: 200, body: '{"IsPass":true,"Desc":"ok"}' }, { IsPass: true, Desc: 'ok' }],
    ['status 200 with an empty body resolves with no reply', { status: 200, body: '' }, undefined],
    ['another status rejects with false', { status: 500, body: '{"IsPass":false,"Desc":"x"}' }, 'rejects'],
    ['a body that is not JSON rejects with false', { status: 200, body: '<html>' }, 'rejects'],
    ['a network error rejects with false', 'network error', 'rejects'],
  ] as const)('%s, closing its toast and showing no message', async (_name, outcome, expected) => {
    FakeXhr.outcome = outcome
    localStorage.setItem('Login_TOKEN', 'tok-3')
    const sui = createSui()
    const form = new FormData()
    const sent = sui.originPostImg('/U/P', form, undefined, '上传中...')
    if (expected === 'rejects') await expect(sent).rejects.toBe(false)
    else await expect(sent).resolves.toEqual(expected)
    const xhr = FakeXhr.sent[0]
    // The leading "/" of the path is dropped in the join. The headers are compared whole, so a
    // content type added by hand would fail here.
    expect([xhr.url, xhr.body, xhr.headers]).toEqual([`${sui.interfaceUrl()}U/P`, form, { ChantCode: 'kvrn', Token: 'tok-3' }])
    expect(kitToast.shown).toEqual([{ type: 'loading', message: '上传中...' }])
    expect(kitToast.closes).toBe(1)
  })

  it('an upload that never answers is aborted after 30 s: its spinner closes and it rejects with false, silently', async () => {
    vi.useFakeTimers()
    try {
      FakeXhr.outcome = 'no answer'
      const sui = createSui()
      const sent = sui.originPostImg('U', new FormData(), undefined, '上传中...')
      // The handler is attached before the clock moves, because the rejection happens while the
      // timers advance; without it that would be reported as unhandled.
      const settled = sent.catch((e: unknown) => ({ rejected: e }))
      // 29999 ms is one short of the 30000 ms limit, so the spinner must still be up; the next
      // millisecond trips it.
      await vi.advanceTimersByTimeAsync(29999)
      expect([FakeXhr.sent[0].aborted, kitToast.closes]).toEqual([false, 0])
      await vi.advanceTimersByTimeAsync(1)
      expect(await settled).toEqual({ rejected: false })
      expect([FakeXhr.sent[0].aborted, kitToast.closes]).toEqual([true, 1])
      expect(kitToast.shown).toEqual([{ type: 'loading', message: '上传中...' }])
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on a frozen clock.
      vi.useRealTimers()
    }
  })

  it('postImg on an iPhone takes this road: no counter, no message, no toast of its own', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X)')
    FakeXhr.outcome = 'network error'
    const sui = createSui()
    const own = sui.msgLoading('上传中...', 0)
    await expect(sui.postImg('U', new FormData(), false, undefined, '加载中...', false)).rejects.toBe(false)
    // No `fetch` call and one sent XMLHttpRequest prove which road was taken.
    expect(calls).toHaveLength(0)
    expect(FakeXhr.sent).toHaveLength(1)
    expect(sui.loadingCount).toBe(0)
    expect(kitToast.shown.map((t) => t.type)).toEqual(['loading'])
    own.close()
    expect(kitToast.closes).toBe(1)
  })
})
