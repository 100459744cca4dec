// The pages that talk to hosts outside the API, in Chromium under the app's content policy:
// the contest sign-ups reach the activity web host on an origin of its own (the pet contest
// with the login token in a header, which the host checks), and the policy records show the
// insurance partner's site, on a third origin, with the token the API issued.
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSession, toastShown, type Session } from './browser'

let s: Session
beforeAll(async () => {
  // With this option the session also offers activityBase and partnerBase, the two outside origins
  // that the tests read below.
  s = await startSession({ outside: true })
})
afterAll(async () => {
  // Nothing to close when the start failed and s was never set.
  await s?.close()
})

/**
 * Hands the file over as bytes with a name and a type. The path is resolved from the working
 * directory, so the tests have to be run from the project's root.
 */
const fixture = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: fs.readFileSync(path.resolve('test/e2e/fixtures', name)) })
const APPLY = '.kit-page[data-route="pages/index/petGameApply/petGameApply"]'
const FORM = '.kit-page[data-route="pages/index/writing/application_form"]'

describe('outside hosts in Chromium', () => {
  it('signs up for the pet contest with two photos: the host gets the sign-up with the token', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/index/petGameApply/petGameApply')
    await page.locator(`${APPLY} .pga__name`).fill('王小明')
    await page.locator(`${APPLY} .pga__tel`).fill('13800138000')
    await page.locator(`${APPLY} .pga__pet`).fill('豆豆')
    await page.locator(`${APPLY} .pga__lead`).fill('给豆豆投一票')
    await page.locator(`${APPLY} .pga__sex .picker-sheet__line`).click()
    await page.locator('.van-picker-column__item', { hasText: '妹妹' }).click()
    await page.locator('.van-picker__confirm').click()
    // The wait starts before the tap and is awaited only after it; started later, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser')
    await page.locator(`${APPLY} .pgrid__add`).click()
    await (await chooser).setFiles([fixture('cat.jpg'), fixture('dog.jpg')])
    // Both pictures must be in the grid before the form is sent, as the host is expected to get
    // two.
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 2, `${APPLY} .pgrid__pic`)
    await s.shot(page, 'pet-contest-form')
    await page.locator(`${APPLY} .pga__submit`).click()
    // The question and the answer use the same button class, so the text tells them apart: 提交
    // here, 确定 after the success message.
    await page.locator('.van-dialog__confirm', { hasText: '提交' }).click()
    await page.locator('.van-dialog__message', { hasText: '报名成功' }).waitFor()
    // Asked from the test process and not from the page, so this shows what reached the host, and
    // the page's content policy plays no part in it.
    const signups = await (await fetch(s.activityBase + '__signups')).json()
    // Exactly one, which holds because this test is the first of the file to sign up; the host's
    // list is kept for the whole session.
    expect(signups).toHaveLength(1)
    // The choice 妹妹 travels as the string 2. The user 1001 is not typed in anywhere: it comes from
    // the login, hence loggedIn above.
    expect(signups[0]).toMatchObject({ kind: 'pet', user: 1001, fields: { user_name: '王小明', tel: '13800138000', chong_name: '豆豆', chong_six: '2', chong_rank: '给豆豆投一票' } })
    // The pictures arrive as one string joined by commas, so two of them split into two parts.
    expect(signups[0].fields.images.split(',')).toHaveLength(2)
    await page.locator('.van-dialog__confirm', { hasText: '确定' }).click()
    await page.waitForFunction(() => location.hash === '#/pages/index/indexCenter')
    await page.context().close()
  })

  it('sends the writing contest form and reaches 提交成功', async () => {
    // Opened without a login: the writing contest takes the sign-up all the same.
    const page = await s.newPage()
    await page.goto(s.base + '#/pages/index/writing/writing')
    await page.locator('.wr__poster').waitFor()
    await s.shot(page, 'writing-landing')
    await page.locator('.wr__go').click()
    await page.locator(`${FORM} .wf__name`).fill('李雷')
    await page.locator(`${FORM} .wf__tel`).fill('13900001111')
    await page.locator(`${FORM} .wf__send`).click()
    await page.locator('.van-dialog__confirm', { hasText: '确定' }).click()
    await page.locator('.ws__text', { hasText: '提交成功' }).waitFor()
    const signups = await (await fetch(s.activityBase + '__signups')).json()
    // The last entry is taken, because the pet sign-up of the earlier test is still in the list.
    // Only name and phone were filled in; maill goes out empty, and the other two values come from
    // the form.
    expect(signups.at(-1)).toMatchObject({ kind: 'writing', fields: { user_name: '李雷', tel: '13900001111', maill: '', huodong_name: '线上征文活动', memo: '征文' } })
    await page.context().close()
  })

  it('shows the partner’s policy list for the sample user’s phone, and nothing for a phone the API refuses', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/serviceManage/insuranceManage/htPage/index?phone=13800138000')
    // A plain locator does not look into frames, so the partner's page needs a frame locator.
    const frame = page.frameLocator('.policies__web iframe')
    await frame.locator('.policy h3', { hasText: '宠物医疗险' }).waitFor()
    const src = await page.locator('.policies__web iframe').getAttribute('src')
    // The token is not known beforehand, so only its form is checked: one or more hexadecimal
    // digits up to the end, as in t=3fa9.
    expect(src).toMatch(new RegExp(`^${s.partnerBase}/consumer/#/pages/my-policies/index\\?t=[0-9a-f]+$`))
    await s.shot(page, 'policy-records')
    await page.context().close()
    const other = await s.newPage({ loggedIn: true })
    await other.goto(s.base + '#/pages/serviceManage/insuranceManage/htPage/index?phone=13900139000')
    await toastShown(other, '该手机号暂无保单')
    // The toast has to come first: count() does not wait, and before the answer it would be 0 for
    // a good phone as well.
    expect(await other.locator('.policies__web iframe').count()).toBe(0)
    await other.context().close()
  })

  it('walks the insurance landing: the clauses, the promotion with its flip cards turning, and the policy records by the phone dialog', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/serviceManage/insuranceManage/index')
    await page.locator('.ins__img').waitFor()
    await page.locator('.ins__rule').click()
    await page.locator('.kit-page[data-route="pages/HelpDetail/HelpDetail"]').waitFor()
    await page.goBack()
    await page.locator('.ins__area').click()
    const promo = page.locator('.kit-page[data-route="pages/activity/productActivity"]')
    await promo.locator('.promo__flip').first().waitFor()
    // Both counts are read once, after the first flip card has shown that the promotion is drawn.
    expect(await promo.locator('.promo__section').count()).toBe(6)
    expect(await promo.locator('.promo__flip').count()).toBe(3)
    // 6 s after the show the cards turn over
    await promo.locator('.promo__flip--on').first().waitFor({ timeout: 15000 })
    await s.shot(page, 'product-promotion')
    await page.goBack()
    await page.locator('.ins__records').click()
    // The address of this visit has no phone in it; the dialog asks for it, and the same sample
    // phone leads to the same policies.
    await page.locator('.van-dialog input').fill('13800138000')
    await page.locator('.van-dialog__confirm').click()
    await page.frameLocator('.policies__web iframe').locator('.policy').first().waitFor()
    await page.context().close()
  })

  it('opens a daily activity and the two sale pages with their goods', async () => {
    // The query belongs in the address but not in the page's attribute: for
    // dailyActivity/index?id=1 the part before the question mark is what the locator looks for.
    const open = async (route: string) => {
      const page = await s.newPage()
      await page.goto(s.base + '#/' + route)
      return { page, on: page.locator(`.kit-page[data-route="${route.split('?')[0]}"]`) }
    }
    const daily = await open('pages/activity/dailyActivity/index?id=1')
    await daily.on.locator('.daily__buy').first().waitFor()
    await s.shot(daily.page, 'daily-activity')
    // Each visit is closed before the next one opens, so no two of these pages run side by side.
    await daily.page.context().close()
    const sale = await open('pages/index/activity2/activity2')
    await sale.on.locator('.sale__tile').first().waitFor()
    // Only the first section is counted; the tiles of the others are left out of the 6.
    expect(await sale.on.locator('.sale__section').nth(0).locator('.sale__tile').count()).toBe(6)
    await s.shot(sale.page, 'opening-sale')
    await sale.page.context().close()
    const qixi = await open('pages/index/activity2/QiXiActivity')
    await qixi.on.locator('.qixi__zone--more .qixi__tile').first().waitFor()
    // The top zone is counted apart from the zone with more goods, which uses the same tile class.
    expect(await qixi.on.locator('.qixi__zone--top .qixi__tile').count()).toBe(8)
    await s.shot(qixi.page, 'qixi-sale')
    await qixi.page.context().close()
  })
})
