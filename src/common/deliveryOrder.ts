// A one-hour delivery order as the customer's delivery list and the staff page show it.
import { asId, asList, asRecord, asText } from './read'

export interface DeliveryGoods {
  image: string
  title: string
  quantity: string
}

export interface DeliveryOrder {
  id: string | number
  order_sn: string
  address: string
  contactor: string
  contactor_phone: string
  /**
   * Kept as text, like each quantity: convert before adding, since "1" + "2" gives "12".
   */
  payed_price: string
  pay_time: string
  product: DeliveryGoods[]
}

/**
 * Copies field by field, so a server key not named here is dropped.
 */
export function toDeliveryOrder(raw: unknown): DeliveryOrder {
  const r = asRecord(raw)
  return {
    id: asId(r.id),
    order_sn: asText(r.order_sn),
    address: asText(r.address),
    contactor: asText(r.contactor),
    contactor_phone: asText(r.contactor_phone),
    payed_price: asText(r.payed_price),
    pay_time: asText(r.pay_time),
    product: asList(r.product).map((p) => ({ image: asText(p.image), title: asText(p.title), quantity: asText(p.quantity) })),
  }
}

/**
 * Built once at load with the same keys as a real order; importers share this object, so replace
 * it, don't change it.
 */
export const NO_DELIVERY: DeliveryOrder = toDeliveryOrder({})
