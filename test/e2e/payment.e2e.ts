import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startSession, type Session } from './browser'

let s: Session
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  await s?.close()
})

const pay = '.kit-page[data-route="pages/money/pay"]'
const routeOf = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
const method = (page: Page, title: string) => page.locator(`${pay} .pay__method`, { hasText: title })

async function openPay(page: Page, sn: string) {
  await page.goto(s.base + '#/pages/money/pay?order_sn=' + sn)
  // the balance has come once the row shows it
  await page.locator(`${pay} .pay__balance`, { hasText: /\(\d+\.\d\d\)/ }).waitFor()
  await page.waitForFunction((sel) => document.querySelector(sel)?.textContent !== '(0.00)', `${pay} .pay__balance`)
}

describe('paying goods orders in Chromium', () => {
  it('the balance pays an order: the figure of the method, then "支付成功" and the paid order', async () => {
    const page = await s.newPage({ loggedIn: true })
    await openPay(page, 'SQ202612010001')
    await page.locator(`${pay} .pay__amount-figure`, { hasText: '96.80' }).waitFor()
    await s.shot(page, 'pay')
    await method(page, '余额支付').click()
    await page.locator(`${pay} .pay__amount-figure`, { hasText: '94.86' }).waitFor()
    await page.locator(`${pay} .pay__submit`).click()
    await page.getByText('支付成功').first().waitFor()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/money/paySuccess'))
    expect(await routeOf(page)).toBe('#/pages/money/paySuccess?type=levelUp')
    await page.locator('.pay-result__title', { hasText: '支付成功' }).waitFor()
    await s.shot(page, 'pay-success')

    const later = await s.newPage({ loggedIn: true })
    await later.goto(s.base + '#/pages/order/orderDetail?order_sn=SQ202612010001&state=1')
    const detail = later.locator('.kit-page[data-route="pages/order/orderDetail"]')
    await detail.locator('.od__row', { hasText: '订单状态' }).locator('.od__value', { hasText: '待发货' }).waitFor()
    await detail.locator('.od__row', { hasText: '实付款' }).locator('.od__value', { hasText: '￥94.86' }).waitFor()
    await s.shot(later, 'order-detail')
  })

  it('WeChat Pay: the browser has no payment service, so the payment fails and the page stays', async () => {
    const page = await s.newPage({ loggedIn: true })
    await openPay(page, 'SQ202612010007')
    await method(page, '微信支付').click()
    await page.locator(`${pay} .pay__submit`).click()
    await page.locator('.van-toast', { hasText: '支付失败' }).waitFor()
    await s.shot(page, 'pay-wechat-failed')
    expect(await routeOf(page)).toContain('pages/money/pay?order_sn=SQ202612010007')
    await expect(method(page, '微信支付').locator('.pay__mark--on').count()).resolves.toBe(1)
  })

  it('"返回" asks first and leads home; the back key does not leave', async () => {
    const page = await s.newPage({ loggedIn: true })
    await openPay(page, 'SQ202612010005')
    // the page's answer to the back key is given by the time the app's own listener has run
    await page.evaluate(() => {
      ;(window as any).backs = 0
      window.addEventListener('popstate', () => (window as any).backs++)
    })
    await page.goBack()
    await page.waitForFunction(() => (window as any).backs === 1)
    expect(await routeOf(page)).toContain('pages/money/pay?order_sn=SQ202612010005')
    await page.locator(`${pay} .pay__submit`).waitFor()
    await page.locator(`${pay} .pay__leave`).click()
    await page.getByText('订单未支付, 确定离开当前页面吗?').waitFor()
    await s.shot(page, 'pay-leave')
    await page.getByRole('button', { name: '确定' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/index/indexCenter'))
  })
})
