// What other areas may use of the personal area.
export {}
