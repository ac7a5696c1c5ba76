/*
 * Checks which of two file bases an address is built on, and when a dynamic's files are drawn as
 * videos. Two stub bases with different folders make the chosen base readable in each expected
 * address. One picture record and one video record, varied by overrides, feed the cases.
 */
import { describe, expect, it } from 'vitest'
import { coverSrc, fileUrl, isOlder, pictureTileSrc, previewUrls, tilesAreVideos, videoTileSrc } from './tiles'
import type { DynamicFile } from '../types'

const sui = { interImageUrl: () => 'http://host/files/', interImageUrlUp: () => 'http://host/files-old/' }

const file = (over: Partial<DynamicFile> = {}): DynamicFile => ({
  Id: 1,
  FilePath: 'up/a.jpg',
  ThumbnailFilePath: 'up/a-thumb.jpg',
  ThumbnailFileName: 'a-thumb.jpg',
  OriginFileName: 'a.jpg',
  FileType: '.jpg',
  ...over,
})
/**
 * The empty ThumbnailFileName is what makes tilesAreVideos see a video; it does not read FileType.
 */
const video = file({ FilePath: 'up/v.mp4', ThumbnailFilePath: '', ThumbnailFileName: '', FileType: '.mp4' })

describe('file-server cut-off', () => {
  it.each([
    ['2023-05-30 11:59:59', true, 'http://host/files-old/up/a.jpg'],
    ['2023-05-30 12:00:00', false, 'http://host/files/up/a-thumb.jpg'],
    ['2022-01-01 08:00:00', true, 'http://host/files-old/up/a.jpg'],
    ['2024-09-01 08:00:00', false, 'http://host/files/up/a-thumb.jpg'],
  ])('added %s: older %s, tile %s', (AddTime, older, tile) => {
    // The times compare as text: "11:59:59" sorts before "12:00:00", while the cut-off is not less
    // than itself and so counts as new.
    expect(isOlder({ AddTime })).toBe(older)
    // Age switches the field as well as the base: FilePath on the older one, ThumbnailFilePath on
    // the current one.
    expect(pictureTileSrc({ AddTime }, file(), sui)).toBe(tile)
  })

  it.each([
    ['2023-05-30 11:59:59', 'http://host/files-old/c/cover.jpg'],
    ['2023-05-30 12:00:00', 'http://host/files/c/cover.jpg'],
  ])('the cover of a dynamic added %s comes from %s', (AddTime, want) => {
    expect(coverSrc({ AddTime, CoverImage: 'c/cover.jpg' }, sui)).toBe(want)
  })

  it('videos play from the current base whatever the age; previews are full size', () => {
    expect(videoTileSrc(video, sui)).toBe('http://host/files/up/v.mp4')
    expect(previewUrls([file(), file({ FilePath: 'up/b.jpg' })], false, sui)).toEqual(['http://host/files/up/a.jpg', 'http://host/files/up/b.jpg'])
    expect(previewUrls([file()], true, sui)).toEqual(['http://host/files-old/up/a.jpg'])
  })
})

describe('picture or video tiles', () => {
  it.each([
    ['first file has a thumbnail', 2, [file(), video], false],
    ['first file has none: every tile is a video', 2, [video, file()], true],
    ['no files: no tiles of either kind', 3, [], false],
    ['null file list', 9, null, false],
    ['literary works always show pictures', 4, [video], false],
    ['honours always show pictures', 7, [video], false],
    ['albums always show pictures', 8, [video], false],
    ['art works follow the first file', 5, [video], true],
  ])('%s', (_name, LiteracyType, NewFileList, videos) => {
    // The kind is tested before the files, so the same video list gives false for 4 and true for
    // 5.
    expect(tilesAreVideos({ LiteracyType, NewFileList })).toBe(videos)
  })
})

describe('fileUrl', () => {
  it.each([
    ['up/a.jpg', 'http://host/files/up/a.jpg'],
    ['/up/a.jpg', 'http://host/files/up/a.jpg'],
    ['//evil.example/x.jpg', 'http://host/files/evil.example/x.jpg'],
    ['javascript:alert(1)', 'http://host/files/javascript:alert(1)'],
    ['', ''],
    [null, ''],
  ])('joins %s under the base', (path, want) => {
    // Leading slashes are stripped before joining, so a path starting with "//" stays below the
    // host instead of naming another one.
    expect(fileUrl('http://host/files/', path)).toBe(want)
  })

  it('refuses a base that is not http(s)', () => {
    // The join gives "javascript:/alert(1)", which parses as an address but fails the protocol
    // check.
    expect(fileUrl('javascript:', 'alert(1)')).toBe('')
  })
})
