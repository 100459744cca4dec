// Query values arrive as the caller wrote them into the path (encoded).

/** The decoded text of a query value; a value that is not valid encoding stays as sent. */
export function queryText(v: unknown): string {
  if (typeof v !== 'string') return ''
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}
