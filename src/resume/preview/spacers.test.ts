/*
 * Checks where page spacers are inserted, how tall they are, and at what height the capture ends.
 * As the test DOM does no layout, the offset and size properties of HTMLElement are replaced
 * before each test by getters that work out a simple vertical stack from data-h values, and are
 * put back afterwards. Each case builds a small tree under an element with id pp, runs the real
 * function on it and reads back the spacers or the height. The getters recompute on every read, so
 * a spacer inserted early shifts the units measured after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { A4_HEIGHT, A4_WIDTH, FRAME_CLASS, SPACER_CLASS, UNIT_CLASS, captureHeight, insertPageSpacers, removePageSpacers } from './spacers'

// happy-dom has no layout: blocks stack vertically, a leaf is as tall as its data-h, a spacer as its style height.
// the capture is A4_WIDTH px wide, so a page is A4_HEIGHT px high
const P = A4_HEIGHT
/**
 * An explicit data-h wins, even on an element with children. Without one, a spacer counts its
 * style height and anything else the sum of its children, so an empty block is 0 high.
 */
const height = (el: Element): number => {
  const h = (el as HTMLElement).dataset.h
  if (h) return Number(h)
  if (el.classList.contains(SPACER_CLASS)) return parseFloat((el as HTMLElement).style.height)
  return Array.from(el.children).reduce((sum, c) => sum + height(c), 0)
}
/**
 * Adds up the heights of all earlier siblings at each level up to the pp area, which is the origin
 * at 0. An element without a parent also counts as 0, which ends the recursion.
 */
const top = (el: Element): number => {
  if ((el as HTMLElement).id === 'pp' || !el.parentElement) return 0
  let t = top(el.parentElement)
  for (let s = el.previousElementSibling; s; s = s.previousElementSibling) t += height(s)
  return t
}

/**
 * Holds the original descriptors in the order of props. An undefined entry means
 * HTMLElement.prototype had no such property of its own.
 */
const saved: (PropertyDescriptor | undefined)[] = []
const props = ['offsetTop', 'offsetHeight', 'offsetParent', 'scrollWidth'] as const
beforeEach(() => {
  for (const p of props) saved.push(Object.getOwnPropertyDescriptor(HTMLElement.prototype, p))
  Object.defineProperty(HTMLElement.prototype, 'offsetTop', { configurable: true, get() { return top(this) } })
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get() { return height(this) } })
  // With no offset parent, offsetPosition returns offsetTop unchanged and never adds borders, so
  // top() alone decides every position.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => null })
  // A width equal to A4_WIDTH makes the scale 1, so the page height in the code under test is
  // exactly P.
  Object.defineProperty(HTMLElement.prototype, 'scrollWidth', { configurable: true, get: () => A4_WIDTH })
})
afterEach(() => {
  props.forEach((p, i) => {
    const d = saved[i]
    // Where there was no own property, deleting the override lets an inherited one show through
    // again; defining it as undefined would keep hiding it.
    if (d) Object.defineProperty(HTMLElement.prototype, p, d)
    else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[p]
  })
  // The next beforeEach pushes again, and the entries must line up with props by index.
  saved.length = 0
  document.body.innerHTML = ''
})

/** [name, height] is a unit; [name, children] a unit holding others; {group: children} a plain block. */
type Node = [string, number | Node[]] | { group: Node[] }
/**
 * Builds parents around their children, so a section unit precedes its inner units in document
 * order, the order in which insertPageSpacers walks them. Plain groups get no unit class and are
 * therefore never measured as units.
 */
function build(nodes: Node[], parent: HTMLElement): void {
  for (const n of nodes) {
    const el = document.createElement('div')
    if (Array.isArray(n)) {
      el.className = UNIT_CLASS
      el.dataset.name = n[0]
      if (typeof n[1] === 'number') el.dataset.h = String(n[1])
      else build(n[1], el)
    } else build(n.group, el)
    parent.appendChild(el)
  }
}

/**
 * Reports each spacer by the name of the unit right before it, with the height rounded to two
 * decimals to hide floating-point noise.
 */
function spacersOf(nodes: Node[]) {
  const area = document.createElement('div')
  area.id = 'pp'
  document.body.appendChild(area)
  build(nodes, area)
  insertPageSpacers(area)
  return Array.from(area.querySelectorAll(`.${SPACER_CLASS}`)).map((s) => ({
    after: (s.previousElementSibling as HTMLElement).dataset.name,
    height: Math.round(parseFloat((s as HTMLElement).style.height) * 100) / 100,
  }))
}

describe('page spacers', () => {
  // Second row: b ends at 800 and c at 1000, the page edge is 841.89, so the spacer after b is
  // 41.89 + 10 = 51.89. Fourth row: that first spacer makes c end at 1651.89 and d at 2251.89, the
  // second edge is 1683.78, and the next spacer is 31.89 + 10 = 41.89.
  it.each<[string, Node[], { after?: string; height: number }[]]>([
    ['a unit ending exactly on the edge gets none', [['a', P / 2], ['b', P / 2], ['c', 300]], []],
    ['a unit before one that crosses the edge gets the gap + 10', [['a', 500], ['b', 300], ['c', 200]], [{ after: 'b', height: 51.89 }]],
    ['the last unit gets none', [['a', 1300]], []],
    ['each spacer moves what follows before the next is measured', [['a', 800], ['b', 300], ['c', 500], ['d', 600]], [
      { after: 'a', height: 51.89 },
      { after: 'c', height: 41.89 },
    ]],
    ['nested units: a spacer inside the section, before the unit that crosses', [{ group: [['l1', 400], ['l2', 400], ['l3', 200]] }], [{ after: 'l2', height: 51.89 }]],
    ['a whole section unit moves when it would be cut', [['a', 500], ['sec', [['h', 100], ['l1', 200], ['l2', 300]]]], [{ after: 'a', height: 351.89 }]],
    ['a unit last in its parent gets the spacer last in that parent', [{ group: [['u1', 800]] }, { group: [['u2', 100]] }], [{ after: 'u1', height: 51.89 }]],
  ])('%s', (_name, nodes, want) => {
    expect(spacersOf(nodes)).toEqual(want)
  })

  it('are all removed again', () => {
    // Here a ends at 600 and b at 900, past the first edge, so there is at least one spacer to
    // remove.
    spacersOf([['a', 600], ['b', 300], ['c', 200]])
    removePageSpacers()
    expect(document.querySelectorAll(`.${SPACER_CLASS}`)).toHaveLength(0)
  })
})

describe('the capture height', () => {
  // frame end and the area's whole height with what hangs below the frame (px); a page is P px high
  it.each([
    ['the overhang stays on the frame\'s last page', 800, 830, 830],
    ['the overhang would make a page of its own', 800, 860, Math.floor(P - 0.5)],
    ['a frame of three pages, the overhang past the third', 2 * P + 200, 3 * P + 20, Math.floor(3 * P - 0.5)],
    ['the frame ends on a page edge', P, P + 40, Math.floor(P - 0.5)],
    ['nothing hangs below the frame', 1000, 1000, 1000],
  ])('%s', (_name, frameEnd, full, expected) => {
    const area = document.createElement('div')
    area.id = 'pp'
    const frame = document.createElement('div')
    frame.className = FRAME_CLASS
    // The frame is the area's only child and starts at 0, so its height is also its end.
    frame.dataset.h = String(frameEnd)
    area.appendChild(frame)
    document.body.appendChild(area)
    // Defined on this one element rather than on the prototype, so it goes away with the area and
    // needs no restoring. With a frame of 800 and a full height of 860, the overhang passes 841.89
    // and the capture stops at 841.
    Object.defineProperty(area, 'scrollHeight', { configurable: true, get: () => full })
    expect(captureHeight(area)).toBe(expected)
  })

  it('an area without a frame is captured whole', () => {
    const area = document.createElement('div')
    area.id = 'pp'
    document.body.appendChild(area)
    // A height of more than two pages shows that no page edge is applied when there is no frame to
    // measure.
    Object.defineProperty(area, 'scrollHeight', { configurable: true, get: () => 2 * P + 5 })
    expect(captureHeight(area)).toBe(2 * P + 5)
  })
})
