import type { FakeKit } from '../fake-kit'
import type { VideoPlayerOptions } from '@/kit/video'

export interface FakePlayer {
  id: string
  options: VideoPlayerOptions
  /** the route of the page the player is on, and its place in the stack when it opened */
  route: string
  at: number
  closed: boolean
  /** the player reports that it began to play */
  start(): void
  timeUpdate(currentTime: number, duration: number): void
  end(): void
}

declare module '../fake-kit' {
  interface FakeKit {
    /** every call to a player, in order: "play video_id_0", "seek video_id_1 6" */
    playerCalls: string[]
    /** the players opened, newest last (closed ones too) */
    players: FakePlayer[]
    /** the open player with this id on the top page (or, when the top page has none, the newest) */
    player(id: string): FakePlayer | undefined
    /** how many players are open */
    openPlayers(): number
  }
}

export function install(fake: FakeKit): void {
  fake.playerCalls = []
  fake.players = []
  fake.player = (id) => {
    const open = [...fake.players].reverse().filter((p) => p.id === id && !p.closed)
    const top = fake.asking()
    return open.find((p) => top && p.route === top.route && p.at === top.at) ?? open[0]
  }
  fake.openPlayers = () => fake.players.filter((p) => !p.closed).length
  fake.kit.openVideoPlayer = (o) => {
    const asking = fake.asking(o.page) ?? { route: '', at: -1 }
    const p: FakePlayer = {
      id: o.id,
      options: o,
      ...asking,
      closed: false,
      start: () => void (p.closed || o.onPlay?.()),
      timeUpdate: (currentTime, duration) => void (p.closed || o.onTimeUpdate?.({ currentTime, duration })),
      end: () => void (p.closed || o.onEnded?.()),
    }
    fake.players.push(p)
    const call = (what: string) => () => void (p.closed || fake.playerCalls.push(`${what} ${o.id}`))
    return {
      id: o.id,
      play: call('play'),
      pause: call('pause'),
      stop: call('stop'),
      seek: (s: number) => void (p.closed || fake.playerCalls.push(`seek ${o.id} ${s}`)),
      close: () => void (p.closed = true),
    }
  }
}
