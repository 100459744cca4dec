/*
 * Drives the search, welfare and article pages of the built app in headless Chromium. One session,
 * with its server, serves the three tests, while each test opens a page in a fresh profile, so no
 * browser storage passes between them. Steps wait for an element of the new screen before anything
 * is counted or measured, because a count is read at once. Exact figures such as the 23 welfare
 * rows depend on the server's sample data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSession, type Session } from './browser'

let s: Session
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  await s?.close()
})

describe('search and articles in Chromium', () => {
  it('searches from the home tab and finds products and articles', async () => {
    const page = await s.newPage()
    await page.goto(s.base + '#/pages/index/indexCenter')
    await page.locator('.home-bar__search').click()
    const box = page.locator('.is__input')
    await box.waitFor()
    await box.pressSequentially('猫')
    await page.getByText('相关商品').waitFor()
    expect(await page.locator('.is__count').innerText()).toMatch(/^根据您的关键词已查询到\d+条相关内容$/)
    expect(await page.locator('.is__article').count()).toBeGreaterThan(0)
    expect(await page.locator('.is__product').count()).toBeGreaterThan(0)
    await s.shot(page, 'search-results')
  })

  it('pages the welfare list to its end', async () => {
    const page = await s.newPage()
    await page.goto(s.base + '#/pages/animalPublic/animalPublic')
    await page.locator('.ap__row').first().waitFor()
    await s.shot(page, 'welfare-list')
    // Five rounds at most, so a list without an end reaches the assertions instead of looping on.
    for (let i = 0; i < 5 && !(await page.getByText('没有更多了').isVisible()); i++) {
      // Counted before the scroll: a later count could include the new rows, and the wait for more
      // than n would time out.
      const n = await page.locator('.ap__row').count()
      // as a finger does: away from the bottom first, then down to it
      await page.evaluate(async () => {
        const body = document.querySelector<HTMLElement>('.kit-page[data-route="pages/animalPublic/animalPublic"] .kit-page-body')!
        body.scrollTop = body.scrollHeight - body.clientHeight - 600
        await new Promise((r) => requestAnimationFrame(r))
        body.scrollTop = body.scrollHeight
      })
      // The end text also ends the round, since a last load may bring no rows.
      await page.waitForFunction((k) => document.querySelectorAll('.ap__row').length > k || document.body.innerText.includes('没有更多了'), n)
    }
    expect(await page.locator('.ap__row').count()).toBe(23)
    await expect.poll(() => page.getByText('没有更多了').isVisible()).toBe(true)
  })

  it('shows a welfare article with its fitted text and comments', async () => {
    const page = await s.newPage()
    await page.goto(s.base + '#/pages/animalPublic/animalPublicDetail?id=300')
    await page.getByText('热门评论').waitFor()
    // CSS pixels, so the device scale of 2 plays no part; 390 is the viewport width.
    const width = await page.locator('.ad__content img').first().evaluate((img) => img.getBoundingClientRect().width)
    expect(width).toBeLessThanOrEqual(390)
    await s.shot(page, 'welfare-detail')
  })

  it('shows the articles home with categories and hot articles', async () => {
    const page = await s.newPage()
    await page.goto(s.base + '#/pages/index/PopularScience/PopularScience')
    await page.locator('.article-row').first().waitFor()
    await s.shot(page, 'articles-home')
    await page.locator('.ps__cell').first().click()
    await page.locator('.pl .article-row').first().waitFor()
    await s.shot(page, 'article-list')
  })
})
