// Product details: the shop product, the points product and the assist product that
// the product-detail store actions load.
import { ok, fail } from '../reply.mjs'

const pic = (name) => `/sample/${name}.svg`

const products = {
  101: {
    id: 101,
    title: '天然无谷猫粮 2kg',
    description: '高蛋白配方，适合全年龄段猫咪',
    imagelunbo: [pic('catfood'), pic('catfood-b')],
    price: '89.00',
    card_price: '79.00',
    sold_count: 326,
    stock: 40,
    content: '<p>精选鸡肉与三文鱼，无谷物添加。</p>',
    skus: [{ id: 1011, price: '89.00', stock: 40, valuez: '2kg 鸡肉味' }],
  },
}

const byId = (req, key = 'id') => products[Number(req.query[key] ?? req.body?.[key])]

export const handlers = {
  'product.info': (req) => {
    const p = byId(req)
    return p ? ok(p) : fail(0, '商品不存在')
  },
  scoreDetail: (req) => {
    const p = byId(req)
    return p ? ok({ ...p, score: 800, usescore: 800 }) : fail(0, '商品不存在')
  },
  assistDetail: (req) => {
    const p = byId(req, 'goodsId') ?? (Number(req.query.goodsId ?? req.body?.goodsId) === 1 ? products[101] : undefined)
    return p ? ok({ ...p, assist_num: 5, assisted: 0 }) : fail(0, '商品不存在')
  },
}
