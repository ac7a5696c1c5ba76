/*
 * Checks that a failed fetch of code is told to the user once and not remembered, so a second
 * attempt succeeds. The first group calls loadLazily with fake loaders; the second drives a real
 * router, through go and prefetchScreens, whose one lazy screen fails on its first fetch. The
 * tests watch toasts.msgError through a spy, restored after each test so that call counts start
 * again from zero.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createRouter, createWebHashHistory } from 'vue-router'
import { loadLazily, reportScreenLoadFailures } from './lazy'
import { NETWORK_FAILURE } from './request'
import { toasts } from './toasts'
import { go } from './nav'
import { prefetchScreens } from './prefetch'

const lost = () => new TypeError('Failed to fetch dynamically imported module')

afterEach(() => vi.restoreAllMocks())

describe('loadLazily', () => {
  it('a piece that cannot be fetched shows the network message and rejects; the next call fetches again', async () => {
    const errors = vi.spyOn(toasts, 'msgError')
    // One rejection is queued, then one success: if loadLazily kept its first promise, the second
    // call would reject as well.
    const loader = vi.fn<() => Promise<string>>().mockRejectedValueOnce(lost()).mockResolvedValueOnce('piece')
    await expect(loadLazily(loader)).rejects.toThrow('Failed to fetch')
    expect(errors.mock.calls).toEqual([[NETWORK_FAILURE]])
    await expect(loadLazily(loader)).resolves.toBe('piece')
    expect(errors).toHaveBeenCalledTimes(1)
  })

  it('a loader that throws at once counts as a failure too, not as an exception of the caller', async () => {
    const errors = vi.spyOn(toasts, 'msgError')
    // The throw happens inside the Promise executor in loadLazily, which turns it into a
    // rejection; called outside it, the loader would make this assignment itself throw.
    const call = loadLazily(() => {
      throw lost()
    })
    await expect(call).rejects.toThrow()
    expect(errors).toHaveBeenCalledWith(NETWORK_FAILURE)
  })
})

describe('a screen whose code cannot be fetched', () => {
  async function routerWithFlakyScreen() {
    const screen = vi.fn<() => Promise<object>>().mockRejectedValueOnce(lost()).mockResolvedValue({ template: '<p />' })
    const router = createRouter({
      history: createWebHashHistory(),
      routes: [
        { path: '/studentindex', component: { template: '<p />' } },
        { path: '/StudentDynamic', name: 'feed', component: screen },
      ],
    })
    reportScreenLoadFailures(router)
    // Starts on a screen that needs no loading, so the failed navigation has a current screen to
    // stay on.
    await router.push('/studentindex')
    return { router, screen }
  }

  it('leaves the current screen with the network message; the next tap opens it', async () => {
    const errors = vi.spyOn(toasts, 'msgError')
    const { router } = await routerWithFlakyScreen()
    // settles without rejecting: the caller's tap handler has nothing to catch
    await expect(go(router, 'StudentDynamic')).resolves.toBeUndefined()
    expect(router.currentRoute.value.path).toBe('/studentindex')
    expect(errors.mock.calls).toEqual([[NETWORK_FAILURE]])
    await go(router, 'StudentDynamic')
    expect(router.currentRoute.value.path).toBe('/StudentDynamic')
    expect(errors).toHaveBeenCalledTimes(1)
  })

  it('a prefetch that fails stays silent and leaves the screen to be fetched by the tap', async () => {
    const errors = vi.spyOn(toasts, 'msgError')
    const { router, screen } = await routerWithFlakyScreen()
    prefetchScreens(router, ['feed'], (run) => run())
    // The prefetch has to use up the one queued rejection before the tap; otherwise the tap would
    // meet it and show the message.
    await vi.waitFor(() => expect(screen).toHaveBeenCalledTimes(1))
    await go(router, 'StudentDynamic')
    expect(router.currentRoute.value.path).toBe('/StudentDynamic')
    expect(errors).not.toHaveBeenCalled()
  })
})
