/*
 * Pins the edge values of the text checks and the scaling of design sizes to the page width.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { text } from './text'

describe('IsNullOrEmpty', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['undefined', true],
    ['null', true],
    [' ', false],
    [0, false],
    [false, false],
  ])('%j → %s', (value, expected) => {
    expect(text.IsNullOrEmpty(value)).toBe(expected)
  })
})

describe('LastStr', () => {
  it.each([
    ['a/b/c.jpg', '.', 'jpg'],
    ['a/b/c.jpg', '/', 'c.jpg'],
    ['a/b/c.jpg', '#', 'a/b/c.jpg'],
    ['a/b/', '/', ''],
  ])('%s after the last %s is %s', (value, char, expected) => {
    expect(text.LastStr(value, char)).toBe(expected)
  })
})

describe('nowSize', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })
  // Sizes scale by width / 375 and are cut, not rounded: 14 at 320 px is 11.94, so 11. Growth
  // stops on wide pages: 25 at 750 px gives 36, as at 540 px, not 50.
  it.each([
    [390, 1, 1],
    [390, 12, 12],
    [500, 15, 20],
    [540, 25, 36],
    // a wider page computes from a phone's width, as the root font size does
    [750, 25, 36],
    [1280, 14, 20],
    [320, 14, 11],
  ])('on a page %i px wide, nowSize(%i) is %i', (width, size, expected) => {
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(width)
    expect(text.nowSize(size)).toBe(expected)
  })
})
