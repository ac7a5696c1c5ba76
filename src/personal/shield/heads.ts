// The head picture of a blocked user: the sign-in server's file, or the default picture.
import type { Sui } from '../../core/sui'
import { joinUrl } from '../../core/request'
import headDefault from './assets/head-default.svg'

export function headPicture(sui: Pick<Sui, 'IsNullOrEmpty' | 'interfaceUrlLogin'>, path: unknown): string {
  if (sui.IsNullOrEmpty(path) || typeof path !== 'string' || path.trim() === '') return headDefault
  const address = joinUrl(sui.interfaceUrlLogin(), path.trim())
  try {
    const u = new URL(address)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : headDefault
  } catch {
    return headDefault
  }
}
