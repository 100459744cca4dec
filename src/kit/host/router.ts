// Route paths: "/pages/a/b?x=1", relative "../c/d", "./e". Query values stay as the
// texts in the path: pages decode where they need to.

export interface ResolvedUrl {
  /** route path without the leading "/", e.g. "pages/set/set" */
  path: string
  /** the raw query text after "?", without it */
  search: string
  /** key → raw value text */
  query: Record<string, string>
}

export function parseQuery(search: string): Record<string, string> {
  const out: Record<string, string> = {}
  if (!search) return out
  for (const part of search.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    if (i < 0) out[part] = ''
    else out[part.slice(0, i)] = part.slice(i + 1)
  }
  return out
}

/** Resolves `url` against the directory of `fromPath` (a route path without "/"). */
export function resolveUrl(url: string, fromPath: string | null): ResolvedUrl | null {
  if (typeof url !== 'string') return null
  let text = url.trim()
  if (!text) return null
  const q = text.indexOf('?')
  const search = q >= 0 ? text.slice(q + 1) : ''
  let path = q >= 0 ? text.slice(0, q) : text
  if (path.startsWith('/')) {
    path = path.replace(/^\/+/, '')
  } else {
    const dir = fromPath ? fromPath.split('/').slice(0, -1) : []
    let rest = path
    for (;;) {
      if (rest.startsWith('./')) rest = rest.slice(2)
      else if (rest.startsWith('../')) {
        dir.pop()
        rest = rest.slice(3)
      } else break
    }
    path = [...dir, rest].filter(Boolean).join('/')
  }
  text = path
  if (!text || text.includes('//')) return null
  return { path: text, search, query: parseQuery(search) }
}
