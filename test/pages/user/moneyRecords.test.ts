// The money and points record lists: the menu, recharge, member card, balance, team,
// points and frozen points records.
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { RequestKey } from '../../server'

const ME = { id: 1001, user_id: 1001, token: 'tok-1001', nickname: '橘子的铲屎官' }
const DIR = 'pages/user/scoreList/'

/**
 * Opens one list for the signed-in user. The answers are registered before the page opens because
 * the first page is requested on opening.
 */
async function listPage(path: string, key: RequestKey, pages: unknown[]): Promise<Phone> {
  const phone = await createPhone({ storage: { token: ME.token, user_id: ME.id, userData: ME } })
  // Page numbers start at 1, so page 1 reads pages[0]. With two answers given, page 3 reads
  // pages[2], finds undefined and gets an empty page instead.
  phone.server.on(key, (req) => pages[Number(req.query.page) - 1] ?? reply.ok({ data: [], last_page: 9 }))
  await phone.open('/' + DIR + path)
  return phone
}

/** a page of rows as the list's server sends it */
const asPage = (rows: unknown[]) => reply.ok({ data: rows, last_page: 9, total: 99, current_page: 1 })

/**
 * One entry per list that shares the two empty-list tests below. `page` wraps rows in the shape
 * that list reads: four take the rows directly under data, while the team nests them under list
 * beside a teamcount. The title bar is checked only for entries that name one.
 */
const LISTS: { name: string; path: string; key: RequestKey; page: (rows: unknown[]) => unknown; bar: string }[] = [
  { name: 'recharge', path: 'HospitalityDetail/HospitalityDetail', key: 'getRechargeList', page: asPage, bar: '充值明细' },
  { name: 'member card', path: 'HospitalityDetail/HospitalityDetail2', key: 'user.cardloglist', page: asPage, bar: '会员卡明细' },
  { name: 'balance', path: 'PointsAvailable/PointsAvailable', key: 'moneylist', page: asPage, bar: '余额明细' },
  { name: 'points', path: 'Credit/Credit', key: 'scorelist', page: asPage, bar: '积分明细' },
  { name: 'team', path: 'TeamDetails/TeamDetails', key: 'getTeam', page: (rows) => reply.ok({ teamcount: rows.length, list: { data: rows, last_page: 9 } }), bar: '' },
]

describe('the record lists', () => {
  it('the menu opens each list', async () => {
    const phone = await createPhone({ storage: { token: ME.token, user_id: ME.id, userData: ME } })
    // Each list asks for its first page as soon as it opens from the menu, so all four need an
    // answer beforehand.
    for (const key of ['getRechargeList', 'user.cardloglist', 'moneylist', 'scorelist'] as const) phone.server.on(key, asPage([]))
    await phone.open('/' + DIR + 'scoreList')
    expect(phone.text()).toContain('明细列表')
    const opened: string[] = []
    for (const label of ['充值明细', '会员卡明细', '会员余额明细', '会员积分明细']) {
      await phone.tap(label)
      opened.push(phone.route)
      // Goes back to the menu, since the next label can be tapped only there.
      await phone.back()
    }
    expect(opened).toEqual([DIR + 'HospitalityDetail/HospitalityDetail', DIR + 'HospitalityDetail/HospitalityDetail2', DIR + 'PointsAvailable/PointsAvailable', DIR + 'Credit/Credit'])
  })

  // The empty answer still says last_page 9, so it is the missing rows that must end the list, not
  // the page count. Reaching the bottom then leaves the request count at 1.
  it.each(LISTS)('$name: a first page without rows shows the empty picture, and the bottom asks nothing', async ({ path, key, page, bar }) => {
    const phone = await listPage(path, key, [page([])])
    expect(phone.find('.empty')).not.toBeNull()
    if (bar) expect(phone.find('.custom-nav')!.textContent).toContain(bar)
    await phone.reachBottom()
    expect(phone.server.to(key)).toHaveLength(1)
    // The first page comes without a loading indicator; the paging test below expects one only for
    // a later page.
    expect(phone.fake.loadings).toEqual([])
  })

  it.each(LISTS)('$name: a failed first page ends the list as well', async ({ path, key }) => {
    const phone = await listPage(path, key, [reply.code(0, '系统繁忙')])
    expect(phone.toastTexts).toContain('系统繁忙')
    expect(phone.find('.empty')).not.toBeNull()
    // After a failure the list counts as finished, so the bottom does not retry page 1.
    await phone.reachBottom()
    expect(phone.server.to(key)).toHaveLength(1)
  })

  it('the lists of the user\'s own records send the signed-in id', async () => {
    for (const [path, key] of [
      ['PointsAvailable/PointsAvailable', 'moneylist'],
      ['Credit/Credit', 'scorelist'],
      ['FreezePoints/FreezePoints', 'freezemoneylist'],
    ] as const) {
      const phone = await listPage(path, key, [asPage([])])
      // The stored id is the number 1001, but query values arrive as text, hence '1001' and '1'.
      // The match is exact, so an extra parameter would fail too.
      expect(phone.server.last(key)!.query).toEqual({ user_id: '1001', page: '1' })
    }
  })

  // The lists do not share one rule for a gain. An amount of 0.50 is a gain on the member card
  // list and a loss on the balance list, where 12.50 is a gain. The plus sign also varies: balance
  // 12.50 and points 5 get one, member card 0.50 does not. Zero points are drawn as a loss without
  // a sign.
  it.each([
    { list: 'recharge 0.5', path: 'HospitalityDetail/HospitalityDetail', key: 'getRechargeList', row: { ordercode: 'C1', money: '0.50', is_pay: 0 }, side: '.recharge-records__money', shown: '¥0.50', gain: false },
    { list: 'recharge 12.5', path: 'HospitalityDetail/HospitalityDetail', key: 'getRechargeList', row: { ordercode: 'C1', money: '12.50', is_pay: 1 }, side: '.recharge-records__money', shown: '¥12.50', gain: true },
    { list: 'member card 0.5', path: 'HospitalityDetail/HospitalityDetail2', key: 'user.cardloglist', row: { ordercode: 'H1', money: '0.50', memo: '返现' }, side: '.money-records__side', shown: '0.50', gain: true },
    { list: 'member card -3', path: 'HospitalityDetail/HospitalityDetail2', key: 'user.cardloglist', row: { ordercode: 'H1', money: '-3.00', memo: '消费' }, side: '.money-records__side', shown: '-3.00', gain: false },
    { list: 'balance 12.5', path: 'PointsAvailable/PointsAvailable', key: 'moneylist', row: { memo: '充值', money: '12.50' }, side: '.money-records__side', shown: '+12.50', gain: true },
    { list: 'balance 0.5', path: 'PointsAvailable/PointsAvailable', key: 'moneylist', row: { memo: '返现', money: '0.50' }, side: '.money-records__side', shown: '0.50', gain: false },
    { list: 'points 5', path: 'Credit/Credit', key: 'scorelist', row: { memo: '签到', score: '5' }, side: '.money-records__side', shown: '+5', gain: true },
    { list: 'points 0', path: 'Credit/Credit', key: 'scorelist', row: { memo: '分享', score: '0' }, side: '.money-records__side', shown: '0', gain: false },
    { list: 'points -3', path: 'Credit/Credit', key: 'scorelist', row: { memo: '兑换', score: '-3' }, side: '.money-records__side', shown: '-3', gain: false },
  ] as const)('$list is drawn $shown, green only for a gain', async ({ path, key, row, side, shown, gain }) => {
    const phone = await listPage(path, key, [asPage([row])])
    const el = phone.find(side)!
    // Whitespace is removed so that line breaks and indentation in the page's markup do not affect
    // the comparison.
    expect(el.textContent!.replace(/\s+/g, '')).toBe(shown)
    expect(el.classList.contains(gain ? 'money-records__gain' : 'money-records__loss')).toBe(true)
  })

  // is_pay comes once as the number 1 and once as the text '0'. In JavaScript the text '0' is
  // truthy, so a plain truth test would show CZ2 as paid.
  it('recharge rows: code, time, amount and whether paid', async () => {
    const phone = await listPage('HospitalityDetail/HospitalityDetail', 'getRechargeList', [
      asPage([
        { ordercode: 'CZ1', createtime: '2026-12-28 09:12', money: '100.00', is_pay: 1 },
        { ordercode: 'CZ2', createtime: '2026-12-27 10:00', money: '5.00', is_pay: '0' },
      ]),
    ])
    const rows = phone.findAll('.money-records__row').map((r) => r.textContent!.replace(/\s+/g, ''))
    // Stripping whitespace also joins date and time, so '2026-12-28 09:12' reads '2026-12-2809:12'
    // here.
    expect(rows).toEqual(['CZ1时间:2026-12-2809:12充值金额:¥100.00已支付', 'CZ2时间:2026-12-2710:00充值金额:¥5.00未支付'])
  })

  it('a one-row first page keeps its row when page 2 is appended, with the loading text while it comes', async () => {
    // Page 2 is held back for 200 ms so that the loading text can be seen while the request is
    // open. Page 3 is empty and ends the list.
    const phone = await listPage('PointsAvailable/PointsAvailable', 'moneylist', [
      asPage([{ memo: '第一页', money: '1' }]),
      reply.late(200, asPage([{ memo: '第二页', money: '2' }])),
      asPage([]),
    ])
    await phone.reachBottom()
    expect(phone.fake.loading).toBe('加载中...')
    // Exactly the delay of page 2: the indicator must be gone and both rows present once it has
    // passed.
    await phone.advance(200)
    expect(phone.fake.loading).toBeNull()
    expect(phone.findAll('.money-records__title').map((e) => e.textContent)).toEqual(['第一页', '第二页'])
    await phone.reachBottom()
    // The reach before this one fetched the empty page 3; this one must send nothing, so the pages
    // asked stop at '3' although last_page says 9.
    await phone.reachBottom()
    expect(phone.server.to('moneylist').map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(phone.findAll('.money-records__title')).toHaveLength(2)
  })

  it('the team: its count, a member without a picture, and no page after the last', async () => {
    // Members share a picture unless one is given; the second member below is built without one
    // and must get the missing-face picture.
    const member = (n: string, avatar = '/a.png') => ({ avatar, nickname: n, level: '白银会员', createtime: '2026-12-30' })
    const phone = await listPage('TeamDetails/TeamDetails', 'getTeam', [
      reply.ok({ teamcount: 3, list: { data: [member('甲'), member('乙', '')], last_page: 2 } }),
      reply.ok({ teamcount: 3, list: { data: [member('丙')], last_page: 2 } }),
    ])
    // The count comes from teamcount, not from the rows: only two members are loaded at this
    // point, yet the text says 3.
    expect(phone.text()).toContain('当前小队共3人')
    expect(phone.findAll('.team__avatar')[1].getAttribute('src')).toContain('missing-face')
    expect(phone.findAll('.team__row')[0].textContent!.replace(/\s+/g, '')).toBe('甲等级:白银会员2026-12-30')
    await phone.reachBottom()
    // Page 2 equals last_page, so this reach asks nothing. Here the page count ends the list,
    // without an empty page being fetched first.
    await phone.reachBottom()
    // Unlike the balance, points and frozen lists, the team request carries no user id, only the
    // page.
    expect(phone.server.to('getTeam').map((r) => r.query)).toEqual([{ page: '1' }, { page: '2' }])
    expect(phone.findAll('.team__row')).toHaveLength(3)
    expect(phone.find('.empty')).toBeNull()
  })

  it('frozen points: the icon, what is returned, and nothing when there are none', async () => {
    const phone = await listPage('FreezePoints/FreezePoints', 'freezemoneylist', [asPage([{ memo: '保证金冻结', money: '50.00', createtime: '2026-12-26' }])])
    expect(phone.find('.frozen-records__icon')).not.toBeNull()
    expect(phone.find('.money-records__row')!.textContent!.replace(/\s+/g, '')).toBe('保证金冻结时间:2026-12-26返还:¥50.00')
    const none = await listPage('FreezePoints/FreezePoints', 'freezemoneylist', [asPage([])])
    expect(none.find('.money-records__row')).toBeNull()
    // This list shows no empty picture when it has no rows, so it would fail the shared test over
    // LISTS.
    expect(none.find('.empty')).toBeNull()
  })
})
