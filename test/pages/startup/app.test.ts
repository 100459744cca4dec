/*
 * Starts the whole app on a simulated phone and checks what its launch and show hooks leave in
 * storage, in the request log, on the page stack and on the global properties. Most cases go
 * through one helper that creates the phone, lets the case adjust it, and only then opens a page.
 * Time is moved by hand with advance, so the delays before push and link navigation are tested to
 * the millisecond. The date formatter is tested directly as a plain function, and once more as a
 * method that dates have after start-up.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type PhoneOptions } from '../../phone'
import { formatDate } from '@/common/format'

/**
 * The callback runs after the phone exists but before the first page opens, so the login answers,
 * consent and runtime arguments set in it are in place when the hooks need them. The options are
 * spread last, so a case can override launch as well.
 */
async function launched(opts: PhoneOptions = {}, before?: (p: Awaited<ReturnType<typeof createPhone>>) => void) {
  const phone = await createPhone({ launch: true, ...opts })
  before?.(phone)
  await phone.open('/pages/set/set')
  return phone
}

const globals = (phone: Awaited<ReturnType<typeof createPhone>>) => phone.app!.config.globalProperties as any

describe('launch hook', () => {
  it('closes the splash, marks the version check, posts the launch log and loads the user and the app', async () => {
    const phone = await launched({ storage: { token: 't1' } })
    expect(phone.fake.splashCloses).toBe(1)
    expect(phone.storage.get('duzid.is_updated')).toBe(0)
    expect(phone.server.last('index.launch')!.body).toEqual({ systeminfo: expect.objectContaining({ platform: 'android', statusBarHeight: 24 }) })
    expect(phone.server.to('user.info')).toHaveLength(1)
    // asked once
    expect(phone.server.to('index.appInfo')).toHaveLength(1)
    // no key for the app id without the WeChat web bridge
    expect(phone.server.to('index.config')).toHaveLength(0)
  })

  // Expected heights are the status bar plus 50 on Android (24 + 50 = 74) and plus 45 on iOS (20 +
  // 45 = 65). With a menu button the result is 60, which equals 20 + titleBarHeight 40 and also
  // bottom 56 + top 24 - 20.
  it.each([
    { name: 'Android with a 24 px status bar', opts: { platform: 'android', statusBarHeight: 24 }, StatusBar: 24, CustomBar: 74, Custom: undefined },
    { name: 'iOS with a 20 px status bar', opts: { platform: 'ios', statusBarHeight: 20 }, StatusBar: 20, CustomBar: 65, Custom: undefined },
    {
      name: 'a platform with a menu button',
      opts: { platform: 'ios', statusBarHeight: 20, titleBarHeight: 40, menuButton: { width: 87, height: 32, top: 24, right: 365, bottom: 56, left: 278 } },
      StatusBar: 20,
      CustomBar: 60,
      Custom: { width: 87, height: 32, top: 24, right: 365, bottom: 56, left: 278 },
    },
  ] as const)('bar sizes on $name', async ({ opts, StatusBar, CustomBar, Custom }) => {
    // The table is declared as const, which makes its options deeply readonly, hence the cast.
    const phone = await launched(opts as PhoneOptions)
    const g = globals(phone)
    expect([g.StatusBar, g.CustomBar, g.Custom]).toEqual([StatusBar, CustomBar, Custom])
    expect(g.ColorList).toHaveLength(15)
    expect(g.ColorList[0]).toEqual({ title: '嫣红', name: 'red', color: '#e54d42' })
  })

  it('a failed user record or launch log leaves the app running', async () => {
    const phone = await createPhone({ launch: true })
    // These answers have to be registered before open, because the launch requests go out while
    // the page opens. Two of them fail at network level, and the third arrives but cannot be used.
    phone.server.on('user.info', reply.network()).on('index.launch', reply.network()).on('index.appInfo', reply.malformed())
    await phone.open('/pages/set/set')
    // Both halves matter: no failure escapes as an error, yet the user is still told through the
    // toast.
    expect(phone.errors).toEqual([])
    expect(phone.toastTexts).toContain('网络连接失败，请求超时！')
  })
})

describe('mini-program login step', () => {
  it('without an openId it logs in and stores the openid, the token and the user', async () => {
    const phone = await launched({}, (p) => {
      // The openid sits beside userinfo while the token sits inside it, so the two storage keys
      // checked below are filled from different levels of the answer.
      p.fake.miniLogin.answer = { data: { openid: 'o-1', userinfo: { id: 3, nickname: '小橘', token: 'tk-3' } } }
    })
    expect(phone.fake.miniLogin.kinds).toEqual(['WechatMp'])
    expect(phone.storage.get('openId')).toBe('o-1')
    expect(phone.storage.get('token')).toBe('tk-3')
    expect((phone.app!.config.globalProperties as any).$store.state.user.userinfo.nickname).toBe('小橘')
  })

  it.each([
    { name: 'a login in force', isLogin: true, calls: 0 },
    { name: 'no login in force', isLogin: false, calls: 1 },
  ])('with an openId and $name, login2 runs $calls times', async ({ isLogin, calls }) => {
    // A stored openId takes the other branch: whether login2 runs then depends on isLogin alone,
    // once for false and not at all for true.
    const phone = await launched({ storage: { openId: 'o-0' } }, (p) => {
      p.fake.miniLogin.isLogin = isLogin
    })
    expect(phone.fake.miniLogin.login2Calls).toBe(calls)
  })

  it('a login that never answers leaves openId empty', async () => {
    const phone = await launched({}, (p) => {
      p.fake.miniLogin.answer = 'never'
    })
    // A full minute passes on the simulated clock, so a late fallback that filled in an openId
    // would show up here.
    await phone.advance(60000)
    expect(phone.storage.get('openId')).toBe('')
  })
})

describe('push', () => {
  it('starts at once with consent: the client id is stored', async () => {
    const phone = await launched()
    // No time is advanced before this check: with consent already given, push does not wait for a
    // polling tick.
    expect(phone.storage.get('clientid')).toBe('cid-test-1')
    expect(phone.fake.pushListeners()).toBe(2)
  })

  it('stores the empty text on a device without a client id', async () => {
    const phone = await launched({}, (p) => {
      p.fake.pushClientId = ''
    })
    // The key list is checked as well as the value, which proves that the empty text really was
    // written.
    expect(phone.storage.keys()).toContain('clientid')
    expect(phone.storage.get('clientid')).toBe('')
  })

  it('consent at 4 s starts push at the next 300 ms test', async () => {
    const phone = await launched({}, (p) => {
      p.fake.privacyAgreed = false
    })
    // Polls fall on multiples of 300 ms, so the last one before 4000 is at 3900 and the next at
    // 4200. Consent given at 4000 is therefore unseen at 4199 and noticed 1 ms later.
    await phone.advance(4000)
    expect(phone.storage.keys()).not.toContain('clientid')
    phone.fake.privacyAgreed = true
    await phone.advance(199)
    expect(phone.storage.keys()).not.toContain('clientid')
    await phone.advance(1)
    expect(phone.storage.get('clientid')).toBe('cid-test-1')
  })

  it('consent after 10 s does not start push in this run, and the polling has stopped', async () => {
    const phone = await launched({}, (p) => {
      p.fake.privacyAgreed = false
    })
    // Polling gives up after 10 s. Consent arrives just after that, and another 30 s brings
    // neither a client id nor a listener.
    await phone.advance(10000)
    phone.fake.privacyAgreed = true
    await phone.advance(30000)
    expect(phone.storage.keys()).not.toContain('clientid')
    expect(phone.fake.pushListeners()).toBe(0)
  })

  it('a runtime without a consent query counts as consent', async () => {
    const phone = await launched({}, (p) => {
      // Undefined is kept apart from false: only an explicit refusal holds push back.
      p.fake.privacyAgreed = undefined
    })
    expect(phone.storage.get('clientid')).toBe('cid-test-1')
  })

  it('two taps 2 s apart open only the second payload, 6000 ms after it', async () => {
    const phone = await launched()
    phone.fake.tapPush({ payload: '/pages/HelpDetail/HelpDetail?id=1' })
    // The second tap replaces the pending navigation of the first. Had both timers survived, id=1
    // would have opened 4000 ms after the second tap, and the check at 5999 would find the wrong
    // route.
    await phone.advance(2000)
    phone.fake.tapPush({ payload: '/pages/HelpDetail/HelpDetail?id=2' })
    await phone.advance(5999)
    expect(phone.route).toBe('pages/set/set')
    await phone.advance(1)
    expect(phone.stack).toEqual(['pages/set/set', 'pages/HelpDetail/HelpDetail'])
    expect(phone.top!.query).toEqual({ id: '2' })
  })

  it.each([
    ['without a payload', {}],
    ['with a payload that is no route', { payload: 'https://evil.example/x' }],
  ])('a tapped message %s opens nothing', async (_n, msg) => {
    const phone = await launched()
    phone.fake.tapPush(msg)
    // Waits longer than the 6000 ms delay, so a navigation that was merely postponed would have
    // happened by now.
    await phone.advance(7000)
    expect(phone.stack).toEqual(['pages/set/set'])
    expect(phone.errors).toEqual([])
  })

  // Only the type receive produces a notification, and the payload LocalMSG marks those the app
  // made itself. Skipping that mark keeps a local notification from causing another one.
  it.each([
    { name: 'a received message becomes a local notification', msg: { type: 'receive', title: '订单', content: '已发货', payload: '/pages/x' }, made: 1 },
    { name: 'our own local message is ignored', msg: { type: 'receive', content: 'x', payload: 'LocalMSG' }, made: 0 },
    { name: 'a message of another type is ignored', msg: { type: 'click', content: 'x', payload: '/pages/x' }, made: 0 },
  ])('$name', async ({ msg, made }) => {
    const phone = await launched()
    phone.fake.receivePush(msg)
    expect(phone.fake.notifications).toHaveLength(made)
    if (made) expect(phone.fake.notifications[0]).toEqual({ content: '已发货', payload: '/pages/x', title: '订单', cover: false })
  })
})

describe('show hook', () => {
  // Builds a callback for launched, because the show hook reads the arguments while the first page
  // is opening.
  const withArgs = (args: string) => (p: Awaited<ReturnType<typeof createPhone>>) => {
    p.kit.runtime!.arguments = args
  }

  it('opens the launch argument without its first 8 characters 5500 ms later, once', async () => {
    const phone = await launched({}, withArgs('suiqi:///pages/HelpDetail/HelpDetail?id=6'))
    expect(phone.kit.runtime!.arguments).toBe('')
    await phone.advance(5499)
    expect(phone.route).toBe('pages/set/set')
    await phone.advance(1)
    expect(phone.route).toBe('pages/HelpDetail/HelpDetail')
    expect(phone.top!.query).toEqual({ id: '6' })
    await phone.background()
    await phone.foreground()
    await phone.advance(6000)
    expect(phone.stack).toEqual(['pages/set/set', 'pages/HelpDetail/HelpDetail'])
  })

  it('an argument of 8 characters opens nothing and is cleared', async () => {
    // Nothing remains once the 8 characters are cut, so there is no route to open, but the
    // argument must still be cleared.
    const phone = await launched({}, withArgs('suiqi://'))
    await phone.advance(6000)
    expect(phone.stack).toEqual(['pages/set/set'])
    expect(phone.kit.runtime!.arguments).toBe('')
    expect(phone.errors).toEqual([])
  })

  it('an argument that arrives in the background opens 5500 ms after the next show', async () => {
    const phone = await launched()
    await phone.background()
    phone.kit.runtime!.arguments = 'suiqi:///pages/HelpDetail/HelpDetail?id=5'
    // The argument is read on show, not watched: ten seconds in the background do not count
    // towards the 5500 ms, which start at foreground.
    await phone.advance(10000)
    await phone.foreground()
    await phone.advance(5500)
    expect(phone.route).toBe('pages/HelpDetail/HelpDetail')
  })

  it.each([
    ['Android 10', true],
    ['iOS 6.1', false],
    ['Web', false],
  ])('stores the notch flag for %s', async (system, flag) => {
    const phone = await launched({ system })
    expect(phone.storage.get<{ is_margin: boolean }>('MobileVersion')).toMatchObject({ is_margin: flag })
    // The stored flag and the global checker have to agree, since pages can consult either one.
    expect(globals(phone).$Version.checkVersion()).toBe(flag)
  })
})

describe('global members', () => {
  it('the login members read storage when used; the logo keeps its start value', async () => {
    const user = { id: 9, level: 2, mobile: '13800000000' }
    const phone = await launched({ storage: { Logo: 'https://x/logo.png', user_id: 9, userData: user, token: 'tk' } })
    const g = globals(phone)
    expect([g.$Logo, g.$getUserId, g.$getInfo, g.$token]).toEqual(['https://x/logo.png', 9, user, 'tk'])
    phone.storage.set('token', 'other')
    phone.storage.set('user_id', 10)
    phone.storage.set('userData', { id: 10, level: 1 })
    phone.storage.set('Logo', 'https://x/other.png')
    // The logo was copied at start and ignores the later write, while the other three follow
    // storage at each access.
    expect([g.$Logo, g.$getUserId, g.$getInfo, g.$token]).toEqual(['https://x/logo.png', 10, { id: 10, level: 1 }, 'other'])
    for (const key of ['token', 'user_id', 'userData']) phone.storage.remove(key)
    // Once the keys are gone each member falls back to an empty value of its own kind, so callers
    // can still read a field of $getInfo without a null check.
    expect([g.$getUserId, g.$getInfo, g.$token]).toEqual(['', {}, ''])
    expect(g.$baseURL).toBe('http://localhost:8080/addons/')
    expect(g.$configa.baseUrl).toBe(g.$baseURL)
    expect(Object.keys(g.$BottomLoading)).toEqual(['BottomLoading', 'BottomLoadings', 'BottomLoadinga'])
    expect(typeof g.$meRouter).toBe('function')
  })

  it('$api.msg toasts only a non-empty title; prePage is the page below', async () => {
    const phone = await launched()
    const g = globals(phone)
    g.$api.msg('')
    g.$api.msg('请填写地址')
    // Comparing the whole list proves that the empty title added no toast, and it pins the
    // defaults for duration, mask and icon.
    expect(phone.toasts).toEqual([{ title: '请填写地址', duration: 0, mask: false, icon: 'none' }])
    await phone.push('/pages/HelpDetail/HelpDetail?id=1')
    expect(g.$api.prePage().route).toBe('pages/set/set')
  })

  it('$fire is an app-wide bus whose listeners can be counted and removed', async () => {
    const phone = await launched()
    const g = globals(phone)
    const got: unknown[] = []
    // $on returns its own remover. The second emit comes after calling it and must not be
    // received, and the bus then counts no listeners.
    const off = g.$fire.$on('ping', (x: unknown) => got.push(x))
    g.$fire.$emit('ping', 1)
    off()
    g.$fire.$emit('ping', 2)
    expect(got).toEqual([1])
    expect(phone.kit.events.count()).toBe(0)
  })
})

describe('Format', () => {
  // Months count from 0, so 2 is March. The local-time constructor keeps the expected texts
  // independent of the time zone.
  const d = new Date(2024, 2, 5, 9, 7, 3, 45)
  // A single letter prints unpadded and a doubled one pads to two digits, while yy keeps the last
  // two digits of the year. The quarter q is 2 for May and 4 for December, S is the milliseconds,
  // and only the first MM of a format is replaced.
  it.each([
    ['yyyy-MM-dd hh:mm:ss', d, '2024-03-05 09:07:03'],
    ['M/d', d, '3/5'],
    ['yy.M.d h:m:s', d, '24.3.5 9:7:3'],
    ['q', new Date(2024, 4, 1), '2'],
    ['q', new Date(2024, 11, 31), '4'],
    ['hh:mm', new Date(2024, 0, 1, 23, 59), '23:59'],
    ['S', d, '45'],
    ['MM-MM', d, '03-MM'],
  ])('%s gives the expected text', (fmt, date, expected) => {
    expect(formatDate(date, fmt)).toBe(expected)
  })

  it('is offered by every date once the app has started', async () => {
    await launched()
    expect(new Date(2024, 2, 5).Format('yyyy/MM/dd')).toBe('2024/03/05')
  })
})
