// Popular-science lists: categories, news, hot articles, lists by category or
// word, one comment with its replies, and the home search over articles and products.
import { ok, fail, page } from '../reply.mjs'
import { articles, findComment } from './articles.mjs'
import { hotNews, hotNewsPage } from './community.mjs'

const pic = (name) => `/sample/${name}.svg`

/**
 * The ids are the values TOPICS carries third and articlelist compares with fenleiid, so the two
 * tables must change together.
 */
export const categories = [
  { id: 1, name: '喂养知识', image: pic('cat-feed') },
  { id: 2, name: '疾病防治', image: pic('cat-health') },
  { id: 3, name: '行为训练', image: pic('cat-train') },
  { id: 4, name: '美容护理', image: pic('cat-groom') },
]

/**
 * Each entry is title, description, category id. The last description is empty, which the detail
 * text below covers by falling back to the title.
 */
const TOPICS = [
  ['猫咪换粮的正确方法', '换粮要循序渐进，七天完成过渡。', 1],
  ['狗狗能吃水果吗', '哪些水果可以吃，哪些千万不能碰。', 1],
  ['幼猫的第一针疫苗', '疫苗的时间表与注意事项。', 2],
  ['狗狗呕吐怎么办', '常见原因与家庭处理办法。', 2],
  ['教狗狗定点上厕所', '耐心和奖励是关键。', 3],
  ['猫咪乱抓沙发的对策', '给它一个更好的猫抓板。', 3],
  ['夏季宠物剃毛要注意', '剃毛不一定更凉快。', 4],
  ['如何给猫咪洗澡', '', 4],
]

/** articles as the lists show them: the detail page's samples first, then ours up to id 24 */
export const listArticles = Array.from({ length: 24 }, (_, i) => {
  // Only the entries present in `articles` at load count here, because the loops that extend that
  // array run later. A known article keeps its own id and texts but still takes its category from
  // the topic at the same index.
  const known = articles[i]
  const [title, description, fenlei] = TOPICS[i % TOPICS.length]
  // Counts full rounds through the eight topics, so repeated titles stay distinct: i = 10 gives
  // topic 2 with n = 1, and its title ends in （2）.
  const n = Math.floor(i / TOPICS.length)
  return {
    id: known ? known.id : i + 1,
    title: known ? known.title : n ? `${title}（${n + 1}）` : title,
    description: known ? known.description : description,
    image: known ? known.image.split(',')[0] : pic(`article${(i % 6) + 1}`),
    views: 120 + i * 37,
    updatetime: `2026-12-${String(28 - (i % 20)).padStart(2, '0')}`,
    fenleiid: fenlei,
  }
})

// our list rows open in the article detail too
for (const a of listArticles) {
  // The push changes the array shared with articles.mjs, whose lookup returns the first match, so
  // ids already there are skipped.
  if (articles.some((x) => x.id === a.id)) continue
  articles.push({
    id: a.id, type: 1, title: a.title, avatar: pic('author1'), nickname: '穗栖科普', updatetime: a.updatetime,
    description: a.description, content: `<p>${a.description || a.title}</p><p><img src="${a.image}"></p>`,
    image: a.image, file: '', product: [], server: [], dianzancount: 0, shoucangcount: 0,
  })
}

// and so do the community's hot news
for (const a of hotNews) {
  // No id check is made here: a hot news id that repeats an earlier one would open the earlier
  // article.
  articles.push({
    id: a.id, type: 1, title: a.title, avatar: a.avatar, nickname: a.nickname, updatetime: '2026-12-30',
    description: a.description, content: `<p>${a.description || a.title}</p>`, image: a.images[0], file: '', product: [], server: [], dianzancount: 0, shoucangcount: 0,
  })
}

/**
 * Drops the category id from what is sent, so filtering by category has to happen before this
 * mapping.
 */
const row = ({ fenleiid, ...a }) => a

// the comment page shows times as sent: replies filed in Unix seconds go out as
// the same "YYYY-MM-DD HH:MM" text as the samples (China time)
const timeText = (t) => {
  // Text times, such as those of the samples or 刚刚, pass through unchanged.
  if (typeof t !== 'number') return t
  // Shifting by eight hours and then reading the UTC fields makes the result independent of the
  // server's time zone: 0 becomes 1970-01-01 08:00.
  const d = new Date((t + 8 * 3600) * 1000)
  const p = (n) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`
}
/**
 * Builds copies at every reply level, so the stored comments keep their numeric times. A row
 * without a child array gets none added.
 */
const asSent = (c) => ({ ...c, createtime: timeText(c.createtime), ...(Array.isArray(c.child) ? { child: c.child.map(asSent) } : {}) })

/**
 * For i = 7 this gives id 807, 狗粮 8号, price "74.00" and card_price "70.00". Every third product,
 * from the first, has the number 0 as card_price instead of text.
 */
export const products = Array.from({ length: 26 }, (_, i) => {
  const kinds = [['猫粮', '主粮'], ['狗粮', '主粮'], ['猫砂', '日用'], ['宠物洗护套装', '洗护'], ['狗狗牵引绳', '出行'], ['猫抓板', '玩具']]
  const [name, categoryname] = kinds[i % kinds.length]
  return {
    id: 800 + i,
    imagelunbo: [pic(`product${(i % 6) + 1}`), pic('product-b')],
    title: `${name} ${i + 1}号`,
    description: `${categoryname}精选，${i % 2 ? '猫狗通用' : '天然配方'}`,
    categoryname,
    price: (39 + i * 5).toFixed(2),
    card_price: i % 3 === 0 ? 0 : (35 + i * 5).toFixed(2),
    sold_count: 10 + i * 13,
  }
})

/**
 * An empty keyword matches every text, and a missing text counts as empty.
 */
const has = (kw) => (text) => String(text ?? '').includes(kw)

export const handlers = {
  articlefenlei: () => ok(categories),
  newSList: () => ok(listArticles.slice(0, 3).map(row)),
  arcitleHot: (req) => page(listArticles.slice(0, 18).map(row), req.query.page, 6),
  articlelist: (req) => {
    // A missing, zero or non-numeric category leaves the list unfiltered, since 0 and NaN are both
    // falsy.
    const fenlei = Number(req.query.fenleiid ?? 0)
    const word = String(req.query.searchname ?? '')
    const rows = listArticles.filter((a) => (!fenlei || a.fenleiid === fenlei) && (!word || a.title.includes(word)))
    return page(rows.map(row), req.query.page, 10)
  },
  zixunList: (req, s) => {
    // category 18 is the hot news of the community
    if (String(req.query.id ?? '') === '18') return hotNewsPage(req, s)
    const word = String(req.query.searchname ?? '')
    const rows = listArticles.filter((a) => a.title.includes(word)).map((a) => ({ id: a.id, title: a.title, images: [a.image] }))
    return page(rows, req.query.page, 10)
  },
  getarticlepingdetail: (req, s) => {
    const c = req.query.id ? findComment(s, req.query.id) : null
    return c ? ok(asSent(c)) : fail(0, '评论不存在')
  },
  searchproducts: (req) => {
    const kw = String(req.query.kw ?? '')
    const match = has(kw)
    const article = listArticles
      .filter((a) => match(a.title))
      .slice(0, 3)
      .map((a, i) => ({ id: a.id, title: a.title, image: i % 2 ? a.image : `${a.image},${pic('second')}` }))
    // A product matches by its category too: 主粮 finds ten products and no article title, so the
    // total is 10. The total counts all matching products, not just the page sent, but at most
    // three articles.
    const found = products.filter((p) => match(p.title) || match(p.description) || match(p.categoryname))
    // Takes the list out of the finished reply that `page` builds, so it can be nested beside the
    // articles.
    const product = page(found, req.query.page, 8).body.data
    return ok({ article, product, total: article.length + found.length })
  },
}
