/*
 * Pins the post-type table and its lookups to one set of literal codes. Each table row is checked
 * forwards, from position to codes and form group, and backwards, from codes to position.
 */
import { describe, expect, it } from 'vitest'
import { formGroupOf, positionByChild, positionByKind, postSubTypeName, postTypeList } from './post-types'

describe('postTypeList', () => {
  it.each([
    // position, text, child code, kind code, variant, form group
    [0, '读书笔记', 1, 1, 1, 0],
    [1, '读书心得', 2, 1, 2, 0],
    [2, '活动剪影', 3, 2, 1, 1],
    [3, '活动视频', 4, 2, 2, 1],
    [4, '劳动剪影', 5, 3, 1, 1],
    [5, '劳动视频', 6, 3, 2, 1],
    [6, '文学作品', 9, 4, undefined, 2],
    [7, '艺术作品', 10, 5, undefined, 3],
    [8, '手工作品', 11, 6, undefined, 4],
    [9, '日记', 7, 9, undefined, 5],
    [10, '荣誉', 8, 7, undefined, 6],
    [11, '影集', 12, 8, undefined, 7],
  ])('position %i is %s', (p, text, child, kind, flag, group) => {
    const row = postTypeList[p]
    expect(row).toMatchObject({ Id: p + 1, text, literacyType: child, StudentLiteracyType: kind })
    expect(row.projectFlagType).toBe(flag)
    expect(formGroupOf(p)).toBe(group)
    expect(positionByChild(String(child))).toBe(p)
    // Kinds without a variant match on the kind code alone, so the 0 passed for them is ignored.
    expect(positionByKind(kind, flag ?? 0)).toBe(p)
  })

  // The string '1' must work like the number, and kind 9 falls to the default name.
  it.each([
    [1, 1, '读书笔记'],
    [1, 2, '读书心得'],
    [2, 1, '活动剪影'],
    [2, 2, '活动视频'],
    [3, '1', '劳动剪影'],
    [3, 2, '劳动视频'],
    [9, 0, '未知'],
  ])('kind %s variant %s is named %s', (LiteracyType, ProjectFlagType, name) => {
    expect(postSubTypeName({ LiteracyType, ProjectFlagType })).toBe(name)
  })
})
