// The notice lists in Chromium against the devserver: the tiles of the messages tab, a like
// notice opening its post, a fan followed back; the wallet notices, a bill detail and a deletion.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pageBody, startSession, toastShown, type Session } from './browser'

let s: Session
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  // If startSession rejects, s is still undefined here, and the optional call keeps the teardown
  // from adding an error of its own.
  await s?.close()
})

/**
 * Scopes a locator to one page by its route, so the same class or text on another page in the DOM
 * is not picked up.
 */
const page = (route: string) => `.kit-page[data-route="${route}"]`

describe('notices in Chromium', () => {
  it('opens each tile, a like notice and its post, and follows a fan back', async () => {
    const p = await s.newPage({ loggedIn: true })
    await p.goto(s.base + '#/pages/im/index')
    // The follower tile has to come last: the loop does not go back from it, and the steps after
    // the loop work on the list it opened.
    for (const [tile, route, text] of [
      ['like', 'pages/im/navPage/likeIndex', '阿福'],
      ['comment', 'pages/im/navPage/replyIndex', '评论了你：好可爱的猫！'],
      ['notice', 'pages/im/navPage/systemIndex', '您的账号已完成实名认证。'],
      ['follow', 'pages/im/navPage/followerIndex', '新增关注'],
    ] as const) {
      await p.locator(`.im__tile--${tile}`).click()
      await p.locator(page(route)).getByText(text).first().waitFor()
      if (tile === 'like') await p.screenshot({ path: '/tmp/chat2/notices-likes.png' })
      // Three tiles return to the messages tab, where the next tile is tapped; the follower list
      // stays open.
      if (tile !== 'follow') await p.goBack()
    }
    // a fan followed back: the answer, then the list again with 取消关注
    const follow = p.locator(`${page('pages/im/navPage/followerIndex')} .notices__follow`).first()
    // count() looks once and does not wait; the list's text was already waited for in the loop.
    // With no fan left to follow, the step is passed over.
    if (await follow.count()) {
      // Taken before the tap, because the list may already hold people who are followed: with 2
      // before, the wait below needs at least 3.
      const before = await p.locator(`${page('pages/im/navPage/followerIndex')} .notices__unfollow`).count()
      await follow.click()
      await toastShown(p, '关注成功')
      // The function runs in the browser and cannot see the test's variables, so the selector and
      // the old count are handed in as one argument.
      await p.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length > n, [`${page('pages/im/navPage/followerIndex')} .notices__unfollow`, before] as const)
    }
    await p.screenshot({ path: '/tmp/chat2/notices-followers.png' })
    await p.goBack()
    await p.locator('.im__tile--like').click()
    await p.locator(`${page('pages/im/navPage/likeIndex')} .notices__row`).first().click()
    await p.locator(page('pages/petHome/squareDetail/userVideoDetail2')).waitFor()
  })

  it('opens the wallet notices, a bill detail, and deletes a notice', async () => {
    const p = await s.newPage({ loggedIn: true })
    await p.goto(s.base + '#/pages/im/index')
    await p.locator('.im__notice--wallet').click()
    const list = page('pages/im/navPage/notice/walletNotice')
    await p.locator(`${list} .wallet__card`).first().waitFor()
    // textContent() is read once and compared without a retry, hence the wait for the card above.
    expect(await p.locator(`${list} .wallet__card`).first().textContent()).toContain('支付方式：余额')
    await p.screenshot({ path: '/tmp/chat2/wallet-notices.png' })
    await p.locator(`${list} .wallet__foot`).first().click()
    const bill = page('pages/im/navPage/notice/walletNoticeDetail')
    await p.locator(`${bill} .bill__amount`).getByText('¥89.00').waitFor()
    await p.screenshot({ path: '/tmp/chat2/wallet-bill.png' })
    await p.goBack()
    // the list comes again from its first page, the opened notice read
    await p.waitForFunction((sel) => document.querySelectorAll(`${sel} .wallet__card`).length === 3 && document.querySelectorAll(`${sel} .wallet__dot`).length === 2, list)
    const cards = 3
    // The close mark is followed by a 确认删除 to tap, and the toast is looked for only after that
    // second tap.
    await p.locator(`${list} .wallet__close`).first().click()
    await p.getByText('确认删除').click()
    await toastShown(p, '删除成功')
    await p.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length === n, [`${list} .wallet__card`, cards] as const)
    // The first card was the one closed, so another notice now leads the list: the refund instead
    // of the payment by balance.
    expect(await p.locator(`${pageBody('pages/im/navPage/notice/walletNotice')} .wallet__card`).first().textContent()).toContain('退款已到账')
  })
})
