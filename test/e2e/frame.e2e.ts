/*
 * Drives the app's frame in a browser: addresses and tabs, going back, calls by API name, the look
 * of toasts and dialogs, the scrolling title bar and the back arrow. One session is started for
 * the whole file, and each test opens fresh pages from it. A step is followed by a wait on the
 * address or the document before anything is read, because most of the reads used here answer at
 * once. Where a tap or a hit test could come too early, the tests wait until the page's computed
 * pointer-events is auto.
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

describe('app frame in Chromium', () => {
  it('a route in the address opens over the home tab; the tab bar switches tabs', async () => {
    const page = await s.newPage()
    await page.goto(s.base + '#/pages/index/indexCenter')
    const bar = page.locator('.kit-tabbar')
    await bar.waitFor()
    // Compares the whole list, so a missing, added or moved tab fails as well as a renamed one.
    expect(await bar.locator('.kit-tabbar__item').allInnerTexts()).toEqual(['首页', '小巷', '社区', '消息', '个人'])
    await s.shot(page, 'frame-home')
    await bar.getByText('个人').click()
    // The marked tab is read without a retry below, so the switch has to show in the address
    // first.
    await page.waitForFunction(() => location.hash === '#/pages/user/userCenter')
    expect(await page.locator('.kit-tabbar__item--on').innerText()).toBe('个人')
    await s.shot(page, 'frame-user')
  })

  it('a pushed page and the browser back button', async () => {
    const page = await s.newPage()
    await page.goto(s.base + '#/pages/set/set')
    await page.waitForFunction(() => document.title === '设置')
    await page.goBack()
    // The settings page was opened straight from its address, so arriving at the home tab shows
    // that the frame had put the home tab beneath it.
    await page.waitForFunction(() => location.hash === '#/pages/index/indexCenter')
    expect(await page.locator('.kit-tabbar').isVisible()).toBe(true)
  })

  it('a tap on a page just shown is taken once the pointer reaches it, and a double tap on a back control goes back one page', async () => {
    const page = await s.newPage({ loggedIn: true })
    const list = '.kit-page[data-route="pages/order/order"]'
    const review = '.kit-page[data-route="pages/order/review"]'
    await page.goto(s.base + '#/pages/order/order?navID=6')
    // tapped as soon as the pointer reaches it: the review opens
    await page.locator(`${list} .order__row button`, { hasText: '立即评价' }).first().click()
    await page.locator(`${review} .custom-nav__content`, { hasText: '商品评价' }).waitFor()
    await page.locator(`${review} .custom-nav__back`).dblclick()
    // The first of the two taps is enough to satisfy this, so the address is read a second time
    // further down, after the list has become tappable.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/order/order'))
    // once the list takes the pointer again, the second tap has gone nowhere
    await page.waitForFunction((sel) => getComputedStyle(document.querySelector(sel)!).pointerEvents === 'auto', list)
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/pages\/order\/order/)
    await page.locator(`${list} .order__row`).first().waitFor()
  })

  it('a call by API name reaches the stand-in server with the four headers', async () => {
    const page = await s.newPage()
    await page.goto(s.base + '#/pages/index/indexCenter')
    await page.locator('.kit-tabbar').waitFor()
    // Reset after the tab bar is up and right before the call: the search below takes the first
    // nav request it finds, which should be the one made here.
    await s.control('__control/reset')
    const reply = await page.evaluate(async () => {
      // Vue keeps the app instance on the element it was mounted to. Through it the test calls the
      // same global $http that components use, with the app's own address and header handling.
      const app = (document.getElementById('app') as any).__vue_app__
      return app.config.globalProperties.$http.post('nav', { nav_type: [15] })
    })
    expect(reply.code).toBe(1)
    const got = (await s.control('__control/requests')) as any[]
    // The short name nav given to the call arrives at the server as duzid/nav.
    const nav = got.find((r) => r.path === 'duzid/nav')
    expect(nav.body).toEqual({ nav_type: [15] })
    // Other headers may be present and the order is free; a missing one of these four fails.
    expect(Object.keys(nav.headers)).toEqual(expect.arrayContaining(['content-type', 'token', 'duzid-token', 'platform']))
  })

  it('toasts and dialogs keep their own look once the widget library has loaded, and the font stays', async () => {
    const page = await s.newPage()
    await page.goto(s.base + '#/pages/public/login')
    await page.locator('.login__submit').waitFor()
    const font = () => page.evaluate(() => getComputedStyle(document.body).fontFamily)
    // Taken before the first toast of this page appears, so a font change brought in along with
    // the widgets shows up in the comparison at the end.
    const before = await font()
    await page.locator('.login__submit').click()
    const toast = page.locator('.van-toast').filter({ hasText: '请先勾选用户协议及隐私政策' })
    await toast.waitFor()
    // Colours, position and window height are read in one go, while the toast is still up;
    // separate reads could outlast it.
    const look = await toast.evaluate((el) => {
      const cs = getComputedStyle(el)
      return { background: cs.backgroundColor, color: cs.color, top: el.getBoundingClientRect().top, height: innerHeight }
    })
    await s.shot(page, 'frame-toast')
    // a dark box with white text, in the middle of the screen
    expect(look.background).toBe('rgba(0, 0, 0, 0.7)')
    expect(look.color).toBe('rgb(255, 255, 255)')
    // In a window 800 pixels high the toast's upper edge has to lie below 240, which rules out one
    // stuck to the top.
    expect(look.top).toBeGreaterThan(look.height * 0.3)
    expect(await font()).toBe(before)

    // a dialog: a fresh page whose first widget is the confirm dialog
    const other = await s.newPage()
    await other.goto(s.base + '#/pages/set/accountCancellation/accountCancellation')
    await other.getByText('注销账号').click()
    const dialog = other.locator('.van-dialog').filter({ hasText: '确认注销当前账号吗' })
    await dialog.waitFor()
    const placed = await dialog.evaluate((el) => {
      const cs = getComputedStyle(el)
      return { top: cs.top, overflow: cs.overflow, height: innerHeight }
    })
    // The computed top is a string such as 360px, hence parseFloat. With 0 digits the two may
    // differ by less than half a pixel: at a height of 800 the target is 360, so 359.6 passes and
    // 359.4 does not.
    expect(parseFloat(placed.top)).toBeCloseTo(placed.height * 0.45, 0)
    expect(placed.overflow).toBe('hidden')
  })
  it('a page keeps its look after another page with the same class names has been opened', async () => {
    const page = await s.newPage()
    await page.goto(s.base + '#/pages/set/pushSet/pushSet')
    // A locator is looked up again at each use, so this one also serves when the page is opened a
    // second time.
    const push = page.locator('.kit-page[data-route="pages/set/pushSet/pushSet"]')
    // Takes the heading's text style and its parent's background together, as plain values that
    // can be compared after the page has been left and reopened.
    const look = () =>
      push.getByText('互动通知').evaluate((el) => {
        const h = getComputedStyle(el)
        const root = getComputedStyle(el.parentElement!)
        return { weight: h.fontWeight, size: h.fontSize, color: h.color, padding: h.padding, background: root.backgroundColor }
      })
    await push.getByText('互动通知').waitFor()
    const before = await look()

    // the articles home names its section headings with the same class
    await push.getByText('返回').click()
    const home = page.locator('.kit-page[data-route="pages/index/indexCenter"]')
    await home.getByText('养宠科普').click()
    const articles = page.locator('.kit-page[data-route="pages/index/PopularScience/PopularScience"]')
    await articles.getByText('宠物科普').waitFor()
    await articles.getByText('返回').click()

    // The way back to the settings is by taps within the same document. A reload would drop the
    // styles the articles page brought in, and the comparison would prove nothing.
    await page.locator('.kit-tabbar').getByText('个人').click()
    await page.locator('.kit-page[data-route="pages/user/userCenter"] [aria-label=设置]').click()
    await page.locator('.kit-page[data-route="pages/set/set"]').getByText('通知设置').click()
    await push.getByText('互动通知').waitFor()
    await s.shot(page, 'frame-push-settings-after-articles')
    expect(await look()).toEqual(before)
    // Equality alone would also hold if the heading had been bold both times, so the expected
    // weight is pinned as well.
    expect(before.weight).toBe('400')
  })

  it('a toast shown with duration 0 closes after the default toast time', async () => {
    const page = await s.newPage({ loggedIn: true })
    await page.goto(s.base + '#/pages/address/addressManage?type=add')
    const form = '.kit-page[data-route="pages/address/addressManage"]'
    // The form is submitted empty, so the check on the recipient's name answers with its toast.
    await page.locator(`${form} button`, { hasText: '提交' }).click()
    const toast = page.locator('.van-toast').filter({ hasText: '请填写收货人姓名' })
    await toast.waitFor()
    await s.shot(page, 'frame-toast-zero-shown')
    // This wait has a time limit, so a toast that stays open for good fails the test here.
    await toast.waitFor({ state: 'hidden' })
    await s.shot(page, 'frame-toast-zero-gone')
  })

  it('the transparent title bar fills in as the page scrolls and hides the text under it', async () => {
    const page = await s.newPage()
    const product = '.kit-page[data-route="pages/product/product"]'
    await page.goto(s.base + '#/pages/product/product?id=103')
    await page.locator(`${product} .pd__title`).waitFor()
    // elementFromPoint passes over elements that take no pointer, so the hit test further down
    // needs the page to be accepting taps.
    await page.waitForFunction((sel) => getComputedStyle(document.querySelector(sel)!).pointerEvents === 'auto', product)
    const bar = page.locator(`${product} .kit-sysbar`)
    // The starting state: a fully transparent background and an invisible title. Computed styles
    // come back as strings, so the opacity is compared with '0'.
    expect(await bar.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el.querySelector('.kit-sysbar__title')!).opacity])).toEqual(['rgba(0, 0, 0, 0)', '0'])
    await s.shot(page, 'frame-bar-top')
    await page.evaluate((sel) => {
      const b = document.querySelector(sel)!
      b.scrollTop = 400
      // The browser reports a changed scrollTop later, on its own time; sending the event by hand
      // lets the page's listener run right away.
      b.dispatchEvent(new Event('scroll'))
    }, `${product} .kit-page-body`)
    await page.waitForFunction((sel) => document.querySelector(sel)?.getAttribute('data-fill') === '1', `${product} .kit-sysbar`)
    // opaque, and what lies under the bar's row is the bar
    const look = await bar.evaluate((el) => {
      const box = el.getBoundingClientRect()
      // The point lies a quarter of the way across and 4 pixels above the bar's lower edge: for a
      // bar 400 wide from the left edge with its bottom at 88, that is 100, 84. contains is true
      // for the bar itself and for what is inside it, and false for page content showing on top.
      const hit = document.elementFromPoint(box.left + box.width / 4, box.bottom - 4)
      return [getComputedStyle(el).backgroundColor, getComputedStyle(el.querySelector('.kit-sysbar__title')!).opacity, el.contains(hit)]
    })
    await s.shot(page, 'frame-bar-scrolled')
    expect(look).toEqual(['rgb(255, 255, 255)', '1', true])
    await page.evaluate((sel) => {
      const b = document.querySelector(sel)!
      b.scrollTop = 0
      b.dispatchEvent(new Event('scroll'))
    }, `${product} .kit-page-body`)
    // Filling has to be reversible: back at the top, the bar returns to its unfilled state.
    await page.waitForFunction((sel) => document.querySelector(sel)?.getAttribute('data-fill') === '0', `${product} .kit-sysbar`)
  })

  it('screens without a bar or a back control of their own get the back arrow, and it goes back', async () => {
    const page = await s.newPage({ loggedIn: true })
    const at = (route: string) => `.kit-page[data-route="${route}"]`
    // Compares the beginning of the address, so a query after the route does not matter.
    const arrive = (route: string) => page.waitForFunction((r) => location.hash.startsWith('#/' + r), route)
    /** the arrow of `route`'s page goes back to `below` */
    const backFrom = async (route: string, below: string, shot?: string) => {
      const arrow = page.locator(`${at(route)} .kit-back`)
      await arrow.waitFor()
      if (shot) await s.shot(page, shot)
      // A visible arrow is not yet enough, as its page may still be refusing the pointer; the tap
      // waits until the page accepts it.
      await page.waitForFunction((sel) => getComputedStyle(document.querySelector(sel)!).pointerEvents === 'auto', at(route))
      await arrow.click()
      await arrive(below)
    }
    const center = 'pages/user/userCenter'
    await page.goto(s.base + '#/' + center)
    // Without exact, a name would also match a longer entry that contains it, and a tap on a
    // locator with two matches is an error.
    const menu = (name: string) => page.locator(`${at(center)} .uc__group`).getByText(name, { exact: true })

    await menu('我的收藏').click()
    await arrive('pages/user/favorite')
    await page.locator(`${at('pages/user/favorite')} .row`).first().waitFor()
    await backFrom('pages/user/favorite', center, 'back-arrow-favorite')

    await menu('店铺收藏').click()
    await arrive('pages/user/StoreFavor/StoreFavor')
    await page.locator(`${at('pages/user/StoreFavor/StoreFavor')} .go`).first().click()
    await arrive('pages/Merchant/Merchant')
    // The pages were opened one on top of the other, so they are left from the top down: the
    // merchant first, then the shop list, then the user centre.
    await backFrom('pages/Merchant/Merchant', 'pages/user/StoreFavor/StoreFavor', 'back-arrow-merchant')
    await backFrom('pages/user/StoreFavor/StoreFavor', center)

    await menu('公告').click()
    await arrive('pages/user/soundMessage/soundMessage')
    await page.locator(`${at('pages/user/soundMessage/soundMessage')} .row`).first().click()
    await arrive('pages/user/soundMessage/messageDetail/messageDetail')
    // The title element may be there before its text; waiting for a non-blank character means the
    // picture shows a loaded notice.
    await page.locator(`${at('pages/user/soundMessage/messageDetail/messageDetail')} .title`).filter({ hasText: /\S/ }).waitFor()
    await backFrom('pages/user/soundMessage/messageDetail/messageDetail', 'pages/user/soundMessage/soundMessage', 'back-arrow-notice')
    await backFrom('pages/user/soundMessage/soundMessage', center)

    await menu('店铺帮助').click()
    await arrive('pages/user/applyStore/HelpStore/HelpStore')
    await backFrom('pages/user/applyStore/HelpStore/HelpStore', center, 'back-arrow-help')

    // the short-video swiper from a community tile
    const community = 'pages/petHome/userCommunity'
    // This time the page beneath is reached by the tab bar, so the arrow has to lead back to the
    // community tab and not to the user centre.
    await page.locator('.kit-tabbar').getByText('社区').click()
    await page.locator(`${at(community)} .uc__text`).first().click()
    await arrive('pages/petHome/dynamicDetail/dynamicDetail')
    await backFrom('pages/petHome/dynamicDetail/dynamicDetail', community, 'back-arrow-short-video')

    // a web view and the blank page, opened by their routes over the home tab
    for (const route of ['pages/webview/webview?url=' + encodeURIComponent(s.base + 'sample/a.svg'), 'pages/money/money']) {
      // A fresh page for each route, so nothing opened by the test lies beneath it and the arrow
      // has to end at the home tab.
      const other = await s.newPage()
      await other.goto(s.base + '#/' + route)
      // The page is marked with its path alone, so the query is cut off:
      // pages/webview/webview?url=... is looked up as pages/webview/webview.
      const arrow = other.locator(`${at(route.split('?')[0])} .kit-back`)
      await arrow.waitFor()
      await other.waitForFunction((sel) => getComputedStyle(document.querySelector(sel)!).pointerEvents === 'auto', at(route.split('?')[0]))
      await arrow.click()
      await other.waitForFunction(() => location.hash.startsWith('#/pages/index/indexCenter'))
    }
  })
})
