/*
 * Checks the three pure steps behind the tab bar: user type to approval flag, flags to tab list,
 * and list plus current screen to highlighted position. Nothing is mounted and no state is shared,
 * so each case stands alone.
 */
import { describe, expect, it } from 'vitest'
import { approvalFromUserType, buildTabList, highlightIn } from './tabs'

const names = (finance: boolean, approval: boolean | null) => buildTabList({ finance, approval }).map((t) => t.name)

describe('approval flag from StudentLiteracyUserType', () => {
  // The match is by substring, not by whole code: "15" is refused for its 5, "20" for its 0 and
  // "1,6" for its 6, while "1,2" holds none of the listed parts.
  it.each([
    ['1,2', true],
    ['7', true],
    ['1', true],
    [2, true],
    ['15', false],
    ['20', false],
    ['11', false],
    ['10', false],
    ['0', false],
    ['5', false],
    ['6', false],
    ['1,6', false],
    [null, null],
    [undefined, null],
  ])('%j → %j', (type, flag) => {
    expect(approvalFromUserType(type)).toBe(flag)
  })
})

describe('tab list', () => {
  // An unknown approval (null) gives the same list as false.
  it.each([
    [true, true, ['首页', '理财', '素养审批', '动态', '我的']],
    [true, false, ['首页', '理财', '动态', '我的']],
    [true, null, ['首页', '理财', '动态', '我的']],
    [false, true, ['首页', '素养审批', '动态', '我的']],
    [false, false, ['首页', '动态', '我的']],
  ])('finance %j, approval %j', (finance, approval, expected) => {
    expect(names(finance, approval)).toEqual(expected)
  })

  it('only the approval tab has no route', () => {
    const routes = buildTabList({ finance: true, approval: true }).map((t) => [t.name, t.routerName])
    expect(routes).toEqual([
      ['首页', '/studentindex'],
      ['理财', '/MoneyIndex'],
      ['素养审批', undefined],
      ['动态', '/StudentDynamic'],
      ['我的', '/studentmyinfo'],
    ])
  })
})

describe('highlight after a build', () => {
  const five = buildTabList({ finance: true, approval: true })
  const three = buildTabList({ finance: false, approval: false })
  // Positions shift between lists: `three[1]` is the feed, found again by Id at 3 among five,
  // while `five[1]` is finance, absent from three, so 0.
  it.each([
    ['the feed among three tabs', three, 'StudentDynamic', undefined, 1],
    ['the feed among five', five, 'StudentDynamic', undefined, 3],
    ['the finance tab', five, 'MoneyIndex', undefined, 1],
    ['a header screen keeps the tab it was on, by identity', five, 'PersonalInfo', three[1], 3],
    ['a header screen whose tab is gone falls back to the first', three, 'PersonalInfo', five[1], 0],
    ['no nav', five, undefined, five[4], 4],
  ])('%s', (_name, list, nav, previous, expected) => {
    expect(highlightIn(list, nav, previous)).toBe(expected)
  })
})
