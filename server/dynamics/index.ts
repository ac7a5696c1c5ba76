// What other stand-in areas may use of the dynamics area.
export { now } from './store'
