/*
 * Tests the alleys tab, a shop page with icons, banners, a strip of hot products and a product
 * list that grows as the user reaches the bottom. The helper answers the two endpoints and opens
 * the page; the tests then change filters or scroll, and compare the queries sent with the titles
 * shown. A new filter starts again from page 1 with an emptied list, whereas a bottom reach keeps
 * the filter and appends. Row ids are derived from the page number, so a title tells which answer
 * it came from.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'

const ROUTE = '/pages/WanderTheAlleys/WanderTheAlleys2'

/**
 * The image field holds several paths joined by commas, and the sold count is ten times the id, so
 * row 11 has sold 110.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `商品${id}`,
  image: `/p/${id}a.png,/p/${id}b.png`,
  price: '20.00',
  card_price: '18.00',
  sold_count: id * 10,
  ...extra,
})

/** A productList answer: the hot rows and one page of rows. */
const products = (rows: unknown[], last: number, hot: unknown[] = [row(900)]) => reply.ok({ products_views_three: { data: hot }, products_all: { data: rows, last_page: last } })

const icons = [
  { image: '/i/food.png', title: '主粮', target: '' },
  { image: '/i/snack.png', title: '零食', target: '' },
]
/**
 * One target is a route of the app and the other an outside address, so the banner test covers
 * both outcomes.
 */
const banners = [
  { image: '/b/1.png', title: '新品', target: '/pages/product/product?id=7' },
  { image: '/b/2.png', title: '外站', target: 'https://evil.test/' },
]

async function openAlleys(o: { nav?: ReturnType<typeof reply.ok>; pages?: (page: number) => unknown } = {}) {
  const phone = await createPhone()
  // the cart it opens, stubbed: the real one asks the server as a user this phone has no session for
  await phone.stub('pages/cart/cart', { render: () => null })
  // The answer is a list of lists in the order of the slots asked for: icons for 7, banners for 8.
  // Leaving out the second list is how a test removes the banners.
  phone.server.on('nav', o.nav ?? reply.ok([icons, banners]))
  // page n holds rows 10n+1 … 10n+2 of three pages
  phone.server.on('productList', (req) => {
    // Query values arrive as strings, so the page is converted before it is used in sums; "1" then
    // gives rows 11 and 12 and the hot row 901.
    const page = Number(req.query.page)
    return o.pages ? o.pages(page) : products([row(page * 10 + 1), row(page * 10 + 2)], 3, [row(900 + page)])
  })
  await phone.open(ROUTE)
  return phone
}

const listTitles = (phone: Phone) => phone.findAll('.alleys__row-title').map((e) => e.textContent!.trim())
const hotTitles = (phone: Phone) => phone.findAll('.alleys__hot-title').map((e) => e.textContent!.trim())
const asked = (phone: Phone) => phone.server.to('productList').map((r) => r.query)

describe('alleys tab: the first screen', () => {
  it('asks for the slots 7 and 8 and page 1, and shows icons, banners, hot products and rows', async () => {
    const phone = await openAlleys()
    expect(phone.server.requests.map((r) => r.path)).toEqual(['duzid/nav', 'duzid/product/getProductPage'])
    expect(phone.server.last('nav')!.body).toEqual({ nav_type: [7, 8] })
    expect(asked(phone)).toEqual([{ page: '1', kw: '', category: '', productType: '1' }])
    expect(phone.findAll('.alleys__nav-title').map((e) => e.textContent)).toEqual(['主粮', '零食'])
    expect(phone.findAll('.home-banner__img').length).toBeGreaterThanOrEqual(2)
    expect(hotTitles(phone)).toEqual(['商品901'])
    expect(listTitles(phone)).toEqual(['商品11', '商品12'])
    const first = phone.find('.alleys__row')!
    // Of the two comma-joined pictures, the row shows the first.
    expect(first.querySelector('img')!.getAttribute('src')).toBe('/p/11a.png')
    // The card price comes before the ordinary price, and the count is 11 × 10.
    expect(first.textContent!.replace(/\s+/g, ' ').trim()).toBe('商品11 ¥18.00¥20.00 销量 110')
    expect(phone.find('.alleys__sort--on')!.textContent).toBe('综合')
    expect(phone.host.state.tabBarHidden).toBe(false)
  })

  it('hides the banners when the slot list is missing, and a row without pictures shows none', async () => {
    const phone = await openAlleys({ nav: reply.ok([icons]), pages: () => products([row(1, { image: '' })], 1, []) })
    expect(phone.find('.home-banner')).toBeNull()
    expect(phone.find('.alleys__hot')).toBeNull()
    expect(phone.find('.alleys__row img')).toBeNull()
  })

  it('opens a banner only when its target is a route of the app', async () => {
    const phone = await openAlleys()
    const tapBanner = async (i: number) => {
      phone.findAll('.home-banner__img')[i].dispatchEvent(new MouseEvent('click', { bubbles: true }))
      await phone.settle()
    }
    // The outside target is tapped first, while the stack still holds just this tab, so an
    // unwanted navigation would show up there.
    await tapBanner(1)
    expect(phone.stack).toEqual(['pages/WanderTheAlleys/WanderTheAlleys2'])
    await tapBanner(0)
    expect(phone.route).toBe('pages/product/product')
  })

  it('shows the tab bar again at every show', async () => {
    const phone = await openAlleys()
    // The bar is hidden by hand, so it can be visible at the end only if showing the page again,
    // on the way back from the cart, brings it back.
    phone.kit.hideTabBar()
    await phone.tap('.alleys__cart')
    await phone.settle()
    expect(phone.route).toBe('pages/cart/cart')
    await phone.back()
    expect(phone.host.state.tabBarHidden).toBe(false)
  })
})

describe('alleys tab: filters', () => {
  const search = async (phone: Phone, text: string) => {
    await phone.input('.alleys__input', text)
    // Enter is what starts the search; filling in the field alone does not change the keyword that
    // is sent.
    phone.find('.alleys__input')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await phone.flush()
  }
  const category = (phone: Phone, name: string) => phone.tap(name)
  const sort = (phone: Phone, name: string) => phone.tap(name)

  // Each case gives its name, the actions and the filter expected in the last request. A keyword
  // search clears the category but keeps the sort, while choosing a category or a sort keeps the
  // keyword.
  it.each<[string, (p: Phone) => Promise<unknown>, Record<string, string>]>([
    ['a keyword, then a category: both', async (p) => (await search(p, '猫'), category(p, '零食')), { kw: '猫', category: '零食', productType: '1' }],
    ['a category, then a keyword: no category', async (p) => (await category(p, '零食'), search(p, '狗')), { kw: '狗', category: '', productType: '1' }],
    ['a sort, then a keyword: the sort stays', async (p) => (await sort(p, '销量'), search(p, '狗')), { kw: '狗', category: '', productType: '2' }],
    ['a keyword and a category, then a sort: both stay', async (p) => (await search(p, '猫'), await category(p, '主粮'), sort(p, '销量')), { kw: '猫', category: '主粮', productType: '2' }],
  ])('%s', async (_case, act, sent) => {
    const phone = await openAlleys()
    // Page 2 is loaded first, so the list holds four rows. The filter then has to reset both the
    // page number and the rows, or the checks below would see page 3 or leftover titles.
    await phone.reachBottom()
    expect(listTitles(phone)).toHaveLength(4)
    await act(phone)
    expect(asked(phone).at(-1)).toEqual({ page: '1', ...sent })
    expect(listTitles(phone)).toEqual(['商品11', '商品12'])
  })

  it('empties the list at once for a new filter', async () => {
    const phone = await openAlleys()
    // The answer is held back for a second, which opens a gap in which the old rows must already
    // be gone.
    phone.server.on('productList', reply.late(1000, products([row(5)], 1)))
    await phone.tap('零食')
    expect(listTitles(phone)).toEqual([])
    expect(phone.server.last('productList')!.query.category).toBe('零食')
    await phone.advance(1000)
    expect(listTitles(phone)).toEqual(['商品5'])
  })

  it('says "没有更多了" when a filter fits one page, and a bottom reach then asks nothing', async () => {
    const phone = await openAlleys()
    phone.server.on('productList', products([row(5), row(6)], 1))
    await phone.tap('零食')
    expect(phone.toasts.at(-1)).toEqual({ title: '没有更多了', icon: 'none' })
    const before = asked(phone).length
    await phone.reachBottom()
    expect(asked(phone)).toHaveLength(before)
    expect(phone.fake.loading).toBeNull()
  })
})

describe('alleys tab: paging', () => {
  it('appends the next pages under "加载中...", the hot strip following the last answer', async () => {
    // The first page is delayed as well, so the clock has to move 500 ms after opening before
    // there is a list to scroll.
    const phone = await openAlleys({ pages: (page) => reply.late(500, products([row(page * 10 + 1), row(page * 10 + 2)], 3, [row(900 + page)])) })
    await phone.advance(500)
    await phone.reachBottom()
    expect(phone.fake.loading).toBe('加载中...')
    await phone.advance(500)
    expect(phone.fake.loading).toBeNull()
    await phone.reachBottom()
    await phone.advance(500)
    expect(asked(phone).map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(listTitles(phone)).toEqual(['商品11', '商品12', '商品21', '商品22', '商品31', '商品32'])
    // The rows pile up, but the hot strip is replaced by each answer: after page 3 only 903 is
    // left.
    expect(hotTitles(phone)).toEqual(['商品903'])
    expect(phone.toastTexts).toEqual(['没有更多了'])
  })

  it('keeps a first page of one row when the second comes', async () => {
    // Page n holds the single row n, so losing the first page would leave 商品2 alone.
    const phone = await openAlleys({ pages: (page) => products([row(page)], 2) })
    await phone.reachBottom()
    expect(listTitles(phone)).toEqual(['商品1', '商品2'])
  })

  it('asks for a failed page again at the next bottom reach, and takes the loading text down', async () => {
    let fail = true
    // a refusal the request layer shows no toast for: nothing else takes the loading text down
    const phone = await openAlleys({ pages: (page) => (page === 2 && fail ? reply.code(10002, '稍后再试') : products([row(page * 10 + 1)], 3)) })
    await phone.reachBottom()
    expect(phone.fake.loading).toBeNull()
    expect(listTitles(phone)).toEqual(['商品11'])
    fail = false
    await phone.reachBottom()
    // The failed page does not count as loaded, so the next bottom reach repeats 2 instead of
    // moving on to 3.
    expect(asked(phone).map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(listTitles(phone)).toEqual(['商品11', '商品21'])
  })

  it('asks the next pages with the keyword of the search in force, not a text typed since', async () => {
    const phone = await openAlleys()
    // The text is typed without Enter, so no search starts and page 2 must still carry the empty
    // keyword.
    await phone.input('.alleys__input', '猫')
    await phone.reachBottom()
    expect(asked(phone).map((q) => [q.page, q.kw])).toEqual([
      ['1', ''],
      ['2', ''],
    ])
  })

  it('asks nothing at the bottom of an empty list', async () => {
    // The answer claims three pages, so the last page number is not what stops the request here;
    // the empty list is.
    const phone = await openAlleys({ pages: () => products([], 3, []) })
    await phone.reachBottom()
    expect(asked(phone)).toHaveLength(1)
  })
})
