import type { Kit } from '../../types'

// index.html draws the splash itself so it is on screen before any script runs.
export function install(kit: Kit): void {
  kit.closeSplashscreen = () => document.getElementById('splash')?.remove()
}
