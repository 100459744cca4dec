/*
 * Checks the launch in Chromium: the consent prompt, the ad with its countdown, the home tab
 * behind it, and what the first screen loads on the way. One test without a browser page looks at
 * how the server compresses its answers. Where timing or calls matter, a script added before
 * navigation installs observers and wrappers ahead of the app's own code and leaves its notes on
 * `window`. The tests read those notes later, so a slow test process does not distort the measured
 * times.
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

describe('start-up in Chromium', () => {
  it('a fresh start asks for privacy consent, then the launch ad counts down to the home tab', async () => {
    const page = await s.newPage({ askPrivacy: true })
    // on the page's own clock: when the ads were drawn (the countdown starts with them) and
    // when the home tab came; a busy machine only makes the switch later, never sooner
    await page.addInitScript(() => {
      const w = window as any
      const seen = new MutationObserver(() => {
        // Only the first sighting is kept; later changes to the document must not move the time.
        if (w.__adsAt === undefined && document.querySelector('.ad-page__image')) w.__adsAt = performance.now()
        if (w.__homeAt === undefined && document.querySelector('.kit-page[data-route="pages/index/indexCenter"]')) w.__homeAt = performance.now()
      })
      // The document itself is observed because its elements do not exist yet when this script
      // runs.
      seen.observe(document, { childList: true, subtree: true })
    })
    await page.goto(s.base)
    const prompt = page.locator('.kit-privacy')
    await prompt.waitFor()
    expect(await prompt.innerText()).toContain('温馨提示')
    expect(await prompt.locator('a').allInnerTexts()).toEqual(['《用户服务协议》', '《隐私政策》'])
    expect(await prompt.locator('a').first().getAttribute('href')).toBe(s.base + 'agreement/userKnow')
    await s.shot(page, 'startup-privacy')
    await prompt.getByRole('button', { name: '同意并继续' }).click()
    await prompt.waitFor({ state: 'detached' })

    const skip = page.locator('.ad-page__skip')
    // The number and the label are read as one text, so this catches the countdown at the moment
    // it shows 2.
    await page.waitForFunction(() => document.querySelector('.ad-page__skip')?.textContent?.trim() === '2跳过')
    await s.shot(page, 'startup-ad')
    expect(await skip.isVisible()).toBe(true)
    await page.waitForFunction(() => location.hash === '#/pages/index/indexCenter')
    const { adsAt, homeAt } = await page.evaluate(() => ({ adsAt: (window as any).__adsAt, homeAt: (window as any).__homeAt }))
    // Both times come from the same clock. Ads drawn at 800 ms and a home tab at 3900 ms give
    // 3100, which passes; a home tab at 3700 ms would be too early.
    expect(homeAt - adsAt).toBeGreaterThan(3000)
    await page.locator('.kit-tabbar').waitFor()
    await s.shot(page, 'startup-home')

    // the answer is remembered at the next start
    await page.goto(s.base + '?again')
    await page.locator('.ad-page__skip').waitFor()
    // In the first start the prompt came before the ad. Once the skip button is there, a missing
    // prompt therefore means it was not asked again, not that it is still to come.
    expect(await page.locator('.kit-privacy').count()).toBe(0)
  })

  it('refusing consent leaves the app closed', async () => {
    const page = await s.newPage({ askPrivacy: true })
    await page.goto(s.base)
    await page.locator('.kit-privacy').getByRole('button', { name: '不同意并退出APP' }).click()
    const cover = page.locator('.kit-quit')
    await cover.waitFor()
    expect(await page.locator('.kit-privacy').count()).toBe(0)
    expect(await cover.innerText()).toBe('穗栖家园已退出，点击重新打开')

    // the launch steps go on behind it, so wait until the home tab would be there
    await page.waitForFunction(() => location.hash === '#/pages/index/indexCenter')
    await s.shot(page, 'startup-refused')
    const box = (await cover.boundingBox())!
    const column = (await page.locator('#app').boundingBox())!
    // The cover may reach beyond the app's column but must not leave a strip of it free, hence the
    // limits instead of equal sizes.
    expect(box.x).toBeLessThanOrEqual(column.x)
    expect(box.width).toBeGreaterThanOrEqual(column.width)
    expect(box.height).toBeGreaterThanOrEqual(column.height)
    // whatever point of the column is tapped, the cover takes it: the tab bar is out of reach
    const hits = await page.evaluate(([w, h]) => {
      // Top centre, middle and both lower corners, 10 px in from the edges. For a column of 390 ×
      // 844 these are (195, 10), (195, 422), (10, 834) and (380, 834).
      const points = [[w / 2, 10], [w / 2, h / 2], [10, h - 10], [w - 10, h - 10]]
      return points.map(([x, y]) => document.elementFromPoint(x, y)?.closest('.kit-quit') != null)
    }, [column.width, column.height])
    expect(hits).toEqual([true, true, true, true])
    // An inert ancestor also keeps the keyboard focus away from the bar, which a cover lying on
    // top could not do by itself.
    expect(await page.locator('.kit-tabbar').evaluate((el) => (el.closest('[inert]') as HTMLElement | null) != null)).toBe(true)

    // tapping the cover opens the app again, which asks again
    await cover.click()
    // A refusal is not remembered as an answer, unlike the consent in the test above.
    await page.locator('.kit-privacy').waitFor()
    expect(await page.locator('.kit-quit').count()).toBe(0)
  })
})

describe('the first screen in Chromium', () => {
  it('loads only what it draws, changes the address once, reads the window once, and has the home tab ready during the countdown', async () => {
    const page = await s.newPage()
    await page.addInitScript(() => {
      const w = window as any
      w.__asked = []
      w.__addresses = []
      w.__sizeReads = 0
      // `buffered` also delivers requests recorded before the observer was set up. Only the path
      // is kept, with a start time on the same clock as `performance.now()`.
      new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__asked.push([new URL(e.name).pathname, e.startTime]))).observe({ type: 'resource', buffered: true })
      // the start of the frame after the one that first drew the skip button
      const seen = new MutationObserver(() => {
        if (!document.querySelector('.ad-page__skip')) return
        seen.disconnect()
        // A single frame callback would still run before that frame is painted; the nested one
        // runs after it.
        requestAnimationFrame(() => requestAnimationFrame(() => (w.__drawn = performance.now())))
      })
      seen.observe(document, { childList: true, subtree: true })
      for (const m of ['pushState', 'replaceState'] as const) {
        // The browser's own method needs `history` as its `this`, so it is bound before being
        // wrapped.
        const own = history[m].bind(history)
        history[m] = (state: unknown, title: string, url?: string | URL | null) => {
          // A call without an address changes only the state and is not counted.
          if (url != null) w.__addresses.push([m, String(url)])
          return own(state, title, url)
        }
      }
      for (const p of ['innerWidth', 'innerHeight'] as const) {
        const d = Object.getOwnPropertyDescriptor(window, p)!
        // Each read is counted and then answered with the true size from the original getter, so
        // the app behaves as usual.
        Object.defineProperty(window, p, { configurable: true, get: () => (w.__sizeReads++, d.get!.call(window)) })
      }
    })
    const html = await (await fetch(s.base)).text()
    // the splash is drawn before any stylesheet arrives
    expect(html).not.toMatch(/<link rel="stylesheet"/)
    await page.goto(s.base)
    await page.waitForFunction(() => (window as any).__drawn)
    const { drawn, asked } = await page.evaluate(() => ({ drawn: (window as any).__drawn, asked: (window as any).__asked as Array<[string, number]> }))
    // Drops the folder and the eight-character build hash, so `/assets/apis-Ab12Cd34.js` becomes
    // `apis.js` and the check outlives a rebuild.
    const before = asked.filter(([, t]) => t < drawn).map(([p]) => p.replace(/^.*\//, '').replace(/-[\w-]{8}\.(js|css)$/, '.$1'))
    // A name that no longer exists would pass here unnoticed. Four of these are required during
    // the countdown below, which shows that they are still real file names; keep both lists in
    // step.
    for (const later of ['withPages.js', 'apis.js', 'kit-later.js', 'pageFiles.js', 'TabBar.js', 'SystemBar.js', 'RichText.js', 'indexCenter.js', 'vant.js']) expect(before).not.toContain(later)
    // the launch ad's own request goes first; the launch's requests wait until it is in place
    await page.waitForFunction(() => (window as any).__asked.some(([p]: [string]) => p.endsWith('/launch')))
    const calls = (await page.evaluate(() => (window as any).__asked as Array<[string, number]>)).filter(([p]) => p.includes('/addons/')).map(([p]) => p.replace(/^.*\//, ''))
    expect(calls[0]).toBe('nav')
    // Their order among themselves is left open; only the place of `nav` at the head is fixed.
    for (const launch of ['appInfo', 'launch']) expect(calls).toContain(launch)
    // The page came without stylesheet links, so the computed position shows that the ad's own
    // styles have arrived and apply.
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('.ad-page__skip')!).position)).toBe('absolute')

    // while the ad counts down, what the home tab needs arrives
    await page.waitForFunction(() => document.querySelector('.ad-page__skip')?.textContent?.trim() === '2跳过')
    const during = (await page.evaluate(() => (window as any).__asked as Array<[string, number]>)).map(([p]) => p.replace(/^.*\//, '').replace(/-[\w-]{8}\.(js|css)$/, '.$1'))
    for (const ready of ['withPages.js', 'apis.js', 'kit-later.js', 'indexCenter.js']) expect(during).toContain(ready)
    const addresses = await page.evaluate(() => (window as any).__addresses)
    // Read before the skip, since going on to the home tab moves the address again.
    expect(addresses).toEqual([['pushState', '#/pages/index/AdPage/AdIndex']])

    await page.tap('.ad-page__skip')
    await page.waitForFunction(() => location.hash === '#/pages/index/indexCenter')
    // the home tab's icons come from the sprite that loaded with the pages
    await page.locator('.home-bar__search .svg-icon').waitFor()
    expect(await page.evaluate(() => !!document.getElementById('icon-sousuo'))).toBe(true)
    // One reading of the window takes a width and a height, which makes two.
    expect(await page.evaluate(() => (window as any).__sizeReads)).toBeLessThanOrEqual(2)
    await s.shot(page, 'startup-home-after-skip')
  })
})

describe('the stand-in server', () => {
  it('sends scripts, styles and answers compressed as a production server does', async () => {
    const html = await (await fetch(s.base)).text()
    // The file name holds a hash that changes with the build, so it is taken from the page.
    const script = html.match(/src="\.\/(assets\/index-[^"]+\.js)"/)![1]
    // `identity` asks for the script without compression; its bytes are the measure for the
    // compressed answers.
    const plain = await fetch(s.base + script, { headers: { 'accept-encoding': 'identity' } })
    const raw = Buffer.from(await plain.arrayBuffer())
    expect(plain.headers.get('content-encoding')).toBe(null)
    // Pairs of what the client accepts and what it should get. In the last one `q=0` rules out br
    // although it is named, so gzip has to be chosen.
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
    ]) {
      const res = await fetch(s.base + script, { headers: { 'accept-encoding': accept } })
      // The accepted encodings stand on both sides only so that a failure shows which case it was.
      // `Vary` tells caches to keep the differently encoded answers apart.
      expect([accept, res.headers.get('content-encoding'), res.headers.get('vary')]).toEqual([accept, encoding, 'Accept-Encoding'])
      // fetch undoes the encoding: the same bytes arrive
      expect(Buffer.from(await res.arrayBuffer()).equals(raw)).toBe(true)
    }
    const answer = await fetch(s.base + 'addons/duzid/Article/articlelist?page=1', { headers: { 'accept-encoding': 'gzip' } })
    // API answers are made on request and are not files of the build, so their compression is
    // checked separately.
    expect(answer.headers.get('content-encoding')).toBe('gzip')
    expect((await answer.json()).code).toBe(1)
  })
})
