// The comments of an article page (popular science or animal welfare) with one level
// of replies, read from the server's rows.
import { asId, asList, asText } from '@/common/read'
import { avatarOf } from '@/common/pictures'

/** A reply under a comment; its time is in Unix seconds. */
export interface ThreadReply {
  id: string | number
  user_id: string | number
  nickname: string
  content: string
  createtime: string | number
}

/** A comment; its time is a text shown as sent. */
export interface ThreadComment {
  id: string | number
  user_id: string | number
  avatar: string
  nickname: string
  content: string
  createtime: string
  child: ThreadReply[]
}

const seconds = (v: unknown): string | number => (typeof v === 'number' ? v : asText(v))

export function toThreadReply(r: Record<string, unknown>): ThreadReply {
  return { id: asId(r.id), user_id: asId(r.user_id), nickname: asText(r.nickname), content: asText(r.content), createtime: seconds(r.createtime) }
}

/** One comment row of the server; a reply that is no record is dropped. */
export function toThreadComment(c: Record<string, unknown>): ThreadComment {
  return {
    id: asId(c.id),
    user_id: asId(c.user_id),
    // a writer without a picture shows the default one, not a broken image
    avatar: avatarOf(asText(c.avatar)),
    nickname: asText(c.nickname),
    content: asText(c.content),
    createtime: asText(c.createtime),
    child: asList(c.child).map(toThreadReply),
  }
}
