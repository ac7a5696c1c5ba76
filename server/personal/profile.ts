// Personal info and preferences: the enumerations, the profile's own fields and the seven preference texts.
import { fail, ok, okList, routeAs } from '../frame'
import { date, oneOf, read, text } from '../params'
import { AFFILIATIONS, CONSTELLATIONS } from '../seed/personal'
import { saveTailor, savedTailor, type Tailor } from '../tailors'

const ENUMS: Record<1 | 2, [number, string][]> = { 1: AFFILIATIONS, 2: CONSTELLATIONS }

/**
 * Builds the date from local time, not UTC, with month and day padded: 5 March 2026 gives
 * 2026-03-05. Months count from 0, hence the added 1.
 */
const today = (): string => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** An enumeration value as sent: empty or 0 for none, else one of the list's values. */
function pickEnum(raw: string, list: [number, string][], name: string): { value: string; text: string } | string {
  // None is a success with two empty texts, so it clears a value set earlier. A returned plain
  // string, by contrast, is a refusal.
  if (raw.trim() === '' || raw.trim() === '0') return { value: '', text: '' }
  // Values are compared as trimmed text, so ' 3 ' finds 3 while '03' finds nothing.
  const hit = list.find(([v]) => String(v) === raw.trim())
  return hit ? { value: String(hit[0]), text: hit[1] } : `参数${name}无效`
}

/** The most characters of one preference text. */
const MAX_TAILOR = 200

export function register(): void {
  routeAs('api', 'NewLiteracyCommon/GetEnumDataList', (ctx) => {
    const p = read(ctx, { enumType: oneOf([1, 2], { required: true }) })
    if (!p.ok) return p.reply
    return okList(ENUMS[p.enumType].map(([EnumValue, Desction]) => ({ EnumValue, Desction })))
  }, { method: 'GET' })

  routeAs('api', 'NewLiteracyCommon/EditStudentInfo', (ctx, u) => {
    // The reader is built for each request, so the latest allowed Birth moves on with the day
    // instead of staying at the date of registration.
    const p = read(ctx, {
      SexType: oneOf([0, 1, 2], { required: true }),
      Birth: date({ min: '1950-01-01', max: today() }),
      Constellation: text({ default: '', max: 20 }),
      Partisan: text({ default: '', max: 20 }),
    })
    if (!p.ok) return p.reply
    const constellation = pickEnum(p.Constellation, CONSTELLATIONS, 'Constellation')
    if (typeof constellation === 'string') return fail(constellation)
    const partisan = pickEnum(p.Partisan, AFFILIATIONS, 'Partisan')
    if (typeof partisan === 'string') return fail(partisan)
    // Both enumerations have been checked by now, so a refusal leaves the user record as it was,
    // never half changed.
    u.SexType = p.SexType
    // Keeps the ten characters of the date: '2012-05-20 00:00:00' is stored as 2012-05-20. A Birth
    // left empty clears the field.
    u.Birth = p.Birth ? p.Birth.slice(0, 10) : ''
    u.Constellation = constellation.value
    u.ConstellationName = constellation.text
    u.Partisan = partisan.value
    u.PartisanName = partisan.text
    return ok(null)
  }, { method: 'POST' })

  routeAs('api', 'NewLiteracyCommon/GetMyTailor', (_ctx, u) => ok(savedTailor(u.UserId)), { method: 'GET' })

  routeAs('api', 'NewLiteracyCommon/EditMyTailor', (ctx, u) => {
    if (!u.IsStudent) return fail('只有学生可以设置我的喜好')
    // Gives each of the preference fields a reader with the same limit; a field left out is saved
    // as empty text, replacing what was there.
    const t = () => text({ default: '', max: MAX_TAILOR })
    const p = read(ctx, { Hobby: t(), Specialty: t(), Mydol: t(), LikeWord: t(), LikeSubject: t(), LikeBook: t(), LikeMusic: t() })
    if (!p.ok) return p.reply
    // The fields are copied by name because p also carries ok, which must not be stored.
    const tailor: Tailor = {
      Hobby: p.Hobby, Specialty: p.Specialty, Mydol: p.Mydol, LikeWord: p.LikeWord, LikeSubject: p.LikeSubject, LikeBook: p.LikeBook, LikeMusic: p.LikeMusic,
    }
    saveTailor(u.UserId, tailor)
    return ok(null)
  }, { method: 'POST' })
}
