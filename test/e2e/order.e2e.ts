/*
 * Drives one purchase in Chromium from the cart to the payment page, then reads the session's
 * request log to check what was really sent. The single test is a chain: each address, coupon and
 * remark alters the confirmation that later steps read, so the steps cannot be reordered or run
 * alone. Locators are scoped by route because several pages stay in the DOM at once, two
 * confirmations among them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startSession, toastShown, routeIs, type Session } from './browser'

let s: Session
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  await s?.close()
})

const cart = '.kit-page[data-route="pages/cart/cart"]'
const confirm = '.kit-page[data-route="pages/order/createOrder"]'
const list = '.kit-page[data-route="pages/address/address"]'
const form = '.kit-page[data-route="pages/address/addressManage"]'

/**
 * Waits until nothing inside the element is still animating, since a tap on a sliding sheet can
 * land on the wrong row. The element has to exist already: on a missing one the lookup gives null
 * and the wait fails, so callers wait for the popup first.
 */
const settled = (page: Page, sel: string) => page.waitForFunction((q) => document.querySelector(q)!.getAnimations({ subtree: true }).length === 0, sel)

async function pickRow(page: Page, text: string) {
  // The text is matched as a part of the row's text and must single out one row, because a click
  // on a locator with two matches is an error.
  await page.locator(`${list} .addr__row`, { hasText: text }).locator('.addr__body').click()
}

describe('ordering in Chromium', () => {
  it('cart → confirmation → another address → a new one → coupon → remark → order → payment page', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/cart/cart')
    await page.locator(`${cart} .cart__line`).first().waitFor()
    // both sample lines, one per shop
    await page.locator(`${cart} .cart__bar .cart__check`).click()
    await page.locator(`${cart} .cart__bar-go`).click()
    await routeIs(page, 'pages/order/createOrder')

    // the default address, and a quote with delivery for each shop
    await page.locator(`${confirm} .co__address-where`, { hasText: '滨江区 江南大道 588 号' }).waitFor()
    // nth() counts from 0, so this is the second delivery row: once it is there, both shops have
    // their quote.
    await page.locator(`${confirm} .co__row--delivery`).nth(1).waitFor()
    await page.locator(`${confirm} .co__bar-total`, { hasText: '144.90' }).waitFor()
    await s.shot(page, 'order-confirmation')

    // another address through the picker: a fresh confirmation takes the picker's place
    await page.locator(`${confirm} .co__address`).click()
    await routeIs(page, 'pages/address/address')
    await pickRow(page, '王阿福')
    await routeIs(page, 'pages/order/createOrder')
    // the newest confirmation is on top; the picker left the first one beneath
    const co = page.locator(confirm).last()
    // The locator is resolved anew at each use, so co keeps meaning the topmost confirmation after
    // the later address picks too.
    await co.locator('.co__address-who', { hasText: '王阿福' }).waitFor()
    expect(await page.locator(confirm).count()).toBe(2)

    // an address outside the delivery area: the quote is refused and the button greyed
    await co.locator('.co__address').click()
    await routeIs(page, 'pages/address/address')
    await pickRow(page, '周小满')
    await routeIs(page, 'pages/order/createOrder')
    await page.getByText('该地区暂不支持配送').waitFor()
    await co.locator('.co__bar-go--off').waitFor()

    // a new address with the area picker, made the default, then chosen
    await co.locator('.co__address').click()
    await routeIs(page, 'pages/address/address')
    await page.locator(`${list} .addr__add`).click()
    await routeIs(page, 'pages/address/addressManage')
    expect(await page.title()).toBe('新增收货地址')
    await page.locator(`${form} .am__name`).fill('陈小豆')
    // Typed key by key, as a user would, with one digit too many: of the 12 digits in 139123456789
    // the field keeps the first 11, 13912345678.
    await page.locator(`${form} .am__phone`).pressSequentially('139123456789')
    expect(await page.locator(`${form} .am__phone`).inputValue()).toBe('13912345678')
    await page.locator(`${form} .area-line`).click()
    const wheel = page.locator('.van-picker')
    await wheel.waitFor()
    await settled(page, '.van-popup--bottom')
    // Column 0 is the province and is left as it stands, on 浙江省; column 1 is the city.
    await wheel.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '宁波市' }).click()
    // The districts change with the city, so confirming before they arrive could take one of the
    // former city. 海曙区 is only waited for, not tapped: the wheel already rests on it.
    await wheel.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: '海曙区' }).waitFor()
    await page.locator('.van-picker__confirm').click()
    await page.locator(`${form} .area-line`, { hasText: '浙江省 宁波市 海曙区' }).waitFor()
    // The ampersand and the hash sign have a meaning in a web address; the list and the
    // confirmation must both show them unharmed.
    await page.locator(`${form} .am__street`).fill('中山西路 18 号 & 3 单元 #502')
    await page.locator(`${form} .am__switch`).click()
    await page.locator(`${form} .am__submit`).click()
    await toastShown(page, '地址添加成功')
    await routeIs(page, 'pages/address/address')
    const added = page.locator(`${list} .addr__row`, { hasText: '陈小豆' })
    await added.locator('.addr__tag', { hasText: '默认' }).waitFor()
    await expect(added.locator('.addr__where').innerText()).resolves.toContain('浙江省 宁波市 海曙区 中山西路 18 号 & 3 单元 #502')
    await pickRow(page, '陈小豆')
    await routeIs(page, 'pages/order/createOrder')
    await co.locator('.co__address-where', { hasText: '中山西路 18 号 & 3 单元 #502' }).waitFor()
    // The refused address had greyed the button; it must be active again before the order is sent.
    await co.locator('.co__bar-go:not(.co__bar-go--off)').waitFor()

    // a coupon covering a line of each shop
    await co.locator('.co__row--coupon').first().click()
    const sheet = co.locator('.co-sheet')
    await sheet.locator('.co-coupon', { hasText: '跨店立减10元' }).waitFor()
    await settled(page, '.van-popup--bottom')
    await s.shot(page, 'order-coupons')
    await sheet.locator('.co-coupon', { hasText: '跨店立减10元' }).locator('.co-coupon__mark').click()
    // No close button is tapped: marking the coupon is enough to make the sheet go away.
    await sheet.waitFor({ state: 'hidden' })
    await co.locator('.co__row--coupon', { hasText: '-¥10.00' }).waitFor()
    // The 144.90 of the first quote less the coupon's 10.00.
    await co.locator('.co__bar-total', { hasText: '134.90' }).waitFor()

    // Only the second shop gets a remark, so the request can show that remarks are kept apart by
    // shop.
    await co.locator('.co__remark').nth(1).fill('请放快递柜')
    await co.locator('.co__bar-go').click()
    await routeIs(page, 'pages/money/pay')
    // The route lives in the hash, so its query is cut from there and not from location.search.
    // URLSearchParams already decodes once; the second decoding undoes an encoding made before the
    // address was built.
    const sn = await page.evaluate(() => decodeURIComponent(new URLSearchParams(location.hash.split('?')[1]).get('order_sn') ?? ''))
    expect(sn).toMatch(/^SQ2026\d{8}$/)

    const sent = (await s.control('/__control/requests')).filter((r: any) => r.path === 'duzid/order/addNew')
    // Two shops, yet a single request: both lines travel in one order.
    expect(sent).toHaveLength(1)
    // The coupon spans the shops, so 31 stands on both lines. JSON cannot carry undefined, so the
    // undefined here means that the first line was sent without a remark.
    expect(sent[0].body.product.map((l: any) => [l.storeId, l.coupon_id, l.remark])).toEqual([
      [11, 31, undefined],
      [12, 31, '请放快递柜'],
    ])
    // the new address is the one ordered to
    const addresses = (await s.control('/__control/requests')).filter((r: any) => r.path === 'duzid/user/editAddress')
    // Only the listed fields are compared; others may be present. The phone is the shortened one,
    // and the area goes apart from the street.
    expect(addresses[0].body).toMatchObject({ contactor_name: '陈小豆', phone: '13912345678', address: '浙江省 宁波市 海曙区', is_default: 1, address_id: 330203 })
    expect(sent[0].body.address_id).toBeGreaterThanOrEqual(100)
  })
})
