// A signed-in first screen would otherwise arrive as some fifty small shared chunks (each kit component, widget
// and helper that several screens share is split out), and a phone asks a server six at a time. The feed's own
// code, the tab shell's and the card's come as one chunk instead; what the entry already holds stays in the entry.
import type { Plugin } from 'vite'

/** The modules whose code (and what only they pull in) the feed's first paint needs. */
const FIRST_SCREEN = ['/src/shell/StudentLiteracy.vue', '/src/dynamics/feed/StudentDynamic.vue', '/src/dynamics/card/DynamicCard.vue']

const plain = (id: string) => id.replace(/\\/g, '/')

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
      const first = ids.filter((id) => FIRST_SCREEN.some((m) => plain(id).split('?')[0].endsWith(m)))
      // a moved or renamed screen would leave its chunks split again without a word
      const missing = FIRST_SCREEN.filter((m) => !first.some((id) => plain(id).split('?')[0].endsWith(m)))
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
            { name: 'first-screen', test: (id: string) => firstGraph.has(id), priority: 1 },
          ],
        },
      }
    },
  }
}
