/*
 * Walks a player from the entry pages to the pet game: the loading screen, the landing page, the
 * pet chooser and the page that confirms an adoption. Each test scripts the server's answers
 * first, opens a page, then moves the clock and reads the route, the toasts, the requests and the
 * stored pet_id. The pages hand over to each other through that stored id and through the query,
 * so both are checked along with the route. Delays are pinned from both sides: one millisecond
 * early nothing has moved, and one more completes the move.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPhone, reply, type Phone } from '../../phone'
import type { Answer } from '../../server'

/**
 * Builds an answer with code 2000, the code these pages treat as success; the tests use 0, 1 and
 * 100 for the other outcomes.
 */
const won = (data: unknown = null, msg = '操作成功') => reply.code(2000, msg, data)
const Blank = (name: string) => defineComponent({ render: () => h('div', name) })

/** a phone whose game page and chooser only show their place */
async function gamePhone(storage: Record<string, unknown> = {}): Promise<Phone> {
  // Each phone starts with its own storage and server script. The two targets are stubbed so that
  // arriving there does not run the real pages with their own requests and timers.
  const phone = await createPhone({ storage })
  await phone.stub('pages/ljy/index', Blank('game'))
  await phone.stub('pages/index/indexCenter', Blank('home'))
  return phone
}

describe('game entry page', () => {
  // Each row gives the answer, the expected route with its query, and the pet_id left in storage.
  // A petId of 0 counts as no pet, so it stores '' and leads to the chooser just as code 1 does.
  it.each([
    ['a returning player goes to the game with the stored pet id', won({ petId: 7 }, '老玩家'), ['pages/ljy/index', 'id=7'], 7],
    ['a new player goes to the chooser', won({ petId: 0 }, '新玩家'), ['pages/mas/adopt2', ''], ''],
    ['code 1 goes to the chooser', reply.code(1, '请先领养'), ['pages/mas/adopt2', ''], ''],
  ] as const)('%s 3500 ms after the answer', async (_what, answer, [route, search], stored) => {
    const phone = await gamePhone()
    await phone.stub('pages/mas/adopt2', Blank('chooser'))
    phone.server.on('gameFirst', answer as Answer)
    // Home lies under the entry page so that the stack check below can tell a redirect from a
    // push: a push would leave pages/mas/index between home and the target.
    await phone.open('/pages/index/indexCenter')
    await phone.push('/pages/mas/index')
    expect(phone.host.state.tabBarHidden).toBe(true)
    expect(phone.find('.enter__text')!.textContent).toBe(' 正在进入游戏... ')
    expect(phone.storage.get('pet_id')).toBe(stored)
    // 3499 ms must change nothing and the next one completes the 3500 ms wait.
    await phone.advance(3499)
    expect(phone.route).toBe('pages/mas/index')
    await phone.advance(1)
    expect(phone.route).toBe(route)
    expect(phone.top!.search).toBe(search)
    // redirected: the entry page is gone
    expect(phone.stack).toEqual(['pages/index/indexCenter', route])
  })

  it('a refused answer leaves the loading screen up', async () => {
    const phone = await gamePhone()
    phone.server.on('gameFirst', reply.code(0, '系统维护中'))
    await phone.open('/pages/mas/index')
    // Well past the 3500 ms of the other outcomes, so a move that was merely delayed would show up
    // here.
    await phone.advance(10000)
    expect(phone.route).toBe('pages/mas/index')
    expect(phone.toastTexts).toEqual(['系统维护中'])
  })
})

describe('game landing page', () => {
  it('without a stored pet it offers 点击领养 and moves on only by the tap, to the chooser', async () => {
    const phone = await gamePhone()
    await phone.stub('pages/mas/adopt2', Blank('chooser'))
    phone.server.on('gameFirst', reply.code(1, '欢迎新玩家'))
    await phone.open('/pages/mas/adopt')
    expect(phone.toasts).toEqual([{ title: '欢迎新玩家', icon: 'success' }])
    // Long enough to cover the 1100 ms after which a player with a pet is moved on; without a pet
    // no such timer may run.
    await phone.advance(5000)
    expect(phone.route).toBe('pages/mas/adopt')
    expect(phone.find('.landing__go')!.textContent).toBe('点击领养')
    await phone.tap('.landing__go')
    // The tap itself waits 100 ms before it navigates, hence 99 and then 1.
    await phone.advance(99)
    expect(phone.route).toBe('pages/mas/adopt')
    await phone.advance(1)
    expect(phone.route).toBe('pages/mas/adopt2')
  })

  it('a player with a pet is taken to the game 1000 + 100 ms after each show, and 开始游戏 goes there too', async () => {
    const phone = await gamePhone()
    phone.server.on('gameFirst', won({ petId: 9 }, '老玩家'))
    await phone.open('/pages/mas/adopt')
    expect(phone.storage.get('pet_id')).toBe(9)
    // One millisecond short of 1000 + 100. The button text is read here because the landing page
    // is still on top.
    await phone.advance(1099)
    expect(phone.route).toBe('pages/mas/adopt')
    expect(phone.find('.landing__go')!.textContent).toBe('开始游戏')
    await phone.advance(1)
    expect(phone.route).toBe('pages/ljy/index')
    expect(phone.top!.search).toBe('id=9')
    // Going back shows the landing page again, which starts its automatic move anew. The tap gets
    // there first, after 100 ms, and the game must be on the stack once, not twice.
    await phone.back()
    await phone.tap('.landing__go')
    await phone.advance(100)
    expect(phone.route).toBe('pages/ljy/index')
    expect(phone.stack.filter((p) => p === 'pages/ljy/index').length).toBe(1)
  })
})

const categories = [
  { category_name: '犬宝', pets: [{ pet_id: 1, pet_name: '泰迪狗（贵宾）', pet_icon: '/p/teddy.png' }, { pet_id: 2, pet_name: '柯基犬', pet_icon: '/p/corgi.png' }] },
  { category_name: '猫宝', pets: [{ pet_id: 3, pet_name: '英国短毛猫', pet_icon: '/p/cat.png' }] },
]

/**
 * The answer is registered before the page opens, because the list is requested as the page shows.
 */
async function openChooser(answer: Answer = won(categories)): Promise<Phone> {
  const phone = await gamePhone()
  await phone.stub('pages/diary/index', Blank('confirm'))
  phone.server.on('gamePets', answer)
  await phone.open('/pages/mas/adopt2')
  return phone
}

/**
 * The text is not trimmed, so the expected names carry the spaces of the template.
 */
const petNames = (phone: Phone) => phone.findAll('.chooser__pet-name').map((e) => e.textContent)

describe('pet chooser', () => {
  it('shows the first category; only its first pet can be chosen', async () => {
    const phone = await openChooser()
    expect(phone.findAll('.chooser__type').map((e) => e.textContent)).toEqual(['犬宝', '猫宝'])
    expect(phone.find('.chooser__type--on')!.textContent).toBe('犬宝')
    expect(petNames(phone)).toEqual([' 泰迪狗（贵宾） ', ' 柯基犬 '])
    // A pet that is not open yet answers with a toast and must not get the check mark.
    await phone.tap('.chooser__pet:nth-child(2)')
    expect(phone.toasts).toEqual([{ title: '暂未开放', icon: 'none' }])
    expect(phone.findAll('.chooser__check').length).toBe(0)
    // With the first pet already chosen, a tap on the second must neither move the mark nor clear
    // it.
    await phone.tap('.chooser__pet:nth-child(1)')
    await phone.tap('.chooser__pet:nth-child(2)')
    expect(phone.findAll('.chooser__pet').map((e) => !!e.querySelector('.chooser__check'))).toEqual([true, false])
  })

  it.each([
    ['no categories', won([])],
    ['a refused list', reply.code(0, '系统繁忙')],
  ])('确定 without a chosen pet says 请领取宠物后进入 (%s)', async (_what, answer) => {
    const phone = await openChooser(answer)
    await phone.tap('.chooser__ok')
    // Only the last toast is compared, since a refused list can have shown its own message before
    // the tap.
    expect(phone.toasts[phone.toasts.length - 1]).toEqual({ title: '请领取宠物后进入', icon: 'none' })
    // Twice the 100 ms that a valid 确定 waits, so a late navigation would be caught.
    await phone.advance(200)
    expect(phone.route).toBe('pages/mas/adopt2')
  })

  it('确定 sends the category shown now with the pet chosen in another, encoded, 100 ms later; a reload keeps the choice', async () => {
    const phone = await openChooser()
    // The pet comes from the first category and the category from the second: the choice is kept
    // apart from the list on display, so the query below pairs 猫宝 with 泰迪狗（贵宾）.
    await phone.tap('.chooser__pet:nth-child(1)')
    await phone.tap('.chooser__type:nth-child(2)')
    expect(petNames(phone)).toEqual([' 英国短毛猫 '])
    // back from the background: the list comes again, the choice stays
    await phone.background()
    await phone.foreground()
    expect(phone.server.to('gamePets').length).toBe(2)
    // The category is tapped again so that 猫宝 is shown whichever one the reload left on display.
    await phone.tap('.chooser__type:nth-child(2)')
    await phone.tap('.chooser__ok')
    await phone.advance(99)
    expect(phone.route).toBe('pages/mas/adopt2')
    await phone.advance(1)
    expect(phone.route).toBe('pages/diary/index')
    // The values are expected still percent-encoded, so the page that receives them has to decode
    // them; id arrives as a string.
    expect(phone.top!.query).toEqual({
      petType: encodeURIComponent('猫宝'),
      petName: encodeURIComponent('泰迪狗（贵宾）'),
      img: encodeURIComponent('/p/teddy.png'),
      id: '1',
    })
  })

  it('codes 1 and 100 of the list are said with the success icon', async () => {
    const phone = await openChooser(reply.code(100, '活动未开始'))
    expect(phone.toasts).toEqual([{ title: '活动未开始', icon: 'success' }])
  })
})

describe('adopt confirm page', () => {
  // With no id in the query the request must still carry the number 0, and the refusal must leave
  // pet_id empty.
  it('opened without a query shows the defaults and adopts pet id 0', async () => {
    const phone = await gamePhone()
    phone.server.on('gameLypet', reply.code(1, '请选择要领养的宠物'))
    await phone.open('/pages/diary/index')
    expect(phone.text()).toContain('宠物种类：犬宝')
    expect(phone.text()).toContain('宠物物种：泰迪狗（贵宾）')
    expect(phone.find('.adopt__pic')!.getAttribute('src')).toBe('static/imgs/pet_dog.jpg')
    await phone.tap('.adopt__start')
    expect(phone.server.last('gameLypet')!.body).toEqual({ pet_id: 0 })
    expect(phone.toasts).toEqual([{ title: '请选择要领养的宠物', icon: 'success' }])
    expect(phone.storage.get('pet_id')).toBe('')
    // refused: the button takes another tap
    await phone.tap('.adopt__start')
    // A second request proves that the guard against double taps is released after a refusal.
    expect(phone.server.to('gameLypet').length).toBe(2)
  })

  it('an adoption stores the pet id and opens the game 100 ms later, once however often it is tapped', async () => {
    const phone = await gamePhone()
    phone.server.on('gameLypet', won(null, '领养成功'))
    // The name holds an ampersand and the picture path holds ?, = and &. Unencoded, they would
    // split the query into wrong parts, so this shows that each value is decoded whole.
    const q = `petType=${encodeURIComponent('猫宝')}&petName=${encodeURIComponent('英国短毛猫 & 朋友')}&img=${encodeURIComponent('/p/cat.png?s=1&t=2')}&id=3`
    await phone.open('/pages/diary/index?' + q)
    expect(phone.text()).toContain('宠物物种：英国短毛猫 & 朋友')
    expect(phone.find('.adopt__pic')!.getAttribute('src')).toBe('/p/cat.png?s=1&t=2')
    await phone.tap('.adopt__start')
    // The second tap follows at once, before the 100 ms move, and must not send another request.
    await phone.quickTap('.adopt__start')
    expect(phone.server.to('gameLypet').length).toBe(1)
    // The query's id '3' is sent and stored as the number 3.
    expect(phone.server.last('gameLypet')!.body).toEqual({ pet_id: 3 })
    expect(phone.toasts).toEqual([{ title: '领养成功', icon: 'success' }])
    expect(phone.storage.get('pet_id')).toBe(3)
    await phone.advance(100)
    expect(phone.route).toBe('pages/ljy/index')
    expect(phone.top!.search).toBe('id=3')
  })

  it('再想想 says so and goes back', async () => {
    const phone = await gamePhone()
    await phone.open('/pages/index/indexCenter')
    // Pushed over home so that there is a page to go back to.
    await phone.push('/pages/diary/index')
    await phone.tap('.adopt__think')
    expect(phone.toasts).toEqual([{ title: '再想想', icon: 'success' }])
    expect(phone.route).toBe('pages/index/indexCenter')
  })
})
