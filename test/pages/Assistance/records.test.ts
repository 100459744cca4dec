/*
 * Runs two assist pages on a simulated phone: the paged list of assist records, and the order of
 * an assist gift with its parcel tracking. Each test scripts the server's answers by endpoint
 * name, opens a route as a logged-in user, then reads the rendered text, the requests the server
 * received, the toasts and the current route. Answers have to be registered before the page opens,
 * because opening it already sends the first request. Builders that take override objects let a
 * test state just the fields it depends on.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'

const me = { id: 9, token: 'tk9', nickname: '小明' }
/**
 * Gives Unix time in whole seconds. The strings carry +08:00, so the instant does not depend on
 * the machine's zone: 2023-05-09T08:05:00+08:00 becomes 1683590700, and the pages are expected to
 * show it as "2023-5-9 08:05".
 */
const at = (s: string) => Math.floor(new Date(s).getTime() / 1000)
/**
 * The overrides are spread last, so they win over the defaults. The id is also part of the gift
 * name, which lets a test find or tap a row by text, as with 礼物7.
 */
const task = (id: number, o: Record<string, unknown> = {}) => ({
  id, assistance_activity_code: 4, goods_id: 41, assistance_goods_name: `礼物${id}`, assistance_goods_img: `/g${id}.png`,
  assistance_createtime: at('2023-05-09T08:05:00+08:00'), assistance_status: 0, ...o,
})
const pageOf = (rows: unknown[], last: number) => reply.ok({ data: rows, last_page: last })

/**
 * The session goes into storage before boot, so the app starts already logged in. The same token
 * is expected later in the tracking request.
 */
async function phoneWith(setup: (phone: Phone) => void) {
  const phone = await createPhone({ storage: { token: me.token, user_id: me.id, userData: me } })
  await phone.boot()
  setup(phone)
  return phone
}

describe('assist records', () => {
  const ROUTE = '/pages/Assistance/record/record'

  it('one page only: its rows, the start time and labels, the note, and "没有更多了" at once; the bottom asks nothing more', async () => {
    // Statuses 0 to 3 go to ids 1 to 4 in order, so the label list below doubles as the mapping
    // from status to text and colour.
    const rows = [0, 1, 2, 3].map((s) => task(s + 1, { assistance_status: s }))
    const phone = await phoneWith((p) => p.server.on('assistList', pageOf(rows, 1)))
    await phone.open(ROUTE)
    expect(phone.server.last('assistList')!.query).toEqual({ page: '1' })
    expect(phone.findAll('.ar__time').map((e) => e.textContent)).toEqual(Array(4).fill('2023-5-9 08:05'))
    // The part after the first "--" in the class name is the colour modifier, so a class ending in
    // "--red" yields "red".
    expect(phone.findAll('.ar__label').map((e) => [e.textContent, e.className.split('--')[1]])).toEqual([
      ['助攻进行中', 'red'], ['助攻成功', 'green'], ['助攻未成功', 'grey'], ['助攻异常', 'orange'],
    ])
    expect(phone.text()).toContain('只展示15天内的助攻任务')
    expect(phone.toastTexts).toEqual(['没有更多了'])
    await phone.reachBottom()
    expect(phone.server.to('assistList')).toHaveLength(1)
  })

  it('a refused page is asked again on the next bottom; the last page appends and says so', async () => {
    // The handler reads this flag on each request, so flipping it changes the next answer without
    // registering a new one.
    let refuse = true
    const phone = await phoneWith((p) =>
      p.server.on('assistList', (req: any) => (req.query.page === '2' && refuse ? reply.code(0, '稍后再试') : pageOf([task(Number(req.query.page) * 10)], 2))),
    )
    await phone.open(ROUTE)
    await phone.reachBottom()
    refuse = false
    await phone.reachBottom()
    // The page number may move on only after a successful answer. The refused page 2 is therefore
    // asked again, and page 3 is not asked in its place.
    expect(phone.server.to('assistList').map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(phone.findAll('.ar__name').map((e) => e.textContent)).toEqual(['礼物10', '礼物20'])
    expect(phone.toastTexts.filter((t) => t === '没有更多了')).toHaveLength(1)
  })

  it('no rows: the empty picture; a row opens its task with its activity and gift', async () => {
    const empty = await phoneWith((p) => p.server.on('assistList', pageOf([], 1)))
    await empty.open(ROUTE)
    expect(empty.find('.empty')).not.toBeNull()
    expect(empty.text()).not.toContain('只展示15天内的助攻任务')
    const phone = await phoneWith((p) => p.server.on('assistList', pageOf([task(7, { assistance_activity_code: 5, goods_id: 52 })], 1)))
    await phone.open(ROUTE)
    // The stub has to be in place before the tap, as the tap navigates there; the test needs just
    // the route and its query.
    await phone.stub('pages/Assistance/assistDetail/assistDetail', { template: '<div>任务</div>' })
    await phone.tap('礼物7')
    expect(phone.route).toBe('pages/Assistance/assistDetail/assistDetail')
    // The values are strings because they travel in the route's query. Three different numbers
    // make a swapped parameter visible.
    expect(phone.top!.query).toEqual({ id: '7', activityId: '5', goodsId: '52' })
  })
})

describe('assist gift order', () => {
  const ROUTE = '/pages/Assistance/orderDetail/orderDetail'
  const order = (o: Record<string, unknown> = {}) => ({
    order_code: 'ZG1', order_status: 4, order_goods_name: '喂食器', order_goods_img: '/g.png', order_goods_price: '199.00', number: 2,
    order_consignee: '张三', order_phone: '13800138000', order_address: '杭州西湖', order_express_company: '顺丰', order_express_code: 'SF1',
    order_createtime: at('2023-05-09T08:05:00+08:00'), order_send_time: at('2023-05-10T18:30:00+08:00'), ...o,
  })
  const steps = [{ status: '派件中', context: '快递员正在派件', time: '2023-05-11 09:00' }, { status: '已揽收', context: '已收取', time: '2023-05-10 19:00' }]

  // Whatever is left out falls back to a working default: one order in state 4, two tracking steps
  // and a task id. The order answer is a list, even for a single order.
  async function open(o: { order?: unknown; tracking?: unknown; query?: string } = {}) {
    const phone = await phoneWith((p) => {
      p.server.on('orderDel', (o.order as any) ?? reply.ok([order()]))
      p.server.on('orderlogisticsDetail', (o.tracking as any) ?? reply.ok({ info: steps, phone: '95338' }))
    })
    await phone.stub('pages/Assistance/inviteList/inviteList', { template: '<div>活动</div>' })
    await phone.open(ROUTE + (o.query ?? '?id=7001'))
    return phone
  }

  it('asks the order of the task, then its tracking with the order number and the login token', async () => {
    const phone = await open()
    expect(phone.server.last('orderDel')!.query).toEqual({ code: '7001' })
    // The order number comes out of the first answer, so tracking can be asked only once the order
    // has arrived.
    expect(phone.server.last('orderlogisticsDetail')!.query).toEqual({ orderId: 'ZG1', token: 'tk9' })
    const text = phone.text()
    for (const t of ['待收货', '快递员正在派件', '张三', '13800138000', '杭州西湖', '喂食器', '¥199.00', 'x 2', 'ZG1', '2023-5-9 08:05', '2023-5-10 18:30', '查看物流', '确认收货']) expect(text).toContain(t)
  })

  // The columns are the case name, the order overrides, the tracking answer, the texts that must
  // appear and the texts that must not. An undefined tracking answer means the two default steps,
  // which is why state 11 still shows 派件中.
  it.each<[string, Record<string, unknown>, unknown, string[], string[]]>([
    ['3 without steps', { order_status: 3, order_send_time: 0 }, reply.ok({ info: [], phone: '' }), ['待发货', '订单已发货，正在等待快递小哥揽收'], ['发货时间', '查看物流']],
    ['4 with steps', {}, undefined, ['待收货', '快递员正在派件', '发货时间', '确认收货'], []],
    ['4 without steps', {}, reply.ok({ info: [], phone: '' }), ['商品已发出，请您及时确认收货'], []],
    ['9', { order_status: 9 }, reply.ok({ info: [], phone: '' }), ['交易完成', '订单交易完成'], ['确认收货', '查看物流']],
    ['11', { order_status: 11 }, undefined, ['订单交易完成', '派件中'], ['待收货', '确认收货']],
    ['missing names', { order_consignee: '', order_phone: '', order_address: '', number: '' }, undefined, ['***', '------', 'x 1'], []],
  ])('state %s', async (_n, o, tracking, shown, absent) => {
    const phone = await open({ order: reply.ok([order(o)]), tracking })
    const text = phone.find('.ao')!.textContent!
    for (const t of shown) expect(text).toContain(t)
    for (const t of absent) expect(text).not.toContain(t)
  })

  it('state 3: the band and the card both say it waits for the courier, and the card opens nothing', async () => {
    const phone = await open({ order: reply.ok([order({ order_status: 3 })]), tracking: reply.ok({ info: [], phone: '' }) })
    // Splitting on a text gives one piece more than its occurrences, so three pieces mean that it
    // appears twice.
    expect(phone.text().split('订单已发货，正在等待快递小哥揽收')).toHaveLength(3)
    await phone.tap('.ao__track')
    expect(phone.find('.ao__sheet')).toBeNull()
  })

  it('the tracking sheet: the carrier, the steps; copy with the kit\'s notice; a call, or "未进行派件！" without a phone', async () => {
    const phone = await open({ tracking: reply.ok({ info: steps, phone: '' }) })
    await phone.tap('查看物流')
    expect(phone.findAll('.ao__step')).toHaveLength(2)
    expect(phone.find('.ao__carrier')!.textContent).toContain('顺丰 SF1')
    await phone.tap('复制')
    expect(phone.fake.clipboard).toBe('SF1')
    expect(phone.toastTexts).toContain('内容已复制')
    await phone.tap('打电话')
    expect(phone.toastTexts).toContain('未进行派件！')
    expect(phone.fake.phoneCalls).toEqual([])
    const other = await open()
    await other.tap('.ao__track')
    await other.tap('打电话')
    expect(other.fake.phoneCalls).toEqual(['95338'])
  })

  it('receipt: asked first; confirmed it is sent and the order loads again; cancelled nothing goes', async () => {
    const phone = await open()
    phone.server.on('receipt', reply.ok(null, '确认收货成功'))
    await phone.tap('确认收货')
    expect(phone.modals.at(-1)).toMatchObject({ title: '提示', content: '确定已经收到收货吗？' })
    await phone.answerModal(false)
    expect(phone.server.to('receipt')).toHaveLength(0)
    // Changes the order the server will return next. The button can disappear only if the page
    // loads the order again after the receipt.
    phone.server.on('orderDel', reply.ok([order({ order_status: 9 })]))
    await phone.tap('确认收货')
    // A second tap comes before the dialog is answered, yet a single receipt may go out.
    await phone.quickTap('确认收货')
    await phone.answerModal(true)
    expect(phone.server.to('receipt').map((r) => r.body)).toEqual([{ order_code: 'ZG1' }])
    expect(phone.server.to('orderDel')).toHaveLength(2)
    expect(phone.text()).not.toContain('确认收货')
  })

  it('an empty order list shows nothing and asks no tracking; no id: "暂无商品" and the campaign home at once', async () => {
    const phone = await open({ order: reply.ok([]) })
    expect(phone.server.to('orderlogisticsDetail')).toHaveLength(0)
    expect(phone.find('.ao__box')).toBeNull()
    const none = await open({ query: '' })
    // The toast lasts 5000 ms, but the test advances no clock before checking the route, so the
    // page must leave without waiting for the toast to end.
    expect(none.toasts.at(-1)).toMatchObject({ title: '暂无商品', icon: 'none', duration: 5000 })
    expect(none.route).toBe('pages/Assistance/inviteList/inviteList')
    expect(none.server.to('orderDel')).toHaveLength(0)
  })
})
