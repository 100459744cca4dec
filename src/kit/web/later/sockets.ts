// Sockets in a browser: the WebSocket. A browser lets a page set no headers of the
// opening request, so each header of the connect call travels as a subprotocol of it,
// "<name>.<the value in base64url>", and the connection counts only when the server has
// selected one of them: the server has the header with the connection request, and the
// value stays out of the address.
import type { Kit } from '../../types'
import { SocketHandlers, type SocketReadyState, type SocketTask } from '../../sockets'

/** base64url of the UTF-8 text, without padding */
export function base64url(text: string): string {
  let bin = ''
  for (const b of new TextEncoder().encode(text)) bin += String.fromCharCode(b)
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

/** The subprotocols that carry `header` (names in lower case, as header names compare). */
export function headerProtocols(header: Record<string, string> | undefined): string[] {
  return Object.entries(header ?? {}).map(([k, v]) => `${k.toLowerCase()}.${base64url(v)}`)
}

export function install(kit: Kit): void {
  kit.connectSocket = ({ url, header, success }) => {
    const on = new SocketHandlers()
    const protocols = headerProtocols(header)
    let ws: WebSocket | null = null
    try {
      ws = protocols.length ? new WebSocket(url, protocols) : new WebSocket(url)
    } catch {
      // an address the browser refuses (a wrong scheme, a blocked port): the task fails and closes
      queueMicrotask(() => {
        on.emit('error', { errMsg: 'connectSocket:fail' })
        on.emit('close', { code: 1006, reason: '' })
      })
    }
    if (ws) {
      const socket = ws
      let refused = false
      ws.onopen = () => {
        // a server that took none of the header protocols has not had the header
        if (protocols.length && !protocols.includes(socket.protocol)) {
          refused = true
          on.emit('error', { errMsg: 'connectSocket:fail the server did not take the header' })
          socket.close(1002)
          return
        }
        on.emit('open')
      }
      ws.onmessage = (e: MessageEvent) => {
        if (!refused && typeof e.data === 'string') on.emit('message', { data: e.data })
      }
      ws.onerror = () => on.emit('error', { errMsg: 'socket:fail' })
      ws.onclose = (e: CloseEvent) => on.emit('close', { code: e.code, reason: e.reason })
    }
    success?.()
    const task: SocketTask = {
      get readyState() {
        return (ws ? ws.readyState : 3) as SocketReadyState
      },
      onOpen: (cb) => void on.open.push(cb),
      onMessage: (cb) => void on.message.push(cb),
      onError: (cb) => void on.error.push(cb),
      onClose: (cb) => void on.close.push(cb),
      send({ data }) {
        if (!ws || ws.readyState !== 1) return { errMsg: 'sendSocketMessage:fail socket is not open' }
        ws.send(data)
        return { errMsg: 'sendSocketMessage:ok' }
      },
      close(o) {
        if (!ws || ws.readyState >= 2) return
        ws.close(o?.code ?? 1000, o?.reason)
      },
    }
    return task
  }
}
