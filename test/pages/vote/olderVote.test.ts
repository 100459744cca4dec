// The older vote pages: the activity list and an activity's detail with its three tabs.
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import { signedIn } from '../points/signedIn'
import { queryText } from '@/common/query'

const LIST = 'pages/vote/vote'
const DETAIL = 'pages/vote/voteDetail/voteDetail'
const CLAIM = 'pages/user/checkReward/checkReward'
/**
 * The paging fields are fixed at 9 and 1 for every answer, so the pages under test must end on an
 * empty list and keep their own page number.
 */
const pageOf = (rows: unknown[]) => reply.ok({ data: rows, last_page: 9, current_page: 1 })
/**
 * In the list an `endtype` of 1 is a running activity and 0 an ended one. The detail record below
 * reads the other way round: there 1 refuses votes and hides the sign-up. Keep the two apart when
 * changing either fixture.
 */
const row = (o: Record<string, unknown>) => ({ id: 7, name: '新春萌宠', describe: '晒出新春造型', image: '/sample/a.svg', begdatetime: '2027-01-01 10:00', endtype: 1, ...o })
/**
 * As it stands this record allows both voting and signing up: `endtype` 0, `jointype` 0 and 3 of
 * 10 places taken. Tests override single fields to close one of these. The `onerror` attribute in
 * `content` is there for the sanitising test.
 */
const RECORD = { id: 7, name: '新春萌宠', lunboimage: ['/sample/a.svg'], begdatetime: '2027-01-01 10:00', enddatetime: '2027-01-20 10:00', describe: '简介', content: '<p>规则正文</p><img src=x onerror="alert(1)">', jointype: 0, endtype: 0, maxjoincount: 10, joincount: 3 }
const PEOPLE = [
  { id: 71, image: '', votecount: 5, nickname: '团子', describe: '爱吃' },
  { id: 72, image: '/sample/b.svg', votecount: 9, nickname: '可乐', describe: '爱跑' },
]
/**
 * One prize per case: 901 has address type '1' and no address and so can be claimed, 902 already
 * has an address, and 903 has type '0', which needs none.
 */
const PRIZES = [
  { id: 901, note: '大礼包', createtime: '2027-01-02', address_type: '1', address: '' },
  { id: 902, note: '洗护套装', createtime: '2027-01-03', address_type: '1', address: '某路 1 号' },
  { id: 903, note: '代金券', createtime: '2027-01-04', address_type: '0', address: '' },
]

/** a detail opened with `query`, the server answering these records */
async function detail(query: string, record: Record<string, unknown> = {}, phone?: Phone): Promise<Phone> {
  // A caller that needs a signed-in phone passes its own; otherwise a fresh one is made. All
  // answers are set before `open`, because the page sends its first requests while opening.
  phone ??= await createPhone()
  phone.server.on('voteDetail', reply.ok({ ...RECORD, ...record }))
  phone.server.on('voteUserDetail', reply.ok(PEOPLE))
  phone.server.on('VotePaiming', reply.ok([{ avatar: '', nickname: '第一', describe: '', votecount: 30 }, { avatar: '/sample/c.svg', nickname: '第二', describe: '第二的话', votecount: 20 }]))
  // Prizes exist on page 1 only, so page 2 is the empty page that ends the paging.
  phone.server.on('VoteStore', (req) => pageOf(req.query.page === '1' ? PRIZES : []))
  await phone.open(`/${DETAIL}?${query}`)
  return phone
}
/**
 * Reads the label of the highlighted tab, and throws if no tab is highlighted.
 */
const tabShown = (phone: Phone) => phone.find('.old-vote__tab--on')!.textContent

describe('older vote list', () => {
  it('shows running and ended activities, pages to an empty page, and opens either with its state', async () => {
    const phone = await createPhone()
    phone.server.on('voteindex', (req) => (req.query.page === '1' ? pageOf([row({}), row({ id: 8, endtype: 0, name: '往期' })]) : pageOf([])))
    // With the detail stubbed, opening a card sends none of the detail's requests and only the
    // route and query matter.
    await phone.stub(DETAIL, { render: () => null })
    await phone.open('/' + LIST)
    expect(phone.findAll('.old-votes__state').map((s) => s.textContent)).toEqual(['进行中', '已结束'])
    expect(phone.find('.old-votes__time')!.textContent).toBe('2027-01-01 10:00')
    await phone.reachBottom()
    expect(phone.fake.loadings.map((l) => l.title)).toEqual(['加载中...'])
    // Page 2 was empty, so this second reach must send nothing; the pages asked for stay 1 and 2.
    await phone.reachBottom()
    expect(phone.server.to('voteindex').map((r) => r.query.page)).toEqual(['1', '2'])
    // Another element comes before the cards, so the first card is child 2 and the second child 3.
    // The ended activity is opened first, with end 0, then the running one with end 1.
    for (const [nth, want] of [
      [3, { id: '8', end: '0' }],
      [2, { id: '7', end: '1' }],
    ] as const) {
      await phone.tap(`.old-votes__card:nth-child(${nth})`)
      expect(phone.route).toBe(DETAIL)
      expect(Object.fromEntries(Object.entries(phone.top!.query).map(([k, v]) => [k, queryText(v)]))).toEqual(want)
      // Back on the list, so that the next round finds the cards again.
      await phone.back()
    }
  })

  it('an empty first page shows the empty picture', async () => {
    const phone = await createPhone()
    phone.server.on('voteindex', pageOf([]))
    await phone.open('/' + LIST)
    expect(phone.find('.old-votes__empty')).not.toBeNull()
  })
})

describe('older vote detail', () => {
  // `end` in the link picks the first tab: '0' opens the ranking, '1' the voting. null stands for
  // a link without the key, which opens the voting as well.
  it.each([
    { end: '0', tab: '排行榜', asked: 'VotePaiming' as const },
    { end: '1', tab: '投票', asked: 'voteUserDetail' as const },
    { end: null, tab: '投票', asked: 'voteUserDetail' as const },
  ])('opened with end $end shows $tab first', async ({ end, tab, asked }) => {
    const phone = await detail(end === null ? 'id=7' : `id=7&end=${end}`)
    expect(tabShown(phone)).toBe(tab)
    // The tab that is not shown must not have loaded its data, so its request is expected zero
    // times.
    const other = asked === 'VotePaiming' ? ('voteUserDetail' as const) : ('VotePaiming' as const)
    expect([phone.server.to(asked).length, phone.server.to(other).length]).toEqual([1, 0])
    expect(phone.server.last('voteDetail')!.query).toEqual({ id: '7' })
    if (asked === 'VotePaiming') {
      // The ranking takes the activity's id as `main_id`, while the entrants' request below takes
      // it as `id`.
      expect(phone.server.last(asked)!.query).toEqual({ main_id: '7' })
      // place, default face, no empty describe line
      expect(phone.findAll('.old-vote__place').map((p) => p.textContent)).toEqual(['1', '2'])
      expect(phone.find('.old-vote__avatar')!.getAttribute('src')).toBe('/static/missing-face.png')
      // Two ranked rows but one line of text: the first has an empty `describe` and gets no
      // element at all.
      expect(phone.findAll('.old-vote__rank-row .old-vote__describe').map((d) => d.textContent)).toEqual(['第二的话'])
    } else {
      expect(phone.server.last(asked)!.query).toEqual({ id: '7' })
      expect(phone.find('.old-vote__face')!.getAttribute('src')).toBe('/static/missing-face.png')
      expect(phone.findAll('.old-vote__count').map((c) => c.textContent)).toEqual(['5票', '9票'])
    }
  })

  // The button needs `jointype` 0, `endtype` 0 and a free place, and rows two to four each break
  // one of these. The last row has the limit as text: 9 of '10' must compare as numbers, since as
  // text '9' sorts after '10' and the button would vanish.
  it.each([
    { jointype: 0, endtype: 0, joincount: 3, maxjoincount: 10, shown: true },
    { jointype: 0, endtype: 0, joincount: 10, maxjoincount: 10, shown: false },
    { jointype: 1, endtype: 0, joincount: 3, maxjoincount: 10, shown: false },
    { jointype: 0, endtype: 1, joincount: 3, maxjoincount: 10, shown: false },
    { jointype: 0, endtype: 0, joincount: 9, maxjoincount: '10', shown: true },
  ])('"我要报名" with jointype $jointype, endtype $endtype, $joincount of $maxjoincount: $shown', async ({ shown, ...o }) => {
    // `end=1` keeps the voting tab in front in each case, so only the record's fields vary.
    const phone = await detail('id=7&end=1', o)
    await phone.stub('pages/vote/voteSignUp/voteSignUp', { render: () => null })
    expect(phone.text().includes('我要报名')).toBe(shown)
    if (!shown) return
    await phone.tap('.old-vote__signup')
    expect(phone.route).toBe('pages/vote/voteSignUp/voteSignUp')
    expect(queryText(phone.top!.query.id)).toBe('7')
  })

  it('refuses a vote on an ended record without sending it', async () => {
    // The link says running while the record says ended, which shows that the refusal follows the
    // loaded record and not the link.
    const phone = await detail('id=7&end=1', { endtype: 1 })
    await phone.tap('.old-vote__vote')
    expect(phone.toastTexts).toEqual(['活动已结束'])
    expect(phone.server.to('voteAdd')).toEqual([])
  })

  it('a vote toasts its message and asks the entrants again 1000 ms later; the vote button does not open the entrant', async () => {
    const phone = await detail('id=7&end=1')
    phone.server.on('voteAdd', reply.ok('', '投票成功'))
    // The second entrant is tapped, so the id sent must be 72; a button wired to the first row
    // would send 71.
    await phone.tap('.old-vote__person:nth-child(2) .old-vote__vote')
    expect(phone.server.last('voteAdd')!.query).toEqual({ id: '72' })
    expect(phone.toastTexts).toEqual(['投票成功'])
    expect(phone.route).toBe(DETAIL)
    // Set after the vote but before the delay has run out, so the first list with 6 votes can only
    // come from the delayed reload. At 999 ms the one request is still the one from opening.
    phone.server.on('voteUserDetail', reply.ok([{ ...PEOPLE[0], votecount: 6 }, PEOPLE[1]]))
    await phone.advance(999)
    expect(phone.server.to('voteUserDetail')).toHaveLength(1)
    await phone.advance(1)
    expect(phone.findAll('.old-vote__count').map((c) => c.textContent)).toEqual(['6票', '9票'])
    await phone.stub('pages/vote/voteDetail/voteUser/voteUser', { render: () => null })
    await phone.tap('.old-vote__person:nth-child(1)')
    expect(phone.route).toBe('pages/vote/voteDetail/voteUser/voteUser')
    expect(queryText(phone.top!.query.id)).toBe('71')
  })

  it('shows "去领奖" only for a delivered prize without an address; every switch to the prizes starts at page 1', async () => {
    const phone = await detail('id=7&end=1')
    await phone.tap('我的奖品')
    // Each prize becomes a pair of its note and whether it has a claim button, so a button on the
    // wrong row fails the comparison.
    expect(phone.findAll('.old-vote__prize').map((p) => [p.querySelector('.old-vote__note')!.textContent, !!p.querySelector('.old-vote__claim')])).toEqual([
      ['大礼包', true],
      ['洗护套装', false],
      ['代金券', false],
    ])
    // The first reach gets the empty page 2, and the second must not ask for page 3.
    await phone.reachBottom()
    await phone.reachBottom()
    expect(phone.server.to('VoteStore').map((r) => r.query)).toEqual([{ id: '7', page: '1' }, { id: '7', page: '2' }])
    await phone.tap('排行榜')
    // Leaving the tab takes the prize rows off the page. Coming back loads page 1 afresh, giving
    // three rows again and not six.
    expect(phone.findAll('.old-vote__prize')).toHaveLength(0)
    await phone.tap('我的奖品')
    expect(phone.server.to('VoteStore').map((r) => r.query.page)).toEqual(['1', '2', '1'])
    expect(phone.findAll('.old-vote__prize')).toHaveLength(3)
  })

  it('shows the rules as sanitised rich text and closes them', async () => {
    const phone = await detail('id=7&end=1')
    expect(phone.findAll('.old-vote__banner img').map((i) => i.getAttribute('src'))).toContain('/sample/a.svg')
    await phone.tap('.old-vote__rules-link')
    expect(phone.find('.old-vote__dialog')!.textContent).toContain('规则正文')
    // The image in the rules may stay, but no element may keep its `onerror` attribute.
    expect(phone.find('.old-vote__dialog [onerror]')).toBeNull()
    await phone.tap('.old-vote__close')
    expect(phone.find('.old-vote__dialog')).toBeNull()
  })

  it('a claim stores the route back before opening the claim page, and lands back on the 投票 tab', async () => {
    const phone = await signedIn()
    // The link has id 41 while the record's own id is 7, so the stored route shows which one is
    // used: the link's. It also opens with end 0, on the ranking, so the later change of tab can
    // be seen.
    await detail('id=41&end=0', {}, phone)
    expect(tabShown(phone)).toBe('排行榜')
    await phone.tap('我的奖品')
    await phone.tap('.old-vote__claim')
    // The stored route carries no `end`. That is why the return lands on the voting tab, although
    // the page was first opened on the ranking.
    expect(phone.storage.get('routePage')).toBe('/pages/vote/voteDetail/voteDetail?id=41')
    expect(phone.route).toBe(CLAIM)
    expect(Object.fromEntries(Object.entries(phone.top!.query).map(([k, v]) => [k, queryText(v)]))).toEqual({ id: '901', type: 'Vote' })
    // The claim page has to finish its own loading before its confirm button can be tapped.
    await phone.settle()
    await phone.tap('我选好了')
    expect(phone.server.last('VoteAddress')!.query).toMatchObject({ id: '901' })
    // The return to the detail waits too, so it is checked only after a second.
    await phone.advance(1000)
    expect(phone.route).toBe(DETAIL)
    expect(tabShown(phone)).toBe('投票')
  })
})
