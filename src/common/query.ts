// Query values arrive as the caller wrote them into the path (encoded); routes are
// built here, so every value is encoded exactly once.
import type { RoutePath, RouteUrl } from '@/kit'
import { routeMap } from '@/routes'

/** The decoded text of a query value; a value that is not valid encoding stays as sent. */
export function queryText(v: unknown): string {
  if (typeof v !== 'string') return ''
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

/**
 * A route from a path and its query values, in the record's key order. Records and
 * lists go as JSON text; every value is URI-encoded, so a "&", "=", "#" or "?" in
 * it stays inside its value. Undefined values are left out; null is the empty text.
 */
export function buildRoute<P extends RoutePath>(path: P, values: Record<string, unknown> = {}): P | `${P}?${string}` {
  const parts: string[] = []
  for (const [k, v] of Object.entries(values)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

/**
 * A route that arrives as text (a server's link, a push message, a stored referer): the
 * text itself when it is "/" and a path of the route table, with or without a query;
 * null for anything else, so no outside text opens what the table lacks.
 */
export function asRouteUrl(v: unknown): RouteUrl | null {
  if (typeof v !== 'string') return null
  const text = v.trim()
  if (!text.startsWith('/')) return null
  const q = text.indexOf('?')
  const path = (q >= 0 ? text.slice(0, q) : text).replace(/^\/+/, '')
  return routeMap.has(path) ? (v as RouteUrl) : null
}

/** A query value holding JSON text, decoded once and parsed; undefined when it does not parse. */
export function queryJson(v: unknown): unknown {
  const text = queryText(v)
  if (!text) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}
