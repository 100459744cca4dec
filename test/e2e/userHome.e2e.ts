/*
 * Drives the user home, the personal home and the topic pages in Chromium through one shared
 * session, with a new logged-in page for each visitor. The tests go by what is on screen: they
 * wait for a row at a given index to know that a page of a list has arrived, scroll the page's
 * inner body to ask for more, and compare the decoded hash to see where a tap led. Order matters
 * within a test, since later steps rely on rows loaded or counts read earlier. Screenshots are
 * taken once the awaited content is there.
 */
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

/**
 * The page scrolls in this inner element, not in the window. The route in the selector picks the
 * right page if several are in the document at once.
 */
const body = (route: string) => `.kit-page[data-route="${route}"] .kit-page-body`

async function scrollTo(page: Page, route: string, top: number | 'bottom') {
  await page.evaluate(
    ([sel, to]) => {
      const b = document.querySelector(sel as string)!
      // `scrollHeight` is more than can be scrolled; the browser clamps it to the lowest position.
      b.scrollTop = to === 'bottom' ? b.scrollHeight : (to as number)
      // Sent by hand because the browser fires no scroll event when the position does not change,
      // as when the body is already at its bottom.
      b.dispatchEvent(new Event('scroll'))
    },
    [body(route), top] as const,
  )
}

/**
 * The hash may hold Chinese text in percent-encoded form, as with `type=粉丝` below, so it is
 * decoded before comparing. This is a substring match: `id=1001` would also be met by `id=10010`.
 */
const hashHas = (page: Page, text: string) => page.waitForFunction((t) => decodeURIComponent(location.hash).includes(t), text)

/**
 * Repeats the tap until the hash contains `hash`, waiting up to a second after each one. Only a
 * missing hash change leads to another try; an error from the click itself ends the loop at once.
 */
async function tapUntil(page: Page, target: ReturnType<Page['locator']>, hash: string) {
  for (let i = 0; ; i++) {
    await target.click()
    try {
      await page.waitForFunction((t) => decodeURIComponent(location.hash).includes(t), hash, { timeout: 1000 })
      return
    } catch (e) {
      // `i` runs from 0, so the tenth fruitless tap passes its timeout on to the test.
      if (i === 9) throw e
    }
  }
}

describe('user pages in Chromium', () => {
  it('from the community tab\'s avatar one\'s own user home: header, three tabs, paging, pinned tabs, the menu', async () => {
    const route = 'pages/petHome/userIndex'
    // a small phone: the header and two rows of works scroll past the pin line
    const page = await s.newPage({ loggedIn: true, small: true })
    await page.goto(s.base + '#/pages/petHome/userCommunity')
    await page.locator('.uc__tile').first().waitFor()
    await page.locator('.uc__me').click()
    await hashHas(page, 'pages/petHome/userIndex?id=1001')
    await page.getByText('穗栖号: 880001').waitFor()
    // Index 5 is the sixth work, so the first page of the list has arrived. The seventh is awaited
    // only after the scroll to the bottom.
    await page.locator('.ui__work').nth(5).waitFor()
    expect(await page.locator('.ui__tab').allInnerTexts()).toEqual(['作品', '喜欢', '收藏'])
    expect(await page.locator('.ui__age').innerText()).toBe('8岁')
    await page.getByText('编辑资料').waitFor()
    await s.shot(page, 'user-home-own')

    // the last page comes at the bottom, and the tabs stay under the bar
    await scrollTo(page, route, 'bottom')
    await page.locator('.ui__work').nth(6).waitFor()
    await page.locator('.ui__tabs--pinned').waitFor()
    await s.shot(page, 'user-home-pinned')
    // The works added by the first scroll made the body longer, so it has to be scrolled down
    // again to reach the end notice.
    await scrollTo(page, route, 'bottom')
    await page.getByText('已经到底了').waitFor()
    await scrollTo(page, route, 0)
    await page.waitForFunction(() => !document.querySelector('.ui__tabs--pinned'))

    await page.getByText('喜欢', { exact: true }).click()
    await page.locator('.ui__tab--on', { hasText: '喜欢' }).waitFor()
    await page.locator('.ui__work').nth(4).waitFor()

    await page.locator('.ui__more').click()
    await page.getByText('屏蔽').waitFor()
    await s.shot(page, 'user-home-menu')
    await page.getByText('举报').click()
    // The user's id is carried over to the report page, with `type=3`.
    await hashHas(page, 'pages/complain/complain?id=1001&type=3')
  }, 40000)

  it('another user\'s home: two tabs, a follow that refreshes the header', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/petHome/userIndex?id=2002')
    await page.getByText('没有头像的用户').waitFor()
    // 收藏 is missing here, unlike on one's own home in the test before.
    expect(await page.locator('.ui__tab').allInnerTexts()).toEqual(['作品', '喜欢'])
    expect(await page.locator('.ui__age').innerText()).toBe('0岁')
    const fans = page.locator('.ui__count').nth(2).locator('b')
    // Read before the follow, as the later check needs the old number: with 12 fans it waits for
    // the text "13".
    const before = Number(await fans.innerText())
    // `hasText` matches substrings, so 关注 would also find a button reading 已关注. The change is
    // therefore proved by waiting for the longer text afterwards.
    await page.locator('.ui__button', { hasText: '关注' }).click()
    await toastShown(page, '关注成功')
    await page.locator('.ui__button', { hasText: '已关注' }).waitFor()
    await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel as string)[2]?.querySelector('b')?.textContent === String(n), ['.ui__count', before + 1] as const)
    await s.shot(page, 'user-home-other-followed')

    await page.locator('.ui__more').click()
    await page.getByText('屏蔽').click()
    await toastShown(page, '屏蔽成功')
  }, 30000)

  it('a post\'s author on the personal home; one\'s own with its comments', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/petHome/squareDetail/userSquareDetail2?id=2&height=20')
    // a page that has just opened takes no taps while it slides in: tap until it moves
    await tapUntil(page, page.locator('.sd__nickname'), 'pages/user/MyIndex/PersonIndex?id=2001')
    await page.locator('.pi__post').first().waitFor()
    expect(await page.locator('.pi__tab').allInnerTexts()).toEqual(['动态', '相册'])
    await page.locator('.pi__follow', { hasText: '已关注' }).waitFor()
    // a video post shows its snapshot picture
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.pi__pic')].some((i) => i.src.includes('x-oss-process') && i.complete && i.naturalWidth > 0))
    await s.shot(page, 'personal-home-author')

    const mine = await s.newPage({ loggedIn: true })
    // Without an `id` the page shows the logged-in user's own home, which has the 评论 tab that the
    // author's home above lacks.
    await mine.goto(s.base + '#/pages/user/MyIndex/PersonIndex')
    await mine.locator('.pi__tab', { hasText: '评论' }).waitFor()
    await mine.getByText('发布动态').waitFor()
    await mine.locator('.pi__tab', { hasText: '评论' }).click()
    // Ten comments are there before scrolling; the twelfth is awaited after it, which proves that
    // a second page was loaded.
    await mine.locator('.pi__comment').nth(9).waitFor()
    await scrollTo(mine, 'pages/user/MyIndex/PersonIndex', 'bottom')
    await mine.locator('.pi__comment').nth(11).waitFor()
    await mine.getByText('暂无最新信息').waitFor()
    await s.shot(mine, 'personal-home-comments')
    await mine.locator('.pi__count', { hasText: '粉丝' }).click()
    await hashHas(mine, 'pages/user/MyIndex/MyDetail/MyDetail?id=1001&type=粉丝')
  }, 40000)

  it('a topic from the topic list: header, cards, a like', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/petHome/Topic/Topic')
    await page.locator('.tl__row').nth(4).waitFor()
    // At least five rows were awaited but only four badges are expected, so a row without a badge
    // must not draw an empty one.
    expect(await page.locator('.tl__badge').allInnerTexts()).toEqual(['热', '新', '新', '新'])
    await s.shot(page, 'topic-list')
    await page.getByText('猫咪日常').click()
    await hashHas(page, 'pages/petHome/Topic/TopicDetail?id=1')
    await page.getByText('128条内容').waitFor()
    await page.locator('.td__card').nth(3).waitFor()
    await page.locator('.td__grid--one').first().waitFor()
    await s.shot(page, 'topic-detail')
    await page.locator('.td__like').first().click()
    // The on-state is awaited rather than read at once, since it may follow the tap with a delay.
    await page.locator('.td__like--on').first().waitFor()
  }, 30000)
})
