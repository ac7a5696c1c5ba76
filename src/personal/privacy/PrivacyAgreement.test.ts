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
    expect(w.findAll('.pp-heading').map((h) => h.text().split('、')[0])).toEqual(['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'])
    expect(lines.filter((l) => /^（[一二三四]）/.test(l))).toHaveLength(4)
    expect(lines.at(-1)).toMatch(/^地址：/)
    expect(server.calls).toEqual([])
  })
})
