// Benchmarks of the built app, served by the stand-in server, in headless Chromium:
// first-screen bytes, start-up against a static page, push/back time, and memory
// and live timers after many push/back cycles. Prints one table.
//
//   npm run bench            (builds dist/ first when it is missing)
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import os from 'node:os'
import zlib from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { build } from 'vite'
import { createDevServer } from '../devserver/start.mjs'

const root = path.resolve(fileURLToPath(new URL('..', import.meta.url)))
const dist = path.join(root, 'dist')
const RUNS = Number(process.env.BENCH_RUNS) || 9
const BUDGET = { js: 90 * 1024, ratio: 2, heap: 0.02 }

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

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const kb = (n) => (n / 1024).toFixed(1) + ' KB'

if (!fs.existsSync(path.join(dist, 'index.html'))) {
  console.error('dist/ is missing: building it')
  execFileSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' })
}

// The launch-ad page's first screen as one static file, served by the same server.
const STATIC = 'bench-static.html'
const HEAD = `<!doctype html><html lang="zh-Hans"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%}.ad{position:absolute;inset:0;background:#fff}.ad img{width:100%;height:100%;object-fit:cover}
.ad-page__skip{position:absolute;top:50px;right:15px;padding:4px 12px;border-radius:15px;background:rgba(0,0,0,.4);color:#fff;font-size:13px}</style></head>`
fs.writeFileSync(
  path.join(dist, STATIC),
  `${HEAD}
<body><div class="ad"><img src="sample/ad1.svg" alt=""><div class="ad-page__skip">4跳过</div></div></body></html>`,
)

// The same first screen drawn by a one-component Vue app, built and loaded the way the app
// is (one module script, the same Vue): the floor that any Vue app starts from on this machine.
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
    return h('div', { class: 'ad' }, [h('img', { src: '../sample/ad1.svg', alt: '' }), h('div', { class: 'ad-page__skip' }, this.timeLine + '跳过')])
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

// Counts the page's live timers, and notes when the skip button is first painted.
const probe = () => {
  const live = new Set()
  const st = window.setTimeout
  const ct = window.clearTimeout
  const si = window.setInterval
  const ci = window.clearInterval
  window.setTimeout = function (fn, ms, ...a) {
    const id = st.call(window, (...x) => {
      live.delete(id)
      if (typeof fn === 'function') fn(...x)
    }, ms, ...a)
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
  const look = () => {
    if (document.querySelector('.ad-page__skip')) {
      requestAnimationFrame(() => (window.__skipPaint = performance.now()))
      return
    }
    requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
  localStorage.setItem('kit:privacy', '2')
}

async function main() {
  const server = createDevServer({ settings: {} })
  await new Promise((r) => server.listen(0, '127.0.0.1', r))
  const base = `http://127.0.0.1:${server.address().port}/`
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const fresh = async () => {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    await ctx.addInitScript(probe)
    return { ctx, page: await ctx.newPage() }
  }
  const rows = []
  try {
    // 1. bytes of the first screen
    {
      const { ctx, page } = await fresh()
      const bytes = { js: 0, css: 0 }
      const files = []
      page.on('response', async (res) => {
        const url = res.url()
        const kind = /\.js(\?|$)/.test(url) ? 'js' : /\.css(\?|$)/.test(url) ? 'css' : null
        if (!kind) return
        try {
          const n = zlib.gzipSync(await res.body()).length
          bytes[kind] += n
          files.push([path.basename(new URL(url).pathname), n])
        } catch {
          /* gone with the page */
        }
      })
      await page.goto(base)
      await page.waitForFunction(() => window.__skipPaint)
      await page.waitForLoadState('networkidle')
      rows.push(['first-screen JS (gzip)', kb(bytes.js), `≤ ${kb(BUDGET.js)}`, bytes.js <= BUDGET.js])
      rows.push(['first-screen CSS (gzip)', kb(bytes.css), '', null])
      rows.files = files
      await ctx.close()
    }

    // 2. navigation to first paint: the app's launch-ad page against the static page
    const app = []
    const stat = []
    const bare = []
    for (let i = 0; i < RUNS; i++) {
      for (const [url, out] of [
        [base, app],
        [base + STATIC, stat],
        [base + BARE + '/index.html', bare],
      ]) {
        const { ctx, page } = await fresh()
        await page.goto(url)
        await page.waitForFunction(() => window.__skipPaint)
        out.push(await page.evaluate(() => window.__skipPaint))
        await ctx.close()
      }
    }
    const ratio = median(app) / median(stat)
    rows.push(['launch-ad first paint (median)', `${median(app).toFixed(0)} ms`, '', null])
    rows.push(['static first screen (median)', `${median(stat).toFixed(0)} ms`, '', null])
    rows.push(['start-up ratio', ratio.toFixed(2), `≤ ${BUDGET.ratio} (aim 1.3)`, ratio <= BUDGET.ratio])
    rows.push(['one-component Vue app first paint (median)', `${median(bare).toFixed(0)} ms`, '', null])
    rows.push(['its ratio (the floor for a Vue app here)', (median(bare) / median(stat)).toFixed(2), '', null])

    // 3 and 4. push and back, memory and timers over many cycles
    {
      const { ctx, page } = await fresh()
      const cdp = await ctx.newCDPSession(page)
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
      const heap = async () => {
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
  } finally {
    await browser.close()
    await new Promise((r) => server.close(r))
    fs.rmSync(path.join(dist, STATIC), { force: true })
    fs.rmSync(path.join(dist, BARE), { recursive: true, force: true })
  }

  const head = ['measure', 'value', 'budget', '']
  const body = rows.map(([a, b, c, ok]) => [a, b, c, ok === null ? '' : ok ? 'ok' : 'OVER'])
  const w = head.map((_, i) => Math.max(...[head, ...body].map((r) => String(r[i]).length)))
  const line = (r) => '| ' + r.map((c, i) => String(c).padEnd(w[i])).join(' | ') + ' |'
  console.log(line(head))
  console.log('|' + w.map((n) => '-'.repeat(n + 2)).join('|') + '|')
  for (const r of body) console.log(line(r))
  if (process.env.BENCH_FILES) for (const [f, n] of rows.files) console.log(`  ${f} ${kb(n)}`)
  if (body.some((r) => r[3] === 'OVER')) process.exitCode = 1
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
