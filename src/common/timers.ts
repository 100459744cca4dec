// Delayed steps and intervals that belong to one component (or one object): they all stop
// together, so nothing of a component that is gone runs later. Pages write `this.$later`
// for their steps; components, and pages for their intervals, take a set of these.
import { markRaw, onBeforeUnmount } from 'vue'

export interface Timers {
  /** runs `fn` once after `ms`; returns a cancel */
  later(ms: number, fn: () => void): () => void
  /** runs `fn` every `ms` until stopped; returns the stop */
  every(ms: number, fn: () => void): () => void
  /** how many steps and intervals are still to run */
  readonly pending: number
  /** stops every step and interval not yet run */
  clear(): void
}

/** A set of timers stopped by its `clear()` (a class's own, or a test's). */
export function createTimers(): Timers {
  const steps = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  return markRaw({
    later(ms: number, fn: () => void) {
      const h = setTimeout(() => {
        steps.delete(h)
        fn()
      }, ms)
      steps.add(h)
      return () => {
        clearTimeout(h)
        steps.delete(h)
      }
    },
    every(ms: number, fn: () => void) {
      const h = setInterval(fn, ms)
      intervals.add(h)
      return () => {
        clearInterval(h)
        intervals.delete(h)
      }
    },
    get pending() {
      return steps.size + intervals.size
    },
    clear() {
      for (const h of steps) clearTimeout(h)
      for (const h of intervals) clearInterval(h)
      steps.clear()
      intervals.clear()
    },
  })
}

/**
 * The timers of the component being set up, stopped when it unmounts (a page's when the
 * page unloads). In an option record: `setup: () => ({ timers: useTimers() })`, then
 * `this.timers.later(300, …)` and `this.timers.every(1000, …)`.
 */
export function useTimers(): Timers {
  const timers = createTimers()
  onBeforeUnmount(() => timers.clear())
  return timers
}
