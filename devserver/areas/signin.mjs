// Daily sign-in, its records and the task lists of the two task centres. Both sign-in
// families (the hub's `user/…` and the task centres' `Userqiandao/…`) sign the same day:
// one sign-in a day, whichever page makes it.
import { ok, fail, page } from '../reply.mjs'
import { withUser } from './accounts.mjs'

const pic = (name) => `/sample/${name}.svg`
/** points of each day of the week's strip */
const DAY_POINTS = [5, 5, 10, 10, 15, 15, 30]
const RECORDS_PER = 10

export function state() {
  return {
    /** user id → days signed this week (the strip's first days); the sample user has two */
    week: new Map([[1001, 2]]),
    /** users who have signed today (a test adds one to start signed) */
    today: new Set(),
    /** user id → sign-in records, newest first */
    records: new Map(),
  }
}

/** the sample user's earlier sign-ins: fourteen of them, two pages, then nothing */
function recordsOf(s, uid) {
  const m = s.signin.records
  if (!m.has(uid)) {
    const rows = []
    for (let i = 0; i < (uid === 1001 ? 14 : 0); i++) {
      rows.push({ id: 100 + i, score: `+${DAY_POINTS[i % 7]}`, createtime: `2026-12-${String(30 - i).padStart(2, '0')} 08:${String(10 + i).padStart(2, '0')}:00`, note: `连续签到第${(i % 7) + 1}天` })
    }
    m.set(uid, rows)
  }
  return m.get(uid)
}

const signedDays = (s, uid) => s.signin.week.get(uid) ?? 0

function strip(s, uid) {
  const n = signedDays(s, uid)
  return DAY_POINTS.map((p, i) => ({ day_data: i + 1, get_integral: p, pay_num: i < n ? 1 : 0 }))
}

/** signs `u` in today: the reply's `msg` record and its `data`, or the refusal */
function signIn(s, u) {
  if (s.signin.today.has(u.id)) return fail(0, '今日已签到')
  const day = Math.min(signedDays(s, u.id), DAY_POINTS.length - 1)
  const points = DAY_POINTS[day]
  s.signin.today.add(u.id)
  s.signin.week.set(u.id, signedDays(s, u.id) + 1)
  u.score = (Number(u.score) || 0) + points
  recordsOf(s, u.id).unshift({ id: Date.now(), score: `+${points}`, createtime: '2026-12-31 10:00:00', note: `连续签到第${day + 1}天` })
  const days = signedDays(s, u.id)
  return { status: 200, body: { code: 1, msg: { leijiday: days, getscore: points }, data: { jifen: points, score: u.score, leijiday: days } } }
}

const taskGroups = (uid) => [
  {
    title: '每日任务',
    data: [
      { id: 1, task_imageurl: pic('去兑换'), name: '兑换一次积分商品', description: '在积分商城兑换任意商品', integral: 20, pay_num: 0, num: 1, task_type: 'default', task_code: 'exchange', url: '/pages/integratingSystem/integralShop/integralProduct' },
      { id: 2, task_imageurl: pic('逛社区'), name: '逛逛宠物社区', description: '浏览社区动态', integral: 5, pay_num: 1, num: 1, task_type: 'switch', task_code: 'community', url: '/pages/petHome/userCommunity' },
      { id: 3, task_imageurl: pic('分享'), name: '分享文章', description: '每日分享三次', integral: 10, pay_num: 4, num: 3, task_type: 'switch', task_code: 'share', url: '/pages/petHome/userCommunity' },
    ],
  },
  {
    title: '新手任务',
    data: [
      { id: 4, task_imageurl: pic('完善资料'), name: '完善个人资料', description: '填写头像与昵称', integral: 50, pay_num: 0, num: 1, task_type: 'default', task_code: 'editUser', url: '/pages/user/MyIndex/PersonIndex?id=' },
      { id: 5, task_imageurl: pic('首单'), name: '完成首次下单', description: '商城任意下单', integral: 100, pay_num: 0, num: 1, task_type: 'link', task_code: 'order', url: '/pages/product/list' },
    ],
  },
]

const olderTasks = () => [
  { task_imageurl: pic('签到'), task_name: '每日签到', pay_num: '3', task_num: '3', task_integral: 5, type: 'default', task_url: '/pages/user/TaskCenter/TaskCenter' },
  { task_imageurl: pic('逛商城'), task_name: '逛逛商城', pay_num: '0', task_num: '1', task_integral: 10, type: 'switch', task_url: '/pages/index/indexCenter' },
  { task_imageurl: pic('兑换'), task_name: '兑换积分商品', pay_num: 1, task_num: 2, task_integral: 20, type: 'default', task_url: '/pages/integratingSystem/integralShop/integralProduct' },
]

export const handlers = {
  // the hub's family
  getQiandaoType: withUser((u, _req, s) => ok(s.signin.today.has(u.id) ? 1 : 0)),
  qiandao: withUser((u, _req, s) => signIn(s, u)),
  getqiandaoList: withUser((u, _req, s) => ok({ score: Number(u.score) || 0, num: signedDays(s, u.id) })),
  // the task centres' family (one path each for the two names)
  getSigninData: withUser((u, _req, s) => {
    const days = signedDays(s, u.id)
    return ok({ msg: strip(s, u.id), xuqianNum: days, user: { score: Number(u.score) || 0, leijiday: days, sumscore: (Number(u.score) || 0) + 180 } })
  }),
  setSiginin: withUser((u, _req, s) => signIn(s, u)),
  getUserTaskData: withUser((u) => ok(taskGroups(u.id))),
  Usertasks: withUser(() => ok(olderTasks())),
  getQiandaoList: withUser((u, req, s) => page(recordsOf(s, u.id), req.query.page, RECORDS_PER)),
}
