// The points records: points changes by filter with this month's totals, and the
// points shop exchanges by month.
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'

const ME = { id: 1001, user_id: 1001, token: 'tok-1001', nickname: '橘子的铲屎官' }
const PAGE = 'pages/integratingSystem/integralShop/integralRecord'
const blank = { render: () => null }

/**
 * Type 0 is points gained and drawn with a plus, type 1 is points spent and drawn with a minus;
 * any other value is for the case without an amount.
 */
const change = (name: string, type: unknown, count = 5) => ({ name, type, count, create_time: '2026-12-30 09:00' })

/** the points changes: `pages` pages per filter, the filter's number in each name */
async function recordsPage(currentIndex: string, pages = 2, extra: Record<string, unknown> = { incomeIntegral: 325, expenseIntegral: 200 }): Promise<Phone> {
  const phone = await createPhone({ storage: { token: ME.token, user_id: ME.id, userData: ME } })
  phone.server.on('getUserScore', reply.ok({ score: 320 }))
  // The name repeats the filter and page that were asked for, such as 筛选2第1页, so a row tells which
  // request produced it. Each page holds two rows, and extra carries the month totals, which can
  // be left out.
  phone.server.on('getUserIncomeExpense', (req) =>
    reply.ok({ ...extra, pages: { data: [change(`筛选${req.query.type}第${req.query.page}页`, 0), change('兑换', 1, 200)], last_page: pages } }),
  )
  phone.server.on(
    'getScoreChangeRecord',
    reply.ok([
      { time: '2026年12月', data: [{ image: '/a.png', name: '宠物湿巾', integral: 200, exchange_time: 0, order_code: 'JF2026000401' }] },
      { time: '2025年12月', data: [{ image: '/b.png', name: '狗狗飞盘', integral: 260, exchange_time: 1767236400, order_code: 'JF2025' }] },
      { time: '2026年012月', data: [] },
    ]),
  )
  await phone.open(`/${PAGE}?currentIndex=${currentIndex}`)
  return phone
}

const changes = (phone: Phone) => phone.findAll('.irec__change').map((r) => r.textContent!.replace(/\s+/g, ''))

describe('the points records', () => {
  it('opened on the exchanges: they load first, the changes only once tab 0 is chosen', async () => {
    const phone = await recordsPage('1')
    expect(phone.find('.irec__tab--on')!.textContent).toBe('积分兑换记录')
    expect(phone.server.to('getScoreChangeRecord')).toHaveLength(1)
    // Nothing is asked for the hidden tab; its first request goes out when the tab is tapped, with
    // filter 0 and page 1.
    expect(phone.server.to('getUserIncomeExpense')).toEqual([])
    await phone.tap('积分收支明细')
    expect(phone.server.last('getUserIncomeExpense')!.query).toEqual({ type: '0', page: '1' })
    expect(phone.find('.irec__tab--on')!.textContent).toBe('积分收支明细')
  })

  it('month headings: 本月 for this month only; the exchange time and order', async () => {
    const phone = await recordsPage('1')
    await phone.stub('pages/integratingSystem/integralShop/orderDetail', blank)
    // The same month a year earlier keeps its full heading, and so does 2026年012月: its spelling
    // differs from this month's, so it is not replaced. The clock has to stand in December 2026
    // for 本月 to appear.
    expect(phone.findAll('.irec__heading').map((e) => e.textContent)).toEqual(['本月', '2025年12月', '2026年012月'])
    const rows = phone.findAll('.irec__exchange').map((r) => r.textContent!.replace(/\s+/g, ' ').trim())
    // Exchange times are in seconds and shown in UTC+8. 1767236400 is 03:00 UTC on 1 January 2026,
    // hence 11:00, and 0 is drawn as a real time, 08:00 on 1 January 1970.
    expect(rows).toEqual(['宠物湿巾价格: 200积分时间: 1970-01-01 08:00兑换', '狗狗飞盘价格: 260积分时间: 2026-01-01 11:00兑换'])
    await phone.tap('宠物湿巾')
    expect(phone.route).toBe('pages/integratingSystem/integralShop/orderDetail')
    expect(phone.top!.query).toEqual({ orderCode: 'JF2026000401' })
  })

  it('tab 0: rows with their sign, the totals, pages to the end with 已经到底了', async () => {
    const phone = await recordsPage('0')
    expect(phone.find('.irec__month')!.textContent).toBe('本月获取 325 已消耗 200')
    expect(changes(phone)).toEqual(['筛选0第1页2026-12-3009:00+5', '兑换2026-12-3009:00-200'])
    await phone.reachBottom()
    expect(phone.fake.loadings.map((l) => l.title)).toEqual(['加载中...'])
    // The second page is added below the first: 2 + 2 = 4 rows.
    expect(changes(phone)).toHaveLength(4)
    // Page 2 equals last_page, so this reach shows the toast and sends nothing; the request count
    // stays at 2.
    await phone.reachBottom()
    expect(phone.toastTexts).toEqual(['已经到底了'])
    expect(phone.server.to('getUserIncomeExpense')).toHaveLength(2)
  })

  it.each([
    { filter: '已获取', type: '1' },
    { filter: '已消耗', type: '2' },
    { filter: '全部', type: '0' },
  ])('$filter sends type $type from page 1 and replaces the list; tab 0 again goes back to 全部', async ({ filter, type }) => {
    // With three pages, the list is in the middle at page 2 when the filter changes, so a page
    // counter that was not reset would show up as page 3.
    const phone = await recordsPage('0', 3)
    await phone.reachBottom()
    await phone.tap(filter)
    expect(phone.server.last('getUserIncomeExpense')!.query).toEqual({ type, page: '1' })
    expect(changes(phone)[0]).toContain(`筛选${type}第1页`)
    expect(changes(phone)).toHaveLength(2)
    expect(phone.find('.irec__filter--on')!.textContent).toBe(filter)
    // Leaving the tab and returning drops the chosen filter and loads again with type 0.
    await phone.tap('积分兑换记录')
    await phone.tap('积分收支明细')
    expect(phone.find('.irec__filter--on')!.textContent).toBe('全部')
    expect(phone.server.last('getUserIncomeExpense')!.query).toEqual({ type: '0', page: '1' })
  })

  it('totals are 0 when missing; a record of another type shows no amount; the points are read on every show', async () => {
    const phone = await recordsPage('0', 1, {})
    // The tap on a filter below makes the page ask again and get this answer, which has neither
    // totals nor a type of 0 or 1.
    phone.server.on('getUserIncomeExpense', reply.ok({ pages: { data: [change('其他', 3)], last_page: 1 } }))
    await phone.tap('已获取')
    expect(phone.find('.irec__month')!.textContent).toBe('本月获取 0 已消耗 0')
    // The record does carry a count of 5, yet no number follows the time.
    expect(changes(phone)).toEqual(['其他2026-12-3009:00'])
    expect(phone.find('.irec__score')!.textContent!.replace(/\s+/g, '')).toBe('我的积分320')
    await phone.stub('pages/integratingSystem/integralShop/orderDetail', blank)
    // Covering the page and going back shows it again without reopening it; the new score of 120
    // can only come from a fresh request.
    await phone.push('/pages/integratingSystem/integralShop/orderDetail?orderCode=1')
    phone.server.on('getUserScore', reply.ok({ score: 120 }))
    await phone.back()
    expect(phone.find('.irec__score')!.textContent!.replace(/\s+/g, '')).toBe('我的积分120')
  })
})
