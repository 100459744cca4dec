/*
 * Follows a VIP package from the list of packages to its payment. vipPage opens the list with a
 * card summary and two packages, while payPage opens the payment page by its URL, so the payment
 * tests need no tile tapped first. Each payment test registers its own answer for ORDER before
 * tapping a method, since that answer's code decides whether the page stays, moves at once or
 * moves after a delay.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../../phone'

const VIP = 'pages/user/MyVip/MyVip'
const PAY = 'pages/user/MyVip/VipPay/VipPay'
const ORDER = 'duzid/Levelorder/addlevelorder'
/**
 * The second name holds '&' and '=' on purpose: put into a URL unencoded, it would end at '年卡' and
 * add a grade of 9.
 */
const PACKAGES = [
  { grade: 1, name: '月卡会员', image: '/m.png', chzhmoney: '30.00', note: '<p>月卡权益</p>' },
  { grade: 2, name: '年卡&grade=9', image: '/y.png', chzhmoney: '299.00', note: '<p>年卡权益</p>' },
]

async function vipPage(user: Record<string, unknown> = { avatar: '/a.png', nickname: '橘子', gender: 1 }) {
  const phone = await createPhone({ storage: { token: 't1', userData: user } })
  phone.server.on('duzid/user/getuserscore', reply.ok({ levelname: '白银会员', score: 320, cardmoney: '88.00' }))
  phone.server.on('duzid/Levelorder/levellist', reply.ok(PACKAGES))
  await phone.open('/' + VIP)
  return phone
}

describe('the VIP packages page', () => {
  it('shows the card and the first package\'s perks before any tile, yet 点击购买 still asks for a choice', async () => {
    const phone = await vipPage()
    expect(phone.server.last('duzid/Nav/getadszoneimage')!.query).toEqual({ id: '14' })
    expect(phone.text()).toContain('白银会员')
    expect(phone.text()).toContain('橘子女')
    expect(phone.text()).toContain('积分320')
    expect(phone.text()).toContain('卡内余额88.00')
    // The perks of the first package are drawn although no tile is marked, so what is shown must
    // not be taken for a choice when the buy button is tapped.
    expect(phone.find('.vip__perks')!.textContent).toBe('月卡权益')
    expect(phone.findAll('.vip__package--on')).toHaveLength(0)
    await phone.tap('点击购买')
    expect(phone.toastTexts).toEqual(['请选择您所要购买的会员套餐'])
    expect(phone.route).toBe(VIP)
  })

  // 0 is a real value here and means 男; treating it as missing would show 保密, as undefined does.
  it.each([
    [0, '男'],
    [1, '女'],
    [2, '保密'],
    [undefined, '保密'],
  ])('gender %s shows %s', async (gender, word) => {
    const phone = await vipPage({ nickname: 'n', gender })
    expect(phone.find('.vip__gender')!.textContent).toBe(word)
  })

  it('a chosen tile shows its perks and its name reaches VipPay whole, "&" and "=" and all', async () => {
    const phone = await vipPage()
    // An empty list is enough, because this test looks at the name and the request, not at the
    // methods.
    phone.server.on('duzid/Yuyue/paymentlist', reply.ok([]))
    await phone.tap('年卡&grade=9')
    expect(phone.findAll('.vip__package--on')).toHaveLength(1)
    expect(phone.find('.vip__perks')!.textContent).toBe('年卡权益')
    await phone.tap('点击购买')
    expect(phone.route).toBe(PAY)
    expect(phone.text()).toContain('当前用户选择升级至年卡&grade=9')
    expect(phone.server.last('duzid/Yuyue/paymentlist')!.query).toEqual({ type: '5' })
  })
})

describe('the VIP package payment', () => {
  const METHODS = [
    { paycode: 'wechat', payname: '微信支付', image: '/w.png' },
    { paycode: 'balance', payname: '余额支付', image: '/b.png' },
  ]
  async function payPage() {
    const phone = await createPhone({ storage: { token: 't1' } })
    phone.server.on('duzid/Yuyue/paymentlist', reply.ok(METHODS))
    // The name is encoded as the packages page must do it; the grade arrives as text, hence '2' in
    // the order's query.
    await phone.open('/' + PAY + '?grade=2&type=' + encodeURIComponent('年卡会员'))
    return phone
  }

  it('a WeChat failure toasts the failure record as JSON; the order names the grade and paycode', async () => {
    const phone = await payPage()
    // The payment parameters come as a JSON string inside the answer, not as an object.
    phone.server.on(ORDER, reply.ok('{"prepayid":"p"}'))
    phone.fake.payment.outcome = 'cancel'
    await phone.tap('微信支付')
    // WeChat goes ahead without a question, whereas the balance asks for confirmation first.
    expect(phone.modals).toEqual([])
    expect(phone.server.last(ORDER)!.query).toEqual({ grade: '2', paycode: 'wechat' })
    expect(phone.toastTexts).toEqual([JSON.stringify({ errMsg: 'requestPayment:fail cancel' })])
  })

  // The last column is the page the user ends on, with null for staying on the payment page.
  it.each<[string, ReturnType<typeof reply.ok>, string[], string | null]>([
    ['code 1 toasts its msg and opens the result page at once', reply.ok(null, '开通成功'), ['开通成功'], 'pages/money/paySuccess'],
    ['code 100 toasts its msg and stays', reply.code(100, '该套餐暂未开放购买'), ['该套餐暂未开放购买'], null],
    ['a refusal 10000 opens the recharge page 1000 ms later', reply.code(10000, '余额不足'), ['余额不足'], 'pages/user/RechargeMoney/RechargeMoney'],
    ['another refusal only toasts', reply.code(0, '下单失败'), ['下单失败'], null],
  ])('balance: %s', async (_n, answer, toasts, to) => {
    const phone = await payPage()
    phone.server.on(ORDER, answer)
    await phone.tap('余额支付')
    expect(phone.modals.at(-1)).toMatchObject({ title: '提示', content: '是否使用余额支付' })
    await phone.answerModal(true)
    await phone.settle()
    expect(phone.toastTexts).toEqual(toasts)
    // The recharge page alone is reached after a delay. For code 10000 the route must still be PAY
    // at this point and change after the 1000 ms; for code 1 the result page is open already.
    const later = to === 'pages/user/RechargeMoney/RechargeMoney'
    expect(phone.route).toBe(to && !later ? to : PAY)
    await phone.advance(1000)
    await phone.settle()
    // Checked for the staying rows as well, so a late move after a plain refusal would be caught.
    expect(phone.route).toBe(to ?? PAY)
  })

  it('balance: cancel sends nothing; a user who left within the second is not moved to the recharge', async () => {
    const phone = await payPage()
    phone.server.on(ORDER, reply.code(10000, '余额不足'))
    await phone.tap('余额支付')
    await phone.answerModal(false)
    expect(phone.server.to(ORDER)).toEqual([])
    await phone.tap('余额支付')
    await phone.answerModal(true)
    await phone.settle()
    // Leaves before the 1000 ms are over. The pending move must then do nothing, or it would pull
    // the user off the settings page.
    await phone.push('/pages/set/set')
    await phone.advance(1000)
    expect(phone.route).toBe('pages/set/set')
  })
})
