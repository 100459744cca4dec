/*
 * Covers the favourites page with its three tabs and the brand page, comparing the requests sent
 * with the rows, stars and links on screen. Favourites count pages from 0 separately for each tab,
 * and the page whose number equals last_page only ends the list. Most favourites cases sign in
 * first, while the brand cases need only coordinates in storage or their absence.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'

async function favourites() {
  const phone = await createPhone()
  await phone.boot()
  await phone.store.dispatch('login', { account: '13800138000', password: '123456' })
  await phone.advance(2000)
  // Drops the toasts left from signing in, so the cases below can compare the whole toast list
  // exactly.
  phone.toasts.length = 0
  await phone.open('/pages/store/storeCollect')
  return phone
}

/**
 * Pairs of type and page in the order sent, both as text because they come from the query.
 */
const asked = (phone: Phone) => phone.server.to('collectFile').map((r) => [r.query.type, r.query.page])
const titles = (phone: Phone) => phone.findAll('.collect-row__title').map((e) => e.textContent)

describe('favourites', () => {
  it('each tab counts its pages from 0; the page numbered last_page ends the list and adds nothing', async () => {
    const phone = await favourites()
    expect(phone.text()).toContain('收藏夹')
    expect(phone.find('.collect-tab--on')!.textContent).toBe('店铺')
    expect(titles(phone)).toHaveLength(5)
    await phone.reachBottom()
    await phone.reachBottom()
    // Pages 0, 1 and 2 bring 5, 5 and 2 rows. Page 3 is then requested, adds nothing and shows the
    // toast, and the bottom after that sends no further request.
    expect(titles(phone)).toHaveLength(12)
    expect(phone.toastTexts).toEqual([])
    await phone.reachBottom()
    expect(phone.toastTexts).toEqual(['已经到底了'])
    expect(titles(phone)).toHaveLength(12)
    await phone.reachBottom()
    expect(asked(phone)).toEqual([['1', '0'], ['1', '1'], ['1', '2'], ['1', '3']])

    // another tab starts again at 0 and pages to its own end
    await phone.tap('商品')
    expect(phone.find('.collect-tab--on')!.textContent).toBe('商品')
    await phone.reachBottom()
    await phone.reachBottom()
    // The first four requests belong to the shop tab. Here the 7 rows come from pages 0 and 1, and
    // page 2 closes the list.
    expect(asked(phone).slice(4)).toEqual([['2', '0'], ['2', '1'], ['2', '2']])
    expect(titles(phone)).toHaveLength(7)
    // several pictures: the first; the price with the full-width sign
    const first = phone.find('.collect-row')!
    expect(first.querySelector('.collect-row__pic')!.getAttribute('src')).toBe('/sample/goods1.svg')
    expect(first.querySelector('.collect-row__price')!.textContent).toBe('￥19.90')
    expect(first.querySelector('.collect-row__store')!.textContent).toContain('爪爪宠物美容')

    await phone.tap('团购')
    expect(asked(phone).at(-1)).toEqual(['3', '0'])
    expect(titles(phone)[0]).toBe('宠物洗澡 中型犬')
  })

  it.each([
    ['店铺', '/pages/store/storeDetail?id=21'],
    ['商品', '/pages/product/product?id=101'],
    ['团购', '/pages/store/storeInfo/storeProjectService?id=3101'],
  ])('a %s row opens %s', async (tab, url) => {
    const phone = await favourites()
    // Routes are kept without the leading slash, so it is cut here and put back for the full
    // comparison at the end.
    const [path] = url.slice(1).split('?')
    phone.stub(path, { template: '<div>opened</div>' })
    await phone.tap(tab)
    await phone.tap('.collect-row')
    expect(phone.route).toBe(path)
    expect('/' + phone.route + '?' + phone.top!.search).toBe(url)
  })

  it('a failed page is asked again at the next bottom; 加载中... while not at the end', async () => {
    const phone = await favourites()
    phone.server.on('collectFile', reply.network())
    await phone.reachBottom()
    expect(phone.fake.loadings.map((l) => l.title)).toContain('加载中...')
    phone.server.off('collectFile')
    await phone.reachBottom()
    // Page 1 appears twice because the failure did not advance the counter. The 10 rows show that
    // it was added only once.
    expect(asked(phone)).toEqual([['1', '0'], ['1', '1'], ['1', '1']])
    expect(titles(phone)).toHaveLength(10)
  })

  it('an empty list shows nothing below the tabs', async () => {
    const phone = await createPhone()
    // Registered before open, since the first page is requested as the list opens.
    phone.server.on('collectFile', reply.ok({ data: [], last_page: 0, total: 0 }))
    await phone.open('/pages/store/storeCollect')
    expect(phone.findAll('.collect-row')).toHaveLength(0)
    expect(phone.find('.collect-rows')!.textContent!.trim()).toBe('')
  })
})

describe('brand page', () => {
  it.each([
    ['5', 5, '/sample/爪爪品牌.svg'],
    ['6', 0, 'store-default'],
  ])('brand %s: %i filled stars of five, the logo or the default picture, branches and the bottom bar', async (id, filled, logo) => {
    const phone = await createPhone({ storage: { currentLatitude: '30.2741', currentLongitude: '120.1551' } })
    phone.stub('pages/store/storeDetail', { template: '<div>store</div>' })
    await phone.open('/pages/store/storeInfo/storeBrandDetail?id=' + id)
    expect(phone.server.last('storeBrand')!.query).toEqual({ id, longitude: '120.1551', latitude: '30.2741' })
    const text = phone.text()
    for (const t of ['品牌介绍', '穗栖家园', '服务环境', '品牌分店', '到门店逛逛']) expect(text).toContain(t)
    const stars = phone.findAll('.brand__stars .star')
    // The expected list is built from the count: 5 gives five times true, 0 gives five times
    // false, so the filled stars must also come first.
    expect(stars.map((s) => s.classList.contains('star--on'))).toEqual([0, 1, 2, 3, 4].map((i) => i < filled))
    expect(phone.find('.brand__logo')!.getAttribute('src')).toContain(logo)
    // The page prints the unit directly after the number. The space is inserted only to fit the
    // pattern, which demands exactly one decimal.
    expect(phone.findAll('.branch__distance').every((e) => /^\d+\.\d km$/.test(e.textContent!.replace('km', ' km')))).toBe(true)
    await phone.tap('到门店逛逛')
    // The button leads to a different store for each brand: 21 for brand 5 and 22 for brand 6.
    expect(phone.route + '?' + phone.top!.search).toBe('pages/store/storeDetail?id=' + (id === '5' ? '21' : '22'))
  })

  it('without stored coordinates it asks with empty texts; a failure leaves the page empty', async () => {
    const phone = await createPhone()
    phone.server.on('storeBrand', reply.network())
    await phone.open('/pages/store/storeInfo/storeBrandDetail?id=5')
    expect(phone.server.last('storeBrand')!.query).toEqual({ id: '5', longitude: '', latitude: '' })
    // The button text stands for the whole content: with no brand loaded, there is no store to
    // lead to.
    expect(phone.text()).not.toContain('到门店逛逛')
  })
})
