/*
 * Follows a user through the reviews, questions, groomers and cases of a store, moving from page
 * to page by clicks as the app does. Each test opens its own page in one shared session and starts
 * from a deep link. Every selector is bound to a route, so a wait on the next page's content also
 * proves that the navigation happened. Where the screen cannot show what was sent, the test reads
 * the requests the server recorded.
 */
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

/**
 * The :visible part keeps a page of the same route that is in the DOM but hidden from matching. It
 * is Playwright's own pseudo-class, which document.querySelector does not accept, so the scroll
 * helpers below build their selector without it.
 */
const at = (route: string) => `.kit-page[data-route="${route}"]:visible`
const PROJECT = at('pages/store/storeInfo/storeProjectService')
const LIST = at('pages/store/storeInfo/serviceCommentList')
const REVIEW = at('pages/store/storeInfo/serviceCommentDetail')
const ASKS = at('pages/store/storeInfo/askEveryoneList')
const QUESTION = at('pages/store/storeInfo/askEveryoneDetail')
const ASK = at('pages/store/storeInfo/askDetail')
const ANSWER = at('pages/store/storeInfo/questionDetail')
const TEAM = at('pages/store/storeInfo/serviceTeamList')
const GROOMER = at('pages/store/storeInfo/serviceTeamDetail')
const CASE = at('pages/store/storeInfo/serviceCaseDetail')

/**
 * Gives the recorded requests whose path equals this one exactly, in the order the server lists
 * them. The tests read from the end, so earlier calls to the same path do not matter.
 */
const requests = async (path: string) => (await s.control('/__control/requests')).filter((r: any) => r.path === path)
/** as a finger does: away from the bottom first, then down to it */
const toBottom = (page: Page, route: string) =>
  page.evaluate(async (r) => {
    const body = document.querySelector<HTMLElement>(`.kit-page[data-route="${r}"] .kit-page-body`)!
    // With a scrollHeight of 2000 and a clientHeight of 640 this goes to 760, and the last step to
    // 1360, where the browser clamps it. The lower bound of 0 covers a body with less than 600 px
    // to scroll.
    body.scrollTop = Math.max(0, body.scrollHeight - body.clientHeight - 600)
    // A frame has to pass between the two moves, or the browser would report them as a single
    // scroll and the step away from the bottom would go unheard.
    await new Promise((f) => requestAnimationFrame(f))
    body.scrollTop = body.scrollHeight
  }, route)
const toTop = (page: Page, route: string) =>
  page.evaluate((r) => {
    document.querySelector<HTMLElement>(`.kit-page[data-route="${r}"] .kit-page-body`)!.scrollTop = 0
  }, route)

describe('store reviews, questions, groomers and cases in Chromium', () => {
  it('reviews from a store page: 服务, 差评, the next page at the bottom; a review answered', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/store/storeInfo/storeProjectService?id=3101')
    await page.locator(`${PROJECT} .ps__heading-more`).first().click()
    // Index 9 is the tenth row, so this waits for at least ten reviews.
    await page.locator(`${LIST} .scl__row`).nth(9).waitFor()
    await s.shot(page, 'store-reviews-goods')

    await page.locator(`${LIST} .scl__tab`, { hasText: '服务' }).click()
    // A reviewer's name from the 服务 list shows that the list has changed before the chip is
    // clicked; the tab's own state would not tell that.
    await page.locator(`${LIST} .scl__name`, { hasText: '橘子的铲屎官' }).waitFor()
    // A plain string would match any chip that contains it. The anchors ask for a chip with this
    // text alone.
    await page.locator(`${LIST} .scl__chip`, { hasText: /^差评$/ }).click()
    await page.locator(`${LIST} .scl__chip--on`, { hasText: /^差评$/ }).waitFor()
    await page.locator(`${LIST} .scl__row`).nth(9).waitFor()
    await toBottom(page, 'pages/store/storeInfo/serviceCommentList')
    await page.locator(`${LIST} .scl__row`).nth(12).waitFor()
    await page.getByText('没有更多了').waitFor()
    // Ten rows stood before the scroll and 13 after it. The end mark has been awaited by now, so
    // the single count is not taken while rows are still being added.
    expect(await page.locator(`${LIST} .scl__row`).count()).toBe(13)
    // every row of 差评 shows at most one filled star
    const filled = await page.locator(`${LIST} .scl__row`).evaluateAll((rows) => rows.map((r) => r.querySelectorAll('.star-row__star--on').length))
    expect(filled.every((n) => n <= 1)).toBe(true)
    await s.shot(page, 'store-reviews-bad')
    // Each request becomes "type:page". The last two must be pages 1 and 2 of type 1, which shows
    // that one trip to the bottom asked for one further page and did not repeat the first.
    const asked = (await requests('duzid/comment/getYuyueCommentList')).map((r: any) => `${r.query.commentListType}:${r.query.page}`)
    expect(asked.slice(-2)).toEqual(['1:1', '1:2'])

    await toTop(page, 'pages/store/storeInfo/serviceCommentList')
    const published = page.locator(`${LIST} .scl__row`).nth(0)
    await published.click()
    await page.locator(`${REVIEW} .scd__store-name`, { hasText: '爪爪宠物美容' }).waitFor()
    await page.locator(`${REVIEW} .scd__input`).fill('同样遇到了，希望店家改进')
    // The reply has 12 characters, its comma included, and 138 are left, so the counter starts
    // from 150.
    await page.locator(`${REVIEW} .scd__count`, { hasText: '剩余138字' }).waitFor()
    await page.locator(`${REVIEW} .scd__send--on`).click()
    await page.locator(`${REVIEW} .scd__reply`, { hasText: '同样遇到了，希望店家改进' }).waitFor()
    // The row is found by its text first and the badge is then sought inside it, so a badge on
    // another reply cannot satisfy the wait.
    await page.locator(`${REVIEW} .scd__reply`, { hasText: '同样遇到了' }).locator('.scd__badge', { hasText: '审核中' }).waitFor()
    expect(await page.locator(`${REVIEW} .scd__input`).inputValue()).toBe('')
    await s.shot(page, 'store-review-replied')
  })

  it('a question asked shows in the list; a question opens and is answered', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/store/storeInfo/askEveryoneList?id=21&name=' + encodeURIComponent('爪爪宠物美容') + '&logo=')
    await page.locator(`${ASKS} .talk-bar__title`, { hasText: /问大家\(\d+\)/ }).waitFor()
    // the count is the one of the list the server answered
    await page.locator(`${ASKS} .question`).first().waitFor()
    // Dropping everything but digits turns a title such as 问大家(4) into 4. The number is read only
    // after a question row is drawn, because the title may match the pattern before the list has
    // been answered.
    const before = Number((await page.locator(`${ASKS} .talk-bar__title`).innerText()).replace(/\D/g, ''))
    await s.shot(page, 'store-questions')
    await page.locator(`${ASKS} .talk-bottom-button`).click()
    await page.locator(`${ASK} .post-form__input`).fill('可以带猫砂盆寄养吗？')
    // The question has 10 characters with its question mark, which leaves 40 of 50.
    await page.locator(`${ASK} .post-form__count`, { hasText: '已输入10字, 还可输入40字' }).waitFor()
    await s.shot(page, 'store-ask-form')
    await page.locator(`${ASK} .post-form__publish--on`).click()
    await page.locator(`${ASKS} .question__title`, { hasText: '可以带猫砂盆寄养吗？' }).waitFor()
    // The count is compared with the one read earlier, not with a fixed number, so the check does
    // not depend on how many questions the store began with.
    await page.locator(`${ASKS} .talk-bar__title`, { hasText: `问大家(${before + 1})` }).waitFor()
    await s.shot(page, 'store-questions-asked')

    await page.locator(`${ASKS} .question`, { hasText: '周末可以预约吗' }).click()
    await page.locator(`${QUESTION} .aed__answer`).first().waitFor()
    await s.shot(page, 'store-question')
    await page.locator(`${QUESTION} .talk-bottom-button`).click()
    await page.locator(`${ANSWER} .answer-form__text`, { hasText: '周末可以预约吗？需要提前多久？' }).waitFor()
    await page.locator(`${ANSWER} .post-form__input`).fill('周六下午去过，提前一天约就行')
    await s.shot(page, 'store-answer-form')
    await page.locator(`${ANSWER} .post-form__publish--on`).click()
    await page.locator(`${QUESTION} .aed__answer`, { hasText: '周六下午去过' }).locator('.aed__review', { hasText: '审核中' }).waitFor()
    const sent = await requests('duzid/storeinfo/addReply')
    // The store id 21 comes from the address of the question list and has to survive two further
    // pages to reach this body. Both ids are compared as strings; a number would fail toEqual.
    expect(sent.at(-1).body).toEqual({ issue_id: '801', content: '周六下午去过，提前一天约就行', store_id: '21' })
  })

  it('a groomer with formatted fields, and a case from the groomer', async () => {
    const page = await s.newPage()
    await page.goto(s.base + '#/pages/store/storeInfo/serviceTeamList?id=21')
    await page.locator(`${TEAM} .groomer-row`).nth(2).waitFor()
    // Matching a b element inside the field shows that the markup was rendered; escaped text would
    // contain the words but no such element.
    await page.locator(`${TEAM} .groomer-row__field b`, { hasText: '猫咪造型' }).waitFor()
    await s.shot(page, 'store-groomers')
    await page.locator(`${TEAM} .groomer-row`, { hasText: '小林' }).click()
    await page.locator(`${GROOMER} .std__likes`, { hasText: '赞12' }).waitFor()
    await page.locator(`${GROOMER} .case-row`).first().waitFor()
    await s.shot(page, 'store-groomer')
    await page.locator(`${GROOMER} .case-row__pic`).first().click()
    await page.locator(`${CASE} .sxd__title`, { hasText: '泰迪泰迪熊造型' }).waitFor()
    await page.locator(`${CASE} .groomer-row`).nth(1).waitFor()
    await s.shot(page, 'store-case')
    await toBottom(page, 'pages/store/storeInfo/serviceCaseDetail')
    await page.locator(`${CASE} .sxd__block--cases .case-row`).first().waitFor()
    await s.shot(page, 'store-case-bottom')
  })
})
