// Addresses on the activity web host (a setting ending in "/"): the pages give paths that
// begin with "/", joined here without doubling it. The sales' share pages and the Qixi
// share picture are settings of their own that default to pages of that host.
import { kit } from '@/kit'

export function onActivityHost(path: string): string {
  return kit.settings.activityHost.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/** The Qixi (festival) sale's share page and picture. */
export function festivalShare(): { page: string; picture: string } {
  const s = kit.settings
  return { page: s.festivalSharePage || onActivityHost('/qixi/index.html'), picture: s.festivalSharePicture || onActivityHost('/qixi/share.png') }
}

/** The opening sale's share page. */
export function openingSalePage(): string {
  return kit.settings.openingSalePage || onActivityHost('/index.php/addons/duzid/Wxh5/index')
}
