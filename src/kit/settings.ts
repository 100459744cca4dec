// Server addresses are settings read at run time (config.json beside index.html in the
// built app), never constants in the code. Defaults point at the stand-in servers.

export interface AppSettings {
  /** API server base URL, path addons/, ending in "/" */
  apiBaseUrl: string
  /** chat socket address */
  wsApi: string
  /** the chat server's application id (login frame, file upload and file addresses) */
  appid: string
  /** client type id of the chat login */
  clienttypeid: string
  /** platform code of the chat login */
  platform: string
  /** user type of the chat login */
  utype: string
  /** "1" (or "on", "true"): the file server address of a chat login goes through `proxyPrefix` */
  openProxy: string
  /** what replaces the scheme, dotted host and port of the chat file server's address; '' for none */
  proxyPrefix: string
  /** the chat file server that chat logins name (the policy lists its origin) */
  chatFileUrl: string
  /** origin of the live-room socket (the live room adds its own path) */
  liveSocketBase: string
  /** activity web host (contest sign-ups, share pages) */
  activityHost: string
  /** the insurance partner's site (scheme and host; its policy list lies under /consumer/) */
  insurancePartnerUrl: string
  /** the title of the insurance landing */
  insuranceTitle: string
  /** the opening sale's share page; '' for the one on the activity host */
  openingSalePage: string
  /** agreement web host (userKnow, privacy pages) */
  agreementHost: string
  /** the picture host of the activity pictures (the nine-grid draw's under /static/ShopIndex/LuckyWheel/) */
  pictureHost: string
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
    wsApi: `${ws}/chat`,
    appid: 'suiqi',
    clienttypeid: '3',
    platform: 'app',
    utype: 'user',
    openProxy: '',
    proxyPrefix: '',
    chatFileUrl: `${o}/chatfile/`,
    liveSocketBase: ws,
    activityHost: `${o}/activity/`,
    insurancePartnerUrl: `${o}/partner`,
    insuranceTitle: '宠物保险',
    openingSalePage: '',
    agreementHost: `${o}/agreement/`,
    pictureHost: `${o}/pictures/`,
    objectStoreUrl: `${o}/oss/`,
    // a deployment's own: empty until config.json gives it
    ossSignUrl: '',
    shareUrl: `${o}/share/`,
    addons: '',
  }
}

/** A switch setting: "1", "on", "true" or "yes" (any case) is on, anything else off. */
export function settingOn(v: string | undefined): boolean {
  return /^(1|on|true|yes)$/i.test((v ?? '').trim())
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
