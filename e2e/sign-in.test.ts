// Sign-in, guest sign-in and the session check, as a new user meets them on a phone.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { CAPTCHA, PASSWORD, routeOf, signIn, useE2E, waitForRoute } from './harness'

/**
 * One harness object serves the whole file. `e2e.url` is read only inside tests and helpers, while
 * each test opens its own pages, so storage left by one test is not what the next one relies on.
 */
const e2e = useE2E()

/**
 * The text is matched as a substring, so part of a message is enough. The locator is lazy: nothing
 * is looked up until a caller waits on it.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })
const captchaSrc = (page: Page) => page.getByRole('img', { name: '验证码图片' }).getAttribute('src')
/**
 * Placeholders match by substring too, which is why the short '验证码' finds the captcha field.
 * Exactly one input may match, or Playwright rejects the read.
 */
const value = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder).inputValue()

/**
 * The page load can finish before the app has rendered its route, so the visible captcha picture
 * is the sign that the form is ready. Filling or reading fields before that would depend on
 * timing.
 */
async function openLogin(page: Page) {
  await page.goto(`${e2e.url}/#/login`)
  await page.getByRole('img', { name: '验证码图片' }).waitFor()
}

/**
 * Polls for the expected number of tabs first, because `allInnerTexts` does not wait and would
 * return a half-built bar. It is also an assertion: any other count fails after 10 seconds. Labels
 * come back in document order, so callers can compare the order as well.
 */
async function tabLabels(page: Page, count: number): Promise<string[]> {
  const tabs = page.getByRole('tablist').getByRole('tab')
  await expect.poll(() => tabs.count(), { timeout: 10000 }).toBe(count)
  return tabs.allInnerTexts()
}

/** The me tab's sign-out: `sui.loginOut`, then the route named `login`. */
async function signOut(page: Page): Promise<void> {
  // The callback is serialised and run in the browser, so it can use no import or variable of this
  // file; its types are declared inside for the same reason.
  await page.evaluate(async () => {
    type Sui = { loginOut(): void }
    type App = { _context: { provides: Record<symbol, unknown> }; config: { globalProperties: { $router: { push(to: unknown): Promise<unknown> } } } }
    const app = (document.querySelector('#app') as unknown as { __vue_app__: App }).__vue_app__
    const provides = app._context.provides
    // The service is provided under a symbol that the test has no reference to, so it is
    // recognised by its shape: the first symbol-keyed value with a `loginOut` function. The `v &&`
    // keeps an empty provided value from throwing on the property read.
    const sui = Object.getOwnPropertySymbols(provides)
      .map((s) => provides[s] as Sui)
      .find((v) => v && typeof v.loginOut === 'function')
    if (!sui) throw new Error('sui is not provided')
    sui.loginOut()
    await app.config.globalProperties.$router.push({ name: 'login' })
  })
  await waitForRoute(page, '/login')
}

describe('the sign-in form', () => {
  it('names each empty field in turn, loading a new captcha picture each time', async () => {
    const page = await e2e.newPage()
    await openLogin(page)
    const button = page.getByRole('button', { name: '登录' })
    // Each pair holds the expected message and the placeholder of the field to fill before the
    // click. Fields stay filled between passes, so the order matters: nothing filled asks for the
    // account, the user code alone asks for the password, and both ask for the captcha.
    const steps: [string, string | null][] = [
      ['请输入账号', null],
      ['请输入密码', '请输入用户名'],
      ['请输入验证码', '请输入密码'],
    ]
    for (const [message, fillFirst] of steps) {
      if (fillFirst) await page.getByPlaceholder(fillFirst).fill(fillFirst === '请输入用户名' ? 's1001' : PASSWORD)
      // Must be read before the click. Read later, it could already be the new picture, and the
      // wait below would then look for a change that has happened.
      const before = await captchaSrc(page)
      await button.click()
      await toast(page, message).waitFor()
      // The old address goes in as an argument because the predicate runs in the page and cannot
      // see `before`.
      await page.waitForFunction((old) => document.querySelector('.captcha-img')?.getAttribute('src') !== old, before)
    }
    expect(await routeOf(page)).toBe('/login')
  })

  it('a wrong captcha shows the server\'s message and a new picture, and keeps what was typed', async () => {
    const page = await e2e.newPage()
    await openLogin(page)
    await page.getByPlaceholder('请输入用户名').fill('s1001')
    await page.getByPlaceholder('请输入密码').fill(PASSWORD)
    await page.getByPlaceholder('验证码').fill('ZZZZ')
    const before = await captchaSrc(page)
    // Submits with the Enter key, so this path is covered besides the button used further down.
    await page.getByPlaceholder('验证码').press('Enter')
    await toast(page, '验证码错误').waitFor()
    await page.waitForFunction((old) => document.querySelector('.captcha-img')?.getAttribute('src') !== old, before)
    expect([await value(page, '请输入用户名'), await value(page, '请输入密码'), await value(page, '验证码')]).toEqual(['s1001', PASSWORD, 'ZZZZ'])
    // A refused attempt must leave no token behind, otherwise the sign-in below would not prove
    // anything about the new captcha.
    expect(await page.evaluate(() => localStorage.getItem('Login_TOKEN'))).toBeNull()
    // the new picture carries a new captcha: the right text now signs in
    await page.getByPlaceholder('验证码').fill(CAPTCHA)
    await page.getByRole('button', { name: '登录' }).click()
    await waitForRoute(page, '/studentindex')
  })

  it('sizes the root font to the screen width on the sign-in screen and in the shell, following resizes', async () => {
    const page = await e2e.newPage()
    // Waits for the exact inline value, since the font size follows a resize only after the page
    // has handled the event.
    const rootFont = (px: string) => page.waitForFunction((v) => document.documentElement.style.fontSize === v, px)
    await openLogin(page)
    await rootFont('52px')
    // Both widths give the same ratio: 375 / 7.5 = 50 and 390 / 7.5 = 52.
    await page.setViewportSize({ width: 375, height: 812 })
    await rootFont('50px')
    await signIn(page, e2e.url, 's1005')
    // The shell was entered at 375 wide, with a 50px font, so reaching 52px here takes a resize
    // handled after sign-in and cannot be a value left from the first check.
    await page.setViewportSize({ width: 390, height: 844 })
    await rootFont('52px')
  })

  it('the eye shows the password as text and back', async () => {
    const page = await e2e.newPage()
    await openLogin(page)
    // Found by placeholder, not by type, so the same locator still resolves after the type
    // changes. The button's accessible name changes with the state, so the second click also
    // checks the label.
    const field = page.getByPlaceholder('请输入密码')
    expect(await field.getAttribute('type')).toBe('password')
    await page.getByRole('button', { name: '显示密码' }).click()
    expect(await field.getAttribute('type')).toBe('text')
    await page.getByRole('button', { name: '隐藏密码' }).click()
    expect(await field.getAttribute('type')).toBe('password')
  })
})

describe('demo users', () => {
  // The last column is text because localStorage holds strings: the flag is compared with 'true'
  // or 'false', not with a boolean.
  it.each([
    ['student', 's1001', ['首页', '理财', '动态', '我的'], 'true'],
    ['teacher', 't2001', ['首页', '理财', '素养审批', '动态', '我的'], 'false'],
    ['parent', 'p3001', ['首页', '理财', '动态', '我的'], 'false'],
  ])('the %s signs in and lands on the home with their tab bar', async (_role, code, tabs, isStudent) => {
    const page = await e2e.newPage()
    await signIn(page, e2e.url, code)
    expect(await tabLabels(page, tabs.length)).toEqual(tabs)
    await page.waitForFunction((v) => localStorage.getItem('isStudent') === v, isStudent)
    expect(await page.getByRole('tab', { selected: true }).innerText()).toBe('首页')
  })

  it('"素养审批" answers "暂未开放" and keeps the highlight', async () => {
    const page = await e2e.newPage()
    await signIn(page, e2e.url, 't2001')
    await tabLabels(page, 5)
    // Leaves the home first. With '首页' still selected, a highlight that fell back to the first tab
    // would look the same as one that was kept.
    await page.getByRole('tab', { name: '动态' }).click()
    await waitForRoute(page, '/StudentDynamic')
    await page.getByRole('tab', { name: '素养审批' }).click()
    await toast(page, '暂未开放').waitFor()
    expect(await page.getByRole('tab', { selected: true }).innerText()).toBe('动态')
    expect(await routeOf(page)).toBe('/StudentDynamic')
  })
})

describe('remember password', () => {
  it.each([
    ['ticked: user code and password are filled', true],
    ['unticked: both are empty', false],
  ])('%s after sign-out and a reload', async (_name, tick) => {
    // The bridge is what lets the password be expected back; the plain-browser test below asserts
    // the user code alone.
    const page = await e2e.newPage({ bridge: {} })
    await openLogin(page)
    await page.getByPlaceholder('请输入用户名').fill('s1001')
    await page.getByPlaceholder('请输入密码').fill(PASSWORD)
    await page.getByPlaceholder('验证码').fill(CAPTCHA)
    // A click toggles the box, so this relies on it starting unticked.
    if (tick) await page.getByRole('checkbox', { name: '记住密码' }).click()
    await page.getByRole('button', { name: '登录' }).click()
    await waitForRoute(page, '/studentindex')
    await signOut(page)
    // The reload discards everything held in memory, so whatever the form shows afterwards was
    // read back from storage.
    await page.reload()
    await page.getByRole('img', { name: '验证码图片' }).waitFor()
    // the user code is there at once; a remembered password comes from protected storage a moment later
    if (tick) await expect.poll(() => value(page, '请输入密码')).toBe(PASSWORD)
    expect(await value(page, '请输入用户名')).toBe(tick ? 's1001' : '')
    expect(await value(page, '请输入密码')).toBe(tick ? PASSWORD : '')
    expect(await page.getByRole('checkbox', { name: '记住密码' }).getAttribute('aria-checked')).toBe(String(tick))
  })

  it('in a plain browser the user code is still remembered when ticked', async () => {
    const page = await e2e.newPage()
    await openLogin(page)
    await page.getByPlaceholder('请输入用户名').fill('s1002')
    await page.getByPlaceholder('请输入密码').fill(PASSWORD)
    await page.getByPlaceholder('验证码').fill(CAPTCHA)
    await page.getByRole('checkbox', { name: '记住密码' }).click()
    await page.getByRole('button', { name: '登录' }).click()
    await waitForRoute(page, '/studentindex')
    await signOut(page)
    await page.reload()
    await page.getByRole('img', { name: '验证码图片' }).waitFor()
    expect(await value(page, '请输入用户名')).toBe('s1002')
  })
})

describe('guest sign-in and session check', () => {
  it('"/loginblank" signs in as the guest', async () => {
    const page = await e2e.newPage()
    await page.goto(`${e2e.url}/#/loginblank`)
    await waitForRoute(page, '/studentindex')
    expect(await page.evaluate(() => localStorage.getItem('Sys_UserCode'))).toBe('guest01')
    // `getItem` answers null only for a key that does not exist, so this differs from a stored
    // empty or 'false' value.
    expect(await page.evaluate(() => localStorage.getItem('Login_Checked'))).toBeNull()
    await tabLabels(page, 4)
  })

  it('"/redirect" with a token the server refuses goes to "/login" and drops it', async () => {
    // Both keys are seeded with values so that the nulls at the end show a removal, not keys that
    // were never set.
    const page = await e2e.newPage({ storage: { Login_TOKEN: 'no-such-token', Sys_StudentliteracyUserType: '1' } })
    await page.goto(`${e2e.url}/#/redirect`)
    await waitForRoute(page, '/login')
    expect(await page.evaluate(() => [localStorage.getItem('Login_TOKEN'), localStorage.getItem('Sys_StudentliteracyUserType')])).toEqual([null, null])
  })

  it('a stored token that the server accepts skips the sign-in screen', async () => {
    // Pages of one browser context share localStorage, so the token written by the first page is
    // there for the second. Two separate contexts would not share it.
    const context = await e2e.newContext()
    const first = await context.newPage()
    await signIn(first, e2e.url, 's1003')
    await first.close()
    const page = await context.newPage()
    await page.goto(`${e2e.url}/`)
    await waitForRoute(page, '/studentindex')
    expect(await page.getByPlaceholder('验证码').isVisible().catch(() => false)).toBe(false)
  })

  it('a stored token that the server refuses leaves the sign-in screen with a captcha', async () => {
    const page = await e2e.newPage({ storage: { Login_TOKEN: 'expired-token' } })
    // Registered before the navigation; the answer could otherwise arrive before anyone listens
    // and the wait would time out.
    const checked = page.waitForResponse((r) => r.url().includes('CommonPassport/IsLogin'))
    await page.goto(`${e2e.url}/#/login`)
    await checked
    // the picture is asked only once the check has answered and the screen has decided to stay
    await page.waitForFunction(() => document.querySelector('.captcha-img')?.getAttribute('src')?.includes('GetNewCheckCodeToImg'))
    expect(await routeOf(page)).toBe('/login')
  })
})

describe('secrets', () => {
  it('no password or token in other storage keys, in the log or in any address', async () => {
    const page = await e2e.newPage({ bridge: {} })
    const logs: string[] = []
    const addresses: string[] = []
    // The listeners go on before the first navigation so that the earliest requests and log lines
    // are collected too.
    page.on('console', (m) => logs.push(m.text()))
    page.on('request', (r) => addresses.push(r.url()))
    // A change of hash route sends no request, so those addresses are caught here and not by the
    // request listener.
    page.on('framenavigated', (f) => addresses.push(f.url()))
    await openLogin(page)
    await page.getByPlaceholder('请输入用户名').fill('s1004')
    await page.getByPlaceholder('请输入密码').fill(PASSWORD)
    await page.getByPlaceholder('验证码').fill(CAPTCHA)
    // Ticked on purpose: remembering is the case in which the password gets stored at all.
    await page.getByRole('checkbox', { name: '记住密码' }).click()
    await page.getByRole('button', { name: '登录' }).click()
    await waitForRoute(page, '/studentindex')
    await tabLabels(page, 4)
    const { token, others } = await page.evaluate(() => {
      const entries = Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''] as const)
      // `Login_TOKEN` is the one key allowed to hold the token, so it is taken out before the
      // search.
      return { token: localStorage.getItem('Login_TOKEN') ?? '', others: entries.filter(([k]) => k !== 'Login_TOKEN') }
    })
    // An empty token is contained in every string, so without this check a missing token would
    // surface below as a misleading leak.
    expect(token.length).toBeGreaterThan(8)
    addresses.push(page.url())
    for (const secret of [PASSWORD, token]) {
      // Key and value are joined so that a secret used as a key name is found as well.
      for (const [k, v] of others) expect(`${k}=${v}`).not.toContain(secret)
      for (const line of logs) expect(line).not.toContain(secret)
      // Decoded first, because a percent-encoded secret would not match its plain text.
      for (const a of addresses) expect(decodeURIComponent(a)).not.toContain(secret)
    }
  })
})
