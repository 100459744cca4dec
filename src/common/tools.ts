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

export const tools = { getPlatform, queryStringify, has_addon }
