import type { Kit } from '../../types'
import type { WebContext } from '../index'
import { findOnPage } from '../scope'

export function install(kit: Kit, ctx: WebContext): void {
  kit.measureElement = async ({ selector }, page) => {
    let el: Element | null = null
    try {
      el = findOnPage(ctx.host, ctx.root, selector, page)
    } catch {
      return { errMsg: 'measureElement:fail bad selector' }
    }
    if (!el) return { errMsg: 'measureElement:fail element not found' }
    // px of the phone column: the app's root is the column
    const r = el.getBoundingClientRect()
    const base = ctx.root.getBoundingClientRect()
    // read together with the box, so a scroll between the two cannot shift the place on the page
    const scrollTop = el.closest<HTMLElement>('.kit-page-body')?.scrollTop ?? 0
    return { errMsg: 'measureElement:ok', box: { top: r.top - base.top, left: r.left - base.left, width: r.width, height: r.height, scrollTop } }
  }
}
