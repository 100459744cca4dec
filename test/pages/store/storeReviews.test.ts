/*
 * Covers a store's review list and the detail page of one review, both of which serve goods and
 * service reviews from separate endpoints. The tab of the list picks the endpoint and the chip
 * picks the `commentListType`; a tapped row hands its id and tab index to the detail page, where
 * that index again decides which endpoints are asked. Tests register their answers before opening
 * a page, then reach the bottom, tap or type and compare the recorded requests with the drawn
 * rows. Two rules run through the tests: one request at a time for paging and posting, and nothing
 * the user has loaded or typed is lost to a failure.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { SentRequest } from '../../server'

const LIST = '/pages/store/storeInfo/serviceCommentList?storeId=21'
// 2026-12-30 08:05 in Shanghai
const AT = 1798589100

/**
 * A published service or goods review by default: rated 4, without pictures, its time in seconds
 * and not milliseconds. A field set to undefined in `extra` counts as missing, which the tests of
 * the paired fields rely on.
 */
const review = (id: number, extra: Record<string, unknown> = {}) => ({ id, avatar: '/a.png', nickname: `用户${id}`, pingfen: 4, create_time: AT, content: `评价${id}`, images: '', status: 1, ...extra })

/** page n of `last`: reviews n1 and n2 */
const pageOf = (page: number, last: number) => reply.ok({ data: [review(page * 10 + 1), review(page * 10 + 2)], last_page: last, current_page: page, total: last * 2 })

/**
 * The name picks the endpoint that gets the handler. The list opens on the goods tab, hence the
 * default; the service tab asks `storeProjectComment`.
 */
async function openList(answer: (req: SentRequest) => unknown, name: 'storeProductComment' | 'storeProjectComment' = 'storeProductComment') {
  const phone = await createPhone()
  phone.server.on(name, answer)
  await phone.open(LIST)
  return phone
}

/**
 * Gives the whole queries in the order sent, so a test can compare the filter together with the
 * page.
 */
const asked = (phone: Phone, name: 'storeProductComment' | 'storeProjectComment' = 'storeProductComment') => phone.server.to(name).map((r) => r.query)
const names = (phone: Phone) => phone.findAll('.scl__name').map((e) => e.textContent)
/**
 * Writes a row of stars as letters, y for a lit star and g for a grey one: a rating of 3 reads
 * yyygg.
 */
const stars = (el: Element) => [...el.querySelectorAll('.star-row__star')].map((s) => (s.classList.contains('star-row__star--on') ? 'y' : 'g')).join('')

describe('store review list', () => {
  it('a list of one page ends with its first answer: rows, "没有更多了" at once, later bottoms send nothing', async () => {
    const phone = await openList((req) => pageOf(Number(req.query.page), 1))
    // The type 6 belongs to the chip 全部, which is chosen when the page opens.
    expect(asked(phone)).toEqual([{ commentListType: '6', storeId: '21', page: '1' }])
    expect(names(phone)).toEqual(['用户11', '用户12'])
    expect(phone.toasts).toEqual([{ title: '没有更多了', icon: 'none' }])
    await phone.reachBottom()
    await phone.reachBottom()
    expect(asked(phone)).toHaveLength(1)
    // No loading sign at all: the first page shows none, and the two bottom reaches ask for
    // nothing.
    expect(phone.fake.loadings).toEqual([])
  })

  // Two rows a page: 2 after opening, 4 after the first reach, 6 after the second. The third reach
  // neither asks for a page 4 nor repeats the toast.
  it('three pages over two bottom reaches, the end told with the third and nothing asked after it', async () => {
    const phone = await openList((req) => pageOf(Number(req.query.page), 3))
    expect(phone.toastTexts).toEqual([])
    await phone.reachBottom()
    expect(phone.fake.loadings.map((l) => l.title)).toEqual(['加载中...'])
    expect(names(phone)).toEqual(['用户11', '用户12', '用户21', '用户22'])
    await phone.reachBottom()
    expect(names(phone)).toHaveLength(6)
    expect(phone.toastTexts).toEqual(['没有更多了'])
    await phone.reachBottom()
    expect(asked(phone).map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(phone.toastTexts).toEqual(['没有更多了'])
  })

  it('a bottom reach while a page is on its way asks nothing more', async () => {
    // Page 1 comes at once and the later ones after 2000 ms, so both reaches fall into the wait
    // for page 2.
    const phone = await openList((req) => (req.query.page === '1' ? pageOf(1, 3) : reply.late(2000, pageOf(Number(req.query.page), 3))))
    await phone.reachBottom()
    await phone.reachBottom()
    // The second reach is dropped, not kept for later. Without that, page 2 would be asked twice
    // or page 3 out of turn.
    expect(asked(phone).map((q) => q.page)).toEqual(['1', '2'])
    await phone.advance(2000)
    expect(names(phone)).toHaveLength(4)
    await phone.reachBottom()
    // The arrival of page 2 has opened the way again, and the next reach goes on with 3.
    expect(asked(phone).map((q) => q.page)).toEqual(['1', '2', '3'])
  })

  it('a failed next page is asked again at the next bottom reach, the rows kept', async () => {
    // Breaks the connection for page 2 once; the second try gets the real page.
    let fail = true
    const phone = await openList((req) => {
      if (req.query.page === '2' && fail) {
        fail = false
        return reply.network()
      }
      return pageOf(Number(req.query.page), 3)
    })
    await phone.reachBottom()
    expect(names(phone)).toEqual(['用户11', '用户12'])
    await phone.reachBottom()
    // The page number moves on with a successful answer, not with the request. Counting at the
    // request would skip to 3 and lose the rows 21 and 22.
    expect(asked(phone).map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(names(phone)).toEqual(['用户11', '用户12', '用户21', '用户22'])
  })

  it('a chip keeps the tab and starts at page 1; a tab goes back to "全部" and scrolls to the top', async () => {
    const phone = await createPhone()
    phone.server.on('storeProductComment', (req) => pageOf(Number(req.query.page), 3))
    phone.server.on('storeProjectComment', (req) => pageOf(Number(req.query.page), 3))
    await phone.open(LIST)
    await phone.tap('服务')
    // The tab jumps to the top without animation, as its new list starts over. The chip tapped
    // next leaves the scroll alone, and the count further down is still 1.
    expect(phone.fake.scrolls).toEqual([{ scrollTop: 0, duration: 0, route: 'pages/store/storeInfo/serviceCommentList', at: 0 }])
    await phone.tap('差评')
    expect(phone.find('.scl__tab--on')!.textContent).toBe('服务')
    expect(phone.find('.scl__chip--on')!.textContent).toBe('差评')
    await phone.reachBottom()
    expect(asked(phone, 'storeProjectComment')).toEqual([
      { commentListType: '6', storeId: '21', page: '1' },
      { commentListType: '1', storeId: '21', page: '1' },
      { commentListType: '1', storeId: '21', page: '2' },
    ])
    // Two rows of page 1 and two of page 2, both under the chip 差评. The two rows loaded before the
    // chip was tapped are gone.
    expect(names(phone)).toHaveLength(4)
    expect(phone.fake.scrolls).toHaveLength(1)
    // the current tab again: back to 全部, page 1, the rows anew
    await phone.tap('服务')
    expect(phone.find('.scl__chip--on')!.textContent).toBe('全部')
    // Tapping the tab that is already on is a full reset: filter 6 and page 1, with 2 rows instead
    // of 4 and a second jump to the top.
    expect(asked(phone, 'storeProjectComment').at(-1)).toEqual({ commentListType: '6', storeId: '21', page: '1' })
    expect(names(phone)).toHaveLength(2)
    expect(phone.fake.scrolls).toHaveLength(2)
  })

  it('a chip tapped while a page is on its way drops that page', async () => {
    // The first list takes 1000 ms, the one behind the chip comes at once. The older request
    // therefore answers last, after its filter is no longer chosen.
    const phone = await openList((req) => (req.query.commentListType === '6' ? reply.late(1000, pageOf(1, 1)) : reply.ok({ data: [review(99)], last_page: 1 })))
    await phone.tap('好评')
    await phone.advance(1000)
    expect(names(phone)).toEqual(['用户99'])
    // Both answers are a last page, so a second toast would show that the outdated one had been
    // taken in, even if its rows were hidden.
    expect(phone.toastTexts).toEqual(['没有更多了'])
  })

  it('a row under review toasts and stays; a published one opens its detail with the tab index', async () => {
    const phone = await createPhone()
    phone.server.on('storeProjectComment', reply.ok({ data: [review(1, { status: 0 }), review(2)], last_page: 1 }))
    await phone.open(LIST)
    await phone.tap('服务')
    // A list of one page has already told its end in a toast; it is cleared to compare the review
    // toast alone.
    phone.fake.toasts.length = 0
    await phone.tap('评价1')
    expect(phone.toasts).toEqual([{ title: '评论正在审核中, 暂时无法查看', icon: 'none' }])
    expect(phone.route).toBe('pages/store/storeInfo/serviceCommentList')
    await phone.tap('评价2')
    expect(phone.route).toBe('pages/store/storeInfo/serviceCommentDetail')
    // The type is the index of the tab, 1 for 服务. It has to go along, since ids of goods and
    // service reviews are looked up at different endpoints.
    expect(phone.host.top()!.query).toEqual({ id: '2', type: '1' })
  })

  // `star` is used first, and a 0 in it falls back to `pingfen`: star 5 with pingfen 1 shows five,
  // star 0 with pingfen 4 shows four. With neither given the row is drawn grey and does not break.
  it.each<[string, Record<string, unknown>, string]>([
    ['star 5', { star: 5, pingfen: 1 }, 'yyyyy'],
    ['star 0 with pingfen 0', { star: 0, pingfen: 0 }, 'ggggg'],
    ['only pingfen 3', { pingfen: 3 }, 'yyygg'],
    ['star 0 with pingfen 4', { star: 0, pingfen: 4 }, 'yyyyg'],
    ['neither', { pingfen: undefined }, 'ggggg'],
  ])('rating of %s', async (_case, fields, shown) => {
    const phone = await openList(() => reply.ok({ data: [review(1, fields)], last_page: 1 }))
    expect(stars(phone.find('.scl__row')!)).toBe(shown)
  })

  it('reads each pair of fields as one, and draws pictures only when there are some', async () => {
    // The first review has the second name of both pairs, `createtime` and `note`; the other has
    // the usual names and empty `images`.
    const phone = await openList(() =>
      reply.ok({ data: [review(1, { create_time: undefined, createtime: AT, content: undefined, note: '备注文字', images: '/p1.png,/p2.png' }), review(2)], last_page: 1 }),
    )
    const [first, second] = phone.findAll('.scl__row')
    expect(first.querySelector('.scl__time')!.textContent).toBe('2026.12.30 08:05')
    expect(first.querySelector('.scl__text')!.textContent).toBe('备注文字')
    // `images` is one text split at the comma. Splitting an empty text gives one empty entry, so
    // the next line guards against a row with a blank picture.
    expect([...first.querySelectorAll('.scl__pic')].map((p) => p.getAttribute('src'))).toEqual(['/p1.png', '/p2.png'])
    expect(second.querySelector('.scl__pics')).toBeNull()
  })

  it('a refused or malformed first page leaves the list empty without breaking it', async () => {
    // One answer refuses, the other claims success but holds a text where the list belongs.
    // Neither may stop the chips from being drawn.
    for (const bad of [reply.code(0, '店铺不存在'), reply.malformed({ code: 1, data: 'x' })]) {
      const phone = await openList(() => bad)
      expect(phone.findAll('.scl__row')).toEqual([])
      expect(phone.text()).toContain('全部')
    }
  })
})

const DETAIL = '/pages/store/storeInfo/serviceCommentDetail'
const store = { id: 21, images: '/s.png', store_name: '爪爪宠物美容', star_level: 4, address: '文三路 199 号', label: '猫咪美容,上门接送' }
/**
 * One reply for each spelling of time and text; the second also has status 0 and so carries the
 * badge.
 */
const replies = [
  { avatar: '', nickname: '团子', create_time: AT, content: '同感', status: 1 },
  { avatar: '/b.png', nickname: '年糕', createtime: AT, note: '多少钱？', status: 0 },
]

/**
 * Opens no page and registers no answers, so the test using it posts to the default server and
 * sees its own reply come back.
 */
async function loggedIn() {
  const phone = await createPhone()
  await phone.boot()
  await phone.store.dispatch('login', { account: '13800138000', password: '123456' })
  await phone.advance(2000)
  return phone
}

/**
 * Answers are registered for both kinds, with different ids and texts, so a page that asks the
 * wrong endpoint shows 评价6 in place of 评价5. `detailLate` holds back the review but not the
 * replies.
 */
async function openDetail(query: string, detailLate = 0) {
  const phone = await createPhone()
  const late = (a: ReturnType<typeof reply.ok>) => (detailLate ? reply.late(detailLate, a) : a)
  // The review lies under `yuyue_comment` for a service and under `duzid_review` for goods, while
  // the store has the same key in both.
  phone.server.on('storeProjectCommentDetail', late(reply.ok({ yuyue_comment: review(5, { star: 3, images: '' }), xstore_info: store })))
  phone.server.on('storeProductCommentDetail', late(reply.ok({ duzid_review: review(6, { images: '/r1.png,/r2.png' }), xstore_info: store })))
  phone.server.on('storeProjectCommentReview', reply.ok(replies))
  phone.server.on('storeProductCommentReview', reply.ok(replies))
  await phone.open(DETAIL + query)
  return phone
}

const box = (phone: Phone) => phone.find('.scd__input') as HTMLTextAreaElement

describe('store review detail', () => {
  // Type 0 alone means goods. A missing type counts as a service review, which the project page
  // relies on when it passes just an id.
  it.each<[string, string, boolean, string]>([
    ['no type', '?id=5', false, '评价5'],
    ['type 1', '?id=5&type=1', false, '评价5'],
    ['type 0', '?id=6&type=0', true, '评价6'],
  ])('%s loads the review and its replies at once', async (_case, query, product, text) => {
    const phone = await openDetail(query, 1000)
    // Names the two endpoints that have to be asked, then the two that must stay untouched.
    const [detail, list, otherDetail, otherList] = product
      ? (['storeProductCommentDetail', 'storeProductCommentReview', 'storeProjectCommentDetail', 'storeProjectCommentReview'] as const)
      : (['storeProjectCommentDetail', 'storeProjectCommentReview', 'storeProductCommentDetail', 'storeProductCommentReview'] as const)
    // the replies have come while the review is still on its way
    expect(phone.find('.scd__heading')!.textContent).toBe('评论 (2)')
    // The replies are drawn and counted while the review is out, so the two requests run side by
    // side and neither waits for the other.
    expect(phone.find('.scd__text')).toBeNull()
    await phone.advance(1000)
    expect(phone.server.last(detail)!.query).toEqual({ id: product ? '6' : '5' })
    expect(phone.server.last(list)!.query).toEqual({ id: product ? '6' : '5' })
    expect(phone.server.to(otherDetail)).toEqual([])
    expect(phone.server.to(otherList)).toEqual([])
    expect(phone.find('.scd__text')!.textContent).toBe(text)
    // Written with dashes here, while the list page writes the same time as 2026.12.30 08:05.
    expect(phone.find('.scd__time')!.textContent).toBe('2026-12-30 08:05')
  })

  it('shows the review, the store card with its tags and the replies, one under review', async () => {
    const phone = await openDetail('?id=6&type=0')
    expect(phone.findAll('.scd__pic').map((p) => p.getAttribute('src'))).toEqual(['/r1.png', '/r2.png'])
    expect(phone.find('.scd__store-name')!.textContent).toBe('爪爪宠物美容')
    // The stars of the store card come from `star_level` 4, not from the rating of the review.
    expect(stars(phone.find('.scd__store')!)).toBe('yyyyg')
    expect(phone.findAll('.scd__tag').map((t) => t.textContent)).toEqual(['猫咪美容', '上门接送'])
    expect(phone.find('.scd__heading')!.textContent).toBe('评论 (2)')
    const rows = phone.findAll('.scd__reply')
    expect(rows[0].querySelector('.scd__badge')).toBeNull()
    expect(rows[1].querySelector('.scd__badge')!.textContent).toBe('审核中')
    expect(rows[1].querySelector('.scd__reply-text')!.textContent).toBe('多少钱？')
    expect(rows[1].querySelector('.scd__reply-time')!.textContent).toBe('2026-12-30 08:05')
    await phone.tap('.scd__store-name')
    expect(phone.route).toBe('pages/store/storeDetail')
    expect(phone.host.top()!.query).toEqual({ id: '21' })
  })

  it('a service review without pictures draws no picture row', async () => {
    const phone = await openDetail('?id=5')
    expect(phone.find('.scd__pics')).toBeNull()
    // The review has star 3 and still the builder's pingfen 4, so three lit stars show that `star`
    // goes first here as well.
    expect(stars(phone.find('.scd__review')!)).toBe('yyygg')
  })

  // The counter shows what is left of 150: 12 typed leave 138. Of 151 characters the box keeps
  // 150, so the counter stops at 0 and does not go below.
  it.each<[string, string, string, number]>([
    ['an empty box', '', '剩余150字', 0],
    ['12 characters', '一二三四五六七八九十ab', '剩余138字', 12],
    ['151 characters: the last is refused', 'x'.repeat(151), '剩余0字', 150],
  ])('counter with %s', async (_case, typed, shown, kept) => {
    const phone = await openDetail('?id=5')
    // The empty case types nothing, so it checks the box as the page first draws it.
    if (typed) await phone.input('.scd__input', typed)
    expect(phone.find('.scd__count')!.textContent).toBe(shown)
    expect(box(phone).value).toHaveLength(kept)
    expect(phone.find('.scd__send--on') !== null).toBe(kept > 0)
  })

  it('an empty box toasts and sends nothing; blanks are sent as typed', async () => {
    const phone = await openDetail('?id=5')
    await phone.tap('发送')
    expect(phone.toasts).toEqual([{ title: '不能提交空内容', icon: 'none' }])
    phone.server.on('storeProjectCommentReviewReply', reply.ok(null, '回复成功'))
    // Three blanks are not an empty text: the check looks at the length and does not trim, and the
    // body carries the blanks unchanged.
    await phone.input('.scd__input', '   ')
    await phone.tap('发送')
    expect(phone.server.last('storeProjectCommentReviewReply')!.body).toEqual({ yuyue_comment_id: '5', content: '   ' })
  })

  it('a reply posted: the toast with the success icon, the replies asked again and counted, the box emptied, the keyboard hidden', async () => {
    // a goods review of the stand-in with two replies
    const phone = await loggedIn()
    await phone.open(DETAIL + '?id=13101&type=0')
    expect(phone.find('.scd__heading')!.textContent).toBe('评论 (2)')
    await phone.input('.scd__input', '我也买了 ')
    await phone.tap('发送')
    // Goods replies name their review `duzid_review_id`, service replies `yuyue_comment_id`. The
    // blank at the end of the text is kept.
    expect(phone.server.last('storeProductCommentReviewReply')!.body).toEqual({ duzid_review_id: '13101', content: '我也买了 ' })
    expect(phone.toasts.at(-1)).toEqual({ title: '回复成功，等待审核', icon: 'success' })
    // The first request came from opening, the second from the accepted reply. The heading goes
    // from 2 to 3 through that new list, whose last row carries the badge.
    expect(phone.server.to('storeProductCommentReview')).toHaveLength(2)
    expect(phone.find('.scd__heading')!.textContent).toBe('评论 (3)')
    expect(phone.findAll('.scd__reply').at(-1)!.textContent).toContain('审核中')
    expect(box(phone).value).toBe('')
    expect(box(phone).placeholder).toBe('写评论')
    // Hidden once, after the success. The failing post below leaves the keyboard up, so that the
    // user can go on with the kept text.
    expect(phone.fake.keyboardHides).toBe(1)
  })

  it('a failed post keeps the text; "发送" takes no second tap while the post is out', async () => {
    const phone = await openDetail('?id=5')
    phone.server.on('storeProjectCommentReviewReply', reply.late(1000, reply.code(0, '请先登录')))
    await phone.input('.scd__input', '好评')
    await phone.tap('发送')
    // Falls into the 1000 ms the first post needs, and must not send the same reply twice.
    await phone.tap('发送')
    await phone.advance(1000)
    expect(phone.server.to('storeProjectCommentReviewReply')).toHaveLength(1)
    // The box is emptied by a success and not by the tap, so a refused reply can be sent again
    // without typing it anew.
    expect(box(phone).value).toBe('好评')
    expect(phone.fake.keyboardHides).toBe(0)
    expect(phone.toastTexts).toEqual(['请先登录'])
  })
})
