/*
 * Builds three small editor groups, changes their ticks through the model's own functions and
 * compares the save and reset bodies that result. The groups start out mixed, fully ticked and
 * with a single untouched comment, so the three item states and both entry shapes occur. The model
 * changes groups in place, so each case builds a fresh set before it acts.
 */
import { describe, expect, it } from 'vitest'
import { fillGroup, resetBody, saveBody, setGroup, toggleItem, type EditGroup } from './selection'
import type { SelectionItem } from '../types'

function groups(): EditGroup[] {
  // The tests reach groups by index, so this order matters to them; the bodies look groups up by
  // `key` instead.
  const g: EditGroup[] = [
    { key: 'physique', title: '体质数据', items: [], ticked: false },
    { key: 'subjects', title: '个人成绩', items: [], ticked: false },
    { key: 'comments', title: '评语', items: [], ticked: false },
  ]
  // One item per state: 0 is an untouched default, 1 is ticked, 2 is unticked on purpose. Saved as
  // they are, p1 is left out, p2 goes as 1 and p3 as 2.
  fillGroup(g[0], [
    { ItemDataId: 'p1', ItemDataName: '身高（CM）', IsShow: 0 },
    { ItemDataId: 'p2', ItemDataName: '肺活量', IsShow: 1 },
    { ItemDataId: 'p3', ItemDataName: '50米跑', IsShow: 2 },
  ])
  fillGroup(g[1], [
    { ItemDataId: 's1', ItemDataName: '语文', IsShow: 1 },
    { ItemDataId: 's2', ItemDataName: '数学', IsShow: 1 },
  ])
  // `Id` and `ItemDataId` differ so that swapping them in an entry would show.
  fillGroup(g[2], [{ Id: 'c1', No: 1, ItemDataId: 't1', ItemDataName: '评语一', IsShow: 0 } as SelectionItem])
  return g
}

type Step = (g: EditGroup[]) => void

describe('the editor bodies', () => {
  // Each row gives a name, the change to make and the lists to compare; a list the row omits is
  // not checked.
  it.each<[string, Step, Partial<Record<'physique' | 'comments', unknown[]>>]>([
    ['untouched default left out', () => {}, { physique: [{ ItemDataId: 'p2', IsShow: 1 }, { ItemDataId: 'p3', IsShow: 2 }] }],
    ['ticked then unticked sends 2', (g) => {
      toggleItem(g[0], g[0].items[0])
      // The first toggle clears `isDefault` for good, so the second leaves p1 unticked but
      // touched, and it is sent as 2 instead of being left out.
      toggleItem(g[0], g[0].items[0])
    }, { physique: [{ ItemDataId: 'p1', IsShow: 2 }, { ItemDataId: 'p2', IsShow: 1 }, { ItemDataId: 'p3', IsShow: 2 }] }],
    ['group box ticks all', (g) => setGroup(g[0], true), { physique: [1, 1, 1].map((IsShow, i) => ({ ItemDataId: `p${i + 1}`, IsShow })) }],
    ['group box unticked sends every item hidden', (g) => setGroup(g[0], false), { physique: [2, 2, 2].map((IsShow, i) => ({ ItemDataId: `p${i + 1}`, IsShow })) }],
    ['comment entries carry No and Id', (g) => toggleItem(g[2], g[2].items[0]), { comments: [{ ItemDataId: 't1', IsShow: 1, No: 1, Id: 'c1' }] }],
  ])('%s', (_name, step, want) => {
    const g = groups()
    step(g)
    const body = saveBody('kvrn', g, true)
    if (want.physique) expect(body.UpdateDataTypeList).toEqual(want.physique)
    if (want.comments) expect(body.UpdateQualityCommentList).toEqual(want.comments)
    expect(body.IsShow).toBe(1)
    expect(body.UpdateAwardList).toEqual([])
    expect(body.HonorList).toEqual([])
  })

  it('starts a group ticked only when every item is shown, and unticking one item unticks the group', () => {
    const g = groups()
    // Physique has one of three shown, subjects both, comments none.
    expect(g.map((x) => x.ticked)).toEqual([false, true, false])
    setGroup(g[0], true)
    // Unticks p2 after the whole group was ticked; the group's tick is worked out again from its
    // items and falls.
    toggleItem(g[0], g[0].items[1])
    expect(g[0].ticked).toBe(false)
    expect(g[0].items.map((i) => i.ticked)).toEqual([true, false, true])
  })

  it('resets every loaded item and the switch to 0, whatever the ticks', () => {
    const g = groups()
    // A save would now send s1 and s2 as 2; the reset must still send 0.
    setGroup(g[1], false)
    const body = resetBody('kvrn', g)
    expect(body.UpdateDataTypeList).toEqual(['p1', 'p2', 'p3'].map((ItemDataId) => ({ ItemDataId, IsShow: 0 })))
    expect(body.UpdateAchievementList).toEqual(['s1', 's2'].map((ItemDataId) => ({ ItemDataId, IsShow: 0 })))
    expect(body.UpdateQualityCommentList).toEqual([{ ItemDataId: 't1', IsShow: 0, No: 1, Id: 'c1' }])
    expect(body.IsShow).toBe(0)
  })

  it('leaves the switch out of a save when its setting failed to load, and never sends the fixed group', () => {
    const body = saveBody('kvrn', groups(), null)
    // Tests for the key itself, because comparing the value with undefined would also accept a key
    // that is present but undefined.
    expect('IsShow' in body).toBe(false)
    expect(JSON.stringify(body)).not.toContain('姓名')
  })
})
