/*
 * Checks the grades page, with its order and points tabs, service-fee sheet and grade sheet, and
 * the page where a payment voucher is uploaded for a grade. gradesPage() sets the answers, opens
 * the page and then puts the user in the store; sheet() builds on it and goes as far as the list
 * of payment methods. voucher() opens the upload page on its own. Server answers decide each
 * outcome, and time is advanced by hand to check delayed page changes.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { Answer } from '../../server'

const PAGE = 'pages/user/scoreList/Recognizance/Recognizance'
const HEAD = 'duzid/Jingpaibzjlist/upgradehead'
const ORDERS = 'duzid/Jingpaibzjlist/bzjorderlist'
const SCORES = 'duzid/Jingpaibzjlist/bzjupgradescore'
const PRICES = 'duzid/Jingpaibzjlist/getnextgrademoney'
const FEE = 'duzid/Jingpaibzjlist/addbzjorder'
const USER = { id: 7, user_id: 7, token: 't7', nickname: '阿黄', is_jifei: 0 }
/**
 * A page placed under the grades page, so that going back after a payment has somewhere to land.
 */
const BELOW = 'pages/webview/webview'

/**
 * Every order has both names, so a test can see which one a tab picks: the payer on one's own
 * orders, the helped user on the other tab.
 */
const order = (code: string, is_pay: number) => ({ code, paynickname: '付款甲', nickname: '受助乙', depositmoney: '99.00', paytime: '2026-12-01 10:00', is_pay })
/**
 * Odd numbers lose points and even ones gain them: with from 0, the row at index 1 is 记录1 with -5.
 */
const scoreRows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ memo: `记录${from + i}`, score: (from + i) % 2 ? '-5' : '5', createtime: '2026-12-01' }))

/**
 * With below set, a stub page is opened first and the grades page pushed on top of it; otherwise
 * the grades page is opened by itself.
 */
async function gradesPage(head: Answer = reply.ok({ level: 0, score: 12, nextscore: '99.00' }), below = false) {
  const phone = await createPhone({ storage: { token: 't7', user_id: 7, userData: USER } })
  phone.server.on(HEAD, head)
  // The answer depends on the type asked for: type 0 gives a paid order and type 1 an unpaid one,
  // so the tabs cannot be mixed up unnoticed.
  phone.server.on(ORDERS, (req) => reply.ok(req.query.type === '1' ? [order('B2', 0)] : [order('B1', 1)]))
  // Pages 1 and 2 have ten rows each, page 2 starting at (2 - 1) * 10 = 10, and page 3 is empty,
  // which ends the history.
  phone.server.on(SCORES, (req) => reply.ok({ data: Number(req.query.page) <= 2 ? scoreRows((Number(req.query.page) - 1) * 10, 10) : [] }))
  if (below) {
    await phone.stub(BELOW, { render: () => null })
    await phone.open('/' + BELOW)
    await phone.push('/' + PAGE)
  } else await phone.open('/' + PAGE)
  // The store gets a copy, so a change to the held record, such as the fee being marked as paid,
  // cannot leak into USER and the tests after it.
  phone.store.commit('SAVE_USERINFO', { ...USER })
  return phone
}

describe('the service fee and grades page', () => {
  // The level decides the button: 0 has the fee still to pay, 1 can go up. The hanging answer
  // keeps the page in its first state, where neither button shows and the level reads V0.
  it.each<[string, Answer, string[]]>([
    ['level 0: 缴费 only', reply.ok({ level: 0, nextscore: '99.00' }), ['缴费']],
    ['level 1: 升级 only', reply.ok({ level: 1, score: 30, nextscore: '199.00' }), ['升级']],
    ['before the answer: neither', reply.hang(), []],
  ])('%s', async (_n, head, buttons) => {
    const phone = await gradesPage(head)
    expect(phone.findAll('.rec__action').map((b) => b.textContent)).toEqual(buttons)
    expect(phone.text()).toContain('当前等级：V' + (buttons[0] === '升级' ? 1 : 0))
    expect(phone.server.last(HEAD)!.query).toEqual({ user_id: '7', type: '1' })
  })

  it('the tabs: orders by type with payer or helped, the points history paged, the bottom loading only on tab 2', async () => {
    const phone = await gradesPage()
    expect(phone.server.last(ORDERS)!.query).toEqual({ user_id: '7', type: '0' })
    expect(phone.find('.rec__row')!.textContent).toContain('付款人:付款甲')
    expect(phone.find('.rec__state')!.className).toContain('paid')
    expect(phone.find('.rec__state')!.textContent).toBe('已支付')
    await phone.reachBottom()
    // The bottom does nothing on the two order tabs; the history is not asked for until its own
    // tab is opened.
    expect(phone.server.to(SCORES)).toEqual([])
    await phone.tap('帮扶订单')
    expect(phone.find('.rec__row')!.textContent).toContain('受助人:受助乙')
    expect(phone.find('.rec__state')!.textContent).toBe('未支付')
    await phone.reachBottom()
    expect(phone.server.to(SCORES)).toEqual([])

    await phone.tap('升级积分明细')
    expect(phone.server.last(SCORES)!.query).toEqual({ user_id: '7', page: '1', type: '0' })
    const rows = phone.findAll('.rec__row')
    expect(rows).toHaveLength(10)
    expect(rows[1]!.querySelector('.rec__minus')!.textContent).toBe('-5')
    expect(rows[0]!.querySelector('.rec__plus')!.textContent).toBe('5')
    await phone.reachBottom()
    expect(phone.findAll('.rec__row')).toHaveLength(20)
    await phone.reachBottom()
    await phone.reachBottom()
    // One request for opening the tab, one for page 2 and one for the empty page 3; the last
    // bottom sends none.
    expect(phone.server.to(SCORES)).toHaveLength(3)
    expect(phone.fake.loading).toBeNull()

    // away and back: the first page again
    await phone.tap('我的订单')
    await phone.tap('升级积分明细')
    expect(phone.findAll('.rec__row')).toHaveLength(10)
    // Coming back starts over with ten rows instead of adding to the twenty shown before.
    expect(phone.server.last(SCORES)!.query.page).toBe('1')
  })

  // The content comes in two shapes, a record with title and content or a plain HTML string, and
  // the dialog must show both. It asks again each time it is opened, so the second answer takes
  // effect.
  it('the help asks the fee text; its content read as a record with its title, or as the HTML alone', async () => {
    const phone = await gradesPage()
    phone.server.on('duzid/Nav/getdanye', reply.ok({ content: { title: '服务费说明', content: '<p>说明正文</p>' } }))
    await phone.tap('.rec__fee')
    expect(phone.server.last('duzid/Nav/getdanye')!.query).toEqual({ type: '2' })
    expect(phone.find('.rec__dialog')!.textContent).toContain('服务费说明')
    expect(phone.find('.rec__dialog')!.textContent).toContain('说明正文')
    await phone.tap('.rec__close')
    expect(phone.find('.rec__dialog')).toBeNull()
    phone.server.on('duzid/Nav/getdanye', reply.ok({ content: '<p>只有正文</p>' }))
    await phone.tap('.rec__fee')
    expect(phone.find('.rec__dialog')!.textContent).toContain('只有正文')
  })

  it('the help against the stand-in', async () => {
    const phone = await gradesPage()
    await phone.tap('.rec__fee')
    expect(phone.find('.rec__dialog')!.textContent).toContain('服务费说明')
    expect(phone.find('.rec__dialog')!.textContent).toContain('缴纳服务费后即可获得等级 V1')
  })

  it('the grade sheet: Lv rows with their prices; a row opens the grade payment with the four keys; a tap beside the rows closes', async () => {
    const phone = await gradesPage(reply.ok({ level: 1, nextscore: '199.00' }))
    // Grade 5 has an empty price, so its row must read Lv5 with no currency sign.
    phone.server.on(PRICES, reply.ok([{ grade: 2, money: '199.00' }, { grade: 5, money: '' }]))
    phone.server.on('duzid/Jingjiaorder/paylist', reply.ok([]))
    await phone.tap('升级')
    expect(phone.server.last(PRICES)!.query).toEqual({ user_id: '7', type: '0' })
    expect(phone.findAll('.rec__grade').map((r) => r.textContent!.trim())).toEqual(['Lv2¥199.00', 'Lv5'])
    // The sheet closes on a tap beside its rows and can be opened again afterwards.
    await phone.tap('.rec__sheet')
    expect(phone.find('.rec__sheet')).toBeNull()
    await phone.tap('升级')
    await phone.tap('Lv2')
    expect(phone.route).toBe('pages/user/levelUp/levelPay/levelPay')
    // The payment page holds these values as strings, though the grade came from the server as the
    // number 2. The id is the user's.
    expect(phone.page.$data).toMatchObject({ grade: '2', money: '199.00', id: '7', type: '1' })
    expect(phone.text()).toContain('Lv2')
  })
})

describe('the service-fee sheet', () => {
  // The id is what the order request sends as paytype, while paycode decides what happens after
  // the answer.
  const METHODS = [
    { id: 11, paycode: 'alipay', payname: '支付宝支付', image: '/a.png', note: '推荐' },
    { id: 13, paycode: 'balance', payname: '余额支付', image: '/b.png', note: '' },
    { id: 14, paycode: 'card', payname: '会员卡', image: '/c.png', note: '' },
  ]
  // Opens the fee sheet, whose amount 99.00 is the nextscore of the default head answer, and goes
  // on to the payment methods. The fee answer is set beforehand but used only once a method is
  // tapped.
  async function sheet(answer: Answer) {
    const phone = await gradesPage(undefined, true)
    phone.server.on('duzid/Jingjiaorder/paylist', reply.ok(METHODS))
    phone.server.on(FEE, answer)
    await phone.tap('缴费')
    expect(phone.text()).toContain('服务费99.00')
    await phone.tap('立即支付')
    expect(phone.server.last('duzid/Jingjiaorder/paylist')!.query).toEqual({ user_id: '7', type: '2' })
    expect(phone.text()).toContain('支付宝支付推荐')
    return phone
  }
  // Both sheets share the margin__sheet class, so the one with the methods has to be excluded.
  const feeSheet = (p: Phone) => p.find('.margin__sheet:not(.margin__sheet--methods)')

  // The answer's data goes to Alipay unchanged as the order info. After payment only the store's
  // record gets is_jifei 1; the copy in storage keeps 0. The page waits 1000 ms before it goes
  // back to the one below.
  it('Alipay paid: the held record reads the fee paid (storage does not) and the page goes back a second later', async () => {
    const phone = await sheet(reply.ok('alipay-order'))
    await phone.tap('支付宝支付')
    await phone.settle()
    expect(phone.server.last(FEE)!.query).toEqual({ user_id: '7', paytype: '11' })
    expect(phone.fake.payment.calls).toEqual([{ provider: 'alipay', orderInfo: 'alipay-order' }])
    expect(feeSheet(phone)).toBeNull()
    expect(phone.store.state.user.userinfo).toMatchObject({ id: 7, is_jifei: 1 })
    expect((phone.storage.get('userData') as Record<string, unknown>).is_jifei).toBe(0)
    expect(phone.route).toBe(PAGE)
    await phone.advance(1000)
    expect(phone.route).toBe(BELOW)
  })

  // None of these cases may reach the payment provider. Balance with code 1 is already paid and
  // goes straight to the result page; a 9999 refusal shows its message and leads to the login
  // page.
  it.each<[string, string, Answer, string[], string]>([
    ['balance code 1: the result page at once', '余额支付', reply.ok(null, '缴费成功'), [], 'pages/money/paySuccess'],
    ['code 1 with another paycode: its msg', '会员卡', reply.ok(null, '请使用其他方式'), ['请使用其他方式'], PAGE],
    ['code 100: closes only', '支付宝支付', reply.code(100, '稍后再试'), [], PAGE],
    ['a 9999 refusal: the sheet\'s own toast', '支付宝支付', reply.code(9999, '请先登录'), ['请先登录'], 'pages/public/login'],
  ])('%s', async (_n, method, answer, toasts, route) => {
    const phone = await sheet(answer)
    phone.toasts.length = 0
    await phone.tap(method)
    await phone.settle()
    // The listed toasts must be among those shown; others may appear beside them.
    expect(phone.toastTexts).toEqual(expect.arrayContaining(toasts))
    expect(phone.fake.payment.calls).toEqual([])
    expect(phone.route).toBe(route)
  })

  // The order's answer is held back 300 ms. The sheet is closed and opened again meanwhile, and
  // the same method tapped once more, yet a single order may go out: the guard has to outlast the
  // sheet.
  it('the fee sheet\'s background closes it; a double tap on a method orders once', async () => {
    const phone = await sheet(reply.late(300, reply.code(100, '稍后')))
    await phone.tap('支付宝支付')
    await phone.tap('缴费')
    await phone.quickTap('.margin__mask')
    expect(feeSheet(phone)).toBeNull()
    await phone.tap('缴费')
    await phone.tap('立即支付')
    await phone.quickTap('支付宝支付')
    await phone.advance(300)
    await phone.settle()
    expect(phone.server.to(FEE)).toHaveLength(1)
  })
})

describe('the grade voucher', () => {
  const VOUCHER = 'pages/user/levelUp/levelPayImage/levelPayImage'
  const UPLOAD = 'duzid/Ossupload/upload'
  // The route's id is 99 while the signed-in user is 7, which lets a test see which of them the
  // purchase is made for.
  async function voucher() {
    const phone = await createPhone({ storage: { token: 't7', user_id: 7, userData: USER } })
    await phone.open(`/${VOUCHER}?id=99&paytype=2&grade=3`)
    return phone
  }

  // Success alone is not enough: the answer must hold a usable address, so the text not a url
  // fails like a refusal. A null answer stands for a pick that was cancelled, where nothing is
  // uploaded.
  it.each<[string, Answer | null, string, number]>([
    ['an upload with its address', reply.ok('https://oss.example/v.png'), '上传成功', 1],
    ['a refused upload', reply.code(0, '文件过大'), '图片上传失败，请重试！', 0],
    ['a success without an address', reply.ok('not a url'), '图片上传失败，请重试！', 0],
    ['a cancelled pick', null, '没有授权相机无法使用相机功能，如果有需要使用请到手机设置里面选择相机允许', 0],
  ])('%s', async (_n, answer, toast, held) => {
    const phone = await voucher()
    if (answer) phone.server.on(UPLOAD, answer)
    else phone.fake.nextPick = null
    await phone.tap('[aria-label=添加图片]')
    await phone.settle()
    expect(phone.toastTexts).toEqual([toast])
    expect(phone.findAll('.pgrid__pic')).toHaveLength(held)
    expect(phone.text()).toContain(`${held}/1`)
    expect(phone.fake.loading).toBeNull()
    // One picture is the limit, so the add button disappears at 1/1 and stays at 0/1.
    expect(phone.findAll('[aria-label=添加图片]')).toHaveLength(held ? 0 : 1)
  })

  it('the delete asks with its own texts; the purchase goes for the signed-in user with the pictures and moves to the user centre 2000 ms later', async () => {
    const phone = await voucher()
    phone.server.on(UPLOAD, reply.ok('https://oss.example/v.png'))
    await phone.tap('[aria-label=添加图片]')
    await phone.settle()
    await phone.tap('[aria-label=删除]')
    expect(phone.modals.at(-1)).toMatchObject({ title: '提示信息', content: '确定要删除这张图片吗？', cancelText: '取消', confirmText: '确定' })
    // Declining the question keeps the picture, which the preview and the purchase below still
    // need.
    await phone.answerModal(false)
    expect(phone.findAll('.pgrid__pic')).toHaveLength(1)
    await phone.tap('.pgrid__pic')
    expect(phone.fake.previews.at(-1)).toMatchObject({ urls: ['https://oss.example/v.png'], current: 0 })

    phone.server.on('duzid/Jingpaibzjlist/buytuhaograde', reply.ok(null, '提交成功'))
    await phone.tap('上传')
    await phone.quickTap('上传')
    await phone.settle()
    const sent = phone.server.to('duzid/Jingpaibzjlist/buytuhaograde')
    // The second tap comes while the purchase is under way and must not send another one.
    expect(sent).toHaveLength(1)
    // The user_id is 7 from the login, not the 99 in the route; grade and paytype do come from the
    // route.
    expect(sent[0]!.query).toMatchObject({ grade: '3', user_id: '7', paytype: '2' })
    expect(JSON.stringify(sent[0]!.query)).toContain('https://oss.example/v.png')
    expect(phone.toastTexts.at(-1)).toBe('提交成功')
    // One millisecond before the delay is over the page has not moved; the next one completes the
    // 2000 ms.
    await phone.advance(1999)
    expect(phone.route).toBe(VOUCHER)
    await phone.advance(1)
    await phone.settle()
    expect(phone.route).toBe('pages/user/userCenter')
  })

  // The full 2000 ms pass in both cases to show that only a success leads to the user centre. Code
  // 100 is silent, while a refusal shows the server's message.
  it.each<[string, Answer, string[]]>([
    ['code 100: nothing more', reply.code(100, '审核中'), []],
    ['a refusal: its msg', reply.code(0, '请上传支付凭证'), ['请上传支付凭证']],
  ])('%s', async (_n, answer, toasts) => {
    const phone = await voucher()
    phone.server.on('duzid/Jingpaibzjlist/buytuhaograde', answer)
    await phone.tap('上传')
    await phone.advance(2000)
    await phone.settle()
    expect(phone.toastTexts).toEqual(toasts)
    expect(phone.route).toBe(VOUCHER)
  })
})
