// The kinds and states of the unified orders (every kind of order the customer holds),
// with their labels: the standard label names a state wherever it stands alone (the chat
// order cards); the order list's rows use their own wording for some states.
import { asNumber } from './read'

/** `order_type`: 1 goods of a shop, 2 a store's service booking, 3 an activity prize, 4 the points shop */
export type OrderType = 1 | 2 | 3 | 4

export const ORDER_STATUS: Readonly<Record<number, string>> = {
  1: '待付款',
  2: '已支付',
  3: '待发货',
  4: '待收货',
  5: '待使用',
  6: '待评价',
  7: '待退款',
  8: '已退款',
  9: '交易完成',
  10: '已取消',
  11: '作废',
}

/** Where the order list's rows word a state apart; null: the row shows no label. */
const ROW_LABEL: Readonly<Record<number, string | null>> = { 1: '待支付', 2: null, 5: '待核销', 8: '退款成功', 11: null }

/** The standard label of a state; a code outside 1-11 is shown as the number itself. */
export function orderStatusText(code: unknown): string {
  const n = asNumber(code, NaN)
  if (Object.hasOwn(ORDER_STATUS, n)) return ORDER_STATUS[n]
  return Number.isFinite(n) ? String(n) : ''
}

/** The label of a state in the order list's rows ('' for 2, 11 and unknown codes). */
export function orderRowLabel(code: unknown): string {
  const n = asNumber(code, NaN)
  if (!Object.hasOwn(ORDER_STATUS, n)) return ''
  return Object.hasOwn(ROW_LABEL, n) ? (ROW_LABEL[n] ?? '') : ORDER_STATUS[n]
}

/** The row head of an order without a store name, by its kind. */
export function storeFallback(type: unknown): string {
  const t = asNumber(type)
  return t === 3 ? '平台活动奖品' : t === 4 ? '平台积分商城' : ''
}
