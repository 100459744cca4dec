// Accounts: password and SMS-code login, the user record, addresses, logout, the cart.
// In memory: sessions and carts are lost at restart.
import crypto from 'node:crypto'
import { ok, fail, tokenOf } from '../reply.mjs'

/** The sample account that the README names. */
export const SAMPLE_MOBILE = '13800138000'
export const SAMPLE_PASSWORD = '123456'
/** the SMS code the stand-in "sends" to every number */
export const SAMPLE_CODE = '1234'

const pic = (name) => `/sample/${name}.svg`

export const users = [
  {
    id: 1001,
    user_id: 1001,
    nickname: '橘子的铲屎官',
    avatar: pic('avatar'),
    mobile: SAMPLE_MOBILE,
    password: SAMPLE_PASSWORD,
    user_type: 0,
    suiqi_code: '880001',
    level: 1,
    level_text: '白银会员',
    money: '128.50',
    score: 320,
    gzhcount: 12,
    fensicount: 8,
    guanzhucount: 12,
    fangkecount: 56,
    sccount: 3,
    is_jifei: 0,
    authentication: 0,
  },
]

const addresses = {
  1001: [{ id: 1, name: '李小橘', mobile: SAMPLE_MOBILE, province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 90 号', is_default: 1 }],
}

/** token → user id */
const sessions = new Map()

const record = (u, token) => {
  const { password: _password, ...rest } = u
  return token ? { ...rest, token } : rest
}

function startSession(u) {
  const token = crypto.randomBytes(16).toString('hex')
  sessions.set(token, u.id)
  return ok({ userinfo: record(u, token) }, '登录成功')
}

export function sessionUser(req) {
  const token = tokenOf(req.headers)
  const id = token && sessions.get(token)
  const u = id && users.find((x) => x.id === id)
  return u ? { user: u, token } : null
}

const notLoggedIn = () => fail(9999, '请先登录')
const field = (req, k) => String((req.body && req.body[k]) ?? req.query[k] ?? '')

// --- cart -------------------------------------------------------------------

const skus = {
  501: { id: 501, price: '39.90', stock: 20, image: pic('cat-food'), valuez: '2kg 鸡肉味', product: { id: 51, title: '全价猫粮', store_info_id: 11 } },
  502: { id: 502, price: '15.00', stock: 50, image: pic('toy'), valuez: '逗猫棒', product: { id: 52, title: '逗猫玩具', store_info_id: 11 } },
  601: { id: 601, price: '89.00', stock: 5, image: pic('shampoo'), valuez: '500ml', product: { id: 61, title: '宠物香波', store_info_id: 12 } },
}
const shopsInfo = { 11: { shop_name: '穗栖宠物旗舰店', shop_image: pic('shop1') }, 12: { shop_name: '萌宠美容屋', shop_image: pic('shop2') } }

/** user id → lines { id, sku_id, quantity, is_selected } */
const carts = new Map()
let nextLine = 1

function cartOf(uid) {
  if (!carts.has(uid)) carts.set(uid, [{ id: nextLine++, sku_id: 501, quantity: 1, is_selected: 1 }, { id: nextLine++, sku_id: 601, quantity: 1, is_selected: 0 }])
  return carts.get(uid)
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

function addLine(uid, req) {
  const sku = Number(field(req, 'sku_id'))
  const qty = Math.max(1, Number(field(req, 'quantity')) || 1)
  if (!skus[sku]) return null
  const lines = cartOf(uid)
  let l = lines.find((x) => x.sku_id === sku)
  if (l) l.quantity += qty
  else lines.push((l = { id: nextLine++, sku_id: sku, quantity: qty, is_selected: 1 }))
  return l
}

const withUser = (fn) => (req) => {
  const s = sessionUser(req)
  return s ? fn(s.user, req, s.token) : notLoggedIn()
}

// --- regions ----------------------------------------------------------------

const regions = [
  { id: 330000, name: '浙江省', children: [
    { id: 330100, name: '杭州市', children: [{ id: 330106, name: '西湖区' }, { id: 330108, name: '滨江区' }] },
    { id: 330200, name: '宁波市', children: [{ id: 330203, name: '海曙区' }] },
  ] },
  { id: 110000, name: '北京市', children: [{ id: 110100, name: '北京市', children: [{ id: 110105, name: '朝阳区' }, { id: 110108, name: '海淀区' }] }] },
]

export const handlers = {
  'duzid/Userlogin/login': (req) => {
    const account = field(req, 'account')
    const u = users.find((x) => x.mobile === account)
    if (!u || field(req, 'password') !== u.password) return fail(0, '账号或密码错误')
    return startSession(u)
  },
  'duzid/Userlogin/mobilelogin': (req) => {
    const u = users.find((x) => x.mobile === field(req, 'mobile'))
    if (field(req, 'captcha') !== SAMPLE_CODE) return fail(0, '验证码不正确')
    if (!u) return fail(0, '该手机号未注册')
    return startSession(u)
  },
  'duzid/sms/send': (req) => (/^1[3-9]\d{9}$/.test(field(req, 'mobile')) ? ok(null, '发送成功') : fail(0, '手机号不正确')),
  'duzid/Userlogin/weixintype': () => ok({ type: 1 }),
  'duzid/Nav/getadszoneimage': () => ok({ imageurl: pic('login-bg') }),
  'duzid/user/checkOpenid': () => ok(0),
  'duzid/Wx/third': () => fail(0, '微信登录不可用'),
  'duzid/Apple/login': () => fail(0, 'Apple 登录不可用'),
  'duzid/user': withUser((u, _req, token) => ok(record(u, token))),
  'duzid/user/index': withUser((u, _req, token) => ok({ ...record(u, token), user_type: u.user_type })),
  'duzid/user/getAddress': withUser((u) => ok(addresses[u.id] ?? [])),
  'duzid/index/logout': (req) => {
    sessions.delete(tokenOf(req.headers))
    return ok(null, '退出成功')
  },
  'duzid/coupon/addCoupon': withUser(() => ok(null, '领取成功')),
  'duzid/area/index': () => ok(regions),
  // the server cart, grouped by shop
  'duzid/cartNew': withUser((u) => {
    const shops = groups(cartOf(u.id))
    return ok({ shops, all_selected: shops.length && shops.every((s) => s.selected === 1) ? 1 : 0 })
  }),
  'duzid/cart/addNew': withUser((u, req) => {
    const l = addLine(u.id, req)
    return l ? ok(groups([l]), '加入成功') : fail(0, '商品不存在')
  }),
  'duzid/cart/editNew': withUser((u, req) => {
    const l = cartOf(u.id).find((x) => x.sku_id === Number(field(req, 'sku_id')))
    if (!l) return fail(0, '购物车没有该商品')
    l.quantity = Math.max(1, Number(field(req, 'quantity')) || 1)
    return ok(null)
  }),
  'duzid/cart/clear': withUser((u) => {
    carts.set(u.id, [])
    return ok(null, '已清空')
  }),
  // the older flat cart
  'duzid/cart': withUser((u) => ok(groups(cartOf(u.id)).flatMap((g) => g.item))),
  'duzid/cart/add': withUser((u, req) => (addLine(u.id, req) ? ok(null, '加入成功') : fail(0, '商品不存在'))),
  'duzid/cart/edit': withUser((u, req) => handlers['duzid/cart/editNew'](req)),
  'duzid/cart/updateStatus': withUser(() => ok(null)),
}
