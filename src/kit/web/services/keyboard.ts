import type { Kit } from '../../types'

export function install(kit: Kit): void {
  // a browser shows the keyboard while a field has the focus
  kit.hideKeyboard = () => {
    const el = document.activeElement
    if (el instanceof HTMLElement) el.blur()
  }
}
