// The user's card as the user pages show it, read from the stored user record.
import { asId, asNumber, asText, isRecord } from './read'

export interface UserCard {
  /** a non-empty id: someone is logged in */
  loggedIn: boolean
  id: string | number
  nickname: string
  avatar: string
  /** the user number (穗栖号) */
  code: string
  /** VIP level, 0 none */
  level: number
  levelText: string
  /** the counters, each '0' when the record has none */
  gzhcount: string
  fensicount: string
  sccount: string
  money: string
  score: string
}

const counter = (v: unknown): string => asText(v) || '0'

export function userCard(record: unknown): UserCard {
  const u = isRecord(record) ? record : {}
  const id = asId(u.id)
  return {
    loggedIn: id !== '',
    id,
    nickname: asText(u.nickname),
    avatar: asText(u.avatar),
    code: asText(u.suiqi_code),
    level: asNumber(u.level),
    levelText: asText(u.level_text),
    gzhcount: counter(u.gzhcount),
    fensicount: counter(u.fensicount),
    sccount: counter(u.sccount),
    money: counter(u.money),
    score: counter(u.score),
  }
}
