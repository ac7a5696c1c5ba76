/*
 * Calls drawResumeRadar directly and reads the option record it returns, so nothing is mounted and
 * no chart is created. One six-entry list gives each group its own range (own 90s, class 80s,
 * grade 70s), so a swapped field shows up as a wrong number. Short lists then cover the maximum,
 * repeated names and names that carry markup.
 */
import { describe, expect, it } from 'vitest'
import { drawResumeRadar } from './radar'
import type { Attainment } from '../types'

const look = { colour: '#34A485', centerX: '42%' }
const same = (n: number) => n
/**
 * Entry 1, for example, is B with 91, 81 and 71.
 */
const six: Attainment[] = ['A', 'B', 'C', 'D', 'E', 'F'].map((AttainName, i) => ({ AttainName, Score: 90 + i, ClassScore: 80 + i, GradeScore: 70 + i }))

type Series = { name: string; z: number; tooltip: { show: boolean; formatter?: () => string }; data: { name?: string; value: (number | null)[] }[] }
/**
 * The function returns an untyped record; this cast names the parts read below and checks nothing
 * at run time.
 */
const option = (list: Attainment[]) =>
  drawResumeRadar(list, look, same) as {
    legend: { data: string[] }
    radar: { indicator: { name: string; max: number }[]; center: string[]; axisName: { formatter: (n: string) => string } }
    series: Series[]
  }

describe('drawResumeRadar', () => {
  it('draws the first and fourth labels on one line and the others on two', () => {
    const f = option(six).radar.axisName.formatter
    expect(six.map((a) => f(a.AttainName!))).toEqual([
      '{c|A}{b| (90)}',
      'B\n{a|(91)}',
      'C\n{a|(92)}',
      '{c|D}{b| (93)}',
      'E\n{a|(94)}',
      'F\n{a|(95)}',
    ])
  })

  it('gives each group a polygon without tooltip and one vertex series per attainment with its own value', () => {
    const { series, legend, radar } = option(six)
    expect(series.map((s) => s.name)).toEqual([...Array(7).fill('我的'), ...Array(7).fill('年级'), ...Array(7).fill('班级')])
    const polygons = series.filter((s) => s.z === 1)
    expect(polygons.map((s) => s.tooltip.show)).toEqual([false, false, false])
    // Filtering on z 2 leaves out the polygon, so k counts vertices: k = 1 is B.
    const tip = (group: string, k: number) => series.filter((s) => s.name === group && s.z === 2)[k].tooltip.formatter!()
    expect([tip('我的', 1), tip('年级', 1), tip('班级', 1)]).toEqual(['B 91', 'B 71', 'B 81'])
    // The five nulls keep B's value on its own axis.
    expect(series[2].data[0].value).toEqual([null, 91, null, null, null, null])
    expect(legend.data).toEqual(['我的', '班级', '年级'])
    expect(radar.center).toEqual(['42%', '50%'])
  })

  it.each([
    [[{ AttainName: 'x', Score: 87.5, ClassScore: 3, GradeScore: 1 }], 87],
    [[{ AttainName: 'x', Score: 0, ClassScore: 0, GradeScore: 0 }], 1],
    [[{ AttainName: 'x', Score: 0.4 }], 1],
  ])('sets every maximum to the integer part of the largest value, at least 1', (list, max) => {
    expect(option(list).radar.indicator.map((i) => i.max)).toEqual(list.map(() => max))
  })

  it('labels repeated names after the later entry', () => {
    const list = [{ AttainName: 'X', Score: 1 }, { AttainName: 'Y', Score: 2 }, { AttainName: 'X', Score: 3 }]
    // The last X sits at index 2, which is neither 0 nor 3, so its 3 goes on a second line.
    expect(option(list).radar.axisName.formatter('X')).toBe('X\n{a|(3)}')
  })

  it('shows server names as text: tooltips escaped, rich-text marks stripped', () => {
    const list = [{ AttainName: '<img src=x onerror=alert(1)>{a|b}', Score: 5 }]
    const o = option(list)
    const tip = o.series.find((s) => s.z === 2)!.tooltip.formatter!()
    expect(tip).not.toContain('<')
    expect(tip).toContain('&lt;img')
    expect(o.radar.indicator[0].name).not.toMatch(/[{}|]/)
  })
})
