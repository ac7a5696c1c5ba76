// The score radar's chart option, built from the attainments alone so it can be checked without a chart.
import type { Attainment, AttainmentOption } from './types'

type Size = (design: number) => number

export const GROUPS = [
  { name: '我的', field: 'Score', color: '#34A485' },
  { name: '年级', field: 'GradeScore', color: '#F65865' },
  { name: '班级', field: 'ClassScore', color: '#FFBF22' },
] as const

const LABEL_COLOR = '#34A485'
const TRANSPARENT_SPLIT = 'rgba(12,62,129,0)'

/** Axis positions: numbers 2 and 6, 3 and 5 trade places, so six attainments stand as 1, 6, 5, 4, 3, 2. */
const SWAP: Record<number, number> = { 2: 6, 6: 2, 3: 5, 5: 3 }
export const axisRank = (no: unknown): number => {
  const n = Number(no)
  return SWAP[n] ?? n
}

/** The attainments in axis order (stable for equal ranks). */
export function orderAttainments(list: readonly Attainment[]): Attainment[] {
  return list
    .map((a, index) => ({ a, index, rank: axisRank(a.No) }))
    .sort((x, y) => (x.rank - y.rank) || (x.index - y.index))
    .map((x) => x.a)
}

const score = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(v)
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? 0 : n
}

/** The common maximum: the largest of all scores, cut to its integer part, never below 1. */
export function radarMax(list: readonly Attainment[]): number {
  let top = 0
  for (const a of list) top = Math.max(top, score(a.Score), score(a.ClassScore), score(a.GradeScore))
  return Math.max(1, Math.trunc(top))
}

/** Rich-text labels take `{`, `}` and `|` as markup; a name keeps none of them. */
export const labelSafe = (name: unknown): string => String(name ?? '').replace(/[{}|]/g, '')

/** The name reduced to its Chinese characters. */
export const chineseOnly = (name: unknown): string => String(name ?? '').replace(/[^\u4e00-\u9fa5]/g, '')

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
export const escapeHtml = (text: unknown): string => String(text ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c])

export interface RadarBuild {
  option: Record<string, unknown>
  /** the axis label as the chart reports a tap on it → the attainment's own name */
  nameOfLabel: Map<string, string>
}

/** The radar of the student's, the grade's and the class's scores, every size scaled through `size`. */
export function buildRadarOption(attainments: readonly Attainment[], size: Size): RadarBuild {
  const list = orderAttainments(attainments)
  const max = radarMax(list)
  const names = list.map((a) => labelSafe(a.AttainName))
  const own = list.map((a) => score(a.Score))

  // the top and bottom vertex (positions 0 and 3 of six) read on one line, the others on three
  const formatter = (name: string): string => {
    const i = names.lastIndexOf(name)
    const value = `(${i >= 0 ? own[i] : ''})`
    return i === 0 || i === 3 ? `{c|${name}}{b|${value}}\n{e|}` : `{b|${name}}\n{d|}\n{a|${value}}`
  }
  const nameOfLabel = new Map<string, string>()
  names.forEach((n, i) => nameOfLabel.set(formatter(n), String(list[i].AttainName ?? '')))

  const series = GROUPS.flatMap((g) => {
    const values = list.map((a) => score(a[g.field]))
    const itemStyle = { color: '#FFFFFF', borderColor: g.color, borderWidth: size(1) }
    const polygon = {
      type: 'radar',
      name: g.name,
      symbol: 'circle',
      symbolSize: size(4),
      itemStyle,
      lineStyle: { color: g.color },
      areaStyle: { color: g.color, opacity: 0.3 },
      tooltip: { show: false },
      z: 1,
      data: [{ value: values }],
    }
    const vertices = values.map((v, k) => ({
      type: 'radar',
      name: g.name,
      symbolSize: 0,
      itemStyle,
      lineStyle: { color: 'transparent' },
      areaStyle: { color: 'transparent', opacity: 0.3 },
      tooltip: {
        show: true,
        borderColor: g.color,
        // server text never becomes tooltip markup
        formatter: () => `${escapeHtml(list[k].AttainName)} ${escapeHtml(v)}`,
      },
      z: 2,
      data: [{ name: names[k], value: values.map((_, j) => (j === k ? v : null)) }],
    }))
    return [polygon, ...vertices]
  })

  const rich = (extra: Record<string, unknown>) => ({ fontSize: size(14), color: LABEL_COLOR, ...extra })
  const underline = (width: number | string) => ({ height: 0, width, borderColor: LABEL_COLOR, borderWidth: size(1) })
  const option = {
    tooltip: { show: false, trigger: 'item' },
    legend: {
      show: true,
      icon: 'rect',
      right: '2%',
      top: '4%',
      orient: 'vertical',
      itemHeight: size(1),
      itemWidth: size(14),
      textStyle: { fontSize: size(10), color: '#000' },
      data: ['我的', '班级', '年级'],
    },
    radar: {
      splitNumber: 4,
      splitArea: { show: true, areaStyle: { color: [TRANSPARENT_SPLIT, TRANSPARENT_SPLIT, TRANSPARENT_SPLIT, TRANSPARENT_SPLIT] } },
      splitLine: { lineStyle: { color: '#E5E6EB' } },
      axisLine: { lineStyle: { color: '#C9CDD4' } },
      axisName: {
        color: '#1D2129',
        fontSize: size(14),
        rich: {
          a: rich({ align: 'center', padding: [size(4), 0, 0, 0] }),
          b: rich({ align: 'right', padding: [0, 0, 0, size(2)] }),
          c: rich({ padding: [0, 0, 0, size(4)] }),
          d: underline('100%'),
          e: underline(size(90)),
        },
        formatter,
      },
      triggerEvent: true,
      indicator: names.map((name) => ({ name, max })),
      radius: '60%',
      center: ['46%', '54%'],
    },
    series,
  }
  return { option, nameOfLabel }
}

/** The value of the option an axis name stands for: its own name first, else its Chinese-only form. */
export function optionFor(options: readonly { text: string; value: AttainmentOption['Id'] }[], name: string): AttainmentOption['Id'] | undefined {
  const exact = options.find((o) => o.text === name)
  if (exact) return exact.value
  const chinese = chineseOnly(name)
  return options.find((o) => o.text === chinese)?.value
}

const finite = (v: unknown): number | null => {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** A growth rate with one decimal and "%", or "-" when there is none. */
export function formatRate(v: unknown): string {
  const n = finite(v)
  return n === null ? '-' : `${n.toFixed(1)}%`
}

/** A deviation with two decimals, or "-" when there is none. */
export function formatDeviation(v: unknown): string {
  const n = finite(v)
  return n === null ? '-' : n.toFixed(2)
}
