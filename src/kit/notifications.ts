// Whether the system lets the app post notifications, and the way to the app's system settings.
import type { KitResult } from './types'

/** A platform without such a state answers "getNotificationPermission:fail ..." and `enabled` false. */
export interface NotificationPermission extends KitResult {
  enabled: boolean
}

declare module './types' {
  interface Kit {
    getNotificationPermission(): Promise<NotificationPermission>
    /** opens the app's page in the system settings */
    openAppSettings(): Promise<KitResult>
  }
}

export {}
