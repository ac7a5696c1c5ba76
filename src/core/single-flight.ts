// One request in flight per user action: a second tap while the first runs does nothing.
import { toRaw } from 'vue'

const running = new WeakMap<object, Set<string>>()

/** Runs `run` unless the same action on the same record is still running; then resolves undefined. */
export async function singleFlight<T>(owner: object, action: string, run: () => Promise<T>): Promise<T | undefined> {
  const key = toRaw(owner)
  let actions = running.get(key)
  if (!actions) running.set(key, (actions = new Set()))
  if (actions.has(action)) return undefined
  actions.add(action)
  try {
    return await run()
  } finally {
    actions.delete(action)
  }
}
