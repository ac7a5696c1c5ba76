/*
 * Pins two separate rules: which link texts may be saved, judged by their ending alone, and which
 * stored addresses reach the audio element, judged by their scheme after resolving.
 */
import { describe, expect, it } from 'vitest'
import { isMusicLink, playableMusic } from './music'

describe('the music link rule', () => {
  // The ending is compared exactly and by case: "song.mp3?x=1" yields "mp3?x=1" after its last dot
  // and is refused.
  it.each([
    ['https://music.example/a/song.mp3', true],
    ['https://music.example/song.ogg', true],
    ['http://music.example/song.wav', true],
    ['song.mp3', true],
    ['https://music.example/song.MP3', false],
    ['https://music.example/song.mp3?x=1', false],
    ['https://music.example/song.mp3/', false],
    ['https://music.example/song.mp3 ', false],
    ['https://music.example/song.flac', false],
    ['https://music.example/song', false],
    ['', false],
  ])('%s → %s', (link, accepted) => {
    expect(isMusicLink(link)).toBe(accepted)
  })
})

describe('the address the player is given', () => {
  const page = 'https://school.example/app/index.html#/studentmyinfo'
  // A relative address resolves against the page's folder /app/, while one with its own scheme
  // ignores the page.
  it.each([
    ['https://music.example/a.mp3', 'https://music.example/a.mp3'],
    ['http://music.example/a.mp3', 'http://music.example/a.mp3'],
    ['files/UpLoadFiles/a.mp3', 'https://school.example/app/files/UpLoadFiles/a.mp3'],
    ['javascript:alert(1)//.mp3', ''],
    ['data:audio/mp3;base64,AAAA', ''],
    ['file:///sdcard/a.mp3', ''],
    ['', ''],
    [null, ''],
  ])('%s → %s', (address, src) => {
    expect(playableMusic(address, page)).toBe(src)
  })
})
