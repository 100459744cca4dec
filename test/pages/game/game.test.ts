/*
 * Plays the pet game page against a scripted server: loading on show, cooldowns, feeding, tasks,
 * shop, bag, background and leaving. Most tests call openGame, which answers the calls of a
 * playing user and pushes the game over the home tab; a test then replaces single answers before
 * it taps. Results are read from the page, the toasts and the request log, where a repeated
 * request is the sign of a reload. Timing runs on a controlled clock, and the number of pending
 * timers shows whether countdowns are stopped or doubled.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPhone, reply, type Phone } from '../../phone'
import type { Answer, SentRequest } from '../../server'

/**
 * GAME is a full address with slash and query, while HOME and ALLEYS have the form that
 * phone.route returns, so they need a leading slash when opened or used as a task path.
 */
const GAME = '/pages/ljy/index?id=1'
const HOME = 'pages/index/indexCenter'
const ALLEYS = 'pages/WanderTheAlleys/WanderTheAlleys2'
const Blank = (name: string) => defineComponent({ render: () => h('div', name) })

/** a game answer: code 2000 */
const won = (data: unknown = null, msg = '操作成功') => reply.code(2000, msg, data)

/**
 * The defaults give level 3, growth 60 of 320 and category 1. The category matters only to
 * feeding, where it selects the animation.
 */
const player = (o: { category?: number; growth?: number; level?: number } = {}) =>
  won({
    pets: { id: 1, growth_point: o.growth ?? 60, image: '/p/teddy.png', pet_category_id: o.category ?? 1 },
    pet_level: { level: o.level ?? 3, level_name: '成长达人', level_up_point: 320 },
    player: { back_img: '/p/bg-meadow.jpg' },
  })

/**
 * Both the task's control and the mark on the game page depend on status; task_path is where a 去完成
 * task leads.
 */
const task = (task_id: number, status: string, task_path = '') => ({ task_id, task_image: `/p/t${task_id}.png`, task_name: `任务${task_id}`, score: 5, coin: 3, success_times: 0, require_times: 1, status, task_path })
const goods = (goods_id: number, name: string) => ({ goods_id, name, image: `/p/g${goods_id}.png`, coin_price: 10 })

/**
 * Overrides for openGame. eat and drink are functions of the request because the cooldown query
 * (GET) and the feeding itself (POST) share one path and need different answers.
 */
interface Game {
  tasks?: unknown[]
  eat?: (req: SentRequest) => unknown
  drink?: (req: SentRequest) => unknown
  player?: Answer
}

/** The game page over the home tab, every call answered as a playing user's. */
async function openGame(g: Game = {}): Promise<Phone> {
  const phone = await createPhone()
  await phone.stub(HOME, Blank('home'))
  await phone.stub(ALLEYS, Blank('alleys'))
  await phone.stub('pages/mas/adopt2', Blank('chooser'))
  await phone.stub('pages/product/product', Blank('product'))
  // Every answer must be in place before the page is pushed, since the show sends its requests at
  // once.
  phone.server.on('gameTaskList', won(g.tasks ?? [task(1, '去完成', '/' + ALLEYS), task(2, '已完成')]))
  phone.server.on('gamePlayer', g.player ?? player())
  phone.server.on('gameGoodsThing', won([goods(101, '营养狗粮')]))
  phone.server.on('gameGoodsCloth', won([goods(201, '小红帽')]))
  phone.server.on('gameGoodsBg', won([goods(301, '阳光草地')]))
  phone.server.on('gameBagThing', won([{ id: 101, name: '营养狗粮', image: '/p/g101.png', count: 2 }]))
  phone.server.on('gameBagCloth', won([{ id: 201, name: '小红帽', image: '/p/g201.png', count: 1 }]))
  phone.server.on('gameBagBg', won([]))
  phone.server.on('gameEat', g.eat ?? (() => won({ cd: 0 })))
  phone.server.on('gameDrink', g.drink ?? (() => won({ cd: 0 })))
  phone.server.on('gameCoin', won({ coinCount: 88 }))
  // Home is opened first so that leaving the game has a page to return to.
  await phone.open('/' + HOME)
  await phone.push(GAME)
  return phone
}

/**
 * null means that no countdown element is drawn, '' that it is drawn but has no text yet. The
 * cooldown tests rely on this difference.
 */
const cd = (phone: Phone, kind: 'eat' | 'drink' = 'eat') => phone.find(`.game__cd--${kind}`)?.textContent ?? null
const petPicture = (phone: Phone) => phone.find('.game__pet')!.getAttribute('src')
const lastToast = (phone: Phone) => phone.toasts[phone.toasts.length - 1]

describe('pet game: what a show loads', () => {
  it('asks tasks, player, daily goods and bag, both cooldowns and the coins, in that order, and shows them', async () => {
    const phone = await openGame()
    // The order is part of the check. The two cooldown paths differ only in their last part, and
    // the drink one is asked before the eat one.
    expect(phone.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET duzid/game/task/list',
      'GET duzid/game/index/player',
      'GET duzid/game/goods/list/thing',
      'GET duzid/game/bag/list/thing',
      'GET duzid/game/index/eat/drink',
      'GET duzid/game/index/eat/eat',
      'GET duzid/game/index/coin',
    ])
    expect(phone.find('.game__level-name')!.textContent).toBe('成长达人')
    expect(phone.find('.go__label')!.textContent).toBe('Lv3')
    expect(phone.find('.go__value')!.textContent).toBe('3/15')
    expect(phone.find('.ps__value')!.textContent).toBe('60/320')
    expect(phone.find('.game__coins')!.textContent).toBe(' 硬币: 88')
    expect(petPicture(phone)).toBe('/p/teddy.png')
    expect(phone.find('.game__bg')!.getAttribute('src')).toBe('/p/bg-meadow.jpg')
    // opening the bag shows what the show loaded, asking nothing
    const asked = phone.server.requests.length
    await phone.tap('.game__act--bag')
    expect(phone.findAll('.game__item').map((e) => e.textContent!.trim())).toEqual(['数量:2营养狗粮'])
    expect(phone.server.requests.length).toBe(asked)
  })

  it('before the first player answer: level 1, growth 0 of 240 and the default pictures', async () => {
    // The player call stays unanswered, so what is on screen can only be the page's starting
    // values.
    const phone = await openGame({ player: reply.hang() })
    expect(phone.find('.go__label')!.textContent).toBe('Lv1')
    expect(phone.find('.ps__value')!.textContent).toBe('0/240')
    expect(petPicture(phone)).toBe('static/animal/dog.png')
    expect(phone.find('.game__bg')!.getAttribute('src')).toBe('static/animal/bg.jpg')
  })

  it('a player refused with code 1 says why and opens the pet chooser 1000 ms later', async () => {
    // The toast lasts 1000 ms and the move to the chooser comes after the same time, so the reason
    // stays readable until the page changes.
    const phone = await openGame({ player: reply.code(1, '您还没有领养宠物') })
    expect(lastToast(phone)).toEqual({ title: '您还没有领养宠物', icon: 'none', duration: 1000 })
    await phone.advance(999)
    expect(phone.route).toBe('pages/ljy/index')
    await phone.advance(1)
    expect(phone.route).toBe('pages/mas/adopt2')
  })

  it('a refused daily-goods load opens the pet chooser 1200 ms later', async () => {
    // Built without openGame, which always answers the daily goods with a list. The player call
    // succeeds here, so the move to the chooser can come only from the refused goods.
    const phone = await createPhone()
    await phone.stub('pages/mas/adopt2', Blank('chooser'))
    phone.server.on('gamePlayer', player())
    phone.server.on('gameGoodsThing', reply.code(0, '系统繁忙'))
    await phone.push(GAME)
    expect(phone.toastTexts).toContain('系统繁忙')
    await phone.advance(1199)
    expect(phone.route).toBe('pages/ljy/index')
    await phone.advance(1)
    expect(phone.route).toBe('pages/mas/adopt2')
  })
})

describe('pet game: cooldown texts', () => {
  // the text under 喂食 at the show and after each of the first three ticks (null: none)
  it.each([
    ['0', { cd: 0 }, [null, null, null, null]],
    ['absent', {}, [null, null, null, null]],
    ['under a second', { cd: 999 }, [null, null, null, null]],
    ['one second, then the zero text that stays', { cd: 1000 }, ['', 'CD:00:01s', 'CD:00:00s', 'CD:00:00s']],
    ['a minute and more', { cd: 65000 }, ['', 'CD:01:05s', 'CD:01:04s', 'CD:01:03s']],
    ['more than an hour: the hours are not shown', { cd: 3725000 }, ['', 'CD:02:05s', 'CD:02:04s', 'CD:02:03s']],
    ['negative', { cd: -1000 }, ['', 'CD:00:00s', 'CD:00:00s', 'CD:00:00s']],
  ])('cd %s', async (_what, data, texts) => {
    // The first text appears one second after the answer and shows the full time: 65000 ms gives
    // 01:05 at the first tick and 01:04 at the second. 3725000 ms is 1 h 2 min 5 s and shows
    // 02:05. Below 1000 ms no countdown is drawn, while a negative value draws the zero text.
    const phone = await openGame({ eat: () => won(data) })
    // Read before any time passes, hence '' for a countdown that has started but not yet ticked.
    const seen = [cd(phone)]
    for (let i = 0; i < 3; i++) {
      await phone.advance(1000)
      seen.push(cd(phone))
    }
    expect(seen).toEqual(texts)
    // The drink cooldown is 0 in every row, so a feed countdown must not show up under the other
    // button.
    expect(cd(phone, 'drink')).toBeNull()
  })

  it('a countdown that reached zero stops; one cooldown runs at most one timer, and a hide stops both', async () => {
    const phone = await openGame({ eat: () => won({ cd: 1000 }), drink: () => won({ cd: 0 }) })
    // Taken while the feed countdown runs, so base includes its timer. The first tick shows 00:01,
    // the second 00:00 and ends it, which leaves base - 1.
    const base = vi.getTimerCount()
    await phone.advance(2000)
    expect(vi.getTimerCount()).toBe(base - 1)

    // From here the show gets 60 s and a feeding gets 30 s, so the text tells which of the two
    // answers is being counted down.
    phone.server.on('gameEat', (req) => won(req.method === 'POST' ? { cd: 30000, msg: '喂食成功' } : { cd: 60000 }))
    phone.server.on('gameDrink', () => won({ cd: 45000 }))
    // a show restarts both, and a feed answer while the feed countdown runs replaces it
    await phone.push('/pages/product/product?id=7')
    await phone.back()
    const running = vi.getTimerCount()
    expect(running).toBe(base + 1)
    await phone.tap('.game__act--eat')
    await phone.advance(1000)
    // 00:30 and not 01:00: the feed's answer took over the countdown. Had the old timer gone on as
    // well, the count below would be one higher.
    expect(cd(phone)).toBe('CD:00:30s')
    expect(cd(phone, 'drink')).toBe('CD:00:45s')
    // the feed's 2000 ms step is the only timer it adds
    expect(vi.getTimerCount()).toBe(running + 1)
    // Lets the feed's 2000 ms step finish first, so that the hide is left with just the two
    // countdowns to stop.
    await phone.advance(2000)
    await phone.push('/pages/product/product?id=7')
    expect(vi.getTimerCount()).toBe(running - 2)
  })

  it('a feed answer that comes after the page closed starts nothing', async () => {
    const phone = await openGame()
    // The answer needs 3000 ms, and the page is left before that. Afterwards the timer count may
    // not grow, the goods may not load again and the toast may not appear.
    phone.server.on('gameEat', (req) => (req.method === 'POST' ? reply.late(3000, won({ cd: 30000, msg: '喂食成功' })) : won({ cd: 0 })))
    await phone.tap('.game__act--eat')
    await phone.back()
    expect(phone.route).toBe(HOME)
    const left = vi.getTimerCount()
    await phone.advance(3000)
    expect(vi.getTimerCount()).toBeLessThanOrEqual(left)
    expect(phone.server.to('gameGoodsThing').length).toBe(1)
    expect(phone.toastTexts).not.toContain('喂食成功')
  })
})

describe('pet game: feeding and watering', () => {
  it.each([
    ['无可用物品', 'eat', won({ cd: 0, msg: '无可用物品' }), 1, { now: '/p/teddy.png', players: 3, later: 3 }],
    ['冷却中', 'eat', won({ cd: 5000, msg: '冷却中' }), 1, { now: '/p/teddy.png', players: 3, later: 3 }],
    ['喂食成功 for category 1', 'eat', won({ cd: 600000, msg: '喂食成功' }), 1, { now: 'static/animal/samowater.gif', players: 2, later: 3 }],
    ['喂食成功 for category 2', 'eat', won({ cd: 600000, msg: '喂食成功' }), 2, { now: 'static/animal/drinkwater.gif', players: 2, later: 3 }],
    ['喂食成功 for category 3', 'eat', won({ cd: 600000, msg: '喂食成功' }), 3, { now: '/p/teddy.png', players: 2, later: 2 }],
    ['喂水成功 for category 1', 'drink', won({ cd: 600000, msg: '喂水成功' }), 1, { now: 'static/animal/samowater.gif', players: 2, later: 3 }],
    ['喂水成功 on 喂食 is another text', 'eat', won({ cd: 600000, msg: '喂水成功' }), 1, { now: '/p/teddy.png', players: 2, later: 2 }],
  ] as const)('%s', async (_what, kind, answer, category, want) => {
    // In want, players and later are totals that include the request of the first show: players
    // right after the tap, later 2000 ms on. 喂食成功 for category 1 goes from 1 to 2 at once and to 3
    // when the animation ends. 无可用物品 and 冷却中 reach 3 at once and stay there.
    const phone = await openGame({ player: player({ category }), eat: () => won({ cd: 0 }) })
    // Only the POST gets the answer under test; the cooldown query keeps returning 0.
    phone.server.on(kind === 'eat' ? 'gameEat' : 'gameDrink', (req) => (req.method === 'POST' ? answer : won({ cd: 0 })))
    const players = phone.server.to('gamePlayer').length
    await phone.tap(`.game__act--${kind}`)
    const post = phone.server.requests.find((r) => r.method === 'POST')!
    expect(post.path).toBe(kind === 'eat' ? 'duzid/game/index/eat/eat' : 'duzid/game/index/eat/drink')
    // A request without a body and one with an empty object are both accepted.
    expect(post.body ?? {}).toEqual({})
    const msg = (answer.body as any).data.msg
    expect(lastToast(phone)).toEqual({ title: msg, icon: 'none', duration: 1000 })
    // the daily goods and the bag went back to their first tabs, the level was asked again
    expect(phone.server.to('gameGoodsThing').length).toBe(2)
    expect(phone.server.to('gameBagThing').length).toBe(2)
    // The animation depends on the text and the category together: category 3 has none, and 喂水成功
    // in answer to 喂食 does not start one.
    expect(petPicture(phone)).toBe(want.now)
    expect(phone.server.to('gamePlayer').length - players).toBe(want.players - 1)
    await phone.advance(2000)
    expect(phone.server.to('gamePlayer').length - players).toBe(want.later - 1)
    // The picture is back to the player's own after 2000 ms in every row, whether or not an
    // animation was shown.
    expect(petPicture(phone)).toBe('/p/teddy.png')
  })

  it('another resolved code says the msg of its data and changes nothing else', async () => {
    const phone = await openGame()
    // The outer msg is 'x' and the one inside data is the real text, so the toast shows which of
    // them is used.
    phone.server.on('gameEat', (req) => (req.method === 'POST' ? reply.code(100, 'x', { msg: '宠物睡着了' }) : won({ cd: 0 })))
    await phone.tap('.game__act--eat')
    expect(lastToast(phone)).toEqual({ title: '宠物睡着了', icon: 'none', duration: 1000 })
    // One goods request is the show's own; a second would mean that this answer was handled like a
    // success.
    expect(phone.server.to('gameGoodsThing').length).toBe(1)
    expect(cd(phone)).toBeNull()
  })
})

describe('pet game: tasks', () => {
  it.each([
    ['去完成 then 已完成: no mark', ['去完成', '已完成'], false],
    ['已完成 then 去完成: the mark', ['已完成', '去完成'], true],
    ['only 领取: the mark as it was at first', ['领取'], true],
    ['已完成 then 领取: no mark', ['已完成', '领取'], false],
    ['未完成 alone decides nothing', ['未完成'], true],
  ])('%s', async (_what, statuses, mark) => {
    // The last task that is 去完成 or 已完成 decides: the first sets the mark, the second clears it. 领取
    // and other states leave it as it was, and it starts set, so a list with only 领取 keeps the
    // mark.
    const phone = await openGame({ tasks: statuses.map((s, i) => task(i + 1, s)) })
    expect(!!phone.find('.game__mark')).toBe(mark)
  })

  it('the task list draws each state control', async () => {
    const phone = await openGame({ tasks: [task(1, '去完成'), task(2, '领取'), task(3, '已完成'), task(4, '审核中')] })
    await phone.tap('.game__entry--tasks')
    const rows = phone.findAll('.game__task')
    // The status 去完成 is drawn as 未完成, and a status the list does not know, such as 审核中, gets no
    // control at all.
    expect(rows.map((r) => r.querySelector('.game__task-do')?.textContent ?? null)).toEqual(['未完成', '领取', '已完成', null])
    expect(rows[0].textContent).toContain('可获得：5积分 3硬币')
    expect(rows[0].querySelector('.game__task-count')!.textContent).toBe('0/1')
    expect(phone.find('.game__note')!.textContent).toBe(' 每周00:00更新任务 ')
  })

  it.each([
    ['a 去完成 task with the alleys path switches to the tab', task(1, '去完成', '/' + ALLEYS), won(null, '任务进行中'), { route: ALLEYS, reloads: true }],
    ['a 去完成 task with another path pushes it', task(1, '去完成', '/pages/product/product?id=7'), won(null, '任务进行中'), { route: 'pages/product/product', reloads: true }],
    ['a 去完成 task whose path is no route of the app opens nothing', task(1, '去完成', 'https://evil.test/'), won(null, '任务进行中'), { route: 'pages/ljy/index', reloads: true }],
    ['a 领取 task opens nothing', task(1, '领取', '/pages/product/product?id=7'), won(null, '领取成功'), { route: 'pages/ljy/index', reloads: true }],
    ['another resolved code still opens the path, with no reload', task(1, '去完成', '/pages/product/product?id=7'), reply.code(1, '明天再来'), { route: 'pages/product/product', reloads: false }],
    ['a refused answer opens nothing', task(1, '去完成', '/pages/product/product?id=7'), reply.code(0, '任务不存在'), { route: 'pages/ljy/index', reloads: false }],
  ])('%s', async (_what, t, answer, want) => {
    // Two things are judged apart: whether the path opens and whether the list reloads. Code 2000
    // reloads even when no page opens, code 1 opens the page without a reload, and code 0 does
    // neither.
    const phone = await openGame({ tasks: [t] })
    phone.server.on('gameTaskDo', answer)
    await phone.tap('.game__entry--tasks')
    await phone.tap('.game__task-do')
    expect(phone.server.last('gameTaskDo')!.body).toEqual({ task_id: 1 })
    expect(phone.route).toBe(want.route)
    expect(phone.toastTexts).toContain((answer.body as any).msg)
    // The show has asked for the list once, so 2 means one reload after the task was sent.
    expect(phone.server.to('gameTaskList').length).toBe(want.reloads ? 2 : 1)
  })
})

describe('pet game: shop, bag and background', () => {
  // nth-child counts from 1 and indexOf from 0, so 背景 at index 2 becomes the third tab. The layer
  // in the selector keeps the bag's tabs out.
  const tab = (name: string) => `.game__layer--shop .game__tab:nth-child(${['日常用品', '服饰', '背景'].indexOf(name) + 1})`
  it.each([
    ['nothing tapped', [], '日常用品', '营养狗粮'],
    ['服饰', ['服饰'], '服饰', '小红帽'],
    ['背景', ['背景'], '背景', '阳光草地'],
    ['the highlighted 日常用品: all off, the daily goods', ['日常用品'], null, '营养狗粮'],
    ['日常用品 twice: on again', ['日常用品', '日常用品'], '日常用品', '营养狗粮'],
    ['服饰 twice: all off, the daily goods', ['服饰', '服饰'], null, '营养狗粮'],
    ['服饰 then 背景', ['服饰', '背景'], '背景', '阳光草地'],
  ])('%s', async (_what, taps, lit, shown) => {
    const phone = await openGame()
    await phone.tap('.game__entry--shop')
    // A tap on the lit tab switches it off and falls back to the daily goods; a tap on another tab
    // moves the light there.
    for (const t of taps) await phone.tap(tab(t))
    // A null in lit stands for no highlighted tab, which is an empty list here.
    expect(phone.findAll('.game__tab--on').map((e) => e.textContent)).toEqual(lit ? [lit] : [])
    expect(phone.findAll('.game__goods-name').map((e) => e.textContent)).toEqual([shown])
    expect(phone.find('.game__goods-price')!.textContent).toBe('价格 : 10')
  })

  it('buying sends the goods with count 1, says any resolved answer and asks the coins again', async () => {
    const phone = await openGame()
    // Code 1 is used on purpose: even a purchase that did not go through must show its message and
    // ask the coins again.
    phone.server.on('gameGoodsBuy', reply.code(1, '硬币不足'))
    await phone.tap('.game__entry--shop')
    await phone.tap('.game__buy')
    expect(phone.server.last('gameGoodsBuy')!.body).toEqual({ goods_id: 101, count: 1 })
    expect(lastToast(phone)).toEqual({ title: '硬币不足', icon: 'none', duration: 1000 })
    // One request from the show and one after the purchase.
    expect(phone.server.to('gameCoin').length).toBe(2)
  })

  it('the bag tabs load their list; a tap on the dimmed area closes a pop-up, one on its panel does not', async () => {
    const phone = await openGame()
    await phone.tap('.game__act--bag')
    await phone.tap('.game__layer--bag .game__tab:nth-child(2)')
    expect(phone.find('.game__tab--on')!.textContent).toBe(' 服饰 ')
    expect(phone.findAll('.game__item-name').map((e) => e.textContent)).toEqual(['小红帽'])
    // The panel lies inside the dimmed layer, so a tap on it must not count as a tap on the layer;
    // otherwise the bag would close while it is being used.
    await phone.tap('.game__layer--bag .game__panel')
    expect(phone.find('.game__layer--bag')).not.toBeNull()
    await phone.tap('.game__layer--bag')
    expect(phone.find('.game__layer--bag')).toBeNull()
  })

  it('切换背景 shows the background the server answers; 装扮 is still to come', async () => {
    const phone = await openGame()
    // Differs from the picture in the default player answer, so the new background can only come
    // from this call.
    phone.server.on('gameChbg', won({ player: { back_img: '/p/bg-stars.jpg' } }))
    await phone.tap('.game__entry--bg')
    expect(phone.find('.game__bg')!.getAttribute('src')).toBe('/p/bg-stars.jpg')
    await phone.tap('.game__act--dress')
    expect(lastToast(phone)).toEqual({ title: '敬请期待', icon: 'none' })
  })
})

describe('pet game: leaving', () => {
  it('the back key and 返回 go to the home tab; under another page the back key goes back as ever', async () => {
    // The task path is the way to put another page on top of the game, which the first half of the
    // test needs.
    const phone = await openGame({ tasks: [task(1, '去完成', '/pages/product/product?id=7')] })
    phone.server.on('gameTaskDo', won(null, '任务进行中'))
    await phone.tap('.game__entry--tasks')
    await phone.tap('.game__task-do')
    expect(phone.route).toBe('pages/product/product')
    // With the product page on top, the back key must return to the game. Only the next press, on
    // the game itself, leads home.
    await phone.back()
    expect(phone.route).toBe('pages/ljy/index')
    await phone.back()
    expect(phone.route).toBe(HOME)
    // The game's own back handler must be gone after leaving, or it would still catch the back key
    // on other pages. The same check follows for the 返回 button, since that is a separate way out.
    expect(phone.host.backHandlers).toEqual([])
    await phone.push(GAME)
    await phone.tap('.game__back')
    expect(phone.route).toBe(HOME)
    expect(phone.host.backHandlers).toEqual([])
  })
})
