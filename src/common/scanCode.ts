// The staff scanner of the user pages. A QR code is outside input: whatever it holds
// must not steer the app, so only the verification codes the app itself draws are
// opened (the route with the query keys that page reads); any other text, a web
// address or another route of the app included, is refused with a toast.
import { kit, isOk, type RouteUrl } from '@/kit'
import type { RouteName } from '@/routes'

export const UNKNOWN_CODE = '无法识别的二维码'

/** The routes of the codes the app draws, and the query keys each one reads. */
const VERIFICATION_ROUTES = {
  'pages/user/scanCode/scanCode': ['id', 'type'],
  'pages/user/scanCode/scanStore': ['id', 'type'],
  'pages/message/serveOrder': ['id'],
  'pages/store/card/cardScanCode': ['id', 'type'],
} as const satisfies Partial<Record<RouteName, readonly string[]>>

type VerificationRoute = keyof typeof VERIFICATION_ROUTES

const isVerificationRoute = (path: string): path is VerificationRoute => Object.prototype.hasOwnProperty.call(VERIFICATION_ROUTES, path)

/** The route a scanned text opens ("/pages/…?id=…"), or null when it is none of the app's codes. */
export function scannedRoute(text: unknown): RouteUrl | null {
  if (typeof text !== 'string') return null
  const t = text.trim()
  const q = t.indexOf('?')
  const path = (q >= 0 ? t.slice(0, q) : t).replace(/^\/+/, '')
  if (!isVerificationRoute(path) || q < 0) return null
  const keys: readonly string[] = VERIFICATION_ROUTES[path]
  const query: Record<string, string> = {}
  for (const part of t.slice(q + 1).split('&')) {
    const i = part.indexOf('=')
    if (i > 0) query[part.slice(0, i)] = part.slice(i + 1)
  }
  // every code names its order: one without an id verifies nothing
  if (!query.id) return null
  const kept = keys.filter((k) => query[k] !== undefined).map((k) => `${k}=${query[k]}`)
  return `/${path}?${kept.join('&')}`
}

/** Scans with the camera and opens the verification page the code names; a cancelled scan does nothing. */
export async function scanVerificationCode(): Promise<void> {
  const r = await kit.scanCode({ onlyFromCamera: true })
  if (!isOk(r)) return
  const url = scannedRoute(r.result)
  if (url) void kit.navigateTo({ url })
  else kit.showToast({ title: UNKNOWN_CODE, icon: 'none' })
}
