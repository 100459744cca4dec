/*
 * Checks the product list by the requests it sends and the rows it draws: endpoint and parameters,
 * sort tabs, paging, and recovery from failures. The opener gives the plain and the group-buy
 * endpoint the same answer, so the recorded path alone tells which one was asked. Answers are
 * built from the page number in the request, which makes row titles reveal the page they came
 * from. Tests swap in late or failing answers to look at the states between a request and its
 * reply.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { SentRequest } from '../../server'

/**
 * Two pictures per row, so that a test can tell whether the grid takes the first.
 */
const item = (id: number) => ({ id, image: [`/g/${id}.png`, '/g/x.png'], title: `商品${id}`, price: '9.90', sold_count: id })

/** Page n of `last` pages, rows n1 and n2. */
const pageOf = (page: number, last = 3) => reply.ok({ data: [item(page * 10 + 1), item(page * 10 + 2)], current_page: page, last_page: last })

/**
 * Without an answer of its own a test gets a server with three pages. The add-on setting is left
 * out entirely when not given, which stands for the add-on being off.
 */
async function openList(o: { url?: string; addons?: string; answer?: (req: SentRequest) => unknown } = {}) {
  const phone = await createPhone({ settings: o.addons ? { addons: o.addons } : undefined })
  const answer = o.answer ?? ((req: SentRequest) => pageOf(Number(req.query.page)))
  phone.server.on('product.list', answer)
  phone.server.on('groupon.product.list', answer)
  await phone.open(o.url ?? '/pages/product/list?cat_id=3')
  return phone
}

const sent = (phone: Phone) => phone.server.requests.map((r) => r.query)
/**
 * Rows of page n are titled 商品n1 and 商品n2, so this list shows both the pages present and their
 * order.
 */
const titles = (phone: Phone) => phone.findAll('.plist__title').map((e) => e.textContent)
const status = (phone: Phone) => phone.find('.load-more')!.textContent!.trim()

describe('product list: what it asks', () => {
  it.each<[string, string, string | undefined, string, Record<string, string>]>([
    ['no cat_id', '', undefined, 'duzid/product/getList', { cat_id: '0', kw: '' }],
    ['an empty cat_id and a keyword', 'cat_id=&kw=%E7%8C%AB', undefined, 'duzid/product/getList', { cat_id: '0', kw: '猫' }],
    ['group-buy with the add-on on', 'cat_id=3&groupon=1', 'xshopgroupon', 'duzid/groupon/productList', { cat_id: '3', kw: '', groupon: '1' }],
    ['group-buy with the add-on off', 'cat_id=3&groupon=1', undefined, 'duzid/product/getList', { cat_id: '3', kw: '' }],
    ['the add-on on without group-buy', 'cat_id=3', 'xshopgroupon', 'duzid/product/getList', { cat_id: '3', kw: '' }],
  ])('%s', async (_case, query, addons, path, params) => {
    const phone = await openList({ url: '/pages/product/list' + (query ? '?' + query : ''), addons })
    expect(phone.server.requests.map((r) => r.path)).toEqual([path])
    // Each case states just what differs from the first-page defaults. Because the whole query is
    // compared, a groupon parameter sent with the add-on off would fail the test.
    expect(sent(phone)).toEqual([{ sort: '0', priceOrder: '0', page: '1', ...params }])
  })

  it('shows the grid with the first picture, the price and the sales', async () => {
    const phone = await openList()
    const first = phone.find('.plist__item')!
    // Page 1 starts with id 1 * 10 + 1 = 11, which gives the picture, title and sales figure
    // checked here.
    expect(first.querySelector('img')!.getAttribute('src')).toBe('/g/11.png')
    expect(first.textContent!.replace(/\s+/g, ' ').trim()).toBe('商品11￥9.90已售 11')
    expect(status(phone)).toBe('上拉加载更多')
  })
})

describe('product list: sort tabs', () => {
  it.each<[string, string[], Array<[string, string]>]>([
    ['price three times', ['价格', '价格', '价格'], [['2', '1'], ['2', '2'], ['2', '1']]],
    ['price, then overall', ['价格', '综合排序'], [['2', '1'], ['0', '0']]],
    ['sales twice: the second does nothing', ['销量优先', '销量优先'], [['1', '0']]],
    ['overall while current: nothing', ['综合排序'], []],
  ])('%s', async (_case, taps, orders) => {
    const phone = await openList()
    // Loading page 2 first makes the later page '1' meaningful: a sort change must reset the
    // paging.
    await phone.reachBottom()
    for (const t of taps) await phone.tap(t)
    // The slice drops the first load and the page 2 request. Price taps alternate priceOrder 1, 2,
    // 1, and the other tabs send 0.
    expect(sent(phone).slice(2).map((q) => [q.sort, q.priceOrder, q.page])).toEqual(orders.map(([s, o]) => [s, o, '1']))
    // Two rows, not four or six: the re-sorted page 1 replaced what had been loaded.
    if (orders.length) expect(titles(phone)).toEqual(['商品11', '商品12'])
  })

  it('lights the arrow of the direction', async () => {
    const phone = await openList()
    // Maps each lit arrow to its direction, so an empty list means none is lit and two entries
    // would mean both are.
    const lit = () => phone.findAll('.plist__arrow--on').map((a) => (a.classList.contains('plist__arrow--up') ? 'up' : 'down'))
    expect(lit()).toEqual([])
    await phone.tap('价格')
    expect(lit()).toEqual(['up'])
    await phone.tap('价格')
    expect(lit()).toEqual(['down'])
  })

  it('scrolls to the top in 300 ms and shows "正在加载" until the answer, emptying the list only then', async () => {
    const phone = await openList()
    // Registered after the first load, so the 800 ms delay applies to the re-sort alone and leaves
    // time to look at the waiting state.
    phone.server.on('product.list', reply.late(800, pageOf(1)))
    await phone.tap('价格')
    expect(phone.fake.scrolls.at(-1)).toMatchObject({ scrollTop: 0, duration: 300 })
    expect(phone.fake.loading).toBe('正在加载')
    // The old rows stay visible while the request is out.
    expect(titles(phone)).toEqual(['商品11', '商品12'])
    await phone.advance(800)
    expect(phone.fake.loading).toBeNull()
  })
})

describe('product list: paging', () => {
  it('asks nothing more once the last page has come', async () => {
    const phone = await openList({ answer: () => pageOf(1, 1) })
    expect(status(phone)).toBe('没有更多了')
    await phone.reachBottom()
    expect(sent(phone)).toHaveLength(1)
  })

  it('asks each page once: a bottom reach while one is on its way sends nothing', async () => {
    const phone = await openList({ answer: (req) => reply.late(500, pageOf(Number(req.query.page))) })
    // The first page is late as well; it has to land before a bottom reach can ask for page 2.
    await phone.advance(500)
    await phone.reachBottom()
    expect(status(phone)).toBe('正在加载...')
    // Page 2 is still on its way here, and a second request would appear as an extra '2' in the
    // list below.
    await phone.reachBottom()
    await phone.advance(500)
    expect(sent(phone).map((q) => q.page)).toEqual(['1', '2'])
    expect(titles(phone)).toEqual(['商品11', '商品12', '商品21', '商品22'])
  })

  it('a pull-down puts page 1 in place of the rows and pages on from 2', async () => {
    const phone = await openList()
    await phone.reachBottom()
    await phone.pullDown()
    expect(titles(phone)).toEqual(['商品11', '商品12'])
    expect(phone.top!.refresh).toBe('idle')
    // Reaching the bottom after the refresh asks for 2 again and not 3, so the pull-down also
    // reset the page counter.
    await phone.reachBottom()
    expect(sent(phone).map((q) => q.page)).toEqual(['1', '2', '1', '2'])
  })

  it('after a failed page the line says more again and the same page is asked next', async () => {
    // The answer function reads this flag on each request, so flipping it lets the retry succeed
    // without registering a new answer.
    let fail = true
    const phone = await openList({ answer: (req) => (req.query.page === '2' && fail ? reply.network() : pageOf(Number(req.query.page))) })
    await phone.reachBottom()
    expect(status(phone)).toBe('上拉加载更多')
    fail = false
    await phone.reachBottom()
    // The failed attempt did not move the counter on: 2 is asked twice, and page 3 is not skipped
    // to.
    expect(sent(phone).map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(titles(phone)).toHaveLength(4)
  })

  it.each<[string, (p: Phone) => Promise<void>]>([
    ['a tab tap takes its loading text down', (p) => p.tap('价格')],
    ['a pull-down stops', (p) => p.pullDown()],
  ])('when a refresh fails, %s and the rows stay', async (_case, start) => {
    const phone = await openList()
    // The first load has already succeeded, so this refusal hits the refresh with two rows on
    // screen.
    phone.server.on('product.list', reply.code(10002, '稍后再试'))
    await start(phone)
    expect(phone.fake.loading).toBeNull()
    // Both ways of starting a refresh go through the same checks, so neither may leave the loading
    // text or the pull-down indicator behind.
    expect(phone.top!.refresh).toBe('idle')
    expect(titles(phone)).toEqual(['商品11', '商品12'])
    expect(status(phone)).toBe('上拉加载更多')
  })
})
