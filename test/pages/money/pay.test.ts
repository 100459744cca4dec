/*
 * Follows the order payment page from loading to leaving on a simulated phone. `openPay` registers
 * the balance, order and price replies, lets `over` add or replace some, and then pushes the page
 * over a blank one; `payWith` picks a method and presses the pay button. What happens next depends
 * on the answer: WeChat Pay and Alipay go through the payment kit, the balance is settled by the
 * reply itself, and refusal codes lead to other pages or to a prompt. Tests read the result from
 * the requests, toasts, prompts and page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { Answer, SentRequest } from '../../server'
import { logged } from '../../log'

const BELOW = 'pages/webview/webview'
const HOME = 'pages/index/indexCenter'
const PAY = 'pages/money/pay'
const Blank = { render: () => null }

/**
 * `extra` is spread last, so it wins over the defaults; even an explicit undefined does, which is
 * how an order without a total is made.
 */
const order = (extra: Record<string, unknown> = {}) => ({ order_sn: 'SN1', status: 0, is_pay: 0, order_price: '97.80', ...extra })
/** what the server hands over for WeChat Pay: passed to the kit as it came */
const WX = { appid: 'wx1', partnerid: 'p1', prepayid: 'prepay-secret-42', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 'sig' }

interface Open {
  order?: Record<string, unknown>
  /** in place of the order: how order.info answers */
  orderAnswer?: Answer
  /** paycode → its price answer */
  prices?: Record<string, Answer>
  balance?: Answer
  /**
   * Added to the signed-in token and user id, not put in their place.
   */
  storage?: Record<string, unknown>
  /**
   * Runs after the default replies are registered and before the page opens, so what it sets also
   * holds for the first requests.
   */
  over?: (phone: Phone) => void
}

/** The payment page pushed over a blank page, with the home tab stubbed. */
async function openPay({ order: o = order(), orderAnswer, prices = {}, balance = reply.ok(128.5), storage = {}, over }: Open = {}) {
  const phone = await createPhone({ storage: { token: 't1', user_id: 9, ...storage } })
  await phone.stub(BELOW, Blank)
  // Confirming 返回 lands on the home tab, so that page has to exist too.
  await phone.stub(HOME, Blank)
  phone.server.on('product.usermoney', balance)
  phone.server.on('order.info', orderAnswer ?? reply.ok(o))
  // The balance price differs from the other two, so 95.84 on screen shows that the balance figure
  // was taken.
  const answers: Record<string, Answer> = { wechat: reply.ok({ price: '97.80' }), alipay: reply.ok({ price: '97.80' }), balance: reply.ok({ price: '95.84' }), ...prices }
  phone.server.on('getpayprice', (req: SentRequest) => answers[req.query.pay_type])
  over?.(phone)
  await phone.open('/' + BELOW)
  await phone.push('/' + PAY + '?order_sn=SN1')
  return phone
}

/**
 * null means that the amount block is not drawn at all, which differs from an empty figure.
 */
const amount = (phone: Phone) => (phone.find('.pay-shell__amount') ? phone.find('.pay-shell__amount-figure')!.textContent!.trim() : null)
/**
 * The balance is the third of the fixed rows, hence index 2.
 */
const balanceRow = (phone: Phone) => phone.findAll('.pay-methods__row')[2].textContent!.replace(/\s+/g, '')
const chosen = (phone: Phone) => phone.findAll('.pay-methods__mark').map((m) => (m.classList.contains('pay-methods__mark--on') ? 1 : 0))
const payBodies = (phone: Phone) => phone.server.to('pay').map((r) => r.body)

async function payWith(phone: Phone, title: string) {
  await phone.tap(title)
  await phone.tap('确认支付')
}

// Puts the console methods back after the test that spies on them, even if it failed halfway.
afterEach(() => vi.restoreAllMocks())

describe('loading the order', () => {
  it('asks the balance, the order and the WeChat Pay figure, and draws the three methods', async () => {
    const phone = await openPay()
    // The order of the three requests is checked as well. A GET is shown by its query and a POST
    // by its body, and the balance request has no body.
    expect(phone.server.requests.map((r) => [r.method, r.path, r.method === 'GET' ? r.query : r.body])).toEqual([
      ['POST', 'duzid/user/money', undefined],
      ['GET', 'duzid/order/info', { order_sn: 'SN1' }],
      ['GET', 'duzid/Order/getpayprice', { order_sn: 'SN1', pay_type: 'wechat' }],
    ])
    expect(phone.text()).toContain('订单支付')
    // There is no back arrow here; the customer leaves by the 返回 button, which asks first.
    expect(phone.find('.custom-nav__back')).toBeNull()
    expect(phone.findAll('.pay-methods__row').map((m) => m.textContent!.replace(/\s+/g, ''))).toEqual(['微信支付', '支付宝支付', '余额支付(128.50)'])
    expect(phone.findAll('.pay-methods__pic').map((i) => i.getAttribute('src'))).toEqual([
      expect.stringContaining('wxpay'),
      expect.stringContaining('alipay'),
      expect.stringContaining('jinbi'),
    ])
    // The WeChat Pay figure is shown from the start, yet no method is chosen until the customer
    // taps one.
    expect(chosen(phone)).toEqual([0, 0, 0])
    expect(amount(phone)).toBe('97.80')
  })

  // The void check comes before the paid one, and a status sent as the text '-1' counts like the
  // number.
  it.each([
    { name: 'a void order', o: { status: -1 }, toast: '订单已失效' },
    { name: 'a paid order', o: { is_pay: 1 }, toast: '订单已支付' },
    { name: 'void and paid: void is told', o: { status: -1, is_pay: 1 }, toast: '订单已失效' },
    { name: 'neither', o: {}, toast: null },
    { name: 'texts of digits', o: { status: '-1' }, toast: '订单已失效' },
  ])('$name', async ({ o, toast }) => {
    const phone = await openPay({ order: order(o) })
    expect(phone.toasts).toEqual(toast ? [{ title: toast, icon: 'none' }] : [])
    // The toast is immediate and the page goes back 500 ms later: still there at 499, gone one
    // step further on.
    await phone.advance(499)
    expect(phone.route).toBe(PAY)
    await phone.advance(1)
    expect(phone.route).toBe(toast ? BELOW : PAY)
    expect(phone.stack).toEqual(toast ? [BELOW] : [BELOW, PAY])
  })

  // The method's price wins when it is there and not zero, else the order total, else nothing is
  // shown. Example: total 97.80 with price 95.84 gives 95.84, and with price 0 gives 97.80.
  // '0.00', '0' and the number 0 all count as zero.
  it.each([
    { name: 'both zero', order_price: '0.00', price: '0.00', shown: null },
    { name: 'both missing', order_price: undefined, price: undefined, shown: null },
    { name: 'price only', order_price: '0', price: '12.00', shown: '12.00' },
    { name: 'order total only, price missing', order_price: '97.80', price: undefined, shown: '97.80' },
    { name: 'order total only, price a zero number', order_price: '97.80', price: 0, shown: '97.80' },
    { name: 'both set: the method price', order_price: '97.80', price: '95.84', shown: '95.84' },
  ])('the amount: $name', async ({ order_price, price, shown }) => {
    // An undefined price becomes an empty reply, so the field is truly missing.
    const phone = await openPay({ order: order({ order_price }), prices: { wechat: reply.ok(price === undefined ? {} : { price }) } })
    expect(amount(phone)).toBe(shown)
  })

  it('the balance reads (0.00) until it comes, and stays (0.00) when it is refused or unreadable', async () => {
    // The balance comes as the text '56.3' and must still read 56.30 with two decimals.
    const late = await openPay({ balance: reply.late(3000, reply.ok('56.3')) })
    expect(balanceRow(late)).toBe('余额支付(0.00)')
    await late.advance(3000)
    expect(balanceRow(late)).toBe('余额支付(56.30)')
    // Each answer gets a phone of its own, so no balance from an earlier round can linger.
    for (const balance of [reply.code(0, '请先登录'), reply.network(), reply.ok({ money: 5 }), reply.malformed()]) {
      const phone = await openPay({ balance })
      expect(balanceRow(phone)).toBe('余额支付(0.00)')
    }
  })

  it.each([
    ['refused', reply.code(0, '订单不存在')],
    ['lost', reply.network()],
    ['unreadable', reply.malformed({ code: 1, data: 'x' })],
  ])('an order.info answer %s leaves the page usable', async (_n, answer) => {
    const phone = await openPay({ orderAnswer: answer })
    expect(phone.errors).toEqual([])
    // With the order lost, this figure can come only from the price request. The order number
    // needed to pay is in the page's address.
    expect(amount(phone)).toBe('97.80')
    expect(phone.text()).toContain('确认支付')
    await payWith(phone, '余额支付')
    expect(payBodies(phone)).toHaveLength(1)
  })
})

describe('choosing a method', () => {
  it('marks the row and asks its figure; a refused or unreadable answer keeps the figure', async () => {
    const phone = await openPay({ prices: { alipay: reply.code(0, '暂不可用'), balance: reply.ok({ price: '95.84' }) } })
    await phone.tap('余额支付')
    expect(chosen(phone)).toEqual([0, 0, 1])
    expect(phone.server.last('getpayprice')!.query).toEqual({ order_sn: 'SN1', pay_type: 'balance' })
    expect(amount(phone)).toBe('95.84')
    await phone.tap('支付宝支付')
    expect(chosen(phone)).toEqual([0, 1, 0])
    // Alipay's price was refused, so the balance figure remains although the mark has moved on.
    expect(amount(phone)).toBe('95.84')
    // A price that is an object cannot be shown; it must be dropped and not drawn as text.
    phone.server.on('getpayprice', reply.ok({ price: { yuan: 1 } }))
    await phone.tap('微信支付')
    expect(amount(phone)).toBe('95.84')
  })

  it('an answer for a method the customer has since left does not replace the figure', async () => {
    // The WeChat Pay price is asked on load but answers after 2000 ms. By then the balance is
    // chosen, and the late 97.80 must not overwrite 95.84.
    const phone = await openPay({ prices: { wechat: reply.late(2000, reply.ok({ price: '97.80' })), balance: reply.ok({ price: '95.84' }) } })
    await phone.tap('余额支付')
    await phone.advance(2000)
    expect(amount(phone)).toBe('95.84')
  })
})

describe('paying', () => {
  it('without a method says so and sends nothing', async () => {
    const phone = await openPay()
    await phone.tap('确认支付')
    expect(phone.toasts).toEqual([{ title: '请选择支付方式', icon: 'none' }])
    expect(phone.server.to('pay')).toEqual([])
  })

  it.each([
    { name: 'with appId and openId in storage', storage: { appId: 'wxapp-1', openId: 'open-9' }, ids: { appId: 'wxapp-1', openId: 'open-9' } },
    { name: 'without them: empty texts', storage: {}, ids: { appId: '', openId: '' } },
  ])('the payment request $name, under a loading indicator closed on any answer', async ({ storage, ids }) => {
    // The 800 ms delay gives time to see the indicator open, and the refusal shows that it closes
    // on errors too.
    const phone = await openPay({ storage, over: (p) => p.server.on('pay', reply.late(800, reply.code(500, '服务繁忙'))) })
    await payWith(phone, '支付宝支付')
    // An empty text is an open indicator without a title; null, below, means that none is open.
    expect(phone.fake.loading).toBe('')
    // type is the number 0 in this body, unlike the booking pages, which send the text '0' in a
    // query.
    expect(payBodies(phone)).toEqual([{ order_sn: 'SN1', pay_type: 'alipay', type: 0, pay_method: 'app', ...ids }])
    await phone.advance(800)
    expect(phone.fake.loading).toBeNull()
  })

  it.each([
    { name: 'paid', outcome: 'ok' as const, route: 'pages/money/paySuccess', query: { type: 'product' }, stack: [BELOW, 'pages/money/paySuccess'] },
    { name: 'failed', outcome: 'fail' as const },
    { name: 'cancelled', outcome: 'cancel' as const },
    { name: 'the kit threw', outcome: 'throw' as const },
    { name: 'no result', answer: undefined },
    { name: 'an unreadable result', answer: 'requestPayment:ok' },
    { name: 'a result without errMsg', answer: { code: 0 } },
  ])('through WeChat Pay: $name', async (c) => {
    // Spying begins before the page opens, so every console call from loading to the result is
    // recorded.
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((k) => vi.spyOn(console, k))
    const phone = await openPay({ over: (p) => p.server.on('pay', reply.ok(WX)) })
    // Tests for the key and not its value: in the 'no result' case the answer is undefined on
    // purpose.
    if ('answer' in c) phone.fake.payment.answer = c.answer
    else phone.fake.payment.outcome = c.outcome!
    await payWith(phone, '微信支付')
    expect(phone.fake.payment.calls).toEqual([{ provider: 'wxpay', orderInfo: WX }])
    if (c.route) {
      expect(phone.route).toBe(c.route)
      expect(phone.top!.query).toEqual(c.query)
      // After a kit payment the success page takes the payment page's place, so going back cannot
      // reach it.
      expect(phone.stack).toEqual(c.stack)
    } else {
      expect(phone.toasts).toEqual([{ title: '支付失败', icon: 'none' }])
      expect(phone.route).toBe(PAY)
      expect(chosen(phone)).toEqual([1, 0, 0])
      // the customer may pay again
      phone.fake.payment.outcome = 'ok'
      // The key is removed, not set to undefined, because undefined is itself one of the answers
      // tried.
      delete phone.fake.payment.answer
      await phone.tap('确认支付')
      expect(phone.route).toBe('pages/money/paySuccess')
    }
    expect(phone.errors).toEqual([])
    // the payment parameters and the result are nobody's business
    for (const spy of logs) expect(JSON.stringify(spy.mock.calls)).not.toContain('prepay-secret-42')
    // The app's own log is searched along with the console, since either could give away the
    // prepay id.
    expect(JSON.stringify(logged)).not.toContain('prepay-secret-42')
  })

  // Alipay's parameters are one string, which must not be parsed or wrapped on the way to the kit.
  it('Alipay gets its parameters as the server sent them, a text included', async () => {
    const phone = await openPay({ over: (p) => p.server.on('pay', reply.ok('app_id=1&sign=x')) })
    await payWith(phone, '支付宝支付')
    expect(phone.fake.payment.calls).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&sign=x' }])
  })

  // Both codes toast the message, but only 1 moves on; 100 leaves the customer on the page.
  it.each([
    { code: 1, moves: true },
    { code: 100, moves: false },
  ])('the balance with code $code shows the message; moves on 2000 ms later: $moves', async ({ code, moves }) => {
    const phone = await openPay({ over: (p) => p.server.on('pay', reply.code(code, '支付成功')) })
    await payWith(phone, '余额支付')
    expect(phone.fake.payment.calls).toEqual([])
    expect(phone.toasts).toEqual([{ title: '支付成功', icon: 'none' }])
    await phone.advance(1999)
    expect(phone.route).toBe(PAY)
    await phone.advance(1)
    // Here the success page is put on top and the payment page stays below, unlike after a kit
    // payment; the type passed on is 'levelUp' and not 'product'.
    expect(phone.stack).toEqual(moves ? [BELOW, PAY, 'pages/money/paySuccess'] : [BELOW, PAY])
    if (moves) expect(phone.top!.query).toEqual({ type: 'levelUp' })
  })

  it('a customer who left during the 2000 ms is not moved again, and nothing ticks after', async () => {
    const phone = await openPay({ over: (p) => p.server.on('pay', reply.ok(null, '支付成功')) })
    // Taken before paying, as the mark to compare with once the page is gone. The count may end
    // lower, since leaving can also end timers that were running already.
    const timers = vi.getTimerCount()
    await payWith(phone, '余额支付')
    // Lets the leaving prompt be confirmed by itself, as no answerModal call follows.
    phone.fake.autoModal = true
    await phone.tap('返回')
    expect(phone.stack).toEqual([HOME])
    expect(vi.getTimerCount()).toBeLessThanOrEqual(timers)
    await phone.advance(5000)
    expect(phone.stack).toEqual([HOME])
  })
})

describe('a refused payment', () => {
  // Code 0 carries the same text as 10003 but stays on the page: the code picks the destination,
  // not the message.
  it.each([
    { code: 10001, stack: [BELOW, PAY, 'pages/user/MyVip/MyVip'], toast: '请先开通会员' },
    { code: 10003, stack: [BELOW, PAY, 'pages/user/RechargeMoney/RechargeMoney'], toast: '余额不足' },
    { code: 0, stack: [BELOW, PAY], toast: '余额不足' },
  ])('code $code: the message, and 1000 ms later the page for it', async ({ code, stack, toast }) => {
    const phone = await openPay({ over: (p) => p.server.on('pay', reply.code(code, toast)) })
    await payWith(phone, '余额支付')
    expect(phone.toastTexts).toEqual([toast])
    await phone.advance(999)
    expect(phone.stack).toEqual([BELOW, PAY])
    await phone.advance(1)
    expect(phone.stack).toEqual(stack)
    expect(phone.modals).toEqual([])
  })

  it('code 9999: the message once and the login page at once; nothing else follows', async () => {
    const phone = await openPay({ over: (p) => p.server.on('pay', reply.code(9999, '请先登录')) })
    await payWith(phone, '余额支付')
    await phone.settle()
    expect(phone.toastTexts).toEqual(['请先登录'])
    expect(phone.stack).toEqual([BELOW, PAY, 'pages/public/login'])
    // Long enough for the 1000 ms handling of other refusals to show up, had it been started as
    // well.
    await phone.advance(2000)
    expect(phone.stack).toEqual([BELOW, PAY, 'pages/public/login'])
    expect(phone.modals).toEqual([])
  })

  // Answers by the type sent: 0 is told 10002 and 1 is accepted with 100. Code 100 does not move
  // on, so the tests can pay again on the same page.
  const confirmFirst = (p: Phone) =>
    p.server.on('pay', (req: SentRequest) => ((req.body as any).type === 1 ? reply.code(100, '已提交') : reply.code(10002, '商品已调价，是否继续支付？')))

  it('10002: the prompt 1000 ms later; confirmed, the payment goes again with type 1, and so does every later one', async () => {
    const phone = await openPay({ over: confirmFirst })
    await payWith(phone, '余额支付')
    // the request layer leaves 10002 to the page
    expect(phone.toasts).toEqual([])
    await phone.advance(999)
    expect(phone.modals).toEqual([])
    await phone.advance(1)
    expect(phone.modals.map((m) => [m.title, m.content, m.cancelText, m.confirmText])).toEqual([['提示', '商品已调价，是否继续支付？', '取消', '确认']])
    await phone.answerModal(true)
    expect(payBodies(phone).map((b: any) => [b.pay_type, b.type])).toEqual([
      ['balance', 0],
      ['balance', 1],
    ])
    expect(phone.toastTexts).toEqual(['已提交'])
    // Changing the method does not withdraw the consent: the third request still carries 1.
    await phone.tap('微信支付')
    await phone.tap('确认支付')
    expect(payBodies(phone).map((b: any) => b.type)).toEqual([0, 1, 1])
  })

  it('10002 cancelled: nothing is sent, and the next attempt still carries type 0', async () => {
    const phone = await openPay({ over: confirmFirst })
    await payWith(phone, '余额支付')
    await phone.advance(1000)
    await phone.answerModal(false)
    expect(payBodies(phone)).toHaveLength(1)
    await phone.tap('确认支付')
    // Cancelling must not count as consent. Were the type raised when the prompt opens, this would
    // read 0, 1.
    expect(payBodies(phone).map((b: any) => b.type)).toEqual([0, 0])
  })
})

describe('leaving', () => {
  // Confirming clears the stack down to the home tab; it does not go one page back to BELOW.
  it.each([
    { confirm: true, stack: [HOME] },
    { confirm: false, stack: [BELOW, PAY] },
  ])('返回 asks first; confirmed: $confirm', async ({ confirm, stack }) => {
    const phone = await openPay()
    await phone.tap('返回')
    expect(phone.modals.map((m) => [m.title, m.content])).toEqual([['提示', '订单未支付, 确定离开当前页面吗?']])
    await phone.answerModal(confirm)
    expect(phone.stack).toEqual(stack)
  })

  // Back is swallowed without even the prompt, so it can neither drop an unpaid order nor stack up
  // questions.
  it('the back key is ignored', async () => {
    const phone = await openPay()
    await phone.back()
    expect(phone.stack).toEqual([BELOW, PAY])
    expect(phone.modals).toEqual([])
  })
})
