// Typed readers of a call's parameters. They take what the client sends today (numbers as text, dates as
// "YYYY-MM-DD" or "YYYY/MM/DD", text as typed, blanks included) and refuse a value of the wrong type.
import { fail, type ApiReply, type Ctx } from './frame'

export type Read<T> = { ok: true; value: T } | { ok: false; desc: string }
/** Reads one parameter; `name` is used in the refusal text. */
export type Field<T> = (raw: unknown, name: string) => Read<T>

interface Common<T> {
  /** absent or empty text is refused with "缺少参数：<name>" */
  required?: boolean
  /** used when the parameter is absent or empty */
  default?: T
}
/** The value's type: plain with `required` or `default`, else it may be undefined. */
type Given<O, T> = O extends { required: true } ? T : O extends { default: unknown } ? T : T | undefined

const absent = (v: unknown) => v === undefined || v === null || v === ''
const invalid = (name: string) => `参数${name}无效`

function field<T, O extends Common<T>>(o: O, parse: (raw: unknown, name: string) => Read<T>): Field<Given<O, T>> {
  return (raw, name) => {
    if (absent(raw)) {
      if (o.required) return { ok: false, desc: `缺少参数：${name}` }
      return { ok: true, value: o.default as Given<O, T> }
    }
    return parse(raw, name) as Read<Given<O, T>>
  }
}

export interface IntOptions extends Common<number> {
  min?: number
  /** above it the value is refused */
  max?: number
  /** above it the value is answered as `cap` (list sizes: a longer list is cut, not refused) */
  cap?: number
}

/** A whole number, as a number or as text ("12", " 12"). */
export function int<const O extends IntOptions>(o: O = {} as O): Field<Given<O, number>> {
  return field<number, O>(o, (raw, name) => {
    let n: number
    if (typeof raw === 'number') n = raw
    else if (typeof raw === 'string') {
      const t = raw.trim()
      if (t === '') return o.required ? { ok: false, desc: `缺少参数：${name}` } : { ok: true, value: o.default as number }
      n = /^[-+]?\d+$/.test(t) ? Number(t) : NaN
    } else return { ok: false, desc: `参数${name}应为整数` }
    if (!Number.isSafeInteger(n)) return { ok: false, desc: invalid(name) }
    if ((o.min !== undefined && n < o.min) || (o.max !== undefined && n > o.max)) return { ok: false, desc: invalid(name) }
    return { ok: true, value: o.cap !== undefined ? Math.min(n, o.cap) : n }
  })
}

export interface TextOptions extends Common<string> {
  /** fewest characters */
  min?: number
  /** most characters (`TEXT_MAX` when not given) */
  max?: number
}

/** The most characters of a text whose call sets no limit of its own: no field may weigh megabytes. */
export const TEXT_MAX = 2000

/** Text as sent (not trimmed); a number is taken as its text. Objects, arrays and booleans are refused. */
export function text<const O extends TextOptions>(o: O = {} as O): Field<Given<O, string>> {
  const max = o.max ?? TEXT_MAX
  return field<string, O>(o, (raw, name) => {
    if (typeof raw !== 'string' && typeof raw !== 'number') return { ok: false, desc: `参数${name}应为文本` }
    const t = String(raw)
    // characters as the client's fields count them: an emoji is one, not two
    const length = [...t].length
    if (o.min !== undefined && length < o.min) return { ok: false, desc: `参数${name}不能少于${o.min}字` }
    if (length > max) return { ok: false, desc: `参数${name}不能超过${max}字` }
    return { ok: true, value: t }
  })
}

/** One of the listed values; numbers may come as text ("2" reads as 2). */
export function oneOf<const V extends string | number, const O extends Common<V>>(
  values: readonly V[],
  o: O = {} as O,
): Field<Given<O, V>> {
  return field<V, O>(o, (raw, name) => {
    if (typeof raw !== 'string' && typeof raw !== 'number') return { ok: false, desc: `参数${name}应为文本或数字` }
    const t = String(raw).trim()
    const hit = values.find((v) => String(v) === t)
    return hit === undefined ? { ok: false, desc: invalid(name) } : { ok: true, value: hit }
  })
}

/** true/false, "true"/"false" (any case) or 1/0. */
export function bool<const O extends Common<boolean>>(o: O = {} as O): Field<Given<O, boolean>> {
  return field<boolean, O>(o, (raw, name) => {
    if (typeof raw === 'boolean') return { ok: true, value: raw }
    if (typeof raw !== 'string' && typeof raw !== 'number') return { ok: false, desc: `参数${name}应为真假值` }
    const t = String(raw).trim().toLowerCase()
    if (t === 'true' || t === '1') return { ok: true, value: true }
    if (t === 'false' || t === '0') return { ok: true, value: false }
    return { ok: false, desc: invalid(name) }
  })
}

export interface DateOptions extends Common<string> {
  /** earliest day, "YYYY-MM-DD" */
  min?: string
  /** latest day, "YYYY-MM-DD" */
  max?: string
}

/** A day as "YYYY-MM-DD" or "YYYY/MM/DD" (a time after it is kept); answered with dashes. */
export function date<const O extends DateOptions>(o: O = {} as O): Field<Given<O, string>> {
  return field<string, O>(o, (raw, name) => {
    if (typeof raw !== 'string') return { ok: false, desc: `参数${name}应为日期` }
    const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(\s+\d{1,2}:\d{2}(?::\d{2})?)?$/.exec(raw.trim())
    if (!m) return { ok: false, desc: invalid(name) }
    const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
    const day = new Date(y, mo - 1, d)
    if (day.getFullYear() !== y || day.getMonth() !== mo - 1 || day.getDate() !== d) return { ok: false, desc: invalid(name) }
    const iso = `${m[1]}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}`
    if ((o.min !== undefined && iso < o.min) || (o.max !== undefined && iso > o.max)) return { ok: false, desc: invalid(name) }
    return { ok: true, value: m[4] ? `${iso} ${m[4].trim()}` : iso }
  })
}

/** Whole numbers separated by commas ("1,2,3"); empty text is the empty list. */
export function intList<const O extends Common<number[]>>(o: O = {} as O): Field<Given<O, number[]>> {
  return field<number[], O>(o, (raw, name) => {
    if (typeof raw === 'number' && Number.isSafeInteger(raw)) return { ok: true, value: [raw] }
    if (typeof raw !== 'string') return { ok: false, desc: `参数${name}应为文本` }
    const parts = raw.split(',').map((x) => x.trim()).filter((x) => x !== '')
    if (!parts.every((x) => /^\d+$/.test(x))) return { ok: false, desc: invalid(name) }
    return { ok: true, value: parts.map(Number) }
  })
}

export interface ListOptions extends Common<never[]> {
  /** most entries */
  max: number
}

/** A JSON list whose every entry the item reader takes; absent is the empty list unless required. */
export function list<T, const O extends ListOptions>(item: Field<T>, o: O): Field<T[]> {
  return (raw, name) => {
    if (raw === undefined || raw === null) return o.required ? { ok: false, desc: `缺少参数：${name}` } : { ok: true, value: [] }
    if (!Array.isArray(raw)) return { ok: false, desc: `参数${name}应为列表` }
    if (raw.length > o.max) return { ok: false, desc: `参数${name}不能超过${o.max}项` }
    const out: T[] = []
    for (let i = 0; i < raw.length; i++) {
      const entry = `${name}[${i}]`
      if (raw[i] === undefined || raw[i] === null) return { ok: false, desc: invalid(entry) }
      const r = item(raw[i], entry)
      if (!r.ok) return r
      out.push(r.value)
    }
    return { ok: true, value: out }
  }
}

/** A JSON object read field by field (other members are left out); a list or plain value is refused. */
export function record<S extends Record<string, Field<unknown>>>(fields: S): Field<Values<S>> {
  return (raw, name) => {
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return { ok: false, desc: `参数${name}应为对象` }
    const out: Record<string, unknown> = {}
    for (const [key, reader] of Object.entries(fields)) {
      const r = reader((raw as Record<string, unknown>)[key], `${name}.${key}`)
      if (!r.ok) return r
      out[key] = r.value
    }
    return { ok: true, value: out as Values<S> }
  }
}

type Values<S extends Record<string, Field<unknown>>> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never }

/**
 * Reads the named parameters of a call; the first refused one gives the reply.
 * `const p = read(ctx, { pageIndex: int({ min: 1, default: 1 }) }); if (!p.ok) return p.reply`
 */
export function read<S extends Record<string, Field<unknown>>>(
  ctx: Pick<Ctx, 'params'>,
  fields: S,
): ({ ok: true } & Values<S>) | { ok: false; reply: ApiReply } {
  const out: Record<string, unknown> = { ok: true }
  for (const [name, reader] of Object.entries(fields)) {
    const r = reader(ctx.params[name], name)
    if (!r.ok) return { ok: false, reply: fail(r.desc) }
    out[name] = r.value
  }
  return out as { ok: true } & Values<S>
}
