/*
 * Encrypts a record with `jsonEncrypt` and decrypts it through Node's own cipher, so a second
 * implementation confirms the format.
 */
import { describe, expect, it } from 'vitest'
import { createDecipheriv } from 'node:crypto'
import { jsonEncrypt } from './cipher'
import { settings } from './settings'

const decrypt = (b64: string, key: string): string => {
  // ECB takes no IV, hence the null; `final()` checks and strips the PKCS#7 padding.
  const d = createDecipheriv('des-ede3-ecb', Buffer.from(key, 'utf8'), null)
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8')
}

describe('JsonEncrypt', () => {
  const record = { Mobile: 's1001', Password: 'Demo@2027', CheckCode: 'A7K9', chantCode: 'kvrn', 名: '张小雨' }

  it('is Triple DES ECB with PKCS#7 over the JSON text, readable by the server', () => {
    const key = settings.DesKey()
    // Three DES keys of 8 bytes each make the 24.
    expect(key).toHaveLength(24)
    expect(JSON.parse(decrypt(jsonEncrypt(record, key), key))).toEqual(record)
  })

  it('gives the same text for the same record (no IV)', () => {
    const key = settings.DesKey()
    expect(jsonEncrypt(record, key)).toBe(jsonEncrypt(record, key))
  })
})
