// What other stand-in areas may use of the dynamics area.
export { uploadOf } from './posting'
export { now } from './store'
