// Sign-ups of the vote activities in Chromium over the stand-in: the registration form with
// two pictures cropped in the browser's cropper and the entrant number the server answers;
// the fourth-season list, a running activity's board with a vote, a search by name and the
// sign-up pop-up with pictures; an entrant's page with its share popup.
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startSession, toastShown, type Session } from './browser'

/**
 * Both tests share this one session but take their own page from it. Nothing in the file empties
 * the request log between tests, so the sign-up checks read the last matching request and not the
 * whole list.
 */
let s: Session
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  // If startSession rejects, `s` is still undefined; the optional call keeps this hook from adding
  // a TypeError to that failure.
  await s?.close()
})

/**
 * The path resolves against the working directory, so the run has to start at the project root.
 * The type is fixed, so only JPEG fixtures belong here.
 */
const fixture = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: fs.readFileSync(path.resolve('test/e2e/fixtures', name)) })
/**
 * Prefixing with the page's route matters because class names recur: `.pgrid__pic` and
 * `.pgrid__add` are used under both REG and BOARD.
 */
const at = (route: string) => `.kit-page[data-route="${route}"]`
const REG = at('pages/activity/petvote/ActivityRegistration')
const LIST = at('pages/index/activity2/activityList')
const BOARD = at('pages/activity/petvote/PetVoteList')
const PET = at('pages/activity/petvote/PetVoteDetail')
const SHOTS = '/tmp/votes'

type Sent = { path: string; query: Record<string, string>; body: any }
/**
 * The path must match exactly, and the log is fetched at the moment of the call, so wait for the
 * visible result of an action before asking what it sent.
 */
const requests = async (p: string) => ((await s.control('__control/requests')) as Sent[]).filter((r) => r.path === p)

async function shot(page: Page, name: string) {
  await s.shot(page, name)
  // The extra copy is written only when the directory already exists; nothing here creates it.
  if (fs.existsSync(SHOTS)) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** the add cell, the picture chosen in the cropper's file input, its frame moved a little, "确定" */
async function cropPicture(page: Page, file: ReturnType<typeof fixture>) {
  // Counted before the picture is added, so the last wait can tell the new one from those already
  // there: for the second crop this is 1 and the wait ends at 2.
  const before = await page.locator(`${REG} .pgrid__pic`).count()
  // Listening starts before the click and is awaited after it. Awaiting here would block the click
  // that opens the chooser, and listening later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`${REG} .pgrid__add`).click()
  await (await chooser).setFiles(file)
  const frame = page.locator('.kit-cropper__frame')
  await frame.waitFor()
  const box = (await frame.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // Four steps send intermediate mouse moves, as a real drag does, where a single jump would send
  // one.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 30, { steps: 4 })
  await page.mouse.up()
  await page.locator('.kit-cropper__done').click()
  // The callback runs inside the browser and can't see this function's variables, so the selector
  // and the count travel as arguments.
  await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length > n, [`${REG} .pgrid__pic`, before] as const)
}

describe('vote sign-ups in Chromium', () => {
  it('signs a pet up on the registration form with two cropped pictures and reads its number', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/activity/petvote/ActivityRegistration?id=3')
    await page.locator(`${REG} .vote-reg__heading`, { hasText: '活动报名' }).waitFor()
    await page.locator(`${REG} .vote-reg__name`).fill('林先生')
    await page.locator(`${REG} .vote-reg__tel`).fill('13812345678')
    await page.locator(`${REG} .vote-reg__pet`).fill('豆豆')
    await page.locator(`${REG} .vote-reg__lead`).fill('第一次参加，请多关照')
    await cropPicture(page, fixture('cat.jpg'))
    await cropPicture(page, fixture('dog.jpg'))
    // the crops are 800 × 400 pictures of the browser's own
    const sizes = await page.locator(`${REG} .pgrid__pic`).evaluateAll((imgs) => imgs.map((i) => [(i as HTMLImageElement).naturalWidth, (i as HTMLImageElement).naturalHeight]))
    // Natural sizes are the pixels of the picture itself, whatever size the grid draws it at. The
    // two pairs also fix the number of pictures.
    expect(sizes).toEqual([
      [800, 400],
      [800, 400],
    ])
    await shot(page, 'vote-registration')
    await page.locator(`${REG} .vote-reg__submit`).click()
    // Picked by its text because the success message that follows is a `.van-dialog` too.
    await page.locator('.van-dialog', { hasText: '确定提交报名信息吗?' }).locator('.van-dialog__confirm').click()
    const done = page.locator('.van-dialog', { hasText: '报名成功' })
    await done.waitFor()
    const text = (await done.textContent())!
    expect(text).toMatch(/您的参赛编号为 \d+号, 请及时保存/)
    const sent = (await requests('duzid/Vote/adduserdetail')).at(-1)!
    // The pictures travel as one comma-separated value, so two crops must give exactly one comma.
    expect(sent.query.images.split(',')).toHaveLength(2)
    await done.locator('.van-dialog__confirm').click()
    await page.locator(at('pages/index/indexCenter')).waitFor()
  })

  it('opens a running activity from the list, votes, searches a name, signs up in the pop-up and shares an entrant', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/index/activity2/activityList')
    const running = page.locator(`${LIST} .vote-acts__card`, { has: page.locator('.vote-acts__state', { hasText: '进行中' }) }).first()
    await running.waitFor()
    await running.click()
    const tile = page.locator(`${BOARD} .season__entrant`).first()
    await tile.waitFor()
    await shot(page, 'vote-season-board')

    const count = tile.locator('.season__count')
    const before = (await count.textContent())!
    await tile.locator('.season__vote').click()
    await toastShown(page, '投票成功')
    // Waits for any change of the first entrant's count, since the toast alone doesn't show that
    // the board was updated.
    await page.waitForFunction(([sel, was]) => document.querySelector(sel)?.textContent !== was, [`${BOARD} .season__entrant .season__count`, before] as const)

    await page.locator(`${BOARD} .season__input`).fill('布丁')
    await page.locator(`${BOARD} .season__search-btn`).click()
    await page.locator(`${BOARD} .season__back-list`).waitFor()
    // `every` is true for an empty list, so the length check keeps a moment with no results from
    // passing as a match.
    await page.waitForFunction((sel) => [...document.querySelectorAll(sel)].every((e) => e.textContent?.includes('布丁')) && document.querySelectorAll(sel).length > 0, `${BOARD} .season__pet`)

    await page.locator(`${BOARD} .season__tile`).nth(2).click()
    await page.locator(`${BOARD} .season__pet-name`).fill('可可')
    await page.locator(`${BOARD} .season__address`).fill('杭州市西湖区文三路 1 号')
    await page.locator(`${BOARD} .season__tel`).fill('15512345678')
    await page.locator(`${BOARD} .season__desc`).fill('请为可可投一票')
    for (const f of ['cat.jpg', 'dog.jpg']) {
      const chooser = page.waitForEvent('filechooser')
      await page.locator(`${BOARD} .season__photos .pgrid__add`).click()
      // No cropper step follows here, unlike in cropPicture: choosing the file is enough for the
      // picture to join the grid.
      await (await chooser).setFiles(fixture(f))
    }
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 2, `${BOARD} .season__photos .pgrid__pic`)
    await shot(page, 'vote-season-signup')
    await page.locator(`${BOARD} .season__submit`).click()
    await page.locator('.van-dialog', { hasText: '确定提交报名信息吗?' }).locator('.van-dialog__confirm').click()
    await toastShown(page, '报名成功')
    // The form has to be gone before the test goes on to click an entrant's picture on the same
    // board.
    await page.locator(`${BOARD} .season__pet-name`).waitFor({ state: 'hidden' })
    // Only the listed fields are compared. The test never picks a sex, so '0' is what the form
    // sends when that choice is left alone.
    expect((await requests('duzid/Vote/adduserdetail')).at(-1)!.query).toMatchObject({ petName: '可可', petSex: '0', tel: '15512345678' })

    await page.locator(`${BOARD} .season__pic`).first().click()
    await page.locator(`${PET} .season-pet__title`, { hasText: '号爱宠风采' }).waitFor()
    await page.locator(`${PET} .season-pet__share`).click()
    await page.locator('.season-pet__sheet', { hasText: '朋友圈' }).waitFor()
    await shot(page, 'vote-season-entrant')
  })
})
