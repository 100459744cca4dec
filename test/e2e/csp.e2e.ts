// The content security policy of the built index.html, in Chromium: code put into the
// page by anything but the app's own files does not run, and every route of the table
// opens under the policy without a violation report.
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startSession, type Session } from './browser'
import { routes } from '../../src/routes'
import { ATTACKS, OUTSIDE } from '../fixtures/richText'

let s: Session
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  await s?.close()
})

/** A page that notes every violation report of the policy in window.__csp. */
async function watched(): Promise<Page> {
  const page = await s.newPage()
  await page.addInitScript(() => {
    const w = window as any
    w.__csp = []
    document.addEventListener('securitypolicyviolation', (e) => w.__csp.push({ directive: e.effectiveDirective, blocked: e.blockedURI, at: `${e.sourceFile}:${e.lineNumber}` }))
  })
  return page
}

const reports = (page: Page) => page.evaluate(() => (window as any).__csp as Array<{ directive: string; blocked: string; at: string }>)

/** Resolves when none of the page's requests is under way. */
function requestsOf(page: Page) {
  let busy = 0
  page.on('request', () => busy++)
  page.on('requestfinished', () => busy--)
  page.on('requestfailed', () => busy--)
  return async () => {
    const deadline = Date.now() + 10000
    while (busy > 0 && Date.now() < deadline) await page.waitForTimeout(25)
  }
}

describe('content security policy in Chromium', () => {
  it('the built page allows scripts only from its own files and its settings request', () => {
    const html = fs.readFileSync(path.resolve('dist/index.html'), 'utf8')
    const content = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? ''
    const policy = Object.fromEntries(content.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...v]) => [name, v.join(' ')]))
    expect(policy['script-src']).toMatch(/^'self'( 'sha256-[A-Za-z0-9+/]+=*')+$/)
    expect(policy).toMatchObject({ 'default-src': "'self'", 'object-src': "'none'", 'base-uri': "'none'", 'frame-src': 'http: https:' })
    expect(policy['img-src']).toContain('*')
    // the build alone reaches its own origin only: the configure step adds the configured servers
    expect(policy['connect-src']).toBe("'self'")
    // the policy sits before the first script and style it governs
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(Math.min(html.indexOf('<script'), html.indexOf('<style')))
  })

  it('an inline script, an event attribute, an outside script, a javascript: link, an object and a base put into the page do nothing', async () => {
    const page = await watched()
    const outside: string[] = []
    await page.route('**://outside.test/**', (r) => {
      outside.push(r.request().url())
      return r.abort()
    })
    await page.goto(s.base + '#/pages/set/set')
    await page.waitForFunction(() => document.title === '设置')
    // the app's own inline script (the settings request) ran under the policy
    expect(await reports(page)).toEqual([])
    await page.evaluate(() => {
      const add = (html: string, where: Element = document.body) => {
        const box = document.createElement('div')
        box.innerHTML = html
        for (const n of Array.from(box.childNodes)) where.appendChild(n)
      }
      const inline = document.createElement('script')
      inline.textContent = 'window.__ran = "inline script"'
      document.body.appendChild(inline)
      add(`<img src="missing.png" onerror="window.__ran = 'event attribute'">`)
      const outer = document.createElement('script')
      outer.src = 'http://outside.test/x.js'
      document.body.appendChild(outer)
      const a = document.createElement('a')
      a.href = `javascript:window.__ran = 'javascript link'`
      document.body.appendChild(a)
      a.click()
      add('<object data="/sample/a.svg" type="image/svg+xml"></object><embed src="/sample/b.svg" type="image/svg+xml">')
      add('<base href="http://outside.test/">', document.head)
    })
    await page.waitForFunction(() => (window as any).__csp.length >= 7)
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined()
    expect(new URL(await page.evaluate(() => document.baseURI)).origin).toBe(new URL(s.base).origin)
    const directives = (await reports(page)).map((r) => r.directive)
    expect(directives).toEqual(expect.arrayContaining(['script-src-elem', 'script-src-attr', 'object-src', 'base-uri']))
    expect(outside).toEqual([])
  })

  it('server HTML of the attack table is read with no violation report, and no picture of it asks the API', async () => {
    const page = await watched()
    let doc = ''
    const asked: string[] = []
    await page.route(`**://${OUTSIDE}/**`, (r) => r.abort())
    await page.route('**/addons/**', (r) => {
      const url = new URL(r.request().url())
      if (!url.pathname.endsWith('/Nav/getdanye')) {
        asked.push(url.pathname)
        return r.fallback()
      }
      return r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data: { title: '帮助', content: doc } }) })
    })
    await page.goto(s.base + '#/pages/set/set')
    await page.waitForFunction(() => document.title === '设置')
    const before = asked.length
    // what only a picture of server HTML would ask: the API's logout
    const cases: Array<[string, string]> = [...ATTACKS, ['pictures on the API', '<img src="/addons/duzid/user/logout"><img src="./addons/duzid/user/logout">']]
    for (const [i, [, html]] of cases.entries()) {
      const mark = `用例[${i}]`
      doc = `<p>${mark}</p>${html}`
      await page.evaluate(() => (document.getElementById('app') as any).__vue_app__.config.globalProperties.$meRouter({ type: 3, target: '/pages/HelpDetail/HelpDetail?id=5' }))
      await page.locator('.help-detail__body').filter({ hasText: mark }).waitFor()
      await page.goBack()
      await page.waitForFunction(() => !document.querySelector('.kit-page[data-route="pages/HelpDetail/HelpDetail"]'))
    }
    expect(await reports(page)).toEqual([])
    expect(asked.slice(before).filter((p) => /logout/i.test(p))).toEqual([])
  }, 180000)

  it('the launch pages and every route of the table open with no violation report', async () => {
    const page = await watched()
    const idle = requestsOf(page)
    // start-up: the launch ad, then the home tab
    await page.goto(s.base)
    await page.locator('.ad-page__skip').click()
    await page.waitForFunction(() => location.hash === '#/pages/index/indexCenter')
    await idle()
    const opened: string[] = []
    const go = (type: number, target: string) =>
      page.evaluate(([type, target]) => (document.getElementById('app') as any).__vue_app__.config.globalProperties.$meRouter({ type, target }), [type, target] as const)
    for (const r of routes) {
      if (r.path.startsWith('pages/index/AdPage/')) continue
      await go(r.isTabBar ? 6 : 3, '/' + r.path)
      const shown = await page
        .waitForFunction((p) => !!document.querySelector(`.kit-page[data-route="${p}"]`), r.path, { timeout: 10000 })
        .then(() => true, () => false)
      if (shown) opened.push(r.path)
      await idle()
      // back to a tab with nothing above it
      await go(6, '/pages/user/userCenter')
      await page.waitForFunction(() => document.querySelectorAll('.kit-page:not(.kit-page--tab)').length === 0, undefined, { timeout: 10000 }).catch(() => {})
    }
    await idle()
    expect(await reports(page)).toEqual([])
    // the sweep saw the pages it opened (a page may hand over to another at once)
    expect(opened.length).toBeGreaterThan(routes.length * 0.9)
  }, 300000)
})
