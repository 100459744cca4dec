// The times of the pet position cards' lost-pet notices: milliseconds since 1970 (a number
// or a text of digits), shown in the phone's local time.

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** the moment of a notice's `lostTime`, or null when it is empty or no whole number of ms */
export function lostMoment(v: unknown): Date | null {
  const ms = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v.trim()) : NaN
  if (!Number.isInteger(ms)) return null
  const d = new Date(ms)
  return Number.isNaN(d.getTime()) ? null : d
}

/** "2024年5月1日 08:05"; empty for an empty or unreadable time */
export function lostTimeText(v: unknown): string {
  const d = lostMoment(v)
  return d ? `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日 ${two(d.getHours())}:${two(d.getMinutes())}` : ''
}

/** "2024-05-01 08:05"; empty for an empty or unreadable time */
export function lostTimeField(v: unknown): string {
  const d = lostMoment(v)
  return d ? `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}` : ''
}
