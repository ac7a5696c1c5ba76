/*
 * Runs the pull-to-refresh list inside a small host that plays the screen's part: it owns the
 * reactive record, draws the rows and collects the page tickets the list hands out. A test moves
 * the fake clock until a ticket arrives, answers it with `accept` or `fail`, and reads the record
 * and the text shown. The last tests cover what the list does outside itself: its timers, and
 * holding back the prefetch of other screens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { mount } from '@vue/test-utils'
import MyPullRefreshList from './MyPullRefreshList.vue'
import { prefetchScreens } from '../core/prefetch'
import { newPullToRefresh, type PageTicket } from './paging'

type Row = { Id: number }

const mounted: { unmount(): void }[] = []

/**
 * The record must be reactive, because both the list and the host's slot draw from it. Tickets
 * gather in `asked` unanswered, so a page stays loading for as long as a test wants.
 */
function mountList() {
  const state = reactive({ ...newPullToRefresh<Row>(), literacyType: '' })
  const asked: PageTicket<unknown>[] = []
  const list = ref<{ onRefresh(): void } | null>(null)
  const Host = defineComponent({
    setup() {
      return () =>
        h(
          MyPullRefreshList,
          {
            ref: list,
            pullToRefresh: state,
            onPullupRefresh: (_s: unknown, page: PageTicket<unknown>) => asked.push(page),
          },
          () => state.dataList.map((r) => h('div', { class: 'row', key: r.Id }, `row ${r.Id}`)),
        )
    },
  })
  const wrapper = mount(Host)
  // Noted for the clean-up, which unmounts the hosts and empties the array with `splice`.
  mounted.push(wrapper)
  return { state, asked, wrapper, list }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // a list left mounted would hold other screens' prefetch back for the next test
  for (const w of mounted.splice(0)) w.unmount()
  vi.useRealTimers()
})

describe('MyPullRefreshList', () => {
  it('asks page 1 500 ms after mount, with the record and a ticket', async () => {
    const { asked, state } = mountList()
    await nextTick()
    expect(state.isLoading).toBe(true)
    // Stops one millisecond short to show that the request waits the full 500 ms.
    vi.advanceTimersByTime(499)
    expect(asked).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(asked.map((p) => p.pageIndex)).toEqual([1])
  })

  it('an empty first page that ends the list shows only "暂无数据"', async () => {
    const { asked, state, wrapper } = mountList()
    vi.advanceTimersByTime(500)
    // The second argument says whether the list ends with this page.
    asked[0].accept([], true)
    await nextTick()
    expect(state.finished).toBe(true)
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.text()).not.toContain('没有更多了')
    expect(wrapper.text()).not.toContain('加载中...')
  })

  it('with rows, the end shows "没有更多了" under them and no empty state', async () => {
    const { asked, wrapper } = mountList()
    vi.advanceTimersByTime(500)
    asked[0].accept([{ Id: 1 }], true)
    await nextTick()
    expect(wrapper.findAll('.row')).toHaveLength(1)
    expect(wrapper.text()).toContain('没有更多了')
    expect(wrapper.text()).not.toContain('暂无数据')
  })

  it('shows "加载中..." while a page loads', async () => {
    const { wrapper } = mountList()
    await nextTick()
    expect(wrapper.text()).toContain('加载中...')
  })

  it('the exposed onRefresh starts again from page 1 and drops the reply in flight', async () => {
    const { asked, state, list } = mountList()
    vi.advanceTimersByTime(500)
    // More pages are to come, so without the refresh the next request would be for page 2.
    asked[0].accept([{ Id: 1 }], false)
    // Set by hand to put the list in the middle of a load when the refresh comes.
    state.isLoading = true
    list.value?.onRefresh()
    expect(state).toMatchObject({ pageIndex: 1, dataList: [], finished: false, NoMore: false })
    vi.advanceTimersByTime(500)
    // Both requests are for page 1: the one after mounting and the one after the refresh.
    expect(asked.map((p) => p.pageIndex)).toEqual([1, 1])
  })

  it('a pull-down shows the "刷新成功" banner inside its window', async () => {
    const { state, wrapper } = mountList()
    vi.advanceTimersByTime(500)
    // Emitting the event by hand skips the gesture, so the flag that goes with a pull is set here
    // too.
    state.refreshing = true
    // the pull-down control emits its refresh event
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await nextTick()
    expect(state.refreshing).toBe(false)
    vi.advanceTimersByTime(500)
    await nextTick()
    expect(wrapper.find('.my-refresh-banner').exists()).toBe(true)
    // The banner was up 500 ms after the refresh, with no reply given, and is gone 1300 ms later.
    vi.advanceTimersByTime(1300)
    await nextTick()
    expect(wrapper.find('.my-refresh-banner').exists()).toBe(false)
  })

  it('ends its timers on unmount', async () => {
    const { asked, wrapper } = mountList()
    wrapper.unmount()
    // Four times the 500 ms delay, so a timer that survived the unmount would have asked by now.
    vi.advanceTimersByTime(2000)
    expect(asked).toHaveLength(0)
  })

  // A failure has to release the prefetch as well, or one bad reply would hold the other screens
  // back.
  it.each([
    ['its first page has come', (p: PageTicket<unknown>) => p.accept([{ Id: 1 }], true)],
    ['its first page has failed', (p: PageTicket<unknown>) => p.fail()],
  ])('holds the prefetch of other screens until %s', async (_name, answer) => {
    const loader = vi.fn(() => Promise.resolve({}))
    const { asked } = mountList()
    // Provides just the `getRoutes` this call needs, and a scheduler that runs the job at once, so
    // the list is the one thing that can delay the loader.
    prefetchScreens({ getRoutes: () => [{ name: 'next', meta: {}, components: { default: loader } }] } as never, ['next'], (run) => run())
    // The async form also lets promise callbacks run between timers, which the waiting prefetch
    // needs in order to move on.
    await vi.advanceTimersByTimeAsync(500)
    expect(loader).not.toHaveBeenCalled()
    answer(asked[0])
    // the rows are drawn, a frame or two pass
    await vi.advanceTimersByTimeAsync(100)
    expect(loader).toHaveBeenCalledTimes(1)
  })
})
