// Goods orders: the coupons a user holds for a shop's lines, the price quote and the
// creation of an order from cart lines. Orders are kept per server for the run.
import { ok, fail } from '../reply.mjs'
import { addressesOf, cartLineIds, NO_DELIVERY, removeCartLines, skuById, withUser } from './accounts.mjs'

/** expiry as the coupon list sends it: milliseconds since the epoch */
const until = (day) => Date.parse(`${day}T23:59:59+08:00`)

/**
 * The coupons every sample user holds: `id` is the held coupon, `coupon_id` the coupon,
 * `goods_id` the products it covers (products 51 and 7 are sold by shop 11, 61 and 102
 * by shop 12, 101 by shop 13).
 */
const HELD = [
  { id: 901, coupon_id: 31, coupon_type: 0, contents: '10', coupon_name: '跨店立减10元', description: '穗栖宠物旗舰店、萌宠美容屋商品可用', end_time: until('2027-01-31'), goods_id: [51, 61, 7, 102, 103, 105] },
  { id: 902, coupon_id: 32, coupon_type: 1, contents: '9', coupon_name: '猫粮九折券', description: '全价猫粮系列可用', end_time: until('2027-02-28'), goods_id: [51, 7] },
  { id: 903, coupon_id: 33, coupon_type: 0, contents: '100', coupon_name: '香波免单券', description: '宠物香波可用，运费一并抵扣', end_time: until('2027-01-15'), goods_id: [61] },
  { id: 904, coupon_id: 34, coupon_type: 0, contents: '20', coupon_name: '汪&喵立减20元', description: '汪&喵 生活馆商品可用', end_time: until('2027-03-01'), goods_id: [101] },
]

/** goods of 99 yuan or more in one shop are sent free; below that 8 yuan */
const FREE_FROM = 9900
const DELIVERY = 800

export function state() {
  return {
    /** every order created in this run: { order_sn, user_id, total_price, status, address, products } */
    orders: [],
    nextOrder: 1,
  }
}

/** The orders of a user, newest last. */
export const ordersOf = (s, uid) => s.orders.orders.filter((o) => o.user_id === uid)

const cents = (price) => Math.round(Number(price) * 100)
const yuan = (c) => (Math.max(0, c) / 100).toFixed(2)
const listOf = (v) => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : [])

/** The address an order goes to: the record, undefined without one, or the refusal. */
function addressFor(u, s, id) {
  if (id === undefined || id === null || id === '') return undefined
  const a = addressesOf(s, u.id).find((x) => String(x.id) === String(id))
  if (!a) return fail(0, '收货地址不存在')
  if (NO_DELIVERY(a.address_id)) return fail(0, '该地区暂不支持配送')
  return a
}

/**
 * Prices the lines shop by shop, in the order the shops first appear: goods, delivery
 * and the coupon discount. A fixed coupon covering several shops counts once, in the
 * first shop that holds its lines, and takes at most that shop's goods and delivery.
 */
function price(lines) {
  const shops = []
  for (const l of lines) {
    const sku = skuById(l.sku_id)
    if (!sku) return fail(0, '商品不存在')
    const quantity = Number(l.quantity)
    if (!Number.isInteger(quantity) || quantity < 1) return fail(0, '商品数量不正确')
    if (quantity > Number(sku.stock)) return fail(0, `${sku.product.title} 库存不足`)
    let shop = shops.find((x) => String(x.storeId) === String(l.storeId))
    if (!shop) shops.push((shop = { storeId: l.storeId, lines: [] }))
    shop.lines.push({ ...l, quantity, cents: cents(sku.price) * quantity })
  }
  const used = new Set()
  const shopOrder = []
  let total = 0
  for (const shop of shops) {
    const goods = shop.lines.reduce((n, l) => n + l.cents, 0)
    const delivery = goods >= FREE_FROM ? 0 : DELIVERY
    let discount = 0
    for (const cid of new Set(shop.lines.map((l) => Number(l.coupon_id)).filter((c) => c))) {
      const c = HELD.find((x) => x.coupon_id === cid)
      if (!c) return fail(0, '优惠券不可用')
      const covered = shop.lines.filter((l) => Number(l.coupon_id) === cid).reduce((n, l) => n + l.cents, 0)
      if (c.coupon_type === 1) discount += Math.round((covered * (10 - Number(c.contents))) / 10)
      else if (!used.has(cid)) discount += cents(c.contents)
      used.add(cid)
    }
    discount = Math.min(discount, goods + delivery)
    const pay = goods + delivery - discount
    total += pay
    shopOrder.push({ store_id: shop.storeId, goods_price: yuan(goods), delivery_price: yuan(delivery), cuopon_price: yuan(discount), pay_price: yuan(pay) })
  }
  return { shopOrder, totalPrice: yuan(total), shops }
}

export const handlers = {
  // the shop's lines split into the coupons that cover one of them and the others
  'cart.getCoupons': withUser((_u, req) => {
    const ids = String(req.query.productIds ?? '').split(',').filter(Boolean).map(Number)
    const fits = (c) => c.goods_id.some((g) => ids.includes(g))
    const usable = HELD.filter(fits)
    const other = HELD.filter((c) => !fits(c))
    return ok([
      { canuse: '可用', total: usable.length, coupons_logs: usable },
      { canuse: '不可用', total: other.length, coupons_logs: other },
    ])
  }),
  'order.getPriceNew': withUser((u, req, s) => {
    const body = req.body ?? {}
    const address = addressFor(u, s, body.address_id)
    if (address && address.body) return address
    const lines = listOf(body.product)
    if (!lines.length) return fail(0, '请选择商品')
    const q = price(lines)
    if (q.body) return q
    return ok({ totalPrice: q.totalPrice, shopOrder: q.shopOrder })
  }),
  // an order that leaves nothing to pay is settled at once: code 200, no payment
  'order.create.new': withUser((u, req, s) => {
    const body = req.body ?? {}
    const address = addressFor(u, s, body.address_id)
    if (!address) return fail(0, '请选择收货地址')
    if (address.body) return address
    const lines = listOf(body.product)
    if (!lines.length) return fail(0, '请选择商品')
    // lines already ordered (or deleted) are gone from the cart
    const inCart = cartLineIds(s, u.id)
    if (!lines.every((l) => inCart.includes(Number(l.id)))) return fail(0, '购物车商品已变更，请重新下单')
    const q = price(lines)
    if (q.body) return q
    const order_sn = `SQ2026${String(s.orders.nextOrder++).padStart(8, '0')}`
    const free = q.totalPrice === '0.00'
    s.orders.orders.push({
      order_sn,
      user_id: u.id,
      total_price: q.totalPrice,
      // 1 待付款, 3 待发货
      status: free ? 3 : 1,
      address: { ...address },
      desc: typeof body.desc === 'string' ? body.desc : '',
      products: lines.map((l) => ({ sku_id: l.sku_id, quantity: Number(l.quantity), id: l.id, storeId: l.storeId, coupon_id: l.coupon_id, remark: l.remark })),
      shopOrder: q.shopOrder,
    })
    removeCartLines(s, u.id, lines.map((l) => l.id))
    return free ? fail(200, '下单成功，无需支付') : ok(order_sn, '下单成功')
  }),
}
