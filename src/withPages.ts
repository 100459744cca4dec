// What the pages need and the first screen does not draw: the global components, the
// icon sprite, the host's tab bar, system bar and placeholder, the store modules that
// start-up does not use and the whole API name table. It loads after the first screen,
// and every page but the launch pages waits for it (app.ts).
import './tokens.css'
import { markRaw, type App, type Component, type ComponentPublicInstance } from 'vue'
import { kit } from './kit'
import { loadChrome } from './kit/host/chrome'
import Placeholder from './kit/host/Placeholder.vue'
import { registerGlobalComponents } from './components/global'
import IconSprite from './components/svg-icon/IconSprite.vue'
import { useApiTable } from './common/request/config'
import { apis } from './common/request/apis'
import { addPageModules } from './store/pageModules'
import type { RootStore } from './store'
import pageLinks from 'virtual:page-links'

export async function install(app: App, root: ComponentPublicInstance): Promise<void> {
  useApiTable(apis)
  addPageModules(app.config.globalProperties.$store as RootStore)
  registerGlobalComponents(app)
  if (kit.host.config) {
    kit.host.config.placeholder = markRaw(Placeholder)
    // where each page leads: the host loads those pages' code ahead while idle
    kit.host.config.links = (path) => pageLinks[path] ?? []
  }
  // App draws what comes later beside the page host
  ;(root as unknown as { later: Component[] }).later.push(markRaw(IconSprite))
  await loadChrome()
}
