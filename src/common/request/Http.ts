// Http: calls by API name (or by a url relative to the base URL) through the
// request and response steps of the configuration.
import { kit } from '@/kit'
import { log } from '@/kit/log'
import type { HttpMethod } from '@/kit'
import { config as sharedConfig, loadApiTable, type ApiReply, type RequestConfig, type RequestRecord } from './config'
import type { ApiEntry, ApiName } from './apis'
import { replyCode } from './config'
import { askerNow, notLoggedIn } from './loginNeeded'

interface RequestOptions {
  data?: unknown
  params?: unknown
  header?: Record<string, string>
  [key: string]: unknown
}

/** A call as one record: by API name, or by a url below the base URL. */
export type RequestInput = (RequestOptions & { name: ApiName; url?: undefined }) | (RequestOptions & { url: string; name?: undefined })

type Args = [nameOrRequest: ApiName | RequestInput, data?: unknown, params?: unknown]

export class Http {
  constructor(readonly config: RequestConfig = sharedConfig) {}

  get<T = unknown>(...a: Args): Promise<ApiReply<T>> {
    return this.send('GET', a, true) as Promise<ApiReply<T>>
  }
  post<T = unknown>(...a: Args): Promise<ApiReply<T>> {
    return this.send('POST', a, true) as Promise<ApiReply<T>>
  }
  /**
   * Failure as a value: the whole reply on a success code, `null` on any failure (a
   * refusal, not logged in, a lost or unreadable answer). The request layer has shown
   * its toast where it shows one, so the page adds its own only where it showed none.
   */
  tryGet<T = unknown>(name: ApiName, data?: unknown): Promise<ApiReply<T> | null> {
    return this.get<T>(name, data).catch(() => null)
  }
  tryPost<T = unknown>(name: ApiName, data?: unknown): Promise<ApiReply<T> | null> {
    return this.post<T>(name, data).catch(() => null)
  }
  put<T = unknown>(...a: Args): Promise<ApiReply<T>> {
    return this.send('PUT', a, true) as Promise<ApiReply<T>>
  }
  patch<T = unknown>(...a: Args): Promise<ApiReply<T>> {
    return this.send('PATCH', a, true) as Promise<ApiReply<T>>
  }
  head<T = unknown>(name: ApiName | RequestInput, params?: unknown): Promise<ApiReply<T>> {
    return this.send('HEAD', [name, undefined, params], false) as Promise<ApiReply<T>>
  }
  options<T = unknown>(name: ApiName | RequestInput, params?: unknown): Promise<ApiReply<T>> {
    return this.send('OPTIONS', [name, undefined, params], false) as Promise<ApiReply<T>>
  }
  delete<T = unknown>(name: ApiName | RequestInput, params?: unknown): Promise<ApiReply<T>> {
    return this.send('DELETE', [name, undefined, params], false) as Promise<ApiReply<T>>
  }

  private async send(method: HttpMethod, [first, data, params]: Args, withData: boolean): Promise<ApiReply> {
    const cfg = this.config
    const rec: RequestRecord =
      first && typeof first === 'object' ? { ...first, method } : { method, name: first, data: withData ? data : undefined, params }
    let entry: ApiEntry | undefined = undefined
    let path: string
    if (rec.url === undefined && typeof rec.name === 'string') {
      // a name the types let through (a cast, plain script) is still checked here
      const table = cfg.apis as Readonly<Record<string, ApiEntry | undefined>>
      entry = table[rec.name]
      if (!entry) {
        // a name start-up does not use, asked for before the whole table is in place
        await loadApiTable().catch(() => undefined)
        entry = table[rec.name]
      }
      if (!entry) {
        log.error('http', `API name "${rec.name}" is not in the name table; nothing was sent`)
        throw undefined
      }
      path = entry.uri
    } else if (typeof rec.url === 'string') {
      path = rec.url
    } else {
      log.error('http', 'a request needs an API name or a url; nothing was sent')
      throw undefined
    }
    const header: Record<string, string> = { ...cfg.options.header, ...(rec.header ?? {}) }
    const options = { ...rec, header }
    if (!cfg.interceptor.request(options, entry)) throw undefined
    let payload = options.data
    if (payload === undefined && options.params !== undefined) payload = options.params
    const asker = askerNow(rec.list === true)
    const answer = await kit.request({
      url: cfg.baseUrl + path,
      method,
      data: payload,
      header: options.header,
      timeout: 60000,
    })
    try {
      return await cfg.interceptor.response(answer)
    } catch (refusal) {
      // not logged in: the login page, decided in one place for every page
      if (replyCode(refusal) === 9999) notLoggedIn(refusal, asker)
      throw refusal
    }
  }
}

/** The shared client of the store modules and the paged loaders. */
export const http = new Http()
