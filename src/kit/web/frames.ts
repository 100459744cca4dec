// The browser's frames and idle time, as the boot and the host use them.

/** Runs `fn` once the frame being drawn now is on screen: after the frame that follows it (or soon, where no frame comes). */
export function afterPaint(fn: () => void): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    fn()
  }
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(run, 0)))
  // a page in the background draws no frames
  setTimeout(run, 2000)
}

type Scheduler = { yield?: () => Promise<void> }

/**
 * Gives the main thread back to the browser for a moment: input, a frame that is due and
 * other tasks run before the caller goes on. A message through a channel is not held back
 * as nested zero timers are.
 */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (window as { scheduler?: Scheduler }).scheduler
  if (scheduler?.yield) return scheduler.yield()
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => resolve()
    channel.port2.postMessage(null)
  })
}

type Connection = { saveData?: boolean; type?: string; metered?: boolean }

/** Whether the connection is one where data costs: metered, mobile data, or data saving asked for. */
function costly(): boolean {
  const c = (navigator as { connection?: Connection }).connection
  return !!c && (c.saveData === true || c.metered === true || c.type === 'cellular')
}

/** Runs `fn` when the main thread is next idle, unless the connection is costly (then never). */
export function whenIdle(fn: () => void): void {
  if (costly()) return
  const w = window as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }
  if (w.requestIdleCallback) w.requestIdleCallback(() => fn(), { timeout: 5000 })
  else setTimeout(fn, 200)
}
