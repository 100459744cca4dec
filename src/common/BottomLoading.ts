// The paged list loaders: GET one page (or any answer) by API name and never
// fail; anything that went wrong gives an empty list.
import { kit } from '@/kit'
import { http, replyCode, type ApiName, type ApiReply } from './request'
import { isRecord } from './read'

const LOGIN_PAGE = '/pages/public/login'

async function ask(name: ApiName, params: unknown): Promise<ApiReply | null> {
  const res = await http.get(name, params)
  // only code 1 yields data; 100 and 2000 pass the request layer but not here
  return replyCode(res) === 1 ? res : null
}

/** The rows of the page (`data.data`), or an empty list. Code 9999: its message and the login page. */
export async function BottomLoading<T = any>(name: ApiName, params?: unknown, _method?: string): Promise<T[]> {
  return (await BottomLoadingRows<T>(name, params)) ?? []
}

/**
 * As `BottomLoading`, but a failed call (refused, lost, or no page of rows) gives null
 * rather than an empty list, so a list can tell its end from a page to ask again.
 * Accepted answers other than code 1 give an empty list.
 */
export async function BottomLoadingRows<T = any>(name: ApiName, params?: unknown): Promise<T[] | null> {
  // the page that asked: the login page opens over it only while it is still on top
  const asking = kit.getCurrentPages().at(-1)
  try {
    const res = await http.get(name, params)
    if (replyCode(res) !== 1) return []
    const rows = isRecord(res.data) ? res.data.data : undefined
    return Array.isArray(rows) ? rows : null
  } catch (e) {
    if (replyCode(e) === 9999) {
      const msg = (e as ApiReply).msg
      if (typeof msg === 'string' && msg) kit.showToast({ title: msg, icon: 'none' })
      kit.later(0, () => void kit.navigateTo({ url: LOGIN_PAGE }), asking)
    }
    return null
  }
}

/** The answer's `data` (a whole PageResult, or any record), or an empty list. */
export async function BottomLoadings<T = any>(name: ApiName, params?: unknown, _method?: string): Promise<T | never[]> {
  try {
    const res = await ask(name, params)
    return res && res.data !== undefined && res.data !== null ? res.data : []
  } catch {
    return []
  }
}

/** The whole answer, or an empty list. */
export async function BottomLoadinga<T = any>(name: ApiName, params?: unknown, _method?: string): Promise<ApiReply<T> | never[]> {
  try {
    return (await ask(name, params)) ?? []
  } catch {
    return []
  }
}

export const bottomLoading = { BottomLoading, BottomLoadings, BottomLoadinga }
export type BottomLoaders = typeof bottomLoading
