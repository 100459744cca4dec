// The vote road in Chromium over the stand-in: a vote activity opened from its link, a vote
// tap that first needs the slide check (dragged with the mouse to the gap the stand-in
// names), the vote itself with its toast and the chart again, the search by number, and an
// entrant's page with its vote and share popup.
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

const HOME = '.kit-page[data-route="pages/activity/petvote/ActivityList"]'
const SLIDER = '.kit-page[data-route="pages/activity/petvote/VerifySlider"]'
const ENTRANT = '.kit-page[data-route="pages/activity/petvote/ActivityDetail"]'
const SHOTS = '/tmp/votes'

async function shot(page: Page, name: string) {
  await s.shot(page, name)
  if (fs.existsSync(SHOTS)) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** both challenge pictures drawn, and the page done arriving (it takes no pointer before) */
async function challengeDrawn(page: Page) {
  await page.waitForFunction((sel) => document.querySelector(sel)?.getAnimations().length === 0, SLIDER)
  await page.waitForFunction((sel) => {
    const imgs = [...document.querySelectorAll<HTMLImageElement>(`${sel} .verify__bg, ${sel} .verify__piece`)]
    return imgs.length === 2 && imgs.every((i) => i.complete && i.naturalWidth > 0)
  }, SLIDER)
}

/** drags the knob with the mouse to where the stand-in says the gap of the latest challenge lies */
async function dragToGap(page: Page) {
  const gap = (await s.control('__control/votes/gap', {})) as { x: number; width: number }
  const bg = (await page.locator(`${SLIDER} .verify__bg`).boundingBox())!
  const knob = (await page.locator(`${SLIDER} .movable-track__knob`).boundingBox())!
  const by = (gap.x * bg.width) / gap.width
  const x = knob.x + knob.width / 2
  const y = knob.y + knob.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + by / 2, y + 1, { steps: 6 })
  await page.mouse.move(x + by, y + 2, { steps: 6 })
  await page.mouse.up()
}

/** the slide check passed: a refusal (sizes not yet taken, a slip) brings a new pair to try again */
async function passCheck(page: Page) {
  for (let tries = 0; tries < 4; tries++) {
    await challengeDrawn(page)
    await dragToGap(page)
    const verdict = page.locator(`${SLIDER} .verify__verdict`)
    await verdict.waitFor()
    if ((await verdict.textContent()) === '验证成功') return
    await verdict.waitFor({ state: 'detached' })
  }
  throw new Error('the slide check did not pass')
}

const votesOf = async (page: Page, place: string) => (await page.locator(`${HOME} .vote-home__place--${place} .vote-home__votes`).textContent())!.trim()

describe('the vote road in Chromium', () => {
  it('votes on the home after the slide check, searches an entrant and votes and shares on its page', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/activity/petvote/ActivityList?id=3')
    const first = page.locator(`${HOME} .vote-home__place--one .vote-home__name`)
    await first.waitFor()
    await page.locator(`${HOME} .carousel__picture`).first().waitFor()
    expect(await page.locator(`${HOME} .vote-home__place .vote-home__name`).allTextContents()).toHaveLength(3)
    expect(await page.locator(`${HOME} .vote-home__row .vote-home__rank`).first().textContent()).toBe('4')
    expect(await page.locator(HOME).locator('.vote-home').evaluate((e) => getComputedStyle(e).backgroundImage)).toMatch(/^url\("data:image\/svg\+xml/)
    await shot(page, 'vote-home')

    // the gate is closed until a check passes: the tap opens the slide check
    await page.locator(`${HOME} .vote-home__place--one .vote-home__vote`).click()
    await page.locator(SLIDER).waitFor()
    await challengeDrawn(page)
    await shot(page, 'vote-slider')
    await passCheck(page)
    await shot(page, 'vote-slider-passed')
    await page.locator(SLIDER).waitFor({ state: 'detached' })

    // back on the home the vote goes through
    const name = (await first.textContent())!
    const before = await votesOf(page, 'one')
    await page.locator(`${HOME} .vote-home__place--one .vote-home__vote`).click()
    await toastShown(page, `投票成功，感谢您为${name}助力！`)
    await page.waitForFunction(([sel, was]) => document.querySelector(sel)?.textContent?.trim() !== was, [`${HOME} .vote-home__place--one .vote-home__votes`, before] as const)
    expect(await votesOf(page, 'one')).toBe(`人气值 ${Number(before.replace(/\D/g, '')) + 1}`)

    // the search by number (another entrant than the one voted for: its toast is another text)
    await page.locator(`${HOME} .vote-home__tab`, { hasText: '选手查询' }).click()
    await page.locator(`${HOME} .vote-home__input`).fill('003')
    await page.locator(`${HOME} .vote-home__input`).press('Enter')
    const cell = page.locator(`${HOME} .vote-home__cell`)
    await cell.first().waitFor()
    expect(await cell.locator('.vote-home__cell-num').allTextContents()).toEqual(['编号003'])
    await shot(page, 'vote-search')

    // the entrant: its vote and its share popup
    await cell.first().locator('.vote-home__cell-pic').click()
    await page.locator(`${ENTRANT} .vote-entrant__title`, { hasText: '003号萌宠之家' }).waitFor()
    const popularity = (await page.locator(`${ENTRANT} .vote-entrant__votes`).textContent())!
    await page.locator(`${ENTRANT} .vote-entrant__vote`).click()
    await toastShown(page, '感谢您为奶茶助力')
    await page.waitForFunction(([sel, was]) => document.querySelector(sel)?.textContent !== was, [`${ENTRANT} .vote-entrant__votes`, popularity] as const)
    await page.locator(`${ENTRANT} .vote-entrant__share`).click()
    await page.locator('.vote-entrant__sheet', { hasText: '朋友圈' }).waitFor()
    await shot(page, 'vote-entrant-share')
  })
})
