/*
 * Drives the order list page, and at the end the same list as a component, in a simulated phone
 * with scripted answers. openOrders registers the list and the recommendations, then opens the
 * page; the tests tap rows, buttons and tabs and compare the requests sent, the page reached and
 * the rows left. Much of it counts requests for the list, since an action, a return to the page
 * and a delayed reset can each ask for page 1 again, and the rows must not double. Rows are looked
 * up afresh at each use, because a reload redraws them.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { Answer, SentRequest } from '../../server'
import type { ApiName } from '@/common/request/apis'

// 2026-12-30 20:00 in Shanghai
const T = 1798632000

/**
 * Type and status are written into the code and the name, so a request or a route shows which row
 * it came from: type 1 in status 4 is "C1-4". goods_id is 70 plus the type. `extra` comes last and
 * overrides any field; the two prices differ so that a row drawing the wrong one is noticed.
 */
const order = (type: number, status: number, extra: Record<string, unknown> = {}) => ({
  order_code: `C${type}-${status}`,
  order_type: type,
  order_status: status,
  store_id: 11,
  store_name: `店${type}`,
  store_images: `/store/${type}.png`,
  goods_id: 70 + type,
  goods_name: `商品${type}-${status}`,
  goods_image: `/goods/${type}.png`,
  original_price: '89.00',
  price: '79.50',
  create_time: T,
  ...extra,
})

/**
 * One page of one by default, so the end of the list is reached at once and the recommendations
 * appear. A test of paging passes its own page and last page.
 */
const pageOf = (rows: unknown[], page = 1, last = 1) => reply.ok({ data: rows, last_page: last, total: rows.length, current_page: page })

/**
 * Goods and services differ in type, name and id, so a test can tell which list was answered and
 * which detail page an item must open.
 */
const GOODS = [{ id: 7, type: 1, image: '/r/7.png', name: '全价猫粮', price: '59.00', store_id: 11, store_image: '/s/11.png', store_name: '穗栖宠物旗舰店' }]
const SERVICES = [{ id: 3101, type: 2, image: '/r/3101.png', name: '宠物洗澡', price: '68.00', store_id: 21, store_image: '/s/21.png', store_name: '爪爪宠物美容' }]

/** The list page over a server that answers `rows` as one page (or a handler of its own). */
async function openOrders(rows: unknown[] | ((req: SentRequest) => unknown), url = '/pages/order/order?navID=-1') {
  const phone = await createPhone()
  // the pages a row opens, stubbed: the real ones ask the server as a user this phone has no session for
  for (const p of ['pages/order/orderDetail', 'pages/order/serveDetail', 'pages/money/pay', 'pages/money/projectPay']) await phone.stub(p, { render: () => null })
  // A function is called for each request and can answer by its page number; a plain list gives
  // the same single page every time.
  phone.server.on('getOrderAll', typeof rows === 'function' ? rows : pageOf(rows))
  // Query values arrive as text, hence the comparison with '2'.
  phone.server.on('orderRecommendGoods', (req) => reply.ok(req.query.type === '2' ? SERVICES : GOODS))
  await phone.open(url)
  return phone
}

const rowsOn = (phone: Phone) => phone.findAll('.order__row')
/** the texts of an element's innermost elements, one space apart */
const words = (el: Element) =>
  [...el.querySelectorAll('*')]
    .filter((e) => !e.children.length)
    .map((e) => e.textContent!.trim())
    .filter(Boolean)
    .join(' ')
/** each row's four cells, left to right ('' for an empty cell) */
const cells = (phone: Phone) => rowsOn(phone).map((r) => [...r.querySelectorAll('.order__cell')].map((c) => c.textContent!.trim()))
/**
 * The query of each list request so far, oldest first, with values as text. Its length counts the
 * loads.
 */
const listAsks = (phone: Phone) => phone.server.to('getOrderAll').map((r) => r.query)
/** a tap on an element as a user makes it (a page just arrived takes taps after its transition) */
const click = async (phone: Phone, el: Element) => {
  // Taps on a page that has just arrived are held back, so the clock is moved on by the rest of
  // that time; without it the click could come too early.
  const held = phone.host.tapsHeldFor(phone.top)
  if (held > 0) await phone.advance(held)
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await phone.flush()
}
/** back from the page on top by its own control (the goods payment page ignores the back key) */
const leave = async (phone: Phone) => {
  // Not awaited: the flush runs what is due, and the caller moves the clock on if more has to
  // happen.
  void phone.kit.navigateBack()
  await phone.flush()
}
/**
 * Compares the whole text. When the row does not offer the button, the result is undefined and the
 * click on it throws.
 */
const button = (phone: Phone, row: number, text: string) => [...rowsOn(phone)[row].querySelectorAll('button')].find((b) => b.textContent === text)!

describe('rows', () => {
  it('shows head, middle and foot of each kind; the row label of its state', async () => {
    // Types 1 and 2 without a store name stay blank, 3 and 4 fall back to a fixed title, and a
    // type 3 row with a name keeps it. The last row carries values of the wrong kind, which must
    // leave blanks and not break the list.
    const phone = await openOrders([
      order(1, 1),
      order(2, 5, { store_name: '', store_images: '' }),
      order(3, 4, { store_name: '', store_images: '' }),
      order(4, 9, { store_name: '', store_images: '' }),
      order(3, 8, { store_name: '抽奖店' }),
      order(1, 2),
      order(2, 11),
      order(1, 12),
      order(1, 6, { store_name: { text: 'x' }, price: null, create_time: 'soon' }),
    ])
    const heads = rowsOn(phone).map((r) => [r.querySelector('.order__store-name')!.textContent, r.querySelector('.order__label')!.textContent])
    // States 2, 11 and 12 have no label here, whatever the type of the row.
    expect(heads).toEqual([
      ['店1', '待支付'],
      ['', '待核销'],
      ['平台活动奖品', '待收货'],
      ['平台积分商城', '交易完成'],
      ['抽奖店', '退款成功'],
      ['店1', ''],
      ['店2', ''],
      ['店1', ''],
      ['', '待评价'],
    ])
    // The first amount is original_price, the one after 合计 is price. The buttons read from left to
    // right, so the rightmost, 取消订单, comes last.
    expect(words(rowsOn(phone)[0])).toBe('店1 待支付 商品1-1 价格: ¥89.00 下单时间: 2026-12-30 20:00 合计: ¥79.50 立即支付 取消订单')
    // A null price leaves the "¥" alone, and a time that is no number leaves nothing after its
    // label.
    expect(words(rowsOn(phone)[8])).toContain('下单时间: 合计: ¥')
  })

  it('the store picture and name open the store; the default picture takes no tap', async () => {
    // The second row has no picture of its own and so shows the default one. Its other store id
    // tells the two rows apart in the route.
    const phone = await openOrders([order(1, 9), order(2, 9, { store_images: '', store_id: 22 })])
    await click(phone, rowsOn(phone)[1].querySelector('.order__store-pic')!)
    // Still on the list: with the default picture, the name is the way into the store.
    expect(phone.route).toBe('pages/order/order')
    await click(phone, rowsOn(phone)[1].querySelector('.order__store-name')!)
    expect(phone.route).toBe('pages/store/storeDetail')
    expect(phone.top!.query).toEqual({ id: '22' })
    await phone.back()
    await click(phone, rowsOn(phone)[0].querySelector('.order__store-pic')!)
    expect(phone.top!.query).toEqual({ id: '11' })
  })

  it.each([
    [1, 'pages/integratingSystem/integralShop/orderDetail', { orderCode: 'C1-4' }],
    [2, 'pages/order/serveDetail', { id: 'C2-4' }],
    [3, 'pages/integratingSystem/integralShop/orderDetail', { orderCode: 'C3-4' }],
  ])('the middle of a type %i row opens its detail', async (type, route, query) => {
    // State 4 for each type, so that the page opened depends on the type alone. Types 1 and 3
    // share a detail page; type 2 has its own, with the code under another key.
    const phone = await openOrders([order(type, 4)])
    await click(phone, phone.find('.order__middle')!)
    expect([phone.route, phone.top!.query]).toEqual([route, query])
  })
})

describe('order actions', () => {
  // what each kind offers in each state, the rightmost button first
  const OFFERED: Record<number, Record<number, string[]>> = {
    1: { 1: ['取消订单', '立即支付'], 3: ['申请退款'], 4: ['确认收货', '申请退款', '查看物流'], 5: ['核销使用'], 6: ['立即评价'], 7: ['再次购买'], 8: ['再次购买'], 9: ['再次购买'], 10: ['再次购买'], 11: ['再次购买'] },
    2: { 1: ['取消订单', '立即支付'], 5: ['申请退款', '核销使用'], 6: ['立即评价'], 7: ['再次购买'], 8: ['再次购买'], 9: ['再次购买'], 11: ['再次购买'] },
    3: { 4: ['确认收货', '查看物流'], 5: ['核销使用'] },
    4: { 4: ['确认收货', '查看物流'], 5: ['核销使用'] },
  }

  it.each([1, 2, 3, 4])('type %i: the buttons of every state, filled from the right', async (type) => {
    // States 1 to 11, one row for each, so that row i shows state i + 1.
    const statuses = Array.from({ length: 11 }, (_, i) => i + 1)
    const phone = await openOrders(statuses.map((s) => order(type, s)))
    // The table lists buttons from the right, the cells are read from the left, so the list is
    // turned round and padded to four. Type 1 in state 4 becomes '', 查看物流, 申请退款, 确认收货. A state
    // that offers nothing must have no action bar at all, which null stands for.
    const expected = statuses.map((s) => {
      const on = OFFERED[type][s] ?? []
      return on.length ? [...Array(4 - on.length).fill(''), ...[...on].reverse()] : null
    })
    const rows = rowsOn(phone)
    expect(rows.map((r, i) => (r.querySelector('.order__actions') ? cells(phone)[i] : null))).toEqual(expected)
    // the main actions are filled
    for (const b of phone.findAll('.order__button')) expect(b.classList.contains('order__button--filled')).toBe(['确认收货', '核销使用'].includes(b.textContent!))
  })

  // Each type has its own request, method and key for the order code. Beside plain success, code
  // 100 for type 1 and code 2000 for type 3 count as received and reload the list. Not every
  // success is announced: cancelling goods and code 100 show no toast.
  it.each<[string, number, number, ApiName, string, Record<string, unknown>, Answer, string[], boolean]>([
    ['确认收货', 1, 4, 'order.receive', 'POST', { order_sn: 'C1-4' }, reply.ok(null, '收货成功'), ['收货成功'], true],
    ['确认收货', 1, 4, 'order.receive', 'POST', { order_sn: 'C1-4' }, reply.code(100, '已收货'), [], true],
    ['确认收货', 3, 4, 'prizeConfirmReceipt', 'GET', { orderCode: 'C3-4' }, reply.code(2000, '奖品已收货'), ['奖品已收货'], true],
    ['确认收货', 4, 4, 'confirmScoreOrder', 'GET', { orderCode: 'C4-4' }, reply.ok(null, '积分商品已收货'), ['积分商品已收货'], true],
    ['确认收货', 1, 4, 'order.receive', 'POST', { order_sn: 'C1-4' }, reply.code(0, '订单状态已变更'), ['订单状态已变更'], false],
    ['取消订单', 1, 1, 'order.cancel', 'POST', { order_sn: 'C1-1' }, reply.ok(null, '已取消'), [], true],
    ['取消订单', 2, 1, 'serviceCancelOrder', 'GET', { orderCode: 'C2-1' }, reply.ok(null, '预约已取消'), ['预约已取消'], true],
    ['取消订单', 2, 1, 'serviceCancelOrder', 'GET', { orderCode: 'C2-1' }, reply.code(0, '预约已开始'), ['预约已开始'], false],
  ])('%s of type %i (state %i) sends %s', async (text, type, status, name, method, sent, answer, toasts, reloads) => {
    const phone = await openOrders([order(type, status)])
    phone.server.on(name, answer)
    await click(phone, button(phone, 0, text))
    // The question comes first; the request is looked for only after the dialog was answered.
    expect(phone.modals.map((m) => m.content)).toEqual([text === '确认收货' ? '确认收货吗？' : '确认取消订单吗？'])
    await phone.answerModal(true)
    const req = phone.server.last(name)!
    expect(req.method).toBe(method)
    // A GET carries its values in the query, a POST in the body.
    expect(method === 'GET' ? req.query : req.body).toEqual(sent)
    // the list's own toasts are text alone (a refusal's is the request layer's)
    expect(phone.toastTexts).toEqual(toasts)
    if (reloads) expect(phone.toasts.every((t) => t.icon === 'none')).toBe(true)
    // The first load is that of opening the page. A refusal must leave the list alone, so the
    // count stays at one.
    expect(listAsks(phone)).toHaveLength(reloads ? 2 : 1)
    if (reloads) expect(listAsks(phone)[1]).toMatchObject({ page: '1' })
  })

  it('declining the dialog sends nothing', async () => {
    const phone = await openOrders([order(1, 4), order(2, 1)])
    // From here on the dialogs are answered with a no.
    phone.fake.autoModal = false
    await click(phone, button(phone, 0, '确认收货'))
    await click(phone, button(phone, 1, '取消订单'))
    // Loads of the list and the recommendations are filtered out by path, so whatever is left
    // would be an order request.
    expect(phone.server.requests.map((r) => r.path).filter((p) => !/orderAll|recommend/.test(p))).toEqual([])
  })

  it.each([
    [1, 'pages/money/pay', { order_sn: 'C1-1' }],
    [2, 'pages/money/projectPay', { price: '79.50', id: 'C2-1' }],
  ])('立即支付 of type %i opens its payment page and reloads the list, without doubling it on return', async (type, route, query) => {
    // Three rows, so that a doubled list would show six.
    const rows = [order(type, 1), order(1, 9), order(2, 9)]
    const phone = await openOrders(rows)
    await click(phone, button(phone, 0, '立即支付'))
    expect(phone.route).toBe(route)
    expect(phone.top!.query).toEqual(query)
    // The second load is sent on the tap itself, while the payment page is opening.
    expect(listAsks(phone).length).toBe(2)
    await leave(phone)
    expect(rowsOn(phone)).toHaveLength(3)
    // Returning shows the page again and loads once more. That answer has to replace the rows of
    // the earlier one, not follow them.
    expect(listAsks(phone).length).toBe(3)
  })

  // Goods and bookings share the review page and are told apart by its type value. Ids reach the
  // new page as text: store 11 as '11', goods 71 and 72 as '71' and '72'.
  it.each([
    [1, 'pages/order/review', { id: 'C1-6', storeId: '11', type: 'productOrder' }, '立即评价', 6],
    [2, 'pages/order/review', { id: 'C2-6', storeId: '11', type: 'serverOrder' }, '立即评价', 6],
    [1, 'pages/product/product', { id: '71' }, '再次购买', 9],
    [2, 'pages/store/storeInfo/storeProjectService', { id: '72' }, '再次购买', 9],
    [1, 'pages/integratingSystem/integralShop/orderDetail', { orderCode: 'C1-4' }, '查看物流', 4],
  ])('type %i opens %s', async (type, route, query, text, status) => {
    const phone = await openOrders([order(type, status)])
    await click(phone, button(phone, 0, text))
    expect([phone.route, phone.top!.query]).toEqual([route, query])
  })
})

describe('refund popup', () => {
  // The answer goes to the request of the order's type: goods and bookings have different ones.
  // Left out, no answer is registered, which suits a test that expects no request.
  async function openRefund(type: number, status: number, answer?: unknown) {
    const phone = await openOrders([order(type, status)])
    if (answer) phone.server.on(type === 1 ? 'order.apply_refund' : 'yuyuereturn', answer as any)
    await click(phone, button(phone, 0, '申请退款'))
    return phone
  }
  // Read from the popup itself, since its content may be in the page while it is closed.
  const popupOpen = (phone: Phone) => phone.page.$refs.refund.shown as boolean

  it('a blank text is refused without a request; 取消 keeps what was typed', async () => {
    const phone = await openRefund(1, 3)
    expect(phone.text()).toContain('申请退款')
    expect(phone.find('textarea')!.getAttribute('placeholder')).toBe('请与商家进行协商,输入相关备注内容')
    // Blanks alone count as empty, although blanks around a text are kept when it is sent.
    await phone.input('textarea', '   ')
    await phone.tap('确定')
    expect(phone.toastTexts).toEqual(['相关信息不能为空'])
    // The refusal comes before any loading sign is left on, which would otherwise cover the popup.
    expect(phone.fake.loading).toBeNull()
    expect(phone.server.to('order.apply_refund')).toEqual([])
    expect(popupOpen(phone)).toBe(true)
    await phone.input('textarea', '尺码不对 ')
    await phone.tap('取消')
    expect(popupOpen(phone)).toBe(false)
    await click(phone, button(phone, 0, '申请退款'))
    // The blank at the end is still there: closing with 取消 neither empties nor trims the text.
    expect((phone.find('textarea') as HTMLTextAreaElement).value).toBe('尺码不对 ')
  })

  // Goods send the text as remark with order_sn, bookings as note with id. Code 100 on a booking
  // closes and empties the popup like a success, but shows no toast and does not reload.
  it.each([
    ['goods', 1, 3, reply.ok(null, '申请成功'), { remark: ' 不想要了 ', order_sn: 'C1-3' }, ['申请成功'], true],
    ['booking, code 1', 2, 5, reply.ok(null, '退款申请已提交'), { note: ' 不想要了 ', id: 'C2-5' }, ['退款申请已提交'], true],
    ['booking, code 100', 2, 5, reply.code(100, '已处理'), { note: ' 不想要了 ', id: 'C2-5' }, [], false],
  ])('%s: sends the text as typed, closes and empties the popup', async (_what, type, status, answer, body, toasts, reloads) => {
    const phone = await openRefund(type, status, answer)
    await phone.input('textarea', ' 不想要了 ')
    await phone.tap('确定')
    expect(phone.fake.loadings.map((l) => l.title)).toEqual([''])
    expect(phone.server.last(type === 1 ? 'order.apply_refund' : 'yuyuereturn')!.body).toEqual(body)
    expect(phone.toastTexts).toEqual(toasts)
    expect(phone.fake.loading).toBeNull()
    expect(popupOpen(phone)).toBe(false)
    expect(phone.page.remark).toBe('')
    // No reload yet. It follows within the next 500 ms, so counting here and again after the wait
    // shows that it is delayed.
    expect(listAsks(phone)).toHaveLength(1)
    await phone.advance(500)
    expect(listAsks(phone)).toHaveLength(reloads ? 2 : 1)
  })

  it('a refused request keeps the popup open with the text, and the list as it is', async () => {
    const phone = await openRefund(1, 4, reply.code(0, '该订单不支持退款'))
    await phone.input('textarea', '破损了')
    await phone.tap('确定')
    expect(phone.toastTexts).toEqual(['该订单不支持退款'])
    expect(phone.fake.loading).toBeNull()
    expect(popupOpen(phone)).toBe(true)
    expect((phone.find('textarea') as HTMLTextAreaElement).value).toBe('破损了')
    // Twice the wait of the accepted case, so a delayed reload would have happened by now.
    await phone.advance(1000)
    expect(listAsks(phone)).toHaveLength(1)
  })
})

describe('verification dialog', () => {
  it('draws the row code at 150 px and lists the order; any tap closes it and reloads', async () => {
    // The code contains "&" and "=", which would cut the scanned address into other parameters if
    // they were not encoded.
    const phone = await openOrders([order(2, 5, { order_code: 'YY20&x=1', goods_name: '宠物洗澡', store_name: '爪爪宠物美容' })])
    // The shade is in the page from the start and is shown or hidden by its display style, so this
    // one reference holds for the whole test.
    const shade = phone.find('.order__shade')!
    expect(shade.style.display).toBe('none')
    await click(phone, button(phone, 0, '核销使用'))
    expect(shade.style.display).toBe('')
    // In the text the code reads YY20%26x%3D1, so its "&" and "=" stay part of the id, while the
    // "&" before type separates.
    expect(phone.fake.qrcodes).toEqual([
      {
        canvasId: 'qrcode',
        text: '/pages/user/scanCode/scanCode?id=YY20%26x%3D1&type=card',
        size: 150,
        margin: 10,
        background: '#ffffff',
        foreground: '#000000',
        fileType: 'jpg',
      },
    ])
    const canvas = phone.find('canvas[data-canvas-id="qrcode"]') as HTMLCanvasElement
    expect([canvas.style.width, canvas.style.height]).toEqual(['150px', '150px'])
    expect(words(phone.find('.order__dialog')!)).toBe(
      '订单编号: YY20&x=1 支付金额: 79.50元 预约项目: 宠物洗澡 预约时间: 2026-12-30 20:00 预约店铺: 爪爪宠物美容',
    )
    // a tap inside the dialog closes it as well
    await click(phone, phone.find('.order__line')!)
    expect(shade.style.display).toBe('none')
    // Closing loads the list again, because the order may have been used at the counter meanwhile.
    expect(listAsks(phone)).toHaveLength(2)
    // Neither closing nor the reload draws the code a second time.
    expect(phone.fake.qrcodes).toHaveLength(1)
  })
})

describe('tabs, search and recommendations', () => {
  it('marks the navID tab; a tab change asks page 1 of the tab with the kept search text, services for 待使用', async () => {
    const phone = await openOrders([], '/pages/order/order?navID=5')
    phone.fake.boxes.set('#custom', { top: 0, left: 0, width: 375, height: 74 })
    expect(phone.find('.order__tab--on')!.textContent!.trim()).toBe('待使用')
    expect(phone.findAll('.order__tab').map((t) => t.textContent!.trim())).toEqual(['全部', '待付款', '待发货', '待收货', '待使用', '待评价', '退款/售后'])
    // opened on 待使用, the recommendations are still goods
    expect(phone.server.to('orderRecommendGoods').map((r) => r.query)).toEqual([{ type: '1' }])
    // The type sent is the tab's own number, here 5 from navID. The search text goes along even
    // when empty.
    expect(listAsks(phone)).toEqual([{ page: '1', type: '5', search: '' }])
    expect(phone.find('.order__empty-pic')).not.toBeNull()
    expect(phone.find('.order__recommend')!.textContent).toContain('全价猫粮')

    await phone.input('.order__search-input', '猫粮')
    // The search starts on Enter; typing alone asks for nothing.
    phone.find('.order__search-input')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
    await phone.flush()
    expect(listAsks(phone).at(-1)).toEqual({ page: '1', type: '5', search: '猫粮' })

    await phone.tap('待收货')
    // A new tab keeps the search text and starts at page 1 again.
    expect(listAsks(phone).at(-1)).toEqual({ page: '1', type: '4', search: '猫粮' })
    expect(phone.server.last('orderRecommendGoods')!.query).toEqual({ type: '1' })
    await phone.tap('待使用')
    expect(phone.server.last('orderRecommendGoods')!.query).toEqual({ type: '2' })
    expect(phone.find('.order__recommend')!.textContent).toContain('宠物洗澡')
    // the current tab again reloads it
    await phone.tap('待使用')
    expect(listAsks(phone).at(-1)).toEqual({ page: '1', type: '5', search: '猫粮' })
    // Opening, the search, 待收货, and 待使用 twice: five loads, so no step asked more than once.
    expect(listAsks(phone)).toHaveLength(5)
  })

  it('pins the tab strip under the measured bar', async () => {
    const phone = await createPhone()
    // Set before the page opens, so that the page finds this box when it measures the bar: a
    // height of 74 puts the strip at 74px.
    phone.fake.boxes.set('#custom', { top: 0, left: 0, width: 375, height: 74 })
    phone.server.on('getOrderAll', pageOf([]))
    await phone.open('/pages/order/order?navID=-1')
    expect(phone.find('.order__tabs')!.style.top).toBe('74px')
    expect(phone.find('#custom')).not.toBeNull()
  })

  it('opened without navID marks no tab and asks without a type', async () => {
    const phone = await openOrders([order(1, 1)], '/pages/order/order?state=0')
    expect(phone.find('.order__tab--on')).toBeNull()
    // The type is left out altogether and not sent as -1, which is the value of the 全部 tab.
    expect(listAsks(phone)).toEqual([{ page: '1', search: '' }])
  })

  it('recommended items open the product, the service project and the store', async () => {
    const phone = await openOrders([])
    await phone.tap('全价猫粮')
    expect([phone.route, phone.top!.query]).toEqual(['pages/product/product', { id: '7' }])
    await phone.back()
    await phone.tap('穗栖宠物旗舰店')
    expect([phone.route, phone.top!.query]).toEqual(['pages/store/storeDetail', { id: '11' }])
    await phone.back()
    // Services are recommended on this tab alone, so the project page can be reached from here.
    await phone.tap('待使用')
    await phone.tap('68.00元')
    expect([phone.route, phone.top!.query]).toEqual(['pages/store/storeInfo/storeProjectService', { id: '3101' }])
  })
})

describe('paging', () => {
  // Page and position make the code: the second row of page 2 is "P2-1", so the order of the pages
  // can be read from the list.
  const rowsOf = (page: number, n: number) => Array.from({ length: n }, (_, i) => order(1, 9, { order_code: `P${page}-${i}` }))
  // Takes the code from the page's data at the position of each drawn row, since a row does not
  // show its code.
  const codes = (phone: Phone) => rowsOn(phone).map((r) => phone.page.orderData[rowsOn(phone).indexOf(r)].order_code)

  it('keeps a first page of one row when the second comes; at the end "已经到底了" and the recommendations', async () => {
    const phone = await openOrders((req) => {
      const p = Number(req.query.page)
      return pageOf(p === 1 ? rowsOf(1, 1) : rowsOf(p, 2), p, 3)
    })
    expect(codes(phone)).toEqual(['P1-0'])
    // The recommendations wait for the last page; after page 1 of 3 there is still more to scroll
    // to.
    expect(phone.find('.order__recommend')).toBeNull()
    await phone.reachBottom()
    expect(codes(phone)).toEqual(['P1-0', 'P2-0', 'P2-1'])
    await phone.reachBottom()
    expect(codes(phone)).toEqual(['P1-0', 'P2-0', 'P2-1', 'P3-0', 'P3-1'])
    expect(phone.find('.order__recommend')!.textContent).toContain('全价猫粮')
    await phone.reachBottom()
    expect(phone.toastTexts).toEqual(['已经到底了'])
    // The fourth time at the bottom brings the toast but no request for a page 4.
    expect(listAsks(phone).map((q) => q.page)).toEqual(['1', '2', '3'])
  })

  it('a failed page changes nothing and is asked again', async () => {
    // Read at each request, so the test can break the network and mend it without registering
    // another answer.
    let fail = false
    const phone = await openOrders((req) => (fail ? reply.network() : pageOf(rowsOf(Number(req.query.page), 2), Number(req.query.page), 3)))
    fail = true
    await phone.reachBottom()
    expect(codes(phone)).toEqual(['P1-0', 'P1-1'])
    fail = false
    await phone.reachBottom()
    expect(codes(phone)).toEqual(['P1-0', 'P1-1', 'P2-0', 'P2-1'])
    // Page 2 is asked for twice: the page number moves on with an answer, not with the attempt.
    // Otherwise the second try would ask for page 3 and leave a gap.
    expect(listAsks(phone).map((q) => q.page)).toEqual(['1', '2', '2'])
  })

  it.each([
    ['within 100 ms', 50],
    ['after the reset', 300],
  ])('hide then show %s: page 1 of the same tab and search, never twice', async (_when, away) => {
    // Answers take 80 ms, so that a request and the reset due after hiding can overlap.
    const phone = await openOrders((req) => reply.late(80, pageOf(rowsOf(Number(req.query.page), 2), Number(req.query.page), 3)))
    await phone.advance(80)
    await phone.reachBottom()
    await phone.advance(80)
    // Two pages are loaded before leaving, so a return to page 1 alone is visible.
    expect(codes(phone)).toHaveLength(4)
    await phone.push('/pages/product/product?id=7')
    // 50 ms brings the user back while the reset is still due, 300 ms after it has run. Both must
    // end the same way.
    await phone.advance(away)
    await phone.back()
    await phone.advance(200)
    // Two rows: page 2 is gone, and page 1 is there once, even though the reset and the show both
    // concern it.
    expect(codes(phone)).toEqual(['P1-0', 'P1-1'])
    expect(listAsks(phone).at(-1)).toEqual({ page: '1', type: '-1', search: '' })
  })

  it('a reload while the reset is due lands once: 立即支付 then back', async () => {
    // Three rows on a page, the first of them payable. With 150 ms for an answer, the reload sent
    // by the tap is still open when the user returns.
    const phone = await openOrders((req) => reply.late(150, pageOf([order(1, 1), ...rowsOf(Number(req.query.page), 2)], Number(req.query.page), 2)))
    await phone.advance(150)
    await click(phone, button(phone, 0, '立即支付'))
    // 60 ms: the reset has not run yet, and the answer to the reload has not come.
    await phone.advance(60)
    await leave(phone)
    await phone.advance(400)
    // Three rows, not six or nine: of the overlapping loads only one may fill the list.
    expect(rowsOn(phone)).toHaveLength(3)
  })
})

describe('as a component', () => {
  it('starts on 全部 and loads when its host asks', async () => {
    const phone = await createPhone()
    phone.server.on('getOrderAll', pageOf([order(1, 1)]))
    const { default: OrderList } = await import('@/components/order/order.vue')
    const vm = await phone.mount(OrderList)
    // Mounting alone asks for nothing, as a component has no page opening to start it.
    expect(listAsks(phone)).toEqual([])
    // The host's call is what starts the first load.
    await vm.getOrderData()
    await phone.flush()
    // Without a navID from an address the list begins with type -1, which is the 全部 tab.
    expect(listAsks(phone)).toEqual([{ page: '1', type: '-1', search: '' }])
    expect(phone.find('.order__tab--on')!.textContent!.trim()).toBe('全部')
    expect(rowsOn(phone)).toHaveLength(1)
  })
})
