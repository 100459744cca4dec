/*
 * Runs the two short review forms, one that starts with five stars and one that starts with none
 * and insists on a rating. A helper logs in user 9, sets the answer to the review request and
 * pushes the form over a blank page. The tests then fill in the form, tap 提交 and compare the sent
 * query, the toasts and the page stack. Success must replace the form by the order list, while a
 * failure must leave it as filled in.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { Answer } from '../../server'

const BELOW = 'pages/webview/webview'
const LIST = 'pages/order/order'

/** A short review form over a blank page, for the logged-in user 9. */
async function openForm(url: string, answer: Answer = reply.ok(null, '评价成功')) {
  const phone = await createPhone({ storage: { token: 't9', user_id: 9 } })
  await phone.boot()
  // The store gets the same user as the storage. Id 9 differs from the 77 in the serveLaster link,
  // so the sent user_id shows which of the two was used.
  phone.store.commit('SAVE_USERINFO', { id: 9, token: 't9' })
  await phone.stub(BELOW, { render: () => null })
  // The order list is a blank stub, so reaching it can be checked by route and stack without
  // answering its requests.
  await phone.stub(LIST, { render: () => null })
  phone.server.on('evaluate', answer)
  await phone.open('/' + BELOW)
  // The form lies on top of the blank page. A stack of blank page and list afterwards proves a
  // replacement: a plain push would leave three pages.
  await phone.push(url)
  await phone.advance(300)
  return phone
}

const filled = (phone: Phone) => phone.findAll('.star-rate__star--on').length

describe('serveLaster', () => {
  const URL = '/pages/order/serveLaster?id=31&yy_orderid=YY2026000206&user_id=77'

  it('shows 评价 with five stars and sends the booking with the logged-in user as author, never the link\'s', async () => {
    const phone = await openForm(URL)
    expect(phone.find('.custom-nav__content')!.textContent!.trim()).toBe('评价')
    expect(phone.text()).toContain('宝贝评分')
    expect(filled(phone)).toBe(5)
    await phone.input('textarea', ' 师傅很专业 ')
    await phone.tap('提交')
    // The text goes out with its outer spaces, and the rating as the string '5'.
    expect(phone.server.last('evaluate')!.query).toEqual({ id: '31', order_id: 'YY2026000206', user_id: '9', note: ' 师傅很专业 ', pingfen: '5' })
  })

  it('sends the rating the control reports', async () => {
    const phone = await openForm(URL)
    await phone.tap('[data-star="2"]')
    expect(filled(phone)).toBe(2)
    await phone.input('textarea', '一般')
    await phone.tap('提交')
    expect(phone.server.last('evaluate')!.query.pingfen).toBe('2')
  })

  // Text of spaces alone counts as empty here, although accepted text is sent untrimmed.
  it.each(['', '   '])('refuses the text "%s" with 评论内容不能为空', async (text) => {
    const phone = await openForm(URL)
    await phone.input('textarea', text)
    await phone.tap('提交')
    expect(phone.toasts).toEqual([{ title: '评论内容不能为空', icon: 'none' }])
    expect(phone.server.to('evaluate')).toEqual([])
  })

  it('after an accepted reply says 评论成功 and is replaced by the order list', async () => {
    const phone = await openForm(URL)
    await phone.input('textarea', '好')
    await phone.tap('提交')
    expect(phone.toastTexts).toEqual(['评论成功'])
    expect(phone.stack).toEqual([BELOW, LIST])
    expect(phone.top!.query).toEqual({})
  })

  it.each([
    ['a refusal', reply.code(0, '该订单暂不能评价')],
    ['a lost answer', reply.network()],
  ])('after %s stays with the form filled for another try', async (_why, answer) => {
    const phone = await openForm(URL, answer)
    await phone.input('textarea', '好')
    await phone.tap('提交')
    // Leaves time for a delayed page change, which would show in the route below.
    await phone.advance(2000)
    expect(phone.route).toBe('pages/order/serveLaster')
    expect((phone.find('textarea') as HTMLTextAreaElement).value).toBe('好')
    // The same form now meets an accepting server. Two requests in all show that the failed try
    // did not lock the button.
    phone.server.on('evaluate', reply.ok())
    await phone.tap('提交')
    expect(phone.server.to('evaluate')).toHaveLength(2)
    expect(phone.route).toBe(LIST)
  })
})

describe('serveReview', () => {
  const URL = '/pages/order/serveReview?id=YY2026000206&state=6'

  it('starts without stars and refuses an empty text, then a missing rating', async () => {
    const phone = await openForm(URL)
    expect(filled(phone)).toBe(0)
    await phone.input('textarea', '  ')
    await phone.tap('提交')
    await phone.input('textarea', '很好')
    await phone.tap('提交')
    // The text is checked before the rating: the first tap lacks both and names just the text, the
    // second names the missing stars.
    expect(phone.toastTexts).toEqual(['评论内容不能为空', '添加打分后再提交'])
    expect(phone.server.to('evaluate')).toEqual([])
  })

  it('sends the order, the rating and the text, then opens the order list', async () => {
    const phone = await openForm(URL)
    await phone.tap('[data-star="4"]')
    await phone.input('textarea', '很好')
    await phone.tap('提交')
    // Compares the whole query, so the link's state=6 and a user id must both be absent.
    expect(phone.server.last('evaluate')!.query).toEqual({ order_id: 'YY2026000206', pingfen: '4', note: '很好' })
    expect(phone.toastTexts).toEqual(['评论成功'])
    expect(phone.stack).toEqual([BELOW, LIST])
  })

  it('after a refusal stays with the form', async () => {
    const phone = await openForm(URL, reply.code(0, '该订单暂不能评价'))
    await phone.tap('[data-star="3"]')
    await phone.input('textarea', '很好')
    await phone.tap('提交')
    expect(phone.toastTexts).toEqual(['该订单暂不能评价'])
    expect(phone.route).toBe('pages/order/serveReview')
    expect(filled(phone)).toBe(3)
  })
})
