/*
 * Checks in the browser that profile edits, the chosen city and the user's lists reach the screen,
 * and for the edit and the notices also what was asked of the server. The tests share one session
 * and its request log, so those that read the log reset it first and look only at what came after.
 * Pages opened from one context share its storage, which is how the saved profile is seen again on
 * fresh pages.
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

// a 1 × 1 PNG, as the album would hand it
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

describe('profile, city and lists in Chromium', () => {
  it('edits the profile with a picture from the album', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/set/bandAvatar/bandAvatar?id=1')
    await page.getByText('选择头像').waitFor()
    await page.locator('.nick').fill('小橘子')
    await page.locator('select').selectOption('1')
    // Set up ahead of the click so that the chooser's event cannot be missed.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.add').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    await page.locator('.picture img').waitFor()
    expect(await page.locator('.count').innerText()).toBe('1/1')
    // the stand-in keeps the picture and serves it back where it said
    const uploaded = (await page.locator('.picture img').getAttribute('src'))!
    expect(uploaded).toMatch(new RegExp(`^${s.base}oss/uploads/\\d+\\.png$`))
    // The width is 0 until the image has loaded, so 1 proves that the 1 × 1 picture really came
    // back from its address.
    await page.waitForFunction(() => (document.querySelector('.picture img') as HTMLImageElement | null)?.naturalWidth === 1)
    await s.shot(page, 'profile-edit')
    // Placed after the upload and before the submit, so the log read below starts with the edit.
    // The picture has to outlast it, as the later pages load it again.
    await s.control('__control/reset')
    await page.getByText('提交').click()
    await page.getByText('修改成功').waitFor()
    const sent = (await s.control('__control/requests')) as Array<{ path: string; query: Record<string, string> }>
    const edit = sent.find((r) => r.path.endsWith('user/edituser'))!
    // Query values are strings, hence '1' for the option chosen above.
    expect(edit.query).toMatchObject({ nickname: '小橘子', gender: '1', avatar: uploaded })

    // both user pages show what was saved, at the next start too
    const again = await page.context().newPage()
    // A new page in the same context starts the app afresh but keeps the stored login.
    await again.goto(s.base + '#/pages/user/user')
    await again.locator('.nickname', { hasText: '小橘子' }).waitFor()
    expect(await again.locator('.avatar').getAttribute('src')).toBe(uploaded)
    await again.waitForFunction(() => (document.querySelector('.avatar') as HTMLImageElement | null)?.naturalWidth === 1)
    await s.shot(again, 'profile-saved')
    const centre = await page.context().newPage()
    await centre.goto(s.base + '#/pages/user/userCenter')
    await centre.locator('.uc__name', { hasText: '小橘子' }).waitFor()
    expect(await centre.locator('.uc__avatar-img').getAttribute('src')).toBe(uploaded)
    await s.shot(centre, 'profile-saved-centre')
  })

  it('picks a city and sees it on the home tab', async () => {
    const page = await s.newPage()
    await page.goto(s.base + '#/pages/index/indexCenter')
    await page.locator('.home-bar__city').click()
    await page.getByText('热门城市').waitFor()
    await page.locator('.city--hot', { hasText: '上海市' }).waitFor()
    await s.shot(page, 'city-chooser')
    await page.locator('.city--hot', { hasText: '上海市' }).click()
    // The whole hash is compared, so the return to the home tab must carry no query.
    await page.waitForFunction(() => location.hash === '#/pages/index/indexCenter')
    await page.locator('.home-bar__city-name', { hasText: '上海市' }).waitFor()
  })

  it('opens the favourites and an announcement', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/user/favorite')
    await page.getByText('天然无谷猫粮 2kg').waitFor()
    await s.shot(page, 'favourites')
    const detail = await s.newPage()
    await detail.goto(s.base + '#/pages/user/soundMessage/messageDetail/messageDetail?id=1')
    await detail.getByText('详情请留意平台通知').waitFor()
    await s.shot(detail, 'announcement')
  })

  it('a notice list whose first page leaves room on the screen still brings the rest', async () => {
    const page = await s.newPage()
    // Must come before the page opens, or its first list request would be wiped from the log.
    await s.control('__control/reset')
    await page.goto(s.base + '#/pages/user/soundMessage/soundMessage')
    // the 11th to 14th notices are on page 2, which no scroll could ask for: 10 rows leave room
    await page.getByText('关于规范商家服务的公告（12）').waitFor()
    await page.getByText('新用户注册送积分（14）').waitFor()
    // Hidden also holds when the text is absent. Waiting for it keeps the count below from being
    // taken while a page is still loading.
    await page.getByText('加载中...').waitFor({ state: 'hidden' })
    expect(await page.locator('.sound-message .row').count()).toBe(14)
    await s.shot(page, 'notices')
    const sent = (await s.control('__control/requests')) as Array<{ path: string; query: Record<string, string> }>
    const pages = sent.filter((r) => r.path.endsWith('Gonggao/gonggaolist')).map((r) => r.query.page)
    // page 1 first and alone, then each page once, in order
    expect(pages.slice(0, 2)).toEqual(['1', '2'])
    // The set drops repeats, so ['1', '2', '2'] would be compared with ['1', '2'] and fail. The
    // sort compares text, which matches number order as long as page numbers have one digit.
    expect(pages).toEqual([...new Set(pages)].sort())
  })
})
