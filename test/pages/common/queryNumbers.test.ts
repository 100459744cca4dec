// Numbers and ids of a route's query are read as what the page uses: one that does not
// read (NaN, JSON, words) counts as missing and is never printed.
import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../../phone'
import { queryAmount, queryId, queryNumber } from '@/common/query'

describe('the query readers', () => {
  // Each row holds the raw value, then what the number, amount and id readers give. The readers
  // differ on purpose: 28.22 is a number and an amount but no id, -3 is a number and an id but no
  // amount, and YS1001 is an id alone. Plain Number() would turn '' into 0 and 1e3 into 1000; here
  // neither is a number.
  it.each([
    ['12', 12, '12', '12'],
    ['28.22', 28.22, '28.22', ''],
    ['0', 0, '0', '0'],
    ['-3', -3, '', '-3'],
    ['NaN', undefined, '', ''],
    ['Infinity', undefined, '', ''],
    ['%7B%22a%22%3A1%7D', undefined, '', ''],
    ['1e3', undefined, '', '1e3'],
    ['', undefined, '', ''],
    [undefined, undefined, '', ''],
    ['YS1001', undefined, '', 'YS1001'],
    ['null', undefined, '', ''],
    ['%20', undefined, '', ''],
  ])('%j: number %j, amount %j, id %j', (v, n, amount, id) => {
    // toBe tells NaN from undefined, so a reader that let NaN through would fail here.
    expect(queryNumber(v)).toBe(n)
    expect(queryAmount(v)).toBe(amount)
    expect(queryId(v)).toBe(id)
  })
})

/**
 * The value -5 does read as a number, but it is no amount, so the pages must treat it like the
 * unreadable ones. The second entry is the encoded form of {"price":1}.
 */
const BAD = ['NaN', '%7B%22price%22%3A1%7D', 'abc', '-5']

describe('pages opened with a number that does not read', () => {
  it.each(BAD)('the payment pages show no amount for price %s; a good one shows as sent', async (bad) => {
    for (const [url, figure] of [
      ['/pages/money/projectPay?id=7&price=', '.pay-shell__amount'],
      ['/pages/store/card/cardBuy?id=7&price=', '.pay-shell__amount'],
      ['/pages/money/servePay?id=7&type=book&money=', '.pay-shell__amount'],
    ] as const) {
      const phone = await createPhone({ storage: { token: 't1', user_id: 9 } })
      phone.server.on('product.usermoney', reply.ok(10))
      phone.server.on('paymentlist', reply.ok([]))
      await phone.open(url + bad)
      // The word price would appear if the decoded object were printed, and a currency sign
      // followed by a minus if -5 were.
      expect(phone.text()).not.toMatch(/NaN|price|¥-|￥-/)
      expect(phone.find(figure)).toBeNull()
      // Opening the same page with a good price proves that the selector does match something, so
      // the null above means a hidden amount and not a wrong class name.
      await phone.open(url + '28.22')
      expect(phone.find(figure)!.textContent).toContain('28.22')
    }
  })

  it.each(BAD)('the project booking with price %s shows no unit price and no sums, not "0元"', async (bad) => {
    const phone = await createPhone()
    await phone.open('/pages/store/storeInfo/storeProjectOrder?id=3101&name=%E6%B4%97%E6%BE%A1&price=' + bad)
    const text = phone.text()
    // The brace catches a printed object. The name in the same query is 洗澡, and it must still be
    // shown: one bad value does not discard the others.
    expect(text).not.toMatch(/NaN|0元|¥0|\{/)
    expect(text).toContain('洗澡')
  })

  it('the follow list with a type that is no kind is the fans list under "我的", as without a type', async () => {
    const phone = await createPhone({ storage: { token: 't1', user_id: 9 } })
    phone.server.on('fensilist', reply.ok({ data: [], last_page: 1 }))
    await phone.open('/pages/user/MyIndex/MyDetail/MyDetail?id=9&type=NaN')
    expect(phone.find('.custom-nav__title')!.textContent).toBe('我的')
    expect(phone.server.last('fensilist')!.query.type).toBe('1')
    // The encoded type is 关注, a known kind, and the title becomes 我的 followed by it. With NaN the
    // title stays bare and the request carries type 1.
    await phone.open('/pages/user/MyIndex/MyDetail/MyDetail?id=9&type=%E5%85%B3%E6%B3%A8')
    expect(phone.find('.custom-nav__title')!.textContent).toBe('我的关注')
  })

  it('the science list with a category that is no id lists them all', async () => {
    const phone = await createPhone()
    phone.server.on('articlelist', reply.ok({ data: [], last_page: 1 }))
    await phone.open('/pages/index/PopularScience/PopularList/PopularList?id=NaN&name=%E7%8C%AB')
    // Category 0 is what the page sends when it has no usable id, and it stands for the whole
    // list.
    expect(phone.server.last('articlelist')!.query.fenleiid).toBe('0')
    expect(phone.text()).not.toContain('NaN')
  })

  // The third column is the body key that carries the id from the route. In the second row storeId
  // is an encoded empty object, so two ids of one query are unreadable at once.
  it.each([
    ['/pages/store/storeInfo/askDetail?id=NaN&name=%E5%BA%97', 'storeAsk', 'store_id'],
    ['/pages/store/storeInfo/questionDetail?id=NaN&storeId=%7B%7D&questionContent=%E9%97%AE', 'storeAskReview', 'issue_id'],
  ] as const)('%s sends no "NaN" as an id', async (url, name, key) => {
    const phone = await createPhone({ storage: { token: 't1', user_id: 9 } })
    phone.server.on(name, reply.ok(null, '成功'))
    await phone.open(url)
    expect(phone.text()).not.toContain('NaN')
    await phone.input('textarea', '这家店几点开门呢')
    await phone.tap('发布')
    // Two outcomes pass: the page sends nothing, or it sends the text with an empty id. What must
    // not happen is the word NaN reaching the server under this key or elsewhere in the body.
    const sent = phone.server.last(name)
    if (sent) {
      expect((sent.body as Record<string, unknown>)[key]).toBe('')
      expect(JSON.stringify(sent.body)).not.toContain('NaN')
    }
  })
})
