import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { startSession, type Session } from './browser'
import { buildTestHosts } from './hosts/build'

// The video swiper in Chromium under its test parent (test/fixtures/SwiperHost.vue, from
// the test hosts' own build): stand-in clips of 8, 12.6 and 30 s between picture posts,
// on a 360 × 640 touch phone that lets videos start before a gesture.
const W = 360
const H = 640

let s: Session
beforeAll(async () => {
  s = await startSession({ autoplay: true, root: await buildTestHosts() })
})
afterAll(async () => {
  await s?.close()
})

/** a finger on the screen, as the phone's touch input sends it */
async function finger(page: Page, cdp: CDPSession) {
  const at = (x: number, y: number) => [{ x, y, id: 1 }]
  let last = -Infinity
  return {
    /** a touch down; one that starts within 500 ms of the one before is not taken as a swipe, so it waits for that */
    async down(x: number, y: number) {
      await page.waitForFunction((t) => performance.now() - t >= 520, last)
      last = await page.evaluate(() => performance.now())
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x, y) })
    },
    async move(from: { x: number; y: number }, to: { x: number; y: number }, steps = 8) {
      for (let k = 1; k <= steps; k++) {
        const x = from.x + ((to.x - from.x) * k) / steps
        const y = from.y + ((to.y - from.y) * k) / steps
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x, y) })
      }
    },
    up: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  }
}

async function open(): Promise<{ page: Page; touch: Awaited<ReturnType<typeof finger>> }> {
  const page = await s.newPage({ small: true, serviceWorkers: 'block' })
  await page.goto(s.base)
  await page.locator('.vswiper__slot[data-slot="0"] .vswiper__gesture').waitFor()
  return { page, touch: await finger(page, await page.context().newCDPSession(page)) }
}

const stripTop = (page: Page) => page.evaluate(() => (document.querySelector('.vswiper__strip') as HTMLElement).style.top)

/** the strip has come to rest on item i */
const restsOn = (page: Page, i: number) =>
  page.waitForFunction((top) => (document.querySelector('.vswiper__strip') as HTMLElement | null)?.style.top === top, `${-H * i || 0}px`)

/** the clip of a slot plays: not paused, and its time moves on by more than 0.3 s */
async function plays(page: Page, slot: number) {
  const sel = `#video_id_${slot}`
  await page.waitForFunction((q) => {
    const v = document.querySelector(q) as HTMLVideoElement | null
    return !!v && !v.paused && v.currentTime > 0
  }, sel)
  const t0 = await page.evaluate((q) => (document.querySelector(q) as HTMLVideoElement).currentTime, sel)
  await page.waitForFunction(([q, t]) => (document.querySelector(q as string) as HTMLVideoElement).currentTime > (t as number) + 0.3, [sel, t0] as const)
}

/** players on the page, and those of them that play */
const players = (page: Page) =>
  page.evaluate(() => {
    const all = [...document.querySelectorAll('video')]
    return { all: all.length, playing: all.filter((v) => !v.paused).map((v) => v.id) }
  })

async function swipeUp(page: Page, touch: Awaited<ReturnType<typeof finger>>, to: number) {
  await touch.down(180, 420)
  await touch.move({ x: 180, y: 420 }, { x: 180, y: 120 })
  await touch.up()
  await restsOn(page, to)
}

describe('the video swiper in Chromium', () => {
  it('swipes through clips and picture posts: the current clip plays, the strip rests at −H × index, never more than five players', async () => {
    const { page, touch } = await open()
    await plays(page, 0)
    // the cover goes once the clip plays
    await page.locator('.vswiper__slot[data-slot="0"] .vswiper__cover').waitFor({ state: 'detached' })
    expect(await stripTop(page)).toBe('0px')
    // the side column draws our glyphs: the icon font is registered and loaded
    await page.waitForFunction(() => document.fonts.check('20px myIconfont', '\ue86f\ue67c\ue86d\ue719'))
    const loaded = await page.evaluate(() => [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'myIconfont').map((f) => f.status))
    expect(loaded).toContain('loaded')
    expect(await page.locator('.vswiper__slot[data-slot="0"] .vswiper__glyph-love').evaluate((e) => getComputedStyle(e).fontFamily)).toContain('myIconfont')
    await s.shot(page, 'swiper-rest')

    // mid-slide: the finger holds the strip between the first two items
    await touch.down(180, 400)
    await touch.move({ x: 180, y: 400 }, { x: 180, y: 150 })
    await page.waitForFunction(() => (document.querySelector('.vswiper__strip') as HTMLElement).style.top === '-250px')
    await s.shot(page, 'swiper-mid-slide')
    await touch.up()
    await restsOn(page, 1)
    await plays(page, 1)

    // items 0 to 2 are clips, 3 a picture post, 4 to 6 clips, 7 a picture post, then the
    // parent appends 8 and 9 … as the user nears the end
    for (let i = 2; i <= 9; i++) {
      await swipeUp(page, touch, i)
      const slot = i % 5
      if (i % 4 === 3) {
        const post = page.locator(`.vswiper__slot[data-slot="${slot}"]`)
        await post.locator('.vswiper__carousel img').first().waitFor()
        expect(await post.locator('video, .vswiper__pause, .vswiper__cover').count()).toBe(0)
        await page.waitForFunction(() => [...document.querySelectorAll('video')].every((v) => v.paused))
        if (i === 3) {
          await s.shot(page, 'swiper-picture-post')
          // the carousel turns on from its last picture to the first: onto the copy, then back to the start
          const track = `.vswiper__slot[data-slot="${slot}"] .vswiper__track`
          await page.waitForFunction((q) => (document.querySelector(q) as HTMLElement).style.transform === `translateX(${-2 * 360}px)`, track)
          await page.waitForFunction((q) => (document.querySelector(q) as HTMLElement).style.transform === 'translateX(0px)', track)
        }
      } else {
        await plays(page, slot)
        expect((await players(page)).playing).toEqual([`video_id_${slot}`])
      }
      expect((await players(page)).all).toBeLessThanOrEqual(5)
    }
    expect(await page.evaluate(() => (document.querySelector('.vswiper__strip') as HTMLElement).style.height)).toBe(`${H * 16}px`)

    // back down one item
    await touch.down(180, 150)
    await touch.move({ x: 180, y: 150 }, { x: 180, y: 450 })
    await touch.up()
    await restsOn(page, 8)
    await plays(page, 3)
  }, 60000)

  it('a tap pauses with the pause mark and plays again; scrubbing the handle moves the time', async () => {
    const { page, touch } = await open()
    await plays(page, 0)
    // (a touch that starts within 500 ms of the one before is not a swipe: the user waits for the clip)
    await swipeUp(page, touch, 1)
    await plays(page, 1)
    await swipeUp(page, touch, 2)
    // item 2 is the 30 s clip: the handle is there, and the bar once a second has played
    await plays(page, 2)
    // its cover goes a moment after it has begun to play
    await page.locator('.vswiper__slot[data-slot="2"] .vswiper__cover').waitFor({ state: 'detached' })
    const handle = page.locator('.vswiper__handle')
    await handle.waitFor()
    await page.locator('.vswiper__bar--playing').waitFor()

    await page.locator('.vswiper__slot[data-slot="2"] .vswiper__gesture').tap({ position: { x: 100, y: 300 } })
    await page.locator('.vswiper__slot[data-slot="2"] .vswiper__pause').waitFor()
    expect(await page.evaluate(() => (document.querySelector('#video_id_2') as HTMLVideoElement).paused)).toBe(true)
    await page.locator('.vswiper__bar--paused').waitFor()
    await s.shot(page, 'swiper-paused')
    await page.locator('.vswiper__slot[data-slot="2"] .vswiper__pause').tap()
    await plays(page, 2)

    // the handle dragged to 240 px: 240 / 360 of 30 s is second 20
    const box = (await handle.boundingBox())!
    const from = { x: box.x + 5, y: box.y + box.height / 2 }
    const to = { x: from.x + (240 - box.x), y: from.y }
    await touch.down(from.x, from.y)
    await touch.move(from, to)
    await page.waitForFunction(() => (document.querySelector('.vswiper__handle') as HTMLElement).style.left === '240px')
    await touch.up()
    await page.waitForFunction(() => {
      const v = document.querySelector('#video_id_2') as HTMLVideoElement
      return !v.paused && v.currentTime >= 20 && v.currentTime < 25
    })
    const left = await handle.evaluate((e) => parseFloat((e as HTMLElement).style.left))
    expect(left).toBeGreaterThanOrEqual(Math.floor((20 / 30) * W))
  }, 60000)

  it('the comment panel opens over the clip with the comments, takes one, and the mask closes it', async () => {
    const { page } = await open()
    await plays(page, 0)
    await page.locator('.vswiper__slot[data-slot="0"] .vswiper__btn--comment').tap()
    await page.getByText('说得好 1').waitFor()
    await page.getByText('没有更多评论了').waitFor()
    await s.shot(page, 'swiper-panel')
    // a comment written and sent goes in front (the send button keeps the input's focus)
    await page.getByText('说点什么吧').tap()
    await page.locator('.cpanel__field').fill('好可爱')
    await page.locator('.cpanel__send').tap()
    await page.waitForFunction(() => document.querySelector('.cpanel__note')?.textContent === '好可爱')
    await page.locator('.cpanel__input').waitFor({ state: 'detached' })
    await page.locator('.cpanel__mask').tap({ position: { x: 180, y: 40 } })
    await page.locator('.cpanel').waitFor({ state: 'hidden' })
  }, 60000)
})
