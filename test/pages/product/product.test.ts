/*
 * Exercises the product page from its first requests to cart, purchase, favourite, coupons and
 * chat. The opener builds a phone, optionally logs a user in, registers default answers, lets the
 * test override them and then opens the page, so overrides must be given through its options to
 * affect the first load. Small readers turn the options layer into short strings that whole tables
 * of cases can be compared with. Tests look both at the recorded requests and at the page's own
 * state, because some rules, such as keeping the quantity after a refusal, show in just one of
 * them.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import { queryText } from '@/common/query'

/**
 * value is the chosen option values joined with a comma, one from each group in group order; the
 * page finds the SKU by matching this text. The picture path carries the id, so a preview reveals
 * which SKU it belongs to.
 */
const sku = (id: number, value: string, stock: number, price = '10.00') => ({ id, value, price, stock, image: `/sku/${id}.png` })

/** Two groups A/B × X/Y; "A,Y" has no stock. */
const product = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  title: '全价猫粮',
  image: ['/p/a.png', '/p/b.png', '/p/c.png'],
  card_price: '59.00',
  price: '59.00',
  usescore: 0,
  sold_count: 12,
  on_sale: 1,
  state: 0,
  content: '<p>好吃</p><img src="/d.png" width="750" style="width:750px"><script>alert(1)</script>',
  xstore_info: { id: 13, store_name: '汪&喵 生活馆' },
  attr_group: ['规格', '口味'],
  attr_items: [
    ['A', 'B'],
    ['X', 'Y'],
  ],
  skus: [sku(71, 'A,X', 5, '59.00'), sku(72, 'A,Y', 0, '62.00'), sku(73, 'B,X', 3, '168.00'), sku(74, 'B,Y', 9, '171.00')],
  delivery_title: '满99包邮',
  delivery_content: '<p>满 99 元<b>包邮</b></p><img src="x" onerror="alert(1)">',
  guarantee_title: '正品保障',
  guarantee_content: '<p>七天无理由</p>',
  unit: { code: '袋' },
  ...extra,
})

/**
 * The id and token go both into storage and into the store, which together make up the logged-in
 * state of these tests.
 */
const ME = { id: 9, token: 't1' }

/**
 * What a test may vary before the page opens; anything left out falls back to a logged-in user and
 * the full sample product.
 */
interface Open {
  record?: Record<string, unknown>
  login?: boolean
  settings?: Record<string, string>
  /**
   * Runs after the default answers are registered and before the page opens, so an answer set here
   * replaces the default for the first load.
   */
  over?: (phone: Phone) => void
  url?: string
}

/**
 * The default record is built anew on each call, so one test cannot change another's product.
 */
async function openProduct({ record = product(), login = true, settings, over, url = '/pages/product/product?id=7' }: Open = {}) {
  const phone = await createPhone({ storage: login ? { token: ME.token, user_id: ME.id } : {}, settings })
  await phone.boot()
  if (login) phone.store.commit('SAVE_USERINFO', ME)
  phone.server.on('scoreDetail', reply.ok(record))
  phone.server.on('product.comment', reply.ok(null))
  phone.server.on('product.reviews', reply.ok({ data: [], total: 0, good_review: '98%', current_page: 1, last_page: 1 }))
  phone.server.on('product.getCoupons', reply.ok([]))
  // the pages it opens, stubbed: the real ones ask the server as a user this phone has no session for
  for (const p of ['pages/cart/cart', 'pages/order/createOrder']) await phone.stub(p, { render: () => null })
  over?.(phone)
  await phone.open(url)
  return phone
}

const layer = (phone: Phone) => phone.find('.options')!
/**
 * Joins the state name with the real visibility, because they part ways while the layer slides
 * out: 'hide shown' is still on screen, 'none hidden' is gone.
 */
const layerState = (phone: Phone) => (phone.page.optionLayer as string) + (layer(phone).style.display === 'none' ? ' hidden' : ' shown')
/**
 * Marks a chosen value with '*' and an unavailable one with '-'. A value carrying both classes
 * would read '*-', so the expected 'Y*' also says that a chosen value is not greyed out.
 */
const chips = (phone: Phone) =>
  phone.findAll('.options__chip').map((c) => c.textContent!.trim() + (c.classList.contains('options__chip--on') ? '*' : '') + (c.classList.contains('options__chip--off') ? '-' : ''))
const layerButtons = (phone: Phone) =>
  phone.findAll('.pd__layer-btn').map((b) => b.textContent!.trim() + (b.classList.contains('pd__layer-btn--off') ? ' (off)' : ''))
/**
 * The search is limited to one root because the same words can appear twice: 加入购物车 is on the
 * bottom bar and in the layer. A missing text throws with its name instead of failing later on
 * null.
 */
const tapIn = async (phone: Phone, root: string, text: string) => {
  const el = phone.byText(text, phone.find(root)!)
  if (!el) throw new Error(`no "${text}" in ${root}`)
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await phone.flush()
}
/**
 * The quantity starts at 1, so plus(phone, 2) leads to 3.
 */
const plus = async (phone: Phone, times: number) => {
  for (let i = 0; i < times; i++) await phone.tap('.options__quantity .number-box__btn:last-child')
}

describe('load', () => {
  it('asks for the review, the product, the reviews and the coupons side by side', async () => {
    const phone = await openProduct({
      over: (p) => {
        // With each answer a second away, none has arrived when the requests are listed. Four
        // entries therefore prove that no request waits for another.
        for (const name of ['scoreDetail', 'product.comment', 'product.reviews', 'product.getCoupons'] as const) p.server.on(name, reply.late(1000, reply.ok(null)))
      },
    })
    expect(phone.server.requests.map((r) => [r.path, r.query])).toEqual([
      ['duzid/comment/getProductCommentOne', { productId: '7' }],
      ['duzid/Product/index', { id: '7' }],
      ['duzid/product/getReviews', { id: '7', page: '1' }],
      ['duzid/coupon/getProductCouponList', { goodsId: '7' }],
    ])
  })

  it('shows the description with pictures as centred blocks, through the sanitiser', async () => {
    const phone = await openProduct()
    const img = phone.find('.pd__detail-body img')!
    expect([img.style.display, img.style.margin]).toEqual(['block', '0px auto'])
    // The sample picture came with width="750" and a matching inline width; the attribute must be
    // gone for it to fit the screen.
    expect(img.getAttribute('width')).toBeNull()
    expect(phone.find('.pd__detail-body script')).toBeNull()
    expect(phone.text()).toContain('好吃')
  })

  it('a withdrawn product still shows, with the toast', async () => {
    const phone = await openProduct({ record: product({ on_sale: 0 }) })
    expect(phone.toastTexts).toEqual(['商品已下架'])
    expect(phone.text()).toContain('全价猫粮')
  })

  it.each([
    ['no id (the placeholder shop page)', '/pages/product/product', { code: 0, msg: '商品不存在', data: null }],
    ['a product without fields', '/pages/product/product?id=7', { code: 1, msg: '', data: { id: 7, skus: 'x', attr_items: 5, image: null } }],
  ])('opened with %s the page still draws, with no price or sales the server did not send', async (_n, url, answer) => {
    // The body is passed through as written, so wrongly typed fields reach the page: a string for
    // skus, a number for attr_items and null for image.
    const phone = await openProduct({ url, over: (p) => p.server.on('scoreDetail', reply.status(200, answer)) })
    expect(phone.errors).toEqual([])
    expect(phone.text()).toContain('加入购物车')
    // A missing figure must be left out. Drawing it as 0 would look like a free or unsold product.
    expect(phone.text()).not.toMatch(/¥0|销量: 0/)
    expect(phone.text()).not.toMatch(/NaN|undefined|\[object/)
    // nothing to buy: the buttons are off and open no chooser
    expect(phone.find('.pd__bar-btn--buy')!.classList.contains('pd__bar-btn--off')).toBe(true)
  })
})

describe('option model', () => {
  // A value is judged together with the current choice of the other group. With A chosen, Y means
  // A,Y with stock 0 and is off; after B is tapped it means B,Y with stock 9 and is on. In the
  // case without a SKU, B and Y are chosen: A is off because A,Y does not exist either, while X
  // stays on through B,X.
  it.each([
    {
      name: 'two groups start on the first value of each; a no-stock value is off but chosen values are on',
      record: product(),
      taps: [],
      sku: 71,
      chosen: '已选：A,X',
      chips: ['A*', 'B', 'X*', 'Y-'],
    },
    {
      name: 'a no-stock value can be chosen: its SKU becomes current',
      record: product(),
      taps: ['Y'],
      sku: 72,
      chosen: '已选：A,Y',
      chips: ['A*', 'B', 'X', 'Y*'],
    },
    {
      name: 'the other group is judged with the new choice',
      record: product(),
      taps: ['B'],
      sku: 73,
      chosen: '已选：B,X',
      chips: ['A', 'B*', 'X*', 'Y'],
    },
    {
      name: 'a combination without SKU: none is current and its value is off',
      record: product({ skus: [sku(71, 'A,X', 5), sku(73, 'B,X', 3)] }),
      taps: ['B', 'Y'],
      sku: null,
      chosen: '已选：',
      chips: ['A-', 'B*', 'X', 'Y*'],
    },
    {
      name: 'values are joined with "," and no blank',
      record: product({ skus: [sku(70, 'A, X', 5), sku(71, 'A,X', 5)] }),
      taps: [],
      sku: 71,
      chosen: '已选：A,X',
      chips: ['A*', 'B-', 'X*', 'Y-'],
    },
    {
      name: 'a product without groups has the SKU of the empty value',
      record: product({ attr_group: [], attr_items: [], skus: [sku(9, '', 4)] }),
      taps: [],
      sku: 9,
      chosen: '已选：',
      chips: [],
    },
  ])('$name', async ({ record, taps, sku: id, chosen, chips: expected }) => {
    const phone = await openProduct({ record })
    await phone.tap('已买')
    // Taps are confined to the layer, as single letters such as A or X could match text elsewhere
    // on the page.
    for (const t of taps) await tapIn(phone, '.options__layer', t)
    // No matching SKU is reported as null, whatever empty value the page itself holds.
    expect(phone.page.currentSku?.id ?? null).toBe(id)
    expect(phone.find('.options__chosen')!.textContent!.trim()).toBe(chosen)
    expect(chips(phone)).toEqual(expected)
    // The stock line depends on a SKU being current, not on its amount: A,Y with stock 0 still
    // shows it.
    expect(phone.text().includes('库存:')).toBe(id !== null)
  })
})

describe('options layer', () => {
  it('goes none → show → hide → none in 250 ms, ignoring a tap while it slides away', async () => {
    const phone = await openProduct()
    // Each step holds a label, an action and the state expected after it. The tap during the slide
    // must neither reopen the layer nor restart the timer, since 1 ms later it is gone. Tapping
    // the row while the layer is open closes it.
    const steps: Array<[string, () => Promise<void>, string]> = [
      ['open from the bar', () => phone.tap('.pd__bar-btn--cart'), 'show shown'],
      ['a tap inside the layer', () => phone.tap('.options__head'), 'show shown'],
      ['a tap on the mask', () => phone.tap('.options'), 'hide shown'],
      ['249 ms', () => phone.advance(249), 'hide shown'],
      ['open while sliding away', () => phone.tap('.pd__bar-btn--buy'), 'hide shown'],
      ['1 ms more', () => phone.advance(1), 'none hidden'],
      ['open from the row', () => phone.tap('已买'), 'show shown'],
      ['open again', () => phone.tap('已买'), 'hide shown'],
      ['250 ms', () => phone.advance(250), 'none hidden'],
    ]
    const seen = []
    for (const [what, act] of steps) {
      await act()
      seen.push([what, layerState(phone)])
    }
    // Comparing the whole run at once shows in a failure where the sequence first went wrong.
    expect(seen).toEqual(steps.map(([what, , state]) => [what, state]))
  })

  it('dragging on the layer does not scroll the page', async () => {
    const phone = await openProduct()
    await phone.tap('.pd__bar-btn--cart')
    // It must be cancelable, because preventDefault has no effect on an event that is not and the
    // check below would then fail regardless of the page.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    phone.find('.options__layer')!.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })

  it.each([
    ['cart', 'stock', ['加入购物车']],
    ['cart', 'no stock', ['库存不足 (off)']],
    ['cart', 'no SKU', []],
    ['buy', 'stock', ['立即购买']],
    ['buy', 'no stock', ['立即购买', '库存不足 (off)']],
    ['buy', 'no SKU', ['立即购买']],
    ['sel', 'stock', ['加入购物车']],
    ['sel', 'no stock', ['库存不足 (off)']],
    ['sel', 'no SKU', []],
  ])('opened for %s with %s it offers %j', async (purpose, skuState, buttons) => {
    // The page starts on A,X. A lone SKU for that pair gives the two stock cases, and a lone B,Y
    // leaves the starting choice without a SKU.
    const skus = { stock: [sku(71, 'A,X', 5)], 'no stock': [sku(71, 'A,X', 0)], 'no SKU': [sku(74, 'B,Y', 5)] }[skuState]
    const phone = await openProduct({ record: product({ skus }) })
    // 'sel' stands for opening through the option row, which per the table offers the same buttons
    // as 'cart'.
    await phone.tap({ cart: '.pd__bar-btn--cart', buy: '.pd__bar-btn--buy', sel: '已买' }[purpose]!)
    expect(layerButtons(phone)).toEqual(buttons)
  })
})

describe('add to cart and buy now', () => {
  it('adds the chosen SKU, reloads the cart, toasts, resets the quantity and closes 250 ms later', async () => {
    // Registering returns the server again, so the two answers can be chained.
    const phone = await openProduct({ over: (p) => p.server.on('cart_add', reply.ok([])).on('cart_list', reply.ok({ all_selected: 0, shops: [] })) })
    await phone.tap('.pd__bar-btn--cart')
    await tapIn(phone, '.options__layer', 'B')
    await plus(phone, 2)
    await tapIn(phone, '.pd__layer-btns', '加入购物车')
    // The first four requests are the page load. What follows must come in this order: the add,
    // then the cart reload that fills the store.
    expect(phone.server.requests.slice(4).map((r) => [r.path, r.method, r.body])).toEqual([
      ['duzid/cart/addNew', 'POST', { sku_id: 73, quantity: 3 }],
      ['duzid/cartNew', 'POST', undefined],
    ])
    expect(phone.toasts.map((t) => [t.title, t.icon])).toEqual([['加入成功', 'success']])
    expect(phone.page.quantity).toBe(1)
    expect(phone.store.state.cartInfo.cart).toEqual({ all_selected: 0, shops: [] })
    // The layer is still open right after the answer and goes 250 ms later, while the quantity is
    // already back at 1.
    expect(layerState(phone)).toBe('show shown')
    await phone.advance(250)
    expect(layerState(phone)).toBe('none hidden')
  })

  it('a refused add leaves the layer, the quantity and the cart', async () => {
    const phone = await openProduct({ over: (p) => p.server.on('cart_add', reply.code(0, '商品已售罄')) })
    await phone.tap('.pd__bar-btn--cart')
    await plus(phone, 1)
    await tapIn(phone, '.pd__layer-btns', '加入购物车')
    // Four times the closing delay, so a close that had been scheduled in spite of the refusal
    // would have happened.
    await phone.advance(1000)
    expect(phone.toastTexts).toEqual(['商品已售罄'])
    expect(phone.server.to('cart_list')).toEqual([])
    // The quantity stays at 2, one tap above its start, so the user can try again without choosing
    // anew.
    expect([phone.page.quantity, layerState(phone)]).toEqual([2, 'show shown'])
  })

  it('buy now opens the confirmation with one line from the first group of the answer', async () => {
    // Two groups, the first with two lines, so that the query below shows which line is taken: id
    // 555, and neither 556 nor 600.
    const groups = [
      { shop_id: 13, selected: 1, item: [{ id: 555, sku_id: 71, quantity: 2 }, { id: 556, sku_id: 3, quantity: 1 }] },
      { shop_id: 14, selected: 1, item: [{ id: 600, sku_id: 4, quantity: 1 }] },
    ]
    const phone = await openProduct({ over: (p) => p.server.on('cart_add', reply.ok(groups)) })
    await phone.tap('.pd__bar-btn--buy')
    await plus(phone, 1)
    await tapIn(phone, '.pd__layer-btns', '立即购买')
    expect(phone.server.last('cart_add')!.body).toEqual({ sku_id: 71, quantity: 2 })
    expect(phone.stack).toEqual(['pages/product/product', 'pages/order/createOrder'])
    // Compared as text, so the order of the keys counts too.
    expect(queryText(phone.top!.query.data)).toBe('[{"sku_id":71,"quantity":2,"id":555}]')
    // The store receives the whole answer, whereas the URL carries just the one line.
    expect(phone.store.state.productOrder.order).toEqual(groups)
    expect(phone.toastTexts).toEqual([])
    // The confirmation page is now on top, so the product page is read from the bottom of the
    // stack. Unlike adding to the cart, buying leaves its quantity and open layer as they were.
    const below = phone.host.pages()[0].vm as any
    expect([below.quantity, below.optionLayer]).toEqual([2, 'show'])
  })

  it('buy now with an answer that holds no line stays with a message', async () => {
    // An object where a list of groups is expected: the reply counts as a success, yet there is no
    // line to confirm.
    const phone = await openProduct({ over: (p) => p.server.on('cart_add', reply.ok({ shops: 'x' })) })
    await phone.tap('.pd__bar-btn--buy')
    await tapIn(phone, '.pd__layer-btns', '立即购买')
    expect(phone.stack).toEqual(['pages/product/product'])
    expect(phone.toastTexts).toEqual(['下单失败，请重试'])
  })

  it('both group-buy buttons buy now; the group price follows the SKU', async () => {
    // Group prices are keyed by SKU id: A,X is 71 at 49.90 and B,X is 73 at 150.00. B,Y is 74 and
    // has no entry, so its button shows ￥0.
    const record = product({ groupon: { group_price: { 71: '49.90', 73: '150.00' }, group_number: 3 } })
    const phone = await openProduct({ record, over: (p) => p.server.on('cart_add', reply.ok([{ shop_id: 13, item: [{ id: 1 }] }])) })
    expect(phone.findAll('.pd__bar-btn').map((b) => b.textContent!.replace(/\s+/g, ''))).toEqual(['￥59.00单独购买', '￥49.90发起拼团'])
    await phone.tap('已买')
    await tapIn(phone, '.options__layer', 'B')
    expect(phone.find('.pd__bar-btn--group')!.textContent).toContain('￥150.00')
    await tapIn(phone, '.options__layer', 'Y')
    expect(phone.find('.pd__bar-btn--group')!.textContent).toContain('￥0')
    // The layer has to be closed and its 250 ms slide finished before the bar buttons are used.
    await phone.tap('.options')
    await phone.advance(250)
    await phone.tap('.pd__bar-btn--alone')
    // The first purchase opened the confirmation page, so the product page must come back before
    // its other button can be tapped.
    await phone.back()
    await phone.tap('.pd__bar-btn--group')
    // Both buttons send the same body for B,Y at quantity 1. Nothing in the request marks a group
    // purchase.
    expect(phone.server.to('cart_add').map((r) => r.body)).toEqual([
      { sku_id: 74, quantity: 1 },
      { sku_id: 74, quantity: 1 },
    ])
  })

  // In the stock case two extra taps make the quantity 3 against a stock of 2. In the last case
  // just B,Y exists, so the starting choice A,X has no SKU, which is reported as missing stock.
  it.each([
    ['logged out', '请先登录', { login: false }],
    ['withdrawn', '商品已下架', { record: product({ on_sale: 0 }) }],
    ['quantity above the stock', '库存不足', { record: product({ skus: [sku(71, 'A,X', 2)] }), more: 2 }],
    ['no SKU for the choice', '库存不足', { record: product({ skus: [sku(74, 'B,Y', 2)] }) }],
  ])('%s: add and buy stop with "%s" and send nothing', async (_n, text, o: Open & { more?: number }) => {
    // Both ways to buy run through the same checks, each on a new phone so that a login redirect
    // in one round cannot affect the next.
    for (const [opener, button] of [
      ['.pd__bar-btn--cart', 'addCart'],
      ['.pd__bar-btn--buy', 'buy'],
    ]) {
      const phone = await openProduct(o)
      await phone.tap(opener)
      await plus(phone, o.more ?? 0)
      // Clears what loading has already shown. The withdrawn product toasts 商品已下架 on opening,
      // which would otherwise be counted as well.
      phone.fake.toasts.length = 0
      // the layer offers no add button without a SKU: the stop is asked directly
      await phone.page[button]()
      await phone.flush()
      expect(phone.toastTexts).toEqual([text])
      expect(phone.server.to('cart_add')).toEqual([])
      if (o.login === false) {
        expect(phone.route).toBe('pages/public/login')
        // The login page is told where to return to. The address is encoded as a whole, so its own
        // '?' and '=' do not mix with the outer query.
        expect(phone.top!.search).toBe('referer=' + encodeURIComponent('/pages/product/product?id=7'))
      } else expect(phone.route).toBe('pages/product/product')
      phone.destroy()
    }
  })
})

describe('favourite', () => {
  it('posts the form with the token of the moment and toasts the answer', async () => {
    const phone = await openProduct({ over: (p) => p.server.on('duzid/favorite/setFavoriteProduct', reply.ok(null, '收藏成功')) })
    // Changed after loading, so the 't2' in the header shows that the token is read at the tap and
    // not kept from the start.
    phone.storage.set('token', 't2')
    await phone.tap('收藏')
    const sent = phone.server.last('duzid/favorite/setFavoriteProduct')!
    expect(sent.url).toBe('http://localhost:8080/addons/duzid/favorite/setFavoriteProduct')
    expect(sent.headers).toEqual({ token: 't2', 'content-type': 'application/x-www-form-urlencoded' })
    // The body is checked as raw text because this request is form-encoded, unlike the cart's.
    // state is the wanted new value: 1 to add, 0 to remove.
    expect(sent.raw).toBe('id=7&state=1')
    expect(phone.toastTexts).toEqual(['收藏成功'])
    expect(phone.find('.pd__bar-icon--on')!.textContent).toContain('收藏')
    phone.server.on('duzid/favorite/setFavoriteProduct', reply.ok(null, '已取消'))
    await phone.tap('.pd__bar-icon--on')
    expect(phone.server.last('duzid/favorite/setFavoriteProduct')!.raw).toBe('id=7&state=0')
    expect(phone.find('.pd__bar-icon--on')).toBeNull()
  })

  // A refusal shows the server's message, while the other two failures stay silent. In each case
  // the flag must return to 0.
  it.each([
    ['a refusal', reply.code(0, '收藏失败'), ['收藏失败']],
    ['no answer', reply.network(), []],
    ['an answer that is no reply', reply.malformed(), []],
  ])('%s puts the flag back', async (_n, answer, toasts) => {
    const phone = await openProduct({ over: (p) => p.server.on('duzid/favorite/setFavoriteProduct', answer) })
    await phone.tap('收藏')
    expect(phone.toastTexts).toEqual(toasts)
    expect(phone.page.collectState).toBe(0)
    expect(phone.find('.pd__bar-icon--on')).toBeNull()
  })

  it('logged out it asks for a login and sends nothing; a flag that is neither 0 nor 1 shows no button', async () => {
    const phone = await openProduct({ login: false })
    await phone.tap('收藏')
    expect(phone.toastTexts).toEqual(['请先登录'])
    expect(phone.route).toBe('pages/public/login')
    expect(phone.server.to('duzid/favorite/setFavoriteProduct')).toEqual([])
    // Any state other than 0 or 1 hides the control altogether, so there is nothing to tap.
    const other = await openProduct({ record: product({ state: 2 }) })
    expect(other.text()).not.toContain('收藏')
  })
})

describe('screen', () => {
  // card_price stays at 59.00 in the points-only case, where price is 0; there the points follow
  // without a '+'. With both prices missing the whole line is absent, which the test sees as null.
  it.each([
    ['a plain price', {}, '¥59.00起'],
    ['price and points', { usescore: 200 }, '¥59.00起+200积分'],
    ['points only', { price: 0, usescore: 200 }, '¥59.00起200积分'],
    // a figure the server did not send is not shown as 0
    ['no price at all', { card_price: undefined, price: undefined }, null],
  ])('price line: %s', async (_n, extra, line) => {
    const phone = await openProduct({ record: product(extra) })
    expect(phone.find('.pd__price')?.textContent!.replace(/\s+/g, '') ?? null).toBe(line)
  })

  // The bottom bar follows the SKU that is current on opening, so an A,X without stock turns off
  // both buttons.
  it.each([
    ['on sale with stock', {}, false],
    ['withdrawn', { on_sale: 0 }, true],
    ['the first SKU without stock', { skus: [sku(71, 'A,X', 0)] }, true],
  ])('bottom pair %s: disabled style %s', async (_n, extra, off) => {
    const phone = await openProduct({ record: product(extra) })
    expect(phone.findAll('.pd__bar-btn').map((b) => [b.textContent!.trim(), b.classList.contains('pd__bar-btn--off')])).toEqual([
      ['加入购物车', off],
      ['立即购买', off],
    ])
  })

  it('the group-buy box shows only with its server add-on', async () => {
    expect((await openProduct()).find('.groupon-box')).toBeNull()
    // The setting is a comma-separated list, and the add-on is found although it is not the first
    // entry.
    expect((await openProduct({ settings: { addons: 'xshopcoupon,xshopgroupon' } })).find('.groupon-box')).not.toBeNull()
  })

  it('previews the tapped picture first; the layer previews the SKU picture alone', async () => {
    const phone = await openProduct()
    // The second slide is tapped, so b.png leads the preview and the others follow in their old
    // order: b, a, c.
    phone.findAll('.pd__slide')[1].click()
    await phone.tap('已买')
    await phone.tap('.options__img')
    expect(phone.fake.previews.map((p) => p.urls)).toEqual([['/p/b.png', '/p/a.png', '/p/c.png'], ['/sku/71.png']])
  })

  it('shows the featured review with its stars and opens all reviews', async () => {
    // star is 4 of the five stars drawn, so five characters appear in the text but four are lit.
    const review = { comment_count: 13, avatar: '/a.png', nickname: '豆包妈妈', star: 4, create_time: '2026-12-28 10:20', content: '很好', product_specification: 'A X' }
    const phone = await openProduct({ over: (p) => p.server.on('product.comment', reply.ok(review)) })
    const text = phone.find('.pd__review')!.textContent!.replace(/\s+/g, '')
    // Whitespace is removed before comparing, which is why the date and time touch and 'A X' reads
    // 'AX'.
    expect(text).toBe('商品评价(13)查看全部豆包妈妈★★★★★2026-12-2810:20很好款式:AX')
    expect(phone.findAll('.pd__star--on')).toHaveLength(4)
    await phone.tap('查看全部')
    expect(phone.stack.at(-1)).toBe('pages/product/productCommentList')
    expect(phone.top!.search).toBe('id=7')
  })

  it('the coupon sheet lists both kinds and claims one', async () => {
    // coupon_type 0 is shown as an amount off (¥10元) and 1 as a rate (打9.5折). The last two entries
    // lack several fields, so just the first two tickets are compared in full.
    const coupons = [
      { coupon_id: 1, coupon_type: 0, contents: '10', coupon_name: '满99减10', description: '全店可用', end_time: '2027-01-31', use_type: '满减' },
      { coupon_id: 2, coupon_type: 1, contents: '9.5', coupon_name: '会员折扣', description: '会员', end_time: '2027-02-28', use_type: '95折' },
      { coupon_id: 3, coupon_type: 0, contents: '5', use_type: '新人' },
      { coupon_id: 4, coupon_type: 0, contents: '30', use_type: '第四张' },
    ]
    const phone = await openProduct({ over: (p) => p.server.on('product.getCoupons', reply.ok(coupons)).on('pullCoupon', reply.ok('领取成功', 'ok')) })
    // The strip on the page names the first three coupons; the fourth, 第四张, must not appear.
    expect(phone.find('.pd__coupons')!.textContent!.replace(/\s+/g, '')).toBe('满减95折新人查看')
    await phone.tap('.pd__coupons')
    const tickets = phone.findAll('.coupon-sheet__ticket').map((t) => t.textContent!.replace(/\s+/g, ''))
    expect(tickets.slice(0, 2)).toEqual(['满减券¥10元满99减10全店可用有效期至2027-01-31立即领取', '折扣券打9.5折会员折扣会员有效期至2027-02-28立即领取'])
    expect(phone.text()).toContain('优惠明细')
    phone.findAll('.coupon-sheet__btn')[1].click()
    await phone.flush()
    // The second button claims the second coupon, and its numeric id arrives as a string because
    // it travels in the query.
    expect(phone.server.last('pullCoupon')!.query).toEqual({ couponId: '2' })
    // The toast is the answer's data, 领取成功, and not its message 'ok'.
    expect(phone.toastTexts).toEqual(['领取成功'])
  })

  it('the delivery note opens in the tip sheet as sanitised HTML; its close control closes both sheets', async () => {
    const phone = await openProduct()
    await phone.tap('配送')
    expect(phone.page.$refs.tipPopup.shown).toBe(true)
    // More than one sheet is in the page, so the right one is picked by its heading text.
    const sheet = phone.findAll('.pd__sheet').find((s) => s.textContent!.includes('运费说明'))!
    expect(sheet.querySelector('b')!.textContent).toBe('包邮')
    // The sample picture carried an onerror handler; the formatting around it, such as the bold
    // text, has to survive while the handler goes.
    expect(sheet.querySelector('img')!.getAttribute('onerror')).toBeNull()
    ;(sheet.querySelector('.pd__sheet-close') as HTMLElement).click()
    await phone.flush()
    // The close control acts on both sheets, so the coupon sheet is checked too although it was
    // not opened here.
    expect([phone.page.$refs.tipPopup.shown, phone.page.$refs.couponPopup.shown]).toEqual([false, false])
    await phone.tap('保障')
    // The same sheet serves several notes, and its title changes with the row that opened it.
    expect(phone.page.popupTitle).toBe('商品保障')
  })

  it('"客服" opens the chat with the store id and name, each encoded once', async () => {
    const phone = await openProduct()
    await phone.tap('客服')
    expect(phone.route).toBe('pages/im/navPage/chat/index')
    // The store name contains '&' and a blank. Unencoded, the '&' would cut the query in two;
    // encoded twice, the chat page would show percent signs.
    expect(phone.top!.search).toBe('id=13&storeName=' + encodeURIComponent('汪&喵 生活馆'))
    expect(queryText(phone.top!.query.storeName)).toBe('汪&喵 生活馆')
  })

  it('the title bar goes back 500 ms after its back button, not once the page is gone', async () => {
    const phone = await openProduct()
    // A second copy of the page gives the title bar's back button something to return to.
    await phone.push('/pages/product/product?id=7')
    phone.host.tapBarButton(0)
    // 499 ms and then 1 ms show that the page leaves at exactly 500 ms and not before.
    await phone.advance(499)
    expect(phone.stack).toHaveLength(2)
    await phone.advance(1)
    expect(phone.stack).toEqual(['pages/product/product'])
    phone.host.tapBarButton(1)
    await phone.tap('购物车')
    expect(phone.route).toBe('pages/cart/cart')
  })
})
