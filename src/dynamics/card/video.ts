// The client's one video popup and the poster frames of video tiles.
import { reactive, shallowRef } from 'vue'
import type { Sui } from '../../core/sui'
import type { DynamicFile } from '../types'
import { fileUrl } from './tiles'
import fallbackPoster from '../assets/video-fallback.svg'

export interface VideoItem {
  name: string
  content: string
}

export const videoPlayer = reactive({
  videoShow: false,
  videoDetail: { name: '', content: '' } as VideoItem,
  oldVideoDetail: { name: '', content: '' } as VideoItem,
})

/** The popup's video element; null until the popup has drawn it (again). */
export const playerElement = shallowRef<HTMLVideoElement | null>(null)

export const FALLBACK_POSTER: string = fallbackPoster

const RETRY_MS = 50
/** an element that never appears stops the wait after this long */
const GIVE_UP_MS = 5000

let pending: ReturnType<typeof setTimeout> | undefined

function cancelPending(): void {
  if (pending !== undefined) clearTimeout(pending)
  pending = undefined
}

/**
 * Plays or pauses the popup's element, waiting for it to be drawn. Only the latest action stands:
 * a close during the wait must not be followed by a late start.
 */
function act(action: 'play' | 'pause', delay: number): void {
  cancelPending()
  const started = Date.now()
  const attempt = () => {
    pending = undefined
    const el = playerElement.value
    if (!el) {
      if (Date.now() - started < GIVE_UP_MS) pending = setTimeout(attempt, RETRY_MS)
      return
    }
    if (action === 'play') void el.play()?.catch(() => {})
    else el.pause()
  }
  if (delay > 0) pending = setTimeout(attempt, delay)
  else attempt()
}

/** Shows the popup with the file and starts it 50 ms later; videos always come from the current base. */
export function openPlayer(file: Pick<DynamicFile, 'OriginFileName' | 'FilePath'>, sui: Pick<Sui, 'interImageUrl'>): void {
  const name = String(file.OriginFileName ?? '')
  videoPlayer.videoDetail = { name, content: fileUrl(sui.interImageUrl(), file.FilePath) }
  videoPlayer.videoShow = true
  if (videoPlayer.oldVideoDetail.name && videoPlayer.oldVideoDetail.name !== name) playerElement.value = null
  act('play', RETRY_MS)
}

/** Pauses, remembers the item and hides the popup (overlay tap). */
export function closePlayer(): void {
  act('pause', 0)
  videoPlayer.oldVideoDetail = { ...videoPlayer.videoDetail }
  videoPlayer.videoShow = false
}

/** The back key's close: hides and pauses without remembering the item. */
export function backClosePlayer(): void {
  cancelPending()
  videoPlayer.videoShow = false
  playerElement.value?.pause()
}

/** Registration target of the popup's video element (a template ref callback). */
export function setPlayerElement(el: unknown): void {
  if (el instanceof HTMLVideoElement) playerElement.value = el
}

/** A popup that goes away lets go of its element, so nothing plays on a detached one. */
export function releasePlayerElement(el: HTMLVideoElement | null): void {
  if (el && playerElement.value === el) {
    el.pause()
    playerElement.value = null
  }
}

const MEDIA_ERR_SRC_NOT_SUPPORTED = 4
const HAVE_CURRENT_DATA = 2
/** the poster shows the frame at this position (s) */
const POSTER_AT = 1
const wired = new WeakSet<HTMLVideoElement>()
const forced = new WeakMap<HTMLVideoElement, boolean>()
/** tiles whose poster was drawn from their own loaded frame: the only posters other tiles may take */
const framed = new WeakSet<HTMLVideoElement>()

function setFallback(v: HTMLVideoElement): void {
  framed.delete(v)
  v.poster = FALLBACK_POSTER
}

/** The frame at the asked position is there to be drawn (not one from before the seek, not an empty one). */
function frameLoaded(v: HTMLVideoElement): boolean {
  return v.readyState >= HAVE_CURRENT_DATA && !v.seeking && v.videoWidth > 0 && v.videoHeight > 0
}

/**
 * Draws the current frame, whole and in its own proportions, so a tile that takes the poster shows the same
 * picture as the tile that loaded it; sized for the tile's pixels, never above the frame's own size.
 * Nothing is drawn before the frame has loaded (the next `loadeddata` or `seeked` draws it); a source that
 * is not supported or a canvas that cannot be read gives the fallback.
 */
export function drawPoster(v: HTMLVideoElement, force = false): void {
  if ((v.getAttribute('poster') || v.poster) && !force) return
  if (v.error?.code === MEDIA_ERR_SRC_NOT_SUPPORTED) return setFallback(v)
  if (!frameLoaded(v)) return
  try {
    const canvas = document.createElement('canvas')
    const ctx = canvas.getContext('2d')
    if (!ctx) return setFallback(v)
    const dpr = window.devicePixelRatio || 1
    const scale = Math.min(1, Math.max((v.clientWidth * dpr) / v.videoWidth, (v.clientHeight * dpr) / v.videoHeight)) || 1
    canvas.width = Math.max(1, Math.round(v.videoWidth * scale))
    canvas.height = Math.max(1, Math.round(v.videoHeight * scale))
    ctx.drawImage(v, 0, 0, canvas.width, canvas.height)
    v.poster = canvas.toDataURL('image/png')
    framed.add(v)
  } catch {
    // a tainted canvas (a video without CORS) or a frame that cannot be drawn
    setFallback(v)
  }
}

/** The tiles that show the same video as `v` and load nothing themselves. */
function followersOf(v: HTMLVideoElement): HTMLVideoElement[] {
  const src = v.getAttribute('src')
  return [...document.querySelectorAll<HTMLVideoElement>('video.myvideo')].filter(
    (o) => o !== v && o.preload === 'none' && o.getAttribute('src') === src,
  )
}

/**
 * After the loading tile's pass: its followers take its poster when it was drawn from its loaded frame;
 * when it got no such poster (its video failed, its frame cannot be read) they load their own, so each
 * shows its own frame or its own failure.
 */
function handOn(v: HTMLVideoElement): void {
  if (framed.has(v)) {
    for (const o of followersOf(v)) o.poster = v.poster
  } else if (v.poster === FALLBACK_POSTER) {
    for (const o of followersOf(v)) prepare(o, false, true)
  }
}

/** Wires a tile that loads its video and asks for the frame at the poster's position. */
function prepare(v: HTMLVideoElement, force: boolean, load = false): void {
  if (load) v.preload = 'metadata'
  forced.set(v, force)
  if (!wired.has(v)) {
    wired.add(v)
    const draw = () => {
      drawPoster(v, forced.get(v) ?? false)
      if (framed.has(v)) forced.set(v, false)
      handOn(v)
    }
    v.addEventListener('loadeddata', draw)
    v.addEventListener('seeked', draw)
    v.addEventListener('error', () => {
      setFallback(v)
      handOn(v)
    })
  }
  if (v.error) {
    setFallback(v)
    handOn(v)
    return
  }
  // tiles added later than the frame was drawn take it at once
  if (!force) handOn(v)
  try {
    v.currentTime = POSTER_AT
  } catch {
    // not seekable yet: the frame arrives with loadeddata
  }
}

/**
 * Gives every video tile on the page a poster frame from its first second. Tiles showing the same video
 * load it once: the one that loads draws the frame and the others take it once it is drawn.
 */
export function makeVideoPosters(force = false): void {
  const tiles = [...document.querySelectorAll<HTMLVideoElement>('video.myvideo')]
  const loading = new Set(tiles.filter((v) => v.preload !== 'none').map((v) => v.getAttribute('src')))
  for (const v of tiles) {
    if (v.preload === 'none') {
      // its video's loading tile went away: this one loads instead
      if (loading.has(v.getAttribute('src'))) continue
      loading.add(v.getAttribute('src'))
      prepare(v, force, true)
      continue
    }
    prepare(v, force)
  }
}
