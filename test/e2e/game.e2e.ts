// The pet game in Chromium over the stand-in: a new player is led from the loading screen
// to the chooser, adopts a pet and plays (feeding with its animation and cooldown,
// watering, the shop, the bag, the background, a task that leads to the alleys tab);
// coming back, the loading screen leads straight into the game, and the browser's back
// goes to the home tab.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startSession, toastShown, type Session } from './browser'

let s: Session
beforeAll(async () => {
  s = await startSession()
  await s.control('/__control/reset')
  await s.control('/__control/game/new-player', { mobile: '13800138000' })
})
afterAll(async () => {
  await s?.close()
})

const on = (route: string) => `.kit-page[data-route="${route}"]`
const GAME = on('pages/ljy/index')

let visits = 0
async function visit(page: Page, route: string) {
  await page.goto(`${s.base}?visit=${++visits}#/${route}`)
}

/** a tap on the dimmed part of the open pop-up, beside its panel */
const closeLayer = (page: Page, layer: string) => page.locator(`${GAME} ${layer}`).click({ position: { x: 8, y: 8 } })

describe('pet game in Chromium', () => {
  it('a new player adopts a pet and plays; back in, the game opens at once and the back key goes home', async () => {
    const page = await s.newPage({ loggedIn: true })
    await visit(page, 'pages/mas/index')
    await page.locator(on('pages/mas/index')).getByText('正在进入游戏...').waitFor()
    // the server says this is a new player: the chooser, 3500 ms later
    await page.locator(on('pages/mas/adopt2')).getByText('选择你的宠物').waitFor()
    await page.locator(`${on('pages/mas/adopt2')} .chooser__pet`).nth(1).click()
    await toastShown(page, '暂未开放')
    await page.locator(`${on('pages/mas/adopt2')} .chooser__pet`).first().click()
    await page.locator(`${on('pages/mas/adopt2')} .chooser__ok`).click()
    const confirm = page.locator(on('pages/diary/index'))
    await confirm.getByText('宠物物种：泰迪狗（贵宾）').waitFor()
    await confirm.getByText('确认并开始游戏').click()
    await toastShown(page, '领养成功')

    const game = page.locator(GAME)
    await game.locator('.game__level-name', { hasText: '萌宠宝宝' }).waitFor()
    expect(await game.locator('.ps__value').textContent()).toBe('0/240')
    expect(await game.locator('.game__coins').textContent()).toContain('100')

    // feeding: the animation, then the cooldown counting down under 喂食
    await game.locator('.game__act--eat').click()
    await toastShown(page, '喂食成功')
    await page.waitForFunction((sel) => document.querySelector(sel)?.getAttribute('src')?.endsWith('samowater.gif'), `${GAME} .game__pet`)
    const animation = await page.evaluate(async (sel) => {
      const img = document.querySelector(sel) as HTMLImageElement
      await img.decode()
      return img.naturalWidth
    }, `${GAME} .game__pet`)
    expect(animation).toBe(240)
    await page.waitForFunction((sel) => /^CD:09:5\ds$/.test(document.querySelector(sel)?.textContent ?? ''), `${GAME} .game__cd--eat`)
    const first = await game.locator('.game__cd--eat').textContent()
    await page.waitForFunction(([sel, was]) => (document.querySelector(sel)?.textContent ?? was) !== was, [`${GAME} .game__cd--eat`, first] as const)
    // the pet's own picture again, its growth counted
    await page.waitForFunction((sel) => document.querySelector(sel)?.getAttribute('src')?.endsWith('static/animal/dog.png'), `${GAME} .game__pet`)
    await game.locator('.ps__value', { hasText: '30/240' }).waitFor()

    await game.locator('.game__act--drink').click()
    await toastShown(page, '喂水成功')
    await game.locator('.ps__value', { hasText: '60/240' }).waitFor()

    // the shop: buying spends coins
    await game.locator('.game__entry--shop').click()
    await game.locator('.game__goods').first().locator('.game__buy').click()
    await toastShown(page, '购买成功')
    await game.locator('.game__coins', { hasText: '90' }).waitFor()
    await closeLayer(page, '.game__layer--shop')
    await game.locator('.game__layer--shop').waitFor({ state: 'detached' })

    // the bag as the feeding left it (opening it asks nothing); its tab asks again, with what was bought
    await game.locator('.game__act--bag').click()
    const food = game.locator('.game__item', { hasText: '营养狗粮' }).locator('.game__item-count')
    expect(await food.textContent()).toBe('数量:1')
    await game.locator('.game__layer--bag .game__tab').first().click()
    await food.filter({ hasText: '数量:2' }).waitFor()
    await closeLayer(page, '.game__layer--bag')

    await game.locator('.game__entry--bg').click()
    await page.waitForFunction((sel) => document.querySelector(sel)?.getAttribute('src')?.endsWith('bg2.jpg'), `${GAME} .game__bg`)
    await s.shot(page, 'game')

    // a task that leads to the alleys tab
    await game.locator('.game__entry--tasks').click()
    await game.locator('.game__task', { hasText: '逛逛小巷' }).locator('.game__task-do').click()
    await page.locator(on('pages/WanderTheAlleys/WanderTheAlleys2')).waitFor()
    await toastShown(page, '任务进行中')

    // a returning player: from the loading screen straight into the game
    await visit(page, 'pages/mas/index')
    await page.locator(`${GAME} .game__level-name`, { hasText: '萌宠宝宝' }).waitFor()
    expect(await page.locator('.kit-tabbar').isVisible()).toBe(false)
    // the browser's back is the back key: the home tab, with its tab bar
    await page.goBack()
    await page.locator(on('pages/index/indexCenter')).waitFor()
    await page.locator('.kit-tabbar').waitFor()
    expect(await page.locator(GAME).count()).toBe(0)

    const got = (await s.control('/__control/requests')) as Array<{ method: string; path: string; body: unknown }>
    expect(got.filter((r) => r.path === 'duzid/game/ly_pet').map((r) => r.body)).toEqual([{ pet_id: 1 }])
    expect(got.filter((r) => r.path === 'duzid/game/goods/buy').map((r) => r.body)).toEqual([{ goods_id: 101, count: 1 }])
    await page.context().close()
  })
})
