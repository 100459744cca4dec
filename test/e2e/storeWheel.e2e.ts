// A store's lottery wheel in Chromium against the stand-in: the drawn wheel and the ticker,
// a draw turned to the server's prize with its pop-up, then the won prize.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSession, toastShown, type Session } from './browser'

let s: Session
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  await s?.close()
})

type Sent = Array<{ path: string; query: Record<string, string> }>
const sentTo = async (path: string) => ((await s.control('__control/requests')) as Sent).filter((r) => r.path.endsWith(path))

describe('the store lottery wheel in Chromium', () => {
  it('draws the wheel with its pictures, turns to the server\u2019s prize, then shows the won prize', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/activity/turntable/TurnTableDetail?id=11')
    await toastShown(page, '奖品绘制完成')
    expect(await page.locator('.lottery-wheel__sector').count()).toBe(8)
    await page.locator('.store-wheel__winner', { hasText: '抽中了' }).first().waitFor()
    await s.shot(page, 'store-wheel')

    await s.control('__control/prizes/store-next', { place: 1 })
    await page.getByText('开始抽奖').click()
    await page.locator('.store-wheel__prize-name', { hasText: '恭喜获得宠物洗澡券' }).waitFor()
    await page.getByRole('button', { name: '查看奖励' }).waitFor()
    // the second sector of eight under the pointer: two turns and 315°
    expect(await page.locator('.lottery-wheel__disc').evaluate((e) => (e as HTMLElement).style.transform)).toBe('rotate(1035deg)')
    await s.shot(page, 'store-wheel-prize')
    const [draw] = await sentTo('lottery')
    expect(draw.query).toMatchObject({ prize_mainId: '11' })

    await page.locator('.store-wheel__close').click()
    await page.locator('.store-wheel__prize-name').waitFor({ state: 'hidden' })
    await page.getByRole('button', { name: '查看奖励' }).click()
    await page.locator('.store-wheel__prize-name', { hasText: '恭喜获得宠物洗澡券' }).waitFor()
    await page.locator('.store-wheel__prize-pic').waitFor()
    expect((await sentTo('prizeorder')).map((r) => r.query.prize_mainId)).toEqual(['11'])
  })
})
