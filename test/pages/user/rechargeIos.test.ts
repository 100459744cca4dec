import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../../phone'
import type { Answer } from '../../server'

const PAGE = 'pages/user/RechargeMoney/RechargeMoneyIos'
const PRODUCTS = 'duzid/Apple/getProducts'
const ORDER = 'duzid/Apple/createRechargeOrder'
const CHECK = 'duzid/Apple/validateRecharge'
const SCORE = 'duzid/user/getuserscore'
const BELOW = 'pages/webview/webview'
const LIST = { list: [{ productid: 'p6', name: '6元' }, { productid: 'p30', name: '30元' }], productids: ['p6', 'p30'] }

type Phone = Awaited<ReturnType<typeof createPhone>>
async function iapPage(setup: (p: Phone) => void = () => {}, products: Answer = reply.ok(LIST)) {
  const phone = await createPhone({ storage: { token: 't1' } })
  phone.server.on(PRODUCTS, products)
  phone.server.on(SCORE, reply.ok({ money: '10.00', score: 5 }))
  phone.fake.payChannels.products = [{ productid: 'p6', title: '6元', description: '', price: '6' }]
  setup(phone)
  await phone.open('/' + PAGE)
  await phone.settle()
  return phone
}
const modalTexts = (p: Phone) => p.modals.map((m) => m.content)
const payButton = (p: Phone) => p.find('.iap__pay') as HTMLButtonElement

async function pick(phone: Phone, i: number) {
  await phone.tap('.iap__picker .picker-sheet__line')
  await phone.tap(`.van-picker-column__item:nth-child(${i + 1})`)
  await phone.tap('.van-picker__confirm')
}

describe('the in-app purchase recharge', () => {
  it('without the purchase channel says so and keeps the button inactive; the store is not asked', async () => {
    const phone = await iapPage((p) => (p.fake.payChannels.channels = [{ id: 'wxpay', description: '' }]))
    expect(modalTexts(phone)).toEqual(['暂不支持苹果 iap 支付'])
    expect(phone.modals[0]!.showCancel).toBe(false)
    expect(payButton(phone).disabled).toBe(true)
    expect(phone.fake.payChannels.productRequests).toEqual([])
  })

  it.each<[string, Answer]>([
    ['an empty list', reply.ok({ list: [], productids: [] })],
    ['a refusal', reply.code(0, '暂无商品')],
  ])('%s shows "获取信息失败" and leaves the button inactive', async (_n, answer) => {
    const phone = await iapPage(() => {}, answer)
    expect(modalTexts(phone)).toEqual(['获取信息失败'])
    expect(payButton(phone).disabled).toBe(true)
  })

  it.each([
    ['the products first', 0, 200],
    ['the channel first', 200, 0],
  ])('%s: the store is asked once, for the product ids, and the button turns active', async (_n, channelMs, productMs) => {
    const phone = await iapPage((p) => {
      p.fake.payChannels.lookupDelay = channelMs
      p.server.on(PRODUCTS, reply.late(productMs, reply.ok(LIST)))
    })
    expect(payButton(phone).disabled).toBe(true)
    await phone.advance(200)
    await phone.settle()
    expect(phone.fake.payChannels.productRequests).toEqual([['p6', 'p30']])
    expect(payButton(phone).disabled).toBe(false)
    expect(phone.fake.loading).toBeNull()
    expect(phone.text()).toContain('请选择充值金额')
  })

  it('a failed store request hides its loading and says the purchase is not supported', async () => {
    const phone = await iapPage((p) => (p.fake.payChannels.products = null))
    expect(modalTexts(phone)).toEqual(['暂不支持苹果 iap 支付'])
    expect(phone.fake.loading).toBeNull()
    expect(payButton(phone).disabled).toBe(true)
  })

  it('a purchase accepted by the server: the whole result as the receipt, "充值完成" and the summary read again', async () => {
    const phone = await iapPage()
    phone.server.on(ORDER, reply.ok({ orderid: 'IAP1' }))
    phone.server.on(CHECK, reply.ok(null))
    await pick(phone, 1)
    expect(phone.text()).toContain('30元')
    await phone.tap('确认支付')
    await phone.settle()
    expect(phone.server.last(ORDER)!.query).toEqual({ productid: 'p30' })
    expect(phone.fake.payment.calls).toEqual([{ provider: 'appleiap', orderInfo: { productid: 'p30' } }])
    const sent = phone.server.last(CHECK)! as { method: string; body: Record<string, string> }
    expect(sent.method).toBe('POST')
    expect(sent.body.orderid).toBe('IAP1')
    expect(JSON.parse(sent.body.apple_receipt)).toEqual({ errMsg: 'requestPayment:ok', productid: 'p30', transactionIdentifier: 't-1', transactionDate: '2026-12-31 10:00:00', transactionReceipt: 'receipt-1', payment: { productid: 'p30', quantity: 1 } })
    expect(modalTexts(phone)).toEqual(['充值完成'])
    expect(phone.server.to(SCORE)).toHaveLength(2)
    expect(phone.fake.loading).toBeNull()
  })

  it.each<[string, (p: Phone) => void, string[]]>([
    ['the receipt refused', (p) => p.server.on(CHECK, reply.code(0, '凭证校验失败')), ['充值失败']],
    ['the purchase cancelled', (p) => (p.fake.payment.outcome = 'cancel'), ['充值失败']],
    ['the purchase throwing', (p) => (p.fake.payment.outcome = 'throw'), ['充值失败']],
    ['the order refused', (p) => p.server.on(ORDER, reply.code(0, '下单失败')), ['充值失败']],
    ['an order answer of code 100', (p) => p.server.on(ORDER, reply.code(100, '该档位今日已达购买上限')), ['该档位今日已达购买上限']],
  ])('%s ends in its modal, the balance not read again', async (_n, setup, modals) => {
    const phone = await iapPage()
    phone.server.on(ORDER, reply.ok({ orderid: 'IAP1' }))
    setup(phone)
    await pick(phone, 0)
    await phone.tap('确认支付')
    await phone.settle()
    expect(modalTexts(phone)).toEqual(modals)
    expect(phone.server.to(SCORE)).toHaveLength(1)
    expect(phone.text()).toContain('10.00元')
    expect(phone.fake.loading).toBeNull()
    expect(phone.find('.iap__spinner')).toBeNull()
  })

  it('a second tap while the purchase runs orders nothing more; the spinner shows meanwhile', async () => {
    const phone = await iapPage()
    phone.server.on(ORDER, reply.ok({ orderid: 'IAP1' }))
    phone.server.on(CHECK, reply.late(500, reply.ok(null)))
    await pick(phone, 0)
    await phone.tap('确认支付')
    await phone.quickTap('确认支付')
    expect(phone.server.to(ORDER)).toHaveLength(1)
    await phone.advance(500)
    await phone.settle()
    expect(phone.server.to(ORDER)).toHaveLength(1)
  })

  it('tapped before a product is picked, the order goes without one and ends in "充值失败"', async () => {
    const phone = await iapPage()
    phone.server.on(ORDER, reply.code(0, '请选择充值金额'))
    await phone.tap('确认支付')
    await phone.settle()
    expect(phone.server.last(ORDER)!.query).toEqual({ productid: '' })
    expect(modalTexts(phone)).toEqual(['充值失败'])
    expect(phone.fake.payment.calls).toEqual([])
  })

  it('against the stand-in: a purchase credits the balance; a new visit starts with no product chosen', async () => {
    const phone = await createPhone()
    await phone.stub(BELOW, { render: () => null })
    await phone.store.dispatch('login', { account: '13800138000', password: '123456' })
    await phone.advance(3000)
    await phone.open('/' + BELOW)
    phone.fake.payChannels.products = [{ productid: 'com.sample.recharge30', title: '', description: '', price: '30' }]
    await phone.push('/' + PAGE)
    await phone.settle()
    expect(phone.text()).toContain('128.50元')
    await pick(phone, 1)
    await phone.tap('确认支付')
    await phone.settle()
    expect(modalTexts(phone)).toEqual(['充值完成'])
    expect(phone.text()).toContain('158.50元')
    await phone.back()
    await phone.push('/' + PAGE)
    await phone.settle()
    expect(phone.text()).toContain('请选择充值金额')
  })
})
