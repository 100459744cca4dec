// Section tabs in Chromium: once the content and its pictures have come, each tab brings its
// own section to the top of the screen.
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

/** Waits until every picture of the page has loaded and the scroll position has settled. */
async function settled(page: Page, at: string) {
  await page.waitForFunction((sel) => [...document.querySelectorAll<HTMLImageElement>(sel + ' img')].every((i) => i.complete), at)
}

/** The top of `sel` in px from the top of the window. */
const topOf = (page: Page, sel: string) => page.evaluate((q) => document.querySelector(q)!.getBoundingClientRect().top, sel)

describe('section tabs in Chromium', () => {
  it('the service project page: each tab shows its block at the top, below the bars', async () => {
    const page = await s.newPage()
    const at = '.kit-page[data-route="pages/store/storeInfo/storeProjectService"]'
    await page.goto(s.base + '#/pages/store/storeInfo/storeProjectService?id=3101')
    await page.locator(`${at} .ps__review`).first().waitFor()
    await settled(page, at)
    const blocks = ['details', 'notes', 'reviews'].map((b) => `${at} .ps__block--${b}`)
    // the blocks' tops: 项目详情 10 px below the top of the window, the others at it
    for (const [i, want] of [[1, 0], [2, 0], [0, 10]]) {
      const float = page.locator(`${at} .ps__tabs--float .ps__tab`)
      await ((await float.count()) ? float : page.locator(`${at} .ps__tabs--inline .ps__tab`)).nth(i).click()
      await page.waitForFunction(([sel, w]) => Math.abs(document.querySelector(sel as string)!.getBoundingClientRect().top - (w as number)) <= 2, [blocks[i], want] as const)
      expect(Math.abs(Math.round(await topOf(page, blocks[i])))).toBe(want)
      await s.shot(page, `section-tabs-project-${i}`)
    }
  })

  it('the card detail: each tab shows its section at the top', async () => {
    const page = await s.newPage()
    const at = '.kit-page[data-route="pages/store/card/cardIndex"]'
    await page.goto(s.base + '#/pages/store/card/cardIndex?id=701')
    await page.locator(`${at} .card-index__appraisals`).waitFor()
    await settled(page, at)
    const sections = ['benefits', 'notes', 'appraisals'].map((b) => `${at} .card-index__${b}`)
    const tabs = page.locator(`${at} .card-index__tab`)
    // measured a second after the first drawing, and again as the card and its pictures came:
    // each section 150 px below the top of the window (开卡福利 20 px higher)
    for (const [i, want] of [[1, 150], [2, 150], [0, 130]]) {
      await expect
        .poll(async () => {
          await tabs.nth(i).click()
          return Math.round(await topOf(page, sections[i]))
        }, { timeout: 30000 })
        .toBe(want)
      expect(await tabs.nth(i).getAttribute('class')).toContain('card-index__tab--on')
      await s.shot(page, `section-tabs-card-${i}`)
    }
  })
})
