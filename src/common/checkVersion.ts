// The version check: asks the server about the running version and says what to install.
import { kit } from '@/kit'
import type { Http } from './request'

export interface UpgradeOffer {
  /** "pkg": a whole installation package; "wgt": a resource package for the installed app */
  type: 'pkg' | 'wgt'
  url: string
  content: string
}

const str = (v: unknown) => (typeof v === 'string' ? v : '')

/** Resolves with the offer to show, or null when the check ended with a toast (or a failure). */
export async function checkVersion(http: Http, version = kit.getSystemInfoSync().appVersion): Promise<UpgradeOffer | null> {
  let res
  try {
    res = await http.get('Jingpaiusercheck', { version })
  } catch {
    return null // the request layer has shown why
  }
  const data = res.data
  if (res.code === 1 && Array.isArray(data) && data.length === 0) {
    kit.showToast({ title: '当前已是最新版本', icon: 'none' })
    return null
  }
  if (res.code === 1 && data && typeof data === 'object' && data.update && data.update !== '0') {
    const pkg = str(data.pkgUrl)
    const wgt = str(data.wgtUrl)
    const offer: UpgradeOffer = pkg && !wgt ? { type: 'pkg', url: pkg, content: str(data.content) } : { type: 'wgt', url: wgt, content: str(data.content) }
    // an offer without a package address would only start an empty download
    if (offer.url) return offer
  }
  kit.showToast({ title: '更新出错，请稍后重试！', icon: 'none' })
  return null
}
