// Requests that pages send themselves: the stored base URL + "duzid/" + path, with
// the header `token` and no request or response step. The page reads the reply.
import { kit } from '@/kit'
import { isRecord } from '../read'
import { replyCode, type ApiReply } from './config'

export interface DirectOptions {
  /** controller/action below "duzid/", may carry a query */
  path: string
  method?: 'GET' | 'POST'
  data?: unknown
  /** POST as a form (favourites, live comments); JSON otherwise */
  form?: boolean
  /** defaults to the storage token at the call */
  token?: string
  /** the server base URL; defaults to the stored one at the call */
  base?: string
}

export function storedBaseUrl(): string {
  const b = kit.storage.get('baseUrl')
  return typeof b === 'string' && b ? b : kit.settings.apiBaseUrl
}

/** What a direct request got: the HTTP status and the body, when the body is a reply record. */
export interface DirectAnswer<T = any> {
  statusCode: number
  /** undefined when the body is missing or not a record */
  reply: ApiReply<T> | undefined
}

/**
 * Resolves with the HTTP status and the reply record of any answer (a 401 or a 500
 * too), or with undefined when the exchange itself failed (no answer). Failures are
 * the page's: nothing is shown here.
 */
export async function directRequest<T = any>(o: DirectOptions): Promise<DirectAnswer<T> | undefined> {
  const token = o.token ?? kit.storage.get('token')
  const header: Record<string, string> = { token: typeof token === 'string' ? token : '' }
  if (o.method === 'POST') header['content-type'] = o.form ? 'application/x-www-form-urlencoded' : 'application/json'
  const res = await kit.request({ url: (o.base || storedBaseUrl()) + 'duzid/' + o.path, method: o.method ?? 'GET', data: o.data, header })
  if (res.statusCode < 0) return undefined
  let body = res.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      body = undefined
    }
  }
  return { statusCode: res.statusCode, reply: isRecord(body) ? (body as ApiReply<T>) : undefined }
}

export type UploadKind = 'picture' | 'video'

/** One file to the server's upload path; resolves with the reply (its `data` is the file's URL). */
export async function serverUpload(filePath: string, kind: UploadKind = 'picture'): Promise<ApiReply<string> | undefined> {
  const path = kind === 'video' ? 'duzid/Ossupload/uploadVideo' : 'duzid/Ossupload/upload'
  const res = await kit.uploadFile({ url: storedBaseUrl() + path, filePath, name: 'file' })
  try {
    const body = JSON.parse(res.data)
    return isRecord(body) ? (body as ApiReply<string>) : undefined
  } catch {
    return undefined
  }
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
 * with ",". Rejects with the first failed reply (undefined when there was none to read).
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
        if (!reply || replyCode(reply) !== 1 || typeof reply.data !== 'string' || !reply.data) return fail(reply)
        byAnswer.push(reply.data)
        byPath[i] = reply.data
        if (byAnswer.length === paths.length) resolve((opts.order === 'chosen' ? byPath : byAnswer).join(','))
      }, () => fail(undefined))
    })
  })
}
