/*
 * Tests one page in its two modes. Opened plainly, it binds a mobile number through bindMobile;
 * opened with a data parameter that holds a WeChat login as JSON, it completes that login through
 * WxLogin. openOver lays the page over the settings page and fill types number and code, after
 * which the tests submit or leave and read requests, toasts and route. The mode also decides what
 * 返回 does: a plain step back, or a question followed by a logout.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'

const PAGE = '/pages/set/bandMobile/bandMobile'
/**
 * The nickname and avatar contain &, =, #, ? and a space, characters that would cut or split a
 * query string if the login were passed on unencoded.
 */
const wechat = {
  access_token: 'at',
  expires_in: 7200,
  openid: 'o-1',
  refresh_token: 'rt',
  scope: 'snsapi_userinfo',
  unionid: 'u-1',
  nickname: '猫&狗=好#朋友 ?',
  avatar: 'http://img/a.png?x=1&y=2',
}
/**
 * The token differs from the access_token above, so the storage check can tell which of the two
 * was kept.
 */
const record = { id: 9, token: 'tok-9', nickname: '猫&狗=好#朋友 ?', mobile: '13800138000' }

async function openOver(url: string) {
  const phone = await createPhone()
  await phone.open('/pages/set/set')
  await phone.push(url)
  return phone
}

async function fill(phone: Phone, mobile: string, code: string) {
  await phone.input('input[name=mobile]', mobile)
  await phone.input('input[name=code]', code)
}

describe('mobile binding', () => {
  it('binds the number and goes back 1500 ms later', async () => {
    const phone = await openOver(PAGE)
    phone.server.on('bindMobile', reply.ok(null, '绑定成功'))
    await fill(phone, '13900139000', '1234')
    await phone.tap('提交')
    // toEqual allows no further fields: the typed code travels as captcha, beside the number
    // alone.
    expect(phone.server.last('bindMobile')!.query).toEqual({ mobile: '13900139000', captcha: '1234' })
    expect(phone.toastTexts).toEqual(['绑定成功'])
    await phone.advance(1499)
    expect(phone.route).toBe('pages/set/bandMobile/bandMobile')
    await phone.advance(1)
    expect(phone.route).toBe('pages/set/set')
  })

  it('a refusal stays on the page', async () => {
    const phone = await openOver(PAGE)
    phone.server.on('bindMobile', reply.code(0, '验证码不正确'))
    await fill(phone, '13900139000', '1')
    await phone.tap('提交')
    // Runs past the 1500 ms after which a success goes back, so a return started by mistake would
    // show.
    await phone.advance(2000)
    expect(phone.toastTexts).toEqual(['验证码不正确'])
    expect(phone.route).toBe('pages/set/bandMobile/bandMobile')
  })

  it('"返回" simply goes back', async () => {
    const phone = await openOver(PAGE)
    await phone.tap('返回')
    expect(phone.route).toBe('pages/set/set')
    expect(phone.modals).toHaveLength(0)
  })

  // The second number has ten digits, one short of a full mobile number. In both cases the label
  // must stay 验证码, which shows that no countdown began.
  it.each([
    ['', '请输入手机号码'],
    ['1380013800', '请输入正确的手机号码'],
  ])('a code request for "%s" is refused with "%s"', async (mobile, text) => {
    const phone = await openOver(PAGE)
    await phone.input('input[name=mobile]', mobile)
    await phone.tap('验证码')
    expect(phone.toastTexts).toEqual([text])
    expect(phone.server.to('sendCode')).toHaveLength(0)
    expect(phone.find('.band__code')!.textContent).toBe('验证码')
  })

  // Both numbers have eleven digits but an unusual start, 12 and 23. They are accepted, so a
  // change that adds a prefix check to this page would fail here.
  it.each([['12000000000'], ['23800138000']])('takes %s for a code, with the event "changemobile": no pattern here', async (mobile) => {
    const phone = await openOver(PAGE)
    await phone.input('input[name=mobile]', mobile)
    await phone.tap('验证码')
    expect(phone.toastTexts).not.toContain('手机号码错误')
    expect(phone.server.last('sendCode')!.query).toEqual({ mobile, event: 'changemobile' })
    expect(phone.text()).toContain('60s后重新发送')
  })
})

describe('completing a WeChat login', () => {
  // The encoding is needed because the JSON itself holds & and #, which would otherwise end the
  // data parameter early.
  const url = `${PAGE}?data=${encodeURIComponent(JSON.stringify(wechat))}`

  it('sends every login field with the number and code, stores the record and lands on the home tab 1000 ms later', async () => {
    const phone = await openOver(url)
    phone.server.on('WxLogin', reply.ok({ userinfo: record }))
    await fill(phone, '13800138000', '1234')
    await phone.tap('提交')
    const q = phone.server.last('WxLogin')!.query
    // The login's fields come back unchanged except expires_in, which goes in as the number 7200
    // and is read from the query as '7200'.
    expect(q).toEqual({ ...wechat, expires_in: '7200', mobile: '13800138000', captcha: '1234' })
    expect(phone.store.state.user.userinfo).toEqual(record)
    expect(phone.storage.dump()).toMatchObject({ token: 'tok-9', user_id: 9 })
    expect(phone.toasts.at(-1)).toMatchObject({ title: '登录成功', icon: 'none' })
    await phone.advance(999)
    expect(phone.route).toBe('pages/set/bandMobile/bandMobile')
    await phone.advance(1)
    // the home tab's page file may still be loading
    await vi.waitFor(() => expect(phone.route).toBe('pages/index/indexCenter'))
  })

  // An accepted answer without userinfo is treated like a refusal, and both end in the same text
  // instead of the server's message.
  it.each([
    ['a refusal', reply.code(0, '验证码错误')],
    ['a success without a record', reply.ok({})],
  ])('%s toasts "登录失败，请重试！" and logs nobody in', async (_name, answer) => {
    const phone = await openOver(url)
    phone.server.on('WxLogin', answer)
    await fill(phone, '13800138000', '1234')
    await phone.tap('提交')
    await phone.advance(2000)
    expect(phone.toastTexts.at(-1)).toBe('登录失败，请重试！')
    expect(phone.route).toBe('pages/set/bandMobile/bandMobile')
    expect(phone.storage.get('token')).toBe('')
  })

  it('"返回" asks, logs out and opens the login page; cancel stays', async () => {
    const phone = await openOver(url)
    phone.server.on('logout', reply.ok(null))
    await phone.tap('返回')
    expect(phone.modals.at(-1)!.content).toBe('确定要退出登录么')
    // Cancelling comes first, to show that the question alone sends no logout; the second tap then
    // has to ask again.
    await phone.answerModal(false)
    expect(phone.server.to('logout')).toHaveLength(0)
    expect(phone.route).toBe('pages/set/bandMobile/bandMobile')
    await phone.tap('返回')
    await phone.answerModal(true)
    expect(phone.server.to('logout')).toHaveLength(1)
    expect(phone.route).toBe('pages/public/login')
  })

  it('a refused logout keeps the page', async () => {
    const phone = await openOver(url)
    phone.server.on('logout', reply.code(0, '退出失败'))
    await phone.tap('返回')
    await phone.answerModal(true)
    expect(phone.route).toBe('pages/set/bandMobile/bandMobile')
    expect(phone.toastTexts).toEqual(['退出失败'])
  })
})
