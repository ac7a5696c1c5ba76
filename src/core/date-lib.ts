// The date library, prepared once: Chinese wording (weeks start on Monday), relative time, quarters.
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'
import relativeTime from 'dayjs/plugin/relativeTime'
import quarterOfYear from 'dayjs/plugin/quarterOfYear'
import { inject } from 'vue'
import { DAYJS_KEY } from './app-props'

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

/**
 * The application's date function. The start-up registers it once this module has loaded, after the first
 * screen; a screen that uses it imports this module, so the library is there even before that.
 */
export function useDayjs(): typeof dayjs {
  return inject(DAYJS_KEY, null) ?? prepareDates()
}
