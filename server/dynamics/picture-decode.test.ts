/*
 * Builds tiny files whose headers declare a chosen size and checks both sides of the pixel limit.
 * Each file goes through declaredSize first, then decodePicture, which must refuse or decode it.
 */
import { describe, expect, it } from 'vitest'
import { declaredPng } from '../png'
import { declaredSize, decodePicture, MAX_DECODED_PIXELS, UnsupportedPicture } from './picture-decode'

/** A PNG header declaring the size, with a small stream of zero rows. */
function png(width: number, height: number): Buffer {
  return declaredPng(width, height, Buffer.alloc(4096))
}

/** A baseline JPEG frame declaring the size, then a scan with no data. */
function jpeg(width: number, height: number): Buffer {
  // Height precedes width, high byte first: 8000 is sent as 31 and 64, since 31 × 256 + 64 = 8000.
  const sof = [0xff, 0xc0, 0, 17, 8, height >> 8, height & 255, width >> 8, width & 255, 3, 1, 0x22, 0, 2, 0x11, 0, 3, 0x11, 0]
  const sos = [0xff, 0xda, 0, 12, 3, 1, 0, 2, 0, 3, 0, 0, 63, 0]
  return Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, ...sof, ...sos, ...new Array(64).fill(0), 0xff, 0xd9])
}

describe('pictures that declare more pixels than they carry', () => {
  it.each([
    ['PNG', png],
    ['JPEG', jpeg],
  ])('a %s of 8000 × 8000 is refused from its header, before anything of that size is made', (_n, make) => {
    const file = make(8000, 8000)
    expect(declaredSize(file)).toEqual({ width: 8000, height: 8000 })
    expect(() => decodePicture(file)).toThrow(UnsupportedPicture)
    // The message shows that the limit refused it, not the missing tables or scan data.
    expect(() => decodePicture(file)).toThrow(/pixel limit/)
  })

  it('a picture just within the limit is still decoded', () => {
    // The root of 4,000,000 is 2000, so the side is 1999 and the picture has 3,996,001 pixels.
    const side = Math.floor(Math.sqrt(MAX_DECODED_PIXELS)) - 1
    const file = png(side, side)
    expect(declaredSize(file)).toEqual({ width: side, height: side })
    expect(decodePicture(file)).toMatchObject({ width: side, height: side })
  })
})
