import type { Kit } from '../../types'
import type { WebContext } from '../index'

export function install(kit: Kit, ctx: WebContext): void {
  kit.measureElement = async ({ selector }) => {
    let el: Element | null = null
    try {
      const top = ctx.host.top()
      el = (top && ctx.root.querySelector(`.kit-page[data-route="${top.path}"] ${selector}`)) || ctx.root.querySelector(selector)
    } catch {
      return { errMsg: 'measureElement:fail bad selector' }
    }
    if (!el) return { errMsg: 'measureElement:fail element not found' }
    // px of the phone column: the app's root is the column
    const r = el.getBoundingClientRect()
    const base = ctx.root.getBoundingClientRect()
    return { errMsg: 'measureElement:ok', box: { top: r.top - base.top, left: r.left - base.left, width: r.width, height: r.height } }
  }
}
