/*
 * Orders sample goods in Chromium, from the cart or straight from a product page, and pays for
 * them with the balance or WeChat Pay. The tests share one session, `s`, and open their own pages
 * from it. Either ordering helper ends in `placeOrder`, which submits the confirmation and returns
 * the order number taken from the payment page's hash. A test then chooses a method, submits, and
 * judges the outcome by toast, route and, for the double tap, the requests sent. The first test
 * expects exact sample figures, so a test that spends the balance ahead of it could upset them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startSession, toastShown, routeIs, type Session } from './browser'

let s: Session
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  // The optional call covers a start that failed and left `s` unassigned, so the first error is
  // not buried under a second one.
  await s?.close()
})

/**
 * Selectors are tied to a page's route because pages lower on the stack stay in the document,
 * where a bare class could match one of them.
 */
const cart = '.kit-page[data-route="pages/cart/cart"]'
const confirm = '.kit-page[data-route="pages/order/createOrder"]'
const product = '.kit-page[data-route="pages/product/product"]'
const pay = '.kit-page[data-route="pages/money/pay"]'
/**
 * Decoded so that the expected routes below can be written in plain form, whatever the app escaped
 * in the hash.
 */
const routeOf = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
const method = (page: Page, title: string) => page.locator(`${pay} .pay-methods__row`, { hasText: title })

/** Orders what the confirmation shows and waits for the payment page with the balance on it. */
async function placeOrder(page: Page): Promise<string> {
  // The `--off` exclusion makes the click wait until the button can be used; a click on the greyed
  // one would order nothing.
  await page.locator(`${confirm} .co__bar-go:not(.co__bar-go--off)`).click()
  await routeIs(page, 'pages/money/pay')
  // The balance can be missing or zero when the page first shows, so both count as not there yet:
  // "" and "(0.00)" keep waiting, "(128.50)" ends the wait. An account with a true zero balance
  // would therefore time out here.
  await page.waitForFunction((sel) => /^\(\d+\.\d\d\)$/.test(document.querySelector(sel)?.textContent ?? '') && document.querySelector(sel)!.textContent !== '(0.00)', `${pay} .pay-methods__balance`)
  // The route lives in the hash, so `location.search` would not hold the number. The part after
  // "?" is parsed instead, and a missing number comes back as an empty string.
  return page.evaluate(() => new URLSearchParams(location.hash.split('?')[1]).get('order_sn') ?? '')
}

/** The cart's chosen lines checked out and ordered. */
async function orderFromCart(page: Page, chooseAll: boolean): Promise<string> {
  await page.goto(s.base + '#/pages/cart/cart')
  await page.locator(`${cart} .cart__line`).first().waitFor()
  // Matches only while the bar's box is unticked, so the click can't clear a choice by mistake. If
  // everything were already chosen, it would find nothing and time out.
  if (chooseAll) await page.locator(`${cart} .cart__bar .cart__check:not(.cart__check--on)`).click()
  await page.locator(`${cart} .cart__bar-go`).click()
  await routeIs(page, 'pages/order/createOrder')
  return placeOrder(page)
}

/** A product bought at once from its page (立即购买 on the bar, then in the layer) and ordered. */
async function orderAtOnce(page: Page): Promise<string> {
  await page.goto(s.base + '#/pages/product/product?id=103')
  await page.locator(`${product} .pd__title`, { hasText: '狗狗磨牙洁齿棒' }).waitFor()
  await page.locator(`${product} .pd__bar-btn--buy`).click()
  // The first button only opens the layer; this one, inside it, leads on to the confirmation.
  await page.locator(`${product} .pd__layer-btn--buy`).click()
  await routeIs(page, 'pages/order/createOrder')
  return placeOrder(page)
}

describe('paying goods orders in Chromium', () => {
  it('an order from the cart paid with the balance: the figure of the method, "支付成功", the paid order', async () => {
    const page = await s.newPage({ loggedIn: true })
    // the sample cart's chosen line: 39.90 and 8.00 delivery
    const sn = await orderFromCart(page, false)
    await page.locator(`${pay} .pay-shell__amount-figure`, { hasText: '47.90' }).waitFor()
    await page.locator(`${pay} .pay-methods__balance`, { hasText: '(128.50)' }).waitFor()
    await s.shot(page, 'pay')
    await method(page, '余额支付').click()
    // Choosing the balance lowers the figure from 47.90 to 46.94, which fits 2% off the whole sum,
    // delivery included: 47.90 × 0.98 = 46.942. Waiting for it also proves the choice has taken
    // effect before the submit.
    await page.locator(`${pay} .pay-shell__amount-figure`, { hasText: '46.94' }).waitFor()
    await page.locator(`${pay} .pay-methods__submit`).click()
    await toastShown(page, '支付成功')
    await routeIs(page, 'pages/money/paySuccess')
    expect(await routeOf(page)).toBe('#/pages/money/paySuccess?type=levelUp')
    await page.locator('.pay-result__title', { hasText: '支付成功' }).waitFor()
    await s.shot(page, 'pay-success')

    // The order is read in a second page that loads after the payment, so its state can't be
    // something the paying page merely kept in memory.
    const later = await s.newPage({ loggedIn: true })
    await later.goto(s.base + '#/pages/order/orderDetail?order_sn=' + sn + '&state=1')
    const detail = later.locator('.kit-page[data-route="pages/order/orderDetail"]')
    const value = (label: string) => detail.locator('.od__row', { hasText: label }).locator('.od__value')
    await value('订单状态').filter({ hasText: '待发货' }).waitFor()
    // The detail has to show the reduced sum that was paid, not the 47.90 the order started with.
    await value('实付款').filter({ hasText: '￥46.94' }).waitFor()
    await detail.locator('.od__line', { hasText: '全价猫粮' }).waitFor()
    await s.shot(later, 'order-detail')

    await page.locator('.pay-result__btn', { hasText: '返回首页' }).click()
    await routeIs(page, 'pages/index/indexCenter')
  })

  it('WeChat Pay: the browser has no payment service, so the payment fails and the page stays', async () => {
    const page = await s.newPage({ loggedIn: true })
    // the other sample line, left unchosen in the cart
    const sn = await orderFromCart(page, true)
    await method(page, '微信支付').click()
    await page.locator(`${pay} .pay-methods__submit`).click()
    await toastShown(page, '支付失败')
    await s.shot(page, 'pay-wechat-failed')
    // The same order number must still be in the route, so the unpaid order can be tried again
    // from here.
    expect(await routeOf(page)).toBe('#/pages/money/pay?order_sn=' + sn)
    // The failure must not clear the chosen method: its own row still carries the mark.
    expect(await method(page, '微信支付').locator('.pay-methods__mark--on').count()).toBe(1)
  })

  it('an order bought at once and left by "返回": asked first, then home; the back key does not leave', async () => {
    const page = await s.newPage({ loggedIn: true })
    await orderAtOnce(page)

    // the page's answer to the back key is given by the time the app's own listener has run
    await page.evaluate(() => {
      ;(window as any).backs = 0
      window.addEventListener('popstate', () => (window as any).backs++)
    })
    await page.goBack()
    await page.waitForFunction(() => (window as any).backs === 1)
    // Only the start is compared, since this test doesn't keep the number `orderAtOnce` returned.
    expect(await routeOf(page)).toContain('pages/money/pay?order_sn=')

    await page.locator(`${pay} .pay__leave`).click()
    // The question has to appear before anything moves; home is reached only through its confirm
    // button.
    await page.getByText('订单未支付, 确定离开当前页面吗?').waitFor()
    await s.shot(page, 'pay-leave')
    await page.getByRole('button', { name: '确定' }).click()
    await routeIs(page, 'pages/index/indexCenter')
  })
})

describe('a payment goes once in Chromium', () => {
  it('two taps on 确认支付 50 ms apart send one payment: "支付成功" alone, then the success page', async () => {
    const page = await s.newPage({ loggedIn: true })
    const payments: string[] = []
    // Listening starts before the order is placed, so no payment can slip by uncounted. Only the
    // URL's path is tested, which leaves out the page's own hash route.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/pay')) payments.push(r.method())
    })
    await orderAtOnce(page)
    await method(page, '余额支付').click()
    // The first tap must find a method already chosen, or the pair would not test a double
    // payment.
    await page.locator(`${pay} .pay-methods__mark--on`).waitFor()
    // The button is measured once and tapped by raw mouse position. A locator click waits for the
    // element to be visible, still and enabled, which could hold the second tap back well past 50
    // ms, or for good once the button is covered.
    const box = (await page.locator(`${pay} .pay-methods__submit`).boundingBox())!
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    // the gap of a quick second tap, not a wait for the app
    await page.waitForTimeout(50)
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await toastShown(page, '支付成功')
    await routeIs(page, 'pages/money/paySuccess')
    // A second payment would make this `['POST', 'POST']`.
    expect(payments).toEqual(['POST'])
    // A toast is gone after a moment, so the list kept on `window` is read to catch an "already
    // paid" or failure message that came and went beside the success.
    const toasts: string[] = await page.evaluate(() => (window as any).__toastsShown ?? [])
    expect(toasts.filter((t) => t.includes('已支付') || t.includes('失败'))).toEqual([])
  })
})
