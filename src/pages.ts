// The page registry: entry page, window defaults, tab bar, time-outs, and the
// loader of every page file. Pages are lazy chunks; a route whose page is not
// built yet opens the shared placeholder.
import type { Component } from 'vue'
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
// lazy chunk, and so is the table of their loaders (./pageFiles.ts), which grows with
// every page built: the first screen does not grow with it.
const firstScreen = import.meta.glob<{ default: Component }>(['./pages/index/AdPage/init.vue', './pages/index/AdPage/AdIndex.vue'], {
  eager: true,
})
/** The routes of the first screen: they come with the app's code and need nothing of what loads with the pages. */
export const firstScreenPages: ReadonlySet<string> = new Set(Object.keys(firstScreen).map((f) => f.replace(/^\.\/(.*)\.vue$/, '$1')))

type PageFiles = typeof import('./pageFiles').pageFiles
let index: Promise<PageFiles> | null = null
function pageFiles(): Promise<PageFiles> {
  if (!index) {
    index = import('./pageFiles').then((m) => m.pageFiles)
    index.catch(() => (index = null))
  }
  return index
}

// One import per page file: a page opened again gets the settled promise, instead of
// a fresh import() that always waits a task.
const loading = new Map<string, ReturnType<PageLoader>>()

/** The loader of a route's page; a route whose page is not built yet loads the placeholder. */
export function pageLoader(path: string): PageLoader | null {
  const file = `./${path}.vue`
  return () => {
    let load = loading.get(path)
    if (!load) {
      const eager = firstScreen[file]
      load = eager ? Promise.resolve(eager) : pageFiles().then((files) => (files[file] ? files[file]() : import('./kit/host/Placeholder.vue')))
      loading.set(path, load)
      // a failed load (a lost chunk) is tried again the next time
      load.catch(() => loading.delete(path))
    }
    return load
  }
}

/** Whether the route's page is built (not the placeholder). */
export async function pageBuilt(path: string): Promise<boolean> {
  const file = `./${path}.vue`
  return !!firstScreen[file] || !!(await pageFiles())[file]
}

/** Icons of the tab bar, as addresses the build hands out. */
export const tabIcons: Record<string, string> = Object.fromEntries(
  Object.entries(import.meta.glob<string>('./static/bottom/*.png', { eager: true, query: '?url', import: 'default' })).map(
    ([k, v]) => [k.replace('./', ''), v],
  ),
)
