// Settings forms (the profile form is the relations area's), favourites, announcements, cities, the invite poster and
// the older user page's menus.
import { ok, fail, page, originOf } from '../reply.mjs'
import { withUser } from './accounts.mjs'

const pic = (name) => `/sample/${name}.svg`
/**
 * A key present in the body wins even when its value is empty or null, and the query is read only
 * when the body lacks it. The value comes back raw, possibly undefined, so callers convert it with
 * String or Number themselves.
 */
const field = (req, k) => (req.body && typeof req.body === 'object' && req.body[k] !== undefined ? req.body[k] : req.query[k])

const cities = [
  { name: '北京市', latitude: 39.9042, longitude: 116.4074 },
  { name: '上海市', latitude: 31.2304, longitude: 121.4737 },
  { name: '广州市', latitude: 23.1291, longitude: 113.2644 },
  { name: '深圳市', latitude: 22.5431, longitude: 114.0579 },
  { name: '杭州市', latitude: 30.2741, longitude: 120.1551 },
  { name: '成都市', latitude: 30.5728, longitude: 104.0668 },
  { name: '武汉市', latitude: 30.5928, longitude: 114.3055 },
  { name: '南京市', latitude: 32.0603, longitude: 118.7969 },
  { name: '西湖区', latitude: 30.2592, longitude: 120.1300 },
  { name: '天河区', latitude: 23.1246, longitude: 113.3612 },
]
/**
 * Names must equal those in `cities` exactly, because getHotLocationList filters `cities` by them;
 * the answer therefore follows the order of `cities`, not of this list.
 */
const hot = ['北京市', '上海市', '广州市', '深圳市', '杭州市', '成都市']

const sampleFavourites = [
  { id: 1, product: { id: 101, name: '天然无谷猫粮 2kg', image: pic('catfood'), price: '89.00' } },
  { id: 2, product: { id: 102, name: '宠物智能饮水机', image: pic('fountain'), price: '129.00' } },
  { id: 3, product: { id: 103, name: '狗狗磨牙洁齿棒', image: pic('chew'), price: '19.90' } },
]

/**
 * Titles cycle through the four texts, and from the fifth row on the id is appended to tell
 * repeats apart: i = 4 gives the first title again with （5）.
 */
const notices = Array.from({ length: 14 }, (_, i) => ({
  id: i + 1,
  title: ['平台春节服务安排', '新用户注册送积分', '宠物美容季活动开启', '关于规范商家服务的公告'][i % 4] + (i > 3 ? `（${i + 1}）` : ''),
  description: '点击查看公告详情',
}))

export const storeHelp = {
  1: '<h3>开店须知</h3><p>提交营业执照与门店照片，审核通过后即可开店。</p>',
  2: '<h3>店铺运营</h3><p>及时回复顾客咨询，保持服务评分。</p>',
}

const entry = (name, navUrl, badge = 0) => ({ name, image: pic(name), navUrl, badge })

/** the user-centre menus: orders, services, others, and a fourth list */
export const menus = [
  [entry('待付款', '/pages/order/order?state=1&navID=1', 2), entry('待使用', '/pages/order/order?state=5&navID=5', 150), entry('待评价', '/pages/order/order?state=6&navID=6'), entry('退款', '/pages/order/order?state=7&navID=7', 1)],
  [
    entry('个人信息', '/pages/set/bandAvatar/bandAvatar'),
    entry('我的收藏', '/pages/user/favorite'),
    entry('店铺收藏', '/pages/user/StoreFavor/StoreFavor'),
    entry('公告', '/pages/user/soundMessage/soundMessage', 3),
    entry('我的二维码', '/pages/user/QRcode'),
    entry('检查更新', 'checkVersion'),
  ],
  [entry('店铺帮助', '/pages/user/applyStore/HelpStore/HelpStore?id=1'), entry('建议反馈', '/pages/set/feedback/feedback'), entry('填写邀请码', '/pages/set/bindPid/bindPid')],
  [],
]

/** The user's favourite products (rows { id, product }), the sample ones at first. */
export function favouritesOf(s, uid) {
  const f = s.profile.favourites
  // The clone gives each user a separate list, since the favourite handler of the product area
  // adds and removes rows in place. A list the user has emptied stays empty, because the test is
  // for the key and not for the length.
  if (!f.has(uid)) f.set(uid, structuredClone(sampleFavourites))
  return f.get(uid)
}

export function state() {
  return {
    uploads: 0,
    /** user id → favourite products */
    favourites: new Map(),
  }
}

const TYPES = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.webp': 'image/webp', '.svg': 'image/svg+xml', '.mp4': 'video/mp4', '.mov': 'video/quicktime' }
/**
 * Takes the last extension only, in lower case: "a.PNG" gives ".png", "x.tar.gz" gives ".gz", and
 * a missing name or extension gives an empty string.
 */
const extOf = (name) => (/\.[a-z0-9]+$/i.exec(String(name ?? ''))?.[0] ?? '').toLowerCase()

/**
 * The server upload of the forms: the multipart part "file" goes into the object store,
 * and the answer is its absolute address there.
 */
const serverUpload = (kind) => (req, s) => {
  const file = req.file
  if (!file || file.field !== 'file') return fail(0, '请选择要上传的文件')
  const ext = extOf(file.filename) || (kind === 'video' ? '.mp4' : '.png')
  // A generic octet-stream type says nothing about the content, so the extension decides instead:
  // "clip.mov" becomes video/quicktime. An unknown extension stays octet-stream, which the next
  // check refuses for both kinds.
  const type = file.type && file.type !== 'application/octet-stream' ? file.type : TYPES[ext] ?? 'application/octet-stream'
  if (kind === 'picture' ? !type.startsWith('image/') : !type.startsWith('video/')) return fail(0, kind === 'picture' ? '请上传图片' : '请上传视频')
  // The counter moves only after the checks pass, so refused uploads use up no number, and two
  // files of the same name get different keys. The first PNG is stored as uploads/1.png.
  const key = `uploads/${++s.profile.uploads}${ext}`
  // Stored under the same key that the answered address carries after /oss/, so the two must
  // change together.
  s.files.set(key, { type, data: file.data ?? Buffer.alloc(0) })
  return ok(`${originOf(req)}/oss/${key}`, '上传成功')
}

export const paths = {
  'duzid/Ossupload/upload': serverUpload('picture'),
  'duzid/Ossupload/uploadVideo': serverUpload('video'),
}

export const handlers = {
  // A code of spaces alone counts as missing.
  bindInvter: (req) => (String(field(req, 'inviter_code') ?? '').trim() ? ok(null, '绑定成功') : fail(0, '请输入邀请码')),
  feedback: () => ok(null, '感谢您的反馈'),
  cancelAccount: () => ok(null, '注销申请已提交'),
  getQR: () => ok(pic('poster')),
  'user.favorite': withUser((u, _req, s) => ok(favouritesOf(s, u.id))),
  gonggaolist: (req) => page(notices, field(req, 'page')),
  gonggaodetail: (req) => {
    const n = notices.find((x) => x.id === Number(field(req, 'id')))
    return n ? ok({ title: n.title, content: `<p>${n.title}：详情请留意平台通知。</p>` }) : fail(0, '公告不存在')
  },
  getHotLocationList: () => ok(cities.filter((c) => hot.includes(c.name))),
  getLocationList: (req) => {
    const name = String(field(req, 'name') ?? '')
    // An empty or absent name matches every city, as each string includes the empty one; "州" finds
    // 广州市 and 杭州市.
    return ok(cities.filter((c) => c.name.includes(name)))
  },
  // unread messages of one kind (1 likes, 2 comments, 3 follows, 4 system)
  unreadusermessagecount: withUser((_u, req) => ok([0, 2, 0, 1, 0][Number(field(req, 'id'))] ?? 0)),
  indexNav: () => ok(menus),
}
