// The configure step of a static deployment: config.json and the page's policy, written together.
import crypto from 'node:crypto'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
// @ts-expect-error plain JS module
import { configure } from '../../tools/configure.mjs'

/**
 * Each case builds a throwaway app folder, runs configure on it with settings passed in as a plain
 * object, and checks what is left on disk. The folder starts out consistent: the service worker
 * lists index.html under the MD5 of the page as written, so a rewritten page shows up as a changed
 * revision. The folders gather in one shared list, which the hook after each test empties.
 */
const POLICY = `default-src 'self'; script-src 'self' 'sha256-abc='; connect-src 'self'; img-src * data: blob:`
const PAGE = `<!doctype html><head><meta http-equiv="Content-Security-Policy" content="${POLICY}" /></head><body></body>`
const dirs: string[] = []

function builtApp(page = PAGE): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'configure-'))
  dirs.push(dir)
  fs.writeFileSync(path.join(dir, 'index.html'), page)
  const revision = crypto.createHash('md5').update(page).digest('hex')
  fs.writeFileSync(path.join(dir, 'sw.js'), `s.precacheAndRoute([{url:"index.html",revision:"${revision}"},{url:"assets/a.js",revision:null}])`)
  return dir
}
const read = (dir: string, file: string) => fs.readFileSync(path.join(dir, file), 'utf8')

afterEach(() => {
  // splice(0) hands over the paths and empties the list at once, so the next test starts with
  // none.
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true })
})

describe('npm run configure', () => {
  it('writes config.json and a connect-src of exactly the configured origins, and renews the page in the service worker', () => {
    const dir = builtApp()
    const env = {
      API_BASE_URL: 'http://127.0.0.1:9100/addons/',
      LIVE_SOCKET_BASE: 'ws://127.0.0.1:9100',
      OBJECT_STORE_URL: 'https://bucket.oss.example.com/',
      OSS_SIGN_URL: 'http://127.0.0.1:9100/oss-sign',
      AGREEMENT_HOST: 'https://docs.example.com/',
      OSS_ACCESS_KEY_ID: 'id-demo',
      OSS_ACCESS_KEY_SECRET: 's3cret-demo',
    }
    expect(configure({ env, dist: dir })).toEqual(["'self'", 'http://127.0.0.1:9100', 'ws://127.0.0.1:9100', 'https://bucket.oss.example.com'])
    const config = read(dir, 'config.json')
    expect(JSON.parse(config)).toEqual({
      apiBaseUrl: 'http://127.0.0.1:9100/addons/',
      liveSocketBase: 'ws://127.0.0.1:9100',
      objectStoreUrl: 'https://bucket.oss.example.com/',
      ossSignUrl: 'http://127.0.0.1:9100/oss-sign',
      agreementHost: 'https://docs.example.com/',
    })
    expect(config).not.toMatch(/s3cret-demo|id-demo/)
    const page = read(dir, 'index.html')
    expect(page).toContain(`content="default-src 'self'; script-src 'self' 'sha256-abc='; connect-src 'self' http://127.0.0.1:9100 ws://127.0.0.1:9100 https://bucket.oss.example.com; img-src * data: blob:"`)
    // The hash is taken from the rewritten page: with the old revision, a browser that had
    // precached the page would keep the old policy. The null entry must stay as it was.
    const revision = crypto.createHash('md5').update(page).digest('hex')
    expect(read(dir, 'sw.js')).toBe(`s.precacheAndRoute([{url:"index.html",revision:"${revision}"},{url:"assets/a.js",revision:null}])`)
  })

  it("narrows the policy again when run with fewer servers: 'self' alone without settings", () => {
    const dir = builtApp()
    configure({ env: { API_BASE_URL: 'https://api.example.com/addons/' }, dist: dir })
    configure({ env: {}, dist: dir })
    // Matching through "; img-src" proves that no origin of the first run is left behind 'self'.
    expect(read(dir, 'index.html')).toContain("connect-src 'self'; img-src")
    expect(JSON.parse(read(dir, 'config.json'))).toEqual({})
  })

  it('refuses a page without a policy to write into and writes nothing', () => {
    const dir = builtApp('<!doctype html><title>no policy</title>')
    expect(() => configure({ env: { API_BASE_URL: 'https://api.example.com/addons/' }, dist: dir })).toThrow(/Content-Security-Policy/)
    // The refusal has to come before config.json is written, or settings would stand beside a page
    // whose policy does not match them.
    expect(fs.existsSync(path.join(dir, 'config.json'))).toBe(false)
  })
})
