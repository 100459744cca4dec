// A goods order as `order.info` answers it, read into what the order detail and the
// payment page use.
import { asId, asList, asNumber, asText, asTexts, isRecord } from './read'

export interface GoodsOrderLine {
  /** the line's id (its review is asked by it) */
  id: string | number
  product_id: string | number
  /** the first picture, '' without one */
  picture: string
  title: string
  /** the chosen options (size, colour …) */
  attributes: string
  price: string
  quantity: string
  /** true while the buyer has not reviewed the line (`buyer_review` 0) */
  toReview: boolean
}

export interface GoodsOrder {
  order_sn: string
  /** the goods order's own status code (0 待付款 … -1 作废), null when unreadable */
  status: number | null
  /** 1 when paid */
  is_pay: number | null
  products: GoodsOrderLine[]
  express_code: string
  express_name: string
  express_no: string
  // amounts as decimal texts, '' when missing
  products_price: string
  sumscore: string
  delivery_price: string
  discount_price: string
  order_price: string
  payed_price: string
}

const code = (v: unknown): number | null => {
  const n = asNumber(v, NaN)
  return Number.isNaN(n) ? null : n
}

export function toGoodsOrderLine(l: Record<string, unknown>): GoodsOrderLine {
  return {
    id: asId(l.id),
    product_id: asId(l.product_id),
    picture: asTexts(l.images)[0] ?? '',
    title: asText(l.title),
    attributes: asText(l.attributes),
    price: asText(l.price),
    quantity: asText(l.quantity),
    toReview: code(l.buyer_review) === 0,
  }
}

/** The order of an answer's data, or null when the data is no record. */
export function toGoodsOrder(raw: unknown): GoodsOrder | null {
  if (!isRecord(raw)) return null
  return {
    order_sn: asText(raw.order_sn),
    status: code(raw.status),
    is_pay: code(raw.is_pay),
    products: asList(raw.products).map(toGoodsOrderLine),
    express_code: asText(raw.express_code),
    express_name: asText(raw.express_name),
    express_no: asText(raw.express_no),
    products_price: asText(raw.products_price),
    sumscore: asText(raw.sumscore),
    delivery_price: asText(raw.delivery_price),
    discount_price: asText(raw.discount_price),
    order_price: asText(raw.order_price),
    payed_price: asText(raw.payed_price),
  }
}

/** Labels of the goods order's status codes; any other code shows nothing. */
const STATUS: Record<number, string> = {
  0: '待付款',
  1: '待发货',
  2: '待收货',
  3: '待评价',
  4: '退款中',
  5: '已退款',
  [-1]: '作废',
}

export const goodsStatusLabel = (status: number | null): string => (status === null ? '' : (STATUS[status] ?? ''))

/** An amount as it came, "0.00" when missing or empty. */
export const amountText = (v: string): string => v || '0.00'

/** 实付款: the money paid when the total is above 0, the points when some were spent, "+" between. */
export function paidText(o: Pick<GoodsOrder, 'order_price' | 'payed_price' | 'sumscore'>): string {
  const money = asNumber(o.order_price) > 0
  const points = asNumber(o.sumscore) > 0
  let text = ''
  if (money) text += '￥' + amountText(o.payed_price)
  if (money && points) text += '+'
  if (points) text += o.sumscore + '积分'
  return text
}
