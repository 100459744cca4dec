// The order list in Chromium over the stand-in: the orders of the payment pages in 全部
// and in their state tab, search, paying from a row, the verification code read back
// from the canvas, and a booking paid with the balance.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startSession, toastShown, type Session } from './browser'
import { readQrCode } from './qrcode'

let s: Session
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  // Optional, because a failed start leaves s undefined.
  await s?.close()
})

const LIST = '.kit-page[data-route="pages/order/order"]'
/**
 * Gives every row that contains the text. Acting on it needs a text found in one row only, such as
 * a date with its minute.
 */
const rowOf = (page: Page, text: string) => page.locator(`${LIST} .order__row`, { hasText: text })

/**
 * navID chooses the tab the list opens on: -1 is 全部, and the tests use 1 for orders to be paid, 3
 * for 待发货 and 5 for 待核销. The tab must hold at least one order, or the wait for a first row times
 * out.
 */
async function openList(page: Page, navID = '-1') {
  await page.goto(s.base + '#/pages/order/order?navID=' + navID)
  await page.locator(`${LIST} .order__row`).first().waitFor()
}

/** Scrolls the list down until a row holding `text` is there (each bottom brings a page). */
async function scrollTo(page: Page, text: string) {
  // The row is looked for before each scroll, so nothing moves when it is already there. After ten
  // rounds the loop gives up and the wait at the end fails instead.
  for (let i = 0; i < 10 && !(await rowOf(page, text).count()); i++) {
    const n = await page.locator(`${LIST} .order__row`).count()
    // as a finger does: away from the bottom first, then down to it
    await page.evaluate(async (sel) => {
      const body = document.querySelector<HTMLElement>(`${sel} .kit-page-body`)!
      // Setting scrollTop to the value it already has fires no scroll event, so a list resting at
      // its bottom is first moved 600 px up. With a height of 3000 and a view of 800 that is 1600,
      // and the next step ends at 2200, the furthest it can go.
      body.scrollTop = body.scrollHeight - body.clientHeight - 600
      // A frame passes between the two positions, so the browser sees two moves and not just the
      // last one.
      await new Promise((r) => requestAnimationFrame(r))
      body.scrollTop = body.scrollHeight
    }, LIST)
    // A new page of rows must have come before the next round. When the list has ended without the
    // text, the wait times out here.
    await page.waitForFunction(([sel, k]) => document.querySelectorAll(sel).length > k, [`${LIST} .order__row`, n] as const)
  }
  await rowOf(page, text).waitFor()
}

async function search(page: Page, text: string) {
  const box = page.locator(`${LIST} .order__search-input`)
  // fill() replaces what the box held, so an empty text clears an earlier search; Enter sends it.
  await box.fill(text)
  await box.press('Enter')
}

describe('the order list in Chromium', () => {
  // the payment area's goods orders of the sample account are dated 2026-12-01, one a minute from 09:00
  const PAID_SENT = '2026-12-01 09:03'
  // The second test pays this order, so it is unpaid only until then: the tests share one session
  // and its data.
  const UNPAID = '2026-12-01 09:01'

  it('shows the orders of the payment pages in 全部 and in their tab; search finds one', async () => {
    const page = await s.newPage({ loggedIn: true })
    await openList(page)
    await expect(page.locator(`${LIST} .order__tab--on`).textContent()).resolves.toContain('全部')
    // parseFloat drops the unit, so 88px becomes 88. A top of auto would give NaN, which fails the
    // comparison as well.
    const top = await page.locator(`${LIST} .order__tabs`).evaluate((el) => parseFloat(getComputedStyle(el).top))
    expect(top).toBeGreaterThan(40)
    await s.shot(page, 'orders-all')
    await scrollTo(page, PAID_SENT)
    await expect(rowOf(page, PAID_SENT).locator('.order__label').textContent()).resolves.toBe('待收货')
    await rowOf(page, PAID_SENT).scrollIntoViewIfNeeded()
    await s.shot(page, 'orders-all-end')

    await page.locator(`${LIST} .order__tab`, { hasText: '待收货' }).click()
    await page.locator(`${LIST} .order__tab--on`, { hasText: '待收货' }).waitFor()
    // Needed before the check of the labels: every() is true for an empty list, so a list still
    // loading would pass it.
    await rowOf(page, PAID_SENT).waitFor()
    // Repeated until it holds, because rows of the former tab may still be on the screen for a
    // moment.
    await page.waitForFunction((sel) => [...document.querySelectorAll(sel)].every((r) => r.querySelector('.order__label')!.textContent === '待收货'), `${LIST} .order__row`)
    await s.shot(page, 'orders-receipt-tab')

    await page.locator(`${LIST} .order__tab`, { hasText: '全部' }).click()
    await search(page, '饮水机')
    await page.waitForFunction((sel) => {
      const rows = [...document.querySelectorAll(sel)]
      // Without the length check, a list emptied for the search would count as a match.
      return rows.length > 0 && rows.every((r) => r.textContent!.includes('饮水机'))
    }, `${LIST} .order__row`)
    await s.shot(page, 'orders-search')
  })

  it('pays an unpaid goods order from its row with the balance; it then waits to be sent', async () => {
    const page = await s.newPage({ loggedIn: true })
    await openList(page, '1')
    await rowOf(page, UNPAID).locator('button', { hasText: '立即支付' }).click()
    const pay = '.kit-page[data-route="pages/money/pay"]'
    // Waits for a real balance before it is chosen. The pattern accepts an amount such as (12.50),
    // but it fits (0.00) too, so that one is ruled out separately.
    await page.waitForFunction((sel) => /\(\d+\.\d\d\)/.test(document.querySelector(sel)?.textContent ?? '') && document.querySelector(sel)?.textContent !== '(0.00)', `${pay} .pay-methods__balance`)
    await page.locator(`${pay} .pay-methods__row`, { hasText: '余额支付' }).click()
    await page.locator(`${pay} .pay-methods__submit`).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/money/paySuccess'))
    // The list is loaded afresh in a second page, so the new state cannot come from what the first
    // page still held.
    const later = await s.newPage({ loggedIn: true })
    await openList(later, '3')
    await expect(rowOf(later, UNPAID).locator('.order__label').textContent()).resolves.toBe('待发货')
    await s.shot(later, 'orders-paid-waiting')
  })

  it('draws a verification code that reads back as the route of the order', async () => {
    const page = await s.newPage({ loggedIn: true })
    await openList(page, '5')
    const row = page.locator(`${LIST} .order__row`, { hasText: '待核销' }).first()
    await row.locator('button', { hasText: '核销使用' }).click()
    const dialog = page.locator(`${LIST} .order__dialog`)
    await dialog.waitFor()
    // The first line of the dialog is a label followed by the order's code; with the label cut
    // off, the code can be compared with what the picture says.
    const code = (await dialog.locator('.order__line').first().textContent())!.replace('订单编号:', '').trim()
    const read = await readQrCode(page, `${LIST} canvas[data-canvas-id="qrcode"]`)
    expect(read.shown).toEqual([150, 150])
    // The code is encoded the way a query needs it, and the text is compared whole, so a wrong
    // route or type fails too.
    expect(read.text).toBe(`/pages/user/scanCode/scanCode?id=${encodeURIComponent(code)}&type=card`)
    await s.shot(page, 'orders-code')
    await dialog.click()
    await dialog.waitFor({ state: 'hidden' })
  })

  it('pays a booking on the project payment page with the balance', async () => {
    const page = await s.newPage({ loggedIn: true })
    await openList(page, '1')
    const row = rowOf(page, '猫咪指甲修剪')
    await row.waitFor()
    await row.locator('button', { hasText: '立即支付' }).click()
    const pay = '.kit-page[data-route="pages/money/projectPay"]'
    await page.locator(`${pay} .pay-shell__amount`, { hasText: '¥29.70' }).waitFor()
    // The same wait as for the goods order: an amount must be shown, and not (0.00).
    await page.waitForFunction((sel) => /\(\d+\.\d\d\)/.test(document.querySelector(sel)?.textContent ?? '') && document.querySelector(sel)?.textContent !== '(0.00)', `${pay} .pay-methods__balance`)
    await page.locator(`${pay} .pay-methods__row`, { hasText: '余额支付' }).click()
    await s.shot(page, 'project-pay')
    await page.locator(`${pay} .pay-methods__submit`).click()
    await toastShown(page, '支付成功')
    // The whole address is compared here, type=project included, while the goods payment checks
    // only how it begins.
    await page.waitForFunction(() => location.hash === '#/pages/money/paySuccess?type=project')
    const later = await s.newPage({ loggedIn: true })
    // Once paid, the booking is looked for under tab 5 instead of tab 1.
    await openList(later, '5')
    await rowOf(later, '猫咪指甲修剪').waitFor()
    await s.shot(later, 'orders-booking-paid')
  })

  it('an empty result shows its picture and the recommendations in two columns; the refund popup', async () => {
    const page = await s.newPage({ loggedIn: true })
    await openList(page)
    await search(page, '没有这个订单')
    await page.locator(`${LIST} .order__empty-pic`).waitFor()
    // The fourth recommendation, so there are enough of them to fill both columns before these are
    // measured.
    await page.locator(`${LIST} .goods-demo__item`).nth(3).waitFor()
    // Gives each column as its left edge in whole pixels and its number of items. A second column
    // starting beyond 150 px stands beside the first and not beneath it.
    const columns = await page.locator(`${LIST} .waterfall__column`).evaluateAll((cols) => cols.map((c) => [Math.round(c.getBoundingClientRect().left), c.querySelectorAll('.goods-demo__item').length]))
    expect(columns).toHaveLength(2)
    expect(columns[1][0]).toBeGreaterThan(150)
    expect(columns[0][1]).toBeGreaterThan(0)
    await s.shot(page, 'orders-empty')

    await page.locator(`${LIST} .order__tab`, { hasText: '待发货' }).click()
    // Puts an empty word in place of the one that matched nothing, so the orders of this tab are
    // not filtered by it.
    await search(page, '')
    const row = page.locator(`${LIST} .order__row`, { hasText: '申请退款' }).first()
    await row.locator('button', { hasText: '申请退款' }).click()
    await page.locator(`${LIST} .order__refund-text`).fill('尺码不合适')
    // the popup has faded in
    await page.waitForFunction((sel) => getComputedStyle(document.querySelector(sel)!.closest('.van-popup')!).opacity === '1', `${LIST} .order__refund`)
    await s.shot(page, 'orders-refund')
    await page.locator(`${LIST} .order__refund-ok`).click()
    await toastShown(page, '退款申请已提交')
  })

  it('the service payment pays a booking after the server\'s prompt', async () => {
    const page = await s.newPage({ loggedIn: true })
    // The amount comes from the address: money=120 must be shown as 120.00.
    await page.goto(s.base + '#/pages/money/servePay?money=120&id=YY2026000222&type=book')
    const pay = '.kit-page[data-route="pages/money/servePay"]'
    await page.locator(`${pay} .pay-methods__row`, { hasText: '微信支付' }).click()
    await page.locator(`${pay} .pay-shell__amount-figure`, { hasText: '120.00' }).waitFor()
    await s.shot(page, 'serve-pay')
    await page.locator(`${pay} .pay-methods__submit`).click()
    // Submitting does not finish the payment yet: a question comes first, and its 确认 has to be
    // tapped.
    await page.getByText('该服务需到店评估后开始，确定继续支付吗？').waitFor()
    await page.getByRole('button', { name: '确认' }).click()
    // The page was opened with type=book, but success is reported as type=levelUp.
    await page.waitForFunction(() => location.hash === '#/pages/money/paySuccess?type=levelUp')
  })
})
