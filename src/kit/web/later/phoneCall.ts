// The phone call in a browser: a "tel:" address, which a phone's browser hands to its
// dialler (a desktop browser mostly does nothing with it).
import type { Kit } from '../../types'
import type { WebContext } from '..'

/**
 * The "tel:" address of a number: its digits and "+" only, so a number from the server
 * can never become another kind of address or carry parameters; '' without a digit.
 */
export function telAddress(phoneNumber: unknown): string {
  const kept = typeof phoneNumber === 'string' ? phoneNumber.replace(/[^\d+]/g, '') : ''
  return /\d/.test(kept) ? 'tel:' + kept : ''
}

export function install(kit: Kit, ctx: WebContext): void {
  kit.makePhoneCall = async ({ phoneNumber }) => {
    const href = telAddress(phoneNumber)
    if (!href) return { errMsg: 'makePhoneCall:fail no number' }
    const a = document.createElement('a')
    a.href = href
    a.style.display = 'none'
    ctx.root.appendChild(a)
    a.click()
    a.remove()
    return { errMsg: 'makePhoneCall:ok' }
  }
}
