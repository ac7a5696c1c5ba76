// The UI kit's image preview, opened through here so the back key can see and close it.
import { showImagePreview, type ImagePreviewOptions } from 'vant'
import 'vant/es/image-preview/style/index.mjs'
import { registerBackLayer } from '../core/back-layers'

interface PreviewHandle {
  close(): void
}

let current: PreviewHandle | null = null
let showing = false

registerBackLayer('preview', {
  isShowing: () => showing,
  close: () => current?.close(),
})

/** Opens the preview; returns a handle whose `close` hides it. */
export function openImagePreview(options: string[] | ImagePreviewOptions, startPosition = 0): PreviewHandle {
  const opts: ImagePreviewOptions = Array.isArray(options) ? { images: options, startPosition } : { ...options }
  const onClose = opts.onClose
  opts.onClose = () => {
    showing = false
    onClose?.()
  }
  const instance = showImagePreview(opts) as PreviewHandle | undefined
  showing = Boolean(instance)
  current = instance ?? null
  return { close: () => instance?.close() }
}
