// The personal pages' data: preferences and the chosen system background per user, with the school's
// background pictures as files. Profiles and page look live with the users (db.ts).
import { onReset } from '../db'
import { storeFile } from '../files'
import { samplePicture } from '../png'
import { SYS_BACKGROUNDS, TAILORS, type SeedTailor } from '../seed/personal'

export type Tailor = SeedTailor

interface PersonalStore {
  /** UserId → preferences, for users who have saved them */
  tailors: Map<string, Tailor>
  /** UserId → Id of the system background chosen last (gone once an own picture is uploaded) */
  sysChoice: Map<string, number>
  seq: number
}

const store: PersonalStore = { tailors: new Map(), sysChoice: new Map(), seq: 0 }

export const blankTailor = (): Tailor => ({ Hobby: '', Specialty: '', Mydol: '', LikeWord: '', LikeSubject: '', LikeBook: '', LikeMusic: '' })

/** The saved preferences, or null when the user never saved any. */
export const savedTailor = (userId: string): Tailor | null => {
  const t = store.tailors.get(userId)
  return t ? { ...t } : null
}

/** The preferences as the profile carries them: blank texts when none are saved. */
export const tailorOf = (userId: string): Tailor => savedTailor(userId) ?? blankTailor()

export function saveTailor(userId: string, tailor: Tailor): void {
  store.tailors.set(userId, { ...tailor })
}

export const sysChoiceOf = (userId: string): number | undefined => store.sysChoice.get(userId)

export function setSysChoice(userId: string, id: number | null): void {
  if (id === null) store.sysChoice.delete(userId)
  else store.sysChoice.set(userId, id)
}

/** A name no earlier upload of this run has used. */
export const nextName = (userId: string): string => `${userId}-${Date.now().toString(36)}${(++store.seq).toString(36)}`

let pictures: [string, Buffer][] | null = null

function backgroundFiles(): [string, Buffer][] {
  pictures ??= SYS_BACKGROUNDS.map((b) => [b.DictValue, samplePicture(600, 400, b.top, b.bottom)])
  return pictures
}

export function resetPersonal(): void {
  store.tailors = new Map(Object.entries(TAILORS).map(([id, t]) => [id, { ...t }]))
  store.sysChoice = new Map()
  store.seq = 0
  for (const [path, data] of backgroundFiles()) storeFile('files', path, data)
}

export function register(): void {
  onReset(resetPersonal)
}
