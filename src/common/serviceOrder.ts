// A store booking as its detail pages show it (服务详情, 寄养订单, 订单详情): the booking
// and its pets read once from the `fuwuyuyuedetail` answer, the state labels of the two
// kinds of page, and the amount rows they all end with.
import { asList, asNumber, asRecord, asText } from './read'

export interface ServiceOrder {
  ordercode: string
  /** the state code, or null when the answer had none that reads as a number */
  status: number | null
  proimage: string
  proname: string
  prodescribe: string
  danprice: string
  quty: string
  price: string
  discount_price: string
  room_name: string
  /** a service booking: `proname` was sent (not null) */
  isService: boolean
  /** a boarding booking: `room_name` was sent (not null) */
  isBoarding: boolean
}

export interface ServicePet {
  name: string
  pinzhong: string
  age: string
  birthday: string
}

export interface Row {
  label: string
  value: string
}

const present = (r: Record<string, unknown>, k: string) => r[k] !== undefined && r[k] !== null

export function toServiceOrder(raw: unknown): ServiceOrder {
  const r = asRecord(raw)
  const status = asNumber(r.status, NaN)
  return {
    ordercode: asText(r.ordercode),
    status: Number.isFinite(status) ? status : null,
    proimage: asText(r.proimage),
    proname: asText(r.proname),
    prodescribe: asText(r.prodescribe),
    danprice: asText(r.danprice),
    quty: asText(r.quty),
    price: asText(r.price),
    discount_price: asText(r.discount_price),
    room_name: asText(r.room_name),
    isService: present(r, 'proname'),
    isBoarding: present(r, 'room_name'),
  }
}

export const NO_ORDER: ServiceOrder = toServiceOrder({})

/** The booking and its pets of a `fuwuyuyuedetail` answer's data (empty parts where it has none). */
export function readServiceDetail(data: unknown): { order: ServiceOrder; pets: ServicePet[] } {
  const d = asRecord(data)
  return {
    order: toServiceOrder(d.list),
    pets: asList(d.detail).map((p) => ({ name: asText(p.name), pinzhong: asText(p.pinzhong), age: asText(p.age), birthday: asText(p.birthday) })),
  }
}

/** The service detail page's labels. */
export const SERVICE_STATUS: Readonly<Record<number, string>> = { 0: '待付款', 1: '待核销', 2: '待评价', 3: '退款中', 4: '已退款', [-1]: '交易完成' }
/** The labels of the pages that also show boarding bookings: 2 and -1 read otherwise there. */
export const BOARDING_STATUS: Readonly<Record<number, string>> = { 0: '待付款', 1: '待核销', 2: '已核销', [-1]: '作废' }

/** The label of a state in a table; '' for a code outside it. */
export function statusLabel(table: Readonly<Record<number, string>>, status: number | null): string {
  return status !== null && Object.hasOwn(table, status) ? table[status] : ''
}

/** An amount as sent, or "0.00" when it is empty, zero or missing. */
function shownAmount(v: string): string {
  return v && asNumber(v, NaN) !== 0 ? v : '0.00'
}

const cents = (v: string) => Math.round(asNumber(v) * 100)

/** 实付款: the price less the discount (none counts as 0), two decimals; "0.00" when that is not above 0. */
export function paidAmount(price: string, discount: string): string {
  const c = cents(price) - cents(discount)
  return c > 0 ? (c / 100).toFixed(2) : '0.00'
}

/** The three amount rows every detail page ends with. */
export function amountRows(o: Pick<ServiceOrder, 'price' | 'discount_price'>): Row[] {
  return [
    { label: '优惠', value: '- ￥' + shownAmount(o.discount_price) },
    { label: '订单总价', value: '￥' + shownAmount(o.price) },
    { label: '实付款', value: paidAmount(o.price, o.discount_price) },
  ]
}
