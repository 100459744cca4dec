/*
 * Plays the question pages of a store on a simulated phone: the list, a question's detail, and the
 * forms for asking and answering. The small builders at the top shape server answers, and openList
 * and openDetail register them before the page opens, because the first request leaves on opening.
 * loggedIn registers nothing, so its tests run against the default server, where a posted question
 * shows up in the list afterwards. Pages hand ids, names and texts to one another through the
 * route query, so several tests check that query as well as the drawn text. Both list and detail
 * ask again when they are shown again, and the request counts include that.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { SentRequest } from '../../server'

/**
 * The logo holds `?`, `&` and `=` of its own. Unencoded, the query would split at its `&` and the
 * logo would arrive as `/logo.png?x=1`.
 */
const LIST = '/pages/store/storeInfo/askEveryoneList?id=21&name=' + encodeURIComponent('爪爪宠物美容') + '&logo=' + encodeURIComponent('/logo.png?x=1&y=2')

/**
 * An empty `checked` makes an answer that is still under review. It has to be the empty string:
 * undefined would bring back the default time and with it a published answer.
 */
const answer = (n: number, checked = '2026-12-20 10:30') => ({ avatar: `/a${n}.png`, user_name: `答主${n}`, content: `回答${n}`, check_date_time: checked })
/**
 * `extra` is spread last, so `{ store_reply: undefined }` wipes the default answer. The pages
 * treat that differently from an empty list, and the tests use both.
 */
const question = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `问题${id}`, status: 1, store_reply: [answer(1)], ...extra })
/**
 * The ids carry the page number, so a title tells which page its row came from: page 2 gives 21
 * and 22. The total defaults to two rows a page, 6 for three pages.
 */
const pageOf = (page: number, last: number, total = last * 2) => reply.ok({ data: [question(page * 10 + 1), question(page * 10 + 2)], last_page: last, total, current_page: page })

/**
 * The parameter `answer` hides the builder of the same name; inside this function it is the
 * handler for the list request.
 */
async function openList(answer: (req: SentRequest) => unknown) {
  const phone = await createPhone()
  phone.server.on('storeAskList', answer)
  await phone.open(LIST)
  return phone
}

/**
 * The toasts of the login are kept, so a test using this phone has to look at the last toast and
 * not at the whole list.
 */
async function loggedIn() {
  const phone = await createPhone()
  await phone.boot()
  await phone.store.dispatch('login', { account: '13800138000', password: '123456' })
  await phone.advance(2000)
  return phone
}

const titles = (phone: Phone) => phone.findAll('.question__title').map((e) => e.textContent)
const barTitle = (phone: Phone) => phone.find('.talk-bar__title')!.textContent

describe('store question list', () => {
  it('a list of one page: the total in the title, "到底了" at once, later bottoms send nothing', async () => {
    // Page 1 of 1, so the first answer is also the last: the end is told without waiting for a
    // bottom reach.
    const phone = await openList((req) => pageOf(Number(req.query.page), 1, 2))
    expect(phone.server.to('storeAskList').map((r) => r.query)).toEqual([{ storeId: '21', page: '1' }])
    expect(barTitle(phone)).toBe('问大家(2)')
    expect(titles(phone)).toEqual(['问题11', '问题12'])
    expect(phone.toasts).toEqual([{ title: '到底了', icon: 'none' }])
    await phone.reachBottom()
    // Still the one request from opening: once the end is known, reaching the bottom sends
    // nothing.
    expect(phone.server.to('storeAskList')).toHaveLength(1)
  })

  it('pages on at the bottom, asks a failed page again, and shows again from page 1 at every show', async () => {
    let failOnce = true
    const phone = await openList((req) => {
      if (req.query.page === '2' && failOnce) {
        failOnce = false
        // An answer with a refusing code, not a broken connection. The page must not count page 2
        // as loaded because of it.
        return reply.code(0, '网络繁忙')
      }
      return pageOf(Number(req.query.page), 3)
    })
    await phone.reachBottom()
    await phone.reachBottom()
    // One loading sign for each of the two bottom reaches; the first page shows none.
    expect(phone.fake.loadings.map((l) => l.title)).toEqual(['加载中...', '加载中...'])
    expect(titles(phone)).toHaveLength(4)
    await phone.tap('我要提问')
    await phone.back()
    // Page 2 appears twice because its first try was refused, and the closing 1 comes from the
    // return out of the ask form.
    expect(phone.server.to('storeAskList').map((r) => r.query.page)).toEqual(['1', '2', '2', '1'])
    // The first page replaces the rows on the return. Appending would give six rows, with 问题11 and
    // 问题12 twice.
    expect(titles(phone)).toEqual(['问题11', '问题12'])
  })

  // The columns are the case, the fields, the count text or null, the shown answer, and whether
  // the line for answering is there. An empty list still shows a count of 0; a missing list shows
  // no count and invites an answer instead.
  it.each<[string, Record<string, unknown>, string | null, string, boolean]>([
    ['answers', { store_reply: [answer(1), answer(2)] }, '2 个回答', '答主1回答1', false],
    ['an empty answer list', { store_reply: [] }, '0 个回答', '', false],
    ['no answer list', { store_reply: undefined }, null, '暂无回答', true],
  ])('a question with %s', async (_case, fields, count, shown, canAnswer) => {
    const phone = await openList(() => reply.ok({ data: [question(1, fields)], last_page: 1, total: 1 }))
    // A missing element becomes null, so "no count drawn" cannot pass for a count with empty text.
    expect(phone.find('.question__count')?.textContent ?? null).toBe(count)
    // replace takes out the first 答 alone, which is the mark in front of the answer: 答答主1回答1
    // becomes 答主1回答1, and a lone mark becomes an empty text.
    expect(phone.find('.question__answer')!.textContent!.replace('答', '').trim()).toBe(shown)
    expect(phone.find('.question__reply') !== null).toBe(canAnswer)
  })

  it('a question under review toasts once and opens nothing, also from its "我来回答" line; other states do nothing; a published one opens', async () => {
    const phone = await openList(() =>
      reply.ok({ data: [question(1, { status: 0, store_reply: undefined }), question(2, { status: 2 }), question(3)], last_page: 1, total: 3 }),
    )
    // The list has a single page and has already shown its end toast, which would spoil the
    // comparison below.
    phone.fake.toasts.length = 0
    await phone.tap('我来回答')
    await phone.tap('问题1')
    // Two taps, two toasts. The line 我来回答 sits inside the row, so a tap on it must not be counted
    // by both.
    expect(phone.toastTexts).toEqual(['问题审核中', '问题审核中'])
    await phone.tap('问题2')
    // Status 2 is neither under review nor published: no new toast, and the route stays on the
    // list.
    expect(phone.toastTexts).toHaveLength(2)
    expect(phone.route).toBe('pages/store/storeInfo/askEveryoneList')
    await phone.tap('问题3')
    expect(phone.route).toBe('pages/store/storeInfo/askEveryoneDetail')
    expect(phone.host.top()!.query).toEqual({ id: '3', storeId: '21' })
  })

  it('"我要提问" hands the store id, name and logo on whole', async () => {
    const phone = await openList(() => pageOf(1, 1))
    await phone.tap('我要提问')
    expect(phone.route).toBe('pages/store/storeInfo/askDetail')
    expect(phone.find('.talk-store__name')!.textContent).toBe('爪爪宠物美容')
    // The logo has to arrive decoded and in one piece, its own `&y=2` included.
    expect(phone.find('.talk-store__pic')!.getAttribute('src')).toBe('/logo.png?x=1&y=2')
  })

  it('a question asked: the toast, back 1000 ms later, and the list from page 1 with the new total', async () => {
    const phone = await loggedIn()
    // Uses the default server, so the totals of 23 and later 24 are its own count and not one from
    // pageOf.
    await phone.open('/pages/store/storeInfo/askEveryoneList?id=21&name=x&logo=')
    expect(barTitle(phone)).toBe('问大家(23)')
    await phone.tap('我要提问')
    await phone.input('.post-form__input', '可以刷卡吗？')
    await phone.tap('发布')
    expect(phone.server.last('storeAsk')!.body).toEqual({ store_id: '21', title: '可以刷卡吗？' })
    expect(phone.toasts.at(-1)).toEqual({ title: '提问成功，等待审核', icon: 'none' })
    // One millisecond short of the delay: the form must still be there, so that the toast can be
    // read. The next millisecond starts the way back, and the 500 after it leave time for the list
    // to load.
    await phone.advance(999)
    expect(phone.route).toBe('pages/store/storeInfo/askDetail')
    await phone.advance(1)
    await phone.advance(500)
    expect(phone.route).toBe('pages/store/storeInfo/askEveryoneList')
    expect(barTitle(phone)).toBe('问大家(24)')
    expect(phone.server.to('storeAskList').at(-1)!.query.page).toBe('1')
    expect(titles(phone)[0]).toBe('可以刷卡吗？')
  })
})

const DETAIL = '/pages/store/storeInfo/askEveryoneDetail?id=801&storeId=21'
const store = { id: 21, images: '/s.png', store_name: '爪爪宠物美容', label: '猫咪美容,上门接送' }
/**
 * Covers each way an answer or a related question can look: one checked answer and one waiting,
 * then related questions with two answers, with an empty list and with none. `extra` replaces
 * whole fields, not parts of them.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  user_name: '豆豆妈',
  count: 2,
  xstore_info: store,
  store_issue1: { title: '周末可以预约吗？' },
  store_reply_list: [answer(1), answer(2, '')],
  store_issue_list: [question(811, { store_reply: [answer(3), answer(4)] }), question(812, { status: 0, store_reply: [] }), question(813, { store_reply: undefined })],
  ...extra,
})

/**
 * Takes a ready answer or a handler. It is registered before the page opens, and a test can
 * register another one later for the next request.
 */
async function openDetail(answerWith: unknown = reply.ok(detail())) {
  const phone = await createPhone()
  phone.server.on('storeAskDetail', answerWith as never)
  await phone.open(DETAIL)
  return phone
}

describe('store question detail', () => {
  it('shows who asked, the store, the question, the answers (one under review) and the related questions', async () => {
    const phone = await openDetail()
    expect(phone.server.last('storeAskDetail')!.query).toEqual({ issueId: '801' })
    expect(barTitle(phone)).toBe('豆豆妈的提问')
    // The label is one text split at the comma, with a tick in front of each part.
    expect(phone.findAll('.aed__tag').map((t) => t.textContent)).toEqual(['✓猫咪美容', '✓上门接送'])
    expect(phone.find('.aed__title')!.textContent).toBe('周末可以预约吗？')
    expect(phone.text()).toContain('共2条回答')
    const [checked, waiting] = phone.findAll('.aed__answer')
    expect(checked.querySelector('.aed__time')!.textContent).toBe('2026-12-20 10:30')
    expect(checked.querySelector('.aed__review')).toBeNull()
    // The empty check time decides both things: no time is drawn, and the badge 审核中 takes its
    // place.
    expect(waiting.querySelector('.aed__time')!.textContent).toBe('')
    expect(waiting.querySelector('.aed__review')!.textContent).toBe('审核中')
    const related = phone.findAll('.question--related')
    // Written without the blank that the list page has in `2 个回答`. The empty list counts 0, the
    // missing one draws no count, and the next line shows that a preview needs at least one
    // answer.
    expect(related.map((r) => r.querySelector('.question__count')?.textContent ?? null)).toEqual(['2个回答', '0个回答', null])
    expect(related.map((r) => r.querySelector('.question__answer') !== null)).toEqual([true, false, false])
  })

  it('a related question opens on top from its answer preview, once, whatever its status', async () => {
    const phone = await openDetail()
    await phone.tap('回答3')
    // The preview lies inside the row, so a tap handled by both would put the page on the stack
    // three times.
    expect(phone.stack.filter((p) => p === 'pages/store/storeInfo/askEveryoneDetail')).toHaveLength(2)
    expect(phone.host.top()!.query).toEqual({ id: '811' })
    await phone.back()
    await phone.tap('问题812')
    // Question 812 has status 0, which the list page would stop with a toast. From here it opens,
    // and without a store id in the query.
    expect(phone.host.top()!.query).toEqual({ id: '812' })
  })

  it('asks again at every show; a failed answer leaves the page as it was', async () => {
    const phone = await openDetail()
    // Registered after the first load, so it meets the request that the return from the store page
    // sends.
    phone.server.on('storeAskDetail', reply.network())
    await phone.tap('.talk-store')
    expect(phone.route).toBe('pages/store/storeDetail')
    expect(phone.host.top()!.query).toEqual({ id: '21' })
    await phone.back()
    expect(phone.server.to('storeAskDetail')).toHaveLength(2)
    // The second request failed, yet the title and both answers of the first are still drawn: the
    // old data must not be cleared before new data has come.
    expect(barTitle(phone)).toBe('豆豆妈的提问')
    expect(phone.findAll('.aed__answer')).toHaveLength(2)
  })

  it('a question text holding "&" and "=" reaches the answer form whole, and the answer posts the real store id', async () => {
    const phone = await loggedIn()
    // Put into a route unencoded, this text would end at 价格 and leave a second `storeId` of 99
    // behind, which could then be posted as the store.
    const title = '价格&storeId=99&x=1 多少?'
    phone.server.on('storeAskDetail', reply.ok(detail({ store_issue1: { title } })))
    phone.server.on('storeAskReview', reply.ok(null, '回答成功'))
    await phone.open(DETAIL)
    await phone.tap('我要回答')
    expect(phone.route).toBe('pages/store/storeInfo/questionDetail')
    // Exactly these five keys in this order: a stray `x` would show that the text had been split.
    expect(Object.keys(phone.host.top()!.query)).toEqual(['id', 'storeId', 'questionContent', 'logo', 'storename'])
    expect(phone.find('.answer-form__text')!.textContent).toBe(title)
    expect(phone.find('.talk-store__name')!.textContent).toBe('爪爪宠物美容')
    await phone.input('.post-form__input', '周末也营业的')
    await phone.tap('发布')
    expect(phone.server.last('storeAskReview')!.body).toEqual({ issue_id: '801', content: '周末也营业的', store_id: '21' })
  })
})

describe('ask and answer forms', () => {
  const ASK = '/pages/store/storeInfo/askDetail?id=21&name=x&logo='
  const ANSWER = '/pages/store/storeInfo/questionDetail?id=801&storeId=21&questionContent=q&logo=&storename=s'

  // A question needs 5 characters and takes 50. With 3 typed, 2 are missing; with 5, 45 are left;
  // of 51 the box keeps 50, and the button stays active.
  it.each<[string, string, string, number, boolean]>([
    ['3 characters', '一二三', '还差2个字', 3, false],
    ['5 characters', '一二三四五', '已输入5字, 还可输入45字', 5, true],
    ['51 characters: the last is refused', 'x'.repeat(51), '已输入50字, 还可输入0字', 50, true],
  ])('the ask form with %s', async (_case, typed, counter, kept, active) => {
    const phone = await createPhone()
    phone.server.on('storeAsk', reply.ok(null, '提问成功'))
    await phone.open(ASK)
    expect(phone.find('.post-form__input')!.getAttribute('placeholder')).toBe('请写下您的问题, 5-50字')
    await phone.input('.post-form__input', typed)
    expect(phone.find('.post-form__count')!.textContent).toBe(counter)
    expect((phone.find('.post-form__input') as HTMLTextAreaElement).value).toHaveLength(kept)
    expect(phone.find('.post-form__publish--on') !== null).toBe(active)
    // Tapped in the inactive state as well, so the next line shows that a text too short is held
    // back and not just drawn with a grey button.
    await phone.tap('发布')
    expect(phone.server.to('storeAsk')).toHaveLength(active ? 1 : 0)
  })

  // The same least length of 5 as the ask form, with its own upper bound: 10 typed leave 2000 - 10
  // = 1990.
  it('the answer form counts to 2000 and its store row opens the store', async () => {
    const phone = await createPhone()
    await phone.open(ANSWER)
    expect(phone.find('.post-form__input')!.getAttribute('placeholder')).toBe('请写下您的答案, 2000字以内')
    expect(phone.find('.post-form__count')!.textContent).toBe('还差5个字')
    await phone.input('.post-form__input', '一二三四五六七八九十')
    expect(phone.find('.post-form__count')!.textContent).toBe('已输入10字, 还可输入1990字')
    await phone.tap('详情 >')
    expect(phone.route).toBe('pages/store/storeDetail')
    expect(phone.host.top()!.query).toEqual({ id: '21' })
  })

  it('a failed post keeps the form and its text; "发布" takes no tap while the post is out', async () => {
    const phone = await createPhone()
    // The refusal takes 1000 ms, which leaves room for the second tap while the first post is
    // still out.
    phone.server.on('storeAsk', reply.late(1000, reply.code(0, '请勿重复提问')))
    await phone.open(ASK)
    await phone.input('.post-form__input', '可以刷卡吗？')
    await phone.tap('发布')
    await phone.tap('发布')
    await phone.advance(1000)
    expect(phone.server.to('storeAsk')).toHaveLength(1)
    expect(phone.toastTexts).toEqual(['请勿重复提问'])
    // A successful post would go back 1000 ms after its toast. Waiting twice that shows that a
    // refused one starts no such timer.
    await phone.advance(2000)
    expect(phone.route).toBe('pages/store/storeInfo/askDetail')
    expect((phone.find('.post-form__input') as HTMLTextAreaElement).value).toBe('可以刷卡吗？')
    // The button has to be free again after the failure, or the kept text could not be sent a
    // second time.
    await phone.tap('发布')
    expect(phone.server.to('storeAsk')).toHaveLength(2)
  })
})
