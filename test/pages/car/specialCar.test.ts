/*
 * Walks the special car application from the booking list through the confirmation to the address
 * picker and back. Each step hands its state on in the route's query, so the tests compare the
 * encoded query text as well as what the page shows. The openers build on one another: a phone
 * with scripted answers, the user-centre tab at the bottom of the stack, then the page under test.
 * That tab has to be there because an accepted application ends on it.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { Answer, SentRequest } from '../../server'
import { buildRoute } from '@/common/query'

const SPECIAL = 'pages/index/PrivateCar/specialCar'
const CONFIRM = 'pages/index/PrivateCar/paymentOrder'
const PICKER = 'pages/index/PrivateCar/address/address'
const FORM = 'pages/address/addressManage'
const USER_TAB = 'pages/user/userCenter'
const Blank = { render: () => null }

const NOTICE = '我们仅对北京或周边城市开放同城专车服务，请你确定是否申请此项服务。'

/**
 * Ids tell the tabs apart: tab 0 gives 1, 2, 3 and tab 1 gives 101, 102 and so on. The index is
 * also the last digit of the day, so `n` must stay at 10 or below for real dates.
 */
const booked = (tab: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: tab * 100 + i + 1, name: `${tab ? '寄养' : '美容'} ${i + 1}`, petname: `豆包${i + 1}`, createtime: `2026-12-2${i} 10:00` }))

async function phoneWith(lists: Record<string, Answer> = { '0': reply.ok(booked(0, 3)), '1': reply.ok(booked(1, 4)) }) {
  const phone = await createPhone({ storage: { token: 't1', user_id: 9 } })
  await phone.stub(USER_TAB, Blank)
  // Modals are answered with yes by themselves, so the notice at load does not hold up tests about
  // something else. A test that inspects a modal sets this to null and answers by hand.
  phone.fake.autoModal = true
  // The answer is picked by the tab in the request, and a tab without an entry gets an empty list.
  phone.server.on('getyuyueorderlist', (req: SentRequest) => lists[req.query.type] ?? reply.ok([]))
  return phone
}

async function openSpecial(lists?: Record<string, Answer>) {
  const phone = await phoneWith(lists)
  await phone.open('/' + USER_TAB)
  await phone.push('/' + SPECIAL)
  return phone
}

/** The texts of an element's innermost parts, joined by blanks. */
const words = (el: Element) =>
  [...el.querySelectorAll('*')]
    .filter((e) => !e.children.length)
    .map((e) => e.textContent!.trim())
    .filter(Boolean)
    .join(' ')
const cards = (phone: Phone) => phone.findAll('.sc__card').map(words)
/**
 * Gives the position of the highlighted card, or -1 when none is chosen.
 */
const marked = (phone: Phone) => phone.findAll('.sc__card').findIndex((c) => c.classList.contains('sc__card--on'))
/** A tap on the i-th match, once the page has arrived (as phone.tap waits). */
async function tapAt(phone: Phone, selector: string, i: number) {
  // A page that has just arrived holds back taps for a while. The raw click below bypasses
  // phone.tap, so the remaining time has to be let pass here or the click could be lost.
  const held = phone.host.tapsHeldFor(phone.top)
  if (held > 0) await phone.advance(held)
  phone.findAll(selector)[i].click()
  await phone.flush()
}
const tapCard = (phone: Phone, i: number) => tapAt(phone, '.sc__card', i)

describe('the special car page', () => {
  it('tells its notice at load and on the bar\'s picture, and lists the service tab meanwhile', async () => {
    const phone = await phoneWith()
    // The modal stays open, which lets the test show that the list is requested and drawn before
    // the notice is answered.
    phone.fake.autoModal = null
    await phone.open('/' + USER_TAB)
    await phone.push('/' + SPECIAL)
    expect(phone.modals.map((m) => [m.title, m.content, m.showCancel, m.confirmText])).toEqual([['提示', NOTICE, false, '确定']])
    expect(phone.server.to('getyuyueorderlist').map((r) => r.query)).toEqual([{ type: '0' }])
    expect(cards(phone)).toEqual(['美容 1 豆包1 2026-12-20 10:00', '美容 2 豆包2 2026-12-21 10:00', '美容 3 豆包3 2026-12-22 10:00'])
    // The first notice has to be closed before the picture is tapped; the count of two then proves
    // that the tap opened a second one.
    await phone.answerModal(true)
    await phone.tap('.sc__notice')
    expect(phone.modals).toHaveLength(2)
    expect(phone.modals[1].content).toBe(NOTICE)
  })

  it('a tab change asks for that tab and clears the choice, so nothing untapped is submitted', async () => {
    const phone = await openSpecial()
    // The third card is chosen on a tab of three while the next tab has four. Position 2 therefore
    // exists there too, and a choice kept by index would show as a marked card.
    await tapCard(phone, 2)
    expect(marked(phone)).toBe(2)
    await phone.tap('寄养服务')
    expect(phone.server.last('getyuyueorderlist')!.query).toEqual({ type: '1' })
    expect(cards(phone)).toHaveLength(4)
    expect(marked(phone)).toBe(-1)
    await phone.tap('提交专车申请')
    expect(phone.route).toBe(SPECIAL)
    await tapCard(phone, 1)
    await phone.tap('提交专车申请')
    // Card 1 of tab 1 has id 1 * 100 + 1 + 1 = 102 and the pet name 豆包2. The route's query holds
    // the name still percent-encoded; the confirmation decodes it.
    expect([phone.route, phone.top!.query]).toEqual([CONFIRM, { id: '102', petname: '%E8%B1%86%E5%8C%852' }])
  })

  it('an answer for a tab left since is dropped', async () => {
    // The boarding list takes 800 ms, but the user is back on the service tab by then. When it
    // arrives within the 1000 ms advance, its four rows must not replace the three on screen.
    const phone = await openSpecial({ '0': reply.ok(booked(0, 3)), '1': reply.late(800, reply.ok(booked(1, 4))) })
    await phone.tap('寄养服务')
    await phone.tap('宠宝服务')
    await phone.advance(1000)
    expect(cards(phone)[0]).toContain('美容 1')
    expect(cards(phone)).toHaveLength(3)
  })

  it('a refused list keeps what it showed', async () => {
    // The three cards that remain are those of the tab left behind, since a refusal brings no rows
    // to replace them with.
    const phone = await openSpecial({ '0': reply.ok(booked(0, 3)), '1': reply.code(0, '查询失败') })
    await phone.tap('寄养服务')
    expect(cards(phone)).toHaveLength(3)
    expect(phone.toastTexts).toEqual(['查询失败'])
  })

  it('"提交专车申请" without a chosen card does nothing', async () => {
    const phone = await openSpecial()
    await phone.tap('提交专车申请')
    expect(phone.stack).toEqual([USER_TAB, SPECIAL])
  })
})

/**
 * Two rows are marked default, the first and the last, so the tests can tell "last default" from
 * "first default" and from "first row".
 */
const ADDRESSES = [
  { id: 11, contactor_name: '李小橘', phone: '13800138000', address: '北京市 北京市 朝阳区', street: '望京街 9 号', is_default: 1 },
  { id: 12, contactor_name: '王阿福', phone: '13912345678', address: '北京市 北京市 海淀区', street: '中关村大街 1 号', is_default: 0 },
  { id: 13, contactor_name: '陈小豆', phone: '13700001111', address: '北京市 北京市 朝阳区', street: '酒仙桥路 4 号', is_default: 1 },
]

/** The confirmation pushed with `query` over the user-centre tab, with these addresses. */
async function openConfirm(query: Record<string, unknown>, addresses: Answer = reply.ok(ADDRESSES), over?: (p: Phone) => void) {
  const phone = await phoneWith()
  phone.server.on('user.address', addresses)
  over?.(phone)
  await phone.open('/' + USER_TAB)
  await phone.push(buildRoute(`/${CONFIRM}`, query))
  return phone
}

const addressShown = (phone: Phone) => words(phone.find('.po__address')!)

describe('the confirmation', () => {
  // With defaults on 11 and 13, no address_id picks 13. A given id that matches nothing falls back
  // to the first row, 11, and not to the default. The id '12' arrives as text and still has to
  // find the row with the number 12. Without rows the id stays empty and the box offers to add an
  // address.
  it.each([
    { name: 'no address_id: the last default', query: {}, list: reply.ok(ADDRESSES), id: 13, shown: '陈小豆 13700001111 北京市 北京市 朝阳区 酒仙桥路 4 号 ›' },
    { name: 'no address_id and no default: the first', query: {}, list: reply.ok(ADDRESSES.map((a) => ({ ...a, is_default: 0 }))), id: 11 },
    { name: 'the picker\'s address_id (text)', query: { source: 1, address_id: '12' }, list: reply.ok(ADDRESSES), id: 12 },
    { name: 'an address_id no longer listed: the first', query: { source: 1, address_id: '99' }, list: reply.ok(ADDRESSES), id: 11 },
    { name: 'no addresses', query: {}, list: reply.ok([]), id: '', shown: '点击添加地址 ›' },
    { name: 'a refused list', query: {}, list: reply.code(0, '请稍后再试'), id: '', shown: '点击添加地址 ›' },
  ])('$name', async ({ query, list, id, shown }) => {
    const phone = await openConfirm({ id: 201, petname: '豆包', ...query }, list)
    expect(phone.page.address_id).toBe(id)
    if (shown) expect(addressShown(phone)).toBe(shown)
    await phone.tap('提交申请')
    // The booking id is text because it travelled through the query, while the address id keeps
    // the type it has in the list. An empty id is sent as well; the page does not hold the
    // application back.
    expect(phone.server.last('addorder')!.body).toEqual({ id: '201', addressid: id })
  })

  it('the pet\'s name comes decoded from the query, is not sent, and goes on to the picker as typed', async () => {
    // The blanks, & and # in this name would split or cut the query if it were joined in
    // unencoded.
    const phone = await openConfirm({ id: 201, petname: '豆包 & 年糕#2' })
    expect((phone.find('.po__input') as HTMLInputElement).value).toBe('豆包 & 年糕#2')
    await phone.input('.po__input', '年糕?=1')
    await phone.tap('.po__address')
    expect(phone.route).toBe(PICKER)
    // The edited name goes on, not the one the page was opened with. It is encoded exactly once,
    // so ? and = cannot be read as part of the query.
    expect(phone.top!.search).toBe('source=1&id=201&petname=' + encodeURIComponent('年糕?=1'))
  })

  it('an accepted application: its message, and the user-centre tab 1000 ms later', async () => {
    const phone = await openConfirm({ id: 201, petname: '豆包' }, reply.ok(ADDRESSES), (p) => p.server.on('addorder', reply.ok(null, '申请成功')))
    await phone.tap('提交申请')
    expect(phone.toastTexts).toEqual(['申请成功'])
    // This tap falls in the second before the page leaves. The request count of one at the end
    // shows that it sent nothing.
    await phone.tap('提交申请')
    await phone.advance(999)
    expect(phone.route).toBe(CONFIRM)
    await phone.advance(1)
    // Both car pages are gone from the stack, which is a switch to the tab and not a step back.
    expect(phone.stack).toEqual([USER_TAB])
    expect(phone.server.to('addorder')).toHaveLength(1)
  })

  it('a refused application stays for another try', async () => {
    const phone = await openConfirm({ id: 201, petname: '豆包' }, reply.ok(ADDRESSES), (p) => p.server.on('addorder', reply.code(0, '该订单已申请专车')))
    await phone.tap('提交申请')
    // Waiting 2000 ms goes well past the 1000 ms after which an accepted application leaves, so
    // staying put is a real result.
    await phone.advance(2000)
    expect(phone.route).toBe(CONFIRM)
    expect(phone.toastTexts).toEqual(['该订单已申请专车'])
    await phone.tap('提交申请')
    expect(phone.server.to('addorder')).toHaveLength(2)
  })
})

describe('the address picker of the road', () => {
  async function openPicker() {
    // The picker is reached through the confirmation, because that page supplies the id and the
    // name the picker passes on.
    const phone = await openConfirm({ id: 201, petname: '豆包 & 年糕' })
    await phone.tap('.po__address')
    return phone
  }

  it('a tapped row pushes a new confirmation with source, id, petname and address_id, in that order', async () => {
    const phone = await openPicker()
    expect(phone.findAll('.addr__row').map(words)).toEqual([
      '默认 北京市 北京市 朝阳区 望京街 9 号 李小橘 13800138000',
      '北京市 北京市 海淀区 中关村大街 1 号 王阿福 13912345678',
      '默认 北京市 北京市 朝阳区 酒仙桥路 4 号 陈小豆 13700001111',
    ])
    await tapAt(phone, '.addr__body', 1)
    // Choosing an address does not return to the confirmation below; a second one is pushed over
    // the picker, and the stack grows to four.
    expect(phone.stack).toEqual([USER_TAB, CONFIRM, PICKER, CONFIRM])
    expect(phone.top!.search).toBe('source=1&id=201&petname=' + encodeURIComponent('豆包 & 年糕') + '&address_id=12')
    expect(addressShown(phone)).toContain('王阿福')
    expect((phone.find('.po__input') as HTMLInputElement).value).toBe('豆包 & 年糕')
  })

  it('edit and "新增地址" open the address form; a delete asks first and lists again', async () => {
    const phone = await openPicker()
    await phone.stub(FORM, Blank)
    await tapAt(phone, '.addr__edit', 1)
    // The row to edit travels as JSON in one encoded query value. The comparison with the whole
    // record shows that no field is lost on the way.
    expect([phone.route, phone.top!.query.type, JSON.parse(decodeURIComponent(phone.top!.query.data))]).toEqual([FORM, 'edit', ADDRESSES[1]])
    await phone.back()
    await phone.tap('新增地址')
    expect([phone.route, phone.top!.query]).toEqual([FORM, { type: 'add' }])
    await phone.back()
    phone.server.on('user.address.del', reply.ok(null, '删除成功'))
    // Counted just before the delete, so that loads caused earlier by opening the picker or
    // returning to it do not enter the sum.
    const loads = phone.server.to('user.address').length
    phone.fake.autoModal = null
    await tapAt(phone, '.addr__del', 0)
    expect([phone.modals.at(-1)!.title, phone.modals.at(-1)!.content]).toEqual(['提示', '确定删除地址吗？'])
    await phone.answerModal(true)
    expect(phone.server.last('user.address.del')!.body).toEqual({ address_id: 11 })
    expect(phone.server.to('user.address')).toHaveLength(loads + 1)
  })
})
