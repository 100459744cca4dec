/*
 * Drives the store detail page on a simulated phone and checks what it asks the server, what it
 * draws and where its taps lead. A test creates its own phone, through openStore where the default
 * storage will do, then taps, scrolls or moves the phone's clock and reads the recorded requests,
 * DOM, route and toasts. Requests are answered by the sample server unless phone.server.on
 * replaces an endpoint's answer. Such a replacement has to be in place before the action that
 * sends the request, so tests that change an opening request call createPhone themselves.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone, type PhoneOptions } from '../../phone'
import type { SentRequest } from '../../server'

const STORE = '/pages/store/storeDetail?id=21'

async function openStore(url = STORE, opts: PhoneOptions = {}) {
  // The spread replaces top-level options without merging them: { platform } keeps the stored
  // place and share address, while a caller passing its own storage would lose both.
  const phone = await createPhone({ storage: { currentLatitude: '30.27', currentLongitude: '120.15', shareUrl: 'http://s.test/share/' }, ...opts })
  await phone.open(url)
  return phone
}

/** The sample user's token on this phone's stand-in server. */
async function logIn(phone: Phone) {
  // Has to run before the page under test opens, so that the token is already in storage when its
  // requests go out. The 2000 ms let timers started by the login run out.
  await phone.boot()
  await phone.store.dispatch('login', { account: '13800138000', password: '123456' })
  await phone.advance(2000)
  // Empties the same array the phone records into, so a test's exact toast lists don't include
  // those of the login.
  phone.toasts.length = 0
}

/** what the phone's stand-in answers a request (its body) */
const sampleBody = (phone: Phone, req: SentRequest) => phone.sample!.handle({ method: req.method, path: req.path, query: req.query, body: req.body, headers: req.headers }).body

const barClass = (phone: Phone) => phone.find('.my-custom__bar')!.className
/**
 * Gives null while the page draws no star, which one test relies on; the others assert it with
 * "!".
 */
const star = (phone: Phone) => phone.find('.sd__star')
/**
 * Position of the first occurrence in the page's text, or -1 when the text is absent.
 */
const at = (phone: Phone, text: string) => phone.text().indexOf(text)
/**
 * A visible review row. extra is spread last and so wins over the defaults; { status: 0 }, for
 * example, turns it into one still under review.
 */
const review = (id: number, extra: Record<string, unknown> = {}) => ({ id, nickname: '用户' + id, pingfen: 4, create_time: 1798680000, content: '好', images: '', status: 1, ...extra })

describe('store detail: what it loads and shows', () => {
  it('asks the four with the stored place and draws the sections in their order', async () => {
    const phone = await createPhone({ storage: { currentLatitude: '30.27', currentLongitude: '120.15' } })
    // Set before the page opens, because opening already asks for the questions. total feeds the 3
    // in 问大家(3), while only the first two rows are drawn, so question 802 must not appear.
    phone.server.on(
      'storeAskList',
      reply.ok({
        total: 3,
        data: [
          { id: 801, title: '周末可以预约吗？需要提前多久？', status: 1, store_reply: [{ id: 1 }, { id: 2 }] },
          { id: 803, title: '大型犬可以洗吗？', status: 1 },
          { id: 802, title: '可以上门接送吗？', status: 0, store_reply: [] },
        ],
      }),
    )
    await phone.open(STORE)
    // Query values are compared as text, so the id is '21' and not 21. Longitude and latitude come
    // straight from the two storage entries above.
    expect(phone.server.last('storeDetail')!.query).toEqual({ storeInfoId: '21', longitude: '120.15', latitude: '30.27' })
    expect(phone.server.last('storeCardList')!.query).toEqual({ storeId: '21' })
    // Reviews count their pages from 0; questions and projects start at 1.
    expect(phone.server.last('storeProjectComment')!.query).toEqual({ commentListType: '6', storeId: '21', page: '0' })
    expect(phone.server.last('storeAskList')!.query).toEqual({ storeId: '21', page: '1' })
    // the first service type's first page
    expect(phone.server.to('storeProject').map((r) => r.query)).toEqual([{ storeInfoId: '21', type: '201', page: '1' }])

    // five banner pictures, three shown; three labels of four
    expect(phone.findAll('.sd__banner-img')).toHaveLength(3)
    expect(phone.findAll('.sd__label').map((e) => e.textContent)).toEqual(['猫咪美容', '犬类洗护', '上门接送'])
    // one line per opening-hours entry: a date-time text and milliseconds, local hour and minute
    expect(phone.findAll('.sd__hours-line').map((e) => e.textContent)).toEqual(['周一至周五09:00-21:00', '周六至周日10:00-18:30'])
    // Review rows light their stars with the same glyph class, so the count over the whole page
    // only has a lower bound.
    expect(phone.findAll('.sd__star-glyph--on').length).toBeGreaterThanOrEqual(5)

    const order = ['店铺详情', '营业时间', '预约热线', '导航', '服务项目', '商家会员卡', '立即购卡', '服务团队', '从业8年', '服务案例', '服务前', '服务后', '问大家(3)', '用户评价', '全部', '相关店铺']
    const found = order.map((t) => [t, at(phone, t)] as const)
    // Checked before the order: a missing heading has position -1, would sort to the front and
    // make the next failure look like a wrong order. Here the failure names the missing text.
    expect(found.filter(([, i]) => i < 0)).toEqual([])
    // Sorts a copy by position and compares it with the written order. Without the spread, sort
    // would rearrange found itself and the two sides could never differ.
    expect(found.map(([t]) => t)).toEqual([...found].sort((a, b) => a[1] - b[1]).map(([t]) => t))

    // the first two questions: two answers, then none
    expect(phone.findAll('.sd__question').map((e) => e.textContent!.replace(/\s+/g, ''))).toEqual(['问周末可以预约吗？需要提前多久？2个回答', '问大型犬可以洗吗？暂无回答'])
    // related stores as compact cards
    expect(phone.findAll('.commercial-item .store-name').map((e) => e.textContent)).toEqual(['汪星人洗护馆', '喵呜寄养中心'])
    expect(phone.find('.projects--1')).not.toBeNull()
  })

  it('a store without cards, groomers, cases or questions shows none of them, and 问大家(0)', async () => {
    const phone = await openStore('/pages/store/storeDetail?id=22')
    // One pattern for the three headings, so a single one left on the page fails the test.
    expect(phone.text()).not.toMatch(/商家会员卡|服务团队|服务案例/)
    expect(phone.text()).toContain('问大家(0)')
    expect(phone.findAll('.sd__question')).toHaveLength(0)
  })

  it('an empty answer list reads 0个回答; no brand and no related-store list leave their parts empty', async () => {
    const phone = await openStore('/pages/store/storeDetail?id=23')
    // An empty reply list counts as 0个回答, unlike question 803 in the first test, which has no
    // store_reply at all and reads 暂无回答.
    expect(phone.findAll('.sd__question-count').map((e) => e.textContent)).toEqual(['0个回答', '1个回答'])
    expect(phone.findAll('.sd__hours-line').map((e) => e.textContent)).toEqual(['周一至周五08:00-20:00', '周六至周日09:00-18:00'])
    expect(phone.text()).not.toContain('相关店铺')
    await phone.tap('问大家(2)')
    // The route's query is compared undecoded, so the store name is expected percent-encoded. logo
    // is still passed, as an empty text, for a store without a brand.
    expect([phone.route, phone.top!.query]).toEqual(['pages/store/storeInfo/askEveryoneList', { name: '%E5%96%B5%E5%91%9C%E5%AF%84%E5%85%BB%E4%B8%AD%E5%BF%83', id: '23', logo: '' }])
  })

  it('opening hours written as plain text, not the JSON list, show no hours line', async () => {
    const phone = await createPhone()
    // work_time is a sentence here and not the list of day ranges. The 营业时间 label has to stay
    // while no line is drawn below it.
    phone.server.on('storeDetail', reply.ok({ xstore_info: { id: 23, store_name: '喵呜寄养中心', work_time: '每天 8:00-20:00' }, projects_type_list: [] }))
    await phone.open('/pages/store/storeDetail?id=23')
    expect(phone.text()).toContain('营业时间')
    expect(phone.findAll('.sd__hours-line')).toHaveLength(0)
  })

  it('a detail that is no record, or lost, leaves the page as it was; a text record draws no "[object Object]"', async () => {
    // Four bad answers: data that is a text, a body of null, a lost connection, and an accepted
    // answer whose fields have the wrong types. The last gets furthest into the page: an object as
    // name, a number as banners, a time that can't be read, and 'yes' as state, which must not
    // bring up the star.
    for (const answer of [reply.malformed({ code: 1, data: 'x' }), reply.malformed(null), reply.network(), reply.ok({ xstore_info: { store_name: { a: 1 }, bannerimages: 5, work_time: [{ startDay: '周一', endDay: '周二', startTime: 'x', endTime: null }] }, projects_type_list: 'x', state: 'yes' })]) {
      // Each answer gets a fresh phone, so nothing drawn or recorded for one can hide a failure of
      // the next.
      const phone = await createPhone()
      phone.server.on('storeDetail', answer)
      await phone.open(STORE)
      expect(phone.text()).not.toContain('[object')
      // no favourite star until a detail says the state
      expect(star(phone)).toBeNull()
      expect(phone.errors).toEqual([])
      phone.destroy()
    }
  })

  it('the title bar: transparent up to 44 px, white past it, exactly 44 keeps what it was', async () => {
    const phone = await openStore()
    // The order matters. At exactly 44 the bar keeps its last colour, so 44 is reached once from
    // 43, staying transparent, and once from 45, staying white.
    const steps: Array<[number, boolean]> = [
      [43, false],
      [44, false],
      [45, true],
      [44, true],
      [43, false],
    ]
    for (const [y, white] of steps) {
      await phone.scroll(y)
      // The scroll position is part of both sides so that a failure tells which step broke.
      expect([y, barClass(phone).includes('bg-white')]).toEqual([y, white])
    }
  })
})

describe('store detail: projects by type', () => {
  it('two projects on the only page end the list; a type of three pages pages on through 查看更多', async () => {
    const phone = await openStore()
    expect(phone.findAll('.sd__project-name').map((e) => e.textContent)).toEqual(['宠物洗澡 中型犬', '猫咪指甲修剪'])
    expect(phone.find('.sd__more')!.textContent).toBe('没有更多了')
    expect(phone.text()).toContain('¥68.00日常价 ¥88.00')

    await phone.tap('美容造型')
    expect(phone.server.last('storeProject')!.query).toEqual({ storeInfoId: '21', type: '202', page: '1' })
    expect(phone.findAll('.sd__project')).toHaveLength(3)
    // The sample server holds 3 + 3 + 2 projects for this type. The first page leaves the list
    // open, and the text keeps its trailing space in this state.
    expect(phone.find('.sd__more')!.textContent).toBe('查看更多 ')

    // Serves the sample's own rows 200 ms late. That leaves time to see the loading text and to
    // tap again while the request is still out.
    phone.server.on('storeProject', (req) => reply.late(200, sampleBody(phone, req)))
    await phone.tap('查看更多')
    expect(phone.fake.loading).toBe('加载中...')
    // a second tap while the page is on its way asks nothing more
    await phone.tap('查看更多')
    await phone.advance(200)
    // Had the second tap sent a request, the last two pages would not be 1 and 2.
    expect(phone.server.to('storeProject').slice(-2).map((r) => r.query.page)).toEqual(['1', '2'])
    expect(phone.fake.loading).toBeNull()
    expect(phone.findAll('.sd__project')).toHaveLength(6)

    await phone.tap('查看更多')
    await phone.advance(200)
    expect(phone.findAll('.sd__project')).toHaveLength(8)
    expect(phone.find('.sd__more')!.textContent).toBe('没有更多了')
    await phone.tap('没有更多了')
    // One request for the first type plus pages 1, 2 and 3 of the second make four; tapping the
    // end label added none.
    expect(phone.server.to('storeProject')).toHaveLength(4)

    // back to the first type: its page 1 again, the list restarted
    await phone.tap('洗护')
    // The 200 ms delay set above still applies, so the clock has to move before the restarted list
    // can be checked.
    await phone.advance(200)
    expect(phone.server.last('storeProject')!.query).toEqual({ storeInfoId: '21', type: '201', page: '1' })
    expect(phone.findAll('.sd__project')).toHaveLength(2)
  })

  it('a failed page is asked again at the next tap; an answer for a type left behind is dropped', async () => {
    const phone = await openStore()
    await phone.tap('美容造型')
    // Set only after the type's first page has arrived, so just the request for page 2 fails.
    phone.server.on('storeProject', reply.network())
    await phone.tap('查看更多')
    // The loading text must go away on failure too, and the three rows already loaded stay.
    expect(phone.fake.loading).toBeNull()
    expect(phone.findAll('.sd__project')).toHaveLength(3)
    // Drops the replacement, so the sample server answers again.
    phone.server.off('storeProject')
    await phone.tap('查看更多')
    // Page 2 is asked twice: the page number moves on only when a page arrives. Counting it up on
    // failure would skip three projects.
    expect(phone.server.to('storeProject').slice(-2).map((r) => r.query.page)).toEqual(['2', '2'])
    expect(phone.findAll('.sd__project')).toHaveLength(6)

    // Only type 201 is slow. Its answer lands 500 ms later, when 寄养 is already chosen and
    // answered.
    phone.server.on('storeProject', (req) => reply.late(req.query.type === '201' ? 500 : 0, sampleBody(phone, req)))
    await phone.tap('洗护')
    await phone.tap('寄养')
    await phone.advance(500)
    expect(phone.find('.sd__type--on')!.textContent).toBe('寄养')
    // 寄养 has no projects in the sample, so any row here would come from the late 洗护 answer. The
    // clock was moved the full 500 ms to make sure that answer had arrived.
    expect(phone.findAll('.sd__project')).toHaveLength(0)
  })
})

describe('store detail: review preview and questions', () => {
  // Chip text and the commentListType it must send. The numbers don't follow the order of the
  // chips, so they can't be derived from an index.
  const CHIPS: Array<[string, number]> = [
    ['全部', 6],
    ['图文', 7],
    ['差评', 1],
    ['中差评', 2],
    ['中评', 3],
    ['中好评', 4],
    ['好评', 5],
  ]

  it.each(CHIPS)('%s asks commentListType %i at page 0 and shows at most two rows, or 暂无评论', async (chip, type) => {
    const phone = await createPhone()
    // Only the chip under test gets rows, three of them; other types get an empty list. The two
    // rows seen later must therefore come from that chip's own type, cut from three to two.
    phone.server.on('storeProjectComment', (req) => reply.ok({ data: req.query.commentListType === String(type) ? [review(1), review(2), review(3)] : [] }))
    await phone.open(STORE)
    // the preview opens on 全部
    expect(phone.find('.sd__chip--on')!.textContent).toBe('全部')
    // The opening request is for type 6, so only in the 全部 case are there rows before the tap.
    expect(phone.text().includes('暂无评论')).toBe(type !== 6)
    await phone.tap(chip)
    expect(phone.server.last('storeProjectComment')!.query).toEqual({ commentListType: String(type), storeId: '21', page: '0' })
    expect(phone.find('.sd__chip--on')!.textContent).toBe(chip)
    expect(phone.findAll('.sd__review')).toHaveLength(2)
    expect(phone.text()).not.toContain('暂无评论')
  })

  it('a review shows the default face, its stars, its local time and its text or note; taps open only visible rows', async () => {
    const phone = await openStore()
    // Set after opening, so the tap on 图文 is what fetches these two rows. The first tests the
    // fallback face and a comma-separated picture list; the second has no content and falls back
    // to its note.
    phone.server.on('storeProjectComment', reply.ok({ data: [review(1, { avatar: '', pingfen: 2, create_time: 1798684800, images: '/a.png,/b.png' }), review(2, { content: '', note: '备注', status: 0 })] }))
    await phone.tap('图文')
    const [first, second] = phone.findAll('.sd__review')
    expect(first.querySelector('img')!.getAttribute('src')).toMatch(/missing-face/)
    expect(first.querySelectorAll('.sd__star-glyph--on')).toHaveLength(2)
    expect(first.querySelectorAll('.sd__star-glyph')).toHaveLength(5)
    // create_time is in seconds: 1798684800 is 02:40 UTC on 2026-12-31, shown as 10:40. The
    // expected text thus holds for a test run at UTC+8.
    expect(first.textContent).toContain('2026-12-31 10:40')
    expect(first.querySelectorAll('.sd__review-pic')).toHaveLength(2)
    expect(second.textContent).toContain('备注')

    // The row has status 0, so the tap gives only a toast. The tap on the first row below still
    // finds the store page open.
    await phone.tap('备注')
    expect(phone.toastTexts).toEqual(['评论审核中暂时无法查看'])
    // A plain DOM click, which doesn't wait for the page as phone.tap does when awaited; hence the
    // flush before the route is read.
    first.click()
    await phone.flush()
    expect([phone.route, phone.top!.query]).toEqual(['pages/store/storeInfo/serviceCommentDetail', { id: '1' }])
  })

  it('a question under review says so; a visible one opens with the store; every show asks the questions again', async () => {
    const phone = await openStore('/pages/store/storeDetail?id=23')
    // Count taken after opening, so the final check sees only what coming back adds.
    const asked = phone.server.to('storeAskList').length
    await phone.tap('寄养期间可以看监控吗？')
    expect(phone.toastTexts).toEqual(['问题审核中'])
    await phone.tap('需要自带猫粮吗？')
    expect([phone.route, phone.top!.query]).toEqual(['pages/store/storeInfo/askEveryoneDetail', { id: '832', storeId: '23' }])
    await phone.back()
    expect(phone.server.to('storeAskList')).toHaveLength(asked + 1)
  })
})

describe('store detail: favourite, share, phone and map', () => {
  it('favouriting posts the form, toasts the answer and reloads the detail, whose state then holds', async () => {
    const phone = await createPhone({ storage: { shareUrl: 'http://s.test/share/' } })
    await logIn(phone)
    await phone.open(STORE)
    const token = phone.storage.get('token')
    // The starting state matters: the first tap must send state 1, the opposite of what is shown.
    expect(star(phone)!.className).not.toContain('sd__star--on')
    await phone.tap('.sd__star')
    const sent = phone.server.last('duzid/favorite/setFavoriteStoreInfo')!
    // Headers are compared whole, so an additional header fails this just as a missing token does.
    expect([sent.method, sent.headers, sent.body]).toEqual(['POST', { token, 'content-type': 'application/x-www-form-urlencoded' }, { id: '21', state: '1' }])
    expect(phone.toastTexts).toEqual(['收藏成功'])
    // One request from opening and one from the reload. The lit star below then agrees with the
    // state of the reloaded detail.
    expect(phone.server.to('storeDetail')).toHaveLength(2)
    expect(star(phone)!.className).toContain('sd__star--on')
    // the detail restarts the project list at the first type
    expect(phone.server.last('storeProject')!.query).toEqual({ storeInfoId: '21', type: '201', page: '1' })

    await phone.tap('.sd__star')
    // The second tap sends 0, which shows that the page took its new state over from the first
    // round.
    expect(phone.server.last('duzid/favorite/setFavoriteStoreInfo')!.body).toEqual({ id: '21', state: '0' })
    expect(phone.toastTexts.at(-1)).toBe('取消收藏成功')
    expect(star(phone)!.className).not.toContain('sd__star--on')
  })

  it('a 401 opens the login page and puts the star back; no answer puts it back without a word', async () => {
    const phone = await openStore()
    // No login here, so the sample server answers 401. The star must be back to unlit after
    // returning from the login page.
    await phone.tap('.sd__star')
    expect(phone.toastTexts).toEqual(['请先登录'])
    expect(phone.route).toBe('pages/public/login')
    expect(phone.top!.query).toEqual({})
    await phone.back()
    expect(star(phone)!.className).not.toContain('sd__star--on')
    // Neither the refused favourite nor coming back to the page reloads the detail.
    expect(phone.server.to('storeDetail')).toHaveLength(1)

    phone.server.on('duzid/favorite/setFavoriteStoreInfo', reply.network())
    await phone.tap('.sd__star')
    expect(star(phone)!.className).not.toContain('sd__star--on')
    // Still the one toast from the 401: a lost answer undoes the star silently.
    expect(phone.toastTexts).toEqual(['请先登录'])
  })

  it('the star flips at once, before the answer', async () => {
    const phone = await openStore()
    // The answer is due after 1000 ms and the clock is never moved, so the lit star can only come
    // from the tap itself.
    phone.server.on('duzid/favorite/setFavoriteStoreInfo', reply.late(1000, reply.ok(null, '收藏成功')))
    await phone.tap('.sd__star')
    expect(star(phone)!.className).toContain('sd__star--on')
  })

  it('share: the first banner as a 100 px thumbnail and the shop link, in the bottom popup', async () => {
    const phone = await openStore()
    await phone.tap('.icon-fenxiang')
    expect(phone.fake.downloads).toEqual(['/sample/爪爪宠物美容 1.svg'])
    // The thumbnail is written under the banner's own file name. This same path must show up in
    // the share data and in the share call.
    const imageUrl = '_doc/photoData/爪爪宠物美容 1.svg'
    expect(phone.fake.files.get(imageUrl)).toMatchObject({ width: 100, height: 100, quality: 10 })
    // The link is the stored shareUrl followed by shop/ and the id. toEqual also fixes the id as
    // the number 21, while request queries carry it as text.
    expect(phone.page.sharedata).toEqual({ href: 'http://s.test/share/shop/21', title: '爪爪宠物美容', summary: '专业猫犬美容 · 十年老店，美容师均持证上岗', imageUrl, id: 21 })
    expect((phone.page.$refs.sharePopup as { shown: boolean }).shown).toBe(true)
    await phone.tap('朋友圈')
    expect(phone.fake.shares).toEqual([
      { provider: 'weixin', scene: 'WXSceneTimeline', type: 0, href: 'http://s.test/share/shop/21', title: '爪爪宠物美容', summary: '专业猫犬美容 · 十年老店，美容师均持证上岗', imageUrl },
    ])
    // the share buttons' close-popups event takes the popup down
    expect((phone.page.$refs.sharePopup as { shown: boolean }).shown).toBe(false)
  })

  it('a banner that cannot be had shares nothing', async () => {
    const phone = await openStore()
    // Replaced before the tap, as the tap starts the download. With the download failing, neither
    // the share data nor the popup may appear.
    phone.fake.downloadAnswer = () => -1
    await phone.tap('.icon-fenxiang')
    expect((phone.page.$refs.sharePopup as { shown: boolean }).shown).toBe(false)
    expect(phone.page.sharedata).toBeNull()
  })

  // Columns are platform, store id, permission explainers, numbers dialled and toasts. Only
  // Android shows the explainer, and the last row shows that it appears even when the store has no
  // number and a toast replaces the call.
  it.each([
    ['android', 21, ['CALL_PHONE'], ['0571-88886666'], []],
    ['ios', 21, [], ['0571-88886666'], []],
    ['android', 22, ['CALL_PHONE'], [], ['该店铺暂未添加电话！']],
  ] as const)('预约热线 on %s, store %i: explainer %j, calls %j, toasts %j', async (platform, id, permissions, calls, toasts) => {
    const phone = await openStore('/pages/store/storeDetail?id=' + id, { platform })
    await phone.tap('预约热线')
    expect(phone.fake.permissionCalls).toEqual(permissions)
    expect(phone.fake.phoneCalls).toEqual(calls)
    expect(phone.toastTexts).toEqual(toasts)
  })

  // The sample stores hold their coordinates in different forms, number or text. A text such as
  // '30.2926' passed on as it is would fail against the number expected here.
  it('导航 opens the map at the coordinates as numbers, texts or not', async () => {
    for (const [id, place] of [
      [21, { latitude: 30.2765, longitude: 120.1294 }],
      [23, { latitude: 30.2926, longitude: 120.1532 }],
    ] as const) {
      const phone = await openStore('/pages/store/storeDetail?id=' + id)
      await phone.tap('导航')
      // Exactly one map call is expected; it may carry further fields beside the two coordinates.
      expect(phone.fake.mapOpens).toEqual([expect.objectContaining(place)])
      phone.destroy()
    }
  })
})
