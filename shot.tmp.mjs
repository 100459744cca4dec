/*
 * Screenshots the locally served app's home page, then each hash route given as an argument, all
 * in one phone-sized page.
 */
import { chromium } from 'playwright-core'
const base = 'http://127.0.0.1:18555/'
const routes = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN' })
await ctx.addInitScript(() => localStorage.setItem('kit:privacy', '2'))
const page = await ctx.newPage()
page.on('pageerror', (e) => console.log('pageerror', e.message))
// answer the privacy prompt once
await page.goto(base)
await page.waitForTimeout(6500)
await page.screenshot({ path: '/tmp/shot-home.png' })
for (const r of routes) {
  // A change of hash alone would not reload the document; the blank page between forces a fresh
  // boot.
  await page.goto('about:blank'); await page.goto(base + '#/' + r)
  await page.waitForTimeout(2500)
  // `a/b?id=5` gives `a_b_id_5`; routes that shorten to the same name overwrite the earlier
  // picture.
  const name = r.replace(/[^a-zA-Z0-9]+/g, '_').slice(0, 60)
  await page.screenshot({ path: `/tmp/shot-${name}.png` })
  console.log('shot', name)
}
await browser.close()
