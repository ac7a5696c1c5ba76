// The resume record assembled from the student's selection, and the honour photos.
import { okList, ok, routeAs } from '../frame'
import { honourPhotos, refuseNonStudent, resumeRecord, selectionOf } from './store'

export function register(): void {
  routeAs('api', 'NewLiteracyStudent/GetStundentResumeBase', (_ctx, u) => refuseNonStudent(u) ?? ok(resumeRecord(u)), { method: 'GET' })

  // the photos follow the switch: none while the student hides them
  routeAs('api', 'NewLiteracyStudent/GetStudentHonorList', (_ctx, u) => refuseNonStudent(u) ?? okList(selectionOf(u.UserId).honour === 1 ? honourPhotos() : []), { method: 'GET' })
}
