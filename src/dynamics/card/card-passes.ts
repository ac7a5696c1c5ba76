// The one trigger of the two whole-page passes over drawn cards: folding long texts and video poster frames.
// Every list calls it as cards go in, the post forms as their video tiles change; the passes keep their own waits.
import { collapseLongTexts } from './long-text'
import { makeVideoPosters } from './video'

/** Asks for the posters once the tiles asked for are on the page (Vue draws them before a zero-delay timer). */
function postersOnceDrawn(force = false): void {
  setTimeout(() => makeVideoPosters(force), 0)
}

/**
 * Cards are going into a list. Asked before they are drawn, so their long texts are drawn at their folded
 * height from the start; the fold pass measures them all 100 ms after the last call. The posters are asked
 * once the cards are on the page, unless `allDrawnNow` is false: a list that draws some cards over later
 * frames calls again once the last is drawn.
 */
export function cardsArriving(allDrawnNow = true): void {
  collapseLongTexts()
  if (allDrawnNow) postersOnceDrawn()
}

/**
 * A post form's video tiles came, went or got their uploaded file. `redraw` draws again the posters that are
 * there (a removed video's neighbours move into its tile).
 */
export function videoTilesChanged(redraw = false): void {
  postersOnceDrawn(redraw)
}
