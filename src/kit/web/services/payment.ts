// A browser has neither WeChat Pay nor Alipay: it answers as a phone without them.
import type { Kit } from '../../types'
import '../../payment'

export function install(kit: Kit): void {
  kit.requestPayment = async (o) => ({ errMsg: `requestPayment:fail service not found: ${o?.provider ?? ''}`.trim() })
}
