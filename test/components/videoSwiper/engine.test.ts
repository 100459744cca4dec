/*
 * Tests the swiper engine without a page: rig supplies players, an event sink, a window size and a
 * comment panel that merely record what they are told. Five slots are reused for a list of any
 * length, with item i in slot i % 5 at top H × i and the strip resting at -H × i. Delays and
 * slides run on fake timers, while touches carry time stamps from a separate counter. Many tests
 * open a list, let 2000 ms pass so the first play is over, empty the records and then act.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SLOTS, SwiperEngine, type SwiperProps, type SwiperRecord } from '@/components/video-swiper/engine'

// The engine on the fake clock, with players that record what they are told.
const W = 360
/**
 * Slot tops and strip positions are multiples of this height, while W is the full length of the
 * progress bar.
 */
const H = 640

/**
 * What a test can look at: player calls as text, raised events with payload, how often the engine
 * went back a page, and how often it reset the comment panel.
 */
interface Rig {
  engine: SwiperEngine
  calls: string[]
  events: [string, unknown][]
  backs: number
  panelResets: number
}

function rig(props: Partial<SwiperProps> = {}): Rig {
  // The record exists before the engine because the callbacks write into it; anything the engine
  // calls while it is being built is caught as well.
  const r: Rig = { engine: null as unknown as SwiperEngine, calls: [], events: [], backs: 0, panelResets: 0 }
  // Writes a call as one line, such as "play video_id_0", or "seek video_id_0 6" when a second is
  // given.
  const rec = (what: string) => (id: string, sec?: number) => void r.calls.push(sec === undefined ? `${what} ${id}` : `${what} ${id} ${sec}`)
  r.engine = new SwiperEngine(
    { cover: true, preview: true, timingFunction: 'ease', progressTime: 10, ...props },
    {
      players: { play: rec('play'), pause: rec('pause'), stop: rec('stop'), seek: rec('seek') },
      emit: (e, p) => void r.events.push([e, p]),
      measure: () => ({ windowWidth: W, windowHeight: H }),
      back: () => void r.backs++,
      panel: () => ({ changeData: () => void r.panelResets++ }),
    },
  )
  return r
}

/**
 * Each index gets its own object, so tests can check by identity that a slot holds the very record
 * from the list, and can read flags and covers from the list itself.
 */
const videos = (n: number, extra: Partial<SwiperRecord> = {}): SwiperRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: i, src: `https://v/${i}.webm`, cover_url: `https://v/${i}.jpg`, ...extra }))

/**
 * Shared by all tests and never reset, so time stamps only grow. It is independent of the fake
 * timers: advancing those does not make a touch later, and a drag does not let a timer run.
 */
let clock = 10_000
/** a drag from y 300 by dy, starting well after any earlier touch */
function drag(e: SwiperEngine, dy: number, opts: { gap?: number; release?: boolean } = {}) {
  // The engine compares the start of a touch with the start before it. The default gap of 1000 ms
  // gets through, as does 600, while 400 is too soon.
  clock += opts.gap ?? 1000
  const rec = e.record(e.currentSlot)
  e.touchStart(rec, { x: 100, y: 300, timeStamp: clock })
  e.touchMove({ x: 100, y: 300 + dy, timeStamp: clock + 50 })
  // With release false the finger stays down, and the test continues the same touch with its own
  // touchMove or touchEnd, measured from y 300.
  if (opts.release !== false) e.touchEnd({ x: 100, y: 300 + dy, timeStamp: clock + 100 })
}

/** slot -> [item id, top] */
const placement = (e: SwiperEngine) => SLOTS.map((s) => [e.record(s).id, e.top(s)])

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('placement and recycling of the five slots', () => {
  it.each([
    // length, start index, [item id, top] per slot 0…4, strip top
    [3, 0, [[0, 0], [1, H], [2, 2 * H], [undefined, 3 * H], [undefined, 4 * H]], 0],
    [6, 5, [[5, 5 * H], [1, H], [2, 2 * H], [3, 3 * H], [4, 4 * H]], -5 * H],
    [10, 4, [[5, 5 * H], [6, 6 * H], [2, 2 * H], [3, 3 * H], [4, 4 * H]], -4 * H],
    [10, -1, [[0, 0], [1, H], [2, 2 * H], [3, 3 * H], [4, 4 * H]], H],
    [10, 9, [[5, 5 * H], [6, 6 * H], [7, 7 * H], [8, 8 * H], [9, 9 * H]], -9 * H],
  ])('%i items from %i', (n, index, slots, top) => {
    const { engine } = rig()
    // The slots cover the current item with two neighbours on either side, shifted inwards at the
    // ends of the list. From 4 in 10 items that is 2 to 6, so slots 0 and 1 hold items 5 and 6;
    // from 9 it is 5 to 9. Slots beyond a short list keep their place but have no id, and a start
    // of -1 places the items as 0 does.
    engine.previewVideo(index, videos(n))
    expect(placement(engine)).toEqual(slots)
    expect(engine.state.viewTop).toBe(top)
    expect(engine.state.viewTopPostion).toBe(top)
    expect(engine.state.boxHeight).toBe(H * n)
  })

  it('a move from 4 to 5 in 10 items recycles slot 2 to item 7 at 7H; back again returns it', () => {
    const { engine } = rig()
    engine.previewVideo(4, videos(10))
    // Around item 5 the window is 3 to 7. Item 2 drops out and item 7 takes over its slot, since 7
    // % 5 = 2; the other four slots are not touched.
    drag(engine, -100)
    expect(engine.state.videoIndex).toBe(5)
    expect(placement(engine)).toEqual([[5, 5 * H], [6, 6 * H], [7, 7 * H], [3, 3 * H], [4, 4 * H]])
    // The slide has to finish first, because touches during a slide are ignored.
    vi.advanceTimersByTime(2000)
    drag(engine, 100)
    expect(engine.state.videoIndex).toBe(4)
    expect(placement(engine)).toEqual([[5, 5 * H], [6, 6 * H], [2, 2 * H], [3, 3 * H], [4, 4 * H]])
  })

  it('paging through 12 items keeps the current item in its slot at H × i and the strip at −H × i', () => {
    const { engine } = rig()
    const list = videos(12)
    engine.previewVideo(0, list)
    for (let i = 1; i < 12; i++) {
      drag(engine, -200)
      vi.advanceTimersByTime(2000)
      const slot = engine.currentSlot
      expect([engine.state.videoIndex, engine.record(slot), engine.top(slot), engine.state.viewTop]).toEqual([i, list[i], H * i, -H * i])
    }
  })

  it('records are held by reference; before a list every slot holds the shared empty record', () => {
    const { engine } = rig()
    // A set of size 1 means that all five slots point to one and the same object.
    expect(new Set(SLOTS.map((s) => engine.record(s))).size).toBe(1)
    expect(engine.record(0)).toMatchObject({ src: '', img_src: [], cover_status: true, love_num: 0 })
    const list = videos(3)
    engine.previewVideo(0, list)
    expect(engine.record(1)).toBe(list[1])
  })

  it('a list that is not a list, or is empty, goes back one page and keeps the state', () => {
    const r = rig()
    r.engine.previewVideo(0, videos(3))
    r.engine.previewVideo(0, [])
    // An object that wraps a list is refused just like an empty list. Both calls go back a page,
    // and the three items from the first call stay in place.
    r.engine.previewVideo(0, { data: [] })
    expect(r.backs).toBe(2)
    expect(r.engine.state.videoListLength).toBe(3)
  })

  it('plain mode places the slots at creation and init plays slot 0 after 500 + 400 ms', () => {
    const r = rig({ preview: false })
    expect(placement(r.engine).map(([, t]) => t)).toEqual([0, H, 2 * H, 3 * H, 4 * H])
    // Before init there is no list, so the strip is as high as the five slots; init then sizes it
    // to the 7 items.
    expect(r.engine.state.boxHeight).toBe(5 * H)
    r.engine.init(videos(7))
    expect(r.engine.state.boxHeight).toBe(7 * H)
    vi.advanceTimersByTime(899)
    expect(r.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(r.calls).toEqual(['play video_id_0'])
  })

  it('the pause mark is 150 rpx, centred', () => {
    // The window is 750 rpx wide, so 150 rpx are 150 × 360 / 750 = 72 px. Centring leaves 144 px
    // at the left and 284 px at the top.
    const { engine } = rig()
    expect(engine.state.stopIcon).toEqual({ left: (360 - 72) / 2, top: (640 - 72) / 2, size: 72 })
  })
})

describe('gestures', () => {
  // A move has to exceed 40 px to count: exactly 40 snaps back and 40.5 slides. Beyond that, a
  // pull down on the first item and a push up on the last have no neighbour to go to and raise
  // their own events instead.
  it.each([
    // list length, start index, drag, resulting index, events raised
    ['40 px up snaps back', 5, 1, -40, 1, []],
    ['40.5 px up slides', 5, 1, -40.5, 2, ['change']],
    ['41 px down slides back', 5, 2, 41, 1, ['change']],
    ['41 px down on the first item refreshes', 5, 0, 41, 0, ['refresh']],
    ['41 px up on the last item is the end', 3, 2, -41, 2, ['videotouchend']],
  ])('%s', (_, n, index, dy, to, events) => {
    const r = rig()
    r.engine.previewVideo(index, videos(n))
    vi.advanceTimersByTime(2000)
    r.events.length = 0
    drag(r.engine, dy)
    expect(r.engine.state.videoIndex).toBe(to)
    expect(r.events.map(([e]) => e).filter((e) => e !== 'videotouchstart')).toEqual(events)
    vi.advanceTimersByTime(2000)
    // For item 0 the product is -0, which toBe tells apart from 0; "|| 0" turns it into a plain 0.
    expect(r.engine.state.viewTop).toBe(-H * to || 0)
  })

  it('the end raises "这是最后一个视频"; a drag up on the last item does not move the strip', () => {
    const r = rig()
    r.engine.previewVideo(2, videos(3))
    drag(r.engine, -30, { release: false })
    expect(r.engine.state.viewTop).toBe(-2 * H)
    // Although the strip stood still, the release is measured from the start of the touch: 300 -
    // 259 = 41 px, just enough to count as reaching the end.
    r.engine.touchEnd({ x: 0, y: 300 - 41, timeStamp: clock + 200 })
    expect(r.events.at(-1)).toEqual(['videotouchend', '这是最后一个视频'])
  })

  it('the first item pulled 80 px shows the strip 50 px down; its release refreshes and snaps to 0', () => {
    const r = rig()
    r.engine.previewVideo(0, videos(4))
    // Up to the limit the strip follows the finger, so 30 px of pull show 30. At 80 px it is held
    // at 50 and moveView goes off, and the release turns it on again.
    drag(r.engine, 30, { release: false })
    expect(r.engine.state.viewTop).toBe(30)
    r.engine.touchMove({ x: 0, y: 380, timeStamp: clock + 60 })
    expect(r.engine.state.viewTop).toBe(50)
    expect(r.engine.state.moveView).toBe(false)
    r.engine.touchEnd({ x: 0, y: 380, timeStamp: clock + 100 })
    expect(r.events.at(-1)).toEqual(['refresh', undefined])
    expect([r.engine.state.viewTop, r.engine.state.moveView]).toEqual([0, true])
  })

  it('raises videotouchstart with the slot record before gating; a touch 400 ms after the previous start neither drags nor slides, a tap still toggles', () => {
    const r = rig()
    const list = videos(5)
    r.engine.previewVideo(1, list)
    vi.advanceTimersByTime(2000)
    drag(r.engine, -10)
    r.events.length = 0
    // The start of this touch is 400 ms after that of the drag before it. It is announced but
    // otherwise ignored, so even the release 200 px higher up leaves the index at 1.
    drag(r.engine, -200, { gap: 400, release: false })
    expect(r.events).toEqual([['videotouchstart', list[1]]])
    expect(r.engine.state.viewTop).toBe(-H)
    r.engine.touchEnd({ x: 0, y: 100, timeStamp: clock + 100 })
    expect(r.engine.state.videoIndex).toBe(1)
    r.calls.length = 0
    r.engine.tap()
    // Pausing reaches the player at once, but the play request after the second tap is delayed,
    // hence the 350 ms before the next check.
    expect([r.calls, list[1].flag]).toEqual([['pause video_id_1'], false])
    r.engine.tap()
    vi.advanceTimersByTime(350)
    expect([r.calls, list[1].flag]).toEqual([['pause video_id_1', 'play video_id_1'], true])
  })

  it('touches are ignored while a slide runs', () => {
    const r = rig({ timingFunction: 'linear' })
    r.engine.previewVideo(0, videos(8))
    drag(r.engine, -100)
    expect(r.engine.isSliding).toBe(true)
    // No timer has run since the first drag, so the slide is still under way and the second drag
    // must not lead to item 2.
    drag(r.engine, -100)
    expect(r.engine.state.videoIndex).toBe(1)
  })

  it('with isPlay false nothing reacts', () => {
    const r = rig({ isPlay: false })
    const list = videos(5)
    r.engine.previewVideo(1, list)
    vi.advanceTimersByTime(2000)
    r.events.length = 0
    r.calls.length = 0
    drag(r.engine, -200)
    r.engine.tap()
    // Only the user's input is switched off: the flag is true because the item was started by
    // itself after opening, and the tap could not pause it.
    expect([r.events, r.calls, r.engine.state.videoIndex, list[1].flag]).toEqual([[], [], 1, true])
  })
})

describe('events of a move', () => {
  it.each([
    [10, 5, ['change', 'setVideoList']],
    [4, 0, ['change']],
  ])('in a list of %i, the move from %i raises %j', (n, index, names) => {
    const r = rig()
    const list = videos(n)
    r.engine.previewVideo(index, list)
    // Drops the events of the opening so that the move's own come first. panelResets is not
    // cleared, so its count of 1 also shows that opening a list does not reset the panel.
    r.events.length = 0
    drag(r.engine, -100)
    const raised = r.events.filter(([e]) => e !== 'videotouchstart')
    expect(raised.map(([e]) => e)).toEqual(names)
    expect(raised[0][1]).toEqual({ position: 'top', video: list[index + 1], index: index + 1 })
    if (names[1]) expect(raised[1][1]).toEqual({ item: list[index + 1] })
    expect(r.panelResets).toBe(1)
  })

  it('a move back raises change with position "bottom"', () => {
    const r = rig()
    const list = videos(10)
    r.engine.previewVideo(5, list)
    r.events.length = 0
    drag(r.engine, 100)
    // change being the last entry also proves that no setVideoList follows this move back.
    expect(r.events.at(-1)).toEqual(['change', { position: 'bottom', video: list[4], index: 4 }])
  })

  it('appended records grow the list and the strip, not the slots', () => {
    const { engine } = rig()
    const list = videos(6)
    engine.previewVideo(2, list)
    const before = placement(engine)
    // The window around item 2 is 0 to 4, and items 6 to 8 lie outside it, so the slots have no
    // reason to change.
    engine.setVideoData(videos(3))
    expect([engine.state.videoListLength, engine.state.boxHeight, engine.state.videoList[0]]).toEqual([9, 9 * H, list[0]])
    expect(placement(engine)).toEqual(before)
  })
})

describe('the slide animation', () => {
  it('"ease" moves 20, 21, 22 … px capped at 35 every 15 ms and lands within 10 px with progress 0', () => {
    const { engine } = rig({ timingFunction: 'ease' })
    engine.previewVideo(0, videos(6))
    vi.advanceTimersByTime(2000)
    // A value other than 0 makes it visible that landing sets the progress back.
    engine.state.progress = 5
    drag(engine, -50)
    const tops = [engine.state.viewTop]
    // The limit of 100 ticks keeps a slide that never lands from hanging the test; the check of
    // the last position would then fail.
    while (engine.isSliding && tops.length < 100) {
      vi.advanceTimersByTime(15)
      tops.push(engine.state.viewTop)
    }
    // Each entry is the distance between two neighbouring ticks, without the landing, whose jump
    // may differ. The slide starts at -50; fifteen steps of 20 to 34 px add up to 405 and bring
    // the strip to -455, and from the sixteenth step on each is 35 px.
    const steps = tops.slice(1, -1).map((t, k) => tops[k] - t)
    expect(steps.slice(0, 4)).toEqual([20, 21, 22, 23])
    expect(Math.max(...steps)).toBe(35)
    expect(steps.slice(15, -1).every((s) => s === 35)).toBe(true)
    // the last tick came within 10 px and rested on the place
    expect(tops.at(-2)! - steps.at(-1)! - 35).toBeLessThan(-H + 10)
    expect([tops.at(-1), engine.state.progress]).toEqual([-H, 0])
  })

  it('"linear" moves 35 px every 3 ms; any other value is linear', () => {
    for (const timingFunction of ['linear', 'bounce']) {
      const { engine } = rig({ timingFunction })
      engine.previewVideo(3, videos(6))
      drag(engine, 50)
      expect(engine.state.viewTop).toBe(-3 * H + 50)
      vi.advanceTimersByTime(3)
      expect(engine.state.viewTop).toBe(-3 * H + 85)
      vi.advanceTimersByTime(3)
      expect(engine.state.viewTop).toBe(-3 * H + 120)
      // From -1870 to -1280 there are 590 px, about 17 ticks of 35 px or roughly 51 ms, so 300 ms
      // are ample for landing.
      vi.advanceTimersByTime(300)
      expect([engine.state.viewTop, engine.isSliding]).toEqual([-2 * H, false])
    }
  })
})

describe('playback and covers', () => {
  it('plays 500 + 350 ms after previewVideo', () => {
    const r = rig()
    r.engine.previewVideo(2, videos(6))
    vi.advanceTimersByTime(849)
    expect(r.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(r.calls).toEqual(['play video_id_2'])
  })

  it.each([
    ['in the 500 ms before a handed list plays', 0, (e: SwiperEngine) => e.previewVideo(2, videos(6))],
    ['in the 350 ms of its play request', 600, (e: SwiperEngine) => e.previewVideo(2, videos(6))],
    ['in the 5 ms before a slide plays', 0, (e: SwiperEngine) => {
      e.previewVideo(0, videos(6))
      vi.advanceTimersByTime(2000)
      drag(e, -100)
    }],
  ])('stop %s: nothing plays, the item shows paused', (_, after, start) => {
    const r = rig()
    start(r.engine)
    vi.advanceTimersByTime(after)
    // Forgets what the opening led to, so that only plays after the stop can fail the test.
    r.calls.length = 0
    // Stopping has to cancel whichever delay is running: the 500 ms before the request, the 350 ms
    // of the request itself (600 ms lies inside it), or the short wait after a slide.
    r.engine.stop()
    vi.advanceTimersByTime(3000)
    expect(r.calls.filter((c) => c.startsWith('play'))).toEqual([])
    expect(r.engine.current!.flag).toBe(false)
    expect(r.engine.liveTimers()).toBe(0)
  })

  it('uncovers 600 ms after the start report and 200 ms after the first time update', () => {
    for (const report of ['start', 'time'] as const) {
      // Each report gets a fresh engine and list, since the first round leaves its record
      // uncovered.
      const r = rig()
      const list = videos(3, { cover_status: true })
      r.engine.previewVideo(0, list)
      vi.advanceTimersByTime(850)
      if (report === 'start') r.engine.onPlay(0)
      else r.engine.onTimeUpdate(0, { currentTime: 0.2, duration: 8 })
      const wait = report === 'start' ? 600 : 200
      vi.advanceTimersByTime(wait - 1)
      expect(list[0].cover_status).toBe(true)
      vi.advanceTimersByTime(1)
      expect(list[0].cover_status).toBe(false)
    }
  })

  it('a full stop covers at once and again 600 ms later, even with an uncover pending', () => {
    const r = rig()
    const list = videos(6)
    r.engine.previewVideo(0, list)
    vi.advanceTimersByTime(850)
    r.engine.onPlay(0)
    // The start report plans an uncover for 600 ms later, and the drag comes halfway. Its stop
    // covers at once, the pending uncover opens the cover after another 300 ms, and the stop's
    // second cover closes it 300 ms after that. Without that second cover the stopped item would
    // stay uncovered.
    vi.advanceTimersByTime(300)
    drag(r.engine, -100)
    expect([list[0].cover_status, list[0].flag]).toEqual([true, false])
    expect(r.calls).toContain('stop video_id_0')
    vi.advanceTimersByTime(300) // the start report's uncover
    expect(list[0].cover_status).toBe(false)
    vi.advanceTimersByTime(300)
    expect(list[0].cover_status).toBe(true)
  })

  it('only the current slot plays, however fast the user pages', () => {
    const r = rig({ timingFunction: 'linear' })
    r.engine.previewVideo(0, videos(20))
    for (let i = 0; i < 15; i++) {
      // From -300 px a linear slide needs about 10 ticks of 3 ms, so 100 ms are enough to land but
      // far less than the 350 ms delay of a play. Each new move must therefore drop the play still
      // waiting for the slot before.
      drag(r.engine, -300, { gap: 600 })
      vi.advanceTimersByTime(100) // the slide has landed, the new slot's play is still delayed
    }
    vi.advanceTimersByTime(2000)
    const plays = r.calls.filter((c) => c.startsWith('play'))
    expect(r.engine.state.videoIndex).toBe(15)
    // Fifteen moves end on item 15, which sits in slot 15 % 5 = 0, and that is the one play to
    // reach a player.
    expect(plays).toEqual([`play video_id_${15 % 5}`])
    // Player ids are made from slots and not from items, so twenty items never use more than five.
    expect(new Set(r.calls.map((c) => c.split(' ')[1])).size).toBeLessThanOrEqual(5)
  })

  it('a record without a video has no player: play, pause and stop do nothing', () => {
    const r = rig()
    // The record has pictures and no src. As it never starts, its flag is never set either, which
    // the last check reads as undefined.
    const post: SwiperRecord = { id: 0, img_src: ['a.jpg'] }
    r.engine.previewVideo(0, [post, ...videos(3)])
    vi.advanceTimersByTime(2000)
    r.engine.tap()
    r.engine.stop()
    drag(r.engine, -100)
    expect(r.calls.filter((c) => c.endsWith('video_id_0'))).toEqual([])
    expect(post.flag).toBeUndefined()
  })

  it('a stopped slot reporting its jump to the start changes nothing; the end puts progress to 0', () => {
    const r = rig()
    const list = videos(6)
    r.engine.previewVideo(0, list)
    vi.advanceTimersByTime(850)
    r.engine.onTimeUpdate(0, { currentTime: 4, duration: 12 })
    drag(r.engine, -100)
    // Slot 0 is no longer current and its player reports second 0 after the stop. Taking this for
    // playback would mark the stopped record as playing.
    r.engine.onTimeUpdate(0, { currentTime: 0, duration: 12 })
    expect(list[0].flag).toBe(false)
    r.engine.onTimeUpdate(1, { currentTime: 7, duration: 12 })
    r.engine.onEnded(1)
    expect(r.engine.state.progress).toBe(0)
  })

  it('no timer is alive after destroy', () => {
    const r = rig()
    r.engine.previewVideo(0, videos(6))
    vi.advanceTimersByTime(850)
    r.engine.onPlay(0)
    drag(r.engine, -100)
    expect(r.engine.liveTimers()).toBeGreaterThan(0)
    r.engine.destroy()
    // The fake clock's own count is checked as well, because the engine's count would miss a timer
    // it does not keep track of.
    expect([r.engine.liveTimers(), vi.getTimerCount()]).toEqual([0, 0])
  })
})

describe('progress bar and scrubbing', () => {
  // Brings item 0 to the point where the bar can be judged: 850 ms to its play, one report of the
  // position, then the 200 ms until the cover is gone.
  const playing = (duration: number, currentTime: number) => {
    const r = rig()
    r.engine.previewVideo(0, videos(3))
    vi.advanceTimersByTime(850)
    r.engine.onTimeUpdate(0, { currentTime, duration })
    vi.advanceTimersByTime(200)
    return r
  }

  // The handle depends on the length of the video, with 8 s too short and 12 s enough. The bar
  // needs the handle and some played time too: 0.5 s does not show it, 1.5 s does.
  it.each([
    // duration, played, handle, bar
    [8, 5, false, false],
    [12, 0.5, true, false],
    [12, 1.5, true, true],
  ])('a %s s video at %s s: handle %s, bar %s', (duration, at, handle, bar) => {
    const { engine } = playing(duration, at)
    expect([engine.state.showProgress, engine.barShown()]).toEqual([handle, bar])
  })

  it('the bar follows the played part and hides while dragging or with the panel open', () => {
    const { engine } = playing(12, 3)
    // A quarter of the video is played: 3 / 12 × 360 = 90 px.
    expect(engine.barWidth()).toBe(90)
    drag(engine, -30, { release: false })
    expect(engine.barShown()).toBe(false)
    // The release is 10 px from the start, below the 40 px needed to change items, so the same
    // item stays and its bar returns.
    engine.touchEnd({ x: 0, y: 290, timeStamp: clock + 100 })
    expect(engine.barShown()).toBe(true)
    engine.openComment()
    expect(engine.barShown()).toBe(false)
  })

  it('with W 360 and 12.6 s the handle stays within 30 and 330 px; a release at 180 px seeks to second 6', () => {
    const r = playing(12.6, 2)
    const e = r.engine
    // The handle starts at 2 / 12.6 × 360 = 57.1, rounded down to 57 px.
    expect(e.state.pointLeftPosition).toBe(Math.floor((2 / 12.6) * 360))
    e.scrubStart(100)
    e.scrubMove(-500)
    expect(e.state.pointLeft).toBe(30)
    e.scrubMove(900)
    expect(e.state.pointLeft).toBe(330)
    // The handle moves by as much as the finger has moved from x 100. With the handle at 57, the
    // finger goes to 223, and 57 + 123 = 180 px. The two moves before it would leave the range and
    // are held at 30 and 330.
    e.scrubMove(100 + 180 - e.state.pointLeftPosition)
    expect([e.state.pointLeft, e.barWidth()]).toEqual([180, 180])
    r.calls.length = 0
    e.scrubEnd()
    // 180 of 360 px is half of 12.6 s, and 6.3 is cut to second 6. The seek has to come before the
    // play, so that the video resumes from the new place.
    expect(r.calls).toEqual(['seek video_id_0 6', 'play video_id_0'])
    expect([e.state.progress, e.state.pointMove]).toEqual([6, true])
  })
})

describe('controls', () => {
  it('side buttons, the panel and the tabs act on the current item', () => {
    const r = rig()
    const list = videos(4, { is_love: false, love_num: 3 })
    r.engine.previewVideo(2, list)
    r.events.length = 0
    r.engine.tapSide('tapLove')
    r.engine.tapShare()
    r.engine.openComment()
    expect(r.engine.state.commentStatus).toBe(true)
    r.engine.closeComment()
    // Choosing a tab also moves the engine to item 0 and sets showOther, so the calls that need
    // item 2 come before it.
    r.engine.activeTab(1)
    expect(r.events).toEqual([
      ['tapLove', list[2]],
      ['tapShare', { item: list[2], index: 2 }],
      ['tapComment', list[2]],
      ['tapActive', 1],
    ])
    expect([r.engine.state.videoIndex, r.engine.state.showOther, r.engine.state.commentStatus, r.panelResets]).toEqual([0, true, false, 1])
  })

  it('changeLove, changeCollect and changeFollow toggle the current record; a missing count counts from 0', () => {
    const { engine } = rig()
    const list = videos(2, { is_love: false, love_num: 3 })
    engine.previewVideo(0, list)
    // The counters go with the toggles: 3 becomes 4 and, after the second call, 3 again.
    // collect_num is absent from the record, so its first toggle gives 1.
    engine.changeLove()
    expect(list[0]).toMatchObject({ is_love: true, love_num: 4 })
    engine.changeLove()
    engine.changeCollect()
    engine.changeFollow()
    expect(list[0]).toMatchObject({ is_love: false, love_num: 3, is_collect: true, collect_num: 1, is_follow: true })
  })
})
