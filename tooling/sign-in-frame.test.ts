import { describe, expect, it } from 'vitest'
import { forFrame, fromPage, usedCss } from './sign-in-frame'

const MARKUP = `<div class="login-screen" data-v-0123abcd><input class="field" placeholder="x"><button class="go">登录</button></div>`

describe('the rules the sign-in frame takes from the entry sheet', () => {
  const css = [
    ':root{--a:1px;--b:var(--a);--unused:3px;--c:red}',
    '.login-screen[data-v-0123abcd]{padding:var(--b)}',
    '.field:focus-within,.elsewhere{color:var(--c)}',
    '.go::before{content:""}',
    '.screen-of-another-part{color:blue}',
    'body.isios .login-screen[data-v-0123abcd]{height:2px}',
    '@media (min-height:768px){.go{height:1px}.nothing-here{height:2px}}',
    '@keyframes spin{to{transform:rotate(1turn)}}',
    "@font-face{font-family:icons;src:url(./icons.woff2)}",
  ].join('')
  const out = usedCss(css, MARKUP, './assets/')

  it.each([
    ['a rule of the form', '.login-screen[data-v-0123abcd]{padding:var(--b)}'],
    ['a state of a drawn element, without the selectors that match nothing', '.field:focus-within{color:var(--c)}'],
    ['a pseudo-part of a drawn element', '.go::before'],
    ['a page mark, written for the frame root', '.boot-isios .login-screen[data-v-0123abcd]{height:2px}'],
    ['a media rule, with its rules that apply', '@media (min-height:768px){.go{height:1px}}'],
    ['the properties used, also through one another', ':root{--a:1px;--b:var(--a);--c:red}'],
  ])('keeps %s', (_, kept) => expect(out).toContain(kept))

  it.each([
    ['another screen', 'screen-of-another-part'],
    ['a selector that matches nothing', 'nothing-here'],
    ['an unused property', '--unused'],
    ['keyframes and fonts', '@'],
  ])('leaves out %s', (_, left) => expect(out.replace('@media', '')).not.toContain(left))

  it('stops the build when the screen\u2019s scoped rules were drawn under another name', () => {
    expect(() => usedCss('.login-screen[data-v-ffffffff]{padding:0}', MARKUP, './assets/')).toThrow(/data-v-0123abcd/)
  })
})

describe('the frame root marks and addresses', () => {
  it.each([
    ['body.havetop .x', '.boot-havetop .x'],
    ['body.havetop.isFullScreen .x', '.boot-havetop.boot-isFullScreen .x'],
    ['body.other .x', 'body.other .x'],
    ['body .x', 'body .x'],
  ])('%s → %s', (from, to) => expect(forFrame(from)).toBe(to))

  it('makes relative addresses relative to the page, and leaves a picture written inline as it is', () => {
    const inline = `url("data:image/svg+xml,%3csvg fill='url(%23sky)'%3e")`
    expect(fromPage(`${inline} center, url(./a.svg), url('b/c.png'), url(/x.png), url(#f)`, './assets/')).toBe(
      `${inline} center, url(./assets/a.svg), url('./assets/b/c.png'), url(/x.png), url(#f)`,
    )
  })
})
