import { appWidth } from './root-font'
// Text checks and chart sizes of `sui`.
export const text = {
  /** true for a missing value, "", "undefined" and "null"; 0 and false are values */
  IsNullOrEmpty(value: unknown): boolean {
    return value === undefined || value === null || value === '' || value === 'undefined' || value === 'null'
  },

  /** the part of the text after the last occurrence of the character; the whole text when it does not occur */
  LastStr(value: string, char: string): string {
    const at = char ? value.lastIndexOf(char) : -1
    return at < 0 ? value : value.slice(at + char.length)
  },

  /** a size of the design (375 units wide by default) scaled to the page width, cut to a whole number; 1 stays 1 */
  nowSize(size: number, designWidth = 375): number {
    if (size === 1) return 1
    const width = appWidth() || designWidth
    return Math.trunc(size * (width / designWidth))
  },
}
