/*
 * Drives the points-shop order detail page in a simulated phone and checks what it draws, requests
 * and does on taps. openDetail registers the server answers, puts a blank page underneath, pushes
 * the detail page and lets 300 ms pass; the tests then read the drawn elements, the recorded
 * requests, toasts, calls and clipboard. The order answer feeds the address, goods, amounts and
 * facts, and its arrival sets off the tracking request, whose answer fills the latest-step box and
 * the sheet. Status and steps together decide the bottom buttons. Answers must be registered
 * before the page opens, and a later registration for the same endpoint replaces the earlier one,
 * which is how the receipt tests change the outcome.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { Answer } from '../../server'

const BELOW = 'pages/webview/webview'
const DETAIL = 'pages/integratingSystem/integralShop/orderDetail'

/**
 * Because extra is spread last, a key given there wins even when its value is null, undefined or
 * ''. The phone and mobile numbers differ on purpose of the checks: the page header must show
 * phone, while the receiver line of the sheet must show mobile.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  order_code: 'JF1',
  status: 1,
  consignee: '李小橘',
  phone: '13800138000',
  mobile: '13900000000',
  address: '浙江省 杭州市 西湖区',
  address_detail: '文三路 90 号',
  goods_image: '/g/1.png',
  goods_name: '宠物湿巾',
  oprice: '9.90',
  score: '300',
  delivery_price: '0.00',
  cuopon_price: '1.00',
  price: '8.90',
  express: 'SF100',
  express_name: '顺丰速运',
  express_no: 'SF100',
  create_time: '2026-12-28 10:00:00',
  pay_time_new: '2026-12-28 10:02:00',
  delivery_time: '2026-12-29 08:00:00',
  remark: '工作日送',
  ...extra,
})

const STEPS = [
  { status: '派送中', context: '快件正在派送', time: '2026-12-30 09:00' },
  { status: '已揽收', context: '顺丰已收取快件', time: '2026-12-29 08:00' },
]
/**
 * The default applies to undefined, so tracking() sends STEPS while tracking([]) really sends an
 * empty list. An answer with no info key at all has to be built with reply.ok directly.
 */
const tracking = (info: unknown = STEPS, phone = '95338') => reply.ok({ info, phone })
const GOODS = [{ id: 601, goods_image: '/r/601.png', goods_name: '猫咪罐头', price: '19.90', score: 800, sales: 642 }]

/**
 * An omitted answer falls back to a successful one in openDetail. The receipt confirmation has no
 * entry here, so a test that wants it refused registers its own answer after opening.
 */
interface Answers {
  detail?: Answer
  track?: Answer
  goods?: Answer
}

async function openDetail(a: Answers = {}) {
  const phone = await createPhone({ storage: { token: 't1', user_id: 9 } })
  await phone.stub(BELOW, { render: () => null })
  phone.server.on('getScoreOrderDetail', a.detail ?? reply.ok(order()))
  phone.server.on('orderlogisticsDetail', a.track ?? tracking())
  phone.server.on('getRecommendGoodList', a.goods ?? reply.ok(GOODS))
  phone.server.on('confirmScoreOrder', reply.ok(null, '确认收货成功'))
  // The stubbed page is opened first so that the detail page is pushed on top of another one, as
  // it is when reached by navigation.
  await phone.open('/' + BELOW)
  await phone.push(`/${DETAIL}?orderCode=JF1`)
  await phone.advance(300)
  return phone
}

/**
 * Keeps the order in which requests were sent, since the loading test compares the whole sequence;
 * the shared duzid/ prefix is cut off for shorter expectations.
 */
const names = (phone: Phone) => phone.server.requests.map((r) => r.path.replace('duzid/', ''))
const buttons = (phone: Phone) => phone.findAll('.pod__bar button').map((b) => b.textContent)
const stepBox = (phone: Phone) => phone.find('.pod__step')
/**
 * Needs the step box to be on the page: with an empty list of steps there is none and the
 * assertion would throw, so check stepBox for null first.
 */
const stepLines = (phone: Phone) => [...stepBox(phone)!.querySelectorAll('.pod__step-text > div')].map((d) => d.textContent)

async function openSheet(phone: Phone) {
  await phone.tap('.pod__step')
  await phone.flush()
}

describe('loading', () => {
  it('asks the order, the recommended goods right after it, and the tracking once the order came', async () => {
    const phone = await createPhone({ storage: { token: 't1' } })
    // The 500 ms delay holds the order back, which separates requests sent at once from those that
    // wait for the order.
    phone.server.on('getScoreOrderDetail', reply.late(500, reply.ok(order())))
    phone.server.on('orderlogisticsDetail', tracking())
    phone.server.on('getRecommendGoodList', reply.ok(GOODS))
    await phone.open(`/${DETAIL}?orderCode=JF1`)
    expect(names(phone)).toEqual(['score/getOrderDetail', 'score/goodsRecommended'])
    await phone.advance(500)
    expect(names(phone)).toEqual(['score/getOrderDetail', 'score/goodsRecommended', 'kuaidi100/findOrder'])
    // Queries line up by position with the three paths above. The tracking request passes the
    // order code under the name orderId, and the number-like type arrives as text.
    expect(phone.server.requests.map((r) => r.query)).toEqual([{ orderCode: 'JF1' }, { type: '1' }, { orderId: 'JF1' }])
  })

  it('a refused order leaves the page empty and asks no tracking', async () => {
    const phone = await openDetail({ detail: reply.code(0, '订单不存在') })
    expect(phone.toastTexts).toEqual(['订单不存在'])
    expect(phone.server.to('orderlogisticsDetail')).toEqual([])
    // The goods name element is still drawn after a refusal, but with no text, so the check is for
    // '' and not for a missing element.
    expect(phone.find('.pod__goods-name')!.textContent).toBe('')
  })

  it('draws the address, the goods in money and points, the amounts and the order facts', async () => {
    const phone = await openDetail()
    expect(phone.find('.custom-nav__content')!.textContent!.trim()).toBe('订单详情')
    expect(phone.find('.pod__who')!.textContent).toBe('李小橘13800138000')
    expect(phone.find('.pod__where')!.textContent).toBe('浙江省 杭州市 西湖区文三路 90 号')
    expect(phone.find('.pod__goods-price')!.textContent).toBe('¥ 9.90+300积分 ')
    // Turns a row into its label and value texts, for example [' 运费 ', '0.00']. The first four
    // rows are amounts and the rest are order facts, hence the two slices at 4.
    const rows = phone.findAll('.pod__row').map((r) => [...r.children].map((c) => c.textContent))
    expect(rows.slice(0, 4)).toEqual([
      [' 商品总价 ', '9.90'],
      [' 运费 ', '0.00'],
      [' 优惠券 ', '¥1.00'],
      [' 需付款 ', '¥ 8.90'],
    ])
    expect(rows.slice(4)).toEqual([
      [' 订单编号 ', 'JF1'],
      [' 交易快照 ', ' 发生交易争议时，可作为判断依据 '],
      [' 物流编号 ', 'SF100'],
      [' 创建时间 ', '2026-12-28 10:00:00'],
      [' 订单备注 ', '工作日送'],
      [' 付款时间 ', '2026-12-28 10:02:00'],
      [' 发货时间 ', '2026-12-29 08:00:00'],
    ])
  })

  // An empty string, null and undefined must all count as absent. The full order has 7 fact lines,
  // so the first two cases leave 7 - 1 = 6 and the last leaves 7 - 2 = 5.
  it.each([
    [{ express: '' }, [' 物流编号 ']],
    [{ delivery_time: '' }, [' 发货时间 ']],
    [{ express: null, delivery_time: undefined }, [' 物流编号 ', ' 发货时间 ']],
  ])('a detail with %j has no line %j', async (extra, missing) => {
    const phone = await openDetail({ detail: reply.ok(order(extra)) })
    const labels = phone.findAll('.pod__fact > span:first-child').map((s) => s.textContent)
    for (const m of missing) expect(labels).not.toContain(m)
    // The count guards the other direction: without it, a page that dropped further lines would
    // still pass the loop above.
    expect(labels).toHaveLength(7 - missing.length)
  })

  it('shows the recommended goods, and a card opens the points good', async () => {
    const phone = await openDetail()
    expect(phone.find('.pod__similar')!.textContent).toBe('—\u00a0\u00a0相似商品\u00a0\u00a0—')
    // The card's children are compared in order, and the first is '' because the picture has no
    // text.
    expect([...phone.find('.pod__card')!.children].map((c) => c.textContent)).toEqual(['', '猫咪罐头', '¥ 19.90+800积分 ', ' 已兑换642单 '])
    await phone.tap('.pod__card')
    expect(phone.route).toBe('pages/integratingSystem/integralShop/integralProductDetail')
    // Query values travel in the page address, so the numeric id 601 arrives as the string '601'.
    expect(phone.top!.query).toEqual({ id: '601' })
  })
})

describe('the latest step and the bottom bar', () => {
  // Two kinds of emptiness are kept apart here. Three empty strings mean the step box is drawn
  // without content, as when tracking is pending, failed or has no info; null means no box at all.
  // An empty list removes the box and the buttons too, even for status 1. With steps present,
  // status 1 gives both buttons and status 2 only 查看物流.
  it.each([
    { why: 'tracking still on its way', track: reply.hang(), status: 1, lines: ['', '', ''], buttons: [' 查看物流 ', ' 确认收货 '] },
    { why: 'a failed tracking request', track: reply.network(), status: 1, lines: ['', '', ''], buttons: [' 查看物流 ', ' 确认收货 '] },
    { why: 'a tracking answer without steps', track: reply.ok({ phone: '1' }), status: 1, lines: ['', '', ''], buttons: [' 查看物流 ', ' 确认收货 '] },
    { why: 'an empty list of steps', track: tracking([]), status: 1, lines: null, buttons: [] },
    { why: 'steps', track: tracking(), status: 1, lines: ['派送中', '快件正在派送', '2026-12-30 09:00'], buttons: [' 查看物流 ', ' 确认收货 '] },
    { why: 'steps of an order already received', track: tracking(), status: 2, lines: ['派送中', '快件正在派送', '2026-12-30 09:00'], buttons: [' 查看物流 '] },
    { why: 'an empty list for another status', track: tracking([]), status: 0, lines: null, buttons: [] },
  ])('with $why and status $status', async ({ track, status, lines, buttons: shown }) => {
    // Renaming buttons to shown in the parameters keeps the buttons helper reachable for the
    // comparison below.
    const phone = await openDetail({ detail: reply.ok(order({ status })), track })
    if (lines) expect(stepLines(phone)).toEqual(lines)
    else expect(stepBox(phone)).toBeNull()
    expect(buttons(phone)).toEqual(shown)
  })
})

describe('the tracking sheet', () => {
  it('查看物流 opens it with the courier, the steps newest first and the receiver', async () => {
    const phone = await openDetail()
    await phone.tap('查看物流')
    await phone.flush()
    expect(phone.find('.pod__courier')!.textContent).toBe('顺丰速运 SF100')
    // The same status text is read twice, once alone in the b element and once in the head, where
    // the time follows it. The expected order equals that of STEPS, which is already newest first.
    expect(phone.findAll('.pod__track').map((t) => [t.querySelector('b')!.textContent, t.querySelector('.pod__track-head')!.textContent, t.querySelector('.pod__track-context')!.textContent])).toEqual([
      ['派送中', '派送中 2026-12-30 09:00', '快件正在派送'],
      ['已揽收', '已揽收 2026-12-29 08:00', '顺丰已收取快件'],
    ])
    // Whitespace is collapsed because only the wording matters here. The number is the order's
    // mobile, 13900000000, not the phone shown in the page header.
    expect(phone.find('.pod__receiver')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('收 李小橘，13900000000，浙江省 杭州市 西湖区文三路 90 号')
  })

  it.each([
    { why: 'a tracking number', detail: {}, clipboard: 'SF100', toast: '复制成功', courier: '顺丰速运 SF100' },
    { why: 'a courier without a number', detail: { express_no: '' }, clipboard: '', toast: '复制失败，该商品暂无发货信息!', courier: '顺丰速运' },
    { why: 'neither', detail: { express_no: '', express_name: '' }, clipboard: '', toast: '复制失败，该商品暂无发货信息!', courier: '暂无物流信息' },
  ])('复制 with $why', async ({ detail, clipboard, toast, courier }) => {
    const phone = await openDetail({ detail: reply.ok(order(detail)) })
    // Starting from an empty clipboard makes '' afterwards mean that no tracking number was
    // copied.
    phone.fake.clipboard = ''
    await openSheet(phone)
    // When express_no is '' the courier line is just the name with no trailing space, and when
    // both parts are empty a fixed text takes its place.
    expect(phone.find('.pod__courier')!.textContent).toBe(courier)
    await phone.tap('复制')
    expect(phone.fake.clipboard).toBe(clipboard)
    // Comparing the complete list also proves that a single toast appeared, without a second one
    // from the copy itself.
    expect(phone.toasts).toEqual([{ title: toast, icon: 'none' }])
  })

  it.each([
    { why: 'the courier\'s number', phone: '95338', calls: ['95338'], toasts: [] },
    { why: 'no number yet', phone: '', calls: [], toasts: ['未进行派件！'] },
  ])('打电话 with $why', async ({ phone: number, calls, toasts }) => {
    // The table's phone value is renamed to number because phone is the simulated device inside
    // the body.
    const phone = await openDetail({ track: tracking(STEPS, number) })
    await openSheet(phone)
    await phone.tap('打电话')
    expect(phone.fake.phoneCalls).toEqual(calls)
    expect(phone.toastTexts).toEqual(toasts)
  })

  it('打电话 before the tracking has answered says 未进行派件！', async () => {
    // With no tracking answer there is no courier number either, and the tap must end in the same
    // toast as an empty number, with no call placed.
    const phone = await openDetail({ track: reply.hang() })
    await openSheet(phone)
    await phone.tap('打电话')
    expect(phone.fake.phoneCalls).toEqual([])
    expect(phone.toastTexts).toEqual(['未进行派件！'])
  })
})

describe('confirming receipt', () => {
  it('asks nothing first, shows the message and loads the order and tracking again; the action goes with status 1', async () => {
    const phone = await openDetail()
    // Registered after the first load, so the page starts with status 1 and shows 确认收货; the reload
    // then receives status 2, which takes that button away.
    phone.server.on('getScoreOrderDetail', reply.ok(order({ status: 2 })))
    await phone.tap('确认收货')
    expect(phone.modals).toEqual([])
    expect(phone.server.last('confirmScoreOrder')!.query).toEqual({ orderCode: 'JF1' })
    expect(phone.toasts).toEqual([{ title: '确认收货成功', icon: 'none' }])
    // The counts include the first load: order and tracking go 1 + 1 = 2, while the recommended
    // goods stay at 1 because the reload leaves them alone.
    expect(phone.server.to('getScoreOrderDetail')).toHaveLength(2)
    expect(phone.server.to('orderlogisticsDetail')).toHaveLength(2)
    expect(phone.server.to('getRecommendGoodList')).toHaveLength(1)
    expect(buttons(phone)).toEqual([' 查看物流 '])
  })

  it('a refusal reloads nothing', async () => {
    const phone = await openDetail()
    // Replaces the success that openDetail registered; the order itself keeps status 1, so both
    // buttons must still be there afterwards.
    phone.server.on('confirmScoreOrder', reply.code(0, '订单状态已变更，请刷新'))
    await phone.tap('确认收货')
    expect(phone.toastTexts).toEqual(['订单状态已变更，请刷新'])
    expect(phone.server.to('getScoreOrderDetail')).toHaveLength(1)
    expect(buttons(phone)).toEqual([' 查看物流 ', ' 确认收货 '])
  })
})
