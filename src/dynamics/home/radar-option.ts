// The score radar's chart option, built from the attainments alone so it can be checked without a chart.
import { COLOURS } from '../../core/colours'
import { chartValue, escapeTooltip, fixedOrDash, plainRichName, radarGroupSeries, radarLegend, radarMaximum, radarWeb } from '../../widgets/radar-kit'
import type { Attainment, AttainmentOption } from './types'

type Size = (design: number) => number

export const GROUPS = [
  { name: '我的', field: 'Score', color: COLOURS.literacy },
  { name: '年级', field: 'GradeScore', color: COLOURS.radarGrade },
  { name: '班级', field: 'ClassScore', color: COLOURS.radarClass },
] as const

const LABEL_COLOR = COLOURS.literacy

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

/** The common maximum: the largest of all scores, cut to its integer part, never below 1. */
export function radarMax(list: readonly Attainment[]): number {
  return radarMaximum(...GROUPS.map((g) => list.map((a) => chartValue(a[g.field]))))
}

/** The name reduced to its Chinese characters. */
export const chineseOnly = (name: unknown): string => String(name ?? '').replace(/[^\u4e00-\u9fa5]/g, '')

/** Characters a label line holds beside the web (left and right) and above or below it. */
const SIDE_LINE = 5
const TOP_LINE = 16

/** A name cut into the fewest lines of at most `most` characters, as even as can be, each in `style`. */
export function nameLines(name: string, most: number, style: string): string[] {
  const chars = [...name]
  const count = Math.max(1, Math.ceil(chars.length / most))
  const per = Math.ceil(chars.length / count)
  const lines: string[] = []
  for (let k = 0; k < count; k++) lines.push(`{${style}|${chars.slice(k * per, (k + 1) * per).join('')}}`)
  return lines
}

export interface RadarBuild {
  option: Record<string, unknown>
  /** the axis label as the chart reports a tap on it → the attainment's own name */
  nameOfLabel: Map<string, string>
}

/** The radar of the student's, the grade's and the class's scores, every size scaled through `size`. */
export function buildRadarOption(attainments: readonly Attainment[], size: Size): RadarBuild {
  const list = orderAttainments(attainments)
  const max = radarMax(list)
  const names = list.map((a) => plainRichName(a.AttainName))
  const own = list.map((a) => chartValue(a.Score))

  // the top and bottom vertex (positions 0 and 3 of six) read on one line, the others on three; a long name
  // takes more lines, so the whole of it stays inside the card
  const formatter = (name: string): string => {
    const i = names.lastIndexOf(name)
    const value = `(${i >= 0 ? own[i] : ''})`
    if (i === 0 || i === 3) return `${nameLines(name, TOP_LINE, 'c').join('\n')}{b|${value}}\n{e|}`
    return `${nameLines(name, SIDE_LINE, 'b').join('\n')}\n{d|}\n{a|${value}}`
  }
  const nameOfLabel = new Map<string, string>()
  names.forEach((n, i) => nameOfLabel.set(formatter(n), String(list[i].AttainName ?? '')))

  const series = GROUPS.flatMap((g) => {
    const values = list.map((a) => chartValue(a[g.field]))
    // server text never becomes tooltip markup
    const tip = (k: number) => `${escapeTooltip(list[k].AttainName)} ${escapeTooltip(values[k])}`
    return radarGroupSeries({ name: g.name, colour: g.color, values, names, tip }, size)
  })

  const rich = (extra: Record<string, unknown>) => ({ fontSize: size(14), color: LABEL_COLOR, ...extra })
  const underline = (width: number | string) => ({ height: 0, width, borderColor: LABEL_COLOR, borderWidth: size(1) })
  const option = {
    tooltip: { show: false, trigger: 'item' },
    legend: radarLegend(size, { right: '2%', top: '4%' }),
    radar: {
      ...radarWeb(),
      axisName: {
        color: COLOURS.title,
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

/** A growth rate with one decimal and "%", or "-" when there is none. */
export const formatRate = (v: unknown): string => fixedOrDash(v, 1, '%')

/** A deviation with two decimals, or "-" when there is none. */
export const formatDeviation = (v: unknown): string => fixedOrDash(v, 2)
