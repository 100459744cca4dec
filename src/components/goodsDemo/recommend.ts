// A recommended item under the order list: a product (type 1) or a store's service project (type 2).
import { asId, asNumber, asText } from '@/common/read'

export interface RecommendItem {
  id: string | number
  /** 1 goods, 2 service project */
  type: number
  image: string
  name: string
  price: string
  store_id: string | number
  store_image: string
  store_name: string
}

export function toRecommendItem(r: Record<string, unknown>): RecommendItem {
  return {
    id: asId(r.id),
    type: asNumber(r.type),
    image: asText(r.image),
    name: asText(r.name),
    price: asText(r.price),
    store_id: asId(r.store_id),
    store_image: asText(r.store_image),
    store_name: asText(r.store_name),
  }
}
