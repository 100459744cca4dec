// The rows of the unified order list: what each row shows and the actions its kind and
// state offer.
import { asId, asNumber, asText } from '@/common/read'
import { orderRowLabel, storeFallback } from '@/common/orderStatus'
import { dotime2 } from '@/common/time'

export type OrderAction = 'receive' | 'cancelOrder' | 'payOrder' | 'goAfterSale' | 'goReview' | 'toOrderDetail' | 'moreBuy' | 'toUse'

export interface ActionButton {
  text: string
  /** filled (the main action) or outlined */
  filled: boolean
  tap: OrderAction
}

export interface OrderRow {
  order_code: string
  order_type: number
  order_status: number
  store_id: string | number
  store_name: string
  store_images: string
  goods_id: string | number
  goods_name: string
  goods_image: string
  original_price: string
  price: string
  /** the row head without a store name: the kind's fallback, or nothing */
  fallback: string
  /** the row's label of its state ('' for none) */
  label: string
  /** `dotime2` of the order time */
  time: string
  /** four cells, filled from the right: the first action that applies stands rightmost */
  cells: Array<ActionButton | null>
}

const is = (v: number, ...of: number[]) => of.includes(v)

/** The actions in the order they take the cells from the right, with the rows they apply to. */
const ACTIONS: Array<ActionButton & { when: (type: number, status: number) => boolean }> = [
  { text: '确认收货', filled: true, tap: 'receive', when: (t, s) => is(t, 1, 3, 4) && s === 4 },
  { text: '取消订单', filled: false, tap: 'cancelOrder', when: (t, s) => is(t, 1, 2) && s === 1 },
  { text: '立即支付', filled: false, tap: 'payOrder', when: (t, s) => is(t, 1, 2) && s === 1 },
  { text: '申请退款', filled: false, tap: 'goAfterSale', when: (t, s) => (t === 1 && is(s, 3, 4)) || (t === 2 && s === 5) },
  { text: '立即评价', filled: false, tap: 'goReview', when: (t, s) => is(t, 1, 2) && s === 6 },
  { text: '查看物流', filled: false, tap: 'toOrderDetail', when: (t, s) => t !== 2 && s === 4 },
  { text: '再次购买', filled: false, tap: 'moreBuy', when: (t, s) => (t === 1 && is(s, 7, 8, 9, 10, 11)) || (t === 2 && is(s, 7, 8, 9, 11)) },
  { text: '核销使用', filled: true, tap: 'toUse', when: (_t, s) => s === 5 },
]

export const CELLS = 4

/** The buttons of an order, in the order of the cells on screen (left to right). */
export function actionCells(type: number, status: number): Array<ActionButton | null> {
  const on = ACTIONS.filter((a) => a.when(type, status)).map(({ text, filled, tap }) => ({ text, filled, tap }))
  const shown = on.slice(0, CELLS).reverse()
  return [...Array<null>(CELLS - shown.length).fill(null), ...shown]
}

export function toOrderRow(r: Record<string, unknown>): OrderRow {
  const type = asNumber(r.order_type)
  const status = asNumber(r.order_status)
  return {
    order_code: asText(r.order_code),
    order_type: type,
    order_status: status,
    store_id: asId(r.store_id),
    store_name: asText(r.store_name),
    store_images: asText(r.store_images),
    goods_id: asId(r.goods_id),
    goods_name: asText(r.goods_name),
    goods_image: asText(r.goods_image),
    original_price: asText(r.original_price),
    price: asText(r.price),
    fallback: storeFallback(type),
    label: orderRowLabel(status),
    time: dotime2(r.create_time),
    cells: actionCells(type, status),
  }
}

/** The state tabs: the id goes to the server as the list's `type`. */
export const NAV_DATA: ReadonlyArray<{ id: number; title: string }> = [
  { id: -1, title: '全部' },
  { id: 1, title: '待付款' },
  { id: 3, title: '待发货' },
  { id: 4, title: '待收货' },
  { id: 5, title: '待使用' },
  { id: 6, title: '待评价' },
  { id: 7, title: '退款/售后' },
]
