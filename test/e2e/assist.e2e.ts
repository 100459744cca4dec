/*
 * Follows assist tasks through one long test: the records list, a running task, the campaign home
 * and the order of a succeeded task. Its three pages are separate profiles logged in to the same
 * account on one server, so they share server state but no browser storage. Confirming receipt
 * changes that state and comes last, after the screens that read it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSession, toBottom, toastShown, type Session } from './browser'

let s: Session
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  await s?.close()
})

describe('assist records, task and gift order in Chromium', () => {
  it('the records page pages to its end; a running task shows its countdown and copies its invite; a succeeded task\'s order confirms receipt', async () => {
    const records = 'pages/Assistance/record/record'
    const page = await s.newPage({ loggedIn: true })
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: s.base })
    await page.goto(s.base + '#/' + records)
    // nth counts from zero: ten rows must be there before the scroll, and 12 once the end toast
    // has shown.
    await page.locator('.ar__row').nth(9).waitFor()
    await s.shot(page, 'assist-records')
    await toBottom(page, records)
    await toastShown(page, '没有更多了')
    expect(await page.locator('.ar__row').count()).toBe(12)

    // the third task runs: its countdown turns, and the invite text goes to the clipboard whole
    await page.locator('.ar__row').nth(2).click()
    await page.waitForFunction(() => location.hash.includes('pages/Assistance/assistDetail/assistDetail?id=7003'))
    const count = page.locator('.countdown')
    await count.waitFor()
    const first = await count.innerText()
    // One or two whole hours may be left, so the exact second of the reading does not matter.
    expect(first).toMatch(/^0[12]:\d\d:\d\d$/)
    await page.waitForFunction((t) => document.querySelector('.countdown')?.textContent !== t, first)
    await page.locator('.ad__record').nth(14).waitFor()
    await s.shot(page, 'assist-task')
    await page.getByText('再邀3~5人，立得').click()
    await page.locator('.ad__invite-panel').click()
    await toastShown(page, '内容已复制')
    // Read after the toast, so the clipboard is not asked before the copy is done.
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    expect(copied).toContain('快来参加福利活动')
    // 7003 is the id in the address of the task opened above, which ties the invite to that task.
    expect(copied).toContain('#ZG7003&from=app#')

    // the campaign home holds the running task with its countdown, and keeps the gifts closed meanwhile
    const home = await s.newPage({ loggedIn: true })
    await home.goto(s.base + '#/pages/Assistance/inviteList/inviteList?activityId=4')
    await home.getByText('正在助攻中').waitFor()
    await home.locator('.ai__card .countdown').waitFor()
    expect(await home.locator('.ai__btn').innerText()).toBe('在邀3~5人，立得')
    await s.shot(home, 'assist-campaign-home')

    const order = await s.newPage({ loggedIn: true })
    await order.goto(s.base + '#/pages/Assistance/orderDetail/orderDetail?id=7001')
    await order.getByText('待收货').waitFor()
    await order.getByText('查看物流').click()
    await order.getByText('快件已到达杭州转运中心').waitFor()
    await s.shot(order, 'assist-order-tracking')
    await order.locator('.ao__close').click()
    await order.getByText('确认收货').click()
    await order.locator('.van-dialog__confirm').click()
    await order.getByText('交易完成').waitFor()
    // count does not wait; the text awaited just before makes zero mean that the button has gone,
    // not that it is still to come.
    expect(await order.getByText('确认收货').count()).toBe(0)
  }, 60000)
})
