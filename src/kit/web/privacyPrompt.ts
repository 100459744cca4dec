// The privacy prompt of the first start, drawn from the app's data file.
import type { Kit } from '../types'
import type { PrivacyPrompt } from '../runtime'
import type { WebContext } from './index'
import prompt from '../../privacy.json'

/**
 * Covers the whole window with the privacy text and two buttons, and returns at once without
 * waiting for the answer. Accepting stores the prompt's version under the consent key and takes
 * the cover away; refusing takes it away and asks the shell to quit the app. The cover hangs on
 * the body, not on the app's root.
 */
export function showPrompt(consentKey: string, kit: Kit, ctx: WebContext): void {
  const p = prompt as PrivacyPrompt
  const host = kit.settings.agreementHost
  const cover = document.createElement('div')
  cover.className = 'kit-privacy'
  cover.setAttribute('role', 'dialog')
  cover.style.cssText =
    'position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.5);font-family:sans-serif'
  const box = document.createElement('div')
  box.style.cssText = 'width:min(80vw,380px);max-height:80vh;display:flex;flex-direction:column;background:#fff;border-radius:12px;overflow:hidden'
  const title = document.createElement('div')
  title.textContent = p.title
  title.style.cssText = 'padding:18px 16px 8px;text-align:center;font-size:17px;font-weight:bold;color:#333'
  const body = document.createElement('div')
  body.className = 'kit-privacy__message'
  body.style.cssText = 'padding:0 18px 12px;overflow:auto;font-size:14px;line-height:1.6;color:#555'
  // our own text from the data file; only the agreement host comes from the settings
  body.innerHTML = p.message.split('{agreementHost}').join(host.replace(/[<>"]/g, ''))
  // The links exist only once the message has been parsed into the body. A new tab keeps the
  // unanswered prompt open behind the agreement.
  for (const a of body.querySelectorAll('a')) {
    a.target = '_blank'
    a.rel = 'noopener noreferrer'
    a.style.color = '#1989fa'
  }
  const buttons = document.createElement('div')
  buttons.style.cssText = 'display:flex;flex-direction:column;gap:8px;padding:8px 18px 18px'
  // Each button is appended as it is made, so the order of the calls below is the order on screen:
  // accept above refuse.
  const button = (text: string, main: boolean) => {
    const b = document.createElement('button')
    b.type = 'button'
    b.textContent = text
    b.style.cssText = main
      ? 'height:42px;border:0;border-radius:21px;background:#ffd53b;color:#333;font-size:15px'
      : 'height:36px;border:0;background:none;color:#999;font-size:14px'
    buttons.appendChild(b)
    return b
  }
  // The version is stored, not a mere flag, so a stored answer can be told apart from one given to
  // a different version of the text.
  button(p.buttonAccept, true).addEventListener('click', () => {
    try {
      window.localStorage.setItem(consentKey, p.version)
    } catch {
      /* private mode: asked again next start */
    }
    cover.remove()
  })
  // Nothing is written on refusal, so no consent is left behind.
  button(p.buttonRefuse, false).addEventListener('click', () => {
    cover.remove()
    ctx.host.shell.quitApp()
  })
  box.append(title, body, buttons)
  cover.appendChild(box)
  document.body.appendChild(cover)
}
