// The "我的" tab and its personal pages, as students, teachers and parents meet them on a phone.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { CAPTCHA, PASSWORD, signIn, useE2E, waitForRoute } from './harness'
import { classesOf } from '../server/db'

const e2e = useE2E()

const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })
const cell = (page: Page, title: string) => page.locator('.van-cell', { has: page.locator('.van-cell__title', { hasText: title }) })
const cellValue = (page: Page, title: string) => cell(page, title).locator('.van-cell__value').innerText()

/** Signs in and opens the me tab through the tab bar, waiting for the card to fill. */
async function openMe(userCode: string, page?: Page): Promise<Page> {
  const p = page ?? (await e2e.newPage())
  await signIn(p, e2e.url, userCode)
  await p.getByRole('tab', { name: '我的' }).click()
  await waitForRoute(p, '/studentmyinfo')
  await p.locator('.my-name').waitFor()
  return p
}

const menuTexts = (page: Page) => page.locator('.my-menu .van-cell__title').allInnerTexts()

/**
 * A JPEG over 100 KB whose EXIF orientation is 6 (shown turned a quarter clockwise): stored 900 × 600,
 * red on the left and blue on the right, so upright it is 600 × 900, red on top.
 */
async function orientedPhoto(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 900
    canvas.height = 600
    const ctx = canvas.getContext('2d')!
    const img = ctx.createImageData(900, 600)
    // noise keeps the JPEG large
    let seed = 7
    const rnd = () => ((seed = (seed * 16807) % 2147483647) % 60) - 30
    for (let y = 0; y < 600; y++) {
      for (let x = 0; x < 900; x++) {
        const i = (y * 900 + x) * 4
        const left = x < 450
        img.data[i] = (left ? 220 : 30) + rnd()
        img.data[i + 1] = 40 + rnd()
        img.data[i + 2] = (left ? 30 : 220) + rnd()
        img.data[i + 3] = 255
      }
    }
    ctx.putImageData(img, 0, 0)
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.95))
    const jpeg = new Uint8Array(await blob.arrayBuffer())
    // APP1 "Exif" with one big-endian IFD entry: Orientation (0x0112), SHORT, 6
    const tiff = [0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0]
    const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff]
    const len = payload.length + 2
    const app1 = [0xff, 0xe1, len >> 8, len & 0xff, ...payload]
    return [...jpeg.slice(0, 2), ...app1, ...jpeg.slice(2)]
  })
  return Buffer.from(bytes)
}

/** Size and top and bottom colours of a loaded picture. */
function pictureFacts(page: Page, src: string) {
  return page.evaluate(async (address) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    await new Promise((ok, bad) => {
      img.onload = ok
      img.onerror = bad
      img.src = address
    })
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const ctx = c.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const at = (y: number) => Array.from(ctx.getImageData(Math.floor(c.width / 2), y, 1, 1).data.slice(0, 3))
    return { width: img.naturalWidth, height: img.naturalHeight, top: at(10), bottom: at(c.height - 10) }
  }, src)
}

describe('the me tab of a student', () => {
  it('shows the card filled in, the seven rows and the page look', async () => {
    const page = await openMe('s1001')
    await expect.poll(() => page.locator('.my-name').innerText()).toBe('张小雨')
    expect(await page.locator('.my-code').innerText()).toContain('学号: s1001')
    expect(await page.locator('.my-facts').innerText()).toMatch(/女[\s\S]*\d+岁[\s\S]*4月18日[\s\S]*白羊座/)
    expect(await menuTexts(page)).toEqual(['个人信息', '我的喜好', '我的简历', '页面设置', '屏蔽设置', '隐私协议', '反馈与投诉'])
    expect(await page.locator('.my-header-img').getAttribute('src')).toContain('/files/UpLoadFiles/SysInfo/bg-meadow.png')
    expect(await page.locator('.my-music-name').innerText()).toBe('晨光')
  })

  it('changes the head picture through the file input, shrunk and upright', async () => {
    const page = await openMe('s1002')
    const photo = await orientedPhoto(page)
    expect(photo.length).toBeGreaterThan(100 * 1024)
    const before = await page.locator('.my-avatar img').getAttribute('src')
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '更换头像' }).click()
    const uploaded = page.waitForResponse((r) => r.url().includes('CommonPassport/UpLoadHeadImage'))
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo })
    const reply = await (await uploaded).json()
    expect(reply.IsPass).toBe(true)
    await page.waitForFunction((old) => document.querySelector('.my-avatar img')?.getAttribute('src') !== old, before)
    const src = (await page.locator('.my-avatar img').getAttribute('src'))!
    expect(src).toContain(`/passport/${reply.ReturnObject}`)
    expect(await page.evaluate(() => localStorage.getItem('HeadImg'))).toBe(reply.ReturnObject)
    const facts = await pictureFacts(page, src)
    expect(facts.width).toBeLessThan(facts.height)
    expect(facts.top[0]).toBeGreaterThan(facts.top[2])
    expect(facts.bottom[2]).toBeGreaterThan(facts.bottom[0])
    // the shrunk copy went up, not the picked bytes
    const size = await page.evaluate(async (s) => (await (await fetch(s)).arrayBuffer()).byteLength, src)
    expect(size).toBeLessThan(photo.length)
  })

  it('picks a system background and sees the header change', async () => {
    const page = await openMe('s1003')
    await page.getByRole('button', { name: '更换背景图' }).click()
    await page.getByRole('button', { name: '选择背景图' }).click()
    await waitForRoute(page, '/SelectbgImage')
    const tiles = page.getByRole('radio')
    await tiles.first().waitFor()
    const pick = tiles.nth(2)
    const chosen = (await pick.locator('img').getAttribute('src'))!
    await pick.click()
    await page.getByRole('button', { name: '完成' }).click()
    await toast(page, '保存成功').waitFor()
    await waitForRoute(page, '/studentmyinfo')
    await expect.poll(() => page.locator('.my-header-img').getAttribute('src')).toBe(chosen)
    // the server keeps the choice: the shell refills it after a reload
    await page.reload()
    await page.locator('.my-name').waitFor()
    expect(await page.locator('.my-header-img').getAttribute('src')).toBe(chosen)
  })

  it('saves a music link, name and singer and keeps them after a reload', async () => {
    const page = await openMe('s1004')
    await page.getByRole('button', { name: '背景音乐' }).click()
    const link = `${e2e.url}/files/UpLoadFiles/SysInfo/morning.mp3`
    await page.getByPlaceholder('添加音乐链接').fill(`${link}?v=1`)
    await page.getByRole('button', { name: '保存' }).click()
    await toast(page, '音乐链接必须是mp3、ogg、wav的格式!!!').waitFor()
    await page.getByPlaceholder('添加音乐链接').fill(link)
    await page.getByPlaceholder('请输入歌曲名称').fill('晨曲')
    await page.getByPlaceholder('请输入歌手姓名').fill('校园合唱团')
    await page.getByRole('button', { name: '保存' }).click()
    await toast(page, '保存成功!').waitFor()
    await expect.poll(() => page.locator('.my-music-name').innerText()).toBe('晨曲')
    expect(await page.locator('.my-music audio').getAttribute('src')).toBe(link)
    await page.reload()
    await page.locator('.my-name').waitFor()
    await expect.poll(() => page.locator('.my-music-singer').innerText()).toBe('校园合唱团')
    expect(await page.locator('.my-music-name').innerText()).toBe('晨曲')
    expect(await page.locator('.my-music audio').getAttribute('src')).toBe(link)
  })
})

describe('personal info and preferences', () => {
  it('edits sex, birth and constellation and sees them after a reload', async () => {
    const page = await openMe('s1005')
    await cell(page, '个人信息').click()
    await waitForRoute(page, '/PersonalInfo')
    await expect.poll(() => cellValue(page, '出生年月')).toBe('2014年1月7日')
    expect(await cellValue(page, '我的星座')).toBe('摩羯座')
    expect(await cellValue(page, '所在班级')).toBe('七年级(2)班')
    await page.getByRole('button', { name: '编辑资料' }).click()
    await page.getByRole('button', { name: '保存' }).waitFor()

    await cell(page, '性别').click()
    await page.getByRole('button', { name: '男', exact: true }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await cell(page, '出生年月').click()
    const cols = page.locator('.van-picker-column')
    await cols.nth(0).getByRole('button', { name: '2013年', exact: true }).click()
    await cols.nth(1).getByRole('button', { name: '02月', exact: true }).click()
    await cols.nth(2).getByRole('button', { name: '05日', exact: true }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await cell(page, '我的星座').click()
    await page.getByRole('button', { name: '水瓶座', exact: true }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await page.locator('.van-popup').last().waitFor({ state: 'hidden' })

    const saved = page.waitForRequest((r) => r.url().includes('NewLiteracyCommon/EditStudentInfo'))
    await page.getByRole('button', { name: '保存' }).click()
    expect((await saved).postDataJSON()).toMatchObject({ SexType: '2', Birth: '2013-02-05 00:00:00' })
    await toast(page, '保存成功！').waitFor()
    await page.getByRole('button', { name: '编辑资料' }).waitFor()

    await page.reload()
    await expect.poll(() => cellValue(page, '出生年月')).toBe('2013年2月5日')
    expect(await cellValue(page, '性别')).toBe('男')
    expect(await cellValue(page, '我的星座')).toBe('水瓶座')
  })

  it('edits the preferences and sees them after a reload', async () => {
    const page = await openMe('s1006')
    await cell(page, '我的喜好').click()
    await waitForRoute(page, '/MyPreference')
    await page.getByRole('button', { name: '编辑资料' }).click()
    await page.getByLabel('我的爱好').fill('画画')
    await page.getByLabel('座右铭').fill('每天进步一点点')
    await page.getByRole('button', { name: '保存' }).click()
    await toast(page, '保存成功！').waitFor()
    await page.reload()
    await expect.poll(() => cellValue(page, '座右铭')).toBe('每天进步一点点')
    expect(await cellValue(page, '我的爱好')).toBe('画画')
  })
})

describe('teachers and parents', () => {
  it('a teacher sees five rows and the teacher rows of personal info', async () => {
    const page = await openMe('t2001')
    await expect.poll(() => menuTexts(page)).toEqual(['个人信息', '页面设置', '屏蔽设置', '隐私协议', '反馈与投诉'])
    await cell(page, '个人信息').click()
    await expect.poll(() => cellValue(page, '账号')).toBe('t2001')
    expect(await cellValue(page, '所教班级')).toBe(classesOf('u2001').map((c) => c.ClassName).join('、'))
    expect(await cellValue(page, '任教学科')).toBe('语文')
    expect(await page.getByText('入学时间').count()).toBe(0)
  })

  it('a parent sees the tab with five rows', async () => {
    const page = await openMe('p3001')
    await expect.poll(() => page.locator('.my-name').innerText()).toBe('张伟')
    await expect.poll(() => menuTexts(page)).toEqual(['个人信息', '页面设置', '屏蔽设置', '隐私协议', '反馈与投诉'])
  })
})

describe('sign-out', () => {
  async function signInRemembering(page: Page, remember: boolean) {
    await page.goto(`${e2e.url}/#/login`)
    await page.getByPlaceholder('请输入用户名').fill('s1007')
    await page.getByPlaceholder('请输入密码').fill(PASSWORD)
    await page.getByPlaceholder('验证码').fill(CAPTCHA)
    const box = page.getByRole('checkbox', { name: '记住密码' })
    if ((await box.getAttribute('aria-checked')) !== String(remember)) await box.click()
    await page.getByRole('button', { name: '登录' }).click()
    await waitForRoute(page, '/studentindex')
  }

  it.each([
    [true, 's1007'],
    [false, null],
  ])('with "记住密码" %s, signs out after the confirm and keeps the user code %s', async (remember, kept) => {
    const page = await e2e.newPage()
    await signInRemembering(page, remember)
    await page.getByRole('tab', { name: '我的' }).click()
    await page.locator('.my-name').waitFor()
    await page.getByRole('button', { name: '退出登录' }).click()
    const question = page.getByRole('dialog').filter({ hasText: '确认退出当前账号？' })
    await question.waitFor()
    await page.getByRole('button', { name: '取消' }).click()
    await question.waitFor({ state: 'hidden' })
    expect(await page.evaluate(() => localStorage.getItem('Login_TOKEN'))).not.toBeNull()

    await page.getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await toast(page, '退出成功').waitFor()
    await waitForRoute(page, '/login')
    const keys = await page.evaluate(() =>
      Object.fromEntries(['Login_TOKEN', 'Sys_UserName', 'Sys_UserId', 'isStudent', 'HeadImg', 'Sys_UserCode'].map((k) => [k, localStorage.getItem(k)])),
    )
    expect(keys).toEqual({ Login_TOKEN: null, Sys_UserName: null, Sys_UserId: null, isStudent: null, HeadImg: null, Sys_UserCode: kept })
    expect(await page.getByPlaceholder('请输入用户名').inputValue()).toBe(kept ?? '')
  })
})
