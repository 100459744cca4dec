/*
 * Works through a post's detail page and its full-screen form in Chromium. The first test compares
 * what the page shows with what the server received, which `sent` takes from the server's request
 * log; the second goes by the page alone. Comments are sent one after another and the newest log
 * entry is checked each time, so each check has to come before the next comment goes out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSession, toastShown, type Session } from './browser'

let s: Session
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  await s?.close()
})

type Sent = { path: string; query: Record<string, string>; body?: Record<string, unknown> }
/**
 * Matching the end of the path leaves out the prefix in front of it. The log covers the whole
 * session, so callers take the last entry for the request they have just caused.
 */
const sent = async (end: string) => ((await s.control('__control/requests')) as Sent[]).filter((r) => r.path.endsWith(end))

describe('post detail in Chromium', () => {
  it('likes, collects, replies to a comment, comments and opens the share sheet', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/petHome/squareDetail/squareDetail?id=2')
    await page.getByText('评论10').waitFor()
    await page.locator('.sq__cell').nth(2).waitFor()
    await s.shot(page, 'square-detail')

    await page.locator('.sq__like').click()
    await page.locator('.sq__likes', { hasText: '13' }).waitFor()
    await page.locator('.sq__collect').click()
    await toastShown(page, '收藏成功')
    await page.locator('.sq__collect[src$="collect2.png"]').waitFor()

    await page.locator('.sq__c-reply').nth(1).click()
    const box = page.locator('.sq__bar textarea')
    // The tap on reply puts the @ name and a colon into the box. Typing before they arrive would
    // mix up the two texts.
    await expect.poll(() => box.inputValue()).toMatch(/^@.+:$/)
    // Typing key by key adds to the prefix already in the box, whereas `fill` would replace it.
    await box.pressSequentially('说得对')
    await page.locator('.sq__send').click()
    await toastShown(page, '评论成功')
    const reply = (await sent('Guangchang/addcomment')).at(-1)!
    // `pid` names the comment being answered, and `id` is the post's id from the address, sent as
    // text.
    expect(reply.body).toMatchObject({ id: '2', pid: 4001 })
    expect(String(reply.body!.note)).toMatch(/^@.+:说得对$/)
    // The box has to be empty again, or the next comment would be checked with the old prefix
    // still around.
    await expect.poll(() => box.inputValue()).toBe('')

    await box.fill('第一次来')
    await page.locator('.sq__send').click()
    await page.getByText('第一次来').waitFor()
    // A `pid` of 0 marks a comment on the post itself, so the target of the earlier reply has been
    // dropped.
    expect((await sent('Guangchang/addcomment')).at(-1)!.body).toMatchObject({ note: '第一次来', pid: 0 })

    await page.locator('.sq__more').click()
    await page.getByText('更多操作').waitFor()
    // Without the exact match, longer texts that contain 分享 would be found as well.
    await page.getByText('分享', { exact: true }).click()
    await page.getByText('朋友圈').waitFor()
    await s.shot(page, 'square-detail-share')
  })
})

describe('full-screen post in Chromium', () => {
  it('plays a video post under its carousel, unfolds the text, opens the comments, loads more and sends one', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/petHome/squareDetail/userVideoDetail2?id=6&height=844')
    await page.locator('.fv__fold', { hasText: '展开' }).waitFor()
    await page.waitForFunction(() => {
      const v = document.querySelector('video#video6') as HTMLVideoElement | null
      // A time above 0 shows that the video has begun to play, not just that its element exists.
      return !!v && v.currentTime > 0
    })
    await page.locator('.fv__pic').first().waitFor()
    await s.shot(page, 'full-screen-post')

    await page.locator('.fv__fold').click()
    await page.locator('.fv__fold', { hasText: '收起' }).waitFor()

    await page.locator('.fv__comment').click()
    await page.getByText('共25条评论').waitFor()
    await expect.poll(() => page.locator('.fv__c').count()).toBe(10)
    await page.locator('.fv__load').click()
    // Of the 25 comments, the second page is added to the first: 10 + 10 = 20.
    await expect.poll(() => page.locator('.fv__c').count()).toBe(20)
    await page.getByText('展开2条回复').waitFor()
    await s.shot(page, 'full-screen-post-comments')

    await page.locator('.fv__input').fill('好可爱')
    await page.locator('.fv__send').click()
    await toastShown(page, '评论成功')
    await page.locator('.fv__c-note', { hasText: '好可爱' }).waitFor()
    // After sending, the list starts again from its first page. Were the new comment merely added
    // to the 20 loaded ones, the count would be 21.
    await expect.poll(() => page.locator('.fv__c').count()).toBe(10)
  })
})
