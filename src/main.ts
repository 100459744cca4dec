// Browser entry: the web kit starts on the page, then the app boots on it; once the
// first screen is on screen, what the pages need and the home tab's code load.
import { startInBrowser } from './kit/web/start'
import { yieldToBrowser } from './kit/web/frames'
import { bootApp } from './app'
import { registry } from './pages'

void startInBrowser(async (el, route) => {
  const booted = await bootApp(el, { route, pause: yieldToBrowser })
  return () => booted.preload(registry.tabBar.list[0].pagePath)
})
