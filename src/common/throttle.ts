/**
 * Runs `fn` once, `wait` ms after the first call of a burst, with that call's
 * receiver and arguments; calls while it is pending are dropped.
 */
export function throttle<A extends unknown[]>(fn: (...args: A) => unknown, wait: number): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  return function (this: unknown, ...args: A) {
    if (timer) return
    const self = this
    timer = setTimeout(() => {
      // still pending while f runs, so its own calls are dropped too
      fn.apply(self, args)
      timer = null
    }, wait)
  }
}

export default throttle
