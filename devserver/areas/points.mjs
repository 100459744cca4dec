// Points goods: their categories and their pages of the catalogue, and the older product
// record that the points product page reads (value groups as `attrGroup` / `attrItems`,
// prices in points, promotions, service tags and the user's favourite flag).
import { ok, fail, page } from '../reply.mjs'
import { pointsById, pointsCategories, pointsGoods, productById } from '../catalogue.mjs'
import { sessionUser, withUser } from './accounts.mjs'
import { streamerProducts } from './live.mjs'

const param = (req, k) => String(req.query[k] ?? req.body?.[k] ?? '')
const PER = 6

const PROMOTIONS = ['满500积分减50', '积分+现金 更划算']
const SERVICES = ['正品保障', '七天无理由退货', '积分原路退回']

export function state() {
  return {
    /** user id → ids of the products favourited on the points page */
    favourites: new Map(),
  }
}

function favouritesOf(s, uid) {
  const f = s.points.favourites
  if (!f.has(uid)) f.set(uid, new Set())
  return f.get(uid)
}

/** One page of a points category's goods (the list shares its path with the one-hour goods). */
export function pointsPage(req) {
  const cat = Number(param(req, 'cat_id'))
  const rows = pointsGoods
    .filter((g) => g.points_cat === cat)
    .map((g) => ({ id: g.id, image: g.image, title: g.title, price: g.skus[0].price, usescore: g.usescore }))
  return page(rows, param(req, 'page'), PER)
}

/** A product as the older record: prices in points, the groups under their older names. */
function olderRecord(p, fav) {
  const points = pointsById.has(p.id)
  return {
    id: p.id,
    title: p.title,
    image: p.image,
    sold_count: p.sold_count,
    on_sale: p.on_sale,
    content: p.content,
    manystore_pid: p.xstore_info.id,
    unit: p.unit,
    attrGroup: p.attr_group,
    attrItems: p.attr_items,
    skus: p.skus.map((k) => {
      const price = points ? k.score : Math.round(Number(k.price) * 10)
      return { id: k.id, value: k.value, price, market_price: Math.round(price * 1.25), stock: k.stock, image: k.image }
    }),
    ...(p.groupon ? { groupon: p.groupon } : {}),
    favorite: fav ? 1 : 0,
    promotion: points ? PROMOTIONS : [],
    service_tags: SERVICES,
  }
}

const productOf = (id) => pointsById.get(Number(id)) ?? productById.get(Number(id))

export const handlers = {
  scoreNav: () => ok(pointsCategories),
  // the same path answers the streamer's product list and switch (form posts with `type` 2)
  'product.info': (req, s) => {
    const streamer = streamerProducts(req, s)
    if (streamer) return streamer
    const p = productOf(param(req, 'id'))
    if (!p) return fail(0, '商品不存在')
    const who = sessionUser(req, s)
    return ok(olderRecord(p, who ? favouritesOf(s, who.user.id).has(p.id) : false))
  },
  'product.favorite': withUser((u, req, s) => {
    const p = productOf(param(req, 'id'))
    if (!p) return fail(0, '商品不存在')
    const mine = favouritesOf(s, u.id)
    if (param(req, 'state') === '1') mine.add(p.id)
    else mine.delete(p.id)
    return ok(null, param(req, 'state') === '1' ? '收藏成功' : '取消收藏成功')
  }),
}
