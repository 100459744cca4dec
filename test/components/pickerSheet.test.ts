/*
 * Opens each picker sheet by tapping its line, picks entries by their text, and checks what 确定 and
 * 取消 report. The columns are read from Vant's picker markup, by position from the left. Changes
 * are collected in an array, and the props are reactive so that a test can alter them while the
 * sheet is mounted. The value given back differs by sheet: a date text, a time text, a position or
 * milliseconds.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { createPhone, type Phone } from '../phone'
import DateSheet from '@/components/pickerSheet/DateSheet.vue'
import TimeSheet from '@/components/pickerSheet/TimeSheet.vue'
import SelectSheet from '@/components/pickerSheet/SelectSheet.vue'
import DateTimeSheet from '@/components/pickerSheet/DateTimeSheet.vue'

const items = (phone: Phone, column: number) => [...phone.findAll('.van-picker-column')[column].querySelectorAll('.van-picker-column__item')].map((e) => e.textContent)
/**
 * Gives undefined when the column has no selected entry, so a comparison fails instead of
 * throwing.
 */
const chosen = (phone: Phone, column: number) => phone.findAll('.van-picker-column')[column].querySelector('.van-picker-column__item--selected')?.textContent

async function mount(component: object, values: Record<string, unknown>) {
  const phone = await createPhone()
  const changes: unknown[] = []
  const props: Record<string, unknown> = reactive({ ...values, onChange: (v: unknown) => changes.push(v) })
  await phone.mount(component, props)
  // The sheet's columns are looked up after this tap; each test starts with the sheet already
  // open.
  await phone.tap('.picker-sheet__line')
  return { phone, changes, props }
}

describe('the picker sheets', () => {
  it('the date sheet spans its range, opens on today without a date, and gives year-month-day', async () => {
    const { phone, changes } = await mount(DateSheet, { value: '请选择预约日期', start: '1900-01-01', end: '2120-12-31' })
    const years = items(phone, 0)
    // Both end years count: 2120 - 1900 + 1 = 221.
    expect([years[0], years[years.length - 1], years.length]).toEqual(['1900', '2120', 221])
    // The value is a prompt and not a date, so the sheet falls back to the clock's day. Tapping
    // just the year below keeps month and day.
    expect([chosen(phone, 0), chosen(phone, 1), chosen(phone, 2)]).toEqual(['2026', '12', '31'])
    await phone.tap('2027')
    await phone.tap('确定')
    expect(changes).toEqual(['2027-12-31'])
  })

  it('the date sheet reopens on the date it holds; 取消 gives nothing', async () => {
    const { phone, changes } = await mount(DateSheet, { value: '2025-03-08' })
    expect([chosen(phone, 0), chosen(phone, 1), chosen(phone, 2)]).toEqual(['2025', '03', '08'])
    await phone.tap('取消')
    expect(changes).toEqual([])
  })

  it('the time sheet runs from 00:00 to 23:59 and gives hours:minutes', async () => {
    const { phone, changes } = await mount(TimeSheet, { value: '08:05' })
    // Entry 59 is the last minute, as the column starts at 00.
    expect([items(phone, 0).length, items(phone, 1).length, items(phone, 0)[0], items(phone, 1)[59]]).toEqual([24, 60, '00', '59'])
    expect([chosen(phone, 0), chosen(phone, 1)]).toEqual(['08', '05'])
    await phone.tap('确定')
    expect(changes).toEqual(['08:05'])
  })

  it('the list sheet gives the chosen position; an empty list gives nothing', async () => {
    const { phone, changes, props } = await mount(SelectSheet, { options: [], index: -1 })
    await phone.tap('确定')
    // With no options there is no position to report, so confirming at index -1 must stay silent.
    expect(changes).toEqual([])
    props.options = ['市内接送', '往返接送']
    // Confirming has closed the sheet, so it is opened again to pick from the new options.
    await phone.tap('.picker-sheet__line')
    await phone.tap('往返接送')
    await phone.tap('确定')
    expect(changes).toEqual([1])
  })

  it('the list sheet shows its title', async () => {
    const { phone } = await mount(SelectSheet, { options: ['狗狗', '猫咪'], title: '宠物品种' })
    expect(phone.find('.van-picker__title')!.textContent).toBe('宠物品种')
  })

  it('the date-time sheet has five columns with their units, opens on the moment it holds, and gives ms; 取消 gives nothing', async () => {
    // JavaScript months count from 0, so 2 is March and the column shows 3月.
    const at = new Date(2025, 2, 8, 9, 5).getTime()
    const { phone, changes } = await mount(DateTimeSheet, { value: at })
    expect([0, 1, 2, 3, 4].map((c) => chosen(phone, c))).toEqual(['2025年', '3月', '8日', '9时', '5分'])
    expect([items(phone, 1).length, items(phone, 2).length, items(phone, 3).length, items(phone, 4).length]).toEqual([12, 31, 24, 60])
    await phone.tap('2026年')
    await phone.tap('确定')
    // One changed column leaves the other four alone, and the result is a number of milliseconds
    // for the same month, day and time in 2026.
    expect(changes).toEqual([new Date(2026, 2, 8, 9, 5).getTime()])
    await phone.tap('.picker-sheet__line')
    await phone.tap('取消')
    // Still the one change from the confirmed round; cancelling added none.
    expect(changes.length).toBe(1)
  })

  it('the date-time sheet takes a day past the month end as its last day, and opens on now without a value', async () => {
    // Month index 3 is April. The day column still offers 31日, and choosing it gives 30 April
    // again instead of running over to 1 May.
    const { phone, changes } = await mount(DateTimeSheet, { value: new Date(2025, 3, 30, 12, 0).getTime() })
    await phone.tap('31日')
    await phone.tap('确定')
    expect(changes).toEqual([new Date(2025, 3, 30, 12, 0).getTime()])
    const { phone: now } = await mount(DateTimeSheet, {})
    // Without a value the columns follow the phone's clock, 10:00 on the last day of 2026. These
    // units have no leading zeros, so the minute reads 0分.
    expect([0, 1, 2, 3, 4].map((c) => chosen(now, c))).toEqual(['2026年', '12月', '31日', '10时', '0分'])
  })
})
