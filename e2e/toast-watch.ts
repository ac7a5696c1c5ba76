// Watches, in the page, what the toasts show frame by frame: how long each text stays in sight and when the
// page last stopped blocking taps. Times are the page's own clock (ms since it loaded).
import type { Page } from 'playwright-core'

interface Span {
  text: string
  from: number
  to: number | null
}

declare global {
  interface Window {
    __toastSpans?: Span[]
    __tapsBackAt?: number | null
    __routeAt?: Record<string, number>
  }
}

/**
 * The watch itself, self-contained: pass it as a page's `initScript` to watch from the first script on,
 * or start it later with `watchToasts`.
 */
export function toastWatch(): void {
  if (window.__toastSpans) return
  const spans: Span[] = []
  const routes: Record<string, number> = {}
  window.__toastSpans = spans
  window.__tapsBackAt = null
  window.__routeAt = routes
  let blocked = false
  const shownText = (): string | null => {
    for (const el of document.querySelectorAll<HTMLElement>('.van-toast')) {
      if (getComputedStyle(el).display === 'none' || el.className.includes('-leave-active')) continue
      return el.querySelector('.van-toast__text')?.textContent ?? ''
    }
    return null
  }
  const frame = () => {
    const now = performance.now()
    const route = location.hash.slice(1).split('?')[0]
    if (!(route in routes)) routes[route] = now
    const text = shownText()
    const open = spans.at(-1)
    if (open && open.to === null && open.text !== text) open.to = now
    if (text !== null && (!open || open.to !== null || open.text !== text)) spans.push({ text, from: now, to: null })
    const lock = document.body?.classList.contains('van-toast--unclickable') ?? false
    if (blocked && !lock) window.__tapsBackAt = now
    blocked = lock
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

/** Starts the watch on a loaded page (again after every full page load). */
export async function watchToasts(page: Page): Promise<void> {
  await page.evaluate(toastWatch)
}

/** When the page first showed a route (page clock), or null. */
export const routeSeenAt = (page: Page, route: string): Promise<number | null> =>
  page.evaluate((r) => window.__routeAt?.[r] ?? null, route)

/** When the page last stopped blocking taps (page clock), or null when it never blocked them. */
export const tapsBackAt = (page: Page): Promise<number | null> => page.evaluate(() => window.__tapsBackAt ?? null)

/** The page's clock now. */
export const pageClock = (page: Page): Promise<number> => page.evaluate(() => performance.now())

/** Waits until the toast with this text (shown at `since` or later) has left the screen; answers how long it was in sight (ms). */
export async function shownFor(page: Page, text: string, since = 0): Promise<number> {
  const handle = await page.waitForFunction(
    ([t, from]) => {
      const span = window.__toastSpans?.find((s) => s.text === t && s.from >= from && s.to !== null)
      return span ? span.to! - span.from : null
    },
    [text, since] as const,
    { timeout: 10000 },
  )
  return (await handle.jsonValue()) as number
}

/** Whether taps reach the page now (no toast blocks them). */
export const takesTaps = (page: Page): Promise<boolean> =>
  page.evaluate(() => !document.body.classList.contains('van-toast--unclickable'))
