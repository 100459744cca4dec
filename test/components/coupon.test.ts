/*
 * Drives the coupon sheet's toggleMask and checks the timing of its slides. Its state is 0 for
 * closed, 2 for moving and 1 for open, and each change is also sent out through update:value. The
 * cases cover a full run, a change of direction on the way, and a page that leaves before the
 * slide ends.
 */
import { describe, expect, it } from 'vitest'
import { createPhone } from '../phone'
import Coupon from '@/components/coupon/Coupon.vue'

const list = [{ id: 1, coupon_name: '满100减10', contents: 10, has: 0 }]

async function sheet(opts: { push?: boolean } = {}) {
  const phone = await createPhone()
  // An earlier page has to be on the stack for phone.back() to have somewhere to return to.
  if (opts.push) await phone.open('/pages/set/set')
  const states: number[] = []
  const vm = await phone.mount(Coupon, { list, value: 0, 'onUpdate:value': (v: number) => states.push(v) }, opts)
  return { phone, vm, states }
}

describe('coupon sheet', () => {
  it('slides in after 10 ms and out after 300 ms', async () => {
    const { phone, vm, states } = await sheet()
    vm.toggleMask('show')
    await phone.advance(10)
    expect(phone.text()).toContain('满100减10')
    expect(vm.couponVisible).toBe(1)
    vm.toggleMask('hide')
    await phone.advance(299)
    expect(vm.couponVisible).toBe(2)
    await phone.advance(1)
    expect(vm.couponVisible).toBe(0)
    expect(states).toEqual([2, 1, 2, 0])
  })

  it.each([
    ['opened again while it slides out: it stays open', 'hide', 'show', 1],
    ['closed while it slides in: it stays closed', 'show', 'hide', 0],
  ])('%s', async (_what, first, then, end) => {
    const { phone, vm } = await sheet()
    vm.toggleMask('show')
    await phone.advance(10)
    vm.toggleMask(first)
    // Interrupts the first move halfway: 100 ms into a 300 ms hide, or 5 ms into a 10 ms show.
    await phone.advance(first === 'hide' ? 100 : 5)
    vm.toggleMask(then)
    // Longer than either slide, so a timer left over from the interrupted move would have fired by
    // now and changed the state.
    await phone.advance(1000)
    expect(vm.couponVisible).toBe(end)
    expect(vm.timers.pending).toBe(0)
  })

  it('a slide still on its way when the page goes changes nothing later', async () => {
    const { phone, vm, states } = await sheet({ push: true })
    vm.toggleMask('show')
    await phone.advance(10)
    vm.toggleMask('hide')
    // Taken before going back, so the timers can still be asked after the page has gone.
    const timers = vm.timers
    await phone.back()
    expect(timers.pending).toBe(0)
    const seen = states.length
    await phone.advance(1000)
    expect(states).toHaveLength(seen)
  })
})
