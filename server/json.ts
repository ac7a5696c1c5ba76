// JSON text of a reply. The built-in serialiser recurses and gives up on data nested a few thousand levels
// deep (a long reply chain); such a value is written by a walk with its own stack instead.

/** The JSON text of `value`, as `JSON.stringify` writes it, at any depth of nesting. */
export function toJson(value: unknown): string {
  try {
    return JSON.stringify(value)
  } catch (e) {
    if (!(e instanceof RangeError)) throw e
    return deepJson(value)
  }
}

type Frame =
  | { kind: 'array'; items: unknown[]; next: number }
  | { kind: 'object'; source: object; entries: [string, unknown][]; next: number; wrote: boolean }

/** Plain data only (what the handlers answer): objects, arrays, text, numbers, booleans and null. */
export function deepJson(value: unknown): string {
  const out: string[] = []
  const stack: Frame[] = []
  const seen = new Set<object>()
  /** Writes a value or opens a frame for it; answers false for a value JSON leaves out of an object. */
  const open = (v: unknown, inArray: boolean): boolean => {
    if (v !== null && typeof v === 'object' && typeof (v as { toJSON?: unknown }).toJSON === 'function') {
      v = (v as { toJSON: () => unknown }).toJSON()
    }
    if (v === undefined || typeof v === 'function' || typeof v === 'symbol') {
      if (inArray) out.push('null')
      return inArray
    }
    if (v === null || typeof v !== 'object') {
      out.push(typeof v === 'number' && !Number.isFinite(v) ? 'null' : JSON.stringify(v))
      return true
    }
    if (seen.has(v)) throw new TypeError('Converting circular structure to JSON')
    seen.add(v)
    if (Array.isArray(v)) {
      out.push('[')
      stack.push({ kind: 'array', items: v, next: 0 })
    } else {
      out.push('{')
      stack.push({ kind: 'object', source: v, entries: Object.entries(v), next: 0, wrote: false })
    }
    return true
  }
  if (!open(value, false)) return undefined as unknown as string
  while (stack.length > 0) {
    const top = stack[stack.length - 1]
    if (top.kind === 'array') {
      if (top.next === top.items.length) {
        out.push(']')
        seen.delete(top.items)
        stack.pop()
        continue
      }
      if (top.next > 0) out.push(',')
      open(top.items[top.next++], true)
      continue
    }
    if (top.next === top.entries.length) {
      out.push('}')
      seen.delete(top.source)
      stack.pop()
      continue
    }
    const [key, v] = top.entries[top.next++]
    const mark = out.length
    out.push(top.wrote ? ',' : '', JSON.stringify(key), ':')
    if (open(v, false)) top.wrote = true
    else out.length = mark
  }
  return out.join('')
}
