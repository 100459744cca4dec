// Live rooms: the room details and lists, the viewer's like, follow state, comments and
// room products, and the streamer's opening and end of a live. What happens in a room
// (someone enters, a comment, a like) goes out on the live-room socket (devserver/live.mjs)
// through `s.live.emit`, which that server sets; without it (page tests) nothing is sent.
import { ok, fail, originOf } from '../reply.mjs'
import { productById } from '../catalogue.mjs'
import { sessionUser, withUser } from './accounts.mjs'
import { navSlots } from './app.mjs'

const pic = (name) => `/sample/${name}.svg`
const field = (req, k) => String((req.body && req.body[k]) ?? req.query[k] ?? '')

/** the sample streamers (no accounts of their own) */
const STREAMERS = {
  2001: { nick_name: '柯基小短腿', live_avatar: pic('柯基主播') },
  2002: { nick_name: '布偶猫的日常', live_avatar: pic('布偶主播') },
  2003: { nick_name: '宠物医生老王', live_avatar: pic('医生主播') },
}

// the sample room plays a clip of the stand-in (a browser plays no live stream); a room
// that has ended, and one live without a stream address
const ROOMS = [
  { id: 31, clip: 'clip-3.webm', live_status: 1, live_name: '柯基下午茶直播', live_cover: pic('柯基直播封面'), views: 1288, likes: 356, stream_name: 2001 },
  { id: 32, clip: 'clip-2.webm', live_status: 0, live_name: '布偶猫梳毛教学（已结束）', live_cover: pic('布偶直播封面'), views: 860, likes: 120, stream_name: 2002 },
  { id: 33, clip: '', live_status: 1, live_name: '宠物健康答疑', live_cover: pic('答疑直播封面'), views: 432, likes: 77, stream_name: 2003 },
]

// more rooms for the lists: featured and hot over pages
const MORE = ['金毛游泳日记', '仓鼠的一天', '猫咖直播间', '鹦鹉学说话', '萨摩耶美容现场', '流浪猫救助站', '兔兔吃播', '边牧训练营', '宠物摄影小课堂']
for (const [i, name] of MORE.entries()) {
  ROOMS.push({ id: 40 + i, clip: `clip-${(i % 3) + 1}.webm`, live_status: 1, live_name: name, live_cover: pic(name), views: 300 + ((i * 137) % 900), likes: 20 + i, stream_name: [2001, 2002, 2003][i % 3] })
}
const LIST_PER = 6

// the live list's banner (navigation slot 16)
navSlots[16] = [
  { id: 161, image: pic('直播季'), title: '萌宠直播季', target: '/pages/live/livePlay?id=31' },
  { id: 162, image: pic('开播有礼'), title: '开播有礼', target: '/pages/live/live' },
  { id: 163, image: pic('外部链接'), title: '外部活动', target: 'https://example.com/promo' },
]

const LIVE_PRODUCTS = [7, 101, 103]

export function state() {
  return {
    /** room id → like count */
    likes: new Map(ROOMS.map((r) => [r.id, r.likes])),
    /** rooms opened by users: { id, user, roomname, cover, open } */
    opened: [],
    nextRoom: 900,
    /** the live-room socket's sender (set by the live-room server) */
    emit: null,
    /** user id → ids of the products offered in the user's live */
    offered: new Map(),
    /** how many store videos the feed answers (browser tests set 3 or 0) */
    storeVideos: 6,
  }
}

const emit = (s, frame) => s.live.emit?.(frame)

function roomRecord(s, r, req) {
  return {
    id: r.id,
    play_url: r.clip ? `${originOf(req)}/videos/${r.clip}` : '',
    live_status: r.live_status,
    live_cover: r.live_cover,
    live_name: r.live_name,
    views: r.views,
    likes: s.live.likes.get(r.id) ?? 0,
    stream_name: r.stream_name,
    ...STREAMERS[r.stream_name],
  }
}

/** a sample room or one a user opened */
function roomOf(s, id, req) {
  const sample = ROOMS.find((r) => String(r.id) === String(id))
  if (sample) return roomRecord(s, sample, req)
  const mine = s.live.opened.find((r) => String(r.id) === String(id))
  if (!mine) return null
  return {
    id: mine.id,
    play_url: '',
    live_status: mine.open ? 1 : 0,
    live_cover: mine.cover,
    live_name: mine.roomname,
    views: 0,
    likes: s.live.likes.get(mine.id) ?? 0,
    stream_name: mine.user.id,
    nick_name: mine.user.nickname,
    live_avatar: mine.user.avatar,
  }
}

const liveProduct = (id) => {
  const p = productById.get(id)
  return { fid: p.id, image: String(p.image).split(',')[0], title: p.title, price: p.skus[0].price, description: p.description || '直播间专享价' }
}

const listRow = (s, r, req) => {
  const { id, play_url, live_status, live_cover, live_name, views } = roomRecord(s, r, req)
  return { id, play_url, live_status, live_cover, live_name, views }
}

// the store videos of the feed: on the sample clips (clip-1 is under 10 s), one row without a video
const STORE_VIDEOS = [
  { id: 501, clip: 'clip-2.webm', video_title: '洗护前后大变样，泰迪秒变小王子', store: { images: pic('爪爪美容'), store_name: '爪爪宠物美容' } },
  { id: 502, clip: 'clip-1.webm', video_title: '八秒看完猫咪指甲修剪', store: { images: pic('喵星人'), store_name: '喵星人之家' } },
  { id: 503, clip: 'clip-3.webm', video_title: '寄养房间实拍：每天两次遛弯，全程监控', store: { images: pic('汪汪寄养'), store_name: '汪汪寄养中心' } },
  { id: 504, clip: '', video_title: '新店开业，全场洗护八折', store: { images: pic('萌宠乐园'), store_name: '萌宠乐园' } },
  { id: 505, clip: 'clip-2.webm', video_title: '狗狗 SPA 一条龙服务，长长长长长长长长长长长长长长长长长长的标题也只显示两行', store: { images: pic('爪爪美容'), store_name: '爪爪宠物美容' } },
  { id: 506, clip: 'clip-3.webm', video_title: '猫咪洗澡不挣扎的小技巧', store: { images: pic('喵星人'), store_name: '喵星人之家' } },
]

export const handlers = {
  liveList: (req, s) => {
    const type = field(req, 'type') || '1'
    const current = Math.max(1, Number(field(req, 'page')) || 1)
    let rows
    if (type === '0') {
      const who = sessionUser(req, s)
      if (!who) return fail(9999, '请先登录')
      rows = ROOMS.filter((r) => s.community.follows.has(`${who.user.id}:${r.stream_name}`))
    } else if (type === '2') {
      rows = [...ROOMS].sort((a, b) => b.views - a.views)
    } else rows = ROOMS
    const last = Math.max(1, Math.ceil(rows.length / LIST_PER))
    // the hot list's last page comes without its rows
    if (type === '2' && current === last && last > 1) return ok({ last_page: last, current_page: current, total: rows.length })
    return ok({ data: rows.slice((current - 1) * LIST_PER, current * LIST_PER).map((r) => listRow(s, r, req)), last_page: last, current_page: current, total: rows.length, per_page: LIST_PER })
  },
  userIdentity: withUser((user, req) => {
    const name = field(req, 'name').trim()
    if (!name) return fail(0, '请输入真实姓名')
    // the sample staff account's number is refused by the check
    if (user.user_type === 1) return ok('身份证号格式不正确')
    user.authentication = 1
    return ok('认证成功')
  }),
  getTuijianVideo: (req, s) =>
    ok(
      STORE_VIDEOS.slice(0, s.live.storeVideos).map((v) => ({
        id: v.id,
        video_url: v.clip ? `${originOf(req)}/videos/${v.clip}` : '',
        video_img: v.clip ? `${originOf(req)}/videos/${v.clip.replace('.webm', '.jpg')}` : pic('封面'),
        video_title: v.video_title,
        xstore_info: v.store,
      })),
    ),
  liveDetail: (req, s) => {
    const room = roomOf(s, field(req, 'id'), req)
    if (!room) return fail(0, '直播间不存在')
    const who = sessionUser(req, s)
    if (who) emit(s, { id: room.id, type: 0, nickname: who.user.nickname })
    return ok(room)
  },
  liveUserDetail: withUser((user, req, s) => {
    const id = field(req, 'id')
    return ok({ id, guanzhu_type: s.community.follows.has(`${user.id}:${id}`) ? 1 : 0 })
  }),
  liveDianZan: withUser((_u, req, s) => {
    const room = roomOf(s, field(req, 'liveId'), req)
    if (!room) return fail(0, '直播间不存在')
    const count = (s.live.likes.get(room.id) ?? 0) + 1
    s.live.likes.set(room.id, count)
    emit(s, { id: room.id, type: 2, dianzanCount: count })
    return ok(count, '点赞成功')
  }),
  liveProductList: withUser(() => ok({ data: LIVE_PRODUCTS.map(liveProduct), last_page: 1, total: LIVE_PRODUCTS.length, current_page: 1 })),
  // the streamer opens a room (JSON body)
  live: (req, s) => {
    const who = sessionUser(req, s)
    if (!who) return fail(500, '您未登录')
    const roomname = field(req, 'roomname').trim()
    if (!roomname) return fail(0, '请输入直播标题')
    const room = { id: s.live.nextRoom++, user: who.user, roomname, cover: field(req, 'cover'), open: true }
    s.live.opened.push(room)
    return ok({ id: room.id, push_url: `rtmp://push.live.example.com/live/${room.id}?auth=sample` }, '开播成功')
  },
  closeLive: withUser((user, _req, s) => {
    for (const r of s.live.opened) if (r.user.id === user.id) r.open = false
    return ok(null, '直播已结束')
  }),
}

export const paths = {
  'duzid/live/addComment': withUser((user, req, s) => {
    const room = roomOf(s, field(req, 'id'), req)
    if (!room) return fail(0, '直播间不存在')
    const content = field(req, 'content')
    if (!content.trim()) return fail(0, '请输入评论内容')
    emit(s, { id: room.id, type: 1, nickname: user.nickname, content })
    return ok(null, '评论成功')
  }),
}

/** the sample room the bot talks in, and a second one */
export const BOT_ROOMS = [31, 33]

// The streamer's own products (the form posts to "duzid/product" with `type` 2, answered
// through points.mjs's handler of that path): three pages, each with its switch; one
// product cannot be offered in a live.
const STREAMER_PRODUCTS = [...productById.values()].filter((p) => p.id >= 200 && p.id < 214).map((p) => p.id)
const NOT_OFFERED = 203
const PER = 6

function offeredOf(s, uid) {
  const all = s.live.offered
  if (!all.has(uid)) all.set(uid, new Set([200, 202]))
  return all.get(uid)
}

/** The streamer's product list or a switch; null when the request is neither. */
export function streamerProducts(req, s) {
  if (field(req, 'type') !== '2') return null
  const who = sessionUser(req, s)
  if (!who) return fail(9999, '请先登录')
  const mine = offeredOf(s, who.user.id)
  const productId = field(req, 'productId')
  if (productId) {
    const id = Number(productId)
    if (!STREAMER_PRODUCTS.includes(id)) return fail(0, '商品不存在')
    if (id === NOT_OFFERED && field(req, 'status') === '1') return fail(0, '该商品暂不支持直播销售')
    if (field(req, 'status') === '1') mine.add(id)
    else mine.delete(id)
    return ok(null, '设置成功')
  }
  const rows = STREAMER_PRODUCTS.map((id) => {
    const p = productById.get(id)
    return { id, image: String(p.image).split(',')[0], title: p.title, price: p.skus[0].price, description: p.description || '主播自营好物', status: mine.has(id) ? 1 : 0 }
  })
  const current = Math.max(1, Number(field(req, 'page')) || 1)
  const last = Math.ceil(rows.length / PER)
  return ok({ data: rows.slice((current - 1) * PER, current * PER), last_page: last, total: rows.length, current_page: current, per_page: PER })
}
