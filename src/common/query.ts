// Query values arrive as the caller wrote them into the path (encoded); routes are
// built here, so every value is encoded exactly once.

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
export function buildRoute(path: string, values: Record<string, unknown> = {}): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(values)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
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
