import { describe, expect, it } from 'vitest'
import { useE2E, waitForRoute } from './harness'

// Records every route the router writes, across page restarts, so short stops (such as "/redirect") are seen.
function recordRoutes(): void {
  const log = (u: string | URL) => {
    const list = JSON.parse(sessionStorage.getItem('__routes') || '[]')
    list.push(String(u).replace(/^[^#]*#?/, ''))
    sessionStorage.setItem('__routes', JSON.stringify(list))
  }
  for (const m of ['pushState', 'replaceState'] as const) {
    const orig = history[m].bind(history)
    history[m] = (s: unknown, t: string, u?: string | URL | null) => {
      if (u !== undefined && u !== null) log(u)
      return orig(s, t, u)
    }
  }
}

const e2e = useE2E()

async function visit(hash: string) {
  const page = await e2e.newPage({ initScript: recordRoutes })
  await page.goto(`${e2e.url}/${hash}`)
  return page
}

/** The routes recorded so far; a screen that reloads the page (the session check without a token) may do so meanwhile. */
async function routes(page: import('playwright-core').Page): Promise<string[]> {
  for (;;) {
    try {
      return await page.evaluate(() => JSON.parse(sessionStorage.getItem('__routes') || '[]'))
    } catch (e) {
      if (!/context was destroyed/.test(String(e))) throw e
      await page.waitForLoadState()
    }
  }
}

describe('routes without a session', () => {
  it('a page with no hash shows the sign-in route', async () => {
    const page = await visit('')
    await waitForRoute(page, '/login')
    await expect(page.getByText('登录').first().isVisible()).resolves.toBe(true)
  })

  it('a protected route goes through the session check and ends at the sign-in screen', async () => {
    const page = await visit('#/MoneyIndex')
    await waitForRoute(page, '/login')
    const seen = await routes(page)
    // the first entry is the opened address itself, written when the router starts
    const guarded = seen.slice(1)
    expect(guarded[0]).toMatch(/^\/redirect\?redirect=/)
    expect(decodeURIComponent(guarded[0])).toContain('/MoneyIndex')
    expect(guarded).not.toContain('/MoneyIndex')
  })

  it.each(['/login', '/loginblank', '/redirect', '/blankpage'])('%s opens without a token', async (path) => {
    const page = await visit(`#${path}`)
    // a screen is drawn only once the guard has let its route through (or sent it elsewhere)
    await page.waitForFunction(() => Boolean(document.querySelector('#app')?.firstElementChild))
    const seen = await routes(page)
    expect(seen.find((r) => r.startsWith('/redirect?'))).toBeUndefined()
  })
})
