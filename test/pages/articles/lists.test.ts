/*
 * Covers the articles home page with its categories, news and paged hot list, and the article list
 * opened from a category or a search word. `home` scripts the three requests and lets each test
 * decide what a given hot page answers. Reaching the bottom asks for the next page until the last
 * one, after which only a short notice appears. Several tests leave a page and come back, because
 * showing it again starts new requests that must neither lose nor double what is there.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../../phone'

const HOME = '/pages/index/PopularScience/PopularScience'
const LIST = '/pages/index/PopularScience/PopularList/PopularList'

/**
 * `extra` is spread last, so a test can replace any default, such as an empty `description`.
 */
const article = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `文章${id}`,
  description: `介绍${id}`,
  image: `/p/${id}.png`,
  views: id * 10,
  updatetime: '2026-12-01',
  ...extra,
})
/**
 * `total` stays 99 whatever rows are given, so the end of the list can only be told from
 * `current_page` and `last_page`.
 */
const hotPage = (ids: number[], current: number, last: number) => reply.ok({ data: ids.map((i) => article(i)), current_page: current, last_page: last, total: 99 })

async function home(hot: (page: number) => unknown) {
  const phone = await createPhone()
  phone.server.on('articlefenlei', reply.ok([{ id: 7, name: '猫&狗', image: '/c.png' }]))
  phone.server.on('newSList', reply.ok([article(1)]))
  // The page number arrives as text in the query and is turned into a number, so that callbacks
  // can calculate and compare with it.
  phone.server.on('arcitleHot', (req) => hot(Number(req.query.page)))
  await phone.open(HOME)
  return phone
}

describe('articles home', () => {
  it('shows categories, news and the first hot page', async () => {
    const phone = await home(() => hotPage([11, 12], 1, 3))
    expect(phone.text()).toContain('猫&狗')
    expect(phone.text()).toContain('最新资讯')
    expect(phone.text()).toContain('文章11')
    expect(phone.server.last('articlefenlei')!.method).toBe('POST')
    expect(phone.server.last('arcitleHot')!.query).toEqual({ page: '1' })
  })

  it('pages the hot list to its end and then only shows the end notice', async () => {
    // Page 1 holds article 11 and page 2 article 21, so each row tells which page it came from.
    const phone = await home((p) => hotPage([p * 10 + 1], p, 2))
    await phone.reachBottom()
    expect(phone.text()).toContain('文章21')
    expect(phone.text()).toContain('没有更多了')
    await phone.reachBottom()
    // The notice uses the loading overlay, which doesn't close by itself; the page has to hide it
    // after 600 ms.
    expect(phone.fake.loading).toBe('暂无更多数据!')
    await phone.advance(600)
    expect(phone.fake.loading).toBeNull()
    // The second reach of the bottom sent no request for a page 3.
    expect(phone.server.to('arcitleHot').map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('the end notice goes with the page when the user leaves before its 600 ms', async () => {
    const phone = await createPhone()
    phone.server.on('arcitleHot', () => hotPage([11], 1, 1))
    // A page is needed underneath, or there would be nothing to go back to.
    await phone.open('/pages/set/set')
    await phone.push(HOME)
    await phone.reachBottom()
    expect(phone.fake.loading).toBe('暂无更多数据!')
    // Only half of the 600 ms has passed. If hiding were left to the timer alone, the notice would
    // still cover the previous page.
    await phone.advance(300)
    await phone.back()
    expect(phone.fake.loading).toBeNull()
  })

  it('ends on a current page beyond the last one', async () => {
    // Page 5 of 3 can happen when articles disappear between requests. The end has to be "at or
    // beyond the last page", as a test for equality would go on asking.
    const phone = await home(() => hotPage([11], 5, 3))
    await phone.reachBottom()
    expect(phone.server.to('arcitleHot')).toHaveLength(1)
    expect(phone.fake.loading).toBe('暂无更多数据!')
  })

  it('asks a failed hot page again on the next reach of the bottom', async () => {
    // The flag is read at each request, so switching it later changes the answer for the same
    // page.
    let fail = true
    const phone = await home((p) => (p === 2 && fail ? reply.code(0, '服务繁忙') : hotPage([p * 10 + 1], p, 3)))
    await phone.reachBottom()
    expect(phone.toastTexts).toContain('服务繁忙')
    expect(phone.text()).toContain('加载失败')
    fail = false
    await phone.reachBottom()
    // Page 2 is asked for twice: the page number may move on only after a success, or its articles
    // would be skipped.
    expect(phone.server.to('arcitleHot').map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(phone.page.arcitleList.map((a: any) => a.id)).toEqual([11, 21])
  })

  it('hides the news heading without news but keeps the hot heading', async () => {
    const phone = await createPhone()
    phone.server.on('newSList', reply.ok([]))
    // Hot articles are empty as well, so the heading that remains doesn't depend on having rows.
    phone.server.on('arcitleHot', hotPage([], 1, 1))
    await phone.open(HOME)
    expect(phone.text()).not.toContain('最新资讯')
    expect(phone.text()).toContain('热门文章')
  })

  it('keeps categories and news when a later show fails, and does not repeat hot rows', async () => {
    const phone = await home(() => hotPage([11], 1, 3))
    // Set after the first show has succeeded, so the failures meet lists that are already filled.
    // One is a refusal and the other a lost connection.
    phone.server.on('articlefenlei', reply.code(0, '失败'))
    phone.server.on('newSList', reply.network())
    await phone.push('/pages/index/PopularScience/PropularDetail/PropularDetail?id=11')
    await phone.back()
    expect(phone.text()).toContain('猫&狗')
    expect(phone.text()).toContain('文章1')
    // Coming back must not add the first page a second time: one row, not two.
    expect(phone.page.arcitleList).toHaveLength(1)
  })

  it('opens a category with its name encoded, and the list shows it whole', async () => {
    // The "&" in the name would end the parameter if it were put into the route unencoded, and the
    // list would be titled only "猫".
    const phone = await home(() => hotPage([], 1, 1))
    phone.server.on('articlelist', reply.ok({ data: [article(5, { description: '' })], current_page: 1, last_page: 1 }))
    await phone.tap('猫&狗')
    await phone.settle()
    expect(phone.route).toBe('pages/index/PopularScience/PopularList/PopularList')
    expect(phone.text()).toContain('猫&狗')
    expect(phone.server.last('articlelist')!.query).toEqual({ fenleiid: '7', page: '1', searchname: '' })
    // Stands in for the empty `description` of article 5.
    expect(phone.text()).toContain('暂无介绍')
    await phone.tap('文章5')
    await phone.settle()
    expect(phone.route).toBe('pages/index/PopularScience/PropularDetail/PropularDetail')
    expect(phone.top!.query).toEqual({ id: '5' })
  })
})

describe('article list', () => {
  // A search word wins over a category: although the route says `id=3`, `fenleiid` goes out as 0
  // and the word becomes the title. Without any key the list covers all categories under an empty
  // title.
  it.each([
    ['a category', '?id=3&name=%E5%96%82%E5%85%BB', { fenleiid: '3', page: '1', searchname: '' }, '喂养'],
    ['a search word over all categories', '?id=3&name=x&searchName=%E7%8C%AB', { fenleiid: '0', page: '1', searchname: '猫' }, '猫'],
    ['neither key', '', { fenleiid: '0', page: '1', searchname: '' }, ''],
  ])('lists %s', async (_name, query, sent, title) => {
    const phone = await createPhone()
    phone.server.on('articlelist', reply.ok({ data: [article(1)], current_page: 1, last_page: 1 }))
    await phone.open(LIST + query)
    expect(phone.server.last('articlelist')!.query).toEqual(sent)
    expect(phone.page.name).toBe(title)
  })

  it('shows the empty picture when the list fails, and asks again at the next show', async () => {
    const phone = await createPhone()
    phone.server.on('articlelist', reply.code(0, '出错了'))
    await phone.open(LIST + '?id=1&name=a')
    // A failed load looks like an empty list instead of leaving the page blank.
    expect(phone.find('.pl__empty img')).not.toBeNull()
    phone.server.on('articlelist', reply.ok({ data: [article(2)], current_page: 1, last_page: 1 }))
    // The detail page is opened only to be left again, since returning is what shows the list
    // anew.
    await phone.push('/pages/index/PopularScience/PropularDetail/PropularDetail?id=2')
    await phone.back()
    expect(phone.text()).toContain('文章2')
    // The failed request and the one made on return.
    expect(phone.server.to('articlelist')).toHaveLength(2)
  })
})
