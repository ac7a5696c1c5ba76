/*
 * Checks the video popup, which is driven by the shared `videoPlayer` state rather than by props.
 * Each case therefore starts with that state open on a file, and afterwards it is closed and the
 * body emptied. The cases cover a playback error and the clean-up on unmount.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import VideoPopup from './VideoPopup.vue'
import { backLayer } from '../../core/back-layers'
import { playerElement, videoPlayer } from './video'

beforeEach(() => {
  videoPlayer.videoShow = true
  videoPlayer.videoDetail = { name: 'a.mp4', content: 'http://host/files/a.mp4' }
})
afterEach(() => {
  videoPlayer.videoShow = false
  document.body.innerHTML = ''
})

describe('the video popup', () => {
  it('says so when the web view cannot play the format', async () => {
    const w = mount(VideoPopup, { attachTo: document.body })
    await nextTick()
    const v = document.querySelector<HTMLVideoElement>('.video-popup video')!
    // `error` is a read-only getter on media elements, so an own property shadows it; code 4 is
    // the standard's "source not supported".
    Object.defineProperty(v, 'error', { value: { code: 4 } })
    v.dispatchEvent(new Event('error'))
    await nextTick()
    expect(document.querySelector('.video-popup')?.textContent).toBe('非常抱歉，您的手机不支持此类视频格式的播放')
    w.unmount()
  })

  it('leaving the screen closes the popup, lets go of its element and leaves the back key', async () => {
    const w = mount(VideoPopup, { attachTo: document.body })
    await nextTick()
    w.unmount()
    expect(videoPlayer.videoShow).toBe(false)
    expect(playerElement.value).toBeNull()
    expect(backLayer('video')).toBeUndefined()
  })
})
