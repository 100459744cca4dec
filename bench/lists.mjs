// Long lists scrolled to their end (bench/run.mjs runs them, with the stand-in serving 1,000
// rows to each).

/** The lists: `tab` pages are switched to. */
export const LISTS = [
  { name: 'order list', route: 'pages/order/order' },
  { name: 'community tab', route: 'pages/petHome/userCommunity', tab: true },
  { name: 'alleys tab', route: 'pages/WanderTheAlleys/WanderTheAlleys2', tab: true },
]

/** Rows the stand-in serves to each list: 50 pages of 20, or 100 of 10. */
export const LIST_ROWS = 1000

/**
 * In the page: opens the list, then scrolls its page down at a finger's fling speed
 * (`step` px a frame) until the list has stopped growing at its end. Answers the frames
 * drawn and dropped during the scroll (a frame is dropped where the gap between two drawn
 * ones holds more than one frame time), the longest task seen meanwhile, the pages of rows
 * appended and the seconds it took.
 */
export function scrollInPage({ route, tab, step = 200, limitMs = 180000 }) {
  const g = document.getElementById('app').__vue_app__.config.globalProperties
  const sel = `.kit-page[data-route="${route.split('?')[0]}"]`
  const frame = () => new Promise((r) => requestAnimationFrame(r))
  return (async () => {
    g.$meRouter({ type: tab ? 6 : 3, target: '/' + route })
    let body = null
    for (let i = 0; i < 2000 && !body; i++) {
      await frame()
      body = document.querySelector(`${sel} .kit-page-body`)
    }
    if (!body) return null
    // the first page of rows
    for (let i = 0; i < 600 && body.scrollHeight <= body.clientHeight + 10; i++) await frame()
    const tasks = []
    const po = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration)))
    po.observe({ type: 'longtask' })
    const t0 = performance.now()
    let last = await frame()
    const gaps = []
    let appended = 0
    let height = body.scrollHeight
    let stillSince = null
    try {
      for (;;) {
        body.scrollTop += step
        const ts = await frame()
        gaps.push([ts, ts - last])
        last = ts
        if (body.scrollHeight > height) {
          appended++
          height = body.scrollHeight
          stillSince = null
        }
        const atEnd = body.scrollTop + body.clientHeight >= body.scrollHeight - 2
        if (atEnd) stillSince ??= ts
        else stillSince = null
        // at the end and nothing more came for 3 s: the list has ended
        if (stillSince != null && ts - stillSince > 3000) break
        if (ts - t0 > limitMs) break
      }
    } finally {
      po.disconnect()
    }
    // the wait at the end that told the list had ended is no scrolling
    const scrolled = gaps.filter(([ts]) => stillSince == null || ts <= stillSince).map(([, gap]) => gap)
    // frame time: the shortest gaps seen (the display's rate)
    const sorted = [...scrolled].sort((a, b) => a - b)
    const period = sorted[Math.floor(sorted.length * 0.05)] || 16.7
    let dropped = 0
    let expected = 0
    for (const gap of scrolled) {
      const n = Math.max(1, Math.round(gap / period))
      expected += n
      dropped += n - 1
    }
    return { frames: scrolled.length, expected, dropped, longest: tasks.length ? Math.max(...tasks) : 0, appended, seconds: (performance.now() - t0) / 1000, ended: stillSince != null }
  })()
}
