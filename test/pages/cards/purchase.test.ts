/*
 * Runs the membership card pages on a simulated phone: card detail, payment, the success page and
 * the staff check. Each test starts from `over`, which logs in, registers server answers and opens
 * a blank page; the card page is then pushed on top, so going back has somewhere to land. What a
 * page needs while opening is registered before that push. Checks read the drawn text, the
 * requests the server received and the calls kept by the fake platform. Time moves only as far as
 * a test advances it, which lets a delay be checked just before and exactly at its end.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { Answer } from '../../server'
import { scannedRoute } from '@/common/scanCode'

/**
 * The route carries no leading slash because `phone.route` and `phone.stack` are compared with it
 * in this form; `over` adds the slash when opening it.
 */
const BELOW = 'pages/webview/webview'
const Blank = { render: () => null }
/**
 * Compared as a whole with what the payment provider received, so a field lost or changed on the
 * way fails the payment test.
 */
const WX = { appid: 'wx1', prepayid: 'prepay-ck7', sign: 'sig' }
/**
 * Everything the success page is expected to pass when drawing its code except the text, which the
 * test adds. The comparison is exact, so a changed size or colour fails too.
 */
const QR = { canvasId: 'qrcode', size: 150, margin: 10, foreground: '#000000', background: '#ffffff', fileType: 'jpg' }

/**
 * Gives one comma-joined string, the form in which a comment holds its pictures: pics(2) is
 * '/p/1.jpg,/p/2.jpg'. The number in each path shows which pictures were drawn or previewed.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => `/p/${i + 1}.jpg`).join(',')
/**
 * Overrides are spread last, so they win over the defaults. The date text has no offset and is
 * therefore read in the machine's own zone, and dividing by 1000 turns milliseconds into seconds;
 * the expected '2026-12-30 10:00' then holds in whatever zone the tests run.
 */
const comment = (over: Record<string, unknown> = {}) => ({
  niming_status: 0,
  user_avatar: '/p/face.jpg',
  user_name: '豆豆妈',
  pingfen: 4,
  star: 4,
  // local time, as the page shows it
  create_time: Date.parse('2026-12-30T10:00:00') / 1000,
  content: '很好',
  images: '',
  ...over,
})
/**
 * Each awkward value serves a check: a fixed image width in `details`, a script in `notice`, two
 * labels in one comma-separated string, and three comments that have five pictures, an anonymous
 * writer and no pictures.
 */
const CARD = {
  id: 701,
  store_name: '爪爪宠物美容',
  name: '洗护次卡',
  price: '499.00',
  card_time: 365,
  discount_text: '单次 49.9',
  card_label: '随时退,免预约',
  sales: 12,
  details: '<p>福利<img src="/p/a.jpg" width="750" style="width:750px"></p>',
  notice: '<p>须知</p><script>alert(1)</script>',
  card_comments: [comment({ images: pics(5) }), comment({ niming_status: 1, user_name: '真名', user_avatar: '/p/real.jpg' }), comment({ user_name: '无图' })],
}

/**
 * `setup` runs before any page under test is opened, so the answers it registers are already there
 * for that page's first request. A test without special answers can leave it out.
 */
async function over(setup: (phone: Phone) => void = () => {}) {
  const phone = await createPhone({ storage: { token: 't1', user_id: 9 } })
  await phone.stub(BELOW, Blank)
  setup(phone)
  await phone.open('/' + BELOW)
  return phone
}

describe('card detail', () => {
  // Takes the card's answer as a parameter so that the failure cases below open the page in the
  // same way as the normal ones.
  async function detail(card: Answer = reply.ok(CARD)) {
    const phone = await over((p) => p.server.on('storeCardDetail', card))
    await phone.push('/pages/store/card/cardIndex?id=701')
    return phone
  }

  it('shows the card face, sections and appraisals: three pictures and "2+", the anonymous rule, the time', async () => {
    const phone = await detail()
    // The id is the text '701', not the number in CARD, because it comes from the page's query.
    expect(phone.server.last('storeCardDetail')!.query).toEqual({ id: '701' })
    const text = phone.text()
    // Several values are checked with the wording the page puts around them: 365 becomes
    // '365天有效期', sales of 12 become '180天消费12', and the price gains its ¥.
    for (const t of ['会员卡详情页', '爪爪宠物美容', '洗护次卡', '¥499.00', '365天有效期', '单次 49.9', '随时退', '免预约', '180天消费12', '开卡福利', '购买须知', '精彩评价', '立即抢购'])
      expect(text).toContain(t)
    // server HTML is cleaned and sanitised
    expect(phone.find('.card-index__benefits img')!.getAttribute('width')).toBeNull()
    expect(phone.find('.card-index__notes script')).toBeNull()
    const rows = phone.findAll('.appraisal')
    expect(rows).toHaveLength(3)
    // Of five pictures three are drawn, and the remaining 5 - 3 = 2 give the '2+' checked next.
    expect(rows[0].querySelectorAll('.card-pics__pic')).toHaveLength(3)
    expect(rows[0].querySelector('.card-pics__more')!.textContent).toBe('2+')
    expect(rows[0].querySelector('.appraisal__time')!.textContent).toBe('2026-12-30 10:00')
    // The fixture sets both `pingfen` and `star` to 4, so a change to only one of them may or may
    // not move this count, depending on which the page reads.
    expect(rows[0].querySelectorAll('.appraisal__star--on')).toHaveLength(4)
    expect(rows[0].textContent).toContain('已购商品:洗护次卡')
    // anonymous: the default picture and "匿名评价", never the writer's
    expect(rows[1].querySelector('.appraisal__name')!.textContent).toBe('匿名评价')
    expect(rows[1].querySelector('img')!.getAttribute('src')).not.toBe('/p/real.jpg')
    expect(rows[1].textContent).not.toContain('真名')
    expect(rows[2].querySelector('.appraisal__pics')).toBeNull()
    // The preview receives all five pictures, not just the two hidden ones, and starts at the
    // first.
    await phone.tap('2+')
    expect(phone.fake.previews).toEqual([{ urls: pics(5).split(','), current: 0 }])
  })

  it('tabs scroll without animation to the tops measured 1000 ms after the first draw, less 150 px', async () => {
    const phone = await detail()
    // Element positions come from this table, so the boxes must be set before the measurement
    // falls due at 1000 ms.
    phone.fake.boxes.set('.card-index__benefits', { top: 500, left: 0, width: 390, height: 300 })
    phone.fake.boxes.set('.card-index__notes', { top: 800, left: 0, width: 390, height: 200 })
    phone.fake.boxes.set('.card-index__appraisals', { top: 1000, left: 0, width: 390, height: 900 })
    // Stopping 1 ms short pins the moment of measuring. A measurement taken by now would keep 800
    // as the top of the notes instead of the 1 set next.
    await phone.advance(999)
    // sections move after the measurement: the positions stay those of the first
    phone.fake.boxes.set('.card-index__notes', { top: 1, left: 0, width: 390, height: 200 })
    await phone.advance(1)
    // Set after the measurement, this top of 5000 must have no effect; a page that measured again
    // on tapping would scroll to 4850.
    phone.fake.boxes.set('.card-index__notes', { top: 5000, left: 0, width: 390, height: 200 })
    await phone.advance(5000)
    // The third section was measured at 1000, so the first recorded scroll goes to 1000 - 150 =
    // 850, with a duration of 0.
    await phone.tap('.card-index__tab:nth-child(3)')
    await phone.tap('.card-index__tab:nth-child(1)')
    await phone.scroll(700)
    // scrolling by hand leaves the highlighted tab
    expect(phone.find('.card-index__tab--on')!.textContent).toBe('开卡福利')
    expect(phone.fake.scrolls.map((s) => [s.scrollTop, s.duration])).toEqual([
      [850, 0],
      [370, 0],
    ])
    // The notes stood at 1 when measured, so the target is 1 - 150 = -149. It is passed on as it
    // is, without being raised to 0.
    await phone.tap('.card-index__tab:nth-child(2)')
    expect(phone.fake.scrolls.at(-1)!.scrollTop).toBe(-149)
  })

  it('the sections are measured again when the card\'s answer is drawn and when a picture has loaded', async () => {
    const phone = await detail()
    // Moves all three sections in one call, so each stage of the test states the whole layout that
    // the next measurement should find.
    const place = (benefits: number, notes: number, appraisals: number) => {
      phone.fake.boxes.set('.card-index__benefits', { top: benefits, left: 0, width: 390, height: 300 })
      phone.fake.boxes.set('.card-index__notes', { top: notes, left: 0, width: 390, height: 200 })
      phone.fake.boxes.set('.card-index__appraisals', { top: appraisals, left: 0, width: 390, height: 900 })
    }
    place(500, 800, 1000)
    await phone.advance(1000)
    // the picture of the card face has loaded and pushed the sections down
    place(700, 1000, 1200)
    // The load event is sent by hand and only a flush follows, with no time advanced, so this
    // measurement does not wait another 1000 ms. The notes tab then scrolls to 1000 - 150 = 850;
    // the earlier layout would have given 650.
    phone.find('.card-index img')!.dispatchEvent(new Event('load'))
    await phone.flush()
    await phone.tap('.card-index__tab:nth-child(2)')
    // shown again: the card's answer is drawn anew, taller
    place(700, 1600, 1900)
    // Covering the page and coming back makes it show again. The third tab then goes to 1900 - 150
    // = 1750, where the previous positions would have given 1050.
    await phone.push('/pages/set/set')
    await phone.back()
    await phone.tap('.card-index__tab:nth-child(3)')
    expect(phone.fake.scrolls.map((s) => s.scrollTop)).toEqual([850, 1750])
  })

  // Neither answer yields a usable card, so the id sent with the order can only come from the
  // page's own query.
  it.each([
    ['a refused detail', reply.code(0, '次卡已下架')],
    ['a malformed detail', reply.malformed('<html>502</html>')],
  ])('%s: the page stays and 立即抢购 still orders the card of the query', async (_what, answer) => {
    const phone = await detail(answer)
    phone.server.on('storeCardCreateOrder', reply.ok({ id: 88, price: '499.00' }))
    await phone.tap('立即抢购')
    expect(phone.server.last('storeCardCreateOrder')!.query).toEqual({ cardId: '701' })
    expect(phone.route).toBe('pages/store/card/cardBuy')
  })

  it('立即抢购 orders once while its call runs and opens the payment with the order price and id', async () => {
    const phone = await detail()
    // The order's price, 449.00, differs on purpose from the card's 499.00, so the query check
    // below proves that the payment page is given the order's price. The 300 ms delay leaves room
    // for a second tap while the call is running.
    phone.server.on('storeCardCreateOrder', reply.late(300, reply.ok({ id: 88, price: '449.00' })))
    await phone.quickTap('立即抢购')
    await phone.quickTap('立即抢购')
    await phone.advance(300)
    expect(phone.server.to('storeCardCreateOrder')).toHaveLength(1)
    expect(phone.route).toBe('pages/store/card/cardBuy')
    expect(phone.top!.query).toEqual({ price: '449.00', id: '88' })
  })

  it('the measurement goes with a page closed before it', async () => {
    const phone = await detail()
    // The page closes before its 1000 ms are up, and the clock then runs past that point. A timer
    // left behind would measure a page that is gone and could surface as an error.
    await phone.back()
    await phone.advance(2000)
    expect(phone.errors).toEqual([])
    expect(phone.route).toBe(BELOW)
  })
})

describe('card payment', () => {
  // The success page's own answer is held back for 5000 ms, longer than these tests run, so they
  // end before its result is drawn.
  async function pay(answer: Answer, balance: Answer = reply.ok(12.5)) {
    const phone = await over((p) => {
      p.server.on('product.usermoney', balance)
      p.server.on('storeCardPay', answer)
      p.server.on('storeCardPaySyccess', reply.late(5000, reply.ok({ cardOrder: { id: 88, cika_name: '洗护次卡', order_code: 'CK1' } })))
    })
    // Price and order id reach the payment page only through the query, which is why the amount
    // shown below equals the text '499.00' given here.
    await phone.push('/pages/store/card/cardBuy?price=499.00&id=88')
    return phone
  }

  it('shows the price of the query, the three methods with the balance in two decimals, none chosen', async () => {
    const phone = await pay(reply.ok())
    expect(phone.text()).toContain('支付订单')
    expect(phone.find('.pay-shell__amount')!.textContent).toBe('¥499.00')
    // Whitespace is stripped to compare the wording alone. The balance arrives as the number 12.5
    // and is drawn as 12.50.
    expect(phone.findAll('.pay-methods__row').map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual(['微信支付', '支付宝支付', '余额支付(12.50)'])
    expect(phone.findAll('.pay-methods__mark--on')).toHaveLength(0)
  })

  // The columns are the method tapped, the server's answer, the outcome of the provider's call,
  // the expected toasts, the provider expected to be called and whether the success page follows.
  // A balance payment shows the server's message and calls no provider; with WeChat Pay or Alipay
  // the toast depends on how the provider's call ended.
  it.each([
    ['no method', null, reply.ok(), 'ok', [{ title: '请选择支付方式', icon: 'none' }], null, false],
    ['the balance', '余额支付', reply.ok(null, '购买成功'), 'ok', [{ title: '购买成功', icon: 'success' }], null, true],
    ['WeChat Pay, paid', '微信支付', reply.ok(WX), 'ok', [{ title: '支付成功', icon: 'success' }], 'wxpay', true],
    ['Alipay, cancelled', '支付宝支付', reply.ok('alipay-order-text'), 'cancel', [{ title: '支付失败', icon: 'none' }], 'alipay', false],
    ['Alipay, a call that threw', '支付宝支付', reply.ok('alipay-order-text'), 'throw', [{ title: '支付失败', icon: 'none' }], 'alipay', false],
    ['a refused payment', '余额支付', reply.code(0, '余额不足'), 'ok', [{ title: '余额不足', icon: 'none' }], null, false],
  ] as const)('%s', async (_what, method, answer, outcome, toasts, provider, moves) => {
    const phone = await pay(answer)
    phone.fake.payment.outcome = outcome
    if (method) await phone.tap(method)
    await phone.tap('.pay-methods__submit')
    expect(phone.toasts).toEqual(toasts)
    const sent = phone.server.to('storeCardPay').map((r) => r.query)
    // Without a chosen method the submit button must stop at the toast, before any request is
    // made.
    if (!method) expect(sent).toEqual([])
    else expect(sent).toEqual([{ orderId: '88', payType: { 余额支付: 'balance', 微信支付: 'wechat', 支付宝支付: 'alipay' }[method] }])
    // the order information goes to the provider exactly as the server gave it
    expect(phone.fake.payment.calls).toEqual(provider ? [{ provider, orderInfo: (answer.body as any).data }] : [])
    // Rows that fail wait the full second as well, which proves they stay on the payment page
    // rather than just moving late.
    await phone.advance(999)
    expect(phone.route).toBe('pages/store/card/cardBuy')
    await phone.advance(1)
    expect(phone.route).toBe(moves ? 'pages/store/card/cardBuySuccess' : 'pages/store/card/cardBuy')
    if (moves) {
      expect(phone.top!.query).toEqual({ orderId: '88' })
      // it took the payment page's place
      expect(phone.stack).toEqual([BELOW, 'pages/store/card/cardBuySuccess'])
    }
  })

  it('a double tap, and a tap in the second before the success page, pay once', async () => {
    // Three taps meet one request: the second falls while the answer is pending, the third after
    // payment but before the page is replaced. Each of the two periods needs its own guard.
    const phone = await pay(reply.late(300, reply.ok(null, '支付成功')))
    await phone.tap('余额支付')
    await phone.quickTap('支付')
    await phone.quickTap('支付')
    await phone.advance(300)
    // paid: the button says so until the success page replaces the page
    expect(phone.find('.pay-methods__submit')!.textContent).toBe('已支付')
    await phone.quickTap('.pay-methods__submit')
    await phone.advance(1000)
    expect(phone.server.to('storeCardPay')).toHaveLength(1)
    expect(phone.route).toBe('pages/store/card/cardBuySuccess')
  })

  it('a failed payment can be paid again', async () => {
    const phone = await pay(reply.ok(WX))
    phone.fake.payment.outcome = 'fail'
    await phone.tap('微信支付')
    // The method stays chosen after the failure, so the second attempt needs only the button,
    // which must be usable again by then.
    await phone.tap('支付')
    phone.fake.payment.outcome = 'ok'
    await phone.tap('支付')
    expect(phone.fake.payment.calls).toHaveLength(2)
    expect(phone.toastTexts).toEqual(['支付失败', '支付成功'])
  })
})

describe('card bought', () => {
  // The order in the answer has id 88 while the tests open the page with 57. That tells the two
  // sources apart: the code and the request use the query's id, the order link uses the answer's.
  const RESULT = {
    cardOrder: { id: 88, cika_name: '洗护次卡', order_code: 'CK2026000088' },
    projects: { data: { projects: [{ id: 3101, image: '/p/p.jpg', name: '宠物洗澡', describe: '洗护', price: '68.00', init_price: '88.00' }] } },
  }

  it('draws the code of the query id before the result answers, then shows the voucher, the order link and the projects', async () => {
    const phone = await over((p) => p.server.on('storeCardPaySyccess', reply.late(500, reply.ok(RESULT))))
    await phone.stub('pages/store/card/cardUseing', Blank)
    await phone.push('/pages/store/card/cardBuySuccess?orderId=57')
    // Checked while the result is still 500 ms away, so the drawing cannot depend on it.
    expect(phone.fake.qrcodes).toEqual([{ ...QR, text: '/pages/store/card/cardScanCode?id=57&type=card' }])
    expect(phone.text()).not.toContain('劵号')
    expect(phone.server.last('storeCardPaySyccess')!.query).toEqual({ orderId: '57' })
    await phone.advance(500)
    const text = phone.text()
    for (const t of ['完成', '购买成功', '洗护次卡', '查看订单', '劵号: CK2026000088', '猜你喜欢', '宠物洗澡', '¥68.00', '日常价 ¥88.00']) expect(text).toContain(t)
    await phone.tap('查看订单')
    expect([phone.route, phone.top!.query]).toEqual(['pages/store/card/cardUseing', { id: '88' }])
  })

  it('a refused result still shows the code; every show draws it again; 完成 goes to the home tab', async () => {
    const phone = await over((p) => p.server.on('storeCardPaySyccess', reply.code(0, '订单不存在')))
    await phone.push('/pages/store/card/cardBuySuccess?orderId=57')
    expect(phone.find('canvas[data-canvas-id="qrcode"]')).not.toBeNull()
    // Going to the background and returning counts as a show, so both the drawing and the request
    // for the result happen a second time.
    await phone.background()
    await phone.foreground()
    expect(phone.fake.qrcodes).toHaveLength(2)
    expect(phone.server.to('storeCardPaySyccess')).toHaveLength(2)
    await phone.tap('完成')
    expect(phone.route).toBe('pages/index/indexCenter')
  })

  it('from the card through payment: back from the success page lands on the card detail', async () => {
    const phone = await over((p) => {
      p.server.on('storeCardDetail', reply.ok(CARD))
      p.server.on('storeCardCreateOrder', reply.ok({ id: 88, price: '499.00' }))
      p.server.on('product.usermoney', reply.ok(600))
      p.server.on('storeCardPay', reply.ok(null, '支付成功'))
      p.server.on('storeCardPaySyccess', reply.ok(RESULT))
    })
    await phone.push('/pages/store/card/cardIndex?id=701')
    await phone.tap('立即抢购')
    await phone.tap('余额支付')
    await phone.tap('支付')
    await phone.advance(1000)
    expect(phone.route).toBe('pages/store/card/cardBuySuccess')
    // The success page replaced the payment page, so one step back reaches the card and a paid
    // order cannot be submitted again from there.
    await phone.back()
    expect(phone.route).toBe('pages/store/card/cardIndex')
    // the detail loads again when it shows
    expect(phone.server.to('storeCardDetail')).toHaveLength(2)
  })
})

describe('staff check', () => {
  const VIEW = { id: 57, order_code: 'CK57', create_time: '2026-12-01 10:00:00', card_time: '2027-12-01', is_pay: '已支付', price: '499.00', type_name: '次卡', status: '待使用' }
  // Passing undefined for `view` selects the default order, which lets a test change only the
  // answer to the check.
  async function staff(view: Answer = reply.ok(VIEW), check: Answer = reply.ok(null, '核销成功')) {
    const phone = await over((p) => {
      p.server.on('storeCardView', view)
      p.server.on('storeCardCheck', check)
    })
    await phone.push('/pages/store/card/cardScanCode?id=57&type=card')
    return phone
  }
  // All whitespace is removed, including the space inside a date, so '2026-12-01 10:00:00' is
  // compared as '2026-12-0110:00:00'.
  const values = (phone: Phone) => phone.findAll('.scan-card__row').map((r) => r.textContent!.replace(/\s+/g, ''))

  it('shows the seven rows as the server gives them; two taps send one check; success goes back after 1000 ms', async () => {
    const phone = await staff()
    expect(phone.text()).toContain('次卡核销')
    expect(phone.server.last('storeCardView')!.query).toEqual({ orderId: '57' })
    expect(values(phone)).toEqual(['订单号CK57', '下单时间2026-12-0110:00:00', '有效期2027-12-01(前)', '是否支付已支付', '金额¥499.00', '卡劵类型次卡', '状态待使用'])
    // The second tap comes before any time has passed, so one request and one toast show that the
    // first tap already locked the button.
    await phone.quickTap('提交')
    await phone.quickTap('提交')
    expect(phone.server.to('storeCardCheck').map((r) => r.query)).toEqual([{ orderId: '57' }])
    expect(phone.toastTexts).toEqual(['核销成功'])
    await phone.advance(999)
    expect(phone.route).toBe('pages/store/card/cardScanCode')
    await phone.advance(1)
    expect(phone.route).toBe(BELOW)
  })

  it('a refused check is shown and leaves 提交 spent', async () => {
    const phone = await staff(undefined, reply.code(0, '您没有核销权限'))
    await phone.tap('提交')
    // Waiting out the second in which a success would go back shows that a refusal keeps the page
    // open. The tap after it sends nothing and adds no toast.
    await phone.advance(1000)
    await phone.tap('提交')
    expect(phone.toastTexts).toEqual(['您没有核销权限'])
    expect(phone.server.to('storeCardCheck')).toHaveLength(1)
    expect(phone.route).toBe('pages/store/card/cardScanCode')
  })

  it('a tap before the card order has loaded sends nothing, and the button still works once it has', async () => {
    // Unlike a refused check, a tap made before the order is there must not use up the button, so
    // the lock may be set only once there is an order to check.
    const phone = await staff(reply.late(400, reply.ok(VIEW)))
    await phone.tap('提交')
    expect(phone.server.to('storeCardCheck')).toEqual([])
    await phone.advance(400)
    await phone.tap('提交')
    expect(phone.server.to('storeCardCheck')).toHaveLength(1)
  })

  it('a refused view leaves the rows empty and sends no check', async () => {
    const phone = await staff(reply.code(0, '卡劵不存在'))
    // With no order the additions go too: neither the ¥ nor the '(前)' after the validity date is
    // left standing beside its label.
    expect(values(phone)).toEqual(['订单号', '下单时间', '有效期', '是否支付', '金额', '卡劵类型', '状态'])
    await phone.tap('提交')
    expect(phone.server.to('storeCardCheck')).toEqual([])
  })

  it('the code drawn by a card page is the route the scanner opens', async () => {
    const phone = await over()
    await phone.push('/pages/store/card/cardBuySuccess?orderId=57')
    // Ties the two ends together: the text in the drawn code must come out of the scanner's parser
    // as the same route that `staff` opens. Changing the path or query on one side alone breaks
    // this.
    expect(scannedRoute(phone.fake.qrcodes[0].text)).toBe('/pages/store/card/cardScanCode?id=57&type=card')
  })
})
