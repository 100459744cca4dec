// Draws paid with points and what they won: the hub's red-packet draws and wheel summary,
// the lists of prizes won, the points lucky draw (draw 6) with its winners ticker, the
// claims of won prizes and vote rewards, and the direct exchange of a points good. The
// server decides every outcome and takes the points; a draw acts for the token's user.
import { ok, fail, page } from '../reply.mjs'
import { withUser } from './accounts.mjs'
import { productById, pointsById } from '../catalogue.mjs'
import { addOrderRow } from './orderlist.mjs'
import { wheel, WHEEL_DRAW } from './wallet.mjs'

const pic = (name) => `/sample/${name}.svg`
const param = (req, k) => String(req.query[k] ?? req.body?.[k] ?? '')
const WON_PER = 10
const GOODS_PER = 6
/** the points lucky draw's id */
export const POINTS_DRAW = 6
const DRAW_COST = 50

const redPacketDraws = [
  { id: 31, name: '新春红包', image: pic('新春红包'), score: 100, content: '<p>消耗 <b>100</b> 积分抽取新春红包，最高可得 <b>88</b> 元。</p>' },
  { id: 32, name: '每日红包', image: pic('每日红包'), score: 20, content: '<p>每日可抽，消耗 20 积分。</p>' },
  { id: 33, name: '幸运红包', image: pic('幸运红包'), score: 50, content: '<p>幸运红包：<i>奖金随机</i>，存入余额。</p>' },
]
/** what the red-packet draws answer, in turn: an amount, one under a yuan, nothing */
const PACKET_OUTCOMES = [
  { data: 2.5, msg: '恭喜获得红包' },
  { data: 0.8, msg: '恭喜获得红包' },
  { data: 0, msg: '谢谢参与' },
]

const gridPrizes = [
  ['宠物零食礼包', 1], ['10积分', 0], ['猫抓板', 1], ['谢谢参与', 0], ['宠物湿巾', 1], ['20积分', 0], ['逗猫棒', 1], ['宠物香波', 1], ['第九份奖品', 0],
].map(([name, post], i) => ({ id: 60 + i, prize_name: name, image: pic(name), post }))

// win times at noon in China, the same date wherever the stand-in runs
const sampleTicker = [
  { text: '用户 橘**官 抽中了 猫抓板', prize_time: 1798689600 },
  { text: '用户 小**满 抽中了 10积分', prize_time: 1798603200 },
  { text: '用户 阿**福 抽中了 宠物湿巾', prize_time: 1798516800 },
  { text: '用户 豆**包 抽中了 逗猫棒', prize_time: 1798430400 },
]

/** the hub's lucky wheel (id 3): eight sectors of unique ids, two of them without a prize */
export const WHEEL_ID = 3
const WHEEL_COST = 100
const wheelSectors = [
  ['猫爬架', 1], ['谢谢参与', -1], ['10积分', 0], ['宠物背包', 1], ['50积分', 0], ['再接再厉', -1], ['宠物玩偶', 1], ['100积分', 0],
].map(([name, post], i) => ({ id: 80 + i, name, image: pic(name), post }))
const WHEEL_RULES = '<p>1. 每次转动消耗 <b>100</b> 积分。</p><p>2. 实物奖品请在“我的奖品”中点击“去领奖”填写收货地址。</p><p>3. 积分奖品即时到账。</p>'

/** the user's prize orders (My prizes): goods with and without delivery info, a tracked one, an avatar frame, another kind */
const samplePrizeOrders = () =>
  [
    ['猫爬架', '0', 0, ''],
    ['宠物背包', '0', 1, ''],
    ['宠物玩偶', '0', 1, 'SF1234567890'],
    ['金色头像框', '2', 0, ''],
    ['优惠券 10 元', '1', 0, ''],
    ['宠物零食礼包', '0', 0, ''],
  ].map(([name, type, status, express], i) => ({
    ordercode: `PO2026120${i + 1}0001`,
    orderprizename: name,
    createtime: `2026-12-${String(20 + i).padStart(2, '0')} 10:30:00`,
    image_list_detail: pic(name),
    prize_type: type,
    delivery_info_status: status,
    info: status === 1 ? { contactor: '李小橘', contactor_phone: '13800138000', address: '浙江省杭州市滨江区江南大道 588 号', notes: '' } : null,
    express_no: express,
  }))
const PRIZE_ORDERS_PER = 4

const RULES = '<p>1. 每次抽奖消耗 50 积分。</p><p>2. 实物奖品请在“我的奖品”中填写收货地址领取。</p><p>3. 活动最终解释权归平台所有。</p>'

// the daily goods take turns: points only, money only, money and points
const dailyGoods = [...productById.values()].slice(0, 15).map((p, i) => {
  const money = i % 3 === 0 ? '0.00' : p.skus[0].price
  return {
    id: p.id,
    title: p.title,
    image: Array.isArray(p.image) ? p.image[0] : p.image,
    price: money,
    skus: p.skus.map(({ id, price }) => ({ id, price: money === '0.00' ? '0.00' : price })),
    usescore: i % 3 === 1 ? 0 : Math.round(Number(p.skus[0].price) * 10),
    sold_count: p.sold_count,
  }
})

export function state() {
  return {
    /** user id → red packets won */
    packets: new Map([[1001, Array.from({ length: 12 }, (_, i) => ({ id: 500 + i, ordercode: `HB20261201${String(i).padStart(4, '0')}`, prize_name: `红包 ${i + 1} 元`, addresstype: 0 }))]]),
    /** user id → wheel and grid prizes won, with their claim */
    won: new Map([
      [
        1001,
        [
          { id: 7001, ordercode: 'ZP202612010001', prize_name: '宠物零食礼包', addresstype: 1, claim: null },
          { id: 7002, ordercode: 'ZP202612010002', prize_name: '10积分', addresstype: 0, claim: null },
          { id: 7003, ordercode: 'ZP202612010003', prize_name: '猫抓板', addresstype: 1, claim: null },
        ],
      ],
    ]),
    nextWon: 7100,
    /** the turn of the red-packet outcomes */
    packetTurn: 0,
    /** the turn of the grid's prizes */
    gridTurn: 0,
    /** how many prizes the points draw lists (8; a test sets 0 or 5) */
    gridCount: 8,
    ticker: structuredClone(sampleTicker),
    /** vote rewards claimed: id → address */
    voteClaims: new Map(),
    nextExchange: 1,
    /** store wheels: the next prize's place (null: in turn), the turn, "user:store" → draws today, "user:store" → the prize won last */
    store: { next: null, turn: 0, draws: new Map(), won: new Map() },
    /** user id → prize orders */
    prizeOrders: new Map(),
    /** the next wheel sector won, by its id (a test fixes it); null takes the next in turn */
    nextWheel: null,
    wheelTurn: 0,
    /** user id → avatar frame in use */
    frames: new Map(),
  }
}

// --- the stores' lottery wheels -----------------------------------------------------------
const storePrizes = [
  ['满100减20优惠券', 5, 30], ['宠物洗澡券', 3, 20], ['谢谢参与', 999, 100], ['猫咪罐头', 20, 40],
  ['免费美容一次', 1, 10], ['宠物零食礼包', 10, 30], ['9折优惠券', 50, 60], ['逗猫棒', 30, 50],
].map(([name, stock, weigh], i) => ({ id: 801 + i, prize_name: name, total_num: stock, weigh, image: pic(name) }))
/** store id → its wheel: eight prizes, none, or a wheel the server refuses */
const storeWheels = { 11: storePrizes, 12: [], 13: null }
const STORE_DRAWS_A_DAY = 5
const storeWinners = [
  { user_name: '橘子的铲屎官', prize_name: '宠物洗澡券', prize_time: '2026-12-31 10:20' },
  { user_name: '小满', prize_name: '9折优惠券', prize_time: '2026-12-31 09:05' },
  { user_name: '阿福爱吃鱼干', prize_name: '猫咪罐头', prize_time: '2026-12-30 18:42' },
  { user_name: '豆包', prize_name: '逗猫棒', prize_time: '2026-12-30 12:11' },
]
const storeWheel = (req) => storeWheels[param(req, 'storeId') || param(req, 'prize_mainId')]

const storeDraw = withUser((u, req, s) => {
  if (param(req, 'userId') !== String(u.id)) return fail(0, '用户信息不符')
  const list = storeWheel(req)
  if (!list?.length) return fail(0, '该店铺暂无抽奖活动')
  const key = `${u.id}:${param(req, 'prize_mainId')}`
  const day = new Date().toDateString()
  const had = s.prizes.store.draws.get(key)
  const count = had?.day === day ? had.count : 0
  if (count >= STORE_DRAWS_A_DAY) return fail(0, '今日抽奖次数已用完, 明天再来吧')
  s.prizes.store.draws.set(key, { day, count: count + 1 })
  const next = s.prizes.store.next
  s.prizes.store.next = null
  const p = list[next ?? s.prizes.store.turn++ % list.length]
  s.prizes.store.won.set(key, p)
  return ok({ id: p.id, prize_name: p.prize_name }, '抽奖成功')
})


const listOf = (m, uid) => {
  if (!m.has(uid)) m.set(uid, [])
  return m.get(uid)
}

/** The claim of a wheel prize (`Prize/addaddress` with the claim's fields), or null for another kind of prize. */
export function claimWonPrize(s, u, req) {
  const prize = listOf(s.prizes.won, u.id).find((p) => String(p.id) === param(req, 'id'))
  if (!prize) return null
  if (prize.addresstype !== 1) return fail(0, '该奖品无需领取')
  if (prize.claim) return fail(0, '奖品已领取')
  if (!param(req, 'address')) return fail(0, '请选择地址！')
  prize.claim = { address: param(req, 'address'), contactor: param(req, 'contactor'), contactor_phone: param(req, 'contactor_phone') }
  return ok(null, '提交成功')
}

const pointsDraw = withUser((u, req, s) => {
  // the server acts for the token's user: a draw naming another user is refused
  if (param(req, 'userId') !== '' && param(req, 'userId') !== String(u.id)) return fail(0, '用户信息不符')
  if ((Number(u.score) || 0) < DRAW_COST) return fail(0, '积分不足')
  u.score = Number(u.score) - DRAW_COST
  const listed = gridPrizes.slice(0, Math.min(8, s.prizes.gridCount))
  if (!listed.length) return fail(0, '暂无奖品')
  const p = listed[s.prizes.gridTurn++ % listed.length]
  listOf(s.prizes.won, u.id).unshift({ id: s.prizes.nextWon++, ordercode: `ZP20261231${String(s.prizes.nextWon).padStart(4, '0')}`, prize_name: p.prize_name, addresstype: p.post, claim: null })
  s.prizes.ticker.unshift({ text: `用户 ${String(u.nickname ?? '').slice(0, 1)}**${String(u.nickname ?? '').slice(-1)} 抽中了 ${p.prize_name}`, prize_time: Math.floor(Date.now() / 1000) })
  return ok({ prize_id: p.id, prize_name: p.prize_name, image_detail: pic(`中奖 ${p.prize_name}`) }, '抽奖成功')
})

export const handlers = {
  zhuanpanprizelist: () => ok({ id: 3, image: pic('幸运大转盘'), prizeimages: [pic('转盘奖品1'), pic('转盘奖品2'), pic('转盘奖品3')] }),
  hongbaoprizelist: () => ok(structuredClone(redPacketDraws)),
  prizeslist: withUser((u, req, s) => {
    const rows = param(req, 'type') === '1' ? listOf(s.prizes.packets, u.id) : listOf(s.prizes.won, u.id)
    return page(rows.map(({ claim: _c, ...r }) => r), param(req, 'page'), WON_PER)
  }),
  zhuanpanprizedetail: (req) =>
    String(req.query.id ?? '') === String(WHEEL_ID)
      ? ok({ prizemain: { id: WHEEL_ID, score: WHEEL_COST, content: WHEEL_RULES }, prize: wheelSectors.map(({ id, name, image }) => ({ id, name, image })) })
      : fail(0, '转盘不存在'),
  prizesopen: withUser((u, req, s) => {
    if (param(req, 'id') === String(WHEEL_ID)) return spinWheel(s, u)
    const draw = redPacketDraws.find((d) => String(d.id) === param(req, 'id'))
    if (!draw) return fail(0, '活动不存在')
    if ((Number(u.score) || 0) < draw.score) return fail(0, '积分不足')
    u.score = Number(u.score) - draw.score
    const out = PACKET_OUTCOMES[s.prizes.packetTurn++ % PACKET_OUTCOMES.length]
    if (out.data > 0) {
      u.red_packet_balance = (Number(u.red_packet_balance ?? 0) + out.data).toFixed(2)
      const mine = listOf(s.prizes.packets, u.id)
      mine.unshift({ id: 600 + mine.length, ordercode: `HB20261231${String(mine.length).padStart(4, '0')}`, prize_name: `红包 ${out.data} 元`, addresstype: 0 })
    }
    return { status: 200, body: { code: 1, msg: out.msg, data: out.data } }
  }),
  // the points draw (storeId 6); other stores' wheels list the same prizes; draw 1 is the red-packet wheel (wallet area)
  storePrize: (req, s) => {
    if (param(req, 'storeId') === WHEEL_DRAW) return wheel.prizes(s)
    if (param(req, 'storeId') === String(POINTS_DRAW)) return ok({ content: RULES, prize: gridAnswer(s) })
    const list = storeWheel(req)
    return list ? ok(structuredClone(list)) : fail(0, '该店铺暂无抽奖活动')
  },
  storeBarrage: (req, s) => {
    if (param(req, 'mainId') === WHEEL_DRAW) return wheel.winners(s)
    return param(req, 'mainId') === '' ? ok(structuredClone(storeWinners)) : ok(structuredClone(s.prizes.ticker))
  },
  // what this user won last on a store's wheel; with `page`, the user's won prizes page by page
  storePrizeorder: withUser((u, req, s) => {
    // My prizes: the user's prize orders, page by page
    if (param(req, 'page')) return page(prizeOrdersOf(s, u.id).map(({ info: _i, express_no: _e, ...r }) => r), param(req, 'page'), PRIZE_ORDERS_PER)
    if (param(req, 'userId') !== String(u.id)) return fail(0, '用户信息不符')
    const p = s.prizes.store.won.get(`${u.id}:${param(req, 'prize_mainId')}`)
    return p ? ok({ prize_img: pic(`恭喜获得 ${p.prize_name}`), prize_name: p.prize_name }) : fail(0, '暂无中奖记录')
  }),
  getActivityInfo: (req, s) => (param(req, 'mainId') === WHEEL_DRAW ? wheel.activity(req, s) : ok({ id: Number(param(req, 'mainId')) || POINTS_DRAW, score: DRAW_COST, title: '天天抽奖' })),
  storeLottery: (req, s) => {
    if (param(req, 'prize_mainId') === WHEEL_DRAW) return wheel.draw(req, s)
    return param(req, 'prize_mainId') in storeWheels ? storeDraw(req, s) : pointsDraw(req, s)
  },
  // My prizes' delivery information and avatar frames
  prizeDetailInfo: withUser((u, req, s) => {
    const o = prizeOrdersOf(s, u.id).find((x) => x.ordercode === param(req, 'orderCode'))
    if (!o) return fail(0, '奖品不存在')
    const info = o.info ?? { contactor: '', contactor_phone: '', address: '', notes: '' }
    return ok({ ordercode: o.ordercode, orderprizename: o.orderprizename, express_no: o.express_no, ...info, submit_status: o.info ? '0' : '1' })
  }),
  prizeInfoSubmit: withUser((u, req, s) => {
    const o = prizeOrdersOf(s, u.id).find((x) => x.ordercode === param(req, 'orderCode'))
    if (!o) return fail(0, '奖品不存在')
    if (o.info) return ok(null, '信息已提交，请勿重复提交')
    if (!param(req, 'name') || !param(req, 'phone') || !param(req, 'address')) return fail(0, '请填写完整信息')
    o.info = { contactor: param(req, 'name'), contactor_phone: param(req, 'phone'), address: param(req, 'address'), notes: param(req, 'notes') }
    o.delivery_info_status = 1
    return ok(null, '添加成功')
  }),
  setUserAvatarBorder: withUser((u, req, s) => {
    if (!prizeOrdersOf(s, u.id).some((o) => o.prize_type === '2' && o.image_list_detail === param(req, 'image'))) return fail(0, '头像框不存在')
    s.prizes.frames.set(u.id, param(req, 'image'))
    return ok(null, '使用成功')
  }),
  VoteAddress: withUser((u, req, s) => {
    if (!param(req, 'id')) return fail(0, '奖励不存在')
    if (!param(req, 'address')) return fail(0, '请选择地址！')
    s.prizes.voteClaims.set(param(req, 'id'), { user: u.id, address: param(req, 'address'), contactor: param(req, 'contactor'), contactor_phone: param(req, 'contactor_phone') })
    return ok(null, '提交成功')
  }),
  // one points good exchanged at once for a typed address
  getChangeScore: withUser((u, req, s) => {
    const g = pointsById.get(Number(param(req, 'goods_id')))
    if (!g) return fail(0, '商品不存在')
    if (!param(req, 'consignee')) return fail(0, '请输入收货人名称')
    if (!/^1\d{10}$/.test(param(req, 'iphone'))) return fail(0, '请输入正确的手机号码')
    if (!param(req, 'address') || !param(req, 'address_detail')) return fail(0, '请填写收货地址')
    const cost = Number(g.usescore) || 0
    if ((Number(u.score) || 0) < cost) return fail(0, '积分不足')
    u.score = Number(u.score) - cost
    const orderCode = `JF20261231${String(s.prizes.nextExchange++).padStart(4, '0')}`
    addOrderRow(s, u.id, { order_code: orderCode, order_type: 4, order_status: 3, store_id: '', store_name: '', store_images: '', goods_id: g.id, goods_name: g.title, goods_image: g.image, original_price: '0.00', price: '0.00', create_time: Math.floor(Date.now() / 1000) })
    return ok({ result: '兑换成功', orderCode })
  }),
}

export const controls = {
  /** the next store wheel draw wins the prize at this place of the eight ({ place }) */
  'store-next': (body, s) => {
    s.prizes.store.next = Number(body?.place) || 0
    return 'ok'
  },
}

/** the points draw's prizes as the stand-in lists them now */
export function gridAnswer(s) {
  return gridPrizes.slice(0, s.prizes.gridCount).map(({ id, prize_name, image }) => ({ id, prize_name, image }))
}

/** the hub's daily exchange goods (`Product/getList` with goodstype 4) */
export const dailyGoodsPage = (req) => page(dailyGoods, param(req, 'page'), GOODS_PER)

function prizeOrdersOf(s, uid) {
  const m = s.prizes.prizeOrders
  if (!m.has(uid)) m.set(uid, uid === 1001 ? samplePrizeOrders() : [])
  return m.get(uid)
}

/** one spin of the hub's wheel: the points taken, a sector chosen (code 100 for the sectors without a prize) */
function spinWheel(s, u) {
  if ((Number(u.score) || 0) < WHEEL_COST) return fail(0, '积分不足')
  u.score = Number(u.score) - WHEEL_COST
  const fixed = s.prizes.nextWheel
  s.prizes.nextWheel = null
  const sector = wheelSectors.find((w) => String(w.id) === String(fixed)) ?? wheelSectors[s.prizes.wheelTurn++ % wheelSectors.length]
  if (sector.post < 0) return { status: 200, body: { code: 100, msg: '谢谢参与', data: sector.id } }
  if (sector.post === 0) u.score += Number(sector.name.replace(/\D/g, '')) || 0
  listOf(s.prizes.won, u.id).unshift({ id: s.prizes.nextWon++, ordercode: `ZP20261231${String(s.prizes.nextWon).padStart(4, '0')}`, prize_name: sector.name, addresstype: sector.post, claim: null })
  return ok(sector.id, '恭喜中奖')
}
