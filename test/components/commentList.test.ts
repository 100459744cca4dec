/*
 * Checks how comment times are worded, how the comment list draws and reports taps, and how the
 * two action sheets raise their choice. The time helpers are called directly with Unix seconds,
 * while the components go through a local mount helper that records each event as a small array in
 * arrival order. Times are written with a +08:00 offset and converted, so the expected texts
 * depend on the phone's clock and not on the machine's zone.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { createPhone } from '../phone'
import { computeTime, dotime } from '@/common/time'
import commentList from '@/components/commentList/commentList.vue'
import ReportBlock from '@/components/moreActions/ReportBlock.vue'
import MoreActions from '@/components/moreActions/MoreActions.vue'

// the harness clock: 2026-12-31 10:00 in Asia/Shanghai
const at = (text: string) => Math.floor(new Date(text + '+08:00').getTime() / 1000)
/**
 * Seconds, not milliseconds: the helpers under test take Unix seconds, and the offsets in the
 * tables below are seconds too.
 */
const now = at('2026-12-31T10:00:00')

describe('computeTime', () => {
  it.each([
    [0, ''],
    ['', ''],
    [undefined, ''],
    [now - 59, '刚刚'],
    [now + 300, '刚刚'],
    [now - 60, '1分钟前'],
    [now - 3599, '59分钟前'],
    [String(now - 600), '10分钟前'],
    [at('2026-12-31T08:05:00'), '今天08:05'],
    [at('2026-12-30T23:10:00'), '昨天23:10'],
    [at('2026-03-05T08:00:00'), '03月05日 08:00'],
    [at('2021-03-05T08:00:00'), '2021年03月05日 08:00'],
  ])('shows %j as "%s"', async (t, expected) => {
    // The wording is relative to the current time, so the phone and its clock must exist before
    // computeTime runs. With the clock at 10:00:00, now - 59 is still 刚刚 and now - 60 is the first
    // 1分钟前.
    await createPhone()
    expect(computeTime(t)).toBe(expected)
  })

  it('shows 30分钟前 for a comment from just before midnight', async () => {
    const { vi } = await import('vitest')
    // Ten minutes into the new year, 23:40 is 30 minutes back, so the minute wording wins over 昨天.
    // 08:00 is over an hour back and gets 昨天, although the year has changed too.
    vi.useFakeTimers({ now: new Date('2027-01-01T00:10:00+08:00') })
    expect(computeTime(at('2026-12-31T23:40:00'))).toBe('30分钟前')
    expect(computeTime(at('2026-12-31T08:00:00'))).toBe('昨天08:00')
  })
})

describe('dotime', () => {
  it.each([
    [0, '1970-01-01 08:00:00'],
    ['0', '1970-01-01 08:00:00'],
    [at('2026-02-03T04:05:06'), '2026-02-03 04:05:06'],
    [at('2026-12-31T23:59:59'), '2026-12-31 23:59:59'],
    [at('2026-12-31T00:00:00'), '2026-12-31 00:00:00'],
  ])('formats %j as "%s"', (t, s) => {
    // Zero is a real moment here, unlike in computeTime, which gives an empty text for it. The
    // epoch reads 08:00:00 because the zone is eight hours ahead of UTC.
    expect(dotime(t)).toBe(s)
  })
})

async function mount(component: Component, props: Record<string, unknown>) {
  const phone = await createPhone()
  const got: unknown[][] = []
  await phone.mount(component, {
    ...props,
    onClickComment: (id: unknown) => got.push(['clickComment', id]),
    onClickUser: (id: unknown) => got.push(['clickUser', id]),
    // The close callback is stored by its type alone, since a function created by the component
    // could not be compared by value.
    onSelect: (e: { index: number; item: { text: string } }, close: unknown) => got.push(['select', e.index, e.item.text, typeof close]),
  })
  // Looked up again on each call, so it reads the current drawing. Whitespace is removed so that
  // template line breaks don't matter to the comparison.
  const shown = () => (phone.find('.comment-list, .action-menu')!.textContent ?? '').replace(/\s+/g, '')
  return { phone, got, shown }
}

const row = (o: Record<string, unknown> = {}) => ({ id: 1, userId: 9, avatar: '/a.png', name: '小白', time: now - 120, content: '写得好', ...o })

describe('comment list', () => {
  it('shows the rows in order: name, time, quote, content, reply label', async () => {
    const { shown } = await mount(commentList, { list: [row({ pName: '阿黄', pContent: '同意', replyNumber: 12 })] })
    expect(shown()).toBe('小白2分钟前@阿黄：同意写得好12回复')
  })

  it.each([
    [{ replyNumber: 0 }, '小白2分钟前写得好回复'],
    [{ pName: '阿黄', pContent: '' }, '小白2分钟前写得好回复'],
    [{ time: 0 }, '小白写得好回复'],
  ])('shows %j as "%s"', async (extra, text) => {
    // A reply count of 0 leaves just the label, an empty pContent drops the whole quote even with
    // a pName, and a time of 0 leaves no gap text.
    const { shown } = await mount(commentList, { list: [row(extra)] })
    expect(shown()).toBe(text)
  })

  it('shows only "快来评论吧" when empty', async () => {
    const { shown } = await mount(commentList, { list: [] })
    expect(shown()).toBe('快来评论吧')
  })

  it('reports a tap on the author as clickUser only, elsewhere as clickComment', async () => {
    const { phone, got } = await mount(commentList, { list: [row()] })
    await phone.tap('小白')
    await phone.tap('.comment-list__avatar')
    await phone.tap('写得好')
    // The exact list also shows that a tap on the name or avatar did not travel up and add a
    // clickComment of its own.
    expect(got).toEqual([['clickUser', 9], ['clickUser', 9], ['clickComment', 1]])
  })
})

describe('more-actions and report sheets', () => {
  it.each([
    [ReportBlock, ['举报', '屏蔽']],
    [MoreActions, ['分享', '举报']],
  ])('%# raises select with the index of the tapped entry and a close function', async (c, texts) => {
    const { phone, got, shown } = await mount(c, {})
    expect(shown()).toBe(['更多操作', ...texts].join(''))
    // The second entry is tapped first, so an index that merely counted taps would fail.
    await phone.tap(texts[1])
    await phone.tap(texts[0])
    expect(got).toEqual([['select', 1, texts[1], 'function'], ['select', 0, texts[0], 'function']])
  })
})
