// Under a failing server a page draws its frame and its empty or failure form: no waiting
// text left, no figure the server did not send, and nothing to buy before the record came.
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { Answer } from '../../server'

/**
 * The four answers fail at different depths: nothing arrives, the server refuses with code 0, the
 * body is HTML instead of JSON, or the code says success while data is null. The last one passes a
 * check of the code alone, so a page must also cope with missing data.
 */
const FAILURES: Array<[string, Answer]> = [
  ['no answer', reply.network()],
  ['a refusal', reply.code(0, '出错了')],
  ['an HTML page', reply.malformed('<html>502</html>')],
  ['null data', reply.ok(null)],
]

/**
 * The fallback answer is set before the page opens, so the very first load already meets it. The
 * user is logged in, which keeps the login redirect out of these cases, and 2000 ms then pass so
 * that late timers have run before the text is read.
 */
async function openFailing(url: string, answer: Answer): Promise<Phone> {
  const phone = await createPhone({ storage: { token: 't1', user_id: 9 } })
  phone.server.fallback = () => answer
  await phone.open(url)
  await phone.advance(2000)
  return phone
}

const PAGES = [
  '/pages/user/StoreFavor/StoreFavor',
  '/pages/user/applyStore/HelpStore/HelpStore?id=1',
  '/pages/user/soundMessage/soundMessage',
  '/pages/user/favorite',
  '/pages/user/soundMessage/messageDetail/messageDetail?id=1',
  '/pages/user/soundMessage/messageDetail/messageDetail',
  '/pages/user/soundMessage/messageDetail/messageDetail?id=%7B%22a%22%3A1%7D',
  '/pages/user/soundMessage/messageDetail/messageDetail?id=NaN',
]

describe('pages that went white under a failing server', () => {
  // Each route is crossed with each failure, 8 routes by 4 answers, giving 32 cases that each get
  // a new phone.
  it.each(PAGES.flatMap((url) => FAILURES.map(([name, answer]) => ({ url, name, answer }))))('$url, $name: the empty form', async ({ url, answer }) => {
    const phone = await openFailing(url, answer)
    expect(phone.errors).toEqual([])
    // the empty picture or the page's own empty text
    expect(!!phone.find('.empty') || phone.text().includes('暂无')).toBe(true)
    // The last alternative catches an object that was turned into text, such as the decoded id
    // {"a":1} printed as [object Object].
    expect(phone.text()).not.toMatch(/加载中|NaN|undefined|null|\[object/)
  })

  it('an announcement without an id asks for none', async () => {
    // The three forms are no query at all, the word NaN, and an encoded empty object {}.
    for (const id of ['', '?id=NaN', '?id=%7B%7D']) {
      const phone = await openFailing('/pages/user/soundMessage/messageDetail/messageDetail' + id, reply.network())
      expect(phone.server.to('gonggaodetail')).toEqual([])
    }
  })
})

describe('records whose load failed', () => {
  it.each(FAILURES)('the product page after %s: no price, no sales, and 加入购物车 and 立即购买 do nothing', async (_n, answer) => {
    const phone = await openFailing('/pages/product/product?id=7', answer)
    expect(phone.text()).not.toMatch(/¥0|销量: 0|NaN/)
    await phone.tap('立即购买')
    await phone.tap('加入购物车')
    expect(phone.find('.pd__options--show')).toBeNull()
    // Loads may still ask with GET, so the filter counts POST requests whose path mentions cart or
    // buy, in either case of letters.
    expect(phone.server.requests.filter((r) => /cart|buy/i.test(r.path) && r.method === 'POST')).toEqual([])
  })

  it.each(FAILURES)('the auction item after %s: no waiting text, prices or times; 立即参拍 opens nothing', async (_n, answer) => {
    const phone = await openFailing('/pages/auction/actionDetail/actionDetail?id=301', answer)
    expect(phone.text()).not.toMatch(/加载中|￥0|开始时间|NaN/)
    await phone.tap('立即参拍')
    expect(phone.find('.ad__mask--bottom')).toBeNull()
  })

  it.each(FAILURES)('the article after %s: no waiting text for its title and author', async (_n, answer) => {
    const phone = await openFailing('/pages/index/PopularScience/PropularDetail/PropularDetail?id=1', answer)
    expect(phone.text()).not.toContain('加载中')
  })

  it.each(FAILURES)('the address form after %s: the area field shows its placeholder, and a tap asks for the regions again', async (_n, answer) => {
    const phone = await openFailing('/pages/address/addressManage?type=add', answer)
    expect(phone.find('.area-line')!.textContent).toBe('请选择省市区')
    // Opening the form may already have asked for the regions, so the tap is measured against the
    // count taken just before it.
    const asked = phone.server.to('index.areas').length
    await phone.tap('.area-line')
    expect(phone.server.to('index.areas').length).toBe(asked + 1)
  })
})
