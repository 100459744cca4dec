/*
 * Opens the gift page of the assist campaign on a simulated phone and follows the way to a started
 * task: the gift, the option sheet, the address sheet, the address form and the final request.
 * `open` registers the replies first because the page loads on opening, and `toAddresses` walks
 * through the two sheets for the tests that begin at the address. Several tests hold an answer
 * back with `reply.late` and move the clock by hand, to see what happens while a request is out or
 * after the page has gone.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, reply } from '../../phone'

const ROUTE = '/pages/Assistance/proDetail/proDetail'
/**
 * Without the leading slash, the form in which `phone.route` reports a page; `ROUTE` has one
 * because it is opened as an address.
 */
const HOME = 'pages/Assistance/inviteList/inviteList'
const me = { id: 9, token: 'tk9', nickname: '小明' }
/**
 * The carousel images come as one comma-separated string, here two pictures. The first option has
 * no image of its own and the second has, which makes the fallback to the gift's picture visible.
 * A test overrides single fields through `o`.
 */
const gift = (o: Record<string, unknown> = {}) => ({
  goods_name: '猫爬架', goods_img: '/g.png', goods_swiper_img: '/s1.png,/s2.png', goods_details: '<p>结实耐抓</p>', goods_virtual_sales: 128, goods_status: 0,
  assistance_goods_sku_list: [{ id: 51, sku_name: '大号', sku_img: '', sku_price: '199.00', sku_stock: 8 }, { id: 52, sku_name: '小号', sku_img: '/small.png', sku_price: '99.00', sku_stock: 3 }],
  ...o,
})
/**
 * Not a default address unless told so. The id is repeated in the name and the street, so a test
 * can recognise the chosen address by its text.
 */
const addr = (id: number, o: Record<string, unknown> = {}) => ({ id, contactor_name: `收件人${id}`, phone: '13800138000', address: '浙江省 杭州市 西湖区', street: `文三路${id}号`, is_default: 0, address_id: 330106, ...o })

/**
 * By default the second of two addresses is the marked one, so a plain start sends `address_id:
 * 2`; a page that simply took the first would be noticed.
 */
async function open(o: { gift?: unknown; addresses?: unknown; start?: unknown; query?: string } = {}) {
  const phone = await createPhone({ storage: { token: me.token, user_id: me.id, userData: me } })
  await phone.boot()
  phone.server.on('assistDetail', (o.gift as any) ?? reply.ok(gift()))
  phone.server.on('user.address', (o.addresses as any) ?? reply.ok([addr(1), addr(2, { is_default: 1 })]))
  phone.server.on('assistProList', (o.start as any) ?? reply.ok(null, '助攻已开始'))
  phone.server.on('user.address.edit', reply.ok(null))
  await phone.stub(HOME, { template: '<div>活动</div>' })
  await phone.open(ROUTE + (o.query ?? '?id=42&activityId=4'))
  return phone
}
type Phone = Awaited<ReturnType<typeof open>>

/** Through the option sheet to the address sheet. */
async function toAddresses(phone: Phone) {
  await phone.tap('.pd__start')
  await phone.tap('.pd__sheet .pd__go')
}

describe('assist gift detail', () => {
  it('shows the gift: carousel, sales and worth of the first option, details; the sheet shows the chosen option and a chip chooses another', async () => {
    const phone = await open()
    expect(phone.server.last('assistDetail')!.query).toEqual({ goodsId: '42' })
    expect(phone.findAll('.pd__pic').map((i) => i.getAttribute('src'))).toEqual(['/s1.png', '/s2.png'])
    const text = phone.text()
    for (const t of ['猫爬架', '128人已免费拿 价值199.00元', '图文详情', '结实耐抓', '免费拿更多']) expect(text).toContain(t)
    await phone.tap('.pd__start')
    expect(phone.text()).toContain('¥199.00库存：8已选：大号')
    // 大号 has an empty `sku_img`, so the gift's own picture stands in; 小号 brings `/small.png`.
    expect(phone.find('.pd__sku-pic')!.getAttribute('src')).toBe('/g.png')
    await phone.tap('小号')
    expect(phone.text()).toContain('¥99.00库存：3已选：小号')
    expect(phone.find('.pd__sku-pic')!.getAttribute('src')).toBe('/small.png')
    expect(phone.find('.pd__chip--on')!.textContent).toBe('小号')
    await phone.tap('免费拿更多')
    expect(phone.route).toBe(HOME)
    expect(phone.top!.query).toEqual({ activityId: '4' })
  })

  // The rows differ in what reaches the campaign home: a known `activityId` is handed on, a
  // missing one arrives as an empty string and not as the text "undefined".
  it.each<[string, string, unknown]>([
    ['no id', '?activityId=4', { activityId: '4' }],
    ['no activityId', '?id=42', { activityId: '' }],
  ])('%s: "暂无商品" for 5 s and the campaign home at once, nothing asked', async (_n, query, home) => {
    const phone = await open({ query })
    expect(phone.toasts.at(-1)).toMatchObject({ title: '暂无商品', duration: 5000 })
    expect(phone.route).toBe(HOME)
    expect(phone.top!.query).toEqual(home)
    expect(phone.server.to('assistDetail')).toHaveLength(0)
  })

  it('off the shelf: "商品已下架" for 5 s and the campaign home, the page still filled', async () => {
    const phone = await open({ gift: reply.ok(gift({ goods_status: 1 })) })
    expect(phone.toasts.at(-1)).toMatchObject({ title: '商品已下架', duration: 5000 })
    expect(phone.route).toBe(HOME)
    // Going back shows that the answer was put on the page although the user was sent away: both
    // pictures and the sales are there.
    await phone.back()
    expect(phone.findAll('.pd__pic')).toHaveLength(2)
    expect(phone.text()).toContain('128人已免费拿')
  })

  it('a gift without options: empty texts, and the start sent without one', async () => {
    // Setting the two fields to undefined overrides the defaults of `gift`. The worth is then an
    // empty text between 价值 and 元, and the body sent further down has no `goods_sku_id`.
    const phone = await open({ gift: reply.ok(gift({ assistance_goods_sku_list: undefined, goods_swiper_img: undefined })) })
    expect(phone.find('.pd__carousel')).toBeNull()
    expect(phone.text()).toContain('128人已免费拿 价值元')
    await toAddresses(phone)
    expect(phone.text()).toContain('已选：')
    await phone.tap('.pd__send')
    expect(phone.server.last('assistProList')!.body).toEqual({ address_id: 2, activity_id: '4', goods_id: '42' })
  })

  // With addresses 1 and 3 both marked, 3 is chosen and sent. Without a mark the page does not
  // fall back to the first address: it asks for a choice and sends nothing.
  it.each<[string, unknown[], string | null]>([
    ['several defaults: the last wins', [addr(1, { is_default: 1 }), addr(2), addr(3, { is_default: 1 })], '收件人3'],
    ['none marked: none chosen', [addr(1), addr(2)], null],
  ])('the address choice, %s', async (_n, list, chosen) => {
    const phone = await open({ addresses: reply.ok(list) })
    await toAddresses(phone)
    expect(phone.find('.pd__chosen')?.textContent ?? null).toEqual(chosen === null ? null : expect.stringContaining(chosen))
    await phone.tap('.pd__send')
    if (chosen === null) {
      expect(phone.toasts.at(-1)).toMatchObject({ title: '请选择收货地址', duration: 2500 })
      expect(phone.server.to('assistProList')).toHaveLength(0)
    } else expect(phone.server.last('assistProList')!.body).toMatchObject({ address_id: 3, goods_sku_id: 51 })
  })

  it('"使用" asks, then chooses; a saved form makes the default the chosen one again', async () => {
    const phone = await open()
    await toAddresses(phone)
    expect(phone.find('.pd__chosen')!.textContent).toContain('收件人2')
    // The first of the "使用" buttons belongs to address 1, while 2 is the chosen default. The
    // choice changes after the question has been answered with yes.
    await phone.tap('.pd__use')
    expect(phone.modals.at(-1)).toMatchObject({ title: '提示', content: '确定使用该收货地址？' })
    await phone.answerModal(true)
    expect(phone.toasts.at(-1)).toMatchObject({ title: '地址选择成功！', duration: 2000 })
    expect(phone.find('.pd__chosen')!.textContent).toContain('收件人1')
    // edit the first: the form is a copy of it, id and all
    await phone.tap('.pd__address-text')
    expect(phone.text()).toContain('编辑地址')
    expect((phone.find('.pd__name') as HTMLInputElement).value).toBe('收件人1')
    await phone.input('.pd__name', '新名字')
    // The list keeps the old name while the form holds the new one, so an edit that is given up
    // leaves no trace in the list.
    expect(phone.findAll('.pd__address-text')[0].textContent).toContain('收件人1')
    await phone.tap('提交')
    expect(phone.server.last('user.address.edit')!.body).toMatchObject({ id: 1, contactor_name: '新名字', address_id: 330106 })
    expect(phone.toastTexts).toContain('地址修改成功')
    expect(phone.server.to('user.address')).toHaveLength(2)
    // The list has been fetched a second time, and with it the choice is made afresh: the default,
    // 2, replaces the 1 picked by hand a moment ago.
    expect(phone.find('.pd__chosen')!.textContent).toContain('收件人2')
  })

  it('an empty list: "请添加收货地址", and the add form from "请填写您的收货地址"', async () => {
    const phone = await open({ addresses: reply.ok([]) })
    await toAddresses(phone)
    expect(phone.toasts.at(-1)).toMatchObject({ title: '请添加收货地址', duration: 2500 })
    await phone.tap('请填写您的收货地址')
    expect(phone.text()).toContain('添加地址')
    // Opening the form needs the regions for its address picker, so at least one request for them
    // has gone out by now.
    expect(phone.server.to('index.areas').length).toBeGreaterThan(0)
  })

  // The order is name, phone, street, and the first failure decides the message: with name and
  // phone both missing the name is reported. 15412345678 has the right length but a prefix that is
  // not accepted, and 1381234567 is one digit short. None of the rows may reach the server.
  it.each<[string, Record<string, string>, string]>([
    ['no name', { phone: '13800138000', street: '路' }, '请填写收货人姓名'],
    ['no name and no phone: the name first', { street: '路' }, '请填写收货人姓名'],
    ['a bad phone', { name: '张三', phone: '15412345678', street: '路' }, '请输入正确的手机号码'],
    ['ten digits', { name: '张三', phone: '1381234567', street: '路' }, '请输入正确的手机号码'],
    ['no street', { name: '张三', phone: '13812345678' }, '请填写街道信息'],
  ])('the form checks in order: %s', async (_n, f, msg) => {
    const phone = await open()
    await toAddresses(phone)
    await phone.tap('新增新的收货地址')
    if (f.name) await phone.input('.pd__name', f.name)
    if (f.phone) await phone.input('.pd__phone', f.phone)
    if (f.street) await phone.input('.pd__street', f.street)
    await phone.tap('提交')
    expect(phone.toastTexts.at(-1)).toBe(msg)
    expect(phone.server.to('user.address.edit')).toHaveLength(0)
  })

  it('a new address is sent whole once, however quick the taps; then the list again and the form closed and emptied', async () => {
    const phone = await open()
    // The answer is held for 2 seconds and the clock is moved only after both taps, so the second
    // tap certainly falls into the time the first request is out.
    phone.server.on('user.address.edit', reply.late(2000, reply.ok(null)))
    await toAddresses(phone)
    await phone.tap('新增新的收货地址')
    await phone.input('.pd__name', '李四')
    await phone.input('.pd__phone', '13912345678')
    await phone.input('.pd__street', '滨江路1号')
    await phone.tap('.pd__switch')
    await phone.quickTap('提交')
    await phone.quickTap('提交')
    await phone.advance(2000)
    expect(phone.server.to('user.address.edit')).toHaveLength(1)
    // The whole body is compared. `address` is empty because no region was picked, which the form
    // lets through, and the tap on the switch gives `is_default: 1`. There is no `id`, which marks
    // this as a new address and not an edit.
    expect(phone.server.last('user.address.edit')!.body).toEqual({ contactor_name: '李四', phone: '13912345678', address: '', street: '滨江路1号', is_default: 1 })
    expect(phone.toastTexts).toContain('地址添加成功')
    expect(phone.server.to('user.address')).toHaveLength(2)
    expect((phone.find('.pd__name') as HTMLInputElement).value).toBe('')
  })

  // The sheet is left on success alone. Code 100 shows the server's text for 6 seconds and the
  // other refusal keeps the sheet open; in both cases the button must work again.
  it.each<[string, unknown, string | null, string | null]>([
    ['code 1: the campaign home', reply.ok(null, '助攻已开始'), HOME, null],
    ['code 100: its msg for 6 s', reply.code(100, '您已有进行中的助攻'), null, '您已有进行中的助攻'],
    ['a refusal: the sheet stays', reply.code(0, '库存不足'), null, null],
  ])('the start, %s', async (_n, answer, route, toast) => {
    const phone = await open({ start: answer })
    await toAddresses(phone)
    await phone.tap('.pd__send')
    // The address and option ids are numbers from the server's lists, 51 being the first option
    // that is chosen from the start; the activity and gift ids are strings from the page's
    // address.
    expect(phone.server.last('assistProList')!.body).toEqual({ address_id: 2, activity_id: '4', goods_id: '42', goods_sku_id: 51 })
    if (route) {
      expect(phone.route).toBe(route)
      expect(phone.top!.query).toEqual({ activityId: '4' })
      return
    }
    expect(phone.route).toBe('pages/Assistance/proDetail/proDetail')
    if (toast) expect(phone.toasts.at(-1)).toMatchObject({ title: toast, duration: 6000 })
    // free again: a second tap sends again
    await phone.tap('.pd__send')
    expect(phone.server.to('assistProList')).toHaveLength(2)
  })

  it('the start takes no second tap while it is out', async () => {
    const phone = await open({ start: reply.late(3000, reply.ok(null)) })
    await toAddresses(phone)
    await phone.quickTap('.pd__send')
    await phone.quickTap('.pd__send')
    // Checked before the clock moves, while the request is still unanswered.
    expect((phone.find('.pd__send') as HTMLButtonElement).disabled).toBe(true)
    await phone.advance(3000)
    expect(phone.server.to('assistProList')).toHaveLength(1)
    expect(phone.route).toBe(HOME)
  })

  it('an answer after the page closed moves nobody', async () => {
    // Set up by hand and not with `open`, because the gift page has to lie on top of another page
    // and be closed before its answer comes. The late answer is an unlisted gift, which on an open
    // page brings a notice and a move to the campaign home; here neither may happen.
    const phone = await createPhone({ storage: { token: me.token, user_id: me.id, userData: me } })
    await phone.boot()
    phone.server.on('assistDetail', reply.late(3000, reply.ok(gift({ goods_status: 1 }))))
    await phone.stub('pages/set/set', { template: '<div>设置</div>' })
    await phone.open('/pages/set/set')
    await phone.push(ROUTE + '?id=42&activityId=4')
    await phone.back()
    await phone.advance(3000)
    expect(phone.toastTexts).not.toContain('商品已下架')
    expect(phone.route).toBe('pages/set/set')
  })
})
