/*
 * Exercises the helpers behind a received message row by calling them directly, without mounting a
 * screen. One factory builds a complete comment that each case overrides, and the expected values
 * spell out what the row would draw. The sending cases pass in a fake request layer that answers
 * with a fixed reply and logs its messages, then inspect the same row object, because sending
 * changes the row in place. The log and the stored user name are set afresh before each of those
 * cases.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { prepareDates } from '../../core/date-lib'
import { excerptSquares, isVideoFile, replyInputShown, replyLine, sendReply, timeLine } from './message-rows'
import type { ReceivedComment } from './types'

/**
 * The two hosts differ so that an expected address reveals which base was chosen.
 */
const bases = { interImageUrl: () => 'http://files.test/', interImageUrlUp: () => 'http://old.test/' }

/**
 * The defaults describe an unanswered comment by someone else: commenter u2, author u1, no
 * replies. Each call makes a new TrendsList, which matters because a successful send pushes into
 * it.
 */
const comment = (over: Partial<ReceivedComment> = {}): ReceivedComment => ({
  Id: 'cm1',
  UserId: 'u2',
  UserName: '李浩然',
  HeadImg: '',
  SexType: 2,
  ClassName: '七年级(1)班',
  CreateTime: '2026-12-20 10:05:00',
  LiteracyType: 2,
  AddTime: '2026-12-19 08:00:00',
  NewFileList: [],
  DynamicUserName: '张小雨',
  Content: '春游',
  CommentText: '写得真好',
  DynamicUserId: 'u1',
  DynamicRecordId: 'dy1',
  TrendsList: [],
  comment: '',
  ...over,
})

describe('a received comment row', () => {
  // Ids are compared as text, so 7 and '7' count as the same user, and null replies are read as no
  // replies.
  it.each([
    ['from a classmate, unanswered', comment(), true],
    ['written by the dynamic author', comment({ UserId: 'u1' }), false],
    ['already answered by the author', comment({ TrendsList: [{ Id: 'r1', UserId: 'u1', UserName: '张小雨', CommentText: '谢谢' }] }), false],
    ['answered by someone else only', comment({ TrendsList: [{ Id: 'r1', UserId: 'u3', UserName: '王思琪', CommentText: '同感' }] }), true],
    ['with ids as numbers and texts', comment({ UserId: 7, DynamicUserId: '7' }), false],
    ['with null replies', comment({ TrendsList: null }), true],
  ])('%s: reply input shown %s', (_n, row, shown) => {
    expect(replyInputShown(row)).toBe(shown)
  })

  it('draws a reply as the writer, " 回复 ", the commenter with "：", then the text', () => {
    const row = comment()
    expect(replyLine(row, { UserName: '张小雨', CommentText: '谢谢你' })).toEqual({ writer: '张小雨', answered: '李浩然：', text: '谢谢你' })
  })

  it('shows relative time, the clock time and the class', () => {
    // Only Date is faked. Months count from zero, so 11 is December, and 12:05 less the row's
    // 10:05 gives the two hours.
    vi.useFakeTimers({ now: new Date(2026, 11, 20, 12, 5, 0), toFake: ['Date'] })
    expect(timeLine(comment(), prepareDates())).toBe('2 小时前 10:05 七年级(1)班')
    // An unreadable time leaves the first two parts empty, but the joining blanks remain, hence
    // two blanks before the class.
    expect(timeLine(comment({ CreateTime: 'yesterday' }), prepareDates())).toBe('  七年级(1)班')
    vi.useRealTimers()
  })
})

describe('the excerpt squares', () => {
  // Only the text after the last dot counts: 'mp4.jpg' yields 'jpg' and is no video.
  it.each([
    ['.mp4', true],
    ['.MP4', true],
    ['.mov', true],
    ['.MOV', true],
    ['.3gp', true],
    ['.jpg', false],
    ['.png', false],
    ['', false],
    ['mp4.jpg', false],
  ])('a file of type "%s" is a video: %s', (FileType, video) => {
    expect(isVideoFile({ FileType })).toBe(video)
  })

  // The two times lie one second apart around the cut-off: noon itself already belongs to the
  // current base.
  it.each([
    ['2023-05-30 11:59:59', 'http://old.test/a.jpg'],
    ['2023-05-30 12:00:00', 'http://files.test/a.jpg'],
  ])('a dynamic added at %s shows its pictures from %s; videos always play from the current base', (AddTime, picture) => {
    const row = comment({
      AddTime,
      NewFileList: [
        { Id: 1, FilePath: 'a.jpg', FileType: '.jpg' },
        { Id: 2, FilePath: 'b.mov', FileType: '.mov' },
      ],
    })
    // Keys join the file's Id and its position, so two files sharing an Id would still get
    // different keys.
    expect(excerptSquares(row, bases)).toEqual([
      { key: '1-0', kind: 'picture', src: picture },
      { key: '2-1', kind: 'video', src: 'http://files.test/b.mov' },
    ])
  })

  // Without a cover the result stays empty; the attached a.jpg is not used in its place.
  it.each([
    ['with a cover', 'cover.jpg', [{ key: 'cover', kind: 'picture', src: 'http://files.test/cover.jpg' }]],
    ['without a cover', '', []],
  ])('a reading dynamic %s shows only the cover', (_n, CoverImage, squares) => {
    const row = comment({ LiteracyType: 1, CoverImage, NewFileList: [{ Id: 1, FilePath: 'a.jpg', FileType: '.jpg' }] })
    expect(excerptSquares(row, bases)).toEqual(squares)
  })

  it('leaves out a file whose path would not make an http address', () => {
    const row = comment({ NewFileList: [{ Id: 1, FilePath: '', FileType: '.jpg' }] })
    expect(excerptSquares(row, bases)).toEqual([])
  })
})

describe('sending a reply', () => {
  let shown: string[]
  // Both message functions write to one list with a prefix, so a case can check kind, text and
  // order together.
  const suiWith = (reply: unknown) => ({
    request: vi.fn(),
    post: vi.fn(async () => reply),
    msgError: vi.fn((m: string) => shown.push(`error:${m}`)),
    msgSuccess: vi.fn((m: string) => shown.push(`success:${m}`)),
  })

  beforeEach(() => {
    shown = []
    localStorage.setItem('Sys_UserName', '张小雨')
  })

  it('refuses only the empty text; blanks go as typed', async () => {
    const sui = suiWith({ IsPass: true, Desc: '', ReturnObject: 'cn9' })
    const row = comment({ comment: '' })
    expect(await sendReply(row, sui as never)).toBe(false)
    expect(shown).toEqual(['error:评论不能为空!'])
    expect(sui.post).not.toHaveBeenCalled()

    // The same row is sent again, which also shows that a refused attempt does not block the next
    // one.
    row.comment = '  '
    expect(await sendReply(row, sui as never)).toBe(true)
    expect(sui.post).toHaveBeenCalledWith(
      'NewLiteracyStudent/AddNewTrendsComment',
      { Id: 'cm1', LiteracyType: 2, Content: '  ', DynamicRecordId: 'dy1' },
      false,
      undefined,
      undefined,
    )
  })

  it('shows the reply under the comment with the author id, so the input goes away', async () => {
    const row = comment({ comment: '谢谢你' })
    expect(await sendReply(row, suiWith({ IsPass: true, Desc: '', ReturnObject: 'cn9' }) as never)).toBe(true)
    expect(shown).toEqual(['success:添加评论成功!'])
    // UserId is the dynamic author's u1, not the commenter's u2; replyInputShown looks for exactly
    // that id among the replies.
    expect(row.TrendsList).toEqual([{ CommentCount: 0, CommentText: '谢谢你', Id: 'cn9', LiteracyType: 2, UserId: 'u1', UserName: '张小雨' }])
    expect(row.comment).toBe('')
    expect(replyInputShown(row)).toBe(false)
  })

  it('a second tap while the reply is on its way sends nothing more', async () => {
    const sui = suiWith({ IsPass: true, Desc: '', ReturnObject: 'cn9' })
    const row = comment({ comment: '谢谢你' })
    // Both calls must share one row object, since the guard against double sending is keyed on it.
    await Promise.all([sendReply(row, sui as never), sendReply(row, sui as never)])
    expect(sui.post).toHaveBeenCalledTimes(1)
    expect(row.TrendsList).toHaveLength(1)
  })

  it.each([
    ['refused', { IsPass: false, Desc: '评论功能已关闭' }, ['error:评论功能已关闭']],
    ['missing', undefined, []],
  ])('a %s reply keeps the written text and adds nothing', async (_n, reply, toasts) => {
    const row = comment({ comment: '谢谢你' })
    expect(await sendReply(row, suiWith(reply) as never)).toBe(false)
    expect(shown).toEqual(toasts)
    // The text is cleared only after a successful reply, so the user can send it again without
    // retyping.
    expect(row.comment).toBe('谢谢你')
    expect(row.TrendsList).toEqual([])
  })
})
