// A fake native bridge for browser journeys. `fakeBridgeScript()` gives a script for `addInitScript`
// (or the harness's `initScript`) that runs before the page's own scripts; tests drive it through
// `window.__fakeBridge` (see `FakeBridgeHooks`).
import type { Page } from 'playwright-core'

export interface FakeBridgeConfig {
  appId?: string
  /** the current web view's id; equal to the app id it is the main one */
  webviewId?: string
  versionCode?: string
  immersed?: boolean
  /** a fixed answer, or 'history' for `history.length > 1` (default) */
  canBack?: boolean | 'history'
  networkType?: number
  /** offer protected storage (default true); it lives in session storage so it survives reloads */
  secureStorage?: boolean
  /** 'now': present before the page runs (default); 'later': appears with the ready event after load */
  ready?: 'now' | 'later'
  /** the camera's picture (file name and data URL); without it the camera fails */
  camera?: { name: string; dataUrl: string }
}

/** What a test reads and drives inside the page. */
export interface FakeBridgeHooks {
  toasts: string[]
  quits: number
  closes: string[]
  heights: string[]
  pressBack(): void
  setCanBack(value: boolean | 'history'): void
  setWebviewId(id: string): void
  setVersionCode(code: string): void
  changeNetwork(type: number): void
  /** with ready 'later': installs the bridge and fires the ready event now */
  makeReady(): void
}

export const FAKE_SECURE_KEY = '__fakeBridge_secure'

// Plain JavaScript so the page runs it as it is.
const SOURCE = String.raw`
(function (config) {
  var appId = config.appId || 'H5F3E9A21';
  var webviewId = config.webviewId || appId;
  var canBack = config.canBack === undefined ? 'history' : config.canBack;
  var versionCode = config.versionCode || '125';
  var networkType = config.networkType === undefined ? 3 : config.networkType;
  var backHandlers = [];
  var netHandlers = [];
  var SECURE = ${JSON.stringify(FAKE_SECURE_KEY)};
  function secretMap() {
    try { return JSON.parse(sessionStorage.getItem(SECURE) || '{}') || {}; } catch (e) { return {}; }
  }
  function off(list, h) { return function () { var i = list.indexOf(h); if (i >= 0) list.splice(i, 1); }; }
  var hooks = {
    toasts: [], quits: 0, closes: [], heights: [],
    pressBack: function () { backHandlers.slice().forEach(function (h) { h(); }); },
    setCanBack: function (v) { canBack = v; },
    setWebviewId: function (id) { webviewId = id; },
    setVersionCode: function (c) { versionCode = c; },
    changeNetwork: function (t) { networkType = t; netHandlers.slice().forEach(function (h) { h(t); }); },
    makeReady: function () {
      if (window.__nativeBridge) return;
      window.__nativeBridge = bridge;
      document.dispatchEvent(new Event('bridgeready'));
    }
  };
  var bridge = {
    isImmersedStatusbar: function () { return config.immersed !== false; },
    statusbarHeight: function () { return 24; },
    appId: function () { return appId; },
    versionCode: function () { return versionCode; },
    quit: function () { hooks.quits += 1; },
    toast: function (text) { hooks.toasts.push(String(text)); },
    currentWebview: function () {
      return {
        id: function () { return webviewId; },
        canBack: function () { return Promise.resolve(canBack === 'history' ? history.length > 1 : !!canBack); },
        close: function (animation) { hooks.closes.push(animation || 'auto'); },
        setHeight: function (h) { hooks.heights.push(h); }
      };
    },
    networkType: function () { return networkType; },
    onBack: function (h) { backHandlers.push(h); return off(backHandlers, h); },
    onNetworkChange: function (h) { netHandlers.push(h); return off(netHandlers, h); },
    captureImage: function () {
      if (!config.camera) return Promise.reject(new Error('no camera in the fake'));
      return Promise.resolve('_doc/camera/' + config.camera.name);
    },
    pickFromGallery: function () { return Promise.resolve([]); },
    resolveFile: function (address) {
      var cam = config.camera;
      if (cam && String(address).split('/').pop() === cam.name) {
        return Promise.resolve({ name: cam.name, readAsDataURL: function () { return Promise.resolve(cam.dataUrl); } });
      }
      return Promise.reject(new Error('no files in the fake'));
    }
  };
  if (config.secureStorage !== false) {
    bridge.secureStorage = {
      getItem: function (k) { var m = secretMap(); return Promise.resolve(k in m ? m[k] : null); },
      setItem: function (k, v) { var m = secretMap(); m[k] = String(v); sessionStorage.setItem(SECURE, JSON.stringify(m)); return Promise.resolve(); },
      removeItem: function (k) { var m = secretMap(); delete m[k]; sessionStorage.setItem(SECURE, JSON.stringify(m)); return Promise.resolve(); }
    };
  }
  window.__fakeBridge = hooks;
  if (config.ready === 'later') {
    window.addEventListener('load', function () { setTimeout(hooks.makeReady, 100); });
  } else {
    window.__nativeBridge = bridge;
  }
})`

export function fakeBridgeScript(config: FakeBridgeConfig = {}): string {
  return `${SOURCE}(${JSON.stringify(config)});`
}

type WithHooks = { __fakeBridge: FakeBridgeHooks }

/** Reads the fake's record inside the page. */
export function bridgeState(page: Page): Promise<Pick<FakeBridgeHooks, 'toasts' | 'quits' | 'closes' | 'heights'>> {
  return page.evaluate(() => {
    const h = (window as unknown as WithHooks).__fakeBridge
    return { toasts: [...h.toasts], quits: h.quits, closes: [...h.closes], heights: [...h.heights] }
  })
}

export function pressBack(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as WithHooks).__fakeBridge.pressBack())
}
