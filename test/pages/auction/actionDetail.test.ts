/*
 * These tests follow one auction item from its display through joining, the prize and sharing. A
 * common helper sets the login state, plants the item, its goods, the participants and the pay
 * methods, then opens the page. Joining runs from the button to a sheet of pay methods, and the
 * answer to the chosen one leads to the success page, a prize dialog or a toast. Timed answers and
 * the request log show what is asked when, and what has to wait for an answer.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import { queryText } from '@/common/query'

const ME = { id: 9, token: 't1' }
const URL = '/pages/auction/actionDetail/actionDetail?id=301'

const item = (extra: Record<string, unknown> = {}) => ({
  id: 301,
  name: '智能喂食器 1号拍品',
  minmoney: '9.90',
  marketmoney: '49.70',
  begtime: '2026-12-28 10:00:00',
  endtime: '2027-01-05 22:00:00',
  lunbo: ['/a/1.png', '/a/2.png'],
  content: '<p>竞拍规则</p>',
  shop: { id: 11, images: '/s/11.png', shopname: '穗栖宠物旗舰店', describe: '官方直营', likecount: 1280 },
  ...extra,
})

const people = [
  { avatar: '/p/1.png', nickname: '豆包妈妈', money: '20.00', accrual: '0.00', status: 1 },
  { avatar: '', nickname: '柯基不短腿', money: '25.00', accrual: '1.50', status: 3 },
  { avatar: '/p/3.png', nickname: '布偶猫阿福', money: '30.00', accrual: '3.00', status: 2 },
]
const goods = [
  { id: 7, image: '/g/7.png', title: '全价猫粮', price: '59.00' },
  { id: 103, image: '/g/103.png', title: '狗狗磨牙洁齿棒', price: '19.90' },
]
/**
 * The ids are 1 and 3, not 1 and 2, so a join that sent the position in the list instead of the id
 * would be noticed.
 */
const methods = [
  { id: 1, image: '/m/1.png', payname: '微信支付', note: '' },
  { id: 3, image: '/m/3.png', payname: '余额支付', note: '即时到账' },
]

interface Open {
  /** storage `user_id` and the store's record: logged in, logged out, or storage only (a record without id) */
  login?: 'in' | 'out' | 'no id'
  over?: (phone: Phone) => void
}

/**
 * Storage and the store's record are set separately because they can disagree: with 'no id'
 * storage still holds user 9, but the record has only a token and a nickname. The over callback
 * runs after the defaults, so it can replace them, and before the page opens and asks.
 */
async function openItem({ login = 'in', over }: Open = {}) {
  const phone = await createPhone({ storage: login === 'out' ? {} : { token: ME.token, user_id: ME.id } })
  await phone.boot()
  if (login === 'in') phone.store.commit('SAVE_USERINFO', ME)
  if (login === 'no id') phone.store.commit('SAVE_USERINFO', { token: ME.token, nickname: '橘子' })
  phone.server.on('jingpaidetail', reply.ok(item()))
  phone.server.on('jingpaigoods', reply.ok(goods))
  phone.server.on('jingpaipeople', reply.ok(people))
  phone.server.on('paylist', reply.ok(methods))
  over?.(phone)
  await phone.open(URL)
  return phone
}

const queryOf = (phone: Phone) => Object.fromEntries(Object.entries(phone.top!.query).map(([k, v]) => [k, queryText(v)]))
/**
 * Counts the backdrops on the page; 0 means that no sheet or dialog is open.
 */
const overlays = (phone: Phone) => phone.findAll('.ad__mask').length

describe('the item', () => {
  it('asks for the item and its goods side by side, and the participants at the show', async () => {
    const phone = await openItem({
      over: (p) => {
        // With every answer held back for a second, all three requests must be out before any
        // answer arrives; a page that waited for one before sending the next would show fewer.
        for (const n of ['jingpaidetail', 'jingpaigoods', 'jingpaipeople'] as const) p.server.on(n, reply.late(1000, reply.ok(null)))
      },
    })
    expect(phone.server.requests.map((r) => [r.path, r.query])).toEqual([
      ['duzid/Jingpai/jingpaidetail', { id: '301' }],
      ['duzid/Jingpai/jingpaigoods', { id: '301' }],
      ['duzid/Jingpai/jingpaipeople', { main_id: '301' }],
    ])
  })

  it('shows the item, its times as sent, the participant count, the shop and the details', async () => {
    const phone = await openItem()
    const text = phone.text()
    for (const t of ['智能喂食器 1号拍品', '分享', '￥9.90', '市场价:￥49.70', '开始时间: 2026-12-28 10:00:00', '结束时间: 2027-01-05 22:00:00', '共3人参与竞拍', '穗栖宠物旗舰店', '官方直营', '收藏数:1280', '进店逛逛', '竞拍规则'])
      expect(text).toContain(t)
    expect(phone.findAll('.ad__slide').map((i) => i.getAttribute('src'))).toEqual(['/a/1.png', '/a/2.png'])
  })

  it('a refused item leaves no waiting text and no prices or times; 立即参拍 does nothing until it came; an empty description hides that line; no participants count 0', async () => {
    const phone = await openItem({
      over: (p) => {
        p.server.on('jingpaidetail', reply.code(0, '竞拍不存在'))
        p.server.on('jingpaipeople', reply.ok([]))
      },
    })
    expect(phone.text()).not.toContain('加载中')
    // A refused item must not leave a zero price or an empty time line behind, while the
    // participant count comes from its own request and still shows 0.
    expect(phone.text()).not.toMatch(/￥0|开始时间/)
    expect(phone.text()).toContain('共0人参与竞拍')
    expect(phone.toastTexts).toEqual(['竞拍不存在'])
    // Without an item the button must not even ask for the pay methods.
    await phone.tap('立即参拍')
    expect(phone.server.to('paylist')).toEqual([])

    // The refresh now succeeds, with a shop that has no description: that line disappears but the
    // like count stays.
    phone.server.on('jingpaidetail', reply.ok(item({ shop: { id: 11, images: '', shopname: '店', describe: '', likecount: 3 } })))
    await phone.tap('刷新')
    expect(phone.find('.ad__shop-desc')).toBeNull()
    expect(phone.find('.ad__shop')!.textContent).toContain('收藏数:3')
  })

  it('the participants dialog: one row each, status 3 alone highlighted, the stand-in face for no picture, closed by its icon only', async () => {
    const phone = await openItem()
    await phone.tap('共3人参与竞拍')
    const rows = phone.findAll('.ad__person')
    expect(rows.map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual([
      '豆包妈妈参拍金额:￥20.00收益:￥0.00',
      '柯基不短腿参拍金额:￥25.00收益:￥1.50',
      '布偶猫阿福参拍金额:￥30.00收益:￥3.00',
    ])
    // Only the middle row, the one with status 3, carries the highlight class.
    expect(rows.map((r) => r.classList.contains('ad__person--top'))).toEqual([false, true, false])
    expect(rows[1].querySelector('img')!.getAttribute('src')).toMatch(/missing-face\.png$/)
    // Neither a tap inside the list nor one on the backdrop may close this dialog, unlike the pay
    // sheet, which a backdrop tap does close.
    await phone.tap('.ad__people-dialog .ad__people-list')
    await phone.tap('.ad__mask')
    expect(overlays(phone)).toBe(1)
    await phone.tap('.ad__people-dialog .ad__close')
    expect(overlays(phone)).toBe(0)
  })

  it('every show asks for the participants again, never the item or the goods', async () => {
    const phone = await openItem()
    await phone.tap('竞品列表')
    await phone.tap('查看商品')
    expect(phone.route).toBe('pages/product/product')
    expect(queryOf(phone)).toEqual({ id: '7' })
    // The second answer holds one person instead of three, so the new count on return can only
    // come from a fresh request.
    phone.server.on('jingpaipeople', reply.ok(people.slice(0, 1)))
    await phone.back()
    expect(phone.server.to('jingpaipeople')).toHaveLength(2)
    expect(phone.server.to('jingpaidetail')).toHaveLength(1)
    expect(phone.server.to('jingpaigoods')).toHaveLength(1)
    expect(phone.text()).toContain('共1人参与竞拍')
  })

  it('"刷新" asks for the item alone and keeps the tab', async () => {
    const phone = await openItem()
    await phone.tap('竞品列表')
    // Both tab bodies stay in the page and are switched by their display style, so the tests read
    // the style instead of checking whether an element exists.
    expect(phone.find('.ad__goods')!.style.display).toBe('')
    expect(phone.find('.ad__detail')!.style.display).toBe('none')
    phone.server.on('jingpaidetail', reply.ok(item({ name: '新的名字' })))
    await phone.tap('刷新')
    expect(phone.text()).toContain('新的名字')
    // Only the item's count goes up, to 2; goods and participants stay at the one request made on
    // opening.
    expect([phone.server.to('jingpaidetail').length, phone.server.to('jingpaigoods').length, phone.server.to('jingpaipeople').length]).toEqual([2, 1, 1])
    expect(phone.find('.ad__tab--cur')!.textContent).toBe('竞品列表')
    expect(phone.find('.ad__goods')!.textContent).toContain('起拍价：19.90')
    expect(phone.find('.ad__goods')!.style.display).toBe('')
  })

  it('"进店逛逛" opens the shop with the logged-in id, "首页" switches to the home tab', async () => {
    const phone = await openItem()
    await phone.tap('进店逛逛')
    expect(phone.route).toBe('pages/Merchant/Merchant')
    expect(queryOf(phone)).toEqual({ id: '11', user_id: '9' })
    await phone.back()
    await phone.tap('首页')
    // The home button leaves a stack of one page, so the auction page is gone rather than lying
    // underneath.
    expect(phone.stack).toEqual(['pages/index/indexCenter'])
  })
})

describe('joining', () => {
  const award = { jiang: 1, id: 9001, zhekou: '8.8', productcount: 2 }
  // Here sent says whether a join request goes out, after names the page the user ends on, and
  // toast and dialog say what is shown. Code 100 carries the same prize as code 1 but must open
  // neither the dialog nor the success page.
  it.each([
    { name: 'logged out', login: 'out' as const, answer: null, sent: false, after: 'pages/public/login', toast: '您还未登陆，请先登录！', dialog: false },
    { name: 'a store record without id', login: 'no id' as const, answer: null, sent: false, after: 'pages/public/login', toast: '您还未登陆，请先登录！', dialog: false },
    { name: 'code 1 without prize', login: 'in' as const, answer: reply.ok({ jiang: 0 }), sent: true, after: 'pages/money/paySuccess', toast: undefined, dialog: false },
    { name: 'code 1 with a prize', login: 'in' as const, answer: reply.ok(award), sent: true, after: 'pages/auction/actionDetail/actionDetail', toast: undefined, dialog: true },
    { name: 'another success code', login: 'in' as const, answer: reply.code(100, '', award), sent: true, after: 'pages/auction/actionDetail/actionDetail', toast: undefined, dialog: false },
    { name: 'refused', login: 'in' as const, answer: reply.code(0, '您已参与本场竞拍'), sent: true, after: 'pages/auction/actionDetail/actionDetail', toast: '您已参与本场竞拍', dialog: false },
  ])('$name', async ({ login, answer, sent, after, toast, dialog }) => {
    // Entries without an answer register none, because their join must never reach the server.
    const phone = await openItem({ login, over: (p) => answer && p.server.on('addjingpai', answer) })
    await phone.tap('立即参拍')
    // The pay methods are asked for in every case, logged out included; the login is checked only
    // once a method is chosen.
    expect(phone.server.last('paylist')!.query).toEqual({ type: '1' })
    expect(phone.find('.ad__sheet')!.textContent).toContain('余额支付即时到账')
    await phone.tap('余额支付')
    expect(phone.find('.ad__sheet')).toBeNull()
    expect(phone.toasts[0]?.title).toBe(toast)
    if (toast === '您还未登陆，请先登录！') expect(phone.toasts[0].icon).toBeUndefined()
    // The paytype is the id of the tapped method, 3 for 余额支付, and the user id is that of the
    // store's record.
    expect(phone.server.to('addjingpai').map((r) => r.query)).toEqual(sent ? [{ user_id: '9', id: '301', paytype: '3' }] : [])
    if (!sent) {
      // The move to the login page comes exactly 2000 ms after the toast: at 1999 ms the item page
      // is still there, and one more millisecond brings the change.
      await phone.advance(1999)
      expect(phone.route).toBe('pages/auction/actionDetail/actionDetail')
      await phone.advance(1)
    }
    expect(phone.route).toBe(after)
    if (after === 'pages/money/paySuccess') expect(queryOf(phone)).toEqual({ type: 'auction' })
    if (dialog) {
      expect(overlays(phone)).toBe(1)
      expect(phone.find('.ad__prize')!.textContent!.replace(/\s+/g, '')).toContain('恭喜您！×恭喜您获得8.8折选择2件商品的机会！放弃去领奖')
      expect(phone.findAll('.ad__prize .ad__red').map((e) => e.textContent)).toEqual(['8.8', '2'])
    } else if (after.startsWith('pages/auction')) expect(overlays(phone)).toBe(0)
  })

  it('a tap on the backdrop closes the sheet and joins nothing', async () => {
    const phone = await openItem()
    await phone.tap('立即参拍')
    await phone.tap('.ad__mask')
    expect(overlays(phone)).toBe(0)
    expect(phone.server.to('addjingpai')).toEqual([])
  })
})

describe('the prize dialog', () => {
  const award = { jiang: 1, id: 9001, zhekou: '8.8', productcount: 2 }
  // Leads a new phone through the join until the prize dialog is up, and checks that it is, so the
  // tests below start from a known state. The extra callback runs after the winning answer is
  // registered and can add the answer to giving up.
  async function withPrize(over?: (p: Phone) => void) {
    const phone = await openItem({
      over: (p) => {
        p.server.on('addjingpai', reply.ok(award))
        over?.(p)
      },
    })
    await phone.tap('立即参拍')
    await phone.tap('微信支付')
    expect(phone.find('.ad__prize')).not.toBeNull()
    return phone
  }

  it('"放弃" gives the prize up and closes once the answer comes; refused, it stays', async () => {
    const phone = await withPrize((p) => p.server.on('lingquaward', reply.late(800, reply.code(0, '网络繁忙'))))
    await phone.tap('放弃')
    // The id sent is the prize's 9001, not the item's 301, and type 0 goes with giving up.
    expect(phone.server.last('lingquaward')!.query).toEqual({ id: '9001', type: '0' })
    await phone.advance(800)
    expect(phone.toastTexts).toEqual(['网络繁忙'])
    expect(phone.find('.ad__prize')).not.toBeNull()
    // The second try is accepted, again after 800 ms. The dialog must still stand at 799 ms and go
    // at 800 ms, so it closes on the answer and not on the tap.
    phone.server.on('lingquaward', reply.late(800, reply.ok(null)))
    await phone.tap('放弃')
    await phone.advance(799)
    expect(phone.find('.ad__prize')).not.toBeNull()
    await phone.advance(1)
    expect(overlays(phone)).toBe(0)
  })

  it('"去领奖" opens the prize goods with the prize and its count, and the dialog is gone on return', async () => {
    const phone = await withPrize()
    await phone.tap('去领奖')
    expect(phone.route).toBe('pages/auction/checkShopList/checkShopList')
    // The award's productcount of 2 travels as max, next to the prize id.
    expect(queryOf(phone)).toEqual({ id: '9001', max: '2' })
    await phone.back()
    expect(overlays(phone)).toBe(0)
    expect(phone.server.to('lingquaward')).toEqual([])
  })

  it('the close icon tells the server nothing', async () => {
    // Unlike "放弃", closing by the icon only hides the dialog, so no request about the prize may be
    // logged.
    const phone = await withPrize()
    await phone.tap('.ad__prize .ad__close')
    expect(overlays(phone)).toBe(0)
    expect(phone.server.to('lingquaward')).toEqual([])
  })
})

describe('share', () => {
  it('shares the link of the answer to a WeChat chat, with the item name and first picture', async () => {
    const phone = await openItem({ over: (p) => p.server.on('getqrcode', reply.ok({ linkurl: 'https://h.example/share/auction/9' })) })
    await phone.tap('分享')
    expect(phone.server.last('getqrcode')!.query).toEqual({ user_id: '9' })
    // The item name is set into this sentence, which serves as both title and summary; the picture
    // is the first of the item's two slides.
    const text = '我正在参与智能喂食器 1号拍品的竞拍,赶紧下载跟我一起来体验吧！'
    expect(phone.fake.shares).toEqual([{ provider: 'weixin', scene: 'WXSceneSession', type: 0, href: 'https://h.example/share/auction/9', title: text, summary: text, imageUrl: '/a/1.png' }])
    // A share that fails on the phone's side passes without a toast.
    phone.fake.shareAnswer = 'fail'
    await phone.tap('分享')
    expect(phone.toasts).toEqual([])
  })

  // Three ways to end up without a link: a refusal, a lost connection, and a success whose data is
  // empty. The last shows that the page looks at the link itself and not just at the code.
  it.each([
    ['that is refused', reply.code(0, '请先登录')],
    ['that is lost', reply.network()],
    ['that carries no link', reply.ok({})],
  ])('an answer %s shares nothing', async (_n, answer) => {
    const phone = await openItem({ over: (p) => p.server.on('getqrcode', answer) })
    await phone.tap('分享')
    expect(phone.fake.shares).toEqual([])
  })
})
