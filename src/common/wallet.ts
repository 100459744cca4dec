// Wallet notices: one payment or refund step of an order, read as the notice cards and the bill detail show it.
import { asList, asNumber, asText } from './read'

const METHODS: Record<string, string> = { balance: '余额', card: '储值卡', alipay: '支付宝', wechat: '微信' }
const STATUS: Record<number, string> = { 1: '支付成功', 2: '退款已受理', 3: '退款已到账' }

/** The label of a method code ('' for any other code). */
export function methodLabel(code: unknown): string {
  return METHODS[asText(code)] ?? ''
}

/** A time as "YYYY-M-D HH:MM" (month and day without a leading zero); '' when it is none. */
export function billTime(t: unknown, unit: 's' | 'ms' = 's'): string {
  const n = asNumber(t, NaN)
  if (!Number.isFinite(n) || n <= 0) return ''
  const d = new Date(unit === 'ms' ? n : n * 1000)
  const two = (v: number) => String(v).padStart(2, '0')
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${two(d.getHours())}:${two(d.getMinutes())}`
}

export interface WalletNotice {
  id: string
  /** 1 paid, 2 refund accepted, 3 refund credited; anything else has no body */
  status: number
  statusText: string
  unread: boolean
  /** ms since the epoch */
  createTime: number
  paymentAmount: string
  paymentMethod: string
  payeeStoreName: string
  payeeStoreImage: string
  paymentTime: number
  refundAmount: string
  refundMethod: string
  refundDesc: string
  refundStoreName: string
  refundStoreImage: string
  refundAcceptanceTime: number
  refundAccountTime: number
  memo: string
  orderCode: string
  goodsImage: string
  goodsName: string
}

export function toWalletNotice(r: Record<string, unknown>): WalletNotice {
  const status = asNumber(r.msg_status, 0)
  const goods = asList(r.goods)[0] ?? {}
  return {
    id: asText(r.id),
    status,
    statusText: STATUS[status] ?? '',
    unread: asNumber(r.is_read, 1) === 0,
    createTime: asNumber(r.create_time, 0),
    paymentAmount: asText(r.payment_amount),
    paymentMethod: asText(r.payment_method),
    payeeStoreName: asText(r.payee_store_name),
    payeeStoreImage: asText(r.payee_store_image),
    paymentTime: asNumber(r.payment_time, 0),
    refundAmount: asText(r.refund_amount),
    refundMethod: asText(r.refund_method),
    refundDesc: asText(r.refund_desc),
    refundStoreName: asText(r.refund_store_name),
    refundStoreImage: asText(r.refund_store_image),
    refundAcceptanceTime: asNumber(r.refund_acceptance_time, 0),
    refundAccountTime: asNumber(r.refund_account_time, 0),
    memo: asText(r.msg_memo),
    orderCode: asText(r.order_code),
    goodsImage: asText(goods.goodsImage),
    goodsName: asText(goods.goodsName),
  }
}

/** The lines of a notice card's body by its status (none for a status without one). */
export function cardLines(n: WalletNotice): string[] {
  const method = (label: string, code: string) => (methodLabel(code) ? [label + methodLabel(code)] : [])
  if (n.status === 2 || n.status === 3) {
    return [`退款金额：¥${n.refundAmount}`, `退款说明：${n.refundDesc}`, `退款商户：${n.refundStoreName}`, ...method('退款方式：', n.refundMethod), `备注：${n.memo}`]
  }
  if (n.status === 1) {
    return [`支付金额：¥ ${n.paymentAmount}`, ...method('支付方式：', n.paymentMethod), `支付对象：${n.payeeStoreName}`, `支付时间：${billTime(n.paymentTime)}`]
  }
  return []
}

/** The bill detail's rows of title and value by status. */
export function billRows(n: WalletNotice): Array<[string, string]> {
  if (n.status === 1) {
    return [
      ['支付方式', methodLabel(n.paymentMethod)],
      ['订单编号', n.orderCode || '--'],
      ['创建时间', billTime(n.createTime, 'ms')],
      ['支付时间', billTime(n.paymentTime)],
    ]
  }
  if (n.status === 2 || n.status === 3) {
    return [
      ['申请金额', `¥ ${n.refundAmount}`],
      ['退款方式', methodLabel(n.refundMethod)],
      ['退款原因', n.refundDesc],
      ['订单编号', n.orderCode],
      n.status === 2 ? ['受理时间', billTime(n.refundAcceptanceTime)] : ['到账时间', billTime(n.refundAccountTime)],
    ]
  }
  return []
}
