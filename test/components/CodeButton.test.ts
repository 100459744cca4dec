/*
 * Checks the two states of the button that requests a verification code: ready, when a tap is
 * reported, and waiting, when it shows the seconds left and ignores taps.
 */
import { describe, expect, it } from 'vitest'
import { createPhone } from '../phone'
import CodeButton from '@/components/codeButton/CodeButton.vue'

/**
 * The class is passed in from outside and must land on the button's element, since the tests find
 * it by that name.
 */
async function mount(props: Record<string, unknown>) {
  const phone = await createPhone()
  let taps = 0
  await phone.mount(CodeButton, { class: 'form__code', ...props, onTap: () => (taps += 1) })
  return { phone, taps: () => taps }
}

describe('code button', () => {
  it.each([
    ['ready', { waiting: false, left: 60 }, '验证码'],
    ['waiting, with the seconds left', { waiting: true, left: 42 }, '42s后重新发送'],
  ])('shows its text when %s', async (_, props, text) => {
    const { phone } = await mount(props)
    expect(phone.find('.form__code')!.textContent).toBe(text)
  })

  it('asks for a code only while it is ready', async () => {
    const ready = await mount({ waiting: false })
    await ready.phone.tap('.form__code')
    expect(ready.taps()).toBe(1)
    const waiting = await mount({ waiting: true, left: 30 })
    await waiting.phone.tap('.form__code')
    expect(waiting.taps()).toBe(0)
    // The block is also visible in the markup: the element carries the disabled attribute while
    // the countdown runs.
    expect(waiting.phone.find('.form__code')!.hasAttribute('disabled')).toBe(true)
  })
})
