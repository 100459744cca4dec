// The points pages against the stand-in's sample account: the task centre's sign-in from
// the user centre, the points hub (sign-in, a red packet, the won-prize layers, a claim
// through the address list and back), and the lucky draw.
import { afterAll, beforeAll, describe, it } from 'vitest'
import type { Page } from 'playwright-core'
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

async function open(route: string): Promise<Page> {
  const page = await s.newPage({ loggedIn: true })
  await page.goto(s.base + '#/' + route)
  return page
}

const HUB = 'pages/user/GoldCoinExchange/GoldCoinExchange'

describe('points pages in Chromium', () => {
  it('from the user centre into the points task centre, and a sign-in', async () => {
    // a stand-in of its own: the hub below signs the same user in today on the other one
    const own = await startSession()
    const page = await own.newPage({ loggedIn: true })
    await page.goto(own.base + '#/pages/user/userCenter')
    await page.getByText('去领取').click()
    // Compared by its start, because the route may carry a query.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/integratingSystem/index'))
    await page.locator('.centre__day').first().waitFor()
    await own.shot(page, 'points-centre')
    await page.getByText('立即签到').click()
    await page.getByText('签到成功').waitFor()
    await own.shot(page, 'points-centre-signed')
    await page.locator('.centre__popup').click()
    await page.locator('.centre__popup').waitFor({ state: 'hidden' })
    // The `afterAll` above closes only the shared session, so this one has to be closed here.
    await own.close()
  })

  it('the hub: sign-in, a red packet opened, the won lists, a claim through the address list and back', async () => {
    const page = await open(HUB)
    await page.locator('.hub__draw').first().waitFor()
    await s.shot(page, 'points-hub')
    await page.locator('.hub__sign', { hasText: '签到' }).click()
    await page.locator('.sign-modal', { hasText: '累计天数' }).waitFor()
    await s.shot(page, 'points-hub-signed')
    // Taps near the corner, as the default click in the middle would land on the modal's content
    // instead of the backdrop around it.
    await page.locator('.sign-modal').click({ position: { x: 5, y: 5 } })
    // "已签到" contains "签到", so the earlier lookup would match in either state; only the longer text
    // proves the button has changed.
    await page.locator('.hub__sign', { hasText: '已签到' }).waitFor()

    await page.locator('.hub__draw-pic').first().click()
    await page.getByText('确定').click()
    await page.getByText('送您一个红包').waitFor()
    await s.shot(page, 'points-packet-closed')
    await page.getByText('開').click()
    await page.locator('.red-bag__amount', { hasText: '2元' }).waitFor()
    await page.getByText('红包已存入余额').waitFor()
    await s.shot(page, 'points-packet-opened')
    // Without `exact`, any longer text containing "关闭" would match as well.
    await page.getByText('关闭', { exact: true }).click()

    await page.getByText('我的奖品 >').click()
    await page.locator('.hub__layer-title', { hasText: '我的红包' }).waitFor()
    await page.locator('.hub__won').first().waitFor()
    // The first layer is closed before the second is opened, since it would lie over the link.
    await page.locator('.hub__layer-close').click()
    await page.getByText('查看我的兑换').click()
    await page.locator('.hub__won-claim').first().waitFor()
    await s.shot(page, 'points-hub-prizes')
    await page.locator('.hub__won-claim').first().click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/user/checkReward/checkReward'))
    // The claim opens with one address already filled in. Picking a different one below is what
    // shows that the choice is carried back.
    await page.locator('.claim__name', { hasText: '李小橘' }).waitFor()
    await s.shot(page, 'points-claim')
    await page.locator('.claim__address').click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/address/address'))
    await page.getByText('王阿福').click()
    await page.locator('.claim__name', { hasText: '王阿福' }).waitFor()
    // the claim the address list opened lies over the first one
    await page.locator('.claim__submit').last().click()
    await toastShown(page, '提交成功')
    // The whole hash is compared, so the claims and the address list must all have been left. The
    // route is passed in because the function runs in the browser and can't see `HUB`.
    await page.waitForFunction((hub) => location.hash === '#/' + hub, HUB)
    const sent = await sentTo('Prize/addaddress')
    // The last claim must carry the picked name, not the "李小橘" it opened with, and the id of the
    // prize. The error prints what was sent, so a failure explains itself.
    if (sent.at(-1)?.query.contactor !== '王阿福' || sent.at(-1)?.query.id !== '7001') throw new Error(`claim sent ${JSON.stringify(sent.at(-1))}`)
  })

  it('the lucky draw: the highlight runs, then the prize', async () => {
    const page = await open('pages/integratingSystem/integralShop/integralTurntable')
    // Index 7 is the eighth cell, so the board is complete before the draw starts.
    await page.locator('.draw__cell').nth(7).waitFor()
    await page.getByText('当前积分: ').waitFor()
    await s.shot(page, 'points-draw')
    await page.locator('.draw__start').click()
    // A lit cell must be seen before the prize is, or a draw that skipped the run would pass.
    await page.locator('.draw__cell--on').waitFor()
    await s.shot(page, 'points-draw-running')
    await page.locator('.draw__prize').waitFor()
    await s.shot(page, 'points-draw-prize')
    await page.locator('.draw__prize').click()
    await page.locator('.draw__prize').waitFor({ state: 'hidden' })
  })

  it('the lucky wheel turns twice, and My prizes takes a delivery address and puts on a frame', async () => {
    const page = await open('pages/user/GoldCoinExchange/zhuanpan/zhuanpan?id=3')
    await page.locator('.wheel__award').nth(7).waitFor()
    await s.shot(page, 'points-wheel')
    // The two turns end differently, a prize first and then none, so the messages depend on this
    // order.
    for (const turn of [1, 2]) {
      // The `--off` exclusion holds the second turn back until the button can be used again.
      await page.locator('.wheel__go:not(.wheel__go--off)').click()
      await page.getByText('抽奖需要消耗100积分').waitFor()
      await page.getByText('确定').click()
      // the result once the disc has come to rest
      await page.getByText(turn === 1 ? '获得猫爬架' : '没中奖 谢谢参与').waitFor()
      if (turn === 1) await s.shot(page, 'points-wheel-won')
      // The same word confirms the cost before the turn and dismisses the result after it; the
      // result has to go before the next turn can be started.
      await page.getByText('确定').click()
    }
    const turned = await page.locator('.wheel__disc').evaluate((el) => (el as HTMLElement).style.transform)
    // The angle left after both turns: 3556 = 9 × 360 + 316, so the disc rests at 316°. Any other
    // stopping place or number of full rounds changes the figure.
    if (!turned.includes('rotateZ(3556deg)')) throw new Error(`disc at ${turned}`)

    const prizes = await open('pages/wallet/personPrize')
    await prizes.locator('.prizes__card').nth(3).waitFor()
    await prizes.getByText('填写信息').first().click()
    // The layer has to say that nothing is stored yet, so the fields below start from an empty
    // record.
    await prizes.locator('.prizes__info', { hasText: '暂无信息' }).waitFor()
    await prizes.locator('input[name=contactor]').fill('李小橘')
    await prizes.locator('input[name=contactor_phone]').fill('13800138000')
    await prizes.locator('input[name=address]').fill('浙江省杭州市滨江区江南大道 588 号')
    await s.shot(prizes, 'points-prize-info')
    // Exact, so that longer texts containing "提交" are not matched.
    await prizes.getByText('提交', { exact: true }).click()
    await prizes.getByText('确定').click()
    await toastShown(prizes, '信息提交成功')
    // The layer must close before the next tap, as it could cover the cards.
    await prizes.locator('.prizes__info').waitFor({ state: 'hidden' })
    await prizes.getByText('点击使用').click()
    await toastShown(prizes, '使用成功')
    await s.shot(prizes, 'points-prizes')
  })
})
