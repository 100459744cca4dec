// $tools: small helpers the request layer and the route-building pages use.
import { kit } from '@/kit'

/** The text of the request header "platform". */
export function getPlatform(): string {
  const p = kit.getSystemInfoSync().platform
  return p === 'android' || p === 'ios' ? p : 'h5'
}

/** A record as query text: key=value joined with "&" (values as they stand). */
export function queryStringify(obj: Record<string, unknown> | null | undefined): string {
  if (!obj) return ''
  return Object.entries(obj)
    .map(([k, v]) => `${k}=${v ?? ''}`)
    .join('&')
}

/** Whether a server add-on is on: the setting `addons` names them, joined by ",". */
export function has_addon(name: string): boolean {
  const on = String(kit.settings.addons ?? '')
  return !!name && on.split(',').some((n) => n.trim() === name)
}

let issued = 0

/**
 * A fresh id text on every call (the chat's local record ids and request numbers): the
 * time, a count of this run and random digits, so two calls never give the same text.
 */
export function uuid(): string {
  issued = (issued + 1) % 0x1000000
  const random = () => Math.floor(Math.random() * 0x100000000).toString(16).padStart(8, '0')
  return `${Date.now().toString(16)}-${issued.toString(16).padStart(6, '0')}-${random()}${random()}`
}

/** Storage key of the route of the page that opened the prize claim page (it returns there after a claim). */
export const ROUTE_PAGE_KEY = 'routePage'

export const tools = { getPlatform, queryStringify, has_addon, uuid }
