// The chat socket, its login and the message store, against a scripted chat server
// (the fake kit's sockets) on the fake clock.
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../phone'
import { loggedTexts } from '../log'
import type { FakeSocket } from '../fakes/sockets'
import type { OutFrame } from '@/common/chat/protocol'

const ME = { id: 1001, suiqi_code: '880001', nickname: '小橘' }
/**
 * The address is a dotted one on purpose: without the proxy it is stored as it stands, and the
 * proxy test swaps in another dotted host to see it rewritten.
 */
const LOGIN_OK = { state: 'success', httpurl: 'http://127.0.0.1:8080/chatfile', personid: 'p-1001', sessionid: 's-1', httpkey: 'k-1' }
/**
 * It has no requestnum, so the waiting queue cannot take two of these for duplicates.
 */
const lastMessages: OutFrame = { type: 'request', requestcmd: 'getlastmessages', parameter: {} }
/**
 * The store's number serves as requestnum too, so two history requests for one store count as the
 * same frame while they wait.
 */
const history = (num: string): OutFrame => ({ type: 'request', requestcmd: 'getmessages', parameter: { tuserid: num }, requestnum: num })

/**
 * The token counter belongs to one phone and rises with each request: im-1, then im-2. A login
 * frame's ukey therefore shows which token request it came from.
 */
async function chatPhone(storage: Record<string, unknown> = { token: 'tok', user_id: 1001, userData: ME }): Promise<Phone> {
  const phone = await createPhone({ storage, sample: false })
  await phone.boot()
  let n = 0
  phone.server.on('im/getToken', () => reply.ok({ suiqicode: '880001', userid: 1001, imtoken: `im-${++n}` }))
  return phone
}

/**
 * The flush lets the promises started by the dispatch settle before the test looks at the socket.
 */
const send = async (phone: Phone, frame: OutFrame) => {
  await phone.store.dispatch('socketMsgSend', frame)
  await phone.flush()
}
/**
 * This gives the newest socket at the moment of the call. After a reconnect it is a different one,
 * so tests that compare the two keep the old one in a variable.
 */
const sock = (phone: Phone): FakeSocket => phone.fake.lastSocket()!
const cmds = (s: FakeSocket) => s.frames().map((f) => f.requestcmd)
/**
 * Heartbeats are bare text rather than JSON frames, so they are counted in the raw sent list.
 */
const heartbeats = (s: FakeSocket) => s.sent.filter((t) => t === 'REQHB').length

/** the socket opens and the server takes the login */
async function openAndLogin(phone: Phone, result: Record<string, unknown> = LOGIN_OK): Promise<FakeSocket> {
  // The socket must already exist, so a test sends a frame first; nothing connects before that.
  const s = sock(phone)
  s.open()
  // The token request and the login frame happen in this flush. The answer below must come after
  // it, or it would precede the login it answers.
  await phone.flush()
  s.receive({ type: 'response', requestcmd: 'login', result })
  await phone.flush()
  return s
}

describe('the chat socket', () => {
  it('opens at the first frame, which waits for the login; the login frame goes out on open', async () => {
    const phone = await chatPhone()
    // Booting with a stored user does not connect by itself.
    expect(phone.fake.sockets).toEqual([])
    await send(phone, lastMessages)
    const s = sock(phone)
    // The frame has been dispatched but not sent: the socket is still connecting (state 0), so the
    // frame sits in the queue.
    expect([s.url, s.readyState, s.sent]).toEqual(['ws://localhost:8080/chat', 0, []])
    s.open()
    await phone.flush()
    // the login frame does not wait for anything; the queued frame does
    expect(cmds(s)).toEqual(['login'])
    // The accepted login is what releases the queue, not the opening of the socket.
    s.receive({ type: 'response', requestcmd: 'login', result: LOGIN_OK })
    await phone.flush()
    // the queue, then the login's own conversation list
    expect(cmds(s)).toEqual(['login', 'getlastmessages', 'getlastmessages'])
    // The queue is emptied once sent, so a later login has nothing left to send twice.
    expect(phone.store.state.socket.imSocketMsgQueue).toEqual([])
    expect(phone.store.state.socket.imSocketState).toBe(true)
  })

  // Only a repeated requestnum is dropped, and the first copy keeps its place: '11', '11' and a
  // frame without a number leave two frames.
  it.each([
    ['two frames without a number', [lastMessages, lastMessages], ['getlastmessages', 'getlastmessages']],
    ['two different numbers', [history('11'), history('12')], ['getmessages', 'getmessages']],
    ['a number already waiting', [history('11'), history('11'), lastMessages], ['getmessages', 'getlastmessages']],
  ])('the queue keeps %s in order', async (_n, frames, sentAfterLogin) => {
    const phone = await chatPhone()
    for (const f of frames) await send(phone, f)
    // The first frame opened the socket; the later ones joined the queue.
    expect(phone.fake.sockets).toHaveLength(1)
    const s = await openAndLogin(phone)
    // the login's own getlastmessages comes last
    expect(cmds(s)).toEqual(['login', ...sentAfterLogin, 'getlastmessages'])
  })

  it('a frame sent while open, before the login answer, goes out at once', async () => {
    const phone = await chatPhone()
    await send(phone, lastMessages)
    const s = sock(phone)
    s.open()
    await phone.flush()
    // The state of the socket at the time of sending decides, not the login. This frame goes
    // straight out, while the earlier one, queued before the open, still waits for the login
    // answer.
    await send(phone, history('11'))
    expect(cmds(s)).toEqual(['login', 'getmessages'])
  })

  it('beats every 5000 ms from the open, stops at a close, and keeps one timer across reconnects', async () => {
    const phone = await chatPhone()
    await send(phone, lastMessages)
    // Four intervals pass on a socket that has not opened, and no beat is due.
    await phone.advance(20000)
    expect(heartbeats(sock(phone))).toBe(0)
    const a = await openAndLogin(phone)
    // One millisecond short of the interval there is no beat, and the next millisecond brings the
    // first. Another 10000 ms adds two, making three.
    await phone.advance(4999)
    expect(heartbeats(a)).toBe(0)
    await phone.advance(1)
    expect(heartbeats(a)).toBe(1)
    await phone.advance(10000)
    expect(heartbeats(a)).toBe(3)
    a.serverClose()
    await phone.flush()
    const b = sock(phone)
    expect(b).not.toBe(a)
    // The old socket is closed and the new one not yet open, so neither beats during these two
    // intervals.
    await phone.advance(10000)
    expect([heartbeats(a), heartbeats(b)]).toEqual([3, 0])
    b.open()
    await phone.flush()
    // One interval after the second open gives exactly one beat on the new socket. A timer left
    // over from the first would show up as an extra beat or as one on the old socket.
    await phone.advance(5000)
    expect([heartbeats(a), heartbeats(b)]).toEqual([3, 1])
  })

  it('answers "REQHB" with "RESHB" on the socket that asked; "RESHB" and unreadable frames change nothing', async () => {
    const phone = await chatPhone()
    await send(phone, lastMessages)
    const s = await openAndLogin(phone)
    // The whole state is compared as text, so a change in any module would show, not just in the
    // chat ones.
    const before = JSON.stringify(phone.store.state)
    const sent = s.sent.length
    s.receive('REQHB')
    // No flush comes before this check: the answer is sent while the frame is being received.
    expect(s.sent.slice(sent)).toEqual(['RESHB'])
    for (const f of ['RESHB', '', '{not json', '[1,2]', '"text"', { type: 'response', requestcmd: 'nothing' }, { pushcmd: 'line', result: {} }, { result: {} }]) {
      s.receive(f)
    }
    await phone.flush()
    expect(JSON.stringify(phone.store.state)).toBe(before)
    // The single extra frame is the RESHB above; none of the other frames drew a reply.
    expect(s.sent.length).toBe(sent + 1)
    expect(loggedTexts()).toEqual(expect.arrayContaining(['[chat] RESHB', '[chat] 网络异常,请检查网络']))
  })

  it('a server close gives a new socket at once and a new login, although logged in', async () => {
    const phone = await chatPhone()
    await send(phone, lastMessages)
    const a = await openAndLogin(phone)
    expect(phone.store.state.login.loginState).toBe(true)
    a.serverClose()
    // A flush without moving the clock is enough, so the reconnect after a socket that had opened
    // has no delay.
    await phone.flush()
    const b = sock(phone)
    expect([phone.fake.sockets.length, b.readyState]).toEqual([2, 0])
    b.open()
    await phone.flush()
    expect(cmds(b)).toEqual(['login'])
    // The reconnect asks for a fresh token instead of reusing im-1, and the login state left over
    // from the first socket does not hold it back.
    expect(b.frames()[0].ukey).toBe('im-2')
  })

  it('waits longer after each socket that never opened (1 s, 2 s, 4 s … 30 s), and not after one that did', async () => {
    const phone = await chatPhone()
    await send(phone, lastMessages)
    const s = await openAndLogin(phone)
    // This socket had opened, so its failure is followed by a new one without a wait. That new one
    // never opens, which is where the growing waits start.
    s.fail()
    await phone.flush()
    expect(phone.fake.sockets).toHaveLength(2)
    const waits: number[] = []
    for (let i = 0; i < 7; i++) {
      const count = phone.fake.sockets.length
      sock(phone).fail()
      let waited = 0
      // The clock moves in 500 ms steps until another socket appears, so each wait is measured to
      // the nearest step.
      while (phone.fake.sockets.length === count) {
        await phone.advance(500)
        waited += 500
      }
      waits.push(waited)
    }
    // The wait doubles from 1000 ms; after 16000 the next would be 32000, which the limit cuts to
    // 30000, where it stays.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000])
    // a socket that opens puts the wait back
    sock(phone).open()
    await phone.flush()
    sock(phone).serverClose()
    await phone.flush()
    const count = phone.fake.sockets.length
    // This socket never opened, so it does wait, but only the first step of 1000 ms. Had the count
    // not been reset, the wait would still be 30000 ms and no socket would have appeared.
    sock(phone).fail()
    await phone.advance(1000)
    expect(phone.fake.sockets.length).toBe(count + 1)
  })

  it('a send while connecting opens no second socket', async () => {
    const phone = await chatPhone()
    await send(phone, lastMessages)
    await send(phone, history('11'))
    // Calling createSocket directly is covered too: a socket that is still connecting is kept, not
    // replaced.
    await phone.store.dispatch('createSocket')
    expect(phone.fake.sockets).toHaveLength(1)
  })

  it("after the logout's close no socket opens until the next send; a closed socket finds no one to log in", async () => {
    const phone = await chatPhone()
    await send(phone, lastMessages)
    const s = await openAndLogin(phone)
    phone.server.on('logout', reply.ok(null))
    await phone.store.dispatch('logout')
    await phone.flush()
    // The quit frame has to go out before the app closes the socket, since nothing can be sent on
    // it afterwards.
    expect(cmds(s).at(-1)).toBe('quit')
    expect([s.readyState, s.closedBy, phone.fake.openSockets()]).toEqual([3, 'app', 0])
    // A minute is twice the longest reconnect wait, so a reconnect still scheduled would have
    // fired by now.
    await phone.advance(60000)
    expect(phone.fake.sockets).toHaveLength(1)
    expect(phone.server.to('im/getToken')).toHaveLength(1)
    expect(phone.store.state.login).toMatchObject({ loginState: false, loginUserData: {} })
    // the next frame opens it again; with nobody logged in no token is asked for
    await send(phone, lastMessages)
    sock(phone).open()
    await phone.flush()
    expect(phone.server.to('im/getToken')).toHaveLength(1)
    // With no login there is nothing to release the queue, so the frame stays unsent even though
    // the socket is open.
    expect(sock(phone).sent).toEqual([])
  })

  it('a handler that throws is logged and the socket goes on', async () => {
    const phone = await chatPhone()
    // The kit is used directly, without the store, so sock() returns this very socket and the
    // throwing handler is the one added here.
    const task = phone.kit.connectSocket({ url: 'ws://localhost:8080/x' })
    task.onOpen(() => {
      throw new Error('boom')
    })
    sock(phone).open()
    expect(task.readyState).toBe(1)
    expect(loggedTexts()).toContain('[socket] a open handler failed')
  })
})

describe('the chat login', () => {
  it('asks the token by user id alone and sends the flat login frame', async () => {
    const phone = await chatPhone()
    await send(phone, lastMessages)
    sock(phone).open()
    await phone.flush()
    const req = phone.server.last('im/getToken')!
    // The user id is the only query parameter and the request has no body.
    expect([req.method, req.url, req.body]).toEqual(['GET', 'http://localhost:8080/addons/im/getToken?userId=1001', undefined])
    // The login fields sit at the top level, without the type and parameter that other requests
    // carry; toStrictEqual would reject either as an extra key. The uid joins the code and the
    // user id: 880001-1001.
    expect(sock(phone).frames()[0]).toStrictEqual({
      clienttypeid: '3',
      platform: 'app',
      requestcmd: 'login',
      appid: 'suiqi',
      utype: 'user',
      uid: '880001-1001',
      ukey: 'im-1',
    })
    // the chat token never reaches the console
    expect(loggedTexts().join('\n')).not.toMatch(/im-1|s-1|k-1/)
  })

  it('tries again 2000 ms after the first two failed answers and not after the third; a success resets the count', async () => {
    const phone = await chatPhone()
    await send(phone, lastMessages)
    const s = await openAndLogin(phone, { state: 'fail', msg: 'bad token' })
    // Retries are counted on one socket, since a refused login keeps the connection and sends
    // another login frame over it.
    const logins = () => cmds(s).filter((c) => c === 'login').length
    expect([logins(), phone.store.state.login.loginErrorCount]).toEqual([1, 1])
    await phone.advance(1999)
    expect(logins()).toBe(1)
    await phone.advance(1)
    expect(logins()).toBe(2)
    // A result that is not a record counts as a failed login, so this is the second failure and
    // still earns a retry.
    s.receive({ type: 'response', requestcmd: 'login', result: 'not a record' })
    await phone.advance(2000)
    expect(logins()).toBe(3)
    s.receive({ type: 'response', requestcmd: 'login', result: { state: 'fail' } })
    // Five retry delays pass after the third failure without a fourth login frame.
    await phone.advance(10000)
    expect([logins(), phone.store.state.login.loginErrorCount, phone.store.state.login.loginState]).toEqual([3, 3, false])
    // the frame still waits
    expect(cmds(s)).not.toContain('getlastmessages')

    const p2 = await chatPhone()
    await send(p2, lastMessages)
    const t = await openAndLogin(p2, { state: 'fail' })
    await p2.advance(2000)
    t.receive({ type: 'response', requestcmd: 'login', result: { state: 'fail' } })
    await p2.advance(2000)
    // This success comes as the third answer, after two failures, and sets the count back to 0.
    t.receive({ type: 'response', requestcmd: 'login', result: LOGIN_OK })
    await p2.flush()
    expect(p2.store.state.login).toMatchObject({ loginErrorCount: 0, loginState: true, loginLoading: false, loginUserData: LOGIN_OK })
  })

  it('a login while logged in with a token request in flight does nothing; logged out, it asks again', async () => {
    const phone = await chatPhone()
    // The token request never gets an answer, so the first login stays in flight for the rest of
    // the test. The dispatches are not awaited for that reason.
    phone.server.on('im/getToken', reply.hang())
    phone.store.commit('changeLoginState', true)
    void phone.store.dispatch('loginSocket')
    void phone.store.dispatch('loginSocket')
    await phone.flush()
    expect(phone.server.to('im/getToken')).toHaveLength(1)
    // The second call was held back only while the login state was true. Once it is false a new
    // request goes out, although the first is still pending.
    phone.store.commit('changeLoginState', false)
    void phone.store.dispatch('loginSocket')
    await phone.flush()
    expect(phone.server.to('im/getToken')).toHaveLength(2)
  })

  it('sends no token request without a stored user, and a refused token only ends the attempt', async () => {
    // With empty storage the socket still opens, but there is no user id to ask a token for, so no
    // request is made at all.
    const phone = await chatPhone({})
    await send(phone, lastMessages)
    sock(phone).open()
    await phone.flush()
    expect(phone.server.requests).toEqual([])
    const p2 = await chatPhone()
    p2.server.on('im/getToken', reply.code(0, '用户不存在'))
    await send(p2, lastMessages)
    sock(p2).open()
    await p2.flush()
    // A refused token sends nothing and clears the loading flag. It does not raise
    // loginErrorCount, which counts refused login answers.
    expect([sock(p2).sent, p2.store.state.login.loginLoading, p2.store.state.login.loginErrorCount]).toEqual([[], false, 0])
  })

  it('with the proxy on, the file server address goes through the prefix', async () => {
    // The phone is built here because chatPhone takes no settings. The token handler has to be
    // added again for the same reason.
    const phone = await createPhone({ storage: { token: 'tok', user_id: 1001, userData: ME }, sample: false, settings: { openProxy: '1', proxyPrefix: 'https://app.example.com/im' } })
    await phone.boot()
    phone.server.on('im/getToken', reply.ok({ suiqicode: '880001', userid: 1001, imtoken: 'im-1' }))
    await send(phone, lastMessages)
    await openAndLogin(phone, { ...LOGIN_OK, httpurl: 'http://10.0.0.12:8081/chatfile' })
    expect(phone.store.state.login.loginUserData).toEqual({ ...LOGIN_OK, httpurl: 'https://app.example.com/im/chatfile' })
  })

  it('loginOut sends "quit", empties the conversations and the credentials, and keeps the dialog', async () => {
    const phone = await chatPhone()
    await send(phone, lastMessages)
    const s = await openAndLogin(phone)
    // The conversation list is filled through a real server answer, so there is something for
    // loginOut to clear; the dialog is filled by commits.
    s.receive({ type: 'response', requestcmd: 'getlastmessages', result: [row('11', '2026-12-31 09:00:00 000', 2)] })
    phone.store.commit('changeDialogUser', '11')
    phone.store.commit('addDialogRecordList', { messageId: 'a', messageType: 'text', message: '在吗', sendTime: '2026-12-31 09:00:00 000', fromUser: '880001' })
    await phone.flush()
    expect(phone.store.state.message.messageList).toHaveLength(1)
    await phone.store.dispatch('loginOut')
    expect(s.frames().at(-1)).toStrictEqual({ type: 'request', requestcmd: 'quit', parameter: {} })
    expect(phone.store.state.login).toMatchObject({ loginState: false, loginUserData: {} })
    expect(phone.store.state.message.messageList).toEqual([])
    // The open dialog's record survives the logout, unlike the conversation list.
    expect(phone.store.state.message.dialogRecordList).toHaveLength(1)
  })
})

/**
 * A row of the conversation list has lower-case keys, unlike the history rows. The message id is
 * made from store and time, so rows that differ in either get different ids, and `extra` is spread
 * last to override any field.
 */
function row(shopid: string, sendtime: string, unread = 0, extra: Record<string, unknown> = {}) {
  return { shopid, shopna: `店${shopid}`, sendtime, unread, messagetype: 'text', message: `来自${shopid}`, messageid: `m-${shopid}-${sendtime}`, fromuser: shopid, fromusername: `店${shopid}`, fromusertype: 'CS', ...extra }
}
