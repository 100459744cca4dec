/*
 * Drives the card manager, a swiper of the user's cards with one more item at the end for adding a
 * card. A show loads in a chain: the header picture, then the cards, then the detail of the card
 * in view, which holds a lost-pet notice and the records of scans. The index of the swiper ties it
 * together, as it picks the card whose detail is asked for and whose answer may be shown. A swipe,
 * a return to the page and a cancelled card each move that choice, and the cases follow what is
 * then asked and drawn. Server answers are swapped between steps, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPhone, reply, type Phone } from '../../phone'
import type { Answer } from '../../server'

const MANAGER = '/pages/serviceManage/positionManage/index'
/**
 * A page that shows one word and loads nothing, for routes that only have to be reached.
 */
const Blank = (name: string) => defineComponent({ render: () => h('div', name) })

/**
 * The name follows from the id, so card 1 is called 宠物1. The avatar is empty on purpose, which
 * makes the default picture appear.
 */
const card = (id: number, petKaNumber: string | number, petName = `宠物${id}`) => ({ id, petKaNumber, petName, petAvatars: '' })
/**
 * The card number decides whose notice this is. The extras are spread last, so a case can replace
 * any field.
 */
const notice = (petKaNumber: string | number, extra: Record<string, unknown> = {}) => ({
  petKaNumber,
  petHuntTitle: '寻找豆包',
  lostLocation: '文三路',
  lostTime: '',
  phone: '13800138000',
  description: '棕色泰迪',
  reward: '',
  petStatus: 1,
  ...extra,
})
/**
 * The coordinates are texts by default, and the map has to receive them as numbers.
 */
const scan = (petKaNumber: string | number, extra: Record<string, unknown> = {}) => ({
  petKaNumber,
  wxName: '小王',
  wxImage: '',
  createTime: '2026-12-29 09:12:45',
  location: '文三路 478 号',
  latitude: '30.27',
  longitude: '120.12',
  ...extra,
})

/**
 * Both settings can be left out. Then there are two cards, and each has one notice and one scan
 * record.
 */
interface Setup {
  cards?: unknown[]
  detail?: (number: string) => Answer | Record<string, unknown>
}

async function openManager(o: Setup = {}): Promise<Phone> {
  const phone = await createPhone()
  await phone.stub('pages/serviceManage/positionManage/addPet', Blank('add'))
  await phone.stub('pages/serviceManage/positionManage/findPet', Blank('notice'))
  phone.server.on('insuranceActivity', reply.ok({ image: '/p/banner.png' }))
  phone.server.on('getLocationCardData', reply.ok(o.cards ?? [card(1, 'SQ1'), card(2, 'SQ2')]))
  // The usual answer repeats the number that was asked for, so the detail fits whichever card is
  // in view. A detail function replaces it and gets the same number, which lets a case answer each
  // card differently.
  phone.server.on('getLocationCardByIdData', (req) => (o.detail ? o.detail(req.query.petKaNumber) : reply.ok([{ seekPet: notice(req.query.petKaNumber), wxLocatInformat: [scan(req.query.petKaNumber)] }])))
  await phone.open(MANAGER)
  return phone
}

/** the swiper moves to `index`, as a swipe reports it */
async function swipe(phone: Phone, index: number) {
  // The event is sent from the swiper component directly, without a gesture. Only pending updates
  // are flushed and the clock stands still, so delayed answers stay on their way.
  phone.page.$refs.swipe.$emit('change', index)
  await phone.flush()
}

/**
 * Three separate signs: whether a notice is drawn, how many scan records there are, and whether
 * the detail area exists at all. The area can be there with nothing found in it.
 */
const shown = (phone: Phone) => ({ notice: !!phone.find('.cards__notice'), scans: phone.findAll('.cards__scan').length, detail: !!phone.find('.cards__detail') })

describe('card manager: what a show loads', () => {
  it('the header, then the cards, then the detail of the card in view, each after the answer before', async () => {
    const phone = await createPhone()
    // The first two answers take 300 ms each, so the chain can be watched link by link: one
    // request at 0 ms, two at 300, three at 600.
    phone.server.on('insuranceActivity', reply.late(300, reply.ok({ image: '/p/banner.png' })))
    phone.server.on('getLocationCardData', reply.late(300, reply.ok([card(1, 'SQ1')])))
    phone.server.on('getLocationCardByIdData', reply.ok([]))
    await phone.open(MANAGER)
    // The paths are listed in the order in which they were asked, which is what shows the
    // sequence.
    const asked = () => phone.server.requests.map((r) => r.path)
    expect(asked()).toEqual(['duzid/petInsurance/getAppPetInsurance'])
    expect(phone.server.last('insuranceActivity')!.query).toEqual({ appActivityId: '29' })
    await phone.advance(300)
    expect(asked()).toEqual(['duzid/petInsurance/getAppPetInsurance', 'duzid/petLocationCardList/getCardList'])
    await phone.advance(300)
    expect(asked()[2]).toBe('duzid/petLocationCardList/getCardDetail')
    expect(phone.server.last('getLocationCardByIdData')!.query).toEqual({ petKaNumber: 'SQ1' })
    expect(phone.find('.cards__head')!.getAttribute('src')).toBe('/p/banner.png')
    expect(phone.find('.cards__name')!.textContent).toBe('宠物1')
    expect(phone.find('.cards__number')!.textContent).toBe('卡牌编号: SQ1')
    expect(phone.find('.cards__avatar')!.getAttribute('src')).toBe('static/default-pet.png')
  })

  it.each([
    ['no card: the add item alone, no dots, no detail', [], 0, false],
    ['one card: no dots', [card(1, 'SQ1')], 0, true],
    ['two cards: dots', [card(1, 'SQ1'), card(2, 'SQ2')], 3, true],
  ] as const)('%s', async (_what, cards, dots, detail) => {
    // The table is read-only because of "as const", so the cards are copied into a plain array.
    const phone = await openManager({ cards: [...cards] })
    // The add item counts as an item of the swiper, so two cards give three dots. With one card
    // there would be two, but none are drawn.
    expect(phone.findAll('.van-swipe__indicator').length).toBe(dots)
    expect(phone.text()).toContain('点击添加')
    expect(shown(phone).detail).toBe(detail)
    // Without a card there is no number to ask with, so the chain ends after the card list.
    if (!cards.length) expect(phone.server.to('getLocationCardByIdData').length).toBe(0)
  })

  it('a failed card list shows the add item alone; a failed header keeps the cards coming', async () => {
    const phone = await createPhone()
    // The two loads fail in different ways, the header by a refusing code and the cards on the
    // network. Neither may leave a broken picture or an old card behind.
    phone.server.on('insuranceActivity', reply.code(0, '活动不存在'))
    phone.server.on('getLocationCardData', reply.network())
    await phone.open(MANAGER)
    expect(phone.find('.cards__head')).toBeNull()
    expect(phone.findAll('.cards__name').length).toBe(0)
    expect(phone.find('.cards__detail')).toBeNull()
  })

  it('back with one more card the add item’s place shows it; back with none the first place', async () => {
    const phone = await openManager()
    // With two cards at 0 and 1, index 2 is the add item, which has no detail.
    await swipe(phone, 2)
    expect(shown(phone).detail).toBe(false)
    phone.server.on('getLocationCardData', reply.ok([card(1, 'SQ1'), card(2, 'SQ2'), card(3, 'SQ3')]))
    await phone.push('/pages/serviceManage/positionManage/addPet')
    await phone.back()
    // The index is kept while the list grows. Place 2 was the add item and is now the third card,
    // so the detail asked for is that of SQ3.
    expect(phone.page.currentIndex).toBe(2)
    expect(phone.server.last('getLocationCardByIdData')!.query).toEqual({ petKaNumber: 'SQ3' })
    phone.server.on('getLocationCardData', reply.ok([]))
    await phone.push('/pages/serviceManage/positionManage/addPet')
    await phone.back()
    // With no cards left, index 2 lies beyond the end, and the swiper goes back to place 0, which
    // is now the add item.
    expect(phone.page.currentIndex).toBe(0)
    expect(shown(phone).detail).toBe(false)
  })
})

describe('card manager: the detail of the card in view', () => {
  it.each([
    ['found by its notice', reply.ok([{ seekPet: notice('SQ9'), wxLocatInformat: [] }, { seekPet: notice('SQ1'), wxLocatInformat: [scan('SQ1'), scan('SQ1')] }]), { notice: true, scans: 2 }],
    ['found by a scan record alone', reply.ok([{ seekPet: null, wxLocatInformat: [scan('SQ1')] }]), { notice: false, scans: 1 }],
    ['no entry of its number', reply.ok([{ seekPet: notice('SQ9'), wxLocatInformat: [scan('SQ9')] }]), { notice: false, scans: 0 }],
    ['a number given as text is no match for the number', reply.ok([{ seekPet: notice(1), wxLocatInformat: [] }]), { notice: false, scans: 0 }],
    ['data that is no list', reply.ok({ seekPet: notice('SQ1') }), { notice: false, scans: 0 }],
    ['a failure', reply.code(0, '系统繁忙'), { notice: false, scans: 0 }],
  ])('%s', async (_what, answer, want) => {
    // One card, number SQ1. The answer is a list in which the entry of that number has to be
    // found, by its notice or by its scan records.
    const phone = await openManager({ cards: [card(1, 'SQ1')], detail: () => answer })
    // The detail area is expected in each case, even after a failure: it depends on a card being
    // in view and not on the answer.
    expect(shown(phone)).toEqual({ ...want, detail: true })
  })

  it('answers of two quick swipes that come in reverse: only the card in view is applied', async () => {
    const phone = await openManager({
      cards: [card(1, 'SQ1'), card(2, 'SQ2'), card(3, 'SQ3')],
      // SQ2 answers after 500 ms and the others after 100, so the card swiped past is answered
      // after the one swiped to.
      detail: (n) => reply.late(n === 'SQ2' ? 500 : 100, reply.ok([{ seekPet: notice(n, { petHuntTitle: `寻${n}` }), wxLocatInformat: [] }])),
    })
    // Lets the detail of the first card come in, so only the two swipes are still open afterwards.
    await phone.advance(100)
    await swipe(phone, 1)
    await swipe(phone, 2)
    // SQ3 has been answered by now, and SQ2 is still 400 ms away.
    await phone.advance(100)
    expect(phone.find('.cards__notice')!.textContent).toContain('寻SQ3')
    // The late answer for SQ2 arrives here. It belongs to a card no longer in view and has to be
    // dropped, or the notice of SQ2 would stand under SQ3.
    await phone.advance(400)
    expect(phone.find('.cards__notice')!.textContent).toContain('寻SQ3')
    // to the add item: both go at once
    await swipe(phone, 3)
    // Index 3 comes after the three cards and is the add item. Notice, records and detail area are
    // gone without waiting for any answer.
    expect(shown(phone)).toEqual({ notice: false, scans: 0, detail: false })
  })

  it.each([
    ['empty', '', ''],
    ['a text of digits', String(new Date(2024, 4, 1, 8, 5).getTime()), '2024年5月1日 08:05'],
    ['a number', new Date(2024, 11, 9, 21, 30).getTime(), '2024年12月9日 21:30'],
    ['not a time', '昨天', ''],
  ])('the lost time %s', async (_what, lostTime, text) => {
    // Date counts its months from 0, so the 4 in the table is May and the 11 December. The times
    // are built from local parts, which keeps the expected texts the same in any time zone. A text
    // that is no time gives an empty field.
    const phone = await openManager({ cards: [card(1, 'SQ1')], detail: () => reply.ok([{ seekPet: notice('SQ1', { lostTime }), wxLocatInformat: [] }]) })
    expect(phone.find('.cards__time')!.textContent).toBe(text)
  })

  it('the notice rows, with 悬赏金 only for a reward', async () => {
    // Only SQ1 offers a reward, so a single swipe shows the list with and without its last row.
    const phone = await openManager({ cards: [card(1, 'SQ1'), card(2, 'SQ2')], detail: (n) => reply.ok([{ seekPet: notice(n, { reward: n === 'SQ1' ? '500' : '' }), wxLocatInformat: [] }]) })
    const rows = () => phone.findAll('.cards__notice .cards__key').map((e) => e.textContent)
    expect(rows()).toEqual(['寻宠标题', '走失地点', '走失时间', '联系方式', '详情描述', '悬赏金'])
    expect(phone.find('.cards__reward')!.textContent).toBe('悬赏金500')
    // The rows are read again after the swipe. The reward row has to go completely, not stay with
    // an empty value.
    await swipe(phone, 1)
    expect(rows()).toEqual(['寻宠标题', '走失地点', '走失时间', '联系方式', '详情描述'])
  })

  it.each([
    ['two characters, whole', '李姐', '李姐'],
    ['six characters, the first four', '热心市民小王', '热心市民'],
    ['none', undefined, ''],
  ])('the finder’s name: %s', async (_what, wxName, text) => {
    // The notice is null here, so the entry is found through its scan record and the finder is
    // still shown.
    const phone = await openManager({ cards: [card(1, 'SQ1')], detail: () => reply.ok([{ seekPet: null, wxLocatInformat: [scan('SQ1', { wxName })] }]) })
    // Names are cut after four characters: six become the first four, two stay whole, and a
    // missing name gives an empty text instead of "undefined".
    expect(phone.find('.cards__finder-name')!.textContent).toBe(text)
    expect(phone.find('.cards__finder')!.getAttribute('src')).toBe('static/default-avatar.png')
    expect(phone.find('.cards__scan-time')!.textContent).toBe('扫码时间: 2026-12-29 09:12:45')
  })
})

describe('card manager: a scan record’s place', () => {
  it.each([
    ['texts of numbers', { latitude: '30.27', longitude: '120.12' }, { latitude: 30.27, longitude: 120.12, name: '文三路 478 号' }],
    ['no place name', { latitude: 30.28, longitude: 120.13, location: '' }, { latitude: 30.28, longitude: 120.13, name: '宠物发现地点' }],
    ['latitude 0', { latitude: 0 }, '位置信息不完整'],
    ['no longitude', { longitude: undefined }, '位置信息不完整'],
    ['an empty coordinate', { latitude: '' }, '位置信息不完整'],
    ['a coordinate that is no number', { longitude: '东经120度' }, '位置信息不完整'],
  ])('%s', async (_what, extra, want) => {
    // The extras of each case lie over a complete record, so exactly one thing is changed or
    // missing. A latitude of 0 counts as missing, like an empty one.
    const phone = await openManager({ cards: [card(1, 'SQ1')], detail: () => reply.ok([{ seekPet: null, wxLocatInformat: [scan('SQ1', extra)] }]) })
    await phone.tap('.cards__map')
    // The type of the expected value picks the branch: a text is the message of a refused place,
    // an object is what the map must be opened with. Each branch also checks that the other
    // outcome did not happen.
    if (typeof want === 'string') {
      expect(phone.fake.mapOpens).toEqual([])
      expect(phone.toastTexts).toEqual([want])
    } else {
      expect(phone.fake.mapOpens).toEqual([want])
      expect(phone.toastTexts).toEqual([])
    }
  })

  it('a phone without a map app says 打开地图失败', async () => {
    const phone = await openManager({ cards: [card(1, 'SQ1')] })
    // The coordinates are complete here, so the page does try to open the map, and the message
    // comes from that attempt failing.
    phone.fake.noMapApp = true
    await phone.tap('.cards__map')
    expect(phone.toastTexts).toEqual(['打开地图失败'])
  })
})

describe('card manager: cancelling and the notice page', () => {
  it.each([
    ['the msg of the answer', reply.ok(null, '注销成功，卡牌已失效'), '注销成功，卡牌已失效', true],
    ['no msg: 注销成功', reply.ok(null, ''), '注销成功', true],
    ['a rejection: 注销失败, nothing reloaded', reply.code(0, '卡牌不存在'), '注销失败', false],
  ])('%s', async (_what, answer, toast, reloads) => {
    const phone = await openManager()
    phone.server.on('cancelPetLocationCard', answer)
    // Replaced after the page has loaded its two cards, so the shorter list is met only by a
    // reload.
    phone.server.on('getLocationCardData', reply.ok([card(2, 'SQ2')]))
    // The question is answered by itself, which lets the tap run through to the request.
    phone.fake.autoModal = true
    await phone.tap('.cards__cancel')
    expect(phone.modals[0]).toMatchObject({ title: '提示', content: '一经注销将不能再次使用，如需使用，请再次购买新的卡牌。' })
    // The number sent is that of the card in view, the first one.
    expect(phone.server.last('cancelPetLocationCard')!.query).toEqual({ cardNumber: 'SQ1' })
    expect(phone.toastTexts).toContain(toast)
    // One request from opening the page, and a second only when the card was really cancelled.
    // After a rejection the old list stays as it is.
    expect(phone.server.to('getLocationCardData').length).toBe(reloads ? 2 : 1)
    // the card now in view shows its own detail
    expect(phone.server.last('getLocationCardByIdData')!.query).toEqual({ petKaNumber: reloads ? 'SQ2' : 'SQ1' })
  })

  it('cancelling the only card leaves the add item alone; a cancelled dialog sends nothing', async () => {
    const phone = await openManager({ cards: [card(1, 'SQ1')] })
    phone.server.on('cancelPetLocationCard', reply.ok(null, '注销成功'))
    await phone.tap('.cards__cancel')
    await phone.answerModal(false)
    expect(phone.server.to('cancelPetLocationCard').length).toBe(0)
    // The empty list is set only now, between the two dialogs, so it can take effect only through
    // the reload after the confirmed one.
    phone.server.on('getLocationCardData', reply.ok([]))
    await phone.tap('.cards__cancel')
    await phone.answerModal(true)
    expect(phone.findAll('.cards__name').length).toBe(0)
    expect(shown(phone).detail).toBe(false)
    expect(phone.text()).toContain('点击添加')
  })

  it('找回宠物 opens the notice page with the card number encoded; 点击添加 the add form', async () => {
    // The number holds a space and an ampersand. Left as it is, the ampersand would end the value
    // in the query, and the notice page would get just the first part.
    const phone = await openManager({ cards: [card(1, 'SQ 1&2')] })
    await phone.tap('.cards__find')
    expect(phone.route).toBe('pages/serviceManage/positionManage/findPet')
    // The raw query text is compared, since a parsed one would hide whether it was encoded: the
    // space becomes %20 and the ampersand %26.
    expect(phone.top!.search).toBe('idCard=SQ%201%262')
    await phone.back()
    await phone.tap('.cards__add')
    expect(phone.route).toBe('pages/serviceManage/positionManage/addPet')
  })
})
