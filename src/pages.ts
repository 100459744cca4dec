// The page registry: entry page, window defaults, tab bar, time-outs, and the
// loader of every page file. Pages are lazy chunks; a route whose page is not
// built yet opens the shared placeholder.
import type { PageLoader, Registry } from './kit/host/types'
import { routes } from './routes'

export const APP_NAME = '穗栖家园'
export const VERSION_NAME = '2.5.2'
export const VERSION_CODE = 252

export const registry: Registry = {
  appName: APP_NAME,
  versionName: VERSION_NAME,
  versionCode: VERSION_CODE,
  entryPagePath: 'pages/index/AdPage/init',
  pages: routes.map((r) => r.path),
  globalStyle: {
    navigationStyle: 'custom',
    navigationBarBackgroundColor: '#FFFFFF',
    navigationBarTextStyle: 'black',
    navigationBarTitleText: '确认寄养预约',
    backgroundColorTop: '#F6F6F6',
  },
  tabBar: {
    color: '#606060',
    selectedColor: '#222222',
    backgroundColor: '#ffffff',
    borderColor: 'rgba(0,0,0,0.4)',
    fontSize: '12px',
    height: '50px',
    list: [
      { pagePath: 'pages/index/indexCenter', text: '首页', iconPath: 'static/bottom/index.png', selectedIconPath: 'static/bottom/index_sel.png' },
      { pagePath: 'pages/WanderTheAlleys/WanderTheAlleys2', text: '小巷', iconPath: 'static/bottom/shop.png', selectedIconPath: 'static/bottom/shop_sel.png' },
      { pagePath: 'pages/petHome/userCommunity', text: '社区', iconPath: 'static/bottom/pethome.png', selectedIconPath: 'static/bottom/pethome_sel.png' },
      { pagePath: 'pages/im/index', text: '消息', iconPath: 'static/bottom/petnote.png', selectedIconPath: 'static/bottom/petnote_sel.png' },
      { pagePath: 'pages/user/userCenter', text: '个人', iconPath: 'static/bottom/user.png', selectedIconPath: 'static/bottom/user_sel.png' },
    ],
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  darkMode: false,
  defaultReachBottomDistance: 50,
}

// The first screen (the entry page and the launch ad it hands over to) comes with the
// app's own code: opening it waits for no chunk and no task. Every other page is a
// lazy chunk.
const firstScreen = import.meta.glob<{ default: any }>(['./pages/index/AdPage/init.vue', './pages/index/AdPage/AdIndex.vue'], {
  eager: true,
})
const files: Record<string, PageLoader> = import.meta.glob<{ default: any }>([
  './pages/**/*.vue',
  '!./pages/index/AdPage/init.vue',
  '!./pages/index/AdPage/AdIndex.vue',
])
for (const [file, mod] of Object.entries(firstScreen)) files[file] = () => Promise.resolve(mod)

// One import per page file: a page opened again gets the settled promise, instead of
// a fresh import() that always waits a task.
const loading = new Map<string, ReturnType<PageLoader>>()

/** The page file's loader, or null while the page is not built. */
export function pageLoader(path: string): PageLoader | null {
  const file = files[`./${path}.vue`]
  if (!file) return null
  return () => {
    let load = loading.get(path)
    if (!load) {
      load = file()
      loading.set(path, load)
      // a failed load (a lost chunk) is tried again the next time
      load.catch(() => loading.delete(path))
    }
    return load
  }
}

/** Icons of the tab bar, as addresses the build hands out. */
export const tabIcons: Record<string, string> = Object.fromEntries(
  Object.entries(import.meta.glob<string>('./static/bottom/*.png', { eager: true, query: '?url', import: 'default' })).map(
    ([k, v]) => [k.replace('./', ''), v],
  ),
)
