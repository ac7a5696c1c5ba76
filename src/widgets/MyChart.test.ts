/*
 * Drives the chart component with a hand-made chart library whose loading is held back until the
 * test lets it go. The component gets its loader through the `CHART_KEY` injection, so a test
 * chooses whether mounting, calls on the component or unmounting come before the library arrives.
 * What the component then does is read from the records the fake keeps and from a count of the
 * window's resize listeners. Tests that need the library call `release` first and then `flush`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import MyChart from './MyChart.vue'
import { CHART_KEY, type ChartLib } from '../core/app-props'

type FakeChart = { el: HTMLElement; options: unknown[]; handlers: string[]; disposed: boolean; resized: number }

/**
 * The loader waits on `gate`, so nothing is initialised until `release` is called; releasing
 * before the mount models a library that loads at once. Disposed charts stay in `charts`, and
 * `live` filters them out, which lets a test tell "never made" from "made and disposed".
 */
function fakeLib() {
  const charts: FakeChart[] = []
  let release!: () => void
  // A promise runs its executor at once, so `release` is already set when the object below is
  // built.
  const gate = new Promise<void>((r) => (release = r))
  const lib = {
    init(el: HTMLElement) {
      const c: FakeChart = { el, options: [], handlers: [], disposed: false, resized: 0 }
      charts.push(c)
      return {
        setOption: (o: unknown) => c.options.push(o),
        on: (name: string) => c.handlers.push(name),
        resize: () => (c.resized += 1),
        dispose: () => (c.disposed = true),
      }
    },
  } as unknown as ChartLib
  const loader = async () => {
    await gate
    return lib
  }
  return { charts, loader, release, live: () => charts.filter((c) => !c.disposed) }
}

/**
 * The spies still call through. The count is of adds minus removes since this call, so it has to
 * run before the first mount.
 */
function resizeListeners() {
  const add = vi.spyOn(window, 'addEventListener')
  const remove = vi.spyOn(window, 'removeEventListener')
  return () => add.mock.calls.filter(([t]) => t === 'resize').length - remove.mock.calls.filter(([t]) => t === 'resize').length
}

/**
 * The load passes through several chained promises before the chart exists, so one tick would not
 * be enough.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('MyChart', () => {
  it('mounted and unmounted twice leaves one chart and no listeners', async () => {
    const lib = fakeLib()
    lib.release()
    const listening = resizeListeners()
    const global = { provide: { [CHART_KEY as symbol]: lib.loader } }
    const first = mount(MyChart, { props: { option: { a: 1 }, resize: true }, global })
    await flush()
    first.unmount()
    const second = mount(MyChart, { props: { option: { a: 2 }, resize: true }, global })
    await flush()
    expect(lib.live()).toHaveLength(1)
    // The second mount draws with its own option; nothing of the first one's `{ a: 1 }` carries
    // over.
    expect(lib.live()[0].options).toEqual([{ a: 2 }])
    expect(listening()).toBe(1)
    window.dispatchEvent(new Event('resize'))
    expect(lib.live()[0].resized).toBe(1)
    second.unmount()
    expect(lib.live()).toHaveLength(0)
    expect(listening()).toBe(0)
  })

  it('applies setOption and on made while the library loads, in order', async () => {
    const lib = fakeLib()
    const w = mount(MyChart, { global: { provide: { [CHART_KEY as symbol]: lib.loader } } })
    const vm = w.vm as unknown as { setOption(o: unknown): void; on(n: string, h: () => void): void }
    vm.setOption({ step: 1 })
    vm.on('click', () => {})
    expect(lib.charts).toHaveLength(0)
    lib.release()
    await flush()
    expect(lib.charts[0].options).toEqual([{ step: 1 }])
    expect(lib.charts[0].handlers).toEqual(['click'])
    w.unmount()
  })

  it('a library that cannot be fetched leaves the host empty; the next call fetches it and draws', async () => {
    const lib = fakeLib()
    lib.release()
    let attempts = 0
    // The first attempt rejects as a failed dynamic import does; later ones get the fake library.
    const loader = () => (++attempts === 1 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : lib.loader())
    const w = mount(MyChart, { props: { option: { a: 1 } }, global: { provide: { [CHART_KEY as symbol]: loader } } })
    await flush()
    expect(lib.charts).toHaveLength(0)
    const vm = w.vm as unknown as { setOption(o: unknown): void }
    vm.setOption({ a: 2 })
    vm.setOption({ a: 3 })
    await flush()
    // one more fetch, however many calls wait for it
    expect(attempts).toBe(2)
    expect(lib.live()).toHaveLength(1)
    // The option from the failed first load is kept and comes before the two later calls, in call
    // order.
    expect(lib.live()[0].options).toEqual([{ a: 1 }, { a: 2 }, { a: 3 }])
    w.unmount()
  })

  it('creates no chart when unmounted before the library has loaded', async () => {
    const lib = fakeLib()
    const w = mount(MyChart, { global: { provide: { [CHART_KEY as symbol]: lib.loader } } })
    // Unmounting comes before `release`, so the load ends with no component left to draw for.
    w.unmount()
    lib.release()
    await flush()
    expect(lib.charts).toHaveLength(0)
  })

  it('sets the root font size from the page width', async () => {
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(375)
    const lib = fakeLib()
    const w = mount(MyChart, { global: { provide: { [CHART_KEY as symbol]: lib.loader } } })
    // 375 px of page width gives 50 px, a ratio of 7.5 to 1.
    expect(document.documentElement.style.fontSize).toBe('50px')
    w.unmount()
  })
})
