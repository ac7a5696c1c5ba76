// The UI kit's icon stylesheet embeds its font as a 34 KB data URL (plus outside fallbacks), which
// would sit in the first load of every screen. Serve it as its own file instead: browsers fetch a
// font only when a glyph is drawn, and nothing is asked of outside hosts.
import type { Plugin } from 'vite'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

/** The font's file name before hashing, by which the page's loader finds it in the bundle. */
export const ICON_FONT = 'vant-icon.woff2'

export function vantIconFont(): Plugin {
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      const m = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)[^;}]*/.exec(code)
      if (!m) return null
      const fontPath = join(dirname(id), '..', '..', '..', '.cache', 'vant-icon', ICON_FONT)
      mkdirSync(dirname(fontPath), { recursive: true })
      writeFileSync(fontPath, Buffer.from(m[1], 'base64'))
      const url = relative(dirname(id), fontPath).split('\\').join('/')
      // an icon drawn in a fallback font is a box: until the font is in (it comes with the tab screens' first
      // load) the icons stay blank, even where a browser would swap fonts on a slow network
      const withFont = code.replace(m[0], `src:url("${url}") format("woff2")`).replace(/font-display:\s*auto/, 'font-display:block')
      return { code: withFont, map: null }
    },
  }
}
