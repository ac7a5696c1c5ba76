/*
 * Checks which selectors `componentPageSelectors` reports for small made-up components, then runs
 * it over the `.vue` files under `src`, so a rule that styles the whole page fails here with its
 * file name.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { componentPageSelectors } from './screen-styles'

const sfc = (css: string) => `<template><div class="x" /></template>\n<style scoped>\n${css}\n</style>\n`

describe('screen style sheets', () => {
  // Where a leak is expected after `:global(…) .x`, compiling drops the `.x` and leaves the bare
  // mark. `.havetop-note` and `:not(.isios)` only contain a mark's name and must not be reported.
  it.each([
    [':global(body.havetop) .x { padding-top: 1rem }', ['body.havetop']],
    [':global(.havetop) .x { height: 1rem }', ['.havetop']],
    [':global(.isFullScreen) .x, .y { height: 1rem }', ['.isFullScreen']],
    [':global(.isios) .x { height: 1rem }', ['.isios']],
    ['@media (min-width: 1px) { :global(body) { margin: 0 } }', ['body']],
    ['body.havetop .x { padding-top: 1rem }', []],
    [':global(body.havetop .x) { padding-top: 1rem }', []],
    ['.havetop-note { color: red } .x:not(.isios) { color: red }', []],
  ])('%s styles the page with %j', (css, leaks) => {
    expect(componentPageSelectors(sfc(css), 'Screen.vue')).toEqual(leaks)
  })

  it('no component of the client styles the page', () => {
    // The path is relative to the working directory, so the tests must run from the project root.
    const files = readdirSync('src', { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.vue'))
    const leaks = files.flatMap((f) => componentPageSelectors(readFileSync(join('src', f), 'utf8'), f).map((s) => `${f}: ${s}`))
    expect(leaks).toEqual([])
  })
})
