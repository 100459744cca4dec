// The unified order list (我的订单): every user holds sample orders of the four kinds
// (shop goods, store service bookings, activity prizes, points-shop orders) in every
// state, beside the goods orders created in this run (the checkout's orders, in the
// state paying left them). Receiving, cancelling and refund requests move an order on;
// recommendations of goods and of service projects follow the list.
import { ok, fail, page, longList } from '../reply.mjs'
import { cartSkus, productById, stores } from '../catalogue.mjs'
import { skuById, withUser } from './accounts.mjs'

const pic = (name) => `/sample/${name}.svg`

/** the stores of the service bookings */
export const serviceStores = {
  21: { store_name: '爪爪宠物美容', store_images: pic('爪爪美容') },
  22: { store_name: '汪星人洗护馆', store_images: pic('汪星人洗护') },
  23: { store_name: '喵呜寄养中心', store_images: pic('喵呜寄养') },
}

/** the service projects of those stores: id, name, price, store */
export const serviceProjects = [
  { id: 3103, name: '猫咪指甲修剪', price: '33.00', store_id: 21 },
  { id: 3101, name: '宠物洗澡 中型犬', price: '68.00', store_id: 21 },
  { id: 3102, name: '猫咪精致美容造型', price: '158.00', store_id: 21 },
  { id: 3201, name: '宠物 SPA 护理', price: '98.00', store_id: 22 },
  { id: 3202, name: '驱虫体检套餐', price: '120.00', store_id: 22 },
  { id: 3301, name: '猫咪寄养 1 天', price: '45.00', store_id: 23 },
  { id: 3302, name: '狗狗寄养 1 天 带遛', price: '60.00', store_id: 23 },
]

/** what the server asks of the customer before it takes a booking's payment (the last one is dearer than the sample balance) */
export const BOOKING_NEEDS = { YY2026000221: 'vip', YY2026000222: 'confirm' }

const PRIZES = ['宠物自动喂食器', '猫爬架 大号', '宠物推车', '智能逗猫器']
const POINTS_GOODS = ['宠物湿巾 80 抽', '猫咪罐头 6 罐', '宠物指甲剪', '狗狗飞盘', '宠物牵引绳']

const T0 = Math.floor(Date.parse('2026-12-30T20:00:00+08:00') / 1000)
const HOUR = 3600
const code = (prefix, n) => `${prefix}2026${String(n).padStart(6, '0')}`
const shopProducts = [...productById.values()].filter((p) => p.on_sale !== 0)

/** The sample orders every user starts with, newest first. */
function sampleOrders() {
  const rows = []
  // unpaid goods orders are the payment area's, which the payment page can pay
  for (let status = 2; status <= 11; status++) {
    const p = shopProducts[status % shopProducts.length]
    const shop = stores[p.xstore_info.id]
    // a few rows come without the store's picture, one without its name as well
    const bare = status === 9 || status === 10
    rows.push({
      order_code: code('SP', 100 + status),
      order_type: 1,
      order_status: status,
      store_id: p.xstore_info.id,
      store_name: status === 10 ? '' : shop.shop_name,
      store_images: bare ? '' : shop.shop_image,
      goods_id: p.id,
      goods_name: p.title,
      goods_image: p.image[0],
      original_price: p.price,
      price: p.card_price,
    })
  }
  for (let status = 1; status <= 11; status++) {
    const sp = serviceProjects[(status - 1) % serviceProjects.length]
    const st = serviceStores[sp.store_id]
    rows.push({
      order_code: code('YY', 200 + status),
      order_type: 2,
      order_status: status,
      store_id: sp.store_id,
      store_name: st.store_name,
      store_images: status === 8 ? '' : st.store_images,
      goods_id: sp.id,
      goods_name: sp.name,
      goods_image: pic(sp.name),
      original_price: sp.price,
      price: (Number(sp.price) * 0.9).toFixed(2),
    })
  }
  // unpaid bookings that the server takes only after the customer has done something
  for (const [code_, name, price, store] of [
    ['YY2026000221', '会员专享 宠物深层护理', '158.00', 22],
    ['YY2026000222', '猫咪绝育术后照护 3 天', '120.00', 23],
    ['YY2026000223', '大型犬全套美容 年卡', '599.00', 21],
  ]) {
    rows.push({
      order_code: code_,
      order_type: 2,
      order_status: 1,
      store_id: store,
      ...serviceStores[store],
      goods_id: 3900 + store,
      goods_name: name,
      goods_image: pic(name),
      original_price: price,
      price,
    })
  }
  for (const [i, status] of [3, 4, 5, 9].entries()) {
    rows.push({
      order_code: code('JP', 300 + i),
      order_type: 3,
      order_status: status,
      store_id: '',
      store_name: '',
      store_images: '',
      goods_id: 400 + i,
      goods_name: PRIZES[i],
      goods_image: pic(PRIZES[i]),
      original_price: '0.00',
      price: '0.00',
    })
  }
  for (const [i, status] of [3, 4, 5, 6, 9].entries()) {
    rows.push({
      order_code: code('JF', 400 + i),
      order_type: 4,
      order_status: status,
      store_id: '',
      store_name: '',
      store_images: '',
      goods_id: 500 + i,
      goods_name: POINTS_GOODS[i],
      goods_image: pic(POINTS_GOODS[i]),
      original_price: `${(i + 1) * 10}.00`,
      price: '0.00',
    })
  }
  // the kinds take turns down the list, newest first
  const kinds = [1, 2, 3, 4].map((t) => rows.filter((r) => r.order_type === t))
  const mixed = []
  for (let i = 0; mixed.length < rows.length; i++) for (const k of kinds) if (k[i]) mixed.push(k[i])
  mixed.forEach((r, i) => (r.create_time = T0 - i * 5 * HOUR))
  return mixed
}

export function state() {
  return {
    /** user id → the user's sample orders (made on first use) */
    byUser: new Map(),
  }
}

function samplesOf(s, uid) {
  const m = s.orderlist.byUser
  if (!m.has(uid)) m.set(uid, sampleOrders())
  return m.get(uid)
}

/** The first line of an order as the row shows it: product, store and picture. */
function goodsOf(skuId) {
  const sku = skuById(skuId)
  const storeId = sku?.product.store_info_id ?? ''
  const shop = stores[storeId]
  return {
    store_id: storeId,
    store_name: shop?.shop_name ?? '',
    store_images: shop?.shop_image ?? '',
    goods_id: sku?.product.id ?? '',
    goods_name: sku?.product.title ?? '商品订单',
    goods_image: sku?.image ?? '',
  }
}

/** The goods orders created by the checkout in this run (their `status` is the list's own). */
function createdOf(s, uid) {
  const all = Array.isArray(s.orders?.orders) ? s.orders.orders : []
  return all
    .filter((o) => o.user_id === uid)
    .map((o) => {
      // first seen now: the order's time is kept with it from here on
      o.create_time ??= Math.floor(Date.now() / 1000)
      const line = Array.isArray(o.products) ? o.products[0] : null
      const row = {
        order_code: o.order_sn,
        order_type: 1,
        order_status: Number(o.status) || 1,
        ...goodsOf(line?.sku_id),
        original_price: o.total_price,
        price: o.total_price,
        create_time: o.create_time,
      }
      return { row, set: (status) => void (o.status = status) }
    })
}

/** the payment area's goods order states → the list's: 0 待付款, 1 待发货, 2 待收货, 3 待评价, 4 退款中, 5 已退款, -1 作废 */
const GOODS_STATE = { 0: 1, 1: 3, 2: 4, 3: 6, 4: 7, 5: 8, [-1]: 11 }
const TO_GOODS_STATE = { 6: 3, 7: 4, 10: -1 }

/** The sample account's own goods orders of the payment area, in the list's states. */
function paymentOrdersOf(s, uid) {
  const all = Array.isArray(s.payment?.orders) ? s.payment.orders : []
  return all
    .filter((o) => o.user_id === uid)
    .map((o) => {
      // their numbers carry their day: SQ20261201…
      const day = /^SQ(\d{4})(\d{2})(\d{2})(\d{4})/.exec(o.order_sn)
      const time = day ? Date.parse(`${day[1]}-${day[2]}-${day[3]}T09:00:00+08:00`) / 1000 + Number(day[4]) * 60 : T0
      const row = {
        order_code: o.order_sn,
        order_type: 1,
        order_status: o.cancelled ? 10 : (GOODS_STATE[o.status] ?? 1),
        ...goodsOf(Array.isArray(o.products) && o.products[0] ? skuOfLine(o.products[0]) : null),
        original_price: o.products_price,
        price: o.order_price,
        create_time: time,
      }
      const set = (status) => {
        if (status === 10) o.cancelled = true
        if (Object.hasOwn(TO_GOODS_STATE, status)) o.status = TO_GOODS_STATE[status]
      }
      return { row, set }
    })
}

/** The SKU of a payment order's line (its lines name the product and picture, not the SKU). */
function skuOfLine(l) {
  const id = Object.keys(cartSkus).find((k) => cartSkus[k].product.id === l.product_id && cartSkus[k].image === l.images?.[0])
  return id ?? Object.keys(cartSkus).find((k) => cartSkus[k].product.id === l.product_id) ?? null
}

/** The service bookings the store pages made in this run, as the list's rows. */
function bookedOf(s, uid) {
  const all = Array.isArray(s.stores?.bookings) ? s.stores.bookings : []
  return all.filter((b) => b.user === uid).map((b) => ({ row: b.row, set: (status) => void (b.row.order_status = status) }))
}

/** Every order of the user, newest first, each with a way to move it to another state. */
function ordersOf(s, uid) {
  const samples = samplesOf(s, uid).map((row) => ({ row, set: (status) => void (row.order_status = status) }))
  return [...createdOf(s, uid), ...paymentOrdersOf(s, uid), ...bookedOf(s, uid), ...samples].sort((a, b) => b.row.create_time - a.row.create_time)
}

/** Adds an order the user made elsewhere (a points good exchanged at once) to the user's list. */
export function addOrderRow(s, uid, row) {
  samplesOf(s, uid).push(row)
}

/** The order a request names, if it is the user's. */
export function orderOf(s, uid, orderCode) {
  return ordersOf(s, uid).find((o) => o.row.order_code === String(orderCode ?? ''))
}

const field = (req, k) => String((req.body && req.body[k]) ?? req.query[k] ?? '')

/** Which states a tab lists (the refund tab: requested and refunded). */
function inTab(type, status) {
  if (type === '' || type === '-1') return true
  if (type === '7') return status === 7 || status === 8
  return String(status) === type
}

/**
 * Moves the named order from one of `from` to `to`, or says why not.
 * @param {number[]} types the kinds the action is for
 */
function move(s, u, orderCode, types, from, to, done) {
  const o = orderOf(s, u.id, orderCode)
  if (!o || !types.includes(o.row.order_type)) return fail(0, '订单不存在')
  if (!from.includes(o.row.order_status)) return fail(0, '订单状态已变更，请刷新')
  o.set(to)
  return ok(null, done)
}

function recommendations(type) {
  if (type === 2) {
    return serviceProjects.map((sp) => ({
      id: sp.id,
      type: 2,
      image: pic(sp.name),
      name: sp.name,
      price: sp.price,
      store_id: sp.store_id,
      store_image: serviceStores[sp.store_id].store_images,
      store_name: serviceStores[sp.store_id].store_name,
    }))
  }
  return shopProducts.slice(0, 10).map((p) => ({
    id: p.id,
    type: 1,
    image: p.image[0],
    name: p.title,
    price: p.price,
    store_id: p.xstore_info.id,
    store_image: stores[p.xstore_info.id].shop_image,
    store_name: stores[p.xstore_info.id].shop_name,
  }))
}

export const handlers = {
  getOrderAll: withUser((u, req, s) => {
    const type = String(req.query.type ?? '')
    const search = String(req.query.search ?? '').trim()
    const rows = ordersOf(s, u.id)
      .map((o) => o.row)
      .filter((r) => inTab(type, r.order_status))
      .filter((r) => !search || [r.goods_name, r.order_code, r.store_name].some((t) => String(t).includes(search)))
    return page(longList(s, structuredClone(rows), ['id', 'order_code']), req.query.page, 10)
  }),
  orderRecommendGoods: (req) => ok(recommendations(Number(req.query.type))),

  // receipt: goods go on to the review, prizes and points goods are done
  'order.receive': withUser((u, req, s) => move(s, u, field(req, 'order_sn'), [1], [4], 6, '确认收货成功')),
  prizeConfirmReceipt: withUser((u, req, s) => move(s, u, field(req, 'orderCode'), [3], [4], 9, '确认收货成功')),
  confirmScoreOrder: withUser((u, req, s) => move(s, u, field(req, 'orderCode'), [4], [4], 9, '确认收货成功')),

  'order.cancel': withUser((u, req, s) => move(s, u, field(req, 'order_sn'), [1], [1], 10, '订单已取消')),
  serviceCancelOrder: withUser((u, req, s) => move(s, u, field(req, 'orderCode'), [2], [1], 10, '预约已取消')),

  'order.apply_refund': withUser((u, req, s) => {
    if (!field(req, 'remark').trim()) return fail(0, '请填写退款说明')
    return move(s, u, field(req, 'order_sn'), [1], [3, 4], 7, '退款申请已提交，等待商家处理')
  }),
  yuyuereturn: withUser((u, req, s) => {
    if (!field(req, 'note').trim()) return fail(0, '请填写退款说明')
    return move(s, u, field(req, 'id'), [2], [5], 7, '退款申请已提交')
  }),
}
