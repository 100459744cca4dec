// The pages a scanned verification code opens: the staff pages that load an order and
// confirm its use, and the special car pages (the customer's code, the merchant's page).
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone, type PhoneOptions } from '../../phone'
import type { Answer } from '../../server'
import type { ApiName } from '@/common/request/apis'

const BASE = 'pages/webview/webview'
const STAFF = { id: 1002, user_type: 1, token: 't-staff', nickname: '店员' }
const CUSTOMER = { id: 1001, user_type: 0, token: 't-me', nickname: '顾客' }
const as = (user: Record<string, unknown> | null): PhoneOptions => (user ? { storage: { token: user.token, user_id: user.id, userData: user } } : {})

const bookingDetail = (list: Record<string, unknown> = {}, detail: unknown = { createtime: '2026-12-30 15:20:00' }) => ({
  list: { ordercode: 'YS1001', yuyue_time: '2027-01-05 10:30', tel: '13800138000', ispay_text: '已支付', price: '68.00', ordertypetext: '洗护美容', proname: '宠物洗澡', status_text: '待核销', ...list },
  detail,
})
const deliveryDetail = { id: 41, order_sn: 'DH41', address: '滨江区 江南大道 588 号', contactor: '李小橘', contactor_phone: '13800138000', pay_time: '2026-12-31 08:15:00', payed_price: '94.80', product: [{ image: '/g/a.png', title: '全价猫粮', quantity: 2 }] }
const serviceDetail = { list: { ordercode: 'YS1001', yuyue_time: '2027-01-05 10:30', tel: '13800138000', price: '68.00', ordertypetext: '洗护美容', proname: '宠物洗澡' }, detail: [{ name: '橘子', pinzhong: '英短' }] }

/** The page opened over a base page (as the scanner pushes it), with the answers given. */
async function openPage(url: string, answers: Partial<Record<ApiName, Answer>> = {}, user: Record<string, unknown> | null = STAFF): Promise<Phone> {
  const phone = await createPhone(as(user))
  await phone.stub(BASE, { render: () => null })
  for (const [name, a] of Object.entries(answers)) phone.server.on(name as ApiName, a)
  await phone.open('/' + BASE)
  await phone.push(url)
  return phone
}

const sent = (phone: Phone) => phone.server.requests.map((r) => [r.path.split('/').slice(-2).join('/'), r.query])
const PATHS: Record<string, string> = {
  getYuyueListDetail: 'Checkorder/yuyueorderdetail',
  useYyueOrder: 'Checkorder/yuyueordercheck',
  oneHoursOrderListDetail: 'Checkorder/fastgoodorderdetail',
  useOneHoursOrder: 'Checkorder/fastgoodordercheck',
  Orderhexiao: 'Orderlist/hexiao',
  scoreGoodsOrder: 'score/goodsOrder',
  fuwuyuyuedetail: 'Yuyue/fuwuyuyuedetail',
  verdetail: 'Carorder/verdetail',
  verification: 'Area1/verification',
}
const ask = (name: string, query: Record<string, string>) => [PATHS[name], query]
const button = (phone: Phone) => phone.byText('确认使用') as HTMLButtonElement

describe('the staff verification pages', () => {
  const ANSWERS: Partial<Record<ApiName, Answer>> = {
    getYuyueListDetail: reply.ok(bookingDetail()),
    oneHoursOrderListDetail: reply.ok(deliveryDetail),
    Orderhexiao: reply.ok({ ...deliveryDetail, id: 7, order_sn: 'SP7' }),
    scoreGoodsOrder: reply.ok({ ...deliveryDetail, id: 8, order_sn: 'JF8' }),
    fuwuyuyuedetail: reply.ok(serviceDetail),
    useYyueOrder: reply.ok(null, '核销成功'),
    useOneHoursOrder: reply.ok(null, '核销成功'),
  }

  it.each([
    ['pages/user/scanCode/scanCode', 'card', ask('getYuyueListDetail', { id: 'Q&1' }), ask('useYyueOrder', { id: 'YS1001' })],
    ['pages/user/scanCode/scanCode', 'shop', null, null],
    ['pages/user/scanCode/scanStore', 'card', ask('oneHoursOrderListDetail', { id: 'Q&1' }), ask('useOneHoursOrder', { id: '41' })],
    ['pages/user/scanCode/scanStore', 'shop', ask('Orderhexiao', { id: 'Q&1' }), null],
    ['pages/user/scanCode/scanStore', 'scoreShop', ask('scoreGoodsOrder', { id: 'Q&1' }), null],
    ['pages/user/scanCode/scanStore', 'other', null, null],
    ['pages/order/scanCode', 'card', ask('fuwuyuyuedetail', { id: 'Q&1' }), ask('useYyueOrder', { id: 'Q&1' })],
    ['pages/order/scanCode', 'x', ask('fuwuyuyuedetail', { id: 'Q&1' }), ask('useYyueOrder', { id: 'Q&1' })],
  ])('%s with type %s loads %j and confirms with %j', async (page, type, load, confirm) => {
    // the code's id comes encoded once, and is read decoded once
    const phone = await openPage(`/${page}?id=Q%261&type=${type}`, ANSWERS)
    expect(sent(phone)).toEqual(load ? [load] : [])
    await phone.tap('确认使用')
    expect(sent(phone)).toEqual([load, confirm].filter(Boolean))
    expect(phone.errors).toEqual([])
  })

  it.each([
    ['pages/user/scanCode/scanCode', '预约订单核销', 'pages/user/userCenter'],
    ['pages/user/scanCode/scanStore', '商品订单核销', 'pages/user/userCenter'],
    ['pages/order/scanCode', '订单核销', BASE],
  ])('%s (%s): code 1 toasts the msg and leaves 2000 ms later, to %s', async (page, title, to) => {
    const phone = await openPage(`/${page}?id=41&type=card`, { ...ANSWERS, useYyueOrder: reply.ok(null, '使用成功'), useOneHoursOrder: reply.ok(null, '使用成功') })
    expect(phone.find('.custom-nav__title')!.textContent).toBe(title)
    expect(phone.find('.custom-nav__back')!.textContent).toContain('返回')
    await phone.tap('确认使用')
    expect(phone.toasts.map((t) => [t.title, t.icon])).toEqual([['使用成功', 'none']])
    await phone.advance(1900)
    expect(phone.route).toBe(page)
    await phone.advance(100)
    expect(phone.route).toBe(to)
    if (to !== BASE) expect(phone.stack).toEqual([to])
  })

  it('another accepted code does nothing further; a second tap before the answer sends nothing', async () => {
    const phone = await openPage('/pages/user/scanCode/scanCode?id=1&type=card', { ...ANSWERS, useYyueOrder: reply.late(500, reply.code(100, '处理中')) })
    await phone.tap('确认使用')
    await phone.tap('确认使用')
    await phone.advance(500)
    expect(phone.server.to('useYyueOrder')).toHaveLength(1)
    await phone.advance(3000)
    expect(phone.route).toBe('pages/user/scanCode/scanCode')
    expect(phone.toastTexts).toEqual([])
    expect(button(phone).disabled).toBe(false)
  })

  it.each(['pages/user/scanCode/scanCode', 'pages/user/scanCode/scanStore', 'pages/order/scanCode'])('%s: a refused confirmation disables 确认使用 for good', async (page) => {
    const phone = await openPage(`/${page}?id=41&type=card`, { ...ANSWERS, useYyueOrder: reply.code(0, '该订单已核销'), useOneHoursOrder: reply.code(0, '该订单已核销') })
    await phone.tap('确认使用')
    expect(phone.toastTexts).toEqual(['该订单已核销'])
    expect(button(phone).disabled).toBe(true)
    await phone.tap('确认使用')
    await phone.advance(3000)
    expect(phone.server.requests.filter((r) => /check$/.test(r.path))).toHaveLength(1)
    expect(phone.route).toBe(page)
  })

  it.each([
    ['a refused', reply.code(0, '订单不存在')],
    ['a lost', reply.network()],
    ['a malformed', reply.ok('x')],
  ])('after %s detail the page shows empty values and sends no confirmation', async (_name, answer) => {
    for (const [page, detail] of [
      ['pages/user/scanCode/scanCode', 'getYuyueListDetail'],
      ['pages/user/scanCode/scanStore', 'oneHoursOrderListDetail'],
      ['pages/order/scanCode', 'fuwuyuyuedetail'],
    ] as const) {
      const phone = await openPage(`/${page}?id=41&type=card`, { ...ANSWERS, [detail]: answer })
      await phone.tap('确认使用')
      expect(phone.server.requests.map((r) => r.path.replace(/^duzid\//, ''))).toEqual([PATHS[detail]])
      expect(phone.toastTexts.at(-1)).toBe('未获取到订单信息')
      expect(phone.text()).not.toMatch(/undefined|null|\[object/)
    }
  })

  it('scanCode shows the booking’s rows by their rules: some hidden when empty, others only when the field is missing', async () => {
    const labels = async (list: Record<string, unknown>, detail?: unknown) => {
      const phone = await openPage('/pages/user/scanCode/scanCode?id=1&type=card', { getYuyueListDetail: reply.ok(bookingDetail(list, detail)) })
      return phone.findAll('.staff-verify__row').map((r) => r.textContent!.replace(/\s+/g, ''))
    }
    expect(await labels({ tecname: '小林老师', roomname: '豪华间', sizename: '5-10kg' })).toEqual([
      '订单号YS1001',
      '预约时间2027-01-0510:30',
      '预留手机号13800138000',
      '是否支付已支付',
      '金额￥68.00',
      '预约技师小林老师',
      '房间类型豪华间',
      '预约类型洗护美容',
      '预约项目宠物洗澡',
      '宠宝重量5-10kg',
      '支付时间2026-12-3015:20:00',
      '状态待核销',
    ])
    expect(await labels({ ordercode: '', price: '', tecname: '', roomname: null, ordertypetext: undefined, proname: '', sizename: '' }, { createtime: '' })).toEqual([
      '预约时间2027-01-0510:30',
      '预留手机号13800138000',
      '是否支付已支付',
      '预约技师',
      '预约项目',
      '宠宝重量',
      '状态待核销',
    ])
  })

  it('scanCode with another type shows only the always-shown labels, empty', async () => {
    const phone = await openPage('/pages/user/scanCode/scanCode?id=1&type=shop')
    expect(phone.findAll('.staff-verify__row').map((r) => r.textContent!.trim())).toEqual(['预约时间', '预留手机号', '是否支付', '状态'])
  })

  it('scanStore shows the order and its goods; order/scanCode its rows set and its pets', async () => {
    let phone = await openPage('/pages/user/scanCode/scanStore?id=41&type=card', ANSWERS)
    expect(phone.findAll('.scan-store__line').map((l) => l.textContent!.replace(/\s+/g, ''))).toEqual([
      '订单号:DH41',
      '收货地址:滨江区江南大道588号',
      '收货人:李小橘',
      '联系电话:13800138000',
      '付款时间:2026-12-3108:15:00总价:￥94.80',
    ])
    expect(phone.find('.scan-store__goods')!.textContent!.replace(/\s+/g, '')).toBe('商品名:全价猫粮数量:x2')
    phone = await openPage('/pages/order/scanCode?id=YS1001&type=card', { fuwuyuyuedetail: reply.ok({ list: { ...serviceDetail.list, tel: '', proname: null } }) })
    expect(phone.findAll('.staff-verify__row').map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual(['订单号YS1001', '预约时间2027-01-0510:30', '金额￥68.00', '预约类型洗护美容'])
    phone = await openPage('/pages/order/scanCode?id=YS1001&type=card', ANSWERS)
    expect(phone.text().replace(/\s+/g, '')).toContain('宠宝昵称橘子宠宝品种英短确认使用')
  })
})

describe('only store staff load and confirm', () => {
  it.each([
    ['a customer', CUSTOMER],
    ['someone logged out', null],
  ])('%s opening a verification page sees empty values and a toast; nothing is sent, also on 确认使用', async (_who, user) => {
    for (const url of ['/pages/user/scanCode/scanCode?id=1&type=card', '/pages/user/scanCode/scanStore?id=41&type=card', '/pages/order/scanCode?id=1&type=card', '/pages/message/serveOrder?id=801']) {
      const phone = await openPage(url, {}, user)
      expect(phone.toastTexts).toEqual(['请使用门店员工账号核销'])
      await phone.tap('确认使用')
      await phone.advance(3000)
      expect(phone.server.requests).toEqual([])
      expect(phone.route).toBe(url.slice(1).split('?')[0])
    }
  })

  it('a staff record in the store counts, with user_type as text too', async () => {
    const phone = await createPhone()
    await phone.boot()
    phone.store.commit('SAVE_USERINFO', { id: 5, token: 't5', user_type: '1' })
    phone.server.on('getYuyueListDetail', reply.ok(bookingDetail()))
    await phone.open('/pages/user/scanCode/scanCode?id=1&type=card')
    expect(phone.server.to('getYuyueListDetail')).toHaveLength(1)
    expect(phone.toastTexts).toEqual([])
  })
})

const CAR = { hexiao_info: [{ id: 'ZC01', username: '李小橘', phone: '13800138000', address: '滨江区', paytime: '2026-12-30 14:05:00' }, { id: 'ZC99' }], order_info: [{ name: '橘子', age: 3, pinzhong: '英短', jiankangtype: '健康' }] }
const carRows = (phone: Phone) => phone.findAll('.car-verify__row').map((r) => r.textContent!.replace(/\s+/g, ''))

describe('the special car verification pages', () => {
  it('the customer’s page draws the merchant page’s code of its own id, once the detail has come', async () => {
    const phone = await openPage('/pages/message/serveCancel?id=80%261', { verdetail: reply.late(500, reply.ok({ ...CAR, hexiao_info: [{ ...CAR.hexiao_info[0], id: 'OTHER' }] })) }, CUSTOMER)
    expect(phone.fake.qrcodes).toEqual([])
    expect(carRows(phone)).toEqual(['姓名', '手机号', '地址', '宠物名', '支付时间'])
    await phone.advance(500)
    expect(phone.server.last('verdetail')!.query).toEqual({ id: '80&1' })
    expect(phone.fake.qrcodes.map((q) => [q.canvasId, q.text, q.size])).toEqual([['qrcode', '/pages/message/serveOrder?id=80%261', 200]])
    expect(carRows(phone)).toEqual(['姓名李小橘', '手机号13800138000', '地址滨江区', '宠物名橘子', '支付时间2026-12-3014:05:00'])
    expect(phone.find('.car-verify__title')!.textContent).toBe('核销')
    await phone.tap('.custom-nav__back')
    expect(phone.stack).toEqual([BASE])
  })

  it.each([
    ['refused', reply.code(0, '订单不存在')],
    ['malformed', reply.ok(7)],
  ])('a %s detail leaves the labels empty and draws no code', async (_name, answer) => {
    const phone = await openPage('/pages/message/serveCancel?id=801', { verdetail: answer }, CUSTOMER)
    expect(phone.fake.qrcodes).toEqual([])
    expect(carRows(phone)).toEqual(['姓名', '手机号', '地址', '宠物名', '支付时间'])
  })

  it('the merchant page shows the record’s own order number and the pet; 确认使用 verifies and moves to the order list', async () => {
    const phone = await openPage('/pages/message/serveOrder?id=801', { verdetail: reply.ok(CAR), verification: reply.ok(null, 'done') })
    await phone.stub('pages/order/order', { render: () => null })
    expect(carRows(phone)).toEqual(['订单号ZC01', '姓名李小橘', '地址滨江区', '宠物姓名橘子', '宠物年龄3', '宠物品种英短', '宠物健康健康'])
    await phone.tap('确认使用')
    expect(sent(phone).slice(0, 2)).toEqual([ask('verdetail', { id: '801' }), ask('verification', { id: '801' })])
    expect(phone.toasts.map((t) => [t.title, t.icon])).toEqual([['核销成功', 'success']])
    expect(phone.stack).toEqual([BASE, 'pages/order/order'])
    expect(phone.top!.query).toEqual({})
  })

  it('a refused verification moves to the order list as well, after the layer’s toast only', async () => {
    const phone = await openPage('/pages/message/serveOrder?id=801', { verdetail: reply.ok({}), verification: reply.code(0, '该订单已核销') })
    await phone.stub('pages/order/order', { render: () => null })
    expect(carRows(phone)).toEqual(['订单号', '姓名', '地址', '宠物姓名', '宠物年龄', '宠物品种', '宠物健康'])
    await phone.tap('确认使用')
    expect(phone.toastTexts).toEqual(['该订单已核销'])
    expect(phone.stack).toEqual([BASE, 'pages/order/order'])
  })

  it('a user who went back before the answer stays where they went', async () => {
    const phone = await openPage('/pages/message/serveOrder?id=801', { verdetail: reply.ok(CAR), verification: reply.late(800, reply.ok(null)) })
    await phone.tap('确认使用')
    await phone.back()
    await phone.advance(1000)
    expect(phone.stack).toEqual([BASE])
  })
})
