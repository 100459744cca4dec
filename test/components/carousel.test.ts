/*
 * Drives the carousel with a controlled clock and synthetic pointer events, then reads the track's
 * inline transform, the dot colours and the reported changes and taps. Positions are percentages
 * of the visible box, so with one slide in view each step moves the track by 100%. Time passes
 * through phone.advance, which makes the expected position after each interval exact.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPhone } from '../phone'
import Carousel from '@/components/carousel/Carousel.vue'

const PICS = ['/sample/a.svg', '/sample/b.svg', '/sample/c.svg']

async function mount(props: Record<string, unknown>) {
  const phone = await createPhone()
  const changes: number[] = []
  const taps: number[] = []
  // The caller's props are spread last, so they could replace the recording handlers.
  await phone.mount(Carousel, { onChange: (e: { current: number }) => changes.push(e.current), onTap: (i: number) => taps.push(i), ...props })
  // track and dots query the DOM again at each call, so they give the state after the latest step.
  const track = () => phone.find('.carousel__track')!.style
  const dots = () => phone.findAll('.carousel__dot').map((d) => d.style.background)
  return { phone, changes, taps, track, dots }
}

/**
 * Sends a press, a move to halfway, a move to the end and a release, all with one pointerId so
 * that they form a single gesture. The other axis stays at 50. From 300 to 100 is a drag of 200 to
 * the left.
 */
function drag(el: HTMLElement, from: number, to: number, axis: 'x' | 'y' = 'x') {
  const at = (v: number) => (axis === 'x' ? { clientX: v, clientY: 50 } : { clientX: 50, clientY: v })
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 1, ...at(from) }))
  el.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, pointerId: 1, ...at((from + to) / 2) }))
  el.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, pointerId: 1, ...at(to) }))
  el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerId: 1, ...at(to) }))
}

describe('carousel', () => {
  it('turns by itself, wraps around over a copy of the first slide and marks the dot in view', async () => {
    const { phone, changes, track, dots } = await mount({ pictures: PICS, interval: 3000, circular: true, indicatorDots: true, indicatorActiveColor: '#FE5998', indicatorColor: '#FFFFFF' })
    // Wrapping adds a copy of the first picture at the end, so three pictures give four slides.
    expect(phone.findAll('.carousel__picture').map((p) => p.getAttribute('src'))).toEqual([...PICS, PICS[0]])
    expect(dots()).toEqual(['#FE5998', '#FFFFFF', '#FFFFFF'])
    const at: string[] = []
    for (let i = 0; i < 3; i++) {
      await phone.advance(3000)
      at.push(track().transform)
    }
    // The third step goes on to the copy at -300% instead of running back, while the first dot is
    // already lit.
    expect(at).toEqual(['translateX(calc(-100% + 0px))', 'translateX(calc(-200% + 0px))', 'translateX(calc(-300% + 0px))'])
    expect(track().transition).toBe('transform 500ms ease')
    expect(dots()).toEqual(['#FE5998', '#FFFFFF', '#FFFFFF'])
    // Once the 500 ms slide is over, the track jumps from the copy to the real first slide with
    // the transition off. Both show the same picture, so the jump isn't seen.
    await phone.advance(500)
    expect([track().transform, track().transition]).toEqual(['translateX(calc(0% + 0px))', 'none'])
    // 500 + 2500 makes a full interval of 3000, so the jump must not restart the timer. It reports
    // no change either: changes holds just the four turns.
    await phone.advance(2500)
    expect(track().transform).toBe('translateX(calc(-100% + 0px))')
    expect(changes).toEqual([1, 2, 0, 1])
  })

  it('without wrapping, goes back from its last place to the first', async () => {
    const { phone, changes, track } = await mount({ pictures: PICS, interval: 1000 })
    expect(phone.findAll('.carousel__picture')).toHaveLength(3)
    // Three turns at 1000 ms: to 1, to 2, then back to 0. No copy is drawn here.
    await phone.advance(3000)
    expect(track().transform).toBe('translateX(calc(0% + 0px))')
    expect(changes).toEqual([1, 2, 0])
  })

  it('stands still with one slide, or with autoplay off, and shows no dot for one', async () => {
    for (const props of [{ pictures: PICS.slice(0, 1), indicatorDots: true }, { pictures: PICS, autoplay: false }]) {
      const { phone, changes } = await mount(props)
      await phone.advance(20000)
      expect(changes).toEqual([])
      expect(phone.findAll('.carousel__dot')).toHaveLength(0)
    }
  })

  it('runs down, several slides at once, drawn by the page; steps without slide at duration 0', async () => {
    const rows = ['甲', '乙', '丙', '丁', '戊']
    const Host = defineComponent({
      render: () =>
        h(Carousel, { count: rows.length, vertical: true, displayMultipleItems: 3, interval: 2000, duration: 0, easing: 'linear' }, { slide: ({ index }: { index: number }) => h('p', { class: 'row' }, rows[index]) }),
    })
    const phone = await createPhone()
    await phone.mount(Host)
    const track = () => phone.find('.carousel__track')!.style
    expect(phone.findAll('.row').map((r) => r.textContent)).toEqual(rows)
    // Three of the five rows are in view, so each takes 100 / 3 percent of the height, and one
    // step moves the track by the same share.
    expect(phone.find('.carousel__slide')!.style.height).toBe('33.333333333333336%')
    await phone.advance(2000)
    expect([track().transform, track().transition]).toEqual(['translateY(calc(-33.333333333333336% + 0px))', 'none'])
    // the last three rows in view are the last place; then it starts again
    await phone.advance(4000)
    expect(track().transform).toBe('translateY(calc(0% + 0px))')
  })

  it('a drag turns it and is no tap; a tap reports the slide; touch off ignores the drag', async () => {
    const { phone, changes, taps } = await mount({ pictures: PICS, autoplay: false })
    const box = phone.find('.carousel')!
    drag(box, 300, 100)
    // Follows the release directly, as a browser's click does after a drag, and must not be
    // reported as a tap.
    phone.find('.carousel__slide')!.click()
    await phone.flush()
    expect(changes).toEqual([1])
    expect(taps).toEqual([])
    drag(box, 100, 300)
    await phone.flush()
    expect(changes).toEqual([1, 0])
    // Moves the clock on so that the next tap counts as a fresh one, not as the click ending the
    // drag.
    await phone.advance(1)
    await phone.quickTap('.carousel__slide:nth-child(3)')
    // nth-child counts from 1 and the reported index from 0, so the third slide gives 2.
    expect(taps).toEqual([2])

    const still = await mount({ pictures: PICS, autoplay: false, touchable: false })
    drag(still.phone.find('.carousel')!, 300, 100)
    await still.phone.flush()
    expect(still.changes).toEqual([])
  })
})
