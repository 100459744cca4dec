// A popular-science article as the article lists show it.
import { asId, asList, asText } from '@/common/read'

export interface ArticleEntry {
  id: number | string
  title: string
  description: string
  /** the picture shown */
  image: string
  /** read count */
  views: string
  /** time text, shown as sent */
  updatetime: string
}

export const toArticleEntry = (a: Record<string, unknown>): ArticleEntry => ({
  id: asId(a.id),
  title: asText(a.title),
  description: asText(a.description),
  image: asText(a.image),
  views: asText(a.views) || '0',
  updatetime: asText(a.updatetime),
})

/** The article rows of a list answer; entries that are no records are dropped. */
export const articleEntries = (rows: unknown): ArticleEntry[] => asList(rows).map(toArticleEntry)
