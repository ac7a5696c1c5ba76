/*
 * Compares COLOURS with the `--colour-` tokens read from the style sheet; a token that has no key
 * in COLOURS goes unnoticed.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { COLOURS } from './colours'

const css = readFileSync('src/styles/tokens.css', 'utf8')
const tokens = new Map([...css.matchAll(/--colour-([a-z0-9-]+):\s*([^;]+);/g)].map(([, name, value]) => [name, value.trim()]))
/**
 * `lineStrong` becomes `line-strong`, the name the token map is keyed by.
 */
const kebab = (key: string) => key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)

describe('the colours for charts and pictures', () => {
  it('are their style tokens', () => {
    const fromCss = Object.fromEntries(Object.keys(COLOURS).map((key) => [key, tokens.get(kebab(key))]))
    expect(fromCss).toEqual(COLOURS)
  })
})
