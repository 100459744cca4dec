/*
 * Exercises the hot-news home page on a simulated phone: loading and paging, tabs and search, card
 * and banner taps, and sharing. `open` prepares storage and server answers before it opens the
 * route, since the page asks for banner and list straight away. Time moves only through
 * `phone.advance`, which lets tests place late answers and the 2000 ms refresh indicator exactly.
 * List and suggestions share one endpoint, so request counts include both.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'

const ROUTE = '/pages/petHome/petHome'
const me = { id: 9, token: 'tk9', nickname: '小明', avatar: 'http://img.test/me.png' }
/**
 * `images` is the array and `image` the same two URLs joined by a comma. Sharing depends on the
 * joined text, as the case with an empty `image` shows. `show_type` picks the layout, while `type`
 * is sent with the share report.
 */
const art = (id: number, o: Record<string, unknown> = {}) => ({
  id, show_type: 1, type: 2, title: `资讯${id}`, description: `简介${id}`, images: [`http://img.test/i${id}.png`, `http://img.test/j${id}.png`],
  image: `http://img.test/i${id}.png,http://img.test/j${id}.png`, views: 1500, comments: 3, share_count: 1, ...o,
})
const pageOf = (rows: unknown[], last = 3) => reply.ok({ data: rows, last_page: last })
/** two rows a page, three pages: page p holds p*10+1 and p*10+2 */
const threePages = (req: any) => pageOf([art(Number(req.query.page) * 10 + 1), art(Number(req.query.page) * 10 + 2)])

/**
 * `loggedOut` leaves out the token, the user id and the user data but keeps `shareUrl`, which the
 * share link is built from in either state.
 */
async function open(o: { loggedOut?: boolean; list?: unknown; nav?: unknown } = {}) {
  const phone = await createPhone({
    storage: o.loggedOut ? { shareUrl: 'http://s.test/share/' } : { token: me.token, user_id: me.id, userData: me, shareUrl: 'http://s.test/share/' },
  })
  await phone.boot()
  // The second default banner points to a path that is not a route of the app, for the test that
  // expects its tap to do nothing.
  phone.server.on('nav', (o.nav as any) ?? reply.ok([[{ image: '/b1.png', title: '专题', target: '/pages/set/set' }, { image: '/b2.png', title: '旧', target: '/pages/old/x?id=1' }]]))
  phone.server.on('zixunList', (o.list as any) ?? threePages)
  await phone.open(ROUTE)
  return phone
}

const titles = (phone: Phone) => phone.findAll('.ph__card .ph__title').map((e) => e.textContent)
/**
 * Suggestion requests are included, as they go to the same endpoint with the same query fields.
 */
const lists = (phone: Phone) => phone.server.to('zixunList').map((r) => r.query)

describe('hot-news home: load, show and paging', () => {
  it('asks the banner and page 1 of "最新" without a token header; shows the cards, counters and tabs', async () => {
    // The counters cover three ranges: 999 stays as it is, 12500 is cut to 12k, and 123456 is
    // counted in ten-thousands and cut to 12w.
    const phone = await open({ list: pageOf([art(1, { share_count: 12500, views: 999, comments: 123456 })], 1) })
    const nav = phone.server.last('nav')!
    expect(nav.method).toBe('POST')
    expect(nav.body).toEqual({ nav_type: [13] })
    // Loading and the first show together must send a single list request.
    expect(lists(phone)).toEqual([{ id: '18', ordertype: '0', page: '1', searchname: '' }])
    // The phone is logged in here, so a missing header means the page leaves the token out on
    // purpose of these two requests, not for lack of one.
    for (const r of [nav, phone.server.last('zixunList')!]) expect(r.headers).not.toHaveProperty('token')
    expect(phone.findAll('.ph__tab').map((t) => t.textContent)).toEqual(['最新', '热门', '全部'])
    expect(phone.find('.ph__tab--on')!.textContent).toBe('最新')
    expect(phone.find('.ph__tab--on .ph__dot')!.getAttribute('src')).toBe('static/pethome/child_dot4.png')
    expect(phone.find('.ph__views')!.textContent).toBe('999')
    expect(phone.find('.ph__comments')!.textContent).toBe('12w')
    expect(phone.find('.ph__shares')!.textContent).toBe('12k')
    expect(phone.findAll('.ph__banner-img')).toHaveLength(2)
    expect(phone.find('.ph__avatar')!.getAttribute('src')).toBe(me.avatar)
  })

  it('a list of one page: a bottom reach afterwards sends nothing', async () => {
    const phone = await open({ list: pageOf([art(1), art(2)], 1) })
    await phone.reachBottom()
    await phone.reachBottom()
    expect(lists(phone)).toHaveLength(1)
    expect(titles(phone)).toEqual(['资讯1', '资讯2'])
  })

  it('a one-row first page keeps its row when page 2 comes', async () => {
    // One row per page, so that a first page of length 1 is not mistaken for an empty list and
    // overwritten by page 2.
    const phone = await open({ list: (req: any) => pageOf([art(Number(req.query.page))], 2) })
    await phone.reachBottom()
    expect(titles(phone)).toEqual(['资讯1', '资讯2'])
  })

  it('every show starts the indicator, reloads from page 1 and stops it 2000 ms later; the stops do not pile up', async () => {
    const phone = await open()
    expect(phone.top!.refresh).toBe('refreshing')
    await phone.reachBottom()
    expect(titles(phone)).toEqual(['资讯11', '资讯12', '资讯21', '资讯22'])
    await phone.stub('pages/set/set', { template: '<div>设置</div>' })
    // The stop planned by the first show is due at 2000 ms; the page is left and shown again at
    // 1000 ms, which plans a new stop for 3000 ms.
    await phone.advance(1000)
    // back within the 2000 ms: the list still comes again from page 1
    await phone.push('/pages/set/set')
    await phone.back()
    expect(lists(phone).map((q) => q.page)).toEqual(['1', '2', '1'])
    // The reload replaces the four rows collected so far with the two of page 1.
    expect(titles(phone)).toEqual(['资讯11', '资讯12'])
    // The clock is now at 2500 ms. The first stop would have fired at 2000, so an indicator still
    // running proves that the second show cancelled it.
    await phone.advance(1500)
    expect(phone.top!.refresh).toBe('refreshing')
    // 3000 ms, exactly 2000 after the second show.
    await phone.advance(500)
    expect(phone.top!.refresh).toBe('idle')
  })

  it('a pull-down after three pages shows page 1 alone, also when an older answer comes late', async () => {
    let late = false
    // The handler reads `late` on each request. Once it is set, only page 3 is delayed, and the
    // page 1 asked for by the pull-down is answered at once.
    const phone = await open({ list: (req: any) => (late && req.query.page === '3' ? reply.late(3000, threePages(req)) : threePages(req)) })
    // the indicator of the show has stopped
    await phone.advance(2000)
    await phone.reachBottom()
    late = true
    await phone.reachBottom()
    expect(lists(phone).map((q) => q.page)).toEqual(['1', '2', '3'])
    await phone.pullDown()
    // Long enough for both the delayed page 3 and the 2000 ms stop of the indicator. If the old
    // answer were accepted, 资讯31 and 资讯32 would follow the two rows.
    await phone.advance(3000)
    expect(titles(phone)).toEqual(['资讯11', '资讯12'])
    expect(phone.top!.refresh).toBe('idle')
  })

  it('layouts 0 and 6 take a place and show nothing; each layout draws its table', async () => {
    // Ids are `show_type` + 1, which avoids an id of 0. Row index equals `show_type`, while card
    // index is `show_type` - 1, because type 0 has a row but no card.
    const rows = [0, 1, 2, 3, 4, 5, 6].map((t) => art(t + 1, { show_type: t, description: t === 3 ? '' : `简介${t}` }))
    const phone = await open({ list: pageOf(rows, 1) })
    expect(phone.findAll('.ph__row')).toHaveLength(7)
    const cards = phone.findAll('.ph__card')
    expect(cards.map((c) => c.className.match(/ph__card--(\d)/)![1])).toEqual(['1', '2', '3', '4', '5'])
    expect(phone.findAll('.ph__row')[0].children).toHaveLength(0)
    expect(phone.findAll('.ph__row')[6].children).toHaveLength(0)
    expect(cards[0].querySelectorAll('.ph__wide')).toHaveLength(1)
    expect(cards[1].querySelector('.ph__pic--left')).not.toBeNull()
    expect(cards[1].querySelector('.ph__desc')!.textContent).toBe('简介2')
    expect(cards[2].querySelector('.ph__pic--right')).not.toBeNull()
    expect(cards[2].querySelector('.ph__desc')!.textContent).toBe('暂无介绍')
    expect(cards[3].querySelectorAll('.ph__square')).toHaveLength(2)
    expect(cards[4].querySelectorAll('.ph__wide')).toHaveLength(1)
  })

  it('an empty list shows the empty picture; titles are text', async () => {
    const phone = await open({ list: pageOf([], 1) })
    expect(phone.find('.ph__empty')!.getAttribute('src')).toBe('static/dataNull.png')
    const other = await open({ list: pageOf([art(1, { title: '<img src=x onerror=alert(1)>' })], 1) })
    // If the title were inserted as HTML, this image element would exist. The next check makes
    // sure the markup is shown literally instead.
    expect(other.find('.ph__card img[src="x"]')).toBeNull()
    expect(titles(other)).toEqual(['<img src=x onerror=alert(1)>'])
  })

  it('a failed or malformed list answer leaves the list as it was', async () => {
    const phone = await open()
    phone.server.on('zixunList', reply.malformed())
    await phone.reachBottom()
    expect(titles(phone)).toEqual(['资讯11', '资讯12'])
    // The bottom reach after the malformed answer gets a different failure, a network error, and
    // the list must survive that as well.
    phone.server.on('zixunList', reply.network())
    await phone.reachBottom()
    expect(titles(phone)).toEqual(['资讯11', '资讯12'])
    // Both failures stay silent towards the user.
    expect(phone.toastTexts).toEqual([])
  })
})

describe('hot-news home: tabs and search', () => {
  it('each typed change sends the list and the suggestions with the same query; an emptied text clears the suggestions', async () => {
    const phone = await open({ list: (req: any) => pageOf(req.query.searchname ? [art(5, { title: `找到${req.query.searchname}` })] : [art(1)], 1) })
    await phone.input('.ph__search-input', '猫')
    // Drops the request sent at load, leaving what the typing caused.
    const sent = lists(phone).slice(1)
    expect(sent).toEqual([
      { id: '18', ordertype: '0', page: '1', searchname: '猫' },
      { id: '18', ordertype: '0', page: '1', searchname: '猫' },
    ])
    expect(phone.text()).toContain('搜索结果')
    expect(phone.findAll('.ph__option').map((e) => e.textContent)).toEqual(['找到猫'])
    expect(phone.fake.scrolls.at(-1)).toMatchObject({ scrollTop: 0, duration: 300 })
    expect(phone.find('.ph__clear')!.getAttribute('src')).toBe('static/clearsearch.png')
    await phone.input('.ph__search-input', '')
    // the list alone
    expect(lists(phone)).toHaveLength(4)
    expect(phone.find('.ph__panel')).toBeNull()
    expect(phone.find('.ph__clear')).toBeNull()
  })

  it('suggestions for an older text than the field holds are dropped', async () => {
    const phone = await open({
      list: (req: any) => {
        const rows = pageOf([art(5, { title: `找到${req.query.searchname}` })], 1)
        // Both requests for 猫, the list's and the suggestions', are answered 1000 ms late, after
        // those for 猫砂.
        return req.query.searchname === '猫' ? reply.late(1000, rows) : rows
      },
    })
    await phone.input('.ph__search-input', '猫')
    await phone.input('.ph__search-input', '猫砂')
    // The two old answers arrive here. Neither the panel nor the list may go back to 找到猫.
    await phone.advance(1000)
    expect(phone.findAll('.ph__option').map((e) => e.textContent)).toEqual(['找到猫砂'])
    expect(titles(phone)).toEqual(['找到猫砂'])
  })

  it('a tab change with a search text reloads filtered under the new order', async () => {
    const phone = await open()
    await phone.input('.ph__search-input', '狗')
    await phone.tap('热门')
    expect(lists(phone).at(-1)).toEqual({ id: '18', ordertype: '1', page: '1', searchname: '狗' })
    expect(phone.find('.ph__tab--on')!.textContent).toBe('热门')
  })

  it('the search key hides the keyboard and reloads, the suggestions staying; the clear icon empties both and shows the unfiltered page 1', async () => {
    const phone = await open({ list: (req: any) => pageOf(req.query.searchname ? [art(5, { title: '找到' })] : [art(1), art(2)], 2) })
    await phone.input('.ph__search-input', '猫')
    // The search key is simulated by a submit event on the form, which needs a flush afterwards
    // because it bypasses `phone.tap`.
    phone.find('.ph__search')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
    await phone.flush()
    expect(phone.fake.keyboardHides).toBe(1)
    expect(lists(phone).at(-1)).toEqual({ id: '18', ordertype: '0', page: '1', searchname: '猫' })
    expect(phone.findAll('.ph__option')).toHaveLength(1)
    await phone.tap('.ph__clear')
    // The counter is cumulative: one hide from the search key and one from the clear icon.
    expect(phone.fake.keyboardHides).toBe(2)
    expect(phone.find('.ph__panel')).toBeNull()
    expect((phone.find('.ph__search-input') as HTMLInputElement).value).toBe('')
    // Clearing sends a fresh request with an empty text; the unfiltered rows are not restored from
    // memory.
    expect(lists(phone).at(-1)).toEqual({ id: '18', ordertype: '0', page: '1', searchname: '' })
    expect(titles(phone)).toEqual(['资讯1', '资讯2'])
  })

  it('a word without match shows the no-result line; its "更多" opens the search results with an empty kw', async () => {
    const phone = await open({ list: (req: any) => pageOf(req.query.searchname ? [] : [art(1)], 1) })
    await phone.stub('pages/index/indexSearch/moreArticle', { template: '<div>结果</div>' })
    await phone.input('.ph__search-input', '没有这个词')
    expect(phone.text()).toContain('没有搜索到你想要的,试试其他搜索词')
    await phone.tap('更多')
    expect(phone.route).toBe('pages/index/indexSearch/moreArticle')
    expect(phone.stack.at(-1)).toBe('pages/index/indexSearch/moreArticle')
    // The raw query string is compared, so this shows that `kw` is present but empty although a
    // text was typed.
    expect((phone.host as any).top().search).toBe('kw=')
  })

  // The columns are the name, what to tap, the route expected and its raw query. The text 猫&狗=?
  // contains characters that would break the query if they were not encoded.
  it.each([
    ['a suggestion', '.ph__option', 'pages/index/PopularScience/PropularDetail/PropularDetail', 'id=5'],
    ['"更多" with the text', '更多', 'pages/index/indexSearch/moreArticle', 'kw=' + encodeURIComponent('猫&狗=?')],
  ])('%s opens its page, hides the keyboard and empties the search', async (_n, what, route, search) => {
    const phone = await open({ list: (req: any) => pageOf(req.query.searchname ? [art(5)] : [art(1)], 1) })
    await phone.stub(route, { template: '<div>下一页</div>' })
    await phone.input('.ph__search-input', '猫&狗=?')
    await phone.tap(what)
    expect(phone.route).toBe(route)
    expect((phone.host as any).top().search).toBe(search)
    expect(phone.fake.keyboardHides).toBe(1)
    await phone.back()
    // The search is emptied on leaving, so the page comes back without text or panel.
    expect((phone.find('.ph__search-input') as HTMLInputElement).value).toBe('')
    expect(phone.find('.ph__panel')).toBeNull()
  })
})

describe('hot-news home: taps', () => {
  it.each(['.ph__title', '.ph__views', '.ph__comments', '.ph__wide'])('%s of a card opens the article', async (what) => {
    // Layout 1 contains all four of the tapped elements, so one article serves every row of the
    // table.
    const phone = await open({ list: pageOf([art(7)], 1) })
    await phone.stub('pages/index/PopularScience/PropularDetail/PropularDetail', { template: '<div>文章</div>' })
    await phone.tap(what)
    expect(phone.route).toBe('pages/index/PopularScience/PropularDetail/PropularDetail')
    expect((phone.host as any).top().search).toBe('id=7')
  })

  it('logged out: the default avatar, and a tap replaces the page with the login page', async () => {
    const phone = await open({ loggedOut: true })
    await phone.stub('pages/public/login', { template: '<div>登录</div>' })
    expect(phone.find('.ph__avatar')!.getAttribute('src')).toBe('static/missing-face.png')
    await phone.tap('.ph__avatar')
    expect(phone.route).toBe('pages/public/login')
    // The page was replaced and not covered, so going back from the login page cannot return to
    // it.
    expect(phone.stack).not.toContain('pages/petHome/petHome')
  })

  it('logged in: the avatar switches to the user centre', async () => {
    const phone = await open()
    await phone.tap('.ph__avatar')
    expect(phone.route).toBe('pages/user/userCenter')
  })

  it('a banner opens its target only when it is a route of the app', async () => {
    const phone = await open()
    await phone.stub('pages/set/set', { template: '<div>设置</div>' })
    ;(phone.findAll('.ph__banner-img')[1] as HTMLElement).click()
    // A plain DOM click does not wait for the page's reaction. The unknown target is tried first,
    // while the page is still open to show that nothing happened.
    await phone.flush()
    expect(phone.route).toBe('pages/petHome/petHome')
    ;(phone.findAll('.ph__banner-img')[0] as HTMLElement).click()
    await phone.flush()
    expect(phone.route).toBe('pages/set/set')
  })
})

describe('hot-news home: share', () => {
  it('a share: the sheet with the first picture, then the report with the user, the article and the token, then a reload', async () => {
    const phone = await open({ list: pageOf([art(7)], 1) })
    // The 500 ms delay opens a gap in which the test can see that the reload has not started yet.
    phone.server.on('shareNumCount', reply.late(500, reply.ok(null)))
    await phone.tap('.ph__shares')
    expect(phone.fake.downloads).toEqual(['http://img.test/i7.png'])
    // The thumbnail's file name is not fixed, so it is found by its folder; the entry holds the
    // path and the settings it was made with.
    const thumb = [...phone.fake.files.entries()].find(([p]) => p.startsWith('_doc/photoData/'))!
    expect(thumb[1]).toMatchObject({ from: 'http://img.test/i7.png', width: 100, height: 100, quality: 10 })
    expect(phone.findAll('.share-btn__item').map((e) => e.textContent)).toEqual(['微信', '朋友圈'])
    // The report is already sent when the sheet opens, before a share target is chosen.
    const report = phone.server.last('shareNumCount')!
    expect(report.query).toEqual({ userId: '9', id: '7', type: '2' })
    expect(report.headers.token).toBe('tk9')
    // The reload waits for the report's answer, so until then only the request from loading is
    // there.
    expect(lists(phone)).toHaveLength(1)
    await phone.advance(500)
    expect(lists(phone)).toHaveLength(2)
    expect(lists(phone)[1].page).toBe('1')
    await phone.tap('微信')
    // The link is the stored `shareUrl` followed by article/ and the id, and the picture is the
    // local thumbnail, not its URL.
    expect(phone.fake.shares.at(-1)).toMatchObject({ href: 'http://s.test/share/article/7', title: '资讯7', summary: '简介7', imageUrl: thumb[0] })
  })

  // The columns are the name, overrides of the article, the download status, whether compression
  // fails and the number of reports. Without a downloaded picture there is neither sheet nor
  // report; a failed compression only changes which picture is shared.
  it.each([
    ['an empty image text', { image: '' }, 200, false, 0],
    ['a first picture that cannot be downloaded', {}, 404, false, 0],
    ['a picture that cannot be compressed is shared by its URL', {}, 200, true, 1],
  ])('%s', async (_n, o, status, compressFails, reports) => {
    const phone = await open({ list: pageOf([art(7, o)], 1) })
    phone.fake.downloadAnswer = () => status
    phone.fake.compressFails = compressFails
    await phone.tap('.ph__shares')
    expect(phone.server.to('shareNumCount')).toHaveLength(reports)
    if (!reports) {
      expect(phone.find('.share-btn__item')).toBeNull()
      return
    }
    await phone.tap('朋友圈')
    // The original URL takes the place of the thumbnail that could not be made.
    expect(phone.fake.shares.at(-1)!.imageUrl).toBe('http://img.test/i7.png')
  })

  it('logged out: the report goes with an empty token and no user; a failed report changes nothing', async () => {
    const phone = await open({ loggedOut: true, list: pageOf([art(7)], 1) })
    phone.server.on('shareNumCount', reply.network())
    await phone.tap('.ph__shares')
    const report = phone.server.last('shareNumCount')!
    // Without a login `userId` is left out of the query, whereas the token header is still sent,
    // as an empty text.
    expect(report.query).toEqual({ id: '7', type: '2' })
    expect(report.headers.token).toBe('')
    // Only a successful report triggers the reload, so the count stays at the request from
    // loading.
    expect(lists(phone)).toHaveLength(1)
  })

  it('an answer after the page closed starts nothing', async () => {
    const phone = await open({ list: pageOf([art(7)], 1) })
    await phone.stub('pages/set/set', { template: '<div>设置</div>' })
    await phone.open('/pages/set/set')
    // The page is pushed on top of another one so that `back` really closes it while the report is
    // still waiting.
    await phone.push(ROUTE)
    phone.server.on('shareNumCount', reply.late(500, reply.ok(null)))
    await phone.tap('.ph__shares')
    const asked = lists(phone).length
    await phone.back()
    // Passes both the report's answer at 500 ms and the indicator's stop at 2000 ms, so either one
    // would show up as a list request or an error.
    await phone.advance(2500)
    expect(lists(phone)).toHaveLength(asked)
    expect(phone.errors).toEqual([])
  })
})
