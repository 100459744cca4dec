// The version check of the settings page and the older user page: asks the server
// whether a newer version exists and says what to install, or toasts why not.
import { kit, isOk } from '@/kit'
import type { PackageType } from '@/kit/appRuntime'
import { replyCode, type Http } from './request'
import { asText, isRecord } from './read'

/** What the upgrade dialog is given. */
export interface UpgradeOffer {
  type: PackageType
  url: string
  /** the release notes */
  content: string
}

const UP_TO_DATE = '当前已是最新版本'
const CHECK_FAILED = '更新出错，请稍后重试！'

/** `update` counts when it is true or a non-zero number (servers also send it as text). */
function isSet(v: unknown): boolean {
  if (v === true) return true
  if (typeof v === 'number') return v !== 0
  if (typeof v === 'string' && v.trim() !== '') return Number(v) !== 0 && v !== 'false'
  return false
}

/**
 * Packages are installed into the app, so they come only over https or from the
 * API server the app already talks to; anything else is refused.
 */
export function isTrustedPackageUrl(url: string, apiBase: string = kit.settings.apiBaseUrl): boolean {
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return false
  }
  if (u.protocol === 'https:') return true
  if (u.protocol !== 'http:') return false
  try {
    return u.origin === new URL(apiBase).origin
  } catch {
    return false
  }
}

/** The running app's version text, or '' when the runtime cannot tell. */
export async function readAppVersion(): Promise<string> {
  const r = await kit.getAppVersion()
  return isOk(r) ? r.version : ''
}

/** Sends `Jingpaiusercheck` with `version`; resolves with the offer to show, or null once the reason is on screen. */
export async function checkVersion(http: Http, version: string = kit.getSystemInfoSync().appVersion): Promise<UpgradeOffer | null> {
  let res
  try {
    res = await http.get('Jingpaiusercheck', { version })
  } catch {
    // the request layer has shown its toast
    return null
  }
  const data = res.data
  if (replyCode(res) === 1 && Array.isArray(data) && data.length === 0) {
    kit.showToast({ title: UP_TO_DATE, icon: 'none' })
    return null
  }
  if (replyCode(res) === 1 && isRecord(data) && isSet(data.update)) {
    const pkg = asText(data.pkgUrl).trim()
    const wgt = asText(data.wgtUrl).trim()
    const type: PackageType = pkg && !wgt ? 'pkg' : 'wgt'
    const url = type === 'pkg' ? pkg : wgt
    // an update without a usable address would only start an empty download
    if (url && isTrustedPackageUrl(url)) return { type, url, content: asText(data.content) }
  }
  kit.showToast({ title: CHECK_FAILED, icon: 'none' })
  return null
}
