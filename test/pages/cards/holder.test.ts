/*
 * Covers a user's purchased cards and coupons: the tabbed list, a card in use or expired, and its
 * refund. Answers are registered before a page is pushed, since pages ask for data on arrival;
 * requests, visible text and the page stack are then compared. A blank page lies at the bottom of
 * the stack, so steps back have somewhere to land. The order id passed in the query links the
 * pages, while texts and the refund's card id come from the server's answer. Simulated time is
 * advanced by hand for late answers and delayed returns.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { Answer } from '../../server'
import { queryText } from '@/common/query'

const BELOW = 'pages/webview/webview'
const Blank = { render: () => null }
const CENTER = 'pages/user/userCenter'

/**
 * `setup` runs before the first page opens, so answers and stubs are in place in time. The user
 * centre is stubbed because the list's bar leads there.
 */
async function over(setup: (phone: Phone) => void = () => {}) {
  const phone = await createPhone({ storage: { token: 't1', user_id: 9 } })
  await phone.stub(BELOW, Blank)
  await phone.stub(CENTER, Blank)
  setup(phone)
  await phone.open('/' + BELOW)
  return phone
}

const ROW = { id: 57, store_id: 21, store_name: '爪爪宠物美容', cika_name: '洗护次卡', num: 10, restriction: '限小型犬' }
/**
 * A usable full-reduction coupon unless overridden. Type 1 is a discount, status 2 is used and
 * status 3 expired. The end time is in milliseconds, while the records' create_time values in this
 * suite are in seconds. Parsed without a zone, it is local time, so the displayed date does not
 * depend on where the tests run.
 */
const coupon = (over: Record<string, unknown> = {}) => ({
  status: 1,
  coupon_type: 0,
  contents: '10',
  coupon_name: '满100减10',
  description: '全店通用',
  end_time: Date.parse('2027-01-31T23:59:59'),
  ...over,
})
const group = (id: number, coupons: unknown[]) => ({ store_info: { id, images: '/p/s.jpg', store_name: `店 ${id}` }, coupons_logs: coupons })
/**
 * Whether more pages follow is told by `current` and `last`. The total is a fixed 30 even for a
 * single page with one row, so it cannot be what ends the paging.
 */
const couponPage = (rows: unknown[], current: number, last: number) => reply.ok({ data: rows, current_page: current, last_page: last, total: 30 })

describe('my cards and coupons', () => {
  async function list(setup: (phone: Phone) => void = () => {}) {
    const phone = await over((p) => {
      // The default row is registered first, so a test's own `setup` can replace it.
      p.server.on('storeCardOrderList', reply.ok([ROW]))
      setup(p)
    })
    await phone.push('/pages/store/card/cardList')
    return phone
  }
  // Finds a sub-tab by its exact text and turns the index into a 1-based nth-child: 待评价 at index 3
  // becomes nth-child(4). An unknown text gives nth-child(0), which matches nothing. The labels
  // are read at each call because they differ between the tabs.
  const sub = (phone: Phone, text: string) => phone.tap(`.card-list__sub:nth-child(${phone.findAll('.card-list__sub').findIndex((e) => e.textContent === text) + 1})`)
  // Counts from 0 like the label list: 0 is 卡, 1 is 劵, 2 is 权益 and 3 is 红包.
  const top = (phone: Phone, i: number) => phone.tap(`.card-list__tab:nth-child(${i + 1})`)

  it('starts on 卡 待使用, shows the rows, and each later show reloads the chosen sub-tab', async () => {
    const phone = await list()
    expect(phone.findAll('.card-list__tab').map((t) => t.textContent)).toEqual(['卡', '劵', '权益', '红包'])
    expect(phone.findAll('.card-list__sub').map((t) => t.textContent)).toEqual(['待使用', '已过期', '退款/售后', '待评价', '已评价'])
    expect(phone.server.to('storeCardOrderList').map((r) => r.query)).toEqual([{ status: '0' }])
    expect(phone.find('.card-row')!.textContent!.replace(/\s+/g, '')).toBe('爪爪宠物美容洗护次卡10次限小型犬去使用')
    // Leaves the starting sub-tab first, so the reload after the app returns can be told from a
    // reset: status 3 is asked for twice, not 0 again.
    await sub(phone, '待评价')
    await phone.background()
    await phone.foreground()
    expect(phone.server.to('storeCardOrderList').map((r) => r.query)).toEqual([{ status: '0' }, { status: '3' }, { status: '3' }])
  })

  // Columns are the sub-tab, its request, the button's text, the page a row opens and that page's
  // query. Only 待评价 adds the store's id, which the appraisal page needs to fetch the store's
  // picture.
  it.each([
    ['待使用', { status: '0' }, '去使用', 'pages/store/card/cardUseing', { id: '57' }],
    ['已过期', { status: '1' }, '', 'pages/store/card/cardExpire', { id: '57' }],
    ['退款/售后', { status: '2' }, '', 'pages/store/card/cardRefundDetail', { id: '57' }],
    ['待评价', { status: '3' }, '去评价', 'pages/store/card/cardAppraise', { id: '57', storeId: '21' }],
  ])('sub-tab %s asks %o, and a row opens its page', async (name, query, button, route, opened) => {
    // the opened page stubbed: the real one asks the server as the user this test has no session for
    const phone = await list((p) => p.stub(route, Blank))
    // The opening request already asked for status 0, so the check below looks at the last request
    // and not at the whole record.
    await sub(phone, name)
    expect(phone.server.last('storeCardOrderList')!.query).toEqual(query)
    expect(phone.find('.card-row__btn')?.textContent ?? '').toBe(button)
    expect(!!phone.find('.card-row__stamp')).toBe(name === '已过期')
    await phone.tap('.card-row')
    expect([phone.route, phone.top!.query]).toEqual([route, opened])
  })

  // The appraisals come from a different endpoint than the card rows and are drawn as another kind
  // of row, so no card row may remain. The record does hold a name and an avatar; hiding them is
  // the page's task.
  it('已评价 shows the appraisals of storeCardComment, anonymous ones without the writer', async () => {
    const phone = await list((p) =>
      p.server.on(
        'storeCardComment',
        reply.ok([
          { niming_status: 1, user_name: '真名', user_avatar: '/p/real.jpg', create_time: Date.parse('2026-12-20T08:00:00') / 1000, content: '不错', pingfen: 5, images: '/p/1.jpg,/p/2.jpg,/p/3.jpg,/p/4.jpg', store_name: '爪爪' },
        ]),
      ),
    )
    await sub(phone, '已评价')
    expect(phone.server.to('storeCardComment')).toHaveLength(1)
    expect(phone.findAll('.card-row')).toHaveLength(0)
    const row = phone.find('.card-comment')!
    // Comparing the full text proves the writer's name absent as well. The record's four pictures
    // come as one comma-separated text, and the row's text carries "1+" for them.
    expect(row.textContent!.replace(/\s+/g, '')).toBe('匿名评价2026-12-20评价不错1+综合评分:5星|爪爪')
    expect(row.querySelector('img')!.getAttribute('src')).not.toBe('/p/real.jpg')
  })

  // Both groups have three coupons and start with two visible, so the toggle speaks of one hidden
  // coupon. Two equal groups are needed to show that expanding is kept per group: the counts go
  // from 2, 2 to 3, 2 and back.
  it('coupons: a group of three shows two and 展开(1张), expanding it leaves the others; the type texts and stamps', async () => {
    const phone = await list((p) =>
      p.server.on(
        'userCouponList',
        couponPage(
          [
            group(21, [coupon(), coupon({ coupon_type: 1, contents: '8.5', coupon_name: '85折', status: 2 }), coupon({ status: 3 })]),
            group(22, [coupon(), coupon(), coupon()]),
          ],
          1,
          3,
        ),
      ),
    )
    await top(phone, 1)
    expect(phone.findAll('.card-list__sub').map((t) => t.textContent)).toEqual(['全部', '待使用', '已使用', '过期'])
    expect(phone.server.last('userCouponList')!.query).toEqual({ type: '0', page: '1' })
    const groups = () => phone.findAll('.coupon-group')
    expect(groups().map((g) => g.querySelectorAll('.coupon-row').length)).toEqual([2, 2])
    expect(groups()[0].querySelector('.coupon-group__toggle')!.textContent!.trim()).toBe('展开(1张)')
    const [first, second] = groups()[0].querySelectorAll('.coupon-row')
    // Type 0 reads its contents as an amount, ¥10元, and type 1 as a rate, 打8.5折.
    expect(first.textContent!.replace(/\s+/g, '')).toBe('满减券¥10元满100减10全店通用有效期至2027-01-3123:59:59去使用')
    expect(second.textContent!.replace(/\s+/g, '')).toContain('折扣券打8.5折85折')
    expect(second.querySelector('.coupon-row__stamp')!.getAttribute('alt')).toBe('已使用')
    expect(second.textContent).not.toContain('去使用')
    await phone.tap('.coupon-group__toggle')
    expect(groups().map((g) => g.querySelectorAll('.coupon-row').length)).toEqual([3, 2])
    expect(groups()[0].querySelector('.coupon-group__toggle')!.textContent!.trim()).toBe('收起(1张)')
    // The expired coupon is the third of its group, so its stamp can be checked only while the
    // group is expanded.
    expect(groups()[0].querySelectorAll('.coupon-row')[2].querySelector('.coupon-row__stamp')!.getAttribute('alt')).toBe('已过期')
    await phone.tap('收起(1张)')
    expect(groups().map((g) => g.querySelectorAll('.coupon-row').length)).toEqual([2, 2])
    // The first match lies in the first group, so its store's id, 21, is what the store page must
    // receive.
    await phone.tap('去使用')
    expect([phone.route, phone.top!.query]).toEqual(['pages/store/storeDetail', { id: '21' }])
  })

  it('coupon paging: later pages are added; a last page ends it and the next bottom says 已经到底了; the bottom on 卡 loads nothing', async () => {
    // The server gives page 2 of 2 when asked for page 2 and page 1 of 2 otherwise, so exactly one
    // more page can be loaded.
    const phone = await list((p) => p.server.on('userCouponList', (req) => (req.query.page === '2' ? couponPage([group(23, [coupon()])], 2, 2) : couponPage([group(21, [coupon()])], 1, 2))))
    // Reaching the bottom while 卡 is chosen must neither request coupons nor claim that the end
    // was reached.
    await phone.reachBottom()
    expect(phone.server.to('userCouponList')).toEqual([])
    expect(phone.toasts).toEqual([])
    await top(phone, 1)
    await phone.reachBottom()
    expect(phone.server.to('userCouponList').map((r) => r.query.page)).toEqual(['1', '2'])
    expect(phone.findAll('.coupon-group__store').map((g) => g.textContent!.trim())).toEqual(['店 21', '店 23'])
    // The last page is already in, so this bottom shows the message and the request count stays at
    // two.
    await phone.reachBottom()
    expect(phone.toastTexts).toEqual(['已经到底了'])
    expect(phone.server.to('userCouponList')).toHaveLength(2)
  })

  it('a one-page coupon answer ends paging at once; leaving 已使用 and coming back shows 全部 with its first page', async () => {
    const phone = await list((p) => p.server.on('userCouponList', couponPage([group(21, [coupon()])], 1, 1)))
    await top(phone, 1)
    // The first answer was page 1 of 1, so the end is known without asking for a second page.
    await phone.reachBottom()
    expect(phone.toastTexts).toEqual(['已经到底了'])
    await sub(phone, '已使用')
    expect(phone.server.last('userCouponList')!.query).toEqual({ type: '2', page: '1' })
    // Leaves from a sub-tab other than the first. Coming back has to reset both the sub-tab and
    // the page: type goes from 2 to 0, and page is 1.
    await top(phone, 0)
    await top(phone, 1)
    expect(phone.find('.card-list__sub--on')!.textContent).toBe('全部')
    expect(phone.server.last('userCouponList')!.query).toEqual({ type: '0', page: '1' })
  })

  it('权益: a card opens the insurance form with the whole record as its JSON text; 红包 is empty', async () => {
    // The &, #, = and % in this record would break a query that is not encoded. A single `id` key
    // and an equal JSON text after decoding show that it arrived whole.
    const RIGHT = { id: 1, image: '/p/right.jpg', entitlement_card_id: 'EC#1&x=2', card_product: 1, title: '基础版 & 100%' }
    const phone = await list((p) => p.server.on('petInsuranceList', reply.ok([RIGHT])))
    await phone.stub('pages/serviceManage/insuranceManage/insuranceForm', Blank)
    await top(phone, 2)
    expect(phone.server.to('petInsuranceList')).toHaveLength(1)
    await phone.tap('.right-card')
    expect(phone.route).toBe('pages/serviceManage/insuranceManage/insuranceForm')
    expect(Object.keys(phone.top!.query)).toEqual(['id'])
    expect(queryText(phone.top!.query.id)).toBe(JSON.stringify(RIGHT))
    await phone.back()
    await top(phone, 3)
    // One selector covers the sub-tabs and the three kinds of row, so nothing from the tabs
    // visited before may linger.
    expect(phone.findAll('.card-list__sub, .card-row, .coupon-group, .right-card')).toEqual([])
  })

  it("the bar's back switches to the user centre; the back key goes back one page", async () => {
    const phone = await list()
    await phone.tap('.custom-nav__back')
    expect(phone.route).toBe(CENTER)
    // A second phone is needed because the first one has already switched to the user centre and
    // no longer has the list on its stack.
    const again = await list()
    await again.back()
    expect(again.stack).toEqual([BELOW])
  })
})

/**
 * The answer for both the card in use and the expired one. Its card_id goes on to the refund page,
 * and card_label holds several labels joined by a comma.
 */
const ORDER = {
  card_id: 701,
  store_name: '爪爪宠物美容',
  card_name: '洗护次卡',
  price: '499.00',
  card_label: '随时退,免预约',
  card_time: '2027-12-01',
  order_code: 'CK57',
  create_time: '2026-12-01 10:00:00',
  discount: '0.00',
  actual_price: '499.00',
  notice: '<p>到店出示</p>',
  image_details: '/p/card.jpg',
}

describe('card in use and expired', () => {
  async function card(path: string, answer: Answer = reply.ok(ORDER)) {
    const phone = await over((p) => p.server.on('storeCardUseing', answer))
    await phone.push(path)
    return phone
  }

  it('in use: the code before the order answers, the texts, the refund entry', async () => {
    // The 300 ms delay separates what the page can do from its query from what needs the order.
    // The code is built from the id alone, so it is already drawn before time advances.
    const phone = await over((p) => p.server.on('storeCardUseing', reply.late(300, reply.ok(ORDER))))
    await phone.push('/pages/store/card/cardUseing?id=57')
    expect(phone.fake.qrcodes.map((q) => [q.text, q.size])).toEqual([['/pages/store/card/cardScanCode?id=57&type=card', 150]])
    expect(phone.server.last('storeCardUseing')!.query).toEqual({ orderId: '57' })
    await phone.advance(300)
    const text = phone.text()
    for (const t of ['待使用', '请在2027-12-01(含)前到店消费', '2027-12-01前有效', '随时退', '使用凭证', '劵号: CK57', '2027-12-01到期', '申请退款', '产品描述: 洗护次卡', '1份', '到店出示', '可作为交易正值的判断依据', '-¥0.00', '实付金额'])
      expect(text).toContain(t)
    await phone.tap('申请退款')
    // The id comes from the page's own query and cardId from the order's answer, which is why this
    // tap follows the advance.
    expect([phone.route, phone.top!.query]).toEqual(['pages/store/card/cardRefund', { id: '57', cardId: '701' }])
  })

  it('expired: the stamp in place of the code, no refund entry, the card picture as background', async () => {
    // The expired page asks the same endpoint as the one in use. The difference lies in what it
    // draws: a stamp, no canvas and no way to a refund.
    const phone = await card('/pages/store/card/cardExpire?id=58')
    expect(phone.fake.qrcodes).toEqual([])
    expect(phone.find('canvas')).toBeNull()
    expect(phone.text()).not.toContain('申请退款')
    expect(phone.text()).toContain('您未在2027-12-01(含)前到店消费')
    expect(phone.find('.card-order__stamp')).not.toBeNull()
    expect(phone.find('.card-face')!.style.backgroundImage).toContain('/p/card.jpg')
  })

  it('a refused order leaves the details empty and still draws the code', async () => {
    // The code depends on the id in the query and not on the order, so it is drawn despite the
    // refusal, while the order's number stays away.
    const phone = await card('/pages/store/card/cardUseing?id=57', reply.code(0, '订单不存在'))
    expect(phone.toastTexts).toEqual(['订单不存在'])
    expect(phone.fake.qrcodes).toHaveLength(1)
    expect(phone.text()).not.toContain('CK57')
  })

  it('opened from the success page, back goes to a new card list', async () => {
    const phone = await over((p) => {
      p.server.on('storeCardPaySyccess', reply.ok({ cardOrder: { id: 57, cika_name: '洗护次卡', order_code: 'CK57' } }))
      p.server.on('storeCardUseing', reply.ok(ORDER))
      p.server.on('storeCardOrderList', reply.ok([]))
    })
    await phone.push('/pages/store/card/cardBuySuccess?orderId=57')
    await phone.tap('查看订单')
    await phone.tap('.custom-nav__back')
    // The bar's back pushes a card list on top and removes nothing: the success page and the card
    // stay beneath it.
    expect(phone.stack).toEqual([BELOW, 'pages/store/card/cardBuySuccess', 'pages/store/card/cardUseing', 'pages/store/card/cardList'])
  })

  it("the expired card's bar opens a new card list too", async () => {
    const phone = await over((p) => {
      p.server.on('storeCardUseing', reply.ok(ORDER))
      p.server.on('storeCardOrderList', reply.ok([]))
    })
    await phone.push('/pages/store/card/cardExpire?id=58')
    await phone.tap('.custom-nav__back')
    expect(phone.stack).toEqual([BELOW, 'pages/store/card/cardExpire', 'pages/store/card/cardList'])
  })
})

describe('card refund', () => {
  // Only the channel differs between the cases; the price and the order texts stay the same.
  const QUOTE = (manner: string) => ({ refund: { price: '499.00', manner }, order: { image: '/p/c.jpg', store_name: '爪爪', cika_name: '洗护次卡', num: 10, restriction: '限小型犬' } })

  // Two different channel values, card and alipay, have to give the same name.
  it.each([
    ['balance', '余额'],
    ['wechat', '微信'],
    ['card', '支付宝'],
    ['alipay', '支付宝'],
  ])('the channel %s reads %s', async (manner, name) => {
    const phone = await over((p) => p.server.on('storeCardRefundInfo', reply.ok(QUOTE(manner))))
    await phone.push('/pages/store/card/cardRefund?id=57&cardId=701')
    expect(phone.server.last('storeCardRefundInfo')!.query).toEqual({ orderId: '57' })
    const text = phone.text()
    for (const t of ['申请退款', '爪爪', '洗护次卡', '10次', '限小型犬', '退款金额', '¥499.00', '退款说明', '0/500']) expect(text).toContain(t)
    expect(phone.find('.refund__row:nth-child(2)')!.textContent!.replace(/\s+/g, '')).toBe('退款方式' + name)
  })

  it('takes 500 characters and not the 501st; 提交 sends at once and lands two pages back after 1000 ms', async () => {
    const phone = await over((p) => {
      p.server.on('storeCardRefundInfo', reply.ok(QUOTE('balance')))
      p.server.on('storeCardUseing', reply.ok(ORDER))
      p.server.on('storeCardRefund', reply.ok(null, '退款申请已提交'))
    })
    // Goes through the card's page first, because the success below steps back two pages and needs
    // both on the stack.
    await phone.push('/pages/store/card/cardUseing?id=57')
    await phone.tap('申请退款')
    // One character over the limit is cut off, not refused as a whole: 501 typed leave 500, and
    // the counter agrees.
    await phone.input('.refund__area', 'a'.repeat(501))
    expect((phone.find('.refund__area') as HTMLTextAreaElement).value).toHaveLength(500)
    expect(phone.text()).toContain('500/500')
    await phone.input('.refund__area', '不想用了')
    expect(phone.text()).toContain('4/500')
    await phone.tap('提交')
    // Unlike deleting an address, this sends without asking for confirmation.
    expect(phone.modals).toEqual([])
    expect(phone.server.last('storeCardRefund')!.query).toEqual({ orderId: '57', remark: '不想用了' })
    expect(phone.toasts).toEqual([{ title: '退款申请已提交', icon: 'none', mask: true }])
    // The return comes at exactly 1000 ms: after 999 the refund page is still on top, and one more
    // millisecond removes it together with the card's page.
    await phone.advance(999)
    expect(phone.route).toBe('pages/store/card/cardRefund')
    await phone.advance(1)
    expect(phone.stack).toEqual([BELOW])
  })

  it('an empty reason is sent too; a refusal keeps the text and 提交 goes again', async () => {
    const phone = await over((p) => p.server.on('storeCardRefund', reply.code(0, '该订单不能退款')))
    await phone.push('/pages/store/card/cardRefund?id=57&cardId=701')
    // No reason is typed yet, so this proves that the text is optional. Its refusal also has to
    // free the button for the second tap, which brings the count to two.
    await phone.tap('提交')
    expect(phone.server.last('storeCardRefund')!.query).toEqual({ orderId: '57', remark: '' })
    await phone.input('.refund__area', '理由')
    await phone.tap('提交')
    expect((phone.find('.refund__area') as HTMLTextAreaElement).value).toBe('理由')
    expect(phone.server.to('storeCardRefund')).toHaveLength(2)
    expect(phone.route).toBe('pages/store/card/cardRefund')
  })

  // Statuses 0 to 2 have a line of their own; for 3 the state block is left out while the rest of
  // the details still appears. In the success line, 微信 comes from the record's channel.
  it.each([
    [0, '退款中等待店家退款'],
    [1, '退款成功已退款至微信'],
    [2, '退款失败请联系店家进行处理'],
    [3, null],
  ])('the refund detail of status %s', async (status, line) => {
    const phone = await over((p) =>
      p.server.on(
        'storeCardRefundDetail',
        reply.ok({ status, create_time: Date.parse('2026-12-29T09:30:00') / 1000, image: '', store_name: '爪爪', cika_name: '洗护次卡', num: 10, restriction: '', order_code: 'CK57', price: '499.00', manner: 'wechat', reason: '搬家' }),
      ),
    )
    await phone.push('/pages/store/card/cardRefundDetail?id=57')
    expect(phone.server.last('storeCardRefundDetail')!.query).toEqual({ orderId: '57' })
    const state = phone.find('.refund__state')
    if (line === null) expect(state).toBeNull()
    else expect(state!.textContent!.replace(/\s+/g, '')).toBe(line + '2026-12-2909:30')
    const text = phone.text()
    for (const t of ['退款详情', '退款劵号', 'CK57', '退款份数', '1份', '¥499.00', '微信', '搬家']) expect(text).toContain(t)
  })
})
