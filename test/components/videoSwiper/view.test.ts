/*
 * Covers the default look of the swiper and its touch handling, from the slots' contents to
 * playing, paging and progress. `mount` passes a list to `previewVideo`, returns after a flush
 * without waiting for playback, and logs the raised events in order. Tests that need a running
 * player therefore advance 850 ms themselves. Results are read from three places: the DOM of a
 * slot, the `events` log, and the fake's `playerCalls`, whose ids name the slot and not the
 * record.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPhone } from '../../phone'
import VideoSwiper from '@/components/video-swiper/VideoSwiper.vue'

// The swiper as its parent page mounts it, with the kit's fake players; gestures are
// pointer events on the slots' gesture layers.
const video = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  src: `/videos/clip-${id}.webm`,
  cover_url: `/videos/clip-${id}.jpg`,
  expert: { nick_name: `作者${id}`, face_url: `/u${id}.png` },
  description: `第${id}条`,
  is_love: false,
  love_num: 7,
  comment_num: 3,
  collect_num: 1,
  ...o,
})
/**
 * An empty `src` together with a list in `img_src` makes the record a picture post; the other
 * fields stay those of a video.
 */
const picturePost = (id: number) => ({ ...video(id), src: '', cover_url: '', img_src: ['/p1.jpg', '/p2.jpg'] })

async function mount(list: unknown[], props: Record<string, unknown> = {}) {
  const phone = await createPhone({ screenWidth: 360 })
  const events: [string, unknown][] = []
  const listeners = Object.fromEntries(
    ['change', 'setVideoList', 'refresh', 'videotouchend', 'tapLove', 'tapShare', 'tapComment', 'tapActive'].map((e) => [
      'on' + e[0].toUpperCase() + e.slice(1),
      (p: unknown) => void events.push([e, p]),
    ]),
  )
  // The listeners are spread last, so a test's `props` can override the defaults but cannot
  // replace the event log.
  const vm = await phone.mount(VideoSwiper, { cover: true, preview: true, timingFunction: 'ease', progressTime: 10, ...props, ...listeners })
  vm.previewVideo(0, list)
  await phone.flush()
  return { phone, vm, events }
}

const slot = (phone: { find(s: string): HTMLElement | null }, n: number) => phone.find(`.vswiper__slot[data-slot="${n}"]`)!

function pointer(el: Element, type: string, y: number) {
  el.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: 100, clientY: y, pointerId: 1 }))
}

describe('video swiper view', () => {
  it('a picture post shows the carousel and no player, pause mark or cover; a video its player and cover', async () => {
    const { phone } = await mount([picturePost(0), video(1, { cover_status: true })])
    const pics = slot(phone, 0)
    // Two pictures give three images: the first is repeated at the end so that the track can slide
    // on from the last picture without running backwards.
    expect([...pics.querySelectorAll('.vswiper__carousel img')].map((i) => i.getAttribute('src'))).toEqual(['/p1.jpg', '/p2.jpg', '/p1.jpg'])
    expect(pics.querySelector('video, .vswiper__pause, .vswiper__cover')).toBeNull()
    const clip = slot(phone, 1)
    expect(clip.querySelector('video#video_id_1')!.getAttribute('src')).toBe('/videos/clip-1.webm')
    expect(clip.querySelector('.vswiper__cover')!.getAttribute('src')).toBe('/videos/clip-1.jpg')
    expect(clip.querySelector('.vswiper__pause')!.textContent).toBe('\ue87c')
    // Two records are mounted but one player is open, because the picture post creates none.
    expect(phone.fake.openPlayers()).toBe(1)
  })

  it('the carousel turns every 2000 ms, sliding 1000 ms, from the last picture on to the first', async () => {
    const { phone } = await mount([picturePost(0), video(1)])
    const track = slot(phone, 0).querySelector<HTMLElement>('.vswiper__track')!
    const at = () => [track.style.transform, track.style.transition]
    // Position and transition are checked as a pair: a jump back must have the transition off, or
    // it would be seen as a slide.
    expect(at()).toEqual(['translateX(0px)', 'none'])
    await phone.advance(2000)
    expect(at()).toEqual(['translateX(-360px)', 'transform 1000ms'])
    // the copy of the first picture slides in, and once there the track stands on the first again
    await phone.advance(2000)
    expect(at()).toEqual(['translateX(-720px)', 'transform 1000ms'])
    // The event is dispatched by hand to stand for the end of the slide. The track then returns
    // from -720 px, the copy, to 0 px, the real first picture, with no transition.
    track.dispatchEvent(new Event('transitionend'))
    await phone.flush()
    expect(at()).toEqual(['translateX(0px)', 'none'])
    await phone.advance(2000)
    expect(at()).toEqual(['translateX(-360px)', 'transform 1000ms'])
  })

  it('with cover false a covered slot is black', async () => {
    const { phone } = await mount([video(0, { cover_status: true })], { cover: false })
    expect(slot(phone, 0).querySelector('.vswiper__black')).not.toBeNull()
    expect(slot(phone, 0).querySelector('.vswiper__cover')).toBeNull()
  })

  it('texts are text; without display neither "展开" nor "收起"; "展开" unfolds every slot', async () => {
    // The first record asks for the fold control through `display`, while the second has an
    // `expert` without a name. That leaves the bare '@' in its name line.
    const { phone } = await mount([video(0, { description: '<img src=x onerror=alert(1)>', display: true }), video(1, { expert: {} })])
    expect(slot(phone, 0).querySelector('.vswiper__note img')).toBeNull()
    // The description comes back character for character, which means it was inserted as text; the
    // check above confirms that no `img` element was made from it.
    expect(slot(phone, 0).querySelector('.vswiper__note')!.textContent).toBe('<img src=x onerror=alert(1)>')
    expect(slot(phone, 1).querySelector('.vswiper__name')!.textContent).toBe('@')
    expect(slot(phone, 1).textContent).not.toMatch(/展开|收起/)
    await phone.tap('展开')
    // The tap was made in one slot, yet no folded note may remain in any of them: the fold state
    // is shared.
    expect(phone.findAll('.vswiper__note--folded')).toHaveLength(0)
    expect(slot(phone, 0).textContent).toContain('收起')
  })

  it('changeLove turns the heart red with love_num + 1; side buttons raise their events with the current item', async () => {
    const list = [video(0), video(1)]
    const { phone, vm, events } = await mount(list)
    await phone.quickTap('.vswiper__slot[data-slot="0"] .vswiper__btn--love')
    // The tap itself just raises the event with the current record. The heart changes after the
    // parent answers with `changeLove`, which takes the count from 7 to 8.
    expect(events).toEqual([['tapLove', list[0]]])
    vm.changeLove()
    await phone.flush()
    const heart = slot(phone, 0).querySelector('.vswiper__btn--love')!
    expect(heart.classList.contains('vswiper__btn--loved')).toBe(true)
    expect(heart.textContent).toContain('8')
    await phone.quickTap('.vswiper__slot[data-slot="0"] .vswiper__btn--share')
    expect(events.at(-1)).toEqual(['tapShare', { item: list[0], index: 0 }])
  })

  it('a drag up pages on: change, the old slot stops, the new one plays; at most five players for a long list, none after the swiper goes', async () => {
    const list = Array.from({ length: 12 }, (_, i) => video(i))
    const { phone, events } = await mount(list)
    expect(phone.fake.orientationLocks).toEqual(['portrait-primary'])
    expect(phone.fake.fontFaces.map((f) => [f.family, f.source.slice(0, 22)])).toEqual([['myIconfont', 'data:font/ttf;base64,A']])
    await phone.advance(850)
    // A single call after 850 ms: the neighbouring slots have their players open, but they do not
    // play ahead of their turn.
    expect(phone.fake.playerCalls).toEqual(['play video_id_0'])
    for (let i = 1; i <= 6; i++) {
      await phone.advance(1000)
      // The swipe goes to the slot that is current before the page turns: for `i` = 6 that is slot
      // 5 % 5 = 0, holding record 5.
      const layer = slot(phone, (i - 1) % 5).querySelector('.vswiper__gesture')!
      pointer(layer, 'pointerdown', 500)
      pointer(layer, 'pointermove', 300)
      pointer(layer, 'pointerup', 300)
      await phone.advance(1000)
    }
    expect(events.filter(([e]) => e === 'change').map(([, p]) => (p as { index: number }).index)).toEqual([1, 2, 3, 4, 5, 6])
    // The ids go by slot, so the last turn, from record 5 to record 6, reads as a stop in slot 0
    // and a play in slot 1 (6 % 5). The stop has to come before the play.
    expect(phone.fake.playerCalls.slice(-2)).toEqual(['stop video_id_0', 'play video_id_1'])
    expect(phone.findAll('video')).toHaveLength(5)
    expect(phone.fake.openPlayers()).toBe(5)
    const strip = phone.find('.vswiper__strip')!
    // Six pages of 812 px each put the strip at -4872 px.
    expect(strip.style.top).toBe(`${-812 * 6}px`)
    await phone.stub('test/elsewhere', { render: () => null })
    await phone.open('/test/elsewhere')
    // Replacing the page has to close all five players and clear every timer of the swiper.
    expect([phone.fake.openPlayers(), vi.getTimerCount()]).toEqual([0, 0])
  })

  it('a touch that lifts where it went down toggles play, with no click needed; a drag does not; the pause mark plays again', async () => {
    const { phone } = await mount([video(0), video(1)])
    await phone.advance(850)
    const layer = slot(phone, 0).querySelector('.vswiper__gesture')!
    // Setting the length empties the array in place, so the fake goes on recording into the same
    // array that the assertions read.
    phone.fake.playerCalls.length = 0
    pointer(layer, 'pointerdown', 300)
    // The finger lifts 5 px from where it went down, with no move in between, and this still
    // counts as a tap.
    pointer(layer, 'pointerup', 305)
    await phone.flush()
    expect(phone.fake.playerCalls).toEqual(['pause video_id_0'])
    const mark = slot(phone, 0).querySelector('.vswiper__pause')!
    expect(mark).not.toBeNull()
    // a click that follows the touch does not toggle a second time
    layer.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await phone.advance(1000)
    pointer(layer, 'pointerdown', 300)
    pointer(layer, 'pointermove', 280)
    pointer(layer, 'pointerup', 280)
    await phone.advance(1000)
    // A 20 px drag is neither a tap nor enough to turn the page, so the call list stays as it was:
    // no toggle, no stop and no new play.
    expect(phone.fake.playerCalls).toEqual(['pause video_id_0'])
    pointer(mark, 'pointerdown', 300)
    pointer(mark, 'pointerup', 300)
    // The mark gets the full sequence a touch produces, pointer events and then a click, and must
    // still resume playback just once.
    mark.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await phone.advance(350)
    expect(phone.fake.playerCalls).toEqual(['pause video_id_0', 'play video_id_0'])
    expect(slot(phone, 0).querySelector('.vswiper__pause')).toBeNull()
    // a click with no pointer before it (the keyboard's) is a tap too
    await phone.advance(1000)
    await phone.quickTap('.vswiper__slot[data-slot="0"] .vswiper__gesture')
    expect(phone.fake.playerCalls.at(-1)).toBe('pause video_id_0')
  })

  it('the progress handle shows for a 12 s clip and the bar after 1 s; not for an 8 s one', async () => {
    const { phone } = await mount([video(0), video(1)])
    await phone.advance(850)
    // The arguments are the playing position and the clip's length, in seconds. An 8 s clip gets
    // no handle even after a further 200 ms.
    phone.fake.player('video_id_0')!.timeUpdate(0.5, 8)
    await phone.advance(200)
    expect(phone.find('.vswiper__handle')).toBeNull()
    phone.fake.player('video_id_0')!.timeUpdate(0.5, 12)
    await phone.flush()
    // At 0.5 s of a 12 s clip the handle is already there, while the bar still waits for the
    // position to pass the first second.
    expect([!!phone.find('.vswiper__handle'), !!phone.find('.vswiper__bar')]).toEqual([true, false])
    phone.fake.player('video_id_0')!.timeUpdate(3, 12)
    await phone.flush()
    // 3 s of 12 s is a quarter, and a quarter of the 360 px screen is 90 px.
    expect(phone.find('.vswiper__bar--playing .vswiper__played')!.style.width).toBe('90px')
  })
})
