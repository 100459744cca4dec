// Serves the built app (dist/) and, on the same origin, the stand-in servers: the API
// under /addons/, sample pictures under /sample/, sample videos and their JPEG covers under /videos/ (the
// files of devserver/videos/, with byte ranges as players ask them), and the web hosts of hosts.mjs
// (/agreement/, /activity/, /share/, /oss/, /chatfile/). Any other address that is
// not a file of the app answers 404. PORT sets the port.
//
// Beside it, on their own ports (ACTIVITY_HOST_PORT and PARTNER_HOST_PORT, else the next two
// after PORT), the activity web host and the insurance partner's site of outsideHosts.mjs;
// config.json points the app at them unless ACTIVITY_HOST or INSURANCE_PARTNER_URL say otherwise.
import http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { promisify } from 'node:util'
import { fileURLToPath } from 'node:url'
import { createStandIn } from './api.mjs'
import { loadApiNames } from './names.mjs'
import { createHosts, notFound } from './hosts.mjs'
import { createActivityHost, createPartnerHost, hostServer } from './outsideHosts.mjs'
import { createChatServer } from './chat.mjs'
import { createLiveServer, LIVE_SOCKET_PATH } from './live.mjs'
import { absoluteMedia, originOf } from './reply.mjs'
import { parseMultipart } from './multipart.mjs'
import { samplePicture } from './pictures.mjs'
import { configure, settingsFromEnv } from '../tools/configure.mjs'

export { settingsFromEnv }

// (paths, not URL objects: the page tests load this under a browser-like global URL)
const dist = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist')
const videos = path.join(path.dirname(fileURLToPath(import.meta.url)), 'videos')

/** the object store's access key id and secret: the stand-in store checks them, its signer signs with them */
export function objectStoreKeysFromEnv(env = process.env) {
  return { keyId: env.OSS_ACCESS_KEY_ID ?? '', secret: env.OSS_ACCESS_KEY_SECRET ?? '' }
}

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}

function cors(res) {
  res.setHeader('Access-Control-Allow-Origin', '*')
  res.setHeader('Access-Control-Allow-Headers', '*')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS, HEAD')
}

function readBody(req) {
  return new Promise((resolve) => {
    const chunks = []
    req.on('data', (c) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', () => resolve(Buffer.alloc(0)))
  })
}

function parseBody(buf, type) {
  const text = buf.toString('utf8')
  if (!text) return undefined
  if (/json/i.test(type)) {
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  }
  if (/x-www-form-urlencoded/i.test(type)) return Object.fromEntries(new URLSearchParams(text))
  return text
}

async function api(standIn, req, res, pathname, search) {
  const buf = await readBody(req)
  const type = req.headers['content-type'] || ''
  // a multipart body: its text fields, and its (first) file part with the bytes as sent
  const form = /multipart\/form-data/i.test(type) ? parseMultipart(buf, type) : null
  const body = form ? form.fields : parseBody(buf, type)
  const [field, part] = Object.entries(form?.files ?? {})[0] ?? []
  const file = part && { field, ...part }
  const query = Object.fromEntries(new URLSearchParams(search))
  const headers = Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v)]))
  const out = standIn.handle({ method: req.method || 'GET', path: pathname, query, body, headers, file })
  if (out.status === -1) return req.socket.destroy()
  res.statusCode = out.status
  if (out.body === undefined) return res.end()
  if (typeof out.body === 'string') {
    res.setHeader('Content-Type', 'text/html; charset=utf-8')
    return void send(req, res, Buffer.from(out.body))
  }
  res.setHeader('Content-Type', 'application/json; charset=utf-8')
  void send(req, res, Buffer.from(absoluteMedia(JSON.stringify(out.body), originOf(req))))
}

// Compression as a production static server does it: brotli where the browser takes it,
// else gzip, for text bodies of 1 KB and more. Files are compressed once per version
// (brotli at its best, as a build would precompress them); API answers on the fly.
const brotli = promisify(zlib.brotliCompress)
const gzip = promisify(zlib.gzip)
const COMPRESSIBLE = /^(text\/|application\/(json|javascript)|image\/svg\+xml)/
const MIN_SIZE = 1024
const packed = new Map()

function encodingFor(req) {
  const taken = new Set()
  for (const part of String(req.headers['accept-encoding'] || '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((x) => x.trim()).find((x) => x.startsWith('q='))
    if (name && !(q && Number(q.slice(2)) === 0)) taken.add(name)
  }
  return taken.has('br') ? 'br' : taken.has('gzip') ? 'gzip' : null
}

function pack(data, how, best) {
  if (how === 'br') {
    const quality = best ? zlib.constants.BROTLI_MAX_QUALITY : 5
    return brotli(data, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: quality, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length } })
  }
  return gzip(data, { level: best ? 9 : 6 })
}

/** Sends `data` with the Content-Type already set, compressed where that pays. `key` names a file version. */
async function send(req, res, data, key) {
  const how = req.method !== 'HEAD' && data.length >= MIN_SIZE && COMPRESSIBLE.test(String(res.getHeader('Content-Type') || '')) ? encodingFor(req) : null
  res.setHeader('Vary', 'Accept-Encoding')
  if (!how) {
    res.setHeader('Content-Length', data.length)
    return res.end(data)
  }
  let body
  try {
    if (key) {
      const id = `${how}:${key}`
      if (!packed.has(id)) packed.set(id, pack(data, how, true))
      body = await packed.get(id)
    } else body = await pack(data, how, false)
  } catch {
    res.setHeader('Content-Length', data.length)
    return res.end(data)
  }
  res.setHeader('Content-Encoding', how)
  res.setHeader('Content-Length', body.length)
  res.end(body)
}

/** The JPEG cover of a sample video: its own, or the first clip's for a video without one. */
function coverOf(name) {
  const own = name.replace(/\.webm$/, '.jpg')
  return fs.existsSync(path.join(videos, own)) ? own : 'clip-1.jpg'
}

/** A sample video, whole or the byte range asked (players ask ranges to seek). */
function serveVideo(req, res, name) {
  const kind = /^[\w-]+\.(webm|jpg)$/.exec(name)
  if (!kind) return notFound(res)
  fs.readFile(path.join(videos, name), (err, data) => {
    if (err) return notFound(res)
    res.setHeader('Content-Type', kind[1] === 'jpg' ? 'image/jpeg' : 'video/webm')
    res.setHeader('Accept-Ranges', 'bytes')
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range || ''))
    if (!range || (!range[1] && !range[2])) {
      res.setHeader('Content-Length', data.length)
      return res.end(req.method === 'HEAD' ? undefined : data)
    }
    const start = range[1] ? Number(range[1]) : Math.max(0, data.length - Number(range[2]))
    const end = range[1] && range[2] ? Math.min(Number(range[2]), data.length - 1) : data.length - 1
    if (start >= data.length || start > end) {
      res.statusCode = 416
      res.setHeader('Content-Range', `bytes */${data.length}`)
      return res.end()
    }
    res.statusCode = 206
    res.setHeader('Content-Range', `bytes ${start}-${end}/${data.length}`)
    res.setHeader('Content-Length', end - start + 1)
    res.end(req.method === 'HEAD' ? undefined : data.subarray(start, end + 1))
  })
}

function serveFile(req, res, file) {
  fs.readFile(file, (err, data) => {
    if (err) return notFound(res)
    res.setHeader('Content-Type', MIME[path.extname(file)] || 'application/octet-stream')
    if (file.includes(`${path.sep}assets${path.sep}`)) res.setHeader('Cache-Control', 'public, max-age=31536000, immutable')
    // the page and its service worker are asked again on every launch, so a new build is found
    else res.setHeader('Cache-Control', 'no-cache')
    fs.stat(file, (e, st) => void send(req, res, data, e ? null : `${file}:${st.mtimeMs}:${st.size}`))
  })
}

/**
 * The app (the built files of `root`) and its stand-in servers on one origin. Each
 * server keeps its own sample state for as long as it runs.
 */
export function createDevServer({ settings = settingsFromEnv(), objectStoreKeys = objectStoreKeysFromEnv(), names = loadApiNames(), root = dist, chatBots = true, liveBots = chatBots } = {}) {
  const standIn = createStandIn({ names })
  // the origins the app is served from, once listening: the outside hosts let its pages call them
  const appOrigins = () => {
    const a = server.address()
    return a && typeof a === 'object' ? [`http://localhost:${a.port}`, `http://127.0.0.1:${a.port}`] : []
  }
  const activity = createActivityHost({ standIn, appOrigins })
  const partner = createPartnerHost({ standIn })
  const hosts = createHosts({ standIn, keys: objectStoreKeys, readBody, activity })
  // the chat file server a chat login names: the configured one, else this host's (the
  // content policy lets the app reach only the configured servers and its own origin)
  const fileBase = (req) => (settings.chatFileUrl ? settings.chatFileUrl.replace(/\/+$/, '') : `http://${req.headers.host}/chatfile`)
  const chat = createChatServer({ standIn, fileBase, bots: chatBots })
  const chatPath = socketPath(settings.wsApi, '/chat')
  const live = createLiveServer({ standIn, bots: liveBots })
  const server = http.createServer(async (req, res) => {
    cors(res)
    if (req.method === 'OPTIONS') {
      res.statusCode = 204
      return res.end()
    }
    const url = new URL(req.url || '/', 'http://localhost')
    let p
    try {
      p = decodeURIComponent(url.pathname)
    } catch {
      res.statusCode = 400
      return res.end()
    }
    if (p.startsWith('/addons/')) return api(standIn, req, res, p.slice('/addons/'.length), url.search.slice(1))
    // browser tests set an account's balance ({ mobile, money }) before they pay with it
    if (p === '/__control/money' && req.method === 'POST') {
      const { mobile, money } = JSON.parse((await readBody(req)).toString() || '{}')
      const u = standIn.state.accounts.users.find((x) => x.mobile === String(mobile))
      if (!u || !Number.isFinite(Number(money))) {
        res.statusCode = 400
        return res.end('no such account or amount')
      }
      u.money = Number(money).toFixed(2)
      return res.end('ok')
    }
    if (p === '/__control/fail' && req.method === 'POST') {
      standIn.failPath(JSON.parse((await readBody(req)).toString() || '{}'))
      return res.end('ok')
    }
    // the benchmark's long lists: the order list, the community tab and the alleys tab serve
    // this many rows ({ rows }, 0 for their own samples)
    if (p === '/__control/long-lists' && req.method === 'POST') {
      const { rows } = JSON.parse((await readBody(req)).toString() || '{}')
      standIn.state.longLists = Math.max(0, Math.floor(Number(rows)) || 0)
      return res.end('ok')
    }
    // the chat server: frames, push, close, refuse, heartbeat, bots, reset, bad-upload
    if (p.startsWith('/__control/chat/')) {
      const raw = (await readBody(req)).toString()
      const action = p.slice('/__control/chat/'.length)
      const out = action === 'bad-upload' ? hosts.chatUploadBreaks() : chat.control(action, raw ? JSON.parse(raw) : {})
      if (out === null) {
        res.statusCode = 404
        return res.end('no such chat control')
      }
      res.setHeader('Content-Type', 'application/json; charset=utf-8')
      return res.end(JSON.stringify(out))
    }
    // the live-room socket: emit a frame to every connection, list the connections
    if (p.startsWith('/__control/live/')) {
      const raw = (await readBody(req)).toString()
      const out = live.control(p.slice('/__control/live/'.length), raw ? JSON.parse(raw) : {})
      if (out === null) {
        res.statusCode = 404
        return res.end('no such live control')
      }
      res.setHeader('Content-Type', 'application/json; charset=utf-8')
      return res.end(JSON.stringify(out))
    }
    // an area's own hooks: the `controls` of areas/<area>.mjs
    const hook = /^\/__control\/([\w-]+)\/([\w-]+)$/.exec(p)
    if (hook && req.method === 'POST') {
      const raw = (await readBody(req)).toString()
      const out = standIn.control(hook[1], hook[2], raw ? JSON.parse(raw) : {})
      if (out === null) {
        res.statusCode = 404
        return res.end('no such control, or a body it refused')
      }
      res.setHeader('Content-Type', 'application/json; charset=utf-8')
      return res.end(JSON.stringify(out))
    }
    if (p === '/__control/requests') {
      res.setHeader('Content-Type', 'application/json; charset=utf-8')
      return res.end(JSON.stringify(standIn.received))
    }
    if (p === '/__control/reset') {
      standIn.clearFailures()
      standIn.received.length = 0
      return res.end('ok')
    }
    // a picture that is gone from the picture host
    if (p.startsWith('/sample/gone/')) {
      res.statusCode = 404
      return res.end()
    }
    if (p.startsWith('/sample/')) {
      res.setHeader('Content-Type', 'image/svg+xml')
      return void send(req, res, Buffer.from(samplePicture(p.slice('/sample/'.length))))
    }
    if (p.startsWith('/videos/')) {
      // the object store's snapshot of a video ("?x-oss-process=video/snapshot,..."): its JPEG cover
      const name = p.slice('/videos/'.length)
      const snapshot = String(url.searchParams.get('x-oss-process') ?? '').startsWith('video/snapshot')
      return serveVideo(req, res, snapshot ? coverOf(name) : name)
    }
    if (p === '/config.json') {
      res.setHeader('Content-Type', 'application/json; charset=utf-8')
      res.setHeader('Cache-Control', 'no-store')
      return void send(req, res, Buffer.from(JSON.stringify(settings)))
    }
    if (p.startsWith('/partner/')) return void partner(req, res, p.slice('/partner'.length), url)
    if (await hosts(req, res, p, url)) return
    // the app: its routes are in the hash, so only "/" is index.html; any other
    // address is a file of dist/ or nothing
    if (p === '/') return serveFile(req, res, path.join(root, 'index.html'))
    const file = path.join(root, path.normalize(p).replace(/^(\.\.[/\\])+/, ''))
    if (!file.startsWith(root + path.sep)) {
      res.statusCode = 403
      return res.end()
    }
    fs.stat(file, (err, st) => (!err && st.isFile() ? serveFile(req, res, file) : notFound(res)))
  })
  // one upgrade route per socket path: the chat socket, the live-room sockets
  server.on('upgrade', (req, socket, head) => {
    // a client that goes away mid-upgrade resets the socket: nothing to answer then
    socket.on('error', () => undefined)
    const at = new URL(req.url || '/', 'http://localhost').pathname
    if (at === chatPath) return chat.upgrade(req, socket, head)
    if (at.startsWith(LIVE_SOCKET_PATH)) return live.upgrade(req, socket, head)
    socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
  })
  const closeServer = server.close.bind(server)
  server.close = (cb) => {
    chat.close()
    live.close()
    return closeServer(cb)
  }
  server.hosts = hosts
  /** the activity web host and the partner's site, each as a listener of its own */
  server.outside = { activity: hostServer(activity), partner: hostServer(partner), signups: activity.signups }
  return server
}

/**
 * Starts the app's server on `port` and the two outside hosts on theirs (0: any free one) and
 * answers their addresses; `close()` stops all three.
 */
export async function listenAll(server, { port = 0, activityPort = 0, partnerPort = 0, host } = {}) {
  const on = (srv, p) => new Promise((resolve, reject) => {
    srv.once('error', reject)
    srv.listen(p, host, () => resolve(srv.address().port))
  })
  const app = await on(server, port)
  const activity = await on(server.outside.activity, activityPort)
  const partner = await on(server.outside.partner, partnerPort)
  const name = host ?? 'localhost'
  return {
    app: `http://${name}:${app}/`,
    activity: `http://${name}:${activity}/`,
    partner: `http://${name}:${partner}`,
    close: () => Promise.all([server, server.outside.activity, server.outside.partner].map((srv) => new Promise((r) => srv.close(() => r())))),
  }
}

/** The path of a socket setting's address, else the stand-in's own. */
function socketPath(address, fallback) {
  try {
    return address ? new URL(address).pathname : fallback
  } catch {
    return fallback
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const port = Number(process.env.PORT) || 8080
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    console.error('dist/ is missing: run `npm run build` first (npm start does)')
    process.exit(1)
  }
  const activityPort = Number(process.env.ACTIVITY_HOST_PORT) || port + 1
  const partnerPort = Number(process.env.PARTNER_HOST_PORT) || port + 2
  // config.json and the content policy of index.html, from the same settings: the outside
  // hosts' stand-ins unless the environment names others
  const settings = settingsFromEnv()
  settings.activityHost ??= `http://localhost:${activityPort}/`
  settings.insurancePartnerUrl ??= `http://localhost:${partnerPort}`
  const sources = configure({ settings, dist })
  const server = createDevServer({ settings })
  listenAll(server, { port, activityPort, partnerPort }).then(
    (at) => {
      console.log(`穗栖家园 is served on ${at.app} (stand-in API under /addons/; connect-src ${sources.join(' ')})`)
      console.log(`activity web host ${at.activity}, insurance partner ${at.partner}`)
    },
    (e) => {
      console.error(`cannot listen: ${e instanceof Error ? e.message : e}`)
      process.exit(1)
    },
  )
}
