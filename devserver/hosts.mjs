// The stand-ins of the web hosts beside the API, on the same origin:
//   /agreement/<name>   the agreement documents (user agreement, privacy policy, ...)
//   /activity/...       the activity web host (outsideHosts.mjs), as on its own origin
//   /share/...          the pages behind share links, the same way
//   /oss/               the object store: signed form uploads, kept in memory and served back
//   /oss-sign           the signing endpoint of those uploads (POST, for a logged-in user):
//                       the policy, its signature and the access key id
//   /chatfile/          the chat file server: filemessage/upload and filemessage/show
import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { documents, htmlPage, escapeHtml } from './documents.mjs'
import { parseMultipart } from './multipart.mjs'
import { samplePicture } from './pictures.mjs'
import { sessionUser } from './areas/accounts.mjs'
import { validFileLogin } from './areas/chat.mjs'

/** the chat's sample video on the file server */
const SAMPLE_CHAT_VIDEO = path.join(path.dirname(fileURLToPath(import.meta.url)), 'videos', 'clip-1.webm')

/** the object store's size limit of the upload policy (100 MiB) */
const MAX_OBJECT = 104857600
/** the upload policy's lifetime in hours (ten years of 365 days) */
export const POLICY_HOURS = 87600

/** The upload policy a signer hands out: valid `hours` from `now`, files of 0 to 100 MiB. */
export function policyText(now, hours = POLICY_HOURS) {
  return JSON.stringify({
    expiration: new Date(now + hours * 3600 * 1000).toISOString(),
    conditions: [['content-length-range', 0, MAX_OBJECT]],
  })
}

/** A signed grant for one form post: the policy as Base64, its HMAC-SHA1 with `secret`, the key id. */
export function uploadGrant({ keyId, secret }, now = Date.now()) {
  const policy = Buffer.from(policyText(now)).toString('base64')
  const signature = crypto.createHmac('sha1', secret).update(policy).digest('base64')
  return { OSSAccessKeyId: keyId, policy, signature }
}
const CHAT_AUTH_FAILED = '访问页面的身份认证信息被篡改！'

const SHARE_TITLES = { article: '养宠科普文章', animalpubclic: '公益文章', auction: '竞拍邀请' }

function send(res, status, body, type = 'text/html; charset=utf-8') {
  res.statusCode = status
  res.setHeader('Content-Type', type)
  res.setHeader('Cache-Control', 'no-store')
  res.end(body)
}

export function notFound(res) {
  send(res, 404, htmlPage('页面不存在', '<p>这个地址没有页面。</p>'))
}

const ossError = (res, status, code, message) =>
  send(res, status, `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${escapeHtml(message)}</Message></Error>`, 'application/xml')

function serveFile(res, file) {
  if (!file) return notFound(res)
  res.statusCode = 200
  res.setHeader('Content-Type', file.type || 'application/octet-stream')
  res.setHeader('Content-Length', String(file.data.length))
  res.end(file.data)
}

/** A page that names the address it was asked for: the title, the path's parts and the query's values. */
export function standInPage(title, host, rest, url) {
  const rows = [['地址', `${host}${rest}`]]
  rest.split('/').filter(Boolean).forEach((part, i) => rows.push([`路径 ${i + 1}`, decodeSafe(part)]))
  for (const [k, v] of url.searchParams) rows.push([k, v])
  const dl = rows.map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v)}</dd>`).join('')
  return htmlPage(title, `<p>这是开发用的替身页面，展示应用打开的地址与参数。</p><dl>${dl}</dl>`)
}

function decodeSafe(s) {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/**
 * `keys`: the object store's access key id and secret, which the store checks and the
 * signer signs with (the server's own: never in config.json).
 * `activity`: the activity web host, which also answers under /activity/ on this origin.
 * @param {{ standIn: import('./api.d.mts').StandIn, keys?: { keyId: string, secret: string }, readBody: (req: any) => Promise<Buffer>, activity: Function }} o
 */
export function createHosts({ standIn, keys = { keyId: '', secret: '' }, readBody, activity }) {
  const objects = standIn.state.files
  /** chat file id → file */
  const chatFiles = new Map()
  let nextChatFile = 1
  /** the next upload answers a body that is not JSON (a test switch) */
  let breakNextUpload = false
  const chatLoginOk = (pid, sessionid, key) => validFileLogin(standIn.state, pid, sessionid, key)

  async function objectStore(req, res, key) {
    if (req.method === 'GET' || req.method === 'HEAD') return serveFile(res, objects.get(key))
    if (req.method !== 'POST' || key) return ossError(res, 405, 'MethodNotAllowed', 'only a form post to the bucket')
    const form = parseMultipart(await readBody(req), req.headers['content-type'])
    if (!form) return ossError(res, 400, 'InvalidArgument', 'the upload is a multipart form post')
    const { key: name, policy, signature, OSSAccessKeyId } = form.fields
    const file = form.files.file
    if (!name || !file) return ossError(res, 400, 'InvalidArgument', 'a form post needs `key` and the file part `file`')
    if ((OSSAccessKeyId ?? '') !== keys.keyId) return ossError(res, 403, 'InvalidAccessKeyId', 'unknown access key id')
    const expected = crypto.createHmac('sha1', keys.secret).update(policy ?? '').digest('base64')
    if (!policy || signature !== expected) return ossError(res, 403, 'SignatureDoesNotMatch', 'the signature does not match the policy')
    let doc
    try {
      doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))
    } catch {
      return ossError(res, 400, 'InvalidPolicyDocument', 'the policy is not base64 JSON')
    }
    if (!(Date.parse(doc?.expiration) > Date.now())) return ossError(res, 403, 'AccessDenied', 'the policy has expired')
    const range = (Array.isArray(doc?.conditions) ? doc.conditions : []).find((c) => Array.isArray(c) && c[0] === 'content-length-range')
    const max = range ? Number(range[2]) : MAX_OBJECT
    if (file.data.length > Math.min(max, MAX_OBJECT)) return ossError(res, 400, 'EntityTooLarge', 'the file is larger than the policy allows')
    objects.set(name, { type: file.type, data: file.data })
    const status = Number(form.fields.success_action_status) || 204
    res.statusCode = [200, 201, 204].includes(status) ? status : 204
    res.setHeader('ETag', `"${crypto.createHash('md5').update(file.data).digest('hex')}"`)
    res.end()
  }

  /** The signing endpoint: a grant for a logged-in user (by the token header), code 9999 for anyone else. */
  function signer(req, res) {
    if (req.method !== 'POST') return send(res, 405, '', 'text/plain; charset=utf-8')
    const who = sessionUser({ headers: req.headers }, standIn.state)
    const body = who ? { code: 1, msg: '', data: uploadGrant(keys) } : { code: 9999, msg: '请先登录', data: null }
    send(res, 200, JSON.stringify(body), 'application/json; charset=utf-8')
  }

  async function chatFileServer(req, res, action, url) {
    if (action === 'filemessage/upload' && req.method === 'POST') {
      const form = parseMultipart(await readBody(req), req.headers['content-type'])
      const f = form?.fields ?? {}
      if (!chatLoginOk(f.pid, f.sessionid, f.key)) return send(res, 200, CHAT_AUTH_FAILED, 'text/plain; charset=utf-8')
      if (breakNextUpload) {
        breakNextUpload = false
        return send(res, 200, '<html><body>upload gateway error</body></html>', 'text/html; charset=utf-8')
      }
      const file = form.files.uploadFile
      if (!file) return send(res, 200, JSON.stringify({ state: 'failed', msg: '没有文件' }), 'application/json; charset=utf-8')
      const id = String(nextChatFile++)
      chatFiles.set(id, { type: file.type, data: file.data })
      const attach = { id, tuserid: f.tid ?? '', detailed: { id0: `${id}-thumb` }, name: file.filename, size: file.data.length }
      return send(res, 200, JSON.stringify({ state: 'success', attach }), 'application/json; charset=utf-8')
    }
    if (action === 'filemessage/show' && (req.method === 'GET' || req.method === 'HEAD')) {
      const q = url.searchParams
      if (!chatLoginOk(q.get('pid'), q.get('sessionid'), q.get('key'))) return send(res, 403, CHAT_AUTH_FAILED, 'text/plain; charset=utf-8')
      const id = q.get('id') ?? ''
      // the sample video is a short recorded clip; a thumbnail is a smaller picture; the other sample attachments are drawn pictures
      if (id === 'sample-video') return serveFile(res, { type: 'video/webm', data: fs.readFileSync(SAMPLE_CHAT_VIDEO) })
      if (id.endsWith('-thumb') || id.startsWith('sample-')) return send(res, 200, samplePicture(`chat-${id}`), 'image/svg+xml')
      return serveFile(res, chatFiles.get(id))
    }
    return notFound(res)
  }

  /** Answers the request when it is for one of these hosts; false otherwise. */
  async function handle(req, res, p, url) {
    if (p === '/agreement' || p.startsWith('/agreement/')) {
      const doc = Object.hasOwn(documents, p.slice('/agreement/'.length)) ? documents[p.slice('/agreement/'.length)] : null
      if (!doc) notFound(res)
      else send(res, 200, htmlPage(doc.title, doc.html))
      return true
    }
    if (p.startsWith('/pictures/')) {
      // the picture host: every picture drawn from its file name
      send(res, 200, samplePicture(p.slice(p.lastIndexOf('/') + 1)), 'image/svg+xml')
      return true
    }
    if (p.startsWith('/activity/')) {
      activity(req, res, p.slice('/activity'.length), url, '/activity/')
      return true
    }
    if (p.startsWith('/share/')) {
      const rest = p.slice('/share/'.length)
      send(res, 200, standInPage(SHARE_TITLES[rest.split('/')[0]] ?? '分享页面', '/share/', rest, url))
      return true
    }
    if (p === '/oss-sign') {
      await readBody(req)
      signer(req, res)
      return true
    }
    if (p === '/oss' || p.startsWith('/oss/')) {
      await objectStore(req, res, p.slice('/oss/'.length))
      return true
    }
    if (p.startsWith('/chatfile/')) {
      await chatFileServer(req, res, p.slice('/chatfile/'.length).replace(/^\/+/, ''), url)
      return true
    }
    return false
  }
  handle.chatUploadBreaks = () => {
    breakNextUpload = true
    return 'ok'
  }
  return handle
}
