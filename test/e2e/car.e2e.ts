/*
 * Books pet trips, plays room videos and buys a points product, each in a test with its own
 * logged-in profile. Moves between pages are followed through the address hash, and elements are
 * found by route and class. The booking form is filled through pick, which relies on settled to
 * let a sheet come to rest before its wheel is tapped. The tests share one server and account, so
 * the money spent on the pick-up car stays spent for the tests after it.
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

/**
 * Has no visibility filter, so pages lying under the current one match too. The special car test
 * counts two confirmation pages this way.
 */
const on = (route: string) => `.kit-page[data-route="${route}"]`
const car = on('pages/index/PrivateCar/PrivateCar')
const special = on('pages/index/PrivateCar/specialCar')
const confirm = on('pages/index/PrivateCar/paymentOrder')
const picker = on('pages/index/PrivateCar/address/address')
const form = on('pages/address/addressManage')
const rooms = on('pages/index/HotelVideoList/HotelVideoList')
const points = on('pages/scoreProduct/productDetail/productDetail')
const order = on('pages/order/createOrder')

/**
 * Decoded, and with the query kept; routeIs leaves the query out, so tests that care about it
 * compare this value.
 */
const routeOf = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/**
 * Waits until nothing inside the matched elements is animating, CSS transitions included. With no
 * match, every is true at once, so callers wait for the element first.
 */
const settled = (page: Page, sel: string) => page.waitForFunction((q) => [...document.querySelectorAll(q)].every((e) => e.getAnimations({ subtree: true }).length === 0), sel)

/** Opens a sheet of the booking form by its row, taps `item` on its wheel (if any), and confirms. */
async function pick(page: Page, row: number, item?: string) {
  // Rows count from zero: 0 gives the date, 1 the time and 2 the service. Without item, the sheet
  // is confirmed at the value its wheel already stands on.
  const line = page.locator(`${car} .car__row`).nth(row)
  await line.locator('.picker-sheet__line').click()
  // Looked up inside the row, so the sheet of another row cannot be taken for this one.
  const sheet = line.locator('.van-popup')
  await sheet.waitFor()
  await settled(page, `${car} .van-popup`)
  if (item) await sheet.locator('.van-picker-column__item', { hasText: item }).click()
  await sheet.locator('.van-picker__confirm').click()
  // The next row is tapped only after this sheet has gone, as a closing sheet could still cover
  // it.
  await sheet.waitFor({ state: 'hidden' })
}

describe('pet trips in Chromium', () => {
  it('a pick-up car booked and paid with the balance, then the car bookings', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/index/PrivateCar/PrivateCar')
    await page.locator(`${car} .car__mobile`).waitFor()
    expect(await page.locator(`${car} .car__mobile`).inputValue()).toBe('13800138000')
    await pick(page, 0)
    await pick(page, 1)
    await pick(page, 2, '专车接送 · 市内往返')
    // the sample user is a member: 8折 of 100.00
    await page.locator(`${car} .car__money`, { hasText: '￥80.00' }).waitFor()
    // innerText puts line breaks between the parts, so whitespace is dropped and they run
    // together: 原价：100.00, 8折 and ￥80.00 become '原价：100.008折￥80.00'. The amount is 100.00 × 0.8.
    expect((await page.locator(`${car} .car__money`).innerText()).replace(/\s+/g, '')).toBe('原价：100.008折￥80.00')
    expect(await page.locator(`${car} .car__pick`).nth(0).innerText()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(await page.locator(`${car} .car__pick`).nth(1).innerText()).toMatch(/^\d{2}:\d{2}$/)
    await page.locator(`${car} .car__note`).fill('一只柯基，怕晕车')
    await s.shot(page, 'car-form')
    await page.locator(`${car} .car__submit`).click()
    const sheet = page.locator(`${car} .car__sheet`)
    await sheet.locator('.car__methods .pay-methods__row', { hasText: '余额支付' }).waitFor()
    await s.shot(page, 'car-pay-sheet')
    await sheet.locator('.car__methods .pay-methods__row', { hasText: '余额支付' }).click()
    const dialog = page.locator('.van-dialog').filter({ hasText: '订单需要支付￥80.00' })
    await dialog.waitFor()
    await dialog.locator('.van-dialog__confirm', { hasText: '支付' }).click()
    await routeIs(page, 'pages/money/paySuccess')
    // routeIs has compared the path alone, so the type in the query is checked here.
    expect(await routeOf(page)).toBe('#/pages/money/paySuccess?type=levelUp')
    await page.locator('.pay-result__title', { hasText: '支付成功' }).waitFor()
    // Asks the server rather than the screen, using the token the page keeps in storage. The token
    // is stored as JSON, hence the parse before it goes into the header.
    const money = await page.evaluate(async (base) => {
      const token = JSON.parse(localStorage.getItem('sq:token') ?? '""')
      return (await fetch(base + 'addons/duzid/user', { headers: { 'Duzid-Token': token } }).then((r) => r.json())).data.money
    }, s.base)
    // A string with two decimals, the balance left after the 80.00 payment. A test that spends
    // from this account earlier in the file would change it.
    expect(money).toBe('48.50')

    // back on the form with the sheet still open; the bookings are the appointment list's
    await page.goBack()
    await routeIs(page, 'pages/index/PrivateCar/PrivateCar')
    await sheet.locator('.car__sheet-cancel').click()
    await page.locator(`${car} .car__orders`).click()
    await routeIs(page, 'pages/index/indexOrder/indexOrder')
    expect(await routeOf(page)).toBe('#/pages/index/indexOrder/indexOrder?type=car')
  })

  it('a special car applied for with a new address in Beijing', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/index/PrivateCar/specialCar')
    const notice = page.locator('.van-dialog').filter({ hasText: '我们仅对北京或周边城市开放同城专车服务' })
    await notice.waitFor()
    // The notice is a dialog over the page and has to be confirmed before the tabs are tapped.
    await notice.locator('.van-dialog__confirm').click()
    await page.locator(`${special} .sc__tab`, { hasText: '寄养服务' }).click()
    await page.locator(`${special} .sc__card`, { hasText: '狗狗寄养 1 天 带遛' }).click()
    // No tap picks 可乐, so the page must mark this card by itself; the confirmation then has to
    // carry the same name in its input.
    await page.locator(`${special} .sc__card--on`, { hasText: '可乐' }).waitFor()
    await s.shot(page, 'special-car')
    await page.locator(`${special} .sc__submit`).click()
    await routeIs(page, 'pages/index/PrivateCar/paymentOrder')
    // the sample user's default address is in Hangzhou
    await page.locator(`${confirm} .po__where`, { hasText: '杭州市' }).waitFor()
    expect(await page.locator(`${confirm} .po__input`).inputValue()).toBe('可乐')

    await page.locator(`${confirm} .po__address`).click()
    await routeIs(page, 'pages/index/PrivateCar/address/address')
    await page.locator(`${picker} .addr__add`).click()
    await routeIs(page, 'pages/address/addressManage')
    await page.locator(`${form} .am__name`).fill('赵大可')
    await page.locator(`${form} .am__phone`).fill('13612345678')
    await page.locator(`${form} .area-line`).click()
    const wheel = page.locator(`${form} .van-picker`)
    await wheel.waitFor()
    await settled(page, `${form} .van-popup`)
    // The province comes first, because the other wheels follow from it. The middle wheel is left
    // alone and must come to 北京市 by itself, as the line checked below reads '北京市 北京市 海淀区'.
    await wheel.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: '北京市' }).click()
    await wheel.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: '海淀区' }).click()
    await wheel.locator('.van-picker__confirm').click()
    await page.locator(`${form} .area-line`, { hasText: '北京市 北京市 海淀区' }).waitFor()
    await page.locator(`${form} .am__street`).fill('学院路 20 号')
    await page.locator(`${form} .am__submit`).click()
    await routeIs(page, 'pages/index/PrivateCar/address/address')
    const row = page.locator(`${picker} .addr__row`, { hasText: '赵大可' })
    await row.waitFor()
    await row.locator('.addr__body').click()

    // a new confirmation with the picked address over the first one
    await page.locator(`${confirm}`).nth(1).locator('.po__where', { hasText: '学院路 20 号' }).waitFor()
    // The first confirmation stays in the document under the new one, so both count. From here the
    // fields and the submit button are reached through the second, since a bare selector would
    // match two.
    expect(await page.locator(confirm).count()).toBe(2)
    const top = page.locator(confirm).nth(1)
    expect(await top.locator('.po__input').inputValue()).toBe('可乐')
    await s.shot(page, 'special-car-confirm')
    await top.locator('.po__submit').click()
    await toastShown(page, '申请成功')
    await routeIs(page, 'pages/user/userCenter')
  })

  it('a room video plays, and another room\'s after its tab', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/index/HotelVideoList/HotelVideoList')
    const video = page.locator(`${rooms} video`)
    await video.waitFor()
    // it starts by itself: frames decoded and the clock running
    await page.waitForFunction((sel) => {
      const v = document.querySelector<HTMLVideoElement>(sel)
      return !!v && v.readyState >= 2 && v.currentTime > 0
    }, `${rooms} video`)
    expect(await video.getAttribute('src')).toMatch(/\/videos\/room-1\.webm$/)
    await s.shot(page, 'room-video')
    await page.locator(`${rooms} .hv__tab`, { hasText: '可乐' }).click()
    await page.locator(`${rooms} .hv__tab--on`, { hasText: '可乐' }).waitFor()
    // The clock of the first video is already past zero, so the address actually loaded,
    // currentSrc, has to be room 2's as well before the wait ends.
    await page.waitForFunction((sel) => {
      const v = document.querySelector<HTMLVideoElement>(sel)
      return !!v && /room-2\.webm$/.test(v.currentSrc) && v.readyState >= 2 && v.currentTime > 0
    }, `${rooms} video`)
    await page.locator(`${rooms} .hv__note`).fill('  晚上能开一盏小灯吗  ')
    await page.locator(`${rooms} .hv__send`).click()
    await toastShown(page, '感谢您的反馈')
    // inputValue reads the field once without waiting for a value, so the toast comes first as the
    // sign that the note was sent.
    expect(await page.locator(`${rooms} .hv__note`).inputValue()).toBe('')
  })

  it('a points product bought through the order confirmation', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/scoreProduct/productDetail/productDetail?id=720')
    await page.locator(`${points} .sd__price`, { hasText: '200积分' }).waitFor()
    await page.locator(`${points} .sd__shop-name`, { hasText: '萌宠美容屋' }).waitFor()
    await page.locator(`${points} .sd__row`, { hasText: '购买类型' }).click()
    const layer = page.locator(`${points} .options__layer`)
    await layer.waitFor()
    await layer.locator('.options__chip', { hasText: '10L' }).click()
    // Only 10L was tapped: 原味 has to be chosen already for the line to read '10L,原味'.
    await layer.locator('.options__chosen', { hasText: '10L,原味' }).waitFor()
    await s.shot(page, 'points-layer')
    await layer.locator('.sd__done').click()
    await layer.waitFor({ state: 'hidden' })
    await page.locator(`${points} .sd__bar-btn--buy`).click()
    await routeIs(page, 'pages/order/createOrder')
    // The query sits behind the #, where location.search does not see it, so it is cut from the
    // hash. URLSearchParams undoes one layer of encoding and decodeURIComponent a second, which
    // leaves the JSON text.
    const data = JSON.parse(await page.evaluate(() => decodeURIComponent(new URLSearchParams(location.hash.split('?')[1]).get('data') ?? '')))
    // Further fields are allowed, but the array must hold exactly one line: one piece of the sku
    // for 10L and 原味.
    expect(data).toMatchObject([{ sku_id: 7203, quantity: 1 }])
    // the confirmation shows the line from the cart and prices it
    await page.locator(`${order}`, { hasText: '豆腐猫砂 积分兑换' }).waitFor()
    // A click does not look at the --off class, so the button has to lose it before the tap below.
    await page.locator(`${order} .co__bar-go:not(.co__bar-go--off)`).waitFor()
    await s.shot(page, 'points-confirmation')
    await page.locator(`${order} .co__bar-go`).click()
    await routeIs(page, 'pages/money/pay')
  })
})
