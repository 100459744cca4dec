// Starting in a browser: read the run-time settings, install the web kit on the
// page's #app element, then hand over to the boot with the route of the address.
import { installKit } from '../index'
import { defaultSettings, mergeSettings } from '../settings'
import { createWebKit, preloadServices } from './index'
import { keepOnDevice } from './offline'
import { isLoadFailure } from '../host/host'
import { afterPaint } from './frames'
import { log } from '../log'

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

/**
 * Says, once, which configured server address the page's content policy does not let the
 * app reach (a config.json edited by hand, without running the configure step that writes
 * the policy beside it), with the setting's name.
 */
async function checkPolicy(settings: Record<string, string>): Promise<void> {
  const meta = document.querySelector<HTMLMetaElement>('meta[http-equiv="Content-Security-Policy"]')
  if (!meta) return
  const { CONNECTED_SETTINGS, connectAllowed, connectSourcesOf } = await import('../serverOrigins')
  const sources = connectSourcesOf(meta.content)
  if (!sources) return
  for (const name of CONNECTED_SETTINGS) {
    const address = settings[name]
    if (address && !connectAllowed(sources, address, window.location.origin)) {
      log.error('settings', `${name} ${address} is not allowed by the page's content policy (connect-src ${sources.join(' ')}); write config.json and the policy together with \`npm run configure\``)
    }
  }
}

/**
 * The app's stylesheet does not hold back the splash: the built index.html only preloads
 * it (`data-app-style`), and it is applied here. The app is drawn once it has arrived
 * (or failed), so no page shows unstyled.
 */
function applyStyles(): Promise<void> {
  const links = [...document.querySelectorAll<HTMLLinkElement>('link[data-app-style]')]
  return Promise.all(
    links.map(
      (link) =>
        new Promise<void>((resolve) => {
          link.addEventListener('load', () => resolve(), { once: true })
          link.addEventListener('error', () => resolve(), { once: true })
          link.rel = 'stylesheet'
        }),
    ),
  ).then(() => undefined)
}

/**
 * `boot` mounts the app into `el` (`route` is the one the address carries, if any); what
 * it returns runs once the first screen is on screen, beside the loading of the kit's
 * later services: work that must not hold back the first screen. The service worker that
 * keeps the app on the device is registered after both, so its copying of every file
 * does not take the network from them.
 */
export async function startInBrowser(boot: (el: Element, route: string | undefined) => Promise<(() => unknown) | unknown>): Promise<void> {
  const el = document.getElementById('app')!
  const settings = await readSettings()
  // the kit reads the window's size now, before a style change would make that read lay out
  const kit = createWebKit(settings, el)
  installKit(kit)
  // code that could not load (no network) and that no one waited for: told as the host
  // tells of a page that could not load
  window.addEventListener('unhandledrejection', (e) => {
    if (!isLoadFailure(e.reason)) return
    e.preventDefault()
    kit.host.config?.loadFailed?.('', e.reason)
  })
  await applyStyles()
  const hash = window.location.hash.replace(/^#\/?/, '')
  const then = await boot(el, hash || undefined)
  // the first pages in place (the entry page hands over to the launch ad a step later)
  await kit.host.settled()
  document.getElementById('splash')?.remove()
  // the code the countdown needs first, then the copy of every file for offline use
  afterPaint(() => {
    void Promise.allSettled([preloadServices(), typeof then === 'function' ? then() : undefined]).then(() => keepOnDevice())
    void checkPolicy(settings).catch(() => undefined)
  })
}
