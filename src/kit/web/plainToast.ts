// A toast drawn without the widget library's code, for when that code cannot load (no
// network before the app was kept on the device): the library's toast styles come with
// the first screen, so it looks as the library's own does.
import { toastTime } from '../types'

let shown: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null

export function plainToast(title: string, duration?: number): void {
  hidePlainToast()
  const el = document.createElement('div')
  el.className = 'van-popup van-popup--center van-toast van-toast--middle van-toast--text'
  el.setAttribute('role', 'alert')
  el.style.zIndex = '2001'
  const text = document.createElement('div')
  text.className = 'van-toast__text'
  text.textContent = title
  el.appendChild(text)
  ;(document.getElementById('app') ?? document.body).appendChild(el)
  shown = { el, timer: setTimeout(hidePlainToast, toastTime(duration)) }
}

export function hidePlainToast(): void {
  if (!shown) return
  clearTimeout(shown.timer)
  shown.el.remove()
  shown = null
}
