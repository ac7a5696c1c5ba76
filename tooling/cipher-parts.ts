// The cipher is always handed its key as bytes, never a passphrase: the library's key derivation from a
// passphrase (EvpKDF, with the MD5, SHA-1 and HMAC it is built on) is never run, yet its Triple DES module pulls
// it in. Left out, the sign-in's cipher file is a fifth smaller (1.6 KB less as served), and a sign-in can leave
// that much sooner.
import type { Plugin } from 'vite'

const LEFT_OUT = new Set(['./md5', './evpkdf'])
const STUB = '\0cipher-kdf-left-out'

export function cipherParts(): Plugin {
  return {
    name: 'cipher-parts',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer && /[\\/]node_modules[\\/]crypto-js[\\/]/.test(importer) && LEFT_OUT.has(source)) return STUB
      return null
    },
    load(id) {
      // what those modules export is only passed along by their importers, never read
      return id === STUB ? 'module.exports = {}' : null
    },
  }
}
