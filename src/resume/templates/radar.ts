// The resume radar: the student's, the class's and the grade's attainments on one chart, built as
// the chart's option record. Templates differ only in the student's colour and the centre.
import { COLOURS } from '../../core/colours'
import { chartValue, escapeTooltip, plainRichName, radarGroupSeries, radarLegend, radarMaximum, radarWeb } from '../../widgets/radar-kit'
import type { Attainment } from '../types'

export interface RadarLook {
  /** colour of "我的" */
  colour: string
  /** horizontal centre */
  centerX: string
}

type NowSize = (size: number) => number

const GROUPS = [
  { name: '我的', field: 'Score' },
  { name: '年级', field: 'GradeScore' },
  { name: '班级', field: 'ClassScore' },
] as const

const GROUP_COLOURS = { 年级: COLOURS.radarGrade, 班级: COLOURS.radarClass } as const

export function drawResumeRadar(list: Attainment[], look: RadarLook, nowSize: NowSize): Record<string, unknown> {
  const names = list.map((a) => plainRichName(a.AttainName))
  const values = {
    Score: list.map((a) => chartValue(a.Score)),
    GradeScore: list.map((a) => chartValue(a.GradeScore)),
    ClassScore: list.map((a) => chartValue(a.ClassScore)),
  }
  const max = radarMaximum(values.Score, values.GradeScore, values.ClassScore)

  const series = GROUPS.flatMap(({ name, field }) => {
    const colour = name === '我的' ? look.colour : GROUP_COLOURS[name]
    const v = values[field]
    const tip = (k: number) => escapeTooltip(`${names[k]} ${v[k]}`)
    return radarGroupSeries({ name, colour, values: v, names, tip, vertexSymbol: true }, nowSize)
  })

  const own = values.Score
  const size12 = nowSize(12)
  return {
    // drawn at once: an export right after the draw must not capture a half-grown polygon
    animation: false,
    tooltip: { show: true, trigger: 'item' },
    legend: radarLegend(nowSize, { right: '0%' }),
    radar: {
      ...radarWeb(),
      axisName: {
        color: COLOURS.title,
        fontSize: size12,
        rich: {
          a: { fontSize: size12, color: look.colour, align: 'center', padding: [4, 0, 0, 0] },
          b: { fontSize: size12, color: look.colour, align: 'right', padding: [0, 0, 0, 2] },
          c: { fontSize: size12, padding: [0, 0, 0, 28] },
        },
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
