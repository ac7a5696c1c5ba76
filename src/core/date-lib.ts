// The date library, prepared once: Chinese wording (weeks start on Monday), relative time, quarters.
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'
import relativeTime from 'dayjs/plugin/relativeTime'
import quarterOfYear from 'dayjs/plugin/quarterOfYear'

let prepared = false

export function prepareDates(): typeof dayjs {
  if (!prepared) {
    dayjs.extend(relativeTime)
    dayjs.extend(quarterOfYear)
    dayjs.locale('zh-cn')
    prepared = true
  }
  return dayjs
}

export { dayjs }
