// Query and form encoding shared by the adapters (and the harness that decodes them).

function flat(data: unknown): Array<[string, string]> {
  if (data === null || data === undefined || typeof data !== 'object') return []
  const out: Array<[string, string]> = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    // An undefined value drops its key, while null keeps it with an empty value: { a: undefined,
    // b: null, c: [1] } becomes "b=&c=%5B1%5D" in encodeQuery.
    if (v === undefined) continue
    if (v === null) out.push([k, ''])
    else if (typeof v === 'object') out.push([k, JSON.stringify(v)])
    else out.push([k, String(v)])
  }
  return out
}

export function encodeQuery(data: unknown): string {
  return flat(data)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

export function encodeForm(data: unknown): string {
  // A string passes through unchanged, so it must already be form-encoded; otherwise spaces become
  // "+", where encodeQuery writes "%20".
  if (typeof data === 'string') return data
  return new URLSearchParams(flat(data)).toString()
}
