// The wallet: the wallet summary, the red-packet withdrawal to Alipay, the bank card, the
// money and points record lists, the team, and the points shop with its exchanges,
// points changes, points order payment and FAQ. Everything acts for the token's user;
// a `user_id` naming another user is refused (the real server decides the same way).
import { ok, fail, page } from '../reply.mjs'
import { pointsGoods } from '../catalogue.mjs'
import { withUser } from './accounts.mjs'

const pic = (name) => `/sample/${name}.svg`
const param = (req, k) => String(req.query[k] ?? req.body?.[k] ?? '')

export function state() {
  return {
    /** user id → the bank card last bound { accountholder, bankname, bankcard } */
    bankCards: new Map(),
    /** every withdrawal taken, in arrival order { user, name, phone, money } */
    withdrawals: [],
    /** goods per page of the points shop (a large figure makes it a one-page shop) */
    shopPer: 6,
    /** points orders paid, in arrival order { user, orderCode, payCode } */
    pointsPaid: [],
    /** the red-packet wheel: prizes listed (6; a test sets 12), the next prize's place (null: in turn), user id → day of the last draw, users with no draws left */
    wheel: { count: 6, next: null, turn: 0, drawn: new Map(), spent: new Set(), winners: structuredClone(WHEEL_WINNERS) },
  }
}

/** A request naming a user other than the token's: refused. */
const otherUser = (u, req) => {
  const id = param(req, 'user_id')
  return id !== '' && id !== String(u.id)
}
const OTHER = () => fail(0, '无权查看其他用户的记录')

/** The sample user's records; other users have none. */
const mine = (u, rows) => (u.id === 1001 ? rows : [])

// --- records ------------------------------------------------------------------------

const RECHARGES = [
  { ordercode: 'CZ2026122801', money: '100.00', is_pay: 1, createtime: '2026-12-28 09:12:40' },
  { ordercode: 'CZ2026122302', money: '0.50', is_pay: 1, createtime: '2026-12-23 20:05:11' },
  { ordercode: 'CZ2026121503', money: '50.00', is_pay: 0, createtime: '2026-12-15 13:30:02' },
  { ordercode: 'CZ2026120904', money: '20.00', is_pay: 0, createtime: '2026-12-09 18:44:59' },
]
const CARD_LOGS = [
  { ordercode: 'HK2026122901', money: '0.50', memo: '会员卡返现', createtime: '2026-12-29 10:02:13' },
  { ordercode: 'HK2026122002', money: '-3.00', memo: '洗护消费', createtime: '2026-12-20 15:21:47' },
  { ordercode: 'HK2026121003', money: '200.00', memo: '会员卡充值', createtime: '2026-12-10 11:00:00' },
]
const MONEY_LOGS = Array.from({ length: 14 }, (_, i) => ({
  memo: ['余额充值', '商品消费', '订单退款', '提现'][i % 4],
  money: ['100.00', '-39.90', '15.00', '-20.00'][i % 4],
  createtime: `2026-12-${String(28 - i).padStart(2, '0')} 12:${String(10 + i).padStart(2, '0')}:00`,
}))
const SCORE_LOGS = [
  { memo: '每日签到', score: '5', createtime: '2026-12-30 08:01:22' },
  { memo: '分享文章', score: '0', createtime: '2026-12-29 21:10:05' },
  { memo: '积分兑换 宠物湿巾', score: '-3', createtime: '2026-12-28 19:40:31' },
  { memo: '邀请好友', score: '20', createtime: '2026-12-27 10:16:00' },
]
const FROZEN = [
  { memo: '竞拍保证金冻结', money: '50.00', createtime: '2026-12-26 14:00:00' },
  { memo: '活动押金冻结', money: '9.90', createtime: '2026-12-18 09:30:00' },
]
// fifteen members over two pages; one without a picture
const TEAM = Array.from({ length: 15 }, (_, i) => ({
  avatar: i === 1 ? '' : pic(`team-${i + 1}`),
  nickname: i === 1 ? '无头像的小伙伴' : `小队成员${i + 1}`,
  level: ['白银会员', '黄金会员', '普通会员'][i % 3],
  createtime: `2026-12-${String(30 - i).padStart(2, '0')}`,
}))

// red-packet records over two pages: won on the wheel (0) and withdrawn (1)
const PACKETS = Array.from({ length: 13 }, (_, i) => ({
  remark: i % 4 === 3 ? '提现到支付宝' : '红包转盘奖励',
  type: i % 4 === 3 ? 1 : 0,
  money: i % 4 === 3 ? '5.00' : ['0.88', '1.66', '2.00'][i % 3],
  create_time: `2026-12-${String(29 - i).padStart(2, '0')} 20:${String(10 + i).padStart(2, '0')}:00`,
}))

/** The rows alone of one page (the lists read with the rows loader). */
const rowsOf = (rows, req, per = 10) => page(rows, param(req, 'page'), per)

// --- points shop --------------------------------------------------------------------

/** The shop's goods: money price (0 for goods paid in points only) and points. */
const shopGoods = pointsGoods.map((g, i) => ({
  id: g.id,
  goods_image: Array.isArray(g.image) ? g.image[0] : g.image,
  goods_name: g.title,
  price: Number(g.skus[0].price) === 0 ? 0 : g.skus[0].price,
  score: g.skus[0].score ?? g.usescore,
  sales: 12 + ((i * 37) % 90),
}))

function sortedGoods(type) {
  const rows = [...shopGoods]
  if (type === 1) rows.sort((a, b) => b.score - a.score)
  else if (type === 2) rows.sort((a, b) => a.score - b.score)
  return rows
}

const BARRAGE = ['李** 兑换了 宠物湿巾 80 抽', '王** 兑换了 猫咪罐头 6 罐', '周** 兑换了 狗狗飞盘']

/** Points changes: name, type 0 gained or 1 spent, count, time; 23 of them (three pages of ten). */
const CHANGES = Array.from({ length: 23 }, (_, i) => ({
  name: ['每日签到', '积分兑换', '分享奖励', '积分抽奖'][i % 4],
  type: i % 2,
  count: [5, 200, 10, 50][i % 4],
  create_time: `2026-12-${String(30 - i).padStart(2, '0')} 09:${String(i).padStart(2, '0')}`,
}))

const pad = (n) => String(n).padStart(2, '0')
const timeText = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

// months in the time zone the stand-in runs in, as the phone beside it reads them
const monthText = (d) => `${d.getFullYear()}年${d.getMonth() + 1}月`

/** Unix seconds of a day of the given month, 10:30 local time. */
const secondsOf = (year, month, day) => new Date(year, month, day, 10, 30).getTime() / 1000

const FAQ = [
  { question: '积分可以做什么？', ask: '积分可以在积分商城兑换商品，也可以参与积分抽奖。', is_show: 'false' },
  { question: '如何获得积分？', ask: '每日签到、完成任务、分享文章和邀请好友都可以获得积分。', is_show: 'false' },
  { question: '积分会过期吗？', ask: '积分自获得之日起一年内有效，过期自动清零。', is_show: 'false' },
  { question: '兑换的商品多久发货？', ask: '下单后24小时至48小时发货，偏远地区略有延迟。', is_show: 'false' },
  { question: '积分规则会调整吗？', ask: '规则调整会在活动规则页面提前公告。', is_show: 'none' },
]

// --- the red-packet wheel (draw 1 of the store prizes) -------------------------------

/** the draw id of the new users' red-packet wheel */
export const WHEEL_DRAW = '1'
const WHEEL_PRIZES = [
  { id: 101, prize_name: '0.88元红包', image: pic('红包0.88'), prizetype: '1', amount: 0.88 },
  { id: 102, prize_name: '宠物零食礼包', image: pic('零食礼包'), prizetype: '0' },
  { id: 103, prize_name: '1.66元红包', image: pic('红包1.66'), prizetype: '1', amount: 1.66 },
  { id: 104, prize_name: '猫抓板', image: pic('猫抓板'), prizetype: '0' },
  { id: 105, prize_name: '5元红包', image: pic('红包5'), prizetype: '1', amount: 5 },
  { id: 106, prize_name: '逗猫棒', image: pic('逗猫棒'), prizetype: '0' },
  ...Array.from({ length: 6 }, (_, i) => ({ id: 107 + i, prize_name: `加码奖品${i + 1}`, image: pic(`加码${i + 1}`), prizetype: '0' })),
]
const WHEEL_WINNERS = [
  { text: '恭喜 橘**官 抽中 1.66元红包', prize_time: 1798675200 },
  { text: '恭喜 小**满 抽中 宠物零食礼包', prize_time: 1798588800 },
  { text: '恭喜 阿**福 抽中 5元红包', prize_time: 1798502400 },
  { text: '恭喜 豆**包 抽中 0.88元红包', prize_time: 1798416000 },
]
const WHEEL_RULES = '<p>1. 本活动仅限2023年02月23日后注册的新用户参加。</p><p>2. 每人每天可抽奖一次，红包奖励存入红包收益，可提现至支付宝。</p><p>3. 实物奖品请在“我的奖品”中领取。</p>'
/** users registered before the activity's cut-off */
const OLD_USERS = new Set([1002])
const today = () => new Date().toDateString()

/** The store-prize calls for the red-packet wheel (the prizes' area hands draw 1 here). */
export const wheel = {
  prizes: (s) => ok({ prize: WHEEL_PRIZES.slice(0, s.wallet.wheel.count).map(({ id, prize_name, image }) => ({ id, prize_name, image })), content: WHEEL_RULES }),
  winners: (s) => ok(structuredClone(s.wallet.wheel.winners)),
  activity: withUser((u, _req, s) => {
    const w = s.wallet.wheel
    const lottery = w.spent.has(u.id) ? '2' : w.drawn.get(u.id) === today() ? '0' : '1'
    return ok({ id: 1, user_status: OLD_USERS.has(u.id) ? '1' : '0', status: '1', lottery_status: lottery })
  }),
  draw: withUser((u, req, s) => {
    if (param(req, 'userId') !== String(u.id)) return fail(0, '用户信息不符')
    const w = s.wallet.wheel
    if (OLD_USERS.has(u.id)) return fail(0, '当前活动仅对新用户开放')
    if (w.spent.has(u.id)) return fail(0, '当前活动参与资格已耗尽')
    if (w.drawn.get(u.id) === today()) return fail(0, '今日已抽奖, 明日再来')
    const listed = WHEEL_PRIZES.slice(0, Math.max(w.count, 1))
    const p = w.next !== null ? WHEEL_PRIZES[w.next] : listed[w.turn++ % listed.length]
    w.next = null
    w.drawn.set(u.id, today())
    if (p.prizetype === '1') u.red_packet_balance = (Math.round((Number(u.red_packet_balance ?? 0) + p.amount) * 100) / 100).toFixed(2)
    else s.prizes.won.get(u.id)?.unshift({ id: s.prizes.nextWon++, ordercode: `ZP20270101${String(s.prizes.nextWon).padStart(4, '0')}`, prize_name: p.prize_name, addresstype: 1, claim: null })
    w.winners.unshift({ text: `恭喜 ${String(u.nickname ?? '').slice(0, 1)}**${String(u.nickname ?? '').slice(-1)} 抽中 ${p.prize_name}`, prize_time: Math.floor(Date.now() / 1000) })
    return ok({ id: p.id, prize_name: p.prize_name, prizetype: p.prizetype, image_detail: pic(`恭喜获得 ${p.prize_name}`) }, '抽奖成功')
  }),
}

export const handlers = {
  getusermoney: withUser((u, req) => (otherUser(u, req) ? OTHER() : ok({ money: u.money ?? '0.00', score: u.score ?? 0 }))),
  // the red-packet earnings to Alipay: never more than the earnings
  getAliPay: withUser((u, req, s) => {
    const money = Number(param(req, 'money'))
    const have = Number(u.red_packet_balance ?? 0)
    if (!(money >= 0.1)) return fail(0, '提现最低额度为0.1元')
    if (money > have) return fail(0, '提现金额超过可提现收益')
    if (!param(req, 'name') || !param(req, 'phone')) return fail(0, '请填写支付宝实名信息')
    u.red_packet_balance = (Math.round((have - money) * 100) / 100).toFixed(2)
    s.wallet.withdrawals.push({ user: u.id, name: param(req, 'name'), phone: param(req, 'phone'), money, time: timeText(new Date()) })
    return ok(null, '提现成功')
  }),
  updbank: withUser((u, req, s) => {
    const card = { accountholder: param(req, 'accountholder'), bankname: param(req, 'bankname'), bankcard: param(req, 'bankcard') }
    if (!card.accountholder || !card.bankname || !card.bankcard) return fail(0, '请填写完整的银行卡信息')
    s.wallet.bankCards.set(u.id, card)
    return ok(null, '绑定成功')
  }),
  getRechargeList: withUser((u, req) => page(mine(u, RECHARGES), param(req, 'page'))),
  'user.cardloglist': withUser((u, req) => page(mine(u, CARD_LOGS), param(req, 'page'))),
  moneylist: withUser((u, req) => (otherUser(u, req) ? OTHER() : rowsOf(mine(u, MONEY_LOGS), req))),
  scorelist: withUser((u, req) => (otherUser(u, req) ? OTHER() : rowsOf(mine(u, SCORE_LOGS), req))),
  freezemoneylist: withUser((u, req) => (otherUser(u, req) ? OTHER() : rowsOf(mine(u, FROZEN), req))),
  getRedPacketList: withUser((u, req, s) => {
    const taken = s.wallet.withdrawals
      .filter((w) => w.user === u.id)
      .reverse()
      .map((w) => ({ remark: '提现到支付宝', type: 1, money: w.money.toFixed(2), create_time: w.time }))
    return page([...taken, ...mine(u, PACKETS)], param(req, 'page'))
  }),
  getTeam: withUser((u, req) => {
    const rows = mine(u, TEAM)
    return ok({ teamcount: rows.length, list: page(rows, param(req, 'page')).body.data })
  }),

  getScoreGoodList: (req, s) => page(sortedGoods(Number(param(req, 'type'))), param(req, 'page'), s.wallet.shopPer),
  getExchangeBarrage: () => ok(BARRAGE.map((splice) => ({ splice }))),
  // a points order: the balance debits the sample user (or refuses), WeChat Pay's parameters as JSON text, Alipay's order text
  scoreOrderPay: withUser((u, req, s) => {
    const orderCode = param(req, 'orderCode')
    const payCode = param(req, 'payCode')
    if (!orderCode) return fail(0, '订单不存在')
    const price = 19.9
    if (payCode === 'balance') {
      const have = Number(u.money ?? 0)
      if (have < price) return fail(0, '余额不足')
      u.money = (Math.round((have - price) * 100) / 100).toFixed(2)
      s.wallet.pointsPaid.push({ user: u.id, orderCode, payCode })
      return ok(null, '支付成功')
    }
    if (payCode === 'wechat') return ok(JSON.stringify({ appid: 'wxsample', partnerid: '1', prepayid: `points-${orderCode}`, package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' }))
    if (payCode === 'alipay') return ok(`app_id=sample&biz_content=points-${orderCode}&sign=sample`)
    return fail(0, '不支持的支付方式')
  }),
  getUserIncomeExpense: withUser((u, req) => {
    const type = Number(param(req, 'type'))
    const rows = mine(u, CHANGES).filter((r) => type === 0 || r.type === type - 1)
    return ok({ incomeIntegral: u.id === 1001 ? 325 : 0, expenseIntegral: u.id === 1001 ? 200 : 0, pages: page(rows, param(req, 'page')).body.data })
  }),
  // this month's exchanges and those of the same month a year earlier
  getScoreChangeRecord: withUser((u) => {
    const now = new Date()
    const y = now.getFullYear()
    const m = now.getMonth()
    const earlier = new Date(y - 1, m, 1)
    return ok(
      mine(u, [
        {
          time: monthText(now),
          data: [
            { image: pic('points-wipes'), name: '宠物湿巾 80 抽', integral: 200, exchange_time: secondsOf(y, m, 1), order_code: 'JF2026000401' },
            { image: pic('points-can'), name: '猫咪罐头 6 罐', integral: 680, exchange_time: secondsOf(y, m, 2), order_code: 'JF2026000401' },
          ],
        },
        {
          time: monthText(earlier),
          data: [{ image: pic('points-frisbee'), name: '狗狗飞盘', integral: 260, exchange_time: secondsOf(y - 1, m, 3), order_code: 'JF2026000401' }],
        },
      ]),
    )
  }),
  getScoreFAQData: () => ok(FAQ),
}
