// A store booking as the appointment verification list shows it: its card (payment
// label, background picture, tag) and the dialog with its code.
import { asId, asText } from './read'

/** `is_pay`: the payment labels, by the code's text */
export const PAY_TEXT: Readonly<Record<string, string>> = { '0': '未支付', '1': '已支付', '2': '申请退款', '-1': '已退款' }

/** The list's `type` and the `yuyuetype` it asks with; "all" asks every kind by another call. */
export const YUYUE_TYPE: Readonly<Record<string, number>> = { car: 2, spa: 0, hotel: 1 }

export interface BookingCard {
  id: string | number
  ordercode: string
  ordertype: string
  status: string
  is_pay: string
  yuyue_time: string
  price: string
  proname: string
  /** the payment label ('' for a code outside the table) */
  pay_text: string
  /** the background picture, '' for none */
  BgImg: string
  /** paid and still to be used: its code can be shown */
  ready: boolean
}

/** `ordertype` "0", "1", "2": the first, second or third picture of the zone. */
function background(ordertype: string, pictures: string[]): string {
  const at = ['0', '1', '2'].indexOf(ordertype)
  return at >= 0 ? (pictures[at] ?? '') : ''
}

export function toBookingCard(r: Record<string, unknown>, pictures: string[]): BookingCard {
  const status = asText(r.status)
  const isPay = asText(r.is_pay)
  const ordertype = asText(r.ordertype)
  return {
    id: asId(r.id),
    ordercode: asText(r.ordercode),
    ordertype,
    status,
    is_pay: isPay,
    yuyue_time: asText(r.yuyue_time),
    price: asText(r.price),
    proname: asText(r.proname),
    pay_text: Object.hasOwn(PAY_TEXT, isPay) ? PAY_TEXT[isPay] : '',
    BgImg: background(ordertype, pictures),
    ready: status === '1' && isPay === '1',
  }
}
