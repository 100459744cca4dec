// Server addresses are settings read at run time (config.json beside index.html in the
// built app), never constants in the code. Defaults point at the stand-in servers.

export interface AppSettings {
  /** API server base URL, path addons/, ending in "/" */
  apiBaseUrl: string
  /** chat socket address */
  chatSocketUrl: string
  /** chat HTTP file server */
  chatFileUrl: string
  /** live-room socket address */
  liveSocketUrl: string
  /** activity web host (contest sign-ups, share pages) */
  activityHost: string
  /** agreement web host (userKnow, privacy pages) */
  agreementHost: string
  /** object store bucket address for signed uploads */
  objectStoreUrl: string
  /**
   * the deployment's signing endpoint of object-store uploads: it answers the policy, its
   * signature and the access key id (the key that signs never reaches the app); '' for none
   */
  ossSignUrl: string
  /** base of the web pages behind share links, ending in "/" */
  shareUrl: string
  /** server add-ons that are on, names joined by "," (none by default) */
  addons: string
  [key: string]: string
}

/** Fills the defaults relative to the origin that serves the app. */
export function defaultSettings(origin: string): AppSettings {
  const o = origin.replace(/\/$/, '')
  const ws = o.replace(/^http/, 'ws')
  return {
    apiBaseUrl: `${o}/addons/`,
    chatSocketUrl: `${ws}/chat`,
    chatFileUrl: `${o}/chatfile/`,
    liveSocketUrl: `${ws}/live`,
    activityHost: `${o}/activity/`,
    agreementHost: `${o}/agreement/`,
    objectStoreUrl: `${o}/oss/`,
    // a deployment's own: empty until config.json gives it
    ossSignUrl: '',
    shareUrl: `${o}/share/`,
    addons: '',
  }
}

/** Merges a config record from outside: only text values of known or new keys. */
export function mergeSettings(base: AppSettings, extra: unknown): AppSettings {
  const out: AppSettings = { ...base }
  if (extra && typeof extra === 'object' && !Array.isArray(extra)) {
    for (const [k, v] of Object.entries(extra as Record<string, unknown>)) {
      if (typeof v === 'string' && v) out[k] = v
    }
  }
  if (!out.apiBaseUrl.endsWith('/')) out.apiBaseUrl += '/'
  return out
}
