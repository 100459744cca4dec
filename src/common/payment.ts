// What every paying page shares: the paycodes, the fixed method list, the pages a
// payment leads to, the goods payment request, and the pay events raised from the
// result of the kit's payment call.
import { kit } from '@/kit'
import { PAYMENT_OK, type PayProvider } from '@/kit/payment'
import { isRecord, asText, asNumber } from './read'
import { buildRoute } from './query'
import { replyCode } from './request/config'
import wxpayPic from '@/static/wxpay.png?url'
import alipayPic from '@/static/alipay.png?url'
import coinPic from '@/static/jinbi.png?url'

/** The payment method as the server knows it. */
export type Paycode = 'wechat' | 'alipay' | 'balance'

/** Each paycode's title and the provider of the kit's payment (none: the server debits the balance). */
export const PAYCODES: Readonly<Record<Paycode, { title: string; provider: PayProvider | null }>> = {
  wechat: { title: '微信支付', provider: 'wxpay' },
  alipay: { title: '支付宝支付', provider: 'alipay' },
  balance: { title: '余额支付', provider: null },
}

export interface PayMethod {
  paycode: Paycode
  title: string
  image: string
}

/** The three rows of the goods and project payment pages, in this order. */
export const PAY_METHODS: readonly PayMethod[] = [
  { paycode: 'wechat', title: PAYCODES.wechat.title, image: wxpayPic },
  { paycode: 'alipay', title: PAYCODES.alipay.title, image: alipayPic },
  { paycode: 'balance', title: PAYCODES.balance.title, image: coinPic },
]

/** A pay method the server lists for bookings (`paymentlist`): its paycode as sent back, title and picture. */
export interface BookingPayMethod {
  paycode: string
  payname: string
  image: string
}

export const toBookingPayMethod = (r: Record<string, unknown>): BookingPayMethod => ({ paycode: asText(r.paycode), payname: asText(r.payname), image: asText(r.image) })

/** The provider of a paycode; null for the balance and for a code we do not know. */
export function providerOf(paycode: unknown): PayProvider | null {
  return typeof paycode === 'string' && Object.hasOwn(PAYCODES, paycode) ? PAYCODES[paycode as Paycode].provider : null
}

/** The balance as the balance row shows it: "(128.50)"; "(0.00)" for anything unreadable. */
export function balanceText(balance: unknown): string {
  return `(${asNumber(balance).toFixed(2)})`
}

// --- pages a payment leads to ------------------------------------------------------

/** `type` of the success page: which payment opened it (every value shows the same page). */
export type PaySuccessType = 'product' | 'levelUp' | 'project' | 'auction'

export const paySuccessRoute = (type: PaySuccessType) => buildRoute('/pages/money/paySuccess', { type })
export const VIP_PAGE = '/pages/user/MyVip/MyVip'
export const RECHARGE_PAGE = '/pages/user/RechargeMoney/RechargeMoney'
export const HOME_TAB = '/pages/index/indexCenter'

/** Server codes of a refused payment that lead elsewhere. */
export const NEEDS_VIP = 10001
/** the server asks the customer to confirm first (its msg says what); confirmed, the payment goes again with `type` 1 */
export const NEEDS_CONFIRM = 10002
export const NEEDS_RECHARGE = 10003

/**
 * What a refused payment leads to on every paying page (a not-logged-in refusal is the
 * request layer's: its message and the login page); 1000 ms later (a step of the
 * page, `later`) a refusal that needs a VIP grade or a top-up opens that page, and one
 * that asks for confirmation asks in a modal and, confirmed, runs `again`.
 */
export function afterRefusedPayment(later: (ms: number, fn: () => void) => void, error: unknown, again: () => void): void {
  const code = replyCode(error)
  const msg = asText(isRecord(error) ? error.msg : '')
  later(1000, async () => {
    if (code === NEEDS_VIP) void kit.navigateTo({ url: VIP_PAGE })
    else if (code === NEEDS_RECHARGE) void kit.navigateTo({ url: RECHARGE_PAGE })
    else if (code === NEEDS_CONFIRM) {
      const m = await kit.showModal({ title: '提示', content: msg, cancelText: '取消', confirmText: '确认' })
      if (m.confirm) again()
    }
  })
}

// --- the goods payment request ---------------------------------------------------------

export interface GoodsPaymentRequest {
  order_sn: string
  pay_type: Paycode
  /** 0; 1 once the customer has confirmed the server's prompt */
  type: 0 | 1
  pay_method: 'app'
  appId: string
  openId: string
}

/** The body of POST `pay` for one goods order. */
export function goodsPaymentRequest(order_sn: string, pay_type: Paycode, type: 0 | 1): GoodsPaymentRequest {
  return {
    order_sn,
    pay_type,
    type,
    pay_method: 'app',
    appId: asText(kit.storage.get('appId')),
    openId: asText(kit.storage.get('openId')),
  }
}

// --- pay events ---------------------------------------------------------------------------

export const PAY_FAILED = '支付失败'

export interface PayListeners {
  onPaySuccess: () => void
  onPayFail: (msg: string) => void
}

/** The pay events a paying page raises on itself (one set per page, never app-wide). */
export class PayEvents {
  private listeners: { [K in keyof PayListeners]: Set<PayListeners[K]> } = { onPaySuccess: new Set(), onPayFail: new Set() }

  on<K extends keyof PayListeners>(name: K, fn: PayListeners[K]): () => void {
    this.listeners[name].add(fn)
    return () => void this.listeners[name].delete(fn)
  }

  emit(name: 'onPaySuccess'): void
  emit(name: 'onPayFail', msg: string): void
  emit(name: keyof PayListeners, msg = ''): void {
    if (name === 'onPaySuccess') for (const fn of [...this.listeners.onPaySuccess]) fn()
    else for (const fn of [...this.listeners.onPayFail]) fn(msg)
  }

  clear(): void {
    this.listeners.onPaySuccess.clear()
    this.listeners.onPayFail.clear()
  }
}

/**
 * Hands the server's payment parameters, unchanged, to the provider and raises the end
 * on `events`: `onPaySuccess` when the result's errMsg is "requestPayment:ok", else
 * `onPayFail` with "支付失败" (a failure, a cancel, a missing or unreadable result, or a
 * call that threw). Neither the parameters nor the result are logged. Resolves paid or not.
 */
export async function payByProvider(provider: PayProvider, orderInfo: unknown, events: PayEvents): Promise<boolean> {
  let paid = false
  try {
    const result: unknown = await kit.requestPayment({ provider, orderInfo })
    paid = isRecord(result) && result.errMsg === PAYMENT_OK
  } catch {
    paid = false
  }
  if (paid) events.emit('onPaySuccess')
  else events.emit('onPayFail', PAY_FAILED)
  return paid
}
