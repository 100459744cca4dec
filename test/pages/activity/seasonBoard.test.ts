/*
 * Drives the vote board through a fake phone and server: paging, search, voting, sharing and the
 * sign-up form, then checks the sign-up window and the phone-number pattern as plain functions.
 * `board` registers the answers, opens a page beneath and pushes the board with its route values;
 * the tests then act on the screen and read the requests back through `asked`. Delayed effects are
 * stepped through by advancing the fake clock, so a check placed before or after an `advance` is
 * part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import { isNarrowMobile } from '@/common/mobile'
import { signUpOpen } from '@/common/vote'
import { buildRoute } from '@/common/query'

/**
 * The nickname is left empty on purpose of the sign-up test, where the request must carry the
 * username "lin01" as userName.
 */
const USER = { id: 1001, nickname: '', username: 'lin01', token: 'tk' }
const entrant = (n: number) => ({ id: 400 + n, image: `/sample/e${n}.svg`, pet_name: `球球${n}`, votecount: 50 + n })
/**
 * `last` and `total` are set apart from the rows, so a test can claim more pages than it delivers.
 * current_page is 1 unless given.
 */
const pageOf = (rows: unknown[], o: { last: number; total: number; current?: number }) => reply.ok({ data: rows, last_page: o.last, total: o.total, current_page: o.current ?? 1 })

/**
 * The default is a running activity whose first page holds two of four entrants, with a second
 * page to come. The name contains "#" and "&", which would cut the route short if buildRoute did
 * not protect them.
 */
async function board(o: { end?: string; first?: ReturnType<typeof reply.ok>; stime?: string; storage?: Record<string, unknown> } = {}) {
  const phone = await createPhone({ storage: { userData: USER, ...o.storage } })
  phone.server.on('getDanYe', reply.ok({ title: '规则', content: '<p>每人每天可投<b>3</b>票</p>' }))
  phone.server.on('voteUserDetail', o.first ?? pageOf([entrant(1), entrant(2)], { last: 2, total: 4 }))
  let n = 0
  // Numbers the uploads in the order they arrive, so the joined picture list of a sign-up shows
  // whether the order was kept.
  phone.server.on('duzid/Ossupload/upload', () => reply.ok(`https://oss.example/p${++n}.jpg`))
  phone.server.on('voteAddUser', reply.ok(null, '报名成功'))
  await phone.stub('pages/set/set', { render: () => null })
  await phone.open('/pages/set/set')
  await phone.push(buildRoute('/pages/activity/petvote/PetVoteList', { id: 41, end: o.end ?? '1', name: '萌宠争霸赛 #4 & 冬季', stime: o.stime ?? '2026.12.30', etime: '2027.01.20' }))
  return phone
}

/** the sign-up pop-up is open */
const signUpShown = (phone: Phone): boolean => !!phone.page.$refs.signUp?.shown
const names = (phone: Phone) => phone.findAll('.season__pet').map((e) => e.textContent)
/**
 * One pair of page and search name for each list request, in the order sent; the first pair comes
 * from the page load.
 */
const asked = (phone: Phone) => phone.server.to('voteUserDetail').map((r) => [r.query.page, r.query.searchName])

/**
 * Opens the pop-up and fills it but does not submit. Defaults replace a missing field and not a
 * blank one, so an address of spaces reaches the form as given. Each photo needs its own pick, set
 * just before the add button is tapped.
 */
async function signUpForm(phone: Phone, f: { pet?: string; address?: string; tel?: string; desc?: string } = {}, photos = 1) {
  await phone.tap('.season__tile:nth-child(3)')
  await phone.input('.season__pet-name', f.pet ?? '球球')
  await phone.input('.season__address', f.address ?? '杭州市西湖区文三路 1 号')
  await phone.input('.season__tel', f.tel ?? '15512345678')
  await phone.input('.season__desc', f.desc ?? '请为球球投票')
  for (let i = 0; i < photos; i++) {
    phone.fake.nextPick = [`_doc/picked/p${i + 1}.jpg`]
    await phone.tap('.season__photos .pgrid__add')
  }
}

describe('fourth-season board', () => {
  it('shows the activity from its route, the rules and the first page of a running one', async () => {
    const phone = await board()
    expect(phone.text()).toContain('萌宠争霸赛 #4 & 冬季')
    expect(phone.text()).toContain('2026.12.30-2027.01.20')
    expect(phone.server.last('getDanYe')!.query).toEqual({ id: '15' })
    expect(phone.server.last('voteUserDetail')!.query).toEqual({ id: '41', page: '1', searchName: '' })
    expect(names(phone)).toEqual(['球球1', '球球2'])
    expect(phone.text()).toContain(' 当前人气值: 51')
    // two of four shown: no bottom picture yet
    expect(phone.find('.season__bottom')).toBeNull()
    await phone.tap('.season__tile:nth-child(1)')
    expect(phone.find('.season__pop-body')!.innerHTML).toContain('<b>3</b>')
    await phone.tap('.season__pic')
    expect([phone.route, phone.top!.query]).toEqual(['pages/activity/petvote/PetVoteDetail', { id: '401' }])
  })

  it('asks nothing for an ended activity; the bottom picture shows before any answer', async () => {
    // Even an answer that never comes would do here, since the ended activity sends no list
    // request at all.
    const phone = await board({ end: '0', first: reply.hang() })
    expect(phone.server.to('voteUserDetail')).toHaveLength(0)
    expect(phone.find('.season__bottom')).not.toBeNull()
  })

  it('pages on until the last page, and not with one entrant shown', async () => {
    const phone = await board()
    phone.server.on('voteUserDetail', pageOf([entrant(3), entrant(4)], { last: 2, total: 4, current: 2 }))
    await phone.reachBottom()
    expect(names(phone)).toEqual(['球球1', '球球2', '球球3', '球球4'])
    expect(phone.find('.season__bottom')).not.toBeNull()
    // Page 2 of 2 is loaded, so reaching the bottom again must send nothing; the list of requests
    // stays at two.
    await phone.reachBottom()
    expect(asked(phone)).toEqual([
      ['1', ''],
      ['2', ''],
    ])

    // The answer promises three pages, yet with a single entrant on screen the next page is not
    // asked for.
    const one = await board({ first: pageOf([entrant(1)], { last: 3, total: 3 }) })
    await one.reachBottom()
    expect(asked(one)).toEqual([['1', '']])
  })

  it('a search empties the field and shows back-to-list; its later pages keep the name; a hide takes the button away', async () => {
    const phone = await board()
    await phone.input('.season__input', '球球3')
    await phone.tap('.season__search-btn')
    expect(phone.find('.season__search-btn--on')).not.toBeNull()
    await phone.advance(100)
    expect(phone.find('.season__search-btn--on')).toBeNull()
    expect((phone.find('.season__input') as HTMLInputElement).value).toBe('')
    expect(phone.find('.season__back-list')).not.toBeNull()
    await phone.reachBottom()
    expect(asked(phone).slice(1)).toEqual([
      ['1', '球球3'],
      ['2', '球球3'],
    ])
    // Hiding the page takes the button away but leaves the list alone. The names repeat because
    // the default answer gives the same two entrants for page 2 as for page 1, and the later page
    // is appended.
    await phone.background()
    await phone.foreground()
    expect(phone.find('.season__back-list')).toBeNull()
    expect(names(phone)).toEqual(['球球1', '球球2', '球球1', '球球2'])
  })

  it('back to the list asks page 1 with the field as it is', async () => {
    const phone = await board()
    await phone.tap('.season__search-btn')
    // Typed after the search, so the request for the list must carry "1" as the search name; going
    // back does not clear the field.
    await phone.input('.season__input', '1')
    await phone.tap('.season__back-list')
    expect(asked(phone).at(-1)).toEqual(['1', '1'])
    expect(phone.find('.season__back-list')).toBeNull()
  })

  it('a vote toasts its answer and asks page 1 again a second later; a refusal asks nothing', async () => {
    const phone = await board()
    phone.server.on('voteAdd', reply.ok('投票成功'))
    await phone.tap('.season__vote')
    expect(phone.find('.season__vote--on')).not.toBeNull()
    expect(phone.server.last('voteAdd')!.query).toEqual({ id: '401' })
    expect(phone.toastTexts).toEqual(['投票成功'])
    // The reload is due at exactly 1000 ms: nothing at 999, the second request one step later. The
    // button has lost its lit state by then.
    await phone.advance(999)
    expect(asked(phone)).toHaveLength(1)
    expect(phone.find('.season__vote--on')).toBeNull()
    await phone.advance(1)
    expect(asked(phone)).toEqual([
      ['1', ''],
      ['1', ''],
    ])
    phone.server.on('voteAdd', reply.code(0, '今日票数已用完'))
    await phone.tap('.season__vote')
    // Twice the delay of a successful vote, so a reload wrongly started by the refusal would have
    // shown up.
    await phone.advance(2000)
    expect(asked(phone)).toHaveLength(2)
  })

  it('shares the board', async () => {
    const phone = await board({ storage: { shareUrl: 'https://s.example/' } })
    await phone.tap('.season__share')
    // The address is the stored shareUrl followed by "votelist/" and the id. The id is text
    // because it came in through the route.
    expect(phone.page.sharedata).toEqual({
      href: 'https://s.example/votelist/41',
      title: '穗栖家园萌宠争霸赛',
      summary: '穗栖家园萌宠争霸赛第四期, 为您喜欢的宠物投上一票吧!!!',
      imageUrl: 'static/activity/activity04/sharebg.png',
      id: '41',
    })
    expect(phone.find('.season__sheet')!.textContent).toContain('朋友圈')
  })

  describe('sign-up', () => {
    it('the window: the start day and two after it, across a month, before the start', () => {
      // The window closes after the second day following the start and has no lower bound. Whole
      // dates must be compared: 10 November and 11 January are one apart by day number but far
      // outside the window, while 30 December still reaches 1 January. An empty start gives null,
      // neither open nor closed.
      const CASES: Array<[string, string, boolean | null]> = [
        ['2027.01.10', '2027-01-10', true],
        ['2027.01.10', '2027-01-12', true],
        ['2027.01.10', '2027-01-13', false],
        ['2027.01.10', '2027-01-05', true],
        ['2026.12.30', '2027-01-01', true],
        ['2026.12.30', '2027-01-02', false],
        ['2026.11.10', '2027-01-11', false],
        ['2027.02.01', '2027-01-31', true],
        ['', '2027-01-01', null],
      ]
      // At 23:30 in Shanghai the day is nearly over, so this also proves that the last allowed day
      // counts to its end.
      const got = CASES.map(([start, today]) => signUpOpen(start, new Date(`${today}T23:30:00+08:00`)))
      expect(got).toEqual(CASES.map((c) => c[2]))
    })

    it('opens the form within the window and says "报名已结束" after it', async () => {
      // The fake clock stands on 31 December 2026: a start on the 29th is open for its last day
      // (29 + 2 = 31), and a start on the 28th ended on the 30th.
      const open = await board({ stime: '2026.12.29' })
      await open.tap('.season__tile:nth-child(3)')
      expect(signUpShown(open)).toBe(true)
      const closed = await board({ stime: '2026.12.28' })
      await closed.tap('.season__tile:nth-child(3)')
      expect(closed.toastTexts).toEqual(['报名已结束'])
      expect(signUpShown(closed)).toBe(false)
    })

    // Each row spoils one thing in an otherwise valid form, so the toast can be traced to that
    // field.
    it.each([
      { name: 'an address of blanks', f: { address: '  ' }, photos: 1, toast: '信息未填写完整' },
      { name: 'a phone of 154', f: { tel: '15412345678' }, photos: 1, toast: '手机号格式错误' },
      { name: 'a phone of 10 digits', f: { tel: '1551234567' }, photos: 1, toast: '手机号格式错误' },
      { name: 'no photo', f: {}, photos: 0, toast: '请添加图片后在进行提交' },
    ])('$name: "$toast", the form kept', async ({ f, photos, toast }) => {
      const phone = await board()
      await signUpForm(phone, f, photos)
      // Any confirm question would be accepted by itself, so a missing request is due to the form
      // check and not to an unanswered pop-up.
      phone.fake.autoModal = true
      await phone.tap('.season__submit')
      expect(phone.toastTexts).toEqual([toast])
      expect(phone.server.to('voteAddUser')).toHaveLength(0)
      expect(phone.fake.loading).toBeNull()
      expect((phone.find('.season__pet-name') as HTMLInputElement).value).toBe('球球')
    })

    it('sends the sign-up and empties the form a second later', async () => {
      const phone = await board()
      await signUpForm(phone, {}, 3)
      phone.fake.autoModal = true
      await phone.tap('.season__submit')
      expect(phone.modals.at(-1)).toMatchObject({ title: '提示', content: '确定提交报名信息吗?', cancelText: '取消', confirmText: '提交' })
      // The photos go out as one comma-separated text in the order picked. petSex is "0" because
      // the form helper leaves that choice untouched.
      expect(phone.server.last('voteAddUser')!.query).toEqual({
        userId: '1001',
        id: '41',
        userName: 'lin01',
        describe: '请为球球投票',
        images: 'https://oss.example/p1.jpg,https://oss.example/p2.jpg,https://oss.example/p3.jpg',
        tel: '15512345678',
        petName: '球球',
        petSex: '0',
        address: '杭州市西湖区文三路 1 号',
      })
      expect(phone.toastTexts).toEqual(['报名成功'])
      expect(phone.fake.loading).toBeNull()
      expect(signUpShown(phone)).toBe(true)
      await phone.advance(1000)
      expect(signUpShown(phone)).toBe(false)
      // The emptied fields can be seen only by opening the form again, since the pop-up closed
      // with them.
      await phone.tap('.season__tile:nth-child(3)')
      expect((phone.find('.season__pet-name') as HTMLInputElement).value).toBe('')
      expect(phone.findAll('.season__photos .pgrid__pic')).toHaveLength(0)
    })

    it('a refused sign-up keeps the pop-up, the fields and the photos', async () => {
      const phone = await board()
      phone.server.on('voteAddUser', reply.code(0, '您已报名'))
      await signUpForm(phone, {}, 2)
      phone.fake.autoModal = true
      await phone.tap('.season__submit')
      // Well past the second after which an accepted sign-up closes and empties the form, so a
      // refusal is shown to start no such timer.
      await phone.advance(3000)
      expect(phone.toastTexts).toEqual(['您已报名'])
      expect(phone.fake.loading).toBeNull()
      expect((phone.find('.season__pet-name') as HTMLInputElement).value).toBe('球球')
      expect(signUpShown(phone)).toBe(true)
      expect(phone.findAll('.season__photos .pgrid__pic')).toHaveLength(2)
    })
  })
})

describe('the narrow mobile pattern', () => {
  const open = ['130', '135', '139', '141', '145', '147', '149', '150', '153', '155', '159', '166', '170', '179', '180', '189', '198', '199']
  const shut = ['140', '142', '144', '146', '148', '154', '160', '165', '167', '190', '191', '197', '120']
  it('takes exactly eleven digits under the listed heads', () => {
    // Filtering for the offenders makes a failing test print the heads that went wrong; an empty
    // list means that all passed.
    expect(open.filter((h) => !isNarrowMobile(`${h}12345678`))).toEqual([])
    expect(shut.filter((h) => isNarrowMobile(`${h}12345678`))).toEqual([])
    // Right heads with a wrong shape: a digit short, a digit over, a country code, a leading space
    // and a trailing letter. The pattern must match the whole text.
    expect(['1551234567', '155123456789', '8615512345678', ' 15512345678', '1551234567a'].filter(isNarrowMobile)).toEqual([])
  })
})
