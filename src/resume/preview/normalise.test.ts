/*
 * Pins down how selection lists and a resume source become drawable data, by calling the pure
 * functions of ./normalise with literal input and comparing whole results. The first two groups
 * take the steps one at a time, and the last runs them together through buildDetails. Many cases
 * are run in both modes, because preview reorders, pads and replaces values where blank passes
 * them on nearly as they came. Nothing is shared or mutated between tests, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest'
import { birthText, buildDetails, physiqueLines, reorderAttainments, scoreTerms, sexText, withDefaultsShown, CORE_PHYSIQUE, CORE_SUBJECTS } from './normalise'
import type { ResumeSource, SelectionItem } from '../types'

/**
 * The name doubles as the id, which is harmless here because withDefaultsShown matches on
 * ItemDataName alone.
 */
const item = (ItemDataName: string, IsShow: number): SelectionItem => ({ ItemDataId: ItemDataName, ItemDataName, IsShow })

describe('selection defaults before the write-back', () => {
  // Each row is name, IsShow before, IsShow after. Only a 0 on a listed name changes, so a 2
  // survives and an unlisted name keeps its 0.
  it.each([
    ['身高（CM）', 0, 1],
    ['身高（CM）', 2, 2],
    ['体重（KG）', 1, 1],
    ['体重指标（BMI)', 0, 1],
    // a full-width closing bracket is another name
    ['体重指标（BMI）', 0, 0],
    ['肺活量', 0, 0],
  ])('physique %s with %i becomes %i', (name, from, to) => {
    expect(withDefaultsShown([item(name, from)], CORE_PHYSIQUE)[0].IsShow).toBe(to)
  })

  it('turns the five core subjects on and leaves the rest', () => {
    // 音乐 is the control: it is not in CORE_SUBJECTS, so its 0 must come through unchanged.
    const out = withDefaultsShown(['语文', '数学', '英语', '科学', '道德与法治', '音乐'].map((n) => item(n, 0)), CORE_SUBJECTS)
    expect(out.map((i) => i.IsShow)).toEqual([1, 1, 1, 1, 1, 0])
  })
})

describe('record fields', () => {
  // The names carry the old numbers, so the result shows where each entry went: old 6 is
  // renumbered to 2 and lands second, old 2 becomes 6 and lands sixth, while 1, 4 and 7 keep their
  // places.
  it('orders attainments 1, 6, 5, 4, 3, 2, 7 of their old numbers', () => {
    const list = [1, 2, 3, 4, 5, 6, 7].map((No) => ({ No, AttainName: `a${No}` }))
    expect(reorderAttainments(list).map((a) => a.AttainName)).toEqual(['a1', 'a6', 'a5', 'a4', 'a3', 'a2', 'a7'])
  })

  // The string '1' must read like the number 1, since the code compares through Number. A missing
  // value or 0 has a text of its own, but an unknown code such as 3 gives an empty string.
  it.each([
    [1, '女'],
    [2, '男'],
    ['1', '女'],
    [0, '未知'],
    [undefined, '未知'],
    [null, '未知'],
    [3, ''],
  ])('sex %s reads %s', (sex, text) => expect(sexText(sex)).toBe(text))

  // The first two rows sit on either side of the cut-off: 2000-01-01 itself is already shown as a
  // date. The others check that slashes are accepted, a time part is dropped and leading zeros go.
  it.each([
    ['1999-12-31', '暂无'],
    ['2000-01-01', '2000.1.1'],
    ['2013/04/08', '2013.4.8'],
    ['2013-04-18 00:00:00', '2013.4.18'],
    ['', ''],
    [undefined, ''],
    ['not a date', ''],
  ])('birth %s reads %s', (birth, text) => expect(birthText(birth)).toBe(text))

  it('puts a placeholder after the first physique entry and cuts lines of two (preview); plain pairs (blank page)', () => {
    const list = [{ Items: 'A' }, { Items: 'B' }, { Items: 'C' }]
    // isIndex is counted after the placeholder is inserted, so the placeholder takes 1 and B moves
    // from 1 to 2.
    expect(physiqueLines(list, 'preview')).toEqual([
      { List: [{ Items: 'A', isIndex: 0 }, { Items: '', Result: '', AnalysisResult: '', isIndex: 1 }] },
      { List: [{ Items: 'B', isIndex: 2 }, { Items: 'C', isIndex: 3 }] },
    ])
    expect(physiqueLines(list, 'blank')).toEqual([{ List: [{ Items: 'A' }, { Items: 'B' }] }, { List: [{ Items: 'C' }] }])
    expect(physiqueLines([], 'preview')).toEqual([])
  })

  it('moves 道德与法治 first and cuts rows of five (preview); server order on the blank page', () => {
    const names = ['语文', '数学', '英语', '科学', '道德与法治', '音乐', '美术']
    const term = { TermName: 't', ScoreList: names.map((SubjectName) => ({ SubjectName })) }
    // Flattens one term to rows of subject names, so that both the order and the cut after five
    // show in a single comparison.
    const rows = (mode: 'preview' | 'blank') => scoreTerms([term], mode)[0].ScoreList.map((r) => r.SecList.map((s) => s.SubjectName))
    expect(rows('preview')).toEqual([['道德与法治', '语文', '数学', '英语', '科学'], ['音乐', '美术']])
    expect(rows('blank')).toEqual([['语文', '数学', '英语', '科学', '道德与法治'], ['音乐', '美术']])
  })
})

describe('the record of the preview and of the blank page', () => {
  // Chosen so that the modes differ: the birth date lies before 2000, so preview replaces it and
  // blank keeps it, and attainment 2 must come out as 6 in preview.
  const source: ResumeSource = {
    UserName: '张小雨',
    SexType: 1,
    Birth: '1999-05-01',
    StudentTailor: { Hobby: '阅读' },
    AttainmentList: [{ No: 2, AttainName: 'x' }],
    CheckHonorList: [{ Id: 1, HonorName: 'h' }],
    PhysicalDateList: null,
    StundentScoreList: null,
  }
  it.each([
    ['preview', { Birth: '暂无', tailor: { Hobby: '阅读' }, attainments: [{ No: 6, AttainName: 'x' }], honours: 1 }],
    ['blank', { Birth: '1999-05-01', tailor: undefined, attainments: undefined, honours: undefined }],
  ] as const)('%s', (mode, want) => {
    const d = buildDetails(source, mode)
    expect(d.userInfo.SexType).toBe('女')
    expect(d.userInfo.Birth).toBe(want.Birth)
    expect(d.userInfo.StudentTailor).toEqual(want.tailor)
    expect(d.AttainmentList).toEqual(want.attainments)
    // The blank record has no CheckHonorList at all, so the optional chain yields undefined there
    // rather than 0.
    expect(d.CheckHonorList?.length).toBe(want.honours)
    // null lists count as empty
    expect(d.PhysicalDateList).toEqual([])
    expect(d.StundentScoreList).toEqual([])
  })

  it('gives the preview an empty tailor record and an empty radar when the source has neither', () => {
    const d = buildDetails({}, 'preview')
    expect(d.userInfo.StudentTailor).toEqual({ Hobby: '', LikeWord: '' })
    expect(d.AttainmentList).toEqual([])
  })
})
