// The device's payment channels and the in-app purchase store, as a test sets them: the
// channels listed (the in-app purchase channel by default), a lookup that fails, a store
// that answers its products or fails, each after `delay` ms of the fake clock when set.
import type { PayChannel, StoreProduct } from '@/kit/payChannels'
import type { FakeKit } from '../fake-kit'

export interface FakePayChannels {
  channels: PayChannel[]
  lookupFails: boolean
  /** ms of the fake clock before the channel lookup answers (0: at once) */
  lookupDelay: number
  /** the store's answer; null: the product request fails */
  products: StoreProduct[] | null
  productDelay: number
  /** the product requests made: the ids asked */
  productRequests: string[][]
}

declare module '../fake-kit' {
  interface FakeKit {
    payChannels: FakePayChannels
  }
}

const wait = (ms: number) => (ms > 0 ? new Promise((r) => setTimeout(r, ms)) : Promise.resolve())

export function install(fake: FakeKit): void {
  const c: FakePayChannels = {
    channels: [{ id: 'appleiap', description: 'In-App Purchase' }],
    lookupFails: false,
    lookupDelay: 0,
    products: [],
    productDelay: 0,
    productRequests: [],
  }
  fake.payChannels = c
  fake.kit.getPayChannels = async () => {
    await wait(c.lookupDelay)
    return c.lookupFails ? { errMsg: 'getPayChannels:fail', channels: [] } : { errMsg: 'getPayChannels:ok', channels: structuredClone(c.channels) }
  }
  fake.kit.requestProducts = async ({ productids }) => {
    c.productRequests.push([...productids])
    await wait(c.productDelay)
    return c.products ? { errMsg: 'requestProducts:ok', products: structuredClone(c.products) } : { errMsg: 'requestProducts:fail', products: [] }
  }
}
