// Auctions: the categories and items of the auction zone, an item's details with
// its participants and goods, the pay methods, joins (odd item ids win a prize, even
// ones do not), the prize goods with their deadline, giving a prize up or claiming
// it, and the share link of the item page.
import { ok, fail, page, originOf } from '../reply.mjs'
import { claimWonPrize } from './prizes.mjs'
import { productById } from '../catalogue.mjs'
import { withUser } from './accounts.mjs'
import { shopCard } from './shops.mjs'
import { feeMethods, gradeMethods } from './money.mjs'

const pic = (name) => `/sample/${name}.svg`
const numberOf = (req, key) => Number(req.query[key] ?? req.body?.[key])
const textOf = (req, key) => {
  const v = req.query[key] ?? req.body?.[key]
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

/** the strip of the zone; the last one has no items */
export const categories = [
  { id: 1, name: '猫咪主粮' },
  { id: 2, name: '狗狗主粮' },
  { id: 3, name: '零食罐头' },
  { id: 4, name: '洗护美容' },
  { id: 5, name: '出行用品' },
  { id: 6, name: '智能设备' },
  { id: 7, name: '益智玩具' },
]

const NAMES = ['进口无谷猫粮礼盒', '成犬全价狗粮 10kg', '冻干鸡胸肉零食', '宠物香波护理套装', '便携宠物太空舱', '智能喂食器', '鸡肉味猫条 50 支', '宠物烘干箱', '猫砂盆全封闭款', '深海鱼油营养膏', '狗狗牵引绳套装', '自动循环饮水机']
const SHOPS = [11, 12, 13]

/** the goods an item is about: products of the catalogue, by the item's place */
const goodsIds = [...productById.values()].filter((p) => p.on_sale !== 0).map((p) => p.id)
function goodsOf(i) {
  return [0, 1, 2, 3].map((k) => goodsIds[(i * 3 + k) % goodsIds.length])
}

/** One participant of the sample: the second of each item (when it has two) is highlighted. */
const NICKS = ['豆包妈妈', '柯基不短腿', '布偶猫阿福', '二哈本哈', '小奶喵', '橘座大人']
function samplePeople(i) {
  // the last item has nobody yet
  const n = i === 23 ? 0 : 2 + (i % 4)
  return Array.from({ length: n }, (_, k) => ({
    // every third participant has no picture
    avatar: k % 3 === 2 ? '' : pic(NICKS[(i + k) % NICKS.length]),
    nickname: NICKS[(i + k) % NICKS.length],
    money: (20 + k * 5).toFixed(2),
    accrual: (k * 1.5).toFixed(2),
    status: k === 1 ? 3 : 1,
  }))
}

/** item id → the auction item as `jingpaidetail` answers it (without participants) */
export const auctionItems = new Map()
for (let i = 0; i < 24; i++) {
  const id = 301 + i
  const name = `${NAMES[i % NAMES.length]} ${i + 1}号拍品`
  const min = (9.9 + i * 5).toFixed(2)
  auctionItems.set(id, {
    id,
    fenlei_id: categories[i % 6].id,
    shop_id: SHOPS[i % 3],
    name,
    image: pic(NAMES[i % NAMES.length]),
    minmoney: min,
    marketmoney: (Number(min) * 3 + 20).toFixed(2),
    begtime: '2026-12-28 10:00:00',
    endtime: `2027-01-${String(5 + (i % 20)).padStart(2, '0')} 22:00:00`,
    lunbo: [pic(NAMES[i % NAMES.length]), pic(`${NAMES[i % NAMES.length]} 细节`), pic(`${NAMES[i % NAMES.length]} 包装`)],
    content:
      `<p style="text-align:center"><b>${name}</b></p>` +
      '<p>竞拍规则：参拍即支付参拍金额，竞拍结束后按出价排名发放收益；中奖用户可按折扣选择竞品。</p>' +
      `<img src="${pic(name + ' 详情')}" width="750" style="width:750px"/>`,
    goods: goodsOf(i),
    people: samplePeople(i),
  })
}

/** An item as a row of the zone and of a shop's auction tab. */
export const auctionRow = (it) => ({ id: it.id, image: it.image, name: it.name, minmoney: it.minmoney })

const goodsEntry = (id) => {
  const p = productById.get(id)
  return p ? { id: p.id, image: p.image[0], title: p.title, price: p.price } : null
}

const payMethods = [
  { id: 1, paycode: 'wechat', image: pic('微信支付'), payname: '微信支付', note: '' },
  { id: 2, paycode: 'alipay', image: pic('支付宝'), payname: '支付宝支付', note: '' },
  { id: 3, paycode: 'balance', image: pic('余额'), payname: '余额支付', note: '使用账户余额参拍，即时到账' },
]

/** Unix-less deadline text in Shanghai time, as the server words it. */
function shanghaiText(ms) {
  const d = new Date(ms + 8 * 3600000)
  const two = (n) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

export function state() {
  return {
    /** item id → participants who joined during this run */
    joined: new Map(),
    /** prize id → { id, user, item, zhekou, productcount, deadline, state: 'open' | 'given up' | 'claimed', claim } */
    prizes: new Map(),
    nextPrize: 9001,
  }
}

const peopleOf = (s, it) => [...it.people, ...(s.auction.joined.get(it.id) ?? [])]

/** The user's prize by its id, or undefined (another user's prize is not theirs to see). */
const prizeOf = (s, u, req) => {
  const p = s.auction.prizes.get(numberOf(req, 'id'))
  return p && p.user === u.id ? p : undefined
}

export const handlers = {
  jingpaifenlei: () => ok(categories),
  jingpalist: (req) => {
    const cat = textOf(req, 'fenlei_id')
    const rows = [...auctionItems.values()].filter((it) => !cat || String(it.fenlei_id) === cat).map(auctionRow)
    return page(rows, req.query.page, 8)
  },
  jingpaidetail: (req, s) => {
    const it = auctionItems.get(numberOf(req, 'id'))
    if (!it) return fail(0, '竞拍不存在')
    const { id, name, minmoney, marketmoney, begtime, endtime, lunbo, content } = it
    return ok({ id, name, minmoney, marketmoney, begtime, endtime, lunbo: [...lunbo], content, shop: shopCard(s, it.shop_id) })
  },
  // `type` 1: the goods of a prize (by its id) to choose from; else the goods of an item
  jingpaigoods: (req, s) => {
    if (textOf(req, 'type') === '1') {
      const p = s.auction.prizes.get(numberOf(req, 'id'))
      if (!p) return fail(0, '奖励不存在')
      return ok(auctionItems.get(p.item).goods.map(goodsEntry).filter(Boolean).map((g) => ({ ...g, checked: 0 })))
    }
    const it = auctionItems.get(numberOf(req, 'id'))
    return it ? ok(it.goods.map(goodsEntry).filter(Boolean)) : fail(0, '竞拍不存在')
  },
  // a shop's auction tab: its items whose name holds the search text, 6 a page, the rows alone
  StoreJingpalist: (req) => {
    const shop = numberOf(req, 'manystore_pid')
    const words = textOf(req, 'searchname')
    const rows = [...auctionItems.values()].filter((it) => it.shop_id === shop && it.name.includes(words)).map(auctionRow)
    const at = Math.max(1, numberOf(req, 'page') || 1)
    return ok(rows.slice((at - 1) * 6, at * 6))
  },
  jingpaipeople: (req, s) => {
    const it = auctionItems.get(numberOf(req, 'main_id'))
    return it ? ok(structuredClone(peopleOf(s, it))) : fail(0, '竞拍不存在')
  },
  // the service fee's methods (type 2); the grade purchases' (type 1), which hold the auction join's and credit; the join's alone without a type
  paylist: (req) => {
    const type = textOf(req, 'type')
    return ok(structuredClone(type === '2' ? feeMethods : type === '1' ? gradeMethods : payMethods))
  },
  // one join per user and item; odd item ids give a prize of 8.8 折 on two goods
  addjingpai: withUser((u, req, s) => {
    const it = auctionItems.get(numberOf(req, 'id'))
    if (!it) return fail(0, '竞拍不存在')
    if (String(u.id) !== textOf(req, 'user_id')) return fail(0, '用户信息有误')
    if (!payMethods.some((m) => String(m.id) === textOf(req, 'paytype'))) return fail(0, '请选择支付方式')
    const joined = s.auction.joined.get(it.id) ?? []
    if (joined.some((p) => p.user === u.id)) return fail(0, '您已参与本场竞拍')
    joined.push({ user: u.id, avatar: u.avatar ?? '', nickname: u.nickname ?? '', money: it.minmoney, accrual: '0.00', status: 1 })
    s.auction.joined.set(it.id, joined)
    if (it.id % 2 === 0) return ok({ jiang: 0 }, '参拍成功')
    const prize = { id: s.auction.nextPrize++, user: u.id, item: it.id, zhekou: '8.8', productcount: 2, deadline: shanghaiText(Date.now() + 48 * 3600000), state: 'open', claim: null }
    s.auction.prizes.set(prize.id, prize)
    return ok({ jiang: 1, id: prize.id, zhekou: prize.zhekou, productcount: prize.productcount }, '恭喜中奖')
  }),
  jingpaidonetime: withUser((u, req, s) => {
    const p = prizeOf(s, u, req)
    return p ? ok(p.deadline) : fail(0, '奖励不存在')
  }),
  // `type` 0 gives the prize up; 1 claims it with the chosen goods and the address
  lingquaward: withUser((u, req, s) => {
    // a prize of the wheels and draws (the hub's claim) is claimed there
    const won = claimWonPrize(s, u, req)
    if (won) return won
    const p = prizeOf(s, u, req)
    if (!p) return fail(0, '奖励不存在')
    if (p.state !== 'open') return fail(0, p.state === 'claimed' ? '奖励已领取' : '奖励已放弃')
    const type = textOf(req, 'type')
    if (type === '0') {
      p.state = 'given up'
      return ok(null, '已放弃')
    }
    if (type !== '1') return fail(0, '参数错误')
    const address = textOf(req, 'address')
    if (!address) return fail(0, '请选择地址！')
    let goods
    try {
      goods = JSON.parse(textOf(req, 'goods') || '[]')
    } catch {
      goods = null
    }
    if (!Array.isArray(goods)) return fail(0, '参数错误')
    const offered = auctionItems.get(p.item).goods
    if (!goods.every((g) => offered.includes(Number(g)))) return fail(0, '商品不在可选范围内')
    if (goods.length > p.productcount) return fail(0, `最多可选择${p.productcount}份`)
    p.state = 'claimed'
    p.claim = { goods: goods.map(Number), address, consignee: textOf(req, 'consignee'), mobile: textOf(req, 'mobile'), send_type: textOf(req, 'send_type') }
    return ok(null, '提交成功')
  }),
  getqrcode: withUser((u, req) => ok({ linkurl: `${originOf(req)}/share/auction/${u.id}`, qrcode: pic('邀请二维码') })),
}
