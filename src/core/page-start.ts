// What the page's start script (written at build time) hands over to the application, named once for both.

/** The cipher's module, set by the start script once it has run it under the sign-in frame. */
export const CIPHER_AT_START = '__cipherAtStart'

/** What the user did in the sign-in's first frame before the screen arrived: set by the frame's script. */
export const SIGN_IN_AT_START = '__signInAtStart'

/** The parts of the sign-in form that the frame's script and the screen's take-over look for. */
export const SIGN_IN_PARTS = {
  form: '.login-form',
  submit: '.login-button',
  eye: '.eye-button',
  password: 'input[autocomplete="current-password"]',
  remember: '.remember',
} as const

export interface SignInAtStart {
  /** "登录" was tapped, or Enter pressed */
  tapped: boolean
}
