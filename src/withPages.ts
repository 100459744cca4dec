// What the pages need and the first screen does not draw: the global components, the
// icon sprite and the whole API name table. It loads after the first screen, and every
// page but the launch pages waits for it (app.ts).
import { markRaw, type App, type Component, type ComponentPublicInstance } from 'vue'
import { registerGlobalComponents } from './components/global'
import IconSprite from './components/svg-icon/IconSprite.vue'
import { useApiTable } from './common/request/config'
import { apis } from './common/request/apis'

export function install(app: App, root: ComponentPublicInstance): void {
  useApiTable(apis)
  registerGlobalComponents(app)
  // App draws what comes later beside the page host
  ;(root as unknown as { later: Component[] }).later.push(markRaw(IconSprite))
}
