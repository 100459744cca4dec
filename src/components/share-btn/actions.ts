// What the share buttons do with a `sharedata` record.
import { kit, isOk } from '@/kit'
import { log } from '@/kit/log'
import type { Http } from '@/common/request'
import type { ShareData } from '@/common/share'

/** App-wide event raised just before every share, copy or picture action. */
export const CLOSE_POPUPS = 'closePopups'
/** App-wide event raised with the item's id after WeChat reports a share. */
export const SHARE_SUCCESS = 'sharesuccess'

export interface ShareButton {
  text: string
  /** a picture, or */
  icon?: string
  /** a glyph of the icon font `myIconfont` in a circle of `tint` */
  glyph?: string
  tint?: string
}

/** Index 0 shares to a WeChat chat, 1 to Moments; resolves true on success. */
export async function shareToWeChat(d: Partial<ShareData> | null | undefined, index: 0 | 1): Promise<boolean> {
  kit.events.emit(CLOSE_POPUPS, {})
  const r = await kit.share({
    provider: 'weixin',
    scene: index === 0 ? 'WXSceneSession' : 'WXSceneTimeline',
    type: 0,
    href: d?.href ?? '',
    title: d?.title ?? '',
    summary: d?.summary ?? '',
    imageUrl: d?.imageUrl ?? '',
  })
  if (!isOk(r)) return false
  kit.events.emit(SHARE_SUCCESS, d?.id)
  return true
}

/**
 * share-btns and share-btngroup: the share, then the share reported for the user's credit
 * (`shareUserarticle` {id}) and the credit message of its `data.msg` toasted. A failed
 * share is only logged; a refused report shows the request layer's toast alone.
 */
export async function shareForCredit(http: Http, d: Partial<ShareData> | null | undefined, index: 0 | 1): Promise<void> {
  if (!(await shareToWeChat(d, index))) {
    log.info('share', 'not shared')
    return
  }
  try {
    const res = await http.get('shareUserarticle', { id: d?.id })
    const msg = (res.data as { msg?: unknown } | null)?.msg
    if (typeof msg === 'string' && msg) kit.showToast({ title: msg, icon: 'none' })
  } catch {
    // the request layer has shown its toast
  }
}

export async function copyLink(d: Partial<ShareData> | null | undefined): Promise<void> {
  kit.events.emit(CLOSE_POPUPS, {})
  const r = await kit.setClipboardData({ data: d?.href ?? '' })
  kit.showToast({ title: isOk(r) ? '复制成功' : '复制失败，请重试！', icon: 'none' })
}
