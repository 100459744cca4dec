/*
 * Walks one user through a whole account life in a single browser page: registering, logging in,
 * reading the user centre and the settings, then logging out. The steps build on each other, since
 * the mobile number made at the start is the login name and is later looked for on both pages. The
 * session is started once before the tests and closed after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSession, toastShown, type Session } from './browser'

let s: Session
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  // If starting the session failed, s is still undefined, and the optional call keeps that first
  // error from being joined by a second one.
  await s?.close()
})

/**
 * Ties a locator to the page of one route, so that fields with the same name on another page can't
 * match.
 */
const top = (route: string) => `.kit-page[data-route="${route}"]`

describe('account in Chromium', () => {
  it('registers a new user, logs in, opens the user centre and settings, and logs out', async () => {
    // Eleven digits, made from 139 and the last eight of the clock in milliseconds. A clock of
    // 1767225600123 gives 13925600123, so runs close together still register different users.
    const mobile = '139' + String(Date.now()).slice(-8)
    const page = await s.newPage()
    await page.goto(s.base + '#/pages/public/registe')
    const reg = page.locator(top('pages/public/registe'))
    await reg.locator('.registe__submit').waitFor()
    await reg.locator('input[name=mobile]').fill(mobile)
    await reg.locator('input[name=password]').fill('secret1')
    await reg.locator('.registe__code').click()
    await reg.getByText('s后重新发送').waitFor()
    await reg.locator('input[name=code]').fill('1234')
    await reg.locator('.registe__radio').click()
    await s.shot(page, 'account-register')
    await reg.locator('.registe__submit').click()

    const login = page.locator(top('pages/public/login'))
    await login.locator('.login__submit').waitFor()
    // Switches to the account form first, as the username and password fields below are filled
    // there.
    await login.getByText('账号登录').click()
    await login.locator('input[name=username]').fill(mobile)
    await login.locator('input[name=password]').fill('secret1')
    await login.locator('.login__radio').click()
    await login.locator('.login__submit').click()
    await page.waitForFunction(() => location.hash === '#/pages/index/indexCenter', undefined, { timeout: 10000 })

    await page.locator('.kit-tabbar').getByText('个人').click()
    const uc = page.locator(top('pages/user/userCenter'))
    // The name shown for the new user ends in the last four digits of the mobile, for example
    // 0123.
    await uc.getByText('用户' + mobile.slice(-4)).waitFor()
    await uc.locator('.uc__group--orders .uc__tile').first().waitFor()
    await s.shot(page, 'account-user-centre')

    await uc.locator('[aria-label=设置]').click()
    const set = page.locator(top('pages/set/set'))
    await set.getByText(mobile).waitFor()
    await set.getByText('v.2.5.2').waitFor()
    await s.shot(page, 'account-settings')
    await set.getByText('检查更新').click()
    await toastShown(page, '当前已是最新版本')

    await set.getByText('退出登录').click()
    await page.getByText('确定要退出登录么').waitFor()
    await s.shot(page, 'account-logout')
    await page.locator('.van-dialog__confirm').click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/public/login'))
    // Read only after the login route has appeared, when the logout is expected to have removed
    // the stored token.
    const token = await page.evaluate(() => localStorage.getItem('sq:token'))
    expect(token).toBeNull()
  })
})
