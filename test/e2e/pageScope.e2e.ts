// One route twice on the stack (a product opened from another product's page): what the
// kit draws, exports, measures and scrolls for a page is the asking page's own, never the
// page of the same route below it.
import fs from 'node:fs'
import path from 'node:path'
import jsQR from 'jsqr'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { startSession, type Session } from './browser'

let s: Session
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  await s?.close()
})

/** The two pages of `route`, lower and upper, by their place in the document. */
const pages = (page: Page, route: string) => [0, 1].map((i) => page.locator(`.kit-page[data-route="${route}"]`).nth(i)) as [Locator, Locator]

/** Opens `target` over the current page, as a tap in the app does. */
const push = (page: Page, target: string) =>
  page.evaluate((t) => (document.getElementById('app') as any).__vue_app__.config.globalProperties.$meRouter({ type: 3, target: t }), target)

/** The text of the QR code somewhere in a PNG, read in the page (which decodes the picture). */
async function codeIn(page: Page, png: Buffer): Promise<string> {
  const img = await page.evaluate(async (src) => {
    const i = new Image()
    i.src = src
    await i.decode()
    const c = document.createElement('canvas')
    c.width = i.naturalWidth
    c.height = i.naturalHeight
    const g = c.getContext('2d')!
    g.drawImage(i, 0, 0)
    const d = g.getImageData(0, 0, c.width, c.height)
    return { w: d.width, h: d.height, data: Array.from(d.data) }
  }, 'data:image/png;base64,' + png.toString('base64'))
  return jsQR(Uint8ClampedArray.from(img.data), img.w, img.h)?.data ?? ''
}

describe('a route twice on the stack in Chromium', () => {
  it("the upper product's poster is drawn and exported from its own canvases: its code reads the upper product's link", async () => {
    const page = await s.newPage({ loggedIn: true })
    const [lower, upper] = pages(page, 'pages/product/product')
    await page.goto(s.base + '#/pages/product/product?id=7')
    await lower.locator('.pd__title', { hasText: '全价猫粮' }).waitFor()
    await push(page, '/pages/product/product?id=101')
    await upper.locator('.pd__title', { hasText: '天然无谷猫粮 2kg' }).waitFor()
    await upper.locator('.kit-sysbar__btn[aria-label="share"]').click()
    const download = page.waitForEvent('download', { timeout: 20000 })
    await upper.getByText('分享图片').click()
    const file = path.resolve('test-results', 'stacked-product-poster.png')
    await (await download).saveAs(file)
    await upper.locator('.pd__poster-pic').waitFor()
    expect(await codeIn(page, fs.readFileSync(file))).toMatch(/\/share\/product\/101$/)
    // the lower page's canvases were never drawn on
    const blank = await lower.evaluate((el) =>
      Array.from(el.querySelectorAll('canvas')).map((c) => {
        const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
        return d.every((v) => v === 0)
      }),
    )
    expect(blank).toEqual([true, true])
    await page.context().close()
  })

  it("a card's tab measures and scrolls the upper page: its section comes under the bars, the page below stays where it was", async () => {
    const page = await s.newPage()
    const [lower, upper] = pages(page, 'pages/store/card/cardIndex')
    const scrolled = (l: Locator) => l.evaluate((el) => el.querySelector(':scope > .kit-page-body')!.scrollTop)
    await page.goto(s.base + '#/pages/store/card/cardIndex?id=702')
    await lower.locator('.card-face__name').filter({ hasText: /\S/ }).waitFor()
    await push(page, '/pages/store/card/cardIndex?id=701')
    await upper.locator('.card-face__name').filter({ hasText: /\S/ }).waitFor()
    const tab = upper.locator('.card-index__tab', { hasText: '购买须知' })
    // the section's top on screen, and whether the page has scrolled as far as it goes
    const place = () =>
      upper.evaluate((el) => {
        const body = el.querySelector<HTMLElement>(':scope > .kit-page-body')!
        const root = document.getElementById('app')!.getBoundingClientRect()
        return {
          scrolled: body.scrollTop,
          top: Math.round(el.querySelector('.card-index__notes')!.getBoundingClientRect().top - root.top),
          atEnd: body.scrollTop >= body.scrollHeight - body.clientHeight - 1,
        }
      })
    // the page measures its sections once it has settled (a tap before that does nothing) and
    // again as pictures and fonts above them arrive: a tap then brings the section 150 px below
    // the top, unless the page ends first
    await expect
      .poll(async () => {
        await tab.click()
        const p = await place()
        return p.scrolled > 0 && (p.atEnd ? p.top >= 150 : Math.abs(p.top - 150) <= 1)
      }, { timeout: 20000 })
      .toBe(true)
    expect(await scrolled(lower)).toBe(0)
    await s.shot(page, 'stacked-card-tab')
    await page.context().close()
  })
})
