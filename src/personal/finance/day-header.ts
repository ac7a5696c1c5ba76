// The header line of a day in the record lists: "2023年03月07日 星期二".
import { dates } from '../../core/dates'
import type { DayGroup } from './types'

const WEEKDAYS = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const

export function dayHeader(group: Pick<DayGroup, 'Year' | 'Month' | 'Day'>): string {
  const day = new Date(Number(group.Year), Number(group.Month) - 1, Number(group.Day))
  if (Number.isNaN(day.getTime())) return ''
  return `${dates.dateFormat('y年mm月dd日', day)} ${WEEKDAYS[day.getDay()]}`
}
