// The global members every page and component sees, set once by the app entry.
import type { App } from 'vue'
import type { RootStore } from './store'
import { Http } from './common/request'

export function installGlobals(app: App, store: RootStore): void {
  const g = app.config.globalProperties as any
  g.$http = new Http()
  g.$store = store
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: Http
    $store: RootStore
  }
}
