// Live rooms: the room details and lists, the viewer's like, follow state, comments and
// room products, and the streamer's opening and end of a live. What happens in a room
// (someone enters, a comment, a like) goes out on the live-room socket (devserver/live.mjs)
// through `s.live.emit`, which that server sets; without it (page tests) nothing is sent.
import { ok, fail, originOf } from '../reply.mjs'
import { productById } from '../catalogue.mjs'
import { sessionUser, withUser } from './accounts.mjs'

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

export const handlers = {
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
