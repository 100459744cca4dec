// The points shop list and the points order payment.
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import { buildRoute } from '@/common/query'

const ME = { id: 1001, user_id: 1001, token: 'tok-1001', nickname: '橘子的铲屎官' }
/**
 * The id and token come from ME, so the stored session and the stored user record always describe
 * the same user. Change ME, not one of these fields alone.
 */
const LOGGED_IN = { storage: { token: ME.token, user_id: ME.id, userData: ME } }
const SHOP = 'pages/integratingSystem/integralShop/integralProduct'
const PAY = 'pages/integratingSystem/integralShop/integralGoodsPay'
const blank = { render: () => null }

/**
 * The extra fields are spread last, so a test can override a default: good(5, { price: 0 }) keeps
 * the name 商品5 but costs no money.
 */
const good = (id: number, extra: Record<string, unknown> = {}) => ({ id, goods_image: `/g${id}.png`, goods_name: `商品${id}`, price: '9.90', score: 100, sales: 3, ...extra })

/** a shop of `pages` pages of two goods each */
async function shopPage(pages = 2, first: unknown[] = [good(1), good(2)]): Promise<Phone> {
  // The handlers are registered before the page is opened, because the shop asks for its score,
  // exchanges and first goods while it opens.
  const phone = await createPhone(LOGGED_IN)
  phone.server.on('getUserScore', reply.ok({ score: 320 }))
  phone.server.on('getExchangeBarrage', reply.ok([{ splice: '李** 兑换了 湿巾' }, { splice: '王** 兑换了 罐头' }]))
  // Page 1 answers with the given goods and page n with ids n*10 and n*10+1. Page 2 therefore
  // brings 20 and 21, which cannot be mistaken for goods 1 and 2.
  phone.server.on('getScoreGoodList', (req) => {
    const n = Number(req.query.page)
    return reply.ok({ data: n === 1 ? first : [good(n * 10), good(n * 10 + 1)], last_page: pages, current_page: n })
  })
  await phone.open('/' + SHOP)
  return phone
}

const names = (phone: Phone) => phone.findAll('.ishop__name').map((e) => e.textContent)

describe('the points shop', () => {
  it('shows the points and the goods; a one-page shop toasts 没有更多了 at once and asks nothing more', async () => {
    const phone = await shopPage(1)
    expect(phone.find('.ishop__score')!.textContent!.replace(/\s+/g, '')).toBe('我的积分320')
    expect(names(phone)).toEqual(['商品1', '商品2'])
    // With last_page 1 the first answer already ends the list, so the toast is expected before the
    // user has scrolled at all.
    expect(phone.toastTexts).toEqual(['没有更多了'])
    await phone.reachBottom()
    await phone.reachBottom()
    expect(phone.server.to('getScoreGoodList')).toHaveLength(1)
    // The loading text belongs to further pages. The first load shows none, so the record of
    // indicators stays empty here.
    expect(phone.fake.loadings).toEqual([])
  })

  it('pages to the end with the loading text, then asks nothing', async () => {
    const phone = await shopPage(2)
    expect(phone.toastTexts).toEqual([])
    await phone.reachBottom()
    // loadings keeps the indicators that were shown, while loading is the one on screen now.
    // Checking both proves that it appeared and was taken down again.
    expect(phone.fake.loadings.map((l) => l.title)).toEqual(['加载中...'])
    expect(phone.fake.loading).toBeNull()
    expect(names(phone)).toEqual(['商品1', '商品2', '商品20', '商品21'])
    expect(phone.toastTexts).toEqual(['没有更多了'])
    // This second scroll comes after page 2 of 2. The two queries compared below show that it sent
    // nothing.
    await phone.reachBottom()
    expect(phone.server.to('getScoreGoodList').map((r) => r.query)).toEqual([
      { page: '1', type: '0' },
      { page: '2', type: '0' },
    ])
  })

  it('nothing is asked at the bottom while no goods have come', async () => {
    // There are three pages on offer but page 1 is empty, so it is the empty list that holds back
    // page 2, not last_page.
    const phone = await shopPage(3, [])
    await phone.reachBottom()
    expect(phone.server.to('getScoreGoodList')).toHaveLength(1)
  })

  it.each([
    { sort: '默认排序', type: '0' },
    { sort: '积分由高到低', type: '1' },
    { sort: '积分由低到高', type: '2' },
  ])('$sort sends type $type from an empty page 1, also picked again', async ({ sort, type }) => {
    // Scrolling first takes the list to page 2, so the page '1' expected below can only come from
    // a reset by the sort.
    const phone = await shopPage(3)
    await phone.reachBottom()
    // The second round picks the sort that is already active, which must empty and reload the list
    // just as a new one does.
    for (let i = 0; i < 2; i++) {
      await phone.tap('.ishop__sort-name')
      expect(phone.find('.ishop__triangle--up')).not.toBeNull()
      // Holding the answer for 100 ms leaves a gap in which the emptied list can be seen. An
      // immediate answer would hide that step.
      phone.server.on('getScoreGoodList', reply.late(100, reply.ok({ data: [good(7)], last_page: 3 })))
      // nth-child counts from 1 and indexOf from 0, hence the + 1: 积分由高到低 has index 1 and is the
      // second item.
      await phone.tap(`.ishop__sort-item:nth-child(${['默认排序', '积分由高到低', '积分由低到高'].indexOf(sort) + 1})`)
      expect(phone.find('.ishop__sort-menu')).toBeNull()
      expect(phone.find('.ishop__sort-name')!.textContent!.trim()).toBe(sort)
      // emptied before the answer comes
      expect(names(phone)).toEqual([])
      await phone.advance(100)
      expect(names(phone)).toEqual(['商品7'])
      expect(phone.server.last('getScoreGoodList')!.query).toEqual({ page: '1', type })
    }
  })

  it('a good paid in points only shows ¥0 before its points; a tap opens its detail', async () => {
    // The price is the number 0, a falsy value, and the row must still print ¥0 instead of
    // dropping the amount.
    const phone = await shopPage(1, [good(5, { price: 0, score: 200, sales: 12 })])
    await phone.stub('pages/integratingSystem/integralShop/integralProductDetail', blank)
    const row = phone.find('.ishop__good')!.textContent!.replace(/\s+/g, '')
    expect(row).toBe('商品5¥0+200积分已兑换12单')
    await phone.tap('.ishop__good')
    expect(phone.route).toBe('pages/integratingSystem/integralShop/integralProductDetail')
    expect(phone.top!.query).toEqual({ id: '5' })
  })

  it('the exchanges line holds each text once after two shows; 兑换记录 opens the exchange records', async () => {
    const phone = await shopPage(1)
    await phone.stub('pages/integratingSystem/integralShop/integralRecord', blank)
    expect(phone.find('.ishop__marquee')!.textContent).toBe('李** 兑换了 湿巾,王** 兑换了 罐头')
    await phone.tap('兑换记录')
    expect(phone.route).toBe('pages/integratingSystem/integralShop/integralRecord')
    expect(phone.top!.query).toEqual({ currentIndex: '1' })
    // Going back shows the shop a second time, which asks for the score and the exchanges again.
    // The new texts must replace the old ones, since appending would print each exchange twice.
    await phone.back()
    expect(phone.server.to('getExchangeBarrage')).toHaveLength(2)
    expect(phone.server.to('getUserScore')).toHaveLength(2)
    expect(phone.find('.ishop__marquee')!.textContent).toBe('李** 兑换了 湿巾,王** 兑换了 罐头')
  })
})

const ORDER = { orderCode: 'JF2026000501', payPrice: '19.90' }

/** the payment page, over the checkout the user came from */
async function payPage(order: unknown = ORDER): Promise<Phone> {
  const phone = await createPhone(LOGGED_IN)
  await phone.stub('pages/index/indexCenter', blank)
  // The checkout lies under the payment page, so going back has somewhere to land. The home tab is
  // stubbed as the target after a payment.
  await phone.stub('pages/integratingSystem/integralShop/integralProductCreate', blank)
  phone.server.on('product.usermoney', reply.ok(128.5))
  // The balance is settled by the server, so its reply carries only a message. The other two
  // methods get a string that is meant for the payment kit.
  phone.server.on('scoreOrderPay', (req) => (req.query.payCode === 'balance' ? reply.ok(null, '余额支付成功') : reply.ok('{"prepayid":"wx1"}')))
  await phone.open('/pages/integratingSystem/integralShop/integralProductCreate')
  // A string is put into the address as it stands, which lets a test deliver broken order data. An
  // object goes through buildRoute, which has to encode it.
  await phone.push(typeof order === 'string' ? `/${PAY}?orderData=${order}` : buildRoute(`/${PAY}`, { orderData: order }))
  return phone
}

/**
 * Gives the position of the marked method, 0 for 微信支付, or -1 when none is chosen.
 */
const chosen = (phone: Phone) => phone.findAll('.pay-methods__row').findIndex((r) => r.querySelector('.pay-methods__mark--on'))

describe('the points order payment', () => {
  it('shows the amount, the three methods and the balance; 支付 without a method sends nothing', async () => {
    const phone = await payPage()
    expect(phone.text()).toContain('支付订单')
    expect(phone.text()).toContain('¥19.90')
    expect(phone.findAll('.pay-methods__row').map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual(['微信支付', '支付宝支付', '余额支付(128.50)'])
    await phone.tap('支付')
    expect(phone.toastTexts).toEqual(['请选择支付方式'])
    expect(phone.server.to('scoreOrderPay')).toEqual([])
  })

  it('the balance: the server\'s msg, and the home tab 1000 ms later', async () => {
    const phone = await payPage()
    await phone.tap('余额支付')
    await phone.tap('支付')
    expect(phone.server.last('scoreOrderPay')!.query).toEqual({ orderCode: 'JF2026000501', payCode: 'balance' })
    expect(phone.toastTexts).toEqual(['余额支付成功'])
    expect(phone.fake.payment.calls).toEqual([])
    // Checking at 999 ms and again one millisecond later pins the delay to exactly 1000 ms.
    await phone.advance(999)
    expect(phone.route).toBe(PAY)
    await phone.advance(1)
    expect(phone.route).toBe('pages/index/indexCenter')
  })

  it.each([
    { method: '微信支付', provider: 'wxpay', payCode: 'wechat' },
    { method: '支付宝支付', provider: 'alipay', payCode: 'alipay' },
  ])('$method: the reply\'s data goes to the kit unchanged; paid, 支付成功 and home a second later', async ({ method, provider, payCode }) => {
    const phone = await payPage()
    await phone.tap(method)
    await phone.tap('支付')
    expect(phone.server.last('scoreOrderPay')!.query).toEqual({ orderCode: 'JF2026000501', payCode })
    // orderInfo is compared with the very string the server sent, so parsing it or serialising it
    // again on the way would fail here.
    expect(phone.fake.payment.calls).toEqual([{ provider, orderInfo: '{"prepayid":"wx1"}' }])
    expect(phone.toastTexts).toEqual(['支付成功'])
    await phone.advance(1000)
    expect(phone.route).toBe('pages/index/indexCenter')
  })

  it.each(['fail', 'cancel', 'throw'] as const)('a payment that ends with %s shows nothing and keeps the method for another try', async (outcome) => {
    const phone = await payPage()
    phone.fake.payment.outcome = outcome
    await phone.tap('微信支付')
    await phone.tap('支付')
    // A paid order goes home after 1000 ms. Waiting 2000 ms makes sure that no late toast or
    // navigation is missed.
    await phone.advance(2000)
    expect(phone.toastTexts).toEqual([])
    expect(phone.route).toBe(PAY)
    expect(chosen(phone)).toBe(0)
    // The second request proves that a failed payment also releases the guard against double
    // payment.
    await phone.tap('支付')
    expect(phone.server.to('scoreOrderPay')).toHaveLength(2)
  })

  it('a second 支付 while one is under way sends nothing more', async () => {
    const phone = await payPage()
    // The answer is held for 300 ms, so the second 支付 arrives while the first order is still
    // waiting.
    phone.server.on('scoreOrderPay', reply.late(300, reply.ok('{"prepayid":"wx1"}')))
    await phone.tap('微信支付')
    await phone.tap('支付')
    await phone.quickTap('支付')
    await phone.advance(300)
    expect(phone.server.to('scoreOrderPay')).toHaveLength(1)
    expect(phone.fake.payment.calls).toHaveLength(1)
  })

  it('a refused order shows the layer\'s message and stays; an answer after the page closed pays nothing', async () => {
    const phone = await payPage()
    phone.server.on('scoreOrderPay', reply.code(0, '订单已失效'))
    await phone.tap('微信支付')
    await phone.tap('支付')
    expect(phone.toastTexts).toEqual(['订单已失效'])
    expect(phone.route).toBe(PAY)

    const left = await payPage()
    // The page is left before the 500 ms are over. The 2000 ms wait then covers both the answer
    // and the 1000 ms delay home, so a callback that outlived the page would show as a toast or a
    // changed stack.
    left.server.on('scoreOrderPay', reply.late(500, reply.ok(null, '余额支付成功')))
    await left.tap('余额支付')
    await left.tap('支付')
    await left.back()
    await left.advance(2000)
    expect(left.toastTexts).toEqual([])
    expect(left.fake.payment.calls).toEqual([])
    expect(left.stack).toEqual(['pages/integratingSystem/integralShop/integralProductCreate'])
  })

  it.each([
    { name: 'a code holding "&" and "="', order: { orderCode: 'JF&a=1#2', payPrice: '5.00' }, price: '¥5.00', code: 'JF&a=1#2' },
    { name: 'an order that does not parse', order: '%7Bnot-json', price: null, code: '' },
  ])('$name: the page works, the amount as read', async ({ order, price, code }) => {
    // Unencoded, the "&" and "#" in the first code would cut the address short. The second order
    // decodes to {not-json, which JSON cannot parse, and the page must still let the user press
    // 支付.
    const phone = await payPage(order)
    if (price) expect(phone.find('.pay-shell__amount')!.textContent).toBe(price)
    else expect(phone.find('.pay-shell__amount')).toBeNull()
    await phone.tap('余额支付')
    await phone.tap('支付')
    expect(phone.server.last('scoreOrderPay')!.query).toEqual({ orderCode: code, payCode: 'balance' })
  })
})
