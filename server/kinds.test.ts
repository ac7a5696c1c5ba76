import { describe, expect, it } from 'vitest'
import { childCode } from './kinds'

describe('the child code of a posted kind and variant', () => {
  // every kind and variant a post may give (variants 1 and 2 only in kinds 1 to 3) has its child code
  it.each<[number, number, number | undefined]>([
    [1, 1, 1], [1, 2, 2], [2, 1, 3], [2, 2, 4], [3, 1, 5], [3, 2, 6],
    [4, 0, 9], [5, 0, 10], [6, 0, 11], [7, 0, 8], [8, 0, 12], [9, 0, 7],
    [1, 0, undefined], [4, 1, undefined],
  ])('kind %i, variant %i: %s', (kind, flag, child) => {
    expect(childCode(kind, flag)).toBe(child)
  })
})
