// The activity web host and the insurance partner's site, each on its own listener beside the
// app's: contest sign-ups checked and recorded, CORS for the app's origin, share pages, and the
// partner's policy list for a token the API issued to the logged-in user's own phone.
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apis } from '@/common/request/apis'
// @ts-expect-error plain JS module
import { createDevServer, listenAll } from '../../devserver/start.mjs'

/**
 * Created when the module loads, since beforeAll hands the folder to the server as its root;
 * afterAll removes it.
 */
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'outside-dist-'))
fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title><div id="app"></div>')

/**
 * The part of a fetch Response these tests read. A missing header gives null, not undefined, which
 * the toBeNull check on the CORS header relies on.
 */
interface Answer {
  status: number
  headers: { get(name: string): string | null }
  text(): Promise<string>
  json(): Promise<any>
}

/** One request over plain node:http (the test's DOM has a fetch of its own, with CORS). */
function fetch(url: string, o: { method?: string; headers?: Record<string, string>; body?: string } = {}): Promise<Answer> {
  // Resolves only at the end of the response, so status and whole body arrive together. A 400 or
  // 401 resolves like a 200; only a request that fails on the wire rejects.
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: o.method ?? 'GET', headers: o.headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => {
        // The chunks are joined before decoding: a Chinese character takes three UTF-8 bytes and
        // may be split between two chunks, so decoding each alone could garble it.
        const text = Buffer.concat(chunks).toString('utf8')
        resolve({
          status: res.statusCode ?? 0,
          headers: { get: (n) => (res.headers[n.toLowerCase()] as string | undefined) ?? null },
          text: async () => text,
          json: async () => JSON.parse(text),
        })
      })
    })
    req.on('error', reject)
    req.end(o.body)
  })
}

/**
 * The app and activity addresses are joined straight to a path, so they must end in a slash; calls
 * to the partner bring their own slash.
 */
let at: { app: string; activity: string; partner: string; close: () => Promise<void> }
let token = ''

beforeAll(async () => {
  const server = createDevServer({ settings: {}, names: apis, root, chatBots: false })
  at = await listenAll(server, { host: '127.0.0.1' })
  const login = await fetch(at.app + 'addons/duzid/Userlogin/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account: '13800138000', password: '123456' }),
  }).then((r) => r.json())
  // One login on the app's host serves all the tests, including the sign-ups sent to the activity
  // host.
  token = login.data.userinfo.token
})
afterAll(async () => {
  await at.close()
  fs.rmSync(root, { recursive: true, force: true })
})

const PET = { userid: '1001', user_name: '王小明', tel: '13800138000', chong_name: '豆豆', chong_six: '1', chong_rank: '选我', images: 'http://x/a.png,http://x/b.png' }
/**
 * The hosts end in a slash, so the path's leading one is cut to avoid "//". The fields travel in
 * the query of a GET.
 */
const signUp = (host: string, p: string, q: Record<string, string>, headers: Record<string, string> = {}) =>
  fetch(host + p.replace(/^\//, '') + '?' + new URLSearchParams(q), { headers })

describe('the activity web host', () => {
  it('lives on its own origin, not the app’s', () => {
    expect(new URL(at.activity).origin).not.toBe(new URL(at.app).origin)
  })

  // The token column holds functions because the table is built before beforeAll runs; a plain
  // `token` there would still be the empty string.
  it.each([
    ['every field and a logged-in token', 200, PET, () => token],
    ['a field missing', 400, { ...PET, chong_rank: '' }, () => token],
    ['no token', 401, PET, () => ''],
    ['an unknown token', 401, PET, () => 'nobody'],
  ])('pet contest sign-up with %s answers %i', async (_what, status, q, tok) => {
    // The sign-ups pile up on one shared server, so each row compares with its own starting count:
    // n becomes n + 1 after a 200 and stays n after a 400 or 401.
    const before = (await fetch(at.activity + '__signups').then((r) => r.json())).length
    const t = tok()
    const res = await signUp(at.activity, '/api/user/huodong2set', q, t ? { token: t } : {})
    expect(res.status).toBe(status)
    const after = await fetch(at.activity + '__signups').then((r) => r.json())
    expect(after.length).toBe(before + (status === 200 ? 1 : 0))
    // The newest record is last. Its fields come back as the strings sent, while user is the
    // number 1001.
    if (status === 200) expect(after.at(-1)).toEqual({ kind: 'pet', fields: PET, user: 1001 })
  })

  it('writing contest sign-up: name, phone and the fixed fields needed, the e-mail may be empty', async () => {
    const q = { user_name: '李雷', tel: '123', maill: '', huodong_name: '线上征文活动', memo: '征文' }
    expect((await signUp(at.activity, '/api/user/huodongset', q)).status).toBe(200)
    // A phone of one space counts as missing, while the empty e-mail above passes. Neither request
    // carries a token.
    expect((await signUp(at.activity, '/api/user/huodongset', { ...q, tel: ' ' })).status).toBe(400)
  })

  it('lets the app’s origin send the token header, and no other origin', async () => {
    const app = new URL(at.app).origin
    // The preflight a browser would send before a request with a token header. Here Origin is set
    // by hand, which a browser's own fetch does not allow.
    const pre = await fetch(at.activity + 'api/user/huodong2set', { method: 'OPTIONS', headers: { Origin: app, 'Access-Control-Request-Headers': 'token,content-type' } })
    expect(pre.status).toBe(204)
    expect(pre.headers.get('access-control-allow-origin')).toBe(app)
    expect(pre.headers.get('access-control-allow-headers')).toContain('token')
    const other = await fetch(at.activity + 'api/user/huodong2set', { method: 'OPTIONS', headers: { Origin: 'http://evil.example' } })
    // Without this header a browser keeps the answer from the page, whatever the status, so the
    // status is not checked.
    expect(other.headers.get('access-control-allow-origin')).toBeNull()
  })

  it('serves the share pages, and answers the same under /activity/ of the app’s origin', async () => {
    for (const p of ['shareWeiXin/petApply.html', 'shareWeiXin/writing.html', 'index.php/addons/duzid/Wxh5/index', 'qixi/index.html']) {
      const page = await fetch(at.activity + p)
      expect(page.status).toBe(200)
      expect(await page.text()).toContain('穗栖家园App')
    }
    // The path ends in .png, but the content type says SVG.
    expect((await fetch(at.activity + 'qixi/share.png')).headers.get('content-type')).toContain('image/svg+xml')
    expect((await signUp(at.app, '/activity/api/user/huodongset', { user_name: 'a', tel: '1', huodong_name: '线上征文活动', memo: '征文' })).status).toBe(200)
  })
})

describe('the insurance partner', () => {
  // The login token goes in the header and the phone in the query, so the two can disagree; the
  // test below uses that.
  const tokenFor = (phone: string) => fetch(at.app + 'addons/duzid/vudiDari/token?' + new URLSearchParams({ phone }), { headers: { token } }).then((r) => r.json())
  const policies = (t: string) => fetch(`${at.partner}/consumer/api/policies?t=${encodeURIComponent(t)}`).then((r) => r.json())

  it('issues a token only for the logged-in user’s own phone, and the partner lists policies for it alone', async () => {
    const mine = await tokenFor('13800138000')
    expect(mine.code).toBe(1)
    expect((await policies(mine.data.access_token)).policies.length).toBeGreaterThan(0)
    const other = await tokenFor('13900139000')
    // Same login, different phone: the refusal shows in code 0 and null data, with no token to
    // take to the partner.
    expect([other.code, other.data]).toEqual([0, null])
    expect(await policies('made-up')).toEqual({ ok: false, policies: [] })
  })

  it('serves the policy page that reads the token after "#"', async () => {
    const page = await fetch(`${at.partner}/consumer/`).then((r) => r.text())
    expect(page).toContain('我的保单')
    // A browser does not send what follows "#", so the server cannot see that token; the test can
    // only look for the script that reads it.
    expect(page).toContain("get('t')")
  })
})
