/*
 * Exercises the community tab, a post detail and the hot news list in Chromium. Each test opens
 * its own logged-in page on one shared session and acts as a user would, by dragging, scrolling,
 * typing and tapping. Counts and texts are read only after a wait for something visible, since
 * those reads do not wait by themselves. The pull-down is proved by the server's request log as
 * well as by the screen.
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

describe('community pages in Chromium', () => {
  it('the community tab shows the grid, pulls down, pages on scroll, likes and opens a tile', async () => {
    const route = 'pages/petHome/userCommunity'
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/' + route)
    // nth counts from 0, so this waits for the tenth tile; count() takes the number at that moment
    // and would otherwise run too early.
    await page.locator('.uc__tile').nth(9).waitFor()
    expect(await page.locator('.uc__tile').count()).toBe(10)
    expect(await page.locator('.uc__play').count()).toBeGreaterThan(0)
    const indicator = `.kit-page[data-route="${route}"] .kit-refresh`
    // An indicator left from the first load would satisfy the wait for the drag's own one, so it
    // has to be gone first. The selector is passed in because the function runs in the page.
    await page.waitForFunction((sel) => !document.querySelector(sel), indicator)
    await s.shot(page, 'community-tab')

    // a drag down from the top refreshes: the indicator shows while the finger is down (the
    // refresh that follows may be over before a busy machine looks), the first page is asked
    // for again, the indicator goes, and the grid is back
    await s.control('__control/reset')
    await page.mouse.move(200, 300)
    await page.mouse.down()
    // The 400 px are covered in 12 moves, so the page sees a drag in progress and not a single
    // jump.
    await page.mouse.move(200, 700, { steps: 12 })
    await page.locator(indicator, { hasText: '释放刷新' }).waitFor()
    await page.mouse.up()
    // Gives the page number of each list request since the reset. ['1'] therefore means one
    // request, for the first page.
    const asked = async () => ((await s.control('__control/requests')) as Array<{ path: string; query: Record<string, string> }>).filter((r) => r.path.endsWith('Guangchang/recommendlistNew')).map((r) => r.query.page)
    await expect.poll(asked, { timeout: 30000 }).toEqual(['1'])
    await page.waitForFunction((sel) => !document.querySelector(sel), indicator)
    await page.locator('.uc__tile').nth(9).waitFor()

    await toBottom(page, route)
    // The first page holds ten tiles, so a twentieth can only come from the next page loaded by
    // the scroll.
    await page.locator('.uc__tile').nth(19).waitFor()

    const like = page.locator('.uc__like').first()
    const before = await like.innerText()
    await like.click()
    await toastShown(page, '点赞成功')
    // Waiting for the switched-on state first keeps the text from being compared before the like
    // has been drawn.
    await page.locator('.uc__like--on').first().waitFor()
    expect(await like.innerText()).not.toBe(before)
    await s.shot(page, 'community-tab-liked')

    await page.locator('.uc__text').first().click()
    await page.waitForFunction(() => location.hash.includes('pages/petHome/dynamicDetail/dynamicDetail?id=1'))
  })

  it('a post detail takes a reply and a comment', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/petHome/squareDetail/userSquareDetail2?id=2&height=20')
    await page.getByText('共 10 条评论').waitFor()
    await page.getByText('查看大图').waitFor()
    await s.shot(page, 'post-detail')

    await page.getByText('求同款玩具链接').first().click()
    const box = page.locator('.sd__input')
    expect(await box.inputValue()).toMatch(/^@.+:$/)
    await box.pressSequentially('同款+1')
    await page.getByText('发送').click()
    await toastShown(page, '评论成功')
    await page.locator('.sd__r-text', { hasText: '同款+1' }).waitFor()
    expect(await box.inputValue()).toBe('')

    // The box is empty again after the reply, so this text goes out as a comment of its own and is
    // looked for in .sd__c-text, not .sd__r-text. It has nine characters with the comma, and 150 -
    // 9 leaves the 141 shown next.
    await box.fill('第一次来，猫真可爱')
    await page.getByText('剩余141字').waitFor()
    await page.getByText('发送').click()
    await page.locator('.sd__c-text', { hasText: '第一次来，猫真可爱' }).waitFor()
    await s.shot(page, 'post-detail-commented')
  })

  it('hot news shows the five layouts and suggestions', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/petHome/hotArticle')
    await page.locator('.ha__banner-img').first().waitFor()
    // no community home sets the "hotspot" state in the browser: a tab tap loads the list
    await page.locator('.ha__tab', { hasText: '最新' }).click()
    await page.locator('.ha__card').nth(9).waitFor()
    // The list must mix all five layouts: a single one without a card fails the test.
    for (const t of [1, 2, 3, 4, 5]) expect(await page.locator(`.ha__card--${t}`).count()).toBeGreaterThan(0)
    await s.shot(page, 'hot-news')

    await page.locator('.ha__search-input').pressSequentially('猫')
    await page.getByText('搜索结果').waitFor()
    expect(await page.locator('.ha__suggestion').count()).toBeGreaterThan(0)
    await s.shot(page, 'hot-news-suggestions')
    await page.locator('.ha__clear').click()
    // Clearing the search has to take the whole suggestion panel away, not just empty the input.
    await page.waitForFunction(() => !document.querySelector('.ha__panel'))
  })
})
