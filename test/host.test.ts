/*
 * Drives a phone booted on a fixture route table and checks how the host behaves: navigation, page
 * hooks, the back key, bars, refreshing, delayed steps and the loading of page code. A typical
 * test stubs a route with a small component, navigates through the phone or directly through
 * phone.kit, flushes, and then compares the stack, the hook log, the toasts or the errors. The
 * hook log and the error list build up over a test, so tests empty them in place before the part
 * they measure or once they have checked them. Timing runs on a fake clock that moves by
 * phone.advance, which is why steps can be checked to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineAsyncComponent, defineComponent, h } from 'vue'
import { createPhone, type Phone, type PhoneOptions } from './phone'
import { FIXTURE } from './fixtures/routes'
// the fixture table's routes are no routes of the app
import type { RouteUrl } from '@/kit'
import { Paging } from '@/common/paging'

/** a phone booted on the fixture route table */
const fixturePhone = (opts: PhoneOptions = {}) => createPhone({ table: FIXTURE, ...opts })

/**
 * Routes are written without a leading slash, as they appear in the stack and the hook log; the
 * tests add the slash where a URL is needed.
 */
const TAB_HOME = 'tabs/home'
const TAB_USER = 'tabs/me'

describe('navigation refusals', () => {
  it.each([
    ['switchTab', '/set/set', 'a route that is not a tab'],
    ['navigateTo', '/tabs/home', 'pushing a tab'],
    ['redirectTo', '/tabs/me', 'redirecting to a tab'],
    ['navigateTo', '/nowhere/nowhere', 'an unknown path'],
    ['reLaunch', '/nowhere/nowhere', 'relaunching to an unknown path'],
  ] as const)('%s %s is refused (%s) and the page stays', async (kind, url, _why) => {
    const phone = await fixturePhone()
    await phone.open('/set/set')
    // A copy, so that the comparison below would notice a change even if the stack were altered in
    // place.
    const before = [...phone.stack]
    const res = await (phone.kit as any)[kind]({ url })
    await phone.flush()
    // A refusal is an ordinary answer whose errMsg contains ':fail'; the promise does not reject.
    // Nothing is shown to the user either, unlike a page file that fails to load, which toasts.
    expect(res.errMsg).toMatch(/:fail/)
    expect(phone.stack).toEqual(before)
    expect(phone.toasts).toEqual([])
    expect(phone.modals).toEqual([])
  })
})

describe('relative paths', () => {
  // Paths are resolved against the folder of the current route. From 'me/score/credit/credit' the
  // folder is me/score/credit; two steps up leave 'me', and 'vip/vip' makes me/vip/vip. A bare
  // name such as 'special' is relative too, and the query is not part of the route.
  it.each([
    ['feed/square/square', '../topic/topic?id=3', 'feed/topic/topic'],
    ['car/car', './pay?id=9', 'car/pay'],
    ['car/car', 'special', 'car/special'],
    ['me/score/credit/credit', '../../vip/vip', 'me/vip/vip'],
  ])('from %s, "%s" opens %s', async (from, url, to) => {
    const phone = await fixturePhone()
    await phone.open('/' + from)
    await phone.push(url)
    expect(phone.route).toBe(to)
  })

  it('the same text opens different routes from pages at different depths', async () => {
    const phone = await fixturePhone()
    await phone.open('/me/vip/vip')
    await phone.push('../favorite')
    expect(phone.route).toBe('me/favorite')
    // One level deeper, the folder is me/vip/pay, so '../favorite' now means me/vip/favorite and
    // no longer me/favorite.
    await phone.open('/me/vip/pay/pay')
    await phone.push('../favorite')
    expect(phone.route).not.toBe('me/favorite')
  })
})

describe('query values', () => {
  it('reach onLoad as the texts in the path, not decoded', async () => {
    let got: Record<string, string> = {}
    const phone = await fixturePhone()
    await phone.stub('web/web', defineComponent({ onLoad(q) { got = q }, render: () => h('div') }))
    // The encoded address holds its own '?' and '=' as %3F and %3D, so it stays one value. A page
    // that wants the plain text must decode it itself, and 'empty=' arrives as an empty text
    // instead of being left out.
    await phone.open('/web/web?url=https%3A%2F%2Fa.cn%2Fx%3Fy%3D1&title=%E4%BD%A0&empty=')
    expect(got).toEqual({ url: 'https%3A%2F%2Fa.cn%2Fx%3Fy%3D1', title: '%E4%BD%A0', empty: '' })
  })
})

describe('lifecycle', () => {
  it('push, back, tab switch run the hooks in order, tabs are never unloaded', async () => {
    const phone = await fixturePhone()
    await phone.open('/' + TAB_HOME)
    await phone.push('/set/set')
    await phone.push('/set/push/push')
    await phone.back()
    // At this point the stack is the home tab with set/set above it. The home tab was already
    // hidden by the first push, so the switch below logs no second onHide for it.
    phone.log.length = 0
    await phone.kit.switchTab({ url: '/' + TAB_USER as RouteUrl })
    await phone.flush()
    await phone.kit.switchTab({ url: '/' + TAB_HOME as RouteUrl })
    await phone.flush()
    // The first switch unloads set/set and builds the user tab with load, show and ready. The
    // second finds the home tab still alive, so it only shows again, and the user tab is hidden
    // without an unload.
    expect(phone.log).toEqual([
      'set/set:onHide',
      'set/set:onUnload',
      `${TAB_USER}:onLoad`,
      `${TAB_USER}:onShow`,
      `${TAB_USER}:onReady`,
      `${TAB_USER}:onHide`,
      `${TAB_HOME}:onShow`,
    ])
    expect(phone.log.filter((l) => l.startsWith(TAB_HOME) && l.endsWith('onUnload'))).toEqual([])
  })

  it('tapping the tab already shown runs no hooks; from a page above it, the tab shows again', async () => {
    const phone = await fixturePhone()
    await phone.open('/' + TAB_USER)
    phone.log.length = 0
    // nth-child counts from 1, so 5 is the user tab, which is already shown. The bar and the kit
    // call are both tried because either could run the hooks again by mistake.
    await phone.tap('.kit-tabbar__item:nth-child(5)')
    await phone.kit.switchTab({ url: '/' + TAB_USER as RouteUrl })
    await phone.flush()
    expect(phone.log).toEqual([])
    await phone.push('/set/set')
    phone.log.length = 0
    await phone.kit.switchTab({ url: '/' + TAB_USER as RouteUrl })
    await phone.flush()
    // Closing the page above is what makes the tab show again. There is no onLoad, because the tab
    // stayed loaded underneath.
    expect(phone.log).toEqual(['set/set:onHide', 'set/set:onUnload', `${TAB_USER}:onShow`])
    expect(phone.stack).toEqual([TAB_USER])
  })

  it('a pushed page loads, shows and is ready; the page below hides once', async () => {
    const phone = await fixturePhone()
    await phone.open('/set/set')
    phone.log.length = 0
    await phone.push('/set/bind/bind?x=1')
    // The page below is hidden before the new one loads, so code in its onHide runs ahead of the
    // new page's onLoad.
    expect(phone.log).toEqual([
      'set/set:onHide',
      'set/bind/bind:onLoad',
      'set/bind/bind:onShow',
      'set/bind/bind:onReady',
    ])
    await phone.background()
    await phone.background()
    await phone.foreground()
    // The slice skips the four entries checked above. Two backgrounds in a row give a single
    // onHide, and only the top page is told; set/set is already hidden and stays silent.
    expect(phone.log.slice(4)).toEqual(['set/bind/bind:onHide', 'set/bind/bind:onShow'])
  })

  it('redirect replaces the top page and relaunch closes all', async () => {
    const phone = await fixturePhone()
    await phone.open('/set/set')
    await phone.push('/set/bind/bind')
    await phone.kit.redirectTo({ url: '/set/feedback/feedback' as RouteUrl })
    await phone.flush()
    expect(phone.stack).toEqual(['set/set', 'set/feedback/feedback'])
    await phone.kit.reLaunch({ url: '/me/favorite' as RouteUrl })
    await phone.flush()
    expect(phone.stack).toEqual(['me/favorite'])
  })

  it('back by more pages than the stack holds stops at the first page', async () => {
    const phone = await fixturePhone()
    await phone.open('/set/set')
    await phone.push('/set/bind/bind')
    await phone.push('/set/feedback/feedback')
    // Only two pages lie above the first one, so a delta of 5 closes those two.
    await phone.kit.navigateBack({ delta: 5 })
    await phone.flush()
    expect(phone.stack).toEqual(['set/set'])
    // With one page left, navigateBack answers with a failure. Leaving the app belongs to the back
    // key, not to this call.
    const res = await phone.kit.navigateBack()
    expect(res.errMsg).toMatch(/fail/)
  })
})

describe('back key', () => {
  it.each(['start/start', TAB_HOME, 'tabs/shop', 'tabs/feed', 'tabs/chat', TAB_USER])(
    'leaves the app on %s',
    async (path) => {
      const phone = await fixturePhone()
      await phone.open('/' + path)
      await phone.back()
      // On these routes the key leaves the app at once, and the page itself stays in the stack.
      expect(phone.fake.quits).toBe(1)
      expect(phone.route).toBe(path)
    },
  )

  it('goes back one page elsewhere, unless onBackPress keeps the page', async () => {
    const phone = await fixturePhone()
    // The stub reads this variable at every press, so one open page can first keep itself (true)
    // and then let the back go through (false).
    let keep = true
    await phone.stub('set/feedback/feedback', defineComponent({ onBackPress: () => keep, render: () => h('div', 'feedback') }))
    await phone.open(`/${TAB_HOME}`)
    await phone.push('/set/feedback/feedback')
    await phone.back()
    expect(phone.route).toBe('set/feedback/feedback')
    keep = false
    await phone.back()
    expect(phone.route).toBe(TAB_HOME)
    expect(phone.fake.quits).toBe(0)
  })

  it('a registered handler takes the key in place of going back (and of leaving the app), until it is removed', async () => {
    const phone = await fixturePhone()
    const pressed: string[] = []
    const first = () => pressed.push('first')
    const second = () => pressed.push('second')
    await phone.open(`/${TAB_HOME}`)
    await phone.push('/set/set')
    phone.kit.onBackButton(first)
    // The handler registered last gets the key alone; the earlier one waits until the later one is
    // removed. Removal is by the same function, so a caller must keep its reference.
    phone.kit.onBackButton(second)
    await phone.back()
    expect(pressed).toEqual(['second'])
    expect(phone.route).toBe('set/set')
    phone.kit.offBackButton(second)
    await phone.back()
    expect(pressed).toEqual(['second', 'first'])
    phone.kit.offBackButton(first)
    await phone.back()
    expect(phone.route).toBe(TAB_HOME)
    // Registered again on a tab, where the key would otherwise leave the app. The count of quits
    // stays at 0 until the handler is removed, then the next press makes it 1.
    phone.kit.onBackButton(first)
    await phone.back()
    expect(phone.fake.quits).toBe(0)
    phone.kit.offBackButton(first)
    await phone.back()
    expect(phone.fake.quits).toBe(1)
  })
})

describe('chrome', () => {
  it('the tab bar shows the five tabs in order with the selected one in #222222', async () => {
    const phone = await fixturePhone()
    await phone.open('/' + TAB_USER)
    const items = [...phone.el.querySelectorAll<HTMLElement>('.kit-tabbar__item')]
    expect(items.map((i) => i.textContent?.trim())).toEqual(['首页', '小巷', '社区', '消息', '个人'])
    const on = phone.el.querySelector<HTMLElement>('.kit-tabbar__item--on')!
    expect(on.textContent?.trim()).toBe('个人')
    // The colour may be read back from the style as written or as rgb(), so both forms are
    // accepted.
    expect(on.style.color).toMatch(/#222222|rgb\(34, 34, 34\)/)
    expect(on.querySelector('img')!.getAttribute('src')).toMatch(/user_sel/)
    await phone.tap('.kit-tabbar__item:nth-child(2)')
    expect(phone.route).toBe('tabs/shop')
  })

  it('non-tab pages have no tab bar, and no page shows the default title', async () => {
    const phone = await fixturePhone()
    await phone.open('/set/set')
    expect(phone.el.querySelector('.kit-tabbar')).toBeNull()
    // The default title of the table is a fallback value only and must not appear on screen, even
    // on a page that draws no bar.
    expect(phone.el.textContent).not.toContain(FIXTURE.registry.globalStyle.navigationBarTitleText)
  })

  it('the document title follows the top route, or the app name', async () => {
    const phone = await fixturePhone()
    await phone.open('/set/set')
    expect(phone.fake.title).toBe('设置')
    await phone.push('/set/bind/bind')
    // The document title falls back to the app name for this route, not to the table's default
    // title. The recorded address is the route without a slash.
    expect(phone.fake.title).toBe(FIXTURE.registry.appName)
    expect(phone.fake.addresses.at(-1)).toBe('set/bind/bind')
  })

  it('the seven system-bar routes draw a bar with their title; bar buttons reach the page', async () => {
    const taps: number[] = []
    const phone = await fixturePhone()
    await phone.stub('bars/buttons', defineComponent({ onNavigationBarButtonTap: (e) => void taps.push(e.index), render: () => h('div') }))
    await phone.open('/bars/buttons?id=1')
    expect(phone.find('.kit-sysbar')?.textContent).toContain('商品详情')
    const buttons = phone.findAll('.kit-sysbar__btn')
    expect(buttons).toHaveLength(2)
    // The second button is clicked first, so [1, 0] proves that the page receives the button's own
    // index and not the order of the clicks.
    buttons[1].click()
    buttons[0].click()
    expect(taps).toEqual([1, 0])
  })

  it('a transparent system bar fills in as the page scrolls by its height and clears again at the top', async () => {
    const phone = await fixturePhone()
    await phone.stub('bars/buttons', defineComponent({ render: () => h('div', { style: 'height:2000px' }, '商品评价(13)') }))
    await phone.open('/bars/buttons?id=1')
    // Reads the three things that change together: the bar's background, the title's opacity and
    // the colour of the first button.
    const look = () => {
      const bar = phone.find('.kit-sysbar')!
      const back = phone.findAll('.kit-sysbar__btn')[0]
      return [bar.style.background, phone.find('.kit-sysbar__title')!.style.opacity, back.style.color]
    }
    // The fill is the scroll position over the bar's height of 44 px, at most 1. At 22 it is 0.5,
    // which takes the white button to 255 × 0.5 = 127.5, rounded to 128; at 600 it is still 1.
    // Position 0 gives 'transparent', not a colour with zero alpha, and the last row checks that
    // the bar clears again.
    const cases: Array<[number, string[]]> = [
      [0, ['transparent', '0', 'rgb(255, 255, 255)']],
      [22, ['rgba(255, 255, 255, 0.5)', '0.5', 'rgb(128, 128, 128)']],
      [44, ['rgba(255, 255, 255, 1)', '1', 'rgb(0, 0, 0)']],
      [600, ['rgba(255, 255, 255, 1)', '1', 'rgb(0, 0, 0)']],
      [0, ['transparent', '0', 'rgb(255, 255, 255)']],
    ]
    const seen = []
    for (const [top] of cases) {
      await phone.scroll(top)
      seen.push([top, look()])
    }
    expect(seen).toEqual(cases)
  })

  it('a route marked for the back arrow shows it over a page below, and it goes back one page', async () => {
    const phone = await fixturePhone({ statusBarHeight: 20 })
    await phone.stub('me/favorite', defineComponent({ render: () => h('div', '收藏的商品') }))
    await phone.open('/me/favorite')
    // the first page of the app: nothing to go back to
    expect(phone.find('.kit-back')).toBeNull()
    await phone.open('/' + TAB_HOME)
    expect(phone.find('.kit-back')).toBeNull()
    await phone.push('/me/favorite')
    // a route without the mark has none
    const arrow = phone.find('.kit-back')!
    // The arrow's top follows the status bar: its 20 px plus 6.
    expect([arrow.getAttribute('aria-label'), arrow.style.top]).toEqual(['返回', '26px'])
    await phone.push('/set/set')
    expect(phone.find('.kit-back')).toBeNull()
    // Uncovers me/favorite, whose arrow is drawn again, so the tap that follows goes back from
    // there to the home tab.
    await phone.back()
    await phone.tap('.kit-back')
    expect(phone.route).toBe(TAB_HOME)
  })

  it('a plain system bar sits below the status bar and the page body right below the bar', async () => {
    const phone = await fixturePhone({ statusBarHeight: 20 })
    await phone.open('/bars/plain')
    expect(phone.find('.kit-sysbar')!.style.paddingTop).toBe('20px')
    const body = phone.el.querySelector<HTMLElement>('.kit-page[data-route="bars/plain"] .kit-page-body')!
    // 20 px of status bar plus the 44 px bar. The status bar is added as padding inside the bar,
    // so the body has to start below the sum.
    expect(body.style.top).toBe('64px')
  })

  it('pull-down shows the indicator captions until the page stops it', async () => {
    const phone = await fixturePhone()
    let pulled = 0
    await phone.stub(TAB_HOME, defineComponent({ onPullDownRefresh: () => void pulled++, render: () => h('div', { style: 'height:2000px' }) }))
    await phone.open('/' + TAB_HOME)
    const rec = phone.top!
    // The arguments are the distance pulled and the distance needed. 20 of 50 asks the user to
    // pull on; 50 of 50 already counts as enough and asks for release.
    phone.host.pulled(rec, 20, 50)
    await phone.flush()
    expect(phone.find('.kit-refresh')?.textContent).toContain('下拉刷新')
    phone.host.pulled(rec, 50, 50)
    await phone.flush()
    expect(phone.find('.kit-refresh')?.textContent).toContain('释放刷新')
    await phone.pullDown()
    expect(pulled).toBe(1)
    expect(phone.find('.kit-refresh')?.textContent).toContain('正在刷新')
    expect(phone.find('.kit-refresh__spin')!.getAttribute('style')).toMatch(/#F0AD4E|240, 173, 78/i)
    // The stubbed hook only counts and never ends the refresh, so the indicator would stay until
    // this call.
    phone.kit.stopPullDownRefresh()
    await phone.flush()
    expect(phone.find('.kit-refresh')).toBeNull()
  })

  it('reach-bottom runs within the route distance: 650 px on the home tab, 50 px on the community tab', async () => {
    const phone = await fixturePhone()
    let n = 0
    const page = defineComponent({ onReachBottom: () => void n++, render: () => h('div') })
    await phone.stub(TAB_HOME, page)
    await phone.stub('tabs/feed', page)
    await phone.open('/' + TAB_HOME)
    // The numbers are scroll position, content height and visible height. 2000 - 1000 - 349 leaves
    // 651 px, one too many for the 650 of this tab.
    phone.host.scrolled(phone.top!, 1000, 2000, 349)
    expect(n).toBe(0)
    phone.host.scrolled(phone.top!, 1001, 2000, 350)
    // The call before left 649 px and ran the hook. This one leaves 640, still inside the
    // distance, and must not run it again.
    phone.host.scrolled(phone.top!, 1010, 2000, 350)
    expect(n).toBe(1)
    await phone.open('/tabs/feed')
    // 2000 - 1100 - 849 leaves 51 px, outside this tab's 50. The next call leaves exactly 50,
    // which counts as reached. The counter is shared by both tabs, so it goes from 1 to 2.
    phone.host.scrolled(phone.top!, 1100, 2000, 849)
    expect(n).toBe(1)
    phone.host.scrolled(phone.top!, 1100, 2000, 850)
    expect(n).toBe(2)
  })
})

describe('page hook failures', () => {
  it('a throwing or rejecting hook is recorded and the host goes on', async () => {
    const phone = await fixturePhone()
    await phone.stub('set/set', defineComponent({
      onLoad() {
        throw new Error('boom')
      },
      // This hook fails later, through its promise, while onLoad throws at once. Both must end up
      // in phone.errors under the route and the hook name, and the page must still render.
      onShow: () => Promise.reject(new Error('later')),
      render: () => h('div', 'still here'),
    }))
    await phone.open('/set/set')
    expect(phone.text()).toContain('still here')
    expect(phone.errors.map((e) => e.where)).toEqual(['set/set:onLoad', 'set/set:onShow'])
    // Errors left in the list would be handed over when the phone is destroyed and would fail the
    // test.
    phone.errors.length = 0
  })
})

describe('a page not built yet', () => {
  it.each([
    ['its back control', (phone: Phone) => phone.tap('.kit-placeholder__back')],
    ['the back key', (phone: Phone) => phone.back()],
  ])('opened alone by a relaunch, %s leads to the home tab', async (_how, leave) => {
    const phone = await fixturePhone()
    await phone.open('/set/set')
    // The relaunch closes set/set, so there is no page to go back to. The back key must then lead
    // to the home tab and not leave the app.
    await phone.kit.reLaunch({ url: '/later/later?id=7' as RouteUrl })
    await phone.flush()
    expect(phone.stack).toEqual(['later/later'])
    expect(phone.find('.kit-placeholder')).toBeTruthy()
    await leave(phone)
    expect(phone.route).toBe(TAB_HOME)
    expect(phone.stack).toEqual([TAB_HOME])
  })

  it('with a page under it, its back control goes back to that page', async () => {
    const phone = await fixturePhone()
    await phone.open('/set/set')
    await phone.push('/later/later?id=7')
    // Here a page lies underneath, so the same control closes only the placeholder and does not go
    // to the home tab.
    await phone.tap('.kit-placeholder__back')
    expect(phone.stack).toEqual(['set/set'])
  })
})

describe('delayed steps of a page', () => {
  /** a page that schedules `step` with $later when it loads */
  const delayed = (ms: number, step: (vm: any) => unknown) =>
    defineComponent({
      // Started from onLoad, the step belongs to this page. The page instance is passed on so that
      // a test can write to it when the step runs.
      onLoad() {
        this.$later(ms, () => step(this))
      },
      render: () => h('div'),
    })

  it('runs after its time while the page is on top, and its navigation runs', async () => {
    const phone = await fixturePhone()
    await phone.stub('set/feedback/feedback', delayed(2000, () => phone.kit.navigateBack()))
    await phone.open('/set/set')
    await phone.push('/set/feedback/feedback')
    // One millisecond short of the 2000, so this and the next advance check both sides of the
    // limit.
    await phone.advance(1999)
    expect(phone.route).toBe('set/feedback/feedback')
    await phone.advance(1)
    expect(phone.stack).toEqual(['set/set'])
  })

  it.each([
    ['back', (phone: Phone) => phone.back()],
    ['a redirect', (phone: Phone) => phone.kit.redirectTo({ url: '/me/favorite' as RouteUrl })],
    ['a relaunch', (phone: Phone) => phone.kit.reLaunch({ url: '/me/favorite' as RouteUrl })],
    ['a tab switch', (phone: Phone) => phone.kit.switchTab({ url: '/' + TAB_USER as RouteUrl })],
  ])('dies with its page when the user leaves by %s', async (_how, leave) => {
    const phone = await fixturePhone()
    let ran = 0
    await phone.stub(
      'set/feedback/feedback',
      delayed(2000, () => {
        ran++
        return phone.kit.navigateBack()
      }),
    )
    await phone.open('/' + TAB_USER)
    await phone.push('/set/set')
    await phone.push('/set/feedback/feedback')
    // Counted while the step is still waiting. One timer fewer after leaving shows that the timer
    // itself is cancelled, not merely ignored when it fires.
    const timers = vi.getTimerCount()
    await leave(phone)
    await phone.flush()
    expect(vi.getTimerCount()).toBe(timers - 1)
    const left = [...phone.stack]
    await phone.advance(3000)
    // The stack alone would not prove this: after a relaunch only one page is left, and a late
    // navigateBack would fail without moving anything. The counter shows that the step did not
    // run.
    expect(ran).toBe(0)
    expect(phone.stack).toEqual(left)
  })

  it('on a page covered by another, runs but moves nobody', async () => {
    const phone = await fixturePhone()
    const steps: string[] = []
    await phone.stub(
      'set/feedback/feedback',
      delayed(2000, (vm) => {
        steps.push('ran')
        // Writing to its own page is allowed while covered; only the two navigations below are
        // refused.
        vm.note = 'done'
        void phone.kit.navigateBack().then((r) => steps.push(r.errMsg))
        void phone.kit.redirectTo({ url: '/me/favorite' as RouteUrl }).then((r) => steps.push(r.errMsg))
      }),
    )
    await phone.open('/set/set')
    await phone.push('/set/feedback/feedback')
    await phone.push('/set/bind/bind')
    await phone.advance(2000)
    // The step itself ran, then both navigations answered with a failure. Had the back gone
    // through, it would have closed set/bind/bind, a page that has nothing to do with the step.
    expect(steps).toEqual(['ran', expect.stringMatching(/^navigateBack:fail/), expect.stringMatching(/^redirectTo:fail/)])
    expect(phone.stack).toEqual(['set/set', 'set/feedback/feedback', 'set/bind/bind'])
    // the user's own navigations are not held back
    await phone.back()
    expect(phone.route).toBe('set/feedback/feedback')
  })

  it('a component of the page schedules for its page; a cancelled step never runs', async () => {
    const phone = await fixturePhone()
    let ran = 0
    const Child = defineComponent({
      mounted() {
        // Cancelled a few lines down, before any time passes. The second step, at 1000 ms, shows
        // that cancelling one leaves the others of the same component alone.
        const cancel = this.$later(500, () => void ran++)
        this.$later(1000, () => phone.kit.navigateBack())
        cancel()
      },
      render: () => h('span'),
    })
    await phone.stub('set/feedback/feedback', defineComponent({ render: () => h('div', [h(Child)]) }))
    await phone.open('/set/set')
    await phone.push('/set/feedback/feedback')
    await phone.push('/set/bind/bind')
    // Uncovers the page before its time comes. What counts is whether the page is on top when the
    // step runs, not whether it was covered in between.
    await phone.back()
    await phone.advance(1000)
    expect(ran).toBe(0)
    // back on top when the step came: it leads back
    expect(phone.stack).toEqual(['set/set'])
  })

  it('a step that throws is recorded as the page\'s and the host goes on', async () => {
    const phone = await fixturePhone()
    await phone.stub(
      'set/feedback/feedback',
      delayed(100, () => {
        throw new Error('boom')
      }),
    )
    await phone.open('/set/feedback/feedback')
    await phone.advance(100)
    // The place is the route followed by ':later', so a failing step can be told apart from a
    // failing hook of the same page.
    expect(phone.errors.map((e) => e.where)).toEqual(['set/feedback/feedback:later'])
    phone.errors.length = 0
  })
})

describe('a page arriving', () => {
  it('a page the app pushes ignores taps while it arrives; the harness tap waits for it', async () => {
    const phone = await fixturePhone()
    let taps = 0
    await phone.stub('set/set', defineComponent({ render: () => h('div', { class: 'probe', onClick: () => void taps++ }) }))
    await phone.open('/' + TAB_USER)
    // Goes through the kit and not through phone.push, and then only settles, so that the page is
    // still arriving when the quick taps come.
    await phone.kit.navigateTo({ url: '/set/set' as RouteUrl })
    await phone.settle()
    await phone.quickTap('.probe')
    expect(taps).toBe(0)
    // The page takes 400 ms to arrive: at 399 the tap is still ignored, and one more millisecond
    // lets it through.
    await phone.advance(399)
    await phone.quickTap('.probe')
    expect(taps).toBe(0)
    await phone.advance(1)
    await phone.quickTap('.probe')
    expect(taps).toBe(1)
    // the harness's tap waits for the page as a user would
    await phone.back()
    await phone.kit.navigateTo({ url: '/set/set' as RouteUrl })
    await phone.settle()
    await phone.tap('.probe')
    expect(taps).toBe(2)
  })

  it('the page a back reveals ignores taps while it arrives too', async () => {
    const phone = await fixturePhone()
    let taps = 0
    await phone.stub('set/set', defineComponent({ render: () => h('div', { class: 'probe', onClick: () => void taps++ }) }))
    await phone.open('/set/set')
    await phone.push('/set/push/push')
    // set/set was opened and usable before, but being revealed starts a new arrival, so the quick
    // tap is lost and only the waiting tap counts.
    await phone.kit.navigateBack()
    await phone.settle()
    await phone.quickTap('.probe')
    expect(taps).toBe(0)
    await phone.tap('.probe')
    expect(taps).toBe(1)
  })
})

describe('a page file that cannot load (no network)', () => {
  it.each([
    ['navigateTo', '/set/feedback/feedback'],
    ['redirectTo', '/set/feedback/feedback'],
    ['reLaunch', '/set/feedback/feedback'],
    ['switchTab', '/' + TAB_USER],
  ] as const)('%s %s toasts the network failure and the user stays where they were', async (kind, url) => {
    const phone = await fixturePhone()
    await phone.open('/' + TAB_HOME)
    await phone.push('/set/set')
    const cfg = phone.host.config!
    const loader = cfg.loader
    // Only the target's code fails to load; other routes keep the real loader. The error has the
    // form a browser gives for a module it could not fetch. The slice removes the leading slash,
    // since the loader is asked by route.
    cfg.loader = (p) => (p === url.slice(1) ? () => Promise.reject(new TypeError('Failed to fetch dynamically imported module: x.js')) : loader(p))
    phone.log.length = 0
    const res = await (phone.kit as any)[kind]({ url })
    await phone.flush()
    expect(res.errMsg).toMatch(new RegExp(`^${kind}:fail`))
    expect(phone.toastTexts).toEqual(['网络连接失败，请求超时！'])
    expect(phone.stack).toEqual([TAB_HOME, 'set/set'])
    // No hook ran at all, so the current page was not even hidden: the code has to be loaded
    // before the host touches the stack.
    expect(phone.log).toEqual([])
    expect(phone.errors).toEqual([])
    // once the network is back, the same navigation opens the page
    cfg.loader = loader
    // The failure must not be remembered, or the page would stay closed after the network is back.
    await (phone.kit as any)[kind]({ url })
    await phone.flush()
    expect(phone.route).toBe(url.slice(1))
  })
  it('a widget of a page whose code cannot load toasts the same, and the page stays', async () => {
    const phone = await fixturePhone()
    // Here the page's own code loads and only a component inside it fails. The text beside it must
    // still be drawn, and the failure must not count as a page error.
    const Lost = defineAsyncComponent(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module: popup.js')))
    await phone.stub('set/set', defineComponent({ render: () => h('div', ['设置', h(Lost)]) }))
    await phone.open('/set/set')
    expect(phone.text()).toContain('设置')
    expect(phone.toastTexts).toEqual(['网络连接失败，请求超时！'])
    expect(phone.errors).toEqual([])
  })
})

describe('a short list', () => {
  /** a page with one Paging list whose pages come from `answer`, on a screen nothing fills */
  async function shortList(answer: (page: number) => unknown) {
    const phone = await fixturePhone()
    const asked: number[] = []
    const Page = defineComponent({
      data() {
        return {
          list: new Paging<number>({
            // Notes each page number as it is asked for, so the tests can check the order and spot
            // a request made twice.
            load: async (page) => {
              asked.push(page)
              return answer(page) as any
            },
          }),
        }
      },
      onLoad() {
        void this.list.load()
      },
      onReachBottom() {
        void this.list.more()
      },
      onPullDownRefresh() {
        void this.list.reset()
      },
      render() {
        return h('div', this.list.rows.map((r) => h('p', String(r))))
      },
    })
    await phone.stub(TAB_HOME, Page)
    // Content and screen are equally high, so the distance to the bottom is 0 and the user has
    // nothing to scroll. Set before opening, so that the host already measures a short page when
    // the first rows arrive.
    phone.layout(() => ({ scrollHeight: 800, scrollTop: 0, clientHeight: 800 }))
    await phone.open('/' + TAB_HOME)
    await phone.flush()
    return { phone, asked }
  }
  // One row per page, with `last` as the final page number; the list has to stop once current_page
  // equals it.
  const pageOf = (page: number, last = 3) => ({ data: [page], last_page: last, current_page: page, total: last })

  it('brings page after page until the last, then asks nothing more', async () => {
    const { phone, asked } = await shortList((page) => pageOf(page))
    expect(asked).toEqual([1, 2, 3])
    // Two calls for three pages: onLoad brings page 1, the two calls bring pages 2 and 3, and
    // after the last page the host does not call again.
    expect(phone.log.filter((l) => l.endsWith('onReachBottom'))).toHaveLength(2)
  })

  it('a failed page is not asked again by itself', async () => {
    // Page 2 answers null, which the list takes as a failure. The page is still short, so without
    // a stop the host would ask for it over and over.
    const { phone, asked } = await shortList((page) => (page === 2 ? null : pageOf(page)))
    await phone.advance(5000)
    expect(asked).toEqual([1, 2])
  })

  it('a pull-down refresh starts over and brings the next page again', async () => {
    const { phone, asked } = await shortList((page) => pageOf(page, 2))
    expect(asked).toEqual([1, 2])
    await phone.pullDown()
    // The refresh asks for page 1 again, and since the screen is still not filled, page 2 follows
    // without a scroll.
    expect(asked).toEqual([1, 2, 1, 2])
  })

  it('a page that lays nothing out is told nothing', async () => {
    const { phone, asked } = await shortList((page) => pageOf(page))
    expect(asked).toEqual([1, 2, 3])
    // With zero heights the distance to the bottom is 0 as well, but nothing is laid out. The
    // refresh brings page 1 and no reach-bottom follows it.
    phone.layout(() => ({ scrollHeight: 0, scrollTop: 0, clientHeight: 0 }))
    await phone.pullDown()
    expect(asked).toEqual([1, 2, 3, 1])
  })
})

describe('loading ahead', () => {
  /** A phone whose host is idle when the test says so, with `links` as the build's table. */
  async function idlePhone(links: Record<string, string[]>) {
    // Booted first, because the shell and the config that are changed below have to exist before
    // any page is opened.
    const phone = await (await fixturePhone()).boot()
    const idle: Array<() => void> = []
    phone.host.shell.whenIdle = (fn) => void idle.push(fn)
    const cfg = phone.host.config!
    const loaded: string[] = []
    const fails = new Set<string>()
    const loader = cfg.loader
    // Looks the route up first and passes an empty answer on unchanged, so an unknown route stays
    // unknown. A load is noted when it starts, so failed ones appear in the list too.
    cfg.loader = (path) => {
      const load = loader(path)
      return load && (() => (loaded.push(path), fails.has(path) ? Promise.reject(new Error('lost chunk')) : load()))
    }
    cfg.links = (path) => links[path] ?? []
    /** runs the idle steps asked for so far, then lets their loads settle */
    const runIdle = async () => {
      // splice(0) empties the queue before its steps run. A step that asks for another idle turn
      // is therefore kept for the next call, which lets a test see one load per turn.
      for (const fn of idle.splice(0)) fn()
      await phone.flush()
    }
    return { phone, loaded, fails, runIdle }
  }

  it("loads the code of a shown page's links one at a time while idle, and only while it is on top", async () => {
    const { phone, loaded, runIdle } = await idlePhone({ 'set/set': ['set/push/push', 'set/bind/bind', 'nowhere/nowhere'], 'car/car': ['car/pay'] })
    await phone.open('/set/set')
    // Opening the page loaded its own code; clearing the list leaves only what is loaded ahead.
    loaded.length = 0
    await runIdle()
    expect(loaded).toEqual(['set/push/push'])
    await runIdle()
    // a route the table does not have is passed over
    expect(loaded).toEqual(['set/push/push', 'set/bind/bind'])
    // The only link left is a route without a loader, so this turn adds nothing.
    await runIdle()
    expect(loaded).toEqual(['set/push/push', 'set/bind/bind'])

    // covered by another page before its idle step came: the lower page loads nothing more
    await phone.open('/car/car')
    await phone.push('/set/feedback/feedback')
    loaded.length = 0
    await runIdle()
    // car/car has a link to car/pay, but it was covered before its idle turn, and the page on top
    // has no links of its own.
    expect(loaded).toEqual([])
  })

  it('a tab leads to the other tabs; code loaded once is not asked again, a failed load is', async () => {
    const { phone, loaded, fails, runIdle } = await idlePhone({ 'tabs/me': ['set/set'] })
    await phone.open('/tabs/me')
    fails.add('set/set')
    loaded.length = 0
    // Eight turns are more than the five loads that could follow, so a short list means that the
    // round ended, not that it ran out of turns.
    for (let i = 0; i < 8; i++) await runIdle()
    // the failed link ended this round; the tabs wait for the next show
    expect(loaded).toEqual(['set/set'])
    fails.clear()
    // Leaving and returning shows the tab again, which starts a new round of loading.
    await phone.push('/car/car')
    await phone.back()
    loaded.length = 0
    for (let i = 0; i < 8; i++) await runIdle()
    // The link that failed is asked again, then come the other tabs in the order of the tab bar,
    // without the one being shown. The spare turns add no repeats.
    expect(loaded).toEqual(['set/set', 'tabs/home', 'tabs/shop', 'tabs/feed', 'tabs/chat'])
  })
})

describe('a deep link at start-up', () => {
  it('opens the page over the home tab; the page loads first, the tab after it, and the tab, covered at once, gets no show', async () => {
    const phone = await fixturePhone()
    await phone.boot()
    phone.host.log.length = 0
    // The path comes without a leading slash and with its query. start() puts the home tab under
    // the page, so the user has somewhere to go back to.
    await phone.host.start('me/favorite?id=1')
    await phone.flush()
    expect(phone.stack).toEqual([TAB_HOME, 'me/favorite'])
    const hooks = phone.log.filter((l) => /^(tabs\/home|me\/favorite):/.test(l))
    // The page the user asked for comes first, although the tab lies below it in the stack.
    expect(hooks.indexOf('me/favorite:onLoad')).toBeLessThan(hooks.indexOf('tabs/home:onLoad'))
    // The tab is built and ready but was never visible, so code in its onShow has to wait until
    // the user comes back to it.
    expect(hooks.filter((l) => l.startsWith('tabs/home:'))).toEqual(['tabs/home:onLoad', 'tabs/home:onReady'])
    // back on the tab, it shows as any covered tab does
    await phone.back()
    expect(phone.log.at(-1)).toBe('tabs/home:onShow')
  })
})
