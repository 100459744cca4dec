// Location: a fix with the city geocoded from it, the runtime permission request
// that Android shows before it, and the map viewer for a place.
import { isOk } from './result'
import type { KitResult } from './types'

export interface LocationOptions {
  /** coordinate system of the answer */
  type?: 'wgs84' | 'gcj02'
  /** also look up the address of the fix */
  geocode?: boolean
  /** ms before the call gives up; default 15000 */
  timeout?: number
}

export interface LocationAddress {
  province?: string
  city?: string
  district?: string
  street?: string
}

export interface LocationResult extends KitResult {
  latitude: number
  longitude: number
  /** present with `geocode` when the look-up answered */
  address?: LocationAddress
}

/** A place for the map viewer: GCJ-02 degrees, with what the map shows beside it. */
export interface MapPlace {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

/** The place the user picked on the map picker. */
export interface PickedPlace extends KitResult {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface PermissionResult extends KitResult {
  granted: boolean
  /** 1 granted, 0 refused this time, another value (-1) refused for good (absent: 1 or 0 as `granted` says) */
  result?: number
}

declare module './types' {
  interface Kit {
    /** A fix, or the failure record (service off, refused, timed out). */
    getLocation(o?: LocationOptions): Promise<LocationResult | KitResult>
    /**
     * Asks for a device permission by its Android name, e.g. "ACCESS_FINE_LOCATION" or
     * "android.permission.CAMERA"; `result` tells a refusal for good from one for now.
     */
    requestPermission(name: string): Promise<PermissionResult>
    /** Shows a place on the phone's map app; fails (showing nothing) where there is none. */
    openLocation(o: MapPlace): Promise<KitResult>
    /**
     * Lets the user pick a place on a map: the place, or the failure record when the user
     * left without one (also where there is no map picker).
     */
    chooseLocation(): Promise<PickedPlace | KitResult>
  }
}

/** Whether the place picker answered a place. */
export function isPlace(r: PickedPlace | KitResult): r is PickedPlace {
  return isOk(r) && typeof (r as PickedPlace).name === 'string'
}

export function isFix(r: LocationResult | KitResult): r is LocationResult {
  return isOk(r) && typeof (r as LocationResult).latitude === 'number' && typeof (r as LocationResult).longitude === 'number'
}

const PI = Math.PI
const A = 6378245.0
const EE = 0.006693421622965943

function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function tLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * PI) + 40.0 * Math.sin((y / 3.0) * PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * PI) + 320 * Math.sin((y * PI) / 30.0)) * 2.0) / 3.0
  return r
}

function tLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * PI) + 40.0 * Math.sin((x / 3.0) * PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * PI) + 300.0 * Math.sin((x / 30.0) * PI)) * 2.0) / 3.0
  return r
}

/** WGS-84 → GCJ-02 by the published conversion; outside China the coordinates stay. */
export function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng }
  let dLat = tLat(lng - 105.0, lat - 35.0)
  let dLng = tLng(lng - 105.0, lat - 35.0)
  const radLat = (lat / 180.0) * PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * PI)
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}
