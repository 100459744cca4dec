// The phone: boots the real app on the test kit and drives it as a user would.
//
//   const phone = await createPhone()
//   phone.server.on('nav', reply.ok([[], []]))
//   await phone.open('/pages/set/set')
//   await phone.tap('退出登录')
//   expect(phone.toastTexts).toContain('...')
import { vi } from 'vitest'
import { defineComponent, h, nextTick, type App as VueApp, type Component, type ComponentPublicInstance } from 'vue'
// tests open the fixture tables' routes and stubs too: any text goes to the host
import { installKit, isOk, type RouteUrl } from '@/kit'
import type { PageLayout, PageRecord } from '@/kit/host/host'
import type { Registry, RouteEntry } from '@/kit/host/types'
import { bootApp } from '@/app'
import { FakeKit, type DeviceOptions } from './fake-kit'
import { reply, type SentRequest } from './server'
import { apis } from '@/common/request/apis'
import type { RootStore } from '@/store'
// the stand-in server's sample data answers whatever a test does not script
import { createStandIn, type StandIn } from '../devserver/api.mjs'

export { reply }

export interface PhoneOptions extends DeviceOptions {
  /** storage as the app finds it at start */
  storage?: Record<string, unknown>
  /** run App's launch hooks (default false: page tests start on the page they open) */
  launch?: boolean
  /** answer unscripted requests with the stand-in server's sample data (default true) */
  sample?: boolean
  /** boot on this route table in place of the app's (the page host's tests use a fixture) */
  table?: RouteTable
}

/** A route table with its registry and the component of each route that has a page. */
export interface RouteTable {
  routes: RouteEntry[]
  registry: Registry
  pages: Record<string, Component>
}

/** The route `phone.mount` serves its component at. */
export const MOUNT_ROUTE = 'test/mount'

const live = new Set<Phone>()

/** Vue's warnings since the last check: the setup file fails the test that caused them. */
const warnings: string[] = []

export function recordWarning(text: string): void {
  warnings.push(text)
}

/** The warnings recorded so far, emptying the list. */
export function takeWarnings(): string[] {
  return warnings.splice(0)
}

export class Phone {
  readonly fake: FakeKit
  readonly el: HTMLElement
  app: VueApp | null = null
  /** this phone's own stand-in server, from fresh sample state (null with `sample: false`) */
  readonly sample: StandIn | null = null
  private booted = false

  constructor(private opts: PhoneOptions) {
    this.fake = new FakeKit(opts)
    for (const [k, v] of Object.entries(opts.storage ?? {})) this.fake.storage.set(k, v)
    if (opts.sample !== false) {
      const sample = (this.sample = createStandIn({ names: apis }))
      this.fake.server.fallback = (req: SentRequest) => {
        // an upload's file as the stand-in sees it: the fake files have no bytes
        const file = req.file && { field: req.file.name, filename: req.file.filePath.split('/').pop() ?? '', type: '', data: undefined }
        const a = sample.handle({ method: req.method, path: req.path, query: req.query, body: req.file ? req.file.formData : req.body, headers: req.headers, file })
        return reply.status(a.status, a.body)
      }
    }
    this.el = document.createElement('div')
    this.el.id = 'app'
    document.body.appendChild(this.el)
  }

  get kit() {
    return this.fake.kit
  }
  /** the app's state store (boot first) */
  get store(): RootStore {
    return this.app!.config.globalProperties.$store
  }
  get host() {
    return this.fake.host
  }
  get server() {
    return this.fake.server
  }
  get storage() {
    return this.fake.storage
  }
  get toasts() {
    return this.fake.toasts
  }
  /** the text of the toast on screen now, or null once its time has passed */
  get toastOnScreen(): string | null {
    return this.fake.toastOnScreen?.title ?? null
  }
  get toastTexts(): string[] {
    return this.fake.toasts.map((t) => t.title)
  }
  get modals() {
    return this.fake.modals
  }
  get sheets() {
    return this.fake.sheets
  }
  /** "<route>:<hook>" of every page hook run */
  get log(): string[] {
    return this.host.log
  }
  get errors() {
    return this.host.errors
  }

  /** Boots the app (launch hooks as the options say) without opening a page. */
  async boot(open = false): Promise<this> {
    if (this.booted) return this
    this.booted = true
    installKit(this.fake.kit)
    const table = this.opts.table
    const run = bootApp(this.el, {
      launch: this.opts.launch ?? false,
      open,
      table: table && {
        routes: table.routes,
        registry: table.registry,
        loader: (p: string) => (table.pages[p] ? async () => ({ default: table.pages[p] }) : null),
      },
      setup: (app) => {
        app.config.warnHandler = (msg, _vm, trace) => recordWarning(`[Vue warn]: ${msg}${trace ? '\n' + trace : ''}`)
      },
    })
    this.trackPageLoads()
    await this.flush()
    const { app } = await run
    this.app = app
    await this.flush()
    return this
  }

  /** page files being imported: flush waits for them, so lazy pages open as placeholders do */
  private pageLoads = new Set<Promise<unknown>>()

  private trackPageLoads(): void {
    const cfg = this.host.config
    if (!cfg) return
    const prev = cfg.loader
    cfg.loader = (p) => {
      const load = prev(p)
      if (!load) return load
      return () => {
        const pending = load()
        this.pageLoads.add(pending)
        void pending.finally(() => this.pageLoads.delete(pending)).catch(() => {})
        return pending
      }
    }
  }

  /**
   * Serves `component` for a route in place of its page file (host tests, fixtures); a
   * path the route table lacks is added to it, as a plain page.
   */
  async stub(path: string, component: Component): Promise<this> {
    await this.boot()
    const cfg = this.host.config!
    if (!cfg.routes.some((r) => r.path === path)) cfg.routes = [...cfg.routes, { path }]
    const prev = cfg.loader
    cfg.loader = (p) => (p === path ? async () => ({ default: component }) : prev(p))
    return this
  }

  /** the component `mount` showed */
  private mounted: ComponentPublicInstance | null = null

  /**
   * Shows a component as a page of its own (the only page, or pushed over the current
   * one with `{ push: true }`) and gives its instance, which is also `phone.page` while
   * it is on top. Listeners go in `props` as `onName`; pass a `reactive()` record to
   * change props later.
   */
  async mount(component: Component, props: Record<string, unknown> = {}, how: { push?: boolean } = {}): Promise<any> {
    let vm: ComponentPublicInstance | null = null
    const Page = defineComponent({
      name: 'MountedComponent',
      render: () => h(component as any, { ...props, ref: (r: any) => void (vm = r) }),
    })
    await this.stub(MOUNT_ROUTE, Page)
    if (how.push) {
      const r = await this.push('/' + MOUNT_ROUTE)
      if (!isOk(r)) throw new Error(`mount: could not push the component: ${r.errMsg}`)
    } else await this.open('/' + MOUNT_ROUTE)
    if (!vm) throw new Error('mount: the component did not render')
    this.mounted = vm
    return vm
  }

  /** Opens a route as the only page (tabs by a tab switch). */
  async open(url: string): Promise<this> {
    await this.boot()
    const path = url.replace(/^\/+/, '').split('?')[0]
    const res = this.host.isTab(path) ? this.kit.switchTab({ url: url as RouteUrl }) : this.kit.reLaunch({ url: url as RouteUrl })
    await this.flush()
    const r = await res
    if (!isOk(r)) throw new Error(`could not open ${url}: ${r.errMsg}`)
    await this.flush()
    this.arrive()
    return this
  }

  /**
   * A page the test opens is where the test starts: it takes taps at once, without moving
   * the clock (pages the app itself navigates to are waited for by `tap`).
   */
  private arrive(): void {
    const top = this.top
    if (top) top.arrivedAt = 0
  }

  /** Pushes a route over the current page, as a page would. */
  async push(url: string) {
    const res = this.kit.navigateTo({ url: url as RouteUrl })
    await this.flush()
    const r = await res
    await this.flush()
    if (isOk(r)) this.arrive()
    return r
  }

  get top(): PageRecord | null {
    return this.host.top()
  }
  /** the top route path, without "/" */
  get route(): string {
    return this.top?.path ?? ''
  }
  get stack(): string[] {
    return this.host.pages().map((p) => p.path)
  }
  /** the top page instance (the mounted component, on the route `mount` shows it at) */
  get page(): any {
    if (this.top?.path === MOUNT_ROUTE && this.mounted) return this.mounted
    return this.top?.vm
  }

  /** the top page's element (the shown one, when a route is on the stack twice) */
  get screen(): HTMLElement {
    const top = this.top
    const all = top ? [...this.el.querySelectorAll<HTMLElement>(`.kit-page[data-route="${top.path}"]`)] : []
    return all.find((e) => e.style.display !== 'none') ?? all[0] ?? this.el
  }

  text(): string {
    return (this.screen.textContent ?? '').replace(/\s+/g, ' ').trim()
  }

  find(selector: string): HTMLElement | null {
    return this.screen.querySelector<HTMLElement>(selector)
  }

  findAll(selector: string): HTMLElement[] {
    return [...this.screen.querySelectorAll<HTMLElement>(selector)]
  }

  /** The innermost visible element whose text is `text` (or holds it, when none is equal). */
  byText(text: string, root: HTMLElement = this.screen): HTMLElement | null {
    const all = [...root.querySelectorAll<HTMLElement>('*')].filter((e) => !hidden(e, root))
    const norm = (e: HTMLElement) => (e.textContent ?? '').replace(/\s+/g, ' ').trim()
    const exact = all.filter((e) => norm(e) === text)
    const pick = exact.length ? exact : all.filter((e) => norm(e).includes(text))
    // innermost: no other candidate inside it
    return pick.find((e) => !pick.some((o) => o !== e && e.contains(o))) ?? null
  }

  private target(what: string): HTMLElement {
    const looksLikeSelector = /^[.#[]/.test(what) || /^[a-z][a-z0-9-]*([.#[:]|$)/i.test(what) && !/[\u4e00-\u9fff]/.test(what)
    let el: HTMLElement | null = null
    if (looksLikeSelector) {
      try {
        el = this.find(what) ?? this.el.querySelector<HTMLElement>(what)
      } catch {
        el = null
      }
    }
    el ??= this.byText(what) ?? this.byText(what, this.el)
    if (!el) throw new Error(`nothing to tap: "${what}" on ${this.route}\n${this.text()}`)
    return el
  }

  /**
   * A tap as a user makes it: on a page still arriving (a navigation has just brought it to
   * the top, and it takes no taps for the length of its transition) it waits for the page
   * first. `quickTap` does not wait.
   */
  async tap(what: string): Promise<void> {
    const held = this.host.tapsHeldFor(this.top)
    if (held > 0) await this.advance(held)
    await this.quickTap(what)
  }

  /** A tap at once, also on a page that is still arriving (a hurried double tap). */
  async quickTap(what: string): Promise<void> {
    const el = this.target(what)
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    el.dispatchEvent(new Event('tap', { bubbles: true }))
    await this.flush()
  }

  async input(selector: string, text: string): Promise<void> {
    const el = this.target(selector) as HTMLInputElement
    el.value = text
    el.dispatchEvent(new Event('input', { bubbles: true }))
    el.dispatchEvent(new Event('change', { bubbles: true }))
    await this.flush()
  }

  /** Lets promises, Vue updates and 0 ms timers run. */
  async flush(): Promise<void> {
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(0)
      await nextTick()
      if (this.pageLoads.size) {
        await Promise.allSettled([...this.pageLoads])
        i = Math.min(i, 3)
      }
    }
  }

  /** Waits until the navigations asked so far are done (page files load in real time). */
  async settle(): Promise<void> {
    await (this.host as any).queue
    await this.flush()
  }

  /** Moves the fake clock on, running what falls due. */
  async advance(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms)
    await this.flush()
  }

  /** `content`: the text typed into an editable modal's field before the answer */
  async answerModal(confirm: boolean, index = -1, content?: string): Promise<void> {
    const open = this.modals.filter((m) => !m.answered)
    const m = index < 0 ? open[open.length - 1] : open[index]
    if (!m) throw new Error('no open modal')
    m.answer(confirm, content)
    await this.flush()
  }

  async chooseSheet(i: number): Promise<void> {
    const s = this.sheets.filter((x) => !x.answered).pop()
    if (!s) throw new Error('no open action sheet')
    s.choose(i)
    await this.flush()
  }

  /** Pull-down on the top page: the indicator runs and the page's hook fires. */
  async pullDown(): Promise<void> {
    this.host.startRefresh(this.top)
    await this.flush()
  }

  /**
   * Lays pages out for the host's bottom check after a list's rows arrive (this document
   * lays nothing out, so without it the check tells nothing): `fn` gives a page's scroll box.
   */
  layout(fn: ((rec: PageRecord) => PageLayout | null) | null): void {
    this.host.layout = fn
  }

  async reachBottom(): Promise<void> {
    this.host.reachBottom(this.top)
    await this.flush()
  }

  async scroll(scrollTop: number): Promise<void> {
    const top = this.top
    if (top) this.host.scrolled(top, scrollTop)
    await this.flush()
  }

  /** The system back key. */
  async back(): Promise<void> {
    const p = this.host.backKey()
    await this.flush()
    await p
    await this.flush()
  }

  async background(): Promise<void> {
    this.host.background()
    await this.flush()
  }

  async foreground(): Promise<void> {
    this.host.foreground()
    await this.flush()
  }

  destroy(): void {
    this.app?.unmount()
    this.el.remove()
    live.delete(this)
  }
}

function hidden(e: HTMLElement, root: HTMLElement): boolean {
  for (let n: HTMLElement | null = e; n && n !== root.parentElement; n = n.parentElement) {
    if (n.style?.display === 'none') return true
  }
  return false
}

export async function createPhone(opts: PhoneOptions = {}): Promise<Phone> {
  if (!vi.isFakeTimers()) vi.useFakeTimers({ now: new Date('2026-12-31T10:00:00+08:00') })
  const p = new Phone(opts)
  live.add(p)
  return p
}

/**
 * Closes every phone of the test (the setup file calls it after each test) and gives the
 * page-hook errors nobody looked at: a test that expects some checks `phone.errors` and
 * empties it (`phone.errors.length = 0`).
 */
export function destroyPhones(): string[] {
  const unread: string[] = []
  for (const p of [...live]) {
    for (const e of p.errors) unread.push(`${e.where}: ${String((e.error as Error)?.stack ?? e.error)}`)
    p.destroy()
  }
  return unread
}
