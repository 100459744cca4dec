// Auction records as the auction pages show them, read once when the answer comes.
import { asId, asNumber, asRecord, asText, asTexts, isRecord } from './read'

type Rec = Record<string, unknown>

/** A row of the auction zone and of a shop's auction tab. */
export interface AuctionRow {
  id: string | number
  image: string
  name: string
  minmoney: string
}

export const toAuctionRow = (r: Rec): AuctionRow => ({ id: asId(r.id), image: asText(r.image), name: asText(r.name), minmoney: asText(r.minmoney) })

/** The shop that runs an auction. */
export interface AuctionShop {
  id: string | number
  images: string
  shopname: string
  describe: string
  likecount: string
}

/** The auction item of the detail page; texts are shown as the server words them. */
export interface AuctionItem {
  id: string | number
  name: string
  minmoney: string
  marketmoney: string
  begtime: string
  endtime: string
  lunbo: string[]
  content: string
  shop: AuctionShop | null
}

export function toAuctionItem(r: Rec): AuctionItem {
  const shop = r.shop
  return {
    id: asId(r.id),
    name: asText(r.name),
    minmoney: asText(r.minmoney),
    marketmoney: asText(r.marketmoney),
    begtime: asText(r.begtime),
    endtime: asText(r.endtime),
    lunbo: asTexts(r.lunbo).filter(Boolean),
    content: asText(r.content),
    shop: isRecord(shop)
      ? { id: asId(shop.id), images: asText(shop.images), shopname: asText(shop.shopname), describe: asText(shop.describe), likecount: asText(shop.likecount) }
      : null,
  }
}

/** Someone who joined an auction; `top` marks the one the list highlights (status 3). */
export interface Participant {
  avatar: string
  nickname: string
  money: string
  accrual: string
  top: boolean
}

export const toParticipant = (r: Rec): Participant => ({
  avatar: asText(r.avatar),
  nickname: asText(r.nickname),
  money: asText(r.money),
  accrual: asText(r.accrual),
  top: asNumber(r.status, NaN) === 3,
})

/** A good an auction is about (a product of the catalogue); `checked` is the prize page's tick. */
export interface AuctionGoods {
  id: string | number
  image: string
  title: string
  price: string
  checked: 0 | 1
}

export const toAuctionGoods = (r: Rec): AuctionGoods => ({
  id: asId(r.id),
  image: asText(r.image),
  title: asText(r.title),
  price: asText(r.price),
  checked: asNumber(r.checked) === 1 ? 1 : 0,
})

export interface PayMethod {
  id: string | number
  image: string
  payname: string
  note: string
}

export const toPayMethod = (r: Rec): PayMethod => ({ id: asId(r.id), image: asText(r.image), payname: asText(r.payname), note: asText(r.note) })

/** What a join won: `jiang` 1 with a prize, 0 without; NaN when the answer says neither. */
export interface Award {
  jiang: number
  id: string | number
  zhekou: string
  productcount: string
}

export function toAward(data: unknown): Award {
  const r = asRecord(data)
  return { jiang: asNumber(r.jiang, NaN), id: asId(r.id), zhekou: asText(r.zhekou), productcount: asText(r.productcount) }
}
