/*
 * Sends the kit's requests and uploads over the network and turns each outcome into a plain
 * result. A request puts its data into the query or the body depending on the method, then parses
 * the answer as JSON where it can. An upload goes through fetch, or through XMLHttpRequest when
 * progress is wanted. A network failure or time-out resolves with status -1, while an HTTP error
 * such as 404 keeps its own status and body.
 */
import type { RequestOptions, RequestResult, UploadOptions, UploadResult } from '../types'
import { encodeForm, encodeQuery } from '../encode'

const TIMEOUT = 60000

/**
 * Header names compare without regard to case, so "Content-Type" and "content-type" both match; a
 * missing header gives ''.
 */
function headerOf(h: Record<string, string> | undefined, name: string): string {
  if (!h) return ''
  const k = Object.keys(h).find((x) => x.toLowerCase() === name.toLowerCase())
  return k ? h[k] : ''
}

/** fetch with the platform's rules: a 60000 ms time-out, failures as status -1 without a body. */
export async function webRequest(o: RequestOptions): Promise<RequestResult> {
  const method = (o.method ?? 'GET').toUpperCase()
  const header = { ...(o.header ?? {}) }
  let url = o.url
  let body: string | undefined
  if (method === 'GET' || method === 'HEAD' || method === 'DELETE') {
    const q = encodeQuery(o.data)
    // With q as "b=2", "list" becomes "list?b=2" and "list?a=1" becomes "list?a=1&b=2".
    if (q) url += (url.includes('?') ? '&' : '?') + q
  } else if (o.data !== undefined) {
    const type = headerOf(header, 'content-type')
    if (/x-www-form-urlencoded/i.test(type)) body = encodeForm(o.data)
    else body = typeof o.data === 'string' ? o.data : JSON.stringify(o.data)
  }
  const ctl = new AbortController()
  // The timer is cleared only in the finally block, so the limit covers reading the body as well
  // as waiting for the headers.
  const timer = setTimeout(() => ctl.abort(), o.timeout ?? TIMEOUT)
  try {
    const res = await fetch(url, { method, headers: header, body, signal: ctl.signal })
    const text = await res.text()
    const h: Record<string, string> = {}
    res.headers.forEach((v, k) => (h[k] = v))
    // An empty body gives undefined. The text 12 becomes the number 12, and text that is not JSON
    // stays a string.
    let data: unknown = text === '' ? undefined : text
    if (text) {
      try {
        data = JSON.parse(text)
      } catch {
        /* not JSON: keep the text */
      }
    }
    return { statusCode: res.status, data, header: h }
  } catch {
    return { statusCode: -1, data: undefined, header: {} }
  } finally {
    clearTimeout(timer)
  }
}

export async function webUpload(o: UploadOptions, file: Blob | null): Promise<UploadResult> {
  if (!file) return { statusCode: -1, data: '' }
  const form = new FormData()
  for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v)
  form.append(o.name, file, o.filePath.split('/').pop() || 'file')
  const header = { ...(o.header ?? {}) }
  // the browser sets the multipart boundary itself
  for (const k of Object.keys(header)) if (k.toLowerCase() === 'content-type') delete header[k]
  // Branches after the content type is dropped, so both ways of sending use the same headers and
  // form.
  if (o.onProgress) return uploadWithProgress(o, header, form, o.onProgress)
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), o.timeout ?? TIMEOUT)
  try {
    const res = await fetch(o.url, { method: 'POST', headers: header, body: form, signal: ctl.signal })
    return { statusCode: res.status, data: await res.text() }
  } catch {
    return { statusCode: -1, data: '' }
  } finally {
    clearTimeout(timer)
  }
}

/** The same upload where the caller follows its progress: fetch tells nothing of the body as it goes. */
function uploadWithProgress(o: UploadOptions, header: Record<string, string>, form: FormData, onProgress: NonNullable<UploadOptions['onProgress']>): Promise<UploadResult> {
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', o.url)
    xhr.timeout = o.timeout ?? TIMEOUT
    for (const [k, v] of Object.entries(header)) xhr.setRequestHeader(k, v)
    xhr.upload.onprogress = (e) => {
      // Without a known total there is no percentage to give, so the event is skipped; 50 of 200
      // bytes reports 25.
      if (!e.lengthComputable || e.total <= 0) return
      onProgress({ progress: Math.round((e.loaded / e.total) * 100), totalBytesSent: e.loaded, totalBytesExpectedToSend: e.total })
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: typeof xhr.responseText === 'string' ? xhr.responseText : '' })
    xhr.onerror = xhr.ontimeout = xhr.onabort = () => resolve({ statusCode: -1, data: '' })
    xhr.send(form)
  })
}
