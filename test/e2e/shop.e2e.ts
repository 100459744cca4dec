/*
 * Drives the shop in Chromium: the alleys tab with its paging, filter and sort, the poster
 * exported from a product page, and the quantities that the one-hour shop and the cart share. One
 * browser session is started before the tests and closed after them, and each test opens its own
 * page from it. Selectors begin with the route of a page, because several pages of the app can be
 * in the document together. Counts and input values are read at once without retrying, so the
 * tests first wait for something that shows the list or the answer has come.
 */
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startSession, type Session } from './browser'

let s: Session
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  // If the session failed to start, `s` is still unset; the optional call keeps that first error
  // from being followed by a second one here.
  await s?.close()
})

const alleys = '.kit-page[data-route="pages/WanderTheAlleys/WanderTheAlleys2"]'
const oneHour = '.kit-page[data-route="pages/index/oneHourToHome/oneHourToHome"]'
const cart = '.kit-page[data-route="pages/cart/cart"]'

/** A swipe to the bottom: up a little first, so the bottom is reached anew. */
const toBottom = (page: Page, root: string) =>
  page.evaluate((sel) => {
    const body = document.querySelector(`${sel} .kit-page-body`)!
    // With 2000 px of content in a 700 px body this goes to 900, 400 px short of the end at 1300.
    // Content that is too short for that gives a negative number, which is held at 0.
    body.scrollTop = Math.max(0, body.scrollHeight - body.clientHeight - 400)
    // The browser reports scrolling with the next frame, when both moves would already be one. The
    // event sent by hand lets listeners see this upper position before the jump to the bottom.
    body.dispatchEvent(new Event('scroll'))
    body.scrollTop = body.scrollHeight
    body.dispatchEvent(new Event('scroll'))
  }, root)

/** Toasts and popups have finished coming and going (for the pictures). */
const still = async (page: Page) => {
  // A toast that is not in the document at all counts as hidden too, so this passes at once when
  // none was shown.
  await page.locator('.van-toast').first().waitFor({ state: 'hidden' })
  // Endless animations, such as a spinner, are let through: they stay running, and waiting for
  // them would end in a timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
}

describe('shop in Chromium', () => {
  it('the alleys tab shows icons, banners, hot products and the list, and pages to its end', async () => {
    const page = await s.newPage()
    await page.goto(s.base + '#/pages/index/indexCenter')
    await page.locator('.kit-tabbar__item', { hasText: '小巷' }).click()
    await page.locator(`${alleys} .alleys__row`).first().waitFor()
    expect(await page.locator(`${alleys} .alleys__nav`).count()).toBe(5)
    expect(await page.locator(`${alleys} .home-banner__img`).count()).toBeGreaterThan(1)
    expect(await page.locator(`${alleys} .alleys__hot-card`).count()).toBe(3)
    expect(await page.locator('.kit-tabbar').isVisible()).toBe(true)
    await s.shot(page, 'alleys-top')

    // the stand-in has 31 products on sale: four pages
    for (let n = 10; n < 31; n += 10) {
      // n is 10, 20 and 30, so this waits for the last row of each full page before scrolling on.
      // The third scroll fetches the fourth page with the one row left.
      await page.locator(`${alleys} .alleys__row`).nth(n - 1).waitFor()
      await toBottom(page, alleys)
    }
    await page.getByText('没有更多了').waitFor()
    expect(await page.locator(`${alleys} .alleys__row`).count()).toBe(31)
    await s.shot(page, 'alleys-end')

    // a category with one page of goods
    await page.evaluate((sel) => (document.querySelector(`${sel} .kit-page-body`)!.scrollTop = 0), alleys)
    await page.locator(`${alleys} .alleys__nav`, { hasText: '零食' }).click()
    // An exact count also shows that the category's rows replaced the 31 earlier ones instead of
    // being added below them.
    await page.waitForFunction((sel) => document.querySelectorAll(`${sel} .alleys__row`).length === 9, alleys)
    await page.locator(`${alleys} .alleys__sort`, { hasText: '销量' }).click()
    await page.locator(`${alleys} .alleys__sort--on`, { hasText: '销量' }).waitFor()
    // The marked sort button says nothing about the rows, so the order is checked by its own wait
    // for the title expected at the head.
    await page.waitForFunction((sel) => document.querySelector(`${sel} .alleys__row-title`)?.textContent === '狗狗磨牙洁齿棒', alleys)
    await s.shot(page, 'alleys-category')
  }, 30000)

  it("draws a product's poster, exports it and offers it to a chat", async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/product/product?id=7')
    await page.locator('.pd__title', { hasText: '全价猫粮' }).waitFor()
    await page.locator('.kit-sysbar__btn[aria-label="share"]').click()
    await page.getByText('分享图片').waitFor()
    await still(page)
    await s.shot(page, 'product-share')
    // Listening starts before the tap and is awaited only when saving; a download that began
    // before the listener was set would be missed.
    const download = page.waitForEvent('download', { timeout: 15000 })
    await page.getByText('分享图片').click()
    const file = path.resolve('test-results', 'product-poster.png')
    await (await download).saveAs(file)
    await page.locator('.pd__poster-pic').waitFor()
    await still(page)
    await s.shot(page, 'product-poster-popup')
    const png = fs.readFileSync(file)
    // A PNG file begins with one non-text byte followed by these three letters.
    expect(png.subarray(1, 4).toString()).toBe('PNG')
    // 750 × 1300 rpx at 390 px wide
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([390, 676])
  }, 30000)

  it("the one-hour shop's steppers set quantities that the cart page shows", async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/index/oneHourToHome/oneHourToHome')
    const row = (title: string) => page.locator(`${oneHour} .oh__row`, { hasText: title })
    const num = (title: string) => row(title).locator('.oh__num')
    // a tap, and its answer from the cart
    const tap = async (title: string, which: '增加' | '减少') => {
      // The wait for the answer is set up before the tap. Awaiting it below keeps taps in
      // sequence, so one edit of the cart is answered before the next is sent.
      const answered = page.waitForResponse((r) => r.url().endsWith('/duzid/cart/edit'))
      await row(title).locator(`[aria-label="${which}"]`).click()
      expect((await (await answered).json()).code).toBe(1)
    }
    await row('鲜肉猫粮 1.5kg').waitFor()
    // Three taps up here and one down below leave 2, so both directions of the stepper count
    // towards the result.
    for (let i = 0; i < 3; i++) await tap('鲜肉猫粮 1.5kg', '增加')
    await tap('鸡肉狗粮 2kg', '增加')
    await tap('鲜肉猫粮 1.5kg', '减少')
    // The selector takes the first number box of the list, so this relies on 鲜肉猫粮 being the top
    // row of the category.
    await page.waitForFunction((sel) => (document.querySelector(sel) as HTMLInputElement | null)?.value === '2', `${oneHour} .oh__row .oh__num`)
    expect(await num('鸡肉狗粮 2kg').inputValue()).toBe('1')
    // 2 × 61.20 + 67.15
    await page.locator(`${oneHour} .oh__total`, { hasText: '189.55元' }).waitFor()
    await page.locator(`${oneHour} .oh__cat`, { hasText: '零食' }).click()
    await row('猫条 20支').waitFor()
    // The total must stay the same in another category: it counts the whole cart, not the rows on
    // screen.
    await page.locator(`${oneHour} .oh__total`, { hasText: '189.55元' }).waitFor()
    await s.shot(page, 'one-hour')

    await page.locator(`${oneHour} .oh__go`).click()
    await page.locator(`${cart} .cart__line`).first().waitFor()
    const line = (title: string) => page.locator(`${cart} .cart__line`, { hasText: title })
    await line('鲜肉猫粮 1.5kg').locator('.cart__qty-num', { hasText: '2' }).waitFor()
    await line('鸡肉狗粮 2kg').locator('.cart__qty-num', { hasText: '1' }).waitFor()
    await still(page)
    await s.shot(page, 'one-hour-cart')

    // back in the shop (still on 零食), taking a goods to 0 takes it out of the cart
    await page.locator(`${cart} .custom-nav__back`).click()
    await page.locator(`${oneHour} .oh__cat`, { hasText: '主粮' }).click()
    await row('鸡肉狗粮 2kg').waitFor()
    expect(await num('鸡肉狗粮 2kg').inputValue()).toBe('1')
    await tap('鸡肉狗粮 2kg', '减少')
    expect(await num('鸡肉狗粮 2kg').inputValue()).toBe('0')
    await page.locator(`${oneHour} .oh__cart`).click()
    // The line that stays is awaited first. A count taken while the cart was still empty would be
    // 0 and prove nothing about the removed goods.
    await line('鲜肉猫粮 1.5kg').waitFor()
    expect(await line('鸡肉狗粮 2kg').count()).toBe(0)
  }, 30000)
})
