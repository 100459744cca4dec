// The wallet, the withdrawal, the record lists, the points shop and records, and the
// points FAQ, against the stand-in's sample account.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageBody, startSession, toastShown, type Session } from './browser'

/**
 * One session serves all the tests, and several checks compare the full list of requests to a
 * path. Nothing here empties that log, so order matters: the wheel test submits a withdrawal too
 * and comes after the test that expects exactly one `alipay/cash` request.
 */
let s: Session
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  await s?.close()
})

type Sent = Array<{ path: string; query: Record<string, string> }>
/**
 * Matches on the end of the path, so callers can leave out whatever prefix comes before it. The
 * order of the log is kept, which the paging check of the shop relies on.
 */
const sentTo = async (path: string) => ((await s.control('__control/requests')) as Sent).filter((r) => r.path.endsWith(path))

const SHOP = 'pages/integratingSystem/integralShop/integralProduct'

/** as a finger does: away from the bottom first, then down to it */
const toBottom = (page: Page, route: string) =>
  page.evaluate(async (sel) => {
    const body = document.querySelector<HTMLElement>(sel)!
    // Stops 600 px short of the end, or at 0 when the content is too short for that. With a
    // scrollHeight of 2000 and a clientHeight of 700 this gives 700, and the last assignment is
    // then clamped by the browser to 1300.
    body.scrollTop = Math.max(0, body.scrollHeight - body.clientHeight - 600)
    // A frame in between lets the first position take effect by itself. A body already at the
    // bottom would otherwise not move at all, and no scroll event would reach the page.
    await new Promise((f) => requestAnimationFrame(f))
    body.scrollTop = body.scrollHeight
  }, pageBody(route))

/** waits until every picture of `selector` has loaded */
const pictures = (page: Page, selector: string) =>
  page.waitForFunction((sel) => [...document.querySelectorAll<HTMLImageElement>(sel)].every((i) => i.complete && i.naturalWidth > 0), selector)

/**
 * Each call makes a fresh page and returns without waiting for the route's content, so callers
 * wait for something on it first.
 */
async function open(route: string, loggedIn = true): Promise<Page> {
  const page = await s.newPage({ loggedIn })
  await page.goto(s.base + '#/' + route)
  return page
}

describe('wallet and points in Chromium', () => {
  it('the wallet menu, then a withdrawal with its rules window', async () => {
    const page = await open('pages/user/MyMoneyPay/MyMoneyPay')
    await page.locator('.wallet__score', { hasText: '320' }).waitFor()
    await page.getByText('可用积分(分)：128.50').waitFor()
    await s.shot(page, 'wallet-menu')
    await page.getByText('申请提现').click()
    // The balance and the account id are handed on in the address; the prefix test leaves room for
    // further parameters.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/user/MyMoneyPay/withdrawar/withdrawar?money=128.50&id=1001'))

    const w = await open('pages/wallet/withdrawDeposit')
    await w.locator('.withdraw__balance', { hasText: '12.60' }).waitFor()
    await w.getByText('提现规则').click()
    await w.locator('.withdraw__popup', { hasText: '单笔提现不低于0.1元' }).waitFor()
    await s.shot(w, 'withdraw-rules')
    await w.getByText('知道了').click()
    // The rules window must be out of the way before the form beneath it is clicked.
    await w.locator('.withdraw__popup').waitFor({ state: 'hidden' })
    // Fills in the whole balance: the test types no amount, yet the request below carries 12.60.
    await w.getByText('全部', { exact: true }).click()
    await w.getByText('支付宝', { exact: true }).click()
    await w.locator('input[name=name]').fill('李小橘')
    await w.locator('input[name=phone]').fill('13800138000')
    await s.shot(w, 'withdraw-form')
    await w.getByText('立即提现').click()
    await w.getByText('确认信息后进行提交').waitFor()
    await w.getByRole('button', { name: '确定' }).click()
    await toastShown(w, '提现成功, 请关注支付宝余额信息')
    await w.locator('.withdraw__balance', { hasText: '0.00' }).waitFor()
    // Comparing the full list also proves that the confirmed form was sent once and not twice.
    expect((await sentTo('alipay/cash')).map((r) => r.query)).toEqual([{ name: '李小橘', phone: '13800138000', money: '12.60' }])
  })

  it('the shop from the points task centre: sorts, pages to the end, then the exchange records and the points changes', async () => {
    const page = await open('pages/integratingSystem/index')
    await page.getByText('去兑换').click()
    await page.waitForFunction((r) => location.hash.startsWith('#/' + r), SHOP)
    await page.locator('.ishop__score-value', { hasText: '320' }).waitFor()
    await page.locator('.ishop__good').first().waitFor()
    await page.locator('.ishop__marquee-text', { hasText: '兑换了' }).waitFor()
    // An empty selection would pass this wait at once, which is why the first good is awaited
    // above.
    await pictures(page, '.ishop__pic')
    await s.shot(page, 'points-shop')
    await page.locator('.ishop__sort-name').click()
    await page.getByText('积分由高到低').click()
    // the goods costing most points come first
    await page.locator('.ishop__good').first().filter({ hasText: '+1500积分' }).waitFor()
    // six goods a page: the second and the third come at the bottom, and the third is the last
    for (const n of [12, 14]) {
      // Each round waits for the last good of its page, the 12th and then the 14th, so the next
      // scroll starts only after the previous page has been added.
      await toBottom(page, SHOP)
      await page.locator(`.ishop__good:nth-child(${n})`).waitFor()
    }
    await toastShown(page, '没有更多了')
    const asked = (await sentTo('score/getGoods')).map((r) => r.query)
    // Only requests with the chosen sort are kept, which leaves out those made under another one.
    // The list shows that sorting starts again at page 1 and that no page is asked for twice.
    expect(asked.filter((q) => q.type === '1').map((q) => q.page)).toEqual(['1', '2', '3'])
    // Two full pages and a last one of two goods: 6 + 6 + 2 = 14.
    expect(await page.locator('.ishop__good').count()).toBe(14)

    await page.getByText('兑换记录').click()
    await page.locator('.irec__tab--on', { hasText: '积分兑换记录' }).waitFor()
    await page.locator('.irec__heading', { hasText: '本月' }).waitFor()
    await s.shot(page, 'points-exchanges')
    await page.getByText('积分收支明细').click()
    await page.locator('.irec__change').first().waitFor()
    await page.getByText('已消耗', { exact: true }).click()
    await page.locator('.irec__filter--on', { hasText: '已消耗' }).waitFor()
    await page.locator('.irec__change', { hasText: '-200' }).first().waitFor()
    // `count()` reads once without retrying, so the waits for the active filter and for a spent
    // row have to come first.
    expect(await page.locator('.irec__change', { hasText: '+' }).count()).toBe(0)
    await s.shot(page, 'points-changes')
  })

  it('a points order paid with the balance lands on the home tab', async () => {
    // The order travels as JSON inside the query, so its quotes and braces must be encoded to
    // survive in the address.
    const order = encodeURIComponent(JSON.stringify({ orderCode: 'JF2027000101', payPrice: '19.90' }))
    const page = await open(`pages/integratingSystem/integralShop/integralGoodsPay?orderData=${order}`)
    await page.getByText('余额支付(128.50)').waitFor()
    await page.getByText('余额支付').click()
    await page.locator('.pay-methods__mark--on').waitFor()
    await s.shot(page, 'points-pay')
    // The exact match is needed because the balance option's label also contains these two
    // characters.
    await page.getByText('支付', { exact: true }).click()
    await toastShown(page, '支付成功')
    await page.waitForFunction(() => location.hash.startsWith('#/pages/index/indexCenter'))
    expect((await sentTo('score/integralPay')).map((r) => r.query)).toEqual([{ orderCode: 'JF2027000101', payCode: 'balance' }])
  })

  it('the red-packet wheel: a draw turns the disc to the prize, then a withdrawal of the earnings and the records', async () => {
    const page = await open('pages/activity/turntable/turnActivity')
    await page.locator('.turntable__name', { hasText: '0.88元红包' }).waitFor()
    await page.locator('.turntable__row').first().waitFor()
    await pictures(page, '.turntable__pic')
    await s.shot(page, 'red-packet-wheel')
    // Read before the draw, with the unit stripped so that the prize can be added as a number.
    const before = Number((await page.locator('.turntable__money').innerText()).replace('元', ''))
    await page.locator('.turntable__start').click()
    await page.locator('.turntable__prize-pic').waitFor()
    await pictures(page, '.turntable__prize-pic')
    await s.shot(page, 'red-packet-wheel-prize')
    expect((await sentTo('duzid/lottery')).map((r) => r.query)).toEqual([{ userId: '1001', prize_mainId: '1' }])
    // the first prize of the sample wheel is a red packet of 0.88 yuan
    const after = String(Math.round((before + 0.88) * 100) / 100)
    await page.locator('.turntable__money', { hasText: after + '元' }).waitFor()
    await page.locator('.turntable__close').click()
    await page.locator('.turntable__withdraw').click()
    await page.locator('.withdraw__balance', { hasText: Number(after).toFixed(2) }).waitFor()
    await page.getByText('全部', { exact: true }).click()
    await page.getByText('支付宝', { exact: true }).click()
    await page.locator('input[name=name]').fill('李小橘')
    await page.locator('input[name=phone]').fill('13800138000')
    await page.getByText('立即提现').click()
    await page.getByRole('button', { name: '确定' }).click()
    await toastShown(page, '提现成功, 请关注支付宝余额信息')
    await page.getByText('明细', { exact: true }).click()
    // The record shows the withdrawn sum with a minus sign, so the row proves that the whole
    // amount left, prize included.
    await page.locator('.packets__row', { hasText: '-' + Number(after).toFixed(2) }).waitFor()
    await s.shot(page, 'red-packet-records')
  })

  it('the nine-grid draw runs round and announces its prize', async () => {
    const page = await open('pages/user/GoldCoinExchange/JiuGongGe/JiuGongGe', false)
    await pictures(page, '.grid-draw__pic')
    await page.locator('[data-cell="4"]').click()
    // The wait spans the whole run of the draw, since the announcement is the only sign of its end
    // that the test looks at.
    await page.getByText('获得神秘大奖,请点击确定领取！').waitFor()
    await s.shot(page, 'nine-grid')
  })

  it('the records menu and each list', async () => {
    const page = await open('pages/user/scoreList/scoreList')
    for (const [row, seen] of [
      ['充值明细', 'CZ2026122801'],
      ['会员卡明细', 'HK2026122002'],
      ['会员余额明细', '商品消费'],
      ['会员积分明细', '每日签到'],
    ]) {
      await page.getByText(row, { exact: true }).click()
      await page.getByText(seen).first().waitFor()
      await s.shot(page, `records-${row}`)
      await page.goBack()
      // The menu must be back before the next round, which looks for its row there.
      await page.getByText('明细列表').waitFor()
    }
    const team = await open('pages/user/scoreList/TeamDetails/TeamDetails')
    await team.getByText('当前小队共15人').waitFor()
    await team.locator('.team__row', { hasText: '无头像的小伙伴' }).waitFor()
    // A picture that failed to load has a natural width of 0 and keeps this wait going until it
    // times out, so one broken avatar in the team is enough to fail the test.
    await pictures(team, '.team__avatar')
    await s.shot(team, 'records-team')
    const frozen = await open('pages/user/scoreList/FreezePoints/FreezePoints')
    await frozen.getByText('返还:¥50.00').waitFor()
    await s.shot(frozen, 'records-frozen')
  })

  it('the points FAQ opens one answer at a time', async () => {
    const page = await open('pages/integratingSystem/rule/frequentlyAskedQuestions', false)
    await page.getByText('1.积分可以做什么？').waitFor()
    await page.locator('.faq__entry').nth(0).locator('.faq__mark').click()
    await page.getByText('积分可以在积分商城兑换商品').waitFor()
    await page.locator('.faq__entry').nth(1).locator('.faq__mark').click()
    await page.getByText('每日签到、完成任务').waitFor()
    // Detached, not merely hidden: opening the second answer must take the first out of the
    // document.
    await page.getByText('积分可以在积分商城兑换商品').waitFor({ state: 'detached' })
    // The fifth entry has no mark at all, so there is nothing on it to open.
    expect(await page.locator('.faq__entry').nth(4).locator('.faq__mark').count()).toBe(0)
    await s.shot(page, 'points-faq')
    const rules = await open('pages/integratingSystem/rule/activityRule', false)
    await rules.getByText('每日签到可获得积分').waitFor()
    await s.shot(rules, 'points-rules')
  })
})
