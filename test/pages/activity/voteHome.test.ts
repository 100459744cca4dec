/*
 * Opens the activity page with its banners, look and chart stubbed, then works through its two
 * tabs, its vote buttons and its share menu. The helpers read requests back from the stubbed
 * server and names or rows from the drawn page, so a case can tell a reload from a mere redraw.
 * Answers used later, such as the gate, the vote and the search, are stubbed after opening and
 * before the action that asks for them. Replacing a stub halfway through a case is how changed
 * server data is played.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'

const PAGE = 'pages/activity/petvote/ActivityList'
/**
 * Everything follows from n: `entrant(4)` has id 304, number 004, name 宠4 and 96 votes, so votes
 * fall as n rises and the list is already in ranking order.
 */
const entrant = (n: number) => ({ id: 300 + n, num: String(n).padStart(3, '0'), pet_name: `宠${n}`, image: `/sample/p${n}.svg`, votecount: 100 - n })
/**
 * `from` is the first n, not an offset: `entrants(1, 3)` is entrant 3 alone.
 */
const entrants = (count: number, from = 1) => Array.from({ length: count }, (_, i) => entrant(from + i))
/**
 * Every value differs, so a field drawn in the wrong place shows up in the look assertions.
 */
const STYLE = {
  detail_color: '#ffe3ec',
  list_background: '/sample/bg.svg',
  apply_icon: '/sample/share.svg',
  list_character_checked_color: '#ffffff',
  list_character_default_color: '#b03060',
  list_classify_background: '/sample/tab.svg',
  list_one: '/sample/one.svg',
  list_two: '/sample/two.svg',
  list_three: '/sample/three.svg',
  list_popular_color: '#e8457d',
  list_vote_button: '/sample/vote.svg',
  list_code: '/sample/code.svg',
  thumbnail: '/sample/thumb.svg',
}

async function home(o: { chart?: unknown[]; storage?: Record<string, unknown> } = {}) {
  const phone = await createPhone({ storage: o.storage })
  // The banners come as a list within a list. One has a number and the other a text with & as its
  // `params`, which lets the banner case check the encoding.
  phone.server.on('nav', reply.ok([[{ image: '/sample/b1.svg', params: 7 }, { image: '/sample/b2.svg', params: 'a&b' }]]))
  phone.server.on('getVoteStyleData', reply.ok({ style: STYLE, activity: { name: '萌宠评选', describe: '快来投票' } }))
  phone.server.on('userCharts', reply.ok(o.chart ?? entrants(5)))
  await phone.open(`/${PAGE}?id=3`)
  return phone
}

/**
 * One entry per chart request, so its length also tells how often the chart was loaded.
 */
const charts = (phone: Phone) => phone.server.to('userCharts').map((r) => r.query)
/**
 * Names come in the order drawn, not by rank, and a place without an entrant gives an empty
 * string.
 */
const podiumNames = (phone: Phone) => phone.findAll('.vote-home__place').map((p) => p.querySelector('.vote-home__name')?.textContent ?? '')
const rows = (phone: Phone) => phone.findAll('.vote-home__row').map((r) => r.textContent!.trim())

async function searchFor(phone: Phone, text: string) {
  // Switches tabs only when the input is not there yet, so a second search in one case stays on
  // the tab and keeps its state.
  if (!phone.find('.vote-home__input')) await phone.tap('.vote-home__tab:nth-child(2)')
  await phone.input('.vote-home__input', text)
  phone.find('.vote-home__input')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
  await phone.flush()
}

describe('vote activity home', () => {
  it('loads the banners, the look and the chart: podium second, first, third, then ranks from 4', async () => {
    const phone = await home()
    expect(phone.server.last('nav')!.body).toEqual({ nav_type: [14] })
    expect(phone.server.last('getVoteStyleData')!.query).toEqual({ activityId: '3' })
    expect(charts(phone)).toEqual([{ id: '3', page: '1' }])
    // The chart arrives as 1, 2, 3, 4, 5 while the podium is drawn with the winner in the middle.
    expect(podiumNames(phone)).toEqual(['宠2', '宠1', '宠3'])
    expect(phone.findAll('.vote-home__frame').map((f) => f.getAttribute('src'))).toEqual(['/sample/two.svg', '/sample/one.svg', '/sample/three.svg'])
    // Each text is rank, name and votes run together: entrant 4 has 100 - 4 = 96.
    expect(rows(phone)).toEqual(['4宠4人气值 96', '5宠5人气值 95'])
    const page = phone.find('.vote-home')!.style
    expect([page.backgroundColor, page.backgroundImage]).toEqual(['#ffe3ec', 'url("/sample/bg.svg")'])
    const [top, search] = phone.findAll('.vote-home__tab')
    // The open tab has the checked colour and a background picture; the other has the default
    // colour and none.
    expect([top.style.color, top.style.backgroundImage, search.style.color, search.style.backgroundImage]).toEqual(['#ffffff', 'url("/sample/tab.svg")', '#b03060', ''])
    expect(phone.find('.vote-home__votes')!.style.color).toBe('#e8457d')
    expect(phone.find('.vote-home__code')!.getAttribute('src')).toBe('/sample/code.svg')
  })

  it('leaves empty places for a short chart, and keeps what it showed when a load fails', async () => {
    const phone = await home({ chart: entrants(2) })
    expect(podiumNames(phone)).toEqual(['宠2', '宠1', ''])
    expect(rows(phone)).toEqual([])
    // The answer is a success, but its data is not a list. Drawing it would empty the podium, so
    // the old chart has to stay.
    phone.server.on('userCharts', reply.ok({ rows: 'no list' }))
    await phone.background()
    await phone.foreground()
    expect(podiumNames(phone)).toEqual(['宠2', '宠1', ''])
  })

  it('opens the article of a banner, an entrant by its picture, and the home tab by the back icon', async () => {
    const phone = await home()
    await phone.tap('.carousel__slide:nth-child(2)')
    expect(phone.route).toBe('pages/index/PopularScience/PropularDetail/PropularDetail')
    // The id stays encoded in the query as a%26b; a bare & would end the parameter after the a.
    expect(phone.top!.query).toEqual({ id: encodeURIComponent('a&b') })
    await phone.back()
    await phone.tap('.vote-home__place--one .vote-home__avatar-pic')
    expect([phone.route, phone.top!.query]).toEqual(['pages/activity/petvote/ActivityDetail', { id: '301', activityID: '3' }])
    await phone.back()
    await phone.tap('.vote-home__back')
    expect(phone.route).toBe('pages/index/indexCenter')
  })

  describe('a vote tap', () => {
    it.each([
      { name: '0 opens the slide check', gate: reply.ok({ vote_status: 0 }), route: 'pages/activity/petvote/VerifySlider', votes: 0 },
      { name: '1 votes', gate: reply.ok({ vote_status: 1 }), route: PAGE, votes: 1 },
      { name: '"1" votes', gate: reply.ok({ vote_status: '1' }), route: PAGE, votes: 1 },
      { name: '2 does nothing', gate: reply.ok({ vote_status: 2 }), route: PAGE, votes: 0 },
      { name: 'refused does nothing', gate: reply.code(0, '活动已结束'), route: PAGE, votes: 0 },
    ])('with the gate $name', async ({ gate, route, votes }) => {
      const phone = await home()
      // This page reads the gate at the tap rather than on show, so a stub set after opening is
      // early enough.
      phone.server.on('getCheck', gate)
      phone.server.on('voteAdd', reply.ok('感谢投票'))
      // The first row below the podium is entrant 4, hence the vote for id 304.
      await phone.tap('.vote-home__row .vote-home__vote')
      expect(phone.server.last('getCheck')!.query).toEqual({ activity: '3' })
      expect(phone.route).toBe(route)
      expect(phone.server.to('voteAdd').map((r) => r.query)).toEqual(votes ? [{ id: '304' }] : [])
    })

    // Count 0 shows `data` as a toast, 10 shows `msg` in a dialog, and 3 shows neither. The chart
    // is loaded again in all three cases.
    it.each([
      { count: 0, toasts: ['谢谢你的一票'], modal: null },
      { count: 10, toasts: [], modal: { title: '', content: '今日票数已用完', showCancel: false } },
      { count: 3, toasts: [], modal: null },
    ])('with the reply count $count shows what it says and loads the chart again', async ({ count, toasts, modal }) => {
      const phone = await home()
      phone.server.on('getCheck', reply.ok({ vote_status: 1 }))
      phone.server.on('voteAdd', reply.status(200, { code: 1, msg: '今日票数已用完', data: '谢谢你的一票', count }))
      // Replaced before the tap so that the reloaded chart differs from the first: 500 votes can
      // only come from the second request.
      phone.server.on('userCharts', reply.ok([{ ...entrant(1), votecount: 500 }]))
      await phone.tap('.vote-home__place--one .vote-home__vote')
      expect(phone.server.last('voteAdd')!.query).toEqual({ id: '301' })
      expect(phone.toastTexts).toEqual(toasts)
      expect(phone.modals.map(({ title, content, showCancel }) => ({ title, content, showCancel }))).toEqual(modal ? [modal] : [])
      expect(charts(phone)).toEqual([
        { id: '3', page: '1' },
        { id: '3', page: '1' },
      ])
      expect(phone.text()).toContain('人气值 500')
    })

    it('a refused vote loads nothing again', async () => {
      const phone = await home()
      phone.server.on('getCheck', reply.ok({ vote_status: 1 }))
      // Code 0 is a refusal: its message is shown and the chart request from opening remains the
      // only one.
      phone.server.on('voteAdd', reply.code(0, '投票未开始'))
      await phone.tap('.vote-home__place--two .vote-home__vote')
      expect(phone.toastTexts).toEqual(['投票未开始'])
      expect(charts(phone)).toHaveLength(1)
    })
  })

  describe('entrant search', () => {
    it('asks page 1 by number, shows the grid and hides the keyboard; an empty text only clears', async () => {
      const phone = await home()
      phone.server.on('voteUserDetail', reply.ok({ data: entrants(2), last_page: 1, current_page: 1, total: 2 }))
      await searchFor(phone, '00')
      expect(phone.server.to('voteUserDetail').map((r) => r.query)).toEqual([{ id: '3', searchName: '00', page: '1' }])
      expect(phone.findAll('.vote-home__cell-num').map((c) => c.textContent)).toEqual(['编号001', '编号002'])
      expect(phone.fake.keyboardHides).toBe(1)
      // the first page is the last: reaching the bottom asks nothing
      await phone.reachBottom()
      expect(phone.server.to('voteUserDetail')).toHaveLength(1)
      await phone.input('.vote-home__input', '')
      // Enter on an empty text clears the grid and hides the keyboard again, hence 2 hides, but
      // sends no request.
      phone.find('.vote-home__input')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
      await phone.flush()
      expect(phone.findAll('.vote-home__cell')).toHaveLength(0)
      expect(phone.server.to('voteUserDetail')).toHaveLength(1)
      expect(phone.fake.keyboardHides).toBe(2)
    })

    it('appends later pages to the rows shown, and asks no further page while one row is shown', async () => {
      const phone = await home()
      // Answers by the page asked for: page 1 brings entrants 1 and 2, page 2 entrant 3 alone, so
      // three numbers in order prove that the later page was appended.
      phone.server.on('voteUserDetail', (req) => reply.ok({ data: req.query.page === '1' ? entrants(2) : entrants(1, 3), last_page: 2, current_page: Number(req.query.page) }))
      await searchFor(phone, '0')
      await phone.reachBottom()
      expect(phone.findAll('.vote-home__cell-num').map((c) => c.textContent)).toEqual(['编号001', '编号002', '编号003'])
      // one row shown: reaching the bottom asks no further page
      phone.server.on('voteUserDetail', reply.ok({ data: entrants(1), last_page: 3, current_page: 1 }))
      // The new search starts again at page 1. Its `last_page` is 3, so it is the single row
      // shown, not the page count, that stops a further request.
      await searchFor(phone, '1')
      await phone.reachBottom()
      expect(phone.server.to('voteUserDetail').map((r) => r.query.page)).toEqual(['1', '2', '1'])
    })

    // Both sides of the limit are tried: with 49 rows a touch asks nothing, with 50 it asks page
    // 2. `last_page` is 3, so more pages are available in both cases.
    it.each([
      { shown: 49, asks: false },
      { shown: 50, asks: true },
    ])('a touch on the grid with $shown rows shown asks the next page: $asks', async ({ shown, asks }) => {
      const phone = await home()
      phone.server.on('voteUserDetail', (req) => reply.ok({ data: req.query.page === '1' ? entrants(shown) : entrants(1, 90), last_page: 3, current_page: Number(req.query.page) }))
      await searchFor(phone, '0')
      phone.find('.vote-home__grid')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
      await phone.flush()
      expect(phone.server.to('voteUserDetail').map((r) => r.query.page)).toEqual(asks ? ['1', '2'] : ['1'])
    })

    // The tabs keep different things: the search tab keeps its text but not its rows, so coming
    // back sends the same request again, while the chart is drawn from what was loaded before.
    it('a tab switch empties the results; back on the search tab the text is asked again; the chart stays as it was', async () => {
      const phone = await home()
      phone.server.on('voteUserDetail', reply.ok({ data: entrants(2), last_page: 1, current_page: 1 }))
      await searchFor(phone, '002')
      await phone.tap('.vote-home__tab:nth-child(1)')
      expect(podiumNames(phone)).toEqual(['宠2', '宠1', '宠3'])
      expect(charts(phone)).toHaveLength(1)
      await phone.tap('.vote-home__tab:nth-child(2)')
      expect(phone.server.to('voteUserDetail').map((r) => r.query.searchName)).toEqual(['002', '002'])
      expect(phone.findAll('.vote-home__cell')).toHaveLength(2)
    })
  })

  it('shares the activity and says so after a share', async () => {
    const phone = await home({ storage: { shareUrl: 'https://s.example/' } })
    await phone.tap('.vote-home__share')
    // The menu is a fake that stays open until an entry is chosen; `tap(0)` picks the first, and
    // the toast is expected only after that share.
    const menu = phone.fake.shareMenus.at(-1)!
    expect(menu.items.map((i) => i.text)).toEqual(['微信好友', '朋友圈'])
    menu.tap(0)
    await phone.flush()
    // The link joins the stored `shareUrl` and the activity id, title and summary come from the
    // activity, and the picture is the `thumbnail` of the look.
    expect(phone.fake.shares.at(-1)).toMatchObject({ href: 'https://s.example/activityList/3', title: '萌宠评选', summary: '快来投票', imageUrl: '/sample/thumb.svg' })
    expect(phone.toastTexts).toEqual(['分享成功'])
    expect(menu.open).toBe(false)
  })
})
