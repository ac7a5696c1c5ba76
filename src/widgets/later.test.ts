/*
 * Checks that timers started through a component's `later` run on time, can be cancelled singly or
 * together, and end with the component. Each row of the table acts on the same two pending timers,
 * and the order of `ran` shows which fired.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useLater, type Later } from './later'

let later!: Later
const Host = defineComponent({
  setup() {
    // Called in `setup`, so the timers are tied to this component; each mount replaces the shared
    // `later`.
    later = useLater()
    return () => h('div')
  },
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a component\'s timers', () => {
  type Ctx = { later: Later; cancelA: () => void; unmount: () => void; ran: string[] }
  // two timers are started, "a" at 100 ms and "b" at 200 ms; then the row acts
  it.each<[string, (c: Ctx) => void, string[]]>([
    ['run after their time', () => {}, ['a', 'b']],
    ['one cancelled by its own cancel leaves the other', (c) => c.cancelA(), ['b']],
    ['all cancelled by the later\'s cancel; one started after it still runs', (c) => {
      // Cancelling ends what is pending but leaves `later` usable, so "c" still runs at 50 ms.
      c.later.cancel()
      c.later(50, () => c.ran.push('c'))
    }, ['c']],
    ['none runs once the component has gone', (c) => c.unmount(), []],
  ])('%s', async (_name, act, expected) => {
    const w = mount(Host)
    const ran: string[] = []
    const cancelA = later(100, () => ran.push('a'))
    later(200, () => ran.push('b'))
    act({ later, cancelA, unmount: () => w.unmount(), ran })
    // 300 ms is past both 100 and 200, so a name missing from `ran` was cancelled, not merely
    // late.
    await vi.advanceTimersByTimeAsync(300)
    expect(ran).toEqual(expected)
  })
})
