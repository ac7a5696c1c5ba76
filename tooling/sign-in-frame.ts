// The sign-in's first frame is the sign-in form itself: drawn at build time by the very component the screen
// draws, with the rules of the entry's style sheet that it uses, so the user can type into it before any module
// has arrived, and the screen that replaces it takes over what was typed.
import { posix } from 'node:path'
import { createServer } from 'vite'
import vue from '@vitejs/plugin-vue'
import { Window } from 'happy-dom'
import postcss from 'postcss'
import type { Plugin } from 'vite'
import { PAGE_MARKS } from './screen-styles.ts'
import { startFiles } from './start-entry.ts'
import { SIGN_IN_PARTS } from '../src/core/page-start.ts'

/** The module the build's renderer runs (it imports the form component). */
const RENDER_MODULE = '/tooling/sign-in-frame-render.ts'

/** Where index.html takes the form and its rules (a server in development leaves the sign-in frame bare). */
export const SIGN_IN_MARKS = { style: '<!-- frame-sign-in-style -->', body: '<!-- frame-sign-in -->' }

/** Ids of the templates holding the switched look of the two controls the frame switches by itself. */
export const SWITCHED = { eye: 'boot-eye-switched', remember: 'boot-remember-switched' }

export interface SignInDrawings {
  form: string
  passwordShown: string
  ticked: string
}

/** Draws the form on the server side, as the screen draws it on an empty start. */
export async function drawSignInForm(root: string): Promise<SignInDrawings> {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    plugins: [vue()],
    server: { middlewareMode: true, hmr: false, ws: false },
    // the kit's style imports are the client's business: the renderer leaves them out
    ssr: { noExternal: ['vant'] },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  try {
    const mod = (await server.ssrLoadModule(RENDER_MODULE)) as { drawSignIn: () => Promise<SignInDrawings> }
    return await mod.drawSignIn()
  } finally {
    await server.close()
  }
}

/** A document of its own holding the markup as its body. */
function parse(html: string): Document {
  const doc = new Window().document as unknown as Document
  doc.body.innerHTML = html
  return doc
}

const outer = (html: string, selector: string): string => {
  const el = parse(html).querySelector(selector)
  if (!el) throw new Error(`sign-in frame: the drawn form has no ${selector}`)
  return el.outerHTML
}

/** The frame's sign-in markup: the form, and the switched looks of the eye and the remember box. */
export function frameMarkup(d: SignInDrawings): string {
  const drawn = parse(d.form)
  for (const sel of Object.values(SIGN_IN_PARTS)) if (!drawn.querySelector(sel)) throw new Error(`sign-in frame: the drawn form has no ${sel}`)
  // the renderer's marks for its own take-over are of no use to a page that is replaced, not taken over
  const form = d.form.replace(/<!--(\[|\]|)-->/g, '').replace(/ data-allow-mismatch="[^"]*"/g, '')
  return (
    form +
    `<template id="${SWITCHED.eye}">${outer(d.passwordShown, SIGN_IN_PARTS.eye)}</template>` +
    `<template id="${SWITCHED.remember}">${outer(d.ticked, SIGN_IN_PARTS.remember)}</template>`
  )
}

/** A selector as it applies to the frame: the body's page marks are the root's `boot-` marks there. */
export const forFrame = (selector: string): string =>
  selector.replace(new RegExp(`\\bbody((?:\\.(?:${PAGE_MARKS.join('|')}))+)(?![\\w-])`, 'g'), (_, marks: string) => marks.replace(/\./g, '.boot-'))

/** Whether a rule's selector can style something in the document; states and pseudo-parts count as always. */
function styles(doc: Document, selector: string): boolean {
  let plain = selector.replace(/::?[\w-]+(\((?:[^()]|\([^()]*\))*\))?/g, '').trim()
  if (plain === '' || /[>+~]$/.test(plain)) plain += '*'
  try {
    return doc.querySelector(plain) !== null
  } catch {
    // a selector the parser here cannot read is kept
    return true
  }
}

const VAR = /var\(\s*(--[\w-]+)/g

/** A value's relative addresses, written for the page rather than the sheet (a quoted address is one token, so
 * the addresses inside an inlined picture stay as they are). */
export const fromPage = (value: string, sheetFolder: string): string =>
  value.replace(/url\(\s*("[^"]*"|'[^']*'|[^)'"\s]*)\s*\)/gi, (whole, token: string) => {
    const q = /^["']/.test(token) ? token[0] : ''
    const address = q ? token.slice(1, -1) : token
    if (!address || /^([a-z][\w+.-]*:|\/|#)/i.test(address)) return whole
    return `url(${q}${sheetFolder}${posix.normalize(address)}${q})`
  })

/**
 * The rules of a style sheet that style the frame's markup, with the custom properties they use (the frame's
 * rules written for its root marks; relative addresses made relative to the page, `sheetFolder` being the sheet's
 * folder as the page addresses it); the rest is left out.
 */
export function usedCss(css: string, markup: string, sheetFolder: string): string {
  const doc = parse(`<div id="boot">${markup}</div>`)
  doc.documentElement.className = ['boot-login', ...PAGE_MARKS.map((m) => `boot-${m}`)].join(' ')
  // the switched looks must find their rules too
  for (const t of doc.querySelectorAll('template')) doc.body.insertAdjacentHTML('beforeend', t.innerHTML)
  const sheet = postcss.parse(css)
  sheet.walkAtRules((at) => {
    if (/^(font-face|keyframes|-webkit-keyframes)$/i.test(at.name)) at.remove()
  })
  sheet.walkRules((rule) => {
    const kept = rule.selectors.map(forFrame).filter((s) => styles(doc, s))
    if (kept.length) rule.selectors = kept
    else rule.remove()
  })
  // custom properties: only those a kept declaration uses, directly or through another property
  const used = new Set<string>()
  const refs = (value: string) => [...value.matchAll(VAR)].map((m) => m[1])
  sheet.walkDecls((d) => {
    if (!d.prop.startsWith('--')) for (const r of refs(d.value)) used.add(r)
  })
  for (let grew = true; grew; ) {
    grew = false
    sheet.walkDecls((d) => {
      if (d.prop.startsWith('--') && used.has(d.prop))
        for (const r of refs(d.value))
          if (!used.has(r)) {
            used.add(r)
            grew = true
          }
    })
  }
  sheet.walkDecls((d) => {
    if (d.prop.startsWith('--') && !used.has(d.prop)) d.remove()
    else if (d.value.includes('url(')) d.value = fromPage(d.value, sheetFolder)
  })
  let emptied = true
  while (emptied) {
    emptied = false
    sheet.walk((n) => {
      if ((n.type === 'rule' || n.type === 'atrule') && n.nodes && n.nodes.length === 0) {
        n.remove()
        emptied = true
      }
    })
  }
  const out = sheet.toString()
  const scope = markup.match(/data-v-[0-9a-f]{8}/)?.[0]
  if (scope && !out.includes(scope)) throw new Error(`sign-in frame: the entry's style sheet has no rules for ${scope}: the frame was drawn apart from the screen`)
  return out
}

export function signInFrame(): Plugin {
  let root = process.cwd()
  let base = './'
  return {
    name: 'sign-in-frame',
    apply: 'build',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.bundle) throw new Error('sign-in frame: no bundle to read')
        for (const mark of Object.values(SIGN_IN_MARKS)) if (!html.includes(mark)) throw new Error(`sign-in frame: index.html has no ${mark}`)
        const bundle = ctx.bundle
        const markup = frameMarkup(await drawSignInForm(root))
        const { sheets } = startFiles(bundle)
        const css = sheets.map((f) => {
          const asset = bundle[f]
          if (asset?.type !== 'asset') throw new Error(`sign-in frame: no style sheet ${f}`)
          return String(asset.source)
        })
        const folder = `${base}${posix.dirname(sheets[0] ?? 'assets')}/`
        return html.replace(SIGN_IN_MARKS.body, markup).replace(SIGN_IN_MARKS.style, `<style>${usedCss(css.join('\n'), markup, folder)}</style>`)
      },
    },
  }
}
