// Waits for the pictures an element shows on the screen (not those below it) to load or fail. Which ones are on
// the screen is asked of an intersection observer, which answers after the next layout instead of forcing one.
export function picturesShown(el: Element | null | undefined): Promise<void> {
  const pending = el ? [...el.querySelectorAll('img')].filter((img) => !img.complete) : []
  if (!pending.length || typeof IntersectionObserver !== 'function') return Promise.resolve()
  return new Promise<HTMLImageElement[]>((found) => {
    const seen = new IntersectionObserver((entries) => {
      seen.disconnect()
      found(entries.filter((e) => e.isIntersecting).map((e) => e.target as HTMLImageElement))
    })
    for (const img of pending) seen.observe(img)
  }).then((shown) =>
    Promise.all(
      shown.map(
        (img) =>
          new Promise<void>((done) => {
            if (img.complete) return done()
            img.addEventListener('load', () => done(), { once: true })
            img.addEventListener('error', () => done(), { once: true })
          }),
      ),
    ).then(() => undefined),
  )
}
