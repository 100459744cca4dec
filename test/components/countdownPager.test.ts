/*
 * Checks a countdown that ticks on the phone's clock and a pager that asks its owner for page
 * changes. Both get reactive props, so a test can change a value after mounting and flush to see
 * the component follow. Time moves through phone.advance, which lets a countdown of almost a day
 * run at once.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { createPhone } from '../phone'
import CountDown from '@/components/countdown/CountDown.vue'
import Pager from '@/components/pager/Pager.vue'

async function countdown(start: { hour: number; minute: number; second: number }) {
  const phone = await createPhone()
  await phone.boot()
  const ends: number[] = []
  const props = reactive({ ...start, onEnd: () => ends.push(Date.now()) })
  await phone.mount(CountDown, props)
  const text = () => phone.find('.countdown')!.textContent
  return { phone, ends, props, text }
}

describe('countdown', () => {
  it.each([
    ['23 hours and more', { hour: 23, minute: 59, second: 59 }, '23:59:59', 86399],
    ['under an hour', { hour: 0, minute: 5, second: 3 }, '00:05:03', 303],
    ['under a minute', { hour: 0, minute: 0, second: 2 }, '00:00:02', 2],
  ])('%s: counts down once a second, ends once at zero and stays there', async (_n, start, first, seconds) => {
    const { phone, ends, text } = await countdown(start)
    expect(text()).toBe(first)
    await phone.advance(1000)
    expect(text()).not.toBe(first)
    // One second has already passed, so the rest is one less: 303 seconds means 1000 ms above and
    // 302000 ms here.
    await phone.advance((seconds - 1) * 1000)
    expect(text()).toBe('00:00:00')
    expect(ends).toHaveLength(1)
    await phone.advance(5000)
    expect(text()).toBe('00:00:00')
    // Five more seconds must neither go below zero nor call onEnd again.
    expect(ends).toHaveLength(1)
  })

  it('started at zero or below: "00:00:00" and no end', async () => {
    const { phone, ends, text } = await countdown({ hour: 0, minute: 0, second: -5 })
    expect(text()).toBe('00:00:00')
    await phone.advance(3000)
    // An end is reported for reaching zero by counting; a start of -5 has nothing to count.
    expect(ends).toEqual([])
  })

  it('new values start it again, with one timer', async () => {
    const { phone, ends, props, text } = await countdown({ hour: 0, minute: 0, second: 3 })
    await phone.advance(2000)
    props.second = 10
    await phone.flush()
    expect(text()).toBe('00:00:10')
    await phone.advance(1000)
    // A leftover first timer would take a second step in this second and show 00:00:08.
    expect(text()).toBe('00:00:09')
    await phone.advance(9000)
    // The restarted count needs 1 + 9 seconds. The first count of 3 was cut off with one second
    // left and must not add an end.
    expect(ends).toHaveLength(1)
  })
})

describe('pager', () => {
  it('shows the page among the pages and reports a change; no step past either end', async () => {
    const phone = await createPhone()
    await phone.boot()
    const changes: number[] = []
    const props = reactive({ total: 31, pageSize: 15, current: 1, onChange: (p: number) => changes.push(p) })
    await phone.mount(Pager, props)
    // 31 rows at 15 a page need three pages, the last holding one row.
    expect(phone.find('.pager__at')!.textContent).toBe('1/3')
    await phone.tap('上一页')
    await phone.tap('下一页')
    // The pager reports 2 but does not move by itself; the owner sets current. From page 3 the
    // next step is refused and the step back reports 2 again.
    props.current = 3
    await phone.flush()
    await phone.tap('下一页')
    await phone.tap('上一页')
    expect(changes).toEqual([2, 2])
    props.total = 15
    await phone.flush()
    // 15 rows fit on one page, so the pager disappears altogether.
    expect(phone.find('.pager')).toBeNull()
  })
})
