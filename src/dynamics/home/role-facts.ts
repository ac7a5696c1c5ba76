// What the home shows by role. The three role values arrive at different times: the store's `isStudent`
// (the shell's role load), the stored `isStudent` (kept from the last sign-in) and the stored `UserType`.
import iconReading from '../assets/kind-note.svg'
import iconActivity from '../assets/kind-activity.svg'
import iconLabour from '../assets/kind-labour.svg'
import iconDiary from '../assets/kind-diary.svg'
import iconHonour from '../assets/kind-honour.svg'
import iconAlbum from '../assets/kind-album.svg'
import iconWorks from './assets/entry-works.svg'
import iconSansei from './assets/entry-sansei.svg'
import iconQuestionnaire from './assets/entry-questionnaire.svg'
import iconPhysique from './assets/entry-physique.svg'
import iconHealth from './assets/entry-health.svg'
import { isParentType } from '../../core/session'
import type { ScreenName } from '../../core/screens'

export interface RoleValues {
  /** the store's `isStudent`: null until the shell knows */
  store: boolean | null
  /** the stored `isStudent` read as JSON: null when absent or unreadable */
  stored: boolean | null
  /** the stored `UserType` as text, null when absent */
  userType: string | null
}

export interface RoleFacts {
  /** the drawer button, and the radar instead of the entry grid */
  drawer: boolean
  radar: boolean
  motto: boolean
  studentEntries: boolean
  /** "好友动态", else "学生动态" */
  friendsTitle: boolean
  guide1: boolean
  guide2: boolean
  /** praise and comment controls of the cards */
  cardControls: boolean
  /** a later value may still make the user a student (the waits keep going only while this holds) */
  mayBecomeStudent: boolean
}

export function roleFacts(v: RoleValues): RoleFacts {
  const store = v.store === true
  const stored = v.stored === true
  const either = store || stored
  return {
    drawer: either,
    radar: either,
    motto: store && stored,
    studentEntries: store,
    friendsTitle: store,
    guide1: v.stored === null ? store : stored,
    guide2: stored,
    cardControls: !isParentType(v.userType),
    mayBecomeStudent: either || v.store === null,
  }
}

export interface HomeEntry {
  Id: number
  text: string
  icon: string
  route: ScreenName
  /** the kind code of the dynamics entries */
  StudentLiteracyType?: number
  /** students only */
  hint?: string
  hintShown: boolean
}

type Row = Omit<HomeEntry, 'hintShown'>

const DYNAMICS_ROWS: Row[] = [
  { Id: 5, text: '阅读', icon: iconReading, route: 'TotalAllInfo', StudentLiteracyType: 1, hint: '点击这里，同学们可以记录读书笔记和读书心得哦！' },
  { Id: 7, text: '活动', icon: iconActivity, route: 'TotalAllInfo', StudentLiteracyType: 2, hint: '点击这里，同学们可以记录活动视频和活动心得哦！' },
  { Id: 8, text: '劳动', icon: iconLabour, route: 'TotalAllInfo', StudentLiteracyType: 3, hint: '点击这里，同学们可以记录劳动视频和劳动心得哦！' },
  { Id: 9, text: '日记', icon: iconDiary, route: 'TotalAllInfo', StudentLiteracyType: 9, hint: '点击这里，同学们可以记录日记哦！' },
  { Id: 10, text: '作品', icon: iconWorks, route: 'TotalAllInfo', StudentLiteracyType: 88, hint: '点击这里，同学们可以记录作品哦！' },
  { Id: 11, text: '荣誉', icon: iconHonour, route: 'TotalAllInfo', StudentLiteracyType: 7, hint: '点击这里，同学们可以记录荣誉哦！' },
  { Id: 12, text: '影集', icon: iconAlbum, route: 'TotalAllInfo', StudentLiteracyType: 8, hint: '点击这里，同学们可以记录影集哦！' },
]

const STUDENT_ROWS: Row[] = [
  { Id: 3, text: '每日三省', icon: iconSansei, route: 'EverydaySansei', hint: '点击这里，同学们可以记录三省哦！' },
  { Id: 4, text: '问卷', icon: iconQuestionnaire, route: 'QuestionnaireSubmit', hint: '点击这里，同学们可以填写问卷哦！' },
  { Id: 1, text: '体质测试', icon: iconPhysique, route: 'PhysiqueTest', hint: '点击这里，同学们可以查看体质测试记录哦！' },
  { Id: 2, text: '健康报告', icon: iconHealth, route: 'HealthReport', hint: '点击这里，同学们可以查看健康报告记录哦！' },
]

/** Students get all eleven entries with hints; others the seven dynamics entries into their own feed. */
export function buildEntries(storeIsStudent: boolean | null, myUserType: unknown): HomeEntry[] {
  if (storeIsStudent === true) return [...DYNAMICS_ROWS, ...STUDENT_ROWS].map((r) => ({ ...r, hintShown: false }))
  const route: ScreenName = isParentType(myUserType ?? '') ? 'PatriarchDynamic' : 'TeacherDynamic'
  return DYNAMICS_ROWS.map(({ hint: _hint, ...r }) => ({ ...r, route, hintShown: false }))
}

/** Where an entry leads: the dynamics entries carry their title and kind code. */
export function entryTarget(entry: HomeEntry, storeIsStudent: boolean | null): { screen: ScreenName; query?: Record<string, string | number> } {
  if (entry.Id >= 5) {
    const screen: ScreenName = storeIsStudent === true ? 'TotalAllInfo' : entry.route
    return { screen, query: { title: entry.text, StudentLiteracyType: entry.StudentLiteracyType ?? '' } }
  }
  return { screen: entry.route }
}
