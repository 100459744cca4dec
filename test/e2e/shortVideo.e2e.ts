/*
 * Follows one visit to the short-video feed in Chromium, from a community tile through a swipe, a
 * like, a comment and the share sheet to hiding a post, and then opens the store swiper by its
 * address. The long test is a chain: slot 1, reached by the swipe, is the post that is liked,
 * commented on, shared and hidden, so its steps cannot change places. The helpers find slots by
 * their number and tell by position which one is on screen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startSession, toastShown, type Session } from './browser'

let s: Session
beforeAll(async () => {
  // The feed has to start its videos without a tap on a play button, which browsers may refuse for
  // a page, so the session is asked to allow it.
  s = await startSession({ autoplay: true })
})
afterAll(async () => {
  await s?.close()
})

const ROUTE = 'pages/petHome/dynamicDetail/dynamicDetail'
const onPage = `.kit-page[data-route="${ROUTE}"]`

/** The slot on screen: the one whose top lies in the window. */
async function currentSlot(page: Page): Promise<number> {
  return page.evaluate((sel) => {
    const slots = [...document.querySelectorAll<HTMLElement>(`${sel} .vswiper__slot`)]
    // A few pixels of tolerance allow for fractions left by the slide's movement.
    const at = slots.find((el) => Math.abs(el.getBoundingClientRect().top) < 5)
    // With no slot in place the result is -1, which equals no slot number, so a swipe stuck
    // halfway fails the comparison.
    return Number(at?.dataset.slot ?? -1)
  }, onPage)
}

const slot = (n: number) => `${onPage} .vswiper__slot[data-slot="${n}"]`

/** The video of slot n plays: not paused, and its time moves on. */
async function playing(page: Page, n: number) {
  await page.waitForFunction(
    (sel) => {
      const v = document.querySelector<HTMLVideoElement>(`${sel} video`)
      // A video counts as not paused as soon as play is requested, even before it has data; only a
      // time that has moved on proves that pictures are running.
      return !!v && !v.paused && v.currentTime > 1.2
    },
    slot(n),
    { timeout: 15000 },
  )
}

async function swipeUp(page: Page) {
  await page.mouse.move(180, 480)
  await page.mouse.down()
  // The 280 px upwards are split into ten moves of 28 px, so the swiper sees a drag and not a
  // single jump. The starting point has to lie over the swiper.
  await page.mouse.move(180, 200, { steps: 10 })
  await page.mouse.up()
}

describe('short-video page in Chromium', () => {
  it('from a community tile: the feed after its hand-over, a swipe, a like, a comment, the share sheet and not interested', async () => {
    const page = await s.newPage({ loggedIn: true, small: true })
    await page.goto(s.base + '#/pages/petHome/userCommunity')
    await page.locator('.uc__text').nth(1).waitFor()
    await page.locator('.uc__text').first().click()
    await page.waitForFunction((r) => location.hash.includes(r + '?id=1'), ROUTE)

    // the opened post comes first (a picture post), then the others
    await page.locator(`${slot(0)} .vswiper__name`, { hasText: '@橘子的铲屎官' }).waitFor()
    await page.locator(`${slot(0)} .vswiper__carousel img`).first().waitFor()
    await page.locator(`${onPage} .toptext`, { hasText: '热门' }).waitFor()
    await s.shot(page, 'short-video-first')

    await swipeUp(page)
    // The slide takes time to come to rest, and `currentSlot` looks just once, so the new slot's
    // arrival is awaited before it is asked.
    await page.waitForFunction((sel) => {
      const el = document.querySelector<HTMLElement>(sel)
      return !!el && Math.abs(el.getBoundingClientRect().top) < 5
    }, slot(1))
    expect(await currentSlot(page)).toBe(1)
    await playing(page, 1)
    await s.shot(page, 'short-video-playing')

    const love = page.locator(`${slot(1)} .vswiper__btn--love`)
    // The count is read before the tap and compared afterwards, so the test does not depend on how
    // many likes the post starts with.
    const before = Number(await love.locator('.vswiper__count').innerText())
    await love.click()
    await toastShown(page, '点赞成功')
    await page.locator(`${slot(1)} .vswiper__btn--loved`).waitFor()
    expect(Number(await love.locator('.vswiper__count').innerText())).toBe(before + 1)
    // The computed colour shows that the style really reaches the glyph, which the class name
    // alone would not.
    const red = await page.locator(`${slot(1)} .vswiper__glyph-love`).evaluate((el) => getComputedStyle(el).color)
    expect(red).toBe('rgb(254, 44, 85)')
    await s.shot(page, 'short-video-liked')

    // a comment: the panel loads, the text goes out, the list comes again from page 1
    await page.locator(`${slot(1)} .vswiper__btn--comment`).click()
    await page.locator(`${onPage} .cpanel__note`).first().waitFor()
    await page.getByText('说点什么吧').click()
    await page.locator(`${onPage} .cpanel__field`).fill('胖乎乎的好可爱')
    await s.shot(page, 'short-video-writing')
    await page.locator(`${onPage} .cpanel__send`).click()
    await toastShown(page, '评论成功')
    // The filter is applied to the first note only, so this waits until the new comment stands at
    // the head of the list; finding it further down is not enough.
    await page.locator(`${onPage} .cpanel__note`).first().filter({ hasText: '胖乎乎的好可爱' }).waitFor()
    await s.shot(page, 'short-video-commented')
    // A click goes to the centre of an element by default, where the panel may lie over the mask.
    // A point 40 px from the top stays above it.
    await page.locator(`${onPage} .cpanel__mask`).click({ position: { x: 180, y: 40 } })
    await page.locator(`${onPage} .cpanel`).waitFor({ state: 'hidden' })

    // the share sheet with its four buttons
    await page.locator(`${slot(1)} .vswiper__btn--share`).click()
    // Waiting for the fourth cell makes sure all labels are there, since the texts below are read
    // without waiting.
    await page.locator('.sbg__cell').nth(3).waitFor()
    expect(await page.locator('.sbg__text').allInnerTexts()).toEqual(['微信', '朋友圈', '举报', '不感兴趣'])
    // the sheet has risen all the way
    await page.waitForFunction(() => {
      const r = document.querySelector('.sbg')?.getBoundingClientRect()
      return !!r && r.bottom <= innerHeight && r.top > innerHeight / 2
    })
    // The position test above can pass just before the movement ends. The popup around the sheet
    // is what moves, so its animations are awaited, or the sheet's own if it has no such parent.
    await page.locator('.sbg').evaluate((el) => Promise.all((el.closest('.van-popup') ?? el).getAnimations().map((a) => a.finished)))
    // the sheet across the screen, four cells of a quarter each, the glyphs drawn by the icon font
    const panel = await page.locator('.sbg').evaluate((el) => {
      // One px here is 1/750 of the window's width, and every measure is divided by it. In a
      // window 375 px wide a box of 45 px gives 45 / 0.5 = 90, so the expected numbers hold for
      // other widths too.
      const px = innerWidth / 750
      const box = el.getBoundingClientRect()
      const cells = [...el.querySelectorAll('.sbg__cell')].map((c) => {
        const g = getComputedStyle(c.querySelector('.sbg__glyph')!)
        const b = c.querySelector('.sbg__box')!.getBoundingClientRect()
        return { width: Math.round(c.getBoundingClientRect().width / px), box: Math.round(b.width / px), size: Math.round(parseFloat(g.fontSize) / px), colour: g.color }
      })
      const s = getComputedStyle(el)
      return { width: Math.round(box.width / px), radius: Math.round(parseFloat(s.borderTopLeftRadius) / px), cells, font: document.fonts.check('80px myIconfont', '\ue607') }
    })
    expect(panel).toEqual({
      width: 750,
      radius: 30,
      cells: [
        { width: 187, box: 90, size: 80, colour: 'rgb(40, 196, 69)' },
        { width: 187, box: 90, size: 80, colour: 'rgb(40, 196, 69)' },
        { width: 187, box: 90, size: 60, colour: 'rgb(0, 0, 0)' },
        { width: 187, box: 90, size: 60, colour: 'rgb(0, 0, 0)' },
      ],
      font: true,
    })
    await s.shot(page, 'short-video-share-sheet')

    // not interested: the sheet closes, then the page starts again on that post alone
    await page.getByText('不感兴趣').click()
    await page.locator('.sbg').waitFor({ state: 'hidden' })
    await toastShown(page, '屏蔽成功')
    // The new address carries the id of the hidden post, the one that was in slot 1; after the
    // restart it is in slot 0.
    await page.waitForFunction((r) => location.hash.includes(r + '?id=2'), ROUTE)
    await page.locator(`${slot(0)} .vswiper__name`, { hasText: '@柯基的铲屎官' }).waitFor({ timeout: 15000 })
    // one page on the stack: beside it only the tab pages, which stay loaded and hidden
    const pages = await page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.kit-page')].map((e) => [e.dataset.route, e.style.display !== 'none']))
    // Each entry pairs a route with whether it is displayed. A feed page left over from before the
    // restart would appear as a second entry and fail the comparison.
    expect(pages.filter(([r]) => r !== 'pages/index/indexCenter' && r !== 'pages/petHome/userCommunity')).toEqual([[ROUTE, true]])
    await playing(page, 0)
    await s.shot(page, 'short-video-relaunched')
  }, 90000)

  it('the store swiper page alone is a black window with its back arrow', async () => {
    const page = await s.newPage({ small: true })
    await page.goto(s.base + '#/pages/index/storeVideo/storeVideoComment/storeVideoComment')
    await page.locator('.vswiper__back').waitFor()
    // Opened by its address, the page has no feed handed over to it, so there is nothing to play.
    expect(await page.locator('video').count()).toBe(0)
    await page.locator('.vswiper__back').click()
    // There is no earlier page of the app to return to, so the tap on the arrow has to leave this
    // one in place.
    expect(await page.locator('.vswiper__back').count()).toBe(1)
    await s.shot(page, 'store-swiper-alone')
  }, 30000)
})
