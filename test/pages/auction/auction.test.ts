/*
 * Drives the auction zone page on a simulated phone against a scripted server, checking which list
 * requests go out and what is then on screen. openZone registers the answers, lets a test replace
 * some, and then opens the page, in that order because opening already sends the first requests.
 * Tests then tap, pull or reach the bottom and compare the requests sent so far with the names
 * shown. Some answers are delayed, so that advancing the phone's clock decides when a page
 * arrives.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import { queryText } from '@/common/query'
import type { SentRequest } from '../../server'

const cats = [
  { id: 1, name: '猫咪主粮' },
  { id: 2, name: '狗狗主粮' },
  { id: 3, name: '零食罐头' },
  { id: 4, name: '洗护美容' },
]
const row = (id: number) => ({ id, image: `/a/${id}.png`, name: `拍品${id}`, minmoney: `${id}.00` })
/**
 * last_page and total stay 9 and 99 whatever the ids are, so a test in which paging stops shows
 * that the empty data ended it, not these totals.
 */
const pageOf = (...ids: number[]) => reply.ok({ data: ids.map(row), current_page: 1, last_page: 9, total: 99 })

/** list pages by category and page number: "<fenlei_id>:<page>" → ids; missing pages are empty */
async function openZone(pages: Record<string, number[]> = { ':1': [1, 2] }, over?: (p: Phone) => void) {
  const phone = await createPhone()
  phone.server.on('jingpaifenlei', reply.ok(cats))
  // The opening request has an empty fenlei_id, so ':1' is page 1 before a category is tapped;
  // tapping the first category asks for '1:1' instead.
  phone.server.on('jingpalist', (r: SentRequest) => pageOf(...(pages[`${r.query.fenlei_id}:${r.query.page}`] ?? [])))
  // Runs after the defaults and before the page opens: a later answer for the same path replaces
  // the earlier one in time for the first requests.
  over?.(phone)
  await phone.open('/pages/auction/auction')
  return phone
}

const asks = (phone: Phone) => phone.server.to('jingpalist').map((r) => `${r.query.fenlei_id}:${r.query.page}`)
const names = (phone: Phone) => phone.findAll('.az__name').map((e) => e.textContent)

describe('auction zone', () => {
  it('asks for the categories, then page 1 of every category with the first one marked', async () => {
    const phone = await openZone()
    expect(phone.server.requests.map((r) => r.path)).toEqual(['duzid/Jingpai/jingpaifenlei', 'duzid/Jingpai/jingpalist'])
    expect(phone.server.last('jingpalist')!.query).toEqual({ page: '1', fenlei_id: '' })
    expect(phone.find('.az__cat--cur')!.textContent).toBe('猫咪主粮')
    expect(phone.findAll('.az__item').map((e) => e.textContent!.replace(/\s+/g, ''))).toEqual(['拍品1起拍价￥1.00', '拍品2起拍价￥2.00'])
    await phone.tap('拍品2')
    expect([phone.route, queryText(phone.top!.query.id)]).toEqual(['pages/auction/actionDetail/actionDetail', '2'])
  })

  it('refused categories: the strip stays empty and no list is asked for', async () => {
    const phone = await openZone(undefined, (p) => p.server.on('jingpaifenlei', reply.code(0, '服务繁忙')))
    expect(phone.findAll('.az__cat')).toEqual([])
    expect(asks(phone)).toEqual([])
    expect(phone.toastTexts).toEqual(['服务繁忙'])
  })

  // Both rows fit 60 * i - 60: index 0 gives -60, with no clamping to 0, and index 3 gives 120.
  it.each([
    [0, -60],
    [3, 120],
  ])('tapping the category at %i scrolls the strip to %i and loads its page 1', async (i, left) => {
    const phone = await openZone({ ':1': [1], [`${cats[i].id}:1`]: [40 + i] })
    await phone.tap(cats[i].name)
    expect(phone.page.scrollLeft).toBe(left)
    expect(phone.find('.az__cat--cur')!.textContent).toBe(cats[i].name)
    expect(asks(phone)).toEqual([':1', `${cats[i].id}:1`])
    expect(names(phone)).toEqual([`拍品${40 + i}`])
  })

  it('pages until an empty one, with "加载中..." while a further page comes; then nothing more', async () => {
    // Later pages take 300 ms, which leaves time to see the loading text. Page 3 has no entry and
    // comes back empty.
    const phone = await openZone({ ':1': [1, 2], ':2': [3] }, (p) => p.server.on('jingpalist', (r: SentRequest) => reply.late(r.query.page === '1' ? 0 : 300, pageOf(...({ '1': [1, 2], '2': [3] } as Record<string, number[]>)[r.query.page] ?? []))))
    await phone.reachBottom()
    expect(phone.fake.loading).toBe('加载中...')
    await phone.advance(300)
    expect(phone.fake.loading).toBeNull()
    expect(names(phone)).toEqual(['拍品1', '拍品2', '拍品3'])
    await phone.reachBottom()
    await phone.advance(300)
    expect(asks(phone)).toEqual([':1', ':2', ':3'])
    const shown = phone.fake.loadings.length
    await phone.reachBottom()
    expect(asks(phone)).toHaveLength(3)
    expect(phone.fake.loadings.length).toBe(shown)
    expect(names(phone)).toEqual(['拍品1', '拍品2', '拍品3'])
  })

  it('an empty first page shows no items and reaching the bottom asks for nothing', async () => {
    const phone = await openZone({})
    expect(phone.findAll('.az__item')).toEqual([])
    await phone.reachBottom()
    expect(asks(phone)).toEqual([':1'])
    expect(phone.fake.loadings).toEqual([])
  })

  it('a failed page ends the category until a category is tapped; the marked one again reloads from page 1', async () => {
    // The id is page + fenlei_id * 10, so a name tells which request was drawn: '1:1' gives 1 + 10
    // = 11, the opening ':1' gives 1.
    const phone = await openZone({ ':1': [1] }, (p) => p.server.on('jingpalist', (r: SentRequest) => (r.query.page === '2' ? reply.network() : pageOf(Number(r.query.page) + Number(r.query.fenlei_id || 0) * 10))))
    await phone.reachBottom()
    await phone.reachBottom()
    expect(asks(phone)).toEqual([':1', ':2'])
    await phone.tap('猫咪主粮')
    expect(asks(phone)).toEqual([':1', ':2', '1:1'])
    expect(names(phone)).toEqual(['拍品11'])
    await phone.tap('猫咪主粮')
    expect(asks(phone).slice(-1)).toEqual(['1:1'])
  })

  it('a page that arrives after another category was tapped is dropped', async () => {
    // Page 2 of the opening list takes 500 ms and category 2 takes 100 ms, so the outdated page
    // arrives last and would add 拍品2 if it were kept.
    const phone = await openZone({ ':1': [1] }, (p) =>
      p.server.on('jingpalist', (r: SentRequest) => (r.query.fenlei_id === '2' ? reply.late(100, pageOf(20)) : reply.late(r.query.page === '1' ? 0 : 500, pageOf(Number(r.query.page)))))
    )
    await phone.reachBottom()
    await phone.tap('狗狗主粮')
    expect(names(phone)).toEqual([])
    await phone.advance(500)
    expect(names(phone)).toEqual(['拍品20'])
    expect(phone.fake.loading).toBeNull()
  })

  it('a pull reloads page 1 of the category and stops when it comes', async () => {
    const phone = await openZone({ ':1': [1], ':2': [2], '3:1': [31] })
    await phone.reachBottom()
    await phone.tap('零食罐头')
    // Set after 拍品31 was loaded, so 拍品32 can only come from the pull; the 400 ms keep the
    // refreshing state visible.
    phone.server.on('jingpalist', reply.late(400, pageOf(32)))
    await phone.pullDown()
    expect(phone.server.last('jingpalist')!.query).toEqual({ page: '1', fenlei_id: '3' })
    expect(phone.top!.refresh).toBe('refreshing')
    await phone.advance(400)
    expect(phone.top!.refresh).toBe('idle')
    expect(names(phone)).toEqual(['拍品32'])
  })
})
