/*
 * Checks the home tab from top to bottom in one visit without logging in: first that its sections
 * are there and in order, then that scrolling to the end brings more products and colours the bar.
 * Products and countdown are awaited first, because the counts and positions after them are read
 * once, without a retry.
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

describe('home tab in Chromium', () => {
  it('shows banners, tiles, countdowns and products in order, and loads more on scroll', async () => {
    const page = await s.newPage()
    await page.goto(s.base + '#/pages/index/indexCenter')
    await page.locator('.home-product').first().waitFor()
    await page.locator('.home-daily__time').first().waitFor()
    expect(await page.locator('.home-banner__img').count()).toBeGreaterThan(1)
    expect(await page.locator('.home-tile').count()).toBe(8)
    // Hours may take more than two digits, so 100:05:09 passes as well as 07:05:09.
    expect(await page.locator('.home-daily__time').first().innerText()).toMatch(/^\d{2,}:\d{2}:\d{2}$/)
    const tops = await page.evaluate(() =>
      ['.home-banner', '.home-tiles', '.home-jump', '.home-daily', '.home-hot', '.home-products'].map((sel) => document.querySelector(sel)!.getBoundingClientRect().top),
    )
    // Sorting a copy matters: sort works in place, and a sorted tops would equal itself whatever
    // the order on the page.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops)
    await s.shot(page, 'home-top')
    const before = await page.locator('.home-product').count()
    await page.evaluate(() => {
      const body = document.querySelector('.kit-page[data-route="pages/index/indexCenter"] .kit-page-body')!
      body.scrollTop = body.scrollHeight
      body.dispatchEvent(new Event('scroll'))
    })
    // Compared with the count taken before the scroll, so the size of a page of products need not
    // be known here.
    await page.waitForFunction((n) => document.querySelectorAll('.home-product').length > n, before)
    await page.waitForFunction(() => getComputedStyle(document.querySelector('.home-bar')!).backgroundColor === 'rgb(255, 213, 59)')
    await s.shot(page, 'home-scrolled')
  })
})
