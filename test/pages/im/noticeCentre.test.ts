// The message type list, the interaction notice list and the notice centre.
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'

const ME = { id: 1001, user_id: 1001, suiqi_code: '880001', nickname: '小橘' }

/**
 * The session is registered before any page opens, so the requests of both pages run as user 1001.
 * The url is pushed on the messages tab, not opened as the first page. A reply that must differ
 * from the first request on has to be set before that, which is why some tests below build their
 * phone themselves.
 */
async function at(url: string): Promise<Phone> {
  const phone = await createPhone({ storage: { token: 'tok', user_id: 1001, userData: ME } })
  phone.sample!.state.accounts.sessions.set('tok', 1001)
  await phone.open('/pages/im/index')
  await phone.push(url)
  return phone
}

describe('message types and interaction notices', () => {
  it('lists the types; the search field changes nothing; a type opens its notices', async () => {
    const phone = await at('/pages/message/list')
    expect(phone.findAll('.ml__name').map((e) => e.textContent)).toEqual(['赞与收藏', '评论与@', '系统通知', '新增关注'])
    await phone.input('.ml__search', '赞')
    // All four rows remain although just one name contains 赞, so the field does not filter.
    expect(phone.findAll('.ml__row')).toHaveLength(4)
    await phone.tap('.ml__row')
    // The id handed on is the kind of the notices and not the row's position: the first row, 赞与收藏,
    // has kind 3.
    expect([phone.route, phone.top!.search]).toEqual(['pages/petHome/message/message', 'id=3'])
    expect(phone.server.last('getUserMessage')!.query).toEqual({ id: '3', page: '1' })
  })

  // A null route means that the tap leads nowhere and the notice list stays on screen.
  it.each([
    [1, null],
    [2, 'pages/petHome/squareDetail/userVideoDetail2'],
    [3, 'pages/petHome/squareDetail/userVideoDetail2'],
    [4, 'pages/user/MyIndex/MyDetail/MyDetail'],
  ])('a notice of msg_type %i opens %s', async (type, route) => {
    const phone = await createPhone({ storage: { token: 'tok', user_id: 1001, userData: ME } })
    // The replaced reply holds a single notice whose target is 4, so an id=4 in the route opened
    // can be traced back to target; the notice's own id is 1.
    phone.server.on('getUserMessage', reply.ok({ data: [{ id: 1, title: '通知', description: '内容', create_time: '2026-12-31 09:00', msg_type: type, target: 4 }], last_page: 1 }))
    await phone.open('/pages/petHome/message/message?id=2')
    expect(phone.find('.pm__time')!.textContent).toBe('2026-12-31 09:00')
    await phone.tap('.pm__row')
    expect(phone.route).toBe(route ?? 'pages/petHome/message/message')
    // The height is checked for being a number, not for its value.
    if (type === 2 || type === 3) expect(phone.top!.search).toMatch(/^id=4&height=\d+$/)
    // Kind 4 opens its page without passing the target on.
    if (type === 4) expect(phone.top!.search).toBe('')
  })

  it('a kind that fits in one page asks no second page; the likes run on without toasts', async () => {
    const replies = await at('/pages/petHome/message/message?id=2')
    await replies.reachBottom()
    // The reply's last page is the first, so reaching the bottom adds no request.
    expect(replies.server.to('getUserMessage').map((r) => r.query.page)).toEqual(['1'])
    const likes = await at('/pages/petHome/message/message?id=3')
    await likes.reachBottom()
    await likes.reachBottom()
    await likes.reachBottom()
    // Three bottoms bring two more pages: after page 3 the list is at its end and the third bottom
    // asks nothing.
    expect(likes.server.to('getUserMessage').map((r) => r.query.page)).toEqual(['1', '2', '3'])
    // Paging here is silent, with no toast at the end and no loading box, unlike the likes page
    // under navPage.
    expect([likes.toastTexts, likes.fake.loadings]).toEqual([[], []])
    expect(likes.findAll('.pm__row')).toHaveLength(10)
  })
})

describe('notice centre', () => {
  const titles = (phone: Phone) => phone.findAll('.nc__title').map((e) => e.textContent)
  // A tab becomes a pair of its name and whether it has a dot, so one comparison covers order,
  // names and dots.
  const tabs = (phone: Phone) => phone.findAll('.nc__tab').map((e) => [e.textContent!.trim(), e.querySelector('.nc__dot') !== null])

  it('shows the categories with their dots and the first one\'s articles page by page', async () => {
    const phone = await at('/pages/message/message')
    expect(tabs(phone)).toEqual([['平台公告', true], ['活动资讯', false], ['养宠知识', true]])
    expect(titles(phone)).toEqual(['春节发货安排', '新品上架：冻干鸡胸肉', '敬请期待'])
    // The end text must wait for the last page: three articles are shown now, and it appears when
    // the second page brings them to five.
    expect(phone.text()).not.toContain('没有了……')
    await phone.reachBottom()
    expect(titles(phone)).toHaveLength(5)
    expect(phone.text()).toContain('没有了……')
    await phone.reachBottom()
    // The whole list of queries is compared, so a third request after the end would fail here.
    expect(phone.server.to('msg.articles').map((r) => r.query)).toEqual([
      { id: '1', page: '1' },
      { id: '1', page: '2' },
    ])
  })

  it('selecting a category clears its dot on the page and loads it from page 1; back on the first loads it again', async () => {
    const phone = await at('/pages/message/message')
    ;(phone.findAll('.nc__tab')[2] as HTMLElement).click()
    await phone.flush()
    expect(tabs(phone)[2]).toEqual(['养宠知识', false])
    // The third tab is asked by the category's id, again from page 1, whatever page the earlier
    // category had reached.
    expect(phone.server.last('msg.articles')!.query).toEqual({ id: '3', page: '1' })
    expect(titles(phone)).toEqual(['知识第1篇', '知识第2篇', '知识第3篇'])
    await phone.tap('.nc__article')
    expect(phone.route).toBe('pages/webview/webview')
    await phone.back()
    expect(phone.route).toBe('pages/message/message')
    await phone.tap('.nc__tab:first-child')
    // The articles of the first category were loaded before, yet coming back to it asks page 1
    // again instead of showing kept rows.
    expect(phone.server.last('msg.articles')!.query).toEqual({ id: '1', page: '1' })
    expect(titles(phone)[0]).toBe('春节发货安排')
  })

  it('an HTML article opens the popup without its script or handler; an empty link toasts "暂未开放"', async () => {
    const phone = await at('/pages/message/message')
    await phone.tap('.nc__article')
    await phone.flush()
    // An HTML article is shown in a popup over the list, so the route does not change.
    expect(phone.route).toBe('pages/message/message')
    const html = phone.find('.x-popup')!.innerHTML
    // The readable text has to survive the cleaning; without this check an empty popup would
    // satisfy the next line.
    expect(phone.find('.x-popup')!.textContent).toContain('照常发货')
    expect(html).not.toMatch(/<script|onerror|alert/)
    ;(phone.findAll('.nc__article')[2] as HTMLElement).click()
    await phone.flush()
    expect(phone.toastTexts).toEqual(['暂未开放'])
    ;(phone.findAll('.nc__article')[1] as HTMLElement).click()
    await phone.flush()
    // The second article carries a link to a page of the app, which opens with its query kept.
    expect([phone.route, phone.top!.search]).toEqual(['pages/product/product', 'id=7'])
  })

  // The last two columns are the number of articles and whether the page stands without any
  // category. With one category the tab control is left out, but its three articles load. An empty
  // list and a failed request must look alike.
  it.each([
    ['one category: no control, its articles all the same', reply.ok([{ id: 1, title: '平台公告', count: 0 }]), 3, false],
    ['no category: nothing asked', reply.ok([]), 0, true],
    ['failed categories: nothing asked', reply.code(0, '服务繁忙'), 0, true],
  ])('%s', async (_n, categories, articles, alone) => {
    const phone = await createPhone({ storage: { token: 'tok', user_id: 1001, userData: ME } })
    // The categories are asked as the page opens, so their reply is set first.
    phone.server.on('msg.categories', categories)
    await phone.open('/pages/message/message')
    expect(phone.find('.nc__tabs')).toBeNull()
    expect(phone.findAll('.nc__article')).toHaveLength(articles)
    // With no category there is nothing to wait for, so the end text stands at once and no "加载中……"
    // hangs.
    if (alone) expect(phone.findAll('.nc__note').map((e) => e.textContent)).toEqual(['没有了……'])
    if (alone) expect(phone.server.to('msg.articles')).toEqual([])
  })

  it('a failed page keeps "加载中……" and is asked again at the next bottom', async () => {
    const phone = await at('/pages/message/message')
    // Page 1 has loaded by now, so the refusal hits page 2.
    phone.server.on('msg.articles', reply.code(0, '服务繁忙'))
    await phone.reachBottom()
    expect(phone.text()).toContain('加载中……')
    // Taking the reply away lets the sample answer again.
    phone.server.off('msg.articles')
    await phone.reachBottom()
    // Page 2 appears twice: a failed request does not move the page number on. If it did, the next
    // bottom would ask page 3 and the articles of page 2 would be lost.
    expect(phone.server.to('msg.articles').map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(phone.findAll('.nc__article')).toHaveLength(5)
  })
})
