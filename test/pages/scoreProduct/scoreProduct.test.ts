/*
 * Exercises the points catalogue, where a strip of categories decides which goods are listed and
 * scrolling to the bottom fetches more. Opening the page first asks for the categories and then
 * for page 1 of the first one. The scripted goods carry ids built from category and page, so the
 * titles on screen reveal which request supplied them. Further tests cover price texts, the end of
 * paging, replies that arrive after the category has changed, and navigation.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { Answer, SentRequest } from '../../server'

const PAGE = 'pages/scoreProduct/scoreProduct'
const Blank = { render: () => null }

const NAV = [
  { id: 31, name: '猫咪主粮' },
  { id: 32, name: '零食罐头' },
  { id: 33, name: '洗护用品' },
]

/**
 * Two pictures are given so that a test can tell that the list shows the first.
 */
const good = (id: number, price: unknown, usescore: unknown) => ({ id, image: [`/sample/g${id}.svg`, '/sample/x.svg'], title: `积分好物 ${id}`, price, usescore })
/** category → its pages of rows (the rows alone, in a PageResult) */
const rowsOf = (cat: string, page: string): unknown[] => (page === '1' ? [good(Number(cat) * 10 + 1, '15.00', 200), good(Number(cat) * 10 + 2, 0, 300)] : page === '2' ? [good(Number(cat) * 10 + 3, 9.9, 0)] : [])
/**
 * Ids derive from the category: 31 yields 311 and 312 on page 1, 313 on page 2 and nothing from
 * page 3 on. The constant last_page of 99 means that paging can stop here just because of an empty
 * page, not because of a page count.
 */
const listAnswer = (req: SentRequest) => reply.ok({ data: rowsOf(req.query.cat_id, req.query.page), last_page: 99, current_page: Number(req.query.page) })

async function openCatalogue(nav: Answer = reply.ok(NAV), list: (req: SentRequest) => Answer = listAnswer) {
  const phone = await createPhone()
  phone.server.on('scoreNav', nav)
  phone.server.on('scoreList', list)
  await phone.open('/' + PAGE)
  return phone
}

const lists = (phone: Phone) => phone.server.to('scoreList').map((r) => r.query)
const titles = (phone: Phone) => phone.findAll('.sp__title').map((t) => t.textContent)
/**
 * Gives null when no category is highlighted.
 */
const current = (phone: Phone) => phone.find('.sp__cat--on')?.textContent ?? null

describe('the points catalogue', () => {
  it('asks for the categories, then the first one\'s goods: highlighted and sent', async () => {
    const phone = await openCatalogue()
    expect(phone.server.requests.map((r) => r.path)).toEqual(['duzid/Category/thridlist', 'duzid/Product/getList'])
    expect(lists(phone)).toEqual([{ cat_id: '31', scoretype: '1', page: '1' }])
    expect(current(phone)).toBe('猫咪主粮')
    expect(titles(phone)).toEqual(['积分好物 311', '积分好物 312'])
    expect(phone.find('.sp__img')!.getAttribute('src')).toBe('/sample/g311.svg')
  })

  // A part that is zero or absent is left out, along with the plus sign. Zero arrives as a number,
  // as '0' and as '0.00', so a plain truthiness check would not do: '0.00' is a non-empty string
  // and counts as true.
  it.each([
    { price: '15.00', usescore: 200, shown: '￥15.00+200积分' },
    { price: 0, usescore: 200, shown: '200积分' },
    { price: '15', usescore: 0, shown: '￥15' },
    { price: '0.00', usescore: '0', shown: '' },
    { price: null, usescore: undefined, shown: '' },
  ])('price $price and points $usescore read "$shown"', async ({ price, usescore, shown }) => {
    const phone = await openCatalogue(reply.ok(NAV), () => reply.ok({ data: [good(1, price, usescore)] }))
    expect(phone.find('.sp__price')!.textContent!.replace(/\s+/g, '')).toBe(shown)
  })

  it('pages on at the bottom with "加载中..." until a page comes back empty; then nothing more is asked', async () => {
    const phone = await openCatalogue()
    await phone.reachBottom()
    expect(lists(phone).map((q) => q.page)).toEqual(['1', '2'])
    expect(titles(phone)).toEqual(['积分好物 311', '积分好物 312', '积分好物 313'])
    // The loadings array is a history while loading is the current text. One entry after two
    // requests shows that page 1 loads without the text.
    expect(phone.fake.loadings.map((l) => l.title)).toEqual(['加载中...'])
    expect(phone.fake.loading).toBeNull()
    await phone.reachBottom()
    // Page 3 came back empty, so this further scroll sends nothing; the two loading texts belong
    // to pages 2 and 3.
    await phone.reachBottom()
    expect(lists(phone).map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(phone.fake.loadings).toHaveLength(2)
    expect(phone.fake.loading).toBeNull()
  })

  it('a failed page ends the category', async () => {
    // A refusal of page 2 counts as the end, just like an empty page: the second scroll does not
    // retry, and the two rows of page 1 stay.
    const phone = await openCatalogue(reply.ok(NAV), (req) => (req.query.page === '2' ? reply.code(0, '系统繁忙') : listAnswer(req)))
    await phone.reachBottom()
    await phone.reachBottom()
    expect(lists(phone).map((q) => q.page)).toEqual(['1', '2'])
    expect(titles(phone)).toHaveLength(2)
  })

  it.each([
    { tap: '猫咪主粮', left: -60, cat: '31' },
    { tap: '洗护用品', left: 60, cat: '33' },
  ])('a category tapped ($tap): strip at $left, the list from page 1 of it', async ({ tap, left, cat }) => {
    const phone = await openCatalogue()
    // Loading page 2 first makes the reset visible. Even tapping the category already chosen must
    // go back to page 1 and drop good 313.
    await phone.reachBottom()
    await phone.tap(tap)
    expect([current(phone), phone.page.scrollLeft]).toEqual([tap, left])
    expect(lists(phone).at(-1)).toEqual({ cat_id: cat, scoretype: '1', page: '1' })
    expect(titles(phone)).toEqual([`积分好物 ${cat}1`, `积分好物 ${cat}2`])
  })

  it('a page for a category no longer chosen is dropped, and its loading text goes', async () => {
    // Page 2 of category 31 takes 800 ms, and the other category is tapped meanwhile. Advancing
    // 1000 ms lets the old reply arrive; if it were accepted, good 313 would show up among those
    // of category 32.
    const phone = await openCatalogue(reply.ok(NAV), (req) => (req.query.cat_id === '31' && req.query.page === '2' ? reply.late(800, listAnswer(req)) : listAnswer(req)))
    await phone.reachBottom()
    expect(phone.fake.loading).toBe('加载中...')
    await phone.tap('零食罐头')
    await phone.advance(1000)
    expect(titles(phone)).toEqual(['积分好物 321', '积分好物 322'])
    expect(phone.fake.loading).toBeNull()
  })

  it.each([
    ['no categories', reply.ok([])],
    ['a refused list of categories', reply.code(0, '系统繁忙')],
  ])('%s: no goods asked for', async (_n, nav) => {
    const phone = await openCatalogue(nav)
    // With no category there is no cat_id to send, and scrolling must not cause a request either.
    await phone.reachBottom()
    expect(lists(phone)).toEqual([])
    expect(phone.fake.loading).toBeNull()
  })

  it('a good opens its product page; the title-bar button opens the cart', async () => {
    const phone = await openCatalogue()
    await phone.stub('pages/product/product', Blank)
    await phone.stub('pages/cart/cart', Blank)
    await phone.tap('积分好物 312')
    expect([phone.route, phone.top!.query]).toEqual(['pages/product/product', { id: '312' }])
    await phone.back()
    await phone.tap('洗护用品')
    // The button belongs to the title bar, so it is pressed through the host and not by a selector
    // in the page.
    phone.host.tapBarButton(0)
    await phone.flush()
    expect(phone.route).toBe('pages/cart/cart')
  })
})
