/*
 * Checks the announcement detail, the store help text and the paged announcement list on a fake
 * phone. Answers are registered before a page opens, because the pages load on opening. The list
 * tests then follow which page numbers were requested: rows append, and an empty or failed page
 * ends the list. The last group also gives the rows a height, since a list too short to scroll has
 * to fetch further pages without the user reaching the bottom.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'

describe('announcement and store help', () => {
  it('shows the announcement title and its sanitised text', async () => {
    const phone = await createPhone()
    // The content mixes plain text with an event handler and a script element. The text must
    // survive, while neither of the other two may appear in the rendered markup.
    phone.server.on('gonggaodetail', reply.ok({ title: '春节安排', content: '<p>放假七天</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' }))
    await phone.open('/pages/user/soundMessage/messageDetail/messageDetail?id=4')
    expect(phone.server.last('gonggaodetail')!.query).toEqual({ id: '4' })
    expect(phone.text()).toContain('春节安排')
    expect(phone.text()).toContain('放假七天')
    expect(phone.screen.innerHTML).not.toMatch(/onerror|<script/)
  })

  it('a failed announcement leaves the page empty', async () => {
    const phone = await createPhone()
    phone.server.on('gonggaodetail', reply.code(0, '公告不存在'))
    await phone.open('/pages/user/soundMessage/messageDetail/messageDetail?id=99')
    // The failure is reported only through the toast; the page itself must hold no text at all.
    expect(phone.text()).toBe('')
    expect(phone.toastTexts).toContain('公告不存在')
  })

  it('the store help asks for the text by type, from the query id', async () => {
    const phone = await createPhone()
    phone.server.on('getdanye', reply.ok({ content: '<p>开店须知</p>' }))
    await phone.open('/pages/user/applyStore/HelpStore/HelpStore?id=2')
    // The link's `id` goes out under the name `type`.
    expect(phone.server.last('getdanye')!.query).toEqual({ type: '2' })
    expect(phone.text()).toBe('开店须知')
  })

  it.each([
    ['1', '开店须知'],
    ['2', '缴纳服务费后即可获得等级 V1'],
  ])('the store help %s reads the stand-in\'s text, also when it comes as a record with its title', async (id, text) => {
    // No answer is registered in this test, so the text is what the phone's server gives by itself
    // for each id.
    const phone = await createPhone()
    await phone.open('/pages/user/applyStore/HelpStore/HelpStore?id=' + id)
    expect(phone.text()).toContain(text)
  })
})

describe('announcement list', () => {
  // Numbers run on from `from`, so rows(3, 2) gives announcements 3 and 4 and the titles show
  // which page they came from.
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `公告${from + i}`, description: '说明' }))
  const pageOf = (list: unknown[]) => reply.ok({ data: list, last_page: 9, total: 99, current_page: 1 })

  async function openList(pages: Record<number, unknown>) {
    const phone = await createPhone()
    // Pages that are not listed come back empty but still say last_page 9, so the list has to end
    // on the missing rows.
    phone.server.on('gonggaolist', (req) => pages[Number(req.query.page)] ?? pageOf([]))
    await phone.open('/pages/user/soundMessage/soundMessage')
    return phone
  }
  const titles = (phone: any) => phone.findAll('.title').map((e: HTMLElement) => e.textContent)

  it('appends each later page and opens a tapped announcement', async () => {
    const phone = await openList({ 1: pageOf(rows(1, 2)), 2: pageOf(rows(3, 2)) })
    expect(titles(phone)).toEqual(['公告1', '公告2'])
    await phone.reachBottom()
    expect(phone.server.last('gonggaolist')!.query).toEqual({ page: '2' })
    expect(titles(phone)).toEqual(['公告1', '公告2', '公告3', '公告4'])
    // Two pages were loaded but only one indicator was shown: the first page comes without one.
    expect(phone.fake.loadings.map((l) => l.title)).toEqual(['加载中...'])
    expect(phone.fake.loading).toBeNull()
    await phone.tap('公告3')
    expect(phone.route).toBe('pages/user/soundMessage/messageDetail/messageDetail')
    expect(phone.top!.query).toEqual({ id: '3' })
  })

  it('a first page that is empty shows nothing and never asks for page 2', async () => {
    const phone = await openList({})
    expect(titles(phone)).toEqual([])
    await phone.reachBottom()
    await phone.reachBottom()
    expect(phone.server.to('gonggaolist')).toHaveLength(1)
    expect(phone.fake.loading).toBeNull()
  })

  it('a failed page ends the list; reaching the bottom again only hides the indicator', async () => {
    // Page 2 fails at the network level instead of with an answer code.
    const phone = await openList({ 1: pageOf(rows(1, 2)), 2: reply.network() })
    await phone.reachBottom()
    expect(titles(phone)).toEqual(['公告1', '公告2'])
    await phone.reachBottom()
    // Pages 1 and 2 only: the second reach neither retries page 2 nor moves on to page 3, and the
    // single loading entry below is the one shown for page 2.
    expect(phone.server.to('gonggaolist')).toHaveLength(2)
    expect(phone.fake.loadings).toHaveLength(1)
    expect(phone.fake.loading).toBeNull()
  })
})

describe('announcement list on a screen its first page does not fill', () => {
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `公告${from + i}`, description: '说明' }))
  const pageOf = (list: unknown[]) => reply.ok({ data: list, last_page: 9, total: 99, current_page: 1 })
  const SCREEN = 812

  /** lays each announcement out `rowPx` high on an 812 px screen */
  async function openList(pages: Record<number, unknown>, rowPx: number) {
    const phone = await createPhone()
    // Measured anew on each call, so it follows the rows as they arrive. Ten rows of 60 px make
    // 600, which is raised to 812: the content equals the screen and cannot scroll. Twenty make
    // 1200 and can.
    phone.layout(() => ({ scrollHeight: Math.max(SCREEN, phone.findAll('.row').length * rowPx), scrollTop: 0, clientHeight: SCREEN }))
    phone.server.on('gonggaolist', (req) => (pages[Number(req.query.page)] ?? pageOf([])) as any)
    await phone.open('/pages/user/soundMessage/soundMessage')
    await phone.flush()
    return phone
  }
  const asked = (phone: Phone) => phone.server.to('gonggaolist').map((r) => r.query.page)

  // At 100 px, ten rows make 1000 and already exceed 812, so page 2 is not fetched. Pages of three
  // 60 px rows reach only 180, 360 and 540 px, so a fourth page is asked, and being empty it stops
  // the chain at 9 rows.
  it.each([
    ['10 short rows leave room: page 2 comes, and the list then fills the screen', 60, { 1: pageOf(rows(1, 10)), 2: pageOf(rows(11, 10)) }, ['1', '2'], 20],
    ['rows that fill the screen: only page 1', 100, { 1: pageOf(rows(1, 10)), 2: pageOf(rows(11, 10)) }, ['1'], 10],
    ['pages of 3 short rows: each comes in turn until the empty one ends the list', 60, { 1: pageOf(rows(1, 3)), 2: pageOf(rows(4, 3)), 3: pageOf(rows(7, 3)) }, ['1', '2', '3', '4'], 9],
  ])('%s', async (_what, rowPx, pages, pagesAsked, shown) => {
    const phone = await openList(pages, rowPx)
    expect(asked(phone)).toEqual(pagesAsked)
    expect(phone.findAll('.row')).toHaveLength(shown)
    expect(phone.fake.loading).toBeNull()
  })

  it('nothing is asked before the first page has come', async () => {
    const phone = await openList({ 1: reply.late(800, pageOf(rows(1, 10))), 2: pageOf(rows(11, 10)) }, 60)
    // One millisecond before page 1 arrives. The empty list is shorter than the screen too, but
    // that must not trigger a request for page 2 or an onReachBottom call.
    await phone.advance(799)
    expect(asked(phone)).toEqual(['1'])
    expect(phone.log.filter((l) => l.endsWith('onReachBottom'))).toEqual([])
    await phone.advance(1)
    expect(asked(phone)).toEqual(['1', '2'])
    expect(phone.findAll('.row')).toHaveLength(20)
  })

  it('rows that came while another page covered the list are checked when it shows again', async () => {
    const phone = await openList({ 1: reply.late(800, pageOf(rows(1, 10))), 2: pageOf(rows(11, 10)) }, 60)
    // The list is covered before its first page arrives at 800 ms.
    await phone.push('/pages/set/set')
    await phone.advance(800)
    // The ten rows have come and fill only 600 of 812 px, yet page 2 waits while the list is
    // hidden; going back is what triggers it.
    expect(asked(phone)).toEqual(['1'])
    await phone.back()
    expect(asked(phone)).toEqual(['1', '2'])
  })
})
