// Text checks of `sui`.
export const text = {
  /** true for a missing value, "", "undefined" and "null"; 0 and false are values */
  IsNullOrEmpty(value: unknown): boolean {
    return value === undefined || value === null || value === '' || value === 'undefined' || value === 'null'
  },
}
