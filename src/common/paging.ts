// The one list machine: every paged list keeps its page counter, state and rows
// here (pages count no pages of their own); `onLoad` calls `load()`, `onReachBottom`
// calls `more()`, and `onPullDownRefresh` calls `reset()`. The paged list loaders are
// its transport:
//
//   data() { return { list: new Paging<Row>({ api: { name: 'x', query: (page) => ({ page }) }, endText: '没有更多了' }) } }
import { getCurrentInstance, markRaw, nextTick } from 'vue'
import { kit } from '@/kit'
import type { PageResult } from './types'
import { asList, asNumber, isRecord } from './read'
import type { ApiName } from './request'
import { BottomLoading, BottomLoadingRows, BottomLoadings } from './BottomLoading'

export type PagingState = 'idle' | 'loading' | 'done' | 'error'

/** What the footer of a list reads of it (a Paging, also as the page's reactive data holds it). */
export interface PagingView {
  readonly state: PagingState
  readonly rows: readonly unknown[]
  readonly footer: string
  more(): Promise<void>
}

/**
 * How the end of the list is told:
 * - `last_page`: the answer is a PageResult and its `last_page` equals the counter;
 * - `empty`: also a page without rows (lists whose loader returns the rows alone);
 * - `short`: also a page with fewer rows than `pageSize`;
 * - `never`: rows alone, and no page ends the list (an empty one neither): only a failure
 *   does, with `onFail: 'end'`.
 */
export type PagingEnd = 'last_page' | 'empty' | 'short' | 'never'

type Answer<T> = PageResult<T> | T[] | null | undefined

/**
 * How a page is asked through the paged list loaders, by API name:
 * - `page` (the default): `BottomLoadings`, the answer's `data` read as a PageResult;
 * - `rows`: `BottomLoading`, the rows alone (a failure gives none, which ends an `empty` list);
 * - `rowsOrFail`: `BottomLoadingRows`, the rows alone, a failure a failed page;
 * - `list`: `BottomLoadings`, the answer's `data` is the whole list (with `single`).
 */
export interface PagingApi<T> {
  name: ApiName
  /** the request fields of one page (the page number among them, as the server counts) */
  query?: (page: number) => Record<string, unknown> | undefined
  via?: 'page' | 'rows' | 'rowsOrFail' | 'list'
  /** each row of the answer read for the list (entries that are no records are dropped) */
  row?: (r: Record<string, unknown>) => T
}

/** What a merge function is told of an answer: its page, its `last_page` as sent (NaN without one) and whether it ends the list. */
export interface PagingArrival {
  page: number
  lastPage: number
  done: boolean
}

export interface PagingOptions<T> {
  /**
   * asks for one page; a throw (or an answer that is no list) is a failed page. `rows` are
   * the rows shown now (the chat history asks for what comes before the first).
   */
  load?: (page: number, rows: readonly T[]) => Promise<Answer<T>> | Answer<T>
  /** asks through the paged list loaders in place of `load` */
  api?: PagingApi<T>
  /** the first answer is the whole list: nothing further is asked */
  single?: boolean
  end?: PagingEnd
  /** a failed page: asked again by the next `more()` (`retry`, the default), or the end of the list until it starts again */
  onFail?: 'retry' | 'end'
  /** rows of a full page, for `end: 'short'` */
  pageSize?: number
  /** shown under the list at its end, e.g. "已经到底了" or "没有更多了" */
  endText?: string
  /** shown under the list after a failed page */
  failText?: string
  /** shown while a page is being asked for */
  loadingText?: string
  /**
   * How an answer joins the rows. `pages` (the default): page 1 replaces them, later
   * pages append. `community`: a reset empties the list at once; later pages and the last
   * page append; a first page replaces a list of at most one row and extends a longer one.
   * `history` (a chat's older messages): page 1 replaces them, later pages go before them
   * and the page keeps its distance from the bottom, so what the user reads stays in place.
   * A function merges as a page's own rule says (it may also keep flags of its own).
   */
  merge?: 'pages' | 'community' | 'history' | ((rows: T[], got: T[], at: PagingArrival) => T[])
  /** a toast (no icon) for a reach of the bottom once the list has ended */
  endToast?: string
  /** the loading text (`kit.showLoading`) while `more()` asks for a further page, taken down when it lands or fails */
  loadingToast?: string
  /** a toast (no icon) when a page after the first, asked for by `more()`, ends the list */
  lastPageToast?: string
  /** a reset empties the rows at once (the list starts again from nothing) */
  emptyOnReset?: boolean
  /** `loadingToast` is shown while a reset asks page 1 too */
  loadingOnReset?: boolean
  /** `more()` asks nothing while the list holds no row */
  moreNeedsRows?: boolean
}


/**
 * A PageResult answer read for a list: its rows mapped (entries that are no records are
 * dropped) and its numbers read as numbers (NaN when absent); null when it is no page.
 */
export function readPage<T>(data: unknown, row: (r: Record<string, unknown>) => T): PageResult<T> | null {
  if (!isRecord(data) || !Array.isArray(data.data)) return null
  return {
    data: asList(data.data).map(row),
    last_page: asNumber(data.last_page, NaN),
    total: asNumber(data.total, NaN),
    current_page: asNumber(data.current_page, NaN),
  }
}

export class Paging<T = unknown> {
  /** the page last asked for (from 1); after a failure it stays, so the same page is asked again */
  page = 1
  state: PagingState = 'idle'
  rows: T[] = []
  /** the last PageResult's `total`, when it had one */
  total = 0
  private gen = 0
  /** whether a page has been asked for since the list was made or cleared */
  private asked = false
  private opts: PagingOptions<T>
  /** the page (or component) whose data holds the list: made in `data()`, it is the one being set up */
  private owner: { page: object | null }

  constructor(opts: PagingOptions<T>) {
    this.opts = opts
    this.owner = markRaw({ page: getCurrentInstance()?.proxy ?? null })
  }

  /** One page, from the page's loader or through the paged list loaders. */
  private askPage(page: number): Promise<Answer<T>> | Answer<T> {
    const { load, api } = this.opts
    if (load) return load(page, this.rows)
    if (!api) return null
    return askApi(api, page)
  }

  /** The text under the list for its state. */
  get footer(): string {
    if (this.state === 'done') return this.opts.endText ?? ''
    if (this.state === 'error') return this.opts.failText ?? ''
    if (this.state === 'loading') return this.opts.loadingText ?? ''
    return ''
  }

  get ended(): boolean {
    return this.state === 'done'
  }

  /** Page 1, replacing the rows when it arrives (first load). */
  load(): Promise<void> {
    return this.reset()
  }

  /** Pull-down refresh: back to page 1; an answer still on its way for the old list is dropped. */
  reset(): Promise<void> {
    this.gen++
    this.page = 1
    this.state = 'idle'
    if (this.opts.merge === 'community' || this.opts.emptyOnReset) this.rows = []
    const { loadingToast, loadingOnReset } = this.opts
    if (!loadingToast || !loadingOnReset) return this.ask(1)
    kit.showLoading({ title: loadingToast })
    const gen = this.gen
    return this.ask(1).finally(() => {
      // a later reset's loading text is its own
      if (gen === this.gen) kit.hideLoading()
    })
  }

  /** Empties the list without asking: the next `load()` starts it again; an answer still on its way is dropped. */
  clear(): void {
    this.gen++
    this.page = 1
    this.state = 'idle'
    this.rows = []
    this.asked = false
  }

  /**
   * Reach-bottom: the next page, or the failed one again (page 1 when none was asked for
   * yet); nothing while loading; at the end only the end toast, when there is one.
   */
  more(): Promise<void> {
    if (this.state === 'done') {
      if (this.opts.endToast) {
        kit.hideLoading()
        kit.showToast({ title: this.opts.endToast, icon: 'none' })
      }
      return Promise.resolve()
    }
    if (this.state === 'loading') return Promise.resolve()
    if (this.opts.moreNeedsRows && this.rows.length === 0) return Promise.resolve()
    if (!this.asked) return this.ask(1)
    if (this.opts.single) return Promise.resolve()
    return this.further(this.state === 'error' ? this.page : this.page + 1)
  }

  private async further(page: number): Promise<void> {
    const { loadingToast, lastPageToast } = this.opts
    if (loadingToast) kit.showLoading({ title: loadingToast })
    const gen = this.gen
    await this.ask(page)
    if (loadingToast) kit.hideLoading()
    if (lastPageToast && gen === this.gen && this.state === 'done' && page > 1) kit.showToast({ title: lastPageToast, icon: 'none' })
  }

  /**
   * Asks for the page last asked for again and puts its rows in place of the shown rows
   * with the same `key` (a like or collect changed them); the paging stays as it was
   * and nothing is added, so no row is listed twice.
   */
  async refetch(key: (row: T) => unknown): Promise<void> {
    const gen = this.gen
    let got: unknown
    try {
      got = await this.askPage(this.page)
    } catch {
      return
    }
    if (gen !== this.gen) return
    const rows = Array.isArray(got) ? got : got && typeof got === 'object' && Array.isArray((got as PageResult<T>).data) ? (got as PageResult<T>).data : null
    if (!rows) return
    const fresh = new Map<unknown, T>()
    for (const r of rows) if (r !== null && r !== undefined) fresh.set(key(r as T), r as T)
    this.rows = this.rows.map((r) => fresh.get(key(r)) ?? r)
  }

  private async ask(page: number): Promise<void> {
    const gen = this.gen
    this.page = page
    this.state = 'loading'
    this.asked = true
    let got: unknown
    try {
      got = await this.askPage(page)
    } catch {
      got = undefined
    }
    if (gen !== this.gen) return
    const end = this.opts.end ?? 'last_page'
    let rows: T[] | null = null
    let last = NaN
    if (Array.isArray(got)) {
      // the loaders answer a failure with an empty list: only row lists may end that way
      if (end !== 'last_page') rows = got
    } else if (got && typeof got === 'object' && Array.isArray((got as PageResult<T>).data)) {
      const r = got as PageResult<T>
      rows = r.data
      last = asNumber(r.last_page, NaN)
      const total = asNumber(r.total, NaN)
      if (Number.isFinite(total)) this.total = total
      const current = asNumber(r.current_page, NaN)
      if (Number.isFinite(current) && Number.isFinite(last) && current >= last) last = Math.min(last, page)
    }
    if (!rows) {
      this.state = this.opts.onFail === 'end' ? 'done' : 'error'
      return
    }
    // a null entry would break the row that draws it; the end is still told by what came
    const kept = rows.filter((r) => r !== null && r !== undefined)
    const sentLast = last
    const done =
      !!this.opts.single ||
      (end !== 'never' && Number.isFinite(last) && last <= page) ||
      (end !== 'last_page' && end !== 'never' && rows.length === 0) ||
      (end === 'short' && rows.length < (this.opts.pageSize ?? 10)) ||
      // no last_page to go by: an empty page is the end
      (end !== 'never' && !Number.isFinite(last) && !Array.isArray(got) && rows.length === 0)
    const merge = this.opts.merge
    if (typeof merge === 'function') this.rows = merge(this.rows, kept, { page, lastPage: sentLast, done })
    else if (merge === 'history' && page > 1) this.prepend(kept)
    else if (merge === 'community') {
      // at the end, past the first page, or while the list holds more than one row:
      // appended; else replaced. A one-row first page is kept when page 2 comes (replacing
      // it there lost that row).
      this.rows = done || page > 1 || this.rows.length > 1 ? [...this.rows, ...kept] : kept
    } else this.rows = page === 1 ? kept : [...this.rows, ...kept]
    this.state = done ? 'done' : 'idle'
    // a list that has more to give tells the page host once these rows are drawn: a short
    // page (nothing to scroll) reaches its bottom that way, and only after a page has come
    // (a list that never ends brings the next page by itself only after a page with rows)
    if (!done && this.owner.page && !this.opts.single && (end !== 'never' || kept.length > 0)) kit.rowsArrived(this.owner.page)
  }

  /** Older rows before the shown ones, the page keeping its distance from the bottom once they are drawn. */
  private prepend(older: T[]): void {
    const page = this.owner.page
    const before = page ? kit.pageLayout(page) : null
    this.rows = [...older, ...this.rows]
    if (!page || !before || older.length === 0) return
    const fromBottom = before.scrollHeight - before.scrollTop
    void nextTick(() => {
      const after = kit.pageLayout(page)
      if (after) kit.pageScrollTo({ scrollTop: Math.max(0, after.scrollHeight - fromBottom), duration: 0 })
    })
  }
}

/** One page through the paged list loaders, read as the list takes it. */
async function askApi<T>(api: PagingApi<T>, page: number): Promise<Answer<T>> {
  const params = api.query ? api.query(page) : undefined
  const read = (rows: unknown[]): T[] => (api.row ? asList(rows).map(api.row) : (rows as T[]))
  switch (api.via ?? 'page') {
    case 'rows':
      return read(await BottomLoading(api.name, params))
    case 'rowsOrFail': {
      const rows = await BottomLoadingRows(api.name, params)
      return rows ? read(rows) : null
    }
    case 'list': {
      const data = await BottomLoadings(api.name, params)
      return Array.isArray(data) ? read(data) : null
    }
    default: {
      const data = await BottomLoadings(api.name, params)
      return api.row ? readPage(data, api.row) : isRecord(data) && Array.isArray(data.data) ? (data as unknown as PageResult<T>) : null
    }
  }
}

/**
 * The notice lists' paging: a reload starts from nothing under "加载中...", each page is
 * asked under it too, and "没有更多了" once when a page after the first ends the list; the
 * bottom asks only while the list holds a row.
 */
export function noticePaging<T>(api: PagingApi<T>): Paging<T> {
  return new Paging<T>({ api, emptyOnReset: true, loadingOnReset: true, loadingToast: '加载中...', lastPageToast: '没有更多了', moreNeedsRows: true })
}

/** The one way to make a list machine. */
export function createPaging<T = unknown>(opts: PagingOptions<T>): Paging<T> {
  return new Paging<T>(opts)
}
