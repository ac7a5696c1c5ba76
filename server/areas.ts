// Every call of the stand-in, area by area. A topic file adds its calls, reset hooks and control endpoints
// in its `register()` and is listed in its area's topics.ts (a path registered twice stops the start).
import { TOPICS as passport } from './passport/topics'
import { TOPICS as dynamics } from './dynamics/topics'
import { TOPICS as personal } from './personal/topics'
import { TOPICS as resume } from './resume/topics'

// The areas' resets do not depend on each other; an area's topics.ts states the order within it.
const AREAS: { register(): void }[] = [...passport, ...dynamics, ...personal, ...resume]

let registered = false

/** Registers every area once per process (each stand-in of the process shares the same table). */
export function registerAreas(): void {
  if (registered) return
  registered = true
  for (const area of AREAS) area.register()
}
