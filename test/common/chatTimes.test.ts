// The chat's calendar form and the notice time, on the test clock (2026-12-31 10:00, a Thursday, China time).
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { calendarTime, chatMinutesBetween, noticeTime } from '@/common/time'

/**
 * Seconds, the unit noticeTime takes by default; the fake clock wants milliseconds, hence the
 * factor 1000 below.
 */
const NOW = Date.parse('2026-12-31T10:00:00+08:00') / 1000
// Vitest runs the function a beforeEach returns after the test, so the real clock comes back even
// when a test fails.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW * 1000 })
  return () => vi.useRealTimers()
})

// The two results differ only where the day is too far away for a word. Six days back still reads
// as a weekday and eight as a date; ahead, three days gives a weekday without its hour and seven a
// date.
describe('calendar form of a chat time', () => {
  it.each([
    ['today', '2026-12-31 08:05:09 120', '8:05', '8:05'],
    ['yesterday', '2026-12-30 23:59:00 000', '昨天 23:59', '昨天 23:59'],
    ['three days back', '2026-12-28 09:00:00 000', '星期一 9:00', '星期一 9:00'],
    ['six days back', '2026-12-25 00:00:00 000', '星期五 0:00', '星期五 0:00'],
    ['eight days back', '2026-12-23 14:03:07 000', '2026/12/23 14:03:07', '2026/12/23'],
    ['tomorrow', '2027-01-01 07:00:00 000', '明天', '明天'],
    ['three days ahead', '2027-01-03 12:00:00 000', '星期日', '星期日'],
    ['seven days ahead', '2027-01-07 00:00:00 000', '2027/01/07 00:00:00', '2027/01/07'],
    ['no time', '', '', ''],
    ['not a time', '昨天', '', ''],
  ])('%s', (_n, t, label, far) => {
    expect([calendarTime(t), calendarTime(t, 'YYYY/MM/DD')]).toEqual([label, far])
  })

  // 09:00:00 to 09:03:59 is 239 s, so 3 whole minutes; 09:04:00 makes 240 s and 4. With the 999 ms
  // counted, the second pair would fall just short and give 3.
  it('counts whole minutes between the first 19 characters', () => {
    expect(chatMinutesBetween('2026-12-31 09:00:00 999', '2026-12-31 09:03:59 000')).toBe(3)
    expect(chatMinutesBetween('2026-12-31 09:00:00 999', '2026-12-31 09:04:00 000')).toBe(4)
    expect(chatMinutesBetween('', '2026-12-31 09:04:00 000')).toBeNaN()
  })
})

// The limits are tested on both sides: 59 s is still 刚刚 and 60 s a minute, 3599 s is cut to 59
// minutes and 3600 s turns into the clock time. The format argument shows only for a time in
// another year.
describe('notice time', () => {
  it.each([
    ['59 s ago', NOW - 59, '刚刚', '刚刚'],
    ['in the future', NOW + 30, '刚刚', '刚刚'],
    ['60 s ago', NOW - 60, '1分钟前', '1分钟前'],
    ['3599 s ago', NOW - 3599, '59分钟前', '59分钟前'],
    ['3600 s ago, the same day', NOW - 3600, '今天09:00', '今天09:00'],
    ['yesterday', Date.parse('2026-12-30T08:07:00+08:00') / 1000, '昨天08:07', '昨天08:07'],
    ['earlier this year', Date.parse('2026-03-05T18:30:00+08:00') / 1000, '03-05', '03-05'],
    ['last year', Date.parse('2025-11-02T06:04:00+08:00') / 1000, '2025-11-02 06:04', '2025-11-02'],
    ['seconds as text', String(NOW - 120), '2分钟前', '2分钟前'],
    ['none', 0, '', ''],
    ['not a time', 'x', '', ''],
  ])('%s', (_n, t, tab, list) => {
    expect([noticeTime(t), noticeTime(t, 'YYYY-MM-DD')]).toEqual([tab, list])
  })
})

describe('notice time of the notice lists: every input brought to seconds', () => {
  // Written with the local getters, so it gives 23:30 for the first row only where the machine
  // runs in UTC+8.
  const text = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`
  it.each([
    ['23:30 of yesterday read at 00:10', '2026-12-30T23:30:00+08:00', '2026-12-31T00:10:00+08:00', '40分钟前'],
    ['23:30 of yesterday read at 08:00', '2026-12-30T23:30:00+08:00', '2026-12-31T08:00:00+08:00', '昨天23:30'],
    ['earlier this year', '2026-03-07T14:02:00+08:00', '2026-12-31T10:00:00+08:00', '03-07'],
    ['last year', '2025-03-07T14:02:00+08:00', '2026-12-31T10:00:00+08:00', '2025-03-07'],
    ['59 s ago, read with its milliseconds cut', '2026-12-31T09:59:01+08:00', '2026-12-31T10:00:00.900+08:00', '刚刚'],
  ])('%s', (_n, at, now, shown) => {
    // Replaces the clock of the beforeEach, since each row is read at its own moment. 23:30 read
    // at 00:10 is 40 minutes old and stays in minutes although midnight has passed; in the last
    // row 59.9 s count as 59.
    vi.setSystemTime(new Date(now))
    const d = new Date(at)
    expect([noticeTime(text(d), 'YYYY-MM-DD'), noticeTime(d.getTime() / 1000, 'YYYY-MM-DD'), noticeTime(d.getTime(), 'YYYY-MM-DD', 'ms'), noticeTime(String(d.getTime()), 'YYYY-MM-DD', 'ms')]).toEqual([shown, shown, shown, shown])
  })

  it('the system page keeps the hour in its last form; an unreadable text shows nothing', () => {
    // MM after HH comes out as the minutes, 02, not as the month, 03.
    expect(noticeTime('2025-03-07 14:02:09', 'YYYY-MM-DD HH:MM')).toBe('2025-03-07 14:02')
    expect([noticeTime('昨天', 'YYYY-MM-DD'), noticeTime('2026-13-45 99:99', 'YYYY-MM-DD') === 'NaN']).toEqual(['', false])
  })
})

