// A scripted API server for page tests: a handler per path or API name, named ways
// to answer, and a log of every request as the server received it.
import { apis, isApiName, type ApiName } from '@/common/request/apis'
import type { RequestOptions, RequestResult, UploadOptions, UploadResult } from '@/kit'

const ANSWER = Symbol('answer')

export interface Answer {
  [ANSWER]: true
  status: number
  /** undefined: no body */
  body?: unknown
  /** ms on the fake clock before the answer arrives */
  delay?: number
  /** the request never gets an answer (until the 60000 ms time-out) */
  hang?: boolean
}

export interface SentRequest {
  method: string
  url: string
  /** the part after the base URL, e.g. "duzid/nav" */
  path: string
  /** query parameters of the URL, decoded */
  query: Record<string, string>
  headers: Record<string, string>
  /** parsed body: JSON value, form fields as a record, or the text */
  body: unknown
  /** the body as it went over the wire */
  raw: string | undefined
  /** upload: file path and form fields */
  file?: { name: string; filePath: string; formData: Record<string, string> }
}

export type Handler = (req: SentRequest) => unknown | Promise<unknown>

const answer = (status: number, body?: unknown, extra: Partial<Answer> = {}): Answer => ({ [ANSWER]: true, status, body, ...extra })

/** Ways to answer, for `server.on(path, ...)` handlers. */
export const reply = {
  /** status 200 with { code: 1, msg, data } */
  ok: (data: unknown = null, msg = 'ok'): Answer => answer(200, { code: 1, msg, data }),
  /** status 200 with a failure code */
  code: (code: number, msg = '', data: unknown = null): Answer => answer(200, { code, msg, data }),
  /** any status with any body (undefined: no body) */
  status: (status: number, body?: unknown): Answer => answer(status, body),
  /** the network failed or timed out: status -1, no body */
  network: (): Answer => answer(-1),
  /** a body that is not an ApiReply (HTML, null, wrong types) */
  malformed: (body: unknown = '<html><body>502 Bad Gateway</body></html>'): Answer => answer(200, body),
  /** 404 without a body */
  missing: (): Answer => answer(404),
  /** the given answer, `ms` later on the fake clock */
  late: (ms: number, a: unknown): Answer => ({ ...toAnswer(a), delay: ms }),
  /** never answers: the kit's 60000 ms time-out ends it as a network failure */
  hang: (): Answer => answer(-1, undefined, { hang: true }),
}

function toAnswer(v: unknown): Answer {
  if (v && typeof v === 'object' && (v as any)[ANSWER]) return v as Answer
  if (v === undefined) return answer(404)
  // a plain record is the body of a 200 answer
  return answer(200, v)
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

function parseForm(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of text.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    out[decode(i < 0 ? part : part.slice(0, i))] = i < 0 ? '' : decode(part.slice(i + 1))
  }
  return out
}

/** What a test names a request by: an API name of the table, or a path below the base URL. */
export type RequestKey = ApiName | `${string}/${string}`

/** A table keyed by request (name or path), as entries whose keys stay typed. */
export const byRequest = <V>(table: Partial<Record<RequestKey, V>>) => Object.entries(table) as Array<[RequestKey, V]>

/** An API name's path, or the key itself when it is a path. */
export function pathOf(key: RequestKey): string {
  if (key.includes('/')) return key.replace(/^\/+/, '')
  if (!isApiName(key)) throw new Error(`no API name "${key}" in the name table`)
  return apis[key].uri
}

export type Fallback = (req: SentRequest) => unknown | Promise<unknown>

export class FakeServer {
  readonly requests: SentRequest[] = []
  private handlers = new Map<string, Handler>()
  /** answers requests that no handler takes (the harness sets the sample server) */
  fallback: Fallback = () => reply.missing()

  constructor(private base: () => string) {}

  /** Answers `key` (an API name or a path below the base URL) with a handler or a fixed answer. */
  on(key: RequestKey, h: Handler | Answer | Record<string, unknown>): this {
    this.handlers.set(pathOf(key), typeof h === 'function' ? h : () => h)
    return this
  }

  off(key: RequestKey): this {
    this.handlers.delete(pathOf(key))
    return this
  }

  /** Requests to an API name or path. */
  to(key: RequestKey): SentRequest[] {
    const p = pathOf(key)
    return this.requests.filter((r) => r.path === p)
  }

  last(key: RequestKey): SentRequest | undefined {
    const r = this.to(key)
    return r[r.length - 1]
  }

  private record(o: RequestOptions): SentRequest {
    const [url, search = ''] = o.url.split('?')
    const base = this.base()
    const path = url.startsWith(base) ? url.slice(base.length) : url
    const headers = { ...(o.header ?? {}) }
    const method = (o.method ?? 'GET').toUpperCase()
    const query = parseForm(search)
    let raw: string | undefined
    let body: unknown
    if (method === 'GET' || method === 'HEAD' || method === 'DELETE') {
      for (const [k, v] of Object.entries((o.data as Record<string, unknown>) ?? {})) {
        if (v !== undefined) query[k] = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
      }
    } else if (o.data !== undefined) {
      const type = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
      if (/x-www-form-urlencoded/i.test(type)) {
        raw = typeof o.data === 'string' ? o.data : new URLSearchParams(Object.entries(o.data as any).map(([k, v]) => [k, typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v ?? '')])).toString()
        body = parseForm(raw)
      } else {
        raw = typeof o.data === 'string' ? o.data : JSON.stringify(o.data)
        try {
          body = JSON.parse(raw)
        } catch {
          body = raw
        }
      }
    }
    const req: SentRequest = { method, url: o.url, path, query, headers, body, raw }
    this.requests.push(req)
    return req
  }

  private async answerFor(req: SentRequest): Promise<Answer> {
    const h = this.handlers.get(req.path)
    const out = h ? await h(req) : await this.fallback(req)
    return toAnswer(out)
  }

  private wait(ms: number): Promise<void> {
    return new Promise((r) => setTimeout(r, ms))
  }

  /** The fake kit's request: JSON round trip, like a real wire. */
  async request(o: RequestOptions): Promise<RequestResult> {
    const req = this.record(o)
    const a = await this.answerFor(req)
    const timeout = o.timeout ?? 60000
    if (a.hang) {
      await this.wait(timeout)
      return { statusCode: -1, data: undefined, header: {} }
    }
    if (a.delay) {
      if (a.delay >= timeout) {
        await this.wait(timeout)
        return { statusCode: -1, data: undefined, header: {} }
      }
      await this.wait(a.delay)
    }
    if (a.status === -1) return { statusCode: -1, data: undefined, header: {} }
    const data = a.body === undefined ? undefined : typeof a.body === 'string' ? a.body : JSON.parse(JSON.stringify(a.body))
    return { statusCode: a.status, data, header: { 'content-type': 'application/json' } }
  }

  async upload(o: UploadOptions): Promise<UploadResult> {
    const req = this.record({ url: o.url, method: 'POST', header: o.header })
    req.file = { name: o.name, filePath: o.filePath, formData: { ...(o.formData ?? {}) } }
    const a = await this.answerFor(req)
    if (a.delay) await this.wait(a.delay)
    if (a.status === -1) return { statusCode: -1, data: '' }
    // the whole file has gone before an answer comes
    o.onProgress?.({ progress: 100, totalBytesSent: 102400, totalBytesExpectedToSend: 102400 })
    return { statusCode: a.status, data: a.body === undefined ? '' : typeof a.body === 'string' ? a.body : JSON.stringify(a.body) }
  }
}
