// Posting from the feed: a reading note with a cover and pictures, an activity video, a diary with a label,
// an honour; each waits for review in the stand-in and, once approved, shows on the feed; and the refusals.
import { mkdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForRoute, useE2E } from './harness'
import { card, openFeed, toastText } from './dynamics-helpers'

const SHOTS = 'test-results/screenshots'

const e2e = useE2E()

/**
 * Resolved against the working directory, so the tests have to be started from the folder that
 * holds server/.
 */
const MEDIA = resolve('server/seed/media')
/**
 * The name and the bytes are independent: the name is what the tests later look for in the stored
 * upload, while several names may share the bytes of pic-01.jpg.
 */
const picture = (name: string, from = 'pic-01.jpg') => ({ name, mimeType: 'image/jpeg', buffer: readFileSync(resolve(MEDIA, from)) })
const video = (name = 'clip.mp4') => ({ name, mimeType: 'video/mp4', buffer: readFileSync(resolve(MEDIA, 'video-01.mp4')) })

/**
 * Only the two fields common to the checks are typed. The others differ by kind and stay unknown,
 * so tests cast them where they are read.
 */
interface Posted {
  Id: string
  State: number
  [key: string]: unknown
}

/** The dynamics posted through the add call, as the stand-in keeps them. */
async function posted(): Promise<Posted[]> {
  const res = await fetch(`${e2e.url}/__standin/state`)
  return ((await res.json()) as { posted: Posted[] }).posted
}

/** From the feed's picker to the add form of a kind. */
async function openKind(page: Page, kind: string): Promise<void> {
  // Exact matching is needed because a role name otherwise matches as a substring, and 添加 is also
  // part of longer labels such as 添加标签.
  await page.getByRole('button', { name: '添加', exact: true }).click()
  await page.getByRole('dialog').filter({ hasText: '添加动态' }).getByText(kind, { exact: true }).click()
  await waitForRoute(page, '/AddDynamicContent')
  await page.locator('.add-dynamic').waitFor()
}

const row = (page: Page, title: string) => page.locator(`.row[data-title="${title}"]`)
const fill = (page: Page, title: string, value: string) => row(page, title).locator('input').fill(value)
const tiles = (page: Page) => page.locator('.van-uploader__preview')

/** Picks files and waits until every tile says it is uploaded. */
async function pick(page: Page, files: Parameters<Page['setInputFiles']>[1], expected: number): Promise<void> {
  await page.locator('.van-uploader__input').setInputFiles(files)
  // The tiles must be there before the masks are counted: with no tile drawn yet there is no mask
  // either, and the next wait would pass at once.
  await expect.poll(() => tiles(page).count()).toBe(expected)
  await expect.poll(() => page.locator('.van-uploader__mask').count(), { timeout: 10000 }).toBe(0)
}

/** "发表", the confirm, the success toast and the way back to the feed. */
async function publish(page: Page, kind: string): Promise<void> {
  await page.getByRole('button', { name: '发表' }).click()
  await page.getByRole('dialog').filter({ hasText: '确定发表吗？' }).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => toastText(page).textContent()).toBe(`添加${kind}成功!`)
  await waitForRoute(page, '/StudentDynamic')
}

/** The name a file was uploaded under. */
async function uploadName(path: string): Promise<string | undefined> {
  const res = await fetch(`${e2e.url}/__standin/state`)
  const uploads = ((await res.json()) as { uploads: { FilePath: string; OriginFileName: string }[] }).uploads
  return uploads.find((u) => u.FilePath === path)?.OriginFileName
}

/** Today in a card's date pattern. */
function today(pattern: 'y年mm月dd日' | 'y-mm-dd'): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return pattern === 'y-mm-dd' ? `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}` : `${d.getFullYear()}年${p(d.getMonth() + 1)}月${p(d.getDate())}日`
}

/**
 * The feed was loaded before the approval, so it has to be reloaded to fetch the card; returning
 * means the card is in the page.
 */
async function approveAndReload(page: Page, id: string): Promise<void> {
  await e2e.control('approve', { Id: id })
  await page.reload()
  await card(page, id).waitFor()
}

describe('posting from the feed', () => {
  it('a reading note with a cover and two pictures waits for review, then shows on the feed', async () => {
    const page = await openFeed(e2e)
    await openKind(page, '读书笔记')
    expect(await page.locator('.form-nav-title').textContent()).toBe('添加读书笔记')
    await page.getByPlaceholder('分享读书笔记…').fill('一本好书')
    // Cover and pictures go in as one pick. The first file is expected to become the cover, and
    // the other two the picture list in the order picked.
    await pick(page, [picture('cover.jpg', 'cover-01.jpg'), picture('a.jpg'), picture('b.jpg', 'pic-02.jpg')], 3)
    // three picture tiles share a row; the five-row text box holds whole lines, its room above and below outside them
    const tops = await tiles(page).evaluateAll((t) => t.map((e) => Math.round(e.getBoundingClientRect().top)))
    expect(new Set(tops).size).toBe(1)
    // clientHeight includes the padding of the text box, so padding above or below the text would
    // push the ratio over 5 and fail the check.
    expect(await page.locator('textarea').evaluate((t) => t.clientHeight / parseFloat(getComputedStyle(t).lineHeight))).toBeCloseTo(5, 1)
    mkdirSync(SHOTS, { recursive: true })
    // A loading toast still on screen would cover part of the screenshot.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await page.screenshot({ path: `${SHOTS}/uploader-three-pictures.png` })
    await fill(page, '书名', '西游记')
    await fill(page, '作者', '吴承恩')
    await fill(page, '出版社', '人民文学出版社')
    await publish(page, '读书笔记')

    const [note] = (await posted()).slice(-1)
    expect(note).toMatchObject({ State: 1, LiteracyType: 1, LiteracyTypeChildren: 1, ProjectFlagType: 1, Title: '西游记', Author: '吴承恩', Press: '人民文学出版社' })
    // the last picked uploads first: the order holds only when every reply lands on its own item
    expect(await uploadName(String(note.CoverImage))).toBe('cover.jpg')
    expect((note.NewFileList as { OriginFileName: string }[]).map((f) => f.OriginFileName)).toEqual(['a.jpg', 'b.jpg'])
    // The test fills in neither date, so both come from the form and must agree.
    expect(note.AwardDate).toBe(note.ReadStartTime)

    await approveAndReload(page, note.Id)
    const c = card(page, note.Id)
    await expect.poll(() => c.textContent()).toContain('西游记')
    const text = await c.textContent()
    expect(text).toContain('人民文学出版社')
    expect(text).toContain(`阅读时间：${today('y年mm月dd日')}`)
    expect(await c.getByRole('button', { name: '查看封面' }).count()).toBe(1)
    // Two, not three: the cover has its own button and must not be repeated among the pictures.
    expect(await c.getByRole('button', { name: '查看图片' }).count()).toBe(2)
  })

  it('an activity video goes with its place and date; the form plays the video in its own popup', async () => {
    const page = await openFeed(e2e)
    await openKind(page, '活动视频')
    await pick(page, [video()], 1)
    await tiles(page).first().getByRole('button', { name: '播放' }).click()
    await page.locator('.form-video-popup video').waitFor()
    // The tap goes to a corner because the popup lies over the middle of the overlay. The overlay
    // must be gone before publishing, or it would catch the tap on 发表.
    await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
    await fill(page, '地点', '学校操场')
    await publish(page, '活动视频')

    const [clip] = (await posted()).slice(-1)
    expect(clip).toMatchObject({ State: 1, LiteracyType: 2, LiteracyTypeChildren: 4, ProjectFlagType: 2, PlaceName: '学校操场' })
    expect((clip.NewFileList as { FileType: string; ThumbnailFileName: string }[])[0]).toMatchObject({ FileType: '.mp4', ThumbnailFileName: '' })
    await approveAndReload(page, clip.Id)
    await card(page, clip.Id).locator('video.myvideo').waitFor()
    expect(await card(page, clip.Id).textContent()).toContain('学校操场')
  })

  it('a diary keeps its text, rows and picture through the label screen and goes with the new label', async () => {
    const page = await openFeed(e2e)
    await openKind(page, '日记')
    await page.getByPlaceholder('分享你的日记内容吧…').fill('今天去春游')
    await pick(page, [picture('d.jpg')], 1)
    await fill(page, '天气', '晴')
    // The form works out the weekday, so the pattern accepts whichever day the test runs on.
    expect(await row(page, '星期').textContent()).toMatch(/星期[日一二三四五六]/)

    await page.getByRole('button', { name: '添加标签' }).click()
    await waitForRoute(page, '/AddLabel')
    await page.getByPlaceholder('请输入搜索内容').fill('春游')
    await page.getByRole('button', { name: '添加', exact: true }).click()
    await page.getByRole('button', { name: '完成' }).click()
    await waitForRoute(page, '/AddDynamicContent')
    // From here on the form is back after a change of route, and the text, the weather and the
    // tile must have survived it; the label is the only new part.
    await expect.poll(() => page.locator('.label-chip').textContent()).toBe('春游')
    expect(await page.getByPlaceholder('分享你的日记内容吧…').inputValue()).toBe('今天去春游')
    expect(await row(page, '天气').locator('input').inputValue()).toBe('晴')
    expect(await tiles(page).count()).toBe(1)
    await publish(page, '日记')

    const [entry] = (await posted()).slice(-1)
    // An array inside toMatchObject must also match in length, so this asserts that exactly one
    // label was sent.
    expect(entry).toMatchObject({ State: 1, LiteracyType: 9, Weather: '晴', Content: '今天去春游', LiteracyLabelAppList: [{ LabelName: '春游' }] })
    expect(entry.WriteDate).toBe(entry.AwardDate)
    // The label is also kept in the browser's storage. The comparison is on the raw JSON text, so
    // another entry or another field would fail it.
    expect(await page.evaluate(() => localStorage.getItem('labelList'))).toBe('[{"title":"春游"}]')
  })

  it('an honour shows its unit and date on the card once approved', async () => {
    const page = await openFeed(e2e)
    await openKind(page, '荣誉')
    await pick(page, [picture('h.jpg', 'pic-03.jpg')], 1)
    await fill(page, '荣誉名称', '三好学生')
    // Published on purpose without the awarding unit. The refusal must leave the form open with
    // its entries, because the test then fills in just the missing row and publishes again.
    await page.getByRole('button', { name: '发表' }).click()
    await expect.poll(() => toastText(page).textContent()).toBe('请输入授奖单位')
    await fill(page, '授奖单位', '第一中学')
    await publish(page, '荣誉')

    const [honour] = (await posted()).slice(-1)
    // The awarding unit is sent twice, as AwardUnit and as Press.
    expect(honour).toMatchObject({ State: 1, LiteracyType: 7, AwardUnit: '第一中学', Press: '第一中学', Title: '三好学生' })
    await approveAndReload(page, honour.Id)
    const text = await card(page, honour.Id).textContent()
    expect(text).toContain('第一中学')
    expect(text).toContain('三好学生')
    expect(text).toContain(`获奖时间：${today('y-mm-dd')}`)
    expect(await card(page, honour.Id).getByRole('button', { name: '查看图片' }).count()).toBe(1)
  })
})

describe('what the uploader refuses', () => {
  // Each pick breaks one rule: 7 files against a limit of 6, a video among pictures, and 21 MB
  // against 20 MB. The first two also contain valid files, which must be dropped along with the
  // rest.
  it.each([
    ['seven pictures', Array.from({ length: 7 }, (_, i) => picture(`p${i}.jpg`)), '超过最大上传数量,最多还可以上传6张'],
    ['a picture with a video', [picture('p.jpg'), video()], '请上传格式是jpeg、png、bmp、tiff、gif等类型'],
    ['a 21 MB picture', [{ name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(21 * 1024 * 1024, 1) }], '文件大小不能超过20M'],
  ])('a pick of %s is refused whole', async (_n, files, text) => {
    const page = await openFeed(e2e)
    await openKind(page, '影集')
    await page.locator('.van-uploader__input').setInputFiles(files)
    await expect.poll(() => toastText(page).textContent()).toBe(text)
    // The toast has been seen by now, so the refusal is over and a count of zero is not just a
    // tile that has yet to appear.
    expect(await tiles(page).count()).toBe(0)
  })

  it('a failed upload shows "上传失败" and blocks "发表" until it is removed', async () => {
    const page = await openFeed(e2e)
    await openKind(page, '影集')
    await fill(page, '主题', '秋天')
    // The failure is armed before the pick because the upload starts as soon as a file is chosen.
    // Nothing disarms it later, so the test relies on x.jpg using it up and y.jpg going through.
    await e2e.control('fail', { path: 'NewLiteracyCommon/UpLoadImageWithThumbnail', mode: 'refuse' })
    await page.locator('.van-uploader__input').setInputFiles([picture('x.jpg')])
    await expect.poll(() => tiles(page).first().textContent()).toContain('上传失败')
    await page.getByRole('button', { name: '发表' }).click()
    await expect.poll(() => toastText(page).textContent()).toBe('请删除上传失败的文件')
    await tiles(page).first().getByRole('button', { name: '删除' }).click()
    await pick(page, [picture('y.jpg')], 1)
    await publish(page, '影集')
    const [album] = (await posted()).slice(-1)
    // The removed file must leave no trace in the post, not even an empty entry.
    expect((album.NewFileList as { OriginFileName: string }[]).map((f) => f.OriginFileName)).toEqual(['y.jpg'])
  })

  it('a 12 MP photo is shrunk before it is uploaded', async () => {
    const page = await openFeed(e2e)
    await openKind(page, '影集')
    await fill(page, '主题', '大照片')
    // The listener is set up before the file is handed over; a reply that came earlier would be
    // missed and the wait would time out.
    const sent = page.waitForResponse((r) => r.url().includes('UpLoadImageWithThumbnail'))
    // a noisy 4000 × 3000 JPEG, made in the page and handed to the uploader's input
    const original = await page.evaluate(async () => {
      const canvas = document.createElement('canvas')
      canvas.width = 4000
      canvas.height = 3000
      const ctx = canvas.getContext('2d')!
      const img = ctx.createImageData(4000, 3000)
      // Keeps the top byte of a 32-bit product, so neighbouring values jump about: i = 1 gives 158
      // and i = 2 gives 60. Such noise compresses badly, which keeps the JPEG above the 1 MB
      // checked below; a plain fill would be far smaller.
      for (let i = 0; i < img.data.length; i++) img.data[i] = (i * 2654435761) >>> 24
      ctx.putImageData(img, 0, 0)
      const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.9))
      const file = new File([blob], 'big.jpg', { type: 'image/jpeg' })
      const input = document.querySelector<HTMLInputElement>('.van-uploader__input')!
      // An input's files can only be set to a FileList, and a DataTransfer is the way to build one
      // in script. Setting it fires no event, so the change event is sent by hand to start the
      // uploader.
      const dt = new DataTransfer()
      dt.items.add(file)
      input.files = dt.files
      input.dispatchEvent(new Event('change', { bubbles: true }))
      return file.size
    })
    const reply = (await (await sent).json()) as { ReturnObject: { FileSize: number } }
    expect(original).toBeGreaterThan(1024 * 1024)
    expect(reply.ReturnObject.FileSize).toBeLessThan(original)
    const uploads = ((await (await fetch(`${e2e.url}/__standin/state`)).json()) as { uploads: { OriginFileName: string; width: number; height: number }[] }).uploads
    // Both sides are halved, taking 12 megapixels down to 3. The last match is used because the
    // list may hold earlier uploads of the same name.
    expect(uploads.filter((u) => u.OriginFileName === 'big.jpg').at(-1)).toMatchObject({ width: 2000, height: 1500 })
  })

  it('removing a picture while another still waits for its turn leaves each reply on its own item', async () => {
    const page = await openFeed(e2e)
    await openKind(page, '影集')
    await fill(page, '主题', '两张')
    // the last picked uploads first: "second.jpg" lands, then "first.jpg" starts 500 ms later
    const second = page.waitForResponse((r) => r.url().includes('UpLoadImageWithThumbnail'))
    await page.locator('.van-uploader__input').setInputFiles([picture('first.jpg'), picture('second.jpg', 'pic-02.jpg')])
    await second
    // Index 1 is second.jpg, whose reply has arrived, while first.jpg is still waiting. Its
    // removal shortens the list, so a reply matched by a remembered position could go to the wrong
    // item.
    await tiles(page).nth(1).getByRole('button', { name: '删除' }).click()
    await expect.poll(() => tiles(page).count()).toBe(1)
    // Waits for the upload of first.jpg to finish before publishing.
    await expect.poll(() => page.locator('.van-uploader__mask').count(), { timeout: 10000 }).toBe(0)
    await publish(page, '影集')
    const [album] = (await posted()).slice(-1)
    expect((album.NewFileList as { OriginFileName: string }[]).map((f) => f.OriginFileName)).toEqual(['first.jpg'])
  })
})
