import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSession, type Session } from './browser'

let s: Session
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  await s?.close()
})

describe('app frame in Chromium', () => {
  it('a route in the address opens over the home tab; the tab bar switches tabs', async () => {
    const page = await s.newPage()
    await page.goto(s.base + '#/pages/index/indexCenter')
    const bar = page.locator('.kit-tabbar')
    await bar.waitFor()
    expect(await bar.locator('.kit-tabbar__item').allInnerTexts()).toEqual(['首页', '小巷', '社区', '消息', '个人'])
    await s.shot(page, 'frame-home')
    await bar.getByText('个人').click()
    await page.waitForFunction(() => location.hash === '#/pages/user/userCenter')
    expect(await page.locator('.kit-tabbar__item--on').innerText()).toBe('个人')
    await s.shot(page, 'frame-user')
  })

  it('a pushed page and the browser back button', async () => {
    const page = await s.newPage()
    await page.goto(s.base + '#/pages/set/set')
    await page.waitForFunction(() => document.title === '设置')
    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/pages/index/indexCenter')
    expect(await page.locator('.kit-tabbar').isVisible()).toBe(true)
  })

  it('a call by API name reaches the stand-in server with the four headers', async () => {
    const page = await s.newPage()
    await page.goto(s.base + '#/pages/index/indexCenter')
    await page.locator('.kit-tabbar').waitFor()
    await s.control('__control/reset')
    const reply = await page.evaluate(async () => {
      const app = (document.getElementById('app') as any).__vue_app__
      return app.config.globalProperties.$http.post('nav', { nav_type: [15] })
    })
    expect(reply.code).toBe(1)
    const got = (await s.control('__control/requests')) as any[]
    const nav = got.find((r) => r.path === 'duzid/nav')
    expect(nav.body).toEqual({ nav_type: [15] })
    expect(Object.keys(nav.headers)).toEqual(expect.arrayContaining(['content-type', 'token', 'duzid-token', 'platform']))
  })
})
