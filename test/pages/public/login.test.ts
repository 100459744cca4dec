/*
 * Drives the login page on a simulated phone and checks what it leads to: toasts, requests, stored
 * login, button state and route. A test opens the page, registers server answers with
 * phone.server.on before the tap that asks for them, and moves time on with phone.advance to reach
 * countdowns and delayed navigation. SMS, account, WeChat and Apple login end in the same outcome,
 * a stored token and then the home tab, but differ in endpoint and delay. The failure cases check
 * the reverse: token storage stays empty and the route stays on login.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import { UNREADABLE } from '@/common/request/config'

const LOGIN = '/pages/public/login'
/**
 * Login record as the server returns it. `over` is spread last, so user({ token: 'wx-tok' }) keeps
 * id 9 and the nickname and replaces just the token; the storage assertions rely on these
 * defaults.
 */
const user = (over: Record<string, unknown> = {}) => ({ id: 9, token: 'tok-9', nickname: '阿黄', ...over })

/**
 * Opens the page at once, so an answer to a request made during opening can't be registered
 * through this helper. Such a test has to call createPhone itself, as the getwxbttom case does.
 */
async function openLogin(opts: Parameters<typeof createPhone>[0] = {}) {
  const phone = await createPhone(opts)
  await phone.open(LOGIN)
  return phone
}
/**
 * The box starts unticked, so a single tap is enough to let a login through.
 */
const agree = (phone: Phone) => phone.tap('.login__radio')
/**
 * Looks the button up again on each call, so an assertion reads the element as it is after the
 * latest render and not a stale reference.
 */
const codeButton = (phone: Phone) => phone.find('.login__code')!

describe('SMS code', () => {
  // The second and fourth rows show that length is judged before the pattern: ten digits get the
  // length message, while '1380013800a' has eleven characters, passes that check and then fails as
  // a wrong number. '12800138000' also has the right length and is refused for its prefix.
  it.each([
    ['', '请输入手机号码'],
    ['1380013800', '请输入正确的手机号码'],
    ['12800138000', '手机号码错误'],
    ['1380013800a', '手机号码错误'],
  ])('number "%s" gets "%s" and nothing is sent', async (mobile, toast) => {
    const phone = await openLogin()
    await phone.input('input[name=mobile]', mobile)
    await phone.tap('.login__code')
    expect(phone.toastTexts).toEqual([toast])
    expect(phone.server.to('sendCode')).toEqual([])
    // An unchanged label means the countdown did not start, so the user can correct the number and
    // tap again immediately.
    expect(codeButton(phone).textContent).toBe('验证码')
  })

  // Trace: 60 at the tap, 59 after 1 s, 0 after 60 s, and the label back after 61 s. The 0 is
  // shown for a full second, which is why the wait is one second longer than the starting number.
  it('sends the code and counts down; the button returns after 61 s and counts from 60 again', async () => {
    const phone = await openLogin()
    phone.server.on('sendCode', reply.ok(null, '发送成功'))
    await phone.input('input[name=mobile]', '19912345678')
    await phone.tap('.login__code')
    expect(phone.server.last('sendCode')!.query).toEqual({ mobile: '19912345678', event: 'mobilelogin' })
    expect(phone.toastTexts).toEqual(['发送成功'])
    expect(codeButton(phone).textContent).toBe('60')
    expect((codeButton(phone) as HTMLButtonElement).disabled).toBe(true)
    await phone.advance(1000)
    expect(codeButton(phone).textContent).toBe('59')
    await phone.advance(59000)
    expect(codeButton(phone).textContent).toBe('0')
    await phone.advance(1000)
    expect(codeButton(phone).textContent).toBe('验证码')
    // Tapping again proves that the finished countdown released the button and reset its counter,
    // since a leftover 0 would show here instead of 60.
    await phone.tap('.login__code')
    expect(codeButton(phone).textContent).toBe('60')
    expect(phone.server.to('sendCode')).toHaveLength(2)
  })

  // The countdown does not depend on the answer being a success, so a refused number still has to
  // wait before asking again.
  it('a refused code still counts down and shows the server message', async () => {
    const phone = await openLogin()
    phone.server.on('sendCode', reply.code(0, '发送太频繁'))
    await phone.input('input[name=mobile]', '13800138000')
    await phone.tap('.login__code')
    expect(phone.toastTexts).toContain('发送太频繁')
    expect(codeButton(phone).textContent).toBe('60')
  })
})

describe('login button', () => {
  // The two unticked rows carry otherwise valid fields, so their toast can come from nothing but
  // the missing tick. The five-character password sits one below the limit; the account login test
  // further down uses six and passes.
  it.each([
    ['unticked agreement, SMS mode', 'mobile', false, { mobile: '13800138000', code: '1234' }, '请先勾选用户协议及隐私政策'],
    ['unticked agreement, account mode', 'account', false, { username: '13800138000', password: '123456' }, '请先勾选用户协议及隐私政策'],
    ['an empty mobile', 'mobile', true, { code: '1234' }, '账号不能为空'],
    ['a 5-character password', 'account', true, { username: '13800138000', password: '12345' }, '密码最短为 6 个字符'],
  ])('%s is refused on the page', async (_n, mode, ticked, fields, toast) => {
    const phone = await openLogin()
    // The page opens in SMS mode, so the switch has to come before the username and password are
    // typed.
    if (mode === 'account') await phone.tap('账号登录')
    if (ticked) await agree(phone)
    for (const [k, v] of Object.entries(fields)) await phone.input(`input[name=${k}]`, v)
    await phone.tap('.login__submit')
    expect(phone.toastTexts).toEqual([toast])
    // Adds both endpoints, so a form sent to the one belonging to the other mode is caught too.
    expect(phone.server.to('userLogin').length + phone.server.to('mobileLogin').length).toBe(0)
    expect((phone.find('.login__submit') as HTMLButtonElement).disabled).toBe(false)
  })

  it('account login with 6 characters logs in, stores the login and lands on the home tab', async () => {
    const phone = await openLogin()
    phone.server.on('userLogin', reply.ok({ userinfo: user() }, '登录成功'))
    await phone.tap('账号登录')
    await agree(phone)
    await phone.input('input[name=username]', '13800138000')
    await phone.input('input[name=password]', '123456')
    await phone.tap('.login__submit')
    // The input is named username but is posted as `account`. toEqual also rejects extra keys, so
    // the tick must not travel with the form.
    expect(phone.server.last('userLogin')!.body).toEqual({ account: '13800138000', password: '123456' })
    // toMatchObject lets storage hold further keys; these three are what the login has to leave
    // behind.
    expect(phone.storage.dump()).toMatchObject({ token: 'tok-9', user_id: 9, userData: user() })
    expect(phone.toastTexts).toEqual(['登录成功'])
    await phone.advance(2000)
    expect(phone.route).toBe('pages/index/indexCenter')
    phone.server.on('getDanYe', reply.ok({}))
    // Sends a request from the page reached after login to check that the new token is attached,
    // under both header names, without a restart.
    await phone.page?.$http.get('getDanYe', { id: 1 })
    expect(phone.server.last('getDanYe')!.headers).toMatchObject({ token: 'tok-9', 'Duzid-Token': 'tok-9' })
  })

  it('SMS login sends the code as typed, also when empty, and re-enables the button on refusal', async () => {
    const phone = await openLogin()
    // The 500 ms delay keeps the request open long enough to see the disabled button; the refusal
    // after it must enable the button again.
    phone.server.on('mobileLogin', reply.late(500, reply.code(0, '验证码错误')))
    await agree(phone)
    await phone.input('input[name=mobile]', '13800138000')
    await phone.tap('.login__submit')
    expect((phone.find('.login__submit') as HTMLButtonElement).disabled).toBe(true)
    await phone.advance(500)
    // The page does not check the code itself: an empty one is sent as '' and refused by the
    // server, unlike on the registration form.
    expect(phone.server.last('mobileLogin')!.body).toEqual({ mobile: '13800138000', captcha: '' })
    expect(phone.toastTexts).toEqual(['验证码错误'])
    expect((phone.find('.login__submit') as HTMLButtonElement).disabled).toBe(false)
    expect(phone.storage.get('token')).toBe('')
    expect(phone.route).toBe('pages/public/login')
  })

  // Code 1 alone is not a login: the answer must also hold userinfo with a token. The first two
  // rows are readable but incomplete and get the page's own text; the last two have a body of the
  // wrong shape and get the shared UNREADABLE text.
  it.each([
    { what: 'code 1 without the user record', answer: reply.ok({}, '登录成功'), toast: '登录失败，请重试！' },
    { what: 'code 1 with a record without a token', answer: reply.ok({ userinfo: { id: 9 } }, '登录成功'), toast: '登录失败，请重试！' },
    { what: 'an HTML page with status 200', answer: reply.malformed(), toast: UNREADABLE },
    { what: 'a JSON list', answer: reply.malformed([]), toast: UNREADABLE },
  ])('$what: "$toast", the device stays logged out and the form is kept', async ({ answer, toast }) => {
    const phone = await openLogin()
    phone.server.on('mobileLogin', answer)
    await agree(phone)
    await phone.input('input[name=mobile]', '13800138000')
    await phone.input('input[name=code]', '1234')
    await phone.tap('.login__submit')
    expect(phone.toastTexts).toEqual([toast])
    expect(phone.storage.get('token')).toBe('')
    expect(phone.storage.get('user_id')).toBe('')
    // The in-memory store is checked beside storage, because a half-finished login could fill one
    // and leave the other empty.
    expect(phone.app!.config.globalProperties.$store.state.user.userinfo).toEqual({})
    expect((phone.find('.login__submit') as HTMLButtonElement).disabled).toBe(false)
    expect((phone.find('input[name=code]') as HTMLInputElement).value).toBe('1234')
    // Two seconds is the time a successful account login is given to reach the home tab, so a
    // navigation wrongly scheduled by the failure would show up here.
    await phone.advance(2000)
    expect(phone.route).toBe('pages/public/login')
  })

  // Converting the code to a number would turn '0123' into 123 and lose a digit the server
  // compares.
  it('an SMS code with a leading zero is sent as the typed text', async () => {
    const phone = await openLogin()
    phone.server.on('mobileLogin', reply.code(0, '验证码错误'))
    await agree(phone)
    await phone.input('input[name=mobile]', '13800138000')
    await phone.input('input[name=code]', '0123')
    await phone.tap('.login__submit')
    expect(phone.server.last('mobileLogin')!.body).toEqual({ mobile: '13800138000', captcha: '0123' })
  })

  it('switching modes keeps what was typed', async () => {
    const phone = await openLogin()
    await phone.input('input[name=mobile]', '13800138000')
    await phone.tap('账号登录')
    expect(phone.text()).toContain('手机号登录')
    await phone.tap('手机号登录')
    expect((phone.find('input[name=mobile]') as HTMLInputElement).value).toBe('13800138000')
  })

  // `radio` holds 'is_click' when ticked and '' when not. The link sits within the agreement line,
  // so its tap must not reach the line's handler, or the second check would find ''.
  it('the agreement line toggles the tick; a link does not', async () => {
    const phone = await openLogin()
    await phone.tap('.login__agree')
    expect(phone.page.radio).toBe('is_click')
    await phone.tap('隐私政策')
    expect(phone.page.radio).toBe('is_click')
    await phone.tap('.login__agree')
    expect(phone.page.radio).toBe('')
  })
})

describe('agreement modal', () => {
  it.each([
    ['穗栖家园用户服务协议', '1', '用户服务协议'],
    ['隐私政策', '2', '隐私政策'],
  ])('"%s" loads document %s sanitised and the cross closes it', async (link, id, title) => {
    const phone = await openLogin()
    // The same content is served for both links: one paragraph that must survive, plus a script
    // element and an inline handler that must be gone from the rendered markup.
    phone.server.on('getDanYe', reply.ok({ title, content: '<p>条款正文</p><script>alert(1)</script><img src=x onerror="alert(2)">' }))
    await phone.tap(link)
    expect(phone.server.last('getDanYe')!.query).toEqual({ id })
    const modal = phone.find('.rich-modal')!
    expect(modal.textContent).toContain(title)
    expect(modal.textContent).toContain('条款正文')
    expect(modal.innerHTML).not.toMatch(/<script|onerror/)
    await phone.tap('.rich-modal__close')
    expect(phone.find('.rich-modal')).toBeNull()
  })

  // Closing the modal does not clear its document. The first load has to succeed so that there is
  // old text to find when the second, for another document, gets no answer.
  it('a failed load leaves the modal open with what it held', async () => {
    const phone = await openLogin()
    phone.server.on('getDanYe', reply.ok({ title: '隐私政策', content: '<p>旧文</p>' }))
    await phone.tap('隐私政策')
    await phone.tap('.rich-modal__close')
    phone.server.on('getDanYe', reply.network())
    await phone.tap('穗栖家园用户服务协议')
    expect(phone.find('.rich-modal')!.textContent).toContain('旧文')
  })

  // The login page stays on the stack beneath the pushed page, so its open modal would still be
  // there on return unless showing the page resets it.
  it('showing the page again closes the modal', async () => {
    const phone = await openLogin()
    await phone.tap('隐私政策')
    await phone.push('/pages/public/registe')
    await phone.back()
    expect(phone.find('.rich-modal')).toBeNull()
  })
})

describe('WeChat login', () => {
  it('unticked: only the toast, the provider is not asked', async () => {
    const phone = await openLogin()
    await phone.tap('微信登录')
    expect(phone.toastTexts).toEqual(['请先勾选用户协议及隐私政策'])
    expect(phone.fake.oauth.calls).toEqual([])
  })

  // Order of the exchange: the provider gives the openid, wechatIsUse answers 1 for a bound
  // account, WxLogin trades the provider's data for a user record, and that record is stored
  // before the page leaves.
  it('a bound account logs in through WxLogin and saveInfo, then the home tab 1 s later', async () => {
    const phone = await openLogin()
    phone.server.on('wechatIsUse', reply.ok(1))
    phone.server.on('WxLogin', reply.ok({ userinfo: user({ token: 'wx-tok' }) }))
    await agree(phone)
    await phone.tap('微信登录')
    expect(phone.server.last('wechatIsUse')!.query).toEqual({ openid: 'wx-openid-1' })
    // The query merges the provider's login result with the user's profile, nickname and avatar
    // included.
    expect(phone.server.last('WxLogin')!.query).toEqual({
      access_token: 'wx-access', expires_in: '7200', openid: 'wx-openid-1', refresh_token: 'wx-refresh',
      scope: 'snsapi_userinfo', unionid: 'wx-union-1', nickname: '微信用户', avatar: 'https://example.com/wx.png',
    })
    expect(phone.storage.dump()).toMatchObject({ token: 'wx-tok', user_id: 9 })
    expect(phone.toasts.at(-1)).toMatchObject({ title: '登录成功', icon: 'none' })
    // Stopping at 999 ms and adding one more pins the delay to exactly 1000 ms.
    await phone.advance(999)
    expect(phone.route).toBe('pages/public/login')
    await phone.advance(1)
    expect(phone.route).toBe('pages/index/indexCenter')
  })

  it('an unbound account opens the binding page with the encoded fields, any nickname', async () => {
    const phone = await openLogin()
    // These characters have a meaning in a URL: a raw & would end the `data` parameter after the
    // first character of the name, and a raw % would break decoding. One decodeURIComponent
    // followed by JSON.parse must give the name back unchanged.
    phone.fake.oauth.user.weixin.nickName = '小&猫 ?=#%'
    phone.server.on('wechatIsUse', reply.ok(0))
    await agree(phone)
    await phone.tap('微信登录')
    expect(phone.route).toBe('pages/set/bandMobile/bandMobile')
    const data = JSON.parse(decodeURIComponent(phone.top!.query.data))
    expect(data).toMatchObject({ openid: 'wx-openid-1', access_token: 'wx-access', nickname: '小&猫 ?=#%' })
    expect(phone.server.to('WxLogin')).toEqual([])
    expect(phone.storage.get('token')).toBe('')
  })

  it.each(['fail', 'cancel'] as const)('a provider %s ends silently', async (outcome) => {
    const phone = await openLogin()
    phone.fake.oauth.login.weixin = outcome
    await agree(phone)
    await phone.tap('微信登录')
    expect(phone.toastTexts).toEqual([])
    expect(phone.server.to('wechatIsUse')).toEqual([])
  })

  // Both rows answer 1 to wechatIsUse, so the failure lies in WxLogin itself. Only the last toast
  // is compared, which leaves room for a server message shown before it.
  it.each([
    ['a refused WxLogin', reply.code(0, '授权失败')],
    ['a WxLogin answer without a token', reply.ok({ userinfo: { id: 9 } })],
  ])('%s toasts "登录失败，请重试！" and stores nothing', async (_n, answer) => {
    const phone = await openLogin()
    phone.server.on('wechatIsUse', reply.ok(1))
    phone.server.on('WxLogin', answer)
    await agree(phone)
    await phone.tap('微信登录')
    expect(phone.toastTexts.at(-1)).toBe('登录失败，请重试！')
    expect(phone.storage.get('userData')).toBe('')
    await phone.advance(2000)
    expect(phone.route).toBe('pages/public/login')
  })
})

describe('Apple login', () => {
  // The button needs iOS 13 or later; 12.5 and 13.0 are the rows on either side of that limit.
  it.each([
    ['android', 'Android 13', false],
    ['ios', 'iOS 12.5', false],
    ['ios', 'iOS 13.0', true],
    ['ios', 'iOS 17.2', true],
  ] as const)('on %s %s the Apple button shows: %s', async (platform, system, shown) => {
    const phone = await openLogin({ platform, system })
    expect(!!phone.find('.login__apple')).toBe(shown)
  })

  it('on iOS getwxbttom type 0 hides the WeChat button; Android never asks', async () => {
    // The page asks getwxbttom while it opens, so the answer must be in place before open is
    // called.
    const ios = await createPhone({ platform: 'ios', system: 'iOS 17.2' })
    ios.server.on('getwxbttom', reply.ok({ type: 0 }))
    await ios.open(LOGIN)
    expect(ios.text()).not.toContain('微信登录')
    ios.destroy()
    const android = await openLogin()
    expect(android.server.to('getwxbttom')).toEqual([])
    expect(android.text()).toContain('微信登录')
  })

  const ios = () => openLogin({ platform: 'ios', system: 'iOS 17.2' })

  it('logs in with the identity token and given name, then the home tab 2 s later', async () => {
    const phone = await ios()
    phone.server.on('AppleLogin', reply.ok({ userinfo: user({ token: 'ap-tok' }) }))
    await agree(phone)
    await phone.tap('.login__apple')
    // `loadings` keeps the history of indicators while `loading` is the current one, so the title
    // can still be checked after the indicator has closed.
    expect(phone.fake.loadings.at(-1)).toEqual({ title: '登录中...', mask: false })
    expect(phone.server.last('AppleLogin')!.query).toEqual({ identityToken: 'apple-identity-token', givenName: 'Lin' })
    expect(phone.fake.loading).toBeNull()
    expect(phone.storage.get('token')).toBe('ap-tok')
    expect(phone.toastTexts.at(-1)).toBe('登录成功')
    await phone.advance(2000)
    expect(phone.route).toBe('pages/index/indexCenter')
  })

  // A null answer marks the rows that fail on the phone before the server is asked. Code 100 comes
  // with a complete user record and must still be refused. A refusal with a msg shows that msg,
  // one without falls back to the page's text, and a lost answer gives the network toast first and
  // the page's text second.
  it.each([
    ['the provider fails', (p: Phone) => void (p.fake.oauth.login.apple = 'fail'), null, ['登录失败，请重试！！！']],
    ['the details cannot be read', (p: Phone) => void (p.fake.oauth.profile.apple = 'fail'), null, ['登录失败，请重试！！！']],
    ['the server answers another code', () => {}, reply.code(100, '', { userinfo: user() }), ['登录失败，请重试！']],
    ['the server refuses', () => {}, reply.code(0, '账号已冻结'), ['账号已冻结']],
    ['the server refuses with a code left to the page', () => {}, reply.code(10002, '请先实名认证'), ['请先实名认证']],
    ['the server refuses without a msg', () => {}, reply.code(0, ''), ['登录失败，请重试！']],
    ['the answer is lost', () => {}, reply.network(), ['网络连接失败，请求超时！', '登录失败，请重试！']],
  ])('%s: indicator closed, toasts %j, nothing stored', async (_n, setup, answer, toasts) => {
    const phone = await ios()
    // Must run before the tap, since the provider's outcome is read during the login.
    setup(phone)
    if (answer) phone.server.on('AppleLogin', answer)
    await agree(phone)
    await phone.tap('.login__apple')
    expect(phone.fake.loading).toBeNull()
    expect(phone.toastTexts).toEqual(toasts)
    expect(phone.storage.get('token')).toBe('')
  })

  it('no given name is sent as the empty text', async () => {
    const phone = await ios()
    // Replaces the whole Apple user, so no name field exists; the page must send '' and not
    // undefined.
    phone.fake.oauth.user.apple = { identityToken: 'idt' }
    phone.server.on('AppleLogin', reply.ok({ userinfo: user() }))
    await agree(phone)
    await phone.tap('.login__apple')
    expect(phone.server.last('AppleLogin')!.query).toEqual({ identityToken: 'idt', givenName: '' })
  })
})
