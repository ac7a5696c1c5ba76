// What the page's start script (written at build time) hands over to the application, named once for both.

/** The cipher's module, set by the start script once it has run it under the sign-in frame. */
export const CIPHER_AT_START = '__cipherAtStart'
