// The invite-to-assist campaign: its activities (4 and 5) with their gifts and
// options (sizes, colours), each user's assist tasks (started here, one running at a time), the
// invite text of a task and a friend's assist by it, the help records, the records list,
// and the gift orders of succeeded tasks with their tracking and receipt.
import { ok, fail, page } from '../reply.mjs'
import { sessionUser, withUser } from './accounts.mjs'

const pic = (name) => `/sample/${name}.svg`
const field = (req, k) => String((req.body && req.body[k]) ?? req.query[k] ?? '')
// 2026-12-20 09:05 China time, and a day before each older task
const START = Math.floor(new Date('2026-12-20T09:05:00+08:00').getTime() / 1000)
const GIFTS = ['宠物自动喂食器', '猫爬架豪华款', '狗狗智能项圈', '宠物烘干箱']

const INVITE_MARK = '快来参加福利活动'
const rules = (n) => `<p><b>活动规则</b></p><p>1. 选好礼物和收货地址后开始助攻，${n} 小时内邀请好友助攻。</p><p>2. 达到邀请人数即可免费拿走礼物，包邮到家。</p><p><img src="/sample/rules-paw.svg"></p>`

/** The campaign's gifts: options with and without pictures, one without any, one off the shelf. */
const GIFT_RECORDS = {
  1: { goods_name: GIFTS[0], goods_brand: '喵喵家', goods_img: pic('gift1'), goods_swiper_img: [pic('gift1'), pic('gift1-b'), pic('gift1-c')].join(','), goods_virtual_sales: 1288, goods_status: 0, goods_popup: pic('gift-popup'), goods_details: `<p>定时定量，手机远程喂食。</p><p><img src="${pic('gift1-detail')}"></p>`,
    assistance_goods_sku_list: [{ id: 11, sku_name: '白色 2L', sku_img: pic('gift1-white'), sku_price: '199.00', sku_stock: 35 }, { id: 12, sku_name: '粉色 4L', sku_img: pic('gift1-pink'), sku_price: '259.00', sku_stock: 8 }] },
  2: { goods_name: GIFTS[1], goods_brand: '', goods_img: pic('gift2'), goods_swiper_img: pic('gift2'), goods_virtual_sales: 562, goods_status: 0, goods_popup: pic('gift-popup'), goods_details: '<p>多层跳台，剑麻抓柱。</p>',
    assistance_goods_sku_list: [{ id: 21, sku_name: '标准款', sku_img: '', sku_price: '329.00', sku_stock: 12 }, { id: 22, sku_name: '加高款', sku_img: '', sku_price: '429.00', sku_stock: 0 }] },
  3: { goods_name: GIFTS[2], goods_brand: '汪汪队', goods_img: pic('gift3'), goods_swiper_img: '', goods_virtual_sales: 89, goods_status: 0, goods_popup: pic('gift-popup'), goods_details: '<p>定位、计步，一个项圈就够。</p>' },
  4: { goods_name: GIFTS[3], goods_brand: '暖宠', goods_img: pic('gift4'), goods_swiper_img: pic('gift4'), goods_virtual_sales: 23, goods_status: 1, goods_popup: pic('gift-popup'), goods_details: '<p>已下架</p>',
    assistance_goods_sku_list: [{ id: 41, sku_name: '标准款', sku_img: '', sku_price: '599.00', sku_stock: 0 }] },
}
const giftTile = (id) => ({ id, goods_name: GIFT_RECORDS[id].goods_name, goods_img: GIFT_RECORDS[id].goods_img, goods_brand: GIFT_RECORDS[id].goods_brand })

const ACTIVITIES = {
  4: { id: 4, activity_name: '助力领好礼', activity_main_color: 'rgb(255, 214, 102)', activity_topbanner: pic('assist-banner'), activity_rule: rules(26),
    activity_help_img: pic('邀请你助力'), activity_helpfinish: pic('助力成功'), activity_help_url: '/pages/Assistance/inviteList/inviteList?activityId=4', activity_share_img: pic('assist-share'),
    assistance_goods_list: [1, 2, 3, 4].map(giftTile) },
  5: { id: 5, activity_name: '新春好礼免费拿', activity_main_color: 'rgb(255, 120, 110)', activity_topbanner: pic('assist-banner-5'), activity_rule: rules(26),
    activity_help_img: pic('邀请你助力'), activity_helpfinish: pic('助力成功'), activity_help_url: '', activity_share_img: pic('assist-share'),
    assistance_goods_list: [2, 3].map(giftTile) },
}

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
    /** task id → the friends who helped it, newest last */
    helpers: new Map([['7003', HELPERS.slice()]]),
    /** task id → what the test hooks or the start set: end time, targets, who helped */
    running: new Map(),
    nextTask: 8001,
  }
}

/** The tracking of an assist order of this user's, or null when the code is none of them. */
export function assistTracking(s, uid, code) {
  const mine = new Set((s.assistance.tasks.get(String(uid)) ?? []).map((t) => String(t.id)))
  for (const [task, o] of s.assistance.orders) {
    if (mine.has(task) && o.order_code === code) return o.tracking ?? TRACKING[code] ?? { info: [], phone: '' }
  }
  return null
}

const ownOrder = (s, uid, task) => {
  const mine = (s.assistance.tasks.get(String(uid)) ?? []).some((t) => String(t.id) === task)
  return mine ? s.assistance.orders.get(task) ?? null : null
}

const now = () => Math.floor(Date.now() / 1000)

/** The invite text of a task: the fixed words, then the code the server finds the task by, and characters a query would split. */
const inviteText = (t) => `【穗栖家园】${INVITE_MARK}，帮我助攻免费拿${t.assistance_goods_name.split('，')[0]}！口令#ZG${t.id}&from=app#`
const codeOf = (text) => /#ZG(\d+)&/.exec(String(text ?? ''))?.[1] ?? ''

/** A task as its progress page reads it: targets, progress, its end and its invite text. */
function taskDetail(s, t) {
  if (t.assistance_plan_endtime === undefined) {
    // a sample task: a running one always a day and two hours from its end, older ones a day after their start
    const running = t.assistance_status === 0
    return {
      ...t,
      assistance_plan_endtime: running ? now() + 26 * 3600 : t.assistance_createtime + 86400,
      assistance_min_target: 3,
      assistance_max_target: 5,
      user_target: running ? 2 : 5,
      user_target_percent: running ? 0.405 : 1,
      surplus_percent: t.assistance_status === 1 ? 0 : 0.6,
      new_user_surplus_target: running ? 1 : 0,
      share_shorten_url: inviteText(t),
    }
  }
  const helped = (s.assistance.helpers.get(String(t.id)) ?? []).length
  const end = t.assistance_plan_endtime
  const min = t.assistance_min_target
  const max = t.assistance_max_target
  const done = t.assistance_status === 1 ? max : Math.min(helped, max)
  const { address: _address, sku_price: _price, ...shown } = t
  return {
    ...shown,
    assistance_plan_endtime: end,
    assistance_min_target: min,
    assistance_max_target: max,
    user_target: done,
    user_target_percent: Math.round((done / max) * 1000) / 1000,
    surplus_percent: Math.round((1 - done / max) * 1000) / 1000,
    new_user_surplus_target: Math.max(0, min - done),
    share_shorten_url: inviteText(t),
  }
}

/** Every user's tasks with their owner: [uid, task]. */
function* allTasks(s) {
  for (const [uid, list] of s.assistance.tasks) for (const t of list) yield [uid, t]
}

/** The task an invite text names, with its owner, or null. */
function taskOfText(s, text) {
  const code = codeOf(text)
  if (!String(text ?? '').includes(INVITE_MARK) || !code) return null
  for (const [uid, t] of allTasks(s)) if (String(t.id) === code) return { uid, t }
  return null
}

/** A succeeded task's order, on its way with tracking. */
function orderFor(s, uid, t) {
  const id = String(t.id)
  if (s.assistance.orders.has(id)) return
  const gift = GIFT_RECORDS[t.goods_id] ?? GIFT_RECORDS[1]
  const a = t.address ?? {}
  s.assistance.orders.set(id, {
    order_code: `ZG${t.id}`, order_status: 4, order_goods_name: gift.goods_name, order_goods_img: gift.goods_img, order_goods_price: t.sku_price ?? '199.00', number: 1,
    order_consignee: a.contactor_name ?? '', order_phone: a.phone ?? '', order_address: a.address ? `${a.address} ${a.street ?? ''}` : '',
    order_express_company: '中通快递', order_express_code: `ZT${t.id}0001`, order_createtime: now(), order_send_time: now(),
    tracking: { phone: '95311', info: [{ status: '运输中', context: '快件已从杭州转运中心发出', time: '2026-12-31 18:20:00' }, { status: '已揽收', context: '中通快递已收取快件', time: '2026-12-31 12:00:00' }] },
  })
}

const HELPERS = Array.from({ length: 18 }, (_, i) => ({ invited_name: i % 5 === 2 ? '' : `好友${i + 1}`, avatar: i % 4 === 1 ? '' : pic(`u${i % 6}`) }))

const tasksOf = (s, uid) => {
  const key = String(uid)
  if (!s.assistance.tasks.has(key)) s.assistance.tasks.set(key, [])
  return s.assistance.tasks.get(key)
}
/** A task whose end has passed while it still ran has failed. */
const settle = (t) => {
  if (t.assistance_status === 0 && t.assistance_plan_endtime !== undefined && t.assistance_plan_endtime <= now()) t.assistance_status = 2
  return t
}

export const handlers = {
  activityDel: (req) => {
    const a = ACTIVITIES[field(req, 'id')]
    return a ? ok(structuredClone(a)) : fail(0, '活动不存在')
  },
  assistDetail: (req) => {
    const g = GIFT_RECORDS[field(req, 'goodsId')]
    return g ? ok({ id: Number(field(req, 'goodsId')), ...structuredClone(g) }) : fail(0, '商品不存在')
  },
  // the user's running task, or none (null)
  inprogress: withUser((u, req, s) => {
    const t = tasksOf(s, u.id).map(settle).find((x) => x.assistance_status === 0)
    return ok(t ? taskDetail(s, t) : null)
  }),
  assistDel: withUser((u, req, s) => {
    const t = tasksOf(s, u.id).find((x) => String(x.id) === field(req, 'assistanceId'))
    return t ? ok(taskDetail(s, settle(t))) : fail(0, '助攻任务不存在')
  }),
  // a new task: one running at a time, ending 26 hours later, for 3 to 5 friends
  assistProList: withUser((u, req, s) => {
    const mine = tasksOf(s, u.id).map(settle)
    if (mine.some((t) => t.assistance_status === 0)) return fail(0, '您已有正在进行的助攻任务')
    const activity = ACTIVITIES[field(req, 'activity_id')]
    const goodsId = field(req, 'goods_id')
    const gift = GIFT_RECORDS[goodsId]
    if (!activity || !gift || !activity.assistance_goods_list.some((g) => String(g.id) === goodsId)) return fail(0, '商品不存在')
    if (gift.goods_status === 1) return fail(0, '商品已下架')
    const skus = gift.assistance_goods_sku_list ?? []
    const sku = skus.find((k) => String(k.id) === field(req, 'goods_sku_id'))
    if (skus.length && !sku) return fail(0, '请选择规格')
    const address = s.accounts.addresses[u.id]?.find((a) => String(a.id) === field(req, 'address_id'))
    if (!address) return fail(0, '请选择收货地址')
    const t = {
      id: s.assistance.nextTask++, assistance_activity_code: activity.id, goods_id: Number(goodsId), assistance_goods_name: gift.goods_name, assistance_goods_img: sku?.sku_img || gift.goods_img,
      assistance_createtime: now(), assistance_status: 0, assistance_plan_endtime: now() + 26 * 3600, assistance_min_target: 1, assistance_max_target: 3,
      sku_price: sku?.sku_price, address: { ...address },
    }
    mine.unshift(t)
    s.assistance.helpers.set(String(t.id), [])
    return ok(null, '助攻任务已开始')
  }),
  // an invite text is on offer to a user when it names another user's running task
  isAssistance: (req, s) => {
    const who = sessionUser(req, s)
    const found = taskOfText(s, field(req, 'shorten'))
    return ok(!!(who && found && found.uid !== String(who.user.id) && settle(found.t).assistance_status === 0))
  },
  assistInvite: withUser((u, req, s) => {
    const found = taskOfText(s, field(req, 'shorten'))
    if (!found) return fail(0, '邀请已失效')
    if (found.uid === String(u.id)) return fail(0, '不能给自己助攻哦')
    if (settle(found.t).assistance_status !== 0) return fail(0, '该助攻已结束')
    const list = s.assistance.helpers.get(String(found.t.id)) ?? []
    if (list.some((h) => h.user_id === u.id)) return fail(0, '您已经助攻过了')
    list.push({ user_id: u.id, invited_name: u.nickname, avatar: u.avatar })
    s.assistance.helpers.set(String(found.t.id), list)
    return ok(null, '助攻成功')
  }),
  // the friends who helped, newest first: every one with the total, or a page of 15 when a page is asked
  recordList: (req, s) => {
    const id = field(req, 'assistance_id')
    const rows = (s.assistance.helpers.get(id) ?? HELPERS.slice(0, 2)).map(({ invited_name, avatar }) => ({ invited_name, avatar })).reverse()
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

export const controls = {
  /** sets a task's status (0 to 3) and its end time (Unix seconds); a succeeded task gets its order */
  task: (body, s) => {
    for (const [uid, t] of allTasks(s)) {
      if (String(t.id) !== String(body?.id)) continue
      if (body.endtime !== undefined) t.assistance_plan_endtime = Number(body.endtime)
      if (body.status !== undefined) t.assistance_status = Number(body.status)
      if (t.assistance_status === 1) orderFor(s, uid, t)
      return taskDetail(s, t)
    }
    return null
  },
  /** the tasks a user holds, newest first */
  tasks: (body, s) => (s.assistance.tasks.get(String(body?.user)) ?? []).map((t) => taskDetail(s, t)),
}
