// The zodiac sign of a birthday, for the profile.

/** sign, first day (month, day), last day (month, day) */
const SIGNS: Array<[string, number, number, number, number]> = [
  ['水瓶座', 1, 20, 2, 18],
  ['双鱼座', 2, 19, 3, 20],
  ['白羊座', 3, 21, 4, 19],
  ['金牛座', 4, 20, 5, 20],
  ['双子座', 5, 21, 6, 21],
  ['巨蟹座', 6, 22, 7, 22],
  ['狮子座', 7, 23, 8, 22],
  ['处女座', 8, 23, 9, 22],
  ['天秤座', 9, 23, 10, 23],
  ['天蝎座', 10, 24, 11, 22],
  ['射手座', 11, 23, 12, 21],
  ['摩羯座', 12, 22, 1, 19],
]

/** The sign of a date "YYYY-MM-DD" (month and day read from their places); '' when they are no day of a month. */
export function zodiacOf(date: string): string {
  const month = Number(date.slice(5, 7))
  const day = Number(date.slice(8, 10))
  if (!Number.isInteger(month) || !Number.isInteger(day) || month < 1 || month > 12 || day < 1 || day > 31) return ''
  const row = SIGNS.find(([, fm, fd, lm, ld]) => (month === fm && day >= fd) || (month === lm && day <= ld))
  return row ? row[0] : ''
}
