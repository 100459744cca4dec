// A browser page has no code scanner of the platform: it answers as a device without one.
import type { Kit } from '../../types'

export function install(kit: Kit): void {
  kit.scanCode = async () => ({ errMsg: 'scanCode:fail not supported' })
}
