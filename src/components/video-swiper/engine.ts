// The video swiper's engine: five slots carried by one tall strip, the gestures that page
// through the list, the slide animation, playback and cover timing, and the progress bar
// with its scrubbing. It draws nothing: the swiper component binds `state` to its view,
// hands it the players of its slots and forwards its events. Page tests drive it on the
// fake clock with a recording player.
import { createTimers } from '@/common/timers'

/** A record shown by a slot, held by reference: the engine writes `flag` and `cover_status` into it. */
export interface SwiperRecord {
  /** true while the record's slot plays */
  flag?: boolean
  /** true while the slot is covered (cover picture or black mask) */
  cover_status?: boolean
  src?: unknown
  [field: string]: unknown
}

export type SlotNo = 0 | 1 | 2 | 3 | 4
export const SLOTS: readonly SlotNo[] = [0, 1, 2, 3, 4]
export const playerId = (slot: number): string => `video_id_${slot}`
/** The slot that shows item i. */
export const slotOf = (i: number): SlotNo => ((((i % 5) + 5) % 5) as SlotNo)

/** What every slot holds before a list comes: no video, no pictures, covered, counts 0, an author without name or picture. */
export const EMPTY_RECORD: SwiperRecord = {
  src: '',
  img_src: [],
  cover_status: true,
  love_num: 0,
  comment_num: 0,
  collect_num: 0,
  expert: { nick_name: '', face_url: '' },
}

export interface SwiperProps {
  cover: boolean
  preview: boolean
  timingFunction: string
  progressTime: number
  isPlay: boolean
}

export const SWIPER_DEFAULTS: SwiperProps = {
  cover: false,
  preview: false,
  timingFunction: 'linear',
  progressTime: 10,
  isPlay: true,
}

export type SwiperState = {
  videoList: SwiperRecord[]
  videoListLength: number
  videoIndex: number
  winWidth: number
  winHeight: number
  boxHeight: number
  viewTop: number
  viewTopPostion: number
  progress: number
  time: number
  showProgress: boolean
  moveView: boolean
  showOther: boolean
  commentStatus: boolean
  videoFlag: boolean
  pointLeft: number
  pointLeftPosition: number
  pointStart: number
  pointMove: boolean
  noteShow: boolean
  stopIcon: { left: number; top: number; size: number } | null
  videotouchstartTimestamp: number
  videotouchendTimestamp: number
} & { [K in `itemViewTop${SlotNo}`]: number } & { [K in `videoInfo_${SlotNo}`]: SwiperRecord }

export function initialState(): SwiperState {
  return {
    videoList: [],
    videoListLength: 0,
    videoIndex: 0,
    winWidth: 1,
    winHeight: 1,
    boxHeight: 0,
    viewTop: 0,
    viewTopPostion: 0,
    itemViewTop0: 0,
    itemViewTop1: 0,
    itemViewTop2: 0,
    itemViewTop3: 0,
    itemViewTop4: 0,
    videoInfo_0: EMPTY_RECORD,
    videoInfo_1: EMPTY_RECORD,
    videoInfo_2: EMPTY_RECORD,
    videoInfo_3: EMPTY_RECORD,
    videoInfo_4: EMPTY_RECORD,
    progress: 0,
    time: 1,
    showProgress: false,
    moveView: true,
    showOther: true,
    commentStatus: false,
    videoFlag: true,
    pointLeft: 0,
    pointLeftPosition: 0,
    pointStart: 0,
    pointMove: true,
    noteShow: true,
    stopIcon: null,
    videotouchstartTimestamp: 0,
    videotouchendTimestamp: 0,
  }
}

/** The slots' players, addressed by "video_id_0" … "video_id_4". */
export interface SwiperPlayers {
  play(id: string): void
  pause(id: string): void
  /** pause and back to the start */
  stop(id: string): void
  seek(id: string, second: number): void
}

/** What a gesture carries: screen coordinates and the event's time stamp (ms). */
export interface TouchPoint {
  x: number
  y: number
  timeStamp: number
}

export interface SwiperDeps {
  players: SwiperPlayers
  emit(event: string, payload?: unknown): void
  /** window width and height in px */
  measure(): { windowWidth: number; windowHeight: number }
  /** the page goes back one page */
  back(): void
  /** the comment panel, where there is one: reset for another video */
  panel?: () => { changeData(): void } | null | undefined
  /** wraps the state (the component passes Vue's `reactive`) */
  wrap?: <T extends object>(s: T) => T
  /** the record's video URL (default its `src`; a store video's is `video_url`) */
  videoOf?: (rec: SwiperRecord) => unknown
}

type Placement = 'start' | 'centred' | 'end'

export const LAST_VIDEO_TEXT = '这是最后一个视频'

export class SwiperEngine {
  readonly state: SwiperState
  private props: SwiperProps
  private readonly deps: SwiperDeps
  private readonly timers = createTimers()
  /** stops the slide's animation while it runs */
  private animation: (() => void) | null = null
  /** cancels the play request waiting out its delay, per slot */
  private readonly pendingPlay = new Map<SlotNo, () => void>()
  /** cancels the first play after a list or a slide, not yet asked for */
  private startPlay: (() => void) | undefined
  private dragStart: number | null = null
  private gated = false
  private sliding = false
  private firstUpdatePending = false
  private destroyed = false

  constructor(props: Partial<SwiperProps>, deps: SwiperDeps) {
    this.props = { ...SWIPER_DEFAULTS, ...props }
    this.deps = deps
    this.state = deps.wrap ? deps.wrap(initialState()) : initialState()
    this.create()
  }

  setProps(props: Partial<SwiperProps>): void {
    this.props = { ...this.props, ...props }
  }

  get isSliding(): boolean {
    return this.sliding
  }

  // ---- timers: every one ends with the swiper

  /** runs `fn` after `ms` unless the swiper is gone; returns a cancel */
  private later(ms: number, fn: () => void): () => void {
    return this.timers.later(ms, () => {
      if (!this.destroyed) fn()
    })
  }

  private cancel(stop: (() => void) | undefined): void {
    stop?.()
  }

  /** Ends every timer; the engine does nothing more. */
  destroy(): void {
    this.destroyed = true
    this.timers.clear()
    this.pendingPlay.clear()
    this.animation = null
  }

  /** Timers still pending (tests look that none outlives the swiper). */
  liveTimers(): number {
    return this.timers.pending
  }

  // ---- slots

  record(slot: SlotNo): SwiperRecord {
    return this.state[`videoInfo_${slot}`]
  }

  private setRecord(slot: SlotNo, rec: SwiperRecord): void {
    this.state[`videoInfo_${slot}`] = rec
  }

  top(slot: SlotNo): number {
    return this.state[`itemViewTop${slot}`]
  }

  private setTop(slot: SlotNo, top: number): void {
    this.state[`itemViewTop${slot}`] = top
  }

  get currentSlot(): SlotNo {
    return slotOf(this.state.videoIndex)
  }

  /** The record on screen. */
  get current(): SwiperRecord | undefined {
    return this.state.videoList[this.state.videoIndex]
  }

  private isLast(): boolean {
    return this.state.videoIndex >= this.state.videoListLength - 1
  }

  private isFirst(): boolean {
    return this.state.videoIndex <= 0
  }

  // ---- creation and lists

  private measureWindow(): void {
    const info = this.deps.measure()
    this.state.winWidth = Number(info.windowWidth) || 1
    this.state.winHeight = Number(info.windowHeight) || 1
  }

  private create(): void {
    this.measureWindow()
    const { winWidth: W, winHeight: H } = this.state
    const m = (150 * W) / 750
    this.state.stopIcon = { left: (W - m) / 2, top: (H - m) / 2, size: m }
    if (!this.props.preview) {
      for (const s of SLOTS) this.setTop(s, H * s)
      this.state.boxHeight = 5 * H
    }
  }

  /** Shows the list from the start index. */
  previewVideo(index: number, list: unknown): void {
    if (!Array.isArray(list) || list.length === 0) {
      this.deps.back()
      return
    }
    const L = list.length
    const s = this.state
    s.videoList = list as SwiperRecord[]
    s.videoIndex = index
    s.videoListLength = L
    let placement: Placement
    let first: number
    if (index > 1 && index < L - 2) {
      placement = 'centred'
      first = index - 2
    } else if (L < 6) {
      placement = 'start'
      first = 0
    } else if (index > L - 3) {
      placement = 'end'
      first = L - 5
    } else {
      placement = 'start'
      first = 0
    }
    for (let k = first; k < first + 5; k++) {
      const rec = s.videoList[k]
      if (rec) this.setRecord(slotOf(k), rec)
    }
    this.measureWindow()
    const H = s.winHeight
    s.boxHeight = H * L
    s.viewTop = s.viewTopPostion = index ? -H * index : 0
    if (placement === 'start') for (const slot of SLOTS) this.setTop(slot, H * slot)
    else for (let k = first; k < first + 5; k++) this.setTop(slotOf(k), H * k)
    this.playSoon(500, slotOf(index))
  }

  /** Plain mode: shows the list from its first item. */
  init(list: unknown): void {
    if (this.props.preview || !Array.isArray(list)) return
    const s = this.state
    s.videoList = list as SwiperRecord[]
    s.videoListLength = list.length
    s.boxHeight = s.winHeight * list.length
    for (const slot of SLOTS) {
      const rec = s.videoList[slot]
      if (rec) this.setRecord(slot, rec)
    }
    this.playSoon(500, 0)
  }

  /** Appends records; the slots stay as they are. */
  setVideoData(list: unknown): void {
    if (!Array.isArray(list)) return
    const s = this.state
    s.videoList = [...s.videoList, ...(list as SwiperRecord[])]
    s.videoListLength = s.videoList.length
    s.boxHeight = s.winHeight * s.videoListLength
  }

  // ---- gestures

  touchStart(rec: SwiperRecord, p: TouchPoint): void {
    if (!this.props.isPlay) return
    const s = this.state
    this.deps.emit('videotouchstart', rec)
    s.videotouchendTimestamp = s.videotouchstartTimestamp
    s.videotouchstartTimestamp = p.timeStamp
    this.gated = s.videotouchstartTimestamp - s.videotouchendTimestamp < 500 || this.sliding
    this.dragStart = this.gated ? null : p.y
  }

  private dy(p: TouchPoint): number | null {
    if (this.gated || this.dragStart === null) return null
    return p.y - this.dragStart
  }

  touchMove(p: TouchPoint): void {
    if (!this.props.isPlay) return
    const dy = this.dy(p)
    if (dy === null) return
    const s = this.state
    s.moveView = dy >= -20 && dy <= 20
    if (this.isFirst() && dy > 50) s.viewTop = 50
    else if (this.isLast() && dy < 0) s.viewTop = s.viewTopPostion
    else s.viewTop = s.viewTopPostion + dy
  }

  touchEnd(p: TouchPoint): void {
    if (!this.props.isPlay) return
    const dy = this.dy(p)
    this.dragStart = null
    if (dy === null || dy === 0) return
    const s = this.state
    s.moveView = true
    if (Math.abs(dy) <= 40) {
      s.viewTop = s.viewTopPostion
    } else if (dy < 0 && this.isLast()) {
      s.viewTop = s.viewTopPostion
      this.deps.emit('videotouchend', LAST_VIDEO_TEXT)
    } else if (dy > 0 && this.isFirst()) {
      s.viewTop = s.viewTopPostion
      this.deps.emit('refresh')
    } else {
      this.sliding = true
      s.moveView = false
      this.deps.panel?.()?.changeData()
      this.slide(dy < 0 ? 'next' : 'prev')
    }
  }

  /** A tap on the gesture layer: pause when the current slot plays, else play. */
  tap(): void {
    if (!this.props.isPlay) return
    const slot = this.currentSlot
    if (this.record(slot).flag) this.pause(slot)
    else this.play(slot)
  }

  // ---- sliding

  private slide(dir: 'next' | 'prev'): void {
    const s = this.state
    const L = s.videoListLength
    const H = s.winHeight
    this.fullStop(this.currentSlot)
    if (dir === 'next' && !this.isLast()) s.videoIndex += 1
    if (dir === 'prev' && !this.isFirst()) s.videoIndex -= 1
    const i = s.videoIndex
    this.deps.emit('change', { position: dir === 'next' ? 'top' : 'bottom', video: this.current, index: i })
    if (dir === 'next' && i === L - 4) this.deps.emit('setVideoList', { item: this.current })
    if (L > 5) {
      if (dir === 'next' && i > 2 && i < L - 2) {
        const slot = slotOf(i - 3)
        this.setTop(slot, this.top(slot) + 5 * H)
        this.setRecord(slot, s.videoList[i + 2])
      } else if (dir === 'prev' && i > 1 && i < L - 3) {
        const slot = slotOf(i + 3)
        this.setTop(slot, this.top(slot) - 5 * H)
        this.setRecord(slot, s.videoList[i - 2])
      }
    }
    s.viewTopPostion += dir === 'next' ? -H : H
    this.playSoon(5, slotOf(i))
    this.animate(dir)
  }

  private stopAnimation(): void {
    this.animation?.()
    this.animation = null
  }

  private animate(dir: 'next' | 'prev'): void {
    this.stopAnimation()
    const s = this.state
    const sign = dir === 'next' ? -1 : 1
    const ease = this.props.timingFunction === 'ease'
    let step = 20
    const tick = () => {
      if (ease) {
        s.viewTop += sign * step
        step = Math.min(step + 1, 35)
      } else {
        s.viewTop += sign * 35
      }
      const arrived = dir === 'next' ? s.viewTop < s.viewTopPostion + 10 : s.viewTop > s.viewTopPostion - 10
      if (arrived) {
        s.viewTop = s.viewTopPostion
        this.stopAnimation()
        this.sliding = false
        s.progress = 0
        this.syncBar()
      }
    }
    this.animation = this.timers.every(ease ? 15 : 3, () => {
      if (!this.destroyed) tick()
    })
  }

  // ---- playback

  private hasVideo(slot: SlotNo): boolean {
    const rec = this.record(slot)
    const src = this.deps.videoOf ? this.deps.videoOf(rec) : rec.src
    return typeof src === 'string' && src !== ''
  }

  /** Plays the slot `ms` from now, unless `stop` or a later start comes first. */
  private playSoon(ms: number, slot: SlotNo): void {
    this.cancel(this.startPlay)
    this.startPlay = this.later(ms, () => {
      this.startPlay = undefined
      this.play(slot)
    })
  }

  private cancelPlay(slot: SlotNo): void {
    this.cancel(this.pendingPlay.get(slot))
    this.pendingPlay.delete(slot)
  }

  play(slot: SlotNo): void {
    if (!this.hasVideo(slot)) return
    const rec = this.record(slot)
    this.firstUpdatePending = true
    rec.flag = true
    this.cancelPlay(slot)
    this.pendingPlay.set(
      slot,
      this.later(this.props.preview ? 350 : 400, () => {
        this.pendingPlay.delete(slot)
        // a slide or a pause since the request: only the current slot plays
        if (slot !== this.currentSlot || this.record(slot) !== rec || !rec.flag) return
        this.deps.players.play(playerId(slot))
      }),
    )
    this.state.videoFlag = true
  }

  pause(slot: SlotNo): void {
    if (!this.hasVideo(slot)) return
    this.cancelPlay(slot)
    this.deps.players.pause(playerId(slot))
    this.record(slot).flag = false
    this.state.videoFlag = false
  }

  fullStop(slot: SlotNo): void {
    if (!this.hasVideo(slot)) return
    const rec = this.record(slot)
    rec.cover_status = true
    this.later(600, () => {
      rec.cover_status = true
    })
    this.cancelPlay(slot)
    this.deps.players.stop(playerId(slot))
    rec.flag = false
    this.state.videoFlag = false
  }

  /** Pauses the current slot (a parent calls it on hide and before it changes the list). */
  stop(): void {
    // a start still waiting would play behind the page that hid this one
    this.cancel(this.startPlay)
    this.startPlay = undefined
    this.pause(this.currentSlot)
  }

  private uncover(rec: SwiperRecord): void {
    rec.cover_status = false
    this.state.moveView = true
  }

  /** The slot's player began to play. */
  onPlay(slot: SlotNo): void {
    const rec = this.record(slot)
    this.later(600, () => {
      this.uncover(rec)
      this.sliding = false
    })
  }

  /** The slot's player reports its time. */
  onTimeUpdate(slot: SlotNo, d: { currentTime: unknown; duration: unknown }): void {
    // a stopped slot reports its jump back to the start: only the current video counts
    if (slot !== this.currentSlot) return
    const rec = this.record(slot)
    const s = this.state
    if (this.firstUpdatePending) {
      this.firstUpdatePending = false
      this.sliding = false
      this.later(200, () => this.uncover(rec))
    }
    rec.flag = true
    s.videoFlag = true
    const duration = Number(d.duration)
    const currentTime = Number(d.currentTime)
    if (Number.isFinite(duration) && duration >= this.props.progressTime) {
      s.time = duration
      s.progress = Number.isFinite(currentTime) ? currentTime : 0
      s.showProgress = true
    } else {
      s.showProgress = false
    }
    this.syncBar()
  }

  onEnded(slot: SlotNo): void {
    if (slot !== this.currentSlot) return
    this.state.progress = 0
    this.syncBar()
  }

  // ---- progress bar and scrubbing

  /** Width of the played part of the bar, px (the handle sits at its end). */
  barWidth(): number {
    const s = this.state
    if (!s.pointMove) return s.pointLeft
    if (!s.time) return 0
    return Math.floor((s.progress / s.time) * s.winWidth)
  }

  private syncBar(): void {
    const s = this.state
    if (!s.pointMove || !s.time) return
    s.pointLeft = s.pointLeftPosition = this.barWidth()
  }

  /** The progress bar is drawn. */
  barShown(): boolean {
    const s = this.state
    return s.showProgress && s.moveView && s.showOther && s.progress > 1
  }

  scrubStart(x: number): void {
    this.syncBar()
    this.state.pointMove = false
    this.state.pointStart = x
  }

  private wholeSeconds(): number {
    return Math.floor(this.state.time)
  }

  scrubMove(x: number): void {
    const s = this.state
    if (s.pointMove) return
    const T = this.wholeSeconds()
    if (T < 1) return
    const lo = Math.floor(s.winWidth / T)
    const hi = Math.floor(((T - 1) / T) * s.winWidth)
    s.pointLeft = Math.min(hi, Math.max(lo, x - s.pointStart + s.pointLeftPosition))
  }

  scrubEnd(): void {
    const s = this.state
    if (s.pointMove) return
    const T = this.wholeSeconds()
    s.pointLeftPosition = s.pointLeft
    if (T >= 1) {
      const second = Math.floor((s.pointLeft / s.winWidth) * T)
      s.progress = second
      const slot = this.currentSlot
      if (this.hasVideo(slot)) {
        this.deps.players.seek(playerId(slot), second)
        this.deps.players.play(playerId(slot))
      }
    }
    s.pointMove = true
  }

  // ---- controls, the panel and the tabs

  /** A side-column button: raises its event with the current record. */
  tapSide(event: 'tapHead' | 'tapFollow' | 'tapLove' | 'tapCollect'): void {
    if (this.current) this.deps.emit(event, this.current)
  }

  tapShare(): void {
    if (this.current) this.deps.emit('tapShare', { item: this.current, index: this.state.videoIndex })
  }

  openComment(): void {
    if (!this.current) return
    this.state.showOther = false
    this.state.commentStatus = true
    this.deps.emit('tapComment', this.current)
  }

  closeComment(): void {
    this.state.showOther = true
    this.state.commentStatus = false
  }

  /** The top text bar chose another tab. */
  activeTab(index: number): void {
    this.state.videoIndex = 0
    this.deps.panel?.()?.changeData()
    this.deps.emit('tapActive', index)
  }

  private toggle(flag: string, count: string | null): void {
    const rec = this.current
    if (!rec) return
    const on = !rec[flag]
    rec[flag] = on
    if (count) rec[count] = (Number(rec[count]) || 0) + (on ? 1 : -1)
  }

  changeLove(): void {
    this.toggle('is_love', 'love_num')
  }

  changeCollect(): void {
    this.toggle('is_collect', 'collect_num')
  }

  changeFollow(): void {
    this.toggle('is_follow', null)
  }

  toggleNote(): void {
    this.state.noteShow = !this.state.noteShow
  }
}
