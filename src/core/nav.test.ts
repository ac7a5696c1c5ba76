import { describe, expect, it } from 'vitest'
import { createWebHashHistory, createRouter, START_LOCATION } from 'vue-router'
import { backTo, scrollOnNewScreen } from './nav'

const screen = { template: '<div />' }

async function routerAt(paths: string[]) {
  const router = createRouter({
    history: createWebHashHistory(),
    routes: ['/studentmyinfo', '/PreviewResume', '/StudentResume', '/studentindex'].map((path) => ({ path, component: screen })),
  })
  for (const p of paths) await router.push(p)
  return router
}

describe('backTo', () => {
  it.each([
    // the screen just behind: back through history, so no copy of the screen left is kept
    [['/studentmyinfo', '/PreviewResume'], '/studentmyinfo', -1],
    [['/studentmyinfo', '/PreviewResume', '/StudentResume'], '/PreviewResume', -1],
    // anything else behind (or nothing): the screen is opened
    [['/studentindex', '/PreviewResume'], '/studentmyinfo', 1],
    [['/PreviewResume'], '/studentmyinfo', 1],
  ] as const)('from %j to %s', async (paths, to, step) => {
    const router = await routerAt([...paths])
    const before = Number(router.options.history.state.position)
    await backTo(router, to === '/studentmyinfo' ? 'studentmyinfo' : 'PreviewResume')
    await expect.poll(() => router.currentRoute.value.path).toBe(to)
    // one step back through history, or one new entry
    expect(Number(router.options.history.state.position) - before).toBe(step)
  })
})

describe('scrollOnNewScreen', () => {
  const at = (path: string, nav?: string) => ({ path, meta: nav ? { nav } : {} })
  it.each([
    ['another tab', at('/MoneyIndex', 'MoneyIndex'), at('/StudentDynamic', 'StudentDynamic'), { top: 0 }],
    ['a screen opened from a tab', at('/PersonalInfo', 'PersonalInfo'), at('/studentmyinfo', 'studentmyinfo'), { top: 0 }],
    ['the sign-in screen after the shell', at('/login'), at('/studentmyinfo', 'studentmyinfo'), { top: 0 }],
    ['the first screen of the page', at('/login'), START_LOCATION, false],
    // the shell keeps the screen when only the query changes
    ['the same screen with another query', at('/TotalAllInfo', 'TotalAllInfo'), at('/TotalAllInfo', 'TotalAllInfo'), false],
  ] as const)('%s', (_name, to, from, scroll) => {
    expect(scrollOnNewScreen(to, from)).toEqual(scroll)
  })
})
