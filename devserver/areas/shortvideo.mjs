// The short-video page's feeds: the hot feed (30 posts over three pages, the swiper clips
// of /videos/ between picture posts) and the feed around an opened post (the post first,
// then the community's others; its one page says `last_page` 2, so the page's further-page
// step and its end message both show), with the user's likes, collects and follows, and
// "not interested" (of posts and articles), which takes a post out of the user's feeds.
import { ok, fail, page } from '../reply.mjs'
import { sessionUser, withUser } from './accounts.mjs'
import { commentsOf, feed } from './community.mjs'

const pic = (name) => `/sample/${name}.svg`
const clip = (id) => (id % 3) + 1

export function state() {
  return {
    /** "user:post" the user is not interested in */
    ignored: new Set(),
  }
}

const AUTHORS = [
  { id: 2001, nick_name: '柯基的铲屎官', face_url: pic('u1') },
  { id: 2003, nick_name: '布偶妈妈', face_url: pic('u4') },
  { id: 2004, nick_name: '金毛大黄', face_url: pic('u2') },
  { id: 2005, nick_name: '没有头像的猫奴', face_url: '' },
]
const TEXTS = [
  '柯基追着泡泡跑了一下午，腿短也不耽误快乐。',
  '第一次带布偶去海边，它对浪花很好奇，一直盯着看，还伸爪子去碰，结果被冲上来的水吓了一跳，跑回来躲在我脚边。',
  '金毛学会了自己开门，以后家里没有秘密了。',
  '猫咪晒太阳的一百种姿势。',
  '今天给狗狗做了生日蛋糕，鸡胸肉和南瓜做的，它吃得好开心，蜡烛差点被它一口吹……不，一口吃掉了。',
]

/** 30 hot posts: three in four are clips (8, 12.6 and 30 s), the others picture posts */
const HOT = Array.from({ length: 30 }, (_, i) => {
  const id = 101 + i
  const text = TEXTS[i % TEXTS.length]
  const base = {
    id,
    expert: AUTHORS[i % AUTHORS.length],
    description: `${text}（${i + 1}）`,
    display: text.length > 40,
    love_num: [3, 120, 999, 42][i % 4],
    collect_num: i % 5,
  }
  if (i % 4 === 3) return { ...base, src: '', cover_url: '', img_src: [pic(`post${(i % 6) + 1}`), pic('post-b')] }
  return { ...base, src: `/videos/clip-${clip(id)}.webm`, cover_url: `/videos/clip-${clip(id)}.jpg` }
})

/** A community tile as the swiper shows it: its videos are the swiper clips. */
function fromTile(f) {
  const base = {
    id: f.id,
    expert: f.expert,
    description: f.description,
    display: f.description.length > 40,
    love_num: f.love_num,
    collect_num: f.id % 4,
  }
  if (!f.src) return { ...base, src: '', cover_url: f.cover_url, img_src: f.img_src ?? [] }
  return { ...base, src: `/videos/clip-${clip(f.id)}.webm`, cover_url: `/videos/clip-${clip(f.id)}.jpg` }
}

const uidOf = (req, s) => String(sessionUser(req, s)?.user.id ?? '')

/** The row with the user's marks and the post's comment count. */
function marked(row, uid, s) {
  const { likes, collects, follows } = s.community
  const liked = !!uid && likes.has(`${uid}:1:${row.id}`)
  const collected = !!uid && collects.has(`${uid}:${row.id}`)
  return {
    ...row,
    is_love: liked ? 1 : 0,
    love_num: row.love_num + (liked ? 1 : 0),
    is_collect: collected ? 1 : 0,
    collect_num: row.collect_num + (collected ? 1 : 0),
    is_follow: uid && follows.has(`${uid}:${row.expert.id}`) ? 1 : 0,
    comment_num: commentsOf(s, row.id).length,
  }
}

const shown = (uid, s) => (row) => !uid || !s.shortvideo.ignored.has(`${uid}:${row.id}`)

export const handlers = {
  // the hot feed (`ordertype` 2)
  recommendlist: (req, s) => {
    const uid = uidOf(req, s)
    return page(HOT.filter(shown(uid, s)).map((r) => marked(r, uid, s)), req.query.page, 10)
  },
  // not interested in a post (`ignore_type` 2) or an article (1)
  shielding: withUser((user, req, s) => {
    const id = String(req.body?.be_ignore_id ?? req.query.be_ignore_id ?? '')
    if (!id) return fail(0, '参数错误')
    const type = String(req.body?.ignore_type ?? req.query.ignore_type ?? '')
    if (type === '2') s.shortvideo.ignored.add(`${user.id}:${id}`)
    return ok(null, '屏蔽成功')
  }),
}

export const paths = {
  // the follow and recommend feeds alike: the opened post, then nine others
  'duzid/Guangchang/detail': (req, s) => {
    const uid = uidOf(req, s)
    const id = String(req.query.articleId ?? '')
    const all = [...feed.map(fromTile), ...HOT]
    const opened = all.find((r) => String(r.id) === id)
    const others = all.filter((r) => r !== opened && !s.community.deleted.has(String(r.id))).filter(shown(uid, s)).slice(0, opened ? 9 : 10)
    const rows = (opened ? [opened, ...others] : others).map((r) => marked(r, uid, s))
    const current = Math.max(1, Number(req.query.page) || 1)
    return ok({ data: current === 1 ? rows : [], last_page: 2, total: 20, current_page: current, per_page: 10 })
  },
}
