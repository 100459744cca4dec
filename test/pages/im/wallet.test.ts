// The wallet notices and the bill detail, against the stand-in's notices of the sample account.
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import { SIGNED_IN, signedInPhone } from '../../fixtures/signedIn'

/**
 * Opens the message index first and pushes the wanted page onto it, so the page under test has
 * another page beneath it. The sample account's notices are already served here, so a test that
 * needs its own list answer can't start from this helper.
 */
async function wallet(url = '/pages/im/navPage/notice/walletNotice'): Promise<Phone> {
  const phone = await signedInPhone()
  await phone.open('/pages/im/index')
  await phone.push(url)
  return phone
}

/**
 * querySelectorAll returns matches in document order whatever the order inside the selector, so
 * the expected arrays also pin the sequence of status, time and detail lines. The foot link isn't
 * collected.
 */
const cards = (phone: Phone) => phone.findAll('.wallet__card').map((c) => [...c.querySelectorAll('.wallet__status, .wallet__time, .wallet__line')].map((e) => e.textContent!.trim()))
/**
 * create_time is in milliseconds, and the expected "30分钟前" puts the test clock at 10:00 (+08:00)
 * that morning. The spread comes last so that a case can override the defaults.
 */
const card = (n: Record<string, unknown>) => reply.ok({ data: [{ id: 1, is_read: 1, create_time: Date.parse('2026-12-31T09:30:00+08:00'), ...n }], last_page: 1 })

describe('wallet notices', () => {
  // payment_time is in seconds, hence the division by 1000, and 0 leaves the value blank instead
  // of showing 1970. An unknown payment method drops its line altogether, while empty or absent
  // refund fields keep their labels. The status may arrive as the string '3' and still read as 3.
  it.each([
    ['a payment from the balance', { msg_status: 1, payment_amount: '89.00', payment_method: 'balance', payee_store_name: '旗舰店', payment_time: Date.parse('2026-03-07T09:05:00+08:00') / 1000 }, ['支付成功', '30分钟前', '支付金额：¥ 89.00', '支付方式：余额', '支付对象：旗舰店', '支付时间：2026-3-7 09:05']],
    ['a payment with an unknown method', { msg_status: 1, payment_amount: '9.90', payment_method: 'paypal', payee_store_name: '旗舰店', payment_time: 0 }, ['支付成功', '30分钟前', '支付金额：¥ 9.90', '支付对象：旗舰店', '支付时间：']],
    ['a refund credited without its amount', { msg_status: 3, refund_amount: '', refund_method: 'alipay', refund_desc: '缺货', refund_store_name: '生活馆', msg_memo: '原路退回' }, ['退款已到账', '30分钟前', '退款金额：¥', '退款说明：缺货', '退款商户：生活馆', '退款方式：支付宝', '备注：原路退回']],
    ['a refund accepted to the card', { msg_status: 2, refund_amount: '45', refund_method: 'card', refund_desc: '', refund_store_name: '生活馆', msg_memo: '' }, ['退款已受理', '30分钟前', '退款金额：¥45', '退款说明：', '退款商户：生活馆', '退款方式：储值卡', '备注：']],
    ['a refund to WeChat', { msg_status: '3', refund_amount: '1', refund_method: 'wechat' }, ['退款已到账', '30分钟前', '退款金额：¥1', '退款说明：', '退款商户：', '退款方式：微信', '备注：']],
    ['another status', { msg_status: 4 }, []],
  ])('%s', async (_n, notice, lines) => {
    const phone = await createPhone({ storage: SIGNED_IN })
    // The answer has to be registered before the page opens, because the page asks for its list
    // while opening.
    phone.server.on('wallernoticeList', card(notice))
    await phone.open('/pages/im/navPage/notice/walletNotice')
    // One card is expected in every case: status 4 gives [[]], a card without status, time or
    // detail lines that still offers its foot link.
    expect(cards(phone)).toEqual([lines])
    expect(phone.find('.wallet__foot')!.textContent).toContain('查看详情')
  })

  it('pages to the end with "没有更多了" once; a deletion sends the kept id, closes at once and shows page 1 again', async () => {
    const phone = await wallet()
    expect(cards(phone)).toHaveLength(3)
    expect(phone.findAll('.wallet__dot')).toHaveLength(3)
    await phone.reachBottom()
    await phone.reachBottom()
    expect(cards(phone)).toHaveLength(8)
    // Page 1 brought three cards and two pulls brought the other five. The toast is already there
    // once page 3 is in, and a further pull must not ask for page 4.
    expect(phone.toastTexts).toEqual(['没有更多了'])
    await phone.reachBottom()
    expect(phone.server.to('wallernoticeList').map((r) => r.query.page)).toEqual(['1', '2', '3'])
    // The answer is held back 500 ms so that the closing of the sheet can be told apart from the
    // arrival of the answer.
    phone.server.on('wallernoticeDel', reply.late(500, reply.ok(null, '删除成功')))
    await phone.tap('.wallet__close')
    expect(phone.text()).toContain('删除后记录将被清除')
    await phone.tap('.wallet__sheet-cancel')
    expect(phone.server.to('wallernoticeDel')).toEqual([])
    ;(phone.findAll('.wallet__close')[1] as HTMLElement).click()
    await phone.flush()
    await phone.tap('.wallet__sheet-confirm')
    // The cancelled sheet belonged to the first card, 701. Sending 702 shows that opening the
    // sheet again replaces the kept id.
    expect(phone.server.last('wallernoticeDel')!.body).toEqual({ id: '702' })
    // The deletion is still unanswered here, so the sheet doesn't wait for the server.
    expect(phone.page.$refs.deleteSheet.shown).toBe(false)
    await phone.advance(500)
    expect(phone.toastTexts.at(-1)).toBe('删除成功')
    expect(phone.server.last('wallernoticeList')!.query.page).toBe('1')
  })

  // The columns are the card index, the answer to the mark request, the ids marked and whether the
  // detail opens. A refused mark keeps the user on the list, and a notice already read sends no
  // mark.
  it.each([
    ['an unread notice, marked', 0, reply.ok(null), ['701'], true],
    ['an unread notice whose mark is refused', 0, reply.code(0, '失败'), ['701'], false],
    ['a read notice, at once', 3, reply.ok(null), [], true],
  ])('opens %s', async (_n, i, mark, marked, opens) => {
    const phone = await wallet()
    phone.server.on('wallernoticeMarkread', mark)
    // Page 1 holds three cards, so index 3 exists only after the second page has been loaded.
    await phone.reachBottom()
    ;(phone.findAll('.wallet__foot')[i] as HTMLElement).click()
    await phone.flush()
    expect(phone.server.to('wallernoticeMarkread').map((r) => (r.body as Record<string, string>).id)).toEqual(marked)
    expect(phone.route).toBe(opens ? 'pages/im/navPage/notice/walletNoticeDetail' : 'pages/im/navPage/notice/walletNotice')
  })
})

describe('bill detail', () => {
  // Whitespace is removed from the rows, so a date and time run together: "2026-12-31 09:30" reads
  // "2026-12-3109:30". An absent element gives null, which keeps it distinct from an element that
  // is there but empty.
  const detail = async (id: string) => {
    const phone = await wallet(`/pages/im/navPage/notice/walletNoticeDetail?id=${id}`)
    const rows = phone.findAll('.bill__row').map((r) => r.textContent!.replace(/\s+/g, ''))
    const text = (sel: string) => phone.find(sel)?.textContent?.trim() ?? null
    return { phone, rows, store: text('.bill__store-name'), picture: phone.find('.bill__store-pic')?.getAttribute('src') ?? null, amount: text('.bill__amount'), status: text('.bill__status') }
  }

  it('a payment shows the payee store, the amount and its rows; the goods open the order', async () => {
    const { phone, rows, store, picture, amount, status } = await detail('701')
    expect([store, picture, amount, status]).toEqual(['穗栖宠物旗舰店', '/sample/shop1.svg', '¥89.00', '支付成功'])
    expect(rows).toEqual(['支付方式余额', '订单编号JF2026000401', '创建时间2026-12-3109:30', '支付时间2026-3-709:05'])
    expect(phone.find('.bill__goods-name')!.textContent).toBe('全价猫粮 2kg')
    await phone.tap('.bill__goods')
    expect(phone.route).toBe('pages/integratingSystem/integralShop/orderDetail')
    expect(phone.top!.search).toBe('orderCode=JF2026000401')
  })

  it('a refund shows the refund store alone, "--" for a missing amount, and its rows', async () => {
    const credited = await detail('702')
    // The amount "---" is the minus sign of a refund followed by the "--" for a missing value; 703
    // shows the same sign before 45.00. The refund store comes without a picture element.
    expect([credited.store, credited.picture, credited.amount, credited.status]).toEqual(['汪&喵 生活馆', null, '---', '退款已到账'])
    expect(credited.rows).toEqual(['申请金额¥', '退款方式支付宝', '退款原因商品缺货', '订单编号JF2026000401', '到账时间2026-12-3018:00'])
    const accepted = await detail('703')
    expect([accepted.amount, accepted.status, accepted.rows.at(-1)]).toEqual(['-45.00', '退款已受理', '受理时间2026-12-2910:30'])
  })

  it('a payment without an order code reads "--" and shows no goods', async () => {
    const { phone, rows } = await detail('704')
    expect(rows[1]).toBe('订单编号--')
    // The goods picture is gone, but the name element stays and is empty.
    expect([phone.find('.bill__goods-pic'), phone.find('.bill__goods-name')!.textContent]).toEqual([null, ''])
  })

  it('without an id: "获取详情失败" and no request; a refused answer leaves the page empty', async () => {
    const none = await wallet('/pages/im/navPage/notice/walletNoticeDetail')
    expect(none.toastTexts).toEqual(['获取详情失败'])
    expect(none.server.to('wallernoticeDetail')).toEqual([])
    const missing = await detail('999')
    // A refused answer leaves no store and no rows, yet the fixed goods heading is still rendered.
    expect([missing.store, missing.rows]).toEqual([null, []])
    expect(missing.phone.text()).toContain('商品订单')
  })
})
