// Sockets in a browser: the WebSocket. A browser sends no headers of its own on the
// opening request, so `header` is not sent.
import type { Kit } from '../../types'
import { SocketHandlers, type SocketReadyState, type SocketTask } from '../../sockets'

export function install(kit: Kit): void {
  kit.connectSocket = ({ url, success }) => {
    const on = new SocketHandlers()
    let ws: WebSocket | null = null
    try {
      ws = new WebSocket(url)
    } catch {
      // an address the browser refuses (a wrong scheme, a blocked port): the task fails and closes
      queueMicrotask(() => {
        on.emit('error', { errMsg: 'connectSocket:fail' })
        on.emit('close', { code: 1006, reason: '' })
      })
    }
    if (ws) {
      ws.onopen = () => on.emit('open')
      ws.onmessage = (e: MessageEvent) => {
        if (typeof e.data === 'string') on.emit('message', { data: e.data })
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
