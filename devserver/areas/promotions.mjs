// Daily activities (layouts 0, 1 and 2, as the home tab's slots link ids 1, 3 and 4) and the
// product promotion of the insurance campaign (sections of each layout), over catalogue goods.
import { ok, fail } from '../reply.mjs'
import { productById } from '../catalogue.mjs'
import { navSlots } from './app.mjs'

const pic = (name) => `/sample/${name}.svg`

/** a product of the catalogue as a daily activity row */
const dailyRow = (id) => {
  const p = productById.get(id)
  return { productId: id, productName: p.title, productImage: pic(p.title), productPrice: (Number(p.price) * 1.3).toFixed(2), productPriceNow: p.price }
}
/** a product of the catalogue as a promotion's goods entry */
const promoGoods = (id) => {
  const p = productById.get(id)
  return { goods_id: id, goods_name: p.title, image: pic(p.title), current_price: p.price, original_price: (Number(p.price) * 1.5).toFixed(2) }
}

const daily = (id, layout, name, color) => ({
  id,
  activity_name: name,
  activity_describe: `${name}：精选好物限时特价`,
  share_image: pic(`${name} 分享`),
  activity_bg: pic(`${name} 背景`),
  activity_bg_color: color,
  activity_share_button: pic('分享有礼'),
  activity_layout: layout,
  product_list: [101, 102, 103, 200, 201, 202].map(dailyRow),
})

const DAILY = {
  1: daily(1, 0, '新年美容季', '#fff1e0'),
  3: daily(3, 1, '萌宠投票季', '#e8f4ff'),
  4: daily(4, 2, '幸运转盘', '#f3ecff'),
}

const PROMOTIONS = {
  3: {
    id: 3,
    name: '宠物保险季',
    description: '为爱宠投保，好物同享',
    image: `${pic('保险季 横幅')},${pic('保险季 横幅 2')}`,
    color: '#ffe9ec',
    promote: pic('保险季 推广'),
    sort_list: [
      { layout_id: 1, title_image: pic('精选轮播'), border_image: pic('轮播边框'), goods_list: [101, 102, 103].map(promoGoods) },
      { layout_id: 2, title_image: pic('双列好物'), border_image: pic('卡片边框'), goods_list: [200, 201, 202, 203].map(promoGoods) },
      { layout_id: 2, title_image: pic('白卡好物'), border_image: '', goods_list: [204, 205].map(promoGoods) },
      { layout_id: 3, title_image: pic('翻转卡片'), border_image: pic('翻转边框'), goods_list: [206, 207, 208, 209, 210].map(promoGoods) },
      { layout_id: 5, title_image: pic('清单抢购'), border_image: pic('清单边框'), goods_list: [211, 212, 213].map(promoGoods) },
      { layout_id: 4, title_image: pic('敬请期待'), border_image: '', goods_list: [] },
    ],
  },
}

export const handlers = {
  getDailyActivityData: (req) => {
    const a = DAILY[String(req.query.activityId ?? '')]
    return a ? ok(a) : fail(0, '活动不存在')
  },
  productActivity: (req) => {
    const a = PROMOTIONS[String(req.query.activityId ?? '')]
    return a ? ok(a) : fail(0, '活动不存在')
  },
}

// --- the sale pages' activity goods: the three groups of the opening sale (some ids as
// text, as the server may send them), goods of no group, and more than eight for the Qixi zones

const SALE_IDS = [39, '40', 41, 42, 261, 264, 79, 71, '168', 169, 164, 66, 67, 68, 60, '62', 5001, 5002, 5003]
const SALE_NAMES = ['冻干鸡胸', '鸭肉干', '三文鱼粒', '牛肉粒', '羊奶棒', '鱼皮卷', '逗猫棒', '发声球', '飞盘', '磨牙绳', '猫隧道', '秋冬卫衣', '雨衣', '背带', '牵引绳', '项圈', '宠物窝', '食盆', '猫砂盆']

export const activityGoods = SALE_IDS.map((id, i) => {
  const price = (19 + ((i * 13) % 80)).toFixed(2)
  return { id, title: SALE_NAMES[i], image: [pic(SALE_NAMES[i]), pic(`${SALE_NAMES[i]} 2`)], price, skus: [{ id: 90000 + i, market_price: (Number(price) * 1.6).toFixed(2), price }] }
})

// slot 0 of the navigation entries: the opening sale's share picture is the one of id 36
// (an entry whose id is the text "36" is not it)
Object.assign(navSlots, {
  0: [
    { id: '35', image: pic('开业季 旧图'), title: '开业季', target: '' },
    { id: 36, image: pic('开业季 分享图'), title: '开业季分享', target: '' },
  ],
})
