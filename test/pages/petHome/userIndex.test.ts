/*
 * Drives the user home page through a simulated phone: canned answers are registered on its fake
 * server, the page is opened by route, and the tests read the drawn elements, the recorded
 * requests, the toasts and the current route. Opening asks for the profile first and then, with
 * the id found in that answer, for the works list, so both answers must be registered before the
 * page opens. Server handlers can be replaced in mid-test, and the new one answers the requests
 * made after that. Time is moved by hand, which lets late answers and delayed page changes be
 * checked to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPhone, reply } from '../../phone'

const ROUTE = '/pages/petHome/userIndex'
/**
 * The viewer. Id 9 differs from the default profile id 50, so the page shows somebody else unless
 * a test passes id 9.
 */
const me = { id: 9, token: 'tk9', nickname: '小明', avatar: '/me.png' }
/**
 * A user the viewer does not follow (guanzhu_type 0). Overrides are spread last, so they win over
 * the defaults.
 */
const profile = (o: Record<string, unknown> = {}) => ({
  id: 50, avatar: '/u50.png', dianzan_count: 1260, guanzhucount: 3, fensicount: 4, nickname: '柯基的铲屎官', suiqi_code: '882001',
  gender: 0, birthday: '2015-08-20', constellation: '狮子座', address: '北京市 朝阳区', userdesc: '柯基短腿', guanzhu_type: 0, ...o,
})
/**
 * Carries two pictures besides the cover, so a tile drawing exactly two images proves that only
 * the first picture is used.
 */
const work = (id: number) => ({ id, cover_url: `/c${id}.png`, img_src: [`/p${id}.png`, '/x.png'] })
/**
 * last is the number of the final page; with 1 the list is complete after the first answer.
 */
const works = (ids: number[], last: number) => reply.ok({ data: ids.map(work), last_page: last })

/**
 * The store commit comes after boot and the server answers come before phone.open, because the
 * page sends its requests while opening. Signed out means empty storage and no commit, so neither
 * place knows a user.
 */
async function open(o: { id?: string | number; profile?: unknown; works?: unknown; signedIn?: boolean } = {}) {
  const signedIn = o.signedIn ?? true
  const phone = await createPhone({ storage: signedIn ? { token: me.token, user_id: me.id, userData: me } : {} })
  await phone.boot()
  if (signedIn) phone.store.commit('SAVE_USERINFO', me)
  phone.server.on('userarticleNew', (o.profile as any) ?? reply.ok({ user: profile() }))
  phone.server.on('userWorks', (o.works as any) ?? works([1, 2, 3], 1))
  await phone.open(`${ROUTE}?id=${o.id ?? 50}`)
  return phone
}

const tabNames = (phone: Awaited<ReturnType<typeof createPhone>>) => phone.findAll('.ui__tab').map((e) => e.textContent!.trim())

describe('user home: header and tabs', () => {
  it('loads the profile, then page 1 of the works with the profile\'s id, and draws the header', async () => {
    // The route asks for 50 but the answer says 51, which makes visible which of the two ids each
    // request carries: 50 for the profile, 51 for the works.
    const phone = await open({ profile: reply.ok({ user: profile({ id: 51 }) }) })
    expect(phone.server.last('userarticleNew')!.query).toEqual({ other_userid: '50' })
    expect(phone.server.last('userWorks')!.query).toEqual({ other_userid: '51', page: '1', type: '1' })
    const text = phone.text()
    // The age of 11 comes from the birthday 2015-08-20 with today at 2026-12-31: 2026 - 2015 = 11,
    // and the birthday has already passed that year.
    for (const t of ['1260', '获赞', '关注', '粉丝', '柯基的铲屎官', '穗栖号: 882001', '11岁', '狮子座', '北京市 朝阳区', '柯基短腿']) expect(text).toContain(t)
    expect(phone.find('.ui__gender--male')).not.toBeNull()
    // each tile shows its cover and the first picture
    expect(phone.findAll('.ui__work')).toHaveLength(3)
    expect(phone.findAll('.ui__work')[0].querySelectorAll('img')).toHaveLength(2)
  })

  it.each<[string, string, string]>([
    ['15 March, seen on 14 March', '2000-03-15', '2027-03-14T10:00:00+08:00'],
    ['15 March, seen on 15 March', '2000-03-15', '2027-03-15T10:00:00+08:00'],
    ['a birthday this year', '2026-02-01', '2026-12-31T10:00:00+08:00'],
    ['a birthday later than today', '2027-05-01', '2026-12-31T10:00:00+08:00'],
    ['an unreadable birthday', '生日', '2026-12-31T10:00:00+08:00'],
    ['an impossible date', '2000-02-31', '2026-12-31T10:00:00+08:00'],
    ['no birthday', '', '2026-12-31T10:00:00+08:00'],
  ])('age of %s', async (_what, birthday, today) => {
    const phone = await createPhone({ storage: { token: me.token, user_id: me.id, userData: me } })
    // The clock has to be moved before the page opens, since the age is worked out from today.
    // That is why this test does not use open(), which would load the page first.
    vi.setSystemTime(new Date(today))
    phone.server.on('userarticleNew', reply.ok({ user: profile({ birthday }) }))
    phone.server.on('userWorks', works([], 1))
    await phone.open(`${ROUTE}?id=50`)
    // Only 2000-03-15 has an entry in the lookup. On 14 March 2027 the year difference of 27 is
    // still one too many, giving 26; a day later it is 27. The other birthdays miss the lookup and
    // fall back to 0: under one year old, in the future (0, not -1), unreadable, impossible or
    // empty.
    const expected = { '2000-03-15': today.startsWith('2027-03-14') ? 26 : 27 }[birthday] ?? 0
    expect(phone.find('.ui__age')!.textContent).toBe(`${expected}岁`)
  })

  // Values other than 0 and 1 end up as 保密, text included, so an unexpected answer still gets an
  // icon and a label.
  it.each<[string, unknown, string]>([['0', 0, '男'], ['1', 1, '女'], ['2', 2, '保密'], ['text', 'x', '保密']])('gender %s shows its icon', async (_w, gender, label) => {
    const phone = await open({ profile: reply.ok({ user: profile({ gender }) }) })
    expect(phone.find('.ui__gender')!.getAttribute('aria-label')).toBe(label)
  })

  // The signed-in id is a number while the server may send the same id as text, so 9 and '9' must
  // both be recognised as one's own page.
  it.each<[string, string | number, string[]]>([
    ['one\'s own id as a number', 9, ['作品', '喜欢', '收藏']],
    ['one\'s own id as text', '9', ['作品', '喜欢', '收藏']],
    ['another user', 50, ['作品', '喜欢']],
  ])('%s: the tabs, the buttons, and the menu in both cases', async (_w, id, tabs) => {
    const phone = await open({ id, profile: reply.ok({ user: profile({ id }) }) })
    expect(tabNames(phone)).toEqual(tabs)
    // The third tab, 收藏, exists only on one's own page, so the expected tab count also tells which
    // buttons to expect.
    const own = tabs.length === 3
    expect(phone.text().includes('编辑资料')).toBe(own)
    expect(phone.text().includes('发布动态')).toBe(own)
    // Compares the whole label of a button, because 关注 is also the caption of a header count and a
    // search through the page text would find it there.
    expect(!!phone.findAll('.ui__button').find((b) => b.textContent!.trim() === '关注')).toBe(!own)
    await phone.tap('.ui__more')
    expect(phone.text()).toContain('举报')
    expect(phone.text()).toContain('屏蔽')
  })

  it('the own page is told again at every show: a login made later counts', async () => {
    const phone = await open({ signedIn: false, profile: reply.ok({ user: profile({ id: 9 }) }), id: 9 })
    expect(tabNames(phone)).toEqual(['作品', '喜欢'])
    phone.store.commit('SAVE_USERINFO', me)
    // Going to the background and returning triggers the show step, in which ownership is worked
    // out again from the user now in the store.
    await phone.background()
    await phone.foreground()
    expect(tabNames(phone)).toEqual(['作品', '喜欢', '收藏'])
  })

  // The default profile uses 0 and a followed one 1; this one answers with a boolean, which must
  // be read the same way.
  it('"已关注" when the viewer follows; a true flag counts', async () => {
    const phone = await open({ profile: reply.ok({ user: profile({ guanzhu_type: true }) }) })
    expect(phone.text()).toContain('已关注')
  })

  // The third case is a successful reply that merely lacks the user, so checking the reply code
  // alone would not be enough.
  it.each<[string, unknown]>([
    ['a refused profile', reply.code(0, '用户不存在')],
    ['no answer', reply.network()],
    ['an answer without a user', reply.ok({})],
  ])('%s opens the login page', async (_w, answer) => {
    const phone = await open({ profile: answer })
    expect(phone.route).toBe('pages/public/login')
    // The works request needs the id from the profile, so without a profile it must not be sent.
    expect(phone.server.to('userWorks')).toHaveLength(0)
  })
})

describe('user home: the works', () => {
  it('a tab switch empties the grid and asks page 1 of that tab', async () => {
    const phone = await open({ works: works([1, 2, 3], 2) })
    // Moves the first tab on to page 2, so that the switch has a page number to reset; otherwise
    // page 1 in the next request would prove nothing.
    await phone.reachBottom()
    phone.server.on('userWorks', works([8], 1))
    await phone.tap('喜欢')
    expect(phone.server.last('userWorks')!.query).toEqual({ other_userid: '50', page: '1', type: '2' })
    expect(phone.findAll('.ui__work')).toHaveLength(1)
  })

  it('pages with 加载中... and, past the last page, 已经到底了 with no request', async () => {
    const phone = await open({ works: works([1, 2, 3], 2) })
    // The delay keeps the request open long enough to see the loading text before advance(100)
    // delivers the answer.
    phone.server.on('userWorks', reply.late(100, works([4, 5], 2)))
    await phone.reachBottom()
    expect(phone.fake.loading).toBe('加载中...')
    await phone.advance(100)
    expect(phone.fake.loading).toBeNull()
    expect(phone.server.last('userWorks')!.query.page).toBe('2')
    // Three tiles from page 1 plus two from page 2: a further page is appended.
    expect(phone.findAll('.ui__work')).toHaveLength(5)
    await phone.reachBottom()
    expect(phone.toastTexts).toEqual(['已经到底了'])
    expect(phone.server.to('userWorks')).toHaveLength(2)
    // One loading text in total: the first page is fetched without it, and the reach past the end
    // shows only the toast.
    expect(phone.fake.loadings).toHaveLength(1)
  })

  it('a first page that is the last ends the list at once', async () => {
    const phone = await open({ works: works([1, 2], 1) })
    await phone.reachBottom()
    expect(phone.toastTexts).toEqual(['已经到底了'])
    expect(phone.server.to('userWorks')).toHaveLength(1)
  })

  it('a failed further page takes its loading text down and is asked again', async () => {
    const phone = await open({ works: works([1, 2, 3], 3) })
    phone.server.on('userWorks', reply.network())
    await phone.reachBottom()
    expect(phone.fake.loading).toBeNull()
    phone.server.on('userWorks', works([4], 3))
    await phone.reachBottom()
    // Page 2 is asked twice because a failed request must not move the page number on; otherwise
    // the works of page 2 would be skipped. last_page 3 keeps the list open throughout.
    expect(phone.server.to('userWorks').map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(phone.findAll('.ui__work')).toHaveLength(4)
  })

  it('a tile opens the video post at the screen height when signed in, nothing signed out', async () => {
    const phone = await open()
    await phone.tap('.ui__work')
    expect(phone.route).toBe('pages/petHome/squareDetail/userVideoDetail2')
    // Query values travel as text, so the work id 1 and the screen height 812 arrive as strings.
    expect(phone.top!.query).toEqual({ id: '1', height: '812' })
    const out = await open({ signedIn: false })
    await out.tap('.ui__work')
    expect(out.route).toBe('pages/petHome/userIndex')
  })
})

describe('user home: actions', () => {
  it('a follow toasts, fetches the profile again and reloads the tab from page 1', async () => {
    const phone = await open({ works: works([1, 2, 3], 2) })
    await phone.reachBottom()
    phone.server.on('userGuanzhu', reply.ok(null, '关注成功'))
    // These answers are swapped in before the tap because the follow fetches the profile and the
    // works again within it.
    phone.server.on('userarticleNew', reply.ok({ user: profile({ guanzhu_type: 1, fensicount: 5 }) }))
    phone.server.on('userWorks', works([1, 2, 3], 2))
    await phone.tap('.ui__button')
    expect(phone.server.last('userGuanzhu')!.query).toEqual({ user_id: '50' })
    expect(phone.toastTexts).toEqual(['关注成功'])
    expect(phone.server.to('userarticleNew')).toHaveLength(2)
    // The scrolled list had reached page 2 and goes back to 1. The three tiles checked next show
    // that the old ones are replaced, not added to.
    expect(phone.server.to('userWorks').map((r) => r.query.page)).toEqual(['1', '2', '1'])
    expect(phone.findAll('.ui__work')).toHaveLength(3)
    expect(phone.text()).toContain('已关注')
    phone.server.on('userQuxiao', reply.ok(null, '取消关注成功'))
    // The same button now unfollows, since the profile fetched after the follow says guanzhu_type
    // 1.
    await phone.tap('.ui__button')
    expect(phone.server.last('userQuxiao')!.query).toEqual({ user_id: '50' })
  })

  it('a refused follow changes nothing shown; a login refusal is told and opens the login page', async () => {
    const phone = await open()
    phone.server.on('userGuanzhu', reply.code(9999, '请先登录'))
    await phone.tap('.ui__button')
    await phone.settle()
    expect(phone.toastTexts).toEqual(['请先登录'])
    expect(phone.route).toBe('pages/public/login')
    await phone.back()
    // Still the one request from opening: neither the refusal nor the return from the login page
    // fetches the profile again.
    expect(phone.server.to('userarticleNew')).toHaveLength(1)
    expect(phone.text()).toContain('关注')
  })

  it('"屏蔽" closes the menu at once and toasts the answer; "举报" opens the report form with type 3', async () => {
    const phone = await open()
    phone.server.on('shielding', reply.late(100, reply.ok(null, '屏蔽成功')))
    await phone.tap('.ui__more')
    await phone.tap('屏蔽')
    // Checked while the answer is still 100 ms away, so the menu closes on the tap and the toast
    // waits for the server.
    expect(phone.page.moreOpen).toBe(false)
    expect(phone.toastTexts).toEqual([])
    await phone.advance(100)
    expect(phone.server.last('shielding')!.query).toEqual({ be_ignore_id: '50', ignore_type: '3' })
    expect(phone.toastTexts).toEqual(['屏蔽成功'])
    await phone.tap('.ui__more')
    await phone.tap('举报')
    expect(phone.route).toBe('pages/complain/complain')
    expect(phone.top!.query).toEqual({ id: '50', type: '3' })
  })

  it('"编辑资料" opens the profile edit with the signed-in id; "发布动态" the publishing page', async () => {
    const phone = await open({ id: 9, profile: reply.ok({ user: profile({ id: 9 }) }) })
    await phone.tap('编辑资料')
    expect(phone.route).toBe('pages/petHome/userInfo')
    expect(phone.top!.query).toEqual({ id: '9' })
    await phone.back()
    await phone.tap('发布动态')
    expect(phone.route).toBe('pages/petHome/DynamicPublishing/DynamicPublishing')
  })

  it.each([false, true])('"发布动态" after a logout: 您未登录, the login page 1000 ms later (closed first: %s)', async (closed) => {
    const phone = await open({ id: 9, profile: reply.ok({ user: profile({ id: 9 }) }) })
    // A second copy of the page on the stack gives the closed case something to go back to.
    await phone.push(`${ROUTE}?id=9`)
    // The login is cleared in the store and in storage after the page was drawn, so the publish
    // button of one's own page is still there to tap.
    phone.store.commit('SAVE_USERINFO', {})
    phone.storage.remove('user_id')
    await phone.tap('发布动态')
    expect(phone.toastTexts).toEqual(['您未登录'])
    await phone.advance(999)
    expect(phone.route).toBe('pages/petHome/userIndex')
    if (closed) await phone.back()
    await phone.advance(1)
    // Closing the page within the 1000 ms must cancel the move to the login page; otherwise it
    // would open over whatever the user went back to.
    expect(phone.route === 'pages/public/login').toBe(!closed)
  })

  it('the tabs pin from their measured top less 100 px', async () => {
    const phone = await createPhone({ storage: { token: me.token, user_id: me.id, userData: me } })
    // The box must be known before the page opens and measures it. With a top of 420 the limit is
    // 420 - 100 = 320: a scroll of 319 leaves the tabs loose, 320 pins them, and scrolling back to
    // 10 releases them.
    phone.fake.boxes.set('.ui__tabs', { top: 420, left: 0, width: 375, height: 44 })
    phone.server.on('userarticleNew', reply.ok({ user: profile() }))
    phone.server.on('userWorks', works([1], 1))
    await phone.open(`${ROUTE}?id=50`)
    await phone.scroll(319)
    expect(phone.find('.ui__tabs--pinned')).toBeNull()
    await phone.scroll(320)
    expect(phone.find('.ui__tabs--pinned')).not.toBeNull()
    await phone.scroll(10)
    expect(phone.find('.ui__tabs--pinned')).toBeNull()
  })
})
