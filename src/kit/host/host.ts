// The page host: a stack of pages over the tab pages, their lifecycle, and the
// chrome around them (system bars, tab bar, pull-down refresh, reach-bottom).
// It is the same code in the browser and in tests; only the shell differs.
import { markRaw, nextTick, reactive, type Component, type ComponentPublicInstance } from 'vue'
import type { HostShell, KitResult, NavKind, PageArrival } from '../types'
import { log } from '../log'
import { resolveUrl, type ResolvedUrl } from './router'
import type { PageLoader, Registry, RouteEntry } from './types'

export type RefreshState = 'idle' | 'pulling' | 'ready' | 'refreshing'

export type PageHook =
  | 'onLoad'
  | 'onShow'
  | 'onReady'
  | 'onHide'
  | 'onUnload'
  | 'onPullDownRefresh'
  | 'onReachBottom'
  | 'onPageScroll'
  | 'onBackPress'
  | 'onNavigationBarButtonTap'
  | 'onResize'
  | 'onShareAppMessage'

export type AppHook = 'onLaunch' | 'onShow' | 'onHide'

export interface PageRecord {
  id: number
  /** the arrival its push asked for ("pop-in"), or null */
  arrival: PageArrival | null
  route: RouteEntry
  path: string
  /** raw query text, without "?" */
  search: string
  /** raw query values, as handed to onLoad */
  query: Record<string, string>
  component: Component
  vm: ComponentPublicInstance | null
  /** title set by the page at run time */
  title: string | null
  barFront: string | null
  barBackground: string | null
  shown: boolean
  alive: boolean
  refresh: RefreshState
  /** drag distance of a pull in px */
  pull: number
  scrollTop: number
  /** true while within the reach-bottom distance, so the hook runs once per arrival */
  atBottom: boolean
  /** rows arrived while the page was covered: its bottom is checked when it shows again */
  rowsPending: boolean
  /** the page body's scroll box as drawn (set by the page view); null before it is drawn */
  measure: (() => PageLayout | null) | null
  /** when a navigation last brought the page to the top (ms since the epoch); 0 never */
  arrivedAt: number
  /** a user's tap has reached the page since it was last shown */
  acted: boolean
  /** the page's delayed steps (`$later`), cleared when it unloads */
  timers: Set<ReturnType<typeof setTimeout>>
  ready: Promise<void>
  markReady: () => void
}

/** The page body's scroll box, in px. */
export interface PageLayout {
  scrollHeight: number
  scrollTop: number
  clientHeight: number
}

export interface HostConfig {
  routes: readonly RouteEntry[]
  registry: Registry
  loader: (path: string) => PageLoader | null
  placeholder: Component
  /** a page file could not be loaded (no network): the navigation fails, the user stays */
  loadFailed?: (path: string, error: unknown) => void
  /** the routes a page leads to by its links (the build's table): their code loads ahead while the host is idle */
  links?: (path: string) => readonly string[]
  /**
   * Gives the main thread back before a navigation builds its page (the browser's entry),
   * so that a chain of them (the entry page handing over to the launch ad) is not one long
   * task; left out, navigations run on at once (the harness).
   */
  pause?: () => Promise<void>
}

/** A file of the app's own code or styles that could not be loaded (no network). */
export function isLoadFailure(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error)
  return /dynamically imported module|Unable to preload CSS|Importing a module script failed/i.test(text)
}

/** The page file of `path` could not be loaded. */
class PageLoadError extends Error {
  constructor(
    readonly path: string,
    readonly reason: unknown,
  ) {
    super(`page "${path}" could not be loaded`)
  }
}

export interface HostError {
  where: string
  error: unknown
}

let nextId = 1

/** How long a page just brought to the top by a navigation ignores taps: its transition. */
export const ARRIVAL_MS = 400

/** The hooks of the home tab that wait for a deep-linked page's load (those a covered tab gets). */
const HELD_HOOKS: ReadonlySet<PageHook> = new Set<PageHook>(['onLoad', 'onShow', 'onReady', 'onHide'])

export class PageHost {
  /** the tab whose hooks wait for a deep-linked page over it (start-up only) */
  private holding: string | null = null
  private heldHooks: Array<{ hook: PageHook; run: () => void }> = []

  readonly state = reactive({
    /** non-tab pages above the current tab (or alone after a redirect/relaunch) */
    stack: [] as PageRecord[],
    /** tab pages, created once and kept for the run */
    tabs: [] as PageRecord[],
    /** the tab page the stack sits on, if any */
    tab: null as PageRecord | null,
    tabBarHidden: false,
    /** set once the page host has opened its first page */
    started: false,
    inBackground: false,
    /** status bar height in px, for the system bars */
    statusBar: 0,
  })

  config: HostConfig | null = null
  shell: HostShell
  app: ComponentPublicInstance | null = null
  /** "<route>:<hook>" for every page hook run, in order (tests read it) */
  readonly log: string[] = []
  /** entries the log keeps (the browser keeps only the latest, so a long run does not grow it) */
  logLimit = Infinity
  /** errors thrown or rejected by page and app hooks */
  readonly errors: HostError[] = []
  private queue: Promise<unknown> = Promise.resolve()
  /** routes whose code was loaded ahead, or is loading */
  private readonly ahead = new Set<string>()
  private markStarted!: () => void
  private readonly startAsked = new Promise<void>((r) => (this.markStarted = r))
  /** the page whose delayed step is running: navigations it asks for need it on top */
  private asking: PageRecord | null = null

  constructor(shell: HostShell) {
    this.shell = shell
  }

  configure(config: HostConfig): void {
    this.config = config
  }

  // ---- reading the stack

  /** Pages from the bottom up, as the platform's page list. */
  pages(): PageRecord[] {
    const s = this.state.stack
    const tab = this.currentTab()
    return tab && !s.includes(tab) ? [tab, ...s] : [...s]
  }

  top(): PageRecord | null {
    const p = this.pages()
    return p.length ? p[p.length - 1] : null
  }

  /** The tab page under the stack, if the stack sits on one. */
  currentTab(): PageRecord | null {
    return this.state.tab
  }

  route(path: string): RouteEntry | undefined {
    return this.config?.routes.find((r) => r.path === path)
  }

  isTab(path: string): boolean {
    return !!this.route(path)?.isTabBar
  }

  // ---- lifecycle

  callHook(rec: PageRecord, hook: PageHook, ...args: unknown[]): unknown {
    if (this.holding === rec.path && HELD_HOOKS.has(hook)) {
      // the home tab under a deep-linked page: its hooks run once that page has loaded
      this.heldHooks.push({ hook, run: () => this.callHook(rec, hook, ...args) })
      return undefined
    }
    if (hook !== 'onPageScroll') {
      this.log.push(`${rec.path}:${hook}`)
      if (this.log.length > this.logLimit) this.log.splice(0, this.log.length - this.logLimit)
    }
    const vm = rec.vm as unknown as { $options?: Record<string, unknown> } | null
    const fn = vm?.$options?.[hook]
    if (typeof fn !== 'function') return undefined
    return this.guard(`${rec.path}:${hook}`, () => fn.apply(vm, args))
  }

  callAppHook(hook: AppHook, ...args: unknown[]): unknown {
    const vm = this.app as unknown as { $options?: Record<string, unknown> } | null
    const fn = vm?.$options?.[hook]
    if (typeof fn !== 'function') return undefined
    return this.guard(`App:${hook}`, () => fn.apply(vm, args))
  }

  /** Runs a hook; a throw or a rejected promise is recorded and logged, never thrown on. */
  guard(where: string, run: () => unknown): unknown {
    try {
      const out = run()
      if (out && typeof (out as Promise<unknown>).then === 'function') {
        ;(out as Promise<unknown>).then(undefined, (error) => this.report(where, error))
      }
      return out
    } catch (error) {
      this.report(where, error)
      return undefined
    }
  }

  report(where: string, error: unknown): void {
    this.errors.push({ where, error })
    log.error('host', where, error)
  }

  private show(rec: PageRecord | null): void {
    if (!rec || rec.shown || !rec.vm || this.state.inBackground) return
    rec.shown = true
    rec.acted = false
    this.callHook(rec, 'onShow')
    this.syncChrome()
    if (rec.rowsPending) {
      rec.rowsPending = false
      this.rowsArrived(rec)
    }
    this.loadAhead(rec)
  }

  /**
   * Loads the code of the pages that `rec` leads to (its links, and the other tabs from a
   * tab), one at a time while the main thread is idle and only while `rec` is on top, so a
   * tap on a link waits only for the page's data.
   */
  private loadAhead(rec: PageRecord): void {
    const idle = this.shell.whenIdle
    const cfg = this.config
    if (!idle || !cfg?.links) return
    const tabs = rec.route.isTabBar ? cfg.registry.tabBar.list.map((t) => t.pagePath) : []
    const queue = [...cfg.links(rec.path), ...tabs].filter((p) => p !== rec.path && !this.ahead.has(p) && this.route(p))
    const next = (): void => {
      if (this.top() !== rec || !rec.shown) return
      const path = queue.shift()
      if (!path) return
      if (this.ahead.has(path)) return next()
      const load = cfg.loader(path)
      if (!load) return next()
      this.ahead.add(path)
      load().then(
        () => idle(next),
        // a chunk that could not load (no network) is asked for again when it is needed
        () => this.ahead.delete(path),
      )
    }
    idle(next)
  }

  private hide(rec: PageRecord | null): void {
    if (!rec || !rec.shown) return
    rec.shown = false
    this.callHook(rec, 'onHide')
  }

  private unload(rec: PageRecord): void {
    this.hide(rec)
    if (rec.alive) {
      rec.alive = false
      if (rec.vm) this.callHook(rec, 'onUnload')
    }
    for (const t of rec.timers) clearTimeout(t)
    rec.timers.clear()
  }

  // ---- a page's delayed steps

  /** The record of a page instance, or of the page a component instance is drawn in. */
  recordOf(vm: unknown): PageRecord | null {
    const all = [...this.state.tabs, ...this.state.stack]
    for (let v = vm as ComponentPublicInstance | null; v; v = v.$parent) {
      const rec = all.find((r) => r.vm === v)
      if (rec) return rec
    }
    return null
  }

  /**
   * Runs `fn` after `ms` on behalf of the page `rec`: never once the page has unloaded,
   * and a navigation asked for inside it runs only while that page is still the top
   * page, so a user who has already left is not moved again. Returns a cancel.
   */
  later(rec: PageRecord | null, ms: number, fn: () => unknown): () => void {
    if (!rec || !rec.alive) return () => {}
    const timer = setTimeout(() => {
      rec.timers.delete(timer)
      if (!rec.alive) return
      const outer = this.asking
      this.asking = rec
      try {
        this.guard(`${rec.path}:later`, fn)
      } finally {
        this.asking = outer
      }
    }, ms)
    rec.timers.add(timer)
    return () => {
      clearTimeout(timer)
      rec.timers.delete(timer)
    }
  }

  /** Whether a navigation asked for by a delayed step of `owner` may still run. */
  private stillOn(owner: PageRecord | null): boolean {
    return !owner || (owner.alive && this.top() === owner)
  }

  /** Called by the page view when the page instance is created (before its first render). */
  attach(rec: PageRecord, vm: ComponentPublicInstance): void {
    rec.vm = markRaw(vm)
    this.callHook(rec, 'onLoad', { ...rec.query })
  }

  /** Called by the page view once the page is in the document, with how to measure its body. */
  mounted(rec: PageRecord, measure: (() => PageLayout) | null = null): void {
    rec.measure = measure
    if (!rec.alive) return rec.markReady()
    if (this.top() === rec) this.show(rec)
    this.callHook(rec, 'onReady')
    rec.markReady()
  }

  // ---- navigation

  private serial<T>(job: () => Promise<T>): Promise<T> {
    const run = this.queue.then(job, job)
    this.queue = run.catch(() => undefined)
    return run
  }

  private fail(kind: NavKind, why: string): KitResult {
    return { errMsg: `${kind}:fail ${why}` }
  }

  private async makeRecord(resolved: ResolvedUrl, route: RouteEntry): Promise<PageRecord> {
    const cfg = this.config!
    const load = cfg.loader(route.path)
    let component: Component = cfg.placeholder
    if (load) {
      try {
        component = (await load()).default
      } catch (error) {
        throw new PageLoadError(route.path, error)
      }
    }
    let markReady!: () => void
    const ready = new Promise<void>((r) => (markReady = r))
    return reactive({
      id: nextId++,
      arrival: null,
      route,
      path: route.path,
      search: resolved.search,
      query: resolved.query,
      component: markRaw(component as object) as Component,
      vm: null,
      title: null,
      barFront: null,
      barBackground: null,
      shown: false,
      alive: true,
      refresh: 'idle',
      pull: 0,
      scrollTop: 0,
      atBottom: false,
      arrivedAt: 0,
      acted: false,
      rowsPending: false,
      measure: null,
      timers: markRaw(new Set()),
      ready,
      markReady,
    }) as PageRecord
  }

  private target(kind: NavKind, url: string): { resolved: ResolvedUrl; route: RouteEntry } | KitResult {
    if (!this.config) return this.fail(kind, 'host not started')
    const resolved = resolveUrl(url, this.top()?.path ?? null)
    const route = resolved && this.route(resolved.path)
    if (!resolved || !route) return this.fail(kind, `page "${url}" is not found`)
    if (kind === 'switchTab' && !route.isTabBar) return this.fail(kind, 'can not switch to no-tabBar page')
    if ((kind === 'navigateTo' || kind === 'redirectTo') && route.isTabBar) return this.fail(kind, 'can not navigateTo a tabbar page')
    return { resolved, route }
  }

  navigate(kind: Exclude<NavKind, 'navigateBack'>, url: string, arrival: PageArrival | null = null): Promise<KitResult> {
    const owner = this.asking
    return this.serial(async () => {
      if (this.config?.pause) await this.config.pause()
      if (!this.stillOn(owner)) return this.fail(kind, 'the page that asked for it is no longer shown')
      const t = this.target(kind, url)
      if ('errMsg' in t) return t
      const ok = { errMsg: `${kind}:ok` }
      try {
        if (kind === 'navigateTo') {
          const rec = await this.makeRecord(t.resolved, t.route)
          rec.arrival = arrival
          this.hide(this.top())
          this.state.stack.push(rec)
          await this.settle(rec, 'push')
        } else if (kind === 'redirectTo') {
          const rec = await this.makeRecord(t.resolved, t.route)
          const top = this.top()
          if (top) {
            if (top.route.isTabBar) {
              this.hide(top)
              this.state.tab = null
            } else {
              this.unload(top)
              this.state.stack.splice(this.state.stack.indexOf(top), 1)
            }
          }
          this.state.stack.push(rec)
          await this.settle(rec, 'replace')
        } else if (kind === 'switchTab' || (kind === 'reLaunch' && t.route.isTabBar)) {
          await this.toTab(t.resolved, t.route)
        } else {
          const rec = await this.makeRecord(t.resolved, t.route)
          this.closeAll()
          this.state.stack.push(rec)
          await this.settle(rec, 'replace')
        }
      } catch (error) {
        if (error instanceof PageLoadError) {
          this.config?.loadFailed?.(error.path, error.reason)
          return this.fail(kind, error.message)
        }
        this.report(`${kind} ${url}`, error)
        return this.fail(kind, String(error))
      }
      this.arrived()
      return ok
    })
  }

  /** Closes the stack and leaves the tab under it, unless that tab is `keep`. */
  private closeAll(keep: PageRecord | null = null): void {
    for (const rec of [...this.state.stack].reverse()) this.unload(rec)
    this.state.stack.splice(0)
    if (this.state.tab === keep) return
    this.hide(this.state.tab)
    this.state.tab = null
  }

  private async toTab(resolved: ResolvedUrl, route: RouteEntry): Promise<void> {
    let rec = this.state.tabs.find((r) => r.path === route.path)
    const fresh = !rec
    if (!rec) rec = await this.makeRecord(resolved, route)
    // switching to the tab already in place does not hide and show it again
    this.closeAll(rec)
    this.state.tab = rec
    if (fresh) {
      this.state.tabs.push(rec)
      await this.settle(rec, 'replace')
    } else {
      this.show(rec)
      this.address('replace')
    }
  }

  private async settle(rec: PageRecord, how: 'push' | 'replace'): Promise<void> {
    this.address(how)
    this.syncChrome()
    await rec.ready
  }

  back(delta = 1): Promise<KitResult> {
    const owner = this.asking
    return this.serial(async () => {
      if (!this.stillOn(owner)) return this.fail('navigateBack', 'the page that asked for it is no longer shown')
      const s = this.state.stack
      const under = this.state.tab ? 1 : 0
      if (s.length + under <= 1) return this.fail('navigateBack', 'cannot navigate back at first page.')
      const n = Math.max(1, Math.min(Math.floor(delta) || 1, s.length + under - 1))
      for (let i = 0; i < n; i++) {
        const rec = s[s.length - 1]
        this.unload(rec)
        s.pop()
      }
      this.show(this.top())
      this.address('replace')
      this.syncChrome()
      this.arrived()
      return { errMsg: 'navigateBack:ok' }
    })
  }

  /** The page a navigation left on top is arriving: taps on it wait for its transition. */
  private arrived(): void {
    const top = this.top()
    if (top) top.arrivedAt = Date.now()
  }

  /**
   * How much longer `rec` ignores taps (0 when it takes them): as on a phone, a page that
   * is sliding in takes no taps, so the second tap of a double tap on a back control does
   * not go back a second page.
   */
  /** A user's tap has reached the page (what it then sends is the user's doing, not its load). */
  tapped(rec: PageRecord): void {
    rec.acted = true
  }

  tapsHeldFor(rec: PageRecord | null): number {
    if (!rec?.arrivedAt) return 0
    return Math.max(0, rec.arrivedAt + ARRIVAL_MS - Date.now())
  }

  /** the handlers registered for the back key (`kit.onBackButton`), the latest last */
  readonly backHandlers: Array<() => void> = []

  addBackHandler(fn: () => void): void {
    if (!this.backHandlers.includes(fn)) this.backHandlers.push(fn)
  }

  removeBackHandler(fn: () => void): void {
    const at = this.backHandlers.indexOf(fn)
    if (at >= 0) this.backHandlers.splice(at, 1)
  }

  /** The system back key (and browser history back). */
  async backKey(): Promise<void> {
    const top = this.top()
    if (!top) return
    const handler = this.backHandlers[this.backHandlers.length - 1]
    // a registered handler takes the key: the page stays, whatever its route
    if (handler) return void this.guard('backbutton', handler)
    if (top.route.isQuit) return this.shell.quitApp()
    if (this.callHook(top, 'onBackPress', { from: 'backbutton' }) === true) return
    await this.back(1)
  }

  /** Opens the first page: the entry page, or a route carried by the address (over the home tab). */
  /**
   * Resolves once the first pages are in place: the host was started and the navigations
   * asked for on the way (the entry page's hand-over to the launch ad) are done.
   */
  async settled(): Promise<void> {
    await this.startAsked
    let q: Promise<unknown>
    do {
      q = this.queue
      await q
    } while (q !== this.queue)
  }

  async start(initial?: string): Promise<void> {
    const cfg = this.config!
    this.state.started = true
    this.markStarted()
    const deep = initial ? resolveUrl('/' + initial.replace(/^\/+/, ''), null) : null
    const deepRoute = deep && this.route(deep.path)
    if (deep && deepRoute && deepRoute.path !== cfg.registry.entryPagePath) {
      const home = cfg.registry.tabBar.list[0].pagePath
      if (!deepRoute.isTabBar) {
        // the home tab goes beneath, but the deep-linked page's own requests go first: the
        // tab's hooks (its loads) wait until that page has loaded
        this.holding = home
        try {
          await this.navigate('switchTab', '/' + home)
          await this.navigate('navigateTo', '/' + initial!.replace(/^\/+/, ''))
        } finally {
          this.holding = null
          let held = this.heldHooks.splice(0)
          // covered at once, the tab was never on screen: no show and hide for it
          if (held.some((h) => h.hook === 'onHide')) held = held.filter((h) => h.hook !== 'onShow' && h.hook !== 'onHide')
          setTimeout(() => held.forEach((h) => h.run()), 0)
        }
        return
      }
      await this.navigate('switchTab', '/' + home)
      if (deepRoute.path !== home) await this.navigate('switchTab', '/' + deepRoute.path)
      return
    }
    await this.navigate('reLaunch', '/' + cfg.registry.entryPagePath)
  }

  // ---- app foreground / background

  background(): void {
    if (this.state.inBackground) return
    this.hide(this.top())
    this.state.inBackground = true
    this.callAppHook('onHide')
  }

  foreground(): void {
    if (!this.state.inBackground) return
    this.state.inBackground = false
    this.callAppHook('onShow')
    this.show(this.top())
  }

  // ---- page chrome

  setTitle(title: string): void {
    const top = this.top()
    if (top) top.title = title
    this.syncChrome()
  }

  setBarColor(front: string | undefined, background: string | undefined): void {
    const top = this.top()
    if (!top) return
    if (front) top.barFront = front
    if (background) top.barBackground = background
  }

  private address(how: 'push' | 'replace'): void {
    const top = this.top()
    if (top) this.shell.showAddress(top.path + (top.search ? '?' + top.search : ''), how)
  }

  private syncChrome(): void {
    const top = this.top()
    const name = this.config?.registry.appName ?? ''
    this.shell.setTitle(top?.title || top?.route.title || name)
  }

  // ---- pull-down refresh, scroll, reach-bottom

  canRefresh(rec: PageRecord | null): rec is PageRecord {
    return !!rec && !!rec.route.style?.pullDownRefresh
  }

  startRefresh(rec: PageRecord | null = this.top()): void {
    if (!this.canRefresh(rec) || rec.refresh === 'refreshing') return
    rec.refresh = 'refreshing'
    rec.pull = 0
    this.callHook(rec, 'onPullDownRefresh')
  }

  /** A drag of `distance` px past the top: "下拉刷新" below the threshold, "释放刷新" at it. */
  pulled(rec: PageRecord, distance: number, threshold: number): void {
    if (rec.refresh === 'refreshing') return
    rec.pull = distance
    rec.refresh = distance <= 0 ? 'idle' : distance >= threshold ? 'ready' : 'pulling'
  }

  /** Stops the indicator of the pages in view, or, from a page's delayed step, of that page (a tab left meanwhile too). */
  stopRefresh(): void {
    for (const rec of this.asking ? [this.asking] : this.pages()) {
      if (rec.refresh !== 'idle') {
        rec.refresh = 'idle'
        rec.pull = 0
      }
    }
  }

  reachBottomDistance(rec: PageRecord): number {
    return rec.route.style?.reachBottomDistance ?? this.config?.registry.defaultReachBottomDistance ?? 50
  }

  /** A scroll of the top page's body; reach-bottom runs once per arrival within the distance. */
  scrolled(rec: PageRecord, scrollTop: number, scrollHeight?: number, clientHeight?: number): void {
    rec.scrollTop = scrollTop
    this.callHook(rec, 'onPageScroll', { scrollTop })
    if (scrollHeight === undefined || clientHeight === undefined) return
    const near = scrollHeight - scrollTop - clientHeight <= this.reachBottomDistance(rec)
    if (near && !rec.atBottom) {
      rec.atBottom = true
      this.callHook(rec, 'onReachBottom')
    } else if (!near) rec.atBottom = false
  }

  /**
   * A stand-in for the document's layout (the test harness: its document lays nothing out);
   * otherwise each page view measures its own body.
   */
  layout: ((rec: PageRecord) => PageLayout | null) | null = null

  /**
   * A paged list of `rec` has a new page of rows. Once they are drawn, a page whose content
   * still ends within the reach-bottom distance (it can't be scrolled there) gets its
   * reach-bottom once; a page covered meanwhile is checked when it shows again. Only lists
   * tell this, and only after a page has come, so nothing is asked before the first page.
   */
  rowsArrived(rec: PageRecord | null): void {
    if (!rec || !rec.alive) return
    void nextTick(() => {
      if (!rec.alive) return
      if (!rec.shown || this.top() !== rec) {
        rec.rowsPending = true
        return
      }
      const box = this.layout ? this.layout(rec) : rec.measure?.()
      // nothing drawn, or a document that lays nothing out: nothing can be told
      if (!box || box.clientHeight <= 0) return
      if (box.scrollHeight - box.scrollTop - box.clientHeight <= this.reachBottomDistance(rec)) this.callHook(rec, 'onReachBottom')
    })
  }

  /** The page's scroll measures as drawn now (the test harness's stand-in layout when set). */
  layoutOf(rec: PageRecord | null): PageLayout | null {
    if (!rec || !rec.alive) return null
    const box = this.layout ? this.layout(rec) : (rec.measure?.() ?? null)
    return box && box.clientHeight > 0 ? box : null
  }

  reachBottom(rec: PageRecord | null = this.top()): void {
    if (rec) this.callHook(rec, 'onReachBottom')
  }

  tapBarButton(index: number): void {
    const top = this.top()
    if (top) this.callHook(top, 'onNavigationBarButtonTap', { index })
  }

  /** The share card of the top page, when the platform asks for one (a page without it answers nothing). */
  shareCard(): unknown {
    const top = this.top()
    return top ? this.callHook(top, 'onShareAppMessage') : undefined
  }
}
