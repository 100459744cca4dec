// The invite-to-assist campaign: the user's assist tasks as the records page lists them,
// and the gift orders of succeeded tasks with their tracking and receipt.
import { ok, fail, page } from '../reply.mjs'
import { withUser } from './accounts.mjs'

const pic = (name) => `/sample/${name}.svg`
const field = (req, k) => String((req.body && req.body[k]) ?? req.query[k] ?? '')
// 2026-12-20 09:05 China time, and a day before each older task
const START = Math.floor(new Date('2026-12-20T09:05:00+08:00').getTime() / 1000)
const GIFTS = ['宠物自动喂食器', '猫爬架豪华款', '狗狗智能项圈', '宠物烘干箱']

/** The sample user's twelve tasks over two pages, newest first: running, succeeded, failed and odd ones in turn. */
function sampleTasks() {
  return Array.from({ length: 12 }, (_, i) => ({
    id: 7001 + i,
    assistance_activity_code: 4,
    // the gift the product stand-in answers for the campaign
    goods_id: 1,
    assistance_goods_name: `${GIFTS[i % 4]}${i >= 4 ? `（第${Math.floor(i / 4) + 1}期）` : ''}，邀请好友助攻免费拿走`,
    assistance_goods_img: pic(`gift${(i % 4) + 1}`),
    assistance_createtime: START - i * 86400,
    assistance_status: [1, 1, 0, 2, 3][i % 5],
  }))
}

/** The orders of the two succeeded tasks: one on its way with tracking, one waiting for dispatch. */
function sampleOrders() {
  const base = { order_goods_price: '199.00', order_consignee: '张三', order_phone: '13800138000', order_address: '浙江省杭州市西湖区文三路 100 号', order_createtime: START + 3600 }
  return new Map([
    ['7001', { ...base, order_code: 'ZG20261220001', order_status: 4, order_goods_name: GIFTS[0], order_goods_img: pic('gift1'), number: 1, order_express_company: '顺丰速运', order_express_code: 'SF1234567890', order_send_time: START + 86400 }],
    ['7002', { ...base, order_code: 'ZG20261220002', order_status: 3, order_goods_name: GIFTS[1], order_goods_img: pic('gift2'), number: '', order_express_company: '', order_express_code: '', order_send_time: 0, order_consignee: '', order_phone: '' }],
  ])
}

const TRACKING = {
  ZG20261220001: {
    phone: '95338',
    info: [
      { status: '派件中', context: '快递员正在为您派件，请保持电话畅通', time: '2026-12-22 09:12:00' },
      { status: '运输中', context: '快件已到达杭州转运中心', time: '2026-12-21 20:40:00' },
      { status: '已揽收', context: '顺丰速运已收取快件', time: '2026-12-21 10:05:00' },
    ],
  },
}

export function state() {
  return {
    /** user id → tasks, newest first */
    tasks: new Map([['1001', sampleTasks()]]),
    /** task id → its gift order (the sample user's) */
    orders: sampleOrders(),
  }
}

/** The tracking of an assist order of this user's, or null when the code is none of them. */
export function assistTracking(s, uid, code) {
  const mine = new Set((s.assistance.tasks.get(String(uid)) ?? []).map((t) => String(t.id)))
  for (const [task, o] of s.assistance.orders) {
    if (mine.has(task) && o.order_code === code) return TRACKING[code] ?? { info: [], phone: '' }
  }
  return null
}

const ownOrder = (s, uid, task) => {
  const mine = (s.assistance.tasks.get(String(uid)) ?? []).some((t) => String(t.id) === task)
  return mine ? s.assistance.orders.get(task) ?? null : null
}

/** A task as its progress page reads it: targets, progress, its end and its invite text. */
function taskDetail(t) {
  const running = t.assistance_status === 0
  return {
    ...t,
    assistance_plan_endtime: running ? Math.floor(Date.now() / 1000) + 26 * 3600 : t.assistance_createtime + 86400,
    assistance_min_target: 3,
    assistance_max_target: 5,
    user_target: running ? 2 : 5,
    user_target_percent: running ? 0.405 : 1,
    surplus_percent: t.assistance_status === 1 ? 0 : 0.6,
    new_user_surplus_target: running ? 1 : 0,
    // the server's text: the fixed words, then a code and characters a query would split
    share_shorten_url: `【穗栖家园】快来参加福利活动，帮我助攻免费拿${t.assistance_goods_name.split('，')[0]}！口令#ZG${t.id}&from=app#`,
  }
}

const HELPERS = Array.from({ length: 18 }, (_, i) => ({ invited_name: i % 5 === 2 ? '' : `好友${i + 1}`, avatar: i % 4 === 1 ? '' : pic(`u${i % 6}`) }))

export const handlers = {
  // the user's running task, or none (null)
  inprogress: withUser((u, req, s) => {
    const t = (s.assistance.tasks.get(String(u.id)) ?? []).find((x) => x.assistance_status === 0)
    return ok(t ? taskDetail(t) : null)
  }),
  assistDel: withUser((u, req, s) => {
    const t = (s.assistance.tasks.get(String(u.id)) ?? []).find((x) => String(x.id) === field(req, 'assistanceId'))
    return t ? ok(taskDetail(t)) : fail(0, '助攻任务不存在')
  }),
  // the friends who helped: every one with the total, or a page of 15 when a page is asked
  recordList: (req) => {
    const n = field(req, 'assistance_id') === '7003' ? HELPERS.length : 2
    const rows = HELPERS.slice(0, n)
    const p = Number(req.query.page)
    return ok({ total: rows.length, data: p >= 1 ? rows.slice((p - 1) * 15, p * 15) : rows })
  },
  assistList: withUser((u, req, s) => page(s.assistance.tasks.get(String(u.id)) ?? [], req.query.page, 10)),
  // the order of a task (`code` is the task id): a list of one, or none
  orderDel: withUser((u, req, s) => {
    const o = ownOrder(s, u.id, field(req, 'code'))
    return ok(o ? [{ ...o }] : [])
  }),
  receipt: withUser((u, req, s) => {
    const code = field(req, 'order_code')
    const o = [...s.assistance.orders.entries()].find(([task, row]) => row.order_code === code && ownOrder(s, u.id, task))?.[1]
    if (!o) return fail(0, '订单不存在')
    if (o.order_status !== 4) return fail(0, '订单当前不能确认收货')
    o.order_status = 9
    return ok(null, '确认收货成功')
  }),
}
