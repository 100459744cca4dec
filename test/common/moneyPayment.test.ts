import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../phone'
import type { Answer, RequestKey } from '../server'
import { Busy } from '@/common/busy'
import { payMoneyOrder, toMoneyPayMethod, type MoneyPayOptions } from '@/common/payment'

const RECHARGE = 'duzid/Levelorder/addrechargeorder'
const FEE = 'duzid/Jingpaibzjlist/addbzjorder'
const RESULT = 'pages/money/paySuccess'
const HOME = 'pages/set/set'
const WX = { appid: 'wx1', prepayid: 'p1', sign: 's' }

async function phoneAnswering(path: RequestKey, answer: Answer) {
  const phone = await createPhone({ storage: { token: 't1' } })
  await phone.open('/' + HOME)
  phone.toasts.length = 0
  phone.server.on(path, answer)
  return phone
}

type Member = 'recharge' | 'vip'
/** the two pages' members as the pages give them (no question asked, so the table reaches the order at once) */
function pageMember(phone: Awaited<ReturnType<typeof createPhone>>, member: Member, paycode: string): MoneyPayOptions {
  const page = phone.page
  return {
    page,
    http: page.$http,
    order: member === 'recharge' ? 'addMoney' : 'payLevel',
    fields: member === 'recharge' ? { money: '12.5', paycode } : { grade: 2, paycode },
    method: { paycode },
    wechatFailure: member === 'recharge' ? 'message' : 'record',
  }
}

describe('a money payment on the recharge and VIP pages', () => {
  const failRecord = JSON.stringify({ errMsg: 'requestPayment:fail [payment wxpay:-1]General errors' })
  const cases: Array<{ name: string; paycode: string; answer: Answer; outcome?: 'ok' | 'fail' | 'cancel' | 'throw'; paid: unknown[]; at: 'now' | 1000 | null; toast?: Record<Member, string[]> }> = [
    { name: 'Alipay code 1, paid', paycode: 'alipay', answer: reply.ok('alipay_sdk=1&sign=x'), paid: [['alipay', 'alipay_sdk=1&sign=x']], at: 1000 },
    { name: 'Alipay code 1, failed', paycode: 'alipay', answer: reply.ok('order'), outcome: 'fail', paid: [['alipay', 'order']], at: null },
    { name: 'Alipay code 100', paycode: 'alipay', answer: reply.code(100, '稍后', 'order'), paid: [], at: null },
    { name: 'WeChat JSON code 1, paid', paycode: 'wechat', answer: reply.ok(JSON.stringify(WX)), paid: [['wxpay', WX]], at: 1000 },
    { name: 'WeChat JSON code 100', paycode: 'wechat', answer: reply.code(100, '稍后', JSON.stringify(WX)), paid: [], at: null },
    { name: 'WeChat text that is no JSON', paycode: 'wechat', answer: reply.ok('not json'), paid: [], at: null },
    { name: 'WeChat failed', paycode: 'wechat', answer: reply.ok(JSON.stringify(WX)), outcome: 'fail', paid: [['wxpay', WX]], at: null, toast: { recharge: ['支付失败'], vip: [failRecord] } },
    { name: 'WeChat cancelled', paycode: 'wechat', answer: reply.ok(JSON.stringify(WX)), outcome: 'cancel', paid: [['wxpay', WX]], at: null, toast: { recharge: ['支付失败'], vip: [JSON.stringify({ errMsg: 'requestPayment:fail cancel' })] } },
    { name: 'WeChat payment that throws', paycode: 'wechat', answer: reply.ok(JSON.stringify(WX)), outcome: 'throw', paid: [['wxpay', WX]], at: null, toast: { recharge: ['支付失败'], vip: ['支付失败'] } },
    { name: 'credit data 1', paycode: 'credit', answer: reply.ok(1), paid: [], at: 'now' },
    { name: 'credit data 0', paycode: 'credit', answer: reply.ok(0), paid: [], at: null },
  ]
  describe.each<Member>(['recharge', 'vip'])('%s', (member) => {
    it.each(cases)('$name', async ({ paycode, answer, outcome, paid, at, toast }) => {
      const path = member === 'recharge' ? RECHARGE : 'duzid/Levelorder/addlevelorder'
      const phone = await phoneAnswering(path, answer)
      phone.fake.payment.outcome = outcome ?? 'ok'
      await payMoneyOrder(pageMember(phone, member, paycode))
      expect(phone.server.last(path)!.query).toEqual(member === 'recharge' ? { money: '12.5', paycode } : { grade: '2', paycode })
      expect(phone.fake.payment.calls.map((c) => [c.provider, c.orderInfo])).toEqual(paid)
      expect(phone.toastTexts).toEqual(toast?.[member] ?? [])
      await phone.settle()
      expect(phone.route).toBe(at === 'now' ? RESULT : HOME)
      await phone.advance(999)
      expect(phone.route).toBe(at === 'now' ? RESULT : HOME)
      await phone.advance(1)
      await phone.settle()
      expect(phone.route).toBe(at === null ? HOME : RESULT)
    })
  })

  it.each(['balance', 'card'])('the recharge with "%s" sends nothing', async (paycode) => {
    const phone = await phoneAnswering(RECHARGE, reply.ok(1))
    await payMoneyOrder(pageMember(phone, 'recharge', paycode))
    expect(phone.server.to(RECHARGE)).toEqual([])
  })

  it('a refused order shows the request layer\'s toast alone and the page stays', async () => {
    const phone = await phoneAnswering(RECHARGE, reply.code(0, '金额有误'))
    const refused: unknown[] = []
    await payMoneyOrder({ ...pageMember(phone, 'recharge', 'alipay'), refused: (e) => refused.push(e) })
    expect(phone.toastTexts).toEqual(['金额有误'])
    expect(refused).toHaveLength(1)
    expect(phone.fake.payment.calls).toEqual([])
    await phone.advance(2000)
    expect(phone.route).toBe(HOME)
  })

  it('the question asked first: cancel sends nothing, confirm sends the order', async () => {
    const phone = await phoneAnswering(RECHARGE, reply.ok(1))
    const ask = { title: '提示', content: '确定要发起支付吗？' }
    const first = payMoneyOrder({ ...pageMember(phone, 'recharge', 'credit'), ask })
    await phone.flush()
    expect(phone.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要发起支付吗？', cancelText: '取消', confirmText: '确定' })
    await phone.answerModal(false)
    await first
    expect(phone.server.to(RECHARGE)).toEqual([])
    const second = payMoneyOrder({ ...pageMember(phone, 'recharge', 'credit'), ask })
    await phone.flush()
    await phone.answerModal(true)
    expect(await second).toBe('sent')
    expect(phone.server.to(RECHARGE)).toHaveLength(1)
  })

  it('under the once-guard a second tap while the order and its payment are under way sends nothing', async () => {
    const phone = await phoneAnswering(RECHARGE, reply.late(300, reply.ok('order')))
    phone.fake.payment.outcome = 'fail'
    const busy = new Busy()
    const tap = () => busy.run(() => payMoneyOrder(pageMember(phone, 'recharge', 'alipay')))
    const one = tap()
    expect(await tap()).toBe(false)
    await phone.advance(300)
    await one
    expect(phone.server.to(RECHARGE)).toHaveLength(1)
    // the failed payment frees the guard: the user may try again
    void tap()
    await phone.advance(300)
    expect(phone.server.to(RECHARGE)).toHaveLength(2)
  })

  it('an answer that comes after the page closed starts no payment and no move', async () => {
    const phone = await phoneAnswering(RECHARGE, reply.late(300, reply.ok('order')))
    await phone.push('/pages/set/set?again=1')
    const done = payMoneyOrder(pageMember(phone, 'recharge', 'alipay'))
    await phone.back()
    await phone.advance(300)
    await done
    expect(phone.fake.payment.calls).toEqual([])
    await phone.advance(1000)
    expect(phone.route).toBe(HOME)
  })

  it('a user who leaves the page within the second after a platform success is not moved to the result page', async () => {
    const phone = await phoneAnswering(RECHARGE, reply.ok('order'))
    await phone.push('/pages/set/set?again=1')
    await payMoneyOrder(pageMember(phone, 'recharge', 'alipay'))
    expect(phone.fake.payment.calls).toHaveLength(1)
    await phone.back()
    await phone.advance(1000)
    expect(phone.route).toBe(HOME)
    expect(phone.stack).toHaveLength(1)
  })
})

describe('the service-fee sheet\'s payment', () => {
  function sheet(phone: Awaited<ReturnType<typeof createPhone>>, paycode: string, seen: string[]) {
    const page = phone.page
    return {
      page,
      http: page.$http,
      order: 'addbzjorder',
      fields: { user_id: 7, paytype: 3 },
      method: { paycode },
      branch: 'code',
      wechatFailure: 'none',
      balance: () => {
        seen.push('balance')
        return 'sent'
      },
      paid: () => seen.push('paid'),
      refused: (e: unknown) => seen.push('refused:' + String((e as { msg?: string }).msg)),
      replied: () => seen.push('close'),
    } satisfies MoneyPayOptions
  }

  it.each<[string, string, Answer, string[], string[]]>([
    ['code 1 with "card" toasts the msg', 'card', reply.ok(null, '请用别的方式'), ['请用别的方式'], ['close']],
    ['Alipay code 1 paid', 'alipay', reply.ok('order'), [], ['paid', 'close']],
    ['WeChat code 1 failed shows nothing', 'wechat', reply.ok('{"a":1}'), [], ['close']],
    ['balance code 1', 'balance', reply.ok(null), [], ['balance', 'close']],
    ['code 100 closes only', 'alipay', reply.code(100, '稍后'), [], ['close']],
    ['a 9999 refusal: the sheet\'s own toast', 'alipay', reply.code(9999, '请先登录'), [], ['refused:请先登录']],
  ])('%s', async (_n, paycode, answer, toasts, seen) => {
    const phone = await phoneAnswering(FEE, answer)
    phone.fake.payment.outcome = paycode === 'wechat' ? 'fail' : 'ok'
    const got: string[] = []
    await payMoneyOrder(sheet(phone, paycode, got))
    expect(phone.server.last(FEE)!.query).toEqual({ user_id: '7', paytype: '3' })
    expect(phone.toastTexts).toEqual(toasts)
    expect(got).toEqual(seen)
  })
})

describe('pay method rows of the money pages', () => {
  it('keep the note and the id the server sent (none when missing or unreadable)', () => {
    expect([
      toMoneyPayMethod({ paycode: 'alipay', payname: '支付宝', image: 'a.png', note: '推荐', id: '3' }),
      toMoneyPayMethod({ paycode: 'credit', payname: '授信', id: 'x' }),
    ]).toEqual([
      { paycode: 'alipay', payname: '支付宝', image: 'a.png', note: '推荐', id: 3 },
      { paycode: 'credit', payname: '授信', image: '', note: '', id: null },
    ])
  })
})
