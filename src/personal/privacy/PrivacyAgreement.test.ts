/*
 * Checks the privacy page's wording by mounting it afresh in each test and reading its paragraphs
 * by position. The dates and the opening are counted from the front, the name and address lines
 * from the back, so a paragraph added at either end shifts what the checks read. The app name
 * comes from the manifest, so the page and the manifest must change together.
 */
import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeServer } from '../../testing/fake-server'
import { mountScreen } from '../../testing/mount-screen'
import PrivacyAgreement from './PrivacyAgreement.vue'

afterEach(() => vi.unstubAllGlobals())

describe('the privacy page', () => {
  it('shows the dates, ten numbered sections with four bracketed rights and the closing lines, asking nothing', async () => {
    const server = fakeServer()
    const { wrapper: w } = await mountScreen(PrivacyAgreement, { path: '/PrivacyAgreement' })
    const lines = w.findAll('p').map((p) => p.text())
    expect(lines[0]).toMatch(/^更新日期：/)
    expect(lines[1]).toMatch(/^生效日期：/)
    // Cutting at the first "、" leaves just the numeral, so a heading's wording may change but not
    // its number or order.
    expect(w.findAll('.pp-heading').map((h) => h.text().split('、')[0])).toEqual(['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'])
    expect(lines.filter((l) => /^（[一二三四]）/.test(l))).toHaveLength(4)
    expect(lines.at(-1)).toMatch(/^地址：/)
    expect(server.calls).toEqual([])
  })

  it("fills every fact in: no placeholder in 【】, the app named as the manifest names it in the opening and the closing lines", async () => {
    // The relative path resolves against the working directory, so the tests must run from the
    // folder that holds `public`.
    const { name } = JSON.parse(readFileSync('public/manifest.json', 'utf8')) as { name: string }
    const { wrapper: w } = await mountScreen(PrivacyAgreement, { path: '/PrivacyAgreement' })
    expect(w.text()).not.toMatch(/[【】]/)
    const lines = w.findAll('p').map((p) => p.text())
    expect(lines[0]).toMatch(/^更新日期：\d{4}年\d{1,2}月\d{1,2}日$/)
    expect(lines[1]).toMatch(/^生效日期：\d{4}年\d{1,2}月\d{1,2}日$/)
    expect(lines[2]).toContain(`欢迎使用${name}（以下简称“本应用”）`)
    expect(lines.at(-3)).toBe(name)
    expect(lines.at(-2)).not.toBe('')
    expect(lines.at(-1)).toMatch(/^地址：\S/)
  })
})
