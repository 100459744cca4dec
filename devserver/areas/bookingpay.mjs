// Paying store bookings (the unpaid service bookings of the order list) and pick-up car
// bookings: the methods the service payment lists, the amount per method, the payment
// (the balance is debited at once; WeChat Pay and Alipay get payment parameters) and the
// balance still due.
import { ok, fail } from '../reply.mjs'
import { withUser } from './accounts.mjs'
import { BOOKING_NEEDS, orderOf } from './orderlist.mjs'
import { carBookingOf } from './car.mjs'

const pic = (name) => `/sample/${name}.svg`
const cents = (v) => Math.round(Number(v) * 100) || 0
const yuan = (c) => (Math.max(0, c) / 100).toFixed(2)
const text = (req, k) => String(req.query[k] ?? req.body?.[k] ?? '')

const PAYCODES = ['wechat', 'alipay', 'balance']

/** The user's booking of this id (its order code), or null. */
function bookingOf(s, u, id) {
  const o = orderOf(s, u.id, id)
  return o && o.row.order_type === 2 ? o : null
}

/** The balance takes 5 % off, rounded to the cent. */
const priceFor = (row, paycode) => yuan(paycode === 'balance' ? Math.round(cents(row.price) * 0.95) : cents(row.price))

/** What WeChat Pay and Alipay are handed (made-up values: no provider checks them here). */
function parameters(paycode, id) {
  if (paycode === 'wechat') {
    return { appid: 'wx0000000000000000', partnerid: '1900000109', prepayid: `wx${id}`, package: 'Sign=WXPay', noncestr: 'stand-in-nonce', timestamp: '1798689600', sign: 'stand-in-signature' }
  }
  return `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: id }))}&method=alipay.trade.app.pay&sign=stand-in-signature`
}

/** Takes the amount from the balance, or refuses with the recharge code. */
function debit(u, amount) {
  const left = cents(u.money) - cents(amount)
  if (left < 0) return fail(10003, '余额不足，请先充值')
  u.money = yuan(left)
  return null
}

/** A pick-up car booking paid: its WeChat Pay parameters go as JSON text. */
function payCar(u, booking, paycode) {
  if (booking.paid) return fail(0, '该预约已支付')
  if (!PAYCODES.includes(paycode)) return fail(0, '请选择支付方式')
  if (paycode === 'wechat') return ok(JSON.stringify(parameters(paycode, booking.id)), '下单成功')
  if (paycode === 'alipay') return ok(parameters(paycode, booking.id), '下单成功')
  const refused = debit(u, booking.price)
  if (refused) return refused
  booking.paid = true
  return ok(null, '支付成功')
}

export const handlers = {
  paymentlist: (req) =>
    String(req.query.type ?? req.body?.type ?? '') === '1'
      ? ok([
          { paycode: 'alipay', payname: '支付宝支付', image: pic('支付宝'), note: '推荐' },
          { paycode: 'wechat', payname: '微信支付', image: pic('微信支付'), note: '' },
          { paycode: 'credit', payname: '授信支付', image: pic('余额'), note: '由平台结算' },
          { paycode: 'balance', payname: '余额支付', image: pic('余额'), note: '' },
        ])
      : String(req.query.type ?? req.body?.type ?? '') === '5'
        ? ok([
            { paycode: 'wechat', payname: '微信支付', image: pic('微信支付'), note: '' },
            { paycode: 'alipay', payname: '支付宝支付', image: pic('支付宝'), note: '' },
            { paycode: 'credit', payname: '授信支付', image: pic('余额'), note: '' },
            { paycode: 'balance', payname: '余额支付', image: pic('余额'), note: '' },
          ])
        : ok([
      { paycode: 'wechat', payname: '微信支付', image: pic('微信支付') },
      { paycode: 'alipay', payname: '支付宝支付', image: pic('支付宝') },
      { paycode: 'balance', payname: '余额支付', image: pic('余额') },
    ]),

  getyuyueuorderprice: withUser((u, req, s) => {
    const b = bookingOf(s, u, text(req, 'id'))
    if (!b) return fail(0, '预约订单不存在')
    const paycode = text(req, 'paycode')
    if (!PAYCODES.includes(paycode)) return fail(0, '不支持的支付方式')
    return ok({ price: priceFor(b.row, paycode) })
  }),

  // one path for both names: the project payment sends type 0, the service payment its confirmation flag
  yuyuepay: withUser((u, req, s) => {
    const id = text(req, 'id')
    const car = carBookingOf(s, u.id, id)
    if (car) return payCar(u, car, text(req, 'paycode'))
    const b = bookingOf(s, u, id)
    if (!b) return fail(0, '预约订单不存在')
    if (b.row.order_status !== 1) return fail(0, '该预约已支付')
    const paycode = text(req, 'paycode')
    if (!PAYCODES.includes(paycode)) return fail(0, '请选择支付方式')
    const needs = BOOKING_NEEDS[id]
    if (needs === 'vip') return fail(10001, '该服务为会员专享，请先开通会员')
    if (needs === 'confirm' && text(req, 'type') !== '1') return fail(10002, '该服务需到店评估后开始，确定继续支付吗？')
    const amount = priceFor(b.row, paycode)
    if (paycode !== 'balance') return ok(parameters(paycode, id), '下单成功')
    const refused = debit(u, amount)
    if (refused) return refused
    b.set(5)
    return ok(null, '支付成功')
  }),

  // the balance still due on a booking in use: 20 % of its price
  payweikuan: withUser((u, req, s) => {
    const id = text(req, 'id')
    const b = bookingOf(s, u, id)
    if (!b || b.row.order_status !== 5) return fail(0, '没有待支付的尾款')
    const paycode = text(req, 'paycode')
    if (!PAYCODES.includes(paycode)) return fail(0, '请选择支付方式')
    if (paycode === 'balance') {
      const refused = debit(u, yuan(Math.round(cents(b.row.price) * 0.2)))
      if (refused) return refused
    }
    return ok(null, '尾款支付成功')
  }),
}
