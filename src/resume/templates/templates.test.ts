/*
 * Mounts each of the seven templates with the same pupil and compares the rendered text, widths
 * and images with a table of their differences. The data takes the real path: the raw source goes
 * through buildDetails, propsOf turns the result into props, and render mounts the template with a
 * fake chart library. That library records each option it is given in a shared array, which the
 * radar tests read while fake timers drive the polling. The cleanup after each test empties that
 * array and unmounts the last wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { TEMPLATES } from './templates'
import { SUI_KEY, createSui } from '../../core/sui'
import { CHART_KEY, type ChartLib } from '../../core/app-props'
import { buildDetails } from '../preview/normalise'
import type { ResumeSource, TemplateProps } from '../types'

/**
 * The two terms differ on purpose: the first has IsScore false and a comment, the second IsScore
 * true and an empty comment. The empty Specialty and attainment list serve the fallback and
 * polling checks.
 */
const source: ResumeSource = {
  UserName: '张小雨',
  UserCode: 's1001',
  SexType: 1,
  Birth: '2013-04-18',
  ClassName: '七年级(1)班',
  PartisanName: '少先队员',
  HeadImg: 'UpLoadFiles/HeadImg/u1001.png',
  StudentTailor: { Hobby: '阅读', Specialty: '' },
  CheckAttendance: { ChuQinCount: 186, LateCount: 1, LeaveCount: 3 },
  PhysicalDateList: [
    { Items: '身高（CM）', Result: '158', AnalysisResult: '正常' },
    { Items: '肺活量', Result: '2650', AnalysisResult: '良好' },
  ],
  StundentScoreList: [
    { GradeName: '七年级', TermName: '上', IsScore: false, FinalComments: '认真', ScoreList: [{ SubjectName: '道德与法治', SubjectScore: '95', SubjectRating: '优秀' }, { SubjectName: '语文', SubjectScore: '90', SubjectRating: '良好' }] },
    { GradeName: '七年级', TermName: '下', IsScore: true, FinalComments: '', ScoreList: [{ SubjectName: '语文', SubjectScore: '92' }] },
  ],
  AwardsList: [{ GradeName: '七年级', AwardsDetail: '三好学生' }, { GradeName: '八年级', AwardsDetail: '科技奖' }],
  CheckHonorList: [{ Id: 'h1', HonorName: '优秀少先队员', AwardDate: '2024-06-20 09:00:00', AwardUnit: '区教育局' }],
  AttainmentList: [],
}
const groups = [{ Id: 'g1', HonorName: '科技节', FileList: [{ FilePath: 'UpLoadFiles/Honor/a.jpg' }, { FilePath: 'UpLoadFiles/Honor/b.jpg' }] }]

/**
 * The photo groups do not come from buildDetails, so they are added here and stay present even
 * when a test empties the honour rows.
 */
function propsOf(d = buildDetails(source, 'preview')): TemplateProps {
  return {
    UserInfo: d.userInfo, CheckAttendance: d.CheckAttendance, PhysicalDateList: d.PhysicalDateList, StundentScoreList: d.StundentScoreList,
    AwardsList: d.AwardsList, HonorList: d.HonorList, CheckHonorList: d.CheckHonorList, AttainmentList: d.AttainmentList, StudentHonorList: groups,
  }
}

const charts: { options: unknown[] }[] = []
const chartLib = {
  init() {
    const c = { options: [] as unknown[] }
    charts.push(c)
    return { setOption: (o: unknown) => c.options.push(o), on() {}, resize() {}, dispose() {} }
  },
} as unknown as ChartLib

let wrapper: VueWrapper | null = null
/**
 * Ids start at 1, the array at 0. The wrapper is kept for the cleanup, which unmounts the latest
 * one.
 */
function render(id: number, props: TemplateProps = propsOf()) {
  wrapper = mount(TEMPLATES[id - 1], {
    props: props as Record<string, unknown>,
    global: { provide: { [SUI_KEY as symbol]: createSui(), [CHART_KEY as symbol]: async () => chartLib } },
  })
  return wrapper
}
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Emptied in place, because the fake library's init keeps pushing to this same array.
  charts.length = 0
  vi.useRealTimers()
})

const lineText = (w: VueWrapper, label: string) => w.findAll('.detail-line').map((l) => l.text()).find((t) => t.startsWith(label.trim()))

describe('the seven templates', () => {
  // Spaces, colon width and trailing blanks differ between templates and are part of the
  // expectation.
  it.each([
    // id, class line, affiliation line, radar heading, term-line ending, width of a five-character subject, name badges, award units
    [1, '班级: 七年级(1)班', '政治面貌：少先队员', '素养展示', '七年级成绩（上）', '21%', 0, 2],
    [2, '班级:七年级(1)班', '政治面貌: 少先队员', '素养展示', '七年级成绩（上） ', '20%', 0, 2],
    [3, '班级: 七年级(1)班', '政治面貌: 少先队员', '素养展示', '七年级成绩（上）', '20%', 0, 2],
    [4, '班级: 七年级(1)班', '政治面貌: 少先队员', '素养展示', '七年级成绩（上）', '20%', 0, 2],
    [5, '班级: 七年级(1)班', '政治面貌：少先队员', '素质展示', '七年级成绩（上） ', '20%', 3, 0],
    [6, '班级: 七年级(1)班', '政治面貌：少先队员', '素质展示', '七年级成绩（上） ', '20%', 3, 2],
    [7, '班级: 七年级(1)班', '政治面貌：少先队员', '素养展示', '七年级成绩（上） ', '20%', 3, 2],
  ])('template %i', (id, classLine, partisanLine, radarHeading, termLine, fiveWide, badges, awardUnits) => {
    const w = render(id)
    // textContent keeps the trailing space that text() would trim, and some term lines end in one.
    const raw = (sel: string) => w.findAll(sel).map((e) => e.element.textContent ?? '')
    expect(raw('.detail-line')).toContain(classLine)
    expect(raw('.detail-line')).toContain(partisanLine)
    expect(w.find('.tpl-radar').text()).toContain(radarHeading)
    expect(raw('.term-line')[0]).toBe(termLine)
    // The first cell is 道德与法治, the five-character subject.
    expect((w.find('.score-cell').element as HTMLElement).style.width).toBe(fiveWide)
    // Three badges match the three characters of 张小雨; templates without badges give 0.
    expect(w.findAll('.name-badge')).toHaveLength(badges)
    expect(w.findAll('.award-line.target-node-item')).toHaveLength(awardUnits)
    // shared content
    expect(lineText(w, '爱好')).toBe('爱好: 阅读')
    expect(lineText(w, '特长')).toBe('特长: 暂无')
    expect(w.find('.physique-line').text()).toBe('身高（CM）：158(正常)')
    // The source has 良好 for this entry, yet the line ends at the number, unlike the height line
    // above.
    expect(w.findAll('.physique-line')[1].text()).toBe('肺活量：2650')
    // The first term prints ratings and the second the score 92, following IsScore.
    expect(w.findAll('.score-value').map((s) => s.text())).toEqual(['优秀', '良好', '92'])
    expect(w.findAll('.term-comment')).toHaveLength(1)
    expect(w.findAll('.term-ruled')).toHaveLength(1)
    expect(w.find('.honour-row.target-node-item').text()).toContain('2024-06')
    // A picture from another origin drawn without CORS taints a canvas, which can then no longer
    // be exported.
    expect(w.findAll('.honour-photo img').map((i) => i.attributes('crossorigin'))).toEqual(['anonymous', 'anonymous'])
    // Honour photos resolve under /api, the head picture under /passport.
    expect(w.find('.honour-photo img').attributes('src')).toMatch(/\/api\/UpLoadFiles\/Honor\/a\.jpg$/)
    expect(w.find('.head-box img').attributes('src')).toMatch(/\/passport\/UpLoadFiles\/HeadImg\/u1001\.png$/)
    expect(w.find('.honour-photo').attributes('aria-label')).toBe('科技节')
    expect(w.find('.tpl-closing.target-node-item').exists()).toBe(id === 4)
  })

  it('puts dots between Seven\'s badges and gives its first, middle and last characters their own pictures', () => {
    const w = render(7)
    expect(w.findAll('.name-dot')).toHaveLength(2)
    const pics = w.findAll('.name-badge').map((b) => (b.element as HTMLElement).style.backgroundImage)
    expect(new Set(pics).size).toBe(3)
  })

  it('hides the lists that are empty and shows no honour photos without honour rows', () => {
    // The photo groups are still passed, so the missing .photo-group shows that it depends on the
    // honour rows.
    const d = buildDetails({ ...source, PhysicalDateList: [], StundentScoreList: [], AwardsList: [], CheckHonorList: [] }, 'preview')
    const w = render(1, propsOf(d))
    for (const sel of ['.tpl-physique', '.tpl-scores', '.tpl-awards', '.tpl-honours', '.photo-group']) expect(w.find(sel).exists()).toBe(false)
    // Attendance is still there, so the absences above do not come from an empty page.
    expect(w.find('.tpl-attendance').exists()).toBe(true)
  })

  it('draws the radar once the attainments arrive, polling every 50 ms, and stops polling when removed', async () => {
    // Faked before mounting, so that the component's polling timer is a fake one too.
    vi.useFakeTimers()
    const w = render(2)
    // Four polling periods pass with an empty list and nothing is drawn; the chart itself may not
    // exist yet.
    await vi.advanceTimersByTimeAsync(200)
    expect(charts[0]?.options ?? []).toHaveLength(0)
    await w.setProps({ AttainmentList: [{ AttainName: 'A', Score: 5 }] })
    // 60 ms covers one 50 ms poll.
    await vi.advanceTimersByTimeAsync(60)
    expect(charts[0].options).toHaveLength(1)
    await w.setProps({ AttainmentList: [{ AttainName: 'B', Score: 6 }] })
    await vi.advanceTimersByTimeAsync(200)
    // Still one option: after the first draw, a new list does not draw again.
    expect(charts[0].options).toHaveLength(1)

    const pending = render(3)
    await nextTick()
    pending.unmount()
    // Already unmounted here, so the cleanup must not do it a second time.
    wrapper = null
    expect(vi.getTimerCount()).toBe(0)
  })

  it('draws no radar without attainments (the blank page)', async () => {
    vi.useFakeTimers()
    // Leaves the prop out altogether. An empty list means the attainments may still arrive and
    // keeps the polling going; an absent one starts none.
    const { AttainmentList: _none, ...rest } = propsOf(buildDetails(source, 'blank'))
    render(1, rest)
    await vi.advanceTimersByTimeAsync(200)
    expect(vi.getTimerCount()).toBe(0)
    expect(charts[0]?.options ?? []).toHaveLength(0)
  })
})
