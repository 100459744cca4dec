// What the animal-welfare list and detail share: the share record of an article
// and the share count report.
import { kit } from '@/kit'
import { shareThumbnail } from './compress'
import { asId, asNumber, asText } from './read'
import type { ShareData } from '@/common/share'

/** A welfare article, list row or detail record, as the pages show it. */
export interface WelfareArticle {
  id: number | string
  title: string
  /** author */
  user_name: string
  category: string
  /** shown as sent */
  create_time: string
  /** HTML */
  content: string
  /** picture URL; the detail record holds a comma-separated list */
  image: string
  /** share summary of list rows */
  describe: string
  /** share summary of the detail record */
  description: string
  views: number
  comments: number
  share_count: number
  /** 0: not liked by the user */
  is_like: number
  /** sent back with the share count */
  type: number | string
}

/** A welfare article of the server. */
export function toWelfareArticle(a: Record<string, unknown>): WelfareArticle {
  return {
    id: asId(a.id),
    title: asText(a.title),
    user_name: asText(a.user_name),
    category: asText(a.category),
    create_time: asText(a.create_time),
    content: asText(a.content),
    image: asText(a.image),
    describe: asText(a.describe),
    description: asText(a.description),
    views: asNumber(a.views),
    comments: asNumber(a.comments),
    share_count: asNumber(a.share_count),
    is_like: asNumber(a.is_like),
    type: asId(a.type),
  }
}

export const firstPicture = (image: unknown): string => asText(image).split(',')[0].trim()

/** The share record of an article, or null when its picture cannot be fetched or shrunk. */
export async function welfareShareData(a: WelfareArticle, summary: string): Promise<ShareData | null> {
  const thumb = await shareThumbnail(firstPicture(a.image))
  if (!thumb) return null
  return {
    href: asText(kit.storage.get('shareUrl')) + 'animalpubclic/' + a.id,
    title: a.title,
    summary,
    imageUrl: thumb,
    id: a.id,
  }
}
