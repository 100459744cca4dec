// Service cards: the card details with their appraisals, card orders (created, paid with
// the balance or handed to WeChat Pay / Alipay), what the holder and the store's staff
// see of them, the staff check, refunds; and the user's coupons by store and insurance
// entitlement cards.
import { ok, fail, page } from '../reply.mjs'
import { withUser } from './accounts.mjs'

const pic = (name) => `/sample/${name}.svg`
/**
 * The query wins over the body, and the result is always a string, '' when the key is missing.
 * Handlers can therefore compare ids as text and need no null checks.
 */
const text = (req, k) => String(req.query[k] ?? req.body?.[k] ?? '')
/**
 * Amounts are compared and subtracted as whole cents, so no floating-point remainder builds up.
 * '499.00' becomes 49900, and text that is not a number becomes 0.
 */
const cents = (v) => Math.round(Number(v) * 100) || 0
const yuan = (c) => (Math.max(0, c) / 100).toFixed(2)
/** 2026-12-31 10:00 Asia/Shanghai, in Unix seconds */
const NOW = 1798682400
const DAY = 86400
/**
 * Adding eight hours and then printing as UTC gives the Shanghai calendar date whatever time zone
 * the process runs in. The argument is in seconds, hence the factor 1000.
 */
const day = (s) => new Date((s + 8 * 3600) * 1000).toISOString().slice(0, 10)
/**
 * Same shift as `day`, kept to the second: NOW gives '2026-12-31 10:00:00'.
 */
const stamp = (s) => new Date((s + 8 * 3600) * 1000).toISOString().slice(0, 19).replace('T', ' ')

/**
 * Each `store_id` in `cards` must be a key here, because `storeCardDetail` reads the store's name
 * without a fallback.
 */
const STORES = {
  21: { name: '爪爪宠物美容', image: pic('爪爪宠物美容') },
  22: { name: '汪星人洗护馆', image: pic('汪星人洗护馆') },
  23: { name: '喵呜寄养中心', image: pic('喵呜寄养中心') },
}

/**
 * The card records and `storeCardComment` share these objects by reference, so changing one in
 * place shows up everywhere. `images` is one comma-joined string, '' for no pictures.
 */
const appraisals = [
  {
    niming_status: 0,
    user_avatar: pic('avatar'),
    user_name: '橘子的铲屎官',
    pingfen: 5,
    star: 5,
    create_time: NOW - 3 * DAY,
    content: '洗得很干净，店员很耐心，十次卡很划算。',
    images: [1, 2, 3, 4, 5].map((n) => pic(`评价图 ${n}`)).join(','),
    store_name: STORES[21].name,
  },
  {
    niming_status: 1,
    user_avatar: pic('someone'),
    user_name: '不想露面的人',
    pingfen: 4,
    star: 4,
    create_time: NOW - 10 * DAY,
    content: '环境不错，就是周末要排队。',
    images: pic('评价图 6'),
    store_name: STORES[21].name,
  },
  {
    niming_status: 0,
    user_avatar: '',
    user_name: '豆豆妈',
    pingfen: 3,
    star: 3,
    create_time: NOW - 40 * DAY,
    content: '还行。',
    images: '',
    store_name: STORES[21].name,
  },
]

/** the service cards of the stores, by id */
const cards = {
  701: {
    store_id: 21,
    name: '洗护次卡 10 次',
    price: '499.00',
    card_time: 365,
    discount_text: '单次仅 49.9 元',
    card_label: '随时退,过期退,免预约',
    sales: 128,
    num: 10,
    restriction: '限中小型犬使用',
    details: '<p><strong>开卡即享</strong>：洗澡 10 次，每次送耳道清洁。</p><p><img src="/sample/开卡福利.svg" width="750" height="400" style="width:750px"></p>',
    notice: '<p>1. 有效期 365 天，请在有效期内到店使用。</p><p>2. 每次使用请出示使用凭证。</p><br/><p>3. 本卡不与其他优惠同享。</p>',
    card_comments: appraisals,
  },
  702: {
    store_id: 21,
    name: '美容月卡',
    price: '268.00',
    card_time: 30,
    discount_text: '每月两次精致美容',
    card_label: '含造型,含洗护',
    sales: 36,
    num: 2,
    restriction: '每月限用 2 次',
    details: '<p>每月两次精致美容造型。</p>',
    notice: '<p>有效期 30 天。</p>',
    card_comments: [appraisals[1]],
  },
  731: {
    store_id: 23,
    name: '寄养 7 天卡',
    price: '280.00',
    card_time: 90,
    discount_text: '猫咪寄养 7 天',
    card_label: '独立房间,24 小时监控',
    sales: 9,
    num: 7,
    restriction: '限猫咪使用',
    details: '<p>独立房间寄养 7 天，每日照片反馈。</p>',
    notice: '<p>请提前一天预约入住。</p>',
    card_comments: [],
  },
}

/** recommended projects of the success page */
const projects = [
  { id: 3101, image: pic('宠物洗澡 中型犬'), name: '宠物洗澡 中型犬', describe: '洗护 · 除臭 · 吹干', price: '68.00', init_price: '88.00' },
  { id: 3102, image: pic('泰迪造型'), name: '泰迪造型', describe: '全身修剪造型', price: '128.00', init_price: '158.00' },
]

/** Card order statuses: -1 unpaid, 0 to use, 1 expired, 2 refund, 3 to appraise, 4 appraised. */
function sampleOrders() {
  // `extra` is spread last, so it overrides the defaults above it. The code pads the id to six
  // digits: 57 gives 'CK2026000057'.
  const o = (id, card_id, status, extra = {}) => ({
    id,
    user_id: 1001,
    card_id,
    status,
    order_code: `CK2026${String(id).padStart(6, '0')}`,
    create_time: NOW - 20 * DAY,
    manner: 'balance',
    used: false,
    ...extra,
  })
  // Every order with status 2 needs a record under the same id in `sampleRefunds`, or
  // `storeCardRefundDetail` answers that there is no refund.
  return [
    o(57, 701, 0),
    o(58, 702, 1, { create_time: NOW - 60 * DAY }),
    o(59, 701, 2, { manner: 'balance' }),
    o(61, 702, 2, { manner: 'wechat' }),
    o(62, 731, 2, { manner: 'alipay' }),
    o(63, 701, 2, { manner: 'card' }),
    o(64, 731, 3),
    o(65, 702, 4),
  ]
}

/** refund records by order id: states 0 to 3, every channel */
function sampleRefunds() {
  return {
    59: { status: 0, create_time: NOW - 2 * DAY, reason: '搬家了，附近没有门店' },
    61: { status: 1, create_time: NOW - 5 * DAY, reason: '不想用了' },
    62: { status: 2, create_time: NOW - 8 * DAY, reason: '' },
    63: { status: 3, create_time: NOW - 9 * DAY, reason: '重复购买' },
  }
}

/** coupon groups: 23 stores' worth over three pages (a group of three on the first) */
function sampleCoupons() {
  const groups = []
  // Coupon end times are in milliseconds, while the order and refund times are in seconds.
  const ends = (d) => (NOW + d * DAY) * 1000
  const names = Object.keys(STORES)
  for (let i = 0; i < 23; i++) {
    // Store ids repeat in turn: group 3 is store 21 again, and its name gets the suffix ' 4 号店' to
    // tell it from group 0.
    const sid = Number(names[i % names.length])
    // The first group has three coupons; after it, odd groups have two and even ones have one.
    // With at most three per group, the ids `i * 10 + k` below never collide.
    const coupons = i === 0 ? 3 : 1 + (i % 2)
    groups.push({
      store_info: { id: sid, images: STORES[sid].image, store_name: `${STORES[sid].name}${i < 3 ? '' : ` ${i + 1} 号店`}` },
      coupons_logs: Array.from({ length: coupons }, (_, k) => {
        // Status runs 1, 2, 3 in turn, and 3 gets an end time ten days before NOW. Type alternates
        // separately: in group 0 the third coupon has status 3 and type 0, with contents '20' and
        // the name '满200减20'.
        const status = ((i + k) % 3) + 1
        const type = (i + k) % 2
        return {
          id: i * 10 + k,
          status,
          coupon_type: type,
          contents: type === 0 ? String(10 + 5 * k) : '8.5',
          coupon_name: type === 0 ? `满${100 + 50 * k}减${10 + 5 * k}` : '洗护 85 折',
          description: type === 0 ? '全店通用' : '限洗护项目',
          end_time: ends(status === 3 ? -10 : 30 + k),
        }
      }),
    })
  }
  return groups
}

export function state() {
  // Each call builds new sample records, so changes to orders and refunds stay within one state.
  // New ids start at 100, above the sample ids 57 to 65, which keeps them unique.
  return { orders: sampleOrders(), refunds: sampleRefunds(), coupons: sampleCoupons(), nextOrder: 100 }
}

/**
 * `id` must be text, since the comparison is strict. Ownership is not looked at here; handlers for
 * the holder go through `mine` instead.
 */
const orderOf = (s, id) => s.cards.orders.find((o) => String(o.id) === id)
/**
 * Another user's order gives null just like a missing one, so the answer does not reveal that it
 * exists.
 */
const mine = (s, u, id) => {
  const o = orderOf(s, id)
  return o && o.user_id === u.id ? o : null
}
const cardName = (o) => cards[o.card_id]?.name ?? ''
const storeOf = (o) => STORES[cards[o.card_id]?.store_id] ?? { name: '', image: '' }
/**
 * Validity counts from the order's creation, not its payment. Order 57 was created 20 days before
 * NOW on a 365-day card, so it runs to 2027-12-11.
 */
const validUntil = (o) => day(o.create_time + (cards[o.card_id]?.card_time ?? 0) * DAY)

/** What WeChat Pay and Alipay are handed (made-up values: no provider checks them here). */
function parameters(payType, id) {
  // WeChat Pay gets an object and anything else gets the Alipay query string, so the caller has to
  // check `payType` first.
  if (payType === 'wechat') {
    return { appid: 'wx0000000000000000', partnerid: '1900000109', prepayid: `wxck${id}`, package: 'Sign=WXPay', noncestr: 'stand-in-nonce', timestamp: String(NOW), sign: 'stand-in-signature' }
  }
  return `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: `CK${id}` }))}&method=alipay.trade.app.pay&sign=stand-in-signature`
}

const refundCard = (o) => ({
  image: pic('卡面'),
  store_name: storeOf(o).name,
  cika_name: cardName(o),
  num: cards[o.card_id]?.num ?? 0,
  restriction: cards[o.card_id]?.restriction ?? '',
})

/**
 * An order starts at -1 in `storeCardCreateOrder`, goes to 0 when `storeCardPay` debits the
 * balance, to 3 when staff check it and to 4 once appraised. A refund request takes it from 0 to 2
 * instead. Each of these handlers tests the current status before changing it, so a repeated
 * request is refused.
 */
export const handlers = {
  storeCardDetail: (req) => {
    const id = text(req, 'id')
    const c = cards[id]
    if (!c) return fail(0, '次卡不存在')
    // Destructuring keeps `store_id`, `num` and `restriction` out of the answer; all other card
    // fields, appraisals included, pass through `rest`.
    const { store_id, num: _num, restriction: _r, ...rest } = c
    return ok({ id: Number(id), store_name: STORES[store_id].name, ...rest })
  },

  storeCardCreateOrder: withUser((u, req, s) => {
    const id = text(req, 'cardId')
    const c = cards[id]
    if (!c) return fail(0, '次卡不存在')
    // The order stores no price: payment and refund look it up in `cards` by `card_id`, so editing
    // a card's price also affects orders already made.
    const order = { id: s.cards.nextOrder++, user_id: u.id, card_id: Number(id), status: -1, create_time: NOW, manner: '', used: false }
    order.order_code = `CK2026${String(order.id).padStart(6, '0')}`
    s.cards.orders.push(order)
    return ok({ id: order.id, price: c.price }, '下单成功')
  }),

  storeCardPay: withUser((u, req, s) => {
    const o = mine(s, u, text(req, 'orderId'))
    if (!o) return fail(0, '订单不存在')
    if (o.status !== -1) return fail(0, '该订单已支付')
    const payType = text(req, 'payType')
    if (!['wechat', 'alipay', 'balance'].includes(payType)) return fail(0, '请选择支付方式')
    // For WeChat Pay and Alipay the handler stops here: the order stays at -1 and the balance is
    // untouched.
    if (payType !== 'balance') return ok(parameters(payType, o.id), '下单成功')
    // The shortfall is tested before anything is written, so a refusal leaves both balance and
    // order as they were. A balance of '600.00' less '499.00' is 10100 cents, stored as '101.00'.
    const left = cents(u.money) - cents(cards[o.card_id].price)
    if (left < 0) return fail(0, '余额不足，请先充值')
    u.money = yuan(left)
    o.status = 0
    o.manner = 'balance'
    return ok(null, '支付成功')
  }),

  storeCardPaySyccess: withUser((u, req, s) => {
    const o = mine(s, u, text(req, 'orderId'))
    if (!o) return fail(0, '订单不存在')
    return ok({ cardOrder: { id: o.id, cika_name: cardName(o), order_code: o.order_code }, projects: { data: { projects } } })
  }),

  storeCardOrderList: withUser((u, req, s) => {
    // A missing status becomes 0 and lists the orders to use; text that is not a number becomes
    // NaN and matches none.
    const status = Number(text(req, 'status'))
    const rows = s.cards.orders
      .filter((o) => o.user_id === u.id && o.status === status)
      .map((o) => ({ id: o.id, store_id: cards[o.card_id].store_id, store_name: storeOf(o).name, cika_name: cardName(o), num: cards[o.card_id].num, restriction: cards[o.card_id].restriction }))
    return ok(rows)
  }),

  storeCardComment: withUser(() => ok([appraisals[0], appraisals[1]])),

  storeShopLogo: (req) => {
    const st = STORES[text(req, 'storeId')]
    return st ? ok({ images: st.image }) : fail(0, '门店不存在')
  },

  // an order waiting for its appraisal takes one: score 0 to 5, a text of more than ten
  // characters, pictures as uploaded addresses; it is then appraised
  storeCardAppraise: withUser((u, req, s) => {
    const o = mine(s, u, text(req, 'orderId'))
    if (!o) return fail(0, '订单不存在')
    if (o.status !== 3) return fail(0, '该订单不能评价')
    const content = text(req, 'content')
    // Spreading the string counts code points, so an emoji stored as a surrogate pair counts as
    // one character, not two.
    if ([...content].length <= 10) return fail(0, '评价内容不能少于10个字')
    const score = Number(text(req, 'pingfen'))
    if (!Number.isInteger(score) || score < 0 || score > 5) return fail(0, '评分不正确')
    const image = text(req, 'image')
    // Pictures are optional, but every comma-separated part must be an http or https address
    // without spaces; an empty part, as in a doubled comma, refuses the whole request. The inner
    // `u` is an address and hides the user.
    if (image && !image.split(',').every((u) => /^https?:\/\/\S+$/.test(u))) return fail(0, '图片地址不正确')
    // The status changes after all checks have passed, so a refused appraisal can be sent again.
    o.status = 4
    o.appraisal = { content, pingfen: score, image, niming_status: text(req, 'nimingStatus') === '1' ? 1 : 0 }
    return ok(null, '评价成功')
  }),

  storeCardUseing: withUser((u, req, s) => {
    const o = mine(s, u, text(req, 'orderId'))
    if (!o || o.status === -1) return fail(0, '订单不存在')
    const c = cards[o.card_id]
    // `card_time` is the last valid date here, whereas `storeCardDetail` sends it as a number of
    // days.
    return ok({
      card_id: o.card_id,
      store_name: storeOf(o).name,
      card_name: c.name,
      price: c.price,
      card_label: c.card_label,
      card_time: validUntil(o),
      order_code: o.order_code,
      create_time: stamp(o.create_time),
      discount: '0.00',
      actual_price: c.price,
      notice: c.notice,
      image_details: pic('卡面'),
    })
  }),

  // what the store's staff see of a scanned code: any logged-in account may look
  storeCardView: withUser((_u, req, s) => {
    const o = orderOf(s, text(req, 'orderId'))
    if (!o || o.status === -1) return fail(0, '卡劵不存在')
    const c = cards[o.card_id]
    // `used` is tested first because a checked order has already left status 0 and would otherwise
    // read '不可使用', as a refunded one does.
    return ok({
      id: o.id,
      order_code: o.order_code,
      create_time: stamp(o.create_time),
      card_time: validUntil(o),
      is_pay: '已支付',
      price: c.price,
      type_name: '次卡',
      status: o.used ? '已核销' : o.status === 0 ? '待使用' : '不可使用',
    })
  }),

  // only store staff verify, and a card order once
  storeCardCheck: withUser((u, req, s) => {
    if (Number(u.user_type) !== 1) return fail(0, '您没有核销权限')
    const o = orderOf(s, text(req, 'orderId'))
    if (!o || o.status === -1) return fail(0, '卡劵不存在')
    if (o.used || o.status !== 0) return fail(0, '该卡劵已核销')
    // The flag outlasts the status: after an appraisal moves the order to 4, `storeCardView` still
    // shows it as checked.
    o.used = true
    o.status = 3
    return ok(null, '核销成功')
  }),

  storeCardRefundInfo: withUser((u, req, s) => {
    const o = mine(s, u, text(req, 'orderId'))
    if (!o || o.status === -1) return fail(0, '订单不存在')
    return ok({ refund: { price: cards[o.card_id].price, manner: o.manner }, order: refundCard(o) })
  }),

  storeCardRefund: withUser((u, req, s) => {
    const o = mine(s, u, text(req, 'orderId'))
    // One test covers a missing order, another user's order and any order not waiting to be used,
    // so a checked card cannot be refunded.
    if (!o || o.status !== 0) return fail(0, '该订单不能退款')
    o.status = 2
    // The record is keyed by order id and starts at refund status 0. This step records the request
    // and leaves the user's balance alone.
    s.cards.refunds[o.id] = { status: 0, create_time: NOW, reason: text(req, 'remark') }
    return ok(null, '退款申请已提交')
  }),

  storeCardRefundDetail: withUser((u, req, s) => {
    const o = mine(s, u, text(req, 'orderId'))
    const r = o && s.cards.refunds[o.id]
    if (!r) return fail(0, '退款记录不存在')
    // `status` is the refund record's own 0 to 3, not the order's status, which is 2 for a refund.
    return ok({ ...refundCard(o), status: r.status, create_time: r.create_time, order_code: o.order_code, price: cards[o.card_id].price, manner: o.manner, reason: r.reason })
  }),

  userCouponList: withUser((_u, req, s) => {
    // A missing or non-numeric type becomes 0, which means coupons of every status.
    const type = Number(text(req, 'type')) || 0
    // Each group is copied before its coupons are filtered, so the stored groups stay whole.
    // Groups left empty are dropped before paging, so they take up no place on a page.
    const groups = s.cards.coupons
      .map((g) => ({ ...g, coupons_logs: type === 0 ? g.coupons_logs : g.coupons_logs.filter((c) => c.status === type) }))
      .filter((g) => g.coupons_logs.length)
    return page(groups, req.query.page)
  }),

  petInsuranceList: withUser(() =>
    ok([
      { id: 1, image: pic('宠物医疗险 基础版'), entitlement_card_id: 'EC#2026&01', card_product: 1, title: '宠物医疗险=基础版' },
      { id: 2, image: pic('宠物医疗险 尊享版'), entitlement_card_id: 'EC#2026&02', card_product: 2, title: '宠物医疗险=尊享版' },
    ]),
  ),
}
