// Verification in Chromium over the stand-in: a customer shows a code, a staff member
// scans it with the user centre's scanner (the camera fed with the customer's code) and
// confirms; the customer's delivery dialog closes by itself. Also the look of the lists,
// the detail pages, the three-tab page and the special car pages.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { startSession, toastShown, type Session } from './browser'
import { readQrCode } from './qrcode'

/**
 * Shared by both groups of tests below; each opens its own pages from it.
 */
let s: Session
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  await s?.close()
})

/**
 * Matches the page element by its exact route, so a lookup does not stray into another page that
 * is still in the document.
 */
const on = (route: string) => `.kit-page[data-route="${route}"]`
const DELIVERIES = on('pages/newOrder/oneHouesOrder/oneHouesOrder')
const BOOKINGS = on('pages/index/indexOrder/indexOrder')
const CENTRE = on('pages/user/userCenter')

/**
 * One counter for the customer's and the staff's pages alike, so no two visits share an address.
 */
let visits = 0
/** Opens a route afresh (a change of the hash alone would not start the app again). */
async function visit(page: Page, route: string) {
  // The counter stands before the `#`, so the address differs in more than its hash and the
  // browser loads the document anew. The app's in-memory state is lost with it, as is anything a
  // test has put on `window`.
  await page.goto(`${s.base}?visit=${++visits}#/${route}`)
}

/** A staff page whose camera shows what `window.__scanImage` (a picture address) holds. */
async function staffPage(): Promise<Page> {
  const page = await s.newPage({ loggedIn: 'staff' })
  // An init script runs in each document of this context before the page's own scripts, so the
  // replaced camera is still there after the reloads made by `visit`.
  await page.context().addInitScript(() => {
    const w = window as any
    navigator.mediaDevices.getUserMedia = async () => {
      const c = document.createElement('canvas')
      c.width = 480
      c.height = 480
      const g = c.getContext('2d')!
      const img = new Image()
      // Read when the camera is opened, not when the script is installed, so `scan` can set a new
      // picture before each scan.
      img.src = w.__scanImage
      // The picture is decoded before the first paint; otherwise the stream could begin with blank
      // frames.
      await img.decode()
      const paint = () => {
        g.fillStyle = '#fff'
        g.fillRect(0, 0, 480, 480)
        // A 300 px code at offset 90 sits in the middle of the 480 px canvas: (480 - 300) / 2 =
        // 90. The white border around it is needed, as QR readers look for a quiet zone.
        g.drawImage(img, 90, 90, 300, 300)
      }
      paint()
      // A captured canvas gives a new frame only when it is painted, so the same picture is drawn
      // ten times a second to keep the video running.
      const timer = setInterval(paint, 100)
      const stream = c.captureStream(10)
      stream.getTracks()[0].addEventListener('ended', () => clearInterval(timer))
      return stream
    }
  })
  // A refusal is ignored: the stream comes from the replaced function, which does not depend on
  // the browser's permission.
  await page.context().grantPermissions(['camera']).catch(() => undefined)
  return page
}

/** The code drawn in the canvas under `root`: its text and a picture of it. */
function readCode(page: Page, root: string) {
  return readQrCode(page, `${root} canvas[data-canvas-id="qrcode"]`)
}

/** The staff member scans with the user centre's 扫码核销 and lands on the page the code names. */
async function scan(page: Page, png: string, route: string) {
  // Loads the page first, because the picture set below lives on `window` and a load would wipe
  // it.
  await visit(page, 'pages/user/userCenter')
  const entry = page.locator(CENTRE).getByText('扫码核销')
  await entry.waitFor()
  // Must be in place before the tap, since opening the camera reads it.
  await page.evaluate((p) => ((window as any).__scanImage = p), png)
  await entry.click()
  // The scanner has to decode the frames and follow the path in the code, so the arrival of that
  // page proves the whole chain.
  await page.locator(on(route)).waitFor()
}

describe('verification in Chromium', () => {
  // Two logins in separate contexts, open side by side and kept for both tests, so the customer's
  // page can react while the staff member acts.
  let customer: Page
  let staff: Page
  beforeAll(async () => {
    customer = await s.newPage({ loggedIn: true })
    staff = await staffPage()
  })
  afterAll(async () => {
    // If `beforeAll` failed midway, one of the two may be undefined and is skipped.
    for (const p of [customer, staff]) await p?.context().close()
  })

  it('a delivery code shown by the customer is scanned and confirmed by staff; the customer’s dialog closes with 核销成功', async () => {
    await visit(customer, 'pages/newOrder/oneHouesOrder/oneHouesOrder')
    const card = customer.locator(`${DELIVERIES} .songhuo__card`).first()
    await card.waitFor()
    await expect(customer.locator(`${DELIVERIES} .songhuo__card`).count()).resolves.toBeGreaterThan(2)
    await s.shot(customer, 'verify-deliveries')
    // The label is cut off so that only the number remains: "订单号: A1" becomes "A1". It is then
    // looked for on the staff page to prove that the scan opened this very order.
    const orderSn = (await card.locator('.songhuo__line').first().textContent())!.replace('订单号:', '').trim()
    await card.click()
    const dialog = customer.locator(`${DELIVERIES} .songhuo__dialog`)
    await dialog.waitFor()
    const code = await readCode(customer, DELIVERIES)
    expect(code.shown).toEqual([300, 300])
    // The code holds a route of the app with the record's id, and `scan` below expects to land on
    // exactly that route.
    expect(code.text).toMatch(/^\/pages\/user\/scanCode\/scanStore\?id=\d+&type=card$/)
    await s.shot(customer, 'verify-delivery-code')

    await scan(staff, code.png, 'pages/user/scanCode/scanStore')
    const head = staff.locator(`${on('pages/user/scanCode/scanStore')} .scan-store__head`)
    await expect(head.textContent()).resolves.toContain(orderSn)
    await s.shot(staff, 'verify-staff-delivery')
    // the customer's poll sees it within a second, and toasts it
    const customerToast = toastShown(customer, '核销成功')
    // The wait for the customer's toast is already running at this point, since that toast could
    // come and go while the staff's page is being watched.
    await staff.locator(on('pages/user/scanCode/scanStore')).getByText('确认使用').click()
    await toastShown(staff, '核销成功')
    // 2000 ms later back on the user centre
    await staff.locator(on('pages/user/scanCode/scanStore')).waitFor({ state: 'detached' })
    await staff.locator(CENTRE).waitFor()

    await customerToast
    // Met both by a dialog that is merely invisible and by one taken out of the document.
    await dialog.waitFor({ state: 'hidden' })
    await s.shot(customer, 'verify-delivery-done')
  })

  it('a paid booking of the appointment list is confirmed on the booking page; its card keeps its state until the list opens again', async () => {
    await visit(customer, 'pages/index/indexOrder/indexOrder?type=all')
    // Picked by its tag, because only a card that offers a code can be shown to the staff.
    const ready = customer.locator(`${BOOKINGS} .yuyue__card`, { hasText: '点击查看二维码' }).first()
    await ready.waitFor()
    // the background pictures are there and fill their cards
    const bg = await customer.locator(`${BOOKINGS} .yuyue__bg`).first().evaluate((el: HTMLImageElement) => [el.complete && el.naturalWidth > 0, el.getBoundingClientRect().width === el.parentElement!.getBoundingClientRect().width])
    expect(bg).toEqual([true, true])
    await s.shot(customer, 'verify-bookings')
    // Kept to find the same booking again, on the staff page and later in the list, where the tag
    // is no longer a dependable mark.
    const ordercode = (await ready.locator('.yuyue__code').textContent())!.trim()
    await ready.click()
    const code = await readCode(customer, BOOKINGS)
    expect(code.shown).toEqual([150, 150])
    expect(code.text).toMatch(/^\/pages\/user\/scanCode\/scanCode\?id=\d+&type=card$/)
    await s.shot(customer, 'verify-booking-code')
    // A tap on the shade puts the code away, so the list is uncovered for the checks at the end.
    await customer.locator(`${BOOKINGS} .yuyue__shade`).click()

    await scan(staff, code.png, 'pages/user/scanCode/scanCode')
    const rows = staff.locator(`${on('pages/user/scanCode/scanCode')} .staff-verify__rows`)
    await expect(rows.textContent()).resolves.toContain(ordercode)
    await s.shot(staff, 'verify-staff-booking')
    await staff.locator(on('pages/user/scanCode/scanCode')).getByText('确认使用').click()
    await toastShown(staff, '核销成功')
    // The return to the user centre is awaited before the next scan, so a late move back cannot
    // disturb it.
    await staff.locator(CENTRE).waitFor()

    // a second scan of the same code is refused, and the button stays disabled
    await scan(staff, code.png, 'pages/user/scanCode/scanCode')
    await staff.locator(on('pages/user/scanCode/scanCode')).getByText('确认使用').click()
    await toastShown(staff, '该订单已核销')
    await expect(staff.locator(`${on('pages/user/scanCode/scanCode')} .staff-verify__button`).isDisabled()).resolves.toBe(true)

    // Looked up by order code, since the tag is the very thing expected to change.
    const card = customer.locator(`${BOOKINGS} .yuyue__card`, { hasText: ordercode })
    // The open list has not been loaded again, so it still offers the code although the booking is
    // already confirmed.
    await expect(card.locator('.yuyue__tag').textContent()).resolves.toBe('点击查看二维码')
    // Reloading fetches the list anew, and the tag then turns to 已支付.
    await customer.reload()
    await customer.locator(`${BOOKINGS} .yuyue__card`).first().waitFor()
    await expect(card.locator('.yuyue__tag').textContent()).resolves.toBe('已支付')
  })
})

describe('the look of the verification pages', () => {
  let ctx: BrowserContext
  let page: Page
  beforeAll(async () => {
    page = await s.newPage({ loggedIn: true })
    // Kept apart so that the whole context is closed at the end, not just the page.
    ctx = page.context()
  })
  afterAll(async () => {
    await ctx?.close()
  })

  it('the three-tab order page shows each list in its tab', async () => {
    await visit(page, 'pages/IntegrationOrder/IntegrationOrder')
    const root = on('pages/IntegrationOrder/IntegrationOrder')
    await page.locator(`${root} .order__row`).first().waitFor()
    await s.shot(page, 'verify-tabs-goods')
    await page.locator(`${root} .integration__tab`, { hasText: '服务订单' }).click()
    await page.locator(`${root} .yuyue__card`).first().waitFor()
    const bar = await page.locator(`${root} .integration__tab--on .integration__bar`).evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height])
    // The bar under the chosen tab must be a flat line: at 4 px high it has to be wider than 16
    // px. A bar with no size at all fails too, as 0 is not greater than 0.
    expect(bar[0]).toBeGreaterThan(bar[1] * 4)
    await s.shot(page, 'verify-tabs-bookings')
    await page.locator(`${root} .integration__tab`, { hasText: '寄养订单' }).click()
    await page.locator(`${root} .songhuo__card`).first().waitFor()
    // The bookings must be gone from the document, not just out of sight, once another tab is
    // chosen.
    await expect(page.locator(`${root} .yuyue__card`).count()).resolves.toBe(0)
    await s.shot(page, 'verify-tabs-deliveries')
  })

  // Each row gives a route, its query and a text taken from the record, so a page that opens
  // without its data fails. The first value fills the `%s` in the title.
  it.each([
    ['pages/order/serveDetail', 'id=YS10010002', '实付款'],
    ['pages/order/fosterDetail', 'id=FD2026000001', '宠宝年龄：3'],
    ['pages/order/lasterData/lasterData', 'id=FD2026000001', '宠宝生日：2023-05-01'],
    ['pages/message/serveCancel', 'id=801', '李小橘'],
  ])('%s draws its record', async (route, query, text) => {
    await visit(page, `${route}?${query}`)
    await page.locator(on(route)).getByText(text).first().waitFor()
    // Of the four pages only this one is checked for a code, which must carry the id 801 from the
    // query.
    if (route === 'pages/message/serveCancel') {
      const code = await readCode(page, on(route))
      expect(code.text).toBe('/pages/message/serveOrder?id=801')
      expect(code.shown).toEqual([200, 200])
    }
    // Named after the last part of the route: `pages/order/lasterData/lasterData` gives
    // `verify-lasterData`.
    await s.shot(page, 'verify-' + route.split('/').pop())
  })

  it('the merchant page verifies a special car order once, and leads to the order list both times', async () => {
    // A page of its own, as the staff page of the first group is out of scope here and was closed
    // with that group.
    const staff = await s.newPage({ loggedIn: 'staff' })
    // The order of the outcomes matters: the first pass verifies order 802, and the second meets
    // it already verified and is refused.
    for (const [i, outcome] of ['核销成功', '该订单已核销'].entries()) {
      await visit(staff, 'pages/message/serveOrder?id=802')
      const root = on('pages/message/serveOrder')
      await staff.locator(root).getByText('ZC2026123002').waitFor()
      if (i === 0) await s.shot(staff, 'verify-serveOrder')
      await staff.locator(root).getByText('确认使用').click()
      await toastShown(staff, outcome)
      // Awaited in both passes, since a refusal leads to the order list just as a success does.
      await staff.locator(on('pages/order/order')).waitFor()
    }
    await staff.context().close()
  })
})
