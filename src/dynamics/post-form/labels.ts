// The diary label history: kept on the device under `labelList`, newest first, one entry per title.
import type { Label } from '../../core/store'

export const LABEL_KEY = 'labelList'
export const MAX_LABEL = 20

/** The stored history; anything unreadable counts as none. */
export function readHistory(raw: string | null): Label[] | null {
  if (raw === null) return null
  try {
    const v: unknown = JSON.parse(raw)
    if (!Array.isArray(v)) return []
    const seen = new Set<string>()
    const out: Label[] = []
    for (const e of v) {
      const title = typeof e === 'object' && e !== null ? (e as Label).title : undefined
      if (typeof title !== 'string' || seen.has(title)) continue
      seen.add(title)
      out.push({ title })
    }
    return out
  } catch {
    return []
  }
}

/** Where the chosen title sits in the list once "完成" has put it there (the front when it is new). */
export function placeChosen(list: Label[], title: string, add: (l: Label) => void): number {
  if (!list.some((l) => l.title === title)) add({ title })
  return list.findIndex((l) => l.title === title)
}

/** The chosen label of a form: the list's entry at the index, or null. */
export function chosenLabel(list: readonly Label[], index: number): Label | null {
  return Number.isInteger(index) && index >= 0 && index < list.length ? list[index] : null
}
