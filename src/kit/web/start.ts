// Starting in a browser: read the run-time settings, install the web kit on the
// page's #app element, then hand over to the boot with the route of the address.
import { installKit } from '../index'
import { defaultSettings, mergeSettings } from '../settings'
import { createWebKit } from './index'
import { keepOnDevice } from './offline'
import { isLoadFailure } from '../host/host'

async function readSettings() {
  const base = defaultSettings(window.location.origin)
  // index.html starts the request before this code has loaded
  const early = (window as { __settings?: Promise<unknown> }).__settings
  try {
    if (early) return mergeSettings(base, await early)
    const res = await fetch('./config.json', { cache: 'no-store' })
    if (res.ok) return mergeSettings(base, await res.json())
  } catch {
    /* no config.json: defaults */
  }
  return mergeSettings(base, null)
}

/** `boot` mounts the app into `el`; `route` is the one the address carries, if any. */
export async function startInBrowser(boot: (el: Element, route: string | undefined) => Promise<unknown>): Promise<void> {
  const el = document.getElementById('app')!
  const settings = await readSettings()
  const kit = createWebKit(settings, el)
  installKit(kit)
  // code that could not load (no network) and that no one waited for: told as the host
  // tells of a page that could not load
  window.addEventListener('unhandledrejection', (e) => {
    if (!isLoadFailure(e.reason)) return
    e.preventDefault()
    kit.host.config?.loadFailed?.('', e.reason)
  })
  const hash = window.location.hash.replace(/^#\/?/, '')
  await boot(el, hash || undefined)
  document.getElementById('splash')?.remove()
  keepOnDevice()
}
