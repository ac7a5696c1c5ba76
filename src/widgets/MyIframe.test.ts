/*
 * Checks which addresses the media filter lets through and how the video tile uses them. The tile
 * tests read the `video` element's attributes, since whether a tile loads its video shows in
 * `preload`. Tiles share a record of which address is already being loaded, so the order of
 * mounting and unmounting matters.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MyIframe from './MyIframe.vue'
import { safeMediaUrl } from './media-url'

describe('safeMediaUrl', () => {
  // Accepted addresses come back unchanged, capitals included, and refused ones become an empty
  // string. A `data:` address passes as a video but not as HTML.
  it.each([
    ['http://host/files/a.mp4', 'http://host/files/a.mp4'],
    ['https://host/a.MOV', 'https://host/a.MOV'],
    ['blob:http://host/1234', 'blob:http://host/1234'],
    ['data:video/mp4;base64,AAAA', 'data:video/mp4;base64,AAAA'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['file:///sdcard/a.mp4', ''],
    ['', ''],
  ])('%s', (address, expected) => {
    expect(safeMediaUrl(address)).toBe(expected)
  })
})

describe('MyIframe', () => {
  it('loads only the metadata of an http(s) video and marks it for the inline player', () => {
    const w = mount(MyIframe, { props: { mySrc: 'https://host/files/v.mp4', myStyle: 'width: 2.34rem;height: 2.34rem;' } })
    const video = w.get('video.myvideo')
    expect(video.attributes()).toMatchObject({ src: 'https://host/files/v.mp4', preload: 'metadata', 'x5-video-player-type': 'h5' })
    expect(video.attributes('style')).toContain('opacity: 0.99')
    expect(video.attributes('style')).toContain('width: 2.34rem')
    expect(w.find('[aria-label="播放"]').exists()).toBe(true)
  })

  it('loads a video shown by several tiles once: the first tile loads it, the others wait', async () => {
    const a = mount(MyIframe, { props: { mySrc: 'https://host/files/same.mp4' } })
    const b = mount(MyIframe, { props: { mySrc: 'https://host/files/same.mp4' } })
    const c = mount(MyIframe, { props: { mySrc: 'https://host/files/other.mp4' } })
    // The second tile has the first one's address and waits with "none"; the third has its own and
    // loads at once.
    expect([a, b, c].map((w) => w.get('video').attributes('preload'))).toEqual(['metadata', 'none', 'metadata'])
    // a tile that changes to an address of its own loads it
    await b.setProps({ mySrc: 'https://host/files/third.mp4' })
    expect(b.get('video').attributes('preload')).toBe('metadata')
    for (const w of [a, b, c]) w.unmount()
    // With the earlier tiles gone their hold on the address has ended, so a new tile loads it
    // again. Without that release, a video would stay unloaded after a screen is reopened.
    expect(mount(MyIframe, { props: { mySrc: 'https://host/files/same.mp4' } }).get('video').attributes('preload')).toBe('metadata')
  })

  it('refuses an address that is not http(s)', () => {
    const w = mount(MyIframe, { props: { mySrc: 'javascript:alert(1)' } })
    // The attribute is absent altogether, not present and empty.
    expect(w.get('video').attributes('src')).toBeUndefined()
  })

  it('shows its text when the video cannot be played', async () => {
    const w = mount(MyIframe, { props: { mySrc: 'https://host/files/v.wmv' } })
    // Dispatches the element's error event directly, so the test does not depend on a real load
    // failing.
    await w.get('video').trigger('error')
    expect(w.find('.my-iframe-failed').text()).toBe('非常抱歉，由于不可抗力因素，本视频无法播放')
    expect(w.find('[aria-label="播放"]').exists()).toBe(false)
  })
})
