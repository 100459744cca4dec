import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../../phone'
// the pages a tap opens load at once (a tap does not wait for a page file to compile)
import '@/pages/set/bandAvatar/bandAvatar.vue'
import '@/pages/user/applyStore/HelpStore/HelpStore.vue'

const entry = (name: string, navUrl = '/pages/user/favorite', badge = 0) => ({ name, image: `/${name}.png`, navUrl, badge })
const many = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => entry(`${prefix}${i + 1}`))
const record = { id: 7, token: 'tok-7', nickname: '小橘', avatar: '/me.png', level: 2, level_text: '黄金会员', gzhcount: 3, sccount: 5, money: '12.50', score: 80 }

async function openUser(opts: { loggedIn?: boolean; menus?: unknown[]; userType?: unknown } = {}) {
  const loggedIn = opts.loggedIn ?? true
  const phone = await createPhone({ storage: loggedIn ? { token: 'tok-7', user_id: 7, userData: record, clientid: 'cid-1' } : { clientid: 'cid-1' } })
  phone.server.on('indexNav', reply.ok(opts.menus ?? [[entry('待付款')], [entry('个人信息', '/pages/set/bandAvatar/bandAvatar')], [entry('店铺帮助', '/pages/user/applyStore/HelpStore/HelpStore?id=1')], []]))
  phone.server.on('userinfo', loggedIn ? reply.ok({ ...record, user_type: opts.userType ?? 0 }) : reply.code(9999, '请先登录'))
  phone.server.on('setUserCid', reply.ok(null))
  await phone.boot()
  if (loggedIn) phone.store.commit('SAVE_USERINFO', record)
  await phone.open('/pages/user/user')
  return phone
}
const tiles = (phone: any, grid: string) => phone.findAll(`.grid--${grid} .tile`).map((t: HTMLElement) => t.querySelector('span')!.textContent)

describe('older user page: card and counters', () => {
  it('shows the logged-in user with the VIP row and counters', async () => {
    const phone = await openUser()
    expect(phone.text()).toContain('小橘')
    expect(phone.text()).toContain('黄金会员')
    expect(phone.find('.avatar')!.getAttribute('src')).toBe('/me.png')
    expect(phone.findAll('.counter').map((c: HTMLElement) => c.textContent)).toEqual(['3关注', '5收藏', '12.50元余额', '80积分'])
    expect(phone.text()).toContain('退出登录')
  })

  it('logged out: "登录", the default face, no VIP and no logout row; 直播 and services open the login page', async () => {
    const phone = await openUser({ loggedIn: false })
    expect(phone.find('.nickname')!.textContent).toBe('登录')
    expect(phone.find('.avatar')!.getAttribute('src')).toMatch(/face/)
    expect(phone.find('.vip')).toBeNull()
    expect(phone.text()).not.toContain('退出登录')
    expect(phone.findAll('.counter b').map((c: HTMLElement) => c.textContent)).toEqual(['0', '0', '0元', '0'])
    for (const name of ['直播', '个人信息', '店铺帮助']) {
      await phone.tap(name)
      expect(phone.route).toBe('pages/public/login')
      await phone.back()
    }
    expect(phone.server.to('setUserCid')).toHaveLength(0)
  })

  it('registers the push client id at load and at show when logged in', async () => {
    const phone = await openUser()
    const cids = phone.server.to('setUserCid')
    expect(cids.length).toBe(2)
    expect(cids[0].query).toEqual({ user_id: '7', cid: 'cid-1' })
    expect(phone.server.last('userinfo')!.query).toEqual({ token: 'tok-7', cid: 'cid-1' })
  })
})

describe('older user page: grids', () => {
  it('caps the service grid at 27 and the other services at 15; orders have no cap', async () => {
    const phone = await openUser({ menus: [many(12, 'o'), many(30, 's'), many(20, 't'), []] })
    expect(tiles(phone, 'order')).toHaveLength(13)
    expect(tiles(phone, 'order')[0]).toBe('直播')
    expect(tiles(phone, 'service')).toEqual(many(27, 's').map((e) => e.name))
    expect(tiles(phone, 'other')).toEqual(many(15, 't').map((e) => e.name))
  })

  it.each([
    [0, null], [1, ''], [5, '5'], [99, '99'], [100, '99+'], [150, '99+'], ['3', '3'],
  ])('badge %s shows %j', async (badge, shown) => {
    const phone = await openUser({ menus: [[], [entry('公告', '/pages/user/favorite', badge as number)], [], []] })
    const b = phone.find('.grid--service .badge')
    if (shown === null) expect(b).toBeNull()
    else {
      expect(b!.textContent).toBe(shown)
      expect(b!.classList.contains('badge--dot')).toBe(shown === '')
    }
  })

  it.each([
    [1, 1], ['1', 1], [0, 0], [undefined, 0],
  ])('user_type %s puts the staff scan entry %s times at the end of the orders, also after several shows', async (userType, times) => {
    const phone = await openUser({ userType })
    await phone.push('/pages/webview/webview')
    await phone.back()
    const names = tiles(phone, 'order')
    expect(names.filter((n: string) => n === '扫码核销')).toHaveLength(times)
    if (times) expect(names.at(-1)).toBe('扫码核销')
  })

  it('the staff entry lands on the latest order list when userinfo answers first', async () => {
    const phone = await createPhone({ storage: { token: 'tok-7' } })
    phone.server.on('indexNav', reply.late(300, reply.ok([[entry('待付款')], [], [], []])))
    phone.server.on('userinfo', reply.ok({ ...record, user_type: 1 }))
    await phone.boot()
    phone.store.commit('SAVE_USERINFO', record)
    await phone.open('/pages/user/user')
    await phone.advance(300)
    expect(tiles(phone, 'order')).toEqual(['直播', '待付款', '扫码核销'])
  })

  it('a failed menu call keeps what the grids showed', async () => {
    const phone = await openUser()
    phone.server.on('indexNav', reply.network())
    await phone.push('/pages/webview/webview')
    await phone.back()
    expect(tiles(phone, 'service')).toEqual(['个人信息'])
  })
})

describe('older user page: navTo', () => {
  it.each([
    ['个人信息', 'pages/set/bandAvatar/bandAvatar', { id: '7' }],
    ['关注', 'pages/user/MyIndex/MyDetail/MyDetail', { id: '7', type: '关注' }],
    ['直播', 'pages/live/live', {}],
    ['查看全部订单', 'pages/order/order', { state: '0' }],
    ['店铺帮助', 'pages/user/applyStore/HelpStore/HelpStore', { id: '1' }],
  ])('"%s" opens %s', async (what, route, query) => {
    const phone = await openUser()
    // the page opened, stubbed: the real one asks the server as a user this phone has no session for
    await phone.stub(route, { render: () => null })
    await phone.tap(what)

    expect(phone.route).toBe(route)
    const q = Object.fromEntries(Object.entries(phone.top!.query).map(([k, v]) => [k, decodeURIComponent(String(v))]))
    expect(q).toEqual(query)
  })

  it('scancode opens the scanned route from the camera', async () => {
    const phone = await openUser({ menus: [[entry('扫一扫', 'scancode')], [], [], []] })
    phone.fake.nextScan = '/pages/store/card/cardScanCode?id=55&type=card'
    await phone.tap('扫一扫')
    expect(phone.fake.scans).toEqual([{ onlyFromCamera: true }])
    expect(phone.route).toBe('pages/store/card/cardScanCode')
    expect(phone.top!.query).toEqual({ id: '55', type: 'card' })
  })

  it('scancode refuses a code that is none of the verification codes', async () => {
    const phone = await openUser({ menus: [[entry('扫一扫', 'scancode')], [], [], []] })
    phone.fake.nextScan = '/pages/webview/webview?url=https://evil.example'
    phone.toasts.length = 0
    await phone.tap('扫一扫')
    expect(phone.stack).toEqual(['pages/user/user'])
    expect(phone.toasts).toEqual([{ title: '无法识别的二维码', icon: 'none' }])
  })

  it.each([
    ['up to date', reply.ok([]), '当前已是最新版本', null],
    ['update 0', reply.ok({ update: 0 }), '更新出错，请稍后重试！', null],
    ['code 100', reply.code(100, '', []), '更新出错，请稍后重试！', null],
    ['a package only', reply.ok({ update: 1, pkgUrl: 'https://x.cn/a.apk', wgtUrl: '', content: '修复问题' }), null, 'pkg'],
    ['both packages', reply.ok({ update: 1, pkgUrl: 'https://x.cn/a.apk', wgtUrl: 'https://x.cn/a.wgt', content: '修复问题' }), null, 'wgt'],
    ['no package address', reply.ok({ update: 1, pkgUrl: '', wgtUrl: '', content: '修复问题' }), '更新出错，请稍后重试！', null],
  ])('checkVersion, %s', async (_w, answer, toast, type) => {
    const phone = await openUser({ menus: [[], [entry('检查更新', 'checkVersion')], [], []] })
    phone.server.on('Jingpaiusercheck', answer)
    await phone.tap('检查更新')
    expect(phone.server.last('Jingpaiusercheck')!.query).toEqual({ version: '2.5.2' })
    if (toast) expect(phone.toastTexts).toContain(toast)
    expect(!!phone.find('.app-upgrade')).toBe(type !== null)
    if (type) {
      expect(phone.page.upgradeType).toBe(type)
      expect(phone.text()).toContain('发现新版本')
      expect(phone.text()).toContain('修复问题')
    }
  })

  it('logout asks, runs the store logout and opens the login page', async () => {
    const phone = await openUser()
    phone.server.on('logout', reply.ok(null))
    await phone.tap('退出登录')
    expect(phone.modals.at(-1)!.content).toBe('确定要退出登录么')
    await phone.answerModal(true)
    expect(phone.route).toBe('pages/public/login')
    expect(phone.storage.get('token')).toBe('')
  })

  it('a refused logout keeps the user logged in on the page', async () => {
    const phone = await openUser()
    phone.server.on('logout', reply.code(0, '退出失败'))
    await phone.tap('退出登录')
    await phone.answerModal(true)
    expect(phone.route).toBe('pages/user/user')
    expect(phone.storage.get('token')).toBe('tok-7')
  })
})
