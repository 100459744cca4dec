/*
 * Keeps JSON values in a browser storage under a key prefix, so listing and clearing leave other
 * entries alone. The async members reuse the synchronous paths.
 */
import type { Storage } from '../types'
import { log } from '../log'

const PREFIX = 'sq:'

/** localStorage with JSON values; a missing key reads as the empty text. */
export function webStorage(ls: globalThis.Storage): Storage {
  const read = (key: string): unknown => {
    const raw = ls.getItem(PREFIX + key)
    if (raw === null) return ''
    try {
      return JSON.parse(raw)
    } catch {
      return ''
    }
  }
  const s: Storage = {
    // what was stored under the key, as its reader names it
    get: <T,>(key: string) => read(key) as T | '',
    set(key, value) {
      try {
        // Plain `undefined` has no JSON form, so it is stored as the empty text.
        ls.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value))
      } catch (e) {
        // The error stops here, so `setAsync` resolves even when nothing was written.
        log.error('storage', 'a write failed', e)
      }
    },
    remove: (key) => ls.removeItem(PREFIX + key),
    clear() {
      // `keys()` has finished its list before the first removal, which would otherwise shift the
      // indexes it walks.
      for (const k of s.keys()) ls.removeItem(PREFIX + k)
    },
    keys() {
      const out: string[] = []
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i)
        if (k && k.startsWith(PREFIX)) out.push(k.slice(PREFIX.length))
      }
      return out
    },
    getAsync: async <T,>(key: string) => read(key) as T,
    setAsync: async (key, value) => s.set(key, value),
    removeAsync: async (key) => s.remove(key),
  }
  return s
}
