// A points-shop order as its detail page reads it: the order, its tracking and the
// recommended points goods.
import { asId, asList, asNumber, asText, asTexts, isRecord } from './read'

export interface PointsOrder {
  order_code: string
  /** 1: waiting for the customer to confirm receipt; null when unreadable */
  status: number | null
  consignee: string
  /** the receiver's telephone in the address block */
  phone: string
  /** the receiver's telephone in the tracking sheet */
  mobile: string
  address: string
  address_detail: string
  goods_image: string
  goods_name: string
  /** the money part of the price */
  oprice: string
  /** the points part of the price */
  score: string
  delivery_price: string
  cuopon_price: string
  price: string
  /** tracking number shown as 物流编号 */
  express: string
  express_name: string
  /** tracking number of the tracking sheet */
  express_no: string
  create_time: string
  pay_time_new: string
  delivery_time: string
  remark: string
}

export interface TrackStep {
  status: string
  context: string
  time: string
}

export interface Tracking {
  /** newest first */
  info: TrackStep[]
  /** the courier's telephone */
  phone: string
}

export interface PointsGood {
  id: string | number
  goods_image: string
  goods_name: string
  price: string
  score: string
  sales: string
}

const picture = (v: unknown): string => asText(v) || asTexts(v)[0] || ''

export function toPointsOrder(raw: unknown): PointsOrder {
  const r = isRecord(raw) ? raw : {}
  const status = asNumber(r.status, NaN)
  return {
    order_code: asText(r.order_code),
    status: Number.isNaN(status) ? null : status,
    consignee: asText(r.consignee),
    phone: asText(r.phone),
    mobile: asText(r.mobile),
    address: asText(r.address),
    address_detail: asText(r.address_detail),
    goods_image: picture(r.goods_image),
    goods_name: asText(r.goods_name),
    oprice: asText(r.oprice),
    score: asText(r.score),
    delivery_price: asText(r.delivery_price),
    cuopon_price: asText(r.cuopon_price),
    price: asText(r.price),
    express: asText(r.express),
    express_name: asText(r.express_name),
    express_no: asText(r.express_no),
    create_time: asText(r.create_time),
    pay_time_new: asText(r.pay_time_new),
    delivery_time: asText(r.delivery_time),
    remark: asText(r.remark),
  }
}

export const EMPTY_STEP: Readonly<TrackStep> = { status: '', context: '', time: '' }

const toStep = (s: Record<string, unknown>): TrackStep => ({ status: asText(s.status), context: asText(s.context), time: asText(s.time) })

/** The tracking of an answer's data; null when it carries no list of steps. */
export function toTracking(raw: unknown): Tracking | null {
  if (!isRecord(raw) || !Array.isArray(raw.info)) return null
  return { info: asList(raw.info).map(toStep), phone: asText(raw.phone) }
}

export function toPointsGood(r: Record<string, unknown>): PointsGood {
  return {
    id: asId(r.id),
    goods_image: picture(r.goods_image),
    goods_name: asText(r.goods_name),
    price: asText(r.price),
    score: asText(r.score),
    sales: asText(r.sales),
  }
}
