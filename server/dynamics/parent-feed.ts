// The parent feed: the approved dynamics of the signed-in parent's children, page by page.
import { fail, okList, routeAs } from '../frame'
import { childrenOf, isParent } from '../db'
import { ALL_WORKS, WORK_KINDS } from '../kinds'
import { int, oneOf, read } from '../params'
import { dynamicRecord, mayView, PAGE_SIZE, store } from './store'
import { MAX_TOP } from './feeds'

export function register(): void {
  // The parent check comes before parameters are read, so another user gets that refusal even with
  // a malformed query.
  routeAs('api', 'NewLiteracyCommon/GetNewParentStudentLiteracy', (ctx, viewer) => {
    if (!isParent(viewer)) return fail('仅家长可以查看孩子的动态')
    const p = read(ctx, {
      pageIndex: int({ min: 1, default: 1 }),
      status: oneOf([0, 1, 2, 3], { default: 2 }),
      top: int({ min: 0, default: 0, cap: MAX_TOP }),
      literacyType: int({ min: 0 }),
    })
    if (!p.ok) return p.reply
    // An absent type leaves the list empty, which the filter reads as no restriction. ALL_WORKS
    // widens to WORK_KINDS, and another number matches itself alone.
    const kinds: readonly number[] = p.literacyType === undefined ? [] : p.literacyType === ALL_WORKS ? WORK_KINDS : [p.literacyType]
    const children = new Set(childrenOf(viewer.UserId).map((c) => c.UserId))
    // whatever state is asked, a parent reads approved dynamics only
    const rows = store.dynamics
      .filter((d) => children.has(d.UserId) && d.State === 2 && mayView(viewer, d) && (!kinds.length || kinds.includes(d.LiteracyType)))
      .sort((a, b) => (a.AddTime < b.AddTime ? 1 : a.AddTime > b.AddTime ? -1 : a.Id < b.Id ? 1 : -1))
      .map((d) => dynamicRecord(d, viewer))
    // A positive top replaces paging, so pageIndex is ignored.
    if (p.top > 0) return okList(rows.slice(0, p.top), true)
    // Pages count from 1, so page 1 starts at row 0. A page past the end is empty and still
    // flagged as the last.
    const start = (p.pageIndex - 1) * PAGE_SIZE
    return okList(rows.slice(start, start + PAGE_SIZE), start + PAGE_SIZE >= rows.length)
  }, { method: 'GET' })
}
