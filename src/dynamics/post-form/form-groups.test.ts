/*
 * Pins what the post form sends and when it refuses to send. Helpers build the rows of a position,
 * fill them and pass them with three finished uploads to the body builder, so each case states
 * only what differs from a complete form. The body cases check the exact set of keys for positions
 * 0 to 11, the refusal cases check which message wins when several apply, and the last ones cover
 * route values and the initial rows.
 */
import { describe, expect, it } from 'vitest'
import { formGroupOf } from '../posting/post-types'
import { authOf, buildLiteracyItem, checkPost, newReadList, positionOf } from './form-groups'
import type { FieldRow } from './types'
import type { UploadItem } from '../../widgets/upload/types'


/**
 * Months count from 0 here, so this is 1 January 2027, and untouched date rows read 2027/01/01.
 */
const NOW = new Date(2027, 0, 1)
/**
 * A finished upload whose values all derive from `n`, so a case can tell which file went where. It
 * carries `FileName` too, which the posted record must drop.
 */
const done = (n: number): UploadItem => ({
  status: 'done',
  FilePath: `up/p${n}.jpg`,
  OriFileName: `p${n}.jpg`,
  FileType: '.jpg',
  FileSize: 100 + n,
  ThumbnaiFileName: `p${n}-thumb.png`,
  ThumbnaiFilePath: `up/p${n}-thumb.png`,
  ThumbnaiFileSize: 10 + n,
  NewFileName: `p${n}.jpg`,
  FileName: `p${n}.jpg`,
})

/** Rows of a position's group with every text row filled by its title. */
function filledRows(position: number): FieldRow[] {
  // Only the text rows need filling: the date and share rows already start with valid values, and
  // the weekday row stays empty. The rows are new on each call, so a case may change them freely.
  const rows = newReadList(NOW)[formGroupOf(position)]
  for (const r of rows) if (r.typeName === 'field') r.textName = r.title
  return rows
}

/**
 * `extra` is spread last, so a case can replace any default, including the files or the rows.
 */
const post = (position: number, extra: Partial<Parameters<typeof buildLiteracyItem>[0]> = {}) =>
  buildLiteracyItem({ position, token: 'tk', isAuto: -1, message: '正文', fileList: [done(1), done(2), done(3)], rows: filledRows(position), ...extra })

/**
 * The keys common to the bodies of all positions when `isAuto` is given. `Auth` is among them, so
 * the table below does not repeat it for the share row.
 */
const BASE = ['Token', 'Content', 'LiteracyType', 'Auth', 'FileList', 'IsAuto']

describe('the post body of every kind', () => {
  it.each([
    [0, 1, 1, ['Title', 'Author', 'Press', 'Edition', 'ReadStartTime', 'ReadEndTime', 'ProjectFlagType', 'CoverImage']],
    [1, 1, 2, ['Title', 'Author', 'Press', 'Edition', 'ReadStartTime', 'ReadEndTime', 'ProjectFlagType', 'CoverImage']],
    [2, 2, 1, ['AddTime', 'PlaceName', 'ProjectFlagType']],
    [3, 2, 2, ['AddTime', 'PlaceName', 'ProjectFlagType']],
    [4, 3, 1, ['AddTime', 'PlaceName', 'ProjectFlagType']],
    [5, 3, 2, ['AddTime', 'PlaceName', 'ProjectFlagType']],
    [6, 4, undefined, ['Title', 'JournalName', 'JournalNo', 'AddTime']],
    [7, 5, undefined, ['Title', 'AddTime']],
    [8, 6, undefined, ['Title']],
    [9, 9, undefined, ['WriteDate', 'Weather', 'LabelNameList']],
    [10, 7, undefined, ['Title', 'AwardUnit', 'AwardDate']],
    [11, 8, undefined, ['Title']],
  ])('position %i: kind %i, variant %s, exactly its keys', (position, kind, flag, own) => {
    const body = post(position)
    // Comparing the full sorted key lists also catches a surplus key. A kind without a variant
    // must therefore leave `ProjectFlagType` out, not send it as undefined.
    expect(Object.keys(body).sort()).toEqual([...BASE, ...own].sort())
    expect(body.LiteracyType).toBe(kind)
    expect(body.ProjectFlagType).toBe(flag)
    expect(body.Token).toBe('tk')
    expect(body.IsAuto).toBe(false)
    expect(body.Auth).toBe(-1)
    for (const key of own) {
      const v = (body as unknown as Record<string, unknown>)[key]
      // The pattern picks out the date fields by name, from `AddTime` to `ReadEndTime`; each still
      // holds the form's start date.
      if (/Time|Date/.test(key)) expect(v).toBe('2027/01/01')
    }
    // For the reading kinds the first of the three files moves to the cover and must not be sent a
    // second time in the list.
    if (position <= 1) {
      expect(body.CoverImage).toBe('up/p1.jpg')
      expect(body.FileList.map((f) => f.FilePath)).toEqual(['up/p2.jpg', 'up/p3.jpg'])
    } else {
      expect(body.FileList.map((f) => f.FilePath)).toEqual(['up/p1.jpg', 'up/p2.jpg', 'up/p3.jpg'])
    }
  })

  it('file records carry the eight keys, the thumbnail ones spelled with "Thumbnail"', () => {
    expect(post(11).FileList[0]).toEqual({
      OriFileName: 'p1.jpg',
      FileType: '.jpg',
      FilePath: 'up/p1.jpg',
      FileSize: 101,
      ThumbnailFileName: 'p1-thumb.png',
      ThumbnailFilePath: 'up/p1-thumb.png',
      ThumbnailFileSize: 11,
      NewFileName: 'p1.jpg',
    })
  })

  it('a reading note of text only sends an empty cover and no files', () => {
    const body = post(0, { fileList: [] })
    expect(body.CoverImage).toBe('')
    expect(body.FileList).toEqual([])
  })

  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [-1, false],
    ['', false],
  ])('isAuto %j sends IsAuto %s', (isAuto, expected) => {
    expect(post(11, { isAuto }).IsAuto).toBe(expected)
  })

  it.each([
    [0, -1],
    [1, 2],
    [2, 1],
  ])('share choice %i sends Auth %i', (choice, auth) => {
    expect(authOf(choice)).toBe(auth)
    const rows = filledRows(11)
    // Row 1 is the share row of this form; its `textId` holds the choice's place in the list,
    // counted from 0.
    rows[1].textId = choice
    expect(post(11, { rows }).Auth).toBe(auth)
  })

  it('the diary sends its chosen label only, not the weekday; a stored "YYYY-MM-DD" date goes as "YYYY/MM/DD"', () => {
    const rows = filledRows(9)
    // Dashes stand for a date filled in from a stored dynamic; the body must carry slashes
    // whichever form the row holds.
    rows[0].startTime = '2026-12-27'
    const body = post(9, { rows, label: '春游' })
    expect(body.LabelNameList).toEqual(['春游'])
    expect(body.WriteDate).toBe('2026/12/27')
    expect(JSON.stringify(body)).not.toContain('星期')
    expect(post(9, { label: null }).LabelNameList).toEqual([])
  })

  it('only finished items are sent; the recognised photo counts as finished', () => {
    // Without a status this item counts as finished only through `isAuto`. Being first, it also
    // becomes the cover.
    const recognised: UploadItem = { ...done(9), status: undefined, isAuto: true }
    const body = post(0, { fileList: [recognised, done(1)] })
    expect(body.CoverImage).toBe('up/p9.jpg')
    expect(body.FileList.map((f) => f.FilePath)).toEqual(['up/p1.jpg'])
  })
})

describe('the checks before a post, in order', () => {
  // `change` edits the freshly filled rows in place, so a case breaks only the rows it names.
  const rowsWith = (position: number, change: (rows: FieldRow[]) => void = () => {}) => {
    const rows = filledRows(position)
    change(rows)
    return rows
  }
  // Several cases break more than one rule to prove the order. In the first, an upload is running,
  // no file is finished and the place is empty, yet only the upload message may appear. The two
  // weather texts are 10 and 11 characters long, one on each side of the limit.
  it.each<[string, number, string, UploadItem[], (rows: FieldRow[]) => void, string | null]>([
    ['an upload still running comes first', 3, '', [{ status: 'uploading' }], (r) => (r[1].textName = ''), '文件上传中，请稍后...'],
    ['a failed upload', 11, '', [done(1), { status: 'failed' }], () => {}, '请删除上传失败的文件'],
    ['a video kind without a file', 3, '正文', [], () => {}, '请上传视频'],
    ['an album without a picture', 11, '正文', [], () => {}, '请上传照片'],
    ['a reading note with neither text nor file', 0, '', [], () => {}, '图文二选一'],
    ['a diary with neither text nor file', 9, '', [], () => {}, '图文二选一'],
    ['a reading note of text alone passes', 0, '正文', [], () => {}, null],
    ['rows are checked in order: 荣誉名称 before 授奖单位', 10, '', [done(1)], (r) => ((r[0].textName = ''), (r[1].textName = '')), '请输入荣誉名称'],
    ['an empty 授奖单位', 10, '', [done(1)], (r) => (r[1].textName = ''), '请输入授奖单位'],
    ['an empty required date', 2, '', [done(1)], (r) => (r[0].startTime = ''), '请选择时间'],
    ['the file check comes before the rows', 10, '', [], (r) => (r[0].textName = ''), '请上传照片'],
    ['optional rows may stay empty', 0, '正文', [], (r) => ((r[1].textName = ''), (r[2].textName = '')), null],
    ['a weather of 10 characters passes', 9, '正文', [], (r) => (r[2].textName = '晴转多云有时有小阵雨'), null],
    ['a weather of 11 characters is refused', 9, '正文', [], (r) => (r[2].textName = '晴转多云有时有小阵雨了'), '请输入正确的天气'],
  ])('%s', (_name, position, message, files, change, expected) => {
    expect(checkPost(position, message, files, rowsWith(position, change))).toBe(expected)
  })
})

describe('the route position', () => {
  // '12' has the right shape but lies past the last position, while '-1', '1.5' and the empty text
  // already fail the digit pattern. An array counts by its first value.
  it.each([
    ['0', 0],
    ['11', 11],
    [7, 7],
    [['3'], 3],
    ['12', null],
    ['-1', null],
    ['1.5', null],
    ['abc', null],
    ['', null],
    [undefined, null],
  ])('%j is %s', (value, expected) => {
    expect(positionOf(value)).toBe(expected)
  })
})

describe('the form groups', () => {
  it('start with today, the share row on everybody and the diary weekday empty', () => {
    const groups = newReadList(NOW)
    expect(groups).toHaveLength(8)
    expect(groups[0][5]).toMatchObject({ typeName: 'dataTimeMulti', startTime: '2027/01/01', endTime: '2027/01/01' })
    // Choice 0 and its text must agree from the start, because the text is what the row shows and
    // `textId` decides the `Auth` sent.
    for (const g of groups) expect(g.find((r) => r.typeName === 'pullType')).toMatchObject({ title: '分享设置', textId: 0, textName: '所有人可见' })
    expect(groups[5][1]).toMatchObject({ typeName: 'pullTypeWeek', textId: null, textName: '' })
  })
})
