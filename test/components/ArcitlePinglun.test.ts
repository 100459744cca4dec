/*
 * Covers the comment input sheet: its delayed opening and closing, and what it publishes. A test
 * first tells the sheet what is being written through checkSayType, which sets the answered id and
 * the starting text, and then shows it with showSayModal. Published entries arrive through the say
 * event and collect in an array. Time is moved by hand, because opening takes 10 ms and closing
 * 300 ms.
 */
import { describe, expect, it } from 'vitest'
import { createPhone } from '../phone'
import ArcitlePinglun from '@/components/ArcitlePinglun/ArcitlePinglun.vue'

/**
 * area and shown are functions, so each call reads the current state instead of a value kept from
 * before the sheet changed.
 */
async function mount() {
  const phone = await createPhone()
  const says: unknown[] = []
  const vm = await phone.mount(ArcitlePinglun, { onSay: (e: unknown) => says.push(e) })
  const area = () => phone.find('textarea') as HTMLTextAreaElement
  const shown = () => vm.maskState === 1
  return { phone, says, sheet: () => vm, area, shown }
}

describe('comment input sheet', () => {
  it('opens 10 ms after "show" with the focus, and closes 300 ms after 取消', async () => {
    const { phone, sheet, shown } = await mount()
    sheet().checkSayType({ type: 'open', pid: 0, backHeader: '' })
    sheet().showSayModal('show')
    await phone.advance(9)
    expect(shown()).toBe(false)
    await phone.advance(1)
    expect([shown(), sheet().focus]).toEqual([true, true])
    await phone.tap('取消')
    await phone.advance(299)
    expect(shown()).toBe(true)
    await phone.advance(1)
    expect([shown(), sheet().focus]).toEqual([false, false])
  })

  it('closes on a tap on the dimmed layer but not on a tap inside the panel', async () => {
    const { phone, sheet, shown } = await mount()
    sheet().showSayModal('show')
    await phone.advance(10)
    await phone.tap('textarea')
    // Waits out the full closing delay; checked any earlier, a sheet that was about to close would
    // still look open.
    await phone.advance(300)
    expect(shown()).toBe(true)
    await phone.tap('.say-sheet')
    await phone.advance(300)
    expect(shown()).toBe(false)
  })

  it('publishes a reply header unchanged with the answered comment\'s id, empties the text and stays open', async () => {
    const { phone, sheet, says, area, shown } = await mount()
    sheet().checkSayType({ type: 'backSay', pid: 42, backHeader: '@小白:' })
    sheet().showSayModal('show')
    await phone.advance(10)
    expect(area().value).toBe('@小白:')
    await phone.tap('发布')
    expect(says).toEqual([{ content: '@小白:', pid: 42 }])
    expect(area().value).toBe('')
    // 1000 ms is well past the 300 ms closing delay, so a close begun by publishing would show
    // here.
    await phone.advance(1000)
    expect(shown()).toBe(true)
  })

  it('publishes once per touch, on its end', async () => {
    const { phone, says, sheet } = await mount()
    sheet().showSayModal('show')
    await phone.advance(10)
    const publish = phone.byText('发布', phone.el)!
    // One touch on a phone yields a touchend and then a click. Both are sent here, and only one
    // entry may be published.
    publish.dispatchEvent(new Event('touchend', { bubbles: true, cancelable: true }))
    publish.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await phone.flush()
    expect(says.length).toBe(1)
  })

  it('starts a new comment with an empty text after a cancelled reply', async () => {
    const { phone, sheet, area } = await mount()
    sheet().checkSayType({ type: 'backSay', pid: 42, backHeader: '@小白:' })
    sheet().showSayModal('show')
    await phone.advance(10)
    await phone.input('textarea', '@小白:说得对')
    await phone.tap('取消')
    await phone.advance(300)
    // The cancelled reply left its header, the typed words and id 42 behind. This call has to
    // reset both text and id, or the new comment would be filed under the old one.
    sheet().checkSayType({ type: 'open', pid: 0, backHeader: '' })
    sheet().showSayModal('show')
    await phone.advance(10)
    expect(area().value).toBe('')
    expect(sheet().pid).toBe(0)
  })

  it('holds the text to 140 characters', async () => {
    const { phone, area, says, sheet } = await mount()
    sheet().showSayModal('show')
    await phone.advance(10)
    expect(area().getAttribute('maxlength')).toBe('140')
    // The input is set from code with 150 characters, so the limit is checked on the value and on
    // the published text, not just on the maxlength attribute.
    await phone.input('textarea', '猫'.repeat(150))
    expect(area().value).toBe('猫'.repeat(140))
    await phone.tap('发布')
    expect((says[0] as { content: string }).content.length).toBe(140)
  })

  it('shows the placeholder', async () => {
    const { area } = await mount()
    expect(area().placeholder).toBe('请发表文明 友好 健康的言论')
  })
})
