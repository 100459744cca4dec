// Community users: public profiles (the user home's header, the space header of the
// personal home), their works, liked and collected posts, their posts and album, their
// comments, and the community's topics with the posts filed under them.
//
// `profileOf(s, id)` is the one mutable profile record of a user (seeded from the
// sample below, and for an account from its record): what a profile save changes goes
// there, and the account's own `nickname` and `avatar` with it. Follows are
// `s.community.follows` ("follower:followed", seeded with the sample follows);
// `followingOf` and `fansOf` read them.
import { ok, fail, page } from '../reply.mjs'
import { sessionUser } from './accounts.mjs'
import { feed, publishedTile } from './community.mjs'

const pic = (name) => `/sample/${name}.svg`
const field = (req, k) => String((req.body && req.body[k]) ?? req.query[k] ?? '')
const viewerOf = (req, s) => String(sessionUser(req, s)?.user.id ?? '')

// --- profiles -----------------------------------------------------------------

/**
 * The sample profiles: with and without a birthday, genders 0, 1 and 2 (保密), with and
 * without a place. Accounts (1001, 1002) take nickname, avatar and number from their record.
 */
const SAMPLE_PROFILES = {
  1001: { level: 7, gender: 1, birthday: '2018-03-15', constellation: '双鱼座', address: '浙江省 杭州市 西湖区', address_id: 330106, userdesc: '家有橘猫一只，最爱晒太阳。', dianzan_count: 1260, fangkecount: 56 },
  1002: { level: 0, gender: 0, birthday: '', constellation: '', address: '', address_id: 0, userdesc: '', dianzan_count: 0, fangkecount: 3 },
  2001: { nickname: '柯基的铲屎官', avatar: pic('u1'), suiqi_code: '882001', gender: 0, birthday: '2015-08-20', constellation: '狮子座', address: '北京市 北京市 朝阳区', address_id: 110105, userdesc: '柯基短腿，快乐无限。', dianzan_count: 99999, fangkecount: 1500 },
  2002: { nickname: '没有头像的用户', avatar: '', suiqi_code: '882002', gender: 2, birthday: '', constellation: '', address: '', address_id: 0, userdesc: '', dianzan_count: 7, fangkecount: 0 },
  2003: { level: 0, nickname: '布偶妈妈', avatar: pic('u4'), suiqi_code: '882003', gender: 1, birthday: '1996-12-31', constellation: '摩羯座', address: '浙江省 宁波市 海曙区', address_id: 330203, userdesc: '布偶猫的日常，欢迎交流。', dianzan_count: 123456, fangkecount: 321 },
}

export function state() {
  return {
    /** user id → the profile record (made on first use) */
    profiles: new Map(),
  }
}

/** The user's mutable profile record (a plain one for an id without a sample), or null for what is no user id. */
export function profileOf(s, id) {
  const key = String(id ?? '')
  if (s.users.profiles.has(key)) return s.users.profiles.get(key)
  const account = s.accounts.users.find((u) => String(u.id) === key)
  // any other user id: a plain profile with nothing filled in
  const sample = SAMPLE_PROFILES[key] ?? (/^[1-9]\d{0,9}$/.test(key) ? { nickname: account ? account.nickname : `用户${key}`, gender: 2, birthday: '', constellation: '', address: '', address_id: 0, userdesc: '', dianzan_count: 0, fangkecount: 0 } : null)
  if (!sample) return null
  const p = { id: Number(key), nickname: '', avatar: '', suiqi_code: '', ...(account ? { nickname: account.nickname, avatar: account.avatar, suiqi_code: account.suiqi_code } : {}), ...structuredClone(sample) }
  s.users.profiles.set(key, p)
  return p
}

/** Ids the user follows, in the order followed. */
export const followingOf = (s, id) => [...s.community.follows].filter((k) => k.split(':')[0] === String(id)).map((k) => k.split(':')[1])
/** Ids of the user's fans, in the order they followed. */
export const fansOf = (s, id) => [...s.community.follows].filter((k) => k.split(':')[1] === String(id)).map((k) => k.split(':')[0])
const follows = (s, viewer, id) => !!viewer && s.community.follows.has(`${viewer}:${id}`)

/** The public profile as the user home reads it, for this viewer. */
function publicProfile(s, p, viewer) {
  return { ...p, guanzhucount: followingOf(s, p.id).length, fensicount: fansOf(s, p.id).length, guanzhu_type: follows(s, viewer, p.id) ? 1 : 0 }
}

// --- posts of a user --------------------------------------------------------------

// the posts published in this run first, newest first, then the sample feed
const live = (s) =>
  [...s.community.published.filter((p) => p.userstatus === '1').map(publishedTile), ...feed].filter((f) => !s.community.deleted.has(String(f.id)))
const byAuthor = (s, id) => live(s).filter((f) => String(f.expert.id) === String(id))
const work = (f) => ({ id: f.id, cover_url: f.cover_url, ...(f.img_src ? { img_src: f.img_src } : {}) })

/** Posts the user liked: the sample ones (every fifth from the second) and those liked since. */
function likedBy(s, id) {
  const mine = (f) => s.community.likes.has(`${id}:1:${f.id}`)
  return live(s).filter((f, i) => i % 5 === 1 || mine(f))
}
/** Posts the user has collected (the sample ones start in the collects): an uncollected one leaves the list. */
export function collectedBy(s, id) {
  return live(s).filter((f) => s.community.collects.has(`${id}:${f.id}`))
}

// the snapshot of a clip's address is its JPEG cover (see the /videos/ host)
const clipOf = (f) => `/videos/clip-${(Math.floor(f.id / 3) % 3) + 1}.webm`

/**
 * A post row of the personal home: its author, text, pictures (one, three or, for a
 * video post, none, in turn), its video and its counts, with the viewer's like.
 */
function postRow(f, s, viewer) {
  const pics = f.src ? [] : f.id % 3 === 0 ? (f.img_src ?? []).slice(0, 1) : [...(f.img_src ?? []), pic('post-c')].slice(0, 3)
  const liked = !!viewer && s.community.likes.has(`${viewer}:1:${f.id}`)
  return {
    id: f.id,
    avatar: f.expert.face_url,
    nickname: f.expert.nick_name,
    createtime: `2026-12-${String(30 - (f.id % 20)).padStart(2, '0')} 18:20`,
    note: f.description,
    imageslength: pics.length,
    imagesarray: pics.map((url) => ({ type: 'image', url })),
    videos: f.src ? clipOf(f) : '',
    views: f.id * 57,
    zancount: (f.id % 4 === 0 ? 0 : f.id % 9) + (liked ? 1 : 0),
    liketype: liked ? 1 : 0,
    comments: f.id % 7,
  }
}

/**
 * The request layer's calls count pages from 1; the native personal space calls the
 * server itself (no "Duzid-Token" header) and counts from 0: its page 0 is the first
 * page, and its `last_page` the number of its last page so counted.
 */
const countsFromZero = (req) => !Object.keys(req.headers || {}).some((k) => k.toLowerCase() === 'duzid-token')

/** One page of rows by the counter the caller keeps. */
export function spacePage(req, rows, per) {
  if (!countsFromZero(req)) return page(rows, req.query.page, per)
  const at = Math.max(0, Math.floor(Number(req.query.page) || 0))
  const last = Math.max(0, Math.ceil(rows.length / per) - 1)
  return ok({ data: rows.slice(at * per, (at + 1) * per), last_page: last, total: rows.length, current_page: at, per_page: per })
}

/** The user's own comments: twelve for the sample user, three for the others. */
function commentsBy(id) {
  const n = String(id) === '1001' ? 12 : 3
  const words = ['太可爱了吧！', '我家也是这样', '求同款玩具链接', '看着好治愈']
  return Array.from({ length: n }, (_, i) => {
    const f = feed[(i * 3 + 1) % feed.length]
    const pics = f.img_src ?? []
    return {
      id: 7000 + i,
      note: `${words[i % words.length]}（${i + 1}）`,
      images: pics.join(','),
      lunbo: pics,
      videos: f.src ? clipOf(f) : '',
      title: f.description.split('：')[0],
      userarticle_id: f.id,
    }
  })
}

// --- topics -----------------------------------------------------------------------

export const TOPICS = [
  { id: 1, name: '猫咪日常', image: pic('topic1'), describe: '记录主子的每一天，晒出你家猫咪的高光时刻。', addcount: 128 },
  { id: 2, name: '狗狗成长记', image: pic('topic2'), describe: '从小奶狗到大狗狗，一起见证成长。', addcount: 96 },
  { id: 3, name: '萌宠美食', image: pic('topic3'), describe: null, addcount: 45 },
  { id: 4, name: '宠物医疗', image: pic('topic4'), describe: '', addcount: 12 },
  { id: 5, name: '领养代替购买', image: pic('topic5'), describe: '每一个生命都值得被温柔以待。', addcount: 3 },
]

/** The posts of a topic: several pictures, one picture, none, and a video, in turn. */
function topicPosts(s, topic, viewer) {
  const rows = live(s).filter((f) => f.id % TOPICS.length === topic.id % TOPICS.length)
  return rows.map((f, j) => {
    const pics = f.img_src ?? [pic(`post${(f.id % 6) + 1}`)]
    const entries = [
      [...pics, pic('post-c')].map((url) => ({ type: 'image', url })),
      [{ type: 'image', url: pics[0] }],
      [],
      [{ type: 'video', url: clipOf(f) }],
    ][j % 4]
    const liked = !!viewer && s.community.likes.has(`${viewer}:1:${f.id}`)
    return {
      id: f.id,
      user_id: f.expert.id,
      avatar: f.expert.face_url,
      nickname: f.expert.nick_name,
      createtime: `2026-12-${String(30 - (j % 20)).padStart(2, '0')} 18:20`,
      note: f.description,
      imagesarray: entries,
      imageslength: entries.length,
      topic_id: topic.id,
      topicname: topic.name,
      views: [12, 999, 1500, 123456][f.id % 4],
      liketype: liked ? 1 : 0,
      zancount: f.love_num + (liked ? 1 : 0),
      comments: f.id % 9,
    }
  })
}

// --- handlers ---------------------------------------------------------------------

const unknown = () => fail(0, '用户不存在')

export const handlers = {
  userarticleNew: (req, s) => {
    const p = profileOf(s, field(req, 'other_userid'))
    return p ? ok({ user: publicProfile(s, p, viewerOf(req, s)) }) : unknown()
  },
  // 1 works, 2 liked, 3 collected
  userWorks: (req, s) => {
    const id = field(req, 'other_userid')
    if (!profileOf(s, id)) return unknown()
    const type = field(req, 'type') || '1'
    const rows = type === '2' ? likedBy(s, id) : type === '3' ? collectedBy(s, id) : byAuthor(s, id)
    return page(rows.map(work), req.query.page, 6)
  },
  // 1 posts, 2 album (the picture posts); `data.user` is the space header
  userarticle: (req, s) => {
    const id = field(req, 'other_userid')
    const p = profileOf(s, id)
    if (!p) return unknown()
    const viewer = viewerOf(req, s)
    const posts = byAuthor(s, id).filter((f) => field(req, 'article_type') !== '2' || (f.img_src ?? []).length > 0)
    const { data } = spacePage(req, posts.map((f) => postRow(f, s, viewer)), 6).body
    const u = publicProfile(s, p, viewer)
    const user = { id: u.id, avatar: u.avatar, nickname: u.nickname, guanzhucount: u.guanzhucount, fensicount: u.fensicount, fangkecount: u.fangkecount, guanzhu_type: u.guanzhu_type }
    return ok({ ...data, user: u.level === undefined ? user : { ...user, level: u.level } })
  },
  getMypinglun: (req, s) => (profileOf(s, field(req, 'user_id')) ? spacePage(req, commentsBy(field(req, 'user_id')), 10) : unknown()),
  topiclist: () => ok(TOPICS),
  topicdetail: (req, s) => {
    const topic = TOPICS.find((t) => String(t.id) === field(req, 'id'))
    if (!topic) return fail(0, '话题不存在')
    return ok({ topic, list: topicPosts(s, topic, viewerOf(req, s)) })
  },
}
