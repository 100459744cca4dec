// Paying goods orders: the order as the payment and detail pages read it, the amount
// per method, the balance, and the payment itself. The sample user has a few orders of
// their own beside those they create (unpaid, void, paid with a courier, paid in points,
// and three that the server refuses until the customer has done something).
import { ok, fail } from '../reply.mjs'
import { cartSkus } from '../catalogue.mjs'
import { skuById, withUser } from './accounts.mjs'
import { ordersOf } from './orders.mjs'
import { refundsOf } from './aftersale.mjs'

const cents = (v) => Math.round(Number(v) * 100) || 0
const yuan = (c) => (Math.max(0, c) / 100).toFixed(2)

/** A product line of an order as the detail page reads it. */
function line(id, skuId, quantity, buyer_review = 1) {
  const sku = cartSkus[skuId]
  return {
    id,
    product_id: sku.product.id,
    images: [sku.image],
    title: sku.product.title,
    attributes: sku.valuez,
    price: sku.price,
    quantity,
    buyer_review,
  }
}

/** A goods order of the sample user: its money from the lines, delivery and discount. */
function order(order_sn, products, extra = {}) {
  const goods = products.reduce((n, l) => n + cents(l.price) * l.quantity, 0)
  const delivery = goods >= 9900 ? 0 : 800
  const discount = cents(extra.discount_price ?? 0)
  const total = goods + delivery - discount
  const paid = extra.is_pay === 1
  return {
    order_sn,
    user_id: 1001,
    status: 0,
    is_pay: 0,
    products,
    express_code: '',
    express_name: '',
    express_no: '',
    products_price: yuan(goods),
    sumscore: '0.00',
    delivery_price: yuan(delivery),
    discount_price: yuan(discount),
    order_price: yuan(total),
    payed_price: paid ? yuan(total) : '0.00',
    ...extra,
  }
}

/** What the server asks of the customer before it takes the money of an order. */
const NEEDS = { vip: 'vip', confirm: 'confirm' }

const sampleOrders = () => [
  order('SQ202612010001', [line(1, 71, 1), line(2, 1031, 2)], { discount_price: '10.00' }),
  order('SQ202612010002', [line(3, 1021, 1)], { status: -1 }),
  order('SQ202612010003', [line(4, 1011, 1)], {
    status: 2,
    is_pay: 1,
    express_code: '顺丰速运',
    express_name: 'SF',
    express_no: 'SF1402837465512',
  }),
  // paid in points alone, waiting for a review; the courier is named, no number yet
  {
    ...order('SQ202612010004', [line(5, 1011, 1, 0), line(6, 1031, 1, 1)]),
    status: 3,
    is_pay: 1,
    express_code: '中通快递',
    products_price: '0.00',
    delivery_price: '0.00',
    order_price: '0.00',
    payed_price: '0.00',
    sumscore: '300',
  },
  { ...order('SQ202612010005', [line(7, 1021, 1)]), needs: NEEDS.vip },
  { ...order('SQ202612010006', [line(8, 71, 1)]), needs: NEEDS.confirm },
  // more than the sample balance: the balance refuses it
  order('SQ202612010007', [line(9, 1021, 2)]),
]

export function state() {
  return { orders: sampleOrders() }
}

/**
 * The goods order record of an order the confirmation page created (kept with the
 * order lists' status codes: 1 waiting for payment, 3 waiting to be sent).
 */
function fromCreated(o) {
  const shops = Array.isArray(o.shopOrder) ? o.shopOrder : []
  const sum = (k) => yuan(shops.reduce((n, x) => n + cents(x[k]), 0))
  const paid = Number(o.status) !== 1
  const products = (Array.isArray(o.products) ? o.products : []).map((l, i) => {
    const sku = skuById(l.sku_id)
    return {
      id: Number(l.id) || i + 1,
      product_id: sku?.product.id ?? 0,
      images: sku ? [sku.image] : [],
      title: sku?.product.title ?? '',
      attributes: sku?.valuez ?? '',
      price: sku?.price ?? '0.00',
      quantity: Number(l.quantity) || 0,
      buyer_review: 0,
    }
  })
  return {
    order_sn: o.order_sn,
    status: paid ? 1 : 0,
    is_pay: paid ? 1 : 0,
    products,
    express_code: '',
    express_name: '',
    express_no: '',
    products_price: sum('goods_price'),
    sumscore: '0.00',
    delivery_price: sum('delivery_price'),
    discount_price: sum('cuopon_price'),
    order_price: yuan(cents(o.total_price)),
    payed_price: paid ? (o.payed_price ?? yuan(cents(o.total_price))) : '0.00',
  }
}

/** The user's order of this number: { record (as answered), settle (marks it paid) }, or null. */
function findOrder(s, uid, sn) {
  const own = s.payment.orders.find((o) => o.order_sn === sn && o.user_id === uid)
  if (own) {
    const { user_id: _u, needs: _n, ...record } = own
    return {
      record,
      needs: own.needs,
      settle(amount) {
        own.is_pay = 1
        own.status = 1
        own.payed_price = amount
      },
    }
  }
  const created = ordersOf(s, uid).find((o) => o.order_sn === sn)
  if (!created) {
    // the orders of the refund list, paid and being (or already) refunded
    const refund = refundsOf(s, uid).find((o) => o.order_sn === sn)
    return refund ? { record: structuredClone(refund), needs: undefined, settle() {} } : null
  }
  return {
    record: fromCreated(created),
    needs: undefined,
    settle(amount) {
      created.status = 3
      created.payed_price = amount
    },
  }
}

const text = (req, k) => String(req.query[k] ?? req.body?.[k] ?? '')

/** The amount a method asks: the balance takes 2 % off (rounded to the cent). */
function priceFor(record, payType) {
  const total = cents(record.order_price)
  return yuan(payType === 'balance' ? Math.round(total * 0.98) : total)
}

const PAYCODES = ['wechat', 'alipay', 'balance']

/** What WeChat Pay and Alipay are handed (made-up values: no provider checks them here). */
function parameters(payType, sn) {
  if (payType === 'wechat') {
    return {
      appid: 'wx0000000000000000',
      partnerid: '1900000109',
      prepayid: `wx${sn}`,
      package: 'Sign=WXPay',
      noncestr: 'stand-in-nonce',
      timestamp: '1798689600',
      sign: 'stand-in-signature',
    }
  }
  return `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: sn }))}&method=alipay.trade.app.pay&sign=stand-in-signature`
}

export const handlers = {
  'product.usermoney': withUser((u) => ok(Number(u.money) || 0)),

  'order.info': withUser((u, req, s) => {
    const found = findOrder(s, u.id, text(req, 'order_sn'))
    return found ? ok(structuredClone(found.record)) : fail(0, '订单不存在')
  }),

  getpayprice: withUser((u, req, s) => {
    const found = findOrder(s, u.id, text(req, 'order_sn'))
    if (!found) return fail(0, '订单不存在')
    const payType = text(req, 'pay_type')
    if (!PAYCODES.includes(payType)) return fail(0, '不支持的支付方式')
    return ok({ price: priceFor(found.record, payType) })
  }),

  pay: withUser((u, req, s) => {
    const body = req.body ?? {}
    const sn = typeof body.order_sn === 'string' ? body.order_sn : ''
    const payType = body.pay_type
    const found = findOrder(s, u.id, sn)
    if (!found) return fail(0, '订单不存在')
    const o = found.record
    if (Number(o.status) === -1) return fail(0, '订单已失效')
    if (o.is_pay === 1) return fail(0, '订单已支付')
    if (!PAYCODES.includes(payType)) return fail(0, '请选择支付方式')
    if (found.needs === NEEDS.vip) return fail(10001, '该商品为会员专享，请先开通会员')
    if (found.needs === NEEDS.confirm && Number(body.type) !== 1) return fail(10002, '订单中有商品已调价，是否继续支付？')
    const amount = priceFor(o, payType)
    if (payType !== 'balance') return ok(parameters(payType, sn), '下单成功')
    const left = cents(u.money) - cents(amount)
    if (left < 0) return fail(10003, '余额不足，请先充值')
    u.money = yuan(left)
    found.settle(amount)
    return ok(null, '支付成功')
  }),
}
