// The stand-in live-room socket: "/addons/websocket/<user id>" on the devserver's own
// port. The token comes with the opening request, as the header `token` or, from a
// browser, as the subprotocol "token.<base64url of the token>", which is then selected;
// a connection without a token, or with another user's, is refused. The server only
// sends: JSON text frames of what happens in any room (someone enters, a comment, a
// like) go to every connected socket, whatever room it watches. With `bots` a bot talks
// in the sample room every 5 s (once without a nickname, once with an empty comment)
// and in a second room.
import { WebSocketServer } from 'ws'
import { BOT_ROOMS } from './areas/live.mjs'

export const LIVE_SOCKET_PATH = '/addons/websocket/'

const BOT_LINES = [
  { id: BOT_ROOMS[0], type: 1, nickname: '路过的猫奴', content: '柯基好可爱！' },
  { id: BOT_ROOMS[1], type: 1, nickname: '狗狗爸爸', content: '医生，狗狗不爱吃饭怎么办？' },
  { id: BOT_ROOMS[0], type: 1, content: '求链接～' },
  { id: BOT_ROOMS[0], type: 0, nickname: '新来的铲屎官' },
  { id: BOT_ROOMS[0], type: 1, nickname: '安静的观众', content: '' },
  { id: BOT_ROOMS[0], type: 1, nickname: '橘猫大王', content: '主播什么时候上新？' },
]

/** the token of an opening request: its `token` header, or the token subprotocol */
function tokenOfUpgrade(req) {
  const header = req.headers.token
  if (typeof header === 'string' && header) return { token: header, protocol: null }
  for (const p of String(req.headers['sec-websocket-protocol'] || '').split(',').map((x) => x.trim())) {
    if (!p.startsWith('token.')) continue
    try {
      const token = Buffer.from(p.slice('token.'.length), 'base64url').toString('utf8')
      if (token) return { token, protocol: p }
    } catch {
      // not base64url: no token
    }
  }
  return { token: '', protocol: null }
}

/**
 * @param {{ standIn: import('./api.d.mts').StandIn, bots?: boolean }} o
 */
export function createLiveServer({ standIn, bots = true }) {
  const wss = new WebSocketServer({
    noServer: true,
    // the token subprotocol the upgrade found is the one selected
    handleProtocols: (_protocols, req) => req.liveProtocol ?? false,
  })
  /** every connection of this run: { id, path, userId, token, open } */
  const connections = []
  let nextConn = 1
  const s = () => standIn.state
  const broadcast = (frame) => {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
    for (const c of connections) if (c.ws.readyState === 1) c.ws.send(text)
  }
  s().live.emit = broadcast
  let line = 0
  const bot = bots ? setInterval(() => broadcast(BOT_LINES[line++ % BOT_LINES.length]), 5000) : null

  const refuse = (socket, status) => socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)

  return {
    /** takes the upgrade of a request to a live-room socket path */
    upgrade(req, socket, head) {
      const url = new URL(req.url || '/', 'http://localhost')
      const userId = decodeURIComponent(url.pathname.slice(LIVE_SOCKET_PATH.length))
      const { token, protocol } = tokenOfUpgrade(req)
      const uid = token ? s().accounts.sessions.get(token) : undefined
      if (!token || uid === undefined) return refuse(socket, '401 Unauthorized')
      if (String(uid) !== userId) return refuse(socket, '403 Forbidden')
      req.liveProtocol = protocol
      wss.handleUpgrade(req, socket, head, (ws) => {
        const c = { id: nextConn++, ws, path: url.pathname, userId: uid, token }
        connections.push(c)
        ws.on('error', () => undefined)
      })
    },
    /** the test control: `action` of /__control/live/<action> with its body */
    control(action, body = {}) {
      switch (action) {
        case 'emit':
          broadcast(body.frame)
          return 'ok'
        case 'store-videos':
          s().live.storeVideos = Math.max(0, Number(body.count) || 0)
          return 'ok'
        case 'connections':
          return connections.map((c) => ({ id: c.id, path: c.path, userId: c.userId, token: c.token, open: c.ws.readyState === 1 }))
      }
      return null
    },
    close() {
      if (bot) clearInterval(bot)
      if (s().live.emit === broadcast) s().live.emit = null
      for (const c of wss.clients) c.terminate()
      wss.close()
    },
  }
}
