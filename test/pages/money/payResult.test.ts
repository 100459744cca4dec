/*
 * Checks the pages shown after a payment, one for success, one for failure and a blank one. Each
 * is pushed on top of a stubbed page, so the page stack afterwards tells whether a button replaced
 * the result page or cleared everything under it.
 */
import { describe, expect, it } from 'vitest'
import { createPhone } from '../../phone'

const BELOW = 'pages/webview/webview'
const HOME = 'pages/index/indexCenter'
const Blank = { render: () => null }

const parts = (phone: Awaited<ReturnType<typeof openOver>>) => phone.findAll('.pay-result > *').map((e) => e.textContent!.trim())

async function openOver(url: string) {
  const phone = await createPhone()
  await phone.stub(BELOW, Blank)
  await phone.stub(HOME, Blank)
  await phone.open('/' + BELOW)
  await phone.push(url)
  return phone
}

describe('payment result pages', () => {
  it.each(['product', 'levelUp', 'project', 'auction', 'other', ''])('success with type "%s": the same page, home from its button', async (type) => {
    const phone = await openOver(`/pages/money/paySuccess?type=${type}`)
    // The first child has no text of its own, which is why the check mark is looked up by class
    // below.
    expect(parts(phone)).toEqual(['', '支付成功', '返回首页'])
    expect(phone.find('.pay-result__check')).not.toBeNull()
    await phone.tap('返回首页')
    // BELOW is gone as well, so going home drops the whole stack instead of adding to it.
    expect(phone.stack).toEqual([HOME])
  })

  it('failure: "查看订单" replaces it with the order list, "返回首页" goes home', async () => {
    const phone = await openOver('/pages/money/payFail')
    await phone.stub('pages/order/order', { render: () => null })
    expect(parts(phone)).toEqual(['×', '支付失败', '查看订单', '返回首页'])
    await phone.tap('查看订单')
    // BELOW survives while the failure page does not, which is what a replacement leaves behind.
    expect(phone.stack).toEqual([BELOW, 'pages/order/order'])
    expect(phone.top!.query).toEqual({ state: '0' })

    const again = await openOver('/pages/money/payFail')
    await again.tap('返回首页')
    expect(again.stack).toEqual([HOME])
  })

  it('the blank page shows nothing but the host\'s back arrow', async () => {
    const phone = await openOver('/pages/money/money')
    expect(phone.text()).toBe('‹')
    expect(phone.find('.kit-back')).not.toBeNull()
    expect(phone.errors).toEqual([])
  })
})
