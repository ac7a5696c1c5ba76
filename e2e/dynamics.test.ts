// The dynamics feed as a new user meets it: reading, paging, filtering, praise, comments, blocks.
import { beforeEach, describe, expect, it } from 'vitest'
import { openFromDrawer, openFromGrid, routeOf, signIn, useE2E, waitForRoute, type PageOptions } from './harness'
import type { Page } from 'playwright-core'
import { LIST_PATH, card, cardIds, openFeed, recordListRequests, scrollToListEnd, toastText } from './dynamics-helpers'
import { allComments, allDynamics } from '../server/dynamics/store'
import { findUserById } from '../server/db'

/** The kinds of the cards shown, each once, sorted. */
const kindsShown = async (page: Page): Promise<string[]> => [...new Set(await page.locator('.card-kind-label').allTextContents())].sort()

const e2e = useE2E()

// Praise, comments, blocks and forced failures change the server's state, so each test starts from
// the seed data again.
beforeEach(async () => {
  await e2e.control('reset')
})

/**
 * The store's id for the student who signs in as s1001. The tests use it to tell that student's
 * own dynamics, praise and comments from other people's.
 */
const ME = 'u1001'

/** Approved dynamics the demo student may see, newest first (the feed's order). */
const visible = () =>
  allDynamics()
    .filter((d) => d.State === 2 && d.Auth === -1)
    .sort((a, b) => (a.AddTime < b.AddTime ? 1 : -1))

describe('reading the feed', () => {
  it('shows approved dynamics of several kinds with their fields, pictures and a video tile', async () => {
    const page = await openFeed(e2e)
    // The feed's first page holds ten cards. Later tests rely on this when they pick a target from
    // the first ten visible dynamics.
    await expect.poll(() => page.locator('.dynamic-card').count()).toBe(10)
    expect(await page.locator('.feed-title').textContent()).toBe('好友动态')

    const labels = new Set(await page.locator('.card-kind-label').allTextContents())
    // The set counts each kind once, so ten cards of one kind would give 1 and fail.
    expect(labels.size).toBeGreaterThanOrEqual(6)
    const first = visible()[0]
    const firstCard = card(page, first.Id)
    await expect.poll(() => firstCard.locator('.card-name').textContent()).toBe(findUserById(first.UserId)!.UserName)
    expect(await firstCard.textContent()).toContain(`书名：${first.Title}`)

    // a picture tile loads its thumbnail from the current file base
    const img = page.getByRole('button', { name: '查看图片', exact: true }).locator('img').first()
    // A broken picture is complete too, but its natural width stays 0.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
    expect(await img.getAttribute('src')).toMatch(/\/files\/.*-thumb\./)

    const tile = page.getByRole('button', { name: '播放', exact: true }).locator('video.myvideo').first()
    await tile.scrollIntoViewIfNeeded()
    expect(await tile.getAttribute('src')).toMatch(/\/files\/.*\.mp4$/)
  })

  it('scrolling loads further pages without duplicates and ends with "没有更多了"', async () => {
    const page = await e2e.newPage()
    await signIn(page, e2e.url, 's1001')
    // Recording begins before the tab is tapped, so the feed's request for page 1 is in the list;
    // openFeed would return too late for that.
    const asked = recordListRequests(page)
    await page.getByRole('tab', { name: '动态' }).click()
    await page.locator('.dynamic-card').first().waitFor()
    await scrollToListEnd(page)

    const ids = await cardIds(page)
    expect(new Set(ids).size).toBe(ids.length)
    // Comparing the whole list with the store also catches a skipped dynamic or a wrong order,
    // which the duplicate check above would let through.
    expect(ids).toEqual(visible().map((d) => d.Id))
    const pages = asked.map((q) => Number(q.get('pageIndex')))
    // The expected list is built from the positions: three requests must read 1, 2, 3. A page
    // asked for twice gives 1, 2, 2 and fails, as does a skipped one.
    expect(pages).toEqual(pages.map((_, i) => i + 1))
    expect(asked[0].get('status')).toBe('2')
    expect(asked[0].get('top')).toBe('0')
    expect(asked[0].get('LiteracyTypeChildren')).toBe('')

    // dynamics from before the cut-off show their pictures full size from the older file base
    const old = page.locator('.card-tile img[src*="/files-old/"]').first()
    await old.scrollIntoViewIfNeeded()
    await expect.poll(() => old.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
    expect(await old.getAttribute('src')).not.toContain('-thumb')
  })

  it('a missing reply names the list; the list stays as it was', async () => {
    const page = await e2e.newPage()
    // the home's own ask for the newest dynamics comes first and is answered in full
    const home = page.waitForResponse((r) => r.url().includes(LIST_PATH))
    // The wait for the reply is set up before signing in, because waitForResponse does not see
    // replies that came earlier.
    await signIn(page, e2e.url, 's1001')
    await home
    // The failure is switched on after the home has its answer, so it is the feed's request that
    // runs into it.
    await e2e.control('fail', { path: LIST_PATH, mode: 'empty' })
    await page.getByRole('tab', { name: '动态' }).click()
    await expect.poll(() => toastText(page).textContent(), { timeout: 5000 }).toBe('请求【获取动态列表】接口异常，请查看！')
    // The toast has been seen by now, so the count is taken after the failure was handled, not
    // while the list was still waiting.
    expect(await page.locator('.dynamic-card').count()).toBe(0)
  })
})

describe('the type filter', () => {
  it('narrows the list and sends the child codes in list order; a tap during a load is refused', async () => {
    const page = await openFeed(e2e)
    // The recorder starts once the unfiltered feed is shown, which leaves just the requests caused
    // by the filter in the list.
    const asked = recordListRequests(page)
    await page.getByRole('button', { name: '筛选' }).click()
    const row = (text: string) => page.getByRole('checkbox', { name: text })

    // The listener is in place before the tap, since a quick reply could otherwise be over before
    // anyone waits for it.
    const diary = page.waitForResponse((r) => r.url().includes(LIST_PATH))
    await row('日记').click()
    // the page for the first tap is still on its way
    await row('读书笔记').click()
    await expect.poll(() => toastText(page).textContent()).toBe('正在筛选中，请稍后...')
    // The refused tap must leave its box unticked, or the ticks would no longer match the list
    // shown.
    expect(await row('读书笔记').getAttribute('aria-checked')).toBe('false')
    await diary
    // the narrowed page is drawn: the list is free for the next tap
    await expect.poll(() => kindsShown(page)).toEqual(['日记'])

    const both = page.waitForResponse((r) => r.url().includes(LIST_PATH))
    await row('读书笔记').click()
    await both
    // 日记 (7) was chosen before 读书笔记 (1), yet the codes go out as 1,7: they follow the order of the
    // filter's rows, not of the taps.
    await expect.poll(() => asked.at(-1)?.get('LiteracyTypeChildren')).toBe('1,7')
    // Two entries for three taps: the refused one sent no request.
    expect(asked.map((q) => q.get('LiteracyTypeChildren'))).toEqual(['7', '1,7'])
    // kindsShown sorts its labels, so the expected pair goes through the same sort instead of
    // relying on a hand-written order.
    await expect.poll(() => kindsShown(page)).toEqual(['日记', '读书笔记'].sort())

    // deselecting both shows every kind again
    const diaryOff = page.waitForResponse((r) => r.url().includes(LIST_PATH))
    await row('日记').click()
    await diaryOff
    // Besides checking the result, this waits until the narrowed page is drawn; a tap before that
    // would be refused as still loading.
    await expect.poll(() => kindsShown(page)).toEqual(['读书笔记'])
    const allKinds = page.waitForResponse((r) => r.url().includes(LIST_PATH))
    await row('读书笔记').click()
    await allKinds
    expect(asked.at(-1)?.get('LiteracyTypeChildren')).toBe('')
    // More than two kinds cannot come from either of the earlier selections, so the filter is
    // really off.
    await expect.poll(async () => (await kindsShown(page)).length).toBeGreaterThan(2)
  })
})

describe('praise, comments and blocks', () => {
  it('praising changes the count and the names; praising again undoes it', async () => {
    // fewer than seven names, so the feed's praise line shows them all
    const target = visible().find((d) => d.UserId !== ME && d.Praise.length < 6 && !d.Praise.some((p) => p.UserId === ME))!
    // The count is kept as a number from before the page opens. With 3 names at the start, the
    // card must show 4 after the first click and 3 again after the second.
    const before = target.Praise.length
    const page = await openFeed(e2e)
    const c = card(page, target.Id)
    const praise = c.getByRole('button', { name: '点赞' })
    const count = praise.locator('.card-count')
    await praise.click()
    await expect.poll(() => count.textContent()).toBe(String(before + 1))
    expect(await c.locator('.card-praise').textContent()).toContain('张小雨')
    expect(await praise.getAttribute('aria-pressed')).toBe('true')

    // the count changes once the server agreed; the click waits for the loading toast to let go
    await praise.click()
    await expect.poll(() => count.textContent()).toBe(String(before))
    // With nobody left the whole praise line has to go; otherwise the line stays with the other
    // names and loses just this one.
    if (before === 0) expect(await c.locator('.card-praise').count()).toBe(0)
    else expect(await c.locator('.card-praise').textContent()).not.toContain('张小雨')
    expect(target.Praise.length).toBe(before)
  })

  it('a comment and a reply to it appear in the thread and survive a reload; markup stays text', async () => {
    const dialogs: string[] = []
    // the first page's newest dynamic with a top-level comment by somebody else
    const firstPage = visible().slice(0, 10)
    // Cards past the first page are not drawn without scrolling, so the target comes from the
    // first ten. The comment by somebody else is needed later as the one to reply to.
    const target = firstPage.find((d) => allComments().some((c) => c.DynamicId === d.Id && c.ParentId === null && c.UserId !== ME))!
    const other = allComments().find((c) => c.DynamicId === target.Id && c.ParentId === null && c.UserId !== ME)!
    const otherName = findUserById(other.UserId)!.UserName
    const page = await openFeed(e2e)
    // Once a dialog listener is attached, Playwright leaves the dialog to it, and the page stays
    // blocked until it is dismissed. Recording the message lets the end of the test show whether
    // the markup ever ran.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    const c = card(page, target.Id)
    // Put into the page as HTML, this picture would fail to load and its onerror would open an
    // alert; as text it is merely shown.
    const markup = '<img src=x onerror=alert(1)>'

    await c.getByRole('button', { name: '评论' }).click()
    await c.getByPlaceholder('评论').fill(`加油！${markup}`)
    await c.getByRole('button', { name: '发送' }).click()
    await expect.poll(() => toastText(page).textContent()).toBe('添加评论成功!')
    const mine = c.locator('.card-comment', { hasText: `加油！${markup}` })
    await expect.poll(() => mine.textContent()).toBe(`张小雨：加油！${markup}`)
    // The text check alone is not enough: this one makes sure that no picture element was created
    // in the thread.
    expect(await c.locator('.card-thread img').count()).toBe(0)

    // Tapping a comment makes it the one being answered, and the toast names its author. The first
    // match is taken in case the same text occurs more than once in the card.
    await c.locator('.card-comment', { hasText: other.CommentText }).first().click()
    await expect.poll(() => toastText(page).textContent()).toBe(`回复${otherName}`)
    await c.getByPlaceholder('评论').fill('同意你的看法')
    await c.getByRole('button', { name: '发送' }).click()
    const reply = c.locator('.card-reply', { hasText: '同意你的看法' })
    await expect.poll(() => reply.textContent()).toBe(`张小雨 回复 ${otherName}：同意你的看法`)

    // After the reload the thread is built from what the server stored, not from what the page
    // added itself. The locators look elements up again on each use, so c still works.
    await page.reload()
    await c.waitFor()
    await expect.poll(() => c.locator('.card-comment', { hasText: '加油！' }).textContent()).toBe(`张小雨：加油！${markup}`)
    expect(await c.locator('.card-reply', { hasText: '同意你的看法' }).textContent()).toBe(`张小雨 回复 ${otherName}：同意你的看法`)
    expect(await c.locator('.card-thread img').count()).toBe(0)
    // Checked last, so it covers the first drawing as well as the one after the reload.
    expect(dialogs).toEqual([])
  })

  it('an empty comment is refused without a request; blanks are sent as typed, once per double tap', async () => {
    const page = await openFeed(e2e)
    const first = page.locator('.dynamic-card').first()
    let sent = 0
    page.on('request', (r) => {
      if (r.url().includes('AddNewTrendsComment')) sent += 1
    })
    await first.getByRole('button', { name: '评论' }).click()
    await first.getByRole('button', { name: '发送' }).click()
    await expect.poll(() => toastText(page).textContent()).toBe('评论不能为空!')
    // The toast was waited for first, so the click has been handled by the time the requests are
    // counted.
    expect(sent).toBe(0)
    // Three blanks are not an empty text: the refusal above does not extend to them.
    await first.getByPlaceholder('评论').fill('   ')
    const answered = page.waitForResponse((r) => r.url().includes('AddNewTrendsComment'))
    // The double click presses the button twice in quick succession; the second press must find
    // the comment already on its way and send nothing.
    await first.getByRole('button', { name: '发送' }).dblclick()
    await answered
    await expect.poll(() => toastText(page).textContent()).toBe('添加评论成功!')
    // The count is read after the success toast, which gives a second request from the double
    // click time to show up.
    expect(sent).toBe(1)
  })

  it('blocking a user removes their cards, also after a reload', async () => {
    const target = visible().find((d) => d.UserId !== ME)!
    const name = findUserById(target.UserId)!.UserName
    const page = await openFeed(e2e)
    const names = () => page.locator('.card-name').allTextContents()
    // The name has to be on the page first, or its absence later would prove nothing.
    expect(await names()).toContain(name)

    await card(page, target.Id).getByRole('button', { name: '更多' }).click()
    await page.getByRole('button', { name: '屏蔽用户' }).click()
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('确定屏蔽此用户吗？')
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toastText(page).textContent()).toBe('屏蔽用户成功!')
    // This looks at the names of all cards shown, so other cards by the same user must be gone
    // too, not just the one whose menu was used.
    expect(await names()).not.toContain(name)

    await page.reload()
    await page.locator('.dynamic-card').first().waitFor()
    // Cards of the blocked user could also sit on later pages, so the list is loaded to its end
    // before the names are read.
    await scrollToListEnd(page)
    expect(await names()).not.toContain(name)
  })

  it('blocking one dynamic removes that card; "举报" opens the report form', async () => {
    // The two newest dynamics by other people. They may share an author, and b has to stay even
    // then, because one dynamic is blocked here and not its user.
    const [a, b] = visible().filter((d) => d.UserId !== ME)
    const page = await openFeed(e2e)
    await card(page, a.Id).getByRole('button', { name: '更多' }).click()
    await page.getByRole('button', { name: '屏蔽动态' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => card(page, a.Id).count()).toBe(0)
    expect(await card(page, b.Id).count()).toBe(1)

    await card(page, b.Id).getByRole('button', { name: '更多' }).click()
    await page.getByRole('button', { name: '举报' }).click()
    await waitForRoute(page, '/FeedbackAndComplaint')
    expect(await routeOf(page)).toBe('/FeedbackAndComplaint?isShowFlag=1')
  })
})

describe('the feed by role', () => {
  it('a teacher sees "学生动态" without the add and camera icons', async () => {
    const page = await openFeed(e2e, 't2001')
    expect(await page.locator('.feed-title').textContent()).toBe('学生动态')
    expect(await page.getByRole('button', { name: '添加' }).count()).toBe(0)
    expect(await page.getByRole('button', { name: '拍照' }).count()).toBe(0)
    // Finding the other two icons shows that the header is drawn, so the zero counts above do not
    // come from an empty header.
    expect(await page.getByRole('button', { name: '消息' }).count()).toBe(1)
    expect(await page.getByRole('button', { name: '筛选' }).count()).toBe(1)
  })

  it('a parent sees no message icon and no praise or comment controls; the more control stays', async () => {
    const page = await e2e.newPage()
    await signIn(page, e2e.url, 'p3001')
    // the home stores the user type from the profile
    await page.evaluate(() => localStorage.setItem('UserType', '7'))
    // The feed is opened by hand here because the user type has to be written between signing in
    // and tapping the tab, which openFeed leaves no room for.
    await page.getByRole('tab', { name: '动态' }).click()
    await page.locator('.dynamic-card').first().waitFor()
    expect(await page.getByRole('button', { name: '消息' }).count()).toBe(0)
    expect(await page.getByRole('button', { name: '点赞' }).count()).toBe(0)
    expect(await page.getByRole('button', { name: '评论' }).count()).toBe(0)
    // The cards do have their controls by now, so the missing praise and comment buttons are left
    // out on purpose and not just late.
    expect(await page.getByRole('button', { name: '更多' }).count()).toBeGreaterThan(0)
  })

  it('the camera icon says there is no camera in a plain browser; the picker opens the add form', async () => {
    const page = await openFeed(e2e)
    await page.getByRole('button', { name: '拍照' }).click()
    // This page was opened without a bridge, so there is no app to provide a camera.
    await expect.poll(() => toastText(page).textContent()).toBe('当前端口不支持拍照!')
    await page.getByRole('button', { name: '添加' }).click()
    // The search is limited to the picker's dialog and to the exact text, since the cards behind
    // it may carry the same word as their kind.
    await page.getByRole('dialog').filter({ hasText: '添加动态' }).getByText('影集', { exact: true }).click()
    await waitForRoute(page, '/AddDynamicContent')
    const query = new URLSearchParams((await routeOf(page)).split('?')[1])
    // Comparing the parsed parameters as an object leaves their order in the address open, but an
    // extra or missing one fails.
    expect(Object.fromEntries(query)).toEqual({ text: '影集', index: '7', uploaderTypeIndex: '11', isAuto: '-1' })
  })

  it('pushed with more 1: a back arrow, and the tab bar stays beneath while popups open and close', async () => {
    const page = await e2e.newPage()
    await signIn(page, e2e.url, 's1001')
    // This opens the feed from a link on the home instead of the tab bar, which makes it a pushed
    // screen with a way back.
    await page.getByText('更多', { exact: true }).click()
    await waitForRoute(page, '/StudentDynamic')
    await page.locator('.student-dynamic .dynamic-card').first().waitFor()
    const beneath = () => page.locator('.shell-tabbar').evaluate((el) => el.classList.contains('beneath'))
    expect(await beneath()).toBe(true)
    await page.getByRole('button', { name: '筛选' }).click()
    await page.locator('.van-overlay').last().click({ position: { x: 10, y: 300 } })
    // The class is read again once the overlay is gone. Read earlier, it would be true because of
    // the open popup and say nothing about the state after closing.
    await page.locator('.van-overlay').last().waitFor({ state: 'hidden' })
    expect(await beneath()).toBe(true)
    await page.getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, '/studentindex')
  })

  it('as a tab, the tab bar goes beneath an open popup and comes back when it closes', async () => {
    const page = await openFeed(e2e)
    const beneath = () => page.locator('.shell-tabbar').evaluate((el) => el.classList.contains('beneath'))
    // The starting value matters: as a tab the bar is on top, so the change to true below must
    // come from the popup.
    expect(await beneath()).toBe(false)
    await page.getByRole('button', { name: '筛选' }).click()
    await expect.poll(beneath).toBe(true)
    await page.locator('.van-overlay').last().click({ position: { x: 10, y: 300 } })
    await expect.poll(beneath).toBe(false)
    // The counterpart to the pushed case: the same screen opened as a tab has no back arrow.
    expect(await page.getByRole('button', { name: '返回' }).count()).toBe(0)
  })

  it('the message badge shows the received praise and comments', async () => {
    const page = await openFeed(e2e)
    const mine = allDynamics().filter((d) => d.UserId === ME)
    const ids = new Set(mine.map((d) => d.Id))
    // Own praise and own comments are left out. If others praised two of the dynamics 3 times and
    // once and wrote 4 comments on them, the sum is 3 + 1 + 4 = 8.
    const sum =
      mine.reduce((n, d) => n + d.Praise.filter((p) => p.UserId !== ME).length, 0) +
      allComments().filter((c) => ids.has(c.DynamicId) && c.UserId !== ME).length
    // the button's name carries the count the badge shows
    const button = page.getByRole('button', { name: /^消息/ })
    // Polled, because the button may be drawn before its count has arrived.
    await expect.poll(() => button.getAttribute('aria-label')).toBe(`消息 ${sum}`)
    expect(await button.locator('.van-badge').textContent()).toBe(String(sum))
  })
})

/** Where the open comment input is: its box, the tab bar's top (or the window's end) and what has the focus. */
const commentInput = (page: Page) =>
  page.evaluate(() => {
    const box = document.querySelector('.card-input')!
    const r = box.getBoundingClientRect()
    const bar = document.querySelector('.van-tabbar')
    // The lower limit is the tab bar's top, or the window's height if the bar is absent or has no
    // height. In a window 844 high with a bar of 50 the limit is 794, so an input ending at 800
    // counts as covered.
    const end = bar && bar.getBoundingClientRect().height > 0 ? bar.getBoundingClientRect().top : innerHeight
    // nothing fixed (a header, the tab bar) lies over it
    const onTop = box.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
    // The focus must be in the text field itself; the send button having it would not bring up a
    // keyboard.
    return { inside: r.top >= 0 && r.bottom <= end && onTop, focused: box.contains(document.activeElement) && document.activeElement?.tagName === 'TEXTAREA' }
  })

const toFeed = async (page: Page) => {
  await page.getByRole('tab', { name: '动态' }).click()
  await page.locator('.student-index').waitFor({ state: 'detached' })
}

/**
 * Each row holds the test's name, the user, the screenshot's suffix, the way to the list and, if
 * needed, page options. The feed comes twice, because one row runs it with the bridge.
 */
const COMMENT_LISTS: [string, string, string, (page: Page) => Promise<void>, PageOptions?][] = [
  ['the feed', 's1001', 'feed', toFeed],
  ['the feed inside the app', 's1001', 'feed-app', toFeed, { bridge: {} }],
  ['the student home', 's1001', 'home', async () => {}],
  ['the teacher feed', 't2001', 'teacher', (page) => openFromGrid(page, '阅读', '/TeacherDynamic')],
  ['the own list "阅读"', 's1001', 'own', (page) => openFromDrawer(page, '阅读', '/TotalAllInfo')],
]

describe('the comment input', () => {
  it.each(COMMENT_LISTS)('on %s "评论" brings it into the window above the tab bar and focuses it; a shorter window brings it back', async (_name, user, shot, open, options) => {
    const page = await e2e.newPage(options)
    await signIn(page, e2e.url, user)
    await open(page)
    const first = page.locator('.dynamic-card').first()
    await first.waitFor()
    // a tap under a result toast while the list loads would be refused
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.van-toast')].every((t) => getComputedStyle(t).display === 'none'))
    // The name is matched by its beginning, which still holds if a count follows the word.
    await first.getByRole('button', { name: /^评论/ }).click()
    await expect.poll(() => commentInput(page)).toEqual({ inside: true, focused: true })
    await page.screenshot({ path: `test-results/screenshots/comment-input-${shot}.png` })
    // the soft keyboard takes the window's lower half
    await page.setViewportSize({ width: 390, height: 420 })
    // Nothing is tapped after the window shrinks, so the page itself has to react to the new size,
    // move the input above the bar and keep the focus in it.
    await expect.poll(() => commentInput(page)).toEqual({ inside: true, focused: true })
    await page.screenshot({ path: `test-results/screenshots/comment-input-${shot}-short.png` })
  })
})
