// The values of the date and time sheets: texts in, wheel positions out, and back.

const pad = (n: number) => String(n).padStart(2, '0')

/** The date of a "YYYY-MM-DD" text (month and day may have one digit), or null. */
export function dateOf(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim())
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  // 2026-02-31 is no date
  return d.getMonth() === Number(m[2]) - 1 ? d : null
}

/** The wheel of the date sheet: the value's date, else today, kept inside the range. */
export function wheelOfDate(value: string, min: Date, max: Date): string[] {
  let d = dateOf(value) ?? new Date()
  if (d < min) d = min
  if (d > max) d = max
  return [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())]
}

/** "YYYY-MM-DD" of the wheel's three columns ('' when a column is missing). */
export function dayText(values: string[]): string {
  const [y, m, d] = values
  return y && m && d ? `${y}-${pad(Number(m))}-${pad(Number(d))}` : ''
}

const minutes = (text: string): number | null => {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text.trim())
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return null
  return Number(m[1]) * 60 + Number(m[2])
}

/** The wheel of the time sheet: the value's time, else the time now, kept inside the range. */
export function wheelOfTime(value: string, start: string, end: string): string[] {
  const now = new Date()
  let t = minutes(value) ?? now.getHours() * 60 + now.getMinutes()
  const lo = minutes(start) ?? 0
  const hi = minutes(end) ?? 23 * 60 + 59
  t = Math.min(Math.max(t, lo), hi)
  return [pad(Math.floor(t / 60)), pad(t % 60)]
}

/** "HH:mm" of the wheel's two columns ('' when a column is missing). */
export function timeText(values: string[]): string {
  const [h, m] = values
  return h && m ? `${pad(Number(h))}:${pad(Number(m))}` : ''
}
