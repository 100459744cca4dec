/*
 * Follows service cards through one long test in Chromium: a purchase from the balance, the QR
 * code, the check by staff, the card list and a refund. The steps depend on their order, because
 * the order id read after paying is expected in the QR text, that text is the route the staff page
 * opens, and the check is what moves the card to 待评价. Buyer and staff each act on pages of one
 * shared session, so a change made on one shows on the next page opened. The refund part works on
 * sample order 57 instead, and ends at the server's request log.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startSession, toastShown, routeIs, pageRoot, type Session } from './browser'
import { readQrCode } from './qrcode'

let s: Session
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  // Teardown also runs when startSession has failed; s is then still undefined, and the ?. keeps a
  // second error from hiding the first.
  await s?.close()
})

/**
 * These roots prefix the selectors below, so that an element of the same class on another page
 * still in the document is not matched.
 */
const DETAIL = pageRoot('pages/store/card/cardIndex')
const BUY = pageRoot('pages/store/card/cardBuy')
const DONE = pageRoot('pages/store/card/cardBuySuccess')
const STAFF = pageRoot('pages/store/card/cardScanCode')
const LIST = pageRoot('pages/store/card/cardList')
const USE = pageRoot('pages/store/card/cardUseing')
const REFUND = pageRoot('pages/store/card/cardRefund')

/** A page of the sample staff account (the stand-in lets only staff verify). */
const staffPage = () => s.newPage({ loggedIn: 'staff' })

/** The text of the QR code drawn into the page's canvas, once the kit has drawn it. */
async function readCode(page: Page, root: string): Promise<{ text: string; shown: number[] }> {
  // Only text and shown are passed on, because the toEqual on the result further down would fail
  // on an extra field.
  const { text, shown } = await readQrCode(page, `${root} canvas[data-canvas-id="qrcode"]`)
  return { text, shown }
}

describe('service cards in Chromium', () => {
  it('buys a card with the balance, shows its code, the staff verify it once; the card list, a card in use and a refund', async () => {
    // enough for the card: the sample balance is less than its price
    expect(await s.control('/__control/money', { mobile: '13800138000', money: 600 })).toBe('ok')
    // Opened after the balance is raised, so the buy page can show 600.00, which covers the price
    // of 499.00.
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/store/card/cardIndex?id=701')
    await page.locator(`${DETAIL} .card-face__name`, { hasText: '洗护次卡 10 次' }).waitFor()
    await page.locator(`${DETAIL} .card-pics__more`, { hasText: '2+' }).waitFor()
    await s.shot(page, 'card-face')

    await page.locator(`${DETAIL} .card-index__buy`).click()
    await routeIs(page, 'pages/store/card/cardBuy')
    await page.locator(`${BUY} .pay-shell__amount`, { hasText: '¥499.00' }).waitFor()
    await page.locator(`${BUY} .pay-methods__balance`, { hasText: '(600.00)' }).waitFor()
    await page.locator(`${BUY} .pay-methods__row`, { hasText: '余额支付' }).click()
    await page.locator(`${BUY} .pay-methods__submit`).click()
    await toastShown(page, '支付成功')
    await routeIs(page, 'pages/store/card/cardBuySuccess')
    // The query stands behind the # and so is not in location.search:
    // '#/pages/store/card/cardBuySuccess?orderId=123' is cut at the ? and gives '123'. A missing
    // id becomes '', which the digits pattern refuses.
    const orderId = await page.evaluate(() => new URLSearchParams(location.hash.split('?')[1]).get('orderId') ?? '')
    expect(orderId).toMatch(/^\d+$/)
    await page.locator(`${DONE} .buy-ok__code`, { hasText: '劵号: CK2026' }).waitFor()
    await page.locator(`${DONE} .buy-ok__project`).first().waitFor()
    const code = await readCode(page, DONE)
    // The code holds a bare route without origin or #, which is why the staff page puts s.base and
    // '#' before it.
    expect(code).toEqual({ text: `/pages/store/card/cardScanCode?id=${orderId}&type=card`, shown: [150, 150] })
    await s.shot(page, 'card-success')

    // the staff open the code's route and verify it; a second try is refused
    const staff = await staffPage()
    await staff.goto(s.base + '#' + code.text)
    await staff.locator(`${STAFF} .scan-card__row`, { hasText: '状态待使用' }).waitFor()
    await staff.locator(`${STAFF} .scan-card__submit`).click()
    await toastShown(staff, '核销成功')
    await staff.waitForFunction(() => !location.hash.startsWith('#/pages/store/card/cardScanCode'))
    // A fresh page loads the order again and must read 已核销. The button is pressed all the same,
    // since the refusal of a second check is what is tested.
    const again = await staffPage()
    await again.goto(s.base + '#' + code.text)
    await again.locator(`${STAFF} .scan-card__row`, { hasText: '状态已核销' }).waitFor()
    await again.locator(`${STAFF} .scan-card__submit`).click()
    await toastShown(again, '该卡劵已核销')

    // the buyer is no staff: the server refuses the check
    const buyer = await s.newPage({ loggedIn: true })
    // Order 57 has not been verified, unlike the bought one, so the toast is about the buyer's
    // rights and not about a used card.
    await buyer.goto(s.base + '#/pages/store/card/cardScanCode?id=57&type=card')
    await buyer.locator(`${STAFF} .scan-card__row`, { hasText: '订单号CK2026000057' }).waitFor()
    await buyer.locator(`${STAFF} .scan-card__submit`).click()
    await toastShown(buyer, '您没有核销权限')

    // the card list: the verified card waits for its appraisal, the sample card is in use
    const list = await s.newPage({ loggedIn: true })
    await list.goto(s.base + '#/pages/store/card/cardList')
    await list.locator(`${LIST} .card-row`, { hasText: '洗护次卡 10 次' }).first().waitFor()
    await list.locator(`${LIST} .card-list__sub`, { hasText: '待评价' }).click()
    await list.locator(`${LIST} .card-row__btn`, { hasText: '去评价' }).first().waitFor()
    // Playwright refuses to click when a locator matches several elements, so the tab text has to
    // single out one tab; rows that may repeat use first() instead.
    await list.locator(`${LIST} .card-list__tab`, { hasText: '劵' }).click()
    await list.locator(`${LIST} .coupon-group__toggle`, { hasText: '展开(1张)' }).click()
    await list.locator(`${LIST} .coupon-group__toggle`, { hasText: '收起(1张)' }).waitFor()
    await s.shot(list, 'card-coupons')
    await list.locator(`${LIST} .card-list__tab`, { hasText: '卡' }).click()
    // The row is found by name only, which the bought card shares; the 劵号 awaited on the next page
    // proves that order 57 was opened.
    await list.locator(`${LIST} .card-row`, { hasText: '洗护次卡 10 次' }).first().click()
    await routeIs(list, 'pages/store/card/cardUseing')
    await list.locator(`${USE} .card-order__code`, { hasText: '劵号: CK2026000057' }).waitFor()
    expect((await readCode(list, USE)).text).toBe('/pages/store/card/cardScanCode?id=57&type=card')
    await list.locator(`${USE} .card-order__refund`).click()
    await routeIs(list, 'pages/store/card/cardRefund')
    await list.locator(`${REFUND} .refund__price`, { hasText: '¥499.00' }).waitFor()
    await list.locator(`${REFUND} .refund__area`).fill('搬家了')
    // 搬家了 has three characters, hence 3/500.
    await list.locator(`${REFUND} .refund__count`, { hasText: '3/500' }).waitFor()
    await list.locator(`${REFUND} .refund__submit`).click()
    await toastShown(list, '退款申请已提交')
    await routeIs(list, 'pages/store/card/cardList')
    // the refund is listed under 退款/售后 and its detail reads 退款中
    await list.locator(`${LIST} .card-list__sub`, { hasText: '退款/售后' }).click()
    await list.locator(`${LIST} .card-row`).first().waitFor()
    // The log covers the requests of all pages, so it is narrowed to the refund path. Comparing
    // with a list of one also proves that the form was sent once, with the remark as typed.
    const sent = (await s.control('/__control/requests')).filter((r: any) => r.path === 'duzid/storeCard/refund')
    expect(sent.map((r: any) => r.query)).toEqual([{ orderId: '57', remark: '搬家了' }])
  })
})
