/*
 * Checks the pure helpers behind the self-review's result and record screens with plain values, so
 * no mounting or server is needed. Tier and missed count go through `tierOf` and then
 * `resultView`, the same pair the route query carries between screens.
 */
import { describe, expect, it } from 'vitest'
import { countItems, recordDay, resultView, tierOf } from './review'
import pictureAll from './assets/result-all.svg'
import pictureFew from './assets/result-few.svg'
import pictureSome from './assets/result-some.svg'
import pictureMany from './assets/result-many.svg'

describe('result tiers', () => {
  // The counts sit on both sides of each limit: 0 and 1, 3 and 4, 7 and 8. A shifted comparison in
  // `tierOf` therefore fails at least one row.
  it.each([
    [0, 0, '恭喜您，全部做到', pictureAll],
    [1, 1, '要向A看齐，还有1项没有做到哦', pictureFew],
    [3, 1, '要向A看齐，还有3项没有做到哦', pictureFew],
    [4, 2, '有点小遗憾，还有4项没有做到哦', pictureSome],
    [7, 2, '有点小遗憾，还有7项没有做到哦', pictureSome],
    [8, 3, '太遗憾了，竟然还有8项没有做到', pictureMany],
  ])('%i missed: tier %i, "%s"', (missed, tier, text, picture) => {
    expect(tierOf(missed)).toBe(tier)
    // the result screen reads both values back from the route query, as texts
    expect(resultView(String(tier), String(missed))).toEqual({ text, picture })
  })

  // `Number('')` would be 0 and show the "all done" row, so `resultView` turns missing and empty
  // tiers into NaN itself; 'x' becomes NaN by conversion. NaN fails every `<` test and falls
  // through to the last return.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not a number', 'x'],
  ])('a %s tier shows the last row', (_n, value) => {
    expect(resultView(value, '5').text).toBe('太遗憾了，竟然还有5项没有做到')
  })
})

describe('counting and record days', () => {
  it('counts items over groups, a group without a list counting none', () => {
    expect(countItems([{ Id: 1, TypeName: 'a', List: [{ Id: 1, Name: 'x' }, { Id: 2, Name: 'y' }] }, { Id: 2, TypeName: 'b', List: null }])).toBe(2)
  })

  // Weekdays count from 0 for Sunday, so the Friday 2027-01-01 gives 5. The day keeps its leading
  // zero, and the last row covers dates written with slashes.
  it.each([
    ['2026-12-27 20:15:00', '27', 0],
    ['2027-01-01 08:00:00', '01', 5],
    ['2027/01/02 08:00:00', '02', 6],
  ])('%s is day %s, weekday %i', (time, day, weekday) => {
    expect(recordDay(time)).toEqual({ day, weekday })
  })

  it('an unreadable time gives null', () => {
    expect(recordDay('yesterday')).toBeNull()
  })
})
