// The request configuration every Http uses: base URL, name mode, the API name
// table, default headers and the request and response steps.
import { kit } from '@/kit'
import type { RequestResult } from '@/kit'
import { getPlatform } from '../tools'
import { isRecord } from '../read'
import type { ApiEntry, ApiName } from './apis'
import { firstApis } from './firstApis'
import { storedToken } from '../viewer'

/** Every answer of the API server. */
export interface ApiReply<T = unknown> {
  /** 1, 100, 2000 success; 9999 not logged in; 10002 the page shows the failure itself */
  code: number
  msg: string
  data: T
}

/** One request as the sending core sees it. */
export interface RequestRecord {
  method: string
  name?: string
  url?: string
  data?: unknown
  params?: unknown
  header?: Record<string, string>
  [key: string]: unknown
}

export interface RequestConfig {
  baseUrl: string
  mode: 'NAME'
  apis: Readonly<Record<ApiName, ApiEntry>>
  options: { header: Record<string, string> }
  interceptor: {
    request(options: RequestRecord & { header: Record<string, string> }, entry: ApiEntry | undefined): boolean
    response(answer: RequestResult): Promise<ApiReply>
  }
}

export const SUCCESS_CODES = [1, 100, 2000]
const LOGIN_PAGE = '/pages/public/login'

/** what the user is told when the network is gone (status -1) */
export const NETWORK_FAILED = '网络连接失败，请求超时！'

const STATUS_TEXT: Record<number, string> = {
  404: '请求的资源不存在',
  500: '服务器内部错误',
  [-1]: NETWORK_FAILED,
  401: '登录状态失效！',
}
export const UNREADABLE = '服务器返回数据异常，请稍后重试'

/** The body's code as a number (servers sometimes send it as text). */
export function replyCode(body: unknown): number | undefined {
  if (!isRecord(body)) return undefined
  const n = typeof body.code === 'string' && body.code.trim() !== '' ? Number(body.code) : body.code
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
}

function requestStep(options: RequestRecord & { header: Record<string, string> }, entry: ApiEntry | undefined): boolean {
  if (entry?.auth === 'required') return false
  const type = entry?.contentType
  options.header['Content-Type'] =
    type === 'application/x-www-form-urlencoded' || type === 'multipart/form-data' ? type : 'application/json'
  options.header['Duzid-Token'] = storedToken()
  options.header.platform = getPlatform()
  return true
}

async function responseStep(answer: RequestResult): Promise<ApiReply> {
  const status = answer.statusCode
  const statusText = STATUS_TEXT[status]
  if (status === 401) {
    setTimeout(() => void kit.navigateTo({ url: LOGIN_PAGE }), 1000)
  }
  // An HTML error page or other text is no reply: treat it as no body.
  const body = isRecord(answer.data) ? (answer.data as unknown as ApiReply) : undefined
  const code = replyCode(body)
  if (code !== undefined && SUCCESS_CODES.includes(code)) return body!
  if (code === 9999) throw body
  const said = (v: unknown) => (typeof v === 'string' ? v : '')
  // A refusal with a code says what it says (or the status its text); an answer that says
  // nothing readable (no record, such as an HTML page with status 200, or a record without
  // a code) still fails the call, and the user is told so rather than left waiting.
  const shown = said(body?.msg) || said(statusText) || (code === undefined ? UNREADABLE : '')
  if (shown && code !== 10002) kit.showToast({ title: shown, icon: 'none' })
  throw body
}

/**
 * For a page that shows every refusal: the toast the request layer leaves to it (the msg
 * of a 10002 refusal; a 9999 one is told with the login page), as a rejection handler:
 * `await this.$http.get(...).catch(toastLeftToPage)` gives the reply or nothing, with each
 * failure toasted once.
 */
export function toastLeftToPage(error: unknown): undefined {
  const code = replyCode(error)
  if (code === 10002) {
    const msg = (error as ApiReply).msg
    if (typeof msg === 'string' && msg) kit.showToast({ title: msg, icon: 'none' })
  }
  return undefined
}

export const config: RequestConfig = {
  baseUrl: '',
  mode: 'NAME',
  // start-up's own names until the whole table joins them after the first screen (useApiTable);
  // the type is the whole table's, as Http checks each name it is given anyway
  apis: { ...firstApis } as Record<ApiName, ApiEntry>,
  options: { header: { 'Content-Type': 'application/json', token: '' } },
  interceptor: { request: requestStep, response: responseStep },
}

/** Runs at start-up once the kit is in place: base URL from the settings, token from storage. */
export function initRequestConfig(): RequestConfig {
  config.baseUrl = kit.settings.apiBaseUrl
  kit.storage.set('baseUrl', config.baseUrl)
  config.options.header = { 'Content-Type': 'application/json', token: storedToken() }
  return config
}

let whole: Promise<void> | null = null

/** Puts the whole API name table in the configuration (start-up carries only its own names). */
export function useApiTable(table: Readonly<Record<string, ApiEntry>>): void {
  Object.assign(config.apis, table)
  whole = Promise.resolve()
}

/** Loads the whole name table, if it is not in place yet. */
export function loadApiTable(): Promise<void> {
  if (!whole) {
    whole = import('./apis').then((m) => useApiTable(m.apis))
    // a chunk that did not arrive is asked for again by the next call
    whole.catch(() => (whole = null))
  }
  return whole
}

/** Replaces the default `token` header (login paths, saveInfo, logout). */
export function setDefaultToken(token: string): void {
  config.options.header.token = token || ''
}
