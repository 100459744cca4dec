// The stand-in chat server: the chat socket (JSON text frames and the plain heartbeat) on
// the devserver's own port, with the data of areas/chat.mjs. A connection logs in with a
// chat token the API server issued; what it asks before that waits and is answered after
// the login (dropped when the login fails). The sample bots answer a user's message:
// the store's greeting 1000 ms later, the read receipt 2000 ms later.
import { WebSocketServer } from 'ws'
import { state as chatState, addMessage, chatLogin, conversations, fileCredentials, historyPage, markRead, pushOf } from './areas/chat.mjs'

const GREETING = '您好，已收到您的消息，客服稍后为您解答[微笑]'

/**
 * @param {{ standIn: import('./api.d.mts').StandIn, fileBase: (req: import('node:http').IncomingMessage) => string, bots?: boolean }} o
 */
export function createChatServer({ standIn, fileBase, bots = true }) {
  // noServer: the socket server opens no port and gets its connections only through upgrade()
  // below.
  const wss = new WebSocketServer({ noServer: true })
  /** every connection of this run, with what it received, newest last */
  const connections = []
  let nextConn = 1
  // Read once when a connection opens, so a change through the control reaches later connections
  // only.
  let heartbeatMs = 20000
  let refuseUntil = 0
  let botsOn = bots
  const timers = new Set()
  // Keeps each pending timer in the set until it fires, so that close() can cancel the bots'
  // answers still due.
  const later = (ms, fn) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
  // A function, not a stored value: the reset control replaces state.chat, and delayed answers
  // must read the data current when they run.
  const s = () => standIn.state

  // readyState 1 is an open socket; frames for any other are dropped. Strings such as the
  // heartbeat go out raw, objects as JSON text.
  function sendTo(c, frame) {
    if (c.ws.readyState !== 1) return
    c.ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
  }
  // Ids are compared as text, so a control body may give the user id as a number or a string.
  const userConnections = (id) => connections.filter((c) => c.user && String(c.user.id) === String(id) && c.ws.readyState === 1)

  function answer(c, f) {
    const u = c.user
    const p = f.parameter && typeof f.parameter === 'object' ? f.parameter : {}
    // requestnum is echoed only if the request had one, so that no undefined key is made up.
    const num = f.requestnum !== undefined ? { requestnum: f.requestnum } : {}
    switch (f.requestcmd) {
      case 'getlastmessages':
        return sendTo(c, { type: 'response', requestcmd: 'getlastmessages', result: conversations(s(), u) })
      case 'getmessages': {
        const rows = historyPage(s(), u, p.tuserid, p.endtime)
        const more = rows.length ? { tuserid: String(p.tuserid ?? '') } : {}
        return sendTo(c, { type: 'response', requestcmd: 'getmessages', result: rows, ...more, ...num })
      }
      case 'sendmessage': {
        const type = ['text', 'image', 'order'].includes(p.messagetype) ? p.messagetype : 'text'
        let detailed = {}
        if (type === 'image') {
          // An image message is JSON text; if it can't be parsed, the message is still stored and
          // answered, with an empty `detailed`.
          try {
            detailed = JSON.parse(String(p.message)).detailed ?? {}
          } catch {
            detailed = {}
          }
        }
        const m = addMessage(s(), u, { shop: p.toid, shopName: p.toname, fromStore: false, type, message: String(p.message ?? '') })
        sendTo(c, { type: 'response', requestcmd: 'sendmessage', ...num, result: { state: 'success', id: m.id, detailed } })
        // The push goes to all of the user's open connections, the sending one included, after
        // that one has had its response.
        for (const other of userConnections(u.id)) sendTo(other, { type: 'push', pushcmd: 'message', result: pushOf(m, f.requestnum) })
        // Checked when the message arrives: switching the bots off later does not stop answers
        // already scheduled.
        if (!botsOn) return
        later(1000, () => {
          // Connections are looked up when the timer fires, so a user who reconnected within the
          // second still gets the greeting.
          const reply = addMessage(s(), u, { shop: m.shop, shopName: m.shopName, fromStore: true, type: 'text', message: GREETING })
          for (const other of userConnections(u.id)) sendTo(other, { type: 'push', pushcmd: 'message', result: pushOf(reply) })
        })
        later(2000, () => {
          m.readstate = 1
          for (const other of userConnections(u.id)) sendTo(other, { type: 'push', pushcmd: 'readed', result: { tuserid: m.shop, readstate: '1', messageid: m.id } })
        })
        return
      }
      case 'signread':
        return markRead(s(), u, p.messageid)
      case 'quit':
        // The socket stays open; requests after this wait in the queue until the next login.
        c.user = null
        c.loggedIn = false
        return
    }
  }

  // A failed login leaves the socket open for another try. On success the user is set first,
  // because answer() reads it, and the login response goes out before the queued requests are
  // answered in arrival order.
  function login(c, f, req) {
    const u = chatLogin(s(), f)
    if (!u) {
      c.waiting = []
      return sendTo(c, { type: 'response', requestcmd: 'login', result: { state: 'fail', msg: '登录失败，令牌无效' } })
    }
    c.user = u
    c.loggedIn = true
    const cred = fileCredentials(s(), u)
    const result = { state: 'success', httpurl: fileBase(req), personid: cred.personid, sessionid: cred.sessionid, httpkey: cred.httpkey }
    sendTo(c, { type: 'response', requestcmd: 'login', result })
    const waiting = c.waiting
    c.waiting = []
    for (const w of waiting) answer(c, w)
  }

  function connect(ws, req) {
    const c = { id: nextConn++, ws, user: null, loggedIn: false, waiting: [], received: [], closed: false }
    connections.push(c)
    const beat = setInterval(() => sendTo(c, 'REQHB'), heartbeatMs)
    ws.on('message', (data, isBinary) => {
      if (isBinary) return
      const text = data.toString('utf8')
      let frame = null
      try {
        frame = JSON.parse(text)
      } catch {
        frame = null
      }
      // Recorded before any check, so the control's `frames` also shows frames that get no answer.
      // Text that is not a JSON object or array is kept as it came.
      c.received.push(frame && typeof frame === 'object' ? frame : text)
      if (text === 'REQHB') return sendTo(c, 'RESHB')
      if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return
      // A login frame is told apart by having no `type`; the other commands need type 'request'.
      if (frame.requestcmd === 'login' && frame.type === undefined) return login(c, frame, req)
      if (frame.type !== 'request' || typeof frame.requestcmd !== 'string') return
      if (!c.loggedIn) return void c.waiting.push(frame)
      answer(c, frame)
    })
    ws.on('close', () => {
      c.closed = true
      clearInterval(beat)
    })
    // Without a listener, an 'error' event would be thrown and could end the process.
    ws.on('error', () => undefined)
  }

  return {
    /** takes the upgrade of a request to the chat socket's path */
    upgrade(req, socket, head) {
      if (Date.now() < refuseUntil) {
        // The status line is written by hand because an upgrade hands over a raw socket, not a
        // response object.
        socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
        return
      }
      wss.handleUpgrade(req, socket, head, (ws) => connect(ws, req))
    },
    /** the test control: `action` of /__control/chat/<action> with its body */
    control(action, body = {}) {
      switch (action) {
        case 'frames':
          return connections.map((c) => ({ id: c.id, userId: c.user?.id ?? null, open: !c.closed && c.ws.readyState === 1, frames: c.received }))
        case 'push':
          for (const c of userConnections(body.userId)) sendTo(c, body.frame)
          return 'ok'
        case 'close':
          // Without a userId every open connection is closed, those not logged in too.
          for (const c of connections.filter((x) => !x.closed && (body.userId === undefined || (x.user && String(x.user.id) === String(body.userId))))) c.ws.close(4000, 'closed by the server')
          return 'ok'
        case 'refuse':
          // Missing or non-numeric ms counts as 0, which ends a refusal at once.
          refuseUntil = Date.now() + (Number(body.ms) || 0)
          return 'ok'
        case 'heartbeat':
          // At least 10 ms: 5 becomes 10, while 0 or a non-number gives the default 20000.
          heartbeatMs = Math.max(10, Number(body.ms) || 20000)
          return 'ok'
        case 'bots':
          botsOn = !!body.on
          return 'ok'
        case 'reset':
          // the sample data again; the connections' records start empty
          standIn.state.chat = chatState()
          for (const c of connections) c.received.length = 0
          // Changed in place, since the other functions hold this same array. Open connections
          // stay, still logged in.
          connections.splice(0, connections.length, ...connections.filter((c) => !c.closed))
          return 'ok'
      }
      return null
    },
    // terminate() drops each client without waiting for the closing handshake.
    close() {
      for (const t of timers) clearTimeout(t)
      timers.clear()
      for (const c of wss.clients) c.terminate()
      wss.close()
    },
  }
}
