// Shapes of server answers that several pages read.
export type { ApiReply } from './request/config'

/** The `data` of a paged answer. */
export interface PageResult<T = any> {
  /** the rows of the requested page */
  data: T[]
  /** number of the last page */
  last_page: number
  /** rows in all pages */
  total: number
  /** number of the page returned */
  current_page: number
}
