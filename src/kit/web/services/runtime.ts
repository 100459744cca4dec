// The runtime of the browser app. The privacy prompt is the app's data file, shown
// on the first start as the Android platform does: the answer is remembered, and
// refusing leaves the app closed. The prompt's code and text load only when it is shown.
import type { Kit } from '../../types'
import type { WebContext } from '../index'

const CONSENT_KEY = 'kit:privacy'
/** the `version` of src/privacy.json: consent to an older prompt asks again (a test keeps the two equal) */
export const PRIVACY_VERSION = '2'

function agreed(): boolean {
  try {
    return window.localStorage.getItem(CONSENT_KEY) === PRIVACY_VERSION
  } catch {
    return false
  }
}

export function install(kit: Kit, ctx: WebContext): void {
  kit.runtime = {
    arguments: '',
    isAgreePrivacy: () => agreed(),
    quit: () => ctx.host.shell.quitApp(),
  }
  if (!agreed()) void import('../privacyPrompt').then((m) => m.showPrompt(CONSENT_KEY, kit, ctx))
}
