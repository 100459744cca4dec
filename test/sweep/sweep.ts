// Every route of the table, opened and closed under five servers: the sample data,
// a dead network, late answers, malformed bodies, and the sample data with every
// text turned into a record (for a logged-in user). No hook may throw, no promise
// may be left rejected, no page may show a record where a text belongs, and a
// closed page may leave nothing running behind it. Under the sample server each
// route also opens as itself: its page, or the placeholder with its title.
// New pages are swept the day they are added to the table.
// One file of this directory per server, so that the runner sweeps them side by side.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { routes } from '@/routes'
import { pageBuilt, registry } from '@/pages'
import { createPhone, reply, type Phone } from '../phone'
import { type Answer, type SentRequest } from '../server'

/**
 * What a route may legitimately keep after it is closed, and why. The chat socket is the
 * store's, not a page's: a route whose page sends a chat frame keeps that socket
 * (`sockets: 1`), its heartbeat interval and a pending login retry (`timers`), with the reason.
 */
export const KEEPS: Record<string, { timers: number; sockets?: number; why: string }> = {
  'pages/im/navPage/chat/index': { timers: 0, sockets: 1, why: "its history request opens the store's chat socket, which stays (the store's heartbeat starts once a server answers)" },
}

/** Routes opened with a query of the sample data, so that they show a record. */
export const QUERIES: Record<string, string> = {
  'pages/serviceManage/positionManage/findPet': 'idCard=SQ10001',
  'pages/activity/petvote/ActivityList': 'id=3',
  'pages/activity/turntable/TurnTableDetail': 'id=11',
  'pages/activity/petvote/ActivityRegistration': 'id=3',
  'pages/activity/petvote/PetVoteList': 'id=41&end=1&name=' + encodeURIComponent('萌宠争霸赛 第四期') + '&stime=2026.12.31&etime=2027.01.20',
  'pages/activity/petvote/PetVoteDetail': 'id=4101',
  'pages/index/petGameApply/petGameVote': 'id=51&end=1',
  'pages/index/petGameApply/petGameVoteDetail': 'id=5101',
  'pages/money/reward': 'id=5101',
  'pages/vote/voteDetail/voteDetail': 'id=41&end=1',
  'pages/vote/voteDetail/voteUser/voteUser': 'id=4101',
  'pages/vote/voteDetail/VotePeopleList/VotePeopleList': 'id=4101',
  'pages/activity/petvote/ActivityDetail': 'id=301&activityID=3',
  'pages/serviceManage/insuranceManage/insuranceForm': 'id=' + encodeURIComponent(JSON.stringify({ id: 1, entitlement_card_id: 'EC#2026&01', card_product: 1 })),
  'pages/set/petList/addPet': 'id=1',
  'pages/set/petSet/petSet': 'type=edit&id=1',
  'pages/HelpDetail/HelpDetail': 'id=5',
  'pages/activity/dailyActivity/index': 'id=1',
  'pages/activity/productActivity': 'activityId=3',
  'pages/serviceManage/insuranceManage/htPage/index': 'phone=13800138000',
  'pages/im/navPage/chat/index': 'id=13&storeName=' + encodeURIComponent('汪&喵 生活馆'),
  'pages/im/navPage/notice/walletNoticeDetail': 'id=701',
  'pages/im/feedback/feedbackDel': 'id=901',
  'pages/petHome/message/message': 'id=3',
  'pages/user/MyVip/VipPay/VipPay': 'grade=2&type=' + encodeURIComponent('年卡会员'),
  'pages/user/levelUp/levelPay/levelPay': 'grade=2&money=199.00&user_id=1001&type=1',
  'pages/index/storeVideo/storeVideoPlay':
    'videoData=' + encodeURIComponent(JSON.stringify({ videoUrl: 'http://127.0.0.1/videos/clip-2.webm', videotitle: '洗护全过程', storeLogo: '/sample/logo.svg', storeName: '爪爪宠物美容' })),
  'pages/live/livePlay': 'id=31&url=' + encodeURIComponent('http://127.0.0.1/videos/clip-3.webm'),
  'pages/user/levelUp/levelPayImage/levelPayImage': 'id=1001&paytype=2&grade=2',
  'pages/user/MyMoneyPay/withdrawar/withdrawar': 'money=128.50&id=1001',
  'pages/integratingSystem/integralShop/integralProductDetail': 'id=720',
  'pages/integratingSystem/integralShop/integralProductCreate':
    'orderInfo=' + encodeURIComponent(JSON.stringify({ goodsId: 720, address: { id: 1, contactor_name: '李小橘', phone: '13800138000', address: '浙江省 杭州市 西湖区', street: '文三路 90 号', address_id: 330106 } })),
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
  'pages/user/checkReward/checkReward': 'id=7001&type=Reward',
  'pages/integratingSystem/integralShop/addAddress': 'goodsId=701',
  'pages/user/GoldCoinExchange/zhuanpan/zhuanpan': 'id=3',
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
  'pages/petHome/squareDetail/squareDetail': 'id=2',
  'pages/petHome/squareDetail/userVideoDetail2': 'id=6&height=640',
  'pages/petHome/userIndex': 'id=1001',
  'pages/user/MyIndex/MyIndex': 'id=2001',
  'pages/Assistance/assistDetail/assistDetail': 'id=7003&activityId=4&goodsId=1',
  'pages/Assistance/orderDetail/orderDetail': 'id=7001',
  'pages/Assistance/inviteList/inviteList': 'activityId=4',
  'pages/Assistance/proDetail/proDetail': 'id=1&activityId=4',
  'pages/user/MyIndex/PersonIndex': 'id=2001',
  'pages/petHome/Topic/TopicDetail': 'id=1',
  'pages/integratingSystem/integralShop/integralGoodsPay': 'orderData=' + encodeURIComponent(JSON.stringify({ orderCode: 'JF2026000501', payPrice: '19.90' })),
  'pages/integratingSystem/integralShop/integralRecord': 'currentIndex=1',
}

export const LATE_MS = 1500
export const OPEN_MS = 500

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

export type Server = 'sample' | 'network' | 'late' | 'malformed' | 'record texts'

/** The answer with every text in it (but the code) turned into a record `{ text }`. */
function textsAsRecords(v: unknown, key = ''): unknown {
  if (typeof v === 'string' && key !== 'code') return { text: v }
  if (Array.isArray(v)) return v.map((x) => textsAsRecords(x))
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, textsAsRecords(x, k)]))
  return v
}

async function serve(phone: Phone, kind: Server): Promise<void> {
  const sample = phone.server.fallback
  let n = 0
  if (kind === 'network') phone.server.fallback = () => reply.network()
  if (kind === 'late') phone.server.fallback = async (req: SentRequest) => reply.late(LATE_MS, await sample(req))
  if (kind === 'malformed') phone.server.fallback = () => reply.malformed(MALFORMED[n++ % MALFORMED.length])
  if (kind === 'record texts') {
    // the sample user logs in first, so the pages show what a logged-in user sees
    await phone.boot()
    await phone.store.dispatch('login', { account: '13800138000', password: '123456' })
    await phone.advance(2000)
    phone.server.fallback = async (req: SentRequest) => {
      const a = (await sample(req)) as Answer
      return reply.status(a.status, textsAsRecords(a.body))
    }
  }
}

/** A record the top page shows where a text belongs: "[object Object]", or the record written out. */
function recordShown(phone: Phone, path: string, kind: Server): string[] {
  const text = phone.text()
  return /\[object Object\]|\{ ?"text":/.test(text) ? [`${path} [${kind}]: shows a record as text: ${text.slice(0, 300)}`] : []
}

/**
 * Once the answers are in: no waiting text left up on a bad server (the page shows its
 * empty or failure form), and never a "NaN" (a number read from nothing or from a bad query).
 */
function leftWaiting(phone: Phone, path: string, kind: Server): string[] {
  const text = phone.text()
  const out: string[] = []
  if (kind !== 'sample' && kind !== 'record texts' && text.includes('加载中')) out.push(`${path} [${kind}]: still shows "加载中" after the answers: ${text.slice(0, 200)}`)
  if (/NaN/.test(text)) out.push(`${path} [${kind}]: shows "NaN": ${text.slice(0, 200)}`)
  return out
}

export const Blank = defineComponent({ render: () => h('div', { class: 'sweep-base' }) })
export const BASE_TAB = 'pages/user/userCenter' as const

interface Alive {
  timers: number
  events: number
  network: number
  push: number
  sockets: number
  players: number
  previews: number
  backHandlers: number
}

function alive(phone: Phone): Alive {
  const f = phone.fake as any
  return {
    timers: vi.getTimerCount(),
    events: phone.kit.events.count(),
    network: phone.fake.networkListeners.size,
    push: typeof f.pushListeners === 'function' ? f.pushListeners() : 0,
    // socket fakes report their open sockets here
    sockets: typeof f.openSockets === 'function' ? f.openSockets() : 0,
    players: phone.fake.openPlayers(),
    // a camera preview or push left on
    previews: phone.fake.openPreviews(),
    backHandlers: phone.host.backHandlers.length,
  }
}

/** What the page asked that the stand-in server has no handler for. */
function unanswered(phone: Phone, path: string, kind: Server): string[] {
  return [...(phone.sample?.refused ?? [])].map((p) => `${path} [${kind}]: the stand-in server has no handler for ${p}`)
}

// Rejections nobody handled, with the case they surfaced in; each case lets its own
// surface (a turn of the event loop with the real clock's immediate) before it is judged.
const rejections: unknown[] = []
const onRejection = (e: unknown) => void rejections.push(e)
const realImmediate = globalThis.setImmediate
const turn = () => new Promise<void>((res) => realImmediate(() => res()))

/** A route opens as itself: its page (the entry page hands over to the launch ad; a list that needs a login may open the login page over it), or the placeholder with its title. */
async function opensAsItself(phone: Phone, path: string, below: string[]): Promise<string[]> {
  const r = routes.find((x) => x.path === path)!
  const own = path === registry.entryPagePath ? 'pages/index/AdPage/AdIndex' : path
  const stack = phone.stack.slice(below.length)
  const out: string[] = []
  if (phone.stack.slice(0, below.length).join() !== below.join() || stack[0] !== own || stack.slice(1).some((p) => p !== 'pages/public/login')) {
    out.push(`${path}: opened as ${JSON.stringify(phone.stack)}`)
  }
  if (!(await pageBuilt(path)) && r.title && !phone.text().includes(r.title)) out.push(`${path}: the placeholder does not show "${r.title}"`)
  return out
}

async function sweepPage(path: string, kind: Server): Promise<string[]> {
  const problems: string[] = []
  const phone = await createPhone()
  await serve(phone, kind)
  await phone.stub(BASE_TAB, Blank)
  await phone.open('/' + BASE_TAB)
  await phone.advance(LATE_MS * 2)
  const before = alive(phone)
  await phone.push('/' + path + (QUERIES[path] ? '?' + QUERIES[path] : ''))
  if (kind === 'sample') problems.push(...(await opensAsItself(phone, path, [BASE_TAB])))
  await phone.advance(OPEN_MS)
  problems.push(...recordShown(phone, path, kind))
  // late answers, also those asked after an earlier one came
  if (kind === 'late') await phone.advance(LATE_MS * 2)
  problems.push(...leftWaiting(phone, path, kind))
  // closes every page above the tabs, whatever the page did to the stack
  await phone.kit.switchTab({ url: `/${BASE_TAB}` })
  await phone.flush()
  await phone.advance(LATE_MS + 100)
  const after = alive(phone)
  const keeps: Partial<Alive> = { timers: KEEPS[path]?.timers ?? 0, sockets: KEEPS[path]?.sockets ?? 0 }
  for (const k of Object.keys(before) as Array<keyof Alive>) {
    const extra = after[k] - before[k] - (keeps[k] ?? 0)
    if (extra > 0) problems.push(`${path} [${kind}]: ${extra} ${k} still alive after close`)
  }
  for (const e of phone.errors) problems.push(`${path} [${kind}]: ${e.where}: ${String((e.error as Error)?.stack ?? e.error)}`)
  problems.push(...unanswered(phone, path, kind))
  phone.destroy()
  vi.clearAllTimers()
  return problems
}

async function sweepTab(path: string, kind: Server): Promise<string[]> {
  const phone = await createPhone()
  await serve(phone, kind)
  await phone.open('/' + path)
  const problems = kind === 'sample' ? await opensAsItself(phone, path, []) : []
  await phone.advance(LATE_MS + OPEN_MS)
  await phone.background()
  await phone.foreground()
  await phone.advance(LATE_MS)
  problems.push(...phone.errors.map((e) => `${path} [${kind}]: ${e.where}: ${String((e.error as Error)?.stack ?? e.error)}`))
  problems.push(...unanswered(phone, path, kind))
  problems.push(...recordShown(phone, path, kind))
  problems.push(...leftWaiting(phone, path, kind))
  phone.destroy()
  vi.clearAllTimers()
  return problems
}

/** Sweeps every route of the table under the server `kind` (one test file calls this). */
export function sweepRoutes(kind: Server): void {
  beforeAll(() => void process.on('unhandledRejection', onRejection))
  afterAll(() => void process.off('unhandledRejection', onRejection))
  describe(`route sweep with the ${kind} server`, () => {
    it.each(routes.map((r) => [r.path, r] as const))('%s opens and closes cleanly', async (path, r) => {
      rejections.length = 0
      const problems = await (r.isTabBar ? sweepTab(path, kind) : sweepPage(path, kind))
      await turn()
      problems.push(...rejections.map((e) => `unhandled rejection [${kind}]: ${String((e as Error)?.stack ?? e)}`))
      expect(problems).toEqual([])
    })
  })
}
