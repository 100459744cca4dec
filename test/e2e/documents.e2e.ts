// Every document link of the privacy prompt, the account pages and the settings opens
// a readable page on the stand-in servers.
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

/** the page that the route shows on top */
const top = (route: string) => `.kit-page[data-route="${route}"]`

/** A readable document: a title and more than a line of text. */
async function readable(where: Page | ReturnType<Page['locator']>, title: string, text: string) {
  // Page and Locator both have locator(), but only Page has goto(), which tells them apart. A page
  // is narrowed to its body, a locator is used as it is.
  const box = 'locator' in where && !('goto' in where) ? where : (where as Page).locator('body')
  // innerText is read once, so the text has to be there before; first() allows for a phrase that
  // occurs more than once.
  await box.getByText(text).first().waitFor()
  const all = await box.innerText()
  expect(all).toContain(title)
  expect(all.length).toBeGreaterThan(200)
}

describe('documents in Chromium', () => {
  it('the privacy prompt\'s links open the user agreement and the privacy policy as pages', async () => {
    const page = await s.newPage({ askPrivacy: true })
    await page.goto(s.base)
    const links = page.locator('.kit-privacy a')
    await links.first().waitFor()
    const expected = [
      ['《用户服务协议》', '用户服务协议', '账号注册与使用'],
      ['《隐私政策》', '隐私政策', '我们收集的信息'],
    ]
    // This also fixes the order of the links, on which links.nth(i) in the loop relies.
    expect(await links.allInnerTexts()).toEqual(expected.map((e) => e[0]))
    for (const [i, [, title, text]] of expected.entries()) {
      // The wait for the new tab starts together with the click; begun after it, it could miss a
      // tab that opens at once.
      const [doc] = await Promise.all([page.context().waitForEvent('page'), links.nth(i).click()])
      await doc.waitForLoadState()
      expect(doc.url()).toMatch(/\/agreement\/\w+$/)
      // An error page has a URL and a title too, so the HTTP status is taken from the tab's own
      // navigation entry.
      expect(await doc.evaluate(() => (performance.getEntriesByType('navigation')[0] as any).responseStatus)).toBe(200)
      expect(await doc.title()).toBe(title)
      await readable(doc, title, text)
      await s.shot(doc, `document-${i + 1}`)
      await doc.close()
    }
  })

  it.each([
    ['pages/public/login', '穗栖家园用户服务协议', '用户服务协议', '账号注册与使用'],
    ['pages/public/login', '隐私政策', '隐私政策', '我们收集的信息'],
    ['pages/public/registe', '穗栖家园用户服务协议', '用户服务协议', '账号注册与使用'],
    ['pages/public/registe', '隐私政策', '隐私政策', '我们收集的信息'],
  ])('%s: "%s" shows the document', async (route, link, title, text) => {
    const page = await s.newPage()
    await page.goto(s.base + '#/' + route)
    // The label must match exactly and within the routed page, so longer texts containing the same
    // words are not clicked.
    await page.locator(top(route)).getByText(link, { exact: true }).click()
    // Here the document opens in a dialog over the form and not in a new tab, so the dialog alone
    // is measured for title and length.
    await readable(page.locator('.rich-modal'), title, text)
  })

  it.each([
    ['关于我们', '让养宠更简单'],
    ['使用帮助', '如何修改个人信息'],
    ['隐私政策', '我们收集的信息'],
    ['用户须知', '账号注册与使用'],
  ])('settings: "%s" opens a readable page', async (row, text) => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/set/set')
    await page.locator(top('pages/set/set')).getByText(row, { exact: true }).click()
    const help = page.locator(top('pages/HelpDetail/HelpDetail'))
    await help.getByText(text).first().waitFor()
    // The row's name is normally found in the document as well; 用户须知 is the exception, as it opens
    // the text headed 用户服务协议.
    expect(await help.innerText()).toContain(row === '用户须知' ? '用户服务协议' : row)
  })
})
