// Pure steps that turn the server's selection lists and resume source into what the templates draw.
import { dates, parseLocalDate } from '../../core/dates'
import type {
  Attainment, PhysicalEntry, PhysicalLine, ResumeDetails, ResumeSource, ResumeUserInfo, ScoreEntry, ScoreTerm, ScoreTermSource,
  SelectionItem,
} from '../types'

/** Shown unless the student hid them (note the ASCII ")" closing the BMI name). */
export const CORE_PHYSIQUE = ['身高（CM）', '体重（KG）', '体重指标（BMI)']
export const CORE_SUBJECTS = ['语文', '数学', '英语', '科学', '道德与法治']
export const FIRST_SUBJECT = '道德与法治'

/** Turns the server default (0) of the named items into shown (1); 1 and 2 stay. */
export function withDefaultsShown(list: SelectionItem[], names: readonly string[]): SelectionItem[] {
  return list.map((item) => (names.includes(item.ItemDataName) && Number(item.IsShow) === 0 ? { ...item, IsShow: 1 } : item))
}

const NEW_NO: Record<number, number> = { 2: 6, 3: 5, 5: 3, 6: 2 }

/** Renumbers 2↔6 and 3↔5 and sorts by the new number, so the radar reads in the school's order. */
export function reorderAttainments(list: Attainment[]): Attainment[] {
  return list
    .map((a) => ({ ...a, No: NEW_NO[Number(a.No)] ?? a.No }))
    .sort((a, b) => Number(a.No) - Number(b.No))
}

export function sexText(sex: unknown): string {
  if (sex === undefined || sex === null || sex === '' || Number(sex) === 0) return '未知'
  if (Number(sex) === 1) return '女'
  if (Number(sex) === 2) return '男'
  return ''
}

/** "暂无" before 2000-01-01, else "y.m.d"; missing or unreadable: "". */
export function birthText(birth: unknown): string {
  if (typeof birth !== 'string' || birth.trim() === '') return ''
  const d = parseLocalDate(birth)
  if (!d) return ''
  if (d < new Date(2000, 0, 1)) return '暂无'
  return dates.dateFormat('y.m.d', d)
}

export type RecordMode = 'preview' | 'blank'

function chunk<T>(list: T[], size: number): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < list.length; i += size) rows.push(list.slice(i, i + size))
  return rows
}

/** Lines of two; the preview puts an empty placeholder after the first entry and numbers every entry. */
export function physiqueLines(list: PhysicalEntry[], mode: RecordMode): PhysicalLine[] {
  if (list.length === 0) return []
  const flat: PhysicalEntry[] =
    mode === 'preview'
      ? [list[0], { Items: '', Result: '', AnalysisResult: '' }, ...list.slice(1)].map((e, i) => ({ ...e, isIndex: i }))
      : list
  return chunk(flat, 2).map((List) => ({ List }))
}

/** Rows of five per term; the preview moves "道德与法治" to the front. */
export function scoreTerms(list: ScoreTermSource[], mode: RecordMode): ScoreTerm[] {
  return list.map((term) => {
    let scores: ScoreEntry[] = Array.isArray(term.ScoreList) ? term.ScoreList : []
    if (mode === 'preview') {
      const first = scores.findIndex((s) => s.SubjectName === FIRST_SUBJECT)
      if (first > 0) scores = [scores[first], ...scores.slice(0, first), ...scores.slice(first + 1)]
    }
    return { ...term, ScoreList: chunk(scores, 5).map((SecList) => ({ SecList })) }
  })
}

const listOr = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])

export function userInfoOf(source: ResumeSource, mode: RecordMode): ResumeUserInfo {
  const info: ResumeUserInfo = {
    UserId: source.UserId,
    UserCode: source.UserCode,
    UserName: source.UserName,
    HeadImg: source.HeadImg,
    Constellation: source.Constellation,
    UserType: source.UserType,
    Partisan: source.Partisan,
    PartisanName: source.PartisanName,
    ClassName: source.ClassName,
    SexType: sexText(source.SexType),
    Birth: mode === 'preview' ? birthText(source.Birth) : typeof source.Birth === 'string' ? source.Birth : '',
  }
  if (mode === 'preview') info.StudentTailor = source.StudentTailor ?? { Hobby: '', LikeWord: '' }
  return info
}

/** The record's details; the blank page builds no attainments and no honour rows. */
export function buildDetails(source: ResumeSource, mode: RecordMode): ResumeDetails {
  const details: ResumeDetails = {
    userInfo: userInfoOf(source, mode),
    CheckAttendance: source.CheckAttendance ?? {},
    PhysicalDateList: physiqueLines(listOr(source.PhysicalDateList), mode),
    StundentScoreList: scoreTerms(listOr(source.StundentScoreList), mode),
    AwardsList: listOr(source.AwardsList),
    HonorList: listOr(source.HonorList),
  }
  if (mode === 'preview') {
    // a source without attainments draws an empty radar rather than failing
    details.AttainmentList = reorderAttainments(listOr(source.AttainmentList))
    details.CheckHonorList = listOr(source.CheckHonorList)
  }
  return details
}

/** What is drawn before a record has come: every text empty, the sex too (not "未知"). */
export function emptyDetails(mode: RecordMode): ResumeDetails {
  const details = buildDetails({}, mode)
  details.userInfo.SexType = ''
  return details
}
