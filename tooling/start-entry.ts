// The page draws the first screen's frame itself, so its first paint needs nothing from the network. The entry,
// its preloads and its style sheet are asked for as the page is read, by a script in its head (a style sheet
// that script adds holds no paint back), and the entry runs once the sheet is in. Under the sign-in frame the
// cipher comes with them and is handed over once run, so a tap never waits for it; under a tab screen's frame
// the tab screens' chunk and the icon font do, so the first screen's code and icons come in one round.
import type { IndexHtmlTransformContext, Plugin } from 'vite'
import { FIRST_SCREEN_CHUNK, FIRST_SCREEN_MODULES, fileOf } from './first-screen.ts'
import { ICON_FONT } from './vant-icon-font.ts'
import { CIPHER_AT_START } from '../src/core/page-start.ts'

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>
type Output = Bundle[string]
type Chunk = Extract<Output, { type: 'chunk' }>
type Asset = Extract<Output, { type: 'asset' }>

/** The module the cipher is lazily loaded from, which the sign-in frame asks for with the entry. */
export const CIPHER_MODULE = '/src/core/cipher.ts'

/** The whole route table, which every first screen but the sign-in waits for. */
export const ROUTES_MODULE = '/src/routes.ts'

/** Where index.html takes the loader: right after the frame's script, ahead of the frame's style and boxes, so
 * the entry is asked for from the page's first bytes (the frame script decides what the loader asks for). */
export const ENTRY_MARK = '<!-- start-entry -->'

const chunks = (bundle: Bundle) => Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')

/** A chunk and every chunk it imports statically, once each, in loading order. */
function withImports(bundle: Bundle, first: Chunk, skip: ReadonlySet<string> = new Set()): Chunk[] {
  const seen = new Set<string>()
  const out: Chunk[] = []
  const visit = (c: Chunk) => {
    if (seen.has(c.fileName) || skip.has(c.fileName)) return
    seen.add(c.fileName)
    out.push(c)
    for (const f of c.imports) {
      const next = bundle[f]
      if (next?.type === 'chunk') visit(next)
    }
  }
  visit(first)
  return out
}

const cssOf = (list: Chunk[]) => [...new Set(list.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))]

export interface StartFiles {
  entry: string
  preloads: string[]
  sheets: string[]
  /** asked for under the sign-in frame */
  signIn: string[]
  /** the cipher, run as soon as it is in when nothing of the entry comes with it (the main thread idles then) */
  earlyCipher: string | null
  /** asked for under a tab screen's frame: scripts, style sheets and the icon font */
  tabs: string[]
  /** the whole route table with its style sheet, which every first screen but the sign-in waits for: asked for
   * under every frame but the sign-in's, and with none */
  routes: string[]
}

/** What the page starts with, read from the bundle; a missing piece stops the build rather than the page. */
export function startFiles(bundle: Bundle): StartFiles {
  const all = chunks(bundle)
  const entry = all.find((c) => c.isEntry)
  if (!entry) throw new Error('start-entry: the bundle has no entry chunk')
  const first = withImports(bundle, entry)
  const inEntry = new Set(first.map((c) => c.fileName))
  const chunkOf = (module: string) => {
    const found = all.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(module))
    if (!found) throw new Error(`start-entry: no chunk of ${module}`)
    return found
  }
  const cipher = chunkOf(CIPHER_MODULE)
  const table = chunkOf(ROUTES_MODULE)
  const tabChunk = all.find((c) => c.name === FIRST_SCREEN_CHUNK)
  if (!tabChunk) throw new Error(`start-entry: no chunk named ${FIRST_SCREEN_CHUNK}`)
  // a moved or renamed screen would leave the tab screens' code split again without a word
  const missing = FIRST_SCREEN_MODULES.filter((m) => !tabChunk.moduleIds.some((id) => fileOf(id).endsWith(m)))
  if (missing.length) throw new Error(`start-entry: ${missing.join(', ')} not in the chunk ${FIRST_SCREEN_CHUNK}`)
  const font = Object.values(bundle).find((a): a is Asset => a.type === 'asset' && (a.names ?? []).includes(ICON_FONT))
  if (!font) throw new Error(`start-entry: no asset ${ICON_FONT}`)
  // a chunk with what it imports beyond the entry, and their style sheets the entry's do not hold
  const withSheets = (from: Chunk) => {
    const list = withImports(bundle, from, inEntry)
    return [...list.map((c) => c.fileName), ...cssOf(list).filter((f) => !cssOf(first).includes(f))]
  }
  return {
    entry: entry.fileName,
    preloads: first.slice(1).map((c) => c.fileName),
    sheets: cssOf(first),
    signIn: withImports(bundle, cipher, inEntry).map((c) => c.fileName),
    earlyCipher: withImports(bundle, cipher).some((c) => inEntry.has(c.fileName)) ? null : cipher.fileName,
    tabs: [...withSheets(tabChunk), font.fileName],
    routes: withSheets(table),
  }
}

const loader = (files: StartFiles) => `;(function () {
  var head = document.head
  var frame = document.documentElement.className
  var pending = 0
  function link(rel, href, as) {
    var l = document.createElement('link')
    l.rel = rel
    l.href = href
    l.crossOrigin = ''
    if (as) l.as = as
    head.appendChild(l)
    return l
  }
  function ask(href) {
    if (/\\.css$/.test(href)) link('preload', href, 'style')
    else if (/\\.woff2$/.test(href)) link('preload', href, 'font').type = 'font/woff2'
    else link('modulepreload', href)
  }
  function run() {
    if (--pending <= 0) import(${JSON.stringify(files.entry)})
  }
  ${JSON.stringify([files.entry, ...files.preloads])}.forEach(ask)
  if (/\\bboot-login\\b/.test(frame)) {
    ${JSON.stringify(files.signIn)}.forEach(ask)
    ${files.earlyCipher ? `import(${JSON.stringify(files.earlyCipher)}).then(function (m) { window[${JSON.stringify(CIPHER_AT_START)}] = m }, function () {})` : ''}
  } else ${JSON.stringify(files.routes)}.forEach(ask)
  if (/\\bboot-tabs\\b/.test(frame)) ${JSON.stringify(files.tabs)}.forEach(ask)
  var sheets = ${JSON.stringify(files.sheets)}
  pending = sheets.length
  sheets.forEach(function (href) {
    var l = link('stylesheet', href)
    l.onload = l.onerror = run
  })
  if (!sheets.length) run()
  // the start reads local storage, and the router session storage as its module runs: the first use of each
  // opens it, which is done here, while the page only waits for the network
  setTimeout(function () {
    try {
      localStorage.length
      sessionStorage.length
    } catch (e) {}
  })
})()`

export function startEntry(): Plugin {
  let base = './'
  return {
    name: 'start-entry',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) throw new Error('start-entry: no bundle to read')
        if (!html.includes(ENTRY_MARK)) throw new Error(`start-entry: index.html has no ${ENTRY_MARK}`)
        const files = startFiles(ctx.bundle)
        const at = (f: string) => base + f
        // the tags the bundler wrote for these files give way to the loader, which asks for them itself
        const tags = [
          `<script type="module" crossorigin src="${at(files.entry)}"></script>`,
          ...files.preloads.map((f) => `<link rel="modulepreload" crossorigin href="${at(f)}">`),
          ...files.sheets.map((f) => `<link rel="stylesheet" crossorigin href="${at(f)}">`),
        ]
        let page = html
        for (const tag of tags) {
          if (!page.includes(tag)) throw new Error(`start-entry: the page has no ${tag}`)
          page = page.replace(new RegExp(`\\s*${tag.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}`), '')
        }
        const script = loader({
          entry: at(files.entry),
          preloads: files.preloads.map(at),
          sheets: files.sheets.map(at),
          signIn: files.signIn.map(at),
          earlyCipher: files.earlyCipher && at(files.earlyCipher),
          tabs: files.tabs.map(at),
          routes: files.routes.map(at),
        })
        return page.replace(ENTRY_MARK, `<script>${script}</script>`)
      },
    },
  }
}
