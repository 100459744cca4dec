// The notices of the messages tab: the unread feedback answers and wallet notices of the
// logged-in user, each with the time of the latest (Unix seconds), and the user's notices
// of the four kinds (1 system, 2 comments and @, 3 likes, 4 new followers) over pages.
import { fail, ok, page } from '../reply.mjs'
import { withUser } from './accounts.mjs'

/** notices per page: the likes run over three pages, the comments fit on one */
const NOTICES_PER_PAGE = 4

const now = () => Math.floor(Date.now() / 1000)
const pad = (n) => String(n).padStart(2, '0')
/** a local date-time text, `ago` seconds before now */
function localTime(ago) {
  const d = new Date((now() - ago) * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const FACE = (n) => `/sample/face${n}.svg`
/** the sample notices by kind: [title, description, seconds ago, read, tag, avatar, post] */
const NOTICES = {
  3: [
    ['阿福', '赞了你的动态', 30, 0, '1', FACE(1), 4],
    ['小满', '收藏了你的动态', 600, 0, '2', '', 6],
    ['豆包妈妈', '赞了你的动态', 5000, 1, '3', FACE(3), 4],
    ['橘子', '赞了你的评论', 90000, 1, '0', FACE(4), 6],
    ['奶糖', '赞了你的动态', 200000, 1, 2, FACE(5), 4],
    ['花卷', '收藏了你的动态', 400000, 0, '', '', 6],
    ['团子', '赞了你的动态', 900000, 1, '1', FACE(6), 4],
    ['芝麻', '赞了你的动态', 2000000, 1, '2', FACE(7), 6],
    ['布丁', '赞了你的动态', 9000000, 1, '3', FACE(8), 4],
    ['年糕', '赞了你的动态', 40000000, 1, '1', '', 6],
  ],
  2: [
    ['阿福', '评论了你：好可爱的猫！', 120, 0, '1', FACE(1), 4],
    ['小满', '回复了你：谢谢推荐', 7200, 1, '2', '', 6],
    ['豆包妈妈', '@了你：快来看', 100000, 1, '9', FACE(3), 4],
  ],
  1: [
    ['系统通知', '您的账号已完成实名认证。', 300, 0],
    ['活动通知', '元旦积分翻倍活动已开始，快去任务中心看看吧！', 90000, 0],
    ['系统通知', '您的订单 SQ202612010003 已发货。', 3000000, 1],
    ['版本更新', '穗栖家园 2.5.2 已发布，修复了若干问题。', 40000000, 1],
    ['系统通知', '欢迎加入穗栖家园！', 50000000, 1],
  ],
  4: [],
}

/** wallet notices per page: the sample runs over three pages */
const WALLET_PER_PAGE = 3
const at = (y, mo, d, h, mi) => Math.floor(new Date(y, mo - 1, d, h, mi).getTime() / 1000)
/** the sample wallet notices: payments and refund steps, every method and an unknown code; create_time in ms */
function sampleWallet() {
  const base = { payee_store_name: '穗栖宠物旗舰店', payee_store_image: '/sample/shop1.svg', refund_store_name: '汪&喵 生活馆', refund_store_image: '', goods: [{ goodsImage: '/sample/food.svg', goodsName: '全价猫粮 2kg' }] }
  const rows = [
    { msg_status: 1, payment_amount: '89.00', payment_method: 'balance', payment_time: at(2026, 3, 7, 9, 5), order_code: 'JF2026000401', ago: 30 * 60, is_read: 0 },
    { msg_status: 3, refund_amount: '', refund_method: 'alipay', refund_desc: '商品缺货', refund_account_time: at(2026, 12, 30, 18, 0), msg_memo: '原路退回', order_code: 'JF2026000401', ago: 26 * 3600, is_read: 0 },
    { msg_status: 2, refund_amount: '45.00', refund_method: 'wechat', refund_desc: '不想要了', refund_acceptance_time: at(2026, 12, 29, 10, 30), msg_memo: '', order_code: 'SQ202612010003', ago: 50 * 3600, is_read: 0 },
    { msg_status: 1, payment_amount: '128.00', payment_method: 'card', payment_time: at(2026, 12, 20, 14, 2), order_code: '', ago: 11 * 86400, is_read: 1, goods: [] },
    { msg_status: 1, payment_amount: '9.90', payment_method: 'paypal', payment_time: at(2026, 12, 10, 8, 0), order_code: 'SQ202612010001', ago: 21 * 86400, is_read: 1 },
    { msg_status: 3, refund_amount: '39.90', refund_method: 'card', refund_desc: '重复下单', refund_account_time: at(2026, 11, 2, 9, 15), msg_memo: '退回储值卡', order_code: 'SQ202611020001', ago: 59 * 86400, is_read: 1 },
    { msg_status: 1, payment_amount: '59.00', payment_method: 'alipay', payment_time: at(2026, 10, 1, 12, 0), order_code: 'SQ202610010001', ago: 91 * 86400, is_read: 1 },
    { msg_status: 1, payment_amount: '19.90', payment_method: 'wechat', payment_time: at(2025, 12, 1, 12, 0), order_code: 'SQ202512010001', ago: 395 * 86400, is_read: 1 },
  ]
  return rows.map(({ ago, ...r }, i) => ({ id: 700 + i + 1, ...base, ...r, ago }))
}

export function state() {
  return {
    /** the user's wallet notices (the sample account's), deleted and read ones as they go */
    wallet: sampleWallet(),
    /** notice ids the user has read, by user */
    read: new Set(),
    /** the next mark-read answers code 0 (a test switch) */
    markReadFails: false,
    /** kinds marked read all at once, in order: { user, kind } */
    kindsRead: [],
  }
}

const field = (req, k) => String((req.body && req.body[k]) ?? req.query[k] ?? '')

function noticesOf(s, user, kind) {
  return (NOTICES[kind] ?? []).map(([title, description, ago, read, tag, avatar, post], i) => {
    const id = kind * 100 + i + 1
    const isRead = read || s.notices.read.has(`${user.id}:${id}`) || s.notices.kindsRead.some((k) => k.user === user.id && k.kind === kind) ? 1 : 0
    return {
      id, title, description, create_time: localTime(ago), is_read: isRead, avatar: avatar ?? '', guanzhu_status: tag ?? '',
      images: post ? `/sample/post${post}.svg` : '', target: post ?? 0, msg_type: kind === 3 ? 3 : kind === 2 ? 2 : 1,
    }
  })
}

const walletRow = ({ ago, ...n }) => ({ ...n, create_time: (now() - ago) * 1000 })
/** the sample account's wallet notices; other users have none */
const walletFor = (s, u) => (u.id === 1001 ? s.notices.wallet : [])
const walletOf = (s, u, req) => walletFor(s, u).find((n) => String(n.id) === field(req, 'id'))

const TYPES = [
  { id: 3, name: '赞与收藏', desc: '谁赞了你、收藏了你的动态', message_date: '12-31' },
  { id: 2, name: '评论与@', desc: '谁评论了你、@了你', message_date: '12-31' },
  { id: 1, name: '系统通知', desc: '平台的通知与公告', message_date: '12-30' },
  { id: 4, name: '新增关注', desc: '谁关注了你', message_date: '12-28' },
]
const CATEGORIES = [
  { id: 1, title: '平台公告', count: 2 },
  { id: 2, title: '活动资讯', count: 0 },
  { id: 3, title: '养宠知识', count: 5 },
]
/** articles per page of the notice centre */
const ARTICLES_PER_PAGE = 3
function articlesOf(category) {
  const first = [
    { msg_type: -1, title: '春节发货安排', description: '点开查看春节期间的发货安排', target: '<p>春节期间<b>照常发货</b>。</p><script>alert(1)</script><img src="x" onerror="alert(2)">' },
    { msg_type: 1, title: '新品上架：冻干鸡胸肉', description: '限时特惠', target: '7' },
    { msg_type: 1, title: '敬请期待', description: '即将开放', target: '' },
    { msg_type: 4, title: '穗栖家园服务协议更新', description: '查看新版协议', target: 'https://www.example.com/agreement' },
    { msg_type: 3, title: '积分商城上新', description: '去积分商城看看', target: '/pages/scoreProduct/scoreProduct' },
  ]
  const rows = Number(category) === 1 ? first : Array.from({ length: Number(category) === 2 ? 2 : 7 }, (_, i) => ({ msg_type: 5, title: `${category === '2' ? '活动' : '知识'}第${i + 1}篇`, description: '点击阅读全文', target: String(i + 1) }))
  return rows.map((r, i) => ({ id: Number(category) * 100 + i + 1, image: i === 1 ? `/sample/notice-${category}-${i}.svg` : '', create_time: `2026-12-${String(30 - i).padStart(2, '0')} 10:00`, ...r }))
}

export const handlers = {
  usermessagetype: withUser(() => ok(TYPES)),
  'msg.categories': () => ok(CATEGORIES),
  'msg.articles': (req) => page(articlesOf(field(req, 'id')), req.query.page, ARTICLES_PER_PAGE),
  wallernoticeList: withUser((u, req, s) => page(walletFor(s, u).map(walletRow).map(({ goods: _goods, ...n }) => n), req.query.page, WALLET_PER_PAGE)),
  wallernoticeDetail: withUser((u, req, s) => {
    const n = walletOf(s, u, req)
    return n ? ok(walletRow(n)) : fail(0, '通知不存在')
  }),
  wallernoticeMarkread: withUser((u, req, s) => {
    const n = walletOf(s, u, req)
    if (!n) return fail(0, '通知不存在')
    n.is_read = 1
    return ok(null, '已读')
  }),
  wallernoticeDel: withUser((u, req, s) => {
    if (u.id !== 1001) return fail(0, '通知不存在')
    const i = s.notices.wallet.findIndex((n) => String(n.id) === field(req, 'id'))
    if (i < 0) return fail(0, '通知不存在')
    s.notices.wallet.splice(i, 1)
    return ok(null, '删除成功')
  }),
  // the answered feedback not read yet, and the latest answer
  unreadcount: withUser((u, _req, s) => {
    const answered = s.feedback.entries.filter((e) => e.userId === u.id && e.processing_results)
    return ok({ dataCount: answered.filter((e) => !e.is_read).length, lastTime: Math.max(0, ...answered.map((e) => e.processing_time)) })
  }),
  wallernoticeNum: withUser((u, _req, s) => {
    const mine = walletFor(s, u)
    return ok({ dataCount: mine.filter((n) => !n.is_read).length, lastTime: mine.length ? now() - Math.min(...mine.map((n) => n.ago)) : 0 })
  }),
  getUserMessage: withUser((user, req, s) => page(noticesOf(s, user, Number(field(req, 'id'))), req.query.page, NOTICES_PER_PAGE)),
  usermessagemarkread: withUser((user, req, s) => {
    if (s.notices.markReadFails) return fail(0, '标记失败')
    s.notices.read.add(`${user.id}:${field(req, 'id')}`)
    return ok(null, '已读')
  }),
  usermessagemarkreadbytype: withUser((user, req, s) => {
    s.notices.kindsRead.push({ user: user.id, kind: Number(field(req, 'type_id')) })
    return ok(null, '已读')
  }),
}
