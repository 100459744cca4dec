// Registration, password reset, mobile binding, the user centre's order counts and
// avatar frame, the account bindings, the version check and the push switches.
import { ok, fail } from '../reply.mjs'
import { withUser, SAMPLE_CODE } from './accounts.mjs'

// a golden ring drawn around the avatar
const FRAME = 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 130 130"><circle cx="65" cy="65" r="59" fill="none" stroke="#f5c542" stroke-width="8"/><circle cx="65" cy="6" r="6" fill="#ff8a00"/></svg>')
const field = (req, k) => String((req.body && req.body[k]) ?? req.query[k] ?? '')

/** The version the stand-in offers; older apps get an update. */
export const LATEST_VERSION = '2.5.2'

/**
 * Compares part by part as numbers, not as text, so 2.10.0 is newer than 2.5.2. Missing or
 * non-numeric parts count as 0: "2.5" equals "2.5.0", and an empty version is older than any
 * release above zero.
 */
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

const PUSH_FIELDS = ['push_zan', 'push_ping', 'push_guan', 'push_shou', 'push_qian']

export function state() {
  return {
    /** user id → push switches */
    pushes: new Map(),
    /** the id of the next registered user */
    nextId: 2001,
  }
}

/**
 * Creates the user's switches on first use, all on, and returns the stored object itself:
 * 'user.setpush' writes straight into it, while 'user.getpush' answers a copy.
 */
const pushOf = (s, id) => {
  const pushes = s.settings.pushes
  if (!pushes.has(id)) pushes.set(id, Object.fromEntries(PUSH_FIELDS.map((f) => [f, 1])))
  return pushes.get(id)
}

export const handlers = {
  register: (req, s) => {
    const users = s.accounts.users
    const mobile = field(req, 'mobile')
    if (field(req, 'captcha') !== SAMPLE_CODE) return fail(0, '验证码不正确')
    if (!/^1[3-9]\d{9}$/.test(mobile)) return fail(0, '手机号不正确')
    if (users.some((u) => u.mobile === mobile)) return fail(0, '该手机号已注册')
    const password = field(req, 'password')
    if (!password) return fail(0, '请输入密码')
    // Taken only once all checks have passed, so a refused registration uses up no id. The first
    // user gets 2001, and from it the suiqi_code "882001".
    const id = s.settings.nextId++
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
  resetpwd: (req, s) => {
    const u = s.accounts.users.find((x) => x.mobile === field(req, 'mobile'))
    // The code is checked before the result of the lookup is used, so a wrong code gets the same
    // answer whether or not the number is registered.
    if (field(req, 'captcha') !== SAMPLE_CODE) return fail(0, '验证码不正确')
    if (!u) return fail(0, '该手机号未注册')
    u.password = field(req, 'newpassword')
    return ok(null, '密码重置成功')
  },
  bindMobile: withUser((u, req, s) => {
    const mobile = field(req, 'mobile')
    if (field(req, 'captcha') !== SAMPLE_CODE) return fail(0, '验证码不正确')
    // The user's own record is left out of the search, so binding the number already held
    // succeeds.
    if (s.accounts.users.some((x) => x !== u && x.mobile === mobile)) return fail(0, '该手机号已被绑定')
    u.mobile = mobile
    return ok(null, '绑定成功')
  }),
  userInfoShow: withUser((u) => ok({ openId: u.openId ?? '', mobile: u.mobile ?? '' })),
  userWechatBind: withUser((u, req) => {
    const openId = field(req, 'openId')
    if (!openId) return fail(0, '微信授权失败')
    u.openId = openId
    return ok(null, '绑定成功')
  }),
  'user.ordernum': withUser(() =>
    ok([
      { text: '待付款', num: 2 },
      { text: '待使用', num: 1 },
      { text: '待评价', num: 0 },
    ]),
  ),
  getUserAvatarBorder: withUser(() => ok({ avatarFrame: FRAME })),
  Jingpaiusercheck: (req) => {
    const version = field(req, 'version')
    // An empty list is the answer for "no update"; an app at the latest version or a newer one
    // gets it too.
    if (!older(version, LATEST_VERSION)) return ok([])
    // The download address reuses the host the app called, so it also works from a phone that
    // reaches this server under a network name.
    return ok({ update: 1, pkgUrl: '', wgtUrl: `http://${req.headers?.host ?? 'localhost'}/sample/update-${LATEST_VERSION}.wgt`, content: '1. 新增扫码核销\n2. 修复已知问题' })
  },
  'user.getpush': withUser((u, _req, s) => ok({ ...pushOf(s, u.id) })),
  'user.setpush': withUser((u, req, s) => {
    const name = field(req, 'typename')
    if (!PUSH_FIELDS.includes(name)) return fail(0, '参数错误')
    // Any non-zero number switches on; "0", an empty value or text that is no number switches off,
    // since NaN is falsy.
    pushOf(s, u.id)[name] = Number(field(req, 'type')) ? 1 : 0
    return ok(null, '设置成功')
  }),
}
