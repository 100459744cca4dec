// Service cards: the rows the card pages draw, mapped from the server's records, and
// the card verification code (an in-app route the staff scanner opens).
import type { KitResult } from '@/kit'
import { asId, asList, asNumber, asRecord, asText, isRecord } from './read'
import { dotime, dotime2 } from './time'
import { formatRichText } from './formatRichText'
import { drawVerificationCode, verificationText } from './verifyCode'
import defaultFace from '@/static/missing-face.png?url'

export const DEFAULT_FACE = defaultFace

/** The text of a card order's verification code. */
export function cardCodeText(orderId: string | number): string {
  return verificationText('card', orderId)
}

/** Draws a card order's code into the page's canvas "qrcode" (150 px). */
export function drawCardCode(orderId: string | number, page?: object): Promise<KitResult> {
  return drawVerificationCode(cardCodeText(orderId), 'card', page)
}

/** Labels joined by ",", without the empty ones. */
export function labelsOf(v: unknown): string[] {
  return asText(v)
    .split(',')
    .map((l) => l.trim())
    .filter(Boolean)
}

/** Picture URLs joined by ",". */
export function picturesOf(v: unknown): string[] {
  return labelsOf(v)
}

/** A pay channel's name. */
export function mannerName(manner: unknown): string {
  const m = asText(manner)
  if (m === 'balance') return '余额'
  if (m === 'wechat') return '微信'
  return '支付宝'
}

// --- appraisals -----------------------------------------------------------------------

export interface CardComment {
  anonymous: boolean
  avatar: string
  userName: string
  pingfen: string
  /** filled stars, 0 to 5 */
  stars: number
  /** "YYYY-MM-DD HH:MM" */
  time: string
  /** "YYYY-MM-DD" */
  date: string
  content: string
  pictures: string[]
  storeName: string
}

export function toCardComment(raw: unknown): CardComment {
  const r = asRecord(raw)
  const anonymous = asNumber(r.niming_status) === 1
  const time = dotime2(r.create_time)
  return {
    anonymous,
    // an anonymous appraisal shows neither the writer's picture nor name
    avatar: anonymous ? DEFAULT_FACE : asText(r.user_avatar) || DEFAULT_FACE,
    userName: anonymous ? '匿名评价' : asText(r.user_name),
    pingfen: asText(r.pingfen),
    stars: Math.max(0, Math.min(5, Math.floor(asNumber(r.star)))),
    time,
    date: time.slice(0, 10),
    content: asText(r.content),
    pictures: picturesOf(r.images),
    storeName: asText(r.store_name),
  }
}

/** The pictures an appraisal shows (three at most) and the count of the others. */
export function shownPictures(pictures: string[]): { shown: string[]; more: number } {
  return { shown: pictures.slice(0, 3), more: Math.max(0, pictures.length - 3) }
}

// --- the card ----------------------------------------------------------------------

export interface ServiceCard {
  id: string | number
  storeName: string
  name: string
  price: string
  cardTime: string
  discountText: string
  labels: string[]
  sales: string
  details: string
  notice: string
  comments: CardComment[]
}

/** The card of `storeCardDetail`; null when the answer holds none. */
export function toServiceCard(raw: unknown): ServiceCard | null {
  if (!isRecord(raw)) return null
  return {
    id: asId(raw.id),
    storeName: asText(raw.store_name),
    name: asText(raw.name),
    price: asText(raw.price),
    cardTime: asText(raw.card_time),
    discountText: asText(raw.discount_text),
    labels: labelsOf(raw.card_label),
    sales: asText(raw.sales),
    details: formatRichText(asText(raw.details)),
    notice: formatRichText(asText(raw.notice)),
    comments: asList(raw.card_comments).map(toCardComment),
  }
}

// --- card orders --------------------------------------------------------------------

/** A row of the card list. */
export interface CardOrderRow {
  id: string | number
  storeId: string | number
  storeName: string
  cikaName: string
  num: string
  restriction: string
}

export function toCardOrderRow(raw: unknown): CardOrderRow {
  const r = asRecord(raw)
  return {
    id: asId(r.id),
    storeId: asId(r.store_id),
    storeName: asText(r.store_name),
    cikaName: asText(r.cika_name),
    num: asText(r.num),
    restriction: asText(r.restriction),
  }
}

/** A card order as its holder sees it (in use or expired). */
export interface CardOrder {
  cardId: string | number
  storeName: string
  cardName: string
  price: string
  labels: string[]
  cardTime: string
  orderCode: string
  createTime: string
  discount: string
  actualPrice: string
  notice: string
  imageDetails: string
}

export function toCardOrder(raw: unknown): CardOrder {
  const r = asRecord(raw)
  return {
    cardId: asId(r.card_id),
    storeName: asText(r.store_name),
    cardName: asText(r.card_name),
    price: asText(r.price),
    labels: labelsOf(r.card_label),
    cardTime: asText(r.card_time),
    orderCode: asText(r.order_code),
    createTime: asText(r.create_time),
    discount: asText(r.discount),
    actualPrice: asText(r.actual_price),
    notice: asText(r.notice),
    imageDetails: asText(r.image_details),
  }
}

/** A card order as the store's staff see it. */
export interface StaffCardOrder {
  id: string | number
  orderCode: string
  createTime: string
  cardTime: string
  isPay: string
  price: string
  typeName: string
  status: string
}

export function toStaffCardOrder(raw: unknown): StaffCardOrder | null {
  if (!isRecord(raw)) return null
  return {
    id: asId(raw.id),
    orderCode: asText(raw.order_code),
    createTime: asText(raw.create_time),
    cardTime: asText(raw.card_time),
    isPay: asText(raw.is_pay),
    price: asText(raw.price),
    typeName: asText(raw.type_name),
    status: asText(raw.status),
  }
}

// --- refunds ------------------------------------------------------------------------

/** The card face of the refund pages. */
export interface RefundCard {
  image: string
  storeName: string
  cikaName: string
  num: string
  restriction: string
}

const refundCard = (r: Record<string, unknown>): RefundCard => ({
  image: asText(r.image),
  storeName: asText(r.store_name),
  cikaName: asText(r.cika_name),
  num: asText(r.num),
  restriction: asText(r.restriction),
})

export interface RefundQuote {
  price: string
  channel: string
  card: RefundCard
}

export function toRefundQuote(raw: unknown): RefundQuote {
  const r = asRecord(raw)
  const refund = asRecord(r.refund)
  return { price: asText(refund.price), channel: mannerName(refund.manner), card: refundCard(asRecord(r.order)) }
}

export interface RefundRecord {
  /** 0 refunding, 1 refunded, 2 refused; anything else -1 */
  status: number
  time: string
  card: RefundCard
  orderCode: string
  price: string
  channel: string
  reason: string
}

export function toRefundRecord(raw: unknown): RefundRecord {
  const r = asRecord(raw)
  const s = asNumber(r.status, -1)
  return {
    status: s === 0 || s === 1 || s === 2 ? s : -1,
    time: dotime2(r.create_time),
    card: refundCard(r),
    orderCode: asText(r.order_code),
    price: asText(r.price),
    channel: mannerName(r.manner),
    reason: asText(r.reason),
  }
}

// --- coupons and entitlement cards ----------------------------------------------------

export interface CouponRow {
  /** 1 not yet used, 2 used, 3 expired */
  status: number
  /** 0 满减券, 1 折扣券 */
  type: number
  contents: string
  name: string
  description: string
  /** "YYYY-MM-DD HH:MM:SS" */
  endTime: string
}

export interface CouponGroup {
  storeId: string | number
  storeImage: string
  storeName: string
  coupons: CouponRow[]
}

export function toCouponGroup(raw: Record<string, unknown>): CouponGroup {
  const store = asRecord(raw.store_info)
  return {
    storeId: asId(store.id),
    storeImage: asText(store.images),
    storeName: asText(store.store_name),
    coupons: asList(raw.coupons_logs).map((c) => ({
      status: asNumber(c.status),
      type: asNumber(c.coupon_type),
      contents: asText(c.contents),
      name: asText(c.coupon_name),
      description: asText(c.description),
      // milliseconds since 1970
      endTime: dotime(c.end_time, 'ms'),
    })),
  }
}

export interface EntitlementCard {
  key: string
  image: string
  /** the record as it came: the insurance form reads it */
  record: Record<string, unknown>
}

export function toEntitlementCard(raw: Record<string, unknown>, i: number): EntitlementCard {
  return { key: `${asText(raw.id)}:${i}`, image: asText(raw.image), record: raw }
}
