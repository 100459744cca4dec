// The chat server's data and the API server's chat token: conversations of the sample
// account with three stores, and one store's longer history. The chat socket itself is
// devserver/chat.mjs; what it knows of users and messages is kept here, in `s.chat`.
import crypto from 'node:crypto'
import { ok, fail } from '../reply.mjs'
import { notLoggedIn, sessionUser } from './accounts.mjs'

/** the stores the sample account talks to: goods shops of the catalogue and service stores */
export const CHAT_STORES = { 11: '穗栖宠物旗舰店', 12: '萌宠美容屋', 13: '汪&喵 生活馆', 21: '宠物美容中心', 22: '喵星人寄养中心' }

/** each chat store's record as the store info answers it */
const STORE_INFO = Object.fromEntries(
  Object.entries(CHAT_STORES).map(([id, name], i) => [id, { id: Number(id), store_name: name, images: `/sample/shop${i + 1}.svg`, address: `穗栖路${id}号`, mobile: `020-8888${id}` }]),
)

/** the common problems and the greeting of the chat page: 13 has both, 11 a greeting alone, 21 problems alone, 12 and 22 neither */
const PROBLEMS = {
  13: [
    { id: 1, jump_label: '什么时候发货？', jump_content: '当天16点前下单当天发货，16点后次日发货。' },
    { id: 2, jump_label: '可以开发票吗？', jump_content: '可以的，下单时填写发票信息，或在订单详情里申请。' },
    { id: 3, jump_label: '怎么申请退换货？', jump_content: '签收后七天内可在订单详情里申请退换货。' },
  ],
  21: [{ id: 4, jump_label: '洗澡需要预约吗？', jump_content: '建议提前一天预约，到店即可安排。' }],
}
const GREETINGS = {
  13: [{ id: 1, jump_content: '欢迎光临汪&喵 生活馆，有什么可以帮您？' }],
  11: [{ id: 2, jump_content: '您好，这里是穗栖宠物旗舰店客服<b>小栖</b>。' }],
}

const ORDER_PAGE = 6
/** the sample user's orders at 13: twelve, statuses 1 to 12; the second page repeats the sixth */
const ORDERS = [
  ['全价猫粮 2kg', '89.00', '鸡肉味'], ['冻干鸡胸肉', '39.90', '100g'], ['猫砂 豆腐砂', '45.00', '6L'], ['宠物指甲剪', '19.90', '小号'], ['狗狗磨牙棒', '29.00', '牛肉味'],
  ['猫抓板', '35.00', '瓦楞纸'], ['宠物饮水机', '129.00', '2L'], ['逗猫棒', '9.90', '羽毛款'], ['狗绳', '49.00', '中型犬'], ['宠物沐浴露', '58.00', '500ml'],
  ['猫罐头', '66.00', '12罐'], ['宠物窝', '159.00', 'L号'],
].map(([goods_name, price, attributes], i) => ({
  id: 9100 + i, order_code: `SQ2026120${String(i + 1).padStart(2, '0')}0${13}`, order_status: i + 1, goods_image: `/sample/chat-order-${i + 1}.svg`,
  goods_name, price, attributes, quantity: (i % 3) + 1, create_time: 1767000000 - i * 86400,
}))
/** the store with the long history (a product's 客服 of "汪&喵 生活馆" opens it) */
export const HISTORY_STORE = '13'

const pad = (n, w = 2) => String(n).padStart(w, '0')
/** a chat time "YYYY-MM-DD HH:mm:ss SSS" of a Date, in the server's local time */
export function chatTime(d) {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())} ${pad(d.getMilliseconds(), 3)}`
}

const USER = { id: 1001, code: '880001', name: '小橘' }
const TEXTS = ['您好，请问猫粮有货吗？[微笑]', '有的亲，现货充足[爱你]', '什么时候能发货呢', '今天下单今天发[OK]', '好的谢谢[抱拳]', '不客气，有问题随时联系我们[玫瑰]']

function sampleMessages() {
  const out = []
  let id = 1
  const add = (shop, fromStore, type, message, at, read = 1) =>
    out.push({
      id: String(id++),
      shop: String(shop),
      shopName: CHAT_STORES[shop],
      client: USER.code,
      clientName: USER.name,
      from: fromStore ? String(shop) : USER.code,
      fromName: fromStore ? CHAT_STORES[shop] : USER.name,
      fromType: fromStore ? 'CS' : 'USER',
      type,
      message,
      sendtime: chatTime(at),
      readstate: read,
    })
  // 25 rows over three days, 3 min 59 s and 4 min apart in turn
  const start = new Date(2026, 11, 28, 9, 0, 0, 120)
  for (let i = 0; i < 25; i++) {
    const day = Math.floor(i / 9)
    const k = i % 9
    const at = new Date(start.getTime() + day * 86400000 + Math.floor(k / 2) * 479000 + (k % 2) * 239000)
    const fromStore = i % 2 === 1
    if (i === 10) add(13, false, 'image', JSON.stringify({ id: 'sample-pic', tuserid: '13', detailed: { id0: 'sample-pic-thumb' }, name: 'cat.png', size: 2048 }), at)
    else if (i === 15) add(13, true, 'video', JSON.stringify({ id: 'sample-video', tuserid: '880001', detailed: { id0: 'sample-video-thumb' }, name: 'clip.webm', size: 40960 }), at)
    else if (i === 20) add(13, false, 'order', JSON.stringify({ order_code: 'SQ202612010001', order_status: 1, goods_image: '/sample/food', goods_name: '全价猫粮 2kg', price: '89.00', attributes: '鸡肉味', quantity: 1 }), at)
    else add(13, fromStore, 'text', TEXTS[i % TEXTS.length], at, i >= 21 ? 0 : 1)
  }
  add(12, true, 'audio_amr', JSON.stringify({ id: 'sample-voice', tuserid: '880001', name: 'voice.amr', size: 4096 }), new Date(2026, 11, 27, 18, 40, 0, 0), 0)
  add(22, true, 'notice_order', '您的寄养订单已确认', new Date(2026, 10, 2, 9, 15, 0, 0), 0)
  add(11, true, 'image', JSON.stringify({ id: 'sample-pic', tuserid: '880001', detailed: { id0: 'sample-pic-thumb' }, name: 'food.png', size: 2048 }), new Date(2026, 11, 30, 15, 20, 5, 300))
  add(21, false, 'order', JSON.stringify({ order_code: 'SQ202612010003', order_status: 3, goods_image: '/sample/bath', goods_name: '猫咪洗护套餐', price: '128.00', attributes: '', quantity: 1 }), new Date(2026, 11, 29, 11, 2, 0, 0))
  return out
}

export function state() {
  return {
    /** issued chat tokens: imtoken → user id */
    tokens: new Map(),
    /** file-server logins: sessionid → { personid, httpkey, userId } */
    logins: new Map(),
    messages: sampleMessages(),
    nextId: 1000,
  }
}

export const paths = {
  // the chat page: the store, its common problems, its greeting
  'duzid/storeinfo/getInfo': (req) => {
    const store = STORE_INFO[String(req.query.storeInfoId ?? '')]
    return store ? ok(store) : fail(0, '店铺不存在')
  },
  'imconfiguration/list': (req) => ok(PROBLEMS[String(req.query.storeInfoId ?? '')] ?? []),
  'imconfiguration/prologue': (req) => ok(GREETINGS[String(req.query.storeInfoId ?? '')] ?? []),
  // the order picker: the logged-in user's orders at a store, by keywords, six a page (the second repeats the sixth)
  'chat/getorders': (req, s) => {
    const who = sessionUser(req, s)
    if (!who) return notLoggedIn()
    if (String(who.user.id) !== String(req.query.userId ?? '')) return fail(0, '无权查看该用户的订单')
    const words = String(req.query.keywords ?? '').trim()
    const rows = String(req.query.shopId ?? '') === '13' && who.user.id === USER.id ? ORDERS.filter((o) => !words || o.goods_name.includes(words) || o.order_code.includes(words)) : []
    const last = Math.max(1, Math.ceil(rows.length / ORDER_PAGE))
    const page = Math.max(1, Math.floor(Number(req.query.page)) || 1)
    const from = Math.max(0, (page - 1) * ORDER_PAGE - (page > 1 ? 1 : 0))
    return ok({ data: rows.slice(from, page * ORDER_PAGE), last_page: last, current_page: page, total: rows.length })
  },
  // the chat token of the logged-in user, asked by user id: only that user's own
  'im/getToken': (req, s) => {
    const who = sessionUser(req, s)
    if (!who) return notLoggedIn()
    if (String(who.user.id) !== String(req.query.userId ?? '')) return fail(0, '无权获取该用户的聊天令牌')
    const imtoken = crypto.randomBytes(16).toString('hex')
    s.chat.tokens.set(imtoken, who.user.id)
    return ok({ suiqicode: who.user.suiqi_code, userid: who.user.id, imtoken })
  },
}

// ---- what the chat socket asks of the data

/** The user a login frame names, when its `ukey` is a token issued to that user; null otherwise. */
export function chatLogin(s, frame) {
  const [code, id] = String(frame?.uid ?? '').split('-')
  const owner = s.chat.tokens.get(String(frame?.ukey ?? ''))
  const u = owner !== undefined && s.accounts.users.find((x) => x.id === owner)
  if (!u || String(u.id) !== id || String(u.suiqi_code) !== code) return null
  // a token logs in once
  s.chat.tokens.delete(String(frame.ukey))
  return u
}

/** File-server credentials for a login. */
export function fileCredentials(s, u) {
  const login = { personid: `p${u.id}`, sessionid: crypto.randomBytes(12).toString('hex'), httpkey: crypto.randomBytes(12).toString('hex'), userId: u.id }
  s.chat.logins.set(login.sessionid, login)
  return login
}

/** Whether pid, sessionid and key are one login's. */
export function validFileLogin(s, pid, sessionid, key) {
  const l = s.chat.logins.get(String(sessionid ?? ''))
  return !!l && l.personid === String(pid ?? '') && l.httpkey === String(key ?? '')
}

const mine = (s, u) => s.chat.messages.filter((m) => m.client === String(u.suiqi_code))

/** getlastmessages: one row per store, its last message and the store's unread messages. */
export function conversations(s, u) {
  const by = new Map()
  for (const m of mine(s, u)) {
    const c = by.get(m.shop) ?? { last: m, unread: 0 }
    if (m.sendtime >= c.last.sendtime) c.last = m
    if (m.from === m.shop && !Number(m.readstate)) c.unread++
    by.set(m.shop, c)
  }
  return [...by.values()].map(({ last, unread }) => ({
    shopid: last.shop, shopna: last.shopName, sendtime: last.sendtime, unread, messagetype: last.type, message: last.message,
    messageid: last.id, fromuser: last.from, fromusername: last.fromName, fromusertype: last.fromType,
  }))
}

/** getmessages: up to 10 rows before `endtime` (all when empty), oldest first. */
export function historyPage(s, u, shop, endtime) {
  const end = String(endtime ?? '').slice(0, 19)
  const rows = mine(s, u)
    .filter((m) => m.shop === String(shop) && (!end || m.sendtime.slice(0, 19) < end))
    .sort((a, b) => (a.sendtime < b.sendtime ? -1 : 1))
  return rows.slice(-10).map((m) => ({
    FUSERID: m.from, FUSERNA: m.fromName, MESSAGE: m.message, ID: m.id, MESSAGETYPE: m.type, SENDTIME: m.sendtime,
    TUSERID: m.from === m.shop ? m.client : m.shop, TUSERNA: m.from === m.shop ? m.clientName : m.shopName,
    TUSERTYPE: m.from === m.shop ? 'USER' : 'CS', READSTATE: m.readstate, RECEIVETIME: m.sendtime,
  }))
}

/** Stores a message; answers it as the push "message" carries it. */
export function addMessage(s, u, { shop, shopName, fromStore, type, message }) {
  const m = {
    id: String(s.chat.nextId++), shop: String(shop), shopName: shopName || CHAT_STORES[shop] || `店铺${shop}`,
    client: String(u.suiqi_code), clientName: u.nickname ?? '', from: fromStore ? String(shop) : String(u.suiqi_code),
    fromName: fromStore ? shopName || CHAT_STORES[shop] || `店铺${shop}` : u.nickname ?? '', fromType: fromStore ? 'CS' : 'USER',
    type, message, sendtime: chatTime(new Date()), readstate: 0,
  }
  s.chat.messages.push(m)
  return m
}

export const pushOf = (m, requestnum) => ({
  clientid: m.client, clientna: m.clientName, shopid: m.shop, shopna: m.shopName, fromuser: m.from, fromusername: m.fromName,
  fromusertype: m.fromType, messagetype: m.type, message: m.message, sendtime: m.sendtime, messageid: m.id, ...(requestnum ? { requestnum } : {}),
})

/** signread: the store's messages of these ids are read. */
export function markRead(s, u, ids) {
  const set = new Set(String(ids ?? '').split(',').filter(Boolean))
  for (const m of mine(s, u)) if (set.has(m.id) && m.from === m.shop) m.readstate = 1
}
