/*
 * Checks where the floating button rests, how it follows a finger and how it hides during
 * scrolling, on a page fixed at 375 by 667. Positions are read from the inline style, and the fake
 * clock steps through the wait after a scroll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MyDragBtn from './MyDragBtn.vue'

const leftOf = (el: Element) => (el as HTMLElement).style.left
const topOf = (el: Element) => (el as HTMLElement).style.top

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(375)
  vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(667)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Builds a plain event and attaches the touch lists by hand. On `touchend` the finger has left, so
 * its point remains in `changedTouches` alone, as in a browser.
 */
function touch(el: Element, type: string, x: number, y: number) {
  const t = { clientX: x, clientY: y, identifier: 0, target: el } as unknown as Touch
  const e = new Event(type, { bubbles: true, cancelable: true })
  Object.assign(e, { targetTouches: type === 'touchend' ? [] : [t], touches: type === 'touchend' ? [] : [t], changedTouches: [t] })
  el.dispatchEvent(e)
}

describe('My-DragBtn', () => {
  it('starts at the right side, 0.8 of the page down', async () => {
    const w = mount(MyDragBtn, { attachTo: document.body })
    await w.vm.$nextTick()
    // The numbers fit a 54 px button with a 10 px margin: 375 - 54 - 10 = 311, and 0.8 × 667 =
    // 533.6.
    expect([leftOf(w.element), topOf(w.element)]).toEqual(['311px', '533.6px'])
    w.unmount()
  })

  // The middle of the page is 187.5. A centre at 127 lies left of it and snaps to 10; one at 227
  // lies right of it and snaps to 311.
  it.each([
    [100 + 27, 10],
    [200 + 27, 311],
  ])('dropped with its centre at x %i it snaps to left %i; the height stays', async (x, expected) => {
    const w = mount(MyDragBtn, { attachTo: document.body })
    touch(w.element, 'touchstart', 340, 560)
    touch(w.element, 'touchmove', x, 300)
    await w.vm.$nextTick()
    // No transition during the drag, so the button keeps up with the finger; it is back for the
    // snap after the drop.
    expect((w.element as HTMLElement).style.transition).toBe('none')
    touch(w.element, 'touchend', x, 300)
    await w.vm.$nextTick()
    // The finger marks the centre, so the top is 300 - 27 = 273.
    expect([leftOf(w.element), topOf(w.element)]).toEqual([`${expected}px`, '273px'])
    expect((w.element as HTMLElement).style.transition).toBe('all 0.3s')
    w.unmount()
  })

  it('tucks half away while the page scrolls and returns 300 ms after the last scroll', async () => {
    const w = mount(MyDragBtn, { attachTo: document.body })
    window.dispatchEvent(new Event('scroll'))
    await w.vm.$nextTick()
    // 375 - 27 = 348 leaves half the button in view.
    expect(leftOf(w.element)).toBe('348px')
    vi.advanceTimersByTime(200)
    window.dispatchEvent(new Event('scroll'))
    // The second scroll restarts the wait: 499 ms after the first scroll the button is still
    // tucked away, and one more millisecond brings it back.
    vi.advanceTimersByTime(299)
    await w.vm.$nextTick()
    expect(leftOf(w.element)).toBe('348px')
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(leftOf(w.element)).toBe('311px')
    w.unmount()
  })

  it('reports a tap and stops listening when unmounted', async () => {
    const w = mount(MyDragBtn, { attachTo: document.body })
    await w.trigger('click')
    expect(w.emitted('onFloatBtnClicked')).toHaveLength(1)
    // A listener left behind would start a new timer on the scroll below and raise this count.
    const before = vi.getTimerCount()
    w.unmount()
    window.dispatchEvent(new Event('scroll'))
    expect(vi.getTimerCount()).toBe(before)
  })
})
