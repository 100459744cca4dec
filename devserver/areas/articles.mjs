// Popular-science articles, their comments, likes, collects and shares.
import { ok, fail, page } from '../reply.mjs'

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
export const comments = { 1: [], 2: [] }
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

const likes = new Map()
const collects = new Map()
let nextComment = 1000

const find = (req) => articles.find((a) => String(a.id) === String(req.query.id ?? req.body?.id))

export const handlers = {
  'duzid/Article/articledetail': (req) => {
    const a = find(req)
    if (!a) return fail(0, '文章不存在')
    const uid = String(req.query.user_id ?? '')
    return ok({ ...a, dianzancount: likes.get(`${a.id}:${uid}`) ? 1 : 0, shoucangcount: collects.get(`${a.id}:${uid}`) ? 1 : 0 })
  },
  'duzid/Article/getarticlepinglunmore': (req) => page(comments[Number(req.query.id)] ?? [], req.query.page),
  'duzid/Article/addarticlepinglun': (req) => {
    const a = find(req)
    if (!a) return fail(0, '文章不存在')
    const q = req.query
    const row = { id: nextComment++, user_id: q.user_id, avatar: q.avatar, nickname: q.nickname, content: q.content, createtime: '刚刚', child: [] }
    const list = (comments[a.id] ??= [])
    const parent = Number(q.pid) ? list.find((c) => String(c.id) === String(q.pid)) : null
    if (parent) parent.child.push({ ...row, createtime: Math.floor(Date.now() / 1000) })
    else list.unshift(row)
    return ok({ msg: '评论成功', jifen: 5 }, '评论成功')
  },
  'duzid/Article/articledianzan': (req) => {
    const key = `${req.query.id}:${req.query.user_id ?? ''}`
    likes.set(key, !likes.get(key))
    return ok(likes.get(key) ? { msg: '点赞成功', jifen: 2 } : {}, likes.get(key) ? '点赞成功' : '已取消点赞')
  },
  'duzid/Article/addcollect': (req) => {
    const key = `${req.query.id}:${req.query.user_id ?? ''}`
    collects.set(key, !collects.get(key))
    return ok(collects.get(key) ? { msg: '收藏成功', jifen: 2 } : {}, collects.get(key) ? '收藏成功' : '已取消收藏')
  },
  'duzid/Share/share': () => ok(null, '分享成功'),
  'duzid/Share/userarticle': () => ok({ msg: '分享成功，积分+3' }),
  'duzid/Report/shielding': () => ok(null, '屏蔽成功'),
}
