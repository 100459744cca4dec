// Payment through WeChat Pay or Alipay, or a store product bought through the in-app
// purchase channel: the provider's own screens run on the device. The app hands over the
// payment parameters its server answered (for a store product `{ productid }`), unchanged,
// and gets back how it ended: for a store purchase the whole result, which the server checks.
import type { KitResult } from './types'

export type PayProvider = 'wxpay' | 'alipay' | 'appleiap'

/** "requestPayment:ok" when paid; any other errMsg (a failure, a cancel) when not. */
export type PaymentResult = KitResult & Record<string, unknown>

/** errMsg of a payment that went through */
export const PAYMENT_OK = 'requestPayment:ok'

declare module './types' {
  interface Kit {
    /** `orderInfo` is the server's payment parameters, passed on as they came */
    requestPayment(o: { provider: PayProvider; orderInfo: unknown }): Promise<PaymentResult>
  }
}
