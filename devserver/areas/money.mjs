// Money and membership: the VIP packages and their orders, grades and the service fee
// (the grade state, grade prices, deposit orders, upgrade points), the grade purchases
// by method or by voucher, and the in-app purchase top-up. Every call acts for the user
// of the login token; a `user_id` naming another user is refused.
import { ok, fail } from '../reply.mjs'
import { withUser, SAMPLE_CODE } from './accounts.mjs'

const pic = (name) => `/sample/${name}.svg`
const textOf = (req, key) => {
  const v = req.query[key] ?? req.body?.[key]
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}
const money = (n) => (Math.round(n * 100) / 100).toFixed(2)

/** the VIP packages on sale; grade 3 answers code 100 (not on sale right now) */
export const vipPackages = [
  { grade: 1, name: '月卡会员', image: pic('vip-month'), chzhmoney: '30.00', note: '<p><b>月卡权益</b></p><ul><li>洗护 9 折</li><li>每月 100 积分</li></ul>' },
  { grade: 2, name: '年卡会员', image: pic('vip-year'), chzhmoney: '299.00', note: '<p><b>年卡权益</b></p><ul><li>洗护 8 折</li><li>寄养每年免费 2 天</li></ul>' },
  { grade: 3, name: '钻石&会员', image: pic('vip-diamond'), chzhmoney: '999.00', note: '<p><b>钻石权益</b></p><p>全店 7 折，专属客服。</p>' },
]

/** pay methods of the grade purchases (`paylist` type 1; the auction join asks the same list) and of the service fee (type 2) */
export const gradeMethods = [
  { id: 1, paycode: 'wechat', image: pic('微信支付'), payname: '微信支付', note: '' },
  { id: 2, paycode: 'alipay', image: pic('支付宝'), payname: '支付宝支付', note: '' },
  { id: 3, paycode: 'balance', image: pic('余额'), payname: '余额支付', note: '使用账户余额参拍，即时到账' },
  { id: 4, paycode: 'credit', image: pic('余额'), payname: '授信支付', note: '由平台结算' },
]
export const feeMethods = [
  { id: 11, paycode: 'alipay', image: pic('支付宝'), payname: '支付宝支付', note: '推荐' },
  { id: 12, paycode: 'wechat', image: pic('微信支付'), payname: '微信支付', note: '' },
  { id: 13, paycode: 'balance', image: pic('余额'), payname: '余额支付', note: '从账户余额扣除' },
]

/** the service fee and the grade prices (grade 5 has no price set yet) */
const FEE = '99.00'
const gradePrices = [
  { grade: 2, money: '199.00' },
  { grade: 3, money: '399.00' },
  { grade: 5, money: '' },
]

const alipayOrder = (what) => `app_id=sample&biz_content=${what}&sign=sample`
const wechatOrder = (what) => JSON.stringify({ appid: 'wxsample', partnerid: '1', prepayid: what, package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' })

export function state() {
  return {
    /** user id → upgrade points records, newest first */
    scores: new Map(),
    /** deposit orders: { user, payer, code, depositmoney, paytime, is_pay, for } */
    orders: [
      { user: 1001, code: 'BZJ20261201001', paynickname: '橘子的铲屎官', nickname: '橘子的铲屎官', depositmoney: '99.00', paytime: '2026-12-01 10:20:00', is_pay: 1, mine: true },
      { user: 1001, code: 'BZJ20261215002', paynickname: '橘子的铲屎官', nickname: '橘子的铲屎官', depositmoney: '199.00', paytime: '2026-12-15 16:05:00', is_pay: 0, mine: true },
      { user: 1001, code: 'BZJ20261220003', paynickname: '橘子的铲屎官', nickname: '豆包妈妈', depositmoney: '99.00', paytime: '2026-12-20 09:12:00', is_pay: 1, mine: false },
    ],
    /** the voucher purchases received: { user, grade, paytype, pingzheng } */
    vouchers: [],
    /** the in-app purchase top-ups: order id → { user, productid, amount, validated } */
    appleOrders: new Map(),
    nextOrder: 1,
    /** switches of the tests: an empty product list, a refused receipt */
    appleEmpty: false,
    appleRefuses: false,
  }
}

/** 23 upgrade points records: decreases ("-5") among increases ("5") */
function sampleScores() {
  return Array.from({ length: 23 }, (_, i) => ({
    memo: i % 3 === 1 ? '订单退款扣除' : '完成订单奖励',
    score: i % 3 === 1 ? '-5' : '5',
    createtime: `2026-12-${String(28 - i).padStart(2, '0')} 12:00:00`,
  }))
}

/** the acting user, or the refusal of a `user_id` that names someone else */
function sameUser(u, req) {
  const id = textOf(req, 'user_id')
  return id === '' || id === String(u.id) ? null : fail(0, '用户信息有误')
}

/** a balance debit: null when paid, else the refusal (10000: too low) */
function debit(u, amount) {
  const have = Number(u.money ?? 0)
  if (have < amount) return fail(10000, '余额不足，请先充值')
  u.money = money(have - amount)
  return null
}

/** a paid order: Alipay's order text, WeChat Pay's parameters, or the credit/balance settled here */
function payWith(paycode, what) {
  if (paycode === 'alipay') return ok(alipayOrder(what))
  if (paycode === 'wechat') return ok(wechatOrder(what))
  return null
}

const APPLE_PRODUCTS = [
  { productid: 'com.sample.recharge6', name: '6元', amount: 6 },
  { productid: 'com.sample.recharge30', name: '30元', amount: 30 },
  { productid: 'com.sample.recharge98', name: '98元', amount: 98 },
]

/** the card the sample user has bound from the start (the staff account has none) */
const SAMPLE_CARD = { accountholder: '李小橘', bankname: '招商银行', bankcard: '6225880000001234' }

/** 13 withdrawals of the sample user: two pages of 10, then an empty one; statuses 0, 1 and 2 */
const WITHDRAWALS = Array.from({ length: 13 }, (_, i) => ({
  bank: i % 2 ? '招商银行' : '工商银行',
  money: `${100 + i}.00`,
  real_money: `${99 + i}.00`,
  createtime: `2026-12-${String(28 - i).padStart(2, '0')} 15:30:00`,
  status: i % 3,
}))

export const handlers = {
  // --- the bank-card withdrawal ---
  getbank: withUser((u, req, s) => {
    const refused = sameUser(u, req)
    if (refused) return refused
    const card = s.wallet?.bankCards.get(u.id) ?? (u.id === 1001 ? SAMPLE_CARD : null)
    return ok(card ? { accountholder: card.accountholder, bankname: card.bankname } : null)
  }),
  usersend: withUser((u, req) => sameUser(u, req) ?? ok(null, '短信已发送')),
  // the SMS code the stand-in sends is always the sample code; the amount is taken from the balance
  tixian: withUser((u, req, s) => {
    const refused = sameUser(u, req)
    if (refused) return refused
    if (textOf(req, 'captcha') !== SAMPLE_CODE) return fail(0, '验证码错误')
    if (!(s.wallet?.bankCards.get(u.id) ?? (u.id === 1001 ? SAMPLE_CARD : null))) return fail(0, '请先绑定银行卡')
    const amount = Number(textOf(req, 'money'))
    const have = Number(u.money ?? 0)
    if (!(amount > 0) || amount > have) return fail(0, '提现金额超过可提现余额')
    u.money = money(have - amount)
    return ok(null, '提现申请已提交，请等待审核')
  }),
  tixianlist: withUser((u, req) => {
    const refused = sameUser(u, req)
    if (refused) return refused
    const rows = u.id === 1001 ? WITHDRAWALS : []
    const p = Math.max(1, Number(textOf(req, 'page')) || 1)
    return ok({ data: rows.slice((p - 1) * 10, p * 10), current_page: p })
  }),

  levelList: () => ok(structuredClone(vipPackages)),
  // a VIP package order by paycode; the balance pays here (10000 when too low), grade 3 is not on sale
  payLevel: withUser((u, req) => {
    const pack = vipPackages.find((p) => String(p.grade) === textOf(req, 'grade'))
    if (!pack) return fail(0, '套餐不存在')
    if (pack.grade === 3) return { status: 200, body: { code: 100, msg: '该套餐暂未开放购买', data: null } }
    const paycode = textOf(req, 'paycode')
    const paid = payWith(paycode, `vip-${u.id}-${pack.grade}`)
    if (paid) return paid
    if (paycode === 'credit') {
      u.levelname = pack.name
      return ok(1, '开通成功')
    }
    if (paycode === 'balance') {
      const refused = debit(u, Number(pack.chzhmoney))
      if (refused) return refused
      u.levelname = pack.name
      return ok(null, '开通成功')
    }
    return fail(0, '不支持的支付方式')
  }),

  // --- grades and the service fee ---
  upgradehead: withUser((u, req) => sameUser(u, req) ?? ok({ level: u.level ?? 0, score: u.score ?? 0, nextscore: u.level > 0 ? '199.00' : FEE })),
  getnextgrademoney: withUser((u, req) => sameUser(u, req) ?? ok(structuredClone(gradePrices))),
  bzjorderlist: withUser((u, req, s) => {
    const refused = sameUser(u, req)
    if (refused) return refused
    const mine = textOf(req, 'type') !== '1'
    return ok(s.money.orders.filter((o) => o.user === u.id && o.mine === mine).map(({ user: _u, mine: _m, ...o }) => o))
  }),
  bzjupgradescore: withUser((u, req, s) => {
    const refused = sameUser(u, req)
    if (refused) return refused
    if (!s.money.scores.has(u.id)) s.money.scores.set(u.id, u.id === 1001 ? sampleScores() : [])
    const rows = s.money.scores.get(u.id)
    const p = Math.max(1, Number(textOf(req, 'page')) || 1)
    return ok({ data: rows.slice((p - 1) * 10, p * 10), current_page: p, last_page: Math.max(1, Math.ceil(rows.length / 10)) })
  }),
  // the service fee by the method's id: Alipay and WeChat Pay orders, the balance debited here
  addbzjorder: withUser((u, req, s) => {
    const refused = sameUser(u, req)
    if (refused) return refused
    const m = feeMethods.find((x) => String(x.id) === textOf(req, 'paytype'))
    if (!m) return fail(0, '请选择支付方式')
    const paid = payWith(m.paycode, `fee-${u.id}`)
    if (paid) return paid
    const low = debit(u, Number(FEE))
    if (low) return low
    u.is_jifei = 1
    s.money.orders.unshift({ user: u.id, code: `BZJ${Date.now()}`, paynickname: u.nickname, nickname: u.nickname, depositmoney: FEE, paytime: '', is_pay: 1, mine: true })
    return ok(null, '缴费成功')
  }),
  // a SVIP grade: by method (credit settles grade 2 and not grade 3) or by a payment voucher
  buytuhaograde: withUser((u, req, s) => {
    const refused = sameUser(u, req)
    if (refused) return refused
    const grade = textOf(req, 'grade')
    const pingzheng = req.query.pingzheng ?? req.body?.pingzheng
    if (pingzheng !== undefined) {
      const pictures = Array.isArray(pingzheng) ? pingzheng : String(pingzheng).split(',').filter(Boolean)
      if (!pictures.length) return fail(0, '请上传支付凭证')
      s.money.vouchers.push({ user: u.id, grade, paytype: textOf(req, 'paytype'), pingzheng: pictures })
      return ok(null, '提交成功，请等待审核')
    }
    return gradeOrder(u, req, `svip-${u.id}-${grade}`)
  }),
  buybzjgrade: withUser((u, req) => sameUser(u, req) ?? gradeOrder(u, req, `lv-${u.id}-${textOf(req, 'grade')}`)),

  // --- in-app purchase top-ups ---
  getAppleProducts: withUser((_u, _req, s) =>
    s.money.appleEmpty ? ok({ list: [], productids: [] }) : ok({ list: APPLE_PRODUCTS.map(({ productid, name }) => ({ productid, name })), productids: APPLE_PRODUCTS.map((p) => p.productid) }),
  ),
  // the 98 yuan product answers code 100 (the store limits it to one a day)
  createAppleRechargeOrder: withUser((u, req, s) => {
    const p = APPLE_PRODUCTS.find((x) => x.productid === textOf(req, 'productid'))
    if (!p) return fail(0, '请选择充值金额')
    if (p.amount === 98) return { status: 200, body: { code: 100, msg: '该档位今日已达购买上限', data: null } }
    const orderid = `IAP${String(s.money.nextOrder++).padStart(6, '0')}`
    s.money.appleOrders.set(orderid, { user: u.id, productid: p.productid, amount: p.amount, validated: false })
    return ok({ orderid })
  }),
  // accepts a receipt of the order's product (the kit's purchase result as JSON text) once, and credits the balance
  validateAppleRecharge: withUser((u, req, s) => {
    const order = s.money.appleOrders.get(textOf(req, 'orderid'))
    if (!order || order.user !== u.id || order.validated) return fail(0, '订单不存在')
    if (s.money.appleRefuses) return fail(0, '凭证校验失败')
    let receipt
    try {
      receipt = JSON.parse(textOf(req, 'apple_receipt'))
    } catch {
      return fail(0, '凭证校验失败')
    }
    if (!receipt || receipt.productid !== order.productid || !receipt.transactionReceipt) return fail(0, '凭证校验失败')
    order.validated = true
    u.money = money(Number(u.money ?? 0) + order.amount)
    return ok(null, '充值成功')
  }),
}

/** a grade purchase by the method's id (`paylist` type 1) */
function gradeOrder(u, req, what) {
  const m = gradeMethods.find((x) => String(x.id) === textOf(req, 'paytype'))
  if (!m) return fail(0, '请选择支付方式')
  const paid = payWith(m.paycode, what)
  if (paid) return paid
  if (m.paycode === 'credit') return ok(textOf(req, 'grade') === '3' ? 0 : 1, '授信支付')
  return ok(null, '请使用其他支付方式')
}
