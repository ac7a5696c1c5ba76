// The application-wide properties besides `sui`: the chart library (loaded on first use) and the date function
// (registered once its module has loaded after the first screen; `useDayjs` lives beside it).
import { inject, type InjectionKey } from 'vue'
import type { dayjs } from './date-lib'
import { loadLazily } from './lazy'

export type ChartLib = typeof import('./echarts-radar')['echarts']
export type ChartLoader = () => Promise<ChartLib>

/** Rejects, after the network message, when the library cannot be fetched. */
export const loadChartLib: ChartLoader = () => loadLazily(() => import('./echarts-radar')).then((m) => m.echarts)

export const CHART_KEY: InjectionKey<ChartLoader> = Symbol('charts')
export const DAYJS_KEY: InjectionKey<typeof dayjs> = Symbol('dayjs')

export function useCharts(): ChartLoader {
  return inject(CHART_KEY, loadChartLib)
}

