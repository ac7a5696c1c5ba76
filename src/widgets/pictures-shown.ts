// Waits for the pictures an element shows on the screen (not those below it) to load or fail.
export function picturesShown(el: Element | null | undefined): Promise<void> {
  if (!el || typeof window === 'undefined') return Promise.resolve()
  const bottom = window.innerHeight
  const pending = [...el.querySelectorAll('img')].filter((img) => {
    if (img.complete) return false
    const box = img.getBoundingClientRect()
    return box.top < bottom && box.bottom > 0
  })
  return Promise.all(
    pending.map(
      (img) =>
        new Promise<void>((done) => {
          img.addEventListener('load', () => done(), { once: true })
          img.addEventListener('error', () => done(), { once: true })
        }),
    ),
  ).then(() => undefined)
}
