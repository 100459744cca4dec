// Measuring an element of the page on screen (its box in px of the phone column), as
// a page's bar or strip is measured after mounting.
import type { KitResult } from './types'

export interface ElementBox {
  top: number
  left: number
  width: number
  height: number
}

declare module './types' {
  interface Kit {
    /**
     * The box of the first element matching `selector` on the top page (or, when the top
     * page has none, anywhere in the app); fails when there is none.
     */
    measureElement(o: { selector: string }): Promise<KitResult & { box?: ElementBox }>
  }
}
