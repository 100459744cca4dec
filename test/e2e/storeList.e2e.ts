/*
 * Drives the store listing, the search by name, the favourites and the join form in Chromium, each
 * test in its own page of one session shared by the file. The tests act through locators, then
 * wait on the DOM, localStorage or the URL hash. Calls such as count() and innerText() read once
 * and do not retry for a value, so a wait for the loaded data has to come before them. Where a
 * list grows by paging, scrollUntil does the scrolling.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startSession, type Session } from './browser'

let s: Session
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  // If startSession fails, s is still undefined here; the optional call keeps that first error
  // from being followed by a second one.
  await s?.close()
})

/**
 * One point, used two ways: as the position the browser reports in the first test, and as
 * coordinates already in storage in the second. Both tests expect it to give 杭州市.
 */
const SAMPLE = { latitude: 30.2741, longitude: 120.1551 }

/** Scrolls the page to its end until `count` rows of `rows` are drawn (a scroll while a page loads is dropped). */
async function scrollUntil(page: Page, route: string, rows: string, count: number) {
  // The function runs inside the page every 250 ms until it returns true. Each run with too few
  // rows scrolls again, so a scroll that was dropped during a load is made good by a later one.
  await page.waitForFunction(
    ([r, sel, k]) => {
      if (document.querySelectorAll(sel).length >= k) return true
      // up a little and down again, as a finger does: the bottom is reached anew
      const body = document.querySelector(`.kit-page[data-route="${r}"] .kit-page-body`)!
      // The browser clamps both values. With a scrollHeight of 2000 and a clientHeight of 640 the
      // body goes to 960, then to 1360, the lowest position it can take; a short body gives a
      // negative first value, which becomes 0.
      for (const top of [body.scrollHeight - body.clientHeight - 400, body.scrollHeight]) {
        body.scrollTop = top
        // The browser reports scrolling once per frame, so two moves in one run would be heard as
        // one. Dispatching the event by hand lets listeners see each position.
        body.dispatchEvent(new Event('scroll'))
      }
      return false
    },
    [route, rows, count] as const,
    { polling: 250 },
  )
}

const LISTING = 'pages/store/storeAppointment'

describe('store pages in Chromium', () => {
  it('without a stored point the listing asks, locates, and loads its lists the next time it shows', async () => {
    const page = await s.newPage({ geolocation: SAMPLE })
    await page.goto(s.base + '#/' + LISTING)
    await page.getByText('此项服务需要手机定位支持, 请开启手机定位后重新进入APP').waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    // The stored value is JSON, so the double quotes are part of the string compared.
    await page.waitForFunction(() => localStorage.getItem('sq:currentAddress') === '"杭州市"')
    expect(await page.locator('.appoint-empty').isVisible()).toBe(true)
    // to the city chooser and straight back: the fix's city and its stores
    await page.locator('.appoint-head__city').click()
    await page.locator('.kit-page[data-route="pages/public/chooseAddress"] .back').click()
    await page.waitForFunction(() => document.querySelector('.appoint-head__city-name')?.textContent === '杭州市')
    await page.locator('.appoint-list').nth(1).locator('.store').first().waitFor()
    expect(await page.locator('.appoint-list').first().locator('.store').count()).toBe(3)
    expect(await page.locator('.appoint-icon').count()).toBe(0)
    await s.shot(page, 'store-listing-located')
    // another city through the chooser: its name, no recommended stores there
    await page.locator('.appoint-head__city').click()
    await page.locator('.city--hot', { hasText: '上海市' }).click()
    await page.waitForFunction(() => document.querySelector('.appoint-head__city-name')?.textContent === '上海市')
    // While the list itself is absent the optional chain gives undefined, which is not 0, so only
    // a list that is present and empty ends the wait.
    await page.waitForFunction(() => document.querySelectorAll('.appoint-list')[0]?.querySelectorAll('.store').length === 0)
    await page.locator('.appoint-list').nth(1).locator('.store').first().waitFor()
    await s.shot(page, 'store-listing-shanghai')
  })

  it('with a stored point: banners, icons, tiles and stores, paging on scroll, and a search by name', async () => {
    const page = await s.newPage()
    // An init script runs before the page's own scripts, so the app finds the point at its first
    // read. Latitude is turned into a string and then JSON, which stores "30.2741" with its
    // quotes.
    await page.addInitScript((p) => {
      localStorage.setItem('sq:currentLatitude', JSON.stringify(String(p.latitude)))
      localStorage.setItem('sq:currentLongitude', JSON.stringify(String(p.longitude)))
      localStorage.setItem('sq:currentAddress', JSON.stringify('杭州市'))
    }, SAMPLE)
    await page.goto(s.base + '#/' + LISTING)
    await page.locator('.appoint-list').nth(1).locator('.store').first().waitFor()
    await page.locator('.appoint-icon').first().waitFor()
    expect(await page.locator('.appoint-head__city-name').innerText()).toBe('杭州市')
    expect(await page.locator('.appoint-banner img').count()).toBeGreaterThan(2)
    expect(await page.locator('.appoint-tile').count()).toBe(2)
    expect(await page.locator('.appoint-list').first().locator('.store').count()).toBe(3)
    await s.shot(page, 'store-listing')
    // The sibling selector matches stores only in lists that follow another list, so the three
    // stores of the first one do not count towards the 25.
    await scrollUntil(page, LISTING, '.appoint-list ~ .appoint-list .store', 25)
    await page.waitForFunction(() => getComputedStyle(document.querySelector('.appoint-head')!).backgroundColor === 'rgb(255, 255, 255)')
    await s.shot(page, 'store-listing-end')

    await page.locator('.appoint-head__search').fill('喵呜')
    await page.locator('.appoint-head__search').press('Enter')
    await page.locator('.store-search__list .store').first().waitFor()
    expect(await page.locator('.store-search__list .store-name').allInnerTexts()).toEqual(['喵呜寄养中心'])
    expect(await page.locator('.store-search__box').inputValue()).toBe('喵呜')
    await s.shot(page, 'store-search')
    await page.locator('.kit-page[data-route="pages/store/storeSearch"] .store-search__back').click()
    await page.waitForFunction(() => (document.querySelector('.appoint-head__search') as HTMLInputElement | null)?.value === '')
  })

  it('favourites page through their tabs', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/store/storeCollect')
    await page.locator('.collect-row').first().waitFor()
    await scrollUntil(page, 'pages/store/storeCollect', '.collect-row', 12)
    // the page past the end adds nothing
    expect(await page.locator('.collect-row').count()).toBe(12)
    await page.locator('.collect-tab', { hasText: '商品' }).click()
    // Waiting for the exact price also waits out the tab change, since the rows of the former tab
    // may still be drawn just after the click.
    await page.waitForFunction(() => document.querySelector('.collect-row__price')?.textContent === '￥19.90')
    await s.shot(page, 'store-favourites')
  })

  it('sends a store join application', async () => {
    const page = await s.newPage()
    await page.goto(s.base + '#/pages/store/storeEnter')
    const values = { storeName: '爪爪宠物', business: '爪爪', principalName: '张三', principalPhone: '13912345678', email: 'a@b.cn' }
    for (const [name, v] of Object.entries(values)) await page.locator(`input[name="${name}"]`).fill(v)
    await s.shot(page, 'store-enter')
    await page.getByRole('button', { name: '提交申请' }).click()
    await page.getByText('申请已提交，工作人员将在 3 个工作日内与您联系').waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    await page.waitForFunction(() => location.hash.includes('pages/index/indexCenter'))
  })
})
