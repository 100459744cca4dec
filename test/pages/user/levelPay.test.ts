/*
 * Opens the levelPay page on a fake phone and checks which order endpoint a payment reaches and
 * what each payment result does to the toasts and the route. gradePay registers the list of
 * methods before the page opens, and each test that orders registers its order answer before the
 * tap. The checks then read the requests the fake server recorded and the page on top.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../../phone'
import type { RequestKey } from '../../server'

const PAGE = 'pages/user/levelUp/levelPay/levelPay'
/**
 * The ids are out of step with the positions: credit is third in the list but has id 4. The order
 * is expected to carry paytype '4', so a page that sent the position would fail.
 */
const METHODS = [
  { id: 1, paycode: 'wechat', payname: '微信支付', image: '/w.png' },
  { id: 2, paycode: 'alipay', payname: '支付宝支付', image: '/a.png' },
  { id: 4, paycode: 'credit', payname: '授信支付', image: '/c.png' },
  { id: 3, paycode: 'balance', payname: '余额支付', image: '/b.png' },
]

async function gradePay(type: string, grade = '3') {
  const phone = await createPhone({ storage: { token: 't1', user_id: 1001 } })
  phone.server.on('duzid/Jingjiaorder/paylist', reply.ok(METHODS))
  // The link names user 2002 while storage holds 1001, so the order's user_id shows which of the
  // two the page used.
  await phone.open(`/${PAGE}?type=${type}&grade=${grade}&money=199.00&user_id=2002`)
  return phone
}

describe('the grade payment', () => {
  it.each<[string, string, RequestKey]>([
    ['1', 'Lv3', 'duzid/Jingpaibzjlist/buybzjgrade'],
    ['0', 'SVIP3', 'duzid/Jingpaibzjlist/buytuhaograde'],
  ])('type %s shows %s and orders through its own name, for the signed-in user', async (type, shown, path) => {
    const phone = await gradePay(type)
    expect(phone.text()).toContain('当前用户选择升级至' + shown)
    expect(phone.text()).toContain('需缴纳：¥199.00')
    expect(phone.findAll('.level-pay__icon').map((e) => e.getAttribute('src'))).toEqual(Array(4).fill('/static/levelUp.png'))
    // The list of methods is asked with type '1' in both rows, also when the page itself was
    // opened with type=0.
    expect(phone.server.last('duzid/Jingjiaorder/paylist')!.query).toEqual({ type: '1' })
    phone.server.on(path, reply.ok(1))
    await phone.tap('授信支付')
    await phone.settle()
    // the link's user_id (2002) is not who pays
    expect(phone.server.last(path)!.query).toEqual({ grade: '3', user_id: '1001', paytype: '4' })
    expect(phone.route).toBe('pages/money/paySuccess')
  })

  it.each<[string, string, ReturnType<typeof reply.ok>, 'ok' | 'fail', string[], string | null]>([
    ['Alipay paid: the result page 1000 ms later', '支付宝支付', reply.ok('order-text'), 'ok', [], 'later'],
    ['Alipay failed: nothing', '支付宝支付', reply.ok('order-text'), 'fail', [], null],
    ['WeChat failed: the failure record', '微信支付', reply.ok('{"prepayid":"p"}'), 'fail', [JSON.stringify({ errMsg: 'requestPayment:fail [payment wxpay:-1]General errors' })], null],
    ['WeChat code 100: no payment', '微信支付', reply.code(100, '稍后', '{"prepayid":"p"}'), 'ok', [], null],
    ['credit 0: stays without a message', '授信支付', reply.ok(0), 'ok', [], null],
  ])('%s', async (_n, method, answer, outcome, toasts, moved) => {
    const phone = await gradePay('1')
    phone.server.on('duzid/Jingpaibzjlist/buybzjgrade', answer)
    // The code 100 row keeps the outcome 'ok', so staying on the page cannot come from a failed
    // payment.
    phone.fake.payment.outcome = outcome
    await phone.tap(method)
    await phone.settle()
    expect(phone.toastTexts).toEqual(toasts)
    // Checked before the clock moves: even a paid Alipay order is still on the page here and
    // leaves only after the 1000 ms below.
    expect(phone.route).toBe(PAGE)
    await phone.advance(1000)
    await phone.settle()
    expect(phone.route).toBe(moved ? 'pages/money/paySuccess' : PAGE)
  })

  it('a refused order shows the layer\'s toast and the page takes another try', async () => {
    const phone = await gradePay('1')
    phone.server.on('duzid/Jingpaibzjlist/buybzjgrade', reply.code(0, '等级不存在'))
    await phone.tap('授信支付')
    // The second tap must send a second order, so a refusal may not leave the page locked; hence
    // two equal toasts and two requests.
    await phone.quickTap('授信支付')
    await phone.settle()
    expect(phone.toastTexts).toEqual(['等级不存在', '等级不存在'])
    expect(phone.server.to('duzid/Jingpaibzjlist/buybzjgrade')).toHaveLength(2)
  })

  it('another paycode (the balance) orders nothing', async () => {
    const phone = await gradePay('0')
    await phone.tap('余额支付')
    await phone.settle()
    // Balance has id 3 and is listed and tappable, yet no request may go out for it.
    expect(phone.server.to('duzid/Jingpaibzjlist/buytuhaograde')).toEqual([])
    expect(phone.route).toBe(PAGE)
  })
})
