// A browser has neither WeChat nor Apple sign-in: it answers as a phone without them.
import type { Kit } from '../../types'
import '../../oauth'

export function install(kit: Kit): void {
  kit.login = async (o) => ({ errMsg: `login:fail service not found: ${o?.provider ?? ''}`.trim() })
  kit.getUserInfo = async (o) => ({ errMsg: `getUserInfo:fail service not found: ${o?.provider ?? ''}`.trim() })
}
