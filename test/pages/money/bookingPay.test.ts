/*
 * Checks the two booking payment pages, the project one and the service one, on a simulated phone.
 * The project page offers fixed methods and hands WeChat Pay and Alipay orders to the payment kit;
 * the service page takes its methods and prices from the server and leaves the kit alone. Each
 * `open` helper registers the replies before pushing its page over a blank one, because the pages
 * send requests as they load. An answer then leads to a toast and, for some codes, a move 1000 ms
 * later, which the tests catch by advancing 999 ms and then 1.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { Answer } from '../../server'

/**
 * Written without the leading slash because route and stack report pages that way; opening it adds
 * the slash.
 */
const BELOW = 'pages/webview/webview'
const Blank = { render: () => null }
/**
 * Compared whole with what the kit receives, so a changed or dropped field would fail the test.
 */
const WX = { appid: 'wx1', prepayid: 'prepay-7', sign: 'sig' }

/** A booking payment page pushed over a blank page. */
async function openOver(url: string, setup: (phone: Phone) => void) {
  const phone = await createPhone({ storage: { token: 't1', user_id: 9 } })
  await phone.stub(BELOW, Blank)
  setup(phone)
  await phone.open('/' + BELOW)
  await phone.push(url)
  return phone
}

/**
 * One number for each row in drawn order: [0, 1, 0] means that the second method is chosen.
 */
const marks = (phone: Phone) => phone.findAll('.pay-methods__mark').map((m) => (m.classList.contains('pay-methods__mark--on') ? 1 : 0))

describe('project booking payment', () => {
  // The id is written as YY%2601 since a bare & would end the parameter. Decoded once it is YY&01,
  // the value the payment request must carry.
  const open = (pay: Answer = reply.ok(null, '支付成功'), balance: Answer = reply.ok(56.5), price = '68.00') =>
    openOver(`/pages/money/projectPay?price=${price}&id=YY%2601`, (phone) => {
      phone.server.on('product.usermoney', balance)
      phone.server.on('yuyuepay', pay)
    })

  it('shows the price as it came and the fixed methods with the balance; asks no price', async () => {
    const phone = await open()
    expect(phone.text()).toContain('支付订单')
    expect(phone.find('.custom-nav__back')).not.toBeNull()
    expect(phone.find('.pay-shell__amount')!.textContent).toBe('¥68.00')
    // Spaces are stripped before comparing, and the balance 56.5 must read 56.50 with two
    // decimals.
    expect(phone.findAll('.pay-methods__row').map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual(['微信支付', '支付宝支付', '余额支付(56.50)'])
    // The balance is the sole request on load, and the count is still 1 after a method is tapped:
    // here the price comes from the address alone.
    expect(phone.server.requests.map((r) => r.path)).toEqual(['duzid/user/money'])
    await phone.tap('支付宝支付')
    expect(marks(phone)).toEqual([0, 1, 0])
    expect(phone.server.requests).toHaveLength(1)
  })

  it('a failed balance request leaves 0.00; 支付 without a method only asks for one', async () => {
    // undefined keeps the default payment reply; just the balance answer is replaced.
    const phone = await open(undefined, reply.code(0, '服务繁忙'))
    expect(phone.findAll('.pay-methods__row')[2].textContent!.replace(/\s+/g, '')).toBe('余额支付(0.00)')
    await phone.tap('.pay-methods__submit')
    // Reads the last toast, because the refused balance request may have left one before it.
    expect(phone.toasts.at(-1)).toEqual({ title: '请选择支付方式', icon: 'none' })
    expect(phone.server.to('yuyuepay')).toEqual([])
  })

  // Three different codes count as accepted, and each shows the server's own message rather than a
  // fixed text.
  it.each([
    ['code 1', reply.ok(null, '支付成功'), '支付成功'],
    ['code 100, as paid', reply.code(100, '已支付成功'), '已支付成功'],
    ['code 2000', reply.code(2000, '余额已扣除'), '余额已扣除'],
  ])('balance, accepted with %s: its msg with the success icon, the success page 1000 ms later', async (_what, answer, msg) => {
    const phone = await open(answer)
    await phone.tap('余额支付')
    await phone.tap('支付')
    expect(phone.server.last('yuyuepay')!.query).toEqual({ id: 'YY&01', paycode: 'balance', type: '0' })
    expect(phone.toasts).toEqual([{ title: msg, icon: 'success' }])
    await phone.advance(999)
    expect(phone.route).toBe('pages/money/projectPay')
    await phone.advance(1)
    expect(phone.route).toBe('pages/money/paySuccess')
    expect(phone.top!.query).toEqual({ type: 'project' })
    // The payment page stays in the stack under the success page, so the customer can come back to
    // it; the tests on a page shown again depend on this.
    expect(phone.stack).toEqual([BELOW, 'pages/money/projectPay', 'pages/money/paySuccess'])
  })

  // The server and the kit use different names for WeChat Pay: paycode 'wechat' goes out as
  // provider 'wxpay', while 'alipay' is the same in both. Cancelling, failing and throwing must
  // end alike, with one toast and no move.
  it.each([
    ['paid', 'wechat', '微信支付', 'wxpay', 'ok', { title: '支付成功', icon: 'success' }, true],
    ['cancelled', 'alipay', '支付宝支付', 'alipay', 'cancel', { title: '支付失败', icon: 'none' }, false],
    ['failed', 'wechat', '微信支付', 'wxpay', 'fail', { title: '支付失败', icon: 'none' }, false],
    ['a call that threw', 'alipay', '支付宝支付', 'alipay', 'throw', { title: '支付失败', icon: 'none' }, false],
  ] as const)('provider payment %s', async (_what, paycode, title, provider, outcome, toast, moves) => {
    const phone = await open(reply.ok(WX, '下单成功'))
    phone.fake.payment.outcome = outcome
    await phone.tap(title)
    await phone.tap('支付')
    expect(phone.server.last('yuyuepay')!.query).toEqual({ id: 'YY&01', paycode, type: '0' })
    expect(phone.fake.payment.calls).toEqual([{ provider, orderInfo: WX }])
    // The whole list is compared, so the order reply's message '下单成功' must not be shown.
    expect(phone.toasts).toEqual([toast])
    await phone.advance(1000)
    expect(phone.route).toBe(moves ? 'pages/money/paySuccess' : 'pages/money/projectPay')
    if (!moves) {
      // the chosen method stays: a second tap pays again
      expect(marks(phone)).toEqual(paycode === 'wechat' ? [1, 0, 0] : [0, 1, 0])
      await phone.tap('支付')
      expect(phone.fake.payment.calls).toHaveLength(2)
    }
  })

  // Code 0 is toasted by the request layer and 10002 by the page. A list of exactly one message
  // shows that neither is lost or told twice.
  it.each([
    ['a refusal: the request layer toasts it', reply.code(0, '该预约已支付'), ['该预约已支付']],
    ['a 10002 refusal, which the layer leaves silent', reply.code(10002, '需要确认'), ['需要确认']],
  ])('%s, and the page stays', async (_what, answer, toasts) => {
    const phone = await open(answer)
    await phone.tap('余额支付')
    await phone.tap('支付')
    expect(phone.toastTexts).toEqual(toasts)
    // Twice the usual 1000 ms wait, so a late move would show up.
    await phone.advance(2000)
    expect(phone.route).toBe('pages/money/projectPay')
    expect(phone.fake.payment.calls).toEqual([])
  })

  it('a double tap pays once; the back key leaves', async () => {
    // The answer takes 300 ms, which leaves the first request open while the second tap lands.
    const phone = await open(reply.late(300, reply.ok(null, '支付成功')))
    await phone.tap('余额支付')
    await phone.quickTap('支付')
    await phone.quickTap('支付')
    await phone.advance(300)
    expect(phone.server.to('yuyuepay')).toHaveLength(1)
    // The answer came at 300 ms, so the move was due at 1300. Going back now must cancel it, and
    // the 2000 ms below run past that moment.
    await phone.back()
    expect(phone.route).toBe(BELOW)
    // its move to the success page went with it
    await phone.advance(2000)
    expect(phone.route).toBe(BELOW)
  })
  it.each([
    ['the balance', '余额支付', 'ok' as const, reply.ok(null, '支付成功')],
    ['WeChat Pay', '微信支付', 'ok' as const, reply.ok(WX, '下单成功')],
  ])('paid with %s and shown again from the success page: paid, no second payment, the balance asked again', async (_what, title, outcome, answer) => {
    const phone = await open(answer)
    phone.fake.payment.outcome = outcome
    await phone.tap(title)
    await phone.tap('支付')
    await phone.advance(1000)
    expect(phone.route).toBe('pages/money/paySuccess')
    // Changed while the page is covered: 0.50 can appear only if the page asks again when it is
    // shown.
    phone.server.on('product.usermoney', reply.ok(0.5))
    await phone.back()
    expect(phone.route).toBe('pages/money/projectPay')
    const button = phone.find('.pay-methods__submit')!
    expect([button.textContent, button.classList.contains('pay-methods__submit--off')]).toEqual(['已支付', true])
    expect(phone.findAll('.pay-methods__row')[2].textContent!.replace(/\s+/g, '')).toBe('余额支付(0.50)')
    await phone.tap('.pay-methods__submit')
    await phone.advance(2000)
    // In order: payment requests, kit calls and route. The kit count is 1 for WeChat Pay, from the
    // first payment, and 0 for the balance.
    expect([phone.server.to('yuyuepay').length, phone.fake.payment.calls.length, phone.route]).toEqual([1, title === '微信支付' ? 1 : 0, 'pages/money/projectPay'])
  })
})

describe('service payment', () => {
  const METHODS = [
    { paycode: 'wechat', payname: '微信支付', image: '/p/wx.png' },
    { paycode: 'balance', payname: '余额支付', image: '/p/coin.png' },
  ]
  // `pay` is one answer for every attempt, or a function given the attempt's number, counted from
  // 1. Type 'pay' is answered on payweikuan, while any other type, the empty one included, is
  // answered on payYuyue.
  async function open(type: string, pay: Answer | ((n: number) => Answer), { methods = reply.ok(METHODS) as Answer, platform = 'ios' as 'ios' | 'android' } = {}) {
    let n = 0
    const phone = await createPhone({ platform, storage: { token: 't1' } })
    await phone.stub(BELOW, Blank)
    phone.server.on('paymentlist', methods)
    // Three different figures tell the sources apart: 120 from the address, 95.00 for the balance
    // and 100.00 for another method.
    phone.server.on('getyuyueuorderprice', (req) => reply.ok({ price: req.query.paycode === 'balance' ? '95.00' : '100.00' }))
    phone.server.on(type === 'pay' ? 'payweikuan' : 'payYuyue', () => (typeof pay === 'function' ? pay(++n) : pay))
    await phone.open('/' + BELOW)
    await phone.push(`/pages/money/servePay?money=120&id=B7&type=${type}`)
    return phone
  }
  const figure = (phone: Phone) => phone.find('.pay-shell__amount-figure')!.textContent!.trim()
  const sent = (phone: Phone, name: 'payweikuan' | 'payYuyue') => phone.server.to(name).map((r) => r.query)

  it('lists the server methods for the device, asks the price of the tapped one and never calls the kit', async () => {
    const phone = await open('', reply.ok(null, '支付成功'))
    expect(phone.text()).toContain('返回')
    expect(phone.server.last('paymentlist')!.query).toEqual({ type: '2', platforms: 'ios' })
    // No method has been tapped yet, so the figure is still the money from the address, as it
    // came.
    expect(figure(phone)).toBe('120')
    expect(phone.findAll('.pay-methods__row').map((r) => [r.textContent!.trim(), r.querySelector('img')!.getAttribute('src')])).toEqual([
      ['微信支付', '/p/wx.png'],
      ['余额支付', '/p/coin.png'],
    ])
    await phone.tap('余额支付')
    expect(phone.server.last('getyuyueuorderprice')!.query).toEqual({ id: 'B7', paycode: 'balance' })
    expect(figure(phone)).toBe('95.00')
    expect(marks(phone)).toEqual([0, 1])
    await phone.tap('确认支付')
    expect(sent(phone, 'payYuyue')).toEqual([{ id: 'B7', paycode: 'balance', type: '0' }])
    await phone.advance(1000)
    expect(phone.fake.payment.calls).toEqual([])
  })

  it('without methods (a failed list) 确认支付 only asks for one', async () => {
    // Naming `methods` alone keeps the platform at 'ios'.
    const phone = await open('', reply.ok(), { methods: reply.code(0, '网络繁忙') })
    await phone.tap('确认支付')
    // The first text comes from the refused list, the second from tapping the button with nothing
    // to choose.
    expect(phone.toastTexts).toEqual(['网络繁忙', '请选择支付方式'])
    expect(phone.server.to('payYuyue')).toEqual([])
  })

  // For a balance due only code 1 leaves the page, one step back. Code 2000 stays here, though the
  // project page counts it as paid.
  it.each([
    ['code 1: back one page', reply.ok(null, '尾款支付成功'), ['尾款支付成功'], BELOW],
    ['code 2000 stays', reply.code(2000, '处理中'), ['处理中'], 'pages/money/servePay'],
    ['a refusal stays', reply.code(0, '没有待支付的尾款'), ['没有待支付的尾款'], 'pages/money/servePay'],
    ['a 10002 refusal shows its msg and stays', reply.code(10002, '请到店确认'), ['请到店确认'], 'pages/money/servePay'],
  ])('balance due, %s', async (_what, answer, toasts, route) => {
    const phone = await open('pay', answer)
    await phone.tap('微信支付')
    await phone.tap('确认支付')
    expect(sent(phone, 'payweikuan')).toEqual([{ id: 'B7', paycode: 'wechat', type: '0' }])
    expect(phone.toastTexts).toEqual(toasts)
    // This page toasts without an icon even on success, where the project page uses the success
    // one.
    expect(phone.toasts.every((t) => t.icon === 'none')).toBe(true)
    await phone.advance(999)
    expect(phone.route).toBe('pages/money/servePay')
    await phone.advance(1)
    expect(phone.route).toBe(route)
    // 10002 is a plain message here; the prompt belongs to bookings.
    expect(phone.modals).toEqual([])
  })

  // Both accepted and refused codes can move the customer on: 100 and 10001 lead to the membership
  // page, 10003 to the recharge page. Code 2000 and other refusals stay, so the query is still the
  // page's own.
  it.each([
    ['code 1', reply.ok(null, '支付成功'), ['支付成功'], 'pages/money/paySuccess', { type: 'levelUp' }],
    ['code 100', reply.code(100, '支付成功，已升级'), ['支付成功，已升级'], 'pages/user/MyVip/MyVip', {}],
    ['code 2000', reply.code(2000, '已受理'), ['已受理'], 'pages/money/servePay', { money: '120', id: 'B7', type: 'book' }],
    ['10001', reply.code(10001, '请先开通会员'), ['请先开通会员'], 'pages/user/MyVip/MyVip', {}],
    ['10003', reply.code(10003, '余额不足'), ['余额不足'], 'pages/user/RechargeMoney/RechargeMoney', {}],
    ['another refusal', reply.code(0, '预约已关闭'), ['预约已关闭'], 'pages/money/servePay', { money: '120', id: 'B7', type: 'book' }],
  ])('booking, %s', async (_what, answer, toasts, route, query) => {
    const phone = await open('book', answer)
    await phone.tap('余额支付')
    await phone.tap('确认支付')
    expect(phone.toastTexts).toEqual(toasts)
    await phone.advance(999)
    expect(phone.route).toBe('pages/money/servePay')
    await phone.advance(1)
    expect([phone.route, phone.top!.query]).toEqual([route, query])
  })

  it('a booking paid with code 1 and shown again from the success page reads 已支付 and pays nothing more', async () => {
    const phone = await open('book', reply.ok(null, '支付成功'))
    await phone.tap('余额支付')
    await phone.tap('确认支付')
    await phone.advance(1000)
    expect(phone.route).toBe('pages/money/paySuccess')
    await phone.back()
    expect(phone.find('.pay-methods__submit')!.textContent).toBe('已支付')
    await phone.tap('.pay-methods__submit')
    await phone.advance(2000)
    expect([sent(phone, 'payYuyue').length, phone.route, phone.modals.length]).toEqual([1, 'pages/money/servePay', 0])
  })

  it('booking, 10002: the prompt; 确认 pays again with type 1, and so does every later attempt', async () => {
    // The first attempt is told 10002 and later ones 2000, which stays on the page and so leaves
    // room for a third attempt.
    const phone = await open('book', (n) => (n === 1 ? reply.code(10002, '该服务需到店评估，确定继续支付吗？') : reply.code(2000, '已受理')))
    await phone.tap('余额支付')
    await phone.tap('确认支付')
    // The message belongs in the prompt, so it must not be toasted as well.
    expect(phone.toastTexts).toEqual([])
    await phone.advance(1000)
    expect(phone.modals.map((m) => [m.title, m.content, m.cancelText, m.confirmText])).toEqual([['提示', '该服务需到店评估，确定继续支付吗？', '取消', '确认']])
    await phone.answerModal(true)
    await phone.tap('微信支付')
    await phone.tap('确认支付')
    // First attempt '0', the confirmed repeat '1', then '1' again although the method changed: the
    // consent holds for the page, not for one method.
    expect(sent(phone, 'payYuyue').map((q) => q.type)).toEqual(['0', '1', '1'])
  })

  it('booking, 10002 declined: nothing more', async () => {
    const phone = await open('book', reply.code(10002, '确定继续吗？'))
    await phone.tap('余额支付')
    await phone.tap('确认支付')
    await phone.advance(1000)
    await phone.answerModal(false)
    expect(sent(phone, 'payYuyue')).toHaveLength(1)
    await phone.tap('确认支付')
    // Declining leaves the type at '0', so the server can ask again at the next attempt.
    expect(sent(phone, 'payYuyue').map((q) => q.type)).toEqual(['0', '0'])
  })
})
