import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { FIRST_GLYPHS, splitGlyphs } from './vant-icon-font'

const kitSheet = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
const glyphs = (css: string) => [...css.matchAll(/\.van-icon-([a-z0-9-]+):before\{content:/g)].map((m) => m[1])

describe("the kit's icon sheet, split", () => {
  it('keeps the first glyphs and the base rules in the first part, every other glyph in the rest, none lost or doubled', () => {
    const { first, rest } = splitGlyphs(kitSheet)
    expect(new Set(glyphs(first))).toEqual(FIRST_GLYPHS)
    expect(first).toContain('@font-face')
    expect(first).toMatch(/\.van-icon\{/)
    expect(glyphs(rest).some((g) => FIRST_GLYPHS.has(g))).toBe(false)
    expect([...glyphs(first), ...glyphs(rest)].sort()).toEqual(glyphs(kitSheet).sort())
    // the sheet's other rules (sizes, the image icon) stay whole in the first part
    expect(first.length + rest.length).toBe(kitSheet.length)
  })
})
