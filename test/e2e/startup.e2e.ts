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
    await page.locator('.ad-page__image').first().waitFor()
    const adsAt = Date.now()
    await page.waitForFunction(() => document.querySelector('.ad-page__skip')?.textContent?.trim() === '2跳过')
    await s.shot(page, 'startup-ad')
    expect(await skip.isVisible()).toBe(true)
    await page.waitForFunction(() => location.hash === '#/pages/index/indexCenter')
    const took = Date.now() - adsAt
    expect(took).toBeGreaterThan(3000)
    expect(took).toBeLessThan(6000)
    await page.locator('.kit-tabbar').waitFor()
    await s.shot(page, 'startup-home')

    // the answer is remembered at the next start
    await page.goto(s.base + '?again')
    await page.locator('.ad-page__skip').waitFor()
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
    expect(box.x).toBeLessThanOrEqual(column.x)
    expect(box.width).toBeGreaterThanOrEqual(column.width)
    expect(box.height).toBeGreaterThanOrEqual(column.height)
    // whatever point of the column is tapped, the cover takes it: the tab bar is out of reach
    const hits = await page.evaluate(([w, h]) => {
      const points = [[w / 2, 10], [w / 2, h / 2], [10, h - 10], [w - 10, h - 10]]
      return points.map(([x, y]) => document.elementFromPoint(x, y)?.closest('.kit-quit') != null)
    }, [column.width, column.height])
    expect(hits).toEqual([true, true, true, true])
    expect(await page.locator('.kit-tabbar').evaluate((el) => (el.closest('[inert]') as HTMLElement | null) != null)).toBe(true)

    // tapping the cover opens the app again, which asks again
    await cover.click()
    await page.locator('.kit-privacy').waitFor()
    expect(await page.locator('.kit-quit').count()).toBe(0)
  })
})
