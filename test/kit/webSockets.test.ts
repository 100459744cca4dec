// The browser's sockets carry the connect call's headers as subprotocols of the opening
// request, and count as open only when the server took one of them.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Kit } from '@/kit'
import { headerProtocols, install } from '@/kit/web/later/sockets'

/**
 * Takes the place of the browser's WebSocket and keeps the address, the subprotocols and the close
 * code for the test to read. The kit creates the socket itself, so `last` is how a test gets hold
 * of it. Nothing happens on its own: the test plays the server through `accept` and the handlers,
 * and `close` does not call `onclose`.
 */
class FakeWebSocket {
  static last: FakeWebSocket | null = null
  readyState = 0
  protocol = ''
  closedWith: number | null = null
  onopen: (() => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onerror: (() => void) | null = null
  onclose: ((e: { code: number; reason: string }) => void) | null = null
  constructor(
    readonly url: string,
    readonly protocols?: string[],
  ) {
    FakeWebSocket.last = this
  }
  /** the server's answer to the opening: the subprotocol it selected */
  accept(protocol: string) {
    // Set before `onopen` runs, since whether the socket counts as open depends on the protocol
    // selected.
    this.protocol = protocol
    this.readyState = 1
    this.onopen?.()
  }
  send() {}
  close(code: number) {
    this.closedWith = code
    this.readyState = 3
  }
}

afterEach(() => vi.unstubAllGlobals())

function connect(header?: Record<string, string>) {
  // The stub must be in place before `connectSocket`, which creates the socket.
  vi.stubGlobal('WebSocket', FakeWebSocket)
  const kit = {} as Kit
  install(kit)
  const seen: string[] = []
  const task = kit.connectSocket({ url: 'ws://h.test/addons/websocket/9', header })
  task.onOpen(() => seen.push('open'))
  task.onError((e) => seen.push(e.errMsg))
  task.onMessage((m) => seen.push('frame ' + m.data))
  return { ws: FakeWebSocket.last!, seen }
}

describe('browser sockets with headers', () => {
  it('sends each header as "<name>.<base64url of its UTF-8 value>", without padding, never in the address', () => {
    const token = 'tk+/中文=='
    const want = 'token.' + Buffer.from(token, 'utf8').toString('base64url')
    // The name comes out in lower case: `Token` here and `token` below give the same subprotocol.
    expect(headerProtocols({ Token: token })).toEqual([want])
    const { ws } = connect({ token })
    expect(ws.protocols).toEqual([want])
    expect(ws.url).toBe('ws://h.test/addons/websocket/9')
    expect(want).not.toMatch(/[=+/]/)
  })

  it.each([
    ['the header protocol selected', true, ['open', 'frame hi']],
    ['none selected', false, ['connectSocket:fail the server did not take the header']],
  ])('opens only with %s', (_w, selected, seen) => {
    const c = connect({ token: 't1' })
    c.ws.accept(selected ? c.ws.protocols![0] : '')
    // The frame is delivered in both cases; after a refused opening neither 'open' nor the frame
    // may be reported, just the failure.
    c.ws.onmessage?.({ data: 'hi' })
    expect(c.seen).toEqual(seen)
    expect(c.ws.closedWith).toBe(selected ? null : 1002)
  })

  it('a socket without headers asks no subprotocol', () => {
    const { ws, seen } = connect()
    expect(ws.protocols).toBeUndefined()
    // An empty selection is a failure only when a header was sent; here it opens the socket.
    ws.accept('')
    expect(seen).toEqual(['open'])
  })
})
