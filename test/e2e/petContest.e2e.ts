// The pet contest in Chromium over the stand-in: the board with its first three, a vote, an
// entrant's page popping in, and a tip, which a browser cannot pay: the reason is shown.
import fs from 'node:fs'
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

const at = (route: string) => `.kit-page[data-route="${route}"]`
const BOARD = at('pages/index/petGameApply/petGameVote')
const PET = at('pages/index/petGameApply/petGameVoteDetail')
const REWARD = at('pages/money/reward')

async function shot(page: Page, name: string) {
  await s.shot(page, name)
  // The extra copy is made only where that directory already exists, so an ordinary run writes
  // nothing there.
  if (fs.existsSync('/tmp/votes')) await page.screenshot({ path: `/tmp/votes/${name}.png` })
}

describe('the pet contest in Chromium', () => {
  it('votes on the board, opens an entrant and tips it: the browser cannot pay and says why', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/index/petGameApply/petGameVote?id=51&end=1')
    await page.locator(`${BOARD} .contest__slide-label`, { hasText: '当日冠军' }).waitFor()
    expect(await page.locator(`${BOARD} .contest__badge`).count()).toBe(3)
    await shot(page, 'vote-contest-board')

    const votes = page.locator(`${BOARD} .contest__card`).first().locator('.contest__votes')
    // The count is noted before the vote, so the test asks only that it changes and holds no
    // sample number. Read after the click, it could already be the new one and the wait below
    // would never end.
    const before = (await votes.textContent())!
    await page.locator(`${BOARD} .contest__card`).first().locator('.contest__vote').click()
    await toastShown(page, '投票成功')
    // `querySelector` takes the first match in the document, the same card that `.first()` voted
    // on.
    await page.waitForFunction(([sel, was]) => document.querySelector(sel)?.textContent !== was, [`${BOARD} .contest__card .contest__votes`, before] as const)

    await page.locator(`${BOARD} .contest__card`).nth(1).locator('.contest__pic').click()
    // The modifier class is part of the wait, so the entrant's page must come in with the pop-in
    // entrance and not merely open.
    await page.locator(`${PET}.kit-page--pop-in`).waitFor()
    await page.locator(`${PET} .contest-pet__title`, { hasText: '宝贝' }).waitFor()
    await page.locator(`${PET} .contest-pet__tip`).click()
    const tier = page.locator(`${REWARD} .reward__tier`)
    await tier.first().waitFor()
    await tier.nth(2).click()
    await page.locator(`${REWARD} .reward__method[alt="微信支付"]`).click()
    // Found by the fixed words that introduce the reason, which keeps other dialogs out; the check
    // below then looks for the payment call's own error text after them.
    const dialog = page.locator('.van-dialog', { hasText: '支付失败,原因为: ' })
    await dialog.waitFor()
    expect(await dialog.textContent()).toContain('requestPayment:fail')
    await shot(page, 'vote-contest-tip')
  })
})
