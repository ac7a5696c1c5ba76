// `sui`, the utility object every screen takes from the application context.
import { inject, type InjectionKey } from 'vue'
import { settings } from './settings'
import { storage } from './storage'
import { text } from './text'
import { dates } from './dates'
import { pictures } from './pictures'
import { toasts } from './toasts'
import { createRequestLayer } from './request'
import { loginOut } from './session'
import type { PdfCallback } from './pdf'
import { loadLazily } from './lazy'
import { CIPHER_AT_START } from './page-start'

type Cipher = typeof import('./cipher')
let cipher: Cipher | undefined
/**
 * The cipher, a module of its own: only the sign-in screen needs it, and the page's start script runs it beside
 * the entry. A module already in is used at once: a dynamic import settles only some turns of the page later,
 * after timers and a frame, and a tap's request would wait for them.
 */
export function loadCipher(): Promise<Cipher> {
  cipher ??= (window as unknown as Record<string, Cipher | undefined>)[CIPHER_AT_START]
  return cipher ? Promise.resolve(cipher) : import('./cipher').then((m) => (cipher = m))
}

/** Built first at start-up: text checks, plain settings, dates, storage, picture routines. */
export function createFirstMembers() {
  return {
    ...text,
    ZhaoSize: settings.ZhaoSize,
    ByteSize: settings.ByteSize,
    CompressLimitSize: settings.CompressLimitSize,
    ...dates,
    ...storage,
    loginOut,
    ...pictures,
  }
}

/** Added once the date library is prepared: counter, key, bases, requests, cipher, toasts. */
export function addRestMembers(first: ReturnType<typeof createFirstMembers>) {
  const rest = {
    ...settings,
    ...toasts,
    /** Rejects, after the network message, when the cipher cannot be fetched. */
    JsonEncrypt: (record: unknown): Promise<string> =>
      loadLazily(loadCipher).then((m) => m.jsonEncrypt(record, settings.DesKey())),
    /**
     * Captures the element into an A4 PDF; the capture and PDF libraries load on the first export. Rejects,
     * after the network message, when the export's own code cannot be fetched.
     */
    htmlToPdf: (el: HTMLElement, name: string, callback: PdfCallback, captureHeight?: number): Promise<void> =>
      loadLazily(() => import('./pdf')).then((m) => m.htmlToPdf(el, name, callback, captureHeight)),
  }
  const layer = createRequestLayer()
  // descriptors, so the counter stays a live getter
  Object.defineProperties(first, Object.getOwnPropertyDescriptors(layer))
  return Object.assign(first as typeof first & typeof layer, rest)
}

export type Sui = ReturnType<typeof addRestMembers>

export function createSui(): Sui {
  return addRestMembers(createFirstMembers())
}

export const SUI_KEY: InjectionKey<Sui> = Symbol('sui')

export function useSui(): Sui {
  const sui = inject(SUI_KEY)
  if (!sui) throw new Error('sui is not provided')
  return sui
}
