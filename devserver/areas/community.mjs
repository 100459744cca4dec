// The community: the feed of the community tab with per-user likes, posts with their
// comments and replies, collects, follows and deletes; the hot news of article
// category 18 (listed by the article area's `zixunList`) and its banner slot 13.
import { ok, fail, page, longList } from '../reply.mjs'
import { navSlots } from './app.mjs'
import { sessionUser, withUser } from './accounts.mjs'

const pic = (name) => `/sample/${name}.svg`
const now = () => Math.floor(Date.now() / 1000)
const SAMPLE_VIDEO = '/videos/room-1.webm'

// --- feed ---------------------------------------------------------------------

const WORDS = ['布偶猫的午后', '柯基短腿冲刺', '橘猫又胖了', '金毛学会握手', '仓鼠囤粮记', '猫咪的新玩具', '遛狗遇到好朋友', '第一次给猫洗澡']
const AUTHORS = [
  { id: 1001, nick_name: '橘子的铲屎官', face_url: pic('avatar') },
  { id: 2001, nick_name: '柯基的铲屎官', face_url: pic('u1') },
  { id: 2002, nick_name: '没有头像的用户', face_url: '' },
  { id: 2003, nick_name: '布偶妈妈', face_url: pic('u4') },
]
// counts up to eight digits
const LOVES = [0, 7, 999, 1500, 99999, 123456, 12345678, 42]

/** 25 tiles over three pages: videos, pictures, one with both a cover and pictures */
export const feed = Array.from({ length: 25 }, (_, i) => {
  const video = i % 3 === 1
  return {
    id: 1 + i,
    cover_url: video || i === 2 ? pic(`cover${(i % 5) + 1}`) : '',
    ...(video && i !== 2 ? {} : { img_src: [pic(`post${(i % 6) + 1}`), pic('post-b')] }),
    src: video ? SAMPLE_VIDEO : '',
    description: `${WORDS[i % WORDS.length]}${i >= WORDS.length ? `（${Math.floor(i / WORDS.length) + 1}）` : ''}：今天也是元气满满的一天，分享给大家看看我家的小可爱。`,
    expert: AUTHORS[i % AUTHORS.length],
    love_num: LOVES[i % LOVES.length],
  }
})

// --- posts --------------------------------------------------------------------

const basePost = (id, o) => ({
  id, user_id: 2001, avatar: pic('u1'), nickname: '柯基的铲屎官', note: '', images: '', imagesarray: [], videos: '',
  createtime: '2026-12-30 18:20', views: 1234, zancount: 12, collect_count: 3, comments: 0, share_count: 2, ...o,
})

/** the posts: one by the sample user, one with a video entry, one with a video and no pictures */
const POSTS = {
  1: basePost(1, {
    user_id: 1001, avatar: pic('avatar'), nickname: '橘子的铲屎官', note: '橘子今天第一次自己上厕所，值得纪念！',
    images: `${pic('post1')},${pic('post2')}`, imagesarray: [{ type: 'image', url: pic('post1') }, { type: 'image', url: pic('post2') }],
  }),
  2: basePost(2, {
    note: '带柯基去公园，它跑得比我还快。', images: `${pic('post3')},${pic('post4')}`, views: 123456,
    imagesarray: [{ type: 'image', url: pic('post3') }, { type: 'video', url: SAMPLE_VIDEO }, { type: 'image', url: pic('post4') }],
  }),
  3: basePost(3, { user_id: 2003, avatar: pic('u4'), nickname: '布偶妈妈', note: '布偶的慢动作，太治愈了。', videos: SAMPLE_VIDEO, images: '', imagesarray: [] }),
  // one picture, a note of exactly 30 characters
  4: basePost(4, { note: '今天带柯基去了新开的宠物乐园，它玩得特别开心，回家倒头就睡了', images: pic('post5'), imagesarray: [{ type: 'image', url: pic('post5') }] }),
  // four pictures
  5: basePost(5, {
    user_id: 2003, avatar: pic('u4'), nickname: '布偶妈妈', note: '四连拍：布偶的一天。',
    images: ['post1', 'post3', 'post5', 'post6'].map(pic).join(','), imagesarray: ['post1', 'post3', 'post5', 'post6'].map((n) => ({ type: 'image', url: pic(n) })),
  }),
  // a video post with pictures over it, a note of 31 characters
  6: basePost(6, {
    user_id: 2003, avatar: pic('u4'), nickname: '布偶妈妈', note: '布偶第一次看到雪，先是愣住，然后就在雪地里打滚，足足玩了一下午', videos: SAMPLE_VIDEO,
    images: '', imagesarray: [{ type: 'image', url: pic('cover1') }, { type: 'image', url: pic('cover2') }], zancount: 123456, collect_count: 1500, share_count: 99999,
  }),
}
/** a post that answers no record (taken down) */
const GONE_POST = '98'
/** a post whose server fails with HTTP 500 */
const BROKEN_POST = '99'

function postOf(id, s) {
  if (POSTS[id]) return POSTS[id]
  const own = s?.community.published.find((p) => String(p.id) === String(id))
  if (own) return own
  const f = feed.find((x) => String(x.id) === String(id))
  if (!f) return null
  const pics = f.img_src ?? []
  return basePost(f.id, {
    user_id: f.expert.id, avatar: f.expert.face_url || ' ', nickname: f.expert.nick_name, note: f.description,
    images: pics.join(','), imagesarray: pics.map((url) => ({ type: 'image', url })), videos: f.src, zancount: f.love_num,
  })
}

const NAMES = ['喵星人阿花', '柯基的铲屎官', '橘猫胖胖', '金毛大黄', '布偶妈妈', '泰迪一家']
const TEXTS = ['太可爱了吧！', '我家也是这样', '求同款玩具链接', '看着好治愈', '哈哈哈哈笑死']

/** 25 comments over three pages, dated back from now; the second has four replies, the sixth three */
function sampleComments() {
  return Array.from({ length: 25 }, (_, i) => {
    const reply = (j) => ({ id: 5000 + i * 10 + j, avatar: pic(`u${j}`), nickname: NAMES[(i + j + 1) % NAMES.length], note: `回复${j + 1}：同意`, createtime: now() - (i + j) * 3600, label: j === 1 ? '作者' : '评论人' })
    return {
      id: 4000 + i,
      avatar: pic(`u${i % NAMES.length}`),
      nickname: NAMES[i % NAMES.length],
      note: TEXTS[i % TEXTS.length],
      createtime: now() - i * 86400 - 600,
      label: i === 3 ? '作者' : '评论人',
      child: i === 1 ? [0, 1, 2, 3].map(reply) : i === 5 ? [0, 1, 2].map(reply) : i % 4 === 0 ? [reply(0)] : [],
    }
  })
}

/** a user whose fans cannot unfollow (the server refuses) */
const KEPT_FOLLOW = '2003'

/** follower:followed, as the stand-in starts */
export const SAMPLE_FOLLOWS = ['1001:2001', '1001:2003', '2001:1001', '2002:1001', '2003:1001', '2003:2001']

/** user:post, the posts the sample accounts have collected as the stand-in starts (every seventh from the fourth) */
export const SAMPLE_COLLECTS = ['1001', '1002'].flatMap((u) => feed.filter((_, i) => i % 7 === 3).map((f) => `${u}:${f.id}`))

export function state() {
  return {
    /** "user:billtype:id" */
    likes: new Set(),
    /** "user:post" */
    collects: new Set(SAMPLE_COLLECTS),
    /** "user:author" */
    follows: new Set(SAMPLE_FOLLOWS),
    deleted: new Set(),
    /** post id → comments, newest first (made on first use) */
    comments: new Map(),
    nextComment: 9000,
    /** posts published here, newest first */
    published: [],
    nextPost: 10001,
  }
}

const field = (req, k) => String((req.body && req.body[k]) ?? req.query[k] ?? '')
const uidOf = (req, s) => String(sessionUser(req, s)?.user.id ?? '')

/** A post's comments, newest first (the sample ones on first use). */
export function commentsOf(s, id) {
  const key = String(id)
  if (!s.community.comments.has(key)) s.community.comments.set(key, sampleComments())
  return s.community.comments.get(key)
}

function tile(f, uid, s) {
  const liked = !!uid && s.community.likes.has(`${uid}:1:${f.id}`)
  return { ...f, is_love: liked ? 1 : 0, love_num: f.love_num + (liked ? 1 : 0) }
}

/** the feed tile of a post published here */
export function publishedTile(p) {
  return { id: p.id, cover_url: '', ...(p.videos ? {} : { img_src: p.imagesarray.map((m) => m.url) }), src: p.videos, description: p.note, expert: { id: p.user_id, nick_name: p.nickname, face_url: p.avatar }, love_num: 0 }
}

const isAddress = (v) => /^https?:\/\/\S+$/.test(v)

// --- hot news (article category 18) ----------------------------------------------

const HOT = [
  ['冬季宠物保暖指南', '#333333'],
  ['猫咪为什么爱踩奶', '#e64340'],
  ['新手养狗的十个误区', '#333333'],
  ['宠物医院收费调查', '#0081ff'],
  ['流浪猫救助站开放日', '#333333'],
  ['狗狗洗澡多久一次合适', '#333333'],
  ['猫砂怎么选不踩坑', '#8dc63f'],
]

// a picture address that answers 404 (the share thumbnail cannot be downloaded)
const NO_PICTURE = '/nothing/hot-gone.jpg'

/**
 * 27 hot news articles over three pages: 25 in the five layouts in turn, then (the oldest)
 * two of layouts 0 and 6 that no card draws. `images` is the list of pictures, `image`
 * the same joined by "," (empty on one, a first picture that cannot be downloaded on
 * another); one has 12500 shares.
 */
export const hotNews = Array.from({ length: 27 }, (_, i) => {
  const [title, style] = HOT[i % HOT.length]
  const images = i % 5 === 3 ? [pic('hot1'), pic('hot2'), pic('hot3'), pic('hot4')] : [pic(`hot${(i % 4) + 1}`)]
  return {
    id: 1800 + i,
    show_type: i < 25 ? (i % 5) + 1 : i === 25 ? 0 : 6,
    type: 2,
    avatar: i % 4 === 3 ? '' : pic(`author${(i % 2) + 1}`),
    nickname: i % 2 ? '穗栖资讯' : '宠物医生小林',
    updatetime: now() - i * 86400,
    title: i >= HOT.length ? `${title}（${Math.floor(i / HOT.length) + 1}）` : title,
    style,
    images,
    image: i === 4 ? '' : i === 6 ? [NO_PICTURE, ...images].join(',') : images.join(','),
    description: i % 7 === 2 ? '' : '天气转冷，毛孩子也需要保暖，这几件事一定要知道。',
    views: [12, 999, 1500, 123456][i % 4],
    likes: 10 + i,
    shoucangcount: 3 + i,
    comments: i * 2,
    share_count: i === 1 ? 12500 : i % 3,
  }
})

/** `zixunList` of category 18: by `searchname`, ordered by tab (0 newest, 1 most viewed, 2 as filed), with the user's marks and the shares reported since */
export function hotNewsPage(req, s) {
  const word = String(req.query.searchname ?? '').trim()
  const order = Number(req.query.ordertype ?? 0)
  const uid = uidOf(req, s)
  const { likes, collects, shareCounts } = s.articles
  let rows = hotNews.filter((a) => !word || a.title.includes(word))
  if (order === 0) rows = [...rows].sort((a, b) => b.updatetime - a.updatetime)
  if (order === 1) rows = [...rows].sort((a, b) => b.views - a.views)
  const marked = rows.map((a) => {
    const liked = !!uid && !!likes.get(`${a.id}:${uid}`)
    const collected = !!uid && !!collects.get(`${a.id}:${uid}`)
    return {
      ...a, whether_like: liked ? 1 : 0, whether_collect: collected ? 1 : 0, likes: a.likes + (liked ? 1 : 0), shoucangcount: a.shoucangcount + (collected ? 1 : 0),
      share_count: a.share_count + (shareCounts.get(String(a.id)) ?? 0),
    }
  })
  return page(marked, req.query.page, 10)
}

Object.assign(navSlots, {
  13: [
    { id: 131, image: pic('hot-banner1'), title: '冬季养宠专题', target: '/pages/index/PopularScience/PropularDetail/PropularDetail?id=1800' },
    { id: 132, image: pic('hot-banner2'), title: '领养日', target: '/pages/index/PopularScience/PopularScience' },
    // a target that is no route of the app: nothing opens
    { id: 133, image: pic('hot-banner3'), title: '旧版活动', target: '/pages/old/activity?id=3' },
  ],
})

export const handlers = {
  recommendlistNew: (req, s) => {
    const word = String(req.query.searchname ?? '').trim()
    const uid = uidOf(req, s)
    const own = s.community.published.filter((p) => p.userstatus === '1').map(publishedTile)
    const rows = [...own, ...feed].filter((f) => !s.community.deleted.has(String(f.id)) && (!word || f.description.includes(word)))
    return page(longList(s, rows.map((f) => tile(f, uid, s))), req.query.page, 10)
  },
  // the user comes from the login header, never from the query
  likes: withUser((user, req, s) => {
    const key = `${user.id}:${field(req, 'billtype') || 1}:${field(req, 'id')}`
    const set = s.community.likes
    if (set.has(key)) {
      set.delete(key)
      return ok(null, '取消点赞成功')
    }
    set.add(key)
    return ok(null, '点赞成功')
  }),
  userarticledetail: (req, s) => {
    const id = field(req, 'id')
    if (id === BROKEN_POST) return { status: 500, body: { code: 0, msg: '服务器繁忙，请稍后再试', data: null } }
    if (id === GONE_POST) return ok(null, '动态不存在')
    const p = !s.community.deleted.has(id) && postOf(id, s)
    if (!p) return fail(0, '动态不存在')
    const uid = uidOf(req, s)
    const liked = !!uid && s.community.likes.has(`${uid}:1:${p.id}`)
    const collected = !!uid && s.community.collects.has(`${uid}:${p.id}`)
    return ok({
      ...p,
      zancount: p.zancount + (liked ? 1 : 0),
      liketype: liked ? 1 : 0,
      collect_count: p.collect_count + (collected ? 1 : 0),
      collectype: collected ? 1 : 0,
      guanzhutype: uid && s.community.follows.has(`${uid}:${p.user_id}`) ? 1 : 0,
      comments: commentsOf(s, p.id).length,
    })
  },
  // with the user's hearts: "user:2:comment" in the likes
  userarticlecommentlist: (req, s) => {
    const uid = uidOf(req, s)
    const hearts = (c) => {
      const liked = !!uid && s.community.likes.has(`${uid}:2:${c.id}`)
      return { liketype: liked ? 1 : 0, likecount: (c.id % 7) + (liked ? 1 : 0) }
    }
    const rows = commentsOf(s, field(req, 'id')).map((c) => ({ ...c, ...hearts(c), child: c.child.map((r) => ({ ...r, ...hearts(r) })) }))
    return page(rows, req.query.page, 10)
  },
  addarticlepinglun: withUser((user, req, s) => {
    const note = field(req, 'note')
    if (!note.trim()) return fail(0, '评论内容不能为空')
    const pid = Number(field(req, 'pid'))
    const list = commentsOf(s, field(req, 'id'))
    const post = postOf(field(req, 'id'), s)
    const label = post && String(post.user_id) === String(user.id) ? '作者' : '评论人'
    const row = { id: s.community.nextComment++, avatar: field(req, 'avatar') || user.avatar, nickname: field(req, 'nickname') || user.nickname, note, createtime: now(), label }
    if (pid) {
      const parent = list.find((c) => c.id === pid)
      if (!parent) return fail(0, '评论不存在')
      parent.child.push(row)
    } else list.unshift({ ...row, child: [] })
    return ok({ msg: '评论成功' }, '评论成功')
  }),
  checkCallect: withUser((user, req, s) => {
    const key = `${user.id}:${field(req, 'id')}`
    if (field(req, 'type') === '1') {
      s.community.collects.add(key)
      return ok(null, '收藏成功')
    }
    s.community.collects.delete(key)
    return ok(null, '取消收藏成功')
  }),
  delZone: withUser((user, req, s) => {
    const id = field(req, 'id')
    const p = postOf(id, s)
    if (!p || s.community.deleted.has(id)) return fail(0, '动态不存在')
    if (String(p.user_id) !== String(user.id)) return fail(0, '只能删除自己的动态')
    s.community.deleted.add(id)
    return ok(null, '删除成功')
  }),
  // a new post: a video or pictures (uploaded addresses), by the user of the login
  // header (the `user_id` sent along is not trusted)
  addarticle: withUser((user, req, s) => {
    const videos = field(req, 'videos')
    const images = field(req, 'images') ? field(req, 'images').split(',') : []
    if (!videos && !images.length) return fail(0, '至少添加一张图片')
    if (videos ? !isAddress(videos) : !images.every(isAddress)) return fail(0, '文件地址不正确')
    const kind = field(req, 'article_type') || '1'
    const note = field(req, 'note')
    if (!note && kind !== '2') return fail(0, '请添加内容后发布')
    const p = basePost(s.community.nextPost++, {
      user_id: user.id, avatar: user.avatar || '', nickname: user.nickname || '', note, videos,
      images: videos ? '' : images.join(','), imagesarray: videos ? [] : images.map((url) => ({ type: 'image', url })),
      createtime: new Date().toISOString().slice(0, 16).replace('T', ' '), views: 0, zancount: 0, collect_count: 0, share_count: 0,
      userstatus: field(req, 'userstatus') === '0' ? '0' : '1', article_type: kind,
    })
    s.community.published.unshift(p)
    return ok(null, '发布成功')
  }),
  userGuanzhu: withUser((user, req, s) => {
    s.community.follows.add(`${user.id}:${field(req, 'user_id')}`)
    return ok(null, '关注成功')
  }),
  userQuxiao: withUser((user, req, s) => {
    if (field(req, 'user_id') === KEPT_FOLLOW) return fail(0, '对方开启了关注保护，暂时不能取消关注')
    s.community.follows.delete(`${user.id}:${field(req, 'user_id')}`)
    return ok(null, '取消关注成功')
  }),
}
