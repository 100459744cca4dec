/*
 * Tests the cart page on a simulated phone, and the function that sums a cart directly. `openCart`
 * registers a cart answer and opens the page; the tests then tap marks and buttons and compare
 * what is drawn with the requests sent. Choosing lines changes only the page, while quantities,
 * deletions and clearing go to the server and take effect once it accepts them. Checkout passes
 * the chosen lines on twice, as text in the query and as groups in the store.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import { queryText } from '@/common/query'
import { cartTotal } from '@/common/cart'

const line = (id: number, shop: number, selected: 0 | 1, price: unknown = '10.00', quantity = 1, stock = 9) => ({
  id,
  sku_id: id * 10,
  product_id: id,
  quantity,
  is_selected: selected,
  sku: { id: id * 10, price, stock, image: `/sku/${id}.png`, valuez: `规格${id}` },
  product: { id, title: `商品${id}`, store_info_id: shop },
  coupons: { coupons_logs: [{ label: '满99减10' }] },
})
/**
 * The shop's flag is set apart from its lines' flags, so a fixture can let the two disagree, as
 * the mixed cart does.
 */
const shop = (shop_id: number, selected: 0 | 1, item: unknown[]) => ({ shop_id, shop_name: `店${shop_id}`, shop_image: `/shop/${shop_id}.png`, selected, item })

/** shop 1 chosen whole (one of its lines' own flag off); shop 2 with one chosen line of two */
const mixedCart = () => ({
  all_selected: 0,
  shops: [shop(1, 1, [line(11, 1, 1, '12.5', 2), line(12, 1, 0, '0.1', 3)]), shop(2, 0, [line(21, 2, 0, '5.00'), line(22, 2, 1, '9.99')])],
})

const ME = { id: 9, token: 't1' }

/**
 * Login needs both the stored token and the user in the store, so the two are set or left out
 * together. The cart's answer is registered before the page opens, because the page loads while
 * opening. With `below` the cart is pushed over another page, otherwise it is the first one.
 */
async function openCart(cart: unknown = mixedCart(), { login = true, below = '' } = {}) {
  const phone = await createPhone({ storage: login ? { token: ME.token, user_id: ME.id } : {} })
  await phone.boot()
  if (login) phone.store.commit('SAVE_USERINFO', ME)
  phone.server.on('cart_list', reply.ok(cart))
  if (below) {
    // Stubs are registered by bare route, so the slash and the query are cut off:
    // '/pages/product/product?id=7' becomes 'pages/product/product'.
    await phone.stub(below.replace(/^\//, '').split('?')[0], { render: () => null })
    await phone.open(below)
    await phone.push('/pages/cart/cart')
  } else await phone.open('/pages/cart/cart')
  return phone
}

const flags = (phone: Phone) => {
  const on = (el: Element | null) => (el?.classList.contains('cart__check--on') ? 1 : 0)
  // Each shop becomes a list with its own mark first and its lines' marks after it, so [1, 1, 0]
  // is a chosen shop whose second line is drawn unmarked. For `all`, null means that no mark is
  // drawn, which differs from 0 for one that is drawn but clear.
  return {
    shops: phone.findAll('.cart__shop').map((s) => [on(s.querySelector('.cart__shop-head .cart__check')), ...[...s.querySelectorAll('.cart__line > .cart__check')].map(on)]),
    all: phone.find('.cart__bar .cart__check') ? on(phone.find('.cart__bar .cart__check')) : null,
    label: phone.find('.cart__bar-label')?.textContent ?? null,
  }
}
const total = (phone: Phone) => phone.find('.cart__bar-total')!.textContent!.replace(/\s+/g, '')
/**
 * The child selector leaves out the mark in the shop's head, so index 0 is the first line of the
 * shop.
 */
const lineMark = (phone: Phone, shopIndex: number, lineIndex: number) => phone.findAll('.cart__shop')[shopIndex].querySelectorAll<HTMLElement>('.cart__line > .cart__check')[lineIndex]
/**
 * For marks and buttons without a text of their own to tap by. The flush lets the page redraw
 * before the next check.
 */
const click = async (phone: Phone, el: Element) => {
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await phone.flush()
}

describe('loading', () => {
  it('loads with an indicator, draws the groups and does not reload on show', async () => {
    const phone = await openCart()
    expect(phone.fake.loadings.map((l) => l.title)).toEqual([''])
    expect(phone.fake.loading).toBeNull()
    expect(phone.findAll('.cart__shop-name').map((e) => e.textContent)).toEqual(['店1', '店2'])
    expect(phone.find('.cart__line')!.textContent!.replace(/\s+/g, '')).toBe('商品11规格11满99减10¥12.5-2+×')
    // Another page covers the cart and is closed again; the request count stays at one, so showing
    // the cart does not load it.
    await phone.push('/pages/user/favorite')
    await phone.back()
    expect(phone.server.to('cart_list')).toHaveLength(1)
  })

  it.each([
    ['an answer that fails', reply.network()],
    ['a refusal', reply.code(0, '服务繁忙')],
  ])('a pull-down with %s still stops and keeps the cart', async (_n, answer) => {
    const phone = await openCart()
    // Replaces the answer only after the first load has succeeded, so there is a cart to keep. The
    // delay makes the refreshing state observable before the failure arrives.
    phone.server.on('cart_list', reply.late(300, answer))
    await phone.pullDown()
    expect(phone.top!.refresh).toBe('refreshing')
    await phone.advance(300)
    expect(phone.top!.refresh).toBe('idle')
    expect(phone.findAll('.cart__shop')).toHaveLength(2)
  })

  // The expected stacks differ: the logged-in link leaves its target as the only page, while the
  // login page opens on top of the cart so that the user can return to it.
  it.each([
    ['logged in', true, '随便逛逛>', 'pages/WanderTheAlleys/WanderTheAlleys2', ['pages/WanderTheAlleys/WanderTheAlleys2']],
    ['logged out', false, '去登陆>', 'pages/public/login', ['pages/cart/cart', 'pages/public/login']],
  ])('an empty cart %s shows "空空如也" and its link', async (_n, login, link, route, stack) => {
    const phone = await openCart({ all_selected: 0, shops: [] }, { login })
    expect(phone.find('.cart__empty-pic')!.getAttribute('src')).toMatch(/emptyCart/)
    expect(phone.find('.cart__empty')!.textContent!.replace(/\s+/g, '')).toBe('空空如也' + link)
    expect(phone.find('.cart__bar')).toBeNull()
    await phone.tap(link)
    await phone.settle()
    expect([phone.route, phone.stack]).toEqual([route, stack])
    if (!login) expect(phone.top!.search).toBe('')
  })

  it('a cart with missing or mistyped fields still draws, counting a missing price as 0', async () => {
    const cart = {
      all_selected: '1',
      shops: [null, shop(1, 1, [{ ...line(11, 1, 1), quantity: 2, sku: { id: 110 } }, { id: 12 }, 'x']), { shop_id: 2, selected: 1, item: 'x' }, shop(3, 1, [line(31, 3, 1, 'abc')])],
    }
    // The null shop and the text in place of a line are skipped, and a shop whose item list is
    // text draws no lines, which leaves three prices. A price of 'abc' is shown as it came but
    // adds 0 to the total.
    const phone = await openCart(cart)
    expect(phone.errors).toEqual([])
    expect(phone.text()).not.toMatch(/NaN|undefined|\[object/)
    expect(total(phone)).toBe('合计：¥0.00')
    expect(phone.findAll('.cart__line .cart__price').map((p) => p.textContent!.trim())).toEqual(['¥0', '¥0', '¥abc'])
    // Tapping a mark runs the selection code over the same damaged data, which must not throw
    // either.
    await click(phone, lineMark(phone, 0, 0))
    expect(phone.errors).toEqual([])
  })
})

describe('selection', () => {
  it.each([
    { name: 'as loaded', taps: [], shops: [[1, 1, 0], [0, 0, 1]], all: 0, label: '全选', sum: '¥35.29' },
    { name: 'choosing the last open line of a shop chooses the shop', taps: [[1, 0]], shops: [[1, 1, 0], [1, 1, 1]], all: 0, label: '全选', sum: '¥40.29' },
    { name: 'clearing a line clears its shop', taps: [[0, 0]], shops: [[0, 0, 0], [0, 0, 1]], all: 0, label: '全选', sum: '¥9.99' },
    { name: 'a shop mark sets every line', taps: ['shop 1'], shops: [[1, 1, 0], [1, 1, 1]], all: 0, label: '全选', sum: '¥40.29' },
    { name: 'a set shop mark clears every line', taps: ['shop 0'], shops: [[0, 0, 0], [0, 0, 1]], all: 0, label: '全选', sum: '¥9.99' },
    { name: 'the all mark sets everything and offers "清空"', taps: ['all'], shops: [[1, 1, 1], [1, 1, 1]], all: 1, label: '清空', sum: '¥40.29' },
    { name: 'a line cleared after all leaves the all mark', taps: ['all', [1, 1]], shops: [[1, 1, 1], [0, 1, 0]], all: 1, label: '清空', sum: '¥30.30' },
    { name: 'all twice clears everything', taps: ['all', 'all'], shops: [[0, 0, 0], [0, 0, 0]], all: 0, label: '全选', sum: '¥0.00' },
  ])('$name', async ({ taps, shops, all, label, sum }) => {
    const phone = await openCart()
    // Taps run one after another, each waiting for the redraw, since the later ones in a row build
    // on the state left by the earlier ones.
    for (const t of taps) {
      if (t === 'all') await click(phone, phone.find('.cart__bar .cart__check')!)
      else if (typeof t === 'string') await click(phone, phone.findAll('.cart__shop-head .cart__check')[Number(t.split(' ')[1])])
      else await click(phone, lineMark(phone, t[0], t[1]))
    }
    expect(flags(phone)).toEqual({ shops, all, label })
    expect(total(phone)).toBe('合计：' + sum)
    // The load is the only request, so selection is kept on the page and reaches the server only
    // through what checkout sends.
    expect(phone.server.requests.map((r) => r.path)).toEqual(['duzid/cartNew'])
  })

  it('the total splits at its point; with no shop list it reads 0.00 with no all mark', async () => {
    const phone = await openCart({ all_selected: 0, shops: [shop(1, 0, [line(1, 1, 1, '12.5', 2), line(2, 1, 1, 0.1, 3)])] })
    expect([phone.find('.cart__bar-total .cart__price-int')!.textContent, total(phone)]).toEqual(['25', '合计：¥25.30'])
    // A missing shop list is not the same as an empty one: no all mark is drawn even though the
    // answer sets it, but the bar with its total is still there.
    const none = await openCart({ all_selected: 1 })
    expect(none.findAll('.cart__shop')).toEqual([])
    expect(flags(none)).toEqual({ shops: [], all: null, label: null })
    expect(total(none)).toBe('合计：¥0.00')
  })
})

describe('cartTotal', () => {
  // The sku is replaced after `line` has run. Passing an undefined price to `line` itself would
  // bring in its default of '10.00', and the missing price would never be tested.
  const cartOf = (...lines: Array<[unknown, unknown]>) => ({ shops: [shop(1, 1, lines.map(([price, qty], i) => ({ ...line(i, 1, 1), sku: { id: i, price }, quantity: qty })))] })
  // In binary 1.005 and 2.675 lie slightly below their halves, so plain toFixed(2) gives 1.00 and
  // 2.67 where 1.01 and 2.68 are expected. Rounding has to come after summing: 3 × 0.125 = 0.375
  // gives 0.38, while rounding each price first would give 0.39.
  it.each([
    ['decimals whose binary sum is off', [['12.5', 2], ['0.1', 3]], '25.30'],
    ['a half that binary holds below it', [['1.005', 1]], '1.01'],
    ['another such half', [['2.675', 1]], '2.68'],
    ['an exact half', [['0.125', 1]], '0.13'],
    ['a three-decimal price summed before rounding', [['0.125', 3]], '0.38'],
    ['quantities and prices as text or numbers', [[19.9, '3'], ['0.3', 1]], '60.00'],
    ['a missing or unreadable price', [[undefined, 2], ['abc', 1], [null, 1]], '0.00'],
  ])('%s', (_n, lines, expected) => {
    expect(cartTotal(cartOf(...(lines as Array<[unknown, unknown]>)))).toBe(expected)
  })
})

describe('quantity', () => {
  // The last column is the button's index, 0 for '-' and 1 for '+'. A quantity already above the
  // stock, 10 of 9, must block '+' as well, so testing for equality alone would not do.
  it.each([
    ['"-" at quantity 1', 1, 9, 0],
    ['"+" at the stock', 9, 9, 1],
    ['"+" above the stock', 10, 9, 1],
  ])('%s sends nothing', async (_n, quantity, stock, button) => {
    const phone = await openCart({ all_selected: 0, shops: [shop(1, 0, [line(1, 1, 1, '1.00', quantity, stock)])] })
    const btn = phone.findAll('.cart__qty-btn')[button]
    expect(btn.classList.contains('cart__qty-btn--off')).toBe(true)
    await click(phone, btn)
    expect(phone.server.to('cart_edit')).toEqual([])
    expect(phone.find('.cart__qty-num')!.textContent).toBe(String(quantity))
  })

  it('"+" and "-" send the new quantity and the line follows on success only', async () => {
    const phone = await openCart()
    phone.server.on('cart_edit', reply.ok(null))
    // Picks the second line of the second shop, id 22 with sku 220 and price 9.99, which is chosen
    // and therefore moves the total.
    const [minus, plus] = phone.findAll('.cart__shop')[1].querySelectorAll('.cart__line')[1].querySelectorAll('.cart__qty-btn')
    await click(phone, plus)
    // The first click has been answered by now, so this one starts from 2 and sends 3. The request
    // carries the new quantity, not the difference.
    await click(phone, plus)
    expect(phone.server.to('cart_edit').map((r) => r.body)).toEqual([
      { sku_id: 220, quantity: 2 },
      { sku_id: 220, quantity: 3 },
    ])
    // The line now counts three times: 25.30 + 3 × 9.99 = 55.27.
    expect(total(phone)).toBe('合计：¥55.27')
    phone.server.on('cart_edit', reply.code(0, '库存不足'))
    await click(phone, minus)
    expect(phone.server.last('cart_edit')!.body).toEqual({ sku_id: 220, quantity: 2 })
    expect(phone.findAll('.cart__qty-num')[3].textContent).toBe('3')
    expect(phone.toastTexts).toEqual(['库存不足'])
    // Neither an accepted nor a refused change opens an indicator or reloads the cart; the one of
    // each comes from opening the page.
    expect(phone.fake.loadings).toHaveLength(1)
    expect(phone.server.to('cart_list')).toHaveLength(1)
  })
})

describe('delete and clear', () => {
  it('a line goes with an indicator and a reload; a shop takes all its lines in order without one', async () => {
    const phone = await openCart()
    phone.server.on('cart.delete', reply.ok(null, '删除成功'))
    await click(phone, phone.findAll('.cart__close--line')[2])
    // The slice drops the page's first load. What remains is the delete followed by the reload, in
    // that order, so the new cart is fetched after the line is gone.
    expect(phone.server.requests.slice(1).map((r) => [r.path, r.body])).toEqual([
      ['duzid/cart/delete', { ids: [21] }],
      ['duzid/cartNew', undefined],
    ])
    // One indicator was added to the first load's, so it covers the delete and the reload
    // together.
    expect(phone.fake.loadings).toHaveLength(2)
    expect(phone.fake.loading).toBeNull()
    // The server still answers with the same mixed cart, so shop 1 is intact here. Both its lines
    // are sent, whatever their own flags say.
    await click(phone, phone.findAll('.cart__shop-head .cart__close')[0])
    expect(phone.server.requests.slice(3).map((r) => [r.path, r.body])).toEqual([
      ['duzid/cart/delete', { ids: [11, 12] }],
      ['duzid/cartNew', undefined],
    ])
    expect(phone.fake.loadings).toHaveLength(2)
  })

  it('a refused delete closes its indicator and does not reload', async () => {
    const phone = await openCart()
    phone.server.on('cart.delete', reply.code(0, '删除失败'))
    await click(phone, phone.findAll('.cart__close--line')[0])
    // The indicator has to be closed on the refusal itself, because no reload follows that could
    // close it.
    expect([phone.fake.loading, phone.toastTexts, phone.server.to('cart_list').length]).toEqual([null, ['删除失败'], 1])
  })

  it('"清空" asks first; after clearing the cart shows no groups, 0.00, and checkout asks for a choice', async () => {
    // The cart arrives with its all mark set, since the bar offers '清空' only in that state.
    const phone = await openCart({ ...mixedCart(), all_selected: 1 })
    phone.server.on('cart.clear', reply.ok(null))
    await phone.tap('清空')
    expect(phone.modals.at(-1)!.content).toBe('清空购物车？')
    // Declining must send nothing; the dialog is then opened afresh for the confirmed run.
    await phone.answerModal(false)
    expect(phone.server.to('cart.clear')).toEqual([])
    await phone.tap('清空')
    await phone.answerModal(true)
    expect(phone.server.to('cart.clear')).toHaveLength(1)
    expect(phone.fake.loading).toBeNull()
    expect(phone.findAll('.cart__shop')).toEqual([])
    // Right after clearing, the page has neither groups nor the empty notice, the same state as a
    // cart without a shop list. The notice comes with the next load that answers an empty list.
    expect(phone.find('.cart__empty')).toBeNull()
    expect([total(phone), flags(phone).all]).toEqual(['合计：¥0.00', null])
    await phone.tap('去结算')
    expect(phone.toastTexts).toEqual(['请勾选要结算的商品'])
    expect(phone.route).toBe('pages/cart/cart')
    phone.server.on('cart_list', reply.ok({ all_selected: 0, shops: [] }))
    await phone.pullDown()
    expect(phone.text()).toContain('空空如也')
  })

  it('"清空" is not offered while the all mark is clear', async () => {
    const phone = await openCart()
    expect(phone.text()).not.toContain('清空')
  })
})

describe('checkout', () => {
  it('saves the chosen groups and replaces the cart with the confirmation of their lines', async () => {
    // A page below the cart is needed to tell replacing from pushing: after checkout the stack
    // holds the product page and the confirmation, without the cart.
    const phone = await openCart(mixedCart(), { below: '/pages/product/product?id=7' })
    // the confirmation's own load, for the user this phone has no stand-in session for
    phone.server.on('user.address', reply.ok([]))
    phone.server.on('order.getPriceNew', reply.ok({}))
    phone.server.on('cart.status', reply.ok())
    phone.server.on('cart.getCoupons', reply.ok([]))
    phone.server.on('cart.list', reply.ok([]))
    await phone.tap('去结算')
    await phone.settle()
    expect(phone.stack).toEqual(['pages/product/product', 'pages/order/createOrder'])
    expect(queryText(phone.top!.query.data)).toBe(
      JSON.stringify([
        { sku_id: 110, quantity: 2, id: 11 },
        { sku_id: 120, quantity: 3, id: 12 },
        { sku_id: 220, quantity: 1, id: 22 },
      ]),
    )
    // The store keeps the lines grouped by shop, and shop 2 is reduced to its one chosen line.
    // Both forms must name the same lines, 11, 12 and 22.
    const order = phone.store.state.productOrder.order!
    expect(order.map((g: any) => [g.shop_id, g.item.map((i: any) => i.id)])).toEqual([
      [1, [11, 12]],
      [2, [22]],
    ])
    // the confirmation ignores the back key; its bar's arrow leads below the cart
    await phone.tap('.custom-nav__back')
    await phone.settle()
    expect(phone.route).toBe('pages/product/product')
  })

  it('with nothing chosen it stays with a toast', async () => {
    const phone = await openCart({ all_selected: 0, shops: [shop(1, 0, [line(1, 1, 0)])] })
    await phone.tap('去结算')
    // The saved order is still an empty object, so the check for a choice comes before anything is
    // written to the store.
    expect([phone.toastTexts, phone.route, phone.store.state.productOrder.order]).toEqual([['请勾选要结算的商品'], 'pages/cart/cart', {}])
  })
})
