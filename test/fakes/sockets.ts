// Sockets on the test phone: each socket the app connects is an in-memory peer that the
// test drives (open, answer, push, fail, close); everything the app sent on it is kept.
import type { FakeKit } from '../fake-kit'
import { SocketHandlers, type SocketReadyState } from '@/kit/sockets'

export interface FakeSocket {
  url: string
  header: Record<string, string>
  readyState: SocketReadyState
  /** every text the app sent on it, in order */
  sent: string[]
  /** the JSON frames among `sent`, parsed (the heartbeat texts left out) */
  frames(): Array<Record<string, unknown>>
  /** the server accepts the connection */
  open(): void
  /** the server sends a frame: a text as it is, anything else as JSON */
  receive(frame: unknown): void
  /** the connection fails: an error, then the close */
  fail(): void
  /** the server closes the connection */
  serverClose(code?: number, reason?: string): void
  /** how the app closed it, when it did */
  closedBy: 'app' | 'server' | null
}

declare module '../fake-kit' {
  interface FakeKit {
    /** every socket the app connected, newest last (closed ones too) */
    sockets: FakeSocket[]
    /** the newest socket */
    lastSocket(): FakeSocket | undefined
    /** how many sockets are connecting or open */
    openSockets(): number
    /** called with each text the app sends, after it is recorded (a scripted peer) */
    socketPeer: ((socket: FakeSocket, data: string) => void) | null
  }
}

const settle = () => Promise.resolve()

export function install(fake: FakeKit): void {
  fake.sockets = []
  fake.socketPeer = null
  fake.lastSocket = () => fake.sockets[fake.sockets.length - 1]
  fake.openSockets = () => fake.sockets.filter((s) => s.readyState < 2).length
  fake.kit.connectSocket = ({ url, header, success }) => {
    const on = new SocketHandlers()
    const closeWith = (code: number, reason: string) => {
      if (s.readyState === 3) return
      s.readyState = 3
      on.emit('close', { code, reason })
    }
    const s: FakeSocket = {
      url,
      header: { ...(header ?? {}) },
      readyState: 0,
      sent: [],
      closedBy: null,
      frames: () =>
        s.sent.flatMap((t) => {
          try {
            const v: unknown = JSON.parse(t)
            return v && typeof v === 'object' && !Array.isArray(v) ? [v as Record<string, unknown>] : []
          } catch {
            return []
          }
        }),
      open() {
        if (s.readyState !== 0) throw new Error('fake socket: only a connecting socket opens')
        s.readyState = 1
        on.emit('open')
      },
      receive(frame) {
        if (s.readyState !== 1) throw new Error('fake socket: a closed socket receives nothing')
        on.emit('message', { data: typeof frame === 'string' ? frame : JSON.stringify(frame) })
      },
      fail() {
        if (s.readyState === 3) return
        on.emit('error', { errMsg: 'socket:fail' })
        s.closedBy = 'server'
        closeWith(1006, '')
      },
      serverClose(code = 1000, reason = '') {
        s.closedBy = 'server'
        closeWith(code, reason)
      },
    }
    fake.sockets.push(s)
    success?.()
    return {
      get readyState() {
        return s.readyState
      },
      onOpen: (cb) => void on.open.push(cb),
      onMessage: (cb) => void on.message.push(cb),
      onError: (cb) => void on.error.push(cb),
      onClose: (cb) => void on.close.push(cb),
      send({ data }) {
        if (s.readyState !== 1) return { errMsg: 'sendSocketMessage:fail socket is not open' }
        s.sent.push(data)
        fake.socketPeer?.(s, data)
        return { errMsg: 'sendSocketMessage:ok' }
      },
      close(o) {
        if (s.readyState >= 2) return
        s.readyState = 2
        s.closedBy = 'app'
        // the close event comes after the call, as a socket's does
        void settle().then(() => closeWith(o?.code ?? 1000, o?.reason ?? ''))
      },
    }
  }
}
