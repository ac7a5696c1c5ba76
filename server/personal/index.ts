// What other stand-in areas may use of the personal area.
export {}
