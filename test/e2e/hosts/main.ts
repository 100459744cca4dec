// Entry of the browser tests' own build (test/e2e/hosts/build.ts): the app's frame on the
// web kit, with a route table of test parents only, so a component is seen in Chromium
// under a parent of ours without becoming a route of the app. The address's hash names
// the parent to open (default: the video swiper's).
import { startInBrowser } from '@/kit/web/start'
import { bootApp } from '@/app'
import { registry } from '@/pages'
import type { RouteEntry } from '@/kit/host/types'
import SwiperHost from '../../fixtures/SwiperHost.vue'
import RichTextHost from '../../fixtures/RichTextHost.vue'

const HOSTS: Record<string, unknown> = {
  'test/swiperHost': SwiperHost,
  'test/richTextHost': RichTextHost,
}
const routes: RouteEntry[] = [
  { path: 'test/swiperHost', isNative: true, style: { barColor: '#000000' } },
  { path: 'test/richTextHost', isNative: true },
]

void startInBrowser(async (el, route) => {
  const entry = route && HOSTS[route.split('?')[0]] ? route.split('?')[0] : routes[0].path
  await bootApp(el, {
    launch: false,
    table: {
      routes,
      registry: { ...registry, entryPagePath: entry, pages: routes.map((r) => r.path) },
      loader: (p) => (HOSTS[p] ? async () => ({ default: HOSTS[p] as never }) : null),
    },
  })
})
