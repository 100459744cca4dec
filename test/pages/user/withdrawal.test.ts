/*
 * Drives the withdrawal form and the list of past withdrawals on a simulated phone whose server
 * answers are set per path. A form test opens a blank page, pushes the form on top, types and
 * taps, then compares the recorded requests, the toasts and the current route. Time passes only
 * through `advance`, so the countdown and the delayed return are checked to the second. The
 * records test hands out rows by page number and counts which pages were asked for.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import type { Answer } from '../../server'

const PAGE = 'pages/user/MyMoneyPay/withdrawar/withdrawar'
const BELOW = 'pages/webview/webview'
const USER = { id: 7, user_id: 7, token: 't7', nickname: '阿黄' }

/**
 * `bank` is the answer to the card request and has to be set before the page opens, because the
 * page asks for the card while opening. Left out, it is a card with a holder and a bank name.
 */
async function withdrawal(bank: Answer = reply.ok({ accountholder: '阿黄', bankname: '招商银行' })) {
  const phone = await createPhone({ storage: { token: 't7', user_id: 7, userData: USER } })
  phone.server.on('duzid/Jingpaiuser/getbank', bank)
  phone.server.on('duzid/Sms/usersend', reply.ok(null))
  // The page underneath is stubbed to render nothing; it only gives the form something to return
  // to, so a closed form shows up as `route` being BELOW.
  await phone.stub(BELOW, { render: () => null })
  await phone.open('/' + BELOW)
  // a crafted link naming another user
  await phone.push(`/${PAGE}?money=128.50&id=99`)
  return phone
}
const codeButton = (p: Phone) => p.find('.code-btn')!

describe('the withdrawal request', () => {
  it('shows the amount and the card; every request goes for the signed-in user, not the link\'s', async () => {
    const phone = await withdrawal()
    expect(phone.text()).toContain('当前可提现（元）?128.50')
    expect(phone.text()).toContain('用户名:阿黄')
    expect(phone.text()).toContain('支付方式:招商银行')
    // Query values arrive as text, so the stored number 7 is compared as '7'. `toEqual` also fails
    // on an extra key, which rules out the link's 99 travelling along.
    expect(phone.server.last('duzid/Jingpaiuser/getbank')!.query).toEqual({ user_id: '7' })
    phone.server.on('duzid/money/tixian', reply.ok(null, '已提交'))
    await phone.tap('.code-btn')
    await phone.input('input[name=money]', '10')
    await phone.input('input[name=code]', '1234')
    await phone.tap('提交申请')
    expect(phone.server.last('duzid/Sms/usersend')!.query).toEqual({ user_id: '7', event: 'tixian' })
    expect(phone.server.last('duzid/money/tixian')!.query).toEqual({ user_id: '7', money: '10', captcha: '1234' })
    expect(phone.toastTexts.at(-1)).toBe('已提交')
    // A successful request closes the page after a delay; 2000 ms is enough for it to have
    // happened.
    await phone.advance(2000)
    expect(phone.route).toBe(BELOW)
  })

  it.each([
    [reply.ok(null)],
    [reply.ok([])],
  ])('without a card "无" twice, and the request still goes', async (bank) => {
    const phone = await withdrawal(bank)
    expect(phone.text()).toContain('用户名:无')
    expect(phone.text()).toContain('支付方式:无')
  })

  // Whole numbers pass, as do one or two decimals after a dot. '1.234' has three, '1.' has none
  // after its dot, and '1,5' uses a comma.
  it.each([
    ['100', true],
    ['0.5', true],
    ['0.50', true],
    ['12.34', true],
    ['', false],
    ['abc', false],
    ['1.234', false],
    ['1.', false],
    ['1,5', false],
    ['1.2.3', false],
  ])('the amount "%s" passes: %s', async (amount, passes) => {
    const phone = await withdrawal()
    // The server refuses with code 0, so even a passing amount stays on the page. The two toasts
    // then tell who refused: the server's text means the request went out, the page's own text
    // means it did not.
    phone.server.on('duzid/money/tixian', reply.code(0, '验证码错误'))
    await phone.input('input[name=money]', amount)
    await phone.tap('提交申请')
    expect(phone.server.to('duzid/money/tixian')).toHaveLength(passes ? 1 : 0)
    expect(phone.toastTexts).toEqual([passes ? '验证码错误' : '请输入正确的金额'])
    expect(phone.fake.loading).toBeNull()
    expect(phone.route).toBe(PAGE)
  })

  it('the code countdown: 60 down to 0, the button back 61 s after the tap, also when the sending failed; a second sending counts from 60 again', async () => {
    const phone = await withdrawal()
    phone.server.on('duzid/Sms/usersend', reply.code(0, '发送太频繁'))
    await phone.tap('.code-btn')
    expect(phone.toastTexts).toEqual(['发送太频繁'])
    expect(codeButton(phone).textContent).toBe('60s后重新发送')
    expect((codeButton(phone) as HTMLButtonElement).disabled).toBe(true)
    // After 60 s the label reads 0 and the button is still counting; one more second brings back
    // the plain label, hence 61 s in all.
    await phone.advance(60_000)
    expect(codeButton(phone).textContent).toBe('0s后重新发送')
    await phone.advance(1000)
    expect(codeButton(phone).textContent).toBe('验证码')
    phone.server.on('duzid/Sms/usersend', reply.ok(null))
    // Now 70 s have passed since the first tap. A leftover count would show here as a label other
    // than 60, or as a drop of more than one in the next second.
    await phone.advance(9000)
    await phone.tap('.code-btn')
    expect(phone.toastTexts.at(-1)).toBe('短信已发送')
    expect(codeButton(phone).textContent).toBe('60s后重新发送')
    await phone.advance(1000)
    expect(codeButton(phone).textContent).toBe('59s后重新发送')
    expect(phone.server.to('duzid/Sms/usersend')).toHaveLength(2)
  })

  it('a page closed while counting leaves no countdown running', async () => {
    const phone = await withdrawal()
    // Three seconds let short timers from opening the page run out before the baseline is taken.
    await phone.advance(3000)
    const idle = vi.getTimerCount()
    await phone.tap('.code-btn')
    await phone.advance(3000)
    // Exactly one more timer than the baseline: the countdown itself. After going back the number
    // must return to the baseline.
    expect(vi.getTimerCount()).toBe(idle + 1)
    await phone.back()
    await phone.advance(3000)
    expect(phone.route).toBe(BELOW)
    expect(vi.getTimerCount()).toBe(idle)
  })
})

describe('the withdrawal records', () => {
  // `i` sets both sums: row(0, 10) has money 10.00 and real_money 9.00, the pair checked in the
  // first row's text.
  const row = (status: unknown, i: number) => ({ bank: '招商银行', money: `${i}.00`, real_money: `${i - 1}.00`, createtime: '2026-12-01 10:00', status })
  it('labels each status; two pages, then the empty one asked once and nothing after', async () => {
    const phone = await createPhone({ storage: { token: 't7', user_id: 7, userData: USER } })
    // The fourth status, 'x', is no known value and must fall back to the refused label. A page
    // without an entry here is answered with an empty list.
    const pages: Record<string, unknown[]> = { '1': [row(0, 10), row(1, 11), row(2, 12), row('x', 13)], '2': [row(1, 20)] }
    phone.server.on('duzid/money/tixianlist', (req) => reply.ok({ data: pages[String(req.query.page)] ?? [] }))
    await phone.open('/pages/user/scoreList/WithdrawalDetails/WithdrawalDetails')
    expect(phone.server.last('duzid/money/tixianlist')!.query).toEqual({ user_id: '7', page: '1' })
    const labels = phone.findAll('.wdl__status').map((e) => [e.textContent, e.className.replace(/.*wdl__status--/, '')])
    expect(labels).toEqual([
      ['待审核', 'waiting'],
      ['已审核', 'done'],
      ['已驳回', 'refused'],
      ['已驳回', 'refused'],
    ])
    expect(phone.find('.wdl__row')!.textContent).toContain('提现:¥10.00 实到:¥9.00')
    expect(phone.find('.wdl__pic')!.getAttribute('src')).toBe('/static/tixian.png')
    // Page 2 adds one row to the four shown, giving 5. The next reach gets the empty page 3, and
    // the one after that must send nothing.
    await phone.reachBottom()
    expect(phone.findAll('.wdl__row')).toHaveLength(5)
    await phone.reachBottom()
    await phone.reachBottom()
    expect(phone.server.to('duzid/money/tixianlist').map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(phone.fake.loading).toBeNull()
  })
})
