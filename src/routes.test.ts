/*
 * Runs the real route table with the real guard on an in-memory router, then checks the table's
 * own consistency and the store's starting state. Each navigation case sets the stored token,
 * pushes a path and compares where the router ends up after its redirects. The table checks walk
 * parent and child records together, since a clash between the two levels would lose a route as
 * well.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createRouter, createMemoryHistory } from 'vue-router'
import { setActivePinia, createPinia } from 'pinia'
import type { RouteRecordRaw } from 'vue-router'
import { routes } from './routes'
import { SCREEN_NAMES, screenPath } from './core/screens'
import { installGuard } from './core/guard'
import { useMainStore } from './core/store'

/**
 * A null token leaves the key unset, while an empty string is stored as such. The guard is
 * installed before the push so that it sees this first navigation.
 */
async function land(path: string, token: string | null) {
  localStorage.clear()
  if (token !== null) localStorage.setItem('Login_TOKEN', token)
  const router = createRouter({ history: createMemoryHistory(), routes })
  installGuard(router)
  await router.push(path)
  return router.currentRoute.value
}

describe('guard × routes', () => {
  // An empty token counts as none, while a stale one passes: the guard looks at presence, not
  // validity. Unknown paths end at the login even with a token.
  it.each([
    ['/', null, '/login'],
    ['/login', null, '/login'],
    ['/loginblank', null, '/loginblank'],
    ['/redirect', null, '/redirect'],
    ['/blankpage', null, '/blankpage'],
    ['/MoneyIndex', null, '/redirect'],
    ['/MoneyIndex', 'any-token', '/MoneyIndex'],
    ['/StudentDynamic', '', '/redirect'],
    ['/PreviewResume', 'stale', '/PreviewResume'],
    ['/studentliteracy', null, '/studentliteracy'],
    ['/no/such/screen', null, '/login'],
    ['/no/such/screen', 't', '/login'],
  ])('%s with token %j lands on %s', async (path, token, expected) => {
    const route = await land(path, token)
    expect(route.path).toBe(expected)
    // A guarded path is carried along in the query; a direct visit to /redirect has none to carry.
    if (expected === '/redirect' && path !== '/redirect') expect(route.query.redirect).toBe(path)
  })

  it('gives each child its nav, authLogin and layout', () => {
    const shell = routes.find((r) => r.path === '/studentliteracy')!
    const children = shell.children!
    for (const c of children) {
      expect(c.meta?.authLogin).toBe(true)
      // The nav is the path without its slash: /MoneyIndex gives MoneyIndex.
      expect(c.meta?.nav).toBe(c.path.slice(1))
      expect(c.meta).toEqual(expect.objectContaining({ title: expect.any(String), bgColor: expect.any(String), isCommonHeader: expect.any(Boolean) }))
      expect(c.component ?? c.components).toBeTruthy()
    }
    // one record per path and per name, or the router silently keeps only one of them
    const all = routes.flatMap((r) => [r, ...(r.children ?? [])])
    // Lower-cased because the router ignores case by default, so two paths differing in case alone
    // would clash.
    const paths = all.map((r) => r.path.toLowerCase())
    expect(new Set(paths).size).toBe(paths.length)
    // Records without a name are left out, or several of them would count as duplicates.
    const names = all.flatMap((r) => (r.name === undefined ? [] : [r.name]))
    expect(new Set(names).size).toBe(names.length)
    const tabs = children.filter((c) => c.meta?.isCommonHeader === false).map((c) => c.meta?.nav)
    // The default sort puts capitals before small letters, hence this order.
    expect(tabs.sort()).toEqual(['MoneyIndex', 'StudentDynamic', 'studentindex', 'studentmyinfo'])
    const preview = children.find((c) => c.path === '/PreviewResume')!
    expect(preview.meta).toMatchObject({ goback: 'studentmyinfo', routerName: 'StudentResume', isRightText: '自定义', isHeaderFlag: true })
    expect(children.find((c) => c.path === '/studentindex')!.name).toBeUndefined()
    expect(children.find((c) => c.path === '/AddLabel')!.name).toBe('AddLabel')
  })
})

it('routes every screen name once, at "/" + its name', () => {
  // Child paths are absolute, so they are collected as they stand, without the parent's path in
  // front.
  const paths = (rs: RouteRecordRaw[]): string[] => rs.flatMap((r) => [r.path, ...paths(r.children ?? [])])
  const all = paths(routes)
  // The second argument names the screen when the check fails.
  for (const name of SCREEN_NAMES) expect(all.filter((p) => p === screenPath(name)), name).toHaveLength(1)
  expect(new Set(all).size).toBe(all.length)
})

describe('store', () => {
  // A new Pinia for each test, so no state carries over.
  beforeEach(() => setActivePinia(createPinia()))

  it('starts empty and inserts labels at the front', () => {
    const store = useMainStore()
    expect(store.$state).toMatchObject({ isTabbarShow: false, isStudent: null, labelIndex: -1, labelList: [], addDynamic: {} })
    store.updateLabelList({ title: 'A' })
    store.updateLabelList({ title: 'B' })
    expect(store.labelList.map((l) => l.title)).toEqual(['B', 'A'])
    store.updateTabbarShow(true)
    store.updateDynamic({ message: 'x' })
    expect([store.isTabbarShow, store.addDynamic]).toEqual([true, { message: 'x' }])
  })
})
