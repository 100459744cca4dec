// A store in Chromium over the stand-in: the detail's sections in their order, a
// favourite kept by the server, a service project whose floating tabs follow the
// scroll, and a booking of two that lands on the project payment page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startSession, type Session } from './browser'

let s: Session
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  await s?.close()
})

const pageOf = (route: string) => `.kit-page[data-route="${route}"]`
const STORE = pageOf('pages/store/storeDetail')
const PROJECT = pageOf('pages/store/storeInfo/storeProjectService')
const ORDER = pageOf('pages/store/storeInfo/storeProjectOrder')
const PAY = pageOf('pages/money/projectPay')

/** Scrolls the page body of `sel` to `y` and lets the page hear it. */
async function scrollBody(page: Page, sel: string, y: number) {
  await page.evaluate(
    async ([sel, y]) => {
      const body = document.querySelector<HTMLElement>(`${sel} .kit-page-body`)!
      body.scrollTop = y
      body.dispatchEvent(new Event('scroll'))
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    },
    [sel, y] as const,
  )
}

describe('a store in Chromium', () => {
  it('shows the store with its sections in order, favourites it, opens a project and books two', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/store/storeDetail?id=21')
    await page.locator(`${STORE} .sd__project`).first().waitFor()
    await page.locator(`${STORE} .commercial-item .store`).first().waitFor()
    await s.shot(page, 'store-detail')

    // the sections stand from top to bottom in this order
    const headings = ['服务项目', '商家会员卡', '服务团队', '服务案例', '问大家(', '用户评价', '相关店铺']
    const tops: number[] = []
    for (const h of headings) {
      const box = await page.locator(`${STORE} .sd__heading`, { hasText: h }).boundingBox()
      expect(box, h).not.toBeNull()
      tops.push(box!.y)
    }
    expect(tops).toEqual([...tops].sort((a, b) => a - b))
    // the bar lies over the banner until the page has scrolled past 44 px
    const bar = page.locator(`${STORE} .my-custom__bar`)
    expect(await bar.getAttribute('class')).not.toContain('bg-white')
    await scrollBody(page, STORE, 600)
    await page.waitForFunction((sel) => document.querySelector(sel)!.classList.contains('bg-white'), `${STORE} .my-custom__bar`)
    await s.shot(page, 'store-detail-sections')
    await page.locator(`${STORE} .sd__heading`, { hasText: '用户评价' }).scrollIntoViewIfNeeded()
    await s.shot(page, 'store-detail-reviews')
    await page.locator(`${STORE} .commercial-item .store`).last().scrollIntoViewIfNeeded()
    await s.shot(page, 'store-detail-related')
    await scrollBody(page, STORE, 0)

    // favourite: the server keeps it, so a fresh load shows the filled star
    await page.locator(`${STORE} .sd__star`).click()
    await page.locator('text=收藏成功').waitFor()
    await page.reload()
    await page.locator(`${STORE} .sd__star--on`).waitFor()

    // a project of the store
    await page.locator(`${STORE} .sd__project`, { hasText: '宠物洗澡 中型犬' }).click()
    await page.locator(`${PROJECT} .ps__block--details .rich-text img`).first().waitFor()
    await page.locator(`${PROJECT} .ps__review`).first().waitFor()
    await s.shot(page, 'project')

    // scrolled down step by step, the floating tabs come and follow the blocks
    const seen: string[] = []
    for (let y = 0; y <= 1500; y += 10) {
      await scrollBody(page, PROJECT, y)
      const tab = await page.evaluate((sel) => document.querySelector(`${sel} .ps__tabs--float .ps__tab--on`)?.textContent ?? '', PROJECT)
      if (seen.at(-1) !== tab) seen.push(tab)
    }
    expect(seen).toEqual(['', '项目详情', '购买须知', '精彩评价'])
    await s.shot(page, 'project-floating-tabs')
    await scrollBody(page, PROJECT, 0)
    await page.waitForFunction((sel) => !document.querySelector(`${sel} .ps__tabs--float`), PROJECT)

    // the booking of two, then the payment page with the booking's price and id
    await page.locator(`${PROJECT} .ps__buy`).click()
    await page.locator(`${ORDER} .po__phone`).waitFor()
    expect(await page.locator(`${ORDER} .po__phone`).inputValue()).toBe('13800138000')
    await page.locator(`${ORDER} .stepper__btn`, { hasText: '+' }).click()
    await page.locator(`${ORDER} .po__bar-total`, { hasText: '¥136' }).waitFor()
    await s.shot(page, 'project-order')
    await page.locator(`${ORDER} .po__pay`).click()
    await page.locator(PAY).waitFor()
    const query = new URLSearchParams(page.url().split('?')[1])
    expect(query.get('price')).toBe('136.00')
    expect(query.get('id')).toMatch(/^YY2026\d+$/)
    await page.locator(`${PAY}`, { hasText: '136.00' }).waitFor()
    await s.shot(page, 'store-project-pay')
    await page.context().close()
  })
})
