// Popular-science articles, their comments, likes, collects and shares.
import { ok, fail, page } from '../reply.mjs'
import { sessionUser } from './accounts.mjs'

const pic = (name) => `/sample/${name}.svg`
const t = (daysAgo, h = 10) => Math.floor(Date.now() / 1000) - daysAgo * 86400 - h * 60

export const articles = [
  {
    id: 1,
    type: 1,
    title: '春季换毛期，如何科学地给猫咪梳毛？',
    avatar: pic('author1'),
    nickname: '宠物医生小林',
    updatetime: '2026-03-12 09:30',
    description: '换毛季猫咪掉毛严重，正确的梳毛方法既能减少毛球症，也能增进你和猫咪的感情。本文从工具选择、梳毛频率到注意事项，一步步教你。',
    content:
      '<section><p>春天到了，猫咪进入换毛期。</p><p><img src="/sample/cat-brush.svg"></p><p>每天梳毛 5~10 分钟即可。/n选择针梳和排梳配合使用。</p></section>',
    image: `${pic('cat-brush')},${pic('cat2')}`,
    file: '',
    product: [
      { id: 11, image: [pic('comb')], title: '宠物针梳', description: '不锈钢针头，圆头不伤皮肤', price: 39, usescore: 0, skus: [{ price: 39 }], card_price: 35 },
      { id: 12, image: [pic('brush')], title: '除毛手套', description: '积分可抵扣', price: 20, usescore: 200, skus: [{ price: 20 }], card_price: 0 },
    ],
    server: [],
    dianzancount: 0,
    shoucangcount: 0,
  },
  {
    id: 2,
    type: 1,
    title: '狗狗夏季中暑的预防与急救',
    avatar: pic('author2'),
    nickname: '穗栖科普',
    updatetime: '2026-06-01 18:00',
    description: '高温天气遛狗要避开正午，发现中暑症状要立即降温并就医。',
    content: '<p>夏季气温高，短鼻犬尤其容易中暑。</p><p>出门请带足饮水。</p>',
    image: pic('dog-summer'),
    file: '',
    product: [],
    server: [],
    dianzancount: 0,
    shoucangcount: 0,
  },
]

const names = ['喵星人阿花', '柯基的铲屎官', '橘猫胖胖', '金毛大黄', '布偶妈妈', '泰迪一家']
/** the sample comments of the articles, dated back from now */
function sampleComments() {
  const comments = { 1: [], 2: [] }
  for (let i = 0; i < 14; i++) {
    comments[1].push({
    id: 100 + i,
    user_id: 200 + (i % names.length),
    avatar: pic(`u${i % names.length}`),
    nickname: names[i % names.length],
    content: ['学到了，谢谢分享！', '我家猫最近掉毛好厉害', '针梳真的好用', '请问多久梳一次比较好？'][i % 4],
    createtime: `2026-12-${String(30 - (i % 20)).padStart(2, '0')} 12:0${i % 10}`,
    child: i % 3 === 0 ? [{ id: 300 + i, user_id: 201, nickname: '柯基的铲屎官', content: '每天一次就行', createtime: t(i + 1) }] : [],
    })
  }
  return comments
}

/** comments with replies, and replies to replies, opened by the comment detail page */
const sampleDetails = {
  501: {
    id: 501, user_id: 31, avatar: pic('u31'), nickname: '豆豆妈', content: '写得很详细，我家猫换粮就是太急了。', createtime: '2026-12-30 09:12',
    child: [
      { id: 511, user_id: 32, avatar: pic('u32'), nickname: '橘子', content: '我也是，软便了好几天。', createtime: '2026-12-30 10:02',
        child: [{ user_id: 31, nickname: '豆豆妈', content: '现在好了吗？', createtime: '2026-12-30 10:30' }] },
      { id: 512, user_id: 33, avatar: pic('u33'), nickname: '阿福', content: '收藏了。', createtime: '2026-12-30 11:45', child: [] },
    ],
  },
  502: { id: 502, user_id: 34, avatar: pic('u34'), nickname: '小雪', content: '第一次养猫，学到了。', createtime: '2026-12-29 20:01', child: [] },
}

export function state() {
  return {
    /** article id → comments, newest first */
    comments: sampleComments(),
    commentDetails: structuredClone(sampleDetails),
    /** "article:user" → liked / collected */
    likes: new Map(),
    collects: new Map(),
    nextComment: 1000,
    /** share-count reports as they came: { userId, id, type } */
    shareReports: [],
    /** article id (text) → shares reported since the start */
    shareCounts: new Map(),
  }
}

/** The comment or reply with this id, wherever it hangs: article comments, the detail samples, their replies. */
export function findComment(s, id) {
  const walk = (rows) => {
    for (const c of rows ?? []) {
      if (c && c.id !== undefined && String(c.id) === String(id)) return c
      const hit = walk(c?.child)
      if (hit) return hit
    }
    return null
  }
  return walk([...Object.values(s.articles.comments).flat(), ...Object.values(s.articles.commentDetails)])
}

const find = (req) => articles.find((a) => String(a.id) === String(req.query.id ?? req.body?.id))
/** The logged-in user of a request (its token), as text; '' for none. */
const who = (req, s) => String(sessionUser(req, s)?.user.id ?? '')

/** A like or collect switch: per logged-in user; without a session it is refused. */
const toggle = (kind, on, off) => (req, s) => {
  const uid = who(req, s)
  if (!uid) return fail(0, '请先登录')
  const store = s.articles[kind]
  const key = `${req.query.id ?? req.body?.id}:${uid}`
  store.set(key, !store.get(key))
  return store.get(key) ? ok({ msg: on, jifen: 2 }, on) : ok({}, off)
}

export const handlers = {
  articledetail: (req, s) => {
    const a = find(req)
    if (!a) return fail(0, '文章不存在')
    const uid = who(req, s)
    const { likes, collects } = s.articles
    return ok({ ...a, dianzancount: uid && likes.get(`${a.id}:${uid}`) ? 1 : 0, shoucangcount: uid && collects.get(`${a.id}:${uid}`) ? 1 : 0 })
  },
  getarticlepinglunmore: (req, s) => page(s.articles.comments[Number(req.query.id)] ?? [], req.query.page),
  'article.addarticlepinglun': (req, s) => {
    const a = find(req)
    if (!a) return fail(0, '文章不存在')
    const q = req.query
    const now = Math.floor(Date.now() / 1000)
    // the comment page sends no name or picture: the writer's own record fills them
    const u = s.accounts.users.find((x) => String(x.id) === String(q.user_id))
    const row = { id: s.articles.nextComment++, user_id: q.user_id, avatar: q.avatar || u?.avatar || '', nickname: q.nickname || u?.nickname || '', content: q.content }
    if (Number(q.pid)) {
      // a reply hangs under the comment or reply it answers, where the pages read it back
      const parent = findComment(s, q.pid)
      if (!parent) return fail(0, '评论不存在')
      ;(parent.child ??= []).push({ ...row, createtime: now, child: [] })
    } else (s.articles.comments[a.id] ??= []).unshift({ ...row, createtime: '刚刚', child: [] })
    return ok({ msg: '评论成功', jifen: 5 }, '评论成功')
  },
  articledianzan: toggle('likes', '点赞成功', '已取消点赞'),
  addcollect: toggle('collects', '收藏成功', '已取消收藏'),
  shareNumCount: (req, s) => {
    const q = req.query
    const id = String(q.id ?? '')
    s.articles.shareReports.push({ userId: String(q.userId ?? ''), id, type: String(q.type ?? '') })
    if (id) s.articles.shareCounts.set(id, (s.articles.shareCounts.get(id) ?? 0) + 1)
    return ok(null, '分享成功')
  },
  // the points a share of a post earns (sent by the post page after a share)
  shareArticle: (req) => (req.query.id ? ok({ msg: '分享成功', jifen: 5 }) : fail(0, '参数错误')),
  shareUserarticle: () => ok({ msg: '分享成功，积分+3' }),
}
