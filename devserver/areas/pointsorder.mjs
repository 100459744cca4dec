// The points order detail: an order of the order list (points goods, prizes and goods
// orders alike) with its receiver, money and points, its tracking, and recommended
// points goods. Receipt is confirmed by the order list's area.
import { ok, fail } from '../reply.mjs'
import { addressesOf, withUser } from './accounts.mjs'
import { assistTracking } from './assistance.mjs'
import { orderOf } from './orderlist.mjs'

const pic = (name) => `/sample/${name}.svg`
const pad = (n) => String(n).padStart(2, '0')

/** Unix seconds as "YYYY-MM-DD HH:MM:SS" in China time. */
function shown(t) {
  const d = new Date((t + 8 * 3600) * 1000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** the list's states in which the goods are on their way or have arrived */
const SHIPPED = [4, 6, 9]

const COURIER = { name: '顺丰速运', phone: '95338' }

/** The tracking number of a shipped order. */
const trackingNo = (code) => `SF${code.replace(/\D/g, '').slice(-10)}`

function detailOf(s, uid, row) {
  const a = addressesOf(s, uid).find((x) => Number(x.is_default) === 1) ?? addressesOf(s, uid)[0]
  const points = row.order_type === 4 ? Math.round(Number(row.original_price) * 10) : 0
  const shipped = SHIPPED.includes(row.order_status)
  const no = shipped ? trackingNo(row.order_code) : ''
  return {
    order_code: row.order_code,
    // 1: a points order waiting for the customer's receipt (the others are received from the order list); 2 on its way or arrived; 0 not sent yet
    status: row.order_type === 4 && row.order_status === 4 ? 1 : shipped ? 2 : 0,
    consignee: a?.contactor_name ?? '',
    phone: a?.phone ?? '',
    mobile: a?.phone ?? '',
    address: a?.address ?? '',
    address_detail: a?.street ?? '',
    goods_image: row.goods_image,
    goods_name: row.goods_name,
    oprice: row.price,
    score: String(points),
    delivery_price: '0.00',
    cuopon_price: '0.00',
    price: row.price,
    express: no,
    express_name: shipped ? COURIER.name : '',
    express_no: no,
    create_time: shown(row.create_time),
    pay_time_new: shown(row.create_time + 120),
    delivery_time: shipped ? shown(row.create_time + 20 * 3600) : '',
    remark: row.order_type === 4 ? '请在工作日送达' : '',
  }
}

/** The courier's steps of a shipped order, newest first; prizes go without the courier's number. */
function trackingOf(row) {
  if (!SHIPPED.includes(row.order_status)) return { info: [], phone: '' }
  const t = row.create_time + 20 * 3600
  const steps = [
    { status: '已揽收', context: '【杭州市】顺丰速运 已收取快件', time: shown(t) },
    { status: '运输中', context: '【杭州市】快件已发车，下一站【杭州西湖集散中心】', time: shown(t + 4 * 3600) },
    { status: '派送中', context: '【杭州市】快件交给 王师傅，正在派送途中', time: shown(t + 14 * 3600) },
  ]
  if (row.order_status !== 4) steps.push({ status: '已签收', context: '【杭州市】已签收，签收人：本人', time: shown(t + 16 * 3600) })
  return { info: steps.reverse(), phone: row.order_type === 3 ? '' : COURIER.phone }
}

const RECOMMENDED = [
  ['宠物湿巾 80 抽', '9.90', 300, 1288],
  ['猫咪罐头 6 罐', '19.90', 800, 642],
  ['宠物指甲剪', '0.00', 1200, 377],
  ['狗狗飞盘', '5.00', 500, 913],
  ['宠物牵引绳', '12.00', 600, 205],
  ['猫抓板 瓦楞纸', '0.00', 1500, 88],
].map(([name, price, score, sales], i) => ({ id: 601 + i, goods_image: pic(name), goods_name: name, price, score, sales }))

const field = (req, k) => String(req.query[k] ?? '')

/** The user's order of a code, unless it is a service booking (which has no delivery). */
function rowOf(s, uid, code) {
  const o = orderOf(s, uid, code)
  return o && o.row.order_type !== 2 ? o.row : null
}

export const handlers = {
  getScoreOrderDetail: withUser((u, req, s) => {
    const row = rowOf(s, u.id, field(req, 'orderCode'))
    return row ? ok(detailOf(s, u.id, row)) : fail(0, '订单不存在')
  }),
  // the points orders' tracking, and the assist gift orders' (assistance.mjs)
  orderlogisticsDetail: withUser((u, req, s) => {
    const row = rowOf(s, u.id, field(req, 'orderId'))
    if (row) return ok(trackingOf(row))
    const assist = assistTracking(s, u.id, field(req, 'orderId'))
    return assist ? ok(assist) : fail(0, '暂无物流信息')
  }),
  getRecommendGoodList: () => ok(structuredClone(RECOMMENDED)),
}
