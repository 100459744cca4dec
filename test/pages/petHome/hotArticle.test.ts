/*
 * Runs the hot news page on a simulated phone and checks three things: the requests it sends, the
 * cards it draws and the routes its taps lead to. Each test goes through `open`, which registers
 * the banner and list answers before the route opens, because the page sends requests while it
 * loads. A test that needs another answer later registers it again on `phone.server`, and requests
 * sent after that get the new one. Assertions then read the recorded requests and the rendered
 * DOM.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../../phone'

const ROUTE = '/pages/petHome/hotArticle'
const me = { id: 9, token: 'tk9', nickname: '小明' }
/**
 * In seconds, not milliseconds. Noon at +08:00 is 04:00 UTC, so the expected 2026-12-30 comes out
 * the same whether the day is taken in UTC or in +08:00.
 */
const day = Math.floor(new Date('2026-12-30T12:00:00+08:00').getTime() / 1000)
/**
 * `o` is spread last, so a test can override any default. The defaults 1500 and 12000 are large
 * enough to be shortened on the card, to 1k and 12k.
 */
const art = (id: number, o: Record<string, unknown> = {}) => ({
  id, show_type: 1, avatar: '/a.png', nickname: `作者${id}`, updatetime: day, title: `资讯${id}`, style: 'rgb(255, 0, 0)',
  images: [`/i${id}.png`, `/j${id}.png`], description: `简介${id}`, views: 1500, likes: 3, shoucangcount: 2, comments: 12000,
  whether_like: 0, whether_collect: 0, ...o,
})
/**
 * With the default of 3 there is a further page to ask for; tests that need a complete list pass
 * 1.
 */
const pageOf = (rows: unknown[], last = 3) => reply.ok({ data: rows, last_page: last })

async function open(o: { status?: string; list?: unknown } = {}) {
  const phone = await createPhone({ storage: { token: me.token, user_id: me.id, userData: me } })
  await phone.boot()
  // The status has to be in the store before the route opens, since it decides whether page 1 is
  // requested at load.
  if (o.status) await phone.store.dispatch('setPetHomeStatus', o.status)
  phone.server.on('nav', reply.ok([[{ image: '/b1.png', title: '专题', target: '/pages/set/set' }]]))
  // By default page p answers with ids p*10+1 and p*10+2, so page 1 holds 11 and 12 and a row's id
  // tells which page it came from. `o.list` can be a ready answer or a function of the request.
  phone.server.on('zixunList', (o.list as any) ?? ((req: any) => pageOf([art(Number(req.query.page) * 10 + 1), art(Number(req.query.page) * 10 + 2)])))
  await phone.open(ROUTE)
  return phone
}

describe('hot news: load and list', () => {
  it('outside "hotspot" asks the banner and no list; the empty picture shows', async () => {
    const phone = await open()
    expect(phone.server.last('nav')!.body).toEqual({ nav_type: [13] })
    expect(phone.server.to('zixunList')).toHaveLength(0)
    expect(phone.find('.empty')).not.toBeNull()
    // The three tab labels must follow each other in this order with no text between them.
    expect(phone.text()).toContain('最新热门全部')
    // a bottom reach before any page asks page 1
    await phone.reachBottom()
    expect(phone.server.last('zixunList')!.query).toEqual({ id: '18', ordertype: '0', page: '1', searchname: '' })
  })

  it('in "hotspot" page 1 of tab 0 comes at load; a banner tap opens its target', async () => {
    const phone = await open({ status: 'hotspot' })
    // Comparing the whole array also proves that loading sends this request once and not twice.
    expect(phone.server.to('zixunList').map((r) => r.query)).toEqual([{ id: '18', ordertype: '0', page: '1', searchname: '' }])
    expect(phone.findAll('.ha__card')).toHaveLength(2)
    phone.find('.ha__banner-img')!.click()
    await phone.flush()
    expect(phone.route).toBe('pages/set/set')
  })

  it('draws the five layouts as their table says, and nothing for another type', async () => {
    const phone = await open({
      status: 'hotspot',
      list: pageOf([1, 2, 3, 4, 5, 6].map((t) => art(t, { show_type: t, description: t === 3 ? '' : `简介${t}` })), 1),
    })
    const cards = phone.findAll('.ha__card')
    // Type 6 adds no card, so the card at index i has layout i + 1 in the checks below.
    expect(cards.map((c) => c.className.match(/ha__card--(\d)/)![1])).toEqual(['1', '2', '3', '4', '5'])
    expect(cards[0].querySelectorAll('img.ha__wide')).toHaveLength(1)
    expect(cards[1].querySelector('.ha__desc')!.textContent).toBe('简介2')
    // Layout 3 got an empty description, which the page replaces with a placeholder text.
    expect(cards[2].querySelector('.ha__side--right .ha__desc')!.textContent).toBe('暂无介绍')
    expect(cards[3].querySelectorAll('.ha__cell')).toHaveLength(2)
    expect((cards[4].querySelector('.ha__title') as HTMLElement).style.color).toBe('rgb(255, 0, 0)')
    expect(cards[0].textContent).toContain('2026-12-30')
    // Counts are cut, not rounded: 1500 gives 1k, where rounding would give 2k.
    expect(cards[0].textContent).toContain('1k次浏览')
    expect(cards[0].querySelector('.ha__comments')!.textContent).toContain('12k')
    expect(phone.text()).not.toContain('资讯6')
  })

  it.each<[string, string, boolean]>([
    ['the title of layout 1 opens nothing', '.ha__card--1 .ha__title', false],
    ['the picture of layout 1 opens the article', '.ha__card--1 .ha__wide', true],
    ['the title of layout 5 opens the article', '.ha__card--5 .ha__title', true],
    ['the like toggle never opens it', '.ha__card--5 .ha__like', false],
    ['the comment count opens it', '.ha__card--2 .ha__comments', true],
  ])('%s', async (_, sel, opens) => {
    // Layouts 1, 5 and 2 share one list so that every selector of the table finds its card.
    const phone = await open({ status: 'hotspot', list: pageOf([art(1), art(5, { show_type: 5 }), art(2, { show_type: 2 })], 1) })
    phone.server.on('articledianzan', reply.ok(null, '点赞成功'))
    phone.find(sel)!.click()
    await phone.flush()
    expect(phone.route).toBe(opens ? 'pages/index/PopularScience/PropularDetail/PropularDetail' : 'pages/petHome/hotArticle')
  })

  it('a confirmed search then a tab tap keep the text; the tab resets the list', async () => {
    const phone = await open({ status: 'hotspot' })
    await phone.input('.ha__search-input', '猫')
    phone.find('.ha__search')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await phone.flush()
    expect(phone.server.last('zixunList')!.query).toEqual({ id: '18', ordertype: '0', page: '1', searchname: '猫' })
    await phone.tap('热门')
    // The tab tap changes only `ordertype`; the search text is carried over and paging restarts at
    // 1.
    expect(phone.server.last('zixunList')!.query).toEqual({ id: '18', ordertype: '1', page: '1', searchname: '猫' })
    expect(phone.find('.ha__tab--on')!.textContent).toBe('热门')
    await phone.tap('热门')
    // Tapping the tab that is already active asks again, hence two requests with order 1.
    expect(phone.server.to('zixunList').filter((r) => r.query.ordertype === '1')).toHaveLength(2)
  })

  it('coming back clears the field and the panel; the list stays and pages on without the text', async () => {
    const phone = await open({ status: 'hotspot' })
    await phone.input('.ha__search-input', '猫')
    await phone.push('/pages/set/set')
    await phone.back()
    expect((phone.find('.ha__search-input') as HTMLInputElement).value).toBe('')
    expect(phone.find('.ha__panel')).toBeNull()
    expect(phone.findAll('.ha__card')).toHaveLength(2)
    await phone.reachBottom()
    // Page 2 shows that the page counter survived the visit to the other page, while the typed
    // text did not. The suggestion request sent on typing did not move the counter either.
    expect(phone.server.last('zixunList')!.query).toMatchObject({ page: '2', searchname: '' })
  })

  it('a malformed list answer leaves the list as it was', async () => {
    const phone = await open({ status: 'hotspot' })
    // Registered after page 1 has loaded, so it is the request for page 2 that gets the malformed
    // answer.
    phone.server.on('zixunList', reply.malformed())
    await phone.reachBottom()
    expect(phone.findAll('.ha__card')).toHaveLength(2)
    expect(phone.errors).toEqual([])
  })
})

describe('hot news: suggestions', () => {
  it('one request per change, only 10 listed, "更多" with the text; the page scrolls to the top over 300 ms', async () => {
    const phone = await open()
    phone.server.on('zixunList', pageOf(Array.from({ length: 12 }, (_, i) => art(i + 1))))
    await phone.input('.ha__search-input', '猫 &狗')
    // Outside "hotspot" no list request is mixed in, so the single entry is the suggestion
    // request. The space and the & must arrive unchanged.
    expect(phone.server.to('zixunList').map((r) => r.query)).toEqual([{ id: '18', ordertype: '0', page: '1', searchname: '猫 &狗' }])
    expect(phone.text()).toContain('搜索结果')
    expect(phone.findAll('.ha__suggestion')).toHaveLength(10)
    expect(phone.fake.scrolls).toEqual([{ scrollTop: 0, duration: 300, route: 'pages/petHome/hotArticle', at: 0 }])
    // the list itself is not touched by suggestions
    expect(phone.find('.ha__card')).toBeNull()
    await phone.tap('更多')
    expect(phone.route).toBe('pages/index/indexSearch/moreArticle')
    // `kw` is still encoded in the route's query. Unencoded, the & would end the parameter and
    // lose 狗.
    expect(decodeURIComponent(phone.top!.query.kw)).toBe('猫 &狗')
  })

  it('a late answer for an older text is dropped; no results say 没有搜索到记录', async () => {
    const phone = await open()
    phone.server.on('zixunList', reply.late(100, pageOf([art(1)])))
    await phone.input('.ha__search-input', '猫')
    // The first request already left with the 100 ms answer; this one applies to the next text, so
    // the newer answer arrives first.
    phone.server.on('zixunList', pageOf([]))
    await phone.input('.ha__search-input', '猫粮')
    expect(phone.text()).toContain('没有搜索到记录')
    // Now the answer for 猫 arrives with one row, which would show up as a suggestion if it were
    // not matched against the current text.
    await phone.advance(100)
    expect(phone.findAll('.ha__suggestion')).toHaveLength(0)
    await phone.tap('更多')
    // Without results "更多" passes an empty `kw`, although the field still holds 猫粮.
    expect(phone.top!.query).toEqual({ kw: '' })
  })

  it('an empty text asks nothing; clear sets a single space and hides the icon and the panel', async () => {
    const phone = await open()
    phone.server.on('zixunList', pageOf([art(1)]))
    await phone.input('.ha__search-input', '猫')
    await phone.input('.ha__search-input', '')
    expect(phone.server.to('zixunList')).toHaveLength(1)
    // Deleting the text by hand leaves the clear icon in place; it goes only once the icon itself
    // is tapped.
    expect(phone.find('.ha__clear')).not.toBeNull()
    await phone.tap('.ha__clear')
    expect((phone.find('.ha__search-input') as HTMLInputElement).value).toBe(' ')
    expect(phone.find('.ha__clear')).toBeNull()
    expect(phone.find('.ha__panel')).toBeNull()
  })
})

describe('hot news: like and collect', () => {
  // The columns are the name, the answer's message, overrides of the row, the expected text and
  // whether the heart is on. The message decides: 点赞成功 turns 3 into 4, while another text switches
  // the heart off and subtracts one only if the card was liked, not going below 0.
  it.each<[string, string, Record<string, unknown>, string, boolean]>([
    ['点赞成功 on a card not liked', '点赞成功', {}, '♥ 4', true],
    ['another text on a liked card', '已取消点赞', { whether_like: 1 }, '♡ 2', false],
    ['another text on a card not liked', '已取消点赞', {}, '♡ 3', false],
    ['another text on a liked card at 0', '取消', { whether_like: 1, likes: 0 }, '♡ 0', false],
  ])('a like: %s', async (_, msg, o, shown, red) => {
    const phone = await open({ status: 'hotspot', list: pageOf([art(1, o), art(2)], 1) })
    // the refetch answers as the first page did, so the card shows what the tap made of it
    phone.server.on('articledianzan', reply.ok(null, msg))
    // A list request sent after the tap stays unanswered. An answer would bring back the row's
    // original count, 3, over the 4 made by the tap.
    phone.server.on('zixunList', reply.hang())
    await phone.tap('.ha__like')
    expect(phone.server.last('articledianzan')!.query).toEqual({ id: '1', user_id: '9' })
    expect(phone.toastTexts).toEqual([msg])
    expect(phone.find('.ha__like')!.textContent!.trim()).toBe(shown)
    expect(!!phone.find('.ha__like--on')).toBe(red)
  })

  it('a collect answered 收藏成功 marks the star; the page fetched again replaces its rows, none twice', async () => {
    // Stands for the server's state: the collect handler sets it and the list handler reads it on
    // each request, so the first page shows 2 and the refetched one 2 + 1 = 3.
    let liked = 0
    const phone = await open({ status: 'hotspot', list: () => pageOf([art(1, { whether_collect: liked, shoucangcount: 2 + liked }), art(2)], 1) })
    phone.server.on('addcollect', () => ((liked = 1), reply.ok(null, '收藏成功')))
    await phone.tap('.ha__collect')
    expect(phone.server.last('addcollect')!.query).toEqual({ id: '1', user_id: '9' })
    expect(phone.server.to('zixunList').map((r) => r.query.page)).toEqual(['1', '1'])
    // Two cards and not four: the second answer for page 1 replaces the rows instead of appending
    // them.
    expect(phone.findAll('.ha__card')).toHaveLength(2)
    expect(phone.find('.ha__collect')!.textContent!.trim()).toBe('★ 3')
    await phone.reachBottom()
    // `last_page` is 1, so the count stays at the two requests already made.
    expect(phone.server.to('zixunList')).toHaveLength(2)
  })
})
