// Element lookups of the kit on behalf of a page: in that page's own element (a route may
// be on the stack twice: product over product), or in a layer over the app outside every
// page, never in another page.
import type { PageHost } from '../host/host'

/** The element of the page `page` (an instance or a component drawn in one; left out, the top page); null once it is gone. */
export function pageElement(host: PageHost, root: HTMLElement, page?: object | null): HTMLElement | null {
  const rec = page === undefined ? host.top() : host.recordOf(page)
  if (!rec || !rec.alive) return null
  return root.querySelector<HTMLElement>(`.kit-page[data-page="${rec.id}"]`)
}

/** The first element matching `selector` on that page, else outside every page. Throws on a bad selector. */
export function findOnPage<E extends Element = Element>(host: PageHost, root: HTMLElement, selector: string, page?: object | null): E | null {
  const own = pageElement(host, root, page)
  if (!own) return null
  return own.querySelector<E>(selector) ?? [...root.querySelectorAll<E>(selector)].find((el) => !el.closest('.kit-page')) ?? null
}
