/*
 * Checks the store video feed, a swiper that runs through a list of videos, and the page that
 * plays a single video. Most feed tests open the page through openFeed, move it with swipe and
 * read the position from the state of the swiper's engine, because only a few slots are drawn at a
 * time. Time is part of the behaviour: the page looks at the answer 2000 ms after it is drawn and
 * either fills the swiper or goes back. Both pages are pushed onto a stubbed page, so that going
 * back has somewhere to land.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import { buildRoute } from '@/common/query'

const FEED = '/pages/index/storeVideo/storeVideoIndex'
/**
 * One row of the video answer. o is spread last, so a test can empty a field such as video_url or
 * add one.
 */
const video = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  video_url: `http://v.test/${id}.webm`,
  video_img: `http://v.test/${id}.jpg`,
  video_title: `门店视频${id}`,
  xstore_info: { images: `http://img.test/logo${id}.png`, store_name: `门店${id}` },
  ...o,
})
const videos = (n: number) => Array.from({ length: n }, (_, i) => video(i + 1))

/**
 * settle is how long to wait after the push. The default of 2000 is the moment the swiper is
 * filled; 0 stops before it, so that the waiting state can be checked.
 */
async function openFeed(answer: unknown, settle = 2000): Promise<Phone> {
  const phone = await createPhone({ storage: { token: 'tk9', user_id: 9, userData: { id: 9 } } })
  phone.server.on('duzid/storeinfo/getVideo', answer as any)
  await phone.stub('pages/webview/webview', { template: '<div>上一页</div>' })
  await phone.open('/pages/webview/webview')
  await phone.push(FEED)
  await phone.advance(settle)
  return phone
}

const swiper = (phone: Phone) => (phone.page as any).$refs.swiper
/**
 * The engine's own state is read because the drawn slots do not tell the place in the whole list.
 */
const state = (phone: Phone) => swiper(phone).engine.state
const shownId = (phone: Phone) => state(phone).videoList[state(phone).videoIndex].id
/**
 * Five slots are reused in turn, so the slot of a video is its index modulo 5: index 7 is drawn in
 * slot 2.
 */
const slotEl = (phone: Phone) => phone.find(`.vswiper__slot[data-slot="${state(phone).videoIndex % 5}"]`)!

/**
 * All events use the same pointerId and the same x, so a down, move and up are taken as one
 * vertical gesture.
 */
function pointer(el: Element, type: string, y: number) {
  el.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: 100, clientY: y, pointerId: 1 }))
}
/**
 * A negative dy moves the finger up and leads to the next video; a positive one leads back. The
 * 1500 ms give the slide time to end before the next swipe starts.
 */
async function swipe(phone: Phone, dy: number) {
  const layer = slotEl(phone).querySelector('.vswiper__gesture')!
  pointer(layer, 'pointerdown', 400)
  pointer(layer, 'pointermove', 400 + dy)
  pointer(layer, 'pointerup', 400 + dy)
  await phone.advance(1500)
}

describe('store video feed', () => {
  it('asks the videos straight from the server with the token, and fills the swiper 2000 ms after it is drawn', async () => {
    const phone = await openFeed(reply.ok(videos(6)), 0)
    const req = phone.server.last('duzid/storeinfo/getVideo')!
    expect([req.method, req.query, req.headers.token]).toEqual(['GET', {}, 'tk9'])
    expect(phone.host.state.tabBarHidden).toBe(true)
    expect(phone.fake.loading).toBe('加载中')
    await phone.advance(1999)
    // Although the answer is already there, the list stays empty until the full 2000 ms have
    // passed.
    expect(state(phone).videoList).toHaveLength(0)
    await phone.advance(1)
    expect(shownId(phone)).toBe(1)
    expect(phone.fake.loading).toBeNull()
  })

  it('six videos play 1 to 6 and again 1 to 6, each pass a copy of its own', async () => {
    const phone = await openFeed(reply.ok(videos(6)))
    const seen = [shownId(phone)]
    // Eleven swipes after the first video give twelve ids, which is two full passes.
    for (let i = 0; i < 11; i++) {
      await swipe(phone, -300)
      seen.push(shownId(phone))
    }
    expect(seen).toEqual([1, 2, 3, 4, 5, 6, 1, 2, 3, 4, 5, 6])
    const list = state(phone).videoList
    // Places 0 and 6 show the same video but must be separate objects, or a change to one entry
    // would also appear in its repeat.
    expect(list[0]).not.toBe(list[6])
    // back down through the same order
    await swipe(phone, 300)
    // The last swipe up ended at index 11, video 6. One step back is index 10, video 5.
    expect(shownId(phone)).toBe(5)
  })

  it('three videos stop at the third with 这是最后一个视频', async () => {
    const phone = await openFeed(reply.ok(videos(3)))
    await swipe(phone, -300)
    await swipe(phone, -300)
    expect(shownId(phone)).toBe(3)
    await swipe(phone, -300)
    // The extra swipe does not move on, so a list of three is not repeated the way the list of six
    // is.
    expect(shownId(phone)).toBe(3)
    expect(phone.toastTexts).toContain('这是最后一个视频')
  })

  it('a pull-down on the first video after repeats starts again with a single copy', async () => {
    const phone = await openFeed(reply.ok(videos(6)))
    // Eight swipes reach index 8, which lies in the second pass, so the page must have added a
    // copy of its list by then.
    for (let i = 0; i < 8; i++) await swipe(phone, -300)
    expect((phone.page as any).recommendData.length).toBeGreaterThan(6)
    for (let i = 0; i < 8; i++) await swipe(phone, 300)
    expect(state(phone).videoIndex).toBe(0)
    // This pull starts at index 0, where there is nothing before the video, and so it counts as a
    // refresh. Both the page's list and the swiper's list drop back to six.
    await swipe(phone, 300)
    expect((phone.page as any).recommendData).toHaveLength(6)
    expect(state(phone).videoList).toHaveLength(6)
    expect(shownId(phone)).toBe(1)
    await swipe(phone, -300)
    expect(shownId(phone)).toBe(2)
  })

  // The late answer would come at 3000 ms, after the page has looked, so it is treated like no
  // answer at all.
  it.each([
    ['empty', reply.ok([])],
    ['late', reply.late(3000, reply.ok(videos(6)))],
    ['failed', reply.network()],
    ['refused with rows', reply.code(0, '', [])],
  ])('an %s answer at 2000 ms goes back one page', async (_w, answer) => {
    const phone = await openFeed(answer)
    await phone.flush()
    expect(phone.route).toBe('pages/webview/webview')
    expect(phone.fake.loading).toBeNull()
  })

  it('hiding the page stops the video, and showing it again does not resume it', async () => {
    const phone = await openFeed(reply.ok(videos(6)))
    // Calls made while opening are cleared, so the list holds only what hiding and showing cause.
    // Seeks are left out of the comparison; a play call after the pause would make it fail.
    phone.fake.playerCalls.length = 0
    await phone.background()
    await phone.foreground()
    expect(phone.fake.playerCalls.filter((c) => !c.startsWith('seek'))).toEqual(['pause video_id_0'])
  })

  it('the pause mark shows on a paused video only; no cover, pause mark or player for a row without video_url', async () => {
    // The middle row has no video_url. It sets cover_status as well, to show that even then no
    // cover is drawn.
    const phone = await openFeed(reply.ok([video(1), video(2, { video_url: '', cover_status: true }), video(3)]))
    await phone.advance(1000)
    expect(slotEl(phone).querySelector('.vswiper__pause')).toBeNull()
    // A tap on the playing first video pauses it, and only then does the mark appear.
    await phone.quickTap(`.vswiper__slot[data-slot="0"] .vswiper__gesture`)
    expect(slotEl(phone).querySelector('.vswiper__pause')!.textContent).toBe('\ue87c')
    const noVideo = phone.find('.vswiper__slot[data-slot="1"]')!
    expect(noVideo.querySelector('video, .vswiper__cover, .vswiper__pause')).toBeNull()
    // The row without a video keeps its slot and still shows the store's name.
    expect(noVideo.querySelector('.vswiper__name')!.textContent).toBe('门店2')
  })

  it('a video under 10 s shows no progress (a longer one does); the back mark goes back', async () => {
    const long = await openFeed(reply.ok(videos(6)))
    long.fake.player('video_id_0')!.start()
    // Both players stand at 3 seconds and only the lengths differ, 30 here and 8 below, so the
    // length alone decides about the bar.
    long.fake.player('video_id_0')!.timeUpdate(3, 30)
    await long.advance(100)
    expect(long.find('.vswiper__bar')).not.toBeNull()
    const phone = await openFeed(reply.ok(videos(6)))
    phone.fake.player('video_id_0')!.start()
    phone.fake.player('video_id_0')!.timeUpdate(3, 8)
    await phone.advance(100)
    expect(phone.find('.vswiper__bar')).toBeNull()
    await phone.quickTap('.vswiper__back')
    expect(phone.route).toBe('pages/webview/webview')
  })
})

describe('store video play', () => {
  const DATA = { videoUrl: 'http://v.test/a.webm', videotitle: '洗护全过程', storeLogo: 'http://img.test/logo.png', storeName: '爪爪宠物' }
  async function openPlay(data: unknown) {
    const phone = await createPhone()
    await phone.stub('pages/webview/webview', { template: '<div>上一页</div>' })
    await phone.open('/pages/webview/webview')
    // A text is put into the route as it is, which lets a test pass broken data. An object goes
    // through buildRoute.
    const url = typeof data === 'string' ? `/pages/index/storeVideo/storeVideoPlay?videoData=${data}` : buildRoute('/pages/index/storeVideo/storeVideoPlay', { videoData: data })
    await phone.push(url as any)
    return phone
  }

  it('shows all four keys over the playing video at the window size', async () => {
    const phone = await openPlay(DATA)
    const v = phone.find('video')!
    expect(v.getAttribute('src')).toBe(DATA.videoUrl)
    expect(v.hasAttribute('controls')).toBe(false)
    expect(v.hasAttribute('loop')).toBe(false)
    const info = phone.kit.getSystemInfoSync()
    // The size is compared with the window reported by the phone, so the test does not depend on
    // one screen size.
    expect([v.style.width, v.style.height]).toEqual([`${info.windowWidth}px`, `${info.windowHeight}px`])
    expect(phone.find('.svp__title')!.textContent).toBe('洗护全过程')
    expect(phone.find('.svp__logo')!.getAttribute('src')).toBe(DATA.storeLogo)
    expect(phone.find('.svp__name')!.textContent).toBe('爪爪宠物')
  })

  it('without storeLogo the row keeps an empty logo beside the name', async () => {
    const phone = await openPlay({ ...DATA, storeLogo: undefined })
    // A span takes the place of the picture, so the row keeps its layout without a logo.
    expect(phone.find('span.svp__logo')).not.toBeNull()
    expect(phone.find('.svp__name')!.textContent).toBe('爪爪宠物')
  })

  it('a malformed videoData gives an empty player and no texts; the back control still works', async () => {
    // Decoded, this is {not-json, which cannot be parsed. The page then has no data, and the
    // player stays without a source.
    const phone = await openPlay('%7Bnot-json')
    expect(phone.find('video')!.getAttribute('src')).toBeNull()
    expect(phone.find('.svp__info')).toBeNull()
    await phone.tap('返回')
    expect(phone.route).toBe('pages/webview/webview')
  })

  it('a tap on the video does nothing; the glyph goes back too', async () => {
    const phone = await openPlay(DATA)
    await phone.quickTap('video')
    // The route is unchanged, so a tap on the picture itself is not taken as going back.
    expect(phone.route).toBe('pages/index/storeVideo/storeVideoPlay')
    await phone.tap('.svp__glyph')
    expect(phone.route).toBe('pages/webview/webview')
  })
})
