// Shops of the marketplace: the card of the merchant page, its goods over pages,
// and the user's favourite shops (the sample user keeps two of them at first).
import { ok, fail } from '../reply.mjs'
import { productById, stores } from '../catalogue.mjs'
import { sessionUser, withUser } from './accounts.mjs'

const textOf = (req, key) => {
  const v = req.query[key] ?? req.body?.[key]
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

/** shop id → its card; the names are those of the catalogue's shops */
const shops = {
  11: { shopLevel: '金牌店铺', describe: '官方直营，正品保障', likecount: 1280 },
  12: { shopLevel: '', describe: '', likecount: 356 },
  13: { shopLevel: '优选好店', describe: '猫狗用品一站购齐', likecount: 742 },
}

const SAMPLE_FAVOURITES = [12, 13]

export function state() {
  return {
    /** user id → ids of the favourite shops */
    favourites: new Map(),
    /** shop id → how many users keep it among their favourites */
    likes: new Map(Object.entries(shops).map(([id, s]) => [Number(id), s.likecount])),
  }
}

function favouritesOf(s, uid) {
  const f = s.shops.favourites
  if (!f.has(uid)) f.set(uid, new Set(uid === 1001 ? SAMPLE_FAVOURITES : []))
  return f.get(uid)
}

/** The card of a shop as the auction item and the merchant page show it (undefined for an unknown shop). */
export function shopCard(s, id) {
  const card = shops[id]
  if (!card) return undefined
  return { id, images: stores[id].shop_image, shopname: stores[id].shop_name, describe: card.describe, likecount: s.shops.likes.get(id) ?? 0 }
}

const goodsRow = (p) => ({ id: p.id, image: p.image[0], title: p.title, price: p.price, usescore: p.usescore ?? 0, sold_count: p.sold_count })

/** Toggles the favourite: the answer, or a refusal when it is already so. */
function setFavourite(want) {
  return withUser((u, req, s) => {
    const id = Number(textOf(req, 'store_id'))
    if (!shops[id]) return fail(0, '店铺不存在')
    if (String(u.id) !== textOf(req, 'user_id')) return fail(0, '用户信息有误')
    const mine = favouritesOf(s, u.id)
    if (mine.has(id) === want) return fail(0, want ? '您已收藏该店铺' : '您未收藏该店铺')
    if (want) mine.add(id)
    else mine.delete(id)
    s.shops.likes.set(id, (s.shops.likes.get(id) ?? 0) + (want ? 1 : -1))
    return ok(null, want ? '收藏成功' : '取消收藏成功')
  })
}

export const handlers = {
  shopdetail: (req, s) => {
    const id = Number(textOf(req, 'id'))
    const card = shopCard(s, id)
    if (!card) return fail(0, '店铺不存在')
    const who = sessionUser(req, s)
    const fav = who ? favouritesOf(s, who.user.id).has(id) : false
    return ok({ ...card, shopLevel: shops[id].shopLevel, gztype: fav ? 1 : 0 })
  },
  // the shop's goods whose title holds the search text, 6 a page; the rows alone
  StoreGoodslist: (req) => {
    const shop = Number(textOf(req, 'manystore_pid'))
    const words = textOf(req, 'searchname')
    const rows = [...productById.values()].filter((p) => p.xstore_info.id === shop && p.on_sale !== 0 && p.title.includes(words)).map(goodsRow)
    const at = Math.max(1, Number(textOf(req, 'page')) || 1)
    return ok(rows.slice((at - 1) * 6, at * 6))
  },
  collectshop: setFavourite(true),
  cancelcollectshop: setFavourite(false),
  collectshoplist: withUser((u, _req, s) => ok([...favouritesOf(s, u.id)].map((id) => ({ ...shopCard(s, id), manystore_pid: id })))),
}
