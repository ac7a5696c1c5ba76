/*
 * Runs the whole preview chain against a fake request layer and checks the order of requests, the
 * written-back body, the toasts and the hooks. The fake answers every path with a passing, empty
 * reply unless a test overrides it, so a case names just the replies it cares about. One shared
 * log takes both reads and posts, which is what makes their relative order testable. Leaving the
 * screen is played by switching the `alive` hook to false in the middle of a request.
 */
import { describe, expect, it, vi } from 'vitest'
import { runPreviewChain } from './chain'
import { PATHS } from '../api'
import type { ApiSui } from '../../core/api'

/**
 * `extra` is spread last, so a test can replace any default field of the reply.
 */
const pass = (extra: Record<string, unknown> = {}) => ({ IsPass: true, Desc: '', ReturnObject: null, ReturnList: [], ...extra })

/** A request layer that answers per path and logs the order of calls. */
function fakeLayer(replies: Partial<Record<string, unknown>> = {}) {
  const log: string[] = []
  const toasts: string[] = []
  // Uses `in` rather than a fallback on undefined, so a path mapped to undefined would be answered
  // as a missing reply.
  const answer = (path: string) => (path in replies ? replies[path] : pass())
  const sui = {
    request: vi.fn(async (path: string) => {
      log.push(path)
      return answer(path)
    }),
    post: vi.fn(async (path: string, _body?: Record<string, unknown>) => {
      log.push(path)
      return answer(path)
    }),
    msgError: vi.fn((t: unknown) => toasts.push(String(t))),
  }
  // The intersection lets the chain accept the object while the tests keep access to the mock
  // methods.
  return { sui: sui as unknown as ApiSui & typeof sui, log, toasts }
}

const hooks = (alive = () => true) => ({ alive, chantCode: 'kvrn', onDetails: vi.fn(), onHonorPhotos: vi.fn() })

/**
 * Both items arrive as untouched defaults, so any 1 in the written body comes from the chain
 * applying its defaults.
 */
const physique = pass({
  ReturnList: [
    { ItemDataId: 'p1', ItemDataName: '身高（CM）', IsShow: 0 },
    { ItemDataId: 'p2', ItemDataName: '肺活量', IsShow: 0 },
  ],
})

describe('the preview chain', () => {
  it('loads the lists in order, writes them back with the defaults, then the record and the honour photos', async () => {
    const f = fakeLayer({
      [PATHS.physique]: physique,
      [PATHS.honorSetting]: pass({ ReturnObject: { IsShow: 1 } }),
      [PATHS.record]: pass({ ReturnObject: { UserName: '张小雨', AttainmentList: [] } }),
      [PATHS.honorPhotos]: pass({ ReturnList: [{ Id: 'g', FileList: [] }] }),
    })
    const h = hooks()
    await runPreviewChain(f.sui, h)
    // The last two requests run together without waiting for each other; the record is logged
    // first because the chain starts it first.
    expect(f.log).toEqual([PATHS.physique, PATHS.subjects, PATHS.comments, PATHS.honorSetting, PATHS.saveSelection, PATHS.record, PATHS.honorPhotos])
    const body = f.sui.post.mock.calls[0][1] ?? {}
    // Height turns from 0 to 1 as a core item, lung capacity stays 0, and unlike the editor's
    // entries these keep `ItemDataName`.
    expect(body.UpdateDataTypeList).toEqual([
      { ItemDataId: 'p1', ItemDataName: '身高（CM）', IsShow: 1 },
      { ItemDataId: 'p2', ItemDataName: '肺活量', IsShow: 0 },
    ])
    expect(body.IsShow).toBe(1)
    expect(body.UpdateAwardList).toEqual([])
    expect(h.onDetails).toHaveBeenCalledOnce()
    expect(h.onHonorPhotos).toHaveBeenCalledWith([{ Id: 'g', FileList: [] }])
  })

  it.each([
    ['physique', PATHS.physique, 1, '不可用'],
    ['subjects', PATHS.subjects, 2, '不可用'],
    ['comments', PATHS.comments, 3, '不可用'],
    ['honour switch', PATHS.honorSetting, 4, '不可用'],
    ['write-back', PATHS.saveSelection, 5, '预览出错！不可用'],
  ])('a refusal of the %s step stops the chain there', async (_name, path, calls, toast) => {
    const f = fakeLayer({ [path]: { IsPass: false, Desc: '不可用' } })
    const h = hooks()
    await runPreviewChain(f.sui, h)
    // The count includes the refused request itself: 3 for the comments means physique, subjects,
    // comments and then nothing.
    expect(f.log).toHaveLength(calls)
    // The write-back row alone has the prefix, since `saveSelection` puts "预览出错！" before `Desc`.
    expect(f.toasts).toEqual([toast])
    expect(h.onDetails).not.toHaveBeenCalled()
  })

  // Replies are functions so that the rejected promise is created when the request is made, not
  // while the table is built, where it would count as unhandled.
  it.each([
    ['missing', async () => undefined, '请求【个人成绩】接口异常，请查看！'],
    ['rejected', () => Promise.reject(false), '请求【个人成绩】接口异常，异常信息：false'],
  ])('a %s reply names the step', async (_n, reply, toast) => {
    const f = fakeLayer()
    // This replaces the fake's own answering, so it has to log the path itself.
    f.sui.request.mockImplementation(async (path: string) => {
      f.log.push(path)
      return path === PATHS.subjects ? reply() : pass()
    })
    await runPreviewChain(f.sui, hooks())
    expect(f.toasts).toEqual([toast])
    expect(f.log).toHaveLength(2)
  })

  it('asks for no honour photos with the switch off, and leaves the switch out when the server has no setting', async () => {
    // A switch of 0 is a known value, so the chain still writes it back; the photos need exactly
    // 1.
    const off = fakeLayer({ [PATHS.honorSetting]: pass({ ReturnObject: { IsShow: 0 } }) })
    await runPreviewChain(off.sui, hooks())
    expect(off.log).not.toContain(PATHS.honorPhotos)
    const unknown = fakeLayer({ [PATHS.honorSetting]: pass({ ReturnObject: null }) })
    await runPreviewChain(unknown.sui, hooks())
    expect('IsShow' in (unknown.sui.post.mock.calls[0][1] ?? {})).toBe(false)
  })

  it('starts no further step once the screen is left', async () => {
    const f = fakeLayer()
    let alive = true
    f.sui.request.mockImplementation(async (path: string) => {
      f.log.push(path)
      // The flag falls while the comments are being answered. The chain looks at it after each
      // await, so this request is logged and the honour setting is not asked for.
      if (path === PATHS.comments) alive = false
      return pass()
    })
    const h = hooks(() => alive)
    await runPreviewChain(f.sui, h)
    expect(f.log).toEqual([PATHS.physique, PATHS.subjects, PATHS.comments])
    expect(f.sui.post).not.toHaveBeenCalled()
  })

  it('drops a record that arrives after the screen was left', async () => {
    let alive = true
    const f = fakeLayer()
    f.sui.request.mockImplementation(async (path: string) => {
      if (path === PATHS.record) {
        // Every earlier check has passed by now, so this exercises the one inside the record's own
        // callback, which returns before building the details.
        alive = false
        return pass({ ReturnObject: { UserName: 'x' } })
      }
      return pass()
    })
    const h = hooks(() => alive)
    await runPreviewChain(f.sui, h)
    expect(h.onDetails).not.toHaveBeenCalled()
  })
})
