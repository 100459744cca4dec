// The home tab: navigation slots 1, 2, 5, 6 and 12, daily activities that end
// soon, picked products over several pages and the stand-in
// reverse-geocoding service.
import { ok, fail, page } from '../reply.mjs'
import { navSlots } from './app.mjs'

/**
 * The name goes into the path as written, so `pic('美容')` gives `/sample/美容.svg`.
 */
const pic = (name) => `/sample/${name}.svg`
const HOUR = 3600000

// Runs once, when the module is loaded, and changes the object that app.mjs exports: a slot listed
// here replaces one with the same number, and other slots (live.mjs sets 16) stay. Each id is the
// slot number followed by the position, so 121 is the first entry of slot 12.
Object.assign(navSlots, {
  1: [
    { id: 11, image: pic('美容'), title: '宠物美容', target: '/pages/store/storeAppointment' },
    { id: 12, image: pic('寄养'), title: '宠物寄养', target: '/pages/store/storeAppointment' },
    { id: 13, image: pic('小巷'), title: '逛逛小巷', target: '/pages/WanderTheAlleys/WanderTheAlleys2' },
    { id: 14, image: pic('社区'), title: '萌宠社区', target: '/pages/petHome/userCommunity' },
    { id: 15, image: pic('送货'), title: '一小时达', target: '/pages/index/oneHourToHome/oneHourToHome' },
    { id: 16, image: pic('签到'), title: '每日签到', target: '/pages/SignIn/SignIn' },
    { id: 17, image: pic('积分'), title: '积分商城', target: '/pages/scoreProduct/scoreProduct' },
    { id: 18, image: pic('科普'), title: '养宠科普', target: '/pages/index/PopularScience/PopularScience' },
  ],
  2: [
    { id: 21, image: pic('新年美容季'), title: '新年美容季', target: '/pages/activity/dailyActivity/index?id=1' },
    { id: 22, image: pic('助力领好礼'), title: '助力领好礼', target: '/pages/Assistance/proDetail/proDetail?id=1&activityId=4' },
    { id: 23, image: pic('爱心领养'), title: '爱心领养', target: '/pages/product/product?id=101' },
    { id: 24, image: pic('竞拍专区'), title: '竞拍专区', target: '/pages/auction/auction' },
  ],
  5: [
    { id: 51, image: pic('萌宠投票'), title: '萌宠投票', target: '/pages/activity/dailyActivity/index?id=3' },
    { id: 52, image: pic('幸运转盘'), title: '幸运转盘', target: '/pages/activity/dailyActivity/index?id=4' },
  ],
  6: [{ id: 61, image: pic('备用'), title: '备用', target: '/pages/index/indexCenter' }],
  12: [
    { id: 121, image: pic('宠物大赛'), title: '宠物大赛', target: '/pages/activity/dailyActivity/index?id=5' },
    { id: 122, image: pic('养宠游戏'), title: '养宠游戏', target: '/pages/activity/dailyActivity/index?id=6' },
  ],
})

/**
 * Built anew on each call, so the end times count from the request and a reload starts the
 * countdowns over.
 */
function dailyActivities() {
  // One clock reading serves all the rows, which keeps the gaps between their end times exact,
  // such as 24 hours from 会员日 to 新人专享.
  const now = Date.now()
  return [
    { activity_name: '限时秒杀', activity_label: '', activity_label_color: '#ffffff', activity_label_base_color: '#ff5a5f', activity_type: 1, activity_status: 1, activity_url: '/pages/activity/dailyActivity/index?id=11', activity_end_time: now + 2 * HOUR + 15 * 60000, product_image: [pic('猫粮'), pic('狗粮')] },
    { activity_name: '新人专享', activity_label: '首单立减', activity_label_color: '#ffffff', activity_label_base_color: '#f7a35c', activity_type: 0, activity_status: 1, activity_url: '/pages/activity/dailyActivity/index?id=12', activity_end_time: now + 48 * HOUR, product_image: [pic('猫砂'), pic('玩具')] },
    { activity_name: '周末团购', activity_label: '', activity_label_color: '#ffffff', activity_label_base_color: '#1cbbb4', activity_type: 1, activity_status: 1, activity_url: '/pages/activity/dailyActivity/index?id=13', activity_end_time: now + 50 * HOUR + 3 * 60000 + 7000, product_image: [pic('洗护'), pic('零食')] },
    { activity_name: '会员日', activity_label: '双倍积分', activity_label_color: '#333333', activity_label_base_color: '#ffd53b', activity_type: 0, activity_status: 1, activity_url: '/pages/activity/dailyActivity/index?id=14', activity_end_time: now + 24 * HOUR, product_image: [pic('牵引绳'), pic('猫爬架')] },
  ]
}

const NAMES = ['进口猫粮', '冻干零食', '宠物香波', '猫抓板', '狗狗玩具', '除臭猫砂', '宠物背包', '营养膏', '磨牙棒', '宠物床垫', '自动饮水机', '宠物雨衣']
/**
 * With 10 to a page, 26 products make pages of 10, 10 and 6. The 12 names repeat from index 12 on,
 * but the running number keeps the titles distinct: 进口猫粮 1号, then 进口猫粮 13号.
 */
const products = Array.from({ length: 26 }, (_, i) => {
  const n = NAMES[i % NAMES.length]
  // Prices are spread over 39 to 158 without randomness, so they are the same after a restart:
  // index 7 gives 39 + 119 = 158, index 8 wraps to 39 + 16 = 55.
  const price = 39 + ((i * 17) % 120)
  // Both prices are strings with two decimals, the card price being 80%: 55 gives "44.00" and
  // "55.00".
  return { id: 200 + i, title: `${n} ${i + 1}号`, imagelunbo: [pic(n)], card_price: (price * 0.8).toFixed(2), price: price.toFixed(2) }
})

export const handlers = {
  getHomeActivityData: () => ok(dailyActivities()),
  // A page in the query wins over one in the body, which may be absent.
  getTuijianStore: (req) => page(products, req.query.page ?? req.body?.page, 10),
  setUserCid: () => ok(null),
}

export const paths = {
  // stand-in for the reverse-geocoding service (the setting geocodeUrl)
  'geocode/reverse': (req) => {
    const lat = Number(req.query.latitude)
    const lng = Number(req.query.longitude)
    // A missing or non-numeric coordinate has become NaN by now and is refused here.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return fail(0, '坐标错误')
    // Only the latitude picks the city, and 31.5 itself still gives 杭州市; the longitude is just
    // checked.
    return ok({ province: '浙江省', city: lat > 31.5 ? '上海市' : '杭州市', district: '西湖区' })
  },
}
