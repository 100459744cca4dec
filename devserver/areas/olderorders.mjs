// The older goods order list: the customer's orders by delivery, in four tabs (all,
// unpaid, not shipped, shipped), six a page; cancelling an unpaid one and confirming
// receipt of a shipped one.
import { ok, fail } from '../reply.mjs'
import { cartSkus, stores } from '../catalogue.mjs'
import { withUser } from './accounts.mjs'

const PER_PAGE = 6

/** the tabs: 1 待付款, 2 待发货, 3 待收货 */
const TAB = { unpaid: 1, toSend: 2, sent: 3, received: 4 }

const COURIERS = ['顺丰速运', '中通快递', '圆通速递']

const T0 = Math.floor(Date.parse('2026-12-28T21:05:00+08:00') / 1000)
const pad = (n) => String(n).padStart(2, '0')

/** Unix seconds as the list shows them, "YYYY-MM-DD HH:MM:SS" in China time */
function shown(t) {
  const d = new Date((t + 8 * 3600) * 1000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

function sampleOrders() {
  const skus = Object.keys(cartSkus)
  // unpaid 4, waiting to be sent 3, sent 8 (two pages of that tab), received 2
  const kinds = [...Array(4).fill(TAB.unpaid), ...Array(3).fill(TAB.toSend), ...Array(8).fill(TAB.sent), ...Array(2).fill(TAB.received)]
  return kinds.map((tab, n) => {
    const sku = cartSkus[skus[(n * 3) % skus.length]]
    const sent = tab === TAB.sent || tab === TAB.received
    // one shipped order has no tracking number yet
    const tracked = sent && n !== 8
    return {
      id: 7000 + n,
      tab,
      shopname: stores[sku.product.store_info_id].shop_name,
      send_status: tab === TAB.received ? 2 : sent ? 1 : 0,
      image: sku.image,
      title: sku.product.title,
      attributes: sku.valuez,
      price: sku.price,
      create_time: shown(T0 - n * 7 * 3600),
      order_sn: `LD2026${String(3300 + n).padStart(6, '0')}`,
      express_no: tracked ? `SF14028${String(37465 + n * 17).padStart(6, '0')}` : '',
      express_code: tracked ? COURIERS[n % COURIERS.length] : '',
    }
  })
}

export function state() {
  return {
    /** user id → the user's orders (made on first use) */
    byUser: new Map(),
  }
}

function ordersOf(s, uid) {
  const m = s.olderorders.byUser
  if (!m.has(uid)) m.set(uid, sampleOrders())
  return m.get(uid)
}

const field = (req, k) => String(req.query[k] ?? '')

/** The user's order of a request, when it stands in the tab the action is for. */
function move(s, u, req, from, to, done) {
  const list = ordersOf(s, u.id)
  const o = list.find((x) => String(x.id) === field(req, 'id'))
  if (!o) return fail(0, '订单不存在')
  if (o.tab !== from) return fail(0, '订单状态已变更，请刷新')
  if (to === null) list.splice(list.indexOf(o), 1)
  else Object.assign(o, to)
  return ok(null, done)
}

export const handlers = {
  Orderlistindex: withUser((u, req, s) => {
    // the list is the logged-in user's: another user's id in the query is refused
    if (field(req, 'user_id') && field(req, 'user_id') !== String(u.id)) return fail(0, '无权查看该用户的订单')
    const type = field(req, 'type')
    const rows = ordersOf(s, u.id).filter((o) => (['1', '2', '3'].includes(type) ? String(o.tab) === type : true))
    const p = Math.max(1, Number(field(req, 'page')) || 1)
    const slice = rows.slice((p - 1) * PER_PAGE, p * PER_PAGE).map(({ tab: _t, ...row }) => row)
    return ok({ data: slice, current_page: p, last_page: Math.max(1, Math.ceil(rows.length / PER_PAGE)), total: rows.length })
  }),
  delorder: withUser((u, req, s) => move(s, u, req, TAB.unpaid, null, '订单已取消')),
  shouhuo: withUser((u, req, s) => move(s, u, req, TAB.sent, { tab: TAB.received, send_status: 2 }, '确认收货成功')),
}
