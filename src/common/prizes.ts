// The rows of the points hub and the lucky draw: red-packet draws, won prizes, the wheel
// summary, the daily exchange goods, the draw's cells and its winners ticker.
import { asList, asNumber, asText, asTexts, isRecord } from './read'

export interface PacketDraw {
  id: string
  name: string
  image: string
  score: string
  /** server HTML describing the draw */
  content: string
}

export const toPacketDraw = (r: Record<string, unknown>): PacketDraw => ({
  id: asText(r.id),
  name: asText(r.name),
  image: asText(r.image),
  score: asText(r.score),
  content: asText(r.content),
})

export interface WonPrize {
  id: string
  ordercode: string
  prize_name: string
  /** 1: sent by post, claimed with an address */
  addresstype: number
}

export const toWonPrize = (r: Record<string, unknown>): WonPrize => ({
  id: asText(r.id),
  ordercode: asText(r.ordercode),
  prize_name: asText(r.prize_name),
  addresstype: asNumber(r.addresstype),
})

export interface WheelSummary {
  id: string
  image: string
  prizeimages: string[]
}

export const toWheelSummary = (v: unknown): WheelSummary => {
  const r = isRecord(v) ? v : {}
  return { id: asText(r.id), image: asText(r.image), prizeimages: asTexts(r.prizeimages).filter(Boolean) }
}

export interface DailyGoods {
  id: string
  title: string
  image: string
  /** the goods' money price, as a number (0: none) */
  price: number
  /** the first option's money price, as the server writes it, and as a number */
  skuPriceText: string
  skuPrice: number
  /** the points price (0: none) */
  usescore: number
  sold_count: string
}

export const toDailyGoods = (r: Record<string, unknown>): DailyGoods => ({
  id: asText(r.id),
  title: asText(r.title),
  image: asText(r.image),
  price: asNumber(r.price),
  skuPriceText: asText(asList(r.skus)[0]?.price),
  skuPrice: asNumber(asList(r.skus)[0]?.price),
  usescore: asNumber(r.usescore),
  sold_count: asText(r.sold_count),
})

/**
 * What a red-packet draw's answer shows: the server's text when it holds "谢谢" (nothing
 * won), else the whole-number part of the amount (2.5 is 2, 0.8 is 0).
 */
export function packetOutcome(msg: unknown, data: unknown): number | string {
  const text = asText(msg)
  if (text.includes('谢谢')) return text
  return Math.trunc(asNumber(data))
}

/** one cell of the lucky draw's grid: a prize (order 1 to 8), the start cell (-1), or an empty place */
export interface DrawCell {
  prize_id: string
  name: string
  prize_img: string
  order: number
}

/** the nine places in row order, by the prize order each shows (-1 the start cell in the middle) */
export const ORDER_LIST = [1, 2, 3, 8, -1, 4, 7, 6, 5]

/**
 * The grid of the draw's prizes: the k-th prize in the place of order k + 1, clockwise from
 * the top-left corner around the start cell; prizes after the eighth are left out. No prize:
 * no cells at all. Between one and seven the places of the missing orders stay empty.
 */
export function drawGrid(prizes: unknown, orderList: number[] = ORDER_LIST): DrawCell[] {
  const cells = asList(prizes).map((p, k): DrawCell => ({ prize_id: asText(p.id), name: asText(p.prize_name), prize_img: asText(p.image), order: k + 1 }))
  if (!cells.length) return []
  cells.push({ prize_id: '', name: '', prize_img: '', order: -1 })
  const byOrder = new Map(cells.map((c) => [c.order, c]))
  return orderList.map((o) => byOrder.get(o) ?? { prize_id: '', name: '', prize_img: '', order: o })
}

export interface TickerEntry {
  text: string
  /** "YYYY-MM-DD" of the win, local time */
  date: string
}

const pad = (n: number) => String(n).padStart(2, '0')

export const toTickerEntry = (r: Record<string, unknown>): TickerEntry => {
  const secs = asNumber(r.prize_time, NaN)
  const d = new Date(secs * 1000)
  return { text: asText(r.text), date: Number.isFinite(secs) ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` : '' }
}
