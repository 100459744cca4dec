// The kit in use. The app entry (or the test harness) installs an adapter before
// anything else runs; every other module imports `kit` from here.
import type { Kit } from './types'

let current: Kit | null = null

export function installKit(k: Kit): void {
  current = k
}

/** Whether an adapter is installed (code that may run before it, or without one, asks). */
export function hasKit(): boolean {
  return current !== null
}

export function currentKit(): Kit {
  if (!current) throw new Error('kit not installed')
  return current
}

/** Forwards every member to the installed adapter, so modules may hold `kit` at load time. */
export const kit: Kit = new Proxy({} as Kit, {
  get(_t, prop) {
    const k = currentKit() as unknown as Record<PropertyKey, unknown>
    const v = k[prop]
    return typeof v === 'function' ? v.bind(k) : v
  },
  set(_t, prop, value) {
    ;(currentKit() as unknown as Record<PropertyKey, unknown>)[prop] = value
    return true
  },
})

export type * from './types'
export { isOk } from './result'
