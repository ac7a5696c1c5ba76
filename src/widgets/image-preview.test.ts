import { afterEach, describe, expect, it } from 'vitest'
import { backLayer } from '../core/back-layers'
import { openImagePreview } from './image-preview'

const settle = () => new Promise((r) => setTimeout(r, 50))

afterEach(async () => {
  backLayer('preview')?.close()
  await settle()
})

describe('image preview', () => {
  it('is a back-key layer while it shows, and closing it through the layer hides it', async () => {
    const layer = backLayer('preview')!
    expect(layer.isShowing()).toBe(false)
    let closed = 0
    openImagePreview({ images: ['a.png', 'b.png'], onClose: () => (closed += 1) })
    await settle()
    expect(layer.isShowing()).toBe(true)
    expect(document.querySelector('.van-image-preview')).not.toBeNull()
    layer.close()
    await settle()
    expect(layer.isShowing()).toBe(false)
    expect(closed).toBe(1)
  })

  it('closing by its own handle is seen by the layer too', async () => {
    const handle = openImagePreview(['a.png'])
    await settle()
    expect(backLayer('preview')!.isShowing()).toBe(true)
    handle.close()
    await settle()
    expect(backLayer('preview')!.isShowing()).toBe(false)
  })
})
