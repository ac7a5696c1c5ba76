/*
 * Opens the real UI-kit preview and checks that the back-key layer and the returned handle agree
 * on whether it shows. Opening and closing take effect over time, so states are polled on the real
 * clock.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { backLayer } from '../core/back-layers'
import { openImagePreview } from './image-preview'

const previewShown = () => {
  const el = document.querySelector<HTMLElement>('.van-image-preview')
  return !!el && el.style.display !== 'none'
}

afterEach(async () => {
  // The layer's state lives in the module and outlasts a test, so the preview is closed and seen
  // hidden before the next one starts.
  backLayer('preview')?.close()
  await expect.poll(previewShown).toBe(false)
})

describe('image preview', () => {
  it('is a back-key layer while it shows, and closing it through the layer hides it', async () => {
    // Importing the module registers the layer, so it exists before any preview is opened.
    const layer = backLayer('preview')!
    expect(layer.isShowing()).toBe(false)
    let closed = 0
    openImagePreview({ images: ['a.png', 'b.png'], onClose: () => (closed += 1) })
    await expect.poll(previewShown).toBe(true)
    expect(layer.isShowing()).toBe(true)
    layer.close()
    await expect.poll(() => layer.isShowing()).toBe(false)
    // The caller's own `onClose` still runs, once, after the layer's state is cleared.
    await expect.poll(() => closed).toBe(1)
  })

  it('closing by its own handle is seen by the layer too', async () => {
    const handle = openImagePreview(['a.png'])
    await expect.poll(() => backLayer('preview')!.isShowing()).toBe(true)
    handle.close()
    await expect.poll(() => backLayer('preview')!.isShowing()).toBe(false)
  })
})
