// The stand-in web hosts beside the API, over HTTP: agreement documents, activity and
// share pages, the object store, the chat file server, and 404 for everything else.
import crypto from 'node:crypto'
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { apis } from '@/common/request/apis'
import privacy from '@/privacy.json'
// @ts-expect-error plain JS module
import { createDevServer, settingsFromEnv } from '../../devserver/start.mjs'
// @ts-expect-error plain JS module
import { policyText } from '../../devserver/hosts.mjs'

// a tiny built app: its page, a script and the config the server writes
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-dist-'))
// The `id="app"` element is the mark by which later tests tell the app's page from a host's own
// page or a 404.
fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title><div id="app"></div>')
fs.mkdirSync(path.join(root, 'assets'))
fs.writeFileSync(path.join(root, 'assets', 'index-abc.js'), 'console.log(1)')

/**
 * The server gets this pair as its object store keys, and the tests sign their own uploads with
 * it, so both sides compute the same signature.
 */
const SECRET = 'stand-in-secret'
const KEY_ID = 'stand-in-id'
/**
 * Both are filled in `beforeAll`. Code that runs while the tests are being collected, such as the
 * `it.each` tables, would still read an empty `base`.
 */
let server: Server
let base = ''

beforeAll(async () => {
  server = createDevServer({ settings: {}, objectStoreKeys: { keyId: KEY_ID, secret: SECRET }, names: apis, root })
  // Port 0 lets the system choose a free port, so the address can be read just after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(async () => {
  // The server is closed before its directory goes, so no request is still reading files from
  // `root`.
  await new Promise((r) => server.close(r))
  fs.rmSync(root, { recursive: true, force: true })
})

/**
 * One response body in three forms: raw bytes for pictures and videos, text for pages, and
 * `json()`, which parses when called. A body that is not JSON therefore causes no error until a
 * test asks for it.
 */
interface Answer {
  status: number
  type: string
  text: string
  bytes: Buffer
  json(): any
}

/** One request over plain node:http (the test's DOM has its own fetch). */
function send(method: string, url: string, body?: { type: string; data: Buffer }, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The type and length are spread last and win over headers of the same name. The length is
    // that of the buffer in bytes, which differs from the character count for Chinese text.
    const sent = { ...headers, ...(body ? { 'content-type': body.type, 'content-length': String(body.data.length) } : {}) }
    // A path is joined to `base`, while a full address is used as it is. That lets the same helper
    // reach a second server or follow an address taken from a reply.
    const req = http.request(url.startsWith('http') ? url : base + url, { method, headers: sent }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => {
        // The chunks are joined before decoding; a UTF-8 character split between two chunks would
        // otherwise be garbled.
        const bytes = Buffer.concat(chunks)
        const text = bytes.toString('utf8')
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), text, bytes, json: () => JSON.parse(text) })
      })
    })
    // Just a failed connection rejects. A 403 or 404 resolves like any other answer, so tests can
    // compare its status.
    req.on('error', reject)
    req.end(body?.data)
  })
}
const get = (p: string) => send('GET', p)

/** A multipart form as a browser posts it: text fields, then file parts. */
function form(fields: Record<string, string>, files: Record<string, { name: string; type: string; data: Buffer }> = {}) {
  // Random bytes in the boundary make it practically impossible for a file's contents to contain
  // the same line and cut a part short.
  const boundary = '----standin' + crypto.randomBytes(6).toString('hex')
  const parts: Buffer[] = []
  for (const [k, v] of Object.entries(fields)) parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
  for (const [k, f] of Object.entries(files)) {
    // The file's bytes stay a buffer of their own between the part header and the closing line
    // break. Passing them through a string would damage binary data.
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"; filename="${f.name}"\r\nContent-Type: ${f.type}\r\n\r\n`), f.data, Buffer.from('\r\n'))
  }
  // The two dashes after the boundary end the form; a multipart reader treats the body as
  // incomplete without them.
  parts.push(Buffer.from(`--${boundary}--\r\n`))
  return { type: `multipart/form-data; boundary=${boundary}`, data: Buffer.concat(parts) }
}

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * Every upload uses the same `PNG` buffer, so whatever a host serves back can be compared with it
 * byte for byte.
 */
const picture = (name = 'me.png') => ({ name, type: 'image/png', data: PNG })

describe('agreement host', () => {
  // the addresses the privacy prompt links, as the app fills in the host
  const links = [...privacy.message.matchAll(/href="\{agreementHost\}([^"]+)"/g)].map((m) => m[1])

  // Titles are paired with links by position: the first link in the privacy message has to be the
  // user agreement and the second the privacy policy. Changing their order in `privacy.json` would
  // break the pairing.
  it.each(links.map((l, i) => [l, ['用户服务协议', '隐私政策'][i]]))('serves %s as a readable page titled "%s"', async (link, title) => {
    const page = await get('/agreement/' + link)
    expect(page.status).toBe(200)
    expect(page.type).toMatch(/^text\/html/)
    expect(page.text).toContain(`<title>${title}</title>`)
    expect(page.text).toContain('穗栖家园')
    // The title alone would not rule out the app's page being served under this address; the
    // missing `id="app"` does.
    expect(page.text).not.toContain('id="app"')
  })

  it('answers an unknown document with 404', async () => {
    expect((await get('/agreement/nothing')).status).toBe(404)
  })
})

describe('activity and share pages', () => {
  it.each([
    ['/share/article/5?from=app', '养宠科普文章', ['article', '5', 'from', 'app']],
    ['/share/animalpubclic/301', '公益文章', ['animalpubclic', '301']],
    ['/activity/vote/index.html?id=3&uid=1001', '活动页面', ['vote', 'index.html', 'id', '3', 'uid', '1001']],
  ])('%s names what it was asked: "%s" and the values', async (p, title, values) => {
    const page = await get(p)
    expect(page.status).toBe(200)
    expect(page.text).toContain(`<title>${title}</title>`)
    // The angle brackets require the value to be the entire text of an element. For
    // `/share/article/5?from=app` the path gives 'article' and '5', and the query gives both the
    // name 'from' and the value 'app'.
    for (const v of values) expect(page.text).toContain(`>${v}<`)
  })

  it('shows the values as text, never as markup', async () => {
    // Encoding carries the markup intact through the address, so what is tested is how the page
    // writes the value after decoding it.
    const page = await get('/activity/x?name=' + encodeURIComponent('<img src=x onerror=alert(1)>'))
    expect(page.text).not.toContain('<img src=x')
    expect(page.text).toContain('&lt;img src=x onerror=alert(1)&gt;')
  })
})

describe('the app and other addresses', () => {
  it.each([
    ['/', 200, 'id="app"'],
    ['/index.html', 200, 'id="app"'],
    ['/assets/index-abc.js', 200, 'console.log'],
  ])('serves the app file %s', async (p, status, text) => {
    const page = await get(p)
    expect(page.status).toBe(status)
    expect(page.text).toContain(text)
  })

  // The list mixes bare host prefixes, app routes, missing assets and files that were not
  // uploaded. An unknown address has to fail openly and must not fall back to `index.html`, as
  // servers of single-page apps often do.
  it.each(['/agreement', '/pages/set/set', '/nothing.html', '/assets/missing.js', '/oss/not-uploaded.png', '/chatfile/other'])(
    '%s answers 404, not the app',
    async (p) => {
      const page = await get(p)
      expect(page.status).toBe(404)
      expect(page.text).not.toContain('id="app"')
    },
  )

  it('answers an unknown API path as the API does', async () => {
    const res = await get('/addons/duzid/nothing')
    expect(res.status).toBe(404)
    // Here the 404 carries the API's JSON envelope, so a client that reads `code` and `msg` can
    // handle it like other failures.
    expect(res.json()).toMatchObject({ code: 0, msg: '接口不存在' })
  })
})

describe('object store', () => {
  /** the signed form post of the app's upload code */
  const signedForm = (key: string, o: { secret?: string; keyId?: string; hours?: number } = {}) => {
    // `hours` sets how far from now the policy expires, so -1 yields one that ran out an hour ago.
    // The policy is encoded first because the signature covers the base64 text, not the JSON
    // behind it.
    const policy = Buffer.from(policyText(Date.now(), o.hours)).toString('base64')
    const signature = crypto.createHmac('sha1', o.secret ?? SECRET).update(policy).digest('base64')
    // `form` writes the text fields before the file, so the key, policy and signature come ahead
    // of the picture in the body.
    return form({ key, policy, OSSAccessKeyId: o.keyId ?? KEY_ID, signature, success_action_status: '200' }, { file: picture() })
  }

  it('stores a signed upload and serves it back at the bucket address + key', async () => {
    const res = await send('POST', '/oss/', signedForm('avatar/1700000000001.png'))
    expect(res.status).toBe(200)
    const back = await get('/oss/avatar/1700000000001.png')
    expect(back.status).toBe(200)
    expect(back.type).toBe('image/png')
    // Equal buffers show that the binary data passed through the multipart parser unchanged.
    expect(back.bytes).toEqual(PNG)
  })

  it.each([
    ['a wrong signature', { secret: 'other' }, 403, 'SignatureDoesNotMatch'],
    ['another access key id', { keyId: 'other' }, 403, 'InvalidAccessKeyId'],
    ['an expired policy', { hours: -1 }, 403, 'AccessDenied'],
  ])('refuses %s and stores nothing', async (_what, o, status, code) => {
    // Each row spoils one thing and keeps the rest valid, so the error code points to the check
    // that refused it. All rows use the same key, and it must still be absent after each of them.
    const res = await send('POST', '/oss/', signedForm('refused.png', o))
    expect(res.status).toBe(status)
    expect(res.text).toContain(`<Code>${code}</Code>`)
    expect((await get('/oss/refused.png')).status).toBe(404)
  })
})

describe('signing endpoint of the object store', () => {
  // Wraps a value as a JSON request body in the shape `send` expects.
  const json = (v: unknown) => ({ type: 'application/json', data: Buffer.from(JSON.stringify(v)) })

  it('grants a logged-in user a policy and signature that the store takes', async () => {
    const login = (await send('POST', '/addons/' + apis.userLogin.uri, json({ account: '13800138000', password: '123456' }))).json()
    const token = String(login.data.userinfo.token)
    // The session token from the login travels in the `token` header; the request body is empty
    // because the grant depends on the session alone.
    const answer = (await send('POST', '/oss-sign', json({}), { token })).json()
    expect(answer).toMatchObject({ code: 1, data: { OSSAccessKeyId: KEY_ID } })
    const { policy, signature, OSSAccessKeyId } = answer.data
    // The exact comparison also rules out extra conditions. The size limit of 104857600 bytes is
    // 100 × 1024 × 1024, and the expiry is a UTC time with milliseconds.
    expect(JSON.parse(Buffer.from(policy, 'base64').toString())).toEqual({
      expiration: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      conditions: [['content-length-range', 0, 104857600]],
    })
    // The granted fields are posted just as they came, without using `SECRET`: a client can upload
    // without holding the signing key.
    const posted = await send('POST', '/oss/', form({ key: 'granted/1.png', policy, OSSAccessKeyId, signature, success_action_status: '200' }, { file: picture() }))
    expect(posted.status).toBe(200)
    expect((await get('/oss/granted/1.png')).bytes).toEqual(PNG)
  })

  it.each([
    ['no token', {}],
    ['a token of no session', { token: 'not-a-session' }],
  ])('refuses %s with code 9999 and signs nothing', async (_what, headers) => {
    const answer = (await send('POST', '/oss-sign', json({}), headers)).json()
    // `toEqual` with `data: null` leaves no room for a policy or signature beside the refusal.
    expect(answer).toEqual({ code: 9999, msg: '请先登录', data: null })
  })

  it('config.json carries no key of the object store, whatever the environment sets', async () => {
    const env = { API_BASE_URL: 'http://api.test/addons/', OSS_ACCESS_KEY_ID: 'id-demo', OSS_ACCESS_KEY_SECRET: 's3cret-demo', OSS_SIGN_URL: 'http://api.test/oss-sign' }
    // This needs a server of its own, since its settings come from `env` while the shared one was
    // created with empty settings.
    const other = createDevServer({ settings: settingsFromEnv(env), names: apis, root })
    await new Promise<void>((r) => other.listen(0, '127.0.0.1', () => r()))
    try {
      const text = (await get(`http://127.0.0.1:${(other.address() as AddressInfo).port}/config.json`)).text
      expect(JSON.parse(text)).toEqual({ apiBaseUrl: 'http://api.test/addons/', ossSignUrl: 'http://api.test/oss-sign' })
      // Besides the two values, the word 'secret' itself is ruled out in any letter case, so a
      // setting's name cannot slip through with another value.
      expect(text).not.toMatch(/s3cret-demo|id-demo|secret/i)
    } finally {
      // Closing in `finally` keeps a failed expectation from leaving the second server listening.
      await new Promise((r) => other.close(r))
    }
  })
})

describe('server upload of the API', () => {
  it('stores the posted picture and answers its absolute address, which serves the same bytes', async () => {
    const res = await send('POST', '/addons/' + apis.Ossupload.uri, form({}, { file: picture('photo1.png') }))
    const reply = res.json()
    expect(reply).toMatchObject({ code: 1, msg: '上传成功' })
    // The dots of the host address are escaped, because an unescaped dot in a pattern matches any
    // character. The stored name consists of digits plus the extension and does not reuse
    // 'photo1'.
    expect(reply.data).toMatch(new RegExp(`^${base.replace(/[.]/g, '\\.')}/oss/uploads/\\d+\\.png$`))
    const back = await get(reply.data)
    expect(back.type).toBe('image/png')
    expect(back.bytes).toEqual(PNG)
  })

  // The first form has a text field but no file part, the second a file whose type is not an
  // image; each gets its own message with code 0.
  it.each([
    ['no file', form({ name: 'x' }), '请选择要上传的文件'],
    ['a text file as a picture', form({}, { file: { name: 'a.txt', type: 'text/plain', data: Buffer.from('hi') } }), '请上传图片'],
  ])('refuses %s', async (_what, body, msg) => {
    const res = await send('POST', '/addons/' + apis.Ossupload.uri, body)
    expect(res.json()).toMatchObject({ code: 0, msg })
  })
})

/**
 * A chat connection whose frames can be awaited by content. Each frame is held in `got` until a
 * matching `next` takes it, so a test may ask for it before or after it arrives.
 */
interface ChatConnection {
  ws: WebSocket
  /** every frame received, parsed where it is JSON */
  got: unknown[]
  send(frame: unknown): void
  /** the next received frame that `ok` takes */
  next(ok: (f: any) => boolean): Promise<any>
}

/** A connection to the chat socket. */
function chatSocket(): Promise<ChatConnection> {
  // Replacing the leading 'http' by 'ws' keeps the host and the port chosen at start.
  const ws = new WebSocket(base.replace('http', 'ws') + '/chat')
  const got: unknown[] = []
  const waits: Array<{ ok: (f: any) => boolean; done: (f: any) => void }> = []
  ws.on('message', (d: Buffer) => {
    const text = d.toString('utf8')
    let f: unknown = text
    try {
      // Text that is not JSON stays a plain string, which is why tests can wait for 'RESHB'
      // directly, and why their predicates use `f?.` on frames of unknown shape.
      f = JSON.parse(text)
    } catch {
      // the heartbeat
    }
    // A waiting `next` has priority, the earliest first. It is removed before it is resolved, so
    // one frame goes to one waiter and is not stored in `got` as well.
    const w = waits.find((x) => x.ok(f))
    if (!w) return void got.push(f)
    waits.splice(waits.indexOf(w), 1)
    w.done(f)
  })
  const c: ChatConnection = {
    ws,
    got,
    // Strings are sent untouched, which makes it possible to send the heartbeat and deliberately
    // broken JSON; everything else is serialised.
    send: (f) => ws.send(typeof f === 'string' ? f : JSON.stringify(f)),
    next: (ok) => {
      // Frames that arrived earlier are searched first and the match is removed, so repeated calls
      // with the same predicate yield successive frames. If none ever matches, the promise stays
      // pending and the test runs into its time limit.
      const had = got.find(ok)
      if (had !== undefined) {
        got.splice(got.indexOf(had), 1)
        return Promise.resolve(had)
      }
      return new Promise((done) => waits.push({ ok, done }))
    },
  }
  // The connection is handed over once it is open, because sending on a socket that is still
  // connecting throws an error.
  return new Promise((resolve, reject) => {
    ws.on('open', () => resolve(c))
    ws.on('error', reject)
  })
}

/**
 * Each call logs in anew with the sample account's number unless another is given, and returns the
 * session token that `chatToken` needs.
 */
async function userToken(mobile = '13800138000'): Promise<string> {
  const res = await send('POST', '/addons/duzid/Userlogin/login', { type: 'application/json', data: Buffer.from(JSON.stringify({ account: mobile, password: '123456' })) })
  return res.json().data.userinfo.token
}
/**
 * The session and the user asked for travel separately, in a header and in the query, so a test
 * can make them disagree. The raw answer is returned, as refusals are checked too.
 */
async function chatToken(token: string, userId = '1001'): Promise<Answer> {
  return send('GET', `/addons/im/getToken?userId=${userId}`, undefined, { 'Duzid-Token': token })
}

/**
 * The `uid` joins the `suiqicode` and the `userid` of the token answer with a dash: 880001 and
 * 1001 give '880001-1001'. The `ukey` is the chat token.
 */
const loginFrame = (uid: string, ukey: string) => ({ clienttypeid: '3', platform: 'app', requestcmd: 'login', appid: 'suiqi', utype: 'user', uid, ukey })

/** a logged-in chat connection of the sample account, and its login answer */
async function chatLogin(): Promise<{ c: ChatConnection; result: Record<string, string> }> {
  // Three steps depend on one another: the API login gives a session, the session gives a chat
  // token, and the token logs the socket in. A fresh token is fetched every time, since one cannot
  // be used for a second login.
  const imtoken = (await chatToken(await userToken())).json().data.imtoken
  const c = await chatSocket()
  c.send(loginFrame('880001-1001', imtoken))
  const answer = await c.next((f) => f?.requestcmd === 'login')
  return { c, result: answer.result }
}

describe('chat server', () => {
  it('issues a chat token only for the logged-in user', async () => {
    const token = await userToken()
    const mine = (await chatToken(token)).json()
    expect(mine).toMatchObject({ code: 1, data: { suiqicode: '880001', userid: 1001, imtoken: expect.stringMatching(/^[0-9a-f]{32}$/) } })
    // Asking again with the same session gives a different chat token.
    expect((await chatToken(token)).json().data.imtoken).not.toBe(mine.data.imtoken)
    // A valid session asking for another user's id is refused with code 0, while a missing session
    // gets 9999, the code for not being logged in.
    expect((await chatToken(token, '1002')).json()).toMatchObject({ code: 0, msg: expect.any(String) })
    expect((await chatToken('')).json()).toMatchObject({ code: 9999 })
  })

  it('logs a connection in with its token; what came before waits for the login, and a bad token drops it', async () => {
    const imtoken = (await chatToken(await userToken())).json().data.imtoken
    const bad = await chatSocket()
    bad.send({ type: 'request', requestcmd: 'getlastmessages', parameter: {} })
    // The token was issued to user 1001 but the frame claims 1002, so the login has to fail
    // although the token itself is genuine.
    bad.send(loginFrame('880002-1002', imtoken))
    expect((await bad.next((f) => f?.requestcmd === 'login')).result).toMatchObject({ state: 'fail', msg: expect.any(String) })
    // The heartbeat serves as a fence: frames arrive in order, so an answer to the earlier request
    // sent before 'RESHB' would already be in `got` when the list is checked.
    bad.send('REQHB')
    expect(await bad.next((f) => f === 'RESHB')).toBe('RESHB')
    expect(bad.got.filter((f: any) => f?.requestcmd === 'getlastmessages')).toEqual([])
    bad.ws.close()

    const c = await chatSocket()
    c.send({ type: 'request', requestcmd: 'getlastmessages', parameter: {} })
    // A malformed frame between the request and the login must neither close the connection nor
    // lose the request that is waiting.
    c.send('{not json')
    c.send(loginFrame('880001-1001', imtoken))
    const login = await c.next((f) => f?.requestcmd === 'login')
    expect(login.result).toMatchObject({ state: 'success', httpurl: `${base}/chatfile`, personid: 'p1001', sessionid: expect.any(String), httpkey: expect.any(String) })
    // This answers the request sent before the login: it was held back and served once the login
    // had succeeded.
    const list = await c.next((f) => f?.requestcmd === 'getlastmessages')
    // `arrayContaining` leaves the order of the conversations open and allows further ones beside
    // the three named.
    expect(list.result.map((r: any) => [r.shopid, r.shopna, r.messagetype, r.unread])).toEqual(
      expect.arrayContaining([['13', '汪&喵 生活馆', 'text', 2], ['11', '穗栖宠物旗舰店', 'image', 0], ['21', '宠物美容中心', 'order', 0]]),
    )
    // a token logs in once
    const again = await chatSocket()
    // The same token that just succeeded on `c` is presented on a new socket, while the first
    // connection is still open.
    again.send(loginFrame('880001-1001', imtoken))
    expect((await again.next((f) => f?.requestcmd === 'login')).result.state).toBe('fail')
    for (const x of [c, again]) x.ws.close()
  })

  it('pages the history 10 rows before endtime, oldest first, and ends it without tuserid', async () => {
    const { c } = await chatLogin()
    // An empty `endtime` asks for the newest rows. The `requestnum` is echoed in each answer,
    // including the empty one.
    const ask = (endtime: string) => c.send({ type: 'request', requestcmd: 'getmessages', parameter: { tuserid: '13', tusertype: 'CS', begintime: '', endtime }, requestnum: '13' })
    const pages: any[] = []
    let end = ''
    for (;;) {
      ask(end)
      const page = await c.next((f) => f?.requestcmd === 'getmessages')
      pages.push(page)
      if (!page.result.length) break
      // Rows come oldest first, so the first row's time is the bound for the next, older page. A
      // bound taken from the last row would ask for nearly the same page again.
      end = page.result[0].SENDTIME
    }
    // The sample history has 25 rows, read as 10, 10 and 5. The closing page is empty and lacks
    // `tuserid`, which is how the end can be told apart from a page of rows.
    expect(pages.map((p) => [p.result.length, p.tuserid, p.requestnum])).toEqual([[10, '13', '13'], [10, '13', '13'], [5, '13', '13'], [0, undefined, '13']])
    // Pages were fetched newest first but each is oldest first inside, so reversing the pages and
    // then flattening them gives one ascending run. The empty last page is sliced off.
    const rows = pages.slice(0, 3).reverse().flatMap((p) => p.result)
    // The times are compared with a sorted copy of themselves. The default sort compares text, so
    // `SENDTIME` needs a form whose text order is also its time order.
    expect(rows.map((r: any) => r.SENDTIME)).toEqual([...rows.map((r: any) => r.SENDTIME)].sort())
    expect(new Set(rows.map((r: any) => r.MESSAGETYPE))).toEqual(new Set(['text', 'image', 'video', 'order']))
    c.ws.close()
  })

  it("answers a sent message, pushes it to the user's connections with its number, and the file server takes this login only", async () => {
    const { c, result } = await chatLogin()
    c.send({ type: 'request', requestcmd: 'sendmessage', parameter: { toname: '汪&喵 生活馆', toid: '13', totype: 'CS', message: '在吗[微笑]', messagetype: 'text' }, requestnum: 'local-1' })
    const answer = await c.next((f) => f?.requestcmd === 'sendmessage')
    expect(answer).toMatchObject({ requestnum: 'local-1', result: { state: 'success', id: expect.any(String) } })
    // The sender's own connection receives the push as well. Its `requestnum` ties it to the local
    // message and its `messageid` equals the id in the answer, so a client can recognise its own
    // message.
    const push = await c.next((f) => f?.pushcmd === 'message')
    expect(push.result).toMatchObject({ requestnum: 'local-1', messageid: answer.result.id, fromuser: '880001', shopid: '13', message: '在吗[微笑]' })

    // The login answer names these values differently from the file server: `personid` becomes
    // `pid`, and `httpkey` becomes `key`.
    const creds = { pid: result.personid, sessionid: result.sessionid, key: result.httpkey }
    const upload = (fields: Record<string, string>) => send('POST', '/chatfile/filemessage/upload', form(fields, { uploadFile: picture('chat.png') }))
    const res = await upload({ ...creds, tid: '13', appid: 'suiqi' })
    const body = res.json()
    expect(body).toMatchObject({ state: 'success', attach: { id: expect.any(String), tuserid: '13', detailed: { id0: expect.any(String) }, name: 'chat.png', size: PNG.length } })
    // The key can be replaced for the forged request, while all other parameters remain valid.
    const q = (id: string, key = creds.key) => new URLSearchParams({ appid: 'suiqi', pid: creds.pid, receiveid: '13', sessionid: creds.sessionid, key, id })
    // the setting ends in "/" and the app appends "/filemessage/...": both forms are served
    for (const p of ['/chatfile/filemessage/show?', '/chatfile//filemessage/show?']) {
      const back = await get(p + q(body.attach.id))
      expect([back.status, back.bytes.equals(PNG)]).toEqual([200, true])
    }
    // The upload yields two ids: `attach.id` leads to the picture itself, and `detailed.id0` to a
    // thumbnail served as SVG.
    const thumb = await get('/chatfile/filemessage/show?' + q(body.attach.detailed.id0))
    expect([thumb.status, thumb.type]).toEqual([200, 'image/svg+xml'])
    expect((await get('/chatfile/filemessage/show?' + q(body.attach.id, 'forged'))).status).toBe(403)
    // Three ways to fail: values that belong to no login, a real login with one wrong field, and
    // no credentials at all.
    for (const fields of [{ pid: '1001', sessionid: 's1', key: 'k1' }, { ...creds, key: 'forged' }, {}] as Array<Record<string, string>>) {
      // The refusal is plain text and not JSON, so a client that parses the body without checking
      // would throw.
      expect((await upload({ ...fields, tid: '13', appid: 'suiqi' })).text).toBe('访问页面的身份认证信息被篡改！')
    }
    // The control spoils the next upload: it answers status 200 with a body that does not parse,
    // and the upload after it succeeds again.
    await send('POST', '/__control/chat/bad-upload')
    const broken = await upload({ ...creds, tid: '13', appid: 'suiqi' })
    expect(broken.status).toBe(200)
    expect(() => broken.json()).toThrow()
    expect((await upload({ ...creds, tid: '13', appid: 'suiqi' })).json().state).toBe('success')
    c.ws.close()
  })

  it('the test control pushes to a user, closes from the server side, and reads what each connection received', async () => {
    const { c } = await chatLogin()
    const control = (p: string, body: unknown) => send('POST', '/__control/chat/' + p, { type: 'application/json', data: Buffer.from(JSON.stringify(body)) })
    await control('push', { userId: 1001, frame: { type: 'push', pushcmd: 'readed', result: { tuserid: '13', readstate: '1', messageid: '9' } } })
    expect((await c.next((f) => f?.pushcmd === 'readed')).result.messageid).toBe('9')
    c.send({ type: 'request', requestcmd: 'signread', parameter: { messageid: '1,2' } })
    // The listener is attached before the command goes out; the close event could otherwise fire
    // unnoticed and the wait would not end.
    const closed = new Promise((r) => c.ws.on('close', r))
    await control('close', { userId: 1001 })
    await closed
    const frames = (await get('/__control/chat/frames')).json()
    // Connections of earlier tests are listed too, and the one opened last stands at the end. Its
    // record outlives the connection, hence `open` is false while the two frames it sent can still
    // be read.
    const mine = frames[frames.length - 1]
    expect([mine.userId, mine.open, mine.frames.map((f: any) => f.requestcmd)]).toEqual([1001, false, ['login', 'signread']])
    expect((await control('nothing', {})).status).toBe(404)
  })
})

describe('sample videos', () => {
  // A separate helper, because these tests need to send a `range` header and read `content-range`,
  // which `Answer` does not keep.
  const ranged = (p: string, range: string): Promise<{ status: number; headers: http.IncomingHttpHeaders; bytes: Buffer }> =>
    new Promise((resolve, reject) => {
      const req = http.request(base + p, { headers: { range } }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }))
      })
      req.on('error', reject)
      req.end()
    })
  const file = fs.readFileSync(path.resolve('devserver/videos/room-1.webm'))

  it('serves a room video whole, and the byte ranges a player asks', async () => {
    const whole = await get('/videos/room-1.webm')
    expect([whole.status, whole.type, whole.bytes.equals(file)]).toEqual([200, 'video/webm', true])
    // a WebM file starts with the EBML mark
    expect(whole.bytes.subarray(0, 4).toString('hex')).toBe('1a45dfa3')
    // Byte ranges include both ends, so 100-199 is 100 bytes, while the end of `subarray(100,
    // 200)` is exclusive.
    const part = await ranged('/videos/room-1.webm', 'bytes=100-199')
    expect([part.status, part.headers['content-range'], part.bytes.equals(file.subarray(100, 200))]).toEqual([206, `bytes 100-199/${file.length}`, true])
    // Without an end the range runs to the last byte, which leaves out just the first 10 bytes.
    const open = await ranged('/videos/room-1.webm', 'bytes=10-')
    expect([open.status, open.bytes.length]).toEqual([206, file.length - 10])
    // The last valid position is `file.length - 1`, so a start at `file.length` lies just past the
    // end and cannot be satisfied.
    expect((await ranged('/videos/room-1.webm', `bytes=${file.length}-`)).status).toBe(416)
  })

  it('serves the swiper clips with their JPEG covers; each clip states its length', async () => {
    for (const [n, seconds] of [[1, 8], [2, 12.6], [3, 30]]) {
      const clip = await get(`/videos/clip-${n}.webm`)
      expect([clip.status, clip.type]).toEqual([200, 'video/webm'])
      // the segment info's Duration (0x4489, an 8-byte float of milliseconds)
      const at = clip.bytes.indexOf(Buffer.from([0x44, 0x89, 0x88]))
      // The search pattern is the two-byte element id followed by 0x88, the size mark for eight
      // bytes. The number therefore begins three bytes after the match: 12.6 s reads as 12600.
      expect(clip.bytes.readDoubleBE(at + 3)).toBe(seconds * 1000)
      const cover = await get(`/videos/clip-${n}.jpg`)
      // A JPEG file starts with the bytes ff d8, so this looks at the content as well as the
      // declared type.
      expect([cover.status, cover.type, cover.bytes.subarray(0, 2).toString('hex')]).toEqual([200, 'image/jpeg', 'ffd8'])
    }
  })

  // The slash in the second address is encoded so that the client does not resolve the two dots
  // itself and the server receives the name as written. The last address has the right name but an
  // extension for which there is no file.
  it.each(['/videos/room-9.webm', '/videos/..%2Fstart.mjs', '/videos/', '/videos/room-1.mp4'])('%s: 404', async (p) => {
    expect((await get(p)).status).toBe(404)
  })
})
