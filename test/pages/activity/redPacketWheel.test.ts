// The red-packet wheel: the draw gate, the turn to the server's prize, the stop with its
// pop-up and reloads, the sectors, the winners ticker.
import { describe, expect, it } from 'vitest'
import { createPhone, reply, type Phone } from '../../phone'

const ME = { id: 1001, user_id: 1001, token: 'tok-1001', nickname: '橘子的铲屎官' }
const PAGE = '/pages/activity/turntable/turnActivity'
const blank = { render: () => null }

/**
 * Ids start at 101, so the id in a draw's answer gives the sector as id minus 101: 103 is index 2,
 * the third prize.
 */
const prizes = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 101 + i, prize_name: `奖品${i + 1}`, image: `/p${i + 1}.png` }))
/**
 * The one combination of codes in the gate table below that lets a draw through, there written
 * partly as numbers.
 */
const OPEN = { user_status: '0', status: '1', lottery_status: '1' }

/**
 * Answers and stubs are registered before the page opens, because the page sends its first
 * requests while loading. A test that needs another draw result can pass `win`, or replace the
 * storeLottery answer later, before its own draw.
 */
async function wheelPage(o: { prizes?: unknown[]; activity?: unknown; win?: ReturnType<typeof reply.ok> } = {}): Promise<Phone> {
  const phone = await createPhone({ storage: { token: ME.token, user_id: ME.id, userData: ME } })
  await phone.stub('pages/wallet/personPrize', blank)
  await phone.stub('pages/wallet/withdrawDeposit', blank)
  phone.server.on('storePrize', reply.ok({ prize: o.prizes ?? prizes(6), content: '<p>新人规则</p>' }))
  phone.server.on('storeBarrage', reply.ok([{ text: '恭喜 橘**官 抽中 红包', prize_time: 1798675200 }]))
  phone.server.on('getUserScore', reply.ok({ red_packet_balance: '3.50' }))
  phone.server.on('getActivityInfo', reply.ok(o.activity ?? OPEN))
  phone.server.on('storeLottery', o.win ?? reply.ok({ id: 103, prizetype: '1', image_detail: '/win.png' }))
  await phone.open(PAGE)
  return phone
}

const wheel = (phone: Phone) => phone.page.$refs.wheel
/**
 * The degrees add up from draw to draw and are not brought back under 360, so a later draw is
 * checked against a running total, or against its remainder by 360.
 */
const deg = (phone: Phone) => wheel(phone).rotateDeg as number
/**
 * Stops once the draw's answer has been handled. The clock is left to the caller, so afterwards
 * the wheel is still turning and the target angle can already be read.
 */
const draw = async (phone: Phone) => {
  await phone.quickTap('.turntable__start')
  await phone.settle()
}

describe('the red-packet wheel', () => {
  it('loads prizes, winners, balance and activity in that order, with the loading text until the prizes come', async () => {
    const phone = await wheelPage()
    // Cuts each path down to what follows "duzid/", so the order can be compared by short names.
    // The filter on the next line lets other requests come in between without breaking the test.
    const names = phone.server.requests.map((r) => r.path.replace(/^.*duzid\//, ''))
    expect(names.filter((n) => ['prize', 'barrage', 'user/getuserscore', 'prize/lookActivity'].includes(n))).toEqual(['prize', 'barrage', 'user/getuserscore', 'prize/lookActivity'])
    expect(phone.server.last('storePrize')!.query).toEqual({ storeId: '1' })
    expect(phone.server.last('storeBarrage')!.query).toEqual({ mainId: '1' })
    // `loadings` keeps what has been shown and `loading` is what stands now; together they prove
    // that the text appeared once and was taken down again.
    expect(phone.fake.loadings.map((l) => l.title)).toEqual(['奖品准备中...'])
    expect(phone.fake.loading).toBeNull()
    expect(phone.find('.turntable__money')!.textContent).toBe('3.5元')
    expect(phone.findAll('.turntable__name').map((e) => e.textContent)).toEqual(['奖品1', '奖品2', '奖品3', '奖品4', '奖品5', '奖品6'])
  })

  // Codes come as text or as numbers and must count the same: the fourth row draws with a numeric
  // status and lottery_status. Values without a meaning here, such as user_status 2 or
  // lottery_status "3", and an empty activity block the draw silently.
  it.each([
    { activity: { user_status: '1', status: '1', lottery_status: '1' }, toast: '当前活动仅对2023年02月23日后注册用户开放', draws: false },
    { activity: { user_status: 2, status: '1', lottery_status: '1' }, toast: null, draws: false },
    { activity: { user_status: 0, status: 0, lottery_status: '1' }, toast: '活动结束', draws: false },
    { activity: { user_status: '0', status: 1, lottery_status: 1 }, toast: null, draws: true },
    { activity: { user_status: '0', status: '1', lottery_status: '0' }, toast: '今日已抽奖, 明日再来', draws: false },
    { activity: { user_status: '0', status: '1', lottery_status: '2' }, toast: '当前活动参与资格已耗尽', draws: false },
    { activity: { user_status: '0', status: '1', lottery_status: '3' }, toast: null, draws: false },
    { activity: { user_status: '0', status: '2', lottery_status: '1' }, toast: null, draws: false },
    { activity: {}, toast: null, draws: false },
  ])('gate $activity', async ({ activity, toast, draws }) => {
    const phone = await wheelPage({ activity })
    // An activity with user_status "1" already toasts at load, so the list is emptied first and
    // what remains comes from the tap.
    phone.toasts.length = 0
    await draw(phone)
    expect(phone.toastTexts).toEqual(toast ? [toast] : [])
    expect(phone.server.to('storeLottery')).toHaveLength(draws ? 1 : 0)
  })

  it('an activity with user_status "1" says so at load', async () => {
    const phone = await wheelPage({ activity: { user_status: '1', status: '1', lottery_status: '1' } })
    expect(phone.toastTexts).toContain('此活动只对2023年02月23日后注册的用户开放')
  })

  // Six sectors are 60 degrees each, and sector k rests at 360 - k * 60. The target is the next
  // full turn, plus eight turns, minus k * 60. From 0: 360 + 2880 - 120 = 3120. From 3120: 3240 +
  // 2880 - 300 = 5820. From 5820: 5760 + 360 + 2880 - 0 = 9000.
  it('turns 0 → 3120 → 5820 → 9000 for sectors 2, 5 and 0; stops at 4100 ms with the pop-up and the three reloads', async () => {
    const phone = await wheelPage()
    const seen: number[] = []
    for (const id of [103, 106, 101]) {
      phone.server.on('storeLottery', reply.ok({ id, prizetype: '1', image_detail: '/win.png' }))
      // Marks where this round's requests begin, so the counts below leave out the page load and
      // earlier rounds.
      const before = phone.server.requests.length
      await draw(phone)
      expect(phone.server.last('storeLottery')!.query).toEqual({ userId: '1001', prize_mainId: '1' })
      seen.push(deg(phone))
      // a tap while it turns draws nothing
      await draw(phone)
      await phone.advance(4099)
      expect(wheel(phone).rotateStatus).toBe(true)
      await phone.advance(1)
      expect(wheel(phone).rotateStatus).toBe(false)
      expect(wheel(phone).$refs.prize.shown).toBe(true)
      const after = phone.server.requests.slice(before).map((r) => r.path.replace(/^.*duzid\//, ''))
      expect(after.filter((p) => p === 'lottery')).toHaveLength(1)
      // The three reloads may come in any order, so their presence is checked and not their
      // sequence.
      expect(after).toEqual(expect.arrayContaining(['barrage', 'prize/lookActivity', 'user/getuserscore']))
      // Without closing it, the pop-up would still be open in the next round and the check that
      // the stop opens it would prove nothing.
      wheel(phone).closePrize()
    }
    expect(seen).toEqual([3120, 5820, 9000])
  })

  it('twelve prizes make eleven sectors; a draw of the twelfth stops at the sector won before', async () => {
    const phone = await wheelPage({ prizes: prizes(12) })
    expect(phone.findAll('.turntable__sector')).toHaveLength(11)
    expect(phone.find('.turntable__pic--round.turntable__pic--small')).not.toBeNull()
    // Id 102 puts the wheel on index 1 first. Id 112 has no sector among the eleven, so the next
    // draw keeps index 1 and rests at 360 - 360 / 11, about 327.27 degrees.
    phone.server.on('storeLottery', reply.ok({ id: 102, prizetype: '0' }))
    await draw(phone)
    await phone.advance(4100)
    phone.server.on('storeLottery', reply.ok({ id: 112, prizetype: '0', image_detail: '/twelfth.png' }))
    await draw(phone)
    expect(wheel(phone).winPrizeIndex).toBe(1)
    expect(deg(phone) % 360).toBeCloseTo(360 - 360 / 11, 6)
    await phone.advance(4100)
    // The pop-up takes its picture from the draw's answer, which is why the twelfth prize is still
    // shown correctly although the wheel points at another sector.
    expect(phone.find('.turntable__prize-pic')!.getAttribute('src')).toBe('/twelfth.png')
  })

  it('no prizes: six blank sectors at their angles, and a draw still turns', async () => {
    const phone = await wheelPage({ prizes: [] })
    const sectors = phone.findAll('.turntable__sector')
    expect(sectors).toHaveLength(6)
    expect(phone.findAll('.turntable__name').map((e) => e.textContent)).toEqual(['', '', '', '', '', ''])
    // Each sector is offset by a thirty-sixth of its own width: 60 / 36 is about 1.67, so sector 1
    // stands at about 61.67 degrees. The dividing lines lie halfway, at 30, 90 and so on.
    expect(sectors.map((e) => e.style.transform)).toEqual([0, 1, 2, 3, 4, 5].map((k) => `rotate(${k * 60 + 60 / 36}deg)`))
    expect(phone.findAll('.turntable__line').map((e) => e.style.transform)).toEqual([30, 90, 150, 210, 270, 330].map((a) => `rotate(${a}deg)`))
    await draw(phone)
    // Id 103 matches nothing in an empty list and nothing was won before, so index 0 is used: nine
    // full turns, 9 * 360 = 3240.
    expect(deg(phone)).toBe(3240)
  })

  it.each([
    { answer: reply.code(100, '稍后再试'), name: 'another code' },
    { answer: reply.code(0, '系统繁忙'), name: 'a refusal' },
    { answer: reply.network(), name: 'no answer' },
  ])('$name leaves the wheel still, and the next tap draws again', async ({ answer }) => {
    const phone = await wheelPage({ win: answer })
    await draw(phone)
    expect(deg(phone)).toBe(0)
    // A second request proves that the failed draw released the wheel; a lock left on would
    // swallow this tap.
    await draw(phone)
    expect(phone.server.to('storeLottery')).toHaveLength(2)
  })

  it.each([
    { prizetype: '1', closes: true, prizes: false },
    { prizetype: '0', closes: true, prizes: true },
    { prizetype: '2', closes: false, prizes: false },
  ])('the prize pop-up of prizetype $prizetype', async ({ prizetype, closes, prizes: opens }) => {
    // In the table, "1" just closes the pop-up, "0" closes it and opens the prize page, and "2"
    // does nothing on a tap. The `prizes` column is renamed to `opens` so that it does not hide
    // the helper of that name.
    const phone = await wheelPage({ win: reply.ok({ id: 101, prizetype, image_detail: '/win.png' }) })
    await draw(phone)
    await phone.advance(4100)
    const w = wheel(phone)
    await phone.quickTap('.turntable__prize-pic')
    expect(w.$refs.prize.shown).toBe(!closes)
    expect(phone.route).toBe(opens ? 'pages/wallet/personPrize' : PAGE.slice(1))
  })

  it('the ticker takes the winners 1500 ms after it is made, three rows at a time, with their dates', async () => {
    const phone = await createPhone({ storage: { token: ME.token, user_id: ME.id, userData: ME } })
    // Four rows, one more than the ticker shows at once, each dated a day before the last:
    // 1798675200 is 2026-12-31 and row 3 falls on 2026-12-29.
    const rows = Array.from({ length: 4 }, (_, i) => ({ text: `恭喜 用户${i + 1}`, prize_time: 1798675200 - i * 86400 }))
    phone.server.on('storeBarrage', reply.ok(rows))
    await phone.open(PAGE)
    expect(phone.find('.turntable__row')).toBeNull()
    await phone.advance(1500)
    expect(phone.findAll('.turntable__row').slice(0, 3).map((e) => e.textContent!.replace(/\s+/g, ''))).toEqual(['恭喜用户12026-12-31', '恭喜用户22026-12-30', '恭喜用户32026-12-29'])
  })

  it('规则 opens the rules; 奖品 and 提现 open their pages', async () => {
    const phone = await wheelPage()
    await phone.tap('规则')
    expect(wheel(phone).$refs.rules.shown).toBe(true)
    expect(phone.find('.turntable__rules-body')!.textContent).toContain('新人规则')
    wheel(phone).closeRules()
    await phone.tap('奖品')
    expect(phone.route).toBe('pages/wallet/personPrize')
    await phone.back()
    await phone.tap('.turntable__withdraw')
    expect(phone.route).toBe('pages/wallet/withdrawDeposit')
  })
})
