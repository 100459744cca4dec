// The points hub against the stand-in: sign-in, the red-packet draws, the won-prize layers,
// the daily goods' paging and the way to a claim.
import { describe, expect, it } from 'vitest'
import { reply, type Phone } from '../../phone'
import { sampleUser, signedIn } from './signedIn'

/**
 * The leading slash matters: the claim test below expects routePage to be stored with it, while
 * phone.route reports the same kind of path without it.
 */
const HUB = '/pages/user/GoldCoinExchange/GoldCoinExchange'

/**
 * The prepare step runs after sign-in and before the page opens, so changed sample state or canned
 * replies are already in place for the requests the page makes while loading. Applied later, they
 * would miss that first load.
 */
async function hub(prepare?: (phone: Phone) => void): Promise<Phone> {
  const phone = await signedIn()
  prepare?.(phone)
  await phone.open(HUB)
  return phone
}

/** a red-packet draw confirmed, "開" tapped and the packet opened */
async function draw(phone: Phone, name: string): Promise<string> {
  // The draw starts from the picture, because a tap on the name opens the description layer
  // instead. The first draw whose text includes the name is taken, and an unknown name throws
  // here.
  const pic = phone.findAll('.hub__draw').find((d) => d.textContent!.includes(name))!.querySelector<HTMLElement>('.hub__draw-pic')!
  pic.click()
  await phone.settle()
  await phone.answerModal(true)
  await phone.settle()
  await phone.tap('開')
  // The packet's turn takes 1000 ms. The further 1500 ms let the amount finish counting up, since
  // reading the text earlier would catch a number on its way.
  await phone.advance(1000)
  await phone.advance(1500)
  // With all white space removed, the text of the whole opened packet joins into one string,
  // including the label of its close button, which is why the expected texts end in "关闭".
  const text = phone.find('.red-bag__opened')!.textContent!.replace(/\s+/g, '')
  // Closing the packet before returning lets a test call this several times in a row, each time
  // starting from a page with no packet open.
  await phone.tap('关闭')
  return text
}

describe('points hub', () => {
  it('loads its five parts; the draws come reversed and the n-th shown draw\'s description is that draw', async () => {
    const phone = await hub()
    expect(phone.text()).toContain('我的积分:320分')
    expect(phone.text()).toContain('已连续签到2天')
    expect(phone.findAll('.hub__draw-name').map((e) => e.textContent)).toEqual(['幸运红包', '每日红包', '新春红包'])
    expect(phone.findAll('.hub__goods')).toHaveLength(6)
    // Values in a recorded query are compared as texts, so page 1 is '1' here and in the other
    // query checks.
    expect(phone.server.last('getNewList')!.query).toEqual({ goodstype: '4', page: '1', cat_id: '0' })
    expect(phone.server.last('hongbaoprizelist')!.query).toEqual({ type: '0' })
    expect(phone.server.last('getqiandaoList')!.query).toEqual({})
    await phone.tap('每日红包')
    expect(phone.find('.hub__layer-title')!.textContent).toBe('每日红包')
    expect(phone.find('.hub__layer')!.textContent).toContain('每日可抽，消耗 20 积分。')
    // the name's tap did not reach the picture: no draw asked
    expect(phone.modals).toEqual([])
    await phone.tap('.hub__layer-close')
    expect(phone.find('.hub__layer')).toBeNull()
  })

  it('signs in once: the result card, the days and points again; signed at load reads "已签到" and asks nothing', async () => {
    const phone = await hub()
    await phone.tap('签到')
    expect(phone.find('.sign-modal')!.textContent).toContain('累计天数3')
    expect(phone.text()).toContain('我的积分:330分')
    expect(phone.find('.hub__sign')!.textContent).toBe('已签到')
    await phone.tap('.sign-modal')
    expect(phone.find('.sign-modal')).toBeNull()

    // A second phone is set up with user 1001 already in today's sign-in set, so the page learns
    // of it from its own load. Calling qiandaoAdd on the page then tests the method's guard
    // itself: it answers with a toast and sends no request.
    const again = await hub((p) => (p.sample!.state as any).signin.today.add(1001))
    expect(again.find('.hub__sign')!.textContent).toBe('已签到')
    ;(again.page as any).qiandaoAdd()
    await again.settle()
    expect(again.toastTexts).toContain('今日已签到')
    expect(again.server.to('qiandao')).toEqual([])
  })

  it('a refused sign-in gives the button back; a reply passed on with another code still reloads the points', async () => {
    const phone = await hub()
    // Code 0 ends the attempt: its message is toasted, the button reads "签到" again, and the one
    // getqiandaoList request counted below is still the one made at load.
    phone.server.on('qiandao', reply.code(0, '签到失败'))
    await phone.tap('签到')
    expect(phone.toastTexts).toContain('签到失败')
    expect(phone.find('.hub__sign')!.textContent).toBe('签到')
    expect(phone.server.to('getqiandaoList')).toHaveLength(1)
    // Code 100 is neither the success that opens the result card nor the refusal above. The page
    // still asks for days and points again, which raises the count from 1 to 2.
    phone.server.on('qiandao', reply.code(100, '稍后再试'))
    await phone.tap('签到')
    expect(phone.find('.sign-modal')).toBeNull()
    expect(phone.server.to('getqiandaoList')).toHaveLength(2)
  })

  it('red-packet draws: asked first, then 2.5 shows 2 yuan, 0.8 a plain 0, and "谢谢参与" as it came; the points are not reloaded', async () => {
    const phone = await hub()
    const first = phone.findAll('.hub__draw-pic')[0]
    first.click()
    await phone.settle()
    expect(phone.modals.at(-1)).toMatchObject({ title: '提示', content: '红包抽奖需消耗50积分' })
    // Declining the question must send nothing. Only a confirmed modal leads to a prizesopen
    // request.
    await phone.answerModal(false)
    expect(phone.server.to('prizesopen')).toEqual([])
    // Setting the length to 0 empties the recorded modals in place, so the question declined above
    // no longer stands in the list when the next draw asks its own.
    phone.modals.length = 0
    // A won number is cut to its whole part before it is shown. 2.5 becomes 2 and gets "元" and the
    // balance note, 0.8 becomes 0 and gets neither, and a text passes through unchanged.
    expect(await draw(phone, '幸运红包')).toBe('—恭喜您获得—2元红包已存入余额关闭')
    expect(phone.server.last('prizesopen')!.query).toEqual({ id: '33' })
    expect(await draw(phone, '每日红包')).toBe('—恭喜您获得—0关闭')
    expect(await draw(phone, '每日红包')).toBe('—恭喜您获得—谢谢参与关闭')
    // The sample user pays 50 + 20 + 20 = 90 points and keeps 230, yet getqiandaoList was asked
    // only at load: a draw does not refresh the points on the page.
    expect(sampleUser(phone).score).toBe(320 - 50 - 20 - 20)
    expect(phone.server.to('getqiandaoList')).toHaveLength(1)
  })

  it('a refused draw shows its message and opens no packet', async () => {
    // A score of 10 is below the 50 points the first draw costs, so the refusal comes from the
    // server after the user has confirmed, not from a check made before the question.
    const phone = await hub((p) => (sampleUser(p).score = 10))
    phone.findAll('.hub__draw-pic')[0].click()
    await phone.settle()
    await phone.answerModal(true)
    await phone.settle()
    expect(phone.toastTexts).toContain('积分不足')
    // The closed packet stays in the document while hidden, so the test looks at the display style
    // of the layer around it instead of expecting the element to be null.
    expect(phone.find('.red-bag__open')!.closest<HTMLElement>('.red-bag__layer')!.style.display).toBe('none')
  })

  it('the won-prize layers: red packets without a button, "去领奖" only on wheel prizes sent by post', async () => {
    const phone = await hub()
    await phone.tap('我的奖品 >')
    expect(phone.find('.hub__layer-title')!.textContent).toBe('我的红包')
    expect(phone.findAll('.hub__won')).toHaveLength(10)
    expect(phone.findAll('.hub__won-claim')).toEqual([])
    // Both layers read prizeslist. The red packets ask for type 1 with sendtype 1, while the wheel
    // prizes further down ask for type 0 and send no sendtype at all.
    expect(phone.server.last('prizeslist')!.query).toEqual({ type: '1', page: '1', sendtype: '1' })
    await phone.tap('.hub__layer-close')
    await phone.tap('查看我的兑换')
    expect(phone.find('.hub__layer-title')!.textContent).toBe('我的奖品')
    expect(phone.server.last('prizeslist')!.query).toEqual({ type: '0', page: '1' })
    const rows = phone.findAll('.hub__won').map((r) => r.textContent!.replace(/\s+/g, ''))
    // Each row joins order number, prize name and button without spaces. The middle one is
    // ZP202612010002 followed by "10积分", and it has no button because points need no claim.
    expect(rows).toEqual(['ZP202612010001宠物零食礼包去领奖', 'ZP20261201000210积分', 'ZP202612010003猫抓板去领奖'])
  })

  it('after "我的红包" was opened, paged and closed, the goods go on with their own next page', async () => {
    const phone = await hub()
    await phone.tap('我的奖品 >')
    // While the layer is open, reaching the bottom pages the layer's list and not the goods behind
    // it.
    await phone.reachBottom()
    expect(phone.server.last('prizeslist')!.query).toMatchObject({ page: '2' })
    // Two more bottoms are reached inside the layer. If the goods shared its page counter, their
    // next request would skip past page 2.
    await phone.reachBottom()
    await phone.reachBottom()
    await phone.tap('.hub__layer-close')
    await phone.reachBottom()
    expect(phone.server.last('getNewList')!.query).toMatchObject({ page: '2' })
    expect(phone.findAll('.hub__goods')).toHaveLength(12)
    // The goods grow by 6, 6 and 3 to 15 and then stop.
    await phone.reachBottom()
    await phone.reachBottom()
    expect(phone.findAll('.hub__goods')).toHaveLength(15)
    await phone.reachBottom()
    // The load and the four bottoms reached outside the layer would make five requests if each one
    // asked. Four shows that a bottom reached after the end of the list asks nothing.
    expect(phone.server.to('getNewList')).toHaveLength(4)
  })

  it('"去领奖" stores this page\'s route, then opens the claim with the prize; the wheel and the goods open their pages', async () => {
    const phone = await hub()
    // The target pages are replaced by empty ones, so the test can check where a tap leads and
    // with what query without running those pages' own loading.
    await phone.stub('pages/user/checkReward/checkReward', { render: () => null })
    await phone.stub('pages/user/GoldCoinExchange/zhuanpan/zhuanpan', { render: () => null })
    await phone.stub('pages/product/product', { render: () => null })
    await phone.tap('查看我的兑换')
    await phone.tap('去领奖')
    expect(phone.storage.get('routePage')).toBe('/pages/user/GoldCoinExchange/GoldCoinExchange')
    expect(phone.route).toBe('pages/user/checkReward/checkReward')
    expect(phone.host.top()!.query).toEqual({ id: '7001', type: 'Reward' })
    await phone.back()
    // Going back returns to the hub with the prize layer still open, so it is closed before the
    // wheel underneath is tapped.
    await phone.tap('.hub__layer-close')
    await phone.tap('.hub__wheel')
    expect([phone.route, phone.host.top()!.query]).toEqual(['pages/user/GoldCoinExchange/zhuanpan/zhuanpan', { id: '3' }])
    await phone.back()
    await phone.tap('.hub__goods')
    expect([phone.route, phone.host.top()!.query]).toEqual(['pages/product/product', { id: '7' }])
  })

  it('the rules layer shows the document through the rich-text view', async () => {
    const phone = await hub()
    await phone.tap('规则说明')
    expect(phone.server.last('getDanYe')!.query).toEqual({ id: '3' })
    expect(phone.find('.hub__layer-title')!.textContent).toBe('提现说明')
    expect(phone.find('.hub__layer .rich-text')).not.toBeNull()
  })

  it('a draw answered after the page closed opens no packet', async () => {
    // The hub is pushed on top of an empty page here, unlike in hub(), because going back needs a
    // page underneath to return to.
    const phone = await signedIn()
    await phone.stub('pages/webview/webview', { render: () => null })
    await phone.open('/pages/webview/webview')
    await phone.push(HUB)
    phone.server.on('prizesopen', reply.late(2000, { code: 1, msg: '恭喜', data: 5 }))
    phone.findAll('.hub__draw-pic')[0].click()
    await phone.settle()
    await phone.answerModal(true)
    // The page instance is kept before going back, since phone.page would no longer give the hub
    // afterwards and its BackMoney could not be read.
    const vm: any = phone.page
    await phone.back()
    // The reply is due 2000 ms after the request, so 3000 ms make sure it has arrived at the
    // closed page. BackMoney must stay 0 and not become the 5 it carries.
    await phone.advance(3000)
    expect(vm.BackMoney).toBe(0)
    expect(phone.errors).toEqual([])
  })
})
