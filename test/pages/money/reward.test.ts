/*
 * Drives the vote tipping page from its list of tiers to the payment, with scripted server replies
 * and a fake payment kit. Each test opens the page through one helper, which takes the tiers and
 * the order reply to serve, and then compares the marked tier, the orders sent and the payment
 * calls made.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'

const PAGE = 'pages/money/reward'
const TIERS = [
  { id: 7, title: '1元 10票', price: '1.00', number: 10 },
  { id: 8, title: '5元 60票', price: '5.00', number: 60 },
  { id: 9, title: '10元 130票', price: '10.00', number: 130 },
]

/** the tipping page over two pages, as from the contest board and its entrant */
async function tipping(o: { tiers?: unknown[]; order?: ReturnType<typeof reply.ok> } = {}) {
  const phone = await createPhone()
  await phone.stub('pages/set/set', { render: () => null })
  await phone.stub('pages/set/about', { render: () => null })
  // Two pages lie under the tipping page, so that going back two steps lands on a known route,
  // pages/set/set.
  await phone.open('/pages/set/set')
  await phone.push('/pages/set/about')
  phone.server.on('voteSiteList', reply.ok(o.tiers ?? TIERS))
  phone.server.on('addVoteOrder', o.order ?? reply.ok('partner="x"&out_trade_no="T1"'))
  await phone.push(`/${PAGE}?id=405`)
  return phone
}

/**
 * Query values arrive as strings, so tier id 7 is compared as '7'.
 */
const orders = (phone: Phone) => phone.server.to('addVoteOrder').map((r) => r.query)
const on = (phone: Phone) => phone.findAll('.reward__tier').map((t) => t.classList.contains('reward__tier--on'))

describe('vote tipping', () => {
  it('orders the tier shown as chosen: the first row until another is tapped', async () => {
    const phone = await tipping()
    expect(phone.findAll('.reward__tier').map((t) => t.textContent!.trim())).toEqual(['1元 10票', '5元 60票', '10元 130票'])
    expect(on(phone)).toEqual([true, false, false])
    // A cancelled payment leaves the page open, so the same page can place a second order with
    // another tier.
    phone.fake.payment.outcome = 'cancel'
    await phone.tap('.reward__method[alt="支付宝支付"]')
    // Closes the message the cancelled payment raised before the page is used again.
    await phone.answerModal(true)
    await phone.tap('.reward__tier:nth-child(3)')
    expect(on(phone)).toEqual([false, false, true])
    await phone.tap('.reward__method[alt="微信支付"]')
    expect(orders(phone)).toEqual([
      { vote_id: '405', paytype: 'alipay', id: '7' },
      { vote_id: '405', paytype: 'wechat', id: '9' },
    ])
    // The server is told 'wechat' while the payment kit is told 'wxpay'; the two names must not be
    // mixed up.
    expect(phone.fake.payment.calls.map((c) => c.provider)).toEqual(['alipay', 'wxpay'])
    // The order reply's data reaches the kit unchanged, quotes and ampersand included.
    expect(phone.fake.payment.calls[1].orderInfo).toBe('partner="x"&out_trade_no="T1"')
  })

  it('a paid tip says so and goes back two pages a second later', async () => {
    const phone = await tipping()
    await phone.tap('.reward__method[alt="微信支付"]')
    expect(phone.toasts.at(-1)).toMatchObject({ title: '打赏成功', icon: 'success' })
    // Stopping at 999 ms and then adding 1 pins the delay to 1000 ms.
    await phone.advance(999)
    expect(phone.route).toBe(PAGE)
    await phone.advance(1)
    expect(phone.route).toBe('pages/set/set')
  })

  it.each([
    { outcome: 'fail' as const, says: '支付失败,原因为: requestPayment:fail [payment wxpay:-1]General errors' },
    { outcome: 'cancel' as const, says: '支付失败,原因为: requestPayment:fail cancel' },
  ])('a payment that ends in $outcome says why and the page stays', async ({ outcome, says }) => {
    const phone = await tipping()
    phone.fake.payment.outcome = outcome
    await phone.tap('.reward__method[alt="微信支付"]')
    expect(phone.modals.map((m) => [m.content, m.showCancel])).toEqual([[says, false]])
    // Twice the delay after a paid tip, so a scheduled return would have shown by now.
    await phone.advance(2000)
    expect(phone.route).toBe(PAGE)
  })

  it('an order without payment parameters says so and pays nothing', async () => {
    const phone = await tipping({ order: reply.ok('') })
    await phone.tap('.reward__method[alt="微信支付"]')
    expect(phone.modals.map((m) => [m.content, m.showCancel])).toEqual([['获取支付信息失败', false]])
    expect(phone.fake.payment.calls).toEqual([])
  })

  it('a second tap while the order is out makes no second order', async () => {
    const phone = await tipping({ order: reply.late(500, reply.ok('order')) })
    // Both taps fall within the 500 ms the order takes, and the second is on the other method, so
    // the lock has to cover the page and not just one button.
    await phone.quickTap('.reward__method[alt="微信支付"]')
    await phone.quickTap('.reward__method[alt="支付宝支付"]')
    await phone.advance(500)
    expect(orders(phone)).toHaveLength(1)
    expect(phone.fake.payment.calls).toHaveLength(1)
  })
})
