// What the community pages share: the count display, the relative time beside a
// comment, the share link of a post or an article, and how like and collect answers
// are read. (The comment pages' own relative time, "刚刚" and the like, is
// `computeTime` of `./time`; this one is the community's.)
import { kit } from '@/kit'
import { asText } from './read'
import { replyCode } from './request'

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The community's relative time of Unix seconds, against today's local date:
 * an earlier year "YYYY-MM-DD", an earlier month "MM-DD", an earlier day of this month
 * "N天前", today "HH:MM", anything later (or no time) "".
 */
export function computeTime(t: unknown): string {
  const s = typeof t === 'number' ? t : typeof t === 'string' && t.trim() !== '' ? Number(t) : NaN
  if (!Number.isFinite(s)) return ''
  const d = new Date(s * 1000)
  const now = new Date()
  const [y, m, day] = [d.getFullYear(), d.getMonth() + 1, d.getDate()]
  const [ny, nm, nd] = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
  if (y < ny) return `${y}-${pad(m)}-${pad(day)}`
  if (y === ny && m < nm) return `${pad(m)}-${pad(day)}`
  if (y === ny && m === nm && day < nd) return `${nd - day}天前`
  if (y === ny && m === nm && day === nd) return `${pad(d.getHours())}:${pad(d.getMinutes())}`
  return ''
}

// digits of the count → divisor and unit, from "w" on
const UNITS: Array<[number, number, number, string]> = [
  [6, 8, 1e4, 'w'],
  [9, 9, 1e7, '千万'],
  [10, 12, 1e8, '亿'],
  [13, 13, 1e11, '千亿'],
  [14, 16, 1e12, '万亿'],
  [17, 17, 1e15, '千万亿'],
]

/**
 * The display of a count (likes, views, comments, collections): below 1000 the number,
 * 4 or 5 digits the whole thousands and "k", then "w" and the larger units (an exact
 * quotient whole, otherwise rounded half up); 18 digits or more, or no number, "".
 */
export function numRaw(v: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  if (!Number.isFinite(n)) return ''
  const sign = n < 0 ? '-' : ''
  const a = Math.trunc(Math.abs(n))
  if (a < 1000) return String(n)
  if (a >= 1e17) return ''
  const digits = String(a).length
  if (digits <= 5) return `${sign}${Math.floor(a / 1000)}k`
  for (const [from, to, div, unit] of UNITS) {
    if (digits < from || digits > to) continue
    const q = a % div === 0 ? a / div : Math.round(a / div)
    return `${sign}${q}${unit}`
  }
  return ''
}

/** The share link of a post ("dynamic") or an article: the stored share base URL, the kind and the id, as they stand. */
export function shareLink(kind: 'dynamic' | 'article', id: string | number): string {
  return `${asText(kit.storage.get('shareUrl'))}${kind}/${id}`
}

/**
 * What a like or collect answer says by its words: "取消" takes it back (tested first,
 * so "取消点赞成功" is no like), `word` ("点赞", or "成功" for a collect) sets it, and
 * an answer with neither says nothing.
 */
export function toggleWord(msg: unknown, word: '点赞' | '成功'): 'on' | 'off' | null {
  const text = asText(msg)
  if (text.includes('取消')) return 'off'
  if (text.includes(word)) return 'on'
  return null
}

/**
 * How a like answer moves a count: +1 for a like, -1 for one taken back, 0 for an answer
 * with another code than 1 or with neither word (the words as `toggleWord` reads them).
 */
export function likeStep(res: { code?: unknown; msg?: unknown }): 1 | -1 | 0 {
  if (replyCode(res) !== 1) return 0
  const word = toggleWord(res.msg, '点赞')
  return word === 'on' ? 1 : word === 'off' ? -1 : 0
}

/**
 * The calendar day of a birthday text "YYYY-MM-DD" ("/" or "." between the parts, one-digit
 * month and day, a time after it allowed), or null when it reads as no day (1995-02-30 too).
 */
export function birthdayOf(birthday: unknown): { y: number; m: number; d: number } | null {
  const t = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:$|[\sT])/.exec(asText(birthday))
  if (!t) return null
  const [y, m, d] = [Number(t[1]), Number(t[2]), Number(t[3])]
  const real = new Date(y, m - 1, d)
  return real.getFullYear() === y && real.getMonth() === m - 1 && real.getDate() === d ? { y, m, d } : null
}

/**
 * A user's age in whole years on today's local date, from a birthday text (`birthdayOf`):
 * one year less while this year's birthday (month, then day) is still to come. A birthday
 * later than today, or none that reads as a date, gives 0.
 */
export function userAge(birthday: unknown): number {
  const b = birthdayOf(birthday)
  if (!b) return 0
  const now = new Date()
  const [ny, nm, nd] = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
  const age = ny - b.y - (nm < b.m || (nm === b.m && nd < b.d) ? 1 : 0)
  return age > 0 ? age : 0
}
