import type { Kit } from '../../types'

// No mini program hosts the browser app: no login is ever in force and login2
// fails without data, so start-up leaves `openId` and the token as they are.
export function install(kit: Kit): void {
  kit.miniLogin = {
    init: () => ({
      isLogin: async () => false,
      login2: async () => ({ errMsg: 'login2:fail not in a mini program' }),
    }),
  }
}
