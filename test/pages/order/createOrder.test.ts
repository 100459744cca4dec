/*
 * Drives the order confirmation page inside a simulated phone with a scripted server, then checks
 * what it draws, what it sends and where it leads. Two inputs meet on that page: the lines in its
 * data query, which are marked in the cart, and the order groups held in the store, which are
 * drawn, quoted and ordered. openConfirm prepares both, registers the answers and opens the page.
 * A test swaps an answer either through `over`, before the first request, or with phone.server.on
 * later, for the requests that follow. The closing test uses the sample server's own answers
 * instead.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import { buildRoute, queryJson, queryText } from '@/common/query'
import { splitPrice } from '@/common/price'

// Two shops: shop 1 with two lines (59.9 and three at 19.9), shop 2 with one at 12.00.
const item = (id: number, product_id: number, store: number | string, price: string, quantity = 1) => ({
  id,
  sku_id: id * 10,
  product_id,
  quantity,
  is_selected: 1,
  sku: { id: id * 10, price, image: `/sku/${id}.png`, valuez: `规格${id}` },
  product: { id: product_id, title: `商品${id}`, store_info_id: store },
})
/**
 * A function, so that each call builds new objects: one test pushes more lines into the first
 * group, and a shared constant would carry them into the tests after it.
 */
const order = () => [
  { shop_id: 1, shop_name: '店一', selected: 1, item: [item(11, 101, 1, '59.9'), item(12, 102, 1, '19.9', 3)] },
  { shop_id: 2, shop_name: '店二', selected: 1, item: [item(21, 201, 2, '12.00')] },
]
/**
 * What the page gets in its data query: one entry per line of order(), in the same order, with the
 * sku_id that item() derives (id 11 gives 110). The ids of these entries become "11,12,21" in the
 * cart requests.
 */
const LINES = [
  { sku_id: 110, quantity: 1, id: 11 },
  { sku_id: 120, quantity: 3, id: 12 },
  { sku_id: 210, quantity: 1, id: 21 },
]
/**
 * The id is repeated in the name, phone and street, so the text on the screen tells which address
 * was chosen. address_id is the same in each of them and differs from id, so a quote with
 * address_id 2 shows that the id was sent.
 */
const addr = (id: number, is_default = 0, street = `街道${id}`) => ({
  id,
  contactor_name: `收货人${id}`,
  phone: `1380000000${id}`,
  address: '浙江省 杭州市 西湖区',
  street,
  is_default,
  address_id: 330106,
})
/**
 * The default stands in the middle, so neither "take the first" nor "take the last" could pass for
 * "take the default".
 */
const ADDRESSES = [addr(1), addr(2, 1), addr(3)]
/**
 * The entries of shopOrder belong to the shops by position. The total is not the sum of the parts
 * (119.60 + 12.00 + 8.00 would be 139.60), so 128.60 on the screen can only be the server's figure
 * and not one added up on the page.
 */
const QUOTE = { totalPrice: '128.60', shopOrder: [{ delivery_price: '0.00', cuopon_price: '0.00' }, { delivery_price: '8.00', cuopon_price: '0.00' }] }

interface Open {
  /**
   * A list is encoded by buildRoute; a string goes into the address as it stands, which lets a
   * test pass text that is not JSON.
   */
  data?: unknown[] | string
  addresses?: unknown
  /**
   * A page to lie under the confirmation page, without the leading slash. Without it the
   * confirmation page is opened directly and there is nothing to go back to.
   */
  below?: string
  /**
   * Called just before the page opens. Its result is not awaited, so it should do no more than
   * register answers or start a dispatch.
   */
  over?: (p: Phone) => void
}

/**
 * The order must be in the store and the answers registered before the page opens, because opening
 * it already sends the address, cart and quote requests. Left to the defaults, a test starts with
 * one accepted quote for address 2.
 */
async function openConfirm({ data = LINES, addresses = ADDRESSES, below = '', over }: Open = {}) {
  const phone = await createPhone()
  await phone.boot()
  // Stored first, so that a dispatch made in `over` can still put another order in its place.
  await phone.store.dispatch('saveOrderInfo', order())
  phone.server.on('user.address', reply.ok(addresses))
  phone.server.on('cart.status', reply.ok())
  phone.server.on('cart.list', reply.ok([]))
  phone.server.on('order.getPriceNew', reply.ok(QUOTE))
  // the pages it opens, stubbed: the real ones ask the server as a user this phone has no session for
  for (const p of ['pages/money/pay', 'pages/cart/cart']) if (p !== below) await phone.stub(p, { render: () => null })
  // Runs after the default answers, so that the ones it registers replace them, and before the
  // page opens, so that the first requests already meet them.
  over?.(phone)
  const url = typeof data === 'string' ? `/pages/order/createOrder?data=${data}` : buildRoute('/pages/order/createOrder', { data })
  if (below) {
    // The loop above left this page out, so it gets its stub here, before it is opened.
    await phone.stub(below, { render: () => null })
    await phone.open('/' + below)
    // Pushed on top rather than opened, so that the stack holds two pages and leaving or replacing
    // the confirmation page can be seen.
    await phone.push(url)
  } else await phone.open(url)
  return phone
}

/** The texts of an element's text nodes, joined by a blank (the screen puts them in boxes of their own). */
const words = (el: Element | null): string => {
  // A missing element reads as empty text, so the comparison fails with both texts printed instead
  // of throwing here.
  if (!el) return ''
  const out: string[] = []
  // 4 is NodeFilter.SHOW_TEXT: the walk stops at text nodes alone, in document order.
  const walk = el.ownerDocument.createTreeWalker(el, 4)
  for (let n = walk.nextNode(); n; n = walk.nextNode()) {
    // Line breaks and indentation from the template shrink to one blank, and nodes of blanks alone
    // are dropped. A price drawn in separate boxes therefore reads "¥ 59 .9", with a gap at each
    // box border.
    const t = (n.textContent ?? '').replace(/\s+/g, ' ').trim()
    if (t) out.push(t)
  }
  return out.join(' ')
}
const text = (phone: Phone, sel: string) => words(phone.find(sel))
const texts = (phone: Phone, sel: string) => phone.findAll(sel).map(words)
/** the order being confirmed, as the store holds it */
const groupsOf = (phone: Phone) => phone.store.state.productOrder.order as any[]
/**
 * Undefined as long as no quote was sent. A test that expects a quote then fails on reading it.
 */
const lastQuote = (phone: Phone) => phone.server.last('order.getPriceNew')?.body as any
/**
 * "-" stands for a line without the key, which is not the same as 0: a line that never had a
 * coupon has no coupon_id, while one whose coupon was taken off sends 0.
 */
const couponIds = (body: any) => body.product.map((l: any) => ('coupon_id' in l ? l.coupon_id : '-'))
/**
 * For an element already found, where phone.tap takes a selector or a text. The flush lets the
 * answers that are due arrive and the screen redraw before the test reads it.
 */
const click = async (phone: Phone, el: Element) => {
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await phone.flush()
}

describe('the address shown and quoted', () => {
  // The last entry after the lines is the address id held. A held id that matches nothing leads to
  // the first address and not to the default: with 9 held the page shows 1, although 2 is the
  // default.
  it.each([
    { name: 'no id held: the default', data: LINES, list: ADDRESSES, shown: 2 },
    { name: 'no id held, several defaults: the last of them', data: LINES, list: [addr(1, 1), addr(2), addr(3, 1)], shown: 3 },
    { name: 'no id held, no default: the first', data: LINES, list: [addr(1), addr(2), addr(3)], shown: 1 },
    { name: 'the held id as a number', data: [...LINES, 1, 3], list: ADDRESSES, shown: 3 },
    { name: 'the held id as text', data: [...LINES, 1, '3'], list: ADDRESSES, shown: 3 },
    { name: 'a held id deleted meanwhile: the first', data: [...LINES, 1, 9], list: ADDRESSES, shown: 1 },
    { name: 'no address at all', data: [...LINES, 1, 3], list: [], shown: null },
  ])('$name', async ({ data, list, shown }) => {
    const phone = await openConfirm({ data, addresses: list })
    // The numbers that follow the lines in the query must not end up among the lines.
    expect(phone.page.form).toEqual(LINES)
    if (shown === null) {
      expect(text(phone, '.co__address')).toBe('点击添加地址 ›')
      // The key has to be absent, not null or undefined, which `in` can tell apart.
      expect('address_id' in lastQuote(phone)).toBe(false)
      await phone.tap('提交订单')
      // Having no address does not block the order; it is sent without the key, as the quote was.
      expect('address_id' in (phone.server.last('order.create.new')!.body as any)).toBe(false)
    } else {
      expect(text(phone, '.co__address')).toBe(`收货人${shown} 1380000000${shown} 浙江省 杭州市 西湖区 街道${shown} ›`)
      expect(lastQuote(phone).address_id).toBe(shown)
    }
  })

  it('every show asks again: an address changed meanwhile is shown and quoted, a refused list keeps the last', async () => {
    const phone = await openConfirm()
    // Any page will do here: it covers the confirmation page, so that going back shows that page
    // again.
    await phone.stub('pages/user/favorite', { render: () => null })
    await phone.push('/pages/user/favorite')
    phone.server.on('user.address', reply.ok([addr(1), { ...addr(2, 1), street: '新街道' }]))
    await phone.back()
    expect(text(phone, '.co__address-where')).toBe('浙江省 杭州市 西湖区 新街道')
    // One quote from opening the page and one from coming back to it.
    expect(phone.server.to('order.getPriceNew')).toHaveLength(2)
    await phone.push('/pages/user/favorite')
    phone.server.on('user.address', reply.network())
    await phone.back()
    expect(text(phone, '.co__address-where')).toBe('浙江省 杭州市 西湖区 新街道')
    // Still two: when the address list is refused, the show ends without a new quote, and the
    // address and total drawn before remain.
    expect(phone.server.to('order.getPriceNew')).toHaveLength(2)
  })

  it('the address block opens the picker with the lines under "0", "1", … and source 1', async () => {
    const phone = await openConfirm({ data: [...LINES, 1, 2] })
    await phone.tap('.co__address')
    // Lets the page transition finish, so that the stack holds the picker.
    await phone.settle()
    expect(phone.stack).toEqual(['pages/order/createOrder', 'pages/address/address'])
    // The lines travel as an object with their positions as keys, beside source, and not as a
    // list. The held address id 2 is not passed on.
    expect(queryJson(phone.top!.query.data)).toEqual({ 0: LINES[0], 1: LINES[1], 2: LINES[2], source: 1 })
  })

  it('a data query that does not parse leaves a working page without lines', async () => {
    // The text decodes to "{not-json", which JSON.parse refuses.
    const phone = await openConfirm({ data: '%7Bnot-json' })
    expect(phone.errors).toEqual([])
    expect(phone.page.form).toEqual([])
    // The shops come from the store and not from the query, so they are drawn all the same.
    expect(texts(phone, '.co__shop-name')).toEqual(['店一', '店二'])
    // The mark is still sent, with an empty id list, since the quote waits for its answer.
    expect(phone.server.last('cart.status')!.body).toEqual({ ids: '' })
  })
})

describe('the screen', () => {
  it('draws the lines and totals, then the quote rows and the total once a quote is held', async () => {
    // Holding the quote back for 500 ms leaves time to read the screen as it is before the first
    // quote.
    const phone = await openConfirm({ over: (p) => p.server.on('order.getPriceNew', reply.late(500, reply.ok(QUOTE))) })
    // "59.9" is drawn in two boxes and reads "59 .9"; "12.00" has no fraction worth splitting and
    // stays in one.
    expect(texts(phone, '.co__line')).toEqual(['商品11 规格11 ¥ 59 .9 x1', '商品12 规格12 ¥ 19 .9 x3', '商品21 规格21 ¥ 12.00 x1'])
    // before the first quote: no delivery row, the coupon offer, "¥" alone
    expect(texts(phone, '.co__shop .co__row').slice(0, 3)).toEqual(['商品总价 ¥119.60', '优惠券 选择优惠券 ›', '订单备注'])
    expect(phone.find('.co__row--delivery')).toBeNull()
    expect(text(phone, '.co__bar-total')).toBe('合计： ¥')
    await phone.advance(500)
    // Cuts off the shop name and the lines before the totals. The goods total is worked out from
    // the lines: 59.9 + 3 × 19.9 = 119.60. Delivery and discount come from the quote entry at the
    // shop's position.
    expect(texts(phone, '.co__shop').map((s) => s.replace(/^.*?(商品总价)/, '$1'))).toEqual([
      '商品总价 ¥119.60 运费 ¥0.00 优惠券 -¥0.00 › 订单备注',
      '商品总价 ¥12.00 运费 ¥8.00 优惠券 -¥0.00 › 订单备注',
    ])
    expect(text(phone, '.co__bar-total')).toBe('合计： ¥ 128 .60')
    expect(phone.find('.co__bar-total .co__price-int')!.textContent).toBe('128')
    expect(phone.find('.co__bar-total .co__price-frac')!.textContent).toBe('.60')
    // a price with a fraction is split; one without is drawn whole
    const prices = phone.findAll('.co__line .co__price')
    expect([prices[0].querySelector('.co__price-int')!.textContent, prices[0].querySelector('.co__price-frac')!.textContent]).toEqual(['59', '.9'])
    // The fraction box is missing altogether for "12.00", not merely empty.
    expect([prices[2].querySelector('.co__price-int')!.textContent, prices[2].querySelector('.co__price-frac')]).toEqual(['12.00', null])
  })

  it.each([
    ['59.9', 'fraction', ['59', '9']],
    ['12.00', 'fraction', ['12.00']],
    [12, 'fraction', ['12']],
    [59.7, 'fraction', ['59', '7']],
    ['12.50', 'fraction', ['12', '50']],
    ['abc', 'fraction', ['abc']],
    [{ v: 1 }, 'fraction', ['']],
    ['12.00', 'point', ['12', '00']],
    ['59.9', 'point', ['59', '9']],
    ['0', 'point', ['0']],
  ] as const)('the price %j split by %s', (price, rule, parts) => {
    // By "fraction" a price is split when its fraction is not zero: "12.50" gives 12 and 50,
    // "12.00" stays whole. By "point" a point in the text is enough, so "12.00" gives 12 and 00.
    // Text that is no number comes back whole, and an object gives one empty part.
    expect(splitPrice(price, rule)).toEqual(parts)
  })

  it('the back key stays on the page; the bar arrow leaves it', async () => {
    // With a page below, an unchanged stack shows that the key was ignored, and not that there was
    // nowhere to go.
    const phone = await openConfirm({ below: 'pages/cart/cart' })
    await phone.back()
    expect(phone.stack).toEqual(['pages/cart/cart', 'pages/order/createOrder'])
    await phone.tap('.custom-nav__back')
    await phone.settle()
    expect(phone.stack).toEqual(['pages/cart/cart'])
  })
})

describe('the quote', () => {
  it('marks the query lines first and asks only when that is done, with every line of every group', async () => {
    // The delay separates the two steps: for 300 ms the mark is on its way and no quote may be
    // sent.
    const phone = await openConfirm({ over: (p) => p.server.on('cart.status', reply.late(300, reply.ok())) })
    expect(phone.server.last('cart.status')!.body).toEqual({ ids: '11,12,21' })
    expect(phone.server.to('order.getPriceNew')).toEqual([])
    await phone.advance(300)
    // The mark took its ids from the query, while these lines come from the store's groups,
    // flattened in order, each with its storeId. Address 2 is the default of ADDRESSES.
    expect(lastQuote(phone)).toEqual({
      desc: '',
      address_id: 2,
      product: [
        { sku_id: 110, quantity: 1, id: 11, storeId: 1 },
        { sku_id: 120, quantity: 3, id: 12, storeId: 1 },
        { sku_id: 210, quantity: 1, id: 21, storeId: 2 },
      ],
    })
    // the cart store refreshes with the lines, and nothing waits for it
    expect(phone.server.last('cart.list')!.query).toEqual({ ids: '11,12,21' })
  })

  it('a refused mark asks no quote and leaves the button as it was', async () => {
    const phone = await openConfirm({ over: (p) => p.server.on('cart.status', reply.code(0, '商品已失效')) })
    expect(phone.server.to('order.getPriceNew')).toEqual([])
    // Only a refused quote turns the button off. Here none was asked, so the total is empty too.
    expect(phone.page.stopSale).toBe(false)
    expect(text(phone, '.co__bar-total')).toBe('合计： ¥')
  })

  it('a refused quote greys "提交订单" and ignores it until a later quote is accepted', async () => {
    const phone = await openConfirm({ over: (p) => p.server.on('order.getPriceNew', reply.code(0, '该地区暂不支持配送')) })
    expect(phone.toastTexts).toEqual(['该地区暂不支持配送'])
    expect(phone.find('.co__bar-go')!.classList.contains('co__bar-go--off')).toBe(true)
    // The grey button still receives the tap; the page has to ignore it itself.
    await phone.tap('提交订单')
    expect(phone.server.to('order.create.new')).toEqual([])
    // a coupon choice quotes again
    phone.server.on('cart.getCoupons', reply.ok([{ canuse: '可用', total: 1, coupons_logs: [{ id: 7, coupon_id: 70, coupon_type: 0, contents: '5', goods_id: [201] }] }, { canuse: '不可用', total: 0, coupons_logs: [] }]))
    // Registered before the choice, because choosing a coupon sends the next quote at once.
    phone.server.on('order.getPriceNew', reply.ok(QUOTE))
    await phone.tap('.co__row--coupon')
    await click(phone, phone.find('.co-coupon__mark')!)
    expect(phone.find('.co__bar-go')!.classList.contains('co__bar-go--off')).toBe(false)
    await phone.tap('提交订单')
    expect(phone.server.to('order.create.new')).toHaveLength(1)
  })

  it('an older quote answering after a newer one is dropped: the screen and the button follow the newer', async () => {
    // The first quote will answer with a refusal after a second. Answers registered below apply to
    // the second quote, which overtakes it.
    const phone = await openConfirm({ over: (p) => p.server.on('order.getPriceNew', reply.late(1000, reply.code(0, '价格已变动'))) })
    phone.server.on('cart.getCoupons', reply.ok([{ canuse: '可用', total: 1, coupons_logs: [{ id: 7, coupon_id: 70, coupon_type: 0, contents: '5', goods_id: [201] }] }, {}]))
    // A total that differs from QUOTE, so that the screen shows which quote it follows.
    phone.server.on('order.getPriceNew', reply.ok({ ...QUOTE, totalPrice: '123.60' }))
    await phone.tap('.co__row--coupon')
    await click(phone, phone.find('.co-coupon__mark')!)
    expect(text(phone, '.co__bar-total')).toBe('合计： ¥ 123 .60')
    // Now the first answer arrives. If the page took it, the refusal would set stopSale and grey
    // the button although the newer quote was accepted.
    await phone.advance(1000)
    expect(phone.server.to('order.getPriceNew')).toHaveLength(2)
    expect(text(phone, '.co__bar-total')).toBe('合计： ¥ 123 .60')
    expect(phone.page.stopSale).toBe(false)
  })
})

describe('coupons', () => {
  // id and coupon_id differ on purpose: the page remembers the chosen coupon by id, while the
  // lines carry its coupon_id. A mix-up of the two would show in the tests below.
  const coupon = (id: number, coupon_id: number, goods_id: unknown[], extra: Record<string, unknown> = {}) => ({
    id,
    coupon_id,
    coupon_type: 0,
    contents: '10',
    coupon_name: `券${id}`,
    description: `说明${id}`,
    end_time: Date.parse('2027-01-31T23:59:59+08:00'),
    goods_id,
    ...extra,
  })
  // A covers a line of each shop; B one line of shop 1; C the text "101", which no line's number matches
  const A = coupon(1, 31, [101, 201])
  // coupon_type 1 is drawn as a discount ("打 9 折"), type 0 as an amount off ("¥ 10 元").
  const B = coupon(2, 32, [102], { coupon_type: 1, contents: '9' })
  const C = coupon(3, 33, ['101'])
  const GROUPS = [
    { canuse: '可用', total: 3, coupons_logs: [A, B, C] },
    { canuse: '不可用', total: 1, coupons_logs: [coupon(4, 34, [999])] },
  ]

  // The first coupon row is that of shop 1, so the sheet is opened for that shop.
  const openSheet = async () => {
    const phone = await openConfirm({ over: (p) => p.server.on('cart.getCoupons', reply.ok(GROUPS)) })
    await phone.tap('.co__row--coupon')
    return phone
  }
  // Opens the sheet anew for each choice, because a choice closes it. The row is found by the
  // coupon's name within its text, which is enough while the ids have one digit: "券1" would also
  // match "券10".
  const choose = async (phone: Phone, id: number) => {
    await phone.tap('.co__row--coupon')
    const row = phone.findAll('.co-coupon').find((r) => r.textContent!.includes(`券${id}`))!
    await click(phone, row.querySelector('.co-coupon__mark')!)
  }

  it('a tap anywhere on a usable coupon chooses it; a coupon of the other tab takes no choice', async () => {
    const phone = await openSheet()
    // Looks the row up at each use, since changing the tab draws other rows.
    const row = (id: number) => phone.findAll('.co-coupon').find((r) => r.textContent!.includes(`券${id}`))!
    await click(phone, row(2).querySelector('.co-coupon__name')!)
    expect(row(2).querySelector('.co-coupon__mark')!.classList.contains('co-coupon__mark--on')).toBe(true)
    // Counted after the first choice, so that a quote caused by the tap on the other tab would
    // stand out.
    const asked = phone.server.to('order.getPriceNew').length
    await phone.tap('不可用优惠券(1)')
    await click(phone, row(4).querySelector('.co-coupon__name')!)
    expect(phone.server.to('order.getPriceNew')).toHaveLength(asked)
  })

  it('the sheet asks for the shop, shows two tabs and marks only on the first', async () => {
    const phone = await openSheet()
    // Product ids of this shop's lines alone: 201 belongs to shop 2 and is not asked for, though
    // coupon A covers it.
    expect(phone.server.last('cart.getCoupons')!.query).toEqual({ storeId: '1', productIds: '101,102' })
    expect(texts(phone, '.co-sheet__tab')).toEqual(['可用优惠券(3)', '不可用优惠券(1)'])
    expect(texts(phone, '.co-coupon')).toEqual([
      '满减券 ¥ 10 元 券1 说明1 有效期至2027-01-31 23:59:59',
      '折扣券 打 9 折 券2 说明2 有效期至2027-01-31 23:59:59',
      '满减券 ¥ 10 元 券3 说明3 有效期至2027-01-31 23:59:59',
    ])
    expect(phone.findAll('.co-coupon__mark')).toHaveLength(3)
    await phone.tap('不可用优惠券(1)')
    expect(texts(phone, '.co-coupon')).toEqual(['满减券 ¥ 10 元 券4 说明4 有效期至2027-01-31 23:59:59'])
    expect(phone.findAll('.co-coupon__mark')).toEqual([])
    // the close icon resets the tab
    await phone.tap('.co-sheet__close')
    expect(phone.page.ticketNav).toBe(0)
    // The one quote from opening the page: looking at coupons and closing the sheet asks for no
    // price.
    expect(phone.server.to('order.getPriceNew')).toHaveLength(1)
  })

  it('a refused coupon list keeps the groups the sheet showed', async () => {
    const phone = await openSheet()
    // The second opening asks for the list again and meets this refusal.
    phone.server.on('cart.getCoupons', reply.code(0, '服务繁忙'))
    await phone.tap('.co-sheet__close')
    await phone.tap('.co__row--coupon')
    expect(texts(phone, '.co-sheet__tab')).toEqual(['可用优惠券(3)', '不可用优惠券(1)'])
  })

  // Traced for picks 1, 2: A puts 31 on products 101 and 201; B then covers 102 alone, so that
  // line gets 32 and the two others, which held a coupon, get 0. With pick 3 the text "101" is not
  // equal to the number 101, so no line gets a key.
  it.each([
    { name: 'one coupon on the lines it covers in both shops', picks: [1], ids: [31, '-', 31], marked: 1 },
    { name: 'a later one clears the earlier from lines it does not cover', picks: [1, 2], ids: [0, 32, 0], marked: 2 },
    { name: 'then the first again', picks: [1, 2, 1], ids: [31, 0, 31], marked: 1 },
    { name: 'a product id of another kind covers nothing', picks: [3], ids: ['-', '-', '-'], marked: 3 },
  ])('$name', async ({ picks, ids, marked }) => {
    const phone = await openSheet()
    await phone.tap('.co-sheet__close')
    for (const id of picks) await choose(phone, id)
    expect(couponIds(lastQuote(phone))).toEqual(ids)
    // One quote from opening and one for each choice, even for a coupon that covers no line.
    expect(phone.server.to('order.getPriceNew')).toHaveLength(1 + picks.length)
    expect(phone.page.currentCouponId).toBe(marked)
    // Opened again, the sheet marks the last coupon chosen and no other, even the one that covers
    // nothing.
    await phone.tap('.co__row--coupon')
    const on = phone.findAll('.co-coupon').filter((r) => r.querySelector('.co-coupon__mark--on'))
    expect(on.map((r) => r.querySelector('.co-coupon__name')!.textContent)).toEqual([`券${marked}`])
  })

  it('choosing quotes and closes the sheet; the quote shows the shop discount', async () => {
    const phone = await openSheet()
    // Discounts go by position: the first shop gets 10.00, the second none.
    phone.server.on('order.getPriceNew', reply.ok({ totalPrice: '118.60', shopOrder: [{ delivery_price: '0.00', cuopon_price: '10.00' }, { delivery_price: '8.00', cuopon_price: '0.00' }] }))
    await click(phone, phone.find('.co-coupon__mark')!)
    expect(phone.page.$refs.couponSheet.shown).toBe(false)
    expect(texts(phone, '.co__row--coupon')).toEqual(['优惠券 -¥10.00 ›', '优惠券 -¥0.00 ›'])
  })
})

describe('submitting', () => {
  // The shop is given by its position on the screen, from 0.
  const typeRemark = async (phone: Phone, shop: number, value: string) => {
    const input = phone.findAll('.co__remark')[shop] as HTMLInputElement
    input.value = value
    // Setting a value by script fires no event; the page learns of the text through this one.
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await phone.flush()
  }

  it('orders the lines of their own store, with the remark typed and coupons set', async () => {
    const mixed = order()
    // a line of store 3 inside shop 1's group, and a store id of another kind: quoted, not ordered
    mixed[0].item.push(item(13, 103, 3, '5.00'), item(14, 104, '1', '5.00'))
    const phone = await openConfirm({ over: (p) => void p.store.dispatch('saveOrderInfo', mixed) })
    // The quote takes whatever lies in the groups, so the two added lines are in it.
    expect(lastQuote(phone).product.map((l: any) => l.id)).toEqual([11, 12, 13, 14, 21])
    await typeRemark(phone, 1, '放门口')
    // Set on the stored line directly, without the sheet, so that the order body has a coupon to
    // show.
    groupsOf(phone)[1].item[0].coupon_id = 31
    phone.server.on('order.create.new', reply.ok('SN1001'))
    await phone.tap('提交订单')
    expect(phone.server.last('order.create.new')!.body).toEqual({
      desc: '',
      address_id: 2,
      product: [
        { sku_id: 110, quantity: 1, id: 11, storeId: 1 },
        { sku_id: 120, quantity: 3, id: 12, storeId: 1 },
        { sku_id: 210, quantity: 1, id: 21, storeId: 2, coupon_id: 31, remark: '放门口' },
      ],
    })
  })

  // The number "SN&1#2" would break a query if it went in unencoded. Code 200 counts as a refusal
  // for the request layer, yet the page takes it as an order with nothing to pay. In both cases
  // the confirmation page is replaced, so going back leads to the cart.
  it.each([
    { name: 'accepted: the payment page of the order in its place', answer: reply.ok('SN&1#2'), stack: ['pages/cart/cart', 'pages/money/pay'], query: { order_sn: 'SN&1#2' } },
    { name: 'refused with code 200: the success page, no payment', answer: reply.code(200, '下单成功'), stack: ['pages/cart/cart', 'pages/money/paySuccess'], query: { type: 'product' } },
    { name: 'refused otherwise: the page stays as it was', answer: reply.code(0, '库存不足'), stack: ['pages/cart/cart', 'pages/order/createOrder'], query: null },
  ])('$name', async ({ answer, stack, query }) => {
    const phone = await openConfirm({ below: 'pages/cart/cart', over: (p) => p.server.on('cart.getCoupons', reply.ok([{ canuse: '可用', total: 1, coupons_logs: [{ id: 7, coupon_id: 70, goods_id: [101] }] }, {}])) })
    await phone.tap('.co__row--coupon')
    await click(phone, phone.find('.co-coupon__mark')!)
    await typeRemark(phone, 0, '轻放')
    // Opening the page already loaded the cart, so the check further down compares with this count
    // and not with zero.
    const cartLoads = phone.server.to('cart.list').length
    phone.server.on('order.create.new', answer)
    await phone.tap('提交订单')
    await phone.settle()
    expect(phone.stack).toEqual(stack)
    if (query) {
      expect(Object.fromEntries(Object.entries(phone.top!.query).map(([k, v]) => [k, queryText(v)]))).toEqual(query)
      return
    }
    expect(phone.toastTexts).toContain('库存不足')
    // After a refusal the customer can try again at once: the remark, the coupon on the line and
    // the page itself are as before, and the cart was not reloaded.
    expect((phone.findAll('.co__remark')[0] as HTMLInputElement).value).toBe('轻放')
    expect(groupsOf(phone)[0].item[0].coupon_id).toBe(70)
    expect(phone.server.to('cart.list')).toHaveLength(cartLoads)
  })

  it('an accepted order refreshes the cart without lines', async () => {
    const phone = await openConfirm({ over: (p) => p.server.on('order.create.new', reply.ok('SN1')) })
    await phone.tap('提交订单')
    await phone.settle()
    expect(phone.route).toBe('pages/money/pay')
    // Opening the page asked with ids; after the order the query is empty, so the two loads can be
    // told apart.
    expect(phone.server.last('cart.list')!.query).toEqual({})
  })

  it('a second tap while the order is on its way sends nothing; after a refusal a tap sends again', async () => {
    // For 800 ms the order is on its way, and the second tap falls into that time.
    const phone = await openConfirm({ over: (p) => p.server.on('order.create.new', reply.late(800, reply.code(0, '网络繁忙'))) })
    await phone.tap('提交订单')
    await phone.tap('提交订单')
    expect(phone.server.to('order.create.new')).toHaveLength(1)
    await phone.advance(800)
    // The refusal must release the lock, otherwise the customer could not order without leaving
    // the page.
    await phone.tap('提交订单')
    expect(phone.server.to('order.create.new')).toHaveLength(2)
  })
})

describe('with the sample server', () => {
  it('quotes the sample cart with the default address, takes the free-order coupon and lands on the success page', async () => {
    const phone = await createPhone()
    await phone.boot()
    await phone.store.dispatch('login', { account: '13800138000', password: '123456' })
    await phone.advance(2000)
    // The line ids are the server's own, so the shop is taken from the loaded cart and not built
    // here.
    const cart = await phone.store.dispatch('getCartList')
    // only the shampoo of the second shop: 89.00 and 8.00 delivery, all taken by its coupon
    const shop = (cart.data as any).shops.find((s: any) => s.shop_id === 12)
    await phone.store.dispatch('saveOrderInfo', [shop])
    await phone.open(buildRoute('/pages/order/createOrder', { data: [{ sku_id: 601, quantity: 1, id: shop.item[0].id }] }))
    expect(text(phone, '.co__address-who')).toBe('李小橘 13800138000')
    // 89.00 + 8.00 = 97.00, drawn in one box because its fraction is zero.
    expect(text(phone, '.co__bar-total')).toBe('合计： ¥ 97.00')
    await phone.tap('.co__row--coupon')
    const free = phone.findAll('.co-coupon').find((r) => r.textContent!.includes('香波免单券'))!
    await click(phone, free.querySelector('.co-coupon__mark')!)
    expect(text(phone, '.co__bar-total')).toBe('合计： ¥ 0.00')
    await phone.tap('提交订单')
    await phone.settle()
    // With the total at 0.00 there is nothing to pay, so the order goes past the payment page.
    expect(phone.route).toBe('pages/money/paySuccess')
    expect(phone.toastTexts).toContain('下单成功，无需支付')
  })
})
