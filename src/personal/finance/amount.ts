// What the amount field holds: digits with one "." and at most two decimals, never a sign.

/** The whole digits the school server takes; more would be refused after the save. */
export const MAX_WHOLE_DIGITS = 9

/** The text cut down to an amount: other characters dropped, a second ".", a tenth whole digit and a third decimal ignored. */
export function cleanAmount(input: unknown): string {
  const text = input === undefined || input === null ? '' : String(input)
  let out = ''
  let dot = -1
  for (const ch of text) {
    if (ch >= '0' && ch <= '9') {
      if (dot >= 0 ? out.length - dot > 2 : out.length >= MAX_WHOLE_DIGITS) continue
      out += ch
    } else if (ch === '.' && dot < 0) {
      // ".5" reads as "0.5"
      if (out === '') out = '0'
      dot = out.length
      out += '.'
    }
  }
  return out
}

/** A prefilled amount (the recognised one) as it is when it keeps the rule, else nothing: never reshaped. */
export function prefilledAmount(input: unknown): string {
  const text = Array.isArray(input) ? input[0] : input
  if (typeof text !== 'string' && typeof text !== 'number') return ''
  const given = String(text)
  return cleanAmount(given) === given ? given : ''
}
