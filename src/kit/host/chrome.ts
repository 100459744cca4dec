// The host's views that the first screen does not draw: the tab bar and the system bar
// (the launch pages have neither). Their code loads with the pages (the boot waits for
// loadChrome before any other page opens), or at the first need of one.
import { markRaw, shallowReactive, type Component } from 'vue'

export const chrome = shallowReactive<{ tabBar: Component | null; systemBar: Component | null }>({ tabBar: null, systemBar: null })

let loading: Promise<void> | null = null

export function loadChrome(): Promise<void> {
  if (!loading) {
    loading = Promise.all([import('./TabBar.vue'), import('./SystemBar.vue')]).then(([t, s]) => {
      chrome.tabBar = markRaw(t.default)
      chrome.systemBar = markRaw(s.default)
    })
    // a chunk that did not arrive is asked for again at the next need
    loading.catch(() => (loading = null))
  }
  return loading
}
