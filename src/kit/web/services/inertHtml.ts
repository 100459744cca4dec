// A hidden frame, sandboxed without scripts, made on first use: its documents have
// scripting off, so handler attributes of what is parsed there are never compiled (nor
// reported by the page's policy). It shares the page's origin only so that the app can
// read what was parsed.
import type { Kit } from '../../types'

let frame: HTMLIFrameElement | null = null

export function install(kit: Kit): void {
  kit.inertWindow = () => {
    if (!frame?.isConnected || !frame.contentWindow) {
      frame = document.createElement('iframe')
      frame.setAttribute('sandbox', 'allow-same-origin')
      frame.setAttribute('aria-hidden', 'true')
      frame.setAttribute('data-kit-inert', '')
      frame.tabIndex = -1
      frame.style.display = 'none'
      document.body.appendChild(frame)
    }
    return frame.contentWindow
  }
}
