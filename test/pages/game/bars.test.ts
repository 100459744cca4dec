/*
 * Checks the level bar Go and the growth bar PS through their text and the inline width of their
 * fill. The tables mount each component alone with chosen props, then both routes are opened as
 * pages to show that the same defaults hold there. Each case makes its own phone, so nothing
 * carries over.
 */
import { describe, expect, it } from 'vitest'
import { createPhone } from '../../phone'
import Go from '@/pages/ljy/go.vue'
import PS from '@/pages/ljy/ps.vue'

/**
 * Gives undefined when the element is missing, so a lost fill fails the width check instead of
 * throwing.
 */
const fill = (el: Element | null) => (el as HTMLElement | null)?.style.width

describe('level and growth bars', () => {
  // Level 16 of 15 would be over 106%, so the width is capped while the text keeps the real 16/15.
  it.each([
    ['level 3 fills a fifth', { level: 3, c_progress: 3 }, 'Lv3', '3/15', '20%'],
    ['level 15 fills the track', { level: 15, c_progress: 15 }, 'Lv15', '15/15', '100%'],
    ['level 16 still fills only the track', { level: 16, c_progress: 16 }, 'Lv16', '16/15', '100%'],
    ['the defaults', {}, 'Lv1', '1/15', `${100 / 15}%`],
  ])('Go: %s', async (_what, props, label, value, width) => {
    const phone = await createPhone()
    await phone.mount(Go, props)
    expect(phone.find('.go__label')!.textContent).toBe(label)
    expect(phone.find('.go__value')!.textContent).toBe(value)
    expect(fill(phone.find('.go__fill'))).toBe(width)
  })

  // A total of 0 must give 0%, where a plain 5 / 0 would give Infinity.
  it.each([
    ['120 of 240 fills half', { c_progress: 120, t_progress: 240 }, '120/240', '50%'],
    ['before the first answer, 0 of 240', { c_progress: 0, t_progress: 240 }, '0/240', '0%'],
    ['more than the total fills the track', { c_progress: 300, t_progress: 240 }, '300/240', '100%'],
    ['a total of 0 shows an empty fill', { c_progress: 5, t_progress: 0 }, '5/0', '0%'],
    ['the defaults', {}, '0/15', '0%'],
  ])('PS: %s', async (_what, props, value, width) => {
    const phone = await createPhone()
    await phone.mount(PS, props)
    expect(phone.find('.ps__label')!.textContent).toBe('体力值')
    expect(phone.find('.ps__value')!.textContent).toBe(value)
    expect(fill(phone.find('.ps__fill'))).toBe(width)
  })

  it.each([
    ['/pages/ljy/go', '.go__value', '1/15'],
    ['/pages/ljy/ps', '.ps__value', '0/15'],
  ] as const)('the route %s shows the bar with its defaults', async (route, sel, text) => {
    const phone = await createPhone()
    await phone.open(route)
    expect(phone.find(sel)!.textContent).toBe(text)
  })
})
