import type { Kit } from '../../types'

type Listener = (r: { height: number }) => void

// A browser with a visual viewport tells the keyboard by how much the visual viewport is
// shorter than the layout viewport; a desktop browser reports nothing.
export function install(kit: Kit): void {
  const listeners = new Set<Listener>()
  let last = 0
  const measure = () => {
    const vv = window.visualViewport
    if (!vv) return
    const height = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
    if (height === last) return
    last = height
    for (const fn of [...listeners]) fn({ height })
  }
  kit.onKeyboardHeightChange = (fn) => {
    const vv = window.visualViewport
    if (!vv) return
    if (!listeners.size) vv.addEventListener('resize', measure)
    listeners.add(fn)
  }
  kit.offKeyboardHeightChange = (fn) => {
    listeners.delete(fn)
    if (!listeners.size) window.visualViewport?.removeEventListener('resize', measure)
  }
}
