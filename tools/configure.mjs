// Writes a build's run-time settings from the environment: dist/config.json (only what the
// environment sets; the app fills the rest from the origin that serves it) and, from the
// same settings, the connect-src of dist/index.html's content policy: 'self' and the
// origin of every configured address the app fetches from or opens a socket to
// (src/kit/serverOrigins.ts). The service worker's record of index.html is renewed with it,
// so an installed app takes the new policy on its next launch.
//
//   npm run build && API_BASE_URL=https://api.example.com/addons/ npm run configure
//
// `npm start` runs the same step before it serves. The object store's keys are never
// written: they stay with the server that signs uploads.
import fs from 'node:fs'
import path from 'node:path'
import crypto from 'node:crypto'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

const here = path.dirname(fileURLToPath(import.meta.url))
export const DIST = path.join(here, '..', 'dist')
const ORIGINS_FILE = path.join(here, '..', 'src', 'kit', 'serverOrigins.ts')

/** setting → environment variable */
export const SETTINGS_ENV = {
  apiBaseUrl: 'API_BASE_URL',
  wsApi: 'CHAT_SOCKET_URL',
  appid: 'CHAT_APPID',
  clienttypeid: 'CHAT_CLIENT_TYPE',
  platform: 'CHAT_PLATFORM',
  utype: 'CHAT_USER_TYPE',
  openProxy: 'CHAT_OPEN_PROXY',
  proxyPrefix: 'CHAT_PROXY_PREFIX',
  chatFileUrl: 'CHAT_FILE_URL',
  liveSocketBase: 'LIVE_SOCKET_BASE',
  activityHost: 'ACTIVITY_HOST',
  insurancePartnerUrl: 'INSURANCE_PARTNER_URL',
  insuranceTitle: 'INSURANCE_TITLE',
  openingSalePage: 'OPENING_SALE_PAGE',
  agreementHost: 'AGREEMENT_HOST',
  pictureHost: 'PICTURE_HOST',
  objectStoreUrl: 'OBJECT_STORE_URL',
  ossSignUrl: 'OSS_SIGN_URL',
  shareUrl: 'SHARE_URL',
  geocodeUrl: 'GEOCODE_URL',
  serviceWechat: 'SERVICE_WECHAT',
  serviceOfficialAccount: 'SERVICE_OFFICIAL_ACCOUNT',
  serviceEmail: 'SERVICE_EMAIL',
  servicePhone: 'SERVICE_PHONE',
  liveTilePicture: 'LIVE_TILE_PICTURE',
  festivalSharePage: 'FESTIVAL_SHARE_PAGE',
  festivalSharePicture: 'FESTIVAL_SHARE_PICTURE',
  addons: 'SERVER_ADDONS',
}

/** config.json: only what the environment sets; the app fills the rest from its origin. */
export function settingsFromEnv(env = process.env) {
  const out = {}
  for (const [key, name] of Object.entries(SETTINGS_ENV)) if (env[name]) out[key] = env[name]
  return out
}

let origins = null

/** src/kit/serverOrigins.ts, compiled on its own and run (it imports nothing). */
export function loadServerOrigins() {
  if (origins) return origins
  const { outputText } = ts.transpileModule(fs.readFileSync(ORIGINS_FILE, 'utf8'), {
    fileName: ORIGINS_FILE,
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, verbatimModuleSyntax: false },
  })
  const module = { exports: {} }
  new Function('exports', 'module', outputText)(module.exports, module)
  origins = module.exports
  return origins
}

/** index.html with the connect-src of `settings`; throws when the page has no policy to write into. */
export function policyFor(html, settings) {
  const { connectSources, withConnectSources } = loadServerOrigins()
  const out = withConnectSources(html, connectSources(settings))
  if (out === null) throw new Error('configure: index.html has no Content-Security-Policy with connect-src')
  return out
}

/** Writes config.json and the policy of index.html in `dist`; answers the connect-src written. */
export function configure({ env = process.env, dist = DIST, settings = settingsFromEnv(env) } = {}) {
  const page = path.join(dist, 'index.html')
  if (!fs.existsSync(page)) throw new Error(`configure: ${page} is missing: run \`npm run build\` first`)
  const html = policyFor(fs.readFileSync(page, 'utf8'), settings)
  fs.writeFileSync(path.join(dist, 'config.json'), JSON.stringify(settings, null, 2))
  fs.writeFileSync(page, html)
  const sw = path.join(dist, 'sw.js')
  if (fs.existsSync(sw)) {
    const revision = crypto.createHash('md5').update(html).digest('hex')
    const code = fs.readFileSync(sw, 'utf8')
    const entry = /(\{url:"index\.html",revision:")[0-9a-f]*(")/
    if (!entry.test(code)) throw new Error('configure: dist/sw.js holds no record of index.html to renew')
    fs.writeFileSync(sw, code.replace(entry, `$1${revision}$2`))
  }
  return loadServerOrigins().connectSources(settings)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  try {
    const sources = configure()
    console.log(`wrote dist/config.json and dist/index.html (connect-src ${sources.join(' ')})`)
  } catch (e) {
    console.error(e instanceof Error ? e.message : e)
    process.exit(1)
  }
}
