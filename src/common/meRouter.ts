// The link router: turns a server link record (type + target) into a page opening.
// It holds no state and never waits for the navigation; the page host refuses
// routes that are not in the table, so a bad target simply opens nothing.
import { asRouteUrl } from '@/common/query'
import { kit } from '@/kit'
import { config } from './request'

/** A server link record; other fields are ignored. */
export interface LinkRecord {
  /** 1 product, 2 category list, 3 in-app route, 4 web address, 5 server article, 6 tab; may be numeric text */
  type?: number | string | null
  /** product id, category id, route, web address, article id or tab route, by type */
  target?: string | number | null
  /** "轮播图" lets an empty target through */
  title?: string | null
  [key: string]: unknown
}

/** The leading decimal digits of the type's text form; absent, empty or 0 give 0, no digits give NaN. */
function linkType(raw: unknown): number {
  if (raw === undefined || raw === null || raw === '' || raw === 0) return 0
  const m = /^\s*(\d+)/.exec(String(raw))
  return m ? parseInt(m[1], 10) : NaN
}

function targetText(t: unknown): string {
  return t === undefined || t === null ? '' : String(t)
}

export function meRouter(record: LinkRecord | null | undefined): false | void {
  const rec = record ?? {}
  const type = linkType(rec.type)
  const target = rec.target
  if ((target === '' || target === 0) && rec.title !== '轮播图') {
    kit.showToast({ title: '暂未开放', icon: 'none' })
    return false
  }
  const t = targetText(target)
  switch (type) {
    case 1:
      void kit.navigateTo({ url: `/pages/product/product?id=${t}` })
      break
    case 2:
      void kit.navigateTo({ url: `/pages/product/list?cat_id=${t}` })
      break
    case 3:
      {
        const url = asRouteUrl(t)
        if (url) void kit.navigateTo({ url })
      }
      break
    case 4:
      void kit.navigateTo({ url: `/pages/webview/webview?url=${encodeURIComponent(t)}` })
      break
    case 5:
      void kit.navigateTo({ url: `/pages/webview/webview?url=${encodeURIComponent(config.baseUrl + 'duzid/article/index?id=' + t)}` })
      break
    case 6:
      {
        const url = asRouteUrl(t)
        if (url) void kit.switchTab({ url })
      }
      break
    default:
      break
  }
}

export default meRouter
