// The global members every page and component sees, set once by the app entry
// in this order. The storage-backed ones are read here and keep their start values.
import type { App } from 'vue'
import type { RootStore } from './store'
import { kit } from './kit'
import type { Listener, MenuButtonRect, ToastIcon } from './kit'
import { Http, config, type RequestConfig } from './common/request'
import { tools } from './common/tools'
import { meRouter } from './common/meRouter'
import { Version } from './common/mobileVersion'
import { bottomLoading, type BottomLoaders } from './common/BottomLoading'
import { installDateFormat } from './common/format'
import { storedToken, storedUser, storedUserId, type ViewerRecord } from './common/viewer'

export interface ColorEntry {
  title: string
  name: string
  color: string
}

export const COLOR_LIST: ColorEntry[] = [
  { title: '嫣红', name: 'red', color: '#e54d42' },
  { title: '桔橙', name: 'orange', color: '#f37b1d' },
  { title: '明黄', name: 'yellow', color: '#fbbd08' },
  { title: '橄榄', name: 'olive', color: '#8dc63f' },
  { title: '森绿', name: 'green', color: '#39b54a' },
  { title: '天青', name: 'cyan', color: '#1cbbb4' },
  { title: '海蓝', name: 'blue', color: '#0081ff' },
  { title: '姹紫', name: 'purple', color: '#6739b6' },
  { title: '木槿', name: 'mauve', color: '#9c26b0' },
  { title: '桃粉', name: 'pink', color: '#e03997' },
  { title: '棕褐', name: 'brown', color: '#a5673f' },
  { title: '玄灰', name: 'grey', color: '#8799a3' },
  { title: '草灰', name: 'gray', color: '#aaaaaa' },
  { title: '墨黑', name: 'black', color: '#333333' },
  { title: '雅白', name: 'white', color: '#ffffff' },
]

/** An app-wide event bus in the old instance style, over the kit's events. */
export interface EventFire {
  $on(name: string, fn: Listener): () => void
  $once(name: string, fn: Listener): () => void
  $off(name?: string, fn?: Listener): void
  $emit(name: string, ...args: unknown[]): void
}

export const api = {
  /** A toast, only for a non-empty title. */
  msg(title: unknown, duration = 0, mask = false, icon: ToastIcon = 'none'): void {
    if (!title) return
    kit.showToast({ title: String(title), duration, mask, icon })
  },
  /** The page below the current one, if any. */
  prePage(): ReturnType<typeof kit.getCurrentPages>[number] | undefined {
    const pages = kit.getCurrentPages()
    return pages[pages.length - 2]
  },
}

/**
 * HTML to what the rich-text view takes as its `content`: the text itself, which the
 * view sanitises when it renders it (the sanitiser loads with the view, not at start).
 */
export const parseHtml = (html: string): string => (typeof html === 'string' ? html : '')

const read = (key: string) => kit.storage.get(key)

export function installGlobals(app: App, store: RootStore): void {
  installDateFormat()
  const g = app.config.globalProperties as Record<string, unknown>
  g.$http = new Http()
  // `this` is the page (or a component in it) that asks: the step is that page's
  g.$later = function (this: unknown, ms: number, fn: () => unknown) {
    return kit.later(ms, fn, this ?? undefined)
  }
  g.$store = store
  const fire: EventFire = {
    $on: (n, fn) => kit.events.on(n, fn),
    $once: (n, fn) => kit.events.once(n, fn),
    $off: (n, fn) => kit.events.off(n, fn),
    $emit: (n, ...a) => kit.events.emit(n, ...a),
  }
  g.$fire = fire
  g.$api = api
  g.$parseHtml = parseHtml
  g.$tools = tools
  g.$meRouter = meRouter
  g.$configa = config
  g.$Version = Version
  g.$baseURL = config.baseUrl
  g.$Logo = read('Logo')
  g.$BottomLoading = bottomLoading
  // read when used, never a copy from start-up: a login made since counts at once
  Object.defineProperty(g, '$getUserId', { get: storedUserId, enumerable: true })
  Object.defineProperty(g, '$getInfo', { get: storedUser, enumerable: true })
  Object.defineProperty(g, '$token', { get: storedToken, enumerable: true })
  // set by App's launch hook when the system information arrives
  g.StatusBar = undefined
  g.CustomBar = undefined
  g.Custom = undefined
  g.ColorList = undefined
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: Http
    /**
     * A delayed step of this page: runs after `ms` unless the page has unloaded, and a
     * navigation inside it runs only while this page is still on top. Returns a cancel.
     */
    $later(ms: number, fn: () => unknown): () => void
    $store: RootStore
    $fire: EventFire
    $api: typeof api
    $parseHtml: typeof parseHtml
    $tools: typeof tools
    $meRouter: typeof meRouter
    $configa: RequestConfig
    $Version: typeof Version
    $baseURL: string
    $Logo: unknown
    $BottomLoading: BottomLoaders
    /** the stored user id, read when used ('' when nobody is logged in) */
    $getUserId: string | number
    /** the stored user record, read when used (empty when nobody is logged in) */
    $getInfo: ViewerRecord
    /** the stored session token, read when used */
    $token: string
    StatusBar: number | undefined
    CustomBar: number | undefined
    Custom: MenuButtonRect | undefined
    ColorList: ColorEntry[] | undefined
  }
}
