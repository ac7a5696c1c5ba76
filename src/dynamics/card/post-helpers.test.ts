/*
 * Checks praising and blocking against a fake `sui` whose `post` answers with a chosen reply.
 * Every toast lands in one shared log, so a case can compare the request, the changes to the
 * record and the messages shown. The signed-in user comes from localStorage, which is filled again
 * before each case because both the praise names and the own-dynamic checks depend on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the log its factory uses has to be hoisted as well.
 */
const shown = vi.hoisted(() => [] as string[])
vi.mock('vant', () => {
  const show = (o: { message: string }) => {
    shown.push(o.message)
    return {}
  }
  return {
    showToast: show,
    showSuccessToast: show,
    showFailToast: show,
    showLoadingToast: show,
    closeToast: () => {},
    showConfirmDialog: () => Promise.resolve(),
  }
})

import { shieldPost, shieldUser, togglePraise } from './post-helpers'
import { fakeSui as makeFakeSui } from './fake-sui'
import type { Dynamic } from '../types'

/**
 * Leaving out the reply selects the fake's passing default; null stays null and plays the missing
 * reply.
 */
const fakeSui = (reply?: unknown) => makeFakeSui(shown, reply)

/**
 * State 2 is the one that takes praise. LiteracyType 3 and LiteracyTypeChildren 5 differ on
 * purpose, so the expected bodies show which field is sent: praise sends 3, blocking a dynamic
 * sends 5.
 */
const dyn = (over: Partial<Dynamic> = {}): Dynamic =>
  ({
    Id: 'd1',
    UserId: 'u2',
    UserName: '李四',
    State: 2,
    LiteracyType: 3,
    LiteracyTypeChildren: 5,
    IsPraise: false,
    PraiseCount: 3,
    PraiseUserList: ['甲', '乙', '丙'],
    ...over,
  }) as Dynamic

beforeEach(() => {
  // Emptied in place, because the mocks keep a reference to this very array.
  shown.length = 0
  localStorage.clear()
  localStorage.setItem('Sys_UserName', '张三')
  localStorage.setItem('Sys_UserId', 'u1')
})

describe('togglePraise', () => {
  it.each([1, 3, 4])('refuses a dynamic in state %i without a request', async (State) => {
    const sui = fakeSui()
    const d = dyn({ State })
    await togglePraise(d, sui)
    expect(sui.post).not.toHaveBeenCalled()
    expect(shown).toEqual(['error:还未审核，不能点赞!'])
    expect(d.PraiseCount).toBe(3)
  })

  it('praises then withdraws: 3 → 4 → 3, the name added and removed, the others kept in order', async () => {
    const sui = fakeSui()
    // The entry that merely begins with the user's name must survive the withdrawal, which shows
    // that names are matched whole.
    const d = dyn({ PraiseUserList: ['甲', '张三x', '乙'] })
    await togglePraise(d, sui)
    expect(sui.post).toHaveBeenCalledWith('NewLiteracyStudent/AddNewTrendsPraise', { Id: 'd1', LiteracyType: 3 }, false, undefined, undefined)
    expect(d).toMatchObject({ IsPraise: true, PraiseCount: 4, PraiseUserList: ['甲', '张三x', '乙', '张三'] })
    await togglePraise(d, sui)
    expect(d).toMatchObject({ IsPraise: false, PraiseCount: 3, PraiseUserList: ['甲', '张三x', '乙'] })
    expect(shown).toEqual(['success:点赞成功!', 'success:取消点赞!'])
  })

  it('a second tap while the praise is on its way does nothing', async () => {
    const sui = fakeSui()
    const d = dyn({ PraiseCount: 3 })
    // Both calls start before the reply arrives. Without the guard there would be two requests,
    // and the count could differ from 4.
    await Promise.all([togglePraise(d, sui), togglePraise(d, sui)])
    expect(sui.post).toHaveBeenCalledTimes(1)
    expect(d).toMatchObject({ IsPraise: true, PraiseCount: 4 })
  })

  it('withdrawing removes only the first entry of the name, and nothing when it is absent', async () => {
    const sui = fakeSui()
    // The name stands twice; only the one at index 0 may go.
    const d = dyn({ IsPraise: true, PraiseUserList: ['张三', '甲', '张三'] })
    await togglePraise(d, sui)
    expect(d.PraiseUserList).toEqual(['甲', '张三'])
    const other = dyn({ IsPraise: true, PraiseUserList: null })
    await togglePraise(other, sui)
    expect(other.PraiseUserList).toEqual([])
  })

  it.each([
    ['a refusal shows Desc', { IsPass: false, Desc: '动态已删除' }, ['error:动态已删除']],
    ['a missing reply shows nothing', null, []],
  ])('%s and changes nothing', async (_n, reply, toasts) => {
    const d = dyn()
    await togglePraise(d, fakeSui(reply))
    expect(d).toMatchObject({ IsPraise: false, PraiseCount: 3 })
    expect(shown).toEqual(toasts)
  })
})

describe('blocks', () => {
  // Both functions take the same arguments, so one table drives them; the injected `confirm`
  // replaces the dialog.
  it.each([
    ['shieldUser', shieldUser, '不能屏蔽自己'],
    ['shieldPost', shieldPost, '不能屏蔽自己的动态'],
  ] as const)('%s refuses one\'s own dynamic, the id compared by value', async (_n, block, text) => {
    // The stored id is the string "7" and the record's is the number 7, so a strict comparison
    // without conversion would miss the match.
    localStorage.setItem('Sys_UserId', '7')
    const sui = fakeSui()
    const confirm = vi.fn(async () => true)
    await block(dyn({ UserId: 7 }), sui, () => {}, confirm)
    expect(confirm).not.toHaveBeenCalled()
    expect(sui.post).not.toHaveBeenCalled()
    expect(shown).toEqual([`error:${text}`])
  })

  it.each([
    ['shieldUser', shieldUser, '确定屏蔽此用户吗？', { BusinessId: 'u2', CreateUserId: 'u2', Type: 1, Flag: 1 }, '屏蔽用户成功!'],
    [
      'shieldPost',
      shieldPost,
      '确定屏蔽此动态吗？',
      { LiteracyType: 5, BusinessId: 'd1', CreateUserId: 'u2', Type: 2, Flag: 1 },
      '屏蔽动态成功!',
    ],
  ] as const)('%s asks, sends its body, runs the callback before the toast', async (_n, block, question, body, text) => {
    const sui = fakeSui()
    const order: string[] = []
    const confirm = vi.fn(async () => true)
    // Toasts are redirected into `order`, where their place relative to the callback can be seen.
    sui.msgSuccess.mockImplementation((m) => order.push(String(m)))
    await block(dyn(), sui, () => order.push('callback'), confirm)
    expect(confirm).toHaveBeenCalledWith(question)
    // BusinessId is the user's id with Type 1 and the dynamic's id with Type 2; CreateUserId is
    // the author's id in both.
    expect(sui.post).toHaveBeenCalledWith('NewLiteracyStudent/EditLiteracyShield', body, false, undefined, undefined)
    expect(order).toEqual(['callback', text])
  })

  it('cancelling sends nothing; a refusal shows Desc and skips the callback', async () => {
    const sui = fakeSui({ IsPass: false, Desc: '已屏蔽' })
    const done = vi.fn()
    await shieldUser(dyn(), sui, done, async () => false)
    expect(sui.post).not.toHaveBeenCalled()
    await shieldUser(dyn(), sui, done, async () => true)
    // One spy serves both calls, so this covers the cancelled one too; the single toast below
    // shows that cancelling is silent.
    expect(done).not.toHaveBeenCalled()
    expect(shown).toEqual(['error:已屏蔽'])
  })
})
