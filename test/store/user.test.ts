/*
 * Follows a user's session through the places that have to agree: the record in the store, the
 * keys in device storage and the token headers sent with later requests. A login or saveInfo
 * writes them, a successful logout clears them, and getUserinfo refreshes the store alone. The
 * headers are judged from the server's side, by sending a harmless request and reading what
 * arrived. Storage is seeded before the app boots, so a test can start from an existing session.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPhone, reply } from '../phone'
import { http } from '@/common/request'

/**
 * Builds a new object on every call, so an expectation such as toEqual(record()) compares with a
 * copy that the store never held. Overrides come last and win over the defaults.
 */
const record = (over: Record<string, unknown> = {}) => ({ id: 7, token: 'tok-7', nickname: '小橘', mobile: '13800138000', ...over })

async function booted(storage: Record<string, unknown> = {}) {
  const phone = await createPhone({ storage })
  await phone.boot()
  return phone
}

/** What the server sees on the next call by name. */
async function nextHeaders(phone: Awaited<ReturnType<typeof booted>>) {
  // The handler makes the probe succeed, so it adds no failure toast. The probe does count as a
  // request, which matters to a test that inspects the request list afterwards.
  phone.server.on('getDanYe', reply.ok({}))
  await http.get('getDanYe', { id: 1 })
  await phone.flush()
  return phone.server.last('getDanYe')!.headers
}

describe('login actions', () => {
  it.each([
    ['login', 'userLogin', { account: '13800138000', password: 'secret1' }],
    ['mobileLogin', 'mobileLogin', { mobile: '13800138000', captcha: '1234' }],
  ] as const)('%s writes the store, storage and the token header, then switches to the home tab', async (action, api, payload) => {
    const phone = await booted()
    // Starting on a page other than the home tab makes the later switch visible in phone.route.
    await phone.open('/pages/set/set')
    phone.server.on(api, reply.ok({ userinfo: record() }, '登录成功'))
    // the two actions of the table, each with its own payload
    const res = await (phone.store.dispatch as (type: string, payload: unknown) => Promise<{ code: number }>)(action, payload)
    expect(res.code).toBe(1)
    expect(phone.server.last(api)!.method).toBe('POST')
    expect(phone.server.last(api)!.body).toEqual(payload)
    expect(phone.store.state.user.userinfo).toEqual(record())
    // One record feeds three keys: its token, its id 7 as user_id, and the whole record as
    // userData.
    expect(phone.storage.dump()).toMatchObject({ token: 'tok-7', user_id: 7, userData: record() })
    expect(phone.toasts.at(-1)).toMatchObject({ title: '登录成功', icon: 'none' })
    const h = await nextHeaders(phone)
    expect(h.token).toBe('tok-7')
    expect(h['Duzid-Token']).toBe('tok-7')
    // Pins the delay to exactly 2000 ms: after 1999 the settings page is still shown, and one more
    // millisecond starts the switch.
    await phone.advance(1999)
    expect(phone.route).toBe('pages/set/set')
    await phone.advance(1)
    // the home tab's page file may still be loading
    await vi.waitFor(() => expect(phone.route).toBe('pages/index/indexCenter'))
  })

  it('a success code other than 1 stores the record without the toast or the tab switch', async () => {
    const phone = await booted()
    await phone.open('/pages/set/set')
    // Code 100 still resolves and stores the session, but the toast and the delayed switch belong
    // to code 1 alone.
    phone.server.on('userLogin', reply.code(100, '已登录', { userinfo: record() }))
    await phone.store.dispatch('login', { account: 'a', password: 'b' })
    expect(phone.storage.get('token')).toBe('tok-7')
    expect(phone.toasts).toEqual([])
    // Waits beyond the 2000 ms of a normal login, so a switch that was wrongly scheduled would
    // have happened by now.
    await phone.advance(3000)
    expect(phone.route).toBe('pages/set/set')
  })

  it('a refused login stores nothing and rejects with the reply', async () => {
    const phone = await booted()
    phone.server.on('userLogin', reply.code(0, '密码错误'))
    // The rejection carries the reply itself, so the caller can read the server's message, which
    // has also been toasted once.
    await expect(phone.store.dispatch('login', { account: 'a', password: 'b' })).rejects.toMatchObject({ msg: '密码错误' })
    expect(phone.storage.keys()).not.toContain('token')
    expect(phone.store.state.user.userinfo).toEqual({})
    expect(phone.toastTexts).toEqual(['密码错误'])
  })

  it.each([
    ['no userinfo', { token: 'x' }],
    ['a record without token', { userinfo: { id: 3 } }],
    ['a record with an empty id', { userinfo: { id: '', token: 't' } }],
    ['data as text', 'ok'],
  ])('an answer with %s leaves the device logged out and says the login failed', async (_n, data) => {
    const phone = await booted()
    // The code says success while the data is unusable, so the record has to be checked before
    // anything is written. The server's own success text must not be shown; the toast check below
    // allows only the failure text.
    phone.server.on('mobileLogin', reply.ok(data, '登录成功'))
    await expect(phone.store.dispatch('mobileLogin', { mobile: '13800138000', captcha: '1' })).rejects.toBeTruthy()
    expect(phone.storage.dump()).not.toHaveProperty('token')
    expect(phone.storage.dump()).not.toHaveProperty('userData')
    expect(phone.store.state.user.userinfo).toEqual({})
    expect((await nextHeaders(phone)).token).toBe('')
    expect(phone.toastTexts).toEqual(['登录失败，请重试！'])
    await phone.advance(3000)
    expect(phone.route).not.toBe('pages/index/indexCenter')
  })
})

describe('saveInfo', () => {
  it('keeps the same token and refreshes userData and the store', async () => {
    const phone = await booted({ token: 'tok-7', user_id: 7, userData: record() })
    await phone.store.dispatch('saveInfo', record({ nickname: '大橘', score: 12 }))
    expect(phone.storage.get('userData')).toMatchObject({ nickname: '大橘', score: 12 })
    expect(phone.storage.get('token')).toBe('tok-7')
    expect(phone.store.state.user.userinfo.nickname).toBe('大橘')
    expect((await nextHeaders(phone)).token).toBe('tok-7')
  })

  it('a new token replaces the default header', async () => {
    const phone = await booted({ token: 'old' })
    // Both headers have to follow the new token. If one kept 'old', requests would carry two
    // different sessions.
    await phone.store.dispatch('saveInfo', record({ token: 'new' }))
    const h = await nextHeaders(phone)
    expect(h.token).toBe('new')
    expect(h['Duzid-Token']).toBe('new')
  })

  it('a reloaded record without a token keeps the session token', async () => {
    const phone = await booted({ token: 'tok-7', user_id: 7 })
    // A missing token means "unchanged" here, whereas in a login answer it means failure. Writing
    // it through would log the user out on a mere profile reload.
    await phone.store.dispatch('saveInfo', { id: 7, nickname: '小橘' })
    expect(phone.storage.get('token')).toBe('tok-7')
    expect((await nextHeaders(phone)).token).toBe('tok-7')
  })
})

const conversation = {
  clientId: '',
  clientNa: '汪&喵 生活馆',
  shopId: '11',
  sendTime: '2026-12-31 09:00:00 000',
  number: 0,
  messageType: 'text',
  message: '你好',
  messageId: 'm',
  fromUser: '880001',
  fromUserName: '小橘',
  fromUserType: 'CS',
}

describe('logout', () => {
  // Holds the three session keys together with two unrelated ones, so the tests can tell a
  // targeted removal from wiping the storage.
  const loggedIn = { token: 'tok-7', user_id: 7, userData: record(), clientid: 'cid-1', currentAddress: '杭州市' }

  it('clears the three keys, the header and the record; other keys and addresses stay', async () => {
    const phone = await booted(loggedIn)
    // The store is filled by hand, so the checks after logout don't depend on what boot loads from
    // storage.
    phone.store.commit('SAVE_USERINFO', record())
    phone.store.commit('SAVE_ADDRESS', [{ id: 1 }])
    const said = { messageId: 'm', messageType: 'text', message: '你好', sendTime: '2026-12-31 09:00:00 000', fromUser: '880001' }
    phone.store.commit('addDialogRecordList', said)
    phone.store.commit('changeMessageList', [{ ...conversation, clientId: '11' }])
    // Set directly to imitate a live chat login without opening a socket; logout has to reset it
    // along with the message list.
    phone.store.state.login.loginState = true
    phone.server.on('logout', reply.ok(null))
    await expect(phone.store.dispatch('logout')).resolves.toBeUndefined()
    expect(phone.server.last('logout')!.method).toBe('POST')
    // The comparison covers the whole storage, so a session key left behind fails it, and so does
    // a lost unrelated key. baseUrl was not seeded by the test, hence only its type is checked.
    expect(phone.storage.dump()).toEqual({ clientid: 'cid-1', currentAddress: '杭州市', baseUrl: expect.any(String) })
    expect(phone.store.state.user.userinfo).toEqual({})
    expect(phone.store.state.user.address).toEqual([{ id: 1 }])
    expect(phone.store.state.login.loginState).toBe(false)
    expect(phone.store.state.message.messageList).toEqual([])
    // the open dialog keeps its records
    expect(phone.store.state.message.dialogRecordList).toEqual([said])
    const h = await nextHeaders(phone)
    expect(h.token).toBe('')
    expect(h['Duzid-Token']).toBe('')
  })

  it.each([
    ['offline', reply.network()],
    ['refused', reply.code(0, '退出失败')],
  ])('a failed logout (%s) changes nothing and rejects', async (_n, answer) => {
    const phone = await booted(loggedIn)
    phone.store.commit('SAVE_USERINFO', record())
    phone.store.state.login.loginState = true
    phone.server.on('logout', answer)
    // The rejection passes on the body of the failed answer. Local state may be cleared only after
    // the server has agreed, otherwise the device would look logged out while the session goes on.
    await expect(phone.store.dispatch('logout')).rejects.toEqual(answer.body)
    expect(phone.storage.dump()).toMatchObject({ token: 'tok-7', user_id: 7, userData: record() })
    expect(phone.store.state.user.userinfo).toEqual(record())
    expect(phone.store.state.login.loginState).toBe(true)
    expect((await nextHeaders(phone)).token).toBe('tok-7')
  })
})

describe('user record and addresses', () => {
  it.each([
    ['nothing', undefined],
    ['an empty record', {}],
    ['null', null],
  ])('SAVE_USERINFO with %s leaves an empty record', async (_n, payload) => {
    const phone = await booted()
    // Filling the record first proves that the second commit really empties it. The cast lets
    // payloads through that the mutation's type would refuse.
    phone.store.commit('SAVE_USERINFO', record())
    phone.store.commit('SAVE_USERINFO', payload as never)
    expect(phone.store.state.user.userinfo).toEqual({})
  })

  it('getUserinfo fills the record from the server without writing storage', async () => {
    const phone = await booted({ token: 'tok-7' })
    phone.server.on('user.info', reply.ok(record({ score: 5 })))
    const res = await phone.store.dispatch('getUserinfo')
    // Resolves with the whole reply, hence res.data; getUserAddress below resolves with the list
    // itself.
    expect(res.data).toMatchObject({ score: 5 })
    expect(phone.store.state.user.userinfo.score).toBe(5)
    expect(phone.storage.get('userData')).toBe('')
  })

  it('a failed getUserinfo leaves the record as it was', async () => {
    const phone = await booted({ token: 'tok-7' })
    phone.server.on('user.info', reply.status(401))
    // A 401 answer rejects with undefined, unlike a refusal by code, which rejects with the reply.
    await expect(phone.store.dispatch('getUserinfo')).rejects.toBeUndefined()
    expect(phone.store.state.user.userinfo).toEqual({})
  })

  it('getUserAddress stores and resolves with the list', async () => {
    const phone = await booted({ token: 'tok-7' })
    const list = [{ id: 1, name: '张三' }]
    phone.server.on('user.address', reply.ok(list))
    await expect(phone.store.dispatch('getUserAddress')).resolves.toEqual(list)
    expect(phone.store.state.user.address).toEqual(list)
  })
})
