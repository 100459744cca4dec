/*
 * Checks the community tab: its paged feed, the search, likes, and the taps that lead to other
 * pages. `tab` scripts the feed before opening, because opening already starts a refresh that asks
 * for page 1. Most later steps move the phone's clock or reach the bottom, then compare the
 * requested pages with the tiles on screen. Signing in here means having the user in storage when
 * the phone is created.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import { DEFAULT_AVATAR } from '@/common/pictures'

const ROUTE = '/pages/petHome/userCommunity'
const me = { id: 9, token: 'tk9', nickname: '小明', avatar: '/me.png' }
const tile = (id: number, o: Record<string, unknown> = {}) => ({
  id, cover_url: '', img_src: [`/p${id}.png`], src: '', description: `动态${id}`,
  expert: { id: 50 + id, nick_name: `作者${id}`, face_url: `/f${id}.png` }, love_num: 5, is_love: 0, ...o,
})
/**
 * By default the answer announces 3 pages, so a bottom reach after page 1 still has something to
 * load. Tests about the end of the feed pass a smaller number.
 */
const pageOf = (rows: unknown[], last = 3) => reply.ok({ data: rows, last_page: last })

async function tab(opts: { login?: boolean; feed?: Parameters<Phone['server']['on']>[1] } = {}) {
  const storage = opts.login ? { token: me.token, user_id: me.id, userData: me } : {}
  const phone = await createPhone({ storage })
  // The default feed builds its ids from the requested page: page 1 holds 11 and 12, page 2 holds
  // 21 and 22. Appended rows can thus be told apart from repeated ones.
  phone.server.on('recommendlistNew', opts.feed ?? ((req) => pageOf([tile(Number(req.query.page) * 10 + 1), tile(Number(req.query.page) * 10 + 2)])))
  await phone.open(ROUTE)
  return phone
}

describe('community tab: feed', () => {
  it('opening sends page 1 through the refresh, stopped after 1000 ms even without an answer', async () => {
    // The request never gets an answer, so only the timer can end the refresh. If the stop hung on
    // the answer, the indicator would spin for ever.
    const phone = await tab({ feed: reply.hang() })
    expect(phone.top!.refresh).toBe('refreshing')
    expect(phone.server.to('recommendlistNew').map((r) => r.query)).toEqual([{ page: '1', searchname: '', ordertype: '1' }])
    await phone.advance(999)
    expect(phone.top!.refresh).toBe('refreshing')
    await phone.advance(1)
    expect(phone.top!.refresh).toBe('idle')
    expect(phone.find('.empty')).not.toBeNull()
  })

  it('two quick refreshes leave one stop timer, and each empties the list first', async () => {
    const phone = await tab()
    expect(phone.text()).toContain('动态11')
    // Lets the refresh started by opening finish, so its timer can't be counted among those of the
    // two pulls.
    await phone.advance(1000)
    await phone.pullDown()
    await phone.advance(500)
    // Ends the first refresh by hand halfway, so that a second pull can start while the first stop
    // timer still has 500 ms to run. That older timer must be cancelled, or it would cut the
    // second refresh short; hence exactly one timer is left below.
    phone.kit.stopPullDownRefresh()
    await phone.pullDown()
    expect(phone.top!.timers.size).toBe(1)
    await phone.advance(1000)
    expect(phone.top!.refresh).toBe('idle')
    expect(phone.top!.timers.size).toBe(0)
  })

  it('draws the tiles: pictures, play mark, author, default face, heart and count', async () => {
    // The first tile has a cover, a picture and a video; the second lacks the picture list and the
    // author's face. Together they cover the order of the pictures, cover first, and both
    // fallbacks.
    const phone = await tab({
      feed: pageOf([
        tile(1, { cover_url: '/c1.png', src: 'http://v.test/1.mp4', love_num: 123456, is_love: 1 }),
        tile(2, { img_src: undefined, cover_url: '/c2.png', expert: { id: 3, nick_name: '无脸', face_url: '' } }),
      ], 1),
    })
    const tiles = phone.findAll('.uc__tile')
    expect(tiles).toHaveLength(2)
    expect([...tiles[0].querySelectorAll('img.uc__pic')].map((i) => i.getAttribute('src'))).toEqual(['/c1.png', '/p1.png'])
    expect(tiles[0].querySelector('.uc__play')).not.toBeNull()
    // Counts are shortened in units of ten thousand: 123456 becomes 12w.
    expect(tiles[0].querySelector('.uc__like')!.textContent).toContain('♥12w')
    expect(tiles[0].querySelector('.uc__like--on')).not.toBeNull()
    expect([...tiles[1].querySelectorAll('img.uc__pic')].map((i) => i.getAttribute('src'))).toEqual(['/c2.png'])
    expect(tiles[1].querySelector('.uc__play')).toBeNull()
    expect(tiles[1].querySelector('.uc__face')!.getAttribute('src')).toBe(DEFAULT_AVATAR)
    expect(tiles[1].textContent).toContain('无脸')
  })

  // Each page holds a single row, so a page 2 that replaced the list instead of extending it would
  // leave one tile where two are expected.
  it('a one-row first page keeps its row when a page that is not the last comes', async () => {
    const phone = await tab({ feed: (req) => pageOf([tile(Number(req.query.page) * 10)], 3) })
    expect(phone.findAll('.uc__tile')).toHaveLength(1)
    await phone.reachBottom()
    expect(phone.server.to('recommendlistNew').map((r) => r.query.page)).toEqual(['1', '2'])
    expect(phone.findAll('.uc__tile')).toHaveLength(2)
  })

  it('past the last page a bottom reach toasts 已经到底了 and sends nothing', async () => {
    const phone = await tab({ feed: (req) => pageOf([tile(Number(req.query.page) * 10)], 2) })
    await phone.reachBottom()
    expect(phone.server.to('recommendlistNew').map((r) => r.query.page)).toEqual(['1', '2'])
    // the last page appends, also to a single row
    expect(phone.findAll('.uc__tile')).toHaveLength(2)
    // Page 2 was the last, so this reach must stop before sending: the count stays at 2 and only
    // the toast appears.
    await phone.reachBottom()
    expect(phone.server.to('recommendlistNew')).toHaveLength(2)
    expect(phone.toastTexts).toEqual(['已经到底了'])
  })

  it('a search goes on the confirm key only, hides the keyboard, and shows the empty picture without posts', async () => {
    const phone = await tab({ feed: (req) => pageOf(req.query.searchname === '没有' ? [] : [tile(1), tile(2)], 1) })
    await phone.input('.uc__search-input', '没有')
    // Typing alone sends nothing; the single request is the one made on opening.
    expect(phone.server.to('recommendlistNew')).toHaveLength(1)
    // The confirm key arrives as a submit event on the search form. It is cancelable so that a
    // handler can prevent the browser's own form submission.
    phone.find('.uc__search')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await phone.flush()
    expect(phone.server.last('recommendlistNew')!.query).toEqual({ page: '1', searchname: '没有', ordertype: '1' })
    expect(phone.fake.keyboardHides).toBe(1)
    expect(phone.find('.uc__tile')).toBeNull()
    expect(phone.find('.empty')).not.toBeNull()
  })

  it('after a hide the field is empty, the rows stay, and the next page goes without the text', async () => {
    const phone = await tab()
    await phone.input('.uc__search-input', '猫')
    phone.find('.uc__search')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await phone.flush()
    await phone.push('/pages/set/set')
    // One hide came from the search and the second from leaving the page.
    expect(phone.fake.keyboardHides).toBe(2)
    await phone.back()
    expect((phone.find('.uc__search-input') as HTMLInputElement).value).toBe('')
    expect(phone.findAll('.uc__tile')).toHaveLength(2)
    // The rows on screen still belong to the search for 猫, but the field was emptied on hiding.
    // The next page therefore continues at 2 with an empty `searchname`.
    await phone.reachBottom()
    expect(phone.server.last('recommendlistNew')!.query).toEqual({ page: '2', searchname: '', ordertype: '1' })
  })

  it('a malformed feed answer leaves the page working', async () => {
    // The feed function reads this flag at each request, so the test can break and repair the
    // server without registering a new answer.
    let bad = false
    const phone = await tab({ feed: (req) => (bad ? reply.malformed() : pageOf([tile(Number(req.query.page) * 10), tile(Number(req.query.page) * 10 + 1)])) })
    bad = true
    await phone.reachBottom()
    expect(phone.findAll('.uc__tile')).toHaveLength(2)
    bad = false
    await phone.reachBottom()
    // The failed attempt must not use up its page number. The retry asks for page 2 again, and its
    // two rows join the first two; had the counter moved on, page 2 would be skipped.
    expect(phone.server.last('recommendlistNew')!.query.page).toBe('2')
    expect(phone.findAll('.uc__tile')).toHaveLength(4)
  })
})

describe('community tab: taps', () => {
  // The columns are the answer, the toast, the resulting count and whether the heart is red. The
  // message is toasted in all four cases, but the count of 5 changes only under code 1 with one of
  // the two phrases. Code 100 keeps it at 5 despite the success wording.
  it.each<[string, unknown, string, number, boolean]>([
    ['点赞成功', reply.ok(null, '点赞成功'), '点赞成功', 6, true],
    ['取消点赞成功', reply.ok(null, '取消点赞成功'), '取消点赞成功', 4, false],
    ['code 1 with neither word', reply.ok(null, '操作成功'), '操作成功', 5, false],
    ['code 100', reply.code(100, '点赞成功'), '点赞成功', 5, false],
  ])('a like answered %s', async (_, answer, toast, count, red) => {
    const phone = await tab({ login: true, feed: pageOf([tile(1)], 1) })
    phone.server.on('likes', answer as any)
    await phone.tap('.uc__like')
    expect(phone.server.last('likes')!.query).toEqual({ id: '1', billtype: '1', user_id: '' })
    expect(phone.toastTexts).toEqual([toast])
    expect(phone.find('.uc__like')!.textContent).toContain(String(count))
    expect(!!phone.find('.uc__like--on')).toBe(red)
    // The heart lies within the tile, so its tap must not open the post as well.
    expect(phone.route).toBe('pages/petHome/userCommunity')
  })

  it('a tile opens the short-video page; the avatar and "+" open the user home and publishing', async () => {
    const phone = await tab({ login: true })
    expect(phone.find('.uc__me')!.getAttribute('src')).toBe('/me.png')
    await phone.tap('动态11')
    expect(phone.route).toBe('pages/petHome/dynamicDetail/dynamicDetail')
    expect(phone.top!.query).toEqual({ id: '11' })
    await phone.back()
    await phone.tap('.uc__me')
    expect(phone.route).toBe('pages/petHome/userIndex')
    expect(phone.top!.query).toEqual({ id: '9' })
    await phone.back()
    await phone.tap('.uc__publish')
    expect(phone.route).toBe('pages/petHome/DynamicPublishing/DynamicPublishing')
  })

  // Both entrances need a user and share the same path: the toast comes at once, and the login
  // page only when the full 1000 ms have passed.
  it.each(['.uc__me', '.uc__publish'])('logged out, %s toasts 您未登录 and opens login 1000 ms later', async (sel) => {
    const phone = await tab()
    expect(phone.find('.uc__me')!.getAttribute('src')).toBe(DEFAULT_AVATAR)
    await phone.tap(sel)
    expect(phone.toastTexts).toEqual(['您未登录'])
    await phone.advance(999)
    expect(phone.route).toBe('pages/petHome/userCommunity')
    await phone.advance(1)
    expect(phone.route).toBe('pages/public/login')
  })

  it('every show reads the stored user again', async () => {
    const phone = await tab()
    await phone.push('/pages/set/set')
    // Storage changes while another page covers the tab, so the new avatar can only appear if
    // coming back reads the user again.
    phone.storage.set('userData', me)
    await phone.back()
    expect(phone.find('.uc__me')!.getAttribute('src')).toBe('/me.png')
  })
})
