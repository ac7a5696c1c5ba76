// Screens import the UI kit's components by name from the kit's index. The index reaches every component, so to
// the bundler each screen seems to reach them all; naming each component's own module instead lets the build
// see which screen uses which, and group a first screen's code by what it really uses.
import type { Plugin } from 'vite'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'

/** Each name the kit's index exports → the component folder that exports it. */
export function kitNames(): Map<string, string> {
  const es = dirname(createRequire(import.meta.url).resolve('vant/es/index.mjs'))
  const names = new Map<string, string>()
  for (const [, folder] of readFileSync(join(es, 'index.mjs'), 'utf8').matchAll(/export \* from "\.\/([a-z-]+)\/index\.mjs"/g)) {
    const index = readFileSync(join(es, folder, 'index.mjs'), 'utf8')
    const list = /export\s*\{([^}]*)\}/.exec(index)?.[1] ?? ''
    for (const part of list.split(',')) {
      const name = part.trim().split(/\s+as\s+/).pop()!
      if (name && name !== 'default' && !names.has(name)) names.set(name, folder)
    }
  }
  return names
}

const KIT_IMPORT = /import\s*(type\s+)?\{([^}]*)\}\s*from\s*['"]vant['"]/g

/** The code with each value import from the kit's index split into imports from the components' own modules. */
export function rewriteKitImports(code: string, names: ReadonlyMap<string, string>): string {
  return code.replace(KIT_IMPORT, (whole, typeOnly: string | undefined, list: string) => {
    if (typeOnly) return whole
    const byFolder = new Map<string, string[]>()
    const types: string[] = []
    for (const part of list.split(',').map((p) => p.trim()).filter(Boolean)) {
      if (/^type\s/.test(part)) {
        types.push(part.replace(/^type\s+/, ''))
        continue
      }
      const folder = names.get(part.split(/\s+as\s+/)[0])
      // a name the index does not export from a component stays on the index, so the build says so
      if (!folder) return whole
      byFolder.set(folder, [...(byFolder.get(folder) ?? []), part])
    }
    const lines = [...byFolder].map(([folder, parts]) => `import { ${parts.join(', ')} } from 'vant/es/${folder}/index.mjs'`)
    // types are erased: they keep the index
    if (types.length) lines.push(`import type { ${types.join(', ')} } from 'vant'`)
    return lines.join('\n')
  })
}

export function kitImports(): Plugin {
  let names: Map<string, string> | undefined
  return {
    name: 'kit-imports',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (!/\.(vue|ts)$/.test(id) || id.includes('node_modules') || !code.includes("'vant'")) return null
      names ??= kitNames()
      const out = rewriteKitImports(code, names)
      return out === code ? null : { code: out, map: null }
    },
  }
}
