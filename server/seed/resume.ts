// Demo resume data: the selection items with their starting choices, and one student's records.
// Every student gets the same records under their own name, so any demo student has a full resume.

export interface SeedSelection {
  /**
   * The key other tables join on: PHYSIQUE_RESULTS and each term's `marks` are keyed by it, and in
   * COMMENT_ITEMS it holds a TermId.
   */
  ItemDataId: string
  ItemDataName: string
  /**
   * Rows in the tables below start at 0 or 1; the type also admits 2, which no row here uses.
   */
  IsShow: 0 | 1 | 2
}

export interface SeedComment extends SeedSelection {
  /**
   * The item's own id, distinct from ItemDataId: the first term's comment has Id qc1 and
   * ItemDataId t2024a.
   */
  Id: string
  No: number
}

/** physique items (dataType 1); the BMI name closes with an ASCII ")" as the school's data has it */
export const PHYSIQUE_ITEMS: SeedSelection[] = [
  { ItemDataId: 'pd01', ItemDataName: '身高（CM）', IsShow: 0 },
  { ItemDataId: 'pd02', ItemDataName: '体重（KG）', IsShow: 0 },
  { ItemDataId: 'pd03', ItemDataName: '体重指标（BMI)', IsShow: 0 },
  { ItemDataId: 'pd04', ItemDataName: '肺活量', IsShow: 1 },
  { ItemDataId: 'pd05', ItemDataName: '50米跑', IsShow: 1 },
  { ItemDataId: 'pd06', ItemDataName: '坐位体前屈', IsShow: 1 },
  { ItemDataId: 'pd07', ItemDataName: '一分钟跳绳', IsShow: 0 },
  { ItemDataId: 'pd08', ItemDataName: '一分钟仰卧起坐', IsShow: 0 },
]

/**
 * Keyed by the ItemDataId of PHYSIQUE_ITEMS, one entry per item. The string key type lets a
 * missing id compile, so add or remove an item in both tables. Values are text, and pd03 follows
 * from the first two: 46.2 / 1.586² ≈ 18.4, so changing height or weight means recomputing it.
 */
export const PHYSIQUE_RESULTS: Record<string, { Result: string; AnalysisResult: string }> = {
  pd01: { Result: '158.6', AnalysisResult: '正常' },
  pd02: { Result: '46.2', AnalysisResult: '正常' },
  pd03: { Result: '18.4', AnalysisResult: '正常' },
  pd04: { Result: '2650', AnalysisResult: '良好' },
  pd05: { Result: '8.6', AnalysisResult: '良好' },
  pd06: { Result: '14.5', AnalysisResult: '优秀' },
  pd07: { Result: '168', AnalysisResult: '优秀' },
  pd08: { Result: '42', AnalysisResult: '良好' },
}

/**
 * Each id here has a mark in all three TERMS. A new subject needs one in each term too, since the
 * compiler does not notice a gap in `marks`.
 */
export const SUBJECT_ITEMS: SeedSelection[] = [
  { ItemDataId: 'sb01', ItemDataName: '语文', IsShow: 0 },
  { ItemDataId: 'sb02', ItemDataName: '数学', IsShow: 0 },
  { ItemDataId: 'sb03', ItemDataName: '英语', IsShow: 0 },
  { ItemDataId: 'sb04', ItemDataName: '科学', IsShow: 0 },
  { ItemDataId: 'sb05', ItemDataName: '道德与法治', IsShow: 0 },
  { ItemDataId: 'sb06', ItemDataName: '历史与社会', IsShow: 1 },
  { ItemDataId: 'sb07', ItemDataName: '体育与健康', IsShow: 1 },
  { ItemDataId: 'sb08', ItemDataName: '音乐', IsShow: 1 },
  { ItemDataId: 'sb09', ItemDataName: '美术', IsShow: 0 },
  { ItemDataId: 'sb10', ItemDataName: '信息技术', IsShow: 0 },
]

export interface SeedTerm {
  TermId: string
  /**
   * Written by hand, while COMMENT_ITEMS counts from the array position; the two numbers agree
   * only while TERMS stays in No order.
   */
  No: number
  /**
   * Not unique among terms: g7 covers both t2024a and t2024b, so look a term up by TermId.
   */
  GradeId: string
  GradeName: string
  TermName: string
  /**
   * True where `marks` holds numbers as text, false where it holds ratings such as 优秀. Nothing
   * derives it, so change it together with the marks.
   */
  IsScore: boolean
  /** subject id → score or rating */
  marks: Record<string, string>
  /**
   * May be empty, as in t2024b; that term still gets its comment item, qc2.
   */
  FinalComments: string
}

/**
 * Order matters: COMMENT_ITEMS takes its ids from the index, so a term inserted at the front would
 * turn today's qc1 into qc2.
 */
export const TERMS: SeedTerm[] = [
  {
    TermId: 't2024a', No: 1, GradeId: 'g7', GradeName: '七年级', TermName: '2024-2025学年第一学期', IsScore: true,
    marks: { sb01: '92', sb02: '96', sb03: '89', sb04: '94', sb05: '95', sb06: '90', sb07: '88', sb08: '93', sb09: '91', sb10: '97' },
    FinalComments: '学习认真踏实，课堂上积极思考、乐于表达；担任班级图书管理员，尽职尽责，深受同学信赖。希望继续保持好奇心，多读多练。',
  },
  {
    TermId: 't2024b', No: 2, GradeId: 'g7', GradeName: '七年级', TermName: '2024-2025学年第二学期', IsScore: true,
    marks: { sb01: '94', sb02: '93', sb03: '91', sb04: '96', sb05: '97', sb06: '92', sb07: '90', sb08: '95', sb09: '89', sb10: '98' },
    FinalComments: '',
  },
  {
    TermId: 't2025a', No: 3, GradeId: 'g8', GradeName: '八年级', TermName: '2025-2026学年第一学期', IsScore: false,
    marks: { sb01: '优秀', sb02: '优秀', sb03: '良好', sb04: '优秀', sb05: '优秀', sb06: '良好', sb07: '优秀', sb08: '优秀', sb09: '良好', sb10: '优秀' },
    FinalComments: '思维活跃，动手能力强，在科技节中带领小组完成了智能浇花装置；体育锻炼坚持不懈。',
  },
]

/** one comment item per term: whether that term's final comment shows */
export const COMMENT_ITEMS: SeedComment[] = TERMS.map((t, i) => ({
  Id: `qc${i + 1}`,
  No: i + 1,
  ItemDataId: t.TermId,
  ItemDataName: `${t.GradeName}${t.TermName}评语`,
  IsShow: 0,
}))

/**
 * The counts are plain constants that have to add up by hand: ShiJiaCount 2 + SickLeaveCount 1 =
 * LeaveCount 3.
 */
export const ATTENDANCE = {
  ChuQinCount: 186,
  LateCount: 1,
  LeaveCount: 3,
  ShiJiaCount: 2,
  SickLeaveCount: 1,
  QueQinCount: 0,
  EarlyLeaveCount: 0,
}

/**
 * Averages can carry a half (82.5, 79.5), so a reader must not assume whole numbers.
 */
export const ATTAINMENTS = [
  { No: 1, AttainName: '人文底蕴', Score: 92, ClassScore: 85, GradeScore: 82.5 },
  { No: 2, AttainName: '科学精神', Score: 95, ClassScore: 83, GradeScore: 80 },
  { No: 3, AttainName: '学会学习', Score: 88, ClassScore: 84, GradeScore: 81 },
  { No: 4, AttainName: '健康生活', Score: 90, ClassScore: 86, GradeScore: 84 },
  { No: 5, AttainName: '责任担当', Score: 93, ClassScore: 87, GradeScore: 85 },
  { No: 6, AttainName: '实践创新', Score: 96, ClassScore: 82, GradeScore: 79.5 },
]

/**
 * One row per grade; several awards share one string, separated by a full-width semicolon.
 */
export const AWARDS = [
  { GradeName: '七年级', AwardsDetail: '校级“三好学生”；区中小学生作文大赛一等奖' },
  { GradeName: '八年级', AwardsDetail: '市青少年科技创新大赛二等奖；校运动会女子800米第一名' },
]

/**
 * AwardDate comes in two shapes, dashes with a time and slashes without one. Sorting the raw text
 * would put a slashed date after every dashed one of the same year, so parse before comparing.
 */
export const HONOURS = [
  { Id: 'hr1', HonorName: '区级优秀少先队员', AwardDate: '2024-06-20 09:00:00', AwardUnit: '区教育局' },
  { Id: 'hr2', HonorName: '青少年科技创新大赛二等奖', AwardDate: '2025-04-12 00:00:00', AwardUnit: '市科学技术协会' },
  { Id: 'hr3', HonorName: '校园十佳阅读之星', AwardDate: '2025/11/03', AwardUnit: '实验中学' },
]

/**
 * Relative, with no slash at either end; code that joins a file name to it has to add the
 * separator.
 */
export const HONOUR_FOLDER = 'UpLoadFiles/Honor'

/** honour-photo groups; the pictures are copied from the dynamics media */
export const HONOUR_PHOTOS = [
  { Id: 'hp1', HonorName: '科技创新大赛', files: ['pic-01.jpg', 'pic-02.jpg', 'pic-03.jpg', 'pic-04.jpg'] },
  { Id: 'hp2', HonorName: '阅读之星', files: ['pic-05.jpg', 'pic-06.jpg'] },
]
