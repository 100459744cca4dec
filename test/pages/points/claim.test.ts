// The prize claim (address chosen, or picked from the address list and back) and the direct
// exchange of a points good.
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import { signedIn } from './signedIn'

/**
 * Written without the leading slash, as `phone.route` and `phone.stack` give them; it is added
 * where a page is opened.
 */
const CLAIM = 'pages/user/checkReward/checkReward'
const HUB = 'pages/user/GoldCoinExchange/GoldCoinExchange'
/**
 * Reads the sample server's own state, so a test can check what was recorded and not just what was
 * sent. Call it after the claim.
 */
const won = (phone: Phone) => (phone.sample!.state as any).prizes.won.get(1001)

/** a claim opened from the hub's route, as the hub opens it */
async function claim(query = 'id=7001&type=Reward', prepare?: (phone: Phone) => void): Promise<Phone> {
  const phone = await signedIn()
  // Runs before the claim opens, because the page reads its addresses and stored values while
  // loading.
  prepare?.(phone)
  await phone.stub(HUB, { render: () => null })
  await phone.open('/' + HUB)
  // The route a successful claim goes to. It is written before the claim is pushed, and a test may
  // still change it before submitting.
  phone.storage.set('routePage', '/' + HUB)
  await phone.push(`/${CLAIM}?${query}`)
  await phone.settle()
  return phone
}

/**
 * Returns a function for `claim` to run as its `prepare`, so the list is in place in time.
 */
const addresses = (list: unknown[]) => (p: Phone) => p.server.on('user.address', reply.ok(list))
const addr = (id: number, is_default: number) => ({ id, contactor_name: `收件人${id}`, phone: '13800000000', address: `省 市 区${id}`, street: `街道${id}号`, is_default })

describe('prize claim', () => {
  // Among several marked addresses the last one wins: 2 and 3 are both defaults and 3 is shown.
  // With none marked the choice falls to the first in the list.
  it.each([
    { name: 'the later of two defaults', list: [addr(1, 0), addr(2, 1), addr(3, 1)], shown: '收件人3' },
    { name: 'the first when none is marked', list: [addr(1, 0), addr(2, 0)], shown: '收件人1' },
  ])('chooses $name', async ({ list, shown }) => {
    // Passing undefined keeps the default query while still giving a `prepare`.
    const phone = await claim(undefined, addresses(list))
    expect(phone.find('.claim__name')!.textContent).toBe(shown)
  })

  it('with no address saved refuses with "请选择地址！" and sends nothing', async () => {
    const phone = await claim(undefined, addresses([]))
    expect(phone.text()).toContain('点击添加地址')
    await phone.tap('我选好了')
    expect(phone.toastTexts).toContain('请选择地址！')
    expect(phone.server.to('lingquaward')).toEqual([])
  })

  // The region "浙江省 杭州市 滨江区" runs straight into the street "江南大道 588 号…"; the spaces in the result
  // belong to the two parts themselves.
  it('sends the region and street joined with nothing between; success goes to the stored route as a fresh page at 1000 ms', async () => {
    const phone = await claim()
    await phone.tap('我选好了')
    expect(phone.server.last('lingquaward')!.query).toEqual({ id: '7001', address: '浙江省 杭州市 滨江区江南大道 588 号 恒鑫大厦 12 楼', contactor: '李小橘', contactor_phone: '13800138000' })
    expect(phone.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    expect(won(phone)[0].claim).toMatchObject({ contactor: '李小橘' })
    // At 999 ms the claim is still open, so the success toast has a full second before the page
    // changes.
    await phone.advance(999)
    expect(phone.route).toBe(CLAIM)
    await phone.advance(1)
    // redirected: the hub opened afresh in the claim's place, above the one it came from
    expect(phone.stack).toEqual([HUB, HUB])
  })

  // `type` in the query picks the request: Vote goes to `VoteAddress`, and the prize request must
  // not be sent as well.
  it('a vote reward goes to the vote claim', async () => {
    const phone = await claim('id=55&type=Vote')
    await phone.tap('我选好了')
    expect(phone.server.last('VoteAddress')!.query).toMatchObject({ id: '55' })
    expect(phone.server.to('lingquaward')).toEqual([])
  })

  it.each([
    { name: 'a refusal', answer: reply.code(0, '奖品已领取'), msg: '奖品已领取' },
    { name: 'a code-100 answer', answer: reply.code(100, '请稍后再试'), msg: '请稍后再试' },
  ])('$name shows its message and brings the button back', async ({ answer, msg }) => {
    const phone = await claim()
    // An answer that never comes holds the page in its submitting state, where the button's text
    // is replaced. That phone is stuck there, so the refusal is tried on a second one.
    phone.server.on('lingquaward', reply.hang())
    await phone.tap('我选好了')
    expect(phone.text()).toContain('提交中...')
    expect(phone.byText('我选好了')).toBeNull()

    const again = await claim()
    again.server.on('lingquaward', answer)
    await again.tap('我选好了')
    // Filtering by the message and asking for exactly one catches a toast shown twice, which a
    // plain "contains" would miss.
    expect(again.toastTexts.filter((t) => t === msg)).toHaveLength(1)
    expect(again.text()).toContain('我选好了')
    // Well past the 1000 ms after which a success would have left the page.
    await again.advance(2000)
    expect(again.route).toBe(CLAIM)
  })

  // The stored route is replaced after the claim has opened, and the hub does not open either, so
  // the value is read no earlier than the submit. An outside address leaves the user on the claim.
  it('a stored route that is not one of the app\'s opens nothing', async () => {
    const phone = await claim()
    phone.storage.set('routePage', 'https://evil.example/x')
    await phone.tap('我选好了')
    await phone.advance(1000)
    expect(phone.route).toBe(CLAIM)
  })

  // Picking an address opens a new claim above the list and does not return to the old one. The
  // first claim therefore keeps its id and type in storage for the new one to pick up.
  it('round trip through the address list: the new claim sends the first claim\'s id and type; leaving removes the kept claim', async () => {
    const phone = await claim()
    await phone.tap('.claim__address')
    expect(phone.route).toBe('pages/address/address')
    expect(phone.storage.get('productArr')).toEqual({ id: '7001', type: 'Reward' })
    // The query holds JSON in encoded form. If `data` were missing, the text "undefined" would
    // reach the parser and throw, so the test would fail and not pass by accident.
    expect(JSON.parse(String(phone.host.top()!.query.data && decodeURIComponent(String(phone.host.top()!.query.data))))).toEqual({ source: 9 })
    await phone.tap('北京市 北京市 朝阳区')
    expect(phone.route).toBe(CLAIM)
    expect(phone.stack.slice(-3)).toEqual([CLAIM, 'pages/address/address', CLAIM])
    expect(phone.find('.claim__name')!.textContent).toBe('王阿福')
    await phone.tap('我选好了')
    expect(phone.server.last('lingquaward')!.query).toMatchObject({ id: '7001', address: '北京市 北京市 朝阳区建国路 88 号 SOHO 现代城 5 号楼', contactor: '王阿福' })
    await phone.advance(1000)
    // A key that is not in storage reads as an empty text. Were the record left behind, a later
    // claim could take over this one's id.
    expect(phone.storage.get('productArr')).toBe('')
  })

  // This is the query of a claim opened with a picked address. Text that cannot be parsed must
  // leave the page usable, with the prompt to add an address and no error raised.
  it('an address that is not JSON gives an empty address', async () => {
    const phone = await claim('source=9&address=' + encodeURIComponent('{不是'))
    expect(phone.text()).toContain('点击添加地址')
    expect(phone.errors).toEqual([])
  })

  // Both features store under `productArr`. This record has an id but no `type`, and the claim has
  // to keep the 7001 from its own query; otherwise it would claim with 9001.
  it('the auction\'s own record under the same key is not read as a claim', async () => {
    const phone = await claim(undefined, (p) => p.storage.set('productArr', { id: 9001, checkArr: [1] }))
    await phone.tap('我选好了')
    expect(phone.server.last('lingquaward')!.query).toMatchObject({ id: '7001' })
  })
})

describe('direct exchange', () => {
  it('lays out the address form: title, the four rows with their placeholders, the phone numeric of at most 11, and 保存', async () => {
    const phone = await signedIn()
    await phone.open('/pages/integratingSystem/integralShop/addAddress?goodsId=700')
    expect(phone.find('.custom-nav__content')!.textContent!.trim()).toBe('收货地址')
    expect(phone.findAll('.direct__label').map((l) => l.textContent)).toEqual(['收货人', '手机号码', '选择地区', '详细地址'])
    // Four labels but three placeholders, as the region is chosen with a picker and has no text
    // field to read.
    expect(['input[name=consignee]', 'input[name=iphone]', 'textarea'].map((s) => phone.find(s)!.getAttribute('placeholder'))).toEqual(['请输入收货人名称', '请输入收货人手机号码', '请输入详细收货地址'])
    const tel = phone.find('input[name=iphone]')!
    expect([tel.getAttribute('inputmode'), tel.getAttribute('maxlength')]).toEqual(['numeric', '11'])
    expect(phone.find('.direct__save')!.textContent).toBe('保存')
  })

  it('posts the form unchanged; the result toasted and the new order opened at 1000 ms', async () => {
    const phone = await signedIn()
    await phone.stub('pages/integratingSystem/integralShop/orderDetail', { render: () => null })
    await phone.open('/pages/integratingSystem/integralShop/addAddress?goodsId=700')
    await phone.input('input[name=consignee]', '李小橘')
    // The field keeps digits only and then cuts to eleven: the input holds twelve digits,
    // 138001380009, and the last 9 is dropped.
    await phone.input('input[name=iphone]', '138-0013-8000 9')
    expect((phone.find('input[name=iphone]') as HTMLInputElement).value).toBe('13800138000')
    ;(phone.page as any).addressPickerChange('浙江省 杭州市 西湖区')
    ;(phone.page as any).orderForm.address_id = 330106
    await phone.input('textarea', '文三路 90 号')
    await phone.tap('保存')
    // The region was set directly on the page, without working the picker. `goods_id` is a text
    // because it comes from the route, while `address_id` stays a number in the body.
    expect(phone.server.last('getChangeScore')!.body).toEqual({ goods_id: '700', consignee: '李小橘', iphone: '13800138000', address: '浙江省 杭州市 西湖区', address_detail: '文三路 90 号', address_id: 330106 })
    expect(phone.toasts.at(-1)).toMatchObject({ title: '兑换成功', icon: 'success' })
    await phone.advance(1000)
    expect(phone.route).toBe('pages/integratingSystem/integralShop/orderDetail')
    // The order code comes from the exchange's answer, so only its fixed start with the date is
    // compared.
    expect(phone.host.top()!.query.orderCode).toMatch(/^JF20261231/)
  })

  it('a refusal keeps the form and stays', async () => {
    const phone = await createPhone({ storage: { token: 't' } })
    phone.server.on('getChangeScore', reply.code(0, '积分不足'))
    await phone.open('/pages/integratingSystem/integralShop/addAddress?goodsId=701')
    await phone.input('input[name=consignee]', '李小橘')
    // Only the consignee is filled in, and the toast that follows is the server's own message, so
    // the request went out with the other fields empty. The typed name must survive the refusal.
    await phone.tap('保存')
    expect(phone.toastTexts).toContain('积分不足')
    await phone.advance(2000)
    expect(phone.route).toBe('pages/integratingSystem/integralShop/addAddress')
    expect((phone.find('input[name=consignee]') as HTMLInputElement).value).toBe('李小橘')
  })
})
