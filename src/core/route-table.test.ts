/*
 * Runs real vue-router instances on in-memory history to check that the second half of a route
 * table is loaded on demand, once, and again after a failure. Every test starts through `started`,
 * which registers the deferral before the first navigation and lands on /login, a path the first
 * part holds.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { deferRoutes, restOfRoutes } from './route-table'

const Blank = { render: () => null }
const first: RouteRecordRaw[] = [{ path: '/login', component: Blank }]
const rest: RouteRecordRaw[] = [
  { path: '/home', component: Blank, meta: { authLogin: true } },
  { path: '/:pathMatch(.*)*', redirect: '/login' },
]

async function started(load: () => Promise<RouteRecordRaw[]>) {
  const router = createRouter({ history: createMemoryHistory(), routes: first })
  deferRoutes(router, load)
  const seen: string[] = []
  // Logs finished navigations only: the attempt that is sent round again after the load leaves no
  // entry of its own.
  router.afterEach((to) => void seen.push(to.fullPath))
  await router.push('/login')
  return { router, seen }
}

describe('a route table in two parts', () => {
  it('fetches nothing for the first part; a path only the rest holds waits for it and lands there, query and replace kept', async () => {
    const load = vi.fn(async () => rest)
    const { router, seen } = await started(load)
    expect(load).not.toHaveBeenCalled()
    await router.push('/login?x=1')
    await router.replace('/home?tab=2')
    expect(load).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.fullPath).toBe('/home?tab=2')
    expect(router.currentRoute.value.meta.authLogin).toBe(true)
    expect(seen).toEqual(['/login', '/login?x=1', '/home?tab=2'])
    // the replace was kept: back leads past the replaced entry
    router.back()
    // `back()` returns nothing to await, so the address is polled. Had the replace become a push,
    // this would stop at /login?x=1.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/login'))
    // whole now: the rest's fallback answers unknown paths, and nothing is fetched again
    await router.push('/nowhere')
    // The catch-all record redirects here, which also shows that the rest's records were added.
    expect(router.currentRoute.value.fullPath).toBe('/login')
    expect(load).toHaveBeenCalledTimes(1)
    expect(restOfRoutes(router)).toBeNull()
  })

  it('a rest that cannot be fetched rejects the navigation and leaves the screen; the next one tries again', async () => {
    // Fails once, then delivers. A failed load clears the pending promise, so the second push
    // calls `load` again, making 2 calls.
    const load = vi.fn<() => Promise<RouteRecordRaw[]>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(rest)
    const { router } = await started(load)
    const failed = vi.fn()
    router.onError(failed)
    await expect(router.push('/home')).rejects.toThrow('offline')
    expect(failed).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.fullPath).toBe('/login')
    await router.push('/home')
    expect(router.currentRoute.value.fullPath).toBe('/home')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('a prefetch completes the table once, however often it asks', async () => {
    const load = vi.fn(async () => rest)
    const { router } = await started(load)
    // The second request arrives while the first load is pending and shares its promise.
    await Promise.all([restOfRoutes(router), restOfRoutes(router)])
    expect(load).toHaveBeenCalledTimes(1)
    expect(router.getRoutes().map((r) => r.path)).toContain('/home')
    expect(restOfRoutes(router)).toBeNull()
  })
})
