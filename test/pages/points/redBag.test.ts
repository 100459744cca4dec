// The red-packet popup: the closed packet, the turn of "開", and the outcome it shows.
import { describe, expect, it, vi } from 'vitest'
import { createPhone } from '../../phone'
import RedBag from '@/components/redBag/redBag.vue'

/**
 * Mounts the popup alone and opens it through openrbagbtn, so each test starts with a closed
 * packet on screen. The logo must be in storage before the popup is mounted, because its picture
 * comes from there.
 */
async function packet(num: number | string) {
  const phone = await createPhone({ storage: { Logo: '/static/logo.png' } })
  await phone.boot()
  const vm: any = await phone.mount(RedBag, { num })
  vm.openrbagbtn()
  await phone.settle()
  return { phone, vm }
}

/**
 * A missing element counts as not shown. Only the element's own inline display is read, which is
 * enough for the layer hidden that way.
 */
const shown = (el: HTMLElement | null) => !!el && el.style.display !== 'none'

describe('red-packet popup', () => {
  it('opens on "開": one turn about the vertical axis, 1000 ms "ease", then the opened packet with the button put back', async () => {
    const { phone } = await packet(3)
    expect(phone.text()).toContain('恭喜发财')
    expect(phone.text()).toContain('送您一个红包')
    expect(phone.find('.red-bag__logo')!.getAttribute('src')).toBe('/static/logo.png')
    await phone.tap('開')
    const open = phone.find('.red-bag__open')
    expect(phone.fake.animationOf(open)).toMatchObject({ rotateY: 360, rotateZ: 0, duration: 1000, timing: 'ease' })
    // Stopping at 999 ms and then adding 1 ms pins the change to the end of the turn: one
    // millisecond earlier the packet is still closed.
    await phone.advance(999)
    expect(phone.find('.red-bag__opened')).toBeNull()
    await phone.advance(1)
    expect(shown(phone.find('.red-bag__layer'))).toBe(false)
    expect(phone.find('.red-bag__opened')).not.toBeNull()
    // The animation is cleared once the turn is over, so the button is no longer left at 360
    // degrees.
    expect(phone.fake.animationOf(open)).toBeNull()
  })

  // A number given as text is treated like a number, so '12' also gets "元" and the note. 0 gets
  // neither, and a text that is no number is shown as it is.
  it.each([
    { num: 3, text: '3元', note: true },
    { num: '12', text: '12元', note: true },
    { num: 0, text: '0', note: false },
    { num: '谢谢参与，下次再来', text: '谢谢参与，下次再来', note: false },
  ])('$num shows "$text"', async ({ num, text, note }) => {
    const { phone } = await packet(num)
    await phone.tap('開')
    await phone.advance(1000)
    // the amount counts up and ends exactly on it
    await phone.advance(1200)
    const body = phone.find('.red-bag__opened')!.textContent!.replace(/\s+/g, '')
    expect(body).toBe(`—恭喜您获得—${text}${note ? '红包已存入余额' : ''}关闭`)
  })

  it('counts up from 0 and stops its timer once closed', async () => {
    const { phone } = await packet(8)
    await phone.tap('開')
    await phone.advance(1000)
    // The count starts only after the turn, so at exactly 1000 ms the amount still reads 0.
    expect(phone.find('.red-bag__amount')!.textContent).toBe('0元')
    await phone.advance(400)
    const mid = Number(phone.find('.count-up')!.textContent)
    expect(mid).toBeGreaterThan(0)
    expect(mid).toBeLessThan(8)
    // Timers are compared before and after closing, not with zero, because others may be running
    // on the phone. Closing halfway through the count must end at least one.
    const timers = vi.getTimerCount()
    await phone.tap('关闭')
    expect(phone.find('.red-bag__opened')).toBeNull()
    expect(vi.getTimerCount()).toBeLessThan(timers)
  })

  it('the cancel mark under the closed packet closes it without opening', async () => {
    const { phone } = await packet(3)
    await phone.tap('.red-bag__cancel')
    // An opening would have finished after 1000 ms, so 2000 ms without an opened packet show that
    // cancelling started no turn.
    await phone.advance(2000)
    expect(shown(phone.find('.red-bag__layer'))).toBe(false)
    expect(phone.find('.red-bag__opened')).toBeNull()
  })
})
