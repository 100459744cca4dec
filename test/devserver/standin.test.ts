// The stand-in API server: handlers by API name through the client's name table,
// refusals at start, an answer for every name the app calls, and its own state per server.
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { apis, isApiName, type ApiName } from '@/common/request/apis'
import { areas, createStandIn, routeTable, type AreaModule, type DevRequest } from '../../devserver/api.mjs'
import { loadApiNames } from '../../devserver/names.mjs'

/**
 * Taken from this file's own location, not the working directory, so the scan finds the sources
 * wherever the run was started.
 */
const SRC = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../src')
/**
 * The smallest handler that is a function; the rows below care where it is registered, not what it
 * answers.
 */
const ok = () => ({ status: 200, body: { code: 1, msg: '', data: null } })

/**
 * The overrides are spread last and win. With the default empty headers a request is logged out.
 */
const request = (p: string, o: Partial<DevRequest> = {}): DevRequest => ({ method: 'GET', path: p, query: {}, body: undefined, headers: {}, ...o })

describe('the name table of the stand-in', () => {
  it('reads in plain Node the same table the client is built with', () => {
    // The round trip through JSON brings the client's table down to plain data before the two are
    // compared.
    expect(loadApiNames()).toEqual(JSON.parse(JSON.stringify(apis)))
  })

  it('answers names where the client sends them (the assist invite under assistance/)', () => {
    const s = createStandIn({ names: apis })
    const res = s.handle(request(apis.isAssistance.uri, { query: { shorten: '快来参加福利活动 abc' } }))
    expect(apis.isAssistance.uri).toBe('assistance/record/checkshorten')
    // no login and no task behind the text: nothing on offer
    expect(res.body).toMatchObject({ code: 1, data: false })
    // An unknown path would have been recorded here, so an empty set shows that the path reached a
    // handler.
    expect(s.refused.size).toBe(0)
  })

  // Clashes are found by path, not by key: getDanYe and getdanye are different keys, yet both lead
  // to duzid/Nav/getdanye. A direct path takes part in the same check.
  it.each<[string, Array<[string, AreaModule]>, string]>([
    ['a key that is no API name', [['home', { handlers: { 'duzid/activity': ok } }]], 'home.mjs: "duzid/activity" is no API name'],
    ['a misspelt name', [['app', { handlers: { getDanye: ok } }]], 'app.mjs: "getDanye" is no API name'],
    ['two areas answering one name', [['a', { handlers: { nav: ok } }], ['b', { handlers: { nav: ok } }]], 'a.mjs (nav) and b.mjs (nav) both answer duzid/nav'],
    ['two names of one path', [['a', { handlers: { getDanYe: ok } }], ['b', { handlers: { getdanye: ok } }]], 'a.mjs (getDanYe) and b.mjs (getdanye) both answer duzid/Nav/getdanye'],
    ['a direct path that a name already answers', [['a', { handlers: { Ossupload: ok } }], ['b', { paths: { 'duzid/Ossupload/upload': ok } }]], 'both answer duzid/Ossupload/upload'],
    ['a direct path with a leading slash', [['a', { paths: { '/duzid/x/y': ok } }]], 'a.mjs: "/duzid/x/y" in `paths` is not a path'],
    ['a handler that is no function', [['a', { handlers: { nav: 'x' as any } }]], 'the handler of "nav" is not a function'],
  ])('stops at start on %s, saying where', (_what, list, message) => {
    // Given a string, toThrow looks for it anywhere in the message, so a row may hold just the
    // telling part.
    expect(() => routeTable(apis, list)).toThrow(message)
  })

  it('starts with the areas as they are', () => {
    // With no list passed, routeTable takes the real areas, so a clash or misspelt name among them
    // fails here too.
    expect(routeTable(apis).size).toBeGreaterThan(50)
  })
})

/** Every API name a page, component, store module or shared helper names as the first argument of a request. */
function calledNames(): Map<ApiName, string> {
  const out = new Map<ApiName, string>()
  // Matches a request function, an optional type argument and a quoted first argument closed by
  // the same quote: `get<User>('nav')` yields nav as the second group. Only names written out as
  // literals are found, not those held in a variable.
  const CALL = /\b(?:get|post|put|patch|delete|head|tryGet|tryPost|BottomLoading[as]?)\s*(?:<[^>()]*>)?\(\s*(['"`])([^'"`]+)\1/g
  const walk = (dir: string) => {
    for (const f of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, f.name)
      if (f.isDirectory()) {
        // The kit folder directly under src is left out with everything below it.
        if (p !== path.join(SRC, 'kit')) walk(p)
      } else if (/\.(vue|ts)$/.test(f.name) && !f.name.endsWith('.test.ts') && !p.endsWith(path.join('request', 'apis.ts'))) {
        const text = fs.readFileSync(p, 'utf8')
        // matchAll works on a copy of the pattern, so the shared global CALL carries no position
        // from one file to the next. The index points at the function word, so for
        // `storage.get('x')` the text before it ends in "storage." and the match is skipped.
        // Math.max matters near the start of a file, where a negative index would make slice count
        // from the end.
        for (const m of text.matchAll(CALL)) {
          // storage keys share some words with API names
          if (/storage\s*\.\s*$/.test(text.slice(Math.max(0, m.index - 16), m.index))) continue
          // The first file that names an API is kept, so a failure points at one place to look.
          if (isApiName(m[2]) && !out.has(m[2])) out.set(m[2], path.relative(SRC, p))
        }
      }
    }
  }
  walk(SRC)
  return out
}

describe('answers for what the app calls', () => {
  it('has a handler for every API name the app calls', () => {
    const table = routeTable(apis)
    const called = calledNames()
    // the scan finds the calls (a broken pattern would find none and pass)
    expect(called.get('getDanYe')).toBeTruthy()
    // Files are recorded relative to src, so this also shows that the walk goes down into the
    // store folder.
    expect(called.get('cart_list')).toMatch(/^store/)
    // Looked up by path rather than name, because several names may share one path and a single
    // handler then answers them all.
    const missing = [...called].filter(([name]) => !table.has(apis[name].uri)).map(([name, file]) => `${name} (${file})`)
    expect(missing).toEqual([])
  })

  it('records what it had to refuse', () => {
    const s = createStandIn({ names: apis })
    const res = s.handle(request('duzid/nothing/here'))
    expect(res).toEqual({ status: 404, body: { code: 0, msg: '接口不存在', data: null } })
    // The refused path is kept as it was asked, without the addons/ prefix the HTTP tests put
    // before it.
    expect([...s.refused]).toEqual(['duzid/nothing/here'])
  })

  it('loads every area file with handlers or paths', () => {
    expect(areas.length).toBeGreaterThan(5)
    // Handlers and paths are each optional, and spreading a missing one adds nothing. The area's
    // name is passed to expect so that a failure says which one is empty.
    for (const [name, mod] of areas) expect(Object.keys({ ...mod.handlers, ...mod.paths }).length, name).toBeGreaterThan(0)
  })
})

describe('state of one stand-in', () => {
  const login = (s: ReturnType<typeof createStandIn>) => {
    const res = s.handle(request(apis.userLogin.uri, { method: 'POST', body: { account: '13800138000', password: '123456' } }))
    return { token: String((res.body as any).data.userinfo.token) }
  }
  // The query names user 1001 every time, whoever is asking, so tests can vary the headers alone.
  const like = (s: ReturnType<typeof createStandIn>, headers: Record<string, string>) =>
    (s.handle(request(apis.articledianzan.uri, { query: { id: '1', user_id: '1001' }, headers })).body as any).msg
  // The count depends on the reader: after one like it is 1 for the user who gave it and 0 when
  // logged out.
  const liked = (s: ReturnType<typeof createStandIn>, headers: Record<string, string>) =>
    (s.handle(request(apis.articledetail.uri, { query: { id: '1' }, headers })).body as any).data.dianzancount

  it('keeps a like for its run, per user; another server starts from the sample', () => {
    const one = createStandIn({ names: apis })
    const me = login(one)
    expect(like(one, me)).toBe('点赞成功')
    expect(liked(one, me)).toBe(1)
    // a second session of the same user sees it; a logged-out reader does not
    expect(liked(one, login(one))).toBe(1)
    expect(liked(one, {})).toBe(0)

    const two = createStandIn({ names: apis })
    expect(liked(two, login(two))).toBe(0)
  })

  it('refuses a logged-out like, even one that names a user', () => {
    const s = createStandIn({ names: apis })
    expect(like(s, {})).toBe('请先登录')
    expect(like(s, { token: 'made-up' })).toBe('请先登录')
    // Reads as the very user the refused likes had named, to show that nothing was stored for
    // them.
    expect(liked(s, login(s))).toBe(0)
  })

  it('takes a post as the user of the login, whatever user it names, with uploaded media only; it then leads the feed', () => {
    const s = createStandIn({ names: apis })
    const me = login(s)
    // The defaults make a type 1 post with no files, and each call overrides only what it is
    // about. The headers default to the logged-in user; the first call passes empty ones and gets
    // 9999 although it names user 1001.
    const post = (query: Record<string, string>, headers: Record<string, string> = me) => (s.handle(request(apis.addarticle.uri, { query: { files: '', userstatus: '1', article_type: '1', ...query }, headers })).body as any)
    expect(post({ note: '晒猫', images: 'https://cdn.example/a.jpg', user_id: '1001' }, {}).code).toBe(9999)
    expect(post({ note: '晒猫', images: '/uploads/a.jpg' }).msg).toBe('文件地址不正确')
    expect(post({ note: '晒猫' }).msg).toBe('至少添加一张图片')
    expect(post({ note: '', images: 'https://cdn.example/a.jpg' }).msg).toBe('请添加内容后发布')
    // An empty note, refused just above for type 1, is accepted for type 2.
    expect(post({ note: '', images: 'https://cdn.example/a.jpg', article_type: '2' }).code).toBe(1)
    // This must stay the last successful post: the type 2 post above was stored too, and the check
    // below expects this one at the head of the feed.
    expect(post({ note: '晒猫', images: 'https://cdn.example/a.jpg,https://cdn.example/b.jpg', user_id: '2001' })).toMatchObject({ code: 1, msg: '发布成功' })
    const [first] = (s.handle(request(apis.recommendlistNew.uri, { query: { page: '1' } })).body as any).data.data
    // The comma-joined images come back as a list, and the author is 1001 from the login, not the
    // 2001 named in the query.
    expect(first).toMatchObject({ description: '晒猫', img_src: ['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg'], expert: { id: 1001 } })
  })

  it('lists a post published in the run first among the author\'s works', () => {
    const s = createStandIn({ names: apis })
    const me = login(s)
    const body = (name: ApiName, query: Record<string, string>, headers: Record<string, string> = me) => s.handle(request(apis[name].uri, { query, headers })).body as any
    // The id is asked of the server instead of written down, and made a string because query
    // values are strings.
    const uid = String(body('userinfo', {}).data.id)
    expect(body('addarticle', { note: '新的一篇', images: 'https://cdn.example/n.jpg', userstatus: '1', article_type: '1', files: '' }).msg).toBe('发布成功')
    const [first] = body('userWorks', { other_userid: uid, page: '1', type: '1' }).data.data
    expect(first).toMatchObject({ img_src: ['https://cdn.example/n.jpg'] })
  })

  it('lets staff load and confirm a booking a customer made and paid in the run; the order list then shows it used', () => {
    const s = createStandIn({ names: apis })
    const me = login(s)
    const staff = { token: String((s.handle(request(apis.userLogin.uri, { method: 'POST', body: { account: '13900139000', password: '123456' } })).body as any).data.userinfo.token) }
    const body = (name: ApiName, query: Record<string, string>, headers: Record<string, string>) => s.handle(request(apis[name].uri, { query, headers })).body as any
    const booked = body('yuyuefirst', { pro_id: '3101', buynum: '1', phone: '13800138000', yuyue_time: '2027-01-05 10:30' }, me)
    expect(booked.code).toBe(1)
    // The id the booking returns is also its order code; as a string it serves both the queries
    // and the strict comparison in the order list.
    const id = String(booked.data.id)
    // unpaid: shown, not confirmed
    expect(body('getYuyueListDetail', { id }, staff).data.list).toMatchObject({ ordercode: id, status_text: '待支付' })
    // The order of these calls is the point: confirming is refused while unpaid, works once after
    // payment, and is refused again as already used.
    expect(body('useYyueOrder', { id }, staff).msg).toBe('该订单不可核销')
    expect(body('yuyuepay', { id, paycode: 'balance', type: '0' }, me).msg).toBe('支付成功')
    expect(body('getYuyueListDetail', { id }, staff).data.list).toMatchObject({ ordercode: id, status_text: '待核销', ispay_text: '已支付', price: booked.data.price })
    expect(body('useYyueOrder', { id }, staff).msg).toBe('核销成功')
    expect(body('useYyueOrder', { id }, staff).msg).toBe('该订单已核销')
    // Searched by code rather than taken by position, so the sample orders in the list do not
    // matter.
    const row = body('getOrderAll', { page: '1', type: '6' }, me).data.data.find((r: any) => r.order_code === id)
    expect(row).toBeDefined()
  })

  it('takes a report with a listed reason, a description and uploaded screenshots', () => {
    const s = createStandIn({ names: apis })
    // Takes a reason the server itself lists, so the valid reports do not depend on a fixed id.
    const [reason] = (s.handle(request(apis.getcompainList.uri)).body as any).data
    // Starts from a complete report, so each call below breaks one field and the message can be
    // traced to it. Every call logs in anew.
    const report = (query: Record<string, string>) =>
      (s.handle(request(apis.report.uri, { query: { content_type: '2', be_report_id: '2', report_rule_id: String(reason.id), report_content: '广告', images: '', ...query }, headers: login(s) })).body as any).msg
    // An id that is not on the list gets the same answer as an empty reason.
    expect(report({ report_rule_id: '999' })).toBe('举报理由不能为空')
    expect(report({ report_content: ' ' })).toBe('请输入举报描述')
    expect(report({ content_type: '5' })).toBe('举报类型不正确')
    // One bad entry in the comma-separated list refuses the report, even though the first address
    // is fine.
    expect(report({ images: 'https://cdn.example/a.jpg,javascript:x' })).toBe('举报截图不正确')
    expect(report({ images: 'https://cdn.example/a.jpg' })).toMatch(/^举报成功/)
  })

  it.each([
    ['favourites', apis['user.favorite'].uri],
    ['the cart', apis.cart_list.uri],
    ['the push switches', apis['user.getpush'].uri],
  ])('answers %s to logged-in users only', (_what, p) => {
    const s = createStandIn({ names: apis })
    expect((s.handle(request(p)).body as any).code).toBe(9999)
    expect((s.handle(request(p, { headers: login(s) })).body as any).code).toBe(1)
  })
})

describe('sample records the screens show', () => {
  it.each([
    ['13800138000', { id: 1001, user_id: 1001, suiqi_code: '880001', mobile: '13800138000', gender: 1, open_id: 'o-sample-1001', is_jifei: 0, authentication: 0 }],
    ['13900139000', { id: 1002, user_id: 1002, suiqi_code: '880002', mobile: '13900139000', gender: 0, open_id: '', is_jifei: 0, authentication: 0 }],
  ])('the sample account %s logs in with the fields the chat, feedback and fee pages read, and no password', (account, fields) => {
    const s = createStandIn({ names: apis })
    const res = s.handle(request(apis.userLogin.uri, { method: 'POST', body: { account, password: '123456' } }))
    const user = (res.body as any).data.userinfo
    expect(user).toMatchObject({ ...fields, token: expect.any(String) })
    // Needs a check of its own: toMatchObject ignores extra fields and would let a password
    // through.
    expect(user).not.toHaveProperty('password')
  })

  // the stand-in answering in a process of its own time zone, as `npm start` does on a machine set to it
  const hoursIn = (tz: string): string =>
    execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { createStandIn } from './devserver/api.mjs'
import { loadApiNames } from './devserver/names.mjs'
const names = loadApiNames()
const s = createStandIn({ names })
const res = s.handle({ method: 'GET', path: names.storeDetail.uri, query: { storeInfoId: '21' }, body: undefined, headers: {} })
const hm = (v) => { const d = new Date(v); return d.getHours() + ':' + String(d.getMinutes()).padStart(2, '0') }
const spans = JSON.parse(res.body.data.xstore_info.work_time)
process.stdout.write(hm(spans[1].startTime) + '-' + hm(spans[1].endTime))`,
      ],
      { cwd: path.resolve(SRC, '..'), env: { ...process.env, TZ: tz }, encoding: 'utf8' },
    )

  // Half past six in New York and in Shanghai are different instants, so fixed milliseconds could
  // pass in one zone at most. The times have to be worked out in the zone of the answering
  // process.
  it.each(['UTC', 'America/New_York', 'Asia/Shanghai'])('the opening hours sent as milliseconds read 10:00-18:30 in %s', (tz) => {
    // The zone is set through TZ in a child process, which leaves the test run's own clock alone.
    // The child starts in the folder above src, where its ./devserver imports resolve, and prints
    // the second span of the store's hours.
    expect(hoursIn(tz)).toBe('10:00-18:30')
  })
})
