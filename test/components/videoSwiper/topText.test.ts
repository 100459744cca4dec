/*
 * Exercises the top bar through its host: `mount` gives the swiper two clips, sets the place name
 * and records the three bar events in `events`. Tests act either by tapping or by calling
 * operations on `vm`, then flush so that the DOM reflects the change before `boxes` reads it.
 * `boxes` reduces each box to text, active flag and badge, which lets one comparison cover the
 * whole bar.
 */
import { describe, expect, it } from 'vitest'
import { createPhone } from '../../phone'
import VideoSwiper from '@/components/video-swiper/VideoSwiper.vue'

// The top text bar as the swiper hosts it: its operations come through the swiper, its
// events leave it as tapLive, tapSearch and tapActive.
async function mount(props: Record<string, unknown> = {}) {
  const phone = await createPhone({ screenWidth: 360 })
  const events: [string, unknown][] = []
  // The payload is optional because `tapSearch` carries none; it is then logged as `undefined`.
  const on = (name: string) => (p?: unknown) => void events.push([name, p])
  const vm = await phone.mount(VideoSwiper, { cover: true, preview: true, ...props, onTapLive: on('tapLive'), onTapSearch: on('tapSearch'), onTapActive: on('tapActive') })
  const list = [{ id: 0, src: '/videos/clip-1.webm' }, { id: 1, src: '/videos/clip-2.webm' }]
  vm.previewVideo(0, list)
  vm.setPlace('热门')
  await phone.flush()
  return { phone, vm, events, list }
}

const boxes = (phone: { findAll(s: string): HTMLElement[] }) =>
  phone.findAll('.toptext__box').map((b) => [b.querySelector('.toptext__text')!.textContent, b.classList.contains('toptext__box--on'), b.querySelector('.toptext__badge')?.textContent ?? null])

describe('the top text bar', () => {
  it('shows the place, 关注 and 推荐 with 推荐 active; a tap on another box activates it and raises tapActive once', async () => {
    const { phone, events } = await mount()
    expect(boxes(phone)).toEqual([['热门', false, null], ['关注', false, null], ['推荐', true, null]])
    await phone.quickTap('推荐')
    // 推荐 is active from the start, so tapping it raises nothing. The same rule makes the two taps
    // on 关注 below count as one event.
    expect(events).toEqual([])
    await phone.quickTap('关注')
    await phone.quickTap('关注')
    expect(events).toEqual([['tapActive', 1]])
    expect(boxes(phone).map(([, on]) => on)).toEqual([false, true, false])
  })

  it('直播 raises tapLive with the current record and goes once showLive gives false; 搜索 raises tapSearch; topShow hides the bar', async () => {
    const { phone, vm, events, list } = await mount()
    await phone.quickTap('直播')
    await phone.quickTap('搜索')
    expect(events).toEqual([['tapLive', list[0]], ['tapSearch', undefined]])
    vm.showLive(false)
    await phone.flush()
    expect(phone.text()).not.toContain('直播')
    vm.topShow(false)
    await phone.flush()
    expect(phone.find('.toptext')!.style.display).toBe('none')
    vm.topShow(true)
    await phone.flush()
    expect(phone.find('.toptext')!.style.display).toBe('')
  })

  // `showGZ` seeds the 关注 badge and `setFollowNum` replaces it: 3 followed by 5 shows '5', and 3
  // followed by 0 shows none. Zero, a negative number and a non-number all leave a box without a
  // badge.
  it.each([
    // showGZ, operations, badges of the three boxes
    [0, [], [null, null, null]],
    [3, [], [null, '3', null]],
    [3, [['setFollowNum', 5]], [null, '5', null]],
    [3, [['setFollowNum', 0]], [null, null, null]],
    [0, [['setPlaceNum', 2], ['setRecommendNum', 9]], ['2', null, '9']],
    [0, [['setPlaceNum', -1], ['setRecommendNum', 'x']], [null, null, null]],
  ] as const)('showGZ %i with %j: badges %j', async (showGZ, ops, badges) => {
    const { phone, vm } = await mount({ showGZ })
    // The operations run by name in table order, before a single flush, so just their final result
    // is compared.
    for (const [op, v] of ops) vm[op](v)
    await phone.flush()
    expect(boxes(phone).map(([, , b]) => b)).toEqual(badges)
  })
})
