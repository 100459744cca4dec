// The settings that hold an address the app fetches from or opens a socket to, and the
// content policy's connect-src made of their origins. The configure step
// (tools/configure.mjs, run by `npm start` and `npm run configure`) writes this list into
// the built index.html beside config.json; the web start checks the settings it was given
// against the policy it runs under and says which one the policy refuses.
//
// This file stands alone (no imports): plain Node compiles and runs it on its own.

/** the settings whose addresses the app fetches or connects to */
export const CONNECTED_SETTINGS = [
  'apiBaseUrl',
  'wsApi',
  'chatFileUrl',
  'liveSocketBase',
  'activityHost',
  'objectStoreUrl',
  'ossSignUrl',
  'geocodeUrl',
  // a share picture is read by the share sheet
  'festivalSharePicture',
] as const

const SCHEMES = ['http:', 'https:', 'ws:', 'wss:']

/** "scheme://host[:port]" of an http(s) or ws(s) address; null for anything else. */
export function originOf(address: string): string | null {
  let u: URL
  try {
    u = new URL(address)
  } catch {
    return null
  }
  if (!SCHEMES.includes(u.protocol) || !u.host) return null
  return `${u.protocol}//${u.host}`
}

/**
 * The sources of connect-src for the settings of config.json: 'self' (the settings left
 * unset point at the origin that serves the app) and the origin of each connected
 * setting that is set, each once, in the order of the list.
 */
export function connectSources(settings: Record<string, unknown>): string[] {
  const out = ["'self'"]
  for (const name of CONNECTED_SETTINGS) {
    const v = settings[name]
    const o = typeof v === 'string' && v ? originOf(v) : null
    if (o && !out.includes(o)) out.push(o)
  }
  return out
}

const CONNECT = /(<meta http-equiv="Content-Security-Policy" content="[^"]*?)connect-src[^;"]*/

/** index.html with its policy's connect-src set to `sources`; null when it has no such directive. */
export function withConnectSources(html: string, sources: string[]): string | null {
  if (!CONNECT.test(html)) return null
  return html.replace(CONNECT, (_m, head: string) => `${head}connect-src ${sources.join(' ')}`)
}

/** The sources of a policy's connect-src (else of its default-src); null when it names neither. */
export function connectSourcesOf(policy: string): string[] | null {
  const directives = new Map<string, string[]>()
  for (const part of policy.split(';')) {
    const [name, ...values] = part.trim().split(/\s+/)
    if (name && !directives.has(name.toLowerCase())) directives.set(name.toLowerCase(), values)
  }
  return directives.get('connect-src') ?? directives.get('default-src') ?? null
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443', ws: '80', wss: '443' }

/** a source's scheme `a` lets through an address of scheme `b` (the browser's own rule) */
function schemeMatches(a: string, b: string): boolean {
  return a === b || (a === 'http' && b === 'https') || (a === 'ws' && ['wss', 'http', 'https'].includes(b)) || (a === 'wss' && b === 'https')
}

interface Parts {
  scheme: string
  host: string
  port: string
}

function partsOf(address: string): Parts | null {
  try {
    const u = new URL(address)
    const scheme = u.protocol.slice(0, -1)
    return { scheme, host: u.hostname, port: u.port || DEFAULT_PORTS[scheme] || '' }
  } catch {
    return null
  }
}

/**
 * Whether a connect-src of `sources` lets a page of `pageOrigin` reach `address`, as the
 * browser decides: 'self', '*', a scheme ("https:") or a host source
 * ("https://api.example.com:8443", "*.example.com").
 */
export function connectAllowed(sources: string[], address: string, pageOrigin: string): boolean {
  const u = partsOf(address)
  const page = partsOf(pageOrigin)
  if (!u || !page || !SCHEMES.includes(`${u.scheme}:`)) return false
  for (const raw of sources) {
    const s = raw.toLowerCase()
    if (s === "'self'") {
      const samePlace = u.host === page.host && u.port === page.port
      if (samePlace && (u.scheme === page.scheme || u.scheme === 'https' || u.scheme === 'wss' || (page.scheme === 'http' && u.scheme === 'ws'))) return true
      continue
    }
    if (s === '*') return true
    const scheme = /^([a-z][a-z0-9+.-]*):$/.exec(s)
    if (scheme) {
      if (schemeMatches(scheme[1], u.scheme)) return true
      continue
    }
    const m = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([a-z0-9.-]+|\*)(?::(\d+|\*))?(\/.*)?$/.exec(s)
    if (!m) continue
    const [, want, wild, host, wantPort] = m
    if (!schemeMatches(want ?? page.scheme, u.scheme)) continue
    const hostFits = host === '*' || (wild ? u.host.endsWith(`.${host}`) : u.host === host)
    const portFits = wantPort === '*' || (wantPort ? wantPort === u.port : u.port === DEFAULT_PORTS[u.scheme])
    if (hostFits && portFits) return true
  }
  return false
}
