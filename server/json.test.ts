/*
 * Compares the stack-based writer with JSON.stringify on ordinary data, the built-in's own output
 * being the expected text. A chain too deep for the built-in is then written through toJson, which
 * also covers the switch to the fallback, and its text is checked at both ends.
 */
import { describe, expect, it } from 'vitest'
import { deepJson, toJson } from './json'

describe('the deep JSON writer', () => {
  it.each([
    ['plain fields', { a: 1, b: 'x', c: true, d: null }],
    ['text that needs escaping', { t: '引号"\\\n\u2028<script>', '键"': 1 }],
    ['fields JSON leaves out and array holes it writes as null', { u: undefined, f: () => 1, list: [undefined, () => 1, 2] }],
    ['numbers JSON cannot hold', { n: Number.NaN, i: Infinity, z: -0 }],
    ['empty and nested containers', { a: [], o: {}, deep: [[[{ x: [{}] }]]] }],
    ['a date', { when: new Date(Date.UTC(2027, 0, 4, 8, 0, 0)) }],
    ['a top-level array', [1, 'two', { three: [3] }]],
    ['a shared, not circular, value', (() => { const s = { k: 1 }; return { a: s, b: [s, s] } })()],
  ])('writes %s as the built-in serialiser does', (_n, value) => {
    expect(deepJson(value)).toBe(JSON.stringify(value))
  })

  it('writes a chain deeper than the built-in serialiser reaches, and refuses a circle', () => {
    const root: { Id: number; TrendsList: unknown[] } = { Id: 0, TrendsList: [] }
    let at = root
    for (let i = 1; i <= 20_000; i++) {
      const next = { Id: i, TrendsList: [] }
      at.TrendsList.push(next)
      at = next
    }
    // Shows that this depth really overflows the built-in; without that, toJson would return
    // before reaching the fallback.
    expect(() => JSON.stringify(root)).toThrow(RangeError)
    const text = toJson(root)
    expect(text.startsWith('{"Id":0,"TrendsList":[{"Id":1,')).toBe(true)
    // Entry 20000 closes itself, then its 20000 ancestors, Ids 0 to 19999, add one "]}" each.
    expect(text.endsWith('{"Id":20000,"TrendsList":[]}' + ']}'.repeat(20_000))).toBe(true)
    const circle: Record<string, unknown> = {}
    circle.self = [circle]
    expect(() => deepJson(circle)).toThrow(TypeError)
  })
})
