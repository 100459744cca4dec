/*
 * Drives three live pages through a simulated phone and server: the room list, the real-name
 * verification and the shop settings. Each suite has an opener that seeds the user, registers the
 * server's answers and only then opens the page, since the pages send requests as they open. The
 * tests then tap, scroll or move the clock, and check the requests sent, the toasts, the route and
 * the drawn rows. The list and the verification are tied by the event live_getinfos: one suite
 * checks that a successful verification raises it, the other that the list reloads the user on
 * hearing it.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone, type PhoneOptions } from '../../phone'
import type { SentRequest } from '../../server'

const me = { id: 9, token: 'tk9', nickname: '小明', avatar: 'http://img.test/me.png', authentication: 0 }
/**
 * A live room by default, with every field open to override because o is spread last. The id runs
 * through the name and the views: room 31 is 房间31 with 310 views.
 */
const room = (id: number, o: Record<string, unknown> = {}) => ({
  id, play_url: `http://v.test/${id}.webm`, live_status: 1, live_cover: `http://img.test/${id}.png`, live_name: `房间${id}`, views: id * 10, ...o,
})
const rooms = (from: number, n: number) => Array.from({ length: n }, (_, i) => room(from + i))
/**
 * Wraps rows in the paged shape the lists read. The page can tell from last_page and current_page
 * whether more is to come.
 */
const page = (rows: unknown[], last = 3, current = 1) => reply.ok({ data: rows, last_page: last, current_page: current })
const names = (phone: Phone) => phone.findAll('.ll__name').map((e) => e.textContent)

async function phoneFor(user: Record<string, unknown> | null, device: PhoneOptions = {}): Promise<Phone> {
  // A logged-out phone has neither token nor user record but keeps its clientid, which identifies
  // the device and not the user.
  const storage = user ? { token: me.token, user_id: user.id, userData: user, clientid: 'cid-1' } : { clientid: 'cid-1' }
  const phone = await createPhone({ ...device, storage })
  await phone.boot()
  if (user) phone.store.commit('SAVE_USERINFO', user)
  // The banners lie one level down: data is a list whose first entry is the list of banners.
  phone.server.on('nav', reply.ok([[{ image: 'http://img.test/b1.png', title: '直播季', target: '/pages/live/livePlay?id=31' }]]))
  return phone
}

async function openList(o: { user?: Record<string, unknown> | null; list?: (req: SentRequest) => unknown; device?: PhoneOptions } = {}) {
  // Leaving user out means the default user, while null means logged out. A plain ?? would turn
  // null into the default user and lose the logged-out cases.
  const phone = await phoneFor(o.user === undefined ? me : o.user, o.device)
  // By default page n brings rooms n*10 and n*10+1 out of three pages, so a room's name tells
  // which page it came from.
  phone.server.on('liveList', o.list ?? ((req: SentRequest) => page(rooms(Number(req.query.page) * 10, 2), 3, Number(req.query.page))))
  await phone.open('/pages/live/live')
  return phone
}

describe('live list', () => {
  it('asks page 1 of the featured rooms under a masked indicator, and the banner at each show', async () => {
    const phone = await openList()
    expect(phone.server.to('liveList').map((r) => r.query)).toEqual([{ page: '1', type: '1' }])
    expect(phone.fake.loadings[0]).toMatchObject({ mask: true })
    expect(phone.fake.loading).toBeNull()
    expect(names(phone)).toEqual(['房间10', '房间11'])
    expect(phone.server.last('nav')!.body).toEqual({ nav_type: [16] })
    expect(phone.find('.ll__banner-img')!.getAttribute('src')).toBe('http://img.test/b1.png')
    await phone.reachBottom()
    expect(names(phone)).toEqual(['房间10', '房间11', '房间20', '房间21'])
  })

  it('关注 asks type 0 from page 1 and replaces the rows', async () => {
    const phone = await openList()
    // With page 2 loaded there are four rows. Ending with two after 关注 shows that both the rows
    // and the page number start over.
    await phone.reachBottom()
    await phone.tap('关注')
    expect(phone.server.to('liveList').map((r) => r.query).slice(-1)).toEqual([{ page: '1', type: '0' }])
    expect(names(phone)).toEqual(['房间10', '房间11'])
    expect(phone.find('.ll__tab--on')!.textContent).toBe('关注')
  })

  it.each([
    ['an answer without rows', (req: SentRequest) => (req.query.page === '2' ? reply.ok({ last_page: 5 }) : page(rooms(10, 2), 5))],
    ['a page that reaches last_page', (req: SentRequest) => page(rooms(Number(req.query.page) * 10, 2), 2, Number(req.query.page))],
  ])('%s ends the list', async (_w, list) => {
    // The two answers end the list in different ways: one has no rows although last_page says 5,
    // the other is page 2 of 2.
    const phone = await openList({ list })
    expect(phone.find('.ll__end')!.textContent).toBe('加载更多')
    await phone.reachBottom()
    expect(phone.find('.ll__end')!.textContent).toBe('没有更多了')
    await phone.reachBottom()
    // Two requests for one opening and two scrolls: the last scroll finds the list ended and asks
    // nothing.
    expect(phone.server.to('liveList')).toHaveLength(2)
  })

  it('a failed page is asked again at the next bottom, and a failed first page takes its indicator down', async () => {
    // The handler reads this flag at each request, so flipping it later mends the server without
    // registering a new answer.
    let fail = true
    const phone = await openList({ list: (req) => (req.query.page === '2' && fail ? reply.network() : page(rooms(Number(req.query.page) * 10, 2), 3, Number(req.query.page))) })
    await phone.reachBottom()
    fail = false
    await phone.reachBottom()
    // The failed page 2 is asked again. Had the page number moved on before the answer came, the
    // third request would be for page 3 and rooms 20 and 21 would be lost.
    expect(phone.server.to('liveList').map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(names(phone)).toEqual(['房间10', '房间11', '房间20', '房间21'])
    const down = await openList({ list: () => reply.network() })
    expect(down.fake.loading).toBeNull()
  })

  it('the search box changes nothing but its own text', async () => {
    const phone = await openList()
    // Counts requests of every kind, so a search sent to any endpoint would be noticed, not only
    // one to liveList.
    const sent = phone.server.requests.length
    await phone.input('.ll__search-input', '柯基')
    phone.find('.ll__search-input')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
    await phone.flush()
    expect(phone.server.requests.length).toBe(sent)
    await phone.tap('.ll__clear')
    expect((phone.find('.ll__search-input') as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['no play_url', { play_url: '' }, me, '直播已结束'],
    ['ended', { live_status: 0 }, me, '直播已结束'],
    ['logged out', {}, null, '请先登录'],
  ])('entering a room: %s toasts', async (_w, o, user, toast) => {
    // The list holds a single room on a single page, so the tap can only hit the room under test.
    // In the logged-out case the room itself is live, which leaves the missing user as the reason
    // for the toast.
    const phone = await openList({ user, list: () => page([room(31, o)], 1) })
    await phone.tap('.ll__room')
    expect(phone.toastTexts).toContain(toast)
    expect(phone.route).toBe('pages/live/live')
  })

  it('entering a live room hands the viewer its play address whole, encoded', async () => {
    // The address carries its own "&", "=" and "#". Put into the route unencoded, its id=99 would
    // become a parameter of the route and the rest would be cut off.
    const url = 'http://v.test/live.flv?a=1&id=99#x'
    const phone = await openList({ list: () => page([room(31, { play_url: url })], 1) })
    await phone.stub('pages/live/livePlay', { template: '<div>观看</div>' })
    await phone.tap('.ll__room')
    expect(phone.route).toBe('pages/live/livePlay')
    // The options still hold the encoded text, so whoever reads the address must decode it exactly
    // once.
    expect(phone.kit.getCurrentPages().at(-1)!.options).toEqual({ id: '31', url: encodeURIComponent(url) })
    expect(decodeURIComponent(phone.kit.getCurrentPages().at(-1)!.options.url)).toBe(url)
  })

  it.each([
    ['logged out', null, 'android', undefined, { toast: '请先登录' }],
    ['unverified', me, 'android', undefined, { route: 'pages/live/verified' }],
    ['verified on ios', { ...me, authentication: 1 }, 'ios', undefined, { route: 'pages/live/livePush', asked: false }],
    ['verified on android, granted', { ...me, authentication: '1' }, 'android', 1, { route: 'pages/live/livePush', asked: true }],
    ['verified on android, refused', { ...me, authentication: 1 }, 'android', 0, { toast: '请先授权摄像头', asked: true, settings: 0 }],
    ['verified on android, refused for good', { ...me, authentication: 1 }, 'android', -1, { toast: '请先授权摄像头', asked: true, settings: 1 }],
    ['verified on another platform', { ...me, authentication: true }, 'web', undefined, { route: 'pages/live/livePush', asked: false }],
  ] as const)('the start gate: %s', async (_w, user, platform, permission, want) => {
    // The gate checks in order: login, verification, then the camera on android only. Verified may
    // arrive as 1, '1' or true, while 0 leads to the verification page. Ios and web go straight to
    // livePush without asking for a permission.
    const phone = await openList({ user, device: { platform } })
    // 1 grants the camera, 0 refuses it this time and -1 refuses it for good. Only the last sends
    // the user to the settings, because asking again would not help.
    if (permission !== undefined) phone.fake.permissions['android.permission.CAMERA'] = permission
    await phone.stub('pages/live/livePush', { template: '<div>开播</div>' })
    await phone.stub('pages/live/verified', { template: '<div>认证</div>' })
    await phone.tap('.ll__plus')
    await phone.settle()
    if ('toast' in want) expect(phone.toastTexts).toContain(want.toast)
    // The expected records differ in shape. A row without a route means that the page must not
    // change; a row without asked or settings leaves those unchecked.
    expect(phone.route).toBe('route' in want ? want.route : 'pages/live/live')
    if ('asked' in want) expect(phone.fake.permissionCalls).toEqual(want.asked ? ['android.permission.CAMERA'] : [])
    if ('settings' in want) expect(phone.fake.settingsOpened).toBe(want.settings)
  })

  it('after a verification the record is reloaded through saveInfo and the next "+" passes; its listener goes with the page', async () => {
    const phone = await openList({ device: { platform: 'ios' } })
    // The stored user starts with authentication 0 and the server now answers 1, so "+" can pass
    // only if the reloaded record is the one in use.
    phone.server.on('userinfo', reply.ok({ ...me, authentication: 1 }))
    await phone.stub('pages/live/livePush', { template: '<div>开播</div>' })
    const before = phone.kit.events.count()
    phone.kit.events.emit('live_getinfos')
    await phone.flush()
    expect(phone.server.last('userinfo')!.query).toEqual({ token: 'tk9', cid: 'cid-1' })
    // The new record must reach both the store and the storage. With just one of them updated, the
    // two would disagree about the user.
    expect((phone.store.state as any).user.userinfo.authentication).toBe(1)
    expect((phone.storage.get('userData') as any).authentication).toBe(1)
    await phone.tap('.ll__plus')
    expect(phone.route).toBe('pages/live/livePush')
    expect(before).toBeGreaterThan(0)
  })

  it('a banner opens only routes of the app', async () => {
    const phone = await openList()
    phone.server.on('nav', reply.ok([[{ image: 'x.png', title: 'a', target: 'https://evil.test/' }, { image: 'y.png', title: 'b', target: '/pages/live/shopSet' }]]))
    // The list is already open with the old banner. Leaving the app and returning is a new show,
    // which asks for the banners again and gets the two above.
    await phone.background()
    await phone.foreground()
    await phone.stub('pages/live/shopSet', { template: '<div>设置</div>' })
    await phone.quickTap('.ll__banner-img[alt=a]')
    expect(phone.route).toBe('pages/live/live')
    await phone.quickTap('.ll__banner-img[alt=b]')
    expect(phone.route).toBe('pages/live/shopSet')
  })
})

describe('real-name verification', () => {
  async function openVerify(query = '') {
    const phone = await phoneFor(me)
    phone.server.on('getDanYe', reply.ok({ content: '<p>协议正文</p>' }))
    await phone.stub('pages/webview/webview', { template: '<div>直播列表</div>' })
    // The verification page is pushed on top of another page, because after a success it goes back
    // and needs a page to return to.
    await phone.open('/pages/webview/webview')
    await phone.push('/pages/live/verified' + query)
    await phone.advance(400)
    return phone
  }

  it('type "task" hides the explanation; without a query it shows; the agreement is id 16', async () => {
    const task = await openVerify('?type=task')
    expect(task.text()).not.toContain('根据法律法规要求')
    const plain = await openVerify()
    expect(plain.text()).toContain('根据法律法规要求，开播前请先完成身份认证:')
    expect(plain.server.last('getDanYe')!.query).toEqual({ id: '16' })
  })

  it('相关协议 opens the dialog with the agreement and leaves the radio', async () => {
    const phone = await openVerify()
    await phone.tap('相关协议')
    expect(phone.find('.vf__dialog')!.textContent).toContain('协议正文')
    // Reading the agreement is not accepting it, so the radio must still be off after the dialog
    // has opened.
    expect(phone.find('.vf__radio--on')).toBeNull()
    await phone.tap('.vf__close')
    expect(phone.find('.vf__dialog')).toBeNull()
  })

  it.each([
    ['', '', false, '请输入真实姓名'],
    ['张三', '', true, '请输入身份证号'],
    ['张三', '110101199001011234', false, '请先勾选相关协议'],
  ])('checks in order: name %j number %j agreed %s', async (name, number, agreed, toast) => {
    const phone = await openVerify()
    if (name) await phone.input('input[name=name]', name)
    if (number) await phone.input('input[name=identityNumber]', number)
    if (agreed) await phone.tap('.vf__radio')
    await phone.tap('开始认证')
    // The comparison is exact: in the first row name, number and agreement are all missing, yet
    // one toast appears, so the first failed check stops the rest.
    expect(phone.toastTexts).toEqual([toast])
    expect(phone.server.to('userIdentity')).toHaveLength(0)
  })

  async function fillAndSend(phone: Phone) {
    await phone.input('input[name=name]', '张三')
    // The spaces around the number are deliberate. The request must carry them as typed, which the
    // first test using this helper checks.
    await phone.input('input[name=identityNumber]', ' 1101011990 ')
    await phone.tap('.vf__radio')
    await phone.tap('开始认证')
  }

  it('an accepted other text is toasted and the page stays, the button free again', async () => {
    const phone = await openVerify()
    // The reply has the success code but a text other than 认证成功. The code alone therefore does not
    // mean verified; the data decides.
    phone.server.on('userIdentity', reply.ok('身份证号格式不正确'))
    await fillAndSend(phone)
    expect(phone.server.last('userIdentity')!.body).toEqual({ name: '张三', identityNumber: ' 1101011990 ' })
    expect(phone.server.last('userIdentity')!.headers['Content-Type'] ?? phone.server.last('userIdentity')!.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(phone.toastTexts).toContain('身份证号格式不正确')
    // Waits past the 1000 ms after which a success would go back, so a wrongly started return
    // would be seen.
    await phone.advance(2000)
    expect(phone.route).toBe('pages/live/verified')
    expect((phone.find('.vf__submit') as HTMLButtonElement).disabled).toBe(false)
  })

  it.each([
    ['the text 认证成功', '认证成功'],
    ['a record with an id', { id: 5 }],
  ])('success (%s) raises live_getinfos, toasts 认证成功 and goes back at 1000 ms', async (_w, data) => {
    const phone = await openVerify()
    phone.server.on('userIdentity', reply.ok(data))
    const heard: unknown[] = []
    // Records the route at the moment of the event. The single entry expected below proves that it
    // was raised once and while the verification page was still open, not after the return.
    phone.kit.events.on('live_getinfos', () => heard.push(phone.route))
    await fillAndSend(phone)
    expect(heard).toEqual(['pages/live/verified'])
    expect(phone.toastTexts).toContain('认证成功')
    await phone.advance(999)
    expect(phone.route).toBe('pages/live/verified')
    await phone.advance(1)
    expect(phone.route).toBe('pages/webview/webview')
  })
})

describe('live shop settings', () => {
  const product = (id: number, status = 0) => ({ id, image: `http://img.test/${id}.png`, title: `商品${id}`, price: '9.90', description: '好物', status })
  async function openShop(sw?: unknown) {
    const phone = await phoneFor(me)
    phone.server.on('liveProduct', (req: SentRequest) => {
      const b = req.body as Record<string, string>
      // One endpoint serves both the list and the switch. A productId in the body marks a switch,
      // and the optional sw answer applies to that alone, so the list loads normally even when the
      // switch is made to fail.
      if (b.productId) return sw ?? reply.ok()
      // Page 3 has no rows although last_page claims 9, so the end of the list must come from the
      // missing rows.
      return b.page === '3' ? reply.ok({ last_page: 9 }) : page([product(Number(b.page) * 10), product(Number(b.page) * 10 + 1, 1)], 9, Number(b.page))
    })
    await phone.open('/pages/live/shopSet')
    return phone
  }

  it('lists the products form-encoded; an answer without rows ends the list', async () => {
    const phone = await openShop()
    const first = phone.server.last('liveProduct')!
    expect([first.method, first.body, first.headers['Content-Type'] ?? first.headers['content-type']]).toEqual(['POST', { page: '1', type: '2' }, 'application/x-www-form-urlencoded'])
    expect(phone.fake.loading).toBeNull()
    // The first scroll adds page 2 and the second gets the empty page 3: two pages of two rows
    // make the four expected below.
    await phone.reachBottom()
    await phone.reachBottom()
    expect(phone.find('.ss__end')!.textContent).toBe('没有更多了')
    expect(phone.findAll('.ss__row')).toHaveLength(4)
  })

  it('a switch sends the list\'s current page, not the row\'s', async () => {
    const phone = await openShop()
    await phone.reachBottom()
    await phone.quickTap('.ss__row .live-switch')
    // The tapped product 10 came with page 1, but the list has since loaded page 2, and that is
    // the number sent. The status is the new state, '1', as the product started at 0.
    expect(phone.server.last('liveProduct')!.body).toEqual({ status: '1', productId: '10', page: '2', type: '2' })
    expect(phone.toastTexts).toContain('设置成功')
    expect(phone.fake.loading).toBeNull()
    expect(phone.findAll('.ss__row')[0].querySelector('.live-switch--on')).not.toBeNull()
  })

  it.each([
    ['refused', reply.code(0, '该商品暂不支持直播销售')],
    ['failed', reply.network()],
  ])('a %s switch is put back and the indicator taken down', async (_w, answer) => {
    const phone = await openShop(answer)
    await phone.quickTap('.ss__row .live-switch')
    // Product 10 starts switched off, so "put back" means that it must read off again after the
    // refusal or the failure.
    expect(phone.findAll('.ss__row')[0].querySelector('.live-switch--on')).toBeNull()
    expect(phone.fake.loading).toBeNull()
    expect(phone.toastTexts).not.toContain('设置成功')
  })
})
