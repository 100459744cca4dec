/*
 * Opens an article as a logged-in user, likes it, then has the page draw its share poster and
 * checks the downloaded file. The like and the poster are confirmed by what the page shows, and
 * the picture's size is read straight from the PNG's bytes.
 */
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSession, type Session } from './browser'

let s: Session
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  await s?.close()
})

describe('article detail in Chromium', () => {
  it('opens an article, likes it and draws its poster into the album', async () => {
    // likes are the logged-in user's: the stand-in refuses them without one
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/index/PopularScience/PropularDetail/PropularDetail?id=1')
    await page.getByText('春季换毛期，如何科学地给猫咪梳毛？').first().waitFor()
    await page.getByText('热门评论').waitFor()
    await page.locator('.article__like').click()
    await page.waitForFunction(() => document.querySelector('.article__like')?.className.includes('likefill'))
    await s.shot(page, 'article-detail')

    await page.locator('.article__share').click()
    await page.getByText('分享图片').waitFor()
    await s.shot(page, 'article-share')
    // Listens before the click that starts the download, so the event can't be missed; it is
    // awaited only when the file is saved.
    const download = page.waitForEvent('download', { timeout: 15000 })
    await page.getByText('分享图片').click()
    const file = path.resolve('test-results', 'article-poster.png')
    await (await download).saveAs(file)
    await page.locator('.article__poster-pic').waitFor()
    await s.shot(page, 'article-poster-popup')
    const png = fs.readFileSync(file)
    // A PNG starts with one non-text byte followed by these three letters. Width and height are
    // big-endian numbers at bytes 16 and 20.
    expect(png.subarray(1, 4).toString()).toBe('PNG')
    // the poster is the full column: 750 × 1300 rpx at 390 px wide
    expect(png.readUInt32BE(16)).toBe(390)
    // 1300 × 390 / 750 = 676.
    expect(png.readUInt32BE(20)).toBe(676)
  }, 30000)
})
