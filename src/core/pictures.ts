// Picture and file conversions of `sui`.
export const pictures = {}
