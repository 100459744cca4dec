/*
 * Covers what follows an order: the refund list, the form that requests an invoice and the list of
 * invoices. All three open through one helper that registers the server replies first, then pushes
 * the page over a stubbed one and lets its first load finish. The refund tests turn on timing,
 * since the list reloads on each showing and is cleared after being hidden for a while. The
 * invoice tests compare what the form shows with what it sends, and what a record holds with the
 * lines drawn.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { Answer, SentRequest } from '../../server'

const BELOW = 'pages/webview/webview'
const REFUND = 'pages/order/orderRefund'
const DETAIL = 'pages/order/orderDetail'

// 2026-12-30 20:05:09 in Shanghai
const T = 1798632309

/**
 * The second image and the second product are there to be ignored: a card draws only the first of
 * each. Extra fields override the defaults.
 */
const refund = (n: number, extra: Record<string, unknown> = {}) => ({
  order_sn: `TK${n}`,
  create_time: T,
  order_price: '56.00',
  products: [
    {
      images: [`/p/${n}.png`, '/p/other.png'],
      title: `商品${n}`,
      attributes: '红色 L',
      price: '48.00',
      xstore_info: { images: '/s/11.png', store_name: '穗栖宠物旗舰店' },
    },
    { title: '第二件' },
  ],
  ...extra,
})

/**
 * Here last_page matters, as the refund list stops at it; total stays 99 whatever the rows are.
 */
const pageOf = (rows: unknown[], page: number, last: number) => reply.ok({ data: rows, last_page: last, total: 99, current_page: page })

async function over(url: string, setup: (phone: Phone) => void = () => {}) {
  const phone = await createPhone({ storage: { token: 't1', user_id: 9 } })
  await phone.stub(BELOW, { render: () => null })
  await phone.stub(DETAIL, { render: () => null })
  // Must run before the page opens, or its first request would find no handler.
  setup(phone)
  await phone.open('/' + BELOW)
  await phone.push(url)
  await phone.advance(300)
  return phone
}

/** The refund list over a server of `pages` pages, each of `per` rows numbered through. */
function refundList(pages: number, per = 2, url = `/${REFUND}?state=4`) {
  return over(url, (phone) =>
    phone.server.on('order_list', (req) => {
      const p = Number(req.query.page)
      // Rows are numbered through the pages: with two per page, page 2 holds 商品3 and 商品4.
      return pageOf(Array.from({ length: per }, (_, i) => refund((p - 1) * per + i + 1)), p, pages)
    }),
  )
}

/**
 * Searches the refund page's own element, so its cards can be counted even while the order detail
 * lies on top.
 */
const cardsOf = (phone: Phone) => phone.el.querySelectorAll(`.kit-page[data-route="${REFUND}"] .rf__card`)
const titles = (phone: Phone) => [...cardsOf(phone)].map((c) => c.querySelector('.rf__title')!.textContent)

describe('refund list', () => {
  it('draws each order with its shop, first product, time and total; a card opens the order with the list\'s state', async () => {
    const phone = await refundList(1, 1)
    expect(phone.server.to('order_list').map((r) => r.query)).toEqual([{ state: '4', page: '1' }])
    expect(phone.find('.custom-nav__back')!.textContent).toContain('退款')
    const card = phone.find('.rf__card')!
    expect(card.querySelector('.rf__shop-pic')!.getAttribute('src')).toBe('/s/11.png')
    expect(card.querySelector('.rf__shop-name')!.textContent).toBe('穗栖宠物旗舰店')
    expect(card.querySelector('.rf__pic')!.getAttribute('src')).toBe('/p/1.png')
    expect([...card.querySelectorAll('.rf__title, .rf__attr, .rf__price')].map((e) => e.textContent)).toEqual(['商品1', '红色 L', '￥48.00'])
    // The creation time is in seconds and is shown in Shanghai time without its seconds.
    expect(card.querySelector('.rf__time')!.textContent).toBe(' 下单时间: 2026-12-30 20:05')
    expect(card.querySelector('.rf__total')!.textContent).toBe(' 合计: ¥56.00')
    await phone.tap('.rf__card')
    expect(phone.route).toBe(DETAIL)
    expect(phone.top!.query).toEqual({ order_sn: 'TK1', state: '4' })
  })

  it('a row without products or fields draws empty texts, never a broken page', async () => {
    // An object as order number, an unreadable time, products that are no array, and a null row.
    // The null row is dropped, which leaves one card.
    const phone = await over(`/${REFUND}?state=4`, (p) => p.server.on('order_list', pageOf([{ order_sn: { x: 1 }, create_time: 'x', products: 'none' }, null], 1, 1)))
    expect(phone.errors).toEqual([])
    expect(phone.findAll('.rf__card')).toHaveLength(1)
    // These are the traces a missing value, a failed date or an object leaves when it is turned
    // into text.
    expect(phone.text()).not.toMatch(/undefined|NaN|\[object/)
  })

  it('pages on to the last page, keeping a one-row first page, then only says 已经到底了', async () => {
    const phone = await refundList(3, 1)
    await phone.reachBottom()
    await phone.reachBottom()
    expect(titles(phone)).toEqual(['商品1', '商品2', '商品3'])
    // Page 3 is the last page, so this arrival at the bottom brings the message and no fourth
    // request.
    await phone.reachBottom()
    expect(phone.toasts).toEqual([{ title: '已经到底了', icon: 'none' }])
    expect(phone.server.to('order_list').map((r) => r.query.page)).toEqual(['1', '2', '3'])
  })

  it('a first page that is the last loads once; reaching the bottom only says 已经到底了', async () => {
    const phone = await refundList(1)
    await phone.reachBottom()
    expect(phone.toastTexts).toEqual(['已经到底了'])
    expect(phone.server.to('order_list')).toHaveLength(1)
  })

  it('starts again from page 1 on every showing; a return within 500 ms keeps the rows it reloaded', async () => {
    const phone = await refundList(3)
    await phone.reachBottom()
    expect(titles(phone)).toHaveLength(4)
    await phone.tap('.rf__card')
    // Back after 300 ms, before the 500 ms clearing is due.
    await phone.advance(300)
    await phone.back()
    expect(phone.server.to('order_list').map((r) => r.query.page)).toEqual(['1', '2', '1'])
    // Runs past the moment the clearing was due; if returning did not cancel it, the rows just
    // reloaded would disappear here.
    await phone.advance(1000)
    expect(titles(phone)).toEqual(['商品1', '商品2'])
  })

  it('hidden for longer than 500 ms, it is cleared, and reloaded when shown', async () => {
    const phone = await refundList(3)
    await phone.tap('.rf__card')
    // 499 ms and then 1 more pin the clearing to 500 ms, with the list still hidden.
    await phone.advance(499)
    expect(cardsOf(phone)).toHaveLength(2)
    await phone.advance(1)
    expect(cardsOf(phone)).toHaveLength(0)
    await phone.back()
    expect(titles(phone)).toEqual(['商品1', '商品2'])
  })

  it('a refused page changes nothing', async () => {
    const phone = await refundList(3)
    // Page 1 is already loaded, so the refusal meets the request for page 2, and the rows on
    // screen must stay.
    phone.server.on('order_list', reply.code(0, '服务繁忙'))
    await phone.reachBottom()
    expect(titles(phone)).toEqual(['商品1', '商品2'])
    expect(phone.toastTexts).toEqual(['服务繁忙'])
  })
})

/**
 * Uses the server's field names, which differ from the inputs' names: shibieno fills number,
 * bankname fills bank and zhanghao fills card. An invoicetype of 0 means 个人 and 1 means 企业.
 */
const SAVED = { invoicetype: 0, name: '李小橘', shibieno: '', bankname: '招商银行', zhanghao: '6225', address: '杭州', tel: '0571', note: '办公用品' }

/**
 * By default nothing is saved and the submission is accepted. The submit reply may also be a
 * function of the request.
 */
async function invoiceForm(saved: Answer = reply.ok(null), submit: Answer | ((r: SentRequest) => Answer) = reply.ok(null, '开票申请已提交')) {
  return over('/pages/order/invoice?id=SQ1&type=goods', (phone) => {
    phone.server.on('getuserinvoice', saved)
    phone.server.on('addinvoice', submit)
  })
}

/**
 * Gives null for an input that is not drawn, which the tests use to tell that a field is gone.
 */
const field = (phone: Phone, name: string) => phone.find(`input[name="${name}"]`) as HTMLInputElement | null
const chosenKind = (phone: Phone) => phone.find('.iv__kind--on')!.textContent!.trim()

describe('invoice form', () => {
  it('starts with 企业 and the company fields; 个人 hides them and asks for a name', async () => {
    const phone = await invoiceForm()
    expect(phone.find('.custom-nav__content')!.textContent!.trim()).toBe('开票')
    expect(phone.text()).toContain('增值税电子普通发票')
    expect(chosenKind(phone)).toBe('企业')
    expect(field(phone, 'name')!.placeholder).toBe('填写需要开具发票的企业名称')
    expect(['number', 'bank', 'card', 'address', 'tel'].map((n) => field(phone, n)?.placeholder)).toEqual(['纳税人识别号', '选填', '选填', '选填', '选填'])
    expect(field(phone, 'note')!.placeholder).toBe('填写相关备注信息')
    await phone.tap('个人')
    expect(chosenKind(phone)).toBe('个人')
    expect(field(phone, 'name')!.placeholder).toBe('填写需要开具发票的姓名')
    // The field is taken out of the page, not merely made invisible.
    expect(field(phone, 'number')).toBeNull()
  })

  it('is filled from the saved details with their kind chosen', async () => {
    const phone = await invoiceForm(reply.ok(SAVED))
    expect(chosenKind(phone)).toBe('个人')
    expect(field(phone, 'name')!.value).toBe('李小橘')
    expect(field(phone, 'note')!.value).toBe('办公用品')
    // The company inputs exist only under 企业, so the switch is needed to read them. Their values
    // were filled in from the saved details even while 个人 was chosen.
    await phone.tap('企业')
    expect(['number', 'bank', 'card', 'address', 'tel'].map((n) => field(phone, n)!.value)).toEqual(['', '招商银行', '6225', '杭州', '0571'])
  })

  // None of the three replies may clear the form or change the kind it starts with.
  it.each([
    ['no saved details', reply.ok(null)],
    ['a refusal', reply.code(0, '服务繁忙')],
    ['an unreadable answer', reply.malformed()],
  ])('with %s the form stays as it was', async (_why, answer) => {
    const phone = await invoiceForm(answer)
    expect(chosenKind(phone)).toBe('企业')
    expect(field(phone, 'name')!.value).toBe('')
  })

  // A toast of null stands for a form that is sent. Names and numbers made of spaces count as
  // empty, and the number is required only for 企业.
  it.each([
    { kind: '企业', name: '   ', number: '9133', toast: '发票抬头不能为空' },
    { kind: '企业', name: '穗栖', number: ' ', toast: '税号不能为空' },
    { kind: '个人', name: '', number: '', toast: '发票抬头不能为空' },
    { kind: '个人', name: ' 李小橘 ', number: '', toast: null },
    { kind: '企业', name: '穗栖 ', number: '9133', toast: null },
  ])('$kind, name "$name", number "$number": $toast', async ({ kind, name, number, toast }) => {
    const phone = await invoiceForm()
    // Filled in before the kind is chosen, because this input disappears under 个人.
    await phone.input('input[name="number"]', number)
    await phone.tap(kind)
    await phone.input('input[name="name"]', name)
    await phone.tap('提交申请')
    if (toast) {
      expect(phone.toasts).toEqual([{ title: toast, icon: 'none' }])
      expect(phone.server.to('addinvoice')).toEqual([])
    } else {
      // The name goes out as typed: ' 李小橘 ' passes the check and keeps its spaces. Fields left
      // blank are sent as empty strings, not omitted.
      expect(phone.server.last('addinvoice')!.query).toEqual({
        id: 'SQ1',
        type: 'goods',
        invoicetype: kind === '个人' ? '0' : '1',
        name,
        shibieno: number,
        bankname: '',
        zhanghao: '',
        address: '',
        tel: '',
        note: '',
      })
    }
  })

  it('sends the company fields after a switch to 个人, hidden as they are', async () => {
    const phone = await invoiceForm()
    await phone.input('input[name="name"]', '李小橘')
    await phone.input('input[name="bank"]', '招商银行')
    await phone.input('input[name="tel"]', '0571-1')
    await phone.tap('个人')
    await phone.tap('提交申请')
    // Switching the kind hides the company fields but does not clear them, so the bank and phone
    // typed earlier are still sent.
    expect(phone.server.last('addinvoice')!.query).toMatchObject({ invoicetype: '0', bankname: '招商银行', tel: '0571-1', shibieno: '' })
  })

  it('shows the reply\'s message and goes back 2000 ms after code 1', async () => {
    // The saved details name a person, so the form can be submitted without typing anything.
    const phone = await invoiceForm(reply.ok(SAVED))
    await phone.tap('提交申请')
    expect(phone.toasts).toEqual([{ title: '开票申请已提交', icon: 'none' }])
    // One millisecond short of the 2000 ms return, which gives the user time to read the message.
    await phone.advance(1999)
    expect(phone.route).toBe('pages/order/invoice')
    await phone.advance(1)
    expect(phone.route).toBe(BELOW)
  })

  it.each([
    ['another accepted code', reply.code(100, '已提交过申请'), ['已提交过申请']],
    ['a refusal', reply.code(0, '订单不存在'), ['订单不存在']],
  ])('after %s shows the message and stays filled for another try', async (_why, answer, toasts) => {
    const phone = await invoiceForm(reply.ok(SAVED), answer)
    await phone.tap('提交申请')
    // Longer than the 2000 ms return, so the page would have closed by now. Code 100 shows its
    // message like a success but must not go back.
    await phone.advance(3000)
    expect(phone.toastTexts).toEqual(toasts)
    expect(phone.route).toBe('pages/order/invoice')
    expect(field(phone, 'name')!.value).toBe('李小橘')
    // The second submission must get through, so whatever holds back repeated taps has to be
    // released after such a reply.
    await phone.tap('提交申请')
    expect(phone.server.to('addinvoice')).toHaveLength(2)
  })
})

describe('invoice list', () => {
  const openList = (answer: Answer) => over('/pages/order/invoice_list', (p) => p.server.on('invoicelist', answer))
  // Turns each card into 'caption:value' strings in drawing order, so one comparison covers which
  // lines appear, their order and their text.
  const cards = (phone: Phone) =>
    phone.findAll('.il__card').map((c) => [...c.querySelectorAll('.il__line')].map((l) => `${l.querySelector('.il__caption')!.textContent}:${l.querySelector('.il__value')!.textContent}`))

  // A line is drawn only for a usable value: missing, null and empty fields and an object as name
  // give none, while the number 571 is shown as text. The type works as the number 0 or the string
  // '1'. The first line does not depend on the record.
  it.each([
    [{ name: '李小橘' }, ['发票类型:增值税电子普通发票', '发票抬头:李小橘']],
    [{ invoicetype: 0, name: '李小橘', note: '' }, ['发票类型:增值税电子普通发票', '抬头类型:个人', '发票抬头:李小橘']],
    [{ invoicetype: '1', name: '穗栖', shibieno: '9133', bankname: '招行', zhanghao: '62', address: '杭州', tel: '0571', note: '备' }, ['发票类型:增值税电子普通发票', '抬头类型:企业', '发票抬头:穗栖', '税号:9133', '开户银行:招行', '银行账号:62', '企业地址:杭州', '企业电话:0571', '备注:备']],
    [{ invoicetype: null, name: { text: 'x' }, tel: 571 }, ['发票类型:增值税电子普通发票', '企业电话:571']],
  ])('a record %j shows %j', async (record, lines) => {
    const phone = await openList(reply.ok([record]))
    expect(cards(phone)).toEqual([lines])
    expect(phone.text()).not.toContain('没有数据')
  })

  // A refusal looks the same as an empty list: the notice and no cards.
  it.each([
    ['an empty list', reply.ok([])],
    ['no list', reply.ok(null)],
    ['a refusal', reply.code(0, '服务繁忙')],
  ])('%s shows 没有数据', async (_why, answer) => {
    const phone = await openList(answer)
    expect(phone.find('.il__none')!.textContent).toBe(' 没有数据 ')
    expect(phone.findAll('.il__card')).toEqual([])
  })
})
