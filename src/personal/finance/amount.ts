// What the amount field holds: digits with one "." and at most two decimals, never a sign.

/** The text cut down to an amount: other characters dropped, a second "." and a third decimal ignored. */
export function cleanAmount(input: unknown): string {
  const text = input === undefined || input === null ? '' : String(input)
  let out = ''
  let dot = -1
  for (const ch of text) {
    if (ch >= '0' && ch <= '9') {
      if (dot >= 0 && out.length - dot > 2) continue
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
