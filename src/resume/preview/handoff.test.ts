/*
 * Drives the PDF hand-off with faked user agents, bridge flag and side effects, and compares one
 * ordered log with the expected steps. Upload, toasts, dialog, copy, download and the end of the
 * loading state all write to that log, so a missing, extra or misplaced step fails the case. The
 * last table checks how a file link is joined and when it is refused.
 */
import { describe, expect, it, vi } from 'vitest'
import { fileLink, handOffPdf, type HandOffDeps } from './handoff'
import { PATHS } from '../api'

// The hand-off module imports vant for its real dialog; the tests pass their own `confirm`, so a
// stub is enough.
vi.mock('vant', () => ({ showConfirmDialog: vi.fn() }))

const ANDROID = 'Mozilla/5.0 (Linux; Android 13) Chrome/120 Mobile'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile'
/**
 * It names Android as well, so this case reaches the copy dialog through the WeChat check and not
 * through the Apple one.
 */
const WECHAT = 'Mozilla/5.0 (Linux; Android 13) MicroMessenger/8.0 Mobile'
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120'

function deps(ua: string, bridge: boolean, opts: { copy?: boolean; confirm?: boolean; upload?: unknown } = {}) {
  const log: string[] = []
  const d: HandOffDeps = {
    sui: {
      request: vi.fn(),
      post: vi.fn(),
      postImg: vi.fn(async (path: string, form: FormData) => {
        const f = form.get('imgFile') as File
        log.push(`upload ${path} ${f.name} ${form.get('chantCode')}`)
        // The word 'none' is needed because an undefined option would fall through `??` to the
        // passing reply below.
        if (opts.upload === 'none') return undefined
        return opts.upload ?? { IsPass: true, Desc: '', ReturnObject: 'UpLoadFiles/Resume/a.pdf', ReturnList: [] }
      }),
      msgError: vi.fn((t: unknown) => log.push(`toast ${t}`)),
      // The base ends in a slash because `fileLink` simply puts the path after it, having stripped
      // the path's leading slashes.
      interImageUrl: () => 'http://school.test/files/',
      ChantCode: () => 'kvrn',
    } as unknown as HandOffDeps['sui'],
    ua,
    bridge,
    confirm: vi.fn(async (m: string) => {
      log.push(`confirm ${m}`)
      // An explicit false survives `??`, so only an omitted option counts as confirmed.
      return opts.confirm ?? true
    }),
    copy: vi.fn(async (t: string) => {
      log.push(`copy ${t}`)
      return opts.copy ?? true
    }),
    download: vi.fn((l: string, n: string) => log.push(`download ${l} ${n}`)),
    end: vi.fn(() => log.push('end')),
  }
  return { d, log }
}

const pdf = new Blob(['%PDF-'], { type: 'application/pdf' })
const LINK = 'http://school.test/files/UpLoadFiles/Resume/a.pdf'
const UP = `upload ${PATHS.upload} 个人简历.pdf kvrn`

describe('handing the PDF over', () => {
  // In the uploading rows 'end' comes before any dialog or download: the button stops loading as
  // soon as the upload settles, not when the user has answered.
  it.each<[string, string, boolean, Parameters<typeof deps>[2], string[]]>([
    ['plain browser: saved already', DESKTOP, false, {}, ['end']],
    ['Android app: upload, then download', ANDROID, true, {}, [UP, 'end', `download ${LINK} 个人简历.pdf`]],
    ['iPhone app: 苹果 dialog, copy', IPHONE, true, {}, [UP, 'end', 'confirm 苹果暂不支持下载，是否确认复制下载链接!', `copy ${LINK}`, 'toast 复制成功,请打开外部浏览器下载!']],
    ['WeChat: 微信 dialog, copy fails', WECHAT, false, { copy: false }, [UP, 'end', 'confirm 微信暂不支持下载，是否确认复制下载链接!', `copy ${LINK}`, 'toast 复制失败']],
    ['WeChat: cancelled', WECHAT, false, { confirm: false }, [UP, 'end', 'confirm 微信暂不支持下载，是否确认复制下载链接!', 'toast 取消成功']],
    ['upload refused: its Desc', ANDROID, true, { upload: { IsPass: false, Desc: '只能上传PDF文件' } }, [UP, 'toast 只能上传PDF文件', 'end']],
    ['upload without reply: silent', WECHAT, false, { upload: 'none' }, [UP, 'end']],
    ['a reply without a path: nothing offered', ANDROID, true, { upload: { IsPass: true, Desc: '', ReturnObject: '' } }, [UP, 'end']],
  ])('%s', async (_name, ua, bridge, opts, want) => {
    const { d, log } = deps(ua, bridge, opts)
    await handOffPdf(pdf, d)
    expect(log).toEqual(want)
  })

  it('ends at once after a failed capture', async () => {
    const { d, log } = deps(WECHAT, true)
    // WeChat with a bridge would otherwise upload; the result is not a blob, so nothing is sent.
    await handOffPdf('ios', d)
    expect(log).toEqual(['end'])
  })

  it('ends the loading state when the upload fails in transport', async () => {
    // The one-time rejection stands in for the logging upload, so no upload entry appears, and no
    // toast either because rejected uploads are quiet.
    const { d, log } = deps(ANDROID, true)
    ;(d.sui.postImg as ReturnType<typeof vi.fn>).mockRejectedValueOnce(false)
    await handOffPdf(pdf, d)
    expect(log).toEqual(['end'])
  })

  // With or without a leading slash the path gives the same link; an empty string or a number
  // gives null before any address is built.
  it.each([
    ['UpLoadFiles/a.pdf', 'http://s/files/UpLoadFiles/a.pdf'],
    ['/UpLoadFiles/a.pdf', 'http://s/files/UpLoadFiles/a.pdf'],
    ['', null],
    [42, null],
  ])('file link of %s', (path, want) => expect(fileLink('http://s/files/', path)).toBe(want))
})
