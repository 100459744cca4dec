// A store's lottery wheel: the draw budget, the server's prize turned under the pointer and
// its pop-up, the won prize, the winners ticker, the wheel's drawing and the share link.
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'
import { pickByWeight } from '@/pages/activity/turntable/pickByWeight'

const ME = { id: 1001, user_id: 1001, token: 'tok-1001', nickname: '橘子的铲屎官' }
const PAGE = '/pages/activity/turntable/TurnTableDetail?id=11'
/**
 * The order of this list is the order of the sectors, so id 803 is index 2. Two prizes share the
 * weight 30, which the local pick has to split evenly.
 */
const PRIZES = [
  { id: 801, prize_name: '优惠券', total_num: 5, weigh: 10, image: '/p1.png' },
  { id: 802, prize_name: '洗澡券', total_num: 3, weigh: 30, image: '/p2.png' },
  { id: 803, prize_name: '谢谢参与', total_num: 99, weigh: 30, image: '/p3.png' },
  { id: 804, prize_name: '猫罐头', total_num: 20, weigh: 50, image: '/p4.png' },
]
const WINNERS = [
  { user_name: '橘子的铲屎官', prize_name: '洗澡券', prize_time: '2026-12-31 10:20' },
  { user_name: '小满', prize_name: '猫罐头', prize_time: '2026-12-30 09:05' },
]

/**
 * The prize record names another prize than the default draw does, 洗澡券 against 谢谢参与, so a pop-up
 * tells which answer it was filled from.
 */
async function storeWheel(o: { prizes?: ReturnType<typeof reply.ok>; win?: ReturnType<typeof reply.ok>; storage?: Record<string, unknown> } = {}): Promise<Phone> {
  const phone = await createPhone({ storage: { token: ME.token, user_id: ME.id, userData: ME, ...o.storage } })
  phone.server.on('storePrize', o.prizes ?? reply.ok(PRIZES))
  phone.server.on('storeBarrage', reply.ok(WINNERS))
  phone.server.on('storeLottery', o.win ?? reply.ok({ id: 803 }))
  phone.server.on('storePrizeorder', reply.ok({ prize_img: '/won.png', prize_name: '洗澡券' }))
  await phone.open(PAGE)
  return phone
}

/** the wheel's pictures arrive (or fail) */
async function picturesLoad(phone: Phone, fail: string[] = []) {
  // The pictures do not load by themselves here, so the events are sent by hand. Pictures whose
  // address is in `fail` get an error, the others a load.
  for (const img of phone.findAll('.lottery-wheel__picture')) img.dispatchEvent(new Event(fail.includes(img.getAttribute('href') ?? '') ? 'error' : 'load'))
  await phone.settle()
}

/** a draw from the wheel's centre button, run to its end */
async function drawToEnd(phone: Phone) {
  await phone.quickTap('.lottery-wheel__action')
  await phone.settle()
  await phone.advance(1000)
}

describe('the store lottery wheel', () => {
  it('loads the store prizes and the winners, draws one sector per prize and reports the drawing 50 ms after it ends', async () => {
    const phone = await storeWheel()
    expect(phone.server.last('storePrize')!.query).toEqual({ storeId: '11' })
    expect(phone.server.last('storeBarrage')!.query).toEqual({})
    expect(phone.fake.loadings.map((l) => [l.title, l.mask])).toEqual([['奖品准备中...', false]])
    expect(phone.findAll('.lottery-wheel__sector').map((e) => e.getAttribute('data-prize'))).toEqual(['优惠券', '洗澡券', '谢谢参与', '猫罐头'])
    expect(phone.findAll('.lottery-wheel__picture').map((e) => e.getAttribute('href'))).toEqual(['/p1.png', '/p2.png', '/p3.png', '/p4.png'])
    // the loading text stays while the pictures come
    expect(phone.fake.loading).not.toBeNull()
    await picturesLoad(phone)
    // The report comes 50 ms after the last picture: nothing at 49, the toast one step later.
    await phone.advance(49)
    expect(phone.toastTexts).toEqual([])
    await phone.advance(1)
    expect(phone.toasts.map((t) => [t.title, t.icon, t.mask])).toEqual([['奖品绘制完成', 'none', true]])
  })

  it('a picture that fails still ends the drawing, with the failure text', async () => {
    const phone = await storeWheel()
    // One failure among four pictures is enough to change the text, and the report still comes at
    // 50 ms because a failed picture counts as finished.
    await picturesLoad(phone, ['/p2.png'])
    await phone.advance(50)
    expect(phone.toastTexts).toEqual(['奖品绘制失败'])
  })

  // A wrong code is reported to the user, while an empty list is accepted silently. Both must take
  // the loading text down, since no drawing will follow to do it.
  it.each([
    { name: 'another code', prizes: reply.code(100, 'x'), toast: ['获取奖品失败'] },
    { name: 'an empty list', prizes: reply.ok([]), toast: [] },
  ])('$name: no wheel and no loading text', async ({ prizes, toast }) => {
    const phone = await storeWheel({ prizes })
    expect(phone.find('.lottery-wheel')).toBeNull()
    expect(phone.fake.loading).toBeNull()
    expect(phone.toastTexts).toEqual(toast)
  })

  it('masks the winners\u2019 names in the ticker', async () => {
    const phone = await storeWheel()
    expect(phone.find('.store-wheel__winner')!.textContent).toContain('抽中了洗澡券')
    // Names of three characters or fewer are hidden completely; the six-character name keeps its
    // first three. The number of stars is fixed, so it does not betray the length.
    const CASES: Array<[string, string]> = [
      ['橘子的铲屎官', '橘子的***'],
      ['阿福爱', '***'],
      ['小满', '***'],
      ['', '***'],
    ]
    for (const [name, shown] of CASES) expect(phone.page.strSplice(name)).toBe(shown)
  })

  it('turns to the server\u2019s prize and shows it; the pop-up of 查看奖励 shows the won prize record', async () => {
    const phone = await storeWheel()
    expect(phone.byText('开始抽奖')).not.toBeNull()
    await phone.quickTap('.store-wheel__button')
    await phone.settle()
    expect(phone.server.last('storeLottery')!.query).toEqual({ userId: '1001', prize_mainId: '11' })
    expect(phone.byText('查看奖励')).not.toBeNull()
    // Index 2 of four sectors lies at 180 degrees, and two full turns come first: 720 + 180 = 900.
    expect(phone.page.prizeIndex).toBe(2)
    // two turns and the way to the third sector of four
    expect(phone.find('.lottery-wheel__disc')!.style.transform).toBe('rotate(900deg)')
    // a tap while it turns changes nothing, not even the counters
    await drawTapIgnored(phone)
    // Counted from the first tap: the ignored one must not restart the turn, or the prize would
    // come later than 1000 ms.
    await phone.advance(999)
    expect(phone.find('.store-wheel__prize-name')?.textContent ?? '').not.toContain('谢谢参与')
    await phone.advance(1)
    expect(phone.find('.store-wheel__prize-name')!.textContent).toBe('恭喜获得谢谢参与')
    expect(phone.find('.store-wheel__prize-pic')!.getAttribute('src')).toBe('/p3.png')
    // -1 means that no prize is pending. The button now asks for the stored prize record instead
    // of starting a draw.
    expect(phone.page.prizeIndex).toBe(-1)
    await phone.tap('.store-wheel__close')
    await phone.tap('.store-wheel__button')
    expect(phone.server.last('storePrizeorder')!.query).toEqual({ userId: '1001', prize_mainId: '11' })
    expect(phone.find('.store-wheel__prize-name')!.textContent).toBe('恭喜获得洗澡券')
    expect(phone.find('.store-wheel__prize-pic')!.getAttribute('src')).toBe('/won.png')
    // the next draw turns on from where the disc stands
    phone.server.on('storeLottery', reply.ok({ id: 801 }))
    // From 900 the part turn of 180 is dropped, leaving 720. Two more turns give 1440, and sector
    // 0 adds nothing.
    await drawToEnd(phone)
    expect(phone.find('.lottery-wheel__disc')!.style.transform).toBe('rotate(1440deg)')
    expect(phone.server.to('storeLottery')).toHaveLength(2)
  })

  // Must be called during the first draw of a page, because it expects exactly one lottery request
  // so far. It compares the counters from before and after the tap, so an ignored tap may not cost
  // a free draw or coins.
  async function drawTapIgnored(phone: Phone) {
    const counters = [phone.page.freeNum, phone.page.goldCoin]
    await phone.quickTap('.lottery-wheel__action')
    await phone.settle()
    expect([phone.page.freeNum, phone.page.goldCoin]).toEqual(counters)
    expect(phone.server.to('storeLottery')).toHaveLength(1)
  }

  it.each([
    { name: 'an id of another type', win: reply.ok({ id: '803' }) },
    { name: 'an id of no prize', win: reply.ok({ id: 999 }) },
    { name: 'a refusal', win: reply.code(0, '今日抽奖次数已用完') },
  ])('$name ends the draw without a spin and keeps what it took', async ({ win }) => {
    const phone = await storeWheel({ win })
    await phone.quickTap('.lottery-wheel__action')
    await phone.settle()
    await phone.advance(1000)
    expect(phone.page.prizeing).toBe(false)
    // One of the three free draws is gone although the disc never moved; a failed draw gives
    // nothing back.
    expect(phone.page.freeNum).toBe(2)
    expect(phone.find('.lottery-wheel__disc')!.style.transform).toBe('rotate(0deg)')
    expect(phone.find('.store-wheel__prize-name')?.textContent ?? '').not.toContain('恭喜获得谢谢参与')
    await phone.quickTap('.lottery-wheel__action')
    await phone.settle()
    // The second request shows that the draw was released, so the user is not stuck after a bad
    // answer.
    expect(phone.server.to('storeLottery')).toHaveLength(2)
  })

  // Draws 1 to 3 are free. Draws 4 to 33 are thirty draws at 20 coins, exactly 600. Draw 34 finds
  // nothing left, shows the question and must not reach the server, hence 33 requests.
  it('budget: three free draws, then 20 coins a draw out of 600, then 金币不足', async () => {
    const phone = await storeWheel()
    const seen: Array<[number, number, number]> = []
    for (let n = 1; n <= 34; n++) {
      await drawToEnd(phone)
      if ([1, 3, 4, 33, 34].includes(n)) seen.push([n, phone.page.freeNum, phone.page.goldCoin])
    }
    expect(seen).toEqual([
      [1, 2, 600],
      [3, 0, 600],
      [4, 0, 580],
      [33, 0, 0],
      [34, 0, 0],
    ])
    expect(phone.server.to('storeLottery')).toHaveLength(33)
    expect(phone.modals.map((m) => [m.title, m.content])).toEqual([['金币不足', '是否前往赚取金币？']])
    expect(phone.page.prizeing).toBe(false)
    // opened again, the page starts with its three free draws and 600 coins
    const again = await storeWheel()
    expect([again.page.freeNum, again.page.goldCoin]).toEqual([3, 600])
  })

  // The draw is r = random * max, and the smallest weight not below r wins. The chance is
  // therefore the gap to the next lower weight: out of 50, weight 10 has 20 percent, the two 30s
  // have 40 together and weight 50 has 40.
  it('the local pick takes the smallest weight at or above r, evenly among equals', () => {
    const weights = [10, 30, 30, 50]
    // Hands out the given numbers in turn: the first sets r, the second chooses among equal
    // weights, where 0 takes the first and 0.99 the last.
    const scripted = (...v: number[]) => () => v.shift()!
    // r = 20 (0.4 of 50): candidates 30, 30, 50; the two 30s share the chance
    expect(pickByWeight(weights, 50, scripted(0.4, 0))).toBe(1)
    expect(pickByWeight(weights, 50, scripted(0.4, 0.99))).toBe(2)
    expect(pickByWeight(weights, 50, scripted(0.1))).toBe(0)
    expect(pickByWeight(weights, 50, scripted(0.99))).toBe(3)
    expect(pickByWeight(weights, 50, scripted(0))).toBe(0)
    // With a highest weight of 0, or no weights at all, there is nothing to pick, and -1 says so.
    expect(pickByWeight(weights, 0, scripted(0.5))).toBe(-1)
    expect(pickByWeight([], 50, scripted(0.5))).toBe(-1)
  })

  it('with the local pick on, a draw turns without asking the server', async () => {
    const phone = await createPhone({ storage: { token: ME.token, user_id: ME.id, userData: ME } })
    phone.server.on('storePrize', reply.ok(PRIZES))
    phone.server.on('storeBarrage', reply.ok([]))
    await phone.open(PAGE)
    phone.page.onFrontend = true
    phone.page.random = () => 0.99
    // The switch is set after the page has loaded, so the drawing is started again; the weights
    // and their maximum are checked after it.
    phone.page.handleInitCanvas()
    await phone.settle()
    expect([phone.page.prizeWeightArr, phone.page.prizeWeightMax]).toEqual([[10, 30, 30, 50], 50])
    // r is 0.99 * 50 = 49.5, which weight 50 alone reaches, so the fourth prize wins.
    await drawToEnd(phone)
    expect(phone.server.to('storeLottery')).toHaveLength(0)
    expect(phone.find('.store-wheel__prize-name')!.textContent).toBe('恭喜获得猫罐头')
  })

  it('shares the wheel', async () => {
    const phone = await storeWheel({ storage: { shareUrl: 'https://s.example/' } })
    await phone.tap('.store-wheel__share')
    expect(phone.page.sharedata).toEqual({
      href: 'https://s.example/turntable/11',
      title: '喜迎劳动节, 五一幸运大抽奖',
      summary: '喜迎劳动节, 五一幸运大抽奖',
      imageUrl: '../../../static/activity/activity51/share_img.png',
      id: '11',
    })
    expect(phone.find('.store-wheel__sheet')!.textContent).toContain('朋友圈')
  })

  it('closing the page takes the loading text down', async () => {
    const phone = await storeWheel()
    await phone.stub('pages/wallet/personPrize', { render: () => null })
    expect(phone.fake.loading).not.toBeNull()
    // The pictures never arrive in this test, so the loading text would stay on the next page if
    // leaving the wheel did not remove it.
    await phone.kit.redirectTo({ url: '/pages/wallet/personPrize' })
    await phone.settle()
    expect(phone.fake.loading).toBeNull()
  })
})
