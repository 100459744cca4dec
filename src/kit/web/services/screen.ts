/*
 * Puts orientation locking and font loading on the kit, both as best effort: a refused lock or
 * failed font load is swallowed.
 */
import type { Kit } from '../../types'

export function install(kit: Kit): void {
  kit.lockOrientation = (orientation) => {
    const o = (screen as unknown as { orientation?: { lock?: (o: string) => Promise<void> } }).orientation
    try {
      o?.lock?.(orientation)?.catch(() => undefined)
    } catch {
      // not lockable here (a desktop browser, not full-screen)
    }
  }
  const loaded = new Set<string>()
  kit.loadFontFace = ({ family, source }) => {
    if (typeof FontFace === 'undefined' || loaded.has(family)) return
    // Marked before loading, so overlapping calls start one load; a failure unmarks the family for
    // retry.
    loaded.add(family)
    const face = new FontFace(family, `url(${source})`)
    face
      .load()
      .then((f) => document.fonts.add(f))
      .catch(() => loaded.delete(family))
  }
}
