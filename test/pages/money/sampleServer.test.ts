// The payment pages against the stand-in's sample orders of the sample account.
import { describe, expect, it } from 'vitest'
import { createPhone, type Phone } from '../../phone'

const BELOW = 'pages/webview/webview'

/**
 * Logs in with the sample account, then opens the pay page for one order above a stubbed page that
 * a return can land on.
 */
async function payPage(sn: string): Promise<Phone> {
  const phone = await createPhone()
  await phone.stub(BELOW, { render: () => null })
  await phone.store.dispatch('login', { account: '13800138000', password: '123456' })
  // Lets the timers started by the login run out before the toasts are cleared, so that later
  // checks see only what the pay page says.
  await phone.advance(3000)
  phone.toasts.length = 0
  await phone.open('/' + BELOW)
  await phone.push(`/pages/money/pay?order_sn=${sn}`)
  return phone
}

/**
 * The balance is the third payment row; whitespace is stripped so the label and the amount compare
 * as one string.
 */
const balance = (phone: Phone) => phone.findAll('.pay-methods__row')[2].textContent!.replace(/\s+/g, '')

describe('paying the sample orders', () => {
  it('the balance pays an unpaid order: the balance is debited and the order reads paid', async () => {
    const phone = await payPage('SQ202612010001')
    expect(balance(phone)).toBe('余额支付(128.50)')
    // Choosing the balance already changes the amount, before anything is paid: 96.80 × 0.98 =
    // 94.864, shown as 94.86.
    await phone.tap('余额支付')
    // the balance takes 2 % off the order's 96.80
    expect(phone.find('.pay-shell__amount-figure')!.textContent).toBe('94.86')
    await phone.tap('确认支付')
    expect(phone.toastTexts).toContain('支付成功')
    await phone.advance(2000)
    expect(phone.route).toBe('pages/money/paySuccess')
    await phone.push('/pages/order/orderDetail?order_sn=SQ202612010001&state=1')
    expect(phone.text()).toContain('待发货')
    expect(phone.text()).toContain('实付款￥94.86')
    await phone.open('/pages/money/pay?order_sn=SQ202612010001')
    expect(phone.toastTexts).toContain('订单已支付')
    // 128.50 − 94.86 = 33.64, so the discounted amount was debited and not the full 96.80.
    expect(balance(phone)).toBe('余额支付(33.64)')
  })

  it('WeChat Pay hands the parameters to the kit; the server asks to confirm, then to recharge', async () => {
    const phone = await payPage('SQ202612010006')
    phone.fake.payment.outcome = 'cancel'
    await phone.tap('微信支付')
    await phone.tap('确认支付')
    await phone.advance(1000)
    // Accepts the confirmation; the kit is called after it and reports the cancel set above, hence
    // the failure toast.
    await phone.answerModal(true)
    expect(phone.fake.payment.calls.map((c) => [c.provider, (c.orderInfo as any).package])).toEqual([['wxpay', 'Sign=WXPay']])
    expect(phone.toastTexts).toEqual(['支付失败'])

    // A second phone starts with an empty toast list, so the exact comparison below holds only
    // this order's message.
    const poor = await payPage('SQ202612010007')
    await poor.tap('余额支付')
    await poor.tap('确认支付')
    expect(poor.toastTexts).toEqual(['余额不足，请先充值'])
    await poor.advance(1000)
    expect(poor.route).toBe('pages/user/RechargeMoney/RechargeMoney')
  })

  it.each([
    ['SQ202612010002', '订单已失效'],
    ['SQ202612010003', '订单已支付'],
  ])('%s: %s, and back', async (sn, toast) => {
    const phone = await payPage(sn)
    expect(phone.toastTexts).toEqual([toast])
    await phone.advance(500)
    expect(phone.route).toBe(BELOW)
  })
})
