// Browser entry: read the run-time settings, install the web kit, boot.
import { installKit } from './kit'
import { createWebKit } from './kit/web'
import { defaultSettings, mergeSettings } from './kit/settings'
import { bootApp } from './app'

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

async function main() {
  const el = document.getElementById('app')!
  const settings = await readSettings()
  installKit(createWebKit(settings, el))
  const hash = window.location.hash.replace(/^#\/?/, '')
  await bootApp(el, { route: hash || undefined })
  document.getElementById('splash')?.remove()
}

void main()
