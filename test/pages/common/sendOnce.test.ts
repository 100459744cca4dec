// Buttons that pay or verify act once: a second tap 50 ms after the first sends nothing,
// whether the answer came at once (the page is waiting to move on) or is still on its way.
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { Answer } from '../../server'
import type { ApiName } from '@/common/request/apis'

/**
 * A blank page below the tested one, so that a page that leaves by going back has somewhere to
 * land.
 */
const BASE = 'pages/webview/webview'
const STAFF = { id: 1002, user_type: 1, token: 't-staff', nickname: '店员' }

/**
 * One button to be tapped twice, with what must be in place before it can send. The route part of
 * url is also used at the end of a case to tell that the page has moved on.
 */
interface Flow {
  name: string
  url: string
  /** the request the button sends */
  sends: ApiName
  /** what the server answers for it (code 1 unless a case says otherwise) */
  answers: Partial<Record<ApiName, Answer>>
  /** taps before the button (a method row) */
  before?: string[]
  /**
   * The visible text of the button; it is also how tapIfThere finds out whether the page is still
   * there.
   */
  button: string
  staff?: boolean
}

/**
 * The goods payment must stay first, because the provider test below takes it by index. The two
 * servePay entries differ in the type of their query, and that alone decides whether payYuyue or
 * payweikuan is sent.
 */
const FLOWS: Flow[] = [
  { name: 'goods payment, balance', url: '/pages/money/pay?order_sn=SN1', sends: 'pay', answers: { 'order.info': reply.ok({ order_sn: 'SN1', status: 0, is_pay: 0, order_price: '9.80' }) }, before: ['余额支付'], button: '确认支付' },
  {
    name: 'booking payment',
    url: '/pages/money/servePay?money=120&id=B7&type=yuyue',
    sends: 'payYuyue',
    answers: { paymentlist: reply.ok([{ paycode: 'balance', payname: '余额支付', image: '/p/coin.png' }]), getyuyueuorderprice: reply.ok({ price: '95.00' }) },
    before: ['余额支付'],
    button: '确认支付',
  },
  {
    name: 'balance due on a booking',
    url: '/pages/money/servePay?money=120&id=B7&type=pay',
    sends: 'payweikuan',
    answers: { paymentlist: reply.ok([{ paycode: 'balance', payname: '余额支付', image: '/p/coin.png' }]), getyuyueuorderprice: reply.ok({ price: '95.00' }) },
    before: ['余额支付'],
    button: '确认支付',
  },
  {
    name: 'staff booking verification',
    url: '/pages/user/scanCode/scanCode?id=41&type=card',
    sends: 'useYyueOrder',
    answers: { getYuyueListDetail: reply.ok({ list: { ordercode: 'YS1001', proname: '宠物洗澡' }, detail: {} }) },
    button: '确认使用',
    staff: true,
  },
  {
    name: 'staff delivery verification',
    url: '/pages/user/scanCode/scanStore?id=41&type=card',
    sends: 'useOneHoursOrder',
    answers: { oneHoursOrderListDetail: reply.ok({ id: 41, order_sn: 'DH41', product: [] }) },
    button: '确认使用',
    staff: true,
  },
  { name: 'special car verification', url: '/pages/message/serveOrder?id=801', sends: 'verification', answers: { verdetail: reply.ok({ id: 'ZC01' }) }, button: '确认使用', staff: true },
]

/**
 * Handlers are registered before the page is pushed, since its loads start on opening. The handler
 * for the tested request comes after the flow's own answers and so decides what the button gets.
 * The method row is tapped last, once the page shows it.
 */
async function open(flow: Flow, answer: Answer): Promise<Phone> {
  const phone = await createPhone({ storage: flow.staff ? { token: STAFF.token, user_id: STAFF.id, userData: STAFF } : { token: 't1', user_id: 9 } })
  await phone.stub(BASE, { render: () => null })
  phone.server.on('product.usermoney', reply.ok(128.5))
  phone.server.on('getpayprice', reply.ok({ price: '9.80' }))
  for (const [name, a] of Object.entries(flow.answers)) phone.server.on(name as ApiName, a)
  phone.server.on(flow.sends, answer)
  await phone.open('/' + BASE)
  await phone.push(flow.url)
  for (const t of flow.before ?? []) await phone.tap(t)
  return phone
}

/** a tap on the button while the page still shows it (a page that has moved on shows none) */
async function tapIfThere(phone: Phone, button: string) {
  if (phone.byText(button)) await phone.quickTap(button)
}

describe('a second tap 50 ms after the first sends nothing', () => {
  // Both timings matter because they test different moments: with an immediate answer the second
  // tap falls in the wait before leaving, with a late one it falls while the request is in flight.
  const cases = FLOWS.flatMap((flow) => [
    { ...flow, timing: 'answered at once', answer: reply.ok(null, '成功') },
    { ...flow, timing: 'answered 300 ms late', answer: reply.late(300, reply.ok(null, '成功')) },
  ])

  // The taps fall at 0, 50 and 350 ms. For the answer that comes at 300 ms, the second tap meets a
  // pending request and the third a finished one, so a guard lifted as soon as the answer arrives
  // would let a second request through. The last 3000 ms give the page time to leave.
  it.each(cases)('$name, $timing', async (c) => {
    const phone = await open(c, c.answer)
    await phone.quickTap(c.button)
    await phone.advance(50)
    await tapIfThere(phone, c.button)
    await phone.advance(300)
    // and none while the page waits to move on
    await tapIfThere(phone, c.button)
    await phone.advance(3000)
    expect(phone.server.to(c.sends)).toHaveLength(1)
    // Leaving the page shows that the single request was accepted, not merely that the later taps
    // were ignored.
    expect(phone.route).not.toBe(c.url.slice(1).split('?')[0])
  })

  // The filter leaves the three payments. A refusal must lift the guard against double taps, or
  // the user could not pay again without reopening the page; the second request in the count
  // proves that it was lifted.
  it.each(FLOWS.filter((f) => f.name !== 'special car verification' && !f.name.startsWith('staff')))('$name: after a refusal the button sends again', async (c) => {
    const phone = await open(c, reply.code(0, '余额不足'))
    await phone.quickTap(c.button)
    await phone.advance(1500)
    expect(phone.toastTexts).toContain('余额不足')
    await phone.quickTap(c.button)
    await phone.advance(50)
    expect(phone.server.to(c.sends)).toHaveLength(2)
  })
})

describe('the provider payment', () => {
  // The method taps are emptied because the balance row would otherwise be chosen; 微信支付 is tapped
  // instead. The pay answer takes 100 ms, so the second tap at 50 ms meets a pending request, and
  // by 150 ms the provider has been called once and has reported the cancellation.
  it('goods payment by WeChat Pay: a double tap starts one payment; a cancelled one may be paid again', async () => {
    const phone = await open({ ...FLOWS[0], before: [] }, reply.late(100, reply.ok({ prepayid: 'p1' })))
    phone.fake.payment.outcome = 'cancel'
    await phone.tap('微信支付')
    await phone.quickTap('确认支付')
    await phone.advance(50)
    await phone.quickTap('确认支付')
    await phone.advance(100)
    expect(phone.server.to('pay')).toHaveLength(1)
    expect(phone.fake.payment.calls).toHaveLength(1)
    expect(phone.toastTexts).toContain('支付失败')
    phone.fake.payment.outcome = 'ok'
    await phone.quickTap('确认支付')
    await phone.advance(50)
    await tapIfThere(phone, '确认支付')
    await phone.advance(100)
    // The total covers both rounds: the cancelled payment and the successful one. The extra tap at
    // 50 ms added none.
    expect(phone.fake.payment.calls).toHaveLength(2)
    expect(phone.route).toBe('pages/money/paySuccess')
  })
})
