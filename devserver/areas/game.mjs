// The pet-raising game: one small game per user (the player is the logged-in user), every
// answer code 2000 unless a rule below says otherwise. Cooldowns run on the server's clock.
import { fail, ok2000, originOf } from '../reply.mjs'
import { withUser } from './accounts.mjs'

/** feeding and watering wait this long before the next one (ms) */
export const COOLDOWN_MS = 10 * 60 * 1000
/** growth points one feed or drink gives */
const GROWTH = 30

const CATEGORIES = [
  {
    id: 1,
    category_name: '犬宝',
    pets: [
      { pet_id: 1, pet_name: '泰迪狗（贵宾）', picture: 'static/animal/dog.png' },
      { pet_id: 2, pet_name: '柯基犬', picture: 'static/animal/corgi.png' },
    ],
  },
  {
    id: 2,
    category_name: '猫宝',
    pets: [
      { pet_id: 3, pet_name: '英国短毛猫', picture: 'static/animal/cat.png' },
      { pet_id: 4, pet_name: '布偶猫', picture: 'static/animal/ragdoll.png' },
    ],
  },
]

const LEVEL_NAMES = ['萌宠宝宝', '活泼幼崽', '成长达人', '元气少年', '优雅青年', '宠界明星']
const levelOf = (level) => ({ level, level_name: LEVEL_NAMES[Math.min(level, LEVEL_NAMES.length) - 1], level_up_point: 200 + 40 * level })

const GOODS = {
  thing: [
    { goods_id: 101, name: '营养狗粮', picture: 'static/animal/goods-food.png', coin_price: 10, use: 'eat' },
    { goods_id: 102, name: '矿泉水', picture: 'static/animal/goods-water.png', coin_price: 5, use: 'drink' },
    { goods_id: 103, name: '鸡肉火腿肠', picture: 'static/animal/goods-ham.png', coin_price: 8, use: 'eat' },
  ],
  cloth: [
    { goods_id: 201, name: '小红帽', picture: 'static/animal/goods-hat.png', coin_price: 30 },
    { goods_id: 202, name: '蝴蝶结', picture: 'static/animal/goods-bow.png', coin_price: 20 },
  ],
  bg: [
    { goods_id: 301, name: '阳光草地', picture: 'static/animal/bg2.jpg', coin_price: 50 },
    { goods_id: 302, name: '星空小屋', picture: 'static/animal/bg3.jpg', coin_price: 60 },
  ],
}
const BACKGROUNDS = ['static/animal/bg.jpg', 'static/animal/bg2.jpg', 'static/animal/bg3.jpg']
export const ALLEYS_PATH = '/pages/WanderTheAlleys/WanderTheAlleys2'

const freshTasks = () => [
  { task_id: 1, task_name: '逛逛小巷', picture: 'static/animal/task-shop.png', score: 10, coin: 5, success_times: 0, require_times: 1, status: '去完成', task_path: ALLEYS_PATH },
  { task_id: 2, task_name: '阅读一篇科普', picture: 'static/animal/task-read.png', score: 5, coin: 3, success_times: 0, require_times: 1, status: '去完成', task_path: '/pages/index/PopularScience/PropularDetail/PropularDetail?id=1' },
  { task_id: 3, task_name: '每日登录', picture: 'static/animal/task-login.png', score: 5, coin: 10, success_times: 1, require_times: 1, status: '领取', task_path: '' },
  { task_id: 4, task_name: '领养一只宠物', picture: 'static/animal/task-adopt.png', score: 20, coin: 20, success_times: 1, require_times: 1, status: '已完成', task_path: '' },
]

const freshPlayer = () => ({
  pet: null,
  coins: 100,
  bag: { thing: new Map([[101, 2], [102, 2]]), cloth: new Map(), bg: new Map() },
  cooldown: { eat: 0, drink: 0 },
  background: 0,
  tasks: freshTasks(),
})

export function state() {
  /** user id → the player's game */
  return { players: new Map() }
}

function playerOf(s, user) {
  let p = s.game.players.get(user.id)
  if (!p) s.game.players.set(user.id, (p = freshPlayer()))
  return p
}

const picture = (req, path) => `${originOf(req)}/${path}`
const findPet = (id) => CATEGORIES.flatMap((c) => c.pets.map((p, at) => ({ ...p, at, category: c.id }))).find((p) => String(p.pet_id) === String(id))
const left = (p, kind) => Math.max(0, p.cooldown[kind] - Date.now())

const goodsList = (kind) => (req) => ok2000(GOODS[kind].map(({ goods_id, name, picture: pic, coin_price }) => ({ goods_id, name, image: picture(req, pic), coin_price })))

const bagList = (kind) =>
  withUser((u, req, s) => {
    const p = playerOf(s, u)
    const rows = [...p.bag[kind]].filter(([, n]) => n > 0)
    return ok2000(rows.map(([id, count]) => {
      const g = GOODS[kind].find((x) => x.goods_id === id)
      return { id, name: g.name, image: picture(req, g.picture), count }
    }))
  })

/** feeding ("eat") or watering ("drink"): GET tells the cooldown left, POST acts */
const feeding = (kind) =>
  withUser((u, req, s) => {
    const p = playerOf(s, u)
    if (req.method !== 'POST') return ok2000({ cd: left(p, kind), is_active: left(p, kind) > 0 ? 0 : 1 })
    if (!p.pet) return fail(1, '请先领养宠物', { msg: '请先领养宠物' })
    if (left(p, kind) > 0) return ok2000({ cd: left(p, kind), msg: '冷却中', is_active: 0 })
    const item = [...p.bag.thing].find(([id, n]) => n > 0 && GOODS.thing.find((g) => g.goods_id === id)?.use === kind)
    if (!item) return ok2000({ cd: 0, msg: '无可用物品', is_active: 1 })
    p.bag.thing.set(item[0], item[1] - 1)
    p.cooldown[kind] = Date.now() + COOLDOWN_MS
    p.pet.growth += GROWTH
    const need = levelOf(p.pet.level).level_up_point
    if (p.pet.growth >= need) {
      p.pet.growth -= need
      p.pet.level += 1
    }
    return ok2000({ cd: COOLDOWN_MS, msg: kind === 'eat' ? '喂食成功' : '喂水成功', is_active: 0 })
  })

export const handlers = {
  gameFirst: withUser((u, _req, s) => {
    const p = playerOf(s, u)
    return p.pet ? ok2000({ petId: p.pet.id }, '老玩家') : ok2000({ petId: 0 }, '新玩家')
  }),
  gamePets: (req) =>
    ok2000(CATEGORIES.map((c) => ({ category_name: c.category_name, pets: c.pets.map(({ pet_id, pet_name, picture: pic }) => ({ pet_id, pet_name, pet_icon: picture(req, pic) })) }))),
  gameLypet: withUser((u, req, s) => {
    const p = playerOf(s, u)
    if (p.pet) return fail(1, '您已经领养过宠物了')
    const pet = findPet(req.body?.pet_id ?? req.query.pet_id)
    if (!pet) return fail(1, '请选择要领养的宠物')
    if (pet.at > 0) return fail(1, '该宠物暂未开放')
    p.pet = { id: pet.pet_id, category: pet.category, picture: pet.picture, growth: 0, level: 1 }
    return ok2000(null, '领养成功')
  }),
  gamePlayer: withUser((u, req, s) => {
    const p = playerOf(s, u)
    if (!p.pet) return fail(1, '您还没有领养宠物')
    return ok2000({
      pets: { id: p.pet.id, growth_point: p.pet.growth, image: picture(req, p.pet.picture), pet_category_id: p.pet.category },
      pet_level: levelOf(p.pet.level),
      player: { back_img: picture(req, BACKGROUNDS[p.background]) },
    })
  }),
  gameEat: feeding('eat'),
  gameDrink: feeding('drink'),
  gameCoin: withUser((u, _req, s) => ok2000({ coinCount: playerOf(s, u).coins })),
  gameChbg: withUser((u, req, s) => {
    const p = playerOf(s, u)
    p.background = (p.background + 1) % BACKGROUNDS.length
    return ok2000({ player: { back_img: picture(req, BACKGROUNDS[p.background]) } })
  }),
  gameTaskList: withUser((u, req, s) =>
    ok2000(playerOf(s, u).tasks.map(({ picture: pic, ...t }) => ({ ...t, task_image: picture(req, pic) }))),
  ),
  gameTaskDo: withUser((u, req, s) => {
    const p = playerOf(s, u)
    const t = p.tasks.find((x) => String(x.task_id) === String(req.body?.task_id ?? req.query.task_id))
    if (!t) return fail(1, '任务不存在')
    if (t.status === '已完成') return fail(1, '任务已完成')
    if (t.status === '领取') {
      t.status = '已完成'
      p.coins += t.coin
      return ok2000(null, `领取成功，获得${t.coin}硬币`)
    }
    t.success_times = Math.min(t.require_times, t.success_times + 1)
    if (t.success_times >= t.require_times) t.status = '领取'
    return ok2000(null, '任务进行中')
  }),
  gameGoodsThing: goodsList('thing'),
  gameGoodsCloth: goodsList('cloth'),
  gameGoodsBg: goodsList('bg'),
  gameGoodsBuy: withUser((u, req, s) => {
    const p = playerOf(s, u)
    const id = Number(req.body?.goods_id ?? req.query.goods_id)
    const count = Math.max(1, Number(req.body?.count ?? req.query.count) || 1)
    const kind = Object.keys(GOODS).find((k) => GOODS[k].some((g) => g.goods_id === id))
    if (!kind) return fail(1, '商品不存在')
    const price = GOODS[kind].find((g) => g.goods_id === id).coin_price * count
    if (p.coins < price) return fail(1, '硬币不足')
    p.coins -= price
    p.bag[kind].set(id, (p.bag[kind].get(id) ?? 0) + count)
    return ok2000(null, '购买成功')
  }),
  gameBagThing: bagList('thing'),
  gameBagCloth: bagList('cloth'),
  gameBagBg: bagList('bg'),
}

/** The player of the account with `mobile`. */
function controlled(s, body) {
  const u = s.accounts.users.find((x) => x.mobile === String(body?.mobile ?? ''))
  return u ? playerOf(s, u) : null
}

/** the browser tests' hooks, at /__control/game/<name> */
export const controls = {
  /** { mobile }: the user starts the game again, without a pet */
  'new-player': (body, s) => {
    const u = s.accounts.users.find((x) => x.mobile === String(body?.mobile ?? ''))
    if (!u) return null
    s.game.players.set(u.id, freshPlayer())
    return 'ok'
  },
  /** { mobile, kind: 'eat' | 'drink', ms }: the cooldown left from now */
  cooldown: (body, s) => {
    const p = controlled(s, body)
    if (!p || !(body.kind in p.cooldown)) return null
    p.cooldown[body.kind] = Date.now() + Math.max(0, Number(body.ms) || 0)
    return 'ok'
  },
}
