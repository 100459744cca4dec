/*
 * Runs the address list on a simulated phone and checks its rows, its add, edit and delete
 * actions, and where a chosen address is sent. `openList` builds a stack of blank pages with the
 * list on top, because the page below and the `source` in the route together decide the target.
 * `tapRow` then makes the choice, and the tests read the stack and decode the query of the page on
 * top. Delete is checked through the requests it sends and the reload that follows.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import { buildRoute, queryJson, queryText } from '@/common/query'

// the second record's street holds what would cut a route into pieces if it were not encoded
const addr = (id: number, is_default = 0, street = `街道${id}`) => ({
  id,
  contactor_name: `收货人${id}`,
  phone: `1380000000${id}`,
  address: '浙江省 杭州市 西湖区',
  street,
  is_default,
  address_id: 330106,
})
const TRICKY = 'x&source=3#top?a=1 100%'
/**
 * Ids 1 and 2, with only the second marked as default. The choice tests tap the second row, so
 * they expect id 2 or the whole second record.
 */
const LIST = [addr(1), addr(2, 1, TRICKY)]
const LINES = [
  { sku_id: 110, quantity: 1, id: 11 },
  { sku_id: 120, quantity: 3, id: 12 },
]

const blank = { render: () => null }

/** Opens the list at `url`, pushed over the pages of `below` (stand-ins). */
async function openList(url: string, { below = [] as string[], list = LIST as unknown } = {}) {
  const phone = await createPhone()
  await phone.boot()
  phone.server.on('user.address', reply.ok(list))
  for (const p of below) await phone.stub(p, blank)
  // the pages a choice opens are stand-ins too, so the route they get is all that is checked
  for (const p of ['pages/order/createOrder', 'pages/integratingSystem/integralShop/integralProductCreate', 'pages/user/checkReward/checkReward', 'pages/address/addressManage']) await phone.stub(p, blank)
  if (below.length) {
    await phone.open('/' + below[0])
    for (const p of below.slice(1)) await phone.push('/' + p)
    await phone.push(url)
  } else await phone.open(url)
  return phone
}

/**
 * Queried afresh on each call, so the rows seen after a reload are the new ones.
 */
const rows = (phone: Phone) => phone.findAll('.addr__row')
/**
 * The click goes to the body of the row, beside the icons, and bubbles so that a handler further
 * up gets it too. The navigation has to settle before the stack can be read.
 */
const tapRow = async (phone: Phone, i: number) => {
  rows(phone)[i].querySelector<HTMLElement>('.addr__body')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await phone.flush()
  await phone.settle()
}
/**
 * Query values are still encoded when they reach the page, so each is decoded before it is
 * compared.
 */
const decoded = (phone: Phone) => Object.fromEntries(Object.entries(phone.top!.query).map(([k, v]) => [k, queryText(v)]))

describe('the list', () => {
  it('shows every address with the default tag, and the empty picture for none', async () => {
    const phone = await openList('/pages/address/address')
    // Whitespace is collapsed because only the order of the texts matters: the tag "默认" leads the
    // second row and is absent from the first.
    expect(rows(phone).map((r) => r.textContent!.replace(/\s+/g, ' ').trim())).toEqual([
      '浙江省 杭州市 西湖区 街道1收货人113800000001',
      `默认浙江省 杭州市 西湖区 ${TRICKY}收货人213800000002`,
    ])
    expect(phone.find('.empty')).toBeNull()
    const none = await openList('/pages/address/address', { list: [] })
    expect(none.find('.empty img')).not.toBeNull()
    expect(none.findAll('.addr__row')).toEqual([])
  })

  it('"新增地址" and the edit icon open the form; the icons never choose the row', async () => {
    // With source 1 a chosen row would visibly change the stack, so the unchanged stack below
    // proves that the icons keep their taps to themselves.
    const data = { 0: LINES[0], source: 1 }
    const phone = await openList(buildRoute('/pages/address/address', { data }), { below: ['pages/order/createOrder'] })
    await phone.tap('.addr__edit')
    await phone.settle()
    expect(phone.stack).toEqual(['pages/order/createOrder', 'pages/address/address', 'pages/address/addressManage'])
    // The first edit icon passes the whole first record as JSON under `data`, not just its id.
    expect([queryText(phone.top!.query.type), queryJson(phone.top!.query.data)]).toEqual(['edit', LIST[0]])
    await phone.back()
    await phone.tap('.addr__del')
    await phone.answerModal(false)
    // Declining the question also leaves the user on the list, with no page opened by the tap.
    expect(phone.stack).toEqual(['pages/order/createOrder', 'pages/address/address'])
    await phone.tap('新增地址')
    await phone.settle()
    expect([phone.route, decoded(phone)]).toEqual(['pages/address/addressManage', { type: 'add' }])
  })

  it('delete asks first, posts the id and refreshes; a refusal leaves the list', async () => {
    const phone = await openList('/pages/address/address')
    await phone.tap('.addr__del')
    expect(phone.modals.map((m) => [m.title, m.content])).toEqual([['提示', '确定删除地址吗？']])
    await phone.answerModal(false)
    expect(phone.server.to('user.address.del')).toEqual([])
    phone.server.on('user.address.del', reply.code(0, '地址不存在'))
    await phone.tap('.addr__del')
    await phone.answerModal(true)
    expect(phone.toastTexts).toEqual(['地址不存在'])
    expect(rows(phone)).toHaveLength(2)
    // Only the request made on opening: a refused delete does not reload.
    expect(phone.server.to('user.address')).toHaveLength(1)
    phone.server.on('user.address.del', reply.ok(null, '删除成功'))
    // The reload after a successful delete gets the list without the first record, so the row
    // count shows that the page took the server's answer.
    phone.server.on('user.address', reply.ok([LIST[1]]))
    rows(phone)[0].querySelector<HTMLElement>('.addr__del')!.click()
    await phone.flush()
    await phone.answerModal(true)
    // The sent `address_id` is the record's `id`, 1, and not the record's own `address_id`,
    // 330106.
    expect(phone.server.last('user.address.del')!.body).toEqual({ address_id: 1 })
    expect(rows(phone)).toHaveLength(1)
  })
})

describe('choosing an address', () => {
  it.each([
    {
      name: 'source 1: the confirmation again in the picker\'s place, with the lines, 1 and the id',
      url: buildRoute('/pages/address/address', { data: { 1: LINES[1], 0: LINES[0], source: 1 } }),
      below: ['pages/order/createOrder'],
      stack: ['pages/order/createOrder', 'pages/order/createOrder'],
      query: { data: [LINES[0], LINES[1], 1, 2] },
    },
    {
      name: 'source 3: the points checkout with its options and the address',
      url: buildRoute('/pages/address/address', { data: { goodsId: 5, address: addr(1), source: 3 } }),
      below: ['pages/user/favorite'],
      stack: ['pages/user/favorite', 'pages/address/address', 'pages/integratingSystem/integralShop/integralProductCreate'],
      query: { orderInfo: { goodsId: 5, address: LIST[1], source: 3 } },
    },
    {
      name: 'source "9" as a plain key: the reward claim page',
      url: buildRoute('/pages/address/address', { id: 3, source: '9' }),
      below: ['pages/user/favorite'],
      stack: ['pages/user/favorite', 'pages/address/address', 'pages/user/checkReward/checkReward'],
      query: { address: LIST[1], source: 9 },
    },
    {
      name: 'source 9 over the prize goods selection: that page again in the picker\'s place',
      url: buildRoute('/pages/address/address', { id: 3, max: 2, source: 9 }),
      below: ['pages/auction/checkShopList/checkShopList'],
      stack: ['pages/auction/checkShopList/checkShopList', 'pages/auction/checkShopList/checkShopList'],
      query: { address: LIST[1], source: 9 },
    },
    {
      name: 'no source: nothing',
      url: '/pages/address/address',
      below: ['pages/user/favorite'],
      stack: ['pages/user/favorite', 'pages/address/address'],
      query: null,
    },
    {
      name: 'a data that does not parse: nothing',
      url: '/pages/address/address?data=%7B%22source%22%3A1',
      below: ['pages/user/favorite'],
      stack: ['pages/user/favorite', 'pages/address/address'],
      query: null,
    },
  ])('$name', async ({ url, below, stack, query }) => {
    const phone = await openList(url, { below })
    await tapRow(phone, 1)
    // Matters most for the `data` cut off before its closing brace: the page has to survive it
    // without an error.
    expect(phone.errors).toEqual([])
    expect(phone.stack).toEqual(stack)
    // Rows without a query end here, as the unchanged stack has already shown that no page was
    // opened.
    if (!query) return
    // every value arrives whole: the street's "&", "#", "?" and "%" stay inside the JSON
    const got = Object.fromEntries(Object.keys(query).map((k) => [k, queryJson(phone.top!.query[k])]))
    expect(got).toEqual(query)
    // `got` is built from the expected keys and would hide any extra ones, so the real keys are
    // compared too, in their order.
    expect(Object.keys(phone.top!.query)).toEqual(Object.keys(query))
  })
})
