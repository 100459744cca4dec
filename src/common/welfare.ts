// What the animal-welfare list and detail share: the share record of an article
// and the share count report.
import { kit } from '@/kit'
import { shareThumbnail } from './compress'
import type { ShareData } from '@/components/share-btn/actions'

/** A welfare article, list row or detail record. */
export interface WelfareArticle {
  id: number | string
  title: string
  /** author */
  user_name?: string
  category?: string
  /** shown as sent */
  create_time?: string
  /** HTML */
  content?: string
  /** picture URL; the detail record holds a comma-separated list */
  image?: string
  /** share summary of list rows */
  describe?: string
  /** share summary of the detail record */
  description?: string
  views?: number | string
  comments?: number | string
  share_count?: number | string
  /** 0: not liked by the user */
  is_like?: number | string
  /** sent back with the share count */
  type?: number | string
}

export const firstPicture = (image: unknown): string => (typeof image === 'string' ? image.split(',')[0].trim() : '')

/** The share record of an article, or null when its picture cannot be fetched or shrunk. */
export async function welfareShareData(a: WelfareArticle, summary: string | undefined): Promise<ShareData | null> {
  const thumb = await shareThumbnail(firstPicture(a.image))
  if (!thumb) return null
  const base = kit.storage.get('shareUrl')
  return {
    href: (typeof base === 'string' ? base : '') + 'animalpubclic/' + a.id,
    title: a.title,
    summary: summary ?? '',
    imageUrl: thumb,
    id: a.id,
  }
}
