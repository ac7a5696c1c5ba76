/*
 * Checks which screens a prefetch loads and when, against a fake router whose lazy loaders are
 * counting mocks. The number of open holds is module state shared by the tests, so each test has
 * to end with its holds released or timed out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { holdPrefetch, prefetchScreens } from './prefetch'

/**
 * Runs the idle callback at once, so a load that nothing holds back has started before
 * prefetchScreens returns.
 */
const now = (run: () => void) => run()

function routerWith(names: string[]) {
  const loaders = Object.fromEntries(names.map((n) => [n, vi.fn(() => Promise.resolve({}))]))
  return {
    loaders,
    router: { getRoutes: () => names.map((n) => ({ name: n, meta: {}, components: { default: loaders[n] } })) } as never,
  }
}

afterEach(() => vi.useRealTimers())

describe('prefetchScreens', () => {
  it('loads only the screens named', () => {
    const { router, loaders } = routerWith(['a', 'b'])
    prefetchScreens(router, ['b'], now)
    expect([loaders.a.mock.calls.length, loaders.b.mock.calls.length]).toEqual([0, 1])
  })

  it('waits for every hold to be released, each release counting once', () => {
    const { router, loaders } = routerWith(['a'])
    const first = holdPrefetch()
    const second = holdPrefetch()
    prefetchScreens(router, ['a'], now)
    first()
    // Does nothing: were it counted again, the holds would fall from 2 to 0 and load while
    // `second` still holds.
    first()
    expect(loaders.a).not.toHaveBeenCalled()
    second()
    expect(loaders.a).toHaveBeenCalledTimes(1)
  })

  it('a hold never released lets go by itself', () => {
    vi.useFakeTimers()
    const { router, loaders } = routerWith(['a'])
    holdPrefetch(1000)
    prefetchScreens(router, ['a'], now)
    vi.advanceTimersByTime(999)
    expect(loaders.a).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(loaders.a).toHaveBeenCalledTimes(1)
  })
})
