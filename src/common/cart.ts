// The chosen lines of the server cart: what the cart page totals and checks out.
import { asNumber, asRecord, isRecord } from './read'

/** One line of the server cart. */
export interface CartItem {
  /** the cart line's id */
  id: number | string
  sku_id: number | string
  product_id?: number | string
  quantity: number | string
  /** 1 chosen, 0 not */
  is_selected: number | string
  sku?: { id: number | string; price: number | string; stock?: number; image?: string; valuez?: string }
  product?: { id: number | string; title: string; store_info_id?: number | string }
  coupons?: { coupons_logs?: Array<{ label: string }> }
  [key: string]: unknown
}

/** One shop of the server cart with its lines. */
export interface CartShop {
  shop_id: number | string
  shop_name?: string
  shop_image?: string
  /** 1 when the whole shop is chosen */
  selected: number | string
  item: CartItem[]
  [key: string]: unknown
}

/** The `data` of `cart_list`. */
export interface Cart {
  shops?: CartShop[]
  /** 1 when the check-all box is ticked */
  all_selected?: number | string
}

/** What the order-confirmation page gets in its `data` query, one per chosen line. */
export interface CheckoutLine {
  sku_id: number | string
  quantity: number | string
  id: number | string
}

const shopsOf = (cart: unknown): CartShop[] =>
  isRecord(cart) && Array.isArray(cart.shops) ? cart.shops.filter((s): s is CartShop => isRecord(s)) : []
const itemsOf = (shop: CartShop): CartItem[] => (Array.isArray(shop.item) ? shop.item.filter((i): i is CartItem => isRecord(i)) : [])

/** A whole chosen shop counts every line, whatever the line's own flag. */
function chosenInShop(shop: CartShop): CartItem[] {
  if (Number(shop.selected) === 1) return itemsOf(shop)
  return itemsOf(shop).filter((i) => Number(i.is_selected) === 1)
}

/** The order as `saveOrderInfo` takes it: chosen shops whole, others cut to their chosen lines. */
export function chosenOrder(cart: unknown): CartShop[] {
  const out: CartShop[] = []
  for (const shop of shopsOf(cart)) {
    if (Number(shop.selected) === 1) {
      out.push(shop)
      continue
    }
    const lines = chosenInShop(shop)
    if (lines.length) out.push({ ...shop, item: lines })
  }
  return out
}

export function chosenLines(cart: unknown): CartItem[] {
  return shopsOf(cart).flatMap(chosenInShop)
}

/**
 * A sum written with two decimals, an exact half rounding up. The sum's own decimal
 * text decides (15 significant digits, which drops the binary noise of adding
 * decimals: 1.005 stays a half and 0.1 × 3 stays 0.30).
 */
export function twoDecimals(x: number): string {
  if (!Number.isFinite(x)) return '0.00'
  const sign = x < 0 ? '-' : ''
  const text = Math.abs(x).toPrecision(15)
  if (text.includes('e')) return Math.abs(x) < 1 ? '0.00' : x.toFixed(2)
  const [whole, frac = ''] = text.split('.')
  const digits = frac.padEnd(3, '0')
  const cents = Number(whole) * 100 + Number(digits.slice(0, 2)) + (digits[2] >= '5' ? 1 : 0)
  const out = String(cents).padStart(3, '0')
  return (cents ? sign : '') + out.slice(0, -2) + '.' + out.slice(-2)
}

/** Sum of quantity × price over the chosen lines, in double precision, with two decimals at the end. */
export function cartTotal(cart: unknown): string {
  let sum = 0
  for (const line of chosenLines(cart)) {
    // a missing or unreadable price counts as 0
    sum += asNumber(line.quantity) * asNumber(asRecord(line.sku).price)
  }
  return twoDecimals(sum)
}

export function checkoutLines(cart: unknown): CheckoutLine[] {
  return chosenLines(cart).map((l) => ({ sku_id: l.sku?.id ?? l.sku_id, quantity: l.quantity, id: l.id }))
}
