// What the two personal spaces (the web one and the native one) read of the server's
// answers: the space's profile and the user's own comments.
import { asId, asNumber, asText } from './read'

/** The space header's profile. */
export interface Space {
  id: string | number
  avatar: string
  following: number
  fans: number
  reads: number
  nickname: string
  followed: boolean
  /** 0 no level, 1 to 10 a level; null when the answer carries none */
  level: number | null
}

export function toSpace(u: Record<string, unknown>): Space {
  const level = asNumber(u.level, NaN)
  return {
    id: asId(u.id),
    avatar: asText(u.avatar),
    following: asNumber(u.guanzhucount),
    fans: asNumber(u.fensicount),
    reads: asNumber(u.fangkecount),
    nickname: asText(u.nickname),
    followed: asNumber(u.guanzhu_type) === 1,
    level: Number.isFinite(level) ? level : null,
  }
}

/** One of the user's own comments, with the post it belongs to. */
export interface OwnComment {
  key: number
  postId: string | number
  note: string
  /** the post's first picture */
  picture: string
  video: string
  /** the video's snapshot picture ('' for a picture post) */
  snapshot: string
  title: string
}

let commentKey = 0

/** An own comment row; `snapshot` is the suffix that turns the post's video address into its picture. */
export function toOwnComment(r: Record<string, unknown>, snapshot: string, picture: (r: Record<string, unknown>, pics: unknown[]) => string): OwnComment {
  const video = asText(r.videos)
  const pics = Array.isArray(r.lunbo) ? r.lunbo : []
  return {
    key: ++commentKey,
    postId: asId(r.userarticle_id),
    note: asText(r.note),
    picture: picture(r, pics),
    video,
    snapshot: video ? video + snapshot : '',
    title: asText(r.title),
  }
}
