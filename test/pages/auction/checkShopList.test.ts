/*
 * Checks the page on which prize goods and a delivery address are chosen, from its first requests
 * to the claim and the way out. openPrize logs a user in, scripts the server and opens the page
 * alone or on top of others, since where the page leads after a claim depends on what lies
 * beneath. The ticked ids are held in checkArr and go out as JSON text in the claim. On the way
 * through the address list they travel in the stored productArr, which is why some tests seed or
 * read that key.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import { queryText } from '@/common/query'

const ME = { id: 9, token: 't1' }
const PAGE = 'pages/auction/checkShopList/checkShopList'
const URL = `/${PAGE}?id=9001&max=2`

const goods = [
  { id: 7, image: '/g/7.png', title: '全价猫粮', price: '59.00', checked: 0 },
  { id: 103, image: '/g/103.png', title: '狗狗磨牙洁齿棒', price: '19.90', checked: 0 },
  { id: 205, image: '/g/205.png', title: '猫抓板', price: '29.00', checked: 0 },
]
const home = { id: 1, contactor_name: '李小橘', phone: '13800138000', address: '浙江省 杭州市 西湖区', street: '文三路 90 号', is_default: 1 }
const office = { id: 2, contactor_name: '王阿福', phone: '13912345678', address: '北京市 北京市 朝阳区', street: '', is_default: 0 }
/**
 * A second default address. openPrize lists it before `home`, so it must lose to the later
 * default.
 */
const old = { id: 3, contactor_name: '周小满', phone: '13700001111', address: '上海市 上海市 徐汇区', street: '漕溪北路 1 号', is_default: 1 }

interface Open {
  url?: string
  addresses?: unknown[]
  storage?: Record<string, unknown>
  /** pages under the prize page, bottom first */
  below?: string[]
  over?: (phone: Phone) => void
}

async function openPrize({ url = URL, addresses = [old, home, office], storage = {}, below = [], over }: Open = {}) {
  // The same user is given twice: token and id in storage for the boot, then the record in the
  // store. The caller's storage is spread last, so it can override these values.
  const phone = await createPhone({ storage: { token: ME.token, user_id: ME.id, ...storage } })
  await phone.boot()
  phone.store.commit('SAVE_USERINFO', ME)
  phone.server.on('jingpaigoods', reply.ok(goods))
  phone.server.on('jingpaidonetime', reply.ok('2027-01-02 10:00:00'))
  phone.server.on('user.address', reply.ok(addresses))
  phone.server.on('lingquaward', reply.ok(null, '提交成功'))
  over?.(phone)
  // The first page is opened and the others are pushed, which leaves the prize page on top; with
  // nothing below, it is the whole stack.
  if (below.length) {
    await phone.open(below[0])
    for (const b of below.slice(1)) await phone.push(b)
    await phone.push(url)
  } else await phone.open(url)
  return phone
}

const ticks = (phone: Phone) => phone.findAll('.cs__tick').map((t) => t.classList.contains('cs__tick--on'))
/**
 * i counts from 0 but nth-child from 1: tick(phone, 2) taps the third row, id 205.
 */
const tick = (phone: Phone, i: number) => phone.tap(`.cs__row:nth-child(${i + 1}) .cs__tick`)
/** the texts of the address section's innermost elements, one blank between them */
const addressText = (phone: Phone) =>
  [...phone.find('.cs__address')!.querySelectorAll('*')]
    .filter((e) => !e.children.length && e.textContent!.trim())
    .map((e) => e.textContent!.trim())
    .join(' ')
/**
 * Undefined while no claim has been sent. The values are query strings, so goods is compared as
 * '[103,7]' and not as an array.
 */
const claim = (phone: Phone) => phone.server.last('lingquaward')?.query

describe('prize goods selection', () => {
  it('shows the prize goods, the deadline and the last default address', async () => {
    const phone = await openPrize()
    expect(phone.server.last('jingpaigoods')!.query).toEqual({ id: '9001', type: '1' })
    expect(phone.server.last('jingpaidonetime')!.query).toEqual({ id: '9001' })
    expect(phone.findAll('.cs__row').map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual(['全价猫粮售价:59.00', '狗狗磨牙洁齿棒售价:19.90', '猫抓板售价:29.00'])
    expect(phone.find('.cs__deadline')!.textContent).toBe('请在2027-01-02 10:00:00前选取商品,过期将视为自动放弃')
    expect(addressText(phone)).toBe('李小橘 13800138000 浙江省 杭州市 西湖区 文三路 90 号 ›')
  })

  // With max = 2, rows 2 and 0 give [205, 7] and row 1 is refused. Unticking row 2 leaves [7], so
  // row 1 now fits and goes to the end: [7, 103]. The ticks are read in row order instead.
  it('ticks up to max, in ticking order; at the limit a toast and nothing changes', async () => {
    const phone = await openPrize()
    await tick(phone, 2)
    await tick(phone, 0)
    expect(phone.page.checkArr).toEqual([205, 7])
    await tick(phone, 1)
    expect(phone.toasts).toEqual([{ title: '最多可选择2份', icon: 'none' }])
    expect(ticks(phone)).toEqual([true, false, true])
    expect(phone.page.checkArr).toEqual([205, 7])
    await tick(phone, 2)
    await tick(phone, 1)
    expect(ticks(phone)).toEqual([true, true, false])
    expect(phone.page.checkArr).toEqual([7, 103])
  })

  // Address and street are joined without a blank, and an empty street adds nothing. Taps [1, 0]
  // send '[103,7]', following the taps and not the rows. An empty selection is still sent, as
  // '[]'.
  it.each([
    { name: 'an address with its street, two goods', addresses: [home], taps: [1, 0], sent: { goods: '[103,7]', address: '浙江省 杭州市 西湖区文三路 90 号', consignee: '李小橘', mobile: '13800138000' } },
    { name: 'an address without street', addresses: [office], taps: [2], sent: { goods: '[205]', address: '北京市 北京市 朝阳区', consignee: '王阿福', mobile: '13912345678' } },
    { name: 'nothing ticked', addresses: [home], taps: [], sent: { goods: '[]', address: '浙江省 杭州市 西湖区文三路 90 号', consignee: '李小橘', mobile: '13800138000' } },
  ])('"我选好了" with $name', async ({ addresses, taps, sent }) => {
    // The 300 ms delay keeps the claim pending long enough to see the button replaced by "提交中...".
    const phone = await openPrize({ addresses, over: (p) => p.server.on('lingquaward', reply.late(300, reply.ok(null))) })
    for (const i of taps) await tick(phone, i)
    await phone.tap('我选好了')
    expect(phone.find('.cs__foot')!.textContent).toContain('提交中...')
    expect(phone.byText('我选好了')).toBeNull()
    expect(claim(phone)).toEqual({ id: '9001', ...sent, type: '1', send_type: '1' })
    await phone.advance(300)
    expect(phone.toasts).toEqual([{ title: '提交成功', icon: 'success' }])
  })

  it('without any address: "点击添加地址", and "我选好了" asks for one and sends nothing', async () => {
    const phone = await openPrize({ addresses: [] })
    expect(addressText(phone)).toBe('点击添加地址 ›')
    await phone.tap('我选好了')
    expect(phone.toasts).toEqual([{ title: '请选择地址！' }])
    expect(phone.server.to('lingquaward')).toEqual([])
  })

  it('a refused claim gives the bar back for another try', async () => {
    const phone = await openPrize({ over: (p) => p.server.on('lingquaward', reply.code(0, '奖励已过期')) })
    await phone.tap('我选好了')
    expect(phone.toastTexts).toEqual(['奖励已过期'])
    expect(phone.find('.cs__bar')!.textContent).toBe('我选好了')
    phone.server.on('lingquaward', reply.ok(null))
    // This tap must reach the server again; a busy state left over from the refusal would keep the
    // count at 1.
    await phone.tap('我选好了')
    expect(phone.server.to('lingquaward')).toHaveLength(2)
  })

  // With the zone at the bottom, the page goes back two levels to it. Otherwise the zone replaces
  // the prize page and the detail page stays beneath.
  it.each([
    { name: 'back to the zone the user came from', below: ['/pages/auction/auction', '/pages/auction/actionDetail/actionDetail?id=301'], stack: ['pages/auction/auction'] },
    { name: 'the zone in its place', below: ['/pages/auction/actionDetail/actionDetail?id=301'], stack: ['pages/auction/actionDetail/actionDetail', 'pages/auction/auction'] },
  ])('1000 ms after a claim: $name', async ({ below, stack }) => {
    const phone = await openPrize({ below })
    await phone.tap('我选好了')
    await phone.advance(999)
    expect(phone.route).toBe(PAGE)
    await phone.advance(1)
    expect(phone.stack).toEqual(stack)
  })

  it('the selection goes through the address list and comes back with the chosen address; closing drops it', async () => {
    const phone = await openPrize({ below: ['/pages/auction/actionDetail/actionDetail?id=301'] })
    await tick(phone, 1)
    await phone.tap('.cs__address')
    expect(phone.route).toBe('pages/address/address')
    expect(queryText(phone.top!.query.source)).toBe('9')
    expect(phone.storage.get('productArr')).toMatchObject({ id: '9001', max: 2, checkArr: [103] })

    await phone.tap('王阿福')
    expect(phone.route).toBe(PAGE)
    // The address list is replaced by a second prize page while the first stays below; the new one
    // takes its goods and ticks from productArr.
    expect(phone.stack).toEqual(['pages/auction/actionDetail/actionDetail', PAGE, PAGE])
    expect(addressText(phone)).toBe('王阿福 13912345678 北京市 北京市 朝阳区 ›')
    expect(ticks(phone)).toEqual([false, true, false])
    // the goods come from the selection, the deadline is asked again for the same prize
    expect(phone.server.to('jingpaigoods').filter((r) => r.query.type === '1')).toHaveLength(1)
    expect(phone.server.to('jingpaidonetime').map((r) => r.query.id)).toEqual(['9001', '9001'])

    await tick(phone, 0)
    await phone.tap('我选好了')
    expect(claim(phone)).toMatchObject({ id: '9001', goods: '[103,7]', address: '北京市 北京市 朝阳区', consignee: '王阿福' })
    // Closing the upper prize page empties the key, so a later visit does not find this selection.
    await phone.back()
    expect(phone.storage.get('productArr')).toBe('')
  })

  // The saved id decides. '8000' differs from the 9001 in the URL, so its tick on 7 is dropped and
  // the key emptied; '9001' matches and brings 205 back ticked.
  it.each([
    { name: 'of another prize is thrown away', saved: { id: '8000', max: 3, product: [{ ...goods[0], checked: 1 }], checkArr: [7] }, ticks: [false, false, false], kept: false },
    { name: 'of this prize (the app ended on the address list) is taken back', saved: { id: '9001', max: 2, product: goods.map((g, i) => ({ ...g, checked: i === 2 ? 1 : 0 })), checkArr: [205] }, ticks: [false, false, true], kept: true },
  ])('a selection left from an earlier visit $name', async ({ saved, ticks: shown, kept }) => {
    const phone = await openPrize({ storage: { productArr: saved } })
    expect(ticks(phone)).toEqual(shown)
    expect(phone.storage.get('productArr') !== '').toBe(kept)
    await phone.tap('我选好了')
    expect(claim(phone)).toMatchObject({ id: '9001', goods: JSON.stringify(kept ? [205] : []) })
  })
})
