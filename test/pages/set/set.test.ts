/*
 * Tests the settings page from the rows it lists to the WeChat binding, the version check and the
 * logout. openSet logs a user in, sets the binding answer and opens the page; most groups then tap
 * a row and read what was sent and shown. The version check runs twice, from the settings row and
 * from a tile in the user centre, through the same table of answers. Pages reached by a tap are
 * awaited with vi.waitFor, since a route may change later than the tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'

const SET = '/pages/set/set'
/**
 * id and user_id differ, so the tests can tell which one is sent: the binding calls carry 'u7',
 * while the feedback and profile pages are opened with 7.
 */
const me = { id: 7, user_id: 'u7', token: 'tok-7', nickname: '小橘', mobile: '13800138000' }

/**
 * before runs after the login and the binding answer are in place but ahead of opening the page,
 * which makes it the spot for settings that must hold during the first load.
 */
async function openSet(binding: unknown = { openId: '', mobile: '' }, before: (p: Phone) => void = () => {}) {
  const phone = await createPhone({ storage: { token: me.token, user_id: me.id, userData: me } })
  await phone.boot()
  await phone.store.dispatch('saveInfo', me)
  // The page asks for the bindings as it opens, so this answer cannot be registered later.
  phone.server.on('userInfoShow', reply.ok(binding))
  before(phone)
  await phone.open(SET)
  return phone
}

/**
 * Labels come in page order; the first two are the WeChat and mobile rows, which the tests below
 * pick by position.
 */
const rowLabels = (phone: Phone) => phone.findAll('.settings-list__row .settings-list__label').map((e) => e.textContent)

describe('settings: rows', () => {
  it('lists the rows in order and asks for the bindings with the user_id', async () => {
    const phone = await openSet()
    expect(phone.server.last('userInfoShow')!.query).toEqual({ userId: 'u7' })
    expect(rowLabels(phone)).toEqual(['绑定微信', '绑定手机号码', '修改用户信息', '通知设置', '建议反馈', '关于我们', '使用帮助', '隐私政策', '用户须知', '账号注销', '检查更新'])
    expect(phone.text()).toContain('v.2.5.2')
    expect(phone.text()).toContain('退出登录')
  })

  it('the version shows "v.0.00" until the runtime has answered', async () => {
    // Passing undefined keeps the default binding, with nothing bound. The delay must be set
    // before the page opens, otherwise the version would already be there.
    const phone = await openSet(undefined, (p) => void (p.fake.versionDelay = 500))
    expect(phone.text()).toContain('v.0.00')
    await phone.advance(500)
    expect(phone.text()).toContain('v.2.5.2')
  })

  // Tapping either row must leave the settings page alone in the stack and start no WeChat login.
  it('bound accounts show "微信已绑定" and the number, and neither is a control', async () => {
    const phone = await openSet({ openId: 'wx-1', mobile: '13900139000' })
    expect(rowLabels(phone).slice(0, 2)).toEqual(['微信已绑定', '13900139000'])
    await phone.tap('13900139000')
    await phone.tap('微信已绑定')
    expect(phone.stack).toEqual(['pages/set/set'])
    expect(phone.fake.oauth.calls).toEqual([])
  })

  // Four of the rows share the HelpDetail page and differ just in id, so a mixed-up number would
  // open the wrong text without any error. Query values arrive as strings, as in '7' for the
  // user's id.
  it.each([
    ['绑定手机号码', 'pages/set/bandMobile/bandMobile', {}],
    ['通知设置', 'pages/set/pushSet/pushSet', {}],
    ['建议反馈', 'pages/set/feedback/feedback', { id: '7' }],
    ['关于我们', 'pages/HelpDetail/HelpDetail', { id: '5' }],
    ['使用帮助', 'pages/HelpDetail/HelpDetail', { id: '6' }],
    ['隐私政策', 'pages/HelpDetail/HelpDetail', { id: '2' }],
    ['用户须知', 'pages/HelpDetail/HelpDetail', { id: '1' }],
    ['账号注销', 'pages/set/accountCancellation/accountCancellation', {}],
  ])('"%s" opens %s over the settings', async (label, route, query) => {
    const phone = await openSet()
    await phone.tap(label)
    await vi.waitFor(() => expect(phone.route).toBe(route))
    expect(phone.top!.query).toEqual(query)
    expect(phone.stack[0]).toBe('pages/set/set')
  })

  it('"修改用户信息" relaunches to the community profile page', async () => {
    const phone = await openSet()
    await phone.tap('修改用户信息')
    // The stack holds this page alone: the settings page is gone, unlike with the rows above,
    // which open on top of it.
    await vi.waitFor(() => expect(phone.stack).toEqual(['pages/petHome/userInfo']))
    expect(phone.top!.query).toEqual({ id: '7' })
  })

  it('a number bound meanwhile shows when the page shows again', async () => {
    const phone = await openSet()
    // The new answer comes after the first load, so the number can show only if returning to the
    // page asks for the bindings again.
    phone.server.on('userInfoShow', reply.ok({ openId: '', mobile: '13700137000' }))
    await phone.push('/pages/set/bandMobile/bandMobile')
    await phone.back()
    expect(rowLabels(phone)[1]).toBe('13700137000')
  })
})

describe('settings: WeChat binding', () => {
  it('binds the openid of the WeChat login, toasts and reloads the bindings 1000 ms later', async () => {
    const phone = await openSet()
    phone.server.on('userWechatBind', reply.ok(null, '绑定成功'))
    await phone.tap('绑定微信')
    // openId comes from the simulated WeChat login, whereas mobile is that of the logged-in user;
    // the binding answer of openSet has an empty one.
    expect(phone.server.last('userWechatBind')!.query).toEqual({ openId: 'wx-openid-1', userId: 'u7', mobile: '13800138000' })
    expect(phone.toasts.at(-1)).toMatchObject({ title: '绑定成功', icon: 'none' })
    // The changed answer is set before the reload is due. At 999 ms the row still offers the
    // binding, and at 1000 ms the reload shows it as done.
    phone.server.on('userInfoShow', reply.ok({ openId: 'wx-openid-1', mobile: '' }))
    await phone.advance(999)
    expect(phone.text()).toContain('绑定微信')
    await phone.advance(1)
    expect(phone.text()).toContain('微信已绑定')
  })

  // Leaving the login and failing in it are handled alike: no request and no toast.
  it.each([['cancel'], ['fail']] as const)('a WeChat login that ends in %s sends nothing', async (end) => {
    const phone = await openSet()
    phone.fake.oauth.login.weixin = end
    await phone.tap('绑定微信')
    expect(phone.server.to('userWechatBind')).toHaveLength(0)
    expect(phone.toasts).toHaveLength(0)
  })
})

/** The user centre with a "检查更新" tile in its service menu, `me` logged in. */
async function openUserCentre() {
  const phone = await createPhone({ storage: { token: me.token, user_id: me.id, userData: me } })
  await phone.boot()
  await phone.store.dispatch('saveInfo', me)
  const tile = { name: '检查更新', image: 'http://img/check.png', navUrl: 'checkVersion', badge: 0 }
  // The menu answer is a list of four groups, and the tile sits in the second one.
  phone.server.on('indexNav', reply.ok([[], [tile], [], []]))
  await phone.open('/pages/user/userCenter')
  return phone
}

// the settings row and the user centre's tile run one check
describe.each([
  ['settings', () => openSet()],
  ['user centre', openUserCentre],
])('%s: version check', (_where, openSet) => {
  // An empty list in data means there is nothing newer. The other rows are answers that cannot be
  // used, such as code 100, which fails although its data describes a complete update.
  it.each([
    ['code 1 with data []', reply.ok([]), '当前已是最新版本'],
    ['update 0', reply.ok({ update: 0, pkgUrl: 'https://dl/app.apk', wgtUrl: '', content: 'x' }), '更新出错，请稍后重试！'],
    ['update missing', reply.ok({ pkgUrl: 'https://dl/app.apk' }), '更新出错，请稍后重试！'],
    ['code 100', reply.code(100, '', { update: 1, pkgUrl: 'https://dl/app.apk', wgtUrl: '' }), '更新出错，请稍后重试！'],
    ['an update with neither address', reply.ok({ update: 1, pkgUrl: '', wgtUrl: '', content: 'x' }), '更新出错，请稍后重试！'],
    ['a package over plain http elsewhere', reply.ok({ update: 1, pkgUrl: '', wgtUrl: 'http://evil.example/a.wgt', content: 'x' }), '更新出错，请稍后重试！'],
  ])('%s toasts "%s" and opens no dialog', async (_n, answer, text) => {
    // openSet is the parameter from the table here and hides the function of that name; in the
    // user centre runs it is openUserCentre.
    const phone = await openSet()
    phone.server.on('Jingpaiusercheck', answer)
    await phone.tap('检查更新')
    expect(phone.server.last('Jingpaiusercheck')!.query).toEqual({ version: '2.5.2' })
    expect(phone.toasts.at(-1)).toMatchObject({ title: text, icon: 'none' })
    expect(phone.find('.app-upgrade')).toBeNull()
  })

  // With both addresses given, the resource package wins: res-2.6.0.wgt is installed as wgt and
  // the apk is left alone. The apk is used when wgtUrl is empty.
  it.each([
    ['only a whole package', { pkgUrl: 'https://dl/app-2.6.0.apk', wgtUrl: '' }, 'pkg', 'https://dl/app-2.6.0.apk'],
    ['both packages', { pkgUrl: 'https://dl/app-2.6.0.apk', wgtUrl: 'https://dl/res-2.6.0.wgt' }, 'wgt', 'https://dl/res-2.6.0.wgt'],
    ['only a resource package', { pkgUrl: '', wgtUrl: 'https://dl/res-2.6.0.wgt' }, 'wgt', 'https://dl/res-2.6.0.wgt'],
  ])('%s opens the dialog with type %s', async (_n, urls, type, url) => {
    const phone = await openSet()
    phone.server.on('Jingpaiusercheck', reply.ok({ update: 1, content: '修复了问题', ...urls }))
    await phone.tap('检查更新')
    const dlg = phone.find('.app-upgrade')!
    expect(dlg.textContent).toContain('发现新版本')
    expect(dlg.textContent).toContain('新版更新内容')
    expect(dlg.textContent).toContain('修复了问题')
    await phone.tap('马上升级')
    expect(phone.fake.installs).toEqual([{ url, type }])
  })

  it('shows the download progress, then the platform failure, and can be closed', async () => {
    const phone = await openSet()
    phone.fake.installResult = 'installPackage:fail 浏览器中无法安装应用包'
    // update is true here and 1 in the table above; the dialog opens for both.
    phone.server.on('Jingpaiusercheck', reply.ok({ update: true, pkgUrl: 'https://dl/app.apk', wgtUrl: '', content: '' }))
    await phone.tap('检查更新')
    await phone.tap('马上升级')
    expect(phone.find('.app-upgrade__percent')!.textContent).toBe('0%')
    // The simulated download reaches 30% after 100 ms and has failed by 300 ms.
    await phone.advance(100)
    expect(phone.find('.app-upgrade__percent')!.textContent).toBe('30%')
    await phone.advance(200)
    // The part installPackage:fail of the platform message is dropped, and the rest follows the
    // page's own 升级失败.
    expect(phone.text()).toContain('升级失败：浏览器中无法安装应用包')
    await phone.tap('关闭')
    expect(phone.find('.app-upgrade')).toBeNull()
  })

  it('a failed check shows only the request layer message', async () => {
    const phone = await openSet()
    phone.server.on('Jingpaiusercheck', reply.network())
    await phone.tap('检查更新')
    // The exact list shows that the page adds no 更新出错 toast on top of the network message.
    expect(phone.toastTexts).toEqual(['网络连接失败，请求超时！'])
  })
})

describe('settings: logout', () => {
  it('asks, logs out, opens the login page, and the next call carries empty tokens', async () => {
    const phone = await openSet()
    phone.server.on('logout', reply.ok(null))
    await phone.tap('退出登录')
    const m = phone.modals.at(-1)!
    expect(m.content).toBe('确定要退出登录么')
    // A title that is missing and one that is empty both pass, and the next check accepts a
    // showCancel that is left out, since the dialog has a cancel button unless it is false.
    expect(m.title ?? '').toBe('')
    expect(m.showCancel).not.toBe(false)
    await phone.answerModal(true)
    await vi.waitFor(() => expect(phone.route).toBe('pages/public/login'))
    expect(phone.store.state.user.userinfo).toEqual({})
    // The key itself must be gone from the storage, which is more than reading back as empty.
    expect(phone.storage.keys()).not.toEqual(expect.arrayContaining(['token']))
    expect(phone.storage.get('userData')).toBe('')
    // Sends a request through the app's own client after the logout, to show that both token
    // headers are taken from the cleared state and not from a copy made earlier.
    await phone.app!.config.globalProperties.$http.get('getDanYe', { id: 1 })
    const h = phone.server.last('getDanYe')!.headers
    expect(h.token).toBe('')
    expect(h['Duzid-Token']).toBe('')
  })

  it('back from the login page shows no binding of the account that left', async () => {
    const phone = await openSet({ openId: 'wx-7', mobile: '13800138000' })
    expect(phone.text()).toContain('13800138000')
    phone.server.on('logout', reply.ok(null))
    // logged out, the server knows no account to report
    phone.server.on('userInfoShow', reply.code(0, '请先登录'))
    await phone.tap('退出登录')
    await phone.answerModal(true)
    await vi.waitFor(() => expect(phone.route).toBe('pages/public/login'))
    await phone.back()
    expect(phone.route).toBe('pages/set/set')
    expect(phone.text()).not.toContain('13800138000')
    expect(phone.text()).not.toContain('微信已绑定')
    expect(rowLabels(phone).slice(0, 2)).toEqual(['绑定微信', '绑定手机号码'])
  })

  // In the first row the dialog is cancelled, so its accepting answer is not what keeps the user
  // logged in. The other two confirm and fail at the server or on the way.
  it.each([
    ['cancelled', false, reply.ok(null)],
    ['refused by the server', true, reply.code(0, '退出失败')],
    ['offline', true, reply.network()],
  ])('%s, the user stays logged in on the settings page', async (_n, confirm, answer) => {
    const phone = await openSet()
    phone.server.on('logout', answer)
    await phone.tap('退出登录')
    await phone.answerModal(confirm)
    expect(phone.route).toBe('pages/set/set')
    expect(phone.store.state.user.userinfo.id).toBe(7)
    expect(phone.storage.get('token')).toBe('tok-7')
  })
})
