// Animal welfare ("commonweal"): swiper, articles over three pages, detail,
// comments with replies, likes and the share count.
import { ok, fail, page } from '../reply.mjs'
import { sessionUser } from './accounts.mjs'

const pic = (name) => `/sample/${name}.svg`
const TITLES = ['流浪猫冬季救助行动', '领养代替购买', '社区绝育计划进展', '救助站志愿者招募', '走失宠物寻回指南', '科学投喂流浪动物']

/**
 * The ids run from 300 to 322, and comments and likes are keyed by them. Titles repeat after six
 * with an issue number: i = 6 gives the first title plus 第2期. `image` is a comma-joined pair, or
 * empty at i = 4, 9, 14 and 19. The list and detail answers replace `comments: 0` with the stored
 * count.
 */
export const welfareArticles = Array.from({ length: 23 }, (_, i) => ({
  id: 300 + i,
  title: `${TITLES[i % TITLES.length]}${i >= TITLES.length ? ` 第${Math.floor(i / TITLES.length) + 1}期` : ''}`,
  user_name: '穗栖公益',
  category: i % 2 ? '救助' : '领养',
  create_time: `2026-12-${String(28 - (i % 25)).padStart(2, '0')} 10:00`,
  image: i % 5 === 4 ? '' : `${pic(`welfare${(i % 4) + 1}`)},${pic('welfare-b')}`,
  describe: '每一次帮助都让它们离家更近一步。',
  description: '每一次帮助都让它们离家更近一步。',
  content:
    `<p style="width:640px;color:#333;">本期我们走访了城东救助站，志愿者们为${40 + i}只流浪动物做了体检。</p>` +
    `<img src="${pic(`welfare${(i % 4) + 1}`)}" width="640" height="400"/><br/>` +
    '<p>如果你也想参与，欢迎报名成为志愿者。</p>',
  views: 300 + i * 21,
  comments: 0,
  share_count: 5 + i,
  type: 5,
}))

/**
 * Number() is needed because ids are compared strictly; a missing or non-numeric id becomes NaN,
 * equals nothing and gives undefined.
 */
const byId = (id) => welfareArticles.find((a) => a.id === Number(id))
// list rows carry one picture; the detail record carries the whole list
const listRow = ({ content, description, user_name, category, ...r }) => ({ ...r, image: r.image.split(',')[0] })

const sampleComments = {
  300: [
    { id: 901, user_id: 41, avatar: pic('u41'), nickname: '小满', content: '周末可以去帮忙吗？', createtime: '2026-12-30 08:20',
      child: [{ user_id: 42, nickname: '救助站', content: '欢迎，周六上午集合。', createtime: 1798596000 }] },
    { id: 902, user_id: 43, avatar: pic('u43'), nickname: '团子', content: '已经捐了猫粮。', createtime: '2026-12-29 21:10', child: [] },
  ],
}
/**
 * The clone keeps added comments and replies out of sampleComments, so each call starts from the
 * same data. nextComment starts above the sample ids 901 and 902.
 */
export function state() {
  return {
    /** article id → comments, newest first */
    comments: structuredClone(sampleComments),
    /** "article:user" of the likes */
    likes: new Set(),
    nextComment: 950,
  }
}

export const handlers = {
  getAnimalLunbo: () => ok(welfareArticles.slice(0, 3).map((a) => ({ id: a.id, image: a.image.split(',')[0] }))),
  getAnimalList: (req, s) => {
    const kw = String(req.query.kw ?? '')
    // An empty kw is contained in every title, so it keeps all rows; an article without a comment
    // entry counts 0.
    const rows = welfareArticles.filter((a) => a.title.includes(kw)).map((a) => ({ ...listRow(a), comments: (s.welfare.comments[a.id] ?? []).length }))
    return page(rows, req.query.page, 10)
  },
  getAnimalDetail: (req, s) => {
    const a = byId(req.query.id)
    if (!a) return fail(0, '文章不存在')
    // Reading needs no login: without a session uid is undefined and is_like is 0.
    const uid = sessionUser(req, s)?.user.id
    return ok({ ...a, comments: (s.welfare.comments[a.id] ?? []).length, is_like: uid && s.welfare.likes.has(`${a.id}:${uid}`) ? 1 : 0 })
  },
  animalCommentList: (req, s) => page(s.welfare.comments[Number(req.query.id)] ?? [], req.query.page, 10),
  addAnimalarticlepinglun: (req, s) => {
    const q = req.query
    if (!q.user_id) return fail(0, '请先登录')
    const c = { id: s.welfare.nextComment++, user_id: Number(q.user_id), avatar: q.avatar || pic('u0'), nickname: q.nickname || '用户', content: String(q.content ?? ''), createtime: '刚刚', child: [] }
    const list = (s.welfare.comments[Number(q.id)] ??= [])
    // Only this article's top-level comments can be parents. A missing pid becomes NaN and matches
    // none, so the comment goes to the front of the list; a reply goes to the end of the parent's
    // `child`, timed in Unix seconds.
    const parent = list.find((x) => x.id === Number(q.pid))
    if (parent) parent.child.push({ user_id: c.user_id, nickname: c.nickname, content: c.content, createtime: Math.floor(Date.now() / 1000) })
    else list.unshift(c)
    return ok({ msg: '评论成功', jifen: 2 }, '评论成功')
  },
  animalArticleLike: (req, s) => {
    const a = byId(req.query.id)
    if (!a) return fail(0, '文章不存在')
    const uid = sessionUser(req, s)?.user.id
    if (!uid) return fail(0, '请先登录')
    const key = `${a.id}:${uid}`
    const likes = s.welfare.likes
    if (likes.has(key)) likes.delete(key)
    else likes.add(key)
    // Read after the toggle, so the text tells the new state.
    return ok(likes.has(key) ? '点赞成功' : '已取消点赞')
  },
}
