// The resume area's data: each student's display selection (starting from the seed) and the resume
// record assembled from it. Seeded from server/seed/resume.ts.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fail, type ApiReply } from '../frame'
import { onReset, type User } from '../db'
import { storeFile } from '../files'
import { savedTailor } from '../tailors'
import {
  ATTAINMENTS, ATTENDANCE, AWARDS, COMMENT_ITEMS, HONOURS, HONOUR_FOLDER, HONOUR_PHOTOS, PHYSIQUE_ITEMS, PHYSIQUE_RESULTS, SUBJECT_ITEMS,
  TERMS,
} from '../seed/resume'

/**
 * Keeps one in-memory selection per student and builds the resume from it. A selection is made
 * from the seed the first time a student is looked up, then shared by the list and record
 * builders, so both see the same choices. The record joins the user's own fields and saved
 * preferences with seed data, filtered by that selection. A reset empties the map and stores the
 * honour photos again, under the paths the photo list hands out.
 */
export type Show = 0 | 1 | 2
export type ListKind = 'physique' | 'subjects' | 'comments'

export interface Selection {
  physique: Map<string, Show>
  subjects: Map<string, Show>
  comments: Map<string, Show>
  /** 1 shows the honour photos */
  honour: 0 | 1
}

const selections = new Map<string, Selection>()

/**
 * Builds new maps on each call, so one student's changes never reach another's selection or the
 * seed.
 */
const fresh = (): Selection => ({
  physique: new Map(PHYSIQUE_ITEMS.map((i) => [i.ItemDataId, i.IsShow])),
  subjects: new Map(SUBJECT_ITEMS.map((i) => [i.ItemDataId, i.IsShow])),
  comments: new Map(COMMENT_ITEMS.map((i) => [i.Id, i.IsShow])),
  honour: 1,
})

/**
 * Returns the stored object itself, not a copy: a change to its maps lasts until the next reset.
 */
export function selectionOf(userId: string): Selection {
  let s = selections.get(userId)
  if (!s) {
    s = fresh()
    selections.set(userId, s)
  }
  return s
}

export const ONLY_STUDENTS = '仅学生可使用简历'
/** The resume is the student's own: others are refused. */
export const refuseNonStudent = (u: User): ApiReply | null => (u.IsStudent && !u.IsGuest ? null : fail(ONLY_STUDENTS))

/**
 * Walks the seed rather than the map, so order and names come from the seed; an id missing from
 * the map reads as 0. Comments are keyed by Id, the other two kinds by ItemDataId.
 */
export function selectionList(userId: string, kind: ListKind) {
  const s = selectionOf(userId)
  if (kind === 'physique') return PHYSIQUE_ITEMS.map((i) => ({ ItemDataId: i.ItemDataId, ItemDataName: i.ItemDataName, IsShow: s.physique.get(i.ItemDataId) ?? 0 }))
  if (kind === 'subjects') return SUBJECT_ITEMS.map((i) => ({ ItemDataId: i.ItemDataId, ItemDataName: i.ItemDataName, IsShow: s.subjects.get(i.ItemDataId) ?? 0 }))
  return COMMENT_ITEMS.map((i) => ({ Id: i.Id, No: i.No, ItemDataId: i.ItemDataId, ItemDataName: i.ItemDataName, IsShow: s.comments.get(i.Id) ?? 0 }))
}

// The server's default (0) hides physique items and subjects and shows the term comments.
const shownItem = (v: Show | undefined) => v === 1
const shownComment = (v: Show | undefined) => v !== 2

export function resumeRecord(u: User) {
  const s = selectionOf(u.UserId)
  const subjects = SUBJECT_ITEMS.filter((i) => shownItem(s.subjects.get(i.ItemDataId)))
  // Keyed by ItemDataId because the terms below look it up by TermId. A comment item set to 0 or 1
  // keeps its term's text and 2 blanks it; a term with no comment item is blank as well.
  const commentShown = new Map(COMMENT_ITEMS.map((c) => [c.ItemDataId, shownComment(s.comments.get(c.Id))]))
  return {
    UserId: u.UserId,
    UserCode: u.UserCode,
    UserName: u.UserName,
    HeadImg: u.HeadImg,
    Constellation: u.Constellation,
    SexType: u.SexType,
    Birth: u.Birth,
    UserType: u.UserType,
    Partisan: u.Partisan,
    PartisanName: u.PartisanName,
    ClassName: u.ClassName,
    // the preferences the student saved; none yet reads as null, as the school's server sends it
    StudentTailor: savedTailor(u.UserId),
    CheckAttendance: { ...ATTENDANCE },
    PhysicalDateList: PHYSIQUE_ITEMS.filter((i) => shownItem(s.physique.get(i.ItemDataId))).map((i) => ({
      Items: i.ItemDataName,
      ...PHYSIQUE_RESULTS[i.ItemDataId],
    })),
    StundentScoreList: TERMS.map((t) => ({
      FinalComments: commentShown.get(t.TermId) ? t.FinalComments : '',
      GradeId: t.GradeId,
      GradeName: t.GradeName,
      IsScore: t.IsScore,
      No: t.No,
      TermId: t.TermId,
      TermName: t.TermName,
      ScoreList: subjects.map((sub) => ({
        SubjectName: sub.ItemDataName,
        SubjectScore: t.IsScore ? t.marks[sub.ItemDataId] : '',
        SubjectRating: t.IsScore ? '' : t.marks[sub.ItemDataId],
      })),
    })),
    AwardsList: AWARDS.map((a) => ({ ...a })),
    CheckHonorList: HONOURS.map((h) => ({ ...h })),
    HonorList: HONOURS.map((h) => ({ Id: h.Id, HonorName: h.HonorName })),
    AttainmentList: ATTAINMENTS.map((a) => ({ ...a })),
  }
}

export function honourPhotos() {
  return HONOUR_PHOTOS.map((g) => ({
    Id: g.Id,
    HonorName: g.HonorName,
    FileList: g.files.map((f) => ({ FilePath: `${HONOUR_FOLDER}/${f}` })),
  }))
}

/**
 * Resolves from this module's own location, so the working directory doesn't matter: '..' from
 * server/resume gives server, then seed/media.
 */
const MEDIA_DIR = join(new URL('..', import.meta.url).pathname, 'seed', 'media')

/**
 * Clearing is enough to restore the defaults, since the next lookup seeds the student again.
 */
export function resetResume(): void {
  selections.clear()
  for (const g of HONOUR_PHOTOS) for (const f of g.files) storeFile('api', `${HONOUR_FOLDER}/${f}`, readFileSync(join(MEDIA_DIR, f)))
}

export function register(): void {
  onReset(resetResume)
}
