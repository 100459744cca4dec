// The goods of the stand-in server: products with their SKUs, the shops that sell
// them, featured reviews and review pages, coupons. Plain data, never changed; the
// areas keep what users change (cart lines, favourites, claimed coupons).

const pic = (name) => `/sample/${name}.svg`

/** shop id → the cart's shop header; 13 has a name that must survive a route */
export const stores = {
  11: { shop_name: '穗栖宠物旗舰店', shop_image: pic('shop1') },
  12: { shop_name: '萌宠美容屋', shop_image: pic('shop2') },
  13: { shop_name: '汪&喵 生活馆', shop_image: pic('shop3') },
}

const store = (id) => ({ id, store_name: stores[id].shop_name })

const DELIVERY = {
  delivery_title: '满99元包邮',
  delivery_content: '<p>单笔订单满 <b>99 元</b>包邮，不满收取 8 元运费。</p><p>偏远地区（新疆、西藏）<span style="color:#e54d42">不发货</span>。</p>',
}
const GUARANTEE = {
  guarantee_title: '正品保障 · 七天无理由退货',
  guarantee_content: '<ul><li>正品保障，假一赔十</li><li>签收后七天内无理由退货</li><li>质量问题运费由商家承担</li></ul>',
}

const description = (title) =>
  `<p style="width:750px;text-align:center">${title}：精选原料，宠物爱吃。</p>` +
  `<img src="${pic(title + ' 详情1')}" width="750" height="500" style="width:750px;height:500px"/><br/>` +
  `<img src="${pic(title + ' 详情2')}" width="750" height="500"/>`

/**
 * Two groups; every combination has a SKU, one of them without stock.
 * @param {number} id @param {string} title @param {number} base price of the first SKU
 */
function twoGroups(id, title, base, shop, extra = {}) {
  const sizes = ['1.5kg', '5kg']
  const tastes = ['鸡肉味', '三文鱼味']
  const skus = []
  let k = 1
  for (const [si, size] of sizes.entries()) {
    for (const [ti, taste] of tastes.entries()) {
      const price = (base * (si ? 2.8 : 1) + ti * 3).toFixed(2)
      // the small bag with salmon is sold out
      const stock = si === 0 && ti === 1 ? 0 : si === 1 && ti === 1 ? 5 : 30
      skus.push({ id: id * 10 + k++, value: `${size},${taste}`, price, stock, image: pic(`${title} ${size}`) })
    }
  }
  return {
    id,
    title,
    description: `${title}，多种规格可选`,
    image: [pic(title), pic(title + ' 2'), pic(title + ' 3')],
    card_price: skus[0].price,
    price: skus[0].price,
    usescore: 0,
    sold_count: 120 + id,
    on_sale: 1,
    content: description(title),
    xstore_info: store(shop),
    attr_group: ['规格', '口味'],
    attr_items: [sizes, tastes],
    skus,
    ...DELIVERY,
    ...GUARANTEE,
    unit: { code: '袋' },
    ...extra,
  }
}

/** A product of one SKU, without groups. */
function plain(id, title, price, cardPrice, shop, extra = {}) {
  return {
    id,
    title,
    description: title,
    image: [pic(title), pic(title + ' 2')],
    card_price: cardPrice,
    price,
    usescore: 0,
    sold_count: 300 + id,
    on_sale: 1,
    content: description(title),
    xstore_info: store(shop),
    attr_group: [],
    attr_items: [],
    skus: [{ id: id * 10 + 1, value: '', price: cardPrice, stock: 40, image: pic(title) }],
    ...GUARANTEE,
    unit: { code: '件' },
    ...extra,
  }
}

const products = [
  twoGroups(7, '全价猫粮', 59, 11),
  // the three of the sample favourites
  plain(101, '天然无谷猫粮 2kg', '89.00', '79.00', 13, { usescore: 200, ...DELIVERY }),
  plain(102, '宠物智能饮水机', '129.00', '119.00', 12),
  plain(103, '狗狗磨牙洁齿棒', '19.90', '19.90', 11),
  { ...twoGroups(104, '冬季宠物棉衣', 49, 12), on_sale: 0 },
  twoGroups(105, '三人团 冻干零食', 39, 11, {
    groupon: { group_price: { 1051: '29.90', 1052: '32.90', 1053: '89.90', 1054: '95.90' }, group_number: 3 },
  }),
]

// the picked products of the home tab open as two-group products of the same title and price
const NAMES = ['进口猫粮', '冻干零食', '宠物香波', '猫抓板', '狗狗玩具', '除臭猫砂', '宠物背包', '营养膏', '磨牙棒', '宠物床垫', '自动饮水机', '宠物雨衣']
for (let i = 0; i < 26; i++) {
  const price = 39 + ((i * 17) % 120)
  const p = twoGroups(200 + i, `${NAMES[i % NAMES.length]} ${i + 1}号`, price * 0.8, i % 2 ? 12 : 13, { image: [pic(NAMES[i % NAMES.length]), pic(`${NAMES[i % NAMES.length]} 2`)] })
  p.price = price.toFixed(2)
  // every sixth is also sold in groups of three
  if (i % 6 === 5) p.groupon = { group_price: Object.fromEntries(p.skus.map((s) => [s.id, (Number(s.price) * 0.85).toFixed(2)])), group_number: 3 }
  products.push(p)
}

/** The shop's categories: the alleys tab's icons filter by the name, the product list and the one-hour shop by the id. */
export const categories = [
  { id: 1, name: '主粮', words: ['猫粮', '狗粮', '主粮'] },
  { id: 2, name: '零食', words: ['零食', '营养膏', '磨牙', '罐头'] },
  { id: 3, name: '洗护', words: ['香波', '猫砂', '沐浴', '除臭'] },
  { id: 4, name: '玩具', words: ['猫抓板', '玩具', '逗猫'] },
  { id: 5, name: '日用', words: ['背包', '床垫', '饮水机', '雨衣', '棉衣', '牵引绳', '食盆'] },
]

/** The category id of a title (0 when none fits). */
export const categoryOf = (title) => categories.find((c) => c.words.some((w) => title.includes(w)))?.id ?? 0

/** Ids of the goods the shop lists (the alleys tab, the product list): all but the one-hour goods. */
export const shopProductIds = products.map((p) => p.id)

// The one-hour shop's goods: one SKU each, with the member discount and the price before it.
const ONE_HOUR = [
  [1, '鲜肉猫粮 1.5kg', 68], [1, '鸡肉狗粮 2kg', 79], [1, '幼猫奶糕猫粮 1kg', 52], [1, '老年犬狗粮 3kg', 118], [1, '三文鱼猫粮 500g', 29.9], [1, '牛肉狗粮 1kg', 45], [1, '冻干双拼猫粮 2kg', 139], [1, '小型犬主粮 1.5kg', 66],
  [2, '鸡胸肉零食', 19.9], [2, '猫条 20支', 25], [2, '磨牙骨 5支', 15.8], [2, '冻干鹌鹑', 39],
  [3, '豆腐猫砂 6L', 32], [3, '宠物沐浴露', 45], [3, '除臭喷雾', 28],
  [4, '逗猫棒', 9.9], [4, '发声玩具球', 12],
  [5, '不锈钢食盆', 22], [5, '牵引绳', 35], [5, '宠物尿垫 50片', 42],
]
export const oneHourGoods = ONE_HOUR.map(([cat, title, price], i) => {
  const id = 400 + i
  const oldprice = Number(price).toFixed(2)
  const zhekou = [9, 8.5, 9.5, 8][i % 4]
  const sale = ((Number(price) * zhekou) / 10).toFixed(2)
  const p = plain(id, title, oldprice, sale, 11)
  p.cat_id = cat
  p.skus[0] = { ...p.skus[0], price: sale, stock: 50, zhekou, oldprice }
  return p
})
products.push(...oneHourGoods)

// The points goods: paid wholly in points, or in money and points. Apart from the shop's
// goods (nothing else lists them), with the SKU's points as `score` beside its money price.
export const pointsCategories = [
  { id: 41, name: '积分兑换' },
  { id: 42, name: '积分+现金' },
  { id: 43, name: '宠物生活' },
]
const POINTS = [
  [41, '宠物湿巾 80 抽', 0, 200], [41, '猫咪罐头 6 罐', 0, 680], [41, '宠物指甲剪', 0, 350], [41, '狗狗飞盘', 0, 260],
  [41, '宠物牵引绳', 0, 420], [41, '猫抓板 瓦楞纸', 0, 300], [41, '宠物梳子', 0, 180], [41, '除毛滚筒', 0, 150],
  [42, '冻干鸡肉粒 100g', 19.9, 300], [42, '宠物沐浴露 500ml', 29, 500], [42, '自动饮水机', 59, 1200],
  [43, '宠物保温窝', 39, 800], [43, '宠物航空箱', 89, 1500],
]
export const pointsGoods = POINTS.map(([cat, title, price, score], i) => {
  const id = 700 + i
  const p = plain(id, title, Number(price).toFixed(2), Number(price).toFixed(2), 11 + (i % 3), { usescore: score })
  p.points_cat = cat
  p.skus[0] = { ...p.skus[0], score, stock: i === 3 ? 0 : 30 }
  return p
})
// litter in two sizes and two scents; the small green-tea bag is sold out
const litter = twoGroups(720, '豆腐猫砂 积分兑换', 15, 12, { usescore: 200, points_cat: 42 })
litter.attr_group = ['规格', '香型']
litter.attr_items = [['6L', '10L'], ['原味', '绿茶']]
litter.skus = litter.skus.map((k, i) => {
  const value = ['6L,原味', '6L,绿茶', '10L,原味', '10L,绿茶'][i]
  return { ...k, value, image: pic(`猫砂 ${value.replace(',', ' ')}`), score: [200, 220, 320, 340][i] }
})
pointsGoods.unshift(litter)
for (const p of pointsGoods) p.content = description(p.title)

/** product id → a points good */
export const pointsById = new Map(pointsGoods.map((p) => [p.id, p]))

/** product id → product record (as `scoreDetail` answers it, without the user's flag) */
export const productById = new Map(products.map((p) => [p.id, p]))

/** SKU id → the SKU with its product, as cart lines carry it */
export const cartSkus = {}
for (const p of [...products, ...pointsGoods]) {
  for (const s of p.skus) {
    cartSkus[s.id] = {
      id: s.id,
      price: s.price,
      stock: s.stock,
      image: s.image,
      valuez: s.value ? s.value.replace(',', ' ') : p.title,
      product: { id: p.id, title: p.title, store_info_id: p.xstore_info.id },
    }
  }
}

const NICKS = ['橘子的铲屎官', '豆包妈妈', '柯基不短腿', '布偶猫阿福', '二哈本哈', '小奶喵']
const SAYS = ['包装完好，猫咪很爱吃，会回购。', '发货很快，颗粒大小合适。', '性价比高，就是味道有点大。', '第二次买了，一如既往的好。']

/** product id → its reviews, newest first */
export function reviewsOf(id) {
  const p = productById.get(id)
  // the drinking fountain has no reviews yet
  if (!p || id === 102) return []
  return Array.from({ length: 13 }, (_, i) => ({
    id: id * 100 + i,
    avatar: pic('avatar'),
    nickname: NICKS[i % NICKS.length],
    star: 5 - (i % 3),
    create_time: `2026-12-${String(28 - i).padStart(2, '0')} 1${i % 10}:20`,
    content: SAYS[i % SAYS.length],
    product_specification: p.skus[i % p.skus.length].value.replace(',', ' ') || p.title,
  }))
}

/** the coupons any product offers */
export const coupons = [
  { coupon_id: 1, coupon_type: 0, contents: '10', coupon_name: '满99减10', description: '全店商品可用', end_time: '2027-01-31 23:59:59', use_type: '满99减10' },
  { coupon_id: 2, coupon_type: 1, contents: '9.5', coupon_name: '会员95折', description: '仅限会员使用', end_time: '2027-02-28 23:59:59', use_type: '95折' },
  { coupon_id: 3, coupon_type: 0, contents: '5', coupon_name: '新人立减5元', description: '首单可用，无门槛', end_time: '2027-01-15 23:59:59', use_type: '新人券' },
  { coupon_id: 4, coupon_type: 0, contents: '30', coupon_name: '满299减30', description: '猫粮狗粮专用', end_time: '2027-03-01 23:59:59', use_type: '满299减30' },
]
