// Screens draw with the named colours of tokens.css (or the kit's own variables), never with a literal,
// so a colour changes in one place.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const LITERAL = /#[0-9a-f]{3,8}\b|\b(rgba?|hsla?)\(\s*\d/i
const files = (readdirSync('src', { recursive: true }) as string[]).map((f) => join('src', f))
const styled = files.filter((f) => /\.(vue|css)$/.test(f) && !f.endsWith('tokens.css'))
const scripts = files.filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts'))

/** The declarations of a file's templates and styles (scripts left out) that write a colour literal. */
function literals(file: string): string[] {
  const text = readFileSync(file, 'utf8').replace(/<script[\s\S]*?<\/script>/g, '')
  return text
    .split(/[;{}\n](?=\s*[a-z-]+\s*[:=])/i)
    .map((d) => d.trim())
    // a mask uses only the opacity of its colours
    .filter((d) => LITERAL.test(d) && !/^(-webkit-)?mask\s*:/.test(d))
}

const defined = new Set([...readFileSync('src/styles/tokens.css', 'utf8').matchAll(/(--colour-[a-z0-9-]+):/g)].map((m) => m[1]))

const unknownTokens = (file: string) =>
  [...readFileSync(file, 'utf8').matchAll(/var\((--colour-[a-z0-9-]+)/g)].map((m) => m[1]).filter((n) => !defined.has(n))

/** The files of a list that fail a check, with what fails: empty when all pass. */
const failing = (list: string[], check: (file: string) => string[]) =>
  Object.fromEntries(list.map((f) => [f, check(f)] as const).filter(([, found]) => found.length))

describe('colour tokens', () => {
  it('no screen or style sheet writes a colour literal', () => {
    expect(failing(styled, literals)).toEqual({})
  })
  it('every token named exists', () => {
    expect(failing([...styled, ...scripts], unknownTokens)).toEqual({})
  })
})
