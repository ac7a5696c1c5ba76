// Triple DES (three keys, ECB, PKCS#7) of a record's JSON text, as Base64; shared with the sign-in server.
import TripleDES from 'crypto-js/tripledes'
import Utf8 from 'crypto-js/enc-utf8'
import ECB from 'crypto-js/mode-ecb'
import Pkcs7 from 'crypto-js/pad-pkcs7'

export function jsonEncrypt(record: unknown, key: string): string {
  return TripleDES.encrypt(JSON.stringify(record), Utf8.parse(key), { mode: ECB, padding: Pkcs7 }).toString()
}
