/*
 * Mounts the swiper inside its parent fixture, so both tests see events answered by a parent
 * instead of merely recorded. `open` leaves the phone 850 ms into the page, and each test then
 * drives it by taps or by `swipeUp`, which sends pointer events to the gesture layer of a named
 * slot.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPhone } from '../../phone'
import SwiperHost from '../../fixtures/SwiperHost.vue'

// The swiper under a parent that answers its events as the short-video page does.
const ROUTE = 'test/swiperHost'

async function open() {
  const phone = await createPhone({ screenWidth: 360 })
  await phone.stub(ROUTE, SwiperHost)
  await phone.open('/' + ROUTE)
  await phone.advance(850)
  return phone
}

function swipeUp(phone: Awaited<ReturnType<typeof open>>, slot: number) {
  const layer = phone.find(`.vswiper__slot[data-slot="${slot}"] .vswiper__gesture`)!
  for (const [type, y] of [['pointerdown', 600], ['pointermove', 300], ['pointerup', 300]] as const) {
    layer.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: 100, clientY: y, pointerId: 1 }))
  }
}

describe('the swiper under its parent', () => {
  it('a like from the side column turns the heart red at once; the comment panel opens with the comments and a sent one goes in front', async () => {
    const phone = await open()
    expect(phone.text()).toContain('热门')
    await phone.quickTap('.vswiper__slot[data-slot="0"] .vswiper__btn--love')
    expect(phone.find('.vswiper__slot[data-slot="0"] .vswiper__btn--loved')!.textContent).toContain('11')
    await phone.quickTap('.vswiper__slot[data-slot="0"] .vswiper__btn--comment')
    expect(phone.text()).toContain('说得好 1')
    expect(phone.text()).toContain('没有更多评论了')
    await phone.tap('说点什么吧')
    await phone.input('.cpanel__field', '好可爱')
    await phone.tap('发送')
    expect(phone.findAll('.cpanel__note')[0].textContent).toBe('好可爱')
  })

  it('paging to the end appends the next records; the list grows, never the players', async () => {
    const phone = await open()
    // Five slots are reused in turn, so record `i` sits in slot `i % 5`: the sixth swipe (`i` = 5)
    // goes to slot 0 again.
    for (let i = 0; i < 11; i++) {
      swipeUp(phone, i % 5)
      await phone.advance(1500)
    }
    // Each record takes 812 px: eleven pages up put the strip at -8932 px, and a height of 12992
    // px means sixteen records.
    expect(phone.find('.vswiper__strip')!.style.top).toBe(`${-812 * 11}px`)
    expect(phone.find('.vswiper__strip')!.style.height).toBe(`${812 * 16}px`)
    expect(phone.findAll('video').length).toBeLessThanOrEqual(5)
    expect(phone.fake.openPlayers()).toBeLessThanOrEqual(5)
    await phone.stub('test/elsewhere', { render: () => null })
    await phone.open('/test/elsewhere')
    // Leaving the page must release the players and the timers too; a leftover timer would show in
    // the count.
    expect([phone.fake.openPlayers(), vi.getTimerCount()]).toEqual([0, 0])
  })
})
