// The UI kit's icon stylesheet embeds its font as a 34 KB data URL (plus outside fallbacks), which
// would sit in the first load of every screen. Serve it as its own file instead: browsers fetch a
// font only when a glyph is drawn, and nothing is asked of outside hosts.
// Its 260 glyph rules are split off too: the first load keeps those the sign-in can draw (its toasts' and its
// fields'), and the rest come with every other screen's routes (`GLYPHS_MODULE`, imported by src/routes.ts).
import type { Plugin } from 'vite'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

/** The font's file name before hashing, by which the page's loader finds it in the bundle. */
export const ICON_FONT = 'vant-icon.woff2'

/** What src/routes.ts imports for the glyph rules the first load leaves out. */
export const GLYPHS_MODULE = 'vant/es/icon/glyphs.css'

/** The glyphs the first load draws: the toasts' success and cross, the kit's failure, a field's clear. */
export const FIRST_GLYPHS: ReadonlySet<string> = new Set(['success', 'cross', 'fail', 'clear'])

const ICON_SHEET = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"[^"]*"\}/g
const GLYPHS_QUERY = '?glyphs'

/** The sheet without the glyph rules the first load leaves out, and those rules on their own. */
export function splitGlyphs(css: string): { first: string; rest: string } {
  const rest: string[] = []
  const first = css.replace(GLYPH_RULE, (rule, name: string) => {
    if (FIRST_GLYPHS.has(name)) return rule
    rest.push(rule)
    return ''
  })
  return { first, rest: rest.join('') }
}

export function vantIconFont(): Plugin {
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (source !== GLYPHS_MODULE) return null
      const resolved = await this.resolve('vant/es/icon/index.css', importer, { skipSelf: true })
      if (!resolved) throw new Error(`vant-icon-font: the kit's icon sheet is not found`)
      return resolved.id + GLYPHS_QUERY
    },
    transform(code, id) {
      const [file, query] = id.split('?')
      if (!ICON_SHEET.test(file)) return null
      const { first, rest } = splitGlyphs(code)
      if (query === GLYPHS_QUERY.slice(1)) return { code: rest, map: null }
      const m = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)[^;}]*/.exec(first)
      if (!m) return null
      const fontPath = join(dirname(file), '..', '..', '..', '.cache', 'vant-icon', ICON_FONT)
      mkdirSync(dirname(fontPath), { recursive: true })
      writeFileSync(fontPath, Buffer.from(m[1], 'base64'))
      const url = relative(dirname(file), fontPath).split('\\').join('/')
      // an icon drawn in a fallback font is a box: until the font is in (it comes with the tab screens' first
      // load) the icons stay blank, even where a browser would swap fonts on a slow network
      const withFont = first.replace(m[0], `src:url("${url}") format("woff2")`).replace(/font-display:\s*auto/, 'font-display:block')
      return { code: withFont, map: null }
    },
  }
}
