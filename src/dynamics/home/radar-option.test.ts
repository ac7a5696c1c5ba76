/*
 * Checks the radar chart's option builder and the growth table's formatters on plain data, without
 * drawing a chart. Score lists go through one helper, which builds the option with a tenfold size
 * function and hands back its radar, series, legend and label map. The cases then follow axis
 * order, the shared maximum, the series layout and the axis labels, which must lead back to the
 * full attainment name. The last group covers the table's number texts and the match from an axis
 * name to a drop-down option.
 */
import { describe, expect, it } from 'vitest'
import { buildRadarOption, formatDeviation, formatRate, optionFor, orderAttainments, radarMax } from './radar-option'
import type { Attainment } from './types'

/**
 * The three default scores differ, so a mixed-up series shows in its values. An explicit null
 * stays null, since only undefined takes a default.
 */
const att = (No: number, AttainName: string, Score: number | null = 80, ClassScore: number | null = 70, GradeScore: number | null = 60): Attainment => ({
  No,
  AttainName,
  Score,
  ClassScore,
  GradeScore,
})
/**
 * Listed by number, while the axes run 1, 6, 5, 4, 3, 2: 艺术 stays at position 3 and 实践 moves from
 * the last place to position 1.
 */
const SIX = [att(1, '品德'), att(2, '学业'), att(3, '身心'), att(4, '艺术'), att(5, '劳动'), att(6, '实践')]
// a size function that shows which design sizes were asked for
const size = (n: number) => n * 10

type Series = { name: string; z: number; symbolSize: number; tooltip: { show: boolean; formatter?: () => string }; data: { name?: string; value: (number | null)[] }[] }
type Radar = { indicator: { name: string; max: number }[]; axisName: { formatter: (n: string) => string; fontSize: number; rich: Record<string, Record<string, unknown>> }; triggerEvent: boolean }
const parts = (list: Attainment[]) => {
  const { option, nameOfLabel } = buildRadarOption(list, size)
  return { radar: option.radar as Radar, series: option.series as Series[], legend: option.legend as Record<string, unknown>, nameOfLabel }
}

describe('radar option', () => {
  it.each([
    ['numbers 1 to 6', [1, 2, 3, 4, 5, 6], [1, 6, 5, 4, 3, 2]],
    ['shuffled', [5, 1, 6, 3, 2, 4], [1, 6, 5, 4, 3, 2]],
    ['numbers beyond 6 keep theirs', [7, 2, 1], [1, 2, 7]],
  ])('axis order, %s', (_n, numbers, expected) => {
    expect(orderAttainments(numbers.map((no) => att(no, `a${no}`))).map((a) => a.No)).toEqual(expected)
  })

  // The largest score loses its fraction, 87.5 to 87, and the result is at least 1, so 0.4 or all
  // nulls still leave the axes a length.
  it.each([
    ['the largest of all scores, cut', [att(1, 'a', 87.5, 80, 82)], 87],
    ['a class score can be the largest', [att(1, 'a', 10, 95.9, 3)], 95],
    ['all below one still give one', [att(1, 'a', 0.4, 0, 0)], 1],
    ['nulls count as nothing', [att(1, 'a', null, null, null)], 1],
  ])('maximum: %s', (_n, list, max) => {
    expect(radarMax(list)).toBe(max)
    expect(parts(list).radar.indicator.every((i) => i.max === max)).toBe(true)
  })

  it('three groups of n + 1 series in the order 我的, 年级, 班级: one polygon, then one vertex per axis', () => {
    const { series } = parts(SIX)
    expect(series).toHaveLength(3 * 7)
    expect(series.map((s) => s.name)).toEqual([...Array(7).fill('我的'), ...Array(7).fill('年级'), ...Array(7).fill('班级')])
    // Six axes make seven series a group, so this slice is the student's group and index 7 starts
    // the grade's.
    const [polygon, ...vertices] = series.slice(0, 7)
    expect(polygon).toMatchObject({ z: 1, symbolSize: 40, tooltip: { show: false }, data: [{ value: [80, 80, 80, 80, 80, 80] }] })
    expect(polygon.data[0].name).toBeUndefined()
    // the grade's polygon carries the grade's scores
    expect(series[7].data[0].value).toEqual([60, 60, 60, 60, 60, 60])
    vertices.forEach((v, k) => {
      expect(v).toMatchObject({ z: 2, symbolSize: 0, tooltip: { show: true } })
      expect(v.data).toHaveLength(1)
      expect(v.data[0].name).toBe(['品德', '实践', '劳动', '艺术', '身心', '学业'][k])
      // A vertex holds a score at its own axis alone: for k = 1 the value is [null, 80, null,
      // null, null, null].
      expect(v.data[0].value).toEqual([0, 1, 2, 3, 4, 5].map((j) => (j === k ? 80 : null)))
    })
    expect(vertices[1].tooltip.formatter!()).toBe('实践 80')
  })

  it('labels at positions 0 and 3 take one line with the short underline, the others three lines', () => {
    const { radar } = parts(SIX)
    const f = radar.axisName.formatter
    expect(f('品德')).toBe('{c|品德}{b|(80)}\n{e|}')
    expect(f('艺术')).toBe('{c|艺术}{b|(80)}\n{e|}')
    expect(f('实践')).toBe('{b|实践}\n{d|}\n{a|(80)}')
    expect(radar.triggerEvent).toBe(true)
    // every size goes through the size function
    expect(radar.axisName.fontSize).toBe(140)
    expect(radar.axisName.rich.e).toMatchObject({ width: 900, height: 0, borderWidth: 10 })
    expect(radar.axisName.rich.d).toMatchObject({ width: '100%', borderWidth: 10 })
  })

  // Long names split into near-equal lines, longer ones first: 9 characters give 5 + 4, 11 give 4
  // + 4 + 3, and 17 on the top axis give 9 + 8 with the score on the last line.
  it.each([
    // number (2 and 3 stand at the side, 1 on top), name, label
    [2, '社会参与与实践创新', '{b|社会参与与}\n{b|实践创新}\n{d|}\n{a|(80)}'],
    [3, '科学精神与信息素养培育', '{b|科学精神}\n{b|与信息素}\n{b|养培育}\n{d|}\n{a|(80)}'],
    [1, '一二三四五六七八九十一二三四五六七', '{c|一二三四五六七八九}\n{c|十一二三四五六七}{b|(80)}\n{e|}'],
  ])('a long name of number %i takes more lines and keeps every character: %s', (no, name, label) => {
    const { radar, nameOfLabel } = parts(SIX.map((a) => (a.No === no ? { ...a, AttainName: name } : a)))
    expect(radar.axisName.formatter(name)).toBe(label)
    expect(nameOfLabel.get(label)).toBe(name)
  })

  // Braces and the bar delimit rich text, so the label drops them; the tooltip text is HTML, so
  // its angle brackets are escaped instead.
  it('a name with markup characters is stripped in its label, escaped in its tooltip, and maps back to itself', () => {
    const nasty = '<b>创{新}|力</b>'
    const { radar, series, nameOfLabel } = parts([att(1, nasty, 90), att(4, '合作')])
    expect(radar.indicator[0].name).toBe('<b>创新力</b>')
    const label = radar.axisName.formatter(radar.indicator[0].name)
    expect(label).toBe('{c|<b>创新力</b>}{b|(90)}\n{e|}')
    expect(nameOfLabel.get(label)).toBe(nasty)
    expect(series[1].tooltip.formatter!()).toBe('&lt;b&gt;创{新}|力&lt;/b&gt; 90')
  })

  it('the legend lists 我的, 班级, 年级', () => {
    expect(parts(SIX).legend).toMatchObject({ data: ['我的', '班级', '年级'], itemWidth: 140, orient: 'vertical' })
  })
})

describe('growth table', () => {
  // Zero is a real value and prints as 0.0% or 0.00, unlike the empty inputs, which give a dash.
  it.each([
    [12.345, '12.3%', 12.345, '12.35'],
    [-1.5, '-1.5%', -1.5, '-1.50'],
    [0, '0.0%', 0, '0.00'],
    [null, '-', null, '-'],
    ['', '-', undefined, '-'],
  ])('rate %s shows %s, deviation %s shows %s', (rate, rateText, dev, devText) => {
    expect(formatRate(rate)).toBe(rateText)
    expect(formatDeviation(dev)).toBe(devText)
  })

  // The exact name comes first: 信息素养(IT) gives 2, although its Chinese-only form would match
  // option 3.
  it.each([
    ['its own name', '信息素养(IT)', 2],
    ['the Chinese-only form', '品德 A', 1],
    ['no option', '体育', undefined],
  ])('an axis name finds its option by %s', (_n, name, value) => {
    const options = [
      { text: '品德', value: 1 },
      { text: '信息素养(IT)', value: 2 },
      { text: '信息素养', value: 3 },
    ]
    expect(optionFor(options, name)).toBe(value)
  })
})
