// Blocks: a viewer hides an author (Type 1) or one dynamic (Type 2) from their own lists, lists them and
// lifts them again.
import { fail, ok, okList, routeAs } from '../frame'
import { findUserById } from '../db'
import { kindName } from '../kinds'
import { int, oneOf, read, text } from '../params'
import { nextId, now, store, type Shield } from './store'

/** Rows per page of the block list (small, so paging is exercised). */
export const SHIELD_PAGE_SIZE = 10

/** A block as the shield settings read it. */
function shieldRow(s: Shield) {
  // For Type 1 this is the blocked user, for Type 2 the author of the blocked dynamic.
  const user = findUserById(s.CreateUserId)
  // Looked up at read time, so a block outlives its dynamic and then reads with a null
  // `DynamicModel`.
  const d = s.Type === 2 ? store.dynamics.find((x) => x.Id === s.BusinessId) : undefined
  return {
    Id: s.Id,
    Type: s.Type,
    BusinessId: s.BusinessId,
    CreateUserId: s.CreateUserId,
    CreateTime: s.CreateTime,
    ShieldHeadImg: user?.HeadImg ?? '',
    ShieldUserName: user?.UserName ?? '',
    DynamicModel:
      s.Type === 2
        ? d
          ? { Id: d.Id, LiteracyType: d.LiteracyType, LiteracyTypeChildren: d.LiteracyTypeChildren, LiteracyTypeName: kindName(d.LiteracyType), Content: d.Content ?? '' }
          : null
        : null,
  }
}

export function register(): void {
  routeAs('api', 'NewLiteracyStudent/GetLiteracyShieldList', (ctx, viewer) => {
    const p = read(ctx, { pageIndex: int({ min: 1, default: 1 }), type: oneOf([1, 2], { required: true }) })
    if (!p.ok) return p.reply
    // newest first; equal times keep the order they were set in, newest last set first
    const mine = store.shields.filter((s) => s.OwnerId === viewer.UserId && s.Type === p.type).reverse()
    // Times are fixed-width text, so comparing strings compares times. They go down to the second,
    // so ties are likely, and the stable sort keeps the reversed order for them.
    mine.sort((a, b) => (a.CreateTime < b.CreateTime ? 1 : a.CreateTime > b.CreateTime ? -1 : 0))
    const start = (p.pageIndex - 1) * SHIELD_PAGE_SIZE
    const page = mine.slice(start, start + SHIELD_PAGE_SIZE)
    // The second argument is true once the page reaches the end: with 12 blocks, page 1 gives 10
    // >= 12, false, and page 2 gives 20 >= 12, true.
    return okList(page.map(shieldRow), start + SHIELD_PAGE_SIZE >= mine.length)
  }, { method: 'GET' })

  routeAs('api', 'NewLiteracyStudent/EditLiteracyShield', (ctx, viewer) => {
    // Setting and lifting need different fields, so the ids default to empty and are checked by
    // hand in each branch.
    const p = read(ctx, {
      Type: oneOf([1, 2], { required: true }),
      /** 1 sets the block, 2 lifts it */
      Flag: oneOf([1, 2], { required: true }),
      Id: text({ default: '' }),
      BusinessId: text({ default: '' }),
      CreateUserId: text({ default: '' }),
      LiteracyType: int({ default: 0 }),
    })
    if (!p.ok) return p.reply
    const type = p.Type
    if (p.Flag === 2) {
      const id = p.Id.trim()
      if (!id) return fail('缺少参数：Id')
      // Owner and type must match as well as the id, so another user's block gets the same reply
      // as one that does not exist.
      const at = store.shields.findIndex((s) => s.Id === id && s.OwnerId === viewer.UserId && s.Type === type)
      if (at < 0) return fail('屏蔽记录不存在')
      store.shields.splice(at, 1)
      return ok(true)
    }
    const businessId = p.BusinessId.trim()
    const createUserId = p.CreateUserId.trim()
    if (!businessId) return fail('缺少参数：BusinessId')
    if (!createUserId) return fail('缺少参数：CreateUserId')
    if (createUserId === viewer.UserId) return fail(type === 1 ? '不能屏蔽自己' : '不能屏蔽自己的动态')
    if (type === 1) {
      // A user block names the same user in both ids.
      if (businessId !== createUserId || !findUserById(businessId)) return fail('用户不存在')
    } else {
      const d = store.dynamics.find((x) => x.Id === businessId)
      // The author sent must be the dynamic's real one, because `shieldRow` later takes the name
      // and head picture from the stored `CreateUserId`.
      if (!d || d.UserId !== createUserId) return fail('动态不存在或已删除')
    }
    // Setting a block twice succeeds without a second row, so a single lift removes it.
    const exists = store.shields.some((s) => s.OwnerId === viewer.UserId && s.Type === type && s.BusinessId === businessId)
    if (!exists) {
      // For a dynamic the child kind is taken from the stored record, and the `LiteracyType` sent
      // is ignored.
      const d = type === 2 ? store.dynamics.find((x) => x.Id === businessId) : undefined
      store.shields.push({
        Id: nextId('sh'),
        OwnerId: viewer.UserId,
        Type: type,
        BusinessId: businessId,
        CreateUserId: createUserId,
        LiteracyType: d ? d.LiteracyTypeChildren : p.LiteracyType,
        CreateTime: now(),
      })
    }
    return ok(true)
  }, { method: 'POST' })
}
