/*
 * Plays an auction from the zone to the claimed prize, then visits a shop from an item, favourites
 * it and searches its goods. Locators are built from a page's route plus a class, because several
 * pages can be in the document together. The first test ends by asking the server which claim it
 * received, so it checks the data sent as well as the screens. The second test opens its item by
 * address and needs nothing from the first, though both use the same server and account.
 */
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

/**
 * Only the shown page of a route matches, so elements of a page hidden behind another are left
 * out. A locator for a page not yet on screen finds nothing, and its click or wait holds until the
 * page appears.
 */
const at = (route: string) => `.kit-page[data-route="${route}"]:visible`
const ZONE = at('pages/auction/auction')
const ITEM = at('pages/auction/actionDetail/actionDetail')
const PRIZE = at('pages/auction/checkShopList/checkShopList')
const PICKER = at('pages/address/address')
const SHOP = at('pages/Merchant/Merchant')
/**
 * Compares the start of the hash, so a query may follow: 'pages/auction/auction' accepts
 * '#/pages/auction/auction?id=1' but not '#/pages/auction/actionDetail/actionDetail'.
 */
const hashIs = (page: Page, start: string) => page.waitForFunction((h) => location.hash.startsWith(h), '#/' + start)

describe('auctions in Chromium', () => {
  it('zone → item with its participants → join → prize → goods → address through the picker → claim → zone', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/auction/auction')
    await page.locator(`${ZONE} .az__cat`, { hasText: '猫咪主粮' }).waitFor()
    await page.locator(`${ZONE} .az__item`).nth(7).waitFor()
    await s.shot(page, 'auction-zone')

    await page.locator(`${ZONE} .az__item`, { hasText: '1号拍品' }).first().click()
    await page.locator(`${ITEM} .ad__name`, { hasText: '进口无谷猫粮礼盒 1号拍品' }).waitFor()
    await page.locator(`${ITEM} .ad__people`, { hasText: '共2人参与竞拍' }).click()
    await page.locator(`${ITEM} .ad__person--top`, { hasText: '柯基不短腿' }).waitFor()
    await s.shot(page, 'auction-participants')
    await page.locator(`${ITEM} .ad__people-dialog .ad__close`).click()

    await page.locator(`${ITEM} .ad__bar-join`).click()
    await page.locator(`${ITEM} .ad__method`, { hasText: '余额支付' }).click()
    await page.locator(`${ITEM} .ad__prize`, { hasText: '恭喜您获得8.8折选择2件商品的机会！' }).waitFor()
    await s.shot(page, 'auction-prize')
    await page.locator(`${ITEM} .ad__prize-btn--take`).click()

    await hashIs(page, 'pages/auction/checkShopList/checkShopList')
    await page.locator(`${PRIZE} .cs__row`).nth(3).waitFor()
    await page.locator(`${PRIZE} .cs__time`, { hasText: /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/ }).waitFor()
    // Taps run one after another. Rows 0 and 2 use up the allowance of two, so the tap on row 1 is
    // the third: it must bring the message and leave two ticks on.
    for (const i of [0, 2, 1]) await page.locator(`${PRIZE} .cs__tick`).nth(i).click()
    await page.getByText('最多可选择2份').waitFor()
    expect(await page.locator(`${PRIZE} .cs__tick--on`).count()).toBe(2)
    // the sample user's default address
    await page.locator(`${PRIZE} .cs__address`, { hasText: '江南大道 588 号' }).click()

    await page.locator(`${PICKER} .addr__row`, { hasText: '王阿福' }).click()
    await page.locator(`${PRIZE} .cs__address`, { hasText: '王阿福' }).waitFor()
    // The two picks must survive the trip to the address picker and back.
    expect(await page.locator(`${PRIZE} .cs__tick--on`).count()).toBe(2)
    await s.shot(page, 'auction-prize-goods')
    await page.locator(`${PRIZE} .cs__bar`, { hasText: '我选好了' }).click()
    await toastShown(page, '提交成功')
    await hashIs(page, 'pages/auction/auction')
    await page.locator(`${ZONE} .az__item`).first().waitFor()
    await s.shot(page, 'auction-zone-after-claim')

    // the claim reached the server with two goods and the chosen address
    const sent = (await s.control('/__control/requests')).filter((r: any) => r.path === 'duzid/Prize/addaddress')
    // goods travels as JSON text in the query and is reduced to its length, so two goods give 2
    // whatever their ids. Comparing the whole array also demands exactly one claim, with no
    // further query fields.
    expect(sent.map((r: any) => ({ ...r.query, goods: JSON.parse(r.query.goods).length }))).toEqual([
      { id: '9001', goods: 2, address: '北京市 北京市 朝阳区建国路 88 号 SOHO 现代城 5 号楼', consignee: '王阿福', mobile: '13912345678', type: '1', send_type: '1' },
    ])
  })

  it('a shop from an item: favourite it and search its goods', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/auction/actionDetail/actionDetail?id=301')
    await page.locator(`${ITEM} .ad__shop-go`).click()
    await page.locator(`${SHOP} .mc__name`, { hasText: '穗栖宠物旗舰店' }).waitFor()
    await page.locator(`${SHOP} .mc__row`).first().waitFor()
    // Dropping the non-digits turns '收藏数:12' into 12. It is read before the tap, so the check for
    // one more holds whatever number the sample shop starts with.
    const count = Number((await page.locator(`${SHOP} .mc__count`).innerText()).replace(/\D/g, ''))
    await page.locator(`${SHOP} .mc__favor`, { hasText: '店铺收藏' }).click()
    await page.locator(`${SHOP} .mc__favor`, { hasText: '取消收藏' }).waitFor()
    await page.locator(`${SHOP} .mc__count`, { hasText: `收藏数:${count + 1}` }).waitFor()
    await s.shot(page, 'merchant-favoured')

    await page.locator(`${SHOP} .mc__input`).fill('猫')
    await page.locator(`${SHOP} .mc__input`).press('Enter')
    await page.locator(`${SHOP} .mc__result`, { hasText: '猫' }).waitFor()
    await page.locator(`${SHOP} .mc__row`, { hasText: '全价猫粮' }).waitFor()
    const found = await page.locator(`${SHOP} .mc__row-title`).allInnerTexts()
    expect(found.length).toBeGreaterThan(1)
    // Comparing the titles without 猫 to an empty list makes a failure print them; the length check
    // before it keeps an empty result from passing.
    expect(found.filter((t) => !t.includes('猫'))).toEqual([])
    await page.locator(`${SHOP} .mc__tab`, { hasText: '竞拍商品' }).click()
    await page.locator(`${SHOP} .mc__row`, { hasText: '起拍价' }).first().waitFor()
    await s.shot(page, 'merchant-search')
    await page.locator(`${SHOP} .mc__back`).click()
    await page.locator(`${SHOP} .mc__result`).waitFor({ state: 'detached' })
    // Back must end the search and stay in the shop: the result line goes and the shop's input is
    // empty.
    expect(await page.locator(`${SHOP} .mc__input`).inputValue()).toBe('')
  })
})
