/*
 * Pins the label history: where a chosen title lands, how stored text is read back, and which
 * label an index selects. Titles match exactly, and unreadable storage gives an empty list, while
 * null stays null.
 */
import { describe, expect, it } from 'vitest'
import type { Label } from '../../core/store'
import { chosenLabel, placeChosen, readHistory } from './labels'

const L = (...titles: string[]): Label[] => titles.map((title) => ({ title }))

describe('the label history', () => {
  it.each<[string, Label[], string, Label[], number]>([
    ['first use: one entry at 0', [], '春游', L('春游'), 0],
    ['a new label goes to the front', L('A', 'B'), 'C', L('C', 'A', 'B'), 0],
    ['an existing label keeps its place', L('A', 'B', 'C'), 'B', L('A', 'B', 'C'), 1],
    ['titles compare exactly, blanks included', L('A'), ' A', L(' A', 'A'), 0],
  ])('%s', (_n, list, title, after, index) => {
    const live = [...list]
    // The callback must change the very list that was passed in, because the index is looked up
    // after adding: C put before A and B gives 0, while an existing B stays at 1.
    expect(placeChosen(live, title, (l) => live.unshift(l))).toBe(index)
    expect(live).toEqual(after)
  })

  it.each<[string, string | null, Label[] | null]>([
    ['nothing stored', null, null],
    ['a stored list', JSON.stringify(L('A', 'B')), L('A', 'B')],
    ['a corrupt text counts as empty', '{not json', []],
    ['a record that is not a list counts as empty', '{"title":"A"}', []],
    ['entries without a title are skipped, duplicates kept once', JSON.stringify([{ title: 'A' }, { x: 1 }, 'B', { title: 'A' }]), L('A')],
  ])('%s', (_n, raw, expected) => {
    expect(readHistory(raw)).toEqual(expected)
  })

  it.each([
    [0, 'A'],
    [1, 'B'],
    [-1, null],
    [2, null],
  ])('the chip at index %i is %s', (index, title) => {
    expect(chosenLabel(L('A', 'B'), index)?.title ?? null).toBe(title)
  })
})
