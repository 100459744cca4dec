// The user's notices of the notice lists: one notice of a kind (1 system, 2 comments and
// @, 3 likes, 4 new followers) and one fan of the followers list, read as the pages show them.
import { asId, asNumber, asText } from './read'
import { DEFAULT_AVATAR } from './pictures'

export type NoticeKind = 1 | 2 | 3 | 4

export interface UserNotice {
  id: string
  title: string
  description: string
  /** a local date-time text */
  createTime: string
  unread: boolean
  avatar: string
  /** "互关", "粉丝", "关注" or '' */
  tag: string
  picture: string
  target: string
  msgType: number
}

export interface Fan {
  id: string
  avatar: string
  nickname: string
  /** Unix seconds */
  createTime: number
  /** the signed-in user follows this fan back */
  followed: boolean
  userId: string
}

const TAGS: Record<string, string> = { 1: '互关', 2: '粉丝', 3: '关注' }

/** The relation tag by `guanzhu_status`, compared as text ('' for any other value). */
export function relationTag(v: unknown): string {
  return TAGS[asText(v)] ?? ''
}

export function toUserNotice(r: Record<string, unknown>): UserNotice {
  return {
    id: asText(r.id),
    title: asText(r.title),
    description: asText(r.description),
    createTime: asText(r.create_time),
    unread: asText(r.is_read).trim() === '0',
    avatar: asText(r.avatar) || DEFAULT_AVATAR,
    tag: relationTag(r.guanzhu_status),
    picture: asText(r.images),
    target: asText(asId(r.target)),
    msgType: asNumber(r.msg_type, 0),
  }
}

export function toFan(r: Record<string, unknown>): Fan {
  return {
    id: asText(r.id),
    avatar: asText(r.avatar) || DEFAULT_AVATAR,
    nickname: asText(r.nickname),
    createTime: asNumber(r.createtime, 0),
    followed: asNumber(r.guanzhutype, 0) !== 0,
    userId: asText(asId(r.guanzhuuser_id)),
  }
}
