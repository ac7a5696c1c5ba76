/*
 * Drives the paging class on fake timers with a loader that sends nothing and only records the
 * tickets it is handed. A test plays the server by calling accept or fail on a recorded ticket, so
 * the clock has to pass the debounce before that ticket exists. The reactive record shows what the
 * driver changed in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { LIST_PAGING, newPullToRefresh, Paging, type PageTicket, type PagingOptions } from './paging'

type Row = { Id: number }
const rows = (...ids: number[]): Row[] => ids.map((Id) => ({ Id }))

/**
 * Options given here override the list defaults one by one, so a test names only the rule or
 * timing it is about. The state, the driver and the recorded tickets belong to one call and are
 * not shared between tests.
 */
function setup(options: Partial<PagingOptions> = {}) {
  const state = reactive({ ...newPullToRefresh<Row>(), searchKey: '' })
  const asked: PageTicket<Row>[] = []
  const paging = new Paging<Row>(state, { ...LIST_PAGING, ...options }, (_s, page) => asked.push(page))
  return { state, asked, paging }
}

// The fake clock must be in place before a driver starts a timer, since the debounce and the
// banner both run on window.setTimeout.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('Paging', () => {
  it('asks page 1 once, 500 ms after the last of two refreshes 300 ms apart', () => {
    const { asked, paging, state } = setup()
    paging.refresh()
    // The loading mark is set by refresh itself, before the debounce has run out.
    expect(state.isLoading).toBe(true)
    vi.advanceTimersByTime(300)
    paging.refresh()
    vi.advanceTimersByTime(499)
    expect(asked).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(asked.map((p) => p.pageIndex)).toEqual([1])
    // The timer has fired, yet the load still counts as pending: the timer mark and the in-flight
    // flag end only when the ticket is accepted or failed.
    expect(paging.isPending()).toBe(true)
  })

  it('appends pages, moves pageIndex on and ends once a reply says NoMore', () => {
    const { asked, paging, state } = setup()
    paging.refresh()
    vi.advanceTimersByTime(500)
    expect(asked[0].accept(rows(1, 2), false)).toBe(true)
    expect(state).toMatchObject({ pageIndex: 2, isLoading: false, timeout: false, NoMore: false })
    expect(paging.isPending()).toBe(false)
    paging.loadMore()
    vi.advanceTimersByTime(500)
    asked[1].accept(rows(3), true)
    expect(state.dataList.map((r) => r.Id)).toEqual([1, 2, 3])
    expect(state.finished).toBe(true)
    // a further ask sends nothing
    paging.loadMore()
    vi.advanceTimersByTime(1000)
    expect(asked).toHaveLength(2)
  })

  it('drops a reply that belongs to a load superseded by a refresh', () => {
    const { asked, paging, state } = setup()
    paging.refresh()
    vi.advanceTimersByTime(500)
    asked[0].accept(rows(1), false)
    paging.loadMore()
    vi.advanceTimersByTime(500)
    const late = asked[1]
    state.refreshing = true
    paging.refresh()
    expect(state.dataList).toEqual([])
    // The first refresh was generation 1, loadMore 2 and this refresh 3, so the ticket of
    // generation 2 is no longer current.
    expect(late.isCurrent()).toBe(false)
    expect(late.accept(rows(2), true)).toBe(false)
    expect(late.fail()).toBe(false)
    expect(state).toMatchObject({ dataList: [], NoMore: false, pageIndex: 1 })
    // The mark now holds the new refresh's timer; had the dropped reply cleared it, isPending
    // would report no load while one was still waiting.
    expect(state.timeout).not.toBe(false)
    vi.advanceTimersByTime(500)
    asked[2].accept(rows(7), false)
    expect(state.dataList).toEqual(rows(7))
  })

  it('a refused page ends the timer mark but keeps isLoading, so nothing more is asked', () => {
    const { asked, paging, state } = setup()
    paging.refresh()
    vi.advanceTimersByTime(500)
    asked[0].fail()
    // Failing a ticket leaves the rows, pageIndex and isLoading as they were; the next refresh
    // starts again from page 1.
    expect(state).toMatchObject({ timeout: false, isLoading: true, pageIndex: 1 })
    expect(paging.isPending()).toBe(false)
  })

  it.each([
    ['noMore', false, { NoMore: false, finished: true }],
    ['noMore', true, { NoMore: true, finished: true }],
    ['emptyPage', false, { NoMore: true, finished: true }],
  ] as const)('rule %s: an empty page with NoMore %s keeps pageIndex', (endRule, noMore, expected) => {
    const { asked, paging, state } = setup({ endRule })
    paging.refresh()
    vi.advanceTimersByTime(500)
    asked[0].accept(rows(1), false)
    paging.loadMore()
    vi.advanceTimersByTime(500)
    asked[1].accept([], noMore)
    // Page 1 moved pageIndex to 2 and the empty page adds nothing to it. With noMore and a false
    // reply, only finished stops the list, since NoMore stays false.
    expect(state).toMatchObject({ pageIndex: 2, isLoading: false, ...expected })
  })

  it('the emptyPage rule ignores a reply NoMore on a page with rows', () => {
    const { asked, paging, state } = setup({ endRule: 'emptyPage' })
    paging.refresh()
    vi.advanceTimersByTime(500)
    asked[0].accept(rows(1), true)
    expect(state).toMatchObject({ NoMore: false, finished: false })
  })

  it('a null list counts as an empty page', () => {
    const { asked, paging, state } = setup()
    paging.refresh()
    vi.advanceTimersByTime(500)
    asked[0].accept(null, true)
    expect(state).toMatchObject({ dataList: [], pageIndex: 1, NoMore: true })
  })

  it('a pull-down empties the rows at once and shows the banner from 500 to 1800 ms', () => {
    // The banner's timers start at the pull, not at the reply. With the defaults its 500 ms equal
    // the debounce, so banner and page request come at the same tick, and 500 + 1299 + 1 ms
    // reaches the hide time of 1800.
    const { asked, paging, state } = setup()
    paging.refresh()
    vi.advanceTimersByTime(500)
    asked[0].accept(rows(1, 2), false)
    state.refreshing = true
    paging.refresh()
    expect(state.refreshing).toBe(false)
    expect(state.dataList).toEqual([])
    vi.advanceTimersByTime(499)
    expect(paging.bannerShown.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(paging.bannerShown.value).toBe(true)
    expect(asked).toHaveLength(2)
    vi.advanceTimersByTime(1299)
    expect(paging.bannerShown.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(paging.bannerShown.value).toBe(false)
  })

  it('takes other timings: 100 ms debounce, banner from 100 ms', () => {
    const { asked, paging, state } = setup({ debounce: 100, banner: { show: 100, hide: 1800 } })
    state.refreshing = true
    paging.refresh()
    vi.advanceTimersByTime(100)
    expect(asked).toHaveLength(1)
    expect(paging.bannerShown.value).toBe(true)
  })

  it('dispose ends the timers and drops later replies', () => {
    const { asked, paging, state } = setup()
    paging.refresh()
    vi.advanceTimersByTime(500)
    const pending = asked[0]
    // This call supersedes the first ticket and starts a new debounce timer, so dispose has a
    // waiting timer to cancel; asked stays at one even after 5000 ms.
    paging.loadMore()
    paging.dispose()
    vi.advanceTimersByTime(5000)
    expect(asked).toHaveLength(1)
    expect(pending.accept(rows(1), false)).toBe(false)
    expect(state.dataList).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})
