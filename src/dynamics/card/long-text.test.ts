/*
 * Checks the folding of long texts in two ways: the pure functions for line width and cutting,
 * then a mounted block waiting for its pass. The mounted cases run on fake timers and share the
 * module's pending timer and due flag, so each one has to clear them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import LongText from './LongText.vue'
import { SURELY_FOLDED, cancelLongTextPass, charsPerLine, collapseLongTexts, foldText } from './long-text'

describe('charsPerLine', () => {
  // Font sizes are cut to whole pixels: 14.8px counts as 14, and 336 / 14 = 24. 330 / 16 = 20.6
  // rounds to 21. Zero means not measurable.
  it.each([
    [336, '14px', 24],
    [336, '14.8px', 24],
    [330, '16px', 21],
    [0, '14px', 0],
    [336, 'normal', 0],
  ])('width %i at %s gives %i', (w, f, n) => {
    expect(charsPerLine(w, f)).toBe(n)
  })
})

describe('foldText', () => {
  const n = 10
  const label = '读书心得：'
  // The leading blank counts towards `len`.
  const content = (len: number) => ' ' + '字'.repeat(len - 1)

  it.each([
    ['exactly 3n characters stay', 3 * n, false],
    ['3n + 1 characters fold', 3 * n + 1, true],
  ])('%s', (_name, len, folds) => {
    const text = content(len)
    expect(foldText(label + text, text.length, n) !== null).toBe(folds)
  })

  it('keeps the four-character label and cuts the body to round(2.36 n) characters and " ..."', () => {
    const text = ' 一二三四五六七八九十' + '字'.repeat(30)
    const folded = foldText(label + text, text.length, n)!
    expect(folded.label).toBe('读书心得：')
    expect(folded.body).toBe(text)
    // round(2.36 × 10) = 24 characters, the leading blank among them.
    expect(folded.short).toBe(text.slice(0, 24) + ' ...')
  })

  it.each([
    ['an empty label', ' ' + '画'.repeat(40)],
    ['a first "：" that is not at position 4', ' 作品：' + '画'.repeat(40)],
  ])('folds without a bold label for %s', (_name, visible) => {
    const folded = foldText(visible, visible.length, n)!
    expect(folded.label).toBe('')
    expect(folded.body).toBe(visible)
    expect(folded.short).toBe(visible.slice(0, 24) + ' ...')
  })
})

describe('a block waiting for its fold', () => {
  afterEach(() => {
    // Must run before real timers return, since the pending timer belongs to the fake clock.
    cancelLongTextPass()
    vi.useRealTimers()
  })

  it.each([
    ['a text certain to fold is held to three lines', '字'.repeat(SURELY_FOLDED), true],
    ['a text that may stay whole is drawn whole', '字'.repeat(SURELY_FOLDED - 1), false],
  ])('%s until the pass', async (_name, content, held) => {
    vi.useFakeTimers()
    const w = mount(LongText, { props: { label: '读书心得：', content } })
    collapseLongTexts()
    await nextTick()
    expect(w.get('.about-text').classes('about-clamped')).toBe(held)
    // nothing measurable in this document: the search gives up and nothing stays cut
    await vi.advanceTimersByTimeAsync(5200)
    expect(w.get('.about-text').classes('about-clamped')).toBe(false)
    w.unmount()
  })
})
