/*
 * Checks the three detail pages of a booking: service, boarding, and one that serves either kind.
 * Each case opens a new phone on a route with a prepared answer to the detail request, then
 * reduces the drawn page to row texts, pet lines and a title for comparison. Status words, amounts
 * and failed answers are run over all three pages with the same data, so a change in one page that
 * the others don't share shows up here.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { Answer } from '../../server'

const SERVE = 'pages/order/serveDetail'
const FOSTER = 'pages/order/fosterDetail'
const LASTER = 'pages/order/lasterData/lasterData'

/**
 * A booking with neither proname nor room_name, so each test decides the kind by what it adds. The
 * extra fields are spread last, so passing undefined also wipes out a default, as the price table
 * does with discount_price.
 */
const booking = (extra: Record<string, unknown> = {}) => ({
  ordercode: 'YY1',
  status: 1,
  proimage: '/p/wash.png',
  prodescribe: '中型犬',
  danprice: '50.00',
  quty: 2,
  price: '100.00',
  discount_price: '12.5',
  ...extra,
})
const pets = [
  { name: '橘子', pinzhong: '英短', age: 3, birthday: '2023-05-01' },
  { name: '豆豆', pinzhong: '柯基', age: 1, birthday: '2025-02-11' },
]

/**
 * The answer is registered before the page opens, because opening it sends the request.
 */
async function open(route: string, answer: Answer, query = 'id=YY1&state=1'): Promise<Phone> {
  const phone = await createPhone({ storage: { token: 't1', user_id: 9 } })
  phone.server.on('fuwuyuyuedetail', answer)
  await phone.open(`/${route}?${query}`)
  return phone
}

/**
 * Maps each row's label to its value. The keys keep the order of the rows on screen, which lets
 * tests check that order through Object.keys; a label that is not drawn reads as undefined.
 */
const rows = (phone: Phone) =>
  Object.fromEntries(phone.findAll('.service-blocks__row').map((r) => [r.querySelector('.service-blocks__label')!.textContent!.trim(), r.querySelector('.service-blocks__value')!.textContent!.trim()]))
const petLines = (phone: Phone) => phone.findAll('.service-blocks__pet').map((p) => [...p.children].map((l) => l.textContent!.trim()))
/**
 * Removes all white space, so two headings shown together read as one string, as in 寄养订单服务订单.
 */
const title = (phone: Phone) => phone.find('.custom-nav__title')!.textContent!.replace(/\s+/g, '')

describe('the booking detail pages', () => {
  it('load the booking once by the id of the query, and not again on show', async () => {
    // The %26 in the query must be decoded to & and still reach the server as one id, not be cut
    // off at that sign.
    const phone = await open(SERVE, reply.ok({ list: booking({ proname: '洗澡' }) }), 'id=YY%2601&state=2')
    await phone.background()
    await phone.foreground()
    expect(phone.server.to('fuwuyuyuedetail').map((r) => r.query)).toEqual([{ id: 'YY&01' }])
  })

  // status 2, 3 and -1 are worded apart by design of the two kinds of page
  it.each([
    [0, '待付款', '待付款'],
    [1, '待核销', '待核销'],
    ['2', '待评价', '已核销'],
    [3, '退款中', ''],
    [4, '已退款', ''],
    [-1, '交易完成', '作废'],
    [7, '', ''],
    [null, '', ''],
  ])('status %s reads "%s" on the service page and "%s" on the boarding pages', async (status, onServe, onBoarding) => {
    // One answer holds a room and pets for all three pages. The status comes as a number in most
    // cases and as the string '2' in one, and both have to be understood.
    const detail = reply.ok({ list: booking({ status, room_name: '豪华间' }), detail: pets })
    expect(rows(await open(SERVE, detail))['订单状态']).toBe(onServe)
    expect(rows(await open(FOSTER, detail))['订单状态']).toBe(onBoarding)
    expect(rows(await open(LASTER, detail))['订单状态']).toBe(onBoarding)
  })

  // The paid amount is price less discount, with two decimals and not below zero: 100 - 12.5 gives
  // 87.50, while 100 - 120 gives 0.00. In floating point 0.3 - 0.1 is slightly under 0.2 and must
  // still read 0.20. Discount and total are shown as sent, so 12.5 is not padded, but empty,
  // missing or '0' reads 0.00.
  it.each([
    ['100', '12.5', '- ￥12.5', '￥100', '87.50'],
    [100, 100, '- ￥100', '￥100', '0.00'],
    ['100', '120', '- ￥120', '￥100', '0.00'],
    ['59.9', undefined, '- ￥0.00', '￥59.9', '59.90'],
    ['0.3', '0.1', '- ￥0.1', '￥0.3', '0.20'],
    ['', '0', '- ￥0.00', '￥0.00', '0.00'],
    [undefined, undefined, '- ￥0.00', '￥0.00', '0.00'],
  ])('price %s with discount %s: 优惠 %s, 订单总价 %s, 实付款 %s', async (price, discount_price, discount, total, paid) => {
    for (const route of [SERVE, FOSTER, LASTER]) {
      const r = rows(await open(route, reply.ok({ list: booking({ price, discount_price }) })))
      expect([r['优惠'], r['订单总价'], r['实付款']]).toEqual([discount, total, paid])
    }
  })

  it('the service page shows the item with its price and count, "0.00" and 0 when they are missing', async () => {
    let phone = await open(SERVE, reply.ok({ list: booking({ proname: '宠物洗澡' }) }))
    expect(phone.find('.custom-nav__back')!.textContent).toContain('服务订单')
    // This page names itself in the back control and leaves the title empty.
    expect(title(phone)).toBe('')
    expect(phone.find('.service-detail__item')!.textContent!.replace(/\s+/g, '')).toBe('宠物洗澡中型犬￥50.00x2')
    expect(phone.find('.service-detail__pic')!.getAttribute('src')).toBe('/p/wash.png')
    expect(rows(phone)['订单编号']).toBe('YY1')
    // A record with just an order code must still draw the item, with stand-by figures for price
    // and count.
    phone = await open(SERVE, reply.ok({ list: { ordercode: 'YY2' } }))
    expect(phone.find('.service-detail__price')!.textContent).toBe(' ￥0.00')
    expect(phone.find('.service-detail__qty')!.textContent).toBe(' x 0')
  })

  it('the boarding page shows a card per pet with its age alone, and the room', async () => {
    const phone = await open(FOSTER, reply.ok({ list: booking({ room_name: '豪华间' }), detail: pets }))
    expect(title(phone)).toBe('寄养订单')
    expect(petLines(phone)).toEqual([
      ['宠宝昵称：橘子', '宠宝品种：英短', '宠宝年龄：3'],
      ['宠宝昵称：豆豆', '宠宝品种：柯基', '宠宝年龄：1'],
    ])
    expect(Object.keys(rows(phone))).toEqual(['房间类型', '订单编号', '订单状态', '优惠', '订单总价', '实付款'])
    expect(rows(phone)['房间类型']).toBe('豪华间')
  })

  // The room brings the birthday line and the room row; the project brings the age with 岁 and two
  // service rows. With both, the room's parts come first. A null room_name counts as no room.
  it.each([
    ['a room', { room_name: '标准间' }, '寄养订单', ['宠宝昵称：橘子', '宠宝品种：英短', '宠宝生日：2023-05-01'], ['房间类型']],
    ['a project', { proname: '洗澡' }, '服务订单', ['宠宝昵称：橘子', '宠宝品种：英短', '宠宝年龄：3岁'], ['服务类型', '服务项目']],
    ['both', { room_name: '标准间', proname: '洗澡' }, '寄养订单服务订单', ['宠宝昵称：橘子', '宠宝品种：英短', '宠宝生日：2023-05-01', '宠宝年龄：3岁'], ['房间类型', '服务类型', '服务项目']],
    ['neither', { room_name: null }, '', ['宠宝昵称：橘子', '宠宝品种：英短'], []],
  ] as Array<[string, Record<string, unknown>, string, string[], string[]]>)('the either-kind page with %s shows its title, pet lines and rows', async (_name, fields, heading, lines, own) => {
    const phone = await open(LASTER, reply.ok({ list: booking(fields), detail: [pets[0]] }))
    expect(title(phone)).toBe(heading)
    expect(petLines(phone)).toEqual([lines])
    expect(Object.keys(rows(phone))).toEqual([...own, '订单编号', '订单状态', '优惠', '订单总价', '实付款'])
    // The row 服务项目 shows prodescribe, here 中型犬, and not the proname 洗澡.
    if (own.includes('服务项目')) expect(rows(phone)['服务项目']).toBe('中型犬')
  })

  it.each([
    ['a refused answer', reply.code(0, '订单不存在')],
    ['a lost answer', reply.network()],
    ['an answer without a record', reply.ok({ list: 'x', detail: 7 })],
  ])('%s leaves the page empty with "0.00" amounts', async (_name, answer) => {
    for (const route of [SERVE, FOSTER, LASTER]) {
      const phone = await open(route, answer)
      expect(phone.errors).toEqual([])
      expect(phone.findAll('.service-blocks__pet')).toEqual([])
      const r = rows(phone)
      expect([r['订单编号'], r['订单状态'], r['优惠'], r['订单总价'], r['实付款']]).toEqual(['', '', '- ￥0.00', '￥0.00', '0.00'])
      // Catches missing or malformed fields that would otherwise be printed as raw JavaScript
      // values, for instance when the record is the string 'x'.
      expect(phone.text()).not.toMatch(/undefined|NaN|\[object/)
    }
  })
})
