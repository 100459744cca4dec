// Browser tests: the built app served by the stand-in servers, in headless Chromium.
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { AddressInfo } from 'node:net'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
// @ts-expect-error plain JS module
import { createDevServer, listenAll } from '../../devserver/start.mjs'
// @ts-expect-error plain JS module
import { configure } from '../../tools/configure.mjs'

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      /* next */
    }
  }
  throw new Error('no chromium on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

/** the stand-in's sample accounts (password 123456): the customer, the staff account, a second customer */
type Who = 'customer' | 'staff' | 'friend'
const ACCOUNTS: Record<Who, string> = { customer: '13800138000', staff: '13900139000', friend: '13600136000' }

export interface Session {
  base: string
  /** with `outside`: the activity web host and the insurance partner's site, each on its own origin */
  activityBase: string
  partnerBase: string
  browser: Browser
  /**
   * A fresh phone-sized page (new profile); the privacy prompt is answered unless
   * `askPrivacy`; `loggedIn` starts it with a session of the sample account; `bypassCSP`
   * leaves out the page's content security policy (to test what it would hide).
   */
  /** `serviceWorkers: 'block'` runs the app as a browser without service workers does; `loggedIn: 'staff'` logs the sample staff account in, `'friend'` the second customer */
  /** `geolocation` grants the location permission at that point; `small` is a 360 × 640 touch phone (the video swiper's clips fill it) */
  newPage(opts?: {
    askPrivacy?: boolean
    loggedIn?: boolean | 'staff' | 'friend'
    bypassCSP?: boolean
    serviceWorkers?: 'allow' | 'block'
    geolocation?: { latitude: number; longitude: number }
    small?: boolean
  }): Promise<Page>
  /** a new session of the sample account (or of the sample staff account, or the second customer) on the stand-in: its user record, with the token */
  login(who?: Who): Promise<Record<string, unknown> & { token: string; id: number }>
  shot(page: Page, name: string): Promise<string>
  control(path: string, body?: unknown): Promise<any>
  close(): Promise<void>
}

/**
 * The Chromium of this worker, launched on first use and kept for every file the worker
 * runs (the browser tests run with `isolate: false`, so this module lives as long as the
 * worker); one per set of launch flags. Each session opens its own contexts in it and
 * closes them, never the browser, which goes with the worker.
 */
const browsers = new Map<string, Promise<Browser>>()

function workerBrowser(autoplay: boolean, camera = false): Promise<Browser> {
  const key = `${autoplay ? 'autoplay' : 'plain'}${camera ? '+camera' : ''}`
  let b = browsers.get(key)
  if (!b) {
    b = chromium.launch({
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(autoplay ? ['--autoplay-policy=no-user-gesture-required'] : []),
        // a camera that draws its test picture, granted without asking
        ...(camera ? ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] : []),
      ],
    })
    browsers.set(key, b)
    // a browser that went away (it crashed) is launched again by the next session
    b.then(
      (br) => br.on('disconnected', () => browsers.delete(key)),
      () => browsers.delete(key),
    )
  }
  return b
}

/**
 * A stand-in server of its own (fresh sample state) serving the built app, and a place in
 * the worker's browser. `autoplay`: videos may start with sound before any gesture, as in
 * the app's web view; `root`: the built files to serve in place of dist/ (the test hosts'
 * build, hosts/build.ts); `settings`: what the server answers as config.json (none: the
 * stand-ins on its own origin); `camera`: the browser's camera is a fake one that draws a test picture
 * and is granted without a prompt; `outside`: the activity web host and the insurance partner's
 * site are started on origins of their own, the app configured for them as `npm start` does
 * (config.json and the policy of a copy of the build)
 */
export async function startSession(opts: { autoplay?: boolean; camera?: boolean; root?: string; settings?: Record<string, string>; outside?: boolean } = {}): Promise<Session> {
  const settings: Record<string, string> = { ...(opts.settings ?? {}) }
  // the configured copy of the build that the outside hosts need (removed at close)
  const copy = opts.outside ? fs.mkdtempSync(path.join(os.tmpdir(), 'outside-')) : ''
  if (copy) fs.cpSync(opts.root ?? path.resolve('dist'), copy, { recursive: true })
  const server = createDevServer({ settings, root: copy || opts.root, chatBots: false })
  let activityBase = ''
  let partnerBase = ''
  let closeOutside = async () => {}
  if (copy) {
    const at = await listenAll(server, { host: '127.0.0.1' })
    activityBase = at.activity
    partnerBase = at.partner
    closeOutside = async () => {
      await Promise.all([server.outside.activity, server.outside.partner].map((srv: { close(cb: () => void): void }) => new Promise<void>((r) => srv.close(() => r()))))
      fs.rmSync(copy, { recursive: true, force: true })
    }
    Object.assign(settings, { activityHost: activityBase, insurancePartnerUrl: partnerBase })
    configure({ settings, dist: copy })
  } else await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
  const browser = await workerBrowser(!!opts.autoplay, !!opts.camera)
  const contexts = new Set<BrowserContext>()
  const outDir = path.resolve('test-results')
  fs.mkdirSync(outDir, { recursive: true })
  const login = async (who: Who = 'customer') => {
    const res = await fetch(base + 'addons/duzid/Userlogin/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ account: ACCOUNTS[who], password: '123456' }),
    }).then((r) => r.json())
    return res.data.userinfo
  }
  return {
    base,
    activityBase,
    partnerBase,
    browser,
    login,
    async newPage(opts = {}) {
      const ctx = await browser.newContext({
        viewport: opts.small ? { width: 360, height: 640 } : { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        bypassCSP: opts.bypassCSP ?? false,
        serviceWorkers: opts.serviceWorkers ?? 'allow',
        ...(opts.geolocation ? { geolocation: opts.geolocation, permissions: ['geolocation'] } : {}),
      })
      contexts.add(ctx)
      ctx.on('close', () => contexts.delete(ctx))
      await ctx.addInitScript(recordToasts)
      // the web kit remembers the answer to the first-start privacy prompt here (in the app's
      // own document: a framed page of a web view has no storage of ours)
      if (!opts.askPrivacy) await ctx.addInitScript(() => window.top === window && localStorage.setItem('kit:privacy', '2'))
      // the storage keys of a login, as the app writes them
      if (opts.loggedIn) {
        await ctx.addInitScript((u: Record<string, any>) => {
          if (window.top !== window) return
          localStorage.setItem('sq:token', JSON.stringify(u.token))
          localStorage.setItem('sq:user_id', JSON.stringify(u.id))
          localStorage.setItem('sq:userData', JSON.stringify(u))
        }, await login(opts.loggedIn === true ? 'customer' : opts.loggedIn))
      }
      const page = await ctx.newPage()
      page.on('pageerror', (e) => console.error('[page error]', e))
      return page
    },
    async shot(page, name) {
      const file = path.join(outDir, `${name}.png`)
      await page.screenshot({ path: file })
      return file
    },
    async control(p, body) {
      const res = await fetch(base + p.replace(/^\//, ''), body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) })
      const text = await res.text()
      try {
        return JSON.parse(text)
      } catch {
        return text
      }
    },
    async close() {
      await Promise.all([...contexts].map((c) => c.close().catch(() => undefined)))
      server.closeAllConnections?.()
      await new Promise((r) => server.close(r))
      await closeOutside()
    },
  }
}

/** The page of `route` (its root element). */
export const pageRoot = (route: string) => `.kit-page[data-route="${route}"]`

/** Waits until the app's address is the page of `path` (its query aside). */
export const routeIs = (page: Page, path: string) => page.waitForFunction((p) => location.hash.split('?')[0] === '#/' + p, path)

/** The scrolling body of the page of `route`. */
export const pageBody = (route: string) => `${pageRoot(route)} .kit-page-body`

/** Scrolls the page of `route` to its bottom, as a finger would. */
export async function toBottom(page: Page, route: string): Promise<void> {
  await page.evaluate((sel) => {
    const b = document.querySelector(sel)!
    b.scrollTop = b.scrollHeight
    b.dispatchEvent(new Event('scroll'))
  }, pageBody(route))
}

/**
 * Runs in every page: notes the text of each toast as it comes on screen, so a test can
 * tell it was shown after it has gone again (a toast stays 1.5 s; a busy machine may
 * look later than that).
 */
function recordToasts() {
  const shown: string[] = ((window as any).__toastsShown = [])
  const onScreen = new WeakMap<Element, string>()
  const look = () => {
    for (const el of document.querySelectorAll('.van-toast')) {
      const text = el.checkVisibility() ? (el.textContent ?? '').trim() : ''
      if (text && text !== onScreen.get(el)) shown.push(text)
      onScreen.set(el, text)
    }
  }
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
}

/**
 * Waits until a toast holding `text` has been shown, also one gone again by now. Each
 * toast shown answers one wait, so a second wait for the same text waits for a second toast.
 */
export async function toastShown(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => {
    const shown: string[] = (window as any).__toastsShown ?? []
    const i = shown.findIndex((s) => s.includes(t))
    if (i >= 0) shown.splice(i, 1)
    return i >= 0
  }, text)
}
