/*
 * Keeps a set of listeners per event name in a map private to each bus, and emit calls them
 * synchronously in the order they were added; adding the same function twice keeps one entry.
 */
import type { EventBus, Listener } from './types'

/** A small emitter for app-wide events (Vue 3 has no instance event bus). */
export function createEventBus(): EventBus {
  const map = new Map<string, Set<Listener>>()
  const bus: EventBus = {
    emit(name, ...args) {
      const set = map.get(name)
      if (!set) return
      // The copy fixes who is called in this round, even if a listener adds or removes others.
      for (const fn of [...set]) (fn as (...a: unknown[]) => void)(...args)
    },
    on(name, fn) {
      let set = map.get(name)
      if (!set) map.set(name, (set = new Set()))
      set.add(fn)
      return () => bus.off(name, fn)
    },
    once(name, fn) {
      const off = bus.on(name, (...args: unknown[]) => {
        // Removed before the call, so an emit of the same name from inside fn does not run it
        // again.
        off()
        ;(fn as (...a: unknown[]) => void)(...args)
      })
      return off
    },
    off(name, fn) {
      if (name === undefined) return map.clear()
      if (!fn) return void map.delete(name)
      const set = map.get(name)
      if (!set) return
      set.delete(fn)
      if (!set.size) map.delete(name)
    },
    count(name) {
      if (name !== undefined) return map.get(name)?.size ?? 0
      let n = 0
      for (const s of map.values()) n += s.size
      return n
    },
  }
  return bus
}
