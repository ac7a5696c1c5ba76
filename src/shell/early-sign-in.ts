// The sign-in's first frame is the form itself, drawn by the page before any module arrives: the screen takes
// over what the user did there, so nothing typed is lost and an early tap on "登录" still signs in.
import { SIGN_IN_AT_START, SIGN_IN_PARTS, type SignInAtStart } from '../core/page-start'

export interface EarlySignIn {
  username: string
  password: string
  checkCode: string
  /** the remember box was ticked in the frame */
  ticked: boolean
  passwordHidden: boolean
  /** the field that had the focus (0 user code, 1 password, 2 captcha), with its selection */
  focus: { field: number; start: number | null; end: number | null } | null
  tapped: boolean
}

/** What was done in the frame's form, and the frame gone, in one go (null when the page drew no such form). */
export function takeEarlySignIn(): EarlySignIn | null {
  const boot = document.getElementById('boot')
  const form = boot?.querySelector(SIGN_IN_PARTS.form)
  if (!boot || !form) return null
  const inputs = [...form.querySelectorAll('input')]
  const at = inputs.findIndex((i) => i === document.activeElement)
  const start = (window as unknown as Record<string, SignInAtStart | undefined>)[SIGN_IN_AT_START]
  const early: EarlySignIn = {
    username: inputs[0]?.value ?? '',
    password: inputs[1]?.value ?? '',
    checkCode: inputs[2]?.value ?? '',
    ticked: form.querySelector(SIGN_IN_PARTS.remember)?.getAttribute('aria-checked') === 'true',
    passwordHidden: inputs[1]?.type !== 'text',
    focus: at >= 0 ? { field: at, start: inputs[at].selectionStart, end: inputs[at].selectionEnd } : null,
    tapped: Boolean(start?.tapped),
  }
  boot.remove()
  return early
}
