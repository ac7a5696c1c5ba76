// The personal pages' data: the chosen system background per user, with the school's background pictures
// as files (preferences are in tailors.ts). Profiles and page look live with the users (db.ts).
import { onReset } from '../db'
import { storeFile, unguessableName } from '../files'
import { samplePicture } from '../png'
import { SYS_BACKGROUNDS } from '../seed/personal'
import { resetTailors } from '../tailors'

interface PersonalStore {
  /** UserId → Id of the system background chosen last (gone once an own picture is uploaded) */
  sysChoice: Map<string, number>
}

const store: PersonalStore = { sysChoice: new Map() }

export const sysChoiceOf = (userId: string): number | undefined => store.sysChoice.get(userId)

export function setSysChoice(userId: string, id: number | null): void {
  if (id === null) store.sysChoice.delete(userId)
  else store.sysChoice.set(userId, id)
}

/** A stored picture's name: the user's id and a part nobody can guess. */
export const nextName = (userId: string): string => `${userId}-${unguessableName()}`

let pictures: [string, Buffer][] | null = null

function backgroundFiles(): [string, Buffer][] {
  pictures ??= SYS_BACKGROUNDS.map((b) => [b.DictValue, samplePicture(600, 400, b.top, b.bottom)])
  return pictures
}

export function resetPersonal(): void {
  resetTailors()
  store.sysChoice = new Map()
  for (const [path, data] of backgroundFiles()) storeFile('files', path, data)
}

export function register(): void {
  onReset(resetPersonal)
}
