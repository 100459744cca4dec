// Boots the app on whichever kit is installed: the browser's (main.ts) or the
// test harness's. Order: shared modules, store, global members, mount, launch.
import { createApp, defineAsyncComponent, type App as VueApp, type ComponentPublicInstance } from 'vue'
import './tokens-first.css'
import App from './App.vue'
import { kit } from './kit'
import { isLoadFailure, type HostConfig } from './kit/host/host'
import { initRequestConfig } from './common/request'
import { NETWORK_FAILED } from './common/request/config'
import { routes } from './routes'
import { firstScreenPages, pageLoader, registry } from './pages'
import type { PageLoader } from './kit/host/types'
import { createAppStore } from './store'
import { installGlobals } from './globals'

export interface Booted {
  app: VueApp
  root: ComponentPublicInstance
  /** loads a page's code and what the pages need, without opening it (the app entry preloads the home tab) */
  preload(path: string): Promise<void>
}

export interface BootOptions {
  /** a route carried by the address: opened over the home tab in place of the entry page */
  route?: string
  /** run App's launch and show hooks (default true) */
  launch?: boolean
  /** open the first page (default true); the harness opens its own */
  open?: boolean
  /** the route table, registry and page loader in place of the app's (the harness's host tests) */
  table?: Pick<HostConfig, 'routes' | 'registry' | 'loader'>
  /** runs on the app before it is mounted (the harness sets its warning handler here) */
  setup?: (app: VueApp) => void
  /**
   * Gives the main thread back between the boot's steps (the browser's entry), so that no
   * step holds it long on a slow phone; left out, the steps run back to back (the harness).
   */
  pause?: () => Promise<void>
}

/** What the user is told then: the network toast, as for a request; the page stays. */
export function loadFailed(): void {
  kit.showToast({ title: NETWORK_FAILED, icon: 'none' })
}

/** Mounts the app into `el` and opens the first page. */
export async function bootApp(el: Element, opts: BootOptions = {}): Promise<Booted> {
  const host = kit.host
  const pause = opts.pause ?? null
  initRequestConfig()
  // What the pages need beyond the first screen (global components, sprite, the whole
  // API name table) loads once; every page but the first screen's waits for it.
  let withPages: Promise<void> | null = null
  const pagesReady = (): Promise<void> => {
    if (!withPages) {
      withPages = import('./withPages').then((m) => m.install(app, root))
      withPages.catch(() => (withPages = null))
    }
    return withPages
  }
  const loader = (path: string): PageLoader | null => {
    const load = pageLoader(path)
    if (!load || firstScreenPages.has(path)) return load
    return async () => (await Promise.all([pagesReady(), load()]))[1]
  }
  // the placeholder of a page not built comes with the pages (withPages puts it in place)
  const placeholder = defineAsyncComponent(() => import('./kit/host/Placeholder.vue'))
  host.configure({ routes, registry, loader, placeholder, loadFailed, pause: opts.pause, ...opts.table })
  host.state.statusBar = kit.getSystemInfoSync().statusBarHeight || 0

  if (pause) await pause()
  const store = createAppStore()
  const app = createApp(App)
  app.use(store)
  // a widget whose code could not load (an async component) tells of the network
  app.config.errorHandler = (err, _vm, info) => (isLoadFailure(err) ? loadFailed() : host.report(`vue ${info}`, err))
  /** The host's page view, as the page inside it sees it. */
  interface PageViewParent {
    $options: { __kitPageView?: boolean }
    rec: { component: unknown; vm: unknown }
    attachPage(vm: ComponentPublicInstance): void
  }
  app.mixin({
    created(this: ComponentPublicInstance) {
      const parent = this.$parent as PageViewParent | null
      // the page component itself, not the bar or indicator beside it
      if (parent && parent.$options.__kitPageView && this.$.type === parent.rec.component && !parent.rec.vm) parent.attachPage(this)
    },
  })
  installGlobals(app, store)
  opts.setup?.(app)
  if (pause) await pause()
  const root = app.mount(el)
  host.app = root
  if (pause) await pause()
  if (opts.launch !== false) {
    host.callAppHook('onLaunch', { path: registry.entryPagePath, query: {} })
    host.callAppHook('onShow')
  }
  if (pause) await pause()
  if (opts.open !== false) await host.start(opts.route)
  // the harness opens its own pages (and mounts components alone): all is in place first
  else await pagesReady()
  const preload = async (path: string) => {
    const load = host.config?.loader(path)
    await (load ? load() : pagesReady())
  }
  return { app, root, preload }
}
