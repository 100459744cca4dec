// Location in tests: `fake.fix` is what the next getLocation answers (null: no fix),
// `fake.permissions` what requestPermission answers, `fake.mapOpens` the places shown.
import type { LocationOptions, LocationResult, MapPlace } from '@/kit/location'
import type { FakeKit } from '../fake-kit'

export interface FakeFix {
  latitude: number
  longitude: number
  city?: string
}

declare module '../fake-kit' {
  interface FakeKit {
    fix: FakeFix | null
    /** ms the location service takes to answer */
    fixDelay: number
    locationCalls: LocationOptions[]
    /** by name: true / false, or the helper's answer (1 granted, 0 refused, -1 refused for good) */
    permissions: Record<string, boolean | number>
    permissionCalls: string[]
    /** every place the map viewer was asked to show, as passed */
    mapOpens: MapPlace[]
    /** the phone has no map app: openLocation fails */
    noMapApp: boolean
    /** what the next place pick answers: the place, or null for leaving without one */
    nextPlace: { name: string; address?: string; latitude?: number; longitude?: number } | null
    /** how many times the place picker opened */
    placePicks: number
  }
}

export function install(fake: FakeKit): void {
  fake.fix = null
  fake.fixDelay = 0
  fake.locationCalls = []
  fake.permissions = {}
  fake.permissionCalls = []
  fake.mapOpens = []
  fake.noMapApp = false
  fake.nextPlace = null
  fake.placePicks = 0
  fake.kit.chooseLocation = async () => {
    fake.placePicks++
    const p = fake.nextPlace
    if (!p) return { errMsg: 'chooseLocation:fail cancel' }
    return { errMsg: 'chooseLocation:ok', name: p.name, address: p.address ?? '', latitude: p.latitude ?? 0, longitude: p.longitude ?? 0 }
  }
  fake.kit.openLocation = async (o) => {
    fake.mapOpens.push({ ...o })
    return { errMsg: fake.noMapApp ? 'openLocation:fail no map app' : 'openLocation:ok' }
  }
  fake.kit.getLocation = async (o = {}) => {
    fake.locationCalls.push({ ...o })
    if (fake.fixDelay) await new Promise((r) => setTimeout(r, fake.fixDelay))
    const f = fake.fix
    if (!f) return { errMsg: 'getLocation:fail no fix' }
    const out: LocationResult = { errMsg: 'getLocation:ok', latitude: f.latitude, longitude: f.longitude }
    if (o.geocode) out.address = { city: f.city }
    return out
  }
  fake.kit.requestPermission = async (name) => {
    fake.permissionCalls.push(name)
    const given = fake.permissions[name] ?? true
    const result = typeof given === 'number' ? given : given ? 1 : 0
    const granted = result === 1
    return { errMsg: granted ? 'requestPermission:ok' : 'requestPermission:fail denied', granted, result }
  }
}
