// The drawer rows' long press: 600 ms makes a press long and shows the row's hint for 2000 ms;
// a shorter press runs the row's action.
export const LONG_PRESS = 600
export const HINT_TIME = 2000
/** a finger that moves this far is scrolling, not pressing */
const MOVE_SLOP = 10

export interface PressRow {
  hintShown: boolean
}

export function createPress<R extends PressRow>(rows: () => readonly R[], run: (row: R) => void) {
  let pressTimer: ReturnType<typeof setTimeout> | undefined
  let hintTimer: ReturnType<typeof setTimeout> | undefined
  let long = false
  let start: { x: number; y: number } | null = null

  const cancelPress = () => {
    if (pressTimer !== undefined) clearTimeout(pressTimer)
    pressTimer = undefined
  }

  return {
    start(row: R, at?: { x: number; y: number }): void {
      cancelPress()
      long = false
      start = at ?? null
      pressTimer = setTimeout(() => {
        pressTimer = undefined
        long = true
        for (const r of rows()) r.hintShown = false
        row.hintShown = true
        if (hintTimer !== undefined) clearTimeout(hintTimer)
        hintTimer = setTimeout(() => {
          hintTimer = undefined
          row.hintShown = false
        }, HINT_TIME)
      }, LONG_PRESS)
    },
    move(at: { x: number; y: number }): void {
      if (start && Math.hypot(at.x - start.x, at.y - start.y) > MOVE_SLOP) {
        cancelPress()
        start = null
        long = true
      }
    },
    end(row: R): void {
      const wasPressing = pressTimer !== undefined
      cancelPress()
      if (!long && wasPressing) run(row)
      long = false
      start = null
    },
    /** a press that the system took over (a scroll, a call) does nothing */
    cancel(): void {
      cancelPress()
      long = false
      start = null
    },
    dispose(): void {
      cancelPress()
      if (hintTimer !== undefined) clearTimeout(hintTimer)
      hintTimer = undefined
    },
  }
}
