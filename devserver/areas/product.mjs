// Product details: the goods product (and the points goods, which the goods page opens
// too) that the product-detail store actions load; the goods
// detail page's reviews, coupons and favourite.
import { ok, fail, page } from '../reply.mjs'
import { productById, pointsById, reviewsOf, coupons, cartSkus } from '../catalogue.mjs'
import { sessionUser, withUser } from './accounts.mjs'
import { favouritesOf } from './profile.mjs'

const pic = (name) => `/sample/${name}.svg`

/** A goods product or a points good (the goods page opens both). */
const anyProduct = (id) => productById.get(id) ?? pointsById.get(id)

const numberOf = (req, key) => Number(req.query[key] ?? req.body?.[key])

export function state() {
  return {
    /** user id → ids of the coupons claimed */
    claimed: new Map(),
  }
}

/** The goods record with the user's favourite flag. */
function detail(p, req, s) {
  const who = sessionUser(req, s)
  const fav = who ? favouritesOf(s, who.user.id).some((f) => f.product?.id === p.id) : false
  return { ...structuredClone(p), state: fav ? 1 : 0 }
}

export const handlers = {
  scoreDetail: (req, s) => {
    const p = anyProduct(numberOf(req, 'id'))
    return p ? ok(detail(p, req, s)) : fail(0, '商品不存在')
  },
  'product.comment': (req) => {
    const rows = reviewsOf(numberOf(req, 'productId'))
    return rows.length ? ok({ comment_count: rows.length, ...rows[0] }) : ok(null, '暂无评价')
  },
  'product.reviews': (req) => {
    const rows = reviewsOf(numberOf(req, 'id'))
    const answer = page(rows, req.query.page, 10)
    answer.body.data.good_review = rows.length ? `${Math.round((rows.filter((r) => r.star >= 4).length / rows.length) * 100)}%` : '100%'
    return answer
  },
  // the goods page asks with goodsId, the points page with id
  'product.getCoupons': (req) => (anyProduct(numberOf(req, 'goodsId') || numberOf(req, 'id')) ? ok(coupons) : ok([])),
  pullCoupon: withUser((u, req, s) => {
    const id = numberOf(req, 'couponId')
    if (!coupons.some((c) => c.coupon_id === id)) return fail(0, '优惠券不存在')
    const mine = s.product.claimed.get(u.id) ?? new Set()
    s.product.claimed.set(u.id, mine)
    if (mine.has(id)) return fail(0, '您已领取过该优惠券')
    mine.add(id)
    return ok('领取成功')
  }),
}

export const paths = {
  // the favourite of the goods page is a form post the page sends itself
  'duzid/favorite/setFavoriteProduct': withUser((u, req, s) => {
    const p = anyProduct(numberOf(req, 'id'))
    if (!p) return fail(0, '商品不存在')
    const list = favouritesOf(s, u.id)
    const at = list.findIndex((f) => f.product?.id === p.id)
    if (String(req.body?.state) === '1') {
      if (at < 0) list.unshift({ id: Math.max(0, ...list.map((f) => f.id)) + 1, product: { id: p.id, name: p.title, image: p.image[0], price: cartSkus[p.skus[0].id].price } })
      return ok(null, '收藏成功')
    }
    if (at >= 0) list.splice(at, 1)
    return ok(null, '取消收藏成功')
  }),
}
