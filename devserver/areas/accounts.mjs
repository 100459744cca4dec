// Accounts: password and SMS-code login, the user record, addresses, logout, the cart.
// In memory: sessions and carts are lost at restart; each stand-in has its own.
import crypto from 'node:crypto'
import { ok, fail, tokenOf } from '../reply.mjs'
import { cartSkus, stores } from '../catalogue.mjs'

/** The sample account that the README names. */
export const SAMPLE_MOBILE = '13800138000'
export const SAMPLE_PASSWORD = '123456'
/** the SMS code the stand-in "sends" to every number */
export const SAMPLE_CODE = '1234'
/** The sample staff account (`user_type` 1: the user centre offers it the scanner). */
export const STAFF_MOBILE = '13900139000'
export const STAFF_PASSWORD = '123456'
/** A second customer, so that one sample user can invite another (the assist campaign). */
export const FRIEND_MOBILE = '13600136000'
export const FRIEND_PASSWORD = '123456'

const pic = (name) => `/sample/${name}.svg`

/** the sample users as the stand-in starts with them */
const sampleUsers = [
  {
    id: 1001,
    user_id: 1001,
    nickname: '橘子的铲屎官',
    avatar: pic('avatar'),
    mobile: SAMPLE_MOBILE,
    password: SAMPLE_PASSWORD,
    user_type: 0,
    suiqi_code: '880001',
    gender: 1,
    open_id: 'o-sample-1001',
    level: 1,
    level_text: '白银会员',
    money: '128.50',
    score: 320,
    red_packet_balance: '12.60',
    gzhcount: 12,
    fensicount: 8,
    guanzhucount: 12,
    fangkecount: 56,
    sccount: 3,
    is_jifei: 0,
    authentication: 0,
  },
  {
    id: 1002,
    user_id: 1002,
    nickname: '爪爪美容店员小周',
    avatar: pic('staff'),
    mobile: STAFF_MOBILE,
    password: STAFF_PASSWORD,
    user_type: 1,
    suiqi_code: '880002',
    gender: 0,
    open_id: '',
    level: 0,
    level_text: '',
    money: '0.00',
    score: 0,
    gzhcount: 0,
    fensicount: 0,
    guanzhucount: 0,
    fangkecount: 0,
    sccount: 0,
    is_jifei: 0,
    authentication: 0,
  },
  {
    id: 1003,
    user_id: 1003,
    nickname: '团子的主人',
    avatar: pic('avatar-friend'),
    mobile: FRIEND_MOBILE,
    password: FRIEND_PASSWORD,
    user_type: 0,
    suiqi_code: '880003',
    gender: 2,
    open_id: '',
    level: 0,
    level_text: '',
    money: '0.00',
    score: 0,
    gzhcount: 0,
    fensicount: 0,
    guanzhucount: 0,
    fangkecount: 0,
    sccount: 0,
    is_jifei: 0,
    authentication: 0,
  },
]

// region ids are those of `regions` below; the Ürümqi address lies where no goods are sent
const sampleAddresses = {
  1001: [
    { id: 1, contactor_name: '李小橘', phone: SAMPLE_MOBILE, address: '浙江省 杭州市 西湖区', street: '文三路 90 号 东部软件园 3 号楼', is_default: 0, address_id: 330106 },
    { id: 2, contactor_name: '李小橘', phone: SAMPLE_MOBILE, address: '浙江省 杭州市 滨江区', street: '江南大道 588 号 恒鑫大厦 12 楼', is_default: 1, address_id: 330108 },
    { id: 3, contactor_name: '王阿福', phone: '13912345678', address: '北京市 北京市 朝阳区', street: '建国路 88 号 SOHO 现代城 5 号楼', is_default: 0, address_id: 110105 },
    { id: 4, contactor_name: '周小满', phone: '13700001111', address: '新疆维吾尔自治区 乌鲁木齐市 天山区', street: '解放南路 1 号', is_default: 0, address_id: 650102 },
  ],
}

export function state() {
  return {
    users: structuredClone(sampleUsers),
    addresses: structuredClone(sampleAddresses),
    /** token → user id */
    sessions: new Map(),
    /** user id → cart lines { id, sku_id, quantity, is_selected } */
    carts: new Map(),
    nextLine: 1,
    nextAddress: 100,
  }
}

const record = (u, token) => {
  const { password: _password, ...rest } = u
  return token ? { ...rest, token } : rest
}

function startSession(s, u) {
  const token = crypto.randomBytes(16).toString('hex')
  s.accounts.sessions.set(token, u.id)
  return ok({ userinfo: record(u, token) }, '登录成功')
}

/** The logged-in user of a request (by its token), or null. */
export function sessionUser(req, s) {
  const token = tokenOf(req.headers)
  const id = token && s.accounts.sessions.get(token)
  const u = id && s.accounts.users.find((x) => x.id === id)
  return u ? { user: u, token } : null
}

export const notLoggedIn = () => fail(9999, '请先登录')
const field = (req, k) => String((req.body && req.body[k]) ?? req.query[k] ?? '')

// --- cart -------------------------------------------------------------------

/** SKU id → the SKU with its product: the two sample lines and every product of the catalogue */
const skus = {
  ...cartSkus,
  501: { id: 501, price: '39.90', stock: 20, image: pic('cat-food'), valuez: '2kg 鸡肉味', product: { id: 51, title: '全价猫粮', store_info_id: 11 } },
  502: { id: 502, price: '15.00', stock: 50, image: pic('toy'), valuez: '逗猫棒', product: { id: 52, title: '逗猫玩具', store_info_id: 11 } },
  601: { id: 601, price: '89.00', stock: 5, image: pic('shampoo'), valuez: '500ml', product: { id: 61, title: '宠物香波', store_info_id: 12 } },
}
const shopsInfo = stores

/** The SKU of a cart line, with its product ({ id, title, store_info_id }), or undefined. */
export const skuById = (id) => skus[Number(id)]

/** The user's addresses (a list kept in the state: changes stay for the run). */
export function addressesOf(s, uid) {
  const a = s.accounts.addresses
  if (!a[uid]) a[uid] = []
  return a[uid]
}

/** The ids of the lines in the user's cart. */
export const cartLineIds = (s, uid) => cartOf(s, uid).map((l) => l.id)

/** Removes the lines with these ids from the user's cart (an order took them). */
export function removeCartLines(s, uid, ids) {
  const gone = new Set(ids.map(Number))
  s.accounts.carts.set(uid, cartOf(s, uid).filter((l) => !gone.has(l.id)))
}

function cartOf(s, uid) {
  const a = s.accounts
  if (!a.carts.has(uid)) a.carts.set(uid, [{ id: a.nextLine++, sku_id: 501, quantity: 1, is_selected: 1 }, { id: a.nextLine++, sku_id: 601, quantity: 1, is_selected: 0 }])
  return a.carts.get(uid)
}

function groups(lines) {
  const out = []
  for (const l of lines) {
    const sku = skus[l.sku_id]
    if (!sku) continue
    const shopId = sku.product.store_info_id
    let g = out.find((s) => s.shop_id === shopId)
    if (!g) out.push((g = { shop_id: shopId, ...shopsInfo[shopId], selected: 1, item: [] }))
    const { product, ...skuRest } = sku
    g.item.push({ id: l.id, sku_id: l.sku_id, product_id: product.id, quantity: l.quantity, is_selected: l.is_selected, sku: skuRest, product, coupons: { coupons_logs: [] } })
  }
  for (const g of out) g.selected = g.item.every((i) => i.is_selected === 1) ? 1 : 0
  return out
}

function addLine(s, uid, req) {
  const sku = Number(field(req, 'sku_id'))
  const qty = Math.max(1, Number(field(req, 'quantity')) || 1)
  if (!skus[sku]) return null
  const lines = cartOf(s, uid)
  let l = lines.find((x) => x.sku_id === sku)
  if ((l ? l.quantity : 0) + qty > Number(skus[sku].stock)) return 'stock'
  if (l) l.quantity += qty
  else lines.push((l = { id: s.accounts.nextLine++, sku_id: sku, quantity: qty, is_selected: 1 }))
  return l
}

/** How many of a SKU the user's cart holds (0 when none). */
export function cartQuantityOf(s, uid, skuId) {
  return cartOf(s, uid).find((l) => l.sku_id === Number(skuId))?.quantity ?? 0
}

/** A handler for logged-in users only: fn(user, req, s, token); others get code 9999. */
export const withUser = (fn) => (req, s) => {
  const who = sessionUser(req, s)
  return who ? fn(who.user, req, s, who.token) : notLoggedIn()
}

// --- regions ----------------------------------------------------------------

const regions = [
  { id: 330000, name: '浙江省', children: [
    { id: 330100, name: '杭州市', children: [{ id: 330106, name: '西湖区' }, { id: 330108, name: '滨江区' }] },
    { id: 330200, name: '宁波市', children: [{ id: 330203, name: '海曙区' }] },
  ] },
  { id: 110000, name: '北京市', children: [{ id: 110100, name: '北京市', children: [{ id: 110105, name: '朝阳区' }, { id: 110108, name: '海淀区' }] }] },
  { id: 650000, name: '新疆维吾尔自治区', children: [{ id: 650100, name: '乌鲁木齐市', children: [{ id: 650102, name: '天山区' }] }] },
]

/** Region ids where no goods are sent (the quote and the order refuse them). */
export const NO_DELIVERY = (regionId) => String(regionId ?? '').startsWith('65')

const text = (v) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** The address form's fields as the server keeps them, or the refusal's message. */
function addressFrom(body) {
  const rec = {
    contactor_name: text(body.contactor_name),
    phone: text(body.phone),
    address: text(body.address),
    street: text(body.street),
    is_default: Number(body.is_default) === 1 ? 1 : 0,
    address_id: body.address_id ?? '',
  }
  if (!rec.contactor_name) return '请填写收货人姓名'
  if (!/^\d{11,16}$/.test(rec.phone)) return '请输入正确的手机号码'
  if (!rec.street) return '请填写街道信息'
  return rec
}

export const handlers = {
  userLogin: (req, s) => {
    const account = field(req, 'account')
    const u = s.accounts.users.find((x) => x.mobile === account)
    if (!u || field(req, 'password') !== u.password) return fail(0, '账号或密码错误')
    return startSession(s, u)
  },
  mobileLogin: (req, s) => {
    const u = s.accounts.users.find((x) => x.mobile === field(req, 'mobile'))
    if (field(req, 'captcha') !== SAMPLE_CODE) return fail(0, '验证码不正确')
    if (!u) return fail(0, '该手机号未注册')
    return startSession(s, u)
  },
  sendCode: (req) => (/^1[3-9]\d{9}$/.test(field(req, 'mobile')) ? ok(null, '发送成功') : fail(0, '手机号不正确')),
  getwxbttom: () => ok({ type: 1 }),
  // ad zone 14: the VIP card's picture; the others the login page's
  getadszoneimage: (req) => ok({ imageurl: pic(String(req.query.id ?? req.body?.id ?? '') === '14' ? 'vip-card' : 'login-bg') }),
  wechatIsUse: () => ok(0),
  WxLogin: () => fail(0, '微信登录不可用'),
  AppleLogin: () => fail(0, 'Apple 登录不可用'),
  'user.info': withUser((u, _req, _s, token) => ok(record(u, token))),
  // the account summary of the money pages
  getUserScore: withUser((u) =>
    ok({ score: u.score ?? 0, money: u.money ?? '0.00', cardmoney: u.cardmoney ?? '0.00', levelname: u.levelname ?? '', red_packet_balance: u.red_packet_balance ?? '0.00' }),
  ),
  // a recharge order: Alipay's order text, WeChat Pay's parameters as JSON text, or the credit settled here (0: an amount it will not settle)
  addMoney: withUser((u, req) => {
    const money = Number(req.query.money ?? req.body?.money)
    if (!(money > 0)) return fail(0, '请输入正确的充值金额')
    const paycode = String(req.query.paycode ?? req.body?.paycode ?? '')
    if (paycode === 'alipay') return ok(`app_id=sample&biz_content=recharge-${u.id}-${money}&sign=sample`)
    if (paycode === 'wechat') return ok(JSON.stringify({ appid: 'wxsample', partnerid: '1', prepayid: `recharge-${u.id}`, package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' }))
    if (paycode === 'credit') return ok(money <= 10000 ? 1 : 0, '充值成功')
    return fail(0, '不支持的支付方式')
  }),
  userinfo: withUser((u, _req, _s, token) => ok({ ...record(u, token), user_type: u.user_type })),
  'user.address': withUser((u, _req, s) => ok(addressesOf(s, u.id))),
  // add (no id) or change (the record's id); a new default takes the mark from the others
  'user.address.edit': withUser((u, req, s) => {
    const body = req.body && typeof req.body === 'object' ? req.body : {}
    const rec = addressFrom(body)
    if (typeof rec === 'string') return fail(0, rec)
    const list = addressesOf(s, u.id)
    const hasId = body.id !== undefined && body.id !== null && body.id !== ''
    const old = hasId ? list.find((a) => String(a.id) === String(body.id)) : undefined
    if (hasId && !old) return fail(0, '地址不存在')
    if (rec.is_default) for (const a of list) a.is_default = 0
    if (old) Object.assign(old, rec)
    else list.push({ id: s.accounts.nextAddress++, ...rec })
    return ok(null, old ? '修改成功' : '添加成功')
  }),
  'user.address.del': withUser((u, req, s) => {
    const id = req.body?.address_id ?? req.query.address_id
    const list = addressesOf(s, u.id)
    const at = list.findIndex((a) => String(a.id) === String(id ?? ''))
    if (at < 0) return fail(0, '地址不存在')
    list.splice(at, 1)
    return ok(null, '删除成功')
  }),
  logout: (req, s) => {
    s.accounts.sessions.delete(tokenOf(req.headers))
    return ok(null, '退出成功')
  },
  addCoupon: withUser(() => ok(null, '领取成功')),
  'index.areas': () => ok(regions),
  // the server cart, grouped by shop
  cart_list: withUser((u, _req, s) => {
    const shops = groups(cartOf(s, u.id))
    return ok({ shops, all_selected: shops.length && shops.every((s) => s.selected === 1) ? 1 : 0 })
  }),
  cart_add: withUser((u, req, s) => {
    const l = addLine(s, u.id, req)
    if (l === 'stock') return fail(0, '库存不足')
    return l ? ok(groups([l]), '加入成功') : fail(0, '商品不存在')
  }),
  cart_edit: withUser((u, req, s) => {
    const l = cartOf(s, u.id).find((x) => x.sku_id === Number(field(req, 'sku_id')))
    if (!l) return fail(0, '购物车没有该商品')
    l.quantity = Math.max(1, Number(field(req, 'quantity')) || 1)
    return ok(null)
  }),
  'cart.delete': withUser((u, req, s) => {
    const raw = req.body?.ids ?? req.query.ids
    const ids = (Array.isArray(raw) ? raw : String(raw ?? '').split(',')).map(Number)
    const lines = cartOf(s, u.id)
    if (!ids.length || !ids.every((id) => lines.some((l) => l.id === id))) return fail(0, '购物车没有该商品')
    s.accounts.carts.set(u.id, lines.filter((l) => !ids.includes(l.id)))
    return ok(null, '删除成功')
  }),
  'cart.clear': withUser((u, _req, s) => {
    s.accounts.carts.set(u.id, [])
    return ok(null, '已清空')
  }),
  // the older flat cart
  'cart.list': withUser((u, _req, s) => ok(groups(cartOf(s, u.id)).flatMap((g) => g.item))),
  'cart.add': withUser((u, req, s) => {
    const l = addLine(s, u.id, req)
    return l === 'stock' ? fail(0, '库存不足') : l ? ok(null, '加入成功') : fail(0, '商品不存在')
  }),
  // sets a quantity: a SKU not in the cart comes in, 0 takes the line out
  'cart.update': withUser((u, req, s) => {
    const sku = Number(field(req, 'sku_id'))
    const qty = Number(field(req, 'quantity'))
    if (!skus[sku]) return fail(0, '商品不存在')
    if (!Number.isInteger(qty) || qty < 0) return fail(0, '数量不正确')
    if (qty > Number(skus[sku].stock)) return fail(0, '库存不足')
    const lines = cartOf(s, u.id)
    const l = lines.find((x) => x.sku_id === sku)
    if (qty === 0) s.accounts.carts.set(u.id, lines.filter((x) => x !== l))
    else if (l) l.quantity = qty
    else lines.push({ id: s.accounts.nextLine++, sku_id: sku, quantity: qty, is_selected: 1 })
    return ok(null)
  }),
  'cart.status': withUser(() => ok(null)),
}
