// Vote activities: the look of each activity, its entrants with their pictures and
// messages, the chart in vote order, the search by entrant number or pet name (pages of
// six), an entrant's detail, the slide-to-fit captcha and the vote gate, the votes, the
// sign-ups (an entrant number for a logged-in user, once per activity), and the
// fourth-season activities over two pages (two running, one of them starting today).
// A user passes the gate once a captcha check of this run has passed; votes count for the
// run, a few per entrant and day. Test hooks (`controls`, POST /__control/votes/<name>): `gap`
// tells where the gap of the latest challenge lies, `gate-reset` forgets every pass.
import { ok, fail, page } from '../reply.mjs'
import { sessionUser, withUser } from './accounts.mjs'
import { voteLook, captchaPair } from '../votePictures.mjs'

const pic = (name) => `/sample/${name}.svg`

/** votes one user may give one entrant on one day */
export const DAILY_VOTES = 3
/** a checked drag passes when its release lies this close to the gap (px of the drawn picture) */
const TOLERANCE = 6

const ACTIVITIES = [
  {
    id: 3,
    name: '萌宠新春人气评选',
    describe: '晒出你家毛孩子的新春造型，邀请好友投票，人气前三赢取年度萌宠大礼包！',
    look: { main: '#ff7aa8', deep: '#e8457d', light: '#ffd6e4', title: '萌宠新春评选' },
    colors: { detail_color: '#ffe3ec', list_character_checked_color: '#ffffff', list_character_default_color: '#b03060', list_popular_color: '#e8457d', detail_title_color: '#b03060' },
  },
  {
    id: 4,
    name: '夏日萌宠大赛',
    describe: '夏日清凉萌宠照片征集，票数最高的萌宠登上品牌海报。',
    look: { main: '#3fa9f5', deep: '#1769c2', light: '#cfe9ff', title: '夏日萌宠大赛' },
    colors: { detail_color: '#e3f2ff', list_character_checked_color: '#ffffff', list_character_default_color: '#1769c2', list_popular_color: '#1769c2', detail_title_color: '#0f4f96' },
  },
]

const OWNERS = ['林先生', '王女士', '小周', '阿杰', '陈阿姨']
/** the tipping tiers of the pet contest */
const TIERS = [
  { id: 1, title: '1元 / 10票', price: '1.00', number: 10 },
  { id: 2, title: '5元 / 60票', price: '5.00', number: 60 },
  { id: 3, title: '10元 / 130票', price: '10.00', number: 130 },
]
const NAMES = ['团子', '可乐', '奶茶', '布丁', '年糕', '芝麻', '雪球', '豆包', '橙子', '麻薯', '栗子', '汤圆']
const MESSAGES = [
  '最爱晒太阳的小懒猫，求大家投一票～',
  '每天陪主人晨跑的阳光狗狗。',
  '吃货一枚，听到零食袋就会飞奔过来！',
  '胆子很小但超级黏人，是家里的开心果。',
]

/** the fourth-season activities: `starts` days from today (0: today), `runs` for that many days */
const SEASON = [
  { id: 41, name: '萌宠争霸赛 第四期', describe: '穗栖家园萌宠争霸赛第四期火热进行中，为你喜欢的萌宠投上一票！', starts: 0, runs: 20, endtype: 1 },
  { id: 42, name: '萌宠争霸赛 冬日特辑', describe: '冬日里的毛孩子，温暖你的每一天。', starts: -10, runs: 30, endtype: 1 },
  { id: 43, name: '萌宠争霸赛 第三期', describe: '第三期评选已结束，感谢每一位参与的主人。', starts: -60, runs: 20, endtype: 0 },
  { id: 44, name: '萌宠争霸赛 第二期', describe: '第二期评选已结束。', starts: -120, runs: 20, endtype: 0 },
  { id: 45, name: '萌宠争霸赛 第一期', describe: '第一期评选已结束。', starts: -180, runs: 20, endtype: 0 },
]
const SEASON_PAGE = 3

/** Unix seconds of 10:00 on the day `days` from today, in the stand-in's time zone */
function dayAt(days) {
  const d = new Date()
  d.setHours(10, 0, 0, 0)
  d.setDate(d.getDate() + days)
  return Math.floor(d.getTime() / 1000)
}

/** the entrants: twelve in activity 3 (one without pictures), nine in 4, fourteen and five in the running fourth-season ones */
function sampleEntrants() {
  const rows = []
  for (const [activity, count] of [
    [3, 12],
    [4, 9],
    [41, 14],
    [42, 5],
    [51, 5],
  ]) {
    for (let i = 0; i < count; i++) {
      const id = activity * 100 + i + 1
      const pictures = activity === 3 && i === 7 ? [] : [pic(`pet-${activity}-${i + 1}a`), pic(`pet-${activity}-${i + 1}b`), pic(`pet-${activity}-${i + 1}c`)]
      rows.push({
        id,
        activity_id: activity,
        num: String(i + 1).padStart(3, '0'),
        pet_name: NAMES[i % NAMES.length],
        image: pictures[0] ?? pic(`pet-${activity}-${i + 1}`),
        images: pictures.join(','),
        imageslunbo: pictures,
        // not in the order of the numbers
        votecount: 40 + ((i * 37 + activity * 11) % 97),
        describe: MESSAGES[i % MESSAGES.length],
        // the pet contest's entrants carry their owner
        ...(activity === 51 ? { avatar: i === 2 ? '' : pic(`owner-${i + 1}`), user_name: OWNERS[i % OWNERS.length] } : {}),
      })
    }
  }
  return rows
}

export function state() {
  return {
    entrants: sampleEntrants(),
    /** user id → passed the captcha in this run */
    passed: new Set(),
    /** `${activity}:${user}` of the sign-ups made */
    signedUp: new Set(),
    /** challenge id → its gap */
    challenges: new Map(),
    nextChallenge: 1,
    /** `${user}:${entrant}:${day}` → votes given */
    given: new Map(),
    /** a test hook's: the next tipping orders answer without payment parameters */
    emptyOrders: false,
    nextOrder: 1,
  }
}

const styleOf = (a) => ({ ...voteLook(a.look), ...a.colors })
const activityOf = (id) => ACTIVITIES.find((a) => String(a.id) === String(id))
/** an activity's entrants, most votes first (the earlier number first on a tie) */
const chartOf = (s, activity) =>
  s.votes.entrants.filter((e) => String(e.activity_id) === String(activity)).sort((a, b) => b.votecount - a.votecount || a.id - b.id)
/** a time as the older vote pages show it, "2027-01-01 10:00" */
const stamp = (secs) => {
  const d = new Date(secs * 1000)
  const two = (n) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}
const q = (req, k) => String(req.query[k] ?? req.body?.[k] ?? '')

export const handlers = {
  getVoteStyleData: (req) => {
    const a = activityOf(q(req, 'activityId'))
    if (!a) return fail(0, '活动不存在')
    return ok({ style: styleOf(a), activity: { id: a.id, name: a.name, describe: a.describe } })
  },
  userCharts: (req, s) => {
    if (!activityOf(q(req, 'id'))) return fail(0, '活动不存在')
    const per = 20
    const at = Math.max(1, Number(q(req, 'page')) || 1)
    return ok(chartOf(s, q(req, 'id')).slice((at - 1) * per, at * per))
  },
  // by number or pet name; an empty text lists every entrant; without a page, the whole list in chart order
  voteUserDetail: (req, s) => {
    if (req.query.page === undefined) return ok(chartOf(s, q(req, 'id')).map((e) => ({ ...e, nickname: e.nickname ?? `${e.pet_name}的主人` })))
    const want = q(req, 'searchName').trim()
    const rows = chartOf(s, q(req, 'id'))
      .filter((e) => want === '' || e.num.includes(want) || e.pet_name.includes(want))
      .sort((a, b) => a.id - b.id)
    return page(rows, req.query.page, 6)
  },
  voteSiteList: () => ok(TIERS),
  // a tipping order: the payment parameters of the chosen method, handed on unchanged
  addVoteOrder: withUser((u, req, s) => {
    const tier = TIERS.find((t) => String(t.id) === q(req, 'id'))
    if (!tier) return fail(0, '打赏档位不存在')
    if (!s.votes.entrants.some((e) => String(e.id) === q(req, 'vote_id'))) return fail(0, '选手不存在')
    if (s.votes.emptyOrders) return ok('')
    const no = `VT${u.id}${String(s.votes.nextOrder++).padStart(4, '0')}`
    if (q(req, 'paytype') === 'alipay') return ok(`app_id="2021000000000000"&out_trade_no="${no}"&total_amount="${tier.price}"&subject="萌宠打赏"`)
    return ok(JSON.stringify({ appid: 'wx0000000000000000', partnerid: '1900000000', prepayid: `wx${no}`, package: 'Sign=WXPay', noncestr: no, timestamp: Math.floor(Date.now() / 1000), sign: 'stand-in' }))
  }),
  voteindex: (req) => {
    const rows = SEASON.map(({ starts, runs, ...a }) => ({ ...a, image: pic(`season-${a.id}`), begtime: dayAt(starts), endtime: dayAt(starts + runs), begdatetime: stamp(dayAt(starts)) }))
    return page(rows, req.query.page, SEASON_PAGE)
  },
  // the older detail: its record reads `endtype` 0 as open; 41 has places free, 42 is full
  voteDetail: (req) => {
    const a = SEASON.find((x) => String(x.id) === q(req, 'id'))
    if (!a) return fail(0, '活动不存在')
    const open = a.endtype === 1
    return ok({
      id: a.id,
      name: a.name,
      describe: a.describe,
      lunboimage: [pic(`season-${a.id}`), pic(`season-${a.id}-b`)],
      begdatetime: stamp(dayAt(a.starts)),
      enddatetime: stamp(dayAt(a.starts + a.runs)),
      content: '<p><b>活动规则</b></p><p>每位用户每天可为同一萌宠投 3 票。</p><p>票数前三名赢取萌宠大礼包。</p>',
      jointype: 0,
      endtype: open ? 0 : 1,
      maxjoincount: a.id === 42 ? 5 : 50,
      joincount: a.id === 42 ? 5 : 14,
    })
  },
  VotePaiming: (req, s) =>
    ok(chartOf(s, q(req, 'main_id')).map((e, i) => ({ id: e.id, avatar: i === 1 ? '' : e.image, nickname: `${e.pet_name}的主人`, describe: i === 2 ? '' : e.describe, votecount: e.votecount }))),
  // the user's prizes of an activity: one to claim (claimed once its address was sent), one claimed, one sent without an address
  VoteStore: withUser((_u, req, s) => {
    const rows = [
      { id: 9001, note: '萌宠年度大礼包（猫粮 2kg + 逗猫棒）', createtime: '2027-01-01 10:00:00', address_type: '1', address: '' },
      { id: 9002, note: '宠物洗护套装', createtime: '2026-12-20 09:30:00', address_type: '1', address: '上海市浦东新区 世纪大道 100 号' },
      { id: 9003, note: '10 元宠物店代金券', createtime: '2026-12-18 15:00:00', address_type: '0', address: '' },
    ].map((r) => ({ ...r, address: s.prizes?.voteClaims?.get(String(r.id))?.address ?? r.address }))
    return page(q(req, 'id') === '41' ? rows : [], req.query.page, 10)
  }),
  // the sign-up of both forms: the new entrant's number
  voteAddUser: (req, s) => {
    const who = sessionUser(req, s)
    if (!who) return fail(0, '请您登录后提交信息')
    const activity = q(req, 'id')
    if (!activityOf(activity) && !SEASON.some((a) => String(a.id) === activity)) return fail(0, '活动不存在')
    const key = `${activity}:${who.user.id}`
    if (s.votes.signedUp.has(key)) return fail(0, '您已报名过本活动，请勿重复报名')
    const images = q(req, 'images').split(',').filter(Boolean)
    if (!images.length || !q(req, 'petName')) return fail(0, '报名信息不完整')
    s.votes.signedUp.add(key)
    const mine = s.votes.entrants.filter((e) => String(e.activity_id) === activity)
    const num = String(mine.length + 1).padStart(3, '0')
    s.votes.entrants.push({
      id: Math.max(...s.votes.entrants.map((e) => e.id)) + 1,
      activity_id: Number(activity),
      num,
      pet_name: q(req, 'petName'),
      image: images[0],
      images: images.join(','),
      imageslunbo: images,
      votecount: 0,
      describe: q(req, 'describe'),
    })
    return ok(num, '报名成功')
  },
  // the older entrant page reads `nickname` and the HTML `content` too
  voteUserMingXi: (req, s) => {
    const e = s.votes.entrants.find((x) => String(x.id) === q(req, 'id'))
    return e ? ok({ ...e, nickname: `${e.pet_name}的主人`, content: `<p>我家<b>${e.pet_name}</b>：${e.describe}</p>` }) : fail(0, '选手不存在')
  },
  // who voted for an entrant, over two pages of ten; the third voter has no avatar
  Votepeoplelist: (req, s) => {
    const e = s.votes.entrants.find((x) => String(x.id) === q(req, 'id'))
    if (!e) return fail(0, '选手不存在')
    const rows = Array.from({ length: 14 }, (_, i) => ({ avatar: i === 2 ? '' : pic(`face-${i + 1}`), nickname: `投票用户${i + 1}`, createtime: `2027-01-01 ${String(9 + (i % 12)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}` }))
    return page(rows, req.query.page, 10)
  },
  getVertifyData: (_req, s) => {
    const id = s.votes.nextChallenge++
    const pair = captchaPair(id - 1)
    s.votes.challenges.set(id, pair.gap)
    return ok({ id, captcha: { background_image: pair.background_image, slider_image: pair.slider_image } })
  },
  // the check: a direct POST with the token in its header, answered with a bare 1 or 0
  setVertifyData: (req, s) => {
    const zero = { status: 200, body: 0 }
    const gap = s.votes.challenges.get(Number(req.query.id))
    const token = Object.entries(req.headers ?? {}).find(([k]) => k.toLowerCase() === 'token')?.[1]
    const b = req.body
    if (!gap || !token || !b || typeof b !== 'object' || !Array.isArray(b.track_list)) return zero
    const up = b.track_list.findLast((p) => p && p.type === 'up')
    const moved = b.track_list.some((p) => p && p.type === 'move')
    const width = Number(b.bg_image_width)
    if (!up || !moved || !(width > 0)) return zero
    const at = (gap.x * width) / gap.width
    if (Math.abs(Number(up.x) - at) > TOLERANCE) return zero
    s.votes.challenges.delete(Number(req.query.id))
    const who = sessionUser(req, s)
    s.votes.passed.add(who ? String(who.user.id) : `token:${token}`)
    return { status: 200, body: 1 }
  },
  getCheck: withUser((u, _req, s) => ok({ vote_status: s.votes.passed.has(String(u.id)) ? 1 : 0 })),
  voteAdd: withUser((u, req, s) => {
    const e = s.votes.entrants.find((x) => String(x.id) === q(req, 'id'))
    if (!e) return fail(0, '选手不存在')
    const key = `${u.id}:${e.id}:${new Date().toISOString().slice(0, 10)}`
    const had = s.votes.given.get(key) ?? 0
    if (had >= DAILY_VOTES) return { status: 200, body: { code: 1, msg: `今日已为${e.pet_name}投满${DAILY_VOTES}票，明天再来吧`, data: '', count: 10 } }
    s.votes.given.set(key, had + 1)
    e.votecount += 1
    return { status: 200, body: { code: 1, msg: '投票成功', data: `投票成功，感谢您为${e.pet_name}助力！`, count: 0 } }
  }),
}

/** test hooks, POST /__control/votes/<name> */
export const controls = {
  /** where the gap of the latest challenge lies: its x and the background's width, in the picture's own units */
  gap: (_body, s) => {
    const last = [...s.votes.challenges.entries()].at(-1)
    return last ? { id: last[0], x: last[1].x, width: last[1].width } : null
  },
  /** { empty: true }: tipping orders answer without payment parameters until { empty: false } */
  'empty-orders': (body, s) => {
    s.votes.emptyOrders = !!(body && body.empty)
    return { ok: true }
  },
  'gate-reset': (_body, s) => {
    s.votes.passed.clear()
    return { ok: true }
  },
}
