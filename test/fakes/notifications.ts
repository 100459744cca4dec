// The system's notification switch for the app (null: the platform has none) and
// the times the app's system settings were opened.
import type { FakeKit } from '../fake-kit'

declare module '../fake-kit' {
  interface FakeKit {
    notificationsEnabled: boolean | null
    settingsOpened: number
  }
}

export function install(fake: FakeKit): void {
  fake.notificationsEnabled = true
  fake.settingsOpened = 0
  fake.kit.getNotificationPermission = async () =>
    fake.notificationsEnabled === null
      ? { errMsg: 'getNotificationPermission:fail not supported', enabled: false }
      : { errMsg: 'getNotificationPermission:ok', enabled: fake.notificationsEnabled }
  fake.kit.openAppSettings = async () => {
    fake.settingsOpened++
    return { errMsg: 'openAppSettings:ok' }
  }
}
