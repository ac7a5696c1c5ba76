// The status bar's room is written twice: in the style sheet the screens read, and in the first frame the page
// draws before any sheet has loaded. Both take it from STATUS_ROOM; this keeps the sheet equal to it.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { STATUS_ROOM } from './page-marks'

const sheet = readFileSync('src/styles/base.css', 'utf8')
const roomUnder = (mark: string) => sheet.match(new RegExp(`body\\.${mark}\\s*\\{\\s*--status-room:\\s*([^;]+);`))?.[1]

describe('the status bar room', () => {
  it.each(Object.entries(STATUS_ROOM))('under %s the style sheet leaves %s', (mark, room) => {
    expect(roomUnder(mark)).toBe(room)
  })
})
