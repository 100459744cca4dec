// The browser adapter of the kit.
import type { Kit, NetworkType, SystemInfo } from '../types'
import type { AppSettings } from '../settings'
import { createEventBus } from '../events'
import { PageHost } from '../host/host'
import { hostMembers } from '../host/members'
import { webStorage } from './storage'
import { webRequest, webUpload } from './request'
import { hidePlainToast, plainToast } from './plainToast'
// The toast's and the dialog's styles come with the first screen (styles only: their code
// loads on first use), so a toast can still be drawn when that code cannot load. The icon
// font (a large inline font) comes with the widgets' code.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import { installStubs } from './stubs'
import { systemText } from './system'
import { pageElement } from './scope'
import { afterPaint, whenIdle } from './frames'

type Widgets = typeof import('./vant')
let widgets: Promise<Widgets> | null = null
// a failed load (no network) is tried again on the next use
const ui = (): Promise<Widgets> =>
  (widgets ??= import('./vant').catch((e) => {
    widgets = null
    throw e
  }))

function networkType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const c = (navigator as Navigator & { connection?: { effectiveType?: unknown; type?: unknown } }).connection
  const t = c?.effectiveType as string | undefined
  if (c?.type === 'wifi') return 'wifi'
  if (t === '4g' || t === '3g' || t === '2g') return t
  return 'wifi'
}

/** A blob that a kit path stands for (picked pictures, exported canvases, downloads). */
export const webFiles = new Map<string, Blob>()

/** What a browser service module gets to build its members. */
export interface WebContext {
  root: HTMLElement
  host: PageHost
  files: Map<string, Blob>
  ui: () => Promise<Widgets>
}

/**
 * Each file of ./services adds the members of one platform service that start-up calls
 * to the kit (`export function install(kit, ctx)`); heavy libraries load inside the
 * calls. The services start-up does not call are in ./later, behind stubs (./stubs.ts).
 */
const services = import.meta.glob<{ install(kit: Kit, ctx: WebContext): void }>('./services/*.ts', { eager: true })

let loadLater: (() => Promise<void>) | null = null

/** Loads the code of the services behind stubs now (the app does it after the first screen). */
export function preloadServices(): Promise<void> {
  return loadLater ? loadLater() : Promise.resolve()
}

export function createWebKit(settings: AppSettings, root: HTMLElement): Kit {
  const history = window.history
  let quitted = false
  const host = new PageHost({
    whenIdle: whenIdle,
    quitApp() {
      if (quitted) return
      quitted = true
      // A browser tab cannot close itself: the app leaves the foreground and an opaque
      // cover over the phone column takes every tap, so nothing behind stays usable.
      host.background()
      root.inert = true
      root.setAttribute('aria-hidden', 'true')
      const cover = document.createElement('div')
      cover.className = 'kit-quit'
      cover.setAttribute('role', 'button')
      cover.textContent = '穗栖家园已退出，点击重新打开'
      cover.style.cssText =
        'position:fixed;inset:0;z-index:2147483647;width:min(100vw,480px);margin:0 auto;display:flex;align-items:center;justify-content:center;background:#f5f5f5;color:#666;font:15px/1.6 sans-serif;cursor:pointer;user-select:none'
      cover.addEventListener('click', () => window.location.reload())
      document.body.appendChild(cover)
    },
    setTitle(title) {
      document.title = title
    },
    showAddress(route) {
      // written once the navigations of this turn are done: start-up's hand-overs
      // (entry page → launch ad) change the address once, not once per page
      address = '#/' + route
      if (!writing) {
        writing = true
        setTimeout(writeAddress, 0)
      }
    },
  })
  host.logLimit = 100

  // One spare history entry turns the browser's back into the back key: it is pushed
  // with the first address, and again after every back.
  let address = ''
  let writing = false
  let spare = false
  const writeAddress = () => {
    writing = false
    if (!spare) history.pushState({ app: true }, '', address)
    else if (window.location.hash !== address) history.replaceState({ app: true }, '', address)
    spare = true
  }
  window.addEventListener('popstate', () => {
    spare = false
    if (address) writeAddress()
    if (!quitted) void host.backKey()
  })
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') host.background()
    else if (!quitted) host.foreground()
  })

  const storage = webStorage(window.localStorage)
  // The window's size is read once, now, before the app has built anything that such a
  // read would have to lay out first; it is read again only after the window changed size.
  const measure = () => ({ w: Math.min(window.innerWidth, 480), h: window.innerHeight, ratio: window.devicePixelRatio || 1 })
  let size: ReturnType<typeof measure> | null = measure()
  window.addEventListener('resize', () => (size = null))
  const sysInfo = (): SystemInfo => {
    const { platform, system } = systemText(navigator.userAgent, navigator.maxTouchPoints || 0)
    const { w, h, ratio } = (size ??= measure())
    return {
      platform,
      system,
      model: 'browser',
      brand: 'browser',
      screenWidth: w,
      screenHeight: h,
      windowWidth: w,
      windowHeight: h,
      pixelRatio: ratio,
      statusBarHeight: 0,
      // the registry the boot gave the host
      appVersion: host.config?.registry.versionName ?? '',
      appVersionCode: host.config?.registry.versionCode ?? 0,
      language: 'zh-Hans',
      safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
    }
  }

  // the members of ./services are added by their install() below
  const kit = {
    name: 'web',
    settings,
    host,
    ...hostMembers(host),
    // once the first pages are in place and drawn
    whenDrawn: (fn) => void host.settled().then(() => afterPaint(fn)),
    pageScrollTo(o, page) {
      const el = pageElement(host, root, page)?.querySelector<HTMLElement>(':scope > .kit-page-body')
      el?.scrollTo({ top: o.scrollTop, behavior: o.duration ? 'smooth' : 'auto' })
    },
    // Without the widgets' code (it could not load): a plain toast, the browser's own
    // dialog and a dismissed sheet (a lost loading toast is told of by main.ts).
    showToast: (o) => void ui().then((w) => w.toast(o), () => plainToast(o.title, o.duration)),
    hideToast: () => void ui().then((w) => w.hide(), hidePlainToast),
    showLoading: (o) => void ui().then((w) => w.loading(o)),
    hideLoading: () => void ui().then((w) => w.hideLoading()),
    showModal: (o) =>
      ui().then(
        (w) => w.modal(o),
        () => {
          const text = [o.title, o.content].filter(Boolean).join('\n')
          if (o.editable) {
            const typed = window.prompt(text, '')
            return { confirm: typed !== null, cancel: typed === null, content: typed ?? '' }
          }
          const confirm = o.showCancel === false ? (window.alert(text), true) : window.confirm(text)
          return { confirm, cancel: !confirm }
        },
      ),
    showActionSheet: async (o) => {
      const i = await ui().then((w) => w.sheet(o, root), () => -1)
      return i < 0 ? { errMsg: 'showActionSheet:fail cancel', tapIndex: -1 } : { errMsg: 'showActionSheet:ok', tapIndex: i }
    },
    storage,
    events: createEventBus(),
    request: webRequest,
    uploadFile: (o) => webUpload(o, webFiles.get(o.filePath) ?? null),
    getNetworkType: async () => ({ networkType: networkType() }),
    onNetworkStatusChange(fn) {
      const on = () => fn({ isConnected: navigator.onLine, networkType: networkType() })
      window.addEventListener('online', on)
      window.addEventListener('offline', on)
      return () => {
        window.removeEventListener('online', on)
        window.removeEventListener('offline', on)
      }
    },
    getSystemInfo: async () => sysInfo(),
    getSystemInfoSync: sysInfo,
  } as Kit
  const ctx: WebContext = { root, host, files: webFiles, ui }
  for (const m of Object.values(services)) m.install(kit, ctx)
  loadLater = installStubs(kit, ctx)
  return kit
}
