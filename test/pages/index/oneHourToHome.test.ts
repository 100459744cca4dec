/*
 * Drives the one-hour shop page on a test phone whose server answers are set by hand, and reads
 * the results from the drawn rows, the recorded requests, the toasts and the cart store. openShop
 * registers the answers first and opens the page last, because the page asks for its data as soon
 * as it opens. The tests then tap, type or scroll, and wait with flush, settle or advance before
 * they look. A quantity tap shows its result at once and is taken back if the cart refuses it, so
 * several tests check the screen and the request separately.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { SentRequest } from '../../server'

const ROUTE = '/pages/index/oneHourToHome/oneHourToHome'

/**
 * Builds one row of the goods list. The sku id is derived as id * 10 + 1, so goods 5 has sku 51,
 * the number the cart requests are compared with. num is the quantity the row starts with, and
 * extra is spread last so that it can replace any field.
 */
const goods = (id: number, price: string, num: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `商品${id}`,
  image: [`/g/${id}.png`],
  skus: [{ id: id * 10 + 1, price, zhekou: 9, oldprice: '99.00' }],
  num,
  ...extra,
})

/** Goods of category 1 and 2 on page 1; later pages are empty. */
const SHELF: Record<string, unknown[]> = {
  '1': [goods(1, '10.50', 2), goods(2, '3.30', 1)],
  '2': [goods(3, '8.00', 0)],
  '0': [goods(2, '3.30', 1), goods(3, '8.00', 0)],
}

/**
 * Each field replaces one default of openShop. shelf and update receive the request, so an answer
 * can depend on the page or category asked for, or come late.
 */
interface Open {
  level?: number
  categories?: unknown
  shelf?: (req: SentRequest) => unknown
  update?: (req: SentRequest) => unknown
}

/**
 * The user is in storage before the page opens, and level 0 is the plain user for whom no discount
 * line shows. Answers must be registered before phone.open, since the opening loads are sent
 * during it.
 */
async function openShop({ level = 0, categories, shelf, update }: Open = {}) {
  const phone = await createPhone({ storage: { token: 't1', user_id: 9, userData: { id: 9, level } } })
  phone.server.on('category', reply.ok(categories ?? [{ id: 1, name: '主粮' }, { id: 2, name: '零食' }]))
  phone.server.on('getPeisongMoney', reply.ok(5))
  // Only page 1 has goods. A category missing from SHELF gets an empty list and not undefined, so
  // the answer keeps its shape.
  phone.server.on('getNewList', shelf ?? ((req) => reply.ok({ data: req.query.page === '1' ? (SHELF[req.query.cat_id] ?? []) : [], last_page: 1 })))
  phone.server.on('cart.update', update ?? reply.ok(null))
  // the pages it opens, stubbed: the real ones ask the server as a user this phone has no session for
  await phone.stub('pages/cart/cart', { render: () => null })
  await phone.open(ROUTE)
  return phone
}

/**
 * Gives a row as its title and the value of its number input, for example "商品1 2" for goods 1 with
 * quantity 2.
 */
const rowsShown = (phone: Phone) =>
  phone.findAll('.oh__row').map((r) => `${r.querySelector('.oh__title')!.textContent} ${(r.querySelector('.oh__num') as HTMLInputElement).value}`)
const total = (phone: Phone) => phone.find('.oh__total')!.textContent
const lists = (phone: Phone) => phone.server.to('getNewList').map((r) => r.query)
const updates = (phone: Phone) => phone.server.to('cart.update').map((r) => r.body)
/**
 * The buttons carry the same labels in every row, so the row is picked by its index first and the
 * button is looked up inside it. The flush lets the new quantity be drawn and the request be
 * recorded before the caller checks.
 */
const step = async (phone: Phone, row: number, which: '—' | '+') => {
  phone.findAll('.oh__row')[row].querySelector<HTMLElement>(`[aria-label="${which === '+' ? '增加' : '减少'}"]`)!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await phone.flush()
}

describe('one-hour shop: opening', () => {
  it('loads the categories, the fee and the first category\'s goods; the total stays 0 until a tap', async () => {
    const phone = await openShop()
    // The order counts here: the categories must be asked before the goods, because the goods
    // request carries the id of the first category. The recorded paths differ from the names the
    // answers were registered under.
    expect(phone.server.requests.map((r) => r.path)).toEqual(['duzid/category', 'duzid/Product/getdefaultsendmoney', 'duzid/Product/getList'])
    expect(lists(phone)).toEqual([{ goodstype: '2', page: '1', cat_id: '1', kw: '' }])
    expect(phone.find('.oh__cat--on')!.textContent).toBe('主粮')
    expect(rowsShown(phone)).toEqual(['商品1 2', '商品2 1'])
    expect(phone.find('.oh__fee')!.textContent).toBe('配送费5元')
    // The rows already hold quantities worth 2 × 10.50 + 3.30 = 24.30, so a zero shows that
    // loading alone does not count them.
    expect(total(phone)).toBe('0.00元')
  })

  it('loads no goods for an empty category list', async () => {
    const phone = await openShop({ categories: [] })
    expect(lists(phone)).toEqual([])
    expect(rowsShown(phone)).toEqual([])
  })

  it.each([
    ['a member sees', 1, true],
    ['a user of level 0 does not see', 0, false],
  ])('%s the discount line', async (_who, level, shown) => {
    const phone = await openShop({ level })
    const line = phone.find('.oh__member')
    // The text of the line is spread over several elements, so runs of white space are joined
    // before comparing. A line that is not drawn becomes null.
    expect(line?.textContent?.replace(/\s+/g, ' ').trim() ?? null).toBe(shown ? '9折原价：99.00' : null)
  })

  it('opens the cart from the bar, the logo and the button, and the product from its row', async () => {
    const phone = await openShop()
    // The first two are selectors and the third is a text on the page; tap takes both kinds. Going
    // back after each one puts the shop on top again for the next.
    for (const what of ['.oh__cart', '.oh__logo', '立即结算']) {
      await phone.tap(what)
      await phone.settle()
      expect(phone.route).toBe('pages/cart/cart')
      await phone.back()
    }
    await phone.tap('商品1')
    await phone.settle()
    expect(phone.top!.search).toBe('id=1')
  })
})

describe('one-hour shop: the stepper', () => {
  // The columns after the name are the starting quantity, the button, the number of taps, the
  // quantities sent in order, and the toast. An empty list means that no request may leave. The
  // last case starts at 19 and sends 20, 21 and 22, so 20 is no upper limit.
  it.each<[string, number, '—' | '+', number, number[], string | null]>([
    ['"—" at 0', 0, '—', 1, [], '已达到最小数值'],
    ['"—" at 1', 1, '—', 1, [0], null],
    ['"+" past 20', 19, '+', 3, [20, 21, 22], null],
  ])('%s', async (_case, num, which, times, sent, toast) => {
    const phone = await openShop({ shelf: () => reply.ok({ data: [goods(5, '2.00', num)] }) })
    for (let i = 0; i < times; i++) await step(phone, 0, which)
    expect(updates(phone)).toEqual(sent.map((quantity) => ({ sku_id: 51, quantity })))
    // The row ends on the last quantity sent, or stays on its starting number when nothing was
    // sent.
    expect(rowsShown(phone)).toEqual([`商品5 ${sent.at(-1) ?? num}`])
    expect(phone.toastTexts).toEqual(toast ? [toast] : [])
  })

  it('moves every shown row of the goods, sends one update and keeps the tapped row in the cart store', async () => {
    // Goods 5 stands in rows 0 and 2 with the same sku 51. A tap on row 2 has to move both from 1
    // to 2, or the page would show two quantities for one sku.
    const phone = await openShop({ shelf: () => reply.ok({ data: [goods(5, '2.00', 1), goods(6, '1.00', 0), goods(5, '2.00', 1)] }) })
    // The second cart line has another sku, and its quantity of 4 must survive the tap.
    phone.store.commit('SAVE_CART_PRODUCTS', [{ id: 1, sku: { id: 51 }, quantity: 1 }, { id: 2, sku: { id: 61 }, quantity: 4 }])
    await step(phone, 2, '+')
    expect(rowsShown(phone)).toEqual(['商品5 2', '商品6 0', '商品5 2'])
    expect(updates(phone)).toEqual([{ sku_id: 51, quantity: 2 }])
    expect(phone.store.state.cart.products.map((l: any) => l.quantity)).toEqual([2, 4])
  })

  it('sums the total over the rows shown at the tap, keeps it across a category change and never adds the fee', async () => {
    const phone = await openShop()
    await step(phone, 1, '+')
    // 2 × 10.50 + 2 × 3.30
    expect(total(phone)).toBe('27.60元')
    await phone.tap('零食')
    expect(rowsShown(phone)).toEqual(['商品3 0'])
    // The rows of the old category are gone, yet the total still stands, because it is worked out
    // only at a tap.
    expect(total(phone)).toBe('27.60元')
    await step(phone, 0, '+')
    // Only goods 3 is on screen now, so the sum is 1 × 8.00. Neither the 27.60 from before nor the
    // fee of 5 is in it.
    expect(total(phone)).toBe('8.00元')
  })

  it('puts the quantity, the subtotal and the total back when the cart refuses', async () => {
    // The refusal is held back for 500 ms, which leaves time to see the quantity that is shown
    // before the cart has answered.
    const phone = await openShop({ update: () => reply.late(500, reply.code(0, '库存不足')) })
    await step(phone, 0, '+')
    expect(rowsShown(phone)).toEqual(['商品1 3', '商品2 1'])
    // 3 × 10.50 + 3.30 = 34.80, and the subtotal of the tapped goods alone is 31.50.
    expect(total(phone)).toBe('34.80元')
    expect(phone.page.storeList[0].storeAllMoney).toBe(31.5)
    await phone.advance(500)
    expect(phone.toastTexts).toEqual(['库存不足'])
    expect(rowsShown(phone)).toEqual(['商品1 2', '商品2 1'])
    expect(phone.page.storeList[0].storeAllMoney).toBe(21)
    // The total returns to what stood there before the tap, which was 0.00, and is not recounted
    // from the restored rows.
    expect(total(phone)).toBe('0.00元')
  })
})

describe('one-hour shop: filters and paging', () => {
  // Types the text and then releases Enter, which is the event that starts the search.
  const confirm = async (phone: Phone, text: string) => {
    await phone.input('.oh__input', text)
    phone.find('.oh__input')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await phone.flush()
  }

  it('a category tap shows "加载中..." and loads it from page 1', async () => {
    const phone = await openShop({ shelf: (req) => reply.late(300, reply.ok({ data: req.query.page === '1' ? SHELF[req.query.cat_id] : [] })) })
    // The opening load is late as well, so it has to finish before the tap; otherwise two loads
    // would overlap.
    await phone.advance(300)
    await phone.tap('零食')
    expect(phone.fake.loadings.at(-1)).toEqual({ title: '加载中...', mask: true })
    expect(rowsShown(phone)).toEqual([])
    await phone.advance(300)
    expect(phone.fake.loading).toBeNull()
    expect(lists(phone).at(-1)).toEqual({ goodstype: '2', page: '1', cat_id: '2', kw: '' })
    expect(phone.find('.oh__cat--on')!.textContent).toBe('零食')
  })

  it('a search looks in every category with the highlight unmoved; an emptied box reloads without the keyword', async () => {
    const phone = await openShop()
    await confirm(phone, '猫')
    expect(lists(phone).at(-1)).toEqual({ goodstype: '2', page: '1', cat_id: '0', kw: '猫' })
    expect(phone.find('.oh__cat--on')!.textContent).toBe('主粮')
    phone.find('.oh__input')!.dispatchEvent(new FocusEvent('blur'))
    await phone.flush()
    // One request came from opening and one from Enter. Leaving the box with the same keyword must
    // not send a third.
    expect(lists(phone)).toHaveLength(2)
    await phone.input('.oh__input', '')
    phone.find('.oh__input')!.dispatchEvent(new FocusEvent('blur'))
    await phone.flush()
    // The category stays 0 after the keyword is gone, so the reload still covers all goods.
    expect(lists(phone).at(-1)).toEqual({ goodstype: '2', page: '1', cat_id: '0', kw: '' })
  })

  it.each([
    ['an empty page', () => reply.ok({ data: [] })],
    ['a failed page', () => reply.network()],
  ])('%s ends the paging until the next filter', async (_case, second) => {
    // Everything after page 1 gets the answer under test, whichever category is asked.
    const phone = await openShop({ shelf: (req) => (req.query.page === '1' ? reply.ok({ data: SHELF[req.query.cat_id] }) : second()) })
    await phone.reachBottom()
    await phone.reachBottom()
    // The second reach of the bottom sends nothing, because page 2 has already ended the list.
    expect(lists(phone).map((q) => q.page)).toEqual(['1', '2'])
    expect(rowsShown(phone)).toEqual(['商品1 2', '商品2 1'])
    await phone.tap('零食')
    await phone.reachBottom()
    // A new category starts again at page 1 and may ask for page 2 once more, so the end of one
    // list does not carry over to the next.
    expect(lists(phone).map((q) => [q.cat_id, q.page])).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['2', '1'],
      ['2', '2'],
    ])
  })
})
