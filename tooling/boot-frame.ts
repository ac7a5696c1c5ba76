// The first screen's frame, which the page draws by itself before any module arrives: its script and style are
// written here at build time from the application's own facts (the session keys, the tab roots, the root size,
// the colours, the feed's title and the status-bar decision, run as the very function the application runs), so
// the frame cannot drift from the screens that replace it. index.html marks where they go.
import type { Plugin } from 'vite'
import { SESSION_KEYS } from '../src/core/session-keys.ts'
import { SIGN_IN_PATHS, TAB_ROOTS, screenPath } from '../src/core/screens.ts'
import { DESIGN_WIDTH, MAX_APP_WIDTH } from '../src/core/root-font.ts'
import { COLOURS } from '../src/core/colours.ts'
import { STATUS_ROOM, pageMarks } from '../src/shell/page-marks.ts'
import { feedTitle } from '../src/dynamics/feed/feed-title.ts'
import { TABBAR_HEIGHT } from '../src/shell/tabbar-size.ts'

/** The marks in index.html the frame's parts replace. */
export const FRAME_MARKS = { script: '<!-- frame-script -->', style: '<!-- frame-style -->', body: '<!-- frame-body -->' }

const FONT = `-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif`
const j = JSON.stringify

export function frameScript(): string {
  const tabs = TAB_ROOTS.map((s) => screenPath(s))
  return `;(function () {
  var d = document.documentElement
  // the root size, as the screens set it: rem of a ${DESIGN_WIDTH}-wide design, at most a phone's width
  d.style.fontSize = (Math.min(d.clientWidth || ${MAX_APP_WIDTH}, ${MAX_APP_WIDTH}) / ${DESIGN_WIDTH}) * 100 + 'px'
  var path = location.hash.replace(/^#/, '').split('?')[0]
  var atSignIn = ${j(SIGN_IN_PATHS)}.indexOf(path) >= 0
  var signedIn = false
  var student = false
  // the sign-in's frame needs nothing stored: the storage is not opened before the entry is asked for
  if (!atSignIn)
    try {
      signedIn = !!localStorage.getItem(${j(SESSION_KEYS.token)})
      student = localStorage.getItem(${j(SESSION_KEYS.isStudent)}) === 'true'
    } catch (e) {}
  // the application may start after the load event: what it must know of that moment is kept for it
  addEventListener('load', function () {
    window.__bridgeAtLoad = !!window.__nativeBridge
  })
  // the status bar's marks, decided as the application decides them, when the bridge is already there
  var pageMarks = ${pageMarks.toString()}
  var marks = []
  try {
    marks = pageMarks(window.__nativeBridge || null, navigator.userAgent, window.screen)
  } catch (e) {}
  var frame = ''
  if (atSignIn) frame = 'boot-login'
  else if (signedIn && ${j(tabs)}.indexOf(path) >= 0)
    frame = path === ${j(screenPath('StudentDynamic'))} ? 'boot-tabs boot-feed' + (student ? ' boot-student' : '') : 'boot-tabs'
  if (!frame) return
  d.className = frame + marks.map(function (m) { return ' boot-' + m }).join('')
})()`
}

export function frameStyle(): string {
  const c = COLOURS
  // fixed bars keep to the centred column of a wide window
  const side = `max(0px, calc((100vw - ${MAX_APP_WIDTH}px) / 2))`
  return `
      /* the first screen's frame, beneath the application, removed once it has drawn its screen */
      #boot, #boot * {
        box-sizing: border-box;
      }
      #boot {
        display: none;
        position: absolute;
        top: 0;
        left: 0;
        right: 0;
        z-index: -1;
        max-width: ${MAX_APP_WIDTH}px;
        min-height: 100vh;
        margin: 0 auto;
        overflow: hidden;
        font-family: ${FONT};
      }
      .boot-login #boot,
      .boot-tabs #boot {
        display: block;
      }
      .boot-login #boot {
        padding: 0 0.5rem;
        background: ${c.loginBg};
      }
      .boot-tabs #boot {
        background: ${c.pageLight};
      }
      #boot > div {
        display: none;
      }
      .boot-login .boot-hero {
        display: block !important;
        position: absolute;
        inset: 0 0 auto 0;
        height: 6.4rem;
        background: url('./src/assets/login-bg.svg') center top / cover no-repeat;
        border-radius: 0 0 0.6rem 0.6rem;
      }
      .boot-isios .boot-hero {
        height: 6.8rem;
      }
      .boot-login .boot-title {
        display: block !important;
        position: relative;
        padding-top: 2.2rem;
        font-size: 0.6rem;
        font-weight: 600;
        letter-spacing: 0.04rem;
        color: ${c.onBrand};
      }
      .boot-isios .boot-title {
        padding-top: 2.6rem;
      }
      .boot-feed .boot-header {
        display: block !important;
        position: fixed;
        top: 0;
        left: ${side};
        right: ${side};
        height: calc(2.82rem + var(--boot-room, 0px));
        padding: calc(0.2rem + var(--boot-room, 0px)) 0.3rem 0;
        background: linear-gradient(160deg, ${c.brand} 0%, ${c.brandLight} 55%, ${c.brandPale} 100%);
      }
      /* the status bar's room, as the screens' bars leave it */
      .boot-havetop {
        --boot-room: ${STATUS_ROOM.havetop};
      }
      .boot-havetop.boot-isFullScreen {
        --boot-room: ${STATUS_ROOM.isFullScreen};
      }
      /* the feed's title, as its bar centres it */
      .boot-bar {
        display: flex;
        align-items: center;
        justify-content: center;
        height: 0.88rem;
      }
      .boot-student .boot-others,
      .boot-feed:not(.boot-student) .boot-own {
        display: none;
      }
      .boot-feed-title {
        font-size: 0.34rem;
        font-weight: bold;
        color: ${c.onBrand};
      }
      .boot-tabs .boot-tabbar {
        display: block !important;
        position: fixed;
        bottom: 0;
        left: ${side};
        right: ${side};
        height: calc(${TABBAR_HEIGHT} + env(safe-area-inset-bottom));
        padding-bottom: env(safe-area-inset-bottom);
        background: ${c.surface};
        /* the kit's hairline above its tab bar */
        box-shadow: inset 0 0.5px 0 #ebedf0;
      }
    `
}

export const FRAME_BODY = `<div id="boot" aria-hidden="true">
      <div class="boot-hero"></div>
      <div class="boot-title">登录</div>
      <div class="boot-header">
        <div class="boot-bar">
          <span class="boot-feed-title boot-own">${feedTitle(true)}</span><span class="boot-feed-title boot-others">${feedTitle(false)}</span>
        </div>
      </div>
      <div class="boot-tabbar"></div>
    </div>`

export function bootFrame(): Plugin {
  return {
    name: 'boot-frame',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        for (const mark of Object.values(FRAME_MARKS)) if (!html.includes(mark)) throw new Error(`boot-frame: index.html has no ${mark}`)
        return html
          .replace(FRAME_MARKS.script, `<script>\n${frameScript()}\n    </script>`)
          .replace(FRAME_MARKS.style, `<style>${frameStyle()}</style>`)
          .replace(FRAME_MARKS.body, FRAME_BODY)
      },
    },
  }
}
