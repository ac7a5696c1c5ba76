// The messages, the teacher and parent feeds and photo recognition, as their users meet them.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openFromGrid, signIn, useE2E, waitForRoute } from './harness'
import { card, cardIds, openFeed, toastText } from './dynamics-helpers'
import { allDynamics } from '../server/dynamics/store'
import { findUserById } from '../server/db'
import { UNRECOGNISED } from '../server/dynamics/recognition'

/**
 * Registers this file's start and stop hooks. `e2e.url`, `e2e.standin` and `e2e.browser` throw
 * until the start hook has run, so read them inside hooks and tests, not while the suites are
 * being collected.
 */
const e2e = useE2E()

beforeEach(async () => {
  await e2e.control('reset')
})

/** The query of the page's current route. */
const routeQuery = (page: Page) =>
  page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')))


describe('the messages', () => {
  it('a student opens the message icon, reads praise and comments with their excerpts and answers a comment', async () => {
    const page = await openFeed(e2e)
    await page.getByRole('button', { name: '消息' }).click()
    await waitForRoute(page, '/DynamicMessage')

    const rows = page.locator('.message-row')
    await rows.first().waitFor()
    expect(await rows.first().textContent()).toContain('赞了我')
    // the newest praise is a classmate's on a video, which shows with its play mark
    expect(await rows.first().locator('.message-name').textContent()).toBe('王思琪')
    expect(await rows.first().locator('.message-video source').getAttribute('src')).toMatch(/\/files\/.*\.mp4$/)
    expect(await rows.first().locator('.message-excerpt-text').textContent()).toMatch(/^张小雨：/)
    // somewhere below, a picture excerpt has loaded
    const picture = page.locator('.message-excerpt img').first()
    await picture.waitFor()
    // `complete` is also true for a picture that failed to load; a `naturalWidth` above 0 is what
    // shows that it was decoded.
    await expect.poll(() => picture.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)

    // the tabs wait while a page loads
    await page.locator('.van-list__loading').waitFor({ state: 'hidden' })
    await page.getByRole('tab', { name: '评论' }).click()
    const comment = page.locator('.message-row', { hasText: '视频拍得真清楚' })
    // This wait has to come before the count below: `count()` reads the page at once, and the
    // praises of the first tab could still be standing there.
    await comment.waitFor()
    expect(await page.locator('.message-row', { hasText: '赞了我' }).count()).toBe(0)
    // the comment answered before shows its reply and no input
    const answered = page.locator('.message-row', { hasText: '颜色搭配得很好看' })
    expect(await answered.locator('.message-reply').textContent()).toBe('张小雨 回复 王思琪：谢谢，画了一个周末呢')
    expect(await answered.locator('.message-input').count()).toBe(0)

    const input = comment.getByPlaceholder('回复李浩然:')
    await input.fill('好呀，一起去！')
    // Listening starts before the tap, because a response that came back before the wait was set
    // up would be missed.
    const sent = page.waitForResponse((r) => r.url().includes('AddNewTrendsComment'))
    await comment.getByRole('button', { name: '发送' }).click()
    expect(await (await sent).json()).toMatchObject({ IsPass: true })
    await expect.poll(() => toastText(page).textContent()).toBe('添加评论成功!')
    await comment.locator('.message-reply').waitFor()
    expect(await comment.locator('.message-reply').textContent()).toBe('张小雨 回复 李浩然：好呀，一起去！')
    expect(await comment.locator('.message-input').count()).toBe(0)
  })
})

describe('the teacher feed', () => {
  it('a teacher picks a class in the nested picker, sees only its approved dynamics, praises and comments', async () => {
    const page = await e2e.newPage()
    await signIn(page, e2e.url, 't2001')
    await openFromGrid(page, '阅读', '/TeacherDynamic')
    // Query values arrive as strings; the kind '1' here is the same one that the `LiteracyType ===
    // 1` filter below selects from the store.
    expect(await routeQuery(page)).toEqual({ title: '阅读', StudentLiteracyType: '1' })
    await page.locator('.dynamic-card').first().waitFor()
    expect(await page.locator('.van-nav-bar__title').textContent()).toBe('阅读')
    expect(await page.locator('.class-picker .van-dropdown-menu__title').textContent()).toBe('暂未选择')

    // without an overlay, a tap on the feed below closes the picker
    await page.getByRole('button', { name: '暂未选择' }).click()
    const grade = page.getByRole('button', { name: '八年级' })
    await grade.waitFor()
    // In the 390 by 844 viewport this point is the middle of the width, 44 pixels above the bottom
    // edge.
    await page.mouse.click(195, 800)
    await grade.waitFor({ state: 'hidden' })

    await page.getByRole('button', { name: '暂未选择' }).click()
    await page.getByRole('button', { name: '八年级' }).click()
    // The feed was already showing before a class was chosen, so the endpoint's name alone would
    // not do: `classId=c801` picks out the request that belongs to this choice.
    const listed = page.waitForResponse((r) => r.url().includes('GetNewStudentLiteracyDynamic') && r.url().includes('classId=c801'))
    await page.getByRole('button', { name: '八年级(1)班' }).click()
    await listed
    expect(await page.locator('.class-picker .van-dropdown-menu__title').textContent()).toBe('八年级(1)班')

    const expected = allDynamics()
      .filter((d) => d.State === 2 && d.LiteracyType === 1 && findUserById(d.UserId)?.ClassId === 'c801')
      .sort((a, b) => (a.AddTime < b.AddTime ? 1 : -1))
      .map((d) => d.Id)
    // Guards the checks below: with nothing expected, an empty feed would pass and `expected[0]`
    // would be undefined.
    expect(expected.length).toBeGreaterThan(0)
    // The comparison covers order and length. With 13 matching dynamics the first 10 ids are
    // wanted, and an eleventh card on the page would fail it.
    await expect.poll(() => cardIds(page)).toEqual(expected.slice(0, 10))
    const times = await page.locator('.card-time').allTextContents()
    // `every` is true for an empty list, so this relies on the poll above having found at least
    // one card.
    expect(times.every((t) => t.endsWith('八年级(1)班'))).toBe(true)

    const first = card(page, expected[0])
    await first.getByRole('button', { name: '点赞' }).click()
    await expect.poll(() => toastText(page).textContent()).toBe('点赞成功!')
    await first.getByRole('button', { name: '评论' }).click()
    await first.getByPlaceholder('评论').fill('读得很认真，继续加油')
    await first.getByRole('button', { name: '发送' }).click()
    // The praise's toast may still be up at this moment, so the text is polled until it changes
    // instead of being read once.
    await expect.poll(() => toastText(page).textContent()).toBe('添加评论成功!')
    expect(await first.locator('.card-thread').textContent()).toContain('王芳：读得很认真，继续加油')
  })
})

describe('the parent feed', () => {
  it('a parent sees only their children approved dynamics with no controls, asked with its four parameters', async () => {
    const page = await e2e.newPage()
    await signIn(page, e2e.url, 'p3001')
    // Lets the home finish showing its own dynamics before the listener below is set up.
    await page.locator('.home-dynamics .dynamic-card').first().waitFor()
    // the home asks for its own few dynamics too: this is the list's call
    const asked = page.waitForRequest((r) => r.url().includes('GetNewParentStudentLiteracy') && r.url().includes('literacyType=88'))
    await openFromGrid(page, '作品', '/PatriarchDynamic')
    // The whole query is compared, so an added parameter fails the test just as a lacking one
    // does; `ChantCode` is part of it too.
    const params = Object.fromEntries(new URL((await asked).url()).searchParams)
    expect(params).toEqual({ pageIndex: '1', status: '2', top: '0', literacyType: '88', ChantCode: 'kvrn' })

    await page.locator('.dynamic-card').first().waitFor()
    expect(await page.locator('.van-nav-bar__title').textContent()).toBe('作品')
    const names = new Set(await page.locator('.card-name').allTextContents())
    // A subset is enough here: cards of one child alone pass, while a single card by anyone else
    // fails.
    expect([...names].every((n) => ['张小雨', '张明远'].includes(n))).toBe(true)
    // `count()` does not wait, so absence means something only because a card has already been
    // waited for above.
    for (const control of ['点赞', '评论', '更多']) expect(await page.getByRole('button', { name: control }).count()).toBe(0)
    expect(await page.locator('.class-picker').count()).toBe(0)
  })
})

describe('photo recognition', () => {
  // Both tests send this same picture as the same student and change only the file name, so the
  // name is what makes the outcomes differ: `kind-12` is placed as kind 12, the other name is not
  // placed.
  const photo = `data:image/jpeg;base64,${readFileSync(join(import.meta.dirname, '../server/seed/media/pic-01.jpg')).toString('base64')}`

  it('recognises a photo and opens the add form of its kind', async () => {
    const page = await openFeed(e2e, 's1001', { bridge: { camera: { name: 'IMG_kind-12.jpg', dataUrl: photo } } })
    const uploaded = page.waitForResponse((r) => r.url().includes('UpLoadImageWithImageAdvanced'))
    await page.getByRole('button', { name: '拍照' }).click()
    const reply = await (await uploaded).json()
    // `toMatchObject` ignores further fields, such as the `OriginFilePath` that is used below to
    // fetch the stored file.
    expect(reply).toMatchObject({ IsPass: true, ReturnObject: { literacyType: 12, FileInfo: { OriginFileName: 'IMG_kind-12.jpg' } } })
    await waitForRoute(page, '/AddDynamicContent')
    // Kind 12 of the reply reaches the form as `uploaderTypeIndex` 11. `isAuto` is 1 for a
    // recognised photo; the next test gets 2 after a refusal.
    expect(await routeQuery(page)).toEqual({ text: '影集', index: '7', uploaderTypeIndex: '11', isAuto: '1' })
    // the stored photo is there to be posted
    const stored = await fetch(`${e2e.url}/files/${reply.ReturnObject.FileInfo.OriginFilePath}`)
    expect(stored.status).toBe(200)
  })

  it('an unplaceable photo opens the picker, and the chosen kind gets the photo as a refused recognition', async () => {
    const page = await openFeed(e2e, 's1001', { bridge: { camera: { name: 'IMG_20270101.jpg', dataUrl: photo } } })
    await page.getByRole('button', { name: '拍照' }).click()
    await expect.poll(() => toastText(page).textContent()).toBe(UNRECOGNISED)
    // The dialog is found by its title, so another dialog on the page would not be taken for the
    // picker.
    const picker = page.getByRole('dialog').filter({ hasText: '添加动态' })
    await picker.getByText('添加动态').waitFor()
    // `exact` keeps a longer label that merely contains these characters from matching as well.
    await picker.getByText('日记', { exact: true }).click()
    await waitForRoute(page, '/AddDynamicContent')
    expect(await routeQuery(page)).toEqual({ text: '日记', index: '5', uploaderTypeIndex: '9', isAuto: '2' })
  })
})
