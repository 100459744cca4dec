// Browser location: geolocation gives WGS-84; the app wants GCJ-02, and the city
// comes from the reverse-geocoding service whose address is the setting
// `geocodeUrl` (default: the stand-in beside the API server).
import type { Kit, KitResult } from '../../types'
import { wgs84ToGcj02, type LocationAddress, type LocationOptions, type LocationResult } from '../../location'
import type { WebContext } from '../index'

function position(timeout: number): Promise<GeolocationPosition | string> {
  return new Promise((resolve) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) return resolve('no location service')
    geo.getCurrentPosition(
      (p) => resolve(p),
      (e) => resolve(e.code === 1 ? 'auth denied' : e.code === 3 ? 'timeout' : 'no fix'),
      { enableHighAccuracy: true, timeout, maximumAge: 60000 },
    )
  })
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' && v ? v : undefined
}

async function reverseGeocode(url: string, latitude: number, longitude: number): Promise<LocationAddress | undefined> {
  try {
    const q = new URLSearchParams({ latitude: String(latitude), longitude: String(longitude) })
    const res = await fetch(`${url}${url.includes('?') ? '&' : '?'}${q}`, { signal: AbortSignal.timeout(10000) })
    if (!res.ok) return undefined
    const body: unknown = await res.json()
    // either the address itself or an API answer around it
    const inner = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined
    const a = (inner && typeof inner === 'object' ? inner : body) as Record<string, unknown> | null
    if (!a || typeof a !== 'object') return undefined
    return { province: text(a.province), city: text(a.city), district: text(a.district), street: text(a.street) }
  } catch {
    return undefined
  }
}

async function permissionState(): Promise<PermissionState | 'unknown'> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state
  } catch {
    return 'unknown'
  }
}

export function install(kit: Kit, _ctx: WebContext): void {
  kit.getLocation = async (o: LocationOptions = {}): Promise<LocationResult | KitResult> => {
    const p = await position(o.timeout ?? 15000)
    if (typeof p === 'string') return { errMsg: `getLocation:fail ${p}` }
    const { latitude: lat, longitude: lng } = p.coords
    const c = o.type === 'gcj02' ? wgs84ToGcj02(lat, lng) : { latitude: lat, longitude: lng }
    const out: LocationResult = { errMsg: 'getLocation:ok', ...c }
    if (o.geocode) {
      const url = kit.settings.geocodeUrl || kit.settings.apiBaseUrl + 'geocode/reverse'
      out.address = await reverseGeocode(url, c.latitude, c.longitude)
    }
    return out
  }
  // a browser has no map app to hand a place to
  kit.openLocation = async () => ({ errMsg: 'openLocation:fail no map app' })
  // nor a map to pick a place on: as a phone without the map service, the user leaves without one
  kit.chooseLocation = async () => ({ errMsg: 'chooseLocation:fail no map service' })
  kit.requestPermission = async (name: string) => {
    const answer = (result: number, why = 'denied') => ({ errMsg: result === 1 ? 'requestPermission:ok' : `requestPermission:fail ${why}`, granted: result === 1, result })
    if (/CAMERA/.test(name)) return answer(await cameraPermission(), 'denied')
    if (!/LOCATION/.test(name)) return answer(0, 'not supported')
    const state = await permissionState()
    if (state === 'granted') return answer(1)
    if (state === 'denied') return answer(-1)
    // the browser asks when a position is wanted: the answer is that prompt's
    const p = await position(30000)
    return answer(typeof p !== 'string' || p !== 'auth denied' ? 1 : 0)
  }
}

/** The camera through the browser: a stream it grants is 1 (and let go at once); a refusal 0, or -1 when the browser holds it denied. */
async function cameraPermission(): Promise<number> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
  if (!media?.getUserMedia) return 0
  try {
    const stream = await media.getUserMedia({ video: true })
    for (const t of stream.getTracks()) t.stop()
    return 1
  } catch {
    try {
      return (await navigator.permissions.query({ name: 'camera' as PermissionName })).state === 'denied' ? -1 : 0
    } catch {
      return 0
    }
  }
}
