// What a top bar or a popup's top row shows, as boxes in the window: each visible text and icon. Inside the app
// none of them may start above the point where the shell's header bar starts its title.
import type { Page } from 'playwright-core'

export interface Glyph {
  what: string
  top: number
  bottom: number
}

/**
 * The visible texts (their glyph boxes, not their line boxes) and icons inside every match of `root`, highest
 * first. Pictures count only inside a control: a screen's header picture may well reach under the clock.
 */
export function glyphs(root: string): Glyph[] {
  const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  const found: Glyph[] = []
  for (const box of document.querySelectorAll(root)) {
    // a count over an icon's corner overhangs its control on purpose
    const skip = (el: Element) => el.closest('.van-toast, .van-badge--top-right') !== null
    if (!shown(box) || skip(box)) continue
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim()
      const parent = node.parentElement
      if (!text || !parent || !shown(parent) || skip(parent)) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      const r = range.getBoundingClientRect()
      if (r.height > 0) found.push({ what: `"${text.slice(0, 12)}"`, top: r.top, bottom: r.bottom })
    }
    for (const icon of box.querySelectorAll('.van-icon, svg, img')) {
      if (!icon.matches('.van-icon') && !icon.closest('button, a, [role="button"]')) continue
      const r = icon.getBoundingClientRect()
      if (r.height === 0 || !shown(icon) || skip(icon)) continue
      const name = [...icon.classList].find((c) => c.startsWith('van-icon-')) ?? icon.tagName.toLowerCase()
      const control = icon.closest('[aria-label]')?.getAttribute('aria-label')
      found.push({ what: control ? `${name} of "${control}"` : name, top: r.top, bottom: r.bottom })
    }
  }
  return found.sort((a, b) => a.top - b.top)
}

/** Where the shell's header bar starts its title, on a screen of the header layout. */
export async function shellTitleTop(page: Page): Promise<number> {
  await page.evaluate(() => {
    location.hash = '/PersonalInfo'
  })
  const title = page.locator('.my-nav-bar .my-own-bar-title')
  await title.waitFor()
  await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'))
  const [first] = await page.evaluate(glyphs, '.my-nav-bar .my-own-bar-title')
  return first.top
}
