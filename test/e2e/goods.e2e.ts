/*
 * Follows one purchase from the home tab to the checkout and back, as a single logged-in visit.
 * Each stage builds on the one before: the amounts put in from the product page decide what the
 * cart shows, and the cart's amount has to reach the checkout. What is handed to the checkout is
 * read from the data parameter in its address, not from the screen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startSession, toastShown, type Session } from './browser'

let s: Session
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  await s?.close()
})

const routeOf = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
const checkoutData = async (page: Page) => {
  const hash = await page.evaluate(() => location.hash)
  // get already decodes the value, so the second decoding changes something only where percent
  // escapes are left. Without a data parameter the text null is parsed, and the checks on the list
  // then fail.
  return JSON.parse(decodeURIComponent(new URLSearchParams(hash.split('?')[1]).get('data') ?? 'null'))
}
const product = '.kit-page[data-route="pages/product/product"]'
const cart = '.kit-page[data-route="pages/cart/cart"]'

describe('goods road in Chromium', () => {
  it('home → product → choose → add → buy now → cart → quantity → check out', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/index/indexCenter')
    const first = page.locator('.home-product').first()
    // Kept so that the product page can be checked against the very tile that was tapped.
    const title = (await first.locator('.home-product__title').innerText()).trim()
    await first.click()
    await page.locator(`${product} .pd__title`, { hasText: title }).waitFor()
    await page.locator(`${product} .pd__detail-body img`).first().waitFor()

    // the layer: the small bag of the second taste is sold out, the big one is not
    await page.locator(`${product} .pd__bar-btn--cart`).click()
    await page.locator(`${product} .options--show`).waitFor()
    await page.locator(`${product} .options__chip`, { hasText: '三文鱼味' }).click()
    await page.locator(`${product} .pd__layer-btn--off`, { hasText: '库存不足' }).waitFor()
    // The anchors keep a label that merely contains 5kg, such as 15kg, from matching.
    await page.locator(`${product} .options__chip`, { hasText: /^5kg$/ }).click()
    await page.locator(`${product} .options__chosen`, { hasText: '：5kg,三文鱼味' }).waitFor()
    await page.locator(`${product} .options__quantity .number-box__btn`).last().click()
    // The amount is the input's value and not text in the document, so a text filter could not see
    // it.
    await page.waitForFunction((sel) => (document.querySelector(sel) as HTMLInputElement | null)?.value === '2', `${product} .number-box__input`)
    // the picture once the layer has risen
    await page.waitForFunction((sel) => document.querySelector(sel)!.getAnimations({ subtree: true }).length === 0, `${product} .options`)
    await s.shot(page, 'product-layer')

    await page.locator(`${product} .pd__layer-btn--cart`).click()
    await toastShown(page, '加入成功')
    await page.locator(`${product} .options`).waitFor({ state: 'hidden' })

    await page.locator(`${product} .pd__bar-btn--buy`).click()
    await page.locator(`${product} .pd__layer-btn--buy`).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/order/createOrder'))
    const bought = await checkoutData(page)
    expect(bought).toHaveLength(1)
    expect(Object.keys(bought[0])).toEqual(['sku_id', 'quantity', 'id'])
    // The 2 chosen for the cart is not carried over: the layer, opened again for buying, starts
    // from 1.
    expect(bought[0].quantity).toBe(1)

    // back on the product the layer is still open: a tap above it closes it
    await page.locator('.kit-page[data-route="pages/order/createOrder"] .custom-nav__back').click()
    await page.locator(`${product} .options--show`).click({ position: { x: 20, y: 20 } })
    await page.locator(`${product} .options`).waitFor({ state: 'hidden' })
    await page.locator(`${product} .pd__bar-icon`, { hasText: '购物车' }).click()
    await page.locator(`${cart} .cart__line`).first().waitFor()
    // The line is found by its chosen options, which the cart joins with a space where the product
    // page uses a comma.
    const line = page.locator(`${cart} .cart__line`, { hasText: '5kg 三文鱼味' })
    // two added from the product page: once to the cart, once by buy now
    await line.locator('.cart__qty-num', { hasText: '3' }).waitFor()
    await line.locator('.cart__qty-btn').last().click()
    // The 3 was 2 from the cart button and 1 from buy now; the tap on plus makes it 4, the amount
    // looked for at the checkout.
    await line.locator('.cart__qty-num', { hasText: '4' }).waitFor()
    // Keeps a toast out of the picture; if none is showing, the wait is over at once.
    await page.locator('.van-toast').first().waitFor({ state: 'hidden' })
    await s.shot(page, 'cart')

    await page.locator(`${cart} .cart__bar-go`).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/order/createOrder'))
    const lines = await checkoutData(page)
    // The cart may hand over other lines too, so the 4 only has to be among the amounts.
    expect(lines.map((l: any) => l.quantity)).toContain(4)
    expect(await routeOf(page)).toContain('"sku_id"')
    // the cart was replaced: back leads to the product page
    await page.locator('.kit-page[data-route="pages/order/createOrder"] .custom-nav__back').click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/product/product'))
  })
})
