// The stores' video feed and the single store video in Chromium against the devserver's clips.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startSession, type Session } from './browser'

let s: Session
beforeAll(async () => {
  s = await startSession({ autoplay: true })
})
afterAll(async () => {
  await s?.close()
})

const FEED = '.kit-page[data-route="pages/index/storeVideo/storeVideoIndex"]'
const TITLES = ['洗护前后大变样', '八秒看完猫咪指甲修剪', '寄养房间实拍', '新店开业', '狗狗 SPA', '猫咪洗澡不挣扎']

/** the title of the video on screen (the slot whose top lies in the window) */
const shownTitle = (page: Page) =>
  page.evaluate((sel) => {
    const slots = [...document.querySelectorAll<HTMLElement>(`${sel} .vswiper__slot`)]
    const at = slots.find((el) => Math.abs(el.getBoundingClientRect().top) < 5)
    return at?.querySelector('.vswiper__note')?.textContent ?? ''
  }, FEED)

/** one drag, at a user's pace: the swiper takes a touch only half a second after the one before */
async function drag(page: Page, dy: number) {
  await page.waitForFunction(() => performance.now() - ((window as any).__lastDown ?? -1e9) > 600)
  await page.mouse.move(180, 320)
  await page.mouse.down()
  await page.mouse.move(180, 320 + dy, { steps: 10 })
  await page.mouse.up()
}

/** waits until the video titled `want` rests on screen */
const resting = (page: Page, want: string, timeout = 8000) =>
  page.waitForFunction(
    ([sel, t]) => {
      const slots = [...document.querySelectorAll<HTMLElement>(`${sel} .vswiper__slot`)]
      const at = slots.find((el) => Math.abs(el.getBoundingClientRect().top) < 1)
      return !!at?.querySelector('.vswiper__note')?.textContent?.includes(t)
    },
    [FEED, want] as const,
    { timeout },
  )

async function swipe(page: Page, dy: number, want: string) {
  await drag(page, dy)
  await resting(page, want)
}

describe('store videos in Chromium', () => {
  it('the feed plays, swipes through the six videos and on into them again, and a pull-down on the first starts again', async () => {
    const page = await s.newPage({ loggedIn: true, small: true })
    // when the last finger went down, as the swiper counts it
    await page.addInitScript(() => window.addEventListener('pointerdown', (e) => ((window as any).__lastDown = e.timeStamp), true))
    await page.goto(s.base + '#/pages/index/storeVideo/storeVideoIndex')
    await page.locator(`${FEED} .vswiper__note`, { hasText: TITLES[0] }).first().waitFor()
    await page.waitForFunction((sel) => [...document.querySelectorAll<HTMLVideoElement>(`${sel} video`)].some((v) => !v.paused && v.currentTime > 1.2), FEED)
    await s.shot(page, 'store-video-feed')
    for (const t of [...TITLES.slice(1), TITLES[0], TITLES[1]]) await swipe(page, -260, t)
    for (const t of [TITLES[0], ...[...TITLES].reverse()]) await swipe(page, 260, t)
    expect(await shownTitle(page)).toContain(TITLES[0])
    // down on the first: the feed starts again from it
    await swipe(page, 260, TITLES[0])
    // and goes on from there (the swiper may let the first touch after its restart pass: once more then)
    await drag(page, -260)
    const went = await resting(page, TITLES[1], 3000).then(() => true, () => false)
    if (!went) await swipe(page, -260, TITLES[1])
    await page.context().close()
  })

  it('the single store video plays under its title and store, and 返回 goes back', async () => {
    const page = await s.newPage({ small: true })
    await page.goto(s.base + '#/pages/user/userCenter')
    await page.locator('.kit-tabbar').waitFor()
    const data = { videoUrl: s.base + 'videos/clip-2.webm', videotitle: '洗护全过程', storeLogo: s.base + 'sample/logo.svg', storeName: '爪爪宠物美容' }
    const target = '/pages/index/storeVideo/storeVideoPlay?videoData=' + encodeURIComponent(JSON.stringify(data))
    await page.evaluate((t) => (document.getElementById('app') as any).__vue_app__.config.globalProperties.$meRouter({ type: 3, target: t }), target)
    await page.locator('.svp__title', { hasText: '洗护全过程' }).waitFor()
    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('.svp video')
      return !!v && !v.paused && v.currentTime > 0.5
    })
    expect(await page.locator('.svp__name').textContent()).toBe('爪爪宠物美容')
    // the back glyph is drawn in the icon font
    expect(await page.evaluate(() => document.fonts.check('16px myIconfont', '\ue8b5'))).toBe(true)
    await s.shot(page, 'store-video-play')
    await page.locator('.svp__back-text').click()
    await page.waitForFunction(() => location.hash === '#/pages/user/userCenter')
    await page.context().close()
  })
})
