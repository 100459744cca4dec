// The signed-in user's own profile and community relations: profile saves (each kept
// in the order it arrived), the users followed and the fans page by page, and the posts
// collected. Follows are `s.community.follows`; collected posts those of `collectedBy`
// and public profiles those of `profileOf` (users area).
import { ok, page } from '../reply.mjs'
import { notLoggedIn, sessionUser, withUser } from './accounts.mjs'
import { TOPICS, collectedBy, fansOf, followingOf, profileOf } from './users.mjs'

const field = (req, k) => String((req.body && req.body[k]) ?? req.query[k] ?? '')
const has = (req, k) => (req.body && typeof req.body === 'object' && req.body[k] !== undefined) || req.query[k] !== undefined

export function state() {
  return {
    /** every profile save as it arrived: { user, fields } */
    edits: [],
  }
}

/** rows of a follow list page: small, so the sample lists run over pages */
const FOLLOWS_PER_PAGE = 2
/** collected posts per page: the sample user's run over two pages, the third is empty */
const COLLECTS_PER_PAGE = 3

/** A collected post as the favourites list reads it, for this viewer. */
function collectedRow(s, f, viewer) {
  const liked = s.community.likes.has(`${viewer}:1:${f.id}`)
  const topic = TOPICS.find((t) => t.id % TOPICS.length === f.id % TOPICS.length)
  const pictures = f.img_src ?? []
  return {
    article_id: f.id,
    title: f.description.split('：')[0],
    lunbo: pictures.length ? pictures : [f.cover_url].filter(Boolean),
    topicname: topic?.name ?? '',
    topic_id: topic?.id ?? 0,
    createtime: `2026-12-${String(30 - (f.id % 20)).padStart(2, '0')} 18:20`,
    views: [12, 999, 1500, 123456][f.id % 4],
    liketype: liked ? 1 : 0,
    zancount: f.love_num + (liked ? 1 : 0),
    comments: f.id % 9,
    // a picture post carries its pictures, a video post none
    images: pictures.join(','),
  }
}

export const handlers = {
  // both profile forms (the account's and the community profile's) save here: what they
  // send replaces the account record and the public profile; an empty nickname, avatar or
  // birthday keeps what was there, the other fields are taken as sent whenever sent
  editinfo: withUser((u, req, s) => {
    s.relations.edits.push({ user: u.id, fields: { ...req.query, ...(req.body && typeof req.body === 'object' ? req.body : {}) } })
    const text = (k) => field(req, k).trim()
    const p = profileOf(s, u.id) ?? {}
    if (text('nickname')) u.nickname = p.nickname = text('nickname')
    if (text('avatar')) u.avatar = p.avatar = text('avatar')
    if (['0', '1', '2'].includes(text('gender'))) u.gender = p.gender = Number(text('gender'))
    if (text('birthday')) u.birthday = p.birthday = text('birthday')
    for (const k of ['constellation', 'address', 'userdesc']) if (has(req, k)) p[k] = text(k)
    if (has(req, 'addressId')) p.address_id = Number(text('addressId')) || 0
    return ok(null, '修改成功')
  }),
  // type "0": the users `user_id` follows; "1": its fans; `guanzhutype` is whether the viewer follows the row
  fensilist: (req, s) => {
    const viewer = String(sessionUser(req, s)?.user.id ?? '')
    const whose = field(req, 'user_id') || viewer
    if (!whose) return notLoggedIn()
    const ids = field(req, 'type') === '0' ? followingOf(s, whose) : fansOf(s, whose)
    const rows = ids
      .map((id) => profileOf(s, id))
      .filter(Boolean)
      .map((p, i) => ({
        id: p.id,
        guanzhuuser_id: p.id,
        avatar: p.avatar,
        nickname: p.nickname,
        guanzhutype: viewer && s.community.follows.has(`${viewer}:${p.id}`) ? 1 : 0,
        // when the follow was made (Unix seconds): the sample follows came an hour apart
        createtime: Math.floor(Date.now() / 1000) - (i + 1) * 3600,
      }))
    return page(rows, req.query.page, FOLLOWS_PER_PAGE)
  },
  // the list of the login header's user: no user id is sent
  collectlist: withUser((user, req, s) => {
    const rows = collectedBy(s, user.id).map((f) => collectedRow(s, f, user.id))
    return page(rows, req.query.page, COLLECTS_PER_PAGE)
  }),
}
