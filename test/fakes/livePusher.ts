// The live pusher on the test phone: every operation and setting the app hands it is
// recorded; each operation answers ok unless the test scripted its result.
import type { FakeKit } from '../fake-kit'
import type { KitResult } from '@/kit'
import type { LivePusherOptions, LivePusherSettings } from '@/kit/livePusher'

type PusherOp = 'startPreview' | 'stopPreview' | 'start' | 'pause' | 'resume' | 'stop' | 'switchCamera'

export interface FakePusher {
  id: string
  options: LivePusherOptions
  /** the settings as they stand now */
  settings: LivePusherSettings
  route: string
  at: number
  previewing: boolean
  pushing: boolean
  closed: boolean
}

declare module '../fake-kit' {
  interface FakeKit {
    /** every operation of a pusher, in order: "startPreview livePusher", "set livePusher {"muted":true}" */
    pusherCalls: string[]
    pushers: FakePusher[]
    /** the next answers of an operation, taken in turn (then ok) */
    pusherAnswers: Partial<Record<PusherOp, KitResult[]>>
    /** how many pushers still preview or push (a camera left on) */
    openPreviews(): number
  }
}

export function install(fake: FakeKit): void {
  fake.pusherCalls = []
  fake.pushers = []
  fake.pusherAnswers = {}
  fake.openPreviews = () => fake.pushers.filter((p) => !p.closed && (p.previewing || p.pushing)).length
  fake.kit.createLivePusherContext = (o) => {
    const asking = fake.asking(o.page) ?? { route: '', at: -1 }
    const p: FakePusher = { id: o.id, options: o, settings: { ...o.settings }, ...asking, previewing: false, pushing: false, closed: false }
    fake.pushers.push(p)
    const answer = (op: PusherOp): KitResult => fake.pusherAnswers[op]?.shift() ?? { errMsg: `livePusher.${op}:ok` }
    const op = (name: PusherOp, effect: (ok: boolean) => void) => async () => {
      if (p.closed) return { errMsg: `livePusher.${name}:fail closed` }
      fake.pusherCalls.push(`${name} ${o.id}`)
      const r = answer(name)
      effect(r.errMsg.endsWith(':ok'))
      return r
    }
    return {
      id: o.id,
      set(s) {
        if (p.closed) return
        fake.pusherCalls.push(`set ${o.id} ${JSON.stringify(s)}`)
        Object.assign(p.settings, s)
      },
      startPreview: op('startPreview', (ok) => ok && (p.previewing = true)),
      stopPreview: op('stopPreview', () => (p.previewing = false)),
      start: op('start', (ok) => ok && (p.pushing = true)),
      pause: op('pause', () => undefined),
      resume: op('resume', () => undefined),
      stop: op('stop', () => (p.pushing = false)),
      switchCamera: op('switchCamera', () => undefined),
      close() {
        if (p.closed) return
        fake.pusherCalls.push(`close ${o.id}`)
        p.closed = true
        p.previewing = false
        p.pushing = false
      },
    }
  }
}
