// Pieces every radar option shares: the common maximum, tooltip text made safe for the chart's HTML
// tooltip, and names made safe for its rich-text labels.

/** The integer part of the largest value, at least 1 so an all-zero radar still draws. */
export function radarMaximum(...lists: number[][]): number {
  const values = lists.flat().filter((v) => Number.isFinite(v))
  const top = values.length ? Math.max(...values) : 0
  return Math.max(1, Math.trunc(top))
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** The chart library shows tooltip text as HTML; server names are shown as text. */
export const escapeTooltip = (text: string): string => text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c])

/** Rich-text labels read "{style|text}": braces and bars of a name would break out of its style. */
export const plainRichName = (text: unknown): string => String(text ?? '').replace(/[{}|]/g, '')

/** A number from a server value, 0 when it is none. */
export const chartValue = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
