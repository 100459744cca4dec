// Notification permission in a browser: the Notification API's permission; the
// "system settings" of a browser app is its permission prompt.
import type { Kit } from '../../types'

export function install(kit: Kit): void {
  const N = (): typeof Notification | undefined => (typeof Notification === 'undefined' ? undefined : Notification)
  kit.getNotificationPermission = async () => {
    const n = N()
    if (!n) return { errMsg: 'getNotificationPermission:fail not supported', enabled: false }
    return { errMsg: 'getNotificationPermission:ok', enabled: n.permission === 'granted' }
  }
  kit.openAppSettings = async () => {
    const n = N()
    if (!n) return { errMsg: 'openAppSettings:fail not supported' }
    try {
      await n.requestPermission()
      return { errMsg: 'openAppSettings:ok' }
    } catch {
      return { errMsg: 'openAppSettings:fail' }
    }
  }
}
