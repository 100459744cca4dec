// Requests that pages send themselves: the stored base URL + "duzid/" + path, with
// the header `token` and no request or response step. The page reads the reply.
import { kit } from '@/kit'
import { isRecord } from '../read'
import { replyCode, type ApiReply } from './config'
import { storedToken } from '../viewer'

export interface DirectOptions {
  /** controller/action below "duzid/", may carry a query */
  path: string
  method?: 'GET' | 'POST'
  data?: unknown
  /** POST as a form (favourites, live comments); JSON otherwise */
  form?: boolean
  /** defaults to the storage token at the call; null sends no `token` header at all */
  token?: string | null
  /** the server base URL; defaults to the stored one at the call */
  base?: string
}

export function storedBaseUrl(): string {
  const b = kit.storage.get('baseUrl')
  return typeof b === 'string' && b ? b : kit.settings.apiBaseUrl
}

/** What a direct request got: the HTTP status and the body, when the body is a reply record. */
export interface DirectAnswer<T = unknown> {
  statusCode: number
  /** undefined when the body is missing or not a record */
  reply: ApiReply<T> | undefined
  /**
   * the body as it came: its JSON value (a bare 0, true or null too), or its text when it
   * does not read as JSON (an empty body is '')
   */
  body: unknown
}

/**
 * Resolves with the HTTP status and the reply record of any answer (a 401 or a 500
 * too), or with undefined when the exchange itself failed (no answer). Failures are
 * the page's: nothing is shown here.
 */
export async function directRequest<T = unknown>(o: DirectOptions): Promise<DirectAnswer<T> | undefined> {
  const header: Record<string, string> = o.token === null ? {} : { token: o.token ?? storedToken() }
  if (o.method === 'POST') header['content-type'] = o.form ? 'application/x-www-form-urlencoded' : 'application/json'
  const res = await kit.request({ url: (o.base || storedBaseUrl()) + 'duzid/' + o.path, method: o.method ?? 'GET', data: o.data, header })
  if (res.statusCode < 0) return undefined
  let body: unknown = res.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      // kept as the text it is
    }
  }
  return { statusCode: res.statusCode, reply: isRecord(body) ? (body as unknown as ApiReply<T>) : undefined, body: body === undefined ? '' : body }
}

export type UploadKind = 'picture' | 'video'

/** One file to the server's upload path; resolves with the reply (its `data` is the file's URL). */
export async function serverUpload(filePath: string, kind: UploadKind = 'picture'): Promise<ApiReply<string> | undefined> {
  const path = kind === 'video' ? 'duzid/Ossupload/uploadVideo' : 'duzid/Ossupload/upload'
  const res = await kit.uploadFile({ url: storedBaseUrl() + path, filePath, name: 'file' })
  try {
    const body = JSON.parse(res.data)
    return isRecord(body) ? (body as unknown as ApiReply<string>) : undefined
  } catch {
    return undefined
  }
}

/**
 * The stored file's URL of an upload reply, or undefined: only a success (`code` 1) whose
 * `data` is an http(s) address counts (a refusal may carry a `data` too).
 */
export function uploadedUrl(reply: ApiReply | undefined): string | undefined {
  if (!reply || replyCode(reply) !== 1 || typeof reply.data !== 'string') return undefined
  return /^https?:\/\/[^\s/?#]+\S*$/i.test(reply.data) ? reply.data : undefined
}

export interface UploadAllOptions {
  /**
   * "answer" (the default) joins the URLs in the order the answers arrive; "chosen" in
   * the order of `paths`, whatever order the uploads finish in.
   */
  order?: 'answer' | 'chosen'
}

/**
 * Several pictures of one form: one upload each, all at once; the URLs are joined
 * with ",". Rejects with the first failed reply (undefined when there was none to read):
 * no answer, an answer that is no reply, a failure code or a `data` that is no http(s) address.
 */
export function uploadAll(paths: string[], kind: UploadKind = 'picture', opts: UploadAllOptions = {}): Promise<string> {
  return new Promise((resolve, reject) => {
    if (!paths.length) return resolve('')
    const byAnswer: string[] = []
    const byPath: string[] = new Array(paths.length)
    let failed = false
    const fail = (reply: ApiReply<string> | undefined) => {
      if (failed) return
      failed = true
      reject(reply)
    }
    paths.forEach((p, i) => {
      serverUpload(p, kind).then((reply) => {
        if (failed) return
        const url = uploadedUrl(reply)
        if (!url) return fail(reply)
        byAnswer.push(url)
        byPath[i] = url
        if (byAnswer.length === paths.length) resolve((opts.order === 'chosen' ? byPath : byAnswer).join(','))
      }, () => fail(undefined))
    })
  })
}

/**
 * The files of one pick, one after another: each upload starts once the previous file's
 * `each` has settled (it may wait, e.g. to show the entry a moment longer). `each` gets the
 * file's URL, or undefined with the reply when that upload failed; a failure does not stop
 * the files after it. Resolves when the last `each` has settled; stops early when `each`
 * answers false (the page has gone).
 */
export async function uploadInTurn(
  paths: string[],
  kind: UploadKind,
  each: (url: string | undefined, index: number, reply: ApiReply<string> | undefined) => unknown,
): Promise<void> {
  for (const [i, p] of paths.entries()) {
    const reply = await serverUpload(p, kind).catch(() => undefined)
    if ((await each(uploadedUrl(reply), i, reply)) === false) return
  }
}
