// The one seam between the app and the platform. Pages, components, the store and
// common/ reach the platform only through this interface (see src/kit/index.ts).
// Services a device may lack answer with a failure record, never by throwing.

import type { AppSettings } from './settings'

/** The platform's failure (and success) record: `errMsg` is "<call>:ok" or "<call>:fail <why>". */
export interface KitResult {
  errMsg: string
}

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

/**
 * The app's routes, by path without the leading "/". The kit knows no page: the app
 * declares its route table here (`declare module` in src/routes.ts), so a navigation to
 * a path the table lacks fails the type check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRoutes {}

/** A route of the app: "/" and the path of its page. */
export type RoutePath = `/${keyof AppRoutes & string}`

/** What a navigation opens: a route, alone or with its query. */
export type RouteUrl = RoutePath | `${RoutePath}?${string}`

export interface NavOptions {
  url: RouteUrl
  /** how a pushed page arrives: "pop-in" scales it in (the push alone takes it) */
  animationType?: 'pop-in'
  /** ms of that arrival (300 by default) */
  animationDuration?: number
}

/** How a pushed page arrived, as its push asked. */
export interface PageArrival {
  type: 'pop-in'
  duration: number
}

export interface BackOptions {
  delta?: number
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

/** how long a toast stays, in ms: 0 or none is the default time, never "until closed" */
export function toastTime(duration?: number): number {
  return duration !== undefined && duration > 0 ? duration : 1500
}

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; none, or 0, is the platform's default time (`toastTime`) */
  duration?: number
  mask?: boolean
  image?: string
  position?: 'top' | 'center' | 'bottom'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  /** a text field under the content, for the user's answer */
  editable?: boolean
  /** the field's placeholder */
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  /** with `editable`: the text in the field as the dialog closed */
  content?: string
}

export interface LoadingOptions {
  title: string
  mask?: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

/** `tapIndex` is -1 when the sheet was dismissed. */
export interface ActionSheetResult extends KitResult {
  tapIndex: number
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'HEAD' | 'OPTIONS' | 'DELETE'

export interface RequestOptions {
  url: string
  method?: HttpMethod
  /** GET/HEAD/DELETE: query parameters; otherwise the body, encoded by the content-type header */
  data?: unknown
  header?: Record<string, string>
  /** ms, default 60000 */
  timeout?: number
}

/** `statusCode` -1 means the request never got an answer (offline, refused, timed out); `data` is then undefined. */
export interface RequestResult {
  statusCode: number
  /** parsed JSON when the answer was JSON, else the text; undefined when there was no body */
  data: unknown
  header: Record<string, string>
}

export interface UploadOptions {
  url: string
  /** a path the kit handed out (picked picture, downloaded or exported file) */
  filePath: string
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
  /** told how far the file has gone, as it goes (progress 0 to 100) */
  onProgress?: (p: UploadProgress) => void
}

export interface UploadProgress {
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

/** The answer body stays text: callers parse it themselves. */
export interface UploadResult {
  statusCode: number
  data: string
}

export interface MenuButtonRect {
  width: number
  height: number
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  /** "android", "ios", "devtools", "web" */
  platform: string
  /** e.g. "Android 10", "iOS 16.2" */
  system: string
  model: string
  brand: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  statusBarHeight: number
  /** height of the title bar below the status bar, where the platform reports one */
  titleBarHeight?: number
  /** the platform's menu-button rectangle, where it has one (mini programs) */
  menuButton?: MenuButtonRect
  appVersion: string
  appVersionCode: number
  language: string
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  [key: string]: unknown
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

/** A listener takes what its event sends (each event's own arguments). */
export type Listener = (...args: never[]) => void

/** App-wide events; `on` returns its own `off`. */
export interface EventBus {
  emit(name: string, ...args: unknown[]): void
  on(name: string, fn: Listener): () => void
  once(name: string, fn: Listener): () => void
  off(name?: string, fn?: Listener): void
  /** number of live listeners, for leak checks */
  count(name?: string): number
}

export interface Storage {
  /** the stored value, or the empty text when there is none (as the platform answers) */
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
  getAsync<T = unknown>(key: string): Promise<T>
  setAsync(key: string, value: unknown): Promise<void>
  removeAsync(key: string): Promise<void>
}

/**
 * What a page host needs from the device around it: history, leaving the app,
 * the document title. The web adapter maps these to the browser.
 */
export interface HostShell {
  /** the back key on a quit route */
  quitApp(): void
  /**
   * Runs `fn` when the main thread is next idle, where loading ahead is welcome (not on a
   * metered or data-saving connection: there it never runs). Left out, nothing loads ahead.
   */
  whenIdle?(fn: () => void): void
  setTitle(title: string): void
  /** the address the host shows for the top page, e.g. "pages/set/set?x=1" */
  showAddress(routeWithQuery: string, how: 'push' | 'replace'): void
}

export interface Kit {
  readonly name: 'web' | 'test'
  settings: AppSettings
  /** the page host (for the app entry and the harness; pages use the members below) */
  readonly host: import('./host/host').PageHost

  // navigation (the page host)
  navigateTo(o: NavOptions): Promise<KitResult>
  redirectTo(o: NavOptions): Promise<KitResult>
  reLaunch(o: NavOptions): Promise<KitResult>
  switchTab(o: NavOptions): Promise<KitResult>
  navigateBack(o?: BackOptions): Promise<KitResult>
  /**
   * A delayed step of a page: `fn` runs after `ms` unless the page has unloaded by then,
   * and a navigation asked for inside it runs only while that page is still the top page.
   * `page` is a page instance or a component drawn in one; left out, the top page.
   * Pages write `this.$later(ms, fn)`. Returns a cancel.
   */
  later(ms: number, fn: () => unknown, page?: object | null): () => void
  /**
   * A paged list of `page` (a page instance or a component in one) has a new page of rows:
   * once they are drawn, the host raises reach-bottom once if the content still ends above
   * the bottom of the screen, so a list whose first page is short still brings the next.
   */
  rowsArrived(page: object): void
  /**
   * The scroll measures of the page `page` (a page instance or a component in one) as it is
   * drawn now: its content height, scroll position and window height in px; null when it
   * is not drawn or cannot be measured.
   */
  pageLayout(page: object): { scrollHeight: number; scrollTop: number; clientHeight: number } | null
  /**
   * Runs `fn` once the first page is in place and on screen: start-up's work that the first
   * frame does not need. Where nothing is drawn (the test harness) it runs at once.
   */
  whenDrawn(fn: () => void): void
  /**
   * The top page as it is, without touching it: its instance, route, whether a user's tap
   * has reached it since it was last shown (what it sends from then on is the user's doing,
   * not its load), and the routes and instances of every page from the bottom up. Null
   * before the first page.
   */
  topPage(): { page: object; route: string; acted: boolean; stack: string[]; pages: Array<object | null> } | null
  /** pages from the bottom up; each carries `route` and `options` (its query) */
  getCurrentPages(): Array<import('vue').ComponentPublicInstance & { route: string; options: Record<string, string> }>

  // bars and page chrome
  setNavigationBarTitle(o: { title: string }): void
  setNavigationBarColor(o: { frontColor?: string; backgroundColor?: string }): void
  showTabBar(): void
  hideTabBar(): void
  /**
   * While `fn` is registered, the system back key (and the browser's history back) runs it
   * in place of the host's back: the page stays. The latest registered handler runs;
   * `offBackButton(fn)` removes it, and with none left the back key goes back again.
   */
  onBackButton(fn: () => void): void
  offBackButton(fn: () => void): void
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
  /**
   * Scrolls the body of the page `page` (a page instance or a component drawn in one; left
   * out, the top page): the page that asks, also when its route is on the stack twice.
   */
  pageScrollTo(o: { scrollTop: number; duration?: number }, page?: object | null): void

  // feedback
  showToast(o: ToastOptions): void
  hideToast(): void
  showModal(o: ModalOptions): Promise<ModalResult>
  showLoading(o: LoadingOptions): void
  hideLoading(): void
  showActionSheet(o: ActionSheetOptions): Promise<ActionSheetResult>

  storage: Storage
  events: EventBus

  // network
  request(o: RequestOptions): Promise<RequestResult>
  uploadFile(o: UploadOptions): Promise<UploadResult>
  getNetworkType(): Promise<{ networkType: NetworkType }>
  onNetworkStatusChange(fn: (s: { isConnected: boolean; networkType: NetworkType }) => void): () => void

  // device
  getSystemInfo(): Promise<SystemInfo>
  getSystemInfoSync(): SystemInfo
}
