// Pet position cards in Chromium over the stand-in: from the home tab's strip to the card
// manager with a notice and scan records, a map that a browser cannot open, a card added
// with three pictures where the add item stood, its lost-pet notice published with a time
// and shown under it, and the card cancelled again.
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startSession, toastShown, type Session } from './browser'

let s: Session
beforeAll(async () => {
  s = await startSession()
  // Done before any page opens, because the test finds cards by position and later takes the first
  // matching request.
  await s.control('/__control/reset')
})
afterAll(async () => {
  await s?.close()
})

const on = (route: string) => `.kit-page[data-route="${route}"]`
const MANAGER = on('pages/serviceManage/positionManage/index')
const ADD = on('pages/serviceManage/positionManage/addPet')
const NOTICE = on('pages/serviceManage/positionManage/findPet')
/**
 * The path resolves against the working directory, so the tests must run from the project root.
 * Whatever the file's extension, it is handed over as image/jpeg.
 */
const fixture = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: fs.readFileSync(path.resolve('test/e2e/fixtures', name)) })

/** a finger's swipe to the left across the card swiper */
async function swipeLeft(page: Page) {
  await page.evaluate((sel) => {
    const el = document.querySelector(sel)!
    const box = el.getBoundingClientRect()
    const y = box.top + box.height / 2
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y })
    // When the finger lifts, nothing touches the screen any more, so touches is empty at touchend,
    // while changedTouches still says where it left.
    const fire = (type: string, x: number) => el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)] }))
    fire('touchstart', box.right - 20)
    // Six moves of an eighth of the width each. For a box from 0 to 400 the finger starts at 380,
    // passes 330, 280 and so on to 80, and lifts at 20.
    for (let i = 1; i <= 6; i++) fire('touchmove', box.right - 20 - i * (box.width / 8))
    fire('touchend', box.left + 20)
  }, `${MANAGER} .cards__swipe .van-swipe__track`)
}

async function pickInto(page: Page, slot: string, file: string) {
  // Listening starts before the click, or the event could pass unseen. It is not awaited here,
  // since the chooser opens only through the click below.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`${ADD} .add-card__slot--${slot} .photo-slot__add`).click()
  await (await chooser).setFiles(fixture(file))
  // Returning only once the picture shows keeps the next pick, or the submit, from overtaking this
  // one.
  await page.locator(`${ADD} .add-card__slot--${slot} .photo-slot__img`).waitFor()
}

describe('pet position cards in Chromium', () => {
  it('the manager, a new card with its pictures and notice, and its cancel', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(`${s.base}#/pages/index/indexCenter`)
    await page.locator(on('pages/index/indexCenter')).getByText('跳转').click()
    const manager = page.locator(MANAGER)
    await manager.locator('.cards__notice', { hasText: '寻找走失的泰迪豆包' }).waitFor()
    await manager.locator('.cards__scan').nth(1).waitFor()
    expect(await manager.locator('.cards__reward').textContent()).toBe('悬赏金500')
    // A picture that failed to load also counts as complete, so its natural width has to be above
    // zero as well.
    await page.waitForFunction((sel) => [...document.querySelectorAll(sel)].every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0), `${MANAGER} img`)
    await s.shot(page, 'position-cards')

    await manager.locator('.cards__map').first().click()
    await toastShown(page, '打开地图失败')

    // to the add item
    await swipeLeft(page)
    // Two swipes lead from the first item to the third, where the add item stands.
    await swipeLeft(page)
    await manager.getByText('点击添加').click()
    const form = page.locator(ADD)
    await form.locator('[data-field="petKaNumber"]').fill('SQ30003')
    await form.locator('[data-field="petName"]').fill('团团')
    await form.locator('[data-field="petAge"]').fill('2')
    await pickInto(page, 'petAvatars', 'dog.jpg')
    await pickInto(page, 'petImage', 'cat.jpg')
    await pickInto(page, 'petCardsImage', 'dog.jpg')
    await form.locator('.add-card__submit').click()
    await page.locator('.van-dialog__confirm', { hasText: '提交' }).click()
    await toastShown(page, '添加成功')

    // back: the new card stands where the add item stood
    await manager.locator('.van-swipe-item').nth(2).locator('.cards__name', { hasText: '团团' }).waitFor()
    // The same third item as nth(2) above, as nth-child counts from one. A missing avatar or
    // source gives undefined, which keeps the wait going until an http address is there.
    await page.waitForFunction((sel) => document.querySelector(sel)?.getAttribute('src')?.startsWith('http'), `${MANAGER} .van-swipe-item:nth-child(3) .cards__avatar`)
    await manager.locator('.van-swipe-item').nth(2).locator('.cards__find').click()

    const notice = page.locator(NOTICE)
    await notice.locator('.notice__submit', { hasText: '发布' }).waitFor()
    await notice.locator('[data-field="petHuntTitle"]').fill('寻找团团')
    await notice.locator('[data-field="lostLocation"]').fill('西溪湿地北门')
    await notice.locator('.notice__time .picker-sheet__line').click()
    await page.locator('.van-picker__confirm').click()
    // The picker was confirmed without choosing a time, so only the shape of the value is checked,
    // such as 2024-05-01 09:30.
    await notice.locator('[data-field="timeText"]').evaluate((i) => (i as HTMLInputElement).value).then((v) => expect(v).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/))
    await notice.locator('[data-field="phone"]').fill('13800138000')
    await notice.locator('.notice__submit').click()
    await page.locator('.van-dialog__confirm', { hasText: '确认' }).click()
    await toastShown(page, '发布成功')
    await manager.locator('.cards__notice', { hasText: '寻找团团' }).waitFor()
    expect(await manager.locator('.cards__notice').textContent()).toContain('西溪湿地北门')

    await manager.locator('.van-swipe-item').nth(2).locator('.cards__cancel').click()
    await page.locator('.van-dialog__confirm').click()
    await toastShown(page, '注销成功，卡牌已失效')
    // Detached means gone from the document; a card merely hidden would not pass.
    await manager.locator('.cards__name', { hasText: '团团' }).waitFor({ state: 'detached' })

    const got = (await s.control('/__control/requests')) as Array<{ path: string; body: any }>
    const added = got.find((r) => r.path === 'duzid/petLocationCard/addPetMessage')!.body
    // The age was typed as text but must be sent as the number 2. Sex and breed were never filled
    // in, so 1 and null are what the form sends untouched. Fields not listed here are ignored.
    expect(added).toMatchObject({ petKaNumber: 'SQ30003', petName: '团团', petAge: 2, petSex: 1, petBreeds: null })
    // The pictures must travel as addresses, which shows that each was uploaded before the card
    // was submitted.
    for (const k of ['petAvatars', 'petImage', 'petCardsImage']) expect(added[k]).toMatch(/^http/)
    await page.context().close()
  })
})
