/*
 * Checks the page of collected posts on a simulated phone: its paging, its cards and where a tap
 * leads. The helper open() signs in user 9, sets the first collectlist answer and opens the page,
 * and tests then change the answer before reaching the bottom. These answers carry no last page
 * number, so the list ends when an answer is empty or has a code other than success, while a
 * network failure leaves the same page to be asked again.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../../phone'

const ROUTE = '/pages/user/PetHomeFavor/PetHomeFavor'
/**
 * images decides which page a tap opens: filled for a picture post, empty for a video. lunbo holds
 * the pictures drawn on the card, and liketype picks the empty or the filled heart.
 */
const post = (id: number, o: Record<string, unknown> = {}) => ({
  article_id: id, title: `帖子${id}`, lunbo: ['/a.png', '/b.png', '/c.png', '/d.png'], topicname: '晒猫', topic_id: 3,
  createtime: '2026-12-30 18:20', views: 12, liketype: 0, zancount: 5, comments: 2, images: '/a.png,/b.png', ...o,
})

/**
 * device is spread into the phone's options, so a test can set values such as the status bar
 * height before the page reads them.
 */
async function open(first: unknown = reply.ok({ data: [post(1), post(2)] }), device: Record<string, unknown> = {}) {
  const phone = await createPhone({ storage: { token: 'tk9', user_id: 9 }, ...device })
  await phone.boot()
  phone.store.commit('SAVE_USERINFO', { id: 9, token: 'tk9' })
  phone.server.on('collectlist', first as never)
  await phone.open(ROUTE + '?id=9')
  return phone
}
const titles = (phone: Awaited<ReturnType<typeof open>>) => phone.findAll('.pf__title').map((e) => e.textContent)

describe('post favourites', () => {
  // The route has id=9, yet the request must hold nothing but the page number. The second card
  // covers the empty cases: without a topic name or pictures, neither the chip nor the grid is
  // drawn.
  it('asks page 1 with the page alone and draws the cards', async () => {
    const phone = await open(reply.ok({ data: [post(1), post(2, { topicname: '', liketype: 1, lunbo: [] })] }))
    const req = phone.server.last('collectlist')!
    expect(req.query).toEqual({ page: '1' })
    // whose list it is goes in the login header
    expect(req.headers['Duzid-Token']).toBe('tk9')
    expect(phone.text()).toContain('我的收藏')
    expect(titles(phone)).toEqual(['帖子1', '帖子2'])
    const [a, b] = phone.findAll('.pf__card')
    expect(a.querySelectorAll('.pf__pic')).toHaveLength(4)
    expect(a.querySelector('.pf__topic')!.textContent).toContain('晒猫')
    expect(a.textContent).toContain('12浏览')
    expect(a.querySelector('.pf__like')!.textContent).toBe('♡ 5')
    expect(b.querySelector('.pf__topic')).toBeNull()
    expect(b.querySelector('.pf__grid')).toBeNull()
    expect(b.querySelector('.pf__like--on')!.textContent).toBe('♥ 5')
  })

  it('further pages append under "加载中..."; an empty one ends with "没有更多了", shown again at every later bottom without a request', async () => {
    const phone = await open()
    // The answer is held back 30 ms so that the loading text can be seen between the request and
    // the answer.
    phone.server.on('collectlist', reply.late(30, reply.ok({ data: [post(3)] })))
    await phone.reachBottom()
    expect(phone.fake.loading).toBe('加载中...')
    await phone.advance(30)
    expect(phone.fake.loading).toBeNull()
    expect(titles(phone)).toEqual(['帖子1', '帖子2', '帖子3'])
    expect(phone.toastTexts).toEqual([])
    phone.server.on('collectlist', reply.ok({ data: [] }))
    await phone.reachBottom()
    expect(phone.toastTexts).toEqual(['没有更多了'])
    await phone.reachBottom()
    await phone.reachBottom()
    expect(phone.toastTexts).toEqual(['没有更多了', '没有更多了', '没有更多了'])
    // Page 3 was the empty one. The two bottoms after it add toasts but no request, so the pages
    // stop at 3.
    expect(phone.server.to('collectlist').map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(titles(phone)).toEqual(['帖子1', '帖子2', '帖子3'])
  })

  it('an answer with another code also ends the list', async () => {
    const phone = await open()
    // The answer does carry a row, post 9, but its code is not the success code, so the row must
    // not be shown.
    phone.server.on('collectlist', reply.code(100, '', { data: [post(9)] }))
    await phone.reachBottom()
    expect(phone.toastTexts).toEqual(['没有更多了'])
    expect(titles(phone)).toEqual(['帖子1', '帖子2'])
  })

  it('a failed page takes its loading text down and is asked again at the next bottom', async () => {
    const phone = await open()
    phone.server.on('collectlist', reply.network())
    await phone.reachBottom()
    expect(phone.fake.loading).toBeNull()
    expect(phone.toastTexts).toEqual(['网络连接失败，请求超时！'])
    phone.server.on('collectlist', reply.ok({ data: [post(3)] }))
    await phone.reachBottom()
    // The failed page 2 is asked again. Had the number moved on, post 3 would have been sought on
    // page 3 and a page lost.
    expect(phone.server.to('collectlist').map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(titles(phone)).toEqual(['帖子1', '帖子2', '帖子3'])
  })

  it('an empty first answer shows the empty picture', async () => {
    const phone = await open(reply.ok({ data: [] }))
    expect(phone.find('.empty')).not.toBeNull()
  })

  it.each<[string, Record<string, unknown>, string, Record<string, string>]>([
    ['a picture post', { images: '/a.png' }, 'pages/petHome/squareDetail/userSquareDetail2', { id: '1', height: '30' }],
    ['a video post', { images: '' }, 'pages/petHome/squareDetail/userVideoDetail2', { id: '1', height: String(812 - 80) }],
  ])('%s opens its page with the height it needs', async (_name, o, route, query) => {
    // A status bar of 30 shows that the picture page gets the phone's real height; the video page
    // gets 812 - 80 = 732 whatever the bar.
    const phone = await open(reply.ok({ data: [post(1, o)] }), { statusBarHeight: 30 })
    await phone.tap('帖子1')
    expect(phone.route).toBe(route)
    expect(phone.top!.query).toEqual(query)
  })

  // Both marks lie inside a card that opens its post on a tap, so their taps must not reach the
  // card. The heart is for display here: no likes request goes out.
  it('the topic chip and the like mark take their taps and open nothing', async () => {
    const phone = await open()
    await phone.tap('.pf__topic')
    await phone.tap('.pf__like')
    expect(phone.route).toBe('pages/user/PetHomeFavor/PetHomeFavor')
    expect(phone.server.to('likes')).toHaveLength(0)
  })
})
