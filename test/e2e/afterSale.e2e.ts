// After the sale in Chromium over the stand-in: a delivered order reviewed from the order
// list with two pictures (the server gets both addresses in the order they were picked),
// a failed upload that sends nothing, an invoice request, and a points order with its
// tracking sheet.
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

const LIST = '.kit-page[data-route="pages/order/order"]'
const REVIEW = '.kit-page[data-route="pages/order/review"]'

// a 1 × 1 PNG, as the album would hand it; the second differs after its end, so the
// stored files tell which picture each address holds
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const RED = Buffer.concat([PNG, Buffer.from('red')])
const BLUE = Buffer.concat([PNG, Buffer.from('blue')])

/**
 * Adds one picture to the review form and returns only once its thumbnail is there. The calls must
 * be awaited one after another, because the order of the pictures is what the test checks.
 */
async function pickPicture(page: Page, name: string, buffer: Buffer) {
  const before = await page.locator(`${REVIEW} .rv__pic`).count()
  // The wait is set up before the click and not awaited yet; awaiting it here would block for ever
  // short of the timeout, as the click that opens the chooser comes after.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`${REVIEW} .rv__add`).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer })
  // The function runs in the browser and can't see this scope, so the selector and the earlier
  // count are passed in as its argument.
  await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length > n, [`${REVIEW} .rv__pic`, before] as const)
}

type Sent = { path: string; query: Record<string, string>; body: any }
const requests = async (path: string) => ((await s.control('__control/requests')) as Sent[]).filter((r) => r.path === path)

describe('after the sale in Chromium', () => {
  it('reviews a delivered order from the order list with two pictures, sent in the order picked', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/order/order?navID=6')
    // Picks the first row that has the review button, so the test doesn't depend on where that
    // order stands in the list.
    const row = page.locator(`${LIST} .order__row`, { has: page.locator('button', { hasText: '立即评价' }) }).first()
    await row.waitFor()
    await row.locator('button', { hasText: '立即评价' }).click()
    await page.locator(`${REVIEW} .custom-nav__content`, { hasText: '商品评价' }).waitFor()
    await page.locator(`${REVIEW} [data-star="4"]`).click()
    await page.locator(`${REVIEW} .rv__text`).fill('猫咪很喜欢，包装完好')
    await pickPicture(page, 'red.png', RED)
    await pickPicture(page, 'blue.png', BLUE)
    expect(await page.locator(`${REVIEW} .rv__count`).textContent()).toBe('2/9')
    // Waits for the thumbnails to decode. The picture is 1 px wide, while an image that isn't
    // loaded or is broken reports a natural width of 0.
    await page.waitForFunction((sel) => [...document.querySelectorAll<HTMLImageElement>(sel)].every((i) => i.naturalWidth === 1), `${REVIEW} .rv__pic`)
    await s.shot(page, 'review-filled')

    // one upload fails: nothing is sent and the form stays
    await s.control('__control/reset')
    // The failure comes as a 200 with code 0 in the body, so the page has to notice it from the
    // body and not from the HTTP status.
    await s.control('__control/fail', { path: 'duzid/Ossupload/upload', status: 200, body: { code: 0, msg: '图片格式不支持', data: null } })
    await page.locator(`${REVIEW} .rv__submit`).click()
    await toastShown(page, '图片格式不支持')
    expect(await requests('duzid/order/review')).toEqual([])
    expect(await page.locator(`${REVIEW} .rv__pic`).count()).toBe(2)

    // Clears the planned failure, so the same form, with its stars, text and pictures untouched,
    // can be submitted again.
    await s.control('__control/reset')
    await page.locator(`${REVIEW} .rv__submit`).click()
    await toastShown(page, '订单评价成功')
    await page.waitForFunction(() => location.hash.startsWith('#/pages/order/order'))
    const [sent] = await requests('duzid/order/review')
    expect(sent.body).toMatchObject({ star: 4, content: '猫咪很喜欢，包装完好' })
    // The addresses travel as one comma-joined string, and their order in it is the order of the
    // pictures.
    const urls = String(sent.body.images).split(',')
    expect(urls).toHaveLength(2)
    // each address holds the picture picked in its place
    const stored = await Promise.all(urls.map((u) => fetch(u).then(async (r) => Buffer.from(await r.arrayBuffer()))))
    // Each address is fetched back and compared byte for byte, as both pictures look the same on
    // screen. Swapped addresses would give [false, true] here and fail.
    expect(stored.map((b) => b.equals(RED))).toEqual([true, false])
    expect(stored.map((b) => b.equals(BLUE))).toEqual([false, true])
  })

  it('requests an invoice with the saved details, and finds it in the invoice list', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/order/invoice?id=SQ202612010003&type=1')
    const form = '.kit-page[data-route="pages/order/invoice"]'
    // The saved details arrive after the form is drawn. Going on before the name is filled could
    // send an empty one, and the fallback to '' covers the time when the input doesn't exist yet.
    await page.waitForFunction((sel) => (document.querySelector<HTMLInputElement>(sel)?.value ?? '') !== '', `${form} input[name="name"]`)
    await page.locator(`${form} input[name="note"]`).fill('宠物用品')
    await s.shot(page, 'invoice-form')
    await s.control('__control/reset')
    await page.locator(`${form} .iv__submit`).click()
    await toastShown(page, '开票申请已提交')
    const [sent] = await requests('duzid/order/addinvoice')
    // The invoice fields are sent in the query, where the review sent its own in the body, so
    // numbers such as the type are compared as strings.
    expect(sent.query).toMatchObject({ id: 'SQ202612010003', type: '1', invoicetype: '1', name: '杭州穗栖宠物用品有限公司', note: '宠物用品' })
    // A second page loads the list from the server, so what it shows can't be left over from the
    // form.
    const list = await s.newPage({ loggedIn: true })
    await list.goto(s.base + '#/pages/order/invoice_list')
    // Waiting for the third card makes sure the list has been drawn before the first one is read;
    // the new request is expected at the top.
    await list.locator('.il__card').nth(2).waitFor()
    expect(await list.locator('.il__card').first().textContent()).toContain('宠物用品')
    await s.shot(list, 'invoice-list')
  })

  it('opens a points order from the order list, its tracking sheet, and copies the tracking number', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: s.base })
    await page.goto(s.base + '#/pages/order/order?navID=4')
    await page.locator(`${LIST} .order__row`, { hasText: '猫咪罐头 6 罐' }).click()
    const detail = '.kit-page[data-route="pages/integratingSystem/integralShop/orderDetail"]'
    await page.locator(`${detail} .pod__step-status`, { hasText: '派送中' }).waitFor()
    await page.locator(`${detail} .pod__card`).first().waitFor()
    await page.locator(`${detail} .pod__btn`, { hasText: '确认收货' }).waitFor()
    await s.shot(page, 'points-order')
    // Kept from the order page, then used twice: the tracking sheet must show the same number, and
    // the clipboard must hold it at the end.
    const number = (await page.locator(`${detail} .pod__fact`, { hasText: '物流编号' }).locator('.pod__fact-value').textContent())!
    await page.locator(`${detail} .pod__step`).click()
    await page.locator(`${detail} .pod__courier`, { hasText: number }).waitFor()
    // the sheet has risen
    await page.waitForFunction((sel) => {
      const r = document.querySelector(sel)!.closest('.van-popup')!.getBoundingClientRect()
      // The popup slides up from below, so it has arrived when its bottom edge is within 1 px of
      // the window's. In a window 844 px high, 843.6 counts as arrived and 1100 doesn't.
      return Math.abs(r.bottom - innerHeight) < 1
    }, `${detail} .pod__sheet`)
    expect(await page.locator(`${detail} .pod__track`).count()).toBeGreaterThan(1)
    await s.shot(page, 'points-tracking')
    await page.locator(`${detail} .pod__tool`, { hasText: '复制' }).click()
    await toastShown(page, '复制成功')
    // The toast alone would not prove the copy, so the clipboard's text is compared with the
    // number as well.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number)
  })
})
