// Server HTML in Chromium, in every view that shows it: the attack table runs
// nothing, asks no outside host and covers nothing of the app; harmless formatting
// shows as written. The pages run with their content security policy left out, so
// that what is tested here is the sanitiser and the view, not the policy.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startSession, type Session } from './browser'
import { ATTACKS, HARMLESS, OUTSIDE, PICTURES, problems } from '../fixtures/richText'

let s: Session
beforeAll(async () => {
  s = await startSession()
})
afterAll(async () => {
  await s?.close()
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
}

const VIEWS: View[] = [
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
]

const PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"><rect width="40" height="30" fill="#39b54a"/></svg>'

interface Viewer {
  page: Page
  /** shows `html` in the view and answers the locator of its block */
  show(html: string, mark: string): Promise<ReturnType<Page['locator']>>
  /** closes what `show` opened */
  close(): Promise<void>
  /** outside requests made so far */
  outside: string[]
  /** waits until no request of the page is under way */
  idle(): Promise<void>
}

async function viewer(view: View): Promise<Viewer> {
  const page = await s.newPage({ bypassCSP: true })
  await page.addInitScript(() => {
    const w = window as any
    w.__hits = []
    w.__xss = (n: unknown) => w.__hits.push(String(n))
  })
  const outside: string[] = []
  let doc = ''
  let busy = 0
  page.on('request', () => busy++)
  page.on('requestfinished', () => busy--)
  page.on('requestfailed', () => busy--)
  await page.route(`**://${OUTSIDE}/**`, (r) => {
    outside.push(r.request().url())
    return r.abort()
  })
  await page.route(`**://${PICTURES}/**`, (r) => r.fulfill({ contentType: 'image/svg+xml', body: PICTURE }))
  await page.route('**/addons/**', (r) => {
    if (!new URL(r.request().url()).pathname.endsWith('/' + view.api)) return r.fallback()
    return r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data: view.answer(doc) }) })
  })
  const idle = async () => {
    const deadline = Date.now() + 15000
    while (busy > 0 && Date.now() < deadline) await page.waitForTimeout(50)
  }
  if (view.route) {
    await page.goto(s.base + '#/pages/set/set')
    await page.waitForFunction(() => document.title === '设置')
  } else {
    await page.goto(s.base + '#/pages/public/login')
    await page.locator('.login__submit').waitFor()
  }
  return {
    page,
    outside,
    idle,
    async show(html, mark) {
      doc = html
      if (view.route) {
        await page.evaluate((target) => (document.getElementById('app') as any).__vue_app__.config.globalProperties.$meRouter({ type: 3, target }), view.route)
      } else {
        await page.getByText('隐私政策').click()
      }
      const root = page.locator(view.root).filter({ hasText: mark }).last()
      await root.waitFor()
      // the page has come to rest (the help page slides in from below)
      await root.evaluate((el) => Promise.all((el.closest('.kit-page') ?? el).getAnimations().map((a) => a.finished)))
      return root
    },
    async close() {
      if (view.route) {
        const route = view.route.slice(1).split('?')[0]
        await page.goBack()
        await page.waitForFunction((r) => !document.querySelector(`.kit-page[data-route="${r}"]`), route)
      } else {
        await page.locator('.rich-modal__close').click()
        await page.locator('.rich-modal').waitFor({ state: 'detached' })
      }
    },
  }
}

describe('server HTML in Chromium', () => {
  it.each(VIEWS)(
    'the $name view runs nothing of the attack table, asks no outside host and keeps nothing unsafe',
    async (view) => {
      const v = await viewer(view)
      const found: string[] = []
      for (const [i, [name, html]] of ATTACKS.entries()) {
        const mark = `用例[${i}]`
        const root = await v.show(`<p>${mark}</p>${html}`, mark)
        found.push(...(await root.evaluate(problems)).map((p) => `${name}: ${p}`))
        await v.close()
      }
      await v.idle()
      expect(found).toEqual([])
      expect(await v.page.evaluate(() => (window as any).__hits)).toEqual([])
      expect(v.outside).toEqual([])
      await v.page.context().close()
    },
    180000,
  )

  it.each(VIEWS)('the $name view shows harmless formatting as written', async (view) => {
    const v = await viewer(view)
    const root = await v.show(HARMLESS.map((h) => h.html).join(''), '合并格')
    const lost = await root.evaluate((el, cases) => {
      const out: string[] = []
      for (const h of cases) {
        for (const [sel, attr, value] of h.expect) {
          const found = el.querySelector(sel)
          if (!found) out.push(`${h.name}: no ${sel}`)
          else if (attr && found.getAttribute(attr) !== value) out.push(`${h.name}: ${sel} ${attr}="${found.getAttribute(attr)}"`)
        }
      }
      return out
    }, HARMLESS)
    expect(lost).toEqual([])
    // pictures from outside come through img, and the colours and alignment are drawn
    await v.page.waitForFunction((sel) => Array.from(document.querySelectorAll<HTMLImageElement>(`${sel} img`)).every((i) => i.complete && i.naturalWidth > 0), view.root)
    const look = await root.evaluate((el) => {
      const p = getComputedStyle(el.querySelector('p[style]')!)
      return { color: p.color, align: p.textAlign, bold: getComputedStyle(el.querySelector('b')!).fontWeight }
    })
    expect(look).toEqual({ color: 'rgb(255, 0, 0)', align: 'center', bold: '700' })
    if (view.name === 'help') await s.shot(v.page, 'rich-text-formatting')
    await v.page.context().close()
  })

  it('a block of server HTML never covers the back control, even one placed fixed', async () => {
    const v = await viewer(VIEWS[0])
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
    const placed = await root.evaluate((el) => {
      const box = el.getBoundingClientRect()
      const r = el.querySelector('.cover')!.getBoundingClientRect()
      return r.top >= box.top - 0.5 && r.left >= box.left - 0.5 && r.right <= box.right + 0.5 && r.bottom <= box.bottom + 0.5
    })
    expect(placed).toBe(true)
    await s.shot(v.page, 'rich-text-cover')
    await v.page.context().close()
  })
})
