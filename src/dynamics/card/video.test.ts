/*
 * Drives the shared popup player and the poster drawing of video tiles, with play, pause and the
 * canvas calls stubbed. The player tests step fake time and read an ordered call log, because the
 * order of play and pause decides the result. The poster tests fake an element's load state,
 * dispatch media events by hand and then look at poster and preload. Player state lives at module
 * level and is reset before each test; tiles sit in the document and are removed after each poster
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  FALLBACK_POSTER,
  backClosePlayer,
  closePlayer,
  drawPoster,
  makeVideoPosters,
  openPlayer,
  playerElement,
  releasePlayerElement,
  setPlayerElement,
  videoPlayer,
} from './video'

const sui = { interImageUrl: () => 'http://host/files/' }

function fakeVideo() {
  // A real element is needed because setPlayerElement ignores anything that is not an
  // HTMLVideoElement.
  const v = document.createElement('video')
  const calls: string[] = []
  v.play = vi.fn(async () => {
    calls.push('play')
  })
  v.pause = vi.fn(() => {
    calls.push('pause')
  })
  return { v, calls }
}

beforeEach(() => {
  vi.useFakeTimers()
  videoPlayer.videoShow = false
  videoPlayer.videoDetail = { name: '', content: '' }
  videoPlayer.oldVideoDetail = { name: '', content: '' }
  // With no element registered, a test that skips setPlayerElement starts in the waiting state.
  playerElement.value = null
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the video player', () => {
  it('shows at once and starts 50 ms later, from the current file base', () => {
    const { v, calls } = fakeVideo()
    setPlayerElement(v)
    openPlayer({ OriginFileName: 'x.mp4', FilePath: 'up/x.mp4' }, sui)
    expect(videoPlayer.videoShow).toBe(true)
    expect(videoPlayer.videoDetail).toEqual({ name: 'x.mp4', content: 'http://host/files/up/x.mp4' })
    // One millisecond short of the 50 ms delay, so the next single step shows the exact moment of
    // the start.
    vi.advanceTimersByTime(49)
    expect(calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(calls).toEqual(['play'])
  })

  it('waits in 50 ms steps until the popup has drawn its element', () => {
    openPlayer({ OriginFileName: 'x.mp4', FilePath: 'up/x.mp4' }, sui)
    // The attempts at 50, 100, 150 and 200 ms find no element and each schedules another; the one
    // at 250 ms finds it and plays.
    vi.advanceTimersByTime(200)
    const { v, calls } = fakeVideo()
    setPlayerElement(v)
    vi.advanceTimersByTime(50)
    expect(calls).toEqual(['play'])
  })

  it('a close before the start leaves the video paused', () => {
    const { v, calls } = fakeVideo()
    setPlayerElement(v)
    openPlayer({ OriginFileName: 'x.mp4', FilePath: 'up/x.mp4' }, sui)
    // Closing clears the pending start and pauses synchronously. The 500 ms that follow would
    // expose a play that had survived.
    closePlayer()
    vi.advanceTimersByTime(500)
    expect(calls).toEqual(['pause'])
    expect(videoPlayer.videoShow).toBe(false)
  })

  it('reopening the same item keeps the element; another item waits for a new one', () => {
    const { v } = fakeVideo()
    setPlayerElement(v)
    openPlayer({ OriginFileName: 'x.mp4', FilePath: 'up/x.mp4' }, sui)
    vi.advanceTimersByTime(50)
    closePlayer()
    // The close copies the shown item here, and the next openPlayer compares its name with this
    // copy to decide whether the element can stay.
    expect(videoPlayer.oldVideoDetail.name).toBe('x.mp4')
    openPlayer({ OriginFileName: 'x.mp4', FilePath: 'up/x.mp4' }, sui)
    expect(playerElement.value).toBe(v)
    vi.advanceTimersByTime(50)
    closePlayer()
    openPlayer({ OriginFileName: 'y.mp4', FilePath: 'up/y.mp4' }, sui)
    // "y.mp4" differs from the remembered "x.mp4", so the old element is dropped at once and the
    // start waits for a new one to register.
    expect(playerElement.value).toBeNull()
  })

  it('the back key hides and pauses without remembering the item', () => {
    const { v, calls } = fakeVideo()
    setPlayerElement(v)
    openPlayer({ OriginFileName: 'x.mp4', FilePath: 'up/x.mp4' }, sui)
    // This path does not go through act, so it has to cancel the pending start itself before
    // pausing.
    backClosePlayer()
    vi.advanceTimersByTime(500)
    expect(calls).toEqual(['pause'])
    expect(videoPlayer.videoShow).toBe(false)
    expect(videoPlayer.oldVideoDetail.name).toBe('')
  })

  it('a popup that goes away releases its element only', () => {
    const a = fakeVideo().v
    const b = fakeVideo().v
    setPlayerElement(a)
    // Release compares identity: letting go of b must not clear a, which may be the element of a
    // newer popup.
    releasePlayerElement(b)
    expect(playerElement.value).toBe(a)
    releasePlayerElement(a)
    expect(playerElement.value).toBeNull()
  })
})

/** Makes the element report a loaded frame of the given size, as the browser does once it can draw one. */
function frameLoaded(v: HTMLVideoElement, { width = 360, height = 640, readyState = 4, seeking = false } = {}): HTMLVideoElement {
  // The element exposes these as read-only, so own properties shadow them. They must be
  // configurable because one tile is redefined as it moves from seeking to loaded.
  Object.defineProperties(v, {
    readyState: { value: readyState, configurable: true },
    seeking: { value: seeking, configurable: true },
    videoWidth: { value: width, configurable: true },
    videoHeight: { value: height, configurable: true },
  })
  return v
}

function fakeCanvas(toDataURL: () => string = () => 'data:image/png;base64,FRAME') {
  const drawn: number[][] = []
  // Patched on the prototype because drawPoster creates its own canvas, which a test cannot reach.
  // The box recorded is left, top, width and height.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage: (_v: unknown, ...box: number[]) => drawn.push(box),
  } as never)
  const read = vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(toDataURL)
  return { drawn, read }
}

/** The poster a tile has, whether set as the attribute or the property. */
const posterOf = (v: HTMLVideoElement): string | null => v.getAttribute('poster') || v.poster || null

function tile(src: string, preload: 'metadata' | 'none'): HTMLVideoElement {
  const v = document.createElement('video')
  // makeVideoPosters finds tiles by this class within the document, and matches tiles of one video
  // by the text of their src attribute.
  v.className = 'myvideo'
  v.setAttribute('src', src)
  v.preload = preload
  document.body.append(v)
  return v
}

describe('poster frames', () => {
  afterEach(() => {
    // Tiles left behind would be picked up by the document-wide search of the next test.
    for (const v of document.querySelectorAll('video')) v.remove()
    vi.restoreAllMocks()
  })

  it.each([
    ['the canvas cannot be read', () => {
      throw new DOMException('tainted', 'SecurityError')
    }, FALLBACK_POSTER],
    ['the canvas is readable', () => 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('%s', (_name, toDataURL, poster) => {
    fakeCanvas(toDataURL)
    const v = frameLoaded(document.createElement('video'))
    drawPoster(v)
    expect(v.poster).toBe(poster)
  })

  it.each([
    ['nothing has loaded yet', { readyState: 0 }],
    ['only the metadata has loaded', { readyState: 1 }],
    ['the seek to the poster frame is still running', { seeking: true }],
    ['the frame has no size', { width: 0, height: 0 }],
  ])('no poster is drawn while %s', (_name, state) => {
    const { read } = fakeCanvas()
    const v = frameLoaded(document.createElement('video'), state)
    drawPoster(v)
    expect(posterOf(v)).toBeNull()
    // The unread canvas shows that drawPoster returned early, rather than drawing and ending up
    // without a poster.
    expect(read).not.toHaveBeenCalled()
  })

  it('draws the whole frame in its own proportions, at most at its own size', () => {
    const { drawn } = fakeCanvas()
    // The element is not laid out, so its client size is 0 and the computed scale is 0, which
    // falls back to 1: 360 by 640 stays as it is.
    const v = frameLoaded(document.createElement('video'), { width: 360, height: 640 })
    drawPoster(v)
    // a tile without a size yet gets the frame's own size
    expect(drawn).toEqual([[0, 0, 360, 640]])
  })

  it('keeps an existing poster unless forced', () => {
    fakeCanvas(() => 'data:image/png;base64,NEW')
    const v = frameLoaded(document.createElement('video'))
    v.poster = 'data:image/png;base64,OLD'
    // Without force an existing poster returns before the canvas is touched, although a new frame
    // could be read.
    drawPoster(v)
    expect(v.poster).toBe('data:image/png;base64,OLD')
    drawPoster(v, true)
    expect(v.poster).toBe('data:image/png;base64,NEW')
  })

  it.each([
    ['its source type is not supported', (v: HTMLVideoElement) => {
      Object.defineProperty(v, 'error', { value: { code: 4 } })
      drawPoster(v)
    }],
    ['it reports an error while its frame loads', (v: HTMLVideoElement) => {
      // The error listener is attached by this call, so it must come before the event. The
      // element's own error stays unset here, leaving the listener to set the fallback.
      makeVideoPosters()
      v.dispatchEvent(new Event('error'))
    }],
  ])('a tile gets the fallback poster when %s', (_name, fail) => {
    const toDataURL = vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL')
    const v = tile('https://host/a.mp4', 'metadata')
    fail(v)
    expect(v.poster).toBe(FALLBACK_POSTER)
    expect(toDataURL).not.toHaveBeenCalled()
  })

  it('tiles of the same video take the frame of the one that loads it, once it is drawn from the loaded frame', () => {
    fakeCanvas()
    const loads = tile('https://host/a.mp4', 'metadata')
    const same = tile('https://host/a.mp4', 'none')
    const other = tile('https://host/b.mp4', 'none')
    makeVideoPosters()
    // the first data event comes before the seek to the poster frame has ended
    frameLoaded(loads, { seeking: true }).dispatchEvent(new Event('loadeddata'))
    // While the seek runs nothing is drawn, so the loading tile is neither framed nor on the
    // fallback and hands nothing on.
    expect(posterOf(same)).toBeNull()
    frameLoaded(loads).dispatchEvent(new Event('seeked'))
    expect(same.poster).toBe('data:image/png;base64,FRAME')
    // Its src already had a loading tile, so it was skipped and only received the finished poster.
    expect(same.preload).toBe('none')
    // a video whose loading tile is gone is loaded by one of its own tiles
    expect(other.preload).toBe('metadata')
    const later = tile('https://host/a.mp4', 'none')
    // The second pass finds the loading tile already framed and hands its poster on immediately,
    // with no further media event.
    makeVideoPosters()
    expect(later.poster).toBe('data:image/png;base64,FRAME')
  })

  it.each([
    ['fails', (v: HTMLVideoElement) => v.dispatchEvent(new Event('error'))],
    ['loads a frame that cannot be read', (v: HTMLVideoElement) => {
      vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(() => {
        throw new DOMException('tainted', 'SecurityError')
      })
      frameLoaded(v).dispatchEvent(new Event('seeked'))
    }],
  ])('when the loading tile %s, the others load their own video instead of taking its fallback', (_name, end) => {
    // A working context lets drawPoster get as far as toDataURL, so the unreadable case fails
    // there and not for lack of a context.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage: () => {} } as never)
    const loads = tile('https://host/a.mp4', 'metadata')
    const same = tile('https://host/a.mp4', 'none')
    makeVideoPosters()
    end(loads)
    expect(loads.poster).toBe(FALLBACK_POSTER)
    // The fallback belongs to the tile that failed. Its follower stays without a poster until its
    // own video yields a frame or an error.
    expect(posterOf(same)).toBeNull()
    // The switch from "none" to "metadata" is how a follower is told to load for itself.
    expect(same.preload).toBe('metadata')
  })
})
