/*
 * Walks two journeys through the running app in a browser: buying a good from the points shop, and
 * withdrawing money to a bank card. One session, started before the tests, serves both, while each
 * test opens its own logged-in pages. Control moves in lockstep with the app: a step acts, then
 * waits for the hash route, an element or a toast before the next one acts, so the order of lines
 * matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startSession, toBottom, toastShown, type Session } from './browser'

let s: Session
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  // When the start fails, s is still unset; the optional call keeps a second error from joining
  // the first.
  await s?.close()
})

/**
 * Ties a locator to the page element of one route, so the same class under another route's element
 * is not matched.
 */
const at = (route: string) => `.kit-page[data-route="${route}"]`
const SHOP = at('pages/integratingSystem/integralShop/integralProduct')
const DETAIL = at('pages/integratingSystem/integralShop/integralProductDetail')
const CHECKOUT = at('pages/integratingSystem/integralShop/integralProductCreate')
const PAY = at('pages/integratingSystem/integralShop/integralGoodsPay')
const LIST = at('pages/address/address')
const WITHDRAW = at('pages/user/MyMoneyPay/withdrawar/withdrawar')
const RECORDS = at('pages/user/scoreList/WithdrawalDetails/WithdrawalDetails')
/**
 * Cuts the hash at '?', so '#/pages/address/address?id=3' still counts as pages/address/address.
 * The path goes in as an argument because the function runs in the browser and cannot see
 * variables from here.
 */
const routeIs = (page: Page, path: string) => page.waitForFunction((p) => location.hash.split('?')[0] === '#/' + p, path)

describe('points goods and the bank-card withdrawal in Chromium', () => {
  it('from the points shop: a good, exchange, another address through the list, the order paid from the balance, then home; WeChat Pay shows nothing', async () => {
    expect(await s.control('/__control/money', { mobile: '13800138000', money: 500 })).toBe('ok')
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/integratingSystem/integralShop/integralProduct')
    await page.locator(`${SHOP} .ishop__good`).first().click()
    await routeIs(page, 'pages/integratingSystem/integralShop/integralProductDetail')
    await page.locator(`${DETAIL} .ipd__button`, { hasText: '立即兑换' }).waitFor()
    await page.locator(`${DETAIL} .ipd__tile`).first().waitFor()
    await s.shot(page, 'points-good')
    await page.locator(`${DETAIL} .ipd__button`).click()
    await routeIs(page, 'pages/integratingSystem/integralShop/integralProductCreate')
    await page.locator(`${CHECKOUT} .ipc__name`, { hasText: '豆腐猫砂' }).waitFor()
    await page.locator(`${CHECKOUT} .ipc__address`).click()
    await routeIs(page, 'pages/address/address')
    await page.locator(`${LIST} .addr__row`, { hasText: '王阿福' }).click()
    await routeIs(page, 'pages/integratingSystem/integralShop/integralProductCreate')
    const picked = page.locator(`${CHECKOUT} .ipc__who`, { hasText: '王阿福' })
    // Strict mode rejects a wait on several matches, so last() settles on the final one in
    // document order.
    await picked.last().waitFor()
    await s.shot(page, 'points-checkout')
    await page.locator(`${CHECKOUT} .ipc__submit`).last().click()
    await routeIs(page, 'pages/integratingSystem/integralShop/integralGoodsPay')
    await page.locator(`${PAY} .pay-methods__row`, { hasText: '微信支付' }).click()
    await page.locator(`${PAY} .pay-methods__submit`).click()
    // a browser has no payment service: nothing shows, the page stays for the next try
    await page.locator(`${PAY} .pay-methods__row`, { hasText: '余额支付' }).click()
    // This second submit relies on the first having left the page open and usable.
    await page.locator(`${PAY} .pay-methods__submit`).click()
    await toastShown(page, '支付成功')
    await routeIs(page, 'pages/index/indexCenter')
  })

  it('asks a code and withdraws; the records page to their end', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/user/MyMoneyPay/withdrawar/withdrawar?money=128.50&id=1001')
    await page.locator(`${WITHDRAW} .wd__line`, { hasText: '用户名:李小橘' }).waitFor()
    await page.locator(`${WITHDRAW} .code-btn`).click()
    await toastShown(page, '短信已发送')
    await page.locator(`${WITHDRAW} .code-btn--wait`).waitFor()
    // 20 stays below the 128.50 carried in the address.
    await page.locator(`${WITHDRAW} input[name=money]`).fill('20')
    await page.locator(`${WITHDRAW} input[name=code]`).fill('1234')
    await s.shot(page, 'withdrawal')
    await page.locator(`${WITHDRAW} .wd__submit`).click()
    await toastShown(page, '提现申请已提交，请等待审核')

    const records = await s.newPage({ loggedIn: true })
    await records.goto(s.base + '#/pages/user/scoreList/WithdrawalDetails/WithdrawalDetails')
    await records.locator(`${RECORDS} .wdl__row`).first().waitFor()
    await s.shot(records, 'withdrawal-records')
    // nth counts from zero: the tenth row must be there before the scroll, and the thirteenth only
    // after it.
    await records.locator(`${RECORDS} .wdl__row`).nth(9).waitFor()
    await records.locator(`${RECORDS} .wdl__status--refused`).first().waitFor()
    await toBottom(records, 'pages/user/scoreList/WithdrawalDetails/WithdrawalDetails')
    await records.locator(`${RECORDS} .wdl__row`).nth(12).waitFor()
  })
})
