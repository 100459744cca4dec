// The customer's verification lists: store bookings (预约核销) and one-hour delivery orders
// (送货核销), as pages and as tabs of the three-tab order page.
import { describe, expect, it, vi } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { SentRequest } from '../../server'
import { loggedTexts } from '../../log'

const BOOKINGS = 'pages/index/indexOrder/indexOrder'
const DELIVERIES = 'pages/newOrder/oneHouesOrder/oneHouesOrder'
const TABS = 'pages/IntegrationOrder/IntegrationOrder'

/**
 * The place in this list matters: a booking's ordertype is the index of its background, so '1'
 * takes /ad/1.png.
 */
const ZONE = ['/ad/0.png', '/ad/1.png', '/ad/2.png']
/**
 * By default status and is_pay are both '1', the pair that makes a booking ready: its tag offers
 * the code and its dialog draws it.
 */
const booking = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  ordercode: `YS${id}`,
  ordertype: '0',
  status: '1',
  is_pay: '1',
  yuyue_time: '2027-01-05 10:30',
  price: '68.00',
  proname: '宠物洗澡',
  ...extra,
})
/**
 * Reports last_page 1 and the row count of this page alone, whichever page was asked. A list that
 * trusted these figures would stop after page 1, so the paging tests hold only if it goes on until
 * an empty page.
 */
const rowsPage = (rows: unknown[]) => reply.ok({ data: rows, current_page: 1, last_page: 1, total: rows.length })

/** The list over a server whose booking pages are `pages` (page n is pages[n - 1], then empty). */
async function openBookings(query: string, pages: unknown[][] = [[booking(1)]], onPhone?: (p: Phone) => void) {
  const phone = await createPhone({ storage: { token: 't1', user_id: 9 } })
  phone.server.on('getadszoneimagemore', reply.ok(ZONE.map((imageurl) => ({ imageurl }))))
  // Pages count from 1 and arrive as strings: '1' picks pages[0], and a page past the end gets an
  // empty list.
  const answer = (req: SentRequest) => rowsPage(pages[Number(req.query.page) - 1] ?? [])
  phone.server.on('getYuyueList', answer)
  phone.server.on('getYuyueListS', answer)
  // Runs after the default answers are set and before the page opens, so a test can put its own
  // answer in place before the first request.
  onPhone?.(phone)
  await phone.open(`/${BOOKINGS}${query}`)
  return phone
}

/**
 * Keeps the requests for pictures and bookings in the order they were sent, with the last part of
 * the path and the query. The order matters, since the pictures must be asked before the bookings.
 */
const listAsks = (phone: Phone) => phone.server.requests.filter((r) => /yuyuelist|yuyueorderlist|getadszoneimagemore/.test(r.path)).map((r) => [r.path.split('/').pop(), r.query])
const cards = (phone: Phone) => phone.findAll('.yuyue__card')
/** each card's tag, order code and time */
const cardTexts = (phone: Phone) => cards(phone).map((c) => ['.yuyue__tag', '.yuyue__code', '.yuyue__time'].map((k) => c.querySelector(k)!.textContent!.trim()).join(' | '))
/**
 * Returns the live element, so a test can hold on to it and read its display style again after
 * each tap.
 */
const shade = (phone: Phone, cls: string) => phone.find(cls)!

describe('the appointment verification list', () => {
  // Three types share one endpoint and differ by yuyuetype. Type all goes to another endpoint and
  // sends the page number alone.
  it.each([
    ['car', 'yuyuelist', { yuyuetype: '2' }],
    ['spa', 'yuyuelist', { yuyuetype: '0' }],
    ['hotel', 'yuyuelist', { yuyuetype: '1' }],
    ['all', 'yuyueorderlist', {}],
  ])('type %s asks the pictures of zone 10, then its pages 1 and 2 by %s', async (type, path, by) => {
    const phone = await openBookings(`?type=${type}`, [[booking(1)], [booking(2)]])
    await phone.reachBottom()
    expect(listAsks(phone)).toEqual([
      ['getadszoneimagemore', { id: '10' }],
      [path, { ...by, page: '1' }],
      [path, { ...by, page: '2' }],
    ])
  })

  // With an unknown or missing type there is no booking request to make, so scrolling to the
  // bottom must not start one either.
  it.each([['?type=shop'], ['']])('opened with %s it asks only the pictures, also at the bottom, and shows the empty picture', async (query) => {
    const phone = await openBookings(query)
    await phone.reachBottom()
    await phone.reachBottom()
    expect(listAsks(phone)).toEqual([['getadszoneimagemore', { id: '10' }]])
    expect(phone.find('.yuyue__empty img')).not.toBeNull()
    expect(cards(phone)).toEqual([])
  })

  it('notes the type at once and asks the bookings only when the pictures are there; none when they fail', async () => {
    // Holds the pictures back for 800 ms. In that time the type is already set, but no booking
    // request may have gone out.
    let phone = await openBookings('?type=all', [[booking(1)]], (p) => p.server.on('getadszoneimagemore', reply.late(800, reply.ok([{ imageurl: '/ad/0.png' }]))))
    expect(phone.page.type).toBe('all')
    expect(phone.server.to('getYuyueListS')).toEqual([])
    await phone.advance(800)
    expect(phone.server.to('getYuyueListS')).toHaveLength(1)
    expect(phone.find('.yuyue__bg')!.getAttribute('src')).toBe('/ad/0.png')

    phone = await openBookings('?type=all', [[booking(1)]], (p) => p.server.on('getadszoneimagemore', reply.code(0, '广告位不存在')))
    // Reaching the bottom must not get round the failed pictures and start the bookings after all.
    await phone.reachBottom()
    expect(phone.server.to('getYuyueListS')).toEqual([])
    expect(phone.toastTexts).toEqual(['广告位不存在'])
    expect(phone.find('.yuyue__empty img')).not.toBeNull()
  })

  // The tag follows from status and is_pay together: status '1' reads as ready with is_pay '1' and
  // as 未支付 with '0'. Numbers must work like strings. The ordertypes '3' and '' have no picture;
  // the empty one is a trap, since Number('') is 0 and would pick /ad/0.png.
  it.each([
    ['1', '1', '0', '点击查看二维码', '/ad/0.png'],
    ['1', '0', '1', '未支付', '/ad/1.png'],
    ['0', '0', '2', '未支付', '/ad/2.png'],
    ['2', '1', '0', '已支付', '/ad/0.png'],
    ['-1', '-1', '1', '已退款', '/ad/1.png'],
    ['1', '2', '3', '申请退款', null],
    [1, 1, 0, '点击查看二维码', '/ad/0.png'],
    ['1', '5', '', '', null],
  ])('status %s, is_pay %s, ordertype %s: tag "%s", background %s', async (status, is_pay, ordertype, tag, bg) => {
    const phone = await openBookings('?type=spa', [[booking(1, { status, is_pay, ordertype })]])
    expect(phone.find('.yuyue__tag')!.textContent).toBe(tag)
    // A card without a background has no picture element, which is turned into null here to match
    // the table.
    expect(phone.find('.yuyue__bg')?.getAttribute('src') ?? null).toBe(bg)
  })

  it('a zone with fewer pictures leaves the later kinds without one; the picture loads when it scrolls into view', async () => {
    // The zone has two pictures, so ordertype '2' points past the end. That card must go without a
    // picture instead of showing a broken or borrowed one.
    const phone = await openBookings('?type=all', [[booking(1, { ordertype: '0' }), booking(2, { ordertype: '2' })]], (p) =>
      p.server.on('getadszoneimagemore', reply.ok([{ imageurl: '/ad/0.png' }, { imageurl: '/ad/1.png' }])),
    )
    expect(cards(phone).map((c) => c.querySelector('img')?.getAttribute('src') ?? null)).toEqual(['/ad/0.png', null])
    expect(phone.find('.yuyue__bg')!.getAttribute('loading')).toBe('lazy')
  })

  it('cards show the order code and the time, or 暂无', async () => {
    // On the card an empty time is replaced by 暂无; in the dialog, tested further down, it stays
    // blank.
    const phone = await openBookings('?type=hotel', [[booking(1), booking(2, { yuyue_time: '' })]])
    expect(cardTexts(phone)).toEqual(['点击查看二维码 | YS1 | 预约时间：2027-01-05 10:30', '点击查看二维码 | YS2 | 预约时间：暂无'])
  })

  it('pages until a page comes back empty: a one-booking first page is followed by more, the empty page ends it', async () => {
    const phone = await openBookings('?type=all', [[booking(1)], [booking(2), booking(3)]])
    expect(cards(phone)).toHaveLength(1)
    await phone.reachBottom()
    expect(cardTexts(phone).map((t) => t.split(' | ')[1])).toEqual(['YS1', 'YS2', 'YS3'])
    await phone.reachBottom()
    // Page 3 came back empty and ended the list, so this second bottom must send nothing: the
    // pages asked remain 1, 2 and 3.
    await phone.reachBottom()
    expect(phone.server.to('getYuyueListS').map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(cards(phone)).toHaveLength(3)
  })

  it('shows 加载中... while a page loads; a refused page is asked again at the next bottom', async () => {
    // Read at every request, so one handler first refuses page 2 and later delivers it.
    let fail = true
    const phone = await openBookings('?type=car', [[booking(1)]], (p) =>
      p.server.on('getYuyueList', (req) => {
        if (req.query.page === '1') return rowsPage([booking(1)])
        if (fail) return reply.code(0, '服务繁忙')
        // The delay keeps the page loading long enough for its footer to be seen.
        return reply.late(500, rowsPage([booking(2)]))
      }),
    )
    await phone.reachBottom()
    expect(phone.toastTexts).toEqual(['服务繁忙'])
    expect(cards(phone)).toHaveLength(1)
    fail = false
    await phone.reachBottom()
    expect(phone.find('.yuyue__footer')!.textContent).toBe('加载中...')
    await phone.advance(500)
    // Page 2 is asked twice: a refusal must not move the page number on, or the bookings of that
    // page would be skipped.
    expect(phone.server.to('getYuyueList').map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(cards(phone)).toHaveLength(2)
    expect(phone.find('.yuyue__footer')).toBeNull()
  })

  it('on code 9999 the login page opens', async () => {
    const phone = await openBookings('?type=all', [], (p) => p.server.on('getYuyueListS', reply.code(9999, '请先登录')))
    expect(phone.route).toBe('pages/public/login')
    expect(phone.toastTexts).toContain('请先登录')
  })

  it('the dialog of a ready booking draws its code; another has the four lines and no code; any tap closes it, nothing reloads or polls', async () => {
    // Booking 12 is ready and gets a code. Booking 13 is unpaid and has no time, for the dialog
    // without one.
    const phone = await openBookings('?type=spa', [[booking(12, { price: '98.00', proname: 'SPA 护理' }), booking(13, { is_pay: '0', yuyue_time: '' })]])
    const dialog = shade(phone, '.yuyue__shade')
    // The dialog is in the document from the start and is just hidden by its style, so an empty
    // display value means it is open.
    expect(dialog.style.display).toBe('none')
    await phone.tap('YS12')
    expect(dialog.style.display).toBe('')
    expect(phone.fake.qrcodes).toEqual([
      { canvasId: 'qrcode', text: '/pages/user/scanCode/scanCode?id=12&type=card', size: 150, margin: 10, background: '#ffffff', foreground: '#000000', fileType: 'jpg' },
    ])
    const canvas = phone.find('canvas[data-canvas-id="qrcode"]') as HTMLCanvasElement
    expect([canvas.style.display, canvas.style.width, canvas.style.height]).toEqual(['', '150px', '150px'])
    // A function, because the lines are read again for the second booking.
    const lines = () => phone.findAll('.yuyue__line').map((l) => l.textContent!.trim())
    expect(lines()).toEqual(['订单号:YS12', '支付金额:98.00', '预约项目:SPA 护理', '预约时间:2027-01-05 10:30'])
    // a tap on the code closes it too
    await phone.tap('canvas[data-canvas-id="qrcode"]')
    expect(dialog.style.display).toBe('none')

    await phone.tap('YS13')
    expect(dialog.style.display).toBe('')
    // The canvas is hidden but stays in the dialog, so the code drawn for booking 12 must not show
    // beside booking 13. The count of drawings below stays at one for the same reason.
    expect(canvas.style.display).toBe('none')
    expect(lines()).toEqual(['订单号:YS13', '支付金额:68.00', '预约项目:宠物洗澡', '预约时间:'])
    expect(phone.fake.qrcodes).toHaveLength(1)
    // Long enough for several rounds of a poll like the delivery list's, had one been started.
    await phone.advance(5000)
    await phone.tap('.yuyue__shade')
    expect(dialog.style.display).toBe('none')
    expect(phone.server.to('getYuyueList')).toHaveLength(1)
    expect(phone.server.to('checkStatus')).toEqual([])
  })

  it('the page draws its bar with the back control 预约核销', async () => {
    const phone = await openBookings('?type=all')
    expect(phone.find('.custom-nav__back')!.textContent).toContain('预约核销')
  })
})

/**
 * The title also names the picture, so a test can tell from the image path which item it belongs
 * to.
 */
const goods = (title: string, quantity: number) => ({ image: `/g/${title}.png`, title, quantity })
const delivery = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  order_sn: `DH${id}`,
  address: '杭州市 滨江区 江南大道 588 号',
  contactor: '李小橘',
  contactor_phone: '13800138000',
  payed_price: '94.80',
  pay_time: '2026-12-31 08:15:00',
  status: '1',
  is_pay: '1',
  product: [goods('全价猫粮', 2), goods('逗猫棒', 1)],
  ...extra,
})

/**
 * Order 41 is paid with two goods, order 42 unpaid with one. The default status answer is 0, not
 * used yet, which keeps a poll running. Passing undefined for the orders selects this default
 * pair.
 */
async function openDeliveries(orders: unknown = [delivery(41), delivery(42, { status: '0', is_pay: '0', product: [goods('香波', 1)] })], status: (req: SentRequest) => unknown = () => reply.ok(0, '未核销')) {
  const phone = await createPhone({ storage: { token: 't1', user_id: 9 } })
  phone.server.on('onHoursOrderList', reply.ok(orders))
  phone.server.on('checkStatus', status)
  await phone.open(`/${DELIVERIES}`)
  return phone
}
/**
 * The order ids asked by the poll, oldest first; the length tells how many rounds were sent.
 */
const polls = (phone: Phone) => phone.server.to('checkStatus').map((r) => r.query.id)

describe('the delivery verification list', () => {
  it('loads every order in one answer and shows each with its goods; the bottom asks nothing', async () => {
    const phone = await openDeliveries()
    await phone.reachBottom()
    // A single request without a page number, even after the bottom was reached: this list does
    // not page.
    expect(phone.server.to('onHoursOrderList').map((r) => r.query)).toEqual([{}])
    const [first, second] = phone.findAll('.songhuo__card')
    expect([...first.querySelectorAll('.songhuo__line')].map((l) => l.textContent!.trim())).toEqual([
      '订单号:DH41',
      '收货地址:杭州市 滨江区 江南大道 588 号',
      '收货人:李小橘',
      '联系电话:13800138000',
      '总价:￥94.80',
    ])
    expect([...first.querySelectorAll('.songhuo__goods')].map((g) => g.textContent!.replace(/\s+/g, ''))).toEqual(['全价猫粮x2', '逗猫棒x1'])
    expect(first.querySelector('.songhuo__pic')!.getAttribute('src')).toBe('/g/全价猫粮.png')
    expect(second.querySelectorAll('.songhuo__goods')).toHaveLength(1)
    expect(phone.find('.custom-nav__back')!.textContent).toContain('返回')
    expect(phone.find('.custom-nav__title')!.textContent).toBe('送货核销')
  })

  it.each([
    ['a refusal', reply.code(0, '服务繁忙')],
    ['no list', reply.ok({ rows: 1 })],
  ])('%s shows the empty picture', async (_name, answer) => {
    // Built by hand because openDeliveries wraps its orders in an accepted reply, while one case
    // here needs a refusal. The other case is accepted but holds an object instead of a list, and
    // must count as empty too.
    const phone = await createPhone()
    phone.server.on('onHoursOrderList', answer)
    await phone.open(`/${DELIVERIES}`)
    expect(phone.find('.songhuo__empty img')).not.toBeNull()
    expect(phone.findAll('.songhuo__card')).toEqual([])
  })

  it('a tap shows any order’s 300 px code with its four lines and polls it until it is used: "核销成功" closes the dialog', async () => {
    // Read at each poll, so the order can become used while the dialog is open.
    let used = false
    const phone = await openDeliveries(undefined, () => (used ? reply.ok(1, '已核销') : reply.ok(0, '未核销')))
    const dialog = shade(phone, '.songhuo__shade')
    // the unpaid order gets its code and poll as well
    await phone.tap('DH42')
    expect(dialog.style.display).toBe('')
    // Delivery codes lead to scanStore and are drawn at 300, where booking codes lead to scanCode
    // at 150.
    expect(phone.fake.qrcodes.map((q) => [q.text, q.size])).toEqual([['/pages/user/scanCode/scanStore?id=42&type=card', 300]])
    // the drawing is logged without the code's text, which holds the order's id
    expect(loggedTexts()).toEqual(['[songhuoOrder] code drawn: drawQrCode:ok'])
    expect(phone.findAll('.songhuo__dline').map((l) => l.textContent!.trim())).toEqual(['订单号:DH42', '收货人:李小橘', '支付金额:94.80', '支付时间:2026-12-31 08:15:00'])
    // The poll runs once a second and first after a full second, so 2500 ms hold the rounds at
    // 1000 and 2000.
    await phone.advance(2500)
    expect(polls(phone)).toEqual(['42', '42'])
    used = true
    // Takes the clock to 3500 ms, past the third round at 3000, which is the first to hear that
    // the order is used.
    await phone.advance(1000)
    expect(phone.toastTexts).toEqual(['核销成功'])
    expect(dialog.style.display).toBe('none')
    await phone.advance(5000)
    // Still three rounds after five more seconds: success has to stop the poll as well as hide the
    // dialog.
    expect(polls(phone)).toHaveLength(3)
    // the card stays as it was, and tapping it again polls anew; nothing reloads
    await phone.tap('DH42')
    await phone.advance(1000)
    expect(polls(phone)).toHaveLength(4)
    expect(phone.server.to('onHoursOrderList')).toHaveLength(1)
  })

  it('closing the dialog stops the poll; closing it within the first second sends nothing', async () => {
    const phone = await openDeliveries()
    await phone.tap('DH41')
    // Stops 100 ms short of the first round, so closing now must cancel a request that is still
    // waiting.
    await phone.advance(900)
    await phone.tap('.songhuo__shade')
    await phone.advance(3000)
    expect(polls(phone)).toEqual([])
    await phone.tap('DH41')
    await phone.advance(2000)
    // A tap on the code closes the dialog just like one on the shade, after the rounds at 1000 and
    // 2000 ms.
    await phone.tap('.songhuo__qr')
    await phone.advance(3000)
    expect(polls(phone)).toEqual(['41', '41'])
  })

  it('leaving the page with the dialog open stops the poll and leaves no timer', async () => {
    const phone = await createPhone()
    phone.server.on('onHoursOrderList', reply.ok([delivery(41)]))
    phone.server.on('checkStatus', reply.ok(0))
    await phone.open('/pages/user/userCenter')
    // Lets the page below finish its own start first, so that its timers don't blur the
    // comparison.
    await phone.advance(3000)
    // The number of timers before the list is opened; after going back it has to be exactly the
    // same again.
    const timers = vi.getTimerCount()
    await phone.push(`/${DELIVERIES}`)
    await phone.tap('DH41')
    // Time for one round, with the next still pending when the page is left.
    await phone.advance(1500)
    await phone.back()
    await phone.advance(5000)
    expect(polls(phone)).toEqual(['41'])
    expect(vi.getTimerCount()).toBe(timers)
  })
})

describe('the three-tab order page', () => {
  async function openTabs() {
    const phone = await createPhone({ storage: { token: 't1', user_id: 9 } })
    phone.server.on('getOrderAll', reply.ok({ data: [], last_page: 1, total: 0, current_page: 1 }))
    phone.server.on('getadszoneimagemore', reply.ok(ZONE.map((imageurl) => ({ imageurl }))))
    // Two bookings on page 1, one on page 2, then none. The number of cards therefore tells how
    // far the list has loaded: two, then three.
    phone.server.on('getYuyueListS', (req) => rowsPage(req.query.page === '1' ? [booking(1), booking(2, { ordertype: '1' })] : req.query.page === '2' ? [booking(3)] : []))
    phone.server.on('onHoursOrderList', reply.ok([delivery(41)]))
    phone.server.on('checkStatus', reply.ok(0))
    await phone.open(`/${TABS}`)
    return phone
  }
  // Taps a tab by its position, counted from 1: 服务订单 has index 1 and becomes nth-child(2). An
  // unknown label gives 0, which matches no tab.
  const tab = (phone: Phone, label: string) => phone.tap(`.integration__tab:nth-child(${['商品订单', '服务订单', '寄养订单'].indexOf(label) + 1})`)
  const current = (phone: Phone) => phone.find('.integration__tab--on')!.textContent!.trim()

  it('shows 我的订单 with the goods tab started on page 1 of 全部', async () => {
    const phone = await openTabs()
    expect(phone.find('.integration__title')!.textContent).toBe('我的订单')
    expect(current(phone)).toBe('商品订单')
    expect(phone.find('.integration__tab--on .integration__bar')).not.toBeNull()
    // The first request asks for every type, written -1, with an empty search text.
    expect(phone.server.to('getOrderAll').map((r) => r.query)).toEqual([{ page: '1', search: '', type: '-1' }])
    await phone.tap('.integration__back')
  })

  it('builds and starts each tab’s list as it is chosen, hands it the bottom, and builds it anew on return', async () => {
    const phone = await openTabs()
    await tab(phone, '服务订单')
    expect(current(phone)).toBe('服务订单')
    // The list of the tab that was left must be removed, not merely hidden.
    expect(phone.find('.order')).toBeNull()
    // Inside a tab the booking list leaves out the navigation bar that it draws as a page of its
    // own.
    expect(phone.find('.custom-nav')).toBeNull()
    expect(phone.server.to('getYuyueListS').map((r) => r.query)).toEqual([{ page: '1' }])
    expect(cards(phone)).toHaveLength(2)
    // The scroll event reaches the outer page, which has to pass it on to the list inside for page
    // 2 to load.
    await phone.reachBottom()
    expect(cards(phone)).toHaveLength(3)

    await tab(phone, '寄养订单')
    expect(cards(phone)).toEqual([])
    expect(phone.findAll('.songhuo__card')).toHaveLength(1)
    expect(phone.server.to('onHoursOrderList')).toHaveLength(1)
    // Sent while the delivery tab is open. The page numbers checked below show that the booking
    // list left behind did not react to it.
    await phone.reachBottom()

    await tab(phone, '服务订单')
    // Back to two cards: the list starts over from page 1 and does not remember that page 2 had
    // been loaded.
    expect(cards(phone)).toHaveLength(2)
    expect(phone.server.to('getYuyueListS').map((r) => r.query.page)).toEqual(['1', '2', '1'])
    await tab(phone, '商品订单')
    // One request from opening the page and one from coming back to this tab.
    expect(phone.server.to('getOrderAll')).toHaveLength(2)
    // tapping the current tab leaves its list as it is
    await tab(phone, '商品订单')
    expect(phone.server.to('getOrderAll')).toHaveLength(2)
    expect(phone.errors).toEqual([])
  })

  it('a delivery dialog’s poll stops when its tab is left, and no timer is left behind', async () => {
    const phone = await openTabs()
    await tab(phone, '寄养订单')
    // A short wait before the timers are counted, so that the tab's own start is not part of the
    // comparison.
    await phone.advance(100)
    const timers = vi.getTimerCount()
    await phone.tap('DH41')
    await phone.advance(2500)
    expect(polls(phone)).toEqual(['41', '41'])
    // The dialog is still open here. Changing the tab has to end the poll without the dialog being
    // closed first.
    await tab(phone, '服务订单')
    await phone.advance(5000)
    expect(polls(phone)).toHaveLength(2)
    // At most as many as before, not exactly as many: a timer that was running at the first count
    // may have ended since.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(timers)
  })
})
