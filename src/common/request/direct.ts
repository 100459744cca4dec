// Requests that pages send themselves: the stored base URL + "duzid/" + path, with
// the header `token` and no request or response step. The page reads the reply.
import { kit } from '@/kit'
import { isRecord } from '../read'
import type { ApiReply } from './config'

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

/**
 * Several pictures of one form: one upload each, all at once; the URLs are joined
 * with "," in the order the answers arrive. Rejects with the first failed reply.
 */
export function uploadAll(paths: string[], kind: UploadKind = 'picture'): Promise<string> {
  return new Promise((resolve, reject) => {
    if (!paths.length) return resolve('')
    const urls: string[] = []
    let failed = false
    for (const p of paths) {
      serverUpload(p, kind).then((reply) => {
        if (failed) return
        if (!reply || reply.code !== 1 || typeof reply.data !== 'string') {
          failed = true
          return reject(reply)
        }
        urls.push(reply.data)
        if (urls.length === paths.length) resolve(urls.join(','))
      })
    }
  })
}
