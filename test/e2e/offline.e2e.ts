// The built app keeps its pages on the device: opened once, it opens pages it never
// showed before without a network, and what still cannot load is told of, never thrown.
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startSession, type Session } from './browser'

let s: Session
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  await s?.close()
})

const NETWORK = '网络连接失败，请求超时！'

/** the app on its home tab, with the uncaught errors of the page collected */
async function openHome(opts: { serviceWorkers?: 'allow' | 'block' } = {}): Promise<{ page: Page; errors: string[] }> {
  const page = await s.newPage(opts)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.goto(s.base + '#/pages/index/indexCenter')
  await page.locator('.kit-tabbar').waitFor()
  return { page, errors }
}

const toast = (page: Page) => page.locator('.van-toast').filter({ hasText: NETWORK })

describe('offline', () => {
  it('a page never opened before opens without a network, and its failed request toasts', async () => {
    const { page, errors } = await openHome()
    // the service worker is active once every file of the build is kept
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
    await page.waitForFunction(() => !!navigator.serviceWorker.controller)
    await page.context().setOffline(true)
    await page.locator('.kit-tabbar').getByText('个人').click()
    await page.waitForFunction(() => location.hash === '#/pages/user/userCenter')
    // the page itself, not the placeholder of a page not built
    const screen = page.locator('.kit-page[data-route="pages/user/userCenter"]')
    await screen.locator('.kit-page-body > *').first().waitFor()
    expect(await screen.locator('.kit-placeholder').count()).toBe(0)
    await toast(page).waitFor()
    await s.shot(page, 'offline-user-centre')
    expect(errors).toEqual([])
  })

  it('a page whose code cannot load shows the network toast and the user stays', async () => {
    const { page, errors } = await openHome({ serviceWorkers: 'block' })
    await page.context().setOffline(true)
    await page.locator('.kit-tabbar').getByText('个人').click()
    // drawn with the first screen's toast styles: a dark box, light text (read in the frame
    // it shows in: on a busy machine a later look may find it gone after its 1.5 s)
    const look = (await page.waitForFunction(
      (text) => {
        const el = [...document.querySelectorAll('.van-toast')].find((t) => t.checkVisibility() && (t.textContent ?? '').includes(text))
        if (!el) return null
        const cs = getComputedStyle(el)
        return { background: cs.backgroundColor, color: cs.color, position: cs.position }
      },
      NETWORK,
      { polling: 'raf' },
    ).then((h) => h.jsonValue()))!
    expect(look.position).toBe('fixed')
    expect(look.background).not.toBe('rgba(0, 0, 0, 0)')
    expect(look.color).toBe('rgb(255, 255, 255)')
    await s.shot(page, 'offline-no-worker')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/indexCenter')
    expect(await page.locator('.kit-tabbar__item--on').innerText()).toBe('首页')
    expect(errors).toEqual([])
    // back online, the same tap opens the page
    await page.context().setOffline(false)
    await page.locator('.kit-tabbar').getByText('个人').click()
    await page.waitForFunction(() => location.hash === '#/pages/user/userCenter')
  })

  it('a page whose style cannot load is not opened half-drawn: the network toast, and the user stays', async () => {
    const { page, errors } = await openHome({ serviceWorkers: 'block' })
    await page.route(/\/assets\/userCenter-[^/]*\.css$/, (r) => r.abort('internetdisconnected'))
    await page.locator('.kit-tabbar').getByText('个人').click()
    await toast(page).waitFor()
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/indexCenter')
    expect(errors).toEqual([])
  })

  it('a new build is found on the next launch: the worker is asked again and takes over at once', async () => {
    const res = await fetch(s.base + 'sw.js')
    expect(res.headers.get('cache-control')).toBe('no-cache')
    const sw = await res.text()
    expect(sw).toContain('skipWaiting')
    expect(sw).toContain('clientsClaim')
  })

  it('the build precaches its files, the run-time settings aside', () => {
    const dist = path.resolve('dist')
    const sw = fs.readFileSync(path.join(dist, 'sw.js'), 'utf8')
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8')
    for (const f of fs.readdirSync(path.join(dist, 'assets'))) expect(sw).toContain(`assets/${f}`)
    expect(sw).toContain('index.html')
    expect(sw).not.toMatch(/url:"config\.json"/)
    // the toast's and the dialog's styles are in the first screen's stylesheet
    const css = [...html.matchAll(/href="\.\/(assets\/[^"]+\.css)"/g)].map((m) => fs.readFileSync(path.join(dist, m[1]), 'utf8')).join('')
    expect(css).toContain('.van-toast')
    expect(css).toContain('.van-dialog')
  })
})
