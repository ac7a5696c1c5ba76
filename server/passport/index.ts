// What the rest of the stand-in may use of the passport area.
export { desKey } from './sign-in'
export { parseUpgrade } from './upgrade'
