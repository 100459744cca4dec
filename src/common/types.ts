// Shapes of server answers that several pages read.
export type { ApiReply } from './request/config'

/** The `data` of a paged answer. */
export interface PageResult<T = unknown> {
  /** the rows of the requested page */
  data: T[]
  /** number of the last page */
  last_page: number
  /** rows in all pages */
  total: number
  /** number of the page returned */
  current_page: number
}

/** What common readers look at in the app store: the signed-in user's record (its module state). */
export interface StoreWithUser {
  state: { user: { userinfo: unknown } }
}

/** The store action buy now calls: one SKU into the server cart, resolving the order's shop groups. */
export interface StoreWithTempOrder {
  dispatch(type: 'addToTempOrder', payload: { sku_id: unknown; quantity: number }): Promise<unknown>
}
