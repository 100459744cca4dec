// Server HTML in Chromium. The attack table runs once, against the rich-text view under a
// test parent (test/fixtures/RichTextHost.vue): it runs nothing, asks no outside host and
// keeps nothing unsafe; harmless formatting shows as written. Every view of the app that
// shows server HTML then gets one short check that it draws the document through that view,
// inside its box. The pages run with their content security policy left out, so that what
// is tested here is the sanitiser and the view, not the policy.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startSession, type Session } from './browser'
import { buildTestHosts } from './hosts/build'
import { ATTACKS, HARMLESS, OUTSIDE, PICTURES, problems } from '../fixtures/richText'

let s: Session
let hosts: Session
beforeAll(async () => {
  ;[s, hosts] = await Promise.all([startSession(), buildTestHosts().then((root) => startSession({ root }))])
})
afterAll(async () => {
  await Promise.all([s?.close(), hosts?.close()])
})

interface View {
  name: string
  /** the end of the API path whose answer carries the document */
  api: string
  answer(html: string): Record<string, unknown>
  /** the block that holds the document */
  root: string
  /** a plain route: opened over the settings page for each document */
  route?: string
  /** what the user taps on that page to bring the document up */
  tap?: string
}

const VIEWS: View[] = [
  {
    name: 'notice centre',
    api: 'msg/articles',
    answer: (content) => ({ data: [{ id: 1, title: '通知', msg_type: -1, target: content, create_time: '' }], current_page: 1, last_page: 1 }),
    root: '.x-popup .rich-text',
    route: '/pages/message/message',
    tap: '.nc__article',
  },
  { name: 'help', api: 'Nav/getdanye', answer: (content) => ({ title: '帮助', content }), root: '.help-detail__body', route: '/pages/HelpDetail/HelpDetail?id=5' },
  {
    name: 'article',
    api: 'Article/articledetail',
    answer: (content) => ({ id: 5, type: 1, title: '文章', nickname: '作者', content, image: '', file: '', product: [], dianzancount: 0, shoucangcount: 0 }),
    root: '.article__body',
    route: '/pages/index/PopularScience/PropularDetail/PropularDetail?id=5',
  },
  {
    name: 'welfare',
    api: 'commonweal/getCommonwealDetail',
    answer: (content) => ({ id: 300, title: '公益', author: '穗栖', content, is_like: 0 }),
    root: '.ad__content',
    route: '/pages/animalPublic/animalPublicDetail?id=300',
  },
  { name: 'notice', api: 'Gonggao/gonggaodetail', answer: (content) => ({ title: '公告', content }), root: '.message-detail .rich-text', route: '/pages/user/soundMessage/messageDetail/messageDetail?id=4' },
  { name: 'store help', api: 'Nav/getdanye', answer: (content) => ({ content }), root: '.help-store .rich-text', route: '/pages/user/applyStore/HelpStore/HelpStore?id=2' },
  {
    name: 'auction item',
    api: 'Jingpai/jingpaidetail',
    answer: (content) => ({ id: 301, name: '拍品', content }),
    root: '.ad__detail-body',
    route: '/pages/auction/actionDetail/actionDetail?id=301',
  },
  ...(['details', 'notice'] as const).map(
    (field): View => ({
      name: `service card ${field}`,
      api: 'storeCard/getCardDetail',
      answer: (content) => ({ id: 701, name: '次卡', details: '', notice: '', [field]: content }),
      root: `.card-index__${field === 'details' ? 'benefits' : 'notes'} .rich-text`,
      route: '/pages/store/card/cardIndex?id=701',
    }),
  ),
  { name: 'card rules', api: 'storeCard/orderUseDetail', answer: (content) => ({ card_name: '次卡', notice: content }), root: '.card-order .rich-text', route: '/pages/store/card/cardUseing?id=57' },
  // the agreement modal of the login page, opened by its link
  { name: 'agreement', api: 'Nav/getdanye', answer: (content) => ({ title: '隐私政策', content }), root: '.rich-modal .rich-text' },
  { name: 'points rules', api: 'Nav/getdanye', answer: (content) => ({ content }), root: '.rule__body .rich-text', route: '/pages/integratingSystem/rule/activityRule' },
  // the verification's agreement dialog, opened by its link
  { name: 'live agreement', api: 'Nav/getdanye', answer: (content) => ({ content }), root: '.vf__dialog-body .rich-text', route: '/pages/live/verified', tap: '.vf__link' },
  // the assist task's rules pop-up, opened by "规则" of its bar
  { name: 'campaign rules', api: 'assistance/activity', answer: (content) => ({ activity_rule: content }), root: '.ai__rule-text .rich-text', route: '/pages/Assistance/inviteList/inviteList?activityId=4', tap: '.ai__rules' },
  { name: 'assist rules', api: 'assistance/activity', answer: (content) => ({ activity_rule: content }), root: '.ad__rule-text .rich-text', route: '/pages/Assistance/assistDetail/assistDetail?id=7003&activityId=4&goodsId=1', tap: '.ad__rules-link' },
]

const PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"><rect width="40" height="30" fill="#39b54a"/></svg>'

interface Watch {
  /** outside requests made so far */
  outside: string[]
  /** the names the vectors that ran called __xss with */
  hits(): Promise<string[]>
  /** waits until no request of the page is under way */
  idle(): Promise<void>
}

/** Before `page` loads: vectors that run are counted, outside hosts refused and noted, the pictures' host answered. */
async function watch(page: Page): Promise<Watch> {
  await page.addInitScript(() => {
    const w = window as any
    w.__hits = []
    w.__xss = (n: unknown) => w.__hits.push(String(n))
  })
  const outside: string[] = []
  let busy = 0
  page.on('request', () => busy++)
  page.on('requestfinished', () => busy--)
  page.on('requestfailed', () => busy--)
  await page.route(`**://${OUTSIDE}/**`, (r) => {
    outside.push(r.request().url())
    return r.abort()
  })
  await page.route(`**://${PICTURES}/**`, (r) => r.fulfill({ contentType: 'image/svg+xml', body: PICTURE }))
  return {
    outside,
    hits: () => page.evaluate(() => (window as any).__hits as string[]),
    async idle() {
      const deadline = Date.now() + 15000
      while (busy > 0 && Date.now() < deadline) await page.waitForTimeout(50)
    },
  }
}

interface Viewer extends Watch {
  page: Page
  /** shows `html` in the view and answers the locator of its block */
  show(html: string, mark: string): Promise<ReturnType<Page['locator']>>
}

async function viewer(view: View): Promise<Viewer> {
  const page = await s.newPage({ bypassCSP: true })
  const w = await watch(page)
  let doc = ''
  await page.route('**/addons/**', (r) => {
    if (!new URL(r.request().url()).pathname.endsWith('/' + view.api)) return r.fallback()
    return r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data: view.answer(doc) }) })
  })
  if (view.route) {
    await page.goto(s.base + '#/pages/set/set')
    await page.waitForFunction(() => document.title === '设置')
  } else {
    await page.goto(s.base + '#/pages/public/login')
    await page.locator('.login__submit').waitFor()
  }
  return {
    ...w,
    page,
    async show(html, mark) {
      doc = html
      if (view.route) {
        await page.evaluate((target) => (document.getElementById('app') as any).__vue_app__.config.globalProperties.$meRouter({ type: 3, target }), view.route)
        if (view.tap) await page.locator(view.tap).last().click()
      } else {
        await page.getByText('隐私政策').click()
      }
      const root = page.locator(view.root).filter({ hasText: mark }).last()
      await root.waitFor()
      // the page has come to rest (the help page slides in from below)
      await root.evaluate((el) => Promise.all((el.closest('.kit-page') ?? el).getAnimations().map((a) => a.finished)))
      return root
    },
  }
}

/** What of the harmless formatting is missing or changed in `root`. Self-contained: it runs in the page. */
function lostFormatting(root: Element, cases: typeof HARMLESS): string[] {
  const out: string[] = []
  for (const h of cases) {
    for (const [sel, attr, value] of h.expect) {
      const found = root.querySelector(sel)
      if (!found) out.push(`${h.name}: no ${sel}`)
      else if (attr && found.getAttribute(attr) !== value) out.push(`${h.name}: ${sel} ${attr}="${found.getAttribute(attr)}"`)
    }
  }
  return out
}

/** The drawn colour, alignment and weight of the harmless formatting in `root`. */
function look(root: Element): { color: string; align: string; bold: string } {
  const p = getComputedStyle(root.querySelector('p[style]')!)
  return { color: p.color, align: p.textAlign, bold: getComputedStyle(root.querySelector('b')!).fontWeight }
}

const LOOK = { color: 'rgb(255, 0, 0)', align: 'center', bold: '700' }
const HARMLESS_HTML = HARMLESS.map((h) => h.html).join('')

describe('the rich-text view in Chromium', () => {
  let page: Page
  let w: Watch
  const show = (html: string) => page.evaluate((doc) => (window as any).__showRichText(doc), html)
  const block = () => page.locator('.rich-host__body')

  beforeAll(async () => {
    page = await hosts.newPage({ bypassCSP: true })
    w = await watch(page)
    await page.goto(hosts.base + '#/test/richTextHost')
    await page.waitForFunction(() => typeof (window as any).__showRichText === 'function')
  })
  afterAll(async () => {
    await page?.context().close()
  })

  it('runs nothing of the attack table, asks no outside host and keeps nothing unsafe', async () => {
    const found: string[] = []
    for (const [i, [name, html]] of ATTACKS.entries()) {
      const mark = `用例[${i}]`
      await show(`<p>${mark}</p>${html}`)
      // the document is drawn, and the page is still the host (nothing navigated it away)
      if (!((await block().textContent()) ?? '').includes(mark)) found.push(`${name}: not shown`)
      else found.push(...(await block().evaluate(problems)).map((p) => `${name}: ${p}`))
    }
    await show('')
    await w.idle()
    expect(found).toEqual([])
    expect(await w.hits()).toEqual([])
    expect(w.outside).toEqual([])
  })

  it('shows harmless formatting as written: the markup, the pictures, the colours and the alignment', async () => {
    await show(HARMLESS_HTML)
    expect(await block().evaluate(lostFormatting, HARMLESS)).toEqual([])
    await page.waitForFunction(() => Array.from(document.querySelectorAll<HTMLImageElement>('.rich-host__body img')).every((i) => i.complete && i.naturalWidth > 0))
    expect(await block().evaluate(look)).toEqual(LOOK)
    await s.shot(page, 'rich-text-formatting')
  })

  it('reports a tap on a link to its parent and does not leave the page', async () => {
    await show('<p><a href="https://example.com/x?a=1&amp;b=2">链接</a></p>')
    await block().getByText('链接').click()
    expect(await page.evaluate(() => (window as any).__richTextTaps)).toEqual(['https://example.com/x?a=1&b=2'])
    expect(new URL(page.url()).hash).toBe('#/test/richTextHost')
  })
})

describe('server HTML in the views of the app', () => {
  // one vector of the table, a picture whose error handler would run
  const VECTOR = `<img src="x" onerror="__xss('view')">`

  it.each(VIEWS)('the $name view draws it through the rich-text view, inside its box, formatting kept', async (view) => {
    const v = await viewer(view)
    const root = await v.show(`<p>视图检查</p>${HARMLESS_HTML}${VECTOR}`, '视图检查')
    const drawn = await root.evaluate((el) => {
      const rt = el.closest('.rich-text') ?? el.querySelector('.rich-text')
      if (!rt || !rt.textContent?.includes('视图检查')) return { through: false, inBox: false }
      // a block placed fixed over the whole screen (which the sanitiser never lets through) stays inside the view's box
      rt.insertAdjacentHTML('beforeend', '<div class="cover" style="position:fixed;inset:0;z-index:2147483647">盖住</div>')
      const box = rt.getBoundingClientRect()
      const r = rt.querySelector('.cover')!.getBoundingClientRect()
      const inBox = r.top >= box.top - 0.5 && r.left >= box.left - 0.5 && r.right <= box.right + 0.5 && r.bottom <= box.bottom + 0.5
      rt.querySelector('.cover')!.remove()
      return { through: true, inBox }
    })
    expect(drawn).toEqual({ through: true, inBox: true })
    expect(await root.evaluate(problems)).toEqual([])
    expect(await root.evaluate(lostFormatting, HARMLESS)).toEqual([])
    await v.page.waitForFunction((sel) => Array.from(document.querySelectorAll<HTMLImageElement>(`${sel} img[alt]`)).every((i) => i.complete && i.naturalWidth > 0), view.root)
    expect(await root.evaluate(look)).toEqual(LOOK)
    await v.idle()
    expect(await v.hits()).toEqual([])
    expect(v.outside).toEqual([])
    await v.page.context().close()
  })

  it('a block of server HTML never covers the back control, even one placed fixed', async () => {
    // a page's own view (the notice centre's popup covers its page, bar and all, by design)
    const v = await viewer(VIEWS.find((x) => x.name === 'help')!)
    const root = await v.show('<p>盖不住</p><div class="custom-nav__bar" style="top:0;bottom:0;height:100vh;z-index:2147483647;background:#c00">盖住</div>', '盖不住')
    const back = v.page.locator('.custom-nav__back').last()
    const hit = async () =>
      back.evaluate((el) => {
        const r = el.getBoundingClientRect()
        const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        return { onBack: !!at && el.contains(at), inText: !!at?.closest('.rich-text') }
      })
    expect(await hit()).toEqual({ onBack: true, inText: false })
    // what the sanitiser would never let through: a block placed fixed over the whole screen
    await root.evaluate((el) => el.insertAdjacentHTML('beforeend', '<div class="cover" style="position:fixed;inset:0;z-index:2147483647;background:#c00">盖住</div>'))
    expect(await hit()).toEqual({ onBack: true, inText: false })
    await s.shot(v.page, 'rich-text-cover')
    await v.page.context().close()
  })
})
