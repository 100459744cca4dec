// Verification: the customer's store bookings (grooming, boarding, pick-up car) in every
// state and payment pair, their one-hour delivery orders, the service and boarding
// details, the special car verification records, and what store staff load and confirm
// when they scan a customer's code. Confirming changes the record for the run: a
// confirmed delivery order answers the customer's status poll as used, a confirmed
// booking reads 已核销, and a second confirmation is refused.
import { ok, fail } from '../reply.mjs'
import { withUser } from './accounts.mjs'
import { orderOf } from './orderlist.mjs'

const pic = (name) => `/sample/${name}.svg`

/** the cards' background pictures: ad zone 10, one per booking kind */
const ZONE_9 = [pic('转盘背景'), pic('转盘横幅')]
const ZONE_10 = [pic('预约洗护'), pic('预约寄养'), pic('预约接送')]
/** ad zone 12: the opening sale's banners, each opening a page of the app */
const ZONE_12 = [
  { imageurl: pic('开业季 零食'), linkurl: '/pages/WanderTheAlleys/WanderTheAlleys2' },
  { imageurl: pic('开业季 玩具'), linkurl: '/pages/product/product?id=101' },
  { imageurl: pic('开业季 服饰'), linkurl: '/pages/activity/dailyActivity/index?id=1' },
]
const ZONES = { 9: ZONE_9.map((imageurl, i) => ({ id: 90 + i, imageurl })), 10: ZONE_10.map((imageurl, i) => ({ id: 100 + i, imageurl })), 12: ZONE_12.map((b, i) => ({ id: 120 + i, ...b })) }

const PAY_TEXT = { 0: '未支付', 1: '已支付', 2: '申请退款', [-1]: '已退款' }
const STATUS_TEXT = { 0: '待支付', 1: '待核销', 2: '已核销', [-1]: '已作废' }
/** the detail pages' state codes of a booking (number): 0 unpaid, 1 to use, 2 used, -1 void */
const DETAIL_STATUS = { 0: 0, 1: 1, 2: 2, [-1]: -1 }

/** the three kinds: `yuyuetype` of the list call, `ordertype` of the card */
const KINDS = [
  { yuyuetype: 0, ordertype: '0', text: '洗护美容', projects: [['宠物洗澡 中型犬', '68.00'], ['猫咪精致美容造型', '158.00'], ['宠物 SPA 护理', '98.00'], ['猫咪指甲修剪', '33.00']] },
  { yuyuetype: 1, ordertype: '1', text: '宠物寄养', projects: [['猫咪寄养 1 天', '45.00'], ['狗狗寄养 1 天 带遛', '60.00']], rooms: ['标准间', '豪华单间', '猫咪阳光房'] },
  { yuyuetype: 2, ordertype: '2', text: '上门接送', projects: [['宠物接送 5 公里内', '30.00'], ['宠物接送 10 公里内', '50.00']] },
]
/** every pair of state and payment; the ready pair (待核销, 已支付) first */
const PAIRS = [['1', '1']]
for (const st of ['0', '1', '2', '-1']) for (const pay of ['0', '1', '2', '-1']) if (!(st === '1' && pay === '1')) PAIRS.push([st, pay])

const TECHS = ['小林老师', '阿美', '王师傅']
const SIZES = ['5kg 以下', '5-10kg', '10-20kg']
const PETS = [
  { name: '橘子', pinzhong: '英国短毛猫', age: 3, birthday: '2023-05-01' },
  { name: '豆豆', pinzhong: '柯基', age: 1, birthday: '2025-02-11' },
]

const day = (n) => `2027-01-${String(1 + (n % 28)).padStart(2, '0')}`

/** The bookings of a user (made on first use): 16 per kind, ids and codes unique across users. */
function sampleBookings(uid) {
  const rows = []
  let n = 0
  for (const kind of KINDS) {
    PAIRS.forEach(([status, isPay], i) => {
      n++
      const [proname, price] = kind.projects[i % kind.projects.length]
      rows.push({
        id: uid * 1000 + n,
        user_id: uid,
        ordercode: `YS${uid}${String(n).padStart(4, '0')}`,
        ordertype: kind.ordertype,
        yuyuetype: kind.yuyuetype,
        status,
        is_pay: isPay,
        // one of each kind has no time yet
        yuyue_time: i === 5 ? '' : `${day(n)} ${String(9 + (i % 9)).padStart(2, '0')}:30`,
        price,
        proname,
        kindText: kind.text,
        tecname: kind.yuyuetype === 0 ? TECHS[i % TECHS.length] : undefined,
        sizename: kind.yuyuetype === 0 ? SIZES[i % SIZES.length] : undefined,
        roomname: kind.rooms ? kind.rooms[i % kind.rooms.length] : undefined,
        tel: '13800138000',
        paid_at: isPay === '0' ? '' : `2026-12-${String(10 + (i % 18)).padStart(2, '0')} 15:20:00`,
        discount: i % 3 === 0 ? '5.00' : '0.00',
      })
    })
  }
  return rows
}

/** The one-hour delivery orders of a user (made on first use), several with more than one product. */
function sampleDeliveries(uid) {
  const goods = [
    { image: pic('全价猫粮'), title: '全价猫粮 2kg 鸡肉味', quantity: 2 },
    { image: pic('逗猫棒'), title: '逗猫棒 羽毛款', quantity: 1 },
    { image: pic('宠物香波'), title: '宠物香波 500ml', quantity: 1 },
    { image: pic('猫砂'), title: '豆腐猫砂 6L', quantity: 3 },
  ]
  const orders = [
    { products: [goods[0], goods[1]], price: '94.80', status: '1', is_pay: '1' },
    { products: [goods[2]], price: '89.00', status: '1', is_pay: '1' },
    { products: [goods[3], goods[0], goods[1]], price: '142.70', status: '0', is_pay: '0' },
    { products: [goods[1]], price: '15.00', status: '2', is_pay: '1' },
  ]
  return orders.map((o, i) => ({
    id: uid * 100 + i + 1,
    user_id: uid,
    order_sn: `DH${uid}2026123${i}`,
    address: ['浙江省 杭州市 滨江区 江南大道 588 号 恒鑫大厦 12 楼', '浙江省 杭州市 西湖区 文三路 90 号 东部软件园 3 号楼'][i % 2],
    contactor: '李小橘',
    contactor_phone: '13800138000',
    payed_price: o.price,
    pay_time: o.is_pay === '0' ? '' : `2026-12-31 0${8 + i}:15:00`,
    status: o.status,
    is_pay: o.is_pay,
    product: o.products.map((p) => ({ ...p })),
  }))
}

/** shop goods and points-shop orders the staff page shows (no confirmation) */
const SHOP_ORDERS = {
  shop: [{ id: 1, order_sn: 'SP2026123101', address: '浙江省 杭州市 滨江区 江南大道 588 号', contactor: '李小橘', contactor_phone: '13800138000', pay_time: '2026-12-30 18:02:00', payed_price: '39.90', product: [{ image: pic('全价猫粮'), title: '全价猫粮 2kg 鸡肉味', quantity: 1 }] }],
  scoreShop: [{ id: 1, order_sn: 'JF2026123101', address: '北京市 朝阳区 建国路 88 号', contactor: '王阿福', contactor_phone: '13912345678', pay_time: '2026-12-29 09:40:00', payed_price: '0.00', product: [{ image: pic('宠物湿巾'), title: '宠物湿巾 80 抽', quantity: 2 }] }],
}

/** special car orders of the same-city pet transport: the verification record and the pet */
const CAR_ORDERS = {
  801: { hexiao_info: [{ id: 'ZC2026123001', username: '李小橘', phone: '13800138000', address: '浙江省 杭州市 滨江区 江南大道 588 号', paytime: '2026-12-30 14:05:00' }], order_info: [{ name: '橘子', age: 3, pinzhong: '英国短毛猫', jiankangtype: '健康' }] },
  802: { hexiao_info: [{ id: 'ZC2026123002', username: '王阿福', phone: '13912345678', address: '北京市 朝阳区 建国路 88 号', paytime: '2026-12-31 08:30:00' }], order_info: [{ name: '豆豆', age: 1, pinzhong: '柯基', jiankangtype: '已驱虫' }] },
}

/** service and boarding details that are no booking of the lists: both kinds of field, neither, no pets */
const DETAILS = {
  FD2026000001: { list: { ordercode: 'FD2026000001', status: 1, proimage: pic('寄养洗护'), proname: '寄养期间洗护', prodescribe: '寄养 3 天 + 洗澡', room_name: '豪华单间', danprice: '180.00', quty: 1, price: '180.00', discount_price: '20.00' }, detail: PETS },
  FD2026000002: { list: { ordercode: 'FD2026000002', status: -1, proimage: '', prodescribe: '', danprice: '', price: '45.00', discount_price: '' } },
  FD2026000003: { list: { ordercode: 'FD2026000003', status: 2, proimage: pic('猫咪寄养'), room_name: '猫咪阳光房', prodescribe: '猫咪寄养 2 天', danprice: '45.00', quty: 2, price: '90.00', discount_price: '0.00' } },
}

export function state() {
  return {
    /** user id → the user's bookings */
    bookings: new Map(),
    /** user id → the user's delivery orders; `used` once staff confirmed */
    deliveries: new Map(),
    /** special car order ids staff have confirmed */
    carsUsed: new Set(),
  }
}

const of = (m, uid, make) => {
  if (!m.has(uid)) m.set(uid, make(uid))
  return m.get(uid)
}
const bookingsOf = (s, uid) => of(s.verify.bookings, uid, sampleBookings)
const deliveriesOf = (s, uid) => of(s.verify.deliveries, uid, sampleDeliveries)

/** A booking of any user, by its id or its order code. */
function anyBooking(s, key) {
  const k = String(key ?? '')
  if (!k) return undefined
  for (const list of s.verify.bookings.values()) {
    const b = list.find((x) => String(x.id) === k || x.ordercode === k)
    if (b) return b
  }
  return undefined
}

/** the unified order list's states of a booking → the staff page's state and payment */
const STAFF_STATE = { 1: ['0', '0'], 5: ['1', '1'], 6: ['2', '1'], 7: ['1', '2'], 8: ['-1', '-1'], 9: ['-1', '0'] }

/**
 * A store booking made in this run (the project booking page), by its order code, as the
 * staff pages read it; confirming moves its order-list row on to 待评价.
 */
function runBooking(s, key) {
  const k = String(key ?? '')
  const b = (Array.isArray(s.stores?.bookings) ? s.stores.bookings : []).find((x) => x.id === k)
  if (!b) return undefined
  const row = b.row
  const [status, isPay] = STAFF_STATE[row.order_status] ?? ['-1', '0']
  return {
    ordercode: b.id,
    yuyue_time: b.yuyue_time,
    tel: b.phone,
    price: b.price,
    proname: row.goods_name,
    kindText: '洗护美容',
    status,
    is_pay: isPay,
    paid_at: row.pay_time ?? '',
    confirm: () => void (row.order_status = 6),
  }
}

function anyDelivery(s, id) {
  const k = String(id ?? '')
  for (const list of s.verify.deliveries.values()) {
    const d = list.find((x) => String(x.id) === k)
    if (d) return d
  }
  return undefined
}

const field = (req, k) => String(req.query[k] ?? req.body?.[k] ?? '')

/** Staff only (`user_type` 1): fn(user, req, s); a customer is refused. */
const withStaff = (fn) =>
  withUser((u, req, s) => {
    if (Number(u.user_type) !== 1) return fail(0, '无核销权限')
    // the customers' samples exist once the server has started (staff scan codes drawn from them)
    for (const c of s.accounts.users) if (Number(c.user_type) !== 1) bookingsOf(s, c.id), deliveriesOf(s, c.id)
    return fn(u, req, s)
  })

/** A booking as the list rows send it. */
const listRow = (b) => ({ id: b.id, ordercode: b.ordercode, ordertype: b.ordertype, status: b.status, is_pay: b.is_pay, yuyue_time: b.yuyue_time, price: b.price, proname: b.proname })

/** A page of a list: 10 rows, and an empty page after the last. */
const rowsPage = (rows, pageParam) => {
  const current = Math.max(1, Number(pageParam) || 1)
  return ok({ data: rows.slice((current - 1) * 10, current * 10), current_page: current, per_page: 10, total: rows.length, last_page: Math.max(1, Math.ceil(rows.length / 10)) })
}

/** The staff page's booking: the display fields, kind fields only where the kind has them. */
function staffDetail(b) {
  const list = { ordercode: b.ordercode, yuyue_time: b.yuyue_time, tel: b.tel, ispay_text: PAY_TEXT[b.is_pay], price: b.price, ordertypetext: b.kindText, proname: b.proname, status_text: STATUS_TEXT[b.status], status: b.status, is_pay: b.is_pay }
  if (b.tecname !== undefined) list.tecname = b.tecname
  if (b.sizename !== undefined) list.sizename = b.sizename
  if (b.roomname !== undefined) list.roomname = b.roomname
  return { list, detail: { createtime: b.paid_at } }
}

/** The customer's detail pages' record of a booking. */
function serviceDetail(b) {
  const list = {
    ordercode: b.ordercode,
    status: DETAIL_STATUS[b.status],
    proimage: pic(b.proname),
    prodescribe: b.roomname ? `${b.proname} · ${b.roomname}` : b.kindText,
    danprice: b.price,
    quty: 1,
    price: b.price,
    discount_price: b.discount,
    yuyue_time: b.yuyue_time,
    tel: b.tel,
    ordertypetext: b.kindText,
  }
  if (b.roomname) list.room_name = b.roomname
  else list.proname = b.proname
  return { list, detail: PETS.slice(0, b.yuyuetype === 2 ? 1 : 2) }
}

/** the unified order list's states of a service booking → the detail pages' codes */
const UNIFIED_STATUS = { 1: 0, 5: 1, 6: 2, 7: 3, 8: 4, 9: -1 }

export const handlers = {
  // zone 9: the lucky wheel's background and ribbon; 10 the verification pages' pictures; 12 its banners
  getadszoneimagemore: (req) => ok(ZONES[field(req, 'id')] ?? []),

  getYuyueList: withUser((u, req, s) => {
    const kind = Number(field(req, 'yuyuetype'))
    return rowsPage(bookingsOf(s, u.id).filter((b) => b.yuyuetype === kind).map(listRow), req.query.page)
  }),
  getYuyueListS: withUser((u, req, s) => rowsPage(bookingsOf(s, u.id).map(listRow), req.query.page)),

  fuwuyuyuedetail: withUser((u, req, s) => {
    const id = field(req, 'id')
    bookingsOf(s, u.id)
    const b = anyBooking(s, id)
    if (b) return ok(serviceDetail(b))
    if (Object.hasOwn(DETAILS, id)) return ok(structuredClone(DETAILS[id]))
    // a service booking of the unified order list
    const row = orderOf(s, u.id, id)?.row
    if (row && row.order_type === 2) {
      return ok({
        list: { ordercode: row.order_code, status: UNIFIED_STATUS[row.order_status] ?? '', proimage: row.goods_image, proname: row.goods_name, prodescribe: row.store_name, danprice: row.original_price, quty: 1, price: row.original_price, discount_price: (Number(row.original_price) - Number(row.price)).toFixed(2) },
        detail: PETS.slice(0, 1),
      })
    }
    return fail(0, '订单不存在')
  }),

  onHoursOrderList: withUser((u, _req, s) => ok(deliveriesOf(s, u.id).map(({ used: _used, user_id: _uid, ...o }) => o))),
  // the status poll of a shown delivery code: 1 once the store has confirmed it
  checkStatus: withUser((u, req, s) => {
    const d = deliveriesOf(s, u.id).find((x) => String(x.id) === field(req, 'id'))
    return d?.used ? ok(1, '已核销') : ok(0, '未核销')
  }),

  // --- staff -------------------------------------------------------------------
  getYuyueListDetail: withStaff((_u, req, s) => {
    const b = anyBooking(s, field(req, 'id')) ?? runBooking(s, field(req, 'id'))
    return b ? ok(staffDetail(b)) : fail(0, '订单不存在')
  }),
  useYyueOrder: withStaff((_u, req, s) => {
    const b = anyBooking(s, field(req, 'id')) ?? runBooking(s, field(req, 'id'))
    if (!b) return fail(0, '订单不存在')
    if (b.status === '2') return fail(0, '该订单已核销')
    if (b.status !== '1' || b.is_pay !== '1') return fail(0, '该订单不可核销')
    if (b.confirm) b.confirm()
    else b.status = '2'
    return ok(null, '核销成功')
  }),
  oneHoursOrderListDetail: withStaff((_u, req, s) => {
    const d = anyDelivery(s, field(req, 'id'))
    if (!d) return fail(0, '订单不存在')
    const { used: _used, user_id: _uid, ...o } = d
    return ok(o)
  }),
  useOneHoursOrder: withStaff((_u, req, s) => {
    const d = anyDelivery(s, field(req, 'id'))
    if (!d) return fail(0, '订单不存在')
    if (d.used) return fail(0, '该订单已核销')
    d.used = true
    d.status = '2'
    return ok(null, '核销成功')
  }),
  Orderhexiao: withStaff((_u, req) => {
    const o = SHOP_ORDERS.shop.find((x) => String(x.id) === field(req, 'id'))
    return o ? ok(structuredClone(o)) : fail(0, '订单不存在')
  }),
  scoreGoodsOrder: withStaff((_u, req) => {
    const o = SHOP_ORDERS.scoreShop.find((x) => String(x.id) === field(req, 'id'))
    return o ? ok(structuredClone(o)) : fail(0, '订单不存在')
  }),

  // --- special car verification ---------------------------------------------------
  verdetail: withUser((_u, req) => {
    const id = field(req, 'id')
    return Object.hasOwn(CAR_ORDERS, id) ? ok(structuredClone(CAR_ORDERS[id])) : fail(0, '订单不存在')
  }),
  verification: withStaff((_u, req, s) => {
    const id = field(req, 'id')
    if (!Object.hasOwn(CAR_ORDERS, id)) return fail(0, '订单不存在')
    if (s.verify.carsUsed.has(id)) return fail(0, '该订单已核销')
    s.verify.carsUsed.add(id)
    return ok(null, '核销成功')
  }),
}
