// Page opens, long lists and heavy pages, measured in the built app (bench/run.mjs runs them).
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

export const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return NaN
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

/** The sample order of the order-confirmation page: one line of the stand-in's product 103. */
const ORDER_LINE = encodeURIComponent(JSON.stringify([{ sku_id: 1031, quantity: 1, id: 103 }]))

/**
 * The pages whose opens are measured: the ten heaviest and the lightest one (a help
 * document: one request, one block of text). `tab` pages are switched to.
 */
export const OPENS = [
  { name: 'help document (the lightest)', route: 'pages/HelpDetail/HelpDetail?id=5', lightest: true },
  { name: 'product', route: 'pages/product/product?id=103' },
  { name: 'store detail', route: 'pages/store/storeDetail?id=21' },
  { name: 'order confirmation', route: `pages/order/createOrder?data=${ORDER_LINE}` },
  { name: 'short-video page', route: 'pages/petHome/dynamicDetail/dynamicDetail?id=1' },
  { name: 'order list', route: 'pages/order/order' },
  { name: 'card list', route: 'pages/store/card/cardList' },
  { name: 'community tab', route: 'pages/petHome/userCommunity', tab: true },
  { name: 'user home', route: 'pages/petHome/userIndex?id=2002' },
  { name: 'auction item', route: 'pages/auction/actionDetail/actionDetail?id=301' },
  { name: 'points product', route: 'pages/scoreProduct/productDetail/productDetail?id=720' },
]

/** The routes cycled through for leaks: the heavy pages. */
export const HEAVY = ['pages/product/product?id=103', 'pages/store/storeDetail?id=21', 'pages/petHome/dynamicDetail/dynamicDetail?id=1']

/**
 * In the page: opens `route` by a link (a tab by switching to it) and answers how long it
 * took until its first block was drawn: the first frame after the page changed with the
 * first answer of the API server asked for after the tap (a page that the answer leaves
 * as it was counts when the answer came). NaN when the page did not open.
 */
export function openInPage({ route, tab }) {
  const g = document.getElementById('app').__vue_app__.config.globalProperties
  const sel = `.kit-page[data-route="${route.split('?')[0]}"]`
  const frame = () => new Promise((r) => requestAnimationFrame(r))
  return (async () => {
    await frame()
    const t0 = performance.now()
    let answered = null
    const changes = []
    const po = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (answered == null && e.startTime >= t0 && e.name.includes('/addons/')) answered = e.responseEnd
    })
    po.observe({ type: 'resource' })
    const mo = new MutationObserver(() => changes.push(performance.now()))
    mo.observe(document.getElementById('app'), { childList: true, subtree: true, characterData: true, attributes: true })
    g.$meRouter({ type: tab ? 6 : 3, target: '/' + route })
    let drawn = NaN
    try {
      for (;;) {
        const ts = await frame()
        if (ts - t0 > 30000) break
        if (answered == null || !document.querySelector(sel)) continue
        const change = changes.find((t) => t >= answered)
        if (change != null && ts > change) {
          drawn = ts
          break
        }
        // an answer that changed nothing: the page was drawn as it came
        if (ts - answered > 3000) {
          drawn = answered
          break
        }
      }
    } finally {
      po.disconnect()
      mo.disconnect()
    }
    return drawn - t0
  })()
}

/** In the page: back to the home tab (closing the pages over it), once `route`'s page has gone. */
export function homeInPage(route) {
  const g = document.getElementById('app').__vue_app__.config.globalProperties
  const sel = `.kit-page[data-route="${route.split('?')[0]}"]`
  const frame = () => new Promise((r) => requestAnimationFrame(r))
  return (async () => {
    g.$meRouter({ type: 6, target: '/pages/index/indexCenter' })
    for (let i = 0; i < 2000 && document.querySelector(sel)?.offsetParent; i++) await frame()
    await frame()
  })()
}

/** In the page: back to the page below (the browser's back), once the top page has gone. */
export function backInPage(route) {
  const sel = `.kit-page[data-route="${route.split('?')[0]}"]`
  const frame = () => new Promise((r) => requestAnimationFrame(r))
  return (async () => {
    history.back()
    for (let i = 0; i < 2000 && document.querySelector(sel); i++) await frame()
    await frame()
  })()
}

/**
 * Bytes of JS and CSS (gzip) that each page loads beyond the first screen, the pages' common
 * code (src/withPages.ts and what it loads) and the chunks that other pages share: read from
 * the build's manifest. Also the page's whole load beyond the first screen and the common code.
 */
export function pageChunks(dist, manifestFile, routes) {
  const manifest = JSON.parse(fs.readFileSync(path.join(dist, manifestFile), 'utf8'))
  const closure = (key, seen = new Set()) => {
    if (seen.has(key) || !manifest[key]) return seen
    seen.add(key)
    for (const k of manifest[key].imports || []) closure(k, seen)
    return seen
  }
  const files = (keys) => {
    const out = new Set()
    for (const k of keys) {
      out.add(manifest[k].file)
      for (const c of manifest[k].css || []) out.add(c)
    }
    return out
  }
  const gzip = new Map()
  const size = (f) => {
    if (!gzip.has(f)) gzip.set(f, zlib.gzipSync(fs.readFileSync(path.join(dist, f))).length)
    return gzip.get(f)
  }
  const first = files(closure('index.html'))
  const common = files([...closure('src/withPages.ts')])
  const pageKeys = Object.keys(manifest).filter((k) => /^src\/pages\/.*\.vue$/.test(k))
  // how many pages reach each file
  const reach = new Map()
  for (const k of pageKeys) for (const f of files(closure(k))) reach.set(f, (reach.get(f) || 0) + 1)
  return routes.map((route) => {
    const key = `src/${route.split('?')[0]}.vue`
    if (!manifest[key]) return { route, own: NaN, beyond: NaN }
    let own = 0
    let beyond = 0
    for (const f of files(closure(key))) {
      if (first.has(f) || common.has(f)) continue
      beyond += size(f)
      if ((reach.get(f) || 0) <= 1) own += size(f)
    }
    return { route, own, beyond }
  })
}
