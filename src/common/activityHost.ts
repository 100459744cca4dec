// Addresses on the activity web host (a setting ending in "/"): the pages give paths that
// begin with "/", joined here without doubling it.
import { kit } from '@/kit'

export function onActivityHost(path: string): string {
  return kit.settings.activityHost.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}
