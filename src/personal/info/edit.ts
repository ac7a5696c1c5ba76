// The edit rules of the personal-info and preferences screens.
import { dates } from '../../core/dates'
import type { StudentInfoBody, Tailor } from './types'

/** The length the school server takes for each preference text. */
export const TAILOR_MAX = 200

export const TAILOR_FIELDS: readonly { label: string; field: keyof Tailor }[] = [
  { label: '我的爱好', field: 'Hobby' },
  { label: '我的特长', field: 'Specialty' },
  { label: '我的偶像', field: 'Mydol' },
  { label: '座右铭', field: 'LikeWord' },
  { label: '喜欢的学科', field: 'LikeSubject' },
  { label: '喜欢的书', field: 'LikeBook' },
  { label: '喜欢的音乐', field: 'LikeMusic' },
]

/** The seven texts of a reply; absent ones (or a reply without a record) are empty. */
export function tailorFrom(reply: Partial<Tailor> | null | undefined): Tailor {
  const out = {} as Tailor
  for (const { field } of TAILOR_FIELDS) {
    const v = reply?.[field]
    out[field] = v === null || v === undefined ? '' : String(v)
  }
  return out
}

export const EARLIEST_BIRTH = new Date(1950, 0, 1)

const startOfDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate())

/**
 * Where the birth picker opens: the current birth, kept between 1 January 1950 and today; without a
 * readable birth the first of January twelve years back.
 */
export function birthPickerValue(birth: string, today: Date = new Date()): string[] {
  const last = startOfDay(today)
  const parts = (d: Date) => [dates.dateFormat('y', d), dates.dateFormat('mm', d), dates.dateFormat('dd', d)]
  if (!dates.dateFormat('y', birth)) return parts(new Date(last.getFullYear() - 12, 0, 1))
  const [y, m, d] = [dates.dateFormat('y', birth), dates.dateFormat('m', birth), dates.dateFormat('d', birth)].map(Number)
  const at = new Date(y, m - 1, d)
  if (at < EARLIEST_BIRTH) return parts(EARLIEST_BIRTH)
  if (at > last) return parts(last)
  return parts(at)
}

/** What one coded field sends: its single held value, 0 when none is held. */
const single = (held: readonly (string | number)[]): string | number => (held.length ? held[0] : 0)

/** The personal-info save: the three coded fields' single values and the birth as "y-mm-dd hh:ii:ss". */
export function studentInfoBody(held: {
  sex: readonly (string | number)[]
  constellation: readonly (string | number)[]
  partisan: readonly (string | number)[]
  birth: string
}): StudentInfoBody {
  return {
    SexType: single(held.sex),
    Birth: dates.dateFormat('y-mm-dd hh:ii:ss', held.birth),
    Constellation: single(held.constellation),
    Partisan: single(held.partisan),
  }
}

/** A year-and-month text ("y年m月"); a text that is no date is shown as it is. */
export const yearMonth = (text: string): string => dates.dateFormat('y年m月', text) || text
