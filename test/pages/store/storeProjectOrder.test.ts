/*
 * Checks booking a project: the price worked out from the quantity, the check of the phone number,
 * the booking request and the move to the payment page one second after it is accepted. openOrder
 * prepares most tests with a stored user, a stubbed payment page and an accepted booking; a test
 * may replace that answer before tapping 立即支付. Several tests tap the button twice, as the page
 * must ignore taps while a booking is running yet accept them again once it has ended.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'

const ORDER = '/pages/store/storeInfo/storeProjectOrder'

async function openOrder(price = '45', user: Record<string, unknown> | null = { id: 1001, mobile: '13800138000' }) {
  const phone = await createPhone({ storage: user ? { userData: user } : {} })
  // the payment page it opens, stubbed: the real one asks the server as a user this phone has no session for
  await phone.stub('pages/money/projectPay', { render: () => null })
  // The answered price is fixed at 90.00 whatever the page's total, which lets a test tell the two
  // apart.
  phone.server.on('yuyuefirst', reply.ok({ id: 'YY1', price: '90.00' }, '预约成功'))
  // The default name contains an &, which would split the query if it weren't encoded.
  await phone.open(`${ORDER}?id=3101&price=${encodeURIComponent(price)}&name=${encodeURIComponent('宠物洗澡 & 吹干')}`)
  return phone
}

const phoneField = (phone: Phone) => phone.find('.po__phone') as HTMLInputElement
/**
 * The same sum is shown in three places; tests compare them together so that none falls behind
 * when the quantity changes.
 */
const totals = (phone: Phone) => [phone.find('.po__value')!.textContent, phone.find('.po__value--total')!.textContent, phone.find('.po__bar-total')!.textContent]

describe('project booking', () => {
  it('shows the project, starts at one with the user\'s mobile, and the stepper stays within 1 to 9', async () => {
    const phone = await openOrder()
    expect(phone.text()).toContain('宠物洗澡 & 吹干45元')
    expect(phoneField(phone).value).toBe('13800138000')
    expect(phoneField(phone).placeholder).toBe('13800138000')
    expect(phoneField(phone).maxLength).toBe(11)
    expect(totals(phone)).toEqual(['45元', '¥45', '¥45'])
    await phone.tap('-')
    expect(totals(phone)[0]).toBe('45元')
    // Ten taps from 1 would give 11, but the stepper stops at 9: 9 × 45 = 405.
    for (let i = 0; i < 10; i++) await phone.tap('+')
    expect((phone.find('.stepper__input') as HTMLInputElement).value).toBe('9')
    expect(totals(phone)).toEqual(['405元', '¥405', '¥405'])
  })

  it('without a mobile on record the field is empty with its placeholder', async () => {
    const phone = await openOrder('45', { id: 1001 })
    expect([phoneField(phone).value, phoneField(phone).placeholder]).toEqual(['', '请输入手机号'])
  })

  // The sums are chosen for decimal errors: plain floating point gives 0.30000000000000004 for 0.1
  // × 3, which must read 0.3. Trailing zeros go too, so 33.00 shows as 33.
  it.each([
    ['45', 2, '90'],
    ['19.9', 3, '59.7'],
    ['0.1', 3, '0.3'],
    ['33.00', 1, '33'],
  ])('%s × %i shows %s', async (price, n, shown) => {
    const phone = await openOrder(price)
    // Starts at 1 because the quantity does: n is reached with n - 1 taps.
    for (let i = 1; i < n; i++) await phone.tap('+')
    expect(totals(phone)).toEqual([shown + '元', '¥' + shown, '¥' + shown])
  })

  // Number and the toast expected, null meaning it is accepted. Number ranges are told apart by
  // three digits: 199 passes while 194 and 196 don't. A prefix of 86, 17951 or 0 is allowed before
  // a valid number.
  const NUMBERS: Array<[string, string | null]> = [
    ['', '手机号不能为空'],
    ['15412345678', '联系方式格式不正确'],
    ['16612345678', null],
    ['17712345678', null],
    ['14512345678', null],
    ['19912345678', null],
    ['17012345678', '联系方式格式不正确'],
    ['19412345678', '联系方式格式不正确'],
    ['19612345678', '联系方式格式不正确'],
    ['8613812345678', null],
    ['1795113812345678', null],
    ['013812345678', null],
    ['1381234567', '联系方式格式不正确'],
    ['138123456789', '联系方式格式不正确'],
    ['12812345678', '联系方式格式不正确'],
  ]

  it.each(NUMBERS)('phone "%s": %s', async (number, toast) => {
    const phone = await openOrder()
    // typed past the field's length by a paste, as the check sees it
    await phone.input('.po__phone', number)
    await phone.tap('立即支付')
    expect(phone.toastTexts).toEqual(toast ? [toast] : [])
    // A refused number must not reach the server; an accepted one books exactly once.
    expect(phone.server.to('yuyuefirst')).toHaveLength(toast ? 0 : 1)
  })

  it('books with the moment of the tap, then opens the payment page 1000 ms later, not before', async () => {
    const phone = await openOrder()
    await phone.tap('+')
    // Moves the clock 65 s between opening and booking. The time sent ends in 10:01:05, so it is
    // taken at the tap and not when the page opened.
    await phone.advance(65_000)
    await phone.tap('立即支付')
    expect(phone.server.last('yuyuefirst')!.query).toEqual({ pro_id: '3101', buynum: '2', phone: '13800138000', yuyue_time: '2026-12-31 10:01:05' })
    await phone.advance(999)
    expect(phone.route).toBe('pages/store/storeInfo/storeProjectOrder')
    // a tap during the wait books nothing more
    await phone.tap('立即支付')
    expect(phone.server.to('yuyuefirst')).toHaveLength(1)
    await phone.advance(1)
    // Price and id come from the booking's answer: it says 90.00, while the page's own total reads
    // 90.
    expect([phone.route, phone.top!.query]).toEqual(['pages/money/projectPay', { price: '90.00', id: 'YY1' }])

    // back from the payment page, the booking is as it was and books again
    await phone.back()
    expect(totals(phone)[0]).toBe('90元')
    await phone.tap('立即支付')
    // Coming back has to lift the block on repeated taps, or the second booking would never go
    // out.
    expect(phone.server.to('yuyuefirst')).toHaveLength(2)
  })

  it('a second tap while the booking is out sends nothing', async () => {
    const phone = await openOrder()
    phone.server.on('yuyuefirst', reply.late(500, reply.ok({ id: 'YY1', price: '45.00' })))
    await phone.tap('立即支付')
    await phone.tap('立即支付')
    // 500 ms until the answer plus the 1000 ms wait before the payment page opens.
    await phone.advance(1500)
    expect(phone.server.to('yuyuefirst')).toHaveLength(1)
    expect(phone.route).toBe('pages/money/projectPay')
  })

  // Only code 1 with a booking id leads on to payment. Codes 100 and 2000 are passed over silently
  // even though they carry an id, and code 1 without an id gets a toast of its own.
  it.each([
    ['code 100', reply.code(100, '处理中', { id: 'YY1', price: '45.00' }), []],
    ['code 2000', reply.code(2000, '', { id: 'YY1', price: '45.00' }), []],
    ['a refusal', reply.code(0, '该项目已下架'), ['该项目已下架']],
    ['no answer', reply.network(), ['网络连接失败，请求超时！']],
    ['code 1 without a booking id', reply.ok({ price: '45.00' }), ['下单失败，请重试']],
  ] as const)('%s opens nothing and the page can book again', async (_what, answer, toasts) => {
    const phone = await openOrder()
    phone.server.on('yuyuefirst', answer)
    await phone.tap('立即支付')
    await phone.advance(2000)
    expect(phone.route).toBe('pages/store/storeInfo/storeProjectOrder')
    expect(phone.toastTexts).toEqual(toasts)
    await phone.tap('立即支付')
    // The second request proves that a booking that led nowhere frees the button again.
    expect(phone.server.to('yuyuefirst')).toHaveLength(2)
  })

  it('the sample server takes the booking to the project payment page, which pays it with the balance', async () => {
    // Built without openOrder: the real payment page and the sample server's booking are wanted
    // here, so nothing is stubbed and a real login is needed.
    const phone = await createPhone()
    await phone.boot()
    await phone.store.dispatch('login', { account: '13800138000', password: '123456' })
    await phone.advance(2000)
    await phone.open(`${ORDER}?id=3101&price=68.00&name=x`)
    expect(phoneField(phone).value).toBe('13800138000')
    await phone.tap('立即支付')
    await phone.advance(1000)
    expect(phone.route).toBe('pages/money/projectPay')
    expect(phone.top!.query.price).toBe('68.00')
    await phone.tap('余额支付')
    await phone.tap('支付')
    expect(phone.toastTexts).toContain('支付成功')
    const booked = phone.sample!.state.stores.bookings
    // Read from the sample server's own state: one booking of project 3101, quantity 1, whose row
    // has status 5 once the balance has paid it.
    expect(booked.map((b: { pro_id: number; buynum: number; row: { order_status: number } }) => [b.pro_id, b.buynum, b.row.order_status])).toEqual([[3101, 1, 5]])
  })

  it('the wait dies with the page: gone back before it ends, nothing opens', async () => {
    const phone = await createPhone({ storage: { userData: { mobile: '13800138000' } } })
    // Reaches the order page through the service page, so there is a page to go back to and the
    // query it passes on is checked as well.
    await phone.open('/pages/store/storeInfo/storeProjectService?id=3101')
    await phone.tap('立即抢购')
    expect([phone.route, phone.top!.query]).toEqual(['pages/store/storeInfo/storeProjectOrder', { id: '3101', price: '68.00', name: '%E5%AE%A0%E7%89%A9%E6%B4%97%E6%BE%A1%20%E4%B8%AD%E5%9E%8B%E7%8A%AC' }])
    expect(phone.text()).toContain('宠物洗澡 中型犬68.00元')
    phone.server.on('yuyuefirst', reply.ok({ id: 'YY1', price: '68.00' }))
    await phone.tap('立即支付')
    await phone.back()
    // Well past the 1000 ms wait; a timer that outlived its page would have opened the payment
    // page by now.
    await phone.advance(2000)
    expect(phone.route).toBe('pages/store/storeInfo/storeProjectService')
  })
})
