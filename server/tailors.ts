// The students' preferences ("tailor"): edited on the personal pages, carried by the profile and the resume.
// Kept below the areas, which all read it from here; the personal area seeds it on every reset.
import { TAILORS, type SeedTailor } from './seed/personal'

export type Tailor = SeedTailor

/** UserId → preferences, for users who have saved them */
let tailors = new Map<string, Tailor>()

export function resetTailors(): void {
  tailors = new Map(Object.entries(TAILORS).map(([id, t]) => [id, { ...t }]))
}

export const blankTailor = (): Tailor => ({ Hobby: '', Specialty: '', Mydol: '', LikeWord: '', LikeSubject: '', LikeBook: '', LikeMusic: '' })

/** The saved preferences, or null when the user never saved any. */
export const savedTailor = (userId: string): Tailor | null => {
  const t = tailors.get(userId)
  return t ? { ...t } : null
}

/** The preferences as the profile carries them: blank texts when none are saved. */
export const tailorOf = (userId: string): Tailor => savedTailor(userId) ?? blankTailor()

export function saveTailor(userId: string, tailor: Tailor): void {
  tailors.set(userId, { ...tailor })
}
