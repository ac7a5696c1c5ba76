// Date texts of `sui`.
export const dates = {}
