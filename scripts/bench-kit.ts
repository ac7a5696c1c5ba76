// What the measuring scripts share: the built client on a stand-in, and a page signed in as the demo student.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { build } from 'vite'
import type { Page } from 'playwright-core'
import { startStandin } from '../server/index'

const CAPTCHA = 'A7K9'

/** Builds dist/ when it is missing (DIST names another build), then starts a stand-in serving it with the control endpoints. */
export async function startBuiltStandin(): ReturnType<typeof startStandin> {
  const dist = resolve(process.env.DIST ?? 'dist')
  if (!existsSync(resolve(dist, 'index.html'))) {
    console.log('Building the client…')
    await build({ logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } })
  }
  return startStandin({ port: 0, distDir: dist, captcha: CAPTCHA, control: true })
}

/** Signs the page in as the demo student and waits for the home tab. */
export async function signInStudent(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/#/login`)
  await page.getByPlaceholder('请输入用户名').fill('s1001')
  await page.getByPlaceholder('请输入密码').fill('Demo@2027')
  await page.getByPlaceholder('验证码').fill(CAPTCHA)
  await page.getByRole('button', { name: '登录' }).click()
  await page.waitForFunction(() => location.hash.startsWith('#/studentindex'))
}
