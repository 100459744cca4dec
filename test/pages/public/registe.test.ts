/*
 * Checks the registration and password-reset pages, which share the code request with its
 * countdown but differ in fields, number rules and where they lead. openOver puts a page
 * underneath first, so the stack shows that registration opens login on top of its form while a
 * reset replaces itself. fill types into inputs by name, so the keys of its object must match the
 * form and not the posted body. Refused forms are checked by their toast together with the absence
 * of a request.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'

const REG = '/pages/public/registe'
const FORGET = '/pages/public/forget'

/**
 * Awaits one input after another, so the page has handled each value before the next arrives. An
 * empty string is typed too, which leaves that field empty.
 */
async function fill(phone: Phone, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await phone.input(`input[name=${name}]`, value)
}

/** Opens the page over a first page, as the login page opens it. */
async function openOver(url: string) {
  const phone = await createPhone()
  await phone.open('/pages/set/set')
  await phone.push(url)
  return phone
}

describe('code requests of the two forms', () => {
  // An empty expected text means the number is accepted and the request must go out. '19800138000'
  // is where the pages part: registration accepts it, the reset page calls it wrong.
  it.each([
    ['', '请输入手机号码', '请输入手机号码'],
    ['1380013800', '请输入正确的手机号码', '请输入正确的手机号码'],
    ['12800138000', '手机号码错误', '手机号码错误'],
    ['19800138000', '', '手机号码错误'],
    ['13800138000', '', ''],
  ])('number "%s": registration says "%s", the reset page says "%s"', async (mobile, regText, resetText) => {
    // Runs the number through both pages; `event` is what tells the server which of the two asked
    // for the code.
    for (const [url, expected, event] of [
      [REG, regText, 'register'],
      [FORGET, resetText, 'resetpwd'],
    ]) {
      const phone = await openOver(url)
      phone.server.on('sendCode', reply.ok(null, '发送成功'))
      await fill(phone, { mobile })
      await phone.tap('验证码')
      if (expected) {
        expect(phone.toastTexts).toEqual([expected])
        expect(phone.server.to('sendCode')).toHaveLength(0)
        expect(phone.text()).toContain('验证码')
      } else {
        expect(phone.server.last('sendCode')!.query).toEqual({ mobile, event })
        expect(phone.toastTexts).toEqual(['发送成功'])
      }
      // Ends this phone before the loop creates the next one for the other page.
      phone.destroy()
    }
  })

  it('counts down from 60 and brings the button back 61 s after the tap', async () => {
    const phone = await openOver(REG)
    await fill(phone, { mobile: '13800138000' })
    await phone.tap('验证码')
    expect(phone.text()).toContain('60s后重新发送')
    await phone.advance(1000)
    expect(phone.text()).toContain('59s后重新发送')
    // One second has already passed, so this reaches 60 s, where 0 is still displayed; the button
    // needs one second more.
    await phone.advance(59000)
    expect(phone.text()).toContain('0s后重新发送')
    await phone.advance(1000)
    expect(phone.find('.registe__code')!.textContent).toBe('验证码')
    await phone.tap('验证码')
    expect(phone.text()).toContain('60s后重新发送')
  })

  it('a refused code request shows the server message and still counts down', async () => {
    const phone = await openOver(FORGET)
    phone.server.on('sendCode', reply.code(0, '发送过于频繁'))
    await fill(phone, { mobile: '13800138000' })
    await phone.tap('验证码')
    expect(phone.toastTexts.at(-1)).toBe('发送过于频繁')
    expect(phone.text()).toContain('60s后重新发送')
  })
})

describe('registering', () => {
  // A complete form; each row below blanks or shortens a single field, so the toast points at that
  // field.
  const full = { code: '1234', mobile: '13800138000', password: 'pw' }

  // The first row lacks both the code and the tick and gets the code message, so the tick is
  // judged after the code. The last row has every field filled and fails on the tick alone.
  it.each([
    [{ ...full, code: '' }, false, '请输入验证码'],
    [{ ...full, code: '' }, true, '请输入验证码'],
    [{ ...full, mobile: '' }, true, '请输入手机号码'],
    [{ ...full, mobile: '1380013' }, true, '请输入正确的手机号码'],
    [{ ...full, password: '' }, true, '请输入密码'],
    [full, false, '请先勾选用户协议及隐私政策'],
  ])('%o with the box ticked %s is refused with "%s" before any request', async (fields, tick, text) => {
    const phone = await openOver(REG)
    await fill(phone, fields)
    if (tick) await phone.tap('.registe__radio')
    await phone.tap('注册')
    expect(phone.toastTexts).toEqual([text])
    expect(phone.server.to('register')).toHaveLength(0)
  })

  it('posts the form, toasts the server text and opens the login page over the form', async () => {
    const phone = await openOver(REG)
    // The success text is the first argument of reply.ok, the data, whereas other answers pass it
    // second, so the toast here comes from the data. The 300 ms delay leaves room for a second tap
    // while the first request is out.
    phone.server.on('register', reply.late(300, reply.ok('注册成功，请登录')))
    await fill(phone, { mobile: '13900139000', password: 'secret', code: '1234' })
    await phone.tap('我已阅读并同意')
    await phone.tap('注册')
    expect(phone.fake.loading).toBe('注册中...')
    expect(phone.fake.loadings.at(-1)).toMatchObject({ mask: true })
    // a second tap while the first is out sends nothing
    await phone.tap('注册')
    await phone.advance(300)
    expect(phone.server.to('register')).toHaveLength(1)
    const req = phone.server.last('register')!
    expect(req.method).toBe('POST')
    // The input called `code` is posted as `captcha`.
    expect(req.body).toEqual({ captcha: '1234', mobile: '13900139000', password: 'secret' })
    expect(phone.fake.loading).toBeNull()
    expect(phone.toastTexts).toEqual(['注册成功，请登录'])
    // The form stays on the stack, so going back from login returns to it.
    expect(phone.stack).toEqual(['pages/set/set', 'pages/public/registe', 'pages/public/login'])
    // registering logs nobody in
    expect(phone.storage.get('token')).toBe('')
  })

  it('a refusal leaves no loading, shows the server message and keeps the form', async () => {
    const phone = await openOver(REG)
    phone.server.on('register', reply.code(0, '该手机号已注册'))
    await fill(phone, { mobile: '13800138000', password: 'secret', code: '1234' })
    await phone.tap('.registe__radio')
    await phone.tap('注册')
    expect(phone.fake.loading).toBeNull()
    expect(phone.toastTexts).toEqual(['该手机号已注册'])
    expect(phone.route).toBe('pages/public/registe')
    expect((phone.find('input[name=mobile]') as HTMLInputElement).value).toBe('13800138000')
    // and the button works again
    await phone.tap('注册')
    expect(phone.server.to('register')).toHaveLength(2)
  })

  it('an agreement link opens the modal with that document without ticking the box', async () => {
    const phone = await openOver(REG)
    // The handler reads the requested id and titles its answer accordingly, so a link asking for
    // the wrong document would show the wrong title.
    phone.server.on('getDanYe', (req) => reply.ok({ title: req.query.id === '2' ? '隐私政策' : '用户服务协议', content: '<p>条款正文</p>' }))
    await phone.tap('隐私政策')
    expect(phone.server.last('getDanYe')!.query).toEqual({ id: '2' })
    expect(phone.page.modalName).toBe('Modal')
    expect(phone.page.richDetail.title).toBe('隐私政策')
    expect(phone.page.radio).toBe('')
  })
})

describe('resetting the password', () => {
  // The second row lacks both password and code and gets the password message, which fixes the
  // order: number, new password, code.
  it.each([
    [{ mobile: '', newpassword: 'n', captcha: '1' }, '请输入手机号码'],
    [{ mobile: '13800138000', newpassword: '', captcha: '' }, '请输入新密码'],
    [{ mobile: '13800138000', newpassword: 'n', captcha: '' }, '请输入验证码'],
  ])('%o is refused with "%s"', async (fields, text) => {
    const phone = await openOver(FORGET)
    await fill(phone, fields)
    await phone.tap('找回密码')
    expect(phone.toastTexts).toEqual([text])
    expect(phone.server.to('resetpwd')).toHaveLength(0)
  })

  it('posts the reset and replaces the page by the login page 2000 ms after the toast', async () => {
    const phone = await openOver(FORGET)
    phone.server.on('resetpwd', reply.ok(null, '密码重置成功'))
    await fill(phone, { mobile: '13800138000', captcha: '1234', newpassword: 'new-pw' })
    await phone.tap('找回密码')
    // Tapped again with no time passed, yet one request is counted: the form must not be sent
    // twice before the page leaves.
    await phone.tap('找回密码')
    expect(phone.server.to('resetpwd')).toHaveLength(1)
    expect(phone.server.last('resetpwd')!.body).toEqual({ mobile: '13800138000', newpassword: 'new-pw', captcha: '1234' })
    // Unlike registration, the reset shows no loading indicator.
    expect(phone.fake.loadings).toHaveLength(0)
    expect(phone.toastTexts).toEqual(['密码重置成功'])
    await phone.advance(1999)
    expect(phone.route).toBe('pages/public/forget')
    await phone.advance(1)
    // The reset page is gone from the stack, so going back from login leads to the settings page
    // and not to the used form.
    expect(phone.stack).toEqual(['pages/set/set', 'pages/public/login'])
  })

  it('a refusal stays on the page with the server message', async () => {
    const phone = await openOver(FORGET)
    phone.server.on('resetpwd', reply.code(0, '验证码不正确'))
    await fill(phone, { mobile: '13800138000', captcha: '9', newpassword: 'x' })
    await phone.tap('找回密码')
    // Waits past the 2000 ms after which a successful reset leaves, so a wrongly scheduled
    // navigation would be noticed.
    await phone.advance(3000)
    expect(phone.toastTexts).toEqual(['验证码不正确'])
    expect(phone.route).toBe('pages/public/forget')
  })

  it('shows the background picture of the answer', async () => {
    const phone = await createPhone()
    // Registered before the page opens, because the picture is requested during opening; openOver
    // would be too late for it.
    phone.server.on('getadszoneimage', reply.ok({ imageurl: 'http://img/bg.png' }))
    await phone.open(FORGET)
    expect(phone.server.last('getadszoneimage')!.query).toEqual({ id: '1' })
    expect(phone.find('.forget__bg')!.getAttribute('src')).toBe('http://img/bg.png')
  })
})
