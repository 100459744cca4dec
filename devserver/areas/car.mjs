// Pet trips: the pick-up car's projects, member prices and bookings (free ones are taken
// at once, the others wait for payment), and the same-city special car: the user's
// booked service and boarding orders and the applications made for them.
import { ok, fail } from '../reply.mjs'
import { addressesOf, withUser } from './accounts.mjs'

const param = (req, k) => String(req.query[k] ?? req.body?.[k] ?? '')
const cents = (v) => Math.round(Number(v) * 100)
const yuan = (c) => (c / 100).toFixed(2)

/** the projects of kind 1 (pick-up car and visits), with the price before the member discount */
const PROJECTS = [
  { id: 61, name: '专车接送 · 市内单程', oldprice: '60.00' },
  { id: 62, name: '专车接送 · 市内往返', oldprice: '100.00' },
  { id: 63, name: '到店来访', oldprice: '0.00' },
]
/** members (level 1 and up) pay this part of the price */
const MEMBER_FACTOR = 0.8

/** the booked orders a special car can be asked for: tab 0 services, tab 1 boarding */
const BOOKED = [
  [
    { id: 5101, name: '猫咪精致美容造型', petname: '豆包', createtime: '2026-12-28 14:20' },
    { id: 5102, name: '宠物洗澡 中型犬', petname: '可乐', createtime: '2026-12-29 09:45' },
    { id: 5103, name: '驱虫体检套餐', petname: '年糕 & 汤圆', createtime: '2026-12-30 16:05' },
  ],
  [
    { id: 5201, name: '猫咪寄养 3 天', petname: '豆包', createtime: '2026-12-26 10:00' },
    { id: 5202, name: '狗狗寄养 1 天 带遛', petname: '可乐', createtime: '2026-12-30 08:30' },
  ],
]

/** cities the special car serves (Beijing and around) */
const SERVED = ['北京', '天津', '廊坊']

export function state() {
  return {
    /** every pick-up car booking: { id, user_id, pro_id, name, tel, note, yuyue_time, price, paid } */
    bookings: [],
    nextBooking: 1,
    /** every special car application: { user_id, id, address } */
    applications: [],
  }
}

function priceOf(p, user) {
  const zhekou = Number(user.level) >= 1 ? MEMBER_FACTOR : 1
  return { oldprice: p.oldprice, zhekou, price: yuan(Math.round(cents(p.oldprice) * zhekou)) }
}

/** A user's unpaid pick-up car booking of this id (the booking payment takes it). */
export function carBookingOf(s, uid, id) {
  return s.car.bookings.find((b) => b.user_id === uid && b.id === String(id ?? '')) ?? null
}

export const handlers = {
  yuyueList: (req) => (param(req, 'protype') === '1' ? ok(PROJECTS.map(({ id, name }) => ({ id, name }))) : ok([])),
  getyuyueMoney: withUser((u, req) => {
    const p = PROJECTS.find((x) => String(x.id) === param(req, 'pro_id'))
    if (!p || param(req, 'type') !== '1') return fail(0, '预约项目不存在')
    return ok(priceOf(p, u))
  }),
  addYuyueOrder: withUser((u, req, s) => {
    const tel = param(req, 'tel')
    if (!/^1\d{10}$/.test(tel)) return fail(0, '请输入正确的联系电话')
    const p = PROJECTS.find((x) => String(x.id) === param(req, 'pro_id'))
    if (!p) return fail(0, '请选择预约项目')
    const time = param(req, 'yuyue_time')
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(time)) return fail(0, '请选择预约日期和时间')
    if (param(req, 'yuyuetype') !== '2') return fail(0, '预约类型有误')
    const { price } = priceOf(p, u)
    const b = { id: `CAR2026${String(s.car.nextBooking++).padStart(5, '0')}`, user_id: u.id, pro_id: p.id, name: p.name, tel, note: param(req, 'note'), yuyue_time: time, price, paid: cents(price) === 0 }
    s.car.bookings.push(b)
    if (b.paid) return ok(null, '预约成功，我们会尽快与您联系')
    // code 100: booked, to be paid
    return fail(100, '预约成功，请支付', { id: b.id, price })
  }),
  getyuyueorderlist: withUser((_u, req) => ok(BOOKED[param(req, 'type') === '1' ? 1 : 0])),
  addorder: withUser((u, req, s) => {
    const id = Number(param(req, 'id'))
    if (!BOOKED.flat().some((o) => o.id === id)) return fail(0, '预约订单不存在')
    const address = addressesOf(s, u.id).find((a) => String(a.id) === param(req, 'addressid'))
    if (!address) return fail(0, '请选择地址')
    if (!SERVED.some((c) => address.address.includes(c))) return fail(0, '该地址不在同城专车服务范围内')
    if (s.car.applications.some((a) => a.user_id === u.id && a.id === id)) return fail(0, '该订单已申请过专车')
    s.car.applications.push({ user_id: u.id, id, address: address.id })
    return ok(null, '申请成功，客服将尽快与您联系')
  }),
}
