// The shop: the alleys tab (category icons, banners, hot and all products), the
// product list and its group-buy list, the review list with likes and collections,
// and the one-hour shop (categories, goods, delivery fee).
import { activityGoods } from './promotions.mjs'
import { ok, fail, page, longList } from '../reply.mjs'
import { dailyGoodsPage } from './prizes.mjs'
import { navSlots } from './app.mjs'
import { sessionUser, withUser, cartQuantityOf } from './accounts.mjs'
import { categories, categoryOf, oneHourGoods, productById, reviewsOf, shopProductIds } from '../catalogue.mjs'
import { pointsPage } from './points.mjs'

const pic = (name) => `/sample/${name}.svg`

Object.assign(navSlots, {
  // the alleys tab's icons: a tap filters by the title
  7: categories.map((c) => ({ id: 700 + c.id, image: pic(c.name), title: c.name, target: '' })),
  8: [
    { id: 801, image: pic('新品上架'), title: '新品上架', target: '/pages/product/product?id=7' },
    { id: 802, image: pic('一小时送到家'), title: '一小时送到家', target: '/pages/index/oneHourToHome/oneHourToHome' },
    { id: 803, image: pic('零食专场'), title: '零食专场', target: '/pages/product/list?cat_id=2' },
  ],
})

const param = (req, k) => String(req.query[k] ?? req.body?.[k] ?? '')
const PER = 10

/** The shop's products on sale, with the category of their title. */
const onSale = () =>
  shopProductIds
    .map((id) => productById.get(id))
    .filter((p) => p.on_sale !== 0)
    .map((p) => ({ ...p, cat_id: p.cat_id ?? categoryOf(p.title) }))

const byKeyword = (kw) => (p) => !kw || p.title.includes(kw) || p.description.includes(kw)

// --- the alleys tab ------------------------------------------------------------

const alleysRow = (p) => ({ id: p.id, title: p.title, image: p.image.join(','), price: p.price, card_price: p.card_price, sold_count: p.sold_count })

function alleysPage(req, s) {
  const cat = categories.find((c) => c.name === param(req, 'category'))
  let rows = onSale().filter(byKeyword(param(req, 'kw')))
  if (param(req, 'category')) rows = cat ? rows.filter((p) => p.cat_id === cat.id) : []
  if (param(req, 'productType') === '2') rows = [...rows].sort((a, b) => b.sold_count - a.sold_count)
  const answer = page(longList(s, rows.map(alleysRow)), param(req, 'page'), PER).body.data
  // the hot products of a page: its three best sellers
  const hot = [...answer.data].sort((a, b) => b.sold_count - a.sold_count).slice(0, 3)
  return ok({ products_views_three: { data: hot }, products_all: answer })
}

// --- the product list ----------------------------------------------------------

const listRow = (p) => ({ id: p.id, title: p.title, image: p.image, price: p.price, sold_count: p.sold_count })

function productListPage(req, rows, per) {
  const cat = Number(param(req, 'cat_id')) || 0
  let list = rows.filter((p) => !cat || p.cat_id === cat).filter(byKeyword(param(req, 'kw')))
  const sort = param(req, 'sort')
  if (sort === '1') list = [...list].sort((a, b) => b.sold_count - a.sold_count)
  if (sort === '2') {
    const down = param(req, 'priceOrder') === '2'
    list = [...list].sort((a, b) => (Number(a.price) - Number(b.price)) * (down ? -1 : 1))
  }
  return page(list.map(listRow), param(req, 'page'), per)
}

// --- reviews -------------------------------------------------------------------

// five stars per type code: 1 bad … 5 good
const LOW = ['不太喜欢，猫咪闻了就走。', '和描述有差距，有点失望。']
const PICTURES = [1, 3, 5, 0, 2, 4]

/** A product's reviews as the review list reads them: Unix seconds, pictures, counts. */
function reviewRows(productId) {
  const base = reviewsOf(productId)
  if (!base.length) return []
  const low = [1, 2, 1, 2].map((star, i) => ({ ...base[i], id: productId * 100 + 50 + i, star, content: LOW[i % LOW.length], create_time: `2026-11-${String(20 - i).padStart(2, '0')} 09:1${i}` }))
  return [...base, ...low].map((r, i) => {
    const n = i % 2 ? PICTURES[i % PICTURES.length] : 0
    return {
      ...r,
      create_time: Math.floor(Date.parse(r.create_time.replace(' ', 'T') + ':00+08:00') / 1000),
      images: Array.from({ length: n }, (_, k) => pic(`晒图 ${r.id}-${k + 1}`)).join(','),
      views: 30 + ((i * 37) % 400),
      like_count: (i * 7) % 23,
      collect_count: (i * 3) % 11,
      comments: i % 4,
    }
  })
}

/** The marks of one user: "like:<id>" and "collect:<id>". */
function marksOf(s, uid) {
  if (!s.shop.marks.has(uid)) s.shop.marks.set(uid, new Set())
  return s.shop.marks.get(uid)
}

// --- the one-hour shop ---------------------------------------------------------

const ONE_HOUR_PER = 6

export function state() {
  return {
    /** user id → the reviews the user likes or collects */
    marks: new Map(),
  }
}

export const handlers = {
  productList: (req, s) => alleysPage(req, s),
  'product.list': (req) => productListPage(req, onSale(), PER),
  // the group-buy add-on's list: the products sold in groups
  'groupon.product.list': (req) => productListPage(req, onSale().filter((p) => p.groupon), 4),
  'product.commentlist': (req, s) => {
    const who = sessionUser(req, s)
    const marks = who ? marksOf(s, who.user.id) : new Set()
    const type = Number(param(req, 'commentListType')) || 6
    let rows = reviewRows(Number(param(req, 'productId'))).map((r) => {
      const like = marks.has(`like:${r.id}`)
      const collect = marks.has(`collect:${r.id}`)
      return { ...r, like, collect, like_count: r.like_count + (like ? 1 : 0), collect_count: r.collect_count + (collect ? 1 : 0) }
    })
    const all = rows
    if (type === 7) rows = rows.filter((r) => r.images)
    else if (type >= 1 && type <= 5) rows = rows.filter((r) => r.star === type)
    rows = [...rows].sort(param(req, 'sort') === '1' ? (a, b) => b.create_time - a.create_time : (a, b) => b.like_count - a.like_count || a.id - b.id)
    const avg = all.length ? Math.round((all.reduce((t, r) => t + r.star, 0) / all.length) * 10) / 10 : 0
    return ok({ avg, pages: page(rows, param(req, 'page'), 5).body.data })
  },
  'product.commentlikeandcollect': withUser((u, req, s) => {
    const id = Number(param(req, 'reviewId'))
    const kind = param(req, 'type') === '1' ? 'collect' : 'like'
    const product = productById.get(Math.floor(id / 100))
    if (!product || !reviewRows(product.id).some((r) => r.id === id)) return fail(0, '评价不存在')
    const marks = marksOf(s, u.id)
    const key = `${kind}:${id}`
    if (marks.has(key)) {
      marks.delete(key)
      return ok(null, '取消')
    }
    marks.add(key)
    return ok(null, '成功')
  }),
  category: () => ok(categories.map(({ id, name }) => ({ id, name }))),
  getPeisongMoney: () => ok(5),
  // the points catalogue's list shares this path: it asks with scoretype 1
  getNewList: (req, s) => {
    if (param(req, 'scoretype') === '1') return pointsPage(req)
    // the points hub's daily exchange goods
    if (param(req, 'goodstype') === '4') return dailyGoodsPage(req)
    // the sale pages' activity goods, all on one page
    if (param(req, 'activitys') === '1') return page(activityGoods, param(req, 'page'), Number(param(req, 'limit')) || 10)
    if (param(req, 'goodstype') !== '2') return page([], param(req, 'page'), ONE_HOUR_PER)
    const cat = Number(param(req, 'cat_id')) || 0
    const who = sessionUser(req, s)
    const rows = oneHourGoods
      .filter((g) => !cat || g.cat_id === cat)
      .filter(byKeyword(param(req, 'kw')))
      .map((g) => ({
        id: g.id,
        title: g.title,
        image: g.image,
        skus: g.skus.map(({ id, price, zhekou, oldprice }) => ({ id, price, zhekou, oldprice })),
        // what the user's cart holds of it
        num: who ? cartQuantityOf(s, who.user.id, g.skus[0].id) : 0,
      }))
    return page(rows, param(req, 'page'), ONE_HOUR_PER)
  },
}
