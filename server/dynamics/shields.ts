// Blocks: a viewer hides an author (Type 1) or one dynamic (Type 2) from their own lists, and lifts it again.
import { fail, ok, routeAs } from '../frame'
import { findUserById } from '../db'
import { int, oneOf, read, text } from '../params'
import { nextId, now, store } from './store'

export function register(): void {
  routeAs('api', 'NewLiteracyStudent/EditLiteracyShield', (ctx, viewer) => {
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
      if (businessId !== createUserId || !findUserById(businessId)) return fail('用户不存在')
    } else {
      const d = store.dynamics.find((x) => x.Id === businessId)
      if (!d || d.UserId !== createUserId) return fail('动态不存在或已删除')
    }
    const exists = store.shields.some((s) => s.OwnerId === viewer.UserId && s.Type === type && s.BusinessId === businessId)
    if (!exists) {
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
  })
}
