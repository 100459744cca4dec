// What customers say about a store and what it shows of its work: reviews and their
// replies, questions and answers, groomers and service cases, read from the server's
// records into the rows the pages draw.
import { asId, asList, asNumber, asRecord, asText, isRecord } from './read'
import { dotime2 } from './time'
import { splitList as commaList, starCount as wholeStars } from './storeRows'

/** The first of two alternative fields that is set. */
const either = (a: unknown, b: unknown) => (a === undefined || a === null || a === '' ? b : a)

/** Unix seconds as local "YYYY.MM.DD HH:MM" ('' when not a time). */
export const listTime = (t: unknown): string => {
  const s = dotime2(t)
  return s ? s.slice(0, 10).replace(/-/g, '.') + s.slice(10) : ''
}

/** Unix seconds as local "YYYY-MM-DD HH:MM" ('' when not a time). */
export const detailTime = (t: unknown): string => dotime2(t)

/** A review kind: 0 goods, 1 services. */
export type ReviewKind = 0 | 1

export interface ReviewRow {
  id: string | number
  avatar: string
  nickname: string
  stars: number
  /** Unix seconds as sent */
  time: unknown
  text: string
  pictures: string[]
  status: number
}

/** The rating: `star` when set and not 0, else `pingfen`, else 0. */
export function reviewStars(r: Record<string, unknown>): number {
  const star = wholeStars(r.star)
  return star ? star : wholeStars(r.pingfen)
}

export const toReviewRow = (raw: unknown): ReviewRow => {
  const r = asRecord(raw)
  return {
    id: asId(r.id),
    avatar: asText(r.avatar),
    nickname: asText(r.nickname),
    stars: reviewStars(r),
    time: either(r.create_time, r.createtime),
    text: asText(either(r.content, r.note)),
    pictures: commaList(r.images),
    status: asNumber(r.status, -1),
  }
}

export interface ReplyRow {
  avatar: string
  nickname: string
  time: string
  text: string
  underReview: boolean
}

export const toReplyRow = (r: Record<string, unknown>): ReplyRow => ({
  avatar: asText(r.avatar),
  nickname: asText(r.nickname),
  time: detailTime(either(r.create_time, r.createtime)),
  text: asText(either(r.content, r.note)),
  underReview: asNumber(r.status, -1) === 0,
})

export interface StoreCard {
  id: string | number
  picture: string
  name: string
  stars: number
  address: string
  tags: string[]
}

export const toStoreCard = (raw: unknown): StoreCard => {
  const r = asRecord(raw)
  return { id: asId(r.id), picture: asText(r.images), name: asText(r.store_name), stars: wholeStars(r.star_level), address: asText(r.address), tags: commaList(r.label) }
}

/** The rating chips of a review list, in their order. */
export const RATING_CHIPS = [
  { label: '全部', id: 6 },
  { label: '图文', id: 7 },
  { label: '差评', id: 1 },
  { label: '中差评', id: 2 },
  { label: '中评', id: 3 },
  { label: '中好评', id: 4 },
  { label: '好评', id: 5 },
] as const

// ---- questions and answers

export interface AnswerRow {
  avatar: string
  name: string
  text: string
  /** the approval time as sent; empty while the answer is under review */
  time: string
}

export const toAnswerRow = (r: Record<string, unknown>): AnswerRow => ({
  avatar: asText(r.avatar),
  name: asText(r.user_name),
  text: asText(r.content),
  time: asText(r.check_date_time),
})

export interface QuestionRow {
  id: string | number
  title: string
  status: number
  /** the answers; null when the record carries no answer list */
  answers: AnswerRow[] | null
}

export const toQuestionRow = (r: Record<string, unknown>): QuestionRow => ({
  id: asId(r.id),
  title: asText(r.title),
  status: asNumber(r.status, -1),
  answers: Array.isArray(r.store_reply) ? asList(r.store_reply).map(toAnswerRow) : null,
})

export interface QuestionDetail {
  asker: string
  count: string
  store: StoreCard
  title: string
  answers: AnswerRow[]
  related: QuestionRow[]
}

/** The question page's answer; null when it is no record. */
export function toQuestionDetail(v: unknown): QuestionDetail | null {
  if (!isRecord(v)) return null
  return {
    asker: asText(v.user_name),
    count: asText(v.count),
    store: toStoreCard(v.xstore_info),
    title: asText(asRecord(v.store_issue1).title),
    answers: asList(v.store_reply_list).map(toAnswerRow),
    related: asList(v.store_issue_list).map(toQuestionRow),
  }
}

// ---- groomers and cases

export interface GroomerRow {
  id: string | number
  picture: string
  name: string
  describe: string
  years: string
  /** the likes as sent; '' when the record has none */
  likes: string
  field: string
  brief: string
}

export const toGroomerRow = (r: Record<string, unknown>): GroomerRow => ({
  id: asId(r.id),
  picture: asText(r.images),
  name: asText(r.person_name),
  describe: asText(r.person_describe),
  years: asText(r.work_year),
  likes: asText(r.upvote),
  field: asText(r.person_field),
  brief: asText(r.person_brief),
})

export interface CaseRow {
  id: string | number
  title: string
  before: string
  after: string
  pet: string
  hours: string
  price: string
  petInfo: string
}

export const toCaseRow = (r: Record<string, unknown>): CaseRow => ({
  id: asId(r.id),
  title: asText(r.example_name),
  before: asText(r.images1),
  after: asText(r.images2),
  pet: asText(r.pet_name),
  hours: asText(r.service_time),
  price: asText(r.price),
  petInfo: asText(r.pet_info),
})

export interface CaseProjectRow {
  id: string | number
  image: string
  name: string
  describe: string
  price: string
  initPrice: string
  sold: string
}

export const toCaseProjectRow = (r: Record<string, unknown>): CaseProjectRow => ({
  id: asId(r.id),
  image: asText(r.image),
  name: asText(r.name),
  describe: asText(r.describe),
  price: asText(r.price),
  initPrice: asText(r.init_price),
  sold: asText(r.total_sell),
})

export const STORE_DETAIL = '/pages/store/storeDetail'
export const GROOMER_PAGE = '/pages/store/storeInfo/serviceTeamDetail'
export const CASE_PAGE = '/pages/store/storeInfo/serviceCaseDetail'
export const PROJECT_PAGE = '/pages/store/storeInfo/storeProjectService'
