// The paged list loaders: GET one page (or any answer) by API name and never
// fail; anything that went wrong gives an empty list.
import { http, replyCode, type ApiName, type ApiReply } from './request'
import { isRecord } from './read'

async function ask(name: ApiName, params: unknown): Promise<ApiReply | null> {
  const res = await http.get(name, params)
  // only code 1 yields data; 100 and 2000 pass the request layer but not here
  return replyCode(res) === 1 ? res : null
}

/** The rows of the page (`data.data`), or an empty list. Code 9999: the request layer's message and login page. */
export async function BottomLoading<T = unknown>(name: ApiName, params?: unknown, _method?: string): Promise<T[]> {
  return (await BottomLoadingRows<T>(name, params)) ?? []
}

/**
 * As `BottomLoading`, but a failed call (refused, lost, or no page of rows) gives null
 * rather than an empty list, so a list can tell its end from a page to ask again.
 * Accepted answers other than code 1 give an empty list.
 */
export async function BottomLoadingRows<T = unknown>(name: ApiName, params?: unknown): Promise<T[] | null> {
  // on code 9999 the request layer shows the message and opens the login page over the
  // page that asked, while it is still on top
  try {
    const res = await http.get({ name, data: params, list: true })
    if (replyCode(res) !== 1) return []
    const rows = isRecord(res.data) ? res.data.data : undefined
    return Array.isArray(rows) ? rows : null
  } catch {
    return null
  }
}

/** The answer's `data` (a whole PageResult, or any record), or an empty list. */
export async function BottomLoadings<T = unknown>(name: ApiName, params?: unknown, _method?: string): Promise<T | never[]> {
  try {
    const res = await ask(name, params)
    return res && res.data !== undefined && res.data !== null ? (res.data as T) : []
  } catch {
    return []
  }
}

/** The whole answer, or an empty list. */
export async function BottomLoadinga<T = unknown>(name: ApiName, params?: unknown, _method?: string): Promise<ApiReply<T> | never[]> {
  try {
    return ((await ask(name, params)) as ApiReply<T> | undefined) ?? []
  } catch {
    return []
  }
}

export const bottomLoading = { BottomLoading, BottomLoadings, BottomLoadinga }
export type BottomLoaders = typeof bottomLoading
