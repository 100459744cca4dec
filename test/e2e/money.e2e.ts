/*
 * Takes the payment pages through their ways of paying in Chromium: what a browser cannot do has
 * to fail or be barred visibly, while credit, balance and an uploaded voucher go through. A
 * payment made at once ends on the common success page; the voucher, which awaits approval, ends
 * in the user centre. The tests share one server session, and each opens its own logged-in page.
 */
import fs from 'node:fs'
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

/**
 * Scopes a selector to one page of the app. Pages passed on the way can stay in the document, and
 * several of them use the same classes, `pay-methods__row` for one.
 */
const at = (route: string) => `.kit-page[data-route="${route}"]`
const RECHARGE = at('pages/user/RechargeMoney/RechargeMoney')
const IAP = at('pages/user/RechargeMoney/RechargeMoneyIos')
const VIP = at('pages/user/MyVip/MyVip')
const VIP_PAY = at('pages/user/MyVip/VipPay/VipPay')
const FEE = at('pages/user/scoreList/Recognizance/Recognizance')
const GRADE = at('pages/user/levelUp/levelPay/levelPay')
const VOUCHER = at('pages/user/levelUp/levelPayImage/levelPayImage')
const DONE = at('pages/money/paySuccess')
/**
 * Drops the query before comparing, so `#/pages/a/b?id=1` counts as `pages/a/b`. Matching the rest
 * whole keeps `RechargeMoney` apart from `RechargeMoneyIos`.
 */
const routeIs = (page: Page, path: string) => page.waitForFunction((p) => location.hash.split('?')[0] === '#/' + p, path)

describe('money pages in Chromium', () => {
  it('recharges from the user centre: WeChat Pay fails in a browser, credit lands on the result page', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/user/userCenter')
    await page.locator('.uc__count--tap').click()
    await routeIs(page, 'pages/user/RechargeMoney/RechargeMoney')
    // The balance on show means that the account has loaded; the amount is typed after that.
    await page.locator(`${RECHARGE} .recharge-card__money`, { hasText: '128.50元' }).waitFor()
    await page.locator(`${RECHARGE} .recharge__input`).fill('20')
    await page.locator(`${RECHARGE} .pay-methods__row`, { hasText: '微信支付' }).click()
    await page.locator('.van-dialog__confirm').click()
    await toastShown(page, '支付失败')
    await s.shot(page, 'money-recharge')
    // The failed attempt must leave the page usable: the same amount is paid by another method
    // without being typed again.
    await page.locator(`${RECHARGE} .pay-methods__row`, { hasText: '授信支付' }).click()
    await page.locator('.van-dialog__confirm').click()
    await routeIs(page, 'pages/money/paySuccess')
    await page.locator(DONE, { hasText: '支付成功' }).waitFor()
  })

  it('the in-app purchase page says a browser cannot pay so, its button inactive', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/user/RechargeMoney/RechargeMoneyIos')
    await page.locator('.van-dialog', { hasText: '暂不支持苹果 iap 支付' }).waitFor()
    // The dialog alone would not stop a tap once it is closed, so the button itself has to be
    // disabled.
    expect(await page.locator(`${IAP} .iap__pay`).isDisabled()).toBe(true)
    await s.shot(page, 'money-iap')
  })

  it('chooses a VIP package and pays it with the balance', async () => {
    // Set before the page opens, so that the balance it loads covers the package. The recharge
    // test expects 128.50元 and runs earlier in the same session.
    expect(await s.control('/__control/money', { mobile: '13800138000', money: 500 })).toBe('ok')
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/user/MyVip/MyVip')
    // The monthly perks are awaited first, so the yearly ones appearing after the tap show that
    // the choice changed the list.
    await page.locator(`${VIP} .vip__perks`, { hasText: '月卡权益' }).waitFor()
    await page.locator(`${VIP} .vip__package`, { hasText: '年卡会员' }).click()
    await page.locator(`${VIP} .vip__perks`, { hasText: '年卡权益' }).waitFor()
    await s.shot(page, 'money-vip')
    await page.locator(`${VIP} .vip__buy`).click()
    await routeIs(page, 'pages/user/MyVip/VipPay/VipPay')
    await page.locator(`${VIP_PAY} .vip-pay__type`, { hasText: '年卡会员' }).waitFor()
    await s.shot(page, 'money-vip-pay')
    await page.locator(`${VIP_PAY} .pay-methods__row`, { hasText: '余额支付' }).click()
    // The dialog is found by its question, so the confirmation cannot go to some other dialog.
    await page.locator('.van-dialog', { hasText: '是否使用余额支付' }).locator('.van-dialog__confirm').click()
    await toastShown(page, '开通成功')
    await routeIs(page, 'pages/money/paySuccess')
  })

  it('the service-fee page: its fee sheet, the grade sheet and the grade payment on credit', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/user/scoreList/Recognizance/Recognizance')
    await page.locator(`${FEE} .rec__row`).first().waitFor()
    // The same action button reads 升级 for a user who has a grade and 缴费 for one who has none; the
    // second half of the test relies on this.
    await page.locator(`${FEE} .rec__action`, { hasText: '升级' }).waitFor()
    await s.shot(page, 'money-fee')
    await page.locator(`${FEE} .rec__tab`, { hasText: '升级积分明细' }).click()
    // Several entries may show the same deduction, so the first is enough.
    await page.locator(`${FEE} .rec__minus`, { hasText: '-5' }).first().waitFor()
    await page.locator(`${FEE} .rec__action`).click()
    await page.locator(`${FEE} .rec__grade`, { hasText: 'Lv2' }).waitFor()
    await s.shot(page, 'money-grades')
    await page.locator(`${FEE} .rec__grade`, { hasText: 'Lv2' }).click()
    await routeIs(page, 'pages/user/levelUp/levelPay/levelPay')
    // The grade tapped in the sheet must be the one the payment page offers.
    await page.locator(`${GRADE} .level-pay__grade`, { hasText: 'Lv2' }).waitFor()
    await page.locator(`${GRADE} .level-pay__method`, { hasText: '授信支付' }).waitFor()
    await s.shot(page, 'money-grade-pay')
    await page.locator(`${GRADE} .level-pay__method`, { hasText: '授信支付' }).click()
    await routeIs(page, 'pages/money/paySuccess')

    // the fee sheet of a user without a grade
    const staff = await s.newPage({ loggedIn: 'staff' })
    await staff.goto(s.base + '#/pages/user/scoreList/Recognizance/Recognizance')
    // The other account is needed because the first one gets the upgrade button in this place.
    await staff.locator(`${FEE} .rec__action`, { hasText: '缴费' }).click()
    await staff.locator(`${FEE} .margin__fee-money`, { hasText: '99.00' }).waitFor()
    await staff.locator(`${FEE} .margin__pay`).click()
    await staff.locator(`${FEE} .pay-methods__row`, { hasText: '支付宝支付' }).waitFor()
    // Ends with the methods on show; nothing is paid for this account.
    await s.shot(staff, 'money-fee-methods')
  })

  it('uploads a voucher and buys the grade with it', async () => {
    const page = await s.newPage({ loggedIn: true })
    // Opened directly, so the grade and the way of paying, which the page is otherwise handed by
    // its caller, stand in the query.
    await page.goto(s.base + '#/pages/user/levelUp/levelPayImage/levelPayImage?id=1001&paytype=2&grade=2')
    await page.locator(`${VOUCHER} .voucher__count`, { hasText: '0/1' }).waitFor()
    await s.shot(page, 'money-voucher-empty')
    const chooser = page.waitForEvent('filechooser')
    await page.locator(`${VOUCHER} [aria-label=添加图片]`).click()
    // The path is relative to the working directory, so the tests have to be run from the project
    // root. A real image is read from the app's own static files.
    await (await chooser).setFiles({ name: 'v.png', mimeType: 'image/png', buffer: fs.readFileSync('public/static/dongjie.png') })
    await toastShown(page, '上传成功')
    await page.locator(`${VOUCHER} .pgrid__pic`).waitFor()
    // The counter goes from 0/1 to 1/1, which together with the picture shows that the upload was
    // taken into the form before it is submitted.
    await page.locator(`${VOUCHER} .voucher__count`, { hasText: '1/1' }).waitFor()
    await s.shot(page, 'money-voucher')
    await page.locator(`${VOUCHER} .voucher__submit`).click()
    await toastShown(page, '提交成功，请等待审核')
    // The route differs from the other payments, as a voucher still has to be approved and there
    // is no success to announce yet.
    await routeIs(page, 'pages/user/userCenter')
  })
})
