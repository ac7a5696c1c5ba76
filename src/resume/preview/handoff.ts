// What happens with the exported PDF, by platform: a plain browser has saved it already; the app and
// WeChat upload it, then download it (Android app) or offer to copy its link (iPhone app, WeChat).
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style/index.mjs'
import { isWeChat, type PdfResult } from '../../core/pdf'
import { uploadResumePdf, type UploadSui } from '../api'
import { PDF_NAME } from '../api'

/** Copies the text: the clipboard interface in a secure context, else a selected text area and the copy command. */
export async function copyText(text: string, onClipboardApi?: () => void): Promise<boolean> {
  if (!navigator.clipboard || !window.isSecureContext) {
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
    document.body.appendChild(area)
    try {
      area.focus()
      area.select()
      return document.execCommand('copy')
    } catch {
      return false
    } finally {
      area.remove()
    }
  }
  onClipboardApi?.()
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    return false
  }
}

/** The uploaded file's address, only when it is an http(s) address once joined to the file base. */
export function fileLink(base: string, path: unknown): string | null {
  if (typeof path !== 'string' || path.trim() === '') return null
  try {
    const url = new URL(base + path.replace(/^\/+/, ''))
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

export interface HandOffDeps {
  sui: UploadSui & { interImageUrl(): string; ChantCode(): string }
  ua: string
  bridge: boolean
  /** resolves true for "复制" */
  confirm(message: string): Promise<boolean>
  copy(text: string): Promise<boolean>
  download(link: string, name: string): void
  /** ends the button's loading state */
  end(): void
}

const isAppleUa = (ua: string): boolean => /iPad|iPhone|iPod/.test(ua)

export async function handOffPdf(result: PdfResult, deps: HandOffDeps): Promise<void> {
  const wechat = isWeChat(deps.ua)
  if (result === 'ios' || !(result instanceof Blob) || !(deps.bridge || wechat)) {
    deps.end()
    return
  }
  const word = deps.bridge ? '苹果' : '微信'
  let outcome
  try {
    outcome = await uploadResumePdf(deps.sui, result, deps.sui.ChantCode())
  } finally {
    deps.end()
  }
  if (!outcome.ok) return
  const link = fileLink(deps.sui.interImageUrl(), outcome.reply.ReturnObject)
  if (!link) return
  if (isAppleUa(deps.ua) || wechat) {
    const copy = await deps.confirm(`${word}暂不支持下载，是否确认复制下载链接!`)
    if (!copy) {
      deps.sui.msgError('取消成功')
      return
    }
    const copied = await deps.copy(link)
    deps.sui.msgError(copied ? '复制成功,请打开外部浏览器下载!' : '复制失败')
    return
  }
  deps.download(link, PDF_NAME)
}

export function confirmCopy(message: string): Promise<boolean> {
  return showConfirmDialog({ message, confirmButtonText: '复制', cancelButtonText: '取消' }).then(
    () => true,
    () => false,
  )
}

export function downloadLink(link: string, name: string): void {
  const a = document.createElement('a')
  a.href = link
  a.download = name
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}
