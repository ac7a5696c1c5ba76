// What sets the seven templates apart; everything else is the one shared structure.
import type { RadarLook } from './radar'

/**
 * These closed unions turn a misspelt style in LOOKS into a type error instead of a part that
 * silently goes undrawn.
 */
export type NameStyle = 'pill' | 'column' | 'round-badges' | 'banner-badges' | 'shield-badges'
export type HeadingStyle = 'pill' | 'icon-badge' | 'icon' | 'outlined' | 'banner' | 'filled'
export type DetailLayout = 'two' | 'two-with-name' | 'one'

/**
 * No field is optional, so a new look has to settle every difference explicitly; there are no
 * defaults to fall back on.
 */
export interface TemplateLook {
  id: number
  key: 'one' | 'two' | 'three' | 'four' | 'five' | 'six' | 'seven'
  name: string
  /**
   * Each entry's radar.colour repeats this colour in capitals, so the two have to be changed
   * together.
   */
  accent: string
  /** term-line dot and honour-group bar */
  dot: string
  /**
   * Only One gives the dot and the bar colours of their own; in the other looks both equal the
   * accent.
   */
  bar: string
  radar: RadarLook
  nameStyle: NameStyle
  /**
   * Two sizes are in use: 1.48 by 1.88 for the looks with a column name style, 1.04 by 1.28 for
   * the rest. Only One uses the corner place.
   */
  head: { width: number; height: number; place: 'corner' | 'left' | 'right' }
  details: DetailLayout
  /**
   * Labels carry their own colon and spacing, which differ between looks: Two has no space after
   * 班级, and 政治面貌 ends in a full-width colon in some looks and in an ASCII colon with a space in
   * others. Trimming or unifying them changes the drawn text.
   */
  classLabel: string
  partisanLabel: string
  headerOrnament: 'none' | 'small' | 'right' | 'large'
  attendance: 'grid' | 'row'
  /**
   * Five and Six say 素质展示, the others 素养展示. PILL_COLOURS is keyed by heading text and has only the
   * second, so a look with pill headings needs its wording to match a key there.
   */
  radarHeading: string
  heading: HeadingStyle
  /** section bodies with a rule at their left */
  bodyRule: boolean
  /**
   * The closing full-width bracket after a term. Some looks add a space behind it, which is part
   * of the value.
   */
  termEnd: string
  /** subject cells: 21 % for five-character names in One, 20 % elsewhere */
  cellWidth: (subject: string) => string
  /** award lines as units, or the list of them as one */
  awardUnits: 'lines' | 'list'
  closing: 'none' | 'ornament' | 'hills'
}

/**
 * Ignores the subject: five cells of 20 % fill a row exactly, matching the rows of five that
 * scoreTerms cuts.
 */
const even = () => '20%'

/**
 * Kept in id order, 1 to 7, with id, key and name all unique. An index into the list is therefore
 * one less than the id.
 */
export const LOOKS: TemplateLook[] = [
  {
    id: 1, key: 'one', name: 'ResumeTemplateOne', accent: '#34a485', dot: '#ffa492', bar: '#e29cd0',
    radar: { colour: '#34A485', centerX: '42%' }, nameStyle: 'pill', head: { width: 1.04, height: 1.28, place: 'corner' },
    details: 'two', classLabel: '班级: ', partisanLabel: '政治面貌：', headerOrnament: 'none', attendance: 'grid',
    radarHeading: '素养展示', heading: 'pill', bodyRule: false, termEnd: '）',
    // Spreading the string counts characters by code point, not UTF-16 units. 道德与法治 has five and
    // gets 21 %, 语文 has two and gets 19 %; a row of one such long name and four shorter ones takes
    // 21 + 4 × 19 = 97 %, so it still fits on one line.
    cellWidth: (s) => ([...s].length === 5 ? '21%' : '19%'), awardUnits: 'lines', closing: 'none',
  },
  {
    id: 2, key: 'two', name: 'ResumeTemplateTwo', accent: '#4377e3', dot: '#4377e3', bar: '#4377e3',
    radar: { colour: '#4377E3', centerX: '44%' }, nameStyle: 'column', head: { width: 1.48, height: 1.88, place: 'left' },
    details: 'two-with-name', classLabel: '班级:', partisanLabel: '政治面貌: ', headerOrnament: 'small', attendance: 'grid',
    radarHeading: '素养展示', heading: 'icon-badge', bodyRule: false, termEnd: '） ', cellWidth: even, awardUnits: 'lines', closing: 'none',
  },
  {
    id: 3, key: 'three', name: 'ResumeTemplateThree', accent: '#5ace83', dot: '#5ace83', bar: '#5ace83',
    radar: { colour: '#5ACE83', centerX: '44%' }, nameStyle: 'column', head: { width: 1.48, height: 1.88, place: 'left' },
    details: 'two-with-name', classLabel: '班级: ', partisanLabel: '政治面貌: ', headerOrnament: 'right', attendance: 'grid',
    radarHeading: '素养展示', heading: 'icon-badge', bodyRule: false, termEnd: '）', cellWidth: even, awardUnits: 'lines', closing: 'none',
  },
  {
    id: 4, key: 'four', name: 'ResumeTemplateFour', accent: '#628ae0', dot: '#628ae0', bar: '#628ae0',
    radar: { colour: '#628AE0', centerX: '44%' }, nameStyle: 'column', head: { width: 1.48, height: 1.88, place: 'right' },
    details: 'one', classLabel: '班级: ', partisanLabel: '政治面貌: ', headerOrnament: 'none', attendance: 'grid',
    radarHeading: '素养展示', heading: 'icon', bodyRule: false, termEnd: '）', cellWidth: even, awardUnits: 'lines', closing: 'ornament',
  },
  {
    id: 5, key: 'five', name: 'ResumeTemplateFive', accent: '#ff7fba', dot: '#ff7fba', bar: '#ff7fba',
    radar: { colour: '#FF7FBA', centerX: '44%' }, nameStyle: 'round-badges', head: { width: 1.04, height: 1.28, place: 'right' },
    details: 'two', classLabel: '班级: ', partisanLabel: '政治面貌：', headerOrnament: 'none', attendance: 'grid',
    radarHeading: '素质展示', heading: 'outlined', bodyRule: true, termEnd: '） ', cellWidth: even, awardUnits: 'list', closing: 'none',
  },
  {
    id: 6, key: 'six', name: 'ResumeTemplateSix', accent: '#2f4e9b', dot: '#2f4e9b', bar: '#2f4e9b',
    radar: { colour: '#2F4E9B', centerX: '44%' }, nameStyle: 'banner-badges', head: { width: 1.04, height: 1.28, place: 'right' },
    details: 'two', classLabel: '班级: ', partisanLabel: '政治面貌：', headerOrnament: 'large', attendance: 'grid',
    radarHeading: '素质展示', heading: 'banner', bodyRule: false, termEnd: '） ', cellWidth: even, awardUnits: 'lines', closing: 'hills',
  },
  {
    id: 7, key: 'seven', name: 'ResumeTemplateSeven', accent: '#34a485', dot: '#34a485', bar: '#34a485',
    radar: { colour: '#34A485', centerX: '44%' }, nameStyle: 'shield-badges', head: { width: 1.04, height: 1.28, place: 'right' },
    details: 'two', classLabel: '班级: ', partisanLabel: '政治面貌：', headerOrnament: 'none', attendance: 'row',
    radarHeading: '素养展示', heading: 'filled', bodyRule: true, termEnd: '） ', cellWidth: even, awardUnits: 'lines', closing: 'none',
  },
]

/** Five's name badges take these pinks in turn. */
export const FIVE_BADGES = ['#ff7fba', '#ffa8d0', '#ff95c5'] as const

/** One's heading pills each have their own pastel. */
export const PILL_COLOURS: Record<string, string> = {
  素养展示: '#34a485',
  体质数据: '#7cc6b2',
  个人成绩: '#f4a77e',
  个人获奖: '#8fa3ef',
  个人荣誉: '#e29cd0',
}
