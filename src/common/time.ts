// Times of comments and replies.

const pad = (n: number) => String(n).padStart(2, '0')

function seconds(t: unknown): number {
  const n = typeof t === 'number' ? t : typeof t === 'string' && t.trim() !== '' ? Number(t) : NaN
  return Number.isFinite(n) ? n : NaN
}

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

/** The relative time of a comment from Unix seconds ("" for none). */
export function computeTime(t: unknown): string {
  const s = seconds(t)
  if (!s) return ''
  const now = Math.floor(Date.now() / 1000)
  const diff = now - s
  if (diff < 60) return '刚刚'
  if (diff < 3600) return `${Math.floor(diff / 60)}分钟前`
  const d = new Date(s * 1000)
  const hm = `${pad(d.getHours())}:${pad(d.getMinutes())}`
  if (sameDay(d, new Date(now * 1000))) return `今天${hm}`
  if (sameDay(d, new Date((now - 86400) * 1000))) return `昨天${hm}`
  const md = `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日 ${hm}`
  if (d.getFullYear() === new Date(now * 1000).getFullYear()) return md
  return `${d.getFullYear()}年${md}`
}

/**
 * Unix seconds as "YYYY-MM-DD HH:MM:SS" in local time ("" when not a time); with
 * `unit` "ms" the value is read as milliseconds since the epoch.
 */
export function dotime(t: unknown, unit: 's' | 'ms' = 's'): string {
  const s = seconds(t)
  if (Number.isNaN(s)) return ''
  const d = new Date(unit === 'ms' ? s : s * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Unix seconds as "YYYY-MM-DD HH:MM" in local time, without seconds ("" when not a time). */
export function dotime2(t: unknown): string {
  return dotime(t).slice(0, 16)
}
