// Feedback and the notice centre in Chromium against the devserver: a feedback with two
// pictures, its answer in the list and on the result page; the notice centre's HTML notice.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSession, toastShown, type Session } from './browser'

let s: Session
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  // When startSession rejects, s is still undefined; the optional call keeps the clean-up from
  // adding a second error on top of the first.
  await s?.close()
})

/**
 * Ties a selector to one page by its route, so the same class on another page in the document
 * cannot match.
 */
const page = (route: string) => `.kit-page[data-route="${route}"]`
const picture = (name: string, colour: string) => ({
  name,
  mimeType: 'image/svg+xml',
  buffer: Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="${colour}"/></svg>`),
})

describe('feedback and the notice centre in Chromium', () => {
  it('sends a feedback with two pictures and reads an answer in the list and on its result page', async () => {
    const p = await s.newPage({ loggedIn: true })
    await p.goto(s.base + '#/pages/im/index')
    await p.locator('.im__notice--feedback').click()
    await p.locator(`${page('pages/im/feedback/feedbackList')} .fbl__row`).first().waitFor()
    await p.locator(`${page('pages/im/feedback/feedbackList')} .fbl__dot`).first().waitFor()
    const f = await s.newPage({ loggedIn: true })
    await f.goto(s.base + '#/pages/im/feedback/feedback')
    const form = page('pages/im/feedback/feedback')
    await f.locator(`${form} .fb__type`).nth(1).click()
    await f.locator(`${form} .fb__note`).fill('希望可以按距离筛选门店')
    // The wait is set up before the tap and awaited after it: awaited here it would block before
    // the tap that opens the chooser, and set up later it could miss the event.
    const chooser = f.waitForEvent('filechooser')
    await f.locator(`${form} .fb__add`).click()
    await (await chooser).setFiles([picture('a.svg', '#e88'), picture('b.svg', '#8ae')])
    await toastShown(f, '上传成功')
    // count() reads the page at once without retrying, so the upload toast has to be seen first.
    expect(await f.locator(`${form} .fb__picture`).count()).toBe(2)
    await f.locator(`${form} .fb__submit`).click()
    await f.getByText('提交成功').waitFor()
    await f.screenshot({ path: '/tmp/chat2/feedback-sent.png' })
  })

  it('opens an answer from the list, and the notice centre shows its HTML notice without scripts', async () => {
    const p = await s.newPage({ loggedIn: true })
    await p.goto(s.base + '#/pages/im/feedback/feedbackList')
    const list = page('pages/im/feedback/feedbackList')
    await p.locator(`${list} .fbl__all`).first().waitFor()
    // evaluateAll does not wait either, which is why an answer is awaited above. Without one,
    // findIndex would give -1, and nth(-1) picks the last row.
    const at = await p.locator(`${list} .fbl__row`).evaluateAll((rows) => rows.findIndex((r) => r.querySelector('.fbl__all')))
    const answered = p.locator(`${list} .fbl__row`).nth(at)
    await answered.locator('.fbl__all').click()
    await answered.locator('.fbl__label').click()
    const result = page('pages/im/feedback/feedbackDel')
    // Index 1 is the second picture, so this holds until the answer shows at least two.
    await p.locator(`${result} .fbr__picture`).nth(1).waitFor()
    expect(await p.locator(`${result} .fbr__results`).textContent()).toMatch(/^您好/)
    const c = await s.newPage({ loggedIn: true })
    await c.goto(s.base + '#/pages/message/message')
    await c.locator('.nc__article').first().click()
    await c.locator('.x-popup').getByText('照常发货').waitFor()
    // Looks at the markup itself, since a script tag or an error handler would not show in the
    // visible text.
    expect(await c.locator('.x-popup').innerHTML()).not.toMatch(/<script|onerror/)
  })
})
