// The wallet menu, the red-packet withdrawal and the bank card form.
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'

const ME = { id: 1001, user_id: 1001, token: 'tok-1001', nickname: '橘子的铲屎官' }
const LOGGED_IN = { storage: { token: ME.token, user_id: ME.id, userData: ME } }
const MENU = 'pages/user/MyMoneyPay/MyMoneyPay'
const WITHDRAW = 'pages/wallet/withdrawDeposit'
/**
 * A target page that draws nothing and asks the server nothing, so that tests can check the route
 * and query of a tap by themselves.
 */
const blank = { render: () => null }

describe('the wallet menu', () => {
  it('reads the summary on every show; 申请提现 passes the last money and the user id', async () => {
    const phone = await createPhone(LOGGED_IN)
    await phone.stub('pages/user/MyMoneyPay/withdrawar/withdrawar', blank)
    let money = '88.00'
    // Given as a function, the answer is built at each call and picks up the current `money`; a
    // fixed reply would keep 88.00.
    phone.server.on('getusermoney', () => reply.ok({ money, score: 650 }))
    await phone.open('/' + MENU)
    expect(phone.text()).toContain('信用积分（分）650')
    expect(phone.text()).toContain('可用积分(分)：88.00')
    expect(phone.server.last('getusermoney')!.query).toEqual({ user_id: '1001' })
    // Changed on the server while the page still holds 88.00. The tap must pass on the figure last
    // read, so the query below has 88.00, and 60.00 appears after the return.
    money = '60.00'
    await phone.tap('申请提现')
    expect(phone.top!.query).toEqual({ money: '88.00', id: '1001' })
    await phone.back()
    // One read for the open and one for the return.
    expect(phone.server.to('getusermoney')).toHaveLength(2)
    expect(phone.text()).toContain('可用积分(分)：60.00')
    await phone.tap('申请提现')
    expect(phone.top!.query.money).toBe('60.00')
  })

  it('shows 0 for a refused summary; the rows are the three with a page, and each opens it', async () => {
    const phone = await createPhone(LOGGED_IN)
    // A refused summary carries no figures, so both must show 0 instead of an empty or undefined
    // text.
    phone.server.on('getusermoney', reply.code(0, '系统繁忙'))
    await phone.stub('pages/user/scoreList/WithdrawalDetails/WithdrawalDetails', blank)
    await phone.stub('pages/set/bandBank/bandBank', blank)
    await phone.open('/' + MENU)
    expect(phone.text()).toContain('信用积分（分）0')
    expect(phone.text()).toContain('可用积分(分)：0')
    expect(phone.findAll('.settings-list__label').map((e) => e.textContent)).toEqual(['申请提现', '提现明细', '绑定银行卡'])
    await phone.tap('提现明细')
    expect(phone.route).toBe('pages/user/scoreList/WithdrawalDetails/WithdrawalDetails')
    expect(phone.top!.query).toEqual({ id: '1001' })
    await phone.back()
    await phone.tap('绑定银行卡')
    expect(phone.route).toBe('pages/set/bandBank/bandBank')
  })
})

async function withdrawPage(balance = '12.60'): Promise<Phone> {
  const phone = await createPhone(LOGGED_IN)
  // `money` is 1.00 and differs from red_packet_balance, so a page that took the wrong field would
  // not show 12.60.
  phone.server.on('getUserScore', reply.ok({ score: 10, money: '1.00', red_packet_balance: balance }))
  phone.server.on('getAliPay', reply.ok(null, '提现成功'))
  await phone.open('/' + WITHDRAW)
  return phone
}

/**
 * Reads the window's own flag through its ref; the cast gives the untyped ref the one field needed
 * here.
 */
const rulesShown = (phone: Phone) => (phone.page.$refs.rules as { shown: boolean }).shown

describe('the withdrawal', () => {
  it('shows the earnings; 全部 copies them into the amount; the Alipay fields come only with the radio', async () => {
    const phone = await withdrawPage()
    expect(phone.find('.withdraw__balance')!.textContent!.trim()).toBe('¥ 12.60')
    // The amount starts at 0 and does not follow the balance until 全部 is tapped.
    expect(phone.find('.withdraw__figure')!.textContent!.trim()).toBe('¥ 0')
    expect(phone.find('input[name=name]')).toBeNull()
    await phone.tap('全部')
    expect(phone.find('.withdraw__figure')!.textContent!.trim()).toBe('¥ 12.60')
    expect(phone.find('.withdraw__sum')!.textContent!.trim()).toBe('提现金额: 12.60元')
    await phone.tap('支付宝')
    expect(phone.find('.withdraw__radio--on')).not.toBeNull()
    expect(phone.find('input[name=name]')!.getAttribute('placeholder')).toBe('请输入您支付宝真实姓名')
    expect(phone.find('input[name=phone]')!.getAttribute('placeholder')).toBe('请输入支付宝账号')
  })

  // The checks run in order: the channel first, then the fields. The fields are refused just when
  // both are blank after trimming; one filled field is enough to reach the confirmation.
  it.each([
    { case: 'no channel', radio: false, name: '', account: '', toast: '请选择提现方式', asked: false },
    { case: 'both blank', radio: true, name: '', account: '', toast: '信息不能为空', asked: false },
    { case: 'both only spaces', radio: true, name: '  ', account: ' ', toast: '信息不能为空', asked: false },
    { case: 'only the name', radio: true, name: '李小橘', account: '', toast: null, asked: true },
    { case: 'only the account', radio: true, name: '', account: 'a@b.cn', toast: null, asked: true },
  ])('$case', async ({ radio, name, account, toast, asked }) => {
    const phone = await withdrawPage()
    if (radio) await phone.tap('支付宝')
    // An empty string leaves the input untouched, while '  ' is truthy and is really typed, which
    // is what the spaces row needs.
    if (name) await phone.input('input[name=name]', name)
    if (account) await phone.input('input[name=phone]', account)
    await phone.tap('立即提现')
    if (toast) expect(phone.toastTexts).toEqual([toast])
    expect(phone.modals.length > 0).toBe(asked)
    // Declining the question keeps the last check valid for the rows that were asked: nothing is
    // sent without a yes.
    if (asked) await phone.answerModal(false)
    expect(phone.server.to('getAliPay')).toEqual([])
  })

  it('confirmed, sends name, account and amount, toasts and reads the earnings again', async () => {
    const phone = await withdrawPage()
    await phone.tap('全部')
    await phone.tap('支付宝')
    await phone.input('input[name=name]', '李小橘')
    await phone.input('input[name=phone]', '13800138000')
    // Replaced after the page has read 12.60, so the 0.00 at the end can come just from a second
    // read after the withdrawal.
    phone.server.on('getUserScore', reply.ok({ red_packet_balance: '0.00' }))
    await phone.tap('立即提现')
    expect(phone.modals.at(-1)).toMatchObject({ content: '确认信息后进行提交' })
    await phone.answerModal(true)
    await phone.settle()
    // `phone` carries the Alipay account, and the amount goes out as the text that was copied,
    // '12.60'.
    expect(phone.server.last('getAliPay')!.query).toEqual({ name: '李小橘', phone: '13800138000', money: '12.60' })
    expect(phone.toastTexts).toContain('提现成功, 请关注支付宝余额信息')
    expect(phone.find('.withdraw__balance')!.textContent!.trim()).toBe('¥ 0.00')
  })

  it('without 全部 the amount sent is 0 (the server decides); an answer after the user left shows nothing', async () => {
    const phone = await createPhone(LOGGED_IN)
    phone.server.on('getUserScore', reply.ok({ red_packet_balance: '3.50' }))
    phone.server.on('getAliPay', reply.late(500, reply.ok(null, '提现成功')))
    await phone.stub('pages/webview/webview', blank)
    // A page beneath the withdrawal gives the later back somewhere to land.
    await phone.open('/pages/webview/webview')
    await phone.push('/' + WITHDRAW)
    await phone.tap('支付宝')
    await phone.input('input[name=phone]', 'a@b.cn')
    await phone.tap('立即提现')
    await phone.answerModal(true)
    // The blank name is sent as '' and the untouched amount as '0'; the page does not stop either
    // of them.
    expect(phone.server.last('getAliPay')!.query).toEqual({ name: '', phone: 'a@b.cn', money: '0' })
    // Leaves while the answer, due after 500 ms, is still under way; the 1000 ms that follow let
    // it arrive with the page gone.
    await phone.back()
    await phone.advance(1000)
    expect(phone.toastTexts).toEqual([])
    // The one read is from the open: a success that arrives late must not start the reload it
    // would start on a visible page.
    expect(phone.server.to('getUserScore')).toHaveLength(1)
  })

  it('a refusal shows the server\'s message and lets the user try again', async () => {
    const phone = await withdrawPage()
    phone.server.on('getAliPay', reply.code(0, '提现金额超过可提现收益'))
    await phone.tap('支付宝')
    await phone.input('input[name=name]', '李小橘')
    await phone.tap('立即提现')
    await phone.answerModal(true)
    await phone.settle()
    expect(phone.toastTexts).toEqual(['提现金额超过可提现收益'])
    await phone.tap('立即提现')
    // A second question proves that the refusal released the submit button; a lock left on would
    // keep the count at 1.
    expect(phone.modals).toHaveLength(2)
  })

  it('the rules window shows the rules of document 20 and closes by its button and its mark; 明细 opens the records', async () => {
    const phone = await withdrawPage()
    // Registered once the page is open, so the text found in the window must come from a request
    // made after that, here by the tap on 提现规则.
    phone.server.on('getDanYe', reply.ok({ content: '<p>单笔不低于0.1元</p>' }))
    await phone.stub('pages/wallet/withdrawDetail', blank)
    await phone.tap('提现规则')
    expect(phone.server.last('getDanYe')!.query).toEqual({ id: '20' })
    expect(rulesShown(phone)).toBe(true)
    expect(phone.find('.withdraw__popup')!.textContent).toContain('单笔不低于0.1元')
    await phone.tap('知道了')
    expect(rulesShown(phone)).toBe(false)
    // Opened again because the button has just closed it, and the mark needs an open window to
    // close.
    await phone.tap('提现规则')
    expect(rulesShown(phone)).toBe(true)
    await phone.tap('.withdraw__close')
    expect(rulesShown(phone)).toBe(false)
    await phone.tap('明细')
    expect(phone.route).toBe('pages/wallet/withdrawDetail')
  })
})

describe('the bank card form', () => {
  // A success normally leads to the user centre, so acting on it after the user went back would
  // replace the page they are now on.
  it('an answer after the user left moves nobody', async () => {
    const phone = await createPhone(LOGGED_IN)
    phone.server.on('updbank', reply.late(500, reply.ok(null, '绑定成功')))
    await phone.stub('pages/webview/webview', blank)
    await phone.open('/pages/webview/webview')
    await phone.push('/pages/set/bandBank/bandBank')
    await phone.tap('submit')
    await phone.back()
    await phone.advance(1000)
    expect(phone.stack).toEqual(['pages/webview/webview'])
  })

  // Just the success leaves the form. Code 100 stays like the refusal with code 0, so a code other
  // than 0 is not by itself a success.
  it.each([
    { answer: reply.ok(null, '绑定成功'), route: 'pages/user/userCenter' },
    { answer: reply.code(100, '请稍后'), route: 'pages/set/bandBank/bandBank' },
    { answer: reply.code(0, '卡号不正确'), route: 'pages/set/bandBank/bandBank' },
  ])('sends the three fields as typed; code $answer.body.code leads to $route', async ({ answer, route }) => {
    const phone = await createPhone(LOGGED_IN)
    phone.server.on('updbank', answer)
    await phone.stub('pages/user/userCenter', blank)
    await phone.open('/pages/set/bandBank/bandBank')
    await phone.input('input[name=accountholder]', '李小橘')
    await phone.input('input[name=bankname]', '招商银行 杭州分行')
    // The leading and inner spaces are deliberate: the request must carry them unchanged, with no
    // trimming or regrouping.
    await phone.input('input[name=bankcard]', ' 6225 8812 3456 7890')
    await phone.tap('submit')
    expect(phone.server.last('updbank')!.query).toEqual({ accountholder: '李小橘', bankname: '招商银行 杭州分行', bankcard: ' 6225 8812 3456 7890' })
    expect(phone.route).toBe(route)
    // Where the form stays, it must remain usable: a second tap sends a second request, so the
    // button is not left locked by the first.
    if (route !== 'pages/user/userCenter') {
      expect(phone.find('input[name=bankcard]')).not.toBeNull()
      await phone.tap('submit')
      expect(phone.server.to('updbank')).toHaveLength(2)
    }
  })
})

describe('the red-packet records', () => {
  // The remark repeats the type, which makes each row recognisable in the joined text that the
  // test compares.
  const row = (type: unknown, money = '1.66') => ({ remark: `类型${type}`, type, money, create_time: '2026-12-29 20:10:00' })

  it('signs and colours by type; an answer with last_page 1 ends the list, and a bottom then says so', async () => {
    const phone = await createPhone(LOGGED_IN)
    phone.server.on('getRedPacketList', reply.ok({ data: [row(0), row(1, '5.00'), row(2)], last_page: 1 }))
    await phone.open('/pages/wallet/withdrawDetail')
    expect(phone.find('.custom-nav')!.textContent).toContain('提现记录')
    // Removing all whitespace joins the cells, so '类型0', '+1.66' and the time read as one string
    // whatever the markup puts between them.
    const rows = phone.findAll('.packets__row').map((r) => [r.textContent!.replace(/\s+/g, ''), r.querySelector('.packets__money')!.className])
    // Type 0 is income with '+', type 1 is spending with '-'. Type 2 shows no amount at all,
    // though its money is 1.66, and still has the outgoing colour.
    expect(rows).toEqual([
      ['类型0+1.662026-12-2920:10:00', expect.stringContaining('packets__money--in')],
      ['类型1-5.002026-12-2920:10:00', expect.stringContaining('packets__money--out')],
      ['类型22026-12-2920:10:00', expect.stringContaining('packets__money--out')],
    ])
    await phone.reachBottom()
    expect(phone.toastTexts).toEqual(['已经到底了'])
    // Still the first request: with last_page 1 reached, the bottom is answered by the toast and
    // not by asking for page 2.
    expect(phone.server.to('getRedPacketList')).toHaveLength(1)
    expect(phone.fake.loadings).toEqual([])
  })

  it('a refused page is asked again at the next bottom', async () => {
    const phone = await createPhone(LOGGED_IN)
    // Used up one per request: page 1, a refusal for page 2, then page 2 itself. last_page is 2,
    // so the list is not finished after the first answer.
    const answers = [reply.ok({ data: [row(0)], last_page: 2 }), reply.code(0, '系统繁忙'), reply.ok({ data: [row(1)], last_page: 2 })]
    phone.server.on('getRedPacketList', () => answers.shift())
    await phone.open('/pages/wallet/withdrawDetail')
    await phone.reachBottom()
    expect(phone.toastTexts).toEqual(['系统繁忙'])
    await phone.reachBottom()
    // The refusal does not advance the page number: 2 is asked twice. Counting up before the
    // answer would ask for 3 and lose the rows of page 2.
    expect(phone.server.to('getRedPacketList').map((r) => r.query.page)).toEqual(['1', '2', '2'])
    // One row from page 1 and one from the repeated page 2: the refusal neither cleared the list
    // nor added to it.
    expect(phone.findAll('.packets__row')).toHaveLength(2)
  })
})
