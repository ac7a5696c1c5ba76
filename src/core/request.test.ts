import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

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

import { createSui } from './sui'
import { init } from './kit'
import { defaultHeaders, joinUrl, NETWORK_FAILURE } from './request'
import { runApi } from './api'

type Call = { url: URL; init: RequestInit }
let calls: Call[] = []
let answer: (call: Call) => Promise<Response> = async () => new Response('{"IsPass":true,"Desc":""}')

beforeEach(() => {
  localStorage.clear()
  calls = []
  kitToast.shown = []
  kitToast.closes = 0
  init({ headers: defaultHeaders })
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

const headerOf = (c: Call, name: string) => (c.init.headers as Record<string, string>)[name]

/** A response that the test releases by hand. */
function deferred() {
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
    const base = which === 'login' ? sui.interfaceUrlLogin() : undefined
    await sui.request('/X/Y', {}, 'GET', false, base)
    expect(calls[0].url.pathname).toBe(pathname)
  })
})

describe('tenant code and token', () => {
  it('an empty GET sends only ChantCode', async () => {
    await createSui().request('A/B')
    expect([...calls[0].url.searchParams.entries()]).toEqual([['ChantCode', 'kvrn']])
  })

  it('a GET keeps the caller parameters and adds ChantCode', async () => {
    await createSui().request('A/B', { pageIndex: 2, key: '书' })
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
    expect(headerOf(calls[0], 'Content-Type')).toBeUndefined()
  })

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
})

describe('failures', () => {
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
    const out = await runApi('获取动态列表', sui.request('A/B'))
    expect(out.ok).toBe(false)
    expect(kitToast.shown.at(-1)).toEqual({ type: 'fail', message: '请求【获取动态列表】接口异常，请查看！' })
  })

  it('the caller pattern: refusal shows Desc, rejection shows the value', async () => {
    const sui = createSui()
    answer = async () => new Response('{"IsPass":false,"Desc":"没有权限"}')
    await runApi('删除', sui.request('A/B'))
    answer = async () => Promise.reject(new TypeError('x'))
    await runApi('删除', sui.request('A/B', {}, 'GET', true))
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
    let closesSeen = -1
    await sui.request('A').then(() => {
      closesSeen = kitToast.closes
    })
    expect(closesSeen).toBe(1)
  })

  it('never closes a later toast of a screen', async () => {
    const sui = createSui()
    const a = deferred()
    answer = () => a.response
    const pending = sui.request('A')
    await Promise.resolve()
    sui.msgSuccess('保存成功！')
    a.release()
    await pending
    expect(kitToast.closes).toBe(0)
  })

  it('a postImg without its toast still counts, and closes the caller\'s own loading toast', async () => {
    const sui = createSui()
    sui.msgLoading('上传中...', 0)
    await sui.postImg('U', new FormData(), false, undefined, '加载中...', false)
    expect(kitToast.shown.map((t) => t.type)).toEqual(['loading'])
    expect(kitToast.closes).toBe(1)
  })
})

describe('storage', () => {
  it('stores texts and answers null for absent keys', () => {
    const sui = createSui()
    expect(sui.getToken('never')).toBeNull()
    sui.setToken('flag', false)
    sui.setToken('n', 12)
    expect([sui.getToken('flag'), sui.getToken('n')]).toEqual(['false', '12'])
    sui.removeToken('flag')
    expect(sui.getToken('flag')).toBeNull()
  })
})
