// The live pages in Chromium against the devserver's live-room socket, with the browser's
// fake camera: the viewer watches the sample room, the streamer opens a room of their own.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSession, toastShown, type Session } from './browser'

let s: Session
// Both options are needed by this file: the viewer test waits for a clip that plays without a tap,
// the streamer test for a camera stream.
beforeAll(async () => {
  s = await startSession({ autoplay: true, camera: true })
})
afterAll(async () => {
  await s?.close()
})

/**
 * Hands a frame to the devserver through its control path, so a test can speak as another user
 * without a second browser page.
 */
const emit = (frame: unknown) => s.control('__control/live/emit', { frame })

describe('live rooms in Chromium', () => {
  it('the viewer: the clip plays, comments come over the socket, a double tap likes, the sheets open', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/live/livePlay?id=31')
    await page.locator('.lp__chip').waitFor()
    // A video element in place proves little; a `currentTime` above zero while not paused shows
    // that frames are really running.
    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('.lp video')
      return !!v && v.currentTime > 0 && !v.paused
    })
    // the socket was opened with the token in its opening request (never in the address)
    const [conn] = (await s.control('__control/live/connections')) as Array<{ path: string; open: boolean }>
    // The last part of the path equals the id of the logged-in sample user, 1001, not that of the
    // room, 31.
    expect(conn).toMatchObject({ path: '/addons/websocket/1001', open: true })
    // More than one such bubble may be there, and a Playwright wait on several matches throws,
    // hence `first()`.
    await page.locator('.live-comments__bubble', { hasText: '进入直播间' }).first().waitFor()
    // The frame's `id` is the room it belongs to: 31 matches the `id` in the page address and is
    // shown, 32 belongs elsewhere and must stay out of the list.
    await emit({ id: 31, type: 1, nickname: '路过的猫奴', content: '柯基好可爱！' })
    await emit({ id: 32, type: 1, nickname: '别的房间', content: '不该出现' })
    // A bubble is the nickname, a colon, a no-break space and then the text.
    await page.locator('.live-comments__bubble', { hasText: '路过的猫奴:\u00a0柯基好可爱！' }).waitFor()
    expect(await page.locator('.live-comments').textContent()).not.toContain('不该出现')
    // a comment goes to the server and comes back over the socket
    await page.locator('.lp__input').fill('你好主播')
    await page.locator('.lp__send').click()
    await page.locator('.live-comments__bubble', { hasText: '你好主播' }).waitFor()
    // Read before the double tap, as the check after it works on the difference. With a label of
    // "12点赞" the word is cut off, `before` is 12, and the page must then show "13点赞": a double tap
    // counts as one like, not two.
    const before = Number((await page.locator('.lp__likes').textContent())!.replace('点赞', ''))
    // The position is measured from the corner of the layer and picks a spot in its open area.
    await page.locator('.lp__layer').dblclick({ position: { x: 200, y: 400 } })
    // The heart has to be seen on before its disappearance is awaited, or the later wait would
    // pass without it having shown at all.
    await page.locator('.lp__heart--on').waitFor()
    await page.waitForFunction((n) => document.querySelector('.lp__likes')?.textContent === `${n + 1}点赞`, before)
    // the heart goes again a second later
    await page.waitForFunction(() => !document.querySelector('.lp__heart--on'))
    await s.shot(page, 'live-viewer')
    await page.locator('.lp__icon[alt=购物]').click()
    await page.locator('.lp__products', { hasText: '全价猫粮' }).waitFor()
    // Closed before the next tap, since an open sheet would lie over the icons.
    await page.locator('.lp__products .live-sheet__close').click()
    await page.locator('.lp__icon[alt=更多]').click()
    await page.locator('.live-sheet__action', { hasText: '分享' }).click()
    await page.locator('.live-sheet__share').getByText('微信').waitFor()
    // a report is typed into the dialog's field
    await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
    // The tap on the topmost overlay closed just the share sheet; the action sheet below it is
    // still open and offers the report.
    await page.locator('.live-sheet__action', { hasText: '举报' }).click()
    await page.locator('.kit-modal-field input').fill('直播内容违规')
    await s.shot(page, 'live-report')
    await page.locator('.van-dialog__confirm').click()
    await toastShown(page, '感谢您的反馈')
    const reports = ((await s.control('__control/requests')) as Array<{ path: string; query: Record<string, string> }>).filter((r) => r.path === 'duzid/user/addfeedback')
    // The whole list is compared, so a second report or an extra query field would fail as well as
    // a wrong note.
    expect(reports.map((r) => r.query)).toEqual([{ note: '直播内容违规' }])
    // Closing the context ends the page together with its socket. The streamer test looks for some
    // open connection, and one left over from this viewer would satisfy it.
    await page.context().close()
  })

  it('the streamer: the camera preview, the opening, comments, a product switch and the end', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/live/live')
    await page.locator('.kit-page[data-route="pages/live/live"]').waitFor()
    // the app opens the streamer page over the list, as the list's "+" does
    await page.evaluate(() => (document.getElementById('app') as any).__vue_app__.config.globalProperties.$meRouter({ type: 3, target: '/pages/live/livePush' }))
    // `srcObject` tells a live stream from a clip loaded by address, and `videoWidth` stays 0
    // until the stream has delivered its picture size.
    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('.lpu__pusher video')
      return !!v && v.srcObject instanceof MediaStream && v.videoWidth > 0
    })
    await page.locator('.lpu__title').fill('柯基开播啦')
    await page.locator('.lpu__start').click()
    await page.locator('.lpu__chip').waitFor()
    await page.locator('.lpu__tools').waitFor()
    const got = (await s.control('__control/requests')) as Array<{ path: string; body: any }>
    // The path is matched whole, so the later `duzid/live/closeLive` cannot be taken for the
    // opening. `toMatchObject` leaves other body fields free.
    expect(got.find((r) => r.path === 'duzid/live')!.body).toMatchObject({ roomname: '柯基开播啦', transcribe: 1, status: 0, airtime: '' })
    const conns = (await s.control('__control/live/connections')) as Array<{ open: boolean }>
    // `some` rather than the first entry, as the list may also hold connections that have closed.
    expect(conns.some((c) => c.open)).toBe(true)
    // The frame has to carry the id of the room just opened, here 900, as comments are sorted by
    // room.
    await emit({ id: 900, type: 1, nickname: '观众甲', content: '来了来了' })
    await page.locator('.live-comments__bubble', { hasText: '观众甲:\u00a0来了来了' }).waitFor()
    await page.locator('.lpu__tool[alt=更多]').click()
    await page.locator('.live-sheet__action', { hasText: '商品设置' }).click()
    await page.locator('.lpu__row').first().waitFor()
    await s.shot(page, 'live-streamer')
    // the second product goes on
    await page.locator('.lpu__row').nth(1).locator('.live-switch').click()
    await toastShown(page, '设置成功')
    // The count is taken inside the second row, so a switch that is on in another row does not
    // help.
    expect(await page.locator('.lpu__row').nth(1).locator('.live-switch--on').count()).toBe(1)
    // The product sheet was opened from the other one and lies above it, so they are closed from
    // the top down.
    await page.locator('.lpu__products .live-sheet__close').click()
    await page.locator('.lpu__more .live-sheet__close').click()
    await page.locator('.lpu__tool[alt=结束]').click()
    await page.locator('.van-dialog__confirm', { hasText: '结束直播' }).click()
    await page.locator('.kit-page[data-route="pages/live/live"]').waitFor()
    // The list page showing again is not enough: the preview element must be gone too, so that the
    // camera picture does not live on behind it.
    await page.waitForFunction(() => !document.querySelector('.lpu__pusher video'))
    const ends = ((await s.control('__control/requests')) as Array<{ path: string }>).filter((r) => r.path === 'duzid/live/closeLive')
    // One press of the end button must lead to one closing request, not a second one from the page
    // being left.
    expect(ends).toHaveLength(1)
    await page.context().close()
  })

  it('the list: from the user page to a room; "+" as an unverified user, the verification, then the streamer page', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/user/user')
    await page.locator('.tile', { hasText: '直播' }).click()
    await page.locator('.ll__banner-img').first().waitFor()
    await page.locator('.ll__room', { hasText: '柯基下午茶直播' }).waitFor()
    await page.locator('.ll__tab', { hasText: '热门' }).click()
    await page.locator('.ll__tab--on', { hasText: '热门' }).waitFor()
    await s.shot(page, 'live-list')
    // The room is opened from the tab the list started on, after the switch to the other has been
    // seen to work.
    await page.locator('.ll__tab', { hasText: '精选' }).click()
    await page.locator('.ll__room', { hasText: '柯基下午茶直播' }).click()
    // Selectors are tied to the route because the page left behind can still be in the document
    // with elements of the same classes.
    await page.locator('.kit-page[data-route="pages/live/livePlay"] .lp__chip').waitFor()
    await page.goBack()
    await page.locator('.kit-page[data-route="pages/live/live"] .ll__plus').waitFor()
    await page.locator('.ll__plus').click()
    // The same button leads here while the account is unverified and to the streamer page once it
    // is verified, which the last lines of this test show.
    await page.locator('.kit-page[data-route="pages/live/verified"]').waitFor()
    await page.locator('input[name=name]').fill('李小橘')
    await page.locator('input[name=identityNumber]').fill('330106199001011234')
    await page.locator('.vf__radio').click()
    await s.shot(page, 'live-verified')
    await page.locator('.vf__submit').click()
    await toastShown(page, '认证成功')
    // The whole hash is compared, so a route that merely begins like the list, such as `livePlay`,
    // does not pass.
    await page.waitForFunction(() => location.hash === '#/pages/live/live')
    // the list has reloaded the record by then: "+" passes (a browser is neither ios nor android)
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('sq:userData') || '{}').authentication === 1)
    await page.locator('.kit-page[data-route="pages/live/live"] .ll__plus').click()
    await page.locator('.kit-page[data-route="pages/live/livePush"] .lpu__start').waitFor()
    await page.context().close()
  })
})
