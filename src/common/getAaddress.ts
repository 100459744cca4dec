// The locate routine. The stored city and coordinates stay while the phone locates, so
// a page that reads them meanwhile (a deep route opens the home tab first, which
// locates) sees the last fix; a new fix replaces them, and a failed locate (service off,
// permission refused, time-out) removes them: pages that find them empty ask to locate again.
import { kit } from '@/kit'
import { isFix } from '@/kit/location'

/** The page fields the routine fills. */
export interface LocatingPage {
  currentAddress?: string
  latitude?: unknown
  longitude?: unknown
  $refs?: Record<string, unknown>
}

export interface LocateOptions {
  /** open the page's permission explanation (ref "authpup") on Android; default true */
  popup?: boolean
}

/** Resolves true with a fix, false without one (no message either way). */
export async function getAaddress(page: LocatingPage, opts: LocateOptions = {}): Promise<boolean> {
  if (opts.popup !== false) {
    // the explanation shows beside the system's request: not awaited
    void kit.getSystemInfo().then((info) => {
      if (info.platform !== 'android') return
      const pup = page.$refs?.authpup as { open?: () => unknown } | undefined
      void pup?.open?.()
    })
  }
  const r = await kit.getLocation({ type: 'gcj02', geocode: true })
  if (!isFix(r) || !Number.isFinite(r.latitude) || !Number.isFinite(r.longitude)) {
    kit.storage.remove('currentLatitude')
    kit.storage.remove('currentLongitude')
    kit.storage.remove('currentAddress')
    return false
  }
  // a fix without a geocoded city still stores its coordinates, with an empty city
  const city = typeof r.address?.city === 'string' ? r.address.city : ''
  page.currentAddress = city
  kit.storage.set('currentAddress', city)
  kit.storage.set('currentLatitude', r.latitude)
  kit.storage.set('currentLongitude', r.longitude)
  page.latitude = kit.storage.get('currentLatitude')
  page.longitude = kit.storage.get('currentLongitude')
  kit.storage.set('locationPression', 1)
  return true
}

export default getAaddress
