// A goods order of the older order list (`Orderlistindex`), as the list and its detail
// page show it.
import { asId, asNumber, asText, asTexts, isRecord } from './read'

export interface OlderOrder {
  id: string | number
  shopname: string
  /** 0 not shipped, 1 shipped, anything else received */
  send_status: number | null
  image: string
  title: string
  attributes: string
  price: string
  create_time: string
  order_sn: string
  express_no: string
  express_code: string
}

export function toOlderOrder(raw: unknown): OlderOrder {
  const r = isRecord(raw) ? raw : {}
  const send = asNumber(r.send_status, NaN)
  return {
    id: asId(r.id),
    shopname: asText(r.shopname),
    send_status: Number.isNaN(send) ? null : send,
    image: asText(r.image) || asTexts(r.image)[0] || '',
    title: asText(r.title),
    attributes: asText(r.attributes),
    price: asText(r.price),
    create_time: asText(r.create_time),
    order_sn: asText(r.order_sn),
    express_no: asText(r.express_no),
    express_code: asText(r.express_code),
  }
}

/** The delivery label and whether it reads as done (green) or not (red). */
export function deliveryLabel(send: number | null): { text: string; sent: boolean } {
  if (send === 0) return { text: '未发货', sent: false }
  if (send === 1) return { text: '已发货', sent: true }
  return { text: '已收货', sent: true }
}

export const NOTHING_TO_COPY = '复制失败，该商品暂无发货信息!'
