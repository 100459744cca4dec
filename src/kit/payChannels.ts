// The platform's payment channels, and the store products of the in-app purchase channel
// ("appleiap"). A product is bought through the kit's payment with the provider
// "appleiap" and `{ productid }`; its whole success result is what the server validates.
import type { KitResult } from './types'

/** the in-app purchase channel's id */
export const IN_APP_CHANNEL = 'appleiap'

/** One channel the device offers: `id` ("appleiap", "wxpay", "alipay"…) and its label. */
export interface PayChannel {
  id: string
  description: string
}

/** A product as the store describes it. */
export interface StoreProduct {
  productid: string
  title: string
  description: string
  price: string
}

declare module './types' {
  interface Kit {
    /** the device's payment channels; a device without payment answers none */
    getPayChannels(): Promise<KitResult & { channels: PayChannel[] }>
    /** asks a channel's store (the in-app purchase channel) for the products of these ids */
    requestProducts(o: { channel: string; productids: string[] }): Promise<KitResult & { products: StoreProduct[] }>
  }
}
