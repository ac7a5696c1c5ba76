// The one trigger of the two whole-page passes over drawn cards: folding long texts and video poster frames.
// Every list calls it as cards go in; the passes keep their own waits.
import { collapseLongTexts } from './long-text'
import { makeVideoPosters } from './video'

/**
 * Cards are going into a list. Asked before they are drawn, so their long texts are drawn at their folded
 * height from the start; the fold pass measures them all 100 ms after the last call. The posters are asked
 * once the cards are on the page, unless `allDrawnNow` is false: a list that draws some cards over later
 * frames calls again once the last is drawn.
 */
export function cardsArriving(allDrawnNow = true): void {
  collapseLongTexts()
  if (allDrawnNow) setTimeout(makeVideoPosters, 0)
}
