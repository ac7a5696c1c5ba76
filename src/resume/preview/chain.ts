// The preview's load chain: selection lists in order, defaults applied, the selection written back,
// then the record and (when the switch is on) the honour photos together. Each step waits for the
// one before, and nothing starts once the screen is gone.
import type { ApiSui } from '../../core/api'
import { listOf } from '../../core/api'
import {
  fetchCommentItems, fetchHonorPhotos, fetchHonorSetting, fetchPhysiqueItems, fetchResumeRecord, fetchSubjectItems, saveSelection,
  type SelectionBody,
} from '../api'
import { buildDetails, CORE_PHYSIQUE, CORE_SUBJECTS, withDefaultsShown } from './normalise'
import type { HonorPhotoGroup, ResumeDetails } from '../types'

export interface ChainHooks {
  /** false once the screen was left */
  alive(): boolean
  chantCode: string
  onDetails(details: ResumeDetails): void
  onHonorPhotos(groups: HonorPhotoGroup[]): void
}

/** The write-back body of the preview: whole lists, the switch left out when unknown. */
export function previewBody(
  chantCode: string,
  physique: SelectionBody['UpdateDataTypeList'],
  subjects: SelectionBody['UpdateAchievementList'],
  comments: SelectionBody['UpdateQualityCommentList'],
  honorSwitch: number | undefined,
): SelectionBody {
  const body: SelectionBody = {
    ChantCode: chantCode,
    UpdateDataTypeList: physique,
    UpdateAchievementList: subjects,
    UpdateAwardList: [],
    HonorList: [],
    UpdateQualityCommentList: comments,
  }
  if (honorSwitch !== undefined) body.IsShow = honorSwitch
  return body
}

export async function runPreviewChain(sui: ApiSui, hooks: ChainHooks): Promise<void> {
  const physique = await fetchPhysiqueItems(sui)
  if (!physique.ok || !hooks.alive()) return
  const subjects = await fetchSubjectItems(sui)
  if (!subjects.ok || !hooks.alive()) return
  const comments = await fetchCommentItems(sui, '学期')
  if (!comments.ok || !hooks.alive()) return
  const setting = await fetchHonorSetting(sui)
  if (!setting.ok || !hooks.alive()) return
  const value = setting.reply.ReturnObject
  const honorSwitch = value && typeof value === 'object' && value.IsShow !== undefined && value.IsShow !== null ? Number(value.IsShow) : undefined

  const body = previewBody(
    hooks.chantCode,
    withDefaultsShown(listOf(physique.reply), CORE_PHYSIQUE),
    withDefaultsShown(listOf(subjects.reply), CORE_SUBJECTS),
    listOf(comments.reply),
    honorSwitch,
  )
  const saved = await saveSelection(sui, body)
  if (!saved.ok || !hooks.alive()) return

  const record = fetchResumeRecord(sui).then((outcome) => {
    if (!outcome.ok || !hooks.alive() || !outcome.reply.ReturnObject) return
    hooks.onDetails(buildDetails(outcome.reply.ReturnObject, 'preview'))
  })
  const photos =
    honorSwitch === 1
      ? fetchHonorPhotos(sui).then((outcome) => {
          if (!outcome.ok || !hooks.alive()) return
          const groups = listOf(outcome.reply)
          if (groups.length > 0) hooks.onHonorPhotos(groups)
        })
      : Promise.resolve()
  await Promise.all([record, photos])
}
