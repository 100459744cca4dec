/*
 * Tests the search page, which sends a request for each text typed, and the page of further
 * articles it leads to. The scripted answer echoes the keyword in an article title and builds
 * product ids from the page number, so results can be matched to their request. Around that, the
 * tests follow the page's state: the history of texts, the product list that grows by paging, and
 * what remains after a failed or outdated reply. One kind of text is not searched at all but
 * passed on to another page.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'

const SEARCH = '/pages/index/indexSearch/indexSearch'

/**
 * Both prices are present by default; a test that wants no member price overrides card_price
 * through extra.
 */
const product = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  imagelunbo: [`/p/${id}.png`],
  title: `商品${id}`,
  description: `描述${id}`,
  categoryname: '主粮',
  price: '59.00',
  card_price: '49.00',
  sold_count: 7,
  ...extra,
})
/**
 * Product ids are page times 10 and the next number, so page 2 brings 20 and 21. The outer total
 * of 12 is the one displayed, not the 4 inside product, and extra can replace it.
 */
const answer = (kw: string, page = 1, last = 2, extra: Record<string, unknown> = {}) =>
  reply.ok({
    article: [{ id: 1, title: `${kw}的文章`, image: '/a/1.png,/a/2.png' }],
    product: { data: [product(page * 10), product(page * 10 + 1)], current_page: page, last_page: last, total: 4 },
    total: 12,
    ...extra,
  })

/**
 * The handler sees just the query, whose values are strings, which is why the page number is
 * converted before it enters the answer.
 */
async function searchPage(handler = (q: Record<string, string>) => answer(q.kw, Number(q.page))) {
  const phone = await createPhone()
  phone.server.on('searchproducts', (req) => handler(req.query))
  await phone.open(SEARCH)
  return phone
}
/**
 * Sets the complete content of the box in one input event; typing 'ab' after 'a' replaces the text
 * and does not append to it.
 */
const type = (phone: Phone, text: string) => phone.input('.is__input', text)

describe('search page', () => {
  it('searches at every typed character and records each text', async () => {
    const phone = await searchPage()
    await type(phone, 'a')
    await type(phone, 'ab')
    expect(phone.server.to('searchproducts').map((r) => r.query)).toEqual([
      { kw: 'a', page: '1' },
      { kw: 'ab', page: '1' },
    ])
    expect(phone.page.OldSearch).toEqual(['a', 'ab'])
    expect(phone.text()).toContain('根据您的关键词已查询到12条相关内容')
  })

  it('shows articles with their first picture and products with member price and sales', async () => {
    const phone = await searchPage(() =>
      reply.ok({
        article: [
          { id: 1, title: '两张图', image: '/a/1.png,/a/2.png' },
          { id: 2, title: '一张图', image: '/a/3.png' },
        ],
        product: { data: [product(5), product(6, { card_price: 0 }), product(7, { card_price: undefined })], current_page: 1, last_page: 1 },
        total: 5,
      }),
    )
    await type(phone, '猫')
    // The image field may hold several paths separated by commas, and the part before the first
    // comma is used.
    expect(phone.findAll('.is__article-pic').map((i) => i.getAttribute('src'))).toEqual(['/a/1.png', '/a/3.png'])
    // Three products yield one member price, because a card_price of 0 and an undefined one both
    // hide it.
    expect(phone.findAll('.is__card').map((e) => e.textContent)).toEqual(['会员价￥49.00'])
    expect(phone.text()).toContain('销量：7')
    await phone.tap('商品6')
    await phone.settle()
    expect(phone.route).toBe('pages/product/product')
    expect(phone.top!.query).toEqual({ id: '6' })
  })

  it('shows the history again when the box is emptied, recording nothing', async () => {
    const phone = await searchPage()
    await type(phone, '狗')
    // Repeating the same text is deliberate: it is searched again and recorded again, so neither
    // the history nor the requests remove duplicates. Emptying the box then adds to neither.
    await type(phone, '狗')
    await type(phone, '')
    expect(phone.text()).toContain('历史搜索')
    expect(phone.text()).not.toContain('根据您的关键词')
    expect(phone.page.OldSearch).toEqual(['狗', '狗'])
    expect(phone.server.to('searchproducts')).toHaveLength(2)
    // A tap on a history entry fills the box and searches at once, which makes the third request.
    await phone.tap('.is__tag')
    expect(phone.page.val).toBe('狗')
    expect(phone.server.to('searchproducts')).toHaveLength(3)
  })

  it('keeps the lists when the clear icon empties the box', async () => {
    const phone = await searchPage()
    await type(phone, '猫')
    await phone.tap('.is__clear')
    expect(phone.page.val).toBe('')
    expect(phone.text()).toContain('历史搜索')
    // Clearing switches the view to the history but leaves the two loaded products in memory.
    expect(phone.page.storeList).toHaveLength(2)
  })

  it('pages products to the last page, then shows the end notice and asks nothing', async () => {
    const phone = await searchPage()
    await type(phone, '猫')
    await phone.reachBottom()
    expect(phone.page.storeList.map((p: any) => p.id)).toEqual([10, 11, 20, 21])
    // Page 2 equals last_page, so this scroll shows a notice in place of a request. The notice
    // uses the loading text and has to be taken down by a timer after 600 ms.
    await phone.reachBottom()
    expect(phone.fake.loading).toBe('暂无更多数据!')
    await phone.advance(600)
    expect(phone.fake.loading).toBeNull()
    expect(phone.server.to('searchproducts').map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('the end notice goes with the page when the user leaves before its 600 ms', async () => {
    const phone = await createPhone()
    phone.server.on('searchproducts', (req) => answer(req.query.kw, Number(req.query.page)))
    // Another page is needed below the search page, otherwise going back would not leave it.
    await phone.open('/pages/set/set')
    await phone.push(SEARCH)
    await type(phone, '猫')
    await phone.reachBottom()
    await phone.reachBottom()
    expect(phone.fake.loading).toBe('暂无更多数据!')
    await phone.back()
    // No time is advanced here, so the notice must be removed on leaving and not by its timer.
    expect(phone.fake.loading).toBeNull()
  })

  it('keeps the page when a search fails and asks the failed page again', async () => {
    let fail = false
    // The flag is read at each request, so flipping it changes the next answer. A last page of 3
    // makes sure that there is a page 2 to fail.
    const phone = await searchPage((q) => (fail ? reply.code(0, '搜索失败') : answer(q.kw, Number(q.page), 3)))
    await type(phone, '猫')
    fail = true
    await phone.reachBottom()
    expect(phone.toastTexts).toContain('搜索失败')
    expect(phone.errors).toEqual([])
    expect(phone.text()).toContain('根据您的关键词已查询到12条相关内容')
    expect(phone.page.storeList).toHaveLength(2)
    fail = false
    await phone.reachBottom()
    // The failed page must not advance the counter: the next scroll asks for page 2 again, where a
    // counter that had moved on would skip to 3.
    expect(phone.server.to('searchproducts').map((r) => r.query.page)).toEqual(['1', '2', '2'])
  })

  it('shows no results for a new text whose search fails, without breaking', async () => {
    // Unlike a failed further page, a failed first page for a new text must not leave the earlier
    // text's results on screen, so the count falls to 0.
    const phone = await searchPage((q) => (q.kw === 'x' ? reply.malformed() : answer(q.kw)))
    await type(phone, '猫')
    await type(phone, 'x')
    expect(phone.errors).toEqual([])
    expect(phone.text()).toContain('根据您的关键词已查询到0条相关内容')
    expect(phone.page.storeList).toEqual([])
  })

  it('drops a late answer for an earlier text', async () => {
    // The reply for 'a' arrives 1000 ms later, after the one for 'ab'. The totals 99 and 3 tell
    // them apart, and showing 99 would mean that the late reply had overwritten the current
    // results.
    const phone = await searchPage((q) => (q.kw === 'a' ? reply.late(1000, answer('a', 1, 1, { total: 99 })) : answer(q.kw, 1, 1, { total: 3 })))
    await type(phone, 'a')
    await type(phone, 'ab')
    await phone.advance(1000)
    expect(phone.text()).toContain('已查询到3条')
    expect(phone.page.squareList[0].title).toBe('ab的文章')
    expect(phone.page.storeList).toHaveLength(2)
  })

  it('hands an invite text whole to the assist page without searching it', async () => {
    const phone = await searchPage()
    // The text contains '?', '=', '&' and '#', which would cut or split the route if it were not
    // encoded.
    const text = '【穗栖】快来参加福利活动 https://x.cn/a?b=1&c=2#top'
    await type(phone, text)
    await phone.settle()
    expect(phone.route).toBe('pages/Assistance/inviteList/inviteList')
    // An exact list of keys shows that nothing in the text leaked out as a parameter of its own.
    expect(Object.keys(phone.top!.query)).toEqual(['shareNum', 'activityId'])
    expect(decodeURIComponent(phone.top!.query.shareNum)).toBe(text)
    expect(phone.top!.query.activityId).toBe('4')
    expect(phone.server.to('searchproducts')).toHaveLength(0)
  })

  it('opens more articles with the word encoded, and that page lists them', async () => {
    const phone = await searchPage()
    phone.server.on('zixunList', reply.ok({ data: [{ id: 9, title: '猫&狗文章', images: ['/m/9.png'] }], current_page: 1, last_page: 1 }))
    // An unencoded '&' would end the keyword after the first character, and the article request
    // would carry just '猫'.
    await type(phone, '猫&狗')
    await phone.tap('更多')
    await phone.settle()
    expect(phone.route).toBe('pages/index/indexSearch/moreArticle')
    expect(phone.server.last('zixunList')!.query).toEqual({ searchname: '猫&狗' })
    expect(phone.text()).toContain('猫&狗文章')
    expect(phone.find('.ma__pic')!.getAttribute('src')).toBe('/m/9.png')
    expect(phone.text()).toContain('没有更多了...')
  })

  it('starts with an empty history when opened again', async () => {
    const phone = await searchPage()
    await type(phone, '猫')
    await phone.open(SEARCH)
    // The history belongs to one opening of the page and is not carried over to the next.
    expect(phone.page.OldSearch).toEqual([])
    expect(phone.text()).not.toContain('历史搜索')
  })
})

describe('more articles', () => {
  it('shows only the end text when the list fails', async () => {
    const phone = await createPhone()
    phone.server.on('zixunList', reply.code(0, '网络繁忙'))
    // The page is opened directly by its route, without a search before it.
    await phone.open('/pages/index/indexSearch/moreArticle?kw=a')
    expect(phone.toastTexts).toContain('网络繁忙')
    expect(phone.findAll('.ma__card')).toHaveLength(0)
    expect(phone.text()).toContain('没有更多了...')
  })
})
