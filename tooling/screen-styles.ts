// A screen's style sheet must not reach outside the screen. A rule that depends on the body's page marks
// (`havetop`, `isFullScreen`, `isios`) has to target the screen's own element: `:global(body.havetop) .x`
// compiles to a bare `body.havetop { … }`, which then pads the body of every later screen. The build
// stops on such a rule.
import type { Plugin } from 'vite'
import { compileStyle, parse } from 'vue/compiler-sfc'
import postcss from 'postcss'

export const PAGE_MARKS = ['havetop', 'isFullScreen', 'isios']

/** The top-level parts of a selector between combinators (parentheses kept whole). */
function compounds(selector: string): string[] {
  const parts: string[] = []
  let depth = 0
  let current = ''
  for (const ch of selector.trim()) {
    if (ch === '(' || ch === '[') depth++
    if (ch === ')' || ch === ']') depth--
    if (depth === 0 && /[\s>+~]/.test(ch)) {
      if (current) parts.push(current)
      current = ''
    } else current += ch
  }
  if (current) parts.push(current)
  return parts
}

/** Whether the element a selector styles is the page itself: `body…`, `html…`, `:root` or a page mark alone. */
export function stylesThePage(selector: string): boolean {
  const subject = compounds(selector).at(-1) ?? ''
  if (/^(body|html|:root)(?![\w-])/.test(subject)) return true
  const classes = subject.replace(/::?[\w-]+(\([^)]*\))?/g, '').split('.').filter(Boolean)
  return classes.length > 0 && subject.startsWith('.') && classes.every((c) => PAGE_MARKS.includes(c))
}

/** The selectors of a compiled style sheet that style the page instead of the screen. */
export function pageSelectors(css: string): string[] {
  const found: string[] = []
  postcss.parse(css).walkRules((rule) => {
    if (rule.parent?.type === 'atrule' && /keyframes$/i.test((rule.parent as postcss.AtRule).name)) return
    for (const s of rule.selectors) if (stylesThePage(s)) found.push(s)
  })
  return found
}

/** Compiles each style block of a single-file component as the build does and lists the page-wide selectors. */
export function componentPageSelectors(source: string, filename: string): string[] {
  const { descriptor } = parse(source, { filename })
  return descriptor.styles.flatMap((block, n) => {
    const { code } = compileStyle({ source: block.content, filename, id: `data-v-check${n}`, scoped: block.scoped })
    return pageSelectors(code)
  })
}

export function screenStyles(): Plugin {
  return {
    name: 'screen-styles',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('.vue')) return null
      const leaks = componentPageSelectors(code, id)
      if (leaks.length > 0) {
        this.error(`${id}: these rules style the whole page, not the screen (write "body.havetop .x"): ${leaks.join(', ')}`)
      }
      return null
    },
  }
}
