/*
 * Follows a logged-in user through their own community pages: the profile edit that saves as it
 * goes, the fan list, and the favourite posts with their paging. What the page shows is checked in
 * the document, and what it saves is read back from the request record of the devserver. Pages
 * slide in and ignore taps until they rest, so several steps wait for a page to arrive before they
 * touch it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startSession, toBottom, type Session } from './browser'

let s: Session
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  await s?.close()
})

const top = (route: string) => `.kit-page[data-route="${route}"]`

/** the page of `route` has slid in: until then it takes no taps */
const arrived = (page: Page, route: string) =>
  page.waitForFunction((sel) => {
    // A page not yet in the document gives false and the check is repeated; once it is there, an
    // empty animation list means the slide is over.
    const el = document.querySelector(sel)
    return !!el && el.getAnimations().length === 0
  }, top(route))

/** taps the entry `text` of column `col` of the open picker */
async function wheel(page: Page, col: number, text: string) {
  // The text is anchored at both ends, so "08" matches its own entry and not a longer one such as
  // "2008". It goes into the pattern unescaped, which is fine for the digits used here.
  const item = page.locator('.van-popup--bottom:visible .van-picker-column').nth(col).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
  await item.click()
}

interface Sent {
  path: string
  query: Record<string, string>
}
/**
 * Kept in the order the server received them, so `at(-1)` on the result is the latest save. The
 * path is matched by its end, whatever stands before it.
 */
const edits = async () => ((await s.control('__control/requests')) as Sent[]).filter((r) => r.path.endsWith('user/edituser'))

describe('one\'s own community pages in Chromium', () => {
  it('from the community tab to one\'s user home and the profile edit: nickname and birthday with its sign, back to the user centre', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/petHome/userCommunity')
    await page.locator('.uc__me').click()
    await page.waitForFunction(() => location.hash.includes('pages/petHome/userIndex?id=1001'))
    await page.locator('.ui__button', { hasText: '编辑资料' }).click()
    await page.waitForFunction(() => location.hash.includes('pages/petHome/userInfo?id=1001'))
    const edit = top('pages/petHome/userInfo')
    const nick = page.locator(`${edit} .ui__nickname`)
    // An input's value is not part of its text, hence the check in the page. Typing before the
    // stored name has loaded could see the new text overwritten.
    await page.waitForFunction((sel) => (document.querySelector(sel) as HTMLInputElement | null)?.value === '橘子的铲屎官', `${edit} .ui__nickname`)
    await page.locator(`${edit} .ui__area .area-line`, { hasText: '浙江省 杭州市 西湖区' }).waitFor()
    await s.shot(page, 'profile-edit-loaded')

    await s.control('__control/reset')
    await nick.fill('')
    // Pressed one character at a time, as a user types, because the page saves on input and the
    // order of those saves is what is tested.
    await nick.pressSequentially('小橘')
    // one save per keystroke, each after the previous answer: the last carries the whole name
    await expect.poll(async () => (await edits()).map((r) => r.query.nickname).at(-1)).toBe('小橘')

    await page.locator(`${edit} .ui__birthday .picker-sheet__line`).click()
    // Year, then month, then day: which days can be chosen depends on the two columns before.
    await wheel(page, 0, '2019')
    await wheel(page, 1, '08')
    await wheel(page, 2, '23')
    await s.shot(page, 'profile-edit-date')
    await page.locator('.van-popup--bottom:visible .van-picker__confirm').click()
    // 23 August is the first day of this sign, so a boundary that is off by one day would show the
    // sign before it.
    await page.locator(`${edit} .ui__constellation`, { hasText: '处女座' }).waitFor()
    // The save after the date must carry the name and area along with the birthday and its sign,
    // so a change to one field does not drop the others. The picker's choice is sent with dashes,
    // as 2019-08-23.
    await expect.poll(async () => (await edits()).at(-1)?.query).toMatchObject({ nickname: '小橘', birthday: '2019-08-23', constellation: '处女座', address: '浙江省 杭州市 西湖区' })
    // Closed sheets stay in the document, so each of them is checked for being hidden before the
    // screenshot.
    await page.waitForFunction(() => [...document.querySelectorAll('.van-popup--bottom')].every((e) => getComputedStyle(e).display === 'none'))
    await s.shot(page, 'profile-edit-saved')

    await page.locator(`${edit} .ui__back`).click()
    await page.waitForFunction(() => location.hash.includes('pages/user/userCenter'))
    // The new name on another page shows that the edit reached the shared user data and not just
    // the form.
    await page.locator('.uc__name', { hasText: '小橘' }).waitFor()
    await s.shot(page, 'profile-edit-centre')
  }, 40000)

  it('a post\'s author on the personal home, the follow list from its counts: following a fan back', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/petHome/squareDetail/userSquareDetail2?id=1&height=20')
    await page.locator('.sd__nickname', { hasText: '橘子的铲屎官' }).waitFor()
    // The nickname is readable while the page is still sliding, but a tap on it would be lost.
    await arrived(page, 'pages/petHome/squareDetail/userSquareDetail2')
    await page.locator('.sd__nickname').click()
    await page.waitForFunction(() => location.hash.includes('pages/user/MyIndex/PersonIndex?id=1001'))
    await arrived(page, 'pages/user/MyIndex/PersonIndex')
    await page.locator('.pi__count', { hasText: '粉丝' }).click()
    await page.waitForFunction(() => location.hash.includes('pages/user/MyIndex/MyDetail/MyDetail'))
    const list = top('pages/user/MyIndex/MyDetail/MyDetail')
    await page.locator(`${list} .md__nick`, { hasText: '布偶妈妈' }).waitFor()
    expect(await page.locator(`${list} .custom-nav__title`).innerText()).toBe('我的粉丝')
    // This fan is not followed yet, which the test needs: the tap further down has to turn the
    // button into 取消关注.
    expect(await page.locator(`${list} .md__row`, { hasText: '没有头像的用户' }).locator('.md__btn').innerText()).toBe('关注TA')
    // `decode` resolves once the image can be painted, so the screenshot does not catch an empty
    // avatar.
    await page.locator(`${list} .md__avatar`).nth(1).evaluate((img: HTMLImageElement) => img.decode())
    await s.shot(page, 'follow-list-fans')
    await arrived(page, 'pages/user/MyIndex/MyDetail/MyDetail')
    await page.locator(`${list} .md__row`, { hasText: '没有头像的用户' }).locator('.md__btn').click()
    // (its toast may give way at once to the end toast of the list asked again: a short first page brings the next)
    await page.locator(`${list} .md__row`, { hasText: '没有头像的用户' }).locator('.md__btn', { hasText: '取消关注' }).waitFor()
    await page.locator(`${list} .md__nick`, { hasText: '柯基的铲屎官' }).click()
    await page.waitForFunction(() => location.hash.includes('pages/petHome/userIndex?id=2001'))

  }, 40000)

  it('the post favourites: two pages, then the end; a card opens its post', async () => {
    const favour = 'pages/user/PetHomeFavor/PetHomeFavor'
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/' + favour)
    // Index 2 is the third card, so the first page is complete before the list is scrolled.
    await page.locator(`${top(favour)} .pf__card`).nth(2).waitFor()
    await page.locator(`${top(favour)} .pf__pic`).first().evaluate((img: HTMLImageElement) => img.decode())
    await s.shot(page, 'post-favourites')
    // a short first page brings the next by itself, or the bottom does
    await toBottom(page, favour)
    await page.locator(`${top(favour)} .pf__card`).nth(3).waitFor()
    // The first trip to the bottom brings the fourth card, this one the end notice. The count of 4
    // after it shows that no card was added twice.
    await toBottom(page, favour)
    await page.getByText('没有更多了').waitFor()
    expect(await page.locator(`${top(favour)} .pf__card`).count()).toBe(4)
    await page.locator(`${top(favour)} .pf__card`).first().click()
    // The post's own numbers are left open; the address just has to carry an id and a height, both
    // in digits.
    await page.waitForFunction(() => /pages\/petHome\/squareDetail\/userSquareDetail2\?id=\d+&height=\d+/.test(location.hash))
  }, 40000)
})
