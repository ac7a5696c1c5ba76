// What other areas may use of the resume area.
export {}
