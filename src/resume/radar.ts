// The resume radar: the student's, the class's and the grade's attainments on one chart, built as
// the chart's option record. Templates differ only in the student's colour and the centre.
import { chartValue, escapeTooltip, plainRichName, radarMaximum } from '../widgets/radar-kit'
import type { Attainment } from './types'

/**
 * The colour is used for the student's own polygon and for the value beside each axis name; the
 * other two groups keep fixed colours.
 */
export interface RadarLook {
  /** colour of "我的" */
  colour: string
  /** horizontal centre */
  centerX: string
}

/**
 * Scales text, symbols, borders and legend marks. Radius and centre are percentages and the label
 * paddings plain numbers, so those do not pass through it.
 */
type NowSize = (size: number) => number

/**
 * The order here is the order of the series, and field picks the matching array in values. The
 * names must equal the legend's entries, because the chart ties a legend entry to series by name.
 */
const GROUPS = [
  { name: '我的', field: 'Score' },
  { name: '年级', field: 'GradeScore' },
  { name: '班级', field: 'ClassScore' },
] as const

const GROUP_COLOURS = { 年级: '#F65865', 班级: '#FFBF22' } as const

/**
 * Turns the list into three parallel value arrays, then into one visible polygon per group plus
 * one invisible series per axis that only serves the tooltip. With 7 attainments that makes 3 × (1
 * + 7) = 24 series. An index means the same attainment in names, values and indicator, so none of
 * them may be sorted or filtered alone.
 */
export function drawResumeRadar(list: Attainment[], look: RadarLook, nowSize: NowSize): Record<string, unknown> {
  const names = list.map((a) => plainRichName(a.AttainName))
  const values = {
    Score: list.map((a) => chartValue(a.Score)),
    GradeScore: list.map((a) => chartValue(a.GradeScore)),
    ClassScore: list.map((a) => chartValue(a.ClassScore)),
  }
  // One maximum over all three groups is used on every axis, so equal distances from the centre
  // mean equal scores.
  const max = radarMaximum(values.Score, values.GradeScore, values.ClassScore)
  const n = list.length

  const series = GROUPS.flatMap(({ name, field }) => {
    const colour = name === '我的' ? look.colour : GROUP_COLOURS[name]
    const v = values[field]
    const itemStyle = { color: '#FFFFFF', borderColor: colour, borderWidth: nowSize(1) }
    // Its tooltip is off because a radar item's tooltip covers the whole polygon; the per-axis
    // series below show one score each.
    const polygon = {
      name,
      type: 'radar',
      symbol: 'circle',
      symbolSize: nowSize(4),
      itemStyle,
      lineStyle: { color: colour },
      areaStyle: { color: colour, opacity: 0.3 },
      tooltip: { show: false },
      z: 1,
      data: [{ value: v }],
    }
    const vertices = names.map((label, k) => {
      // Only position k holds a value and the rest are null, so the series stands for a single
      // corner. With three axes and k = 1 it is [null, v[1], null].
      const value: (number | null)[] = new Array(n).fill(null)
      value[k] = v[k]
      // The tooltip's string is rendered as HTML, so the attainment name has to be escaped first.
      const text = escapeTooltip(`${label} ${v[k]}`)
      return {
        name,
        type: 'radar',
        symbol: 'circle',
        symbolSize: 0,
        itemStyle,
        lineStyle: { color: 'transparent' },
        areaStyle: { color: 'transparent', opacity: 0.3 },
        z: 2,
        tooltip: { show: true, borderColor: colour, formatter: () => text },
        data: [{ name: label, value }],
      }
    })
    return [polygon, ...vertices]
  })

  const own = values.Score
  const size12 = nowSize(12)
  return {
    // drawn at once: an export right after the draw must not capture a half-grown polygon
    animation: false,
    tooltip: { show: true, trigger: 'item' },
    legend: {
      show: true,
      icon: 'rect',
      right: '0%',
      orient: 'vertical',
      itemHeight: nowSize(1),
      itemWidth: nowSize(14),
      textStyle: { fontSize: nowSize(10), color: '#000' },
      data: ['我的', '班级', '年级'],
    },
    radar: {
      splitNumber: 4,
      splitArea: { show: true, areaStyle: { color: new Array(4).fill('rgba(12,62,129,0)') } },
      splitLine: { lineStyle: { color: '#E5E6EB' } },
      axisLine: { lineStyle: { color: '#C9CDD4' } },
      axisName: {
        color: '#1D2129',
        fontSize: size12,
        rich: {
          a: { fontSize: size12, color: look.colour, align: 'center', padding: [4, 0, 0, 0] },
          b: { fontSize: size12, color: look.colour, align: 'right', padding: [0, 0, 0, 2] },
          c: { fontSize: size12, padding: [0, 0, 0, 28] },
        },
        // The chart passes in only the axis name, so the score is found through its position in
        // names. Positions 0 and 3 put it on the same line, as "name (80)", and the others on a
        // second line below the name. An unknown name gives empty brackets.
        formatter: (axis: string) => {
          const i = names.lastIndexOf(axis)
          const value = i >= 0 ? own[i] : ''
          return i === 0 || i === 3 ? `{c|${axis}}{b| (${value})}` : `${axis}\n{a|(${value})}`
        },
      },
      indicator: names.map((name) => ({ name, max })),
      radius: '68%',
      center: [look.centerX, '50%'],
    },
    series,
  }
}
