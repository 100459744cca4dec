// Readers of server values. Answers are JSON the app does not control: a field may be
// missing, null, a number where a text was meant, or a record where a text was meant.
// Pages read every server value they show or compute with through these, so a wrong
// type reads as empty (never "[object Object]", never NaN) and the page still draws.

/** A plain object (a JSON record): not null, not an array, not a Date or other built-in. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return Object.prototype.toString.call(v) === '[object Object]'
}

/** A text: a string as it is, a finite number as its digits, anything else ''. */
export function asText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** An id as it came (a string, or a finite number kept a number), anything else ''. */
export function asId(v: unknown): string | number {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return v
  return ''
}

/** A number: a finite number, or a text that is one ("12", " 3.5 "); anything else the fallback. */
export function asNumber(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** The records of a list: a missing list is empty, and null or bare entries are dropped. */
export function asList<T = Record<string, unknown>>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/** A list of texts (picture addresses and the like): each entry read as a text, no list []. */
export function asTexts(v: unknown): string[] {
  return Array.isArray(v) ? v.map(asText) : []
}

/** A record, or an empty one when the value is none. */
export function asRecord<T = Record<string, unknown>>(v: unknown): T {
  return (isRecord(v) ? v : {}) as T
}
