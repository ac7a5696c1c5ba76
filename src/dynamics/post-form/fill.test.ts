/*
 * Checks that a stored dynamic comes back correctly into the edit form's rows and upload items.
 * Each group's rows are built fresh, filled from one shared record with small overrides, and
 * compared as plain text in row order. The remaining cases pin the share position, the choice of
 * file base by the time added, and the keys of stored-file and cover items.
 */
import { describe, expect, it } from 'vitest'
import { formGroupOf } from '../posting/post-types'
import type { Dynamic } from '../types'
import { newReadList } from './form-groups'
import { coverItem, fileBaseOf, fillRows, sharePositionOf, storedItem } from './fill'

const dynamic = (over: Partial<Dynamic>): Dynamic =>
  ({ Id: 'd1', AddTime: '2026-12-01 10:00:00', Auth: -1, Title: '标题', Author: '作者', Press: '出版', Edition: '3', AwardDate: '2023-04-02', ReadStartTime: '2026-11-01', ReadEndTime: '2026-11-20', PlaceName: '操场', Weather: '晴', NewFileList: [], ...over }) as Dynamic

/**
 * Reduces each row to the one text worth comparing: a range as start~end, a single date as its
 * start, anything else as its text. The form is built for 2027-01-01, so a date row left unfilled
 * would still show 2027/01/01 and fail the comparison.
 */
const shown = (position: number, d: Dynamic) => {
  const group = formGroupOf(position)
  const rows = newReadList(new Date(2027, 0, 1))[group]
  fillRows(rows, group, d)
  return rows.map((r) => (r.typeName === 'dataTimeMulti' ? `${r.startTime}~${r.endTime}` : r.typeName === 'dataTime' ? r.startTime : r.textName))
}

describe('the fill step of every group', () => {
  it.each<[number, Partial<Dynamic>, (string | undefined)[]]>([
    [0, {}, ['标题', '作者', '出版', '3', '所有人可见', '2026-11-01~2026-11-20']],
    [3, { Auth: 2 }, ['2023-04-02', '操场', '同学可见']],
    [6, { Auth: 1 }, ['标题', '出版', '3', '2023-04-02', '教师（含家长）可见']],
    [7, {}, ['标题', '2023-04-02', '所有人可见']],
    [8, {}, ['标题', '所有人可见']],
    [9, { AwardDate: '2027/01/03' }, ['2027-01-03', '星期日', '晴', '所有人可见']],
    [10, { Press: '第一中学' }, ['标题', '第一中学', '2023-04-02', '所有人可见']],
    [11, {}, ['标题', '所有人可见']],
  ])('position %i', (position, over, expected) => {
    expect(shown(position, dynamic(over))).toEqual(expected)
  })

  it.each([
    [-1, 0],
    [2, 1],
    [1, 2],
    [0, 2],
  ])('Auth %i is share position %i', (auth, pos) => {
    expect(sharePositionOf(auth)).toBe(pos)
  })

  // The times compare as text and the limit itself counts as new: 12:00:00 is not less than
  // 12:00:00, while 11:59:59 is.
  it.each([
    ['2023-04-30 08:00:00', 'old/'],
    ['2023-05-01 11:59:59', 'old/'],
    ['2023-05-01 12:00:00', 'new/'],
    ['2023-05-02 09:00:00', 'new/'],
  ])('files of a dynamic added %s come from %s', (AddTime, base) => {
    expect(fileBaseOf({ AddTime }, { interImageUrl: () => 'new/', interImageUrlUp: () => 'old/' })).toBe(base)
  })

  it('a stored file keeps its record and id, its thumbnail keys as the uploader spells them; the cover has no id', () => {
    const f = { Id: 'f1', FilePath: 'up/a.jpg', ThumbnailFilePath: 'up/a-t.png', ThumbnailFileName: 'a-t.png', ThumbnailFileSize: 9, OriginFileName: 'a.jpg', FileType: '.jpg' }
    const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' })
    expect(storedItem(f, 'new/', file)).toMatchObject({ ...f, content: 'new/up/a.jpg', status: 'done', ThumbnaiFileName: 'a-t.png', ThumbnaiFilePath: 'up/a-t.png', ThumbnaiFileSize: 9 })
    // The two bases differ on purpose: `content` must take the first one and `url` the second.
    const cover = coverItem(dynamic({ CoverImage: 'up/c/cover.jpg' }), 'old/', 'new/')
    expect(cover).toMatchObject({ FilePath: 'up/c/cover.jpg', content: 'old/up/c/cover.jpg', url: 'new/up/c/cover.jpg', FileType: 'jpg', OriFileName: 'cover.jpg' })
    expect(cover.Id).toBeUndefined()
  })
})
