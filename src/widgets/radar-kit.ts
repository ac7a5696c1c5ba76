// Pieces every radar option shares: the common maximum, tooltip text made safe for the chart's HTML
// tooltip, names made safe for its rich-text labels, the groups' series, the legend and the web.
import { COLOURS } from '../core/colours'

type Size = (design: number) => number

/** The integer part of the largest value, at least 1 so an all-zero radar still draws. */
export function radarMaximum(...lists: number[][]): number {
  const values = lists.flat().filter((v) => Number.isFinite(v))
  const top = values.length ? Math.max(...values) : 0
  return Math.max(1, Math.trunc(top))
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** The chart library shows tooltip text as HTML; server names are shown as text. */
export const escapeTooltip = (text: unknown): string => String(text ?? '').replace(/[&<>"']/g, (c) => HTML_ESCAPES[c])

/** Rich-text labels read "{style|text}": braces and bars of a name would break out of its style. */
export const plainRichName = (text: unknown): string => String(text ?? '').replace(/[{}|]/g, '')

/** A number from a server value, 0 when it is none. */
export const chartValue = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A server value with `digits` decimals and its unit, or "-" when there is none. */
export function fixedOrDash(v: unknown, digits: number, unit = ''): string {
  const n = v === null || v === undefined || v === '' ? NaN : Number(v)
  return Number.isFinite(n) ? `${n.toFixed(digits)}${unit}` : '-'
}

export interface RadarGroup {
  name: string
  colour: string
  /** one value per axis, in axis order */
  values: number[]
  /** the axis names as the indicators carry them */
  names: string[]
  /** the tooltip text of the vertex on axis k, already escaped */
  tip: (k: number) => string
  /** whether the vertex series name their symbol too */
  vertexSymbol?: boolean
}

/**
 * A group's series: its polygon without tooltip, then one invisible vertex per axis carrying that axis's
 * value alone, so a tap on a corner shows the one value.
 */
export function radarGroupSeries(g: RadarGroup, size: Size): Record<string, unknown>[] {
  const itemStyle = { color: COLOURS.surface, borderColor: g.colour, borderWidth: size(1) }
  const polygon = {
    type: 'radar',
    name: g.name,
    symbol: 'circle',
    symbolSize: size(4),
    itemStyle,
    lineStyle: { color: g.colour },
    areaStyle: { color: g.colour, opacity: 0.3 },
    tooltip: { show: false },
    z: 1,
    data: [{ value: g.values }],
  }
  const vertices = g.values.map((v, k) => ({
    type: 'radar',
    name: g.name,
    ...(g.vertexSymbol ? { symbol: 'circle' } : {}),
    symbolSize: 0,
    itemStyle,
    lineStyle: { color: 'transparent' },
    areaStyle: { color: 'transparent', opacity: 0.3 },
    tooltip: { show: true, borderColor: g.colour, formatter: () => g.tip(k) },
    z: 2,
    data: [{ name: g.names[k], value: g.values.map((_, j) => (j === k ? v : null)) }],
  }))
  return [polygon, ...vertices]
}

/** The legend of 我的, 班级 and 年级, down the right side. */
export const radarLegend = (size: Size, place: { right: string; top?: string }): Record<string, unknown> => ({
  show: true,
  icon: 'rect',
  ...place,
  orient: 'vertical',
  itemHeight: size(1),
  itemWidth: size(14),
  textStyle: { fontSize: size(10), color: COLOURS.chartLegend },
  data: ['我的', '班级', '年级'],
})

const CLEAR = COLOURS.chartGround

/** The radar's web: four rings on a clear ground. */
export const radarWeb = () => ({
  splitNumber: 4,
  splitArea: { show: true, areaStyle: { color: [CLEAR, CLEAR, CLEAR, CLEAR] } },
  splitLine: { lineStyle: { color: COLOURS.lineStrong } },
  axisLine: { lineStyle: { color: COLOURS.faint } },
})
