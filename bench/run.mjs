// Benchmarks of the built app, served by the stand-in server (compressed, as a production
// static server does), in headless Chromium. It builds the current code first, then prints
// one table and exits non-zero when a figure is over its budget.
//
//   npm run bench                    (BENCH_RUNS=n sets the loads per figure, default 15;
//                                     BENCH_ONLY=start,opens,memory,lists,heavy runs those
//                                     sections alone, for working on one figure)
//
// Start-up is measured in cold loads, each in a fresh browser context, interleaved: one
// load of the app, of a static page drawing the launch ad's first screen, and of a
// one-component Vue app drawing the same, then the next round. Three profiles:
// unthrottled, CPU ×4 alone, and a slow phone (CPU ×4, 150 ms round trip, 1.6 Mbps down,
// 750 kbps up). Figures are medians, read from the browser's own timings: paint timing
// (first contentful paint), element timing on the launch ad's skip button and on the home
// tab's first block, and long tasks for the blocking time.
import fs from 'node:fs'
import path from 'node:path'
import os from 'node:os'
import zlib from 'node:zlib'
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { build } from 'vite'
import { HEAVY, OPENS, backInPage, homeInPage, median, openInPage, pageChunks } from './pages.mjs'
import { LISTS, LIST_ROWS, scrollInPage } from './lists.mjs'

const root = path.resolve(fileURLToPath(new URL('..', import.meta.url)))
const dist = path.join(root, 'dist')
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 15)
const ONLY = (process.env.BENCH_ONLY || '').split(',').filter(Boolean)
const want = (name) => ONLY.length === 0 || ONLY.includes(name)
// the build's chunk manifest, for the pages' own chunk sizes (removed at the end)
const MANIFEST = 'bench-manifest.json'

const BUDGET = {
  js: 60 * 1024,
  splashSlow: 1.2,
  splashCpu: 1.1,
  // skip visible / one-component Vue app, slow phone
  skip: 1.5,
  // the app's blocking time to the skip button minus the Vue app's, CPU ×4
  tbtOver: 100,
  // skip tap → home tab, and every heavy page's open, against the lightest page's open
  open: 1.5,
  pageOwn: 30 * 1024,
  appendTask: 50,
  dropped: 0.05,
  heap: 0.02,
}

const PROFILES = [
  { name: 'unthrottled', cpu: 1, net: null, tap: true },
  { name: 'CPU ×4', cpu: 4, net: null, tap: false },
  // 1.6 Mbps down, 750 kbps up, in bytes per second
  { name: 'slow phone', cpu: 4, net: { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 }, tap: true },
]

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      /* next */
    }
  }
  throw new Error('no chromium on PATH: install it or set CHROMIUM_PATH')
}

const kb = (n) => (n / 1024).toFixed(1) + ' KB'
const ms = (n) => (Number.isFinite(n) ? `${n.toFixed(0)} ms` : 'n/a')
const times = (n) => (Number.isFinite(n) ? n.toFixed(2) : 'n/a')

// ---- the code under test, built now (a dist/ left from an earlier build would be stale)

console.error('building the app…')
await build({ root, logLevel: 'warn', build: { manifest: MANIFEST } })
const { createDevServer } = await import('../devserver/start.mjs')

// The launch-ad page's first screen as one static file, served by the same server.
const STATIC = 'bench-static.html'
const HEAD = `<!doctype html><html lang="zh-Hans"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%}.ad{position:absolute;inset:0;background:#fff}.ad img{width:100%;height:100%;object-fit:cover}
.ad-page__skip{position:absolute;top:50px;right:15px;padding:4px 12px;border-radius:15px;background:rgba(0,0,0,.4);color:#fff;font-size:13px}</style></head>`
fs.writeFileSync(
  path.join(dist, STATIC),
  `${HEAD}
<body><div class="ad"><img src="sample/ad1.svg" alt=""><div class="ad-page__skip" elementtiming="skip">4跳过</div></div></body></html>`,
)

// The same first screen drawn by a one-component Vue app, built and loaded the way the app
// is (one module script, the same Vue): the floor that any Vue app starts from.
const BARE = 'bench-vue'
{
  const src = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-vue-'))
  fs.writeFileSync(path.join(src, 'index.html'), `${HEAD}<body><div id="app"></div><script type="module" src="./main.js"></script></body></html>`)
  fs.writeFileSync(
    path.join(src, 'main.js'),
    `import { createApp, h } from 'vue'
createApp({
  data: () => ({ timeLine: 4 }),
  render() {
    return h('div', { class: 'ad' }, [h('img', { src: '../sample/ad1.svg', alt: '' }), h('div', { class: 'ad-page__skip', elementtiming: 'skip' }, this.timeLine + '跳过')])
  },
}).mount('#app')
`,
  )
  await build({
    root: src,
    base: './',
    configFile: false,
    logLevel: 'error',
    resolve: { alias: { vue: path.join(root, 'node_modules/vue/dist/vue.runtime.esm-bundler.js') } },
    define: { __VUE_OPTIONS_API__: 'true', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
    build: { outDir: path.join(dist, BARE), emptyOutDir: true, modulePreload: { polyfill: false } },
  })
  fs.rmSync(src, { recursive: true, force: true })
}

// ---- in every page, before its own scripts: live timers, and the browser's timings

const probe = () => {
  const live = new Set()
  const st = window.setTimeout
  const ct = window.clearTimeout
  const si = window.setInterval
  const ci = window.clearInterval
  window.setTimeout = function (fn, ms, ...a) {
    const id = st.call(
      window,
      (...x) => {
        live.delete(id)
        if (typeof fn === 'function') fn(...x)
      },
      ms,
      ...a,
    )
    live.add(id)
    return id
  }
  window.clearTimeout = (id) => {
    live.delete(id)
    ct.call(window, id)
  }
  window.setInterval = function (fn, ms, ...a) {
    const id = si.call(window, fn, ms, ...a)
    live.add(id)
    return id
  }
  window.clearInterval = (id) => {
    live.delete(id)
    ci.call(window, id)
  }
  window.__liveTimers = () => live.size

  // sockets still open or opening, and media elements still playing or on the page
  const sockets = new Set()
  const Socket = window.WebSocket
  window.WebSocket = class extends Socket {
    constructor(...a) {
      super(...a)
      sockets.add(this)
      this.addEventListener('close', () => sockets.delete(this))
    }
  }
  window.__liveSockets = () => [...sockets].filter((w) => w.readyState < 2).length
  const players = new Set()
  const play = HTMLMediaElement.prototype.play
  HTMLMediaElement.prototype.play = function (...a) {
    players.add(this)
    return play.apply(this, a)
  }
  window.__livePlayers = () => [...players].filter((v) => v.isConnected || !v.paused).length

  const marks = (window.__marks = { longTasks: [], elements: {}, tapAt: null })
  const observe = (type, fn) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(fn)).observe({ type, buffered: true })
    } catch {
      /* not offered */
    }
  }
  observe('longtask', (e) => marks.longTasks.push([e.startTime, e.duration]))
  observe('element', (e) => {
    if (e.identifier && !(e.identifier in marks.elements)) marks.elements[e.identifier] = e.renderTime || e.loadTime
  })
  // the moment the finger touches the skip button
  document.addEventListener('pointerdown', (e) => (marks.tapAt ??= e.timeStamp), true)
  // the start of the frame after the one that first drew the skip button: what was asked
  // for before it is what the first screen loaded (work the app starts once it is on
  // screen begins later)
  const seen = new MutationObserver(() => {
    if (!document.querySelector('.ad-page__skip')) return
    seen.disconnect()
    requestAnimationFrame(() => requestAnimationFrame(() => (marks.drawn = performance.now())))
  })
  seen.observe(document, { childList: true, subtree: true })
  localStorage.setItem('kit:privacy', '2')
}

/** Blocking time of the long tasks between first contentful paint and `end`. */
function blockingTime(tasks, fcp, end) {
  let total = 0
  for (const [start, duration] of tasks) {
    const from = Math.max(start, fcp)
    const to = Math.min(start + duration, end)
    if (to - from > 50) total += to - from - 50
  }
  return total
}

async function main() {
  const server = createDevServer({ settings: {} })
  await new Promise((r) => server.listen(0, '127.0.0.1', r))
  const base = `http://127.0.0.1:${server.address().port}/`
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })

  /**
   * A fresh context and page under `profile`; `user` starts it logged in (the storage keys of
   * a login), `worker: false` without the service worker (whose copying of every file would
   * take the slow network from what is measured).
   */
  const fresh = async (profile, { user = null, worker = true } = {}) => {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', serviceWorkers: worker ? 'allow' : 'block' })
    await ctx.addInitScript(probe)
    if (user)
      await ctx.addInitScript((u) => {
        localStorage.setItem('sq:token', JSON.stringify(u.token))
        localStorage.setItem('sq:user_id', JSON.stringify(u.id))
        localStorage.setItem('sq:userData', JSON.stringify(u))
      }, user)
    const page = await ctx.newPage()
    const cdp = await ctx.newCDPSession(page)
    if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu })
    if (profile.net) {
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.net })
    }
    return { ctx, page, cdp }
  }

  /** One cold load of `url`: first contentful paint, the skip button's paint, and for the app its blocking time and a tap on "跳过". */
  const load = async (profile, url, { app = false, tap = false } = {}) => {
    const { ctx, page } = await fresh(profile)
    try {
      await page.goto(url)
      await page.waitForFunction(() => 'skip' in window.__marks.elements, null, { polling: 50, timeout: 60000 })
      const out = await page.evaluate(() => ({
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        skip: window.__marks.elements.skip,
      }))
      if (!app) {
        out.tbt = blockingTime(await page.evaluate(() => window.__marks.longTasks), out.fcp, out.skip)
        return out
      }
      // what the first screen loaded: every script and stylesheet asked for before the frame after the skip button's
      await page.waitForFunction(() => window.__marks.drawn, null, { polling: 50 })
      out.files = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < window.__marks.drawn && /\.(js|css)$/.test(new URL(e.name).pathname))
          .map((e) => [new URL(e.name).pathname, e.encodedBodySize]),
      )
      out.tbt = blockingTime(await page.evaluate(() => window.__marks.longTasks), out.fcp, out.skip)
      if (tap) {
        // the user taps "跳过" halfway through the countdown
        await page.waitForFunction(() => document.querySelector('.ad-page__skip')?.textContent?.trim() === '2跳过', null, { polling: 100, timeout: 60000 })
        await page.tap('.ad-page__skip')
        await page.waitForFunction(() => 'home-first' in window.__marks.elements, null, { polling: 100, timeout: 60000 })
        const { at, home } = await page.evaluate(() => ({ at: window.__marks.tapAt, home: window.__marks.elements['home-first'] }))
        // painted before the tap: the countdown's own switch got there first
        out.tap = at != null && home >= at ? home - at : NaN
      }
      return out
    } finally {
      await ctx.close()
    }
  }

  const user = await fetch(base + 'addons/duzid/Userlogin/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account: '13800138000', password: '123456' }),
  })
    .then((r) => r.json())
    .then((r) => r.data.userinfo)

  /** Starts the app and waits on the home tab, its requests answered (the ad skipped once it counts). */
  const toHome = async (page) => {
    await page.goto(base)
    await page.waitForFunction(() => document.querySelector('.ad-page__skip')?.textContent?.trim() === '3跳过', null, { polling: 50, timeout: 60000 })
    await page.tap('.ad-page__skip')
    await page.waitForFunction(() => location.hash === '#/pages/index/indexCenter', null, { timeout: 60000 })
    await page.waitForLoadState('networkidle')
  }

  /** Live objects of the page from a heap snapshot (see below), and the raw heap size. */
  const heapOf = async (page, cdp) => {
    await page.evaluate(() => performance.clearResourceTimings())
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    const { metrics } = await cdp.send('Performance.getMetrics')
    const raw = metrics.find((m) => m.name === 'JSHeapUsedSize').value
    const chunks = []
    const on = (e) => chunks.push(e.chunk)
    cdp.on('HeapProfiler.addHeapSnapshotChunk', on)
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
    cdp.off('HeapProfiler.addHeapSnapshotChunk', on)
    const snap = JSON.parse(chunks.join(''))
    const f = snap.snapshot.meta.node_fields
    const types = snap.snapshot.meta.node_types[0]
    const [ti, ni, si] = [f.indexOf('type'), f.indexOf('name'), f.indexOf('self_size')]
    let objects = 0
    for (let i = 0; i < snap.nodes.length; i += f.length) {
      if (types[snap.nodes[i + ti]] === 'code') continue
      if (snap.strings[snap.nodes[i + ni]].startsWith('blink::NetworkResourcesData')) continue
      objects += snap.nodes[i + si]
    }
    return { raw, objects }
  }

  const rows = []
  const section = (title) => rows.push([title, '', '', null])
  let firstFiles = null
  try {
    // a warm-up load compresses every file once (the server keeps them), uncounted
    if (want('start')) await load(PROFILES[0], base, { app: true, tap: true })
    await load(PROFILES[0], base + STATIC)
    await load(PROFILES[0], base + BARE + '/index.html')

    const results = PROFILES.map(() => ({ app: [], stat: [], bare: [] }))
    for (let i = 0; i < (want('start') ? RUNS : 0); i++) {
      for (const [k, profile] of PROFILES.entries()) {
        const r = results[k]
        r.app.push(await load(profile, base, { app: true, tap: profile.tap }))
        r.stat.push(await load(profile, base + STATIC))
        r.bare.push(await load(profile, base + BARE + '/index.html'))
      }
      process.stderr.write(`\rstart-up loads: round ${i + 1} of ${RUNS}`)
    }
    process.stderr.write('\n')
    firstFiles = results[0].app[0]?.files ?? null

    // page opens on the slow phone: from the home tab, logged in as the sample customer
    const slowPhone = PROFILES[2]
    const opens = OPENS.map(() => [])
    if (want('opens')) {
      const { ctx, page } = await fresh(slowPhone, { user, worker: false })
      await toHome(page)
      // each page's first open loads its code: uncounted
      for (const o of OPENS.filter((x) => !x.tab)) {
        await page.evaluate(openInPage, o)
        await page.evaluate(homeInPage, o.route)
      }
      for (let i = 0; i < RUNS; i++) {
        for (const [k, o] of OPENS.entries()) {
          if (o.tab) continue
          opens[k].push(await page.evaluate(openInPage, o))
          await page.evaluate(homeInPage, o.route)
        }
        process.stderr.write(`\rpage opens: round ${i + 1} of ${RUNS}`)
      }
      await ctx.close()
    }
    // a tab is built once: each of its opens is the first of a fresh start
    for (const [k, o] of OPENS.entries()) {
      if (!o.tab || !want('opens')) continue
      for (let i = 0; i < RUNS; i++) {
        const { ctx, page } = await fresh(slowPhone, { user, worker: false })
        await toHome(page)
        opens[k].push(await page.evaluate(openInPage, o))
        await ctx.close()
        process.stderr.write(`\r${o.name} opens: ${i + 1} of ${RUNS}   `)
      }
    }
    process.stderr.write('\n')
    const openMedians = opens.map(median)
    const lightest = openMedians[OPENS.findIndex((o) => o.lightest)]

    // 1. bytes of the first screen, gzip as the budget counts them, and what the server sent
    if (firstFiles) {
      const sum = { js: 0, css: 0, sent: 0 }
      const files = []
      for (const [p, sent] of firstFiles) {
        const file = path.join(dist, decodeURIComponent(p))
        if (!fs.existsSync(file)) continue
        const n = zlib.gzipSync(fs.readFileSync(file)).length
        sum[p.endsWith('.css') ? 'css' : 'js'] += n
        sum.sent += sent
        files.push([path.basename(p), n])
      }
      section('first screen')
      rows.push(['first-screen JS (gzip)', kb(sum.js), `≤ ${kb(BUDGET.js)}`, sum.js <= BUDGET.js])
      rows.push(['first-screen CSS (gzip)', kb(sum.css), '', null])
      rows.push(['first-screen JS and CSS as sent (brotli)', kb(sum.sent), '', null])
      rows.files = files.sort((a, b) => b[1] - a[1])
    }

    // 2. start-up, per profile
    for (const [k, profile] of want('start') ? PROFILES.entries() : []) {
      const r = results[k]
      const fcp = median(r.app.map((x) => x.fcp))
      const statFcp = median(r.stat.map((x) => x.fcp))
      const skip = median(r.app.map((x) => x.skip))
      const bareSkip = median(r.bare.map((x) => x.skip))
      const tbt = median(r.app.map((x) => x.tbt))
      const bareTbt = median(r.bare.map((x) => x.tbt))
      const splash = fcp / statFcp
      const skipRatio = skip / bareSkip
      const slow = profile.name === 'slow phone'
      section(`start-up, ${profile.name}${profile.net ? ' (CPU ×4, 150 ms RTT, 1.6 Mbps down, 750 kbps up)' : ''}`)
      rows.push(['splash FCP / static page FCP', `${ms(fcp)} / ${ms(statFcp)} = ${times(splash)}`, slow ? `≤ ${BUDGET.splashSlow}` : profile.cpu > 1 ? `≤ ${BUDGET.splashCpu}` : '', slow ? splash <= BUDGET.splashSlow : profile.cpu > 1 ? splash <= BUDGET.splashCpu : null])
      rows.push(['skip visible / one-component Vue app', `${ms(skip)} / ${ms(bareSkip)} = ${times(skipRatio)}`, slow ? `≤ ${BUDGET.skip}` : '', slow ? skipRatio <= BUDGET.skip : null])
      rows.push(['static page: skip visible', ms(median(r.stat.map((x) => x.skip))), '', null])
      // on the CPU alone the network does not hide the difference
      const cpuOnly = profile.cpu > 1 && !profile.net
      rows.push(['blocking time to the skip button: app − one-component Vue app', `${ms(tbt)} − ${ms(bareTbt)} = ${ms(tbt - bareTbt)}`, cpuOnly ? `≤ ${BUDGET.tbtOver} ms` : '', cpuOnly ? tbt - bareTbt <= BUDGET.tbtOver : null])
      if (profile.tap) {
        const taps = r.app.map((x) => x.tap)
        const tap = median(taps)
        const missed = taps.filter((x) => !Number.isFinite(x)).length
        const label = `skip tap → home tab painted${missed ? ` (${missed} loads switched first)` : ''}`
        if (slow && Number.isFinite(lightest)) rows.push([`${label} / lightest page's open`, `${ms(tap)} / ${ms(lightest)} = ${times(tap / lightest)}`, `≤ ${BUDGET.open}`, tap / lightest <= BUDGET.open])
        else rows.push([label, ms(tap), '', null])
      }
    }

    // page opens and each page's own code
    if (want('opens')) {
      section('page opens, slow phone: a link tapped → the page\'s first answer drawn (logged in, code loaded once)')
      const chunks = pageChunks(dist, MANIFEST, OPENS.map((o) => o.route))
      for (const [k, o] of OPENS.entries()) {
        const m = openMedians[k]
        const failed = opens[k].filter((x) => !Number.isFinite(x)).length
        const name = `${o.name}${o.tab ? ' (first open after a start)' : ''}${failed ? ` (${failed} did not open)` : ''}`
        if (o.lightest) rows.push([name, ms(m), '', null])
        else rows.push([`${name} / lightest`, `${ms(m)} / ${ms(lightest)} = ${times(m / lightest)}`, `≤ ${BUDGET.open}`, m / lightest <= BUDGET.open && !failed])
      }
      for (const [k, o] of OPENS.entries()) {
        const c = chunks[k]
        rows.push([`${o.name}: own chunks (all beyond the common code)`, `${kb(c.own)} (${kb(c.beyond)})`, `≤ ${kb(BUDGET.pageOwn)}`, c.own <= BUDGET.pageOwn])
      }
    }

    // 3 and 4. push and back, memory and timers over many cycles (unthrottled)
    if (want('memory')) {
      section('navigation and memory, unthrottled')
      const { ctx, page, cdp } = await fresh(PROFILES[0])
      await cdp.send('Performance.enable')
      await page.goto(base)
      await page.waitForFunction(() => location.hash === '#/pages/index/indexCenter', null, { timeout: 15000 })
      await page.waitForLoadState('networkidle')
      const cycles = (n) =>
        page.evaluate(async (n) => {
          const g = document.getElementById('app').__vue_app__.config.globalProperties
          const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
          const until = async (ok) => {
            for (let i = 0; i < 2000 && !ok(); i++) await frame()
          }
          const sel = '.kit-page[data-route="pages/HelpDetail/HelpDetail"]'
          const push = []
          const back = []
          for (let i = 0; i < n; i++) {
            const t0 = performance.now()
            g.$meRouter({ type: 3, target: '/pages/HelpDetail/HelpDetail?id=5' })
            await until(() => document.querySelector(sel + ' .help-detail__body p'))
            await frame()
            const t1 = performance.now()
            history.back()
            await until(() => !document.querySelector(sel))
            await frame()
            push.push(t1 - t0)
            back.push(performance.now() - t1)
          }
          return { push, back }
        }, n)
      // Live objects of the page from a heap snapshot: compiled code (which grows while
      // the engine optimises hot functions) and the debugger's own network records are
      // not the app's; the raw heap size is printed beside it.
      const heap = () => heapOf(page, cdp)
      const warm = await cycles(10)
      await page.waitForTimeout(2000)
      const heap10 = await heap()
      const timers10 = await page.evaluate(() => window.__liveTimers())
      const more = await cycles(190)
      await page.waitForTimeout(2000)
      const heap200 = await heap()
      const timers200 = await page.evaluate(() => window.__liveTimers())
      const all = { push: [...warm.push, ...more.push], back: [...warm.back, ...more.back] }
      const growth = (heap200.objects - heap10.objects) / heap10.objects
      const rawGrowth = (heap200.raw - heap10.raw) / heap10.raw
      rows.push(['page push (median)', `${median(all.push).toFixed(1)} ms`, '', null])
      rows.push(['page back (median)', `${median(all.back).toFixed(1)} ms`, '', null])
      rows.push(['heap objects after 10 / 200 cycles', `${kb(heap10.objects)} / ${kb(heap200.objects)}`, '', null])
      rows.push(['heap objects growth 10 → 200', `${(growth * 100).toFixed(2)} %`, '< 2 %', growth < BUDGET.heap])
      rows.push(['raw JS heap growth 10 → 200 (with code)', `${(rawGrowth * 100).toFixed(2)} %`, '', null])
      rows.push(['live timers after 10 / 200 cycles', `${timers10} / ${timers200}`, 'no more after 200', timers200 <= timers10])
      await ctx.close()
    }

    // long lists: the stand-in serves each 1,000 rows; scrolled to their end on the CPU ×4
    if (want('lists')) {
      section(`long lists, CPU ×4: ${LIST_ROWS} rows each, scrolled to the end`)
      await fetch(base + '__control/long-lists', { method: 'POST', body: JSON.stringify({ rows: LIST_ROWS }) })
      const { ctx, page } = await fresh(PROFILES[1], { user, worker: false })
      await toHome(page)
      for (const l of LISTS) {
        const r = await page.evaluate(scrollInPage, l)
        if (!r) {
          rows.push([`${l.name}: did not open`, '', '', false])
          continue
        }
        const share = r.dropped / r.expected
        const how = `${r.appended} pages appended in ${r.seconds.toFixed(0)} s${r.ended ? '' : ', end not reached'}`
        rows.push([`${l.name}: longest task while scrolling (${how})`, ms(r.longest), `≤ ${BUDGET.appendTask} ms`, r.longest <= BUDGET.appendTask])
        rows.push([`${l.name}: frames dropped`, `${r.dropped} of ${r.expected} = ${(share * 100).toFixed(1)} %`, `≤ ${BUDGET.dropped * 100} %`, share <= BUDGET.dropped && r.ended])
        await page.evaluate(homeInPage, l.route)
      }
      await ctx.close()
      await fetch(base + '__control/long-lists', { method: 'POST', body: JSON.stringify({ rows: 0 }) })
    }

    // heavy pages, pushed and left again and again: what stays behind (unthrottled)
    if (want('heavy')) {
      section(`heavy pages: ${HEAVY.length} pages × 50 push/back cycles, unthrottled`)
      const { ctx, page, cdp } = await fresh(PROFILES[0], { user, worker: false })
      await cdp.send('Performance.enable')
      await toHome(page)
      const heap = () => heapOf(page, cdp)
      const left = () => page.evaluate(() => ({ timers: window.__liveTimers(), players: window.__livePlayers(), sockets: window.__liveSockets() }))
      const cycle = async (n) => {
        for (let i = 0; i < n; i++)
          for (const route of HEAVY) {
            await page.evaluate(openInPage, { route })
            await page.evaluate(backInPage, route)
          }
      }
      // warm up until the code is all there: while a page is on top and the main thread is
      // idle, the host loads the code of the pages its links lead to, one chunk at a time, so
      // the first cycles bring in code (and its styles) that is no garbage and stays. Each
      // heavy page is left idle on top until no code has come for 3 s. The engine then still
      // keeps one or two closed pages reachable for a while (a component's computed getters
      // stay in the property tables the engine shares between objects of one shape, until a
      // later component replaces them): 30 more cycles reach that plateau, then "before" is
      // taken and 50 cycles measured.
      await page.evaluate(() => performance.setResourceTimingBufferSize(100000))
      const code = () => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /\.(js|css)(\?|$)/.test(e.name)).length)
      const settle = async () => {
        for (let n = await code(), since = Date.now(), t0 = Date.now(); Date.now() - since < 3000 && Date.now() - t0 < 120000; ) {
          await page.waitForTimeout(500)
          const now = await code()
          if (now !== n) [n, since] = [now, Date.now()]
        }
      }
      await cycle(3)
      for (const route of HEAVY) {
        await page.evaluate(openInPage, { route })
        await settle()
        await page.evaluate(backInPage, route)
      }
      await settle()
      await cycle(30)
      await page.waitForTimeout(2000)
      const before = await heap()
      const was = await left()
      await cycle(50)
      await page.waitForTimeout(2000)
      const after = await heap()
      const now = await left()
      const growth = (after.objects - before.objects) / before.objects
      rows.push([`heap objects before (code loaded, 30 warm-up cycles) / after`, `${kb(before.objects)} / ${kb(after.objects)}`, '', null])
      rows.push(['heap objects growth', `${(growth * 100).toFixed(2)} %`, '< 2 %', growth < BUDGET.heap])
      rows.push(['live timers before / after', `${was.timers} / ${now.timers}`, 'none left', now.timers <= was.timers])
      rows.push(['video players before / after', `${was.players} / ${now.players}`, 'none left', now.players <= was.players])
      rows.push(['sockets before / after', `${was.sockets} / ${now.sockets}`, 'none left', now.sockets <= was.sockets])
      await ctx.close()
    }
  } finally {
    await browser.close()
    await new Promise((r) => server.close(r))
    fs.rmSync(path.join(dist, STATIC), { force: true })
    fs.rmSync(path.join(dist, BARE), { recursive: true, force: true })
    fs.rmSync(path.join(dist, MANIFEST), { force: true })
  }

  console.log(`${RUNS} interleaved cold loads per figure, medians`)
  const head = ['measure', 'value', 'budget', '']
  const body = rows.map(([a, b, c, ok]) => [a, b, c, ok === null ? '' : ok ? 'ok' : 'OVER'])
  const w = head.map((_, i) => Math.max(...[head, ...body].map((r) => String(r[i]).length)))
  const line = (r) => '| ' + r.map((c, i) => String(c).padEnd(w[i])).join(' | ') + ' |'
  console.log(line(head))
  console.log('|' + w.map((n) => '-'.repeat(n + 2)).join('|') + '|')
  for (const r of body) console.log(line(r))
  if (process.env.BENCH_FILES) for (const [f, n] of rows.files) console.log(`  ${f} ${kb(n)}`)
  if (body.some((r) => r[3] === 'OVER')) {
    console.log('a figure is over its budget')
    process.exitCode = 1
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
