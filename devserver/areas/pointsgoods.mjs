// The points goods as their detail page and checkout read them (several pictures, content
// with sized pictures, the delivery price and the server's exchange state per good), and
// the points orders the checkout creates.
import { ok, fail } from '../reply.mjs'
import { pointsGoods } from '../catalogue.mjs'
import { withUser } from './accounts.mjs'

const pic = (name) => `/sample/${name}.svg`
const param = (req, k) => String(req.query[k] ?? req.body?.[k] ?? '')

/**
 * The exchange state by the good's place in the shop: the first good can be exchanged
 * ("1"), the second has reached its limit (0, a number), the third asks for more points
 * ("2"), the fourth has a state no button stands for; the others "1" or 1.
 */
const STATES = ['1', 0, '2', '9']

const detailOf = (g, i) => ({
  id: g.id,
  goods_name: g.title,
  goods_image: i === 4 ? pic(g.title) : [pic(g.title), pic(`${g.title} 细节`), pic(`${g.title} 包装`)].join(','),
  price: g.skus[0].price,
  score: g.skus[0].score ?? g.usescore,
  stock: g.skus[0].stock ?? 30,
  sales: 12 + ((i * 37) % 90),
  state: i < STATES.length ? STATES[i] : i % 2 ? 1 : '1',
  type: g.points_cat ?? 0,
  delivery_price: i % 2 ? '0.00' : '5.00',
  goods_content: `<p>${g.title}，积分兑换专享。</p><p><img src="${pic(`${g.title} 详情`)}" width="750" height="400" style="width:750px;height:400px"></p><p>兑换后 48 小时内发货。</p>`,
})

const goods = new Map(pointsGoods.map((g, i) => [String(g.id), detailOf(g, i)]))

export function state() {
  return { orders: [], next: 1 }
}

export const handlers = {
  getScoreGoodDetail: (req) => {
    const g = goods.get(param(req, 'goodsId'))
    return g ? ok(structuredClone(g)) : fail(0, '商品不存在')
  },
  // a points order for the good with the delivery address; its code and the price to pay
  addScoreOrder: withUser((u, req, s) => {
    const g = goods.get(param(req, 'goods_id'))
    if (!g) return fail(0, '商品不存在')
    if (!param(req, 'consignee') || !param(req, 'phone')) return fail(0, '请选择收货地址')
    const payPrice = (Math.round((Number(g.price) + Number(g.delivery_price)) * 100) / 100).toFixed(2)
    const orderCode = `JF2027${String(s.pointsgoods.next++).padStart(6, '0')}`
    s.pointsgoods.orders.push({ user: u.id, orderCode, body: { ...req.body } })
    return ok({ orderCode, payPrice }, '下单成功')
  }),
}
