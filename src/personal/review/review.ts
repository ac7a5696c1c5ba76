// The self-review's counting and its result tiers.
import { parseLocalDate } from '../../core/dates'
import type { ThreeTimesGroup } from './types'
import pictureAll from './assets/result-all.svg'
import pictureFew from './assets/result-few.svg'
import pictureSome from './assets/result-some.svg'
import pictureMany from './assets/result-many.svg'

/** Items over all groups (a group without a list counts none). */
export function countItems(groups: readonly ThreeTimesGroup[]): number {
  return groups.reduce((n, g) => n + (Array.isArray(g.List) ? g.List.length : 0), 0)
}

/** The result tier of a number of missed items: 0; 1 to 3; 4 to 7; 8 or more. */
export function tierOf(missed: number): 0 | 1 | 2 | 3 {
  if (missed <= 0) return 0
  if (missed <= 3) return 1
  if (missed <= 7) return 2
  return 3
}

export interface ResultView {
  text: string
  picture: string
}

/**
 * The text and picture of a tier as the route query carries it. Query values are texts: the tier is
 * compared by value, and anything unreadable shows the last row.
 */
export function resultView(resultIndex: unknown, resultText: unknown): ResultView {
  const raw = Array.isArray(resultIndex) ? resultIndex[0] : resultIndex
  const tier = raw === null || raw === undefined || String(raw).trim() === '' ? Number.NaN : Number(raw)
  const missed = Array.isArray(resultText) ? String(resultText[0] ?? '') : String(resultText ?? '')
  if (tier < 1) return { text: '恭喜您，全部做到', picture: pictureAll }
  if (tier < 2) return { text: `要向A看齐，还有${missed}项没有做到哦`, picture: pictureFew }
  if (tier < 3) return { text: `有点小遗憾，还有${missed}项没有做到哦`, picture: pictureSome }
  return { text: `太遗憾了，竟然还有${missed}项没有做到`, picture: pictureMany }
}

/** The day of the month ("05") and the weekday number (0 Sunday) of a record's time, or null when unreadable. */
export function recordDay(createTime: unknown): { day: string; weekday: number } | null {
  const d = typeof createTime === 'string' ? parseLocalDate(createTime) : null
  if (!d) return null
  return { day: String(d.getDate()).padStart(2, '0'), weekday: d.getDay() }
}
