/*
 * Covers the hot-news home and the personal space, the latter as its owner and as a visitor.
 * Besides the screen, the tests look at what the server received: they reset it just before a step
 * and then poll its request list until the expected call is there. Each author is opened on a page
 * of their own, so a follow in one case is not mixed with the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSession, toBottom, toastShown, type Session } from './browser'

let s: Session
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  await s?.close()
})

type Sent = { path: string; query: Record<string, string>; headers?: Record<string, string> }
/**
 * Matches the end of the path, so a caller may leave out what comes before it.
 */
const sent = async (path: string) => ((await s.control('__control/requests')) as Sent[]).filter((r) => r.path.endsWith(path))

describe('hot-news home and personal space in Chromium', () => {
  it('the hot-news home: banner, tabs, every layout; a search with suggestions; a share opens the sheet; a pull-down', async () => {
    const route = 'pages/petHome/petHome'
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/' + route)
    await page.locator('.ph__card').nth(9).waitFor()
    // decode settles once the picture can be painted, so the screenshot does not catch an empty
    // banner.
    await page.locator('.ph__banner-img').first().evaluate((img: HTMLImageElement) => img.decode())
    expect(await page.locator('.ph__tab').allInnerTexts()).toEqual(['最新', '热门', '全部'])
    // Five card layouts are told apart by class, and the first load has to contain each of them.
    for (const t of [1, 2, 3, 4, 5]) expect(await page.locator(`.ph__card--${t}`).count()).toBeGreaterThan(0)
    expect(await page.locator('.ph__shares').first().innerText()).toBe('0')
    expect(await page.locator('.ph__shares').nth(1).innerText()).toBe('12k')
    const indicator = `.kit-page[data-route="${route}"] .kit-refresh`
    await page.waitForFunction((sel) => !document.querySelector(sel), indicator)
    await s.shot(page, 'hot-news-home')

    // Types key by key, as a user would, where fill would set the whole text in one step.
    await page.locator('.ph__search-input').pressSequentially('猫')
    await page.getByText('搜索结果').waitFor()
    expect(await page.locator('.ph__option').count()).toBeGreaterThan(0)
    await s.shot(page, 'hot-news-home-suggestions')
    await page.locator('.ph__clear').click()
    await page.waitForFunction(() => !document.querySelector('.ph__panel'))
    await page.locator('.ph__search-input').pressSequentially('没有这个词')
    await page.getByText('没有搜索到你想要的,试试其他搜索词').waitFor()
    await page.locator('.ph__clear').click()
    await page.locator('.ph__card').nth(9).waitFor()

    // the first card's picture downloads: the sheet opens, and the report raises its count
    await s.control('__control/reset')
    await page.locator('.ph__shares').first().click()
    await page.locator('.share-btn__item', { hasText: '朋友圈' }).waitFor()
    await s.shot(page, 'hot-news-home-share')
    // The report is not sent at the moment of the tap, so the list is polled; exactly one is
    // expected, and a second one seen by then would not match.
    await expect.poll(async () => (await sent('duzid/Share/share')).length, { timeout: 30000 }).toBe(1)
    // This card stood at 0 above, so one report makes it 1.
    await page.locator('.ph__shares').first().filter({ hasText: '1' }).waitFor()
    await page.locator('.van-overlay').click({ position: { x: 20, y: 200 } })
    await page.locator('.share-btn__item').first().waitFor({ state: 'hidden' })

    // An indicator left from an earlier refresh would be taken for the one this pull brings up.
    await page.waitForFunction((sel) => !document.querySelector(sel), indicator)
    await s.control('__control/reset')
    await page.mouse.move(200, 300)
    await page.mouse.down()
    // The pointer travels 400 pixels down in 12 moves, so the page sees a drag and not a single
    // jump.
    await page.mouse.move(200, 700, { steps: 12 })
    // Released before this text shows, the pull might not count as a refresh.
    await page.locator(indicator, { hasText: '释放刷新' }).waitFor()
    await page.mouse.up()
    // The whole list is compared: one request, for page 1. A refresh that went on to a later page
    // or asked twice would not match.
    await expect.poll(async () => (await sent('duzid/Article/zixunlist')).map((r) => r.query.page), { timeout: 30000 }).toEqual(['1'])
    // The visitor is logged in, yet this list is requested without the token.
    for (const r of await sent('duzid/Article/zixunlist')) expect(r.headers?.token).toBeUndefined()
    await page.locator('.ph__card').nth(9).waitFor()
  }, 60000)

  it('one\'s own space: three tabs, the badge, paging on scroll, a like; another user\'s: follow and unfollow', async () => {
    const route = 'pages/user/MyIndex/MyIndex'
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/' + route)
    await page.locator('.mi__post').first().waitFor()
    expect(await page.locator('.mi__tab').allInnerTexts()).toEqual(['动态', '相册', '评论'])
    expect(await page.locator('.mi__badge').getAttribute('src')).toBe('static/level/7.png')
    await page.locator('.mi__post').nth(5).waitFor()
    await s.shot(page, 'personal-space-own')
    await toBottom(page, route)
    // Six posts were there before the scroll; a seventh has to be there after it.
    await page.locator('.mi__post').nth(6).waitFor()
    const like = page.locator('.mi__like').first()
    const before = Number(await like.innerText())
    await like.click()
    await toastShown(page, '点赞成功')
    // The count is relative to the one read before the tap, so 12 has to become 13 whatever number
    // the post began with.
    await page.locator('.mi__like').first().filter({ hasText: String(before + 1) }).waitFor()
    await page.locator('.mi__tab', { hasText: '评论' }).click()
    await page.locator('.mi__reply').nth(9).waitFor()
    await toBottom(page, route)
    await toastShown(page, '暂无最新信息')
    // Ten replies are awaited before the scroll and 12 are there at the end. The toast about no
    // further news comes first, so the count is taken after loading has ended.
    expect(await page.locator('.mi__reply').count()).toBe(12)

    const other = await s.newPage({ loggedIn: true })
    await other.goto(s.base + '#/' + route + '?id=2002')
    await other.locator('.mi__pill', { hasText: '关注TA' }).waitFor()
    // A visitor gets no comments tab; the owner had three tabs above.
    expect(await other.locator('.mi__tab').allInnerTexts()).toEqual(['动态', '相册'])
    await other.locator('.mi__pill').click()
    await toastShown(other, '关注成功')
    await other.locator('.mi__pill', { hasText: '已关注' }).waitFor()
    await s.shot(other, 'personal-space-other')
    await other.locator('.mi__pill').click()
    await toastShown(other, '取消关注成功')
    await other.locator('.mi__pill', { hasText: '关注TA' }).waitFor()

    // this author's server refuses the unfollow: its message, and the pill stays
    const kept = await s.newPage({ loggedIn: true })
    await kept.goto(s.base + '#/' + route + '?id=2003')
    await kept.locator('.mi__pill', { hasText: '已关注' }).waitFor()
    await kept.locator('.mi__pill').click()
    await toastShown(kept, '暂时不能取消关注')
    // Read after the refusal's toast, so a pill that had switched ahead of the server's answer and
    // stayed so would be noticed.
    expect(await kept.locator('.mi__pill').innerText()).toBe('已关注')
  }, 60000)
})
