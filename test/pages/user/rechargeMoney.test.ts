import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../../phone'

const PAGE = 'pages/user/RechargeMoney/RechargeMoney'
const ORDER = 'duzid/Levelorder/addrechargeorder'
const METHODS = [
  { paycode: 'alipay', payname: '支付宝支付', image: '/a.png', note: '推荐' },
  { paycode: 'wechat', payname: '微信支付', image: '/w.png', note: '' },
  { paycode: 'credit', payname: '授信支付', image: '/c.png', note: '' },
  { paycode: 'balance', payname: '余额支付', image: '/b.png', note: '' },
]

async function rechargePage() {
  const phone = await createPhone({ storage: { token: 't1' } })
  phone.server.on('duzid/user/getuserscore', reply.ok({ money: '128.50', score: 320 }))
  phone.server.on('duzid/Yuyue/paymentlist', reply.ok(METHODS))
  phone.server.on(ORDER, reply.ok(1))
  await phone.open('/' + PAGE)
  return phone
}

describe('the balance recharge page', () => {
  it('shows the account summary and the methods with their notes; 0 until the summary comes', async () => {
    const phone = await rechargePage()
    expect(phone.text()).toContain('128.50元')
    expect(phone.text()).toContain('当前用户积分：320分')
    expect(phone.text()).toContain('支付宝支付推荐')
    expect(phone.server.last('duzid/Yuyue/paymentlist')!.query).toEqual({ type: '1' })

    const slow = await createPhone({ storage: { token: 't1' } })
    slow.server.on('duzid/user/getuserscore', reply.hang())
    slow.server.on('duzid/Yuyue/paymentlist', reply.ok(METHODS))
    await slow.open('/' + PAGE)
    expect(slow.text()).toContain('0元')
    expect(slow.text()).toContain('当前用户积分：0分')
  })

  it('an empty amount toasts "请输入充值额度" and asks nothing', async () => {
    const phone = await rechargePage()
    await phone.tap('授信支付')
    expect(phone.toastTexts).toContain('请输入充值额度')
    expect(phone.modals).toEqual([])
    expect(phone.server.to(ORDER)).toEqual([])
  })

  it('cancel sends nothing; credit data 1 opens the result page with no platform payment, the card not read again', async () => {
    const phone = await rechargePage()
    await phone.input('.recharge__input', '50')
    await phone.tap('授信支付')
    expect(phone.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要发起支付吗？' })
    await phone.answerModal(false)
    expect(phone.server.to(ORDER)).toEqual([])
    await phone.tap('授信支付')
    await phone.answerModal(true)
    await phone.settle()
    expect(phone.server.last(ORDER)!.query).toEqual({ money: '50', paycode: 'credit' })
    expect(phone.route).toBe('pages/money/paySuccess')
    expect(phone.fake.payment.calls).toEqual([])
    expect(phone.server.to('duzid/user/getuserscore')).toHaveLength(1)
  })

  it('a WeChat failure toasts "支付失败"; a second tap while the order is under way asks nothing more', async () => {
    const phone = await rechargePage()
    phone.server.on(ORDER, reply.late(300, reply.ok('{"prepayid":"p"}')))
    phone.fake.payment.outcome = 'fail'
    await phone.input('.recharge__input', '5')
    await phone.tap('微信支付')
    await phone.answerModal(true)
    await phone.quickTap('微信支付')
    expect(phone.modals).toHaveLength(1)
    await phone.advance(300)
    expect(phone.server.to(ORDER)).toHaveLength(1)
    expect(phone.fake.payment.calls).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'p' } }])
    expect(phone.toastTexts).toContain('支付失败')
    expect(phone.route).toBe(PAGE)
  })

  it('the balance row asks too, then sends nothing', async () => {
    const phone = await rechargePage()
    await phone.input('.recharge__input', '50')
    await phone.tap('余额支付')
    expect(phone.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要发起支付吗？' })
    await phone.answerModal(true)
    await phone.settle()
    expect(phone.server.to(ORDER)).toEqual([])
    expect(phone.route).toBe(PAGE)
  })
})
