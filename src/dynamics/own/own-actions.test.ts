import { describe, expect, it } from 'vitest'
import { formGroupOf } from '../posting/post-types'
import type { Dynamic } from '../types'
import { deleteDoneText, editCopy, editTarget, pinDoneText, pinLabel } from './own-actions'

describe('the own-actions sheet', () => {
  it.each([
    [false, '置顶', '置顶阅读成功!'],
    [true, '取消置顶', '取消置顶阅读成功!'],
  ])('IsTop %s reads "%s" and, once done, "%s"', (IsTop, label, done) => {
    expect(pinLabel({ IsTop })).toBe(label)
    expect(pinDoneText({ IsTop }, '阅读')).toBe(done)
  })

  it('a delete says the list by its title', () => {
    expect(deleteDoneText('作品')).toBe('删除作品成功!')
  })

  it.each<[string, Pick<Dynamic, 'State' | 'LiteracyType' | 'ProjectFlagType'>, number | string | null, number | null]>([
    ['an approved one is refused', { State: 2, LiteracyType: 1, ProjectFlagType: 1 }, '该作品已经审核通过，不可修改!', null],
    ['a pending 活动视频 opens position 3, group 1', { State: 1, LiteracyType: 2, ProjectFlagType: 2 }, 3, 1],
    ['a rejected 手工作品 opens position 8, group 4', { State: 3, LiteracyType: 6, ProjectFlagType: 0 }, 8, 4],
    ['a pending 读书心得 opens position 1', { State: 1, LiteracyType: 1, ProjectFlagType: 2 }, 1, 0],
    ['a kind the list does not know does nothing', { State: 1, LiteracyType: 42, ProjectFlagType: 0 }, null, null],
  ])('%s', (_n, d, target, group) => {
    expect(editTarget(d)).toBe(target)
    if (typeof target === 'number') expect(formGroupOf(target)).toBe(group)
  })

  it('the edit copy shares nothing with the card', () => {
    const d = { Id: 'd1', NewFileList: [{ Id: 'f1' }], commentFlag: true } as unknown as Dynamic
    const copy = editCopy(d)
    ;(copy.NewFileList as { Id: string }[])[0].Id = 'changed'
    expect(d.NewFileList![0].Id).toBe('f1')
    expect(copy.commentFlag).toBe(true)
  })
})
