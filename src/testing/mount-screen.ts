// Mounts a screen as the app would: pinia, a memory router, and `sui`, the chart loader and dayjs provided
// as `main.ts` provides them. Screens import their UI-kit parts themselves, so nothing more is installed.
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router, type RouteRecordRaw } from 'vue-router'
import { createPinia, type Pinia } from 'pinia'
import { createSui, SUI_KEY, type Sui } from '../core/sui'
import { CHART_KEY, DAYJS_KEY, loadChartLib, type ChartLib, type ChartLoader } from '../core/app-props'
import { prepareDates } from '../core/date-lib'
import { installGuard } from '../core/guard'
import { reportScreenLoadFailures } from '../core/lazy'

enableAutoUnmount(afterEach)

export interface MountOptions {
  /** the route to open (default "/screen", where the screen is mounted) */
  path?: string
  /** other routes the screen may go to; with `screen` null, the whole table */
  routes?: RouteRecordRaw[]
  /** run the session guard, as the app does */
  guard?: boolean
  sui?: Sui
  /** a store the test filled before the screen mounts (default a fresh one) */
  pinia?: Pinia
  /** the chart library the screen draws with (default the app's own) */
  charts?: ChartLoader
}

export interface Mounted {
  wrapper: VueWrapper
  router: Router
  sui: Sui
  pinia: Pinia
}

const blank: Component = { render: () => h('div') }

/** Mounts `screen` at "/screen" (or only the given routes when null) and lets its first calls settle. */
export async function mountScreen(screen: Component | null, options: MountOptions = {}): Promise<Mounted> {
  const own: RouteRecordRaw[] = screen ? [{ path: options.path ?? '/screen', component: screen }] : []
  const fallback: RouteRecordRaw[] = screen ? [{ path: '/:other(.*)*', component: blank }] : []
  const router = createRouter({ history: createMemoryHistory(), routes: [...own, ...(options.routes ?? []), ...fallback] })
  if (options.guard) installGuard(router)
  // as at start-up: a screen that cannot be fetched shows the network message
  reportScreenLoadFailures(router)
  const pinia = options.pinia ?? createPinia()
  const sui = options.sui ?? createSui()
  void router.push(options.path ?? '/screen')
  await router.isReady()
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    global: {
      plugins: [router, pinia],
      provide: { [SUI_KEY as symbol]: sui, [CHART_KEY as symbol]: options.charts ?? loadChartLib, [DAYJS_KEY as symbol]: prepareDates() },
    },
    attachTo: document.body,
  })
  await flushPromises()
  return { wrapper, router, sui, pinia }
}

/**
 * A chart library that draws nothing, for tests that look at a screen around its charts: the real one
 * cannot measure its host in the test DOM.
 */
export const noCharts: ChartLoader = async () =>
  ({ init: () => ({ setOption: () => {}, on: () => {}, resize: () => {}, dispose: () => {} }) }) as unknown as ChartLib

/** A stand-in screen for routes a test only goes to. */
export const stubScreen = (className = 'stub'): Component => ({ render: () => h('div', { class: className }) })

/**
 * Moves the fake clock on by `ms` (a screen's own wait; 0 without a fake clock), then lets promises and
 * zero-delay timers run their course.
 */
export async function settle(ms = 0): Promise<void> {
  if (ms > 0) await vi.advanceTimersByTimeAsync(ms)
  for (let round = 0; round < 4; round += 1) {
    // pieces the app loads on first use (the cipher, a screen's parts) arrive like the calls
    await vi.dynamicImportSettled()
    await flushPromises()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((r) => setTimeout(r, 0))
  }
}
