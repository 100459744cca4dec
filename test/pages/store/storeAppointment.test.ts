/*
 * Opens the store listing and the store search on a simulated phone and compares the requests they
 * send with the rows, toasts and pages that result. Coordinates and city come from storage, and
 * their presence decides whether the listing loads its stores or first asks for a location. Both
 * pages share the findStore request, told apart by recommendType 1 and 3, and both must repeat a
 * failed page instead of skipping it. Server answers are overridden per case; otherwise the
 * simulated server supplies its own stores.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone, type PhoneOptions } from '../../phone'

const LISTING = '/pages/store/storeAppointment'
const HERE = { currentLatitude: '30.2741', currentLongitude: '120.1551', currentAddress: '杭州市' }

const store = (id: number) => ({ id, images: '', store_name: `店${id}`, star_level: 3, address: '地址', distance: '1.0', label: '', projects_list: [] })
/**
 * One page of a store list. The total stays 0 whatever the ids, so the paging under test has to
 * work from last_page and current_page.
 */
const pageOf = (ids: number[], last: number, current: number) => reply.ok({ data: ids.map(store), last_page: last, current_page: current, total: 0 })

/**
 * Storage given in the options replaces HERE as a whole, so passing an empty object gives a phone
 * without coordinates. The callback registers server answers before the page sends its first
 * request.
 */
async function listing(opts: PhoneOptions = {}, before?: (p: Phone) => void) {
  const phone = await createPhone({ storage: { ...HERE }, ...opts })
  before?.(phone)
  await phone.open(LISTING)
  return phone
}

const navAsked = (phone: Phone) => phone.server.to('nav').map((r) => (r.body as any).nav_type)
/**
 * The default selector matches both lists in page order. The three recommended stores come first,
 * which is why callers skip them with slice(3).
 */
const names = (phone: Phone, sel = '.appoint-list') => phone.findAll(`${sel} .store-name`).map((e) => e.textContent)

describe('store listing', () => {
  it('with coordinates: banners, icons, tiles, the city\'s stores and the first page near the point', async () => {
    const phone = await listing()
    // Each entry is one request that may ask for several slots: the first asks for 17 alone, the
    // second for 9 and 10 together.
    expect(navAsked(phone)).toEqual([[17], [9, 10]])
    expect(phone.server.to('findStoreType')).toHaveLength(1)
    expect(phone.server.last('findStore')!.query).toEqual({ latitude: '30.2741', longitude: '120.1551', storeYuyueName: '', page: '1', recommendType: '1' })
    expect(phone.server.last('getRecommendStoreList')!.query).toEqual({ zonename: '杭州市', latitude: '30.2741', longitude: '120.1551' })
    expect(phone.find('.appoint-head__city-name')!.textContent).toBe('杭州市')
    expect(phone.findAll('.appoint-banner img').length).toBeGreaterThanOrEqual(3)
    expect(phone.findAll('.appoint-icon__title').map((e) => e.textContent)).toContain('洗护')
    expect(phone.text()).toContain('新客立减')
    expect(phone.text()).toContain('萌宠好去处')
    const [recommended, list] = phone.findAll('.appoint-list')
    expect(recommended.querySelectorAll('.store')).toHaveLength(3)
    expect(list.querySelectorAll('.store')).toHaveLength(10)
    expect(phone.find('.appoint-empty')).toBeNull()
  })

  it.each([
    ['ios', []],
    ['android', ['ACCESS_FINE_LOCATION']],
  ] as const)('without coordinates on %s: the modal, then the locate routine, never the icons or store types', async (platform, permissions) => {
    const phone = await listing({ platform, storage: {} }, (p) => (p.fake.fix = { latitude: 30.2741, longitude: 120.1551, city: '杭州市' }))
    expect(phone.modals.map((m) => [m.content, m.showCancel])).toEqual([['此项服务需要手机定位支持, 请开启手机定位后重新进入APP', false]])
    // Locating must wait until the modal has been answered.
    expect(phone.fake.locationCalls).toEqual([])
    await phone.answerModal(true)
    await phone.advance(100)
    // on Android the explanation comes first and asks for the permission
    expect(phone.fake.permissionCalls).toEqual(permissions)
    expect(phone.fake.locationCalls).toHaveLength(1)
    expect(phone.storage.get('currentAddress')).toBe('杭州市')
    // a fix loads nothing at once
    expect(phone.server.to('findStore')).toHaveLength(0)
    // The fix only fills storage. The lists stay empty until the page is shown again, which the
    // push and back below bring about.
    expect(phone.find('.appoint-empty')).not.toBeNull()
    // the next show loads both lists, still without icons or store types
    await phone.push('/pages/public/chooseAddress')
    await phone.back()
    expect(phone.server.to('findStore')).toHaveLength(1)
    expect(phone.server.to('getRecommendStoreList')).toHaveLength(1)
    expect(navAsked(phone)).toEqual([[17]])
    expect(phone.server.to('findStoreType')).toHaveLength(0)
  })

  it('coordinates without a city: no city shown and an empty zonename', async () => {
    const phone = await listing({ storage: { currentLatitude: '30.2741', currentLongitude: '120.1551' } })
    expect(phone.find('.appoint-head__city-name')!.textContent).toBe('')
    expect(phone.server.last('getRecommendStoreList')!.query.zonename).toBe('')
  })

  it('pages on: a first page that is the last ends at once; a one-row list never asks further; a failed page is asked again', async () => {
    // Page 1 of 1: the end toast appears with the first answer, and reaching the bottom sends
    // nothing more.
    let phone = await listing({}, (p) => p.server.on('findStore', pageOf([1, 2], 1, 1)))
    expect(names(phone).slice(3)).toEqual(['店1', '店2'])
    expect(phone.toastTexts).toContain('没有更多了')
    await phone.reachBottom()
    expect(phone.server.to('findStore')).toHaveLength(1)

    // The answer announces three pages, but a list holding a single row does not page on, so the
    // count stays at one request.
    phone = await listing({}, (p) => p.server.on('findStore', pageOf([1], 3, 1)))
    await phone.reachBottom()
    await phone.reachBottom()
    expect(phone.server.to('findStore')).toHaveLength(1)

    phone = await listing({}, (p) =>
      p.server.on('findStore', (req) => (req.query.page === '1' ? pageOf([1, 2], 2, 1) : pageOf([3], 2, 2))),
    )
    // Replaces the paging handler once page 1 is loaded. The failure must leave the page counter
    // alone: the next bottom asks for page 2 again, and its row is then added just once.
    phone.server.on('findStore', reply.network())
    await phone.reachBottom()
    expect(phone.server.last('findStore')!.query.page).toBe('2')
    phone.server.on('findStore', pageOf([3], 2, 2))
    await phone.reachBottom()
    expect(phone.server.last('findStore')!.query.page).toBe('2')
    expect(names(phone).slice(3)).toEqual(['店1', '店2', '店3'])
    // One toast in total shows that the failed attempt was not taken for the end of the list.
    expect(phone.toastTexts.filter((t) => t === '没有更多了')).toHaveLength(1)
  })

  it('the stand-in pages through three pages to 没有更多了', async () => {
    const phone = await listing()
    await phone.reachBottom()
    await phone.reachBottom()
    expect(phone.server.to('findStore').map((r) => r.query.page)).toEqual(['1', '2', '3'])
    // Three pages of 10, 10 and 5 rows. Index 1 picks the main list, as the recommended one comes
    // first.
    expect(phone.findAll('.appoint-list')[1].querySelectorAll('.store')).toHaveLength(25)
    expect(phone.toastTexts).toContain('没有更多了')
  })

  it('back from the city chooser reloads both lists from page 1 with the chosen city', async () => {
    const phone = await listing()
    // Loads a second page first, so the 10 rows at the end prove that the list was replaced and
    // the page number reset, not that rows were appended.
    await phone.reachBottom()
    await phone.tap('.appoint-head__city')
    expect(phone.route).toBe('pages/public/chooseAddress')
    await phone.tap('上海市')
    await phone.settle()
    expect(phone.route).toBe('pages/store/storeAppointment')
    expect(phone.find('.appoint-head__city-name')!.textContent).toBe('上海市')
    expect(phone.server.last('findStore')!.query).toMatchObject({ latitude: '31.2304', longitude: '121.4737', page: '1' })
    expect(phone.server.last('getRecommendStoreList')!.query).toEqual({ zonename: '上海市', latitude: '31.2304', longitude: '121.4737' })
    expect(phone.findAll('.appoint-list')[1].querySelectorAll('.store')).toHaveLength(10)
  })

  it('search: the box opens the search with the text encoded; leaving empties it; an icon searches its title', async () => {
    const phone = await listing()
    // The characters &, = and # would cut or split the page address if they were not encoded. The
    // server must receive the text unchanged.
    await phone.input('.appoint-head__search', '猫&狗=#1')
    phone.find('.appoint-head__search')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
    await phone.settle()
    expect(phone.route).toBe('pages/store/storeSearch')
    expect(phone.server.last('findStore')!.query).toMatchObject({ storeYuyueName: '猫&狗=#1', recommendType: '3' })
    await phone.back()
    // The box is emptied on leaving, so an old search text is not waiting when the user comes
    // back.
    expect((phone.find('.appoint-head__search') as HTMLInputElement).value).toBe('')
    await phone.tap('.appoint-icon')
    expect(phone.route).toBe('pages/store/storeSearch')
    expect(phone.server.last('findStore')!.query.storeYuyueName).toBe('洗护')
  })

  // The header has a dead point at 44: above it turns white, below it clears, and exactly 44 keeps
  // the present state. From a fresh page 44 therefore stays clear, while after 45 it stays white.
  it.each([
    [43, false],
    [44, false],
    [45, true],
  ])('scrolled %i px: white header %s; below 44 it clears, at 44 it keeps', async (y, white) => {
    const phone = await listing()
    await phone.scroll(y)
    const head = () => phone.find('.appoint-head')!.classList.contains('appoint-head--white')
    expect(head()).toBe(white)
    await phone.scroll(45)
    await phone.scroll(44)
    expect(head()).toBe(true)
    await phone.scroll(43)
    expect(head()).toBe(false)
  })

  it.each([
    [{ is_margin: true }, '74rpx'],
    [{ is_margin: false }, '50rpx'],
  ])('notch %o: header top row at %s', async (MobileVersion, top) => {
    const phone = await listing({ storage: { ...HERE, MobileVersion } })
    expect(phone.page.headTop).toBe(top)
    // The page value is in rpx, but the rendered style may use another unit, so only the bare
    // number is compared.
    expect((phone.find('.appoint-head') as HTMLElement).style.paddingTop).toContain(top.replace('rpx', ''))
  })

  it('a banner: a route of the app opens, one outside the table opens nothing', async () => {
    const phone = await listing()
    // Gives the banner's target a trivial page, so the test depends on the navigation and not on
    // the detail page's own requests.
    phone.stub('pages/store/storeDetail', { template: '<div>detail</div>' })
    const banners = phone.findAll('.appoint-banner img')
    // The banner that must not open is tried first, while the listing is still on top; a wrong
    // navigation would change the route at once.
    banners[2].click()
    await phone.settle()
    expect(phone.route).toBe('pages/store/storeAppointment')
    expect(phone.errors).toEqual([])
    banners[0].click()
    await phone.settle()
    expect(phone.route).toBe('pages/store/storeDetail')
  })

  it('a nav answer without a slot and a malformed store list keep the page whole', async () => {
    const phone = await listing({}, (p) => {
      // Three different shapes: a list lacking the requested slots, an object without the expected
      // rows, and a plain string. Each must be treated as no data, so the page shows its empty
      // picture and raises no error.
      p.server.on('nav', reply.ok([]))
      p.server.on('findStore', reply.ok({ rows: 'x' }))
      p.server.on('getRecommendStoreList', reply.ok('x'))
    })
    expect(phone.findAll('.appoint-icon')).toHaveLength(0)
    expect(phone.find('.appoint-empty')).not.toBeNull()
    expect(phone.errors).toEqual([])
  })
})

describe('store search', () => {
  it('an empty text asks with "" and type 3; without coordinates latitude and longitude are ""', async () => {
    const phone = await createPhone()
    await phone.open('/pages/store/storeSearch?searchName=')
    // Missing coordinates are sent as empty text, not dropped from the query; the exact comparison
    // would catch an absent field.
    expect(phone.server.last('findStore')!.query).toEqual({ latitude: '', longitude: '', storeYuyueName: '', page: '1', recommendType: '3' })
  })

  it('a name with one store ends with 到底了 at once; a new text restarts; one with none shows the empty picture', async () => {
    const phone = await createPhone({ storage: { ...HERE } })
    await phone.open('/pages/store/storeSearch?searchName=' + encodeURIComponent('喵呜'))
    // The address carries the name encoded, and the box must show it decoded.
    expect((phone.find('.store-search__box') as HTMLInputElement).value).toBe('喵呜')
    expect(phone.findAll('.store-name').map((e) => e.textContent)).toEqual(['喵呜寄养中心'])
    expect(phone.toastTexts).toEqual(['到底了'])
    await phone.reachBottom()
    expect(phone.server.to('findStore')).toHaveLength(1)
    await phone.input('.store-search__box', '没有这家店')
    phone.find('.store-search__box')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
    await phone.flush()
    // A new text starts again at page 1 and keeps the coordinates, even though the previous search
    // had already reached its end.
    expect(phone.server.last('findStore')!.query).toMatchObject({ storeYuyueName: '没有这家店', page: '1', latitude: '30.2741' })
    expect(phone.findAll('.store')).toHaveLength(0)
    expect(phone.find('.store-search__empty')).not.toBeNull()
  })

  it('pages to the end, asks a failed page again, and 加载中... while not at the end', async () => {
    const phone = await createPhone({ storage: { ...HERE } })
    await phone.open('/pages/store/storeSearch?searchName=')
    phone.server.on('findStore', reply.network())
    await phone.reachBottom()
    expect(phone.fake.loadings.map((l) => l.title)).toContain('加载中...')
    // Removes the override, so the simulated server's own pages answer again. Page 2 is then asked
    // a second time and page 3 follows, giving 10 + 10 + 5 = 25 rows.
    phone.server.off('findStore')
    await phone.reachBottom()
    await phone.reachBottom()
    expect(phone.server.to('findStore').map((r) => r.query.page)).toEqual(['1', '2', '2', '3'])
    expect(phone.findAll('.store')).toHaveLength(25)
    expect(phone.toastTexts).toContain('到底了')
  })
})
