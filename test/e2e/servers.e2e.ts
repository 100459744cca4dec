// The app with its servers on another origin, in Chromium: the built app configured as a
// deployment configures it (`npm run configure`: config.json and the page's connect-src
// together) reaches an API server on a second origin over plain http and sockets over ws,
// the policy refuses and reports a host that is not configured, and a config.json edited
// by hand, naming a server the policy does not allow, is told once in the console.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startSession, type Session } from './browser'
// @ts-expect-error plain JS module
import { createDevServer } from '../../devserver/start.mjs'
// @ts-expect-error plain JS module
import { configure, settingsFromEnv } from '../../tools/configure.mjs'

let api: Server
let apiBase = ''
let root = ''
const sessions: Session[] = []

beforeAll(async () => {
  // the API server: a stand-in of its own, on "localhost" while the app is served on 127.0.0.1
  api = createDevServer({ settings: {} })
  await new Promise<void>((r) => api.listen(0, '127.0.0.1', () => r()))
  apiBase = `http://localhost:${(api.address() as AddressInfo).port}`
  // a copy of the build, configured as a static deployment is
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'configured-'))
  fs.cpSync(path.resolve('dist'), root, { recursive: true })
})
afterAll(async () => {
  for (const s of sessions) await s.close()
  await new Promise((r) => api?.close(r))
  if (root) fs.rmSync(root, { recursive: true, force: true })
})

const env = () => ({ API_BASE_URL: `${apiBase}/addons/`, LIVE_SOCKET_BASE: apiBase.replace('http', 'ws') })

async function session(settings: Record<string, string>): Promise<Session> {
  const s = await startSession({ root, settings })
  sessions.push(s)
  return s
}

/** A page that notes every violation report of the policy and every console line. */
async function watched(s: Session): Promise<{ page: Page; console: string[] }> {
  const page = await s.newPage({ serviceWorkers: 'block' })
  const lines: string[] = []
  page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`))
  await page.addInitScript(() => {
    const w = window as any
    w.__csp = []
    document.addEventListener('securitypolicyviolation', (e) => w.__csp.push({ directive: e.effectiveDirective, blocked: e.blockedURI }))
  })
  return { page, console: lines }
}

const reports = (page: Page) => page.evaluate(() => (window as any).__csp as Array<{ directive: string; blocked: string }>)

describe('servers on other origins in Chromium', () => {
  it('reaches the API on a second origin over http, opens a ws socket there, and the policy refuses and reports any other host', async () => {
    const sources = configure({ env: env(), dist: root })
    const page0 = fs.readFileSync(path.join(root, 'index.html'), 'utf8')
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page0)![1]
    expect(policy).toMatch(new RegExp(`connect-src 'self' ${apiBase} ${apiBase.replace('http', 'ws')}(;|$)`))
    expect(sources).toEqual(["'self'", apiBase, apiBase.replace('http', 'ws')])

    const s = await session(settingsFromEnv(env()))
    const { page, console: lines } = await watched(s)
    const missing: string[] = []
    page.on('response', (r) => void (r.status() === 404 && missing.push(r.url())))
    await page.goto(s.base)
    await page.waitForFunction(() => location.hash === '#/pages/index/indexCenter', undefined, { timeout: 20000 })
    await page.locator('.kit-tabbar').waitFor()
    await s.shot(page, 'servers-home-on-second-origin')
    // the home tab's data came from the second origin, none from the app's own
    const asked = (await (await fetch(`${apiBase}/__control/requests`)).json()) as Array<{ path: string }>
    expect(asked.length).toBeGreaterThan(0)
    expect(((await s.control('__control/requests')) as unknown[]).length).toBe(0)
    expect(await reports(page)).toEqual([])
    // a fresh load asks for nothing that is not there: the page names its icon, which is served
    expect(missing).toEqual([])
    expect(await page.evaluate(() => fetch(document.querySelector<HTMLLinkElement>('link[rel="icon"]')!.href).then((r) => [r.status, r.headers.get('content-type')]))).toEqual([200, 'image/png'])

    // a socket to the configured live host and one to the app's own origin are let through; other hosts are refused and reported
    const outcome = await page.evaluate(
      async ([live, own]) => {
        const socket = (url: string) => {
          try {
            new WebSocket(url).close()
            return 'opened'
          } catch (e) {
            return String((e as Error).name)
          }
        }
        const request = (url: string) =>
          fetch(url).then(
            () => 'answered',
            () => 'refused',
          )
        return {
          live: socket(live),
          own: socket(own),
          otherSocket: socket('ws://elsewhere.test/live'),
          otherHost: await request('http://elsewhere.test/addons/duzid/nav'),
          otherPort: await request(`${location.protocol}//${location.hostname}:1/x`),
        }
      },
      [`${apiBase.replace('http', 'ws')}/live`, `ws://${new URL(s.base).host}/chat`],
    )
    expect(outcome).toMatchObject({ live: 'opened', own: 'opened', otherHost: 'refused', otherPort: 'refused' })
    await page.waitForFunction(() => (window as any).__csp.length >= 2)
    const blocked = (await reports(page)).map((r) => [r.directive, new URL(r.blocked).host])
    expect(blocked).toEqual(
      expect.arrayContaining([
        ['connect-src', 'elsewhere.test'],
        ['connect-src', `${new URL(s.base).hostname}:1`],
      ]),
    )
    expect(blocked.every(([d, host]) => d === 'connect-src' && host !== new URL(apiBase).host && host !== new URL(s.base).host)).toBe(true)
    // every setting is allowed: the app says nothing of its policy
    expect(lines.filter((l) => l.includes('[settings]'))).toEqual([])
    await page.context().close()
  })

  it('says once, with the setting and its address, which server of a hand-edited config.json the policy does not allow', async () => {
    configure({ env: env(), dist: root })
    const edited = { ...settingsFromEnv(env()), chatFileUrl: 'http://files.elsewhere.test/chatfile/', objectStoreUrl: `${apiBase}/oss/` }
    const s = await session(edited)
    const { page, console: lines } = await watched(s)
    await page.goto(s.base)
    await page.waitForFunction(() => location.hash === '#/pages/index/indexCenter', undefined, { timeout: 20000 })
    const told = () => lines.filter((l) => l.includes('[settings]'))
    await expect.poll(told).toHaveLength(1)
    expect(told()[0]).toMatch(/^error: \[settings\] chatFileUrl http:\/\/files\.elsewhere\.test\/chatfile\/ is not allowed by the page's content policy/)
    // the home tab still came up from the API, which the policy allows
    await page.locator('.kit-tabbar').waitFor()
    expect(told()).toHaveLength(1)
    await page.context().close()
  })
})
