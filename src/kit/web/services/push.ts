import type { Kit } from '../../types'

// A browser has no push service: the client behaves as a phone without one
// (no client id, no messages ever arrive, local notifications show nothing).
export function install(kit: Kit): void {
  kit.push = {
    getClientInfo: () => ({ clientid: '' }),
    getClientInfoAsync: async () => ({ errMsg: 'getClientInfoAsync:fail no push service' }),
    onClick: () => () => {},
    onReceive: () => () => {},
    createMessage: () => {},
  }
}
