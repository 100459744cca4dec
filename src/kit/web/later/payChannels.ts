// A browser is no device with a store of its own: it offers no payment channel, and no
// store answers a product request.
import type { Kit } from '../../types'
import '../../payChannels'

export function install(kit: Kit): void {
  kit.getPayChannels = async () => ({ errMsg: 'getPayChannels:ok', channels: [] })
  kit.requestProducts = async () => ({ errMsg: 'requestProducts:fail service not found', products: [] })
}
