// Feedback and reports with screenshots, lifting blocks in the shield settings, and the privacy page.
import { mkdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signIn, useE2E, waitForRoute, routeOf } from './harness'
import { card, openFeed, scrollToListEnd, toastText } from './dynamics-helpers'
import { shownFor, watchToasts } from './toast-watch'
import { allDynamics } from '../server/dynamics/store'
import { findUserByCode, findUserById } from '../server/db'
import { kindName } from '../server/kinds'

const e2e = useE2E()
const SHOTS = 'test-results/screenshots'
/**
 * The id the server keeps for the student who signs in with the code "s1001": sign-in takes the
 * code, while stored records and dynamics carry this id.
 */
const ME = 'u1001'
const UPLOAD = 'NewLiteracyCommon/UpLoadImageWithThumbnail'
/**
 * The parent of this file's folder is the project root, so the path does not depend on the
 * directory the tests are started from.
 */
const MEDIA = join(new URL('..', import.meta.url).pathname, 'server', 'seed', 'media')
/**
 * Each name gets the bytes of the same picture, so the stored files can be told apart only by
 * their original name and their path.
 */
const picture = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: readFileSync(join(MEDIA, 'pic-01.jpg')) })

// The tests read the first kept feedback as their own and expect empty shield lists, so nothing
// may be left over from the test before.
beforeEach(async () => {
  await e2e.control('reset')
})

/**
 * Just the fields the tests look at; the cast in `keptFeedback` checks nothing at run time.
 */
type Kept = { UserId: string; Phone: string; Description: string; FileList: { FilePath: string; OriFileName: string }[] }
/**
 * Asks the server directly instead of the page, so a success toast alone cannot make a test pass.
 */
async function keptFeedback(): Promise<Kept[]> {
  const res = await fetch(`${e2e.url}/__standin/state`)
  return ((await res.json()) as { feedback: Kept[] }).feedback
}

/** Opens a row of the "我的" tab's menu. */
async function openFromMenu(page: Page, text: string, path: string): Promise<void> {
  // Starts from the tab bar, so the page must be on a screen that shows it. The route is awaited
  // before the row is clicked, as the row belongs to the menu's screen.
  await page.getByRole('tab', { name: '我的' }).click()
  await waitForRoute(page, '/studentmyinfo')
  await page.getByRole('button', { name: text }).click()
  await waitForRoute(page, path)
}

/** Picks screenshots and waits until each has been uploaded. */
async function pickScreenshots(page: Page, ...names: string[]): Promise<void> {
  // The waits are set up before the files are handed over: a response that came before its wait
  // began would be missed.
  const uploads = names.map(() => page.waitForResponse((r) => r.url().includes(UPLOAD)))
  await page.locator('.feedback-uploader input[type="file"]').setInputFiles(names.map(picture))
  await Promise.all(uploads)
  // The previews are counted first, because "no mask" is also true before any preview is drawn.
  // The count is of the whole uploader, so it must be empty when this is called. Vant lays the
  // mask over a file that is uploading or has failed, so zero masks means neither is left.
  await expect.poll(() => page.locator('.van-uploader__preview').count()).toBe(names.length)
  await expect.poll(() => page.locator('.van-uploader__mask').count()).toBe(0)
}

/**
 * The message must match exactly, so a dialog with another question fails here. The button is then
 * looked up inside that dialog, which keeps a "确定" elsewhere on the page out of reach.
 */
async function confirm(page: Page, question: string): Promise<void> {
  await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe(question)
  await page.getByRole('dialog').filter({ hasText: question }).getByRole('button', { name: '确定' }).click()
}

/** Approved dynamics of others the demo student sees, newest first. */
const visible = () =>
  allDynamics()
    .filter((d) => d.State === 2 && d.Auth === -1 && d.UserId !== ME)
    .sort((a, b) => (a.AddTime < b.AddTime ? 1 : -1))

describe('feedback', () => {
  it('with a description, a screenshot and a phone it says "提交成功", goes back and the stand-in holds it', async () => {
    const page = await e2e.newPage()
    await signIn(page, e2e.url, 's1001')
    await openFromMenu(page, '反馈与投诉', '/FeedbackAndComplaint')
    expect(await page.locator('.nav-title').textContent()).toBe('反馈与投诉')

    // The form names one missing thing at a time: empty, it asks for the description; once that is
    // filled (14 characters, above the 10 asked for), it asks for the screenshot. The phone is
    // never demanded.
    await page.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toastText(page).textContent()).toBe('请输入问题描述!')
    await page.getByPlaceholder('请填写10个字以上的问题描述').fill('动态页面的图片有时加载不出来')
    await page.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toastText(page).textContent()).toBe('请上传问题截图!')

    await pickScreenshots(page, 'screen-1.jpg')
    await page.getByPlaceholder('选填，请填写您的手机号码').fill('13800138000')
    // Started before the submit, so that the success toast is watched from its first moment;
    // `shownFor` reads the result after the route has changed.
    await watchToasts(page)
    await page.getByRole('button', { name: '提交' }).click()
    await confirm(page, '确定提交反馈吗？')
    await expect.poll(() => toastText(page).textContent()).toBe('提交成功')
    await waitForRoute(page, '/studentmyinfo')
    // the screen it goes back to loads beneath it
    expect(await shownFor(page, '提交成功')).toBeGreaterThanOrEqual(1500)

    const [kept] = await keptFeedback()
    expect(kept).toMatchObject({ UserId: ME, Phone: '13800138000', Description: '动态页面的图片有时加载不出来' })
    expect(kept.FileList.map((f) => f.OriFileName)).toEqual(['screen-1.jpg'])
  })
})

describe('a report from a card', () => {
  it('"举报" with a description and two screenshots says "举报成功"; the stand-in holds both files', async () => {
    // Chosen from the server's store, not from the page, so the feed has to show this card by
    // itself. As the newest one it needs no scrolling to a later page.
    const target = visible()[0]
    const page = await openFeed(e2e)
    await card(page, target.Id).getByRole('button', { name: '更多' }).click()
    await page.getByRole('button', { name: '举报' }).click()
    await waitForRoute(page, '/FeedbackAndComplaint')
    // The report shares its form's path with plain feedback; the query is what differs, and the
    // success text here is "举报成功" instead of "提交成功".
    expect(await routeOf(page)).toBe('/FeedbackAndComplaint?isShowFlag=1')

    await page.getByPlaceholder('请填写10个字以上的问题描述').fill('这条动态含有不当内容，请核实处理')
    await pickScreenshots(page, 'report-1.jpg', 'report-2.jpg')
    mkdirSync(SHOTS, { recursive: true })
    // the sign-in's "登录成功" has had its time
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await page.screenshot({ path: `${SHOTS}/feedback-two-screenshots.png` })
    await watchToasts(page)
    await page.getByRole('button', { name: '提交' }).click()
    await confirm(page, '确定提交反馈吗？')
    await expect.poll(() => toastText(page).textContent()).toBe('举报成功')
    await waitForRoute(page, '/StudentDynamic')
    expect(await shownFor(page, '举报成功')).toBeGreaterThanOrEqual(1500)

    const [kept] = await keptFeedback()
    // The optional phone was left blank and is kept as an empty string, not dropped.
    expect(kept).toMatchObject({ UserId: ME, Phone: '', Description: '这条动态含有不当内容，请核实处理' })
    // Sorted, since two uploads may finish in either order.
    expect(kept.FileList.map((f) => f.OriFileName).sort()).toEqual(['report-1.jpg', 'report-2.jpg'])
    // Both files hold the same bytes, so two distinct paths show that neither replaced the other.
    expect(new Set(kept.FileList.map((f) => f.FilePath)).size).toBe(2)
  })
})

describe('the shield settings', () => {
  it('lists a blocked user and a blocked dynamic; lifting the user after the confirm brings their cards back', async () => {
    // The two dynamics need different authors: blocking the first author takes all their cards out
    // of the feed, and the second card must still be there to be blocked in its turn. With authors
    // A, A, B in the list, `user` is the first entry and `post` the third.
    const [user, post] = (() => {
      const list = visible()
      const a = list[0]
      const b = list.find((d) => d.UserId !== a.UserId)!
      return [a, b]
    })()
    const userName = findUserById(user.UserId)!.UserName
    const page = await openFeed(e2e)
    await card(page, user.Id).getByRole('button', { name: '更多' }).click()
    await page.getByRole('button', { name: '屏蔽用户' }).click()
    await confirm(page, '确定屏蔽此用户吗？')
    await expect.poll(() => toastText(page).textContent()).toBe('屏蔽用户成功!')
    await card(page, post.Id).getByRole('button', { name: '更多' }).click()
    await page.getByRole('button', { name: '屏蔽动态' }).click()
    await confirm(page, '确定屏蔽此动态吗？')
    await expect.poll(() => card(page, post.Id).count()).toBe(0)

    await openFromMenu(page, '屏蔽设置', '/MyShieldSetup')
    expect(await page.locator('.nav-title').textContent()).toBe('屏蔽设置')
    // `allTextContents` does not wait, so the first row is awaited before the names are read. The
    // exact list then shows that the blocked dynamic's author is not among the blocked users.
    await page.getByRole('button', { name: userName }).waitFor()
    expect(await page.locator('.shield-name').allTextContents()).toEqual([userName])
    expect(await page.locator('.shield-hint').textContent()).toBe('已被我屏蔽的用户')
    // the list fills the window below the header bar, the tabs and the hint
    const fits = await page.evaluate(() => {
      // Heights as rendered, which can be fractions of a pixel; hence the tolerance of 1 below. In
      // a window 800 high with 46 of bar, 44 of tabs and 30 of hint, the list must measure between
      // 679 and 681.
      const h = (s: string) => (document.querySelector(s) as HTMLElement).getBoundingClientRect().height
      const list = h('.shield-list')
      return Math.abs(list - (document.documentElement.clientHeight - h('.my-nav-bar-holder') - h('.van-tabs__wrap') - h('.shield-hint'))) <= 1
    })
    expect(fits).toBe(true)

    // a tab tap waits until the list has settled (the next page is asked while the end is in view)
    const settled = page.getByText('没有更多了')
    await settled.waitFor()
    await page.getByRole('tab', { name: '作品' }).click()
    // Polled, because the rows of the tab just left may still be on screen. A blocked dynamic is
    // listed under its author's name, with its kind beside it.
    await expect.poll(() => page.locator('.shield-hint').textContent()).toBe('已被我屏蔽的作品')
    await expect.poll(() => page.locator('.shield-name').allTextContents()).toEqual([findUserById(post.UserId)!.UserName])
    expect(await page.locator('.shield-kind').textContent()).toBe(kindName(post.LiteracyType))

    // The locator searches anew at each use, so this waits for the text in the page as it is now,
    // not for the element found earlier.
    await settled.waitFor()
    await page.getByRole('tab', { name: '用户' }).click()
    await expect.poll(() => page.locator('.shield-name').allTextContents()).toEqual([userName])
    await page.getByRole('button', { name: userName }).click()
    await page.getByRole('button', { name: '解除屏蔽' }).click()
    await confirm(page, '确定解除屏蔽吗？')
    await expect.poll(() => toastText(page).textContent()).toBe('解除屏蔽成功!')
    // The dynamic is still blocked at this point, so the count covers the users' tab alone.
    await expect.poll(() => page.locator('.shield-row').count()).toBe(0)

    await page.getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, '/studentmyinfo')
    await page.getByRole('tab', { name: '动态' }).click()
    await waitForRoute(page, '/StudentDynamic')
    await page.locator('.dynamic-card').first().waitFor()
    // The whole list is loaded before looking: the unblocked user's cards may sit on a later page,
    // and the absence of the blocked dynamic means little while pages are still to come.
    await scrollToListEnd(page)
    expect(await page.locator('.card-name').allTextContents()).toContain(userName)
    expect(await card(page, post.Id).count()).toBe(0)
  })
})

describe('the privacy page', () => {
  it('shows in full and sends no request while every server call would fail', async () => {
    const page = await e2e.newPage()
    await signIn(page, e2e.url, 's1001')
    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByRole('button', { name: '隐私协议' }).waitFor()
    // The menu's own requests must be over before the route below is set, or they would be
    // recorded as the privacy page's.
    await page.waitForLoadState('networkidle')
    const asked: string[] = []
    // Each server call is noted before it is aborted, so a failure the page swallows still shows
    // up in `asked`, which is checked only after the page has been scrolled through.
    await page.route(/\/(api|passport)\//, (route) => {
      asked.push(route.request().url())
      return route.abort()
    })
    await page.getByRole('button', { name: '隐私协议' }).click()
    await waitForRoute(page, '/PrivacyAgreement')
    expect(await page.locator('.nav-title').textContent()).toBe('隐私政策')
    // The tenth heading is awaited first, as the count after it does not wait.
    await page.getByText(/^十、/).waitFor()
    expect(await page.locator('.pp-heading').count()).toBe(10)
    await page.locator('.privacy p').last().scrollIntoViewIfNeeded()
    expect(await page.locator('.privacy p').last().textContent()).toMatch(/^地址：/)
    // every fact is filled in: no placeholder in 【】 anywhere
    expect(await page.locator('.privacy').textContent()).not.toContain('【')
    await page.evaluate(() => window.scrollTo(0, 0))
    // the sign-in's toast has had its time
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.van-toast')].every((t) => getComputedStyle(t).display === 'none'))
    await page.screenshot({ path: 'test-results/screenshots/privacy-top.png' })
    await page.locator('.privacy p').last().scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/screenshots/privacy-end.png' })
    expect(asked).toEqual([])
  })
})

describe('other roles', () => {
  // Each code is a sign-in code; the user id it stands for is looked up at the end to compare with
  // the kept record.
  it.each([['t2001'], ['p3001']])('%s opens the shield settings, the privacy page and the feedback form from the menu', async (code) => {
    const page = await e2e.newPage()
    await signIn(page, e2e.url, code)
    await openFromMenu(page, '屏蔽设置', '/MyShieldSetup')
    // This user has blocked nobody, so the list shows its empty text.
    await page.getByText('暂无数据').waitFor()
    await page.getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, '/studentmyinfo')
    await page.getByRole('button', { name: '隐私协议' }).click()
    await page.getByText(/^十、/).waitFor()
    await page.getByRole('button', { name: '返回' }).click()
    await page.getByRole('button', { name: '反馈与投诉' }).click()
    await waitForRoute(page, '/FeedbackAndComplaint')
    await page.getByPlaceholder('请填写10个字以上的问题描述').fill('家长端的消息提醒不及时')
    await pickScreenshots(page, 'shot.jpg')
    await page.getByRole('button', { name: '提交' }).click()
    await confirm(page, '确定提交反馈吗？')
    await expect.poll(() => toastText(page).textContent()).toBe('提交成功')
    // The full list is compared, so exactly one feedback may be kept, and it must belong to the
    // role that signed in.
    expect((await keptFeedback()).map((f) => f.UserId)).toEqual([findUserByCode(code)!.UserId])
  })
})
