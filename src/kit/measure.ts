// Measuring an element of the page on screen (its box in px of the phone column), as
// a page's bar or strip is measured after mounting.
import type { KitResult } from './types'

export interface ElementBox {
  top: number
  left: number
  width: number
  height: number
  /** how far the element's page was scrolled as it was measured (0 outside a page): top + scrollTop is its place on the page */
  scrollTop?: number
}

declare module './types' {
  interface Kit {
    /**
     * The box of the first element matching `selector` on the page `page` (a page instance
     * or a component drawn in one; left out, the top page), or outside every page (a layer
     * over the app), never on another page; fails when there is none or the page is gone.
     */
    measureElement(o: { selector: string }, page?: object | null): Promise<KitResult & { box?: ElementBox }>
  }
}
