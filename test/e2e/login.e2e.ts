/*
 * Checks the login page in Chromium through its two ways in, by password and by SMS code, and the
 * agreement text it can open. Each test starts from a fresh page without a login and goes through
 * the form as a user would; success is read from the route and, for the password way, from the
 * stored token and the user record fetched after a reload.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSession, type Session } from './browser'

let s: Session
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  await s?.close()
})

describe('login in Chromium', () => {
  it('the sample account logs in, lands on the home tab and stays logged in across a reload', async () => {
    const page = await s.newPage()
    await page.goto(s.base + '#/pages/public/login')
    await page.locator('.login__submit').waitFor()
    await page.locator('.login__bg').waitFor()
    // the page slides in from the bottom
    await page.waitForFunction(() => document.querySelector('.login__bg')!.getBoundingClientRect().top <= 0)
    await s.shot(page, 'login-sms')
    await page.getByText('账号登录').click()
    await page.locator('input[name=username]').fill('13800138000')
    await page.locator('input[name=password]').fill('123456')
    // Pressed before the submit in both login tests; the form is sent with it chosen.
    await page.locator('.login__radio').click()
    await s.shot(page, 'login-account')
    await page.locator('.login__submit').click()
    // The `undefined` fills the argument slot, so that the timeout lands in the options.
    await page.waitForFunction(() => location.hash === '#/pages/index/indexCenter', undefined, { timeout: 10000 })
    // Stored values are JSON, so the token sits in quotes and must be parsed before it is compared
    // with 32 hex digits.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('sq:token') || '""'))
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    await page.reload()
    await page.locator('.kit-tabbar').waitFor()
    // The record is asked for again through the running app's own store, so it shows that the
    // token kept across the reload is still accepted by the server, not just still present.
    const user = await page.evaluate(async () => {
      const app = (document.getElementById('app') as any).__vue_app__
      const store = app.config.globalProperties.$store
      await store.dispatch('getUserinfo')
      return store.state.user.userinfo
    })
    expect(user).toMatchObject({ id: 1001, mobile: '13800138000' })
  })

  it('the SMS fields keep to 11 and 4 characters as typed, and the sample code logs in', async () => {
    const page = await s.newPage()
    await page.goto(s.base + '#/pages/public/login')
    // Typed key by key, so the limit has to work while typing: twelve digits go in and the final 9
    // is dropped. In the same way the code 123456 is kept as 1234.
    await page.locator('input[name=mobile]').pressSequentially('138001380009')
    await page.locator('input[name=code]').pressSequentially('123456')
    expect(await page.locator('input[name=mobile]').inputValue()).toBe('13800138000')
    expect(await page.locator('input[name=code]').inputValue()).toBe('1234')
    await page.locator('.login__radio').click()
    await page.locator('.login__submit').click()
    await page.waitForFunction(() => location.hash === '#/pages/index/indexCenter', undefined, { timeout: 10000 })
  })

  it('the agreement modal shows the server document', async () => {
    const page = await s.newPage()
    await page.goto(s.base + '#/pages/public/login')
    await page.getByText('隐私政策').click()
    await page.locator('.rich-modal').getByText('深知个人信息对您的重要性').waitFor()
    await s.shot(page, 'login-agreement')
    await page.locator('.rich-modal__close').click()
    // Waits for the modal to leave the document, not merely to be hidden.
    await page.locator('.rich-modal').waitFor({ state: 'detached' })
  })
})
