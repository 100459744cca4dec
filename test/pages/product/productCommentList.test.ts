/*
 * Checks the review list page of a product by opening it on a simulated phone and reading both the
 * rendered cards and the queries it sent. Each list test goes through `openReviews`, which
 * registers the answer for `product.commentlist` before the page opens, because the first request
 * leaves during opening. Review ids encode their page, so the names on screen tell which pages
 * were loaded and in what order. The tests then scroll, switch the kind of review, or press like
 * and collect, and compare the text below the list with the number of requests.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { SentRequest } from '../../server'

const ROUTE = '/pages/product/productCommentList?id=7'

/**
 * Builds one review as the server would send it. `extra` is spread last, so a test overrides just
 * the fields it is about.
 */
const review = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  avatar: '/a.png',
  nickname: `用户${id}`,
  star: 4,
  // 2026-12-30 08:05 in Shanghai
  create_time: 1798589100,
  product_specification: '5kg 鸡肉味',
  content: `评价${id}`,
  images: '',
  views: 12,
  like: false,
  like_count: 3,
  collect: false,
  collect_count: 1,
  comments: 2,
  ...extra,
})

/** Page n of `last`: reviews n1 and n2. */
const pageOf = (page: number, last = 3, avg: unknown = 4) => reply.ok({ avg, pages: { data: [review(page * 10 + 1), review(page * 10 + 2)], last_page: last, current_page: page } })

/**
 * By default the answer echoes the page number asked for: page 2 brings reviews 21 and 22, with
 * three pages in total. A test passes its own function to change the page count, the average or
 * the reviews.
 */
async function openReviews(answer: (req: SentRequest) => unknown = (req) => pageOf(Number(req.query.page))) {
  const phone = await createPhone()
  phone.server.on('product.commentlist', answer)
  await phone.open(ROUTE)
  return phone
}

const lists = (phone: Phone) => phone.server.to('product.commentlist').map((r) => r.query)
const names = (phone: Phone) => phone.findAll('.reviews__name').map((e) => e.textContent)
/**
 * Turns the summary stars into a string, `y` for a lit star and `g` for an unlit one, so 3.5 reads
 * as `yyygg`.
 */
const summaryStars = (phone: Phone) => phone.findAll('.reviews__summary .reviews__star').map((s) => (s.classList.contains('reviews__star--on') ? 'y' : 'g')).join('')
/**
 * The element must exist even when it has no text: an empty string means nothing is said yet,
 * while a missing element throws.
 */
const bottomText = (phone: Phone) => phone.find('.reviews__bottom')!.textContent!.trim()

describe('review list', () => {
  it('asks for all reviews, recommended first, and shows each card', async () => {
    // `like` and `collect` are true here because the two selectors below match just the marked
    // state of the buttons.
    const phone = await openReviews(() => reply.ok({ avg: 4, pages: { data: [review(1, { like: true, collect: true })], last_page: 1 } }))
    expect(lists(phone)).toEqual([{ commentListType: '6', productId: '7', page: '1', sort: '0' }])
    const card = phone.find('.reviews__card')!
    expect(card.querySelector('.reviews__time')!.textContent).toBe('2026-12-30 08:05')
    expect(card.querySelector('.reviews__option')!.textContent).toBe(' 已购商品:5kg 鸡肉味')
    expect(card.querySelector('.reviews__views')!.textContent).toBe('12次浏览')
    expect(card.querySelector('.reviews__act--liked')!.textContent).toContain('3')
    expect(card.querySelector('.reviews__act--collected')!.textContent).toContain('1')
  })

  it.each<[string, unknown, string, string]>([
    ['a whole average', 4, '4分', 'yyyyg'],
    ['an average with a part: whole stars, the figure as sent', 3.5, '3.5分', 'yyygg'],
    ['no average', null, '0分', 'ggggg'],
  ])('summary of %s', async (_case, avg, text, stars) => {
    // Holding the answer back for 1000 ms makes the state before it visible: the score reads 0分
    // with no star lit until the clock is advanced.
    const phone = await openReviews(() => reply.late(1000, pageOf(1, 1, avg)))
    expect(phone.find('.reviews__summary-score')!.textContent).toBe('0分')
    expect(summaryStars(phone)).toBe('ggggg')
    await phone.advance(1000)
    expect(phone.find('.reviews__summary-score')!.textContent).toBe(text)
    expect(summaryStars(phone)).toBe(stars)
  })

  // The strip shows at most three pictures and the badge counts the rest: five pictures give 5 - 3
  // = 2, hence `2+`. With exactly three there is no badge at all.
  it.each<[string, string, number, string | null]>([
    ['five pictures', 'a,b,c,d,e', 3, '2+'],
    ['three pictures', 'a,b,c', 3, null],
    ['one picture', 'a', 1, null],
    ['no pictures', '', 0, null],
  ])('%s: the strip and its badge', async (_case, images, shown, badge) => {
    const phone = await openReviews(() => reply.ok({ avg: 5, pages: { data: [review(1, { images })], last_page: 1 } }))
    expect(phone.findAll('.reviews__pic')).toHaveLength(shown)
    expect(phone.find('.reviews__more')?.textContent ?? null).toBe(badge)
    if (shown) {
      await phone.tap('.reviews__pics')
      // The preview receives every picture, including those the strip leaves out, and starts at
      // the first.
      expect(phone.fake.previews).toEqual([{ urls: images.split(','), current: 0 }])
    }
  })

  it('pages at the bottom under "上滑加载更多", then says "没有更多了" and asks nothing', async () => {
    const phone = await openReviews((req) => pageOf(Number(req.query.page), 2))
    expect(bottomText(phone)).toBe('')
    await phone.reachBottom()
    // Page 2 is already the last one, yet the text still invites more. The end is announced at the
    // next bottom reach, which sends no request.
    expect(bottomText(phone)).toBe('上滑加载更多')
    expect(names(phone)).toEqual(['用户11', '用户12', '用户21', '用户22'])
    await phone.reachBottom()
    expect(bottomText(phone)).toBe('没有更多了')
    expect(lists(phone).map((q) => q.page)).toEqual(['1', '2'])
  })

  it('a kind that fits one page ends at its first answer; the text below stays until the next bottom reach', async () => {
    // Kind 1 has a single page while the others have three, so the end of the list has to be
    // worked out anew after the switch. Page 2 is loaded first to show that the switch returns to
    // page 1 and replaces the old cards.
    const phone = await openReviews((req) => (req.query.commentListType === '1' ? pageOf(1, 1) : pageOf(Number(req.query.page), 3)))
    await phone.reachBottom()
    await phone.tap('差评')
    expect(lists(phone).at(-1)).toEqual({ commentListType: '1', productId: '7', page: '1', sort: '0' })
    expect(names(phone)).toEqual(['用户11', '用户12'])
    expect(bottomText(phone)).toBe('上滑加载更多')
    await phone.reachBottom()
    expect(bottomText(phone)).toBe('没有更多了')
    // Three requests are pages 1 and 2 of the first kind and page 1 of kind 1; the last bottom
    // reach added none.
    expect(lists(phone)).toHaveLength(3)
  })

  it('keeps a first page of one review when the second comes', async () => {
    // Each page holds one review whose id is the page number, so a second page that replaced the
    // first would leave 用户2 alone.
    const phone = await openReviews((req) => reply.ok({ avg: 4, pages: { data: [review(Number(req.query.page))], last_page: 2 } }))
    await phone.reachBottom()
    expect(names(phone)).toEqual(['用户1', '用户2'])
  })

  // The number serves twice: as the position of the button within the card and as the `type` the
  // request must carry.
  it.each<[string, number, string]>([
    ['like', 0, '成功点赞'],
    ['collect', 1, '成功收藏'],
  ])('%s: the server\'s word, then the list again from page 1', async (_case, type, toast) => {
    const phone = await openReviews()
    await phone.reachBottom()
    await phone.reachBottom()
    phone.server.on('product.commentlikeandcollect', reply.ok(null, '成功'))
    // After three pages the cards are 11, 12, 21, 22, 31, 32, so index 4 is review 31. Taking a
    // card from page 3 shows that the reload starts at page 1 and not at the page of the card.
    const button = phone.findAll('.reviews__card')[4].querySelectorAll<HTMLElement>('.reviews__act')[type]
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await phone.flush()
    expect(phone.server.last('product.commentlikeandcollect')!.query).toEqual({ reviewId: '31', type: String(type) })
    expect(phone.toasts.at(-1)).toEqual({ title: toast, icon: 'none' })
    expect(lists(phone).map((q) => q.page)).toEqual(['1', '2', '3', '1'])
    expect(names(phone)).toEqual(['用户11', '用户12'])
  })

  it('a refused like changes nothing', async () => {
    const phone = await openReviews()
    // Code 0 is a refusal that carries its own message. The page shows that message and, unlike
    // after a success, does not ask for the list again.
    phone.server.on('product.commentlikeandcollect', reply.code(0, '操作失败'))
    await phone.tap('.reviews__act')
    expect(phone.toastTexts).toEqual(['操作失败'])
    expect(lists(phone)).toHaveLength(1)
    expect(names(phone)).toEqual(['用户11', '用户12'])
  })

  it('goes back from its bar', async () => {
    const phone = await createPhone()
    // The home tab is opened first so that the review page, pushed on top of it, has a page to go
    // back to.
    await phone.open('/pages/index/indexCenter')
    await phone.push(ROUTE)
    await phone.tap('用户评价')
    await phone.settle()
    expect(phone.route).toBe('pages/index/indexCenter')
  })
})
