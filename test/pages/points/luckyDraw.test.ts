// The points lucky draw: the grid from the prizes, the draw's guards, the highlight while
// it waits, the answer and the page closed meanwhile.
import { describe, expect, it } from 'vitest'
import { reply, type Phone } from '../../phone'
import { sampleUser, signedIn } from './signedIn'

const DRAW = '/pages/integratingSystem/integralShop/integralTurntable'
const state = (phone: Phone) => phone.sample!.state as any

/**
 * The draw page is pushed over an empty page so that tests can leave it with back(). As on the
 * hub, prepare runs before any request of the page is made.
 */
async function drawPage(prepare?: (phone: Phone) => void): Promise<Phone> {
  const phone = await signedIn()
  prepare?.(phone)
  await phone.stub('pages/webview/webview', { render: () => null })
  await phone.open('/pages/webview/webview')
  await phone.push(DRAW)
  await phone.settle()
  return phone
}

/**
 * Reads the grid in document order, row by row, with 'start' for the middle cell and an empty text
 * for a place without a prize.
 */
const cells = (phone: Phone) => phone.findAll('.draw__grid > div').map((c) => (c.classList.contains('draw__start') ? 'start' : c.textContent!.trim()))
/**
 * Gives the position of the lit cell in document order, counting the start cell as index 4, or -1
 * when no cell is lit.
 */
const lit = (phone: Phone) => phone.findAll('.draw__grid > div').findIndex((c) => c.classList.contains('draw__cell--on'))

describe('points lucky draw', () => {
  it('places eight prizes clockwise from the top-left around the start cell; the ninth is left out', async () => {
    const phone = await drawPage((p) => (state(p).prizes.gridCount = 9))
    // Clockwise order and document order differ. Prizes one to eight go to indexes 0, 1, 2, 5, 8,
    // 7, 6 and 3, so "谢谢参与", the fourth, stands at index 5 and "宠物香波", the eighth, at index 3.
    expect(cells(phone)).toEqual(['宠物零食礼包', '10积分', '猫抓板', '宠物香波', 'start', '谢谢参与', '逗猫棒', '20积分', '宠物湿巾'])
    expect(phone.server.last('storePrize')!.query).toEqual({ storeId: '6' })
    expect(phone.server.last('storeBarrage')!.query).toEqual({ mainId: '6' })
    expect(phone.server.last('getActivityInfo')!.query).toEqual({ mainId: '6' })
    expect(phone.text()).toContain('当前积分: 320')
  })

  // No prizes means no grid at all, not even a start cell. Five prizes fill indexes 0, 1, 2, 5 and
  // 8, and the other places stay as empty cells, so the start cell keeps the middle.
  it.each([
    { count: 0, want: [] as string[] },
    { count: 5, want: ['宠物零食礼包', '10积分', '猫抓板', '', 'start', '谢谢参与', '', '', '宠物湿巾'] },
  ])('with $count prizes the grid is $want', async ({ count, want }) => {
    const phone = await drawPage((p) => (state(p).prizes.gridCount = count))
    expect(cells(phone)).toEqual(want)
  })

  it('a tap before both the points and the cost have come does nothing at all', async () => {
    // getActivityInfo never answers here, so the cost of a draw stays unknown. The 4000 ms below
    // outlast the 3000 ms wait before a draw, which shows that none was even scheduled.
    const phone = await drawPage((p) => p.server.on('getActivityInfo', reply.hang()))
    await phone.tap('.draw__start')
    await phone.advance(4000)
    expect([phone.toastTexts, phone.server.to('storeLottery'), lit(phone)]).toEqual([[], [], -1])
  })

  // The limit includes the cost itself: 50 points are enough for a draw costing 50, and 49 are
  // refused with a toast before anything is sent.
  it.each([
    { points: 50, draws: true },
    { points: 49, draws: false },
  ])('with $points points (a draw costs 50) draws: $draws', async ({ points, draws }) => {
    const phone = await drawPage((p) => (sampleUser(p).score = points))
    await phone.tap('.draw__start')
    await phone.advance(3000)
    expect(phone.server.to('storeLottery')).toHaveLength(draws ? 1 : 0)
    if (!draws) expect(phone.toasts.at(-1)).toMatchObject({ title: '当前积分不足', icon: 'error' })
  })

  it('sweeps the highlight every 100 ms until the answer, asks at 3000 ms for the stored user, then shows the prize', async () => {
    const phone = await drawPage()
    // The 500 ms delay keeps the answer outstanding for a while after the request, so the test can
    // see that the highlight goes on until the answer comes and not just until the request is
    // sent.
    phone.server.on('storeLottery', reply.late(500, { code: 1, msg: '抽奖成功', data: { image_detail: '/sample/prize.svg' } }))
    await phone.tap('.draw__start')
    // The first cell is lit by the tap itself, before any 100 ms step has passed.
    const seen = [lit(phone)]
    for (let i = 0; i < 10; i++) {
      await phone.advance(100)
      seen.push(lit(phone))
    }
    // index 4 is the start cell: no prize lit on that step
    expect(seen).toEqual([0, 1, 2, 3, -1, 5, 6, 7, 8, 0, 1])
    // The times below rely on this tap taking no time on the clock: 1000 ms have passed, 1999 more
    // make 2999 with nothing sent, and one more reaches 3000.
    await phone.quickTap('.draw__start')
    expect(phone.toasts.at(-1)).toMatchObject({ title: '请勿频繁点击', icon: 'error' })
    await phone.advance(1999)
    expect(phone.server.to('storeLottery')).toEqual([])
    await phone.advance(1)
    expect(phone.server.last('storeLottery')!.query).toEqual({ userId: '1001', prize_mainId: '6' })
    // By 3000 ms the highlight has made 30 steps, and 30 modulo 9 is 3, a prize cell. A stopped
    // highlight would give -1 here.
    expect(lit(phone)).toBeGreaterThanOrEqual(0)
    await phone.advance(500)
    expect(lit(phone)).toBe(-1)
    expect(phone.page.$refs.prizePopup.shown).toBe(true)
    expect(phone.find('.draw__prize')!.getAttribute('src')).toBe('/sample/prize.svg')
    expect(phone.find('.draw__start--off')).toBeNull()
    // The winners are asked for once at load and once more after the draw.
    expect(phone.server.to('storeBarrage')).toHaveLength(2)
  })

  it('"当前积分" changes only with the summary asked again after the draw', async () => {
    const phone = await drawPage()
    // This reply is set after the load, so it serves only the summary asked again after the draw.
    // It still says 320 although the sample user drops to 270, which shows whether the page
    // subtracts the cost by itself.
    phone.server.on('getUserScore', reply.ok({ score: 320 }))
    await phone.tap('.draw__start')
    await phone.advance(3000)
    expect(phone.server.to('getUserScore')).toHaveLength(2)
    expect(phone.text()).toContain('当前积分: 320')
    // the stand-in took 50 points for the draw; the page shows what the server says
    expect(sampleUser(phone).score).toBe(270)
    phone.server.on('getUserScore', reply.ok({ score: 270 }))
    await phone.tap('.draw__prize')
    expect(phone.page.$refs.prizePopup.shown).toBe(false)
    expect(cells(phone)).toHaveLength(9)
  })

  it('a refused draw stops the highlight and frees the start cell', async () => {
    const phone = await drawPage()
    phone.server.on('storeLottery', reply.code(0, '活动已结束'))
    await phone.tap('.draw__start')
    await phone.advance(3000)
    expect(phone.toastTexts).toContain('活动已结束')
    expect(lit(phone)).toBe(-1)
    // Five more steps would fit into these 500 ms, so a timer left running would light a cell
    // again.
    await phone.advance(500)
    expect(lit(phone)).toBe(-1)
    expect(phone.find('.draw__start--off')).toBeNull()
  })

  it('closing the page during the 3000 ms sends no draw and leaves no timer', async () => {
    const phone = await drawPage()
    await phone.tap('.draw__start')
    await phone.advance(1000)
    await phone.back()
    // The 2000 ms left of the wait pass well within this time, so a draw still scheduled by the
    // closed page would show up as a request.
    await phone.advance(5000)
    expect(phone.server.to('storeLottery')).toEqual([])
    expect(phone.errors).toEqual([])
  })

  it('the winners ticker shows three entries with their dates and turns every second, wrapping', async () => {
    const phone = await drawPage()
    const rows = () => phone.findAll('.draw__ticker-row').map((r) => r.textContent!.replace(/\s+/g, ''))
    expect(rows()).toEqual(['用户橘**官抽中了猫抓板2026-12-31', '用户小**满抽中了10积分2026-12-30', '用户阿**福抽中了宠物湿巾2026-12-29'])
    await phone.advance(1000)
    expect(rows()[0]).toContain('小**满')
    // Together with the first second this makes four turns, which bring the first winner back to
    // the top.
    await phone.advance(3000)
    expect(rows()[0]).toContain('橘**官')
  })

  it('"规则" shows the rules as rich text until "知道了"; "记录" opens the prizes', async () => {
    const phone = await drawPage()
    await phone.tap('规则')
    expect(phone.page.$refs.rulePopup.shown).toBe(true)
    expect(phone.text()).toContain('每次抽奖消耗 50 积分')
    await phone.tap('知道了')
    expect(phone.page.$refs.rulePopup.shown).toBe(false)
    await phone.tap('记录')
    expect(phone.route).toBe('pages/wallet/personPrize')
  })
})
