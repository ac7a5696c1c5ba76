// A student manages what they posted: one kind in every review state, pin, delete, and the edit form.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openFromDrawer, signIn, waitForRoute, useE2E } from './harness'
import { card, cardIds, toastText } from './dynamics-helpers'
import { callJson } from '../server/testing'

const e2e = useE2E()
const MEDIA = resolve('server/seed/media')

interface Row {
  Id: string
  State: number
  IsTop: boolean
  Content: string
  CoverImage: string
  AuditorContent: string
  NewFileList: { Id: string; FilePath: string; OriginFileName: string }[]
  LiteracyLabelAppList: { LabelName: string }[]
}

/** The student's own dynamics of a kind as the stand-in holds them now. */
async function ownRows(page: Page, kind: number): Promise<Row[]> {
  const token = await page.evaluate(() => localStorage.getItem('Login_TOKEN'))
  const rows: Row[] = []
  for (let pageIndex = 1; pageIndex < 10; pageIndex++) {
    const r = await callJson<{ ReturnList: Row[]; NoMore: boolean }>(e2e.url, 'api/NewLiteracyCommon/GetNewStudentLiteracyDynamic', {
      token,
      params: { pageIndex, status: 0, top: 0, literacyType: kind, isMyCreat: true },
    })
    rows.push(...r.ReturnList)
    if (r.NoMore) break
  }
  return rows
}

async function openOwn(title: string, kind: number): Promise<Page> {
  await e2e.control('reset')
  const page = await e2e.newPage()
  await signIn(page, e2e.url, 's1001')
  await openFromDrawer(page, title, '/TotalAllInfo')
  expect(await page.evaluate(() => new URLSearchParams(location.hash.split('?')[1]).get('StudentLiteracyType'))).toBe(String(kind))
  await page.locator('.dynamic-card').first().waitFor()
  return page
}

async function action(page: Page, id: string, name: string): Promise<void> {
  await card(page, id).getByRole('button', { name: '更多' }).click()
  await page.getByRole('dialog').getByRole('button', { name, exact: true }).click()
}

const dialogButton = (page: Page, question: string, name: '确定' | '取消') =>
  page.getByRole('dialog').filter({ hasText: question }).getByRole('button', { name })

describe('own dynamics', () => {
  it('shows every review state with the reason of a rejection; pins one first and unpins it', async () => {
    const page = await openOwn('阅读', 1)
    const rows = await ownRows(page, 1)
    expect(new Set(rows.map((r) => r.State))).toEqual(new Set([1, 2, 3]))
    const rejected = rows.find((r) => r.State === 3)!
    await card(page, rejected.Id).scrollIntoViewIfNeeded()
    expect(await card(page, rejected.Id).textContent()).toContain(`驳回原因：${rejected.AuditorContent}`)

    const last = rows.at(-1)!
    await card(page, last.Id).scrollIntoViewIfNeeded()
    await action(page, last.Id, '置顶')
    await expect.poll(() => toastText(page).textContent()).toBe('置顶阅读成功!')
    await expect.poll(async () => (await cardIds(page))[0]).toBe(last.Id)
    await action(page, last.Id, '取消置顶')
    await expect.poll(() => toastText(page).textContent()).toBe('取消置顶阅读成功!')
    await expect.poll(async () => (await cardIds(page))[0]).not.toBe(last.Id)
  })

  it('deletes after the confirm; cancelling keeps the dynamic; an approved one cannot be edited', async () => {
    const page = await openOwn('影集', 8)
    const rows = await ownRows(page, 8)
    const pending = rows.find((r) => r.State === 1)!
    await card(page, pending.Id).scrollIntoViewIfNeeded()
    await action(page, pending.Id, '删除')
    await dialogButton(page, '确定删除吗？', '取消').click()
    expect((await ownRows(page, 8)).some((r) => r.Id === pending.Id)).toBe(true)
    await page.getByRole('dialog').getByRole('button', { name: '删除', exact: true }).click()
    await dialogButton(page, '确定删除吗？', '确定').click()
    await expect.poll(() => toastText(page).textContent()).toBe('删除影集成功!')
    await expect.poll(() => card(page, pending.Id).count()).toBe(0)
    expect((await ownRows(page, 8)).some((r) => r.Id === pending.Id)).toBe(false)

    const approved = rows.find((r) => r.State === 2)!
    await card(page, approved.Id).scrollIntoViewIfNeeded()
    await action(page, approved.Id, '编辑')
    await expect.poll(() => toastText(page).textContent()).toBe('该作品已经审核通过，不可修改!')
  })

  it('edits a pending diary: new text, one stored picture removed, one added, the label screen and back, saved', async () => {
    const page = await openOwn('日记', 9)
    const diary = (await ownRows(page, 9)).find((r) => r.State === 1 && r.NewFileList.length >= 2 && !/\.mp4$/.test(r.NewFileList[0].FilePath))!
    await card(page, diary.Id).scrollIntoViewIfNeeded()
    await action(page, diary.Id, '编辑')
    await waitForRoute(page, '/EditDynamicContent')
    const tiles = page.locator('.van-uploader__preview')
    await expect.poll(() => tiles.count()).toBe(diary.NewFileList.length)
    expect(await page.getByRole('textbox', { name: /内容$/ }).inputValue()).toBe(diary.Content)

    await page.getByRole('textbox', { name: /内容$/ }).fill('改过的日记')
    await tiles.first().getByRole('button', { name: '删除' }).click()
    await dialogButton(page, '确定删除吗？', '确定').click()
    await expect.poll(() => toastText(page).textContent()).toBe('删除成功')
    await expect.poll(() => tiles.count()).toBe(diary.NewFileList.length - 1)
    await page.locator('.van-uploader__input').setInputFiles([{ name: 'new.jpg', mimeType: 'image/jpeg', buffer: readFileSync(resolve(MEDIA, 'pic-03.jpg')) }])
    await expect.poll(() => page.locator('.van-uploader__mask').count(), { timeout: 10000 }).toBe(0)

    await page.getByRole('button', { name: '添加标签' }).click()
    await waitForRoute(page, '/AddLabel')
    await page.getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, '/EditDynamicContent')
    expect(await page.getByRole('textbox', { name: /内容$/ }).inputValue()).toBe('改过的日记')
    await expect.poll(() => tiles.count()).toBe(diary.NewFileList.length)

    await page.getByRole('button', { name: '发表' }).click()
    await dialogButton(page, '确定编辑吗？', '确定').click()
    await expect.poll(() => toastText(page).textContent()).toBe('编辑日记成功!')
    await waitForRoute(page, '/TotalAllInfo')
    const saved = (await ownRows(page, 9)).find((r) => r.Id === diary.Id)!
    expect(saved.Content).toBe('改过的日记')
    expect(saved.NewFileList.map((f) => f.Id).slice(0, -1)).toEqual(diary.NewFileList.slice(1).map((f) => f.Id))
    expect(saved.NewFileList.at(-1)!.OriginFileName).toBe('new.jpg')
    expect(saved.LiteracyLabelAppList).toEqual(diary.LiteracyLabelAppList)
  })

  it('a diary left alone on the label screen is saved with its own labels after another diary was opened', async () => {
    const page = await openOwn('日记', 9)
    const rows = await ownRows(page, 9)
    const labels = (r: Row) => r.LiteracyLabelAppList.map((l) => l.LabelName)
    const first = rows.find((r) => r.State !== 2 && labels(r).join() === '学习,运动')!
    const second = rows.find((r) => r.State !== 2 && labels(r).join() === '春游,雨天')!
    const chip = page.locator('.label-chip')
    const edit = async (r: Row) => {
      await card(page, r.Id).scrollIntoViewIfNeeded()
      await action(page, r.Id, '编辑')
      await waitForRoute(page, '/EditDynamicContent')
      await expect.poll(() => page.locator('.van-uploader__preview').count()).toBe(r.NewFileList.length)
    }
    const cancel = async () => {
      await page.getByRole('button', { name: '取消' }).click()
      await waitForRoute(page, '/TotalAllInfo')
      await page.locator('.dynamic-card').first().waitFor()
    }

    await edit(first)
    expect(await chip.textContent()).toBe('运动')
    await page.getByRole('button', { name: '添加标签' }).click()
    await waitForRoute(page, '/AddLabel')
    await page.getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, '/EditDynamicContent')
    await cancel()
    await edit(second)
    expect(await chip.textContent()).toBe('雨天')
    await cancel()
    await edit(first)
    expect(await chip.textContent()).toBe('运动')
    await page.screenshot({ path: 'test-results/i22-diary-labels.png' })

    const sent = page.waitForRequest((r) => r.url().includes('EditStudentLiteracyItem'))
    await page.getByRole('button', { name: '发表' }).click()
    await dialogButton(page, '确定编辑吗？', '确定').click()
    expect((await sent).postDataJSON()).toMatchObject({ Id: first.Id, LabelNameList: ['学习', '运动'] })
    await expect.poll(() => toastText(page).textContent()).toBe('编辑日记成功!')
    expect(labels((await ownRows(page, 9)).find((r) => r.Id === first.Id)!)).toEqual(['学习', '运动'])
  })

  it('a text-only reading note opens with its text and saves it; a file that cannot be read blocks the save', async () => {
    const page = await openOwn('阅读', 1)
    const note = (await ownRows(page, 1)).find((r) => r.State === 1 && r.CoverImage === '' && r.NewFileList.length === 0)!
    await card(page, note.Id).scrollIntoViewIfNeeded()
    await action(page, note.Id, '编辑')
    await waitForRoute(page, '/EditDynamicContent')
    await expect.poll(() => page.getByRole('textbox', { name: /内容$/ }).inputValue()).toBe(note.Content)
    await page.getByRole('button', { name: '发表' }).click()
    await dialogButton(page, '确定编辑吗？', '确定').click()
    await expect.poll(() => toastText(page).textContent()).toBe('编辑读书笔记成功!')
    expect((await ownRows(page, 1)).find((r) => r.Id === note.Id)!.Content).toBe(note.Content)

    await waitForRoute(page, '/TotalAllInfo')
    const withFiles = (await ownRows(page, 1)).find((r) => r.State !== 2 && r.NewFileList.length > 0)!
    await e2e.control('fail', { path: 'NewLiteracyCommon/ReadFileToByte', mode: 'refuse' })
    await card(page, withFiles.Id).scrollIntoViewIfNeeded()
    await action(page, withFiles.Id, '编辑')
    await waitForRoute(page, '/EditDynamicContent')
    await page.locator('.van-uploader__preview').first().waitFor()
    // the tile that could not be read says so
    await expect.poll(() => page.locator('.van-uploader__preview .van-uploader__mask-message').allTextContents()).toEqual(['读取失败'])
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await page.screenshot({ path: 'test-results/i22-read-failed.png' })
    await page.getByRole('button', { name: '发表' }).click()
    await expect.poll(() => toastText(page).textContent()).toBe('文件读取失败，请返回重试')
  })
})
