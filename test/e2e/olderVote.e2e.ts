// The older vote pages in Chromium over the stand-in: the list, a running activity's detail
// with a vote, its ranking and a prize claimed through the claim page back onto the entrants;
// an entrant and its voters.
import fs from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startSession, toastShown, type Session } from './browser'

let s: Session
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  // s stays undefined when the session fails to start, so the close is optional.
  await s?.close()
})

const at = (route: string) => `.kit-page[data-route="${route}"]`
const LIST = at('pages/vote/vote')
const DETAIL = at('pages/vote/voteDetail/voteDetail')
const CLAIM = at('pages/user/checkReward/checkReward')
const ENTRANT = at('pages/vote/voteDetail/voteUser/voteUser')
const VOTERS = at('pages/vote/voteDetail/VotePeopleList/VotePeopleList')
const SHOTS = '/tmp/votes2'

type Sent = { path: string; query: Record<string, string>; body: unknown }
/**
 * The path is compared whole and is logged without a leading slash. The log belongs to the session
 * that both tests share, so a count covers all that was sent since the start.
 */
const requests = async (p: string) => ((await s.control('__control/requests')) as Sent[]).filter((r) => r.path === p)

async function shot(page: Page, name: string) {
  await s.shot(page, name)
  // A second copy is written only where the folder already exists; it is not created here, so
  // elsewhere the test goes on with the session's own shot alone.
  if (fs.existsSync(SHOTS)) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

describe('older vote pages in Chromium', () => {
  it('opens a running activity from the list, votes, looks at the ranking and claims a prize back onto the entrants', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/vote/vote')
    // The card is chosen by the state shown inside it and not by its place, so the order of the
    // list may change without breaking the test.
    const running = page.locator(`${LIST} .old-votes__card`, { has: page.locator('.old-votes__state', { hasText: '进行中' }) }).first()
    await running.waitFor()
    await shot(page, 'older-vote-list')
    await running.click()
    const person = page.locator(`${DETAIL} .old-vote__person`).first()
    await person.waitFor()
    await page.locator(`${DETAIL} .old-vote__signup`).waitFor()
    await shot(page, 'older-vote-detail')
    // Looked up inside the first entrant, as each entrant may have a vote button of its own.
    await person.locator('.old-vote__vote').click()
    await toastShown(page, '投票成功')
    // The toast shows only the page's side; the log shows that one tap sent exactly one vote,
    // where a double send would give 2.
    expect((await requests('duzid/Vote/addvote')).length).toBe(1)

    await page.locator(`${DETAIL} .old-vote__tab`, { hasText: '排行榜' }).click()
    await page.locator(`${DETAIL} .old-vote__rank-row`).first().waitFor()
    await shot(page, 'older-vote-ranking')
    await page.locator(`${DETAIL} .old-vote__tab`, { hasText: '我的奖品' }).click()
    await page.locator(`${DETAIL} .old-vote__claim`).first().click()
    await page.locator(`${CLAIM} .claim__name`).waitFor()
    await page.locator(CLAIM).getByText('我选好了').click()
    await toastShown(page, '提交成功')
    // The detail page was left on 我的奖品 and must come back on 投票: the wait is for the tab marked as
    // on, then for the entrants under it.
    await page.locator(`${DETAIL} .old-vote__tab--on`, { hasText: '投票' }).waitFor()
    await page.locator(`${DETAIL} .old-vote__person`).first().waitFor()
    // The last claim sent is the one just made. With none sent, at(-1) gives undefined and reading
    // its query fails the test.
    expect((await requests('duzid/Vote/addaddress')).at(-1)!.query.id).toBe('9001')
  })

  it('opens an entrant and its voters', async () => {
    const page = await s.newPage({ loggedIn: true })
    // The detail is opened directly, without the list. DETAIL still matches, since the route in
    // the attribute carries no query.
    await page.goto(s.base + '#/pages/vote/voteDetail/voteDetail?id=41&end=1')
    // The tap goes to the nickname, which leads to the entrant's page; the vote button in the same
    // row is left alone.
    await page.locator(`${DETAIL} .old-vote__person .old-vote__nick`).first().click()
    await page.locator(`${ENTRANT} .old-entrant__content p`).waitFor()
    await shot(page, 'older-vote-entrant')
    await page.locator(`${ENTRANT} .old-entrant__count`).click()
    await page.locator(`${VOTERS} .old-voters__row`).first().waitFor()
    // count() does not wait for rows to arrive, so the first row is awaited before it.
    expect(await page.locator(`${VOTERS} .old-voters__row`).count()).toBeGreaterThanOrEqual(10)
    await shot(page, 'older-vote-voters')
  })
})
