// Service stores: the store detail with its service types and projects, cards, groomers
// and cases; the service project page with its reviews; the favourites of stores and
// projects (form posts the pages send themselves); bookings. The stores' reviews,
// questions, groomers and cases are answered by storetalk.mjs.
import { ok, fail, page } from '../reply.mjs'
import { stores as shops } from '../catalogue.mjs'
import { sessionUser, withUser } from './accounts.mjs'

const pic = (name) => `/sample/${name}.svg`
/** a sample picture the picture host answers with 404 */
const gonePic = (name) => `/sample/gone/${name}.svg`
const numberOf = (req, key) => Number(req.query[key] ?? req.body?.[key])
const textOf = (req, key) => String(req.query[key] ?? req.body?.[key] ?? '')

const T0 = Math.floor(Date.parse('2026-12-20T10:00:00+08:00') / 1000)
const DAY = 86400

/** What the back office writes into a project's rich texts: fixed widths and sized pictures. */
const details = (name) =>
  `<p style="width:750px;font-size:15px;line-height:1.7">${name}：由持证美容师一对一服务，全程使用宠物专用洗护产品。</p>` +
  `<img src="${pic(name + ' 详情1')}" width="750" height="500" style="width:750px;height:500px"/><br/>` +
  `<p style="width:700px">服务流程：检查皮肤 → 清洁 → 吹干 → 修剪 → 香氛。</p>` +
  `<img src="${pic(name + ' 详情2')}" width="750" height="400"/>`
const NOTES =
  '<p style="width:750px"><b>有效期：</b>购买后 90 天内有效。</p><br/><p><b>预约：</b>请提前一天电话预约，到店出示核销码。</p>' +
  '<p><b>退款：</b>未使用可随时退款，过期自动退款。</p>'

/** service projects: id → record (the store's types say which list each is in) */
const projects = {
  3101: { name: '宠物洗澡 中型犬', price: '68.00', init_price: '88.00', label: '洗护,除臭,吹干' },
  3103: { name: '猫咪指甲修剪', price: '33.00', init_price: '45.00', label: '' },
  3102: { name: '猫咪精致美容造型', price: '158.00', init_price: '198.00', label: '造型,修剪' },
  16: { name: '七夕特惠 宠物美容套餐', price: '99.00', init_price: '199.00', label: '七夕限定,5折起' },
  3104: { name: '泰迪造型修剪', price: '128.00', init_price: '158.00', label: '造型' },
  3105: { name: '比熊圆头造型', price: '138.00', init_price: '168.00', label: '造型' },
  3106: { name: '雪纳瑞标准造型', price: '148.00', init_price: '178.00', label: '造型' },
  3107: { name: '猫咪狮子造型', price: '168.00', init_price: '198.00', label: '造型,猫咪' },
  3108: { name: '宠物局部染色', price: '88.00', init_price: '108.00', label: '染色' },
  3109: { name: '精致剃脚底毛', price: '19.90', init_price: '29.00', label: '' },
  3201: { name: '宠物 SPA 护理', price: '98.00', init_price: '128.00', label: 'SPA,护毛' },
  3202: { name: '驱虫体检套餐', price: '120.00', init_price: '150.00', label: '驱虫,体检', gonePicture: true },
  3301: { name: '猫咪寄养 1 天', price: '45.00', init_price: '60.00', label: '独立猫房,监控' },
  3302: { name: '狗狗寄养 1 天 带遛', price: '60.00', init_price: '80.00', label: '每日遛狗' },
}

// The app shows the local hour and minute of these times: the milliseconds are those of
// 10:00 and 18:30 where the stand-in runs (the phone's clock, with `npm start`), made when
// asked, so a browser on a machine in another time zone still reads 10:00-18:30.
const localMs = (h, m) => new Date(2026, 0, 1, h, m).getTime()
const hours21 = () =>
  JSON.stringify([
    { startDay: '周一', endDay: '周五', startTime: '2026-01-01 09:00:00', endTime: '2026-01-01 21:00:00' },
    { startDay: '周六', endDay: '周日', startTime: localMs(10, 0), endTime: localMs(18, 30) },
  ])

/** the service stores, with the service types and their projects in order */
const serviceStores = {
  21: {
    store_name: '爪爪宠物美容',
    store_describe: '专业猫犬美容 · 十年老店，美容师均持证上岗',
    banners: 5,
    label: '猫咪美容,犬类洗护,上门接送,持证美容师',
    star_level: 5,
    work_time: hours21,
    phone: '0571-88886666',
    address: '浙江省杭州市西湖区文三路 199 号',
    latitude: '30.2765',
    longitude: '120.1294',
    types: [
      { id: 201, name: '洗护', projects: [3101, 3103] },
      { id: 202, name: '美容造型', projects: [3102, 16, 3104, 3105, 3106, 3107, 3108, 3109] },
      { id: 203, name: '寄养', projects: [] },
    ],
    cards: [
      { id: 701, name: '洗护次卡 10 次', description: '洗澡 10 次 · 有效期一年', price: '499.00' },
      { id: 702, name: '美容月卡', description: '每月两次精致美容', price: '268.00' },
    ],
    people: [
      { id: 901, images: pic('美容师 小林'), person_name: '小林', person_describe: '高级美容师 · 擅长猫咪造型', work_year: 8 },
      { id: 902, images: '', person_name: '阿杰', person_describe: '犬类洗护', work_year: 3 },
      { id: 903, images: pic('美容师 Coco'), person_name: 'Coco', person_describe: '宠物 SPA', work_year: 5 },
    ],
    examples: [
      { id: 951, images1: pic('泰迪 服务前'), images2: pic('泰迪 服务后'), example_name: '泰迪泰迪熊造型' },
      { id: 952, images1: pic('布偶 服务前'), images2: pic('布偶 服务后'), example_name: '布偶猫全身护理' },
    ],
    brand: { id: 5, label: '爪爪', logo: pic('爪爪品牌') },
    related: [22, 23],
  },
  22: {
    store_name: '汪星人洗护馆',
    store_describe: '狗狗洗护专门店',
    banners: 2,
    label: '犬类洗护',
    star_level: 4,
    work_time: JSON.stringify([{ startDay: '周一', endDay: '周日', startTime: '2026-01-01 08:30:00', endTime: '2026-01-01 20:00:00' }]),
    phone: '',
    address: '浙江省杭州市滨江区江南大道 588 号',
    latitude: '30.2084',
    longitude: '120.2119',
    types: [{ id: 221, name: '洗护', projects: [3201, 3202] }],
    cards: [],
    people: [],
    examples: [],
    brand: { id: 6, label: '汪星人', logo: pic('汪星人品牌') },
    related: [21],
  },
  23: {
    store_name: '喵呜寄养中心',
    store_describe: '猫咪寄养 · 独立房间 · 24 小时监控',
    banners: 3,
    label: '寄养,猫咪',
    star_level: 3,
    // two spans of days, the times as the server sends them (date-times of which the hour and minute count)
    work_time: JSON.stringify([
      { startDay: '周一', endDay: '周五', startTime: '2026-01-01 08:00:00', endTime: '2026-01-01 20:00:00' },
      { startDay: '周六', endDay: '周日', startTime: '2026-01-01 09:00:00', endTime: '2026-01-01 18:00:00' },
    ]),
    phone: '0571-86660000',
    address: '浙江省杭州市拱墅区莫干山路 1 号',
    latitude: 30.2926,
    longitude: 120.1532,
    types: [{ id: 231, name: '寄养', projects: [3301, 3302] }],
    cards: [{ id: 731, name: '寄养 7 天卡', description: '猫咪寄养 7 天', price: '280.00' }],
    people: [{ id: 931, images: pic('店长 阿喵'), person_name: '阿喵', person_describe: '店长', work_year: 6 }],
    examples: [],
    brand: null,
    related: null,
  },
}

/** the store of each project */
export const storeOfProject = new Map()
for (const [sid, st] of Object.entries(serviceStores)) for (const t of st.types) for (const id of t.projects) storeOfProject.set(id, Number(sid))

function storeCard(sid) {
  const st = serviceStores[sid]
  const first = st.types.flatMap((t) => t.projects).slice(0, 3)
  return {
    id: Number(sid),
    images: pic(st.store_name),
    store_name: st.store_name,
    star_level: st.star_level,
    address: st.address,
    distance: (1.2 + Number(sid) / 10).toFixed(1),
    label: st.label,
    projects_list: first.map((id) => ({ id, image: pic(projects[id].name), name: projects[id].name, price: projects[id].price, init_price: projects[id].init_price })),
  }
}

/** The detail of a goods shop of the catalogue: a store without service types. */
function shopDetail(id, shop) {
  return {
    xstore_info: {
      id,
      store_name: shop.shop_name,
      store_describe: '宠物用品与零食',
      // the third shop has no pictures at all
      ...(id === 13 ? {} : { bannerimages: shop.shop_image }),
      label: '宠物用品',
      star_level: 4,
      work_time: JSON.stringify([{ startDay: '周一', endDay: '周日', startTime: '2026-01-01 09:00:00', endTime: '2026-01-01 22:00:00' }]),
      phone: '400-800-1234',
      address: '浙江省杭州市余杭区文一西路 969 号',
      latitude: '30.2799',
      longitude: '120.0262',
      activity_status: 0,
    },
    projects_type_list: [],
    duzid_category_list: [],
    store_people: { data: [] },
    store_examples: { data: [] },
    store_info_list_three: [],
  }
}

function storeDetail(sid) {
  const st = serviceStores[sid]
  if (!st) return shops[sid] ? shopDetail(Number(sid), shops[sid]) : null
  const d = {
    xstore_info: {
      id: Number(sid),
      store_name: st.store_name,
      store_describe: st.store_describe,
      bannerimages: Array.from({ length: st.banners }, (_, i) => pic(`${st.store_name} ${i + 1}`)).join(','),
      label: st.label,
      star_level: st.star_level,
      work_time: typeof st.work_time === 'function' ? st.work_time() : st.work_time,
      phone: st.phone,
      address: st.address,
      latitude: st.latitude,
      longitude: st.longitude,
      activity_status: 0,
    },
    projects_type_list: st.types.map(({ id, name }) => ({ id, name })),
    duzid_category_list: [{ id: 1, name: '猫粮' }],
    store_people: { data: st.people, total: st.people.length },
    store_examples: { data: st.examples, total: st.examples.length },
  }
  if (st.brand) d.store_brand = st.brand
  if (st.related) d.store_info_list_three = st.related.map(storeCard)
  return d
}

const avatar = (n) => pic('头像 ' + n)

/** reviews of a project (the project page): a few projects have some */
export function projectReviews(id) {
  const n = { 3101: 7, 16: 3, 3102: 2, 3201: 1 }[id] ?? 0
  return Array.from({ length: n }, (_, i) => ({
    id: id * 100 + i + 1,
    avatar: i % 3 === 1 ? '' : avatar(i + 1),
    nickname: ['橘子的铲屎官', '豆豆妈', '阿福', '小满', '大黄', '奶茶', '团子'][i % 7],
    createtime: T0 - i * DAY,
    note: ['服务很专业，下次还来。', '宝贝洗完很舒服。', '价格实惠。', '环境干净。', '美容师很温柔。', '还可以。', '推荐！'][i % 7],
    images: i === 0 ? `${pic('项目评价 1')},${pic('项目评价 2')}` : '',
    status: i === 2 ? 0 : 1,
  }))
}

function projectRecord(id) {
  const p = projects[id]
  const sid = storeOfProject.get(id)
  const name = p.name
  const lubo = [p.gonePicture ? gonePic(name) : pic(name), pic(name + ' 2'), pic(name + ' 3')]
  return {
    id,
    name,
    store_name: serviceStores[sid].store_name,
    price: p.price,
    init_price: p.init_price,
    label: p.label,
    luboimages: lubo.join(','),
    content: details(name),
    explain: NOTES,
  }
}

const favouriteSet = (map, uid) => {
  if (!map.has(uid)) map.set(uid, new Set())
  return map.get(uid)
}

/** the favourite flag of the request's user (0 without one) */
function favourite(req, s, key, id) {
  const who = sessionUser(req, s)
  return who && s.stores[key].get(who.user.id)?.has(id) ? 1 : 0
}

export function state() {
  return {
    /** user id → store ids favoured */
    favStores: new Map(),
    /** user id → project ids favoured */
    favProjects: new Map(),
    /** bookings made in this run: { id, user, pro_id, buynum, phone, yuyue_time, price, row (the order list's) } */
    bookings: [],
    nextBooking: 1,
  }
}

/** The favourite form posts: a refused login is HTTP 401, as the server answers it. */
function favouritePost(key, exists, names) {
  return (req, s) => {
    const who = sessionUser(req, s)
    if (!who) return { status: 401, body: { code: 0, msg: '请先登录', data: null } }
    const id = numberOf(req, 'id')
    if (!exists(id)) return fail(0, names.missing)
    const set = favouriteSet(s.stores[key], who.user.id)
    if (textOf(req, 'state') === '1') {
      set.add(id)
      return ok(null, '收藏成功')
    }
    set.delete(id)
    return ok(null, '取消收藏成功')
  }
}

const isStore = (id) => !!serviceStores[id] || !!shops[id]

export const handlers = {
  storeDetail: (req, s) => {
    const id = numberOf(req, 'storeInfoId')
    const d = storeDetail(id)
    return d ? ok({ ...d, state: favourite(req, s, 'favStores', id) }) : fail(0, '店铺不存在')
  },
  storeProject: (req) => {
    const st = serviceStores[numberOf(req, 'storeInfoId')]
    const type = st?.types.find((t) => t.id === numberOf(req, 'type'))
    const rows = (type?.projects ?? []).map((id) => ({ id, image: pic(projects[id].name), name: projects[id].name, describe: `${projects[id].label || '到店服务'} · 约 1 小时`, price: projects[id].price, init_price: projects[id].init_price }))
    // a list holding the page
    return ok([page(rows, req.query.page, 3).body.data])
  },
  storeCardList: (req) => ok(serviceStores[numberOf(req, 'storeId')]?.cards ?? []),
  storeProjectDetail: (req, s) => {
    const id = numberOf(req, 'ProjectId')
    if (!projects[id]) return fail(0, '项目不存在')
    const sid = storeOfProject.get(id)
    const others = serviceStores[sid].types
      .flatMap((t) => t.projects)
      .filter((x) => x !== id)
      .slice(0, 4)
      .map((x) => ({ id: x, image: pic(projects[x].name), name: projects[x].name, describe: projects[x].label || '到店服务', price: projects[x].price }))
    return ok({
      project: projectRecord(id),
      state: favourite(req, s, 'favProjects', id),
      xstore_info_list: [{ id: sid, store_name: serviceStores[sid].store_name }],
      projects: others,
    })
  },
  storeServiceCommentList: (req) => page(projectReviews(numberOf(req, 'ProjectId')), req.query.page, 5),
  yuyuefirst: withUser((u, req, s) => {
    const id = numberOf(req, 'pro_id')
    const p = projects[id]
    if (!p) return fail(0, '项目不存在')
    const buynum = numberOf(req, 'buynum')
    if (!Number.isInteger(buynum) || buynum < 1 || buynum > 9) return fail(0, '购买数量不正确')
    if (!textOf(req, 'phone')) return fail(0, '手机号不能为空')
    const n = s.stores.nextBooking++
    const sid = storeOfProject.get(id)
    const price = ((Math.round(Number(p.price) * 100) * buynum) / 100).toFixed(2)
    const booking = {
      id: `YY2026${String(900 + n).padStart(6, '0')}`,
      user: u.id,
      pro_id: id,
      buynum,
      phone: textOf(req, 'phone'),
      yuyue_time: textOf(req, 'yuyue_time'),
      price,
    }
    // the order list's row of the booking: unpaid until the project payment takes it
    booking.row = {
      order_code: booking.id,
      order_type: 2,
      order_status: 1,
      store_id: sid,
      store_name: serviceStores[sid].store_name,
      store_images: pic(serviceStores[sid].store_name),
      goods_id: id,
      goods_name: p.name,
      goods_image: pic(p.name),
      original_price: ((Math.round(Number(p.init_price) * 100) * buynum) / 100).toFixed(2),
      price,
      create_time: Math.floor(Date.now() / 1000),
    }
    s.stores.bookings.push(booking)
    return ok({ id: booking.id, price: booking.price }, '预约成功')
  }),
}

export const paths = {
  'duzid/favorite/setFavoriteStoreInfo': favouritePost('favStores', isStore, { missing: '店铺不存在' }),
  'duzid/favorite/setFavoriteProject': favouritePost('favProjects', (id) => !!projects[id], { missing: '项目不存在' }),
}
