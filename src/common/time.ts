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

// ---- chat and notice times

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** A chat time "YYYY-MM-DD HH:mm:ss …" (its first 19 characters) as a local moment; null when it does not read. */
export function chatMoment(t: unknown): Date | null {
  const m = typeof t === 'string' ? /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/.exec(t.slice(0, 19)) : null
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6]))
  return Number.isNaN(d.getTime()) ? null : d
}

/**
 * A chat time in calendar form, by the days (with fraction) d from the start of today:
 * "H:mm" today, "昨天 H:mm", the weekday and "H:mm" back to six days before, "明天",
 * the weekday for two to six days ahead, and further away `far`: "YYYY/MM/DD HH:mm:ss"
 * (the chat's labels) or "YYYY/MM/DD" (the conversation list). '' when it does not read.
 */
export function calendarTime(t: unknown, far: 'YYYY/MM/DD HH:mm:ss' | 'YYYY/MM/DD' = 'YYYY/MM/DD HH:mm:ss'): string {
  const d = chatMoment(t)
  if (!d) return ''
  const now = new Date(Date.now())
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const days = (d.getTime() - today.getTime()) / 86400000
  const hm = `${d.getHours()}:${pad(d.getMinutes())}`
  const weekday = WEEKDAYS[d.getDay()]
  if (days < -6 || days >= 7) {
    const date = `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`
    return far === 'YYYY/MM/DD' ? date : `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  }
  if (days < -1) return `${weekday} ${hm}`
  if (days < 0) return `昨天 ${hm}`
  if (days < 1) return hm
  if (days < 2) return '明天'
  return weekday
}

/** Whole minutes from one chat time to a later one (their first 19 characters); NaN when either does not read. */
export function chatMinutesBetween(a: unknown, b: unknown): number {
  const x = chatMoment(a)
  const y = chatMoment(b)
  return x && y ? Math.trunc((y.getTime() - x.getTime()) / 60000) : NaN
}

/** A notice's time in Unix seconds: a local date-time text, or a number (or its text) of seconds or, with `unit` "ms", milliseconds; NaN when it is none. */
export function noticeSeconds(t: unknown, unit: 's' | 'ms' = 's'): number {
  if (typeof t === 'string' && t.trim() !== '' && !/^\s*-?\d+(\.\d+)?\s*$/.test(t)) {
    const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(t.trim())
    if (!m) return NaN
    const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0))
    return Number.isNaN(d.getTime()) ? NaN : Math.floor(d.getTime() / 1000)
  }
  const n = seconds(t)
  if (!Number.isFinite(n) || n === 0) return NaN
  return unit === 'ms' ? Math.floor(n / 1000) : n
}

/**
 * How long ago a notice came: "刚刚" under a minute (or ahead), minutes + "分钟前" under an
 * hour, "今天HH:MM", "昨天HH:MM", "MM-DD" this year, and before that `last`:
 * "YYYY-MM-DD HH:MM" (the messages tab, the system notices) or "YYYY-MM-DD" (the notice
 * lists). The time is a local date-time text, Unix seconds or (`unit` "ms") milliseconds;
 * '' when it is none.
 */
export function noticeTime(t: unknown, last: 'YYYY-MM-DD HH:MM' | 'YYYY-MM-DD' = 'YYYY-MM-DD HH:MM', unit: 's' | 'ms' = 's'): string {
  const s = noticeSeconds(t, unit)
  if (!Number.isFinite(s)) return ''
  const now = Math.floor(Date.now() / 1000)
  const ago = now - s
  if (ago < 60) return '刚刚'
  if (ago < 3600) return `${Math.floor(ago / 60)}分钟前`
  const d = new Date(s * 1000)
  const hm = `${pad(d.getHours())}:${pad(d.getMinutes())}`
  if (sameDay(d, new Date(now * 1000))) return `今天${hm}`
  if (sameDay(d, new Date((now - 86400) * 1000))) return `昨天${hm}`
  const md = `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  if (d.getFullYear() === new Date(now * 1000).getFullYear()) return md
  return last === 'YYYY-MM-DD' ? `${d.getFullYear()}-${md}` : `${d.getFullYear()}-${md} ${hm}`
}
