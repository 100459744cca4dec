// Forms with pictures in Chromium over the stand-in: a post published from the community
// tab with two photos picked through the file chooser (the server stores both and the
// post names their addresses), a video held in the grid, a post reported from the
// short-video page with a screenshot, and a used card appraised.
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startSession, toastShown, pageRoot, type Session } from './browser'

/**
 * One session serves the three tests below, while each test opens its own page from it. The log
 * read by `requests` also belongs to this session.
 */
let s: Session
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  // With `?.` a failed start does not add a second error here: `s` is still undefined then, and
  // the failure of `beforeAll` is the one reported.
  await s?.close()
})

/**
 * Resolved against the working directory, so the run has to start at the project root. The files
 * are read while the module loads, and a missing one fails the run before a test begins.
 */
const fixture = (name: string) => fs.readFileSync(path.resolve('test/e2e/fixtures', name))
/**
 * The same buffer goes into the file chooser and is compared with the stored bytes afterwards.
 * `CAT` and `DOG` must therefore hold different pictures, or the check that two distinct files
 * were stored would fail.
 */
const CAT = { name: 'cat.jpg', mimeType: 'image/jpeg', buffer: fixture('cat.jpg') }
const DOG = { name: 'dog.jpg', mimeType: 'image/jpeg', buffer: fixture('dog.jpg') }
const CLIP = { name: 'clip.webm', mimeType: 'video/webm', buffer: fs.readFileSync(path.resolve('devserver/videos/clip-1.webm')) }

const PUB = pageRoot('pages/petHome/DynamicPublishing/DynamicPublishing')
const REPORT = pageRoot('pages/complain/complain')
const APPRAISE = pageRoot('pages/store/card/cardAppraise')

type Sent = { path: string; query: Record<string, string>; body: any }
/**
 * Matches the whole path, not a part of it. The callers take the first entry by destructuring, so
 * if nothing was sent that variable is undefined and the next read of `.query` throws.
 */
const requests = async (p: string) => ((await s.control('__control/requests')) as Sent[]).filter((r) => r.path === p)

/** the grid's pictures have all been drawn */
const drawn = (page: Page, form: string, n: number) =>
  page.waitForFunction(
    ([sel, count]) => {
      const pics = [...document.querySelectorAll<HTMLImageElement>(sel)]
      // `complete` is also true for a picture that failed to load, which is why the natural width
      // is checked too. The count has to match as well, because `every` on an empty list is true.
      return pics.length === count && pics.every((i) => i.complete && i.naturalWidth > 0)
    },
    [`${form} .pgrid__pic`, n] as const,
  )

/** the add tile tapped (and, where the page asks first, `sheetItem` chosen); the chooser handed `files` */
async function choose(page: Page, form: string, files: Array<typeof CAT>, sheetItem?: string) {
  // Started before the tap and left unawaited: awaiting here would hang, since the tap that opens
  // the chooser comes later, and starting after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`${form} .pgrid__add`).click()
  if (sheetItem) await page.locator('.van-action-sheet__item', { hasText: sheetItem }).click()
  // Resolves the wait begun before the tap. If the page asked through a sheet, the chooser belongs
  // to the tap on the sheet's item rather than to the add tile.
  await (await chooser).setFiles(files)
  // the sheet has gone once its item was tapped
  if (sheetItem) await page.locator('.van-action-sheet').waitFor({ state: 'detached' })
}

/**
 * The status is not looked at: an error answer also comes back as bytes and is caught by the
 * caller's comparison with the original buffer.
 */
const stored = (url: string) => fetch(url).then(async (r) => Buffer.from(await r.arrayBuffer()))

describe('forms with pictures in Chromium', () => {
  it('publishes a post from the community tab with two photos from the file chooser', async () => {
    // Comes before the page is opened, because the first logged `addarticle` request is taken
    // below as the one this test sent.
    await s.control('__control/reset')
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/petHome/userCommunity')
    await page.locator('.uc__publish').click()
    await page.locator(`${PUB} .custom-nav__content`, { hasText: '发布瞬间' }).waitFor()
    await page.locator(`${PUB} .pub__text`).fill('橘子和豆豆的周末')
    await choose(page, PUB, [CAT, DOG], '图片')
    // The pictures must have loaded before the screenshot, otherwise it could show empty tiles.
    await drawn(page, PUB, 2)
    await s.shot(page, 'publish-grid')

    await page.locator(`${PUB} .pub__submit`).click()
    await toastShown(page, '发布成功')
    // back on the tab 2000 ms later
    await page.waitForFunction(() => location.hash.startsWith('#/pages/petHome/userCommunity'))
    // Read only after the success toast, when the request has been answered.
    const [post] = await requests('duzid/Guangchang/addarticle')
    expect(post.query).toMatchObject({ note: '橘子和豆豆的周末', files: '', userstatus: '1', article_type: '1' })
    // The addresses travel as one comma-joined string, so two photos give one comma and two parts.
    const urls = post.query.images.split(',')
    expect(urls).toHaveLength(2)
    // The port is left open in the pattern; host and `/oss/` prefix are fixed.
    expect(urls.every((u) => /^http:\/\/127\.0\.0\.1:\d+\/oss\//.test(u))).toBe(true)
    // both photos are stored, in the order their uploads answered
    const files = await Promise.all(urls.map(stored))
    // Either photo is accepted at either place, as upload order may differ from picking order. Two
    // copies of the cat would still give `[true, true]`; the next check, that the two files
    // differ, rules that out.
    expect(files.map((b) => b.equals(CAT.buffer) || b.equals(DOG.buffer))).toEqual([true, true])
    expect(files[0].equals(files[1])).toBe(false)
  })

  it('holds a picked clip in a player, hides the add tile and publishes the clip', async () => {
    await s.control('__control/reset')
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/petHome/DynamicPublishing/DynamicPublishing')
    await choose(page, PUB, [CLIP], '视频')
    // A ready state of 1 means the browser has read the clip's metadata, so the player really
    // accepted the file. A missing element counts as 0 and keeps the wait going.
    await page.waitForFunction((sel) => (document.querySelector<HTMLVideoElement>(sel)?.readyState ?? 0) >= 1, `${PUB} .pgrid__video`)
    // `count()` does not wait, so it relies on the player having appeared in the step before.
    expect(await page.locator(`${PUB} .pgrid__add`).count()).toBe(0)
    await page.locator(`${PUB} .pub__text`).fill('豆豆追球')
    await s.shot(page, 'publish-video')
    await page.locator(`${PUB} .pub__submit`).click()
    await toastShown(page, '发布成功')
    const [post] = await requests('duzid/Guangchang/addarticle')
    expect(post.query).toMatchObject({ note: '豆豆追球', files: '' })
    // The key must be absent altogether; an empty string would fail here.
    expect(post.query.images).toBeUndefined()
    expect((await stored(post.query.videos)).equals(CLIP.buffer)).toBe(true)
  })

  it('reports a post from the short-video page with a screenshot and lands back on it', async () => {
    await s.control('__control/reset')
    const page = await s.newPage({ loggedIn: true, small: true })
    // Passed into the page functions below as an argument, because they run in the browser and
    // cannot see variables of the test.
    const video = 'pages/petHome/dynamicDetail/dynamicDetail'
    await page.goto(s.base + '#/pages/petHome/userCommunity')
    await page.locator('.uc__text').first().click()
    // The opened post has id 1, and the same id is expected as `be_report_id` in the report sent
    // at the end.
    await page.waitForFunction((r) => location.hash.includes(r + '?id=1'), video)
    const first = `${pageRoot(video)} .vswiper__slot[data-slot="0"]`
    await page.locator(`${first} .vswiper__name`).waitFor()
    await page.locator(`${first} .vswiper__btn--share`).click()
    await page.locator('.sbg__text', { hasText: '举报' }).click()
    await page.locator(`${REPORT} .custom-nav__content`, { hasText: '举报' }).waitFor()
    await page.locator(`${REPORT} .rep__reason .picker-sheet__line`).click()
    await page.locator('.van-picker-column__item', { hasText: '垃圾广告' }).click()
    await page.locator('.van-picker__confirm').click()
    // Waits for the confirmed reason to appear in the form, so that the rest is not filled in
    // while the picker still has it.
    await page.locator(`${REPORT} .rep__pick`, { hasText: '垃圾广告' }).waitFor()
    await page.locator(`${REPORT} .rep__text`).fill('视频里夹带广告')
    // No sheet item is given: on this page the add tile opens the chooser directly.
    await choose(page, REPORT, [CAT])
    await drawn(page, REPORT, 1)
    await s.shot(page, 'report-grid')

    await page.locator(`${REPORT} .rep__send`).click()
    await toastShown(page, '举报成功')
    // back on the short-video page, 1200 ms later
    await page.waitForFunction((r) => location.hash.startsWith('#/' + r), video)
    // The address can change before the old page leaves the document, so its removal is awaited
    // separately.
    await page.locator(REPORT).waitFor({ state: 'detached' })
    await page.locator(`${first} .vswiper__name`).waitFor()
    const [sent] = await requests('duzid/Report/report')
    // The reason goes out as a rule id, '4' for 垃圾广告, not as the text tapped in the picker.
    expect(sent.query).toMatchObject({ content_type: '2', be_report_id: '1', report_content: '视频里夹带广告', report_rule_id: '4' })
    expect((await stored(sent.query.images)).equals(CAT.buffer)).toBe(true)
  })

  it('appraises a used card with a photo, a score and the anonymous tick', async () => {
    await s.control('__control/reset')
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/store/card/cardAppraise?id=64&storeId=21')
    // A drawn logo shows that the card's data has arrived, so the form is filled in only after
    // that.
    await page.waitForFunction((sel) => (document.querySelector<HTMLImageElement>(sel)?.naturalWidth ?? 0) > 0, `${APPRAISE} .apr__logo`)
    await choose(page, APPRAISE, [DOG])
    await drawn(page, APPRAISE, 1)
    await page.locator(`${APPRAISE} [data-star="5"]`).click()
    await page.locator(`${APPRAISE} .apr__anon`).click()
    await page.locator(`${APPRAISE} .apr__text`).fill('店员很耐心，洗完香香的')
    await s.shot(page, 'appraise-grid')
    await page.locator(`${APPRAISE} .apr__submit`).click()
    await toastShown(page, '评价成功')
    const [sent] = await requests('duzid/storeCard/addCiKaComment')
    // `orderId` is the `id` of the opened address, `pingfen` the tapped star, and `nimingStatus`
    // is '1' because the anonymous box was tapped once.
    expect(sent.query).toMatchObject({ orderId: '64', pingfen: '5', nimingStatus: '1', content: '店员很耐心，洗完香香的' })
    expect((await stored(sent.query.image)).equals(DOG.buffer)).toBe(true)
  })
})
