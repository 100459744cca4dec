// The running app in a browser: the built version; packages cannot be installed here.
import type { Kit } from '../../types'
import { VERSION_CODE, VERSION_NAME } from '../../../pages'

export function install(kit: Kit): void {
  kit.getAppVersion = async () => ({ errMsg: 'getAppVersion:ok', version: VERSION_NAME, versionCode: VERSION_CODE })
  kit.installPackage = async () => ({ errMsg: 'installPackage:fail 浏览器中无法安装应用包' })
}
