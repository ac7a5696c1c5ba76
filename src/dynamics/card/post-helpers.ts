// Praise, blocks and weekday names shared by every card screen.
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style/index.mjs'
import type { Sui } from '../../core/sui'
import { postPraise, postShield } from '../api'
import { myUserId, myUserName } from '../../core/session'
import { singleFlight } from '../../core/single-flight'
import { APPROVED, type Dynamic } from '../types'

export type HelperSui = Pick<Sui, 'request' | 'post' | 'msgError' | 'msgSuccess'>

/** Asks with a confirm dialog; resolves true on "确定". */
export type Confirm = (message: string) => Promise<boolean>

export const confirmDialog: Confirm = (message) =>
  showConfirmDialog({ message, confirmButtonText: '确定' }).then(
    () => true,
    () => false,
  )

const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)

/** Praises or withdraws the praise; the record changes in place once the server agrees. */
export async function togglePraise(d: Dynamic, sui: HelperSui): Promise<void> {
  if (Number(d.State) !== APPROVED) {
    sui.msgError('还未审核，不能点赞!')
    return
  }
  const outcome = await singleFlight(d, 'praise', () => postPraise(sui, { Id: d.Id, LiteracyType: d.LiteracyType }))
  if (!outcome?.ok) return
  const praised = !d.IsPraise
  d.IsPraise = praised
  sui.msgSuccess(praised ? '点赞成功!' : '取消点赞!')
  d.PraiseCount = Math.max(0, (Number(d.PraiseCount) || 0) + (praised ? 1 : -1))
  const names = Array.isArray(d.PraiseUserList) ? d.PraiseUserList : (d.PraiseUserList = [])
  const me = myUserName()
  if (praised) names.push(me)
  else {
    const at = names.indexOf(me)
    if (at >= 0) names.splice(at, 1)
  }
}

/** Blocks the author after asking; `done` runs before the success toast. */
export async function shieldUser(d: Dynamic, sui: HelperSui, done: () => void, confirm: Confirm = confirmDialog): Promise<void> {
  if (sameId(d.UserId, myUserId())) {
    sui.msgError('不能屏蔽自己')
    return
  }
  if (!(await confirm('确定屏蔽此用户吗？'))) return
  const outcome = await singleFlight(d, 'shield', () => postShield(sui, { BusinessId: d.UserId, CreateUserId: d.UserId, Type: 1, Flag: 1 }))
  if (!outcome?.ok) return
  done()
  sui.msgSuccess('屏蔽用户成功!')
}

/** Blocks one dynamic after asking; `done` runs before the success toast. */
export async function shieldPost(d: Dynamic, sui: HelperSui, done: () => void, confirm: Confirm = confirmDialog): Promise<void> {
  if (sameId(d.UserId, myUserId())) {
    sui.msgError('不能屏蔽自己的动态')
    return
  }
  if (!(await confirm('确定屏蔽此动态吗？'))) return
  const outcome = await singleFlight(d, 'shield', () =>
    postShield(sui, { LiteracyType: d.LiteracyTypeChildren, BusinessId: d.Id, CreateUserId: d.UserId, Type: 2, Flag: 1 }),
  )
  if (!outcome?.ok) return
  done()
  sui.msgSuccess('屏蔽动态成功!')
}
