/*
 * Drives the order detail page on a simulated phone and checks what it draws from the server's
 * `order.info` answer. `line` and `order` build the answer, `openDetail` registers it and opens
 * the page, and `summary` turns the drawn rows into an object to compare. The page asks for the
 * order on load and on every show, so a test can change the answer and then leave and return to
 * trigger a reload. The cases cover missing fields, labels and amounts, failed or late answers,
 * and which lines offer a review.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { Answer } from '../../server'

const BELOW = 'pages/webview/webview'
const DETAIL = 'pages/order/orderDetail'

const line = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  product_id: 70 + id,
  images: [`/p/${id}.png`, `/p/${id}-b.png`],
  title: `商品${id}`,
  attributes: `规格${id}`,
  price: '12.50',
  quantity: 2,
  buyer_review: 0,
  ...extra,
})
/**
 * The amounts agree with each other: 25.00 for goods + 8.00 delivery - 3.00 discount = 30.00.
 * `extra` replaces whole fields, so passing `products` drops the default line.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  order_sn: 'SN1',
  status: 1,
  is_pay: 1,
  products: [line(1)],
  express_code: '',
  express_name: '',
  express_no: '',
  products_price: '25.00',
  sumscore: '0.00',
  delivery_price: '8.00',
  discount_price: '3.00',
  order_price: '30.00',
  payed_price: '30.00',
  ...extra,
})

/**
 * `state` travels in the page URL and is independent of the `status` inside the answer. The answer
 * is registered before the push because the page asks for the order as soon as it loads.
 */
async function openDetail(answer: Answer = reply.ok(order()), state = '1') {
  const phone = await createPhone({ storage: { token: 't1', user_id: 9 } })
  await phone.stub(BELOW, { render: () => null })
  phone.server.on('order.info', answer)
  await phone.open('/' + BELOW)
  await phone.push(`/${DETAIL}?order_sn=SN1&state=${state}`)
  return phone
}

/** the summary as label → value */
const summary = (phone: Phone) =>
  Object.fromEntries(phone.findAll('.od__row').map((r) => [r.querySelector('.od__label')!.textContent!.trim(), r.querySelector('.od__value')!.textContent!.trim()]))

describe('the order', () => {
  it('asks the order on load and again on the first show, and draws its lines and summary', async () => {
    const phone = await openDetail()
    // One request comes from the load and one from the show. Both carry only `order_sn`; `state`
    // is not sent to the server.
    expect(phone.server.to('order.info').map((r) => r.query)).toEqual([{ order_sn: 'SN1' }, { order_sn: 'SN1' }])
    expect(phone.find('.custom-nav__bar')!.classList).toContain('bg-yellow2')
    expect(phone.find('.custom-nav__back')!.textContent).toContain('商品订单')
    expect(phone.find('.od__line')!.textContent!.replace(/\s+/g, '')).toBe('商品1规格1￥12.50x2')
    expect(phone.find('.od__pic')!.getAttribute('src')).toBe('/p/1.png')
    // The comparison covers the whole summary, so an extra row fails too: with empty courier
    // fields there must be no courier rows. Spaces count, as in `￥ 25.00` against `￥8.00`.
    expect(summary(phone)).toEqual({
      订单编号: 'SN1',
      订单状态: '待发货',
      商品总价: '￥ 25.00',
      消耗积分: '0.00积分',
      运费: '￥8.00',
      优惠: '- ￥3.00',
      订单总价: '￥30.00',
      实付款: '￥30.00',
    })
    await phone.tap('.od__pic')
    expect(phone.route).toBe('pages/product/product')
    // The product page gets the line's `product_id`, 71, and not its own `id`, 1.
    expect(phone.top!.query).toEqual({ id: '71' })
  })

  it('a line or an order without fields shows empty texts, "0.00" and 0, never a broken page', async () => {
    const phone = await openDetail(reply.ok({ products: [{ id: 1, images: [] }, null, 'x'] }))
    expect(phone.errors).toEqual([])
    // Of the three entries only the object is drawn; `null` and the string are dropped without an
    // error.
    expect(phone.findAll('.od__line')).toHaveLength(1)
    expect(phone.find('.od__pic')).toBeNull()
    expect(phone.find('.od__line')!.textContent!.replace(/\s+/g, '')).toBe('￥0.00x0')
    expect(summary(phone)).toEqual({ 订单编号: '', 订单状态: '', 商品总价: '￥ 0.00', 消耗积分: '0.00积分', 运费: '￥0.00', 优惠: '- ￥0.00', 订单总价: '￥0.00', 实付款: '' })
    expect(phone.text()).not.toMatch(/undefined|NaN|\[object/)
  })

  // A status sent as the string `'2'` reads like the number 2, while an unknown number or `null`
  // leaves the label empty.
  it.each([
    [0, '待付款'],
    [1, '待发货'],
    [2, '待收货'],
    [3, '待评价'],
    [4, '退款中'],
    [5, '已退款'],
    [-1, '作废'],
    ['2', '待收货'],
    [9, ''],
    [null, ''],
  ])('status %s reads "%s"', async (status, label) => {
    const phone = await openDetail(reply.ok(order({ status })))
    expect(summary(phone)['订单状态']).toBe(label)
  })

  // Each part appears only when its amount is above zero, so `'0.00'` has to be compared as a
  // number: as a string it is truthy. 0.50 still counts as money. In the last case the total of
  // 30.00 brings up the money part, and the absent paid amount is then written as 0.00.
  it.each([
    { name: 'money only', order_price: '30.00', payed_price: '30.00', sumscore: '0.00', paid: '￥30.00' },
    { name: 'points only', order_price: '0.00', payed_price: '0.00', sumscore: '300', paid: '300积分' },
    { name: 'money and points', order_price: '30.00', payed_price: '30.00', sumscore: '120', paid: '￥30.00+120积分' },
    { name: 'neither', order_price: '0.00', payed_price: '0.00', sumscore: '0.00', paid: '' },
    { name: 'a total below 1', order_price: '0.50', payed_price: '0.50', sumscore: '', paid: '￥0.50' },
    { name: 'a total without the paid amount', order_price: '30.00', payed_price: undefined, sumscore: '0', paid: '￥0.00' },
  ])('实付款 for $name', async ({ name: _n, paid, ...money }) => {
    // An explicit `payed_price: undefined` in `money` overrides the default 30.00, which is how
    // the last case loses the field.
    const phone = await openDetail(reply.ok(order(money)))
    expect(summary(phone)['实付款']).toBe(paid)
  })

  it.each([
    { name: 'no courier', express: {}, rows: {} },
    { name: 'only the courier', express: { express_code: '中通快递' }, rows: { 快递公司: '中通快递' } },
    { name: 'courier and number', express: { express_code: '顺丰速运', express_name: 'SF', express_no: 'SF123' }, rows: { 快递公司: '顺丰速运', 快递单号: 'SF SF123' } },
  ])('courier rows: $name', async ({ express, rows }) => {
    const phone = await openDetail(reply.ok(order(express)))
    const s = summary(phone)
    // Both rows start as `undefined` and `rows` fills in the expected ones, so a courier row that
    // should not be there fails the case as well.
    expect({ 快递公司: s['快递公司'], 快递单号: s['快递单号'] }).toEqual({ 快递公司: undefined, 快递单号: undefined, ...rows })
  })

  it('a refused or unreadable reload keeps what the page shows', async () => {
    const phone = await openDetail()
    // Three kinds of bad answer: a refusal with code 0, a lost connection, and a success whose
    // data is a string instead of an order.
    for (const answer of [reply.code(0, '订单不存在'), reply.network(), reply.ok('x')]) {
      phone.server.on('order.info', answer)
      // Opening another page and coming back shows the detail page again, which makes it reload
      // with the bad answer.
      await phone.push('/pages/order/review?id=1&state=1')
      await phone.back()
      expect(summary(phone)['订单编号']).toBe('SN1')
    }
  })

  it('the answer to the newest request wins, whichever comes last', async () => {
    let n = 0
    const phone = await createPhone({ storage: { token: 't1' } })
    // the load's request is slow and answers the old state; the show's is quick
    phone.server.on('order.info', () => (n++ === 0 ? reply.late(3000, reply.ok(order({ status: 0 }))) : reply.ok(order({ status: 1 }))))
    await phone.open(`/${DETAIL}?order_sn=SN1&state=1`)
    // Lets the slow first answer, with status 0, arrive after the quick second one. Without this
    // wait the test would pass even if the old answer overwrote the new.
    await phone.advance(3000)
    expect(summary(phone)['订单状态']).toBe('待发货')
  })
})

describe('review buttons', () => {
  // Only a `buyer_review` of 0 counts as unreviewed; a missing value gives no button, just like 1.
  const lines = [line(1, { buyer_review: 0 }), line(2, { buyer_review: 1 }), line(3, { buyer_review: undefined })]

  it.each([
    { state: '3', buttons: [true, false, false] },
    { state: '1', buttons: [false, false, false] },
    { state: '', buttons: [false, false, false] },
  ])('with state "$state" only unreviewed lines of the review list show "评价"', async ({ state, buttons }) => {
    // The order's own status stays 1 in all three cases, so the buttons follow the `state` from
    // the URL alone.
    const phone = await openDetail(reply.ok(order({ products: lines })), state)
    expect(phone.findAll('.od__line').map((l) => !!l.querySelector('.od__review'))).toEqual(buttons)
  })

  it('"评价" opens the review of the line; back from it the order is asked again and a reviewed line loses its button', async () => {
    const phone = await openDetail(reply.ok(order({ products: lines })), '3')
    await phone.tap('评价')
    expect(phone.route).toBe('pages/order/review')
    expect(phone.top!.query).toEqual({ id: '1', state: '3' })
    // The new answer must be in place before going back, since the return itself sends the
    // request.
    phone.server.on('order.info', reply.ok(order({ products: lines.map((l) => ({ ...l, buyer_review: 1 })) })))
    await phone.back()
    expect(phone.route).toBe(DETAIL)
    // Load, first show and the return from the review make three.
    expect(phone.server.to('order.info')).toHaveLength(3)
    expect(phone.findAll('.od__review')).toEqual([])
  })
})
