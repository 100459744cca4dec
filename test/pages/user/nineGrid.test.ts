// The nine-grid draw: the highlight's steps on the clock and where they stop.
import { describe, expect, it } from 'vitest'
import { createPhone, type Phone } from '../../phone'

const PAGE = '/pages/user/GoldCoinExchange/JiuGongGe/JiuGongGe'

async function gridPage(): Promise<Phone> {
  const phone = await createPhone()
  await phone.open(PAGE)
  return phone
}

/**
 * The centre, cell 4, is lit even at rest, so it is left out and only the moving highlight
 * remains. At rest the result is an empty array.
 */
const lit = (phone: Phone) => phone.findAll('.grid-draw__cell--on').map((e) => Number(e.dataset.cell)).filter((i) => i !== 4)
const centre = (phone: Phone) => phone.quickTap('[data-cell="4"]')

/** the cells lit from now on, one per ms, until `ms` */
async function watch(phone: Phone, ms: number): Promise<{ at: number; cell: number }[]> {
  const seen: { at: number; cell: number }[] = []
  // The cell already lit at the start is remembered but not recorded; -1 means none is lit.
  let last = lit(phone)[0] ?? -1
  for (let t = 1; t <= ms; t++) {
    // Steps of 1 ms make `at` the exact time since the call at which a change happened.
    await phone.advance(1)
    const now = lit(phone)[0] ?? -1
    if (now !== last) seen.push({ at: t, cell: now })
    last = now
  }
  return seen
}

describe('the nine-grid draw', () => {
  it('draws the nine cells from the picture host, the centre in the yellow style', async () => {
    const phone = await gridPage()
    expect(phone.findAll('.grid-draw__name').map((e) => e.textContent)).toEqual(['神秘大奖', '10元代金券', '30元代金券', '50元代金券', '立即抽奖', '50元代金券', '30元代金券', '10元代金券', '谢谢参与'])
    expect(phone.find('[data-cell="0"] img')!.getAttribute('src')).toMatch(/\/pictures\/static\/ShopIndex\/LuckyWheel\/dajiang\.png$/)
    expect(phone.find('.grid-draw__banner')!.getAttribute('src')).toMatch(/LuckyWheel\/LuckyWheelBackground\.png$/)
    expect(phone.findAll('.grid-draw__cell--on').map((e) => e.dataset.cell)).toEqual(['4'])
  })

  // The tap lights cell 0 at once, and 64 changes follow. Three at 200 ms reach 600, 56 at 50 ms
  // reach 3400, and five at 300 ms reach 4900. That makes 65 lit cells, and 64 % 8 is 0, so the
  // run ends where it began.
  it('the first run: clockwise, 200 ms, then 50 ms, then 300 ms apart, ending on cell 0 at 4900 ms', async () => {
    const phone = await gridPage()
    await centre(phone)
    expect(lit(phone)).toEqual([0])
    const steps = await watch(phone, 5500)
    // each step lights the next cell, so every change seen is one step
    const order = [0, 1, 2, 5, 8, 7, 6, 3]
    const all = [{ at: 0, cell: 0 }, ...steps]
    expect(all.map((s) => s.cell)).toEqual(Array.from({ length: 65 }, (_, i) => order[i % 8]))
    expect(all.slice(0, 5).map((s) => s.at)).toEqual([0, 200, 400, 600, 650])
    expect(all[59].at).toBe(3400)
    expect(all.slice(60).map((s) => s.at)).toEqual([3700, 4000, 4300, 4600, 4900])
    expect(phone.modals).toEqual([expect.objectContaining({ title: '恭喜您！', content: '获得神秘大奖,请点击确定领取！' })])
  })

  // The tap itself moves from cell 0 to cell 1, which counts as the first step, and 63 changes
  // follow. That is one fewer than in the first run, and 4900 less one 300 ms step gives 4600.
  it('a later run goes on from cell 0 and ends on its 64th step at 4600 ms', async () => {
    const phone = await gridPage()
    await centre(phone)
    // Longer than the 4900 ms of the first run, so its message is open and can be answered before
    // the next tap.
    await phone.advance(5000)
    await phone.answerModal(true)
    await centre(phone)
    expect(lit(phone)).toEqual([1])
    const steps = await watch(phone, 5000)
    expect(steps).toHaveLength(63)
    expect(steps.at(-1)).toEqual({ at: 4600, cell: 0 })
    expect(phone.modals).toHaveLength(2)
  })

  it('other cells start nothing; the centre during a run is ignored', async () => {
    const phone = await gridPage()
    await phone.quickTap('[data-cell="0"]')
    await phone.quickTap('[data-cell="8"]')
    await phone.advance(1000)
    expect(lit(phone)).toEqual([])
    await centre(phone)
    await phone.advance(1000)
    await centre(phone)
    // A second run started by the tap at 1000 ms would be over by 5900 ms. The clock reaches 6000
    // here, so its message would show up as a second modal.
    await phone.advance(5000)
    expect(phone.modals).toHaveLength(1)
  })
})
