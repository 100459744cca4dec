/*
 * Opens the product detail page on a simulated phone with scripted server answers, then checks
 * what it draws, which requests it sends and where taps lead. One helper builds the starting state
 * in a fixed order: login, stubbed target pages, scripted answers, and last the opening of the
 * page, since loading already sends requests. Each test overrides the part of that state it cares
 * about and inherits a default product and shop for the rest. Small readers reduce the DOM and the
 * request log to strings and arrays, so a single equality check covers content and order together.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { Answer } from '../../server'

const PAGE = 'pages/scoreProduct/productDetail/productDetail'
const CONFIRM = 'pages/order/createOrder'
const LOGIN = 'pages/public/login'
/**
 * Stands in for target pages, so that a test can check the route reached without running that
 * page's own code.
 */
const Blank = { render: () => null }

/**
 * The market price is derived as price plus 100, so a price of '300' gives '400', the second
 * figure expected on the product card. Because extra is spread last, it can replace any of the
 * fields before it.
 */
const sku = (id: number, value: string, stock: number, price: string, extra: Record<string, unknown> = {}) => ({ id, value, price, market_price: String(Number(price) + 100), stock, image: `/sample/sku${id}.svg`, ...extra })

/**
 * Each SKU value joins one choice per attribute group with a comma, in the order of attrGroup. The
 * four SKUs cover the full two by two grid, and '6L,绿茶' is the one without stock, which the
 * options tests rely on. Fields in extra replace whole top-level values; passing skus, for
 * example, swaps the complete list rather than merging it.
 */
const product = (extra: Record<string, unknown> = {}) => ({
  id: 601,
  title: '豆腐猫砂 积分兑换',
  image: ['/sample/p1.svg', '/sample/p2.svg'],
  sold_count: 12,
  on_sale: 1,
  content: '<p>细颗粒<b>低尘</b></p><img src="x" onerror="alert(1)">',
  manystore_pid: 11,
  unit: { code: '袋' },
  attrGroup: ['规格', '香型'],
  attrItems: [
    ['6L', '10L'],
    ['原味', '绿茶'],
  ],
  skus: [sku(6011, '6L,原味', 5, '300'), sku(6012, '6L,绿茶', 0, '320'), sku(6013, '10L,原味', 3, '500'), sku(6014, '10L,绿茶', 8, '520')],
  favorite: 0,
  promotion: ['满300积分减20', '新人专享'],
  service_tags: ['正品保障', '七天退换'],
  ...extra,
})

/**
 * The id matches manystore_pid of the default product, which is where the page gets the id for its
 * shop request.
 */
const SHOP = { id: 11, images: '/sample/shop11.svg', shopname: '穗栖宠物旗舰店', describe: '官方直营', likecount: 1280 }
const ME = { id: 9, token: 't1' }

interface Open {
  record?: Record<string, unknown>
  info?: Answer
  shop?: Answer
  login?: boolean
  addons?: string
  over?: (phone: Phone) => void
}

/**
 * A given info answer takes precedence over record, which is how a failed product load is
 * simulated. The login is set twice, in storage before boot and in the store after it, and both
 * are left out for a logged-out phone.
 */
async function openDetail({ record = product(), info, shop = reply.ok(SHOP), login = true, addons, over }: Open = {}) {
  const phone = await createPhone({ storage: login ? { token: ME.token, user_id: ME.id } : {}, settings: addons ? { addons } : undefined })
  await phone.boot()
  if (login) phone.store.commit('SAVE_USERINFO', ME)
  await phone.stub(CONFIRM, Blank)
  await phone.stub(LOGIN, Blank)
  phone.server.on('product.info', info ?? reply.ok(record))
  phone.server.on('shopdetail', shop)
  phone.server.on('product.getCoupons', reply.ok([{ coupon_id: 1, coupon_type: 0, contents: '20', coupon_name: '满300减20', use_type: '满减' }]))
  // Runs after the default answers and before the page opens, so a test can add or replace an
  // answer in time for the first request.
  over?.(phone)
  await phone.open('/' + PAGE + '?id=601')
  return phone
}

/**
 * Collects text from leaf elements below el, drops blanks and joins the rest with one space. Text
 * that sits beside a child element is lost: '<p>细颗粒<b>低尘</b></p>' would yield just '低尘'. A missing
 * element gives null, which keeps it distinct from an empty one.
 */
const words = (el: Element | null) =>
  el
    ? [...el.querySelectorAll('*')]
        .filter((e) => !e.children.length)
        .map((e) => e.textContent!.trim())
        .filter(Boolean)
        .join(' ')
    : null
/**
 * Combines the page's own state with what is really displayed, because the two differ while the
 * layer slides away: 'hide shown' means closing has begun but the element is still visible.
 */
const layerState = (phone: Phone) => phone.page.optionLayer + (phone.find('.options')!.style.display === 'none' ? ' hidden' : ' shown')
/**
 * A trailing '*' marks a chosen value and '-' one that is out of stock in combination with the
 * other group's choice.
 */
const chips = (phone: Phone) => phone.findAll('.options__chip').map((c) => c.textContent!.trim() + (c.classList.contains('options__chip--on') ? '*' : '') + (c.classList.contains('options__chip--off') ? '-' : ''))
/**
 * Query values come out as strings and body values keep their types, so the same id is '601' in a
 * GET and may be 601 in a POST.
 */
const sent = (phone: Phone) => phone.server.requests.map((r) => [r.method, r.path, r.method === 'GET' ? r.query : r.body])

describe('loading', () => {
  it('the product, then its shop card; no coupons without the coupon add-on', async () => {
    const phone = await openDetail()
    // The shop request has to come second, as its id 11 is read from the product answer; user_id
    // is the logged-in user's.
    expect(sent(phone)).toEqual([
      ['GET', 'duzid/product', { id: '601' }],
      ['GET', 'duzid/Store/shopdetail', { id: '11', user_id: '9' }],
    ])
    expect(phone.text()).not.toContain('优惠券')
  })

  it('with the add-on the coupons are asked by POST beside the product; their row opens the coupon sheet', async () => {
    const phone = await openDetail({ addons: 'xshopcoupon' })
    // The coupon request sits between the other two because it needs just the product id from the
    // route, whereas the shop request waits for the product.
    expect(sent(phone)).toEqual([
      ['GET', 'duzid/product', { id: '601' }],
      ['POST', 'duzid/coupon/getProductCouponList', { id: '601' }],
      ['GET', 'duzid/Store/shopdetail', { id: '11', user_id: '9' }],
    ])
    await phone.tap('领取优惠券')
    expect(phone.page.$refs.coupons.shown).toBe(true)
    expect(phone.find('.coupon-sheet__ticket')!.textContent).toContain('满300减20')
    await phone.tap('.coupon-sheet__close')
    expect(phone.page.$refs.coupons.shown).toBe(false)
  })

  it('draws the SKU in points, sales and stock, the rows, the shop and the sanitised description', async () => {
    const phone = await openDetail()
    // These figures belong to SKU 6011, selected without any tap: price 300, market price 400 and
    // stock 5. The 12 sold and the unit come from the product itself.
    expect(words(phone.find('.sd__card'))).toBe('豆腐猫砂 积分兑换 300积分 400积分 销量: 12 袋 库存: 5 袋')
    // The quantity does not appear between '-' and '+' because an input's value is not part of its
    // text content.
    expect(phone.findAll('.sd__row').map(words)).toEqual(['购买类型 6L,原味 ›', '数量 - +', '促销活动 满300积分减20 新人专享', '服务 正品保障 · 七天退换 ·'])
    expect((phone.find('.sd__row .number-box__input') as HTMLInputElement).disabled).toBe(true)
    expect(words(phone.find('.sd__shop'))).toBe('穗栖宠物旗舰店 官方直营 收藏数:1280 进店逛逛')
    expect(phone.find('.sd__detail b')!.textContent).toBe('低尘')
    // The image itself must survive the clean-up of the description, since find would otherwise
    // return nothing to read; just its onerror attribute is gone.
    expect(phone.find('.sd__detail img')!.getAttribute('onerror')).toBeNull()
    expect(phone.findAll('.sd__bar-btn').map((b) => b.textContent!.trim())).toEqual(['立即购买', '加入购物车'])
  })

  // Missing fields and a refused request lead to the same fallbacks, a default name and a like
  // count of 0. The button to the shop keeps working in each case, as the target does not depend
  // on the card.
  it.each([
    { name: 'a full card', shop: reply.ok(SHOP), shown: '穗栖宠物旗舰店 官方直营 收藏数:1280 进店逛逛' },
    { name: 'no name, description or likes', shop: reply.ok({ id: 11, images: '/sample/shop11.svg', describe: '' }), shown: '系统店铺 收藏数:0 进店逛逛' },
    { name: 'a refused card', shop: reply.code(0, '店铺不存在'), shown: '系统店铺 收藏数:0 进店逛逛' },
  ])('shop card: $name', async ({ shop, shown }) => {
    const phone = await openDetail({ shop })
    expect(words(phone.find('.sd__shop'))).toBe(shown)
    await phone.stub('pages/Merchant/Merchant', Blank)
    await phone.tap('进店逛逛')
    expect(phone.route).toBe('pages/Merchant/Merchant')
  })

  it('a product that fails to load leaves the page empty and asks for no shop', async () => {
    const phone = await openDetail({ info: reply.code(0, '商品不存在') })
    // Without a product there is no shop id, so the chain of requests ends after the first.
    expect(sent(phone).map((r) => r[1])).toEqual(['duzid/product'])
    expect(phone.toastTexts).toEqual(['商品不存在'])
    expect(phone.errors).toEqual([])
  })

  it('a withdrawn product shows, with "商品已下架" at load and again on buy and add', async () => {
    const phone = await openDetail({ record: product({ on_sale: 0 }) })
    expect(phone.text()).toContain('豆腐猫砂')
    await phone.tap('立即购买')
    await phone.tap('加入购物车')
    // One toast comes from loading and one from each of the two taps. The purchase stops before
    // any cart request.
    expect(phone.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['商品已下架', 'none'],
      ['商品已下架', 'none'],
      ['商品已下架', 'none'],
    ])
    expect(phone.server.to('cart_add')).toEqual([])
  })
})

describe('the options layer', () => {
  it('opens only from "购买类型"; a value without stock turns "完成" into the disabled "库存不足"', async () => {
    const phone = await openDetail()
    // Buying uses the preselected SKU directly, so after coming back the layer must still be
    // closed.
    await phone.tap('立即购买')
    await phone.back()
    expect(layerState(phone)).toBe('none hidden')
    await phone.tap('购买类型')
    expect(layerState(phone)).toBe('show shown')
    // With 6L chosen, 绿茶 is marked because SKU 6012 has stock 0, while 原味 stays available through
    // 6011 with stock 5.
    expect(chips(phone)).toEqual(['6L*', '10L', '原味*', '绿茶-'])
    await phone.tap('绿茶')
    expect(words(phone.find('.options__info'))).toBe('320 库存：0 袋 已选：6L,绿茶')
    // The marked value could still be chosen, which moved the selection to SKU 6012 at 320. The
    // button now carries the stock message, and tapping it must leave the layer open.
    await phone.tap('库存不足')
    expect(layerState(phone)).toBe('show shown')
    // The marks are worked out again from the new pair. 10L with 绿茶 is SKU 6014 with stock 8, and
    // now 6L carries the mark, because 6L with 绿茶 is the empty combination.
    await phone.tap('10L')
    expect(chips(phone)).toEqual(['6L-', '10L*', '原味', '绿茶*'])
    await phone.tap('完成')
    expect(layerState(phone)).toBe('hide shown')
    // a tap while it slides away is ignored
    await phone.tap('购买类型')
    // After 250 ms the slide has ended. Had the tap during the slide counted, the layer would be
    // open here; the choice made before closing is kept in the row.
    await phone.advance(250)
    expect(layerState(phone)).toBe('none hidden')
    expect(phone.find('.sd__row')!.textContent).toContain('10L,绿茶')
  })

  it('a tap on the mask closes it, one inside does not', async () => {
    const phone = await openDetail()
    await phone.tap('购买类型')
    // The panel lies inside the mask element, so a tap on it must not count as a tap on the mask.
    await phone.tap('.options__info')
    expect(layerState(phone)).toBe('show shown')
    await phone.tap('.options')
    await phone.advance(250)
    expect(layerState(phone)).toBe('none hidden')
  })
})

describe('buying, adding and favourites', () => {
  it('buy puts the SKU in the cart and opens the confirmation with that one line', async () => {
    // The answer groups lines by shop, and the cart line id 88 exists nowhere else in the test.
    // Finding it in the confirmation data proves that the page took it from this reply.
    const phone = await openDetail({ over: (p) => p.server.on('cart_add', reply.ok([{ shop_id: 11, item: [{ id: 88, sku_id: 6011, quantity: 1 }] }])) })
    await phone.tap('立即购买')
    expect(phone.server.last('cart_add')!.body).toEqual({ sku_id: 6011, quantity: 1 })
    expect(phone.route).toBe(CONFIRM)
    // The line travels as encoded JSON in the route, so it has to be decoded before it is parsed.
    expect(JSON.parse(decodeURIComponent(phone.top!.query.data))).toEqual([{ sku_id: 6011, quantity: 1, id: 88 }])
  })

  it('a group-buy product: "单独购买" and "发起拼团" with the group price; the latter adds order_type 1', async () => {
    // Group prices are keyed by SKU id: the preselected 6011 shows its own price 300 on one button
    // and 260 on the other.
    const record = product({ groupon: { group_price: { 6011: '260', 6013: '450' } } })
    const phone = await openDetail({ record, over: (p) => p.server.on('cart_add', reply.ok([{ shop_id: 11, item: [{ id: 89, sku_id: 6011, quantity: 1 }] }])) })
    expect(phone.findAll('.sd__bar-btn').map(words)).toEqual(['￥300 单独购买', '￥260 发起拼团'])
    await phone.tap('发起拼团')
    // Route queries hold text, hence '1' and not the number.
    expect(phone.top!.query.order_type).toBe('1')
    expect(JSON.parse(decodeURIComponent(phone.top!.query.data))).toEqual([{ sku_id: 6011, quantity: 1, id: 89 }])
  })

  it.each([
    { name: 'buy', button: '立即购买' },
    { name: 'add', button: '加入购物车' },
  ])('$name: logged out opens the login page for the product; a SKU without stock says "库存不足"', async ({ button }) => {
    const out = await openDetail({ login: false })
    await out.tap(button)
    // The referer is encoded as one value so that its own '?' and '=' do not mix with the login
    // page's query. It names pages/product/product, not the path under test.
    expect([out.route, out.top!.search]).toEqual([LOGIN, 'referer=' + encodeURIComponent('/pages/product/product?id=601')])
    expect(out.toastTexts).toEqual([])
    // A single SKU with stock 0 leaves the page no other one to select.
    const phone = await openDetail({ record: product({ skus: [sku(6011, '6L,原味', 0, '300')] }) })
    await phone.tap(button)
    expect(phone.toasts.map((t) => [t.title, t.icon])).toEqual([['库存不足', 'none']])
    // Both endpoints are counted because the buttons differ: buying goes through cart_add and
    // adding through cart.add.
    expect(phone.server.to('cart_add').length + phone.server.to('cart.add').length).toBe(0)
  })

  it('add: into the cart, the cart reloaded, "加入成功"; a refusal shows only the server\'s message', async () => {
    const phone = await openDetail({ over: (p) => p.server.on('cart.add', reply.ok(null)).on('cart.list', reply.ok([])) })
    await phone.tap('加入购物车')
    expect(phone.server.last('cart.add')!.body).toEqual({ sku_id: 6011, quantity: 1 })
    expect(phone.server.to('cart.list')).toHaveLength(1)
    expect(phone.toasts.map((t) => [t.title, t.icon])).toEqual([['加入成功', 'success']])
    // Registering the same endpoint again replaces its earlier answer. The second tap is refused,
    // so the cart.list count checked below stays at 1.
    phone.server.on('cart.add', reply.code(0, '超出限购数量'))
    await phone.tap('加入购物车')
    expect(phone.toastTexts).toEqual(['加入成功', '超出限购数量'])
    expect(phone.server.to('cart.list')).toHaveLength(1)
  })

  // The state sent is the wanted one, the opposite of the current flag: 0 sends 1 and 1 sends 0. A
  // missing flag is handled like a set one and sends 0. In the refused case 1 is sent, yet the
  // icon stays off, so the page must wait for the reply before changing it.
  it.each([
    { name: 'not a favourite', favorite: 0, answer: reply.ok(null, '收藏成功'), state: 1, on: true },
    { name: 'a favourite', favorite: 1, answer: reply.ok(null, '取消成功'), state: 0, on: false },
    { name: 'no flag', favorite: undefined, answer: reply.ok(null), state: 0, on: false },
    { name: 'refused', favorite: 0, answer: reply.code(0, '收藏失败'), state: 1, on: false },
  ])('favourite, $name: sends state $state; the flag follows only an accepted reply', async ({ favorite, answer, state, on }) => {
    const phone = await openDetail({ record: product({ favorite }), over: (p) => p.server.on('product.favorite', answer) })
    await phone.tap('收藏')
    expect(phone.server.last('product.favorite')!.body).toEqual({ id: 601, state })
    expect(phone.find('.sd__bar-icon--on') !== null).toBe(on)
  })

  it('favourite logged out: the login page, nothing sent', async () => {
    const phone = await openDetail({ login: false })
    await phone.tap('收藏')
    expect(phone.route).toBe(LOGIN)
    expect(phone.server.to('product.favorite')).toEqual([])
  })

  it('首页 and 购物车', async () => {
    const phone = await openDetail()
    await phone.stub('pages/cart/cart', Blank)
    await phone.stub('pages/index/indexCenter', Blank)
    await phone.tap('购物车')
    expect(phone.route).toBe('pages/cart/cart')
    await phone.back()
    await phone.tap('首页')
    // Unlike the cart, which could be left with back, going home replaces the whole stack, leaving
    // a single entry.
    expect(phone.stack).toEqual(['pages/index/indexCenter'])
  })
})
