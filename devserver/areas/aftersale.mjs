// After the sale: reviews of goods orders and service bookings, the refund list, and
// invoice requests with the customer's saved invoice details and invoice records.
import { ok, fail, page } from '../reply.mjs'
import { cartSkus, stores } from '../catalogue.mjs'
import { withUser } from './accounts.mjs'
import { orderOf } from './orderlist.mjs'

const T0 = Math.floor(Date.parse('2026-12-28T15:30:00+08:00') / 1000)
const HOUR = 3600

/** the goods order states of the refund list: 4 退款中, 5 已退款 */
const REFUND_STATES = [4, 5]

/** A refund order of the sample: a goods order in the shape the refund list and the detail read. */
function refundOrder(n, skuId, status) {
  const sku = cartSkus[skuId]
  const shop = stores[sku.product.store_info_id]
  const quantity = 1 + (n % 2)
  const goods = Math.round(Number(sku.price) * 100) * quantity
  const delivery = goods >= 9900 ? 0 : 800
  const yuan = (c) => (c / 100).toFixed(2)
  return {
    order_sn: `TK2026${String(1200 + n).padStart(6, '0')}`,
    status,
    is_pay: 1,
    create_time: T0 - n * 7 * HOUR,
    products: [
      {
        id: 9000 + n,
        product_id: sku.product.id,
        images: [sku.image],
        title: sku.product.title,
        attributes: sku.valuez,
        price: sku.price,
        quantity,
        buyer_review: 1,
        xstore_info: { id: sku.product.store_info_id, store_name: shop.shop_name, images: shop.shop_image },
      },
    ],
    express_code: '',
    express_name: '',
    express_no: '',
    products_price: yuan(goods),
    sumscore: '0.00',
    delivery_price: yuan(delivery),
    discount_price: '0.00',
    order_price: yuan(goods + delivery),
    payed_price: yuan(goods + delivery),
  }
}

/** 14 orders being refunded and 9 refunded, newest first: three pages of the first state */
function sampleRefunds() {
  const skus = Object.keys(cartSkus)
  return Array.from({ length: 23 }, (_, n) => refundOrder(n, skus[(n * 5) % skus.length], n < 14 ? 4 : 5))
}

/** the saved invoice details of the sample account */
const SAVED = {
  1001: {
    invoicetype: 1,
    name: '杭州穗栖宠物用品有限公司',
    shibieno: '91330106MA2CFL8X2K',
    bankname: '招商银行杭州西湖支行',
    zhanghao: '571909876510201',
    address: '杭州市西湖区文三路 90 号',
    tel: '0571-88886666',
    note: '',
  },
}

const SAMPLE_INVOICES = {
  1001: [
    { id: 1, ...SAVED[1001], note: '宠物用品' },
    { id: 2, invoicetype: 0, name: '李小橘', shibieno: '', bankname: '', zhanghao: '', address: '', tel: '', note: '' },
  ],
}

export function state() {
  return {
    /** user id → the user's refund orders (made on first use) */
    refunds: new Map(),
    /** user id → saved invoice details */
    saved: structuredClone(SAVED),
    /** user id → invoice records, oldest first */
    invoices: structuredClone(SAMPLE_INVOICES),
    nextInvoice: 100,
    /** every review taken: { user_id, kind, order, star, text, images } */
    reviews: [],
  }
}

/** The user's refund orders (the goods order detail finds them too). */
export function refundsOf(s, uid) {
  const m = s.aftersale.refunds
  if (!m.has(uid)) m.set(uid, sampleRefunds())
  return m.get(uid)
}

const field = (req, k) => String((req.body && req.body[k]) ?? req.query[k] ?? '')

/** A rating and a text, or why they are refused. */
function checkReview(star, text) {
  if (!/^[1-5]$/.test(star)) return fail(0, '请选择评分')
  if (!text) return fail(0, '评论内容不能为空')
  return null
}

/** The goods order lines of the user with this line id that still wait for a review (the goods order detail reviews by line). */
function linesToReview(s, uid, lineId) {
  const orders = [...(s.payment?.orders ?? []).filter((o) => o.user_id === uid), ...refundsOf(s, uid)]
  return orders.flatMap((o) => (Array.isArray(o.products) ? o.products : [])).filter((l) => String(l.id) === lineId && Number(l.buyer_review) === 0)
}

function keep(s, u, kind, order, star, text, images) {
  s.aftersale.reviews.push({ user_id: u.id, kind, order, star: Number(star), text, images: images ? images.split(',') : [] })
}

export const handlers = {
  // the review form's goods review: an order of the order list waiting for its review
  'order.review': withUser((u, req, s) => {
    const id = field(req, 'id')
    const refused = checkReview(field(req, 'star'), field(req, 'content'))
    if (refused) return refused
    const o = orderOf(s, u.id, id)
    if (!o || o.row.order_type !== 1) return fail(0, '订单不存在')
    if (o.row.order_status !== 6) return fail(0, '该订单暂不能评价')
    o.set(9)
    // the payment area's orders keep their state: their lines are marked reviewed
    for (const p of (s.payment?.orders ?? []).find((x) => x.order_sn === id)?.products ?? []) p.buyer_review = 1
    keep(s, u, 'goods', id, field(req, 'star'), field(req, 'content'), field(req, 'images'))
    return ok(null, '评价成功')
  }),

  // a service review: a booking of the order list waiting for its review, or a goods
  // order line of the order detail; a review is written as the logged-in user only
  evaluate: withUser((u, req, s) => {
    const author = field(req, 'user_id')
    if (author && author !== String(u.id)) return fail(0, '不能以其他用户的身份评价')
    const refused = checkReview(field(req, 'pingfen'), field(req, 'note'))
    if (refused) return refused
    const id = field(req, 'order_id')
    const o = orderOf(s, u.id, id)
    if (o && o.row.order_type === 2) {
      if (o.row.order_status !== 6) return fail(0, '该订单暂不能评价')
      o.set(9)
    } else {
      const lines = linesToReview(s, u.id, id)
      if (!lines.length) return fail(0, '订单不存在')
      for (const l of lines) l.buyer_review = 1
    }
    keep(s, u, 'service', id, field(req, 'pingfen'), field(req, 'note'), field(req, 'images'))
    return ok(null, '评价成功')
  }),

  order_list: withUser((u, req, s) => {
    const state = field(req, 'state')
    const rows = refundsOf(s, u.id).filter((o) => (state === '' ? REFUND_STATES.includes(o.status) : String(o.status) === state))
    return page(structuredClone(rows), req.query.page, 10)
  }),

  getuserinvoice: withUser((u, _req, s) => ok(structuredClone(s.aftersale.saved[u.id] ?? null))),

  addinvoice: withUser((u, req, s) => {
    const kind = field(req, 'invoicetype') === '0' ? 0 : 1
    const name = field(req, 'name')
    if (!name.trim()) return fail(0, '发票抬头不能为空')
    if (kind === 1 && !field(req, 'shibieno').trim()) return fail(0, '税号不能为空')
    const rec = { invoicetype: kind, name }
    for (const k of ['shibieno', 'bankname', 'zhanghao', 'address', 'tel', 'note']) rec[k] = field(req, k)
    s.aftersale.saved[u.id] = { ...rec }
    ;(s.aftersale.invoices[u.id] ??= []).push({ id: s.aftersale.nextInvoice++, order_id: field(req, 'id'), order_type: field(req, 'type'), ...rec })
    return ok(null, '开票申请已提交')
  }),

  invoicelist: withUser((u, _req, s) => ok(structuredClone([...(s.aftersale.invoices[u.id] ?? [])].reverse()))),
}
