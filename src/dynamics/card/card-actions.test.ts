import { beforeEach, describe, expect, it, vi } from 'vitest'

const shown = vi.hoisted(() => [] as string[])
vi.mock('vant', async (orig) => ({
  ...(await orig<typeof import('vant')>()),
  showFailToast: (o: { message: string }) => shown.push(o.message),
  showSuccessToast: () => {},
  showLoadingToast: () => {},
  closeToast: () => {},
}))

import { mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { newReplyTarget, sendComment, sendCommentIfApproved, toggleCommentInput } from './card-actions'
import { fakeSui as makeFakeSui } from './fake-sui'
import { prepareDynamics } from './comments'
import DynamicCard from './DynamicCard.vue'
import { SUI_KEY, createSui } from '../../core/sui'
import type { Comment, Dynamic, PreparedDynamic } from '../types'

const COMMENTED = { IsPass: true, Desc: '', ReturnObject: 'new1' }
const fakeSui = (reply: unknown = COMMENTED) => makeFakeSui(shown, reply)

const comment = (Id: string, UserId: string, UserName: string, TrendsList: Comment[] = []): Comment => ({
  Id, UserId, UserName, CommentText: `t-${Id}`, CreateTime: '2024-03-01 10:00:00', CommentCount: 0, LiteracyType: 2, TrendsList,
})

function dynamic(): PreparedDynamic {
  const [d] = prepareDynamics([
    {
      Id: 'd1', UserId: 'u2', UserName: 'B', State: 2, LiteracyType: 2, CommentCount: 1,
      CommentList: [comment('c1', 'u3', 'C', [comment('c2', 'u4', 'D')])],
    } as Dynamic,
  ])
  return d
}

beforeEach(() => {
  shown.length = 0
  localStorage.clear()
  localStorage.setItem('Sys_UserId', 'u1')
  localStorage.setItem('Sys_UserName', '张三')
})

describe('sending comments', () => {
  it('a top-level comment counts up and can be answered at once', async () => {
    const sui = fakeSui()
    const d = dynamic()
    const rt = newReplyTarget()
    d.comment = '  好看  '
    await sendComment(d, rt, sui)
    expect(sui.post).toHaveBeenCalledWith('NewLiteracyStudent/AddNewTrendsComment', { Id: 'd1', LiteracyType: 2, Content: '  好看  ', DynamicRecordId: 'd1' }, false, undefined, undefined)
    expect(d.CommentCount).toBe(2)
    expect(d.CommentList.at(-1)).toMatchObject({ Id: 'new1', CommentText: '  好看  ', UserName: '张三', CommentCount: 0, recursionList: [] })
    expect(d.comment).toBe('')
    expect(d.commentFlag).toBe(false)
  })

  it('a reply to a reply goes under the same top-level comment without changing the count', async () => {
    const sui = fakeSui()
    const d = dynamic()
    const rt = newReplyTarget()
    const top = d.CommentList[0]
    const deep = top.recursionList![0]
    toggleCommentInput(d, rt, sui, { noneForParents: true }, deep, top)
    expect(shown).toEqual(['error:回复D'])
    expect(d.commentFlag).toBe(true)
    d.comment = '同意'
    await sendComment(d, rt, sui)
    expect(sui.post).toHaveBeenCalledWith('NewLiteracyStudent/AddNewTrendsComment', expect.objectContaining({ Id: 'c2', DynamicRecordId: 'd1' }), false, undefined, undefined)
    expect(top.recursionList!.at(-1)).toMatchObject({ UserName: '张三', commentUserName: 'D', CommentText: '同意' })
    expect(d.CommentCount).toBe(1)
    expect(rt).toEqual({ target: null, top: null })
    expect(d.commentFlag).toBe(true)
  })

  it('refuses the empty text without a request, and sends blanks as typed', async () => {
    const sui = fakeSui()
    const d = dynamic()
    d.comment = ''
    await sendComment(d, newReplyTarget(), sui)
    expect(sui.post).not.toHaveBeenCalled()
    expect(shown).toEqual(['error:评论不能为空!'])
    d.comment = '   '
    await sendComment(d, newReplyTarget(), sui)
    expect(sui.post).toHaveBeenCalledWith('NewLiteracyStudent/AddNewTrendsComment', expect.objectContaining({ Content: '   ' }), false, undefined, undefined)
  })

  it('a second send while the first runs sends nothing', async () => {
    const sui = fakeSui()
    const d = dynamic()
    d.comment = '好看'
    await Promise.all([sendComment(d, newReplyTarget(), sui), sendComment(d, newReplyTarget(), sui)])
    expect(sui.post).toHaveBeenCalledTimes(1)
    expect(d.CommentCount).toBe(2)
  })

  it('a refusal keeps the text and the reply target', async () => {
    const sui = fakeSui({ IsPass: false, Desc: '评论已关闭' })
    const d = dynamic()
    const rt = newReplyTarget()
    toggleCommentInput(d, rt, sui, { noneForParents: true }, d.CommentList[0])
    d.comment = '好'
    await sendComment(d, rt, sui)
    expect(d.comment).toBe('好')
    expect(rt.target?.Id).toBe('c1')
    expect(shown.at(-1)).toBe('error:评论已关闭')
  })

  it('one\'s own comment cannot be answered; the previous target stays', () => {
    const sui = fakeSui()
    const d = dynamic()
    const rt = newReplyTarget()
    toggleCommentInput(d, rt, sui, { noneForParents: true }, d.CommentList[0])
    toggleCommentInput(d, rt, sui, { noneForParents: true }, comment('c9', 'u1', '张三'))
    expect(shown.at(-1)).toBe('error:不能回复自己的评论!')
    expect(rt.target?.Id).toBe('c1')
  })

  it('the own list refuses a dynamic not yet approved', async () => {
    const sui = fakeSui()
    const d = { ...dynamic(), State: 1 }
    d.comment = '好'
    await sendCommentIfApproved(d, newReplyTarget(), sui)
    expect(sui.post).not.toHaveBeenCalled()
    expect(shown).toEqual(['error:还未审核，不能评论!'])
    expect(d.comment).toBe('好')
  })
})

describe('reply targets belong to their card', () => {
  it('a target chosen on one card is not used by a send from another', async () => {
    const sui = createSui()
    const post = vi.spyOn(sui, 'post').mockResolvedValue({ IsPass: true, Desc: '', ReturnObject: 'n1', ReturnList: null })
    const a = reactive({ ...dynamic(), Id: 'da' })
    const b = reactive({ ...dynamic(), Id: 'db', CommentList: [] as Comment[], CommentCount: 0 })
    const Host = defineComponent({
      setup: () => () => h('div', [h(DynamicCard, { dynamic: a, variant: 'feed' }), h(DynamicCard, { dynamic: b, variant: 'feed' })]),
    })
    const w = mount(Host, { global: { provide: { [SUI_KEY as symbol]: sui } } })
    const [cardA, cardB] = w.findAll('.dynamic-card')
    await cardA.get('.card-comment').trigger('click')
    await cardB.get('[aria-label^="评论"]').trigger('click')
    await cardB.get('textarea').setValue('顶')
    await cardB.get('.card-send').trigger('click')
    await vi.waitFor(() => expect(post).toHaveBeenCalled())
    expect(post).toHaveBeenCalledWith('NewLiteracyStudent/AddNewTrendsComment', { Id: 'db', LiteracyType: 2, Content: '顶', DynamicRecordId: 'db' }, false, undefined, undefined)
    await vi.waitFor(() => expect(b.CommentCount).toBe(1))
  })
})
