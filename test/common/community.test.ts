/*
 * Pins down the community number and time labels, the reading of like and collect messages, and
 * how Paging joins pages. The label and word tests are tables of input and result, the time ones
 * under a fake clock. The Paging tests hand it a loader that makes up its pages, and some note the
 * page numbers asked, so that requests can be checked as well as rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computeTime, numRaw, toggleWord } from '@/common/community'
import { Paging } from '@/common/paging'

// Thousands are cut, so 1500 is 1k and 99999 is 99k, while the w step rounds: 125000 / 10000 =
// 12.5 gives 13w and 99999999 gives 10000w. An 18-digit number, like a value that is no number,
// gives an empty text.
describe('numRaw', () => {
  it.each<[unknown, string]>([
    [0, '0'],
    [999, '999'],
    [1000, '1k'],
    [1500, '1k'],
    [99999, '99k'],
    [100000, '10w'],
    [123456, '12w'],
    [125000, '13w'],
    [99999999, '10000w'],
    [123456789, '12千万'],
    [1234567890, '12亿'],
    [1234567890123, '12千亿'],
    [12345678901234, '12万亿'],
    [12345678901234567, '12千万亿'],
    [123456789012345678, ''],
    [-1500, '-1k'],
    [-120000, '-12w'],
    ['1500', '1k'],
    ['很多', ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
    [NaN, ''],
  ])('%j → %j', (v, out) => {
    expect(numRaw(v)).toBe(out)
  })
})

describe('community computeTime (China time)', () => {
  const at = (iso: string) => Math.floor(new Date(iso).getTime() / 1000)
  afterEach(() => vi.useRealTimers())

  it.each<[string, string, string]>([
    // today, seen
    ['2026-12-31T10:00:00+08:00', '2026-12-31T08:05:09+08:00', '08:05'],
    ['2026-12-31T10:00:00+08:00', '2026-12-30T23:59:00+08:00', '1天前'],
    ['2026-12-31T10:00:00+08:00', '2026-12-24T10:00:00+08:00', '7天前'],
    ['2026-12-01T09:00:00+08:00', '2026-11-30T23:00:00+08:00', '11-30'],
    ['2027-01-01T00:10:00+08:00', '2026-12-31T23:50:00+08:00', '2026-12-31'],
    ['2026-12-31T10:00:00+08:00', '2027-01-01T09:00:00+08:00', ''],
    ['2026-12-30T10:00:00+08:00', '2026-12-31T09:00:00+08:00', ''],
  ])('seen %s, a comment of %s → %j', (today, when, out) => {
    // Calendar days count, not hours: 23:59 seen at 10:00 the next morning is 1天前. A change of
    // month or year goes first: ten hours from 11-30 into 12-01 give the date, and twenty minutes
    // across New Year the full date. A time ahead of this clock gives an empty text.
    vi.useFakeTimers({ now: new Date(today) })
    expect(computeTime(at(when))).toBe(out)
  })

  it('reads a numeric text and gives "" for no time', () => {
    vi.useFakeTimers({ now: new Date('2026-12-31T10:00:00+08:00') })
    expect(computeTime(String(at('2026-12-31T09:30:00+08:00')))).toBe('09:30')
    expect(computeTime(null)).toBe('')
    expect(computeTime('昨天')).toBe('')
  })
})

// A cancel message can contain the word itself, as 取消点赞成功 contains 点赞, so the cancel has to win
// over the word. A message with neither gives null.
describe('like and collect words', () => {
  it.each<[string, '点赞' | '成功', 'on' | 'off' | null]>([
    ['点赞成功', '点赞', 'on'],
    ['取消点赞成功', '点赞', 'off'],
    ['已取消', '点赞', 'off'],
    ['操作成功', '点赞', null],
    ['收藏成功', '成功', 'on'],
    ['取消收藏成功', '成功', 'off'],
    ['请稍后', '成功', null],
  ])('%j read for %j → %j', (msg, word, out) => {
    expect(toggleWord(msg, word)).toBe(out)
  })
})

describe('community merge', () => {
  beforeEach(() => vi.useRealTimers())
  const page = (rows: number[], last: number) => ({ data: rows, last_page: last, total: 0, current_page: NaN })

  it.each<[string, number[], { rows: number[]; last: number }, number[], boolean]>([
    ['a first page that is also the last is appended and ends the list', [], { rows: [1, 2], last: 1 }, [1, 2], true],
    ['a single row is kept when a page that is not the last comes', [7], { rows: [11, 12], last: 3 }, [7, 11, 12], false],
    ['two rows or more are extended', [1, 2], { rows: [11, 12], last: 3 }, [1, 2, 11, 12], false],
    ['the last page is appended, also to a single row', [7], { rows: [21], last: 2 }, [7, 21], true],
  ])('%s', async (_, before, answer, after, ended) => {
    const list = new Paging<number>({ load: async () => page(answer.rows, answer.last), merge: 'community' })
    // start from a shown list on page 1 that has more to come
    list.rows = before
    ;(list as any).asked = true
    // With asked set, this call is for page 2: against a last page of 3 the list stays open,
    // against 2 or 1 it ends.
    await list.more()
    expect(list.rows).toEqual(after)
    expect(list.ended).toBe(ended)
  })

  it('a reset empties the list at once, and nothing is asked past the end', async () => {
    const asked: number[] = []
    const list = new Paging<number>({ load: async (p) => (asked.push(p), page([p], 1)), merge: 'community' })
    list.rows = [1, 2, 3]
    const r = list.reset()
    // Read before the reset is awaited: the old rows must be gone while page 1 is still on its
    // way.
    expect(list.rows).toEqual([])
    await r
    await list.more()
    expect(asked).toEqual([1])
  })

  it('a bottom reach before any page asks page 1', async () => {
    const asked: number[] = []
    const list = new Paging<number>({ load: async (p) => (asked.push(p), page([p], 3)) })
    await list.more()
    await list.more()
    expect(asked).toEqual([1, 2])
  })

  it('refetch puts the page again in place of its rows by key, adding none', async () => {
    let n = 0
    // n rises once per request and both rows of a page carry it: load gives v 1, refetch v 2. Two
    // rows at v 2 prove replacement; appending would leave four.
    const list = new Paging<{ id: number; v: number }>({ load: async () => ({ data: [{ id: 1, v: ++n }, { id: 2, v: n }], last_page: 1, total: 2, current_page: 1 }), merge: 'community' })
    await list.load()
    await list.refetch((r) => r.id)
    expect(list.rows).toEqual([{ id: 1, v: 2 }, { id: 2, v: 2 }])
  })
})
