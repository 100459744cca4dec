// The running app in a browser: the built version; packages cannot be installed here.
import type { Kit } from '../../types'
import type { WebContext } from '../index'

export function install(kit: Kit, ctx: WebContext): void {
  kit.getAppVersion = async () => {
    const reg = ctx.host.config?.registry
    return { errMsg: 'getAppVersion:ok', version: reg?.versionName ?? '', versionCode: reg?.versionCode ?? 0 }
  }
  kit.installPackage = async () => ({ errMsg: 'installPackage:fail 浏览器中无法安装应用包' })
}
