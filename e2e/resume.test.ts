// The resume as a student meets it: the preview in seven templates, the selection editor, the A4 export
// on each platform, and the blank export page.
import { beforeEach, describe, expect, it } from 'vitest'
import { openFromMe, signIn, useE2E, waitForRoute } from './harness'
import {
  SHOTS, PREVIEW_READY, chooseTemplate, watchCuts, watchFrame, isColourful, isDark, openPreview, renderPage, savePdf, share,
} from './resume-helpers'

const e2e = useE2E()

beforeEach(async () => {
  // Tests here arm refusals with control('fail') and edit the stored selection, and none of them
  // puts the starting state back, so each test depends on this call having run first.
  await e2e.control('reset')
})

const RECORD = 'NewLiteracyStudent/GetStundentResumeBase'
const UPLOAD = 'NewLiteracyCommon/UpLoadFile'
const DESKTOP_UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Safari/537.36'
const WECHAT_UA = 'Mozilla/5.0 (Linux; Android 13; Phone) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36 MicroMessenger/8.0.50'

describe('the resume preview', () => {
  it('opens from 我的简历 with the demo resume in template 1, and shows each of the seven looks', async () => {
    const page = await e2e.newPage()
    await signIn(page, e2e.url, 's1001')
    await openFromMe(page, '我的简历', '/PreviewResume')
    await page.locator(PREVIEW_READY).first().waitFor()
    const t = page.locator('[data-template="1"]')
    // The name is polled, and only then is the whole text read, because the checks below read the
    // text once and do not retry.
    await expect.poll(() => t.locator('.name-pill').textContent()).toBe('张小雨')
    const text = (await t.textContent()) ?? ''
    for (const part of ['性别: 女', '学籍号: s1001', '出生日期: 2013.4.18', '186', '出勤天数', '身高（CM）：158.6(正常)', '体重指标（BMI)：18.4', '道德与法治', '期末评语:', '个人获奖', '荣誉名称']) {
      expect(text).toContain(part)
    }
    await t.locator('.tpl-radar canvas').waitFor()
    // the five core subjects lead each term, 道德与法治 first
    expect(await t.locator('.score-row').first().locator('.score-name').allTextContents()).toEqual(['道德与法治', '语文', '数学', '英语', '科学'])
    const photos = t.locator('.honour-photo')
    // The length test matters: every() is true for an empty list, so without it a template that
    // drew no photos would pass at once.
    await expect.poll(() => photos.evaluateAll((els: HTMLElement[]) => els.length > 0 && els.every((e) => e.style.backgroundImage.includes('/api/')))).toBe(true)

    for (const id of [1, 2, 3, 4, 5, 6, 7]) {
      await chooseTemplate(page, id)
      const tpl = page.locator(`[data-template="${id}"]`)
      await expect.poll(() => tpl.locator('.honour-photo').evaluateAll((els: HTMLElement[]) => els.every((e) => e.style.backgroundImage !== ''))).toBe(true)
      // nothing wider than the phone
      expect(await tpl.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true)
      // subject names side by side keep a visible gap between them
      const gaps = await tpl.locator('.score-row').evaluateAll((rows) =>
        rows.flatMap((r) => {
          const names = [...r.querySelectorAll('.score-name')].map((n) => n.getBoundingClientRect())
          // slice(1) shifts the index by one, so names[k] is the left neighbour of n: a name
          // ending at x = 40 followed by one starting at 50 gives 10. A row with a single name
          // adds nothing.
          return names.slice(1).map((n, k) => n.left - names[k].right)
        }),
      )
      // The smallest gap over all rows decides, in CSS pixels. A name that wrapped to a new line
      // would start left of its neighbour's right edge, give a negative gap and fail.
      expect(Math.min(...gaps)).toBeGreaterThanOrEqual(6)
      await page.screenshot({ path: `${SHOTS}/template-${id}.png`, fullPage: true })
    }
    // back to the me tab (through history: the browser's back leaves the tab), and every visit starts at template 1
    await page.getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, '/studentmyinfo')
    // history.state.forward is the router's note of the entry ahead. It names the preview only
    // when the me tab was reached by stepping back; a fresh push would leave it null.
    expect(await page.evaluate(() => history.state.forward)).toBe('/PreviewResume')
    await openFromMe(page, '我的简历', '/PreviewResume')
    await page.locator('[data-template="1"]').waitFor()
  })

  it('edits the selection: hidden items are gone from the preview, and 返回默认 brings the defaults back', async () => {
    const page = await openPreview(e2e)
    await page.getByRole('button', { name: '自定义' }).click()
    await waitForRoute(page, '/StudentResume')
    const chip = (name: string) => page.getByRole('checkbox', { name })
    // Polling for true waits until the stored selection is in, and fixes the starting point: the
    // chips toggle, so the click below switches 语文 off only if it was on.
    await expect.poll(() => chip('语文').getAttribute('aria-checked')).toBe('true')
    await chip('语文').click()
    await chip('肺活量').click()
    await chip('显示荣誉照片').click()
    expect(await chip('显示荣誉照片').getAttribute('aria-checked')).toBe('false')
    await page.getByRole('button', { name: '预览简历' }).click()
    await waitForRoute(page, '/PreviewResume')
    await page.locator(PREVIEW_READY).first().waitFor()
    const t = page.locator('[data-template="1"]')
    await expect.poll(() => t.locator('.score-name').allTextContents()).not.toContain('语文')
    expect(await t.locator('.tpl-physique').textContent()).not.toContain('肺活量')
    expect(await t.locator('.photo-group').count()).toBe(0)

    await page.getByRole('button', { name: '自定义' }).click()
    await waitForRoute(page, '/StudentResume')
    await expect.poll(() => chip('语文').getAttribute('aria-checked')).toBe('false')
    await page.getByRole('button', { name: '返回默认' }).click()
    await waitForRoute(page, '/PreviewResume')
    await page.locator(PREVIEW_READY).first().waitFor()
    // An exact list: the defaults hold these three measurements and leave 肺活量 out. They also leave
    // honour photos off, unlike the selection the demo student starts with, so going back to the
    // defaults is not going back to the starting state.
    await expect.poll(() => t.locator('.physique-item').allTextContents()).toEqual(['身高（CM）：158.6(正常)', '体重（KG）：46.2', '体重指标（BMI)：18.4'])
    const firstRow = await t.locator('.score-row').first().locator('.score-name').allTextContents()
    expect(firstRow).toEqual(['道德与法治', '语文', '数学', '英语', '科学'])
    expect(await t.locator('.score-row').count()).toBe(3)
    expect(await t.locator('.photo-group').count()).toBe(0)
    await page.getByRole('button', { name: '自定义' }).click()
    await expect.poll(() => chip('显示荣誉照片').getAttribute('aria-checked')).toBe('false')
    await page.screenshot({ path: `${SHOTS}/editor.png`, fullPage: true })
  })

  it('shows 预览出错！ and the server text when the write-back is refused, and leaves the template empty', async () => {
    const page = await openPreview(e2e)
    // The first visit has to succeed, since openPreview waits for a drawn template. The refusal is
    // armed after it and meets the second visit.
    await e2e.control('fail', { path: 'NewLiteracyStudent/UpdateDataTypeBaseDataByUserId', mode: 'refuse' })
    await page.getByRole('button', { name: '返回' }).click()
    await openFromMe(page, '我的简历', '/PreviewResume')
    await page.locator('.van-toast', { hasText: '预览出错！' }).waitFor()
    expect(await page.locator('[data-template="1"] .tpl-physique').count()).toBe(0)
  })
})

describe('the PDF export', () => {
  it.each([1, 5, 7])('saves template %i as an A4 PDF of as many pages as it needs, no unit cut', async (id) => {
    const page = await openPreview(e2e)
    await chooseTemplate(page, id)
    // read from the bottom of the page, so the capture must ignore the scroll
    await page.mouse.wheel(0, 3000)
    // Has to be in place before the click: the observer sees only nodes added after it starts, and
    // the spacers are added during the export.
    const cuts = await watchCuts(page)
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: '导出简历' }).click()])
    expect(download.suggestedFilename()).toBe('个人简历.pdf')
    // cuts() resolves only after the observer has measured, so an empty list means no unit was
    // cut, not that nothing was looked at.
    expect(await cuts()).toEqual([])
    const pdf = await savePdf(download, `template-${id}.pdf`)
    expect(pdf.pageSize).toContain('(A4)')
    // The capture is scaled to the page width of 592.28, so one page covers width / 592.28 *
    // 841.89 of its pixels. A capture 1200 px wide and 4000 px tall gives about 1705.7 px a page,
    // 4000 / 1705.7 = 2.35, hence 3 pages.
    const pageHeight = (pdf.image.width / 592.28) * 841.89
    // The 1e-9 absorbs rounding: a capture of exactly two pages may divide to 2.0000000000000004,
    // which ceil alone would turn into 3.
    expect(pdf.pages).toBe(Math.ceil(pdf.image.height / pageHeight - 1e-9))
    expect(pdf.images).toBe(1)
    // The limit is on the area, not on one side: at 1200 px wide the capture may be at most 13,981
    // px tall.
    expect(pdf.image.width * pdf.image.height).toBeLessThanOrEqual(16_777_216)
    await page.getByRole('button', { name: '导出简历' }).waitFor()
    expect(await page.locator('.new-node').count()).toBe(0)

    const first = renderPage(pdf.path, 1)
    // page 1 starts with the template: no grey thumbnail strip, text in the header band
    const grey = share(first, 0, Math.round(first.height * 0.06), ([r, g, b]) => r === 245 && g === 246 && b === 248)
    expect(grey).toBeLessThan(0.05)
    expect(share(first, 0, Math.round(first.height * 0.3), isDark)).toBeGreaterThan(0.001)
    // the honour photos made it into the capture
    const last = renderPage(pdf.path, pdf.pages)
    expect(share(last, 0, last.height, isColourful)).toBeGreaterThan(0.02)
  })

  it.each(['s1001', 's1002', 's1003'])('template 6 of %s: the hills hang below the frame, and no page holds only them', async (user) => {
    const page = await openPreview(e2e, {}, false, user)
    await chooseTemplate(page, 6)
    const frame = await watchFrame(page)
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: '导出简历' }).click()])
    const { frameEnd, full, pageHeight } = await frame()
    // the hills reach below the frame
    expect(full).toBeGreaterThan(frameEnd)
    const pdf = await savePdf(download, `template-6-${user}.pdf`)
    // every page holds some of the frame
    expect(pdf.pages).toBe(Math.ceil(frameEnd / pageHeight))
    // the hills are still there, below the frame's end on the last page, cut at its foot
    const last = renderPage(pdf.path, pdf.pages)
    // Turns the frame's end into a row of the last page's raster. With frameEnd 2500 and
    // pageHeight 1100 there are 3 pages; 300 px of the frame fall on the last, 300 / 1100 = 0.273,
    // and of 468 rows that is row 128.
    const end = Math.ceil(((frameEnd - (pdf.pages - 1) * pageHeight) / pageHeight) * last.height)
    // Leaves at least two rows below the frame to sample; share() returns 0 for an empty band,
    // which would fail the next check for the wrong cause.
    expect(end).toBeLessThan(last.height - 2)
    expect(share(last, end + 1, last.height, ([r, g, b]) => r + g + b < 700)).toBeGreaterThan(0.5)
  })

  it('uploads the PDF in WeChat and offers to copy its link', async () => {
    const page = await openPreview(e2e, { userAgent: WECHAT_UA }, true)
    const uploaded = page.waitForResponse((r) => r.url().includes(UPLOAD))
    await page.getByRole('button', { name: '导出简历' }).click()
    const reply = (await (await uploaded).json()) as { IsPass: boolean; ReturnObject: string }
    expect(reply.IsPass).toBe(true)
    const dialog = page.getByRole('dialog').filter({ hasText: '微信暂不支持下载，是否确认复制下载链接!' })
    await dialog.waitFor()
    await dialog.getByRole('button', { name: '复制' }).click()
    await page.locator('.van-toast', { hasText: '复制成功,请打开外部浏览器下载!' }).waitFor()
    // The copied link is the server's file base plus the path from the upload reply. The fetch
    // below runs in the test process, outside the page's session, so the link has to work by
    // itself.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${e2e.url}/files/${reply.ReturnObject}`)
    const file = await fetch(`${e2e.url}/files/${reply.ReturnObject}`)
    expect((await file.text()).startsWith('%PDF-')).toBe(true)
  })

  it('uploads the PDF in the app and downloads it as 个人简历.pdf', async () => {
    const page = await openPreview(e2e, { bridge: {} })
    const uploaded = page.waitForResponse((r) => r.url().includes(UPLOAD))
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: '导出简历' }).click()])
    expect((await uploaded).ok()).toBe(true)
    expect(download.suggestedFilename()).toBe('个人简历.pdf')
    expect(download.url()).toMatch(/\/files\/UpLoadFiles\/Resume\/.+\.pdf$/)
  })
})

describe('the blank export page', () => {
  it('exports template three by itself once the record has loaded', async () => {
    const page = await e2e.newPage({ userAgent: DESKTOP_UA })
    await signIn(page, e2e.url, 's1001')
    // Nothing is clicked: opening the address is what starts the export, so the download wait has
    // to exist before goto.
    const [download] = await Promise.all([page.waitForEvent('download'), page.goto(`${e2e.url}/#/blankpage?active=3`)])
    expect(download.suggestedFilename()).toBe('个人简历.pdf')
    expect(await page.locator('[data-template="3"]').count()).toBe(1)
    const pdf = await savePdf(download, 'blank-3.pdf')
    expect(pdf.pages).toBeGreaterThanOrEqual(1)
    const first = renderPage(pdf.path, 1)
    expect(share(first, 0, Math.round(first.height * 0.3), isDark)).toBeGreaterThan(0.001)
    // the blank page's record: no radar attainments, no honour rows
    expect(await page.locator('[data-template="3"] .tpl-honours').count()).toBe(0)
  })

  it('exports nothing when the record is refused, and shows no template without a valid active', async () => {
    const page = await e2e.newPage({ userAgent: DESKTOP_UA })
    await signIn(page, e2e.url, 's1001')
    await e2e.control('fail', { path: RECORD, mode: 'refuse' })
    // Absence cannot be awaited, so this list and the flag below gather from before the page opens
    // and are read only after the toast has gone.
    const chunks: string[] = []
    page.on('request', (r) => chunks.push(r.url()))
    let downloaded = false
    page.on('download', () => (downloaded = true))
    await page.goto(`${e2e.url}/#/blankpage?active=2`)
    const toast = page.locator('.van-toast').first()
    await toast.waitFor()
    // the toast outlasts the export's wait
    await toast.waitFor({ state: 'hidden' })
    expect(downloaded).toBe(false)
    expect(chunks.some((u) => /html2canvas|jspdf/i.test(u))).toBe(false)

    await page.goto(`${e2e.url}/#/blankpage?active=9`)
    await page.getByRole('button', { name: '导出简历' }).waitFor({ state: 'attached' })
    expect(await page.locator('.resume-tpl').count()).toBe(0)
  })
})
