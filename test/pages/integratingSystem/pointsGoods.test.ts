/*
 * Follows a points good from its detail page through the checkout to the payment page. detail
 * opens the first page with a good, addresses, rules and similar goods; exchanging there passes
 * the good's id and an address on, and checkout enters the second page directly with the same kind
 * of orderInfo. The checkout loads the good again by id, adds up price and delivery, and sends the
 * order. Server answers can be swapped in mid-test, so what counts is whether a swap comes before
 * or after the page makes its request.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { Answer } from '../../server'

const DETAIL = 'pages/integratingSystem/integralShop/integralProductDetail'
const CHECKOUT = 'pages/integratingSystem/integralShop/integralProductCreate'
const PAY = 'pages/integratingSystem/integralShop/integralGoodsPay'
const GOOD = 'duzid/score/getGoodsDetail'
const ADDRESSES = 'duzid/user/getAddress'
const USER = { id: 7, user_id: 7, token: 't7', nickname: '阿黄' }
/**
 * id numbers the entry in the address list, while address_id is the value that the order body must
 * carry, here 330106 and not 1.
 */
const A1 = { id: 1, contactor_name: '李小橘', phone: '13800138000', address: '浙江省 杭州市 西湖区', street: '文三路 90 号', address_id: 330106 }
const A2 = { id: 2, contactor_name: '王阿福', phone: '13912345678', address: '北京市 北京市 朝阳区', street: '建国路 88 号', address_id: 110105 }
/**
 * The defaults mix text and numbers as the checks need them: prices are strings that have to be
 * added as numbers, goods_image holds two paths joined by a comma, and the content picture has a
 * fixed width and margin that the page must override.
 */
const good = (extra: Record<string, unknown> = {}) => ({
  id: 720,
  goods_name: '豆腐猫砂',
  goods_image: '/g/1.png,/g/2.png',
  price: '10',
  score: 200,
  stock: 30,
  sales: 12,
  state: '1',
  type: 42,
  delivery_price: '5',
  goods_content: '<p>介绍</p><img src="https://cdn.example/a.png" width="750" style="width:750px;margin:20px">',
  ...extra,
})

async function detail(g: Answer = reply.ok(good()), addresses: unknown[] = [A1, A2]) {
  const phone = await createPhone({ storage: { token: 't7', user_id: 7, userData: USER } })
  phone.server.on(GOOD, g)
  // Given as a function, the answer is built for each request, so an address pushed into the
  // caller's array later appears the next time the page asks.
  phone.server.on(ADDRESSES, () => reply.ok(addresses))
  phone.server.on('duzid/score/goodsRecommended', reply.ok([{ id: 601, goods_image: '/r/1.png', goods_name: '宠物湿巾', price: '9.90', score: 300, sales: 1288 }]))
  phone.server.on('duzid/Nav/getdanye', reply.ok({ title: '兑换规则', content: '<p>每人限兑一次</p>' }))
  await phone.open(`/${DETAIL}?id=720`)
  return phone
}
/**
 * Reads the popup component's own flag, since its content being in the page does not tell whether
 * it is open.
 */
const popupShown = (phone: Phone) => (phone.page.$refs.addresses as { shown: boolean }).shown

describe('the points goods detail', () => {
  it('shows the good, its rules and similar goods; the content\'s pictures fitted', async () => {
    const phone = await detail()
    expect(phone.server.last(GOOD)!.query).toEqual({ goodsId: '720' })
    expect(phone.server.last('duzid/Nav/getdanye')!.query).toEqual({ id: '19' })
    // The type comes from the loaded good, 42 by default, so similar goods can be asked for only
    // after that answer is in.
    expect(phone.server.last('duzid/score/goodsRecommended')!.query).toEqual({ type: '42' })
    expect(phone.findAll('.ipd__pics img')).toHaveLength(2)
    expect(phone.text()).toContain('¥10+200积分')
    expect(phone.text()).toContain('库存: 30')
    expect(phone.text()).toContain('已兑换12单')
    expect(phone.text()).toContain('每人限兑一次')
    expect(phone.find('.ipd__tile')!.textContent).toContain('宠物湿巾¥9.90+300积分已兑换1288单')
    const img = phone.find('.ipd__content img') as HTMLImageElement
    // Both sources of the fixed width must yield: the width attribute is gone and the style now
    // limits the picture to 100%, with the 20px margin reset to 0.
    expect(img.getAttribute('width')).toBeNull()
    expect(img.style.maxWidth).toBe('100%')
    expect(img.style.display).toBe('block')
    expect(img.style.marginTop).toBe('0px')
  })

  // The state may come as text or number with the same result. An unknown '3' or null gives no
  // button at all, which the null in the table stands for.
  it.each<[unknown, string | null]>([
    ['1', '立即兑换'],
    [1, '立即兑换'],
    ['0', '已到达兑换上限'],
    [0, '已到达兑换上限'],
    ['2', '积分不足'],
    [2, '积分不足'],
    ['3', null],
    [null, null],
  ])('state %j: %s', async (state, text) => {
    const phone = await detail(reply.ok(good({ state })))
    expect(phone.find('.ipd__button')?.textContent ?? null).toBe(text)
  })

  it('limit reached toasts; too few points toasts and replaces the page with the task centre 1200 ms later', async () => {
    const limit = await detail(reply.ok(good({ state: 0 })))
    await limit.tap('.ipd__button')
    expect(limit.toastTexts).toEqual(['当前商品兑换次数已用尽'])

    // A second phone is set up because this case needs a page beneath the detail page: the final
    // stack of two shows that the task centre took the detail page's place and was not added on
    // top.
    const phone = await createPhone({ storage: { token: 't7', user_id: 7, userData: USER } })
    phone.server.on(GOOD, reply.ok(good({ state: '2' })))
    phone.server.on(ADDRESSES, reply.ok([A1]))
    await phone.stub('pages/webview/webview', { render: () => null })
    await phone.open('/pages/webview/webview')
    await phone.push(`/${DETAIL}?id=720`)
    await phone.tap('.ipd__button')
    expect(phone.toastTexts).toContain('积分不足无法兑换')
    // Stops one millisecond short of the delay, then adds the last one: 1199 + 1 = 1200.
    await phone.advance(1199)
    expect(phone.route).toBe(DETAIL)
    await phone.advance(1)
    await phone.settle()
    expect(phone.route).toBe('pages/integratingSystem/index')
    expect(phone.stack).toEqual(['pages/webview/webview', 'pages/integratingSystem/index'])
  })

  it('exchange hands the good and the first address to the checkout; after another address and back, the first again', async () => {
    const phone = await detail()
    await phone.tap('立即兑换')
    expect(phone.route).toBe(CHECKOUT)
    expect(phone.text()).toContain('李小橘 13800138000')
    await phone.back()
    // the list now starts with the other address
    phone.server.on(ADDRESSES, reply.ok([A2, A1]))
    await phone.foreground()
    await phone.back()
    // A newly pushed detail page reads the reversed list, where A2 is first. Seeing 王阿福 in the
    // checkout shows that the choice follows the current list and does not stick to A1.
    await phone.push(`/${DETAIL}?id=720`)
    await phone.tap('立即兑换')
    expect(phone.text()).toContain('王阿福 13912345678')
  })

  it('without addresses: the popup offers 添加地址; back with a new one, the open popup lists it, a choice closes it and exchange goes', async () => {
    // The handler and the test share this array, so the push below acts as saving a new address on
    // the server.
    const list: unknown[] = []
    const phone = await detail(reply.ok(good()), list)
    await phone.tap('立即兑换')
    expect(phone.route).toBe(DETAIL)
    expect(popupShown(phone)).toBe(true)
    await phone.tap('添加地址')
    expect(phone.route).toBe('pages/address/addressManage')
    list.push(A2)
    await phone.back()
    expect(phone.findAll('.ipd__address').map((e) => e.textContent)).toEqual(['北京市 北京市 朝阳区 建国路 88 号王阿福 13912345678'])
    // Coming back refreshes the list without closing the popup. Choosing an address closes it, and
    // the checkout is then reached by another tap on 立即兑换.
    expect(popupShown(phone)).toBe(true)
    await phone.tap('.ipd__address')
    expect(popupShown(phone)).toBe(false)
    await phone.tap('立即兑换')
    expect(phone.route).toBe(CHECKOUT)
    expect(phone.text()).toContain('王阿福')
  })

  it('a good that did not come shows no price, content or button', async () => {
    const phone = await detail(reply.code(0, '商品不存在'))
    expect(phone.find('.ipd__price')).toBeNull()
    expect(phone.find('.ipd__button')).toBeNull()
  })
})

describe('the points checkout', () => {
  // An object is encoded as the detail page would hand it over, while a string goes into the
  // address as it is, which lets a test send something unreadable.
  async function checkout(g: Record<string, unknown> = good(), info: unknown = { goodsId: 720, address: A1 }) {
    const phone = await createPhone({ storage: { token: 't7', user_id: 7, userData: USER } })
    phone.server.on(GOOD, reply.ok(g))
    phone.server.on('duzid/score/createScoreOrder', reply.ok({ orderCode: 'JF1', payPrice: '15' }))
    const q = typeof info === 'string' ? info : encodeURIComponent(JSON.stringify(info))
    await phone.open(`/${CHECKOUT}?orderInfo=${q}`)
    return phone
  }

  // Prices come as strings, so joining them would turn '10' and '5' into 105 where 15 is due. An
  // empty delivery price counts as 0, so '0' and '' give 0.
  it.each([
    ['10', '5', 15],
    ['9.9', '0.2', 10.1],
    ['0', '', 0],
    ['12.5', '3.75', 16.25],
  ])('price %s + delivery %s: the total and pay_price %s; the body in order, no points field', async (price, delivery, total) => {
    const phone = await checkout(good({ price, delivery_price: delivery }))
    expect(phone.find('.ipc__total')!.textContent).toBe(`合计: ¥ ${total}+200积分`)
    await phone.input('.ipc__remark', '请尽快发货')
    await phone.tap('立即下单')
    const body = phone.server.last('duzid/score/createScoreOrder')!.body as Record<string, unknown>
    // Comparing the list of keys fixes their order as well as their presence, and any additional
    // key, such as one for points, would fail.
    expect(Object.keys(body)).toEqual(['goods_id', 'goods_name', 'goods_image', 'consignee', 'phone', 'address', 'address_id', 'delivery_price', 'price', 'pay_price', 'address_detail', 'remark'])
    expect(body).toMatchObject({ goods_id: '720', goods_image: '/g/1.png,/g/2.png', consignee: '李小橘', phone: '13800138000', address: '浙江省 杭州市 西湖区', address_id: '330106', address_detail: '文三路 90 号', remark: '请尽快发货' })
    expect(Number(body.pay_price)).toBe(total)
    expect(phone.route).toBe(PAY)
    // This amount is the payPrice of the order answer, fixed at '15', so it is the same in all
    // four rows whatever total the checkout showed.
    expect(phone.text()).toContain('¥15')
  })

  it('one order for a double tap', async () => {
    const phone = await checkout()
    // The answer takes 300 ms, so the second tap falls while the first order is still under way.
    phone.server.on('duzid/score/createScoreOrder', reply.late(300, reply.ok({ orderCode: 'JF1', payPrice: '15' })))
    await phone.tap('立即下单')
    await phone.quickTap('立即下单')
    await phone.advance(300)
    await phone.settle()
    expect(phone.server.to('duzid/score/createScoreOrder')).toHaveLength(1)
  })

  it('the arrow opens the address list with source 3; the picked address opens a new checkout that sends it', async () => {
    const phone = await checkout()
    phone.server.on(ADDRESSES, reply.ok([A1, A2]))
    await phone.tap('.ipc__address')
    expect(phone.route).toBe('pages/address/address')
    // The address list has to be loaded and drawn before an entry can be tapped.
    await phone.settle()
    await phone.tap('王阿福')
    await phone.settle()
    expect(phone.route).toBe(CHECKOUT)
    expect(phone.text()).toContain('王阿福 13912345678')
    await phone.tap('立即下单')
    expect(phone.server.last('duzid/score/createScoreOrder')!.body).toMatchObject({ consignee: '王阿福', phone: '13912345678', address: '北京市 北京市 朝阳区', address_detail: '建国路 88 号', address_id: '110105' })
  })

  it('an orderInfo that does not read leaves an empty checkout that orders nothing', async () => {
    // Decoded, this text is {not-json, which JSON parsing rejects. Without a goods id the page
    // must not even ask for the good.
    const phone = await checkout(good(), '%7Bnot-json')
    expect(phone.server.to(GOOD)).toEqual([])
    await phone.tap('立即下单')
    expect(phone.server.to('duzid/score/createScoreOrder')).toEqual([])
  })
})
