// The lucky wheel against the stand-in: the turn to the won sector, the lock, the points,
// the result modals, the overlay of won prizes and the way to a claim.
import { describe, expect, it } from 'vitest'
import { reply, type Phone } from '../../phone'
import { sampleUser, signedIn } from './signedIn'

/**
 * The id in the route is the wheel to load. It comes back as text in the request for the prizes,
 * and again in the route stored for a claim.
 */
const WHEEL = '/pages/user/GoldCoinExchange/zhuanpan/zhuanpan?id=3'
const prizes = (phone: Phone) => (phone.sample!.state as any).prizes

/**
 * The change from prepare is made after the login and before the wheel opens, so a score set there
 * is already in the first load. The wheel is pushed over a blank page, which gives the steps back
 * somewhere to go.
 */
async function wheel(prepare?: (phone: Phone) => void): Promise<Phone> {
  const phone = await signedIn()
  prepare?.(phone)
  await phone.stub('pages/webview/webview', { render: () => null })
  await phone.open('/pages/webview/webview')
  await phone.push(WHEEL)
  await phone.settle()
  return phone
}

/** a spin confirmed, its answer in and the 4000 ms turn over */
async function spin(phone: Phone, sector?: number): Promise<void> {
  // Fixes the sector that the server draws next. The ids run with the order on the disc: 82 is the
  // sector at index 2 and 85 the one at index 5. Without a sector the answer set by the caller
  // decides.
  if (sector !== undefined) prizes(phone).nextWheel = sector
  await phone.tap('.wheel__go')
  await phone.answerModal(true)
  await phone.settle()
  await phone.advance(4000)
}

const vm = (phone: Phone) => phone.page as any
const disc = (phone: Phone) => phone.fake.animationOf(phone.find('.wheel__disc'))

describe('lucky wheel', () => {
  it('draws its eight sectors, each a step further round, its points and its rules', async () => {
    const phone = await wheel()
    expect(phone.server.last('zhuanpanprizedetail')!.query).toEqual({ id: '3' })
    expect(phone.server.last('getadszoneimagemore')!.query).toEqual({ id: '9' })
    // Eight sectors share 360 degrees, so each starts 45 further on. The dividing line lies half a
    // sector, 22.5 degrees, after the start.
    expect(vm(phone).awardsList.map((s: any) => [s.turn, s.lineTurn])).toEqual([0, 45, 90, 135, 180, 225, 270, 315].map((t) => [t, t + 22.5]))
    expect(phone.findAll('.wheel__award').map((e) => e.textContent)).toEqual(['猫爬架', '谢谢参与', '10积分', '宠物背包', '50积分', '再接再厉', '宠物玩偶', '100积分'])
    expect(phone.text()).toContain('积分： 320')
    expect(phone.text()).toContain('每次转动消耗 100 积分')
  })

  it.each([
    { name: 'the worked spins: sector 2, then 5', spins: [[82, 1, 1711], [85, 100, 3016]] },
    { name: 'a lost spin on sector 1 from rest', spins: [[81, 100, 1756]] },
  ])('turns the disc for $name', async ({ spins }) => {
    const phone = await wheel((p) => (sampleUser(p).score = 1000))
    for (const [sector, , deg] of spins) {
      await spin(phone, sector)
      // The angle grows from spin to spin and is not reset. Index 2 from rest: 1800 - 2 × 45 + 1 =
      // 1711. For index 5 after that, 1711 is filled up to the whole turn 1800, four turns make it
      // 3240, and 3240 - 5 × 45 + 1 = 3016. Index 1 from rest gives 1800 - 45 + 1 = 1756.
      expect(vm(phone).runDeg).toBe(deg)
      expect(disc(phone)).toMatchObject({ rotateZ: deg, duration: 4000, timing: 'ease' })
      // The result modal has to be answered before the next spin can ask its own question.
      await phone.answerModal(true)
      await phone.advance(20)
    }
  })

  it('the result modals: "恭喜" with the points read again, "很遗憾" without', async () => {
    const phone = await wheel()
    await spin(phone, 83)
    expect(phone.modals.at(-1)).toMatchObject({ title: '恭喜', content: '获得宠物背包', showCancel: false })
    // The points were read once on opening and once more for the win. The lost spin further down
    // leaves the count at 2.
    expect(phone.server.to('getUserScore')).toHaveLength(2)
    await phone.answerModal(true)
    await phone.advance(20)
    await spin(phone, 85)
    expect(phone.modals.at(-1)).toMatchObject({ title: '很遗憾', content: '没中奖 再接再厉', showCancel: false })
    expect(phone.server.to('getUserScore')).toHaveLength(2)
  })

  it('locks the control while asking, during the turn, and frees it after "积分不足" and a cancel', async () => {
    // One point short of the 100 that a turn costs.
    const phone = await wheel((p) => (sampleUser(p).score = 99))
    const locked = () => phone.find('.wheel__go--off') !== null
    await phone.quickTap('.wheel__go')
    expect(phone.toasts.at(-1)).toMatchObject({ title: '积分不足', icon: 'none' })
    // Too few points stop the spin before the question: no modal, no request, and the control is
    // free at once.
    expect([phone.modals.length, phone.server.to('prizesopen').length, locked()]).toEqual([0, 0, false])

    const rich = await wheel()
    await rich.quickTap('.wheel__go')
    expect(vm(rich).btnDisabled).toBe('disabled')
    // The lock is set as soon as the question opens, so a second tap cannot stack another one on
    // top.
    await rich.quickTap('.wheel__go')
    expect(rich.modals).toHaveLength(1)
    await rich.answerModal(false)
    expect(vm(rich).btnDisabled).toBe('')
    await rich.quickTap('.wheel__go')
    await rich.answerModal(true)
    await rich.settle()
    await rich.advance(1000)
    await rich.quickTap('.wheel__go')
    // The tap falls 1000 ms into the turn of 4000. The two modals are the cancelled question and
    // the confirmed one; a tap that got through would have made it three.
    expect([rich.modals.length, rich.server.to('prizesopen').length]).toEqual([2, 1])
    // 1000 + 3000 completes the turn, and only then is the control given back.
    await rich.advance(3000)
    expect(vm(rich).btnDisabled).toBe('')
  })

  it('compares whole points: 120.5 is enough for 100 and shows 20.5 until read again', async () => {
    const phone = await wheel((p) => (sampleUser(p).score = 120.5))
    // With the answer held back, the figure shown can only come from the page itself: 120.5 - 100
    // = 20.5 is taken off at the confirmation, before the server has said anything.
    phone.server.on('prizesopen', reply.hang())
    await phone.quickTap('.wheel__go')
    await phone.answerModal(true)
    expect(phone.text()).toContain('积分： 20.5')
  })

  it('an answer naming no sector turns nothing and opens no modal; the first of several matching sectors is taken', async () => {
    const phone = await wheel()
    phone.server.on('prizesopen', reply.ok(999))
    await phone.quickTap('.wheel__go')
    await phone.answerModal(true)
    await phone.settle()
    await phone.advance(5000)
    // The single modal is the question. The disc has not moved and has no animation, yet the
    // control is free again, so an unknown sector does not leave the wheel locked.
    expect([vm(phone).runDeg, disc(phone), phone.modals.length, vm(phone).btnDisabled]).toEqual([0, null, 1, ''])

    const twice = await wheel()
    // Id 1 stands at index 0 and at index 2. The answer comes as the text "1" while the ids are
    // numbers, and the two must still match.
    twice.server.on('zhuanpanprizedetail', reply.ok({ prizemain: { score: 10, content: '' }, prize: [1, 2, 1, 3].map((id) => ({ id, name: `奖${id}`, image: '' })) }))
    // The wheel was already open when its prizes were swapped. Leaving and coming back makes it
    // load the new ones before the spin.
    await twice.push('/pages/webview/webview')
    await twice.back()
    twice.server.on('prizesopen', reply.ok('1'))
    await spin(twice)
    // sector 0 (the first with id 1): five turns and one degree
    expect(vm(twice).runDeg).toBe(1801)
  })

  it('the overlay: won prizes paged, a tap anywhere closes it, "去领奖" stores the wheel\'s route and opens the claim', async () => {
    const phone = await wheel()
    await phone.stub('pages/user/checkReward/checkReward', { render: () => null })
    await phone.tap('我的奖品 >')
    expect(phone.server.last('prizeslist')!.query).toEqual({ type: '0', page: '1' })
    expect(phone.findAll('.wheel__claim')).toHaveLength(2)
    // The tap lands on a row inside the overlay and not on its shade, and closes it all the same.
    await phone.tap('.wheel__row')
    expect(phone.find('.wheel__shadow')).toBeNull()
    await phone.tap('我的奖品 >')
    await phone.tap('.wheel__claim')
    // The route is kept with its query, so the page that reads it can find this same wheel again.
    expect(phone.storage.get('routePage')).toBe('/pages/user/GoldCoinExchange/zhuanpan/zhuanpan?id=3')
    expect([phone.route, phone.host.top()!.query]).toEqual(['pages/user/checkReward/checkReward', { id: '7001', type: 'Reward' }])
  })

  it('a spin answered after the page closed starts nothing', async () => {
    const phone = await wheel()
    phone.server.on('prizesopen', reply.late(1000, { code: 1, msg: '', data: 80 }))
    await phone.quickTap('.wheel__go')
    await phone.answerModal(true)
    await phone.back()
    // Long enough for the late answer at 1000 ms and a whole turn of 4000 after it. Only the
    // question was ever shown, and nothing threw on the closed page.
    await phone.advance(6000)
    expect(phone.modals).toHaveLength(1)
    expect(phone.errors).toEqual([])
  })
})
