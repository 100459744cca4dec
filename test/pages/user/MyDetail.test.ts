/*
 * Checks the follow and fans lists: how they page, what each row's button says and what following
 * or unfollowing does to the list. The helper open signs in user 9, registers the list answer and
 * opens the page; a test then scrolls, taps or advances the clock and compares the recorded
 * requests with the rows shown. Pages count from 1 here, and user ids are derived from the page
 * number, so the names on screen reveal which pages were loaded and in which order.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../../phone'
import type { SentRequest } from '../../server'
import { writeLogin } from '@/common/loginState'
import { DEFAULT_AVATAR } from '@/common/pictures'

const ROUTE = '/pages/user/MyIndex/MyDetail/MyDetail'
const me = { id: 9, token: 'tk9', nickname: '小明' }
/**
 * Rows are marked as followed (guanzhutype 1) unless a test overrides it; the nickname carries the
 * user id, so 用户10 is user 10.
 */
const entry = (id: number, o: Record<string, unknown> = {}) => ({ guanzhuuser_id: id, avatar: `/u${id}.png`, nickname: `用户${id}`, guanzhutype: 1, ...o })
/** `pages` pages of two rows each: page p holds users p*10 and p*10+1 */
const paged = (pages: number) => (req: SentRequest) => {
  const p = Number(req.query.page)
  return reply.ok({ data: [entry(p * 10), entry(p * 10 + 1)], last_page: pages, current_page: p })
}

/**
 * The list answer has to be registered before the page opens, because the page asks for page 1
 * while opening. A test that wants other answers for later pages replaces the handler afterwards.
 */
async function open(query: string, list: unknown = paged(1)) {
  const phone = await createPhone({ storage: { token: me.token, user_id: me.id, userData: me } })
  await phone.boot()
  phone.store.commit('SAVE_USERINFO', me)
  phone.server.on('fensilist', list as never)
  await phone.open(ROUTE + query)
  return phone
}
const names = (phone: Awaited<ReturnType<typeof open>>) => phone.findAll('.md__nick').map((e) => e.textContent)

describe('follow lists: paging', () => {
  it('a single page shows all its rows without a loading text or toast; later bottoms ask nothing', async () => {
    // The type is the percent-encoded 关注. It has to be decoded for the title and turned into type
    // '0' for the request.
    const phone = await open('?type=%E5%85%B3%E6%B3%A8&id=9')
    expect(phone.text()).toContain('我的关注')
    expect(phone.server.last('fensilist')!.query).toEqual({ user_id: '9', page: '1', type: '0' })
    expect(names(phone)).toEqual(['用户10', '用户11'])
    // With last_page 1 the opening request already fetched everything, so neither of the two
    // bottoms may add a request.
    await phone.reachBottom()
    await phone.reachBottom()
    expect(phone.server.to('fensilist')).toHaveLength(1)
    expect(phone.fake.loadings).toEqual([])
    expect(phone.fake.loading).toBeNull()
    expect(phone.toastTexts).toEqual([])
  })

  it('three pages: "加载中..." before each further page, all rows kept, "暂无最新信息" as the third arrives', async () => {
    const phone = await open('?type=%E7%B2%89%E4%B8%9D', paged(3))
    // The first page has already arrived through the immediate handler. Only the further pages get
    // the 50 ms delay, which leaves time to see the loading text.
    phone.server.on('fensilist', (req) => reply.late(50, paged(3)(req)))
    await phone.reachBottom()
    expect(phone.fake.loading).toBe('加载中...')
    await phone.advance(50)
    expect(phone.fake.loading).toBeNull()
    // Page 2 of 3 is not the last, so it must not announce the end of the list.
    expect(phone.toastTexts).toEqual([])
    await phone.reachBottom()
    await phone.advance(50)
    expect(names(phone)).toEqual(['用户10', '用户11', '用户20', '用户21', '用户30', '用户31'])
    expect(phone.toastTexts).toEqual(['暂无最新信息'])
    expect(phone.server.to('fensilist').map((r) => r.query.page)).toEqual(['1', '2', '3'])
    // Page 3 equals last_page, so this bottom finds nothing left to ask.
    await phone.reachBottom()
    expect(phone.server.to('fensilist')).toHaveLength(3)
  })

  it('a failed further page takes its loading text down and is asked again at the next bottom', async () => {
    const phone = await open('?type=%E7%B2%89%E4%B8%9D', paged(2))
    phone.server.on('fensilist', reply.network())
    await phone.reachBottom()
    expect(phone.fake.loading).toBeNull()
    expect(names(phone)).toEqual(['用户10', '用户11'])
    phone.server.on('fensilist', paged(2))
    await phone.reachBottom()
    // The repeated 2 shows that a failure must not advance the page counter; otherwise the next
    // bottom would skip users 20 and 21.
    expect(phone.server.to('fensilist').map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(names(phone)).toEqual(['用户10', '用户11', '用户20', '用户21'])
  })

  it('an empty list shows only the empty picture', async () => {
    const phone = await open('?type=%E5%85%B3%E6%B3%A8', reply.ok({ data: [], last_page: 1 }))
    expect(phone.find('.empty')).not.toBeNull()
    expect(phone.findAll('.md__row')).toHaveLength(0)
  })
})

describe('follow lists: rows', () => {
  // On the 关注 list the button ignores guanzhutype. On the 粉丝 list only 0 offers 关注TA, and a
  // missing value counts as already followed.
  it.each<[string, string, number | undefined, string]>([
    ['关注', '%E5%85%B3%E6%B3%A8', 0, '取消关注'],
    ['关注', '%E5%85%B3%E6%B3%A8', 1, '取消关注'],
    ['粉丝', '%E7%B2%89%E4%B8%9D', 0, '关注TA'],
    ['粉丝', '%E7%B2%89%E4%B8%9D', 1, '取消关注'],
    ['粉丝', '%E7%B2%89%E4%B8%9D', undefined, '取消关注'],
  ])('on the %s list a row with guanzhutype %s shows %s', async (_kind, type, followType, button) => {
    const phone = await open(`?type=${type}`, reply.ok({ data: [entry(5, { guanzhutype: followType })], last_page: 1 }))
    expect(phone.findAll('.md__btn').map((b) => b.textContent)).toEqual([button])
  })

  it('without type the page lists the fans under "我的"; an empty avatar is the default picture', async () => {
    // guanzhutype 0 also proves which list is drawn: the fans list shows 关注TA for it, whereas the
    // follow list would show 取消关注.
    const phone = await open('', reply.ok({ data: [entry(5, { avatar: '', guanzhutype: 0 })], last_page: 1 }))
    expect(phone.find('.custom-nav__title')!.textContent).toBe('我的')
    expect(phone.server.last('fensilist')!.query.type).toBe('1')
    expect(phone.find('.md__avatar')!.getAttribute('src')).toBe(DEFAULT_AVATAR)
    expect(phone.text()).toContain('关注TA')
  })

  it('a row opens the listed user\'s home page; its button does not', async () => {
    const phone = await open('?type=%E5%85%B3%E6%B3%A8')
    // The refusal keeps the list as it is, so 用户11 is still there to tap after the button has been
    // tried.
    phone.server.on('userQuxiao', reply.code(0, '操作失败'))
    await phone.tap('取消关注')
    expect(phone.route).toBe('pages/user/MyIndex/MyDetail/MyDetail')
    await phone.tap('用户11')
    expect(phone.route).toBe('pages/petHome/userIndex')
    expect(phone.top!.query).toEqual({ id: '11' })
  })

  it('asks with the id of a user who signed in after start-up', async () => {
    // No login is in storage when the phone boots, so a user id read once at start-up would be
    // missing from the later request.
    const phone = await createPhone()
    await phone.boot()
    phone.server.on('fensilist', paged(1))
    writeLogin({ id: 77, token: 'tk77' })
    phone.store.commit('SAVE_USERINFO', { id: 77, token: 'tk77' })
    await phone.open(ROUTE + '?type=%E5%85%B3%E6%B3%A8')
    expect(phone.server.last('fensilist')!.query.user_id).toBe('77')
  })
})

describe('follow lists: follow and unfollow', () => {
  it.each<[string, 'userGuanzhu' | 'userQuxiao', number, string]>([
    ['关注TA', 'userGuanzhu', 0, '关注成功'],
    ['取消关注', 'userQuxiao', 1, '取消关注成功'],
  ])('%s sends the row\'s user, toasts the answer and lists again from page 1', async (button, name, followType, msg) => {
    // Both rows carry the same follow state, so each row has the button under test. last_page 3
    // lets a second page load before the button is tapped.
    const list = (req: SentRequest) => {
      const p = Number(req.query.page)
      return reply.ok({ data: [entry(p * 10, { guanzhutype: followType }), entry(p * 10 + 1, { guanzhutype: followType })], last_page: 3 })
    }
    const phone = await open('?type=%E7%B2%89%E4%B8%9D', list)
    // Two pages give four rows, so a refresh that went on from page 2 or kept the old rows would
    // show up below.
    await phone.reachBottom()
    expect(phone.findAll('.md__row')).toHaveLength(4)
    phone.server.on(name, reply.late(20, reply.ok(null, msg)))
    // The two 20 ms delays run one after the other: at 20 the action is answered and the list
    // emptied, at 40 the new rows arrive. This reply is computed once for page 1 whatever is
    // asked, which is why the requested page is checked separately.
    phone.server.on('fensilist', reply.late(20, list({ query: { page: '1' } } as never)))
    await phone.tap(button)
    await phone.advance(20)
    // The tap hits the first matching button, which belongs to user 10.
    expect(phone.server.last(name)!.query).toEqual({ user_id: '10' })
    expect(phone.toastTexts).toEqual([msg])
    // emptied at once, then page 1 again
    expect(phone.findAll('.md__row')).toHaveLength(0)
    await phone.advance(20)
    expect(phone.server.last('fensilist')!.query.page).toBe('1')
    expect(names(phone)).toEqual(['用户10', '用户11'])
  })

  it('a refused follow changes nothing shown and lists nothing again', async () => {
    const phone = await open('?type=%E7%B2%89%E4%B8%9D', reply.ok({ data: [entry(5, { guanzhutype: 0 })], last_page: 1 }))
    phone.server.on('userGuanzhu', reply.code(0, '关注失败'))
    await phone.tap('关注TA')
    expect(phone.toastTexts).toEqual(['关注失败'])
    expect(names(phone)).toEqual(['用户5'])
    // The one request is the one made on opening; a refused action must not refresh the list.
    expect(phone.server.to('fensilist')).toHaveLength(1)
  })
})
