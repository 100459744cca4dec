// What every paying page shares: the paycodes, the fixed method list, the pages a
// payment leads to, the goods payment request, and the pay events raised from the
// result of the kit's payment call.
import { kit } from '@/kit'
import { PAYMENT_OK, type PayProvider } from '@/kit/payment'
import { isRecord, asText, asNumber } from './read'
import { buildRoute } from './query'
import { replyCode } from './request/config'
import type { ApiName, ApiReply } from './request'
import type { Http } from './request/Http'
import type { Outcome } from './busy'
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

/** A pay method of the money pages (`paymentlist`, `paylist`): also its note and, on `paylist` rows, its id at the server. */
export interface MoneyPayMethod extends BookingPayMethod {
  /** shown beside the name when not empty */
  note: string
  /** sent as `paytype` by the pages that pay with `paylist` rows; null when the row has none */
  id: number | null
}

export const toBookingPayMethod = (r: Record<string, unknown>): BookingPayMethod => ({ paycode: asText(r.paycode), payname: asText(r.payname), image: asText(r.image) })

export function toMoneyPayMethod(r: Record<string, unknown>): MoneyPayMethod {
  const id = r.id === undefined || r.id === null || r.id === '' ? NaN : asNumber(r.id, NaN)
  return { ...toBookingPayMethod(r), note: asText(r.note), id: Number.isFinite(id) ? id : null }
}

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
  const { paid } = await platformPay(provider, orderInfo)
  if (paid) events.emit('onPaySuccess')
  else events.emit('onPayFail', PAY_FAILED)
  return paid
}

/**
 * The kit's payment with the parameters unchanged: paid only for "requestPayment:ok";
 * `result` is what the payment answered (null when the call threw), for a page that shows
 * the failure record. Neither is logged.
 */
export async function platformPay(provider: PayProvider, orderInfo: unknown): Promise<{ paid: boolean; result: unknown }> {
  try {
    const result: unknown = await kit.requestPayment({ provider, orderInfo })
    return { paid: isRecord(result) && result.errMsg === PAYMENT_OK, result: result ?? null }
  } catch {
    return { paid: false, result: null }
  }
}

// --- the money pages' payment ---------------------------------------------------------------

/** The result page every money payment ends on. */
export const MONEY_PAID_ROUTE = paySuccessRoute('levelUp')
/** How long after the platform's success the result page opens. */
export const PAID_STEP_MS = 1000

/** A failure record as the toast shows it: its JSON text ("支付失败" when there is none). */
export function failureText(result: unknown): string {
  if (result === null || result === undefined) return PAY_FAILED
  try {
    return JSON.stringify(result) ?? PAY_FAILED
  } catch {
    return PAY_FAILED
  }
}

export interface MoneyPayOptions {
  /** the page (or a component drawn in it) that pays: an answer that comes after it closed starts nothing */
  page: object
  /** the page's request client (`this.$http`) */
  http: Pick<Http, 'get'>
  /** the order request, a GET by API name, and its fields */
  order: ApiName
  fields: Record<string, unknown>
  /** the tapped method */
  method: Pick<MoneyPayMethod, 'paycode'>
  /** the question asked before the order goes (title, text; "取消" / "确定"); none: nothing asked */
  ask?: { title: string; content: string } | null
  /**
   * `'paycode'` (the pages): the branch by the paycode, each branch reading the reply's
   * code itself, and a paycode without a branch sends nothing; `'code'` (the service-fee
   * sheet): the branch only for code 1, a paycode without a branch toasts the reply's msg
   */
  branch?: 'paycode' | 'code'
  /** a WeChat Pay failure: the toast "支付失败", the failure record as JSON text, or nothing */
  wechatFailure: 'message' | 'record' | 'none'
  /** "balance" with a reply that reached the page; left out, "balance" has no branch */
  balance?: (reply: ApiReply) => Outcome
  /** after the platform reported success; left out, the result page 1000 ms later */
  paid?: () => void
  /** a refused order request, after the request layer's toast */
  refused?: (error: unknown) => void
  /** after every reply that reached the page, once its branch has run */
  replied?: (reply: ApiReply) => void
}

/** Whether the page (or a component drawn in it) is still open: an answer after it closed starts nothing. */
export const pageOpen = (page: object): boolean => kit.host.recordOf(page)?.alive === true

/** The result page 1000 ms after a platform success, a step of the paying page: a user who has left it is not moved. */
function openResultLater(page: object): void {
  kit.later(PAID_STEP_MS, () => void kit.navigateTo({ url: MONEY_PAID_ROUTE }), page)
}

function parsedJson(data: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof data !== 'string') return { ok: false }
  try {
    return { ok: true, value: JSON.parse(data) as unknown }
  } catch {
    return { ok: false }
  }
}

const BRANCHED = new Set(['alipay', 'wechat', 'credit'])

/**
 * One money payment with a tapped method: the question first (when there is one), the
 * order request, then by the paycode the platform payment with the reply's `data` (Alipay
 * the text itself, WeChat Pay the text parsed as JSON), the server's own settling
 * ("credit" `data` 1: the result page at once; "balance": the page's), and what follows.
 * Answers `'sent'` once the page is moving on (the guard stays spent), else nothing.
 */
export async function payMoneyOrder(o: MoneyPayOptions): Promise<Outcome> {
  const paycode = o.method.paycode
  const byCode = o.branch === 'code'
  const hasBranch = BRANCHED.has(paycode) || (paycode === 'balance' && o.balance !== undefined)
  const open = () => pageOpen(o.page)
  // the question comes first for every method; a method without a branch then sends nothing
  if (o.ask) {
    const m = await kit.showModal({ title: o.ask.title, content: o.ask.content, cancelText: '取消', confirmText: '确定' })
    if (!m.confirm || !open()) return
  }
  if (!byCode && !hasBranch) return
  let reply: ApiReply
  try {
    reply = await o.http.get(o.order, o.fields)
  } catch (error) {
    if (open()) o.refused?.(error)
    return 'refused'
  }
  if (!open()) return
  const outcome = await branchOn(o, paycode, reply, byCode)
  o.replied?.(reply)
  return outcome
}

async function branchOn(o: MoneyPayOptions, paycode: string, reply: ApiReply, byCode: boolean): Promise<Outcome> {
  const code = replyCode(reply)
  if (byCode && code !== 1) return
  const platform = async (provider: PayProvider, orderInfo: unknown): Promise<Outcome> => {
    const { paid, result } = await platformPay(provider, orderInfo)
    if (paid) {
      if (o.paid) o.paid()
      else openResultLater(o.page)
      return 'sent'
    }
    if (provider === 'wxpay' && o.wechatFailure !== 'none') {
      kit.showToast({ title: o.wechatFailure === 'record' ? failureText(result) : PAY_FAILED, icon: 'none' })
    }
    return
  }
  switch (paycode) {
    case 'alipay':
      return code === 1 ? platform('alipay', reply.data) : undefined
    case 'wechat': {
      const parsed = parsedJson(reply.data)
      if (!parsed.ok) return
      return code === 1 ? platform('wxpay', parsed.value) : undefined
    }
    case 'credit':
      if (byCode) break
      if (asNumber(reply.data, NaN) !== 1) return
      void kit.navigateTo({ url: MONEY_PAID_ROUTE })
      return 'sent'
    case 'balance':
      if (o.balance) return o.balance(reply)
      break
  }
  if (byCode) kit.showToast({ title: asText(reply.msg), icon: 'none' })
  return
}
