// The paging driver shared by every paged list. A list screen owns a `pullToRefresh` record; the driver
// changes it in place, debounces loads, runs the "刷新成功" banner and hands the screen a ticket for each page
// it asks for. A reply that comes back on a superseded ticket (a refresh started meanwhile) is dropped.
//
//   const state = reactive({ ...newPullToRefresh<Row>(), searchKey: '' })
//   const paging = usePaging(state, { debounce: 500, endRule: 'noMore' }, (s, page) => {
//     request(...).then((reply) => reply?.IsPass ? page.accept(listOf(reply), reply.NoMore) : page.fail())
//   })
//   paging.refresh()            // mount, pull-down, filter change
//   paging.loadMore()           // the list's end came near
//
// End rules: 'noMore' ends when a reply says NoMore; an empty page with NoMore false keeps pageIndex and
// also marks the list finished so it stops asking until the next refresh. 'emptyPage' ends on the first page
// without rows (the reply's NoMore is not read).
import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'

export interface PullToRefresh<T = unknown> {
  /** a pull-down refresh is under way (the pull-down control sets it) */
  refreshing: boolean
  /** a page is being loaded */
  isLoading: boolean
  /** no page follows; the list stops asking */
  finished: boolean
  /** the screen's verdict after a page: no page follows */
  NoMore: boolean
  /** the pending load timer, or false; stays set until the page's request has ended */
  timeout: number | false
  /** the next page to ask for, from 1 */
  pageIndex: number
  /** the rows loaded so far, in order */
  dataList: T[]
}

/** A fresh paging record; screens spread their filters beside it: `{ ...newPullToRefresh<Row>(), searchKey: '' }`. */
export function newPullToRefresh<T = unknown>(): PullToRefresh<T> {
  return { refreshing: false, isLoading: false, finished: false, NoMore: false, timeout: false, pageIndex: 1, dataList: [] }
}

export type EndRule = 'noMore' | 'emptyPage'

export interface PagingOptions {
  /** ms between the trigger and the page request; a new trigger cancels the pending one */
  debounce: number
  /** "刷新成功" after a pull-down: shown `show` ms after the pull, hidden `hide` ms after it; null for none */
  banner?: { show: number; hide: number } | null
  endRule: EndRule
}

/** One asked page. Its methods do nothing once a later load has superseded it. */
export interface PageTicket<T> {
  readonly generation: number
  readonly pageIndex: number
  /** true while no later load has started */
  isCurrent(): boolean
  /** applies a page: NoMore, rows appended, pageIndex moved on, loading over. Answers false when dropped. */
  accept(rows: readonly T[] | null | undefined, noMore?: boolean | null): boolean
  /** the page was refused or failed: the timer mark ends; isLoading stays, so the list asks nothing more
   *  until the next refresh. Answers false when dropped. */
  fail(): boolean
}

export type PageLoader<T, S extends PullToRefresh<T>> = (state: S, page: PageTicket<T>) => void

export const LIST_PAGING: PagingOptions = { debounce: 500, banner: { show: 500, hide: 1800 }, endRule: 'noMore' }

export class Paging<T, S extends PullToRefresh<T> = PullToRefresh<T>> {
  /** the "刷新成功" banner is showing */
  readonly bannerShown: Ref<boolean> = ref(false)
  private generation = 0
  private inFlight = false
  private bannerTimers: number[] = []
  private disposed = false

  constructor(
    readonly state: S,
    readonly options: PagingOptions,
    private readonly loader: PageLoader<T, S>,
  ) {}

  /** Start again from page 1 (mount, pull-down, filter change). */
  refresh(): void {
    if (this.disposed) return
    const s = this.state
    s.finished = false
    s.NoMore = false
    s.isLoading = true
    this.step(true)
  }

  /** The list's end came near: ask for the next page. */
  loadMore(): void {
    if (this.disposed) return
    this.step(false)
  }

  /** A load is waiting for its timer or its reply. */
  isPending(): boolean {
    return this.state.timeout !== false || this.inFlight
  }

  /** Ends every timer; later replies are dropped. */
  dispose(): void {
    this.disposed = true
    this.generation += 1
    this.cancelTimer()
    this.clearBanner()
    this.bannerShown.value = false
  }

  private step(reset: boolean): void {
    const s = this.state
    if (s.NoMore) {
      s.finished = true
      return
    }
    this.cancelTimer()
    // whatever was asked before this step no longer owns the record
    this.generation += 1
    this.inFlight = false
    if (s.refreshing) {
      s.dataList.splice(0)
      s.refreshing = false
      this.runBanner()
    }
    if (reset) {
      s.pageIndex = 1
      s.NoMore = false
      s.dataList.splice(0)
    }
    const generation = this.generation
    s.timeout = window.setTimeout(() => {
      if (this.disposed || generation !== this.generation) return
      this.inFlight = true
      this.loader(s, this.ticket(generation, s.pageIndex))
    }, this.options.debounce)
  }

  private ticket(generation: number, pageIndex: number): PageTicket<T> {
    const current = () => !this.disposed && generation === this.generation
    const settle = () => {
      this.inFlight = false
      this.state.timeout = false
    }
    let settled = false
    return {
      generation,
      pageIndex,
      isCurrent: current,
      accept: (rows, noMore) => {
        if (!current() || settled) return false
        settled = true
        const s = this.state
        const list = rows ?? []
        const empty = list.length === 0
        s.NoMore = this.options.endRule === 'emptyPage' ? empty : noMore === true
        if (!empty) {
          s.dataList.push(...list)
          s.pageIndex += 1
        }
        // the end text or the empty state shows at once, whatever the list's layout; an empty page with
        // NoMore false would come back empty again, so it too stops the asking until the next refresh
        if (s.NoMore || empty) s.finished = true
        s.isLoading = false
        settle()
        return true
      },
      fail: () => {
        if (!current() || settled) return false
        settled = true
        settle()
        return true
      },
    }
  }

  private cancelTimer(): void {
    const t = this.state.timeout
    if (t !== false) window.clearTimeout(t)
    this.state.timeout = false
  }

  private clearBanner(): void {
    for (const t of this.bannerTimers) window.clearTimeout(t)
    this.bannerTimers = []
  }

  private runBanner(): void {
    const banner = this.options.banner
    this.clearBanner()
    this.bannerShown.value = false
    if (!banner) return
    this.bannerTimers.push(
      window.setTimeout(() => {
        this.bannerShown.value = true
      }, banner.show),
      window.setTimeout(() => {
        this.bannerShown.value = false
      }, banner.hide),
    )
  }
}

/** The driver bound to the calling component: its timers end when the component unmounts. */
export function usePaging<T, S extends PullToRefresh<T>>(state: S, options: PagingOptions, loader: PageLoader<T, S>): Paging<T, S> {
  const paging = new Paging<T, S>(state, options, loader)
  if (getCurrentInstance()) onBeforeUnmount(() => paging.dispose())
  return paging
}
