/*
 * Opens the user-centre tab on a simulated phone and checks what it draws, where its tiles lead
 * and which scanned codes open a page. openTab puts `me` in a session, registers server answers by
 * call name, opens the tab and hands back the phone; a test's own answers go in through its
 * callback, because they must be in place before the page loads. tiles and badges then read the
 * drawn menus back as arrays, so order and gaps are compared as well as names. Logged-out tests
 * build a bare phone and register just the menus.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'

const TAB = '/pages/user/userCenter'
/**
 * The counters carry different values (3, 5, 12.50, 40), so a page that swaps two of them fails
 * the text checks. `id` and `user_id` are equal, so a query of id '7' does not tell which of the
 * two was sent.
 */
const me = { id: 7, user_id: 7, token: 'tok-7', nickname: '小橘', avatar: 'http://img/me.png', suiqi_code: '880007', gzhcount: 3, fensicount: 5, money: '12.50', score: 40 }
/**
 * The entry's own `badge` stays 0, so a number seen on a tile must have come from the
 * user.ordernum answer.
 */
const entry = (name: string, navUrl: string) => ({ name, image: `http://img/${name}.png`, navUrl, badge: 0 })
/**
 * Groups are told apart by position: the first is drawn as orders, the second as service, the
 * third as other, and the fourth is expected not to appear. Some targets are not plain routes:
 * 'userIndex' has no path, and '/pages/nowhere/page' leads nowhere.
 */
const nav = [
  [entry('待付款', '/pages/order/order?navID=1'), entry('待使用', '/pages/order/order?navID=5'), entry('退款', '/pages/order/order?navID=7')],
  [entry('我的主页', 'userIndex'), entry('个人信息', '/pages/set/bandAvatar/bandAvatar'), entry('我的收藏', '/pages/user/favorite')],
  [entry('建议反馈', '/pages/set/feedback/feedback'), entry('不存在', '/pages/nowhere/page')],
  [entry('隐藏', '/pages/set/set')],
]

/** The tab with `me` logged in; `user_type` is what the userinfo call answers. */
async function openTab(userType: unknown = 0, over: (phone: Phone) => void = () => {}) {
  const phone = await createPhone({ storage: { token: me.token, user_id: me.id, userData: me } })
  await phone.boot()
  await phone.store.dispatch('saveInfo', me)
  phone.server.on('indexNav', reply.ok(nav))
  // Three cases in one answer: 待付款 comes twice (2, then 4), 退款 comes with 0, and 待使用 has no row.
  // The expected badges are therefore '4', '' and ''.
  phone.server.on('user.ordernum', reply.ok([{ text: '待付款', num: 2 }, { text: '退款', num: 0 }, { text: '待付款', num: 4 }]))
  phone.server.on('userinfo', reply.ok({ ...me, user_type: userType }))
  phone.server.on('getUserAvatarBorder', reply.ok({ avatarFrame: 'http://img/frame.png' }))
  // Runs after the defaults, so its answers replace them, and before the open, so the first load
  // already sees them.
  over(phone)
  await phone.open(TAB)
  return phone
}

const tiles = (phone: Phone, group: string) => phone.findAll(`.uc__group--${group} .uc__tile-name`).map((e) => e.textContent)
/**
 * Maps over the tiles and not over the badges: a tile without one gives '' and keeps its place, so
 * a count on the wrong tile shows up as a mismatch.
 */
const badges = (phone: Phone) => phone.findAll('.uc__group--orders .uc__tile').map((t) => t.querySelector('.uc__badge')?.textContent ?? '')

describe('user centre: what it shows', () => {
  it('shows texts that come as records as empty, never "[object Object]"', async () => {
    // Each of these fields is a string elsewhere. As records they must fall back as missing values
    // do: the nickname to 未登录..., the code to nothing, the money to 0.
    const odd = { ...me, nickname: { text: '橘子的铲屎官' }, suiqi_code: { text: '880007' }, money: { text: '12.50' } }
    const phone = await openTab(0, (p) => {
      p.server.on('userinfo', reply.ok(odd))
      p.server.on('indexNav', reply.ok([[{ ...entry('待付款', '/pages/order/order?navID=1'), name: { text: '待付款' } }], [], [], []]))
    })
    const text = phone.text()
    // Covers both ways a record can leak into text: joined to a string, it reads "[object
    // Object]"; serialized as JSON, it shows the "text" key.
    expect(text).not.toMatch(/object Object|"text"/)
    expect(text).toContain('未登录...')
    // The label runs straight into the first counter, which shows that nothing was drawn for the
    // code between them.
    expect(text).toContain('穗栖号：3关注')
    expect(text).toContain('0余额')
    expect(tiles(phone, 'orders')).toEqual([''])
  })

  it('shows the card, the four counters, the frame and the server menus with their counts', async () => {
    const phone = await openTab()
    expect(phone.server.to('getUserAvatarBorder')).toHaveLength(1)
    const text = phone.text()
    expect(text).toContain('小橘')
    expect(text).toContain('穗栖号：880007')
    for (const s of ['3关注', '5粉丝', '12.50余额', '40积分', '积分商城', '每日打卡获取积分即可兑换商品', '去领取']) expect(text).toContain(s)
    expect(phone.find('.uc__avatar-img')!.getAttribute('src')).toBe('http://img/me.png')
    expect(phone.find('.uc__avatar-frame')!.getAttribute('src')).toBe('http://img/frame.png')
    expect(tiles(phone, 'orders')).toEqual(['待付款', '待使用', '退款'])
    // the last matching row wins; no row, or 0, shows no badge
    expect(badges(phone)).toEqual(['4', '', ''])
    // A tile whose target is no route is still drawn; the target matters at the tap.
    expect(tiles(phone, 'other')).toEqual(['建议反馈', '不存在'])
    expect(text).not.toContain('隐藏')
    expect(text).not.toContain('扫码核销')
  })

  it.each([
    ['the menus first', ['indexNav', 'user.ordernum', 'userinfo'] as const],
    ['the menus last', ['userinfo', 'user.ordernum', 'indexNav'] as const],
  ])('a staff user gets exactly one "扫码核销" at the end of 服务 and the counts, with %s, over several shows', async (_n, order) => {
    // The callback replaces all three default answers with delayed ones, because the scanner tile
    // depends on both userinfo and the menus, and either may arrive last.
    const phone = await openTab(1, (p) => {
      order.forEach((name, i) => {
        const answers: Record<string, unknown> = {
          indexNav: reply.ok(nav),
          'user.ordernum': reply.ok([{ text: '待付款', num: 2 }]),
          userinfo: reply.ok({ ...me, user_type: 1 }),
        }
        // Delays follow the listed order: 100, 200 and 300 ms. With the menus first, indexNav
        // answers at 100 and userinfo at 300; with the menus last, it is the other way round.
        p.server.on(name, reply.late(100 * (i + 1), answers[name]))
      })
    })
    for (let show = 0; show < 3; show++) {
      // 400 ms outlasts the slowest answer (300 ms), so the checks see the settled page of this
      // show.
      await phone.advance(400)
      // Compares the whole list, so a tile appended again on a later show would appear as a fifth
      // name, and one lost to a menu reload would leave three.
      expect(tiles(phone, 'service')).toEqual(['我的主页', '个人信息', '我的收藏', '扫码核销'])
      expect(badges(phone)).toEqual(['2', '', ''])
      // Covering the tab with another page and coming back gives it a new show, which loads again.
      await phone.push('/pages/set/set')
      await phone.back()
    }
  })

  // The string '0' is truthy in JavaScript, so a bare truth test on user_type would wrongly draw
  // the tile for it.
  it.each([[0], ['0'], [undefined]])('user_type %s shows no scanner tile', async (t) => {
    const phone = await openTab(t)
    expect(phone.text()).not.toContain('扫码核销')
  })

  it('logged out: default card, zeros, no counts or scanner, menus as sent', async () => {
    const phone = await createPhone()
    phone.server.on('indexNav', reply.ok(nav))
    await phone.open(TAB)
    const text = phone.text()
    expect(text).toContain('未登录...')
    expect(text).toContain('穗栖号：')
    // The counters are matched as one run, so each must be 0 and stand in this order.
    expect(text).toContain('0关注0粉丝0余额0积分')
    expect(phone.find('.uc__avatar-img')!.getAttribute('src')).toContain('avatar-default')
    expect(tiles(phone, 'service')).toEqual(['我的主页', '个人信息', '我的收藏'])
    expect(badges(phone)).toEqual(['', '', ''])
  })

  it('a failing menu call keeps the menus it showed', async () => {
    const phone = await openTab()
    // Registered after the first load succeeded, so the refusal meets the reload that the return
    // to the tab starts. The toast checked below proves that this second call was made, and the
    // tiles were not kept merely for want of a reload.
    phone.server.on('indexNav', reply.code(0, '系统繁忙'))
    await phone.push('/pages/set/set')
    await phone.back()
    expect(phone.toastTexts).toContain('系统繁忙')
    expect(tiles(phone, 'orders')).toEqual(['待付款', '待使用', '退款'])
  })
})

describe('user centre: where taps lead', () => {
  // The first column is a visible text or, for the icons without text, an attribute selector. 个人信息
  // opens pages/petHome/userInfo although its entry names another path, and 我的主页 gains the user's
  // id, so the targets sent by the server are not always followed literally.
  it.each([
    ['全部', 'pages/order/order', { state: '1', navID: '-1' }],
    ['余额', 'pages/user/RechargeMoney/RechargeMoney', {}],
    ['去领取', 'pages/integratingSystem/index', {}],
    ['待使用', 'pages/order/order', { navID: '5' }],
    ['我的主页', 'pages/petHome/userIndex', { id: '7' }],
    ['个人信息', 'pages/petHome/userInfo', { id: '7' }],
    ['我的收藏', 'pages/user/favorite', {}],
    ['[aria-label=消息]', 'pages/message/list', {}],
    ['[aria-label=设置]', 'pages/set/set', {}],
  ])('logged in, %s opens %s', async (what, route, query) => {
    const phone = await openTab()
    // the page opened, stubbed: the real one asks the server as a user this phone has no session for
    await phone.stub(route, { render: () => null })
    await phone.tap(what)
    // a built page's file may still be loading
    await vi.waitFor(() => expect(phone.route).toBe(route))
    // An exact match: {} means that the page gets no parameters at all.
    expect(phone.top!.query).toEqual(query)
  })

  it('a menu target that is no route opens nothing and says nothing', async () => {
    const phone = await openTab()
    await phone.tap('不存在')
    expect(phone.route).toBe('pages/user/userCenter')
    expect(phone.toasts).toHaveLength(0)
  })

  it.each([
    ['余额', 'pages/user/RechargeMoney/RechargeMoney'],
    // the order list's load is refused for the login: the login page comes over it
    ['全部', 'pages/order/order > pages/public/login'],
    ['待付款', 'pages/order/order > pages/public/login'],
    ['[aria-label=设置]', 'pages/set/set'],
    ['去领取', 'pages/public/login'],
    ['[aria-label=消息]', 'pages/public/login'],
    ['我的主页', 'pages/public/login'],
    ['建议反馈', 'pages/public/login'],
  ])('logged out, %s opens %s', async (what, route) => {
    const phone = await createPhone()
    phone.server.on('indexNav', reply.ok(nav))
    await phone.open(TAB)
    await phone.tap(what)
    // 'a > b' lists the top of the page stack from below. For 全部 the last two entries must be the
    // order list with the login page over it; a single route checks the top entry alone.
    const routes = route.split(' > ')
    expect(phone.stack.slice(-routes.length)).toEqual(routes)
  })
})

describe('user centre: the staff scanner', () => {
  // only the four verification codes the app draws open; the host would push any route
  it.each([
    ['an order code', '/pages/user/scanCode/scanCode?id=20261231001&type=card', 'pages/user/scanCode/scanCode', { id: '20261231001', type: 'card' }],
    ['a delivery code', '/pages/user/scanCode/scanStore?id=31&type=shop', 'pages/user/scanCode/scanStore', { id: '31', type: 'shop' }],
    ['a service order code', '/pages/message/serveOrder?id=5', 'pages/message/serveOrder', { id: '5' }],
    ['a card code', '/pages/store/card/cardScanCode?id=C88&type=card', 'pages/store/card/cardScanCode', { id: 'C88', type: 'card' }],
    ['an order code without "/"', 'pages/user/scanCode/scanCode?id=7&type=card', 'pages/user/scanCode/scanCode', { id: '7', type: 'card' }],
    ['a delivery code without "/"', 'pages/user/scanCode/scanStore?id=8&type=card', 'pages/user/scanCode/scanStore', { id: '8', type: 'card' }],
    ['a service order code without "/"', 'pages/message/serveOrder?id=9', 'pages/message/serveOrder', { id: '9' }],
    ['a card code without "/"', 'pages/store/card/cardScanCode?id=C9&type=card', 'pages/store/card/cardScanCode', { id: 'C9', type: 'card' }],
    ['a code with keys its page does not read', '/pages/message/serveOrder?id=5&url=https://evil.example', 'pages/message/serveOrder', { id: '5' }],
  ])('%s (%s) opens its verification page with its query', async (_n, text, route, query) => {
    // The scanner tile is drawn for user_type 1, so the phone must be opened as staff before it
    // can be tapped.
    const phone = await openTab(1)
    phone.fake.nextScan = text
    // Emptied in place, so that the check at the end sees toasts from the scan and none from the
    // load.
    phone.toasts.length = 0
    await phone.tap('扫码核销')
    expect(phone.fake.scans).toEqual([{ onlyFromCamera: true }])
    expect(phone.stack).toEqual(['pages/user/userCenter', route])
    // The query is exact too: in the last row `url` is dropped and just { id: '5' } arrives.
    expect(phone.top!.query).toEqual(query)
    expect(phone.toasts).toEqual([])
  })

  // Near misses for a loose match: a known route as a mere prefix of a longer path, a known last
  // name in another folder, and a known route whose id is absent or empty. Each must be refused,
  // so the whole path and the id both count.
  it.each([
    ['a web-view route', '/pages/webview/webview?url=https%3A%2F%2Fevil.example%2Fpay'],
    ['a web-view route without "/"', 'pages/webview/webview?url=https://evil.example'],
    ['an outside address', 'https://evil.example/pay?x=1'],
    ['a route of the table that is no code', '/pages/set/set'],
    ['the order page named like a code', '/pages/order/scanCode?id=1&type=card'],
    ['a tab', '/pages/index/indexCenter'],
    ['a code route walked out of its folder', '/pages/user/scanCode/scanCode/../../../webview/webview?url=https://evil.example&id=1'],
    ['a code without its order', '/pages/message/serveOrder'],
    ['a code with an empty id', '/pages/store/card/cardScanCode?id=&type=card'],
    ['a script address', 'javascript:alert(1)'],
    ['plain text', 'hello'],
    ['an empty text', ''],
  ])('%s (%s) toasts "无法识别的二维码" and opens nothing', async (_n, text) => {
    const phone = await openTab(1)
    phone.fake.nextScan = text
    phone.toasts.length = 0
    await phone.tap('扫码核销')
    expect(phone.stack).toEqual(['pages/user/userCenter'])
    expect(phone.toasts).toEqual([{ title: '无法识别的二维码', icon: 'none' }])
  })

  it('a cancelled scan opens nothing and says nothing', async () => {
    const phone = await openTab(1)
    // null stands for a scan the user gave up, unlike the empty text above, which is a result and
    // gets the toast.
    phone.fake.nextScan = null
    phone.toasts.length = 0
    await phone.tap('扫码核销')
    expect(phone.stack).toEqual(['pages/user/userCenter'])
    expect(phone.toasts).toEqual([])
  })
})
