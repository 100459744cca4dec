// Every route of the table, opened and closed under five servers: the sample data,
// a dead network, late answers, malformed bodies, and the sample data with every
// text turned into a record (for a logged-in user). No hook may throw, no promise
// may be left rejected, no page may show a record where a text belongs, and a
// closed page may leave nothing running behind it.
// New pages are swept the day they are added to the table.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { routes } from '@/routes'
import { createPhone, reply, type Phone, type PhoneOptions } from './phone'
import { byRequest, type Answer, type RequestKey, type SentRequest } from './server'

/** What a route may legitimately keep after it is closed, and why. */
const KEEPS: Record<string, { timers: number; why: string }> = {}

/** Routes opened with a query of the sample data, so that they show a record. */
const QUERIES: Record<string, string> = {
  'pages/HelpDetail/HelpDetail': 'id=5',
  'pages/index/PopularScience/PropularDetail/PropularDetail': 'id=1',
  'pages/index/PopularScience/PropularDetail/PopularPinglun/PopularPinglun': 'id=501&arcitleId=1',
  'pages/animalPublic/animalPublicDetail': 'id=300',
  'pages/user/soundMessage/messageDetail/messageDetail': 'id=1',
  'pages/auction/actionDetail/actionDetail': 'id=301',
  'pages/auction/checkShopList/checkShopList': 'id=9001&max=2',
  'pages/Merchant/Merchant': 'id=11&user_id=1001',
  'pages/money/pay': 'order_sn=SQ202612010001',
  'pages/order/orderDetail': 'order_sn=SQ202612010003&state=3',
  'pages/order/order': 'navID=-1',
  'pages/money/projectPay': 'price=29.70&id=YY2026000201',
  'pages/money/servePay': 'money=29.70&id=YY2026000201&type=book',
  'pages/order/createOrder': 'data=' + encodeURIComponent(JSON.stringify([{ sku_id: 501, quantity: 1, id: 1 }])),
  'pages/product/product': 'id=7',
  'pages/product/productCommentList': 'id=7',
  'pages/store/storeDetail': 'id=21',
  'pages/store/storeInfo/storeProjectService': 'id=3101',
  'pages/store/storeInfo/storeProjectOrder': 'id=3101&price=68.00&name=' + encodeURIComponent('宠物洗澡 中型犬'),
  'pages/order/review': 'id=SP2026000106&storeId=11&type=productOrder&state=6',
  'pages/order/serveLaster': 'id=1&yy_orderid=YY2026000206&user_id=1001',
  'pages/order/serveReview': 'id=YY2026000206&state=6',
  'pages/order/orderRefund': 'state=4',
  'pages/order/invoice': 'id=SQ202612010003&type=1',
  'pages/integratingSystem/integralShop/orderDetail': 'orderCode=JF2026000401',
  'pages/newOrder/Order': 'state=3',
  'pages/newOrder/OrderDetail':
    'detail=' + encodeURIComponent(JSON.stringify({ id: 7008, shopname: '穗栖宠物旗舰店', send_status: 1, title: '全价猫粮', price: '59.00', express_no: 'SF1', express_code: '顺丰速运' })),
  'pages/store/card/cardIndex': 'id=701',
  'pages/store/card/cardBuy': 'price=499.00&id=57',
  'pages/store/card/cardBuySuccess': 'orderId=57',
  'pages/store/card/cardUseing': 'id=57',
  'pages/store/card/cardExpire': 'id=58',
  'pages/store/card/cardRefund': 'id=57&cardId=701',
  'pages/store/card/cardRefundDetail': 'id=59',
  'pages/store/card/cardScanCode': 'id=57&type=card',
  'pages/index/indexOrder/indexOrder': 'type=all',
  'pages/order/serveDetail': 'id=YS10010002&state=1',
  'pages/order/fosterDetail': 'id=FD2026000003',
  'pages/order/lasterData/lasterData': 'id=FD2026000001',
  'pages/user/scanCode/scanCode': 'id=1001001&type=card',
  'pages/user/scanCode/scanStore': 'id=100101&type=card',
  'pages/order/scanCode': 'id=YS10010001&type=card',
  'pages/message/serveCancel': 'id=801',
  'pages/message/serveOrder': 'id=801',
  'pages/store/storeInfo/serviceCommentList': 'storeId=21',
  'pages/store/storeInfo/serviceCommentDetail': 'id=1201',
  'pages/store/storeInfo/askEveryoneList': 'id=21&name=' + encodeURIComponent('爪爪宠物美容') + '&logo=',
  'pages/store/storeInfo/askEveryoneDetail': 'id=801&storeId=21',
  'pages/store/storeInfo/askDetail': 'id=21&name=' + encodeURIComponent('爪爪宠物美容') + '&logo=',
  'pages/store/storeInfo/questionDetail': 'id=801&storeId=21&questionContent=' + encodeURIComponent('周末可以预约吗？') + '&logo=&storename=' + encodeURIComponent('爪爪宠物美容'),
  'pages/store/storeInfo/serviceTeamList': 'id=21',
  'pages/store/storeInfo/serviceTeamDetail': 'id=901',
  'pages/store/storeInfo/serviceCaseList': 'id=21',
  'pages/store/storeInfo/serviceCaseDetail': 'id=951',
  'pages/scoreProduct/productDetail/productDetail': 'id=720',
  'pages/index/HotelVideo/HotelVideo': 'id=1',
  'pages/index/PrivateCar/paymentOrder': 'id=5101&petname=%E8%B1%86%E5%8C%85',
  'pages/index/PrivateCar/address/address': 'source=1&id=5101&petname=%E8%B1%86%E5%8C%85',
  'pages/petHome/dynamicDetail/dynamicDetail': 'id=4',
  'pages/petHome/userIndex': 'id=1001',
  'pages/user/MyIndex/PersonIndex': 'id=2001',
  'pages/petHome/Topic/TopicDetail': 'id=1',
}

/**
 * Must stay longer than OPEN_MS. A request sent as the page opens is answered at 1500 ms, but the
 * page is closed at about 500 ms, so the late server delivers its answer to a page that is gone.
 */
const LATE_MS = 1500
const OPEN_MS = 500

/**
 * The entries are handed out in turn, one per request, starting at the first for each phone. With
 * twelve entries, the thirteenth request gets the first one again. Reordering or inserting entries
 * therefore changes which request of a page meets which body.
 */
const MALFORMED: unknown[] = [
  '<html><body>502 Bad Gateway</body></html>',
  null,
  { code: 1 },
  { code: 1, data: 'text' },
  { code: 1, data: 5 },
  { code: 1, data: { data: 'x', last_page: 'a', total: null } },
  { code: '1', data: [null, 3, 'x'] },
  { code: 1, data: [[null], {}] },
  { code: 1, data: { list: null, info: 7, userinfo: 'x' } },
  [],
  42,
  { code: 1, msg: { text: '成功' }, data: { title: { text: '标题' }, nickname: { text: '昵称' }, name: { text: '名称' }, content: { text: '<p>正文</p>' } } },
]

/**
 * A new kind needs a branch in serve and an entry in SERVERS. 'sample' has no branch because it
 * leaves the phone's default answers in place.
 */
type Server = 'sample' | 'network' | 'late' | 'malformed' | 'record texts'

/** The answer with every text in it (but the code) turned into a record `{ text }`. */
function textsAsRecords(v: unknown, key = ''): unknown {
  // { code: '1', data: { name: 'a' } } becomes { code: '1', data: { name: { text: 'a' } } }. The
  // code stays readable at every depth, so the answer still counts as a success and reaches the
  // page's rendering.
  if (typeof v === 'string' && key !== 'code') return { text: v }
  // Array items are passed without a key, so a text inside an array is wrapped even when the array
  // itself is called code.
  if (Array.isArray(v)) return v.map((x) => textsAsRecords(x))
  // The truth test comes first because typeof null is 'object' and Object.entries(null) would
  // throw. Numbers, booleans and null fall through unchanged.
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, textsAsRecords(x, k)]))
  return v
}

async function serve(phone: Phone, kind: Server): Promise<void> {
  // Taken before the fallback is replaced. A wrapper that read phone.server.fallback at call time
  // would find itself there and call itself without end.
  const sample = phone.server.fallback
  let n = 0
  if (kind === 'network') phone.server.fallback = () => reply.network()
  // The sample answer is computed first and then held back, so its content is the same as with the
  // sample server and only the timing differs.
  if (kind === 'late') phone.server.fallback = async (req: SentRequest) => reply.late(LATE_MS, await sample(req))
  // n lives in this call of serve, so a page gets the same sequence of bodies however many other
  // cases ran before it, as long as it sends its requests in the same order.
  if (kind === 'malformed') phone.server.fallback = () => reply.malformed(MALFORMED[n++ % MALFORMED.length])
  if (kind === 'record texts') {
    // the sample user logs in first, so the pages show what a logged-in user sees
    await phone.boot()
    // Has to happen while the answers are still well formed: a login whose token is a record would
    // not give a usable session.
    await phone.store.dispatch('login', { account: '13800138000', password: '123456' })
    // Lets the delayed switch to the home tab, 2000 ms after a login, run out now. Left pending,
    // it would fire during the sweep and take the user off the page being tested.
    await phone.advance(2000)
    phone.server.fallback = async (req: SentRequest) => {
      const a = (await sample(req)) as Answer
      // Only the body is rewritten; the HTTP status stays that of the sample answer.
      return reply.status(a.status, textsAsRecords(a.body))
    }
  }
}

/** A record the top page shows where a text belongs: "[object Object]", or the record written out. */
function recordShown(phone: Phone, path: string, kind: Server): string[] {
  const text = phone.text()
  // Joining an object to a string gives "[object Object]", while Vue's interpolation prints a
  // plain object as JSON. The pattern looks for both, and the excerpt is cut at 300 characters to
  // keep the failure readable. The check makes sense for every kind of server, because the
  // malformed bodies contain such records too.
  return /\[object Object\]|\{ ?"text":/.test(text) ? [`${path} [${kind}]: shows a record as text: ${text.slice(0, 300)}`] : []
}

/**
 * Stands in for the page underneath, so that its own requests and timers don't blur the counts
 * taken around the page being tested.
 */
const Blank = defineComponent({ render: () => h('div', { class: 'sweep-base' }) })
/**
 * Has to be a tab page, since sweepPage returns to it with switchTab.
 */
const BASE_TAB = 'pages/user/userCenter'

/**
 * The counts mean little by themselves; sweepPage takes them before opening and after closing a
 * page and compares the two.
 */
interface Alive {
  timers: number
  events: number
  network: number
  push: number
  sockets: number
  players: number
}

function alive(phone: Phone): Alive {
  // The cast allows asking for counters that a fake may not have. A missing one reads as 0 in both
  // snapshots and so never reports a difference.
  const f = phone.fake as any
  return {
    timers: vi.getTimerCount(),
    events: phone.kit.events.count(),
    network: phone.fake.networkListeners.size,
    push: typeof f.pushListeners === 'function' ? f.pushListeners() : 0,
    // socket fakes report their open sockets here
    sockets: typeof f.openSockets === 'function' ? f.openSockets() : 0,
    players: phone.fake.openPlayers(),
  }
}

/** What the page asked that the stand-in server has no handler for. */
function unanswered(phone: Phone, path: string, kind: Server): string[] {
  // A phone without sample data has no refusals to list, so the result is empty.
  return [...(phone.sample?.refused ?? [])].map((p) => `${path} [${kind}]: the stand-in server has no handler for ${p}`)
}

// Rejections nobody handled, with the case they surfaced in; each case lets its own
// surface (a turn of the event loop with the real clock's immediate) before it is judged.
const rejections: unknown[] = []
const onRejection = (e: unknown) => void rejections.push(e)
const realImmediate = globalThis.setImmediate
/**
 * Node reports an unhandled rejection only after the pending microtasks have run, so awaiting a
 * resolved promise would not be enough. An immediate taken from the fake clock would wait for
 * someone to advance it.
 */
const turn = () => new Promise<void>((res) => realImmediate(() => res()))
beforeAll(() => void process.on('unhandledRejection', onRejection))
afterAll(() => void process.off('unhandledRejection', onRejection))

async function sweepPage(path: string, kind: Server): Promise<string[]> {
  // Problems are collected instead of thrown at the first one, so a single run shows everything
  // wrong with a page.
  const problems: string[] = []
  const phone = await createPhone()
  await serve(phone, kind)
  await phone.stub(BASE_TAB, Blank)
  await phone.open('/' + BASE_TAB)
  // 3000 ms let even late answers to start-up requests arrive, so whatever they leave running
  // belongs to the snapshot before and isn't blamed on the page.
  await phone.advance(LATE_MS * 2)
  const before = alive(phone)
  // A path without an entry in QUERIES opens bare, which also tests the page with its parameters
  // missing.
  await phone.push('/' + path + (QUERIES[path] ? '?' + QUERIES[path] : ''))
  await phone.advance(OPEN_MS)
  // Has to come before the close, because the text is read from the page on top.
  problems.push(...recordShown(phone, path, kind))
  // closes every page above the tabs, whatever the page did to the stack
  await phone.kit.switchTab({ url: '/' + BASE_TAB })
  await phone.flush()
  // 1600 ms outlast a late answer to a request sent right up to the moment of closing. A handler
  // that starts a timer or opens a socket on that answer is therefore still caught by the snapshot
  // that follows.
  await phone.advance(LATE_MS + 100)
  const after = alive(phone)
  const keeps = KEEPS[path]?.timers ?? 0
  for (const k of Object.keys(before) as Array<keyof Alive>) {
    // With 1 timer before, 3 after and 1 allowed by KEEPS, the result is 3 - 1 - 1 = 1 and is
    // reported. The allowance applies to timers alone; the other counts must return to their
    // earlier value or below.
    const extra = after[k] - before[k] - (k === 'timers' ? keeps : 0)
    if (extra > 0) problems.push(`${path} [${kind}]: ${extra} ${k} still alive after close`)
  }
  // A hook can throw something that isn't an Error, or even undefined, so the stack is read with a
  // fallback to the value itself.
  for (const e of phone.errors) problems.push(`${path} [${kind}]: ${e.where}: ${String((e.error as Error)?.stack ?? e.error)}`)
  problems.push(...unanswered(phone, path, kind))
  phone.destroy()
  // What a page left running has been reported by now; clearing it keeps it from adding to the
  // timer count of the next case.
  vi.clearAllTimers()
  return problems
}

/**
 * Tab pages are not closed here, so there are no snapshots to compare. They are sent to the
 * background and brought back instead, which runs their hide and show hooks.
 */
async function sweepTab(path: string, kind: Server): Promise<string[]> {
  const phone = await createPhone()
  await serve(phone, kind)
  await phone.open('/' + path)
  // 2000 ms, so that answers held back for 1500 ms are in and rendered before the app goes to the
  // background.
  await phone.advance(LATE_MS + OPEN_MS)
  await phone.background()
  await phone.foreground()
  // Gives requests sent on the return to the foreground time to be answered, even by the late
  // server, before the errors are read.
  await phone.advance(LATE_MS)
  const problems = phone.errors.map((e) => `${path} [${kind}]: ${e.where}: ${String((e.error as Error)?.stack ?? e.error)}`)
  problems.push(...unanswered(phone, path, kind))
  problems.push(...recordShown(phone, path, kind))
  phone.destroy()
  vi.clearAllTimers()
  return problems
}

/**
 * Pages that toast, then move (or reload) a moment later: what each submits, with the
 * answers that start the delay. The user leaves during the delay; when it has run out,
 * the stack is what they left and none of the page's timers is alive.
 */
interface Delayed {
  name: string
  url: string
  answers: Partial<Record<RequestKey, ReturnType<typeof reply.ok>>>
  device?: PhoneOptions
  submit(phone: Phone): Promise<unknown>
  /** false where nothing is submitted */
  submitted?: false
  /** ms between opening the page and the submit (default OPEN_MS) */
  settle?: number
  /** how the user leaves (default the back key) */
  leave?: (phone: Phone) => Promise<unknown>
}

const USER = { id: 9, user_id: 9, token: 'tok-9', nickname: '阿黄', mobile: '13800138000' }
const LOGGED_IN = { storage: { token: 'tok-9', user_id: 9, userData: USER } }
const STAFF_USER = { ...USER, id: 8, user_id: 8, token: 'tok-8', user_type: 1 }
const STAFF = { storage: { token: 'tok-8', user_id: 8, userData: STAFF_USER } }
/**
 * Serves both verification cases that show a booking, although their pages load it through
 * different requests.
 */
const BOOKING_DETAIL = { list: { ordercode: 'YS1', yuyue_time: '2027-01-05 10:30', price: '68.00' }, detail: [] }
const WECHAT = { openid: 'wx-openid-1', access_token: 'wx-access' }
/**
 * The login cases call this before they submit, as the agreement has to be ticked first.
 */
const agree = (phone: Phone) => phone.tap('.login__radio')

/**
 * answers holds what a page must load to become usable as well as the reply to the submit: the
 * invoice case, for instance, lists getuserinvoice and addinvoice. The url has no leading slash,
 * so that its part before the question mark can be compared with phone.route.
 */
const DELAYED: Delayed[] = [
  {
    name: 'feedback',
    url: 'pages/set/feedback/feedback',
    answers: { feedback: reply.ok(null, '提交成功') },
    submit: async (p) => {
      await p.input('textarea', '很好用')
      await p.tap('提交')
    },
  },
  {
    name: 'password reset',
    url: 'pages/public/forget',
    answers: { resetpwd: reply.ok(null, '重置成功') },
    submit: async (p) => {
      await p.input('input[name=mobile]', '13800138000')
      await p.input('input[name=captcha]', '1234')
      await p.input('input[name=newpassword]', 'secret1')
      await p.tap('找回密码')
    },
  },
  {
    name: 'mobile binding',
    url: 'pages/set/bandMobile/bandMobile',
    answers: { bindMobile: reply.ok(null, '绑定成功') },
    device: LOGGED_IN,
    submit: async (p) => {
      await p.input('input[name=mobile]', '13800138000')
      await p.input('input[name=code]', '1234')
      await p.tap('提交')
    },
  },
  {
    name: 'WeChat login completed by a number',
    url: 'pages/set/bandMobile/bandMobile?data=' + encodeURIComponent(JSON.stringify(WECHAT)),
    answers: { WxLogin: reply.ok({ userinfo: USER }) },
    // Same page and fields as the mobile binding above, but the data query carries a WeChat
    // identity and nobody is logged in, so the submit is answered by WxLogin instead of
    // bindMobile.
    submit: async (p) => {
      await p.input('input[name=mobile]', '13800138000')
      await p.input('input[name=code]', '1234')
      await p.tap('提交')
    },
  },
  {
    name: 'inviter code',
    url: 'pages/set/bindPid/bindPid',
    answers: { bindInvter: reply.ok(null, '绑定成功') },
    device: LOGGED_IN,
    submit: async (p) => {
      await p.input('.code', 'AB12')
      await p.tap('提交')
    },
  },
  {
    name: 'profile form',
    url: 'pages/set/bandAvatar/bandAvatar',
    answers: { editinfo: reply.ok(null, '修改成功') },
    device: LOGGED_IN,
    submit: (p) => p.tap('提交'),
  },
  {
    name: 'account cancellation',
    url: 'pages/set/accountCancellation/accountCancellation',
    answers: { cancelAccount: reply.ok(null, '注销成功') },
    device: LOGGED_IN,
    submit: async (p) => {
      // Has to be set before the tap, since the confirmation appears as a result of it and the
      // request is sent only once it is accepted.
      p.fake.autoModal = true
      await p.tap('注销账号')
    },
  },
  {
    name: 'SMS login',
    url: 'pages/public/login',
    answers: { mobileLogin: reply.ok({ userinfo: USER }, '登录成功') },
    submit: async (p) => {
      await p.input('input[name=mobile]', '13800138000')
      await p.input('input[name=code]', '1234')
      await agree(p)
      await p.tap('.login__submit')
    },
  },
  {
    name: 'WeChat login',
    url: 'pages/public/login',
    answers: { wechatIsUse: reply.ok(1), WxLogin: reply.ok({ userinfo: USER }) },
    submit: async (p) => {
      await agree(p)
      await p.tap('微信登录')
    },
  },
  {
    name: 'Apple login',
    url: 'pages/public/login',
    answers: { AppleLogin: reply.ok({ userinfo: USER }) },
    device: { platform: 'ios', system: 'iOS 17.2' },
    submit: async (p) => {
      await agree(p)
      await p.tap('.login__apple')
    },
  },
  {
    name: 'article block',
    url: 'pages/index/PopularScience/PropularDetail/PropularDetail?id=5',
    answers: { shielding: reply.ok(null, '屏蔽成功') },
    device: LOGGED_IN,
    submit: async (p) => {
      p.fake.autoModal = true
      await p.tap('.article__more')
      await p.tap('屏蔽')
    },
  },
  {
    name: 'settings WeChat binding',
    url: 'pages/set/set',
    answers: { userWechatBind: reply.ok(null, '绑定成功') },
    device: LOGGED_IN,
    submit: (p) => p.tap('绑定微信'),
  },
  {
    name: 'address form',
    url: 'pages/address/addressManage?type=add',
    answers: { 'user.address.edit': reply.ok(null, '保存成功') },
    device: LOGGED_IN,
    submit: async (p) => {
      await p.input('.am__name', '张三')
      await p.input('.am__phone', '13800138000')
      await p.input('.am__street', '天河路 1 号')
      await p.tap('提交')
    },
  },
  {
    name: 'payment of an order already paid',
    url: 'pages/money/pay?order_sn=SN1',
    answers: { 'order.info': reply.ok({ order_sn: 'SN1', status: 1, is_pay: 1, products: [] }) },
    device: LOGGED_IN,
    // The default settle of 500 ms would use up the whole delay before the user leaves, and the
    // page would already have moved on. Leaving after 100 ms keeps about 400 ms of it pending.
    submit: async () => {},
    submitted: false,
    // its delay (500 ms) starts as the order comes
    settle: 100,
    // the back key is kept on this page: its "返回" goes back
    leave: (p) => p.kit.navigateBack(),
  },
  {
    name: 'project booking',
    url: 'pages/store/storeInfo/storeProjectOrder?id=3101&price=68.00&name=x',
    answers: { yuyuefirst: reply.ok({ id: 'YY1', price: '68.00' }, '预约成功') },
    device: LOGGED_IN,
    submit: (p) => p.tap('立即支付'),
  },
  {
    name: 'goods review',
    url: 'pages/order/review?id=SP1&storeId=11&type=productOrder',
    answers: { 'order.review': reply.ok(null, '评价成功') },
    device: LOGGED_IN,
    submit: async (p) => {
      await p.tap('[data-star="5"]')
      await p.input('textarea', '很好')
      await p.tap('提交')
    },
  },
  {
    name: 'invoice request',
    url: 'pages/order/invoice?id=SQ1&type=1',
    answers: { getuserinvoice: reply.ok({ invoicetype: 0, name: '李小橘' }), addinvoice: reply.ok(null, '开票申请已提交') },
    device: LOGGED_IN,
    submit: (p) => p.tap('提交申请'),
  },
  {
    name: 'pick-up car booked at once',
    url: 'pages/index/PrivateCar/PrivateCar',
    answers: { addYuyueOrder: reply.ok(null, '预约成功') },
    device: LOGGED_IN,
    submit: (p) => p.tap('提交预约'),
  },
  {
    name: 'pick-up car paid with WeChat Pay',
    url: 'pages/index/PrivateCar/PrivateCar',
    answers: { addYuyueOrder: reply.code(100, '请支付', { id: 'CAR1', price: '48.00' }), payYuyue: reply.ok(JSON.stringify({ prepayid: 'wx1' })) },
    device: LOGGED_IN,
    // The booking is answered with code 100 and an id, which leads to a choice of payment instead
    // of finishing. The delay starts only after the second tap, so both requests need an answer.
    submit: async (p) => {
      await p.tap('提交预约')
      await p.tap('微信支付')
    },
  },
  {
    name: 'special car application',
    url: 'pages/index/PrivateCar/paymentOrder?id=5101&petname=x',
    answers: { addorder: reply.ok(null, '申请成功') },
    device: LOGGED_IN,
    submit: (p) => p.tap('提交申请'),
  },
  {
    name: 'older order cancelled',
    url: 'pages/newOrder/Order?state=1',
    answers: { Orderlistindex: reply.ok({ data: [{ id: 1, title: '猫粮' }] }), delorder: reply.ok(null, '订单已取消') },
    device: LOGGED_IN,
    // The list answer must contain an order, otherwise there is no cancel button to tap.
    submit: (p) => p.tap('取消订单'),
  },
  {
    name: 'booking verification',
    url: 'pages/user/scanCode/scanCode?id=1&type=card',
    answers: { getYuyueListDetail: reply.ok(BOOKING_DETAIL), useYyueOrder: reply.ok(null, '核销成功') },
    device: STAFF,
    submit: (p) => p.tap('确认使用'),
  },
  {
    name: 'delivery verification',
    url: 'pages/user/scanCode/scanStore?id=41&type=card',
    answers: { oneHoursOrderListDetail: reply.ok({ id: 41, order_sn: 'DH41', product: [] }), useOneHoursOrder: reply.ok(null, '核销成功') },
    device: STAFF,
    submit: (p) => p.tap('确认使用'),
  },
  {
    name: 'service order verification',
    url: 'pages/order/scanCode?id=YS1&type=card',
    answers: { fuwuyuyuedetail: reply.ok(BOOKING_DETAIL), useYyueOrder: reply.ok(null, '核销成功') },
    device: STAFF,
    submit: (p) => p.tap('确认使用'),
  },
  {
    name: 'launch ad',
    url: 'pages/index/AdPage/AdIndex',
    answers: { nav: reply.ok([[{ image: '/a.png', target: '' }]]) },
    submit: async () => {},
    submitted: false,
  },
]

/**
 * Lies between the tab and the page under test. If a leftover delay still went back one page, it
 * would remove this one and the stack check would show it; with the tab alone there would be
 * nothing to remove.
 */
const BELOW = 'pages/webview/webview'

describe('a delayed step of a page the user has left', () => {
  it.each(DELAYED)('$name: the user stays where they went back to, and no timer is left', async (c) => {
    const phone = await createPhone(c.device)
    // The answers are registered before the page opens, because some of them are needed by its
    // first load.
    for (const [name, answer] of byRequest(c.answers)) phone.server.on(name, answer)
    await phone.stub(BASE_TAB, Blank)
    await phone.stub(BELOW, Blank)
    await phone.open('/' + BASE_TAB)
    await phone.push('/' + BELOW)
    await phone.advance(LATE_MS * 2)
    // Counted before the page opens, so what remains at the end can be compared with a phone that
    // never showed it.
    const timers = vi.getTimerCount()
    await phone.push('/' + c.url)
    await phone.advance(c.settle ?? OPEN_MS)
    const sent = phone.server.requests.length
    await c.submit(phone)
    // the submit was answered (the launch ad's delay starts as it opens) and nothing moved yet
    if (c.submitted !== false) expect(phone.server.requests.length).toBeGreaterThan(sent)
    // Proves that the delay is still pending. Had the page moved already, the checks after leaving
    // would say nothing about a cancelled step.
    expect(phone.route).toBe(c.url.split('?')[0])
    await (c.leave ?? ((p: Phone) => p.back()))(phone)
    await phone.flush()
    expect(phone.stack).toEqual([BASE_TAB, BELOW])
    // Marks the end of the requests sent up to leaving; slice(left) below then shows only those
    // sent by something that outlived the page.
    const left = phone.server.requests.length
    // the delay went with the page (a closing popup's transition may take a moment)
    await phone.advance(500)
    // An exact match, stricter than the sweep, which accepts a lower count.
    expect(vi.getTimerCount()).toBe(timers)
    // Together with the 500 ms above, 5500 ms have passed since leaving. A delay that escaped the
    // timer count would have run by now and changed the stack or sent a request.
    await phone.advance(5000)
    expect(phone.stack).toEqual([BASE_TAB, BELOW])
    expect(phone.server.requests.slice(left)).toEqual([])
    expect(phone.errors).toEqual([])
  })
})

const SERVERS: Server[] = ['sample', 'network', 'late', 'malformed', 'record texts']

describe.each(SERVERS)('route sweep with the %s server', (kind) => {
  it.each(routes.map((r) => [r.path, r] as const))('%s opens and closes cleanly', async (path, r) => {
    // All cases push into the same array, so it is emptied in place; a rejection of an earlier
    // case would otherwise be charged to this route.
    rejections.length = 0
    const problems = await (r.isTabBar ? sweepTab(path, kind) : sweepPage(path, kind))
    // Must stand between the sweep and the reading of rejections, otherwise a rejection from the
    // last steps would surface in the next case or be lost.
    await turn()
    problems.push(...rejections.map((e) => `unhandled rejection [${kind}]: ${String((e as Error)?.stack ?? e)}`))
    // Comparing with an empty list makes the failure message print every problem found for the
    // route.
    expect(problems).toEqual([])
  })
})

describe('route sweep', () => {
  it('lists only routes of the table as keeping something or opened with a query', () => {
    const paths = new Set(routes.map((r) => r.path))
    // The sweep looks entries up by path, so a misspelt or outdated key would go unnoticed: its
    // page would open without the query, or its allowance would never apply.
    expect([...Object.keys(KEEPS), ...Object.keys(QUERIES)].filter((p) => !paths.has(p))).toEqual([])
  })
})
