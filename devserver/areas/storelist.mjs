// The store listing and search, favourites, brands and the store join application.
import { ok, fail } from '../reply.mjs'
import { navSlots } from './app.mjs'
import { withUser } from './accounts.mjs'

const pic = (name) => `/sample/${name}.svg`
/**
 * The query wins over the body. Since `??` skips only null and undefined, an empty string in the
 * query still hides the body's value.
 */
const field = (req, key) => req.query[key] ?? req.body?.[key]

// Runs once on import and writes into the object shared with app.mjs. Each key replaces its whole
// slot, so a number must not be one that another area fills, as shop.mjs does with 7 and 8.
Object.assign(navSlots, {
  // the listing's banners: one target is no route of the app (the page host refuses it)
  17: [
    { id: 1701, image: pic('宠物美容节'), title: '宠物美容节', target: '/pages/store/storeDetail?id=21' },
    { id: 1702, image: pic('寄养特惠'), title: '寄养特惠', target: '/pages/store/storeDetail?id=23' },
    { id: 1703, image: pic('新店开业'), title: '新店开业', target: '/pages/nowhere/page' },
  ],
  // navigation icons: a tap searches for the title
  9: [
    { id: 901, image: pic('洗护'), title: '洗护' },
    { id: 902, image: pic('美容'), title: '美容' },
    { id: 903, image: pic('寄养'), title: '寄养' },
    { id: 904, image: pic('喵呜'), title: '喵呜' },
    { id: 905, image: pic('训练'), title: '训练' },
  ],
  // activity tiles
  10: [
    { id: 1001, image: pic('tile-a'), title: '新客立减', description: '首单洗护立减 20 元' },
    { id: 1002, image: pic('tile-b'), title: '周末寄养', description: '两晚起 8 折' },
  ],
})

/**
 * The centre the generated stores are spread around. It does not stand in for a missing user
 * position: `pointOf` gives NaN then.
 */
const SAMPLE = { latitude: 30.2741, longitude: 120.1551 }

const project = (id, name, price, init) => ({ id, image: pic(name), name, price, init_price: init })

// the three stores of the store detail pages first, then stores of the listing alone
const named = [
  { id: 21, store_name: '爪爪宠物美容', star_level: 5, address: '浙江省杭州市西湖区文三路 199 号', lat: 30.2765, lng: 120.1294, label: '猫咪美容,犬类洗护,上门接送,持证美容师', projects_list: [project(3101, '宠物洗澡 中型犬', '68.00', '88.00'), project(3103, '猫咪指甲修剪', '33.00', '45.00'), project(3102, '猫咪精致美容造型', '158.00', '198.00')] },
  { id: 22, store_name: '汪星人洗护馆', star_level: 4, address: '浙江省杭州市滨江区江南大道 588 号', lat: 30.2084, lng: 120.2119, label: '犬类洗护', projects_list: [project(3201, '宠物 SPA 护理', '98.00', '128.00'), project(3202, '驱虫体检套餐', '120.00', '150.00')] },
  { id: 23, store_name: '喵呜寄养中心', star_level: 3, address: '浙江省杭州市拱墅区莫干山路 1 号', lat: 30.2926, lng: 120.1532, label: '寄养,猫咪', projects_list: [project(3301, '猫咪寄养 1 天', '45.00', '60.00'), project(3302, '狗狗寄养 1 天 带遛', '60.00', '80.00')] },
]
const KINDS = ['洗护', '美容', '寄养', '训练', '医疗']
/**
 * The remainders vary the rows so that edge cases occur: for i = 3 the store has no projects and
 * an empty label, and i = 0 has no stars and lies at 30.2441, 120.1311. With the three named
 * stores this makes 25 rows, three pages of ten.
 */
const generated = Array.from({ length: 22 }, (_, i) => ({
  id: 2401 + i,
  store_name: `萌宠${KINDS[i % KINDS.length]}${i + 1}号店`,
  star_level: i % 6,
  address: `浙江省杭州市上城区解放路 ${10 + i} 号`,
  lat: SAMPLE.latitude + ((i % 7) - 3) * 0.01,
  lng: SAMPLE.longitude + ((i % 5) - 2) * 0.012,
  label: i % 3 ? `${KINDS[i % KINDS.length]},社区店` : '',
  projects_list: i % 4 === 3 ? [] : [project(5000 + i, `${KINDS[i % KINDS.length]}基础套餐`, '59.00', '79.00')],
}))
/**
 * The order matters: `favStores` takes the first twelve, and a listing without a user position
 * keeps this order.
 */
const allStores = [...named, ...generated]

/** km between two points, one decimal */
function distance(lat1, lng1, lat2, lng2) {
  // Only the user's point is checked, as the stores' own come from the tables above. An empty
  // string means the distance is unknown.
  if (![lat1, lng1].every(Number.isFinite)) return ''
  const r = Math.PI / 180
  // The haversine formula, with degrees turned into radians by `r`.
  const a = Math.sin(((lat2 - lat1) * r) / 2) ** 2 + Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lng2 - lng1) * r) / 2) ** 2
  return (12742 * Math.asin(Math.sqrt(a))).toFixed(1)
}

/**
 * `Number('')` would be 0, a valid coordinate, so an empty or missing field becomes NaN before the
 * conversion.
 */
const pointOf = (req) => [Number(field(req, 'latitude') || NaN), Number(field(req, 'longitude') || NaN)]

/**
 * Takes the coordinates out of each row and sorts by distance, nearest first. Unknown distances
 * all compare as 0, and the stable sort then leaves the rows in their order. The sort works on the
 * array `map` made, so `allStores` is not reordered.
 */
function cards(rows, req) {
  const [lat, lng] = pointOf(req)
  return rows
    .map(({ lat: sl, lng: sn, ...row }) => ({ ...row, images: row.id % 5 === 0 ? '' : pic(row.store_name), distance: distance(lat, lng, sl, sn) }))
    .sort((a, b) => (Number(a.distance) || 0) - (Number(b.distance) || 0))
}

/** one page of rows counted from 1 */
function pageFrom1(rows, pageParam, per = 10) {
  // Zero, negative and unreadable pages become 1. For 25 rows page 3 holds the last five, and page
  // 4 is empty with `last_page` still 3.
  const current = Math.max(1, Number(pageParam) || 1)
  const last = Math.max(1, Math.ceil(rows.length / per))
  return { data: rows.slice((current - 1) * per, current * per), last_page: last, total: rows.length, current_page: current, per_page: per }
}

/** one page of rows counted from 0, as the favourites are: last_page is the number of pages */
function pageFrom0(rows, pageParam, per = 5) {
  const current = Math.max(0, Number(pageParam) || 0)
  // Unlike `pageFrom1`, no rows give 0 here. Twelve stores at five a page give 3, though the last
  // page with rows is number 2.
  const last = Math.ceil(rows.length / per)
  return { data: rows.slice(current * per, (current + 1) * per), last_page: last, total: rows.length, current_page: current, per_page: per }
}

/**
 * Built once at load and the same for each user. Store 2405 gets no picture, by the same id rule
 * as in `cards`.
 */
const favStores = allStores.slice(0, 12).map((s, i) => ({ id: s.id, images: s.id % 5 === 0 ? '' : pic(s.store_name), store_name: s.store_name, store_describe: i % 2 ? '专业洗护 · 环境干净' : '猫犬美容 · 十年老店' }))
const favProducts = Array.from({ length: 7 }, (_, i) => ({
  id: 101 + i,
  image: [pic(`goods${i + 1}`), pic(`goods${i + 1}-b`), pic(`goods${i + 1}-c`)].join(','),
  title: i === 0 ? '天然无谷猫粮 2kg' : `宠物零食礼包 ${i + 1}`,
  description: '精选原料，猫犬通用',
  price: (19.9 + i * 10).toFixed(2),
  images: pic('爪爪宠物美容'),
  store_name: '爪爪宠物美容',
}))
const favProjects = named[0].projects_list.map((p) => ({ id: p.id, image: p.image, name: p.name, describe: '到店服务 · 约 60 分钟', price: p.price, images: pic('爪爪宠物美容'), store_name: '爪爪宠物美容' }))

/**
 * The keys are the brand ids that stores 21 and 22 carry in stores.mjs; the inner `id` is a
 * different number. `branches` holds store ids of `allStores`.
 */
const brands = {
  5: { id: 21, logo: pic('爪爪品牌'), images: pic('爪爪品牌 门头'), star_level: 5, bannerimages: [pic('环境 1'), pic('环境 2'), pic('环境 3')].join(','), branches: [21, 2401, 2402] },
  6: { id: 22, logo: '', images: pic('汪星人 门头'), star_level: 0, bannerimages: pic('环境 4'), branches: [22] },
}

export const handlers = {
  findStore: (req) => {
    const type = Number(field(req, 'recommendType'))
    const name = String(field(req, 'storeYuyueName') ?? '')
    let rows = allStores
    // A project's name counts too: 猫咪 finds stores 21 and 23 through their projects alone. An
    // empty search text leaves the whole list.
    if (type === 3 && name) rows = allStores.filter((s) => s.store_name.includes(name) || s.projects_list.some((p) => p.name.includes(name)))
    // The cards are sorted before the page is cut, so distance order runs on across pages.
    return ok(pageFrom1(cards(rows, req), field(req, 'page')))
  },
  findStoreType: () =>
    ok([
      { id: 1, name: '推荐' },
      { id: 2, name: '附近' },
      { id: 3, name: '搜索' },
    ]),
  // the city's recommended stores: the sample city's three, none elsewhere
  getRecommendStoreList: (req) => ok(String(field(req, 'zonename') ?? '') === '杭州市' ? cards(named, req) : []),
  collectFile: withUser((_u, req) => {
    const type = Number(field(req, 'type'))
    // A missing type is NaN, matches none of the three and is refused.
    const rows = type === 1 ? favStores : type === 2 ? favProducts : type === 3 ? favProjects : null
    if (!rows) return fail(0, '类型错误')
    return ok(pageFrom0(rows, field(req, 'page')))
  }),
  storeBrand: (req) => {
    const b = brands[Number(field(req, 'id'))]
    if (!b) return fail(0, '品牌不存在')
    // `branches` only selects the stores and stays out of the answer.
    const { branches, ...rest } = b
    const list = cards(allStores.filter((s) => branches.includes(s.id)), req).map((s) => ({ id: s.id, images: s.images, store_name: s.store_name, star_level: s.star_level, distance: s.distance }))
    return ok({ ...rest, store_info_list: list })
  },
  // the application is taken and not kept: the stand-in records no one's contact details
  storeApply: (req) => {
    // Without the empty object a post with no body would throw instead of getting the refusal.
    const b = req.body ?? {}
    if (!b.storeName || !b.principalPhone) return fail(0, '信息未填写完整')
    return ok(null, '申请已提交，工作人员将在 3 个工作日内与您联系')
  },
}
