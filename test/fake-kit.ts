// The test adapter of the kit: in-memory storage, the scripted server, recorded
// toasts, modals, sheets and navigation; the page host is the real one.
import { createEventBus } from '@/kit/events'
import { PageHost } from '@/kit/host/host'
import { hostMembers } from '@/kit/host/members'
import { defaultSettings, type AppSettings } from '@/kit/settings'
import type {
  ActionSheetOptions,
  ActionSheetResult,
  Kit,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  NetworkType,
  Storage,
  SystemInfo,
  ToastOptions,
} from '@/kit'
import { FakeServer } from './server'
import { toastTime } from '@/kit/types'

export interface FakeModal extends ModalOptions {
  answered: boolean
  /** `content`: what the user typed into an editable modal's field */
  answer(confirm: boolean, content?: string): void
}

export interface FakeSheet extends ActionSheetOptions {
  answered: boolean
  choose(index: number): void
}

export interface DeviceOptions {
  platform?: 'android' | 'ios' | 'web'
  system?: string
  statusBarHeight?: number
  titleBarHeight?: number
  menuButton?: SystemInfo['menuButton']
  screenWidth?: number
  settings?: Partial<AppSettings>
}

export function memoryStorage(): Storage & { dump(): Record<string, unknown> } {
  const m = new Map<string, string>()
  const get = (key: string): any => {
    const raw = m.get(key)
    return raw === undefined ? '' : JSON.parse(raw)
  }
  const s = {
    get,
    set(key: string, value: unknown) {
      m.set(key, JSON.stringify(value === undefined ? '' : value))
    },
    remove: (key: string) => void m.delete(key),
    clear: () => m.clear(),
    keys: () => [...m.keys()],
    getAsync: async (key: string) => get(key),
    setAsync: async (key: string, value: unknown) => s.set(key, value),
    removeAsync: async (key: string) => s.remove(key),
    dump: () => Object.fromEntries([...m.keys()].map((k) => [k, get(k)])),
  }
  return s
}

/**
 * Each file of ./fakes adds one platform service to the fake kit
 * (`export function install(fake: FakeKit)`), recording what the app asked of it
 * on the FakeKit (declare the fields with `declare module './fake-kit'`).
 */
const fakes = import.meta.glob<{ install(fake: FakeKit): void }>('./fakes/*.ts', { eager: true })

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface FakeKit {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class FakeKit {
  readonly toasts: ToastOptions[] = []
  /** the toast shown last and until when (the fake clock's ms), until a hide or a loading */
  private toastUp: { toast: ToastOptions; until: number } | null = null
  readonly modals: FakeModal[] = []
  readonly sheets: FakeSheet[] = []
  /** the toast on screen now (it goes when its time has passed on the clock), or null */
  get toastOnScreen(): ToastOptions | null {
    return this.toastUp && Date.now() < this.toastUp.until ? this.toastUp.toast : null
  }
  /** the loading text on screen, or null */
  loading: string | null = null
  loadings: LoadingOptions[] = []
  quits = 0
  /** every kit.pageScrollTo, with the route of the page that asked and its place in the stack (0 the bottom page) */
  readonly scrolls: Array<{ scrollTop: number; duration?: number; route: string; at: number }> = []
  title = ''
  addresses: string[] = []
  network: NetworkType = 'wifi'
  readonly networkListeners = new Set<(s: { isConnected: boolean; networkType: NetworkType }) => void>()
  /** answer every modal at once: true confirms, false cancels, null leaves it open */
  autoModal: boolean | null = null
  /** answer every action sheet at once with this index (-1 dismisses), or leave it open */
  autoSheet: number | null = null
  readonly storage = memoryStorage()
  readonly events = createEventBus()
  readonly host: PageHost
  readonly server: FakeServer
  readonly kit: Kit
  system: SystemInfo

  /**
   * The page a kit lookup is made for, as the browser's kit finds it: `page` (a page instance
   * or a component drawn in one; left out, the top page), with its route and its place in
   * the stack; null once it is gone.
   */
  asking(page?: object | null): { route: string; at: number } | null {
    const rec = page === undefined ? this.host.top() : this.host.recordOf(page)
    if (!rec || !rec.alive) return null
    return { route: rec.path, at: this.host.pages().indexOf(rec) }
  }

  constructor(device: DeviceOptions = {}) {
    const settings = { ...defaultSettings('http://localhost:8080'), ...(device.settings ?? {}) } as AppSettings
    const platform = device.platform ?? 'android'
    this.system = {
      platform,
      system: device.system ?? (platform === 'ios' ? 'iOS 16.2' : platform === 'android' ? 'Android 10' : 'Web'),
      model: 'test phone',
      brand: 'test',
      screenWidth: device.screenWidth ?? 375,
      screenHeight: 812,
      windowWidth: device.screenWidth ?? 375,
      windowHeight: 812,
      pixelRatio: 2,
      statusBarHeight: device.statusBarHeight ?? 24,
      titleBarHeight: device.titleBarHeight,
      menuButton: device.menuButton,
      appVersion: '2.5.2',
      appVersionCode: 252,
      language: 'zh-Hans',
      safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
    }
    this.server = new FakeServer(() => settings.apiBaseUrl)
    this.host = new PageHost({
      quitApp: () => void this.quits++,
      setTitle: (t) => void (this.title = t),
      showAddress: (a) => void this.addresses.push(a),
    })
    // a hook that threw is kept in host.errors for the test to check, not printed
    this.host.report = (where, error) => void this.host.errors.push({ where, error })
    const self = this
    this.kit = {
      name: 'test',
      settings,
      host: this.host,
      ...hostMembers(this.host),
      // nothing is drawn here: start-up's later work runs at once
      whenDrawn: (fn: () => void) => fn(),
      pageScrollTo: (o: { scrollTop: number; duration?: number }, page?: object | null) => {
        const asking = this.asking(page)
        if (asking) this.scrolls.push({ ...o, ...asking })
      },
      showToast(o: ToastOptions) {
        self.loading = null
        self.toasts.push({ ...o })
        self.toastUp = { toast: { ...o }, until: Date.now() + toastTime(o.duration) }
      },
      hideToast() {
        self.loading = null
        self.toastUp = null
      },
      showLoading(o: LoadingOptions) {
        self.loading = o.title
        self.toastUp = null
        self.loadings.push({ ...o })
      },
      hideLoading() {
        self.loading = null
      },
      showModal(o: ModalOptions): Promise<ModalResult> {
        return new Promise((resolve) => {
          const m: FakeModal = {
            ...o,
            answered: false,
            answer(confirm: boolean, content?: string) {
              if (m.answered) return
              m.answered = true
              resolve(o.editable ? { confirm, cancel: !confirm, content: content ?? '' } : { confirm, cancel: !confirm })
            },
          }
          self.modals.push(m)
          if (self.autoModal !== null) m.answer(self.autoModal)
        })
      },
      showActionSheet(o: ActionSheetOptions): Promise<ActionSheetResult> {
        return new Promise((resolve) => {
          const s: FakeSheet = {
            ...o,
            answered: false,
            choose(i: number) {
              if (s.answered) return
              s.answered = true
              resolve(i < 0 ? { errMsg: 'showActionSheet:fail cancel', tapIndex: -1 } : { errMsg: 'showActionSheet:ok', tapIndex: i })
            },
          }
          self.sheets.push(s)
          if (self.autoSheet !== null) s.choose(self.autoSheet)
        })
      },
      storage: this.storage,
      events: this.events,
      request: (o: Parameters<Kit['request']>[0]) => this.server.request(o),
      uploadFile: (o: Parameters<Kit['uploadFile']>[0]) => this.server.upload(o),
      getNetworkType: async () => ({ networkType: this.network }),
      onNetworkStatusChange: (fn: Parameters<Kit['onNetworkStatusChange']>[0]) => {
        this.networkListeners.add(fn)
        return () => void this.networkListeners.delete(fn)
      },
      getSystemInfo: async () => ({ ...this.system }),
      getSystemInfoSync: () => ({ ...this.system }),
      // the members of ./fakes are added by their install() below
    } as unknown as Kit
    for (const m of Object.values(fakes)) m.install(this)
  }
}
