/*
 * Checks the swiper mounted directly with `variant: 'store'`, with no parent that reacts to its
 * events. `mount` hands the list to `previewVideo`, waits 900 ms and returns an `events` log, to
 * which the listeners append name and payload in the order raised. `slot` and `swipe` address one
 * of the recycled slots by its `data-slot` number. The last test opens the real store page by
 * route instead, so it has neither a list nor a log.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, type Phone } from '../../phone'
import VideoSwiper from '@/components/video-swiper/VideoSwiper.vue'

// The swiper's store variant: stores' short videos with the store's logo, name and title
// and one back arrow, on the same engine and view.
const storeVideo = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  video_url: `/videos/clip-${id}.webm`,
  video_img: `/videos/clip-${id}.jpg`,
  video_title: `门店视频${id}：洗护全过程`,
  xstore_info: { images: `/logo${id}.png`, store_name: `爪爪宠物${id}店` },
  ...o,
})

async function mount(list: unknown[]) {
  const phone = await createPhone({ screenWidth: 360 })
  const events: [string, unknown][] = []
  // Vue takes a prop named `on` plus the capitalised event name as a listener, so `tapBack`
  // becomes `onTapBack`. Every listener writes to the one `events` array, which keeps the order
  // across different events.
  const listeners = Object.fromEntries(
    ['change', 'videotouchend', 'tapBack', 'tapLove', 'tapShare'].map((e) => ['on' + e[0].toUpperCase() + e.slice(1), (p: unknown) => void events.push([e, p])]),
  )
  const vm = await phone.mount(VideoSwiper, { variant: 'store', cover: true, preview: true, timingFunction: 'ease', progressTime: 10, ...listeners })
  vm.previewVideo(0, list)
  // Playback does not have to start at once; after these 900 ms the first test expects exactly one
  // player call, `play video_id_0`.
  await phone.advance(900)
  return { phone, vm, events }
}

const slot = (phone: Phone, n: number) => phone.find(`.vswiper__slot[data-slot="${n}"]`)!

/**
 * `dy` is the finger's travel from y = 600, negative for upwards: -50 moves from 600 to 550 and
 * lifts there.
 */
function swipe(phone: Phone, n: number, dy: number) {
  const layer = slot(phone, n).querySelector('.vswiper__gesture')!
  for (const [type, y] of [['pointerdown', 600], ['pointermove', 600 + dy], ['pointerup', 600 + dy]] as const) {
    layer.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: 100, clientY: y, pointerId: 1 }))
  }
}

describe('video swiper: store variant', () => {
  it('three store videos: each slot shows the video, its cover, the logo, the store name and the title; no side column, carousel, panel or top bar', async () => {
    const { phone } = await mount([storeVideo(1), storeVideo(2, { cover_status: true }), storeVideo(3)])
    for (const n of [0, 1, 2]) {
      const el = slot(phone, n)
      expect(el.querySelector('video')!.getAttribute('src')).toBe(`/videos/clip-${n + 1}.webm`)
      expect(el.querySelector('.vswiper__logo')!.getAttribute('src')).toBe(`/logo${n + 1}.png`)
      expect(el.querySelector('.vswiper__name')!.textContent).toBe(`爪爪宠物${n + 1}店`)
      expect(el.querySelector('.vswiper__note--folded')!.textContent).toBe(`门店视频${n + 1}：洗护全过程`)
    }
    expect(slot(phone, 1).querySelector('.vswiper__cover')!.getAttribute('src')).toBe('/videos/clip-2.jpg')
    // a slot beyond the short list holds no store video: black, without logo, name or title
    expect(slot(phone, 3).querySelector('video, .vswiper__logo, .vswiper__name, .vswiper__note')).toBeNull()
    expect(phone.find('.vswiper__right, .vswiper__carousel, .cpanel, .toptext')).toBeNull()
    expect(phone.fake.playerCalls).toEqual(['play video_id_0'])
    // a paused store video shows the pause mark
    await phone.quickTap('.vswiper__slot[data-slot="0"] .vswiper__gesture')
    expect(slot(phone, 0).querySelector('.vswiper__pause')!.textContent).toBe('\ue87c')
  })

  it('50 px up on the third toasts "这是最后一个视频", raises videotouchend and snaps back; the arrow keeps its place and raises tapBack', async () => {
    const { phone, events } = await mount([storeVideo(1), storeVideo(2), storeVideo(3)])
    const arrow = phone.find('.vswiper__back')!
    expect(arrow.textContent).toBe('\ue8b5')
    // The style is compared as a string before and after paging, with a missing attribute counted
    // as empty, so any inline shift of the arrow shows up.
    const place = arrow.getAttribute('style') ?? ''
    swipe(phone, 0, -50)
    // The wait lets the page turn settle before the next swipe, which goes to the slot that has
    // become current.
    await phone.advance(1500)
    swipe(phone, 1, -50)
    await phone.advance(1500)
    expect(events.filter(([e]) => e === 'change').map(([, p]) => (p as { index: number }).index)).toEqual([1, 2])
    // `toBe` compares the element itself: an arrow drawn again for each slot would fail here even
    // if it looked the same.
    expect(phone.find('.vswiper__back')).toBe(arrow)
    expect(arrow.getAttribute('style') ?? '').toBe(place)
    // the strip rests on the third
    const top = phone.find('.vswiper__strip')!.style.top
    // The same 50 px that turned the page twice finds no fourth record here, so the strip's `top`
    // has to equal the value read just before.
    swipe(phone, 2, -50)
    await phone.flush()
    expect(phone.toastTexts).toEqual(['这是最后一个视频'])
    expect(events.filter(([e]) => e === 'videotouchend')).toEqual([['videotouchend', '这是最后一个视频']])
    expect(phone.find('.vswiper__strip')!.style.top).toBe(top)
    await phone.quickTap('.vswiper__back')
    expect(events.at(-1)).toEqual(['tapBack', '返回上一页'])
  })

  it('the store page without a parent is a black window whose arrow does nothing', async () => {
    const phone = await createPhone()
    await phone.open('/pages/user/userCenter')
    await phone.push('/pages/index/storeVideo/storeVideoComment/storeVideoComment')
    await phone.advance(1000)
    // With no list given, all five slots still exist and each shows black.
    expect(phone.findAll('.vswiper__black')).toHaveLength(5)
    expect(phone.find('video, .vswiper__logo, .vswiper__name, .toptext, .cpanel')).toBeNull()
    await phone.tap('.vswiper__back')
    await phone.advance(1000)
    // The route is compared after a full second, so a delayed step back would be noticed as well.
    expect(phone.route).toBe('pages/index/storeVideo/storeVideoComment/storeVideoComment')
    expect(phone.errors).toEqual([])
  })
})
