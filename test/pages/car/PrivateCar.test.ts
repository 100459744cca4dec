/*
 * Exercises the car booking page from the form to the payment on a simulated phone. openCar stores
 * a user, scripts the server and pushes the page over a stubbed home tab; the tests then work the
 * wheels and inputs and read back the price shown and the bookings sent. Picking a project asks
 * for its price. Submitting either ends at once and returns home, or, on code 100, opens a sheet
 * of payment methods for the returned order. From there a payment runs through the phone's fake
 * provider or a balance prompt, and success opens the success page.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { Answer, SentRequest } from '../../server'

const CAR = 'pages/index/PrivateCar/PrivateCar'
const HOME = 'pages/index/indexCenter'
const MY_ORDERS = 'pages/index/indexOrder/indexOrder'
const SUCCESS = 'pages/money/paySuccess'
/**
 * Rendering nothing keeps the stubbed pages from sending requests or showing text of their own;
 * the tests need just their route and query.
 */
const Blank = { render: () => null }

const PROJECTS = [
  { id: 51, name: '市内接送' },
  { id: 52, name: '往返接送' },
]
const METHODS = [
  { paycode: 'wechat', payname: '微信支付', image: '/sample/wx.svg' },
  { paycode: 'alipay', payname: '支付宝支付', image: '/sample/ali.svg' },
  { paycode: 'balance', payname: '余额支付', image: '/sample/coin.svg' },
]

interface Open {
  user?: Record<string, unknown>
  prices?: (req: SentRequest) => Answer
  booking?: Answer
  pay?: (req: SentRequest) => Answer
  logo?: string
}

/** The booking page pushed over the home tab, for a user of the stored record. */
async function openCar({ user = { id: 9, mobile: '13800138000', level: 1 }, prices, booking = reply.ok(null, '预约成功'), pay, logo }: Open = {}) {
  const phone = await createPhone({ storage: { token: 't1', user_id: 9, userData: user, ...(logo ? { Logo: logo } : {}) } })
  await phone.stub(HOME, Blank)
  await phone.stub(MY_ORDERS, Blank)
  await phone.stub(SUCCESS, Blank)
  phone.server.on('yuyueList', reply.ok(PROJECTS))
  phone.server.on('getyuyueMoney', prices ?? ((req: SentRequest) => reply.ok({ oldprice: req.query.pro_id === '51' ? '50.00' : '90.00', zhekou: 0.8, price: req.query.pro_id === '51' ? '40.00' : '72.00' })))
  phone.server.on('addYuyueOrder', booking)
  phone.server.on('paymentlist', reply.ok(METHODS))
  if (pay) phone.server.on('payYuyue', pay)
  // Home has to lie under the booking page, because the return after a booking is checked as a
  // stack of home alone.
  await phone.open('/' + HOME)
  await phone.push('/' + CAR)
  return phone
}

/** The n-th picker row (0 date, 1 time, 2 project): its line opened and `item` tapped, then 确定. */
async function pick(phone: Phone, row: number, item?: string) {
  const sel = `.car__row:nth-child(${row + 1})`
  await phone.tap(`${sel} .picker-sheet__line`)
  if (item) await phone.tap(item)
  // With no item tapped, confirming takes the value the wheel already stands on.
  await phone.tap(`${sel} .van-picker__confirm`)
}

/**
 * null means that no price is shown. Otherwise the blanks are cut out, so former price, discount
 * and price run together, as in '原价：90.008折￥72.00'.
 */
const money = (phone: Phone) => phone.find('.car__money')?.textContent!.replace(/\s+/g, '') ?? null
const bookings = (phone: Phone) => phone.server.to('addYuyueOrder').map((r) => r.query)

describe('the booking form', () => {
  it('asks for the projects once, shows the prompts, and fills the phone from the user record', async () => {
    const phone = await openCar()
    expect(phone.server.to('yuyueList').map((r) => r.query)).toEqual([{ protype: '1' }])
    expect(phone.text()).toContain('专车接送/来访预约')
    expect(phone.findAll('.car__pick').map((e) => e.textContent)).toEqual(['请选择预约日期', '选择预约时间段', '选择预约项目'])
    expect(money(phone)).toBeNull()
    expect((phone.find('.car__mobile') as HTMLInputElement).value).toBe('13800138000')
  })

  // One price request after three picks shows that date and time do not ask for a price. The two
  // are joined by a blank into yuyue_time.
  it('a project picked sends its price request at once; the date and time come as the wheels give them', async () => {
    const phone = await openCar()
    await pick(phone, 0)
    await pick(phone, 1)
    await pick(phone, 2, '往返接送')
    expect(phone.server.to('getyuyueMoney').map((r) => r.query)).toEqual([{ pro_id: '52', type: '1' }])
    expect(phone.findAll('.car__pick').map((e) => e.textContent)).toEqual(['2026-12-31', '10:00', '往返接送'])
    await phone.input('.car__note', '两只猫，带航空箱')
    await phone.tap('提交预约')
    expect(bookings(phone)).toEqual([{ pro_id: '52', note: '两只猫，带航空箱', tel: '13800138000', yuyue_time: '2026-12-31 10:00', yuyuetype: '2' }])
  })

  // A null toast marks a phone that is accepted, where exactly one booking is expected; in the
  // other cases none may reach the server.
  it.each([
    { name: 'empty', tel: '', toast: '联系电话不能为空' },
    { name: '10 digits', tel: '1380013800', toast: '请输入正确的联系电话' },
    { name: '12 digits', tel: '138001380001', toast: '请输入正确的联系电话' },
    { name: '11 digits', tel: '13912345678', toast: null },
    { name: '11 letters', tel: 'abcdefghijk', toast: null },
  ])('the phone $name: checked by its length only; an unpicked form goes with its prompts', async ({ tel, toast }) => {
    const phone = await openCar()
    await phone.input('.car__mobile', tel)
    await phone.tap('提交预约')
    expect(bookings(phone)).toEqual(toast ? [] : [{ pro_id: '', note: '', tel, yuyue_time: '请选择预约日期 选择预约时间段', yuyuetype: '2' }])
    if (toast) expect(phone.toastTexts).toEqual([toast])
  })

  it('a user record without a phone asks for one', async () => {
    // The record has no mobile at all, and the missing value must count as empty, not as a number
    // of the wrong length.
    const phone = await openCar({ user: { id: 9 } })
    await phone.tap('提交预约')
    expect(phone.toastTexts).toEqual(['联系电话不能为空'])
  })

  it('the phone is set again from the user record whenever the page shows', async () => {
    const phone = await openCar()
    await phone.input('.car__mobile', '13700000000')
    // Going to the orders and back shows the page again without reopening it; that is when the
    // typed 13700000000 gives way to the stored number.
    await phone.tap('.car__orders')
    expect(phone.route).toBe(MY_ORDERS)
    await phone.back()
    expect((phone.find('.car__mobile') as HTMLInputElement).value).toBe('13800138000')
  })

  it('both "查看我的订单" open the car bookings; the logo is the app\'s stored one', async () => {
    const phone = await openCar({ logo: '/sample/app-logo.svg' })
    expect(phone.find('.car__logo')!.getAttribute('src')).toBe('/sample/app-logo.svg')
    await phone.tap('.car__orders')
    expect([phone.route, phone.top!.query]).toEqual([MY_ORDERS, { type: 'car' }])
    await phone.back()
    await phone.tap('.car__mine')
    expect([phone.route, phone.top!.query]).toEqual([MY_ORDERS, { type: 'car' }])
  })
})

describe('the price', () => {
  // The discount is zhekou times ten: 0.8 gives 8折, 0.85 gives 8.5折, and the string '0.9' works
  // like a number. The 0.56 case is about rounding: in floating point 0.56 * 10 is
  // 5.6000000000000005, which must still show as 5.6. At level 0 the former price and the discount
  // are left out.
  it.each([
    { zhekou: 0.8, level: 1, shown: '原价：90.008折￥72.00' },
    { zhekou: 0.85, level: 1, shown: '原价：90.008.5折￥72.00' },
    { zhekou: '0.9', level: 2, shown: '原价：90.009折￥72.00' },
    { zhekou: 0.56, level: 1, shown: '原价：90.005.6折￥72.00' },
    { zhekou: 0.8, level: 0, shown: '￥72.00' },
  ])('zhekou $zhekou for a user of level $level: $shown', async ({ zhekou, level, shown }) => {
    const phone = await openCar({ user: { id: 9, mobile: '13800138000', level }, prices: () => reply.ok({ oldprice: '90.00', zhekou, price: '72.00' }) })
    await pick(phone, 2, '往返接送')
    expect(money(phone)).toBe(shown)
  })

  it('a refused price keeps the one shown before, with its own toast', async () => {
    // The toasts come in a fixed order, the server's reason before the page's own text. The price
    // kept is that of 51 although 52 was picked last.
    const phone = await openCar({ prices: (req) => (req.query.pro_id === '51' ? reply.ok({ oldprice: '50.00', zhekou: 0.8, price: '40.00' }) : reply.code(0, '项目已下架')) })
    await pick(phone, 2, '市内接送')
    await pick(phone, 2, '往返接送')
    expect(phone.toastTexts).toEqual(['项目已下架', '金额获取失败，请重试！'])
    expect(money(phone)).toBe('原价：50.008折￥40.00')
  })

  it('the price of a project picked before the last one never replaces the last one\'s', async () => {
    const phone = await openCar({
      // 51 is answered after 800 ms and 52 without delay, so the older answer arrives last.
      // Advancing 1000 ms makes sure it has come before the price is read.
      prices: (req) => (req.query.pro_id === '51' ? reply.late(800, reply.ok({ oldprice: '50.00', zhekou: 0.8, price: '40.00' })) : reply.ok({ oldprice: '90.00', zhekou: 0.8, price: '72.00' })),
    })
    await pick(phone, 2, '市内接送')
    await pick(phone, 2, '往返接送')
    await phone.advance(1000)
    expect(money(phone)).toBe('原价：90.008折￥72.00')
  })
})

describe('booking and paying', () => {
  it('booked at once: the server\'s message, and the home tab 2000 ms later', async () => {
    const phone = await openCar({ booking: reply.ok(null, '预约成功，请等待客服联系') })
    await phone.tap('提交预约')
    expect(phone.toastTexts).toEqual(['预约成功，请等待客服联系'])
    // a tap while the page waits to leave books nothing more
    await phone.tap('提交预约')
    await phone.advance(1999)
    expect(phone.route).toBe(CAR)
    await phone.advance(1)
    expect(phone.stack).toEqual([HOME])
    expect(bookings(phone)).toHaveLength(1)
    expect(phone.server.to('paymentlist')).toEqual([])
  })

  it('a refused booking keeps the form as it is', async () => {
    const phone = await openCar({ booking: reply.code(0, '该时间段已约满') })
    await phone.input('.car__note', '带牵引绳')
    await phone.tap('提交预约')
    expect(phone.toastTexts).toEqual(['该时间段已约满'])
    expect((phone.find('.car__note') as HTMLInputElement).value).toBe('带牵引绳')
    await phone.tap('提交预约')
    // The second request shows that a refusal lifts the block on further taps, which a successful
    // booking keeps until the page leaves.
    expect(bookings(phone)).toHaveLength(2)
  })

  it('payment needed: the sheet of the server\'s methods, until 取消', async () => {
    // Code 100 brings the order's id and price, and payData keeps both: the id goes out with
    // payYuyue, and the price appears in the balance prompt.
    const phone = await openCar({ booking: reply.code(100, '请支付', { id: 3001, price: '72.00' }) })
    await phone.tap('提交预约')
    expect(phone.server.to('paymentlist').map((r) => r.query)).toEqual([{}])
    expect(phone.findAll('.car__methods .pay-methods__row').map((m) => [m.textContent!.trim(), m.querySelector('img')!.getAttribute('src')])).toEqual(METHODS.map((m) => [m.payname, m.image]))
    expect(phone.page.payData).toEqual({ id: 3001, price: '72.00' })
    await phone.tap('取消')
    expect(phone.find('.car__sheet')).toBeNull()
  })

  it('payment needed and no methods: the sheet holds only 取消', async () => {
    const phone = await openCar({ booking: reply.code(100, '请支付', { id: 3001, price: '72.00' }) })
    // Replacing the answer after the page has opened is early enough, because the methods are
    // asked for once a booking needs payment.
    phone.server.on('paymentlist', reply.code(0, '暂无支付方式'))
    await phone.tap('提交预约')
    expect(phone.find('.car__sheet')!.textContent!.trim()).toBe('取消')
  })

  // The WeChat parameters arrive as JSON text and must be parsed into this object before the
  // payment call; the Alipay ones are passed on as the string they are.
  const WX = { appid: 'wx1', partnerid: 'p1', prepayid: 'wx3001', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' }
  const ALI = 'app_id=2021&biz_content=%7B%7D&sign=s'

  // The third case stops at the parsing, so no payment call is made although the outcome is set to
  // 'ok'. It ends like a cancelled payment, with no toast and no recorded error.
  it.each([
    { name: 'WeChat Pay, paid', method: '微信支付', data: JSON.stringify(WX), outcome: 'ok' as const, calls: [{ provider: 'wxpay', orderInfo: WX }], paid: true },
    { name: 'WeChat Pay, cancelled', method: '微信支付', data: JSON.stringify(WX), outcome: 'cancel' as const, calls: [{ provider: 'wxpay', orderInfo: WX }], paid: false },
    { name: 'WeChat Pay with parameters that do not parse', method: '微信支付', data: '{"appid":', outcome: 'ok' as const, calls: [], paid: false },
    { name: 'Alipay, paid', method: '支付宝支付', data: ALI, outcome: 'ok' as const, calls: [{ provider: 'alipay', orderInfo: ALI }], paid: true },
    { name: 'Alipay, failed', method: '支付宝支付', data: ALI, outcome: 'fail' as const, calls: [{ provider: 'alipay', orderInfo: ALI }], paid: false },
  ])('$name', async ({ method, data, outcome, calls, paid }) => {
    const phone = await openCar({ booking: reply.code(100, '请支付', { id: 3001, price: '72.00' }), pay: () => reply.ok(data, '下单成功') })
    phone.fake.payment.outcome = outcome
    await phone.tap('提交预约')
    await phone.tap(method)
    expect(phone.server.to('payYuyue').map((r) => r.query)).toEqual([{ id: '3001', paycode: method === '微信支付' ? 'wechat' : 'alipay' }])
    expect(phone.fake.payment.calls).toEqual(calls)
    await phone.advance(999)
    expect(phone.route).toBe(CAR)
    await phone.advance(1)
    expect(phone.route).toBe(paid ? SUCCESS : CAR)
    if (paid) expect(phone.top!.query).toEqual({ type: 'levelUp' })
    // nothing is said of a payment that did not go through; the sheet stays for another try
    expect(phone.toastTexts).toEqual([])
    expect(phone.errors).toEqual([])
    if (!paid) expect(phone.find('.car__sheet')).toBeTruthy()
  })

  it('two taps on a method 50 ms apart start one payment', async () => {
    const phone = await openCar({ booking: reply.code(100, '请支付', { id: 3001, price: '72.00' }), pay: () => reply.ok(JSON.stringify(WX), '下单成功') })
    await phone.tap('提交预约')
    await phone.quickTap('微信支付')
    await phone.advance(50)
    await phone.quickTap('微信支付')
    await phone.advance(1000)
    // A second tap that got through would show as another request or another payment call, so both
    // are counted.
    expect(phone.server.to('payYuyue')).toHaveLength(1)
    expect(phone.fake.payment.calls).toHaveLength(1)
    expect(phone.route).toBe(SUCCESS)
  })

  it('the balance: asked first with the amount; paid at once on the server\'s yes, nothing sent on cancel', async () => {
    const phone = await openCar({ booking: reply.code(100, '请支付', { id: 3001, price: '72.00' }), pay: () => reply.ok(null, '支付成功') })
    await phone.tap('提交预约')
    await phone.tap('余额支付')
    expect(phone.modals.map((m) => [m.title, m.content, m.confirmText])).toEqual([['支付提醒', '订单需要支付￥72.00', '支付']])
    // Declining must leave the sheet usable, since the same row is tapped again straight after.
    await phone.answerModal(false)
    expect(phone.server.to('payYuyue')).toEqual([])
    await phone.tap('余额支付')
    await phone.answerModal(true)
    expect(phone.server.to('payYuyue').map((r) => r.query)).toEqual([{ id: '3001', paycode: 'balance' }])
    // The clock is not advanced here, unlike after a WeChat or Alipay payment: the success page
    // opens on the server's answer, without the 1000 ms wait.
    expect([phone.route, phone.top!.query]).toEqual([SUCCESS, { type: 'levelUp' }])
    expect(phone.fake.payment.calls).toEqual([])
    // back on the form, the sheet is still open
    await phone.back()
    expect(phone.find('.car__sheet')).toBeTruthy()
  })

  it('a refused balance payment keeps the sheet for another choice', async () => {
    const phone = await openCar({ booking: reply.code(100, '请支付', { id: 3001, price: '72.00' }), pay: () => reply.code(10003, '余额不足，请先充值') })
    await phone.tap('提交预约')
    await phone.tap('余额支付')
    await phone.answerModal(true)
    // An accepted balance payment would already have left the page at this point, so the route can
    // be checked without waiting.
    expect(phone.route).toBe(CAR)
    expect(phone.toastTexts).toEqual(['余额不足，请先充值'])
    expect(phone.find('.car__sheet')).toBeTruthy()
  })
})
