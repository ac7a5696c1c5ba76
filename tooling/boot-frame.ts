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
import { SIGN_IN_AT_START, SIGN_IN_PARTS } from '../src/core/page-start.ts'
import { SIGN_IN_MARKS, SWITCHED } from './sign-in-frame.ts'

/** The marks in index.html the frame's parts replace. */
export const FRAME_MARKS = { script: '<!-- frame-script -->', style: '<!-- frame-style -->', body: '<!-- frame-body -->' }

const FONT = `-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif`
/**
 * Writes a build-time value into the script as a literal: a string arrives quoted, a list as an
 * array the browser can call `indexOf` on.
 */
const j = JSON.stringify

/**
 * Returns the source of a function that runs in the page at once. It sets the root size first,
 * since the frame's lengths are in rem: a window half as wide as `DESIGN_WIDTH`, if within
 * `MAX_APP_WIDTH`, gets 50px per rem. Then it picks the frame from the hash and the session and
 * writes it as classes on the html element, which the rules of `frameStyle` match. With no
 * matching frame it returns early and `#boot` stays hidden.
 */
export function frameScript(): string {
  // These must have the form of the path the script reads from the hash, without `#` and query:
  // `#/a?b=1` is compared as `/a`.
  const tabs = TAB_ROOTS.map((s) => screenPath(s))
  // Only the `${…}` parts run at build time; the rest is text, so a backslash meant for the
  // browser would have to be doubled. `pageMarks` is pasted in as its own source and can use
  // nothing but its arguments and browser globals; if the call throws, the frame is drawn without
  // marks. Storage that throws on the first read leaves `signedIn` false, hence no tab frame.
  // `swap` exchanges a control with its switched twin, so a second tap brings the first look back.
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
  if (atSignIn) {
    frame = 'boot-login'
    // the frame's form takes typing, and what it cannot do yet it notes for the screen: a tap on "登录" or
    // Enter; the eye and the remember box switch their look themselves
    var early = (window[${j(SIGN_IN_AT_START)}] = { tapped: false })
    var inFrame = function (e, sel) {
      var t = e.target
      return t && t.closest && t.closest('#boot') ? t.closest(sel) : null
    }
    var swap = function (el, id) {
      var other = document.getElementById(id)
      if (!other) return
      var html = other.innerHTML
      other.innerHTML = el.outerHTML
      el.outerHTML = html
    }
    document.addEventListener('click', function (e) {
      var el
      if (inFrame(e, ${j(SIGN_IN_PARTS.submit)})) early.tapped = true
      else if ((el = inFrame(e, ${j(SIGN_IN_PARTS.eye)}))) {
        var pw = document.querySelector(${j('#boot ' + SIGN_IN_PARTS.password)})
        if (pw) pw.type = pw.type === 'password' ? 'text' : 'password'
        swap(el, ${j(SWITCHED.eye)})
      } else if ((el = inFrame(e, ${j(SIGN_IN_PARTS.remember)}))) swap(el, ${j(SWITCHED.remember)})
    })
    document.addEventListener('keydown', function (e) {
      if (e.key === 'Enter' && !e.isComposing && document.getElementById('boot')) early.tapped = true
    })
  }
  else if (signedIn && ${j(tabs)}.indexOf(path) >= 0)
    frame = path === ${j(screenPath('StudentDynamic'))} ? 'boot-tabs boot-feed' + (student ? ' boot-student' : '') : 'boot-tabs'
  if (!frame) return
  d.className = frame + marks.map(function (m) { return ' boot-' + m }).join('')
})()`
}

/**
 * The parts start hidden and the classes set by `frameScript` reveal them. `#boot > div` outranks
 * a class selector, so the rules that show a part need `!important`.
 */
export function frameStyle(): string {
  const c = COLOURS
  // fixed bars keep to the centred column of a wide window
  const side = `max(0px, calc((100vw - ${MAX_APP_WIDTH}px) / 2))`
  // `side` keeps a fixed bar in the column, because the `max-width` of `#boot` does not hold it: a
  // window 200px wider than `MAX_APP_WIDTH` gives 100px on each side, a narrower one 0. The
  // fallback of `--boot-room` is `0px` with its unit, which a sum in `calc` needs.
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
      #boot > div {
        display: none;
      }
      /* the sign-in's frame takes typing: it lies above the page's body, and goes as its screen mounts */
      .boot-login #boot {
        z-index: auto;
      }
      .boot-login .boot-sign-in {
        display: block !important;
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

/**
 * Both feed titles are written, as only the browser knows whether the user is a student; the style
 * hides one of them. The three parts must stay direct children of `#boot`, or the rule that hides
 * them would miss them.
 */
export const FRAME_BODY = `<div id="boot">
      <div class="boot-sign-in">${SIGN_IN_MARKS.body}</div>
      <div class="boot-header" aria-hidden="true">
        <div class="boot-bar">
          <span class="boot-feed-title boot-own">${feedTitle(true)}</span><span class="boot-feed-title boot-others">${feedTitle(false)}</span>
        </div>
      </div>
      <div class="boot-tabbar" aria-hidden="true"></div>
    </div>`

export function bootFrame(): Plugin {
  return {
    name: 'boot-frame',
    transformIndexHtml: {
      order: 'pre',
      // With order `pre` this sees index.html before Vite's own processing of it.
      handler(html) {
        // `replace` leaves the text as it was when a mark is absent, so a lost mark would silently
        // drop part of the frame; this throws instead.
        for (const mark of Object.values(FRAME_MARKS)) if (!html.includes(mark)) throw new Error(`boot-frame: index.html has no ${mark}`)
        // Each `replace` swaps the first occurrence only. The inserted text is a replacement
        // string, in which `$&` or `$$` would have a special meaning.
        return html
          .replace(FRAME_MARKS.script, `<script>\n${frameScript()}\n    </script>`)
          .replace(FRAME_MARKS.style, `<style>${frameStyle()}</style>${SIGN_IN_MARKS.style}`)
          .replace(FRAME_MARKS.body, FRAME_BODY)
      },
    },
  }
}
