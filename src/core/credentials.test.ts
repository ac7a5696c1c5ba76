/*
 * Runs the credential store over its three roads by changing what the page offers before
 * `credentialStore()` is called: a fake bridge, a stubbed browser password manager, or neither.
 * The store picks its road at that call, so each test sets up its surroundings first. The hooks
 * undo both kinds of set-up, as they live on globals that the next test would otherwise inherit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeBridge, type FakeBridge } from '../testing/fake-bridge'
import { credentialStore } from './credentials'

/** A browser password manager with silent access, as the Credential Management API shows it. */
function fakeBrowser() {
  const saved: { id: string; password: string }[] = []
  // Stands for the browser's permission to hand out a credential without asking:
  // `preventSilentAccess` clears it and a new `store` grants it again.
  let silent = true
  class PasswordCredential {
    readonly type = 'password'
    constructor(readonly data: { id: string; password: string }) {}
    get id() {
      return this.data.id
    }
    get password() {
      return this.data.password
    }
  }
  const container = {
    store: vi.fn(async (c: PasswordCredential) => {
      // Replaces the content in place, so the array already returned to the test shows the new
      // entry and holds one at most.
      saved.splice(0, saved.length, { id: c.id, password: c.password })
      silent = true
    }),
    get: vi.fn(async () => (silent && saved[0] ? new PasswordCredential(saved[0]) : null)),
    preventSilentAccess: vi.fn(async () => {
      silent = false
    }),
  }
  vi.stubGlobal('PasswordCredential', PasswordCredential)
  // `browserApi()` needs both globals: the constructor on the window and a container with a
  // `store` function on the navigator.
  vi.stubGlobal('navigator', { ...navigator, credentials: container })
  return { saved, container }
}

let fake: FakeBridge | undefined

beforeEach(() => {
  // The local storage test counts entries, so whatever an earlier test left would make it fail.
  localStorage.clear()
})

afterEach(() => {
  fake?.uninstall()
  fake = undefined
  // Without this the stubbed constructor would stay, and the "none" cases would find the browser
  // road.
  vi.unstubAllGlobals()
})

describe('credential store', () => {
  it('uses the bridge\'s protected storage when the bridge offers it, even where the browser API exists', async () => {
    const browser = fakeBrowser()
    fake = createFakeBridge()
    fake.install()
    const store = credentialStore()
    expect(store.road).toBe('bridge')
    await store.save('s1001', 'Demo@2027')
    expect(browser.container.store).not.toHaveBeenCalled()
    await expect(store.load('s1001')).resolves.toBe('Demo@2027')
    // The entry is kept under one key together with its user code; asking for another code gives
    // null although a password is stored.
    await expect(store.load('s1002')).resolves.toBeNull()
    await store.remove()
    await expect(store.load('s1001')).resolves.toBeNull()
  })

  it('uses the browser\'s password manager without the bridge; removal stops silent hand-out', async () => {
    const browser = fakeBrowser()
    const store = credentialStore()
    expect(store.road).toBe('browser')
    await store.save('s1001', 'Demo@2027')
    expect(browser.saved).toEqual([{ id: 's1001', password: 'Demo@2027' }])
    await expect(store.load('s1001')).resolves.toBe('Demo@2027')
    await expect(store.load('t2001')).resolves.toBeNull()
    await store.remove()
    // The credential is still in `saved`; the silent `get` now answers null, which the store
    // reports as nothing remembered.
    await expect(store.load('s1001')).resolves.toBeNull()
  })

  it.each([
    ['a bridge without protected storage and no browser API', true],
    ['a plain browser without the API', false],
  ])('remembers nothing with %s', async (_name, bridge) => {
    if (bridge) {
      // With no `secureStorage` on the bridge the choice falls through to the browser API, which
      // is not stubbed here.
      fake = createFakeBridge({ secureStorage: false })
      fake.install()
    }
    const store = credentialStore()
    expect(store.road).toBe('none')
    await store.save('s1001', 'Demo@2027')
    await expect(store.load('s1001')).resolves.toBeNull()
  })

  it.each(['bridge', 'browser', 'none'])('never writes local storage (%s)', async (road) => {
    if (road === 'browser') fakeBrowser()
    if (road === 'bridge') {
      fake = createFakeBridge()
      fake.install()
    }
    const store = credentialStore()
    expect(store.road).toBe(road)
    await store.save('s1001', 'Demo@2027')
    await store.load('s1001')
    expect(localStorage.length).toBe(0)
  })

  it('settles quietly when the storage fails', async () => {
    fake = createFakeBridge()
    // Set before the store is made, because `credentialStore()` takes the storage object from the
    // bridge at that moment.
    fake.bridge.secureStorage = {
      getItem: async () => {
        throw new Error('locked')
      },
      setItem: async () => {
        throw new Error('locked')
      },
      removeItem: async () => {
        throw new Error('locked')
      },
    }
    fake.install()
    const store = credentialStore()
    // A rejection here would reach the signing in or out that awaits the store, so a failed save
    // resolves and a failed load reads as nothing remembered.
    await expect(store.save('s1001', 'x')).resolves.toBeUndefined()
    await expect(store.load('s1001')).resolves.toBeNull()
    await expect(store.remove()).resolves.toBeUndefined()
  })
})
