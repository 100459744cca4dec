/*
 * Drives the service project page and the festival project page through a simulated phone and
 * checks what they draw, send, scroll and share. openProject puts the block boxes into the fake
 * before the page opens, because the page turns them into scroll targets and tab bounds; the tests
 * then tap, scroll or move the boxes and read the DOM, the request log and the fake's records.
 * Answers come from the default server until a test registers its own with `server.on`, which has
 * to happen before the request it is meant for. The two pages share the `.ps__` markup but differ
 * on purpose in tabs, reloads, login and sharing, so a change for one has to be held against the
 * tests of both.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone, type PhoneOptions } from '../../phone'

const PROJECT = '/pages/store/storeInfo/storeProjectService?id=3101'
/**
 * Carries no id: the festival page brings its own project number, and the tests below open it with
 * a foreign id too.
 */
const FESTIVAL = '/pages/index/activity2/test'

/** the blocks as the first layout puts them: details at 400, notes at 600, reviews 900 to 1400 */
const LAYOUT = {
  '.ps__block--details': { top: 400, left: 0, width: 375, height: 200 },
  '.ps__block--notes': { top: 600, left: 0, width: 375, height: 300 },
  '.ps__block--reviews': { top: 900, left: 0, width: 375, height: 500 },
  '.ps__tabs--inline': { top: 356, left: 0, width: 375, height: 44 },
}

/**
 * `opts` is spread after the default storage, so a caller that passes `storage` replaces the whole
 * object and loses the share address and both coordinates. The tests that pass `settings` keep
 * them.
 */
async function openProject(url = PROJECT, opts: PhoneOptions = {}) {
  const phone = await createPhone({ storage: { shareUrl: 'http://s.test/share/', currentLatitude: '30.27', currentLongitude: '120.15' }, ...opts })
  // Set before `open`, so the first measuring finds the blocks. The selector is the key: a test
  // moves a block by setting the same selector again.
  for (const [sel, box] of Object.entries(LAYOUT)) phone.fake.boxes.set(sel, box)
  await phone.open(url)
  return phone
}

/**
 * Expects a phone on which no page has been opened yet: boot first, then the store's login, then
 * 2000 ms for the timers the login may start. A page opened afterwards has the token from its
 * first request on.
 */
async function logIn(phone: Phone) {
  await phone.boot()
  await phone.store.dispatch('login', { account: '13800138000', password: '123456' })
  await phone.advance(2000)
  // Emptied in place, so that a test can compare the whole toast list: the favourite test expects
  // 收藏成功 and nothing before it.
  phone.toasts.length = 0
}

/**
 * Pairs the presence of the floating bar with the page's tab index. The index counts from 0 while
 * the `nth-child` taps count from 1, so the notes tab is 1 here and `nth-child(2)` there.
 */
const state = (phone: Phone) => [phone.find('.ps__tabs--float') !== null, phone.page.TabCur]
/**
 * The `!` makes a page without a star throw, so `false` means a star that is drawn and off, not a
 * missing one.
 */
const star = (phone: Phone) => phone.find('.ps__star')!.className.includes('ps__star--on')

describe('service project page', () => {
  it('shows the project with its rich texts fitted, its reviews and the store\'s other projects', async () => {
    const phone = await openProject()
    // The page's `id` goes out as `ProjectId`, and the position is the stored one, unrounded.
    // toEqual also refuses additional parameters.
    expect(phone.server.last('storeProjectDetail')!.query).toEqual({ ProjectId: '3101', longitude: '120.15', latitude: '30.27' })
    expect(phone.server.last('storeServiceCommentList')!.query).toEqual({ ProjectId: '3101', page: '1' })
    const text = phone.text()
    for (const t of ['返回', '项目详情', '爪爪宠物美容', '宠物洗澡 中型犬', '购买须知', '精彩评价(7)', '查看更多 >', '其他项目团购', '¥68.00', '门市价: ¥88.00', '立即抢购']) expect(text).toContain(t)
    expect(phone.findAll('.ps__tag').map((e) => e.textContent)).toEqual(['洗护', '除臭', '吹干'])
    expect(phone.findAll('.ps__pic')).toHaveLength(3)
    // the same price field twice for the other projects
    expect(phone.find('.ps__other')!.textContent).toContain('¥ 33.00日常价 ¥33.00')

    // the back office's fixed widths and picture sizes give way to the screen
    const details = phone.find('.ps__block--details .rich-text')!
    const pic = details.querySelector('img')!
    // getAttribute gives null for an absent attribute, so the sizes have to be removed, not just
    // emptied.
    expect([pic.getAttribute('width'), pic.getAttribute('height')]).toEqual([null, null])
    expect(pic.getAttribute('style')).toMatch(/max-width:\s*100%/)
    expect(details.querySelector('p')!.getAttribute('style')).toMatch(/max-width:\s*100%/)
    // The pattern wants `width` at the start or after a semicolon, so `max-width: 750px` would not
    // match, while `color: red; width: 750px` would.
    expect(details.querySelector('p')!.getAttribute('style')).not.toMatch(/(^|;)\s*width:\s*750px/)
    expect(details.querySelectorAll('br')).toHaveLength(0)
    expect(phone.find('.ps__block--notes .rich-text')!.textContent).toContain('有效期')
  })

  it('reviews: five, then the last two through 查看更多; a project without reviews reads 没有更多了', async () => {
    const phone = await openProject()
    expect(phone.findAll('.ps__review')).toHaveLength(5)
    // The blank at the end belongs to the drawn text. The link to the store's reviews reads almost
    // the same, 查看更多 >, which is why the next tap goes by selector and not by text.
    expect(phone.find('.ps__more')!.textContent).toBe('查看更多 ')
    await phone.tap('.ps__more')
    expect(phone.server.last('storeServiceCommentList')!.query).toEqual({ ProjectId: '3101', page: '2' })
    // Page 2 is appended: 5 rows and 2 more make the 7 of the heading 精彩评价(7). Replacing the rows
    // would leave 2.
    expect(phone.findAll('.ps__review')).toHaveLength(7)
    expect(phone.find('.ps__more')!.textContent).toBe('没有更多了')
    expect(phone.fake.loading).toBeNull()
    // the one under review does not open; a visible one does
    await phone.tap('价格实惠。')
    expect(phone.toastTexts).toEqual(['评论审核中暂时无法查看'])
    await phone.tap('服务很专业，下次还来。')
    // No `type` goes along with the id. The review detail page reads a missing type as a service
    // review, which is what these are.
    expect([phone.route, phone.top!.query]).toEqual(['pages/store/storeInfo/serviceCommentDetail', { id: '310101' }])

    // A second phone, so the empty project starts with its own page stack and request log.
    const none = await openProject('/pages/store/storeInfo/storeProjectService?id=3103')
    expect(none.find('.ps__more')!.textContent).toBe('没有更多了')
    expect(none.text()).toContain('精彩评价(0)')
  })

  it('coming back asks the project again, not the reviews already listed', async () => {
    const phone = await openProject()
    await phone.tap('.ps__more')
    await phone.tap('立即抢购')
    expect(phone.route).toBe('pages/store/storeInfo/storeProjectOrder')
    await phone.back()
    // One request from opening and one from the return, since the order page may have changed what
    // the project shows.
    expect(phone.server.to('storeProjectDetail')).toHaveLength(2)
    // A further request for page 1 on return would either append its five rows again, 12 instead
    // of 7, or cut the list back to 5.
    expect(phone.server.to('storeServiceCommentList').map((r) => r.query.page)).toEqual(['1', '2'])
    expect(phone.findAll('.ps__review')).toHaveLength(7)
  })

  it('查看更多 > opens the reviews of the project\'s store; another project opens this page for it', async () => {
    const phone = await openProject()
    await phone.tap('查看更多 >')
    // The page was opened with a project id alone, so store 21 has to come out of the loaded
    // project.
    expect([phone.route, phone.top!.query]).toEqual(['pages/store/storeInfo/serviceCommentList', { storeId: '21' }])
    await phone.back()
    await phone.tap('猫咪指甲修剪')
    expect([phone.route, phone.top!.query]).toEqual(['pages/store/storeInfo/storeProjectService', { id: '3103' }])
  })
})

describe('service project tabs', () => {
  it('the scroll position picks the tab by strict bounds; above the details the floating bar goes', async () => {
    const phone = await openProject()
    // Scroll position, floating bar shown, tab index. The bar appears from 400 on, that bound
    // included, but a tab changes just past its top: 600 is still tab 0 and 601 is tab 1, 900
    // still 1 and 901 is 2. The order of the rows matters: at 300 the bar goes while the tab stays
    // at 1, left there by the 650 before it.
    const STEPS: Array<[number, boolean, number]> = [
      [399, false, 0],
      [400, true, 0],
      [500, true, 0],
      [600, true, 0],
      [601, true, 1],
      [900, true, 1],
      [901, true, 2],
      [1400, true, 2],
      [1500, true, 2],
      [650, true, 1],
      [300, false, 1],
    ]
    for (const [y, shown, tab] of STEPS) {
      await phone.scroll(y)
      // The position is repeated on both sides so that a failing comparison shows which step it
      // was.
      expect([y, ...state(phone)]).toEqual([y, shown, tab])
    }
  })

  it.each([
    ['a late answer of the reviews is drawn', 'reviews'],
    ['a picture has loaded', 'picture'],
  ])('the blocks are measured again once %s: tab taps and the scroll follow the new tops', async (_what, change) => {
    // openProject would open the page at once, but the late answer has to be registered between
    // creating the phone and opening the page.
    const phone = await createPhone({ storage: { currentLatitude: '30.27', currentLongitude: '120.15' } })
    for (const [sel, box] of Object.entries(LAYOUT)) phone.fake.boxes.set(sel, box)
    // Held back 500 ms, so the page is open and its tab can be tapped while the reviews are still
    // missing.
    if (change === 'reviews') phone.server.on('storeServiceCommentList', reply.late(500, reply.ok({ total: 0, last_page: 1, data: [] })))
    await phone.open(PROJECT)
    // Tapped before anything moves, so the jump goes to 600, the top from the first layout, and
    // gives the later jumps something to differ from.
    await phone.tap('.ps__tabs--inline .ps__tab:nth-child(2)')
    // what came has pushed the notes and the reviews down
    phone.fake.boxes.set('.ps__block--notes', { top: 2600, left: 0, width: 375, height: 300 })
    phone.fake.boxes.set('.ps__block--reviews', { top: 2900, left: 0, width: 375, height: 500 })
    // Exactly the delay of the late answer, so the reviews arrive after the boxes have moved.
    // Measuring before that point would still find the old tops.
    if (change === 'reviews') await phone.advance(500)
    else {
      // The load event of one picture is enough to start a new measuring; flush lets it finish
      // before the next tap reads the tops.
      phone.find('.ps__pic')!.dispatchEvent(new Event('load'))
      await phone.flush()
    }
    await phone.tap('.ps__tabs--float .ps__tab:nth-child(2)')
    await phone.tap('.ps__tabs--float .ps__tab:nth-child(3)')
    // The old top of the notes, then the new tops of the notes and the reviews. Stale measurements
    // would give 600, 600, 900.
    expect(phone.fake.scrolls.map((s) => s.scrollTop)).toEqual([600, 2600, 2900])
    // 2000 lies past the old reviews top of 900, which would mean tab 2. With the new tops it is
    // still short of the notes at 2600, so the tab is 0; 2700 lies between 2600 and 2900 and gives
    // 1.
    await phone.scroll(2000)
    expect(state(phone)).toEqual([true, 0])
    await phone.scroll(2700)
    expect(state(phone)).toEqual([true, 1])
  })

  // A measured box is relative to the screen, so the scroll position has to be added. The reviews
  // stand at 900 - 500 = 400 on screen, and 400 + 500 = 900 is the place to scroll to; without the
  // addition the jump would go to 400.
  it('blocks measured while the page is scrolled are placed by the scroll position', async () => {
    const phone = await openProject()
    await phone.scroll(500)
    // on screen, 500 px higher than on the page
    for (const [sel, box] of Object.entries(LAYOUT)) phone.fake.boxes.set(sel, { ...box, top: box.top - 500 })
    phone.find('.ps__pic')!.dispatchEvent(new Event('load'))
    await phone.flush()
    await phone.tap('.ps__tabs--float .ps__tab:nth-child(3)')
    expect(phone.fake.scrolls.map((s) => s.scrollTop)).toEqual([900])
  })
})

describe('service project favourite and share', () => {
  it('the star waits for the answer; then it holds the new state and the project is asked again', async () => {
    // openProject is no use here, since the login has to come before the page opens.
    const phone = await createPhone()
    await logIn(phone)
    await phone.open(PROJECT)
    // Passes the request on to the sample server, which works out its answer at once; just the
    // delivery waits 300 ms. That gap lets the next lines look at the star while the answer is
    // out.
    phone.server.on('duzid/favorite/setFavoriteProject', (req) => {
      const a = phone.sample!.handle({ method: 'POST', path: req.path, query: {}, body: req.body, headers: req.headers })
      return reply.late(300, reply.status(a.status, a.body))
    })
    await phone.tap('.ps__star')
    // The star is not switched ahead of the answer, so a refused request needs no switching back.
    expect(star(phone)).toBe(false)
    await phone.advance(300)
    const sent = phone.server.last('duzid/favorite/setFavoriteProject')!
    // `state` is the wanted state, '1' for an unmarked project. The values are text because the
    // body is form encoded, and the token is the one the login stored.
    expect([sent.headers, sent.body]).toEqual([{ token: phone.storage.get('token'), 'content-type': 'application/x-www-form-urlencoded' }, { id: '3101', state: '1' }])
    expect(phone.toastTexts).toEqual(['收藏成功'])
    expect(star(phone)).toBe(true)
    expect(phone.server.to('storeProjectDetail')).toHaveLength(2)
  })

  it('a 401 opens the login page with the star unchanged; no answer changes nothing', async () => {
    const phone = await openProject()
    phone.server.on('duzid/favorite/setFavoriteProject', reply.network())
    await phone.tap('.ps__star')
    // Without an answer there is no toast, the star stays off and the project is not asked again:
    // the 1 is the request from opening.
    expect([phone.toastTexts, star(phone), phone.server.to('storeProjectDetail').length]).toEqual([[], false, 1])
    // Drops the override, so the default server answers again; nobody has logged in on this phone,
    // and it replies with the 401.
    phone.server.off('duzid/favorite/setFavoriteProject')
    await phone.tap('.ps__star')
    expect(phone.toastTexts).toEqual(['请先登录'])
    expect(phone.route).toBe('pages/public/login')
    await phone.back()
    expect(star(phone)).toBe(false)
  })

  it('share: the first picture as the thumbnail and the project link; sharing reports it for points', async () => {
    const phone = await openProject()
    await phone.tap('.icon-fenxiang')
    // One local path serves both checks: the shrunken picture has to be written there, and the
    // share data has to point at that same file.
    const imageUrl = '_doc/photoData/宠物洗澡 中型犬.svg'
    expect(phone.fake.files.get(imageUrl)).toMatchObject({ width: 100, height: 100, quality: 10 })
    // The link is the stored share address with `project/` and the id behind it. The id is a
    // number here, although the page query and the report below carry it as text.
    expect(phone.page.sharedata).toEqual({ href: 'http://s.test/share/project/3101', title: '爪爪宠物美容', summary: '宠物洗澡 中型犬', imageUrl, id: 3101 })
    await phone.tap('微信')
    // Choosing 微信 shares once, to a chat. The report for points is checked after it, as it belongs
    // to the sharing and not to the opening of the popup.
    expect(phone.fake.shares.map((s) => [s.scene, s.href])).toEqual([['WXSceneSession', 'http://s.test/share/project/3101']])
    expect(phone.server.last('shareUserarticle')!.query).toEqual({ id: '3101' })
  })

  it('a first picture that answers 404 shares nothing', async () => {
    const phone = await openProject('/pages/store/storeInfo/storeProjectService?id=3202')
    // The fake answers the download with a status, so this is a finished download of a missing
    // picture. The page has to look at the status before it builds share data, or the popup would
    // open without a usable thumbnail.
    phone.fake.downloadAnswer = (url) => (url.includes('/gone/') ? 404 : 200)
    await phone.tap('.icon-fenxiang')
    expect(phone.fake.downloads).toEqual(['/sample/gone/驱虫体检套餐.svg'])
    expect(phone.page.sharedata).toBeNull()
    expect((phone.page.$refs.sharePopup as { shown: boolean }).shown).toBe(false)
  })
})

describe('festival project page', () => {
  it('shows project 16 whatever the query, loaded once, with the inline tabs only', async () => {
    // Runs the same checks without an id and with a foreign one; both have to ask for project 16.
    for (const url of [FESTIVAL, FESTIVAL + '?id=3101']) {
      const phone = await openProject(url)
      expect(phone.server.to('storeProjectDetail').map((r) => r.query.ProjectId)).toEqual(['16'])
      expect(phone.server.to('storeServiceCommentList').map((r) => r.query)).toEqual([{ ProjectId: '16', page: '1' }])
      expect(phone.text()).toContain('七夕特惠 宠物美容套餐')
      expect(phone.text()).toContain('其他推荐项目团购')
      // On the service project page 700 would show the floating bar and pick tab 1, as it lies
      // between 600 and 900. Here neither happens.
      await phone.scroll(700)
      expect(phone.find('.ps__tabs--float')).toBeNull()
      // scrolling moves no tab
      expect(phone.find('.ps__tab--on')!.textContent).toBe('项目详情')
      // shown again: nothing is asked
      await phone.tap('立即抢购')
      await phone.back()
      // Unlike the service project page, a return from the order page does not load the project
      // again.
      expect(phone.server.to('storeProjectDetail')).toHaveLength(1)
      phone.destroy()
    }
  })

  // The inline tab row is 44 px high and would cover the top of a block, so the jump stops short
  // by that much: 600 - 44 + 1 = 557, 900 - 44 + 1 = 857 and 400 - 44 + 1 = 357. The service
  // project page jumps to the block top itself.
  it('tab taps scroll over 300 ms to the block top less the tab row, plus 1 px', async () => {
    const phone = await openProject(FESTIVAL)
    for (const i of [2, 3, 1]) await phone.tap(`.ps__tabs--inline .ps__tab:nth-child(${i})`)
    expect(phone.fake.scrolls.map(({ scrollTop, duration }) => [scrollTop, duration])).toEqual([
      [557, 300],
      [857, 300],
      [357, 300],
    ])
  })

  // Nobody is logged in, so the server refuses. The toast appears, but the page stays where it is,
  // while the service project page would open the login page.
  it('favourites project 16 without the login branch', async () => {
    const phone = await openProject(FESTIVAL)
    await phone.tap('.ps__star')
    expect(phone.server.last('duzid/favorite/setFavoriteProject')!.body).toEqual({ id: '16', state: '1' })
    expect(phone.toastTexts).toEqual(['请先登录'])
    expect(phone.route).toBe('pages/index/activity2/test')
    // the project is asked again: its state is the server's
    expect(phone.server.to('storeProjectDetail').map((r) => r.query.ProjectId)).toEqual(['16', '16'])
  })

  it('shares the festival through the share sheet and closes it after the share', async () => {
    // The host setting is the base of both addresses below: the page and the picture each get
    // their `qixi/` path behind it, so the host needs its closing slash.
    const phone = await openProject(FESTIVAL, { settings: { activityHost: 'http://act.test/' } })
    await phone.tap('.icon-fenxiang')
    const menu = phone.fake.shareMenus.at(-1)!
    expect(menu.items.map((i) => i.text)).toEqual(['微信好友', '朋友圈'])
    // The index follows the order of the items, so 1 is 朋友圈 and has to end in the timeline scene.
    menu.tap(1)
    await phone.flush()
    expect(phone.fake.shares).toEqual([
      {
        provider: 'weixin',
        type: 0,
        title: '特惠七夕 为爱放价',
        href: 'http://act.test/qixi/index.html',
        summary: '穗栖家园七夕活动,全场商品5折起,详情尽在App',
        imageUrl: 'http://act.test/qixi/share.png',
        scene: 'WXSceneTimeline',
      },
    ])
    expect(menu.open).toBe(false)
    // The picture goes out as an address, so nothing is downloaded or shrunk first, in contrast to
    // the project share.
    expect(phone.fake.downloads).toEqual([])
  })

  it('the festival page and picture are settings', async () => {
    // These two are used whole, with no host put in front and no path behind.
    const phone = await openProject(FESTIVAL, { settings: { festivalSharePage: 'https://x.test/qx', festivalSharePicture: 'https://x.test/qx.png' } })
    await phone.tap('.icon-fenxiang')
    phone.fake.shareMenus.at(-1)!.tap(0)
    await phone.flush()
    expect(phone.fake.shares.map((s) => [s.href, s.imageUrl])).toEqual([['https://x.test/qx', 'https://x.test/qx.png']])
  })
})
