// Registration, password reset, mobile binding, the user centre's menus and order
// counts, the account bindings, the version check and the push switches.
import { ok, fail } from '../reply.mjs'
import { users, sessionUser, SAMPLE_CODE } from './accounts.mjs'

const pic = (name) => `/sample/${name}.svg`
const field = (req, k) => String((req.body && req.body[k]) ?? req.query[k] ?? '')
const notLoggedIn = () => fail(9999, '请先登录')
const withUser = (fn) => (req) => {
  const s = sessionUser(req)
  return s ? fn(s.user, req) : notLoggedIn()
}

/** The version the stand-in offers; older apps get an update. */
export const LATEST_VERSION = '2.5.2'

function older(a, b) {
  const pa = String(a).split('.').map(Number)
  const pb = String(b).split('.').map(Number)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] || 0
    const y = pb[i] || 0
    if (x !== y) return x < y
  }
  return false
}

const menus = () => [
  [
    { name: '待付款', image: pic('pay'), navUrl: '/pages/order/order?state=1&navID=1', badge: 0 },
    { name: '待发货', image: pic('send'), navUrl: '/pages/order/order?state=1&navID=3', badge: 0 },
    { name: '待收货', image: pic('receive'), navUrl: '/pages/order/order?state=1&navID=4', badge: 0 },
    { name: '待评价', image: pic('review'), navUrl: '/pages/order/order?state=1&navID=6', badge: 0 },
    { name: '退款/售后', image: pic('refund'), navUrl: '/pages/order/order?state=1&navID=7', badge: 0 },
  ],
  [
    { name: '我的主页', image: pic('home'), navUrl: 'userIndex', badge: 0 },
    { name: '我的资料', image: pic('profile'), navUrl: '/pages/set/bandAvatar/bandAvatar', badge: 0 },
    { name: '我的收藏', image: pic('star'), navUrl: '/pages/user/collect/collect', badge: 0 },
    { name: '收货地址', image: pic('address'), navUrl: '/pages/address/address', badge: 0 },
  ],
  [
    { name: '设置', image: pic('settings'), navUrl: '/pages/set/set', badge: 0 },
    { name: '帮助', image: pic('help'), navUrl: '/pages/HelpDetail/HelpDetail?id=6', badge: 0 },
  ],
  [],
]

/** user id → push switches */
const pushes = new Map()
const PUSH_FIELDS = ['push_zan', 'push_ping', 'push_guan', 'push_shou', 'push_qian']
const pushOf = (id) => {
  if (!pushes.has(id)) pushes.set(id, Object.fromEntries(PUSH_FIELDS.map((f) => [f, 1])))
  return pushes.get(id)
}

let nextId = 2001

export const handlers = {
  'duzid/Userlogin/register': (req) => {
    const mobile = field(req, 'mobile')
    if (field(req, 'captcha') !== SAMPLE_CODE) return fail(0, '验证码不正确')
    if (!/^1[3-9]\d{9}$/.test(mobile)) return fail(0, '手机号不正确')
    if (users.some((u) => u.mobile === mobile)) return fail(0, '该手机号已注册')
    const password = field(req, 'password')
    if (!password) return fail(0, '请输入密码')
    const id = nextId++
    users.push({
      id,
      user_id: id,
      nickname: `用户${mobile.slice(-4)}`,
      avatar: '',
      mobile,
      password,
      user_type: 0,
      suiqi_code: String(880000 + id),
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
    })
    return ok('注册成功，请登录', '注册成功')
  },
  'duzid/Userlogin/resetpwd': (req) => {
    const u = users.find((x) => x.mobile === field(req, 'mobile'))
    if (field(req, 'captcha') !== SAMPLE_CODE) return fail(0, '验证码不正确')
    if (!u) return fail(0, '该手机号未注册')
    u.password = field(req, 'newpassword')
    return ok(null, '密码重置成功')
  },
  'duzid/Userlogin/changemobile': withUser((u, req) => {
    const mobile = field(req, 'mobile')
    if (field(req, 'captcha') !== SAMPLE_CODE) return fail(0, '验证码不正确')
    if (users.some((x) => x !== u && x.mobile === mobile)) return fail(0, '该手机号已被绑定')
    u.mobile = mobile
    return ok(null, '绑定成功')
  }),
  'duzid/user/showInfo': withUser((u) => ok({ openId: u.openId ?? '', mobile: u.mobile ?? '' })),
  'duzid/user/bindWechat': withUser((u, req) => {
    const openId = field(req, 'openId')
    if (!openId) return fail(0, '微信授权失败')
    u.openId = openId
    return ok(null, '绑定成功')
  }),
  'duzid/Unavigation/indexNav': () => ok(menus()),
  'duzid/order/orderCount': withUser(() =>
    ok([
      { text: '待付款', num: 2 },
      { text: '待发货', num: 0 },
      { text: '待收货', num: 1 },
      { text: '待评价', num: 0 },
    ]),
  ),
  'duzid/selectAvatarFrame': withUser(() => ok({ avatarFrame: pic('frame') })),
  'duzid/Appsite/upgrade': (req) => {
    const version = field(req, 'version')
    if (!older(version, LATEST_VERSION)) return ok([])
    return ok({ update: 1, pkgUrl: '', wgtUrl: `http://${req.headers?.host ?? 'localhost'}/sample/update-${LATEST_VERSION}.wgt`, content: '1. 新增扫码核销\n2. 修复已知问题' })
  },
  'duzid/User/getUserpush': withUser((u) => ok({ ...pushOf(u.id) })),
  'duzid/User/setingUserpush': withUser((u, req) => {
    const name = field(req, 'typename')
    if (!PUSH_FIELDS.includes(name)) return fail(0, '参数错误')
    pushOf(u.id)[name] = Number(field(req, 'type')) ? 1 : 0
    return ok(null, '设置成功')
  }),
}
