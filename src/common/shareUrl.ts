// The share base URL that every share link starts with: a run-time setting,
// kept in storage where the pages read it.
import { kit } from '@/kit'

export function writeShareUrl(): void {
  let url = kit.settings.shareUrl || ''
  if (url && !url.endsWith('/')) url += '/'
  kit.storage.set('shareUrl', url)
}
