/*
 * Exercises the older order list and its detail page against a scripted Orderlistindex endpoint.
 * The list tests open the page through one helper, act on tabs, cards or the page bottom, and then
 * compare the queries sent with the titles drawn. A card hands its whole row to the detail page in
 * the URL, so the detail tests need no server and build that URL themselves. Row numbers keep
 * counting across requests, which lets a test tell freshly loaded rows from old ones.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { SentRequest } from '../../server'

const BELOW = 'pages/webview/webview'
const LIST = 'pages/newOrder/Order'
const DETAIL = 'pages/newOrder/OrderDetail'

/**
 * Texts and numbers derive from the id, so row 3 is 商品3 with order LD3 and tracking SF3. The extra
 * fields are spread last and therefore override the defaults.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  shopname: '穗栖宠物旗舰店',
  send_status: 1,
  image: `/p/${id}.png`,
  title: `商品${id}`,
  attributes: '2kg',
  price: '59.00',
  create_time: '2026-12-28 09:05:00',
  order_sn: `LD${id}`,
  express_no: `SF${id}`,
  express_code: '顺丰速运',
  ...extra,
})

/**
 * The page counts stay at 9 and 99 whatever the rows are, so a test in which paging stops earlier
 * shows that the list does not go by them.
 */
const rowsAnswer = (rows: unknown[]) => reply.ok({ data: rows, current_page: 1, last_page: 9, total: 99 })

/** The list over a server whose pages hold `sizes[page - 1]` rows (empty past the end). */
async function openList(query = '?state=1', sizes: number[] = [2], handler?: (req: SentRequest) => unknown) {
  const phone = await createPhone({ storage: { token: 't9', user_id: 9 } })
  await phone.boot()
  // User 9 is the user_id expected in each list query below.
  phone.store.commit('SAVE_USERINFO', { id: 9, token: 't9' })
  await phone.stub(BELOW, { render: () => null })
  // Shared by all requests of one phone and never reset: after two pages of two rows, asking for
  // page 1 again gives 商品5 and 商品6 rather than 商品1 and 商品2.
  let next = 1
  phone.server.on(
    'Orderlistindex',
    handler ??
      ((req) => {
        // Pages count from 1 and the array from 0; a page beyond the array has no size and yields
        // no rows.
        const n = sizes[Number(req.query.page) - 1] ?? 0
        return rowsAnswer(Array.from({ length: n }, () => row(next++)))
      }),
  )
  await phone.open('/' + BELOW)
  await phone.push(`/${LIST}${query}`)
  await phone.advance(300)
  return phone
}

const asks = (phone: Phone) => phone.server.to('Orderlistindex').map((r) => r.query)
const titles = (phone: Phone) => phone.findAll('.oo__title').map((t) => t.textContent!.replace('商品名:', ''))
const marked = (phone: Phone) => phone.findAll('.oo__tab--on').map((t) => t.textContent)
/**
 * One inner array per card, so a card without buttons shows up as an empty array instead of
 * vanishing.
 */
const cardButtons = (phone: Phone) => phone.findAll('.oo__card').map((c) => [...c.querySelectorAll('button')].map((b) => b.textContent))

describe('older order list', () => {
  it.each([
    { state: '0', tab: ['全部'], buttons: [] as string[] },
    { state: '1', tab: ['待付款'], buttons: ['取消订单'] },
    { state: '2', tab: ['待发货'], buttons: [] },
    { state: '3', tab: ['待收货'], buttons: ['确认收货'] },
    { state: undefined, tab: [], buttons: [] },
  ])('opened with state $state marks $tab and gives each card $buttons', async ({ state, tab, buttons }) => {
    // Without a state the URL has no query at all; no tab is marked and the type is sent as an
    // empty string.
    const phone = await openList(state === undefined ? '' : `?state=${state}`)
    expect(marked(phone)).toEqual(tab)
    expect(cardButtons(phone)).toEqual([buttons, buttons])
    expect(asks(phone)).toEqual([{ user_id: '9', page: '1', type: state ?? '' }])
  })

  it('draws the card of a row with its delivery label', async () => {
    const labels = [
      [0, '未发货', 'oo__send--not'],
      [1, '已发货', 'oo__send--done'],
      [2, '已收货', 'oo__send--done'],
      [null, '已收货', 'oo__send--done'],
    ] as const
    const phone = await openList('?state=0', [], () => rowsAnswer(labels.map(([s], i) => row(i + 1, { send_status: s }))))
    // The second class is the modifier after the base class. A null status is labelled as
    // received, the same as 2.
    expect(phone.findAll('.oo__send').map((e) => [e.textContent, e.classList[1]])).toEqual(labels.map(([, t, c]) => [t, c]))
    const card = phone.find('.oo__card')!
    expect(card.querySelector('.oo__shop')!.textContent).toBe('穗栖宠物旗舰店')
    expect([...card.querySelectorAll('.oo__line')].map((l) => l.textContent)).toEqual(['商品名:商品1', '金额:¥59.00', '时间:2026-12-28 09:05:00'])
  })

  it('a tab tap empties the list and asks page 1 of that tab', async () => {
    const phone = await openList('?state=0', [2, 2])
    await phone.reachBottom()
    // Two pages of two rows, which the tab tap must clear rather than extend.
    expect(titles(phone)).toHaveLength(4)
    await phone.tap('待收货')
    expect(marked(phone)).toEqual(['待收货'])
    expect(asks(phone).at(-1)).toEqual({ user_id: '9', page: '1', type: '3' })
    expect(titles(phone)).toEqual(['商品5', '商品6'])
  })

  it('pages on past a one-row first page until a page comes back empty, with 加载中... meanwhile', async () => {
    // A first page of one row must not be taken for the end of the list.
    const phone = await openList('?state=0', [1, 2])
    expect(titles(phone)).toEqual(['商品1'])
    // Replaces the handler once page 1 is drawn. The 100 ms delay keeps the request open long
    // enough to see the loading text, and pages after 2 are empty.
    phone.server.on('Orderlistindex', (req) => reply.late(100, rowsAnswer(req.query.page === '2' ? [row(2), row(3)] : [])))
    await phone.reachBottom()
    expect(phone.fake.loading).toBe('加载中...')
    await phone.advance(100)
    expect(phone.fake.loading).toBeNull()
    expect(titles(phone)).toEqual(['商品1', '商品2', '商品3'])
    await phone.reachBottom()
    await phone.advance(100)
    // Page 3 came back empty, so these two further arrivals at the bottom must send nothing,
    // although the reply still claims nine pages.
    await phone.reachBottom()
    await phone.reachBottom()
    expect(asks(phone).map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(phone.fake.loading).toBeNull()
    expect(titles(phone)).toHaveLength(3)
  })

  it.each([
    { tab: '1', button: '取消订单', name: 'delorder' as const, msg: '订单已取消' },
    { tab: '3', button: '确认收货', name: 'shouhuo' as const, msg: '确认收货成功' },
  ])('$button sends the row\'s id without asking, then starts the tab again from page 1 1000 ms later', async ({ tab, button, name, msg }) => {
    // Three pages of two rows use up numbers 1 to 6, so the reload after the action shows 商品7 and
    // 商品8.
    const phone = await openList(`?state=${tab}`, [2, 2, 2])
    await phone.reachBottom()
    await phone.reachBottom()
    phone.server.on(name, reply.ok(null, msg))
    // Takes the button of the second card, so the id sent proves to be that row's own and not the
    // first one's.
    const second = [...phone.findAll('.oo__card')[1].querySelectorAll('button')].find((b) => b.textContent === button)!
    second.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await phone.flush()
    expect(phone.modals).toEqual([])
    // The button sits inside a card that opens the detail when tapped; an unchanged route shows
    // that the click did not also count as a tap on the card.
    expect(phone.route).toBe(LIST)
    expect(phone.server.last(name)!.query).toEqual({ id: '2' })
    expect(phone.toasts).toEqual([{ title: msg, icon: 'none' }])
    await phone.advance(999)
    // Still the three requests made while paging; the reload comes with the next millisecond.
    expect(asks(phone)).toHaveLength(3)
    await phone.advance(1)
    expect(asks(phone).at(-1)).toEqual({ user_id: '9', page: '1', type: tab })
    expect(titles(phone)).toEqual(['商品7', '商品8'])
  })

  it('a refused action shows the message and keeps the list', async () => {
    const phone = await openList('?state=1')
    phone.server.on('delorder', reply.code(0, '订单状态已变更，请刷新'))
    await phone.tap('取消订单')
    // Waits past the 1000 ms after which a successful action would reload the list.
    await phone.advance(2000)
    expect(phone.toastTexts).toEqual(['订单状态已变更，请刷新'])
    expect(asks(phone)).toHaveLength(1)
    expect(titles(phone)).toEqual(['商品1', '商品2'])
  })

  it('a card opens the detail with the row, which shows it as it came', async () => {
    // The characters & # ? = and % all have a meaning in a URL, so the row arrives whole only if
    // it is encoded on the way out and decoded exactly once.
    const odd = row(5, { title: 'A&B #1 ?x=1', attributes: '红 100%' })
    const phone = await openList('?state=0', [], () => rowsAnswer([odd]))
    await phone.tap('.oo__card')
    expect(phone.route).toBe(DETAIL)
    expect(phone.text()).toContain('商品名:A&B #1 ?x=1')
    expect(phone.text()).toContain('规格:红 100%')
    expect(phone.text()).toContain('店铺:穗栖宠物旗舰店')
    expect(phone.text()).toContain('订单号:LD5')
    expect(phone.text()).toContain('物流信息:顺丰速运')
  })
})

describe('older order detail', () => {
  async function openDetail(detail: unknown) {
    const phone = await createPhone()
    // Passes the row the way a card does, as JSON in the detail parameter.
    await phone.open(`/${DETAIL}?detail=${encodeURIComponent(JSON.stringify(detail))}`)
    return phone
  }

  it('复制 puts the tracking number on the clipboard', async () => {
    const phone = await openDetail(row(3))
    // The text of the copy button is part of the same element, hence 复制 right behind the number.
    expect(phone.find('.ood__copy')!.textContent!.trim()).toBe('快递单号:SF3复制')
    await phone.tap('复制')
    expect(phone.fake.clipboard).toBe('SF3')
    expect(phone.toasts).toEqual([{ title: '复制成功', icon: 'none' }])
  })

  it('without tracking shows 暂无 twice and no 复制, and copies nothing', async () => {
    // One field is empty and the other null; both must read 暂无.
    const phone = await openDetail(row(3, { express_no: '', express_code: null }))
    // A value set beforehand makes a write visible, even a write of an empty text.
    phone.fake.clipboard = 'before'
    expect(phone.find('.ood__copy')!.textContent!.trim()).toBe('快递单号:暂无')
    expect(phone.text()).toContain('物流信息:暂无')
    await phone.tap('.ood__copy')
    expect(phone.fake.clipboard).toBe('before')
    expect(phone.toasts).toEqual([{ title: '复制失败，该商品暂无发货信息!', icon: 'none' }])
  })

  // The last value is a cut-off UTF-8 escape, on which decodeURIComponent throws, while 'not json'
  // decodes but fails to parse. Neither may surface as a page error.
  it.each(['', 'not json', '%E0%A4%A'])('a detail "%s" that cannot be read shows empty texts', async (detail) => {
    const phone = await createPhone()
    await phone.open(`/${DETAIL}?detail=${detail}`)
    expect(phone.errors).toEqual([])
    expect(phone.text()).toContain('快递单号:暂无')
  })
})
