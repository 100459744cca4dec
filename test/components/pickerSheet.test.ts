import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { createPhone, type Phone } from '../phone'
import DateSheet from '@/components/pickerSheet/DateSheet.vue'
import TimeSheet from '@/components/pickerSheet/TimeSheet.vue'
import SelectSheet from '@/components/pickerSheet/SelectSheet.vue'

const items = (phone: Phone, column: number) => [...phone.findAll('.van-picker-column')[column].querySelectorAll('.van-picker-column__item')].map((e) => e.textContent)
const chosen = (phone: Phone, column: number) => phone.findAll('.van-picker-column')[column].querySelector('.van-picker-column__item--selected')?.textContent

async function mount(component: object, values: Record<string, unknown>) {
  const phone = await createPhone()
  const changes: unknown[] = []
  const props: Record<string, unknown> = reactive({ ...values, onChange: (v: unknown) => changes.push(v) })
  await phone.mount(component, props)
  await phone.tap('.picker-sheet__line')
  return { phone, changes, props }
}

describe('the picker sheets', () => {
  it('the date sheet spans its range, opens on today without a date, and gives year-month-day', async () => {
    const { phone, changes } = await mount(DateSheet, { value: '请选择预约日期', start: '1900-01-01', end: '2120-12-31' })
    const years = items(phone, 0)
    expect([years[0], years[years.length - 1], years.length]).toEqual(['1900', '2120', 221])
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
    expect([items(phone, 0).length, items(phone, 1).length, items(phone, 0)[0], items(phone, 1)[59]]).toEqual([24, 60, '00', '59'])
    expect([chosen(phone, 0), chosen(phone, 1)]).toEqual(['08', '05'])
    await phone.tap('确定')
    expect(changes).toEqual(['08:05'])
  })

  it('the list sheet gives the chosen position; an empty list gives nothing', async () => {
    const { phone, changes, props } = await mount(SelectSheet, { options: [], index: -1 })
    await phone.tap('确定')
    expect(changes).toEqual([])
    props.options = ['市内接送', '往返接送']
    await phone.tap('.picker-sheet__line')
    await phone.tap('往返接送')
    await phone.tap('确定')
    expect(changes).toEqual([1])
  })
})
