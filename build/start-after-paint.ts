// The page draws the first screen's frame itself, so its first paint needs nothing from the network. The entry,
// its preloads and its style sheet are asked for once that frame is on the screen (the sign-in hero once its
// picture is painted, a picture being painted a frame or more after its box; any other frame after two frames),
// and the entry runs once the style sheet is in. A page that paints nothing (hidden) starts on a timer.
import type { IndexHtmlTransformContext, Plugin } from 'vite'
import { FIRST_SCREEN_CHUNK } from './first-screen-chunks.ts'

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>
type Chunk = Extract<Bundle[string], { type: 'chunk' }>

/** The tab screens' own chunk (see first-screen-chunks.ts) and its style sheets, as the page names them. */
function tabChunk(bundle: Bundle | undefined, entry: string): string[] {
  const chunk = Object.values(bundle ?? {}).find((c): c is Chunk => c.type === 'chunk' && c.name === FIRST_SCREEN_CHUNK)
  if (!chunk) return []
  const base = entry.slice(0, entry.lastIndexOf('assets/'))
  return [chunk.fileName, ...(chunk.viteMetadata?.importedCss ?? [])].map((f) => base + f)
}

const loader = (entry: string, preloads: string[], sheets: string[], tabs: string[]) => `;(function () {
  var begun = 0
  function begin() {
    if (begun++) return
    var head = document.head
    var pending = 0
    function link(rel, href) {
      var l = document.createElement('link')
      l.rel = rel
      l.href = href
      l.crossOrigin = ''
      head.appendChild(l)
      return l
    }
    function run() {
      if (--pending <= 0) import(${JSON.stringify(entry)})
    }
    ${JSON.stringify([entry, ...preloads])}.forEach(function (href) {
      link('modulepreload', href)
    })
    var sheets = ${JSON.stringify(sheets)}
    pending = sheets.length
    sheets.forEach(function (href) {
      var l = link('stylesheet', href)
      l.onload = l.onerror = run
    })
    if (!sheets.length) run()
    // a signed-in tab screen's own chunk comes with the entry rather than after it
    if (/\\bboot-tabs\\b/.test(document.documentElement.className))
      ${JSON.stringify(tabs)}.forEach(function (href) {
        if (/\\.css$/.test(href)) link('preload', href).as = 'style'
        else link('modulepreload', href)
      })
  }
  function afterFrames() {
    requestAnimationFrame(function () {
      requestAnimationFrame(function () {
        setTimeout(begin)
      })
    })
  }
  setTimeout(begin, 300)
  if (!/\\bboot-login\\b/.test(document.documentElement.className)) return afterFrames()
  try {
    new PerformanceObserver(function (list, seen) {
      var hero = list.getEntries().some(function (e) {
        return e.element && e.element.className === 'boot-hero'
      })
      if (!hero) return
      seen.disconnect()
      setTimeout(begin)
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  } catch (e) {
    afterFrames()
  }
})()`

export function startAfterPaint(): Plugin {
  return {
    name: 'start-after-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html)
        if (!entry) return html
        const preloads: string[] = []
        const sheets: string[] = []
        const rest = html
          .replace(/\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g, (_a, href: string) => (preloads.push(href), ''))
          .replace(/\s*<link rel="stylesheet" crossorigin href="([^"]+)">/g, (_a, href: string) => (sheets.push(href), ''))
        return rest.replace(entry[0], `<script>${loader(entry[1], preloads, sheets, tabChunk(ctx.bundle, entry[1]))}</script>`)
      },
    },
  }
}
