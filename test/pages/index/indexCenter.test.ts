/*
 * Checks the home tab on a simulated phone, from countdown tiles, menu links and refresh to paged
 * products, push registration and the assist invite. The home helper creates the phone, lets a
 * script set answers and fakes, and only then opens the page, because opening already sends
 * requests. After that the tests move the fake clock, tap or scroll, and compare the DOM, the
 * page's data, the stack and the request log. Requests without a scripted answer get the server's
 * samples, and some tests rely on those.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type PhoneOptions } from '../../phone'

const HOME = '/pages/index/indexCenter'
/**
 * End times are counted from this moment. The expected texts hold only while the phone's clock
 * starts here: an end time of NOW + 9000 has to show 00:00:09.
 */
const NOW = new Date('2026-12-31T10:00:00+08:00').getTime()

const nav = (title: string, target: string) => ({ image: `/sample/${title}.svg`, title, target })
/**
 * The defaults describe a running activity with a countdown and nine seconds left. Overrides are
 * spread last, so they win over the defaults.
 */
const activity = (o: Record<string, unknown> = {}) => ({
  activity_name: '限时秒杀',
  activity_label: '热卖',
  activity_label_color: '#fff',
  activity_label_base_color: '#f00',
  activity_type: 1,
  activity_status: 1,
  activity_url: '/pages/activity/dailyActivity/index?id=1',
  activity_end_time: NOW + 9000,
  product_image: ['/sample/a.svg', '/sample/b.svg', '/sample/c.svg'],
  ...o,
})
const product = (id: number) => ({ id, title: `商品${id}`, imagelunbo: [`/sample/p${id}.svg`], card_price: '8.00', price: '10.00' })
/**
 * The total stays 99 whatever the ids are, so in these answers only current_page and last_page
 * tell where the list ends.
 */
const pageOf = (ids: number[], current: number, last: number) => ({ data: ids.map(product), current_page: current, last_page: last, total: 99 })

async function home(opts: PhoneOptions = {}, script?: (p: Awaited<ReturnType<typeof createPhone>>) => void) {
  const phone = await createPhone(opts)
  // Has to run before the page opens: an answer registered later would miss the requests of the
  // first show.
  script?.(phone)
  await phone.open(HOME)
  return phone
}

describe('home tab: daily activity countdowns', () => {
  // Hours are not folded into days: 50 h 3 min 7 s gives 50:03:07, and 125 h simply takes three
  // digits.
  it.each([
    { left: 9000, text: '00:00:09' },
    { left: (50 * 3600 + 3 * 60 + 7) * 1000, text: '50:03:07' },
    { left: 125 * 3600 * 1000, text: '125:00:00' },
  ])('an activity ending in $left ms shows $text', async ({ left, text }) => {
    const phone = await home({}, (p) => p.server.on('getHomeActivityData', reply.ok([activity({ activity_end_time: NOW + left })])))
    expect(phone.find('.home-daily__time')!.textContent).toBe(text)
    expect(phone.text()).toContain('距结束')
  })

  it('counts down each second and the tile is gone once its end time is reached', async () => {
    // The first activity counts down from nine seconds. The second has type 0 and ends after one
    // second, so by the end of the test it is long past its time.
    const phone = await home({}, (p) => p.server.on('getHomeActivityData', reply.ok([activity(), activity({ activity_name: '标签活动', activity_type: 0, activity_end_time: NOW + 1000 })])))
    await phone.advance(1000)
    expect(phone.find('.home-daily__time')!.textContent).toBe('00:00:08')
    // Together with the first second this makes exactly 9000 ms, so the tile has to go at zero and
    // not one tick later.
    await phone.advance(8000)
    expect(phone.text()).not.toContain('限时秒杀')
    // a tag tile has no countdown and stays after its end time
    expect(phone.text()).toContain('标签活动')
    // The ended activity has left the page's data too; it is not merely hidden.
    expect(phone.page.dailyActivityData).toHaveLength(1)
  })

  it('a tile whose status is not 1 is empty and still opens its activity', async () => {
    // The end time is already five seconds past, yet the tile is expected on screen: with status 0
    // it keeps its place, without text, and can still be tapped.
    const phone = await home({}, (p) => p.server.on('getHomeActivityData', reply.ok([activity({ activity_status: 0, activity_end_time: NOW - 5000 })])))
    const tile = phone.find('.home-daily__tile')!
    expect(tile.textContent!.trim()).toBe('')
    await phone.tap('.home-daily__tile')
    expect(phone.route).toBe('pages/activity/dailyActivity/index')
    expect(phone.top!.query).toEqual({ id: '1' })
  })

  it('shows the first two pictures of an activity', async () => {
    const phone = await home({}, (p) => p.server.on('getHomeActivityData', reply.ok([activity()])))
    expect(phone.findAll('.home-daily__pic').map((i) => i.getAttribute('src'))).toEqual(['/sample/a.svg', '/sample/b.svg'])
  })

  it.each([
    ['a dead network', reply.network(), '网络连接失败，请求超时！'],
    ['a refusal', reply.code(0, '活动加载失败'), '活动加载失败'],
  ])('a pull-down that fails with %s keeps the tiles shown', async (_n, failure, toast) => {
    // Type 0 has no countdown, so the tile could only vanish through the failed refresh and not
    // through the clock moved below.
    const phone = await home({}, (p) => p.server.on('getHomeActivityData', reply.ok([activity({ activity_name: '会员日', activity_type: 0 })])))
    // Lets the first refresh run out before the answer is swapped and the pull-down starts
    // another.
    await phone.advance(1500)
    expect(phone.findAll('.home-daily__tile')).toHaveLength(1)
    phone.server.on('getHomeActivityData', failure)
    await phone.pullDown()
    await phone.advance(1500)
    expect(phone.toastTexts).toContain(toast)
    expect(phone.findAll('.home-daily__tile')).toHaveLength(1)
    expect(phone.text()).toContain('会员日')
  })

  it('overlapping refreshes keep the rows of one reply', async () => {
    let n = 0
    const phone = await home({}, (p) =>
      p.server.on('getHomeActivityData', () => {
        n++
        // The first request is answered after 3000 ms, the one from the pull-down at 1500 ms at
        // once. By 4500 ms both replies are in, the older one last. It must neither replace nor
        // extend the newer rows, so only 第二次 may remain.
        return n === 1 ? reply.late(3000, reply.ok([activity({ activity_name: '第一次' })])) : reply.ok([activity({ activity_name: '第二次' })])
      }),
    )
    await phone.advance(1500)
    await phone.pullDown()
    await phone.advance(3000)
    expect(phone.page.dailyActivityData.map((a: any) => a.activityName)).toEqual(['第二次'])
  })
})

describe('home tab: bar, tiles and links', () => {
  // The last two rows scroll to 44 px from a coloured and from a clear bar; in both the colour has
  // to stay as it was.
  it.each([
    { y: 45, color: '#ffd53b', from: '' },
    { y: 43, color: '', from: '#ffd53b' },
    { y: 44, color: '#ffd53b', from: '#ffd53b' },
    { y: 44, color: '', from: '' },
  ])('scrolling to $y px from "$from" gives "$color"', async ({ y, color, from }) => {
    const phone = await home()
    // Scrolling to 100 first colours the bar; without this step the test starts from the clear bar
    // of a new page.
    if (from) await phone.scroll(100)
    await phone.scroll(y)
    expect(phone.page.navBarBgColor).toBe(color)
  })

  it('pads the bar by the status bar height', async () => {
    const phone = await home({ statusBarHeight: 30 })
    expect(phone.find('.home-bar')!.style.paddingTop).toBe('30px')
  })

  // The stacks tell three outcomes apart: the target alone means home was replaced, home with the
  // target above it means a push, and home alone means nothing was opened. The last holds for the
  // user centre target as well as for the javascript: one.
  it.each([
    { title: '逛逛小巷', target: '/pages/WanderTheAlleys/WanderTheAlleys2', stack: ['pages/WanderTheAlleys/WanderTheAlleys2'] },
    { title: '萌宠社区', target: '/pages/petHome/userCommunity', stack: ['pages/petHome/userCommunity'] },
    { title: '设置', target: '/pages/set/set', stack: ['pages/index/indexCenter', 'pages/set/set'] },
    { title: '首页入口', target: '/pages/user/userCenter', stack: ['pages/index/indexCenter'] },
    { title: '坏链接', target: 'javascript:alert(1)', stack: ['pages/index/indexCenter'] },
  ])('a tile titled $title leads to $stack', async ({ title, target, stack }) => {
    // The answer is a list of five lists, as many as the nav_type numbers the page sends; the tile
    // under test sits in the first.
    const phone = await home({}, (p) => p.server.on('nav', reply.ok([[nav(title, target)], [], [], [], []])))
    await phone.tap(title)
    expect(phone.stack).toEqual(stack)
    expect(phone.errors).toEqual([])
  })

  // the stand-in server's sample menus must name routes of the table, or the taps do nothing
  it.each([
    ['宠物美容', 'pages/store/storeAppointment'],
    ['宠物寄养', 'pages/store/storeAppointment'],
    ['每日签到', 'pages/SignIn/SignIn'],
    ['积分商城', 'pages/scoreProduct/scoreProduct'],
    ['养宠科普', 'pages/index/PopularScience/PopularScience'],
  ])('the sample tile %s opens %s', async (title, route) => {
    const phone = await home()
    await phone.tap(title)
    // a list of the user's own (the sign-in records) opens the login page over it for a visitor
    expect(phone.stack.slice(0, 2)).toEqual(['pages/index/indexCenter', route])
  })

  it('the sample banner 助力领好礼 opens the assist goods', async () => {
    const phone = await home()
    await phone.tap('.home-banner__img[alt="助力领好礼"]')
    expect(phone.stack).toEqual(['pages/index/indexCenter', 'pages/Assistance/proDetail/proDetail'])
  })

  it.each([
    { name: 'a non-list', data: 'oops' },
    { name: 'missing lists', data: [[nav('宠物美容', '/pages/set/set')]] },
    { name: 'lists of the wrong type', data: [{}, 5, null, [], 'x'] },
    { name: 'entries that are no records', data: [[null, 'x', 3], [null], [null], [], [null]] },
  ])('a nav answer with $name leaves the lists empty and the page working', async ({ data }) => {
    const phone = await home({}, (p) => {
      p.server.on('nav', reply.ok(data))
      // A good product list is served beside the broken menu, so 商品1 on screen shows that the rest
      // of the page still renders.
      p.server.on('getTuijianStore', reply.ok(pageOf([1], 1, 1)))
    })
    expect(phone.page.bannerList).toEqual([])
    expect(phone.page.activityListRight).toEqual([])
    expect(phone.text()).toContain('商品1')
    expect(phone.errors).toEqual([])
  })

  it('shows the blocks in order: bar, banners, tiles, strip, daily, hot, picks', async () => {
    const phone = await home()
    const order = ['.home-bar', '.home-banner', '.home-tiles', '.home-jump', '.home-daily', '.home-hot', '.home-products'].map((s) => phone.find(s))
    // Comes before the position check, which would otherwise call a method on a block that was not
    // found.
    expect(order.every(Boolean)).toBe(true)
    // compareDocumentPosition returns a bit mask, and the FOLLOWING bit is set when the later
    // block comes after the earlier one in the document. Checking neighbours is enough to prove
    // the whole order.
    for (let i = 1; i < order.length; i++) expect(order[i - 1]!.compareDocumentPosition(order[i]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    expect(phone.text()).toContain('搜索文章或商品')
    expect(phone.text()).toContain('热门活动')
    expect(phone.text()).toContain('穗栖精选')
  })

  it.each([
    { what: '.home-bar__city', route: 'pages/public/chooseAddress' },
    { what: '搜索文章或商品', route: 'pages/index/indexSearch/indexSearch' },
    { what: '.home-bar__msg', route: 'pages/message/list' },
    { what: '跳转', route: 'pages/serviceManage/positionManage/index' },
  ])('$what opens $route', async ({ what, route }) => {
    const phone = await home()
    await phone.tap(what)
    expect(phone.route).toBe(route)
  })

  it('a product card opens its detail; a broken picture falls back', async () => {
    const phone = await home({}, (p) => p.server.on('getTuijianStore', reply.ok(pageOf([7], 1, 2))))
    const img = phone.find('.home-product__img')!
    // The load failure is raised by hand. The flush lets the page render again, and the picture is
    // then looked up anew before its src is read.
    img.dispatchEvent(new Event('error'))
    await phone.flush()
    expect(phone.find('.home-product__img')!.getAttribute('src')).toMatch(/errorImage/)
    expect(phone.text()).toContain('¥8.00')
    await phone.tap('商品7')
    expect(phone.route).toBe('pages/product/product')
    expect(phone.top!.query).toEqual({ id: '7' })
  })
})

describe('home tab: refresh and picked products', () => {
  it('every show refreshes, and the refresh stops after 1500 ms whether answered or not', async () => {
    // This answer never arrives, so the end of the refresh can only come from the timer.
    const phone = await home({}, (p) => p.server.on('getHomeActivityData', reply.hang()))
    expect(phone.top!.refresh).toBe('refreshing')
    expect(phone.server.to('nav')).toHaveLength(1)
    expect(phone.server.last('nav')!.body).toEqual({ nav_type: [1, 2, 5, 6, 12] })
    // 1499 ms and then one more pin the limit to exactly 1500 ms.
    await phone.advance(1499)
    expect(phone.top!.refresh).toBe('refreshing')
    await phone.advance(1)
    expect(phone.top!.refresh).toBe('idle')
    await phone.push('/pages/set/set')
    // Coming back shows the home tab again, which sends the second nav request.
    await phone.back()
    expect(phone.server.to('nav')).toHaveLength(2)
    // products are not reloaded by a refresh
    expect(phone.server.to('getTuijianStore')).toHaveLength(1)
  })

  it.each([
    ['another tab opened meanwhile', async (p: Awaited<ReturnType<typeof home>>) => void (await p.open('/pages/user/userCenter'))],
    ['a page pushed over it', async (p: Awaited<ReturnType<typeof home>>) => void (await p.push('/pages/set/set'))],
    ['the app in the background', async (p: Awaited<ReturnType<typeof home>>) => p.background()],
  ])('"正在刷新" ends after 1500 ms with %s, also offline', async (_what, leave) => {
    const phone = await home({}, (p) => {
      for (const name of ['nav', 'getHomeActivityData', 'getTuijianStore'] as const) p.server.on(name, reply.network())
    })
    // The home tab's own record is kept here, because phone.top may point to another page once the
    // tab has been left.
    const rec = phone.top!
    expect(rec.refresh).toBe('refreshing')
    await leave(phone)
    await phone.advance(1500)
    expect(rec.refresh).toBe('idle')
    phone.toasts.length = 0
  })

  it('last_page 1 ends the list; the next reach-bottom toasts 已经到底了', async () => {
    const phone = await home({}, (p) => p.server.on('getTuijianStore', reply.ok(pageOf([1, 2], 1, 1))))
    await phone.reachBottom()
    // Page 1 is also the last page, so reaching the bottom gives the toast and the request count
    // stays at one.
    expect(phone.toasts).toContainEqual({ title: '已经到底了', icon: 'none' })
    expect(phone.server.to('getTuijianStore')).toHaveLength(1)
  })

  it('reach-bottom appends the next page', async () => {
    // The page number arrives as text, hence the Number call. Page 2 equals last_page, so isbottom
    // is expected to be true after the append.
    const phone = await home({}, (p) => p.server.on('getTuijianStore', (req) => reply.ok(Number(req.query.page) === 1 ? pageOf([1, 2], 1, 2) : pageOf([3], 2, 2))))
    phone.host.reachBottom(phone.top)
    await phone.flush()
    expect(phone.server.to('getTuijianStore').map((r) => r.query.page)).toEqual(['1', '2'])
    expect(phone.findAll('.home-product__title').map((e) => e.textContent)).toEqual(['商品1', '商品2', '商品3'])
    expect(phone.page.isbottom).toBe(true)
  })

  it('picked-product rows that are no records are skipped, the rest show', async () => {
    // Only product 4 is a record. Reading a field of the null beside it would throw, so the bad
    // rows have to be dropped before rendering.
    const phone = await home({}, (p) => p.server.on('getTuijianStore', reply.ok({ data: [null, product(4), 'x'], current_page: 1, last_page: 2 })))
    expect(phone.errors).toEqual([])
    expect(phone.findAll('.home-product__title').map((e) => e.textContent)).toEqual(['商品4'])
  })

  it('a failed page is asked for again at the next reach-bottom', async () => {
    let fails = 1
    const phone = await home({}, (p) =>
      p.server.on('getTuijianStore', (req) => {
        // The counter is touched only for page 2, since && stops early for page 1. The first
        // request for page 2 finds 1 and fails, the second finds 0 and succeeds. The pages asked
        // are therefore 1, 2, 2: the page number must not move on after a failure.
        if (Number(req.query.page) === 2 && fails-- > 0) return reply.status(500)
        return reply.ok(pageOf([Number(req.query.page)], Number(req.query.page), 3))
      }),
    )
    await phone.reachBottom()
    await phone.reachBottom()
    expect(phone.server.to('getTuijianStore').map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(phone.page.productList.map((p: any) => p.id)).toEqual([1, 2])
  })

  it('without a network the content hides behind the no-network picture (none on Android)', async () => {
    // The network is cut before the page opens, so the content is hidden from the first show on.
    const ios = await home({ platform: 'ios' }, (p) => (p.fake.network = 'none'))
    expect(ios.find('.home-bar')).toBeNull()
    expect(ios.find('.home-offline')).not.toBeNull()
    // A returning network is noticed through the next refresh: the first one is left to run out,
    // then a pull-down brings the content back.
    ios.fake.network = 'wifi'
    await ios.advance(1500)
    await ios.pullDown()
    expect(ios.find('.home-bar')).not.toBeNull()
  })

  it('on Android without a network the page stays empty', async () => {
    const phone = await home({ platform: 'android' }, (p) => (p.fake.network = 'none'))
    expect(phone.find('.home-offline')).toBeNull()
    // The root element is still there but holds no text, unlike iOS, where the picture takes its
    // place.
    expect(phone.find('.home')!.textContent!.trim()).toBe('')
  })
})

describe('home tab: login state and push client', () => {
  it('a logged-in user gets the token written and setUserCid with the cid read at load', async () => {
    // The token is stored only inside the user record, so finding it under its own key proves that
    // the page wrote it.
    const phone = await home({ storage: { user_id: 9, userData: { id: 9, token: 'tk9', nickname: '小明' }, clientid: 'cid-1' } })
    expect(phone.storage.get('token')).toBe('tk9')
    expect(phone.server.last('setUserCid')!.query).toEqual({ user_id: '9', cid: 'cid-1' })
    // The stored id changes after the page has loaded. The second show still sends cid-1, because
    // the value read at load is kept.
    phone.storage.set('clientid', 'cid-2')
    await phone.push('/pages/set/set')
    await phone.back()
    expect(phone.server.to('setUserCid').map((r) => r.query.cid)).toEqual(['cid-1', 'cid-1'])
  })

  it('no user: no setUserCid and no token write', async () => {
    // A client id is present, so the missing setUserCid call is due to the missing user alone.
    const phone = await home({ storage: { clientid: 'cid-1' } })
    expect(phone.server.to('setUserCid')).toEqual([])
    expect(phone.storage.keys()).not.toContain('token')
  })
})

describe('home tab: assist invite from the clipboard', () => {
  // The text carries a link with ? and & in it. The tests expect it back as one unbroken value,
  // which fails if it is put into the query without encoding.
  const INVITE = '【穗栖】快来参加福利活动，帮我助力 https://s.cn/x?a=1&b=2'
  // Scripts the whole chain: the clipboard text goes to isAssistance, a true answer loads
  // activityDel for the two pictures and the route, and a tap on the first popup sends
  // assistInvite. The parameters vary the first and the last answer.
  const withInvite = (checked: unknown, invite = reply.ok(null)) =>
    home({}, (p) => {
      p.fake.clipboard = INVITE
      p.server.on('isAssistance', reply.ok(checked))
      p.server.on('activityDel', reply.ok({ activity_help_img: '/sample/help.svg', activity_helpfinish: '/sample/done.svg', activity_help_url: '/pages/set/set' }))
      p.server.on('assistInvite', invite)
    })

  it('sends the whole text and walks both popups to the follow-up route', async () => {
    const phone = await withInvite(true)
    expect(phone.server.last('isAssistance')!.query).toEqual({ shorten: INVITE })
    expect(phone.server.last('activityDel')!.query).toEqual({ id: '4' })
    expect(phone.find('.home-popup__img')!.getAttribute('src')).toBe('/sample/help.svg')
    await phone.tap('.home-popup__box')
    expect(phone.server.last('assistInvite')!.body).toEqual({ shorten: INVITE })
    expect(phone.find('.home-popup__img')!.getAttribute('src')).toBe('/sample/done.svg')
    // The second popup is the one that leads on; its tap opens activity_help_url from the
    // activityDel answer.
    await phone.tap('.home-popup__box')
    expect(phone.route).toBe('pages/set/set')
  })

  // The text 'true' and the number 1 are truthy but must not count; only the boolean true opens
  // the popup.
  it.each([{ answer: 'true' }, { answer: 1 }, { answer: false }])('isAssistance answering $answer opens no popup', async ({ answer }) => {
    const phone = await withInvite(answer)
    expect(phone.server.to('isAssistance')).toHaveLength(1)
    expect(phone.find('.home-popup')).toBeNull()
  })

  it('an accepted invite whose code comes as the text "1" opens the second popup', async () => {
    // Built with reply.status so that the code can be given as text. Here '1' has to count as
    // success, although the isAssistance check is strict.
    const phone = await withInvite(true, reply.status(200, { code: '1', msg: '', data: null }))
    await phone.tap('.home-popup__box')
    expect(phone.find('.home-popup__img')!.getAttribute('src')).toBe('/sample/done.svg')
  })

  it('a refused invite opens no second popup', async () => {
    const phone = await withInvite(true, reply.code(0, '邀请已失效'))
    await phone.tap('.home-popup__box')
    // The tap closes the first popup even though the invite is refused, and the server's message
    // appears as a toast.
    expect(phone.find('.home-popup')).toBeNull()
    expect(phone.toastTexts).toContain('邀请已失效')
  })

  it('other clipboard texts are not checked', async () => {
    const phone = await home({}, (p) => (p.fake.clipboard = '随便一段文字'))
    expect(phone.server.to('isAssistance')).toEqual([])
  })
})
