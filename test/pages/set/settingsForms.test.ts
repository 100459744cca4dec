/*
 * Tests two forms that are reached from the settings: entering an inviter's code and cancelling
 * the account. The first group opens its page directly, types a code and follows the answer to a
 * toast, a return to the user centre or the login page. The second logs a user in through
 * openLoggedIn, confirms the dialog and checks that the login state is cleared after the server
 * accepts, and left untouched otherwise.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../../phone'

const record = { id: 7, token: 'tok-7', nickname: '小橘', user_id: 7 }

describe('inviter code', () => {
  it.each([[1], ['1']])('sends the code as typed and switches to the user centre 2000 ms after the binding (code %j)', async (code) => {
    const phone = await createPhone()
    await phone.open('/pages/set/bindPid/bindPid')
    phone.server.on('bindInvter', reply.status(200, { code, msg: '绑定成功', data: null }))
    await phone.input('.code', ' AB12 ')
    await phone.tap('提交')
    // The spaces around AB12 must survive: the page sends the text untrimmed.
    expect(phone.server.last('bindInvter')!.query).toEqual({ inviter_code: ' AB12 ' })
    expect(phone.toastTexts).toEqual(['绑定成功'])
    // One millisecond short of the 2000 the form is still open; the next one switches the page.
    await phone.advance(1999)
    expect(phone.route).toBe('pages/set/bindPid/bindPid')
    await phone.advance(1)
    expect(phone.route).toBe('pages/user/userCenter')
  })

  // Each answer has to produce exactly one toast, whether the request layer or the page shows it,
  // so a message added in one place must not repeat the other. The 3000 ms wait outlasts the
  // return that a success would cause.
  it.each([
    ['a refusal', reply.code(0, '邀请码不存在'), '邀请码不存在'],
    ['a refusal the request layer leaves to the page', reply.code(10002, '请先完善资料'), '请先完善资料'],
    ['a lost answer', reply.network(), '网络连接失败，请求超时！'],
  ])('%s shows its message once, keeps the code and stays', async (_what, answer, toast) => {
    const phone = await createPhone()
    await phone.open('/pages/set/bindPid/bindPid')
    phone.server.on('bindInvter', answer)
    await phone.input('.code', 'ZZ')
    await phone.tap('提交')
    await phone.advance(3000)
    expect(phone.toastTexts).toEqual([toast])
    expect(phone.route).toBe('pages/set/bindPid/bindPid')
    expect((phone.find('.code') as HTMLInputElement).value).toBe('ZZ')
  })

  it('a refusal for want of a login says so once and opens the login page; back on the form the code is kept', async () => {
    const phone = await createPhone()
    await phone.open('/pages/set/bindPid/bindPid')
    phone.server.on('bindInvter', reply.code(9999, '请先登录'))
    await phone.input('.code', 'ZZ')
    await phone.tap('提交')
    // The login page is opened as a result of the answer, so the phone must come to rest before
    // the route is read.
    await phone.settle()
    expect(phone.toastTexts).toEqual(['请先登录'])
    expect(phone.route).toBe('pages/public/login')
    // The form stayed in the stack beneath the login page, which is why the typed code is still
    // there.
    await phone.back()
    expect((phone.find('.code') as HTMLInputElement).value).toBe('ZZ')
  })

  // The page makes no check of its own for an empty code and leaves that decision to the server.
  it('an empty code is sent too', async () => {
    const phone = await createPhone()
    await phone.open('/pages/set/bindPid/bindPid')
    await phone.tap('提交')
    expect(phone.server.last('bindInvter')!.query).toEqual({ inviter_code: '' })
  })
})

describe('account cancellation', () => {
  async function openLoggedIn() {
    const phone = await createPhone({ storage: { token: 'tok-7', user_id: 7, userData: record } })
    await phone.boot()
    // The record goes into the store as well as the storage, because the tests check that
    // cancelling clears both, and that a refusal keeps both.
    phone.store.commit('SAVE_USERINFO', record)
    // With the settings page below, the final stack can show which page the login page took the
    // place of.
    await phone.open('/pages/set/set')
    await phone.push('/pages/set/accountCancellation/accountCancellation')
    return phone
  }

  it('asks first; cancel sends nothing', async () => {
    const phone = await openLoggedIn()
    await phone.tap('注销账号')
    expect(phone.modals.at(-1)).toMatchObject({ content: '确认注销当前账号吗' })
    expect(phone.modals.at(-1)!.title ?? '').toBe('')
    await phone.answerModal(false)
    expect(phone.server.to('cancelAccount')).toHaveLength(0)
  })

  it('after the server accepts, the device is logged out and the login page opens 1500 ms later', async () => {
    const phone = await openLoggedIn()
    phone.server.on('cancelAccount', reply.ok(null, '注销成功'))
    await phone.tap('注销账号')
    await phone.answerModal(true)
    expect(phone.server.last('cancelAccount')!.query).toEqual({ userid: '7' })
    expect(phone.toastTexts).toEqual(['注销成功'])
    // The login state is checked before any time has passed: it is cleared at once on acceptance,
    // and just the change of page waits 1500 ms. In between, the form is still open but the user
    // is already logged out.
    expect(phone.storage.get('token')).toBe('')
    expect(phone.storage.get('userData')).toBe('')
    expect(phone.storage.get('user_id')).toBe('')
    expect(phone.store.state.user.userinfo).toEqual({})
    // the next call by name carries no login
    phone.server.on('getDanYe', reply.ok({}))
    // This request goes out during that wait, and its empty token headers show that the client no
    // longer uses the old login.
    await phone.page.$http.get('getDanYe', { id: 1 })
    expect(phone.server.last('getDanYe')!.headers).toMatchObject({ token: '', 'Duzid-Token': '' })
    await phone.advance(1499)
    expect(phone.route).toBe('pages/set/accountCancellation/accountCancellation')
    await phone.advance(1)
    expect(phone.route).toBe('pages/public/login')
    // The login page replaces the cancellation page, so going back from it leads to the settings
    // and not to the form of an account that is gone.
    expect(phone.stack).toEqual(['pages/set/set', 'pages/public/login'])
  })

  it('a refused cancellation keeps the login state and the page', async () => {
    const phone = await openLoggedIn()
    phone.server.on('cancelAccount', reply.code(0, '您有未完成的订单'))
    await phone.tap('注销账号')
    await phone.answerModal(true)
    // Waits beyond the 1500 ms of a success, so a late logout or change of page would be caught.
    await phone.advance(2000)
    expect(phone.toastTexts).toEqual(['您有未完成的订单'])
    expect(phone.storage.get('token')).toBe('tok-7')
    expect(phone.store.state.user.userinfo.id).toBe(7)
    expect(phone.route).toBe('pages/set/accountCancellation/accountCancellation')
  })
})
