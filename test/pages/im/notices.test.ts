// The user notice lists: likes, comments and @, new followers and system notices, paged
// by the notice rule, against the stand-in's notices on the fake clock.
import { describe, expect, it } from 'vitest'
import { reply, type Phone } from '../../phone'
import { SIGNED_IN, signedInPhone } from '../../fixtures/signedIn'

/**
 * The storage can be replaced so that a test can open a list with a token but no user id. The list
 * is pushed on the messages tab and loads its first page before the helper returns.
 */
async function notices(url: string, storage: Record<string, unknown> = SIGNED_IN): Promise<Phone> {
  const phone = await signedInPhone({ storage })
  await phone.open('/pages/im/index')
  await phone.push(url)
  return phone
}

/**
 * Only the first child of the name element is read, so whatever else is drawn inside it stays out
 * of the name.
 */
const names = (phone: Phone) => phone.findAll('.notices__row .notices__name').map((e) => e.firstChild!.textContent!.trim())
/**
 * Kind and page are joined, so '3:2' is the second page of the likes. The list covers the phone's
 * whole life and adds up over several pages opened.
 */
const pagesAsked = (phone: Phone) => phone.server.to('getUserMessage').map((r) => `${r.query.id}:${r.query.page}`)

describe('notice lists: paging', () => {
  it('the likes run over three pages; the last toasts "没有更多了" once, and further bottoms ask nothing', async () => {
    const phone = await notices('/pages/im/navPage/likeIndex')
    expect(names(phone)).toEqual(['阿福', '小满', '豆包妈妈', '橘子'])
    // The first page shows one loading box; the last check of this test makes sure that none is
    // left open.
    expect(phone.fake.loadings.map((l) => l.title)).toEqual(['加载中...'])
    await phone.reachBottom()
    expect(names(phone)).toHaveLength(8)
    expect(phone.toastTexts).toEqual([])
    await phone.reachBottom()
    expect(names(phone)).toHaveLength(10)
    // The toast comes together with the last page, at 4 + 4 + 2 = 10 rows, and not at the next
    // bottom. The next bottom must then neither ask nor toast again.
    expect(phone.toastTexts).toEqual(['没有更多了'])
    await phone.reachBottom()
    expect(pagesAsked(phone)).toEqual(['3:1', '3:2', '3:3'])
    expect(phone.toastTexts).toEqual(['没有更多了'])
    expect(phone.fake.loading).toBeNull()
  })

  it('a list of one page shows its rows and no toast; an empty one its empty text and no further ask', async () => {
    const phone = await notices('/pages/im/navPage/replyIndex')
    expect(names(phone)).toEqual(['阿福', '小满', '豆包妈妈'])
    await phone.reachBottom()
    // A list that ends on its first page has nothing that ran out, so it gives no "没有更多了".
    expect([pagesAsked(phone), phone.toastTexts]).toEqual([['2:1'], []])
    // The replies have loaded by now, so this empty reply meets the likes page opened next.
    phone.server.on('getUserMessage', reply.ok({ data: [], last_page: 1 }))
    await phone.push('/pages/im/navPage/likeIndex')
    expect(phone.text()).toContain('暂无赞与收藏')
    await phone.reachBottom()
    expect(pagesAsked(phone)).toEqual(['2:1', '3:1'])
  })

  it('rows show the default picture for an empty avatar, the unread dot, the tag by relation and the time', async () => {
    const phone = await notices('/pages/im/navPage/likeIndex')
    const rows = phone.findAll('.notices__row')
    // An empty string stands for a row without a tag, which keeps the four relations in row order.
    expect(rows.map((r) => r.querySelector('.notices__tag')?.textContent ?? '')).toEqual(['互关', '粉丝', '关注', ''])
    expect(rows.map((r) => r.querySelector('.notices__dot') !== null)).toEqual([true, true, false, false])
    // The second row has the empty avatar; it is enough that some picture is put in its place.
    expect(rows[1].querySelector('.notices__avatar-img')!.getAttribute('src')).not.toBe('')
    // The rows cover the steps of the short time: just now, minutes, today with the hour, and
    // yesterday.
    expect(rows.map((r) => r.querySelector('.notices__line')!.textContent)).toEqual(['赞了你的动态 刚刚', '收藏了你的动态 10分钟前', '赞了你的动态 今天08:36', '赞了你的评论 昨天09:00'])
  })
})

describe('notice lists: opening and following', () => {
  // The click goes to the row at index i, because the tests need rows other than the first.
  const openRow = async (phone: Phone, i: number) => {
    ;(phone.findAll('.notices__row')[i] as HTMLElement).click()
    await phone.flush()
  }

  // The columns are the page, the row, the answer to marking, the ids marked and whether the post
  // opens. An unread notice opens after its mark is accepted, and a refusal keeps the list on
  // screen. The two lists differ for read rows: a like opens without a request, a reply is marked
  // again first.
  it.each([
    ['an unread like, marked', '/pages/im/navPage/likeIndex', 0, reply.ok(null), ['301'], true],
    ['an unread like whose mark is refused', '/pages/im/navPage/likeIndex', 0, reply.code(0, '标记失败'), ['301'], false],
    ['a read like, at once', '/pages/im/navPage/likeIndex', 2, reply.ok(null), [], true],
    ['a read reply, marked all the same', '/pages/im/navPage/replyIndex', 1, reply.ok(null), ['202'], true],
    ['a reply whose mark is refused', '/pages/im/navPage/replyIndex', 0, reply.code(0, '标记失败'), ['201'], false],
  ])('%s', async (_n, url, i, mark, marked, opens) => {
    const phone = await notices(url)
    // The answer is set once the list is on screen, so it affects just the mark made by the tap.
    phone.server.on('usermessagemarkread', mark)
    await openRow(phone, i)
    expect(phone.server.to('usermessagemarkread').map((r) => (r.body as Record<string, string>).id)).toEqual(marked)
    // The route has no leading slash, so the first character of the url is cut for the comparison.
    expect(phone.route).toBe(opens ? 'pages/petHome/squareDetail/userVideoDetail2' : url.slice(1))
    if (opens) expect(phone.top!.search).toMatch(/^id=(4|6)&height=\d+$/)
  })

  it('back on the likes page after three pages shows the list again from its first page, without the dot of the notice opened', async () => {
    const phone = await notices('/pages/im/navPage/likeIndex')
    await phone.reachBottom()
    await phone.reachBottom()
    await openRow(phone, 0)
    await phone.back()
    expect(phone.route).toBe('pages/im/navPage/likeIndex')
    // Ten rows were loaded before the notice was opened; back on the page there are the four of
    // page 1, so the list is started over and not kept.
    expect(names(phone)).toEqual(['阿福', '小满', '豆包妈妈', '橘子'])
    // The first dot found in the list is the one of the second row, which means that the first row
    // has lost its own.
    expect(phone.find('.notices__row .notices__dot')).toBe(phone.findAll('.notices__row')[1].querySelector('.notices__dot'))
  })

  it('the followers page marks kind 4 read; without a user id it asks no list', async () => {
    const phone = await notices('/pages/im/navPage/followerIndex', { token: 'tok' })
    // Marking needs no user id and is still sent, while the list, which is asked by user id, is
    // not.
    expect(phone.server.to('usermessagemarkreadbytype').map((r) => r.body)).toEqual([{ type_id: 4 }])
    expect(phone.server.to('fensilist')).toEqual([])
    expect(phone.text()).toContain('暂无新增关注')
  })

  it('"回关" shows the answer for 2000 ms and reloads page 1 2000 ms later, the row then offering "取消关注"', async () => {
    const phone = await signedInPhone()
    // The follow is added before the page opens, so that a row with a follow button is there to be
    // found.
    phone.sample!.state.community.follows.add('2001:1001')
    await phone.open('/pages/im/navPage/followerIndex')
    expect(phone.server.last('fensilist')!.query).toEqual({ type: '1', user_id: '1001', page: '1' })
    const back = phone.findAll('.notices__row').find((r) => r.querySelector('.notices__follow'))!
    const name = back.querySelector('.notices__name')!.textContent
    // The row is looked up by name at each call, because the reload may draw new elements and the
    // one found before would then be stale.
    const row = () => phone.findAll('.notices__row').find((r) => r.querySelector('.notices__name')!.textContent === name)!
    expect(row().querySelector('.notices__line')!.textContent).toMatch(/^关注了你 (\d+分钟前|今天\d\d:\d\d)$/)
    ;(back.querySelector('.notices__follow') as HTMLElement).click()
    await phone.flush()
    expect(phone.server.last('userGuanzhu')!.query.user_id).toMatch(/^\d+$/)
    expect(phone.fake.toasts.at(-1)).toMatchObject({ title: '关注成功', duration: 2000 })
    // The count is taken after the follow, so the reload shows as exactly one more request. It is
    // absent at 1999 ms and present at 2000 ms, when the toast has run its time.
    const asked = phone.server.to('fensilist').length
    await phone.advance(1999)
    expect(phone.server.to('fensilist')).toHaveLength(asked)
    await phone.advance(1)
    expect(phone.server.to('fensilist')).toHaveLength(asked + 1)
    expect(phone.server.last('fensilist')!.query.page).toBe('1')
    // The new label comes from the reloaded list, so the follow must have reached the sample.
    expect(row().querySelector('button')!.textContent).toBe('取消关注')
  })

  it('the system page marks kind 1 read while it asks its notices once, in the long time form, without taps', async () => {
    const phone = await notices('/pages/im/navPage/systemIndex')
    expect(phone.server.to('usermessagemarkreadbytype').map((r) => r.body)).toEqual([{ type_id: 1 }])
    // Marking the kind and asking the notices are two separate requests; the marking must not
    // cause a second load.
    expect(pagesAsked(phone)).toEqual(['1:1'])
    const times = phone.findAll('.notices__row--system .notices__time').map((e) => e.textContent)
    expect(times[0]).toBe('5分钟前')
    // A notice of an earlier year shows its full date and time, while the recent first one still
    // reads in minutes.
    expect(times[3]).toMatch(/^2025-\d\d-\d\d \d\d:\d\d$/)
    expect(phone.findAll('.notices__row--system .notices__text')[1].textContent).toBe('元旦积分翻倍活动已开始，快去任务中心看看吧！')
    await phone.back()
    await phone.push('/pages/im/navPage/systemIndex')
    // Opening the page again asks page 1 again, so nothing is kept from the first visit.
    expect(pagesAsked(phone)).toEqual(['1:1', '1:1'])
  })
})
