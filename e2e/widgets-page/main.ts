// Test-only page: "#pictures" exposes the picture routines and the toasts; "#list", "#calendar" and "#chart" show one widget.
import { createApp, defineComponent, h, reactive, ref } from 'vue'
import 'vant/es/style/base.css'
import '../../src/styles/tokens.css'
import { createSui, SUI_KEY } from '../../src/core/sui'
import { CHART_KEY, loadChartLib } from '../../src/core/app-props'
import { pictures, drawCompressed, browserOrientsPictures, readOrientation } from '../../src/core/pictures'
import MyPullRefreshList from '../../src/widgets/MyPullRefreshList.vue'
import MyDateTime from '../../src/widgets/MyDateTime.vue'
import MyChart from '../../src/widgets/MyChart.vue'
import { newPullToRefresh, type PageTicket } from '../../src/widgets/paging'
import { toasts } from '../../src/core/toasts'

declare global {
  interface Window {
    __widgets: Record<string, unknown>
  }
}

// On a 375 px wide screen this gives 375 / 750 * 100 = 50 px, so 1rem stands for 100 units of a
// 750-wide layout. It is computed once, so a later resize does not change it.
document.documentElement.style.fontSize = `${(document.documentElement.clientWidth / 750) * 100}px`
const log = reactive({ asked: [] as number[], askedAt: [] as number[], confirmed: [] as string[] })
// Must be set before a page mounts, because the list and chart setups add their own functions to
// this object.
window.__widgets = { pictures, drawCompressed, browserOrientsPictures, readOrientation, log, toasts }

type Row = { Id: number }

/** Three pages of 20 rows, the last one saying NoMore. */
const ListPage = defineComponent(() => {
  const state = reactive({ ...newPullToRefresh<Row>() })
  const list = ref<{ isPending(): boolean } | null>(null)
  const mountedAt = performance.now()
  // whether the list waits for a timer or a reply: false means nothing more will be asked unprompted
  window.__widgets.listPending = () => list.value?.isPending() ?? false
  // Plays the server: 50 ms after the ask it hands over 20 rows. Page 2 gives Ids 21 to 40; page 3
  // gives 41 to 60 and passes true, which ends the list.
  const load = (_s: unknown, page: PageTicket<unknown>) => {
    log.asked.push(page.pageIndex)
    log.askedAt.push(performance.now() - mountedAt)
    const p = page.pageIndex
    setTimeout(() => page.accept(Array.from({ length: 20 }, (_, i) => ({ Id: (p - 1) * 20 + i + 1 })), p >= 3), 50)
  }
  return () =>
    h('div', { style: 'height: 100vh; overflow-y: auto', id: 'scroller' }, [
      h(MyPullRefreshList, { ref: list, pullToRefresh: state, onPullupRefresh: load }, () =>
        state.dataList.map((r) => h('div', { class: 'row', key: r.Id, style: 'height: 60px; border-bottom: 1px solid #eee' }, `row ${r.Id}`)),
      ),
    ])
})

/**
 * The padding and the 3000 px minimum height make the page itself scrollable, so a calendar swipe
 * that also scrolled the page would show in window.scrollY.
 */
const CalendarPage = defineComponent(() => () =>
  h('div', { style: 'padding-top: 200px; min-height: 3000px' }, [h(MyDateTime, { dateTimeName: '2023/03/15', onOnConfim: (d: string) => log.confirmed.push(d) })]),
)

const ChartPage = defineComponent(() => {
  const shown = ref(true)
  // Hiding renders null, which unmounts the chart; the next call mounts a fresh one, so the pair
  // exercises its clean-up.
  window.__widgets.toggleChart = () => (shown.value = !shown.value)
  const option = {
    radar: { indicator: [{ name: 'A', max: 10 }, { name: 'B', max: 10 }, { name: 'C', max: 10 }], triggerEvent: true },
    series: [{ type: 'radar', data: [{ value: [3, 6, 9] }] }],
  }
  return () => (shown.value ? h(MyChart, { option, width: '300px', height: '300px', resize: true }) : null)
})

const pages: Record<string, ReturnType<typeof defineComponent>> = { '#list': ListPage, '#calendar': CalendarPage, '#chart': ChartPage }
/**
 * "#pictures" has no entry here, so nothing is mounted and the tests work through window.__widgets
 * alone.
 */
const Page = pages[location.hash]
if (Page) {
  const app = createApp(Page)
  app.provide(SUI_KEY, createSui())
  app.provide(CHART_KEY, loadChartLib)
  app.mount('#app')
}
