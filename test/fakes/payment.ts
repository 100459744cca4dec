// Payment that goes through, fails, is cancelled or throws, as a test sets it; every
// call is recorded with the order information exactly as the page passed it.
import type { PayProvider } from '@/kit/payment'
import type { FakeKit } from '../fake-kit'

export type PayOutcome = 'ok' | 'fail' | 'cancel' | 'throw'

export interface FakePayment {
  /** how the next payments end; `answer` (when set) is returned as it is instead */
  outcome: PayOutcome
  /** a raw result to answer (a malformed one, say) in place of the outcome's */
  answer?: unknown
  calls: Array<{ provider: PayProvider; orderInfo: unknown }>
}

declare module '../fake-kit' {
  interface FakeKit {
    payment: FakePayment
  }
}

export function install(fake: FakeKit): void {
  const p: FakePayment = { outcome: 'ok', calls: [] }
  fake.payment = p
  fake.kit.requestPayment = async ({ provider, orderInfo }) => {
    p.calls.push({ provider, orderInfo })
    if ('answer' in p) return p.answer as any
    switch (p.outcome) {
      case 'ok':
        // a store purchase answers the transaction, which the server checks
        if (provider === 'appleiap') {
          const productid = (orderInfo as { productid?: unknown } | null)?.productid
          return { errMsg: 'requestPayment:ok', productid, transactionIdentifier: `t-${p.calls.length}`, transactionDate: '2026-12-31 10:00:00', transactionReceipt: `receipt-${p.calls.length}`, payment: { productid, quantity: 1 } }
        }
        return { errMsg: 'requestPayment:ok' }
      case 'cancel':
        return { errMsg: 'requestPayment:fail cancel' }
      case 'fail':
        return { errMsg: 'requestPayment:fail [payment wxpay:-1]General errors' }
      case 'throw':
        throw new Error('payment service crashed')
    }
  }
}
