// The activity goods of the sale pages, as the product list answers them.
import { asId, asList, asText, asTexts } from '@/common/read'

/** the product list's question for the sales' goods: all activity goods on one page */
export const SALE_QUERY = { goodstype: 0, limit: 262, activitys: 1 }

export interface SaleGoods {
  /** the product id as a text, however it came */
  id: string
  title: string
  /** the first picture */
  image: string
  price: string
  /** the former price of the first variant */
  market_price: string
}

export function toSaleGoods(r: Record<string, unknown>): SaleGoods {
  return {
    id: String(asId(r.id)),
    title: asText(r.title),
    image: asTexts(r.image)[0] ?? '',
    price: asText(r.price),
    market_price: asText(asList(r.skus)[0]?.market_price),
  }
}
