/** Every server reply. `ReturnList` may be null on some calls: readers treat null as empty. */
export interface ApiReply<T = unknown, L = unknown> {
  IsPass: boolean
  Desc: string
  ReturnObject: T
  ReturnList: L[] | null
  NoMore?: boolean
}
