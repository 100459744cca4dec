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

/** What a broken link writes where a value was missing: never a value of the page's. */
const UNSET = new Set(['nan', 'undefined', 'null', 'infinity', '-infinity'])

/** A query value that is a number written as decimal text ("12", "28.22"); undefined for anything else (NaN, JSON, words). */
export function queryNumber(v: unknown): number | undefined {
  const text = queryText(v).trim()
  if (!/^-?\d+(\.\d+)?$/.test(text)) return undefined
  const n = Number(text)
  return Number.isFinite(n) ? n : undefined
}

/** A money figure of the query as it was written ("28.22"), when it is a number of at least 0; '' for anything else. */
export function queryAmount(v: unknown): string {
  const n = queryNumber(v)
  return n === undefined || n < 0 ? '' : queryText(v).trim()
}

/** An id of the query (digits, or a code of letters, digits, "-" and "_"); '' for anything else (NaN, JSON, spaces). */
export function queryId(v: unknown): string {
  const text = queryText(v).trim()
  return /^[A-Za-z0-9_-]{1,64}$/.test(text) && !UNSET.has(text.toLowerCase()) ? text : ''
}
