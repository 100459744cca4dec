// The app-wide share routine: a share menu of WeChat targets for a ShareOptions
// record. Item pages use the share buttons (components/share-btn) instead.
import { kit, isOk } from '@/kit'
import type { Kit } from '@/kit'
import type { ShareMenu, ShareScene, ShareType } from '@/kit/share'
import weChatIcon from '@/static/WeChatshare.png?url'
import friendIcon from '@/static/friendShare.png?url'

/** What an item page's share buttons share (components/share-btn). */
export interface ShareData {
  href: string
  title: string
  summary: string
  /** the share thumbnail's path, or a cover URL */
  imageUrl: string
  id: string | number
}

export interface ShareOptions {
  shareUrl: string
  shareTitle?: string
  shareContent: string
  /** a packaged picture path or a picture URL */
  shareImg: string
  /** the platform's content type; written from the tapped target when absent */
  type?: ShareType
}

export interface ShareTarget {
  text: string
  icon: string
  provider: string
  scene: ShareScene
  type: ShareType
}

const TARGETS: ShareTarget[] = [
  { text: '微信好友', icon: weChatIcon, provider: 'weixin', scene: 'WXSceneSession', type: 0 },
  { text: '朋友圈', icon: friendIcon, provider: 'weixin', scene: 'WXSceneTimeline', type: 0 },
]

// asked once per run (keyed by the adapter's page host, so each test phone asks its own)
const targetLists = new WeakMap<object, Promise<ShareTarget[]>>()
let open: ShareMenu | null = null

function targets(): Promise<ShareTarget[]> {
  const key = kit.host as object
  let list = targetLists.get(key)
  if (!list) {
    list = kit
      .getShareProviders()
      .then((r) => (Array.isArray(r?.provider) && r.provider.includes('weixin') ? TARGETS : []))
      .catch(() => [])
    targetLists.set(key, list)
  }
  return list
}

/** Shares `o` to one target; resolves true when WeChat reports success. */
export async function shareTo(target: ShareTarget, o: ShareOptions): Promise<boolean> {
  if (o.type === undefined) o.type = target.type
  const type = o.type
  const req: Parameters<Kit['share']>[0] = { provider: target.provider, type }
  if (o.shareTitle) req.title = o.shareTitle
  if (type === 0) {
    if (!o.shareUrl) return miss('缺失分享的地址')
    req.href = o.shareUrl
  }
  if (type === 0 || type === 1 || type === 3 || type === 4) {
    if (!o.shareContent) return miss('缺失分享的描述')
    req.summary = o.shareContent
  }
  if (type === 0 || type === 2 || type === 5) {
    if (!o.shareImg) return miss('缺失分享的图片')
    req.imageUrl = o.shareImg
  }
  req.scene = target.scene
  const r = await kit.share(req)
  return isOk(r)
}

function miss(text: string): false {
  kit.showToast({ title: text, icon: 'none' })
  return false
}

/** Shows the share sheet for `options`; `callback` gets the target of a successful share. */
export async function showShareSheet(options: ShareOptions, callback?: (target: ShareTarget) => void): Promise<void> {
  const list = await targets()
  closeShare()
  const menu = kit.showShareMenu({
    items: list.map((t) => ({ text: t.text, icon: t.icon })),
    onTap: (i) => {
      const t = list[i]
      if (!t) return
      void shareTo(t, options).then((ok) => ok && callback?.(t))
    },
  })
  open = menu
}

/** Closes the share sheet if one is open. */
export function closeShare(): void {
  open?.close()
  open = null
}

export default showShareSheet
