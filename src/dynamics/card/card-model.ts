// What a card shows, by list variant and kind: the variant rules, the body lines and the kind label.
import { dates } from '../../core/dates'
import { KIND, postSubTypeName } from '../posting/post-types'
import { weekdayName } from '../../core/dates'
import { tilesAreVideos } from './tiles'
import type { CardVariant, Dynamic } from '../types'

/**
 * Plain data looked up by variant. In this module cardBody reads the two field names, kindLabel
 * its mode and praiseLine its limit, so a difference between lists is a value here and not a
 * branch on the variant's name.
 */
export interface VariantRules {
  /** what the header's more control opens */
  more: 'report' | 'own' | null
  /** review stamp and rejection reason */
  stamp: boolean
  /** the head picture counts the placeholder texts as empty */
  headNullOrEmpty: boolean
  /**
   * 'name' takes the type name whatever the flag; 'byFlag' takes the sub type name when
   * ProjectFlagType is not 0; 'ownLabels' does the same, but a diary with flag 0 shows its own
   * labels.
   */
  kindLabel: 'byFlag' | 'ownLabels' | 'name'
  /** praise and comment controls */
  controls: 'counts' | 'plain' | null
  /** the controls, thread taps and input are left out for parents */
  noneForParents: boolean
  /** names in the praise line; null for all */
  praiseNames: number | null
  threadTaps: boolean
  send: 'send' | 'sendIfApproved' | null
  awardUnitField: 'Press' | 'AwardUnit'
  diaryDateField: 'AwardDate' | 'WriteDate'
  tileWidth: string
  previewClosesOnHistory: boolean
}

/**
 * Spread first in each variant, so a changed default reaches every variant that does not override
 * it: praiseNames 7, for example, holds for feed, teacher and parent.
 */
const base: VariantRules = {
  more: null,
  stamp: false,
  headNullOrEmpty: false,
  kindLabel: 'byFlag',
  controls: 'counts',
  noneForParents: false,
  praiseNames: 7,
  threadTaps: true,
  send: 'send',
  awardUnitField: 'Press',
  diaryDateField: 'AwardDate',
  tileWidth: '2.2rem',
  previewClosesOnHistory: false,
}

/**
 * The Record type makes a new CardVariant fail to compile until it has an entry here.
 */
export const VARIANTS: Record<CardVariant, VariantRules> = {
  home: { ...base, more: 'report', headNullOrEmpty: true, noneForParents: true, praiseNames: null, tileWidth: '2rem' },
  feed: { ...base, more: 'report', headNullOrEmpty: true, noneForParents: true, previewClosesOnHistory: true },
  own: { ...base, more: 'own', stamp: true, kindLabel: 'ownLabels', controls: 'plain', praiseNames: null, send: 'sendIfApproved' },
  teacher: { ...base, kindLabel: 'name', awardUnitField: 'AwardUnit' },
  parent: {
    ...base,
    kindLabel: 'name',
    controls: null,
    threadTaps: false,
    send: null,
    awardUnitField: 'AwardUnit',
    diaryDateField: 'WriteDate',
  },
}

export const TILE_HEIGHT = '2.92rem'

/**
 * The label carries its own "：". An empty value leaves the label standing alone as a heading.
 */
export interface BodyLine {
  label: string
  value: string
}

export interface CardBody {
  lines: BodyLine[]
  /** the one foldable text block, or none */
  longText: { label: string; content: string } | null
  /** a line after the long text ("荣誉照片：") */
  trailer: string | null
  /** reading kinds draw the cover tile first */
  cover: boolean
  files: 'pictures' | 'videos' | 'none'
}

/**
 * Only a non-empty string passes; null, undefined and '' give "暂无".
 */
const orNone = (v: unknown): string => (typeof v === 'string' && v !== '' ? v : '暂无')
/**
 * Missing values become '' and not "undefined", while 0 stays "0".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const ymd = (v: unknown) => dates.dateFormat('y-mm-dd', text(v))

/** The body lines of a dynamic's kind as the variant draws them. */
export function cardBody(d: Dynamic, rules: VariantRules): CardBody {
  // A null or missing list counts as no files, so the tile kind is asked for only when there is a
  // tile.
  const hasFiles = Array.isArray(d.NewFileList) && d.NewFileList.length > 0
  // One answer for the whole body: its tiles are either videos or pictures.
  const mixed: CardBody['files'] = !hasFiles ? 'none' : tilesAreVideos(d) ? 'videos' : 'pictures'
  const pictures: CardBody['files'] = hasFiles ? 'pictures' : 'none'
  // A kind names only what differs from an empty body, because `over` is spread last.
  const body = (over: Partial<CardBody>): CardBody => ({ lines: [], longText: null, trailer: null, cover: false, files: 'none', ...over })
  // Number() lets "3" and 3 choose the same case; a value that is not a number becomes NaN, which
  // matches no case and reaches the default.
  switch (Number(d.LiteracyType)) {
    case KIND.reading:
      return body({
        lines: [
          { label: '书名：', value: text(d.Title) },
          { label: '作者：', value: text(d.Author) },
          { label: '出版社：', value: text(d.Press) },
          { label: '版次：', value: orNone(d.Edition) },
          { label: '阅读时间：', value: dates.dateFormat('y年mm月dd日', text(d.AwardDate)) },
        ],
        longText: { label: '读书心得：', content: orNone(d.Content) },
        cover: typeof d.CoverImage === 'string' && d.CoverImage !== '',
        files: pictures,
      })
    // Both long-text labels are four characters and "：", the shape foldText looks for when it
    // splits off a label. A label of another length would lose its separate part in the fold.
    case KIND.activity:
    case KIND.labour:
      return body({
        lines: [
          { label: '时间：', value: ymd(d.AwardDate) },
          { label: '地点：', value: text(d.PlaceName) },
        ],
        longText: { label: Number(d.LiteracyType) === KIND.activity ? '活动体会：' : '劳动收获：', content: orNone(d.Content) },
        files: mixed,
      })
    // With no long text here, the heading of the pictures can be the last line; honour needs
    // `trailer` to put its heading below the text.
    case KIND.literary:
      return body({
        lines: [
          { label: '文章标题：', value: text(d.Title) },
          { label: '发表报刊名称：', value: text(d.Press) },
          { label: '期刊号：', value: text(d.Edition) },
          { label: '发表时间：', value: ymd(d.AwardDate) },
          { label: '文章照片：', value: '' },
        ],
        files: pictures,
      })
    case KIND.art:
      return body({
        lines: [
          { label: '作品标题：', value: text(d.Title) },
          { label: '发表时间：', value: ymd(d.AwardDate) },
        ],
        longText: { label: '', content: orNone(d.Content) },
        files: mixed,
      })
    case KIND.handcraft:
      return body({
        lines: [{ label: '作品标题：', value: text(d.Title) }],
        longText: { label: '', content: orNone(d.Content) },
        files: mixed,
      })
    // The awarding body sits in Press or AwardUnit, depending on the variant.
    case KIND.honour:
      return body({
        lines: [
          { label: '荣誉名称：', value: text(d.Title) },
          { label: '授奖单位：', value: text(d[rules.awardUnitField]) },
          { label: '获奖时间：', value: ymd(d.AwardDate) },
        ],
        longText: { label: '荣誉体会：', content: orNone(d.Content) },
        trailer: '荣誉照片：',
        files: pictures,
      })
    // An empty text gives no block at all, where most other kinds show "暂无".
    case KIND.album:
      return body({
        lines: [{ label: '主题：', value: text(d.Title) }],
        longText: text(d.Content) === '' ? null : { label: '', content: text(d.Content) },
        files: pictures,
      })
    // The weekday comes from AwardDate, or from WriteDate for the parent variant. An empty diary
    // keeps its labelled block with no text.
    case KIND.diary:
      return body({
        lines: [
          { label: '星期：', value: weekdayName(d[rules.diaryDateField]) },
          { label: '天气：', value: text(d.Weather) },
        ],
        longText: { label: '日记内容：', content: text(d.Content) },
        files: mixed,
      })
    // An unknown kind draws no lines and no tiles, even when the record has files.
    default:
      return body({})
  }
}

/** The label of the kind row. */
export function kindLabel(d: Dynamic, rules: VariantRules): string {
  // Must come before the flag test, or these variants would show sub type names.
  if (rules.kindLabel === 'name') return text(d.LiteracyTypeName)
  // 0, "0", null and '' all convert to 0 and go on; a missing flag becomes NaN, which is not 0,
  // and takes the sub type name.
  if (Number(d.ProjectFlagType) !== 0) return postSubTypeName(d)
  if (rules.kindLabel === 'ownLabels' && Number(d.LiteracyType) === KIND.diary) {
    const labels = Array.isArray(d.LiteracyLabelAppList) ? d.LiteracyLabelAppList : []
    // Labels are joined without a separator; an empty list falls through to the type name.
    if (labels.length > 0) return labels.map((l) => text(l?.LabelName)).join('')
  }
  return text(d.LiteracyTypeName)
}

/** The praise line's text after its icon. */
export function praiseLine(d: Dynamic, rules: VariantRules): string {
  // The number comes from PraiseCount, not from the names shown: with a limit of 7 and 12 praises,
  // seven names are followed by "等12人觉得很赞".
  const names = Array.isArray(d.PraiseUserList) ? d.PraiseUserList : []
  const shown = rules.praiseNames === null ? names : names.slice(0, rules.praiseNames)
  return `${shown.join('、')}等${d.PraiseCount}人觉得很赞`
}

/** "mm-dd hh:ii" of `AddTime`, a blank and the class. */
export function headerTime(d: Dynamic): string {
  // The blank stays even when the class is missing.
  return `${dates.dateFormat('mm-dd hh:ii', text(d.AddTime))} ${text(d.ClassName)}`
}
