// A signed-in first screen would otherwise arrive as some fifty small shared chunks (each kit component, widget
// and helper that several screens share is split out), and a phone asks a server six at a time. The feed's own
// code, the tab shell's and the card's come as one chunk instead; what the entry already holds stays in the entry.
import type { Plugin } from 'vite'

/** The modules whose code (and what only they pull in) the feed's first paint needs. */
const FIRST_SCREEN = ['/src/shell/StudentLiteracy.vue', '/src/dynamics/feed/StudentDynamic.vue', '/src/dynamics/card/DynamicCard.vue']

/** The chunk's name, which the loader in start-after-paint.ts looks for. */
export const FIRST_SCREEN_CHUNK = 'first-screen'

/** A module id's file, with forward slashes and without its query. */
const fileOf = (id: string) => id.replace(/\\/g, '/').split('?')[0]
const isFirstScreen = (id: string, m: string) => fileOf(id).endsWith(m)

export function firstScreenChunks(): Plugin {
  const entryGraph = new Set<string>()
  const firstGraph = new Set<string>()
  return {
    name: 'first-screen-chunks',
    apply: 'build',
    buildEnd() {
      const walk = (from: string[], into: Set<string>, stop: Set<string>) => {
        const todo = [...from]
        while (todo.length) {
          const id = todo.pop()!
          if (into.has(id) || stop.has(id)) continue
          into.add(id)
          todo.push(...(this.getModuleInfo(id)?.importedIds ?? []))
        }
      }
      const ids = [...this.getModuleIds()]
      walk(ids.filter((id) => this.getModuleInfo(id)?.isEntry), entryGraph, new Set())
      const first = ids.filter((id) => FIRST_SCREEN.some((m) => isFirstScreen(id, m)))
      // a moved or renamed screen would leave its chunks split again without a word
      const missing = FIRST_SCREEN.filter((m) => !first.some((id) => isFirstScreen(id, m)))
      if (missing.length) this.error(`first-screen-chunks: no module ${missing.join(', ')}`)
      walk(first, firstGraph, entryGraph)
    },
    outputOptions(options) {
      return {
        ...options,
        codeSplitting: {
          groups: [
            // ranked first: a module the entry reaches stays with the entry, though the first screen uses it too
            { name: 'index', test: (id: string) => entryGraph.has(id), priority: 2 },
            { name: FIRST_SCREEN_CHUNK, test: (id: string) => firstGraph.has(id), priority: 1 },
          ],
        },
      }
    },
  }
}
